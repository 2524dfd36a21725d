/*
 * Checks how visited hosts are matched to block rules, when a watcher exists at all, and how its
 * reports travel to the engine. The watcher polls a real local HTTP server standing in for the
 * core's control API, while its timers run on a fake clock. Each test therefore moves fake time to
 * trigger a poll and then waits in real time for the request to cross. The shared hosts array is
 * what the server reports as open connections.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../core/settings/app_settings';
import { SiteRule, SplitTunnelConfig } from '../core/settings/split_tunnel';
import { FakeClock } from '../test_support/fake_clock';
import { BlockNoticeWatcher } from './block_notice_watcher';
import { WatchEngine } from '../test_support/engine/watch_engine';
import {
  json,
  startControlApi,
  type ControlApiServer,
} from '../test_support/engine/control_api_server';
import { engineParts } from '../test_support/engine/engine_parts';

describe('matchBlocked', () => {
  const blocked = ['example.com', 'ads.net'];
  // A rule covers its own domain and the subdomains below it, on a label boundary, so
  // badexample.com does not match example.com. An exception frees a host only if it is more
  // specific than the block rule: ok.example.com beats example.com, but an equal example.com does
  // not. The last row shows that case is ignored and that a blank exception matches nothing.
  it.each([
    ['a.example.com', [], 'example.com'],
    ['example.com', [], 'example.com'],
    ['badexample.com', [], null],
    ['ok.example.com', ['ok.example.com'], null],
    ['x.ok.example.com', ['ok.example.com'], null],
    ['other.example.com', ['ok.example.com'], 'example.com'],
    ['example.com', ['example.com'], 'example.com'],
    ['A.Ads.NET', ['  '], 'ads.net'],
  ])('%s with exceptions %j: %s', (host, exceptions, expected) => {
    expect(BlockNoticeWatcher.matchBlocked(host, blocked, exceptions)).toBe(expected);
  });
  it('the longest block rule wins', () => {
    // Both rules cover the host and the shorter one is listed first, so the result cannot come
    // from list order.
    expect(BlockNoticeWatcher.matchBlocked('a.b.c.d', ['c.d', 'b.c.d'], [])).toBe('b.c.d');
  });
});

/**
 * The defaults are those under which a watcher can exist, so a test names only the condition it
 * changes.
 */
function settings(
  changes: Partial<{ mode: 'all' | 'exceptSelected'; enabled: boolean; sites: SiteRule[] }>,
): AppSettings {
  return AppSettings.defaults.copyWith({
    blockNoticeEnabled: changes.enabled ?? true,
    splitTunnel: new SplitTunnelConfig({
      mode: changes.mode ?? 'exceptSelected',
      sites: changes.sites ?? [],
    }),
  });
}

describe('the block-notice watcher', () => {
  let api: ControlApiServer;
  let fake: FakeClock;
  let restore: () => void;
  let hosts: string[] = [];

  beforeEach(async () => {
    hosts = [];
    // The handler reads hosts at each request, so assigning a new array changes the next poll's
    // answer without restarting the server.
    api = await startControlApi(() =>
      json({ connections: hosts.map((host) => ({ metadata: { host } })) }),
    );
    fake = new FakeClock();
    restore = fake.install();
  });
  afterEach(async () => {
    restore();
    await api.close();
  });

  // The spaces and capitals are deliberate: the watcher is expected to report the normalised
  // blocked.test.
  const blockRule = new SiteRule({ domain: ' Blocked.Test ', action: 'block' });

  // The first three checks each break one condition and keep the others met, so each null has a
  // single cause.
  it('needs the setting, a mode other than all and a block rule without port', () => {
    const portRule = new SiteRule({ domain: 'blocked.test', port: 443, action: 'block' });
    expect(
      BlockNoticeWatcher.forSettings('', settings({ enabled: false, sites: [blockRule] })),
    ).toBe(null);
    expect(BlockNoticeWatcher.forSettings('', settings({ mode: 'all', sites: [blockRule] }))).toBe(
      null,
    );
    expect(BlockNoticeWatcher.forSettings('', settings({ sites: [portRule] }))).toBe(null);
    const watcher = BlockNoticeWatcher.forSettings(
      '',
      settings({
        sites: [blockRule, portRule, new SiteRule({ domain: 'ok.blocked.test', action: 'direct' })],
      }),
    );
    // The direct rule for a subdomain becomes an exception, and the rule with port 443 adds
    // nothing to the blocked list.
    expect([...(watcher?.blocked ?? [])]).toEqual(['blocked.test']);
    expect([...(watcher?.exceptions ?? [])]).toEqual(['ok.blocked.test']);
  });

  // Fires one poll and waits for it. Fake time moves by the 2 s period, then real 5 ms waits, up
  // to 200 of them or about a second, let the request reach the server. The final 20 ms give the
  // watcher time to read the answer; reaching the server alone does not mean that events have been
  // emitted.
  async function poll(): Promise<void> {
    const before = api.requests.length;
    await fake.advance(2000);
    for (let i = 0; i < 200 && api.requests.length === before; i++)
      await new Promise((r) => setTimeout(r, 5));
    await new Promise((r) => setTimeout(r, 20));
  }

  it('reports a rule once per poll and again only after 300 s', async () => {
    const watcher = BlockNoticeWatcher.forSettings('k', settings({ sites: [blockRule] }), api.port);
    if (watcher === null) throw new Error('no watcher');
    const seen: string[] = [];
    watcher.events.listen((d) => seen.push(d));
    watcher.start();
    // Two hosts fall under the same rule and must give one report; free.test and the empty host
    // match no rule.
    hosts = ['a.blocked.test', 'b.blocked.test', 'free.test', ''];
    await poll();
    expect(seen).toEqual(['blocked.test']);
    await poll();
    expect(seen).toEqual(['blocked.test']);
    // The report came at 2 s and the second poll at 4 s, so this brings the clock to 298 s and the
    // next two polls to 300 s and 302 s.
    await fake.advance(294_000);
    await poll(); // 298 s after the report: still quiet
    expect(seen).toEqual(['blocked.test']);
    await poll(); // 300 s after it
    expect(seen).toEqual(['blocked.test', 'blocked.test']);
    // The first argument of forSettings is sent as the bearer token of each request to the control
    // API.
    expect(api.requests[0]?.authorization).toBe('Bearer k');
    await watcher.dispose();
    // No timer may outlive dispose. The request count below confirms it over a further 10 s, time
    // enough for five polls.
    expect(fake.pending).toBe(0);
    const count = api.requests.length;
    await fake.advance(10_000);
    expect(api.requests.length).toBe(count);
  });

  // Goes through the engine instead of the watcher: one report must appear both as a blocked-host
  // event and as a notice with the rule's domain, not the visited host, as detail and subject.
  it('the engine turns each report into a blocked host and a notice, and stops the watcher', async () => {
    const engine = new WatchEngine({ coreApiPort: api.port });
    const blockedSeen: string[] = [];
    engine.blockedHostEvents.listen((d) => blockedSeen.push(d));
    engine.startBlockNotice('k', settings({ sites: [blockRule] }));
    hosts = ['x.blocked.test'];
    await poll();
    expect(blockedSeen).toEqual(['blocked.test']);
    expect(engine.noticesSeen.map((n) => [n.kind, n.text, n.detail, n.subject])).toEqual([
      ['blocked', 'Сайт заблокирован вашим правилом', 'blocked.test', 'blocked.test'],
    ]);
    // Starting again with the notice disabled replaces the running watcher with none, so this call
    // is also the way to switch it off.
    engine.startBlockNotice('k', settings({ enabled: false, sites: [blockRule] }));
    expect(engineParts(engine).blockNotices.watcher).toBe(null);
    await engine.dispose();
    // Disposing of the engine must leave no timer on the fake clock, from the replaced watcher or
    // from the engine itself.
    expect(fake.pending).toBe(0);
  });
});

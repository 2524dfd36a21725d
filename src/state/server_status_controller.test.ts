/*
 * Drives ServerStatusController on a fake clock, with fetches that stay pending until the test
 * answers them. The rig records each request and queues its resolver, so a case can change the
 * source or the visibility while a request is still open. Time moves only through the fake clock,
 * which makes poll intervals and retry deadlines checkable to the millisecond. The cases cover
 * polling, the resolution of a status for servers and groups, and the account traffic cache.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VpnServer } from '../core/models/vpn_server';
import {
  AccountTrafficSnapshot,
  type AccountTrafficPeriod,
} from '../core/provider_panel/pure/account_traffic';
import type {
  AccountTrafficFetchResult,
  StatusFetchResult,
} from '../core/provider_panel/pure/panel_fetch_results';
import { ServerStatusSnapshot } from '../core/provider_panel/pure/server_status';
import { autoProfileStatusKey, serverStatusKey } from '../core/provider_panel/pure/status_keys';
import { StatusSource } from '../core/provider_panel/pure/status_source';
import { BoolNotifier } from '../platform/pure/tray_window';
import { FakeClock, settle } from '../test_support/fake_clock';
import { ServerStatusController } from './server_status_controller';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock();
  restore = fake.install();
});
afterEach(() => restore());

const A = new StatusSource('https://panel.example/api', 'tok-a');
const B = new StatusSource('https://other.example/api', 'tok-b');

/**
 * The extra fields are spread last, so a case can override the protocol or any other default.
 */
const server = (remark: string, address: string, extra: Record<string, unknown> = {}) =>
  new VpnServer({
    remark,
    address,
    port: 443,
    protocol: 'vless',
    rawLink: `vless://u@${address}:443#${encodeURIComponent(remark)}`,
    ...extra,
  } as ConstructorParameters<typeof VpnServer>[0]);

const key = (s: VpnServer): string => serverStatusKey(s.address, s.port, s.sni);

/**
 * Stamps the snapshot with the fake clock's current time, from which its age and the next poll are
 * counted. The final assertion means the JSON given must be parseable.
 */
function snapshot(json: Record<string, unknown>, etag = '"1"'): ServerStatusSnapshot {
  return ServerStatusSnapshot.parse({ v: 1, servers: [], ...json }, etag, fake.now(), null)!;
}

/** Status fetches answered by the test, one by one. */
function rig(options: { lifecycle?: 'resumed' | 'hidden' } = {}) {
  const calls: { source: StatusSource; etag: string | null; at: number }[] = [];
  // Resolvers wait in request order, so answer() settles the oldest open request first.
  const answers: ((r: StatusFetchResult) => void)[] = [];
  const traffic: { period: AccountTrafficPeriod; etag: string | null }[] = [];
  const trafficAnswers: ((r: AccountTrafficFetchResult) => void)[] = [];
  const windowVisible = new BoolNotifier(true);
  // The lifecycle object reads this variable through a getter, so the controller sees the new
  // state when its listener runs.
  let state: 'resumed' | 'hidden' = options.lifecycle ?? 'resumed';
  const lifecycleListeners: (() => void)[] = [];
  const lifecycle = {
    get state() {
      return state;
    },
    addListener: (l: () => void) => lifecycleListeners.push(l),
    removeListener: () => undefined,
  };
  const controller = new ServerStatusController({
    fetchStatus: (source, etag) => {
      calls.push({ source, etag, at: fake.now() });
      return new Promise((resolve) => answers.push(resolve));
    },
    fetchTraffic: (_source, period, etag) => {
      traffic.push({ period, etag });
      return new Promise((resolve) => trafficAnswers.push(resolve));
    },
    windowVisible,
    lifecycle,
  });
  let notified = 0;
  controller.addListener(() => notified++);
  return {
    controller,
    calls,
    traffic,
    windowVisible,
    // A getter is needed here: a plain property would freeze the count at its value when the rig
    // was built.
    get notified() {
      return notified;
    },
    setLifecycle(next: 'resumed' | 'hidden') {
      // The state has to change before the listeners run, because they read it back from the
      // lifecycle object.
      state = next;
      for (const l of lifecycleListeners) l();
    },
    async answer(result: StatusFetchResult) {
      answers.shift()?.(result);
      // Lets the controller's continuation after its await run before the test goes on to assert.
      await settle();
    },
    async answerTraffic(result: AccountTrafficFetchResult) {
      trafficAnswers.shift()?.(result);
      await settle();
    },
  };
}

describe('polling', () => {
  it('polls a new source at once, ignores an equal one and forgets everything on a change', async () => {
    const r = rig();
    r.controller.bindSource(A);
    // A separate instance with the same base and token is equal by value, so it must not cause a
    // second poll.
    r.controller.bindSource(new StatusSource(A.apiBase, A.token));
    await fake.advance(0);
    expect(r.calls).toHaveLength(1);
    // This sets a 400 s deadline for A. B is polled at once below because binding a different
    // source clears it.
    await r.answer({ kind: 'retryAfter', retryAfterMs: 400_000 });
    r.controller.bindSource(B);
    await fake.advance(0);
    expect(r.calls.map((c) => c.source)).toEqual([A, B]);
    expect(r.controller.snapshot).toBeNull();
    // This source does not pass isValid, so it is bound as null and replaces B.
    r.controller.bindSource(new StatusSource('http://plain.example', 't'));
    expect(r.controller.source).toBeNull();
  });

  it('resumes after the rest of the interval, or after a longer retry deadline', async () => {
    const r = rig();
    r.controller.bindSource(A);
    await fake.advance(0);
    await r.answer({ kind: 'ok', snapshot: snapshot({}) });
    // 120 s of the 300 s interval pass in view. The poll after the return is therefore due in 180
    // s, as asserted below.
    await fake.advance(120_000);
    r.setLifecycle('hidden');
    await fake.advance(0);
    expect(r.calls).toHaveLength(1);
    r.setLifecycle('resumed');
    const back = fake.now();
    await fake.advance(180_000);
    expect(r.calls).toHaveLength(2);
    // The second request carries the etag of the snapshot already held.
    expect(r.calls[1]?.etag).toBe('"1"');
    expect(r.calls[1]!.at - back).toBe(180_000);
    // The snapshot is 300 s old by now, so its own remaining time is 0 and the 400 s deadline
    // decides the next poll.
    await r.answer({ kind: 'retryAfter', retryAfterMs: 400_000 });
    // Hiding cancels the timer and showing arms it again from the stored deadline, so the toggle
    // neither shortens nor lengthens the wait.
    r.windowVisible.value = false;
    r.windowVisible.value = true;
    await fake.advance(399_999);
    expect(r.calls).toHaveLength(2);
    await fake.advance(1);
    expect(r.calls).toHaveLength(3);
  });

  it('holds a 429 of 1 s for 5 s and stops for good on 401', async () => {
    const r = rig();
    r.controller.bindSource(A);
    await fake.advance(0);
    // 1000 ms is 1 s, which the controller raises to its minimum of 5 s.
    await r.answer({ kind: 'retryAfter', retryAfterMs: 1000 });
    await fake.advance(4999);
    expect(r.calls).toHaveLength(1);
    await fake.advance(1);
    expect(r.calls).toHaveLength(2);
    await r.answer({ kind: 'unauthorized' });
    expect(r.controller.unauthorized).toBe(true);
    // An hour without a request shows that no timer was left armed after the 401.
    await fake.advance(3_600_000);
    expect(r.calls).toHaveLength(2);
    expect(await r.controller.loadAccountTraffic('cycle')).toEqual({ kind: 'unavailable' });
    // Binding a different source clears the flag, which belonged to A.
    r.controller.bindSource(B);
    expect(r.controller.unauthorized).toBe(false);
  });

  it('keeps one status fetch in flight however often the page comes back', async () => {
    const r = rig();
    r.controller.bindSource(A);
    await fake.advance(0);
    // Each return to view arms a timer with delay 0, as there is no snapshot yet. The tick then
    // finds the first request open and only notes that a poll is wanted.
    r.windowVisible.value = false;
    r.windowVisible.value = true;
    r.setLifecycle('hidden');
    r.setLifecycle('resumed');
    await fake.advance(0);
    expect(r.calls).toHaveLength(1);
    // The source has not changed, so this answer clears the noted wish and the next poll waits the
    // default 300 s.
    await r.answer({ kind: 'failed', code: 'timeout' });
    await fake.advance(299_999);
    expect(r.calls).toHaveLength(1);
    await fake.advance(1);
    expect(r.calls).toHaveLength(2);
  });

  it('drops an answer for a source no longer bound and polls the new one', async () => {
    const r = rig();
    r.controller.bindSource(A);
    await fake.advance(0);
    // The poll for B finds the request for A still open and has to wait for it to end.
    r.controller.bindSource(B);
    await fake.advance(0);
    // The late answer belongs to A: its snapshot is discarded, and its arrival starts the waiting
    // poll for B.
    await r.answer({
      kind: 'ok',
      snapshot: snapshot({ servers: [{ k: 'x', health: 'ok', level: 1 }] }),
    });
    expect(r.controller.snapshot).toBeNull();
    await fake.advance(0);
    expect(r.calls.map((c) => c.source)).toEqual([A, B]);
  });

  it('makes stale data count as none, and a 304 fresh again with a notice', async () => {
    const r = rig();
    const s = server('NL', 'nl.example');
    r.controller.bindSource(A);
    await fake.advance(0);
    await r.answer({
      kind: 'ok',
      snapshot: snapshot({ servers: [{ k: key(s), health: 'ok', level: 2 }] }),
    });
    expect(r.controller.resolveForServer(s).load?.level).toBe(2);
    expect(r.controller.dataAge).toBe(0);
    // Three failed polls later the data is older than 15 minutes.
    for (let i = 0; i < 3; i++) {
      // The failures arrive at 300, 600 and 900 s after the fetch. They leave the snapshot and its
      // fetch time as they were, so its age keeps growing.
      await fake.advance(300_000);
      await r.answer({ kind: 'failed', code: 'socket' });
    }
    // This takes the age from 900,000 ms to 900,001 ms, just past the limit.
    await fake.advance(1);
    expect(r.controller.resolveForServer(s).load).toBeNull();
    expect(r.controller.dataAge).toBeNull();
    const before = r.notified;
    await fake.advance(300_000);
    await r.answer({ kind: 'notModified', serverDate: null, etag: null });
    // The 304 turns stale data fresh again, and that change is what brings the one notice.
    expect(r.notified).toBe(before + 1);
    expect(r.controller.resolveForServer(s).load?.level).toBe(2);
    // Switching the display off hides the status even though the snapshot is still fresh.
    r.controller.setEnabled(false);
    expect(r.controller.resolveForServer(s).load).toBeNull();
  });
});

describe('resolution', () => {
  it('picks the best healthy member of a group, else the first load found', async () => {
    const r = rig();
    const m = ['a', 'b', 'c', 'd'].map((n) => server(`DE ${n}`, `${n}.example`));
    const warnOnly = [server('w', 'w.example'), server('x', 'x.example')];
    r.controller.bindSource(A);
    await fake.advance(0);
    await r.answer({
      kind: 'ok',
      snapshot: snapshot({
        servers: [
          { k: key(m[0]!), health: 'ok', level: 3 },
          { k: key(m[1]!), health: 'warn', level: 1 },
          { k: key(m[2]!), health: 'ok', level: 2, online: 1 },
          { k: key(m[3]!), health: 'ok', level: 2, online: 2 },
          { k: key(warnOnly[0]!), health: 'warn', level: 4 },
          { k: key(warnOnly[1]!), health: 'down' },
        ],
      }),
    });
    const lone = server('lone', 'lone.example');
    // The representative has no entry in the answer, so the group decides. The "warn" member is
    // passed over despite level 1; among the healthy ones level 2 beats 3, and online 1 beats
    // online 2.
    expect(r.controller.resolveForGroup(m, lone).load?.online).toBe(1);
    // A representative with a status of its own wins over healthier members.
    expect(r.controller.resolveForGroup(m, m[1]!).load?.health).toBe('warn');
    // No member is healthy, so the first one with a load is taken, here the "warn" with level 4.
    expect(r.controller.resolveForGroup(warnOnly, null).load?.level).toBe(4);
  });

  it('gives a panel profile its own status first, even a down one over a healthy best server', async () => {
    const r = rig();
    const best = server('best', 'best.example');
    // The remark is "Auto NL" while the answer's key is built from "auto nl", so the match has to
    // ignore case.
    const profile = server('Auto NL', '0.0.0.1', { rawPanelConfig: '{"outbounds":[]}' });
    const relay = server('relay', 'r.example', { protocol: 'whitelist_bypass' });
    r.controller.bindSource(A);
    await fake.advance(0);
    await r.answer({
      kind: 'ok',
      snapshot: snapshot({
        servers: [
          { k: key(best), health: 'ok', level: 1 },
          { k: key(relay), health: 'ok', level: 1 },
        ],
        auto_profiles: [
          { remark_k: autoProfileStatusKey('auto nl'), health: 'down', best_k: key(best) },
        ],
      }),
    });
    // The profile's own "down" entry stands, although best_k points to a server reported healthy.
    expect(r.controller.resolveForServer(profile).load).toMatchObject({ level: 0, health: 'down' });
    // The answer does hold an entry under this server's key, yet a whitelist_bypass server
    // resolves to no load.
    expect(r.controller.resolveForServer(relay).load).toBeNull();
  });
});

describe('account traffic', () => {
  const trafficSnapshot = (period: AccountTrafficPeriod) =>
    AccountTrafficSnapshot.parse(
      { v: 1, quota: { limit_bytes: 10 } },
      '"t"',
      period,
      fake.now(),
      null,
    )!;

  it('shares one request per period, serves a fresh answer from the cache and reloads on demand', async () => {
    const r = rig();
    r.controller.bindSource(A);
    const first = r.controller.loadAccountTraffic('cycle');
    const second = r.controller.loadAccountTraffic('cycle');
    // The same promise object is expected, not just an equal result.
    expect(second).toBe(first);
    await r.answerTraffic({ kind: 'ok', snapshot: trafficSnapshot('cycle') });
    expect((await first).kind).toBe('loaded');
    await fake.advance(30_000);
    expect((await r.controller.loadAccountTraffic('cycle')).kind).toBe('loaded');
    expect(r.traffic).toHaveLength(1);
    // Forcing skips the fresh cache but still sends the cached etag. The request is made before
    // loadAccountTraffic returns, so it can be checked without waiting.
    const forced = r.controller.loadAccountTraffic('cycle', true);
    expect(r.traffic.at(-1)).toEqual({ period: 'cycle', etag: '"t"' });
    await r.answerTraffic({ kind: 'rateLimited', retryAfterMs: 120_000 });
    expect((await forced).kind).toBe('rateLimited');
    // The cached answer is now 90 s old and no longer fresh, while the 120 s limit has 60 s left,
    // so no request goes out.
    await fake.advance(60_000);
    expect(await r.controller.loadAccountTraffic('cycle')).toMatchObject({ kind: 'rateLimited' });
    expect(r.traffic).toHaveLength(2);
    // The limit now ends exactly at the current time, which already allows a new request.
    await fake.advance(60_000);
    const later = r.controller.loadAccountTraffic('cycle');
    await r.answerTraffic({ kind: 'failed', code: 'socket' });
    // A failed request still hands back the cached snapshot along with the error.
    expect(await later).toMatchObject({ kind: 'error', snapshot: { etag: '"t"' } });
  });

  // With nothing cached there is no snapshot for a 304 to confirm, so the result is an error with
  // null data.
  it('gives an error without data for a 304 it has nothing for', async () => {
    const r = rig();
    r.controller.bindSource(A);
    const load = r.controller.loadAccountTraffic('days7');
    await r.answerTraffic({ kind: 'notModified', serverDate: null, etag: null });
    expect(await load).toEqual({ kind: 'error', snapshot: null });
  });
});

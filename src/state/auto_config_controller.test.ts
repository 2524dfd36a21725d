/*
 * Checks how the auto-configuration controller stores findings, reports progress and ends a run,
 * against a real results file in a per-test directory. Most cases seed that file, call `init` to
 * load it, start a run and compare the list in memory with what was written back. The plain engine
 * refuses to search, which covers the unsupported platform, while a scripted engine plays a search
 * whose end the test decides. That scripted engine must be given the controller before the run
 * starts, because it looks at the progress from inside `run`.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { VpnServer } from '../core/models/vpn_server';
import { UiAutoConfigDone, UiAutoConfigUnsupported } from '../core/models/ui_message';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import { AppLog } from '../platform/app_log';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { AutoConfigEngine, type AutoConfigCallbacks } from '../core/probe/auto_config_engine';
import { AutoConfigResult, CandidateResult } from '../core/probe/pure/auto_config_result';
import { AppSettings } from '../core/settings/app_settings';
import { OutboundVariant } from '../core/xray/outbound_variant';
import { supportDirPerTest } from '../test_support/data/support_dir';
import { AUTOCONFIG_RESULTS_FILE, AutoConfigController } from './auto_config_controller';

freshLogPerTest();
const dir = supportDirPerTest();

/**
 * Throws with the link itself when parsing fails, so a broken fixture stops the file at load
 * instead of surfacing as a null later on.
 */
const server = (link: string): VpnServer => {
  const parsed = ShareLinkParser.tryParse(link);
  if (parsed === null) throw new Error(link);
  return parsed;
};
const A = server(
  'vless://11111111-1111-1111-1111-111111111111@a.example:443?security=tls&type=ws#A',
);
const B = server('trojan://u@b.example:443?type=tcp&security=tls#B');
const settings = AppSettings.defaults;

/**
 * The variant has only `fragment` set, which is why the pin hook is later expected to see the
 * label `fragment`.
 */
const found = (s: VpnServer, at = '2026-01-02T03:04:05.000Z'): AutoConfigResult =>
  new AutoConfigResult({
    server: s,
    variant: new OutboundVariant({ fragment: true }),
    candidate: new CandidateResult({ passed: new Map([['youtube', true]]) }),
    measuredAt: new Date(at),
  });

/**
 * Goes through `toJson`, the same form the controller saves, so a seeded file looks like one left
 * by an earlier run.
 */
async function storeFile(results: readonly AutoConfigResult[]): Promise<void> {
  await writeFile(
    dir.file(AUTOCONFIG_RESULTS_FILE),
    JSON.stringify(results.map((r) => r.toJson())),
  );
}
/**
 * In the saved form `server` is the share link, so these strings compare directly with `rawLink`.
 */
async function readStored(): Promise<string[]> {
  const list = JSON.parse(await readFile(dir.file(AUTOCONFIG_RESULTS_FILE), 'utf8')) as {
    server: string;
  }[];
  return list.map((entry) => entry.server);
}

/** An engine that searches: reports as a real one would and returns what it was given. */
class ScriptedEngine extends AutoConfigEngine {
  /**
   * Does nothing until `run` replaces it, so a test has to start the run before releasing it.
   */
  release: () => void = () => undefined;
  seen: string[] = [];
  constructor(readonly answer: AutoConfigResult[]) {
    super(() => ({}));
  }
  override run(
    servers: readonly VpnServer[],
    _t: unknown,
    cb: AutoConfigCallbacks,
  ): Promise<AutoConfigResult[]> {
    // The executor runs at once, so every callback has fired before `run` returns. The promise
    // then stays open until `release`, which holds the controller in its running state.
    return new Promise((resolve) => {
      cb.onCandidate(0, servers.length, servers[0] ?? A, OutboundVariant.plain);
      cb.onServiceResult('youtube', true);
      // Serialised on the spot, right after the service result, so later progress cannot change
      // what was seen. Spreading the map gives pairs such as `["youtube","ok"]`.
      this.seen.push(JSON.stringify([...(this.controller?.progress?.states ?? [])]));
      for (const result of this.answer) cb.onResult(result);
      this.release = () => resolve(this.answer);
    });
  }
  /**
   * Assigned after construction, since the controller needs the engine first.
   */
  controller: AutoConfigController | null = null;
}

describe('AutoConfigController', () => {
  it('a run for one key declines on this platform, rewrites the file without that server', async () => {
    await storeFile([found(A), found(B)]);
    let harnesses = 0;
    const c = new AutoConfigController({ engine: new AutoConfigEngine(() => ++harnesses) });
    await c.init();
    expect(c.found.map((r) => r.server.rawLink)).toEqual([A.rawLink, B.rawLink]);
    // The surrounding spaces are trimmed before parsing, so the key still matches the stored
    // result of A.
    await c.startForKey(`  ${A.rawLink} `, settings);
    expect(c.unsupportedPlatform).toBe(true);
    expect(c.running).toBe(false);
    expect(c.lastSummary).toBe('Автонастройка недоступна на этой платформе');
    expect(c.lastMessage).toBe(UiAutoConfigUnsupported.instance);
    expect(c.lastFinishedAt).not.toBeNull();
    // A's earlier result is dropped when the run starts, before the engine refuses, and the
    // refusal does not bring it back. B was not part of the run and stays, in memory and in the
    // file.
    expect(c.found.map((r) => r.server.rawLink)).toEqual([B.rawLink]);
    expect(await readStored()).toEqual([B.rawLink]);
    expect(harnesses).toBe(1);
    expect(
      AppLog.entries.some(
        (e) => e.level === 'warn' && e.text.startsWith('Автонастройка: на этой платформе'),
      ),
    ).toBe(true);
  });

  it('a key that is no share link, or only unsupported servers, start nothing', async () => {
    await storeFile([found(A)]);
    const c = new AutoConfigController({ engine: new AutoConfigEngine(() => ({})) });
    await c.init();
    let notified = 0;
    c.addListener(() => notified++);
    await c.startForKey('   ', settings);
    await c.startForKey('not a link', settings);
    // One notification for each unreadable key, and no run behind either of them.
    expect(notified).toBe(2);
    // With no supported server left, `start` returns before it touches any state: the count stays
    // at 2, A's result is kept and no finish time is set.
    await c.start([A.with({ unsupported: 'no core' })], settings, [OutboundVariant.plain]);
    expect(notified).toBe(2);
    expect(c.found).toHaveLength(1);
    expect(c.lastFinishedAt).toBeNull();
  });

  it('a searching engine: progress, hooks, a second start ignored, results first in the list', async () => {
    await storeFile([found(B)]);
    const fresh = found(A, '2026-03-01T00:00:00.000Z');
    const engine = new ScriptedEngine([fresh]);
    const pinned: string[] = [];
    const c = new AutoConfigController({
      engine,
      pinHook: (s, v) => pinned.push(`${s.remark}:${v.label}`),
    });
    engine.controller = c;
    await c.init();
    // Not awaited, because the promise settles only after `release`. The part up to the engine's
    // callbacks has already run when `start` returns.
    const run = c.start([A], settings, [OutboundVariant.plain]);
    await Promise.resolve();
    expect(c.running).toBe(true);
    expect(c.progress?.serverName).toBe('A');
    // The states begin as pending for each service in the default settings, in their order, and
    // only the reported one has changed.
    expect(engine.seen).toEqual([
      JSON.stringify([
        ['youtube', 'ok'],
        ['chatgpt', 'pending'],
        ['telegram', 'pending'],
      ]),
    ]);
    // Returns at the running guard. Had it gone on, it would have dropped B's stored result as
    // well, and B is still expected at the end.
    await c.start([A, B], settings, [OutboundVariant.plain]);
    engine.release();
    await run;
    // A result arrives twice, through `onResult` and in the returned list, but is pinned once,
    // since only the callback pins.
    expect(pinned).toEqual(['A:fragment']);
    // The callback first makes the list B, A. The returned results then replace the streamed ones
    // at the front, which gives A, B.
    expect(c.found.map((r) => r.server.rawLink)).toEqual([A.rawLink, B.rawLink]);
    expect(c.lastMessage).toEqual(new UiAutoConfigDone(1));
    expect(c.lastSummary).toBe('Автонастройка завершена: найдено 1');
    expect(c.progress).toBeNull();
    expect(await readStored()).toEqual([A.rawLink, B.rawLink]);
  });

  it('reads only an array of readable entries', async () => {
    // A readable entry inside an object rather than an array: the root shape alone makes the
    // controller ignore it.
    await writeFile(dir.file(AUTOCONFIG_RESULTS_FILE), JSON.stringify({ x: found(A).toJson() }));
    const fromObject = new AutoConfigController({ engine: new AutoConfigEngine(() => ({})) });
    await fromObject.init();
    expect(fromObject.found).toEqual([]);
    await writeFile(
      dir.file(AUTOCONFIG_RESULTS_FILE),
      JSON.stringify([7, { server: 'nope' }, found(B).toJson()]),
    );
    // The number and the entry with an unreadable server are skipped one by one, and reading goes
    // on to B behind them.
    const mixed = new AutoConfigController({ engine: new AutoConfigEngine(() => ({})) });
    await mixed.init();
    expect(mixed.found.map((r) => r.server.rawLink)).toEqual([B.rawLink]);
  });

  it('keeps the first selection only; the deep variants are sixteen, the plain one first', () => {
    const c = new AutoConfigController({ engine: new AutoConfigEngine(() => ({})) });
    c.ensureSelection(['a', 'b']);
    // Ignored, because the first call already marked the selection as initialised.
    c.ensureSelection(['c']);
    expect([...c.selection]).toEqual(['a', 'b']);
    const variants = AutoConfigEngine.deepVariants();
    expect(variants).toHaveLength(16);
    expect(variants[0]?.equals(OutboundVariant.plain)).toBe(true);
    expect(variants.map((v) => v.label).slice(1, 4)).toEqual([
      'fragment',
      'fp:chrome',
      'fragment, fp:chrome',
    ]);
    // Index 15 is the last of the sixteen, so this and the labels at 1 to 3 pin down both ends of
    // the search order.
    expect(variants[15]?.label).toBe('fragment, fp:qq');
  });
});

/*
 * Drives the real engine base through events from outside a connect: a changed network, an adopted
 * tunnel and a core that stopped. The steps that would reach the network or schedule a retry are
 * answered from a script that the test sets beforehand, and they record their calls, so a test
 * compares the recorded calls, retries, log and status. The engine tests start from one helper,
 * which puts an engine into the connected state; the last table and test check the text helpers
 * behind a core stop.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../util/clock';
import type { TunnelHealth } from '../core/probe/tunnel_health';
import {
  _capitalize,
  coreStopReasonFromTail,
  coreStopReasonRu,
} from '../engine_records/core_stop_reason';
import {
  CoreStopFailedToStart,
  CoreStopPortBusy,
  CoreStopRaw,
  StatusCoreStopped,
  StatusNetworkChanged,
  type StatusText,
} from '../engine_records/status_text';
import type { EngineSession } from '../engine_records/engine_session';
import { optionsWith, tapLog, vlessServer } from '../test_support/engine/engine_fixtures';
import { type LocalCredentials, VpnEngineBase, type VpnEngineBaseOptions } from './vpn_engine_base';
import type { ReplaceSteps } from './engine_steps';
import type { OfflineMode } from './offline_mode';
import type { ReconnectRetries } from './reconnect_retries';
import { engineParts } from '../test_support/engine/engine_parts';

/** The outside answers a test sets: retries, direct internet, the probe, a failing rebuild. */
interface Script {
  readonly calls: string[];
  readonly retries: [string, StatusText | null][];
  /**
   * What scheduleRetry resolves to; false makes a core stop end the session in an error.
   */
  retryTaken: boolean;
  direct: boolean | null;
  probeAnswers: boolean;
  rebuildFails: boolean;
}

/** The steps the base runs, answered from the script; each records that it ran. */
function scriptedSteps(script: Script): ReplaceSteps {
  return (standard) => ({
    scheduleRetry: (reason, text) => {
      script.retries.push([reason, text]);
      return Promise.resolve(script.retryTaken);
    },
    directInternetAvailable: () => {
      script.calls.push('direct');
      return Promise.resolve(script.direct);
    },
    checkNetworkWhileOffline: () => {
      script.calls.push('offlineCheck');
      return Promise.resolve();
    },
    enterOffline: () => {
      script.calls.push('enterOffline');
    },
    createHealthProbe: () => {
      script.calls.push('probe');
      // The object has only probeOnce, hence the cast. That suffices because the scripted
      // enterOffline never touches the probe it is handed.
      return { probeOnce: () => Promise.resolve(script.probeAnswers) } as unknown as TunnelHealth;
    },
    // The one step that falls through to the standard implementation, so adopted sessions are
    // really built unless a test asks for the failure.
    sessionFor: (server, options) =>
      script.rebuildFails
        ? Promise.reject(new Error('no such server'))
        : standard.sessionFor(server, options),
  });
}

/** The base with a scripted run and an Android side that only records its clean-up. */
class Scripted extends VpnEngineBase {
  readonly script: Script;
  /**
   * Declared only for its type: without `declare`, a class field could be re-initialised to
   * undefined after super() and wipe a value the base constructor set.
   */
  declare readonly reconnectRetries: ReconnectRetries;
  declare readonly offline: OfflineMode;

  constructor(options: VpnEngineBaseOptions) {
    // Built as a local first, because `this` cannot be used before super() and the steps passed to
    // it must share the same object the tests later change.
    const script: Script = {
      calls: [],
      retries: [],
      retryTaken: true,
      direct: true,
      probeAnswers: true,
      rebuildFails: false,
    };
    super({ ...options, steps: scriptedSteps(script) });
    this.script = script;
  }

  override useSession(session: EngineSession | null): void {
    super.useSession(session);
  }
  override useLocalCredentials(saved: LocalCredentials): void {
    super.useLocalCredentials(saved);
  }

  startSession(): Promise<void> {
    return Promise.resolve();
  }
  teardownCore(): Promise<void> {
    return Promise.resolve();
  }
  platformCleanup(): Promise<void> {
    this.script.calls.push('cleanup');
    return Promise.resolve();
  }
  forceKillCleanup(): Promise<void> {
    return Promise.resolve();
  }
  onNotificationLayoutChanged(): void {}
}

const server = vlessServer('127.0.0.1', 'Loop');

/**
 * An engine already connected for `agoMs`, without a start. The default 20 s is past the 15 s
 * settling period, so a network change is acted on unless a test asks for a shorter age.
 */
async function connected(changes: Parameters<typeof optionsWith>[0] = {}, agoMs = 20_000) {
  const e = new Scripted({
    resolver: {
      lookup: () => Promise.resolve(['127.0.0.1']),
      directLookup: () => Promise.resolve([]),
      dir: () => Promise.resolve('/nonexistent-vh'),
    },
  });
  e.useSession(await e.sessionFor(server, optionsWith(changes)));
  e.setStatus('connected');
  e.markConnected(clock().now() - agoMs);
  return e;
}

describe('network changes', () => {
  it('ignores a change within 15 s of connecting and restores the tunnel after it', async () => {
    const early = await connected({ seamlessNetworkChange: false }, 10_000);
    const log = tapLog();
    await early.onNetworkChanged();
    expect(log()).toEqual(['Смена сети проигнорирована: прошло меньше 15 с после подключения']);
    expect(early.script.retries).toEqual([]);

    // Only a direct check of false means offline; true and the undecided null both lead to a
    // retry.
    for (const direct of [true, null]) {
      const late = await connected({ seamlessNetworkChange: false });
      // A leftover count of 4 shows that the change begins a new series: it must be 0 afterwards.
      late.reconnectRetries.setCount(4);
      late.script.direct = direct;
      await late.onNetworkChanged();
      expect(late.script.retries).toEqual([['сменилось сетевое окружение', StatusNetworkChanged]]);
      expect(late.reconnectRetries.count).toBe(0);
    }
  });

  it('leaves a channel that survived alone, and goes offline without direct internet', async () => {
    const seamless = await connected({ seamlessNetworkChange: true });
    await seamless.onNetworkChanged();
    expect(seamless.script.calls).toEqual(['probe']);
    expect(seamless.script.retries).toEqual([]);

    const dead = await connected({ seamlessNetworkChange: true });
    dead.script.probeAnswers = false;
    dead.script.direct = false;
    await dead.onNetworkChanged();
    // The second 'probe' is the creation of another one for enterOffline: the engine has no
    // running health probe here, so each request for one builds it anew. The steps record
    // creation, not the probing itself.
    expect(dead.script.calls).toEqual(['probe', 'direct', 'probe', 'enterOffline']);
    expect(dead.script.retries).toEqual([]);
  });

  it('only checks the network while offline, and does nothing unless connected', async () => {
    const offline = await connected();
    // Marks the episode without starting the periodic check or sending a notice, so the one
    // recorded call comes from the network change alone.
    offline.offline.assumeSince(clock().now());
    await offline.onNetworkChanged();
    expect(offline.script.calls).toEqual(['offlineCheck']);

    const connecting = await connected();
    connecting.setStatus('connecting');
    await connecting.onNetworkChanged();
    const manual = await connected({ autoReconnect: false });
    await manual.onNetworkChanged();
    expect([
      ...connecting.script.calls,
      ...manual.script.calls,
      ...connecting.script.retries,
      ...manual.script.retries,
    ]).toEqual([]);
  });
});

describe('adopted sessions', () => {
  it('rebuilds the session and keeps every credential of the running tunnel', async () => {
    for (const fails of [false, true]) {
      const e = await connected();
      // Adoption does nothing while a session exists, so the one set by the helper has to go
      // first.
      e.useSession(null);
      e.script.rebuildFails = fails;
      e.useLocalCredentials({ proxyUser: 'u1', proxyPassword: 'p1', proxyApiSecret: 's1' });
      e.probeCredentials.restore('vh', 'probe-secret');
      const log = tapLog();
      await e.armAdoptedSession([server], optionsWith());
      expect([e.proxyUser, e.proxyPassword, engineParts(e).configs.proxyApiSecret]).toEqual([
        'u1',
        'p1',
        's1',
      ]);
      expect([e.probeCredentials.user, e.probeCredentials.password]).toEqual([
        'vh',
        'probe-secret',
      ]);
      // A failed rebuild leaves the session null, yet the credentials above are the same in both
      // rounds.
      expect(e.session === null).toBe(fails);
      expect(log().at(-1)).toMatch(
        fails
          ? /^Не удалось восстановить сессию подхваченного туннеля: /
          : /^Подхваченному туннелю/,
      );
    }
  });
});

describe('core stops', () => {
  it('hands the stop to the retries, or ends in an error with the capitalised message', async () => {
    const taken = await connected();
    await taken.onCoreDied(1, 'listen tcp 127.0.0.1:10808: bind: address already in use');
    const [reason, text] = taken.script.retries[0]!;
    expect(reason).toBe('ядро Xray остановилось (код 1): локальный порт 10808 уже занят');
    expect(text).toBeInstanceOf(StatusCoreStopped);
    // A stop taken by the retries leaves the status alone; only a refused one changes it.
    expect(taken.status.state).toBe('connected');

    // The host names the core that ended: sing-box in front of an xray session.
    const named = await connected();
    await named.onCoreDied(137, 'sing-box ended by SIGKILL', 'sing-box');
    expect(named.script.retries[0]![0]).toBe(
      'ядро sing-box остановилось (код 137): sing-box ended by SIGKILL',
    );
    const xrayEnded = await connected();
    await xrayEnded.onCoreDied(137, 'xray ended by SIGKILL', 'xray');
    expect(xrayEnded.script.retries[0]![0]).toMatch(/^ядро Xray остановилось \(код 137\)/);

    const ended = await connected();
    ended.script.retryTaken = false;
    await ended.onCoreDied();
    expect(ended.script.calls).toContain('cleanup');
    expect(ended.status.state).toBe('error');
    expect(ended.status.message).toBe('Ядро Xray остановилось (код 0)');
    expect(ended.status.text).toEqual(
      new StatusCoreStopped({ core: 'Xray', code: 0, reason: null }),
    );
  });

  // Each row is the tail, the structured reason and its words. Blank lines are skipped and the
  // first remaining one is trimmed, giving 'panic: boom'; a raw line of 170 characters is cut to
  // 160 plus an ellipsis. A busy port without a number in the text gives null instead of a guess.
  it.each([
    ['', null, ''],
    [
      'listen tcp 127.0.0.1:10808: bind: address already in use',
      new CoreStopPortBusy(10808),
      'локальный порт 10808 уже занят',
    ],
    [
      'Only one usage of each socket address',
      new CoreStopPortBusy(null),
      'локальный порт уже занят',
    ],
    ['core: Failed to start: x', CoreStopFailedToStart.instance, 'ядро не смогло запуститься'],
    ['\n   \n  panic: boom  \nmore', new CoreStopRaw('panic: boom'), 'panic: boom'],
    ['x'.repeat(170), new CoreStopRaw(`${'x'.repeat(160)}…`), `${'x'.repeat(160)}…`],
  ])('the tail %j gives %o', (tail, reason, words) => {
    const found = coreStopReasonFromTail(tail);
    expect(found).toEqual(reason);
    expect(coreStopReasonRu(found)).toBe(words);
  });

  it('capitalises the first character only', () => {
    expect([_capitalize(''), _capitalize('ядро x'), _capitalize('Xray')]).toEqual([
      '',
      'Ядро x',
      'Xray',
    ]);
  });
});

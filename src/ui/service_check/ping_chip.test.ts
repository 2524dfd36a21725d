/*
 * Checks which blocker a ping gate names and what text, colour and tooltip the ping and speed
 * pills get. Results are built by hand, mostly through the `ok` helper, and passed straight to the
 * functions, so nothing is rendered or measured. The English texts are loaded once before the
 * tests run. Some expectations compare with those loaded texts, while others spell out the English
 * words and so break when the wording changes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PingResult } from '../../core/probe/pure/ping_result';
import { ServerSpeed } from '../../core/probe/pure/server_speed';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { loadAppLocalizations } from '../../l10n/gen/app_localizations_loader';
import { PingGate } from './ping_gate';
import { pingPillOf, speedPillOf } from './ping_chip';

/**
 * Filled by `beforeAll`, which runs after the describe bodies and `it.each` tables are evaluated,
 * so it can be read inside a test but not in a table.
 */
let l10n: AppLocalizations;
beforeAll(async () => {
  l10n = await loadAppLocalizations('en');
});

/**
 * Written out as literals instead of imported from the toolkit's palette, so that picking another
 * shade in the pill code fails here.
 */
const GREEN = '#4caf50';
const AMBER = '#ffc107';
const ORANGE = '#ff9800';
const GREY = '#9e9e9e';

/**
 * A server that answered and passed its check, without a latency. The given fields are spread last
 * and so override the defaults.
 */
const ok = (fields: Partial<ConstructorParameters<typeof PingResult>[0]> = {}): PingResult =>
  new PingResult({ outcome: 'ok', verification: 'passed', latencyMethod: 'tcp', ...fields });

describe('PingGate', () => {
  it('names the first blocker: pinging, then speed, then service checks, then no targets', () => {
    // Several blockers hold at once in both checks, so they test precedence: pinging wins over
    // speed and service checks, and service checks win over missing targets.
    const busy = { pinging: true, measuringSpeed: true };
    expect(PingGate.of(busy, { servicesChecking: true }).blocker).toBe('pinging');
    expect(
      PingGate.of(
        { pinging: false, measuringSpeed: false },
        { servicesChecking: true, hasTargets: false },
      ).blocker,
    ).toBe('servicesChecking');
    const none = PingGate.of(
      { pinging: false, measuringSpeed: false },
      { servicesChecking: false, hasTargets: false },
    );
    // Without targets the label falls back to the empty-list text unless the caller supplies its
    // own `noTargets` wording. An open gate returns the caller's label, even where `hasTargets` is
    // left out.
    expect(none.label(l10n, 'Ping')).toBe(l10n.serversEmpty);
    expect(none.label(l10n, 'Ping', { noTargets: 'Nothing here' })).toBe('Nothing here');
    expect(
      PingGate.of({ pinging: false, measuringSpeed: false }, { servicesChecking: false }).label(
        l10n,
        'Ping',
      ),
    ).toBe('Ping');
  });
});

describe('the ping pill', () => {
  // The pairs sit on both sides of the limits: 150 and 300 already belong to the slower colour.
  it.each([
    [149, GREEN],
    [150, AMBER],
    [299, AMBER],
    [300, ORANGE],
  ])('%i ms is %s', (ms, color) => {
    expect(pingPillOf(l10n, ok({ latencyMs: ms }))).toMatchObject({ text: `${ms} ms`, color });
  });

  it('hides a latency measured through the tunnel and says so, unless the core measured it', () => {
    // The 40 ms belongs to the tunnel, so the pill says ok in green without a number.
    const tcp = pingPillOf(l10n, ok({ latencyMs: 40, latencyThroughTunnel: true }));
    expect(tcp).toMatchObject({ text: 'ok', color: GREEN });
    expect(tcp?.tooltip).toContain(l10n.pingViaTunnelNote);
    const core = pingPillOf(
      l10n,
      ok({ latencyMs: 40, latencyThroughTunnel: true, latencyMethod: 'coreUrl' }),
    );
    expect(core?.text).toBe('40 ms •');
    expect(core?.tooltip).not.toContain(l10n.pingViaTunnelNote);
    // No latency and no tunnel: the same word would be shown, but in grey, which separates a
    // hidden latency from one not measured.
    expect(pingPillOf(l10n, ok())?.color).toBe(GREY);
  });

  it('failures and unverified answers', () => {
    expect(pingPillOf(l10n, new PingResult({ outcome: 'timeout' }))).toMatchObject({
      text: 'timeout',
      color: '#cc7777',
      tooltip: l10n.pingTimeoutTooltip,
    });
    // The server answered, yet the check failed; with no latency to show, the pill names the
    // failure.
    expect(pingPillOf(l10n, ok({ verification: 'failed' }))).toMatchObject({
      text: 'no proxy',
      color: '#607d8b',
    });
    expect(pingPillOf(l10n, new PingResult({ outcome: 'untested' }))).toBeNull();
  });

  it('shows the verdict the app acts on: a latency without the channel check, a run that could not measure', () => {
    // Reachable over TCP only: no speed run or pick takes it as working.
    const unchecked = ok({ latencyMs: 1, verification: 'notRun' });
    expect(unchecked.isWorking).toBe(false);
    expect(pingPillOf(l10n, unchecked)).toMatchObject({
      text: '1 ms · unchecked',
      color: GREY,
      tooltip: l10n.pingUnverifiedTooltip,
    });
    // A run reached it but no probe core could check it (a Hysteria2 server while disconnected).
    const tried = new PingResult({ outcome: 'untested', measuredAt: new Date() });
    // Unlike the plain untested result above, this one has a measuring time, which is what turns
    // no pill into a grey one.
    const look = pingPillOf(l10n, tried);
    expect(look).toMatchObject({ text: 'not measured', color: GREY });
    // The time of measuring is appended on a line of its own, so only the first line is compared.
    expect(look?.tooltip.split('\n')[0]).toBe(l10n.pingNotMeasuredTooltip);
  });
});

describe('the speed pill', () => {
  const at = (iso: string): Date => new Date(iso);
  it('writes megabytes with one decimal below 100, colours by megabits', () => {
    const fine = ok();
    // 12.5 megabits are 1.5625 megabytes, written as 1.6; amber because 12.5 lies between 10 and
    // 30. At 800 the result is exactly 100 and loses its decimal.
    expect(speedPillOf(l10n, new ServerSpeed({ mbps: 12.5 }), fine)).toMatchObject({
      text: '1.6 MB/s',
      color: AMBER,
    });
    expect(speedPillOf(l10n, new ServerSpeed({ mbps: 800 }), fine)).toMatchObject({
      text: '100 MB/s',
      color: GREEN,
    });
    expect(speedPillOf(l10n, new ServerSpeed({ mbps: 9 }), fine).color).toBe(ORANGE);
  });

  it('a timed-out server greys its speed and notes a measurement older than the ping', () => {
    // The ping lies between the two speed measurements, one day after the first and one day before
    // the second. A speed of 50 would be green if the server had not timed out.
    const ping = new PingResult({ outcome: 'timeout', measuredAt: at('2026-01-02T00:00:00Z') });
    const older = speedPillOf(
      l10n,
      new ServerSpeed({ mbps: 50, measuredAt: at('2026-01-01T00:00:00Z') }),
      ping,
    );
    expect(older.color).toBe(GREY);
    expect(older.tooltip.split('\n')[0]).toBe(l10n.speedStaleServerTooltip);
    expect(older.tooltip).toContain(l10n.speedOlderThanPingTooltip);
    const newer = speedPillOf(
      l10n,
      new ServerSpeed({ mbps: 50, measuredAt: at('2026-01-03T00:00:00Z') }),
      ping,
    );
    expect(newer.tooltip).not.toContain(l10n.speedOlderThanPingTooltip);
  });
});

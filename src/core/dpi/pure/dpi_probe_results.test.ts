import { describe, expect, it } from 'vitest';
import { DpiDesyncConfig } from './dpi_strategy';
import {
  bestReport,
  buildTargets,
  classifyAnswer,
  DpiProbeTarget,
  DpiProbeTargetResult,
  DpiStrategyReport,
  fmtBytes,
  shortText,
  type DpiProbeOutcome,
} from './dpi_probe_results';

const target = (minBytes: number): DpiProbeTarget =>
  new DpiProbeTarget('t', 'https://t.example/', minBytes);
const report = (preset: 'tlsrecSniOob' | 'tcpOobSni', ...runs: Array<[DpiProbeOutcome, number]>) =>
  new DpiStrategyReport(
    DpiDesyncConfig.fromPreset(preset),
    runs.map(
      ([outcome, ms]) => new DpiProbeTargetResult(target(0), outcome, ms, { kind: 'noRoute' }),
    ),
  );

describe('probe results', () => {
  it.each([
    ['', 5],
    ['nodot', 5],
    ['HTTPS://Example.COM:8443/path?q', 6],
  ])('buildTargets(%j) gives %i targets', (text, count) => {
    const targets = buildTargets(text);
    expect(targets).toHaveLength(count);
    if (count === 6) {
      expect(targets[5]?.label).toBe('Свой домен (Example.COM:8443)');
      expect(targets[5]?.url).toBe('https://Example.COM:8443/');
    }
  });

  it.each([
    [32_768, 200, 20_000, 'tspuFreeze', 'HTTP 200, поток обрезан на 19.5 КБ'],
    [32_768, 200, 30_000, 'ok', 'HTTP 200 · 29.3 КБ · 7 мс'],
    [16_384, 200, 16_000, 'tspuFreeze', 'HTTP 200, поток обрезан на 15.6 КБ'],
    [16_384, 200, 16_384, 'ok', 'HTTP 200 · 16.0 КБ · 7 мс'],
    [32_768, 301, 10, 'ok', 'HTTP 301 · 10 Б · 7 мс'],
    [32_768, 404, 0, 'ok', 'HTTP 404 · 0 Б · 7 мс'],
  ] as const)('min %i, status %i, %i bytes: %s', (min, status, bytes, outcome, detail) => {
    const result = classifyAnswer(target(min), status, bytes, 7);
    expect([result.outcome, result.detail]).toEqual([outcome, detail]);
  });

  it('averages passed times, halves away from zero, 9999 without any', () => {
    expect(report('tlsrecSniOob', ['ok', 100], ['ok', 105], ['blocked', 1]).averageOkMs).toBe(103);
    expect(report('tlsrecSniOob', ['blocked', 1]).averageOkMs).toBe(9999);
  });

  it('keeps the earlier strategy on equal scores; no best without a pass or freeze', () => {
    const first = report('tlsrecSniOob', ['ok', 100]);
    const second = report('tcpOobSni', ['ok', 100]);
    expect(bestReport([first, second])).toBe(first);
    expect(
      bestReport([report('tlsrecSniOob', ['blocked', 1]), report('tcpOobSni', ['blocked', 2])]),
    ).toBeNull();
    const freezeOnly = report('tcpOobSni', ['tspuFreeze', 10]);
    expect(bestReport([report('tlsrecSniOob', ['blocked', 1]), freezeOnly])).toBe(freezeOnly);
  });

  it('cuts texts past 60 characters and formats byte counts', () => {
    expect(shortText('x'.repeat(60))).toBe('x'.repeat(60));
    expect(shortText('x'.repeat(61))).toBe(`${'x'.repeat(60)}…`);
    expect([fmtBytes(1023), fmtBytes(1024), fmtBytes(20_000)]).toEqual([
      '1023 Б',
      '1.0 КБ',
      '19.5 КБ',
    ]);
  });
});

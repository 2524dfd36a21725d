/*
 * Pins the stored JSON form of the three probe result records: the exact key order on writing and
 * the lenient reading back. The cases write a record, send it through `toJson` and `fromJson`, and
 * compare the fields with the ones it started from. Other cases feed damaged or partial objects
 * straight to `fromJson`, which must answer with a fallback value or null and must not throw.
 * Where a case goes through JSON text, it proves that dates, maps and sets survive as plain
 * strings, objects and arrays.
 */
import { describe, expect, it } from 'vitest';
import { ShareLinkParser } from '../../parser/share_link_parser';
import { OutboundVariant } from '../../xray/outbound_variant';
import { AutoConfigResult, CandidateResult } from './auto_config_result';
import { PingResult } from './ping_result';
import { ServerSpeed } from './server_speed';

/**
 * The share link behind the server in the auto-configuration cases; the stored form keeps only
 * this text, so the server is parsed again on reading.
 */
const LINK = 'vless://u@h.example:443?type=tcp&security=none&encryption=none#A';

describe('PingResult JSON', () => {
  it('writes all ten keys in order, absent values as null, "working" from the verification', () => {
    // Outcome and verification disagree on purpose: "working" must follow the verification alone,
    // so a failed outcome with a passed verification still gives true.
    const result = new PingResult({ outcome: 'failed', verification: 'passed' });
    const json = result.toJson();
    // `Object.keys` keeps insertion order, so this comparison fails on a reordered key as well as
    // on a missing or an extra one.
    expect(Object.keys(json)).toEqual([
      'outcome',
      'latencyMs',
      'proxyRttMs',
      'lossPct',
      'reachableViaProxy',
      'verification',
      'working',
      'latencyMethod',
      'latencyThroughTunnel',
      'measuredAt',
    ]);
    expect(json).toMatchObject({ working: true, measuredAt: null, latencyMs: null });
    expect(new PingResult({ outcome: 'ok', verification: 'failed' }).toJson().working).toBe(false);
  });

  it('round-trips a full result, time included', () => {
    // Local time with 250 milliseconds, so a writer that cut the time to whole seconds would fail
    // the comparison below. Month 11 is December.
    const at = new Date(2026, 11, 24, 10, 5, 7, 250);
    const result = new PingResult({
      outcome: 'ok',
      latencyMs: 42,
      proxyRttMs: 120,
      lossPct: 1.5,
      reachableViaProxy: true,
      verification: 'passed',
      latencyMethod: 'proxyHead',
      latencyThroughTunnel: true,
      measuredAt: at,
    });
    // Through real text and not just the object, so a value that JSON cannot carry would show up
    // as a difference.
    const back = PingResult.fromJson(JSON.parse(JSON.stringify(result.toJson())) as never);
    expect(back.fields).toEqual(result.fields);
    expect(back.isWorking).toBe(true);
  });

  // Each row gives a partial stored object and only the fields it should decide; `toMatchObject`
  // ignores the rest. A missing or null verification falls back to the older "working" flag, while
  // an unknown word becomes `notRun`. Fractions are cut toward zero, so -3.5 reads as -3 and not
  // -4.
  it.each([
    ['no verification, no working', {}, { verification: 'passed' }],
    ['no verification, working false', { working: false }, { verification: 'failed' }],
    [
      'null verification, working true',
      { verification: null, working: true },
      { verification: 'passed' },
    ],
    ['unknown verification', { verification: 'maybe' }, { verification: 'notRun' }],
    ['unknown method', { latencyMethod: 'carrier-pigeon' }, { latencyMethod: 'tcp' }],
    ['absent method', {}, { latencyMethod: null }],
    [
      'fractional latency',
      { latencyMs: 12.9, proxyRttMs: -3.5 },
      { latencyMs: 12, proxyRttMs: -3 },
    ],
    ['text latency', { latencyMs: '12' }, { latencyMs: null }],
    ['numeric time', { measuredAt: 5 }, { measuredAt: null }],
    ['unknown outcome', { outcome: 'sideways' }, { outcome: 'untested' }],
    ['tunnel flag not boolean', { latencyThroughTunnel: 'true' }, { latencyThroughTunnel: false }],
  ])('reads leniently: %s', (_name, json, expected) => {
    expect(PingResult.fromJson(json)).toMatchObject(expected);
  });
});

describe('ServerSpeed JSON', () => {
  // A speed must be a number above 0, so zero, a negative, a numeric text and null each drop the
  // whole entry, not just the field.
  it.each([[0], [-2], ['12'], [null]])('drops an entry with mbps %j', (mbps) => {
    expect(ServerSpeed.fromJson({ mbps })).toBeNull();
  });

  it('keeps a positive speed and its flags', () => {
    const speed = new ServerSpeed({ mbps: 12.5, measuredAt: new Date(2026, 0, 2, 3, 4, 5) });
    expect(Object.keys(speed.toJson())).toEqual(['mbps', 'measuredAt', 'fromAutoConfig']);
    const back = ServerSpeed.fromJson(speed.toJson() as never);
    expect(back?.fields).toEqual(speed.fields);
    // The flag counts only when it is exactly true; the text 'yes' reads as false.
    expect(ServerSpeed.fromJson({ mbps: 3, fromAutoConfig: 'yes' })?.fromAutoConfig).toBe(false);
  });
});

describe('AutoConfigResult JSON', () => {
  const server = ShareLinkParser.tryParse(LINK)!;

  it('writes the candidate at the top level and optional keys only when present', () => {
    const result = new AutoConfigResult({
      server,
      variant: new OutboundVariant({ fragment: true, fingerprint: 'qq' }),
      candidate: new CandidateResult({
        passed: new Map([
          ['youtube', true],
          ['chatgpt', false],
        ]),
        avgLatencyMs: 300,
        geoBlocked: new Set(['chatgpt'] as const),
      }),
    });
    const json = result.toJson();
    // With no ping, speed or share percentage set, their keys are left out altogether, unlike
    // `measuredAt`, which is written even when empty.
    expect(Object.keys(json)).toEqual([
      'server',
      'variant',
      'passed',
      'avgLatencyMs',
      'geoBlocked',
      'measuredAt',
    ]);
    expect(json).toMatchObject({
      server: server.rawLink,
      variant: { fragment: true, fingerprint: 'qq' },
      passed: { youtube: true, chatgpt: false },
      geoBlocked: ['chatgpt'],
    });
    const full = result.with({ ping: PingResult.testing, mbps: 5.5, sharePercent: 80 }).toJson();
    // The first six keys are the fixed ones checked above; what follows them are the optional
    // ones, in this order.
    expect(Object.keys(full).slice(6)).toEqual(['ping', 'mbps', 'sharePercent']);
    const back = AutoConfigResult.fromJson(JSON.parse(JSON.stringify(full)) as never)!;
    expect(back.server.rawLink).toBe(server.rawLink);
    expect(back.variant.equals(result.variant)).toBe(true);
    expect(back.candidate.fields).toEqual(result.candidate.fields);
    expect(back).toMatchObject({ mbps: 5.5, sharePercent: 80, ping: { outcome: 'testing' } });
  });

  it('reads unknown service names as youtube and skips entries without a share link', () => {
    const back = AutoConfigResult.fromJson({
      server: LINK,
      passed: { nosuch: true, telegram: 'yes' },
      geoBlocked: ['other'],
      variant: { fragment: 'on' },
      ping: 'fast',
    })!;
    // 'nosuch' falls back to youtube and keeps its true; telegram stays but reads as false,
    // because 'yes' is not the boolean true.
    expect(back.candidate.passed).toEqual(
      new Map([
        ['youtube', true],
        ['telegram', false],
      ]),
    );
    expect([...back.candidate.geoBlocked]).toEqual(['youtube']);
    // Identity, not equality: a variant whose only member is unreadable must give the shared plain
    // instance.
    expect(back.variant).toBe(OutboundVariant.plain);
    expect(back.ping).toBeNull();
    // The server is the one part without a fallback: an entry whose link is missing or cannot be
    // parsed is dropped.
    expect(AutoConfigResult.fromJson({ server: 'not a link' })).toBeNull();
    expect(AutoConfigResult.fromJson({})).toBeNull();
  });
});

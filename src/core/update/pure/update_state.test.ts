import { describe, expect, it } from 'vitest';
import { decodeInstallLog, logTail, PendingInstall } from './pending_install';
import {
  ConsentMarker,
  DownloadRateMeter,
  isSafeAssetName,
  StagedUpdateMarker,
  UpdateError,
  UpdateOffer,
} from './update_state';
import { scrubUrls } from './scrub_urls';

const OFFER = new UpdateOffer({
  version: 'v1.20.0',
  notes: null,
  pageUrl: 'https://github.com/x',
  isBeta: false,
  publishedAt: null,
  assetName: 'a.apk',
  assetSize: 10,
  assetUrl: 'https://x/a.apk',
  manifestUrl: 'https://x/m',
  signatureUrl: 'https://x/s',
});

function marker(fields: Record<string, unknown>): string {
  const valid = new StagedUpdateMarker({
    offer: OFFER,
    expectedSha256: 'a'.repeat(64),
    expectedSize: 10,
    manifestBase64: 'e30=',
    manifestSignature: 'sig',
  });
  return JSON.stringify({ ...(JSON.parse(valid.toJson()) as object), ...fields });
}

describe('StagedUpdateMarker', () => {
  it('round-trips with the keys in their order', () => {
    const text = marker({});
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'version',
      'pageUrl',
      'isBeta',
      'assetName',
      'assetSize',
      'assetUrl',
      'manifestUrl',
      'signatureUrl',
      'expectedSha256',
      'expectedSize',
      'manifestBase64',
      'manifestSignature',
    ]);
    expect(StagedUpdateMarker.tryParse(text)?.offer.version).toBe('1.20.0');
  });

  it.each([
    ['a 63-character digest', { expectedSha256: 'a'.repeat(63) }],
    ['expectedSize 0', { expectedSize: 0 }],
    ['an unsafe asset name', { assetName: '../a.apk' }],
    ['no signature', { manifestSignature: ' ' }],
  ])('is no marker with %s', (_, fields) => {
    expect(StagedUpdateMarker.tryParse(marker(fields))).toBeNull();
  });
});

it.each([
  ['a'.repeat(200), true],
  ['a'.repeat(201), false],
  ['.hidden.apk', false],
  ['dir/a.apk', false],
  ['VeltraHaze-1.20.0+1.apk', false],
  ['VeltraHaze-1.20.0_arm64-v8a.apk', true],
])('isSafeAssetName(%j) is %s', (name, expected) => {
  expect(isSafeAssetName(name)).toBe(expected);
});

it('ConsentMarker keeps only exact true flags', () => {
  const parsed = ConsentMarker.tryParse(
    JSON.stringify({
      version: '1.20.0',
      install: 'true',
      forceQuit: true,
      at: '2026-12-27T10:00:00Z',
    }),
  );
  expect([parsed?.install, parsed?.forceQuit]).toEqual([false, true]);
  expect(ConsentMarker.tryParse(JSON.stringify({ version: '1.20.0', at: 'later' }))).toBeNull();
});

it('DownloadRateMeter estimates only after a second and before the end', () => {
  let now = 0;
  const meter = new DownloadRateMeter(() => now);
  expect(meter.update(10, 100).etaMs).toBeNull();
  now = 999_999;
  expect(meter.update(50, 100).etaMs).toBeNull();
  now = 2_000_000;
  expect(meter.update(50, 100).etaMs).toBe(2000);
  expect(meter.update(100, 100).etaMs).toBeNull();
});

it('UpdateError reads as kind, rejection and scrubbed detail', () => {
  const error = new UpdateError('manifestRejected', { rejection: 'channelMismatch' });
  expect(error.toString()).toBe('manifestRejected (channelMismatch)');
  expect(
    new UpdateError('downloadFailed', { detail: 'HTTP 404 at https://x.example/a?b' }).toString(),
  ).toBe('downloadFailed: HTTP 404 at <адрес>');
  expect(scrubUrls('a HTTP://h/x b')).toBe('a <адрес> b');
});

describe('the install record and log', () => {
  it('is stale after a day, never for a time ahead', () => {
    const at = new Date('2026-12-27T00:00:00Z');
    const pending = new PendingInstall({ version: '1', startedAt: at, exePath: '', logPath: '' });
    expect(pending.isStale(new Date(at.getTime() + 25 * 3_600_000))).toBe(true);
    expect(pending.isStale(new Date(at.getTime() + 23 * 3_600_000))).toBe(false);
    expect(pending.isStale(new Date(at.getTime() - 48 * 3_600_000))).toBe(false);
    expect(
      PendingInstall.tryParse('{"version":"1","startedAt":"x","exePath":"","logPath":""}'),
    ).toBeNull();
  });

  it('keeps the last 40 lines of a CR LF log without its trailing blank lines', () => {
    const lines = Array.from({ length: 100 }, (_, i) => `line ${i}`);
    const tail = logTail(`${lines.join('\r\n')}\r\n\r\n \r\n\r\n\r\n`);
    expect(tail.split('\n')).toEqual(lines.slice(60));
  });

  it('decodes UTF-16 with a byte-order mark, dropping an odd last byte', () => {
    const bytes = Uint8Array.from([0xff, 0xfe, 0x41, 0x00, 0x42, 0x00, 0x43]);
    expect(decodeInstallLog(bytes)).toBe('AB');
    expect(decodeInstallLog(Uint8Array.from([0xef, 0xbb, 0xbf, 0x41]))).toBe('A');
    expect(decodeInstallLog(Uint8Array.from([0xe9]))).toBe('é');
  });
});

import { existsSync, promises as fsp } from 'node:fs';
import { mkdir, readFile, readdir, stat, utimes, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../net/http_client';
import { GeoBase, GeoBases, type GeoProgress } from './geo_bases';
import { parseChecksumText } from './geo_check';
import { GeoDat } from './geo_dat';
import { concatBytes, encodeGeoSiteList, protoField } from './pure/geo_dat_writer';
import { GeoFiles } from './geo_files';
import { GeoSources } from './geo_sources';
import {
  fullGeoip,
  fullGeosite,
  openGeoSandbox,
  serveRelease,
  sha256Hex,
  type GeoSandbox,
} from '../../test_support/core/geo/geo_test_support';

let box: GeoSandbox;
let client: HttpClient;
beforeEach(async () => {
  box = await openGeoSandbox();
  client = new HttpClient();
});
afterEach(async () => {
  await client.close();
  await box.close();
});

async function live(base: GeoBase): Promise<string> {
  return GeoFiles.fileOf(base);
}

describe('geo files', () => {
  it('judges health by length and first byte', async () => {
    const dir = await GeoFiles.dir();
    const cases: Array<[string, Uint8Array, string]> = [
      ['short', new Uint8Array(1023).fill(10), 'corrupt'],
      ['exact', new Uint8Array(1024).fill(10), 'ok'],
      ['wrong', new Uint8Array(2048).fill(11), 'corrupt'],
    ];
    for (const [name, bytes, health] of cases) {
      await writeFile(join(dir, name), bytes);
      expect(await GeoFiles.healthOf(join(dir, name))).toBe(health);
    }
    expect(await GeoFiles.healthOf(join(dir, 'none'))).toBe('missing');
  });

  it('lays the seed into an empty directory once, and it reads as the seed', async () => {
    const empty = await GeoBases.status();
    expect(empty.files.map((f) => f.health)).toEqual(['missing', 'missing']);
    expect([empty.ready, empty.bundled]).toEqual([false, false]);
    expect(empty.dirPath).toBe(box.geoDir);
    expect(await GeoBases.seedBundled()).toBe(2);
    const seeded = await GeoBases.status();
    expect([seeded.ready, seeded.bundled]).toEqual([true, true]);
    expect(seeded.files.every((f) => f.bundled && f.size >= 1024)).toBe(true);
    expect(await GeoBases.seedBundled()).toBe(0);
    expect((await readdir(box.geoDir)).sort()).toEqual(['geoip.dat', 'geosite.dat']);
    const scans = await GeoBases.scanCategories();
    expect(scans?.get('site')?.has('category-ads-all')).toBe(true);
  });

  it('refuses a seed asset that is no geo file', async () => {
    const assets = join(box.support, 'fake-assets');
    await mkdir(join(assets, 'assets', 'geo'), { recursive: true });
    await writeFile(join(assets, 'assets', 'geo', 'geoip.dat'), new Uint8Array(4096).fill(1));
    await writeFile(join(assets, 'assets', 'geo', 'geosite.dat'), fullGeosite());
    const restoreSources = GeoSources.install(
      new GeoSources({ releaseBaseUrl: GeoSources.current.releaseBaseUrl, assetRoot: assets }),
    );
    try {
      await writeFile(await live(GeoBase.geoip), 'broken');
      expect(await GeoBases.seedBundled()).toBe(1);
      expect(await readFile(await live(GeoBase.geoip), 'utf8')).toBe('broken');
    } finally {
      restoreSources();
    }
  });

  it('never takes a file above 8 MiB for the seed, and needs both files to scan', async () => {
    // a sound file of seed categories only, one long record taking it past 8 MiB
    const seedLike = encodeGeoSiteList([{ name: 'youtube', rules: ['domain:youtube.com'] }]);
    const padding = protoField(
      1,
      concatBytes([protoField(1, 'VK'), protoField(2, new Uint8Array(1))]),
    );
    const file = await live(GeoBase.geosite);
    await writeFile(file, concatBytes([seedLike, padding]));
    expect(await GeoFiles.isBundledFile(file, GeoBase.geosite)).toBe(true);
    const long = protoField(
      1,
      concatBytes([protoField(1, 'VK'), protoField(2, new Uint8Array(8 * 1024 * 1024))]),
    );
    await writeFile(file, concatBytes([seedLike, long]));
    expect((await GeoDat.scan(file)).ok).toBe(true);
    expect(await GeoFiles.isBundledFile(file, GeoBase.geosite)).toBe(false);
    await writeFile(await live(GeoBase.geoip), fullGeoip());
    await writeFile(file, 'x');
    expect(await GeoBases.scanCategories()).toBeNull();
  });

  it('restores healthy backups only, and says when there is none', async () => {
    await writeFile(`${await live(GeoBase.geoip)}.bak`, 'corrupt');
    await writeFile(await live(GeoBase.geoip), fullGeoip());
    expect(await GeoBases.restoreBackups()).toBe('возвращать нечего: резервной копии нет');
    const previous = fullGeoip(['old']);
    await writeFile(`${await live(GeoBase.geoip)}.bak`, previous);
    expect((await GeoBases.backups()).map((b) => b.base)).toEqual([GeoBase.geoip]);
    expect(await GeoBases.restoreBackups()).toBeNull();
    expect(sha256Hex(await readFile(await live(GeoBase.geoip)))).toBe(sha256Hex(previous));
    expect(await GeoBases.backups()).toEqual([]);
  });
  it('replaces a live file by renaming over it: at no step is there no data file', async () => {
    const geoip = await live(GeoBase.geoip);
    const geosite = await live(GeoBase.geosite);
    // Every rename onto a live file must find the old one still there: a kill between a delete
    // and the rename would leave the core without its data.
    const found: string[] = [];
    const realRename = fsp.rename.bind(fsp);
    const rename = vi.spyOn(fsp, 'rename').mockImplementation(async (from, to) => {
      const target = String(to);
      if (target === geoip || target === geosite) {
        found.push(`${basename(target)} ${existsSync(target) ? 'present' : 'gone'}`);
      }
      return realRename(from, to);
    });
    try {
      await writeFile(geoip, 'broken');
      await writeFile(geosite, 'broken');
      expect(await GeoBases.seedBundled()).toBe(2);
      await writeFile(`${geoip}.bak`, fullGeoip(['old']));
      expect(await GeoBases.restoreBackups()).toBeNull();
      // a download over the seed keeps no backup, but it still renames over the seed
      serveRelease(box.server, fullGeoip(), fullGeosite());
      expect(await GeoBases.download(client, new Map(), [GeoBase.geosite], () => {})).toBeNull();
    } finally {
      rename.mockRestore();
    }
    expect(found).toEqual([
      'geoip.dat present',
      'geosite.dat present',
      'geoip.dat present',
      'geosite.dat present',
    ]);
  });
});

describe('GeoBases.check', () => {
  it('compares live sums with the release and asks sizes only for what needs a download', async () => {
    const geoip = fullGeoip();
    const geosite = fullGeosite();
    serveRelease(box.server, geoip, geosite);
    box.server.files.set('/release/geoip.dat.sha256sum', {
      body: `${sha256Hex(geoip).toUpperCase()}  geoip.dat\n`,
    });
    await writeFile(await live(GeoBase.geoip), geoip);
    const result = await GeoBases.check(client);
    expect(result.error).toBeNull();
    expect(result.files[0]?.remoteSum).toBe(sha256Hex(geoip));
    expect(result.files[0]?.localSum).toBe(sha256Hex(geoip));
    expect(result.toDownload).toEqual([GeoBase.geosite]);
    expect(result.toUpdate).toEqual([]);
    expect(result.pendingBytes).toBe(geosite.length);
    expect(box.server.requests.filter((r) => r.startsWith('HEAD'))).toEqual([
      'HEAD /release/geosite.dat',
    ]);

    const store = JSON.parse(await readFile(join(box.support, 'geo_bases.json'), 'utf8')) as {
      checkedAt: string;
      files: Record<string, { size: number; mtimeMs: number; sum: string; remoteSum: string }>;
    };
    expect(store.checkedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(Object.keys(store.files['geoip.dat'] ?? {})).toEqual([
      'size',
      'mtimeMs',
      'sum',
      'remoteSum',
    ]);
    expect(store.files['geosite.dat']?.remoteSum).toBe(sha256Hex(geosite));
  });

  it('records the first failure, keeps checking the other file, and never trusts a bad checksum', async () => {
    serveRelease(box.server, fullGeoip(), fullGeosite());
    box.server.files.set('/release/geoip.dat.sha256sum', { body: 'a'.repeat(63) });
    const bad = await GeoBases.check(client);
    expect(bad.files).toHaveLength(2);
    expect(bad.files[0]?.remoteSum).toBeNull();
    expect(bad.error).toContain('в файле контрольной суммы не хэш');
    expect(bad.files[1]?.remoteSum).not.toBeNull();

    box.server.files.delete('/release/geoip.dat.sha256sum');
    const missing = await GeoBases.check(client);
    expect(missing.error).toContain('HTTP 404');
    // a missing file is pending and its size is still asked
    expect(missing.files[0]?.remoteSize).toBe(fullGeoip().length);
    box.server.files.delete('/release/geoip.dat');
    expect((await GeoBases.check(client)).pendingBytes).toBeNull();
  });

  it('reads the hash as the first token of a checksum file, and nothing else', () => {
    const hash = 'ab'.repeat(32);
    const read: Array<[string, string | null]> = [
      [`${hash.toUpperCase()}  geoip.dat\r\n`, hash],
      [`\ufeff${hash} *geoip.dat`, hash],
      [`\u0085\t${hash}\u00a0\n`, hash],
      [`${hash}c  geoip.dat`, null],
      [`SHA256 (geoip.dat) = ${hash}`, null],
      [`${'g'.repeat(64)}`, null],
      ['', null],
    ];
    for (const [text, expected] of read) {
      const parsed = ((): string | null => {
        try {
          return parseChecksumText(text);
        } catch (_) {
          return null;
        }
      })();
      expect(parsed, JSON.stringify(text)).toBe(expected);
    }
  });

  it('hashes again after a touch, and rewrites an empty or broken store', async () => {
    const geoip = fullGeoip();
    serveRelease(box.server, geoip, fullGeosite());
    const file = await live(GeoBase.geoip);
    await writeFile(file, geoip);
    await GeoBases.check(client);
    const first = JSON.parse(await readFile(join(box.support, 'geo_bases.json'), 'utf8')) as {
      files: Record<string, { mtimeMs: number }>;
    };
    const later = new Date(Date.now() + 60_000);
    await utimes(file, later, later);
    await GeoBases.check(client);
    const second = JSON.parse(await readFile(join(box.support, 'geo_bases.json'), 'utf8')) as {
      files: Record<string, { mtimeMs: number }>;
    };
    expect(second.files['geoip.dat']?.mtimeMs).toBe(Math.floor((await stat(file)).mtimeMs));
    expect(second.files['geoip.dat']?.mtimeMs).not.toBe(first.files['geoip.dat']?.mtimeMs);

    // A kill during a write used to leave an empty file, and the cache then stayed off for good.
    const store = join(box.support, 'geo_bases.json');
    for (const damaged of ['', '{broken', '[1,2]']) {
      await writeFile(store, damaged);
      const result = await GeoBases.check(client);
      expect(result.files[0]?.localSum).toBe(sha256Hex(geoip));
      const rewritten = JSON.parse(await readFile(store, 'utf8')) as {
        files: Record<string, { sum: string }>;
      };
      expect(rewritten.files['geoip.dat']?.sum, JSON.stringify(damaged)).toBe(sha256Hex(geoip));
    }
    // bytes that are not UTF-8 are not a store this system wrote: they stay as they are
    const foreign = Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]);
    await writeFile(store, foreign);
    expect((await GeoBases.check(client)).files[0]?.localSum).toBe(sha256Hex(geoip));
    expect((await readFile(store)).equals(foreign)).toBe(true);
  });

  it('replaces the store whole: a write cut short leaves the previous one', async () => {
    const geoip = fullGeoip();
    serveRelease(box.server, geoip, fullGeosite());
    await writeFile(await live(GeoBase.geoip), geoip);
    await GeoBases.check(client);
    const store = join(box.support, 'geo_bases.json');
    const before = await readFile(store, 'utf8');
    const later = new Date(Date.now() + 60_000);
    await utimes(await live(GeoBase.geoip), later, later);
    // the process dies after the new text is written but before it takes the store's name
    const rename = vi.spyOn(fsp, 'rename').mockRejectedValue(new Error('killed'));
    try {
      await GeoBases.check(client);
    } finally {
      rename.mockRestore();
    }
    expect(await readFile(store, 'utf8')).toBe(before);
  });
});

describe('GeoBases.download', () => {
  function sums(...pairs: Array<[GeoBase, Uint8Array]>): Map<GeoBase, string> {
    return new Map(pairs.map(([base, bytes]) => [base, sha256Hex(bytes)]));
  }

  it('replaces the seed without a backup, a full file with one, and reports progress', async () => {
    await GeoBases.seedBundled();
    const geoip = fullGeoip();
    const geosite = fullGeosite();
    serveRelease(box.server, geoip, geosite);
    const progress: GeoProgress[] = [];
    const first = await GeoBases.download(
      client,
      sums([GeoBase.geoip, geoip]),
      GeoBase.values,
      (p) => progress.push(p),
    );
    expect(first).toBeNull();
    expect((await readdir(box.geoDir)).sort()).toEqual(['geoip.dat', 'geosite.dat']);
    expect(progress.at(-1)).toMatchObject({
      base: GeoBase.geosite,
      index: 1,
      count: 2,
      total: geosite.length,
    });
    expect((await GeoBases.status()).bundled).toBe(false);

    const newer = fullGeoip(['jp']);
    serveRelease(box.server, newer, geosite);
    expect(await GeoBases.download(client, new Map(), [GeoBase.geoip], () => {})).toBeNull();
    expect(sha256Hex(await readFile(`${await live(GeoBase.geoip)}.bak`))).toBe(sha256Hex(geoip));
    const newest = fullGeoip(['kr']);
    serveRelease(box.server, newest, geosite);
    expect(await GeoBases.download(client, new Map(), [GeoBase.geoip], () => {})).toBeNull();
    expect(sha256Hex(await readFile(`${await live(GeoBase.geoip)}.bak`))).toBe(sha256Hex(newer));
    const store = JSON.parse(await readFile(join(box.support, 'geo_bases.json'), 'utf8')) as {
      files: Record<string, { sum: string }>;
    };
    expect(store.files['geoip.dat']?.sum).toBe(sha256Hex(newest));
  });

  it('refuses a file that lacks a category in use, or is not a geo file, leaving the live one', async () => {
    const geosite = fullGeosite();
    await writeFile(await live(GeoBase.geosite), geosite);
    await writeFile(
      join(box.support, 'subscriptions.json'),
      JSON.stringify({ rules: ['geosite:my-custom', 'geosite:youtube'] }),
    );
    serveRelease(box.server, fullGeoip(), fullGeosite());
    const missing = await GeoBases.download(client, new Map(), [GeoBase.geosite], () => {});
    expect(missing).toBe(
      'geosite.dat: в новом файле нет категорий, которые использует ваша подписка: geosite:my-custom - прежний файл оставлен на месте',
    );
    expect(sha256Hex(await readFile(await live(GeoBase.geosite)))).toBe(sha256Hex(geosite));
    expect(await readdir(box.geoDir)).toEqual(['geosite.dat']);

    box.server.files.set('/release/geosite.dat', { body: new Uint8Array(2048).fill(7) });
    expect(await GeoBases.download(client, new Map(), [GeoBase.geosite], () => {})).toBe(
      'geosite.dat: скачан не тот файл (corrupt)',
    );
  });

  it('refuses a file that does not scan while categories are in use, and never backs up a broken one', async () => {
    await writeFile(join(box.support, 'subscriptions.json'), '["geoip:ru"]');
    const good = fullGeoip(['old']);
    await writeFile(await live(GeoBase.geoip), 'broken');
    await writeFile(`${await live(GeoBase.geoip)}.bak`, good);
    const garbage = new Uint8Array(4096).fill(0xff);
    garbage[0] = 10;
    serveRelease(box.server, garbage, fullGeosite());
    expect(await GeoBases.download(client, new Map(), [GeoBase.geoip], () => {})).toBe(
      'geoip.dat: не удалось прочитать список категорий в скачанном файле - прежний файл оставлен на месте',
    );
    expect(await readFile(await live(GeoBase.geoip), 'utf8')).toBe('broken');

    serveRelease(box.server, fullGeoip(), fullGeosite());
    expect(await GeoBases.download(client, new Map(), [GeoBase.geoip], () => {})).toBeNull();
    expect(sha256Hex(await readFile(`${await live(GeoBase.geoip)}.bak`))).toBe(sha256Hex(good));
    expect((await readdir(box.geoDir)).sort()).toEqual(['geoip.dat', 'geoip.dat.bak']);
  });

  it('keeps files already replaced when a later one fails, and names the failure', async () => {
    serveRelease(box.server, fullGeoip(), fullGeosite());
    const bad = sums([GeoBase.geosite, new Uint8Array([1, 2, 3])]);
    const result = await GeoBases.download(client, bad, GeoBase.values, () => {});
    expect(result).toBe('geosite.dat: контрольная сумма не совпала - закачка повреждена');
    expect(await GeoFiles.healthOf(await live(GeoBase.geoip))).toBe('ok');
    expect(await readdir(box.geoDir)).toEqual(['geoip.dat']);
  });

  it('joins a running download of the same files, and runs its own after one of others', async () => {
    serveRelease(box.server, fullGeoip(), fullGeosite());
    const [a, b] = await Promise.all([
      GeoBases.download(client, new Map(), [GeoBase.geoip], () => {}),
      GeoBases.download(client, new Map(), [GeoBase.geoip], () => {}),
    ]);
    expect([a, b]).toEqual([null, null]);
    expect(box.server.requests.filter((r) => r === 'GET /release/geoip.dat')).toHaveLength(1);
    box.server.requests.length = 0;
    const [c, d] = await Promise.all([
      GeoBases.download(client, new Map(), [GeoBase.geoip], () => {}),
      GeoBases.download(client, new Map(), [GeoBase.geosite], () => {}),
    ]);
    expect([c, d]).toEqual([null, null]);
    expect(box.server.requests).toEqual(['GET /release/geoip.dat', 'GET /release/geosite.dat']);
    expect(await GeoBases.available()).toBe(true);
  });
});

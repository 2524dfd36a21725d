/*
 * Checks the .dat scanner against files built byte by byte, then the extraction of geo references
 * from a config and the recognition of the bundled set. Scanner cases write their bytes through
 * one helper into a temporary folder that lives for the whole run, so GeoDat.scan does real file
 * reads. The cases draw one line: damage to a name inside a sound record costs only that name,
 * while damage to the record framing fails the whole scan.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GeoBundledSet } from './pure/geo_bundled_set';
import { GeoDat, _Bytes, MAX_GEO_RECORDS } from './geo_dat';
import {
  concatBytes,
  encodeGeoSiteList,
  protoField,
  protoVarintField,
} from './pure/geo_dat_writer';
import { GeoUsage } from './geo_usage';

/**
 * Filled by beforeAll, so fileOf may be called only inside tests, not while the describe blocks
 * are being set up.
 */
let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'geo-dat-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Writing the same name again replaces the file, which is fine as long as the earlier scan has
 * been awaited.
 */
async function fileOf(name: string, bytes: Uint8Array): Promise<string> {
  const path = join(dir, name);
  await writeFile(path, bytes);
  return path;
}

describe('_Bytes.varint', () => {
  it('reads up to five bytes and refuses longer or cut ones', () => {
    // Low seven bits first: 0x96 gives 22, and 0x01 adds 1 × 128, which makes 150.
    expect(new _Bytes(Uint8Array.from([0x96, 0x01])).varint()).toBe(150);
    // The last byte adds 15 × 2^28 for a total of 4,294,967,295. A reader built on 32-bit shifts
    // would return a negative number here.
    expect(new _Bytes(Uint8Array.from([0xff, 0xff, 0xff, 0xff, 0x0f])).varint()).toBe(0xffffffff);
    // Five bytes with the continuation bit set use up the limit, so the sixth is not looked at.
    expect(new _Bytes(Uint8Array.from([0x80, 0x80, 0x80, 0x80, 0x80, 0x01])).varint()).toBeNull();
    expect(new _Bytes(Uint8Array.from([0x80])).varint()).toBeNull();
  });
});

describe('GeoDat.scan', () => {
  it('lists category names of every record, long names and name-only entries included', async () => {
    // Longer than the 128-byte head the scanner looks at, so this name has to come from a separate
    // read of the file.
    const long = 'x'.repeat(200);
    // The last three records yield no name: one starts with field 2 instead of the name, one is
    // empty and one holds only spaces. They are passed over without failing the scan.
    const bytes = concatBytes([
      encodeGeoSiteList([
        { name: 'category-ru', rules: ['domain:ru', 'full:a.ru'] },
        { name: long, rules: ['domain:b.example'] },
      ]),
      protoField(1, protoField(1, 'ONLY-NAME')),
      protoField(1, concatBytes([protoVarintField(2, 5), protoField(1, 'skipped')])),
      protoField(1, new Uint8Array(0)),
      protoField(1, protoField(1, '  ')),
    ]);
    const scan = await GeoDat.scan(await fileOf('names.dat', bytes));
    expect(scan.ok).toBe(true);
    expect([...scan.categories]).toEqual(['CATEGORY-RU', long.toUpperCase(), 'ONLY-NAME']);
    expect(scan.has('Category-RU')).toBe(true);
  });

  it('skips a name that would run past its entry', async () => {
    // entry of 3 bytes claiming a 10-byte name; the next record must not be read as its name
    const broken = Uint8Array.from([0x0a, 0x03, 0x0a, 0x0a, 0x41]);
    // The first record takes 5 bytes, but its name would end at byte 14. The walk still continues
    // at offset 5, where the sound record begins.
    const bytes = concatBytes([broken, encodeGeoSiteList([{ name: 'ok', rules: ['domain:a'] }])]);
    const scan = await GeoDat.scan(await fileOf('overrun.dat', bytes));
    expect([...scan.categories]).toEqual(['OK']);
  });

  it('reads or skips damaged names inside sound records', async () => {
    const good = encodeGeoSiteList([{ name: 'ok', rules: ['domain:a'] }]);
    // Each row gives a label, the file's bytes and the expected names. 255 bytes is the longest
    // name accepted, and one byte more is skipped. The white space row needs more than
    // String.trim, which does not strip U+0085.
    const cases: Array<[string, Uint8Array, string[]]> = [
      ['zero-length entries', concatBytes([Uint8Array.from([0x0a, 0x00]), good]), ['OK']],
      ['a 255-byte name', protoField(1, protoField(1, 'n'.repeat(255))), ['N'.repeat(255)]],
      [
        'a 256-byte name',
        concatBytes([good, protoField(1, protoField(1, 'n'.repeat(256)))]),
        ['OK'],
      ],
      [
        'a name length that overflows',
        concatBytes([
          good,
          protoField(1, Uint8Array.from([0x0a, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01])),
        ]),
        ['OK'],
      ],
      // one byte per character: U+0085 and U+00A0 are white space around a name
      [
        'white space of the upper half',
        concatBytes([
          protoField(1, Uint8Array.from([0x0a, 0x04, 0x85, 0x52, 0x55, 0xa0])),
          protoField(1, Uint8Array.from([0x0a, 0x01, 0x85])),
        ]),
        ['RU'],
      ],
    ];
    for (const [label, bytes, names] of cases) {
      const scan = await GeoDat.scan(await fileOf('damaged.dat', bytes));
      // The label is passed along so that a failing row can be told apart.
      expect([...scan.categories], label).toEqual(names);
    }
  });

  it('fails on a wrong first byte, an empty or missing file and a record past the end', async () => {
    const good = encodeGeoSiteList([{ name: 'a', rules: ['domain:a'] }]);
    // Most files start with a sound record, so they also show that names found before the fault
    // are thrown away. The file without names is well formed but fails because no category was
    // found. The huge length is a valid five-byte varint, 34,359,738,367, and is refused only
    // because it passes the end of the file.
    const cases = [
      await fileOf('wrong.dat', Uint8Array.from([0x12, ...good])),
      await fileOf('empty.dat', new Uint8Array(0)),
      join(dir, 'missing.dat'),
      await fileOf(
        'past.dat',
        concatBytes([good, Uint8Array.from([0x0a, 0x20, 0x0a, 0x01, 0x41])]),
      ),
      await fileOf('nonames.dat', protoField(1, protoVarintField(2, 1))),
      // entry lengths of more than five varint bytes, or far past the end
      await fileOf(
        'overflow.dat',
        concatBytes([good, Uint8Array.from([0x0a, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01])]),
      ),
      await fileOf(
        'huge.dat',
        concatBytes([good, Uint8Array.from([0x0a, 0xff, 0xff, 0xff, 0xff, 0x7f])]),
      ),
      await fileOf('cut.dat', concatBytes([good, Uint8Array.from([0x0a])])),
    ];
    for (const file of cases) {
      const scan = await GeoDat.scan(file);
      expect(scan.ok, file).toBe(false);
      expect(scan.categories.size).toBe(0);
    }
  });

  it('reads 200,000 records and refuses one more', async () => {
    // Five bytes per record, so the largest accepted file here is 1,000,000 bytes and spans many
    // read windows. Every record has the same name, which shows that the limit counts records, not
    // distinct names.
    const record = protoField(1, protoField(1, 'A'));
    const many = (count: number): Uint8Array => {
      const out = new Uint8Array(record.length * count);
      for (let i = 0; i < count; i++) out.set(record, i * record.length);
      return out;
    };
    expect((await GeoDat.scan(await fileOf('max.dat', many(MAX_GEO_RECORDS)))).ok).toBe(true);
    expect((await GeoDat.scan(await fileOf('over.dat', many(MAX_GEO_RECORDS + 1)))).ok).toBe(false);
  });
});

describe('GeoUsage.extract and GeoBundledSet', () => {
  it('finds refs case-sensitively in prefix, lower-cases names and skips ext', () => {
    // The "!" is dropped from the name, the upper-case prefix is not matched, and geoip:RU and the
    // escaped geoip:ru inside a nested string become a single reference.
    const refs = GeoUsage.extract(
      '{"domain":["geosite:!category-ru","GEOSITE:youtube","geosite:ext"],"ip":["geoip:RU"],"x":"{\\"geoip:ru\\"}"}',
    );
    expect([...refs].map(String)).toEqual(['geosite:category-ru', 'geoip:ru']);
    expect([...GeoUsage.namesFor(refs, 'ip')]).toEqual(['ru']);
  });

  // Letter case does not matter, but the set must not hold more than the seed: adding CN is enough
  // to make it an ordinary file. An empty list is not taken for the seed set.
  it('recognises the seed set by its categories', () => {
    expect(GeoBundledSet.looksBundled(['RU', 'private'], 'geoip.dat')).toBe(true);
    expect(GeoBundledSet.looksBundled(['RU', 'PRIVATE', 'CN'], 'geoip.dat')).toBe(false);
    expect(GeoBundledSet.looksBundled([], 'geoip.dat')).toBe(false);
    expect(GeoBundledSet.looksBundled(['YOUTUBE', 'VK'], 'geosite.dat')).toBe(true);
  });
});

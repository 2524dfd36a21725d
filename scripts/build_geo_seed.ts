// Writes the seed geo data files assets/geo/geoip.dat and geosite.dat from the lists in
// scripts/geo_seed/ (one file per category). Run: npx tsx scripts/build_geo_seed.ts
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeGeoIpList, encodeGeoSiteList } from '../src/core/geo/pure/geo_dat_writer';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lists = join(root, 'scripts', 'geo_seed');
const out = join(root, 'assets', 'geo');

/** Categories of one list directory, sorted by name so the output never depends on the file system. */
export function readCategories(dir: string): Array<{ name: string; lines: string[] }> {
  return readdirSync(dir)
    .filter((file) => file.endsWith('.txt'))
    .sort()
    .map((file) => ({
      name: file.slice(0, -'.txt'.length),
      lines: readFileSync(join(dir, file), 'utf8')
        .split('\n')
        .map((line) => line.replace(/#.*/, '').trim())
        .filter((line) => line !== ''),
    }));
}

export function buildSeed(): { geoip: Uint8Array; geosite: Uint8Array } {
  const geoip = encodeGeoIpList(
    readCategories(join(lists, 'geoip')).map(({ name, lines }) => ({ name, cidrs: lines })),
  );
  const geosite = encodeGeoSiteList(
    readCategories(join(lists, 'geosite')).map(({ name, lines }) => ({ name, rules: lines })),
  );
  return { geoip, geosite };
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { geoip, geosite } = buildSeed();
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'geoip.dat'), geoip);
  writeFileSync(join(out, 'geosite.dat'), geosite);
  console.log(`geoip.dat ${geoip.length} bytes, geosite.dat ${geosite.length} bytes`);
}

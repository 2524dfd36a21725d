/*
 * Checks which files of the support directory count as stored configurations, by filling a fresh
 * sandbox with accepted and rejected files, each naming its own category so that a wrongly read
 * one shows up in the result.
 */
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GeoUsage, MAX_USAGE_FILE_BYTES } from './geo_usage';
import { openGeoSandbox, type GeoSandbox } from '../../test_support/core/geo/geo_test_support';

let box: GeoSandbox;
beforeEach(async () => {
  box = await openGeoSandbox();
});
afterEach(async () => {
  await box.close();
});

/**
 * Builds JSON of exactly size bytes, all ASCII; the 2 stands for the closing quote and brace. For
 * 'geosite:exact' the body is 26 characters, so size 100 takes 72 fillers.
 */
function padded(ref: string, size: number): string {
  const body = `{"r":"${ref}","p":"`;
  return body + 'x'.repeat(size - body.length - 2) + '"}';
}

describe('GeoUsage.fromDataDir', () => {
  it('reads top-level JSON files up to 8 MiB, not subdirectories, links or other files', async () => {
    await writeFile(join(box.support, 'exact.json'), padded('geosite:exact', MAX_USAGE_FILE_BYTES));
    await writeFile(
      join(box.support, 'over.JSON'),
      padded('geosite:over', MAX_USAGE_FILE_BYTES + 1),
    );
    await writeFile(join(box.support, 'servers.Json'), '["geoip:RU","geoip:ru"]');
    await writeFile(join(box.support, 'notes.txt'), 'geosite:txt');
    await mkdir(join(box.support, 'sub'));
    await writeFile(join(box.support, 'sub', 'deep.json'), 'geosite:deep');
    await symlink(join(box.support, 'sub', 'deep.json'), join(box.support, 'link.json'));
    const refs = [...(await GeoUsage.fromDataDir())].map(String).sort();
    expect(refs).toEqual(['geoip:ru', 'geosite:exact']);
  });
});

// The geo categories that the stored configurations (JSON files of the support directory) name.
import { lstat, readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { AppPaths } from '../../platform/app_paths';
import {
  GeoRefSet,
  extractGeoRefs,
  geoRefNamesFor,
  type GeoRef,
  type GeoRefKind,
} from './pure/geo_ref';

export const MAX_USAGE_FILE_BYTES = 8 * 1024 * 1024;

export const GeoUsage = Object.freeze({
  extract(text: string): GeoRefSet {
    return extractGeoRefs(text);
  },

  namesFor(refs: Iterable<GeoRef>, kind: GeoRefKind): Set<string> {
    return geoRefNamesFor(refs, kind);
  },

  async fromDataDir(): Promise<GeoRefSet> {
    const refs = new GeoRefSet();
    try {
      const dir = await AppPaths.supportDir();
      let entries;
      try {
        entries = await readdir(dir, { withFileTypes: true });
      } catch (_) {
        // missing folder: nothing in use
        return refs;
      }
      for (const entry of entries) {
        if (!entry.isFile() || !entry.name.toLowerCase().endsWith('.json')) continue;
        const path = join(dir, entry.name);
        try {
          const info = await lstat(path);
          if (!info.isFile() || info.size > MAX_USAGE_FILE_BYTES) continue;
          refs.addAll(extractGeoRefs(await readFile(path, 'utf8')));
        } catch (_) {
          // an unreadable file names nothing
        }
      }
    } catch (_) {
      // what was gathered so far stands
    }
    return refs;
  },
});

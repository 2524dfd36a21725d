// The static service of the geo data files: the directory and its files, the check against the
// public release and the verified download.
import type { HttpClient } from '../net/http_client';
import { checkGeoBases, type GeoCheckResult } from './geo_check';
import { downloadGeoBases, type GeoProgressCallback } from './geo_download';
import { GeoFiles, type GeoBase } from './geo_files';

export { GeoBase, GeoBasesStatus, GeoBackup, GeoFileStatus, GeoHealth } from './geo_files';
export { GeoCheckResult } from './geo_check';
export { GeoProgress } from './geo_download';

export const GeoBases = Object.freeze({
  ...GeoFiles,
  check(client: HttpClient): Promise<GeoCheckResult> {
    return checkGeoBases(client);
  },
  download(
    client: HttpClient,
    checksums: ReadonlyMap<GeoBase, string>,
    bases: readonly GeoBase[],
    onProgress: GeoProgressCallback,
  ): Promise<string | null> {
    return downloadGeoBases(client, checksums, bases, onProgress);
  },
});

// The geo-databases controller as the home banner sees it: the files' readiness, a download
// running, the next action, and the refresh and automatic download it starts.
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonValue } from '../protocol';

export interface GeoBasesView {
  /** Null until the first refresh has read the files. */
  readonly status: { readonly ready: boolean; readonly bundled: boolean } | null;
  readonly busy: boolean;
  /** `GeoAction`: 'download', 'check', 'update' or 'upToDate'. */
  readonly action: 'download' | 'check' | 'update' | 'upToDate';
}

export type GeoRefreshArgs = { readonly seed: boolean };

export type GeoRefreshResult = {
  /** The host's answer; null when it cannot tell. */
  readonly unmetered: boolean | null;
  /** The status the refresh read. */
  readonly status: GeoBasesView['status'];
};

function readRefresh(json: JsonValue): GeoRefreshArgs {
  const seed = argsObject(json).seed;
  if (typeof seed !== 'boolean') throw new TypeError('seed must be true or false');
  return { seed };
}

export const geoBasesModel = defineModel<GeoBasesView>('geoBases')({
  /**
   * Lays the built-in copies first when `seed`, reloads the files' status, and gives it with
   * the host's answer whether the network is unmetered.
   */
  refresh: command<GeoRefreshArgs, GeoRefreshResult>(readRefresh),
  /** The automatic full download; false when skipped or failed. */
  prefetch: commandWithoutArgs<boolean>(),
});

// Whether the home banner starts the automatic download of the full geo files: pure, so the
// page decides it from the published status.

/** What the decision reads of the geo files' status. */
export interface GeoReadiness {
  /** Every geo file is there and healthy. */
  readonly ready: boolean;
  /** Ready, and at least one file is the built-in seed copy. */
  readonly bundled: boolean;
}

export function shouldPrefetchGeo(
  autoDownload: boolean,
  geoRulesInUse: boolean,
  status: GeoReadiness | null,
  unmetered: boolean,
): boolean {
  if (!autoDownload || !unmetered || !geoRulesInUse || status === null) return false;
  return !status.ready || status.bundled;
}

// Which offer of geo data files the home screen's banner shows, and whether a server's own
// configuration refers to geo data at all.
import type { EngineNoticeKind } from '../../../engine_records/engine_notice';

export interface GeoOfferInputs {
  /** Geo data are fetched automatically (the controller is busy or the Wi-Fi setting is on). */
  readonly auto: boolean;
  readonly seedOnly: boolean;
  readonly seedOfferSeen: boolean;
  readonly dismissedKind: EngineNoticeKind | null;
  /** The geo controller's next action (its `GeoAction`). */
  readonly action: 'download' | 'check' | 'update' | 'upToDate';
  readonly rulesInUse: boolean;
  readonly lastNoticeKind: EngineNoticeKind | null;
}

/** Which geo offer the banner shows, or null. */
export function geoOfferReason(i: GeoOfferInputs): EngineNoticeKind | null {
  if (!i.seedOnly || i.lastNoticeKind === 'geoAssetsUnusable') {
    const candidate: EngineNoticeKind | null =
      i.action === 'download' && !i.seedOnly
        ? 'geoAssetsMissing'
        : i.lastNoticeKind === 'geoAssetsUnusable'
          ? 'geoAssetsUnusable'
          : null;
    if (candidate === null || candidate === i.dismissedKind) return null;
    if (candidate === 'geoAssetsMissing' && !i.rulesInUse && i.lastNoticeKind === null) return null;
    return candidate;
  }
  return i.rulesInUse && !i.auto && !i.seedOfferSeen ? 'geoAssetsBundled' : null;
}

/** The dismissed offer stored in the UI state map: only the two kinds that can be dismissed. */
export function geoDismissedFromJson(value: unknown): EngineNoticeKind | null {
  return value === 'geoAssetsMissing' || value === 'geoAssetsUnusable' ? value : null;
}

const EXT_GEO_REFERENCE = /"ext:[^":]+:[^"]+"/i;

export function mentionsGeoData(text: string | null): boolean {
  if (text === null || text === '') return false;
  return text.includes('geoip:') || text.includes('geosite:') || EXT_GEO_REFERENCE.test(text);
}

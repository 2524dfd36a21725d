// The application state as the page sees it: the status, the server list and selection, the
// traffic counters, the error and the last notice, and the commands of the home screen.
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonObject, JsonValue } from '../protocol';

export interface AppStateView {
  /** The stores have been read. */
  readonly ready: boolean;
  /** `statusToJson` of the engine's last status. */
  readonly status: JsonObject;
  /**
   * Each server's record fields, in list order: pinned first, then the subscription's. Fields
   * that hold their default are left out: `new VpnServer(fields)` puts them back.
   */
  readonly servers: readonly JsonObject[];
  /**
   * The length of the whole list. A new page may first get only the start of `servers`
   * (what its first screen draws), the whole list following at once.
   */
  readonly serverCount: number;
  readonly pinnedKeys: readonly string[];
  readonly selectedIndex: number;
  readonly selectedGroupCountry: string | null;
  /** The selected server's record fields; a selected group's virtual server; null for none. */
  readonly selectedServer: JsonObject | null;
  readonly connectedServerKey: string | null;
  /** When the user's connection came up (ms since the epoch), or null. */
  readonly connectedSince: number | null;
  readonly isDpiOnlyActive: boolean;
  readonly stats: JsonObject;
  readonly uploadTotal: number;
  readonly downloadTotal: number;
  /** The raw error text (logged in Russian) and its code, when one is set. */
  readonly errorText: string | null;
  readonly errorCode: string | null;
  /** `uiMessageToWire` of the error's typed message while it still belongs to the error. */
  readonly errorMessage: JsonValue;
  readonly lastNotice: JsonValue;
  /** The last subscription sync; `at` in ms since the epoch. */
  readonly lastSync: {
    readonly at: number;
    readonly total: number;
    readonly added: readonly string[];
    readonly removed: readonly string[];
    /** Servers of the list shown before that stay in their own subscription. */
    readonly keptElsewhere: number;
  } | null;
  /** The last information message: `at` in ms since the epoch, the log's text, `uiMessageToWire`. */
  readonly lastInfo: {
    readonly at: number;
    readonly text: string;
    readonly message: JsonValue;
  } | null;
  /** The pending-restart text (logged in Russian), its typed message, and a reconnect running. */
  readonly pendingRestart: string | null;
  readonly pendingRestartMessage: JsonValue;
  readonly reconnectRunning: boolean;
  /** The active subscription's address, or null. */
  readonly subscriptionUrl: string | null;
  /** The TUN auto-tune record; `finishedAt` in ms since the epoch. */
  readonly tunAutotune: {
    readonly active: boolean;
    readonly progressText: string | null;
    readonly finishedAt: number | null;
    readonly succeeded: boolean;
  };
  /** What the geo offer reads: rules that use geo data and the engine's geo notice kind. */
  readonly geoRulesInUse: boolean;
  readonly geoNoticeKind: string | null;
  readonly geoOfferDismissed: string | null;
  readonly geoBundledOfferSeen: boolean;
}

export type SelectServerArgs = { readonly index: number };
export type ImportTextArgs = { readonly text: string };
export type ExcludeKeyArgs = { readonly excludeKey: string | null };
export type GeoReasonArgs = { readonly reason: GeoOfferKind };

/** The engine notice kinds that the geo offer is about. */
export const GEO_OFFER_KINDS = [
  'geoAssetsMissing',
  'geoAssetsUnusable',
  'geoAssetsBundled',
] as const;
export type GeoOfferKind = (typeof GEO_OFFER_KINDS)[number];

function readExcludeKey(json: JsonValue): ExcludeKeyArgs {
  const key = argsObject(json).excludeKey;
  if (key !== null && typeof key !== 'string')
    throw new TypeError('excludeKey must be a text or null');
  return { excludeKey: key };
}

function readGeoReason(json: JsonValue): GeoReasonArgs {
  const reason = argsObject(json).reason;
  const kind = GEO_OFFER_KINDS.find((k) => k === reason);
  if (kind === undefined) throw new TypeError('reason must be a geo offer kind');
  return { reason: kind };
}

function readSelect(json: JsonValue): SelectServerArgs {
  const index = argsObject(json).index;
  if (typeof index !== 'number' || !Number.isSafeInteger(index)) {
    throw new TypeError('index must be an integer');
  }
  return { index };
}

function readImport(json: JsonValue): ImportTextArgs {
  const text = argsObject(json).text;
  if (typeof text !== 'string') throw new TypeError('text must be a string');
  return { text };
}

export const appStateModel = defineModel<AppStateView>('appState')({
  /** Connects, disconnects or switches, with the current settings. */
  toggleConnection: commandWithoutArgs<null>(),
  selectServer: command<SelectServerArgs, null>(readSelect),
  /** Starts the DPI-only tunnel, or stops it while it is up. */
  toggleDpiOnly: commandWithoutArgs<null>(),
  /** Connects every supported server as one balancer, or disconnects, with the current settings. */
  connectAuto: commandWithoutArgs<null>(),
  /** Reconnects the selected server with the current settings. */
  reconnect: commandWithoutArgs<null>(),
  clearError: commandWithoutArgs<null>(),
  clearNotice: commandWithoutArgs<null>(),
  /** Text typed or pasted on the page; it is never read as a local file path. */
  importText: command<ImportTextArgs, null>(readImport),
  /** Selects the first usable bridge other than `excludeKey` and connects; false when none. */
  connectSuggestedBridge: command<ExcludeKeyArgs, boolean>(readExcludeKey),
  /** Automatic mode: a reconnect while a tunnel is up or coming up, else a connect. */
  connectSuggestedAuto: commandWithoutArgs<null>(),
  dismissGeoOffer: command<GeoReasonArgs, null>(readGeoReason),
  markGeoBundledOfferShown: commandWithoutArgs<null>(),
});

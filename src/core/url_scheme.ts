// Reads the links other applications hand over: our own veltrahaze:// links (control commands
// or something to import) and the import links of other VPN clients, whose payload we import
// in their place. Only parsing lives here; acting on a link belongs to the application state.
import { strictPercentDecode } from './parser/link_decoding';
import { Uri } from '../base/uri';
import { trimText } from '../util/text';
import { PROTOCOL_LINK_SCHEMES } from '../base/link_schemes';
import { isRelayRoomProtocol, SERVER_PROTOCOLS } from './models/server_protocol';
import type { AppLocalizations } from '../l10n/gen/app_localizations';

const SCHEME = 'veltrahaze://';

type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** A help row of the URL-schemes screen: its link (null: the bare command) and what it does. */
export interface ControlHelpRow {
  /** A catalogue text when the link holds a placeholder to translate. */
  readonly link: TextKey | null;
  readonly description: TextKey;
}

/**
 * The control commands of our own links ("veltrahaze://connect"), in the screen's order, with
 * the help rows the URL-schemes screen shows for each; "show" only brings the window up.
 */
export const CONTROL_ACTION_TABLE = {
  connect: [
    { link: null, description: 'urlDescConnect' },
    { link: 'urlSchemeConnectServer', description: 'urlDescConnectServer' },
  ],
  disconnect: [{ link: null, description: 'urlDescDisconnect' }],
  toggle: [{ link: null, description: 'urlDescToggle' }],
  update: [{ link: null, description: 'urlDescUpdate' }],
  show: [],
} as const satisfies Record<string, readonly ControlHelpRow[]>;
export type ControlAction = keyof typeof CONTROL_ACTION_TABLE;
export const CONTROL_ACTIONS = Object.keys(CONTROL_ACTION_TABLE) as readonly ControlAction[];
const COMMANDS: ReadonlySet<string> = new Set(CONTROL_ACTIONS);
const IMPORT_PREFIXES = ['add/', 'import-remote-profile/', 'import/'] as const;
// Relay links are no share links here: they are read only where servers are imported.
const SHARE_SCHEMES: readonly string[] = SERVER_PROTOCOLS.filter(
  (protocol) => !isRelayRoomProtocol(protocol),
).flatMap((protocol) => PROTOCOL_LINK_SCHEMES[protocol]);
const FOREIGN_SCHEMES: ReadonlySet<string> = new Set([
  'happ',
  'clash',
  'clashmi',
  'stash',
  'flclashx',
  'sing-box',
  'streisand',
  'v2raytun',
  'hiddify',
  'shadowrocket',
]);

/** The host, or the first path segment after an empty host, lower-cased. */
function hostOrFirstSegment(uri: Uri): string {
  if (uri.host !== '') return uri.host.toLowerCase();
  try {
    return (uri.pathSegments[0] ?? '').toLowerCase();
  } catch {
    // malformed: no action
    return '';
  }
}

function query(uri: Uri): ReadonlyMap<string, string> {
  try {
    return uri.queryParameters;
  } catch {
    // malformed query: none
    return new Map();
  }
}

function nonBlank(value: string | undefined): string | null {
  if (value === undefined) return null;
  const trimmed = trimText(value);
  return trimmed === '' ? null : trimmed;
}

function tryStrictDecode(text: string): string | null {
  try {
    return strictPercentDecode(text);
  } catch {
    // malformed escape
    return null;
  }
}

/** The payload after an import path prefix ("add/", ...), decoded and without a remark. */
function afterAddRaw(text: string): string | null {
  const t = trimText(text);
  const sep = t.indexOf('://');
  if (sep < 0) return null;
  const rest = t.substring(sep + 3);
  const lower = rest.toLowerCase();
  const prefix = IMPORT_PREFIXES.find((p) => lower.startsWith(p));
  if (prefix === undefined) return null;
  let payload = rest.substring(prefix.length);
  if (payload === '' || payload.startsWith('?') || payload.startsWith('#')) return null;
  if (!payload.includes('://')) {
    const decoded = tryStrictDecode(payload);
    if (decoded !== null && decoded.includes('://')) payload = decoded;
  }
  const hash = payload.indexOf('#');
  if (hash > 0) payload = payload.substring(0, hash);
  return nonBlank(payload);
}

export const AppUrlScheme = Object.freeze({
  /** Our own links, share links and the other clients' import links. */
  isSupportedLink(text: string): boolean {
    const t = trimText(text).toLowerCase();
    if (t.startsWith(SCHEME)) return true;
    if (SHARE_SCHEMES.some((s) => t.startsWith(`${s}://`))) return true;
    const sep = t.indexOf('://');
    return sep > 0 && FOREIGN_SCHEMES.has(t.substring(0, sep));
  },

  controlAction(text: string): ControlAction | null {
    const t = trimText(text);
    if (!t.toLowerCase().startsWith(SCHEME)) return null;
    const uri = Uri.tryParse(t);
    if (uri === null) return null;
    const candidate = hostOrFirstSegment(uri);
    return COMMANDS.has(candidate) ? (candidate as ControlAction) : null;
  },

  /** The server a control link names by "server" (or, when that key is missing, "name"). */
  serverName(text: string): string | null {
    const uri = Uri.tryParse(trimText(text));
    if (uri === null) return null;
    const params = query(uri);
    return nonBlank(params.has('server') ? params.get('server') : params.get('name'));
  },

  /** What a link asks to import, or null. */
  importPayload(text: string): string | null {
    const t = trimText(text);
    const foreign = AppUrlScheme.foreignImportPayload(t);
    if (foreign !== null) return foreign;
    if (!t.toLowerCase().startsWith(SCHEME)) return null;
    const uri = Uri.tryParse(t);
    if (uri === null) return null;
    const fromPath = afterAddRaw(t);
    if (fromPath !== null) return fromPath;
    const params = query(uri);
    return nonBlank(params.has('config') ? params.get('config') : params.get('url'));
  },

  /** The payload of another client's import link; enciphered ("crypt...") links give none. */
  foreignImportPayload(text: string): string | null {
    const t = trimText(text);
    const uri = Uri.tryParse(t);
    if (uri === null || !FOREIGN_SCHEMES.has(uri.scheme.toLowerCase())) return null;
    if (hostOrFirstSegment(uri).startsWith('crypt')) return null;
    return nonBlank(query(uri).get('url')) ?? afterAddRaw(t);
  },
});

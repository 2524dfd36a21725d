// The one line that the confirmation of a link from outside shows: the command with the server
// it names, or where an import comes from. A JSON configuration is described by its outbounds,
// so the user sees which hosts it would send traffic to.
import { Uri } from '../../base/uri';
import { AppUrlScheme } from '../../core/url_scheme';
import { trimText } from '../../util/text';

/** Outbounds that send nowhere of their own. */
const LOCAL_OUTBOUNDS = new Set([
  'freedom',
  'blackhole',
  'dns',
  'direct',
  'block',
  'selector',
  'urltest',
  'loopback',
]);
const MAX_LISTED = 5;

type Json = null | boolean | number | string | Json[] | { readonly [key: string]: Json };

function isObject(value: Json | undefined): value is { readonly [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: Json | undefined): string | null {
  if (typeof value === 'string' && trimText(value) !== '') return trimText(value);
  return null;
}

/** "host:port" of an outbound, from the xray or the sing-box form; null without a host. */
function endpointOf(outbound: { readonly [key: string]: Json }): string | null {
  const settings = outbound.settings;
  let host: string | null = text(outbound.server);
  let port: Json | undefined = outbound.server_port;
  if (host === null && isObject(settings)) {
    for (const list of [settings.vnext, settings.servers, settings.peers]) {
      const first = Array.isArray(list) ? list[0] : undefined;
      if (isObject(first)) {
        host = text(first.address) ?? text(first.endpoint);
        port = first.port;
        if (host !== null) break;
      }
    }
    host ??= text(settings.address);
    port ??= settings.port;
  }
  if (host === null) return null;
  return typeof port === 'number' ? `${host}:${port}` : host;
}

function outboundsOf(root: Json): { readonly [key: string]: Json }[] {
  const configs = Array.isArray(root) ? root : [root];
  const out: { readonly [key: string]: Json }[] = [];
  for (const config of configs) {
    if (!isObject(config) || !Array.isArray(config.outbounds)) continue;
    for (const outbound of config.outbounds) if (isObject(outbound)) out.push(outbound);
  }
  return out;
}

/** The payload as a JSON configuration (an object or a list), or null when it is none. */
export function jsonConfigOf(payload: string): Json | null {
  const t = trimText(payload);
  if (!t.startsWith('{') && !t.startsWith('[')) return null;
  try {
    return JSON.parse(t) as Json;
  } catch {
    // not JSON: the import reports it
    return null;
  }
}

/** "JSON: vless a.example:443, trojan b.example:8443 +2"; "JSON" when it names no host. */
export function summarizeJsonConfig(config: Json): string {
  const remote = outboundsOf(config).flatMap((outbound) => {
    const kind = text(outbound.protocol) ?? text(outbound.type) ?? '?';
    if (LOCAL_OUTBOUNDS.has(kind.toLowerCase())) return [];
    const endpoint = endpointOf(outbound);
    return [endpoint === null ? kind : `${kind} ${endpoint}`];
  });
  if (remote.length === 0) return 'JSON';
  const listed = remote.slice(0, MAX_LISTED).join(', ');
  const more = remote.length > MAX_LISTED ? ` +${remote.length - MAX_LISTED}` : '';
  return `JSON: ${listed}${more}`;
}

/** The confirmation's line for a link: `action` for a command, else `payload` (or the link). */
export function summarizeDeepLink(
  url: string,
  action: string | null,
  payload: string | null,
): string {
  if (action !== null) {
    const name = AppUrlScheme.serverName(url);
    return name === null ? action : `${action} (${name})`;
  }
  const source = trimText(payload ?? url);
  const config = jsonConfigOf(source);
  if (config !== null) return summarizeJsonConfig(config);
  const uri = Uri.tryParse(source);
  if (uri === null || uri.scheme === '') return 'link';
  if (uri.host !== '') return `${uri.scheme}://${uri.host}`;
  return `${uri.scheme}://...`;
}

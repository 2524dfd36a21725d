// The application state's server list as records on the page: one list of records per list
// received, whichever screens read it, so that two screens showing it hold it once.
import { useMemo } from 'react';
import { VpnServer, type VpnServerFields } from '../../core/models/vpn_server';

/** Texts of a server's own, which no other server repeats: not worth a lookup. */
const OWN_TEXTS = new Set([
  'remark',
  'id',
  'rawLink',
  'rawJsonOverride',
  'rawOutboundJson',
  'rawPanelConfig',
]);

const records = new WeakMap<readonly object[], readonly VpnServer[]>();

/**
 * The records of a received list. Texts that servers repeat (an address, a protocol, a
 * transport) become one string each, in the received fields too, which the page keeps beside
 * the records: a long list holds each once, not once per server.
 */
export function serverRecords(json: readonly object[]): readonly VpnServer[] {
  const known = records.get(json);
  if (known !== undefined) return known;
  const texts = new Map<string, string>();
  const list = json.map((item) => {
    // The received object: its values are replaced by equal ones only.
    const fields = item as Record<string, unknown>;
    for (const key in fields) {
      const value = fields[key];
      if (typeof value !== 'string' || OWN_TEXTS.has(key)) continue;
      const same = texts.get(value);
      if (same === undefined) texts.set(value, value);
      else fields[key] = same;
    }
    return new VpnServer(fields as unknown as VpnServerFields);
  });
  records.set(json, list);
  return list;
}

const NO_SERVERS: readonly VpnServer[] = [];

/** `serverRecords` of the list, none before it has arrived. */
export function useServerRecords(json: readonly object[] | undefined): readonly VpnServer[] {
  return useMemo(() => (json === undefined ? NO_SERVERS : serverRecords(json)), [json]);
}

// The application state's server list as records on the page: the received list is made the
// list of its records in place, whichever screens read it, so that the page holds each server
// once. A record holds exactly the fields the process sent (those that differ from their
// defaults, `recordBase`'s sparse form), so it stands for the received object as it is.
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

/** Lists already made records. */
const decoded = new WeakSet<readonly object[]>();

/** The list made records last, whose records an unchanged server of the next one keeps. */
let previous: WeakRef<readonly VpnServer[]> | null = null;

type Fields = Record<string, unknown>;

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

/** Whether a record holds exactly the received fields (its own keys are its sent fields). */
function sameFields(record: VpnServer, fields: Fields): boolean {
  const own = record as unknown as Fields;
  let count = 0;
  for (const key in fields) {
    if (!Object.hasOwn(own, key) || !sameValue(own[key], fields[key])) return false;
    count++;
  }
  return Object.keys(own).length === count;
}

/** The records of the list made records before, by key, each to be taken once. */
class Earlier {
  readonly #at = new Map<string, number>();
  readonly #taken: Uint8Array;

  constructor(readonly list: readonly VpnServer[]) {
    this.#taken = new Uint8Array(list.length);
    list.forEach((server, i) => {
      if (!this.#at.has(server.rawLink)) this.#at.set(server.rawLink, i);
    });
  }

  /** The record of the same server with the same fields, not taken yet. */
  take(fields: Fields): VpnServer | null {
    const i = this.#at.get(fields.rawLink as string);
    if (i === undefined || this.#taken[i] === 1) return null;
    const server = this.list[i]!;
    if (!sameFields(server, fields)) return null;
    this.#taken[i] = 1;
    return server;
  }
}

/**
 * The records of a received list, made in the list itself. A server that the list made records
 * before held with the same fields keeps its record (the rows drawn for it stay), and texts
 * that servers repeat (an address, a protocol, a transport) become one string each: a long
 * list holds each once, not once per server, and a list that follows its first screen's part
 * does not hold that part's records again.
 */
export function serverRecords(json: readonly object[]): readonly VpnServer[] {
  // The received list, as the page's client keeps it: its items become their records.
  const list = json as unknown as (VpnServer | Fields)[];
  if (decoded.has(json)) return list as VpnServer[];
  const before = previous?.deref();
  const earlier = before === undefined ? null : new Earlier(before);
  const texts = new Map<string, string>();
  for (let i = 0; i < list.length; i++) {
    const item = list[i]!;
    if (item instanceof VpnServer) continue;
    const kept = earlier?.take(item) ?? null;
    if (kept !== null) {
      list[i] = kept;
      continue;
    }
    for (const key in item) {
      const value = item[key];
      if (typeof value !== 'string' || OWN_TEXTS.has(key)) continue;
      const same = texts.get(value);
      if (same === undefined) texts.set(value, value);
      else item[key] = same;
    }
    list[i] = new VpnServer(item as unknown as VpnServerFields);
  }
  decoded.add(json);
  const records = list as VpnServer[];
  previous = new WeakRef(records);
  return records;
}

const NO_SERVERS: readonly VpnServer[] = [];

/** `serverRecords` of the list, none before it has arrived. */
export function useServerRecords(json: readonly object[] | undefined): readonly VpnServer[] {
  return useMemo(() => (json === undefined ? NO_SERVERS : serverRecords(json)), [json]);
}

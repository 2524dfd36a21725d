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

/** The list received last, whose records an unchanged server of the next one keeps. */
let previous: WeakRef<readonly object[]> | null = null;

type Fields = Record<string, unknown>;

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

function sameFields(a: Fields, b: Fields): boolean {
  let count = 0;
  for (const key in a) {
    if (!sameValue(a[key], b[key])) return false;
    count++;
  }
  for (const _ in b) count--;
  return count === 0;
}

/** The servers of the list received before, by key, each to be taken once. */
class Earlier {
  readonly #at = new Map<unknown, number>();
  readonly #taken: Uint8Array;

  constructor(
    readonly json: readonly object[],
    readonly list: readonly VpnServer[],
  ) {
    this.#taken = new Uint8Array(json.length);
    json.forEach((item, i) => {
      const key = (item as Fields).rawLink;
      if (!this.#at.has(key)) this.#at.set(key, i);
    });
  }

  /** The index of the same server with the same fields, not taken yet; -1 when none. */
  take(fields: Fields): number {
    const i = this.#at.get(fields.rawLink);
    if (i === undefined || this.#taken[i] === 1) return -1;
    if (!sameFields(this.json[i] as Fields, fields)) return -1;
    this.#taken[i] = 1;
    return i;
  }
}

function earlierList(): Earlier | null {
  const json = previous?.deref();
  const list = json === undefined ? undefined : records.get(json);
  return json === undefined || list === undefined ? null : new Earlier(json, list);
}

/**
 * The records of a received list. A server that the list received before held with the same
 * fields keeps its record (the rows drawn for it stay), and texts that servers repeat (an
 * address, a protocol, a transport) become one string each; in the received fields too, which
 * the page keeps beside the records: a long list holds each once, not once per server, and a
 * list that follows its first screen's part does not hold that part's records again.
 */
export function serverRecords(json: readonly object[]): readonly VpnServer[] {
  const known = records.get(json);
  if (known !== undefined) return known;
  const earlier = earlierList();
  const texts = new Map<string, string>();
  const list = json.map((item) => {
    // The received object: its values are replaced by equal ones only.
    const fields = item as Fields;
    const kept = earlier === null ? -1 : earlier.take(fields);
    if (kept >= 0) {
      const before = earlier!.json[kept] as Fields;
      for (const key in fields) fields[key] = before[key];
      return earlier!.list[kept]!;
    }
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
  previous = new WeakRef(json);
  return list;
}

const NO_SERVERS: readonly VpnServer[] = [];

/** `serverRecords` of the list, none before it has arrived. */
export function useServerRecords(json: readonly object[] | undefined): readonly VpnServer[] {
  return useMemo(() => (json === undefined ? NO_SERVERS : serverRecords(json)), [json]);
}

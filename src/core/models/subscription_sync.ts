// The diff of a refreshed server list against the previous one, by a server identity that
// does not depend on the share link, with the map from old to new server keys.
import { parseIpv4Strict, parseIpv6 } from '../../base/ip_address';
import type { VpnServer } from './vpn_server';
import { trimText } from '../../util/text';

/**
 * One server found under the same identity in both lists but with a different link. An empty
 * `changedFields` means that the links differ while every compared field is equal.
 */
export class ServerKeyChange {
  constructor(
    readonly journalName: string,
    readonly changedFields: readonly string[],
    readonly newLink: string,
    readonly oldLink: string,
  ) {}
}

/** The identity of a server across refreshes. */
export function identityKey(s: VpnServer): string {
  // The panel test comes first, so a record with a panel configuration is identified by its remark
  // whatever its protocol is.
  if ((s.rawPanelConfig ?? '') !== '') return `panel|${trimText(s.remark)}`;
  if (!s.isRelayRoom) return `${s.protocol}|${trimText(s.remark)}`;
  const room = trimText(s.whitelistRoom ?? '');
  // The room identifies a relay, so renaming one that has a room keeps its identity. Without a
  // room the remark stands in: platform vk, no room and remark R give `whitelist_bypass|vk|R`.
  return `whitelist_bypass|${s.whitelistPlatform ?? ''}|${room !== '' ? room : trimText(s.remark)}`;
}

/**
 * Counts the identities before building the index, because whether a key needs the address and
 * port depends on the whole list. The map keeps list order, which `diff` relies on for numbering.
 */
function indexByIdentity(list: readonly VpnServer[]): Map<string, VpnServer> {
  const counts = new Map<string, number>();
  const ids = list.map(identityKey);
  for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  const index = new Map<string, VpnServer>();
  list.forEach((s, i) => {
    const id = ids[i] ?? '';
    // A unique identity stays free of the endpoint, so a server that moves to another address
    // still matches its old record. Only repeated ones are extended, as in
    // `vless|NL|h.example:443`.
    const key = (counts.get(id) ?? 0) > 1 ? `${id}|${s.address.toLowerCase()}:${s.port}` : id;
    index.set(key, s);
  });
  return index;
}

/**
 * Labels paired with getters. Only the labels reach the report, never the values, which include
 * ids and passwords. The order here is the order of labels in a report line, and so part of its
 * grouping key.
 */
const COMPARED: ReadonlyArray<[string, (s: VpnServer) => unknown]> = [
  ['address', (s) => s.address],
  ['id', (s) => s.id],
  ['encryption', (s) => s.encryption],
  ['alterId', (s) => s.alterId],
  ['flow', (s) => s.flow],
  ['network', (s) => s.network],
  ['security', (s) => s.security],
  ['sni', (s) => s.sni],
  ['host', (s) => s.host],
  ['path', (s) => s.path],
  ['fingerprint', (s) => s.fingerprint],
  ['publicKey', (s) => s.publicKey],
  ['shortId', (s) => s.shortId],
  ['spiderX', (s) => s.spiderX],
  ['alpn', (s) => s.alpn],
  ['headerType', (s) => s.headerType],
  ['authority', (s) => s.authority],
  ['xhttpMode', (s) => s.mode],
  ['xPadding', (s) => s.xPaddingBytes],
  ['obfs', (s) => s.obfs],
  ['obfsPassword', (s) => s.obfsPassword],
  ['allowInsecure', (s) => s.allowInsecure],
  ['hopPorts', (s) => s.hopPorts],
];

function isIpLiteral(text: string): boolean {
  // At least one digit or hex letter is required, so bare punctuation such as "::" does not count
  // as an address. The test knows lower case only; callers lower the text first.
  return /[0-9a-f]/.test(text) && (parseIpv4Strict(text) !== null || parseIpv6(text) !== null);
}

/**
 * The last label needs two or more letters, so "nl.example.com" matches and a version such as
 * "v1.2" does not.
 */
const DOMAIN_RE = /^(?:[a-z0-9_](?:[a-z0-9_-]*[a-z0-9_])?\.)+[a-z]{2,}\.?$/;
const HOST_PORT_RE = /^(.+):(\d{1,5})$/;

function isAddressToken(token: string): boolean {
  if (token === '') return false;
  // Drops an IPv6 zone before parsing: "fe80::1%eth0" is tested as "fe80::1".
  const beforeZone = token.split('%')[0] ?? '';
  if (isIpLiteral(beforeZone)) return true;
  const hp = HOST_PORT_RE.exec(token);
  if (hp !== null) {
    const port = Number(hp[2]);
    // Strips the port and tests the rest again: "h2.example:443" becomes "h2.example", which
    // matches as a domain. Each call gets a shorter token, so the recursion ends.
    if (port >= 1 && port <= 65535 && isAddressToken(hp[1] ?? '')) return true;
  }
  return DOMAIN_RE.test(token);
}

/**
 * Picks the Russian noun form. The range 11 to 14 must be tested before the last digit: 112 gives
 * 12 and takes "серверов", though its last digit alone would choose "сервера".
 */
function plural(n: number): string {
  const mod100 = n % 100;
  if (mod100 >= 11 && mod100 <= 14) return 'серверов';
  const mod10 = n % 10;
  if (mod10 === 1) return 'сервер';
  if (mod10 >= 2 && mod10 <= 4) return 'сервера';
  return 'серверов';
}

export class SubscriptionSyncResult {
  constructor(
    readonly total: number,
    readonly added: readonly string[],
    readonly removed: readonly string[],
    readonly keyChanges: readonly ServerKeyChange[],
    readonly at: Date,
    /** Servers of the list shown before, which another subscription keeps: out of view, not removed. */
    readonly keptElsewhere: readonly string[] = [],
  ) {}

  /** The same result told against a list that stays in another subscription. */
  asReplacing(): SubscriptionSyncResult {
    // Moves the removed names to `keptElsewhere`, so `summary` and `hasChanges` no longer count
    // them.
    return new SubscriptionSyncResult(
      this.total,
      this.added,
      [],
      this.keyChanges,
      this.at,
      this.removed,
    );
  }

  /**
   * Matches both lists by identity: a key only in the new list is an addition, one only in the old
   * list a removal, and one in both with different links a key change. Equal links count as
   * unchanged without comparing fields.
   */
  static diff(
    newList: readonly VpnServer[],
    oldList: readonly VpnServer[],
    now: Date = new Date(),
  ): SubscriptionSyncResult {
    const fresh = indexByIdentity(newList);
    const old = indexByIdentity(oldList);
    const changes: ServerKeyChange[] = [];
    const added: string[] = [];
    let n = 0;
    for (const [key, s] of fresh) {
      // Counts every indexed server, not just changed ones, so the number in a fallback name is
      // the server's place in the new index, from 1.
      n++;
      const before = old.get(key);
      if (before === undefined) {
        added.push(s.displayName);
      } else if (before.rawLink !== s.rawLink) {
        changes.push(
          new ServerKeyChange(
            SubscriptionSyncResult.journalName(s, n),
            SubscriptionSyncResult.changedFields(before, s),
            s.rawLink,
            before.rawLink,
          ),
        );
      }
    }
    const removed: string[] = [];
    for (const [key, s] of old) if (!fresh.has(key)) removed.push(s.displayName);
    // The total is the length of the list, so it can exceed the number of distinct identities.
    return new SubscriptionSyncResult(newList.length, added, removed, changes, now);
  }

  static changedFields(oldServer: VpnServer, newServer: VpnServer): string[] {
    return COMPARED.filter(([, get]) => get(oldServer) !== get(newServer)).map(([label]) => label);
  }

  /** A log name that keeps server addresses out of the log. */
  static journalName(s: VpnServer, n: number): string {
    const remark = trimText(s.remark);
    const address = trimText(s.address);
    if (remark !== '') {
      const lower = remark.toLowerCase();
      // An empty address must be skipped, since every string includes the empty string and each
      // remark would be hidden.
      if (address !== '' && lower.includes(address.toLowerCase())) return `сервер №${n}`;
      if (!SubscriptionSyncResult.looksLikeAddress(remark)) return remark;
    }
    return `сервер №${n}`;
  }

  /**
   * Looks for an address in three passes: dotted digits, runs of hex digits and colons, then whole
   * tokens with a domain, port or zone. Any hit makes `journalName` use the number instead.
   */
  static looksLikeAddress(text: string): boolean {
    const t = text.toLowerCase();
    for (const run of t.match(/[0-9.]+/g) ?? []) {
      const parts = run.split('.');
      for (let i = 0; i + 4 <= parts.length; i++) {
        const window = parts.slice(i, i + 4);
        if (window.every((p) => p !== '') && isIpLiteral(window.join('.'))) return true;
      }
    }
    for (const run of t.match(/[0-9a-f:]+/g) ?? []) if (isIpLiteral(run)) return true;
    return t.split(/[^0-9a-z:._%-]+/).some(isAddressToken);
  }

  get hasChanges(): boolean {
    // Key changes do not count, so a refresh that only replaced links still reads "без изменений";
    // `keyChangeReport` tells of them.
    return this.added.length > 0 || this.removed.length > 0;
  }

  /** Old key to new key; panel profiles are re-keyed by their aliases instead. */
  get rekey(): Map<string, string> {
    const map = new Map<string, string>();
    for (const c of this.keyChanges) {
      if (c.oldLink === '' || c.oldLink.startsWith('panel://') || c.newLink.startsWith('panel://'))
        continue;
      map.set(c.oldLink, c.newLink);
    }
    return map;
  }

  get summary(): string {
    const items = [`${this.total} ${plural(this.total)}`];
    if (this.added.length > 0) items.push(`+${this.added.length}`);
    // U+2212 is the minus sign, not the ASCII hyphen; text compared with the summary must use the
    // same character.
    if (this.removed.length > 0) items.push(`\u2212${this.removed.length}`);
    if (!this.hasChanges) items.push('без изменений');
    return items.join(' · ');
  }

  /**
   * Groups changes by their exact list of labels and writes one line per group, in order of first
   * appearance. Each line names at most three servers: a group of four ends with "и ещё 1".
   */
  get keyChangeReport(): string[] {
    const groups = new Map<string, ServerKeyChange[]>();
    for (const c of this.keyChanges) {
      const key = c.changedFields.join(', ');
      const group = groups.get(key);
      if (group === undefined) groups.set(key, [c]);
      else group.push(c);
    }
    const lines: string[] = [];
    for (const [fields, group] of groups) {
      let line = `Ключ сервера сменился (сервер тот же): ${group.length} шт., `;
      line += fields !== '' ? `изменились поля: ${fields}` : 'изменилась только запись ссылки';
      line += `; например: ${group
        .slice(0, 3)
        .map((c) => c.journalName)
        .join(', ')}`;
      if (group.length > 3) line += ` и ещё ${group.length - 3}`;
      lines.push(line);
    }
    return lines;
  }
}

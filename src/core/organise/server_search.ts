// The search of the server lists: every blank-separated word of the query must occur in a
// server's search text (name with and without flags, country, address, port, protocol and tags).
import type { VpnServer } from '../models/vpn_server';
import { FlagUtil, REGIONAL_INDICATOR } from '../../util/flag_util';
import { isEmptyText, trimText } from '../../util/text';

const PANEL_WORDS = 'авто auto профиль';

function lower(text: string): string {
  return text.toLowerCase().replaceAll('ё', 'е');
}

function normalise(text: string): string {
  return trimText(lower(text));
}

/** The words of a server's kind (protocol, transport, tags), which many servers share. */
function kindWords(server: VpnServer): string[] {
  const words = [server.protocol, server.network, server.security, ...server.configTags];
  if (!isEmptyText(server.rawPanelConfig)) words.push(PANEL_WORDS);
  return words;
}

// Records never change, so a server's search text is made once: a keystroke then only scans.
const haystacks = new WeakMap<VpnServer, string>();

function haystackOf(server: VpnServer): string {
  const known = haystacks.get(server);
  if (known !== undefined) return known;
  const parts = [
    server.remark,
    FlagUtil.strip(server.remark),
    FlagUtil.isoFromName(server.remark) ?? '',
    server.address,
    String(server.port),
    ...kindWords(server),
  ];
  const haystack = normalise(parts.join(' '));
  haystacks.set(server, haystack);
  return haystack;
}

/** Whether the word holds a code unit of a regional indicator: it is looked for in the whole text. */
function holdsIndicatorUnit(word: string): boolean {
  for (let i = 0; i < word.length; i++) {
    const unit = word.charCodeAt(i);
    if (unit === 0xd83c || (unit >= 0xdde6 && unit <= 0xddff)) return true;
  }
  return false;
}

/** A character beyond the first 256: the text needs two bytes a character. */
const WIDE = /[^\0-\xff]/u;

/**
 * The text in one byte a character where it can be: a text cut from a two-byte one (a name
 * with flags) stays two-byte, though its characters all fit in one.
 */
function narrow(text: string): string {
  if (WIDE.test(text)) return text;
  let out = '';
  const codes: number[] = [];
  for (let at = 0; at < text.length; at += 4096) {
    codes.length = 0;
    const end = Math.min(text.length, at + 4096);
    for (let i = at; i < end; i++) codes.push(text.charCodeAt(i));
    out += String.fromCharCode(...codes);
  }
  return out;
}

/**
 * The search texts of one list, in list order, for the page: a server's own words (name,
 * country, address, port) and the words of its kind, one string per kind shared by every
 * server of it. A word of the query holds no blank, so it occurs in the whole text exactly
 * when it occurs in one of the pieces joined by blanks; a piece held in another (the name
 * without its flags, the country code) is left out. The name's flags are blanks in it: a word
 * without a flag's code unit occurs as often, and a word with one (rarely typed) is looked for
 * in the whole text, as `matchIndices` does. Most names then take one byte a character.
 */
class ListTexts {
  readonly own: string[] = [];
  /** Each server's kind, as its place in `kinds`; -1 where the own text is the whole text. */
  readonly #kindOf: number[] = [];
  readonly kinds: string[] = [];
  readonly #kindAt = new Map<string, number>();

  constructor(readonly servers: readonly VpnServer[]) {}

  /** Makes the texts up to `end`; gives where it stopped. */
  prepare(end: number): number {
    const stop = Math.min(this.servers.length, end);
    for (let i = this.own.length; i < stop; i++) this.#add(this.servers[i]!);
    return this.own.length;
  }

  #add(server: VpnServer): void {
    const lowered = lower(server.remark);
    const name = lowered.replace(REGIONAL_INDICATOR, ' ');
    const parts = [name];
    const stripped = lower(FlagUtil.strip(server.remark));
    if (!name.includes(stripped)) parts.push(stripped);
    const iso = lower(FlagUtil.isoFromName(server.remark) ?? '');
    if (!name.includes(iso)) parts.push(iso);
    parts.push(lower(server.address), String(server.port));
    const kind = lower(kindWords(server).join(' '));
    // The whole text is trimmed: one with blanks at an outer end is kept whole, as
    // `matchIndices` makes it. Three words and more: a kind is never empty.
    const first = lowered === '' ? ' ' : lowered.charAt(0);
    const edges = first + kind.charAt(kind.length - 1);
    if (trimText(edges) !== edges) {
      this.own.push(haystackOf(server));
      this.#kindOf.push(-1);
      return;
    }
    let at = this.#kindAt.get(kind);
    if (at === undefined) {
      at = this.kinds.length;
      this.kinds.push(kind);
      this.#kindAt.set(kind, at);
    }
    // Joined, not appended: one flat string per server.
    this.own.push(narrow(parts.join(' ')));
    this.#kindOf.push(at);
  }

  /** Whether the server holds every one of the words. */
  holds(i: number, words: Words): boolean {
    const own = this.own[i]!;
    const kind = this.#kindOf[i]!;
    for (let t = 0; t < words.tokens.length; t++) {
      const token = words.tokens[t]!;
      const found =
        kind < 0
          ? own.includes(token)
          : words.flagged[t]
            ? haystackOf(this.servers[i]!).includes(token)
            : own.includes(token) || words.inKind[t]![kind]!;
      if (!found) return false;
    }
    return true;
  }
}

/** The words of a query as a scan asks for them. */
interface Words {
  readonly tokens: readonly string[];
  /** Which words hold a flag's code unit. */
  readonly flagged: readonly boolean[];
  /** Per word, whether each kind holds it. */
  readonly inKind: readonly (readonly boolean[])[];
}

const listTexts = new WeakMap<readonly VpnServer[], ListTexts>();

function textsOf(servers: readonly VpnServer[]): ListTexts {
  let texts = listTexts.get(servers);
  if (texts === undefined) {
    texts = new ListTexts(servers);
    listTexts.set(servers, texts);
  }
  return texts;
}

const same = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((v, i) => v === b[i]);

const tokensOf = (q: string): string[] => q.split(/\s+/u).filter((t) => t !== '');

/** The indices among `candidates` (every index when null) whose server holds every token. */
function scanList(servers: readonly VpnServer[], q: string, candidates: readonly number[] | null) {
  const texts = textsOf(servers);
  texts.prepare(servers.length);
  const tokens = tokensOf(q);
  // A kind is shared: whether it holds a word is asked once per kind, not once per server.
  const words: Words = {
    tokens,
    flagged: tokens.map(holdsIndicatorUnit),
    inKind: tokens.map((t) => texts.kinds.map((kind) => kind.includes(t))),
  };
  const result: number[] = [];
  if (candidates === null) {
    for (let i = 0; i < servers.length; i++) if (texts.holds(i, words)) result.push(i);
  } else for (const i of candidates) if (texts.holds(i, words)) result.push(i);
  return result;
}

export const ServerSearch = {
  /** Indices of the matching servers in list order; every index for an empty query. */
  matchIndices(servers: readonly VpnServer[], query: string): number[] {
    const q = normalise(query);
    if (q === '') return servers.map((_, i) => i);
    const tokens = tokensOf(q);
    const result: number[] = [];
    for (let i = 0; i < servers.length; i++) {
      const haystack = haystackOf(servers[i]!);
      if (tokens.every((t) => haystack.includes(t))) result.push(i);
    }
    return result;
  },

  /**
   * `matchIndices` for a query typed a key at a time over a list the page shows, its search
   * texts kept with the list: while the list stays the same and the query only grows, every
   * word of the new one holds a word of the old one, so only the previous matches can match
   * and only they are scanned.
   */
  narrowing(): (servers: readonly VpnServer[], query: string) => number[] {
    let last: { servers: readonly VpnServer[]; q: string; matches: number[] } | null = null;
    return (servers, query) => {
      const q = normalise(query);
      const narrows = last !== null && last.servers === servers && last.q !== '';
      const found =
        q === ''
          ? servers.map((_, i) => i)
          : scanList(servers, q, narrows && q.startsWith(last!.q) ? last!.matches : null);
      // The same matches as before keep their list: what is drawn from them stays.
      const matches =
        last !== null && last.servers === servers && same(found, last.matches)
          ? last.matches
          : found;
      last = { servers, q, matches };
      return matches;
    };
  },

  /**
   * Makes the search texts of `servers` (those `narrowing` scans) from `start`, at most `count`
   * of them; gives where it stopped (the list's length when done). Lets a page make them while
   * idle, before the first keystroke needs them.
   */
  prepare(servers: readonly VpnServer[], start: number, count: number): number {
    return textsOf(servers).prepare(start + count);
  },
};

// The plain-text form of split-tunnel rules for the clipboard (one list at a time), its reader
// and writer, and the merge of imported rules into the current list.
import type { ServerKey } from '../parser/server_key';
import { trimText } from '../../util/text';
import { AppAction, AppRule, hasInsecureScheme, SiteRule } from './split_tunnel';
import { readSiteTarget } from './site_target';

/**
 * What a reader hands back: bad lines travel next to the good rules, so one unreadable line does
 * not stop the rest of an import.
 */
export class RuleTextParse<R> {
  constructor(
    /** The rules read, in text order. */
    readonly rules: readonly R[],
    /** Each bad line, trimmed, in text order. */
    readonly badLines: readonly string[],
  ) {}
}

/**
 * Two rules with the same identity but different settings; which one survives is decided later, by
 * the overwrite argument of the apply step.
 */
export interface RuleConflict<R> {
  readonly current: R;
  readonly incoming: R;
}

/**
 * The outcome of comparing an import with the current list, computed without touching either.
 * Every incoming rule lands in exactly one of the three lists.
 */
export class RuleMergePlan<R> {
  constructor(
    readonly added: readonly R[],
    readonly unchanged: readonly R[],
    readonly conflicts: readonly RuleConflict<R>[],
  ) {}

  /** Whether applying the plan would change the list. */
  changes(overwrite: boolean): boolean {
    // Conflicts count only when they are to be overwritten: with no added rules and two conflicts,
    // the answer is false for overwrite false and true for overwrite true.
    return this.added.length > 0 || (overwrite && this.conflicts.length > 0);
  }
}

/** Maps an exit name, as the text names it, to a server key. */
export type ExitResolver = (name: string) => ServerKey | null | undefined;
/** Maps a server key to the name the text writes for it. */
export type ExitNamer = (serverKey: ServerKey) => string | null | undefined;

/**
 * Header words the reader accepts. Keys must be lower case, because the header is lowercased
 * before the lookup.
 */
const SECTIONS: ReadonlyMap<string, AppAction> = new Map<string, AppAction>([
  ['tunnel', 'tunnel'],
  ['direct', 'direct'],
  ['block', 'block'],
  ['dpi', 'dpiBypass'],
  ['dpibypass', 'dpiBypass'],
  ['zapret', 'dpiBypass'],
]);

/**
 * The one header word written per action. Each must also be a key of SECTIONS that maps back to
 * the same action, or written text would not be read back into the same section.
 */
const SECTION_NAMES: Readonly<Record<AppAction, string>> = {
  tunnel: 'tunnel',
  direct: 'direct',
  block: 'block',
  dpiBypass: 'dpi',
};

interface RuleLine {
  readonly line: string;
  readonly action: AppAction;
  readonly target: string;
  readonly exitName: string | null;
  readonly flags: ReadonlySet<string>;
}

/** Splits at spaces and tabs outside double quotes; the quotes themselves are dropped. */
export function tokenizeRuleLine(line: string): string[] {
  const tokens: string[] = [];
  let current = '';
  let quoted = false;
  for (const ch of line) {
    if (ch === '"') quoted = !quoted;
    else if (!quoted && (ch === ' ' || ch === '\t')) {
      // The check for an empty token makes a run of spaces count as one separator.
      if (current !== '') tokens.push(current);
      current = '';
    } else current += ch;
  }
  if (current !== '') tokens.push(current);
  return tokens;
}

/** Walks the text's lines: skips blanks and comments, follows section headers. */
function* ruleLines(text: string, defaultAction: AppAction): Generator<RuleLine> {
  let action = defaultAction;
  // The CRLF alternative comes first so that a Windows line end is one break and not two.
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = trimText(raw);
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('[') && line.endsWith(']')) {
      const section = SECTIONS.get(trimText(line.slice(1, -1)).toLowerCase());
      // An unknown bracketed word is not an error here: the line goes on as a rule, which lets a
      // bracketed IPv6 address such as [::1] stand as a target. The section in force stays
      // unchanged.
      if (section !== undefined) {
        action = section;
        continue;
      }
    }
    const [target, ...rest] = tokenizeRuleLine(line);
    // A line of nothing but quotes yields no token, so there is no target to pass on.
    if (target === undefined) continue;
    let exitName: string | null = null;
    const flags = new Set<string>();
    for (const token of rest) {
      // The tokenizer has already dropped the quotes, so exit="My node" arrives as one token,
      // exit=My node, and cutting five characters leaves the name in its own case. The last
      // non-empty name wins.
      if (token.toLowerCase().startsWith('exit=')) {
        const name = trimText(token.substring(5));
        if (name !== '') exitName = name;
      } else flags.add(token.toLowerCase());
    }
    // Unrecognised flags are passed along as well; the parsers simply test for the ones they know.
    // The whole line goes too, for the list of bad lines.
    yield { line, action, target, exitName, flags };
  }
}

/**
 * A name the resolver does not know gives null, the same as no name at all: the rule is kept
 * without a server and the line is not reported as bad.
 */
function resolveExit(resolve: ExitResolver, name: string | null): ServerKey | null {
  return name === null ? null : (resolve(name) ?? null);
}

export function parseSiteRules(
  text: string,
  defaultAction: AppAction,
  resolveExitKey: ExitResolver,
): RuleTextParse<SiteRule> {
  const rules: SiteRule[] = [];
  const badLines: string[] = [];
  const seen = new Set<string>();
  for (const entry of ruleLines(text, defaultAction)) {
    const target = readSiteTarget(entry.target);
    if (!target.ok) {
      badLines.push(entry.line);
      continue;
    }
    const { domain, port } = target;
    // The action is not part of the key, so a domain listed under [tunnel] and again under [block]
    // keeps its first rule only. With port 443 the key is example.com|443, without a port
    // example.com|, and those two may coexist.
    const key = `${domain}|${port ?? ''}`;
    if (seen.has(key)) continue;
    seen.add(key);
    // The scheme is looked for in the target as typed, since the domain and port taken from it no
    // longer show one.
    rules.push(
      new SiteRule({
        domain,
        port,
        action: entry.action,
        allowRealIp: entry.flags.has('real-ip'),
        serverKey: resolveExit(resolveExitKey, entry.exitName),
        insecureScheme: hasInsecureScheme(entry.target),
      }),
    );
  }
  return new RuleTextParse(rules, badLines);
}

export function parseAppRules(
  text: string,
  defaultAction: AppAction,
  resolveExitKey: ExitResolver,
): RuleTextParse<AppRule> {
  const rules: AppRule[] = [];
  const badLines: string[] = [];
  const seen = new Set<string>();
  for (const entry of ruleLines(text, defaultAction)) {
    const path = trimText(entry.target);
    // Reached by a target of quoted blanks, which the tokenizer keeps as a token.
    if (path === '') {
      badLines.push(entry.line);
      continue;
    }
    // A target without any slash is matched by name: chrome.exe gives byName true,
    // C:\Apps\chrome.exe gives false. Rules are enabled unless the line says off.
    const rule = new AppRule({
      path,
      byName: !path.includes('\\') && !path.includes('/'),
      action: entry.action,
      enabled: !entry.flags.has('off'),
      allowRealIp: entry.flags.has('real-ip'),
      overrideSites: entry.flags.has('before-sites'),
      serverKey: resolveExit(resolveExitKey, entry.exitName),
    });
    // The key comes from the rule itself, so the rule has to be built before a duplicate can be
    // recognised. The first one in the text stays.
    if (seen.has(rule.matchKey)) continue;
    seen.add(rule.matchKey);
    rules.push(rule);
  }
  return new RuleTextParse(rules, badLines);
}

/**
 * Space and tab are the characters the tokenizer splits at, so they are the ones that call for
 * quotes.
 */
function quoteIfSpaced(text: string): string {
  return /[ \t]/.test(text) ? `"${text}"` : text;
}

/** A path as a line's first token: quoted where bare it would read as a comment or a header. */
function appTarget(path: string): string {
  const bare = path.startsWith('#') || (path.startsWith('[') && path.endsWith(']'));
  return bare ? `"${path}"` : quoteIfSpaced(path);
}

/**
 * A domain as the reader takes it back: an IPv6 address in brackets (a network as it is), a
 * leading "www." kept.
 */
function siteTarget(domain: string): string {
  // Networks must be handled before the colon test, because fd00::/8 contains both characters and
  // is written without brackets.
  if (domain.includes('/')) return domain;
  // The brackets separate the address from a port the caller may append, as in [fe80::1]:443.
  if (domain.includes(':')) return `[${domain}]`;
  return domain.startsWith('www.') ? `www.${domain}` : domain;
}

/**
 * Gives the token with its leading space, or an empty string, so that callers can append it
 * unconditionally.
 */
function exitToken(serverKey: ServerKey | null, nameOf: ExitNamer): string {
  if (serverKey === null) return '';
  const name = nameOf(serverKey);
  if (name == null) return '';
  // The line format has no escape for a quote, and one left inside would flip the tokenizer's
  // quoting. A name My "EU" node is written as exit="My EU node".
  const clean = trimText(name.replaceAll('"', ''));
  return clean === '' ? '' : ` exit=${quoteIfSpaced(clean)}`;
}

/**
 * Groups rules by action in the order of AppAction.values. Order within one action is kept, but
 * the interleaving of different actions is not. Actions without rules get no header, and an empty
 * list gives an empty string.
 */
function encode<R extends { readonly action: AppAction }>(
  rules: readonly R[],
  line: (rule: R) => string,
): string {
  const sections: string[] = [];
  for (const action of AppAction.values) {
    const ofAction = rules.filter((rule) => rule.action === action);
    if (ofAction.length === 0) continue;
    sections.push(`[${SECTION_NAMES[action]}]\n${ofAction.map((r) => `${line(r)}\n`).join('')}`);
  }
  // Each section already ends in a line break, so this join puts one blank line between sections,
  // which the reader skips.
  return sections.join('\n');
}

/**
 * Writes target, flag and exit in the order the reader expects, with the target first. The
 * presetId of a rule is not written.
 */
export function encodeSiteRules(rules: readonly SiteRule[], exitNameOf: ExitNamer): string {
  return encode(rules, (rule) => {
    const scheme = rule.insecureScheme ? 'http://' : '';
    const port = rule.port === null ? '' : `:${rule.port}`;
    const realIp = rule.allowRealIp ? ' real-ip' : '';
    return `${scheme}${siteTarget(rule.domain)}${port}${realIp}${exitToken(rule.serverKey, exitNameOf)}`;
  });
}

export function encodeAppRules(rules: readonly AppRule[], exitNameOf: ExitNamer): string {
  return encode(rules, (rule) => {
    let line = appTarget(rule.byName ? rule.name : rule.path);
    // Only departures from the defaults are written, so an enabled rule has no word for it.
    if (!rule.enabled) line += ' off';
    if (rule.allowRealIp) line += ' real-ip';
    if (rule.overrideSites) line += ' before-sites';
    return line + exitToken(rule.serverKey, exitNameOf);
  });
}

/**
 * Port is part of the identity: a rule for one port never conflicts with the portless rule of the
 * same domain. Letter case is ignored.
 */
function siteIdentity(rule: SiteRule): string {
  return `${rule.domain.toLowerCase()}|${rule.port ?? ''}`;
}

/**
 * Compares what the text form can carry; a differing presetId does not make a conflict.
 */
function sameSiteSettings(a: SiteRule, b: SiteRule): boolean {
  return (
    a.action === b.action &&
    a.allowRealIp === b.allowRealIp &&
    a.serverKey === b.serverKey &&
    a.insecureScheme === b.insecureScheme
  );
}

function sameAppSettings(a: AppRule, b: AppRule): boolean {
  return (
    a.action === b.action &&
    a.enabled === b.enabled &&
    a.allowRealIp === b.allowRealIp &&
    a.overrideSites === b.overrideSites &&
    a.serverKey === b.serverKey &&
    a.byName === b.byName
  );
}

/**
 * Sorts incoming rules by looking each up in an index of the current ones. If current holds two
 * rules with one identity, the later is the one compared. Incoming rules are not checked against
 * each other; the parsers have already dropped duplicates.
 */
function plan<R>(
  current: readonly R[],
  incoming: readonly R[],
  identity: (rule: R) => string,
  same: (a: R, b: R) => boolean,
): RuleMergePlan<R> {
  const index = new Map<string, R>();
  for (const rule of current) index.set(identity(rule), rule);
  const added: R[] = [];
  const unchanged: R[] = [];
  const conflicts: RuleConflict<R>[] = [];
  for (const rule of incoming) {
    const match = index.get(identity(rule));
    if (match === undefined) added.push(rule);
    else if (same(match, rule)) unchanged.push(rule);
    else conflicts.push({ current: match, incoming: rule });
  }
  return new RuleMergePlan(added, unchanged, conflicts);
}

/**
 * Builds a new list and leaves current as it is. Overwritten rules keep their position, and added
 * ones follow at the end in import order.
 */
function apply<R>(current: readonly R[], merge: RuleMergePlan<R>, overwrite: boolean): R[] {
  const result = [...current];
  if (overwrite) {
    for (const { current: old, incoming } of merge.conflicts) {
      // Found by object reference, so current must hold the very objects the plan was made from. A
      // rule that is no longer there is passed over, and its incoming counterpart is not inserted.
      const at = result.indexOf(old);
      if (at >= 0) result[at] = incoming;
    }
  }
  result.push(...merge.added);
  return result;
}

export function planSiteMerge(
  current: readonly SiteRule[],
  incoming: readonly SiteRule[],
): RuleMergePlan<SiteRule> {
  return plan(current, incoming, siteIdentity, sameSiteSettings);
}

export function planAppMerge(
  current: readonly AppRule[],
  incoming: readonly AppRule[],
): RuleMergePlan<AppRule> {
  return plan(current, incoming, (rule) => rule.matchKey, sameAppSettings);
}

export function applySiteMerge(
  current: readonly SiteRule[],
  merge: RuleMergePlan<SiteRule>,
  overwrite: boolean,
): SiteRule[] {
  return apply(current, merge, overwrite);
}

export function applyAppMerge(
  current: readonly AppRule[],
  merge: RuleMergePlan<AppRule>,
  overwrite: boolean,
): AppRule[] {
  return apply(current, merge, overwrite);
}

// Split-tunnel rules planned from connections the user picked: which sites and applications a
// selection stands for, and the merge of such a plan with one action into the settings.
import { parseIpLiteral } from '../../../base/ip_address';
import { defineEnum } from '../../../util/enumeration';
import { trimText } from '../../../util/text';
import type { AppSettings } from '../../settings/app_settings';
import { expandCollapsedForSite, splitGroupKey } from '../../settings/split_rule_layout';
import { type AppAction, AppRule, normalizeDomain, SiteRule } from '../../settings/split_tunnel';
import type { ServerKey } from '../../parser/server_key';
import type { LiveConnectionEntry } from './live_connection_entry';
import { SHARED_HOST_PROCESSES } from './shared_host_processes';

/**
 * The mode decides what a picked connection turns into: auto chooses per application, sites and
 * apps take one side only, and both takes the two together.
 */
export const LiveRuleTargetMode = defineEnum('LiveRuleTargetMode', [
  'auto',
  'sites',
  'apps',
  'both',
]);
export type LiveRuleTargetMode = (typeof LiveRuleTargetMode.values)[number];

/**
 * The path is what the rule will be written with, and may be a bare name or package; the short
 * name serves for comparing and display.
 */
export interface PlannedAppTarget {
  readonly path: string;
  readonly name: string;
}

/**
 * Despite its name, skippedSharedIps holds process names, not addresses: shared hosts that had a
 * connection without a usable domain. Only the automatic mode fills it.
 */
export interface LiveConnectionRulePlan {
  readonly domains: readonly string[];
  readonly apps: readonly PlannedAppTarget[];
  readonly skippedSharedIps: readonly string[];
}

export interface AppliedLiveRulesResult {
  readonly settings: AppSettings;
  readonly sitesAdded: number;
  readonly sitesUpdated: number;
  readonly appsAdded: number;
  readonly appsUpdated: number;
  readonly firstTarget: string;
}

/** More distinct domains than this make an application one rule in the automatic mode. */
const AUTO_APP_DOMAIN_LIMIT = 3;

/**
 * Skipped names do not count, so a plan that only skipped something is empty and changes no
 * settings.
 */
export function isPlanEmpty(plan: LiveConnectionRulePlan): boolean {
  return plan.domains.length === 0 && plan.apps.length === 0;
}

function _shortProcessName(text: string): string {
  const t = trimText(text);
  if (t === '') return '';
  const normal = t.replaceAll('\\', '/');
  return normal.substring(normal.lastIndexOf('/') + 1);
}

/**
 * Accepts a full path or a bare name, since the text is cut to the file name and lower-cased
 * before the lookup.
 */
function isSharedHostProcess(text: string): boolean {
  const name = _shortProcessName(text).toLowerCase();
  return name !== '' && SHARED_HOST_PROCESSES.has(name);
}

function extractValidDomain(entry: LiveConnectionEntry): string {
  const host = trimText(entry.host);
  if (host === '') return '';
  const domain = normalizeDomain(host);
  if (domain === '' || !domain.includes('.')) return '';
  return parseIpLiteral(domain) !== null ? '' : domain;
}

/**
 * Null means that no process is known. Otherwise the path comes from the entry's rule key, or from
 * the short name when that key is empty.
 */
function _extractAppTarget(entry: LiveConnectionEntry): PlannedAppTarget | null {
  let key = entry.appRuleKey;
  const name = _shortProcessName(entry.processName !== '' ? entry.processName : key);
  if (name === '') return null;
  if (key === '') key = name;
  // Windows paths get one spelling, C:/Tools/tool.exe becoming C:\Tools\tool.exe, which planAuto
  // relies on when it looks for a backslash to recognise a full path. A Unix path without the .exe
  // ending is left alone.
  if (key.includes('/') && key.toLowerCase().endsWith('.exe')) key = key.replaceAll('/', '\\');
  return { path: key, name };
}

/** Texts kept once each, in first-seen order, compared by a key. */
class FirstSeen<T> {
  readonly items: T[] = [];
  readonly #keys = new Set<string>();

  /**
   * The first item under a key stays; a later one with the same key is dropped, even if it differs
   * in spelling or path.
   */
  add(key: string, item: T): void {
    if (this.#keys.has(key)) return;
    this.#keys.add(key);
    this.items.push(item);
  }

  has(key: string): boolean {
    return this.#keys.has(key);
  }
}

/**
 * Collects what all picked connections of one application have in common; once hostless is set it
 * is not cleared.
 */
interface AutoCandidate {
  target: PlannedAppTarget;
  hostless: boolean;
  readonly domains: Set<string>;
}

/**
 * Two walks are needed, because whether an application becomes one rule is known only after its
 * last connection: a fourth domain or a missing host may come at the end. The second walk then
 * takes sites from the entries that no chosen application covers.
 */
function planAuto(entries: readonly LiveConnectionEntry[]): LiveConnectionRulePlan {
  const candidates = new Map<string, AutoCandidate>();
  for (const entry of entries) {
    const target = _extractAppTarget(entry);
    if (target === null) continue;
    const key = target.name.toLowerCase();
    // One rule for a browser or an interpreter would catch everything it runs, so shared hosts
    // stay out of the candidates and can only contribute sites.
    if (SHARED_HOST_PROCESSES.has(key)) continue;
    let candidate = candidates.get(key);
    if (candidate === undefined) {
      candidate = { target, hostless: false, domains: new Set() };
      candidates.set(key, candidate);
    } else if (!candidate.target.path.includes('\\') && target.path.includes('\\')) {
      // A full desktop path is worth more than a bare name, whichever came first; a path already
      // found is not replaced by another.
      candidate.target = target;
    }
    const domain = extractValidDomain(entry);
    // A connection without a domain cannot be covered by a site rule, so a single one is enough to
    // select the application.
    if (domain === '') candidate.hostless = true;
    else candidate.domains.add(domain);
  }
  const chosen = new FirstSeen<PlannedAppTarget>();
  for (const [key, candidate] of candidates) {
    // With the limit at 3, an application with three domains is planned as three sites and one
    // with four as a single rule.
    if (candidate.hostless || candidate.domains.size > AUTO_APP_DOMAIN_LIMIT)
      chosen.add(key, candidate.target);
  }
  const domains = new FirstSeen<string>();
  const skipped = new FirstSeen<string>();
  for (const entry of entries) {
    const target = _extractAppTarget(entry);
    // The application rule already covers this connection. The same domain still enters the plan
    // if another, unchosen process used it.
    if (target !== null && chosen.has(target.name.toLowerCase())) continue;
    const domain = extractValidDomain(entry);
    // An unshared application without a domain was chosen in the first walk, so what is left here
    // without one is either a shared host, which is reported, or an entry with no process, which
    // leaves no trace.
    if (domain !== '') domains.add(domain, domain);
    else if (target !== null && isSharedHostProcess(target.name))
      skipped.add(target.name.toLowerCase(), target.name);
  }
  return { domains: domains.items, apps: chosen.items, skippedSharedIps: skipped.items };
}

/**
 * Outside the automatic mode there is no limit and no exception for shared hosts: every domain or
 * application the mode asks for is taken once, in the order picked.
 */
function plan(
  entries: readonly LiveConnectionEntry[],
  mode: LiveRuleTargetMode,
): LiveConnectionRulePlan {
  if (mode === 'auto') return planAuto(entries);
  const domains = new FirstSeen<string>();
  const apps = new FirstSeen<PlannedAppTarget>();
  for (const entry of entries) {
    if (mode !== 'apps') {
      const domain = extractValidDomain(entry);
      if (domain !== '') domains.add(domain, domain);
    }
    if (mode !== 'sites') {
      const target = _extractAppTarget(entry);
      if (target !== null) apps.add(target.name.toLowerCase(), target);
    }
  }
  return { domains: domains.items, apps: apps.items, skippedSharedIps: [] };
}

interface MergedList<R> {
  readonly rules: R[];
  readonly added: number;
  readonly updated: number;
}

function mergeSites(
  current: readonly SiteRule[],
  domains: readonly string[],
  action: AppAction,
  serverKey: ServerKey | null,
): MergedList<SiteRule> {
  // Works on a copy, so the list held by the current settings is not altered.
  const rules = [...current];
  let added = 0;
  let updated = 0;
  for (const domain of domains) {
    const lower = domain.toLowerCase();
    // Only a rule without a port counts as the same rule. One for shop.test on port 443 is
    // narrower, so it stays as it is and a general rule is added beside it.
    const at = rules.findIndex((r) => r.port === null && r.domain.toLowerCase() === lower);
    const old = at < 0 ? undefined : rules[at];
    if (old !== undefined) {
      // The new action and server replace the old ones, even when the server is null, while the
      // user's spelling, flags and preset carry over. The rule keeps its place in the list.
      rules[at] = new SiteRule({
        domain: old.domain,
        port: null,
        action,
        allowRealIp: old.allowRealIp,
        serverKey,
        insecureScheme: old.insecureScheme,
        presetId: old.presetId,
      });
      updated++;
    } else {
      rules.push(new SiteRule({ domain, action, serverKey }));
      added++;
    }
  }
  return { rules, added, updated };
}

function mergeApps(
  current: readonly AppRule[],
  targets: readonly PlannedAppTarget[],
  action: AppAction,
  serverKey: ServerKey | null,
): MergedList<AppRule> {
  const rules = [...current];
  let added = 0;
  let updated = 0;
  for (const target of targets) {
    // Built before the search because its matchKey is what the existing rules are compared with;
    // it is added only if nothing matches.
    const fresh = new AppRule({ path: target.path, byName: true, action, serverKey });
    // Either test is enough: an equal key, or an existing rule that already covers the path, such
    // as a by-name rule for the same file in another folder. The first hit in the list is the one
    // rewritten.
    const at = rules.findIndex((r) => r.matchKey === fresh.matchKey || r.matches(target.path));
    const old = at < 0 ? undefined : rules[at];
    if (old !== undefined) {
      // The old path and byName stay, so the rule goes on matching what it did. It is enabled
      // outright, since a disabled rule would leave the chosen action without effect.
      rules[at] = new AppRule({
        path: old.path,
        byName: old.byName,
        action,
        enabled: true,
        allowRealIp: old.allowRealIp,
        overrideSites: old.overrideSites,
        serverKey,
        presetId: old.presetId,
      });
      updated++;
    } else {
      rules.push(fresh);
      added++;
    }
  }
  return { rules, added, updated };
}

const NOTHING_APPLIED = {
  sitesAdded: 0,
  sitesUpdated: 0,
  appsAdded: 0,
  appsUpdated: 0,
  firstTarget: '',
} as const;

/**
 * Merges the rules first, then adjusts the mode and the collapsed groups so that the outcome
 * applies and can be seen. The settings passed in are not modified; the changed copy is in the
 * result.
 */
function applyToSettings(
  settings: AppSettings,
  planned: LiveConnectionRulePlan,
  action: AppAction,
  serverKey: ServerKey | null,
): AppliedLiveRulesResult {
  // The same settings object comes back, so a caller can tell by identity that nothing changed.
  if (isPlanEmpty(planned)) return { ...NOTHING_APPLIED, settings };
  // A server has meaning only for tunnelled traffic; for the other actions it is dropped, even if
  // the caller passed one.
  const key = action === 'tunnel' ? serverKey : null;
  const split = settings.splitTunnel;
  const sites = mergeSites(split.sites, planned.domains, action, key);
  const apps = mergeApps(split.apps, planned.apps, action, key);
  // The mode all is replaced as soon as rules are applied, while a selective mode the user already
  // chose is kept.
  const mode = split.mode === 'all' ? 'exceptSelected' : split.mode;
  let collapsed = [...settings.splitCollapsed];
  // Uses the merged rules, so the sites just added are among them, and feeds each result into the
  // next round so that what one domain opened stays open.
  for (const domain of planned.domains) {
    collapsed = expandCollapsedForSite(action, sites.rules, collapsed, domain);
  }
  const hasApps = planned.apps.length > 0;
  if (hasApps) {
    const appsGroup = splitGroupKey('apps', action);
    collapsed = collapsed.filter((k) => k !== appsGroup);
  }
  const next = settings.with({
    splitTunnel: split.with({ mode, sites: sites.rules, apps: apps.rules }),
    splitCollapsed: collapsed,
    splitSitesCollapsed: planned.domains.length > 0 ? false : settings.splitSitesCollapsed,
    splitAppsCollapsed: hasApps ? false : settings.splitAppsCollapsed,
  });
  // The first target is a domain if there is one, otherwise the name of the first application; the
  // plan is not empty here.
  return {
    settings: next,
    sitesAdded: sites.added,
    sitesUpdated: sites.updated,
    appsAdded: apps.added,
    appsUpdated: apps.updated,
    firstTarget: planned.domains[0] ?? planned.apps[0]?.name ?? '',
  };
}

export const LiveConnectionRulesPlanner = Object.freeze({
  plan,
  applyToSettings,
  extractValidDomain,
  isSharedHostProcess,
});

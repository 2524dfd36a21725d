// The split-tunnel screen's edits as transforms of the settings record: each one copies the
// settings it receives and replaces only what it names, so it composes with changes made
// meanwhile. The batch edits report what they touched.
import type { AppSettings } from '../../../core/settings/app_settings';
import {
  expandCollapsedForSite,
  siteNodeKey,
  splitGroupKey,
} from '../../../core/settings/split_rule_layout';
import {
  type AppAction,
  AppRule,
  defaultRuleAction,
  hasInsecureScheme,
  SiteRule,
  type SplitTunnelConfig,
} from '../../../core/settings/split_tunnel';
import type { ServerKey } from '../../../core/parser/server_key';
import { appSelId, siteSelId } from './split_selection';

export type SettingsEdit = (settings: AppSettings) => AppSettings;

/** What a batch edit touched: the count and the rule that names it in the reload prompt. */
export class BatchResult {
  count = 0;
  subject: string | null = null;
  apps = false;
  sites = false;

  touchApp(rule: AppRule): void {
    this.count += 1;
    this.apps = true;
    this.subject ??= rule.name;
  }

  touchSite(rule: SiteRule): void {
    this.count += 1;
    this.sites = true;
    this.subject ??= rule.domain;
  }
}

/** Same domain as stored (case counts) and the same port. */
export function sameSite(a: SiteRule, b: SiteRule): boolean {
  return a.domain === b.domain && a.port === b.port;
}

function withSites(s: AppSettings, sites: readonly SiteRule[]): AppSettings {
  return s.copyWith({ splitTunnel: s.splitTunnel.copyWith({ sites }) });
}

function withApps(s: AppSettings, apps: readonly AppRule[]): AppSettings {
  return s.copyWith({ splitTunnel: s.splitTunnel.copyWith({ apps }) });
}

export function editSites(rule: SiteRule, change: (r: SiteRule) => SiteRule): SettingsEdit {
  return (s) =>
    withSites(
      s,
      s.splitTunnel.sites.map((r) => (sameSite(r, rule) ? change(r) : r)),
    );
}

export function editApps(rule: AppRule, change: (r: AppRule) => AppRule): SettingsEdit {
  const key = rule.matchKey;
  return (s) =>
    withApps(
      s,
      s.splitTunnel.apps.map((r) => (r.matchKey === key ? change(r) : r)),
    );
}

export const setSiteAction = (rule: SiteRule, action: AppAction): SettingsEdit =>
  editSites(rule, (r) => r.copyWith({ action }));

export const setSitePort = (rule: SiteRule, port: number | null): SettingsEdit =>
  editSites(rule, (r) => (port === null ? r.copyWith({ clearPort: true }) : r.copyWith({ port })));

export const setSiteAllowRealIp = (rule: SiteRule, allowRealIp: boolean): SettingsEdit =>
  editSites(rule, (r) => r.copyWith({ allowRealIp }));

export const setSiteServer = (rule: SiteRule, serverKey: ServerKey | null): SettingsEdit =>
  editSites(rule, (r) =>
    serverKey === null ? r.copyWith({ clearServer: true }) : r.copyWith({ serverKey }),
  );

export interface AppRuleChanges {
  readonly action?: AppAction;
  readonly byName?: boolean;
  readonly enabled?: boolean;
  readonly allowRealIp?: boolean;
  readonly overrideSites?: boolean;
}

export const updateApp = (rule: AppRule, changes: AppRuleChanges): SettingsEdit =>
  editApps(rule, (r) => r.copyWith(changes));

/** The dead-path badge's fix: match the rule by its file name. */
export const fixAppEdit = (rule: AppRule): SettingsEdit => updateApp(rule, { byName: true });

export const setAppServer = (rule: AppRule, serverKey: ServerKey | null): SettingsEdit =>
  editApps(rule, (r) =>
    serverKey === null ? r.copyWith({ clearServer: true }) : r.copyWith({ serverKey }),
  );

/** Every rule of the same site goes, and its node no longer counts as folded. */
export function removeSite(rule: SiteRule): SettingsEdit {
  const node = siteNodeKey(rule);
  return (s) =>
    withSites(
      s,
      s.splitTunnel.sites.filter((r) => !sameSite(r, rule)),
    ).copyWith({
      splitCollapsed: s.splitCollapsed.filter((key) => key !== node),
    });
}

export function removeApp(rule: AppRule): SettingsEdit {
  const key = rule.matchKey;
  return (s) =>
    withApps(
      s,
      s.splitTunnel.apps.filter((r) => r.matchKey !== key),
    );
}

/** Routes the targeted rules; a server only goes with the tunnel action. */
export function batchRoute(
  targets: ReadonlySet<string>,
  action: AppAction,
  pickedKey: ServerKey | null,
  result: BatchResult,
): SettingsEdit {
  const key = action === 'tunnel' ? pickedKey : null;
  const route = <R extends AppRule | SiteRule>(r: R): R =>
    (key === null
      ? r.copyWith({ action, clearServer: true })
      : r.copyWith({ action, serverKey: key })) as R;
  return (s) => {
    const apps = s.splitTunnel.apps.map((r) => {
      if (!targets.has(appSelId(r))) return r;
      result.touchApp(r);
      return route(r);
    });
    const sites = s.splitTunnel.sites.map((r) => {
      if (!targets.has(siteSelId(r))) return r;
      result.touchSite(r);
      return route(r);
    });
    const open = new Set<string>();
    if (result.apps) open.add(splitGroupKey('apps', action));
    if (result.sites) open.add(splitGroupKey('sites', action));
    return s.copyWith({
      splitTunnel: s.splitTunnel.copyWith({ apps, sites }),
      splitCollapsed: s.splitCollapsed.filter((k) => !open.has(k)),
    });
  };
}

export function batchDelete(targets: ReadonlySet<string>, result: BatchResult): SettingsEdit {
  return (s) => {
    const dropped = new Set<string>();
    const apps = s.splitTunnel.apps.filter((r) => {
      if (!targets.has(appSelId(r))) return true;
      result.touchApp(r);
      return false;
    });
    const sites = s.splitTunnel.sites.filter((r) => {
      const id = siteSelId(r);
      if (!targets.has(id)) return true;
      result.touchSite(r);
      dropped.add(id);
      return false;
    });
    return s.copyWith({
      splitTunnel: s.splitTunnel.copyWith({ apps, sites }),
      splitCollapsed: s.splitCollapsed.filter((k) => !dropped.has(k)),
    });
  };
}

/** The targeted application rules of the settings, in list order. */
export function targetedApps(s: AppSettings, targets: ReadonlySet<string>): AppRule[] {
  return s.splitTunnel.apps.filter((r) => targets.has(appSelId(r)));
}

/** On when every targeted application rule is off, else off for all. */
export function batchToggleEnabled(
  targets: ReadonlySet<string>,
  enabled: boolean,
  result: BatchResult,
): SettingsEdit {
  return (s) =>
    withApps(
      s,
      s.splitTunnel.apps.map((r) => {
        if (!targets.has(appSelId(r))) return r;
        result.touchApp(r);
        return r.copyWith({ enabled });
      }),
    );
}

/** Adds the site unless a rule of that domain and port exists, and opens what would hide it. */
export function addSite(domain: string, port: number | null, rawText: string): SettingsEdit {
  return (s) => {
    const split = s.splitTunnel;
    const lower = domain.toLowerCase();
    const existing = split.sites.find((r) => r.domain.toLowerCase() === lower && r.port === port);
    const action = existing?.action ?? defaultRuleAction(split.mode);
    const sites =
      existing === undefined
        ? [
            ...split.sites,
            new SiteRule({
              domain,
              port,
              action,
              allowRealIp: false,
              insecureScheme: hasInsecureScheme(rawText),
            }),
          ]
        : split.sites;
    return s.copyWith({
      splitSitesCollapsed: false,
      splitCollapsed: expandCollapsedForSite(action, sites, s.splitCollapsed, domain),
      splitTunnel: split.copyWith({ sites }),
    });
  };
}

/** New rules for the ticked packages, by name, skipping those a rule already matches. */
export function addApps(packages: readonly string[]): SettingsEdit {
  return (s) => {
    if (packages.length === 0) return s;
    const split = s.splitTunnel;
    const apps = [...split.apps];
    const action = split.mode === 'exceptSelected' ? 'direct' : 'tunnel';
    for (const path of packages) {
      if (apps.some((r) => r.matches(path))) continue;
      apps.push(new AppRule({ path, byName: true, action }));
    }
    return withApps(s, apps);
  };
}

/** What a preset's toggle made of the rules it was given. */
export interface PresetToggleResult {
  readonly added: boolean;
  readonly sites?: readonly SiteRule[];
  readonly apps?: readonly AppRule[];
  /** The group whose folding opens when the preset was added; null: none. */
  readonly openAction: AppAction | null;
}

/** Whether the last run of a preset edit added the preset (null until it ran). */
export class PresetOutcome {
  added: boolean | null = null;
}

/**
 * Toggles a preset in the rules the edit receives (never in a copy the page held before, so two
 * quick taps both count) and opens the folding for what was added.
 */
export function presetEdit(
  section: 'apps' | 'sites',
  toggle: (split: SplitTunnelConfig) => PresetToggleResult,
  outcome: PresetOutcome,
): SettingsEdit {
  return (s) => {
    const result = toggle(s.splitTunnel);
    outcome.added = result.added;
    const split = s.splitTunnel.copyWith({
      ...(result.sites === undefined ? {} : { sites: result.sites }),
      ...(result.apps === undefined ? {} : { apps: result.apps }),
    });
    if (!result.added) return s.copyWith({ splitTunnel: split });
    const group = result.openAction === null ? null : splitGroupKey(section, result.openAction);
    return s.copyWith({
      splitTunnel: split,
      ...(section === 'sites' ? { splitSitesCollapsed: false } : { splitAppsCollapsed: false }),
      splitCollapsed: s.splitCollapsed.filter((k) => k !== group),
    });
  };
}

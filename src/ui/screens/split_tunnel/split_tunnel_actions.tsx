// The split-tunnel screen's operations: the rule dialogs, the menu's and the batch bar's route,
// enable and delete, export and import, the installed-applications picker, and the reload
// prompt that follows a change while connected. Every change is one settings update.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useRef } from 'react';
import { appActionLabel } from '../../../core/i18n/enum_labels';
import type { ServerKey } from '../../../core/parser/server_key';
import { ShareLinkParser } from '../../../core/parser/share_link_parser';
import type { AppSettings } from '../../../core/settings/app_settings';
import { isSameDomainFamily } from '../../../core/settings/split_rule_layout';
import {
  encodeAppRules,
  encodeSiteRules,
  parseAppRules,
  parseSiteRules,
  planAppMerge,
  planSiteMerge,
} from '../../../core/settings/split_rules_text';
import {
  type AppAction,
  type AppRule,
  defaultRuleAction,
  type SiteRule,
} from '../../../core/settings/split_tunnel';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { AppNavigator } from '../../app_root/app_navigator';
import type { SettingsTransform } from '../../settings/use_settings';
import { AppToast, type ToastContext } from '../../widgets/app_toast';
import type { AppServers } from '../../widgets/rule_server/app_servers';
import { showRuleServerPicker } from '../../widgets/rule_server/rule_server_picker_dialog';
import type { VpnReloadPrompt } from '../../widgets/vpn_reload_prompt_dialog';
import { copyText } from '../copy_text';
import { InstalledAppsPicker } from './installed_apps_picker';
import { RuleDialog } from './split_rule_dialog';
import {
  addApps,
  BatchResult,
  batchDelete,
  batchRoute,
  batchToggleEnabled,
  type SettingsEdit,
  setAppServer,
  setSiteAction,
  setSiteAllowRealIp,
  setSitePort,
  setSiteServer,
  targetedApps,
  updateApp,
} from './split_rule_edits';
import type { MenuTarget } from './split_rule_rows';
import type { RuleMenuAction, RuleMenuSpec } from './split_rule_menu';
import { RuleImportDialog } from './rule_import_dialog';
import {
  exitNamer,
  exitResolver,
  importAppsEdit,
  ImportOutcome,
  namedBadLines,
  type ImportChoice,
  importSitesEdit,
} from './split_rules_transfer';
import { appSelId, siteSelId } from './split_selection';
import type { SplitAppSources } from './split_tunnel_source';

/** What the operations read and change; the screen hands in its latest values. */
export interface SplitActionDeps {
  readonly settings: AppSettings;
  readonly update: (transform: SettingsTransform) => Promise<void>;
  readonly l10n: AppLocalizations;
  readonly toasts: ToastContext;
  readonly navigator: Pick<AppNavigator, 'showDialog'>;
  readonly servers: AppServers;
  readonly sources: SplitAppSources;
  readonly connected: boolean;
  readonly prompt: VpnReloadPrompt;
  readonly mounted: () => boolean;
  readonly valid: ReadonlySet<string>;
  readonly setSelection: (change: (selected: ReadonlySet<string>) => ReadonlySet<string>) => void;
  readonly clearSelection: () => void;
}

const toKey = (key: string | null): ServerKey | null =>
  key === null ? null : ShareLinkParser.canonicalKey(key);

function ConfirmDelete(props: {
  readonly l10n: AppLocalizations;
  readonly count: number;
  readonly close: (yes?: boolean) => void;
}): React.ReactNode {
  const { l10n } = props;
  return (
    <Dialog open onClose={() => props.close()} data-testid="splitDeleteConfirm">
      <DialogTitle>{l10n.srvTileDelete}</DialogTitle>
      <DialogContent>{`${l10n.srvTileDelete}: ${props.count}?`}</DialogContent>
      <DialogActions>
        <Button onClick={() => props.close(false)}>{l10n.commonCancel}</Button>
        <Button
          data-testid="splitDeleteYes"
          variant="contained"
          color="error"
          onClick={() => props.close(true)}
        >
          {l10n.srvTileDelete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function useSplitActions(current: SplitActionDeps) {
  const ref = useRef(current);
  ref.current = current;
  const d = (): SplitActionDeps => ref.current;
  const edit = (change: SettingsEdit): void => void d().update(change);

  /** After a change while connected outside system-proxy capture: ask, unless always-reload is on (the settings then reconnect by themselves). */
  const promptReload = (subject: string | null): void => {
    const { connected, settings, prompt } = d();
    if (!connected || settings.captureMode === 'systemProxy') return;
    if (settings.alwaysReloadVpnOnNewSite) return;
    if (subject === null || subject === '') return;
    void prompt(subject, false);
  };

  const openSite = (rule: SiteRule): Promise<void> => {
    const { servers, settings, navigator } = d();
    let tracked = rule;
    return navigator
      .showDialog<void>((close) => (
        <RuleDialog
          close={() => close()}
          config={{
            title: rule.domain,
            copyText: rule.label,
            site: true,
            action: rule.action,
            onAction: (a) => edit(setSiteAction(tracked, a)),
            port: rule.port,
            onPort: (p) => {
              edit(setSitePort(tracked, p));
              tracked =
                p === null ? tracked.copyWith({ clearPort: true }) : tracked.copyWith({ port: p });
            },
            ...(settings.noRealIp ? { allowRealIp: rule.allowRealIp } : {}),
            onAllowRealIp: (v) => edit(setSiteAllowRealIp(tracked, v)),
            servers: servers.servers,
            currentServer: servers.currentServer,
            serverKey: rule.serverKey,
            onServer: (k) => {
              const key = toKey(k);
              edit(setSiteServer(tracked, key));
              tracked =
                key === null
                  ? tracked.copyWith({ clearServer: true })
                  : tracked.copyWith({ serverKey: key });
            },
          }}
        />
      ))
      .then(() => undefined);
  };

  const openApp = (rule: AppRule): Promise<void> => {
    const { servers, settings, navigator, sources } = d();
    let tracked = rule;
    const change = (c: Parameters<typeof updateApp>[1]): void => {
      edit(updateApp(tracked, c));
      tracked = tracked.copyWith(c);
    };
    return navigator
      .showDialog<void>((close) => (
        <RuleDialog
          close={() => close()}
          config={{
            title: sources.labels.cachedLabel(rule.path) ?? rule.name,
            copyText: rule.path,
            site: false,
            action: rule.action,
            onAction: (a) => change({ action: a }),
            ...(settings.noRealIp ? { allowRealIp: rule.allowRealIp } : {}),
            onAllowRealIp: (v) => change({ allowRealIp: v }),
            overrideSites: rule.overrideSites,
            onOverrideSites: (v) => change({ overrideSites: v }),
            servers: servers.servers,
            currentServer: servers.currentServer,
            serverKey: rule.serverKey,
            onServer: (k) => {
              const key = toKey(k);
              edit(setAppServer(tracked, key));
              tracked =
                key === null
                  ? tracked.copyWith({ clearServer: true })
                  : tracked.copyWith({ serverKey: key });
            },
          }}
        />
      ))
      .then(() => undefined);
  };

  const applyBatchRoute = async (
    targets: ReadonlySet<string>,
    action: AppAction,
    pickServer = false,
  ): Promise<void> => {
    if (targets.size === 0) return;
    let picked: ServerKey | null = null;
    if (pickServer) {
      const { navigator, servers } = d();
      const choice = await showRuleServerPicker(navigator, {
        servers: servers.servers,
        currentServer: servers.currentServer,
      });
      if (choice === undefined || !d().mounted()) return;
      picked = toKey(choice.serverKey);
    }
    const result = new BatchResult();
    edit(batchRoute(targets, action, picked, result));
    d().clearSelection();
    if (!d().mounted() || result.count === 0) return;
    AppToast.show(d().toasts, d().l10n.splitBatchUpdatedToast(result.count));
    promptReload(result.subject);
  };

  const deleteBatchRules = async (targets: ReadonlySet<string>): Promise<void> => {
    if (targets.size === 0) return;
    if (targets.size > 1) {
      const yes = await d().navigator.showDialog<boolean>((close) => (
        <ConfirmDelete l10n={d().l10n} count={targets.size} close={close} />
      ));
      if (yes !== true || !d().mounted()) return;
    }
    const result = new BatchResult();
    edit(batchDelete(targets, result));
    d().clearSelection();
    if (result.count === 0) return;
    AppToast.show(d().toasts, d().l10n.splitBatchRemovedToast(result.count));
    promptReload(result.subject);
  };

  const toggleBatchAppsEnabled = (targets: ReadonlySet<string>): void => {
    const apps = targetedApps(d().settings, targets);
    if (apps.length === 0) return;
    const enabled = apps.every((r) => !r.enabled);
    const result = new BatchResult();
    edit(batchToggleEnabled(targets, enabled, result));
    d().clearSelection();
    AppToast.show(d().toasts, d().l10n.splitBatchUpdatedToast(apps.length));
    promptReload(result.subject);
  };

  /** The menu of a row: for the whole selection when the row is part of two or more. */
  const menuSpecOf = (
    x: number,
    y: number,
    target: MenuTarget,
  ): { spec: RuleMenuSpec; targets: ReadonlySet<string> } | null => {
    const { settings, valid } = d();
    const split = settings.splitTunnel;
    if (target.virtualGroup === true && target.site !== undefined) {
      const parent = target.site;
      const family = new Set(
        split.sites
          .filter((r) => r.action === parent.action && isSameDomainFamily(r.domain, parent.domain))
          .map(siteSelId),
      );
      if (family.size === 0) return null;
      return {
        spec: {
          x,
          y,
          family: parent.domain,
          rowSelected: false,
          single: false,
          hasApps: false,
          allAppsOff: false,
          site: true,
        },
        targets: family,
      };
    }
    const rowId = target.app !== undefined ? appSelId(target.app) : siteSelId(target.site!);
    const targets = valid.has(rowId) && valid.size >= 2 ? valid : new Set([rowId]);
    const apps = targetedApps(settings, targets);
    return {
      spec: {
        x,
        y,
        family: null,
        rowSelected: valid.has(rowId),
        single: targets.size === 1,
        hasApps: apps.length > 0,
        allAppsOff: apps.length > 0 && apps.every((r) => !r.enabled),
        site: target.site !== undefined,
      },
      targets,
    };
  };

  const runMenu = async (
    value: RuleMenuAction,
    target: MenuTarget,
    targets: ReadonlySet<string>,
  ): Promise<void> => {
    const rowId =
      target.app !== undefined
        ? appSelId(target.app)
        : target.site !== undefined
          ? siteSelId(target.site)
          : '';
    switch (value) {
      case 'selectSubdomains':
        if (target.virtualGroup === true) d().setSelection((s) => new Set([...s, ...targets]));
        return;
      case 'toggleSelect':
        d().setSelection((s) => {
          const next = new Set(s);
          if (next.has(rowId)) next.delete(rowId);
          else next.add(rowId);
          return next;
        });
        return;
      case 'configure':
        if (target.app !== undefined) await openApp(target.app);
        else if (target.site !== undefined) await openSite(target.site);
        return;
      case 'routeTunnel':
        return applyBatchRoute(targets, 'tunnel');
      case 'routeDpiBypass':
        return applyBatchRoute(targets, 'dpiBypass');
      case 'routeViaServer':
        return applyBatchRoute(targets, 'tunnel', true);
      case 'routeDirect':
        return applyBatchRoute(targets, 'direct');
      case 'routeBlock':
        return applyBatchRoute(targets, 'block');
      case 'toggleEnabled':
        toggleBatchAppsEnabled(targets);
        return;
      case 'copyValue':
        await copyText(
          d().toasts,
          target.app !== undefined ? target.app.path : (target.site?.label ?? ''),
        );
        return;
      case 'deleteRule':
        return deleteBatchRules(targets);
    }
  };

  const exportRules = async (section: 'sites' | 'apps'): Promise<void> => {
    const { settings, servers, toasts, l10n } = d();
    const split = settings.splitTunnel;
    const list = section === 'sites' ? split.sites : split.apps;
    if (list.length === 0) {
      AppToast.show(toasts, l10n.splitExportEmpty);
      return;
    }
    const name = exitNamer(servers.servers);
    const text =
      section === 'sites' ? encodeSiteRules(split.sites, name) : encodeAppRules(split.apps, name);
    await copyText(toasts, text);
  };

  const importToast = (choice: ImportChoice<unknown>, outcome: ImportOutcome): void => {
    const { toasts, l10n } = d();
    const stored = choice.replaced
      ? l10n.splitImportReplaced(outcome.total)
      : l10n.splitImportAdded(outcome.added, outcome.overwritten);
    const bad = choice.badLines;
    AppToast.show(
      toasts,
      bad.length === 0
        ? stored
        : `${stored}. ${l10n.splitImportNotTaken(bad.length, namedBadLines(bad))}`,
    );
  };

  const importSites = async (): Promise<void> => {
    const { settings, servers, l10n, navigator } = d();
    const list = settings.splitTunnel.sites;
    const action = defaultRuleAction(settings.splitTunnel.mode);
    const resolve = exitResolver(servers.servers);
    const choice = await navigator.showDialog<Parameters<typeof importSitesEdit>[0]>((close) => (
      <RuleImportDialog<SiteRule>
        close={close}
        binding={{
          title: l10n.splitImportTitleSites,
          parse: (text) => parseSiteRules(text, action, resolve),
          plan: (rules) => planSiteMerge(list, rules),
          labelOf: (r) => r.label,
          detailOf: (r) => appActionLabel(l10n, r.action),
        }}
      />
    ));
    if (choice === undefined || !d().mounted()) return;
    const outcome = new ImportOutcome();
    edit(importSitesEdit(choice, outcome));
    importToast(choice, outcome);
  };

  const importApps = async (): Promise<void> => {
    const { settings, servers, l10n, navigator } = d();
    const list = settings.splitTunnel.apps;
    const action = defaultRuleAction(settings.splitTunnel.mode);
    const resolve = exitResolver(servers.servers);
    const choice = await navigator.showDialog<Parameters<typeof importAppsEdit>[0]>((close) => (
      <RuleImportDialog<AppRule>
        close={close}
        binding={{
          title: l10n.splitImportTitleApps,
          parse: (text) => parseAppRules(text, action, resolve),
          plan: (rules) => planAppMerge(list, rules),
          labelOf: (r) => (r.byName ? r.name : r.path),
          detailOf: (r) =>
            r.enabled
              ? appActionLabel(l10n, r.action)
              : `${appActionLabel(l10n, r.action)} · ${l10n.splitRuleDisabled}`,
        }}
      />
    ));
    if (choice === undefined || !d().mounted()) return;
    const outcome = new ImportOutcome();
    edit(importAppsEdit(choice, outcome));
    importToast(choice, outcome);
  };

  const pickInstalled = async (): Promise<void> => {
    const catalogue = await d().sources.installedApps();
    const split = d().settings.splitTunnel;
    const offered = catalogue.filter((app) => !split.containsApp(app.package));
    if (!d().mounted()) return;
    const packages = await d().navigator.showDialog<readonly string[]>((close) => (
      <InstalledAppsPicker apps={offered} icons={d().sources.icons} close={close} />
    ));
    if (packages !== undefined) edit(addApps(packages));
  };

  return {
    edit,
    promptReload,
    openSite,
    openApp,
    applyBatchRoute,
    deleteBatchRules,
    toggleBatchAppsEnabled,
    menuSpecOf,
    runMenu,
    exportRules,
    importSites,
    importApps,
    pickInstalled,
  };
}

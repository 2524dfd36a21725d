// Rules in and out: the export of a list as text to the clipboard, the import of pasted rules
// (added to or replacing a list) with its toast, and the installed-applications picker.
import { appActionLabel } from '../../../core/i18n/enum_labels';
import {
  encodeAppRules,
  encodeSiteRules,
  parseAppRules,
  parseSiteRules,
  planAppMerge,
  planSiteMerge,
} from '../../../core/settings/split_rules_text';
import {
  type AppRule,
  defaultRuleAction,
  type SiteRule,
} from '../../../core/settings/split_tunnel';
import { AppToast } from '../../widgets/app_toast';
import { copyText } from '../../widgets/copy_text';
import { InstalledAppsPicker } from './installed_apps_picker';
import { RuleImportDialog } from './rule_import_dialog';
import type { SplitActionKit } from './split_action_kit';
import { addApps } from './split_rule_edits';
import {
  exitNamer,
  exitResolver,
  importAppsEdit,
  ImportOutcome,
  namedBadLines,
  type ImportChoice,
  importSitesEdit,
} from './split_rules_transfer';

export interface TransferActions {
  readonly exportRules: (section: 'sites' | 'apps') => Promise<void>;
  readonly importSites: () => Promise<void>;
  readonly importApps: () => Promise<void>;
  readonly pickInstalled: () => Promise<void>;
}

/**
 * The actions call `d()` when they run instead of keeping its values from creation, and call it
 * again after a wait, because settings and the mounted state may have changed by then.
 */
export function transferActions({ d, edit }: SplitActionKit): TransferActions {
  const exportRules = async (section: 'sites' | 'apps'): Promise<void> => {
    const { settings, servers, toasts, l10n } = d();
    const split = settings.splitTunnel;
    const list = section === 'sites' ? split.sites : split.apps;
    // Returns before copying, so an empty list leaves the clipboard as it was.
    if (list.length === 0) {
      AppToast.show(toasts, l10n.splitExportEmpty);
      return;
    }
    const name = exitNamer(servers.servers);
    const text =
      section === 'sites' ? encodeSiteRules(split.sites, name) : encodeAppRules(split.apps, name);
    await copyText(toasts, text);
  };

  // `outcome` must already be filled, so this is called after the edit. A replaced list reports
  // its total, a merge what was added and overwritten. Refused lines are appended with their full
  // count, though only the first few are named: five bad lines give the count 5 and three names.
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
    // This copy of the list only feeds the dialog's preview of the merge. What gets stored is
    // planned again in `importSitesEdit` from the settings passed to it, so the preview may be
    // older than the result.
    const list = settings.splitTunnel.sites;
    // Handed to the parser as its default action; it follows from the split mode at the time the
    // dialog opens.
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
    // Undefined means the dialog closed without a choice. The screen may also have gone away while
    // it was open, and then nothing is stored or announced.
    if (choice === undefined || !d().mounted()) return;
    // One object links the edit and the toast: the edit function writes the counts into it when it
    // runs, and until then they are 0. Hence the order of the next two lines.
    const outcome = new ImportOutcome();
    edit(importSitesEdit(choice, outcome));
    importToast(choice, outcome);
  };

  // Takes the same steps as the sites import, with the app parser, plan and edit.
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
          // A rule matched by name is labelled with its name, another with its whole path, so that
          // equal file names in different folders can be told apart.
          labelOf: (r) => (r.byName ? r.name : r.path),
          // A disabled rule says so after its action, since it is imported as well and would
          // otherwise look active in the preview.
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
    // Read after the catalogue has loaded, so an app that got a rule during the wait is not
    // offered again.
    const split = d().settings.splitTunnel;
    const offered = catalogue.filter((app) => !split.containsApp(app.package));
    // Loading the catalogue can take a while; if the screen is gone by then, no dialog opens.
    if (!d().mounted()) return;
    const packages = await d().navigator.showDialog<readonly string[]>((close) => (
      <InstalledAppsPicker apps={offered} icons={d().sources.icons} close={close} />
    ));
    // Undefined means the picker was closed without a result, and the rules stay as they are.
    if (packages !== undefined) edit(addApps(packages));
  };

  return { exportRules, importSites, importApps, pickInstalled };
}

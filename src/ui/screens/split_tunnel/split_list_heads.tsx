// The heads of the two rule lists: the header that folds the list with its counts, the tools
// (pick, export, import, select), the preset chips and the hint; the sites' head also holds the
// site entry and the switches of the reload and the block notice.
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import ListIcon from '@mui/icons-material/List';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import SyncOutlinedIcon from '@mui/icons-material/SyncOutlined';
import { Box, Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { countAppRules, countSiteRules } from '../../../core/settings/rule_counts';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { SelText } from '../../widgets/sel_text';
import type { SplitListEnv } from './split_list_env';
import { QuickAppChips, QuickServiceChips } from './split_preset_chips';
import { formatRuleCounts } from './split_rule_counts_text';
import { ListHeader, SelectButton, SwitchRow, ToolButton } from './split_screen_parts';
import { SiteEntryField } from './split_site_entry';

/**
 * Draws what stands above each of the two rule lists and wires its controls to the shared list
 * environment. Settings are only read here for display; folding and the switches go through update
 * with a function of the settings current at that time, so a flip starts from the latest value and
 * not from the one on screen. Export, import and picking are left to the actions, whose promises
 * aren't awaited. The fold flag is passed to the list header alone, so tools, chips and hint are
 * drawn whether the list is folded or not.
 */
export function AppsHeadRow({ env }: { readonly env: SplitListEnv }): ReactNode {
  const l10n = useAppLocalizations();
  const { settings, update, actions } = env;
  // The counts in the header and the test for showing the select button both come from this one
  // snapshot, so they agree within a render. With no application rules the select button is left
  // out, while export and import stay.
  const split = settings.splitTunnel;
  return (
    <>
      <Divider />
      <ListHeader
        testId="splitAppsHeader"
        title={l10n.splitAppsHeader}
        info={l10n.infoSplitApps}
        counts={formatRuleCounts(l10n, countAppRules(split.apps))}
        collapsed={settings.splitAppsCollapsed}
        onTap={() => void update((s) => s.copyWith({ splitAppsCollapsed: !s.splitAppsCollapsed }))}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, px: 1.5 }}>
        <ToolButton
          testId="splitPickInstalled"
          icon={<ListIcon />}
          label={l10n.splitPickInstalled}
          onClick={() => void actions.pickInstalled()}
        />
        <ToolButton
          testId="splitExportApps"
          icon={<FileUploadOutlinedIcon />}
          label={l10n.splitExport}
          onClick={() => void actions.exportRules('apps')}
        />
        <ToolButton
          testId="splitImportApps"
          icon={<FileDownloadOutlinedIcon />}
          label={l10n.splitImport}
          onClick={() => void actions.importApps()}
        />
        {split.apps.length > 0 && (
          <SelectButton testId="splitSelectAppsBtn" selection={env.selection} />
        )}
      </Box>
      <QuickAppChips env={env.chips} />
      <Box sx={{ px: 2, pb: 1 }}>
        <SelText text={l10n.splitAppsHint} variant="caption" />
      </Box>
    </>
  );
}

/**
 * Differs from the applications' head in the typed site entry and the two switches at the end. The
 * entry field's React key is siteEntry.entryKey, so a new key makes React drop the field with its
 * local state and mount a fresh one.
 */
export function SitesHeadRow({ env }: { readonly env: SplitListEnv }): ReactNode {
  const l10n = useAppLocalizations();
  // The entry's text and handlers belong to siteEntry, outside this component, so they don't
  // depend on this head staying mounted.
  const { settings, update, actions, siteEntry } = env;
  // The sites decide which controls appear: the select button needs at least one rule, the block
  // notice switch at least one whose action is 'block'. With two tunnelled sites the switch is
  // hidden; routing one of them to 'block' brings it up. Hiding it doesn't touch
  // blockNoticeEnabled, so the stored choice is there again when the switch returns.
  const split = settings.splitTunnel;
  return (
    <>
      <Divider />
      <ListHeader
        testId="splitSitesHeader"
        title={l10n.splitSitesHeader}
        info={l10n.infoSplitDomains}
        counts={formatRuleCounts(l10n, countSiteRules(split.sites))}
        collapsed={settings.splitSitesCollapsed}
        onTap={() =>
          void update((s) => s.copyWith({ splitSitesCollapsed: !s.splitSitesCollapsed }))
        }
      />
      <SiteEntryField
        key={siteEntry.entryKey}
        entry={siteEntry.entry}
        onChange={siteEntry.changeEntry}
        onAdd={siteEntry.addTypedSite}
        onClear={siteEntry.clearEntry}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, px: 1.5 }}>
        <ToolButton
          testId="splitExportSites"
          icon={<FileUploadOutlinedIcon />}
          label={l10n.splitExport}
          onClick={() => void actions.exportRules('sites')}
        />
        <ToolButton
          testId="splitImportSites"
          icon={<FileDownloadOutlinedIcon />}
          label={l10n.splitImport}
          onClick={() => void actions.importSites()}
        />
        {split.sites.length > 0 && (
          <SelectButton testId="splitSelectSitesBtn" selection={env.selection} />
        )}
      </Box>
      <QuickServiceChips env={env.chips} />
      <Box sx={{ px: 2, pb: 1 }}>
        <SelText text={l10n.splitSitesHint} variant="caption" />
      </Box>
      <SwitchRow
        testId="splitAlwaysReload"
        icon={<SyncOutlinedIcon />}
        title={l10n.splitAlwaysReloadOnNewSite}
        checked={settings.alwaysReloadVpnOnNewSite}
        onChange={(value) => void update((s) => s.copyWith({ alwaysReloadVpnOnNewSite: value }))}
      />
      {split.sites.some((r) => r.action === 'block') && (
        <SwitchRow
          testId="splitBlockNotice"
          icon={<NotificationsActiveOutlinedIcon />}
          title={l10n.blockNoticeTitle}
          subtitle={l10n.blockNoticeSub}
          checked={settings.blockNoticeEnabled}
          onChange={(value) => void update((s) => s.copyWith({ blockNoticeEnabled: value }))}
        />
      )}
    </>
  );
}

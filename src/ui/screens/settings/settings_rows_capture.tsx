// The capture section (geo databases, TUN and routing, split tunnelling) and the appearance
// section (theme, service-check layout, server load, announcements, country sorting and the
// subscription refresh).
import AltRoute from '@mui/icons-material/AltRoute';
import Public from '@mui/icons-material/Public';
import SettingsEthernet from '@mui/icons-material/SettingsEthernet';
import { Box, ListItem, Stack, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { splitModeLabel } from '../../../core/i18n/enum_labels';
import type { AppSettings } from '../../../core/settings/app_settings';
import type {
  AppThemeMode,
  DnsMode,
  ServerStatusDisplayMode,
  ServiceChecksLayout,
} from '../../../core/settings/settings_enums';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useAppNavigator } from '../../app_root/app_navigator';
import type { RouteName } from '../../app_root/route_names';
import { trimText } from '../../../util/text';
import { usePastingField } from '../use_pasting_field';
import type { SettingsRow } from './settings_section_model';
import { Choice, NavRow, type RowDeps, SelectRow, SwitchRow, write } from './settings_row_parts';

/**
 * The space keeps the last word of one text apart from the first word of the next, so a search
 * does not match across a false joint.
 */
const join = (...parts: readonly string[]): string => parts.join(' ');

/**
 * Only system and custom are tested; every other mode gets the VPN text, so a mode added to
 * DnsMode would be shown as VPN until it has a branch here.
 */
export function dnsShort(l10n: AppLocalizations, mode: DnsMode): string {
  if (mode === 'system') return l10n.dnsShortSystem;
  if (mode === 'custom') return l10n.dnsShortCustom;
  return l10n.dnsShortVpn;
}

/**
 * The subtitle of the split tunnelling row: the mode's name, followed by the rule counts when they
 * matter.
 */
export function splitLabel(l10n: AppLocalizations, settings: AppSettings): string {
  const { mode, apps, sites } = settings.splitTunnel;
  const label = splitModeLabel(l10n, mode);
  // The counts are left out for the mode all, even if apps or sites are still stored, and for a
  // mode with no rules yet.
  if (mode === 'all' || apps.length + sites.length === 0) return label;
  // The total comes first, then its two parts: 2 apps and 3 sites call splitRulesCount(5, 2, 3).
  return `${label} · ${l10n.splitRulesCount(apps.length + sites.length, apps.length, sites.length)}`;
}

/**
 * A dense row whose tap pushes a route. It is a component because it takes the navigator from a
 * hook, which the row builders, being plain functions, should not call.
 */
function OpenRow(props: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly route: RouteName;
  /**
   * Handed to navigator.push unchanged. Left out, it arrives there as undefined; the split
   * tunnelling row passes an explicit null.
   */
  readonly args?: unknown;
  readonly testId: string;
}): ReactNode {
  const navigator = useAppNavigator();
  return (
    <NavRow
      dense
      icon={props.icon}
      title={props.title}
      subtitle={props.subtitle}
      testId={props.testId}
      onClick={() => void navigator.push(props.route, props.args)}
    />
  );
}

/**
 * These rows only read the settings and lead to other pages, so update is not taken from the deps.
 * The subtitles are made from the settings given to this call, which means the list has to be
 * built again after a change to show new values.
 */
export function captureRows({ l10n, settings }: RowDeps): SettingsRow[] {
  return [
    {
      searchText: join(
        l10n.captureSystemProxy,
        l10n.captureSystemProxySub,
        l10n.captureTun,
        l10n.captureTunSub,
        l10n.captureProxyOnly,
        l10n.captureProxyOnlySub,
      ),
      // No control on this platform: the controller keeps the capture mode at TUN.
      builder: () => null,
    },
    {
      searchText: `${l10n.geoTitle} geoip.dat geosite.dat ${l10n.geoWhy}`,
      // The search text also holds the two file names and the longer explanation, none of which is
      // passed to the row, so a search can find it by words that its title and short subtitle may
      // lack.
      builder: () => (
        <OpenRow
          icon={<Public />}
          title={l10n.geoTitle}
          subtitle={l10n.geoSubShort}
          testId="settingsGeoBasesTile"
          route="geoBases"
        />
      ),
    },
    {
      searchText: join(l10n.tunTitle, l10n.dnsShortVpn),
      // The stack name in the subtitle is a fixed word, while the MTU and the DNS mode come from
      // the settings: an MTU of 1400 with system DNS calls tunRoutingSub('gvisor', 1400,
      // l10n.dnsShortSystem). The search text holds the VPN wording whatever the mode is.
      builder: () => (
        <OpenRow
          icon={<SettingsEthernet />}
          title={l10n.tunTitle}
          subtitle={l10n.tunRoutingSub('gvisor', settings.tunMtu, dnsShort(l10n, settings.dnsMode))}
          testId="settingsTunTile"
          route="tunSettings"
        />
      ),
    },
    {
      searchText: l10n.splitTitle,
      // Searching matches the title only; the mode and the counts made by splitLabel are shown but
      // not searched.
      builder: () => (
        <OpenRow
          icon={<AltRoute />}
          title={l10n.splitTitle}
          subtitle={splitLabel(l10n, settings)}
          testId="settingsSplitTile"
          route="splitTunnel"
          args={null}
        />
      ),
    },
  ];
}

/** A positive whole number typed in decimal, or null. */
export function intervalHours(text: string): number | null {
  // Trimmed first, because the pattern below accepts no spaces: " 12 " gives 12, while "1 2" gives
  // null.
  const trimmed = trimText(text);
  // Lets a sign and digits through and nothing else. Without it Number would also accept "",
  // "1e3", "0x10" and "1.5", the empty text even as 0.
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // The sign is judged here: "+6" gives 6, "-6" and "0" give null. A number too large to be held
  // exactly, such as 9007199254740993, is refused too and not stored rounded.
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

function IntervalField({ l10n, settings, update }: RowDeps): ReactNode {
  // The field starts from the stored hours and keeps its own text. Only text that intervalHours
  // accepts is written: "12" stores 12, while an empty field or "0" leaves the stored interval as
  // it was, so the user can clear the field and type again.
  const field = usePastingField(String(settings.autoUpdateIntervalHours), (text) => {
    const hours = intervalHours(text);
    if (hours !== null) write(update, (s) => s.copyWith({ autoUpdateIntervalHours: hours }));
  });
  // The text, the ref and the paste and drop handlers must all come from the same usePastingField
  // call. While the subscription's own interval is preferred the input is disabled, but the stored
  // hours stay and are still shown.
  return (
    <Stack direction="row" spacing={2} sx={{ px: 2, py: 0.5, alignItems: 'center' }}>
      <Typography variant="body2" sx={{ flex: 1 }}>
        {l10n.autoUpdateIntervalLabel}
      </Typography>
      <TextField
        size="small"
        value={field.text}
        inputRef={field.inputRef}
        disabled={settings.autoUpdatePreferSubscription}
        onChange={(e) => field.setText(e.target.value)}
        onPaste={(e) => field.handlers.onPaste(e)}
        onDrop={(e) => field.handlers.onDrop(e)}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            style: { textAlign: 'center', width: 56 },
            'data-testid': 'autoUpdateIntervalField',
            'aria-label': l10n.autoUpdateIntervalLabel,
          },
        }}
      />
    </Stack>
  );
}

/**
 * One entry in the list holds the switch and the two controls that depend on it. Turning it off
 * removes them without touching their settings; turning it on again mounts IntervalField afresh
 * from the stored hours, so unsaved text is not kept.
 */
function AutoUpdateRow(deps: RowDeps): ReactNode {
  const { l10n, settings, update } = deps;
  return (
    <Box>
      <SwitchRow
        title={l10n.autoUpdateSubTitle}
        subtitle={l10n.autoUpdateSubText}
        checked={settings.autoUpdateEnabled}
        testId="autoUpdateEnabled"
        onChange={(v) => write(update, (s) => s.copyWith({ autoUpdateEnabled: v }))}
      />
      {settings.autoUpdateEnabled ? (
        <>
          <IntervalField {...deps} />
          <SwitchRow
            dense
            title={l10n.autoUpdatePreferSub}
            checked={settings.autoUpdatePreferSubscription}
            testId="autoUpdatePreferSubscription"
            onChange={(v) => write(update, (s) => s.copyWith({ autoUpdatePreferSubscription: v }))}
          />
        </>
      ) : null}
    </Box>
  );
}

/**
 * Each change is written as a copy of the settings handed to the updater, with one field replaced,
 * so a row built from older settings does not put back its old values for the other fields.
 */
export function appearanceRows(deps: RowDeps, jumbled: boolean): SettingsRow[] {
  const { l10n, settings, update } = deps;
  // Value and label pairs, the form Choice takes; SelectRow below takes objects instead. The
  // labels also go into the search text, which lets a search for a theme's name find the row.
  const themes: readonly (readonly [AppThemeMode, string])[] = [
    ['system', l10n.themeSystem],
    ['light', l10n.themeLight],
    ['dark', l10n.themeDark],
  ];
  // The same list feeds the options and the search text, so a layout added here is both selectable
  // and searchable.
  const layouts: readonly { value: ServiceChecksLayout; label: string }[] = [
    { value: 'adaptive', label: l10n.serviceChecksLayoutAdaptive },
    { value: 'rows', label: l10n.serviceChecksLayoutRows },
    { value: 'sides', label: l10n.serviceChecksLayoutSides },
    { value: 'grid', label: l10n.serviceChecksLayoutGrid },
    { value: 'hidden', label: l10n.serviceChecksLayoutHidden },
  ];
  const statusModes: readonly { value: ServerStatusDisplayMode; label: string }[] = [
    { value: 'inlineBar', label: l10n.serverStatusDisplayInline },
    { value: 'hoverCard', label: l10n.serverStatusDisplayHover },
    { value: 'off', label: l10n.serverStatusDisplayOff },
  ];
  // The list is built in three steps because one row in the middle is conditional: these fixed
  // rows, then country sorting, then the refresh rows. The order of the pushes is the order of the
  // returned list.
  const rows: SettingsRow[] = [
    {
      searchText: join(l10n.appearanceTheme, ...themes.map(([, label]) => label)),
      // Choice has no label property in use here, so the title is drawn above it, and the list
      // item is a block to stack the two.
      builder: () => (
        <ListItem sx={{ display: 'block' }}>
          <Typography variant="body2" sx={{ mb: 1 }}>
            {l10n.appearanceTheme}
          </Typography>
          <Choice
            value={settings.themeMode}
            entries={themes}
            testId="themeModeChoice"
            onChange={(v) => write(update, (s) => s.copyWith({ themeMode: v }))}
          />
        </ListItem>
      ),
    },
    {
      searchText: join(l10n.serviceChecksLayoutTitle, ...layouts.map((o) => o.label)),
      builder: () => (
        <SelectRow
          label={l10n.serviceChecksLayoutTitle}
          value={settings.serviceChecksLayout}
          options={layouts}
          testId="settingsServiceChecksLayout"
          onChange={(v) => write(update, (s) => s.copyWith({ serviceChecksLayout: v }))}
        />
      ),
    },
    {
      searchText: join(l10n.serverStatusDisplayTitle, ...statusModes.map((o) => o.label)),
      // Off is a display mode like the others, so hiding the server status is stored as a value
      // and needs no separate switch.
      builder: () => (
        <SelectRow
          label={l10n.serverStatusDisplayTitle}
          value={settings.serverStatusDisplayMode}
          options={statusModes}
          testId="settingsServerStatusDisplayMode"
          onChange={(v) => write(update, (s) => s.copyWith({ serverStatusDisplayMode: v }))}
        />
      ),
    },
    {
      searchText: join(l10n.hideAnnounceTitle, l10n.hideAnnounceSub),
      builder: () => (
        <SwitchRow
          title={l10n.hideAnnounceTitle}
          subtitle={l10n.hideAnnounceSub}
          checked={settings.hidePanelAnnounce}
          testId="hidePanelAnnounce"
          onChange={(v) => write(update, (s) => s.copyWith({ hidePanelAnnounce: v }))}
        />
      ),
    },
  ];
  // Offered when the caller reports a jumbled list, and also while sorting is already on; without
  // the second test a user whose list is no longer jumbled could not turn it off. With jumbled
  // false, switching it off removes the row at the next build.
  if (jumbled || settings.sortServersByCountry) {
    rows.push({
      searchText: join(l10n.sortServersByCountryTitle, l10n.sortServersByCountrySub),
      builder: () => (
        <SwitchRow
          title={l10n.sortServersByCountryTitle}
          subtitle={l10n.sortServersByCountrySub}
          checked={settings.sortServersByCountry}
          testId="sortServersByCountry"
          onChange={(v) => write(update, (s) => s.copyWith({ sortServersByCountry: v }))}
        />
      ),
    });
  }
  // Pushed after the conditional row, so these two come last whether or not country sorting is
  // shown.
  rows.push(
    {
      searchText: join(l10n.updateOnStartTitle, l10n.updateOnStartSub),
      builder: () => (
        <SwitchRow
          title={l10n.updateOnStartTitle}
          subtitle={l10n.updateOnStartSub}
          checked={settings.updateSubscriptionOnStart}
          testId="updateSubscriptionOnStart"
          onChange={(v) => write(update, (s) => s.copyWith({ updateSubscriptionOnStart: v }))}
        />
      ),
    },
    {
      searchText: join(
        l10n.autoUpdateSubTitle,
        l10n.autoUpdateSubText,
        l10n.autoUpdateIntervalLabel,
      ),
      // The interval label is searchable even while automatic refresh is off and the field is
      // hidden; the search then leads to the switch that reveals it.
      builder: () => <AutoUpdateRow {...deps} />,
    },
  );
  return rows;
}

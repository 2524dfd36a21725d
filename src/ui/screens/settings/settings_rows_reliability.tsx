// The reliability section: auto-reconnect and the kill switch with their companions, which
// server addresses bypass the tunnel, the compact notification, the local proxy's password,
// never-my-real-IP, the priority of the user's rules, the built-in DPI bypass, the domestic
// bypasses, the root stealth mode and the stealth self-check.
import Key from '@mui/icons-material/Key';
import Sync from '@mui/icons-material/Sync';
import Tune from '@mui/icons-material/Tune';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { settingsScreenContract } from '../../../bridge/pure/contracts/settings_screen_contract';
import { AppStoreInfo } from '../../../core/app_store';
import { isolateTechRuns } from '../../../core/i18n/tech_runs';
import { SplitHonesty, splitHonestyWarnings } from '../../../core/settings/split_honesty';
import type { TunnelExcludeScope } from '../../../core/settings/settings_enums';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { type AppNavigator, useAppNavigator } from '../../app_root/app_navigator';
import type { SettingsHandle } from '../../settings/use_settings';
import { AppToast, type ToastContext, useToastContext } from '../../widgets/app_toast';
import { useMountedRef } from '../../widgets/use_mounted_ref';
import { LockdownTile, StealthSelfCheckCard } from './host_state_rows';
import { KillSwitchTunSubtitle } from './kill_switch_subtitle';
import { LocalProxyCredentialsDialog, OfferDialog } from './reliability_dialogs';
import type { SettingsRow } from './settings_section_model';
import {
  NavRow,
  type RowDeps,
  RowNote,
  SelectRow,
  SwitchRow,
  TitleWithInfo,
  write,
} from './settings_row_parts';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { SETTINGS_TEXTS } from './settings_texts';

/**
 * Takes the type of call from the hook without running it. The helpers below are plain async
 * functions that cannot use hooks, so their rows pass call in, and this keeps its names and
 * arguments checked against the contract.
 */
type ScreenCall = ReturnType<typeof useModel<typeof settingsScreenContract>>['call'];

const join = (...parts: readonly string[]): string => parts.join(' ');

/**
 * Explains the scope chosen at the moment, as the helper text under the select. Whatever is not
 * activeOnly or off gets the hint for all known servers.
 */
export function tunnelExcludeScopeHint(l10n: AppLocalizations, scope: TunnelExcludeScope): string {
  if (scope === 'activeOnly') return l10n.tunnelExcludeScopeActiveOnlyHint;
  if (scope === 'off') return l10n.tunnelExcludeScopeOffHint;
  return l10n.tunnelExcludeScopeAllKnownHint;
}

/**
 * After the kill switch goes on: the system's always-on VPN, which holds with the app closed.
 * A system without one is offered nothing.
 */
async function offerAlwaysOn(
  navigator: AppNavigator,
  call: ScreenCall,
  l10n: AppLocalizations,
  toasts: ToastContext,
  mounted: { readonly current: boolean },
): Promise<void> {
  // A failed query becomes null, which the next line lets through: only a clear offered of false
  // stops the offer. A broken link therefore does not hide it.
  const lockdown = await call('lockdownState', null).catch(() => null); // offered as if known
  // Mounted is a ref and not a plain boolean, so each check after an await reads the present state
  // and not the one from when the function was called.
  if (lockdown?.offered === false || !mounted.current) return;
  const open = await navigator.showDialog<boolean>((close) => (
    <OfferDialog
      title={l10n.alwaysOnTitle}
      text={l10n.alwaysOnSub}
      no={l10n.commonCancel}
      yes={l10n.commonOpen}
      testId="alwaysOnOffer"
      onClose={close}
    />
  ));
  // Only an explicit yes goes on; cancelling and closing without an answer both end here.
  if (open !== true || !mounted.current) return;
  const opened = await call('openDeviceVpnSettings', null).catch(() => false); // not opened
  // If the system page did not open, the dialog's text is shown again as a toast, so the user
  // still has the instruction to follow by hand.
  if (opened !== true && mounted.current) AppToast.show(toasts, l10n.alwaysOnSub);
}

function KillSwitchRow({ l10n, settings, update }: RowDeps): ReactNode {
  const navigator = useAppNavigator();
  const { call } = useModel(settingsScreenContract);
  const toasts = useToastContext();
  const mounted = useMountedRef();
  // Auto-reconnect being off takes precedence over the capture mode, since the switch then has no
  // handler and the subtitle has to fit that. With it on, TUN gets its own component and every
  // other mode the proxy text.
  const subtitle = !settings.autoReconnect ? (
    l10n.killSwitchSubOff
  ) : settings.captureMode === 'tun' ? (
    <KillSwitchTunSubtitle l10n={l10n} settings={settings} />
  ) : (
    l10n.killSwitchSubProxyNoAdmin
  );
  // The change handler is left out altogether while auto-reconnect is off, so the kill switch
  // cannot be turned on without the setting it depends on.
  return (
    <SwitchRow
      title={<TitleWithInfo title={l10n.killSwitchTitle} info={l10n.infoKillSwitch} />}
      subtitle={subtitle}
      checked={settings.killSwitch}
      testId="killSwitch"
      {...(settings.autoReconnect
        ? {
            onChange: (v: boolean) => {
              // Turning the kill switch off clears noRealIp in the same write. The noRealIp row is
              // hidden without a kill switch, so a value left on would keep acting with no control
              // to turn it off. Turning it on leaves noRealIp as it is.
              write(update, (s) => s.copyWith({ killSwitch: v, noRealIp: v ? s.noRealIp : false }));
              // Only turning it on leads to the offer, which starts without waiting for the write:
              // declining it does not undo the kill switch.
              if (v) void offerAlwaysOn(navigator, call, l10n, toasts, mounted);
            },
          }
        : {})}
    />
  );
}

/** Switches the capture mode to TUN, offering the one-time privilege set-up first. */
async function enableTun(
  navigator: AppNavigator,
  call: ScreenCall,
  l10n: AppLocalizations,
  toasts: ToastContext,
  update: SettingsHandle['update'],
  mounted: { readonly current: boolean },
): Promise<void> {
  // Becomes true only after the process reports done, and decides below whether an earlier refusal
  // is forgotten.
  let taskSetUp = false;
  try {
    // A failed query throws past the dialog to the finally block, so the mode changes without an
    // offer; the error then reaches the caller's catch.
    const configured = await call('privilegesConfigured', null);
    if (!configured && mounted.current) {
      const setUp = await navigator.showDialog<boolean>((close) => (
        <OfferDialog
          title={l10n.tunUacTitle}
          text={l10n.tunUacBody}
          no={l10n.tunUacLater}
          yes={l10n.tunUacSetup}
          testId="tunUacOffer"
          onClose={close}
        />
      ));
      // Later or a closed dialog skips the set-up but not the switch to TUN.
      if (setUp === true) {
        const result = await call('configurePrivileges', null);
        // Recorded before the mounted check, so that leaving the page during the set-up loses the
        // toast and not the result.
        taskSetUp = result === 'done';
        if (mounted.current) {
          // Three texts for the outcomes: done, failed, and one for whatever else the process
          // answers.
          const text =
            result === 'done'
              ? l10n.tunTaskDone
              : result === 'failed'
                ? l10n.tunUacFail
                : l10n.tunTaskSchedulerFailed;
          AppToast.show(toasts, text);
        }
      }
    }
  } finally {
    // In a finally block so that the mode is written on every path: already configured, declined,
    // failed or thrown. Both fields go in one write, and tunTaskDeclined is cleared only after a
    // completed set-up; otherwise its stored value stays.
    write(update, (s) =>
      s.copyWith({ captureMode: 'tun', tunTaskDeclined: taskSetUp ? false : s.tunTaskDeclined }),
    );
  }
}

/**
 * The row itself explains the problem and the button carries the action. The hooks are read here
 * and their results handed to enableTun, which goes on after the row is gone and uses mounted to
 * decide whether it may still show anything.
 */
function OfferTunRow({ l10n, update }: RowDeps): ReactNode {
  const navigator = useAppNavigator();
  const { call } = useModel(settingsScreenContract);
  const toasts = useToastContext();
  const mounted = useMountedRef();
  return (
    <ListItem
      dense
      data-testid="killSwitchOfferTun"
      secondaryAction={
        <Button
          data-testid="killSwitchOfferTunButton"
          onClick={
            () =>
              void enableTun(navigator, call, l10n, toasts, update, mounted).catch(() => undefined) // the mode is written all the same
          }
        >
          {l10n.splitEnableTun}
        </Button>
      }
    >
      <ListItemIcon>
        <WarningAmberRounded color="error" />
      </ListItemIcon>
      <ListItemText primary={l10n.killSwitchOfferTun} sx={{ pr: 12 }} />
    </ListItem>
  );
}

function CompactNotificationRow({ l10n, settings, update }: RowDeps): ReactNode {
  const { call } = useModel(settingsScreenContract);
  return (
    <SwitchRow
      title={l10n.notifCompactTitle}
      subtitle={l10n.notifCompactSub}
      checked={settings.compactNotification}
      testId="compactNotification"
      onChange={
        (v) =>
          void (async () => {
            // The order matters: the publish call carries no layout, so the setting has to be
            // stored before it is sent. If the update fails, the publish is skipped as well.
            await update((s) => s.copyWith({ compactNotification: v }));
            await call('publishNotificationLayout', null);
          })().catch(() => undefined) // the notification keeps its layout until the next change
      }
    />
  );
}

/** Whether the stored pair is the user's own; only the process sees the password. */
function useOwnCredentials(): boolean {
  // Until the first view arrives the pair counts as not the user's own, so the rows may briefly
  // show the generated or unset text.
  return useModel(settingsScreenContract).view?.ownLocalProxyCredentials ?? false;
}

/**
 * The subtitle has three states: off, on with the user's own pair, and on with a random one. The
 * own flag is looked at only while the protection is on.
 */
function LocalProxyAuthRow({ l10n, settings, update }: RowDeps): ReactNode {
  const own = useOwnCredentials();
  return (
    <SwitchRow
      title={<TitleWithInfo title={l10n.localProxyAuthTitle} info={l10n.localProxyAuthInfo} />}
      subtitle={
        !settings.localProxyAuth
          ? l10n.localProxyAuthOff
          : own
            ? l10n.localProxyAuthCustom
            : l10n.localProxyAuthRandom
      }
      checked={settings.localProxyAuth}
      testId="localProxyAuth"
      onChange={(v) => write(update, (s) => s.copyWith({ localProxyAuth: v }))}
    />
  );
}

/**
 * Shows the user name from the settings once the pair is the user's own, and never the password.
 * Reading and saving the pair both go through the process.
 */
function LocalProxyCredsRow({ l10n, settings }: RowDeps): ReactNode {
  const navigator = useAppNavigator();
  const { call } = useModel(settingsScreenContract);
  const own = useOwnCredentials();
  return (
    <NavRow
      icon={<Key />}
      title={l10n.localProxyCredsTitle}
      subtitle={own ? l10n.localProxyCredsUser(settings.localProxyUser) : l10n.localProxyCredsUnset}
      testId="localProxyCredsTile"
      onClick={
        () =>
          void (async () => {
            // Read afresh on each tap and before the dialog opens, because the dialog is given the
            // stored pair to start from. If the read fails, no dialog appears.
            const stored = await call('localProxyCredentials', null);
            const result = await navigator.showDialog<{ user: string; password: string }>(
              (close) => (
                <LocalProxyCredentialsDialog l10n={l10n} stored={stored} onClose={close} />
              ),
            );
            // Undefined means the dialog was closed without saving, and then nothing is sent.
            if (result !== undefined) await call('setLocalProxyCredentials', result);
          })().catch(() => undefined) // the stored pair stays as it was
      }
    />
  );
}

/**
 * Takes no deps, unlike its neighbours: the texts come from the context and nothing here reads or
 * writes the settings.
 */
function DpiListsRow(): ReactNode {
  const l10n = useAppLocalizations();
  const { call } = useModel(settingsScreenContract);
  const toasts = useToastContext();
  const mounted = useMountedRef();
  return (
    <NavRow
      dense
      icon={<Sync />}
      title={l10n.settingsDpiListsTitle}
      subtitle={<span dir="ltr">{SETTINGS_TEXTS.dpiListsSub}</span>}
      testId="refreshDpiListsTile"
      trailing={null}
      onClick={() =>
        void (async () => {
          // A rejected call, null and 0 all end in the failure toast; a count of 3 shows
          // settingsDpiListsDone(3). As the rejection is caught here, the function around it needs
          // no catch for the call.
          const count = await call('refreshDpiLists', null).catch(() => null); // counts as none
          // The refresh may outlast the page. The call has finished either way, and only its
          // message is dropped.
          if (!mounted.current) return;
          AppToast.show(
            toasts,
            count === null || count < 1
              ? l10n.settingsDpiListsFailed
              : l10n.settingsDpiListsDone(count),
          );
        })()
      }
    />
  );
}

/**
 * The switch and the way to its detailed page share one entry, so a search match shows both. The
 * page can be opened with the bypass off, to set it up beforehand.
 */
function DpiSwitchRow({ l10n, settings, update }: RowDeps): ReactNode {
  const navigator = useAppNavigator();
  return (
    <Box>
      <SwitchRow
        title={l10n.settingsDpiSwitchTitle}
        subtitle={l10n.settingsDpiSwitchSub}
        checked={settings.dpiBypassEnabled}
        testId="dpiBypassEnabled"
        onChange={(v) => write(update, (s) => s.copyWith({ dpiBypassEnabled: v }))}
      />
      <NavRow
        icon={<Tune />}
        title={l10n.settingsDpiMenuTitle}
        subtitle={l10n.settingsDpiMenuSub}
        testId="openDpiMenuTile"
        onClick={() => void navigator.push('dpiBypass')}
      />
    </Box>
  );
}

/** A switch that no-real-IP holds off: it shows off and cannot change while that is on. */
function DomesticRow(props: {
  /**
   * The whole deps object is passed through, since the row needs the texts, the settings and
   * update together.
   */
  readonly deps: RowDeps;
  /**
   * The name does three jobs: it picks the setting to read, the one to write, and the test id. A
   * third switch of this kind needs this union and the copyWith below extended.
   */
  readonly field: 'domesticDirect' | 'autoBypassDomesticApps';
  readonly title: string;
  readonly subtitle: string;
}): ReactNode {
  const { l10n, settings, update } = props.deps;
  // While held, the stored value is hidden and not erased: with domesticDirect true and noRealIp
  // true the switch shows off, and it shows on again once noRealIp is turned off.
  const held = settings.noRealIp;
  const { field } = props;
  return (
    <SwitchRow
      // The title lists domain zones, which a right-to-left line would reverse.
      title={isolateTechRuns(props.title)}
      subtitle={held ? l10n.settingsUnavailableWithNoRealIp : props.subtitle}
      checked={settings[field] && !held}
      testId={field}
      {...(held
        ? {}
        : {
            // The two fields are spelled out because a computed key of a union type widens to a
            // plain string key, and TypeScript would no longer tie it to the setting's name.
            onChange: (v: boolean) =>
              write(update, (s) =>
                s.copyWith(
                  field === 'domesticDirect'
                    ? { domesticDirect: v }
                    : { autoBypassDomesticApps: v },
                ),
              ),
          })}
    />
  );
}

/**
 * Which rows exist depends on the settings passed in, so the list must be built again after each
 * change. Entries that do not apply are null in their place, which keeps the order readable in one
 * array, and are filtered out at the end.
 */
export function reliabilityRows(deps: RowDeps): SettingsRow[] {
  const { l10n, settings, update } = deps;
  // Worked out once for the whole list; three places below ask it whether their note or offer
  // applies.
  const warnings = splitHonestyWarnings(settings);
  const scopes: readonly { value: TunnelExcludeScope; label: string }[] = [
    { value: 'allKnown', label: l10n.tunnelExcludeScopeAllKnown },
    { value: 'activeOnly', label: l10n.tunnelExcludeScopeActiveOnly },
    { value: 'off', label: l10n.tunnelExcludeScopeOff },
  ];
  // In this mode neither the kill switch nor noRealIp is shown. Their stored values are left
  // alone, so they come back with the rows when the mode changes.
  const proxyOnly = settings.captureMode === 'proxyOnly';
  const rows: (SettingsRow | null)[] = [
    {
      searchText: join(l10n.autoReconnectTitle, l10n.autoReconnectSub),
      // Auto-reconnect is the base of a chain: the kill switch needs it, and noRealIp needs the
      // kill switch. Turning it off clears all three in one write, so no state in between has a
      // dependent setting on alone. Turning it on again does not bring the other two back.
      builder: () => (
        <SwitchRow
          title={<TitleWithInfo title={l10n.autoReconnectTitle} info={l10n.infoAutoReconnect} />}
          subtitle={l10n.autoReconnectSub}
          checked={settings.autoReconnect}
          testId="autoReconnect"
          onChange={(v) =>
            write(update, (s) =>
              s.copyWith({
                autoReconnect: v,
                killSwitch: v ? s.killSwitch : false,
                noRealIp: v ? s.noRealIp : false,
              }),
            )
          }
        />
      ),
    },
    proxyOnly
      ? null
      : {
          searchText: join(l10n.killSwitchTitle, l10n.killSwitchSubTun),
          // Searchable by the TUN subtitle whatever text the row shows at the moment, so the match
          // does not change with the mode.
          builder: () => <KillSwitchRow {...deps} />,
        },
    settings.captureMode !== 'tun'
      ? null
      : {
          searchText: join(l10n.tunnelExcludeScopeTitle, ...scopes.map((scope) => scope.label)),
          // Present in TUN mode only, as it chooses which server addresses stay outside the
          // tunnel. The labels of all the scopes are searchable, while the hint follows the chosen
          // one.
          builder: () => (
            <SelectRow
              label={l10n.tunnelExcludeScopeTitle}
              value={settings.tunnelExcludeScope}
              options={scopes}
              helper={tunnelExcludeScopeHint(l10n, settings.tunnelExcludeScope)}
              testId="tunnelExcludeScope"
              onChange={(v) => write(update, (s) => s.copyWith({ tunnelExcludeScope: v }))}
            />
          ),
        },
    !warnings.has(SplitHonesty.killSwitchIsPerApp)
      ? null
      : {
          searchText: join(l10n.killSwitchTitle, l10n.splitKillSwitchIsPerApp),
          // A note with no control of its own. Its search text starts with the kill switch title,
          // so a search that finds the switch finds this limit as well; the left padding sets it
          // in from the edge like the text of a row.
          builder: () => (
            <Box sx={{ pl: 9, pr: 2, pb: 1.5 }}>
              <RowNote testId="killSwitchIsPerAppNote">{l10n.splitKillSwitchIsPerApp}</RowNote>
            </Box>
          ),
        },
    !warnings.has(SplitHonesty.killSwitchWeakInSystemProxy)
      ? null
      : {
          searchText: join(l10n.killSwitchTitle, l10n.killSwitchOfferTun),
          // Appears only with its warning, and its search text too starts with the kill switch
          // title, which keeps the switch and the offer together in a search.
          builder: () => <OfferTunRow {...deps} />,
        },
    {
      searchText: join(l10n.notifCompactTitle, l10n.notifCompactSub),
      builder: () => <CompactNotificationRow {...deps} />,
    },
    {
      searchText: join(l10n.lockdownOnTitle, l10n.lockdownOffTitle, l10n.lockdownNoneTitle),
      // Takes no deps and is found by the titles of all three lockdown states, so it turns up in a
      // search whichever of them holds.
      builder: () => <LockdownTile />,
    },
    {
      searchText: join(l10n.localProxyAuthTitle, l10n.localProxyAuthRandom),
      builder: () => <LocalProxyAuthRow {...deps} />,
    },
    !settings.localProxyAuth
      ? null
      : {
          searchText: join(l10n.localProxyCredsTitle, l10n.localProxyCredsUnset),
          // Shown only while the password protection is on. Hiding the row does not touch the
          // stored pair.
          builder: () => <LocalProxyCredsRow {...deps} />,
        },
    !settings.killSwitch || proxyOnly
      ? null
      : {
          searchText: join(l10n.noRealIpTitle, l10n.noRealIpSubRulesOnly),
          // Needs the kill switch on and a mode other than proxyOnly. Because of that, the two
          // handlers that turn the kill switch off clear noRealIp as well. The warning under the
          // switch is part of the same entry and comes and goes with it.
          builder: () => (
            <Box>
              <SwitchRow
                title={<TitleWithInfo title={l10n.noRealIpTitle} info={l10n.infoNoRealIp} />}
                subtitle={l10n.noRealIpSubRulesOnly}
                checked={settings.noRealIp}
                testId="noRealIp"
                onChange={(v) => write(update, (s) => s.copyWith({ noRealIp: v }))}
              />
              {warnings.has(SplitHonesty.realIpByDefault) ? (
                <Box sx={{ pl: 7 }}>
                  <RowNote testId="noRealIpOnlySelectedNote" color="error.main">
                    {l10n.noRealIpOnlySelectedNote}
                  </RowNote>
                </Box>
              ) : null}
            </Box>
          ),
        },
    {
      searchText: join(l10n.settingsMyRulesOverridePanel, l10n.settingsMyRulesOverridePanelSub),
      builder: () => (
        <SwitchRow
          title={l10n.settingsMyRulesOverridePanel}
          subtitle={l10n.settingsMyRulesOverridePanelSub}
          checked={settings.myRulesOverridePanel}
          testId="myRulesOverridePanel"
          onChange={(v) => write(update, (s) => s.copyWith({ myRulesOverridePanel: v }))}
        />
      ),
    },
    {
      searchText: join(
        SETTINGS_TEXTS.searchDpiSwitch,
        l10n.settingsDpiSwitchTitle,
        l10n.settingsDpiSwitchSub,
        l10n.settingsDpiMenuTitle,
        l10n.settingsDpiMenuSub,
      ),
      // Texts from SETTINGS_TEXTS are added to the localized ones, here and in later rows, so a
      // row can also be found by words outside its title and subtitle.
      builder: () => <DpiSwitchRow {...deps} />,
    },
    !settings.dpiBypassEnabled
      ? null
      : {
          searchText: join(
            SETTINGS_TEXTS.searchDpiFallback,
            l10n.settingsDpiFallbackTitle,
            l10n.settingsDpiFallbackSub,
          ),
          // The fallback is offered only with the bypass on. Its value survives while the row is
          // hidden and shows again when the bypass is turned back on.
          builder: () => (
            <SwitchRow
              title={l10n.settingsDpiFallbackTitle}
              subtitle={l10n.settingsDpiFallbackSub}
              checked={settings.dpiBypassAutoFallbackToVpn}
              testId="dpiBypassAutoFallbackToVpn"
              onChange={(v) => write(update, (s) => s.copyWith({ dpiBypassAutoFallbackToVpn: v }))}
            />
          ),
        },
    !settings.dpiBypassEnabled
      ? null
      : {
          searchText: join(SETTINGS_TEXTS.searchDpiLists, l10n.settingsDpiListsTitle),
          // Tied to the bypass like the row above, as the lists are of use only to it. The element
          // gets no deps because DpiListsRow fetches what it needs.
          builder: () => <DpiListsRow />,
        },
    {
      searchText: join(
        SETTINGS_TEXTS.searchDomesticDomains,
        l10n.settingsDomesticDirectTitle,
        l10n.settingsDomesticDirectSub,
      ),
      // DomesticRow decides for itself whether noRealIp holds it, so the row stays in the list and
      // explains why it is unavailable, where other dependent rows disappear.
      builder: () => (
        <DomesticRow
          deps={deps}
          field="domesticDirect"
          title={l10n.settingsDomesticDirectTitle}
          subtitle={l10n.settingsDomesticDirectSub}
        />
      ),
    },
    {
      searchText: join(
        SETTINGS_TEXTS.searchDomesticApps,
        l10n.settingsAutoBypassDomesticTitle,
        l10n.settingsAutoBypassDomesticSub,
      ),
      builder: () => (
        <DomesticRow
          deps={deps}
          field="autoBypassDomesticApps"
          title={l10n.settingsAutoBypassDomesticTitle}
          subtitle={l10n.settingsAutoBypassDomesticSub}
        />
      ),
    },
    !AppStoreInfo.isStealth
      ? null
      : {
          searchText: join(
            SETTINGS_TEXTS.searchRootStealth,
            l10n.settingsRootStealthTitle,
            l10n.settingsRootStealthSub,
          ),
          // The condition is a property of AppStoreInfo and not a setting, so nothing the user
          // changes on this page brings the row in or takes it away.
          builder: () => (
            <SwitchRow
              title={l10n.settingsRootStealthTitle}
              subtitle={l10n.settingsRootStealthSub}
              checked={settings.rootStealthMode}
              testId="rootStealthMode"
              onChange={(v) => write(update, (s) => s.copyWith({ rootStealthMode: v }))}
            />
          ),
        },
    {
      searchText: join(SETTINGS_TEXTS.searchStealthCard, l10n.stealthSelfCheckTitle),
      // Gets the settings alone: the card is handed no way to write them from here.
      builder: () => <StealthSelfCheckCard settings={settings} />,
    },
  ];
  // The type predicate tells TypeScript that the nulls are gone, so the result fits SettingsRow[]
  // without a cast. Filter keeps the order of the array.
  return rows.filter((row): row is SettingsRow => row !== null);
}

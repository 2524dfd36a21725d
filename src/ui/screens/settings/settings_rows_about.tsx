// The about section: what is installed (version, cores, device id), the update screen, the
// privacy choices, the licences, the logs and their levels, and the support block at its end.
import Article from '@mui/icons-material/Article';
import ContentCopy from '@mui/icons-material/ContentCopy';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Insights from '@mui/icons-material/Insights';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Policy from '@mui/icons-material/Policy';
import PrivacyTip from '@mui/icons-material/PrivacyTip';
import SupportAgent from '@mui/icons-material/SupportAgent';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import ViewModule from '@mui/icons-material/ViewModule';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import {
  Box,
  IconButton,
  ListItem,
  ListItemButton,
  ListItemText,
  MenuItem,
  Select,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { settingsScreenContract } from '../../../bridge/pure/contracts/settings_screen_contract';
import { AppInfo } from '../../../core/app_info';
import { AppStoreInfo } from '../../../core/app_store';
import type { AppLogLevel, SingboxLogLevel } from '../../../core/settings/settings_enums';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useAppNavigator } from '../../app_root/app_navigator';
import { copyText } from '../../widgets/copy_text';
import { showWhatsNewDialog } from '../update/whats_new_dialog';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { useDataConsentDialog } from '../../widgets/use_data_consent_dialog';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { SelText } from '../../widgets/sel_text';
import { showThirdParty } from './licence_dialogs';
import { useOnDesktop } from '../../app_root/use_host_platform';
import { SectionTitle } from './settings_body';
import type { SettingsRow } from './settings_section_model';
import { NavRow, type RowDeps, SwitchRow, write } from './settings_row_parts';
import { SETTINGS_TEXTS } from './settings_texts';
import { failureText } from '../../widgets/error_text_l10n';

/**
 * Builds the rows of the settings page's about section as pairs of search text and builder.
 * aboutRows takes the settings record and its update function and returns the list; a builder
 * creates an element when called, and the components here do their own loading and navigation
 * through hooks. Values such as the installed version, the core version and the device id come
 * over the bridge after mounting, with a placeholder shown until then. Changes go the other way: a
 * switch or level select calls write with a transform, and rows built from the new record show the
 * result.
 */
const join = (...parts: readonly string[]): string => parts.join(' ');

/**
 * The store decides between the two texts. aboutRows uses this result both in the update row's
 * search text and as its subtitle, so a search matches the wording on screen.
 */
export function updatesTileSubtitle(l10n: AppLocalizations): string {
  return AppStoreInfo.storeOf() === 'play'
    ? l10n.updatesSettingsTilePlay
    : l10n.updatesSettingsTileSubtitle;
}

/** A title and a value loaded once per element. */
function ValueTile(props: {
  readonly title: string;
  readonly load: () => Promise<string>;
  readonly initial?: string;
  readonly testId?: string;
  /** Given the shown value (or the build's own version text while there is none). */
  readonly onTap?: (value: string) => void;
}): ReactNode {
  // Null means nothing has loaded yet, or the load failed; the tile then falls back to initial,
  // and to "…" when that is absent too.
  const [value, setValue] = useState<string | null>(null);
  const { load } = props;
  // The empty dependency list matters because VersionTile and CoreVersionTile pass a new load
  // arrow on each render. With load as a dependency, each of those renders would ask the host
  // again.
  useEffect(() => {
    let live = true;
    load().then(
      (text) => live && setValue(text),
      () => undefined, // the initial value stays
    );
    // An answer that arrives after unmounting finds live false and is dropped, so no state is set
    // on a tile that is gone.
    return () => {
      live = false;
    };
    // Loaded once per element.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loader runs once per state
  }, []);
  // Built once and used by both shapes below, so the tappable and the plain tile look alike apart
  // from the info icon. The value is forced left to right, which keeps the digits and punctuation
  // of a version in order in a right-to-left language.
  const shown = (
    <>
      <ListItemText primary={props.title} />
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
        <Typography variant="body2" dir="ltr" data-testid={`${props.testId ?? 'value'}-value`}>
          {value ?? props.initial ?? '…'}
        </Typography>
        {props.onTap === undefined ? null : <InfoOutlined sx={{ fontSize: 16 }} />}
      </Stack>
    </>
  );
  const { onTap } = props;
  // Without a handler the tile is a plain list item, so it takes no focus and gives no press
  // feedback for a tap that would do nothing.
  if (onTap === undefined) {
    return (
      <ListItem dense data-testid={props.testId}>
        {shown}
      </ListItem>
    );
  }
  // The handler gets the text on screen, not a fresh query. For the version tile, a tap before the
  // host has answered passes initial; a tap after it passes the loaded text.
  return (
    <ListItemButton
      dense
      data-testid={props.testId}
      onClick={() => onTap(value ?? props.initial ?? AppInfo.formatAboutVersion())}
    >
      {shown}
    </ListItemButton>
  );
}

/**
 * Starts with the version built into the page and replaces it with the installed one when the host
 * reports it. Tapping hands the rendered text to the what's-new dialog, together with settings and
 * update, which is why this tile takes the whole of RowDeps.
 */
function VersionTile({ l10n, settings, update }: RowDeps): ReactNode {
  const { call } = useModel(settingsScreenContract);
  const navigator = useAppNavigator();
  const toast = useToastContext();
  const initial = l10n.aboutVersionBeta(AppInfo.formatAboutVersion());
  return (
    <ValueTile
      title={l10n.aboutVersion}
      initial={initial}
      testId="aboutVersionTile"
      onTap={(renderedVersion) =>
        void showWhatsNewDialog(navigator, l10n, { settings, update }, { renderedVersion, toast })
      }
      load={async () => {
        // A null answer resolves to the same text as initial, so the tile doesn't change. A
        // rejected call ends the same way, through ValueTile's empty rejection handler.
        const installed = await call('packageVersion', null);
        return installed === null
          ? initial
          : l10n.aboutVersionBeta(
              AppInfo.formatAboutVersion({
                runtimeVersion: installed.version,
                runtimeBuildNumber: installed.buildNumber,
              }),
            );
      }}
    />
  );
}

/**
 * Passes no initial value, so "…" shows while the call runs. The catch turns a failure into the
 * localized "unknown" text; without it ValueTile would swallow the rejection and the tile would
 * stay at "…".
 */
function CoreVersionTile({ l10n }: Pick<RowDeps, 'l10n'>): ReactNode {
  const { call } = useModel(settingsScreenContract);
  return (
    <ValueTile
      title={l10n.aboutXrayCore}
      testId="aboutCoreVersionTile"
      // The process says "н/д" when it knows no version; the page says it in its own language.
      load={
        () =>
          call('coreVersions', null)
            .then((text) => (text === 'н/д' ? l10n.aboutCoreVersionUnknown : text))
            .catch(() => l10n.aboutCoreVersionUnknown) // the host did not answer: not available
      }
    />
  );
}

/**
 * Loads in the same way as ValueTile but keeps its own state, because the copy button needs the
 * raw id and has to know whether there is one.
 */
function HwidTile({ l10n }: Pick<RowDeps, 'l10n'>): ReactNode {
  const { call } = useModel(settingsScreenContract);
  const toasts = useToastContext();
  // Null covers both waiting and a failed call. The copy button is disabled in that state, so the
  // "…" placeholder can't end up on the clipboard.
  const [hwid, setHwid] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    call('hwid', null).then(
      (id) => live && setHwid(id),
      () => undefined, // stays "…" without an answer
    );
    // Cleanup also runs when call changes, so an answer from the earlier request can't overwrite
    // that of the later one.
    return () => {
      live = false;
    };
  }, [call]);
  // The span around the button is there for the tooltip: a disabled button fires no pointer
  // events, so the tooltip listens on the span instead. The secondary text is rendered as a div
  // because the default paragraph may not hold block elements.
  return (
    <ListItem
      data-testid="aboutHwidTile"
      secondaryAction={
        <Tooltip title={l10n.commonCopy}>
          <span>
            <IconButton
              edge="end"
              disabled={hwid === null}
              aria-label={l10n.commonCopy}
              data-testid="aboutHwidCopy"
              onClick={() => hwid !== null && void copyText(toasts, hwid)}
            >
              <ContentCopy sx={{ fontSize: 18 }} />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <ListItemText
        primary={l10n.aboutHwid}
        secondary={
          <Box component="span" sx={{ fontFamily: 'monospace', fontSize: 12 }}>
            <SelText text={hwid ?? '…'} textDirection="ltr" />
          </Box>
        }
        slotProps={{ secondary: { component: 'div' } }}
      />
    </ListItem>
  );
}

/**
 * Offers a consent switch in builds for two of the stores and a read-only notice elsewhere. The
 * dialog hook runs before the branch, since hooks must be called in the same order on each render,
 * and both branches must render the dialog element for it to appear.
 */
function PrivacyRow({ l10n, settings, update }: RowDeps): ReactNode {
  const { call } = useModel(settingsScreenContract);
  const { dialog, showDataConsentDialog } = useDataConsentDialog(
    () => call('openPrivacyPolicy', null).catch(() => undefined), // the dialog stays open either way
  );
  const store = AppStoreInfo.storeOf();
  if (store === 'play' || store === 'msstore') {
    // The strict comparison treats an unanswered consent as off: null or undefined gives false,
    // just as a stored false does.
    const on = settings.deviceInfoConsent === true;
    return (
      <>
        <SwitchRow
          icon={<PrivacyTip />}
          title={l10n.privacyTileTitle}
          subtitle={on ? l10n.privacyTileOn : l10n.privacyTileOff}
          checked={on}
          testId="privacyConsentTile"
          onChange={(v) =>
            void (async () => {
              // Withdrawing consent is written at once, without a question; granting it goes
              // through the dialog first.
              if (!v) {
                write(update, (s) => s.copyWith({ deviceInfoConsent: false }));
                return;
              }
              // The switch is controlled by the record, so it stays off while the dialog is open
              // and moves when a write has changed the setting.
              const answer = await showDataConsentDialog({ mandatory: false });
              // A null answer writes nothing and keeps the earlier choice, while false is stored
              // as an explicit refusal. The transform works on the record it is given, not on the
              // settings captured before the dialog opened.
              if (answer !== null) write(update, (s) => s.copyWith({ deviceInfoConsent: answer }));
            })()
          }
        />
        {dialog}
      </>
    );
  }
  return (
    <>
      <NavRow
        icon={<PrivacyTip />}
        title={l10n.privacyTileTitle}
        subtitle={l10n.privacyTileOn}
        testId="privacyNoticeTile"
        onClick={() => void showDataConsentDialog({ noticeOnly: true })}
      />
      {dialog}
    </>
  );
}

/**
 * A title with a select of three levels, shared by the app log and the core log. T ties value and
 * onChange to the same level type, so each caller can write the result to its own setting without
 * a cast.
 */
function LevelRow<T extends AppLogLevel>(props: {
  readonly l10n: AppLocalizations;
  readonly title: string;
  readonly info: string;
  readonly subtitle: string;
  readonly value: T;
  readonly verbose: boolean;
  readonly onChange: (value: T) => void;
  readonly testId: string;
}): ReactNode {
  const { l10n } = props;
  // Typed as a full Record, so a level added to AppLogLevel fails to compile until it has a label
  // here. The menu's own list of levels has to be extended separately.
  const labels: Readonly<Record<AppLogLevel, string>> = {
    warn: l10n.logLevelWarnLabel,
    info: l10n.logLevelInfoLabel,
    debug: l10n.logLevelDebugLabel,
  };
  // Verbose logging overrides what is displayed, not what is stored. With value "warn" and verbose
  // on, the select shows "debug" and is disabled; with verbose off again it shows "warn", because
  // the verbose switch writes its own field alone.
  const shown = props.verbose ? 'debug' : props.value;
  return (
    <ListItem
      secondaryAction={
        <Select
          size="small"
          value={shown}
          disabled={props.verbose}
          data-testid={props.testId}
          onChange={(e) => props.onChange(e.target.value as T)}
        >
          {(['warn', 'info', 'debug'] as const).map((level) => (
            <MenuItem key={level} value={level} data-testid={`${props.testId}-${level}`}>
              {labels[level]}
            </MenuItem>
          ))}
        </Select>
      }
    >
      <ListItemText
        sx={{ pr: 18 }}
        primary={
          <Stack direction="row" spacing={0.5} component="span" sx={{ alignItems: 'center' }}>
            <span>{props.title}</span>
            <InfoTooltip message={props.info} title={props.title} dense />
          </Stack>
        }
        secondary={props.subtitle}
      />
    </ListItem>
  );
}

/**
 * Carries its own section title inside the row, so heading, note and button appear or disappear
 * together when rows are filtered.
 */
function SupportBlock({ l10n }: Pick<RowDeps, 'l10n'>): ReactNode {
  const navigator = useAppNavigator();
  return (
    <Box data-testid="supportSection">
      <Box sx={{ px: 2, pt: 1.5 }}>
        <SectionTitle title={l10n.supportSectionTitle} />
      </Box>
      <Typography variant="body2" sx={{ px: 2, pb: 1 }}>
        {l10n.supportSectionNote}
      </Typography>
      <NavRow
        icon={<SupportAgent color="primary" />}
        title={l10n.supportButtonTitle}
        subtitle={l10n.supportButtonSub}
        testId="supportButton"
        onClick={() => void navigator.push('support')}
      />
      <Box sx={{ height: 8 }} />
    </Box>
  );
}

/**
 * Exists as a component so that the navigator hook runs during its render; the builders in
 * aboutRows are plain callbacks and leave hooks to the elements they create. The route type limits
 * it to the two screens opened this way.
 */
function Pushed(props: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly route: 'update' | 'logs';
  readonly testId: string;
}): ReactNode {
  const navigator = useAppNavigator();
  return (
    <NavRow
      icon={props.icon}
      title={props.title}
      subtitle={props.subtitle}
      testId={props.testId}
      onClick={() => void navigator.push(props.route)}
    />
  );
}

/**
 * Asks the host to open the policy instead of pushing a screen, hence the trailing icon that
 * replaces NavRow's default chevron.
 */
function PolicyRow({ l10n }: Pick<RowDeps, 'l10n'>): ReactNode {
  const { call } = useModel(settingsScreenContract);
  return (
    <NavRow
      icon={<Policy />}
      title={l10n.privacyPolicyTile}
      testId="privacyPolicyTile"
      trailing={<OpenInNew sx={{ fontSize: 18 }} />}
      onClick={() => void call('openPrivacyPolicy', null).catch(() => undefined)} // shows nothing on failure
    />
  );
}

/**
 * The navigator, toasts and platform flag are read during render and handed over on click, because
 * hooks can't be called from an event handler. Failures reported through the callback become an
 * error toast with localized text.
 */
function ThirdPartyRow({ l10n }: Pick<RowDeps, 'l10n'>): ReactNode {
  const navigator = useAppNavigator();
  const toasts = useToastContext();
  const desktop = useOnDesktop();
  return (
    <NavRow
      icon={<ViewModule />}
      title={l10n.aboutThirdPartyTitle}
      subtitle={l10n.aboutThirdPartySubEmbedded}
      testId="aboutThirdPartyTile"
      onClick={() =>
        showThirdParty(navigator, l10n, desktop, (error) =>
          AppToast.show(toasts, failureText(l10n, error), { kind: 'error' }),
        )
      }
    />
  );
}

/**
 * The builders close over the deps of this call, so the list has to be built again when settings
 * or language change; an old list would go on showing old values. The verbose flag is read once
 * and shared by both level rows and the verbose switch.
 */
export function aboutRows(deps: RowDeps): SettingsRow[] {
  const { l10n, settings, update } = deps;
  const verbose = settings.verboseLogging;
  return [
    {
      searchText:
        `${l10n.aboutVersion} ${AppInfo.fullVersion} +${AppInfo.buildNumber} ${AppInfo.commitId}` +
        SETTINGS_TEXTS.versionSearchTail,
      // The search text of this entry uses the version, build number and commit built into the
      // page, not the installed version that the tile loads later.
      builder: () => <VersionTile {...deps} />,
    },
    { searchText: l10n.aboutXrayCore, builder: () => <CoreVersionTile l10n={l10n} /> },
    {
      searchText: join(
        l10n.updatesSettingsTileTitle,
        updatesTileSubtitle(l10n),
        l10n.updatesBeta,
        l10n.updatesPreviousVersions,
        l10n.updatesModeTitle,
      ),
      builder: () => (
        <Pushed
          icon={<SystemUpdate />}
          title={l10n.updatesSettingsTileTitle}
          subtitle={updatesTileSubtitle(l10n)}
          route="update"
          testId="updatesSettingsTile"
        />
      ),
    },
    {
      searchText: join(
        SETTINGS_TEXTS.searchWhatsNew,
        l10n.updatesShowWhatsNew,
        l10n.settingsWhatsNewSub,
      ),
      // The new value reaches the record through write, which doesn't wait; if the update is
      // refused, the switch keeps showing the published value.
      builder: () => (
        <SwitchRow
          icon={<NotificationsOutlined />}
          title={l10n.updatesShowWhatsNew}
          subtitle={l10n.settingsWhatsNewSub}
          checked={settings.showWhatsNewOnUpdate}
          testId="settingsShowWhatsNewOnUpdateSwitch"
          onChange={(v) => write(update, (s) => s.copyWith({ showWhatsNewOnUpdate: v }))}
        />
      ),
    },
    { searchText: l10n.aboutHwid, builder: () => <HwidTile l10n={l10n} /> },
    {
      searchText: join(l10n.privacyTileTitle, l10n.consentDeviceTitle),
      builder: () => <PrivacyRow {...deps} />,
    },
    {
      searchText: join(l10n.settingsAnonymousAutoStatsTitle, l10n.settingsAnonymousAutoStatsSub),
      // This switch writes directly in both directions, with no dialog in between, and doesn't
      // touch the device consent of the row above.
      builder: () => (
        <SwitchRow
          icon={<Insights />}
          title={l10n.settingsAnonymousAutoStatsTitle}
          subtitle={l10n.settingsAnonymousAutoStatsSub}
          checked={settings.anonymousAutoStats}
          testId="anonymousAutoStatsSwitch"
          onChange={(v) => write(update, (s) => s.copyWith({ anonymousAutoStats: v }))}
        />
      ),
    },
    { searchText: l10n.privacyPolicyTile, builder: () => <PolicyRow l10n={l10n} /> },
    {
      searchText: join(l10n.aboutThirdPartyTitle, l10n.aboutThirdPartySub),
      builder: () => <ThirdPartyRow l10n={l10n} />,
    },
    {
      searchText: join(l10n.logsTitle, l10n.logsSub),
      builder: () => (
        <Pushed
          icon={<Article />}
          title={l10n.logsTitle}
          subtitle={l10n.logsSub}
          route="logs"
          testId="logsTile"
        />
      ),
    },
    {
      searchText: join(
        l10n.logModeAppTitle,
        l10n.logLevelWarnLabel,
        l10n.logLevelInfoLabel,
        l10n.logLevelDebugLabel,
      ),
      // The explicit type argument makes v an AppLogLevel, which is what copyWith receives here.
      // The level names are part of the search text, so searching for one of them finds this row.
      builder: () => (
        <LevelRow<AppLogLevel>
          l10n={l10n}
          title={l10n.logModeAppTitle}
          info={l10n.infoLogModeApp}
          subtitle={l10n.logModeAppSub}
          value={settings.appLogLevel}
          verbose={verbose}
          testId="appLogLevel"
          onChange={(v) => write(update, (s) => s.copyWith({ appLogLevel: v }))}
        />
      ),
    },
    {
      searchText: join(l10n.logModeCoreTitle, l10n.tunSingboxLogLevel),
      builder: () => (
        <LevelRow<SingboxLogLevel>
          l10n={l10n}
          title={l10n.logModeCoreTitle}
          info={l10n.infoSingboxLogLevel}
          subtitle={l10n.logModeCoreSub}
          value={settings.singboxLogLevel}
          verbose={verbose}
          testId="singboxLogLevel"
          onChange={(v) => write(update, (s) => s.copyWith({ singboxLogLevel: v }))}
        />
      ),
    },
    {
      searchText: join(l10n.logVerboseTitle, l10n.logVerboseSub),
      // The warning sits in the same builder as the switch, so filtering can't separate them. Once
      // the rows are rebuilt with verbose on, it appears and both level selects above lock on
      // "debug".
      builder: () => (
        <Box>
          <SwitchRow
            title={l10n.logVerboseTitle}
            subtitle={l10n.logVerboseSub}
            checked={verbose}
            testId="verboseLogging"
            onChange={(v) => write(update, (s) => s.copyWith({ verboseLogging: v }))}
          />
          {verbose ? (
            <Stack
              direction="row"
              spacing={1}
              sx={{ px: 2, pb: 1, alignItems: 'flex-start' }}
              data-testid="verboseLoggingWarning"
            >
              <WarningAmberRounded color="secondary" sx={{ fontSize: 18 }} />
              <Typography variant="body2">{l10n.tunLogLevelDebugCost}</Typography>
            </Stack>
          ) : null}
        </Box>
      ),
    },
    {
      searchText: join(l10n.supportSectionTitle, l10n.supportButtonTitle),
      builder: () => <SupportBlock l10n={l10n} />,
    },
  ];
}

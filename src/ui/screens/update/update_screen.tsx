// The update page: the installed version, a status card that follows the controller's phase
// with that phase's buttons, the update mode, the start-up check, the what's-new switch, the
// beta channel, the earlier versions and two notes. A store build sends the user to the store.
import ChevronRight from '@mui/icons-material/ChevronRight';
import History from '@mui/icons-material/History';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import Shop from '@mui/icons-material/Shop';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import {
  Box,
  Button,
  Divider,
  FormControlLabel,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Radio,
  RadioGroup,
  Switch,
  Typography,
} from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { AppInfo } from '../../../core/app_info';
import type { AppUpdateMode } from '../../../core/settings/settings_enums';
import type { InstallCapability } from '../../../core/update/pure/update_state';
import { ScreenBar } from '../../app_root/screen_bar';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { UpdateBetaBadge, UpdateNoticeBox } from './update_dialog';
import { quietly, useUpdateSource } from './update_source';
import { UpdateStatusCard } from './update_status_card';
import { showPreviousVersions } from './update_previous_versions';
import { useAppNavigator } from '../../app_root/app_navigator';
import { useToastContext } from '../../widgets/app_toast';
import { showWhatsNewDialog } from './whats_new_dialog';
import { versionRun } from './update_texts';

/**
 * A line of small print with an icon, in the muted colour that icon and text share. It has no
 * action, unlike the rows around it.
 */
function Note(props: { readonly icon: ReactNode; readonly text: string }): ReactNode {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        gap: 1.25,
        px: 2,
        py: 0.75,
        color: theme.palette.m3.onSurfaceVariant,
        '& svg': { fontSize: 18 },
      })}
    >
      {props.icon}
      <Typography variant="body2" sx={{ color: 'inherit' }}>
        {props.text}
      </Typography>
    </Box>
  );
}

/**
 * Sets the order of the radio buttons and is also the list that a chosen value is checked against,
 * so a mode missing here can be neither shown nor picked.
 */
const MODES: readonly AppUpdateMode[] = ['ask', 'auto', 'notifyOnly'];

/**
 * Settings drive the radio buttons and switches, while the update source drives the status card
 * and the banner. Changes to settings go through update; work such as fetching or installing goes
 * through call or the dialogs. A build from the Play store leaves early with a much shorter page.
 */
export function UpdateScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const toast = useToastContext();
  const source = useUpdateSource();
  const { settings, update } = useSettings();
  // Null covers both the time before the answer and a question that failed; the status card
  // receives it as it is.
  const [capability, setCapability] = useState<InstallCapability | null>(null);
  // Taken out so that the effect below asks again when the function changes, not whenever the
  // source object does.
  const { call } = source;

  useEffect(() => {
    let mounted = true;
    call('installCapability', null).then(
      (answer) => {
        // The flag keeps an answer that arrives after the user has left the page, or after call
        // has been replaced, from setting state.
        if (mounted) setCapability(answer);
      },
      () => undefined, // no answer: the download button stays away
    );
    return () => {
      mounted = false;
    };
  }, [call]);

  // The row doubles as a button that opens the what's-new dialog. It is used by the full page
  // alone; the store page draws its own plain row without a click.
  const currentVersion = (
    <ListItemButton
      data-testid="updatesCurrentVersionTile"
      onClick={() => void showWhatsNewDialog(navigator, l10n, { settings, update }, { toast })}
    >
      <ListItemIcon>
        <SystemUpdate />
      </ListItemIcon>
      <ListItemText
        primary={l10n.updatesCurrentVersion(versionRun(AppInfo.displayVersion))}
        secondary={
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
            {l10n.updatesChannelBeta}
            <UpdateBetaBadge l10n={l10n} />
          </Box>
        }
      />
      <InfoOutlined fontSize="small" color="action" />
    </ListItemButton>
  );

  // Both pages below go through this wrapper, so the title bar, the width limit and the test id
  // stay the same whichever one is drawn.
  const frame = (children: ReactNode) => (
    <Box component="section" data-testid="updateScreen">
      <ScreenBar title={l10n.updatesTitle} />
      <Box sx={{ maxWidth: 760, py: 1 }}>{children}</Box>
    </Box>
  );

  // This return has to stay below the hooks: React needs them to run in the same order on every
  // render, and a return above them would break that if the store value changed. The store page
  // offers no mode, switch or earlier versions, only the way to the store.
  if (source.view.store === 'play') {
    return frame(
      <List>
        <Box sx={{ display: 'flex', gap: 2, px: 2, py: 1, alignItems: 'center' }}>
          <SystemUpdate color="action" />
          <Typography>{l10n.updatesCurrentVersion(versionRun(AppInfo.displayVersion))}</Typography>
        </Box>
        <Note icon={<Shop />} text={l10n.updatesPlayManaged} />
        <Box sx={{ px: 2, pt: 1 }}>
          <Button
            variant="contained"
            data-testid="updatesOpenPlayButton"
            startIcon={<OpenInNew sx={{ fontSize: 18 }} />}
            onClick={() => quietly(() => call('openPlayStore', null))}
          >
            {l10n.updatesOpenPlay}
          </Button>
        </Box>
      </List>,
    );
  }

  // The order is the banner for an overridden source, the version row, the status card, then the
  // settings and the earlier versions, with the two notes last. The banner uses the warning
  // colours so that it is not taken for a normal state.
  return frame(
    <>
      {source.view.overridden && (
        <Box sx={{ px: 2, pb: 1 }}>
          <UpdateNoticeBox
            testId="updatesOverrideBanner"
            icon={<ScienceOutlined />}
            body={l10n.updatesOverrideBadge}
            warning
          />
        </Box>
      )}
      {currentVersion}
      <Box sx={{ px: 2, py: 1 }}>
        <UpdateStatusCard source={source} capability={capability} />
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 2, pt: 1 }}>
        <Typography variant="subtitle2">{l10n.updatesModeTitle}</Typography>
        <InfoTooltip message={l10n.updatesInfo} dense />
      </Box>
      <RadioGroup
        value={settings.appUpdateMode}
        onChange={(_event, value) => {
          // The radio group hands over a plain string. Looking it up in MODES gives back a typed
          // mode, and a string that is not in the list is dropped without touching the settings.
          const mode = MODES.find((m) => m === value);
          // The change is passed as a function of the settings it is applied to, and copyWith
          // names the one field to replace. The switches below do the same, so one control does
          // not write back old values of another.
          if (mode !== undefined) void update((s) => s.copyWith({ appUpdateMode: mode }));
        }}
        sx={{ px: 2 }}
      >
        {MODES.map((mode) => {
          // Title and hint are picked as a pair. The last branch is reached by notifyOnly but has
          // no test of its own, so a mode added to MODES would show the notify texts until it gets
          // a branch.
          const [title, hint] =
            mode === 'ask'
              ? [l10n.updatesModeAsk, l10n.updatesModeAskHint]
              : mode === 'auto'
                ? [l10n.updatesModeAuto, l10n.updatesModeAutoHint]
                : [l10n.updatesModeNotify, l10n.updatesModeNotifyHint];
          return (
            <FormControlLabel
              key={mode}
              value={mode}
              data-testid={`updatesMode-${mode}`}
              control={<Radio />}
              label={
                <Box sx={{ py: 0.5 }}>
                  <Typography variant="body1">{title}</Typography>
                  <Typography variant="body2" color="text.secondary">
                    {hint}
                  </Typography>
                </Box>
              }
            />
          );
        })}
      </RadioGroup>
      <SwitchRow
        testId="updatesAutoCheckSwitch"
        title={l10n.updatesAutoCheck}
        checked={settings.appUpdateCheck}
        onChange={(value) => void update((s) => s.copyWith({ appUpdateCheck: value }))}
      />
      <SwitchRow
        testId="updatesShowWhatsNewSwitch"
        title={l10n.updatesShowWhatsNew}
        checked={settings.showWhatsNewOnUpdate}
        onChange={(value) => void update((s) => s.copyWith({ showWhatsNewOnUpdate: value }))}
      />
      <SwitchRow
        testId="updatesBetaSwitch"
        title={
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
            {l10n.updatesBeta}
            <UpdateBetaBadge l10n={l10n} />
            <InfoTooltip message={l10n.infoAppUpdateBeta} dense />
          </Box>
        }
        checked={settings.betaChannel}
        onChange={(value) => void update((s) => s.copyWith({ betaChannel: value }))}
      />
      <ListItemButton
        data-testid="updatesPreviousVersionsTile"
        onClick={() => void showPreviousVersions(navigator, l10n, source)}
      >
        <ListItemIcon>
          <History />
        </ListItemIcon>
        <ListItemText primary={l10n.updatesPreviousVersions} />
        <ChevronRight
          sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
        />
      </ListItemButton>
      <Divider sx={{ my: 1 }} />
      <Note icon={<VerifiedUser />} text={l10n.updatesSignatureNote} />
      <Note icon={<InfoOutlined />} text={l10n.updatesAndroidNoSilent} />
    </>,
  );
}

/**
 * A labelled switch that holds no state of its own: it shows checked and reports a click through
 * onChange. The knob therefore moves when the settings have changed, not at the click itself.
 */
function SwitchRow(props: {
  readonly testId: string;
  /**
   * A node rather than a string, because the beta row puts a badge and an info tooltip next to its
   * text.
   */
  readonly title: ReactNode;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
}): ReactNode {
  // The title is drawn as a div so that it may hold such elements, and it takes the free width,
  // which lines the switches up at the end of their rows. A minimum width of 0 lets a long title
  // wrap instead of pushing the switch out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 0.5, gap: 1 }}>
      <Typography component="div" variant="body1" sx={{ flex: 1, minWidth: 0 }}>
        {props.title}
      </Typography>
      <Switch
        data-testid={props.testId}
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
      />
    </Box>
  );
}

// The first-run card on a narrow window, and the bar with the selected server.
import Add from '@mui/icons-material/Add';
import Bolt from '@mui/icons-material/Bolt';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CloudDownload from '@mui/icons-material/CloudDownload';
import Dns from '@mui/icons-material/Dns';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StopCircle from '@mui/icons-material/StopCircle';
import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  Divider,
  FormControlLabel,
  Paper,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { FlagUtil } from '../../../util/flag_util';
import { isEmptyText } from '../../../util/text';
import { FlagCell } from '../../server_list/flag_cell';
import { PingChip } from '../../service_check/ping_chip';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { FlagText } from '../../widgets/flag_text';
import { type HomeProbe, useHomeSource } from './home_source';
import { useProbeValue } from './home_probe_source';
import type { VpnServer } from '../../../core/models/vpn_server';

/** The consent to anonymous statistics of the automatic choice, shown with the settings. */
function AnonymousStatsBox(): ReactNode {
  // Draws nothing until the settings have loaded, and then a divider with the checkbox. The
  // divider belongs to this component so that the card shows no stray line while the box is still
  // absent.
  const l10n = useAppLocalizations();
  const { settings, loaded, update } = useSettings();
  // Without this return the checkbox could show a value that is not yet the stored one, and a
  // click could write over settings that have not been read. It comes after the hooks because
  // React needs the same hooks on each render.
  if (!loaded) return null;
  return (
    <>
      <Divider sx={{ my: '8px', alignSelf: 'stretch' }} />
      <FormControlLabel
        data-testid="onboardingAnonymousAutoStatsCheckbox"
        sx={{ m: 0, alignItems: 'flex-start', alignSelf: 'stretch' }}
        control={
          <Checkbox
            size="small"
            checked={settings.anonymousAutoStats}
            sx={{ p: 0, mr: 1 }}
            onChange={(e) => {
              // Taken out of the event first, so the updater below holds a plain boolean and does
              // not depend on the event or its element when it runs. The constant's name is also
              // the settings field it fills.
              const anonymousAutoStats = e.target.checked;
              // The updater copies the settings it is handed and changes one field, so a change
              // made elsewhere since this render is not overwritten by an older copy. The box is
              // controlled: its tick follows the settings, not the click itself.
              void update((s) => s.copyWith({ anonymousAutoStats }));
            }}
          />
        }
        label={
          <Box>
            <Typography variant="body2" sx={{ fontWeight: 500 }}>
              {l10n.onboardingAnonymousAutoStatsLabel}
            </Typography>
            <Typography variant="caption" sx={{ color: 'text.secondary' }}>
              {l10n.onboardingAnonymousAutoStatsHint}
            </Typography>
          </Box>
        }
      />
    </>
  );
}

/**
 * Offers import, the DPI-only switch where the commands have one, and the settings, then the
 * statistics consent. ServerPane draws this same card in place of its list while there are no
 * servers, so a change here shows there too.
 */
export function Onboarding(): ReactNode {
  const l10n = useAppLocalizations();
  const { snapshot, commands, pages } = useHomeSource();
  // Both states of change, connecting and disconnecting, disable the DPI-only button, so a toggle
  // is not sent halfway through one. Other states, connected among them, leave it enabled.
  const state = snapshot.status.state;
  // Chooses only the icon and the label, start or stop; the click sends the same toggle either
  // way.
  const dpiOnly = snapshot.isDpiOnlyActive;
  return (
    <Paper
      data-testid="homeOnboardingCard"
      elevation={0}
      sx={{
        p: '18px',
        // The colour is read from the theme through a function, so it follows a change of theme.
        // The m3 group is not part of the kit's standard palette: a theme without it, for instance
        // in a test, would throw here.
        bgcolor: (t) => t.palette.m3.surfaceContainer,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        borderRadius: 3,
      }}
    >
      <CloudDownload sx={{ fontSize: 42, color: 'primary.main' }} />
      <Typography variant="subtitle1" sx={{ mt: '10px', fontWeight: 600, textAlign: 'center' }}>
        {l10n.homeOnboardingTitle}
      </Typography>
      <Typography variant="body2" sx={{ mt: '4px', textAlign: 'center' }}>
        {l10n.homeOnboardingSubtitle}
      </Typography>
      <Button
        data-testid="onboardingImportButton"
        variant="contained"
        startIcon={<Add />}
        sx={{ mt: '14px' }}
        onClick={() => void pages.openImport()}
      >
        {l10n.importScrTitle}
      </Button>
      {commands.toggleDpiOnly !== undefined && (
        <Button
          data-testid="homeStandaloneZapretBtn"
          variant="outlined"
          startIcon={dpiOnly ? <StopCircle /> : <Bolt />}
          disabled={state === 'connecting' || state === 'disconnecting'}
          sx={{ mt: '8px' }}
          onClick={() => void commands.toggleDpiOnly?.()}
        >
          {dpiOnly ? l10n.dpiOnlyStopBtn : l10n.dpiOnlyLabel}
        </Button>
      )}
      <Button
        data-testid="onboardingSettingsBtn"
        startIcon={<SettingsOutlined sx={{ fontSize: 18 }} />}
        sx={{ mt: '4px' }}
        onClick={() => void pages.openSettings()}
      >
        {l10n.onboardingSettingsBtn}
      </Button>
      <AnonymousStatsBox />
    </Paper>
  );
}

/**
 * The whole bar is one button that opens the servers page. With a server selected it shows flag,
 * name and count, and a ping chip if there is a probe; with none, a generic icon stands for the
 * flag and the count for the name.
 */
export function SelectedServerBar(): ReactNode {
  const l10n = useAppLocalizations();
  const { snapshot, pages, probe } = useHomeSource();
  // Folds null into undefined, so the checks below need to test for one value only.
  const selected = snapshot.selectedServer ?? undefined;
  const count = l10n.homeServersCount(snapshot.servers.length);
  // The flag is drawn from the remark in its own cell, and the name passes through stripIconFlags
  // before it is drawn. The text box needs its zero minimum width: a flex item otherwise refuses
  // to shrink below its content, and a long name would push the chip and arrow out instead of
  // ending in an ellipsis.
  return (
    <ButtonBase
      data-testid="selectedServerBar"
      onClick={() => void pages.openServers()}
      sx={{
        mx: '12px',
        mb: '4px',
        px: '12px',
        py: '10px',
        borderRadius: '12px',
        bgcolor: (t) => t.palette.m3.surfaceContainerHighest,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      {selected === undefined ? (
        <Dns data-testid="selectedServerNone" sx={{ fontSize: 20 }} />
      ) : (
        <Box data-testid="selectedServerFlag" sx={{ flex: 'none', display: 'flex' }}>
          <FlagCell
            text={selected.remark}
            isAuto={!isEmptyText(selected.rawPanelConfig)}
            width={28}
            height={20}
          />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, mx: '10px' }}>
        {/* The box follows the page's direction; the name keeps its own inside an isolate. */}
        <Typography
          variant="body1"
          noWrap
          data-testid="selectedServerName"
          sx={{ fontWeight: 500, textAlign: 'start' }}
        >
          {selected === undefined ? (
            count
          ) : (
            <bdi data-testid="selectedServerNameRun">
              <FlagText text={FlagUtil.stripIconFlags(selected.displayName)} flagHeight={14} />
            </bdi>
          )}
        </Typography>
        <Typography variant="body2" noWrap sx={{ color: 'text.secondary' }}>
          {count}
        </Typography>
      </Box>
      {selected !== undefined && probe !== null && (
        <Box data-testid="selectedServerPing" sx={{ flex: 'none', mr: '6px', display: 'flex' }}>
          <LivePingChip probe={probe} server={selected} />
        </Box>
      )}
      <ChevronRight sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
    </ButtonBase>
  );
}

/** The selected server's chip, redrawn by itself when its result changes. */
function LivePingChip(props: { readonly probe: HomeProbe; readonly server: VpnServer }): ReactNode {
  // The bar mounts this component only when both a server and a probe exist, so the hook below
  // needs no case for null.
  const { probe, server } = props;
  const result = useProbeValue(probe, () => probe.resultFor(server));
  return <PingChip result={result} tall />;
}

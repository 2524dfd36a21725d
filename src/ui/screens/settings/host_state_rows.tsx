// Two reliability rows with state of their own, from facts only the host knows: the system's
// always-on VPN and lockdown tile (read again whenever the page comes back to the front), and
// the stealth self-check card.
import GppMaybe from '@mui/icons-material/GppMaybe';
import HelpOutline from '@mui/icons-material/HelpOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Refresh from '@mui/icons-material/Refresh';
import RemoveModerator from '@mui/icons-material/RemoveModerator';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import {
  Box,
  Card,
  CircularProgress,
  IconButton,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import {
  type LockdownWire,
  type StealthCheckWire,
  settingsScreenContract,
} from '../../../bridge/pure/contracts/settings_screen_contract';
import { isolateTechRuns } from '../../../core/i18n/tech_runs';
import type { AppSettings } from '../../../core/settings/app_settings';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { useMountedRef } from '../../widgets/use_mounted_ref';
import { SETTINGS_TEXTS } from './settings_texts';
import { outsideText } from '../../widgets/error_text_l10n';

const UNKNOWN: LockdownWire = {
  supported: false,
  alwaysOn: false,
  lockdown: false,
  offered: true,
};
const GOOD = '#66BB6A';
const BAD = '#FFCA28';

export type LockdownLook = 'on' | 'unknown' | 'off' | 'half' | 'none';

export function lockdownLook(state: LockdownWire): LockdownLook {
  if (!state.offered) return 'none';
  if (state.supported && state.alwaysOn && state.lockdown) return 'on';
  if (!state.supported) return 'unknown';
  if (!state.alwaysOn) return 'off';
  return 'half';
}

export function LockdownTile(): ReactNode {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const { call } = useModel(settingsScreenContract);
  const [state, setState] = useState<LockdownWire>(UNKNOWN);
  const mounted = useMountedRef();

  const refresh = useCallback(async (): Promise<void> => {
    const next = await call('lockdownState', null).catch(() => UNKNOWN); // unknown without an answer
    if (mounted.current) setState(next);
  }, [call, mounted]);

  useEffect(() => {
    void refresh();
    const onVisible = (): void => {
      if (document.visibilityState === 'visible') void refresh();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [refresh]);

  const look = lockdownLook(state);
  const [icon, title, subtitle] = {
    on: [<VerifiedUser color="primary" />, l10n.lockdownOnTitle, l10n.lockdownOnSub],
    unknown: [
      <HelpOutline sx={{ color: 'text.secondary' }} />,
      l10n.lockdownUnknownTitle,
      l10n.lockdownUnknownSub,
    ],
    off: [<RemoveModerator color="error" />, l10n.lockdownOffTitle, l10n.lockdownOffSub],
    half: [<GppMaybe color="secondary" />, l10n.lockdownHalfTitle, l10n.lockdownHalfSub],
    none: [
      <ShieldOutlined sx={{ color: 'text.secondary' }} />,
      l10n.lockdownNoneTitle,
      l10n.lockdownNoneSub,
    ],
  }[look];
  // Where the system has no always-on VPN there are no settings to open.
  if (look === 'none') {
    return (
      <ListItem data-testid="lockdownTile" data-look={look}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} secondary={subtitle} />
      </ListItem>
    );
  }
  return (
    <ListItemButton
      data-testid="lockdownTile"
      data-look={look}
      onClick={() =>
        void (async () => {
          const opened = await call('openLockdownSettings', null).catch(() => false); // not opened
          if (opened !== true && mounted.current) {
            AppToast.show(toasts, l10n.lockdownOpenFailed, { kind: 'error' });
          }
        })()
      }
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
      <OpenInNew sx={{ fontSize: 18 }} />
    </ListItemButton>
  );
}

function DiagLine(props: {
  readonly label: string;
  readonly value: string;
  readonly good: boolean | null;
}): ReactNode {
  const color = props.good === null ? undefined : props.good ? GOOD : BAD;
  return (
    <Stack direction="row" sx={{ py: 0.25 }} data-testid="stealthLine" data-good={props.good}>
      <Typography variant="body2" sx={{ flex: 5 }}>
        {props.label}
      </Typography>
      <Typography variant="body2" sx={{ flex: 6, fontWeight: 600, textAlign: 'end', color }}>
        {/* Domain zones and file names read left to right in a right-to-left line too. */}
        {isolateTechRuns(props.value)}
      </Typography>
    </Stack>
  );
}

/** The card's lines for a self-check and the domestic count. */
export function stealthLines(
  l10n: AppLocalizations,
  check: StealthCheckWire,
  autoBypassDomesticApps: boolean,
): { label: string; value: string; good: boolean | null }[] {
  const T = SETTINGS_TEXTS;
  const lines: { label: string; value: string; good: boolean | null }[] = [];
  const d = check.diagnostics;
  if (d !== null) {
    const modes: Readonly<Record<string, string>> = {
      ...T.stealthModes,
      vpn_service: l10n.stealthModeVpnService,
    };
    lines.push(
      {
        label: l10n.stealthCaptureMode,
        value: modes[d.activeMode] ?? l10n.stealthModeOff,
        good: null,
      },
      {
        label: l10n.stealthTun,
        value: d.hasTunInterface ? l10n.stealthTunShown : l10n.stealthTunHidden,
        good: !d.hasTunInterface,
      },
      {
        label: l10n.stealthTransport,
        value: d.hasTransportVpn ? l10n.stealthTransportShown : l10n.stealthTransportHidden,
        good: !d.hasTransportVpn,
      },
    );
    if (d.isStealthFlavor) {
      lines.push({
        label: T.stealthRoot,
        value:
          d.rootAvailable && d.tproxySupported
            ? l10n.stealthRootReady
            : d.rootAvailable
              ? l10n.stealthRootNoTproxy
              : l10n.stealthRootMissing(outsideText(d.reason)),
        good: d.rootAvailable && d.tproxySupported,
      });
    }
  }
  if (check.domesticCount !== null) {
    lines.push({
      label: l10n.stealthDomestic,
      value: l10n.stealthDomesticValue(check.domesticCount),
      good: autoBypassDomesticApps,
    });
  }
  return lines;
}

export function StealthSelfCheckCard(props: { readonly settings: AppSettings }): ReactNode {
  const l10n = useAppLocalizations();
  const { call } = useModel(settingsScreenContract);
  const [check, setCheck] = useState<StealthCheckWire | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useMountedRef();

  const refresh = useCallback(async (): Promise<void> => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const next = await call('stealthCheck', null).catch(
      (): StealthCheckWire => ({ diagnostics: null, domesticCount: null }), // nothing known
    );
    busyRef.current = false;
    if (!mounted.current) return;
    setCheck(next);
    setBusy(false);
  }, [call, mounted]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const d = check?.diagnostics ?? null;
  const hidden = d !== null && !d.hasTunInterface && !d.hasTransportVpn;
  const lines =
    check === null ? [] : stealthLines(l10n, check, props.settings.autoBypassDomesticApps);
  return (
    <Box sx={{ px: 2, pt: 0.5, pb: 1.5 }}>
      <Card variant="outlined" sx={{ p: 1.5 }} data-testid="stealthSelfCheckCard">
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          {hidden ? (
            <VerifiedUserOutlined sx={{ fontSize: 18, color: '#4CAF50' }} />
          ) : (
            <ShieldOutlined color="primary" sx={{ fontSize: 18 }} />
          )}
          <Typography variant="subtitle2" sx={{ flex: 1 }}>
            {l10n.stealthSelfCheckTitle}
          </Typography>
          <Tooltip title={l10n.srvInfoCheckAgain}>
            <span>
              <IconButton
                size="small"
                disabled={busy}
                aria-label={l10n.srvInfoCheckAgain}
                data-testid="stealthSelfCheckRefresh"
                onClick={() => void refresh()}
              >
                {busy ? (
                  <CircularProgress size={16} thickness={5} />
                ) : (
                  <Refresh sx={{ fontSize: 18 }} />
                )}
              </IconButton>
            </span>
          </Tooltip>
        </Stack>
        {lines.length === 0 ? null : (
          <Box sx={{ mt: 0.75, unicodeBidi: 'plaintext' }}>
            {lines.map((line) => (
              <DiagLine key={line.label} {...line} />
            ))}
          </Box>
        )}
      </Card>
    </Box>
  );
}

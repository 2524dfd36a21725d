// The round connect control: its colour, icon and words follow the connection state.
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import { ButtonBase, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import {
  startsProxyOnly,
  vpnCaptureModel,
} from '../../../bridge/pure/contracts/vpn_capture_contract';
import { clock } from '../../../util/clock';
import type { VpnStatus } from '../../../engine_records/vpn_status';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { connectStepLabel } from '../../widgets/status_text_l10n';
import { useSettings } from '../../settings/use_settings';
import { useToastAvoidance } from '../../widgets/toast_avoidance';
import { classes } from '../../server_list/server_row_styles';
import { PANE_CLASS, useConnectPaneStyles } from './home_pane_styles';
import { useHomeSource } from './home_source';
import { formatUptime } from '../../../core/organise/uptime_format';
import { plainIcon } from '../../widgets/plain_icon';

const PlainPower = plainIcon(PowerSettingsNew);

export interface ConnectButtonProps {
  readonly status: VpnStatus;
  readonly onPressed: () => void;
  /**
   * Width and height of the ring in pixels; all sizes inside it are derived from this value.
   */
  readonly diameter: number;
}

/** The connected time, redrawn every second while shown. */
function UptimeLabel({ scale }: { readonly scale: number }): ReactNode {
  const { snapshot } = useHomeSource();
  const [now, setNow] = useState(() => Date.now());
  // The timer lives exactly as long as the label. ConnectButton mounts the label only while
  // connected, so the cleanup on unmount is what stops the ticking after a disconnect.
  useEffect(() => {
    const timer = clock().periodic(1000, () => setNow(Date.now()));
    return () => timer.cancel();
  }, []);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (snapshot.connectedSince === null) return null;
  // `now` can be up to a second old, so a session may appear to start after it: 10000 against a
  // connectedSince of 10400 gives 0 here, not -400.
  const elapsed = Math.max(0, now - snapshot.connectedSince);
  return (
    <p
      data-testid="connectUptime"
      dir="ltr"
      className={PANE_CLASS.ringUptime}
      style={{ fontSize: 14 * scale }}
    >
      {formatUptime(elapsed)}
    </p>
  );
}

/**
 * The control stays pressable in every state and calls the same `onPressed`. Only its words change
 * between connect, cancel, stop and disconnect, so the caller has to tell these presses apart.
 */
export function ConnectButton({ status, onPressed, diameter }: ConnectButtonProps): ReactNode {
  useConnectPaneStyles();
  const l10n = useAppLocalizations();
  const { settings } = useSettings();
  const capture = useModel(vpnCaptureModel).view;
  const theme = useTheme();
  // A toast over the ring would hide the one control the user came for.
  const ring = useRef<HTMLButtonElement>(null);
  useToastAvoidance(ring);
  // Inner sizes are written for a 148 pixel ring and scaled from there: a diameter of 111 gives
  // 0.75, so the 56 pixel icon becomes 42.
  const s = diameter / 148;
  const state = status.state;
  const busy = state === 'connecting' || state === 'disconnecting';
  const connected = state === 'connected';
  let content: ReactNode;
  if (busy) {
    // Either source is enough for the proxy-only wording: the saved capture setting or the current
    // capture view.
    const step = connectStepLabel(
      l10n,
      status.step,
      settings.captureMode === 'proxyOnly' || startsProxyOnly(capture),
    );
    // A box of 0.72 by 0.68 diameters has a diagonal of about 0.99, so its corners stay just
    // inside the circle. The spinner's stroke is clamped to 2 to 3.5 pixels and converted to the
    // 44-unit view box that CircularProgress draws in: at full scale 3 / 30 * 44 is 4.4.
    content = (
      <div
        className={classes(PANE_CLASS.ringContent, PANE_CLASS.ringBusy)}
        style={{ width: 0.72 * diameter, maxHeight: 0.68 * diameter }}
      >
        <CircularProgress
          size={30 * s}
          thickness={(Math.min(Math.max(3 * s, 2), 3.5) / (30 * s)) * 44}
          sx={{ color: 'text.primary' }}
        />
        <p className={PANE_CLASS.ringWord} style={{ marginTop: 6 * s, fontSize: 13 * s }}>
          {state === 'connecting' ? l10n.connectButtonCancel : l10n.connectButtonStop}
        </p>
        {step !== null && (
          <p
            data-testid="connectStep"
            className={PANE_CLASS.ringStep}
            style={{ marginTop: 2 * s, fontSize: 11 * s }}
          >
            {step}
          </p>
        )}
      </div>
    );
  } else {
    const fg = connected ? theme.palette.primary.contrastText : theme.palette.m3.onSurface;
    // The connected state adds the uptime line under the word, and its icon is smaller, 46 against
    // 56 at full scale.
    content = (
      <div className={PANE_CLASS.ringContent} style={{ width: 0.78 * diameter }}>
        <PlainPower style={{ fontSize: (connected ? 46 : 56) * s, color: fg }} />
        <p className={PANE_CLASS.ringWord} style={{ fontSize: 14 * s, color: fg }}>
          {connected ? l10n.connectButtonDisconnect : l10n.connectButtonConnect}
        </p>
        {connected && <UptimeLabel scale={s} />}
      </div>
    );
  }
  return (
    <ButtonBase
      ref={ring}
      data-testid="connectButton"
      data-state={state}
      onClick={onPressed}
      focusRipple
      className={classes(PANE_CLASS.ring, connected && PANE_CLASS.ringOn)}
      style={{ width: diameter, height: diameter }}
    >
      {content}
    </ButtonBase>
  );
}

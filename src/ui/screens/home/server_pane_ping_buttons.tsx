// The home server list's ping and speed buttons, drawn by themselves as a run starts or ends.
import NetworkCheck from '@mui/icons-material/NetworkCheck';
import Speed from '@mui/icons-material/Speed';
import { Button, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useExplainedPingPress } from '../../service_check/explained_ping_press';
import { PingGate } from '../../service_check/ping_gate';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { Spinner } from '../../widgets/spinner';
import type { HomeProbe } from './home_source';
import { useProbeRun } from './home_probe_source';
import { plainIcon } from '../../widgets/plain_icon';

const PlainNetworkCheck = plainIcon(NetworkCheck);
const PlainSpeed = plainIcon(Speed);

/**
 * The ping button as a run starts and ends under the pointer that pressed it: its colours change
 * at once (a transition of colour runs on the main thread, a frame every 16 ms for a quarter
 * second), it makes no ripple (the first one inserts its styles, and the page restyles itself
 * whole), and held by a blocker it still takes the pointer (a press says why), only drawn
 * without its hover.
 */
const PING_BUTTON_SX = {
  transition: 'none',
  '&.Mui-disabled': { pointerEvents: 'auto', cursor: 'default' },
  '&.Mui-disabled:hover': { backgroundColor: 'transparent' },
} as const;

/**
 * The list's ping and speed buttons, redrawn by themselves as a run starts or ends: the list
 * under them stays as it is.
 */
export function PingButtons(props: {
  readonly probe: HomeProbe;
  readonly label: string;
  readonly hasTargets: boolean;
  readonly servicesChecking: boolean;
  readonly onPing: () => void;
  readonly onSpeedRun: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { probe, label, hasTargets, servicesChecking } = props;
  useProbeRun(probe);
  const gate = PingGate.of(probe, { hasTargets, servicesChecking });
  const tip = gate.label(l10n, label, { noTargets: l10n.serversNothingFound });
  const press = useExplainedPingPress(gate, props.onPing);
  return (
    <>
      <LazyTooltip title={tip} closeOnPress>
        <span>
          <Button
            data-testid="homePingButton"
            size="small"
            {...press}
            sx={PING_BUTTON_SX}
            disableRipple
            startIcon={probe.pinging ? <Spinner size={16} /> : <PlainNetworkCheck />}
          >
            {label}
          </Button>
        </span>
      </LazyTooltip>
      <LazyTooltip title={l10n.speedRunTooltip}>
        <span>
          <IconButton
            data-testid="homeSpeedRunButton"
            size="small"
            aria-label={l10n.speedRunTooltip}
            disabled={probe.pinging || probe.measuringSpeed || !hasTargets}
            onClick={props.onSpeedRun}
          >
            {probe.measuringSpeed ? <Spinner size={16} /> : <PlainSpeed />}
          </IconButton>
        </span>
      </LazyTooltip>
    </>
  );
}

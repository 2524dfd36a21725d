// The small button beside the service checks that opens their menu: which services are checked
// on connect, or none. While shown it hands the connected server's context to the controller
// and asks for direct baselines of newly chosen services.
import Tune from '@mui/icons-material/Tune';
import { IconButton } from '@mui/material';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { serviceCheckModel } from '../../bridge/pure/contracts/service_check_contract';
import { useModel } from '../../bridge/page/use_model';
import { ServiceChecks } from '../../core/probe/pure/service_checks';
import type { ProbeService } from '../../core/settings/settings_enums';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useSettings } from '../settings/use_settings';
import { onDemand, useOpenedOnDemand } from '../widgets/on_demand';
import { plainIcon } from '../widgets/plain_icon';

const PlainTune = plainIcon(Tune);

/** The menu's code, fetched on the first tap: the first frame draws only the button. */
const loadMenu = onDemand(() => import('./service_checks_menu'));

/** The connected server for the region verdicts: its host and key, and the subscription. */
export interface ServerContext {
  readonly host: string | null;
  readonly key: string | null;
  readonly subUrl: string | null;
}

export interface ServiceChecksMenuButtonProps {
  /** The VPN status is connected. */
  readonly vpnConnected: boolean;
  readonly serverContext: ServerContext;
}

const sameList = (a: readonly string[] | null, b: readonly string[]): boolean =>
  a !== null && a.length === b.length && a.every((v, i) => v === b[i]);

export function ServiceChecksMenuButton(props: ServiceChecksMenuButtonProps): ReactNode {
  const l10n = useAppLocalizations();
  const { settings, loaded } = useSettings();
  const checks = useModel(serviceCheckModel);
  const anchor = useRef<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(false);
  const [menu, openMenu] = useOpenedOnDemand(loadMenu);
  const seen = useRef<readonly ProbeService[] | null>(null);
  const selected = loaded ? ServiceChecks.selected(settings) : null;
  const hasController = checks.view !== null;
  const callChecks = checks.call;

  // After the frame: a new selection asks for the baselines it still lacks.
  useEffect(() => {
    if (selected === null || sameList(seen.current, selected)) return;
    seen.current = selected;
    if (selected.length === 0 || !hasController) return;
    callChecks('ensureBaseline', { services: selected, vpnActive: props.vpnConnected }).catch(
      () => undefined, // the controller records what it could not check
    );
  });

  const { host, key, subUrl } = props.serverContext;
  useEffect(() => {
    if (!hasController) return;
    callChecks('setActiveServerContext', { host, key, subUrl }).catch(() => undefined); // nothing to report
  }, [hasController, callChecks, host, key, subUrl]);

  return (
    <>
      <LazyTooltip title={l10n.serviceChecksMenuTooltip}>
        <IconButton
          ref={anchor}
          data-testid="serviceChecksMenuButton"
          onClick={() => {
            if (!loaded) return;
            openMenu(() => setOpen(true));
          }}
          sx={{ width: 28, height: 28, p: 0 }}
        >
          <PlainTune style={{ fontSize: 18 }} />
        </IconButton>
      </LazyTooltip>
      {menu !== null && (
        <menu.ServiceChecksMenu
          open={open}
          anchorEl={anchor.current}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

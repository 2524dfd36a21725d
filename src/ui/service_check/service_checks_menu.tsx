// The small button beside the service checks that chooses which services are checked on
// connect, or switches the checks off. While shown it hands the connected server's context to
// the controller and asks for direct baselines of newly chosen services.
import Tune from '@mui/icons-material/Tune';
import { Box, Button, Checkbox, Divider, IconButton, Menu, Typography } from '@mui/material';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { serviceCheckModel } from '../../bridge/pure/contracts/service_check_contract';
import { useModel } from '../../bridge/page/use_model';
import { DISPLAY_ORDER, ServiceChecks } from '../../core/probe/pure/service_checks';
import { ProbeServiceLabel, type ProbeService } from '../../core/settings/settings_enums';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useSettings, type SettingsTransform } from '../settings/use_settings';
import { SiteFavicon } from '../widgets/site_favicon';
import { SERVICE_ICON_SOURCE } from './service_icon_source';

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

function MenuCheckRow(props: {
  readonly enabled: boolean;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
  readonly label: string;
  readonly icon?: ReactNode;
  readonly struck: boolean;
  readonly testId: string;
}): ReactNode {
  const dim = !props.enabled || props.struck;
  return (
    <Box
      data-testid={props.testId}
      data-checked={props.checked}
      onClick={() => props.enabled && props.onChange(!props.checked)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 32,
        cursor: props.enabled ? 'pointer' : 'default',
      }}
    >
      <Checkbox
        size="small"
        checked={props.checked}
        disabled={!props.enabled}
        onClick={(event) => event.stopPropagation()}
        onChange={(_e, value) => props.onChange(value)}
        sx={{ p: '4px' }}
      />
      {props.icon !== undefined && (
        <Box sx={{ opacity: props.struck ? 0.35 : 1, mr: '8px', lineHeight: 0 }}>{props.icon}</Box>
      )}
      <Typography
        noWrap
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          color: (t) => (dim ? t.palette.text.disabled : t.palette.m3.onSurface),
          textDecoration: props.struck ? 'line-through' : 'none',
          textDecorationColor: (t) => t.palette.text.disabled,
        }}
      >
        {props.label}
      </Typography>
    </Box>
  );
}

function MenuBody(): ReactNode {
  const l10n = useAppLocalizations();
  const { settings, loaded, update: updateSettings } = useSettings();
  if (!loaded) return null;
  const on = settings.connectChecksEnabled;
  const chosen = settings.connectCheckServices;
  const update = (transform: SettingsTransform): void => {
    // A refused update leaves the settings as they are, which the menu keeps showing.
    updateSettings(transform).catch(() => undefined);
  };
  const toggle = (service: ProbeService, checked: boolean): void => {
    update((s) => {
      const next = new Set(s.connectCheckServices);
      if (checked) next.add(service);
      else next.delete(service);
      return s.copyWith({ connectCheckServices: next });
    });
  };
  return (
    <Box sx={{ width: 280, maxHeight: 420, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Typography variant="subtitle2" sx={{ flex: 1, color: (t) => t.palette.m3.onSurface }}>
          {l10n.serviceChecksMenuTitle}
        </Typography>
        <Button
          size="small"
          data-testid="connectChecksMenuAll"
          disabled={!on}
          onClick={() =>
            update((s) => s.copyWith({ connectCheckServices: new Set(DISPLAY_ORDER) }))
          }
        >
          {l10n.autoSelectAll}
        </Button>
        <Button
          size="small"
          data-testid="connectChecksMenuNone"
          disabled={!on}
          onClick={() => update((s) => s.copyWith({ connectCheckServices: new Set() }))}
        >
          {l10n.autoDeselectAll}
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {DISPLAY_ORDER.map((service) => (
          <MenuCheckRow
            key={service}
            testId={`connectChecksMenu:${service}`}
            enabled={on}
            checked={chosen.has(service)}
            onChange={(value) => toggle(service, value)}
            label={ProbeServiceLabel.displayName(service)}
            icon={
              <SiteFavicon
                domain={ProbeServiceLabel.primaryDomain(service)}
                size={20}
                source={SERVICE_ICON_SOURCE}
              />
            }
            struck={!chosen.has(service)}
          />
        ))}
      </Box>
      <Divider sx={{ my: '4px' }} />
      <MenuCheckRow
        testId="connectChecksMenuOff"
        enabled
        checked={!on}
        onChange={(value) => update((s) => s.copyWith({ connectChecksEnabled: !value }))}
        label={l10n.serviceChecksMenuOff}
        struck={false}
      />
      <Box sx={{ height: 4 }} />
    </Box>
  );
}

export function ServiceChecksMenuButton(props: ServiceChecksMenuButtonProps): ReactNode {
  const l10n = useAppLocalizations();
  const { settings, loaded } = useSettings();
  const checks = useModel(serviceCheckModel);
  const anchor = useRef<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(false);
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
          onClick={() => loaded && setOpen(true)}
          sx={{ width: 28, height: 28, p: 0 }}
        >
          <Tune sx={{ fontSize: 18 }} />
        </IconButton>
      </LazyTooltip>
      <Menu
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ list: { 'data-testid': 'serviceChecksMenu' } as object }}
      >
        <Box sx={{ px: 1.5, minHeight: 48 }}>
          <MenuBody />
        </Box>
      </Menu>
    </>
  );
}

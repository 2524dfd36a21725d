// The service checks' menu: which services are checked on connect, all or none of them, or
// no checks at all. Its code comes on the first tap of the button beside the checks.
import { Box, Button, Checkbox, Divider, Menu, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DISPLAY_ORDER } from '../../core/probe/pure/service_checks';
import { ProbeServiceLabel, type ProbeService } from '../../core/settings/settings_enums';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useSettings, type SettingsTransform } from '../settings/use_settings';
import { SiteFavicon } from '../widgets/site_favicon';
import { SERVICE_ICON_SOURCE } from './service_icon_source';

export interface ServiceChecksMenuProps {
  readonly open: boolean;
  readonly anchorEl: HTMLElement | null;
  readonly onClose: () => void;
}

/**
 * Two paths lead to one change. A tap on the row asks for the opposite of `checked`, while a tap
 * on the checkbox reports its new value and goes no further; without stopPropagation it would
 * bubble to the row and send the same change twice. The row's handler tests `enabled` itself,
 * because disabling the checkbox does not stop taps on the rest of the row.
 */
function MenuCheckRow(props: {
  readonly enabled: boolean;
  readonly checked: boolean;
  /**
   * Receives the wanted state, not the current one. The row holds no state of its own, so its tick
   * moves only when new props arrive.
   */
  readonly onChange: (value: boolean) => void;
  readonly label: string;
  readonly icon?: ReactNode;
  /**
   * Kept apart from `checked` because the row that turns the checks off may be unchecked without
   * being crossed out.
   */
  readonly struck: boolean;
  readonly testId: string;
}): ReactNode {
  // A struck row is greyed like a disabled one but still takes taps, so a service that was left
  // out can be chosen again.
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
  // Nothing is drawn until the settings are loaded, so no row can show or change a state that has
  // not been read yet.
  if (!loaded) return null;
  // The last row shows the inverse of this flag: ticking it passes true and stores false. Turning
  // the checks off leaves the chosen services untouched, so their ticks stay visible, though
  // disabled, and count again once the checks are back on.
  const on = settings.connectChecksEnabled;
  const chosen = settings.connectCheckServices;
  const update = (transform: SettingsTransform): void => {
    // A refused update leaves the settings as they are, which the menu keeps showing.
    updateSettings(transform).catch(() => undefined);
  };
  const toggle = (service: ProbeService, checked: boolean): void => {
    // The new set starts from the settings handed to the transform, not from `chosen`, which is
    // only as fresh as the last render.
    update((s) => {
      // Copied first, since adding to or deleting from the set in `s` would alter the existing
      // settings object in place.
      const next = new Set(s.connectCheckServices);
      if (checked) next.add(service);
      else next.delete(service);
      return s.copyWith({ connectCheckServices: next });
    });
  };
  // A column of at most 420 px in which only the service list scrolls: its minHeight of 0 lets it
  // shrink below its content, so the title, its buttons and the off row stay in view.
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

export function ServiceChecksMenu(props: ServiceChecksMenuProps): ReactNode {
  // The minimum height of 48 px keeps the popup from collapsing while MenuBody still returns null.
  return (
    <Menu
      open={props.open}
      anchorEl={props.anchorEl}
      onClose={props.onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{ list: { 'data-testid': 'serviceChecksMenu' } as object }}
    >
      <Box sx={{ px: 1.5, minHeight: 48 }}>
        <MenuBody />
      </Box>
    </Menu>
  );
}

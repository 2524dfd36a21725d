// The settings page of the DPI bypass: the switch and the DPI-only mode, verification and
// auto-tune of the strategy, the strategy itself, how the bypass works with the VPN, and the
// domain lists, one card each.
import { Box, Stack } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { dpiScreenContract } from '../../../bridge/pure/contracts/dpi_screen_contract';
import { ScreenBar } from '../../app_root/screen_bar';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import type { DpiCardProps } from './dpi_card_parts';
import { DpiListsCard } from './dpi_lists_card';
import { DpiProbeCard } from './dpi_probe_card';
import { DpiStrategyCard } from './dpi_strategy_card';
import { DpiSwitchCard } from './dpi_switch_card';
import { DpiVpnCard } from './dpi_vpn_card';

export function DpiBypassScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const { settings, update } = useSettings();
  const { view, call } = useModel(dpiScreenContract);

  useEffect(() => {
    void call('enter', null).catch(() => undefined); // no model: the screen shows defaults
    return () => {
      void call('leave', null).catch(() => undefined); // the process may be gone
    };
  }, [call]);

  const parts: DpiCardProps = { settings, update, view, call };
  return (
    <Box component="section">
      <ScreenBar title={l10n.dpiScreenTitle} />
      <Stack spacing={2} sx={{ p: 2, maxWidth: 780, mx: 'auto' }} data-testid="dpiScreen">
        <DpiSwitchCard {...parts} />
        <DpiProbeCard {...parts} />
        <DpiStrategyCard {...parts} />
        <DpiVpnCard {...parts} />
        <DpiListsCard {...parts} />
      </Stack>
    </Box>
  );
}

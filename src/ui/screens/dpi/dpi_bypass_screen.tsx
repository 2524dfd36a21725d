// The settings page of the DPI bypass: the switch and the DPI-only mode, verification and
// auto-tune of the strategy, the strategy itself, how the bypass works with the VPN, and the
// domain lists, one card each. Its texts are the bypass's own Russian literals in every
// language (`dpi_texts`), apart from six catalogue texts.
import { Box, Stack } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { dpiScreenContract } from '../../../bridge/pure/contracts/dpi_screen_contract';
import { ScreenBar } from '../../app_root/screen_bar';
import { useSettings } from '../../settings/use_settings';
import type { DpiCardProps } from './dpi_card_parts';
import { DpiListsCard } from './dpi_lists_card';
import { DpiProbeCard } from './dpi_probe_card';
import { DpiStrategyCard } from './dpi_strategy_card';
import { DpiSwitchCard } from './dpi_switch_card';
import { DPI_TEXTS } from './dpi_texts';
import { DpiVpnCard } from './dpi_vpn_card';

/**
 * The Russian literals keep their own direction in a right-to-left layout: each text takes the
 * direction of its first letter, so its punctuation stays where it belongs.
 */
const RUSSIAN_RUNS = {
  '& .MuiTypography-root, & .MuiChip-label, & .MuiButton-root, & .MuiInputBase-input, & .MuiFormLabel-root':
    { unicodeBidi: 'plaintext' },
} as const;

export function DpiBypassScreen(): ReactNode {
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
      <ScreenBar title={DPI_TEXTS.title} />
      <Stack
        spacing={2}
        sx={{ p: 2, maxWidth: 780, mx: 'auto', ...RUSSIAN_RUNS }}
        data-testid="dpiScreen"
      >
        <DpiSwitchCard {...parts} />
        <DpiProbeCard {...parts} />
        <DpiStrategyCard {...parts} />
        <DpiVpnCard {...parts} />
        <DpiListsCard {...parts} />
      </Stack>
    </Box>
  );
}

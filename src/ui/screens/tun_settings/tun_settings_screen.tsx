// The TUN and DNS settings page: the adapter, its routes, DNS and the core's log. Switches and
// choices write at once; the watchdog and the DNS server are checked and written on Enter or when
// their field loses focus, so an unfinished value never restarts the tunnel. The page is a frame
// over one module per section.
import { Box, Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { tunSettingsContract } from '../../../bridge/pure/contracts/tun_settings_contract';
import type { AppSettings } from '../../../core/settings/app_settings';
import { useAppNavigator } from '../../app_root/app_navigator';
import { ScreenBar } from '../../app_root/screen_bar';
import type { ScreenProps } from '../../app_root/screen_props';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { TunDiagnosticsSection } from './tun_diagnostics_section';
import { TunDnsSection } from './tun_dns_section';
import { TunLogDialog } from './tun_log_dialog';
import { TunAdapterSection, TunRoutingSection } from './tun_routing_section';
import type { TunSectionProps } from './tun_settings_parts';

export function TunSettingsScreen(_props: ScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const { settings, update, loaded } = useSettings();
  const model = useModel(tunSettingsContract);
  const set = (change: Parameters<AppSettings['copyWith']>[0]): void =>
    void update((x) => x.copyWith(change));
  const sections: TunSectionProps = { settings, update, set };
  const showLog = async (): Promise<void> => {
    let text: string;
    try {
      text = await model.call('readTunLog', null);
    } catch {
      text = ''; // an unreadable log shows as empty
    }
    await navigator.showDialog<void>((close) => <TunLogDialog text={text} close={() => close()} />);
  };
  if (!loaded)
    return (
      <Box data-testid="tunSettingsScreen">
        <ScreenBar title={l10n.tunTitle} />
      </Box>
    );
  return (
    <Box
      data-testid="tunSettingsScreen"
      sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}
    >
      <ScreenBar title={l10n.tunTitle} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 3 }}>
        <TunAdapterSection {...sections} />
        <Divider />
        <TunRoutingSection {...sections} />
        <Divider />
        <TunDnsSection {...sections} />
        <Divider />
        <TunDiagnosticsSection {...sections} showLog={showLog} />
      </Box>
    </Box>
  );
}

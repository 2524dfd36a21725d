// The first item of the rule editor's list: the capture-mode and no-real-IP banners, the split
// mode and the route diagram.
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import { Box, Button, Divider, FormControlLabel, Radio } from '@mui/material';
import type { ReactNode } from 'react';
import { splitModeLabel } from '../../../core/i18n/enum_labels';
import type { AppSettings } from '../../../core/settings/app_settings';
import type { CaptureMode } from '../../../core/settings/settings_enums';
import { SplitMode } from '../../../core/settings/split_tunnel';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import type { SettingsHandle } from '../../settings/use_settings';
import { RouteDiagram } from './route_diagram';
import { Banner, Dimmed, SectionTitle } from './split_screen_parts';
import type { SplitAppSources } from './split_tunnel_source';

/**
 * Holds no state of its own: it draws from `settings` and writes through `update`. Each write is a
 * function of the settings it is handed, copying them with one field changed, so choosing a mode
 * keeps the site and app rules found there at that moment.
 */
export function SplitScreenTop(props: {
  readonly settings: AppSettings;
  readonly update: SettingsHandle['update'];
  readonly captureMode: CaptureMode;
  readonly sources: SplitAppSources;
  readonly live: boolean;
}): ReactNode {
  const { settings, update, captureMode } = props;
  const l10n = useAppLocalizations();
  // The radios and the route diagram read this same object, so the checked mode and the drawn
  // route cannot disagree within one render.
  const split = settings.splitTunnel;
  // The capture banner stands outside `Dimmed` on purpose: its button must stay clickable while
  // the rest is greyed out, as it is the way to switch to 'tun' from here. With 'tun' there is no
  // banner; 'proxyOnly' gets its own text and no button; another mode such as 'systemProxy' gets
  // the other text with the button. The no-real-IP banner is inside and dims with the modes.
  return (
    <>
      {captureMode !== 'tun' && (
        <Banner testId="splitCaptureBanner" tone="secondary" icon={<InfoOutlinedIcon />}>
          <Box>
            {captureMode === 'proxyOnly' ? l10n.splitProxyOnlyBanner : l10n.splitTunOnlyBanner}
          </Box>
          {captureMode !== 'proxyOnly' && (
            <Button
              size="small"
              data-testid="splitEnableTun"
              onClick={() => void update((s) => s.copyWith({ captureMode: 'tun' }))}
            >
              {l10n.splitEnableTun}
            </Button>
          )}
        </Banner>
      )}
      <Dimmed live={props.live}>
        {settings.noRealIp && (
          <Banner testId="splitNoRealIpBanner" tone="tertiary" icon={<ShieldOutlinedIcon />}>
            {l10n.splitNoRealIpBanner}
          </Banner>
        )}
        <SectionTitle title={l10n.splitModeHeader} info={l10n.infoSplitMode} />
        {SplitMode.values.map((mode) => (
          <FormControlLabel
            key={mode}
            sx={{ display: 'flex', mx: 1 }}
            data-testid={`splitMode:${mode}`}
            control={
              <Radio
                checked={split.mode === mode}
                onChange={() =>
                  void update((s) => s.copyWith({ splitTunnel: s.splitTunnel.copyWith({ mode }) }))
                }
              />
            }
            label={splitModeLabel(l10n, mode)}
          />
        ))}
        <RouteDiagram split={split} sources={props.sources} />
        <Divider />
      </Dimmed>
    </>
  );
}

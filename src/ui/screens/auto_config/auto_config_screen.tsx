// The auto-configuration page. This platform cannot search, so the page explains that and
// offers the automatic mode and a bridge server instead.
import TuneRounded from '@mui/icons-material/TuneRounded';
import { Box, Button, Paper, Stack, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { autoConfigModel } from '../../../bridge/pure/contracts/auto_config_contract';
import { useModel } from '../../../bridge/page/use_model';
import { useAppNavigator } from '../../app_root/app_navigator';
import { ScreenBar } from '../../app_root/screen_bar';
import { useAppLocalizations } from '../../l10n/app_localizations_context';

export function AutoConfigScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const { view, call } = useModel(autoConfigModel);
  const published = view !== null;
  useEffect(() => {
    // The first opening selects every supported server; later openings change nothing.
    if (published) call('ensureSelection', null).catch(() => undefined);
  }, [published, call]);
  const act = (command: 'switchToAuto' | 'tryBridge'): void => {
    navigator.pop();
    // The state reports connection failures itself.
    call(command, null).catch(() => undefined);
  };
  return (
    <Box component="section">
      <ScreenBar title={l10n.autoTitle} />
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
        <Paper
          variant="outlined"
          data-testid="autoConfigAndroidGuideCard"
          sx={{ maxWidth: 460, width: '100%', p: 3, borderRadius: 3, overflowY: 'auto' }}
        >
          <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center' }}>
            <TuneRounded sx={{ fontSize: 56, color: 'primary.main' }} />
            <Typography variant="h6" component="h2">
              {l10n.autoConfigUnsupportedShort}
            </Typography>
            <Typography variant="body2" color="text.secondary">
              {l10n.autoConfigUnsupportedLong}
            </Typography>
            <Stack spacing={1} sx={{ width: '100%' }}>
              {(view?.serverCount ?? 0) > 0 && (
                <Button
                  variant="contained"
                  data-testid="autoConfigTryAutoBtn"
                  onClick={() => act('switchToAuto')}
                >
                  {l10n.noticeSwitchToAutoAction}
                </Button>
              )}
              {view?.hasBridge === true && (
                <Button
                  variant="outlined"
                  data-testid="autoConfigTryBridgeBtn"
                  onClick={() => act('tryBridge')}
                >
                  {l10n.noticeSwitchToBridgeAction}
                </Button>
              )}
              <Button data-testid="autoConfigBackBtn" onClick={() => navigator.pop()}>
                {l10n.autoConfigBackToServers}
              </Button>
            </Stack>
          </Stack>
        </Paper>
      </Box>
    </Box>
  );
}

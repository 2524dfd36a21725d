// How the bypass works with the VPN: the fall-back to the tunnel, the warning when the user
// wants no real IP, the DNS of the bypassed domains, and the two thresholds of the fall-back.
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Slider, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { clamp, DpiCard, FlagSwitchRow, ScreenText, type DpiCardProps } from './dpi_card_parts';

export function DpiVpnCard(props: DpiCardProps): ReactNode {
  const { settings, update } = props;
  const l10n = useAppLocalizations();
  const timeout = settings.dpiFallbackTimeoutMs;
  const threshold = settings.dpiTspuThresholdKb;
  return (
    <DpiCard>
      <Typography variant="h6">
        <ScreenText text={l10n.dpiVpnTitle} />
      </Typography>
      <FlagSwitchRow
        {...props}
        flag="dpiBypassAutoFallbackToVpn"
        title={l10n.dpiAutoFallback}
        subtitle={l10n.dpiAutoFallbackSub}
      />
      {settings.noRealIp && settings.dpiBypassEnabled ? (
        <Stack
          direction="row"
          spacing={1}
          data-testid="dpiNoRealIpWarning"
          sx={{
            p: 1.5,
            borderRadius: 1,
            bgcolor: 'error.main',
            color: 'error.contrastText',
          }}
        >
          <WarningAmberIcon />
          <Typography variant="body2">
            <ScreenText text={l10n.dpiNoRealIpWarning} />
          </Typography>
        </Stack>
      ) : null}
      <FlagSwitchRow
        {...props}
        flag="dpiDnsViaVpn"
        title={l10n.dpiDnsViaVpn}
        subtitle={l10n.dpiDnsViaVpnSub}
      />
      <Typography data-testid="dpiTimeoutLabel">
        <ScreenText text={l10n.dpiFallbackTimeout(clamp(timeout, 600, 5000))} />
      </Typography>
      <Slider
        min={600}
        max={4000}
        step={200}
        value={clamp(timeout, 600, 4000)}
        onChange={(_e, value) =>
          void update((s) => s.copyWith({ dpiFallbackTimeoutMs: Math.round(value) }))
        }
      />
      <Typography>
        <ScreenText text={l10n.dpiFreezeThreshold(clamp(threshold, 12, 64))} />
      </Typography>
      <Slider
        min={12}
        max={64}
        step={4}
        value={clamp(threshold, 12, 64)}
        onChange={(_e, value) =>
          void update((s) => s.copyWith({ dpiTspuThresholdKb: Math.round(value) }))
        }
      />
    </DpiCard>
  );
}

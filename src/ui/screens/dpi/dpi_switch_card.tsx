// The screen's first card: the bypass switch, the DPI-only mode, what the running bypass
// proxies did, and the hosts this session sent to the VPN.
import BoltIcon from '@mui/icons-material/Bolt';
import MemoryIcon from '@mui/icons-material/Memory';
import RefreshIcon from '@mui/icons-material/Refresh';
import StopIcon from '@mui/icons-material/Stop';
import { Box, Button, Chip, Stack, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { DpiCard, FlagSwitchRow, ScreenText, type DpiCardProps } from './dpi_card_parts';
import { dpiPresetTitle } from './dpi_preset_texts';

function firstFive(list: readonly string[]): string {
  return list.slice(0, 5).join(', ') + (list.length > 5 ? '…' : '');
}

function StatusChip(props: {
  readonly icon: ReactElement;
  readonly text: string;
  readonly testId: string;
}): ReactNode {
  return (
    <Chip
      icon={props.icon}
      label={<ScreenText text={props.text} />}
      data-testid={props.testId}
      sx={{
        maxWidth: '100%',
        height: 'auto',
        '& .MuiChip-label': { whiteSpace: 'normal', py: 0.5 },
      }}
    />
  );
}

export function DpiSwitchCard(props: DpiCardProps): ReactNode {
  const { settings, view, call } = props;
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const learned = view?.learnedHosts ?? [];
  const escalated = view?.escalatedParents ?? [];
  const dpiOnlyActive = view?.dpiOnly?.active === true;
  return (
    <DpiCard>
      <FlagSwitchRow
        {...props}
        flag="dpiBypassEnabled"
        title={l10n.dpiEnableTitle}
        subtitle={l10n.dpiEnableSub}
        testId="dpiScreenEnabledSwitch"
      />
      <Button
        fullWidth
        variant="contained"
        data-testid="dpiStandaloneToggleBtn"
        color={dpiOnlyActive ? 'error' : 'primary'}
        startIcon={dpiOnlyActive ? <StopIcon /> : <BoltIcon />}
        disabled={view?.dpiOnly == null || view.dpiOnly.busy}
        onClick={() => void call('toggleDpiOnly', null)}
      >
        <ScreenText text={dpiOnlyActive ? l10n.dpiOnlyStopBtn : l10n.dpiOnlyStartBtn} />
      </Button>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
        <StatusChip
          icon={<MemoryIcon />}
          testId="dpiStrategyChip"
          text={l10n.dpiStrategyChip(dpiPresetTitle(l10n, settings.dpiStrategy))}
        />
        <StatusChip
          icon={<BoltIcon />}
          testId="dpiCountersChip"
          text={l10n.dpiCountersChip(view?.directSuccessCount ?? 0, view?.fallbackCount ?? 0)}
        />
      </Stack>
      {learned.length > 0 || escalated.length > 0 ? (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }} data-testid="dpiLearned">
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {learned.length > 0 ? (
              <Typography variant="body2">
                <ScreenText text={l10n.dpiLearnedHosts(learned.length, firstFive(learned))} />
              </Typography>
            ) : null}
            {escalated.length > 0 ? (
              <Typography variant="body2">
                <ScreenText
                  text={l10n.dpiEscalatedParentsLabel(escalated.length, firstFive(escalated))}
                />
              </Typography>
            ) : null}
          </Box>
          <Button
            startIcon={<RefreshIcon />}
            onClick={() => {
              void call('clearLearned', null);
              AppToast.show(toasts, l10n.dpiLearnedCleared);
            }}
          >
            {l10n.dpiClearLearned}
          </Button>
        </Stack>
      ) : null}
    </DpiCard>
  );
}

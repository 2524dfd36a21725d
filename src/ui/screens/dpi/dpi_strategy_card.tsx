// The strategy card: the preset list (a stored preset outside it is added at its end), what the
// chosen one does, and the parameters of the custom one.
import { MenuItem, Slider, Stack, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DPI_PRESET_TITLES } from '../../../core/dpi/pure/dpi_strategy_texts';
import { DpiDesyncConfig } from '../../../core/dpi/pure/dpi_strategy';
import type { DpiStrategyPreset } from '../../../core/settings/settings_enums';
import { clamp, DpiCard, FlagSwitchRow, type DpiCardProps } from './dpi_card_parts';
import { DPI_TEXTS } from './dpi_texts';

const LISTED: readonly DpiStrategyPreset[] = [
  'auto',
  'tlsrecSniOob',
  'tcpOobSni',
  'tlsrecSniSplit',
  'tcpMultisplitSni',
  'tcpMicroSplitHostCase',
  'tlsrecSplit2Sni',
  'custom',
];

export function DpiStrategyCard(props: DpiCardProps): ReactNode {
  const { settings, update, call } = props;
  const preset = settings.dpiStrategy;
  const listed = LISTED.includes(preset) ? LISTED : [...LISTED, preset];
  const firstSplit = clamp(settings.dpiFirstSplitPos, 1, 16);
  return (
    <DpiCard>
      <Typography variant="h6">{DPI_TEXTS.strategyTitle}</Typography>
      <TextField
        select
        fullWidth
        size="small"
        label={DPI_TEXTS.strategyField}
        value={preset}
        slotProps={{ select: { 'data-testid': 'dpiStrategyDropdown' } as object }}
        onChange={(e) =>
          void call('chooseStrategy', { preset: e.target.value as DpiStrategyPreset })
        }
      >
        {listed.map((member) => (
          <MenuItem
            key={member}
            value={member}
            sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {DPI_PRESET_TITLES[member]}
          </MenuItem>
        ))}
      </TextField>
      <Typography variant="body2" color="text.secondary" data-testid="dpiStrategySubtitle">
        {DpiDesyncConfig.fromSettings(settings).subtitleRu}
      </Typography>
      {preset === 'custom' ? (
        <Stack spacing={1}>
          <FlagSwitchRow
            {...props}
            flag="dpiUseOob"
            title={DPI_TEXTS.useOob}
            subtitle={DPI_TEXTS.useOobSubtitle}
          />
          <FlagSwitchRow
            {...props}
            flag="dpiTlsRecordSplit"
            title={DPI_TEXTS.tlsRecordSplit}
            subtitle={DPI_TEXTS.tlsRecordSplitSubtitle}
          />
          <FlagSwitchRow {...props} flag="dpiHttpHostMixedCase" title={DPI_TEXTS.hostMixedCase} />
          <Typography>{DPI_TEXTS.firstSplit(firstSplit)}</Typography>
          <Slider
            min={1}
            max={16}
            step={1}
            value={firstSplit}
            valueLabelDisplay="auto"
            onChange={(_e, value) =>
              void update((s) => s.copyWith({ dpiFirstSplitPos: Math.round(value) }))
            }
          />
        </Stack>
      ) : null}
    </DpiCard>
  );
}

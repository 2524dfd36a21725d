// The strategy card: the preset list (a stored preset outside it is added at its end), what the
// chosen one does, and the parameters of the custom one.
import { MenuItem, Slider, Stack, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DpiStrategyPreset } from '../../../core/settings/settings_enums';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { clamp, DpiCard, FlagSwitchRow, ScreenText, type DpiCardProps } from './dpi_card_parts';
import { dpiPresetSubtitle, dpiPresetTitle } from './dpi_preset_texts';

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
  const l10n = useAppLocalizations();
  const preset = settings.dpiStrategy;
  const listed = LISTED.includes(preset) ? LISTED : [...LISTED, preset];
  const firstSplit = clamp(settings.dpiFirstSplitPos, 1, 16);
  return (
    <DpiCard>
      <Typography variant="h6">
        <ScreenText text={l10n.dpiStrategyTitle} />
      </Typography>
      <TextField
        select
        fullWidth
        size="small"
        label={<ScreenText text={l10n.dpiStrategyField} />}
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
            <ScreenText text={dpiPresetTitle(l10n, member)} />
          </MenuItem>
        ))}
      </TextField>
      <Typography variant="body2" color="text.secondary" data-testid="dpiStrategySubtitle">
        <ScreenText text={dpiPresetSubtitle(l10n, preset)} />
      </Typography>
      {preset === 'custom' ? (
        <Stack spacing={1}>
          <FlagSwitchRow
            {...props}
            flag="dpiUseOob"
            title={l10n.dpiUseOob}
            subtitle={l10n.dpiUseOobSub}
          />
          <FlagSwitchRow
            {...props}
            flag="dpiTlsRecordSplit"
            title={l10n.dpiTlsRecordSplit}
            subtitle={l10n.dpiTlsRecordSplitSub}
          />
          <FlagSwitchRow {...props} flag="dpiHttpHostMixedCase" title={l10n.dpiHostMixedCase} />
          <Typography>
            <ScreenText text={l10n.dpiFirstSplit(firstSplit)} />
          </Typography>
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

// The diagnostics section of the TUN settings: the core's log level, its cost at debug, and the
// button that shows the TUN log.
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, MenuItem, Select, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { SingboxLogLevel } from '../../../core/settings/settings_enums';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { singboxLogLevelLabel } from '../logs/log_level_labels';
import { Header, Row, type TunSectionProps } from './tun_settings_parts';

/**
 * Shows the log level that is in force, which isn't always the stored one: `verboseLogging`
 * overrides the selection. The cost warning appears in either case that leads to debug, the
 * override or a stored level of debug.
 */
export function TunDiagnosticsSection(
  props: TunSectionProps & { readonly showLog: () => Promise<void> },
): ReactNode {
  // With `verboseLogging` on and a stored level of `warn`, say, the select shows debug and is
  // disabled. The stored level isn't touched, so it comes back when the override is turned off.
  const { settings: s, set, showLog } = props;
  const l10n = useAppLocalizations();
  return (
    <>
      <Header title={l10n.tunSectionDiagnostics} info={l10n.infoSingboxLogLevel} />
      <Row
        title={l10n.tunSingboxLogLevel}
        info={l10n.infoSingboxLogLevel}
        end={
          <Select
            size="small"
            data-testid="tunLogLevel"
            disabled={s.verboseLogging}
            value={s.verboseLogging ? 'debug' : s.singboxLogLevel}
            onChange={(event) => {
              // Looks the event's value up among the known levels, which also gives it the right
              // type. A value that isn't found is ignored, so `set` never receives an unknown
              // level.
              const level = SingboxLogLevel.values.find((v) => v === event.target.value);
              if (level !== undefined) set({ singboxLogLevel: level });
            }}
          >
            {SingboxLogLevel.values.map((v) => (
              <MenuItem key={v} value={v}>
                {singboxLogLevelLabel(l10n, v)}
              </MenuItem>
            ))}
          </Select>
        }
      />
      {(s.verboseLogging || s.singboxLogLevel === 'debug') && (
        <Box
          data-testid="tunLogCost"
          sx={{ display: 'flex', gap: 1, px: 2, py: 0.5, alignItems: 'center' }}
        >
          <WarningAmberRoundedIcon sx={{ fontSize: 18, color: 'm3.tertiary' }} />
          <Typography variant="caption">{l10n.tunLogLevelDebugCost}</Typography>
        </Box>
      )}
      <Box sx={{ px: 2, py: 1 }}>
        <Button
          variant="outlined"
          data-testid="tunShowLog"
          startIcon={<ArticleOutlinedIcon />}
          onClick={() => void showLog()}
        >
          {l10n.tunShowLog}
        </Button>
      </Box>
    </>
  );
}

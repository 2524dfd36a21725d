// The two questions of backup: what the export takes along, and what an import takes over.
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Stack,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { ImportSummaryWire } from '../../../bridge/pure/contracts/settings_screen_contract';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';

const two = (n: number): string => String(n).padStart(2, '0');

/** Local time as year-month-day hours:minutes, or "-" without a time. */
export function bundleDate(ms: number | null): string {
  if (ms === null) return '-';
  const t = new Date(ms);
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}`;
}

export function platformName(platform: string): string {
  if (platform === 'android') return 'Android';
  if (platform === 'windows') return 'Windows';
  return platform;
}

function BoxedCheck(props: {
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
  readonly label: string;
  readonly testId: string;
}): ReactNode {
  return (
    <FormControlLabel
      sx={{ mx: 0 }}
      control={
        <Checkbox
          sx={{ p: 0, mr: 1 }}
          checked={props.checked}
          onChange={(_e, v) => props.onChange(v)}
          slotProps={{ input: { 'data-testid': props.testId } as object }}
        />
      }
      label={props.label}
    />
  );
}

export function ExportSettingsDialog(props: {
  readonly l10n: AppLocalizations;
  readonly onClose: (withSubscriptions?: boolean) => void;
}): ReactNode {
  const { l10n, onClose } = props;
  const [withSubs, setWithSubs] = useState(true);
  return (
    <Dialog open onClose={() => onClose()} maxWidth={false} data-testid="exportSettingsDialog">
      <DialogTitle>{l10n.backupExportTitle}</DialogTitle>
      <DialogContent sx={{ maxWidth: 460 }}>
        <Stack spacing={0.5}>
          <BoxedCheck
            checked={withSubs}
            onChange={setWithSubs}
            label={l10n.backupExportWithSubs}
            testId="backup-export-subs"
          />
          {withSubs ? (
            <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
              <WarningAmberRounded color="error" sx={{ fontSize: 20 }} />
              <Typography variant="body2">{l10n.backupExportSubsWarning}</Typography>
            </Stack>
          ) : (
            <Typography variant="body2">{l10n.backupExportNoSubsNote}</Typography>
          )}
        </Stack>
        <Typography variant="caption" component="p" sx={{ mt: 1.5 }}>
          {l10n.backupExportDeviceNote}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{l10n.commonCancel}</Button>
        <Button
          variant="contained"
          onClick={() => onClose(withSubs)}
          data-testid="backupExportAction"
        >
          {l10n.backupExportAction}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function ImportSettingsDialog(props: {
  readonly l10n: AppLocalizations;
  readonly summary: ImportSummaryWire;
  readonly onClose: (replaceSubscriptions?: boolean) => void;
}): ReactNode {
  const { l10n, summary, onClose } = props;
  const [replace, setReplace] = useState(summary.hasSubscriptions);
  return (
    <Dialog open onClose={() => onClose()} maxWidth={false} data-testid="importSettingsDialog">
      <DialogTitle>{l10n.backupImportConfirmTitle}</DialogTitle>
      <DialogContent sx={{ maxWidth: 460 }}>
        <Typography variant="caption" component="p" data-testid="backupImportFrom">
          {l10n.backupImportFrom(
            platformName(summary.platform),
            summary.appVersion,
            bundleDate(summary.createdAt),
          )}
        </Typography>
        {summary.hasSubscriptions ? (
          <Box sx={{ mt: 1 }}>
            <Typography variant="body2" data-testid="backupImportSubsCount">
              {l10n.backupImportSubsCount(summary.subscriptionCount)}
            </Typography>
            <BoxedCheck
              checked={replace}
              onChange={setReplace}
              label={l10n.backupImportReplaceSubs}
              testId="backup-import-subs"
            />
          </Box>
        ) : null}
        <Typography variant="body2" sx={{ mt: 1 }}>
          {l10n.backupImportBody}
        </Typography>
        {!summary.fromOtherPlatform ? null : (
          <Typography
            variant="caption"
            component="p"
            sx={{ mt: 1 }}
            data-testid="backupImportOtherPlatform"
          >
            {l10n.backupImportOtherPlatform}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{l10n.commonCancel}</Button>
        <Button
          variant="contained"
          onClick={() => onClose(replace)}
          data-testid="backupImportAction"
        >
          {l10n.backupImportAction}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

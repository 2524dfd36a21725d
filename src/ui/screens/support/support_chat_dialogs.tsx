// The chat's two questions: attaching a report identical to one sent before, and adopting a
// subscription link that the support operator re-issued.
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { TechText } from '../../widgets/bidi_runs';
import { SUPPORT_TEXTS } from './support_texts';

/** True only when the user chose to attach it anyway; dismissing counts as no. */
export async function confirmDuplicateReport(navigator: AppNavigator): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => (
    <Dialog open onClose={() => close(false)} data-testid="supportDuplicateReportDialog">
      <DialogTitle>{SUPPORT_TEXTS.duplicateTitle}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
          {SUPPORT_TEXTS.duplicateText}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid="supportSkipDuplicateReportButton" onClick={() => close(false)}>
          {SUPPORT_TEXTS.skipDuplicate}
        </Button>
        <Button
          variant="contained"
          data-testid="supportAttachDuplicateAnywayButton"
          onClick={() => close(true)}
        >
          {SUPPORT_TEXTS.attachAnyway}
        </Button>
      </DialogActions>
    </Dialog>
  ));
  return answer === true;
}

export function MigrationDialog(props: {
  readonly host: string;
  readonly onClose: (confirmed: boolean) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Dialog open onClose={() => props.onClose(false)} data-testid="supportConfirmMigrateSubDialog">
      <DialogTitle>{l10n.supportConfirmMigrateTitle}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
          <TechText text={SUPPORT_TEXTS.migrateText(props.host)} />
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid="supportCancelMigrateSubButton" onClick={() => props.onClose(false)}>
          {SUPPORT_TEXTS.cancel}
        </Button>
        <Button
          variant="contained"
          data-testid="supportConfirmMigrateSubButton"
          onClick={() => props.onClose(true)}
        >
          {l10n.supportConfirmMigrateBtn}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

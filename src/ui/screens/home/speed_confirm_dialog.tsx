// The question before a speed run spends the subscription's traffic: how many servers, how much.
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { VpnServer } from '../../../core/models/vpn_server';
import { bytesText } from '../../../core/i18n/byte_text';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { type SpeedRunPlan, speedBytesPerTarget } from './home_rules';

/** Open while `plan` is set; `onClose(true)` runs the measurement. */
export function SpeedConfirmDialog(props: {
  /**
   * Null closes the dialog and also drops the body, which reads the plan. The dialog never closes
   * itself: its owner clears the plan after an answer.
   */
  readonly plan: SpeedRunPlan<VpnServer> | null;
  /**
   * Gives the amount per server, while the total comes ready in the plan, so the two figures agree
   * only if the plan was built with this size.
   */
  readonly size: 'light' | 'full';
  /**
   * Cancel and the dialog's own dismissal, such as Escape, both answer false. useSpeedRun awaits
   * this answer, so each way out must call it.
   */
  readonly onClose: (measure: boolean) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { plan, size, onClose } = props;
  // Skipped servers add a paragraph after a blank line, which pre-line keeps visible; with none
  // skipped nothing is added.
  return (
    <Dialog open={plan !== null} onClose={() => onClose(false)} data-testid="speedConfirmDialog">
      <DialogTitle>{l10n.speedConfirmTitle}</DialogTitle>
      <DialogContent>
        {plan !== null && (
          <Typography data-testid="speedConfirmBody" sx={{ whiteSpace: 'pre-line' }}>
            {l10n.speedConfirmBody(
              plan.targets.length,
              bytesText(l10n, speedBytesPerTarget(size)),
              bytesText(l10n, plan.totalBytes),
            ) + (plan.skipped > 0 ? `\n\n${l10n.speedConfirmSkipped(plan.skipped)}` : '')}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{l10n.commonCancel}</Button>
        <Button data-testid="speedConfirmRun" variant="contained" onClick={() => onClose(true)}>
          {l10n.speedConfirmRun}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

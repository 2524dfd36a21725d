// The confirmation before a subscription is deleted from its menu, with the choice to delete the
// pinned servers it holds as well.
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { FlagText } from '../widgets/flag_text';

/** The answer of the delete confirmation: whether to delete, and the pinned servers with it. */
export interface DeleteAnswer {
  readonly delete: boolean;
  readonly alsoPinned: boolean;
}

/** Asks before a subscription is deleted, and whether its pinned servers go with it. */
export function SubscriptionDeleteDialog(props: {
  readonly title: string | null;
  readonly atRisk: number;
  readonly onClose: (answer: DeleteAnswer) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const [alsoPinned, setAlsoPinned] = useState(false);
  return (
    <Dialog
      open
      onClose={() => props.onClose({ delete: false, alsoPinned })}
      data-testid="subDeleteDialog"
    >
      <DialogTitle>
        <FlagText
          text={
            props.title === null
              ? l10n.subBarDeleteConfirmTitle
              : l10n.subBarDeleteConfirmNamed(props.title)
          }
        />
      </DialogTitle>
      <DialogContent>
        <Typography variant="body2">{l10n.subBarDeleteConfirmBody}</Typography>
        {props.atRisk > 0 && (
          <FormControlLabel
            sx={{ mt: 1, alignItems: 'flex-start' }}
            control={
              <Checkbox
                data-testid="subDeletePinned"
                checked={alsoPinned}
                onChange={(e) => setAlsoPinned(e.target.checked)}
              />
            }
            label={
              <Box sx={{ pt: 1 }}>
                <Typography variant="body2">{l10n.subBarDeletePinned(props.atRisk)}</Typography>
                <Typography variant="caption" color="text.secondary">
                  {l10n.subBarDeletePinnedHint}
                </Typography>
              </Box>
            }
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose({ delete: false, alsoPinned })}>
          {l10n.commonCancel}
        </Button>
        <Button
          variant="contained"
          data-testid="subDeleteConfirm"
          onClick={() => props.onClose({ delete: true, alsoPinned })}
        >
          {l10n.srvTileDelete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

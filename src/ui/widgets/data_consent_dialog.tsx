// The dialog that says which device data a subscription request may carry, and asks or tells.
// Its code comes when it is first shown (`use_data_consent_dialog.tsx`).
import OpenInNew from '@mui/icons-material/OpenInNew';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { VeltraHazeDomains } from '../../core/net/pure/veltrahaze_domains';
import { AdaptiveDialogBody } from '../layout/adaptive';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import type { ConsentResult } from './data_consent';

/** The product's privacy page. */
export const PRIVACY_PAGE_URL = `https://${VeltraHazeDomains.rootDomain}/privacy`;

export interface DataConsentDialogProps {
  readonly open: boolean;
  readonly noticeOnly?: boolean;
  readonly mandatory?: boolean;
  readonly onClose: (result: ConsentResult) => void;
  /** Opens an address outside the application; a refusal leaves the dialog as it is. */
  readonly openUrl: (url: string) => unknown;
}

export function DataConsentDialog({
  open,
  noticeOnly = false,
  mandatory = false,
  onClose,
  openUrl,
}: DataConsentDialogProps): ReactNode {
  const l10n = useAppLocalizations();
  const openPolicy = (): void => {
    try {
      void Promise.resolve(openUrl(PRIVACY_PAGE_URL)).catch(() => {
        // the page could not be opened: the dialog stays as it is
      });
    } catch {
      // the page could not be opened: the dialog stays as it is
    }
  };
  return (
    <Dialog
      open={open}
      data-testid="consentDialog"
      // Mandatory: neither a tap outside nor Escape closes it, only its buttons.
      onClose={mandatory ? undefined : () => onClose(null)}
      // Narrow margins, so the body's width (the window less 80 px) fits inside the paper.
      slotProps={{ paper: { sx: { mx: 2 } } }}
    >
      <DialogTitle>{l10n.consentTitle}</DialogTitle>
      <DialogContent sx={{ px: 2.5 }}>
        <AdaptiveDialogBody height={460} width={460} hugContent>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography variant="body2">{l10n.consentIntro}</Typography>
            <Box>
              <Button
                data-testid="consentPolicyButton"
                startIcon={<OpenInNew />}
                onClick={openPolicy}
                size="small"
              >
                {l10n.privacyPolicyTile}
              </Button>
            </Box>
            <Typography variant="subtitle2" component="h3">
              {l10n.consentDeviceTitle}
            </Typography>
            <Typography variant="body2">{l10n.consentDeviceBody}</Typography>
            <Typography variant="caption" color="text.secondary">
              {noticeOnly ? l10n.consentNoticeNote : l10n.consentDeclineNote}
            </Typography>
          </Box>
        </AdaptiveDialogBody>
      </DialogContent>
      <DialogActions>
        {noticeOnly ? (
          <Button variant="contained" data-testid="consentNoticeOk" onClick={() => onClose(true)}>
            {l10n.commonGotIt}
          </Button>
        ) : (
          <>
            <Button data-testid="consentDecline" onClick={() => onClose(false)}>
              {l10n.consentDecline}
            </Button>
            <Button variant="contained" data-testid="consentAccept" onClick={() => onClose(true)}>
              {l10n.consentAccept}
            </Button>
          </>
        )}
      </DialogActions>
    </Dialog>
  );
}

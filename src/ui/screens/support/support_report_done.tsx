// The problem report once made: the file and the developer copy's fate (or, when only the
// developers got it, the report's code), whom to contact, and the copy and done buttons.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloudIcon from '@mui/icons-material/Cloud';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { copyText } from '../../widgets/copy_text';
import { failureText } from '../../widgets/error_text_l10n';
import { SupportRecipients } from './support_recipients';
import { lastPathPart } from './support_texts';
import type { ReportDone, SupportReportCall } from './use_support_report';

/**
 * Draws one of two results: the code alone when the report went only to the developers, or the
 * file, the fate of the developer copy and the contact buttons.
 */
export function SupportReportDone(props: {
  readonly done: ReportDone;
  readonly code: string;
}): ReactNode {
  const { done: shown } = props;
  const l10n = useAppLocalizations();
  // The code in the send result comes first, and the code from the props stands in when there is
  // no result, so the line has a code either way.
  if (shown.devOnly) {
    return (
      <Box
        sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}
        data-testid="supportDevOnlyDone"
      >
        <CheckCircleIcon color="success" />
        <Typography variant="body2" sx={{ userSelect: 'text' }}>
          {l10n.supportDevOnlyDoneText(shown.result?.reportCode ?? props.code)}
        </Typography>
      </Box>
    );
  }
  // Null means there is no developer copy to tell about, and its line is left out. Otherwise the
  // icon and the text both follow the sent flag, and the code is shown even when sending failed.
  const result = shown.result;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      data-testid="supportReportDone"
    >
      <Typography variant="body2">{l10n.supportDoneTextAndroid}</Typography>
      <Typography
        variant="body2"
        dir="ltr"
        sx={{ fontFamily: 'monospace', userSelect: 'text', overflowWrap: 'anywhere' }}
      >
        {lastPathPart(shown.filePath ?? '')}
      </Typography>
      {result !== null ? (
        <Box
          sx={{ display: 'flex', gap: 1, alignItems: 'center' }}
          data-testid="supportDevCopyLine"
        >
          <CloudIcon color={result.sent ? 'primary' : 'error'} fontSize="small" />
          <Typography variant="body2">
            {result.sent
              ? l10n.supportDevCopySent(result.reportCode)
              : l10n.supportDevCopyFailed(result.reportCode)}
          </Typography>
        </Box>
      ) : null}
      <Typography variant="subtitle2">{l10n.supportWhoTo}</Typography>
      <SupportRecipients />
    </Box>
  );
}

/**
 * Returns bare buttons in a fragment, because the caller supplies the row: the dialog's action bar
 * or the page's flex box.
 */
export function SupportReportDoneActions(props: {
  readonly done: ReportDone;
  readonly code: string;
  readonly call: SupportReportCall;
  readonly mounted: () => boolean;
  readonly onClose: () => void;
}): ReactNode {
  const { done: shown, onClose } = props;
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  // Must choose the code just as the body above does, or the user would copy a different code from
  // the one on the screen.
  if (shown.devOnly) {
    return (
      <>
        <Button onClick={() => void copyText(toasts, shown.result?.reportCode ?? props.code)}>
          {l10n.commonCopy}
        </Button>
        <Button variant="contained" onClick={onClose} data-testid="supportDoneButton">
          {l10n.commonDone}
        </Button>
      </>
    );
  }
  // The full path, used by both copy buttons, while the body shows only its last part.
  const file = shown.filePath ?? '';
  return (
    <>
      <Button
        onClick={() =>
          void props.call('copyReport', { path: file }).then(
            (copied) => {
              // The reply may come after the form has closed, and then no toast is shown. A reply
              // of false means the copy was not made and gets the general failure text.
              if (!props.mounted()) return;
              if (copied) AppToast.copied(toasts, { message: l10n.supportReportCopied });
              else AppToast.show(toasts, l10n.toastCopyFailed, { kind: 'error' });
            },
            (error: unknown) => {
              // A call that failed outright, as opposed to one that answered false, is shown with
              // a text made from its error.
              if (props.mounted())
                AppToast.show(toasts, failureText(l10n, error), { kind: 'error' });
            },
          )
        }
      >
        {l10n.supportCopyReport}
      </Button>
      <Button onClick={() => void copyText(toasts, file, { message: l10n.commonPathCopied })}>
        {l10n.supportCopyPath}
      </Button>
      <Button variant="contained" onClick={onClose} data-testid="supportDoneButton">
        {l10n.commonDone}
      </Button>
    </>
  );
}

// The problem report: quick categories, a description and the developer-copy choice; the report
// is built in the process and then shared (plain use), handed to the chat, or sent to the
// developers only. The same form is the "support" page of the settings. The form's state is
// `useSupportReport`; its fields, its finished view and the preview are their own modules.
import { Box, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { DevCopyPreviewDialog } from './support_preview_dialog';
import { SupportReportDone, SupportReportDoneActions } from './support_report_done';
import { SupportReportButtons, SupportReportFields } from './support_report_fields';
import { type ChatGeneratedReport, useSupportReport } from './use_support_report';

export async function showSupportReportForChatDialog(
  navigator: AppNavigator,
): Promise<ChatGeneratedReport | null> {
  const report = await navigator.showDialog<ChatGeneratedReport | null>((close) => (
    <Dialog open onClose={() => close(null)} maxWidth={false} data-testid="supportReportDialog">
      <SupportReportForm forChat onClose={close} />
    </Dialog>
  ));
  return report ?? null;
}

export function SupportReportForm(props: {
  readonly forChat: boolean;
  readonly onClose: (report: ChatGeneratedReport | null) => void;
  /** The page form of the settings: no dialog frame around it. */
  readonly asPage?: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  const report = useSupportReport(props.forChat, props.onClose);
  const { done, code } = report;

  const title = done !== null ? l10n.supportDialogTitleDone : l10n.supportSectionTitle;
  const body =
    done !== null ? (
      <SupportReportDone done={done} code={code} />
    ) : (
      <SupportReportFields report={report} forChat={props.forChat} />
    );
  const actions =
    done !== null ? (
      <SupportReportDoneActions
        done={done}
        code={code}
        call={report.call}
        mounted={report.mounted}
        onClose={() => props.onClose(null)}
      />
    ) : (
      <SupportReportButtons
        report={report}
        forChat={props.forChat}
        onCancel={() => props.onClose(null)}
      />
    );
  const previewDialog =
    report.previewText === null ? null : (
      <DevCopyPreviewDialog text={report.previewText} onClose={report.closePreview} />
    );

  if (props.asPage === true) {
    return (
      <Box
        sx={{ p: 2, maxWidth: 540, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {done !== null ? <Typography variant="h6">{title}</Typography> : null}
        {body}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'flex-end' }}>
          {actions}
        </Box>
        {previewDialog}
      </Box>
    );
  }
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ width: 'min(540px, calc(100vw - 80px))' }}>{body}</DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>{actions}</DialogActions>
      {previewDialog}
    </>
  );
}

// The overlay's own actions: picking attachment files (each sent to the process in chunks) and
// attaching a diagnostic report made by the report dialog, with the duplicate-report question.
import { base64Chunks, pickFiles } from '../../file_transfer/picked_files';
import type { AppNavigator } from '../../app_root/app_navigator';
import { AppToast, type ToastContext } from '../../widgets/app_toast';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { trimText } from '../../../util/text';
import { onDemand, opensOnDemand } from '../../widgets/on_demand';
import type { SupportChat } from './support_chat_parts';
import { confirmDuplicateReport } from './support_chat_dialogs';
import { ATTACHMENT_EXTENSIONS, SUPPORT_TEXTS } from './support_texts';

const MAX_FILE_BYTES = 26_214_400;

/** The report dialog's code, fetched on the first ask for a report. */
const openReportDialog = opensOnDemand(onDemand(() => import('./support_report_dialog')));

export interface AttachContext {
  readonly call: SupportChat['call'];
  readonly navigator: AppNavigator;
  readonly toasts: ToastContext;
  readonly mounted: () => boolean;
}

async function upload(call: SupportChat['call'], file: File): Promise<string> {
  const id = await call('beginUpload', { name: file.name, size: file.size });
  try {
    for await (const data of base64Chunks(file)) await call('uploadChunk', { id, data });
    const [path] = await call('finishUploads', { ids: [id] });
    if (path === undefined) throw new Error('no path for the upload');
    return path;
  } catch (error) {
    await call('discardUploads', { ids: [id] }).catch(() => null); // the upload is gone anyway
    throw error;
  }
}

/** Picks files; oversized ones are skipped with one toast, duplicates of reports asked about. */
export async function pickAttachments(context: AttachContext): Promise<void> {
  const { call, navigator, toasts, mounted } = context;
  try {
    const accept = ATTACHMENT_EXTENSIONS.map((extension) => `.${extension}`).join(',');
    const files = await pickFiles({ accept, multiple: true });
    if (files.length === 0 || !mounted()) return;
    const paths: string[] = [];
    let tooLarge = false;
    for (const file of files) {
      if (!mounted()) return;
      if (file.size > MAX_FILE_BYTES) {
        tooLarge = true;
        continue;
      }
      const path = await upload(call, file);
      if (await call('isDuplicateReportFile', { path })) {
        const attach = await confirmDuplicateReport(navigator);
        if (!mounted()) return;
        if (!attach) continue;
      }
      paths.push(path);
    }
    if (paths.length > 0) await call('addPendingFiles', { paths });
    if (tooLarge && mounted()) AppToast.show(toasts, SUPPORT_TEXTS.tooLarge, { kind: 'error' });
  } catch {
    // the picker or a file read failed: nothing more is attached, and nothing is said
  }
}

/** The report for the chat: attached, its summary proposed, its developer copy sent. */
export async function attachDiagnosticReport(
  context: AttachContext,
  l10n: AppLocalizations,
  draft: { readonly text: string; readonly set: (text: string) => void },
): Promise<void> {
  const { call, navigator, toasts, mounted } = context;
  const report = await openReportDialog(async ({ showSupportReportForChatDialog }) =>
    mounted() ? showSupportReportForChatDialog(navigator) : null,
  );
  if (report === null || !mounted()) return;
  if (await call('isDuplicateReportFile', { path: report.filePath })) {
    const attach = await confirmDuplicateReport(navigator);
    if (!attach || !mounted()) return;
  }
  await call('addPendingFiles', { paths: [report.filePath] });
  if (trimText(draft.text) === '' && trimText(report.summary) !== '') {
    draft.set(report.summary);
    await call('updateDraftText', { text: report.summary });
  }
  if (report.uploadDevCopy === null) return;
  const result = await report.uploadDevCopy();
  if (mounted() && result.sent) {
    AppToast.show(toasts, l10n.supportDevCopySent(result.reportCode), { kind: 'info' });
  }
}

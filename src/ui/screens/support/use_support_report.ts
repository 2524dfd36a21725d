// The state of the problem report form and what it does: the chosen categories, the
// description and the developer-copy choice, the report built (and shared, handed to the chat,
// or sent to the developers only) by the process, and the preview of the developer copy.
import { useEffect, useRef, useState } from 'react';
import { type ModelHandle, useModel } from '../../../bridge/page/use_model';
import {
  supportReportModel,
  type UploadResultWire,
} from '../../../bridge/pure/contracts/support_report_contract';
import {
  defaultSendCopyEnabled,
  generateReportCode,
  type QuickReportTag,
} from '../../../core/support/pure/dev_report_rules';
import { trimText } from '../../../util/text';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { buildChatSummaryLine, buildReportHeader } from './support_report_texts';

/** What the dialog hands the chat: the file to attach, the draft it proposes, the deferred copy. */
export interface ChatGeneratedReport {
  readonly filePath: string;
  readonly summary: string;
  /**
   * Null when the process returned no upload id. Otherwise the upload starts when the receiver
   * calls this function; the hook doesn't call it.
   */
  readonly uploadDevCopy: (() => Promise<UploadResultWire>) | null;
}

/** A report made: the file (none when only the developers got it) and the copy's upload. */
export interface ReportDone {
  readonly filePath: string | null;
  readonly devOnly: boolean;
  readonly result: UploadResultWire | null;
}

/**
 * Derived from the model, so the signature follows the contract without being written twice.
 */
export type SupportReportCall = ModelHandle<typeof supportReportModel>['call'];

export interface SupportReport {
  readonly code: string;
  readonly busy: boolean;
  readonly error: string | null;
  readonly done: ReportDone | null;
  readonly description: string;
  readonly setDescription: (text: string) => void;
  readonly tags: readonly QuickReportTag[];
  readonly toggleTag: (tag: QuickReportTag) => void;
  /** Whether a copy goes to the developers: this form's choice, else the setting's. */
  readonly copyWanted: boolean;
  readonly toggleCopy: (value: boolean) => void;
  readonly previewText: string | null;
  readonly closePreview: () => void;
  readonly run: (devOnly: boolean) => Promise<void>;
  readonly preview: () => Promise<void>;
  readonly call: SupportReportCall;
  /**
   * A function rather than a boolean, so that code resuming after an await reads the present state
   * and not the one of its render.
   */
  readonly mounted: () => boolean;
}

/**
 * Keeps the form's state and turns it into requests to the process. `run` ends in one of three
 * ways: `onClose` with a file for the chat, `done` for a finished report, or `error`. `preview`
 * ends in `previewText` or `error`. Both share `busy` and clear the old error when they start.
 */
export function useSupportReport(
  forChat: boolean,
  onClose: (report: ChatGeneratedReport | null) => void,
): SupportReport {
  const l10n = useAppLocalizations();
  const { call } = useModel(supportReportModel);
  const { settings, update } = useSettings();
  // The initializer runs once per mount, so the header, the request and the chat summary carry the
  // same code, also across previews and retries.
  const [code] = useState(() => generateReportCode());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<ReportDone | null>(null);
  const [description, setDescription] = useState('');
  const [tags, setTags] = useState<readonly QuickReportTag[]>([]);
  // Null means that no choice was made in this form. It must stay distinct from false, which is a
  // real choice to send no copy.
  const [override, setOverride] = useState<boolean | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development. With just the initial value the ref would stay false and the answers would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [previewText, setPreviewText] = useState<string | null>(null);
  // `??` skips null and undefined but keeps false: an override of false beats a saved true. With
  // no override and no saved value the default decides.
  const copyWanted = override ?? settings.sendDevReportCopy ?? defaultSendCopyEnabled();
  // Built from the state of the current render. Sending to the developers alone forces `wanted` to
  // true, whatever the checkbox says.
  const request = (devOnly: boolean) => ({
    reportCode: code,
    header: buildReportHeader(l10n, code, tags, description),
    tags,
    hasDescription: trimText(description) !== '',
    forChat,
    devOnly,
    wanted: devOnly || copyWanted,
  });

  const run = async (devOnly: boolean): Promise<void> => {
    setBusy(true);
    setError(null);
    const outcome = await call('generate', request(devOnly));
    // After an unmount nothing more happens: no state is set and the chat gets no report from a
    // form that is gone.
    if (!mounted.current) return;
    setBusy(false);
    switch (outcome.kind) {
      case 'chat': {
        const uploadId = outcome.uploadId;
        onClose({
          filePath: outcome.filePath,
          summary: buildChatSummaryLine(l10n, code, tags, description),
          uploadDevCopy: uploadId === null ? null : () => call('uploadDeferred', { id: uploadId }),
        });
        return;
      }
      case 'devOnlySent':
        setDone({ filePath: null, devOnly: true, result: outcome.result });
        return;
      case 'done':
        setDone({ filePath: outcome.filePath, devOnly: false, result: outcome.result });
        return;
      case 'error':
        setError(outcome.text);
        return;
    }
  };

  // Asks with `devOnly` false, so `wanted` follows the checkbox, and uses the same report code as
  // a later `run`.
  const preview = async (): Promise<void> => {
    setBusy(true);
    setError(null);
    const answer = await call('preview', request(false));
    if (!mounted.current) return;
    setBusy(false);
    if ('error' in answer) {
      setError(answer.error);
      return;
    }
    setPreviewText(answer.text);
  };

  // The override changes the checkbox at once, without waiting for the settings to be saved. The
  // choice is also stored, so it becomes the starting value for later forms.
  const toggleCopy = (value: boolean): void => {
    setOverride(value);
    void update((s) => s.copyWith({ sendDevReportCopy: value }));
  };

  return {
    code,
    busy,
    error,
    done,
    description,
    setDescription,
    tags,
    // Works on the current list inside the updater, so quick clicks build on each other. A tag
    // already there is removed, another is appended, which keeps the list free of duplicates.
    toggleTag: (tag) =>
      setTags((current) =>
        current.includes(tag) ? current.filter((t) => t !== tag) : [...current, tag],
      ),
    copyWanted,
    toggleCopy,
    previewText,
    closePreview: () => setPreviewText(null),
    run,
    preview,
    call,
    mounted: () => mounted.current,
  };
}

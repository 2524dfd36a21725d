// What the import page does: every source (the field, the clipboard, files, a QR picture or
// the camera) ends as text or files handed to the application state's import; the page keeps
// what the last import left, and closes itself after a successful one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import {
  importScreenContract,
  type FileImportOutcome,
  type ImportOutcome,
  type ImportScreenView,
  type QrScanOutcome,
} from '../../../bridge/pure/contracts/import_screen_contract';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { ClipboardFilesWindows } from '../../../platform/pure/clipboard_files_windows';
import { trimText } from '../../../util/text';
import { useAppNavigator } from '../../app_root/app_navigator';
import { base64Chunks, pickFiles, pictureAsPngBase64 } from '../../file_transfer/picked_files';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { useClaimStateErrors } from '../state_error_claims';
import type { PastingField } from '../use_pasting_field';

/** The picker's one group of file types. */
export const IMPORT_FILE_GROUP = {
  label: 'Subscriptions & Configs',
  extensions: ['txt', 'sub', 'json', 'conf', 'log'],
} as const;

/** Whether a failed clipboard read was the browser's refusal (no permission, no focus). */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

function scanFailureText(l10n: AppLocalizations, outcome: QrScanOutcome): string | null {
  switch (outcome.failure) {
    case 'cameraDenied':
      return l10n.qrCameraDenied;
    case 'noQr':
      return l10n.qrNotFound;
    case 'readFailed':
      return l10n.qrReadFailed;
    default:
      return null;
  }
}

export type ShownOutcome =
  | { readonly kind: 'empty'; readonly source: 'field' | 'clipboard' | 'clipboardDenied' }
  | { readonly kind: 'text'; readonly outcome: ImportOutcome }
  | { readonly kind: 'files'; readonly failures: readonly FileImportOutcome[] };

export interface ImportFlows {
  readonly view: ImportScreenView | null;
  readonly busy: boolean;
  readonly hasCamera: boolean;
  /** What the last import on this page left. */
  readonly shown: ShownOutcome | null;
  /** The camera's consent dialog is open while this answers it. */
  readonly consent: ((granted: boolean) => void) | null;
  readonly importText: (text: string, origin: 'field' | 'clipboard' | 'qr') => Promise<void>;
  readonly pasteImport: () => Promise<void>;
  readonly pickFileImport: () => Promise<void>;
  readonly scanImage: () => Promise<void>;
  readonly scanCamera: () => Promise<void>;
  /** A button's handler: the flow, whose failure is a toast in the page's language. */
  readonly run: (flow: () => Promise<void>) => () => void;
}

export function useImportFlows(field: PastingField): ImportFlows {
  const nav = useAppNavigator();
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const { view, call } = useModel(importScreenContract);
  const [hasCamera, setHasCamera] = useState(false);
  // What the last import on this page left, kept here: the model clears the state's copy of
  // the error, which this page claims, so the home screen below toasts none.
  const [shown, setShown] = useState<ShownOutcome | null>(null);
  const [consent, setConsent] = useState<((granted: boolean) => void) | null>(null);
  const mounted = useRef(true);
  const clipboardDenied = useRef(false);
  useClaimStateErrors();

  useEffect(() => {
    mounted.current = true;
    call('hasCamera', null).then(
      (answer) => {
        if (mounted.current) setHasCamera(answer);
      },
      () => {
        // a failed question counts as no camera
      },
    );
    // The page's clipboard: the browser's plain text, where the page may read it; a refusal is
    // kept, so that the screen says the read was not allowed rather than that nothing was there.
    const restore = ClipboardFilesWindows.setTextReader(async () => {
      clipboardDenied.current = false;
      if (navigator.clipboard === undefined) return null;
      try {
        return await navigator.clipboard.readText();
      } catch (error) {
        clipboardDenied.current = isRefusal(error);
        throw error;
      }
    });
    return () => {
      mounted.current = false;
      restore();
    };
  }, [call]);

  const busy = (view?.busy ?? 0) > 0;

  const finishAfterSuccess = useCallback(
    (errorText: string | null, hasServers: boolean) => {
      if (!mounted.current || errorText !== null || !hasServers) return;
      AppToast.show(toasts, l10n.importScrDone, { kind: 'success' });
      // The only page stays; over another one it closes.
      if (nav.depth > 0) nav.pop();
    },
    [l10n, nav, toasts],
  );

  const importText = useCallback(
    async (text: string, origin: 'field' | 'clipboard' | 'qr') => {
      // Nothing to import is said in place; the state is not asked and nothing changes.
      if (trimText(text) === '') {
        setShown({ kind: 'empty', source: origin === 'clipboard' ? 'clipboard' : 'field' });
        return;
      }
      setShown(null);
      const outcome = await call('importText', { text, origin });
      if (mounted.current) setShown({ kind: 'text', outcome });
      finishAfterSuccess(outcome.errorText, outcome.hasServers);
    },
    [call, finishAfterSuccess],
  );

  const pasteImport = async (): Promise<void> => {
    const payload = await ClipboardFilesWindows.readPayload();
    if (!mounted.current) return;
    const text = trimText(payload.text ?? '');
    if (text === '') {
      setShown({
        kind: 'empty',
        source: clipboardDenied.current ? 'clipboardDenied' : 'clipboard',
      });
      return;
    }
    field.setText(text);
    await importText(text, 'clipboard');
  };

  const pickFileImport = async (): Promise<void> => {
    const accept = IMPORT_FILE_GROUP.extensions.map((e) => `.${e}`).join(',');
    const files = await pickFiles({ accept, multiple: true });
    if (files.length === 0 || !mounted.current) return;
    // The process gets the bytes: the picked files' own paths stay with the browser.
    field.setText(files.map((f) => f.name).join('\n'));
    setShown(null);
    const ids: string[] = [];
    try {
      for (const file of files) {
        const id = await call('beginUpload', { name: file.name, size: file.size });
        ids.push(id);
        for await (const data of base64Chunks(file)) await call('uploadChunk', { id, data });
      }
    } catch {
      // an upload that broke off is shown as a failed import
      await call('discardUploads', { ids }).catch(() => {
        // the process drops what is left when the page goes
      });
      if (mounted.current) AppToast.show(toasts, l10n.importErrFailed, { kind: 'error' });
      return;
    }
    const outcome = await call('importUploads', { ids });
    if (!mounted.current) return;
    const failures = outcome.files.filter((f) => f.errorText !== null);
    setShown({ kind: 'files', failures });
    finishAfterSuccess(failures.length > 0 ? failures[0]!.errorText : null, outcome.hasServers);
  };

  const qrImport = async (scan: () => Promise<QrScanOutcome | null>): Promise<void> => {
    let outcome: QrScanOutcome | null;
    try {
      outcome = await scan();
    } catch {
      // every scan error is shown as a failed read
      outcome = { text: null, failure: 'readFailed' };
    }
    if (!mounted.current || outcome === null) return;
    if (outcome.failure !== null) {
      const text = scanFailureText(l10n, outcome);
      if (text !== null) AppToast.show(toasts, text, { kind: 'error' });
      return;
    }
    if (outcome.text === null) return;
    field.setText(outcome.text);
    await importText(outcome.text, 'qr');
  };

  const scanImage = (): Promise<void> =>
    qrImport(async () => {
      const [picture] = await pickFiles({ accept: 'image/*', multiple: false });
      if (picture === undefined || !mounted.current) return null;
      const png = await pictureAsPngBase64(picture);
      if (png === null) return { text: null, failure: 'readFailed' };
      return call('scanImage', { png });
    });

  const scanCamera = async (): Promise<void> => {
    const granted = await call('cameraGranted', null).catch(() => {
      // a failed question counts as not granted
      return false;
    });
    if (!mounted.current) return;
    if (!granted) {
      const accepted = await new Promise<boolean>((resolve) => setConsent(() => resolve));
      setConsent(null);
      if (!accepted || !mounted.current) return;
    }
    await qrImport(() => call('scanCamera', { prompt: l10n.qrScanPrompt }));
  };

  const run = (flow: () => Promise<void>) => () => {
    flow().catch(() => {
      // a flow that failed on the way says so in the page's language, never with its raw text
      if (mounted.current) AppToast.show(toasts, l10n.importErrFailed, { kind: 'error' });
    });
  };

  return {
    view: view ?? null,
    busy,
    hasCamera,
    shown,
    consent,
    importText,
    pasteImport,
    pickFileImport,
    scanImage,
    scanCamera,
    run,
  };
}

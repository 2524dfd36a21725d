// The page on which the user adds servers: every source ends as text or files handed to the
// application state's import, which reports failure through its error text.
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import {
  importScreenContract,
  type FileImportOutcome,
  type ImportOutcome,
  type ImportScreenView,
  type QrScanOutcome,
} from '../../../bridge/pure/contracts/import_screen_contract';
import { autoTextDirection } from '../../../core/i18n/text_direction';
import { ClipboardFilesWindows } from '../../../platform/pure/clipboard_files_windows';
import { trimText } from '../../../util/text';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { ForeignText, TechText } from '../../widgets/bidi_runs';
import { FlagText } from '../../widgets/flag_text';
import { useAppNavigator } from '../../app_root/app_navigator';
import { ScreenBar } from '../../app_root/screen_bar';
import type { ScreenProps } from '../../app_root/screen_props';
import { usePastingField } from '../use_pasting_field';
import { base64Chunks, pickFiles, pictureAsPngBase64 } from '../../file_transfer/picked_files';
import { importErrorText } from './import_texts';
import { useClaimStateErrors } from '../state_error_claims';

/** The picker's one group of file types. */
export const IMPORT_FILE_GROUP = {
  label: 'Subscriptions & Configs',
  extensions: ['txt', 'sub', 'json', 'conf', 'log'],
} as const;

const SAMPLE_ADDRESS = 'https://sub.veltrahaze.example/api/sub/your-token';

/** The file button's literal is Russian in a Russian interface and English in every other. */
function fileLabelLanguage(l10n: AppLocalizations): 'ru' | 'en' {
  return l10n.localeName.toLowerCase().startsWith('ru') ? 'ru' : 'en';
}

function fileLabel(l10n: AppLocalizations): string {
  return fileLabelLanguage(l10n) === 'ru'
    ? 'Импорт из файла (.txt / .json)…'
    : 'Import from file (.txt / .json)…';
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

function CameraConsentDialog(props: {
  readonly open: boolean;
  readonly onClose: (granted: boolean) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Dialog open={props.open} onClose={() => props.onClose(false)} data-testid="qrCameraConsent">
      <DialogTitle>{l10n.qrCameraExplainTitle}</DialogTitle>
      <DialogContent>{l10n.qrCameraExplainBody}</DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose(false)}>{l10n.commonCancel}</Button>
        <Button variant="contained" onClick={() => props.onClose(true)}>
          {l10n.qrCameraContinue}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

type ShownOutcome =
  | { readonly kind: 'empty'; readonly source: 'field' | 'clipboard' }
  | { readonly kind: 'text'; readonly outcome: ImportOutcome }
  | { readonly kind: 'files'; readonly failures: readonly FileImportOutcome[] };

/** The error lines: after several files each failure is named, even when a later one succeeded. */
function shownLines(
  l10n: AppLocalizations,
  shown: ShownOutcome | null,
  view: ImportScreenView | null,
): string[] {
  if (shown === null) return view?.errorText != null ? [importErrorText(l10n, view)] : [];
  switch (shown.kind) {
    case 'empty':
      return [shown.source === 'field' ? l10n.importErrEmptyField : l10n.importErrEmptyClipboard];
    case 'text':
      return shown.outcome.errorText !== null ? [importErrorText(l10n, shown.outcome)] : [];
    case 'files':
      return shown.failures.map((f) => `${f.name}: ${importErrorText(l10n, f)}`);
  }
}

/** The import page; it closes itself after a successful import. */
export function ImportScreen(_props: ScreenProps): ReactNode {
  const nav = useAppNavigator();
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const { view, call } = useModel(importScreenContract);
  const field = usePastingField('');
  const [hasCamera, setHasCamera] = useState(false);
  // What the last import on this page left, kept here: the model clears the state's copy of
  // the error, which this page claims, so the home screen below toasts none.
  const [shown, setShown] = useState<ShownOutcome | null>(null);
  const [consent, setConsent] = useState<((granted: boolean) => void) | null>(null);
  const mounted = useRef(true);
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
    // The page's clipboard: the browser's plain text, where the page may read it.
    const restore = ClipboardFilesWindows.setTextReader(() =>
      navigator.clipboard === undefined ? Promise.resolve(null) : navigator.clipboard.readText(),
    );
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
      setShown({ kind: 'empty', source: 'clipboard' });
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

  // After several files each failure is named, even when a later file succeeded.
  const errorLines = shownLines(l10n, shown, view ?? null);
  const title = view?.subscriptionTitle ?? null;

  return (
    <Box data-testid="importScreen" sx={{ minHeight: '100%' }}>
      <ScreenBar title={l10n.importScrTitle} />
      <Box sx={{ overflowY: 'auto' }}>
        <Stack spacing={0} sx={{ maxWidth: 560, mx: 'auto', p: 3 }}>
          {view?.hasLogo ? (
            <Stack direction="row" sx={{ mb: 2, alignItems: 'center', justifyContent: 'center' }}>
              <Avatar sx={{ width: 40, height: 40 }}>{(title ?? '?').slice(0, 1)}</Avatar>
              <Typography
                variant="h6"
                noWrap
                dir={autoTextDirection(title ?? '') ?? undefined}
                sx={{ ms: '10px', minWidth: 0 }}
              >
                <FlagText text={title ?? l10n.importScrSubscriptionFallback} />
              </Typography>
            </Stack>
          ) : null}
          <Typography variant="body2" sx={{ mb: 2 }}>
            <TechText text={l10n.importScrHint} />
          </Typography>
          <TextField
            multiline
            minRows={2}
            maxRows={5}
            placeholder={SAMPLE_ADDRESS}
            value={field.text}
            onChange={(e) => field.setText(e.target.value)}
            inputRef={field.inputRef}
            slotProps={{
              htmlInput: { 'data-testid': 'importInput', dir: 'auto', ...field.handlers },
            }}
            sx={{ mb: 1.5 }}
          />
          <Button
            variant="contained"
            disabled={busy}
            data-testid="importPasteButton"
            startIcon={
              busy ? <CircularProgress size={18} thickness={2 * (44 / 18)} /> : <ContentPasteIcon />
            }
            onClick={run(pasteImport)}
            sx={{ mb: 1 }}
          >
            {busy ? l10n.logsLoading : l10n.importScrPasteImport}
          </Button>
          <Button
            variant="outlined"
            disabled={busy}
            data-testid="importFieldButton"
            startIcon={<DownloadIcon />}
            onClick={run(() => importText(field.text, 'field'))}
            sx={{ mb: 1 }}
          >
            {l10n.importScrImportField}
          </Button>
          <Button
            variant="outlined"
            disabled={busy}
            data-testid="importFileButton"
            startIcon={<DescriptionOutlinedIcon />}
            onClick={run(pickFileImport)}
            sx={{ mb: 1 }}
          >
            <ForeignText lang={fileLabelLanguage(l10n)}>{fileLabel(l10n)}</ForeignText>
          </Button>
          <Stack direction="row" spacing={1}>
            {hasCamera ? (
              <Button
                variant="outlined"
                disabled={busy}
                data-testid="importScanQrButton"
                startIcon={<QrCodeScannerIcon />}
                onClick={run(scanCamera)}
                sx={{ flex: 1 }}
              >
                {l10n.importScrScanQr}
              </Button>
            ) : null}
            <Button
              variant="outlined"
              disabled={busy}
              data-testid="importQrImageButton"
              startIcon={<ImageOutlinedIcon />}
              onClick={run(scanImage)}
              sx={{ flex: 1 }}
            >
              {l10n.importScrQrFromImage}
            </Button>
          </Stack>
          {errorLines.length > 0 ? (
            <Box
              data-testid="importError"
              sx={{ mt: 2, maxHeight: 220, overflowY: 'auto', color: 'error.main' }}
            >
              {errorLines.map((line, i) => (
                <Typography key={i} variant="body2" dir="auto" sx={{ whiteSpace: 'pre-wrap' }}>
                  <TechText text={line} />
                </Typography>
              ))}
            </Box>
          ) : null}
        </Stack>
      </Box>
      <CameraConsentDialog open={consent !== null} onClose={(granted) => consent?.(granted)} />
    </Box>
  );
}

// The page on which the user adds servers: every source ends as text or files handed to the
// application state's import, which reports failure through its error text. What the page does
// is `useImportFlows`; its pieces are `import_parts`.
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Avatar, Box, Button, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { autoTextDirection } from '../../../core/i18n/text_direction';
import type { ScreenProps } from '../../app_root/screen_props';
import { ScreenBar } from '../../app_root/screen_bar';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { ForeignText, TechText } from '../../widgets/bidi_runs';
import { FlagText } from '../../widgets/flag_text';
import { usePastingField } from '../use_pasting_field';
import { CameraConsentDialog, fileLabel, fileLabelLanguage, shownLines } from './import_parts';
import { useImportFlows } from './use_import_flows';

/**
 * Shown only as the placeholder of the empty field. It never becomes the field's text, so pressing
 * the import button on an empty field reports that nothing was entered instead of importing this
 * address.
 */
const SAMPLE_ADDRESS = 'https://sub.veltrahaze.example/api/sub/your-token';

/** The import page; it closes itself after a successful import. */
export function ImportScreen(_props: ScreenProps): ReactNode {
  // Also decides the file button's wording and its language mark. Both are derived from the same
  // locale, so the declared language matches the literal shown.
  const l10n = useAppLocalizations();
  // Starts empty and is shared with the flows. Besides what the user types, a paste, the names of
  // picked files and the text of a scanned code are written into it, replacing what was there.
  const field = usePastingField('');
  // Must receive the same field object that the text box below uses, or the imported text would
  // not appear on the page. The flows also close the page: after files, one failure is enough to
  // keep it open, even if others succeeded.
  const flows = useImportFlows(field);
  // The view is null until the model has answered, which counts as not busy and without a logo.
  // While shown is null the error lines fall back to the view's own error; once an import here has
  // left an outcome, that outcome alone decides them.
  const { view, busy, hasCamera, shown, consent, run } = flows;
  // Each returns a promise, so the buttons pass them through run, which turns a rejection into a
  // toast. Used directly as a click handler, a failing flow would leave an unhandled rejection.
  // importText needs a wrapper because it takes the text and its origin; 'field' selects the
  // message for an empty field.
  const { importText, pasteImport, pickFileImport, scanImage, scanCamera } = flows;
  // After several files each failure is named, even when a later file succeeded.
  const errorLines = shownLines(l10n, shown, view);
  // Matters only when the view has a logo. A title "Nova" gives the avatar "N" and the heading
  // "Nova"; a null title gives "?" and the general fallback heading.
  const title = view?.subscriptionTitle ?? null;

  // While an import runs every import button is disabled, so a second cannot be started from here,
  // but the text stays editable. The spinner's thickness is given in its 44-unit drawing box: 2 *
  // 44 / 18 is about 4.9 units, which is 2 pixels at size 18. Without a camera the picture button
  // fills its row alone. The consent dialog is open exactly while consent holds a function; both
  // of its buttons and a dismissal call it, and the camera flow waits for that answer, so the
  // dialog must stay mounted here.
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

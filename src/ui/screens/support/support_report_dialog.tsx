// The problem report: quick categories, a description and the developer-copy choice; the report
// is built in the process and then shared (plain use), handed to the chat, or sent to the
// developers only. The same form is the "support" page of the settings.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloudIcon from '@mui/icons-material/Cloud';
import DeveloperModeIcon from '@mui/icons-material/DeveloperMode';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import {
  Avatar,
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  TextField,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import {
  supportReportModel,
  type UploadResultWire,
} from '../../../bridge/pure/contracts/support_report_contract';
import {
  defaultSendCopyEnabled,
  generateReportCode,
  QUICK_REPORT_TAGS,
  QuickReportTag,
} from '../../../core/support/pure/dev_report_rules';
import { trimText } from '../../../util/text';
import type { AppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { FlagText } from '../../widgets/flag_text';
import { copyText } from '../copy_text';
import { buildChatSummaryLine, buildReportHeader, tagLabel } from './support_report_texts';
import { lastPathPart } from './support_texts';

/** What the dialog hands the chat: the file to attach, the draft it proposes, the deferred copy. */
export interface ChatGeneratedReport {
  readonly filePath: string;
  readonly summary: string;
  readonly uploadDevCopy: (() => Promise<UploadResultWire>) | null;
}

export function showSupportReportDialog(navigator: AppNavigator): Promise<void> {
  return navigator
    .showDialog<null>((close) => (
      <Dialog open onClose={() => close(null)} maxWidth={false} data-testid="supportReportDialog">
        <SupportReportForm forChat={false} onClose={() => close(null)} />
      </Dialog>
    ))
    .then(() => undefined);
}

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

interface Done {
  readonly filePath: string | null;
  readonly devOnly: boolean;
  readonly result: UploadResultWire | null;
}

export function SupportReportForm(props: {
  readonly forChat: boolean;
  readonly onClose: (report: ChatGeneratedReport | null) => void;
  /** The page form of the settings: no dialog frame around it. */
  readonly asPage?: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const { call } = useModel(supportReportModel);
  const { settings, update } = useSettings();
  const [code] = useState(() => generateReportCode());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<Done | null>(null);
  const [description, setDescription] = useState('');
  const [tags, setTags] = useState<readonly QuickReportTag[]>([]);
  const [override, setOverride] = useState<boolean | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const copyWanted = override ?? settings.sendDevReportCopy ?? defaultSendCopyEnabled();
  const request = (devOnly: boolean) => ({
    reportCode: code,
    header: buildReportHeader(l10n, code, tags, description),
    tags,
    hasDescription: trimText(description) !== '',
    forChat: props.forChat,
    devOnly,
    wanted: devOnly || copyWanted,
  });

  const run = async (devOnly: boolean): Promise<void> => {
    setBusy(true);
    setError(null);
    const outcome = await call('generate', request(devOnly));
    if (!mounted.current) return;
    setBusy(false);
    switch (outcome.kind) {
      case 'chat': {
        const uploadId = outcome.uploadId;
        props.onClose({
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
  const [previewText, setPreviewText] = useState<string | null>(null);

  const toggleCopy = (value: boolean): void => {
    setOverride(value);
    void update((s) => s.copyWith({ sendDevReportCopy: value }));
  };

  const title = done !== null ? l10n.supportDialogTitleDone : l10n.supportSectionTitle;
  const body =
    done !== null ? (
      <DoneView done={done} />
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {props.forChat ? null : (
          <Box>
            <Typography variant="subtitle2">{l10n.supportWhatWillHappen}</Typography>
            <Typography variant="body2">{l10n.supportBullet1}</Typography>
            <Typography variant="body2">{l10n.supportBullet2Android}</Typography>
          </Box>
        )}
        <Typography variant="body2">{l10n.supportChipsHint}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {QUICK_REPORT_TAGS.map((tag) => {
            const selected = tags.includes(tag);
            return (
              <Chip
                key={tag}
                data-testid={`supportChip_${QuickReportTag.wireName(tag)}`}
                label={tagLabel(l10n, tag)}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                disabled={busy}
                onClick={() =>
                  setTags((current) =>
                    current.includes(tag) ? current.filter((t) => t !== tag) : [...current, tag],
                  )
                }
              />
            );
          })}
        </Box>
        <TextField
          label={l10n.supportDescribeOptionalLabel}
          placeholder={l10n.supportDescribeHint}
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          multiline
          minRows={2}
          maxRows={5}
          slotProps={{
            htmlInput: {
              'data-testid': 'supportDescriptionField',
              autoCapitalize: 'sentences',
              dir: 'auto',
            },
          }}
        />
        <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1 }}>
          <FormControlLabel
            control={
              <Checkbox
                checked={copyWanted}
                disabled={busy}
                onChange={(event) => toggleCopy(event.target.checked)}
                slotProps={{ input: { 'data-testid': 'supportSendDevCopyCheckbox' } as object }}
              />
            }
            label={
              <Box>
                <Typography variant="body2">{l10n.supportSendDevCopyTitle}</Typography>
                <Typography variant="caption" color="text.secondary">
                  {l10n.supportSendDevCopySub}
                </Typography>
              </Box>
            }
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              size="small"
              disabled={busy}
              data-testid="supportPreviewDevCopyButton"
              onClick={() => void preview()}
            >
              {l10n.supportPreviewDevCopy}
            </Button>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <InfoOutlinedIcon fontSize="small" color="action" />
          <Typography variant="caption">{l10n.supportNoScreenshots}</Typography>
        </Box>
        {error !== null ? (
          <Typography variant="body2" color="error" data-testid="supportReportError">
            {l10n.supportError(error)}
          </Typography>
        ) : null}
      </Box>
    );

  const actions =
    done !== null ? (
      <DoneActions done={done} onClose={() => props.onClose(null)} />
    ) : (
      <>
        <Button onClick={() => props.onClose(null)} data-testid="supportCancelButton">
          {l10n.commonCancel}
        </Button>
        <Button
          variant="outlined"
          disabled={busy}
          data-testid="supportSendDevOnlyButton"
          onClick={() => void run(true)}
        >
          {l10n.supportSendDevOnlyButton}
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          data-testid={props.forChat ? 'supportAttachToChatConfirmButton' : 'supportGenerateButton'}
          onClick={() => void run(false)}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : undefined}
        >
          {busy
            ? l10n.supportGenerating
            : props.forChat
              ? l10n.supportSendToChatAndDev
              : l10n.supportGenerateButton}
        </Button>
      </>
    );

  const previewDialog =
    previewText === null ? null : (
      <Dialog
        open
        onClose={() => setPreviewText(null)}
        data-testid="supportPreviewDialog"
        maxWidth={false}
      >
        <DialogTitle>{l10n.supportPreviewDialogTitle}</DialogTitle>
        <DialogContent>
          <Box
            component="pre"
            dir="ltr"
            sx={{
              fontFamily: 'monospace',
              fontSize: 11.5,
              width: 'min(560px, calc(100vw - 80px))',
              height: 420,
              overflow: 'auto',
              m: 0,
              whiteSpace: 'pre-wrap',
              userSelect: 'text',
            }}
          >
            {previewText}
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => void copyText(toasts, previewText)}>{l10n.commonCopy}</Button>
          <Button onClick={() => setPreviewText(null)}>{l10n.commonClose}</Button>
        </DialogActions>
      </Dialog>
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

  function DoneView({ done: shown }: { readonly done: Done }): ReactNode {
    if (shown.devOnly) {
      return (
        <Box
          sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}
          data-testid="supportDevOnlyDone"
        >
          <CheckCircleIcon color="success" />
          <Typography variant="body2" sx={{ userSelect: 'text' }}>
            {l10n.supportDevOnlyDoneText(shown.result?.reportCode ?? code)}
          </Typography>
        </Box>
      );
    }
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

  function DoneActions({
    done: shown,
    onClose,
  }: {
    readonly done: Done;
    readonly onClose: () => void;
  }): ReactNode {
    if (shown.devOnly) {
      return (
        <>
          <Button onClick={() => void copyText(toasts, shown.result?.reportCode ?? code)}>
            {l10n.commonCopy}
          </Button>
          <Button variant="contained" onClick={onClose} data-testid="supportDoneButton">
            {l10n.commonDone}
          </Button>
        </>
      );
    }
    const file = shown.filePath ?? '';
    return (
      <>
        <Button
          onClick={() =>
            void call('copyReport', { path: file }).then((copied) => {
              if (copied && mounted.current) {
                AppToast.copied(toasts, { message: l10n.supportReportCopied });
              }
            })
          }
        >
          {l10n.supportCopyReport}
        </Button>
        <Button
          onClick={() =>
            void navigator.clipboard
              .writeText(file)
              .then(() => AppToast.copied(toasts, { message: l10n.commonPathCopied }))
          }
        >
          {l10n.supportCopyPath}
        </Button>
        <Button variant="contained" onClick={onClose} data-testid="supportDoneButton">
          {l10n.commonDone}
        </Button>
      </>
    );
  }
}

/** The two "Contact support" buttons: the subscription's support (when it has one) and the developer. */
export function SupportRecipients(): ReactNode {
  const l10n = useAppLocalizations();
  const { call } = useModel(supportReportModel);
  const [recipients, setRecipients] = useState<{ title: string; supportUrl: string } | null>(null);
  useEffect(() => {
    let live = true;
    void call('recipients', null).then((answer) => {
      if (live) setRecipients(answer);
    });
    return () => {
      live = false;
    };
  }, [call]);
  const title = recipients?.title ?? '';
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.75 }}>
      {recipients !== null && recipients.supportUrl !== '' ? (
        <Button
          variant="contained"
          color="secondary"
          data-testid="supportContactProviderButton"
          startIcon={
            <Avatar sx={{ width: 18, height: 18, fontSize: 12 }}>
              {title.slice(0, 1).toUpperCase()}
            </Avatar>
          }
          onClick={() => void call('contact', { developer: false })}
        >
          <FlagText text={title === '' ? l10n.supportContact : l10n.supportContactNamed(title)} />
        </Button>
      ) : null}
      <Button
        variant="outlined"
        startIcon={<DeveloperModeIcon />}
        data-testid="supportContactDeveloperButton"
        onClick={() => void call('contact', { developer: true })}
      >
        {l10n.supportContactNamed(l10n.supportDevServiceName)}
      </Button>
    </Box>
  );
}

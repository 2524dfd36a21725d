// The problem report form before the report is made: what will happen, the quick categories,
// the description, the developer-copy choice with its preview, and the form's buttons.
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  FormControlLabel,
  TextField,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { QUICK_REPORT_TAGS, QuickReportTag } from '../../../core/support/pure/dev_report_rules';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { tagLabel } from './support_report_texts';
import type { SupportReport } from './use_support_report';

/**
 * Holds no state of its own: each value and handler comes from `report`, the object made by
 * `useSupportReport`. The parent has to give this component and `SupportReportButtons` the same
 * `report`, or the buttons would send a form other than the one on screen. While `busy` is set,
 * the chips, the copy checkbox and the preview button are disabled, but the description stays
 * editable. A run in flight keeps the text it started with, because `run` closed over the
 * description of its own render.
 */
export function SupportReportFields(props: {
  readonly report: SupportReport;
  /**
   * Changes wording here and nothing else: true drops the block about what will happen and picks
   * the chat version of the screenshot note. The request takes its own `forChat` from the hook's
   * argument, so both must be given the same value.
   */
  readonly forChat: boolean;
}): ReactNode {
  const { report } = props;
  // `tags` is in the order of selection, since `toggleTag` appends, while the chips keep the fixed
  // order of `QUICK_REPORT_TAGS`.
  const { busy, tags } = report;
  const l10n = useAppLocalizations();
  return (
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
          // Worked out again on each render instead of being kept per chip. With `tags` equal to
          // `['slowSpeed']` that one chip is filled; clicking it makes `toggleTag` return an empty
          // list, and the chip goes back to outlined.
          const selected = tags.includes(tag);
          return (
            <Chip
              key={tag}
              data-testid={`supportChip_${QuickReportTag.wireName(tag)}`}
              label={tagLabel(l10n, tag)}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              disabled={busy}
              onClick={() => report.toggleTag(tag)}
            />
          );
        })}
      </Box>
      <TextField
        label={l10n.supportDescribeOptionalLabel}
        placeholder={l10n.supportDescribeHint}
        value={report.description}
        onChange={(event) => report.setDescription(event.target.value)}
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
              checked={report.copyWanted}
              disabled={busy}
              onChange={(event) => report.toggleCopy(event.target.checked)}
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
            onClick={() => void report.preview()}
          >
            {l10n.supportPreviewDevCopy}
          </Button>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <InfoOutlinedIcon fontSize="small" color="action" />
        <Typography variant="caption" data-testid="supportNoScreenshots">
          {props.forChat ? l10n.supportNoScreenshotsChat : l10n.supportNoScreenshots}
        </Typography>
      </Box>
      {report.error !== null ? (
        <Typography variant="body2" color="error" data-testid="supportReportError">
          {l10n.supportError(report.error)}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * Returns a fragment, so the caller supplies the row or dialog footer that lays the buttons out.
 * Both send buttons lead to `report.run`: true sends to the developers alone, false makes the full
 * report for the page or the chat. They are disabled while busy so that a second request can't
 * start beside the first.
 */
export function SupportReportButtons(props: {
  readonly report: SupportReport;
  readonly forChat: boolean;
  /**
   * Stays available while a report is being made. If cancelling unmounts the form, `run` sees that
   * after its await and drops the answer, so `onClose` is not called with a late report.
   */
  readonly onCancel: () => void;
}): ReactNode {
  const { report, forChat } = props;
  // `preview` sets this flag too, so building a preview also puts the spinner and the generating
  // label on the main button. In that label `busy` is tested before `forChat`: a busy chat form
  // reads as generating, an idle one as sending to the chat.
  const { busy } = report;
  const l10n = useAppLocalizations();
  return (
    <>
      <Button onClick={props.onCancel} data-testid="supportCancelButton">
        {l10n.commonCancel}
      </Button>
      <Button
        variant="outlined"
        disabled={busy}
        data-testid="supportSendDevOnlyButton"
        onClick={() => void report.run(true)}
      >
        {l10n.supportSendDevOnlyButton}
      </Button>
      <Button
        variant="contained"
        disabled={busy}
        data-testid={forChat ? 'supportAttachToChatConfirmButton' : 'supportGenerateButton'}
        onClick={() => void report.run(false)}
        startIcon={busy ? <CircularProgress size={16} color="inherit" /> : undefined}
      >
        {busy
          ? l10n.supportGenerating
          : forChat
            ? l10n.supportSendToChatAndDev
            : l10n.supportGenerateButton}
      </Button>
    </>
  );
}

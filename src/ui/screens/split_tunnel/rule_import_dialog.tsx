// The import dialog of rules text: typed or pasted text is read and compared with the list on
// every change, and the preview says what "Add" or "Replace all" would do.
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControlLabel,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import type { RuleMergePlan, RuleTextParse } from '../../../core/settings/split_rules_text';
import { trimText } from '../../../util/text';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { SelText } from '../../widgets/sel_text';
import { usePastingField } from '../use_pasting_field';
import type { ImportChoice } from './split_rules_transfer';

export interface RuleImportBinding<R> {
  readonly title: string;
  readonly parse: (text: string) => RuleTextParse<R>;
  /** Against the list as it was when the dialog opened. */
  readonly plan: (rules: readonly R[]) => RuleMergePlan<R>;
  readonly labelOf: (rule: R) => string;
  readonly detailOf: (rule: R) => string;
}

/** The field's text with trailing blanks dropped, a line break, and the pasted text. */
export function appendPasted(current: string, pasted: string): string {
  return current === '' ? pasted : `${current.replace(/\s+$/u, '')}\n${pasted}`;
}

interface Preview<R> {
  readonly parsed: RuleTextParse<R>;
  readonly plan: RuleMergePlan<R>;
}

export function RuleImportDialog<R>(props: {
  readonly binding: RuleImportBinding<R>;
  readonly close: (choice?: ImportChoice<R>) => void;
}): ReactNode {
  const { binding, close } = props;
  const l10n = useAppLocalizations();
  const [overwrite, setOverwrite] = useState(true);
  const field = usePastingField('');
  const text = field.text;
  const preview = useMemo<Preview<R> | null>(() => {
    if (trimText(text) === '') return null;
    const parsed = binding.parse(text);
    return { parsed, plan: binding.plan(parsed.rules) };
  }, [binding, text]);
  const paste = async (): Promise<void> => {
    let clip: string;
    try {
      clip = await navigator.clipboard.readText();
    } catch {
      return; // no clipboard access: nothing to paste
    }
    if (clip === '') return;
    field.setText(appendPasted(field.text, clip));
  };
  const stats: string[] = [];
  if (preview !== null) {
    const { parsed, plan } = preview;
    stats.push(l10n.splitImportStatNew(plan.added.length));
    if (plan.unchanged.length > 0) stats.push(l10n.splitImportStatSame(plan.unchanged.length));
    if (plan.conflicts.length > 0) stats.push(l10n.splitImportStatConflict(plan.conflicts.length));
    if (parsed.badLines.length > 0) stats.push(l10n.splitImportStatBad(parsed.badLines.length));
  }
  return (
    <Dialog open onClose={() => close()} maxWidth={false} data-testid="ruleImportDialog">
      <DialogTitle>{binding.title}</DialogTitle>
      <DialogContent>
        <Box
          sx={{
            width: 'min(520px, calc(100vw - 96px))',
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          <Typography variant="caption" color="text.secondary" component="div">
            <SelText text={l10n.splitImportFormatNote} variant="caption" />
          </Typography>
          <TextField
            multiline
            minRows={4}
            size="small"
            autoFocus
            value={text}
            onChange={(event) => field.setText(event.target.value)}
            inputRef={field.inputRef}
            placeholder={l10n.splitImportFieldHint}
            slotProps={{
              htmlInput: {
                'data-testid': 'ruleImportField',
                dir: 'ltr',
                style: { fontFamily: 'monospace', fontSize: 13, maxHeight: 220, overflowY: 'auto' },
                ...field.handlers,
              },
            }}
          />
          <Box>
            <Button
              size="small"
              startIcon={<ContentPasteIcon />}
              data-testid="ruleImportPaste"
              onClick={() => void paste()}
            >
              {l10n.splitImportPasteClipboard}
            </Button>
          </Box>
          {preview !== null && (
            <>
              <Divider />
              <Typography variant="body2" sx={{ fontWeight: 700 }} data-testid="ruleImportStats">
                {stats.join(' · ')}
              </Typography>
              {preview.plan.conflicts.length > 0 && (
                <>
                  <FormControlLabel
                    control={
                      <Switch
                        size="small"
                        data-testid="ruleImportOverwrite"
                        checked={overwrite}
                        onChange={(event) => setOverwrite(event.target.checked)}
                      />
                    }
                    label={
                      <Box>
                        <Typography variant="body2">{l10n.splitImportOverwrite}</Typography>
                        <Typography variant="caption" color="text.secondary">
                          {l10n.splitImportOverwriteSub}
                        </Typography>
                      </Box>
                    }
                  />
                  <Box sx={{ maxHeight: 140, overflowY: 'auto' }} data-testid="ruleImportConflicts">
                    {preview.plan.conflicts.map((c, i) => (
                      <Box key={i}>
                        <SelText
                          variant="caption"
                          text={`${binding.labelOf(c.incoming)} - ${l10n.splitImportConflictLine(binding.detailOf(c.current), binding.detailOf(c.incoming))}`}
                        />
                      </Box>
                    ))}
                  </Box>
                </>
              )}
              {preview.parsed.badLines.length > 0 && (
                <Box data-testid="ruleImportBadLines">
                  <Typography variant="body2" color="error" sx={{ fontWeight: 500 }}>
                    {l10n.splitImportBadLinesTitle}
                  </Typography>
                  <Box
                    sx={{
                      maxHeight: 90,
                      overflowY: 'auto',
                      color: 'error.main',
                      fontFamily: 'monospace',
                      fontSize: 12,
                    }}
                  >
                    {preview.parsed.badLines.map((line, i) => (
                      <Box key={i} dir="ltr" sx={{ userSelect: 'text' }}>
                        {line}
                      </Box>
                    ))}
                  </Box>
                </Box>
              )}
            </>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button data-testid="ruleImportCancel" onClick={() => close()}>
          {l10n.commonCancel}
        </Button>
        <Button
          data-testid="ruleImportReplace"
          disabled={preview === null || preview.parsed.rules.length === 0}
          onClick={() =>
            preview !== null &&
            close({
              rules: preview.parsed.rules,
              replaced: true,
              overwrite: false,
              badLines: preview.parsed.badLines,
            })
          }
        >
          {l10n.splitImportReplaceAll}
        </Button>
        <Button
          data-testid="ruleImportAdd"
          variant="contained"
          disabled={preview === null || !preview.plan.changes(overwrite)}
          onClick={() =>
            preview !== null &&
            close({
              rules: preview.parsed.rules,
              replaced: false,
              overwrite,
              badLines: preview.parsed.badLines,
            })
          }
        >
          {l10n.splitAdd}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

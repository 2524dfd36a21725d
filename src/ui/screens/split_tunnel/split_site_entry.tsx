// The sites section's one entry line: what is typed filters the site rules below, and Enter or
// the add button turns the same text into a site rule. Its texts live in the screen, so a list
// that builds only the rows in sight keeps them.
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, IconButton, InputAdornment, TextField } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { trimText } from '../../../util/text';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { usePastingField } from '../use_pasting_field';
import { SPLIT_TUNNEL_TEXTS } from './split_tunnel_texts';

/**
 * Both texts are kept exactly as typed, spaces included; trimming happens where they are read. The
 * port is text, not a number, so a half-typed or wrong value can stay in its field.
 */
export interface SiteEntryState {
  readonly domain: string;
  readonly port: string;
  /**
   * Shown under the domain field, which turns red; null means there is nothing to report.
   */
  readonly error: string | null;
}

/**
 * Frozen because the one object is shared by its users: a write to it would otherwise change what
 * an empty entry is for all of them.
 */
export const EMPTY_SITE_ENTRY: SiteEntryState = Object.freeze({
  domain: '',
  port: '',
  error: null,
});

/** The search a domain and a port typed in their own fields stand for. */
export function siteQueryOf(entry: SiteEntryState): string {
  // A port of only spaces counts as no port.
  const port = trimText(entry.port);
  // 'a.org' with ' 443 ' gives 'a.org:443'. A domain that already holds a colon, such as
  // 'a.org:80', is searched as typed and the port field is left out, since a second port would
  // make no sensible query.
  if (port !== '' && entry.domain !== '' && !entry.domain.includes(':'))
    return `${entry.domain}:${port}`;
  // Also reached when only a port is typed: the query is then the empty domain.
  return entry.domain;
}

/**
 * The screen owns the entry; this field reports each change as a whole new entry and never edits
 * the one it was given. `onAdd` carries no text, so the caller adds from the entry it holds.
 */
export function SiteEntryField(props: {
  readonly entry: SiteEntryState;
  readonly onChange: (entry: SiteEntryState) => void;
  readonly onAdd: () => void;
  /** Empties both fields; the screen makes the field anew, as after an add. */
  readonly onClear: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { entry, onChange } = props;
  // Holds the newest entry between renders. If both fields change before the next render, merging
  // into the `entry` prop would make the second change drop the first; merging into this ref keeps
  // both.
  const latest = useRef(entry);
  latest.current = entry;
  const changed = (next: Partial<SiteEntryState>): void => {
    const merged = { ...latest.current, ...next };
    // The error goes as soon as the domain has visible text. With an empty domain it stays, even
    // while a port is being typed.
    latest.current = { ...merged, error: trimText(merged.domain) !== '' ? null : merged.error };
    onChange(latest.current);
  };
  const domain = usePastingField(entry.domain, (text) => changed({ domain: text }));
  const port = usePastingField(entry.port, (text) => changed({ port: text }));
  // Not trimmed, so a field that holds only spaces can still be cleared.
  const hasText = entry.domain !== '' || entry.port !== '';
  // Shared by both fields, so Enter adds from the port field too. The default action is stopped so
  // that the key does nothing but add.
  const onKey = (event: React.KeyboardEvent): void => {
    if (event.key === 'Enter') {
      event.preventDefault();
      props.onAdd();
    }
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, px: 2, py: 1 }}>
      <TextField
        size="small"
        sx={{ flex: 1, minWidth: 0 }}
        label={l10n.splitAddSite}
        placeholder={SPLIT_TUNNEL_TEXTS.siteHint}
        value={entry.domain}
        onChange={(event) => domain.setText(event.target.value)}
        onKeyDown={onKey}
        inputRef={domain.inputRef}
        error={entry.error !== null}
        helperText={entry.error ?? undefined}
        slotProps={{
          htmlInput: { 'data-testid': 'splitSiteField', dir: 'auto', ...domain.handlers },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon fontSize="small" />
              </InputAdornment>
            ),
            endAdornment: hasText ? (
              <InputAdornment position="end">
                <IconButton
                  size="small"
                  data-testid="splitSiteClear"
                  aria-label={l10n.commonClose}
                  onClick={props.onClear}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      <TextField
        size="small"
        sx={{ width: 92, flex: 'none' }}
        label={l10n.editorFieldPort}
        placeholder={l10n.splitAnyPort}
        value={entry.port}
        onChange={(event) => port.setText(event.target.value)}
        onKeyDown={onKey}
        inputRef={port.inputRef}
        slotProps={{
          htmlInput: { inputMode: 'numeric', 'data-testid': 'splitPortField', ...port.handlers },
        }}
      />
      <Button
        variant="contained"
        data-testid="splitAddSite"
        onClick={props.onAdd}
        sx={{ mt: '2px' }}
      >
        {l10n.splitAdd}
      </Button>
    </Box>
  );
}

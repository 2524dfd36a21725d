// The search field above the server lists: every keystroke reaches the caller at once.
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { buildExtendedContentInsertion, type TextFieldValue } from '../widgets/extended_clipboard';

/**
 * The field owns its text: `initialText` only seeds the state, and every later edit goes out
 * through `onChanged`.
 */
export interface ServerSearchFieldProps {
  /** The query shown when the field is made; later changes of it do not reach the field. */
  readonly initialText?: string;
  /**
   * Receives the whole text rather than the edit, and an empty string when the clear button is
   * pressed.
   */
  readonly onChanged: (text: string) => void;
}

/**
 * Built once at module level, so each render passes the same element and React has nothing new to
 * compare.
 */
const SEARCH_ICON = (
  <InputAdornment position="start">
    <SearchIcon sx={{ fontSize: 20 }} />
  </InputAdornment>
);

export function ServerSearchField({
  initialText = '',
  onChanged,
}: ServerSearchFieldProps): ReactNode {
  const l10n = useAppLocalizations();
  const [text, setText] = useState(initialText);
  // The insertion handlers read the caret and selection here, because the state holds the text
  // alone.
  const input = useRef<HTMLInputElement | null>(null);
  // Typing, the clear button and the insertion's `onInserted` all pass through here, so the shown
  // text and the caller's query change together.
  const change = useCallback(
    (next: string): void => {
      setText(next);
      onChanged(next);
    },
    [onChanged],
  );
  // The memo below depends on this flag and not on the text: going from "a" to "ab" leaves it
  // false and keeps the same clear button.
  const empty = text === '';
  // The adornments stay drawn while typing: the clear button comes and goes with the text.
  const clear = useMemo(
    () =>
      empty ? undefined : (
        <InputAdornment position="end">
          <LazyTooltip title={l10n.searchReset}>
            <IconButton
              size="small"
              edge="end"
              aria-label={l10n.searchReset}
              data-testid="serverSearchClear"
              onClick={() => change('')}
            >
              <CloseIcon sx={{ fontSize: 18 }} />
            </IconButton>
          </LazyTooltip>
        </InputAdornment>
      ),
    [empty, l10n, change],
  );
  const insertion = useMemo(
    () =>
      buildExtendedContentInsertion(
        {
          // A getter, so each read takes the input's current text and selection instead of those
          // at creation. The offsets are -1 when there is no input or it reports no selection.
          get value(): TextFieldValue {
            const field = input.current;
            return {
              text: field?.value ?? '',
              selectionStart: field?.selectionStart ?? -1,
              selectionEnd: field?.selectionEnd ?? -1,
            };
          },
          setValue(value: TextFieldValue): void {
            const field = input.current;
            if (field === null) return;
            // The text has to be in the input before the selection is set, since the browser
            // limits the offsets to the length of the current value.
            field.value = value.text;
            field.setSelectionRange(value.selectionStart, value.selectionEnd);
          },
        },
        { onInserted: (whole) => change(whole) },
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one set of handlers per field
    [],
  );
  return (
    <TextField
      fullWidth
      size="small"
      value={text}
      placeholder={l10n.searchHint}
      onChange={(event) => change(event.target.value)}
      onPaste={(event) => insertion.onPaste(event)}
      onDrop={(event) => insertion.onDrop(event)}
      inputRef={input}
      slotProps={{
        htmlInput: { 'data-testid': 'serverSearchInput', 'aria-label': l10n.searchHint },
        input: {
          sx: { borderRadius: '4px' },
          startAdornment: SEARCH_ICON,
          endAdornment: clear,
        },
      }}
    />
  );
}

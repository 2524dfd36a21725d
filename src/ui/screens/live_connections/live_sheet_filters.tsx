// What narrows the live-connections list: the search field, the grouping by exit or by
// application, and the filter of sites and applications.
import AppsIcon from '@mui/icons-material/Apps';
import Close from '@mui/icons-material/Close';
import Route from '@mui/icons-material/Route';
import Search from '@mui/icons-material/Search';
import {
  Box,
  Chip,
  IconButton,
  InputAdornment,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
} from '@mui/material';
import type { ReactNode } from 'react';
import type {
  LiveConnectionsEntityFilter,
  LiveConnectionsGroupMode,
} from '../../../core/live_connections/pure/live_connection_groups';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import type { PastingField } from '../use_pasting_field';

/**
 * The order here is the order of the chips. The label choice below treats anything other than
 * 'all' and 'sites' as applications, so a further value needs its own branch there.
 */
const FILTERS: readonly LiveConnectionsEntityFilter[] = ['all', 'sites', 'apps'];

/**
 * The text lives in the `PastingField` given by the parent, so the list is narrowed by the same
 * string the field shows. Typing goes through `setText`, while paste and drop events are handed to
 * the field's own handlers.
 */
export function LiveSearchField({ search }: { readonly search: PastingField }): ReactNode {
  const l10n = useAppLocalizations();
  const query = search.text;
  // Called without its object, so `setText` must not rely on `this`. Typing and the clear button
  // share it, and clearing is simply setting the empty string, which also removes the button.
  const setQuery = search.setText;
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <TextField
        fullWidth
        size="small"
        data-testid="liveConnsSearch"
        value={query}
        inputRef={search.inputRef}
        placeholder={l10n.liveConnsSearchHint}
        onChange={(event) => setQuery(event.target.value)}
        onPaste={(event) => search.handlers.onPaste(event)}
        onDrop={(event) => search.handlers.onDrop(event)}
        slotProps={{
          htmlInput: { dir: 'auto' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search fontSize="small" />
              </InputAdornment>
            ),
            endAdornment:
              query === '' ? undefined : (
                <InputAdornment position="end">
                  <IconButton
                    size="small"
                    aria-label={l10n.commonClose}
                    onClick={() => setQuery('')}
                  >
                    <Close fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
          },
        }}
      />
    </Box>
  );
}

/**
 * Keeps no state of its own: a press only reports the choice, and the highlight moves when the
 * parent passes the new value back. Pressing the active chip reports the same value again, unlike
 * the grouping switch, which ignores a repeated press.
 */
export function LiveGroupingBar(props: {
  readonly groupMode: LiveConnectionsGroupMode;
  readonly onGroupMode: (mode: LiveConnectionsGroupMode) => void;
  readonly filter: LiveConnectionsEntityFilter;
  readonly onFilter: (filter: LiveConnectionsEntityFilter) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Wrapping lets the chips drop to a second row when the sheet is too narrow for both groups.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={props.groupMode}
        data-testid="liveGroupModeSwitcher"
        onChange={(_, value: LiveConnectionsGroupMode | null) => {
          // An exclusive group reports null when the selected button is pressed again. Dropping it
          // keeps one grouping chosen: under 'byExit', pressing that button gives null and changes
          // nothing, while pressing the other gives 'byApp' and is passed on.
          if (value !== null) props.onGroupMode(value);
        }}
      >
        <ToggleButton
          value="byExit"
          data-testid="liveGroupMode:byExit"
          sx={{ gap: 0.5, textTransform: 'none' }}
        >
          <Route fontSize="small" />
          {l10n.liveConnsGroupByExit}
        </ToggleButton>
        <ToggleButton
          value="byApp"
          data-testid="liveGroupMode:byApp"
          sx={{ gap: 0.5, textTransform: 'none' }}
        >
          <AppsIcon fontSize="small" />
          {l10n.liveConnsGroupByApp}
        </ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ display: 'flex', gap: 0.5 }}>
        {FILTERS.map((f) => (
          <Chip
            key={f}
            size="small"
            data-testid={`liveEntityFilter:${f}`}
            label={
              f === 'all'
                ? l10n.liveConnsFilterAll
                : f === 'sites'
                  ? l10n.liveConnsFilterSites
                  : l10n.liveConnsFilterApps
            }
            color={f === props.filter ? 'primary' : 'default'}
            variant={f === props.filter ? 'filled' : 'outlined'}
            onClick={() => props.onFilter(f)}
          />
        ))}
      </Box>
    </Box>
  );
}

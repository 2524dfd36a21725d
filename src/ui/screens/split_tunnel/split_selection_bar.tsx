// The bar that stands for the screen's title while rules are selected: cancel, the count, and
// select all of the rules in the lists (or none, when all of them are selected).
import CloseIcon from '@mui/icons-material/Close';
import SelectAllRoundedIcon from '@mui/icons-material/SelectAllRounded';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { LazyTooltip } from '../../widgets/lazy_tooltip';

/**
 * Purely a view: the count and both callbacks come from the caller, which owns the selection. The
 * count is the page's `h1` here, since the bar takes the place of the title, and it is cut to one
 * line so that a long translation cannot push the buttons out.
 */
export function SplitSelectionBar(props: {
  readonly count: number;
  /**
   * False disables the select-all button. A disabled button sends no pointer events, so the
   * tooltip hangs on a `span` around it and can still explain the button.
   */
  readonly canSelectAll: boolean;
  readonly onCancel: () => void;
  readonly onSelectAll: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <AppBar position="sticky" color="default" elevation={0}>
      <Toolbar sx={{ gap: 1 }}>
        <LazyTooltip title={l10n.splitBatchCancel}>
          <IconButton
            edge="start"
            data-testid="splitCancelSelectionBtn"
            aria-label={l10n.splitBatchCancel}
            onClick={props.onCancel}
          >
            <CloseIcon />
          </IconButton>
        </LazyTooltip>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0 }}
          data-testid="splitSelectedCount"
        >
          {l10n.splitSelectedCount(props.count)}
        </Typography>
        <LazyTooltip title={l10n.splitSelectAllVisible}>
          <span>
            <IconButton
              data-testid="splitSelectAllBtn"
              aria-label={l10n.splitSelectAllVisible}
              disabled={!props.canSelectAll}
              onClick={props.onSelectAll}
            >
              <SelectAllRoundedIcon />
            </IconButton>
          </span>
        </LazyTooltip>
      </Toolbar>
    </AppBar>
  );
}

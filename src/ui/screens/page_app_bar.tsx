/*
 * Draws a sticky top bar from its props alone: an optional back button, a one-line title that
 * takes the free width and is cut with an ellipsis, then the actions. It holds no state.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The bar of a pushed page: back (when there is a page below), the title and its actions. */
export function PageAppBar(props: {
  readonly title: ReactNode;
  /**
   * Null or absent leaves the button out, and `backLabel` is then unused.
   */
  readonly onBack?: (() => void) | null;
  readonly backLabel?: string;
  readonly actions?: ReactNode;
}): ReactNode {
  return (
    <AppBar position="sticky" color="default" elevation={0}>
      <Toolbar variant="dense" sx={{ gap: 1 }}>
        {props.onBack ? (
          <IconButton edge="start" aria-label={props.backLabel} onClick={props.onBack}>
            <ArrowBackIcon sx={{ transform: 'scaleX(var(--vh-dir-x, 1))' }} />
          </IconButton>
        ) : null}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {props.title}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}

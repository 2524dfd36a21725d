// The title bar of a pushed screen, with the back action that pops it.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useAppNavigator } from './app_navigator';

export function ScreenBar(props: {
  readonly title: string;
  readonly actions?: ReactNode;
}): ReactNode {
  const navigator = useAppNavigator();
  const l10n = useAppLocalizations();
  return (
    <AppBar position="sticky" color="default" elevation={0}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          aria-label={l10n.commonClose}
          data-testid="screen-back"
          onClick={() => navigator.pop()}
        >
          {/* The arrow points to where the user came from: left, or right in right-to-left. */}
          <ArrowBackIcon
            sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
          />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {props.title}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}

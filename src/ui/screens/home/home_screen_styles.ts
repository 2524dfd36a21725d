// The home screen's frame as plain elements with fixed class names: the screen, its app bar, the
// body that splits into the panes and the boxes of the server pane around its list. They are
// drawn with the first frame, where a styled element each would cost a serialisation and a rule.
// Only logical properties, so that right-to-left needs no mirroring.
import type { Theme } from '@mui/material/styles';
import { useThemeRules } from '../../widgets/theme_rules';
import { SERVER_PANE_WIDTH } from './home_rules';
import { NO_WRAP, textRule } from './text_rules';

export const HOME_CLASS = {
  screen: 'vh-home-screen',
  header: 'vh-home-header',
  title: 'vh-home-title',
  importButton: 'vh-home-import',
  importLabel: 'vh-home-import-label',
  headerGap: 'vh-home-header-gap',
  overlayHost: 'vh-home-overlay-host',
  body: 'vh-home-body',
  divider: 'vh-home-divider',
  serverSide: 'vh-home-server-side',
  serverPane: 'vh-server-pane',
  serverPaneEmpty: 'vh-server-pane-empty',
  serverPaneHead: 'vh-server-pane-head',
  serverPaneTitleRow: 'vh-server-pane-title-row',
  serverPaneTitle: 'vh-server-pane-title',
  nothingFound: 'vh-server-pane-nothing',
  nothingFoundText: 'vh-server-pane-nothing-text',
} as const;

const c = (name: keyof typeof HOME_CLASS): string => `.${HOME_CLASS[name]}`;

function homeScreenRules(theme: Theme): string {
  const { palette } = theme;
  return `
${c('screen')} {
  display: flex; flex-direction: column; height: 100dvh;
  background-color: ${palette.background.default};
}
${c('header')} {
  display: flex; align-items: center; padding-inline: ${theme.spacing(2)}; min-height: 56px;
  flex-shrink: 0;
}
${c('title')} { ${textRule(theme, 'h6')} flex: 1; min-width: 0; ${NO_WRAP} }
${c('importButton')}.MuiButton-root { min-width: 0; }
${c('importButton')} .MuiButton-startIcon { margin-inline: 0; }
${c('importLabel')} { display: none; }
${theme.breakpoints.up('sm')} { ${c('importLabel')} { display: inline; } }
${c('headerGap')} { width: 4px; }
${c('overlayHost')} { position: relative; display: flex; flex: 1; min-height: 0; }
${c('body')} { display: flex; flex: 1; min-height: 0; min-width: 0; align-items: stretch; }
${c('divider')} {
  margin: 0; flex-shrink: 0; border-width: 0; border-style: solid;
  border-color: ${palette.divider}; border-inline-end-width: thin;
  align-self: stretch; height: auto;
}
${c('serverSide')} { width: ${SERVER_PANE_WIDTH}px; flex-shrink: 0; min-height: 0; }
${c('serverPane')} { display: flex; flex-direction: column; height: 100%; min-height: 0; }
${c('serverPaneEmpty')} { padding: ${theme.spacing(2)}; overflow-y: auto; height: 100%; }
${c('serverPaneHead')} {
  padding-inline: ${theme.spacing(2)}; padding-top: ${theme.spacing(1.5)};
  padding-bottom: ${theme.spacing(1)};
}
${c('serverPaneTitleRow')} {
  display: flex; align-items: center; gap: ${theme.spacing(0.5)};
  margin-bottom: ${theme.spacing(1)};
}
${c('serverPaneTitle')} { ${textRule(theme, 'subtitle1')} flex: 1; min-width: 0; ${NO_WRAP} }
${c('nothingFound')} { flex: 1; display: flex; align-items: center; justify-content: center; }
${c('nothingFoundText')} { ${textRule(theme, 'body1')} color: ${palette.text.secondary}; }
`;
}

/** Writes the home screen's frame rules for the theme in use, once per theme. */
export function useHomeScreenStyles(): void {
  useThemeRules('home-screen', homeScreenRules);
}

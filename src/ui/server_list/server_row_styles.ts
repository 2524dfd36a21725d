// The parts every server row draws, as plain elements with fixed class names. A long list mounts
// rows on every scroll step, and a styled element per part costs a style serialisation and a
// lookup each time; these rules are written once per theme into one style element instead.
// Only logical properties (inline start and end), so that right-to-left needs no mirroring.
import { alpha, type Theme } from '@mui/material/styles';
import { useThemeRules } from '../widgets/theme_rules';

export const ROW_CLASS = {
  /** The home pane's row around the tile. */
  item: 'vh-row-item',
  /** List items: the divider between entries as a border. */
  dividedAbove: 'vh-item-above',
  dividedBelow: 'vh-item-below',
  /** An automatic profile's row: its toggle beside the tile. */
  autoRow: 'vh-row-auto',
  autoTile: 'vh-row-auto-tile',
  grouped: 'vh-row-grouped',
  autoMember: 'vh-row-auto-member',
  tile: 'vh-tile',
  /** A tile, or a flag, that places an element over itself. */
  anchor: 'vh-anchor',
  button: 'vh-tile-button',
  selected: 'vh-tile-selected',
  flag: 'vh-tile-flag',
  main: 'vh-tile-main',
  line: 'vh-tile-line',
  title: 'vh-tile-title',
  subtitle: 'vh-tile-subtitle',
  end: 'vh-tile-end',
  ping: 'vh-tile-ping',
  pingColumn: 'vh-ping-column',
  menu: 'vh-tile-menu',
  flagCell: 'vh-flag-cell',
  flagImage: 'vh-flag-image',
} as const;

const c = (name: keyof typeof ROW_CLASS): string => `.${ROW_CLASS[name]}`;

/** The row menu's three dots, drawn by the button's style rather than an icon element per row. */
const MORE_VERT_ICON = `data:image/svg+xml,${encodeURIComponent(
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2'/></svg>",
)}`;

function rowRules(theme: Theme): string {
  const { palette } = theme;
  const selected = alpha(palette.primary.main, 0.08);
  return `
${c('item')} { padding-inline: 4px; }
${c('dividedAbove')}:not([data-index="0"]) { border-top: thin solid ${palette.divider}; }
${c('dividedBelow')} { border-bottom: thin solid ${palette.divider}; }
${c('autoRow')} { display: flex; align-items: center; }
${c('autoTile')} { flex: 1; min-width: 0; }
${c('grouped')} { padding-inline-start: 12px; }
${c('autoMember')} { padding-inline-start: 34px; }
${c('tile')} { border-radius: 10px; outline-offset: -2px; }
${c('tile')}${c('selected')} { outline: 2px solid ${palette.primary.main}; }
${c('anchor')} { position: relative; }
${c('button')} {
  display: flex; flex-grow: 1; align-items: center; justify-content: flex-start; gap: 12px;
  box-sizing: border-box; min-width: 0; padding: 4px 12px; border-radius: 10px;
  text-align: start; cursor: pointer; user-select: none; outline: 0;
  -webkit-tap-highlight-color: transparent;
  transition: background-color ${theme.transitions.duration.shortest}ms;
}
${c('button')}:hover { background-color: ${palette.action.hover}; }
${c('button')}:focus-visible { background-color: ${palette.action.focus}; }
${c('button')}${c('selected')}, ${c('button')}${c('selected')}:hover { background-color: ${selected}; }
${c('flag')} { flex: none; }
${c('main')} { flex: 1; min-width: 0; }
${c('line')} { display: flex; align-items: center; min-width: 0; }
${c('title')} { flex: 1; min-width: 0; font-size: 14px; }
${c('subtitle')} { font-size: 12px; color: ${palette.m3.onSurfaceVariant}; min-width: 0; }
${c('end')} { display: flex; align-items: center; flex: none; }
${c('ping')} { height: 38px; display: flex; flex-direction: column; align-items: flex-end; justify-content: center; }
${c('pingColumn')} { display: flex; align-items: center; gap: 4px; flex: none; }
${c('menu')} {
  display: inline-flex; align-items: center; justify-content: center; flex: none;
  box-sizing: border-box; min-width: 32px; min-height: 32px; padding: 5px; margin: 0;
  border: 0; border-radius: 50%; background: transparent; color: ${palette.action.active};
  cursor: pointer; outline: 0; -webkit-tap-highlight-color: transparent;
  transition: background-color ${theme.transitions.duration.shortest}ms;
}
${c('menu')}:hover { background-color: ${palette.action.hover}; }
${c('menu')}:focus-visible { background-color: ${palette.action.focus}; }
${c('menu')}::before {
  content: ''; width: 20px; height: 20px; flex-shrink: 0; background-color: currentColor;
  mask: url("${MORE_VERT_ICON}") center / contain no-repeat;
}
${c('flagCell')} {
  flex: none; border-radius: 4px; overflow: hidden;
  background-color: ${palette.m3.surfaceContainerHighest};
  display: flex; align-items: center; justify-content: center;
}
${c('flagImage')} { display: block; flex: none; background: center / cover no-repeat; }
`;
}

/** Writes the rows' rules for the theme in use, once per theme, before the rows are drawn. */
export function useServerRowStyles(): void {
  useThemeRules('rows', rowRules);
}

/** The class names among `names` that apply. */
export function classes(...names: readonly (string | false | null | undefined)[]): string {
  return names.filter((n) => typeof n === 'string' && n !== '').join(' ');
}

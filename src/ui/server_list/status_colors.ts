// The standard palette's colours that carry a load or traffic state; amber is shade 700.
import type { Theme } from '@mui/material/styles';
import type { LoadColor, TagColor } from '../../core/organise/load_rules';

/**
 * Turns the colour names of the core rules into CSS colours. Load colours are fixed whatever the
 * theme, while the primary and secondary tags follow the theme's palette; amber and green are
 * shared by both lookups.
 */
export const AMBER = '#FFA000';
export const GREEN = '#4CAF50';

const LOAD_COLORS: Readonly<Record<LoadColor, string>> = {
  grey: '#9E9E9E',
  red: '#F44336',
  amber: AMBER,
  deepOrange: '#FF5722',
  green: GREEN,
};

export function loadCss(color: LoadColor): string {
  return LOAD_COLORS[color];
}

export function tagCss(color: TagColor, theme: Theme): string {
  switch (color) {
    case 'primary':
      return theme.palette.primary.main;
    case 'secondary':
      return theme.palette.secondary.main;
    case 'amber':
      return AMBER;
    case 'green':
      return GREEN;
  }
}

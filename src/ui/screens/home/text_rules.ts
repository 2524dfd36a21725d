// The kit's text variants as plain declarations, for plain elements that stand where a text
// component stood: the variant's font, size, weight, line height and letter spacing, no margin.
import type { Theme } from '@mui/material/styles';

export type TextVariant = 'h6' | 'subtitle1' | 'subtitle2' | 'body1' | 'body2' | 'caption';

const kebab = (key: string): string => key.replace(/[A-Z]/gu, (m) => `-${m.toLowerCase()}`);

/** The declarations of `variant` in `theme`, starting with a zero margin. */
export function textRule(theme: Theme, variant: TextVariant): string {
  const declarations = ['margin: 0;'];
  for (const [key, value] of Object.entries(theme.typography[variant])) {
    if (typeof value === 'string' || typeof value === 'number') {
      declarations.push(`${kebab(key)}: ${value};`);
    }
  }
  return declarations.join(' ');
}

/** One line cut with an ellipsis, as the kit's `noWrap` text. */
export const NO_WRAP = 'overflow: hidden; text-overflow: ellipsis; white-space: nowrap;';

/** At most two lines, the rest cut. */
export const TWO_LINES =
  'display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden;';

// Style rules written once per theme into a style element of their own, for parts drawn often
// or at busy moments: a styled element costs a serialisation per draw, and a rule (a keyframes
// rule above all) inserted while the page runs makes the browser restyle the whole page.
import { useTheme, type Theme } from '@mui/material/styles';
import { useInsertionEffect } from 'react';

const written = new Map<string, { readonly theme: Theme; readonly element: HTMLStyleElement }>();

/** Writes `rulesOf(theme)` under `name` for the theme in use, once per theme, before drawing. */
export function useThemeRules(name: string, rulesOf: (theme: Theme) => string): void {
  const theme = useTheme();
  useInsertionEffect(() => {
    const last = written.get(name);
    if (last?.theme === theme && last.element.isConnected) return;
    const element = last?.element.isConnected === true ? last.element : null;
    const style = element ?? document.createElement('style');
    style.dataset.vhRules = name;
    style.textContent = rulesOf(theme);
    if (element === null) document.head.prepend(style);
    written.set(name, { theme, element: style });
  }, [theme, name, rulesOf]);
}

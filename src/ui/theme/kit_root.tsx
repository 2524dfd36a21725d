// The kit around every screen: theme, text direction and the emotion cache that mirrors CSS.
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import { languageDirection, type TextDirection } from '../../core/i18n/text_direction';
import { buildAppTheme, type ThemeBrightness } from './app_theme';
import { dropRejectedRules } from './rejected_rules';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/500.css';
import '@fontsource/noto-sans-arabic/700.css';

/**
 * Kept outside the component, so a switch of language and back finds the same cache instead of
 * inserting all its styles anew.
 */
const caches: Partial<Record<TextDirection, EmotionCache>> = {};

/** One cache per direction: the right-to-left one flips every left and right in the styles. */
export function emotionCacheFor(direction: TextDirection): EmotionCache {
  let cache = caches[direction];
  if (cache === undefined) {
    // The plugins run in this order: the prefixer comes before the drop step, which has to see the
    // vendor copies it adds. The keys differ because Emotion puts them into its class names, which
    // keeps flipped and unflipped rules apart.
    cache =
      direction === 'rtl'
        ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin, dropRejectedRules()] })
        : createCache({ key: 'mui', stylisPlugins: [prefixer, dropRejectedRules()] });
    caches[direction] = cache;
  }
  return cache;
}

interface KitRootProps {
  /** The resolved interface language. */
  readonly languageCode: string;
  readonly brightness?: ThemeBrightness;
  readonly children: ReactNode;
}

export function KitRoot({ languageCode, brightness = 'light', children }: KitRootProps): ReactNode {
  const direction = languageDirection(languageCode);
  const theme = useMemo(() => buildAppTheme(brightness, languageCode), [brightness, languageCode]);
  // A layout effect runs before the browser paints, so no frame shows the new language in the old
  // direction. The theme's direction does not set the document's own, hence the attributes on the
  // root element. They stay after an unmount, as there is no cleanup.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = direction;
    root.lang = languageCode;
  }, [direction, languageCode]);
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}

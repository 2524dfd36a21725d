// The one theme: the Material 3 colour roles that screens name, mapped onto MUI's palette.
import { createTheme, type Theme } from '@mui/material/styles';
import { languageDirection } from '../../core/i18n/text_direction';

export type ThemeBrightness = 'light' | 'dark';

/** Roles of the Material 3 scheme that have no MUI palette slot of their own. */
export interface M3Roles {
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly tertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHighest: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    m3: M3Roles;
  }
  interface PaletteOptions {
    m3?: M3Roles;
  }
}

interface Scheme extends M3Roles {
  readonly primary: string;
  readonly onPrimary: string;
  readonly error: string;
}

// A teal seed; tones follow the Material 3 tonal palette of that seed.
const SCHEMES: Readonly<Record<ThemeBrightness, Scheme>> = {
  light: {
    primary: '#006a6a',
    onPrimary: '#ffffff',
    primaryContainer: '#9cf1f0',
    onPrimaryContainer: '#002020',
    tertiary: '#4b607c',
    tertiaryContainer: '#d3e4ff',
    onTertiaryContainer: '#041c35',
    error: '#ba1a1a',
    errorContainer: '#ffdad6',
    onErrorContainer: '#410002',
    surface: '#f4fbfa',
    surfaceContainer: '#e9efee',
    surfaceContainerHighest: '#dde4e3',
    onSurface: '#161d1d',
    onSurfaceVariant: '#3f4948',
    outline: '#6f7979',
    outlineVariant: '#bec9c8',
  },
  dark: {
    primary: '#80d5d4',
    onPrimary: '#003737',
    primaryContainer: '#004f4f',
    onPrimaryContainer: '#9cf1f0',
    tertiary: '#b3c8e8',
    tertiaryContainer: '#33485f',
    onTertiaryContainer: '#d3e4ff',
    error: '#ffb4ab',
    errorContainer: '#93000a',
    onErrorContainer: '#ffdad6',
    surface: '#0e1514',
    surfaceContainer: '#1a2121',
    surfaceContainerHighest: '#2f3636',
    onSurface: '#dde4e3',
    onSurfaceVariant: '#bec9c8',
    outline: '#889392',
    outlineVariant: '#3f4948',
  },
};

/** The page background of the dark theme, darker than its surfaces. */
export const DARK_PAGE_BACKGROUND = '#0f1420';

/** Warning accents are amber 700 in both brightnesses. */
export const WARNING_AMBER = '#ffa000';

const LATIN_FONTS = '"Roboto", "Noto Sans Arabic", "Noto Sans CJK SC", sans-serif';
const ARABIC_FONTS = '"Noto Sans Arabic", "Roboto", sans-serif';

/**
 * Chinese, Japanese and Korean take their CJK face first: behind Roboto, the full-width
 * punctuation ("——", "“”", "……") would be drawn with Roboto's narrow Latin glyphs. The first
 * name of each is the face Debian's Noto CJK package installs, then the systems' own.
 */
const CJK_FONTS: Readonly<Record<string, string>> = {
  zh: '"Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", "Roboto", sans-serif',
  ja: '"Noto Sans CJK JP", "Source Han Sans JP", "Hiragino Sans", "Yu Gothic", "Roboto", sans-serif',
  ko: '"Noto Sans CJK KR", "Source Han Sans KR", "Apple SD Gothic Neo", "Malgun Gothic", "Roboto", sans-serif',
};

/** The font stack of an interface language. */
export function fontStackFor(languageCode: string): string {
  const code = languageCode.toLowerCase().split(/[-_]/u)[0] ?? '';
  return CJK_FONTS[code] ?? (languageDirection(code) === 'rtl' ? ARABIC_FONTS : LATIN_FONTS);
}

export function buildAppTheme(brightness: ThemeBrightness, languageCode: string): Theme {
  const direction = languageDirection(languageCode);
  const s = SCHEMES[brightness];
  return createTheme({
    direction,
    palette: {
      mode: brightness,
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.tertiary },
      error: { main: s.error },
      warning: { main: WARNING_AMBER },
      success: { main: brightness === 'light' ? '#2e7d32' : '#81c784' },
      background: {
        default: brightness === 'dark' ? DARK_PAGE_BACKGROUND : s.surface,
        paper: s.surfaceContainer,
      },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
      m3: s,
    },
    typography: { fontFamily: fontStackFor(languageCode) },
    shape: { borderRadius: 12 },
    components: {
      // Tooltips hold sentences: up to 320 px wide, at least 32 px high, clear of the edges.
      MuiTooltip: {
        styleOverrides: {
          tooltip: { minWidth: 0, maxWidth: 320, minHeight: 32, margin: '8px 16px' },
        },
      },
    },
  });
}

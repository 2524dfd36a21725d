// The languages and window sizes a screen is looked at in: English, Russian and Arabic (right
// to left), each in a phone's and a desktop's window. The screen tests loop over them here.

export const SCREEN_LANGUAGES = ['en', 'ru', 'ar'] as const;

/** The phone's and the desktop's window sizes the screens are drawn at. */
export const SCREEN_SIZES = [
  [390, 844],
  [1280, 800],
] as const;

export interface ScreenCase {
  readonly language: string;
  readonly width: number;
  readonly height: number;
}

export interface ScreenLoopOptions {
  readonly languages?: readonly string[];
  /** Run once per language before its sizes: the language set where the test sets it. */
  readonly inLanguage?: (language: string) => Promise<void>;
}

/** Runs `body` in each language at each size, languages outermost. */
export async function forEachScreen(
  body: (screen: ScreenCase) => Promise<void>,
  { languages = SCREEN_LANGUAGES, inLanguage }: ScreenLoopOptions = {},
): Promise<void> {
  for (const language of languages) {
    await inLanguage?.(language);
    for (const [width, height] of SCREEN_SIZES) await body({ language, width, height });
  }
}

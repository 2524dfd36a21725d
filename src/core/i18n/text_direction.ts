// Text direction of texts whose language is unknown (server names, notices, error lines).
import { trimText } from '../../util/text';
import { languageByCode } from './app_locales';

export type TextDirection = 'ltr' | 'rtl';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

function isRtl(cp: number): boolean {
  return (
    (cp >= 0x0590 && cp <= 0x08ff) ||
    (cp >= 0xfb1d && cp <= 0xfdff) ||
    (cp >= 0xfe70 && cp <= 0xfefc)
  );
}

function isLtr(cp: number): boolean {
  if ((cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a)) return true;
  if (cp >= 0xc0 && cp <= 0x24f) return cp !== 0xd7 && cp !== 0xf7;
  if (cp >= 0x370 && cp <= 0x52f) return cp !== 0x37e && cp !== 0x387;
  return (cp >= 0x3040 && cp <= 0x9fff) || (cp >= 0xac00 && cp <= 0xd7af);
}

/**
 * The direction the first deciding letter gives; null for a blank text (the caller keeps the
 * ambient direction); left to right when no character decides (digits, punctuation, emoji).
 */
export function autoTextDirection(text: string | null | undefined): TextDirection | null {
  const value = text ?? '';
  if (trimText(value).length === 0) return null;
  for (const char of value) {
    const cp = char.codePointAt(0) ?? 0;
    if (isRtl(cp)) return 'rtl';
    if (isLtr(cp)) return 'ltr';
  }
  return 'ltr';
}

/** Keeps a left-to-right run (a number with its unit) in order inside right-to-left text. */
export function ltrIsolate(text: string, rtl: boolean): string {
  return rtl && text.length > 0 ? `${LRI}${text}${PDI}` : text;
}

/**
 * Isolates, in a right-to-left context, a run that takes the direction of its first letter: a
 * number with a unit word keeps its number first whether the unit is Arabic or Latin.
 */
export function autoIsolate(text: string, rtl: boolean): string {
  return rtl && text.length > 0 ? `${FSI}${text}${PDI}` : text;
}

/** The writing direction of an interface language, from its row; left to right for other codes. */
export function languageDirection(languageCode: string): TextDirection {
  return languageByCode(languageCode.toLowerCase())?.direction ?? 'ltr';
}

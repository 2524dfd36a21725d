// Country flags in server names: a flag emoji is a pair of regional-indicator code points.
// Everything here walks code points, never UTF-16 units: an indicator is a surrogate pair.
import { trimText } from './text';

const REGIONAL_A = 0x1f1e6;
const REGIONAL_Z = 0x1f1ff;
/** Code point of a regional indicator minus this gives its letter (A is 65). */
const LETTER_OFFSET = 127397;
const TRUNCATE_AT = 200;
const WHITE_SPACE_RUN = /\s+/gu;
/** A regional indicator, paired or lone: one code point, never half a surrogate pair. */
export const REGIONAL_INDICATOR = /[\u{1F1E6}-\u{1F1FF}]/gu;

function isRegionalIndicator(codePoint: number | undefined): boolean {
  return codePoint !== undefined && codePoint >= REGIONAL_A && codePoint <= REGIONAL_Z;
}

function codePointsOf(text: string): number[] {
  const points: number[] = [];
  for (const char of text) points.push(char.codePointAt(0) ?? 0);
  return points;
}

function isoOfPair(first: number, second: number): string {
  return String.fromCodePoint(first - LETTER_OFFSET, second - LETTER_OFFSET);
}

function collapseWhiteSpace(text: string): string {
  return trimText(text.replace(WHITE_SPACE_RUN, ' '));
}

/** One piece of a text split for drawing: a run of plain text or one flag. */
export type FlagTextPart =
  { readonly text: string; readonly iso: null } | { readonly text: null; readonly iso: string };

/**
 * Walks the code points and reports the first two flag pairs as pairs; every other code point
 * (a third flag included) is reported as other.
 */
function scanFirstTwoPairs(
  text: string,
  onPair: (first: number, second: number) => void,
  onOther: (codePoint: number) => void,
): void {
  const points = codePointsOf(text);
  let pairs = 0;
  for (let i = 0; i < points.length;) {
    const cp = points[i] ?? 0;
    const next = points[i + 1];
    if (pairs < 2 && isRegionalIndicator(cp) && isRegionalIndicator(next)) {
      onPair(cp, next ?? 0);
      pairs++;
      i += 2;
    } else {
      onOther(cp);
      i++;
    }
  }
}

export class FlagUtil {
  private constructor() {}

  /**
   * The upper-case ISO country codes of the first two flag emoji in the name, in order of
   * appearance; empty when there is none. Never fails.
   */
  static isoCodesFromName(name: string): string[] {
    const codes: string[] = [];
    scanFirstTwoPairs(
      name,
      (a, b) => codes.push(isoOfPair(a, b)),
      () => undefined,
    );
    return codes;
  }

  /** The code of the first flag, or null. */
  static isoFromName(name: string): string | null {
    return FlagUtil.isoCodesFromName(name)[0] ?? null;
  }

  /** The text without any regional indicator, paired or lone, white space collapsed, trimmed. */
  static strip(text: string): string {
    return collapseWhiteSpace(text.replace(REGIONAL_INDICATOR, ''));
  }

  /**
   * The text without its first two flags (the ones a flag cell draws), white space collapsed,
   * trimmed; a third flag and lone indicators stay.
   */
  static stripIconFlags(text: string): string {
    let out = '';
    scanFirstTwoPairs(
      text,
      () => undefined,
      (cp) => (out += String.fromCodePoint(cp)),
    );
    return collapseWhiteSpace(out);
  }

  /** Plain runs and flags, every pair counted; a lone indicator stays inside a text piece. */
  static splitFlagPairs(text: string): FlagTextPart[] {
    const parts: FlagTextPart[] = [];
    const points = codePointsOf(text);
    let buffer = '';
    for (let i = 0; i < points.length;) {
      const cp = points[i] ?? 0;
      const next = points[i + 1];
      if (isRegionalIndicator(cp) && isRegionalIndicator(next)) {
        if (buffer !== '') parts.push({ text: buffer, iso: null });
        buffer = '';
        parts.push({ text: null, iso: isoOfPair(cp, next ?? 0) });
        i += 2;
      } else {
        buffer += String.fromCodePoint(cp);
        i++;
      }
    }
    if (buffer !== '') parts.push({ text: buffer, iso: null });
    return parts;
  }

  /** At most 200 code points, never ending on the first half of a flag; nothing appended. */
  static truncateRunes(text: string): string {
    const points = codePointsOf(text);
    if (points.length <= TRUNCATE_AT) return text;
    let keep = TRUNCATE_AT;
    if (isRegionalIndicator(points[TRUNCATE_AT - 1]) && isRegionalIndicator(points[TRUNCATE_AT])) {
      // the run of indicators up to the 200th: an odd length means the 200th opens a pair
      let runStart = TRUNCATE_AT - 1;
      while (runStart > 0 && isRegionalIndicator(points[runStart - 1])) runStart--;
      if ((TRUNCATE_AT - runStart) % 2 === 1) keep = TRUNCATE_AT - 1;
    }
    return String.fromCodePoint(...points.slice(0, keep));
  }
}

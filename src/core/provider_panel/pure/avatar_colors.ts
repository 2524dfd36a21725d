// The colours and the letter of a subscription's avatar, derived from its name alone so that a
// subscription keeps them across runs.
import { FlagUtil } from '../../../util/flag_util';
import { trimText } from '../../../util/text';

const GREY_PAIR = Object.freeze([0xff5b6470, 0xff39404a] as const);

/** Opaque ARGB of an HSL colour (hue in degrees, saturation and lightness 0..1). */
export function hslToArgb(hue: number, saturation: number, lightness: number): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sextant = Math.floor(hue / 60) % 6;
  const [r, g, b] = (
    [
      [chroma, x, 0],
      [x, chroma, 0],
      [0, chroma, x],
      [0, x, chroma],
      [x, 0, chroma],
      [chroma, 0, x],
    ] as const
  )[sextant] ?? [0, 0, 0];
  const channel = (v: number): number => Math.round((v + m) * 255);
  return ((0xff << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** The name's hash: h × 31 + code unit, over UTF-16 units, kept below 2^31. */
export function titleHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = ((Math.imul(h, 31) + text.charCodeAt(i)) >>> 0) & 0x7fffffff;
  }
  return h;
}

export function gradientFor(title: string | null): readonly [number, number] {
  const t = trimText(FlagUtil.strip(title ?? ''));
  if (t === '') return GREY_PAIR;
  const hue = titleHash(t) % 360;
  return [hslToArgb(hue, 0.55, 0.5), hslToArgb((hue + 28) % 360, 0.6, 0.38)];
}

/** Made once, and only when needed: building one costs more than all the rest of drawing. */
let graphemes: Intl.Segmenter | null = null;

/**
 * Letters, digits and spaces of the alphabetic scripts, and ASCII punctuation: two of them
 * side by side are always two characters (none is a mark, a joiner or a prefix).
 */
const ALONE = /^[\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Greek}\p{Nd} !-/:-@[-`{-~]$/u;

/** The first user-perceived character of the name without flags, upper-cased; null for none. */
export function avatarInitial(title: string | null): string | null {
  const t = trimText(FlagUtil.strip(title ?? ''));
  if (t === '') return null;
  // Most names start with two such characters: the first is then the letter, no segmenter.
  const head = t.charAt(0);
  if (ALONE.test(head) && (t.length === 1 || ALONE.test(t.charAt(1)))) return head.toUpperCase();
  const segmenter = (graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));
  const first = segmenter.segment(t)[Symbol.iterator]().next().value?.segment ?? '';
  return first.toUpperCase();
}

/** "#rrggbb" of an opaque ARGB colour. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/*
 * Checks which characters count as edge white space, and that blankness matches an empty trim
 * result.
 */
import { describe, expect, it } from 'vitest';
import { isBlankText, trimText } from './text';

describe('trimText', () => {
  // In the second row the native trim stops at U+0085, so the scan finishes the start; U+200B is
  // not white space.
  it.each([
    ['  a b  ', 'a b'],
    ['\ufeff\u0085\u00a0\u3000a\u2028\t\r\n', 'a'],
    ['a\u0085', 'a'],
    ['\u200ba\u200b', '\u200ba\u200b'],
    [' \ufeff ', ''],
    ['', ''],
  ])('trimText(%j) = %j', (text, expected) => {
    expect(trimText(text)).toBe(expected);
    expect(isBlankText(text)).toBe(expected === '');
  });

  it('trims a long line with a long inner run of blanks at once', () => {
    const inner = ' '.repeat(200_000);
    expect(trimText(` a${inner}b `)).toBe(`a${inner}b`);
    expect(isBlankText(`x${inner}`)).toBe(false);
  });
});

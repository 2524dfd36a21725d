/*
 * Pins ids and tags to exact strings, so a change to the hash or its padding fails here.
 */
import { describe, expect, it } from 'vitest';
import { _shortId, exitTagFor } from './exit_tags';

describe('exit tags', () => {
  // The last text is two UTF-16 units, and its id keeps a leading zero.
  it.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
    ['abc', '1a47e90b'],
    ['\u0436', '33065989'],
    ['\u{1F1E9}', '08313d56'],
  ])('short id of %j is %s', (text, id) => {
    expect(_shortId(text)).toBe(id);
  });
  it('names the DPI pseudo exits', () => {
    expect(exitTagFor('dpi://zapret-direct')).toBe('exit-299845f4');
    expect(exitTagFor('dpi://zapret-fallback')).toBe('exit-7871b193');
    expect(exitTagFor('')).toBe('exit-811c9dc5');
  });
});

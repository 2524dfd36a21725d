/*
 * Checks the pure window functions with literal chunks, without React or a model. The cases cover
 * the line and character bounds, unfinished and stale input, rotation and trailing blanks.
 */
import { describe, expect, it } from 'vitest';
import { applyChunk, firstWindow, type LogWindow, trimWindow, visibleEnd } from './logs_window';

/**
 * Ends with a line feed, so the last line counts as complete.
 */
const numbered = (n: number, from = 0): string =>
  Array.from({ length: n }, (_, i) => `line ${from + i}`).join('\n') + '\n';

describe('the logs window', () => {
  // One line past 9,000 triggers the cut down to 6,000.
  it('keeps 3,000 lines while following and 6,000 after 9,000 while scrolled away', () => {
    const start = firstWindow({ text: numbered(5000), offset: 100, length: 100 }, true);
    expect(start.lines).toHaveLength(3000);
    expect(start.lines?.[0]).toBe('line 2000');
    const away = firstWindow({ text: numbered(9000), offset: 1, length: 1 }, false);
    expect(away.lines).toHaveLength(9000);
    const more = applyChunk(away, { requested: 1, text: 'x\n', next: 3 }, false);
    expect(more.lines).toHaveLength(6000);
    expect(more.lines?.at(-1)).toBe('x');
  });

  // "a\nb\n" takes 4 bytes, so the chunk read from 2 is refused and the one from 4 is applied.
  it('drops the unfinished last line of the first load, and a chunk read from another offset', () => {
    const start = firstWindow({ text: 'a\nb\nhalf', offset: 4, length: 8 }, true);
    expect(start.lines).toEqual(['a', 'b']);
    expect(applyChunk(start, { requested: 2, text: 'b\nhalf done\n', next: 14 }, true)).toBe(start);
    const next = applyChunk(start, { requested: 4, text: 'half done\n', next: 14 }, true);
    expect(next.lines).toEqual(['a', 'b', 'half done']);
    expect(next.offset).toBe(14);
  });

  // A next offset of 12, below the stored 500, marks the rotation.
  it('replaces the lines after a rotation', () => {
    const start: LogWindow = { lines: ['old'], chars: 4, offset: 500 };
    const rotated = applyChunk(start, { requested: 500, text: 'new 1\nnew 2\n', next: 12 }, true);
    expect(rotated).toEqual({ lines: ['new 1', 'new 2'], chars: 12, offset: 12 });
  });

  it('hides trailing blank lines', () => {
    expect(visibleEnd(['a', '\r', ''])).toBe(1);
    expect(visibleEnd(['', '\r'])).toBe(0);
  });

  // 2,000 lines of 301 make 602,000 characters, above the trim bound of 589,824; 1,306 lines
  // remain.
  it('bounds the characters too', () => {
    const long = 'x'.repeat(300);
    const lines = Array.from({ length: 2000 }, () => long);
    const trimmed = trimWindow({ lines, chars: 2000 * 301, offset: 0 }, true);
    expect(trimmed.chars).toBeLessThanOrEqual(0x60000);
    expect(trimmed.chars).toBe((trimmed.lines?.length ?? 0) * 301);
  });
});

import { describe, expect, it } from 'vitest';
import { outlineContour, outlineSegments } from './outline_path';

const box = { width: 200, height: 60 };

describe('the selection outline geometry', () => {
  it('draws nothing at progress 0 or when the inset leaves no room', () => {
    expect(outlineSegments(box, 0, 10, 2)).toEqual([]);
    expect(outlineSegments({ width: 6, height: 60 }, 1, 10, 3)).toEqual([]);
    expect(outlineSegments({ width: 200, height: 4 }, 1, 10, 2)).toEqual([]);
  });

  it('measures the rounded contour, a pill when the radius is too large, square corners below 0.01', () => {
    const rounded = outlineContour(box, 10, 2)!;
    expect(rounded.length).toBeCloseTo(2 * (196 - 20) + 2 * (56 - 20) + 2 * Math.PI * 10, 6);
    const pill = outlineContour(box, 100, 0)!;
    expect(pill.length).toBeCloseTo(2 * (200 - 60) + Math.PI * 60, 6);
    const square = outlineContour(box, 0.005, 0)!;
    expect(square.length).toBeCloseTo(2 * (200 + 60), 6);
    expect(
      outlineSegments(box, 1, 0.005, 0)
        .map((s) => s.d)
        .join(' '),
    ).not.toContain('A');
  });

  it('grows two strokes from one point on the top edge, each a quarter at 0.5, meeting at 1', () => {
    const contour = outlineContour(box, 10, 2)!;
    const half = outlineSegments(box, 0.5, 10, 2);
    expect(half).toHaveLength(2);
    for (const segment of half) {
      expect(segment.end - segment.start).toBeCloseTo(contour.length / 4, 6);
    }
    // Both strokes touch the start point (left + r, top).
    expect(half[0]!.d.startsWith('M12 2 ')).toBe(true);
    expect(half[1]!.d.endsWith(' 12 2')).toBe(true);
    const full = outlineSegments(box, 1, 10, 2);
    expect(full[0]!.end).toBeCloseTo(full[1]!.start, 9);
    // The first stroke runs clockwise: along the top edge, then down the right side.
    expect(full[0]!.d).toMatch(/^M12 2 L188 2 A10 10 0 0 1 198 12 L198 48/);
  });
});

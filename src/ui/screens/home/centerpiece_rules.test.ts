/*
 * Pins the layout choice on both sides of the 520 pixel threshold, at a width of zero, and for
 * fixed settings that ignore the width.
 */
import { describe, expect, it } from 'vitest';
import { centerpieceChecksLayout } from './centerpiece_rules';

describe('centerpieceChecksLayout', () => {
  it.each([
    ['adaptive', 519, 'rows'],
    ['adaptive', 520, 'sides'],
    ['adaptive', 0, 'rows'],
    ['rows', 900, 'rows'],
    ['sides', 300, 'sides'],
    ['grid', 300, 'grid'],
    ['hidden', 900, 'hidden'],
  ] as const)('%s at %i pixels is %s', (setting, width, expected) => {
    expect(centerpieceChecksLayout(setting, width)).toBe(expected);
  });
});

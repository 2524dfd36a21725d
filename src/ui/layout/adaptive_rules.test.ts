/*
 * Checks the pure layout rules with plain metrics objects, so no DOM is needed. The class cases
 * sit on both sides of each limit, where a changed comparison would show first. The dialog cases
 * each make a different bound decide the result.
 */
import { describe, expect, it } from 'vitest';
import { dialogBodySize, VhLayout } from './adaptive_rules';

const at = (width: number, height: number, keyboardInset = 0) => ({ width, height, keyboardInset });

describe('VhLayout.classify', () => {
  it.each([
    [599, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
  ] as const)('a window %i wide is %s', (width, expected) => {
    expect(VhLayout.classify(at(width, 900)).width).toBe(expected);
  });

  it('counts the open keyboard against the height', () => {
    expect(VhLayout.classify(at(390, 800, 250)).height).toBe('short');
    expect(VhLayout.classify(at(390, 800)).height).toBe('tall');
    expect(VhLayout.classify(at(390, 599)).height).toBe('short');
  });

  it('derives the shared sizes from the width class', () => {
    expect([
      VhLayout.classify(at(599, 900)).pagePadding,
      VhLayout.classify(at(599, 900)).listIconSize,
    ]).toEqual([16, 24]);
    expect([
      VhLayout.classify(at(600, 900)).pagePadding,
      VhLayout.classify(at(600, 900)).listIconSize,
    ]).toEqual([24, 28]);
  });
});

describe('dialogBodySize', () => {
  // In order: 500 - 164 = 336; 250 - 164 = 86, raised to 120; 400 - 80 = 320 wide; 700 - 200 - 164
  // - 40 = 296.
  it('fits the window, with a floor of 120', () => {
    expect(dialogBodySize(at(1280, 500), 480, 600).height).toBe(336);
    expect(dialogBodySize(at(1280, 250), 480, 600).height).toBe(120);
    expect(dialogBodySize(at(400, 900), 480, 600)).toEqual({ width: 320, height: 480 });
    expect(dialogBodySize(at(1280, 700, 200), 480, 600, 40).height).toBe(296);
  });
});

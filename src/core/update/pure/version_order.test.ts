import { describe, expect, it } from 'vitest';
import { isNewer, normalizeVersion, sameRelease } from './version_order';

const INSTALLED = '1.19.0-beta.6+114';

describe('isNewer', () => {
  it.each([
    ['v1.2', '1.2.0', false],
    ['1.2.0', 'v1.2', false],
    ['1.19.1', INSTALLED, true],
    ['1.19.0', INSTALLED, true],
    [INSTALLED, '1.19.0', false],
    ['1.19.0-beta.6+115', INSTALLED, true],
    ['1.19.0-beta.6', INSTALLED, false],
    [INSTALLED, '1.19.0-beta.6', false],
    ['1.19.0-beta.7', INSTALLED, true],
    ['1.19.0-rc.1', '1.19.0-beta.6', false],
    ['1.19.0-rc.2', '1.19.0-beta.2+1', false],
    ['1.19.0-beta', INSTALLED, false],
    ['1.19.0.115', '1.19.0.114', true],
    ['1.19.0.114', '1.19.0.115', false],
    ['1.18.9', INSTALLED, false],
    ['2.0.0', '1.99.99', true],
    ['1.19.0-beta.99999999999999999999', INSTALLED, false],
  ])('%s against %s: %s', (candidate, current, expected) => {
    expect(isNewer(candidate, current)).toBe(expected);
  });
});

describe('sameRelease', () => {
  it('is not symmetric over a pre-release label on one side', () => {
    expect(sameRelease('1.20.0-beta.1+115', '1.20.0+115')).toBe(true);
    expect(sameRelease('1.20.0+115', '1.20.0-beta.1+115')).toBe(false);
  });

  it.each([
    ['1.20.0+115', '1.20.0+115', true],
    ['1.20.0+115', '1.20.0+116', false],
    ['1.20.0', '1.20.0+116', true],
    ['1.20.1', '1.20.0', false],
    ['1.20.0-beta.1', '1.20.0-beta.2', false],
    ['v1.20.0-beta.2+7', '1.20.0-rc.2+7', true],
  ])('%s installing, %s running: %s', (a, b, expected) => {
    expect(sameRelease(a, b)).toBe(expected);
  });
});

it('normalizeVersion drops one leading v and the edges only', () => {
  expect(normalizeVersion('  vv1.2 +3 ')).toBe('v1.2 +3');
  expect(normalizeVersion('V1.0')).toBe('1.0');
});

// @vitest-environment jsdom
// The plain icon draws the kit icon's own element: its shapes, its attributes and class names.
import AccessTime from '@mui/icons-material/AccessTime';
import Speed from '@mui/icons-material/Speed';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KitRoot } from '../theme/kit_root';
import { plainIcon } from './plain_icon';

afterEach(cleanup);

/**
 * Renders under KitRoot so both icons see the same theme, and throws when no svg appears, so a
 * missing icon fails here rather than as a null later.
 */
function drawn(ui: ReactNode): SVGSVGElement {
  const { container } = render(<KitRoot languageCode="en">{ui}</KitRoot>);
  const svg = container.querySelector('svg');
  if (svg === null) throw new Error('no svg drawn');
  return svg;
}

describe('plainIcon', () => {
  it.each([
    ['one path', Speed],
    ['several shapes', AccessTime],
  ])('draws the kit icon with %s, as an svg with its attributes', (_, Kit) => {
    const Plain = plainIcon(Kit);
    for (const size of ['inherit', 'small', 'medium', 'large'] as const) {
      const kit = drawn(<Kit fontSize={size} />);
      const plain = drawn(<Plain fontSize={size} className="extra" style={{ color: 'red' }} />);
      // Compares the shapes inside the svg only; the outer tag differs by class and style and is
      // checked piece by piece below.
      expect(plain.innerHTML).toBe(kit.innerHTML);
      for (const name of ['viewBox', 'focusable', 'aria-hidden'])
        expect(plain.getAttribute(name), name).toBe(kit.getAttribute(name));
      // The kit's element also carries generated style classes, which the plain icon doesn't copy,
      // so only the MuiSvgIcon- names are required.
      const kitClasses = [...kit.classList].filter((c) => c.startsWith('MuiSvgIcon-'));
      expect([...plain.classList]).toEqual(expect.arrayContaining([...kitClasses, 'extra']));
      expect(plain.style.color).toBe('red');
      cleanup();
    }
    // A second call must give the same component: a new type would make React remount the icon.
    expect(plainIcon(Kit)).toBe(Plain);
  });
});

// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { useWindowMetrics } from './adaptive';

/**
 * Both are shared with the `innerWidth` getter below: tests set `width` to move the window and
 * read `reads` to count measurements.
 */
let width = 800;
let reads = 0;

beforeEach(() => {
  width = 800;
  reads = 0;
  Object.defineProperty(window, 'innerWidth', {
    configurable: true,
    get: () => {
      reads++;
      return width;
    },
  });
  // the copy of the metrics outlives a test, as it outlives a screen
  window.dispatchEvent(new Event('resize'));
  // If an earlier test attached the module's resize listener, the event above has just measured
  // the window, so the count is cleared again afterwards.
  reads = 0;
});
afterEach(cleanup);

function Width({ id }: { readonly id: number }): ReactNode {
  return <span data-testid={`w${id}`}>{useWindowMetrics().width}</span>;
}

const many = (n: number): ReactNode =>
  Array.from({ length: n }, (_, i) => <Width key={i} id={i} />);

function resize(to: number): void {
  width = to;
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

it('reads the window once for a commit of many readers, and again only on a resize', () => {
  render(<>{many(200)}</>);
  expect(screen.getByTestId('w199').textContent).toBe('800');
  expect(reads).toBeLessThanOrEqual(2);
  reads = 0;
  resize(390);
  expect(screen.getByTestId('w0').textContent).toBe('390');
  expect(screen.getByTestId('w199').textContent).toBe('390');
  // The resize handler measures once and stores the result; the 200 readers then take that stored
  // object.
  expect(reads).toBe(1);
});

// Unmounting empties the set of subscribers but leaves the window listener attached, so the copy
// already holds 600 when the second reader mounts.
it('does not miss a resize that came while nothing was listening', () => {
  const first = render(<Width id={0} />);
  expect(screen.getByTestId('w0').textContent).toBe('800');
  first.unmount();
  resize(600);
  render(<Width id={1} />);
  expect(screen.getByTestId('w1').textContent).toBe('600');
});

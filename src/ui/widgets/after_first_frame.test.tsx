// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useFirstFramePainted } from './after_first_frame';

afterEach(cleanup);

function Part(props: { readonly name: string }): ReactNode {
  return <span data-testid={props.name}>{useFirstFramePainted() ? 'whole' : 'first'}</span>;
}

describe('useFirstFramePainted', () => {
  it('is false in the first frame, true after it, and true at once for later mounts', async () => {
    render(<Part name="early" />);
    // The effects have run by now, but the reveal waits for a paint, so the part still shows its
    // first state.
    expect(screen.getByTestId('early').textContent).toBe('first');
    await expect.poll(() => screen.getByTestId('early').textContent).toBe('whole');
    // The painted flag belongs to the module and is not reset, so this check needs the early part
    // before it.
    render(<Part name="late" />);
    expect(screen.getByTestId('late').textContent).toBe('whole');
  });
});

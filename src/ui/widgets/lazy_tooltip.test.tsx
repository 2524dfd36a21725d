// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { LazyTooltip } from './lazy_tooltip';

afterEach(cleanup);

it('makes no tooltip until a hover, then opens it and keeps the element it named', async () => {
  let presses = 0;
  render(
    <LazyTooltip title="Row menu" enterDelay={10}>
      <button onClick={() => (presses += 1)}>⋮</button>
    </LazyTooltip>,
  );
  // The name is found before any tooltip exists, because a string title is put on the element as
  // its `aria-label`.
  const button = screen.getByRole('button', { name: 'Row menu' });
  expect(document.querySelector('[role="tooltip"]')).toBeNull();
  fireEvent.mouseEnter(button);
  // 50 ms is well past the 10 ms delay, and `act` applies the state change the timer makes.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect((await screen.findByRole('tooltip')).textContent).toBe('Row menu');
  // Compares the DOM node itself: an element mounted again would have the same name but lose its
  // focus.
  expect(screen.getByRole('button', { name: 'Row menu' })).toBe(button);
  fireEvent.click(button);
  expect(presses).toBe(1);
  // Enter and leave follow within the delay, so the leave has to cancel the pending timer.
  fireEvent.mouseLeave(button);
  fireEvent.mouseEnter(button);
  fireEvent.mouseLeave(button);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getByRole('button', { name: 'Row menu' })).toBe(button);
});

// The press clears `armed` as well as `open`, which unmounts the tooltip instead of fading it out.
it('with closeOnPress, takes the open tooltip away at a mouse press and makes it again on the next hover', async () => {
  render(
    <LazyTooltip title="Ping servers" enterDelay={10} closeOnPress>
      <button>Ping</button>
    </LazyTooltip>,
  );
  const button = screen.getByRole('button', { name: 'Ping servers' });
  fireEvent.mouseEnter(button);
  await screen.findByRole('tooltip');
  fireEvent.mouseDown(button);
  // Gone at once, without a fade the page would have to place and draw.
  expect(document.querySelector('[role="tooltip"]')).toBeNull();
  // Waits past the delay to show that no timer brings it back.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(document.querySelector('[role="tooltip"]')).toBeNull();
  fireEvent.mouseLeave(button);
  fireEvent.mouseEnter(button);
  expect((await screen.findByRole('tooltip')).textContent).toBe('Ping servers');
});

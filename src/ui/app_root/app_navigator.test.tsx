// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppNavigatorHost, useAppNavigator, type AppNavigator } from './app_navigator';

// Both tests draw into the same document, so a tree left mounted would let the second test's
// queries match the first one's elements.
afterEach(cleanup);

let navigator: AppNavigator;
/**
 * Draws nothing; rendering it inside the host hands the hook's navigator to the test code outside
 * React.
 */
function Capture(): null {
  navigator = useAppNavigator();
  return null;
}

function mount(): void {
  render(
    <AppNavigatorHost
      home={<div>home</div>}
      renderScreen={(entry) => <div>{`screen ${entry.route}`}</div>}
    >
      <Capture />
    </AppNavigatorHost>,
  );
}

/**
 * History traversal in jsdom finishes after `back()` returns, so the wait stays inside `act` to
 * take in the state updates it causes.
 */
const back = async (): Promise<void> => {
  await act(async () => {
    window.history.back();
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
};

it("the browser's back closes the open dialog first, then the screen under it", async () => {
  mount();
  // A dismissal resolves with undefined, so the 'open' start value tells a pending result from a
  // dismissed one.
  let screenResult: unknown = 'open';
  let dialogResult: unknown = 'open';
  act(() => {
    void navigator.push('splitTunnel').then((r) => (screenResult = r));
  });
  act(() => {
    void navigator
      .showDialog<string>(() => <div role="dialog">rule dialog</div>)
      .then((r) => (dialogResult = r));
  });
  await screen.findByRole('dialog');

  await back();
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(dialogResult).toBeUndefined();
  expect(screen.getByText('screen splitTunnel')).toBeTruthy();
  expect(screenResult).toBe('open');

  await back();
  await waitFor(() => expect(screenResult).toBeUndefined());
  expect(navigator.depth).toBe(0);
});

it('a dialog that closes by itself takes its history entry along', async () => {
  mount();
  let close: (value?: string) => void = () => undefined;
  let dialogResult: unknown = 'open';
  act(() => {
    void navigator.push('splitTunnel');
  });
  act(() => {
    void navigator
      .showDialog<string>((c) => {
        // Set only when the dialog is drawn; until then `close` is a no-op, hence the wait for the
        // dialog before calling it.
        close = c;
        return <div role="dialog">rule dialog</div>;
      })
      .then((r) => (dialogResult = r));
  });
  await screen.findByRole('dialog');
  await act(async () => {
    close('saved');
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  expect(dialogResult).toBe('saved');
  // The pushed screen alone remains: depth 1 here, 0 after the single back below.
  expect(navigator.depth).toBe(1);

  // one back now leaves the screen
  await back();
  await waitFor(() => expect(navigator.depth).toBe(0));
});

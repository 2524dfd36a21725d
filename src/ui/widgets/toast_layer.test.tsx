// @vitest-environment jsdom
// The cards' code comes after the first screen's: a toast asked for before it has come shows
// once it is in, one card for one ask. (The cards' own behaviour is in app_toast.test.tsx.)
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppToast } from './app_toast';
import { ProgressToasts, MessageToasts } from './toast_state';
import { mountToastLayer } from '../../test_support/ui/widgets/toast_layer_mount';

afterEach(() => {
  cleanup();
  for (const t of MessageToasts.holder.items) MessageToasts.remove(t.id);
  for (const c of ProgressToasts.holder.items) ProgressToasts.remove(c.key);
});

it('shows a toast asked for before the cards have come once they are in, with their rules', async () => {
  const ctx = mountToastLayer();
  // the column and the messages' place are there from the first frame, the cards' code not yet
  expect(screen.getByTestId('toastColumn')).toBeTruthy();
  await act(async () => {
    AppToast.show(ctx, 'imported');
    AppToast.progress(ctx, 'ping', 'Ping 1/10', { value: 0.1 });
  });
  expect((await screen.findAllByTestId('toastCard')).map((c) => c.textContent)).toEqual([
    'imported',
  ]);
  expect(await screen.findAllByTestId('progressCard')).toHaveLength(1);
  const rules = [...document.querySelectorAll<HTMLStyleElement>('style[data-vh-rules]')];
  expect(rules.map((style) => style.dataset.vhRules)).toEqual(
    expect.arrayContaining(['vh-toast-column', 'vh-toast-bar', 'progress-card']),
  );
});

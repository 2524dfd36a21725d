// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ToastContext } from './app_toast';
import { MessageToasts } from './toast_state';
import { englishToastTexts } from '../../test_support/ui/widgets/toast_test_support';
import { mountToastLayer } from '../../test_support/ui/widgets/toast_layer_mount';
import { copyText } from './copy_text';

let ctx: ToastContext;

function mountWithClipboard(writeText: (text: string) => Promise<void>): void {
  // `configurable` lets the same test define the property a second time; otherwise swapping in the
  // refusing clipboard would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  ctx = mountToastLayer();
}

afterEach(() => {
  cleanup();
  // The toast list hangs on the static `MessageToasts`, not on one mounted layer, so it is emptied
  // by id as well as unmounting.
  for (const t of MessageToasts.holder.items) MessageToasts.remove(t.id);
});

describe('copyText', () => {
  it('confirms a copy and words a refused one in the catalogue, not the browser', async () => {
    const written: string[] = [];
    mountWithClipboard((text) => {
      written.push(text);
      return Promise.resolve();
    });
    await act(() => copyText(ctx, 'vless://a'));
    expect(written).toEqual(['vless://a']);
    expect(MessageToasts.holder.items.map((t) => t.message)).toEqual([
      englishToastTexts.toastCopied,
    ]);

    cleanup();
    // Clears the success toast, because the check below expects the failure text to be the whole
    // list.
    for (const t of MessageToasts.holder.items) MessageToasts.remove(t.id);
    mountWithClipboard(() =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    );
    await act(() => copyText(ctx, 'vless://a'));
    const messages = MessageToasts.holder.items.map((t) => t.message);
    expect(messages).toEqual([englishToastTexts.toastCopyFailed]);
    // Both the exception's name and its message would match this pattern; `writeClipboardText`
    // drops the exception and returns false, so neither can reach the toast.
    expect(messages.join(' ')).not.toMatch(/NotAllowed|permission/);
  });
});

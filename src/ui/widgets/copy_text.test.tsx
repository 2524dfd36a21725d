// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useToastContext, type ToastContext } from './app_toast';
import { ToastLayer } from './toast_layer';
import { MessageToasts } from './toast_state';
import { englishToastTexts } from '../../test_support/ui/widgets/toast_test_support';
import { KitRoot } from '../theme/kit_root';
import { copyText } from './copy_text';

let ctx: ToastContext;

function Probe(): ReactNode {
  ctx = useToastContext();
  return null;
}

function mountWithClipboard(writeText: (text: string) => Promise<void>): void {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  render(
    <KitRoot languageCode="en">
      <ToastLayer texts={englishToastTexts}>
        <Probe />
      </ToastLayer>
    </KitRoot>,
  );
}

afterEach(() => {
  cleanup();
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
    for (const t of MessageToasts.holder.items) MessageToasts.remove(t.id);
    mountWithClipboard(() =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    );
    await act(() => copyText(ctx, 'vless://a'));
    const messages = MessageToasts.holder.items.map((t) => t.message);
    expect(messages).toEqual([englishToastTexts.toastCopyFailed]);
    expect(messages.join(' ')).not.toMatch(/NotAllowed|permission/);
  });
});

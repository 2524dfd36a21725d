// Every copy to the clipboard goes through here, so a refused write is never silent.
import { AppToast, type ToastContext } from './app_toast';

/** Puts `text` on the clipboard; false where the browser refuses (no focus, no permission). */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // the browser's refusal names its exception: callers say it in the catalogue's words
    return false;
  }
}

/**
 * Puts `text` on the clipboard and confirms it (with `message` in place of the usual words);
 * a refused write is shown as an error. Resolves to whether the text is there.
 */
export async function copyText(
  toasts: ToastContext,
  text: string,
  options: { readonly message?: string } = {},
): Promise<boolean> {
  if (!(await writeClipboardText(text))) {
    const failed = toasts.texts?.toastCopyFailed;
    if (failed !== undefined) AppToast.show(toasts, failed, { kind: 'error' });
    return false;
  }
  AppToast.copied(toasts, options);
  return true;
}

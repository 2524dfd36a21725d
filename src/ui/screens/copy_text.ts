import { AppToast, type ToastContext } from '../widgets/app_toast';

/**
 * Puts `text` on the clipboard and confirms it (with `copied` when given); a refused write is
 * shown as an error.
 */
export async function copyText(toasts: ToastContext, text: string, copied?: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // the browser's refusal names its exception: the user reads the catalogue's words instead
    const failed = toasts.texts?.toastCopyFailed;
    if (failed !== undefined) AppToast.show(toasts, failed, { kind: 'error' });
    return;
  }
  AppToast.copied(toasts, copied === undefined ? {} : { message: copied });
}

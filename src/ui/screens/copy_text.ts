import { AppToast, type ToastContext } from '../widgets/app_toast';

/** Puts `text` on the clipboard and confirms it; a refused write is shown as an error. */
export async function copyText(toasts: ToastContext, text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch (error) {
    AppToast.show(toasts, String(error), { kind: 'error' });
    return;
  }
  AppToast.copied(toasts);
}

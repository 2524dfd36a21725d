// The toast layer with English texts, for tests and the kit page.
import type { ToastTexts } from './toast_texts';

export const englishToastTexts: ToastTexts = {
  toastCopied: 'Copied',
  toastHide: 'Hide',
  settingsExpand: 'Expand',
  settingsCollapse: 'Collapse',
};

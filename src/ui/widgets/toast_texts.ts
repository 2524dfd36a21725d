// The catalogue texts the toast cards draw.
export interface ToastTexts {
  readonly toastCopied: string;
  readonly toastHide: string;
  readonly settingsExpand: string;
  readonly settingsCollapse: string;
}

// The server dialogs' paper: 24-pixel margins and 16-pixel content padding, so a body sized by
// the adaptive layout (the window less 80 pixels) fits a phone's width.
export const DIALOG_SX = {
  '& .MuiDialog-paper': { m: 3, maxWidth: 'calc(100% - 48px)' },
  '& .MuiDialogContent-root': { px: 2 },
} as const;

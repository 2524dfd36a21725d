// The catalogue texts the toast cards draw.
import type { AppLocalizations } from '../../l10n/gen/app_localizations';

export type ToastTexts = Pick<
  AppLocalizations,
  'toastCopied' | 'toastCopyFailed' | 'toastHide' | 'settingsExpand' | 'settingsCollapse'
>;

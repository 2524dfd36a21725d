import { uiMessageFromWire, type UiMessageWire } from '../../../bridge/pure/ui_message_wire';
import { appErrorText } from '../../../core/i18n/enum_labels';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { AppErrorCode } from '../../../state/pure/app_error_code';
import { uiMessageL10n } from '../../widgets/ui_message_l10n';

/**
 * An import's error in the page's language: its typed message, else its fixed error, else the
 * general failure. The stored text is the log's and never shown.
 */
export function importErrorText(
  l10n: AppLocalizations,
  error: {
    readonly errorMessage: UiMessageWire | null;
    readonly errorCode: AppErrorCode | null;
  },
): string {
  const message = error.errorMessage === null ? null : uiMessageFromWire(error.errorMessage);
  const text = message === null ? null : uiMessageL10n(l10n, message);
  if (text !== null) return text;
  return error.errorCode !== null ? appErrorText(l10n, error.errorCode) : l10n.importErrFailed;
}

import { uiMessageFromWire, type UiMessageWire } from '../../../bridge/pure/ui_message_wire';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { uiMessageL10n } from '../../widgets/ui_message_l10n';

/** An import's error: its typed message in the page's language, else the stored text. */
export function importErrorText(
  l10n: AppLocalizations,
  error: { readonly errorText: string | null; readonly errorMessage: UiMessageWire | null },
): string {
  const message = error.errorMessage === null ? null : uiMessageFromWire(error.errorMessage);
  return (message === null ? null : uiMessageL10n(l10n, message)) ?? error.errorText ?? '';
}

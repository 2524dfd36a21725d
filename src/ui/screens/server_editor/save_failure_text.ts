// Why a save of the server editor or the JSON dialog stored nothing, in the screen's language.
import type { SaveFailure } from '../../../bridge/pure/contracts/server_dialogs_contract';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { failureText } from '../../widgets/error_text_l10n';

export function saveFailureText(
  l10n: AppLocalizations,
  failure: SaveFailure,
  serverName: string,
): string {
  switch (failure.kind) {
    case 'serverNotFound':
      return l10n.errorServerNotFound(serverName);
    case 'notJsonObject':
      return l10n.jsonInvalidJson;
    case 'invalidForm':
      return l10n.errorKindRefused;
    case 'failed':
      return failureText(l10n, Object.assign(new Error(failure.message), { code: failure.code }));
  }
}

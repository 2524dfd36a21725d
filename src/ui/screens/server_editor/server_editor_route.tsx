import type { ModelHandle } from '../../../bridge/page/use_model';
import type { serverDialogsContract } from '../../../bridge/pure/contracts/server_dialogs_contract';
import type { VpnServer } from '../../../core/models/vpn_server';
import type { AppNavigator } from '../../app_root/app_navigator';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { ToastContext } from '../../widgets/app_toast';
import type { ServerEditResult } from './server_editor_dialog';

/**
 * The row's edit action: the editor as a dialog, then the save through the application state
 * with its confirmation. Gives the saved server's key, or null. The editor's code loads on the
 * first edit: no first screen shows it.
 */
export async function editServer(
  navigator: AppNavigator,
  dialogs: Pick<ModelHandle<typeof serverDialogsContract>, 'call'>,
  toasts: ToastContext,
  l10n: AppLocalizations,
  server: VpnServer,
): Promise<string | null> {
  const { ServerEditorDialog, saveServerEdit } = await import('./server_editor_dialog');
  const result = await navigator.showDialog<ServerEditResult | null>((close) => (
    <ServerEditorDialog server={server} onClose={close} />
  ));
  if (result == null) return null;
  return saveServerEdit(dialogs, toasts, l10n, server, result);
}

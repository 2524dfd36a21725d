import type { ReactNode } from 'react';
import { VpnServer } from '../../../core/models/vpn_server';
import type { ModelHandle } from '../../../bridge/page/use_model';
import type { serverDialogsContract } from '../../../bridge/pure/contracts/server_dialogs_contract';
import { useAppNavigator, type AppNavigator } from '../../app_root/app_navigator';
import type { ScreenProps } from '../../app_root/screen_props';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { ToastContext } from '../../widgets/app_toast';
import { ServerEditorDialog, saveServerEdit, type ServerEditResult } from './server_editor_dialog';

/** The editor pushed as a page with the server as its argument; it pops with its result. */
export function ServerEditorScreen(props: ScreenProps): ReactNode {
  const navigator = useAppNavigator();
  if (!(props.args instanceof VpnServer)) return null;
  return <ServerEditorDialog server={props.args} onClose={(result) => navigator.pop(result)} />;
}

/**
 * The row's edit action: the editor as a dialog, then the save through the application state
 * with its confirmation. Gives the saved server's key, or null.
 */
export async function editServer(
  navigator: AppNavigator,
  dialogs: Pick<ModelHandle<typeof serverDialogsContract>, 'call'>,
  toasts: ToastContext,
  l10n: AppLocalizations,
  server: VpnServer,
): Promise<string | null> {
  const result = await navigator.showDialog<ServerEditResult | null>((close) => (
    <ServerEditorDialog server={server} onClose={close} />
  ));
  if (result == null) return null;
  return saveServerEdit(dialogs, toasts, l10n, server, result);
}

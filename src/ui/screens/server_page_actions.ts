// The server row's menu entries that open this subsystem's pages: information, the JSON dialog
// (which may hand over to the editor) and the editor with its save.
import { useCallback } from 'react';
import { useModel } from '../../bridge/page/use_model';
import { serverDialogsContract } from '../../bridge/pure/contracts/server_dialogs_contract';
import type { VpnServer } from '../../core/models/vpn_server';
import { useAppNavigator } from '../app_root/app_navigator';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useToastContext } from '../widgets/app_toast';
import { onDemand } from '../widgets/on_demand';
import { editServer } from './server_editor/server_editor_route';

export type ServerPageAction = 'info' | 'json' | 'edit';

/** The JSON dialog's code, fetched on its first opening: no first frame shows it. */
const loadJsonDialog = onDemand(() => import('./json_override/server_json_dialog'));

/** Opens the page of `action` for a server; the list passes its row menu's choice here. */
export function useServerPageActions(): (action: ServerPageAction, server: VpnServer) => void {
  const navigator = useAppNavigator();
  const dialogs = useModel(serverDialogsContract);
  const toasts = useToastContext();
  const l10n = useAppLocalizations();
  return useCallback(
    (action, server) => {
      const edit = (): void => {
        void editServer(navigator, dialogs, toasts, l10n, server);
      };
      switch (action) {
        case 'info':
          void navigator.push('serverInfo', server);
          return;
        case 'edit':
          edit();
          return;
        case 'json':
          void loadJsonDialog()
            .then(({ showServerJson }) => showServerJson(navigator, server))
            .then((result) => {
              if (result === 'edit') edit();
            });
          return;
      }
    },
    [dialogs, l10n, navigator, toasts],
  );
}

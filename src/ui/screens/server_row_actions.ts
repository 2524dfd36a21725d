// The row menu of every server list on the page: the pages of a server, its ping and speed,
// pinning, smart tuning, and the removal with its undo.
import { useMemo } from 'react';
import { useModel, useModelCall, useModelReader } from '../../bridge/page/use_model';
import { probeModel } from '../../bridge/pure/contracts/probe_contract';
import { serversScreenContract } from '../../bridge/pure/contracts/servers_screen_contract';
import { useAppNavigator } from '../app_root/app_navigator';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import type { ServerRowActions } from '../server_list/server_tile';
import { AppToast, useToastContext } from '../widgets/app_toast';
import { useServerPageActions } from './server_page_actions';

export function useServerRowActions(): ServerRowActions {
  const l10n = useAppLocalizations();
  const nav = useAppNavigator();
  const screen = useModel(serversScreenContract);
  // Read when the menu is used: neither results nor a run's start redraw the lists holding
  // these actions.
  const probeView = useModelReader(probeModel);
  const callProbe = useModelCall(probeModel);
  const pageActions = useServerPageActions();
  const toasts = useToastContext();
  const { call: callScreen } = screen;
  return useMemo(() => {
    // A run of one server waits for no other run: it is refused with the reason instead.
    const blocker = (): string | null => {
      const view = probeView();
      if (view?.pinging === true) return l10n.serversPinging;
      return view?.measuringSpeed === true ? l10n.subSwitcherPingBusySpeed : null;
    };
    return {
      onMenu: (value, server) => {
        const key = server.rawLink;
        switch (value) {
          case 'info':
          case 'json':
          case 'edit':
            pageActions(value, server);
            return;
          case 'ping':
          case 'speed': {
            const busy = blocker();
            if (busy !== null) {
              AppToast.show(toasts, busy, { kind: 'warning' });
              return;
            }
            void callProbe(value === 'ping' ? 'pingOne' : 'measureSpeedOne', { key });
            return;
          }
          case 'pin':
            void callScreen('togglePin', { key });
            return;
          case 'smart':
            void nav.push('autoConfig', server);
            return;
        }
      },
      removeServer: async (server) => {
        await callScreen('removeServer', { key: server.rawLink });
      },
      restoreServer: async (server) => {
        await callScreen('restoreServer', { link: server.rawLink });
      },
    };
  }, [probeView, l10n, pageActions, toasts, callProbe, callScreen, nav]);
}

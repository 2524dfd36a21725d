// The row menu of every server list on the page: the pages of a server, its ping and speed,
// pinning, smart tuning, and the removal with its undo.
import { useMemo } from 'react';
import { useModel } from '../../bridge/page/use_model';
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
  const probe = useModel(probeModel);
  const pageActions = useServerPageActions();
  const toasts = useToastContext();
  const pinging = probe.view?.pinging === true;
  const measuring = probe.view?.measuringSpeed === true;
  const { call: callProbe } = probe;
  const { call: callScreen } = screen;
  return useMemo(() => {
    // A run of one server waits for no other run: it is refused with the reason instead.
    const blocker = pinging
      ? l10n.serversPinging
      : measuring
        ? l10n.subSwitcherPingBusySpeed
        : null;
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
          case 'speed':
            if (blocker !== null) {
              AppToast.show(toasts, blocker, { kind: 'warning' });
              return;
            }
            void callProbe(value === 'ping' ? 'pingOne' : 'measureSpeedOne', { key });
            return;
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
  }, [pinging, measuring, l10n, pageActions, toasts, callProbe, callScreen, nav]);
}

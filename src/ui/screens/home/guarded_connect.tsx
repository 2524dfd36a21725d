// Connect actions of the home screen go through one connect guard per page, so that the connect
// button and the automatic-pick buttons share its busy flag and double-tap window.
import { type ReactNode, useCallback } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { useConflictDialog } from './use_conflict_dialog';
import type { VpnConnectionState } from '../../../engine_records/vpn_status';
import { ConnectGuard, type ForeignTunnelChecks } from './connect_guard';

const guards = new WeakMap<ForeignTunnelChecks, ConnectGuard>();
export function connectGuardFor(checks: ForeignTunnelChecks): ConnectGuard {
  let guard = guards.get(checks);
  if (guard === undefined) {
    guard = new ConnectGuard(checks);
    guards.set(checks, guard);
  }
  return guard;
}

/** The conflict dialog to render, and the function that runs an action through the guard. */
export function useGuardedConnect(
  foreignTunnels: ForeignTunnelChecks,
  state: VpnConnectionState,
): [ReactNode, (action: () => Promise<void>) => void] {
  const l10n = useAppLocalizations();
  const toastContext = useToastContext();
  const [dialog, askConflict] = useConflictDialog();
  const guard = connectGuardFor(foreignTunnels);
  const guarded = useCallback(
    (action: () => Promise<void>) => {
      let shown = true;
      void guard
        .connectWithConflictCheck(
          {
            mounted: () => shown && toastContext.overlay?.mounted !== false,
            askConflict,
            toast: (message, kind) => AppToast.show(toastContext, message, { kind }),
            texts: l10n,
          },
          state,
          action,
        )
        .finally(() => {
          shown = false;
        });
    },
    [guard, toastContext, askConflict, l10n, state],
  );
  return [dialog, guarded];
}

// The message toasts of the home screen after each frame: the state's error (with the way out
// when another application's tunnel is in the way), the subscription sync result with a row per
// added or removed server, the state's information messages, and the pending-restart warning
// with its Reconnect action.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { syncSummary } from '../../../core/i18n/enum_labels';
import { FlagUtil } from '../../../util/flag_util';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { FlagCell } from '../../server_list/flag_cell';
import { AppToast, ToastDetail, type ToastContext, useToastContext } from '../../widgets/app_toast';
import { raisedWhilePageOpen } from '../../widgets/page_opened';
import type { ForeignTunnelChecks } from './connect_guard';
import { type OpenPromptCount, useHomeSlots } from './home_slots';
import { type HomeSnapshot, useHomeSource } from './home_source';
import { useStateErrorsClaimed } from '../state_error_claims';

export const PENDING_RESTART_KEY = 'pending-restart';
export const SYNC_TOAST_KEY = 'subscription_updated';
export const INFO_TOAST_KEY = 'state_info';
const PENDING_RESTART_MS = 60_000;
const FOREIGN_TUNNEL_ERROR_MS = 20_000;

/** Toasts from state changes go up after the frame, once the toast layer is in place. */
export function afterFrame(show: () => void): void {
  requestAnimationFrame(show);
}

const noListener = (): (() => void) => () => undefined;

/** The count of open reconnect-to-apply prompts; 0 while no split-tunnel screen provides one. */
function usePromptCount(count: OpenPromptCount | null): number {
  return useSyncExternalStore(
    count === null
      ? noListener
      : (onChange) => {
          count.addListener(onChange);
          return () => count.removeListener(onChange);
        },
    () => count?.value ?? 0,
  );
}

/** Whether the pending-restart warning shows now. */
export function pendingRestartShows(
  text: string | null,
  reconnectRunning: boolean,
  openPrompts: number,
): boolean {
  return text !== null && !reconnectRunning && openPrompts < 1;
}

export function syncToastDetails(sync: NonNullable<HomeSnapshot['lastSync']>): ToastDetail[] {
  const row = (name: string, added: boolean) =>
    new ToastDetail(
      FlagUtil.stripIconFlags(name),
      added,
      <FlagCell text={name} width={20} height={14} />,
    );
  return [...sync.added.map((n) => row(n, true)), ...sync.removed.map((n) => row(n, false))];
}

/** The error toast; with another application's tunnel up, it offers to close that application. */
async function showError(
  text: string,
  tunnels: ForeignTunnelChecks,
  isShown: () => boolean,
  l10n: () => AppLocalizations,
  toastContext: () => ToastContext,
): Promise<void> {
  const tunnel = await tunnels.activeForeignTunnel().catch(() => null); // unknown: plain error
  if (!isShown()) return;
  if (tunnel === null) {
    AppToast.show(toastContext(), text, { kind: 'error' });
    return;
  }
  const texts = l10n();
  AppToast.show(toastContext(), `${text}\n\n${texts.errorVpnConflictApp(tunnel.appName)}`, {
    kind: 'error',
    durationMs: FOREIGN_TUNNEL_ERROR_MS,
    actionLabel: texts.errorCloseApp(tunnel.appName),
    onAction: () => {
      void tunnels
        .kill(tunnel)
        .catch(() => false) // not known to be closed
        .then((closed) => {
          if (!isShown()) return;
          const now = l10n();
          AppToast.show(
            toastContext(),
            closed ? now.toastAppClosed(tunnel.appName) : now.toastAppCloseFailed(tunnel.appName),
            { kind: closed ? 'success' : 'error' },
          );
        });
    },
  });
}

export function useTransientMessages(): void {
  const l10n = useAppLocalizations();
  const toastContext = useToastContext();
  const { snapshot, commands, foreignTunnels } = useHomeSource();
  const openPrompts = usePromptCount(useHomeSlots().reloadPromptOpenCount);
  const latest = useRef({ l10n, toastContext, commands });
  latest.current = { l10n, toastContext, commands };
  const shown = useRef(true);
  const lastError = useRef<string | null>(null);
  const lastSyncAt = useRef<number | null>(null);
  const lastInfoAt = useRef<number | null>(null);
  const lastRestart = useRef<string | null>(null);
  // Only the latest scheduled show of the restart warning goes up.
  const restartTicket = useRef(0);

  // A screen above that shows the error in place keeps it; it reaches no toast here.
  const claimed = useStateErrorsClaimed();
  const errorText = claimed ? null : snapshot.errorText;
  const { lastSync, lastInfo, pendingRestart, reconnectRunning } = snapshot;
  useEffect(() => {
    if (errorText !== null) {
      if (errorText === lastError.current) return;
      lastError.current = errorText;
      void commands.clearError();
      afterFrame(
        () =>
          void showError(
            errorText,
            foreignTunnels,
            () => shown.current,
            () => latest.current.l10n,
            () => latest.current.toastContext,
          ),
      );
      // The other messages wait for the next frame.
      return;
    }
    lastError.current = null;

    if (
      lastSync !== null &&
      lastSync.at !== lastSyncAt.current &&
      raisedWhilePageOpen(lastSync.at)
    ) {
      lastSyncAt.current = lastSync.at;
      const details = syncToastDetails(lastSync);
      const text = l10n.homeSubscriptionUpdated(syncSummary(l10n, lastSync));
      afterFrame(() =>
        AppToast.show(latest.current.toastContext, text, {
          kind: details.length > 0 ? 'success' : 'info',
          details,
          toastKey: SYNC_TOAST_KEY,
        }),
      );
    }

    if (
      lastInfo !== null &&
      lastInfo.at !== lastInfoAt.current &&
      raisedWhilePageOpen(lastInfo.at)
    ) {
      lastInfoAt.current = lastInfo.at;
      const text = lastInfo.text;
      afterFrame(() =>
        AppToast.show(latest.current.toastContext, text, {
          kind: 'info',
          toastKey: INFO_TOAST_KEY,
        }),
      );
    }

    if (pendingRestartShows(pendingRestart, reconnectRunning, openPrompts)) {
      if (pendingRestart === lastRestart.current) return;
      lastRestart.current = pendingRestart;
      const ticket = ++restartTicket.current;
      afterFrame(() => {
        if (ticket !== restartTicket.current || !shown.current) return;
        AppToast.show(latest.current.toastContext, pendingRestart!, {
          kind: 'warning',
          toastKey: PENDING_RESTART_KEY,
          durationMs: PENDING_RESTART_MS,
          autoDismiss: true,
          actionLabel: latest.current.l10n.homeReconnect,
          onAction: () => {
            lastRestart.current = null;
            void latest.current.commands.reconnect();
          },
        });
      });
      return;
    }
    if (lastRestart.current !== null || pendingRestart === null || openPrompts >= 1) {
      restartTicket.current += 1;
      AppToast.dismissByKey(PENDING_RESTART_KEY);
    }
    lastRestart.current = null;
  }, [
    errorText,
    lastSync,
    lastInfo,
    pendingRestart,
    reconnectRunning,
    openPrompts,
    l10n,
    commands,
    foreignTunnels,
  ]);

  // The warning goes with the screen; shown again if the screen comes back.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      lastRestart.current = null;
      restartTicket.current += 1;
      AppToast.dismissByKey(PENDING_RESTART_KEY);
    };
  }, []);
}

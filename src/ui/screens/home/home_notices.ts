// The engine's last notice as one toast, with the action its kind offers: repair the scheduled
// TUN task, open the split-tunnel rules (at the outdated rule), or reach the server another way.
import { useEffect, useRef } from 'react';
import type { EngineNotice } from '../../../engine_records/engine_notice';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { tunTaskResultText } from '../../widgets/tun_task_result_text';
import { type NoticeAction, noticeToast } from './home_feedback';
import { afterFrame } from './home_messages';
import { useHomeSource } from './home_source';

export function useEngineNotices(): void {
  const l10n = useAppLocalizations();
  const toastContext = useToastContext();
  const { snapshot, commands, pages, flows } = useHomeSource();
  const latest = useRef({ l10n, toastContext });
  latest.current = { l10n, toastContext };
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const notice = snapshot.lastNotice;
  const lastNotice = useRef<EngineNotice | null>(null);
  useEffect(() => {
    if (notice === null || notice === lastNotice.current) return;
    lastNotice.current = notice;
    void commands.clearNotice();
    // The selection as the toast is built: the bridge must not be the server that failed.
    const excludeKey = flows?.selectedKey ?? null;
    const toast = noticeToast(l10n, notice, flows?.bridgeSuggested ?? false);
    const fixTask = async (): Promise<void> => {
      if (flows === undefined) return;
      const result = await flows.chores.fixStaleScheduledTask();
      if (!shown.current) return;
      AppToast.show(latest.current.toastContext, tunTaskResultText(latest.current.l10n, result), {
        kind: result === 'done' ? 'success' : 'error',
      });
    };
    const actions: Record<NoticeAction, (() => void) | undefined> = {
      // The process logs a failed repair; the page has no more to say.
      fixScheduledTask: () => void fixTask().catch(() => undefined),
      openSplitRule: pages.openSplitTunnel && (() => void pages.openSplitTunnel!(toast.detail)),
      openRules: pages.openSplitTunnel && (() => void pages.openSplitTunnel!(null)),
      bridge: flows && (() => void flows.connectSuggestedBridge(excludeKey).catch(() => undefined)), // state's error
      auto: flows && (() => void flows.connectSuggestedAuto().catch(() => undefined)), // same
    };
    const onAction = toast.action === null ? undefined : actions[toast.action];
    afterFrame(() => {
      if (!shown.current) return;
      AppToast.show(latest.current.toastContext, toast.text, {
        kind: toast.kind,
        durationMs: toast.durationMs,
        ...(toast.toastKey === null ? {} : { toastKey: toast.toastKey }),
        ...(toast.actionLabel === null || onAction === undefined
          ? {}
          : { actionLabel: toast.actionLabel, onAction }),
      });
    });
  }, [notice, l10n, commands, pages, flows, toastContext]);
}

// The progress cards of the home screen: the ping batch, the speed run (or its wait for the
// ping batch), auto-configuration (pinned, a tap opens its screen once) and the TUN auto-tune,
// each updated in place while its work runs and summed up once when it ends.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { outboundVariantLabel } from '../../../core/i18n/enum_labels';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, type ToastContext, useToastContext } from '../../widgets/app_toast';
import type { AutoConfigCardView } from './home_flow_source';
import { tunToastStep } from './home_rules';
import { raisedWhilePageOpen } from '../../widgets/page_opened';
import { useProbeRun, useProbeValue } from './home_probe_source';
import { useHomeSource } from './home_source';

export const AUTO_CONFIG_CARD_KEY = 'autoconfig';
export const TUN_CARD_KEY = 'tun-autotune';

const fraction = (done: number, total: number): number | null =>
  total === 0 ? null : done / total;

/** The running auto-configuration card's text and value. */
export function autoConfigProgressCard(
  l10n: AppLocalizations,
  progress: AutoConfigCardView['progress'],
): { readonly title: string; readonly value: number | null } {
  if (progress === null) return { title: l10n.homeAutoConfigStarting, value: null };
  const step = progress.done + 1;
  const title = l10n.homeAutoConfigProgress(step, progress.total, progress.serverName);
  const variant =
    progress.variant === null ? '' : ` · ${outboundVariantLabel(l10n, progress.variant)}`;
  return { title: `${title}${variant}`, value: fraction(step, progress.total) };
}

/** A finished run's summary that this page has not shown and that finished while it was open. */
function isNews(summary: { readonly at: number } | null, shownAt: number | null): boolean {
  return summary !== null && summary.at !== shownAt && raisedWhilePageOpen(summary.at);
}

function useProbeCards(l10n: AppLocalizations, toastContext: ToastContext): void {
  const { probe } = useHomeSource();
  // The counts change with every patch: followed here, so only the cards redraw.
  const run = useProbeRun(probe);
  const batchDone = useProbeValue(probe, () => probe?.batchDone ?? 0);
  const speedCompleted = useProbeValue(probe, () => probe?.speedCompleted ?? 0);
  const lastPingAt = useRef<number | null>(null);
  const lastSpeedAt = useRef<number | null>(null);
  // Before the frame: the cards change in the commit that drew the run's state, not in one of
  // their own after it.
  useLayoutEffect(() => {
    if (probe === null) return;
    if (probe.pinging) {
      lastPingAt.current = null;
      AppToast.progress(toastContext, 'ping', l10n.homePingProgress(batchDone, probe.batchTotal), {
        value: fraction(batchDone, probe.batchTotal),
      });
    } else if (isNews(probe.lastPing, lastPingAt.current)) {
      lastPingAt.current = probe.lastPing!.at;
      AppToast.progress(toastContext, 'ping', probe.lastPing!.text, {
        finished: true,
        kind: 'success',
      });
    }
    if (probe.measuringSpeed) {
      lastSpeedAt.current = null;
      AppToast.progress(
        toastContext,
        'speed',
        l10n.speedProgress(speedCompleted, probe.speedTotal),
        { value: fraction(speedCompleted, probe.speedTotal) },
      );
    } else if (probe.speedWaitsForPing) {
      lastSpeedAt.current = null;
      AppToast.progress(toastContext, 'speed', l10n.speedWaitsForPing);
    } else if (isNews(probe.lastSpeed, lastSpeedAt.current)) {
      lastSpeedAt.current = probe.lastSpeed!.at;
      AppToast.progress(toastContext, 'speed', probe.lastSpeed!.text, {
        finished: true,
        kind: 'success',
      });
    }
    // `run`: the probe is one object; its state changes under it.
  }, [probe, run, batchDone, speedCompleted, l10n, toastContext]);
}

function useAutoConfigCard(l10n: AppLocalizations, toastContext: ToastContext): void {
  const { flows, pages } = useHomeSource();
  const autoConfig = flows?.autoConfig ?? null;
  const lastSummaryAt = useRef<number | null>(null);
  useEffect(() => {
    if (autoConfig === null) return;
    const open = () =>
      void AppToast.openOnce(toastContext, () => pages.openAutoConfig(), AUTO_CONFIG_CARD_KEY);
    const card = { pinned: true, onTap: open, tapTooltip: l10n.toastOpenAutoConfig } as const;
    if (autoConfig.running) {
      lastSummaryAt.current = null;
      const { title, value } = autoConfigProgressCard(l10n, autoConfig.progress);
      AppToast.progress(toastContext, AUTO_CONFIG_CARD_KEY, title, { ...card, value });
      return;
    }
    const at = autoConfig.lastFinishedAt;
    if (at === null || at === lastSummaryAt.current || autoConfig.lastSummary === null) return;
    if (!raisedWhilePageOpen(at)) return;
    lastSummaryAt.current = at;
    AppToast.progress(toastContext, AUTO_CONFIG_CARD_KEY, autoConfig.lastSummary, {
      ...card,
      finished: true,
      kind: autoConfig.foundAny ? 'success' : 'warning',
    });
  }, [autoConfig, l10n, toastContext, pages]);
}

function useTunCard(l10n: AppLocalizations, toastContext: ToastContext): void {
  const { flows } = useHomeSource();
  const tracking = flows?.tunAutotune ?? null;
  const progressShown = useRef(false);
  const lastSummaryAt = useRef<number | null>(null);
  useEffect(() => {
    if (tracking === null) return;
    const finishedAt = tracking.finishedAt;
    const step = tunToastStep(
      progressShown.current,
      finishedAt !== null && raisedWhilePageOpen(finishedAt) ? finishedAt : null,
      tracking.active,
      lastSummaryAt.current,
    );
    switch (step) {
      case 'progress':
        lastSummaryAt.current = null;
        progressShown.current = true;
        AppToast.progress(
          toastContext,
          TUN_CARD_KEY,
          tracking.progressText ?? l10n.homeTunAutotuneProgress,
        );
        return;
      case 'summary':
        lastSummaryAt.current = tracking.finishedAt;
        progressShown.current = false;
        AppToast.progress(
          toastContext,
          TUN_CARD_KEY,
          tracking.succeeded ? l10n.homeTunAutotuneDone : l10n.homeTunAutotuneFailed,
          { finished: true, kind: tracking.succeeded ? 'success' : 'warning' },
        );
        return;
      case 'dismiss':
        progressShown.current = false;
        AppToast.dismissProgress(TUN_CARD_KEY);
        return;
      case 'none':
        return;
    }
  }, [tracking, l10n, toastContext]);
}

/** Draws nothing: the cards are toasts. An element of its own, so their updates redraw no screen. */
export function ProgressToasts(): null {
  const l10n = useAppLocalizations();
  const toastContext = useToastContext();
  useProbeCards(l10n, toastContext);
  useAutoConfigCard(l10n, toastContext);
  useTunCard(l10n, toastContext);
  return null;
}

// Which toast an engine notice becomes: its text, kind, key, duration and action. Pure, so the
// table is tested without a page.
import type { EngineNoticeKind } from '../../../engine_records/engine_notice';
import { trimText } from '../../../util/text';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { ToastKind } from '../../widgets/app_toast';
import {
  type EngineNoticeView,
  engineNoticeL10n,
  noticeToastText,
} from '../../widgets/ui_message_l10n';
import { engineNoticeDuration } from './home_rules';

/**
 * Names the action only; carrying it out is left to whoever shows the toast, which keeps
 * noticeToast free of side effects.
 */
export type NoticeAction = 'fixScheduledTask' | 'openSplitRule' | 'openRules' | 'bridge' | 'auto';

export interface NoticeToast {
  readonly text: string;
  readonly kind: ToastKind;
  /**
   * engine_notice_ plus the kind, or null for deadAppRule, where the kind alone would not tell two
   * rules apart.
   */
  readonly toastKey: string | null;
  readonly durationMs: number;
  readonly action: NoticeAction | null;
  readonly actionLabel: string | null;
  /** The trimmed detail: the split-tunnel entry a dead-path action opens. */
  readonly detail: string;
}

/**
 * Consulted only in the default branch of noticeToast; the cases above it set their toast kind
 * directly, which is why noInternet is an error without being listed.
 */
const ERROR_KINDS: ReadonlySet<EngineNoticeKind> = new Set([
  'failed',
  'reconnecting',
  'systemProxyFailed',
]);

/** `bridgeSuggested`: a bridge exists and the selected server is not one. */
export function noticeToast(
  l10n: AppLocalizations,
  notice: EngineNoticeView,
  bridgeSuggested: boolean,
): NoticeToast {
  // A missing detail becomes an empty string, so the field is never null.
  const detail = trimText(notice.detail ?? '');
  const key = `engine_notice_${notice.kind}`;
  // Each case spreads this first and then overrides, so a case that names no action keeps null for
  // both the action and its label.
  const base = { detail, toastKey: key, action: null, actionLabel: null } as const;
  switch (notice.kind) {
    case 'staleScheduledTask':
      return {
        ...base,
        text: l10n.tunAutoFixNoticeText,
        kind: 'warning',
        durationMs: 15_000,
        action: 'fixScheduledTask',
        actionLabel: l10n.splitDeadPathNoticeAction,
      };
    case 'deadAppRule': {
      // For C:\Apps\Old\tool.exe the last backslash is at index 11, so the slice from 12 gives
      // tool.exe. Without a backslash lastIndexOf gives -1 and the slice from 0 keeps the whole
      // detail. An empty detail falls back to the notice text.
      const name = detail === '' ? notice.text : detail.slice(detail.lastIndexOf('\\') + 1);
      return {
        ...base,
        text: l10n.splitDeadPathNoticeText(name),
        kind: 'warning',
        toastKey: null,
        durationMs: engineNoticeDuration(notice.kind, false),
        action: 'openSplitRule',
        actionLabel: l10n.splitDeadPathNoticeAction,
      };
    }
    case 'noInternet':
      return {
        ...base,
        text: `${l10n.noticeNoInternet} · ${l10n.noticeNoInternetDetail}`,
        kind: 'error',
        durationMs: 10_000,
      };
    case 'internetRestored':
      return { ...base, text: l10n.noticeInternetRestored, kind: 'info', durationMs: 6000 };
    case 'manualServerUnreachable':
      return {
        ...base,
        text: bridgeSuggested
          ? l10n.noticeManualServerUnreachableBridge
          : l10n.noticeManualServerUnreachableAuto,
        kind: 'warning',
        durationMs: 12_000,
        action: bridgeSuggested ? 'bridge' : 'auto',
        actionLabel: bridgeSuggested
          ? l10n.noticeSwitchToBridgeAction
          : l10n.noticeSwitchToAutoAction,
      };
    // Handles each remaining kind, so a new notice kind works without a case: info, no action, and
    // a duration from engineNoticeDuration. For example reconnecting is in ERROR_KINDS and becomes
    // an error, while switchRolledBack is tested first and becomes a warning.
    default: {
      const isError = ERROR_KINDS.has(notice.kind);
      const blocked = notice.kind === 'blocked';
      return {
        ...base,
        text: noticeToastText(engineNoticeL10n(l10n, notice)),
        kind: notice.kind === 'switchRolledBack' ? 'warning' : isError ? 'error' : 'info',
        durationMs: engineNoticeDuration(notice.kind, isError),
        action: blocked ? 'openRules' : null,
        actionLabel: blocked ? l10n.noticeBlockedAction : null,
      };
    }
  }
}

// The actions the card's menu and the switcher's row menu offer: refresh, copy the link, open the
// subscription's page or its Telegram link, support, and delete with undo. The menus and the
// delete confirmation are drawn by modules of their own, fetched when first opened.
import { useCallback } from 'react';
import { useModelCall, useModelReader } from '../../bridge/page/use_model';
import { subscriptionPanelModel } from '../../bridge/pure/contracts/subscription_panel_contract';
import { supportChatModel } from '../../bridge/pure/contracts/support_chat_contract';
import { SubscriptionInfo } from '../../core/models/subscription_info';
import {
  menuActions,
  type SubscriptionAction,
  telegramUrlFor,
} from '../../core/provider_panel/pure/subscription_action_rules';
import { useAppNavigator } from '../app_root/app_navigator';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../widgets/app_toast';
import { copyText } from '../widgets/copy_text';
import { onDemand } from '../widgets/on_demand';
import type { DeleteAnswer } from './subscription_delete_dialog';

/** The confirmation's code, fetched with the first delete: only a menu offers one. */
const loadDeleteDialog = onDemand(() => import('./subscription_delete_dialog'));
/** Where the site and support entries lead, fetched with the first of them. */
const loadPageLinks = onDemand(
  () => import('../../core/provider_panel/pure/subscription_page_links'),
);

/** The subscription an action is for; null is the active one. */
export interface ActionTarget {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly info: SubscriptionInfo;
}

export interface MenuAnchor {
  readonly x: number;
  readonly y: number;
}

/** The entries of a subscription's menu, in order. */
export function menuFor(info: SubscriptionInfo, url: string | null): SubscriptionAction[] {
  const hasUrl = url !== null && url !== '';
  return menuActions(telegramUrlFor(info, url) !== null, hasUrl, url);
}

/** Runs an action for a subscription (null: the active one). */
export function useSubscriptionActions(): (
  action: SubscriptionAction,
  target: ActionTarget | null,
) => Promise<void> {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const navigator = useAppNavigator();
  // Read when an action runs: a change of the panel's view (a ping batch's counts) redraws
  // nothing that holds these actions.
  const readPanel = useModelReader(subscriptionPanelModel);
  const call = useModelCall(subscriptionPanelModel);
  const callSupport = useModelCall(supportChatModel);
  return useCallback(
    async (action, target) => {
      const view = readPanel();
      const activeUrl = view?.subscriptionUrl ?? null;
      const url = target === null ? activeUrl : target.url === '' ? null : target.url;
      const info =
        target?.info ??
        (view === null ? SubscriptionInfo.empty : SubscriptionInfo.fromJson(view.info));
      const hasUrl = url !== null && url !== '';
      const isActive = target === null || target.id === view?.activeId;
      switch (action) {
        case 'refresh': {
          if (!hasUrl) return;
          if (isActive) {
            void call('refresh', { id: null });
            return;
          }
          AppToast.show(toasts, l10n.subSwitcherRefreshingOne(target.title));
          const ok = await call('refresh', { id: target.id }).catch(() => {
            // no process: the refresh did not happen
            return false;
          });
          if (ok)
            AppToast.show(toasts, l10n.subSwitcherRefreshedOne(target.title), { kind: 'success' });
          else
            AppToast.show(toasts, l10n.subSwitcherRefreshFailedOne(target.title), {
              kind: 'error',
            });
          return;
        }
        case 'copy':
          if (hasUrl) await copyText(toasts, url, { message: l10n.subBarLinkCopied });
          return;
        case 'site':
          if (hasUrl) {
            const { subscriptionPageUrl } = await loadPageLinks();
            await call('openLink', { url: subscriptionPageUrl(url), telegram: false });
          }
          return;
        case 'telegram': {
          const link = telegramUrlFor(info, url);
          if (link !== null && link !== '') await call('openLink', { url: link, telegram: true });
          return;
        }
        case 'support': {
          // the process decides whether the chat serves this address (test mode is its own)
          if (hasUrl) {
            const answer = await callSupport('openFor', { url }).catch(() => {
              // no chat to open: the next way is tried
              return { opened: false };
            });
            if (answer.opened) return;
          }
          if (hasUrl) {
            const { supportWebUrl } = await loadPageLinks();
            const opened = await call('openSupportWeb', {
              url: supportWebUrl(url),
              title: l10n.subBarSupport,
            }).catch(() => {
              // no web view: the settings' support entry stands in
              return false;
            });
            if (opened) return;
          }
          void navigator.push('settings', { scrollToSupport: true });
          return;
        }
        case 'delete': {
          const id = target?.id ?? null;
          const [atRisk, { SubscriptionDeleteDialog }] = await Promise.all([
            call('pinnedAtRisk', { id }).catch(() => {
              // unknown: the dialog offers no choice about pins
              return 0;
            }),
            loadDeleteDialog(),
          ]);
          const answer = await navigator.showDialog<DeleteAnswer>((close) => (
            <SubscriptionDeleteDialog
              title={target?.title ?? null}
              atRisk={atRisk}
              onClose={close}
            />
          ));
          if (answer?.delete !== true) return;
          const overlay = toasts.overlay;
          const deleted = await call('delete', { id, alsoPinned: answer.alsoPinned });
          if (deleted === null) return;
          AppToast.undo(
            overlay,
            l10n.subBarSubscriptionDeletedNamed(deleted.title),
            l10n.subBarRestore,
            () => {
              void call('restore', { token: deleted.token });
            },
          );
          return;
        }
      }
    },
    [call, callSupport, l10n, navigator, toasts, readPanel],
  );
}

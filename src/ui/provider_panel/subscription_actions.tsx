// The actions the card's menu and the switcher's row menu offer: refresh, copy the link, open the
// subscription's page or its Telegram link, support, and delete with undo.
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import RefreshIcon from '@mui/icons-material/Refresh';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { useModelCall, useModelReader } from '../../bridge/page/use_model';
import { subscriptionPanelModel } from '../../bridge/pure/contracts/subscription_panel_contract';
import { supportChatModel } from '../../bridge/pure/contracts/support_chat_contract';
import { SubscriptionInfo } from '../../core/models/subscription_info';
import {
  menuActions,
  type SubscriptionAction,
  subscriptionPageUrl,
  supportWebUrl,
  telegramUrlFor,
} from '../../core/provider_panel/pure/subscription_action_rules';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { useAppNavigator } from '../app_root/app_navigator';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../widgets/app_toast';
import { copyText } from '../widgets/copy_text';
import { FlagText } from '../widgets/flag_text';
import { TelegramIcon } from './telegram_icon';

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

function actionIcon(action: SubscriptionAction): ReactNode {
  switch (action) {
    case 'refresh':
      return <RefreshIcon sx={{ fontSize: 18 }} />;
    case 'copy':
      return <ContentCopyIcon sx={{ fontSize: 18 }} />;
    case 'telegram':
      return <TelegramIcon size={18} />;
    case 'site':
      return <LanguageIcon sx={{ fontSize: 18 }} />;
    case 'support':
      return <SupportAgentIcon sx={{ fontSize: 18 }} />;
    case 'delete':
      return <DeleteOutlineIcon sx={{ fontSize: 18 }} />;
  }
}

function actionLabel(l10n: AppLocalizations, action: SubscriptionAction): string {
  switch (action) {
    case 'refresh':
      return l10n.subBarMenuRefresh;
    case 'copy':
      return l10n.subBarCopyLink;
    case 'telegram':
      return l10n.subBarTelegram;
    case 'site':
      return l10n.subBarOpenSite;
    case 'support':
      return l10n.subBarSupport;
    case 'delete':
      return l10n.subBarDeleteSubscription;
  }
}

/** The entries of a subscription's menu, in order. */
export function menuFor(info: SubscriptionInfo, url: string | null): SubscriptionAction[] {
  const hasUrl = url !== null && url !== '';
  return menuActions(telegramUrlFor(info, url) !== null, hasUrl, url);
}

/** The pop-up menu of a subscription's actions at a point of the page. */
export function SubscriptionActionsMenu(props: {
  readonly anchor: MenuAnchor | null;
  readonly actions: readonly SubscriptionAction[];
  readonly onClose: (action: SubscriptionAction | null) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { anchor } = props;
  return (
    <Menu
      open={anchor !== null}
      onClose={() => props.onClose(null)}
      anchorReference="anchorPosition"
      anchorPosition={anchor === null ? undefined : { top: anchor.y, left: anchor.x }}
    >
      {props.actions.map((action) => (
        <MenuItem
          key={action}
          data-testid={`subAction_${action}`}
          sx={{ minHeight: 48 }}
          onClick={() => props.onClose(action)}
        >
          <ListItemIcon sx={{ minWidth: 30 }}>{actionIcon(action)}</ListItemIcon>
          <ListItemText>{actionLabel(l10n, action)}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}

function DeleteDialog(props: {
  readonly title: string | null;
  readonly atRisk: number;
  readonly onClose: (answer: { delete: boolean; alsoPinned: boolean }) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const [alsoPinned, setAlsoPinned] = useState(false);
  return (
    <Dialog
      open
      onClose={() => props.onClose({ delete: false, alsoPinned })}
      data-testid="subDeleteDialog"
    >
      <DialogTitle>
        <FlagText
          text={
            props.title === null
              ? l10n.subBarDeleteConfirmTitle
              : l10n.subBarDeleteConfirmNamed(props.title)
          }
        />
      </DialogTitle>
      <DialogContent>
        <Typography variant="body2">{l10n.subBarDeleteConfirmBody}</Typography>
        {props.atRisk > 0 && (
          <FormControlLabel
            sx={{ mt: 1, alignItems: 'flex-start' }}
            control={
              <Checkbox
                data-testid="subDeletePinned"
                checked={alsoPinned}
                onChange={(e) => setAlsoPinned(e.target.checked)}
              />
            }
            label={
              <Box sx={{ pt: 1 }}>
                <Typography variant="body2">{l10n.subBarDeletePinned(props.atRisk)}</Typography>
                <Typography variant="caption" color="text.secondary">
                  {l10n.subBarDeletePinnedHint}
                </Typography>
              </Box>
            }
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose({ delete: false, alsoPinned })}>
          {l10n.commonCancel}
        </Button>
        <Button
          variant="contained"
          data-testid="subDeleteConfirm"
          onClick={() => props.onClose({ delete: true, alsoPinned })}
        >
          {l10n.srvTileDelete}
        </Button>
      </DialogActions>
    </Dialog>
  );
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
          if (hasUrl) await call('openLink', { url: subscriptionPageUrl(url), telegram: false });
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
          const atRisk = await call('pinnedAtRisk', { id }).catch(() => {
            // unknown: the dialog offers no choice about pins
            return 0;
          });
          const answer = await navigator.showDialog<{ delete: boolean; alsoPinned: boolean }>(
            (close) => (
              <DeleteDialog title={target?.title ?? null} atRisk={atRisk} onClose={close} />
            ),
          );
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

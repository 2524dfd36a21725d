// The pop-up menu of a subscription's actions, opened from the card's menu button or its
// context menu, and from a row of the switcher.
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import RefreshIcon from '@mui/icons-material/Refresh';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import type { SubscriptionAction } from '../../core/provider_panel/pure/subscription_action_rules';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import type { MenuAnchor } from './subscription_actions';
import { TelegramIcon } from './telegram_icon';

/**
 * The switch has no default, and ReactNode admits undefined, so the return type alone does not
 * force a case here for a new action; actionLabel below is stricter.
 */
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

/**
 * Returning a plain string makes the switch exhaustive: under strict null checks an action added
 * to the union without a label here fails to compile.
 */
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

/** The pop-up menu of a subscription's actions at a point of the page. */
export function SubscriptionActionsMenu(props: {
  /**
   * Both the open state and the position: null closes the menu, a point opens it there, so it
   * cannot be open without a place to stand.
   */
  readonly anchor: MenuAnchor | null;
  /**
   * Drawn in the order given. The action itself is the row's key and part of its test id, so an
   * action must not appear twice.
   */
  readonly actions: readonly SubscriptionAction[];
  /**
   * Gets the chosen action, or null when the menu is dismissed without a choice. The menu neither
   * runs the action nor closes itself: the owner must set the anchor back to null in both cases.
   */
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

// The support chat over the home screen: nothing, the floating "Поддержка" badge, or the modal
// card with the whole chat, as the controller's window mode says. It also answers the process's
// question before a re-issued subscription link replaces the current one.
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { Box, ButtonBase, Typography } from '@mui/material';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { supportChatModel } from '../../../bridge/pure/contracts/support_chat_contract';
import { trimText } from '../../../util/text';
import { lazyComponent } from '../../widgets/on_demand';
import type { ChatProps } from './support_chat_parts';
import { useMigrationPrompts } from './support_migration_prompts';
import { SUPPORT_BADGE_LABEL, unreadBadgeText } from './support_badge_texts';

/** The chat's card, fetched when it first opens: the badge is all a first frame shows. */
const SupportChatModal = lazyComponent<ChatProps>(() =>
  import('./support_chat_modal').then((m) => m.SupportChatModal),
).component;

/** Whether this page load has seen the chat's window mode yet (once per load, not per mount). */
let loadSawChat = false;

export function SupportChatOverlay(): ReactNode {
  const { view, call } = useModel(supportChatModel);
  useEffect(() => {
    // A page whose process publishes no chat shows none.
    call('enter', null).catch(() => null);
  }, [call]);
  // A page load opens no window by itself: a chat left open in an earlier load (the stored
  // mode) comes back as its badge until the user opens it in this one.
  const [heldBack, setHeldBack] = useState(false);
  const expanded = view?.windowMode === 'expanded';
  const unseen = view !== null && !loadSawChat && expanded;
  useEffect(() => {
    if (view === null) return;
    if (!loadSawChat) {
      loadSawChat = true;
      if (!expanded) return;
      setHeldBack(true);
      // a chat that went away meanwhile has no window to put down
      call('minimize', null).catch(() => null);
    } else if (!expanded) setHeldBack(false);
  }, [view, expanded, call]);
  useMigrationPrompts();
  if (view === null) return null;
  const restored = unseen || heldBack;
  if (expanded && !restored) {
    return (
      <Suspense fallback={null}>
        <SupportChatModal view={view} call={call} />
      </Suspense>
    );
  }
  if (view.showFloatingBadge || restored) return <FloatingBadge view={view} call={call} />;
  return null;
}

function FloatingBadge({ view, call }: ChatProps): ReactNode {
  const unread = view.unreadCount;
  const draft = trimText(view.draftText) !== '' || view.pendingFiles.length > 0;
  return (
    <ButtonBase
      data-testid="supportFloatingBadgeButton"
      dir="ltr"
      lang="ru"
      onClick={() => void call('open', null)}
      sx={(theme) => ({
        position: 'absolute',
        insetInlineEnd: 18,
        bottom: 18,
        zIndex: 20,
        borderRadius: 999,
        px: 2,
        py: 1,
        gap: 1,
        boxShadow: theme.shadows[6],
        bgcolor: unread > 0 ? theme.palette.primary.main : theme.palette.secondary.light,
        color:
          unread > 0 ? theme.palette.primary.contrastText : theme.palette.secondary.contrastText,
      })}
    >
      <SupportAgentIcon fontSize="small" />
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {SUPPORT_BADGE_LABEL}
      </Typography>
      {unread > 0 ? (
        <Box
          data-testid="supportUnreadBadgeText"
          sx={(theme) => ({
            bgcolor: theme.palette.error.main,
            color: theme.palette.error.contrastText,
            borderRadius: 999,
            px: 0.75,
            fontSize: 12,
            fontWeight: 700,
            lineHeight: '18px',
          })}
        >
          {unreadBadgeText(unread)}
        </Box>
      ) : draft ? (
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'primary.main' }} />
      ) : null}
    </ButtonBase>
  );
}

// One ticket of the thread: its title and status, its messages as bubbles, and for a closed
// ticket the rating bar.
import AttachFileIcon from '@mui/icons-material/AttachFile';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import { Box, Chip, IconButton, Link, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type {
  SupportMessageItem,
  SupportTicketItem,
} from '../../../core/support/pure/support_records';
import { CARD_COLORS, type ChatProps } from './support_chat_parts';
import { SUPPORT_TEXTS } from './support_texts';

/**
 * Draws purely from the ticket it is given and keeps no local state. A click on a thumb sends
 * `rateTicket` through `call` and changes nothing here; the colour follows `ticket.csat`, so it
 * moves once a ticket with the new rating comes in through the props. A `csat` of 1 lights the up
 * button, 0 lights the down button, and another value leaves both muted. The comparison with 0 has
 * to stay strict, because a truthiness test would confuse a bad rating with a missing one.
 */
export function TicketCard(props: ChatProps & { readonly ticket: SupportTicketItem }): ReactNode {
  // `view` and `call` are handed on to each bubble, which needs them for attachments and replies.
  const { ticket, view, call } = props;
  // One flag drives the border colour, the status chip and the rating bar, so they can't disagree.
  // The bar appears for a closed ticket whether or not it has been rated, which lets the user
  // change the rating.
  const open = !ticket.isClosed;
  return (
    <Box
      data-testid="supportTicketCard"
      sx={{
        borderRadius: 2,
        p: 1.25,
        border: '1px solid',
        borderColor: open ? 'primary.main' : CARD_COLORS.border,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="subtitle2" sx={{ flex: 1 }}>
          {SUPPORT_TEXTS.ticket(ticket.displayNo)}
        </Typography>
        <Chip
          size="small"
          label={open ? SUPPORT_TEXTS.open : SUPPORT_TEXTS.closed}
          sx={{
            bgcolor: open ? CARD_COLORS.open : CARD_COLORS.closed,
            color: '#0d1117',
            fontWeight: 600,
          }}
        />
      </Box>
      {ticket.messages.map((message) => (
        <Bubble key={message.id} message={message} view={view} call={call} />
      ))}
      {open ? null : (
        <Box
          data-testid="supportRatingBar"
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
        >
          <Typography variant="caption" sx={{ color: CARD_COLORS.muted, flex: 1 }}>
            {SUPPORT_TEXTS.rate}
          </Typography>
          <IconButton
            size="small"
            data-testid="supportRateUpButton"
            onClick={() => void call('rateTicket', { id: ticket.id, rating: 1 })}
            sx={{ color: ticket.csat === 1 ? CARD_COLORS.open : CARD_COLORS.muted }}
          >
            <ThumbUpIcon fontSize="small" />
          </IconButton>
          <IconButton
            size="small"
            data-testid="supportRateDownButton"
            onClick={() => void call('rateTicket', { id: ticket.id, rating: 0 })}
            sx={{ color: ticket.csat === 0 ? CARD_COLORS.dangerText : CARD_COLORS.muted }}
          >
            <ThumbDownIcon fontSize="small" />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

/**
 * Places a message by its sender: the operator's at the start edge, the user's at the end edge.
 * The small 4 px corner sits at the top on the sender's side and the other top corner gets 16 px.
 * These are logical corners, so they swap along with the alignment in a right-to-left layout.
 */
function Bubble(props: ChatProps & { readonly message: SupportMessageItem }): ReactNode {
  // `view` matters here just for `view.target`: while it is null the file chips are left out, even
  // if the message has files. A chip sends the file's id alone to `openAttachment`.
  const { message, view, call } = props;
  // Besides the side, this selects the colour, the caption and the test id, and it is half of the
  // condition for the reply link. The other half is an id above 0: an operator message with id 0
  // is drawn without the link. The link passes the text along with the id to `setReplyTo`.
  const operator = message.isOperator;
  // Empty parts are skipped rather than drawn blank: a message with no text and one unnamed file
  // shows its caption and a chip with the generic attachment label. The quoted reply is cut to two
  // lines, which needs the `-webkit-box` display, the clamp, the orientation and the hidden
  // overflow together. The message text keeps its line breaks through `pre-wrap`, and `anywhere`
  // lets a long link wrap inside the width limit.
  return (
    <Box
      data-testid={operator ? 'supportOperatorMessage' : 'supportUserMessage'}
      sx={{
        alignSelf: operator ? 'flex-start' : 'flex-end',
        maxWidth: 'min(380px, 90%)',
        px: 1.25,
        py: 0.75,
        bgcolor: operator ? CARD_COLORS.operatorBubble : CARD_COLORS.userBubble,
        borderRadius: 2,
        borderStartStartRadius: operator ? 4 : 16,
        borderStartEndRadius: operator ? 16 : 4,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
        <Typography variant="caption" sx={{ color: CARD_COLORS.muted }}>
          {operator ? SUPPORT_TEXTS.operator : SUPPORT_TEXTS.you}
        </Typography>
        {operator && message.id > 0 ? (
          <Link
            component="button"
            variant="caption"
            data-testid="supportReplyLink"
            onClick={() => void call('setReplyTo', { id: message.id, text: message.text })}
          >
            {SUPPORT_TEXTS.reply}
          </Link>
        ) : null}
      </Box>
      {message.replyText !== '' ? (
        <Typography
          variant="caption"
          component="div"
          sx={{
            borderInlineStart: `3px solid ${CARD_COLORS.muted}`,
            ps: 1,
            my: 0.5,
            color: CARD_COLORS.muted,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {message.replyText}
        </Typography>
      ) : null}
      {message.text !== '' ? (
        <Typography
          variant="body2"
          dir="auto"
          sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}
        >
          {message.text}
        </Typography>
      ) : null}
      {message.files.length > 0 && view.target !== null ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
          {message.files.map((file) => (
            <Chip
              key={file.id}
              size="small"
              icon={<AttachFileIcon />}
              label={file.name === '' ? SUPPORT_TEXTS.attachment : file.name}
              onClick={() => void call('openAttachment', { fileId: file.id })}
              sx={{ bgcolor: CARD_COLORS.raised, color: CARD_COLORS.text }}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

// The expanded chat: a card over a dimmed backdrop with the header, the active ticket bar, the
// thread of tickets, the error and reply banners, the pending files and the composer.
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CloseIcon from '@mui/icons-material/Close';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import MinimizeIcon from '@mui/icons-material/Minimize';
import ReplyIcon from '@mui/icons-material/Reply';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  InputBase,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { SupportTicketItem } from '../../../core/support/pure/support_records';
import { useAppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useToastContext } from '../../widgets/app_toast';
import { useToastAvoidance } from '../../widgets/toast_avoidance';
import { attachDiagnosticReport, pickAttachments, type AttachContext } from './support_chat_attach';
import {
  CARD_COLORS,
  type ChatProps,
  latestMessageId,
  openTicketOf,
  useTickets,
} from './support_chat_parts';
import { TicketCard } from './support_ticket_card';
import { lastPathPart, SUPPORT_TEXTS } from './support_texts';

/** A text field kept in step with the controller's draft while no edit of ours is on its way. */
function useDraftField(
  value: string,
  send: (text: string) => Promise<unknown>,
): readonly [string, (text: string) => void, (text: string) => void] {
  // The argument only seeds the state on mount. After that the local text is what the input shows,
  // so typing never waits for the controller's answer.
  const [text, setText] = useState(value);
  // Counts the sends that have not settled yet. It is a ref because a change to it needs no
  // render, and a counter rather than a flag because quick typing can have several sends open at
  // once.
  const inFlight = useRef(0);
  // A value from the controller is taken over only when nothing is in flight. Say the user has
  // typed "a" and then "ab": if the view brings back "a" while a send is pending, taking it would
  // delete the "b". The effect runs on a change of the value alone, so a send that settles does
  // not by itself copy anything into the field.
  useEffect(() => {
    if (inFlight.current === 0) setText((current) => (current === value ? current : value));
  }, [value]);
  // Shows the new text at once and then sends it. The count goes up before the send starts, so a
  // view that arrives in between cannot overwrite the field.
  const edit = useCallback(
    (next: string) => {
      setText(next);
      inFlight.current += 1;
      // The count comes down in finally, on failure as well as success. If a failed send left it
      // above zero, the field would ignore the controller's value until the card is mounted again.
      void send(next).finally(() => {
        inFlight.current -= 1;
      });
    },
    [send],
  );
  // The third item, the bare setter, changes only the shown text and sends nothing. The first two
  // items are the ordinary value and change handler of an input.
  return [text, edit, setText] as const;
}

/**
 * The chat's state lives behind the view: buttons and inputs send a named call, and the card
 * redraws when a new view arrives. Kept locally are just the two field texts, the pending close
 * question and a few refs. Minimizing takes the card off the page, so whatever must survive that
 * has to be in the view, as the drafts are.
 */
export function SupportChatModal({ view, call }: ChatProps): ReactNode {
  const tickets = useTickets(view);
  // The first ticket that is not closed, or null. Null changes the layout: the ticket bar goes
  // away, the name field appears and the question field takes the hint for a new question.
  const open = openTicketOf(tickets);
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const toasts = useToastContext();
  // Lets the attachment steps, which go on after awaits, ask whether the card is still there.
  const mountedRef = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, not just by the initial value: React's strict mode in
    // development runs the cleanup and then the effect once more on the same ref, which would
    // otherwise stay false.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  // Holds the id of the ticket the user was asked about, not a plain yes or no, so the question
  // cannot carry over to another ticket. If it was asked for ticket 7 and ticket 9 is now the open
  // one, the comparison in the bar already fails in that same render.
  const [confirmClose, setConfirmClose] = useState<number | null>(null);
  // Forgets the question once its ticket is no longer the open one. Without this the old id would
  // stay, and the bar would ask again by itself if that ticket became the open one again.
  useEffect(() => {
    if (confirmClose !== null && open?.id !== confirmClose) setConfirmClose(null);
  }, [confirmClose, open]);
  // Both senders are memoized because the edit callback of the draft field depends on them; a new
  // function on each render would make a new edit callback each time too.
  const sendName = useCallback((text: string) => call('updateDraftName', { text }), [call]);
  const sendText = useCallback((text: string) => call('updateDraftText', { text }), [call]);
  const [name, editName] = useDraftField(view.draftName, sendName);
  // The question field also takes the bare setter, which goes to the diagnostic report step so
  // that it can change the shown text.
  const [question, editQuestion, setQuestion] = useDraftField(view.draftText, sendText);
  // The scrolling box around the tickets, used below to bring a new message into view.
  const thread = useRef<HTMLDivElement | null>(null);
  // The toasts (a sent file, an error) stand clear of the row the user types and sends from.
  const sendRow = useRef<HTMLDivElement>(null);
  useToastAvoidance(sendRow);
  // Scrolls down when a message with a higher id appears. Going from 41 to 42 scrolls. Going from
  // 0 to 41, the first load into an empty list, does not, and neither does mounting with messages
  // already there, since the ref starts at the current id.
  const latest = latestMessageId(tickets);
  const previousLatest = useRef(latest);
  useEffect(() => {
    const before = previousLatest.current;
    // Stored before the test and whichever way it goes, so each change is compared with the id
    // just before it, even when the highest id went down.
    previousLatest.current = latest;
    if (before > 0 && latest > before) {
      // The height is read in the next frame rather than in the effect. The card may be gone by
      // then, so the ref is read inside the callback and checked for null.
      requestAnimationFrame(() => {
        const list = thread.current;
        if (list !== null) list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
      });
    }
  }, [latest]);
  // Built anew on each render, so a click hands over the current call, navigator and toasts.
  const context: AttachContext = {
    call,
    navigator,
    toasts,
    // A function and not a boolean: a value copied at click time would still say true after the
    // card has gone.
    mounted: () => mountedRef.current,
  };
  // A dialog closes with Escape, as a click on the backdrop does; a dialog opened over the chat
  // (the report) takes its own Escape first and stops it there.
  useEffect(() => {
    // Skips an Escape that an earlier handler has claimed with preventDefault, so one key press
    // does not close two layers.
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      void call('minimize', null);
    };
    // Listening on the document makes Escape work wherever the focus is, even outside the card.
    // The cleanup must pass the same function object, or the listener would outlive the card and
    // go on minimizing.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [call]);
  // Empty when no ticket is open; the header then shows no number chip.
  const displayNo = open?.displayNo ?? '';
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        data-testid="inAppSupportBackdrop"
        onClick={() => void call('minimize', null)}
        sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.52)' }}
      />
      {/* The chat's texts are Russian in every interface language: the card reads left to right. */}
      <Box
        data-testid="inAppSupportModalCard"
        dir="ltr"
        lang="ru"
        onClick={(event) => event.stopPropagation()}
        sx={{
          position: 'relative',
          m: 2,
          width: 'calc(100% - 32px)',
          maxWidth: 500,
          maxHeight: 'min(620px, calc(100% - 32px))',
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          bgcolor: CARD_COLORS.card,
          color: CARD_COLORS.text,
          border: `1px solid ${CARD_COLORS.border}`,
          borderRadius: 3,
          boxShadow: 12,
        }}
      >
        <Header view={view} call={call} displayNo={displayNo} hasOpen={open !== null} />
        <Divider sx={{ borderColor: CARD_COLORS.border }} />
        {open !== null ? (
          <>
            <ActiveTicketBar
              ticket={open}
              confirming={confirmClose === open.id}
              onAsk={() => setConfirmClose(open.id)}
              onCancel={() => setConfirmClose(null)}
              onConfirm={() => {
                // The question is taken down before the call, so the bar returns to its normal
                // form at once. The bar itself stays until a view arrives in which this ticket is
                // closed.
                setConfirmClose(null);
                void call('closeTicket', { id: open.id });
              }}
            />
            <Divider sx={{ borderColor: CARD_COLORS.border }} />
          </>
        ) : null}
        <Box ref={thread} sx={{ flex: 1, minHeight: 120, overflowY: 'auto', p: 1.5 }}>
          <Thread view={view} call={call} tickets={tickets} />
        </Box>
        {view.errorText !== null ? (
          <Banner
            icon={<ErrorOutlineIcon fontSize="small" sx={{ color: CARD_COLORS.dangerText }} />}
            text={view.errorText}
            onClose={() => void call('clearError', null)}
            testId="supportErrorBanner"
          />
        ) : null}
        {view.replyToId !== null ? (
          <Banner
            icon={<ReplyIcon fontSize="small" />}
            text={
              view.replyToText !== '' ? view.replyToText : SUPPORT_TEXTS.replyTo(view.replyToId)
            }
            onClose={() => void call('setReplyTo', { id: null, text: '' })}
            testId="supportReplyBanner"
            oneLine
          />
        ) : null}
        {view.pendingFiles.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, px: 1.5, pb: 1 }}>
            {view.pendingFiles.map((path, index) => (
              <Chip
                key={path}
                size="small"
                label={lastPathPart(path)}
                onDelete={() => void call('removePendingFileAt', { index })}
                data-testid="supportPendingFileChip"
                sx={{ bgcolor: CARD_COLORS.raised, color: CARD_COLORS.text, maxWidth: 220 }}
              />
            ))}
          </Box>
        ) : null}
        <Divider sx={{ borderColor: CARD_COLORS.border }} />
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {open === null ? (
            <Field
              testId="supportNameInput"
              value={name}
              onChange={editName}
              placeholder={SUPPORT_TEXTS.nameHint}
            />
          ) : null}
          <Field
            testId="supportQuestionInput"
            value={question}
            onChange={editQuestion}
            placeholder={
              open === null ? SUPPORT_TEXTS.questionHint : SUPPORT_TEXTS.ticketHint(displayNo)
            }
            multiline
          />
          <Box ref={sendRow} sx={{ display: 'flex', gap: 1, height: 40 }}>
            <Button
              data-testid="supportSendButton"
              variant="contained"
              disabled={view.sending}
              onClick={() => void call('sendMessage', null)}
              sx={{ flex: 1 }}
            >
              {view.sending ? <CircularProgress size={18} color="inherit" /> : SUPPORT_TEXTS.send}
            </Button>
            <Tooltip title={l10n.supportAttachDiagButton}>
              <span>
                <Button
                  data-testid="supportAttachDiagReportButton"
                  variant="outlined"
                  disabled={view.sending}
                  onClick={() =>
                    void attachDiagnosticReport(context, l10n, {
                      text: question,
                      set: setQuestion,
                    })
                  }
                  sx={{ height: 40 }}
                >
                  {SUPPORT_TEXTS.report}
                </Button>
              </span>
            </Tooltip>
            <IconButton
              data-testid="supportAttachButton"
              aria-label={SUPPORT_TEXTS.fileGroup}
              disabled={view.sending}
              onClick={() => void pickAttachments(context)}
              sx={{
                width: 40,
                height: 40,
                borderRadius: 1,
                border: `1px solid ${CARD_COLORS.border}`,
                color: CARD_COLORS.text,
              }}
            >
              <AttachFileIcon />
            </IconButton>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The title row with two different ways out: one button sends minimize, like the backdrop and
 * Escape, and the other sends closeToHidden. Keep the two calls apart when changing either button.
 */
function Header(
  props: ChatProps & { readonly displayNo: string; readonly hasOpen: boolean },
): ReactNode {
  const { call, displayNo, hasOpen } = props;
  // The number chip needs both an open ticket and a non-empty number, so a ticket without a number
  // gives no empty chip. The flexible empty box after it pushes the two buttons to the far end.
  return (
    <Box
      data-testid="supportHeaderBar"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}
    >
      <SupportAgentIcon sx={{ color: 'primary.main' }} />
      <Typography noWrap sx={{ fontWeight: 600, minWidth: 0, flexShrink: 0 }}>
        {SUPPORT_TEXTS.support}
      </Typography>
      {hasOpen && displayNo !== '' ? (
        <Chip
          size="small"
          label={displayNo}
          sx={{ bgcolor: CARD_COLORS.raised, color: CARD_COLORS.text }}
        />
      ) : null}
      <Box sx={{ flex: 1 }} />
      <Tooltip title={SUPPORT_TEXTS.minimizeTooltip}>
        <IconButton
          data-testid="supportMinimizeButton"
          aria-label={SUPPORT_TEXTS.minimizeTooltip}
          size="small"
          onClick={() => void call('minimize', null)}
          sx={{ color: CARD_COLORS.muted }}
        >
          <MinimizeIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title={SUPPORT_TEXTS.closeTooltip}>
        <IconButton
          data-testid="supportCloseModalButton"
          aria-label={SUPPORT_TEXTS.closeTooltip}
          size="small"
          onClick={() => void call('closeToHidden', null)}
          sx={{ color: CARD_COLORS.muted }}
        >
          <CloseIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Closing a ticket takes two clicks, and this bar draws either step. It keeps no state: the parent
 * owns the answer to "confirming" and changes it through the callbacks, so only onConfirm leads to
 * the closeTicket call.
 */
function ActiveTicketBar(props: {
  readonly ticket: SupportTicketItem;
  readonly confirming: boolean;
  readonly onAsk: () => void;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}): ReactNode {
  // While the question is shown it replaces the whole bar, so the button that asks cannot be
  // pressed a second time.
  if (props.confirming) {
    return (
      <Box
        data-testid="supportConfirmCloseBar"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}
      >
        <Typography variant="body2" sx={{ flex: 1 }}>
          {SUPPORT_TEXTS.reallyClose}
        </Typography>
        <Button size="small" data-testid="supportCancelCloseTicketButton" onClick={props.onCancel}>
          {SUPPORT_TEXTS.cancel}
        </Button>
        <Button
          size="small"
          variant="contained"
          data-testid="supportConfirmCloseTicketButton"
          onClick={props.onConfirm}
          sx={{ bgcolor: CARD_COLORS.danger, '&:hover': { bgcolor: CARD_COLORS.danger } }}
        >
          {SUPPORT_TEXTS.yesClose}
        </Button>
      </Box>
    );
  }
  // The label may shrink and is cut with an ellipsis, so a long ticket number does not push the
  // close button out of the row.
  return (
    <Box
      data-testid="supportActiveTicketBar"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}
    >
      <Typography variant="body2" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {SUPPORT_TEXTS.activeTicket(props.ticket.displayNo)}
      </Typography>
      <Button
        size="small"
        variant="outlined"
        data-testid="supportCloseTicketButton"
        onClick={props.onAsk}
        sx={{ color: CARD_COLORS.dangerText, borderColor: CARD_COLORS.dangerText }}
      >
        {SUPPORT_TEXTS.closeTicket}
      </Button>
    </Box>
  );
}

/**
 * Picks one of three contents, and the order of the tests matters: a spinner, the tickets, or the
 * introduction.
 */
function Thread(props: ChatProps & { readonly tickets: readonly SupportTicketItem[] }): ReactNode {
  const { view, call, tickets } = props;
  // The spinner is for a load with nothing to show yet. A reload with tickets present falls
  // through to the list, so the thread does not vanish and lose its scroll position.
  if (view.loading && tickets.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress size={28} />
      </Box>
    );
  }
  // Cards are keyed by ticket id, so a card keeps its own state when the list is reordered or a
  // ticket is added before it.
  if (tickets.length > 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {tickets.map((ticket) => (
          <TicketCard key={ticket.id} ticket={ticket} view={view} call={call} />
        ))}
      </Box>
    );
  }
  // Reached only when nothing is loading and there are no tickets, so the introduction does not
  // flash up during the first load.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1 }}
      data-testid="supportIntro"
    >
      <Chip
        size="small"
        label={SUPPORT_TEXTS.introTag}
        sx={{ alignSelf: 'flex-start', bgcolor: CARD_COLORS.raised, color: CARD_COLORS.text }}
      />
      <Typography variant="body2">{SUPPORT_TEXTS.introLine}</Typography>
      <Typography variant="caption" sx={{ color: CARD_COLORS.muted }}>
        {SUPPORT_TEXTS.introNote}
      </Typography>
    </Box>
  );
}

/**
 * One strip for both the error and the reply. Its close button only reports the click; the strip
 * goes away when the view no longer carries the error or the reply id.
 */
function Banner(props: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly onClose: () => void;
  readonly testId: string;
  /**
   * Set for the reply, whose quoted text may be long and is cut to one line. An error leaves it
   * out and wraps, so it can be read in full.
   */
  readonly oneLine?: boolean;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mx: 1.5,
        mb: 1,
        px: 1,
        py: 0.5,
        borderRadius: 1,
        bgcolor: CARD_COLORS.raised,
      }}
    >
      {props.icon}
      <Typography variant="body2" noWrap={props.oneLine === true} sx={{ flex: 1, minWidth: 0 }}>
        {props.text}
      </Typography>
      <IconButton size="small" onClick={props.onClose} sx={{ color: CARD_COLORS.muted }}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * A controlled input: it shows exactly the value passed in and hands on the bare text instead of
 * the event. Its dir="auto" lets typed text choose its own direction inside a card fixed to left
 * to right.
 */
function Field(props: {
  readonly testId: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly placeholder: string;
  readonly multiline?: boolean;
}): ReactNode {
  // A missing flag counts as a single line. With the flag the field starts at 2 rows and grows to
  // 5, after which it scrolls; the row limits are left undefined for a single line.
  const multiline = props.multiline === true;
  return (
    <InputBase
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      placeholder={props.placeholder}
      multiline={multiline}
      minRows={multiline ? 2 : undefined}
      maxRows={multiline ? 5 : undefined}
      inputProps={{ 'data-testid': props.testId, dir: 'auto' }}
      sx={{
        px: 1.25,
        py: 0.75,
        borderRadius: 1,
        border: `1px solid ${CARD_COLORS.border}`,
        bgcolor: CARD_COLORS.raised,
        color: CARD_COLORS.text,
      }}
    />
  );
}

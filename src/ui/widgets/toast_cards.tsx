// The cards of both toast families and the message stack, fetched once the first frame has been
// painted (`toast_layer.tsx`).
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { alpha, Button, getOverlayAlpha, IconButton, useTheme, type Theme } from '@mui/material';
import { LazyTooltip } from './lazy_tooltip';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { clock, type Timer } from '../../util/clock';
import { Countdown } from './countdown';
import { FlagText } from './flag_text';
import {
  effectiveAutoDismiss,
  MessageToasts,
  type MsgData,
  type ProgressToasts,
  type ToastKind,
  type ToastOverlay,
} from './toast_state';
import type { ToastTexts } from './toast_texts';
import { useThemeRules } from './theme_rules';

/**
 * Draws the message toasts and supplies what the cards share: the list subscription, accents,
 * style rules and the countdown bar. The holder of MessageToasts owns the list; MessageStack reads
 * it and gives each record to a card keyed by its id. A card runs one Countdown, whose end starts
 * the fade, and the record is removed once the fade is over. The bar is a snapshot that CSS
 * animates, so a new one has to be taken after each change to the countdown.
 */
const classNames = (...names: readonly (string | false)[]): string =>
  names.filter((n) => n !== false).join(' ');

/**
 * Used both by the CSS transition and by the timer that removes a hidden card: if they differed,
 * the card would vanish mid-fade or linger unseen.
 */
export const APPEAR_MS = 180;

/** The success accent, also the colour of what a change added. */
const ADDED_COLOUR = '#43a047';

const kindIcons: Readonly<Record<ToastKind, typeof InfoOutlined>> = {
  info: InfoOutlined,
  success: CheckCircleOutline,
  warning: WarningAmber,
  error: ErrorOutline,
};

/**
 * The result goes into alpha and getContrastText, which parse it, so it must be a colour format
 * they can read, not a CSS variable. There is no default branch: strict TypeScript then rejects a
 * kind without a colour.
 */
export function accentColor(theme: Theme, kind: ToastKind): string {
  switch (kind) {
    case 'info':
      return theme.palette.primary.main;
    case 'success':
      return ADDED_COLOUR;
    case 'warning':
      return '#fb8c00';
    case 'error':
      return theme.palette.error.main;
  }
}

export function useHolder<T>(
  holder: typeof MessageToasts.holder | typeof ProgressToasts.holder,
): readonly T[] {
  // React subscribes again whenever this function's identity changes; memoised on the holder, one
  // subscription lasts across renders.
  const subscribe = useCallback(
    (listener: () => void) => {
      holder.addListener(listener);
      return () => holder.removeListener(listener);
    },
    [holder],
  );
  // React compares snapshots by identity, so the holder has to replace its array on a change: one
  // altered in place would draw nothing new. The cast is unchecked, and the caller must name the
  // element type that fits the holder.
  const read = useCallback(() => holder.items as readonly T[], [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Reads the overlay without subscribing to it. The caller's useHolder on the same holder is what
 * brings the next render, so the two belong together.
 */
export function useOverlayOf(
  holder: { overlay: ToastOverlay | null },
  items: readonly unknown[],
): ToastOverlay | null {
  void items; // the overlay changes only together with the list
  return holder.overlay;
}

/** A timer owned by an element: replaced by the next start, cancelled on unmount. */
function useOwnedTimer(): (delayMs: number, callback: () => void) => void {
  const timer = useRef<Timer | null>(null);
  // The ref is read at unmount, not at mount, so the timer cancelled is the one started last.
  useEffect(() => () => timer.current?.cancel(), []);
  return useCallback((delayMs, callback) => {
    // At most one timer is pending: hiding a card again during its fade starts the delay anew
    // instead of queuing a second removal.
    timer.current?.cancel();
    timer.current = clock().timer(delayMs, callback);
  }, []);
}

/** The countdown bar: one keyframes rule for every bar, written before any shows. */
const BAR = 'vh-toast-bar';
/**
 * The column itself lets clicks through and only its children take them, so the space around the
 * cards does not block the page beneath.
 */
const STACK = 'vh-toast-stack';
/**
 * The rules and the markup both take their class names from this table, so a name cannot change in
 * one of them alone.
 */
const TOAST = {
  slot: 'vh-toast-slot',
  card: 'vh-toast-card',
  shown: 'vh-toast-shown',
  tappable: 'vh-toast-tap',
  row: 'vh-toast-row',
  before: 'vh-toast-before',
  after: 'vh-toast-after',
  iconGap: 'vh-toast-icon-gap',
  message: 'vh-toast-message',
  details: 'vh-toast-details',
  detail: 'vh-toast-detail',
  detailGap: 'vh-toast-detail-gap',
  sign: 'vh-toast-sign',
  added: 'vh-toast-added',
  detailText: 'vh-toast-detail-text',
  repeat: 'vh-toast-repeat',
} as const;

/** A message card as the kit's paper at elevation 4 draws it; it fades and slides in. */
function cardRules(theme: Theme): string {
  const { palette } = theme;
  // Both ends of the gradient get this same colour, which makes it an even tint over the
  // background, used in dark mode only.
  const overlay = alpha('#fff', getOverlayAlpha(4));
  return `
.${TOAST.slot} {
  margin-inline: 12px; margin-top: 6px; margin-bottom: 4px; display: flex; justify-content: center;
}
.${TOAST.card} {
  position: relative; width: 100%; max-width: 560px; border: 1px solid;
  border-radius: ${Number.parseFloat(String(theme.shape.borderRadius)) * 3}px;
  color: ${palette.text.primary}; background-color: ${palette.m3.surfaceContainerHighest};
  box-shadow: ${theme.shadows[4]};
  ${palette.mode === 'dark' ? `background-image: linear-gradient(${overlay}, ${overlay});` : ''}
  cursor: default; opacity: 0; transform: translateY(35%);
  transition: opacity ${APPEAR_MS}ms ease-out, transform ${APPEAR_MS}ms ease-out;
}
.${TOAST.card}.${TOAST.shown} { opacity: 1; transform: translateY(0); }
.${TOAST.card}.${TOAST.tappable} { cursor: pointer; }
.${TOAST.row} { display: flex; align-items: center; padding: 6px 12px; min-height: 44px; }
.${TOAST.before} { margin-inline-end: 4px; }
.${TOAST.after} { margin-inline-start: 8px; }
.${TOAST.iconGap} { width: 10px; flex-shrink: 0; }
.${TOAST.message} {
  flex: 1; font-size: 13px; min-width: 0; overflow-wrap: anywhere; white-space: pre-line;
}
.${TOAST.details} { max-height: 240px; overflow-y: auto; padding-inline: 12px; padding-bottom: 8px; }
.${TOAST.detail} { display: flex; align-items: center; font-size: 12px; padding-block: 2px; min-width: 0; }
.${TOAST.detailGap} { width: 6px; flex-shrink: 0; }
.${TOAST.sign} { font-weight: 700; color: ${palette.error.main}; flex-shrink: 0; }
.${TOAST.sign}.${TOAST.added} { color: ${ADDED_COLOUR}; }
.${TOAST.detailText} { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
/* The badge reads left to right: its own inline start is the left in every language. */
.${TOAST.repeat} {
  position: absolute; top: -7px; ${theme.direction === 'rtl' ? 'right' : 'left'}: -7px;
  min-width: 22px; padding-inline: 6px; border-radius: 11px; font-size: 11px; font-weight: 700;
  line-height: 18px; text-align: center; pointer-events: none;
}
`;
}

/** The stacks and the cards of both families, written before any toast shows. */
const toastRules = (theme: Theme): string => `
@keyframes ${BAR} { from { transform: scaleX(1); } to { transform: scaleX(0); } }
.${BAR} { height: 2px; overflow: hidden; }
.${BAR} > div { height: 2px; transform-origin: ${theme.direction === 'rtl' ? 'right' : 'left'}; }
.${STACK} { display: flex; flex-direction: column; pointer-events: none; }
.${STACK} > * { pointer-events: auto; }
${cardRules(theme)}`;

/**
 * The countdown's values at one moment. The run number differs for each snapshot and serves as the
 * React key of the bar, so a new snapshot mounts a new element and its animation starts afresh.
 */
interface BarState {
  readonly run: number;
  readonly fraction: number;
  readonly durationMs: number;
  readonly remainingMs: number;
  readonly running: boolean;
}

function barOf(countdown: Countdown, run: number): BarState {
  const duration = countdown.durationMs;
  // A duration of zero or less gives an empty bar instead of a division by zero. With 2000 of 5000
  // ms left the fraction is 0.4.
  return {
    run,
    fraction: duration <= 0 ? 0 : countdown.remainingMs / duration,
    durationMs: duration,
    remainingMs: countdown.remainingMs,
    running: countdown.running,
  };
}

export function RemainingBar({
  bar,
  color,
}: {
  readonly bar: BarState;
  readonly color: string;
}): ReactNode {
  // The whole countdown's animation, begun as far back as the time already spent.
  const spentMs = bar.durationMs - bar.remainingMs;
  // With 2000 of 5000 ms left, the delay is -3000 ms: the animation starts 60 % through, at a
  // scale of 0.4, and reaches zero in the remaining 2 s, where "forwards" holds it. A bar that is
  // not running has no animation, and the inline transform keeps it at its fraction.
  return (
    <div className={BAR}>
      <div
        key={bar.run}
        data-testid="toastCountdownBar"
        style={{
          backgroundColor: alpha(color, 0.7),
          transform: `scaleX(${bar.fraction})`,
          animation: bar.running
            ? `${BAR} ${bar.durationMs}ms linear ${-spentMs}ms forwards`
            : 'none',
        }}
      />
    </div>
  );
}

function RepeatBadge({
  repeat,
  color,
}: {
  readonly repeat: number;
  readonly color: string;
}): ReactNode {
  // The theme chooses the text colour by its contrast with the accent, so the number stays
  // readable on each kind's badge.
  const theme = useTheme();
  return (
    <div
      data-testid="toastRepeatBadge"
      id="toastRepeatBadge"
      // "×2" reads the same way round in right-to-left languages.
      dir="ltr"
      className={TOAST.repeat}
      style={{ backgroundColor: color, color: theme.palette.getContrastText(color) }}
    >
      ×{repeat}
    </div>
  );
}

/** What both card kinds share: mounting, the appear animation and the countdown with its bar. */
export function useCardLife(onDone: (life: { readonly mounted: { current: boolean } }) => void) {
  const [shown, setShown] = useState(false);
  const [bar, setBar] = useState<BarState | null>(null);
  const mounted = useRef(true);
  const later = useOwnedTimer();
  const runs = useRef(0);
  // The countdown is built once and keeps its first callback; going through this ref, that
  // callback reaches the onDone of the latest render.
  const done = useRef(onDone);
  done.current = onDone;
  const [countdown] = useState(() => new Countdown(() => done.current({ mounted })));
  const showBar = useCallback(() => {
    // The number must rise before the snapshot is taken, or the bar would keep its key and its old
    // animation.
    runs.current += 1;
    setBar(barOf(countdown, runs.current));
  }, [countdown]);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then this effect once more
    // on the same component, which would otherwise stay marked as unmounted.
    mounted.current = true;
    // The first render has the hidden styles; adding the class in an animation frame gives the
    // transition a state to start from.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      countdown.stop();
    };
  }, [countdown]);
  return { shown, setShown, bar, setBar, showBar, mounted, later, countdown };
}

function ToastCard({
  data,
  texts,
}: {
  readonly data: MsgData;
  readonly texts: ToastTexts;
}): ReactNode {
  const theme = useTheme();
  const accent = accentColor(theme, data.kind);
  const auto = effectiveAutoDismiss(data);
  const [open, setOpen] = useState(false);
  // The fade timer and the countdown call back after later renders, so they read the current
  // record here and not the one they were created with.
  const latest = useRef(data);
  latest.current = data;
  const openRef = useRef(open);
  openRef.current = open;
  // Breaks a circle: useCardLife wants its callback before hide exists, and hide needs the timer
  // and the mounted flag that useCardLife returns.
  const hideRef = useRef<() => void>(() => {});
  const { shown, setShown, bar, showBar, mounted, later, countdown } = useCardLife((life) => {
    // Asked again when the time is up, since the record may have been replaced by one that stays.
    if (life.mounted.current && effectiveAutoDismiss(latest.current)) hideRef.current();
  });

  const hide = useCallback(() => {
    // Remembers which record is being hidden. If a new generation arrives within the 180 ms of the
    // fade, the timer finds another number and leaves the card in place.
    const generation = latest.current.generation;
    setShown(false);
    later(APPEAR_MS, () => {
      if (mounted.current && latest.current.generation === generation) {
        MessageToasts.remove(latest.current.id);
      }
    });
  }, [later, mounted, setShown]);
  hideRef.current = hide;

  // The first record and every replacement: restart, hold or stop the countdown.
  const seen = useRef<{ generation: number; duration: number; auto: boolean } | null>(null);
  // A layout effect, so that the bar's new snapshot is drawn in the same frame as the new message.
  useLayoutEffect(() => {
    const previous = seen.current;
    seen.current = { generation: data.generation, duration: data.durationMs, auto };
    if (previous === null) {
      countdown.reset(data.durationMs);
      if (auto) countdown.resume();
      showBar();
      return;
    }
    // The same three values mean that the effect ran again without a new record; the countdown
    // keeps the time it has.
    if (
      previous.generation === data.generation &&
      previous.duration === data.durationMs &&
      previous.auto === auto
    ) {
      return;
    }
    countdown.reset(data.durationMs);
    // With the details open the new record gets its full time but does not start; closing them
    // starts it.
    if (auto && !openRef.current) countdown.resume();
    showBar();
    // A replacement can arrive while the card is fading out, and this brings it back.
    setShown(true);
  }, [data.generation, data.durationMs, auto, countdown, showBar, setShown]);

  const toggle = (): void => {
    if (data.details.length === 0) return;
    const next = !open;
    setOpen(next);
    // Open details hold the countdown, so the card does not leave while it is being read. Closing
    // starts it again only for a card that dismisses itself.
    if (next) countdown.pause();
    else if (auto) countdown.resume();
    // Taken after the pause or the resume, so that the bar shows the new running state.
    showBar();
  };

  const act = (): void => {
    // The record goes first and without a fade, so the card is already off the list when the
    // action runs or if it throws.
    MessageToasts.remove(data.id);
    data.onAction?.();
  };

  const KindIcon = kindIcons[data.kind];
  // Null when the record has no label. An undo button stands before the icon, another action after
  // the message.
  const action =
    data.actionLabel === null ? null : (
      <Button size="small" onClick={act} sx={{ flexShrink: 0, minWidth: 0 }}>
        {data.actionLabel}
      </Button>
    );
  return (
    <div className={TOAST.slot}>
      <div
        data-testid="toastCard"
        data-toast-id={data.id}
        data-kind={data.kind}
        role="status"
        onClick={toggle}
        className={classNames(
          TOAST.card,
          shown && TOAST.shown,
          data.details.length > 0 && TOAST.tappable,
        )}
        style={{ borderColor: alpha(accent, 0.45) }}
      >
        <div className={TOAST.row}>
          {data.undo && action !== null ? <div className={TOAST.before}>{action}</div> : null}
          <KindIcon sx={{ fontSize: 18, color: accent, flexShrink: 0 }} />
          <div className={TOAST.iconGap} />
          {/* a failure's detail comes on a line of its own */}
          <div data-testid="toastMessage" className={TOAST.message}>
            <FlagText text={data.message} />
          </div>
          {data.details.length > 0 ? (
            open ? (
              <ExpandMore fontSize="small" />
            ) : (
              <ExpandLess fontSize="small" />
            )
          ) : null}
          {!data.undo && action !== null ? <div className={TOAST.after}>{action}</div> : null}
          <LazyTooltip title={texts.toastHide}>
            <IconButton
              size="small"
              aria-label={texts.toastHide}
              onClick={(event) => {
                // The card's own click handler would otherwise open or close the details as the
                // toast is being hidden.
                event.stopPropagation();
                hide();
              }}
            >
              <Close sx={{ fontSize: 16 }} />
            </IconButton>
          </LazyTooltip>
        </div>
        {open ? (
          <div data-testid="toastDetails" className={TOAST.details}>
            {data.details.map((detail, index) => (
              <div key={index} className={TOAST.detail}>
                {detail.leading}
                <div className={TOAST.detailGap} />
                <span className={classNames(TOAST.sign, detail.added && TOAST.added)}>
                  {detail.added ? '+ ' : '\u2212 '}
                </span>
                <span className={TOAST.detailText}>
                  <FlagText text={detail.text} flagHeight={11} />
                </span>
              </div>
            ))}
          </div>
        ) : null}
        {auto && bar !== null ? <RemainingBar bar={bar} color={accent} /> : null}
        {data.repeat > 1 ? <RepeatBadge repeat={data.repeat} color={accent} /> : null}
      </div>
    </div>
  );
}

export function MessageStack({
  overlay,
  texts,
}: {
  readonly overlay: ToastOverlay;
  readonly texts: ToastTexts;
}): ReactNode {
  // Drawn as soon as its code is in: the countdown bars find their rules written before any
  // toast shows.
  useThemeRules(BAR, toastRules);
  const items = useHolder<MsgData>(MessageToasts.holder);
  // Only the stack in the holder's current overlay draws the list, so a toast does not appear
  // twice. The hooks stand above this return because React needs them in each render.
  if (useOverlayOf(MessageToasts.holder, items) !== overlay || items.length === 0) return null;
  return (
    <div data-testid="messageToasts" className={STACK}>
      {items.map((data) => (
        <ToastCard key={data.id} data={data} texts={texts} />
      ))}
    </div>
  );
}

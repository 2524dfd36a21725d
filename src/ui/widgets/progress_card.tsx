// The progress cards: one per running task (a ping run, a speed run, auto-configuration), its
// title and bar updated in place while the task runs, then its summary with a countdown. Plain
// elements under rules written once per theme: a card appears and is redrawn on every update of
// its task, at the moments the page is busiest, and must insert no style while it is.
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import UnfoldLess from '@mui/icons-material/UnfoldLess';
import UnfoldMore from '@mui/icons-material/UnfoldMore';
import { alpha, getOverlayAlpha, IconButton, type Theme, useTheme } from '@mui/material';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { FlagText } from './flag_text';
import { LazyTooltip } from './lazy_tooltip';
import { Spinner, useSpinnerRules } from './spinner';
import {
  accentColor,
  APPEAR_MS,
  RemainingBar,
  useCardLife,
  useHolder,
  useOverlayOf,
} from './toast_cards';
import { ProgressToasts, type ProgressData, type ToastOverlay } from './toast_state';
import type { ToastTexts } from './toast_texts';
import { useThemeRules } from './theme_rules';

/**
 * Class names shared by the rules and the elements below. The indeterminate name also prefixes the
 * two keyframes, so renaming it here changes both together.
 */
const CARD = {
  stack: 'vh-progress-stack',
  card: 'vh-progress-card',
  shown: 'vh-progress-shown',
  collapsed: 'vh-progress-collapsed',
  row: 'vh-progress-row',
  tappable: 'vh-progress-tap',
  title: 'vh-progress-title',
  icon: 'vh-progress-icon',
  bar: 'vh-progress-bar',
  indeterminate: 'vh-progress-indeterminate',
} as const;

/** The card as MUI's paper at elevation 4 draws it, and MUI's linear progress bar. */
function cardRules(theme: Theme): string {
  const { palette } = theme;
  // In dark mode the paper shows its elevation as a translucent white layer over its background; 4
  // matches the shadow used below.
  const overlay = alpha('#fff', getOverlayAlpha(4));
  // The filled part of the bar is scaled horizontally, so it must be anchored at the edge where
  // reading starts.
  const origin = theme.direction === 'rtl' ? 'right' : 'left';
  // Swapping the two edges makes the indeterminate sweep run from right to left in right-to-left
  // layouts.
  const [from, to] = theme.direction === 'rtl' ? ['right', 'left'] : ['left', 'right'];
  // A card starts transparent and shifted down, and the shown class, a rule of two classes,
  // overrides that base; adding or removing it plays the transition either way. The second
  // sweeping bar starts 1.15s after the first, so the two don't move together.
  return `
.${CARD.stack} {
  align-self: center; margin-bottom: 8px; display: flex; flex-direction: column;
  align-items: center; gap: 8px; pointer-events: auto;
}
.${CARD.card} {
  box-sizing: border-box; width: 320px; max-width: calc(100vw - 32px); overflow: hidden;
  border: 1px solid; border-radius: 12px; color: ${palette.text.primary};
  background-color: ${palette.m3.surfaceContainerHighest}; box-shadow: ${theme.shadows[4]};
  ${palette.mode === 'dark' ? `background-image: linear-gradient(${overlay}, ${overlay});` : ''}
  font-family: ${theme.typography.fontFamily};
  opacity: 0; transform: translateY(35%);
  transition: opacity ${APPEAR_MS}ms ease-out, transform ${APPEAR_MS}ms ease-out;
}
.${CARD.card}.${CARD.shown} { opacity: 1; transform: translateY(0); }
.${CARD.card}.${CARD.collapsed} { width: 240px; }
.${CARD.row} { display: flex; align-items: center; gap: 10px; padding: 6px 12px; cursor: default; }
.${CARD.row}.${CARD.tappable} { cursor: pointer; }
.${CARD.row} .${CARD.icon} { font-size: 16px; flex-shrink: 0; }
.${CARD.row} > button { margin-inline-start: -10px; }
.${CARD.title} { flex: 1; font-size: 13px; min-width: 0; }
.${CARD.collapsed} .${CARD.title} {
  display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden;
}
.${CARD.bar} { position: relative; overflow: hidden; height: 2px; }
.${CARD.bar} > div {
  position: absolute; top: 0; bottom: 0; width: 100%; ${from}: 0;
  transform-origin: ${origin};
}
@keyframes ${CARD.indeterminate}-1 {
  0% { ${from}: -35%; ${to}: 100%; } 60%, 100% { ${from}: 100%; ${to}: -90%; }
}
@keyframes ${CARD.indeterminate}-2 {
  0% { ${from}: -200%; ${to}: 100%; } 60%, 100% { ${from}: 107%; ${to}: -8%; }
}
.${CARD.indeterminate} > div { width: auto; transition: none; }
.${CARD.indeterminate} > div:first-child {
  animation: ${CARD.indeterminate}-1 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite;
}
.${CARD.indeterminate} > div:last-child {
  animation: ${CARD.indeterminate}-2 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite;
}
`;
}

/** The running task's bar: its completed fraction, or two bars sweeping while none is known. */
function ProgressBar(props: { readonly value: number | null; readonly color: string }): ReactNode {
  const { value, color } = props;
  // Null means the fraction is unknown, so no aria-valuenow is given; 0 is a known value and takes
  // the branch below.
  if (value === null) {
    return (
      <div className={`${CARD.bar} ${CARD.indeterminate}`} role="progressbar">
        <div style={{ backgroundColor: color }} />
        <div style={{ backgroundColor: color }} />
      </div>
    );
  }
  // Clamped before rounding so the announced value stays within 0 to 100: 0.456 gives 46 and 1.2
  // gives 100.
  const percent = Math.round(Math.min(1, Math.max(0, value)) * 100);
  return (
    <div
      className={CARD.bar}
      role="progressbar"
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div style={{ backgroundColor: color, transform: `scaleX(${value})` }} />
    </div>
  );
}

/** The card's buttons, drawn again only when what they show changes: not on each update of the task. */
const CardButtons = memo(function CardButtons(props: {
  /**
   * Neither the title nor the value is among these props, so a progress update leaves them equal
   * and memo skips the redraw. That holds only while texts and onClose keep their identity between
   * renders.
   */
  readonly cardKey: string;
  readonly pinned: boolean;
  readonly collapsed: boolean;
  readonly texts: ToastTexts;
  readonly onClose: () => void;
}): ReactNode {
  const { cardKey, collapsed, texts, onClose } = props;
  const collapseLabel = collapsed ? texts.settingsExpand : texts.settingsCollapse;
  return (
    <>
      {props.pinned ? (
        <LazyTooltip title={collapseLabel}>
          <IconButton
            size="small"
            aria-label={collapseLabel}
            onClick={(event) => {
              // The buttons sit inside the row, whose click handler runs the task's onTap; without
              // this, collapsing or closing would also count as a tap on the card.
              event.stopPropagation();
              ProgressToasts.setCollapsed(cardKey, !ProgressToasts.collapsed(cardKey));
            }}
          >
            {collapsed ? (
              <UnfoldMore className={CARD.icon} />
            ) : (
              <UnfoldLess className={CARD.icon} />
            )}
          </IconButton>
        </LazyTooltip>
      ) : null}
      <LazyTooltip title={texts.toastHide}>
        <IconButton
          size="small"
          id={`progressToastClose_${cardKey}`}
          data-testid={`progressToastClose_${cardKey}`}
          aria-label={texts.toastHide}
          onClick={(event) => {
            event.stopPropagation();
            onClose();
          }}
        >
          <Close className={CARD.icon} />
        </IconButton>
      </LazyTooltip>
    </>
  );
});

/**
 * Shows one task from running to summary to removal. While bar is null the task's own progress is
 * drawn; once the task finishes, the countdown's bar takes its place. Leaving takes two steps, by
 * countdown or by the close button: shown is cleared so the card slides out, and the card is
 * removed APPEAR_MS later.
 */
function ProgressCard({
  data,
  texts,
}: {
  readonly data: ProgressData;
  readonly texts: ToastTexts;
}): ReactNode {
  const theme = useTheme();
  const accent = accentColor(theme, data.kind);
  // Timers and stable callbacks outlive the render that made them, so they read the newest data
  // through this ref.
  const latest = useRef(data);
  latest.current = data;
  // True from a click on close until the card is removed or brought back. It is a ref so that the
  // effect and a second click see it at once, without a redraw.
  const closing = useRef(false);
  const { shown, setShown, bar, setBar, showBar, later, countdown } = useCardLife((life) => {
    // Checked here and again in the timer, since the card may be unmounted during the wait.
    if (!life.mounted.current) return;
    setShown(false);
    later(APPEAR_MS, () => {
      if (life.mounted.current) ProgressToasts.remove(latest.current.key);
    });
  });
  // Reading the duration from the ref keeps this callback independent of data, so a task update
  // doesn't by itself run the effect below again.
  const startCountdown = useCallback(() => {
    countdown.restart(latest.current.countdownMs);
    showBar();
  }, [countdown, showBar]);

  // Follows the finished flag in both directions: a finished task starts its countdown once, and a
  // task running again under the same key drops the countdown and gets its progress bar back. As a
  // layout effect it makes the switch before the browser paints.
  useLayoutEffect(() => {
    if (data.finished) {
      // A card already sliding out is left alone; the timer in close decides what becomes of it.
      if (!countdown.running && !closing.current) startCountdown();
    } else if (countdown.running || bar !== null) {
      countdown.stop();
      setBar(null);
    }
  }, [data.finished, countdown, startCountdown, bar, setBar]);

  // Hides the card at once but settles its fate only after the slide-out, because a running task
  // may finish in that time.
  const close = (): void => {
    if (closing.current) return;
    closing.current = true;
    countdown.stop();
    // Taken before the wait, so the timer can tell a task that was already finished from one that
    // finishes during the slide-out.
    const wasFinished = latest.current.finished;
    ProgressToasts.markSuppressedIfRunning(data.key, !wasFinished, latest.current.value);
    setShown(false);
    later(APPEAR_MS, () => {
      if (wasFinished) {
        ProgressToasts.removeCard(data.key);
      } else if (latest.current.finished) {
        // The task finished while its card was sliding out, so the card returns to show the
        // summary. The flag is cleared first, so the card can be closed again.
        closing.current = false;
        setShown(true);
        startCountdown();
      } else {
        ProgressToasts.removeCard(data.key);
      }
    });
  };

  // close is a new function on each render, so the buttons get a fixed onClose that looks up the
  // newest one; passing close directly would defeat their memo.
  const closeNow = useRef(close);
  closeNow.current = close;
  const onClose = useCallback(() => closeNow.current(), []);
  // Only pinned cards have the collapse button, so a stored collapsed state is ignored for the
  // others, which could not be expanded again.
  const collapsed = data.pinned && ProgressToasts.collapsed(data.key);
  // The hint is shown only when a tap does something and its text is not empty.
  const tooltip = data.onTap !== null && (data.tapTooltip ?? '') !== '' ? data.tapTooltip : null;
  const row = (
    <div
      className={data.onTap === null ? CARD.row : `${CARD.row} ${CARD.tappable}`}
      onClick={() => data.onTap?.()}
    >
      {data.finished ? (
        <CheckCircle className={CARD.icon} style={{ color: accent }} />
      ) : (
        <Spinner size={16} thickness={5} color={accent} />
      )}
      <div data-testid="progressTitle" className={CARD.title}>
        <FlagText text={data.title} />
      </div>
      <CardButtons
        cardKey={data.key}
        pinned={data.pinned}
        collapsed={collapsed}
        texts={texts}
        onClose={onClose}
      />
    </div>
  );
  // Conditions that don't hold leave false in the list, which is filtered out before joining.
  const classNames = [CARD.card, shown && CARD.shown, collapsed && CARD.collapsed];
  return (
    <div
      data-testid="progressCard"
      data-progress-key={data.key}
      className={classNames.filter((c) => c !== false).join(' ')}
      style={{ borderColor: alpha(accent, 0.45) }}
    >
      {tooltip === null ? row : <LazyTooltip title={tooltip}>{row}</LazyTooltip>}
      {bar === null ? (
        <ProgressBar value={data.value} color={alpha(accent, 0.7)} />
      ) : (
        <RemainingBar bar={bar} color={accent} />
      )}
    </div>
  );
}

/**
 * Draws the cards only in the overlay that useOverlayOf picks for the holder; a stack given
 * another overlay returns null. The hooks come before that return, so they run in the same order
 * on every render.
 */
export function ProgressStack({
  overlay,
  texts,
}: {
  readonly overlay: ToastOverlay;
  readonly texts: ToastTexts;
}): ReactNode {
  // Always drawn: the rules are written before any card shows.
  useThemeRules('progress-card', cardRules);
  useSpinnerRules();
  const items = useHolder<ProgressData>(ProgressToasts.holder);
  if (useOverlayOf(ProgressToasts.holder, items) !== overlay || items.length === 0) return null;
  // Unpinned cards come first and pinned ones last, each group in its own order: pinned A, then B
  // and C, is drawn as B, C, A. The key lets a card keep its countdown and refs when it moves.
  const ordered = [...items.filter((c) => !c.pinned), ...items.filter((c) => c.pinned)];
  return (
    // In the one column above the messages at every width: a card keeps its place.
    <div data-testid="progressToasts" className={CARD.stack}>
      {ordered.map((data) => (
        <ProgressCard key={data.key} data={data} texts={texts} />
      ))}
    </div>
  );
}

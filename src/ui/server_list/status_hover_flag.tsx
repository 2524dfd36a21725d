// A flag that opens the status card as a popover: on hover, with a grace time that lets the
// pointer travel from the flag to the card, or pinned by a tap until a second tap or a tap
// anywhere outside (which still reaches what lies below).
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { popoverPlacement, type Rect } from '../../core/organise/list_geometry';
import type { ServerMarker } from '../../core/organise/server_marker';
import type { ServerLoad, ServerTrafficPolicy } from '../../core/organise/server_status_model';
import type { ServerStatusLabels } from '../../core/organise/server_status_labels';
import { clock, type Timer } from '../../util/clock';
import { trimText } from '../../util/text';
import { lazyComponent } from '../widgets/on_demand';
import { ServerStatusBadge } from './server_status_badge';
import type { StatusDetailCardProps } from './status_detail_card';

/** The pointer may leave the flag for the card (or back) this long before the card closes. */
export const HOVER_GRACE_MS = 140;

/** The card's code, fetched on the first hover or tap: a list draws only the flags. */
const ServerStatusDetailCard = lazyComponent<StatusDetailCardProps>(() =>
  import('./status_detail_card').then((m) => m.ServerStatusDetailCard),
).component;

/**
 * The load, policy and marker go to both the badge on the flag and the card; the other status
 * fields reach the card only.
 */
export interface StatusHoverFlagProps {
  readonly children: ReactNode;
  readonly labels: ServerStatusLabels;
  readonly title?: string | null;
  readonly isAutoSelect?: boolean;
  readonly liveNodeName?: string | null;
  readonly load?: ServerLoad | null;
  readonly trafficPolicy?: ServerTrafficPolicy | null;
  readonly marker?: ServerMarker | null;
  readonly statusAgeMs?: number | null;
}

/**
 * Mirrors the card's own emptiness test, so the flag becomes a trigger only when the card would
 * have something to draw. A title or an age alone is not enough.
 */
function hasData(p: StatusHoverFlagProps): boolean {
  const live = p.liveNodeName == null ? '' : trimText(p.liveNodeName);
  return p.load != null || p.trafficPolicy != null || p.marker != null || live !== '';
}

/**
 * Gives viewport coordinates, which is what the card's fixed position needs; null while the
 * element is not mounted.
 */
function rectOf(element: Element | null): Rect | null {
  if (element === null) return null;
  const r = element.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/**
 * Hover and tap share one showing state. Entering the flag opens the card, and leaving the flag or
 * the card starts the grace timer, which closes it unless the pointer is over either by then. A
 * tap sets the pin, which makes the timer irrelevant until a second tap, a press outside or the
 * loss of the status clears it.
 */
export function ServerStatusHoverFlag(props: StatusHoverFlagProps): ReactNode {
  const theme = useTheme();
  const data = hasData(props);
  const [showing, setShowing] = useState(false);
  // The count itself is never read; raising it forces a render, which measures the flag again.
  const [, setTick] = useState(0);
  const trigger = useRef<HTMLDivElement | null>(null);
  const card = useRef<HTMLDivElement | null>(null);
  // Kept in a ref because timers and listeners read these flags later and need their current
  // values, and because changing them needs no redraw.
  const state = useRef({ overTrigger: false, overCard: false, pinned: false, mounted: true });
  const hideTimer = useRef<Timer | null>(null);
  const showingRef = useRef(false);
  // Copied on each render, so a timer started in an earlier render sees the present state and not
  // the one it captured.
  showingRef.current = showing;

  const cancelHide = (): void => {
    hideTimer.current?.cancel();
    hideTimer.current = null;
  };
  const show = (): void => {
    // Coming back to the flag within the grace time must stop the pending close, even though the
    // card is already showing.
    cancelHide();
    if (data && !showingRef.current) setShowing(true);
  };
  const hideImmediately = (): void => {
    cancelHide();
    // The card can vanish under the pointer without a leave event; an overCard left true would
    // stop the next grace timer from closing the card. With overTrigger cleared too, a pointer
    // resting on the flag has to leave and enter again, or tap, to reopen it.
    state.current.overTrigger = false;
    state.current.overCard = false;
    state.current.pinned = false;
    if (showingRef.current) setShowing(false);
  };
  const scheduleHide = (): void => {
    cancelHide();
    if (state.current.pinned) return;
    // The flags are checked again when the time is up. Example: the pointer leaves the flag at 0
    // ms and reaches the card at 90, which cancels this timer; leaving the card at 200 starts a
    // new one that closes it at 340.
    hideTimer.current = clock().timer(HOVER_GRACE_MS, () => {
      const s = state.current;
      if (s.mounted && !s.overTrigger && !s.overCard && !s.pinned && showingRef.current)
        setShowing(false);
    });
  };
  const toggleTap = (): void => {
    if (!data) return;
    // A tap on a card opened by hover pins it instead of closing it; only a tap on a pinned card
    // closes it.
    if (!showingRef.current || !state.current.pinned) {
      state.current.pinned = true;
      show();
    } else {
      hideImmediately();
    }
  };

  useEffect(() => {
    const s = state.current;
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref; left false, the grace timer would never close the card.
    s.mounted = true;
    return () => {
      s.mounted = false;
      hideTimer.current?.cancel();
    };
  }, []);
  // status that vanishes while the card shows closes it at once
  useLayoutEffect(() => {
    // Runs after each commit and before the paint. Since the showing state is reset too, the card
    // does not reopen by itself when status returns.
    if (!data && showingRef.current) hideImmediately();
  });
  // the card follows the flag when a list scrolls; a tap outside a pinned card closes it
  useEffect(() => {
    if (!showing) return undefined;
    const follow = (): void => setTick((t) => t + 1);
    const outside = (event: PointerEvent): void => {
      const target = event.target as Node | null;
      if (!state.current.pinned || target === null) return;
      // The card is portalled into the body, so the flag's element does not contain it and both
      // need a check. A press on the flag is left to its click handler: closing here would make
      // the click that follows open the card again.
      if (card.current?.contains(target) === true || trigger.current?.contains(target) === true)
        return;
      hideImmediately();
    };
    // Scroll events of inner lists do not bubble, so only a capturing listener on the window sees
    // them.
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    // Capturing, so the press is noticed even when a handler further down stops it.
    document.addEventListener('pointerdown', outside, true);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
      document.removeEventListener('pointerdown', outside, true);
    };
  });

  // Without status the children stand bare, with no badge or trigger. This return has to stay
  // below all the hooks.
  if (!data) return <>{props.children}</>;
  const rtl = theme.direction === 'rtl';
  // Measured while rendering, from the layout of the last commit. It is null on the first render,
  // when the card is not showing yet, so the zero fallbacks below do no harm.
  const flagRect = rectOf(trigger.current);
  const placement = popoverPlacement(
    { width: window.innerWidth, height: window.innerHeight },
    { top: 0, bottom: 0 },
    flagRect,
    rtl,
  );
  const left = (flagRect?.x ?? 0) + placement.shift;
  // Leaves 6px between flag and card. In a window 800 high, a flag at y 600 with the card above
  // gives bottom 206; a flag at y 100 and 20 high with the card below gives top 126. Anchoring by
  // the bottom lets a card above the flag grow upwards.
  const position = placement.above
    ? { bottom: window.innerHeight - (flagRect?.y ?? 0) + 6 }
    : { top: (flagRect === null ? 0 : flagRect.y + flagRect.height) + 6 };
  return (
    <Box
      ref={trigger}
      data-testid="serverStatusHoverTrigger"
      onClick={(event) => {
        // Keeps the tap from also acting on the row around the flag. React sends clicks in the
        // portalled card up to this box as well, so the card stops its own; otherwise a tap inside
        // it would toggle the pin.
        event.stopPropagation();
        toggleTap();
      }}
      onPointerEnter={() => {
        state.current.overTrigger = true;
        show();
      }}
      onPointerLeave={() => {
        state.current.overTrigger = false;
        scheduleHide();
      }}
      sx={{ position: 'relative', cursor: 'pointer', display: 'inline-flex', flex: 'none' }}
    >
      {props.children}
      {/* the same physical corner in both directions: inline, so the mirroring leaves it */}
      <Box sx={{ position: 'absolute', pointerEvents: 'none' }} style={{ right: -2, bottom: -2 }}>
        <ServerStatusBadge
          labels={props.labels}
          load={props.load ?? null}
          trafficPolicy={props.trafficPolicy ?? null}
          marker={props.marker ?? null}
        />
      </Box>
      {showing &&
        createPortal(
          // nothing over the list until the card's code has come
          <Suspense fallback={null}>
            <Box
              ref={card}
              data-above={placement.above}
              onPointerEnter={() => {
                state.current.overCard = true;
                cancelHide();
              }}
              onPointerLeave={() => {
                state.current.overCard = false;
                scheduleHide();
              }}
              onClick={(event) => event.stopPropagation()}
              sx={{
                position: 'fixed',
                zIndex: theme.zIndex.tooltip,
                width: placement.width,
                maxHeight: placement.maxHeight,
                overflowY: 'auto',
                direction: theme.direction,
              }}
              style={{ left, ...position }}
            >
              <ServerStatusDetailCard
                labels={props.labels}
                title={props.title ?? null}
                isAutoSelect={props.isAutoSelect ?? false}
                liveNodeName={props.liveNodeName ?? null}
                load={props.load ?? null}
                trafficPolicy={props.trafficPolicy ?? null}
                marker={props.marker ?? null}
                statusAgeMs={props.statusAgeMs ?? null}
                popover
              />
            </Box>
          </Suspense>,
          document.body,
        )}
    </Box>
  );
}

// The home server list's scrolls of its own: to the selected server at start-up and when a
// connection comes up, once the list has grown to that row, eased, unless the user is scrolling.
// The eased steps land where the list's estimates of the rows it has not drawn put the row; the
// list then places the row itself, so the landing holds however many frames were dropped.
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import type { ServerListEntry } from '../../../core/organise/server_list_entry';
import {
  DEFAULT_ROW_EXTENT,
  type ScrollPort,
  scrollListToRow,
  serverEntryTop,
  serverScrollTrigger,
} from './home_rules';

/** How long the start-up scroll waits for the list to grow to the selected row. */
const SIZE_WAIT_MS = 3000;

/** `landed` runs after the last step. */
function scrollPortOf(
  scroller: HTMLElement | null,
  scrolling: boolean,
  landed: () => void,
): ScrollPort | null {
  if (scroller === null) return null;
  return {
    offset: scroller.scrollTop,
    maxOffset: scroller.scrollHeight - scroller.clientHeight,
    viewportHeight: scroller.clientHeight,
    scrolling,
    animateTo: (target, durationMs) => {
      const from = scroller.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        const eased = 1 - (1 - t) ** 3;
        scroller.scrollTop = from + (target - from) * eased;
        if (t < 1) requestAnimationFrame(step);
        else landed();
      };
      requestAnimationFrame(step);
    },
  };
}

/** What the list hands the scroll: its scroller, and whether the user is scrolling it. */
export interface PaneScrollCallbacks {
  readonly onScroller: (el: HTMLElement | Window | null) => void;
  readonly onScrolling: (value: boolean) => void;
}

export function useServerPaneScroll(
  hasServers: boolean,
  connected: boolean,
  entries: readonly ServerListEntry[],
  selectedIndex: number,
  handle: RefObject<VirtuosoHandle | null>,
): PaneScrollCallbacks {
  const scroller = useRef<HTMLElement | null>(null);
  const scrolling = useRef(false);
  const startupDone = useRef(false);
  const wasConnected = useRef(false);
  const rowExtent = useRef<number | null>(null);

  const mounted = useRef(false);
  // Runs after every commit; the refs change only here, so a replayed render changes nothing.
  useEffect(() => {
    mounted.current = true;
    const trigger = serverScrollTrigger(
      hasServers,
      startupDone.current,
      connected,
      wasConnected.current,
    );
    wasConnected.current = connected;
    if (trigger === 'none') return;
    if (trigger === 'startup') startupDone.current = true;
    const list = entries;
    // Not cancelled on clean-up: the scroll belongs to this commit even if effects re-run.
    // The list reports its height a few frames after it mounts, later on a busy machine; wait
    // until the selected row lies within it, or the scroll would stop short of the row.
    const waitUntil = performance.now() + SIZE_WAIT_MS;
    const scroll = () => {
      const el = scroller.current;
      if (!mounted.current || el === null) return;
      const first = el.querySelector<HTMLElement>('[data-testid="serverRow"]');
      const height = first?.getBoundingClientRect().height ?? 0;
      if (height > 0) rowExtent.current = height + 1;
      const extent = rowExtent.current ?? DEFAULT_ROW_EXTENT;
      const top = serverEntryTop(list, selectedIndex, extent);
      if (top === null) return;
      const sized = el.scrollHeight >= top + extent || list.length * extent <= el.clientHeight;
      if (!sized && performance.now() < waitUntil) {
        requestAnimationFrame(scroll);
        return;
      }
      const position = list.findIndex((e) => e.kind === 'row' && e.index === selectedIndex);
      const landed = () => handle.current?.scrollToIndex({ index: position, align: 'start' });
      scrollListToRow(
        scrollPortOf(el, scrolling.current, landed),
        trigger === 'startup',
        extent,
        top,
      );
    };
    requestAnimationFrame(scroll);
    return () => {
      mounted.current = false;
    };
  });
  // The list's own callbacks stay one: a new scroller callback makes the list measure its
  // scroller again, a forced layout on every keystroke.
  const onScroller = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);
  const onScrolling = useCallback((value: boolean) => {
    scrolling.current = value;
  }, []);
  return { onScroller, onScrolling };
}

// The two logs as the viewer holds them: a window of each file's last lines, loaded at start and
// polled every 500 ms, following its end while scrolled there, and drawn plain for the first
// frame, colour-coded from the next.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ModelHandle } from '../../../bridge/page/use_model';
import type { LogTab, logsScreenModel } from '../../../bridge/pure/contracts/logs_screen_contract';
import { clock } from '../../../util/clock';
import {
  applyChunk,
  EMPTY_WINDOW,
  firstWindow,
  LOADING_WINDOW,
  type LogWindow,
  trimWindow,
} from './logs_window';

const POLL_MS = 500;
/**
 * With 1,000 px of text in a 400 px pane, following starts at a scroll position of 576 instead of
 * exactly 600.
 */
const FOLLOW_SLACK_PX = 24;
export const TABS: readonly LogTab[] = ['app', 'tun'];

export interface LogWindows {
  readonly windows: Readonly<Record<LogTab, LogWindow>>;
  /** The lines are colour-coded (from the frame after the first). */
  readonly styled: boolean;
  readonly load: () => Promise<void>;
  readonly onScroll: (name: LogTab) => () => void;
  readonly setScroller: (name: LogTab, element: HTMLDivElement | null) => void;
  readonly emptyTabs: (names: readonly LogTab[]) => void;
  readonly mounted: () => boolean;
}

export function useLogWindows(
  call: ModelHandle<typeof logsScreenModel>['call'],
  tab: LogTab,
): LogWindows {
  const [windows, setWindows] = useState<Record<LogTab, LogWindow>>({
    app: LOADING_WINDOW,
    tun: LOADING_WINDOW,
  });
  const [styled, setStyled] = useState(false);
  const windowsRef = useRef(windows);
  // The timer's callback outlives many renders; through the ref it reads the current offsets and
  // not those of the render that created it.
  windowsRef.current = windows;
  const follow = useRef<Record<LogTab, boolean>>({ app: true, tun: true });
  const scrollers = useRef<Record<LogTab, HTMLDivElement | null>>({ app: null, tun: null });
  const mounted = useRef(true);

  // Replaces both windows whole, at the start and again after the storage dialog has cleaned.
  const load = useCallback(async () => {
    const start = await call('load', null);
    if (!mounted.current) return;
    setWindows({
      app: firstWindow(start.app, follow.current.app),
      tun: firstWindow(start.tun, follow.current.tun),
    });
  }, [call]);

  useEffect(() => {
    // The cleanup sets this to false, so a second run of the effect has to set it back.
    mounted.current = true;
    void load();
    let polling = false;
    const timer = clock().periodic(POLL_MS, () => {
      // A poll still running: this tick is skipped.
      if (polling) return;
      const current = windowsRef.current;
      // A loading window's offset 0 is no read position yet, so polling waits for both logs.
      if (current.app.lines === null || current.tun.lines === null) return;
      polling = true;
      void call('poll', { app: current.app.offset, tun: current.tun.offset })
        .then((chunks) => {
          if (!mounted.current) return;
          // Applied to the windows as they are now: if a load or a clearing changed an offset
          // during the poll, `applyChunk` drops the chunk.
          setWindows((now) => {
            const app = applyChunk(now.app, chunks.app, follow.current.app);
            const tun = applyChunk(now.tun, chunks.tun, follow.current.tun);
            // Returning the same object lets React skip the update when neither log has grown.
            return app === now.app && tun === now.tun ? now : { app, tun };
          });
        })
        .catch(() => undefined) // the next tick tries again
        .finally(() => {
          // Runs after a failure too; otherwise one failed poll would stop all later ones.
          polling = false;
        });
    });
    return () => {
      mounted.current = false;
      timer.cancel();
    };
  }, [call, load]);

  // Following tabs stay at their end after every change.
  useLayoutEffect(() => {
    // Runs before painting, so no jump is seen. The tab is a dependency because a hidden pane has
    // no height to scroll.
    for (const name of TABS) {
      const element = scrollers.current[name];
      if (element !== null && follow.current[name]) element.scrollTop = element.scrollHeight;
    }
  }, [windows, tab, styled]);

  useEffect(() => {
    if (styled) return;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) setStyled(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [styled, windows]);

  const onScroll = (name: LogTab) => () => {
    const element = scrollers.current[name];
    if (element === null) return;
    const follows =
      element.scrollTop >= element.scrollHeight - element.clientHeight - FOLLOW_SLACK_PX;
    if (follows !== follow.current[name]) {
      // Trimming is needed only when this flips: 9,000 lines kept while scrolled away drop to
      // 3,000 on return to the end.
      follow.current[name] = follows;
      setWindows((now) => ({ ...now, [name]: trimWindow(now[name], follows) }));
    }
  };

  const emptyTabs = (names: readonly LogTab[]): void => {
    setWindows((now) => {
      const next = { ...now };
      for (const name of names) next[name] = EMPTY_WINDOW;
      return next;
    });
  };

  return {
    windows,
    styled,
    load,
    onScroll,
    setScroller: (name, element) => {
      scrollers.current[name] = element;
    },
    emptyTabs,
    // A function, so that handlers read the value after their await.
    mounted: () => mounted.current,
  };
}

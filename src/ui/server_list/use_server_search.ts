// The matches of a list's search field. The search texts are made while the page is idle once
// the list arrives, so the first keystroke only scans, and a query that only grows scans the
// previous matches alone.
import { useEffect, useMemo, useRef } from 'react';
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerSearch } from '../../core/organise/server_search';
import { whenIdle } from '../widgets/when_idle';

/** Servers whose search texts are made between two looks at the idle time left. */
const PREPARE_STEP = 250;
/** Time left in an idle slice below which the slice ends, so that the next frame is not late. */
const SLICE_MARGIN_MS = 2;
/** Where the page has no idle callbacks: servers per timer slice. */
const TIMER_SLICE = 2000;

export function useServerSearch(servers: readonly VpnServer[], query: string): number[] {
  const search = useRef(ServerSearch.narrowing());
  useEffect(() => {
    let next = 0;
    let cancel = (): void => undefined;
    // A slice ends with the idle time: a scroll right after the list arrives keeps its frames.
    const slice = (timeLeft: (() => number) | null): void => {
      if (timeLeft === null) next = ServerSearch.prepare(servers, next, TIMER_SLICE);
      else
        do next = ServerSearch.prepare(servers, next, PREPARE_STEP);
        while (next < servers.length && timeLeft() > SLICE_MARGIN_MS);
      if (next < servers.length) cancel = whenIdle(slice);
    };
    cancel = whenIdle(slice);
    return () => cancel();
  }, [servers]);
  return useMemo(() => search.current(servers, query), [servers, query]);
}

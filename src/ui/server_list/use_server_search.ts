// The matches of a list's search field. The search texts are made while the page is idle once
// the list arrives, so the first keystroke only scans, and a query that only grows scans the
// previous matches alone.
import { useEffect, useMemo, useRef } from 'react';
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerSearch } from '../../core/organise/server_search';
import { clock } from '../../util/clock';

/** Servers whose search texts are made per idle slice. */
const PREPARE_SLICE = 2000;

type IdleWindow = {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

function whenIdle(run: () => void): () => void {
  const w = globalThis as IdleWindow;
  if (w.requestIdleCallback !== undefined && w.cancelIdleCallback !== undefined) {
    const id = w.requestIdleCallback(run);
    const cancel = w.cancelIdleCallback;
    return () => cancel(id);
  }
  const timer = clock().timer(0, run);
  return () => timer.cancel();
}

export function useServerSearch(servers: readonly VpnServer[], query: string): number[] {
  const search = useRef(ServerSearch.narrowing());
  useEffect(() => {
    let next = 0;
    let cancel = (): void => undefined;
    const slice = (): void => {
      next = ServerSearch.prepare(servers, next, PREPARE_SLICE);
      if (next < servers.length) cancel = whenIdle(slice);
    };
    cancel = whenIdle(slice);
    return () => cancel();
  }, [servers]);
  return useMemo(() => search.current(servers, query), [servers, query]);
}

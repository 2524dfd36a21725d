// The account-traffic sheet's state: the period shown, the snapshot (the cached one while a load
// runs), and whether the panel has no statistics, refused for now, or failed; a later load wins
// over an earlier one still on its way.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useModel } from '../../bridge/page/use_model';
import {
  loadResultFromWire,
  trafficSnapshotFromWire,
} from '../../bridge/pure/contracts/account_traffic_wire';
import { serverStatusModel } from '../../bridge/pure/contracts/server_status_contract';
import type {
  AccountTrafficPeriod,
  AccountTrafficSnapshot,
} from '../../core/provider_panel/pure/account_traffic';

/** The statistics the sheet reads: the page's handle on the panel's status controller. */
export interface AccountTrafficLoader {
  readonly available: boolean;
  cached(period: AccountTrafficPeriod): Promise<AccountTrafficSnapshot | null>;
  load(
    period: AccountTrafficPeriod,
    forceRefresh: boolean,
  ): Promise<ReturnType<typeof loadResultFromWire>>;
}

export function useTrafficLoader(): AccountTrafficLoader {
  const { view, call } = useModel(serverStatusModel);
  const available = view !== null && view.hasSource && !view.unauthorized;
  return useMemo(
    () => ({
      available,
      cached: async (period) =>
        trafficSnapshotFromWire(await call('cachedAccountTraffic', { period })),
      load: async (period, forceRefresh) =>
        loadResultFromWire(await call('loadAccountTraffic', { period, forceRefresh })),
    }),
    [available, call],
  );
}

export interface SheetState {
  readonly period: AccountTrafficPeriod;
  readonly snapshot: AccountTrafficSnapshot | null;
  readonly loading: boolean;
  readonly unavailable: boolean;
  readonly rateLimited: boolean;
  readonly error: boolean;
}

export interface AccountTraffic {
  readonly state: SheetState;
  readonly load: (period: AccountTrafficPeriod, forceRefresh?: boolean) => Promise<void>;
  /** Loads the period shown again, past the cache. */
  readonly retry: () => void;
}

export function useAccountTraffic(
  loader: AccountTrafficLoader,
  initialPeriod: AccountTrafficPeriod,
): AccountTraffic {
  const [state, setState] = useState<SheetState>({
    period: initialPeriod,
    snapshot: null,
    loading: false,
    unavailable: false,
    rateLimited: false,
    error: false,
  });
  const request = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (period: AccountTrafficPeriod, forceRefresh = false): Promise<void> => {
      if (!loader.available) {
        setState({
          period,
          snapshot: null,
          loading: false,
          unavailable: true,
          rateLimited: false,
          error: false,
        });
        return;
      }
      const n = ++request.current;
      const cached = await loader.cached(period).catch(() => {
        // no process: nothing cached to show meanwhile
        return null;
      });
      if (!mounted.current || request.current !== n) return;
      setState({
        period,
        snapshot: cached,
        loading: true,
        unavailable: false,
        rateLimited: false,
        error: false,
      });
      let result: Awaited<ReturnType<AccountTrafficLoader['load']>>;
      try {
        result = await loader.load(period, forceRefresh);
      } catch {
        // no answer from the process counts as a failed load
        result = { kind: 'error', snapshot: null };
      }
      if (!mounted.current || request.current !== n) return;
      setState((s) => {
        const base = {
          period,
          loading: false,
          unavailable: false,
          rateLimited: false,
          error: false,
        };
        switch (result.kind) {
          case 'loaded':
            return { ...base, snapshot: result.snapshot };
          case 'unavailable':
            return { ...base, snapshot: null, unavailable: true };
          case 'rateLimited':
            return { ...base, snapshot: result.snapshot ?? s.snapshot, rateLimited: true };
          case 'error':
            return { ...base, snapshot: result.snapshot ?? s.snapshot, error: true };
        }
      });
    },
    [loader],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(initialPeriod);
  }, [load, initialPeriod]);

  const retry = (): void => void load(state.period, true);
  return { state, load, retry };
}

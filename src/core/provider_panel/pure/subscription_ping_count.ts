// The switcher's count of one subscription: its servers, and how many passed the last check.
import type { PingResult } from '../../probe/pure/ping_result';

export const SUBSCRIPTION_COUNT_STATES = Object.freeze(['ready', 'running', 'partial'] as const);
export type SubscriptionCountState = (typeof SUBSCRIPTION_COUNT_STATES)[number];

export interface SubscriptionPingCount {
  readonly total: number;
  /** Servers whose verification passed; null when none has a finished verification. */
  readonly working: number | null;
  readonly state: SubscriptionCountState;
}

export const SubscriptionPingCount = {
  of<S extends { readonly rawLink: string }>(
    servers: readonly S[],
    resultFor: (server: S) => Pick<PingResult, 'outcome' | 'verification'>,
    batchKeys: ReadonlySet<string>,
    unfinishedKeys: ReadonlySet<string>,
  ): SubscriptionPingCount {
    let checking = false;
    let verified = false;
    let partial = false;
    let working = 0;
    let inBatch = 0;
    const total = servers.length;
    // From the end, where a batch in list order still runs: a count under way is known after
    // a few servers, not a pass over all of them on every change of a large batch.
    for (let i = total - 1; i >= 0; i--) {
      const server = servers[i]!;
      const r = resultFor(server);
      if (r.outcome === 'testing') checking = true;
      if (r.verification === 'passed') {
        verified = true;
        working++;
      } else if (r.verification === 'failed') verified = true;
      else if (r.verification === 'pending') checking = true;
      const key = server.rawLink;
      if (unfinishedKeys.has(key)) partial = true;
      if (batchKeys.has(key)) inBatch++;
      if (inBatch >= 2 && checking) return { total, working: null, state: 'running' };
    }
    return {
      total,
      working: verified ? working : null,
      state: partial && verified ? 'partial' : 'ready',
    };
  },
};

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
    for (const server of servers) {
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
    }
    const total = servers.length;
    if (inBatch >= 2 && checking) return { total, working: null, state: 'running' };
    return {
      total,
      working: verified ? working : null,
      state: partial && verified ? 'partial' : 'ready',
    };
  },
};

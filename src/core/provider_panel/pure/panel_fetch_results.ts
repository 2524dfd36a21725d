// The closed sets of outcomes of one status fetch and of one account-traffic fetch.
import type { AccountTrafficSnapshot } from './account_traffic';
import type { ServerStatusSnapshot } from './server_status';

/**
 * Narrow on `kind` before reading other fields: the snapshot, the wait in milliseconds and the
 * failure code each exist on one variant.
 */
export type StatusFetchResult =
  | { readonly kind: 'ok'; readonly snapshot: ServerStatusSnapshot }
  | {
      /**
       * No snapshot comes with this outcome. The date and etag fit the parameters of
       * ServerStatusSnapshot.refreshed, which falls back to the values it holds when they are
       * null.
       */
      readonly kind: 'notModified';
      readonly serverDate: Date | null;
      readonly etag: string | null;
    }
  | { readonly kind: 'unauthorized' }
  | { readonly kind: 'retryAfter'; readonly retryAfterMs: number }
  | { readonly kind: 'failed'; readonly code: string };

/**
 * The kinds differ from those of a status fetch: there is no 'unauthorized', and the wait travels
 * under 'rateLimited' instead of 'retryAfter'.
 */
export type AccountTrafficFetchResult =
  | { readonly kind: 'ok'; readonly snapshot: AccountTrafficSnapshot }
  | {
      readonly kind: 'notModified';
      readonly serverDate: Date | null;
      readonly etag: string | null;
    }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'rateLimited'; readonly retryAfterMs: number }
  | { readonly kind: 'failed'; readonly code: string };

/** The outcomes of the controller's account-traffic load. */
export type AccountTrafficLoadResult =
  | { readonly kind: 'loaded'; readonly snapshot: AccountTrafficSnapshot }
  | { readonly kind: 'rateLimited'; readonly snapshot: AccountTrafficSnapshot | null }
  | { readonly kind: 'error'; readonly snapshot: AccountTrafficSnapshot | null }
  | { readonly kind: 'unavailable' };

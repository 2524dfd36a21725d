// The one owner of the provider panel's data in the running application: polls the panel's
// server status for the active subscription while the status display is on and the page is in
// view, resolves what it says about a server or a group, and loads account traffic on demand
// with a small per-period cache.
import type { VpnServer } from '../core/models/vpn_server';
import type {
  AccountTrafficPeriod,
  AccountTrafficSnapshot,
} from '../core/provider_panel/pure/account_traffic';
import type {
  AccountTrafficFetchResult,
  AccountTrafficLoadResult,
  StatusFetchResult,
} from '../core/provider_panel/pure/panel_fetch_results';
import type { ServerStatusSnapshot } from '../core/provider_panel/pure/server_status';
import {
  EMPTY_STATUS,
  type ResolvedServerStatus,
  ServerStatusResolver,
} from '../core/provider_panel/pure/status_resolver';
import type { StatusSource } from '../core/provider_panel/pure/status_source';
import { ChangeNotifier } from '../util/change_notifier';
import { clock, type Timer } from '../util/clock';
import type { LifecycleState } from './pure/lifecycle_state';

/**
 * The etag is that of the snapshot held, or null when there is none.
 */
export type FetchStatus = (source: StatusSource, etag: string | null) => Promise<StatusFetchResult>;
export type FetchTraffic = (
  source: StatusSource,
  period: AccountTrafficPeriod,
  etag: string | null,
) => Promise<AccountTrafficFetchResult>;

/** A change-notifying boolean, as the window-visibility flag is. */
export interface VisibilitySource {
  readonly value: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The application's lifecycle as the page reports it. */
export interface LifecycleSource {
  readonly state: LifecycleState;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface ServerStatusControllerOptions {
  readonly fetchStatus: FetchStatus;
  readonly fetchTraffic: FetchTraffic;
  /**
   * Without this source the window counts as visible; without a lifecycle the page counts as
   * resumed.
   */
  readonly windowVisible?: VisibilitySource | null;
  readonly lifecycle?: LifecycleSource | null;
}

/**
 * Used while no snapshot is held to supply its own interval.
 */
const DEFAULT_POLL_MS = 300_000;
const MIN_WAIT_S = 5;
const MAX_WAIT_S = 3600;

/**
 * Cuts the wait to whole seconds and keeps it between 5 s and one hour: 1000 ms gives 5000, 5900
 * gives 5000, 400,000 stays, and 7,200,000 gives 3,600,000.
 */
function waitOf(retryAfterMs: number): number {
  const seconds = Math.trunc(retryAfterMs / 1000);
  return Math.min(Math.max(seconds, MIN_WAIT_S), MAX_WAIT_S) * 1000;
}

/**
 * Polling runs as a chain of single timers: #schedule arms one, #tick fetches, and #apply stores
 * the answer and schedules the next. Hiding the page or switching the display off cancels the
 * timer but keeps the snapshot and the retry deadline, from which #resumeDelay works out when to
 * continue. Traffic loads run beside this on their own cache and deadline, and share the source,
 * the generation and the unauthorized flag.
 */
export class ServerStatusController extends ChangeNotifier {
  readonly #fetchStatus: FetchStatus;
  readonly #fetchTraffic: FetchTraffic;
  readonly #windowVisibleSource: VisibilitySource | null;
  readonly #lifecycle: LifecycleSource | null;
  readonly #resolver = new ServerStatusResolver();
  #enabled = true;
  #appResumed: boolean;
  #windowVisible: boolean;
  #unauthorized = false;
  #disposed = false;
  #source: StatusSource | null = null;
  #snapshot: ServerStatusSnapshot | null = null;
  #pollTimer: Timer | null = null;
  /**
   * Both deadlines are absolute clock times in milliseconds; null means no limit is in force.
   */
  #statusRetryUntil: number | null = null;
  #trafficRetryUntil: number | null = null;
  /**
   * Raised when the source changes and on dispose. A request remembers the value it started with,
   * so an answer that comes back under another value is dropped.
   */
  #generation = 0;
  #statusInFlight = false;
  /** A poll was asked for while one of an older generation was in flight. */
  #pollWanted = false;
  readonly #trafficCache = new Map<AccountTrafficPeriod, AccountTrafficSnapshot>();
  readonly #trafficInFlight = new Map<AccountTrafficPeriod, Promise<AccountTrafficLoadResult>>();
  /**
   * The old visibility is read before the field changes, since #visible is computed from it. The
   * handler is kept in a field so that dispose can remove the very same function.
   */
  readonly #onWindowVisibleChanged = (): void => {
    const old = this.#visible;
    this.#windowVisible = this.#windowVisibleSource?.value ?? true;
    this.#onVisibilityChanged(old);
  };
  readonly #onLifecycleChanged = (): void => {
    this.didChangeAppLifecycleState(this.#lifecycle?.state ?? 'resumed');
  };

  constructor(options: ServerStatusControllerOptions) {
    super();
    this.#fetchStatus = options.fetchStatus;
    this.#fetchTraffic = options.fetchTraffic;
    this.#windowVisibleSource = options.windowVisible ?? null;
    this.#lifecycle = options.lifecycle ?? null;
    this.#windowVisible = this.#windowVisibleSource?.value ?? true;
    this.#appResumed = (this.#lifecycle?.state ?? 'resumed') === 'resumed';
    this.#windowVisibleSource?.addListener(this.#onWindowVisibleChanged);
    this.#lifecycle?.addListener(this.#onLifecycleChanged);
  }

  get source(): StatusSource | null {
    return this.#source;
  }

  get unauthorized(): boolean {
    return this.#unauthorized;
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  get snapshot(): ServerStatusSnapshot | null {
    return this.#snapshot;
  }

  get #visible(): boolean {
    return this.#appResumed && this.#windowVisible;
  }

  /**
   * #schedule and #tick both check this, because the conditions can change between arming a timer
   * and its firing.
   */
  get #mayPoll(): boolean {
    return (
      !this.#disposed &&
      this.#enabled &&
      this.#source !== null &&
      this.#visible &&
      !this.#unauthorized
    );
  }

  /** The age of the status data in milliseconds; null without data or when it is stale. */
  get dataAge(): number | null {
    const snapshot = this.#snapshot;
    const now = clock().now();
    if (snapshot === null || snapshot.isStale(now)) return null;
    return snapshot.ageAt(now);
  }

  bindSource(source: StatusSource | null): void {
    if (this.#disposed) return;
    // An invalid source is treated like none, so binding one also clears the data of the source
    // before it.
    const next = source !== null && source.isValid ? source : null;
    // Sources compare by value. Binding an equal one again keeps the snapshot, the deadlines and
    // the running timer.
    if (next === null ? this.#source === null : next.equals(this.#source)) return;
    // Requests already sent are not cancelled; the new generation makes their answers count as
    // outdated. #statusInFlight stays set until such a status request ends.
    this.#generation++;
    this.#source = next;
    this.#snapshot = null;
    this.#unauthorized = false;
    this.#statusRetryUntil = null;
    this.#trafficRetryUntil = null;
    this.#resolver.clear();
    this.#trafficCache.clear();
    this.#trafficInFlight.clear();
    this.#cancelTimer();
    this.notifyListeners();
    if (this.#mayPoll) this.#schedule(0);
  }

  setEnabled(on: boolean): void {
    if (this.#disposed || on === this.#enabled) return;
    this.#enabled = on;
    // The snapshot survives switching off, so switching on again can show it at once if it is not
    // stale.
    if (!on) {
      this.#cancelTimer();
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    if (this.#source !== null && this.#visible && !this.#unauthorized) {
      this.#schedule(this.#resumeDelay());
    }
  }

  /** The toolkit's lifecycle callback: only "resumed" counts as in view. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    const old = this.#visible;
    this.#appResumed = state === 'resumed';
    this.#onVisibilityChanged(old);
  }

  /**
   * Two flags make up the visibility, so a change in one need not change the whole: a window shown
   * while the page is hidden does nothing here.
   */
  #onVisibilityChanged(old: boolean): void {
    if (this.#disposed || this.#visible === old) return;
    if (!this.#visible) {
      this.#cancelTimer();
      return;
    }
    if (this.#enabled && this.#source !== null && !this.#unauthorized) {
      this.#schedule(this.#resumeDelay());
    }
  }

  /**
   * With a 300,000 ms interval and a snapshot fetched 120,000 ms ago, 180,000 remain. An overdue
   * snapshot, or none at all, gives 0, which means poll now.
   */
  #remainingPollTime(now: number): number {
    const s = this.#snapshot;
    return s === null ? 0 : Math.max(0, s.pollIntervalMs - (now - s.fetchedAt));
  }

  /**
   * Gives the time left until the retry deadline and forgets a deadline that has passed.
   */
  #retryDelayOrZero(now: number): number {
    if (this.#statusRetryUntil === null) return 0;
    const left = this.#statusRetryUntil - now;
    if (left >= 0) return left;
    this.#statusRetryUntil = null;
    return 0;
  }

  /**
   * Takes the longer of the two waits, so coming back into view neither breaks a retry deadline
   * nor polls before the interval is over.
   */
  #resumeDelay(): number {
    const now = clock().now();
    return Math.max(this.#retryDelayOrZero(now), this.#remainingPollTime(now));
  }

  #cancelTimer(): void {
    this.#pollTimer?.cancel();
    this.#pollTimer = null;
  }

  #schedule(delayMs: number): void {
    // Cancelling first keeps at most one timer armed, and it happens even when polling is not
    // allowed now.
    this.#cancelTimer();
    if (!this.#mayPoll) return;
    this.#pollTimer = clock().timer(delayMs, () => {
      this.#pollTimer = null;
      void this.#tick();
    });
  }

  async #tick(): Promise<void> {
    const generation = this.#generation;
    if (!this.#mayPoll) return;
    // One status fetch at a time: the one in flight schedules the next poll when it ends.
    if (this.#statusInFlight) {
      // Reached, for example, when the source changed during a request. The flag lets that request
      // start the new source's poll when it ends.
      this.#pollWanted = true;
      return;
    }
    // A tick that comes before the deadline arms the timer for the rest of the wait instead of
    // fetching.
    const retry = this.#retryDelayOrZero(clock().now());
    if (retry !== 0) {
      this.#schedule(retry);
      return;
    }
    const source = this.#source;
    if (source === null) return;
    this.#statusInFlight = true;
    let answer: StatusFetchResult;
    try {
      answer = await this.#fetchStatus(source, this.#snapshot?.etag ?? null);
    } catch (error) {
      // A rejected fetch is handled as a failed answer, so the chain of polls goes on.
      answer = { kind: 'failed', code: String(error) };
    } finally {
      // Cleared before the outdated-answer check below, so that the waiting poll is not blocked by
      // this finished one.
      this.#statusInFlight = false;
    }
    if (this.#disposed) return;
    if (generation !== this.#generation || !source.equals(this.#source)) {
      // The answer of an older source; a poll asked for meanwhile runs now.
      if (this.#pollWanted) {
        this.#pollWanted = false;
        // A timer already armed will poll by itself, and scheduling here would replace its delay.
        if (this.#pollTimer === null) this.#schedule(0);
      }
      return;
    }
    // This answer is for the current source, so it also satisfies a poll asked for meanwhile; the
    // next one follows the normal interval.
    this.#pollWanted = false;
    this.#apply(answer);
  }

  /**
   * The kinds that leave the switch with break get the normal interval at the end. Those that
   * return have either stopped polling or set their own wait.
   */
  #apply(answer: StatusFetchResult): void {
    const now = clock().now();
    switch (answer.kind) {
      case 'ok':
        this.#snapshot = answer.snapshot;
        this.#statusRetryUntil = null;
        this.notifyListeners();
        break;
      case 'notModified': {
        const old = this.#snapshot;
        if (old !== null) {
          const wasStale = old.isStale(now);
          this.#snapshot = old.refreshed(now, answer.etag, answer.serverDate);
          // Listeners hear of a 304 only when it changes whether the data is stale; otherwise what
          // they can show has not changed.
          if (this.#snapshot.isStale(now) !== wasStale) this.notifyListeners();
        }
        break;
      }
      case 'unauthorized':
        // Nothing is scheduled after this, and the flag makes #mayPoll false until a different
        // source is bound.
        this.#unauthorized = true;
        this.#snapshot = null;
        this.#cancelTimer();
        this.notifyListeners();
        return;
      case 'retryAfter': {
        const wait = waitOf(answer.retryAfterMs);
        // The deadline is stored as well as scheduled, because hiding the page cancels the timer
        // and the return must still respect the wait.
        this.#statusRetryUntil = now + wait;
        this.#schedule(wait);
        return;
      }
      case 'failed':
        break;
    }
    // A failure keeps the old snapshot and its interval. While the page is hidden this call arms
    // nothing, and the return to view schedules the poll.
    this.#schedule(this.#snapshot?.pollIntervalMs ?? DEFAULT_POLL_MS);
  }

  /**
   * Staleness is tested at each lookup, so old data stops showing even though no notice is sent
   * when it expires.
   */
  #usableSnapshot(): ServerStatusSnapshot | null {
    const s = this.#snapshot;
    if (!this.#enabled || s === null || s.isStale(clock().now())) return null;
    return s;
  }

  /** The connected flag of the lists is not needed here; the lookup ignores it. */
  resolveForServer(server: VpnServer): ResolvedServerStatus {
    const s = this.#usableSnapshot();
    return s === null ? EMPTY_STATUS : this.#resolver.forServer(s, server);
  }

  resolveForGroup(
    members: readonly VpnServer[],
    representative: VpnServer | null,
  ): ResolvedServerStatus {
    const s = this.#usableSnapshot();
    return s === null ? EMPTY_STATUS : this.#resolver.forGroup(s, members, representative);
  }

  cachedAccountTraffic(period: AccountTrafficPeriod): AccountTrafficSnapshot | null {
    return this.#trafficCache.get(period) ?? null;
  }

  loadAccountTraffic(
    period: AccountTrafficPeriod,
    forceRefresh = false,
  ): Promise<AccountTrafficLoadResult> {
    const source = this.#source;
    if (this.#disposed || source === null || this.#unauthorized) {
      return Promise.resolve({ kind: 'unavailable' });
    }
    const cached = this.#trafficCache.get(period) ?? null;
    const now = clock().now();
    // A forced load skips the fresh cache, the running request and the rate limit, but still
    // passes the cached snapshot on for its etag.
    if (!forceRefresh) {
      if (cached !== null && cached.isFreshAt(now)) {
        return Promise.resolve({ kind: 'loaded', snapshot: cached });
      }
      const running = this.#trafficInFlight.get(period);
      // Callers asking for the same period during a request share its promise.
      if (running !== undefined) return running;
      if (this.#trafficRetryUntil !== null && this.#trafficRetryUntil > now) {
        // The cached snapshot goes along even when it is no longer fresh; it is null if nothing
        // was loaded.
        return Promise.resolve({ kind: 'rateLimited', snapshot: cached });
      }
    }
    const load = this.#loadTraffic(period, source, cached);
    this.#trafficInFlight.set(period, load);
    const clear = (): void => {
      // A forced load may have replaced the entry meanwhile. The comparison keeps an older load
      // from removing the newer one.
      if (this.#trafficInFlight.get(period) === load) this.#trafficInFlight.delete(period);
    };
    // Passing the handler for both outcomes frees the period after a rejection too; callers still
    // see that rejection on the returned promise.
    load.then(clear, clear);
    return load;
  }

  async #loadTraffic(
    period: AccountTrafficPeriod,
    source: StatusSource,
    cached: AccountTrafficSnapshot | null,
  ): Promise<AccountTrafficLoadResult> {
    const generation = this.#generation;
    const answer = await this.#fetchTraffic(source, period, cached?.etag ?? null);
    // An answer that arrives after the source changed or after dispose must not fill the cache,
    // which by then belongs to another source or was cleared.
    if (this.#disposed || generation !== this.#generation || !source.equals(this.#source)) {
      return { kind: 'unavailable' };
    }
    const now = clock().now();
    switch (answer.kind) {
      case 'ok':
        this.#trafficCache.set(period, answer.snapshot);
        this.#trafficRetryUntil = null;
        return { kind: 'loaded', snapshot: answer.snapshot };
      case 'notModified': {
        if (cached === null) return { kind: 'error', snapshot: null };
        // A 304 renews the cached snapshot and stores it again, so later calls can be served from
        // the cache.
        const refreshed = cached.refreshed(now, answer.etag, answer.serverDate);
        this.#trafficCache.set(period, refreshed);
        return { kind: 'loaded', snapshot: refreshed };
      }
      case 'rateLimited':
        // One deadline covers all periods: a limit hit on "cycle" also holds back an unforced
        // "days7" request.
        this.#trafficRetryUntil = now + waitOf(answer.retryAfterMs);
        return { kind: 'rateLimited', snapshot: cached };
      case 'unavailable':
        return { kind: 'unavailable' };
      case 'failed':
        return { kind: 'error', snapshot: cached };
    }
  }

  /**
   * A second call does nothing. Raising the generation and setting the flag make open requests end
   * without touching the state, and the listeners are removed so that the sources no longer hold
   * this controller.
   */
  override dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#generation++;
    this.#cancelTimer();
    this.#trafficCache.clear();
    this.#trafficInFlight.clear();
    this.#windowVisibleSource?.removeListener(this.#onWindowVisibleChanged);
    this.#lifecycle?.removeListener(this.#onLifecycleChanged);
    super.dispose();
  }
}

// The subscriptions the state holds: the profiles, the active one with its address, information,
// logo and last sync, whether the list may be changed, and the imports and refreshes running.
import { SubscriptionInfo } from '../../core/models/subscription_info';
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { SubscriptionSyncResult } from '../../core/models/subscription_sync';

/** The shown subscription's own fields, set together when another one becomes active. */
export interface ShownSubscription {
  readonly url: string | null;
  readonly info: SubscriptionInfo;
  readonly logoPath: string | null;
}

export class SubscriptionRecord {
  #subscriptions: SubscriptionProfile[] = [];
  #activeProfileId: string | null = null;
  #subscriptionUrl: string | null = null;
  #info: SubscriptionInfo = SubscriptionInfo.empty;
  #logoPath: string | null = null;
  #lastSync: SubscriptionSyncResult | null = null;
  #readOnly = false;
  #importSeq = 0;
  #importsRunning = 0;
  #refreshing = false;
  readonly #quietRefreshing = new Set<string>();

  /** Ids of the inactive subscriptions a quiet refresh is fetching. */
  get quietRefreshing(): ReadonlySet<string> {
    return this.#quietRefreshing;
  }

  get subscriptions(): readonly SubscriptionProfile[] {
    return this.#subscriptions;
  }

  get activeProfileId(): string | null {
    return this.#activeProfileId;
  }

  /** The profile the active id names, or null. */
  get activeSubscription(): SubscriptionProfile | null {
    return this.#subscriptions.find((p) => p.id === this.#activeProfileId) ?? null;
  }

  get subscriptionUrl(): string | null {
    return this.#subscriptionUrl;
  }

  get info(): SubscriptionInfo {
    return this.#info;
  }

  get logoPath(): string | null {
    return this.#logoPath;
  }

  get lastSync(): SubscriptionSyncResult | null {
    return this.#lastSync;
  }

  get readOnly(): boolean {
    return this.#readOnly;
  }

  /** The number of the latest import; an import whose number is older was overtaken. */
  get importSeq(): number {
    return this.#importSeq;
  }

  get importsRunning(): number {
    return this.#importsRunning;
  }

  get refreshing(): boolean {
    return this.#refreshing;
  }

  setSubscriptions(subscriptions: SubscriptionProfile[]): void {
    this.#subscriptions = subscriptions;
  }

  /** Puts a profile in place of the one at `index`. */
  replaceAt(index: number, profile: SubscriptionProfile): void {
    this.#subscriptions[index] = profile;
  }

  append(profile: SubscriptionProfile): void {
    this.#subscriptions.push(profile);
  }

  /** Puts a profile back at `at` (clamped to the list). */
  insertAt(at: number, profile: SubscriptionProfile): void {
    this.#subscriptions.splice(Math.max(0, Math.min(at, this.#subscriptions.length)), 0, profile);
  }

  setActiveProfileId(id: string | null): void {
    this.#activeProfileId = id;
  }

  setSubscriptionUrl(url: string | null): void {
    this.#subscriptionUrl = url;
  }

  setInfo(info: SubscriptionInfo): void {
    this.#info = info;
  }

  setLogoPath(path: string | null): void {
    this.#logoPath = path;
  }

  /** The address, information and logo of the subscription the screen shows. */
  show(shown: ShownSubscription): void {
    this.#subscriptionUrl = shown.url;
    this.#info = shown.info;
    this.#logoPath = shown.logoPath;
  }

  setLastSync(sync: SubscriptionSyncResult | null): void {
    this.#lastSync = sync;
  }

  setReadOnly(readOnly: boolean): void {
    this.#readOnly = readOnly;
  }

  /** Starts an import (or overtakes the one running) and gives its number. */
  nextImport(): number {
    return ++this.#importSeq;
  }

  /** Counts the imports in flight, at most `limit`. */
  importStarted(limit: number): void {
    this.#importsRunning = Math.min(this.#importsRunning + 1, limit);
  }

  importEnded(limit: number): void {
    this.#importsRunning = Math.max(0, Math.min(this.#importsRunning - 1, limit));
  }

  setRefreshing(refreshing: boolean): void {
    this.#refreshing = refreshing;
  }

  setQuietRefreshing(id: string, running: boolean): void {
    if (running) this.#quietRefreshing.add(id);
    else this.#quietRefreshing.delete(id);
  }
}

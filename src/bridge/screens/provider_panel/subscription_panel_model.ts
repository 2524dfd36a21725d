// The subscription card's and switcher's process model: the subscriptions with their metadata,
// logos and ping counts, and the commands the card and the switcher run on them. Written over a
// narrow slice of the application state and the probe controller.
import { readFile, stat } from 'node:fs/promises';
import type { SubscriptionInfo } from '../../../core/models/subscription_info';
import type { SubscriptionProfile } from '../../../core/models/subscription_profile';
import type { VpnServer } from '../../../core/models/vpn_server';
import type { PingResult } from '../../../core/probe/pure/ping_result';
import {
  type SubscriptionPingCount,
  SubscriptionPingCount as PingCount,
} from '../../../core/provider_panel/pure/subscription_ping_count';
import type { AppSettings } from '../../../core/settings/app_settings';
import type { DeletedSubscription } from '../../../state/pure/deleted_subscription';
import { ChangeNotifier } from '../../../util/change_notifier';
import type { Listener } from '../../../util/change_notifier';
import { logoDataUrl } from './logo_data';

/**
 * The model keeps no copy of these members: it reads them again on each call, so what the card
 * shows follows the state at that moment. The exceptions are the server lists and the logo stamps,
 * which it caches itself.
 */
export interface SubscriptionPanelState {
  readonly subscriptions: readonly SubscriptionProfile[];
  readonly activeSubscriptionId: string | null;
  readonly subscriptionUrl: string | null;
  readonly info: SubscriptionInfo;
  readonly logoPath: string | null;
  readonly subscriptionRefreshing: boolean;
  readonly servers: readonly VpnServer[];
  serversOfSubscription(id: string): readonly VpnServer[];
  allSubscriptionServers(): VpnServer[];
  subscriptionUrlOf(id: string): string | null;
  refreshSubscription(options?: { id?: string | null }): Promise<boolean>;
  switchSubscription(id: string): Promise<void>;
  reorderSubscriptions(oldIndex: number, newIndex: number): Promise<void>;
  pinnedAtRiskOf(id: string | null): number;
  deleteSubscription(
    id: string | null,
    options?: { dropPinned?: boolean },
  ): Promise<DeletedSubscription | null>;
  restoreSubscription(deleted: DeletedSubscription): Promise<void>;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * `batchKeys` counts only while `pinging` is true; `rows` ignores it otherwise. `unfinishedKeys`
 * is passed on either way.
 */
export interface SubscriptionPanelProbe {
  readonly pinging: boolean;
  readonly batchKeys: ReadonlySet<string>;
  readonly unfinishedKeys: ReadonlySet<string>;
  resultFor(server: VpnServer): PingResult;
  pingAll(servers: readonly VpnServer[], settings: AppSettings): Promise<void>;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

export interface SubscriptionRow {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly info: SubscriptionInfo;
  /** Changes whenever the logo file does; null without one. */
  readonly logoStamp: number | null;
  readonly count: SubscriptionPingCount;
}

/**
 * One shared empty set, so `rows` need not create a new one each time it runs without a ping.
 */
const EMPTY_KEYS: ReadonlySet<string> = new Set();
/**
 * The most undos held at once: a 17th deletion lets the oldest go, and its token then restores
 * nothing.
 */
const MAX_UNDOS = 16;

export class SubscriptionPanelModel extends ChangeNotifier {
  readonly #state: SubscriptionPanelState;
  readonly #probe: SubscriptionPanelProbe;
  readonly #settings: () => AppSettings;
  readonly #deleted = new Map<string, DeletedSubscription>();
  readonly #logoStamps = new Map<string, number | null>();
  /** The servers of each profile object, read again when a refresh replaces the profile. */
  readonly #serversOf = new WeakMap<SubscriptionProfile, readonly VpnServer[]>();
  #nextDeleted = 1;
  /**
   * Listeners hear of a state change at once, still with the old stamps; a second notification
   * follows only if the scan finds a changed stamp. It is a field holding an arrow function so
   * that `dispose` can remove the very function that was added.
   */
  readonly #onState = (): void => {
    void this.#refreshLogoStamps();
    this.notifyListeners();
  };
  readonly #onProbe = (): void => this.notifyListeners();

  constructor(
    state: SubscriptionPanelState,
    probe: SubscriptionPanelProbe,
    settings: () => AppSettings,
  ) {
    super();
    this.#state = state;
    this.#probe = probe;
    this.#settings = settings;
    state.addListener(this.#onState);
    probe.addListener(this.#onProbe);
    // A constructor cannot wait for the file system, so until this scan reaches a profile its
    // stamp reads as null.
    void this.#refreshLogoStamps();
  }

  get state(): SubscriptionPanelState {
    return this.#state;
  }

  get pinging(): boolean {
    return this.#probe.pinging;
  }

  /**
   * The current server list is asked first; the subscriptions' own lists are read, and cached,
   * only when it is empty.
   */
  get hasPingTargets(): boolean {
    return (
      this.#state.servers.length > 0 ||
      this.#state.subscriptions.some((p) => this.#servers(p).length > 0)
    );
  }

  logoStampOf(id: string): number | null {
    return this.#logoStamps.get(id) ?? null;
  }

  #servers(profile: SubscriptionProfile): readonly VpnServer[] {
    let list = this.#serversOf.get(profile);
    // Only undefined means "not read yet": an empty list is cached too and is not asked for again
    // while the same profile object lives.
    if (list === undefined) {
      list = this.#state.serversOfSubscription(profile.id);
      this.#serversOf.set(profile, list);
    }
    return list;
  }

  rows(): SubscriptionRow[] {
    const probe = this.#probe;
    // Outside a ping the batch counts as empty, whatever keys the probe still holds.
    const batch = probe.pinging ? probe.batchKeys : EMPTY_KEYS;
    const resultFor = (s: VpnServer): PingResult => probe.resultFor(s);
    return this.#state.subscriptions.map((p) => ({
      id: p.id,
      title: p.safeTitle,
      url: p.url,
      info: p.info,
      logoStamp: this.logoStampOf(p.id),
      count: PingCount.of(this.#servers(p), resultFor, batch, probe.unfinishedKeys),
    }));
  }

  /**
   * Looks at the files one after another and notifies at most once, at the end, however many
   * stamps changed. A stamp is the file's modification time in milliseconds, so a logo rewritten
   * under the same path still gets a new one.
   */
  async #refreshLogoStamps(): Promise<void> {
    let changed = false;
    for (const profile of this.#state.subscriptions) {
      const path = profile.logoPath;
      let stamp: number | null = null;
      if (path !== null) {
        try {
          stamp = (await stat(path)).mtimeMs;
        } catch {
          // no file: the letter avatar stands in
          stamp = null;
        }
      }
      // An unseen profile compares as null, so a first scan that finds no logos notifies nobody. A
      // stamp going from null to a number, or back, counts as a change.
      if ((this.#logoStamps.get(profile.id) ?? null) !== stamp) changed = true;
      this.#logoStamps.set(profile.id, stamp);
    }
    // The model may have been disposed while a `stat` was pending, hence the check after the loop.
    if (changed && !this.isDisposed) this.notifyListeners();
  }

  /** The logo of a subscription as a data address, or null when there is none to show. */
  async logo(id: string): Promise<string | null> {
    const profile = this.#state.subscriptions.find((p) => p.id === id);
    const path = profile?.logoPath ?? null;
    if (path === null) return null;
    try {
      // The read is awaited inside the `try`; returning its bare promise would let a failed read
      // escape the `catch`.
      return logoDataUrl(await readFile(path));
    } catch {
      // gone since: the letter avatar stands in
      return null;
    }
  }

  /**
   * Answers false without asking the state when there is no address to fetch from. A null id
   * checks the state's own `subscriptionUrl`, any other id the address stored for it.
   */
  refresh(id: string | null): Promise<boolean> {
    const url = id === null ? this.#state.subscriptionUrl : this.#state.subscriptionUrlOf(id);
    if (url === null || url === '') return Promise.resolve(false);
    // The active subscription takes the same call as a null id, without options; only the others
    // are named by id.
    if (id === null || id === this.#state.activeSubscriptionId) {
      return this.#state.refreshSubscription();
    }
    return this.#state.refreshSubscription({ id });
  }

  async switchTo(id: string): Promise<void> {
    // Picking the active subscription again does nothing.
    if (id !== this.#state.activeSubscriptionId) await this.#state.switchSubscription(id);
  }

  reorder(oldIndex: number, newIndex: number): Promise<void> {
    return this.#state.reorderSubscriptions(oldIndex, newIndex);
  }

  pinnedAtRisk(id: string | null): number {
    return this.#state.pinnedAtRiskOf(id);
  }

  /** Deletes and keeps what undoes it; the answer names it for `restore`, null when none. */
  async delete(
    id: string | null,
    alsoPinned: boolean,
  ): Promise<{ token: string; title: string } | null> {
    // The token is made only after the state has answered: a failed or empty deletion uses up no
    // number and pushes out no older undo.
    const deleted = await this.#state.deleteSubscription(id, { dropPinned: alsoPinned });
    if (deleted === null) return null;
    const token = String(this.#nextDeleted++);
    this.#deleted.set(token, deleted);
    // An undo lives as long as its toast; older ones are let go.
    for (const old of this.#deleted.keys()) {
      // A Map iterates in insertion order, so the oldest undo goes first, and removing entries
      // during the loop is allowed. With 17 entries the first is dropped, then the size is 16 and
      // the loop stops.
      if (this.#deleted.size <= MAX_UNDOS) break;
      this.#deleted.delete(old);
    }
    return { token, title: deleted.profile.safeTitle };
  }

  async restore(token: string): Promise<boolean> {
    const deleted = this.#deleted.get(token);
    if (deleted === undefined) return false;
    // The token is spent before the wait, so a second call with it, even while the first is still
    // running, gets false instead of restoring twice.
    this.#deleted.delete(token);
    await this.#state.restoreSubscription(deleted);
    return true;
  }

  pingAll(): Promise<void> {
    // The settings come from a function so that each ping uses those in force when it starts.
    return this.#probe.pingAll(this.#state.allSubscriptionServers(), this.#settings());
  }

  override dispose(): void {
    this.#state.removeListener(this.#onState);
    this.#probe.removeListener(this.#onProbe);
    // Tokens handed out earlier restore nothing from here on.
    this.#deleted.clear();
    super.dispose();
  }
}

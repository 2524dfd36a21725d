// The process side of the live connections: the badge's poll with its routing-mismatch check,
// the poll of open sheets (whose snapshots the badge then mirrors), closing connections, and
// rules made from picked connections with the reload or closing that follows them.
import {
  LiveConnectionRulesPlanner,
  type AppliedLiveRulesResult,
  type LiveConnectionRulePlan,
} from '../../../core/live_connections/pure/live_connection_rules_planner';
import type { LiveConnectionsSnapshot } from '../../../core/live_connections/pure/live_connections_snapshot';
import {
  snapshotToWire,
  type LiveSnapshotWire,
} from '../../../core/live_connections/pure/live_connections_wire';
import type { LiveCoreApi } from '../../../core/live_connections/pure/live_core_api';
import {
  detectRoutingMismatch,
  splitRoutingSignature,
} from '../../../core/live_connections/pure/split_routing_signature';
import { ShareLinkParser } from '../../../core/parser/share_link_parser';
import type { AppSettings } from '../../../core/settings/app_settings';
import type { AppAction } from '../../../core/settings/split_tunnel';
import { AppLog } from '../../../platform/app_log';
import { ChangeNotifier } from '../../../util/change_notifier';
import { clock, type Timer } from '../../../util/clock';
import { trimText } from '../../../util/text';
import {
  LIVE_PRESENCE_EXPIRY_MS,
  LIVE_PRESENCE_PERIOD_MS,
  type LiveApplyArgs,
  type LiveApplyResult,
  type LiveConnectionsView,
  type LivePresenceArgs,
} from '../../pure/contracts/live_connections_contract';
import { LivePollLoop, type LiveFetcher } from './live_poll_loop';

/** The badge reloads the tunnel by itself at most this often. */
export const MISMATCH_RELOAD_PAUSE_MS = 8000;

/** What the live connections read of the application state. */
export interface LiveAppState {
  readonly status: { readonly state: string };
  readonly connectionsCoreApi: LiveCoreApi | null;
  /**
   * Compared with the signature of the current settings: when the two are equal, the tunnel
   * already runs by these rules and no mismatch is searched for.
   */
  readonly connectedSplitSignature: string | null;
  reconnect(settings: AppSettings): Promise<void>;
  /** Settles once no reconnect runs or waits. */
  whenReconnectsIdle(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The settings controller as the live connections use it. */
export interface LiveSettings {
  readonly settings: AppSettings;
  /**
   * The transform may run after this call has returned, so a caller must not count on its side
   * effects being there at once.
   */
  update(transform: (current: AppSettings) => AppSettings): Promise<void>;
}

export interface LiveCloser {
  closeConnections(api: LiveCoreApi, ids: Iterable<string>): Promise<number>;
}

export type LiveClient = LiveFetcher & LiveCloser;

/**
 * One page's last report. Both loops derive whether they run, and the sheet loop whether it is
 * frozen, from the set of these, so every change of it has to pass through #presenceChanged.
 */
interface Presence {
  readonly badge: boolean;
  readonly sheet: LivePresenceArgs['sheet'];
  /**
   * Monotonic time, so that moving the wall clock neither expires a page nor keeps it alive.
   */
  readonly seenAt: number;
}

export class LiveConnectionsModel extends ChangeNotifier {
  readonly #state: LiveAppState;
  readonly #settings: LiveSettings;
  readonly #client: LiveClient;
  readonly #presences = new Map<string, Presence>();
  readonly #badgeLoop: LivePollLoop;
  readonly #sheetLoop: LivePollLoop;
  /**
   * Kept as a field because removeListener needs the very function that addListener got.
   */
  readonly #onState = (): void => this.#ensure();
  #sweep: Timer | null = null;
  /** The badge's snapshot: its own polls, or an open sheet's. */
  #badgeSnapshot: LiveConnectionsSnapshot | null = null;
  /** What open sheets show, as it crosses the bridge: built once per snapshot. */
  #sheetWire: LiveSnapshotWire | null = null;
  /**
   * Replaced as a whole by #changed, so readers get the same object until something changes.
   */
  #view: LiveConnectionsView;
  /**
   * While true, #checkMismatch returns at once, so one question at most stands open.
   */
  #promptOpen = false;
  #mismatch: LiveConnectionsView['mismatch'] = null;
  #mismatchSerial = 0;
  #lastAutoReload: number | null = null;
  /**
   * Keys of domain and rule signature already acted upon. They are not removed while the model
   * lives, so a pair leads to one prompt or one reload; changed rules give a new signature and
   * with it a new key.
   */
  readonly #reportedMismatches = new Set<string>();

  constructor(state: LiveAppState, settings: LiveSettings, client: LiveClient) {
    super();
    this.#state = state;
    this.#settings = settings;
    this.#client = client;
    // The loops get functions instead of values, so each poll reads the connection and the rules
    // as they are at that moment.
    const endpoint = (): LiveCoreApi | null => this.#endpoint();
    const rules = () => this.#settings.settings.splitTunnel;
    this.#badgeLoop = new LivePollLoop(client, {
      endpoint,
      rules,
      // The badge starts no polls of its own while a sheet is open; #sheetAccepted supplies its
      // counts then.
      wanted: () => this.#badgeShown && this.sheetOpenCount < 1,
      // Wider than wanted on purpose: a badge fetch still in flight when a sheet opens may be
      // accepted, because the badge is still on screen.
      shown: () => this.#badgeShown,
      frozen: () => false,
      accept: (snapshot) => this.#badgeAccepted(snapshot),
      stopped: () => this.#setBadgeSnapshot(null),
    });
    this.#sheetLoop = new LivePollLoop(client, {
      endpoint,
      rules,
      wanted: () => this.sheetOpenCount > 0,
      shown: () => this.sheetOpenCount > 0,
      frozen: () => this.#sheetsFrozen,
      accept: (snapshot) => this.#sheetAccepted(snapshot),
      // The sheets keep their last list after a disconnection; only the view's available flag
      // turns false.
      stopped: () => undefined,
    });
    state.addListener(this.#onState);
    this.#view = this.#buildView();
  }

  get view(): LiveConnectionsView {
    return this.#view;
  }

  /** A fetch of the badge or of the sheets is in flight. */
  get fetching(): boolean {
    return this.#badgeLoop.fetching || this.#sheetLoop.fetching;
  }

  /**
   * Frozen sheets count as open too: pages reporting live, frozen and closed give 2.
   */
  get sheetOpenCount(): number {
    let count = 0;
    for (const presence of this.#presences.values()) if (presence.sheet !== 'closed') count++;
    return count;
  }

  get #badgeShown(): boolean {
    for (const presence of this.#presences.values()) if (presence.badge) return true;
    return false;
  }

  /** Every open sheet is frozen (paused, or selecting). */
  get #sheetsFrozen(): boolean {
    // Tells "all frozen" from "none open": frozen and closed give true, frozen and live give
    // false, and no open sheet gives false.
    let open = false;
    for (const presence of this.#presences.values()) {
      if (presence.sheet === 'live') return false;
      if (presence.sheet === 'frozen') open = true;
    }
    return open;
  }

  #endpoint(): LiveCoreApi | null {
    if (this.#state.status.state !== 'connected') return null;
    return this.#state.connectionsCoreApi;
  }

  /**
   * Serves as a heartbeat as well: a page has to repeat it within the expiry time or #armSweep
   * drops it. A repeat with the same badge and sheet only renews seenAt and notifies nobody.
   */
  present(args: LivePresenceArgs): void {
    // The old state has to be read before the map is written; afterwards #presenceChanged could no
    // longer see a sheet opening or thawing.
    const before = this.#presences.get(args.page);
    const wasOpen = this.sheetOpenCount > 0;
    const wasFrozen = this.#sheetsFrozen;
    this.#presences.set(args.page, {
      badge: args.badge,
      sheet: args.sheet,
      seenAt: clock().monotonic(),
    });
    this.#armSweep();
    if (before?.badge === args.badge && before.sheet === args.sheet) return;
    this.#presenceChanged(wasOpen, wasFrozen);
  }

  absent(page: string): void {
    const wasOpen = this.sheetOpenCount > 0;
    const wasFrozen = this.#sheetsFrozen;
    if (!this.#presences.delete(page)) return;
    this.#presenceChanged(wasOpen, wasFrozen);
  }

  #presenceChanged(wasOpen: boolean, wasFrozen: boolean): void {
    const open = this.sheetOpenCount > 0;
    // The first sheet to open starts from the badge's snapshot, which may be null, instead of
    // waiting for its own first poll. Further sheets leave the shared list as it is.
    if (open && !wasOpen) this.#setSheetSnapshot(this.#badgeSnapshot);
    if (!open && wasOpen) this.#setSheetSnapshot(null);
    // The question goes away with the last visible badge, but its key stays reported, so the same
    // pair is not asked about again.
    if (!this.#badgeShown) this.#forgetPrompt();
    this.#ensure();
    // Leaving a frozen list polls at once instead of waiting for the next beat.
    if (open && wasFrozen && !this.#sheetsFrozen) this.#sheetLoop.now();
    this.#changed();
  }

  /**
   * Drops pages that went away without calling absent. At most one timer is armed, and it arms
   * itself again only while pages remain; the next present starts it anew.
   */
  #armSweep(): void {
    if (this.#sweep !== null || this.isDisposed) return;
    this.#sweep = clock().timer(LIVE_PRESENCE_PERIOD_MS, () => {
      this.#sweep = null;
      const wasOpen = this.sheetOpenCount > 0;
      const wasFrozen = this.#sheetsFrozen;
      const now = clock().monotonic();
      let gone = false;
      // A Map allows deleting the visited entry during its iteration; the remaining entries are
      // still visited.
      for (const [page, presence] of this.#presences) {
        if (now - presence.seenAt < LIVE_PRESENCE_EXPIRY_MS) continue;
        this.#presences.delete(page);
        gone = true;
      }
      if (gone) this.#presenceChanged(wasOpen, wasFrozen);
      if (this.#presences.size > 0) this.#armSweep();
    });
  }

  /**
   * Runs on each notification of the application state and each change of presence, so it has to
   * be cheap to repeat: a loop already fetching or waiting on its timer for the same API is left
   * alone.
   */
  #ensure(): void {
    if (this.isDisposed) return;
    this.#badgeLoop.ensure();
    this.#sheetLoop.ensure();
    const available = this.#endpoint() !== null;
    // Only a flip of availability is announced here; the loops report their snapshots themselves.
    if (available !== this.#view.available) this.#changed();
  }

  /** After rules were applied: a poll at once, unless every open sheet is frozen. */
  pollNow(): void {
    if (this.sheetOpenCount > 0) this.#sheetLoop.now();
    else this.#badgeLoop.now();
  }

  #setBadgeSnapshot(snapshot: LiveConnectionsSnapshot | null): void {
    // The badge shows counts only, so a snapshot with equal counts wakes no listener. It is stored
    // all the same, since a sheet opened later starts from it.
    const changed =
      snapshot === null ? this.#badgeSnapshot !== null : snapshot.countsDiffer(this.#badgeSnapshot);
    this.#badgeSnapshot = snapshot;
    if (changed) this.#changed();
  }

  /**
   * Only the badge's own polls look for a mismatch; snapshots from the sheet loop do not pass
   * through here.
   */
  #badgeAccepted(snapshot: LiveConnectionsSnapshot): void {
    this.#setBadgeSnapshot(snapshot);
    this.#checkMismatch(snapshot);
  }

  #setSheetSnapshot(snapshot: LiveConnectionsSnapshot | null): void {
    this.#sheetWire = snapshot === null ? null : snapshotToWire(snapshot);
  }

  #sheetAccepted(snapshot: LiveConnectionsSnapshot): void {
    this.#setSheetSnapshot(snapshot);
    // Set directly, without comparing counts, because the notification follows in any case.
    if (this.#badgeShown) this.#badgeSnapshot = snapshot;
    this.#changed();
  }

  /**
   * Looks for a domain still routed by the rules the tunnel was started with, then either reloads
   * the tunnel or raises a question, depending on the settings. Each exit before the key is added
   * leaves the mismatch open for a later poll.
   */
  #checkMismatch(snapshot: LiveConnectionsSnapshot): void {
    if (this.#promptOpen || this.#state.status.state !== 'connected') return;
    const settings = this.#settings.settings;
    const signature = splitRoutingSignature(settings.splitTunnel, settings.noRealIp);
    if (this.#state.connectedSplitSignature === signature) return;
    const domain = detectRoutingMismatch(snapshot, settings.splitTunnel, settings.noRealIp);
    if (domain === null) return;
    const key = `${domain.toLowerCase()}@${signature}`;
    if (this.#reportedMismatches.has(key)) return;
    if (settings.alwaysReloadVpnOnNewSite) {
      const now = clock().now();
      // With the last reload at 10000, a mismatch at 15000 is put off (5000 < 8000) and one at
      // 18000 goes through. The key is not yet recorded here, so a later poll can still act on it.
      if (this.#lastAutoReload !== null && now - this.#lastAutoReload < MISMATCH_RELOAD_PAUSE_MS)
        return;
      this.#lastAutoReload = now;
      this.#reportedMismatches.add(key);
      AppLog.i(`Живые соединения: ${domain} идёт по старым правилам - переподключаю VPN`);
      this.#state.reconnect(settings).catch((error: unknown) => {
        AppLog.w(`Переподключение по расхождению маршрутов: ${String(error)}`);
      });
      return;
    }
    this.#reportedMismatches.add(key);
    this.#promptOpen = true;
    // The serial grows with each question, so two questions about the same domain under different
    // rules can be told apart.
    this.#mismatch = { domain, serial: ++this.#mismatchSerial };
    this.#changed();
  }

  mismatchAnswered(): void {
    this.#forgetPrompt();
  }

  #forgetPrompt(): void {
    if (!this.#promptOpen && this.#mismatch === null) return;
    this.#promptOpen = false;
    this.#mismatch = null;
    this.#changed();
  }

  /** The number the core closed; null without a control API. */
  async close(ids: readonly string[]): Promise<number | null> {
    const api = this.#endpoint();
    // Null means there is no control API; an empty list with an API gives 0 without a call to the
    // core.
    if (api === null || ids.length === 0) return api === null ? null : 0;
    return this.#client.closeConnections(api, new Set(ids));
  }

  /**
   * Closing without a waiting caller: failures are logged, while close passes them on. The
   * endpoint is read when this runs, so after a reload the new control API is used.
   */
  #closeLater(ids: readonly string[]): void {
    const api = this.#endpoint();
    if (api === null || ids.length === 0) return;
    this.#client.closeConnections(api, new Set(ids)).catch((error: unknown) => {
      AppLog.w(`Закрытие соединений: ${String(error)}`);
    });
  }

  /**
   * Answers synchronously: the settings are saved in the background, and next tells the page what
   * follows. 'reloading' closes the connections after the reconnect, 'closed' requests it now,
   * while 'prompt' and 'none' leave them open.
   */
  applyRules(args: LiveApplyArgs): LiveApplyResult {
    const plan: LiveConnectionRulePlan = {
      domains: args.domains,
      apps: args.apps,
      skippedSharedIps: [],
    };
    const action: AppAction = args.action;
    const key = args.serverKey === null ? '' : trimText(args.serverKey);
    // A key of blanks only counts as no server; any other is put in canonical form before the
    // planner gets it.
    const serverKey = key === '' ? null : ShareLinkParser.canonicalKey(key);
    let applied: AppliedLiveRulesResult | null = null;
    // Also leaves its result in applied, which is filled by the time update returns only if the
    // transform ran synchronously.
    const apply = (current: AppSettings): AppSettings => {
      applied = LiveConnectionRulesPlanner.applyToSettings(current, plan, action, serverKey);
      return applied.settings;
    };
    this.#settings.update(apply).catch((error: unknown) => {
      AppLog.w(`Правила из живых соединений не сохранены: ${String(error)}`);
    });
    // Still loading: the counts come from the record as it is now.
    const result: AppliedLiveRulesResult =
      applied ??
      LiveConnectionRulesPlanner.applyToSettings(this.#settings.settings, plan, action, serverKey);
    // Additions and updates count alike: 2 sites added, 1 site updated and 1 app added give 4.
    const changed = result.sitesAdded + result.sitesUpdated + result.appsAdded + result.appsUpdated;
    const summary = { changed, firstTarget: result.firstTarget };
    const settings = this.#settings.settings;
    if (this.#state.status.state === 'connected' && settings.captureMode !== 'systemProxy') {
      if (settings.alwaysReloadVpnOnNewSite) {
        // The settings controller reconnects for the changed rules; the sockets close after.
        void this.#state
          .whenReconnectsIdle()
          .then(() => this.#closeLater(args.ids))
          .catch((error: unknown) => AppLog.w(`Ожидание переподключения: ${String(error)}`));
        return { ...summary, next: 'reloading' };
      }
      return { ...summary, next: result.firstTarget === '' ? 'none' : 'prompt' };
    }
    this.#closeLater(args.ids);
    return { ...summary, next: 'closed' };
  }

  /**
   * The view is rebuilt before listeners are told, so they read the new state.
   */
  #changed(): void {
    if (this.isDisposed) return;
    this.#view = this.#buildView();
    this.notifyListeners();
  }

  #buildView(): LiveConnectionsView {
    const badge = this.#badgeSnapshot;
    return {
      available: this.#endpoint() !== null,
      counts:
        badge === null
          ? null
          : { vpn: badge.vpn.length, blocked: badge.blocked.length, direct: badge.direct.length },
      snapshot: this.#sheetWire,
      mismatch: this.#mismatch,
    };
  }

  /**
   * A fetch in flight is not cancelled; its disposed loop drops the result when it arrives.
   */
  override dispose(): void {
    this.#state.removeListener(this.#onState);
    this.#badgeLoop.dispose();
    this.#sheetLoop.dispose();
    this.#sweep?.cancel();
    this.#sweep = null;
    super.dispose();
  }
}

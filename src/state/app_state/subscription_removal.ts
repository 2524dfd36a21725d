// Deleting a subscription, with or without the pins only it lists, and putting it back with
// what the deletion removed.
import { SubscriptionInfo } from '../../core/models/subscription_info';
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { SubscriptionSyncResult } from '../../core/models/subscription_sync';
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerKey } from '../../core/parser/server_key';
import { ShareLinkParser } from '../../core/parser/share_link_parser';
import { AppLog } from '../../platform/app_log';
import type { ServerOverride } from '../../core/xray/outbound_variant';
import { DeletedSubscription } from '../pure/deleted_subscription';
import type { PanelConfig, PanelOutboundsStore } from '../stores/panel_outbounds_store';
import type { ServerOverridesStore } from '../stores/server_overrides_store';
import { keyOf } from './field_checks';

/** What a deletion and its undo read and change of the application state. */
export interface SubscriptionRemovalState {
  readonly _panelStore: PanelOutboundsStore;
  readonly _overridesStore: ServerOverridesStore;
  readonly _servers: readonly VpnServer[];
  readonly selectedServer: VpnServer | null;
  readonly activeSubscription: SubscriptionProfile | null;
  _subscriptions: SubscriptionProfile[];
  activeProfileId: string | null;
  _pinned: VpnServer[];
  _pinnedSource: Map<ServerKey, string>;
  _overrides: Map<ServerKey, ServerOverride>;
  readonly _panelConfigs: Map<ServerKey, PanelConfig>;
  _storedServers: VpnServer[];
  _importSeq: number;
  subscriptionUrl: string | null;
  info: SubscriptionInfo;
  logoPath: string | null;
  lastSync: SubscriptionSyncResult | null;
  selectedGroupCountry: string | null;
  selectedIndex: number;
  notifyListeners(): void;
  isPinned(server: VpnServer): boolean;
  switchSubscription(id: string): Promise<void>;
  _saveSubscriptions(): Promise<void>;
  _savePinned(): Promise<void>;
  _rebuild(): void;
  _persist(): Promise<void>;
}

export interface SubscriptionRemovalOptions {
  /** Panel configurations or overrides changed: servers read with them are read again. */
  readonly extrasChanged: () => void;
  /** The stored links of a profile read as servers. */
  readonly serversOfLinks: (links: readonly string[]) => VpnServer[];
  /** Another subscription became active: a live connection may need a reconnect. */
  readonly noteSubscriptionSelection: () => void;
  /** The last subscription is gone: nothing is left to refresh. */
  readonly stopUpdater: () => void;
}

export class SubscriptionRemoval {
  readonly #state: SubscriptionRemovalState;
  readonly #options: SubscriptionRemovalOptions;

  constructor(state: SubscriptionRemovalState, options: SubscriptionRemovalOptions) {
    this.#state = state;
    this.#options = options;
  }

  /** Deletes a subscription (the active one without `id`) and gives what undoes it. */
  async delete(
    id: string | null,
    options: { dropPinned?: boolean } = {},
  ): Promise<DeletedSubscription | null> {
    const s = this.#state;
    const target = id ?? s.activeProfileId;
    const index = s._subscriptions.findIndex((p) => p.id === target);
    if (index < 0) return null;
    const profile = s._subscriptions[index]!;
    const wasActive = target === s.activeProfileId;
    const selectedKey = wasActive ? (s.selectedServer?.rawLink ?? null) : null;
    const pins = [...s._pinned];
    const owners = new Map(s._pinnedSource);
    const overrides = new Map(s._overrides);
    const panels = new Map(s._panelConfigs);
    await this.#delete(id, options.dropPinned ?? false);
    const livePins = new Set(s._pinned.map(keyOf));
    const removedPins: Array<readonly [number, VpnServer]> = [];
    pins.forEach((server, place) => {
      if (!livePins.has(keyOf(server))) removedPins.push([place, server]);
    });
    const missing = <V>(copy: ReadonlyMap<ServerKey, V>, live: ReadonlyMap<ServerKey, V>) =>
      new Map([...copy].filter(([key]) => !live.has(key)));
    return new DeletedSubscription(
      profile,
      index,
      wasActive,
      selectedKey,
      removedPins,
      missing(owners, s._pinnedSource),
      missing(overrides, s._overrides),
      missing(panels, s._panelConfigs),
    );
  }

  async #delete(id: string | null, dropPinned: boolean): Promise<void> {
    const s = this.#state;
    const target = id ?? s.activeProfileId;
    const deleted = s._subscriptions.find((p) => p.id === target);
    if (deleted === undefined) return;
    const orphaned = this.orphanedKeysOf(target);
    s._subscriptions = s._subscriptions.filter((p) => p.id !== target);
    const activeGone =
      target === s.activeProfileId || !s._subscriptions.some((p) => p.id === s.activeProfileId);
    if (!activeGone) {
      await s._saveSubscriptions();
      if (dropPinned) await this.#dropPinnedFor(orphaned);
      s._rebuild();
      await s._persist();
      AppLog.i(`Удалена подписка «${deleted.safeTitle}» (активная не менялась)`);
      s.notifyListeners();
      return;
    }
    const next = s._subscriptions[0] ?? null;
    s._importSeq++;
    s.activeProfileId = next?.id ?? null;
    await s._saveSubscriptions();
    if (next === null) {
      s._storedServers = [];
      s.subscriptionUrl = null;
      s.info = SubscriptionInfo.empty;
      s.logoPath = null;
      s.lastSync = null;
      if (dropPinned) {
        s._pinned = [];
        s._pinnedSource = new Map();
        await s._savePinned();
        s._overrides = new Map();
        this.#options.extrasChanged();
        await s._overridesStore.save(s._overrides);
      }
      await this.#keepPanelConfigsFor(s._pinned);
      s._rebuild();
      this.#options.stopUpdater();
      await s._persist();
      AppLog.i(`Подписка удалена${dropPinned ? ' вместе с закреплёнными' : ''}`);
    } else {
      s.subscriptionUrl = next.url;
      s.info = next.info;
      s.logoPath = next.logoPath;
      s._storedServers = this.#options.serversOfLinks(next.serverLinks);
      if (dropPinned) await this.#dropPinnedFor(orphaned);
      s._rebuild();
      await s._persist();
      AppLog.i(`Подписка удалена, активной стала «${next.safeTitle}»`);
      this.#options.noteSubscriptionSelection();
    }
    s.notifyListeners();
  }

  /** Keys of servers that only this subscription lists. */
  orphanedKeysOf(id: string | null): Set<string> {
    const s = this.#state;
    const keysOf = (profile: SubscriptionProfile): string[] =>
      profile.serverLinks
        .map((link) => ShareLinkParser.tryParse(link)?.rawLink ?? null)
        .filter((key): key is string => key !== null);
    const own = s._subscriptions.find((p) => p.id === id);
    if (own === undefined) return new Set();
    const result = new Set(keysOf(own));
    for (const other of s._subscriptions) {
      if (other.id === id) continue;
      for (const key of keysOf(other)) result.delete(key);
    }
    return result;
  }

  async #dropPinnedFor(keys: ReadonlySet<string>): Promise<void> {
    const s = this.#state;
    if (keys.size === 0) return;
    const before = s._pinned.length;
    s._pinned = s._pinned.filter((server) => !keys.has(server.rawLink));
    for (const key of keys) s._pinnedSource.delete(ServerKey.alreadyCanonical(key));
    await s._savePinned();
    for (const key of keys) s._overrides.delete(ServerKey.alreadyCanonical(key));
    this.#options.extrasChanged();
    await s._overridesStore.save(s._overrides);
    AppLog.i(
      `Снято закреплений: ${before - s._pinned.length} (закреплённые серверы других подписок не тронуты)`,
    );
  }

  async #keepPanelConfigsFor(servers: readonly VpnServer[]): Promise<void> {
    const s = this.#state;
    const keep = new Set(servers.map(keyOf));
    let removed = false;
    for (const key of [...s._panelConfigs.keys()]) {
      if (keep.has(key)) continue;
      s._panelConfigs.delete(key);
      removed = true;
    }
    if (removed) {
      this.#options.extrasChanged();
      await s._panelStore.save(s._panelConfigs);
    }
  }

  /** How many pinned servers a deletion with its pins would remove. */
  pinnedAtRiskOf(id: string | null): number {
    const s = this.#state;
    const target = id ?? s.activeProfileId;
    if (!s._subscriptions.some((p) => p.id !== target)) return s._pinned.length;
    const orphaned = this.orphanedKeysOf(target);
    if (orphaned.size === 0) return 0;
    return s._pinned.filter((server) => orphaned.has(server.rawLink)).length;
  }

  /** Puts a deleted subscription back with what its deletion removed; entries made since win. */
  async restore(deleted: DeletedSubscription): Promise<void> {
    const s = this.#state;
    const { profile } = deleted;
    if (!s._subscriptions.some((p) => p.id === profile.id)) {
      const at = Math.max(0, Math.min(deleted.index, s._subscriptions.length));
      s._subscriptions.splice(at, 0, profile);
    }
    for (const [place, server] of deleted.servers) {
      if (s.isPinned(server)) continue;
      s._pinned.splice(Math.max(0, Math.min(place, s._pinned.length)), 0, server);
    }
    const putBack = <V>(live: Map<ServerKey, V>, removed: ReadonlyMap<string, V>): void => {
      for (const [key, value] of removed) {
        const k = ServerKey.alreadyCanonical(key);
        if (!live.has(k)) live.set(k, value);
      }
    };
    putBack(s._pinnedSource, deleted.pins);
    putBack(s._overrides, deleted.overrides);
    putBack(s._panelConfigs, deleted.panelConfigs);
    if (deleted.servers.length > 0 || deleted.pins.size > 0) await s._savePinned();
    if (deleted.overrides.size > 0) {
      this.#options.extrasChanged();
      await s._overridesStore.save(s._overrides);
    }
    if (deleted.panelConfigs.size > 0) {
      this.#options.extrasChanged();
      await s._panelStore.save(s._panelConfigs);
    }
    if (deleted.wasActive || s.activeSubscription === null) {
      await s.switchSubscription(profile.id);
      const index =
        deleted.selectedKey === null
          ? -1
          : s._servers.findIndex((server) => server.rawLink === deleted.selectedKey);
      if (index >= 0) {
        s.selectedGroupCountry = null;
        s.selectedIndex = index;
      }
      await s._persist();
      this.#options.noteSubscriptionSelection();
    } else {
      await s._saveSubscriptions();
      s._rebuild();
      await s._persist();
    }
    AppLog.i(`Подписка «${profile.safeTitle}» восстановлена`);
    s.notifyListeners();
  }
}

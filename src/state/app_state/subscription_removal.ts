// Deleting a subscription, with or without the pins only it lists, and putting it back with
// what the deletion removed.
import { SubscriptionInfo } from '../../core/models/subscription_info';
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerKey } from '../../core/parser/server_key';
import { ShareLinkParser } from '../../core/parser/share_link_parser';
import { AppLog } from '../../platform/app_log';

import { DeletedSubscription } from '../pure/deleted_subscription';
import type { PanelOutboundsStore } from '../stores/panel_outbounds_store';
import type { ServerOverridesStore } from '../stores/server_overrides_store';
import { keyOf } from './field_checks';
import type { ServerCatalogue } from './server_catalogue';
import type { SubscriptionRecord } from './subscription_record';
import type { ServerSelection } from './server_selection';

/** What a deletion and its undo read and change of the application state. */
export interface SubscriptionRemovalState {
  readonly _panelStore: PanelOutboundsStore;
  readonly _overridesStore: ServerOverridesStore;
  readonly selectedServer: VpnServer | null;
  readonly activeSubscription: SubscriptionProfile | null;
  readonly _subs: SubscriptionRecord;
  readonly _catalogue: ServerCatalogue;
  readonly _selection: Pick<ServerSelection, 'setGroupCountry' | 'setIndex'>;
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
    const target = id ?? s._subs.activeProfileId;
    const index = s._subs.subscriptions.findIndex((p) => p.id === target);
    if (index < 0) return null;
    const profile = s._subs.subscriptions[index]!;
    const wasActive = target === s._subs.activeProfileId;
    const selectedKey = wasActive ? (s.selectedServer?.rawLink ?? null) : null;
    const pins = [...s._catalogue.pinned];
    const owners = new Map(s._catalogue.pinnedSource);
    const overrides = new Map(s._catalogue.overrides);
    const panels = new Map(s._catalogue.panelConfigs);
    await this.#delete(id, options.dropPinned ?? false);
    const livePins = new Set(s._catalogue.pinned.map(keyOf));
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
      missing(owners, s._catalogue.pinnedSource),
      missing(overrides, s._catalogue.overrides),
      missing(panels, s._catalogue.panelConfigs),
    );
  }

  async #delete(id: string | null, dropPinned: boolean): Promise<void> {
    const s = this.#state;
    const target = id ?? s._subs.activeProfileId;
    const deleted = s._subs.subscriptions.find((p) => p.id === target);
    if (deleted === undefined) return;
    const orphaned = this.orphanedKeysOf(target);
    s._subs.setSubscriptions(s._subs.subscriptions.filter((p) => p.id !== target));
    const activeGone =
      target === s._subs.activeProfileId ||
      !s._subs.subscriptions.some((p) => p.id === s._subs.activeProfileId);
    if (!activeGone) {
      await s._saveSubscriptions();
      if (dropPinned) await this.#dropPinnedFor(orphaned);
      s._rebuild();
      await s._persist();
      AppLog.i(`Удалена подписка «${deleted.safeTitle}» (активная не менялась)`);
      s.notifyListeners();
      return;
    }
    const next = s._subs.subscriptions[0] ?? null;
    s._subs.nextImport();
    s._subs.setActiveProfileId(next?.id ?? null);
    await s._saveSubscriptions();
    if (next === null) {
      s._catalogue.setStoredServers([]);
      s._subs.setSubscriptionUrl(null);
      s._subs.setInfo(SubscriptionInfo.empty);
      s._subs.setLogoPath(null);
      s._subs.setLastSync(null);
      if (dropPinned) {
        s._catalogue.setPinned([]);
        s._catalogue.setPinnedSource(new Map());
        await s._savePinned();
        s._catalogue.setOverrides(new Map());
        this.#options.extrasChanged();
        await s._overridesStore.save(s._catalogue.overrides);
      }
      await this.#keepPanelConfigsFor(s._catalogue.pinned);
      s._rebuild();
      this.#options.stopUpdater();
      await s._persist();
      AppLog.i(`Подписка удалена${dropPinned ? ' вместе с закреплёнными' : ''}`);
    } else {
      s._subs.setSubscriptionUrl(next.url);
      s._subs.setInfo(next.info);
      s._subs.setLogoPath(next.logoPath);
      s._catalogue.setStoredServers(this.#options.serversOfLinks(next.serverLinks));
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
    const own = s._subs.subscriptions.find((p) => p.id === id);
    if (own === undefined) return new Set();
    const result = new Set(keysOf(own));
    for (const other of s._subs.subscriptions) {
      if (other.id === id) continue;
      for (const key of keysOf(other)) result.delete(key);
    }
    return result;
  }

  async #dropPinnedFor(keys: ReadonlySet<string>): Promise<void> {
    const s = this.#state;
    if (keys.size === 0) return;
    const before = s._catalogue.pinned.length;
    s._catalogue.setPinned(s._catalogue.pinned.filter((server) => !keys.has(server.rawLink)));
    for (const key of keys) s._catalogue.setPinSource(ServerKey.alreadyCanonical(key), null);
    await s._savePinned();
    for (const key of keys) s._catalogue.setOverride(ServerKey.alreadyCanonical(key), null);
    this.#options.extrasChanged();
    await s._overridesStore.save(s._catalogue.overrides);
    AppLog.i(
      `Снято закреплений: ${before - s._catalogue.pinned.length} (закреплённые серверы других подписок не тронуты)`,
    );
  }

  async #keepPanelConfigsFor(servers: readonly VpnServer[]): Promise<void> {
    const s = this.#state;
    const keep = new Set(servers.map(keyOf));
    let removed = false;
    for (const key of [...s._catalogue.panelConfigs.keys()]) {
      if (keep.has(key)) continue;
      s._catalogue.setPanelConfig(key, null);
      removed = true;
    }
    if (removed) {
      this.#options.extrasChanged();
      await s._panelStore.save(s._catalogue.panelConfigs);
    }
  }

  /** How many pinned servers a deletion with its pins would remove. */
  pinnedAtRiskOf(id: string | null): number {
    const s = this.#state;
    const target = id ?? s._subs.activeProfileId;
    if (!s._subs.subscriptions.some((p) => p.id !== target)) return s._catalogue.pinned.length;
    const orphaned = this.orphanedKeysOf(target);
    if (orphaned.size === 0) return 0;
    return s._catalogue.pinned.filter((server) => orphaned.has(server.rawLink)).length;
  }

  /** Puts a deleted subscription back with what its deletion removed; entries made since win. */
  async restore(deleted: DeletedSubscription): Promise<void> {
    const s = this.#state;
    const { profile } = deleted;
    if (!s._subs.subscriptions.some((p) => p.id === profile.id)) {
      s._subs.insertAt(deleted.index, profile);
    }
    for (const [place, server] of deleted.servers) {
      if (s.isPinned(server)) continue;
      s._catalogue.insertPin(place, server);
    }
    const putBack = <V>(
      live: ReadonlyMap<ServerKey, V>,
      removed: ReadonlyMap<string, V>,
      set: (key: ServerKey, value: V) => void,
    ): void => {
      for (const [key, value] of removed) {
        const k = ServerKey.alreadyCanonical(key);
        if (!live.has(k)) set(k, value);
      }
    };
    const catalogue = s._catalogue;
    putBack(catalogue.pinnedSource, deleted.pins, (k, v) => catalogue.setPinSource(k, v));
    putBack(catalogue.overrides, deleted.overrides, (k, v) => catalogue.setOverride(k, v));
    putBack(catalogue.panelConfigs, deleted.panelConfigs, (k, v) => catalogue.setPanelConfig(k, v));
    if (deleted.servers.length > 0 || deleted.pins.size > 0) await s._savePinned();
    if (deleted.overrides.size > 0) {
      this.#options.extrasChanged();
      await s._overridesStore.save(s._catalogue.overrides);
    }
    if (deleted.panelConfigs.size > 0) {
      this.#options.extrasChanged();
      await s._panelStore.save(s._catalogue.panelConfigs);
    }
    if (deleted.wasActive || s.activeSubscription === null) {
      await s.switchSubscription(profile.id);
      const index =
        deleted.selectedKey === null
          ? -1
          : s._catalogue.servers.findIndex((server) => server.rawLink === deleted.selectedKey);
      if (index >= 0) {
        s._selection.setGroupCountry(null);
        s._selection.setIndex(index);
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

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
import type { ServerList } from './server_list';
import type { ServerPins } from './server_pins';
import type { SubscriptionBook } from './subscription_book';
import type { RestartHints } from './restart_hints';
import type { SubscriptionRefresh } from './subscription_refresh';

/** The neighbours a deletion and its undo use. */
export interface SubscriptionRemovalParts {
  readonly panelStore: PanelOutboundsStore;
  readonly overridesStore: ServerOverridesStore;
  readonly catalogue: ServerCatalogue;
  readonly subs: SubscriptionRecord;
  readonly selection: Pick<ServerSelection, 'selectedServer' | 'setGroupCountry' | 'setIndex'>;
  readonly list: Pick<ServerList, 'rebuild' | 'extrasChanged' | 'serversOfLinks'>;
  readonly pins: Pick<ServerPins, 'isPinned' | 'savePinned'>;
  readonly book: Pick<SubscriptionBook, 'switchTo' | 'save'>;
  readonly hints: Pick<RestartHints, 'noteSubscriptionSelection'>;
  readonly refresh: Pick<SubscriptionRefresh, 'stopUpdater'>;
  readonly notify: () => void;
  /** Writes the UI state map. */
  readonly persist: () => Promise<void>;
}

export class SubscriptionRemoval {
  readonly #parts: SubscriptionRemovalParts;

  constructor(parts: SubscriptionRemovalParts) {
    this.#parts = parts;
  }

  /** Deletes a subscription (the active one without `id`) and gives what undoes it. */
  async delete(
    id: string | null,
    options: { dropPinned?: boolean } = {},
  ): Promise<DeletedSubscription | null> {
    const s = this.#parts;
    const target = id ?? s.subs.activeProfileId;
    const index = s.subs.subscriptions.findIndex((p) => p.id === target);
    if (index < 0) return null;
    const profile = s.subs.subscriptions[index]!;
    const wasActive = target === s.subs.activeProfileId;
    const selectedKey = wasActive ? (s.selection.selectedServer?.rawLink ?? null) : null;
    const pins = [...s.catalogue.pinned];
    const owners = new Map(s.catalogue.pinnedSource);
    const overrides = new Map(s.catalogue.overrides);
    const panels = new Map(s.catalogue.panelConfigs);
    await this.#delete(id, options.dropPinned ?? false);
    const livePins = new Set(s.catalogue.pinned.map(keyOf));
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
      missing(owners, s.catalogue.pinnedSource),
      missing(overrides, s.catalogue.overrides),
      missing(panels, s.catalogue.panelConfigs),
    );
  }

  async #delete(id: string | null, dropPinned: boolean): Promise<void> {
    const s = this.#parts;
    const target = id ?? s.subs.activeProfileId;
    const deleted = s.subs.subscriptions.find((p) => p.id === target);
    if (deleted === undefined) return;
    const orphaned = this.orphanedKeysOf(target);
    s.subs.setSubscriptions(s.subs.subscriptions.filter((p) => p.id !== target));
    const activeGone =
      target === s.subs.activeProfileId ||
      !s.subs.subscriptions.some((p) => p.id === s.subs.activeProfileId);
    if (!activeGone) {
      await s.book.save();
      if (dropPinned) await this.#dropPinnedFor(orphaned);
      s.list.rebuild();
      await s.persist();
      AppLog.i(`Удалена подписка «${deleted.safeTitle}» (активная не менялась)`);
      s.notify();
      return;
    }
    const next = s.subs.subscriptions[0] ?? null;
    s.subs.nextImport();
    s.subs.setActiveProfileId(next?.id ?? null);
    // The card and the list show what comes next at once; the files follow.
    if (next === null) {
      s.catalogue.setStoredServers([]);
      s.subs.setSubscriptionUrl(null);
      s.subs.setInfo(SubscriptionInfo.empty);
      s.subs.setLogoPath(null);
      s.subs.setLastSync(null);
    } else {
      s.subs.setSubscriptionUrl(next.url);
      s.subs.setInfo(next.info);
      s.subs.setLogoPath(next.logoPath);
      s.catalogue.setStoredServers(this.#parts.list.serversOfLinks(next.serverLinks));
    }
    s.list.rebuild();
    s.notify();
    await s.book.save();
    if (next === null) {
      if (dropPinned) {
        s.catalogue.setPinned([]);
        s.catalogue.setPinnedSource(new Map());
        await s.pins.savePinned();
        s.catalogue.setOverrides(new Map());
        this.#parts.list.extrasChanged();
        await s.overridesStore.save(s.catalogue.overrides);
      }
      await this.#keepPanelConfigsFor(s.catalogue.pinned);
      s.list.rebuild();
      this.#parts.refresh.stopUpdater();
      await s.persist();
      AppLog.i(`Подписка удалена${dropPinned ? ' вместе с закреплёнными' : ''}`);
    } else {
      if (dropPinned) await this.#dropPinnedFor(orphaned);
      s.list.rebuild();
      await s.persist();
      AppLog.i(`Подписка удалена, активной стала «${next.safeTitle}»`);
      this.#parts.hints.noteSubscriptionSelection();
    }
    s.notify();
  }

  /** Keys of servers that only this subscription lists. */
  orphanedKeysOf(id: string | null): Set<string> {
    const s = this.#parts;
    const keysOf = (profile: SubscriptionProfile): string[] =>
      profile.serverLinks
        .map((link) => ShareLinkParser.tryParse(link)?.rawLink ?? null)
        .filter((key): key is string => key !== null);
    const own = s.subs.subscriptions.find((p) => p.id === id);
    if (own === undefined) return new Set();
    const result = new Set(keysOf(own));
    for (const other of s.subs.subscriptions) {
      if (other.id === id) continue;
      for (const key of keysOf(other)) result.delete(key);
    }
    return result;
  }

  async #dropPinnedFor(keys: ReadonlySet<string>): Promise<void> {
    const s = this.#parts;
    if (keys.size === 0) return;
    const before = s.catalogue.pinned.length;
    s.catalogue.setPinned(s.catalogue.pinned.filter((server) => !keys.has(server.rawLink)));
    for (const key of keys) s.catalogue.setPinSource(ServerKey.alreadyCanonical(key), null);
    await s.pins.savePinned();
    for (const key of keys) s.catalogue.setOverride(ServerKey.alreadyCanonical(key), null);
    this.#parts.list.extrasChanged();
    await s.overridesStore.save(s.catalogue.overrides);
    AppLog.i(
      `Снято закреплений: ${before - s.catalogue.pinned.length} (закреплённые серверы других подписок не тронуты)`,
    );
  }

  async #keepPanelConfigsFor(servers: readonly VpnServer[]): Promise<void> {
    const s = this.#parts;
    const keep = new Set(servers.map(keyOf));
    let removed = false;
    for (const key of [...s.catalogue.panelConfigs.keys()]) {
      if (keep.has(key)) continue;
      s.catalogue.setPanelConfig(key, null);
      removed = true;
    }
    if (removed) {
      this.#parts.list.extrasChanged();
      await s.panelStore.save(s.catalogue.panelConfigs);
    }
  }

  /** How many pinned servers a deletion with its pins would remove. */
  pinnedAtRiskOf(id: string | null): number {
    const s = this.#parts;
    const target = id ?? s.subs.activeProfileId;
    if (!s.subs.subscriptions.some((p) => p.id !== target)) return s.catalogue.pinned.length;
    const orphaned = this.orphanedKeysOf(target);
    if (orphaned.size === 0) return 0;
    return s.catalogue.pinned.filter((server) => orphaned.has(server.rawLink)).length;
  }

  /** Puts a deleted subscription back with what its deletion removed; entries made since win. */
  async restore(deleted: DeletedSubscription): Promise<void> {
    const s = this.#parts;
    const { profile } = deleted;
    if (!s.subs.subscriptions.some((p) => p.id === profile.id)) {
      s.subs.insertAt(deleted.index, profile);
    }
    for (const [place, server] of deleted.servers) {
      if (s.pins.isPinned(server)) continue;
      s.catalogue.insertPin(place, server);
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
    const catalogue = s.catalogue;
    putBack(catalogue.pinnedSource, deleted.pins, (k, v) => catalogue.setPinSource(k, v));
    putBack(catalogue.overrides, deleted.overrides, (k, v) => catalogue.setOverride(k, v));
    putBack(catalogue.panelConfigs, deleted.panelConfigs, (k, v) => catalogue.setPanelConfig(k, v));
    if (deleted.servers.length > 0 || deleted.pins.size > 0) await s.pins.savePinned();
    if (deleted.overrides.size > 0) {
      this.#parts.list.extrasChanged();
      await s.overridesStore.save(s.catalogue.overrides);
    }
    if (deleted.panelConfigs.size > 0) {
      this.#parts.list.extrasChanged();
      await s.panelStore.save(s.catalogue.panelConfigs);
    }
    if (deleted.wasActive || s.subs.activeSubscription === null) {
      await s.book.switchTo(profile.id);
      const index =
        deleted.selectedKey === null
          ? -1
          : s.catalogue.servers.findIndex((server) => server.rawLink === deleted.selectedKey);
      if (index >= 0) {
        s.selection.setGroupCountry(null);
        s.selection.setIndex(index);
      }
      await s.persist();
      this.#parts.hints.noteSubscriptionSelection();
    } else {
      await s.book.save();
      s.list.rebuild();
      await s.persist();
    }
    AppLog.i(`Подписка «${profile.safeTitle}» восстановлена`);
    s.notify();
  }
}

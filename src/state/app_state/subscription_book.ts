// The book of subscription profiles: which one is active, their order, their stored records and
// whether the file still takes writes, the move of a re-issued address and of the one-address
// record of older versions.
import type { SubscriptionInfo } from '../../core/models/subscription_info';
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { VpnServer } from '../../core/models/vpn_server';
import { reordered } from '../../core/organise/reorder';
import { AppLog } from '../../platform/app_log';
import { clock } from '../../util/clock';
import { trimText } from '../../util/text';
import type { SubscriptionsLoadOutcome, SubscriptionsStore } from '../stores/subscriptions_store';
import type { BackgroundWork } from './background_work';
import { existingFile } from './field_checks';
import type { ServerCatalogue } from './server_catalogue';
import type { SubscriptionRecord } from './subscription_record';
import type { ServerSelection } from './server_selection';

/** What the book reads and changes of the application state. */
export interface SubscriptionBookState {
  readonly _subscriptionsStore: SubscriptionsStore;
  readonly _catalogue: ServerCatalogue;
  readonly _subs: SubscriptionRecord;
  readonly _selection: Pick<ServerSelection, 'index' | 'setGroupCountry' | 'setIndex'>;
  notifyListeners(): void;
  _rebuild(): void;
  _rebuildOwnerIndex(): void;
  _persist(): Promise<void>;
  _maybeStartUpdater(): Promise<void>;
  refreshSubscription(options?: { id?: string | null }): Promise<boolean>;
}

export interface SubscriptionBookOptions {
  readonly background: BackgroundWork;
  /** The stored links of a profile read as servers. */
  readonly serversOfLinks: (links: readonly string[]) => VpnServer[];
  /** Another subscription became active: a live connection may need a reconnect. */
  readonly noteSubscriptionSelection: () => void;
}

export class SubscriptionBook {
  readonly #state: SubscriptionBookState;
  readonly #background: BackgroundWork;
  readonly #serversOfLinks: (links: readonly string[]) => VpnServer[];
  readonly #noteSubscriptionSelection: () => void;

  constructor(state: SubscriptionBookState, options: SubscriptionBookOptions) {
    this.#state = state;
    this.#background = options.background;
    this.#serversOfLinks = options.serversOfLinks;
    this.#noteSubscriptionSelection = options.noteSubscriptionSelection;
  }

  /**
   * Stores the active subscription's profile under `address`. A profile that the provider moved
   * permanently is replaced in place (`previousId` names it), so it is not listed twice.
   */
  async upsertProfile(address: string, previousId: string | null = null): Promise<void> {
    const s = this.#state;
    const id = SubscriptionProfile.idFor(address);
    let index = s._subs.subscriptions.findIndex((p) => p.id === id);
    if (index < 0 && previousId !== null && previousId !== id) {
      index = s._subs.subscriptions.findIndex((p) => p.id === previousId);
      if (index >= 0) s._catalogue.setOwnerIndex(new Map());
    }
    const existing = index >= 0 ? s._subs.subscriptions[index] : undefined;
    const profile = new SubscriptionProfile({
      id,
      url: address,
      info: s._subs.info,
      logoPath: s._subs.logoPath,
      logoUrl: existing?.logoUrl ?? null,
      serverLinks: s._catalogue.storedServers.map((server) => server.rawLink),
      addedAt: existing?.addedAt ?? new Date(clock().now()),
    });
    if (existing !== undefined) s._subs.replaceAt(index, profile);
    else s._subs.append(profile);
    s._subs.setActiveProfileId(id);
    await this.save();
  }

  async updateProfileQuietly(
    address: string,
    info: SubscriptionInfo,
    servers: readonly VpnServer[],
  ): Promise<void> {
    const s = this.#state;
    const id = SubscriptionProfile.idFor(address);
    const index = s._subs.subscriptions.findIndex((p) => p.id === id);
    if (index < 0) return;
    s._subs.replaceAt(
      index,
      s._subs.subscriptions[index]!.copyWith({
        info,
        serverLinks: servers.map((server) => server.rawLink),
      }),
    );
    await this.save();
  }

  async switchTo(id: string): Promise<void> {
    const s = this.#state;
    const profile = s._subs.subscriptions.find((p) => p.id === id);
    if (profile === undefined || id === s._subs.activeProfileId) return;
    s._subs.nextImport();
    s._subs.setActiveProfileId(id);
    s._subs.setSubscriptionUrl(profile.url);
    s._subs.setInfo(profile.info);
    s._subs.setLogoPath(existingFile(profile.logoPath));
    s._catalogue.setStoredServers(this.#serversOfLinks(profile.serverLinks));
    s._subs.setLastSync(null);
    s._selection.setGroupCountry(null);
    s._rebuild();
    if (s._selection.index < 0 && s._catalogue.servers.length > 0) s._selection.setIndex(0);
    await this.save();
    await s._persist();
    await s._maybeStartUpdater();
    AppLog.i(`Активная подписка: ${profile.safeTitle} (${profile.serverLinks.length} серверов)`);
    this.#noteSubscriptionSelection();
    s.notifyListeners();
  }

  async reorder(oldIndex: number, newIndex: number): Promise<void> {
    const s = this.#state;
    const next = reordered(s._subs.subscriptions, oldIndex, newIndex);
    if (next.every((p, i) => p.id === s._subs.subscriptions[i]?.id)) return;
    s._subs.setSubscriptions(next);
    s._rebuildOwnerIndex();
    s.notifyListeners();
    this.#background.run('подписки', this.save());
  }

  /** A re-issued key replaces a subscription's address in place, then the new one is fetched. */
  async migrateUrl(oldUrl: string, newUrl: string): Promise<boolean> {
    const s = this.#state;
    const from = trimText(oldUrl);
    const to = trimText(newUrl);
    if (from === '' || to === '' || from === to) return false;
    const index = s._subs.subscriptions.findIndex((p) => trimText(p.url) === from);
    if (index < 0) {
      if (trimText(s._subs.subscriptionUrl ?? '') !== from) return false;
      s._subs.setSubscriptionUrl(to);
    } else {
      const old = s._subs.subscriptions[index]!;
      const id = SubscriptionProfile.idFor(to);
      s._subs.replaceAt(
        index,
        new SubscriptionProfile({
          id,
          url: to,
          info: old.info,
          logoPath: old.logoPath,
          logoUrl: old.logoUrl,
          serverLinks: old.serverLinks,
          addedAt: old.addedAt,
        }),
      );
      if (old.id === s._subs.activeProfileId) {
        s._subs.setActiveProfileId(id);
        s._subs.setSubscriptionUrl(to);
      }
    }
    await this.save();
    await s._persist();
    s.notifyListeners();
    AppLog.i('Ссылка подписки бесшовно обновлена на перевыпущенный ключ');
    return s.refreshSubscription({ id: SubscriptionProfile.idFor(to) });
  }

  async save(): Promise<void> {
    const s = this.#state;
    s._rebuildOwnerIndex();
    await s._subscriptionsStore.save({
      items: s._subs.subscriptions,
      activeId: s._subs.activeProfileId,
      outcome: 'loaded',
    });
    this.syncReadOnly();
  }

  /** Follows the store's seal: the screens show that changes are not kept. */
  syncReadOnly(): void {
    const s = this.#state;
    const sealed = s._subscriptionsStore.sealed;
    if (sealed === s._subs.readOnly) return;
    s._subs.setReadOnly(sealed);
    if (sealed) AppLog.e('Подписки не сохраняются на диск: файл занят или не прочитан');
    else AppLog.i('Сохранение подписок снова работает');
    s.notifyListeners();
  }

  /** Profiles stored without a date get one in their order, a minute apart. */
  backfillAddedAt(): void {
    const s = this.#state;
    const n = s._subs.subscriptions.length;
    let filled = false;
    const now = clock().now();
    s._subs.setSubscriptions(
      s._subs.subscriptions.map((profile, i) => {
        if (profile.addedAt !== null) return profile;
        filled = true;
        return profile.copyWith({ addedAt: new Date(now - (n - i) * 60_000) });
      }),
    );
    if (filled) this.#background.run('подписки', this.save());
  }

  /** The one subscription of the UI state map becomes a profile when the book is empty. */
  migrateLegacyProfile(outcome: SubscriptionsLoadOutcome, storedLinks: readonly string[]): void {
    const s = this.#state;
    const url = s._subs.subscriptionUrl;
    if (url === null || url === '') return;
    if (outcome === 'unreadable') {
      AppLog.e(
        'Миграция подписок пропущена: файл подписок не прочитан - перезаписывать его нельзя',
      );
      return;
    }
    if (s._subs.subscriptions.length > 0) return;
    s._subs.append(
      new SubscriptionProfile({
        id: SubscriptionProfile.idFor(url),
        url,
        info: s._subs.info,
        logoPath: s._subs.logoPath,
        serverLinks: storedLinks,
        addedAt: new Date(clock().now()),
      }),
    );
    s._subs.setActiveProfileId(s._subs.subscriptions[0]!.id);
    this.#background.run('подписки', this.save());
    AppLog.i('Подписка перенесена в новый формат профилей');
  }
}

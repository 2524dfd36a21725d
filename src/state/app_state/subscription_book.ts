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
import type { ServerList } from './server_list';
import type { RestartHints } from './restart_hints';

/** The neighbours the book uses. */
export interface SubscriptionBookParts {
  readonly subscriptionsStore: SubscriptionsStore;
  readonly catalogue: ServerCatalogue;
  readonly subs: SubscriptionRecord;
  readonly selection: Pick<ServerSelection, 'index' | 'setGroupCountry' | 'setIndex'>;
  readonly list: Pick<
    ServerList,
    'activeProfile' | 'rebuild' | 'rebuildOwnerIndex' | 'serversOfLinks'
  >;
  readonly hints: Pick<RestartHints, 'noteSubscriptionSelection'>;
  readonly background: BackgroundWork;
  readonly notify: () => void;
  /** Writes the UI state map. */
  readonly persist: () => Promise<void>;
  /** Starts the subscription updater where it should run. */
  readonly startUpdater: () => Promise<void>;
  /** Refreshes the active subscription, or quietly another one named by `id`. */
  readonly refresh: (options?: { id?: string | null }) => Promise<boolean>;
}

export class SubscriptionBook {
  readonly #parts: SubscriptionBookParts;

  constructor(parts: SubscriptionBookParts) {
    this.#parts = parts;
  }

  /** The active profile's record replaced (its logo changed); the book is saved. */
  async replaceActive(profile: SubscriptionProfile): Promise<void> {
    const s = this.#parts;
    const active = s.list.activeProfile;
    const index = active === null ? -1 : s.subs.subscriptions.findIndex((p) => p.id === active.id);
    if (index < 0) return;
    s.subs.replaceAt(index, profile);
    await this.save();
  }

  /**
   * Stores the active subscription's profile under `address`. A profile that the provider moved
   * permanently is replaced in place (`previousId` names it), so it is not listed twice.
   */
  async upsertProfile(address: string, previousId: string | null = null): Promise<void> {
    const s = this.#parts;
    const id = SubscriptionProfile.idFor(address);
    let index = s.subs.subscriptions.findIndex((p) => p.id === id);
    if (index < 0 && previousId !== null && previousId !== id) {
      index = s.subs.subscriptions.findIndex((p) => p.id === previousId);
      if (index >= 0) s.catalogue.setOwnerIndex(new Map());
    }
    const existing = index >= 0 ? s.subs.subscriptions[index] : undefined;
    const profile = new SubscriptionProfile({
      id,
      url: address,
      info: s.subs.info,
      logoPath: s.subs.logoPath,
      logoUrl: existing?.logoUrl ?? null,
      serverLinks: s.catalogue.storedServers.map((server) => server.rawLink),
      addedAt: existing?.addedAt ?? new Date(clock().now()),
    });
    if (existing !== undefined) s.subs.replaceAt(index, profile);
    else s.subs.append(profile);
    s.subs.setActiveProfileId(id);
    await this.save();
  }

  async updateProfileQuietly(
    address: string,
    info: SubscriptionInfo,
    servers: readonly VpnServer[],
  ): Promise<void> {
    const s = this.#parts;
    const id = SubscriptionProfile.idFor(address);
    const index = s.subs.subscriptions.findIndex((p) => p.id === id);
    if (index < 0) return;
    s.subs.replaceAt(
      index,
      s.subs.subscriptions[index]!.copyWith({
        info,
        serverLinks: servers.map((server) => server.rawLink),
      }),
    );
    await this.save();
  }

  async switchTo(id: string): Promise<void> {
    const s = this.#parts;
    const profile = s.subs.subscriptions.find((p) => p.id === id);
    if (profile === undefined || id === s.subs.activeProfileId) return;
    s.subs.nextImport();
    s.subs.setActiveProfileId(id);
    s.subs.setSubscriptionUrl(profile.url);
    s.subs.setInfo(profile.info);
    s.subs.setLogoPath(existingFile(profile.logoPath));
    s.catalogue.setStoredServers(this.#parts.list.serversOfLinks(profile.serverLinks));
    s.subs.setLastSync(null);
    s.selection.setGroupCountry(null);
    s.list.rebuild();
    if (s.selection.index < 0 && s.catalogue.servers.length > 0) s.selection.setIndex(0);
    // The card and the list show the chosen subscription at once; the files follow.
    s.notify();
    await this.save();
    await s.persist();
    await s.startUpdater();
    AppLog.i(`Активная подписка: ${profile.safeTitle} (${profile.serverLinks.length} серверов)`);
    this.#parts.hints.noteSubscriptionSelection();
    s.notify();
  }

  async reorder(oldIndex: number, newIndex: number): Promise<void> {
    const s = this.#parts;
    const next = reordered(s.subs.subscriptions, oldIndex, newIndex);
    if (next.every((p, i) => p.id === s.subs.subscriptions[i]?.id)) return;
    s.subs.setSubscriptions(next);
    s.list.rebuildOwnerIndex();
    s.notify();
    this.#parts.background.run('подписки', this.save());
  }

  /** A re-issued key replaces a subscription's address in place, then the new one is fetched. */
  async migrateUrl(oldUrl: string, newUrl: string): Promise<boolean> {
    const s = this.#parts;
    const from = trimText(oldUrl);
    const to = trimText(newUrl);
    if (from === '' || to === '' || from === to) return false;
    const index = s.subs.subscriptions.findIndex((p) => trimText(p.url) === from);
    if (index < 0) {
      if (trimText(s.subs.subscriptionUrl ?? '') !== from) return false;
      s.subs.setSubscriptionUrl(to);
    } else {
      const old = s.subs.subscriptions[index]!;
      const id = SubscriptionProfile.idFor(to);
      s.subs.replaceAt(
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
      if (old.id === s.subs.activeProfileId) {
        s.subs.setActiveProfileId(id);
        s.subs.setSubscriptionUrl(to);
      }
    }
    await this.save();
    await s.persist();
    s.notify();
    AppLog.i('Ссылка подписки бесшовно обновлена на перевыпущенный ключ');
    return s.refresh({ id: SubscriptionProfile.idFor(to) });
  }

  async save(): Promise<void> {
    const s = this.#parts;
    s.list.rebuildOwnerIndex();
    await s.subscriptionsStore.save({
      items: s.subs.subscriptions,
      activeId: s.subs.activeProfileId,
      outcome: 'loaded',
    });
    this.syncReadOnly();
  }

  /** Follows the store's seal: the screens show that changes are not kept. */
  syncReadOnly(): void {
    const s = this.#parts;
    const sealed = s.subscriptionsStore.sealed;
    if (sealed === s.subs.readOnly) return;
    s.subs.setReadOnly(sealed);
    if (sealed) AppLog.e('Подписки не сохраняются на диск: файл занят или не прочитан');
    else AppLog.i('Сохранение подписок снова работает');
    s.notify();
  }

  /** Profiles stored without a date get one in their order, a minute apart. */
  backfillAddedAt(): void {
    const s = this.#parts;
    const n = s.subs.subscriptions.length;
    let filled = false;
    const now = clock().now();
    s.subs.setSubscriptions(
      s.subs.subscriptions.map((profile, i) => {
        if (profile.addedAt !== null) return profile;
        filled = true;
        return profile.copyWith({ addedAt: new Date(now - (n - i) * 60_000) });
      }),
    );
    if (filled) this.#parts.background.run('подписки', this.save());
  }

  /** The one subscription of the UI state map becomes a profile when the book is empty. */
  migrateLegacyProfile(outcome: SubscriptionsLoadOutcome, storedLinks: readonly string[]): void {
    const s = this.#parts;
    const url = s.subs.subscriptionUrl;
    if (url === null || url === '') return;
    if (outcome === 'unreadable') {
      AppLog.e(
        'Миграция подписок пропущена: файл подписок не прочитан - перезаписывать его нельзя',
      );
      return;
    }
    if (s.subs.subscriptions.length > 0) return;
    s.subs.append(
      new SubscriptionProfile({
        id: SubscriptionProfile.idFor(url),
        url,
        info: s.subs.info,
        logoPath: s.subs.logoPath,
        serverLinks: storedLinks,
        addedAt: new Date(clock().now()),
      }),
    );
    s.subs.setActiveProfileId(s.subs.subscriptions[0]!.id);
    this.#parts.background.run('подписки', this.save());
    AppLog.i('Подписка перенесена в новый формат профилей');
  }
}

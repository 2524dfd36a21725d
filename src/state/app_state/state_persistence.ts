// The stored state: loading the UI state map, the stores and the subscription book at start, and
// the coalesced write of the UI state map (the active subscription's view and the selection).
import { existsSync } from 'node:fs';
import { SubscriptionInfo } from '../../core/models/subscription_info';
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerKey } from '../../core/parser/server_key';
import { OutboundVariant } from '../../core/xray/outbound_variant';

import type { AppStorage } from '../stores/app_storage';
import type { PanelOutboundsStore } from '../stores/panel_outbounds_store';
import type { PinnedStore } from '../stores/pinned_store';
import type { ServerOverridesStore } from '../stores/server_overrides_store';
import type { SubscriptionsStore } from '../stores/subscriptions_store';
import type { UpdatedServersStore } from '../stores/updated_servers_store';
import type { AppStateEngine } from './app_state_engine';
import { CoalescedWrite } from './coalesced_write';
import { geoDismissedFromJson } from './pure/geo_offer';
import type { SubscriptionBook } from './subscription_book';
import { existingFile } from './field_checks';
import type { AppNotices } from './app_notices';
import type { ServerCatalogue } from './server_catalogue';
import type { SubscriptionRecord } from './subscription_record';
import type { ServerSelection } from './server_selection';

/** What loading and writing read and change of the application state. */
export interface StatePersistenceState {
  readonly _engine: Pick<AppStateEngine, 'adoptRunningTunnel' | 'status'>;
  readonly _pinnedStore: PinnedStore;
  readonly _overridesStore: ServerOverridesStore;
  readonly _updatedStore: UpdatedServersStore;
  readonly _panelStore: PanelOutboundsStore;
  readonly _subscriptionsStore: SubscriptionsStore;
  readonly _activeProfile: SubscriptionProfile | null;
  readonly _subs: SubscriptionRecord;
  readonly _notices: Pick<
    AppNotices,
    'restoreGeoOffers' | 'geoOfferDismissed' | 'geoBundledOfferShownBefore' | 'geoBundledOfferShown'
  >;
  readonly _catalogue: ServerCatalogue;
  readonly _selection: Pick<
    ServerSelection,
    'groupCountry' | 'index' | 'setGroupCountry' | 'setIndex' | 'setVariant' | 'variant'
  >;
  notifyListeners(): void;
  markUserConnect(): void;
  _rebuild(): void;
  _serverFromPinned(link: string): VpnServer | null;
}

/** What loading needs of the list assembly and the subscription book. */
export interface StatePersistenceParts {
  readonly extrasChanged: () => void;
  readonly serversOfLinks: (links: readonly string[]) => VpnServer[];
  readonly book: Pick<
    SubscriptionBook,
    'syncReadOnly' | 'backfillAddedAt' | 'migrateLegacyProfile'
  >;
}

export class StatePersistence {
  readonly #state: StatePersistenceState;
  readonly #storage: AppStorage;
  readonly #parts: StatePersistenceParts;
  readonly #write = new CoalescedWrite(() => this.#writeUiState());

  constructor(state: StatePersistenceState, storage: AppStorage, parts: StatePersistenceParts) {
    this.#state = state;
    this.#storage = storage;
    this.#parts = parts;
  }

  async load(): Promise<void> {
    const s = this.#state;
    await s._engine.adoptRunningTunnel();
    if (s._engine.status.state === 'connected') s.markUserConnect();
    const map = await this.#storage.loadMap();
    s._subs.setSubscriptionUrl(map.text('subscriptionUrl'));
    const storedLogo = map.text('logoPath');
    if (storedLogo !== null && existsSync(storedLogo)) s._subs.setLogoPath(storedLogo);
    const info = map.object('info');
    if (info !== null) {
      try {
        s._subs.setInfo(SubscriptionInfo.fromJson(info));
      } catch {
        // a broken record is ignored
      }
    }
    s._notices.restoreGeoOffers(
      geoDismissedFromJson(map.values['geoOfferDismissed']),
      map.values['geoBundledOfferShown'] === true,
    );
    s._catalogue.setPanelConfigs(new Map(await s._panelStore.load()));
    s._catalogue.setOverrides(new Map(await s._overridesStore.load()));
    this.#parts.extrasChanged();

    const snapshot = await s._subscriptionsStore.load();
    s._subs.setSubscriptions([...snapshot.items]);
    s._subs.setActiveProfileId(snapshot.activeId);
    this.#parts.book.syncReadOnly();
    this.#parts.book.backfillAddedAt();
    const storedLinks = map.texts('servers') ?? [];
    this.#parts.book.migrateLegacyProfile(snapshot.outcome, storedLinks);

    const active = s._activeProfile;
    if (active !== null) {
      s._subs.setSubscriptionUrl(active.url);
      s._subs.setInfo(active.info);
      s._subs.setLogoPath(existingFile(active.logoPath));
    }
    s._catalogue.setStoredServers(this.#parts.serversOfLinks(active?.serverLinks ?? storedLinks));
    s._catalogue.setUpdatedFields(new Map(await s._updatedStore.load()));

    s._catalogue.setPinned([]);
    s._catalogue.setPinnedSource(new Map());
    for (const entry of await s._pinnedStore.load()) {
      const server = s._serverFromPinned(entry.link);
      if (server === null) continue;
      const key = ServerKey.alreadyCanonical(server.rawLink);
      s._catalogue.appendPin(server, key, entry.sub !== '' ? entry.sub : null);
    }
    s._rebuild();

    s._selection.setGroupCountry(map.text('selectedGroupCountry'));
    const stored = map.integer('selectedIndex');
    const count = s._catalogue.servers.length;
    let index = stored ?? (count > 0 ? 0 : -1);
    if (index >= count) index = count > 0 ? 0 : -1;
    s._selection.setIndex(index);
    const variant = map.object('selectedVariant');
    s._selection.setVariant(OutboundVariant.plain);
    if (variant !== null) {
      try {
        s._selection.setVariant(OutboundVariant.fromJson(variant));
      } catch {
        // a broken variant reads as the plain one
      }
    }
    s.notifyListeners();
  }

  /**
   * Writes the UI state map: the active subscription's view and the selection. Calls made while
   * a write runs are served by one write after it.
   */
  persist(): Promise<void> {
    return this.#write.request();
  }

  async #writeUiState(): Promise<void> {
    const s = this.#state;
    await this.#storage.save({
      subscriptionUrl: s._subs.subscriptionUrl,
      servers: s._catalogue.storedServers.map((server) => server.rawLink),
      selectedIndex: s._selection.index,
      selectedGroupCountry: s._selection.groupCountry,
      selectedVariant: s._selection.variant.toJson(),
      logoPath: s._subs.logoPath,
      info: s._subs.info.toJson(),
      geoOfferDismissed: s._notices.geoOfferDismissed,
      geoBundledOfferShown:
        s._notices.geoBundledOfferShownBefore || s._notices.geoBundledOfferShown,
    });
  }
}

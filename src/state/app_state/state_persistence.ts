// The stored state: loading the UI state map, the stores and the subscription book at start, and
// the coalesced write of the UI state map (the active subscription's view and the selection).
import { existsSync } from 'node:fs';
import { SubscriptionInfo } from '../../core/models/subscription_info';
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerKey } from '../../core/parser/server_key';
import { OutboundVariant, type ServerOverride } from '../../core/xray/outbound_variant';
import type { EngineNoticeKind } from '../../engine/pure/engine_notice';
import type { AppStorage } from '../stores/app_storage';
import type { PanelConfig, PanelOutboundsStore } from '../stores/panel_outbounds_store';
import type { PinnedStore } from '../stores/pinned_store';
import type { ServerOverridesStore } from '../stores/server_overrides_store';
import type { SubscriptionsStore } from '../stores/subscriptions_store';
import type { UpdatedServersStore } from '../stores/updated_servers_store';
import type { AppStateEngine } from './app_state_engine';
import { CoalescedWrite } from './coalesced_write';
import { geoDismissedFromJson } from './pure/geo_offer';
import type { SubscriptionBook } from './subscription_book';
import { existingFile } from './field_checks';

/** What loading and writing read and change of the application state. */
export interface StatePersistenceState {
  readonly _engine: Pick<AppStateEngine, 'adoptRunningTunnel' | 'status'>;
  readonly _pinnedStore: PinnedStore;
  readonly _overridesStore: ServerOverridesStore;
  readonly _updatedStore: UpdatedServersStore;
  readonly _panelStore: PanelOutboundsStore;
  readonly _subscriptionsStore: SubscriptionsStore;
  readonly _activeProfile: SubscriptionProfile | null;
  readonly _servers: readonly VpnServer[];
  subscriptionUrl: string | null;
  logoPath: string | null;
  info: SubscriptionInfo;
  _geoOfferDismissed: EngineNoticeKind | null;
  _geoBundledOfferShownBefore: boolean;
  readonly _geoBundledOfferShown: boolean;
  _panelConfigs: Map<ServerKey, PanelConfig>;
  _overrides: Map<ServerKey, ServerOverride>;
  _subscriptions: SubscriptionProfile[];
  activeProfileId: string | null;
  _storedServers: VpnServer[];
  _updatedFields: Map<ServerKey, readonly string[]>;
  _pinned: VpnServer[];
  _pinnedSource: Map<ServerKey, string>;
  selectedGroupCountry: string | null;
  selectedIndex: number;
  selectedVariant: OutboundVariant;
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
    s.subscriptionUrl = map.text('subscriptionUrl');
    const storedLogo = map.text('logoPath');
    if (storedLogo !== null && existsSync(storedLogo)) s.logoPath = storedLogo;
    const info = map.object('info');
    if (info !== null) {
      try {
        s.info = SubscriptionInfo.fromJson(info);
      } catch {
        // a broken record is ignored
      }
    }
    s._geoOfferDismissed = geoDismissedFromJson(map.values['geoOfferDismissed']);
    s._geoBundledOfferShownBefore = map.values['geoBundledOfferShown'] === true;
    s._panelConfigs = new Map(await s._panelStore.load());
    s._overrides = new Map(await s._overridesStore.load());
    this.#parts.extrasChanged();

    const snapshot = await s._subscriptionsStore.load();
    s._subscriptions = [...snapshot.items];
    s.activeProfileId = snapshot.activeId;
    this.#parts.book.syncReadOnly();
    this.#parts.book.backfillAddedAt();
    const storedLinks = map.texts('servers') ?? [];
    this.#parts.book.migrateLegacyProfile(snapshot.outcome, storedLinks);

    const active = s._activeProfile;
    if (active !== null) {
      s.subscriptionUrl = active.url;
      s.info = active.info;
      s.logoPath = existingFile(active.logoPath);
    }
    s._storedServers = this.#parts.serversOfLinks(active?.serverLinks ?? storedLinks);
    s._updatedFields = new Map(await s._updatedStore.load());

    s._pinned = [];
    s._pinnedSource = new Map();
    for (const entry of await s._pinnedStore.load()) {
      const server = s._serverFromPinned(entry.link);
      if (server === null) continue;
      s._pinned.push(server);
      if (entry.sub !== '')
        s._pinnedSource.set(ServerKey.alreadyCanonical(server.rawLink), entry.sub);
    }
    s._rebuild();

    s.selectedGroupCountry = map.text('selectedGroupCountry');
    const stored = map.integer('selectedIndex');
    const count = s._servers.length;
    let index = stored ?? (count > 0 ? 0 : -1);
    if (index >= count) index = count > 0 ? 0 : -1;
    s.selectedIndex = index;
    const variant = map.object('selectedVariant');
    s.selectedVariant = OutboundVariant.plain;
    if (variant !== null) {
      try {
        s.selectedVariant = OutboundVariant.fromJson(variant);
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
      subscriptionUrl: s.subscriptionUrl,
      servers: s._storedServers.map((server) => server.rawLink),
      selectedIndex: s.selectedIndex,
      selectedGroupCountry: s.selectedGroupCountry,
      selectedVariant: s.selectedVariant.toJson(),
      logoPath: s.logoPath,
      info: s.info.toJson(),
      geoOfferDismissed: s._geoOfferDismissed,
      geoBundledOfferShown: s._geoBundledOfferShownBefore || s._geoBundledOfferShown,
    });
  }
}

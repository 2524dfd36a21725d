// The stored state: loading the UI state map, the stores and the subscription book at start, and
// the coalesced write of the UI state map (the active subscription's view and the selection).
import { existsSync } from 'node:fs';
import { SubscriptionInfo } from '../../core/models/subscription_info';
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
import type { ConnectionCommands } from './connection_commands';
import type { ServerList } from './server_list';
import type { ServerSelection } from './server_selection';
import type { SubscriptionRecord } from './subscription_record';

/** The neighbours loading and writing read and change. */
export interface StatePersistenceParts {
  readonly engine: Pick<AppStateEngine, 'adoptRunningTunnel' | 'status'>;
  readonly storage: AppStorage;
  readonly pinnedStore: PinnedStore;
  readonly overridesStore: ServerOverridesStore;
  readonly updatedStore: UpdatedServersStore;
  readonly panelStore: PanelOutboundsStore;
  readonly subscriptionsStore: SubscriptionsStore;
  readonly subs: SubscriptionRecord;
  readonly catalogue: ServerCatalogue;
  readonly notices: Pick<
    AppNotices,
    'restoreGeoOffers' | 'geoOfferDismissed' | 'geoBundledOfferShownBefore' | 'geoBundledOfferShown'
  >;
  readonly selection: Pick<
    ServerSelection,
    'groupCountry' | 'index' | 'setGroupCountry' | 'setIndex' | 'setVariant' | 'variant'
  >;
  readonly list: Pick<
    ServerList,
    'activeProfile' | 'rebuild' | 'extrasChanged' | 'serversOfLinks' | 'serverFromPinned'
  >;
  readonly book: Pick<
    SubscriptionBook,
    'syncReadOnly' | 'backfillAddedAt' | 'migrateLegacyProfile'
  >;
  readonly commands: Pick<ConnectionCommands, 'markUserConnect'>;
  readonly notify: () => void;
}

/**
 * Restores the stored state in dependency order at start and writes the UI state map afterwards.
 * Pins, overrides, panel configurations and subscriptions have stores of their own; the map holds
 * the active subscription's view, the selection and the geo offer flags.
 */
export class StatePersistence {
  readonly #parts: StatePersistenceParts;
  /**
   * Takes a function rather than data, so the state is read when a write starts and a write that
   * serves several requests stores the latest values.
   */
  readonly #write = new CoalescedWrite(() => this.#writeUiState());

  constructor(parts: StatePersistenceParts) {
    this.#parts = parts;
  }

  /**
   * The order matters: extras come before the servers built from them, servers and pins before the
   * rebuild, and the rebuild before the selection, which is an index into the assembled list.
   */
  async load(): Promise<void> {
    const s = this.#parts;
    await s.engine.adoptRunningTunnel();
    // A tunnel found already running counts as a connection the user asked for. The status is
    // meaningful here only because the adoption was awaited first.
    if (s.engine.status.state === 'connected') s.commands.markUserConnect();
    const map = await this.#parts.storage.loadMap();
    s.subs.setSubscriptionUrl(map.text('subscriptionUrl'));
    const storedLogo = map.text('logoPath');
    // A stored path whose file has since disappeared is not adopted.
    if (storedLogo !== null && existsSync(storedLogo)) s.subs.setLogoPath(storedLogo);
    const info = map.object('info');
    if (info !== null) {
      try {
        s.subs.setInfo(SubscriptionInfo.fromJson(info));
      } catch {
        // a broken record is ignored
      }
    }
    s.notices.restoreGeoOffers(
      geoDismissedFromJson(map.values['geoOfferDismissed']),
      map.values['geoBundledOfferShown'] === true,
    );
    s.catalogue.setPanelConfigs(new Map(await s.panelStore.load()));
    s.catalogue.setOverrides(new Map(await s.overridesStore.load()));
    this.#parts.list.extrasChanged();

    const snapshot = await s.subscriptionsStore.load();
    s.subs.setSubscriptions([...snapshot.items]);
    s.subs.setActiveProfileId(snapshot.activeId);
    this.#parts.book.syncReadOnly();
    this.#parts.book.backfillAddedAt();
    // The links kept in the map serve the migration and, further down, stand in for a profile's
    // links when there is no active profile.
    const storedLinks = map.texts('servers') ?? [];
    this.#parts.book.migrateLegacyProfile(snapshot.outcome, storedLinks);

    // Read after the book's steps, so that any change they make to the subscriptions counts. An
    // active profile's address, info and logo then replace those taken from the map above.
    const active = s.list.activeProfile;
    if (active !== null) {
      s.subs.setSubscriptionUrl(active.url);
      s.subs.setInfo(active.info);
      s.subs.setLogoPath(existingFile(active.logoPath));
    }
    s.catalogue.setStoredServers(
      this.#parts.list.serversOfLinks(active?.serverLinks ?? storedLinks),
    );
    s.catalogue.setUpdatedFields(new Map(await s.updatedStore.load()));

    // Pins are emptied first because the loop appends; a second load would otherwise add to the
    // pins already there.
    s.catalogue.setPinned([]);
    s.catalogue.setPinnedSource(new Map());
    for (const entry of await s.pinnedStore.load()) {
      const server = s.list.serverFromPinned(entry.link);
      // A pin that can no longer be built, such as a JSON import whose override is missing, is
      // passed over and the rest keep their order.
      if (server === null) continue;
      const key = ServerKey.alreadyCanonical(server.rawLink);
      s.catalogue.appendPin(server, key, entry.sub !== '' ? entry.sub : null);
    }
    // The rebuild sets the selected index itself, so the stored one is applied only afterwards,
    // when the number of rows is known too.
    s.list.rebuild();

    s.selection.setGroupCountry(map.text('selectedGroupCountry'));
    const stored = map.integer('selectedIndex');
    const count = s.catalogue.servers.length;
    // Without a stored index the first row is chosen. With 3 servers a stored 7 becomes 0, while a
    // stored -1 stays -1 and means no row; an empty list gives -1.
    let index = stored ?? (count > 0 ? 0 : -1);
    if (index >= count) index = count > 0 ? 0 : -1;
    s.selection.setIndex(index);
    const variant = map.object('selectedVariant');
    // Set before parsing, so that a missing or broken record leaves the plain variant in place.
    s.selection.setVariant(OutboundVariant.plain);
    if (variant !== null) {
      try {
        s.selection.setVariant(OutboundVariant.fromJson(variant));
      } catch {
        // a broken variant reads as the plain one
      }
    }
    s.notify();
  }

  /**
   * Writes the UI state map: the active subscription's view and the selection. Calls made while
   * a write runs are served by one write after it.
   */
  persist(): Promise<void> {
    return this.#write.request();
  }

  /**
   * The servers entry holds the stored servers' links, not the assembled list, so pins do not leak
   * into the subscription at the next load. The bundled offer flag joins the earlier value with
   * the present one, so once stored as true it is not lost in a session that did not show the
   * offer.
   */
  async #writeUiState(): Promise<void> {
    const s = this.#parts;
    await this.#parts.storage.save({
      subscriptionUrl: s.subs.subscriptionUrl,
      servers: s.catalogue.storedServers.map((server) => server.rawLink),
      selectedIndex: s.selection.index,
      selectedGroupCountry: s.selection.groupCountry,
      selectedVariant: s.selection.variant.toJson(),
      logoPath: s.subs.logoPath,
      info: s.subs.info.toJson(),
      geoOfferDismissed: s.notices.geoOfferDismissed,
      geoBundledOfferShown: s.notices.geoBundledOfferShownBefore || s.notices.geoBundledOfferShown,
    });
  }
}

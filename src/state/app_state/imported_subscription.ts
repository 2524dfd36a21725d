// Applies a fetched or read subscription: a late answer goes into its own profile only; the
// current one becomes the active list with its diff, panel configurations, moved keys and the
// fields a panel changed, and its profile is stored.
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import { SubscriptionSyncResult } from '../../core/models/subscription_sync';
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerKey } from '../../core/parser/server_key';
import { AppLog } from '../../platform/app_log';
import { errorText } from '../../platform/pure/channel_values';
import type { SubscriptionResult } from '../../core/subscription/subscription_service';

import { ServerRekey } from '../pure/server_rekey';
import { PanelConfig, type PanelOutboundsStore } from '../stores/panel_outbounds_store';
import type { ServerOverridesStore } from '../stores/server_overrides_store';
import type { UpdatedServersStore } from '../stores/updated_servers_store';
import type { BackgroundWork } from './background_work';
import { isHttpUrl, keyOf, nonEmpty } from './field_checks';
import type { ServerCatalogue } from './server_catalogue';
import type { SubscriptionRecord } from './subscription_record';
import type { ServerSelection } from './server_selection';
import type { ServerList } from './server_list';
import type { SubscriptionBook } from './subscription_book';
import type { ServerPins } from './server_pins';

/** How many of the absorbed servers brought a full configuration or an outbound. */
export interface PanelCounts {
  readonly withFullConfig: number;
  readonly withOutbound: number;
}

/** Moves what other parts keep under server keys to the keys a refresh rewrote; awaited. */
export type RekeyHandler = (rekey: ReadonlyMap<ServerKey, ServerKey>) => Promise<void>;

/** The neighbours an applied import result uses. */
export interface ImportedSubscriptionParts {
  readonly panelStore: PanelOutboundsStore;
  readonly overridesStore: ServerOverridesStore;
  readonly updatedStore: UpdatedServersStore;
  readonly catalogue: ServerCatalogue;
  readonly subs: SubscriptionRecord;
  readonly selection: Pick<ServerSelection, 'index' | 'setIndex'>;
  readonly list: Pick<ServerList, 'rebuild' | 'extrasChanged' | 'serversOfLinks'>;
  readonly book: Pick<SubscriptionBook, 'upsertProfile' | 'updateProfileQuietly'>;
  readonly pins: Pick<ServerPins, 'savePinned'>;
  /** Handed to the facade at construction: the logo fetch and the re-key beyond the state. */
  readonly hooks: {
    readonly logoRefresher: ((url: string) => Promise<void>) | null;
    readonly onRekey: RekeyHandler | null;
  };
  readonly lifetime: { readonly isDisposed: boolean };
  readonly background: BackgroundWork;
  /** Writes the UI state map. */
  readonly persist: () => Promise<void>;
  /** Starts the subscription updater where it should run. */
  readonly startUpdater: () => Promise<void>;
}

export class ImportedSubscription {
  readonly #parts: ImportedSubscriptionParts;

  constructor(parts: ImportedSubscriptionParts) {
    this.#parts = parts;
  }

  async apply(
    address: string,
    result: SubscriptionResult,
    sequence: number,
    fromNetwork: boolean,
    activeIdAtStart: string | null,
  ): Promise<void> {
    const s = this.#parts;
    const id = SubscriptionProfile.idFor(address);
    const counts = await this.absorbPanelConfigs(result.servers);
    if (s.lifetime.isDisposed) return;
    if (s.subs.activeProfileId !== activeIdAtStart || s.subs.importSeq !== sequence) {
      await s.book.updateProfileQuietly(address, result.info, result.servers);
      AppLog.i(
        `Ответ подписки пришёл после переключения на другую - записан в её профиль, экран не трогаем (${result.servers.length} серверов)`,
      );
      return;
    }
    let oldList: readonly VpnServer[];
    const known = s.subs.subscriptions.find((p) => p.id === id);
    if (id === activeIdAtStart) oldList = s.catalogue.storedServers;
    else {
      oldList =
        known !== undefined ? this.#parts.list.serversOfLinks(known.serverLinks) : result.servers;
    }
    const sync = SubscriptionSyncResult.diff(result.servers, oldList);
    const rekey = sync.rekey;
    if (rekey.size > 0) await this.applyRekey(rekey, result.servers);
    // What the user is told: a new subscription that becomes the active one is counted against
    // the list shown before; a known one against its own last list, for nothing is added to it
    // by coming back into view. What goes out of view stays in its own subscription.
    let shown = sync;
    if (id !== activeIdAtStart) {
      const replacing = SubscriptionSyncResult.diff(
        result.servers,
        s.catalogue.storedServers,
      ).asReplacing();
      shown =
        known === undefined
          ? replacing
          : new SubscriptionSyncResult(
              sync.total,
              sync.added,
              sync.removed,
              sync.keyChanges,
              sync.at,
              replacing.keptElsewhere,
            );
    }

    s.catalogue.setStoredServers([...result.servers]);
    const moved = result.movedUrl;
    // a provider may move the address only to another web address; local forms stay user-made
    const finalAddress = moved !== null && isHttpUrl(moved) ? moved : address;
    s.list.rebuild();
    s.subs.setInfo(result.info);
    s.subs.setSubscriptionUrl(finalAddress);
    if (s.selection.index < 0 && s.catalogue.servers.length > 0) s.selection.setIndex(0);

    await s.persist();
    await s.book.upsertProfile(finalAddress, id);
    await s.startUpdater();
    if (!isHttpUrl(finalAddress)) s.subs.setLogoPath(null);

    s.subs.setLastSync(shown);
    AppLog.i(
      `Подписка обновлена: ${shown.summary} (конфиг панели: ${counts.withOutbound}, профилей «Авто»: ${counts.withFullConfig})`,
    );
    for (const line of sync.keyChangeReport) AppLog.w(line);
    const updated = new Map<ServerKey, readonly string[]>();
    for (const change of sync.keyChanges) {
      updated.set(ServerKey.alreadyCanonical(change.newLink), change.changedFields);
    }
    s.catalogue.setUpdatedFields(updated);
    await s.updatedStore.save(updated);
    if (fromNetwork && isHttpUrl(finalAddress) && s.hooks.logoRefresher !== null) {
      this.#parts.background.run('логотип', s.hooks.logoRefresher(finalAddress));
    }
  }

  /** Keeps the panel configurations the servers carry; counts them for the log line. */
  async absorbPanelConfigs(servers: readonly VpnServer[]): Promise<PanelCounts> {
    const s = this.#parts;
    let withFullConfig = 0;
    let withOutbound = 0;
    for (const server of servers) {
      const outbound = server.rawOutboundJson;
      const config = server.rawPanelConfig;
      if (!nonEmpty(outbound) && !nonEmpty(config)) continue;
      s.catalogue.setPanelConfig(
        keyOf(server),
        new PanelConfig({ outbound: outbound ?? null, config: config ?? null }),
      );
      if (nonEmpty(config)) withFullConfig++;
      if (nonEmpty(outbound)) withOutbound++;
    }
    this.#parts.list.extrasChanged();
    await s.panelStore.save(s.catalogue.panelConfigs);
    return { withFullConfig, withOutbound };
  }

  /** Moves pins and connection variants to the new keys of servers whose links a refresh rewrote. */
  async applyRekey(
    rekey: ReadonlyMap<string, string>,
    servers: readonly VpnServer[],
  ): Promise<void> {
    const s = this.#parts;
    const map = new Map<ServerKey, ServerKey>();
    for (const [from, to] of rekey) {
      // the diff's keys are the canonical links of parsed servers
      map.set(ServerKey.alreadyCanonical(from), ServerKey.alreadyCanonical(to));
    }
    const byKey = new Map(servers.map((server) => [keyOf(server), server]));
    const moved = new Map<ServerKey, VpnServer>();
    for (const [from, to] of map) {
      const server = byKey.get(to);
      if (server !== undefined) moved.set(from, server);
    }
    const pinCount = s.catalogue.pinned.filter((server) => moved.has(keyOf(server))).length;
    if (pinCount > 0) {
      for (const [from, server] of moved) {
        const owner = s.catalogue.pinnedSource.get(from);
        s.catalogue.setPinSource(from, null);
        if (owner !== undefined && !s.catalogue.pinnedSource.has(keyOf(server))) {
          s.catalogue.setPinSource(keyOf(server), owner);
        }
      }
      s.catalogue.setPinned([...ServerRekey.pins(s.catalogue.pinned, moved)]);
      await s.pins.savePinned();
    }
    const rekeyed = ServerRekey.overrides(s.catalogue.overrides, map);
    if (rekeyed.movedVariants > 0) {
      s.catalogue.setOverrides(new Map(rekeyed.overrides));
      this.#parts.list.extrasChanged();
      await s.overridesStore.save(s.catalogue.overrides);
    }
    s.catalogue.setRenamedKeys(map);
    AppLog.i(
      `Панель переписала ${map.size} сервер(ов) - перенесено на новые ключи: закреплений ${pinCount}, правок ${rekeyed.movedVariants}` +
        (rekeyed.keptJson >= 1
          ? `; ручной JSON не перенесён у ${rekeyed.keptJson} (в нём прежние ключи сервера - с ними он не подключится)`
          : ''),
    );
    if (s.hooks.onRekey === null) return;
    try {
      await s.hooks.onRekey(map);
    } catch (error) {
      AppLog.w(`Перенос настроек и замеров на новые ключи не удался: ${errorText(error)}`);
    }
  }
}

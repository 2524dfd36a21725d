// Applies a fetched or read subscription: a late answer goes into its own profile only; the
// current one becomes the active list with its diff, panel configurations, moved keys and the
// fields a panel changed, and its profile is stored.
import type { SubscriptionInfo } from '../../core/models/subscription_info';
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
import type { PanelCounts } from './subscription_imports';
import { isHttpUrl, keyOf, nonEmpty } from './field_checks';
import type { ServerCatalogue } from './server_catalogue';
import type { SubscriptionRecord } from './subscription_record';
import type { ServerSelection } from './server_selection';

/** What applying an imported subscription reads and changes of the application state. */
export interface ImportedSubscriptionState {
  readonly _disposed: boolean;
  readonly _subs: SubscriptionRecord;
  readonly _panelStore: PanelOutboundsStore;
  readonly _overridesStore: ServerOverridesStore;
  readonly _updatedStore: UpdatedServersStore;
  readonly _catalogue: ServerCatalogue;
  readonly logoRefresher: ((url: string) => Promise<void>) | null;
  readonly onRekey: ((rekey: ReadonlyMap<ServerKey, ServerKey>) => Promise<void>) | null;
  readonly _selection: Pick<ServerSelection, 'index' | 'setIndex'>;
  _rebuild(): void;
  _persist(): Promise<void>;
  _savePinned(): Promise<void>;
  _upsertProfile(address: string, previousId?: string | null): Promise<void>;
  _updateProfileQuietly(
    address: string,
    info: SubscriptionInfo,
    servers: readonly VpnServer[],
  ): Promise<void>;
  _maybeStartUpdater(): Promise<void>;
}

export interface ImportedSubscriptionOptions {
  readonly background: BackgroundWork;
  /** Panel configurations or overrides changed: servers read with them are read again. */
  readonly extrasChanged: () => void;
  /** The stored links of a profile read as servers. */
  readonly serversOfLinks: (links: readonly string[]) => VpnServer[];
}

export class ImportedSubscription {
  readonly #state: ImportedSubscriptionState;
  readonly #background: BackgroundWork;
  readonly #extrasChanged: () => void;
  readonly #serversOfLinks: (links: readonly string[]) => VpnServer[];

  constructor(state: ImportedSubscriptionState, options: ImportedSubscriptionOptions) {
    this.#state = state;
    this.#background = options.background;
    this.#extrasChanged = options.extrasChanged;
    this.#serversOfLinks = options.serversOfLinks;
  }

  async apply(
    address: string,
    result: SubscriptionResult,
    sequence: number,
    fromNetwork: boolean,
    activeIdAtStart: string | null,
  ): Promise<void> {
    const s = this.#state;
    const id = SubscriptionProfile.idFor(address);
    const counts = await this.absorbPanelConfigs(result.servers);
    if (s._disposed) return;
    if (s._subs.activeProfileId !== activeIdAtStart || s._subs.importSeq !== sequence) {
      await s._updateProfileQuietly(address, result.info, result.servers);
      AppLog.i(
        `Ответ подписки пришёл после переключения на другую - записан в её профиль, экран не трогаем (${result.servers.length} серверов)`,
      );
      return;
    }
    let oldList: readonly VpnServer[];
    if (id === activeIdAtStart) oldList = s._catalogue.storedServers;
    else {
      const profile = s._subs.subscriptions.find((p) => p.id === id);
      oldList = profile !== undefined ? this.#serversOfLinks(profile.serverLinks) : result.servers;
    }
    const sync = SubscriptionSyncResult.diff(result.servers, oldList);
    const rekey = sync.rekey;
    if (rekey.size > 0) await this.applyRekey(rekey, result.servers);
    // What the user is told compares with the list shown before: another subscription that
    // becomes the active one replaces it, and what goes out of view stays in its own.
    const shown =
      id === activeIdAtStart
        ? sync
        : SubscriptionSyncResult.diff(result.servers, s._catalogue.storedServers).asReplacing();

    s._catalogue.setStoredServers([...result.servers]);
    const moved = result.movedUrl;
    // a provider may move the address only to another web address; local forms stay user-made
    const finalAddress = moved !== null && isHttpUrl(moved) ? moved : address;
    s._rebuild();
    s._subs.setInfo(result.info);
    s._subs.setSubscriptionUrl(finalAddress);
    if (s._selection.index < 0 && s._catalogue.servers.length > 0) s._selection.setIndex(0);

    await s._persist();
    await s._upsertProfile(finalAddress, id);
    await s._maybeStartUpdater();
    if (!isHttpUrl(finalAddress)) s._subs.setLogoPath(null);

    s._subs.setLastSync(shown);
    AppLog.i(
      `Подписка обновлена: ${shown.summary} (конфиг панели: ${counts.withOutbound}, профилей «Авто»: ${counts.withFullConfig})`,
    );
    for (const line of sync.keyChangeReport) AppLog.w(line);
    const updated = new Map<ServerKey, readonly string[]>();
    for (const change of sync.keyChanges) {
      updated.set(ServerKey.alreadyCanonical(change.newLink), change.changedFields);
    }
    s._catalogue.setUpdatedFields(updated);
    await s._updatedStore.save(updated);
    if (fromNetwork && isHttpUrl(finalAddress) && s.logoRefresher !== null) {
      this.#background.run('логотип', s.logoRefresher(finalAddress));
    }
  }

  /** Keeps the panel configurations the servers carry; counts them for the log line. */
  async absorbPanelConfigs(servers: readonly VpnServer[]): Promise<PanelCounts> {
    const s = this.#state;
    let withFullConfig = 0;
    let withOutbound = 0;
    for (const server of servers) {
      const outbound = server.rawOutboundJson;
      const config = server.rawPanelConfig;
      if (!nonEmpty(outbound) && !nonEmpty(config)) continue;
      s._catalogue.setPanelConfig(
        keyOf(server),
        new PanelConfig({ outbound: outbound ?? null, config: config ?? null }),
      );
      if (nonEmpty(config)) withFullConfig++;
      if (nonEmpty(outbound)) withOutbound++;
    }
    this.#extrasChanged();
    await s._panelStore.save(s._catalogue.panelConfigs);
    return { withFullConfig, withOutbound };
  }

  /** Moves pins and connection variants to the new keys of servers whose links a refresh rewrote. */
  async applyRekey(
    rekey: ReadonlyMap<string, string>,
    servers: readonly VpnServer[],
  ): Promise<void> {
    const s = this.#state;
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
    const pinCount = s._catalogue.pinned.filter((server) => moved.has(keyOf(server))).length;
    if (pinCount > 0) {
      for (const [from, server] of moved) {
        const owner = s._catalogue.pinnedSource.get(from);
        s._catalogue.setPinSource(from, null);
        if (owner !== undefined && !s._catalogue.pinnedSource.has(keyOf(server))) {
          s._catalogue.setPinSource(keyOf(server), owner);
        }
      }
      s._catalogue.setPinned([...ServerRekey.pins(s._catalogue.pinned, moved)]);
      await s._savePinned();
    }
    const rekeyed = ServerRekey.overrides(s._catalogue.overrides, map);
    if (rekeyed.movedVariants > 0) {
      s._catalogue.setOverrides(new Map(rekeyed.overrides));
      this.#extrasChanged();
      await s._overridesStore.save(s._catalogue.overrides);
    }
    s._catalogue.setRenamedKeys(map);
    AppLog.i(
      `Панель переписала ${map.size} сервер(ов) - перенесено на новые ключи: закреплений ${pinCount}, правок ${rekeyed.movedVariants}` +
        (rekeyed.keptJson >= 1
          ? `; ручной JSON не перенесён у ${rekeyed.keptJson} (в нём прежние ключи сервера - с ними он не подключится)`
          : ''),
    );
    if (s.onRekey === null) return;
    try {
      await s.onRekey(map);
    } catch (error) {
      AppLog.w(`Перенос настроек и замеров на новые ключи не удался: ${errorText(error)}`);
    }
  }
}

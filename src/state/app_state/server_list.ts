// The assembled server list: pins first, then the active subscription's servers, each with its
// stored panel configuration and override; which subscription a server belongs to; each
// profile's servers read once per change of the profile or of the stored extras.
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { VpnServer } from '../../core/models/vpn_server';
import { KeyMigration } from '../../core/parser/key_migration';
import { ServerKey } from '../../core/parser/server_key';
import { ShareLinkParser } from '../../core/parser/share_link_parser';
import { XrayJsonSubscription } from '../../core/parser/xray_json_subscription';

import type { BackgroundWork } from './background_work';
import { customServerFromJson, JSON_KEY_PREFIX } from './pure/import_text';
import type { RelayLeaseManager } from './relay_leases';
import { keyOf, nonEmpty } from './field_checks';
import type { ServerCatalogue } from './server_catalogue';
import type { ServerSelection } from './server_selection';

/** What the list assembly reads and changes of the application state. */
export interface ServerListState {
  readonly _bsLeases: Pick<RelayLeaseManager, 'hideSuperseded'>;
  readonly _catalogue: ServerCatalogue;
  readonly _subscriptions: readonly SubscriptionProfile[];
  readonly activeProfileId: string | null;
  readonly onServersChanged: (() => void) | null;
  readonly _selection: Pick<ServerSelection, 'index' | 'setIndex'>;
  _publishServerDomains(): void;
  _rememberServerAddresses(servers: readonly VpnServer[]): void;
  publishNotificationLayout(): Promise<void>;
  _recomputeGeoRulesInUse(): void;
  _importedConfigName(): string;
}

export class ServerList {
  readonly #state: ServerListState;
  readonly #background: BackgroundWork;
  /** Each profile's servers with their extras, while neither the profile nor the extras changed. */
  readonly #profileServers = new WeakMap<
    SubscriptionProfile,
    { readonly generation: number; readonly servers: readonly VpnServer[] }
  >();
  #extrasGeneration = 0;

  constructor(state: ServerListState, background: BackgroundWork) {
    this.#state = state;
    this.#background = background;
  }

  /** Panel configurations or overrides changed: servers read with them are read again. */
  extrasChanged(): void {
    this.#extrasGeneration++;
  }

  serverFromStoredLink(link: string): VpnServer | null {
    if (!link.startsWith('panel://')) return ShareLinkParser.tryParse(link);
    const panels = this.#state._catalogue.panelConfigs;
    const key = ServerKey.alreadyCanonical(link);
    const entry = panels.get(key) ?? panels.get(KeyMigration.panelAliasOf(key) ?? key);
    if (entry === undefined || !nonEmpty(entry.config)) return null;
    try {
      return XrayJsonSubscription.fromPanelConfig(entry.config);
    } catch {
      // not a usable configuration: no server
      return null;
    }
  }

  serverFromPinned(link: string): VpnServer | null {
    if (!link.startsWith(JSON_KEY_PREFIX)) return this.serverFromStoredLink(link);
    const json =
      this.#state._catalogue.overrides.get(ServerKey.alreadyCanonical(link))?.rawJson ?? null;
    return nonEmpty(json)
      ? customServerFromJson(link, json, this.#state._importedConfigName())
      : null;
  }

  serversOfLinks(links: readonly string[]): VpnServer[] {
    const servers: VpnServer[] = [];
    for (const link of links) {
      const server = this.serverFromStoredLink(link);
      if (server !== null) servers.push(server);
    }
    return servers;
  }

  withStoredExtras(server: VpnServer): VpnServer {
    const s = this.#state;
    let result = server;
    const key = keyOf(server);
    const panel = s._catalogue.panelConfigs.get(key);
    if (panel !== undefined) {
      if (!nonEmpty(result.rawOutboundJson) && nonEmpty(panel.outbound)) {
        result = result.copyWith({ rawOutboundJson: panel.outbound });
      }
      if (!nonEmpty(result.rawPanelConfig) && nonEmpty(panel.config)) {
        result = result.copyWith({ rawPanelConfig: panel.config });
      }
    }
    const own = s._catalogue.overrides.get(key)?.rawJson ?? null;
    if (nonEmpty(own) && !nonEmpty(result.rawJsonOverride)) {
      result = result.copyWith({ rawJsonOverride: own });
    }
    return result;
  }

  /** Reassembles the list from the pins and the active subscription; never notifies or writes. */
  rebuild(): void {
    const s = this.#state;
    let selectedKey: ServerKey | null = null;
    const current = s._catalogue.servers[s._selection.index];
    if (s._selection.index >= 0 && current !== undefined) {
      selectedKey = keyOf(current);
      selectedKey = s._catalogue.renamedKeys.get(selectedKey) ?? selectedKey;
    }
    s._catalogue.setRenamedKeys(new Map());
    const pinnedKeys = new Set(s._catalogue.pinned.map(keyOf));
    const list: VpnServer[] = s._catalogue.pinned.map((server) => this.withStoredExtras(server));
    for (const server of s._catalogue.storedServers) {
      if (!pinnedKeys.has(keyOf(server))) list.push(this.withStoredExtras(server));
    }
    s._catalogue.setServers([...s._bsLeases.hideSuperseded(list)]);

    s._publishServerDomains();
    s._rememberServerAddresses(s._catalogue.servers);
    this.#background.run('уведомление', s.publishNotificationLayout());
    this.rebuildOwnerIndex();
    s.onServersChanged?.();
    s._recomputeGeoRulesInUse();

    const count = s._catalogue.servers.length;
    if (selectedKey === null) {
      if (s._selection.index >= count) s._selection.setIndex(count > 0 ? 0 : -1);
      return;
    }
    const index = s._catalogue.servers.findIndex((server) => server.rawLink === selectedKey);
    s._selection.setIndex(index >= 0 ? index : count > 0 ? 0 : -1);
  }

  rebuildOwnerIndex(): void {
    const s = this.#state;
    const index = new Map<string, string>();
    const active = this.activeProfile;
    if (active !== null) for (const link of active.serverLinks) index.set(link, active.id);
    for (const profile of s._subscriptions) {
      if (profile === active) continue;
      for (const link of profile.serverLinks) {
        if (!index.has(link)) index.set(link, profile.id);
      }
    }
    s._catalogue.setOwnerIndex(index);
  }

  /** The active profile, or the first one when the active id names none. */
  get activeProfile(): SubscriptionProfile | null {
    const s = this.#state;
    if (s._subscriptions.length === 0) return null;
    return s._subscriptions.find((p) => p.id === s.activeProfileId) ?? s._subscriptions[0]!;
  }

  allSubscriptionServers(): VpnServer[] {
    const s = this.#state;
    const seen = new Set<string>();
    const result: VpnServer[] = [];
    const take = (server: VpnServer): void => {
      if (seen.has(server.rawLink)) return;
      seen.add(server.rawLink);
      result.push(server);
    };
    s._catalogue.servers.forEach(take);
    for (const profile of s._subscriptions) this.serversOfSubscription(profile.id).forEach(take);
    s._rememberServerAddresses(result);
    return result;
  }

  serversOfSubscription(id: string): readonly VpnServer[] {
    const profile = this.#state._subscriptions.find((p) => p.id === id);
    if (profile === undefined) return [];
    const cached = this.#profileServers.get(profile);
    if (cached !== undefined && cached.generation === this.#extrasGeneration) return cached.servers;
    const servers = Object.freeze(
      this.serversOfLinks(profile.serverLinks).map((server) => this.withStoredExtras(server)),
    );
    this.#profileServers.set(profile, { generation: this.#extrasGeneration, servers });
    return servers;
  }

  #ownerIdOf(server: VpnServer): string | null {
    const s = this.#state;
    const pinned = s._catalogue.pinnedSource.get(keyOf(server));
    if (nonEmpty(pinned)) return pinned;
    const owner = s._catalogue.ownerIndex.get(server.rawLink);
    return nonEmpty(owner) ? owner : null;
  }

  subscriptionOfServer(server: VpnServer): SubscriptionProfile | null {
    const owner = this.#ownerIdOf(server);
    if (owner === null) return this.activeProfile;
    return this.#state._subscriptions.find((p) => p.id === owner) ?? this.activeProfile;
  }

  foreignSubscriptionOf(server: VpnServer): SubscriptionProfile | null {
    const owner = this.#ownerIdOf(server);
    if (owner === null || owner === this.activeProfile?.id) return null;
    return this.#state._subscriptions.find((p) => p.id === owner) ?? null;
  }

  updatedFieldsOf(server: VpnServer): readonly string[] | null {
    return this.#state._catalogue.updatedFields.get(keyOf(server)) ?? null;
  }

  sourceSubscriptionIdFor(server: VpnServer): string {
    return this.#state._catalogue.ownerIndex.get(server.rawLink) ?? '';
  }
}

// The servers the state holds: the assembled list, the active subscription's stored servers, the
// pins with the subscription each came from, the per-server overrides, updated fields and panel
// configurations, the keys a refresh renamed, and which subscription lists each link.
import type { VpnServer } from '../../core/models/vpn_server';
import type { ServerKey } from '../../core/parser/server_key';
import type { ServerOverride } from '../../core/xray/outbound_variant';
import type { PanelConfig } from '../stores/panel_outbounds_store';

export class ServerCatalogue {
  #servers: VpnServer[] = [];
  #storedServers: VpnServer[] = [];
  #pinned: VpnServer[] = [];
  #pinnedSource = new Map<ServerKey, string>();
  #overrides = new Map<ServerKey, ServerOverride>();
  #updatedFields = new Map<ServerKey, readonly string[]>();
  #panelConfigs = new Map<ServerKey, PanelConfig>();
  #renamedKeys = new Map<ServerKey, ServerKey>();
  #ownerIndex = new Map<string, string>();

  /** The assembled list the screens show: the pins, then the active subscription's servers. */
  get servers(): VpnServer[] {
    return this.#servers;
  }

  get storedServers(): VpnServer[] {
    return this.#storedServers;
  }

  get pinned(): VpnServer[] {
    return this.#pinned;
  }

  /** The subscription each pin came from, by the pin's key. */
  get pinnedSource(): Map<ServerKey, string> {
    return this.#pinnedSource;
  }

  get overrides(): Map<ServerKey, ServerOverride> {
    return this.#overrides;
  }

  get updatedFields(): ReadonlyMap<ServerKey, readonly string[]> {
    return this.#updatedFields;
  }

  get panelConfigs(): Map<ServerKey, PanelConfig> {
    return this.#panelConfigs;
  }

  /** Old key to new key of the servers the last refresh rewrote, until the next rebuild. */
  get renamedKeys(): ReadonlyMap<ServerKey, ServerKey> {
    return this.#renamedKeys;
  }

  /** The subscription that lists a link: the active one first. */
  get ownerIndex(): Map<string, string> {
    return this.#ownerIndex;
  }

  setServers(servers: VpnServer[]): void {
    this.#servers = servers;
  }

  setStoredServers(servers: VpnServer[]): void {
    this.#storedServers = servers;
  }

  setPinned(pinned: VpnServer[]): void {
    this.#pinned = pinned;
  }

  setPinnedSource(sources: Map<ServerKey, string>): void {
    this.#pinnedSource = sources;
  }

  setOverrides(overrides: Map<ServerKey, ServerOverride>): void {
    this.#overrides = overrides;
  }

  setUpdatedFields(fields: Map<ServerKey, readonly string[]>): void {
    this.#updatedFields = fields;
  }

  setPanelConfigs(configs: Map<ServerKey, PanelConfig>): void {
    this.#panelConfigs = configs;
  }

  setRenamedKeys(keys: Map<ServerKey, ServerKey>): void {
    this.#renamedKeys = keys;
  }

  setOwnerIndex(index: Map<string, string>): void {
    this.#ownerIndex = index;
  }

  /** Puts a server at the head of the pins (once), recording the subscription it came from. */
  pinFirst(server: VpnServer, key: ServerKey, source: string): void {
    this.#pinned = this.#pinned.filter((p) => p.rawLink !== key);
    this.#pinnedSource.set(key, source);
    this.#pinned.unshift(server);
  }

  /** Drops a pin and the record of where it came from. */
  unpin(key: ServerKey): void {
    this.#pinned = this.#pinned.filter((p) => p.rawLink !== key);
    this.#pinnedSource.delete(key);
  }
}

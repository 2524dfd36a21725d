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
  get servers(): readonly VpnServer[] {
    return this.#servers;
  }

  get storedServers(): readonly VpnServer[] {
    return this.#storedServers;
  }

  get pinned(): readonly VpnServer[] {
    return this.#pinned;
  }

  /** The subscription each pin came from, by the pin's key. */
  get pinnedSource(): ReadonlyMap<ServerKey, string> {
    return this.#pinnedSource;
  }

  get overrides(): ReadonlyMap<ServerKey, ServerOverride> {
    return this.#overrides;
  }

  get updatedFields(): ReadonlyMap<ServerKey, readonly string[]> {
    return this.#updatedFields;
  }

  get panelConfigs(): ReadonlyMap<ServerKey, PanelConfig> {
    return this.#panelConfigs;
  }

  /** Old key to new key of the servers the last refresh rewrote, until the next rebuild. */
  get renamedKeys(): ReadonlyMap<ServerKey, ServerKey> {
    return this.#renamedKeys;
  }

  /** The subscription that lists a link: the active one first. */
  get ownerIndex(): ReadonlyMap<string, string> {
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

  /**
   * Puts a server at the head of the pins: a pinned one moves there with the subscription it
   * came from, a new one records `source`.
   */
  moveToFront(server: VpnServer, key: ServerKey, source: string): void {
    const position = this.#pinned.findIndex((p) => p.rawLink === key);
    if (position < 0) this.#pinnedSource.set(key, source);
    else this.#pinned.splice(position, 1);
    this.#pinned.unshift(server);
  }

  /** Adds a server at the end of the pins, recording `source` unless it is null. */
  appendPin(server: VpnServer, key: ServerKey, source: string | null): void {
    this.#pinned.push(server);
    if (source !== null) this.#pinnedSource.set(key, source);
  }

  /** Puts a server back among the pins at `place` (clamped to the list). */
  insertPin(place: number, server: VpnServer): void {
    this.#pinned.splice(Math.max(0, Math.min(place, this.#pinned.length)), 0, server);
  }

  /** Records the subscription a pin came from; null forgets it. */
  setPinSource(key: ServerKey, source: string | null): void {
    if (source === null) this.#pinnedSource.delete(key);
    else this.#pinnedSource.set(key, source);
  }

  /** The user's override of a server; null removes it. */
  setOverride(key: ServerKey, override: ServerOverride | null): void {
    if (override === null) this.#overrides.delete(key);
    else this.#overrides.set(key, override);
  }

  /** The panel configuration a server came with; null removes it. */
  setPanelConfig(key: ServerKey, config: PanelConfig | null): void {
    if (config === null) this.#panelConfigs.delete(key);
    else this.#panelConfigs.set(key, config);
  }

  /** Drops a pin and the record of where it came from. */
  unpin(key: ServerKey): void {
    this.#pinned = this.#pinned.filter((p) => p.rawLink !== key);
    this.#pinnedSource.delete(key);
  }
}

// The assembled server list: pins first, then the active subscription's servers, each with its
// stored panel configuration and override; which subscription a server belongs to; each
// profile's servers read once per change of the profile or of the stored extras.
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { VpnServer } from '../../core/models/vpn_server';
import { KeyMigration } from '../../core/parser/key_migration';
import { ServerKey } from '../../core/parser/server_key';
import { ShareLinkParser } from '../../core/parser/share_link_parser';
import { XrayJsonSubscription } from '../../core/parser/xray_json_subscription';

import type { AppNotices } from './app_notices';
import type { BackgroundWork } from './background_work';
import { customServerFromJson, JSON_KEY_PREFIX } from './pure/import_text';
import type { RelayLeaseManager } from './relay_leases';
import { keyOf, nonEmpty } from './field_checks';
import { rememberServerAddresses } from './server_addresses';
import type { ServerCatalogue } from './server_catalogue';
import type { ServerSelection } from './server_selection';
import type { SubscriptionRecord } from './subscription_record';

/** The neighbours the list assembly reads and changes. */
export interface ServerListParts {
  readonly bsLeases: Pick<RelayLeaseManager, 'hideSuperseded'>;
  readonly catalogue: ServerCatalogue;
  readonly subs: Pick<SubscriptionRecord, 'subscriptions' | 'activeProfileId'>;
  readonly selection: Pick<ServerSelection, 'index' | 'setIndex'>;
  readonly notices: Pick<AppNotices, 'publishNotificationLayout' | 'recomputeGeoRulesInUse'>;
  /** Told after each reassembly. */
  readonly listChanged: () => void;
  readonly background: BackgroundWork;
  /** The name of an imported JSON configuration in the interface language. */
  readonly importedConfigName: () => string;
  /** Hands the list's server domains to the engine. */
  readonly publishServerDomains: () => void;
}

/**
 * Derives the visible list and the link-to-profile index from the catalogue and the subscriptions,
 * and writes both back to the catalogue. Its only state of its own is the per-profile cache, so
 * whoever changes stored servers or pins has to call rebuild, and whoever changes panel
 * configurations or overrides has to call extrasChanged.
 */
export class ServerList {
  readonly #parts: ServerListParts;
  /** Each profile's servers with their extras, while neither the profile nor the extras changed. */
  readonly #profileServers = new WeakMap<
    SubscriptionProfile,
    { readonly generation: number; readonly servers: readonly VpnServer[] }
  >();
  /**
   * Stored with each cache entry. Raising it makes every older entry stale at once, which a
   * WeakMap could not do by itself because its entries cannot be listed.
   */
  #extrasGeneration = 0;

  constructor(parts: ServerListParts) {
    this.#parts = parts;
  }

  /** Panel configurations or overrides changed: servers read with them are read again. */
  extrasChanged(): void {
    this.#extrasGeneration++;
  }

  serverFromStoredLink(link: string): VpnServer | null {
    if (!link.startsWith('panel://')) return ShareLinkParser.tryParse(link);
    const panels = this.#parts.catalogue.panelConfigs;
    const key = ServerKey.alreadyCanonical(link);
    // The configuration may be stored under the key's alias instead. With no alias the same key is
    // looked up again, which changes nothing.
    const entry = panels.get(key) ?? panels.get(KeyMigration.panelAliasOf(key) ?? key);
    if (entry === undefined || !nonEmpty(entry.config)) return null;
    try {
      return XrayJsonSubscription.fromPanelConfig(entry.config);
    } catch {
      // not a usable configuration: no server
      return null;
    }
  }

  /**
   * A pinned JSON import has its content in the overrides, under the pin's own link, so the
   * overrides must be loaded before pins are read. Without that text there is no server to build.
   */
  serverFromPinned(link: string): VpnServer | null {
    if (!link.startsWith(JSON_KEY_PREFIX)) return this.serverFromStoredLink(link);
    const json =
      this.#parts.catalogue.overrides.get(ServerKey.alreadyCanonical(link))?.rawJson ?? null;
    return nonEmpty(json)
      ? customServerFromJson(link, json, this.#parts.importedConfigName())
      : null;
  }

  /**
   * Links that give no server are skipped, so the result can be shorter than the input and its
   * positions do not match the links' positions.
   */
  serversOfLinks(links: readonly string[]): VpnServer[] {
    const servers: VpnServer[] = [];
    for (const link of links) {
      const server = this.serverFromStoredLink(link);
      if (server !== null) servers.push(server);
    }
    return servers;
  }

  /**
   * Fills gaps only: an outbound, panel configuration or override the server already carries wins
   * over the stored one. All lookups use the key of the server as it was passed in.
   */
  withStoredExtras(server: VpnServer): VpnServer {
    const s = this.#parts;
    let result = server;
    const key = keyOf(server);
    const panel = s.catalogue.panelConfigs.get(key);
    if (panel !== undefined) {
      if (!nonEmpty(result.rawOutboundJson) && nonEmpty(panel.outbound)) {
        result = result.copyWith({ rawOutboundJson: panel.outbound });
      }
      if (!nonEmpty(result.rawPanelConfig) && nonEmpty(panel.config)) {
        result = result.copyWith({ rawPanelConfig: panel.config });
      }
    }
    const own = s.catalogue.overrides.get(key)?.rawJson ?? null;
    if (nonEmpty(own) && !nonEmpty(result.rawJsonOverride)) {
      result = result.copyWith({ rawJsonOverride: own });
    }
    return result;
  }

  /** Reassembles the list from the pins and the active subscription; never notifies or writes. */
  rebuild(): void {
    const s = this.#parts;
    let selectedKey: ServerKey | null = null;
    // The selection is remembered by key because positions shift. With rows a, b, c and c selected
    // at 2, pinning c gives c, a, b, and the search at the end moves the index to 0.
    const current = s.catalogue.servers[s.selection.index];
    if (s.selection.index >= 0 && current !== undefined) {
      selectedKey = keyOf(current);
      // If the selected server's key was renamed since the last assembly, the search must look for
      // the new key. The map is used once and then emptied, so this has to come before the reset.
      selectedKey = s.catalogue.renamedKeys.get(selectedKey) ?? selectedKey;
    }
    s.catalogue.setRenamedKeys(new Map());
    // A pinned server that is also in the subscription appears once, at its pin position.
    const pinnedKeys = new Set(s.catalogue.pinned.map(keyOf));
    const list: VpnServer[] = s.catalogue.pinned.map((server) => this.withStoredExtras(server));
    for (const server of s.catalogue.storedServers) {
      if (!pinnedKeys.has(keyOf(server))) list.push(this.withStoredExtras(server));
    }
    // The steps below read the catalogue's servers, so the new list has to be in place before
    // them.
    s.catalogue.setServers([...s.bsLeases.hideSuperseded(list)]);

    s.publishServerDomains();
    rememberServerAddresses(s.catalogue.servers);
    this.#parts.background.run('уведомление', s.notices.publishNotificationLayout());
    this.rebuildOwnerIndex();
    s.listChanged();
    s.notices.recomputeGeoRulesInUse();

    const count = s.catalogue.servers.length;
    // No row was selected by key. An index of -1 stays -1, and an index past the end falls to the
    // first row, or to -1 when the list is empty: index 5 with 3 servers becomes 0.
    if (selectedKey === null) {
      if (s.selection.index >= count) s.selection.setIndex(count > 0 ? 0 : -1);
      return;
    }
    // A selected server that has left the list gives way to the first row, or to -1 when nothing
    // is left.
    const index = s.catalogue.servers.findIndex((server) => server.rawLink === selectedKey);
    s.selection.setIndex(index >= 0 ? index : count > 0 ? 0 : -1);
  }

  /**
   * Maps each link to one profile. The active profile is entered first and the others do not
   * overwrite it, so a link found in both belongs to the active one; among the others the earlier
   * profile wins.
   */
  rebuildOwnerIndex(): void {
    const s = this.#parts;
    const index = new Map<string, string>();
    const active = this.activeProfile;
    if (active !== null) for (const link of active.serverLinks) index.set(link, active.id);
    for (const profile of s.subs.subscriptions) {
      if (profile === active) continue;
      for (const link of profile.serverLinks) {
        if (!index.has(link)) index.set(link, profile.id);
      }
    }
    s.catalogue.setOwnerIndex(index);
  }

  /** The active profile, or the first one when the active id names none. */
  get activeProfile(): SubscriptionProfile | null {
    const s = this.#parts;
    if (s.subs.subscriptions.length === 0) return null;
    return (
      s.subs.subscriptions.find((p) => p.id === s.subs.activeProfileId) ?? s.subs.subscriptions[0]!
    );
  }

  /**
   * The assembled list is taken first, so its copy of a server is kept over a profile's copy with
   * the same link. A list of a, b with profiles holding a, b and b, c gives a, b, c.
   */
  allSubscriptionServers(): VpnServer[] {
    const s = this.#parts;
    const seen = new Set<string>();
    const result: VpnServer[] = [];
    const take = (server: VpnServer): void => {
      if (seen.has(server.rawLink)) return;
      seen.add(server.rawLink);
      result.push(server);
    };
    s.catalogue.servers.forEach(take);
    for (const profile of s.subs.subscriptions)
      this.serversOfSubscription(profile.id).forEach(take);
    rememberServerAddresses(result);
    return result;
  }

  /**
   * An unknown id gives an empty array. A cached array is reused only for the same profile object
   * and the same extras generation.
   */
  serversOfSubscription(id: string): readonly VpnServer[] {
    const profile = this.#parts.subs.subscriptions.find((p) => p.id === id);
    if (profile === undefined) return [];
    const cached = this.#profileServers.get(profile);
    if (cached !== undefined && cached.generation === this.#extrasGeneration) return cached.servers;
    // Frozen because the same array goes to every caller until the entry is stale; a caller that
    // sorted it in place would otherwise reorder it for the others.
    const servers = Object.freeze(
      this.serversOfLinks(profile.serverLinks).map((server) => this.withStoredExtras(server)),
    );
    this.#profileServers.set(profile, { generation: this.#extrasGeneration, servers });
    return servers;
  }

  /**
   * The source recorded with a pin comes before the owner index, since a pinned server may no
   * longer be among any profile's links.
   */
  #ownerIdOf(server: VpnServer): string | null {
    const s = this.#parts;
    const pinned = s.catalogue.pinnedSource.get(keyOf(server));
    if (nonEmpty(pinned)) return pinned;
    const owner = s.catalogue.ownerIndex.get(server.rawLink);
    return nonEmpty(owner) ? owner : null;
  }

  /**
   * Falls back to the active profile both when no owner is known and when the owner's profile has
   * been removed, so null means there are no subscriptions at all.
   */
  subscriptionOfServer(server: VpnServer): SubscriptionProfile | null {
    const owner = this.#ownerIdOf(server);
    if (owner === null) return this.activeProfile;
    return this.#parts.subs.subscriptions.find((p) => p.id === owner) ?? this.activeProfile;
  }

  /**
   * Unlike subscriptionOfServer there is no fallback here: an unknown owner, the active profile as
   * owner and a removed profile all give null.
   */
  foreignSubscriptionOf(server: VpnServer): SubscriptionProfile | null {
    const owner = this.#ownerIdOf(server);
    if (owner === null || owner === this.activeProfile?.id) return null;
    return this.#parts.subs.subscriptions.find((p) => p.id === owner) ?? null;
  }

  updatedFieldsOf(server: VpnServer): readonly string[] | null {
    return this.#parts.catalogue.updatedFields.get(keyOf(server)) ?? null;
  }

  /**
   * Reads the owner index alone, not the source stored with a pin, so the answer dates from the
   * last rebuildOwnerIndex.
   */
  sourceSubscriptionIdFor(server: VpnServer): string {
    return this.#parts.catalogue.ownerIndex.get(server.rawLink) ?? '';
  }
}

// What the panel's status snapshot says about one server or one group, with the caches that
// keep the per-row lookups cheap (two digests per server, auto-profile keys, panel nodes). The
// process's controller and the page resolve with the same rules.
import type { VpnServer } from '../../models/vpn_server';
import { BalancerPick } from '../../xray/balancer_pick';
import { isBlankText, trimText } from '../../../util/text';
import type {
  AutoProfileStatus,
  ServerLoad,
  ServerStatusSnapshot,
  ServerTrafficPolicy,
} from './server_status';
import { autoProfileStatusKey, serverStatusKey, serverStatusKeyLegacy } from './status_keys';

export interface ResolvedServerStatus {
  readonly load: ServerLoad | null;
  readonly trafficPolicy: ServerTrafficPolicy | null;
  readonly label: string | null;
}

/**
 * One frozen object stands for every empty answer, so callers share it and cannot alter it.
 */
export const EMPTY_STATUS: ResolvedServerStatus = Object.freeze({
  load: null,
  trafficPolicy: null,
  label: null,
});

/**
 * The size is tested before an insert and must exceed this limit, so a bounded map can hold 257
 * entries before it is emptied whole.
 */
const BOUNDED_CACHE = 256;

/**
 * The config text is kept beside its parsed nodes so that a changed config under the same link is
 * noticed and parsed again.
 */
interface NodeEntry {
  readonly config: string;
  readonly nodes: readonly { address: string; port: number; sni: string | null }[];
}

function isPanelProfile(server: VpnServer): boolean {
  return !isBlankText(server.rawPanelConfig);
}

function result(
  load: ServerLoad | null,
  traffic: ServerTrafficPolicy | null,
): ResolvedServerStatus {
  return load === null && traffic === null
    ? EMPTY_STATUS
    : { load, trafficPolicy: traffic, label: null };
}

export class ServerStatusResolver {
  /**
   * Keyed by raw link, with the legacy key first and the primary key second. An entry is never
   * recomputed until clear(), so a raw link must keep the same address, port and TLS server name.
   */
  readonly #statusKeys = new Map<string, readonly [string, string]>();
  readonly #autoKeys = new Map<string, string>();
  readonly #panelNodes = new Map<string, NodeEntry>();

  /** Forgets every cached key (a new source). */
  clear(): void {
    this.#statusKeys.clear();
    this.#autoKeys.clear();
    this.#panelNodes.clear();
  }

  forServer(snapshot: ServerStatusSnapshot, server: VpnServer): ResolvedServerStatus {
    if (server.usesWhitelistRelay || server.isNotice) return EMPTY_STATUS;
    if (isPanelProfile(server)) {
      const status = this.#lookupAutoStatus(snapshot, server);
      const bestKey = status?.bestKey ?? null;
      const best = bestKey === null ? null : (snapshot.servers.get(bestKey) ?? null);
      // The profile's direct load comes first, then the server its best key names, then the first
      // config node the snapshot knows. The last step may parse the config, and runs only when the
      // others gave nothing.
      const load = status?.directLoad ?? best ?? this.#lookupFirstPanelNode(snapshot, server);
      // Traffic is chosen apart from load: the best server's policy can be used even when the load
      // came from the direct value.
      const traffic = status?.traffic ?? best?.traffic ?? load?.traffic ?? null;
      return result(load, traffic);
    }
    const load = this.#lookupNormal(snapshot, server);
    return result(load, load?.traffic ?? null);
  }

  forGroup(
    snapshot: ServerStatusSnapshot,
    members: readonly VpnServer[],
    representative: VpnServer | null,
  ): ResolvedServerStatus {
    if (
      representative !== null &&
      !representative.isNotice &&
      !representative.usesWhitelistRelay &&
      !isPanelProfile(representative)
    ) {
      const own = this.#lookupNormal(snapshot, representative);
      // A representative with a known load settles the answer whatever its health; the members are
      // consulted only when it has none.
      if (own !== null) return result(own, own.traffic);
    }
    let first: ServerLoad | null = null;
    let best: ServerLoad | null = null;
    for (const member of members) {
      if (
        member.isNotice ||
        member.isUnsupported ||
        member.usesWhitelistRelay ||
        isPanelProfile(member)
      ) {
        continue;
      }
      const load = this.#lookupNormal(snapshot, member);
      if (load === null) continue;
      first ??= load;
      // Only healthy members compete, and the strict comparison keeps the earlier one on a tie:
      // levels 2, 1, 1 choose the second member.
      if (load.health === 'ok' && (best === null || load.level < best.level)) best = load;
    }
    // With no healthy member, the first one with a known load still lets the group show a status.
    const chosen = best ?? first;
    return result(chosen, chosen?.traffic ?? null);
  }

  #lookupNormal(snapshot: ServerStatusSnapshot, server: VpnServer): ServerLoad | null {
    let keys = this.#statusKeys.get(server.rawLink);
    if (keys === undefined) {
      keys = [
        serverStatusKeyLegacy(server.address, server.port),
        serverStatusKey(server.address, server.port, server.sni),
      ];
      this.#statusKeys.set(server.rawLink, keys);
    }
    // The primary key includes the TLS server name and so is more exact; the legacy key, by host
    // and port alone, is tried only after it misses.
    return snapshot.servers.get(keys[1]) ?? snapshot.servers.get(keys[0]) ?? null;
  }

  #lookupAutoStatus(snapshot: ServerStatusSnapshot, server: VpnServer): AutoProfileStatus | null {
    if (snapshot.autoProfiles.size === 0) return null;
    const remark = trimText(server.remark);
    if (remark === '') return null;
    // This must come before the lookup: clearing between the lookup and the insert would be
    // harmless, but here a full map is emptied even if it holds the wanted key, which is then just
    // hashed again.
    if (this.#autoKeys.size > BOUNDED_CACHE) this.#autoKeys.clear();
    let key = this.#autoKeys.get(remark);
    if (key === undefined) {
      key = autoProfileStatusKey(remark);
      this.#autoKeys.set(remark, key);
    }
    return snapshot.autoProfiles.get(key) ?? null;
  }

  #lookupFirstPanelNode(snapshot: ServerStatusSnapshot, server: VpnServer): ServerLoad | null {
    const config = server.rawPanelConfig ?? '';
    if (trimText(config) === '') return null;
    let entry = this.#panelNodes.get(server.rawLink);
    // Comparing the config text as well as the link keeps nodes of an older config from being
    // used.
    if (entry === undefined || entry.config !== config) {
      if (this.#panelNodes.size > BOUNDED_CACHE) this.#panelNodes.clear();
      entry = { config, nodes: BalancerPick.proxyNodesFromJson(config) };
      this.#panelNodes.set(server.rawLink, entry);
    }
    // Nodes are tried in config order and the first one known to the snapshot wins, whatever its
    // health or level.
    for (const node of entry.nodes) {
      const load = snapshot.lookupByHostPort(node.address, node.port, node.sni);
      if (load !== null) return load;
    }
    return null;
  }
}

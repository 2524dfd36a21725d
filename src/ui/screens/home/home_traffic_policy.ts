// Which provider traffic policy the home screen shows: the connected server's or group's with the
// node it runs through, or, before connecting, the selected server's or group's without a label.
import type { VpnServer } from '../../../core/models/vpn_server';
import { bestPingMemberOf, type ResultOf } from '../../../core/organise/group_ping';
import { BRIDGES_KEY, ServerGroups } from '../../../core/organise/server_groups';
import { ServerNames } from '../../../core/organise/server_names';
import type { ServerTrafficPolicy } from '../../../core/organise/server_status_model';
import type { ServerStatusDisplayMode } from '../../../core/settings/settings_enums';
import { isEmptyText, trimText } from '../../../util/text';
import type { ServerStatusSource } from '../../server_list/server_status_source';

/**
 * Both fields are null when there is nothing to show; a policy found through a mere selection
 * comes with a null label.
 */
export interface HomeTrafficPolicy {
  readonly label: string | null;
  readonly policy: ServerTrafficPolicy | null;
}

/**
 * One shared object serves the empty answers, hence the freeze: a caller's write would otherwise
 * show up in later ones.
 */
const NONE: HomeTrafficPolicy = Object.freeze({ label: null, policy: null });

export interface HomePolicyState {
  readonly connected: boolean;
  readonly connectedServerKey: string | null;
  readonly selectedGroupCountry: string | null;
  readonly selectedServer: VpnServer | null;
  readonly servers: readonly VpnServer[];
}

/** The plain servers of a country or the bridge group, as the group's status reads them. */
export function homeGroupMembers(servers: readonly VpnServer[], code: string): VpnServer[] {
  return servers.filter((s) => {
    const address = trimText(s.address);
    if (!isEmptyText(s.rawPanelConfig) || s.port < 2 || s.isUnsupported) return false;
    if (address === '' || address === '0.0.0.0' || address === '0') return false;
    const bridge = ServerNames.isBridgeName(s.displayName);
    // The bridge test comes before the country, so a bridge whose country would be DE is a member
    // for `BRIDGES_KEY` and not for "DE".
    return code === BRIDGES_KEY ? bridge : !bridge && ServerGroups.countryOf(s) === code;
  });
}

export function resolveTrafficPolicyForHome(
  source: ServerStatusSource | null,
  mode: ServerStatusDisplayMode,
  state: HomePolicyState,
  resultOf: ResultOf | null,
): HomeTrafficPolicy {
  if (source === null || mode === 'off') return NONE;
  // The best member is picked from the filtered list, so a placeholder address or a panel config
  // cannot become the group's best.
  const ofGroup = (code: string, connected: boolean) => {
    const members = homeGroupMembers(state.servers, code);
    return source.resolveForGroup(members, bestPingMemberOf(members, resultOf), connected);
  };
  // Every path in this branch returns, so a selection made while connected never replaces the
  // running connection's policy, even when the key is null or matches nothing.
  if (state.connected) {
    const key = state.connectedServerKey;
    if (key === null) return NONE;
    if (ServerGroups.isVirtualGroupKey(key)) {
      const code = ServerGroups.countryFromVirtualGroupKey(key);
      if (code === null) return NONE;
      const status = ofGroup(code, true);
      return { label: status.label, policy: status.trafficPolicy };
    }
    // An exact link match; a connected server that is no longer in the list gives the empty
    // answer.
    const server = state.servers.find((s) => s.rawLink === key);
    if (server === undefined) return NONE;
    const status = source.resolveForServer(server, true);
    return { label: status.label, policy: status.trafficPolicy };
  }
  // The group must be tested before the server: with a group selected, the snapshot's
  // `selectedServer` can be that group's virtual server, and looking it up as a plain server would
  // bypass the members and their best ping.
  if (state.selectedGroupCountry !== null) {
    return { label: null, policy: ofGroup(state.selectedGroupCountry, false).trafficPolicy };
  }
  if (state.selectedServer !== null) {
    return {
      label: null,
      policy: source.resolveForServer(state.selectedServer, false).trafficPolicy,
    };
  }
  return NONE;
}

// The addresses the servers name: remembered as sensitive (so logs mask them) and handed to the
// engine as the server domains its DNS and routing treat apart.
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { VpnServer } from '../../core/models/vpn_server';
import { SensitiveAddresses } from '../../platform/pure/sensitive_addresses';
import type { AppSettings } from '../../core/settings/app_settings';
import { ApiPorts } from '../../core/singbox/api_ports';
import { trimText } from '../../util/text';
import { WhitelistBypassEndpoint } from '../../core/whitelist_bypass/whitelist_bypass_endpoint';
import type { AppStateEngine } from './app_state_engine';
import { fullConfigHosts } from './pure/full_config_hosts';

/** What the address bookkeeping reads of the application state. */
export interface ServerAddressesState {
  readonly _engine: Pick<AppStateEngine, 'rememberServerDomains'>;
  readonly _apiSettings: AppSettings | null;
  readonly _servers: readonly VpnServer[];
  readonly _subscriptions: readonly SubscriptionProfile[];
  allSubscriptionServers(): VpnServer[];
}

export function rememberServerAddresses(servers: readonly VpnServer[]): void {
  for (const server of servers) {
    SensitiveAddresses.remember(server.address, { name: server.remark });
    const full = server.effectiveFullConfig;
    if (full === '') continue;
    for (const host of fullConfigHosts(full)) {
      SensitiveAddresses.remember(host, { name: server.remark });
    }
  }
}

/** The list's server domains (every subscription's while the API's exit ports run). */
export function publishServerDomains(state: ServerAddressesState): void {
  const apiActive = state._apiSettings !== null && ApiPorts.exitPortsActive(state._apiSettings);
  const source = apiActive ? state.allSubscriptionServers() : state._servers;
  const names = new Set<string>();
  for (const server of source) {
    const address = trimText(server.address);
    if (address !== '') names.add(address);
    const full = server.effectiveFullConfig;
    if (full !== '') for (const host of fullConfigHosts(full)) names.add(host);
    if (server.usesWhitelistRelay) {
      for (const domain of WhitelistBypassEndpoint.domainsForServer(server)) names.add(domain);
    }
  }
  for (const profile of state._subscriptions) {
    if (!SubscriptionProfile.isHttpUrlString(profile.url)) continue;
    try {
      const host = new URL(trimText(profile.url)).hostname;
      if (host !== '') names.add(host);
    } catch {
      // not a parsable address: no host
    }
  }
  state._engine.rememberServerDomains([...names]);
}

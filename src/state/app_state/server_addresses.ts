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
import type { ServerCatalogue } from './server_catalogue';
import type { SubscriptionRecord } from './subscription_record';

/** What the address bookkeeping reads. */
export interface ServerAddressesParts {
  readonly engine: Pick<AppStateEngine, 'rememberServerDomains'>;
  readonly catalogue: Pick<ServerCatalogue, 'servers'>;
  readonly subs: Pick<SubscriptionRecord, 'subscriptions'>;
  /** The local-API settings last taken, null before the first. */
  readonly apiSettings: () => AppSettings | null;
  /** The servers of the list and of every subscription, each once. */
  readonly allSubscriptionServers: () => VpnServer[];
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
export function publishServerDomains(parts: ServerAddressesParts): void {
  const apiSettings = parts.apiSettings();
  const apiActive = apiSettings !== null && ApiPorts.exitPortsActive(apiSettings);
  const source = apiActive ? parts.allSubscriptionServers() : parts.catalogue.servers;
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
  for (const profile of parts.subs.subscriptions) {
    if (!SubscriptionProfile.isHttpUrlString(profile.url)) continue;
    try {
      const host = new URL(trimText(profile.url)).hostname;
      if (host !== '') names.add(host);
    } catch {
      // not a parsable address: no host
    }
  }
  parts.engine.rememberServerDomains([...names]);
}

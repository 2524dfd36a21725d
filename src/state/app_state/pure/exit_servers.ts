// Which servers a connect needs as second tunnels: the exits of split-tunnel rules and of the
// local API ports, and which of them serve only the API ports.
import type { VpnServer } from '../../../core/models/vpn_server';
import { ServerKey } from '../../../core/parser/server_key';
import type { AppSettings } from '../../../core/settings/app_settings';
import { ApiPorts } from '../../../core/singbox/api_ports';

export const ExitServerKeys = {
  /** Tunnel exits named by site rules and enabled application rules, less the selected server. */
  ruleExitServerKeysFor(selectedKey: string | null, settings: AppSettings): Set<string> {
    const keys = new Set<string>();
    for (const rule of settings.splitTunnel.sites) {
      if (rule.action === 'tunnel' && (rule.serverKey ?? '') !== '') keys.add(rule.serverKey!);
    }
    for (const rule of settings.splitTunnel.apps) {
      if (rule.enabled && rule.action === 'tunnel' && (rule.serverKey ?? '') !== '') {
        keys.add(rule.serverKey!);
      }
    }
    if (selectedKey !== null) keys.delete(selectedKey);
    return keys;
  },

  apiExitServerKeysFor(
    settings: AppSettings,
    current: readonly VpnServer[],
    catalog: readonly VpnServer[],
  ): Set<string> {
    if (!ApiPorts.exitPortsActive(settings)) return new Set();
    return new Set([
      ...ApiPorts.effectiveServerKeys(settings, catalog),
      ...ApiPorts.autoPoolServerKeys(settings, current, catalog),
    ]);
  },

  exitServerKeysFor(
    current: readonly VpnServer[],
    catalog: readonly VpnServer[],
    selectedKey: string | null,
    settings: AppSettings,
  ): Set<string> {
    return new Set([
      ...ExitServerKeys.ruleExitServerKeysFor(selectedKey, settings),
      ...ExitServerKeys.apiExitServerKeysFor(settings, current, catalog),
    ]);
  },

  apiOnlyExitKeysFor(
    current: readonly VpnServer[],
    catalog: readonly VpnServer[],
    selectedKey: string | null,
    settings: AppSettings,
  ): Set<string> {
    const rules = ExitServerKeys.ruleExitServerKeysFor(selectedKey, settings);
    const api = ExitServerKeys.apiExitServerKeysFor(settings, current, catalog);
    for (const key of rules) api.delete(key);
    return api;
  },
};

/**
 * The exit servers by the key their rule or setting names: the catalog's server of that key, else
 * the virtual group server of a `group://` key; with the user's own JSON applied.
 */
export function exitServersFor(
  keys: ReadonlySet<string>,
  catalog: readonly VpnServer[],
  resolveGroup: (key: string, catalog: readonly VpnServer[]) => VpnServer | null,
  ownJsonOf: (key: string) => string | null,
): Map<ServerKey, VpnServer> {
  const result = new Map<ServerKey, VpnServer>();
  if (keys.size === 0 || catalog.length === 0) return result;
  const index = new Map<string, VpnServer>();
  for (const server of catalog) if (server.rawLink !== '') index.set(server.rawLink, server);
  for (const key of keys) {
    let server = index.get(key) ?? resolveGroup(key, catalog);
    if (server === null || server === undefined) continue;
    const json = ownJsonOf(server.rawLink);
    if (json !== null && json !== '') server = server.copyWith({ rawJsonOverride: json });
    // keys come from the settings, which hold canonical keys
    result.set(ServerKey.alreadyCanonical(key), server);
  }
  return result;
}

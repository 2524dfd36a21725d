// The options a connect hands the engine: the variant, the settings, the exit servers the local
// API's ports and rules name (from every subscription), and which of them only the API uses.
import type { VpnServer } from '../../core/models/vpn_server';
import { VirtualGroupServers } from '../../core/organise/virtual_group_servers';
import { ServerKey } from '../../core/parser/server_key';
import type { AppSettings } from '../../core/settings/app_settings';
import { ApiPorts } from '../../core/singbox/api_ports';
import { OutboundVariant } from '../../core/xray/outbound_variant';
import { ConnectionOptions } from '../../engine_records/engine_session';
import { ExitServerKeys, exitServersFor } from './pure/exit_servers';
import type { ServerCatalogue } from './server_catalogue';
import type { ServerList } from './server_list';
import type { ServerSelection } from './server_selection';

/** The neighbours the options read. */
export interface ConnectionOptionsParts {
  readonly catalogue: Pick<ServerCatalogue, 'servers' | 'overrides'>;
  readonly selection: Pick<ServerSelection, 'selectedServer'>;
  readonly list: Pick<ServerList, 'allSubscriptionServers'>;
}

const keySet = (keys: ReadonlySet<string>): ReadonlySet<ServerKey> =>
  new Set([...keys].map((k) => ServerKey.alreadyCanonical(k)));

export class ConnectionOptionsBuilder {
  readonly #parts: ConnectionOptionsParts;

  constructor(parts: ConnectionOptionsParts) {
    this.#parts = parts;
  }

  build(settings: AppSettings, options: { variant?: OutboundVariant } = {}): ConnectionOptions {
    const s = this.#parts;
    const catalog = s.list.allSubscriptionServers();
    return new ConnectionOptions({
      variant: options.variant ?? OutboundVariant.plain,
      settings,
      exitServers: this.exitServers(settings, catalog),
      apiOnlyExitKeys: keySet(
        ExitServerKeys.apiOnlyExitKeysFor(
          s.catalogue.servers,
          catalog,
          s.selection.selectedServer?.rawLink ?? null,
          settings,
        ),
      ),
      exitPortServerKeys: ApiPorts.exitPortsActive(settings)
        ? ApiPorts.effectiveServerKeys(settings, catalog).map((k) => ServerKey.alreadyCanonical(k))
        : [],
    });
  }

  exitServers(settings: AppSettings, catalog?: readonly VpnServer[]): Map<ServerKey, VpnServer> {
    const s = this.#parts;
    const all = catalog ?? s.list.allSubscriptionServers();
    const keys = ExitServerKeys.exitServerKeysFor(
      s.catalogue.servers,
      all,
      s.selection.selectedServer?.rawLink ?? null,
      settings,
    );
    return exitServersFor(
      keys,
      all,
      (key, list) => VirtualGroupServers.resolveVirtualGroupKey(key, list),
      (key) => s.catalogue.overrides.get(ServerKey.alreadyCanonical(key))?.rawJson ?? null,
    );
  }
}

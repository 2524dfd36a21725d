// The options of one connect request and the session the engine runs for it.
import type { AppSettings } from '../core/settings/app_settings';
import type { ServerKey } from '../core/parser/server_key';
import type { ProxyCore, VpnServer } from '../core/models/vpn_server';
import type { OutboundVariant } from '../core/xray/outbound_variant';
import { recordBase, required, withDefault } from '../util/record';

const connectionOptionsShape = {
  variant: required<OutboundVariant>(),
  settings: required<AppSettings>(),
  exitServers: withDefault<ReadonlyMap<ServerKey, VpnServer>>(new Map()),
  apiOnlyExitKeys: withDefault<ReadonlySet<ServerKey>>(new Set()),
  exitPortServerKeys: withDefault<readonly ServerKey[]>([]),
};

export class ConnectionOptions extends recordBase(connectionOptionsShape) {}

const engineSessionShape = {
  config: required<string>(),
  options: required<ConnectionOptions>(),
  servers: required<readonly VpnServer[]>(),
  core: required<ProxyCore>(),
};

export class EngineSession extends recordBase(engineSessionShape) {
  /** The one server, or the first member of an automatic-mode balancer. */
  get server(): VpnServer {
    const first = this.servers[0];
    if (first === undefined) throw new Error('EngineSession without servers');
    return first;
  }
}

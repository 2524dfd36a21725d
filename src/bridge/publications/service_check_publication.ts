// Publishes the service-check controller to the page.
import type { VpnServer } from '../../core/models/vpn_server';
import type { ServiceCheckOutcome } from '../../core/probe/pure/service_check_outcome';
import { canBeExitServer } from '../../core/singbox/exit_outbounds';
import type { ProbeService } from '../../core/settings/settings_enums';
import type { ServiceCheckController } from '../../state/service_check_controller';
import { serviceCheckModel, type OutcomeJson } from '../pure/contracts/service_check_contract';
import type { UiBridge } from '../ui_bridge';

function outcomes(
  map: ReadonlyMap<ProbeService, ServiceCheckOutcome>,
): Record<string, OutcomeJson> {
  const json: Record<string, OutcomeJson> = {};
  for (const [service, outcome] of map) json[service] = outcome.toJson();
  return json;
}

/**
 * The shown names of the servers that can serve as exits, by key: one object per server list,
 * so that a change of the checks does not send every name again.
 */
function exitNamesMemo(): (servers: readonly VpnServer[]) => Record<string, string> {
  let last: readonly VpnServer[] = [];
  let lastNames: Record<string, string> = {};
  return (servers) => {
    const same = servers.length === last.length && servers.every((s, i) => s === last[i]);
    if (same) return lastNames;
    last = servers;
    lastNames = {};
    for (const server of servers) {
      if (!(server.rawLink in lastNames) && canBeExitServer(server)) {
        lastNames[server.rawLink] = server.displayName;
      }
    }
    return lastNames;
  };
}

/** `servers` gives the current server list, for the names of exit servers. */
export function publishServiceCheckController(
  bridge: UiBridge,
  controller: ServiceCheckController,
  servers: () => readonly VpnServer[] = () => [],
): void {
  const exitNamesOf = exitNamesMemo();
  bridge.publish(serviceCheckModel, controller, {
    view: (c) => {
      const exitNames = exitNamesOf(servers());
      return {
        tunnelUp: c.tunnelUp,
        autoRunning: c.autoRunning,
        autoCheckFailed: c.autoCheckFailed,
        results: outcomes(c.results),
        baseline: outcomes(c.baseline),
        exitNames,
      };
    },
    commands: {
      check: async (c, { service, port }) => {
        await c.check(service, port);
        return null;
      },
      ensureBaseline: async (c, { services, vpnActive }) => {
        await c.ensureBaseline(services, { vpnActive });
        return null;
      },
      autoBaseline: async (c, { services }) => {
        await c.autoBaseline(services);
        return null;
      },
      autoCheckAll: async (c, { port, services }) => {
        await c.autoCheckAll(port, services);
        return null;
      },
      retryAutoCheck: async (c, { port, services }) => {
        await c.retryAutoCheck(port, services);
        return null;
      },
      setTunnelUp: (c, { up }) => {
        c.setTunnelUp(up);
        return null;
      },
      setActiveServerContext: (c, { host, key, subUrl }) => {
        c.setActiveServerContext(host, key, subUrl);
        return null;
      },
    },
  });
}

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

/** `servers` gives the current server list, for the names of exit servers. */
export function publishServiceCheckController(
  bridge: UiBridge,
  controller: ServiceCheckController,
  servers: () => readonly VpnServer[] = () => [],
): void {
  bridge.publish(serviceCheckModel, controller, {
    view: (c) => {
      const exitNames: Record<string, string> = {};
      for (const server of servers()) {
        if (!(server.rawLink in exitNames) && canBeExitServer(server)) {
          exitNames[server.rawLink] = server.displayName;
        }
      }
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

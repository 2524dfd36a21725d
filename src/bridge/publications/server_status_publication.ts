// Publishes the provider panel's status controller to the page.
import type { ServerStatusController } from '../../state/server_status_controller';
import { loadResultToWire, trafficSnapshotToWire } from '../pure/contracts/account_traffic_wire';
import { serverStatusModel, statusSnapshotToWire } from '../pure/contracts/server_status_contract';
import type { UiBridge } from '../ui_bridge';

export function publishServerStatus(
  bridge: UiBridge,
  controller: ServerStatusController,
): () => void {
  bridge.publish(serverStatusModel, controller, {
    view: (c) => ({
      enabled: c.enabled,
      hasSource: c.source !== null,
      unauthorized: c.unauthorized,
      snapshot: statusSnapshotToWire(c.snapshot),
    }),
    commands: {
      loadAccountTraffic: async (c, { period, forceRefresh }) =>
        loadResultToWire(await c.loadAccountTraffic(period, forceRefresh)),
      cachedAccountTraffic: (c, { period }) =>
        trafficSnapshotToWire(c.cachedAccountTraffic(period)),
    },
  });
  return () => bridge.unpublish(serverStatusModel);
}

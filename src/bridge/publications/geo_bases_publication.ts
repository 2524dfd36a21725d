// Publishes the geo-databases controller of the run to the page.
import { GeoBases } from '../../core/geo/geo_bases';
import type { GeoBasesController } from '../../core/geo/geo_bases_controller';
import { NetworkCost } from '../../platform/network_cost';
import { type GeoBasesView, geoBasesModel } from '../pure/contracts/geo_bases_contract';
import type { UiBridge } from '../ui_bridge';

const statusOf = (c: GeoBasesController): GeoBasesView['status'] =>
  c.status === null ? null : { ready: c.status.ready, bundled: c.status.bundled };

export function publishGeoBases(bridge: UiBridge, controller: GeoBasesController): () => void {
  bridge.publish(geoBasesModel, controller, {
    view: (c) => ({
      status: statusOf(c),
      busy: c.busy,
      action: c.action,
    }),
    commands: {
      refresh: async (c, { seed }) => {
        if (seed) await GeoBases.seedBundled();
        await c.refresh();
        return { unmetered: await NetworkCost.unmetered(), status: statusOf(c) };
      },
      prefetch: (c) => c.prefetch(),
    },
  });
  return () => bridge.unpublish(geoBasesModel);
}

// Publishes the geo-databases page's model over the run's geo controller.
import type { GeoBasesController } from '../../core/geo/geo_bases_controller';
import { geoBasesScreenContract } from '../pure/contracts/geo_bases_screen_contract';
import { GeoBasesScreenModel } from '../screens/geo_bases/geo_bases_screen_model';
import type { UiBridge } from '../ui_bridge';

export function publishGeoBasesScreen(
  bridge: UiBridge,
  controller: GeoBasesController,
): () => void {
  const model = new GeoBasesScreenModel(controller);
  bridge.publish(geoBasesScreenContract, model, {
    view: (m) => m.view,
    commands: {
      enter: async (m) => {
        await m.enter();
        return null;
      },
      leave: (m) => {
        m.leave();
        return null;
      },
      writeProblem: (m) => m.writeProblem(),
      check: async (m) => {
        await m.check();
        return null;
      },
      download: (m) => m.download(),
      answerPlan: (m, { yes }) => {
        m.answerPlan(yes);
        return null;
      },
      restore: (m) => m.restore(),
    },
  });
  return () => {
    bridge.unpublish(geoBasesScreenContract);
    model.dispose();
  };
}

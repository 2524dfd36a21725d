// Traffic counters of the running core, emitted once a second while connected.
import { recordBase, withDefault } from '../../core/util/record';

const trafficStatsShape = {
  uploadTotal: withDefault<number>(0),
  downloadTotal: withDefault<number>(0),
  uploadSpeed: withDefault<number>(0),
  downloadSpeed: withDefault<number>(0),
};

export class TrafficStats extends recordBase(trafficStatsShape) {
  /** Emitted when a session ends. */
  static readonly zero: TrafficStats = new TrafficStats({});
}

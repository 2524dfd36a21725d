// The latest download speed of one server, as `speed_results.json` stores it.
import { recordBase, required, withDefault } from '../../../util/record';
import { readMeasuredAt, writeMeasuredAt } from './ping_result';

const serverSpeedShape = {
  /** Megabits per second, always above 0. */
  mbps: required<number>(),
  measuredAt: withDefault<Date | null>(null),
  /** Taken over from an auto-configuration finding, not measured by a speed run. */
  fromAutoConfig: withDefault(false),
};

export interface ServerSpeedJson {
  mbps: number;
  measuredAt: string | null;
  fromAutoConfig: boolean;
}

export class ServerSpeed extends recordBase(serverSpeedShape) {
  toJson(): ServerSpeedJson {
    return {
      mbps: this.mbps,
      measuredAt: writeMeasuredAt(this.measuredAt),
      fromAutoConfig: this.fromAutoConfig,
    };
  }

  /** Null (the entry is dropped) unless "mbps" is a number above 0. */
  static fromJson(json: Readonly<Record<string, unknown>>): ServerSpeed | null {
    const mbps = json['mbps'];
    if (typeof mbps !== 'number' || !Number.isFinite(mbps) || mbps <= 0) return null;
    return new ServerSpeed({
      mbps,
      measuredAt: readMeasuredAt(json['measuredAt']),
      fromAutoConfig: json['fromAutoConfig'] === true,
    });
  }
}

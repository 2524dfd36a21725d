// What the home screen's TUN auto-tune toast follows; it folds each status into the record.
import { recordBase, withDefault } from '../util/record';
import type { VpnStatus } from './vpn_status';

const tunAutotuneTrackingShape = {
  active: withDefault<boolean>(false),
  progressText: withDefault<string | null>(null),
  finishedAt: withDefault<number | null>(null),
  succeeded: withDefault<boolean>(false),
};

export class TunAutotuneTracking extends recordBase(tunAutotuneTrackingShape) {
  static readonly initial: TunAutotuneTracking = new TunAutotuneTracking({});

  /** The record after `status`; `now` is milliseconds since the epoch. */
  next(status: VpnStatus, now: number): TunAutotuneTracking {
    if (!this.active) return this;
    if (status.state === 'connected')
      return new TunAutotuneTracking({ finishedAt: now, succeeded: true });
    if (status.state === 'error')
      return new TunAutotuneTracking({ finishedAt: now, succeeded: false });
    return new TunAutotuneTracking({ finishedAt: this.finishedAt, succeeded: this.succeeded });
  }
}

// The app-wide count of running automatic service-check packs; pinging waits while it is above 0.
import { BoolNotifier } from '../platform/pure/tray_window';
import { InstanceSlot } from '../util/instance_slot';

export class ServiceCheckActivityCounter {
  #count = 0;
  readonly busy = new BoolNotifier(false);

  get count(): number {
    return this.#count;
  }

  begin(): void {
    this.#count++;
    this.busy.value = this.#count > 0;
  }

  /** Never below 0, whatever the callers do. */
  end(): void {
    if (this.#count > 0) this.#count--;
    this.busy.value = this.#count > 0;
  }
}

const installed = new InstanceSlot(new ServiceCheckActivityCounter());

export const ServiceCheckActivity = Object.freeze({
  install: (next: ServiceCheckActivityCounter): (() => void) => installed.install(next),
  get count(): number {
    return installed.current.count;
  },
  get busy(): BoolNotifier {
    return installed.current.busy;
  },
  begin: (): void => installed.current.begin(),
  end: (): void => installed.current.end(),
});

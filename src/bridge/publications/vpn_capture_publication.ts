// Publishes whether the host's VPN service captures traffic, read from its state events, and
// whether its next start can make the TUN device, as the host says when asked.
import { EventChannel, MethodChannel } from '../../platform/channels';
import { VpnChannel, VpnEventsChannel } from '../../platform/pure/channel_names';
import { ChangeNotifier } from '../../util/change_notifier';
import {
  captureOfEvent,
  NO_CAPTURE_REPORTED,
  vpnCaptureModel,
  type VpnCaptureView,
} from '../pure/contracts/vpn_capture_contract';
import type { UiBridge } from '../ui_bridge';

export class VpnCaptureState extends ChangeNotifier {
  #view: VpnCaptureView = NO_CAPTURE_REPORTED;
  #disposed = false;
  readonly #subscription: { cancel(): void };

  constructor() {
    super();
    this.#subscription = new EventChannel(VpnEventsChannel.name)
      .receiveBroadcastStream()
      .listen((event) => {
        this.#show(captureOfEvent(event.value, this.#view));
        // A session that ended may leave the rights otherwise than it met them.
        void this.#askRights();
      });
    void this.#askRights();
  }

  async #askRights(): Promise<void> {
    let reason: unknown;
    try {
      reason = await new MethodChannel(VpnChannel.name).invokeMethod(
        VpnChannel.method.tunUnavailableReason,
      );
    } catch {
      // a host that does not tell: the setting alone decides what the step says
      return;
    }
    if (this.#disposed) return;
    this.#show({ ...this.#view, tunAvailable: typeof reason !== 'string' });
  }

  #show(next: VpnCaptureView): void {
    const view = this.#view;
    if (
      next.tun === view.tun &&
      next.tunReason === view.tunReason &&
      next.tunAvailable === view.tunAvailable
    )
      return;
    this.#view = next;
    this.notifyListeners();
  }

  get view(): VpnCaptureView {
    return this.#view;
  }

  override dispose(): void {
    this.#disposed = true;
    this.#subscription.cancel();
    super.dispose();
  }
}

export function publishVpnCapture(bridge: UiBridge): () => void {
  const state = new VpnCaptureState();
  bridge.publish(vpnCaptureModel, state, { view: (s) => s.view, commands: {} });
  return () => {
    bridge.unpublish(vpnCaptureModel);
    state.dispose();
  };
}

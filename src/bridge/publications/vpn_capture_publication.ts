// Publishes whether the host's VPN service captures traffic, read from its state events.
import { EventChannel } from '../../platform/channels';
import { VpnEventsChannel } from '../../platform/pure/channel_names';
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
  readonly #subscription: { cancel(): void };

  constructor() {
    super();
    this.#subscription = new EventChannel(VpnEventsChannel.name)
      .receiveBroadcastStream()
      .listen((event) => {
        const next = captureOfEvent(event.value, this.#view);
        if (next.tun === this.#view.tun && next.tunReason === this.#view.tunReason) return;
        this.#view = next;
        this.notifyListeners();
      });
  }

  get view(): VpnCaptureView {
    return this.#view;
  }

  override dispose(): void {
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

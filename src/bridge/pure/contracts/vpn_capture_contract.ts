// Whether the host's VPN service captures the machine's traffic, as its state events say: the
// page's status line tells a session that runs on the local proxy only.
import { defineModel } from '../model_contract';

export type VpnCaptureView = {
  /** True while the TUN device captures, false while only the local proxy runs, null stopped. */
  readonly tun: boolean | null;
  /** Why nothing is captured; empty otherwise. */
  readonly tunReason: string;
  /**
   * Whether the next start makes the TUN device, as the host tells before it starts: false
   * without the rights to make one, null from a host that does not say.
   */
  readonly tunAvailable: boolean | null;
};

export const vpnCaptureModel = defineModel<VpnCaptureView>('vpnCapture')({});

export const NO_CAPTURE_REPORTED: VpnCaptureView = { tun: null, tunReason: '', tunAvailable: null };

/**
 * Whether a start in this state, or the session running now, goes without the TUN device: the
 * connect step then brings up the local proxy alone.
 */
export function startsProxyOnly(view: VpnCaptureView | null): boolean {
  return (
    view !== null && (view.tun === false || (view.tun === null && view.tunAvailable === false))
  );
}

/** The capture a state event of the host reports; `previous` for events of another kind. */
export function captureOfEvent(value: unknown, previous: VpnCaptureView): VpnCaptureView {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return previous;
  const map = value as Record<string, unknown>;
  if (typeof map['compactNotification'] === 'boolean') return previous;
  if (map['running'] !== true)
    return { ...NO_CAPTURE_REPORTED, tunAvailable: previous.tunAvailable };
  const tun = map['tun'];
  if (typeof tun !== 'boolean') return previous;
  const reason = map['tunReason'];
  return {
    tun,
    tunReason: !tun && typeof reason === 'string' ? reason : '',
    tunAvailable: previous.tunAvailable,
  };
}

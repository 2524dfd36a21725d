// The system's side of the host's VPN service: the start, stop and state questions on
// app.veltrahaze/vpn, and its state events on app.veltrahaze/vpn_events.
import type { BroadcastStream } from '../util/broadcast_stream';
import { trimText } from '../util/text';
import { EventChannel, MethodChannel } from './channels';
import { VpnChannel, VpnEventsChannel } from './pure/channel_names';

/** What `start` hands the host: the sing-box TUN text, the xray text when xray runs. */
export type VpnStartArgs = Readonly<Record<string, string | boolean>>;

/**
 * The code of a start a core refused: it ended at once with its own error line (the message),
 * so the same configuration will not start on another try.
 */
export const CORE_REFUSED = 'core_refused';

/**
 * The code of a start refused because another session (another support folder or user) holds
 * the machine's network: its capture, guard or fixed ports. Nothing was touched.
 */
export const NETWORK_HELD = 'network_held';

/** A state event of the service, or a change of the notification layout. */
export type VpnServiceEvent =
  | { readonly kind: 'compactNotification'; readonly compact: boolean }
  | {
      readonly kind: 'state';
      readonly running: boolean;
      readonly error: string | null;
      readonly byUser: boolean;
      /** A stop nobody asked for: the core's last words, when the host knows them. */
      readonly detail: string | null;
      /** The core that ended ("xray", "sing-box") and its exit code, when the host knows them. */
      readonly core: string | null;
      readonly code: number | null;
    };

export interface NotificationDetail {
  readonly sub: string;
  readonly server: string;
  readonly nowDown: string;
  readonly nowUp: string;
  readonly totalDown: string;
  readonly totalUp: string;
  readonly compact: boolean;
  readonly logo: string;
}

/** An event of the host as the engine reads it; null for an event that is no map. */
export function readVpnServiceEvent(value: unknown): VpnServiceEvent | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  const compact = map['compactNotification'];
  if (typeof compact === 'boolean') return { kind: 'compactNotification', compact };
  const error = map['error'];
  const detail = map['detail'];
  const core = map['core'];
  const code = map['code'];
  return {
    kind: 'state',
    running: map['running'] === true,
    error: typeof error === 'string' ? trimText(error) : null,
    byUser: map['byUser'] === true,
    detail: typeof detail === 'string' ? trimText(detail) : null,
    core: typeof core === 'string' && trimText(core) !== '' ? trimText(core) : null,
    code: typeof code === 'number' && Number.isInteger(code) ? code : null,
  };
}

export class VpnServiceChannel {
  readonly channel = new MethodChannel(VpnChannel.name);
  readonly #events = new EventChannel(VpnEventsChannel.name);

  /** Starts the service, or swaps the configuration in and keeps the TUN. */
  async start(args: VpnStartArgs): Promise<{ path: string; reason: string } | null> {
    const answer = await this.channel.invokeMethod(VpnChannel.method.start, args);
    if (answer === null || typeof answer !== 'object') return null;
    const map = answer as Record<string, unknown>;
    const path = map['path'];
    const reason = map['reason'];
    return {
      path: typeof path === 'string' ? path : 'vpn',
      reason: typeof reason === 'string' ? reason : 'ok',
    };
  }

  async isRunning(): Promise<boolean> {
    return (await this.channel.invokeMethod(VpnChannel.method.isRunning)) === true;
  }

  async stop(): Promise<void> {
    await this.channel.invokeMethod(VpnChannel.method.stop);
  }

  async showBlocked(): Promise<void> {
    await this.channel.invokeMethod(VpnChannel.method.showBlocked);
  }

  async setNotificationDetail(detail: NotificationDetail): Promise<void> {
    await this.channel.invokeMethod(VpnChannel.method.setNotificationDetail, { ...detail });
  }

  /** The host's events; events that are no map are dropped. */
  listen(onEvent: (event: VpnServiceEvent) => void): { cancel(): void } {
    const stream: BroadcastStream<{ value: unknown }> = this.#events.receiveBroadcastStream();
    return stream.listen((event) => {
      const read = readVpnServiceEvent(event.value);
      if (read !== null) onEvent(read);
    });
  }
}

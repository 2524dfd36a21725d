// How the probe controller is joined to the application state at start-up: the hooks it is
// made with read the state, and two links keep it current (a probe of each new connection, the
// pruning of unfinished keys after the server list changed). Stored results move at a re-key
// through the provider tree's one re-key handler.
import type { VpnServer } from '../../core/models/vpn_server';
import { AppLog } from '../../platform/app_log';
import type { AppSettings } from '../../core/settings/app_settings';
import type { BroadcastStream } from '../../util/broadcast_stream';
import type { ChangeNotifier } from '../../util/change_notifier';
import type { OutboundVariant } from '../../core/xray/outbound_variant';
import type { ProbeController, ProbeStateHooks } from './probe_controller';

/** The tunnel's probe inbound, through which the connected server is verified. */
export const LIVE_PROBE_PORT = 10811;

/** What the links read of the application state. */
export interface ProbeStateSource extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  /** The key of the connected server while connected, else null. */
  readonly connectedServerKey: string | null;
  /** Raised by each user connect that is not a restart to the server already connected. */
  readonly userConnectSerial: number;
  /** The server of the last counted connect. */
  readonly lastUserConnectServer: VpnServer | null;
  readonly servers: readonly VpnServer[];
  variantFor(server: VpnServer): OutboundVariant;
  resolveWhitelistServerForProbe(server: VpnServer): Promise<VpnServer | null>;
  allSubscriptionServers(): readonly VpnServer[];
  /** An event after each rebuild of the server list. */
  readonly serverListChanges: BroadcastStream<void>;
}

function unawaited(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => AppLog.e(`${what}: ${String(error)}`));
}

/** What the probe controller reads of the state, handed to it at construction. */
export function probeStateHooks(state: ProbeStateSource): ProbeStateHooks {
  return {
    livePort: () => (state.connectedServerKey === null ? 0 : LIVE_PROBE_PORT),
    liveServerKey: () => state.connectedServerKey,
    variantLookup: (server) => state.variantFor(server),
    relayServerResolver: (server) => state.resolveWhitelistServerForProbe(server),
    knownServerKeys: () => state.allSubscriptionServers().map((s) => s.rawLink),
  };
}

/** Installs the links; gives the function that undoes them. */
export function linkProbeController(
  controller: ProbeController,
  state: ProbeStateSource,
  settings: () => AppSettings,
): () => void {
  const listChanges = state.serverListChanges.listen(() => controller.markServersChanged());

  const prune = (): void => {
    if (controller.serversChanged)
      unawaited('Пинг: очистка незавершённых', controller.pruneUnfinished());
  };
  // One probe per counted user connect, once its tunnel to that very server is up: a recovery
  // or a restart to the same server is no new connect.
  let handledSerial = 0;
  const probeNewConnection = (): void => {
    const serial = state.userConnectSerial;
    if (serial === 0 || serial === handledSerial) return;
    const key = state.connectedServerKey;
    const server = state.lastUserConnectServer;
    if (key === null || server === null || server.rawLink !== key) return;
    handledSerial = serial;
    unawaited(
      'Проба подключённого сервера',
      controller.autoProbeConnectedServer(server, settings()),
    );
  };
  const onState = (): void => {
    probeNewConnection();
    prune();
  };
  state.addListener(onState);
  controller.addListener(prune);
  onState();
  return () => {
    state.removeListener(onState);
    controller.removeListener(prune);
    listChanges.cancel();
  };
}

// The engine on the phone's host: the facade of the Android side. Its collaborators own the
// work and its state: one start attempt (android_attempt), the DPI-only tunnel, the teardown
// and clean-ups, the host service and its stop events, the session's secrets, the live tunnel
// and the adoption of a tunnel an earlier UI process started.
import type { LiveCoreApi } from '../core/live_connections/pure/live_core_api';
import { MethodChannel } from '../platform/channels';
import { DeviceChannel } from '../platform/pure/channel_names';
import { VpnServiceChannel } from '../platform/vpn_service_channel';
import { AppHeartbeat } from './app_heartbeat';
import type { ConnectionOptions } from '../engine_records/engine_session';
import { SessionSecretFiles } from './session_secret_files';
import {
  NoSessionHelpers,
  whitelistRelayProcess,
  type SessionHelpers,
  type WhitelistRelayFactory,
} from './session_helpers';
import { EngineSessionHelpers, type SessionHelperCredentials } from './engine_session_helpers';
import { StatsPolling } from './stats_polling';
import { CORE_API_PORT } from './singbox_stats';
import { VpnEngineBase, type VpnEngineBaseOptions } from './vpn_engine_base';
import { thenSteps } from './engine_steps';
import type { AndroidParts } from './android_parts';
import { AndroidAttempt } from './android_attempt';
import { AndroidTeardown } from './android_teardown';
import { DpiOnlyRun } from './dpi_only_run';
import { HostStopEvents } from './host_stop_events';
import { LiveTunnel } from './live_tunnel';
import { SessionSecrets } from './session_secrets';
import { adoptRunningTunnel } from './tunnel_adoption';
import { directCheckUnlessLockdown } from './lockdown_direct_check';
import { VpnHost } from './vpn_host';

export interface AndroidEngineOptions extends VpnEngineBaseOptions {
  readonly vpn?: VpnServiceChannel;
  readonly secretFiles?: SessionSecretFiles;
  /** The session helpers, or a function that makes them from the session's credentials. */
  readonly helpers?: SessionHelpers | ((credentials: SessionHelperCredentials) => SessionHelpers);
  readonly relay?: WhitelistRelayFactory;
  readonly heartbeat?: AppHeartbeat;
}

export class AndroidEngine extends VpnEngineBase {
  readonly vpn: VpnServiceChannel;
  readonly secretFiles: SessionSecretFiles;
  readonly helpers: SessionHelpers;
  readonly statsPolling: StatsPolling;
  readonly heartbeat: AppHeartbeat;
  readonly #parts: AndroidParts;
  readonly #teardown: AndroidTeardown;
  readonly #stopEvents: HostStopEvents;
  readonly #attempt: AndroidAttempt;
  readonly #dpiOnly: DpiOnlyRun;
  readonly #events: { cancel(): void };

  constructor(options: AndroidEngineOptions = {}) {
    super({
      ...options,
      // Under lockdown, or when its state is unknown, nothing can go around the tunnel: no verdict.
      steps: thenSteps(
        (standard) => ({
          directInternetAvailable: () =>
            directCheckUnlessLockdown(() => standard.directInternetAvailable()),
        }),
        options.steps,
      ),
    });
    this.vpn = options.vpn ?? new VpnServiceChannel();
    this.secretFiles = options.secretFiles ?? new SessionSecretFiles();
    const base = this.baseParts;
    const helpers = options.helpers ?? new NoSessionHelpers();
    this.helpers = typeof helpers === 'function' ? helpers(base.configs) : helpers;
    this.statsPolling = new StatsPolling(
      this,
      (detail) => this.vpn.setNotificationDetail(detail),
      this.coreApiPort,
      this.liveConnections,
    );
    this.#parts = {
      base,
      host: new VpnHost(this.vpn),
      live: new LiveTunnel(),
      secrets: new SessionSecrets(this.secretFiles, this.probeCredentials),
      helpers: this.helpers,
      statsPolling: this.statsPolling,
    };
    this.#teardown = new AndroidTeardown(this.#parts);
    this.#stopEvents = new HostStopEvents(this.#parts, this.#teardown);
    this.#attempt = new AndroidAttempt(this.#parts, {
      teardown: this.#teardown,
      stopEvents: this.#stopEvents,
      device: new MethodChannel(DeviceChannel.name),
      relayFactory: options.relay ?? whitelistRelayProcess,
    });
    this.#dpiOnly = new DpiOnlyRun(this.#parts, this.#teardown, this.#stopEvents);
    this.#events = this.vpn.listen((event) => this.#stopEvents.onEvent(event));
    this.heartbeat = options.heartbeat ?? new AppHeartbeat();
    this.heartbeat.start();
  }

  /** The control API's bearer of the running core. */
  get _apiSecret(): string {
    return this.#parts.secrets.apiSecret;
  }
  /** Set while the tunnel runs without a VPN server, for the DPI bypass only. */
  get dpiOnlyActive(): boolean {
    return this.#parts.live.dpiOnlyActive;
  }
  /** The core could not open the geodata: attempts go without its rules. */
  get _geodataUnusable(): boolean {
    return this.#parts.live.geodataUnusable;
  }

  /**
   * A tunnel without a VPN server: the domains of the DPI rules go through the direct bypass
   * proxy, everything else directly.
   */
  connectDpiOnly(options: ConnectionOptions): Promise<void> {
    return this.#dpiOnly.connect(options);
  }

  startSession(): Promise<void> {
    return this.#attempt.start();
  }

  teardownCore(options: { keepCapture?: boolean } = {}): Promise<void> {
    return this.#teardown.teardownCore(options);
  }

  platformCleanup(): Promise<void> {
    return this.#teardown.platformCleanup();
  }

  forceKillCleanup(): Promise<void> {
    return this.#teardown.forceKillCleanup();
  }

  adoptRunningTunnel(): Promise<void> {
    return adoptRunningTunnel(this.#parts);
  }

  onNotificationLayoutChanged(): void {
    this.statsPolling.onNotificationLayoutChanged();
  }

  /** None without a secret: nothing reaches the control API without its bearer. */
  get connectionsCoreApi(): LiveCoreApi | null {
    return this.status.state === 'connected' && this._apiSecret !== ''
      ? { port: CORE_API_PORT, secret: this._apiSecret }
      : null;
  }

  /** The heartbeat lives as long as the engine: no beat outlives the engine's end. */
  override async dispose(): Promise<void> {
    this.heartbeat.stop();
    this.#events.cancel();
    await super.dispose();
  }
}

/** The engine of this system, with the DNS forwarders and DPI proxies of its sessions. */
export function createVpnEngine(options: AndroidEngineOptions = {}): AndroidEngine {
  return new AndroidEngine({
    ...options,
    helpers: options.helpers ?? ((credentials) => new EngineSessionHelpers(credentials)),
  });
}

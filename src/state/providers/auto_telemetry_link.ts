// Feeds the automatic-server telemetry from the application state and the settings: every
// change of either, once the settings are loaded, with the session's probe credentials.
import { AutoTelemetryReporter } from '../../core/telemetry/auto_telemetry_reporter';
import type { VpnServer } from '../../core/models/vpn_server';
import { ProxyProbe } from '../../core/probe/proxy_probe';
import type { VpnConnectionState } from '../../engine_records/vpn_status';

/** The slice of the application state the telemetry reads. */
export interface TelemetryAppState {
  readonly connectedServerKey: string | null;
  readonly status: { readonly state: VpnConnectionState };
  readonly isDpiOnlyActive: boolean;
  readonly servers: readonly VpnServer[];
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The slice of the settings controller the telemetry reads. */
export interface TelemetrySettings {
  readonly loaded: boolean;
  readonly whenLoaded: Promise<void>;
  readonly settings: { readonly anonymousAutoStats: boolean };
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Holds one reporter and at most one state and one settings object at a time. Each trigger ends in
 * `_sync`, which reads the current values afresh, so nothing about the change itself is carried
 * along.
 */
export class AutoTelemetryLink {
  readonly reporter: AutoTelemetryReporter;
  #appState: TelemetryAppState | null = null;
  #settings: TelemetrySettings | null = null;
  #disposed = false;
  /**
   * Kept as a single function so that `removeListener` is handed the same reference `addListener`
   * got.
   */
  readonly #sync = (): void => this._sync();

  constructor(
    options: { readonly testMode?: boolean; readonly reporter?: AutoTelemetryReporter } = {},
  ) {
    this.reporter =
      options.reporter ??
      new AutoTelemetryReporter({
        tagWait: 2_500,
        requestTimeout: 3_000,
        appVersion: '1.19.0',
        osName: 'android',
        testMode: options.testMode === true,
      });
  }

  /**
   * May be called repeatedly: a source is subscribed again only when it is a different object, so
   * the same pair never listens twice, yet the call still ends in a sync.
   */
  attach(appState: TelemetryAppState, settings: TelemetrySettings): void {
    if (this.#disposed) return;
    if (this.#appState !== appState) {
      this.#appState?.removeListener(this.#sync);
      this.#appState = appState;
      appState.addListener(this.#sync);
    }
    if (this.#settings !== settings) {
      this.#settings?.removeListener(this.#sync);
      this.#settings = settings;
      settings.addListener(this.#sync);
      if (!settings.loaded) {
        void settings.whenLoaded.then(() => {
          // The pending `then` cannot be withdrawn, so it checks on arrival that the link is alive
          // and these settings are still the attached ones.
          if (!this.#disposed && this.#settings === settings) this._sync();
        });
      }
    }
    this._sync();
  }

  _sync(): void {
    const appState = this.#appState;
    const settings = this.#settings;
    if (this.#disposed || appState === null || settings === null || !settings.loaded) return;
    // Read at every sync rather than once at attach, so the reporter gets the credentials current
    // at that moment.
    const { user, password } = ProxyProbe.currentCredentials;
    this.reporter.sync(
      appState.connectedServerKey,
      settings.settings.anonymousAutoStats,
      appState.status.state === 'connected',
      appState.isDpiOnlyActive,
      password,
      user,
      appState.servers,
    );
  }

  /**
   * Final: the flag makes later `attach` and `_sync` calls return early. The reporter is disposed
   * even when it came in through the options, so whoever passes one gives up its ownership.
   */
  dispose(): void {
    this.#disposed = true;
    this.#appState?.removeListener(this.#sync);
    this.#settings?.removeListener(this.#sync);
    this.#appState = null;
    this.#settings = null;
    this.reporter.dispose();
  }
}

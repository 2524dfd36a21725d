// The one holder of the settings record while the application runs: loaded once, changed only
// through `update`, saved after every change.
import { AppLog, type LogLevel } from '../platform/app_log';
import { MethodChannel } from '../platform/channels';
import { VpnChannel } from '../platform/pure/channel_names';
import { AppSettings } from '../core/settings/app_settings';
import { AppLogLevel, TunProvider } from '../core/settings/settings_enums';
import { HOST_PLATFORM } from '../platform/host_platform';
import { pick } from '../util/enumeration';
import { tunDriverOf } from '../platform/pure/host_platform';
import { ChangeNotifier } from '../util/change_notifier';
import { SettingsStorage } from './stores/settings_storage';

export type ReconnectListener = (previous: AppSettings, next: AppSettings) => void;

function logLevelOf(settings: AppSettings): LogLevel {
  return AppLogLevel.effective(settings.appLogLevel, settings.verboseLogging);
}

export class SettingsController extends ChangeNotifier {
  static channel = new MethodChannel(VpnChannel.name);

  readonly #storage = new SettingsStorage();
  #settings: AppSettings = AppSettings.defaults;
  /** Called when a change needs a reconnect; unset means nobody restarts the tunnel. */
  onReconnectRequired: ReconnectListener | null = null;
  #loaded = false;
  readonly #whenLoaded: Promise<void>;
  #completeLoaded!: () => void;
  #initStarted = false;

  constructor() {
    super();
    this.#whenLoaded = new Promise<void>((resolve) => {
      this.#completeLoaded = resolve;
    });
  }

  get settings(): AppSettings {
    return this.#settings;
  }

  get loaded(): boolean {
    return this.#loaded;
  }

  get whenLoaded(): Promise<void> {
    return this.#whenLoaded;
  }

  /**
   * The only capture of this platform is the TUN capture, and its TUN driver is this machine's,
   * whatever a file or an import wrote.
   */
  static normalizeFor(settings: AppSettings): AppSettings {
    const driver = pick(TunProvider.values, tunDriverOf(HOST_PLATFORM), settings.tunProvider);
    if (settings.captureMode === 'tun' && settings.tunProvider === driver) return settings;
    return settings.with({ captureMode: 'tun', tunProvider: driver });
  }

  async init(): Promise<void> {
    this.#initStarted = true;
    let stored: AppSettings;
    try {
      stored = await this.#storage.load();
    } catch (error) {
      // waiting updates go on with the defaults; the error reaches the crash handler
      this.#markLoaded();
      throw error;
    }
    this.#settings = SettingsController.normalizeFor(stored);
    AppLog.minLevel = logLevelOf(this.#settings);
    this.#markLoaded();
    this.notifyListeners();
  }

  async update(transform: (current: AppSettings) => AppSettings): Promise<void> {
    if (this.#initStarted && !this.#loaded) await this.#whenLoaded;
    const previous = this.#settings;
    const next = SettingsController.normalizeFor(transform(previous));
    this.#settings = next;
    AppLog.minLevel = logLevelOf(next);
    if (previous.requiresReconnect(next)) this.onReconnectRequired?.(previous, next);
    if (previous.languageCode !== next.languageCode) {
      void SettingsController.#pushLanguageToNative(next.languageCode);
    }
    this.notifyListeners();
    await this.#storage.save(next);
  }

  #markLoaded(): void {
    if (this.#loaded) return;
    this.#loaded = true;
    this.#completeLoaded();
  }

  static async #pushLanguageToNative(code: string): Promise<void> {
    try {
      await SettingsController.channel.invokeMethod(VpnChannel.method.setLanguage, { code });
    } catch {
      // the host's own texts only; the setting itself is saved either way
    }
  }
}

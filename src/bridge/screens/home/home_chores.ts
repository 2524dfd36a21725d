// The process side of the home screen's chores: the data-consent need of the current settings,
// the interference scan, the repair of the scheduled TUN task, and the reconnect-needed callback
// that the page installs with its own text on every build.
import { AppLog } from '../../../platform/app_log';
import { InterferenceScanner } from '../../../platform/interference_scanner';
import { platform, type PrivilegeSetupResult } from '../../../platform/platform_services';
import { UrlOpener } from '../../../platform/url_opener';
import { VeltraHazeDomains } from '../../../core/net/pure/veltrahaze_domains';
import { DeviceInfoConsent } from '../../../core/privacy/device_info_consent';
import type { AppSettings } from '../../../core/settings/app_settings';
import { ChangeNotifier } from '../../../util/change_notifier';
import type { ConsentNeed } from '../../pure/contracts/home_chores_contract';

/** What the reconnect callback needs of the application state. */
export interface ReconnectTarget {
  readonly status: { readonly state: string };
  syncPendingRestartForSettings(previous: AppSettings, next: AppSettings, text: string): void;
  reconnect(settings: AppSettings): Promise<void>;
}

/** What the chores need of the settings controller. */
export interface ChoreSettings {
  readonly settings: AppSettings;
  readonly loaded: boolean;
  onReconnectRequired: ((previous: AppSettings, next: AppSettings) => void) | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

const FIX_LOG: Readonly<Record<PrivilegeSetupResult, string>> = {
  done: 'Задача Планировщика пересоздана - дальше подключения пойдут без UAC',
  failed: 'Пересоздать задачу Планировщика не удалось: права не получены',
  taskRejected:
    'Пересоздать задачу Планировщика не удалось: Планировщик не принял задачу (подробности выше)',
};

/** The split rules differ and the user asked for a reload on every rule change. */
function splitRulesReloadAsked(previous: AppSettings, next: AppSettings): boolean {
  return (
    next.alwaysReloadVpnOnNewSite &&
    next.captureMode !== 'systemProxy' &&
    JSON.stringify(previous.splitTunnel.toJson()) !== JSON.stringify(next.splitTunnel.toJson())
  );
}

/**
 * The callback: records the pending restart, and reconnects at once while connected when the
 * kill switch was just turned on, the capture changed, or the split rules changed with the
 * always-reload setting on. It is the one place a settings change restarts the tunnel.
 */
export function reconnectNeededCallback(
  state: ReconnectTarget,
  text: () => string,
): (previous: AppSettings, next: AppSettings) => void {
  return (previous, next) => {
    state.syncPendingRestartForSettings(previous, next, text());
    const urgent =
      previous.killSwitchTurnedOn(next) ||
      previous.captureChanged(next) ||
      splitRulesReloadAsked(previous, next);
    if (!urgent || state.status.state !== 'connected') return;
    state.reconnect(next).catch((error: unknown) => {
      AppLog.e(`Переподключение после смены настроек: ${String(error)}`);
    });
  };
}

export class HomeChores extends ChangeNotifier {
  readonly #state: ReconnectTarget;
  readonly #settings: ChoreSettings;
  readonly #forward = (): void => this.notifyListeners();
  #hint: string | null = null;

  constructor(state: ReconnectTarget, settings: ChoreSettings) {
    super();
    this.#state = state;
    this.#settings = settings;
    settings.addListener(this.#forward);
  }

  get settingsLoaded(): boolean {
    return this.#settings.loaded;
  }

  get consent(): ConsentNeed {
    const current = this.#settings.settings;
    if (DeviceInfoConsent.needsAsking(current)) return 'ask';
    if (DeviceInfoConsent.needsNotice(current)) return 'notice';
    return null;
  }

  openPrivacyPage(): Promise<void> {
    return UrlOpener.open(`https://${VeltraHazeDomains.rootDomain}/privacy`);
  }

  async scanInterference(): Promise<number> {
    const found = await InterferenceScanner.scan();
    if (found.length > 0) {
      AppLog.i(`Помехи при запуске: ${found.map((f) => f.label).join(', ')}`);
    }
    return found.length;
  }

  /** Throws the platform holder's state error when the services are not registered. */
  async fixStaleScheduledTask(): Promise<PrivilegeSetupResult> {
    AppLog.i(
      'Пользователь согласился пересоздать задачу Планировщика по предложению из уведомления',
    );
    const result = await platform().privileges.configure();
    AppLog.i(FIX_LOG[result]);
    return result;
  }

  /** Each build of a home screen replaces the callback; the latest text wins. */
  installReconnectHint(text: string): void {
    this.#hint = text;
    this.#settings.onReconnectRequired = reconnectNeededCallback(
      this.#state,
      () => this.#hint ?? text,
    );
  }

  override dispose(): void {
    this.#settings.removeListener(this.#forward);
    super.dispose();
  }
}

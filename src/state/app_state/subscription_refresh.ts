// Refreshing subscriptions: the active one through the import path (the screen follows it), an
// inactive one quietly into its profile, the refresh at start and the periodic updater.
import type { SubscriptionInfo } from '../../core/models/subscription_info';
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { VpnServer } from '../../core/models/vpn_server';
import { AppLog } from '../../platform/app_log';
import { errorText } from '../../platform/pure/channel_values';
import type {
  SubscriptionResult,
  SubscriptionService,
} from '../../core/subscription/subscription_service';
import { SubscriptionUpdater } from '../../core/subscription/subscription_updater';
import { SettingsStorage } from '../stores/settings_storage';
import { readLocalSubscriptionFile } from './local_subscription_file';
import { tryResolveLocalFilePath } from './pure/import_text';
import type { PanelCounts } from './subscription_imports';
import { isHttpUrl } from './field_checks';
import type { SubscriptionRecord } from './subscription_record';

/** What a refresh reads and changes of the application state. */
export interface SubscriptionRefreshState {
  readonly _subs: SubscriptionRecord;
  readonly _errorText: string | null;
  _setErrorText(text: string | null): void;
  notifyListeners(): void;
  importSource(text: string): Promise<void>;
}

/** The import steps a quiet refresh shares with an import. */
export interface QuietRefreshImports {
  deviceHeaders(): Promise<Map<string, string>>;
  absorbPanelConfigs(servers: readonly VpnServer[]): Promise<PanelCounts>;
  updateProfileQuietly(
    address: string,
    info: SubscriptionInfo,
    servers: readonly VpnServer[],
  ): Promise<void>;
}

export interface SubscriptionRefreshOptions {
  readonly service: SubscriptionService;
  readonly imports: QuietRefreshImports;
  /** The product's version endpoint that the updater polls. */
  readonly versionEndpoint: string;
  /** The test-mode marker: no refresh at start. */
  readonly underTest: boolean;
}

export class SubscriptionRefresh {
  readonly #state: SubscriptionRefreshState;
  readonly #service: SubscriptionService;
  readonly #imports: QuietRefreshImports;
  readonly #underTest: boolean;
  readonly #updater: SubscriptionUpdater;

  constructor(state: SubscriptionRefreshState, options: SubscriptionRefreshOptions) {
    this.#state = state;
    this.#service = options.service;
    this.#imports = options.imports;
    this.#underTest = options.underTest;
    this.#updater = new SubscriptionUpdater(
      async () => {
        if (this.#state._subs.subscriptionUrl !== null) await this.refresh();
      },
      () => this.#state.notifyListeners(),
      options.versionEndpoint,
    );
  }

  get updaterRunning(): boolean {
    return this.#updater.isStarted;
  }

  stopUpdater(): void {
    this.#updater.stop();
  }

  /** Refreshes the active subscription, or quietly another one named by `id`. */
  async refresh(options: { id?: string | null } = {}): Promise<boolean> {
    const s = this.#state;
    const id = options.id ?? null;
    if (id !== null && id !== s._subs.activeProfileId) {
      const profile = s._subs.subscriptions.find((p) => p.id === id);
      return profile === undefined ? false : this.refreshQuietly(profile);
    }
    const url = s._subs.subscriptionUrl;
    if (url === null || !SubscriptionProfile.isRefreshableUrlString(url)) return false;
    if (s._subs.refreshing) {
      AppLog.i('Обновление подписки уже идёт - повторный запуск пропущен');
      return false;
    }
    s._subs.setRefreshing(true);
    s._subs.setLastSync(null);
    s.notifyListeners();
    AppLog.i('Обновление подписки…');
    try {
      await s.importSource(url);
      if (s._errorText !== null) AppLog.e(`Обновление подписки: ${s._errorText}`);
    } finally {
      s._subs.setRefreshing(false);
      s.notifyListeners();
    }
    return s._errorText === null;
  }

  /** Refreshes an inactive subscription into its profile; the screen is not touched. */
  async refreshQuietly(profile: SubscriptionProfile): Promise<boolean> {
    const s = this.#state;
    if (!profile.isRefreshable) return false;
    const title = profile.safeTitle;
    if (s._subs.quietRefreshing.has(profile.id)) {
      AppLog.i(`Обновление подписки «${title}» уже идёт - пропущено`);
      return false;
    }
    s._subs.setQuietRefreshing(profile.id, true);
    s.notifyListeners();
    AppLog.i(`Обновление подписки «${title}» (не активной)…`);
    try {
      let result: SubscriptionResult;
      if (profile.isFileUrl) {
        const path = tryResolveLocalFilePath(profile.url);
        if (path === null) return false;
        result = await readLocalSubscriptionFile(path);
      } else {
        result = await this.#service.fetch(profile.url, await this.#imports.deviceHeaders());
      }
      const counts = await this.#imports.absorbPanelConfigs(result.servers);
      await this.#imports.updateProfileQuietly(profile.url, result.info, result.servers);
      if (result.movedUrl !== null && result.movedUrl !== profile.url) {
        AppLog.w(
          `Подписка «${title}» отвечает с другого адреса - новый адрес запомнится при обновлении её как активной`,
        );
      }
      AppLog.i(
        `Подписка «${title}» обновлена: ${result.servers.length} серверов (конфиг панели: ${counts.withOutbound}, профилей «Авто»: ${counts.withFullConfig})`,
      );
      return true;
    } catch (error) {
      AppLog.w(`Не удалось обновить подписку «${title}»: ${errorText(error)}`);
      return false;
    } finally {
      s._subs.setQuietRefreshing(profile.id, false);
      s.notifyListeners();
    }
  }

  /** The refresh at start when the settings ask for it; its error does not replace the shown one. */
  maybeRefreshOnStart(): void {
    const s = this.#state;
    if (this.#underTest || !isHttpUrl(s._subs.subscriptionUrl)) return;
    const run = async (): Promise<void> => {
      const settings = await new SettingsStorage().load();
      if (!settings.updateSubscriptionOnStart) return;
      const before = s._errorText;
      await this.refresh();
      if (s._errorText !== before) {
        s._setErrorText(before);
        s.notifyListeners();
      }
    };
    run().catch((error: unknown) =>
      AppLog.w(`Обновление подписки на запуске не удалось: ${errorText(error)}`),
    );
  }

  /** Starts or stops the periodic updater for the active subscription and the settings. */
  async maybeStartUpdater(): Promise<void> {
    const s = this.#state;
    const settings = await new SettingsStorage().load();
    if (settings.autoUpdateEnabled && isHttpUrl(s._subs.subscriptionUrl)) {
      let hours = settings.autoUpdateIntervalHours;
      const fromSubscription = s._subs.info.updateIntervalHours;
      if (settings.autoUpdatePreferSubscription && fromSubscription != null)
        hours = fromSubscription;
      this.#updater.start(hours);
    } else {
      this.#updater.stop();
    }
  }
}

// Refreshing subscriptions: the active one through the import path (the screen follows it), an
// inactive one quietly into its profile, the refresh at start and the periodic updater.
import { SubscriptionProfile } from '../../core/models/subscription_profile';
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
import { isHttpUrl } from './field_checks';
import type { SubscriptionRecord } from './subscription_record';
import type { ErrorState } from './error_state';
import type { SubscriptionImports } from './subscription_imports';
import type { ImportedSubscription } from './imported_subscription';
import type { SubscriptionBook } from './subscription_book';

/** The neighbours the refresh uses. */
export interface SubscriptionRefreshParts {
  readonly subs: SubscriptionRecord;
  /**
   * The import path reports its outcome through `text`, so the active refresh reads success or
   * failure from here; `setText` serves the refresh at start, which puts the earlier text back.
   */
  readonly errors: Pick<ErrorState, 'text' | 'setText'>;
  readonly service: SubscriptionService;
  readonly imports: Pick<SubscriptionImports, 'importSource'>;
  /** The import steps a quiet refresh shares with an import. */
  readonly imported: Pick<ImportedSubscription, 'absorbPanelConfigs'>;
  readonly book: Pick<SubscriptionBook, 'updateProfileQuietly'>;
  /** The device headers a subscription request carries. */
  readonly deviceHeaders: () => Promise<Map<string, string>>;
  readonly notify: () => void;
}

export interface SubscriptionRefreshOptions {
  /** The product's version endpoint that the updater polls. */
  readonly versionEndpoint: string;
  /** The test-mode marker: no refresh at start. */
  readonly underTest: boolean;
}

export class SubscriptionRefresh {
  readonly #parts: SubscriptionRefreshParts;
  readonly #underTest: boolean;
  readonly #updater: SubscriptionUpdater;

  constructor(parts: SubscriptionRefreshParts, options: SubscriptionRefreshOptions) {
    this.#parts = parts;
    this.#underTest = options.underTest;
    // Building the updater does not start it; `maybeStartUpdater` does. The callback reads the
    // address each time it runs, so it follows a switch of subscription and does nothing while
    // there is no address.
    this.#updater = new SubscriptionUpdater(
      async () => {
        if (this.#parts.subs.subscriptionUrl !== null) await this.refresh();
      },
      () => this.#parts.notify(),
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
    const s = this.#parts;
    const id = options.id ?? null;
    // The active profile's own id takes the same path as no id at all. An id that no profile has
    // gives false.
    if (id !== null && id !== s.subs.activeProfileId) {
      const profile = s.subs.subscriptions.find((p) => p.id === id);
      return profile === undefined ? false : this.refreshQuietly(profile);
    }
    const url = s.subs.subscriptionUrl;
    if (url === null || !SubscriptionProfile.isRefreshableUrlString(url)) return false;
    // No await stands between this check and setting the flag, so two calls cannot both pass; the
    // second gets false at once and does not wait for the first.
    if (s.subs.refreshing) {
      AppLog.i('Обновление подписки уже идёт - повторный запуск пропущен');
      return false;
    }
    s.subs.setRefreshing(true);
    s.subs.setLastSync(null);
    s.notify();
    AppLog.i('Обновление подписки…');
    try {
      // A failed fetch does not throw here: the import frame catches it and writes the error
      // fields. `importSource` clears the text at its start, so an error left from before does not
      // count as a failure of this refresh.
      await s.imports.importSource(url);
      if (s.errors.text !== null) AppLog.e(`Обновление подписки: ${s.errors.text}`);
    } finally {
      s.subs.setRefreshing(false);
      s.notify();
    }
    return s.errors.text === null;
  }

  /** Refreshes an inactive subscription into its profile; the screen is not touched. */
  async refreshQuietly(profile: SubscriptionProfile): Promise<boolean> {
    const s = this.#parts;
    if (!profile.isRefreshable) return false;
    const title = profile.safeTitle;
    // The guard is per profile: different inactive subscriptions may be fetched at the same time,
    // the same one may not.
    if (s.subs.quietRefreshing.has(profile.id)) {
      AppLog.i(`Обновление подписки «${title}» уже идёт - пропущено`);
      return false;
    }
    s.subs.setQuietRefreshing(profile.id, true);
    s.notify();
    AppLog.i(`Обновление подписки «${title}» (не активной)…`);
    try {
      let result: SubscriptionResult;
      // A file address is read from disk and sends no device headers. When it resolves to no path,
      // the early return still passes through `finally`, which releases the id.
      if (profile.isFileUrl) {
        const path = tryResolveLocalFilePath(profile.url);
        if (path === null) return false;
        result = await readLocalSubscriptionFile(path);
      } else {
        result = await this.#parts.service.fetch(profile.url, await this.#parts.deviceHeaders());
      }
      // Runs before the profile is written: if it throws, the profile keeps its former links and
      // information.
      const counts = await this.#parts.imported.absorbPanelConfigs(result.servers);
      // The book looks the profile up again by address, so a reorder during the fetch does no harm
      // and a profile removed meanwhile is not brought back.
      await this.#parts.book.updateProfileQuietly(profile.url, result.info, result.servers);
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
      // The failure goes to the log only; the shown error belongs to the active subscription.
      AppLog.w(`Не удалось обновить подписку «${title}»: ${errorText(error)}`);
      return false;
    } finally {
      s.subs.setQuietRefreshing(profile.id, false);
      s.notify();
    }
  }

  /** The refresh at start when the settings ask for it; its error does not replace the shown one. */
  maybeRefreshOnStart(): void {
    const s = this.#parts;
    // Only a web address is refreshed at start; a local file is left as it is.
    if (this.#underTest || !isHttpUrl(s.subs.subscriptionUrl)) return;
    const run = async (): Promise<void> => {
      const settings = await new SettingsStorage().load();
      if (!settings.updateSubscriptionOnStart) return;
      // The refresh clears the shown text even when it succeeds, so the text is put back in both
      // cases: with "A" before, a failure "B" or a success (null) ends as "A" again. With null
      // before and a success nothing changes, and no extra notification is sent.
      const before = s.errors.text;
      await this.refresh();
      if (s.errors.text !== before) {
        s.errors.setText(before);
        s.notify();
      }
    };
    // The caller does not wait for this work, so a rejection, such as settings that fail to load,
    // has to be caught here.
    run().catch((error: unknown) =>
      AppLog.w(`Обновление подписки на запуске не удалось: ${errorText(error)}`),
    );
  }

  /** Starts or stops the periodic updater for the active subscription and the settings. */
  async maybeStartUpdater(): Promise<void> {
    const s = this.#parts;
    const settings = await new SettingsStorage().load();
    if (settings.autoUpdateEnabled && isHttpUrl(s.subs.subscriptionUrl)) {
      // The subscription's own interval wins only when the settings prefer it and it is present:
      // with 12 in the settings and 6 from the subscription the updater gets 6, and without a
      // subscription value it gets 12.
      let hours = settings.autoUpdateIntervalHours;
      const fromSubscription = s.subs.info.updateIntervalHours;
      if (settings.autoUpdatePreferSubscription && fromSubscription != null)
        hours = fromSubscription;
      this.#updater.start(hours);
    } else {
      // Also reached when the active address is no longer a web one, so an updater started for an
      // earlier subscription does not go on running.
      this.#updater.stop();
    }
  }
}

// Release discovery: the REST source and the product site side by side, the feed when REST
// fails, the site's newer signed release winning, the mirror for a failed download and the
// history of earlier releases. `AppUpdate` answers by name for the run's `UpdateDiscovery`.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { AppLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import { ApkInstallerAndroid } from '../../platform/apk_installer';
import { InstanceSlot } from '../../util/instance_slot';
import { AppStoreInfo } from '../app_store';
import { BUILD_CONSTANTS } from '../build_constants';
import type { UpdateCheckResult } from './pure/app_release';
import { type AppRelease, INSTALLED_VERSION } from './pure/app_release';
import {
  normalizeUpdateApiBase,
  platformAssetHint,
  UpdateEndpoints,
} from './pure/app_update_defaults';
import {
  feedEntryRelease,
  parseGithubReleaseList,
  parseReleasesFeed,
} from './pure/release_parsers';
import { RELEASE_PUBLIC_KEY } from './pure/release_signing';
import { scrubbedError } from './pure/scrub_urls';
import { isNewer, normalizeVersion } from './pure/version_order';
import { tryGithub, tryGithubBeta, tryGithubWeb } from './github_sources';
import { tryPanel, tryPanelUpgrade } from './panel_sources';
import { directFetcher, proxyFetcher, type UpdateFetcher, type UpdateProxy } from './update_fetch';
import type { SourceContext } from './update_sources';

export interface UpdateDiscoveryOptions {
  /** The running full version; the build's by default (tests start as another). */
  readonly installedVersion?: string;
  /** Base64 of the release signer's public key; the build's by default. */
  readonly releaseKey?: string;
  /** Whether `update_api.txt` is read at all: test and debug builds only. */
  readonly readsApiOverride?: boolean;
  /** The device's primary ABI, or null when unknown. */
  readonly deviceAbi?: () => Promise<string | null>;
  /**
   * The directory in which update_api.txt is looked for. If it rejects, the override counts as not
   * read yet and the next operation asks again.
   */
  readonly supportDir?: () => Promise<string>;
}

/**
 * A given fetcher takes precedence over the proxy, and a missing assetHint is worked out from the
 * device. The limit counts releases that fit this platform and is 15 when left out.
 */
export interface HistoryOptions {
  readonly assetHint?: string;
  readonly fetcher?: UpdateFetcher;
  readonly limit?: number;
  readonly proxy?: UpdateProxy | null;
}

export interface MirrorOptions extends Omit<HistoryOptions, 'limit'> {
  readonly beta: boolean;
  readonly version: string;
}

/** One run's discovery state: the override (read once) and this device's cached hint. */
export class UpdateDiscovery {
  readonly installedVersion: string;
  readonly releaseKey: string;
  readonly #readsApiOverride: boolean;
  readonly #deviceAbi: () => Promise<string | null>;
  readonly #supportDir: () => Promise<string>;
  #override: string | null = null;
  /**
   * Kept apart from #override, because null there is also the normal result of a finished read
   * that found no file.
   */
  #overrideLoaded = false;
  #hint: string | null = null;

  constructor(options: UpdateDiscoveryOptions = {}) {
    this.installedVersion = options.installedVersion ?? INSTALLED_VERSION;
    this.releaseKey = options.releaseKey ?? RELEASE_PUBLIC_KEY;
    this.#readsApiOverride = options.readsApiOverride ?? BUILD_CONSTANTS.readsUpdateApiOverride;
    this.#deviceAbi = options.deviceAbi ?? (() => new ApkInstallerAndroid().deviceAbi());
    this.#supportDir = options.supportDir ?? (() => AppPaths.supportDir());
  }

  /**
   * Built anew from the current override on each read, so an object taken before loadApiOverride
   * does not change afterwards.
   */
  get endpoints(): UpdateEndpoints {
    return new UpdateEndpoints(this.#override);
  }

  /** An `update_api.txt` override is in force. */
  get overridden(): boolean {
    return this.#override !== null;
  }

  /**
   * check, mirrorRelease and fetchReleaseHistory await this before they read the endpoints;
   * otherwise they would go to the default addresses. When reading is not allowed for the build,
   * it returns without touching the disk.
   */
  async loadApiOverride(): Promise<void> {
    if (this.#overrideLoaded || !this.#readsApiOverride) return;
    let dir: string;
    try {
      dir = await this.#supportDir();
    } catch (error) {
      AppLog.i(`Override адреса обновлений не прочитан: ${scrubbedError(error)}`);
      return;
    }
    this.loadUpdateApiOverrideFrom(dir);
    // Reached even when the file is missing or unreadable, so the disk is not read again. A failed
    // directory lookup returns earlier and leaves the flag unset.
    this.#overrideLoaded = true;
    if (this.#override !== null) {
      AppLog.i('Проверка обновлений: найден update_api.txt - адрес API подменён');
    }
  }

  /**
   * Replaces the override in force, also with null when there is no usable file, and works without
   * the check for whether overrides are read at all.
   */
  loadUpdateApiOverrideFrom(dir: string): string | null {
    const file = join(dir, 'update_api.txt');
    let override: string | null = null;
    try {
      if (existsSync(file)) override = normalizeUpdateApiBase(readFileSync(file, 'utf8'));
    } catch {
      // unreadable: no override
      override = null;
    }
    this.#override = override;
    return override;
  }

  async platformHint(): Promise<string> {
    if (this.#hint !== null) return this.#hint;
    const abi = await this.#deviceAbi().catch(() => null); // unknown: asked again next time
    const hint = platformAssetHint(abi, AppStoreInfo.isStealth);
    // A hint made from an unknown ABI serves this call only; keeping it would fix the less exact
    // answer for the rest of the run.
    if (abi !== null) this.#hint = hint;
    return hint;
  }

  /**
   * Takes a snapshot of the endpoints, so it must be called after the override has been loaded.
   */
  #context(fetcher: UpdateFetcher, hint: string): SourceContext {
    return {
      fetcher,
      hint,
      endpoints: this.endpoints,
      installed: this.installedVersion,
      releaseKey: this.releaseKey,
    };
  }

  #fetcherFor(hint: string, proxy: UpdateProxy | null | undefined): UpdateFetcher {
    // The loose comparison covers undefined as well, which is what the callers pass when no proxy
    // option was given.
    return proxy == null
      ? directFetcher(hint, this.overridden)
      : proxyFetcher(proxy, hint, this.overridden);
  }

  /**
   * A REST answer that did not fail settles the check, apart from a newer signed release of the
   * site. When REST fails the feed is tried, then the site. If both of those fail too, the REST
   * failure is returned, so its message is the one shown.
   */
  async check({
    beta,
    proxy = null,
    fetcher,
  }: {
    beta: boolean;
    proxy?: UpdateProxy | null;
    fetcher?: UpdateFetcher;
  }): Promise<UpdateCheckResult> {
    await this.loadApiOverride();
    const hint = await this.platformHint();
    const ctx = this.#context(fetcher ?? this.#fetcherFor(hint, proxy), hint);
    if (this.overridden) {
      AppLog.i('Проверка обновлений: ТЕСТОВЫЙ адрес API (override), http:// для закачки разрешён');
    }
    // Not awaited here, so that the site request below runs alongside it and adds no waiting time
    // of its own.
    const rest = beta ? tryGithubBeta(ctx) : tryGithub(ctx);
    // Null means the site has not been asked yet. Under the override it is put off until REST and
    // the feed have failed to settle the check.
    let panel: Promise<UpdateCheckResult> | null = this.overridden ? null : tryPanel(ctx, beta);
    const restResult = await rest;
    if (restResult.state !== 'failed') {
      return panel === null ? restResult : tryPanelUpgrade(ctx, restResult, beta, panel);
    }
    // Set by the callback while tryGithubWeb runs, and read only after that call has finished.
    let blocked = false;
    const web = await tryGithubWeb(ctx, beta, () => {
      blocked = true;
    });
    // Being up to date settles it. An available release does so when it can install itself, or
    // when nothing was blocked; a blocked one without installable files sends the check on to the
    // site, which may have them.
    const webAnswered =
      web.state === 'upToDate' ||
      (web.state === 'available' &&
        (web.release?.canSelfUpdate(ctx.endpoints) === true || !blocked));
    if (webAnswered) {
      AppLog.i(
        `Проверка обновлений: ${ctx.endpoints.apiHost} недоступен, ответил ${ctx.endpoints.webHost}`,
      );
      return panel === null ? web : tryPanelUpgrade(ctx, web, beta, panel);
    }
    // Starts the request only when the override put it off; otherwise the promise already running
    // is used.
    panel ??= tryPanel(ctx, beta);
    const panelResult = await panel;
    if (panelResult.state === 'available') {
      AppLog.i('Проверка обновлений: GitHub недоступен, ответил запасной источник');
      // The site's release is preferred here because the feed's could not be fully fetched. The
      // feed wins only with a newer version: 1.20.1 from the feed is kept over 1.20.0 from the
      // site.
      if (
        web.state === 'available' &&
        web.release !== null &&
        panelResult.release !== null &&
        isNewer(web.release.version, panelResult.release.version)
      ) {
        return web;
      }
      return panelResult;
    }
    // The site offers nothing at this point. A feed result that has not failed is an available
    // release with a blocked download, which still tells the user about the new version.
    if (web.state !== 'failed') return web;
    if (panelResult.state === 'failed') return restResult;
    AppLog.i('Проверка обновлений: GitHub недоступен, ответил запасной источник');
    return panelResult;
  }

  /**
   * Null stands for several outcomes: no release at the site, another version, files that cannot
   * be installed here, or an error while asking. The log tells most of them apart.
   */
  async mirrorRelease(options: MirrorOptions): Promise<AppRelease | null> {
    await this.loadApiOverride();
    const hint = options.assetHint ?? (await this.platformHint());
    const ctx = this.#context(options.fetcher ?? this.#fetcherFor(hint, options.proxy), hint);
    try {
      const result = await tryPanel(ctx, options.beta);
      const release = result.release;
      if (release === null) return null;
      // Both sides are normalised, so spellings of one version agree, but a newer one is refused:
      // the caller wants the files of exactly this version.
      if (normalizeVersion(release.version) !== normalizeVersion(options.version)) {
        AppLog.w(
          `Обновление: у запасного источника версия ${release.version}, а нужна ${options.version} - файлы не беру`,
        );
        return null;
      }
      if (!release.isForeignPlatform && release.canSelfUpdate(ctx.endpoints)) return release;
      AppLog.w(
        `Обновление: запасной источник не отдаёт манифест, подпись и файл под "${hint}" для ${options.version} - самому не поставить`,
      );
      return null;
    } catch (error) {
      AppLog.i(`Запасной источник файлов обновления недоступен: ${scrubbedError(error)}`);
      return null;
    }
  }

  /**
   * Tries the REST list first and the feed second, and gives an empty list when neither answers.
   */
  async fetchReleaseHistory(options: HistoryOptions = {}): Promise<AppRelease[]> {
    await this.loadApiOverride();
    const hint = options.assetHint ?? (await this.platformHint());
    const fetcher = options.fetcher ?? this.#fetcherFor(hint, options.proxy);
    const limit = options.limit ?? 15;
    try {
      const response = await fetcher(this.endpoints.releasesListApi);
      // A refusal such as 403, or a body that does not parse, gives null without throwing, and
      // control passes to the feed. An empty list is a valid answer and ends the search.
      const list = response.statusCode === 200 ? parseGithubReleaseList(response.body, hint) : null;
      // Filtering comes before the cut, so builds for other platforms do not use up the limit.
      if (list !== null) return list.filter((r) => !r.isForeignPlatform).slice(0, limit);
    } catch (error) {
      AppLog.i(`Список прежних версий недоступен: ${scrubbedError(error)}`);
    }
    try {
      const response = await fetcher(this.endpoints.releasesFeed);
      if (response.statusCode !== 200) return [];
      // Feed entries become releases with a link but no file, so they can be shown but not
      // installed from here.
      return parseReleasesFeed(response.body).slice(0, limit).map(feedEntryRelease);
    } catch {
      // neither source answers: no history to show
      return [];
    }
  }
}

/**
 * Starts with a default instance, so AppUpdate can be used before another one is installed.
 */
const installed = new InstanceSlot<UpdateDiscovery>(new UpdateDiscovery());

/** Release discovery by name; the composition root installs the run's instance. */
export const AppUpdate = {
  install: (next: UpdateDiscovery): (() => void) => installed.install(next),
  // A getter, like the calls below, looks up the instance at the time of use, so a later install
  // takes effect for code that already holds AppUpdate.
  get current(): UpdateDiscovery {
    return installed.current;
  },
  get installedVersion(): string {
    return installed.current.installedVersion;
  },
  isNewer: (candidate: string, current: string): boolean => isNewer(candidate, current),
  loadApiOverride: (): Promise<void> => installed.current.loadApiOverride(),
  check: (options: { beta: boolean; proxy?: UpdateProxy | null }): Promise<UpdateCheckResult> =>
    installed.current.check(options),
  mirrorRelease: (options: MirrorOptions): Promise<AppRelease | null> =>
    installed.current.mirrorRelease(options),
  fetchReleaseHistory: (options?: HistoryOptions): Promise<AppRelease[]> =>
    installed.current.fetchReleaseHistory(options),
};

// Asking for a newer release and turning the answer into an offer: the question before the check
// goes through the VPN, the second try through the tunnel's local proxy, a skipped version, the
// install permission granted since the last run, and the update mode (notify, ask or install).
import { AppUpdate } from '../../core/update/app_update';
import { UpdateCheckResult, type AppRelease } from '../../core/update/pure/app_release';
import { scrubbedError, scrubUrls } from '../../core/update/pure/scrub_urls';
import { type ConsentMarker, UpdateError, UpdateOffer } from '../../core/update/pure/update_state';
import { isNewer } from '../../core/update/pure/version_order';
import type { UpdateProxy } from '../../core/update/update_fetch';
import { AppLog } from '../../platform/app_log';
import { sameVersion } from './update_context';
import type { UpdateDownloads } from './update_downloads';
import type { UpdateInstall } from './update_install';
import type { UpdateParts } from './update_parts';

export type UpdateChecker = (beta: boolean) => Promise<UpdateCheckResult>;
export type ProxyUpdateChecker = (beta: boolean, proxy: UpdateProxy) => Promise<UpdateCheckResult>;

/**
 * Replacements for the network calls and for building the offer; whatever is left out falls back
 * to AppUpdate.check or UpdateOffer.fromRelease.
 */
export interface UpdateCheckOptions {
  readonly checker?: UpdateChecker;
  readonly proxyChecker?: ProxyUpdateChecker;
  readonly offerFactory?: (release: AppRelease) => UpdateOffer;
}

/**
 * Control runs from check() through #applyCheck and #offer to #applyMode, and any of them may end
 * the run by setting a final phase. Results travel through the shared status, staged and plan
 * parts, not through return values.
 */
export class UpdateCheck {
  /** The consent marker read at start, used by the first offer of its version. */
  #consent: ConsentMarker | null = null;
  readonly #p: UpdateParts;
  readonly #downloads: UpdateDownloads;
  readonly #install: UpdateInstall;
  readonly #o: UpdateCheckOptions;

  constructor(
    parts: UpdateParts,
    work: { downloads: UpdateDownloads; install: UpdateInstall },
    options: UpdateCheckOptions,
  ) {
    this.#p = parts;
    this.#downloads = work.downloads;
    this.#install = work.install;
    this.#o = options;
  }

  get busy(): boolean {
    return this.#p.plan.launching || this.#downloads.running || this.#p.status.phase === 'checking';
  }

  get offerIsSkipped(): boolean {
    const offer = this.#p.status.offer;
    const skipped = this.#p.ctx.settings().appUpdateSkippedVersion;
    return offer !== null && skipped != null && sameVersion(skipped, offer.version);
  }

  /**
   * Has to be called before the check it should influence: the first offer that gets as far as the
   * consent step takes the marker, whether or not its version matches.
   */
  keepConsent(consent: ConsentMarker | null): void {
    this.#consent = consent;
  }

  async check(manual: boolean): Promise<void> {
    const { ctx, status, staged, plan, traffic } = this.#p;
    // These cases return before the status is touched, so a check asked for at the wrong moment
    // leaves the screen unchanged.
    if (ctx.disposed() || ctx.store === 'play' || plan.launching || this.#downloads.hasRun) return;
    plan.disarmWatchdog();
    // Taken before beginCheck() changes the status, so a refusal or a failed check can put a ready
    // installer back on screen.
    const hasStaged = staged.file !== null && staged.version !== null && status.offer !== null;
    status.beginCheck(manual);
    const forced = traffic.forcesVpnTraffic;
    // When traffic has no way around the VPN, the question comes before the first request;
    // otherwise the direct try goes ahead unasked.
    if (forced) {
      const agreed = await traffic.ensure(false, null);
      // The owner may have been disposed while the answer was pending, so this is tested again
      // after the awaits in this method, before the status is written.
      if (ctx.disposed()) return;
      if (!agreed) {
        status.setPhase(hasStaged ? 'ready' : 'idle');
        return;
      }
    }
    status.setPhase('checking');
    const beta = ctx.settings().betaChannel;
    let result: UpdateCheckResult;
    try {
      result = await (this.#o.checker ?? ((b) => AppUpdate.check({ beta: b })))(beta);
    } catch (error) {
      AppLog.w(`Обновление: проверка упала: ${scrubbedError(error)}`);
      result = UpdateCheckResult.failed('Не удалось связаться с сервером обновлений');
    }
    if (ctx.disposed()) return;
    // The second try needs a failed direct check and an active VPN. With forced traffic it is left
    // out, since the first try was already the one going through the VPN.
    const proxy =
      result.state === 'failed' && !forced && ctx.vpnActive() ? ctx.updateProxy() : null;
    if (proxy !== null) {
      const agreed = await traffic.ensure(false, null);
      if (ctx.disposed()) return;
      if (agreed) {
        try {
          const proxied =
            this.#o.proxyChecker ?? ((b, p) => AppUpdate.check({ beta: b, proxy: p }));
          result = await proxied(beta, proxy);
        } catch (error) {
          // The result of the direct try stays in place, so a failing proxy leads to the same
          // failed outcome as having no proxy.
          AppLog.w(`Proxy update check failed: ${scrubbedError(error)}`);
        }
        if (ctx.disposed()) return;
      }
    }
    await this.#applyCheck(result, manual, hasStaged);
  }

  /**
   * The staged parameter is the flag taken before the check, not the staged update itself, which
   * is reached here through this.#p.staged.
   */
  async #applyCheck(result: UpdateCheckResult, manual: boolean, staged: boolean): Promise<void> {
    const { ctx, status } = this.#p;
    if (result.state === 'failed') {
      if (staged && status.offer !== null) {
        AppLog.i(`Update check failed, keeping staged ready ${status.offer.version}`);
        status.setPhase('ready');
        // Installs without asking only in an automatic check, in auto mode, and for an installer
        // restored at start. One staged during this run just returns to ready.
        if (!manual && this.#p.staged.restored && ctx.settings().appUpdateMode === 'auto') {
          await this.#install.install({ unattended: true });
        }
        return;
      }
      status.setError(new UpdateError('checkFailed', { detail: result.message }));
      AppLog.i(`Обновление: проверка не удалась - ${scrubUrls(result.message ?? '')}`);
      status.setPhase('failed');
      return;
    }
    const release = result.release;
    // An answer that announces a release but carries none is an error, not a sign of being up to
    // date.
    if (result.state === 'available' && release === null) {
      status.setError(UpdateError.unreadableAnswer);
      status.setPhase('failed');
      return;
    }
    if (result.state === 'upToDate' || release === null || release.isForeignPlatform) {
      if (result.state === 'available' && release !== null) {
        AppLog.i(
          `Обновление: релиз ${release.version} собран под другую платформу - считаю текущую версию актуальной`,
        );
      }
      // The argument is evaluated before drop() clears the file, so the folder is purged only if
      // something was staged.
      await this.#p.staged.drop(this.#p.staged.file !== null);
      status.setOffer(null);
      status.clearLinkOnly();
      status.setPhase('upToDate');
      return;
    }
    await this.#offer(release, manual);
  }

  async #offer(release: AppRelease, manual: boolean): Promise<void> {
    const { ctx, status, staged } = this.#p;
    const offer = (
      this.#o.offerFactory ?? ((r) => UpdateOffer.fromRelease(r, AppUpdate.current.endpoints))
    )(release);
    status.clearLinkOnly();
    status.setPickedRelease(false);
    // The version is already downloaded: the offer is refreshed and the installer kept, and the
    // skip, consent and mode steps below are passed over.
    if (staged.file !== null && sameVersion(staged.version ?? '', offer.version)) {
      status.setOffer(offer);
      status.setPhase('ready');
      return;
    }
    await staged.drop(staged.file !== null);
    status.setOffer(offer);
    AppLog.i(`Обновление: доступна версия ${offer.version} (у нас ${ctx.installedVersion})`);
    const skipped = ctx.settings().appUpdateSkippedVersion;
    if (skipped != null && skipped !== '') {
      // A manual check shows a skipped version anyway. With 1.2 skipped, an offer of 1.3 clears
      // the setting, while an offer of 1.1 leaves it alone.
      if (sameVersion(skipped, offer.version)) {
        if (!manual) {
          AppLog.i(`Обновление: версия ${offer.version} пропущена - молчу`);
          status.setPhase('idle');
          return;
        }
      } else if (isNewer(offer.version, skipped)) {
        await ctx.updateSettings((s) => s.copyWith({ clearAppUpdateSkippedVersion: true }));
      }
    }
    const consent = this.#consent;
    // Cleared before it is compared, so one permission cannot start a second download later in the
    // same run.
    this.#consent = null;
    if (
      consent !== null &&
      sameVersion(consent.version, offer.version) &&
      ctx.settings().appUpdateMode !== 'notifyOnly'
    ) {
      AppLog.i(`Обновление: продолжаю ${offer.version} после выдачи разрешения на установку`);
      if (consent.install) await this.#install.downloadAndInstall(consent.forceQuit);
      else await this.#downloads.download();
      return;
    }
    await this.#applyMode();
  }

  async #applyMode(): Promise<void> {
    const { ctx, status, plan } = this.#p;
    const mode = ctx.settings().appUpdateMode;
    // Ends with a link alone: this mode neither downloads nor reaches the available phase.
    if (mode === 'notifyOnly') {
      status.linkOnly('notifyOnly');
      return;
    }
    status.setPhase('available');
    if (mode !== 'auto') return;
    // An automatic run allows no downgrade and no forced quit, and this replaces any intent left
    // from an earlier action.
    plan.setIntent({ allowDowngrade: false, forceQuit: false });
    await this.#downloads.download();
    // The phase, not a return value, tells whether the download succeeded; anything but ready
    // leaves the install out.
    if (status.phase === 'ready') await this.#install.install({ unattended: true });
  }

  async skipVersion(): Promise<void> {
    const { ctx, status, staged, plan } = this.#p;
    const offer = status.offer;
    if (offer === null || ctx.disposed()) return;
    // The running download is stopped first, before the first await, so it does not carry on while
    // the setting is saved and the folder purged.
    this.#downloads.cancelRun();
    await ctx.updateSettings((s) => s.copyWith({ appUpdateSkippedVersion: offer.version }));
    status.setWaitingForVpn(false);
    status.setPostponed(false);
    plan.setIntent(null);
    await staged.drop(true);
    AppLog.i(`Обновление: версия ${offer.version} пропущена по просьбе пользователя`);
    status.setPhase('idle');
  }

  /** A release picked from the history (a rollback or a reinstall). */
  offerRelease(release: AppRelease): void {
    const { ctx, status, staged, plan, markers } = this.#p;
    // A picked release would replace the offer under a running check, download or launch, so it is
    // ignored while one is active.
    if (ctx.disposed() || this.busy || ctx.store === 'play') return;
    status.setOffer(UpdateOffer.fromRelease(release, AppUpdate.current.endpoints));
    status.setPickedRelease(true);
    plan.setIntent(null);
    // Forgetting is immediate, while the marker is deleted in the background. With the marker
    // gone, the next start has nothing to restore over the picked release.
    staged.forget();
    void markers.deleteStagedMarker();
    status.setError(null);
    status.clearLinkOnly();
    status.setWaitingForVpn(false);
    status.setPhase('available');
  }
}

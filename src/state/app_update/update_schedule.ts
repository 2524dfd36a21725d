// The start of the self-update, once per run: the update source override, the consent marker,
// the outcome of the last install, the staged file restored or dropped, the staging folder
// purged (and purged again a while after an update, when the old installer has let go), then
// the check at start or, without it, the install of a restored file in the auto mode.
import { AppUpdate } from '../../core/update/app_update';
import { scrubbedError } from '../../core/update/pure/scrub_urls';
import { AppLog } from '../../platform/app_log';
import { clock, type Timer } from '../../util/clock';
import { restoreStagedUpdate } from './staged_restore';
import type { UpdateCheck } from './update_check';
import type { UpdateDownloads } from './update_downloads';
import type { UpdateInstall } from './update_install';
import type { UpdateParts } from './update_parts';

export interface UpdateScheduleOptions {
  /**
   * When absent, startup calls AppUpdate.loadApiOverride; a rejection from either is logged and
   * the startup goes on.
   */
  readonly loadOverride?: () => Promise<void>;
  /**
   * The delay of the second purge, 30 000 ms when absent; it matters only after an install read as
   * 'updated'.
   */
  readonly purgeRetryMs?: number;
}

export interface ScheduledWork {
  readonly check: UpdateCheck;
  readonly install: UpdateInstall;
  readonly downloads: UpdateDownloads;
}

export class UpdateSchedule {
  /**
   * Set before the first await, so a second startup() made while the first still runs returns at
   * once.
   */
  #started = false;
  #purgeRetryTimer: Timer | null = null;
  readonly #p: UpdateParts;
  readonly #work: ScheduledWork;
  readonly #o: UpdateScheduleOptions;

  constructor(parts: UpdateParts, work: ScheduledWork, options: UpdateScheduleOptions) {
    this.#p = parts;
    this.#work = work;
    this.#o = options;
  }

  async startup(): Promise<void> {
    const { ctx, status, staged } = this.#p;
    if (this.#started || ctx.disposed()) return;
    this.#started = true;
    if (ctx.store === 'play') {
      AppLog.i('Обновление: сборка Google Play - обновляет Play');
      status.notify();
      return;
    }
    try {
      await (this.#o.loadOverride ?? (() => AppUpdate.loadApiOverride()))();
    } catch (error) {
      AppLog.w(`Обновление: подмена источника не прочитана: ${scrubbedError(error)}`);
    }
    // Each long await may outlast the controller, so disposal is asked again before the next piece
    // of state is touched.
    if (ctx.disposed()) return;
    // Taken before the check below, which must already hold the consent when it runs.
    this.#work.check.keepConsent(await this.#p.markers.takeConsent());
    if (ctx.disposed()) return;
    try {
      status.setLastInstall(await ctx.installer.reconcileAfterStart(ctx.installedVersion));
    } catch (error) {
      AppLog.w(`Обновление: итог прошлой установки не разобран: ${scrubbedError(error)}`);
      status.setLastInstall(null);
    }
    // Null both when there was no install to report and when reading it failed; either way the
    // restore below still runs.
    const outcome = status.lastInstall?.outcome ?? null;
    try {
      if (outcome !== 'updated') await restoreStagedUpdate(ctx, staged, status);
      else await this.#p.markers.deleteStagedMarker();
      // 'failed' can only come from a non-null lastInstall, hence the assertion. Any other outcome
      // clears the remembered version.
      staged.rememberFailed(outcome === 'failed' ? status.lastInstall!.pending.version : null);
      // Nulls drop out: a failed 1.20.0 with nothing staged keeps ['1.20.0'], and with neither the
      // list is empty. This must follow the restore and rememberFailed, which settle both
      // versions.
      const keep = [staged.failedVersion, staged.version].filter((v): v is string => v !== null);
      await ctx.installer.purgeStaging(staged.failedVersion ?? staged.version, {
        keepVersions: keep,
      });
    } catch (error) {
      AppLog.w(`Обновление: каталог закачек не вычищен: ${scrubbedError(error)}`);
    }
    if (ctx.disposed()) return;
    if (outcome === 'updated') {
      // The delay counts from here, before the check, so the callback may fire while a check or a
      // download is under way; #retryPurge looks for that itself.
      this.#purgeRetryTimer = clock().timer(this.#o.purgeRetryMs ?? 30_000, () =>
        this.#retryPurge(),
      );
    }
    status.notify();
    if (ctx.settings().appUpdateCheck) {
      await this.#work.check.check(false);
    } else {
      AppLog.i('Обновление: автопроверка при запуске выключена');
      // Without a check, 'ready' can only come from the restored file. The unattended flag tells
      // the install that nobody asked for it.
      if (status.phase === 'ready' && ctx.settings().appUpdateMode === 'auto') {
        await this.#work.install.install({ unattended: true });
      }
    }
  }

  #retryPurge(): void {
    const { ctx, status, staged, plan } = this.#p;
    this.#purgeRetryTimer = null;
    if (ctx.disposed() || plan.launching) return;
    // A run, a check or a staged file may be using the folder. The purge is then given up for this
    // run, as the timer is not set again.
    if (this.#work.downloads.hasRun || status.phase === 'checking' || staged.file !== null) return;
    // Nobody awaits a timer callback, so the rejection has to be caught here or it would go
    // unhandled.
    ctx.installer
      .purgeStaging(staged.failedVersion)
      .catch((error: unknown) =>
        AppLog.w(
          `Обновление: повторная чистка каталога закачек не удалась: ${scrubbedError(error)}`,
        ),
      );
  }

  /**
   * Stops the pending second purge; a startup still in progress ends at its next disposed() test.
   */
  dispose(): void {
    this.#purgeRetryTimer?.cancel();
  }
}

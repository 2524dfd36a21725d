// Handing a verified installer to the platform: the checks before (never an older version unless
// asked, never while the VPN is up unless a forced quit), the permission it may lack, the wait
// for the VPN to go down, and the way back to the staged file when the installer never started.
import { existsSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { scrubbedError } from '../../core/update/pure/scrub_urls';
import {
  ConsentMarker,
  StagedUpdateMarker,
  type UpdateOffer,
} from '../../core/update/pure/update_state';
import { isNewer } from '../../core/update/pure/version_order';
import { NeedsInstallPermission, UpdateInstallException } from '../../core/update/update_installer';
import { AppLog } from '../../platform/app_log';
import { withTimeout } from '../../util/timeout';
import type { UpdateDownloads } from './update_downloads';
import type { UpdatePageHooks } from './update_page';
import type { UpdateParts } from './update_parts';

/**
 * A flag left out counts as false. forceQuit skips the wait for the VPN, allowDowngrade skips the
 * version check, and unattended lets the page announce the install first.
 */
export interface InstallOptions {
  readonly forceQuit?: boolean;
  readonly allowDowngrade?: boolean;
  readonly unattended?: boolean;
}

export interface UpdateInstallOptions {
  /**
   * How long "installing" may last after a launch before the staged file is offered again; 20
   * seconds when left out.
   */
  readonly watchdogMs?: number;
  readonly openStorePage?: (() => Promise<boolean>) | null;
  /** The page's word before an install nobody asked for just now. */
  readonly page: Pick<UpdatePageHooks, 'beforeUnattendedInstall'>;
}

/**
 * The announcement may delay the install by this much at most. When the time is up, that is logged
 * and the install goes on.
 */
const BEFORE_INSTALL_WAIT_MS = 5_000;

/**
 * The public ways to an install meet in install(), which holds the checks and the launching flag.
 * A new way in should go through it too, or it would skip the downgrade and VPN rules.
 */
export class UpdateInstall {
  readonly #p: UpdateParts;
  readonly #downloads: UpdateDownloads;
  readonly #o: UpdateInstallOptions;

  constructor(parts: UpdateParts, downloads: UpdateDownloads, options: UpdateInstallOptions) {
    this.#p = parts;
    this.#downloads = downloads;
    this.#o = options;
  }

  async downloadAndInstall(
    forceQuit: boolean,
    options: { allowDowngrade?: boolean } = {},
  ): Promise<void> {
    const { ctx, status, staged, plan } = this.#p;
    if (ctx.disposed() || ctx.store === 'play') return;
    const allowDowngrade = options.allowDowngrade ?? false;
    // Set before the download, because a download stopped by a missing permission copies this
    // intent into consent.json.
    plan.setIntent({ allowDowngrade, forceQuit });
    // download() resolves on failure and cancel too, so the phase is what decides whether there is
    // something to install.
    if (!(status.phase === 'ready' && staged.file !== null)) await this.#downloads.download();
    if (status.phase === 'ready') await this.install({ forceQuit, allowDowngrade });
  }

  /** The user's install of the staged file. */
  installStaged(forceQuit: boolean): Promise<void> {
    // Replaces an earlier intent: vpnChanged and resumeAfterPermission read it later, and an old
    // permission to downgrade must not carry over to this install.
    this.#p.plan.setIntent({ allowDowngrade: false, forceQuit });
    return this.install({ forceQuit, allowDowngrade: false });
  }

  async resumeAfterPermission(): Promise<void> {
    const { status, staged, plan } = this.#p;
    if (status.phase !== 'needsPermission') return;
    const intent = plan.intent;
    // No staged file means the permission was missing before the download, so the update starts
    // from there, and without an intent it stops once downloaded. With a file, the launch itself
    // was refused, and the install is repeated with the same flags.
    if (staged.file === null) {
      if (intent === null) await this.#downloads.download();
      else
        await this.downloadAndInstall(intent.forceQuit, { allowDowngrade: intent.allowDowngrade });
      return;
    }
    await this.install({
      forceQuit: intent?.forceQuit ?? false,
      allowDowngrade: intent?.allowDowngrade ?? false,
    });
  }

  /** Never rejects. The marker is in place before the phase says "ready". */
  async recoverFromInstalling(): Promise<void> {
    const { ctx, status, staged, plan } = this.#p;
    if (ctx.disposed() || status.phase !== 'installing' || plan.launching) return;
    // The watchdog is not the only possible caller, and its timer must not fire again after the
    // phase has been put right.
    plan.disarmWatchdog();
    const proof = staged.proof;
    if (status.offer !== null && proof !== null && existsSync(proof.file)) {
      const size = (() => {
        try {
          return statSync(proof.file).size;
        } catch {
          // gone meanwhile: the marker says what the manifest said
          return 0;
        }
      })();
      // A successful launch deleted the marker, so it is rebuilt from the proof in memory.
      // Otherwise a restart would not find the file that is still there.
      await this.#p.markers.writeStagedMarker(
        dirname(proof.file),
        new StagedUpdateMarker({
          offer: status.offer,
          expectedSha256: proof.sha256,
          expectedSize: size,
          manifestBase64: proof.manifestBase64,
          manifestSignature: proof.signature,
        }),
      );
      // Asked again because a new launch or disposal may have come during the write, and "ready"
      // must not overwrite that.
      if (ctx.disposed() || status.phase !== 'installing' || plan.launching) return;
      status.setPhase('ready');
      return;
    }
    status.setPhase(status.offer !== null ? 'available' : 'idle');
  }

  /**
   * Never rejects: a missing or failing opener is logged and becomes false.
   */
  async openPlayStore(): Promise<boolean> {
    try {
      if (this.#o.openStorePage == null) throw new Error('нет открывателя магазина');
      return await this.#o.openStorePage();
    } catch (error) {
      AppLog.w(`Обновление: Google Play не открылся: ${scrubbedError(error)}`);
      return false;
    }
  }

  /**
   * Returns silently when there is nothing to install or something is under way; refusals and
   * failures go into the status. Callers can therefore await it without reading a result.
   */
  async install(options: InstallOptions = {}): Promise<void> {
    const { ctx, status, staged, plan } = this.#p;
    const offer = status.offer;
    const file = staged.file;
    const sha = staged.sha256;
    if (ctx.disposed() || ctx.store === 'play' || offer === null || file === null || sha === null) {
      return;
    }
    // hasRun and not running: a cancelled download that is still unwinding may yet delete the file
    // at this path.
    if (plan.launching || this.#downloads.hasRun) return;
    status.setWaitingForVpn(false);
    // With 1.20.0 installed, an offered 1.19.0 ends here as notNewer, even though its signature is
    // good.
    if (options.allowDowngrade !== true && !isNewer(offer.version, ctx.installedVersion)) {
      AppLog.e(
        `Обновление: ${offer.version} не новее ${ctx.installedVersion} - установка отклонена (защита от отката)`,
      );
      status.fail('notNewer');
      return;
    }
    if (options.forceQuit !== true && ctx.vpnActive()) {
      // The phase stays "ready" and the flag marks the wait. vpnChanged needs both to go on with
      // the install later.
      status.setWaitingForVpn(true);
      AppLog.i(`Обновление: ${offer.version} готова, жду отключения VPN`);
      status.setPhase('ready');
      return;
    }
    // Set before the first await, so a second call finds it and returns instead of launching the
    // same file twice.
    plan.setLaunching(true);
    status.setError(null);
    status.setPhase('installing');
    try {
      const before = this.#o.page.beforeUnattendedInstall;
      if (options.unattended === true && before !== null) {
        try {
          await withTimeout(before(offer), BEFORE_INSTALL_WAIT_MS);
        } catch (error) {
          AppLog.w(`Обновление: уведомление перед установкой не показано: ${scrubbedError(error)}`);
        }
      }
      // The announcement can take seconds, and the controller may be gone by then.
      if (ctx.disposed()) return;
      await this.#launch(offer, file, sha, options);
    } finally {
      plan.setLaunching(false);
      status.notify();
    }
  }

  /**
   * Turns a failed launch into a status or a consent marker. Only a launch that went through arms
   * the watchdog.
   */
  async #launch(
    offer: UpdateOffer,
    file: string,
    sha: string,
    options: InstallOptions,
  ): Promise<void> {
    const { ctx, status, staged, plan } = this.#p;
    try {
      await ctx.installer.launch(file, sha, offer.version);
      staged.setRestored(false);
      // After the launch and not before: if the launch throws, staged.json stays and a restart
      // still finds the installer.
      await this.#p.markers.deleteStagedMarker();
      if (!ctx.disposed()) {
        // A launch that resolved does not prove that the installer took over. If the phase is
        // still "installing" when the time is up, the file is offered again.
        plan.armWatchdog(this.#o.watchdogMs ?? 20_000, () => void this.recoverFromInstalling());
      }
    } catch (error) {
      if (error instanceof NeedsInstallPermission) {
        // The file is already staged here, so the marker asks for an install and not just for a
        // download.
        await this.#p.markers.writeConsent(
          new ConsentMarker({
            version: offer.version,
            install: true,
            forceQuit: options.forceQuit ?? false,
            at: ctx.now(),
          }),
        );
        if (!ctx.disposed()) status.setPhase('needsPermission');
      } else if (error instanceof UpdateInstallException) {
        status.fail('installFailed', { detail: error.message });
      } else {
        status.fail('installFailed', { detail: scrubbedError(error) });
      }
    }
  }

  /** After the VPN state changed: the install that waited for the VPN to go down goes on. */
  vpnChanged(): void {
    const { ctx, status, plan } = this.#p;
    if (ctx.disposed() || !status.waitingForVpn || status.phase !== 'ready' || ctx.vpnActive()) {
      return;
    }
    status.setWaitingForVpn(false);
    AppLog.i(`Обновление: VPN отключён - ставлю ${status.offer?.version ?? ''}`);
    // forceQuit is left out, so a VPN that comes back up in the meantime makes the install wait
    // again. Nobody awaits this call, hence the catch.
    void this.install({
      unattended: true,
      allowDowngrade: plan.intent?.allowDowngrade ?? false,
    }).catch((error: unknown) => AppLog.w(`Обновление: установка упала: ${scrubbedError(error)}`));
  }
}

// The one state object of self-update: it checks for a newer release, turns the answer into an
// offer, applies the update mode, downloads and verifies the installer into the staging
// folder, hands it to the installer, waits for the VPN to go down, and reads the outcome after
// a restart. Screens read its fields and call its operations; it never throws to them. The work
// is done by its parts in app_update/, each the owner of its own state.
import type { AppSettings } from '../core/settings/app_settings';
import type { AppStore } from '../core/app_store';
import { AppUpdate } from '../core/update/app_update';
import type { AppRelease } from '../core/update/pure/app_release';
import type { PendingResult } from '../core/update/pure/pending_install';
import type {
  DownloadProgress,
  InstallCapability,
  LinkOnlyReason,
  UpdateError,
  UpdateOffer,
  UpdatePhase,
} from '../core/update/pure/update_state';
import type { UpdateProxy } from '../core/update/update_fetch';
import type { StagedUpdateInstaller } from '../core/update/update_installer';
import { downloadToFile, type DownloadToFile } from '../core/net/file_download';
import type { HttpClient } from '../core/net/http_client';
import { ChangeNotifier } from '../util/change_notifier';
import { InstallPlan } from './app_update/install_plan';
import { StagedUpdate } from './app_update/staged_update';
import { TrafficConsent } from './app_update/traffic_consent';
import { UpdateCheck, type UpdateCheckOptions } from './app_update/update_check';
import type { UpdateContext } from './app_update/update_context';
import { type MirrorLookup, UpdateDownloads, type UpdateUrls } from './app_update/update_downloads';
import { UpdateInstall } from './app_update/update_install';
import { NO_UPDATE_PAGE, type UpdatePageHooks } from './app_update/update_page';
import { UpdateMarkers } from './app_update/update_markers';
import type { UpdateParts } from './app_update/update_parts';
import { UpdateSchedule } from './app_update/update_schedule';
import { UpdateStatus } from './app_update/update_status';

/** Something that notifies when the VPN state may have changed. */
export interface VpnStateSource {
  /**
   * The controller passes the same function object to both methods, so a source may compare by
   * identity.
   */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type ByteFetcher = (
  url: URL,
  options: { client: HttpClient; maxBytes: number },
) => Promise<Uint8Array>;

/**
 * The whole object is also handed to the check, the install and the schedule, which pick their own
 * options out of it by name; renaming a field here has to be followed there.
 */
export interface AppUpdateControllerOptions extends UpdateCheckOptions {
  readonly installer: StagedUpdateInstaller;
  /**
   * A function and not a value, so that each reading sees the current settings.
   */
  readonly settings: () => AppSettings;
  readonly updateSettings: (transform: (s: AppSettings) => AppSettings) => Promise<void>;
  /** Connected or connecting. */
  readonly isVpnActive: () => boolean;
  /**
   * With null the controller gets no VPN notifications and registers no listener.
   */
  readonly vpnState: VpnStateSource | null;
  /**
   * Without it openInstallPermission() does nothing and resolves.
   */
  readonly openPermissionScreen?: (() => Promise<void>) | null;
  readonly openStorePage?: (() => Promise<boolean>) | null;
  readonly isApiOverridden: () => boolean;
  /**
   * With 'play' the startup notifies once and ends, before the override, the markers and the
   * staging folder are touched.
   */
  readonly store: AppStore;
  /** The tunnel's local proxy while connected, else null. */
  readonly updateProxy: () => UpdateProxy | null;
  readonly mirror?: MirrorLookup;
  readonly fetchBytes?: ByteFetcher | null;
  readonly download?: DownloadToFile;
  readonly loadOverride?: () => Promise<void>;
  /**
   * Taken from AppUpdate when absent. The result of the last install is judged against it after a
   * restart.
   */
  readonly installedVersion?: string;
  /** Base64 of the release signer's public key; discovery's by default. */
  readonly releaseKey?: string;
  readonly now?: () => Date;
  readonly purgeRetryMs?: number;
  readonly watchdogMs?: number;
  /** The page's question before update traffic and its word before an unattended install. */
  readonly page?: UpdatePageHooks;
}

/**
 * Builds the parts and passes calls on to them. The getters read straight from the part that owns
 * the value, so nothing here can fall out of step. The parts reach one another through the shared
 * UpdateParts and learn about the outside through UpdateContext.
 */
export class AppUpdateController extends ChangeNotifier {
  readonly installedVersion: string;
  readonly store: AppStore;
  readonly #o: AppUpdateControllerOptions;
  readonly #ctx: UpdateContext;
  readonly #p: UpdateParts;
  readonly #downloads: UpdateDownloads;
  readonly #install: UpdateInstall;
  readonly #check: UpdateCheck;
  readonly #schedule: UpdateSchedule;
  /**
   * Turned on by dispose() and never off again; the parts see it through ctx.disposed().
   */
  #disposed = false;
  /**
   * An arrow in a field, so that the function added as a listener is the very one removed later.
   * It looks up #install when called, which is why it may stand before the constructor has set
   * that part.
   */
  readonly #onVpnChanged = (): void => this.#install.vpnChanged();

  constructor(options: AppUpdateControllerOptions) {
    super();
    this.#o = options;
    this.installedVersion = options.installedVersion ?? AppUpdate.installedVersion;
    this.store = options.store;
    // Apart from the four fixed values at the top, the members are functions that ask the options
    // at each call, so no part works with a stale VPN state or stale settings.
    this.#ctx = {
      installer: options.installer,
      store: options.store,
      installedVersion: this.installedVersion,
      releaseKey: options.releaseKey ?? AppUpdate.current.releaseKey,
      disposed: () => this.#disposed,
      settings: () => options.settings(),
      updateSettings: (transform) => options.updateSettings(transform),
      vpnActive: () => options.isVpnActive(),
      overridden: () => options.isApiOverridden(),
      updateProxy: () => options.updateProxy(),
      // Falls back to the real clock; tests or callers that give `now` control the time of
      // everything that reads it from here.
      now: () => options.now?.() ?? new Date(),
    };
    const page = options.page ?? NO_UPDATE_PAGE;
    // This one instance goes both into the shared parts and into StagedUpdate, so they work on the
    // same markers.
    const markers = new UpdateMarkers(options.installer, () => this.#ctx.now());
    // Made before the status, whose beforePhase hook needs it.
    const plan = new InstallPlan();
    this.#p = {
      ctx: this.#ctx,
      markers,
      plan,
      status: new UpdateStatus({
        // Work begun before the disposal may still end after it; its notifications are dropped
        // here.
        notify: () => {
          if (!this.#disposed) this.notifyListeners();
        },
        // Leaving 'installing' in whatever direction stops the watchdog: a change to 'failed' or
        // 'ready' disarms it, so it cannot fire later against a phase that has moved on. A change
        // to 'installing' leaves an armed one running.
        beforePhase: (phase) => {
          if (phase !== 'installing') plan.disarmWatchdog();
        },
      }),
      staged: new StagedUpdate(options.installer, markers),
      traffic: new TrafficConsent(this.#ctx, page),
    };
    // The parts are built in the order of their needs: the install takes the downloads, the check
    // takes both, and the schedule takes all three.
    this.#downloads = new UpdateDownloads(this.#p, {
      download: options.download ?? downloadToFile,
      fetchBytes: options.fetchBytes ?? null,
      mirror: options.mirror ?? ((o) => AppUpdate.mirrorRelease(o)),
    });
    // `page` comes after the spread, so the default replaces an undefined page from the options.
    this.#install = new UpdateInstall(this.#p, this.#downloads, { ...options, page });
    const work = { downloads: this.#downloads, install: this.#install };
    this.#check = new UpdateCheck(this.#p, work, options);
    this.#schedule = new UpdateSchedule(this.#p, { ...work, check: this.#check }, options);
    // Last, when #install is set, since a notification may come as soon as the listener is added.
    options.vpnState?.addListener(this.#onVpnChanged);
  }

  // ---- what the screens read ----

  get phase(): UpdatePhase {
    return this.#p.status.phase;
  }

  get offer(): UpdateOffer | null {
    return this.#p.status.offer;
  }

  get progress(): number | null {
    return this.#p.status.progress;
  }

  get downloadProgress(): DownloadProgress | null {
    return this.#p.status.downloadProgress;
  }

  get error(): UpdateError | null {
    return this.#p.status.error;
  }

  get lastInstall(): PendingResult | null {
    return this.#p.status.lastInstall;
  }

  get linkOnlyReason(): LinkOnlyReason | null {
    return this.#p.status.linkOnlyReason;
  }

  get waitingForVpn(): boolean {
    return this.#p.status.waitingForVpn;
  }

  get postponed(): boolean {
    return this.#p.status.postponed;
  }

  get manualCheck(): boolean {
    return this.#p.status.manualCheck;
  }

  /**
   * Kept by the staged file and not by the status: it tells a file restored at startup from one
   * downloaded in this run.
   */
  get stagedRestored(): boolean {
    return this.#p.staged.restored;
  }

  get busy(): boolean {
    return this.#check.busy;
  }

  get offerIsSkipped(): boolean {
    return this.#check.offerIsSkipped;
  }

  get vpnActive(): boolean {
    return this.#ctx.vpnActive();
  }

  get overridden(): boolean {
    return this.#ctx.overridden();
  }

  updateProxy(): UpdateProxy | null {
    return this.#ctx.updateProxy();
  }

  // ---- the user's operations ----

  startup(): Promise<void> {
    // Repeated calls are harmless: the schedule lets the first one through and returns from the
    // others.
    return this.#schedule.startup();
  }

  checkNow(): Promise<void> {
    // True marks the check as the user's own, which for example shows a skipped version again; the
    // startup passes false.
    return this.#check.check(true);
  }

  download(): Promise<void> {
    return this.#downloads.download();
  }

  /**
   * forceQuit and allowDowngrade are separate consents: without the second, an older release ends
   * in the error notNewer.
   */
  downloadAndInstall(
    forceQuit: boolean,
    options: { allowDowngrade?: boolean } = {},
  ): Promise<void> {
    return this.#install.downloadAndInstall(forceQuit, options);
  }

  install(forceQuit: boolean): Promise<void> {
    return this.#install.installStaged(forceQuit);
  }

  cancel(): void {
    this.#downloads.cancel();
  }

  postpone(): void {
    this.#p.status.postpone();
  }

  skipVersion(): Promise<void> {
    // Belongs to the check because later automatic checks have to honour the skip.
    return this.#check.skipVersion();
  }

  /** A release picked from the history (a rollback or a reinstall). */
  offerRelease(release: AppRelease): void {
    this.#check.offerRelease(release);
  }

  resumeAfterPermission(): Promise<void> {
    return this.#install.resumeAfterPermission();
  }

  recoverFromInstalling(): Promise<void> {
    return this.#install.recoverFromInstalling();
  }

  openInstallPermission(): Promise<void> {
    // Covers both null and undefined, so callers can await the result without knowing whether a
    // screen exists.
    return this.#o.openPermissionScreen?.() ?? Promise.resolve();
  }

  installCapability(): Promise<InstallCapability> {
    return this.#ctx.installer.capability();
  }

  openPlayStore(): Promise<boolean> {
    return this.#install.openPlayStore();
  }

  setSkipTrafficWarning(): Promise<void> {
    return this.#p.traffic.skipWarning();
  }

  override dispose(): void {
    // The flag goes first, so that work resumed during or after the teardown already finds the
    // controller disposed. Then the sources of new calls are cut off, the VPN listener, the purge
    // timer and the watchdog, before the downloads are stopped and the listeners dropped.
    this.#disposed = true;
    this.#o.vpnState?.removeListener(this.#onVpnChanged);
    this.#schedule.dispose();
    this.#p.plan.disarmWatchdog();
    this.#downloads.dispose();
    super.dispose();
  }
}

export type { MirrorLookup, UpdateUrls };
export type { ProxyUpdateChecker, UpdateChecker } from './app_update/update_check';

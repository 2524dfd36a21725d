// The one state object of self-update: it checks for a newer release, turns the answer into an
// offer, applies the update mode, downloads and verifies the installer into the staging
// folder, hands it to the installer, waits for the VPN to go down, and reads the outcome after
// a restart. Screens read its fields and call its operations; it never throws to them.
import { existsSync, promises as fsp, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { AppSettings } from '../core/settings/app_settings';
import type { AppStore } from '../core/app_store';
import { AppUpdate } from '../core/update/app_update';
import { UpdateCheckResult, type AppRelease } from '../core/update/pure/app_release';
import type { UpdateEndpoints } from '../core/update/pure/app_update_defaults';
import type { PendingResult } from '../core/update/pure/pending_install';
import { scrubbedError, scrubUrls } from '../core/update/pure/scrub_urls';
import { UpdateManifest, validateManifest } from '../core/update/pure/update_manifest';
import type { ManifestRejection } from '../core/update/pure/update_manifest';
import {
  ConsentMarker,
  type DownloadProgress,
  type InstallCapability,
  type LinkOnlyReason,
  StagedUpdateMarker,
  UpdateError,
  type UpdateErrorKind,
  UpdateOffer,
  type UpdatePhase,
} from '../core/update/pure/update_state';
import { isNewer, normalizeVersion } from '../core/update/pure/version_order';
import type { UpdateProxy } from '../core/update/update_fetch';
import { UpdateSignature } from '../core/update/update_signature';
import { FileSeal } from '../core/update/file_seal';
import {
  deleteQuietly,
  NeedsInstallPermission,
  type StagedUpdateInstaller,
  UpdateInstallException,
} from '../core/update/update_installer';
import { downloadToFile, type DownloadToFile } from '../core/net/file_download';
import type { HttpClient } from '../core/net/http_client';
import { AppLog } from '../platform/app_log';
import { Sha256 } from '../platform/sha256';
import { ChangeNotifier } from '../util/change_notifier';
import { clock, type Timer } from '../util/clock';
import { withTimeout } from '../util/timeout';
import {
  type DownloadRun,
  type MirrorLookup,
  UpdateDownloads,
  type UpdateUrls,
} from './app_update/update_downloads';

/** Something that notifies when the VPN state may have changed. */
export interface VpnStateSource {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type UpdateChecker = (beta: boolean) => Promise<UpdateCheckResult>;
export type ProxyUpdateChecker = (beta: boolean, proxy: UpdateProxy) => Promise<UpdateCheckResult>;
export type ByteFetcher = (
  url: URL,
  options: { client: HttpClient; maxBytes: number },
) => Promise<Uint8Array>;

export interface AppUpdateControllerOptions {
  readonly installer: StagedUpdateInstaller;
  readonly settings: () => AppSettings;
  readonly updateSettings: (transform: (s: AppSettings) => AppSettings) => Promise<void>;
  /** Connected or connecting. */
  readonly isVpnActive: () => boolean;
  readonly vpnState: VpnStateSource | null;
  readonly openPermissionScreen?: (() => Promise<void>) | null;
  readonly openStorePage?: (() => Promise<boolean>) | null;
  readonly isApiOverridden: () => boolean;
  readonly store: AppStore;
  /** The tunnel's local proxy while connected, else null. */
  readonly updateProxy: () => UpdateProxy | null;
  readonly checker?: UpdateChecker;
  readonly proxyChecker?: ProxyUpdateChecker;
  readonly mirror?: MirrorLookup;
  readonly offerFactory?: (release: AppRelease) => UpdateOffer;
  readonly fetchBytes?: ByteFetcher | null;
  readonly download?: DownloadToFile;
  readonly loadOverride?: () => Promise<void>;
  readonly installedVersion?: string;
  /** Base64 of the release signer's public key; discovery's by default. */
  readonly releaseKey?: string;
  readonly now?: () => Date;
  readonly purgeRetryMs?: number;
  readonly watchdogMs?: number;
}

export type BeforeUnattendedInstall = (offer: UpdateOffer) => Promise<void>;
export type ConfirmVpnTraffic = (request: {
  isDownload: boolean;
  sizeBytes: number | null;
}) => Promise<boolean>;

interface InstallIntent {
  readonly allowDowngrade: boolean;
  readonly forceQuit: boolean;
}

const BEFORE_INSTALL_WAIT_MS = 5_000;

export class AppUpdateController extends ChangeNotifier {
  phase: UpdatePhase = 'idle';
  offer: UpdateOffer | null = null;
  progress: number | null = null;
  downloadProgress: DownloadProgress | null = null;
  error: UpdateError | null = null;
  lastInstall: PendingResult | null = null;
  linkOnlyReason: LinkOnlyReason | null = null;
  waitingForVpn = false;
  postponed = false;
  manualCheck = false;
  launching = false;
  stagedRestored = false;
  readonly installedVersion: string;
  readonly store: AppStore;
  beforeUnattendedInstall: BeforeUnattendedInstall | null = null;
  confirmVpnTraffic: ConfirmVpnTraffic | null = null;

  readonly installer: StagedUpdateInstaller;
  readonly #o: AppUpdateControllerOptions;
  readonly #downloads: UpdateDownloads;
  readonly #releaseKey: string;
  #started = false;
  #disposed = false;
  #stagedFile: string | null = null;
  #stagedVersion: string | null = null;
  #stagedSha256: string | null = null;
  #stagedManifest: string | null = null;
  #stagedSignature: string | null = null;
  run: DownloadRun | null = null;
  runSeq = 0;
  #purgeRetryTimer: Timer | null = null;
  #installWatchdog: Timer | null = null;
  #failedVersion: string | null = null;
  #installIntent: InstallIntent | null = null;
  #consent: ConsentMarker | null = null;
  pickedRelease = false;
  readonly #onVpnChanged = (): void => this.#vpnChanged();

  constructor(options: AppUpdateControllerOptions) {
    super();
    this.#o = options;
    this.installer = options.installer;
    this.installedVersion = options.installedVersion ?? AppUpdate.installedVersion;
    this.store = options.store;
    this.#releaseKey = options.releaseKey ?? AppUpdate.current.releaseKey;
    this.#downloads = new UpdateDownloads(this, {
      installer: options.installer,
      download: options.download ?? downloadToFile,
      fetchBytes: options.fetchBytes ?? null,
      mirror: options.mirror ?? ((o) => AppUpdate.mirrorRelease(o)),
      releaseKey: this.#releaseKey,
      now: () => this.now(),
    });
    options.vpnState?.addListener(this.#onVpnChanged);
  }

  // ---- what the screens read ----

  get busy(): boolean {
    return (
      this.launching || (this.run !== null && !this.run.cancelled) || this.phase === 'checking'
    );
  }

  get vpnActive(): boolean {
    return this.#o.isVpnActive();
  }

  get overridden(): boolean {
    return this.#o.isApiOverridden();
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  get settings(): AppSettings {
    return this.#o.settings();
  }

  get offerIsSkipped(): boolean {
    const skipped = this.settings.appUpdateSkippedVersion;
    return this.offer !== null && skipped != null && this.sameVersion(skipped, this.offer.version);
  }

  /** Update traffic can only leave through the VPN. */
  get forcesVpnTraffic(): boolean {
    const s = this.settings;
    return this.vpnActive && (s.splitTunnel.mode === 'all' || s.noRealIp);
  }

  get hasStagedFile(): boolean {
    return this.#stagedFile !== null;
  }

  get endpoints(): UpdateEndpoints {
    return AppUpdate.current.endpoints;
  }

  now(): Date {
    return this.#o.now?.() ?? new Date();
  }

  sameVersion(a: string, b: string): boolean {
    return normalizeVersion(a) === normalizeVersion(b);
  }

  updateProxy(): UpdateProxy | null {
    return this.#o.updateProxy();
  }

  // ---- phase changes ----

  setPhase(phase: UpdatePhase): void {
    if (phase !== 'installing') this.#cancelWatchdog();
    this.phase = phase;
    this.notify();
  }

  notify(): void {
    if (!this.#disposed) this.notifyListeners();
  }

  linkOnly(reason: LinkOnlyReason): void {
    this.linkOnlyReason = reason;
    AppLog.i(`Обновление: только ссылка - ${reason}`);
    this.setPhase('linkOnly');
  }

  fail(
    kind: UpdateErrorKind,
    options: { detail?: string | null; rejection?: ManifestRejection | null } = {},
  ): void {
    this.progress = null;
    this.downloadProgress = null;
    this.error = new UpdateError(kind, options);
    AppLog.w(`Обновление: отказ - ${this.error.toString()}`);
    this.setPhase('failed');
  }

  #cancelWatchdog(): void {
    this.#installWatchdog?.cancel();
    this.#installWatchdog = null;
  }

  // ---- start ----

  async startup(): Promise<void> {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    if (this.store === 'play') {
      AppLog.i('Обновление: сборка Google Play - обновляет Play');
      this.notify();
      return;
    }
    try {
      await (this.#o.loadOverride ?? (() => AppUpdate.loadApiOverride()))();
    } catch (error) {
      AppLog.w(`Обновление: подмена источника не прочитана: ${scrubbedError(error)}`);
    }
    if (this.#disposed) return;
    this.#consent = await this.#downloads.takeConsent();
    if (this.#disposed) return;
    try {
      this.lastInstall = await this.installer.reconcileAfterStart(this.installedVersion);
    } catch (error) {
      AppLog.w(`Обновление: итог прошлой установки не разобран: ${scrubbedError(error)}`);
      this.lastInstall = null;
    }
    const outcome = this.lastInstall?.outcome ?? null;
    try {
      if (outcome !== 'updated') await this.#restoreStagedUpdate();
      else await this.#downloads.deleteStagedMarker();
      this.#failedVersion = outcome === 'failed' ? this.lastInstall!.pending.version : null;
      const keep = [this.#failedVersion, this.#stagedVersion].filter(
        (v): v is string => v !== null,
      );
      await this.installer.purgeStaging(this.#failedVersion ?? this.#stagedVersion, {
        keepVersions: keep,
      });
    } catch (error) {
      AppLog.w(`Обновление: каталог закачек не вычищен: ${scrubbedError(error)}`);
    }
    if (this.#disposed) return;
    if (outcome === 'updated') {
      this.#purgeRetryTimer = clock().timer(this.#o.purgeRetryMs ?? 30_000, () =>
        this.#retryPurge(),
      );
    }
    this.notify();
    if (this.settings.appUpdateCheck) {
      await this.#check(false);
    } else {
      AppLog.i('Обновление: автопроверка при запуске выключена');
      if (this.phase === 'ready' && this.settings.appUpdateMode === 'auto') {
        await this.install0({ unattended: true });
      }
    }
  }

  #retryPurge(): void {
    this.#purgeRetryTimer = null;
    if (this.#disposed || this.launching) return;
    if (this.run !== null || this.phase === 'checking' || this.#stagedFile !== null) return;
    this.installer
      .purgeStaging(this.#failedVersion)
      .catch((error: unknown) =>
        AppLog.w(
          `Обновление: повторная чистка каталога закачек не удалась: ${scrubbedError(error)}`,
        ),
      );
  }

  // ---- checks ----

  checkNow(): Promise<void> {
    return this.#check(true);
  }

  async #check(manual: boolean): Promise<void> {
    if (this.#disposed || this.store === 'play' || this.launching || this.run !== null) return;
    this.#cancelWatchdog();
    const staged = this.#stagedFile !== null && this.#stagedVersion !== null && this.offer !== null;
    this.manualCheck = manual;
    this.error = null;
    this.postponed = false;
    const forced = this.forcesVpnTraffic;
    if (forced) {
      const agreed = await this.ensureTrafficConsent(false, null);
      if (this.#disposed) return;
      if (!agreed) {
        this.setPhase(staged ? 'ready' : 'idle');
        return;
      }
    }
    this.setPhase('checking');
    const beta = this.settings.betaChannel;
    let result: UpdateCheckResult;
    try {
      result = await (this.#o.checker ?? ((b) => AppUpdate.check({ beta: b })))(beta);
    } catch (error) {
      AppLog.w(`Обновление: проверка упала: ${scrubbedError(error)}`);
      result = UpdateCheckResult.failed('Не удалось связаться с сервером обновлений');
    }
    if (this.#disposed) return;
    const proxy =
      result.state === 'failed' && !forced && this.vpnActive ? this.updateProxy() : null;
    if (proxy !== null) {
      const agreed = await this.ensureTrafficConsent(false, null);
      if (this.#disposed) return;
      if (agreed) {
        try {
          const proxied =
            this.#o.proxyChecker ?? ((b, p) => AppUpdate.check({ beta: b, proxy: p }));
          result = await proxied(beta, proxy);
        } catch (error) {
          AppLog.w(`Proxy update check failed: ${scrubbedError(error)}`);
        }
        if (this.#disposed) return;
      }
    }
    await this.#applyCheck(result, manual, staged);
  }

  async #applyCheck(result: UpdateCheckResult, manual: boolean, staged: boolean): Promise<void> {
    if (result.state === 'failed') {
      if (staged && this.offer !== null) {
        AppLog.i(`Update check failed, keeping staged ready ${this.offer.version}`);
        this.setPhase('ready');
        if (!manual && this.stagedRestored && this.settings.appUpdateMode === 'auto') {
          await this.install0({ unattended: true });
        }
        return;
      }
      this.error = new UpdateError('checkFailed', { detail: result.message });
      AppLog.i(`Обновление: проверка не удалась - ${scrubUrls(result.message ?? '')}`);
      this.setPhase('failed');
      return;
    }
    const release = result.release;
    if (result.state === 'available' && release === null) {
      this.error = UpdateError.unreadableAnswer;
      this.setPhase('failed');
      return;
    }
    if (result.state === 'upToDate' || release === null || release.isForeignPlatform) {
      if (result.state === 'available' && release !== null) {
        AppLog.i(
          `Обновление: релиз ${release.version} собран под другую платформу - считаю текущую версию актуальной`,
        );
      }
      await this.dropVerified(this.#stagedFile !== null);
      this.offer = null;
      this.linkOnlyReason = null;
      this.setPhase('upToDate');
      return;
    }
    const offer = (this.#o.offerFactory ?? ((r) => UpdateOffer.fromRelease(r, this.endpoints)))(
      release,
    );
    this.linkOnlyReason = null;
    this.pickedRelease = false;
    if (this.#stagedFile !== null && this.sameVersion(this.#stagedVersion ?? '', offer.version)) {
      this.offer = offer;
      this.setPhase('ready');
      return;
    }
    await this.dropVerified(this.#stagedFile !== null);
    this.offer = offer;
    AppLog.i(`Обновление: доступна версия ${offer.version} (у нас ${this.installedVersion})`);
    const skipped = this.settings.appUpdateSkippedVersion;
    if (skipped != null && skipped !== '') {
      if (this.sameVersion(skipped, offer.version)) {
        if (!manual) {
          AppLog.i(`Обновление: версия ${offer.version} пропущена - молчу`);
          this.setPhase('idle');
          return;
        }
      } else if (isNewer(offer.version, skipped)) {
        await this.#o.updateSettings((s) => s.copyWith({ clearAppUpdateSkippedVersion: true }));
      }
    }
    const consent = this.#consent;
    this.#consent = null;
    if (
      consent !== null &&
      this.sameVersion(consent.version, offer.version) &&
      this.settings.appUpdateMode !== 'notifyOnly'
    ) {
      AppLog.i(`Обновление: продолжаю ${offer.version} после выдачи разрешения на установку`);
      if (consent.install) await this.downloadAndInstall(consent.forceQuit);
      else await this.download();
      return;
    }
    await this.#applyMode();
  }

  async #applyMode(): Promise<void> {
    const mode = this.settings.appUpdateMode;
    if (mode === 'notifyOnly') {
      this.linkOnly('notifyOnly');
      return;
    }
    this.setPhase('available');
    if (mode !== 'auto') return;
    this.#installIntent = { allowDowngrade: false, forceQuit: false };
    await this.download();
    if (this.phase === 'ready') await this.install0({ unattended: true });
  }

  async dropVerified(purge: boolean): Promise<void> {
    this.#stagedFile = null;
    this.#stagedVersion = null;
    this.#stagedSha256 = null;
    this.stagedRestored = false;
    if (!purge) return;
    await this.#downloads.deleteStagedMarker();
    try {
      await this.installer.purgeStaging(this.#failedVersion);
    } catch (error) {
      AppLog.w(`Обновление: каталог закачек не вычищен: ${scrubbedError(error)}`);
    }
  }

  async ensureTrafficConsent(isDownload: boolean, sizeBytes: number | null): Promise<boolean> {
    const confirm = this.confirmVpnTraffic;
    if (this.settings.skipUpdateVpnTrafficWarning || confirm === null) return true;
    try {
      return await confirm({ isDownload, sizeBytes });
    } catch {
      // a consent that could not be asked is a refusal
      return false;
    }
  }

  // ---- the user's operations ----

  download(): Promise<void> {
    if (this.#disposed || this.store === 'play' || this.offer === null || this.launching) {
      return Promise.resolve();
    }
    return this.#downloads.download();
  }

  async downloadAndInstall(
    forceQuit: boolean,
    options: { allowDowngrade?: boolean } = {},
  ): Promise<void> {
    if (this.#disposed || this.store === 'play') return;
    const allowDowngrade = options.allowDowngrade ?? false;
    this.#installIntent = { allowDowngrade, forceQuit };
    if (!(this.phase === 'ready' && this.#stagedFile !== null)) await this.download();
    if (this.phase === 'ready') await this.install0({ forceQuit, allowDowngrade });
  }

  install(forceQuit: boolean): Promise<void> {
    this.#installIntent = { allowDowngrade: false, forceQuit };
    return this.install0({ forceQuit, allowDowngrade: false });
  }

  cancel(): void {
    this.waitingForVpn = false;
    if (!this.#downloads.cancelRun()) this.notify();
  }

  postpone(): void {
    this.postponed = true;
    this.waitingForVpn = false;
    this.notify();
  }

  async skipVersion(): Promise<void> {
    const offer = this.offer;
    if (offer === null || this.#disposed) return;
    this.#downloads.cancelRun();
    await this.#o.updateSettings((s) => s.copyWith({ appUpdateSkippedVersion: offer.version }));
    this.waitingForVpn = false;
    this.postponed = false;
    this.#installIntent = null;
    await this.dropVerified(true);
    AppLog.i(`Обновление: версия ${offer.version} пропущена по просьбе пользователя`);
    this.setPhase('idle');
  }

  /** A release picked from the history (a rollback or a reinstall). */
  offerRelease(release: AppRelease): void {
    if (this.#disposed || this.busy || this.store === 'play') return;
    this.offer = UpdateOffer.fromRelease(release, this.endpoints);
    this.pickedRelease = true;
    this.#installIntent = null;
    this.#stagedFile = null;
    this.#stagedVersion = null;
    this.#stagedSha256 = null;
    this.stagedRestored = false;
    void this.#downloads.deleteStagedMarker();
    this.error = null;
    this.linkOnlyReason = null;
    this.waitingForVpn = false;
    this.setPhase('available');
  }

  async resumeAfterPermission(): Promise<void> {
    if (this.phase !== 'needsPermission') return;
    const intent = this.#installIntent;
    if (this.#stagedFile === null) {
      if (intent === null) await this.download();
      else
        await this.downloadAndInstall(intent.forceQuit, { allowDowngrade: intent.allowDowngrade });
      return;
    }
    await this.install0({
      forceQuit: intent?.forceQuit ?? false,
      allowDowngrade: intent?.allowDowngrade ?? false,
    });
  }

  recoverFromInstalling(): void {
    if (this.#disposed || this.phase !== 'installing' || this.launching) return;
    this.#cancelWatchdog();
    const file = this.#stagedFile;
    if (
      this.offer !== null &&
      file !== null &&
      this.#stagedSha256 !== null &&
      this.#stagedManifest !== null &&
      this.#stagedSignature !== null &&
      existsSync(file)
    ) {
      const size = (() => {
        try {
          return fileSize(file);
        } catch {
          // gone meanwhile: the marker says what the manifest said
          return 0;
        }
      })();
      this.#downloads.writeStagedMarker(
        dirname(file),
        new StagedUpdateMarker({
          offer: this.offer,
          expectedSha256: this.#stagedSha256,
          expectedSize: size,
          manifestBase64: this.#stagedManifest,
          manifestSignature: this.#stagedSignature,
        }),
      );
      this.setPhase('ready');
      return;
    }
    this.setPhase(this.offer !== null ? 'available' : 'idle');
  }

  openInstallPermission(): Promise<void> {
    return this.#o.openPermissionScreen?.() ?? Promise.resolve();
  }

  installCapability(): Promise<InstallCapability> {
    return this.installer.capability();
  }

  async openPlayStore(): Promise<boolean> {
    try {
      if (this.#o.openStorePage == null) throw new Error('нет открывателя магазина');
      return await this.#o.openStorePage();
    } catch (error) {
      AppLog.w(`Обновление: Google Play не открылся: ${scrubbedError(error)}`);
      return false;
    }
  }

  setSkipTrafficWarning(): Promise<void> {
    return this.#o.updateSettings((s) => s.copyWith({ skipUpdateVpnTrafficWarning: true }));
  }

  /** What a finished download leaves: the verified file and its proof. */
  stage(
    file: string,
    version: string,
    sha256: string,
    manifestBase64: string,
    signature: string,
    seal?: FileSeal | null,
  ): void {
    this.installer.rememberVerified(file, sha256, seal);
    this.#stagedFile = file;
    this.#stagedVersion = version;
    this.#stagedSha256 = sha256;
    this.#stagedManifest = manifestBase64;
    this.#stagedSignature = signature;
    this.stagedRestored = false;
  }

  /** The install intent to record in the consent marker. */
  get installIntent(): InstallIntent | null {
    return this.#installIntent;
  }

  // ---- installing ----

  async install0(
    options: { forceQuit?: boolean; allowDowngrade?: boolean; unattended?: boolean } = {},
  ): Promise<void> {
    const offer = this.offer;
    const file = this.#stagedFile;
    const sha = this.#stagedSha256;
    if (
      this.#disposed ||
      this.store === 'play' ||
      offer === null ||
      file === null ||
      sha === null
    ) {
      return;
    }
    if (this.launching || this.run !== null) return;
    this.waitingForVpn = false;
    if (options.allowDowngrade !== true && !isNewer(offer.version, this.installedVersion)) {
      AppLog.e(
        `Обновление: ${offer.version} не новее ${this.installedVersion} - установка отклонена (защита от отката)`,
      );
      this.fail('notNewer');
      return;
    }
    if (options.forceQuit !== true && this.vpnActive) {
      this.waitingForVpn = true;
      AppLog.i(`Обновление: ${offer.version} готова, жду отключения VPN`);
      this.setPhase('ready');
      return;
    }
    this.launching = true;
    this.error = null;
    this.setPhase('installing');
    try {
      const before = this.beforeUnattendedInstall;
      if (options.unattended === true && before !== null) {
        try {
          await withTimeout(before(offer), BEFORE_INSTALL_WAIT_MS);
        } catch (error) {
          AppLog.w(`Обновление: уведомление перед установкой не показано: ${scrubbedError(error)}`);
        }
      }
      if (this.#disposed) return;
      try {
        await this.installer.launch(file, sha, offer.version);
        this.stagedRestored = false;
        await this.#downloads.deleteStagedMarker();
        if (!this.#disposed) {
          this.#cancelWatchdog();
          this.#installWatchdog = clock().timer(this.#o.watchdogMs ?? 20_000, () =>
            this.recoverFromInstalling(),
          );
        }
      } catch (error) {
        if (error instanceof NeedsInstallPermission) {
          await this.#downloads.writeConsent(
            new ConsentMarker({
              version: offer.version,
              install: true,
              forceQuit: options.forceQuit ?? false,
              at: this.now(),
            }),
          );
          if (!this.#disposed) this.setPhase('needsPermission');
        } else if (error instanceof UpdateInstallException) {
          this.fail('installFailed', { detail: error.message });
        } else {
          this.fail('installFailed', { detail: scrubbedError(error) });
        }
      }
    } finally {
      this.launching = false;
      this.notify();
    }
  }

  #vpnChanged(): void {
    if (this.#disposed || !this.waitingForVpn || this.phase !== 'ready' || this.vpnActive) return;
    this.waitingForVpn = false;
    AppLog.i(`Обновление: VPN отключён - ставлю ${this.offer?.version ?? ''}`);
    void this.install0({
      unattended: true,
      allowDowngrade: this.#installIntent?.allowDowngrade ?? false,
    }).catch((error: unknown) => AppLog.w(`Обновление: установка упала: ${scrubbedError(error)}`));
  }

  // ---- restore at start ----

  async #restoreStagedUpdate(): Promise<void> {
    try {
      const dir = await this.installer.stagingDir();
      const markerFile = join(dir, 'staged.json');
      if (!existsSync(markerFile)) return;
      const marker = StagedUpdateMarker.tryParse(await fsp.readFile(markerFile, 'utf8'));
      const dropMarker = () => deleteQuietly(markerFile);
      if (marker === null) return await dropMarker();
      const offer = marker.offer;
      const s = this.settings;
      const skipped =
        s.appUpdateSkippedVersion != null &&
        s.appUpdateSkippedVersion !== '' &&
        this.sameVersion(s.appUpdateSkippedVersion, offer.version);
      if (!isNewer(offer.version, this.installedVersion)) return await dropMarker();
      if (offer.isBeta && !s.betaChannel) return await dropMarker();
      if (skipped || s.appUpdateMode === 'notifyOnly') return await dropMarker();
      if ((await this.installer.capability()) !== 'ready') return await dropMarker();
      const assetName = offer.assetName ?? '';
      const file = join(dir, assetName);
      const dropBoth = async () => {
        await dropMarker();
        await deleteQuietly(file);
      };
      const manifestBytes = new Uint8Array(Buffer.from(marker.manifestBase64, 'base64'));
      if (manifestBytes.length === 0) return await dropBoth();
      if (!UpdateSignature.verify(manifestBytes, marker.manifestSignature, this.#releaseKey)) {
        AppLog.e(`Staged update ${offer.version}: Ed25519 signature invalid - purged`);
        return await dropBoth();
      }
      const manifest = UpdateManifest.parse(new TextDecoder().decode(manifestBytes));
      if (
        manifest === null ||
        validateManifest(manifest, assetName, s.betaChannel, offer.version) !== null
      ) {
        return await dropBoth();
      }
      const entry = manifest.assetNamed(assetName);
      if (entry === null || !existsSync(file) || fileSize(file) !== entry.size) {
        return await dropMarker();
      }
      // Sealed before it is read: the install then trusts this digest only for these bytes.
      const seal = FileSeal.take(file);
      if ((await Sha256.ofFile(file)).toLowerCase() !== entry.sha256.toLowerCase()) {
        return await dropBoth();
      }
      this.offer = offer;
      this.stage(
        file,
        offer.version,
        entry.sha256,
        marker.manifestBase64,
        marker.manifestSignature,
        seal,
      );
      this.stagedRestored = true;
      AppLog.i(`Restored verified staged update ${offer.version}`);
      this.setPhase('ready');
    } catch (error) {
      AppLog.w(`Staged update restore failed: ${scrubbedError(error)}`);
    }
  }

  override dispose(): void {
    this.#disposed = true;
    this.#o.vpnState?.removeListener(this.#onVpnChanged);
    this.#purgeRetryTimer?.cancel();
    this.#cancelWatchdog();
    void this.run?.client.close();
    super.dispose();
  }
}

function fileSize(file: string): number {
  return statSync(file).size;
}

export type { MirrorLookup, UpdateUrls };

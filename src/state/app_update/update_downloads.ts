// The download half of the update controller: the signed manifest and its signature fetched and
// verified first, then the installer streamed to a ".part" file, its size and SHA-256 checked
// and renamed into the staging folder with `staged.json` beside it; the mirror and the tunnel's
// local proxy when the direct way fails; `consent.json` when the install permission is missing.
import { existsSync, mkdirSync, promises as fsp, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppInfo } from '../../core/app_info';
import type { AppStore } from '../../core/app_store';
import { DownloadException, type DownloadToFile } from '../../core/net/file_download';
import { HttpClient } from '../../core/net/http_client';
import type { AppSettings } from '../../core/settings/app_settings';
import type { AppRelease } from '../../core/update/pure/app_release';
import { isLoopbackUpdateHost } from '../../core/update/pure/app_update_defaults';
import { scrubbedError } from '../../core/update/pure/scrub_urls';
import {
  MAX_MANIFEST_BYTES,
  MAX_SIGNATURE_BYTES,
  UpdateManifest,
  validateManifest,
  type ManifestRejection,
} from '../../core/update/pure/update_manifest';
import {
  ConsentMarker,
  DownloadRateMeter,
  type DownloadProgress,
  type InstallCapability,
  isSafeAssetName,
  type LinkOnlyReason,
  StagedUpdateMarker,
  type UpdateError,
  type UpdateErrorKind,
  type UpdateOffer,
  type UpdatePhase,
} from '../../core/update/pure/update_state';
import type { UpdateProxy } from '../../core/update/update_fetch';
import { UpdateSignature } from '../../core/update/update_signature';
import { deleteQuietly, type StagedUpdateInstaller } from '../../core/update/update_installer';
import { AtomicFile } from '../../data/atomic_file';
import { AppLog } from '../../platform/app_log';
import { trimText } from '../../util/text';

export interface DownloadRun {
  readonly seq: number;
  client: HttpClient;
  readonly done: Promise<void>;
  readonly finish: () => void;
  cancelled: boolean;
}

export interface UpdateUrls {
  readonly manifest: URL;
  readonly signature: URL;
  readonly asset: URL;
}

function sameAs(a: UpdateUrls, b: UpdateUrls): boolean {
  return (
    a.manifest.href === b.manifest.href &&
    a.signature.href === b.signature.href &&
    a.asset.href === b.asset.href
  );
}

/** What the download half reads and changes of the controller. */
export interface DownloadHost {
  readonly disposed: boolean;
  readonly store: AppStore;
  readonly offer: UpdateOffer | null;
  readonly launching: boolean;
  run: DownloadRun | null;
  runSeq: number;
  error: UpdateError | null;
  progress: number | null;
  downloadProgress: DownloadProgress | null;
  waitingForVpn: boolean;
  readonly settings: AppSettings;
  readonly forcesVpnTraffic: boolean;
  readonly vpnActive: boolean;
  readonly overridden: boolean;
  readonly pickedRelease: boolean;
  readonly installIntent: { readonly forceQuit: boolean } | null;
  updateProxy(): UpdateProxy | null;
  ensureTrafficConsent(isDownload: boolean, sizeBytes: number | null): Promise<boolean>;
  setPhase(phase: UpdatePhase): void;
  notify(): void;
  linkOnly(reason: LinkOnlyReason): void;
  fail(
    kind: UpdateErrorKind,
    options?: { detail?: string | null; rejection?: ManifestRejection | null },
  ): void;
  stage(
    file: string,
    version: string,
    sha256: string,
    manifestBase64: string,
    signature: string,
  ): void;
}

export type MirrorLookup = (options: {
  beta: boolean;
  version: string;
  proxy?: UpdateProxy | null;
}) => Promise<AppRelease | null>;

export interface UpdateDownloadsOptions {
  readonly installer: StagedUpdateInstaller;
  readonly download: DownloadToFile;
  readonly fetchBytes:
    ((url: URL, options: { client: HttpClient; maxBytes: number }) => Promise<Uint8Array>) | null;
  readonly mirror: MirrorLookup;
  readonly releaseKey: string;
  readonly now: () => Date;
}

type Attempt = { readonly detail: string | null; readonly transport: UpdateErrorKind | null };
const DONE: Attempt = { detail: null, transport: null };

export const MAX_INSTALLER_BYTES = 629_145_600;
const CONNECT_TIMEOUT_MS = 20_000;
const IDLE_TIMEOUT_MS = 60_000;
const MAX_REDIRECTS = 5;
const CONSENT_MAX_AGE_MS = 3_600_000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class UpdateDownloads {
  readonly #host: DownloadHost;
  readonly #o: UpdateDownloadsOptions;

  constructor(host: DownloadHost, options: UpdateDownloadsOptions) {
    this.#host = host;
    this.#o = options;
  }

  #current(run: DownloadRun): boolean {
    return !this.#host.disposed && run.seq === this.#host.runSeq && !run.cancelled;
  }

  newClient(proxy: UpdateProxy | null = null): HttpClient {
    const client = new HttpClient();
    client.connectionTimeoutMs = CONNECT_TIMEOUT_MS;
    client.userAgent = AppInfo.userAgent;
    if (proxy === null) client.findProxy = () => 'DIRECT';
    else proxy.configure(client);
    return client;
  }

  async download(): Promise<void> {
    const host = this.#host;
    const offer = host.offer;
    if (host.disposed || host.store === 'play' || offer === null || host.launching) return;
    const previous = host.run;
    if (previous !== null && !previous.cancelled) return;
    if (previous !== null) {
      await previous.done;
      if (host.disposed) return;
    }
    host.runSeq++;
    let finish = (): void => undefined;
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const run: DownloadRun = {
      seq: host.runSeq,
      client: this.newClient(),
      done,
      finish,
      cancelled: false,
    };
    host.run = run;
    host.error = null;
    host.progress = null;
    host.downloadProgress = null;
    host.waitingForVpn = false;
    try {
      await this.#runDownload(run, offer);
    } finally {
      await run.client.close();
      if (host.run === run) host.run = null;
      run.finish();
      host.notify();
    }
  }

  /** Cancels the running download; false when none runs. */
  cancelRun(): boolean {
    const host = this.#host;
    const run = host.run;
    if (run === null || run.cancelled) return false;
    run.cancelled = true;
    host.runSeq++;
    void run.client.close();
    host.progress = null;
    host.downloadProgress = null;
    AppLog.i(`Обновление: закачка ${host.offer?.version ?? ''} отменена`);
    host.setPhase('available');
    return true;
  }

  async #runDownload(run: DownloadRun, offer: UpdateOffer): Promise<void> {
    const host = this.#host;
    const capability: InstallCapability = await this.#o.installer.capability();
    if (!this.#current(run)) return;
    if (capability !== 'ready') return host.linkOnly(capability);
    if (!offer.canSelfUpdate) return host.linkOnly('noSelfUpdate');
    const assetName = offer.assetName ?? '';
    if (!isSafeAssetName(assetName)) return host.fail('unsafeAssetName');
    const urls = this.urlsOf(offer.manifestUrl, offer.signatureUrl, offer.assetUrl);
    if (urls === null) return host.fail('insecureUrl');
    let allowed: boolean;
    try {
      allowed = await this.#o.installer.canInstallNow();
    } catch (error) {
      AppLog.w(`Обновление: разрешение на установку не узнано: ${scrubbedError(error)}`);
      allowed = true;
    }
    if (!this.#current(run)) return;
    if (!allowed) {
      AppLog.w(`Обновление: нет разрешения на установку - прошу его до закачки ${offer.version}`);
      await this.writeConsent(
        new ConsentMarker({
          version: offer.version,
          install: host.installIntent !== null,
          forceQuit: host.installIntent?.forceQuit ?? false,
          at: this.#o.now(),
        }),
      );
      if (this.#current(run)) host.setPhase('needsPermission');
      return;
    }
    const forced = host.forcesVpnTraffic;
    if (forced) {
      const agreed = await host.ensureTrafficConsent(true, offer.assetSize);
      if (!this.#current(run)) return;
      if (!agreed) return host.setPhase('available');
    }
    const attempt = async (with_: UpdateUrls): Promise<Attempt | null> => {
      host.progress = null;
      host.downloadProgress = null;
      const result = await this.#attempt(run, offer, assetName, with_);
      return this.#current(run) && result.transport !== null ? result : null;
    };
    let last = await attempt(urls);
    if (last === null) return;
    const mirror = await this.#mirrorUrls(offer, assetName, urls, null);
    if (!this.#current(run)) return;
    if (mirror !== null) {
      AppLog.w(
        `Обновление: GitHub не отдал файлы - беру их с запасного источника (${offer.version})`,
      );
      last = await attempt(mirror);
      if (last === null) return;
    }
    const failLast = (result: Attempt): void =>
      host.fail(result.transport!, { detail: result.detail });
    if (forced) return failLast(last);
    const proxy = host.vpnActive ? host.updateProxy() : null;
    if (proxy === null) return failLast(last);
    const agreed = await host.ensureTrafficConsent(true, offer.assetSize);
    if (!this.#current(run)) return;
    if (!agreed) return failLast(last);
    await run.client.close();
    run.client = this.newClient(proxy);
    const proxied = await attempt(urls);
    if (proxied === null) return;
    const proxiedMirror = await this.#mirrorUrls(offer, assetName, urls, proxy);
    if (!this.#current(run)) return;
    if (proxiedMirror === null) return failLast(proxied);
    const viaMirror = await attempt(proxiedMirror);
    if (viaMirror !== null) failLast(viaMirror);
  }

  async #attempt(
    run: DownloadRun,
    offer: UpdateOffer,
    assetName: string,
    urls: UpdateUrls,
  ): Promise<Attempt> {
    const host = this.#host;
    host.setPhase('verifying');
    let manifestBytes: Uint8Array;
    let signature: string;
    try {
      manifestBytes = await this.#fetch(urls.manifest, run.client, MAX_MANIFEST_BYTES);
      const sigBytes = await this.#fetch(urls.signature, run.client, MAX_SIGNATURE_BYTES);
      signature = trimText(new TextDecoder('utf-8', { fatal: false }).decode(sigBytes));
    } catch (error) {
      return this.#current(run)
        ? { detail: errorText(error), transport: 'manifestUnavailable' }
        : DONE;
    }
    if (!this.#current(run)) return DONE;
    if (!UpdateSignature.verify(manifestBytes, signature, this.#o.releaseKey)) {
      AppLog.e(
        `Обновление: подпись манифеста ${offer.version} НЕ прошла - установщик качать не буду`,
      );
      host.fail('badSignature');
      return DONE;
    }
    const manifest = UpdateManifest.parse(
      new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(manifestBytes),
    );
    const beta = host.settings.betaChannel || host.pickedRelease;
    const rejection: ManifestRejection | null =
      manifest === null ? 'malformed' : validateManifest(manifest, assetName, beta, offer.version);
    if (rejection !== null) {
      if (manifest !== null) {
        AppLog.e(
          `Обновление: манифест ${manifest.version} (${manifest.channel}) не подходит к релизу ${offer.version}: ${rejection}`,
        );
      }
      host.fail('manifestRejected', { rejection });
      return DONE;
    }
    const entry = manifest!.assetNamed(assetName)!;
    if (offer.assetSize !== null && offer.assetSize !== entry.size) {
      AppLog.w(
        `Обновление: размер актива в релизе (${offer.assetSize}) не равен манифесту (${entry.size}) - верю манифесту`,
      );
    }
    let dir: string;
    try {
      dir = await this.#o.installer.stagingDir();
    } catch (error) {
      if (this.#current(run)) host.fail('downloadFailed', { detail: errorText(error) });
      return DONE;
    }
    const target = join(dir, assetName);
    await deleteQuietly(target);
    if (!this.#current(run)) return DONE;
    const meter = new DownloadRateMeter();
    host.setPhase('downloading');
    AppLog.i(`Обновление: качаю установщик ${offer.version} (${entry.size} байт)`);
    let sha256: string;
    try {
      sha256 = await this.#o.download(urls.asset, target, {
        expectedSize: entry.size,
        expectedSha256: entry.sha256,
        client: run.client,
        maxRedirects: MAX_REDIRECTS,
        maxBytes: MAX_INSTALLER_BYTES,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        idleTimeoutMs: IDLE_TIMEOUT_MS,
        onProgress: (received, total) => {
          if (!this.#current(run)) throw new DownloadException('закачка отменена');
          const whole = total !== null && total >= 1 ? total : entry.size;
          host.progress = Math.min(1, Math.max(0, received / whole));
          host.downloadProgress = meter.update(received, whole);
          host.notify();
        },
      });
    } catch (error) {
      host.progress = null;
      host.downloadProgress = null;
      await deleteQuietly(target);
      return this.#current(run) ? { detail: errorText(error), transport: 'downloadFailed' } : DONE;
    }
    if (!this.#current(run)) {
      await deleteQuietly(target);
      return DONE;
    }
    const manifestBase64 = Buffer.from(manifestBytes).toString('base64');
    host.stage(target, offer.version, sha256, manifestBase64, signature);
    this.writeStagedMarker(
      dir,
      new StagedUpdateMarker({
        offer,
        expectedSha256: sha256,
        expectedSize: entry.size,
        manifestBase64,
        manifestSignature: signature,
      }),
    );
    host.progress = null;
    host.downloadProgress = null;
    AppLog.i(
      `Обновление: установщик ${offer.version} скачан и проверен (${entry.size} байт, sha256 сошёлся)`,
    );
    host.setPhase('ready');
    return DONE;
  }

  async #fetch(url: URL, client: HttpClient, maxBytes: number): Promise<Uint8Array> {
    if (this.#o.fetchBytes !== null) return this.#o.fetchBytes(url, { client, maxBytes });
    const dir = await this.#o.installer.stagingDir();
    const temporary = join(
      dir,
      `.fetch-${Math.round(performance.timeOrigin * 1000 + performance.now() * 1000)}`,
    );
    try {
      await this.#o.download(url, temporary, {
        client,
        maxRedirects: MAX_REDIRECTS,
        maxBytes,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        idleTimeoutMs: IDLE_TIMEOUT_MS,
      });
      return new Uint8Array(await fsp.readFile(temporary));
    } finally {
      await deleteQuietly(temporary);
    }
  }

  async #mirrorUrls(
    offer: UpdateOffer,
    assetName: string,
    tried: UpdateUrls,
    proxy: UpdateProxy | null,
  ): Promise<UpdateUrls | null> {
    const beta = this.#host.settings.betaChannel || offer.isBeta;
    let release: AppRelease | null;
    try {
      release = await this.#o.mirror({ beta, version: offer.version, proxy });
    } catch (error) {
      AppLog.w(`Обновление: запасной источник файлов не ответил: ${scrubbedError(error)}`);
      return null;
    }
    if (release === null) return null;
    if (release.assetName !== assetName) {
      AppLog.w(
        `Обновление: у запасного источника другой файл выпуска ${offer.version} - беру это за другой релиз и не повторяю`,
      );
      return null;
    }
    const urls = this.urlsOf(release.manifestUrl, release.signatureUrl, release.assetUrl);
    return urls === null || sameAs(urls, tried) ? null : urls;
  }

  /** https always; plain http only under the override and only on a loopback host. */
  #schemeAllowed(url: URL): boolean {
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && this.#host.overridden && isLoopbackUpdateHost(url.hostname);
  }

  urlsOf(
    manifest: string | null,
    signature: string | null,
    asset: string | null,
  ): UpdateUrls | null {
    const parse = (text: string | null): URL | null => {
      try {
        const url = new URL(text ?? '');
        return this.#schemeAllowed(url) ? url : null;
      } catch {
        // no address
        return null;
      }
    };
    const m = parse(manifest);
    const s = parse(signature);
    const a = parse(asset);
    return m === null || s === null || a === null ? null : { manifest: m, signature: s, asset: a };
  }

  // ---- markers ----

  writeStagedMarker(dir: string, marker: StagedUpdateMarker): void {
    try {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'staged.json'), marker.toJson());
    } catch (error) {
      AppLog.w(`Обновление: метка скачанного файла не записана: ${scrubbedError(error)}`);
    }
  }

  async deleteStagedMarker(): Promise<void> {
    try {
      await deleteQuietly(join(await this.#o.installer.stagingDir(), 'staged.json'));
    } catch {
      // no staging folder: no marker
    }
  }

  async #consentFile(): Promise<string> {
    return join(await this.#o.installer.stagingDir(), 'consent.json');
  }

  async writeConsent(marker: ConsentMarker): Promise<void> {
    try {
      if (!(await AtomicFile.writeString(await this.#consentFile(), marker.toJson())))
        AppLog.w('Обновление: метка согласия не записана');
    } catch (error) {
      AppLog.w(`Обновление: метка согласия не записана: ${scrubbedError(error)}`);
    }
  }

  /** Reads and removes `consent.json` once; null when missing, unreadable or stale. */
  async takeConsent(): Promise<ConsentMarker | null> {
    try {
      const file = await this.#consentFile();
      if (!existsSync(file)) return null;
      const text = await fsp.readFile(file, 'utf8');
      await deleteQuietly(file);
      const marker = ConsentMarker.tryParse(text);
      if (marker === null) return null;
      if (Math.abs(this.#o.now().getTime() - marker.at.getTime()) > CONSENT_MAX_AGE_MS) {
        AppLog.i(`Обновление: метка согласия на ${marker.version} устарела`);
        return null;
      }
      return marker;
    } catch (error) {
      AppLog.w(`Обновление: метка согласия не прочитана: ${scrubbedError(error)}`);
      return null;
    }
  }
}

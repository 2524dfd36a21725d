// The download half of the update controller: the signed manifest and its signature fetched and
// verified first, then the installer streamed to a ".part" file, its size and SHA-256 checked
// and renamed into the staging folder with `staged.json` beside it; the mirror and the tunnel's
// local proxy when the direct way fails; `consent.json` when the install permission is missing.
// It owns the running download: at most one at a time, each with its sequence number.
import { promises as fsp } from 'node:fs';
import { join } from 'node:path';
import { AppInfo } from '../../core/app_info';
import { DownloadException, type DownloadToFile } from '../../core/net/file_download';
import { HttpClient } from '../../core/net/http_client';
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
  type InstallCapability,
  isSafeAssetName,
  StagedUpdateMarker,
  type UpdateErrorKind,
  type UpdateOffer,
} from '../../core/update/pure/update_state';
import type { UpdateProxy } from '../../core/update/update_fetch';
import { UpdateSignature } from '../../core/update/update_signature';
import { deleteQuietly } from '../../core/update/update_installer';
import { AppLog } from '../../platform/app_log';
import { trimText } from '../../util/text';
import type { UpdateParts } from './update_parts';

/** One download of an offer; a cancelled one is still awaited before the next starts. */
interface DownloadRun {
  /**
   * Copy of #runSeq taken when the run starts. Once the counter moves on, the run no longer counts
   * as current.
   */
  readonly seq: number;
  /**
   * Swapped for a client on the tunnel's proxy when the direct sources fail, so cancelling and
   * closing must read it from the run at that moment instead of keeping an earlier reference.
   */
  client: HttpClient;
  /**
   * Resolves once the run has closed its client and left #run, whether it succeeded, failed or was
   * cancelled. It never rejects, so a waiter needs no catch.
   */
  readonly done: Promise<void>;
  readonly finish: () => void;
  /**
   * Goes from false to true once. The run stays in #run after that until it has unwound, which is
   * why running and hasRun can differ.
   */
  cancelled: boolean;
}

/**
 * The three addresses of one source, used together: manifest and signature vouch for the asset, so
 * a set is never mixed from two sources.
 */
export interface UpdateUrls {
  readonly manifest: URL;
  readonly signature: URL;
  readonly asset: URL;
}

/**
 * Compares the parsed addresses. One differing address is enough to make the mirror another source
 * worth trying.
 */
function sameAs(a: UpdateUrls, b: UpdateUrls): boolean {
  return (
    a.manifest.href === b.manifest.href &&
    a.signature.href === b.signature.href &&
    a.asset.href === b.asset.href
  );
}

/**
 * Null means the mirror has no matching release. A rejection is logged by #mirrorUrls and then
 * counts as null too.
 */
export type MirrorLookup = (options: {
  beta: boolean;
  version: string;
  proxy?: UpdateProxy | null;
}) => Promise<AppRelease | null>;

export interface UpdateDownloadsOptions {
  readonly download: DownloadToFile;
  /**
   * Null sends manifest and signature through the file download and a temporary file instead.
   */
  readonly fetchBytes:
    ((url: URL, options: { client: HttpClient; maxBytes: number }) => Promise<Uint8Array>) | null;
  readonly mirror: MirrorLookup;
}

/**
 * A transport kind means that the files could not be had here and another source may still help.
 * Null means that the attempt is over: it succeeded, went stale, or has already put its verdict
 * into the status.
 */
type Attempt = { readonly detail: string | null; readonly transport: UpdateErrorKind | null };
const DONE: Attempt = { detail: null, transport: null };

/**
 * 600 MiB (600 * 1024 * 1024 bytes), an upper bound that holds whatever size the manifest names.
 */
export const MAX_INSTALLER_BYTES = 629_145_600;
const CONNECT_TIMEOUT_MS = 20_000;
const IDLE_TIMEOUT_MS = 60_000;
const MAX_REDIRECTS = 5;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class UpdateDownloads {
  #run: DownloadRun | null = null;
  #runSeq = 0;
  readonly #p: UpdateParts;
  readonly #o: UpdateDownloadsOptions;

  constructor(parts: UpdateParts, options: UpdateDownloadsOptions) {
    this.#p = parts;
    this.#o = options;
  }

  /** Whether a download runs and was not cancelled. */
  get running(): boolean {
    return this.#run !== null && !this.#run.cancelled;
  }

  /** Whether a download runs, cancelled or not. */
  get hasRun(): boolean {
    return this.#run !== null;
  }

  /**
   * Asked again after awaits, because a cancel, a newer run or disposal can happen during any of
   * them. For example, run 4 is stale as soon as cancelRun moves the counter to 5, and must then
   * leave the phase alone.
   */
  #current(run: DownloadRun): boolean {
    return !this.#p.ctx.disposed() && run.seq === this.#runSeq && !run.cancelled;
  }

  /**
   * The caller owns the client and has to close it. Without a proxy the client is told to go
   * direct, which keeps the first attempts off the tunnel's local proxy.
   */
  newClient(proxy: UpdateProxy | null = null): HttpClient {
    const client = new HttpClient();
    client.connectionTimeoutMs = CONNECT_TIMEOUT_MS;
    client.userAgent = AppInfo.userAgent;
    if (proxy === null) client.findProxy = () => 'DIRECT';
    else proxy.configure(client);
    return client;
  }

  /**
   * Resolves without a result: callers read the outcome from status.phase, where "ready" means a
   * verified file is staged. A call that may not start returns silently and leaves the status as
   * it was.
   */
  async download(): Promise<void> {
    const { ctx, status, plan } = this.#p;
    const offer = status.offer;
    // While an installer is being launched, a new run could delete the very file handed over,
    // since an attempt begins by removing its target.
    if (ctx.disposed() || ctx.store === 'play' || offer === null || plan.launching) return;
    const previous = this.#run;
    if (previous !== null && !previous.cancelled) return;
    if (previous !== null) {
      // The cancelled run may still be deleting its target, which has the same path when the asset
      // name is the same. Starting before it is done could remove the new run's file.
      await previous.done;
      if (ctx.disposed()) return;
    }
    this.#runSeq++;
    let finish = (): void => undefined;
    // The executor runs synchronously, so finish is already the real resolver when the run object
    // is built below.
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const run: DownloadRun = {
      seq: this.#runSeq,
      client: this.newClient(),
      done,
      finish,
      cancelled: false,
    };
    this.#run = run;
    status.setError(null);
    status.clearProgress();
    status.setWaitingForVpn(false);
    try {
      await this.#runDownload(run, offer);
    } finally {
      // Closes the client the run holds now, which may be the proxied one. The run is released and
      // its waiters are woken after that, so two runs do not overlap on the network.
      await run.client.close();
      if (this.#run === run) this.#run = null;
      run.finish();
      status.notify();
    }
  }

  /** The user's cancel: no more waiting for the VPN, and the download stops if one runs. */
  cancel(): void {
    this.#p.status.setWaitingForVpn(false);
    if (!this.cancelRun()) this.#p.status.notify();
  }

  /** Cancels the running download; false when none runs. */
  cancelRun(): boolean {
    const status = this.#p.status;
    const run = this.#run;
    if (run === null || run.cancelled) return false;
    run.cancelled = true;
    // Makes the run stale by its number as well as by its flag.
    this.#runSeq++;
    // Not awaited, so the page sees the cancel at once. The run's own finally closes the client a
    // second time and waits for it.
    void run.client.close();
    status.clearProgress();
    AppLog.i(`Обновление: закачка ${status.offer?.version ?? ''} отменена`);
    status.setPhase('available');
    return true;
  }

  dispose(): void {
    // No flag is set here: #current asks ctx.disposed() itself, so the run turns stale through the
    // controller.
    void this.#run?.client.close();
  }

  /**
   * Tries up to four sources in order: the release's addresses directly, the mirror directly, then
   * both again through the tunnel's proxy. Only a transport failure moves on to the next one. A
   * bad signature or a rejected manifest ends the run, because that is a verdict on the content
   * and not on the route.
   */
  async #runDownload(run: DownloadRun, offer: UpdateOffer): Promise<void> {
    const { ctx, status, plan, traffic } = this.#p;
    const capability: InstallCapability = await ctx.installer.capability();
    if (!this.#current(run)) return;
    if (capability !== 'ready') return status.linkOnly(capability);
    if (!offer.canSelfUpdate) return status.linkOnly('noSelfUpdate');
    const assetName = offer.assetName ?? '';
    if (!isSafeAssetName(assetName)) return status.fail('unsafeAssetName');
    const urls = this.urlsOf(offer.manifestUrl, offer.signatureUrl, offer.assetUrl);
    if (urls === null) return status.fail('insecureUrl');
    let allowed: boolean;
    try {
      allowed = await ctx.installer.canInstallNow();
    } catch (error) {
      AppLog.w(`Обновление: разрешение на установку не узнано: ${scrubbedError(error)}`);
      // An unanswered question counts as a yes. If the permission is missing after all, the launch
      // reports it and consent is written then.
      allowed = true;
    }
    if (!this.#current(run)) return;
    if (!allowed) {
      AppLog.w(`Обновление: нет разрешения на установку - прошу его до закачки ${offer.version}`);
      // Asked before the download, so nothing is fetched that could not be installed. The marker
      // keeps whether an install was wanted and with which forceQuit, so a restart in between does
      // not lose the user's choice.
      await this.#p.markers.writeConsent(
        new ConsentMarker({
          version: offer.version,
          install: plan.intent !== null,
          forceQuit: plan.intent?.forceQuit ?? false,
          at: ctx.now(),
        }),
      );
      if (this.#current(run)) status.setPhase('needsPermission');
      return;
    }
    // When set, the user is asked before the first request, and a refusal goes back to "available"
    // without an error. The proxy stage further down is skipped in this case.
    const forced = traffic.forcesVpnTraffic;
    if (forced) {
      const agreed = await traffic.ensure(true, offer.assetSize);
      if (!this.#current(run)) return;
      if (!agreed) return status.setPhase('available');
    }
    // Null tells the caller to stop: the attempt settled the matter or the run went stale.
    // Anything else is a transport failure of a live run, so failLast may rely on a non-null
    // transport.
    const attempt = async (with_: UpdateUrls): Promise<Attempt | null> => {
      status.clearProgress();
      const result = await this.#attempt(run, offer, assetName, with_);
      return this.#current(run) && result.transport !== null ? result : null;
    };
    let last = await attempt(urls);
    if (last === null) return;
    // Looked up after the first failure, so a working direct download never contacts the mirror.
    // Without a mirror, last keeps the first failure and that one is reported.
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
      status.fail(result.transport!, { detail: result.detail });
    if (forced) return failLast(last);
    const proxy = ctx.vpnActive() ? ctx.updateProxy() : null;
    if (proxy === null) return failLast(last);
    // From here on the installer would go through the VPN, which the user has not agreed to yet on
    // this path. A refusal shows the last direct failure, since that is what stopped the download.
    const agreed = await traffic.ensure(true, offer.assetSize);
    if (!this.#current(run)) return;
    if (!agreed) return failLast(last);
    await run.client.close();
    // Stored in the run, so that cancelRun, dispose and the final close reach the new client.
    run.client = this.newClient(proxy);
    const proxied = await attempt(urls);
    if (proxied === null) return;
    // The lookup goes through the proxy as well: the mirror may have been as unreachable directly
    // as the release was.
    const proxiedMirror = await this.#mirrorUrls(offer, assetName, urls, proxy);
    if (!this.#current(run)) return;
    if (proxiedMirror === null) return failLast(proxied);
    const viaMirror = await attempt(proxiedMirror);
    if (viaMirror !== null) failLast(viaMirror);
  }

  /**
   * One full pass over one source: manifest and signature, then the checks, then the installer,
   * then staging. The order matters, because the size and hash the installer is checked against
   * come from the manifest and count for nothing until its signature has passed.
   */
  async #attempt(
    run: DownloadRun,
    offer: UpdateOffer,
    assetName: string,
    urls: UpdateUrls,
  ): Promise<Attempt> {
    const { ctx, status } = this.#p;
    status.setPhase('verifying');
    let manifestBytes: Uint8Array;
    let signature: string;
    try {
      manifestBytes = await this.#fetch(urls.manifest, run.client, MAX_MANIFEST_BYTES);
      const sigBytes = await this.#fetch(urls.signature, run.client, MAX_SIGNATURE_BYTES);
      // A non-fatal decoder turns broken bytes into replacement characters instead of throwing, so
      // a garbled signature ends as badSignature and not as a transport failure that would try the
      // next source.
      signature = trimText(new TextDecoder('utf-8', { fatal: false }).decode(sigBytes));
    } catch (error) {
      return this.#current(run)
        ? { detail: errorText(error), transport: 'manifestUnavailable' }
        : DONE;
    }
    if (!this.#current(run)) return DONE;
    // Checked over the raw bytes before anything is parsed. Decoding and encoding again could
    // change them and break a good signature.
    if (!UpdateSignature.verify(manifestBytes, signature, ctx.releaseKey)) {
      AppLog.e(
        `Обновление: подпись манифеста ${offer.version} НЕ прошла - установщик качать не буду`,
      );
      status.fail('badSignature');
      return DONE;
    }
    const manifest = UpdateManifest.parse(
      new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(manifestBytes),
    );
    // A release the user picked is let through like one of the beta channel, even when the setting
    // is off. The offer's version goes into the check too, so a correctly signed manifest of
    // another release does not pass.
    const beta = ctx.settings().betaChannel || status.pickedRelease;
    const rejection: ManifestRejection | null =
      manifest === null ? 'malformed' : validateManifest(manifest, assetName, beta, offer.version);
    if (rejection !== null) {
      if (manifest !== null) {
        AppLog.e(
          `Обновление: манифест ${manifest.version} (${manifest.channel}) не подходит к релизу ${offer.version}: ${rejection}`,
        );
      }
      status.fail('manifestRejected', { rejection });
      return DONE;
    }
    // Both assertions rest on the check above: a null manifest was rejected as malformed, and
    // validateManifest was given this asset name to look for.
    const entry = manifest!.assetNamed(assetName)!;
    // A mismatch is only logged. The manifest's size is the signed one and is used from here on.
    if (offer.assetSize !== null && offer.assetSize !== entry.size) {
      AppLog.w(
        `Обновление: размер актива в релизе (${offer.assetSize}) не равен манифесту (${entry.size}) - верю манифесту`,
      );
    }
    let dir: string;
    try {
      dir = await ctx.installer.stagingDir();
    } catch (error) {
      if (this.#current(run)) status.fail('downloadFailed', { detail: errorText(error) });
      return DONE;
    }
    const target = join(dir, assetName);
    // Removes a leftover of the same name, so the path cannot hold an older file while this
    // download runs.
    await deleteQuietly(target);
    if (!this.#current(run)) return DONE;
    const meter = new DownloadRateMeter();
    status.setPhase('downloading');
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
        // Throws once the run is stale, to end the transfer from inside. The fraction uses the
        // reported total, or the manifest's size when that is missing or zero: 30 MB received with
        // no total and a 60 MB entry gives 0.5. The clamp keeps a longer body at 1.
        onProgress: (received, total) => {
          if (!this.#current(run)) throw new DownloadException('закачка отменена');
          const whole = total !== null && total >= 1 ? total : entry.size;
          status.showProgress(
            Math.min(1, Math.max(0, received / whole)),
            meter.update(received, whole),
          );
        },
      });
    } catch (error) {
      status.clearProgress();
      await deleteQuietly(target);
      return this.#current(run) ? { detail: errorText(error), transport: 'downloadFailed' } : DONE;
    }
    // The transfer may finish just as the user cancels. The file is complete but unwanted, and no
    // marker names it yet, so it goes.
    if (!this.#current(run)) {
      await deleteQuietly(target);
      return DONE;
    }
    // Keeps the exact bytes the signature covers, so the proof can be stored beside the file.
    const manifestBase64 = Buffer.from(manifestBytes).toString('base64');
    // Memory first, then the marker, then the phase: install() needs staged.file as soon as the
    // phase says "ready", and a restart after that needs the marker.
    this.#p.staged.stage(target, offer.version, sha256, manifestBase64, signature);
    await this.#p.markers.writeStagedMarker(
      dir,
      new StagedUpdateMarker({
        offer,
        expectedSha256: sha256,
        expectedSize: entry.size,
        manifestBase64,
        manifestSignature: signature,
      }),
    );
    if (!this.#current(run)) return DONE;
    status.clearProgress();
    AppLog.i(
      `Обновление: установщик ${offer.version} скачан и проверен (${entry.size} байт, sha256 сошёлся)`,
    );
    status.setPhase('ready');
    return DONE;
  }

  /**
   * Gets a small file into memory under a byte limit. No size or hash is expected here, because
   * the signature check that follows judges the content.
   */
  async #fetch(url: URL, client: HttpClient, maxBytes: number): Promise<Uint8Array> {
    if (this.#o.fetchBytes !== null) return this.#o.fetchBytes(url, { client, maxBytes });
    const dir = await this.#p.ctx.installer.stagingDir();
    // The name carries the time in microseconds, so the manifest and the signature, fetched one
    // after the other, get separate files.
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

  /**
   * Null when the mirror has nothing new to offer: no answer, no release, another asset name,
   * addresses that are not allowed, or the same three already tried. The caller then keeps its
   * previous failure.
   */
  async #mirrorUrls(
    offer: UpdateOffer,
    assetName: string,
    tried: UpdateUrls,
    proxy: UpdateProxy | null,
  ): Promise<UpdateUrls | null> {
    const beta = this.#p.ctx.settings().betaChannel || offer.isBeta;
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
    return (
      url.protocol === 'http:' && this.#p.ctx.overridden() && isLoopbackUpdateHost(url.hostname)
    );
  }

  /**
   * All three or nothing: two https addresses and a third on plain http to a public host give
   * null, so no source is tried with a part missing.
   */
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
}

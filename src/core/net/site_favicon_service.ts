// Small PNG icons for web sites by domain: shipped assets for the well-known services, otherwise
// found on the site once, kept in "site_icons" in the support directory, with successes
// remembered for the process and failures for 600 seconds. Fetches are few, bounded in size and
// time, and stay on the site's own domain unless the lookup is for a built-in service.
import { mkdir, open, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { AppPaths } from '../../platform/app_paths';
import { concatBytes } from '../../util/bytes';
import { clock } from '../../util/clock';
import { withTimeout } from '../../util/timeout';
import { HttpClient, HttpException, type HttpResponse } from './http_client';
import { SafeHttpRedirect } from './safe_http_redirect';
import {
  allowedIconUrl,
  bundledAsset,
  iconFileName,
  iconSources,
  rootDomain,
} from './pure/site_favicon_rules';
import { AppError } from '../../base/app_error';
import { AppInfo } from '../app_info';
import { InstanceSlot } from '../../util/instance_slot';
import { trimText } from '../../util/text';
import { extractLogoUrl } from './pure/html_logo_links';

const MISS_TTL_MS = 600_000;
const MAX_FETCHES = 3;
const CONNECT_TIMEOUT_MS = 6_000;
const HEAD_TIMEOUT_MS = 8_000;
const CHUNK_GAP_MS = 8_000;
const DRAIN_TIMEOUT_MS = 3_000;
const maxRedirects = 3;
const maxBodyBytes = 524_288;

export type IconUrlFilter = (uri: URL) => boolean;

/** A URL the filter refused: ends that source at once, without a retry. */
class BlockedByGate extends AppError {
  constructor(uri: URL) {
    super(`icon address refused: ${uri.href}`);
    this.name = 'BlockedByGate';
  }
}

function newClient(): HttpClient {
  const client = new HttpClient();
  client.connectionTimeoutMs = CONNECT_TIMEOUT_MS;
  client.userAgent = AppInfo.browserUserAgent;
  return client;
}

async function fileLength(path: string): Promise<number | null> {
  try {
    return (await stat(path)).size;
  } catch {
    // missing
    return null;
  }
}

function mediaType(response: HttpResponse): string {
  return trimText((response.headers.value('content-type') ?? '').split(';')[0] ?? '').toLowerCase();
}

/** Body bytes until the stream ends or `enough(total)` holds; `gapMs` between chunks at most. */
async function readUntil(
  response: HttpResponse,
  enough: (total: number) => boolean,
): Promise<Uint8Array> {
  const iterator = response.body[Symbol.asyncIterator]();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    while (!enough(total)) {
      const step = await withTimeout(iterator.next(), CHUNK_GAP_MS);
      if (step.done === true) break;
      chunks.push(step.value);
      total += step.value.length;
    }
  } finally {
    response.body.cancel();
  }
  return concatBytes(chunks, total);
}

async function drainQuietly(response: HttpResponse): Promise<void> {
  try {
    await withTimeout(response.drain(), DRAIN_TIMEOUT_MS);
  } catch {
    // slow or broken: cut off
    response.body.cancel();
  }
}

const isPng = (bytes: Uint8Array): boolean =>
  bytes.length > 8 && bytes[0] === 137 && bytes[1] === 80 && bytes[2] === 78 && bytes[3] === 71;

export interface SiteFaviconsOptions {
  /** Where a request for an address is actually sent; tests point it at a loopback server. */
  readonly dialUrl?: (uri: URL) => URL;
  /** Finds the icon or logo an HTML page declares. */
  readonly extractLogoUrl?: (html: string, pageUri: URL) => string | null;
}

/** One run's site icons: the memo of found and missed icons and the three fetch slots. */
export class SiteFavicons {
  readonly #dialUrl: (uri: URL) => URL;
  readonly #extractLogoUrl: (html: string, pageUri: URL) => string | null;
  readonly #hits = new Map<string, string>();
  readonly #misses = new Map<string, number>();
  readonly #pending = new Map<string, Promise<string | null>>();
  readonly #waiting: (() => void)[] = [];
  #activeFetches = 0;

  constructor(options: SiteFaviconsOptions = {}) {
    this.#dialUrl = options.dialUrl ?? ((uri) => uri);
    this.#extractLogoUrl = options.extractLogoUrl ?? extractLogoUrl;
  }

  /** Fetches holding a slot now (at most 3). */
  get activeFetches(): number {
    return this.#activeFetches;
  }

  /** The path of a cached PNG for the domain, or null; never throws. */
  async iconFor(
    domain: string,
    { builtIn = false }: { builtIn?: boolean } = {},
  ): Promise<string | null> {
    const d = trimText(domain).toLowerCase();
    if (d === '') return null;
    const key = builtIn ? `builtin:${d}` : d;
    const hit = this.#hits.get(key);
    if (hit !== undefined) {
      if ((await fileLength(hit)) !== null) return hit;
      this.#hits.delete(key);
    }
    const missedAt = this.#misses.get(key);
    if (missedAt !== undefined) {
      if (clock().now() - missedAt < MISS_TTL_MS) return null;
      this.#misses.delete(key);
    }
    let lookup = this.#pending.get(key);
    if (lookup === undefined) {
      lookup = this.#throttled(() => this.#resolveIcon(d, builtIn))
        .catch(() => null) // no icon
        .then((path) => {
          if (path !== null) this.#hits.set(key, path);
          else this.#misses.set(key, clock().now());
          this.#pending.delete(key);
          return path;
        });
      this.#pending.set(key, lookup);
    }
    return lookup;
  }

  /** The bytes of a PNG icon at the address, in at most two attempts; null otherwise. */
  async fetchIconBytes(uri: URL, filter: IconUrlFilter): Promise<Uint8Array | null> {
    for (let attempt = 0; attempt < 2; attempt++) {
      const client = newClient();
      try {
        const response = await this.#openGated(client, uri, filter);
        if (response.status !== 200) {
          await drainQuietly(response);
          continue;
        }
        const type = mediaType(response);
        const bytes = await readUntil(response, (total) => total >= maxBodyBytes);
        if ((type === 'image/png' && bytes.length > 0) || isPng(bytes)) return bytes;
        return null;
      } catch (error) {
        if (error instanceof BlockedByGate) return null;
      } finally {
        await client.close();
      }
    }
    return null;
  }

  async #throttled<T>(action: () => Promise<T>): Promise<T> {
    if (this.#activeFetches < MAX_FETCHES) {
      this.#activeFetches++;
    } else {
      await new Promise<void>((resolve) => this.#waiting.push(resolve));
    }
    try {
      return await action();
    } finally {
      const next = this.#waiting.shift();
      if (next !== undefined) next();
      else this.#activeFetches--;
    }
  }

  /** GET with redirects followed by hand, each vetted by the filter; at most 3 of them. */
  async #openGated(client: HttpClient, uri: URL, filter: IconUrlFilter): Promise<HttpResponse> {
    let current = uri;
    for (let redirects = 0; ; redirects++) {
      if (!filter(current)) throw new BlockedByGate(current);
      const response = await client.send({
        url: this.#dialUrl(current),
        headersTimeoutMs: HEAD_TIMEOUT_MS,
      });
      const locations = response.headers.all('location');
      if (!SafeHttpRedirect.isRedirectStatus(response.status) || locations.length === 0)
        return response;
      if (locations.length > 1) {
        response.body.cancel();
        throw new HttpException('more than one Location header', current);
      }
      await drainQuietly(response);
      if (redirects >= maxRedirects) throw new BlockedByGate(current);
      current = new URL(locations[0] ?? '', current);
    }
  }

  async #iconFromHtml(d: string): Promise<string | null> {
    const client = newClient();
    try {
      const page = new URL(`https://${d}/`);
      const response = await this.#openGated(client, page, SiteFaviconService.iconGateFor(d));
      if (response.status !== 200 || !mediaType(response).includes('html')) {
        await drainQuietly(response);
        return null;
      }
      const bytes = await readUntil(response, (total) => total > maxBodyBytes);
      const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
      return this.#extractLogoUrl(text, page);
    } catch {
      // no page: no icon
      return null;
    } finally {
      await client.close();
    }
  }

  async #resolveIcon(d: string, builtIn: boolean): Promise<string | null> {
    const dir = join(await AppPaths.supportDir(), 'site_icons');
    await mkdir(dir, { recursive: true });
    const file = join(dir, iconFileName(d, builtIn));
    if (((await fileLength(file)) ?? 0) > 0) return file;
    const pageIcon = await this.#iconFromHtml(d);
    const filter: IconUrlFilter = builtIn
      ? (uri) => uri.protocol === 'https:'
      : SiteFaviconService.iconGateFor(d);
    for (const source of iconSources(d, builtIn, pageIcon)) {
      let uri: URL;
      try {
        uri = new URL(source);
      } catch {
        // not a URL
        continue;
      }
      const bytes = await this.fetchIconBytes(uri, filter);
      if (bytes === null) continue;
      const handle = await open(file, 'w');
      try {
        await handle.writeFile(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
      return file;
    }
    return null;
  }
}

const installed = new InstanceSlot(new SiteFavicons());

/** The site icons by name: every call goes to the `SiteFavicons` the composition root installed. */
export class SiteFaviconService {
  private constructor() {}

  static readonly missTtlMs = MISS_TTL_MS;
  static readonly extractLogoUrl = extractLogoUrl;
  static readonly rootDomain = rootDomain;
  static readonly allowedIconUrl = allowedIconUrl;
  static readonly iconSources = iconSources;
  static readonly bundledAsset = bundledAsset;

  /** Makes `favicons` the run's; gives the function that puts the previous one back. */
  static install(favicons: SiteFavicons): () => void {
    return installed.install(favicons);
  }

  /** Fetches holding a slot now (at most 3). */
  static get activeFetches(): number {
    return installed.current.activeFetches;
  }

  static iconGateFor(domain: string): IconUrlFilter {
    return (uri) => allowedIconUrl(uri.href, domain);
  }

  /** The path of a cached PNG for the domain, or null; never throws. */
  static iconFor(domain: string, options: { builtIn?: boolean } = {}): Promise<string | null> {
    return installed.current.iconFor(domain, options);
  }

  /** The bytes of a PNG icon at the address, in at most two attempts; null otherwise. */
  static fetchIconBytes(uri: URL, filter: IconUrlFilter): Promise<Uint8Array | null> {
    return installed.current.fetchIconBytes(uri, filter);
  }
}

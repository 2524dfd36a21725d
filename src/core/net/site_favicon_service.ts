// Small PNG icons for web sites by domain: shipped assets for the well-known services, otherwise
// found on the site once, kept in "site_icons" in the support directory, with successes
// remembered for the process and failures for 600 seconds. Fetches are few, bounded in size and
// time, and stay on the site's own domain unless the lookup is for a built-in service.
import { mkdir, open, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { AppPaths } from '../platform/app_paths';
import { concatBytes } from '../util/bytes';
import { clock } from '../util/clock';
import { withTimeout } from '../util/timeout';
import { HttpClient, HttpException, type HttpResponse } from './http_client';
import { SafeHttpRedirect } from './safe_http_redirect';
import {
  allowedIconUrl,
  bundledAsset,
  iconFileName,
  iconSources,
  rootDomain,
} from './pure/site_favicon_rules';
import { AppError } from '../base/app_error';
import { trimText } from '../util/text';
import { extractLogoUrl } from './pure/html_logo_links';

export const BROWSER_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/126.0.0.0 Safari/537.36';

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

const hits = new Map<string, string>();
const misses = new Map<string, number>();
const pending = new Map<string, Promise<string | null>>();
const waiting: (() => void)[] = [];

function newClient(): HttpClient {
  const client = new HttpClient();
  client.connectionTimeoutMs = CONNECT_TIMEOUT_MS;
  client.userAgent = BROWSER_USER_AGENT;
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

export class SiteFaviconService {
  private constructor() {}

  /** Fetches holding a slot now (at most 3). */
  static activeFetches = 0;
  static readonly missTtlMs = MISS_TTL_MS;

  /** Finds the icon or logo an HTML page declares. */
  static extractLogoUrl: (html: string, pageUri: URL) => string | null = (html, pageUri) =>
    extractLogoUrl(html, pageUri);

  /** Where a request for an address is actually sent; tests point it at a loopback server. */
  static dialUrl: (uri: URL) => URL = (uri) => uri;

  static rootDomain = rootDomain;
  static allowedIconUrl = allowedIconUrl;
  static iconSources = iconSources;
  static bundledAsset = bundledAsset;

  static iconGateFor(domain: string): IconUrlFilter {
    return (uri) => allowedIconUrl(uri.href, domain);
  }

  /** The path of a cached PNG for the domain, or null; never throws. */
  static async iconFor(
    domain: string,
    { builtIn = false }: { builtIn?: boolean } = {},
  ): Promise<string | null> {
    const d = trimText(domain).toLowerCase();
    if (d === '') return null;
    const key = builtIn ? `builtin:${d}` : d;
    const hit = hits.get(key);
    if (hit !== undefined) {
      if ((await fileLength(hit)) !== null) return hit;
      hits.delete(key);
    }
    const missedAt = misses.get(key);
    if (missedAt !== undefined) {
      if (clock().now() - missedAt < MISS_TTL_MS) return null;
      misses.delete(key);
    }
    let lookup = pending.get(key);
    if (lookup === undefined) {
      lookup = throttled(() => resolveIcon(d, builtIn))
        .catch(() => null) // no icon
        .then((path) => {
          if (path !== null) hits.set(key, path);
          else misses.set(key, clock().now());
          pending.delete(key);
          return path;
        });
      pending.set(key, lookup);
    }
    return lookup;
  }

  /** The bytes of a PNG icon at the address, in at most two attempts; null otherwise. */
  static async fetchIconBytes(uri: URL, filter: IconUrlFilter): Promise<Uint8Array | null> {
    for (let attempt = 0; attempt < 2; attempt++) {
      const client = newClient();
      try {
        const response = await openGated(client, uri, filter);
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

  /** Forgets every memo (tests). */
  static resetForTests(): void {
    hits.clear();
    misses.clear();
    pending.clear();
    waiting.length = 0;
    SiteFaviconService.activeFetches = 0;
  }
}

async function throttled<T>(action: () => Promise<T>): Promise<T> {
  if (SiteFaviconService.activeFetches < MAX_FETCHES) {
    SiteFaviconService.activeFetches++;
  } else {
    await new Promise<void>((resolve) => waiting.push(resolve));
  }
  try {
    return await action();
  } finally {
    const next = waiting.shift();
    if (next !== undefined) next();
    else SiteFaviconService.activeFetches--;
  }
}

/** GET with redirects followed by hand, each vetted by the filter; at most 3 of them. */
async function openGated(
  client: HttpClient,
  uri: URL,
  filter: IconUrlFilter,
): Promise<HttpResponse> {
  let current = uri;
  for (let redirects = 0; ; redirects++) {
    if (!filter(current)) throw new BlockedByGate(current);
    const response = await client.send({
      url: SiteFaviconService.dialUrl(current),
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

async function iconFromHtml(d: string): Promise<string | null> {
  const client = newClient();
  try {
    const page = new URL(`https://${d}/`);
    const response = await openGated(client, page, SiteFaviconService.iconGateFor(d));
    if (response.status !== 200 || !mediaType(response).includes('html')) {
      await drainQuietly(response);
      return null;
    }
    const bytes = await readUntil(response, (total) => total > maxBodyBytes);
    const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
    return SiteFaviconService.extractLogoUrl(text, page);
  } catch {
    // no page: no icon
    return null;
  } finally {
    await client.close();
  }
}

async function resolveIcon(d: string, builtIn: boolean): Promise<string | null> {
  const dir = join(await AppPaths.supportDir(), 'site_icons');
  await mkdir(dir, { recursive: true });
  const file = join(dir, iconFileName(d, builtIn));
  if (((await fileLength(file)) ?? 0) > 0) return file;
  const pageIcon = await iconFromHtml(d);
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
    const bytes = await SiteFaviconService.fetchIconBytes(uri, filter);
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

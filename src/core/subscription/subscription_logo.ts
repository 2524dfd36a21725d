// Finds a provider's logo (panel branding, the page's own tags, the Telegram channel's
// picture) and saves it into the support directory, refusing anything but raster images.
import { promises as fsp } from 'node:fs';
import type { HttpResponse } from '../net/http_client';
import { HttpClient } from '../net/http_client';
import { configureLocalHttpProxy } from '../net/local_proxy_auth';
import { SafeHttpRedirect, type RedirectEnd } from '../net/safe_http_redirect';
import { AppPaths } from '../../platform/app_paths';
import { clock, delay } from '../../util/clock';
import { decodeBody } from './subscription_service';
import { AppError } from '../../base/app_error';
import { AppInfo } from '../app_info';
import { trimText } from '../../util/text';
import { extractLogoUrl, extractTelegramAvatar } from '../net/pure/html_logo_links';

const PAGE_ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
const BRANDING_ACCEPT = 'application/json, text/plain, */*';
/**
 * Byte limits for a single body: 1 MiB for pages and branding files, 2 MiB for images.
 */
const PAGE_LIMIT = 1_048_576;
const IMAGE_LIMIT = 2_097_152;
/**
 * The timeouts bound single steps, not a whole search: the value applies to the headers of each
 * hop and again to reading the body, and _getRetry may repeat all of that.
 */
const PAGE_TIMEOUT_MS = 12_000;
const IMAGE_TIMEOUT_MS = 5_000;
const MAX_REDIRECTS = 5;
/** A chain longer than the limit: the logo is given up, not retried as an error. */
class TooManyRedirects extends AppError {
  constructor() {
    super('too many redirects');
  }
}

/**
 * Names are lower-cased before the lookup, so entries must be lower case. User-Agent and Accept
 * are not listed and still go to other origins.
 */
const CROSS_ORIGIN_DROPPED = new Set(['cookie', 'referer', 'authorization']);
/**
 * The first entry is also the host that telegramProfileUrl writes into its result, so the order
 * matters.
 */
const TELEGRAM_PROFILE_HOSTS = ['t.me', 'telegram.me'];
/**
 * Words that fit the user-name pattern but must not be taken for a profile. The lookup uses the
 * lower-cased name, so entries must be lower case.
 */
const TELEGRAM_RESERVED = new Set([
  'joinchat',
  'proxy',
  'socks',
  'share',
  'addstickers',
  'addemoji',
  'addtheme',
  'setlanguage',
  'confirmphone',
  'login',
]);
const LOCAL_PROXY_PORT = 10811;

/**
 * An answer whose body has been read completely within the limit. The status may be any code;
 * callers check it themselves.
 */
export interface LogoAnswer {
  status: number;
  headers: Map<string, string>;
  body: Uint8Array;
}

function parseUrl(text: string, base?: URL): URL | null {
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    // not a URL
    return null;
  }
}

/**
 * Written as a type guard so that callers can use the URL without a further null check.
 */
function isWebUrl(u: URL | null): u is URL {
  return u !== null && (u.protocol === 'https:' || u.protocol === 'http:');
}

/** Whether local addresses may be read for a subscription at this address. */
function localAllowedFor(address: string | null | undefined): boolean {
  // A missing or unparsable address counts as not local, so local reading stays off unless the
  // subscription address proves otherwise.
  const u = address == null ? null : parseUrl(trimText(address));
  return u !== null && SafeHttpRedirect.isPrivateOrLoopbackHost(u.hostname);
}

// ---- Failure memo ----------------------------------------------------------------------------

function hostOf(address: string): string {
  // Gives an empty string for text that is not a URL, which the memo treats as no host. The port
  // is not part of the result, so two ports of one host share an entry.
  return parseUrl(address)?.hostname.toLowerCase() ?? '';
}

/** Remembers failed logo addresses and hosts so refreshes neither retry nor log them again. */
export class LogoFailureMemo {
  /**
   * Addresses are kept as the exact text passed in, hosts in lower case without a port.
   */
  readonly failedUrls = new Set<string>();
  readonly failedHosts = new Set<string>();
  notFoundReported = false;

  /** True when the address had not failed before (the caller logs only then). */
  noteFailure(url: string): boolean {
    const host = hostOf(url);
    // Text that does not parse is still remembered as an address; only the host entry is skipped,
    // so the host set never holds an empty name.
    if (host !== '') this.failedHosts.add(host);
    const isNew = !this.failedUrls.has(url);
    this.failedUrls.add(url);
    return isNew;
  }

  noteSuccess(url: string): void {
    // One success clears the whole host but only this address. If a.png and b.png on one host
    // failed and a.png then succeeds, failedHostBefore gives false while failedBefore still gives
    // true for b.png.
    this.failedUrls.delete(url);
    const host = hostOf(url);
    if (host !== '') this.failedHosts.delete(host);
  }

  failedBefore(url: string): boolean {
    return this.failedUrls.has(url);
  }

  failedHostBefore(urlOrHost: string): boolean {
    // The `://` tells an address from a bare host. A bare host is only lower-cased, so it must be
    // passed without a port to match an entry.
    const host = urlOrHost.includes('://') ? hostOf(urlOrHost) : urlOrHost.toLowerCase();
    return host !== '' && this.failedHosts.has(host);
  }

  noteFound(): void {
    this.notFoundReported = false;
  }

  /** True only the first time since the last found logo. */
  noteNotFound(): boolean {
    if (this.notFoundReported) return false;
    this.notFoundReported = true;
    return true;
  }
}

// ---- The reader ------------------------------------------------------------------------------

export class SubscriptionLogo {
  readonly #client: HttpClient;

  /**
   * A client passed in is taken over by the reader: close() closes it too, so it should not be
   * shared with code that outlives the reader.
   */
  constructor(options: { client?: HttpClient } = {}) {
    this.#client = options.client ?? new HttpClient();
  }

  /** A reader whose requests go through the tunnel's loopback HTTP proxy. */
  static viaLocalProxy(password: string, user: string, port = LOCAL_PROXY_PORT): SubscriptionLogo {
    const client = new HttpClient();
    // The proxy is configured before the reader receives the client, so its first request already
    // goes that way.
    configureLocalHttpProxy(client, { proxyPort: port, proxyUser: user, proxyPassword: password });
    return new SubscriptionLogo({ client });
  }

  async close(): Promise<void> {
    await this.#client.close();
  }

  /** One guarded GET with hand-followed redirects and a bounded body; null when refused. */
  async _safeGet(
    address: string,
    allowLocal: boolean,
    headers: Readonly<Record<string, string>>,
    maxBytes: number,
    timeoutMs: number,
  ): Promise<LogoAnswer | null> {
    const first = parseUrl(address);
    // Null stands for a refused address, too many redirects or an oversized declared length;
    // network failures are thrown. _getRetry treats both outcomes as a failed attempt.
    if (!isWebUrl(first)) return null;
    // This looks only at the starting address. Later hops are covered by passing `allowLocal` on
    // to the redirect follower below.
    if (!allowLocal && SafeHttpRedirect.isPrivateOrLoopbackHost(first.hostname)) return null;
    let end: RedirectEnd<HttpResponse>;
    try {
      end = await SafeHttpRedirect.followHttpRedirects(first, {
        maxRedirects: MAX_REDIRECTS,
        flags: { allowHttp: first.protocol === 'http:', allowLocal },
        send: ({ url, refuseLocalAddresses }) => {
          const sent: Record<string, string> = {};
          // Each hop is compared with the first address, not with the previous hop. On a chain A →
          // B → A the cookie is left out for B and sent again on the return to A.
          const same = SafeHttpRedirect.sameOrigin(first, url);
          for (const [k, v] of Object.entries(headers)) {
            if (same || !CROSS_ORIGIN_DROPPED.has(k.toLowerCase())) sent[k] = v;
          }
          // The follower decides per hop whether local addresses are refused, and the client must
          // be told, because a public-looking name can still resolve to a local address.
          return this.#client.send({
            url,
            headers: sent,
            headersTimeoutMs: timeoutMs,
            refuseLocalAddresses,
          });
        },
        tooManyRedirects: () => new TooManyRedirects(),
      });
    } catch (error) {
      // The separate error class lets this catch tell an overlong chain from a network failure,
      // which goes on to the caller.
      if (error instanceof TooManyRedirects) return null;
      throw error;
    }
    const response = end.answer;
    // A declared length over the limit ends the request before the body is collected. An absent
    // length is null here and is left to the bounded read below.
    if (response.contentLength !== null && response.contentLength > maxBytes) {
      await response.drain();
      return null;
    }
    // The limit is enforced again while reading, which covers bodies sent without a declared
    // length.
    const body = await SafeHttpRedirect.readBytesBounded(response.body, maxBytes, timeoutMs);
    return { status: response.status, headers: response.headers.toMap(), body };
  }

  /** Up to `attempts` guarded GETs, pausing 400 ms times the attempt number between them. */
  async _getRetry(
    address: string,
    headers: Readonly<Record<string, string>>,
    {
      attempts = 5,
      timeoutMs = PAGE_TIMEOUT_MS,
      maxBytes = PAGE_LIMIT,
      allowLocal = false,
    }: { attempts?: number; timeoutMs?: number; maxBytes?: number; allowLocal?: boolean } = {},
  ): Promise<LogoAnswer | null> {
    // A null from _safeGet is repeated like a failed request, so even a refused address uses up
    // all attempts and their pauses.
    for (let attempt = 1; attempt <= attempts; attempt++) {
      try {
        const answer = await this._safeGet(address, allowLocal, headers, maxBytes, timeoutMs);
        if (answer !== null && answer.status >= 200 && answer.status <= 299) return answer;
      } catch {
        // A failed attempt.
      }
      // No pause follows the last attempt. Five attempts wait 400 + 800 + 1200 + 1600 = 4000 ms in
      // total, two attempts wait 400 ms.
      if (attempt < attempts) await delay(attempt * 400);
    }
    return null;
  }

  /** The logo address for a subscription's page, or null. */
  async findUrl(pageUrl: string): Promise<string | null> {
    const page = parseUrl(pageUrl);
    if (page === null) return null;
    const allowLocal = localAllowedFor(pageUrl);
    const answer = await this._getRetry(
      pageUrl,
      { 'User-Agent': AppInfo.browserUserAgent, Accept: PAGE_ACCEPT },
      { allowLocal },
    );
    if (answer === null) return null;
    // The sources are tried from branding through page tags to Telegram, and the first hit ends
    // the search. All three work from this one page answer, so the page is not fetched again.
    const branded = await this.#logoFromBranding(page, answer, allowLocal);
    if (branded !== null) return branded;
    const html = decodeBody(answer.body, answer.headers.get('content-type'));
    const fromHtml = SubscriptionLogo.extractLogoUrl(html, page);
    if (fromHtml !== null) return fromHtml;
    return this.#logoFromTelegram(answer.headers);
  }

  async #logoFromBranding(page: URL, answer: LogoAnswer, allowLocal: boolean) {
    // `session` must stand at the start or after a comma, semicolon or space, so `xsession=1` does
    // not match. From `a=1, session=abc; Path=/` the result is `abc`.
    const cookie = /(?:^|[,;\s])session=([^;,\s]+)/.exec(
      answer.headers.get('set-cookie') ?? '',
    )?.[1];
    // Without a session cookie no branding request is sent at all.
    if (cookie === undefined) return null;
    for (const path of ['/assets/.app-config-v2.json', '/assets/app-config.json']) {
      try {
        // The path and query are changed on a copy, because `page.href` is still needed unchanged
        // as the Referer.
        const url = new URL(page.href);
        url.pathname = path;
        // The current time makes each address different, so a cache keyed by the full address
        // cannot answer with an older copy.
        url.search = `v=${clock().now()}`;
        url.hash = '';
        // Each path gets a single try without _getRetry; any failure simply moves on to the next
        // path.
        const got = await this._safeGet(
          url.href,
          allowLocal,
          {
            'User-Agent': AppInfo.browserUserAgent,
            Accept: BRANDING_ACCEPT,
            Cookie: `session=${cookie}`,
            Referer: page.href,
          },
          PAGE_LIMIT,
          PAGE_TIMEOUT_MS,
        );
        if (got === null || got.status !== 200) continue;
        // Malformed UTF-8 makes the fatal decoder throw and malformed JSON makes the parser throw.
        // Both end in the catch below and so in the next path.
        const json: unknown = JSON.parse(
          new TextDecoder('utf-8', { fatal: true }).decode(got.body),
        );
        const branding =
          typeof json === 'object' && json !== null
            ? (json as Record<string, unknown>)['brandingSettings']
            : undefined;
        const logo =
          typeof branding === 'object' && branding !== null && !Array.isArray(branding)
            ? (branding as Record<string, unknown>)['logoUrl']
            : undefined;
        // A value of nothing but whitespace counts as no logo. The address is returned unchecked;
        // download() tests its scheme and host before reading it.
        if (typeof logo === 'string' && trimText(logo) !== '') return trimText(logo);
      } catch {
        // Next path.
      }
    }
    return null;
  }

  async #logoFromTelegram(headers: Map<string, string>): Promise<string | null> {
    for (const name of ['profile-web-page-url', 'support-url']) {
      // A missing header arrives as undefined, which telegramProfileUrl turns into null, so the
      // loop goes on to the next name.
      const profile = SubscriptionLogo.telegramProfileUrl(headers.get(name));
      if (profile === null) continue;
      // Local addresses are refused here even for a local subscription, since the built profile
      // address is on a public host.
      try {
        // The profile page goes through the same guarded, bounded read as every outside page.
        const got = await this._safeGet(
          profile,
          false,
          { 'User-Agent': AppInfo.browserUserAgent, Accept: PAGE_ACCEPT },
          PAGE_LIMIT,
          PAGE_TIMEOUT_MS,
        );
        if (got === null || got.status !== 200) continue;
        // This decoder replaces malformed bytes instead of throwing, so a partly damaged page can
        // still yield its avatar.
        const avatar = SubscriptionLogo.extractTelegramAvatar(new TextDecoder().decode(got.body));
        if (avatar !== null) return avatar;
      } catch {
        // Next header.
      }
    }
    return null;
  }

  /**
   * Saves a raster logo as the stem plus the address's extension in the support directory.
   * Local addresses are read only for a subscription whose own address is local.
   */
  async download(
    imageUrl: string,
    fileStem: string,
    subscriptionUrl: string | null = null,
  ): Promise<string | null> {
    // Everything runs inside this try, so a failed disk write gives null just as a failed request
    // does.
    try {
      const url = parseUrl(trimText(imageUrl));
      if (!isWebUrl(url)) return null;
      const answer = await this._getRetry(
        url.href,
        { 'User-Agent': AppInfo.browserUserAgent },
        {
          attempts: 2,
          timeoutMs: IMAGE_TIMEOUT_MS,
          maxBytes: IMAGE_LIMIT,
          allowLocal: localAllowedFor(subscriptionUrl),
        },
      );
      if (answer === null || answer.body.length === 0) return null;
      // A missing content type becomes an empty string and passes; the signature check below then
      // decides. Matching by substring also catches values with parameters, such as `text/html;
      // charset=utf-8`.
      const type = (answer.headers.get('content-type') ?? '').toLowerCase();
      if (
        ['text/html', 'application/xhtml', 'javascript', 'image/svg'].some((t) => type.includes(t))
      )
        return null;
      // The content type is only the server's claim, so the first bytes must match a known raster
      // format as well.
      if (!SubscriptionLogo._looksLikeRasterImage(answer.body)) return null;
      // Replacing other characters keeps separators and dots of the stem out of the file name:
      // `a/b.c` becomes `a_b_c`. The extension comes from the requested address, not from the
      // redirect target or the detected format.
      const name = `${fileStem.replace(/[^A-Za-z0-9_-]/g, '_')}${SubscriptionLogo._ext(url.pathname.toLowerCase())}`;
      const path = `${await AppPaths.supportDir()}/${name}`;
      // Mode `w` empties an existing file, so a new logo with the same stem and extension replaces
      // the old one.
      const handle = await fsp.open(path, 'w');
      try {
        await handle.writeFile(answer.body);
        // The data is flushed to disk before the path is handed out.
        await handle.sync();
      } finally {
        await handle.close();
      }
      return path;
    } catch {
      // not saved: no logo
      return null;
    }
  }

  static _looksLikeRasterImage(b: Uint8Array): boolean {
    if (b.length < 4) return false;
    // An index past the end reads as -1, which no byte can equal, so a short body fails the
    // comparison.
    const at = (i: number) => b[i] ?? -1;
    if (at(0) === 137 && at(1) === 80 && at(2) === 78 && at(3) === 71) return true;
    if (at(0) === 255 && at(1) === 216 && at(2) === 255) return true;
    if (at(0) === 71 && at(1) === 73 && at(2) === 70 && at(3) === 56) return true;
    if (at(0) === 66 && at(1) === 77) return true;
    // Other formats share the RIFF container, so the WEBP mark at offset 8 is required too. Bytes
    // 4 to 7 hold a size and are not compared.
    return (
      b.length >= 12 &&
      at(0) === 82 &&
      at(1) === 73 &&
      at(2) === 70 &&
      at(3) === 70 &&
      at(8) === 87 &&
      at(9) === 69 &&
      at(10) === 66 &&
      at(11) === 80
    );
  }

  /**
   * The path must already be lower case. No listed extension is the ending of another, so their
   * order does not affect the result; an unlisted one gives `.img`.
   */
  static _ext(lowerPath: string): string {
    for (const ext of ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.bmp'])
      if (lowerPath.endsWith(ext)) return ext;
    return '.img';
  }

  /** The logo address an HTML page declares, resolved against the page, or null. */
  static extractLogoUrl(html: string, page: URL | string): string | null {
    // This calls the imported function of the same name, not the static method itself.
    return extractLogoUrl(html, page);
  }

  static extractTelegramAvatar(html: string): string | null {
    return extractTelegramAvatar(html);
  }

  /** The public profile page of a Telegram user name, or null. */
  static telegramProfileUrl(address: string | null | undefined): string | null {
    const t = trimText(address ?? '');
    if (t === '') return null;
    // The text needs a scheme: `t.me/name` alone does not parse and gives null.
    const u = parseUrl(t);
    if (!isWebUrl(u)) return null;
    const host = u.hostname.toLowerCase().replace(/^www\./, '');
    if (!TELEGRAM_PROFILE_HOSTS.includes(host)) return null;
    // Dropping empty parts lets a trailing slash through: `/abcd/` is one segment, while
    // `/chan/12` is two and is refused.
    const segments = u.pathname.split('/').filter((s) => s !== '');
    const name = segments[0];
    if (segments.length !== 1 || name === undefined) return null;
    if (!/^[A-Za-z0-9_]{4,32}$/.test(name) || TELEGRAM_RESERVED.has(name.toLowerCase()))
      return null;
    return `https://${TELEGRAM_PROFILE_HOSTS[0]}/${name}`;
  }
}

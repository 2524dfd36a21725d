import { concatBytes } from '../../util/bytes';
import { trimText } from '../../util/text';
import { withTimeout } from '../../util/timeout';
import { HttpException, type HttpResponse } from './http_client';
import { isPrivateOrLoopbackBytes, parseIpv4Lenient, parseIpv6 } from '../../base/ip_address';
import { isLoopbackName } from './pure/local_names';

export interface RedirectFlags {
  /** The chain started on "http": plain hops are allowed until the first "https" one. */
  readonly allowHttp?: boolean;
  /** The chain started on a local host: local targets are allowed. */
  readonly allowLocal?: boolean;
}

/** A stream of byte chunks that can be cancelled (a response body). */
export interface ByteChunkStream extends AsyncIterable<Uint8Array> {
  cancel?(): void;
}

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** One request of a hand-followed redirect chain. */
export interface RedirectHop {
  readonly url: URL;
  /** Pass it to the request as `refuseLocalAddresses`. */
  readonly refuseLocalAddresses: boolean;
}

/** How one caller walks a redirect chain; `T` is what a hop's request gives back. */
export interface RedirectWalk<T> {
  readonly maxRedirects: number;
  /**
   * Defaults: plain hops while the chain starts on "http", local targets when it starts on a
   * local host.
   */
  readonly flags?: RedirectFlags;
  readonly send: (hop: RedirectHop) => Promise<T>;
  /** The target of an answer that is a redirect to follow; null for the final answer. */
  readonly redirectLocation: (answer: T) => string | null;
  /** Frees a redirect answer before the next hop is sent. */
  readonly discard: (answer: T) => Promise<void>;
  /** The failure of a chain longer than `maxRedirects`; `url` is the hop that answered. */
  readonly tooManyRedirects: (url: URL) => Error;
  /** After a hop has passed the guard: `from` answered `answer`, a redirect to `to`. */
  readonly onRedirect?: (answer: T, from: URL, to: URL) => void;
}

/** `RedirectWalk` over plain HTTP answers: the Location header, drained redirect bodies. */
export type HttpRedirectWalk = Omit<RedirectWalk<HttpResponse>, 'redirectLocation' | 'discard'>;

/** The final answer of a chain and the URL that gave it. */
export interface RedirectEnd<T> {
  readonly answer: T;
  readonly url: URL;
}

function asUrl(value: URL | string): URL {
  return typeof value === 'string' ? new URL(value) : value;
}

/**
 * The guard of the application's outside reads: every redirect hop is checked here, and
 * bodies are read within a byte limit and an idle time-out.
 */
export class SafeHttpRedirect {
  /** Whether an answer is a redirect that the caller should follow (by hand). */
  static isRedirect(response: HttpResponse): boolean {
    return SafeHttpRedirect.redirectLocation(response) !== null;
  }

  /** Whether the status is one of the redirects followed by hand (301, 302, 303, 307, 308). */
  static isRedirectStatus(status: number): boolean {
    return REDIRECT_STATUSES.has(status);
  }

  /** The trimmed Location of a redirect answer to follow; null for any other answer. */
  static redirectLocation(response: HttpResponse): string | null {
    return SafeHttpRedirect.redirectTarget(response.status, response.headers.value('location'));
  }

  /** The trimmed `location` when `status` is a redirect to follow and it names a target. */
  static redirectTarget(status: number, location: string | null | undefined): string | null {
    if (!REDIRECT_STATUSES.has(status)) return null;
    const target = trimText(location ?? '');
    return target === '' ? null : target;
  }

  /**
   * Sends the chain's requests from `first` on, following redirects by hand: every hop is
   * vetted by `assertSafeRedirect`, and a hop away from a public host refuses local addresses
   * at connect time. Resolves with the first answer that is not a redirect.
   */
  static async followRedirects<T>(first: URL, walk: RedirectWalk<T>): Promise<RedirectEnd<T>> {
    const flags: RedirectFlags = walk.flags ?? {
      allowHttp: first.protocol === 'http:',
      allowLocal: SafeHttpRedirect.isPrivateOrLoopbackHost(first.hostname),
    };
    let current = first;
    let refuseLocalAddresses = false;
    for (let redirects = 0; ; redirects++) {
      const answer = await walk.send({ url: current, refuseLocalAddresses });
      const location = walk.redirectLocation(answer);
      if (location === null) return { answer, url: current };
      await walk.discard(answer);
      if (redirects >= walk.maxRedirects) throw walk.tooManyRedirects(current);
      const target = new URL(location, current);
      SafeHttpRedirect.assertSafeRedirect(current, target, flags);
      refuseLocalAddresses =
        flags.allowLocal !== true && SafeHttpRedirect.refuseLocalAtConnect(first, current);
      walk.onRedirect?.(answer, current, target);
      current = target;
    }
  }

  /** `followRedirects` over HTTP answers; redirect bodies are drained. */
  static followHttpRedirects(
    first: URL,
    walk: HttpRedirectWalk,
  ): Promise<RedirectEnd<HttpResponse>> {
    return SafeHttpRedirect.followRedirects(first, {
      ...walk,
      redirectLocation: (response) => SafeHttpRedirect.redirectLocation(response),
      discard: (response) => response.drain(),
    });
  }

  /** Throws `HttpException` (carrying the target) when the hop from `current` to `target` is refused. */
  static assertSafeRedirect(
    current: URL | string,
    target: URL | string,
    { allowHttp = false, allowLocal = false }: RedirectFlags = {},
  ): void {
    const from = asUrl(current);
    const to = asUrl(target);
    const toScheme = to.protocol.slice(0, -1).toLowerCase();
    const fromScheme = from.protocol.slice(0, -1).toLowerCase();
    if (!(toScheme === 'https' || (allowHttp && toScheme === 'http'))) {
      throw new HttpException(`Недопустимая схема редиректа: ${toScheme}`, to);
    }
    if (fromScheme === 'https' && toScheme !== 'https') {
      throw new HttpException(`Запрещён переход с HTTPS на ${toScheme}`, to);
    }
    if (to.hostname === '') throw new HttpException('Пустой хост в редиректе', to);
    if (allowLocal) return;
    if (SafeHttpRedirect.isPrivateOrLoopbackHost(from.hostname)) return;
    if (SafeHttpRedirect.isPrivateOrLoopbackHost(to.hostname)) {
      throw new HttpException('Запрещён редирект на локальный адрес', to);
    }
  }

  /**
   * Whether the request of a redirect hop must refuse local addresses at connect time (pass it
   * as `refuseLocalAddresses`): a hop is judged by the address the client really connects to,
   * so a public host cannot hand out a name that resolves into the device's own network.
   * `first` is the chain's first URL, `from` the hop that answered with the redirect.
   */
  static refuseLocalAtConnect(first: URL | string, from: URL | string): boolean {
    return (
      !SafeHttpRedirect.isPrivateOrLoopbackHost(asUrl(first).hostname) &&
      !SafeHttpRedirect.isPrivateOrLoopbackHost(asUrl(from).hostname)
    );
  }

  /**
   * True when the host names the device itself or a private, shared, link-local or multicast
   * network. Names are never resolved here; address literals count in every numeric form a
   * resolver accepts ("2130706433", "0x7f.1").
   */
  static isPrivateOrLoopbackHost(host: string): boolean {
    let text = trimText(host).toLowerCase();
    if (text.startsWith('[') && text.endsWith(']')) text = text.slice(1, -1);
    text = text.replace(/\.+$/, '');
    if (text === '') return true;
    if (isLoopbackName(text)) return true;
    const raw = text.includes(':') ? parseIpv6(text) : parseIpv4Lenient(text);
    return raw !== null && isPrivateOrLoopbackBytes(raw);
  }

  /** The local-range test on raw address bytes (4 for IPv4, 16 for IPv6). */
  static isPrivateOrLoopbackAddress(raw: Uint8Array): boolean {
    return isPrivateOrLoopbackBytes(raw);
  }

  /** Scheme, host and effective port are equal (so identity headers may go to `b`). */
  static sameOrigin(a: URL | string, b: URL | string): boolean {
    const x = asUrl(a);
    const y = asUrl(b);
    const scheme = (url: URL): string => url.protocol.slice(0, -1).toLowerCase();
    const port = (url: URL): number =>
      url.port !== '' ? Number(url.port) : scheme(url) === 'https' ? 443 : 80;
    return (
      scheme(x) === scheme(y) &&
      x.hostname.toLowerCase() === y.hostname.toLowerCase() &&
      port(x) === port(y)
    );
  }

  /**
   * All bytes of the stream, at most `maxBytes` of them; fails with a time-out when no chunk
   * arrives within `idleTimeoutMs`. The stream is cancelled on every way out.
   */
  static async readBytesBounded(
    stream: ByteChunkStream,
    maxBytes: number,
    idleTimeoutMs: number,
  ): Promise<Uint8Array> {
    const iterator = stream[Symbol.asyncIterator]();
    const chunks: Uint8Array[] = [];
    let total = 0;
    try {
      while (true) {
        const step = await nextWithin(iterator, idleTimeoutMs);
        if (step.done === true) break;
        const chunk = step.value;
        if (total + chunk.length > maxBytes) {
          throw new ResponseTooLarge(maxBytes);
        }
        chunks.push(chunk);
        total += chunk.length;
      }
    } finally {
      if (stream.cancel !== undefined) stream.cancel();
      else void iterator.return?.().catch(() => undefined); // closing
    }
    return concatBytes(chunks, total);
  }

  /** `readBytesBounded` of the body, decoded as UTF-8 with malformed bytes replaced. */
  static async readUtf8Bounded(
    response: HttpResponse,
    maxBytes: number,
    idleTimeoutMs: number,
  ): Promise<string> {
    const bytes = await SafeHttpRedirect.readBytesBounded(response.body, maxBytes, idleTimeoutMs);
    return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(bytes);
  }
}

/** A body over its cap: the answer came, it was too large to take. */
export class ResponseTooLarge extends HttpException {
  constructor(maxBytes: number) {
    super(`Ответ превысил лимит ${maxBytes} байт`);
  }
}

function nextWithin(
  iterator: AsyncIterator<Uint8Array>,
  ms: number,
): Promise<IteratorResult<Uint8Array>> {
  return withTimeout(iterator.next(), ms, `Нет данных от сервера дольше ${ms} мс`);
}

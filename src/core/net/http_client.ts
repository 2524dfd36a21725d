import dns from 'node:dns';
import net from 'node:net';
import type { Socket } from 'node:net';
import type { Readable } from 'node:stream';
import type { Agent, buildConnector, Dispatcher } from 'undici';
import type * as Undici from 'undici';
import { clock } from '../../util/clock';
import { TimeoutException } from '../../util/timeout';
import { isPrivateOrLoopbackIp } from '../../base/ip_address';
import { AppError } from '../../base/app_error';
import { trimText } from '../../util/text';

/** A refused or failed HTTP exchange; `uri` names the address it concerns, when one does. */
export class HttpException extends AppError {
  readonly uri: string | null;

  constructor(message: string, uri: URL | string | null = null) {
    super(message);
    this.name = 'HttpException';
    this.uri = uri === null ? null : String(uri);
  }

  override toString(): string {
    return this.uri === null
      ? `HttpException: ${this.message}`
      : `HttpException: ${this.message}, uri = ${this.uri}`;
  }
}

/** Response headers, looked up without regard to case. */
export class HttpHeaders {
  readonly #values: ReadonlyMap<string, readonly string[]>;

  constructor(raw: Readonly<Record<string, string | string[] | undefined>>) {
    const values = new Map<string, string[]>();
    for (const [name, value] of Object.entries(raw)) {
      if (value === undefined) continue;
      values.set(name.toLowerCase(), Array.isArray(value) ? [...value] : [value]);
    }
    this.#values = values;
  }

  /** The header's value (repeated headers joined with ", "), or null when absent. */
  value(name: string): string | null {
    const list = this.#values.get(name.toLowerCase());
    return list === undefined || list.length === 0 ? null : list.join(', ');
  }

  all(name: string): readonly string[] {
    return this.#values.get(name.toLowerCase()) ?? [];
  }

  names(): readonly string[] {
    return [...this.#values.keys()];
  }

  /** Every header under its lower-case name, repeated ones joined as `value` joins them. */
  toMap(): Map<string, string> {
    const map = new Map<string, string>();
    for (const name of this.#values.keys()) {
      const value = this.value(name);
      if (value !== null) map.set(name, value);
    }
    return map;
  }
}

/** A streamed response body: chunks as they arrive; `cancel` ends the transfer. */
export interface HttpBody extends AsyncIterable<Uint8Array> {
  cancel(): void;
}

export interface HttpResponse {
  readonly url: URL;
  readonly status: number;
  readonly headers: HttpHeaders;
  /** The announced length, or null when none (or an unreadable one) was sent. */
  readonly contentLength: number | null;
  readonly body: HttpBody;
  /** Reads the rest of the body and throws it away; errors are swallowed. */
  drain(): Promise<void>;
}

export interface HttpRequest {
  readonly url: URL | string;
  readonly method?: string;
  /** Header names as written; a "user-agent" here wins over the client's default. */
  readonly headers?: Readonly<Record<string, string>>;
  /** A stream is sent once: a proxy's challenge cannot replay it. */
  readonly body?: string | Uint8Array | Readable | null;
  /** Limit for the response head; the request is aborted when it passes. */
  readonly headersTimeoutMs?: number | null;
  /**
   * Refuse to connect directly to a loopback, private, link-local or multicast address, also
   * when a host name resolves to one. Has no effect through a proxy (which resolves the name).
   */
  readonly refuseLocalAddresses?: boolean;
  readonly signal?: AbortSignal;
}

export interface HttpClientBasicCredentials {
  readonly user: string;
  readonly password: string;
}

/**
 * Asked when a proxy demands credentials: register them with `addProxyCredentials` and answer
 * true to retry the request, or answer false to give up.
 */
export type ProxyAuthenticator = (
  host: string,
  port: number,
  scheme: string,
  realm: string | null,
) => Promise<boolean>;

/** Where one request goes: straight to the server or through an HTTP proxy. */
export type ProxyRoute =
  | { readonly kind: 'direct' }
  | {
      readonly kind: 'proxy';
      readonly host: string;
      readonly port: number;
      readonly user: string | null;
      readonly password: string | null;
    };

const DIRECT: ProxyRoute = { kind: 'direct' };

/**
 * Reads a proxy directive: "DIRECT", or "PROXY [user:password@]host:port"; of a list separated
 * by ";" the first entry counts. Anything unreadable is an error, never a silent direct route.
 */
export function parseProxyDirective(text: string): ProxyRoute {
  const first = trimText(text.split(';')[0] ?? '');
  if (first.toUpperCase() === 'DIRECT') return DIRECT;
  const match = /^PROXY\s+(.+)$/i.exec(first);
  if (match === null) throw new HttpException(`Непонятная настройка прокси: ${first}`);
  let address = trimText(match[1] ?? '');
  let user: string | null = null;
  let password: string | null = null;
  const at = address.lastIndexOf('@');
  if (at >= 0) {
    const credentials = address.slice(0, at);
    address = address.slice(at + 1);
    const colon = credentials.indexOf(':');
    user = colon < 0 ? credentials : credentials.slice(0, colon);
    password = colon < 0 ? '' : credentials.slice(colon + 1);
  }
  const hostPort = /^(?:\[([^\]]+)\]|([^:]+)):(\d{1,5})$/.exec(address);
  const port = Number(hostPort?.[3]);
  if (hostPort === null || port < 1 || port > 65535) {
    throw new HttpException(`Непонятный адрес прокси: ${address}`);
  }
  return { kind: 'proxy', host: hostPort[1] ?? hostPort[2] ?? '', port, user, password };
}

class ProxyAuthRequired extends HttpException {
  readonly realm: string | null;

  constructor(realm: string | null, usedCredentials: boolean) {
    super(
      usedCredentials
        ? 'Прокси не принял логин и пароль (407)'
        : 'Прокси требует авторизацию (407)',
    );
    this.realm = realm;
  }
}

const DEFAULT_CONNECT_TIMEOUT_MS = 20_000;

/** Connection settings shared by every connector of one client. */
interface TlsSettings {
  readonly timeout: number;
  readonly ca?: string[];
}
const MAX_PROXY_HEAD_BYTES = 16 * 1024;

/**
 * The HTTP client of the application's outside reads: never follows redirects, picks a proxy
 * per request, answers proxy challenges through `authenticateProxy`, gives the head before the
 * body and streams the body.
 */
export class HttpClient {
  /** Limit for opening a connection (TCP, proxy handshake and TLS). */
  connectionTimeoutMs: number = DEFAULT_CONNECT_TIMEOUT_MS;
  /** Sent as "user-agent" unless a request carries its own; null sends none. */
  userAgent: string | null = null;
  /** The proxy directive for one address; null means direct. */
  findProxy: ((url: URL) => string) | null = null;
  authenticateProxy: ProxyAuthenticator | null = null;
  /** PEM trust roots in place of the system's (a private deployment, tests); null: the system's. */
  trustedCertificates: readonly string[] | null = null;
  /** Resolves host names of direct connections; null asks the system. */
  resolver: HostResolver | null = null;

  readonly #credentials = new Map<string, HttpClientBasicCredentials>();
  readonly #agents = new Map<string, Agent>();
  /** The realm each proxy named in its last challenge. */
  readonly #realms = new Map<string, string | null>();
  #closed = false;

  addProxyCredentials(
    host: string,
    port: number,
    realm: string | null,
    credentials: HttpClientBasicCredentials,
  ): void {
    this.#credentials.set(credentialKey(host, port, realm ?? ''), credentials);
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Sends one request and resolves with the response head; the body is read from it. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.#closed) throw new HttpException('HTTP-клиент уже закрыт', request.url);
    const url = typeof request.url === 'string' ? new URL(request.url) : request.url;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new HttpException(`Неподдерживаемая схема: ${url.protocol.slice(0, -1)}`, url);
    }
    const route = this.findProxy === null ? DIRECT : parseProxyDirective(this.findProxy(url));
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.#sendOnce(url, route, request);
      } catch (error) {
        if (!(error instanceof ProxyAuthRequired) || route.kind !== 'proxy') throw error;
        this.#realms.set(proxyKey(route.host, route.port), error.realm);
        const retry =
          attempt < 3 &&
          this.authenticateProxy !== null &&
          (await this.authenticateProxy(route.host, route.port, 'Basic', error.realm)) &&
          this.#credentialsFor(route.host, route.port, error.realm) !== null;
        if (!retry) throw new HttpException(error.message, url);
      }
    }
  }

  /** Closes every connection; requests after this fail. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    const agents = [...this.#agents.values()];
    this.#agents.clear();
    await Promise.all(agents.map((agent) => agent.destroy().catch(() => undefined))); // closing
  }

  async #sendOnce(url: URL, route: ProxyRoute, request: HttpRequest): Promise<HttpResponse> {
    const agent = this.#agentFor(await undici(), route, request.refuseLocalAddresses === true);
    const headers: Record<string, string> = {};
    let hasUserAgent = false;
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      headers[name] = value;
      if (name.toLowerCase() === 'user-agent') hasUserAgent = true;
    }
    if (!hasUserAgent && this.userAgent !== null) headers['user-agent'] = this.userAgent;

    const abort = new AbortController();
    const outer = request.signal;
    const onOuterAbort = (): void => abort.abort(outer?.reason);
    if (outer !== undefined) {
      if (outer.aborted) onOuterAbort();
      else outer.addEventListener('abort', onOuterAbort, { once: true });
    }
    const limit = request.headersTimeoutMs ?? null;
    let timedOut = false;
    const timer =
      limit === null
        ? null
        : clock().timer(limit, () => {
            timedOut = true;
            abort.abort();
          });
    try {
      const data = await agent.request({
        origin: url.origin,
        path: `${url.pathname}${url.search}`,
        method: request.method ?? 'GET',
        headers,
        body: request.body ?? null,
        signal: abort.signal,
      });
      return wrapResponse(url, data);
    } catch (error) {
      if (timedOut) {
        throw new TimeoutException(`Нет ответа от ${url.host} за ${limit} мс`, limit);
      }
      throw error;
    } finally {
      timer?.cancel();
      outer?.removeEventListener('abort', onOuterAbort);
    }
  }

  #agentFor(lib: typeof Undici, route: ProxyRoute, refuseLocal: boolean): Agent {
    const key =
      route.kind === 'direct'
        ? `direct|${refuseLocal}`
        : `proxy|${route.host}|${route.port}|${route.user ?? ''}|${route.password ?? ''}`;
    let agent = this.#agents.get(key);
    if (agent === undefined) {
      const tls: TlsSettings = {
        timeout: this.connectionTimeoutMs,
        ...(this.trustedCertificates === null ? {} : { ca: [...this.trustedCertificates] }),
      };
      agent = new lib.Agent({
        connect:
          route.kind === 'direct'
            ? directConnector(lib, tls, refuseLocal, () => this.resolver ?? systemResolver)
            : this.#proxyConnector(lib, route, tls),
      });
      this.#agents.set(key, agent);
    }
    return agent;
  }

  #credentialsFor(
    host: string,
    port: number,
    realm: string | null,
  ): HttpClientBasicCredentials | null {
    return (
      this.#credentials.get(credentialKey(host, port, realm ?? '')) ??
      this.#credentials.get(credentialKey(host, port, '')) ??
      null
    );
  }

  #proxyConnector(
    lib: typeof Undici,
    route: Extract<ProxyRoute, { kind: 'proxy' }>,
    tls: TlsSettings,
  ): buildConnector.connector {
    const timeoutMs = tls.timeout;
    const tlsOver = lib.buildConnector(tls);
    return (options, callback) => {
      // Credentials registered after a challenge go out with every later tunnel.
      const credentials =
        route.user !== null
          ? { user: route.user, password: route.password ?? '' }
          : this.#credentialsFor(
              route.host,
              route.port,
              this.#realms.get(proxyKey(route.host, route.port)) ?? null,
            );
      const port = Number(options.port) || (options.protocol === 'https:' ? 443 : 80);
      openTunnel(route.host, route.port, options.hostname, port, credentials, timeoutMs).then(
        (socket) => {
          if (options.protocol !== 'https:') {
            callback(null, socket);
            return;
          }
          tlsOver({ ...options, httpSocket: socket }, (error, tlsSocket) => {
            if (error !== null) {
              socket.destroy();
              callback(error, null);
            } else callback(null, tlsSocket);
          });
        },
        (error: unknown) => {
          callback(error instanceof Error ? error : new Error(String(error)), null);
        },
      );
    };
  }
}

function proxyKey(host: string, port: number): string {
  return `${host.toLowerCase()}|${port}`;
}

function credentialKey(host: string, port: number, realm: string): string {
  return `${proxyKey(host, port)}|${realm}`;
}

let undiciLoad: Promise<typeof Undici> | null = null;

/** The HTTP library, loaded with the first request: its set-up would otherwise lengthen every start. */
function undici(): Promise<typeof Undici> {
  undiciLoad ??= import('undici');
  return undiciLoad;
}

function wrapResponse(url: URL, data: Dispatcher.ResponseData): HttpResponse {
  const headers = new HttpHeaders(data.headers);
  const lengthText = headers.value('content-length');
  const contentLength =
    lengthText !== null && /^\d{1,15}$/.test(trimText(lengthText))
      ? Number(trimText(lengthText))
      : null;
  const stream = data.body;
  const body: HttpBody = {
    [Symbol.asyncIterator]: () => stream[Symbol.asyncIterator]() as AsyncIterator<Uint8Array>,
    cancel: () => {
      if (stream.destroyed) return;
      // Destroying an unread body emits an abort error; nobody waits for it once we cancel.
      stream.on('error', () => undefined);
      stream.destroy();
    },
  };
  return {
    url,
    status: data.statusCode,
    headers,
    contentLength,
    body,
    drain: async () => {
      try {
        await stream.dump({ limit: 1024 * 1024 });
      } catch {
        // A broken body of an answer we throw away does not matter.
      }
    },
  };
}

function refusedLocal(host: string): HttpException {
  return new HttpException('Запрещён редирект на локальный адрес', host);
}

/** Resolved addresses of a host name, as the system's resolver gives them. */
export type HostResolver = (hostname: string) => Promise<readonly dns.LookupAddress[]>;

const systemResolver: HostResolver = (hostname) => dns.promises.lookup(hostname, { all: true });

/** A lookup for the socket layer that asks `resolve` and, when guarding, refuses local answers. */
function lookupVia(resolve: () => HostResolver, refuseLocal: boolean): net.LookupFunction {
  return (hostname, options, callback) => {
    resolve()(hostname).then(
      (found) => {
        const family = options.family === 4 || options.family === 6 ? options.family : 0;
        const addresses = found.filter((entry) => family === 0 || entry.family === family);
        if (refuseLocal && addresses.some((entry) => isPrivateOrLoopbackIp(entry.address))) {
          callback(refusedLocal(hostname), []);
          return;
        }
        const first = addresses[0];
        if (first === undefined) {
          const error: NodeJS.ErrnoException = new Error(`getaddrinfo ENOTFOUND ${hostname}`);
          error.code = 'ENOTFOUND';
          callback(error, []);
        } else if (options.all === true) callback(null, addresses);
        else callback(null, first.address, first.family);
      },
      (error: NodeJS.ErrnoException) => callback(error, []),
    );
  };
}

function directConnector(
  lib: typeof Undici,
  tls: TlsSettings,
  refuseLocal: boolean,
  resolve: () => HostResolver,
): buildConnector.connector {
  const inner = lib.buildConnector({ ...tls, lookup: lookupVia(resolve, refuseLocal) });
  if (!refuseLocal) return inner;
  return (options, callback) => {
    // A literal address never goes through the lookup, so it is judged here.
    const literal = stripBrackets(options.hostname);
    if (net.isIP(literal) !== 0 && isPrivateOrLoopbackIp(literal)) {
      callback(refusedLocal(options.hostname), null);
      return;
    }
    inner(options, callback);
  };
}

function stripBrackets(host: string): string {
  return host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
}

/** Opens a CONNECT tunnel through an HTTP proxy to `host:port`. */
function openTunnel(
  proxyHost: string,
  proxyPort: number,
  host: string,
  port: number,
  credentials: HttpClientBasicCredentials | null,
  timeoutMs: number,
): Promise<Socket> {
  return new Promise<Socket>((resolve, reject) => {
    const socket = net.connect({ host: proxyHost, port: proxyPort });
    let settled = false;
    let head = Buffer.alloc(0);
    const finish = (error: Error | null): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.removeListener('data', onData);
      socket.removeListener('error', onError);
      socket.removeListener('close', onClose);
      if (error === null) {
        socket.pause();
        // An error before the caller's listener is on must not end the process.
        socket.on('error', ignoreError);
        resolve(socket);
      } else {
        socket.destroy();
        reject(error);
      }
    };
    const timer = setTimeout(
      () =>
        finish(
          new TimeoutException(
            `Прокси ${proxyHost}:${proxyPort} не ответил за ${timeoutMs} мс`,
            timeoutMs,
          ),
        ),
      timeoutMs,
    );
    const onError = (error: Error): void => finish(error);
    const onClose = (): void =>
      finish(new HttpException(`Прокси ${proxyHost}:${proxyPort} закрыл соединение`));
    const onData = (chunk: Buffer): void => {
      head = Buffer.concat([head, chunk]);
      const end = head.indexOf('\r\n\r\n');
      if (end < 0) {
        if (head.length > MAX_PROXY_HEAD_BYTES)
          finish(new HttpException('Слишком длинный ответ прокси'));
        return;
      }
      const lines = head.subarray(0, end).toString('latin1').split('\r\n');
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(lines[0] ?? '')?.[1] ?? NaN);
      if (status === 200) {
        // Neither HTTP nor TLS lets the target speak first: bytes before our request mean the
        // tunnel is not a clean channel, and the caller would take them for an answer.
        if (head.length > end + 4)
          finish(new HttpException(`Прокси прислал данные от ${host}:${port} до запроса`));
        else finish(null);
      } else if (status === 407) {
        finish(new ProxyAuthRequired(basicRealm(lines.slice(1)), credentials !== null));
      } else {
        finish(
          new HttpException(
            `Прокси отказал в соединении с ${host}:${port} (${Number.isNaN(status) ? '?' : status})`,
          ),
        );
      }
    };
    socket.on('data', onData);
    socket.on('error', onError);
    socket.on('close', onClose);
    socket.once('connect', () => {
      const target = net.isIPv6(stripBrackets(host))
        ? `[${stripBrackets(host)}]:${port}`
        : `${host}:${port}`;
      const lines = [`CONNECT ${target} HTTP/1.1`, `Host: ${target}`];
      if (credentials !== null) {
        const token = Buffer.from(`${credentials.user}:${credentials.password}`, 'utf8').toString(
          'base64',
        );
        lines.push(`Proxy-Authorization: Basic ${token}`);
      }
      socket.write(`${lines.join('\r\n')}\r\n\r\n`);
    });
  });
}

function ignoreError(): void {}

/** The realm of a Basic challenge among header lines, or null. */
function basicRealm(headerLines: readonly string[]): string | null {
  for (const line of headerLines) {
    const colon = line.indexOf(':');
    if (colon < 0 || trimText(line.slice(0, colon)).toLowerCase() !== 'proxy-authenticate')
      continue;
    const value = trimText(line.slice(colon + 1));
    if (!/^basic\b/i.test(value)) continue;
    const realm = /realm\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^\s,]+))/i.exec(value);
    if (realm === null) return null;
    return realm[1] !== undefined ? realm[1].replace(/\\(.)/g, '$1') : (realm[2] ?? null);
  }
  return null;
}

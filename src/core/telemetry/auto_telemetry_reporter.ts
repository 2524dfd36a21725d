// One anonymous request per connection session naming the kind of automatic server choice. It
// travels only through the tunnel's probe proxy: without one nothing is sent, never directly.
import { AppInfo } from '../app_info';
import { HttpClient } from '../net/http_client';
import { canEmbedLocalProxyCredentials } from '../net/local_proxy_auth';
import type { VpnServer } from '../models/vpn_server';
import { PROBE_PORT } from '../probe/tunnel_health';
import { clock, type Timer } from '../../util/clock';
import { withTimeout } from '../../util/timeout';
import {
  autoSlugForSession,
  buildTelemetryUri,
  sanitizeOutboundTag,
  TELEMETRY_BASE,
} from './pure/auto_telemetry_rules';

/**
 * A proxyPort of zero or less means there is no proxy and nothing is sent. The timeout is in
 * milliseconds.
 */
export interface ProxyOnlyRequest {
  readonly uri: string;
  readonly proxyPort: number;
  readonly proxyUser: string;
  readonly proxyPassword: string;
  readonly timeout: number;
}

export type TelemetryTransport = (request: ProxyOnlyRequest) => Promise<void>;

/** One GET through the loopback HTTP proxy; completes when done, never fails. */
export async function defaultProxyOnlyTransport(request: ProxyOnlyRequest): Promise<void> {
  if (request.proxyPort <= 0) return;
  const { proxyUser: user, proxyPassword: password } = request;
  // A semicolon separates the entries of a proxy directive, so a user name containing one is sent
  // in the header instead of inside the directive.
  const embedded = canEmbedLocalProxyCredentials(user, password) && !user.includes(';');
  const client = new HttpClient();
  client.connectionTimeoutMs = request.timeout;
  client.userAgent = `VeltraHaze/${AppInfo.version}`;
  const directive = embedded
    ? `PROXY ${user}:${password}@127.0.0.1:${request.proxyPort}`
    : `PROXY 127.0.0.1:${request.proxyPort}`;
  // Every request goes through the proxy; there is no direct route.
  client.findProxy = () => directive;
  const headers: Record<string, string> = { connection: 'close' };
  // Used when the credentials could not be embedded. The text becomes UTF-8 bytes first because
  // btoa throws on characters above 0xFF, such as Cyrillic letters.
  if (user !== '' && !embedded) {
    const bytes = new TextEncoder().encode(`${user}:${password}`);
    headers['proxy-authorization'] = `Basic ${btoa(String.fromCharCode(...bytes))}`;
  }
  try {
    // Sending and draining each get the full timeout, so with 3000 ms the two waits can take about
    // 6 seconds together.
    const response = await withTimeout(
      client.send({ url: request.uri, headers, headersTimeoutMs: request.timeout }),
      request.timeout,
    );
    await withTimeout(response.drain(), request.timeout);
  } catch {
    // sent and forgotten: nothing is reported
  } finally {
    // Runs after success, failure and timeout alike, so the client made for this one request does
    // not outlive it.
    await client.close();
  }
}

export interface AutoTelemetryOptions {
  readonly tagWait?: number;
  readonly requestTimeout?: number;
  readonly appVersion?: string;
  readonly osName?: string;
  /** Fixed at start by the tests' start: the session logic runs, no request is made. */
  readonly testMode?: boolean;
  /** The request's base; the pseudo host unless a test points it at loopback. */
  readonly base?: string;
  readonly transport?: TelemetryTransport;
}

/**
 * Holds at most one session and one pending timer. sync opens, keeps or ends the session from the
 * state it is given, the timer callback hands over to #fireIfNew, and #resetSession is the one
 * place that clears the session fields.
 */
export class AutoTelemetryReporter {
  readonly tagWait: number;
  readonly requestTimeout: number;
  readonly appVersion: string;
  readonly osName: string;
  readonly #testMode: boolean;
  readonly #base: string;
  readonly #transport: TelemetryTransport;
  #sessionActive = false;
  /**
   * Non-null exactly while #sessionActive is true; both are set in sync and cleared in
   * #resetSession.
   */
  #sessionKey: string | null = null;
  /**
   * Non-null once the current session has been reported, which also holds in test mode where no
   * request goes out.
   */
  #lastSentKey: string | null = null;
  #tagTimer: Timer | null = null;
  #disposed = false;

  constructor(options: AutoTelemetryOptions = {}) {
    this.tagWait = options.tagWait ?? 2_500;
    this.requestTimeout = options.requestTimeout ?? 3_000;
    this.appVersion = options.appVersion ?? AppInfo.version;
    this.osName = options.osName ?? 'android';
    this.#testMode = options.testMode ?? false;
    this.#base = options.base ?? TELEMETRY_BASE;
    this.#transport = options.transport ?? defaultProxyOnlyTransport;
  }

  /**
   * Takes the whole current state and may be called again with the same values: a session that is
   * waiting or already reported is left alone. Being disabled, disconnected, in dpiOnly mode or
   * without a slug ends the session.
   */
  sync(
    connectedServerKey: string | null,
    enabled: boolean,
    connected: boolean,
    dpiOnly: boolean,
    probePassword: string,
    probeUser: string,
    servers: readonly VpnServer[],
  ): void {
    if (this.#disposed) return;
    if (!enabled || !connected || dpiOnly) {
      this.#resetSession();
      return;
    }
    const slug = autoSlugForSession(connectedServerKey, servers);
    if (slug === null) {
      this.#resetSession();
      return;
    }
    const key = `${connectedServerKey ?? '__auto_best__'}@${PROBE_PORT}`;
    if (!this.#sessionActive || this.#sessionKey !== key) {
      // The old timer and sent mark must go first, or the check below would return and the new
      // session would not be reported.
      this.#resetSession();
      this.#sessionActive = true;
      this.#sessionKey = key;
    }
    if (this.#lastSentKey !== null || this.#tagTimer !== null) return;
    // The callback keeps the slug and credentials of the call that started the timer; later calls
    // with the same key do not replace them.
    this.#tagTimer = clock().timer(this.tagWait, () => {
      // Cleared before the checks, so the field does not keep pointing at a timer that has already
      // fired.
      this.#tagTimer = null;
      if (this.#disposed || !this.#sessionActive) return;
      // Compares with the key captured at the start, so a callback can report only the session it
      // was started for.
      if (this.#sessionKey === key && this.#lastSentKey === null) {
        this.#fireIfNew('unknown', slug, probeUser, probePassword);
      }
    });
  }

  buildUri(slug: string, tag: string): string {
    return buildTelemetryUri(slug, tag, this.appVersion, this.osName, this.#base);
  }

  #fireIfNew(rawTag: string, slug: string, user: string, password: string): void {
    const tag = sanitizeOutboundTag(rawTag);
    const key = `${slug}|${tag}`;
    if (key === this.#lastSentKey) return;
    // Set before the request leaves, so a failed send is not repeated within the session. The
    // value has the form auto_country_de|unknown.
    this.#lastSentKey = key;
    if (this.#testMode) return;
    this.#transport({
      uri: this.buildUri(slug, tag),
      proxyPort: PROBE_PORT,
      proxyUser: user,
      proxyPassword: password,
      timeout: this.requestTimeout,
    }).catch(() => undefined); // sent and forgotten
  }

  #resetSession(): void {
    // Without the cancel, a session that ended during the wait would keep its timer running.
    this.#tagTimer?.cancel();
    this.#tagTimer = null;
    this.#sessionActive = false;
    this.#sessionKey = null;
    this.#lastSentKey = null;
  }

  dispose(): void {
    // From here on sync returns at its first line, so no new timer can start after the reset
    // below.
    this.#disposed = true;
    this.#resetSession();
  }
}

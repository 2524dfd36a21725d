// The two GET requests of the provider panel's API: "/servers/status" and "/account/traffic".
// Each call owns a fresh client, closed at once when the call ends; redirects are not followed,
// every phase has a time limit, bodies are capped at 2 MiB, and nothing here throws.
import { HttpClient, HttpException, type HttpResponse } from '../net/http_client';
import { canEmbedLocalProxyCredentials } from '../net/local_proxy_auth';
import { AppInfo } from '../app_info';
import { clock } from '../../util/clock';
import { TimeoutException } from '../../util/timeout';
import { trimText } from '../../util/text';
import { AccountTrafficSnapshot, type AccountTrafficPeriod } from './pure/account_traffic';
import { parseHttpDate, parseRetryAfterHeader } from './pure/http_date';
import type { AccountTrafficFetchResult, StatusFetchResult } from './pure/panel_fetch_results';
import { isJsonObject, ServerStatusSnapshot, type JsonObjectValue } from './pure/server_status';
import type { StatusSource } from './pure/status_source';

/**
 * The test runs before a chunk is kept, so a body of exactly 2,097,152 bytes passes and one byte
 * more fails the call.
 */
export const PANEL_BODY_LIMIT = 2 * 1024 * 1024;
/**
 * One number sets several limits. Here connecting gets 10 s, the response headers 20 s, each body
 * chunk 10 s and the whole body 30 s. The traffic value below scales the same way: 12, 24, 12 and
 * 36 s.
 */
const STATUS_TIMEOUT_MS = 10_000;
const TRAFFIC_TIMEOUT_MS = 12_000;
/** A body that keeps trickling in is given up after this many per-chunk limits. */
const BODY_DEADLINE_FACTOR = 3;
const LOOPBACK = '127.0.0.1';

/**
 * prepareClient goes on with the request for both 'ready' and 'manualHttpHeader', because the
 * credentials are already on the client by then. Only 'unsupportedHttpsAuth' stops the call before
 * anything is sent.
 */
export type LocalProxySetup = 'ready' | 'manualHttpHeader' | 'unsupportedHttpsAuth';

export interface PanelProxy {
  /** 10811 while the tunnel runs, else 0 (direct). */
  readonly proxyPort?: number;
  /**
   * A missing user counts as empty, which means a proxy without authentication; the password is
   * then not used by the fallback route.
   */
  readonly proxyUser?: string;
  readonly proxyPassword?: string;
}

export interface PanelFetchHooks {
  /**
   * Read by fetchAccountTraffic alone; fetchServerStatus demands https whatever this says.
   */
  readonly allowInsecureLoopback?: boolean;
  /** Epoch milliseconds; the clock's by default. */
  readonly clock?: () => number;
  /**
   * A missing factory, or one that returns null, gives a plain new HttpClient. A returned client
   * is reconfigured and then closed by the call, so the factory must not hand out one that is
   * still shared.
   */
  readonly httpClientFactory?: (() => HttpClient | null) | null;
  /**
   * Replaces the default of either request, and with it the header, chunk and body limits derived
   * from it.
   */
  readonly timeoutMs?: number;
  readonly userAgent?: string | null;
  /** PEM roots in place of the system's (a private deployment, tests). */
  readonly trustedCertificates?: readonly string[] | null;
}

/**
 * A class of its own lets errorKindCode tell the size cap from errors raised by the network or the
 * parser.
 */
class BodyTooLarge extends Error {}

/**
 * Installs the route to the loopback proxy inbound on the client. Credentials that cannot be
 * written into the route are, for a plain request, given to the client for the proxy hop itself:
 * this client tunnels every request, so a header inside the request would reach the origin.
 */
export function _configureLocalHttpProxy(
  client: HttpClient,
  proxyPassword: string,
  proxyPort: number,
  proxyUser: string,
  url: URL,
): LocalProxySetup {
  // A port of 0 or less means no proxy: the route is set to direct and any credentials passed in
  // are ignored.
  if (proxyPort <= 0) {
    client.findProxy = () => 'DIRECT';
    return 'ready';
  }
  if (canEmbedLocalProxyCredentials(proxyUser, proxyPassword)) {
    const route = `PROXY ${proxyUser}:${proxyPassword}@${LOOPBACK}:${proxyPort}`;
    client.findProxy = () => route;
    return 'ready';
  }
  const route = `PROXY ${LOOPBACK}:${proxyPort}`;
  client.findProxy = () => route;
  // This test must come after the bare route is set, since a proxy without a user needs that route
  // and nothing more.
  if (proxyUser === '') return 'ready';
  // The route is already installed here but lacks its credentials, so the caller must drop the
  // client instead of sending through it.
  if (url.protocol === 'https:') return 'unsupportedHttpsAuth';
  client.addProxyCredentials(LOOPBACK, proxyPort, '', {
    user: proxyUser,
    password: proxyPassword,
  });
  return 'manualHttpHeader';
}

/** A short, stable name of an error's kind. */
export function errorKindCode(error: unknown): string {
  // The order of these tests decides the name. The classes known for certain come first, then the
  // error's code, and the broad classes last, so an HttpException that carries a certificate code
  // is still named 'tls-handshake'.
  if (error instanceof TimeoutException) return 'timeout';
  if (error instanceof BodyTooLarge) return 'body-too-large';
  if (error instanceof SyntaxError) return 'format';
  // Anything can be thrown, null included, so the code is read with optional chaining and counts
  // only when it is a string.
  const code = (error as { code?: unknown } | null)?.code;
  const text = typeof code === 'string' ? code : '';
  // Raised by the fatal TextDecoder in decodeJson for bytes that are not UTF-8, so bad text and
  // bad JSON share one name.
  if (text === 'ERR_ENCODING_INVALID_ENCODED_DATA') return 'format';
  // Must precede the UND_ERR test below: UND_ERR_HEADERS_TIMEOUT matches both, and would otherwise
  // be named 'http-protocol'.
  if (/TIMEOUT/i.test(text)) return 'timeout';
  if (/CERT|TLS|SSL|SELF_SIGNED|UNABLE_TO_VERIFY|DEPTH_ZERO/i.test(text)) return 'tls-handshake';
  // System codes such as ECONNREFUSED are a plain E and capitals without underscores. The two
  // undici codes are listed here because the next test would take them as protocol errors.
  if (/^E[A-Z]+$/.test(text) || text === 'UND_ERR_SOCKET' || text === 'UND_ERR_CLOSED') {
    return 'socket';
  }
  if (error instanceof HttpException || /^UND_ERR/.test(text)) return 'http-protocol';
  if (error instanceof TypeError) return 'format';
  return 'error';
}

/** Reads the body under the cap, each chunk within `chunkMs`, the whole within the deadline. */
async function readBody(response: HttpResponse, chunkMs: number): Promise<Uint8Array> {
  // The monotonic clock keeps the deadline in place when the wall clock is changed. With chunks of
  // 10 s the body has 30 s in all.
  const deadline = clock().monotonic() + chunkMs * BODY_DEADLINE_FACTOR;
  const iterator = response.body[Symbol.asyncIterator]();
  const parts: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      // The last waits shrink to what is left: with 4 s to the deadline a chunk gets 4 s, not 10.
      // Past the deadline the wait is 0, never negative.
      const wait = Math.min(chunkMs, Math.max(0, deadline - clock().monotonic()));
      let timer: { cancel(): void } | null = null;
      const timeout = new Promise<never>((_, reject) => {
        timer = clock().timer(wait, () =>
          reject(new TimeoutException(`Нет данных ответа за ${wait} мс`, wait)),
        );
      });
      let step: IteratorResult<Uint8Array>;
      try {
        // If the timer wins, the read it raced against is still pending; the outer catch cancels
        // the body to end it.
        step = await Promise.race([iterator.next(), timeout]);
      } finally {
        // Runs whether the chunk came or failed, so a finished step leaves no timer behind. The
        // cast is needed because TypeScript does not see the assignment made inside the promise
        // callback and takes the variable for null.
        (timer as { cancel(): void } | null)?.cancel();
      }
      if (step.done === true) break;
      const chunk = step.value;
      // Checked before the chunk is stored, so the parts held never add up to more than the limit.
      if (total + chunk.length > PANEL_BODY_LIMIT) throw new BodyTooLarge();
      parts.push(chunk);
      total += chunk.length;
    }
  } catch (error) {
    // Covers a timeout, an oversized body and a read error alike: the rest of the body is given up
    // before the error goes on to runExchange.
    response.body.cancel();
    throw error;
  }
  // The total is known by now, so the parts are copied once into an array of the exact size.
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * With "fatal", invalid UTF-8 throws instead of turning into replacement characters that could
 * pass as valid JSON text. An empty body throws too, as JSON.parse rejects an empty string; both
 * end as 'format'.
 */
function decodeJson(bytes: Uint8Array): unknown {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
}

/**
 * An answer whose headers have arrived but whose body is still unread. The time is taken once, so
 * the Date header, Retry-After and the snapshot's fetch time all rest on the same instant.
 */
interface Exchange {
  readonly response: HttpResponse;
  readonly now: number;
  readonly serverDate: Date | null;
  readonly etag: string | null;
}

interface ExchangeSpec {
  readonly url: URL;
  readonly token: string;
  /**
   * Null or empty makes the request unconditional.
   */
  readonly etag: string | null;
  readonly proxy: PanelProxy;
  readonly hooks: PanelFetchHooks;
  readonly timeoutMs: number;
}

type Prepared =
  | { readonly kind: 'client'; readonly client: HttpClient; readonly userAgent: string }
  | { readonly kind: 'proxyAuthUnsupported' };

/**
 * Sets up the client without sending anything. The caller closes the client it gets back; on
 * 'proxyAuthUnsupported' there is none to close.
 */
function prepareClient(spec: ExchangeSpec): Prepared {
  const hooks = spec.hooks;
  const userAgent = hooks.userAgent ?? AppInfo.userAgent;
  const client = hooks.httpClientFactory?.() ?? new HttpClient();
  client.connectionTimeoutMs = spec.timeoutMs;
  client.userAgent = userAgent;
  // Set only when given, so that a null leaves the client's own choice of roots in place.
  if (hooks.trustedCertificates != null) client.trustedCertificates = hooks.trustedCertificates;
  const setup = _configureLocalHttpProxy(
    client,
    spec.proxy.proxyPassword ?? '',
    spec.proxy.proxyPort ?? 0,
    spec.proxy.proxyUser ?? '',
    spec.url,
  );
  if (setup === 'unsupportedHttpsAuth') {
    // runExchange's finally block covers only a client that was returned, so this one has to be
    // closed here.
    closeNow(client);
    return { kind: 'proxyAuthUnsupported' };
  }
  return { kind: 'client', client, userAgent };
}

function closeNow(client: HttpClient): void {
  // Without the catch, a failed close would surface as an unhandled rejection, since no caller
  // awaits it.
  client.close().catch(() => undefined); // closing: nothing is waiting for it
}

async function exchange(
  client: HttpClient,
  spec: ExchangeSpec,
  userAgent: string,
): Promise<Exchange> {
  const headers: Record<string, string> = {
    authorization: `Bearer ${trimText(spec.token)}`,
    accept: 'application/json',
    'user-agent': userAgent,
  };
  // Lets the panel answer 304 without a body when the caller's copy is still current.
  if (spec.etag !== null && spec.etag !== '') headers['if-none-match'] = spec.etag;
  const response = await client.send({
    url: spec.url,
    method: 'GET',
    headers,
    headersTimeoutMs: spec.timeoutMs * 2,
  });
  // Read after the headers arrive and before the body, so a slow body does not move the fetch
  // time.
  const now = (spec.hooks.clock ?? (() => clock().now()))();
  const dateText = response.headers.value('date');
  const serverDate =
    dateText === null || trimText(dateText) === '' ? null : parseHttpDate(dateText, now);
  return { response, now, serverDate, etag: response.headers.value('etag') };
}

/** Reads a 200 body as a JSON object; null when it is JSON but no object. */
async function readObject(ex: Exchange, chunkMs: number): Promise<JsonObjectValue | null> {
  const value = decodeJson(await readBody(ex.response, chunkMs));
  return isJsonObject(value) ? value : null;
}

/** One exchange on a fresh client: the answer classified, every failure a failed result. */
async function runExchange<R>(
  spec: ExchangeSpec,
  classify: (ex: Exchange) => Promise<R>,
  failed: (code: string) => R,
): Promise<R> {
  // Runs before the try block, because the finally block needs a client to close.
  const prepared = prepareClient(spec);
  if (prepared.kind === 'proxyAuthUnsupported') return failed('proxy-auth-unsupported');
  const client = prepared.client;
  try {
    const ex = await exchange(client, spec, prepared.userAgent);
    // Other answers are not read at all: an endless error body holds nothing up.
    if (ex.response.status !== 200) ex.response.body.cancel();
    // The await matters: returning the bare promise would close the client while the body is still
    // being read, and a read error would bypass the catch. As other bodies are already cancelled,
    // classify may read the body only for status 200.
    return await classify(ex);
  } catch (error) {
    return failed(errorKindCode(error));
  } finally {
    closeNow(client);
  }
}

/**
 * Retry-After can be a number of seconds or an HTTP date; the answer's own time is passed as the
 * base for turning a date into a wait.
 */
const retryAfterOf = (ex: Exchange): number =>
  parseRetryAfterHeader(ex.response.headers.value('retry-after'), ex.now);

/**
 * Checks the source, sends one conditional GET and maps the status to a result. A bad address, a
 * scheme other than https or a blank token gives 'invalid-source' with no request made.
 */
export async function fetchServerStatus(
  source: StatusSource,
  etag: string | null,
  proxy: PanelProxy = {},
  hooks: PanelFetchHooks = {},
): Promise<StatusFetchResult> {
  const invalid: StatusFetchResult = { kind: 'failed', code: 'invalid-source' };
  let url: URL;
  try {
    url = new URL(source.endpointUri);
  } catch {
    // an address no request can be made to
    return invalid;
  }
  // The request carries the bearer token, so plain http is refused here even for loopback.
  if (url.protocol !== 'https:' || trimText(url.hostname) === '' || trimText(source.token) === '') {
    return invalid;
  }
  const timeoutMs = hooks.timeoutMs ?? STATUS_TIMEOUT_MS;
  const spec: ExchangeSpec = { url, token: source.token, etag, proxy, hooks, timeoutMs };
  return runExchange<StatusFetchResult>(
    spec,
    async (ex) => {
      const status = ex.response.status;
      // The result keeps the caller's tag when the 304 does not repeat it, so the next request can
      // still be conditional.
      if (status === 304) {
        return { kind: 'notModified', serverDate: ex.serverDate, etag: ex.etag ?? etag };
      }
      if (status === 401) return { kind: 'unauthorized' };
      if (status === 429) return { kind: 'retryAfter', retryAfterMs: retryAfterOf(ex) };
      if (status !== 200) return { kind: 'failed', code: `http-${status}` };
      const object = await readObject(ex, timeoutMs);
      // The body was valid JSON but no object; text that does not parse throws instead and arrives
      // as 'format' through the failed callback.
      if (object === null) return { kind: 'failed', code: 'invalid-json' };
      const snapshot = ServerStatusSnapshot.parse(object, ex.etag, ex.now, ex.serverDate);
      return snapshot === null
        ? { kind: 'failed', code: 'unsupported-schema' }
        : { kind: 'ok', snapshot };
    },
    (code) => ({ kind: 'failed', code }),
  );
}

function trafficUrlAllowed(url: URL, allowInsecureLoopback: boolean): boolean {
  if (url.protocol === 'https:') return true;
  return (
    allowInsecureLoopback &&
    url.protocol === 'http:' &&
    (url.hostname === '127.0.0.1' || url.hostname === 'localhost')
  );
}

/**
 * Takes the same path as fetchServerStatus with its own rules: an unusable source is 'unavailable'
 * instead of a failure, and plain http to loopback can be allowed by the hook.
 */
export async function fetchAccountTraffic(
  source: StatusSource,
  period: AccountTrafficPeriod,
  etag: string | null,
  proxy: PanelProxy = {},
  hooks: PanelFetchHooks = {},
): Promise<AccountTrafficFetchResult> {
  let url: URL;
  try {
    url = new URL(source.accountTrafficUri(period));
  } catch {
    // an address no request can be made to
    return { kind: 'unavailable' };
  }
  if (
    !trafficUrlAllowed(url, hooks.allowInsecureLoopback === true) ||
    trimText(url.hostname) === '' ||
    trimText(source.token) === ''
  ) {
    return { kind: 'unavailable' };
  }
  const timeoutMs = hooks.timeoutMs ?? TRAFFIC_TIMEOUT_MS;
  const spec: ExchangeSpec = { url, token: source.token, etag, proxy, hooks, timeoutMs };
  return runExchange<AccountTrafficFetchResult>(
    spec,
    async (ex) => {
      const status = ex.response.status;
      // A refused token and a panel without this endpoint give the same result here, whereas the
      // status request reports 401 as 'unauthorized' and 404 as 'http-404'.
      if (status === 401 || status === 404 || status === 501) return { kind: 'unavailable' };
      if (status === 429) return { kind: 'rateLimited', retryAfterMs: retryAfterOf(ex) };
      if (status === 304) {
        return { kind: 'notModified', serverDate: ex.serverDate, etag: ex.etag ?? etag };
      }
      if (status !== 200) return { kind: 'failed', code: `http-${status}` };
      const object = await readObject(ex, timeoutMs);
      if (object === null) return { kind: 'failed', code: 'invalid-json' };
      // The period is passed along because the snapshot records which one was requested.
      const snapshot = AccountTrafficSnapshot.parse(object, ex.etag, period, ex.now, ex.serverDate);
      return snapshot === null
        ? { kind: 'failed', code: 'unsupported-schema' }
        : { kind: 'ok', snapshot };
    },
    (code) => ({ kind: 'failed', code }),
  );
}

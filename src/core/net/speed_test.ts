// Download speed of a path to the internet, normally through a local HTTP proxy: a capped
// download from public speed-test endpoints, one after another until one succeeds.
import { clock } from '../../util/clock';
import { TimeoutException, withTimeout } from '../../util/timeout';
import { HttpClient, HttpException, type HttpResponse } from './http_client';
import { configureLocalHttpProxy } from './local_proxy_auth';
import { SafeHttpRedirect } from './safe_http_redirect';
import { SpeedTestSize } from './pure/speed_test_size';
import {
  SpeedResult,
  SpeedTestErrorCode,
  classifySpeedTestErrorText,
} from './pure/speed_test_result';

export { SpeedResult, SpeedTestErrorCode, SpeedTestSize };

export interface SpeedTestEndpoint {
  readonly uri: string;
  /** The request carries a Range header for the first cap bytes. */
  readonly useRange: boolean;
}

export interface SpeedTestOptions {
  size: SpeedTestSize;
  /** Absent or 0: a direct connection. */
  proxyPort?: number | null;
  proxyUser?: string;
  proxyPassword?: string;
  /** Bounds connecting, each request step and every gap between body chunks (30 s). */
  timeoutMs?: number;
  endpoints?: readonly SpeedTestEndpoint[];
}

const maxRedirects = 5;

/**
 * Any size other than 'full' gets the 5 MB cap. The same number goes into the CDN address, the
 * Range header and the loop limit of readCapped, so the three stay in step.
 */
function capFor(size: SpeedTestSize): number {
  return size === 'full' ? 20_000_000 : 5_000_000;
}

/** The errors of the platform that are time-outs or TLS failures by their type, not their text. */
function classifyByType(error: unknown): SpeedTestErrorCode | null {
  if (error instanceof TimeoutException) return 'timeout';
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    // ETIMEDOUT does not contain the letters TIMEOUT, hence both alternatives. This test comes
    // before the TLS one, so a code such as ERR_TLS_HANDSHAKE_TIMEOUT counts as a time-out.
    if (/TIMEOUT|ETIMEDOUT/.test(code)) return 'timeout';
    if (/^ERR_(TLS|SSL)_|CERT|^SELF_SIGNED|^UNABLE_TO_(GET|VERIFY)/.test(code)) {
      return 'tlsHandshake';
    }
    if (code === 'ENOTFOUND' || code === 'EAI_AGAIN' || code === 'EAI_NONAME') return 'dnsFailed';
    if (code === 'ECONNREFUSED') return 'connectionRefused';
  }
  // Null means undecided, not harmless: classifyException then tries the cause, and in the end the
  // text.
  return null;
}

/**
 * Joins the messages along the cause chain, outermost first: an Error 'a' caused by an Error 'b'
 * gives "Error: a: Error: b".
 */
function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause;
  return cause === undefined || cause === null
    ? String(error)
    : `${String(error)}: ${errorText(cause)}`;
}

/** The endpoint's host without its port: the detail names the place, not the socket. */
function hostOf(uri: string): string {
  try {
    return new URL(uri).hostname;
  } catch {
    // not a URL: shown as given
    return uri;
  }
}

export class SpeedTest {
  private constructor() {}

  /** Hosts of the default endpoints; tests point them at loopback servers. */
  static hosts = {
    cdn: 'https://speed.cloudflare.com',
    fileHost: 'https://ash-speed.hetzner.com',
    secondFileHost: 'https://proof.ovh.net',
  };

  static defaultEndpoints(size: SpeedTestSize): SpeedTestEndpoint[] {
    const cap = capFor(size);
    return [
      { uri: `${SpeedTest.hosts.cdn}/__down?bytes=${cap}`, useRange: false },
      { uri: `${SpeedTest.hosts.fileHost}/100MB.bin`, useRange: true },
      {
        uri: `${SpeedTest.hosts.secondFileHost}/files/${size === 'light' ? '10Mb' : '100Mb'}.dat`,
        useRange: true,
      },
    ];
  }

  /**
   * The first level of the cause chain with a known type or code decides, looking at five levels
   * at most. Text is matched only when none does, and then on the messages of the whole chain, as
   * a wrapper's own message may say nothing useful.
   */
  static classifyException(error: unknown): SpeedTestErrorCode {
    let current: unknown = error;
    for (let depth = 0; depth < 5 && current !== undefined && current !== null; depth++) {
      const byType = classifyByType(current);
      if (byType !== null) return byType;
      current = (current as { cause?: unknown }).cause;
    }
    return classifySpeedTestErrorText(typeof error === 'string' ? error : errorText(error));
  }

  /** Never throws: every outcome is a `SpeedResult`. */
  static async download(options: SpeedTestOptions): Promise<SpeedResult> {
    const cap = capFor(options.size);
    // An empty list is kept, since ?? replaces only null and undefined. The loop then does not run
    // and the initial 'emptyResponse' result is what the caller gets.
    const endpoints = options.endpoints ?? SpeedTest.defaultEndpoints(options.size);
    let last = new SpeedResult({
      bitsPerSecond: 0,
      error: 'No data received',
      errorCode: 'emptyResponse',
    });
    for (const endpoint of endpoints) {
      last = await downloadOnce(endpoint, cap, options);
      // Status 407 is a proxy asking for credentials; the next endpoint would go through the same
      // proxy with the same ones, so trying on is pointless. After other failures the loop moves
      // on, and the last failure is the one returned.
      if (last.isSuccess || last.httpStatus === 407) break;
    }
    return last;
  }
}

/**
 * One attempt with a client of its own. Errors raised inside the try become a result, which is
 * what lets the loop in download go on to the next endpoint.
 */
async function downloadOnce(
  endpoint: SpeedTestEndpoint,
  cap: number,
  options: SpeedTestOptions,
): Promise<SpeedResult> {
  const timeoutMs = options.timeoutMs ?? 30_000;
  const client = new HttpClient();
  client.connectionTimeoutMs = timeoutMs;
  const proxyPort = options.proxyPort ?? 0;
  if (proxyPort > 0) {
    configureLocalHttpProxy(client, {
      proxyPort,
      proxyUser: options.proxyUser ?? '',
      proxyPassword: options.proxyPassword ?? '',
    });
  }
  try {
    const first = new URL(endpoint.uri);
    const headers: Record<string, string> = {};
    // Both ends of a byte range are inclusive, hence the minus one: a cap of 5,000,000 asks for
    // bytes=0-4999999.
    if (endpoint.useRange && cap > 0) headers.range = `bytes=0-${cap - 1}`;
    const { answer: response } = await SafeHttpRedirect.followHttpRedirects(first, {
      maxRedirects,
      // Called for each hop with that hop's address; the Range header goes along, so the server at
      // the end of the redirects sees it too.
      send: ({ url, refuseLocalAddresses }) =>
        client.send({ url, headers, headersTimeoutMs: timeoutMs, refuseLocalAddresses }),
      tooManyRedirects: (url) => new HttpException('Too many redirects', url),
    });
    // 206 answers a Range request; a server that ignores the header sends 200 and the whole file,
    // which readCapped cuts off at the cap.
    if (response.status !== 200 && response.status !== 206) {
      await response.drain();
      return new SpeedResult({
        bitsPerSecond: 0,
        error: `HTTP ${response.status}`,
        errorCode: 'httpStatus',
        httpStatus: response.status,
        detail: `${hostOf(endpoint.uri)}: HTTP ${response.status}`,
      });
    }
    const { bytes, elapsedMs } = await readCapped(response, cap, timeoutMs);
    // The elapsed check also keeps the division below from yielding Infinity when the clock did
    // not advance between first and last chunk.
    if (bytes === 0 || elapsedMs <= 0) {
      return new SpeedResult({
        bitsPerSecond: 0,
        error: 'Empty response',
        errorCode: 'emptyResponse',
        detail: `${hostOf(endpoint.uri)}: 0 bytes`,
      });
    }
    // Bytes to bits, milliseconds to seconds: 5,000,000 bytes in 2,000 ms give 40,000,000 / 2 =
    // 20,000,000 bits per second.
    return new SpeedResult({ bitsPerSecond: (bytes * 8) / (elapsedMs / 1000) });
  } catch (error) {
    const code = SpeedTest.classifyException(error);
    return new SpeedResult({
      bitsPerSecond: 0,
      errorCode: code,
      error: code,
      detail: errorText(error),
    });
  } finally {
    await client.close();
  }
}

/** Counts body bytes up to the cap; the stopwatch starts at the first chunk. */
async function readCapped(
  response: HttpResponse,
  cap: number,
  gapMs: number,
): Promise<{ bytes: number; elapsedMs: number }> {
  // Stepped by hand rather than with for await, so that each wait for a chunk can have its own
  // time limit.
  const iterator = response.body[Symbol.asyncIterator]();
  let bytes = 0;
  let startedAt: number | null = null;
  try {
    // The last chunk is counted whole, so the total may end somewhat above the cap.
    while (bytes < cap) {
      const step = await nextWithin(iterator, gapMs);
      if (step.done === true) break;
      // Set once, on the first chunk: connecting, redirects and the wait for headers do not lower
      // the measured speed.
      startedAt ??= clock().monotonic();
      bytes += step.value.length;
    }
  } finally {
    // Stepping by hand means nothing else ends the body: this runs at the cap, at the end of data
    // and after a time-out alike.
    response.body.cancel();
  }
  const elapsedMs = startedAt === null ? 0 : clock().monotonic() - startedAt;
  return { bytes, elapsedMs };
}

/**
 * The limit holds for one chunk, not the whole download: with 30,000 ms, a body that sends
 * something every 20 seconds does not time out.
 */
function nextWithin<T>(iterator: AsyncIterator<T>, ms: number): Promise<IteratorResult<T>> {
  return withTimeout(iterator.next(), ms, `no data for ${ms} ms`);
}

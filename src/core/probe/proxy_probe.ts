// One HTTP(S) request, or one TCP reachability test, through a loopback HTTP proxy (a probe
// core's inbound, the live tunnel's, a relay probe's) or directly. Every call owns its client
// or socket, and every failure is a result: nothing here throws.
import net from 'node:net';
import { HttpClient, HttpException, type HttpResponse } from '../net/http_client';
import { configureLocalHttpProxy } from '../net/local_proxy_auth';
import { SafeHttpRedirect } from '../net/safe_http_redirect';
import { clock } from '../../util/clock';
import { InstanceSlot } from '../../util/instance_slot';
import { withTimeout } from '../../util/timeout';
import { ProbeOutcome, type ProbeValidator } from './pure/probe_outcome';

export { ProbeOutcome, type ProbeValidator };

/** The credentials of the live tunnel's local inbound, read whenever a caller passes none. */
export interface ProbeCredentialSource {
  readonly user: string;
  readonly password: string;
}

export const PROBE_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
const ACCEPT_LANGUAGE = 'en-US,en;q=0.9';
const MAX_REDIRECTS = 5;
/** Enough of a proxy's answer to hold its status line start. */
const CONNECT_ANSWER_BYTES = 16;
const CONNECT_INSPECT_BYTES = 64;

export interface CheckOptions {
  readonly head?: boolean;
  readonly timeoutMs?: number;
  readonly validator?: ProbeValidator | null;
  readonly captureBody?: boolean;
  readonly maxBodyBytes?: number;
  readonly proxyUser?: string | null;
  readonly proxyPassword?: string | null;
  /** PEM roots in place of the system's (a private deployment, tests). */
  readonly trustedCertificates?: readonly string[] | null;
}

export interface TcpConnectOptions {
  readonly timeoutMs?: number;
  readonly proxyUser?: string | null;
  readonly proxyPassword?: string | null;
}

const NO_CREDENTIALS: ProbeCredentialSource = { user: '', password: '' };
const credentials = new InstanceSlot<ProbeCredentialSource>(NO_CREDENTIALS);

function elapsedSince(start: number): number {
  return Math.round(clock().monotonic() - start);
}

function filled(
  user: string | null | undefined,
  password: string | null | undefined,
): ProbeCredentialSource {
  const current = credentials.current;
  return { user: user ?? current.user, password: password ?? current.password };
}

export class ProxyProbe {
  private constructor() {}

  /** Makes `source` the default credentials; the composition root installs the engine's. */
  static installCredentials(source: ProbeCredentialSource): () => void {
    return credentials.install(source);
  }

  /** The credentials a call without its own uses now. */
  static get currentCredentials(): ProbeCredentialSource {
    const { user, password } = credentials.current;
    return { user, password };
  }

  /** The "Proxy-Authorization" value for the pair; null for an empty user (no header). */
  static _authHeaderFor(user: string, password: string): string | null {
    if (user === '') return null;
    return `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
  }

  /** GET or HEAD of `url` through the proxy on `port` (direct below 1), timed and judged. */
  static async check(port: number, url: string, options: CheckOptions = {}): Promise<ProbeOutcome> {
    const timeoutMs = options.timeoutMs ?? 5000;
    const head = options.head === true;
    const client = new HttpClient();
    client.userAgent = PROBE_USER_AGENT;
    client.connectionTimeoutMs = timeoutMs;
    if (options.trustedCertificates != null) {
      client.trustedCertificates = options.trustedCertificates;
    }
    if (port >= 1) {
      const { user, password } = filled(options.proxyUser, options.proxyPassword);
      configureLocalHttpProxy(client, {
        proxyPort: port,
        proxyUser: user,
        proxyPassword: password,
      });
    } else {
      client.findProxy = () => 'DIRECT';
    }
    const start = clock().monotonic();
    let response: HttpResponse | null = null;
    try {
      const first = new URL(url);
      let redirected = false;
      const end = await SafeHttpRedirect.followHttpRedirects(first, {
        maxRedirects: MAX_REDIRECTS,
        send: ({ url: hop, refuseLocalAddresses }) =>
          client.send({
            url: hop,
            method: head ? 'HEAD' : 'GET',
            headers: { 'accept-language': ACCEPT_LANGUAGE },
            headersTimeoutMs: timeoutMs,
            refuseLocalAddresses,
          }),
        tooManyRedirects: (at) => new HttpException('Слишком много редиректов', at),
        onRedirect: () => {
          redirected = true;
        },
      });
      response = end.answer;
      const validator = options.validator ?? null;
      let body: string | null = null;
      if (!head && (validator !== null || options.captureBody === true)) {
        body = await readCapped(response, options.maxBodyBytes ?? 65536, timeoutMs);
      } else {
        await discard(response, timeoutMs);
      }
      const latencyMs = elapsedSince(start);
      const status = response.status;
      const ok =
        validator !== null ? validator(status, body ?? '') : status >= 200 && status <= 399;
      return new ProbeOutcome({
        ok,
        statusCode: status,
        latencyMs,
        body,
        finalUrl: redirected ? end.url.toString() : null,
      });
    } catch {
      // a refused, failed or timed-out exchange, or a validator that threw: a failure result
      return ProbeOutcome.failure;
    } finally {
      response?.body.cancel();
      await client.close();
    }
  }

  /** Whether `host:port` is reachable: CONNECT through the proxy on `port`, else a plain connect. */
  static async tcpConnect(
    port: number,
    host: string,
    targetPort: number,
    options: TcpConnectOptions = {},
  ): Promise<ProbeOutcome> {
    const timeoutMs = options.timeoutMs ?? 8000;
    const start = clock().monotonic();
    let socket: net.Socket | null = null;
    try {
      if (port < 1) {
        socket = await openSocket(host, targetPort, timeoutMs);
        return new ProbeOutcome({ ok: true, latencyMs: elapsedSince(start) });
      }
      socket = await openSocket('127.0.0.1', port, timeoutMs);
      const { user, password } = filled(options.proxyUser, options.proxyPassword);
      const auth = ProxyProbe._authHeaderFor(user, password);
      const target = `${host}:${targetPort}`;
      socket.write(
        `CONNECT ${target} HTTP/1.1\r\nHost: ${target}\r\n` +
          (auth === null ? '' : `Proxy-Authorization: ${auth}\r\n`) +
          '\r\n',
      );
      const answer = await readProxyAnswer(socket, timeoutMs);
      const latencyMs = elapsedSince(start);
      const text = answer.subarray(0, CONNECT_INSPECT_BYTES).toString('latin1');
      const ok = text.includes(' 200');
      return new ProbeOutcome({ ok, statusCode: ok ? 200 : null, latencyMs });
    } catch {
      // refused, reset or timed out: a failure result
      return ProbeOutcome.failure;
    } finally {
      socket?.destroy();
    }
  }
}

/** A connected socket, or an error once `timeoutMs` has passed. */
export function openSocket(host: string, port: number, timeoutMs: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host, port });
    const timer = clock().timer(timeoutMs, () => {
      socket.destroy();
      reject(new ConnectTimeout(timeoutMs));
    });
    socket.once('connect', () => {
      timer.cancel();
      socket.removeAllListeners('error');
      // a later reset of a socket we only measured changes nothing
      socket.on('error', () => undefined);
      resolve(socket);
    });
    socket.once('error', (error) => {
      timer.cancel();
      socket.destroy();
      reject(error);
    });
  });
}

/** A connect that did not complete in time (as opposed to one that was refused). */
export class ConnectTimeout extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no connection within ${timeoutMs} ms`);
    this.name = 'ConnectTimeout';
  }
}

/** The proxy's first bytes: until 16 have come, a line feed has come, or the stream ended. */
function readProxyAnswer(socket: net.Socket, timeoutMs: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let timer = clock().timer(timeoutMs, onIdle);
    function finish(error: Error | null): void {
      timer.cancel();
      socket.removeListener('data', onData);
      socket.removeListener('end', onEnd);
      socket.removeListener('close', onEnd);
      socket.removeListener('error', onError);
      if (error === null) resolve(Buffer.concat(chunks));
      else reject(error);
    }
    function onIdle(): void {
      finish(new ConnectTimeout(timeoutMs));
    }
    function onData(chunk: Buffer): void {
      chunks.push(chunk);
      size += chunk.length;
      if (size >= CONNECT_ANSWER_BYTES || chunk.includes(10)) {
        finish(null);
        return;
      }
      timer.cancel();
      timer = clock().timer(timeoutMs, onIdle);
    }
    function onEnd(): void {
      finish(null);
    }
    function onError(error: Error): void {
      finish(error);
    }
    socket.on('data', onData);
    socket.once('end', onEnd);
    socket.once('close', onEnd);
    socket.once('error', onError);
  });
}

/** The body up to the cap (the chunk that reaches it is kept whole), decoded as UTF-8. */
async function readCapped(response: HttpResponse, cap: number, gapMs: number): Promise<string> {
  const iterator = response.body[Symbol.asyncIterator]();
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (size < cap) {
    const step = await withTimeout(iterator.next(), gapMs, `тело ответа молчит ${gapMs} мс`);
    if (step.done === true) break;
    chunks.push(step.value);
    size += step.value.length;
  }
  response.body.cancel();
  return Buffer.concat(chunks).toString('utf8');
}

/** Reads a body nobody needs to its end; a body that stalls is cut after the time-out. */
async function discard(response: HttpResponse, timeoutMs: number): Promise<void> {
  try {
    await withTimeout(response.drain(), timeoutMs);
  } catch {
    // the answer's head decides; a stalled rest is abandoned
  }
}

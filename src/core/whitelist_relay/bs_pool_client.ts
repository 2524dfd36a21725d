// The HTTPS client of the provider's relay room pool: lease, heartbeat and release, each over its
// own short-lived client, direct or through the tunnel's loopback proxy while the tunnel is up.
import { AppInfo } from '../app_info';
import { Uri } from '../../base/uri';
import type { SubscriptionProfile } from '../models/subscription_profile';
import { HttpClient, HttpException } from '../net/http_client';
import { errorText } from '../../platform/pure/channel_values';
import { TimeoutException } from '../../util/timeout';
import { trimText } from '../../util/text';
import {
  BsApiUnreachable,
  BsLease,
  BsLeaseException,
  BsMissingApiSource,
  BsNotInSquad,
  BsPoolExhausted,
  BsPoolUnavailable,
  BsRateLimited,
  BsUnauthorized,
  BsUserLeaseLimit,
  jsonInt,
  jsonText,
  type BsBeatResult,
} from '../whitelist_bypass/bs_lease';
import { StatusSource } from './status_source';

export const MAX_POOL_BODY_BYTES = 262_144;

export interface PoolProxy {
  readonly user: string;
  readonly password: string;
  readonly port: number;
}

export interface BsPoolApi {
  acquire(
    source: StatusSource,
    deviceId: string,
    node: string | null,
    platform: string,
    proxy: PoolProxy,
  ): Promise<BsLease>;
  beat(source: StatusSource, leaseId: string, proxy: PoolProxy): Promise<BsBeatResult>;
  release(source: StatusSource, leaseId: string, proxy: PoolProxy): Promise<boolean>;
}

/** The pool coordinates of a subscription, or null when it has none. */
export function resolveBsPoolSource(profile: SubscriptionProfile | null): StatusSource | null {
  if (profile === null || profile.isLocal) return null;
  const announced = StatusSource.fromSubscription(profile.info.apiBase, profile.url);
  if (announced !== null) return announced;
  const uri = Uri.tryParse(trimText(profile.url));
  if (uri === null || uri.scheme !== 'https' || uri.userInfo !== '') return null;
  const host = trimText(uri.host);
  if (host === '') return null;
  const port = uri.hasPort && uri.port !== 443 ? `:${uri.port}` : '';
  return StatusSource.fromSubscription(`https://${host}${port}/api/app/v1`, profile.url);
}

type ProxyMode = 'ready' | 'manualHttpHeader' | 'unsupportedHttpsAuth';

function credentialsFit(user: string, password: string): boolean {
  if (user === '' || password === '') return false;
  if (user !== trimText(user) || password !== trimText(password)) return false;
  return !/[:;\r\n]/.test(user) && !/[;\r\n]/.test(password);
}

function configureProxy(client: HttpClient, proxy: PoolProxy, url: URL): ProxyMode {
  if (proxy.port <= 0) {
    client.findProxy = () => 'DIRECT';
    return 'ready';
  }
  if (credentialsFit(proxy.user, proxy.password)) {
    const directive = `PROXY ${proxy.user}:${proxy.password}@127.0.0.1:${proxy.port}`;
    client.findProxy = () => directive;
    return 'ready';
  }
  client.findProxy = () => `PROXY 127.0.0.1:${proxy.port}`;
  if (proxy.user === '') return 'ready';
  return url.protocol === 'https:' ? 'unsupportedHttpsAuth' : 'manualHttpHeader';
}

const TLS_CODE = /^(ERR_TLS_|ERR_SSL_|CERT_|UNABLE_TO_|DEPTH_ZERO|SELF_SIGNED|HOSTNAME_)/;

function failureDetail(error: unknown): string {
  if (error instanceof TimeoutException) return `timeout: ${errorText(error)}`;
  const raw = (error as { code?: unknown }).code;
  const code = typeof raw === 'string' ? raw : '';
  const message = error instanceof Error ? error.message : errorText(error);
  if (TLS_CODE.test(code)) return `tls: ${message}`;
  if (
    code === 'UND_ERR_CONNECT_TIMEOUT' ||
    code === 'UND_ERR_HEADERS_TIMEOUT' ||
    code === 'UND_ERR_BODY_TIMEOUT'
  )
    return `timeout: ${message}`;
  if (/^E[A-Z]+$/.test(code) || code.startsWith('UND_ERR_SOCKET')) return `socket: ${message}`;
  if (error instanceof HttpException) return `http: ${message}`;
  return errorText(error);
}

interface PoolAnswer {
  readonly status: number;
  readonly body: Record<string, unknown>;
  readonly retryAfter: string | null;
}

/** A chunk of the body, or a time-out when none arrives within `ms`. */
async function nextChunk(
  it: AsyncIterator<Uint8Array>,
  ms: number,
): Promise<IteratorResult<Uint8Array>> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      it.next(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new TimeoutException(`нет данных ответа за ${ms} мс`, ms)),
          ms,
        );
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

function parseBody(bytes: Uint8Array): Record<string, unknown> {
  if (bytes.length === 0) return {};
  try {
    const value: unknown = JSON.parse(new TextDecoder('utf-8').decode(bytes));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    // a body that is not JSON counts as an empty object
    return {};
  }
}

export interface HttpBsPoolApiOptions {
  readonly acquireTimeoutMs?: number;
  readonly beatTimeoutMs?: number;
  readonly releaseTimeoutMs?: number;
  /** PEM roots in place of the system's (a private pool, tests). */
  readonly trustedCertificates?: readonly string[] | null;
  readonly now?: () => number;
}

export class HttpBsPoolApi implements BsPoolApi {
  readonly acquireTimeoutMs: number;
  readonly beatTimeoutMs: number;
  readonly releaseTimeoutMs: number;
  readonly #trusted: readonly string[] | null;
  readonly #now: () => number;

  constructor(options: HttpBsPoolApiOptions = {}) {
    this.acquireTimeoutMs = options.acquireTimeoutMs ?? 8000;
    this.beatTimeoutMs = options.beatTimeoutMs ?? 8000;
    this.releaseTimeoutMs = options.releaseTimeoutMs ?? 2000;
    this.#trusted = options.trustedCertificates ?? null;
    this.#now = options.now ?? Date.now;
  }

  static _isAllowedUri(address: string): boolean {
    const uri = Uri.tryParse(address);
    return uri !== null && uri.scheme === 'https' && trimText(uri.host) !== '';
  }

  static _buildUri(source: StatusSource, path: string): string {
    return source.apiBase + path;
  }

  async _sendJson(
    method: string,
    proxy: PoolProxy,
    timeoutMs: number,
    token: string,
    address: string,
    body?: Record<string, unknown>,
  ): Promise<PoolAnswer> {
    if (!HttpBsPoolApi._isAllowedUri(address) || trimText(token) === '') {
      throw new BsMissingApiSource();
    }
    const url = new URL(address);
    const client = new HttpClient();
    client.connectionTimeoutMs = timeoutMs;
    client.userAgent = AppInfo.userAgent;
    if (this.#trusted !== null) client.trustedCertificates = this.#trusted;
    try {
      if (configureProxy(client, proxy, url) === 'unsupportedHttpsAuth') {
        throw new BsApiUnreachable('proxy-auth-unsupported');
      }
      const headers: Record<string, string> = {
        authorization: `Bearer ${trimText(token)}`,
        accept: 'application/json',
      };
      let payload: Uint8Array | null = null;
      if (body !== undefined) {
        payload = new TextEncoder().encode(JSON.stringify(body));
        headers['content-type'] = 'application/json; charset=utf-8';
        headers['content-length'] = String(payload.length);
      }
      const response = await client.send({
        url,
        method,
        headers,
        body: payload,
        headersTimeoutMs: timeoutMs,
      });
      const chunks: Uint8Array[] = [];
      let size = 0;
      const it = response.body[Symbol.asyncIterator]();
      for (;;) {
        const next = await nextChunk(it, timeoutMs);
        if (next.done === true) break;
        if (size + next.value.length > MAX_POOL_BODY_BYTES) {
          response.body.cancel();
          throw new BsApiUnreachable('response-too-large');
        }
        size += next.value.length;
        chunks.push(next.value);
      }
      const all = new Uint8Array(size);
      let at = 0;
      for (const c of chunks) {
        all.set(c, at);
        at += c.length;
      }
      return {
        status: response.status,
        body: parseBody(all),
        retryAfter: response.headers.value('retry-after'),
      };
    } catch (error) {
      if (error instanceof BsLeaseException) throw error;
      throw new BsApiUnreachable(failureDetail(error));
    } finally {
      void client.close();
    }
  }

  async acquire(
    source: StatusSource,
    deviceId: string,
    node: string | null,
    platform: string,
    proxy: PoolProxy,
  ): Promise<BsLease> {
    const body: Record<string, unknown> = {
      platform: trimText(platform).toLowerCase(),
      device: trimText(deviceId),
    };
    const n = trimText(node ?? '').toLowerCase();
    if (n !== '') body['node'] = n;
    const answer = await this._sendJson(
      'POST',
      proxy,
      this.acquireTimeoutMs,
      source.token,
      HttpBsPoolApi._buildUri(source, '/bs/lease'),
      body,
    );
    const b = answer.body;
    const code = trimText(jsonText(b['error'])).toLowerCase();
    const status = answer.status;
    if (status === 200) {
      const lease = BsLease.tryFromJson(b, this.#now());
      if (lease === null) throw new BsPoolUnavailable('bad_lease_payload');
      return lease;
    }
    if (status === 401) throw new BsUnauthorized();
    if (status === 403) throw new BsNotInSquad();
    if (status === 409) {
      if (code === 'user_lease_limit') throw new BsUserLeaseLimit(jsonInt(b['max_leases'], 2));
      const free = Array.isArray(b['free_nodes']) ? (b['free_nodes'] as unknown[]) : [];
      throw new BsPoolExhausted(
        free
          .filter((v) => v !== null && v !== undefined)
          .map((v) => trimText(jsonText(v)))
          .filter((v) => v !== ''),
      );
    }
    if (status === 429) {
      const header =
        answer.retryAfter === null
          ? null
          : /^\d+$/.test(trimText(answer.retryAfter))
            ? Number(trimText(answer.retryAfter))
            : null;
      const seconds = header ?? jsonInt(b['retry_after'], 30);
      throw new BsRateLimited(Math.min(3600, Math.max(1, seconds)));
    }
    if (status === 503) {
      const reason = trimText(jsonText(b['reason']));
      throw new BsPoolUnavailable(reason !== '' ? reason : code !== '' ? code : 'pool_unavailable');
    }
    if (status === 404 || status >= 500) throw new BsApiUnreachable(`http_${status}`);
    throw new BsPoolUnavailable(code !== '' ? code : `http_${status}`);
  }

  async beat(source: StatusSource, leaseId: string, proxy: PoolProxy): Promise<BsBeatResult> {
    try {
      const answer = await this._sendJson(
        'POST',
        proxy,
        this.beatTimeoutMs,
        source.token,
        HttpBsPoolApi._buildUri(source, `/bs/lease/${encodeURIComponent(trimText(leaseId))}/beat`),
      );
      if (answer.status === 200 && answer.body['ok'] === true) {
        return { kind: 'ok', rev: jsonInt(answer.body['rev'], 0) };
      }
      if (answer.status === 410) {
        const reason = trimText(jsonText(answer.body['reason'])).toLowerCase();
        return { kind: 'gone', reason: reason === '' ? 'expired' : reason };
      }
      return { kind: 'transient', reason: `http_${answer.status}` };
    } catch (error) {
      return {
        kind: 'transient',
        reason: error instanceof BsLeaseException ? error.message : errorText(error),
      };
    }
  }

  async release(source: StatusSource, leaseId: string, proxy: PoolProxy): Promise<boolean> {
    try {
      const answer = await this._sendJson(
        'DELETE',
        proxy,
        this.releaseTimeoutMs,
        source.token,
        HttpBsPoolApi._buildUri(source, `/bs/lease/${encodeURIComponent(trimText(leaseId))}`),
      );
      return answer.status === 204 || answer.status === 200;
    } catch {
      // a failed release is only logged by the caller
      return false;
    }
  }
}

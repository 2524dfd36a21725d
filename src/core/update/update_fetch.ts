// The one GET of release discovery: redirects followed by hand and checked at each hop, a 4 MiB
// cap on the body, a time limit for each wait, directly or through the tunnel's probe inbound.
import { HttpClient, HttpException, type HttpResponse } from '../net/http_client';
import { configureLocalHttpProxy } from '../net/local_proxy_auth';
import { SafeHttpRedirect } from '../net/safe_http_redirect';
import { withTimeout } from '../../util/timeout';
import { isLoopbackUpdateHost, updateUserAgent } from './pure/app_update_defaults';
import { AppStoreInfo } from '../app_store';

/** What one fetch of a source gives back; every HTTP status is an answer, not an error. */
export interface UpdateHttpResponse {
  readonly statusCode: number;
  readonly body: string;
  /** Lower-cased names, first values. */
  readonly headers: ReadonlyMap<string, string>;
}

export type UpdateFetcher = (url: string) => Promise<UpdateHttpResponse>;

/** The tunnel's local proxy for update traffic; made only while the VPN is connected. */
export class UpdateProxy {
  readonly host: string;
  readonly port: number;
  readonly user: string;
  readonly password: string;

  constructor(fields: { host: string; port: number; user: string; password: string }) {
    this.host = fields.host;
    this.port = fields.port;
    this.user = fields.user;
    this.password = fields.password;
    Object.freeze(this);
  }

  /** Every request of the client goes through this proxy with its credentials. */
  configure(client: HttpClient): void {
    configureLocalHttpProxy(client, {
      proxyPort: this.port,
      proxyUser: this.user,
      proxyPassword: this.password,
    });
  }
}

export const MAX_UPDATE_BODY_BYTES = 4_194_304;
const MAX_REDIRECTS = 5;
const DIRECT_LIMIT_MS = 6_000;
const PROXY_LIMIT_MS = 8_000;

export interface FetchOptions {
  readonly hint: string;
  readonly limitMs: number;
  /** An `update_api.txt` override is in force: plain http hops are allowed from http. */
  readonly overridden: boolean;
}

/** One GET with its redirects; the client is closed on every way out. */
export async function executeFetch(
  client: HttpClient,
  url: string,
  options: FetchOptions,
): Promise<UpdateHttpResponse> {
  const first = new URL(url);
  const allowLocal = SafeHttpRedirect.isPrivateOrLoopbackHost(first.hostname);
  try {
    let current = first;
    for (let redirects = 0; ; redirects++) {
      const response = await withTimeout(
        client.send({
          url: current,
          headers: {
            'user-agent': updateUserAgent(options.hint, AppStoreInfo.isStealth),
            accept: 'application/vnd.github+json',
          },
          headersTimeoutMs: options.limitMs,
        }),
        options.limitMs,
      );
      const location = locationOf(response);
      if (location === null) return await readAnswer(response, options.limitMs);
      await response.drain();
      if (redirects >= MAX_REDIRECTS) throw new HttpException('Слишком много редиректов', current);
      const target = new URL(location, current);
      SafeHttpRedirect.assertSafeRedirect(current, target, {
        // Plain http only under the override, and only between loopback hosts.
        allowHttp:
          options.overridden &&
          current.protocol === 'http:' &&
          isLoopbackUpdateHost(target.hostname),
        allowLocal,
      });
      current = target;
    }
  } finally {
    await client.close();
  }
}

function locationOf(response: HttpResponse): string | null {
  if (!SafeHttpRedirect.isRedirectStatus(response.status)) return null;
  const locations = response.headers.all('location').filter((l) => l !== '');
  if (locations.length > 1) {
    throw new HttpException('Несколько заголовков location в редиректе', response.url);
  }
  return SafeHttpRedirect.redirectLocation(response);
}

async function readAnswer(response: HttpResponse, limitMs: number): Promise<UpdateHttpResponse> {
  const body = await SafeHttpRedirect.readUtf8Bounded(response, MAX_UPDATE_BODY_BYTES, limitMs);
  const headers = new Map<string, string>();
  for (const name of response.headers.names()) {
    const first = response.headers.all(name)[0];
    if (first !== undefined) headers.set(name, first);
  }
  return { statusCode: response.status, body, headers };
}

function newClient(connectMs: number): HttpClient {
  const client = new HttpClient();
  client.connectionTimeoutMs = connectMs;
  return client;
}

/** A new direct client per request (the system's proxy settings are ignored). */
export function directFetcher(hint: string, overridden: boolean): UpdateFetcher {
  return (url) => {
    const client = newClient(DIRECT_LIMIT_MS);
    client.findProxy = () => 'DIRECT';
    return executeFetch(client, url, { hint, limitMs: DIRECT_LIMIT_MS, overridden });
  };
}

/** A new client per request through the tunnel's local proxy. */
export function proxyFetcher(proxy: UpdateProxy, hint: string, overridden: boolean): UpdateFetcher {
  return (url) => {
    const client = newClient(PROXY_LIMIT_MS);
    proxy.configure(client);
    return executeFetch(client, url, { hint, limitMs: PROXY_LIMIT_MS, overridden });
  };
}

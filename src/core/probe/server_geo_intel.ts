// The provider's per-server exit data, downloaded from its own web API, kept in memory with an
// entity tag, six hours of freshness and a fifteen-minute back-off after a failure.
import { HttpClient } from '../net/http_client';
import { VeltraHazeDomains } from '../net/pure/veltrahaze_domains';
import type { ProbeService } from '../settings/settings_enums';
import { clock } from '../../util/clock';
import { TimeoutException } from '../../util/timeout';
import { trimText } from '../../util/text';
import {
  normalizeGeoHost,
  normalizeGeoKey,
  parseGeoPayload,
  type ServerGeoRecord,
} from './pure/server_geo_payload';
import type { GeoVerdict } from './pure/service_check_outcome';

export interface ServerGeoIntelResponse {
  readonly statusCode: number;
  readonly etag: string | null;
  readonly body: string | null;
}

/**
 * Resolves to null when there was no answer at all; a status such as 404 must come back as a
 * response, because the refresh chooses its next step by it.
 */
export type GeoIntelFetch = (
  url: string,
  options: { readonly ifNoneMatch: string | null },
) => Promise<ServerGeoIntelResponse | null>;

export interface ServerGeoIntelOptions {
  readonly primaryUrl?: string;
  readonly fallbackUrl?: string;
  readonly fetch?: GeoIntelFetch;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

const TTL_MS = 6 * 60 * 60 * 1000;
const FAILURE_BACKOFF_MS = 15 * 60 * 1000;
/**
 * In bytes, and compared between chunks, so it stops the reading but does not cut the last chunk.
 */
const BODY_CAP = 524_288;
const CONNECT_TIMEOUT_MS = 5000;
const READ_TIMEOUT_MS = 6000;
const BROWSER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

export class ServerGeoIntelService {
  readonly primaryUrl: string;
  readonly fallbackUrl: string;
  readonly ttlMs = TTL_MS;
  readonly failureBackoffMs = FAILURE_BACKOFF_MS;
  readonly #fetch: GeoIntelFetch;
  readonly #now: () => number;
  /**
   * Replaced as a whole by a refresh and not changed in place, so a caller that holds the earlier
   * `records` map keeps a consistent table.
   */
  #records = new Map<string, ServerGeoRecord>();
  #etag: string | null = null;
  /**
   * Both stamps hold the start of a refresh, not its end. A success clears the failure stamp,
   * while a failure leaves the success stamp as it was.
   */
  #lastSuccessAt: number | null = null;
  #lastFailureAt: number | null = null;
  /**
   * The running refresh, if there is one; concurrent callers wait for it instead of starting their
   * own.
   */
  #inFlight: Promise<void> | null = null;

  constructor(options: ServerGeoIntelOptions = {}) {
    this.primaryUrl = options.primaryUrl ?? `https://${VeltraHazeDomains.rootDomain}/api/ip-intel`;
    this.fallbackUrl =
      options.fallbackUrl ?? `https://${VeltraHazeDomains.rootDomain}/ip_intel_public.json`;
    this.#fetch = options.fetch ?? defaultGeoIntelFetch;
    this.#now = options.now ?? (() => clock().now());
  }

  get records(): ReadonlyMap<string, ServerGeoRecord> {
    return this.#records;
  }

  get etag(): string | null {
    return this.#etag;
  }

  static parsePayload = parseGeoPayload;

  /**
   * Leaves quietly when the URL is not trusted, the table is fresh or the back-off runs. A failed
   * download does not reject: the caller goes on with the records held before.
   */
  async ensureFresh(subscriptionUrl: string | null): Promise<void> {
    if (!VeltraHazeDomains.isTrustedHttpsUrl(subscriptionUrl)) return;
    const now = this.#now();
    if (this.#lastSuccessAt !== null && now - this.#lastSuccessAt < this.ttlMs) return;
    // Backs off only while there is nothing to serve. With an empty table, a failure at 0 blocks a
    // retry at 14 minutes and allows it at 16; with a stale table each later call tries again.
    if (
      this.#lastFailureAt !== null &&
      this.#records.size === 0 &&
      now - this.#lastFailureAt < this.failureBackoffMs
    ) {
      return;
    }
    if (this.#inFlight !== null) {
      await this.#inFlight;
      return;
    }
    // #refresh runs synchronously up to its first await, and the promise is stored before this
    // method awaits, so no other caller can slip in between.
    const refresh = this.#refresh();
    this.#inFlight = refresh;
    try {
      await refresh;
    } finally {
      // Cleared on failure as well; otherwise later callers would await a settled promise and no
      // further refresh would start.
      if (this.#inFlight === refresh) this.#inFlight = null;
    }
  }

  async lookupVerdict(
    host: string | null,
    key: string | null,
    service: ProbeService,
    subscriptionUrl: string | null,
  ): Promise<GeoVerdict | null> {
    // ensureFresh only returns early for an untrusted URL, so without this test such a caller
    // would be answered from records loaded for a trusted one.
    if (!VeltraHazeDomains.isTrustedHttpsUrl(subscriptionUrl)) return null;
    await this.ensureFresh(subscriptionUrl);
    return this.#findRecord(host, key)?.verdictFor(service) ?? null;
  }

  /**
   * The key is tried first; a blank key, or one the table does not know, falls through to the
   * host.
   */
  #findRecord(host: string | null, key: string | null): ServerGeoRecord | null {
    if (key !== null && trimText(key) !== '') {
      const byKey = this.#records.get(normalizeGeoKey(key));
      if (byKey !== undefined) return byKey;
    }
    if (host !== null && trimText(host) !== '') {
      return this.#records.get(normalizeGeoHost(host)) ?? null;
    }
    return null;
  }

  async #refresh(): Promise<void> {
    // Taken before the download, so freshness counts from the request: an answer that took ten
    // seconds expires ten seconds sooner.
    const startedAt = this.#now();
    let response = await this.#safeFetch(this.primaryUrl);
    // Only silence, a 404 or a server error leads to the fallback file. A 403, a 304 or a 200 with
    // an unusable body is final for this refresh.
    if (response === null || response.statusCode === 404 || response.statusCode >= 500) {
      response = await this.#safeFetch(this.fallbackUrl);
    }
    let success = false;
    // Nothing to parse: the records stay and only the stamps below change, which gives the table
    // another six hours.
    if (response?.statusCode === 304) success = true;
    else if (response?.statusCode === 200 && response.body !== null && response.body !== '') {
      const parsed = parseGeoPayload(response.body);
      if (parsed !== null) {
        // Swapped in only after the whole payload has parsed, so a bad download leaves the
        // previous table and tag in place.
        this.#records = parsed;
        if (response.etag !== null && response.etag !== '') this.#etag = response.etag;
        success = true;
      }
    }
    if (success) this.#lastSuccessAt = startedAt;
    this.#lastFailureAt = success ? null : startedAt;
  }

  async #safeFetch(url: string): Promise<ServerGeoIntelResponse | null> {
    // An address that does not parse counts as no answer, so a bad primary URL still leads to the
    // fallback.
    if (!URL.canParse(url)) return null;
    try {
      return await this.#fetch(url, { ifNoneMatch: this.#etag });
    } catch {
      return null; // a failed download is a failed refresh
    }
  }
}

/** A plain client (never the tunnel's proxy) with the limits of each step. */
export const defaultGeoIntelFetch: GeoIntelFetch = async (url, { ifNoneMatch }) => {
  const client = new HttpClient();
  client.connectionTimeoutMs = CONNECT_TIMEOUT_MS;
  client.userAgent = BROWSER_AGENT;
  try {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (ifNoneMatch !== null && ifNoneMatch !== '') headers['if-none-match'] = ifNoneMatch;
    const response = await client.send({ url, headers, headersTimeoutMs: READ_TIMEOUT_MS });
    const etag = response.headers.value('etag');
    if (response.status !== 200) {
      // The body is of no use, but the status has to reach #refresh, which treats a 404 and a 403
      // differently.
      await response.drain();
      return { statusCode: response.status, etag, body: null };
    }
    // The time limit applies to each chunk, not to the body as a whole: one chunk every five
    // seconds stays within it, and the byte cap is what ends the reading.
    const body = await readCapped(response.body, BODY_CAP, READ_TIMEOUT_MS);
    return { statusCode: 200, etag, body };
  } catch {
    return null; // time-outs included: no answer
  } finally {
    await client.close();
  }
};

/**
 * Stops once the size reaches the cap and keeps the chunk that crossed it: 500,000 bytes followed
 * by 60,000 give 560,000, above a cap of 524,288.
 */
async function readCapped(
  body: AsyncIterable<Uint8Array> & { cancel(): void },
  cap: number,
  idleMs: number,
): Promise<string> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  const iterator = body[Symbol.asyncIterator]();
  try {
    while (size < cap) {
      const next = await withIdleLimit(iterator.next(), idleMs);
      if (next.done === true) break;
      chunks.push(next.value);
      size += next.value.length;
    }
  } finally {
    // Runs on each way out, be it the end of the body, the cap, a time-out or an error, so a body
    // read only in part is not left open.
    body.cancel();
  }
  const joined = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.length;
  }
  // Decoded in one piece because a multi-byte character may be split between two chunks; decoding
  // them one by one would turn it into replacement characters.
  return new TextDecoder('utf-8').decode(joined);
}

/**
 * The timer rejects only the returned promise and does not stop `step`; readCapped ends the stream
 * itself by cancelling the body. If `step` settles later, its result is ignored, since a promise
 * settles once.
 */
function withIdleLimit<T>(step: Promise<T>, idleMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock().timer(idleMs, () => {
      reject(new TimeoutException(`Нет данных за ${idleMs} мс`, idleMs));
    });
    step.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

// Asks the public geo-rules release whether the live files are current: the SHA-256 each file
// has against the checksum published beside it, and, for files that need a download, its size.
import { stat } from 'node:fs/promises';
import { HttpException, type HttpClient, type HttpResponse } from '../net/http_client';
import { SafeHttpRedirect } from '../net/safe_http_redirect';
import { errorTextWithCode } from '../net/pure/error_code_text';
import { clock } from '../../util/clock';
import { trimText } from '../../util/text';
import { Sha256 } from '../../platform/sha256';
import { GeoBasesStore } from './geo_bases_store';
import { GeoBase, GeoFiles, type GeoHealth } from './geo_files';

/**
 * The state of one file at check time. remoteSum is null when the published checksum could not be
 * read, localSum when the file is not healthy or could not be hashed, and remoteSize when no
 * download is needed or the size is unknown.
 */
export class GeoFileCheck {
  constructor(
    readonly base: GeoBase,
    readonly health: GeoHealth,
    readonly remoteSum: string | null,
    readonly localSum: string | null,
    readonly remoteSize: number | null,
  ) {}
}

/**
 * error holds the first failure only, and files may still carry usable entries beside it, so the
 * two are to be read together.
 */
export class GeoCheckResult {
  constructor(
    readonly checkedAt: Date,
    readonly files: readonly GeoFileCheck[],
    readonly error: string | null,
  ) {}

  get toDownload(): GeoBase[] {
    return this.files.filter((file) => file.health !== 'ok').map((file) => file.base);
  }

  get toUpdate(): GeoBase[] {
    return this.files
      .filter(
        (file) =>
          file.health === 'ok' &&
          file.remoteSum !== null &&
          file.localSum !== null &&
          file.remoteSum !== file.localSum,
      )
      .map((file) => file.base);
  }

  get pending(): GeoBase[] {
    return [...this.toDownload, ...this.toUpdate];
  }

  /**
   * One unknown size makes the whole total unknown: 5,000,000 bytes plus null gives null, not
   * 5,000,000. With nothing pending the total is 0.
   */
  get pendingBytes(): number | null {
    let total = 0;
    for (const base of this.pending) {
      const size = this.files.find((file) => file.base === base)?.remoteSize ?? null;
      if (size === null) return null;
      total += size;
    }
    return total;
  }
}

/**
 * Upper bound of 65,536 bytes handed to the reader of a checksum response, which needs little more
 * than 64 characters.
 */
const MAX_SUM_BYTES = 64 * 1024;
const IDLE_TIMEOUT_MS = 20_000;
const MAX_REDIRECTS = 5;

export function failureText(error: unknown): string {
  if (error instanceof HttpException) return error.toString();
  return errorTextWithCode(error);
}

/** Sends a request and follows redirects by hand, each hop vetted. */
async function sendFollowing(
  client: HttpClient,
  address: string,
  method: string,
): Promise<HttpResponse> {
  const end = await SafeHttpRedirect.followHttpRedirects(new URL(address), {
    maxRedirects: MAX_REDIRECTS,
    // Runs once per hop, so the header timeout applies to each redirect separately rather than to
    // the whole chain.
    send: ({ url, refuseLocalAddresses }) =>
      client.send({ url, method, headersTimeoutMs: IDLE_TIMEOUT_MS, refuseLocalAddresses }),
    tooManyRedirects: (url) =>
      new HttpException(`слишком много редиректов (больше ${MAX_REDIRECTS})`, url),
  });
  return end.answer;
}

/**
 * Accepts the value bare or in quotes: charset="windows-1251" gives windows-1251.
 */
function charsetOf(response: HttpResponse): string {
  const type = response.headers.value('content-type') ?? '';
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(type);
  return match?.[1] ?? 'utf-8';
}

async function _getString(client: HttpClient, address: string): Promise<string> {
  const response = await sendFollowing(client, address, 'GET');
  if (response.status !== 200) {
    await response.drain();
    throw new HttpException(`HTTP ${response.status}`, address);
  }
  const bytes = await SafeHttpRedirect.readBytesBounded(
    response.body,
    MAX_SUM_BYTES,
    IDLE_TIMEOUT_MS,
  );
  let decoder: InstanceType<typeof TextDecoder>;
  try {
    decoder = new TextDecoder(charsetOf(response));
  } catch (_) {
    // unknown charset: UTF-8
    decoder = new TextDecoder('utf-8');
  }
  // Decoding is not fatal: malformed bytes turn into replacement characters, and parseChecksumText
  // then rejects them if they fall in the first token.
  return decoder.decode(bytes);
}

/**
 * Turns every failure into null, so a size that cannot be learned does not mark the check as
 * failed; it only leaves pendingBytes unknown.
 */
async function _remoteSize(client: HttpClient, address: string): Promise<number | null> {
  try {
    const response = await sendFollowing(client, address, 'HEAD');
    await response.drain();
    return response.status === 200 ? response.contentLength : null;
  } catch (_) {
    // unreachable: size unknown
    return null;
  }
}

/** The first token of a checksum file, when it is a SHA-256 in hexadecimal. */
export function parseChecksumText(text: string): string {
  // A line holding a hash followed by a file name yields just the hash. It is lower-cased because
  // sums are later compared as plain strings.
  const token = (
    trimText(text)
      .split(/\s+/)
      .find((part) => part !== '') ?? ''
  ).toLowerCase();
  // Also stops an HTML page answered with status 200: its first token is not 64 hexadecimal
  // digits, so it cannot pass for a changed checksum.
  if (!/^[0-9a-f]{64}$/.test(token)) throw new Error('в файле контрольной суммы не хэш');
  return token;
}

async function _localSum(
  store: GeoBasesStore,
  base: GeoBase,
  file: string,
): Promise<string | null> {
  try {
    const info = await stat(file);
    // File times can carry fractions of a millisecond; the same whole number is used for the
    // lookup and for storing, so the two match on the next check.
    const mtimeMs = Math.floor(info.mtimeMs);
    const cached = store.cachedSum(base.fileName, mtimeMs, info.size);
    if (cached !== null) return cached;
    const sum = await Sha256.ofFile(file);
    await store.rememberSum(base.fileName, mtimeMs, info.size, sum);
    return sum;
  } catch (_) {
    // unreadable: no sum
    return null;
  }
}

/**
 * Goes through the files one after another and reports failures in the result's error. The one
 * store instance collects new local sums on the way, and saveCheck adds the remote sums to the
 * same data.
 */
export async function checkGeoBases(client: HttpClient): Promise<GeoCheckResult> {
  const checkedAt = new Date(clock().now());
  const files: GeoFileCheck[] = [];
  let error: string | null = null;
  try {
    const store = await GeoBasesStore.load();
    for (const base of GeoBase.values) {
      const file = await GeoFiles.fileOf(base);
      const health = await GeoFiles.healthOf(file);
      const localSum = health === 'ok' ? await _localSum(store, base, file) : null;
      let remoteSum: string | null = null;
      // Caught per file, so one unreachable checksum does not stop the others from being checked.
      try {
        remoteSum = parseChecksumText(await _getString(client, base.sumUrl));
      } catch (failure) {
        error ??= failureText(failure);
      }
      const needsDownload =
        health !== 'ok' || (remoteSum !== null && localSum !== null && remoteSum !== localSum);
      const remoteSize = needsDownload ? await _remoteSize(client, base.url) : null;
      files.push(new GeoFileCheck(base, health, remoteSum, localSum, remoteSize));
    }
    // Sums that could not be fetched are left out, and saveCheck then keeps the ones remembered
    // earlier for those files.
    const sums = new Map<string, string>();
    for (const file of files)
      if (file.remoteSum !== null) sums.set(file.base.fileName, file.remoteSum);
    await store.saveCheck(checkedAt, sums);
  } catch (failure) {
    // Reached when the store or a local file lookup fails. Files examined before that stay in the
    // result, so the list can be shorter than GeoBase.values.
    error ??= failureText(failure);
  }
  return new GeoCheckResult(checkedAt, files, error);
}

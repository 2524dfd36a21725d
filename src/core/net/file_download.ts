import { promises as fsp } from 'node:fs';
import path from 'node:path';
import { AppInfo } from '../app_info';
import { Sha256 } from '../../platform/sha256';
import { TimeoutException, withTimeout } from '../../util/timeout';
import { HttpClient, type HttpResponse } from './http_client';
import { SafeHttpRedirect } from './safe_http_redirect';
import { errorTextWithCode } from './pure/error_code_text';
import { AppError } from '../../base/app_error';
import { trimText } from '../../util/text';

/** A failed download; the message is the Russian text that callers show and log. */
export class DownloadException extends AppError {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadException';
  }

  override toString(): string {
    return `DownloadException: ${this.message}`;
  }
}

export interface DownloadOptions {
  /** Used as given, never configured or closed here; without one a direct client is made. */
  readonly client?: HttpClient | null;
  /** Connection time-out of the client made here. */
  readonly connectTimeoutMs?: number;
  readonly expectedSha256?: string | null;
  readonly expectedSize?: number | null;
  /** Limit for each wait: the answer of every request and the gap between body chunks. */
  readonly idleTimeoutMs?: number;
  readonly maxBytes?: number;
  readonly maxRedirects?: number;
  /** After every written chunk: bytes received so far and the announced length (or null). */
  readonly onProgress?: ((received: number, total: number | null) => void) | null;
}

/** The download as a replaceable value (self-update holds one). */
export type DownloadToFile = (
  url: URL | string,
  target: string,
  options?: DownloadOptions,
) => Promise<string>;

export const DEFAULT_DOWNLOAD_MAX_BYTES = 629_145_600;
const DEFAULT_CONNECT_TIMEOUT_MS = 20_000;
const DEFAULT_IDLE_TIMEOUT_MS = 60_000;
const DEFAULT_MAX_REDIRECTS = 5;

/**
 * Downloads `url` into `target` through the side file "<target>.part", hashing on the way;
 * moves it into place only when every check holds. Resolves with the lower-case hexadecimal
 * SHA-256 of the content. Every failure is a `DownloadException`, after which no side file
 * is left and the target is untouched.
 */
export const downloadToFile: DownloadToFile = async (url, target, options = {}) => {
  const ownClient = options.client == null;
  const client = options.client ?? directClient(options.connectTimeoutMs);
  const sideFile = `${target}.part`;
  try {
    const digest = await downloadInto(client, new URL(url), sideFile, options);
    const expected =
      options.expectedSha256 == null ? null : trimText(options.expectedSha256).toLowerCase();
    if (expected !== null && expected !== digest) {
      throw new DownloadException('контрольная сумма не совпала - закачка повреждена');
    }
    try {
      await fsp.rename(sideFile, target);
    } catch (error) {
      throw new DownloadException(`не удалось положить файл на место: ${errorTextWithCode(error)}`);
    }
    return digest;
  } catch (error) {
    await fsp.rm(sideFile, { force: true }).catch(() => undefined); // best effort
    if (error instanceof DownloadException) throw error;
    throw new DownloadException(`обрыв закачки: ${errorTextWithCode(error)}`);
  } finally {
    if (ownClient) await client.close();
  }
};

function directClient(connectTimeoutMs = DEFAULT_CONNECT_TIMEOUT_MS): HttpClient {
  const client = new HttpClient();
  client.connectionTimeoutMs = connectTimeoutMs;
  client.userAgent = AppInfo.userAgent;
  // Proxies of the environment are ignored.
  client.findProxy = () => 'DIRECT';
  return client;
}

async function downloadInto(
  client: HttpClient,
  first: URL,
  sideFile: string,
  options: DownloadOptions,
): Promise<string> {
  const maxBytes = options.maxBytes ?? DEFAULT_DOWNLOAD_MAX_BYTES;
  const maxRedirects = options.maxRedirects ?? DEFAULT_MAX_REDIRECTS;
  const idleMs = options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS;
  const expectedSize = options.expectedSize ?? null;
  if (expectedSize !== null && expectedSize > maxBytes) {
    throw new DownloadException(
      `ожидаемый размер ${expectedSize} байт больше потолка maxBytes=${maxBytes}`,
    );
  }
  const { answer: response } = await SafeHttpRedirect.followHttpRedirects(first, {
    maxRedirects,
    send: ({ url, refuseLocalAddresses }) =>
      client.send({
        url,
        headers: { 'user-agent': AppInfo.userAgent, accept: '*/*' },
        headersTimeoutMs: idleMs,
        refuseLocalAddresses,
      }),
    tooManyRedirects: () =>
      new DownloadException(`слишком много редиректов (больше ${maxRedirects})`),
  });
  return readInto(response, sideFile, { maxBytes, idleMs, expectedSize, options });
}

async function readInto(
  response: HttpResponse,
  sideFile: string,
  limits: {
    maxBytes: number;
    idleMs: number;
    expectedSize: number | null;
    options: DownloadOptions;
  },
): Promise<string> {
  const { maxBytes, idleMs, expectedSize, options } = limits;
  if (response.status !== 200) {
    await response.drain();
    throw new DownloadException(`HTTP ${response.status}`);
  }
  const length = response.contentLength;
  if (length !== null) {
    if (expectedSize !== null && expectedSize !== length) {
      await response.drain();
      throw new DownloadException(
        `размер файла на сервере ${length} байт, ожидался ${expectedSize}`,
      );
    }
    if (length > maxBytes) {
      await response.drain();
      throw new DownloadException(
        `размер файла на сервере ${length} байт больше потолка maxBytes=${maxBytes}`,
      );
    }
  }
  await fsp.mkdir(path.dirname(sideFile), { recursive: true });
  const file = await fsp.open(sideFile, 'w');
  const sink = Sha256.sink();
  let received = 0;
  const iterator = response.body[Symbol.asyncIterator]();
  try {
    while (true) {
      let step: IteratorResult<Uint8Array>;
      try {
        step = await nextChunk(iterator, idleMs);
      } catch (error) {
        // A connection that closes before the announced length is a short body.
        if (length !== null && received < length && !(error instanceof TimeoutException)) {
          throw new DownloadException(`получено ${received} из ${length} байт`);
        }
        throw error;
      }
      if (step.done === true) break;
      const chunk = step.value;
      received += chunk.length;
      if (received > maxBytes) {
        throw new DownloadException(
          `получено больше потолка maxBytes=${maxBytes} байт - закачка остановлена`,
        );
      }
      // Hashing runs while the chunk is being written.
      const writing = file.write(chunk);
      try {
        sink.add(chunk);
      } finally {
        await writing;
      }
      options.onProgress?.(received, length);
    }
  } finally {
    response.body.cancel();
    await file.close();
  }
  if (received === 0) throw new DownloadException('пустой ответ');
  if (length !== null && received !== length) {
    throw new DownloadException(`получено ${received} из ${length} байт`);
  }
  if (expectedSize !== null && received !== expectedSize) {
    throw new DownloadException(`размер скачанного ${received} байт, ожидался ${expectedSize}`);
  }
  return sink.close();
}

function nextChunk(
  iterator: AsyncIterator<Uint8Array>,
  ms: number,
): Promise<IteratorResult<Uint8Array>> {
  return withTimeout(iterator.next(), ms, `нет данных дольше ${ms} мс`);
}

/*
 * Runs downloadToFile against a real loopback HTTP server and a fresh temporary directory per
 * test, checking the returned digest, the exact error text and the files left on disk. A test
 * starts its server through serve, which logs each request in the shared seen array before the
 * handler answers. failure turns a rejected download into its message, and entries lists the
 * directory, so a leftover ".part" file shows up as an extra name. Directory, server and log are
 * module-level state renewed by the hooks, so these tests must run one after another.
 */
import { createHash } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../app_info';
import { Sha256 } from '../../platform/sha256';
import { DownloadException, downloadToFile } from './file_download';
import { HttpClient } from './http_client';
import { startHttpServer, type TestServer } from '../../test_support/core/net/http_test_servers';

/**
 * Computed with node:crypto rather than the project's Sha256, so the expected digest does not
 * depend on the code being tested.
 */
const sha = (data: Buffer | string): string => createHash('sha256').update(data).digest('hex');

let dir = '';
let server: TestServer | null = null;
let seen: http.IncomingMessage[] = [];

beforeEach(async () => {
  dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'vh-download-'));
  seen = [];
});
afterEach(async () => {
  await server?.close();
  server = null;
  await fsp.rm(dir, { recursive: true, force: true });
});

/**
 * Stores the server in the shared variable so that afterEach closes it; a second call within one
 * test would lose the first server.
 */
async function serve(handler: http.RequestListener): Promise<string> {
  server = await startHttpServer((request, response) => {
    seen.push(request);
    handler(request, response);
  });
  return server.origin;
}

/**
 * A download that unexpectedly succeeds becomes null here and fails the instance check, so a
 * missing error cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DownloadException);
  return (error as DownloadException).message;
}

async function entries(): Promise<string[]> {
  return (await fsp.readdir(dir)).sort();
}

describe('downloadToFile', () => {
  it('streams into place, returns the digest and reports progress', async () => {
    const body = Buffer.alloc(300_000, 7);
    const origin = await serve((_request, response) => {
      response.writeHead(200, { 'content-length': body.length });
      response.end(body);
    });
    const target = path.join(dir, 'sub', 'geo.dat.new');
    await fsp.mkdir(path.dirname(target));
    await fsp.writeFile(target, 'old');
    // The stale side file is longer than the new body: 400,000 bytes against 300,000. If it were
    // not truncated on opening, 100,000 old bytes would trail the download and the content
    // comparison below would fail.
    await fsp.writeFile(`${target}.part`, 'x'.repeat(400_000));
    const progress: [number, number | null][] = [];
    // The expected digest is passed in upper case with spaces around it, because downloadToFile
    // trims and lower-cases it before comparing.
    const digest = await downloadToFile(`${origin}/geo.dat`, target, {
      expectedSha256: `  ${sha(body).toUpperCase()} `,
      expectedSize: body.length,
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(digest).toBe(sha(body));
    expect(await Sha256.ofFile(target)).toBe(digest);
    expect((await fsp.readFile(target)).equals(body)).toBe(true);
    expect(await fsp.readdir(path.dirname(target))).toEqual(['geo.dat.new']);
    expect(progress.at(-1)).toEqual([body.length, body.length]);
    expect(seen[0]?.headers['user-agent']).toBe(AppInfo.userAgent);
    expect(seen[0]?.headers.accept).toBe('*/*');
  });

  it('follows five redirects and refuses the sixth', async () => {
    const origin = await serve((request, response) => {
      const hop = Number(request.url?.slice(1));
      // Starting at /1 the hops lead to /2, /3, /4, /5 and /6, which is five redirects and then
      // the answer. Starting at /0 needs a sixth, one more than the default limit.
      if (hop < 6) response.writeHead(302, { location: `/${hop + 1}` }).end('moved');
      else response.end('done');
    });
    const target = path.join(dir, 'f');
    expect(await downloadToFile(`${origin}/1`, target)).toBe(sha('done'));
    expect(await failure(downloadToFile(`${origin}/0`, target))).toBe(
      'слишком много редиректов (больше 5)',
    );
  });

  it('wraps a refused redirect and leaves no side file', async () => {
    const origin = await serve((_request, response) => {
      response.writeHead(301, { location: 'ftp://files.example/x' }).end();
    });
    // The refusal is not a DownloadException, so downloadToFile adds its own prefix to the text.
    expect(await failure(downloadToFile(`${origin}/`, path.join(dir, 'f')))).toBe(
      'обрыв закачки: Недопустимая схема редиректа: ftp',
    );
    expect(await entries()).toEqual([]);
  });

  it('refuses a hop from a public host to a name that resolves to a local address', async () => {
    const origin = await serve((request, response) => {
      if (request.url === '/start') {
        response.writeHead(302, { location: `http://intranet.example:${server?.port}/x` }).end();
      } else response.end('secret');
    });
    const port = new URL(origin).port;
    // A given client is not closed by downloadToFile, hence the finally block below.
    const client = new HttpClient();
    // The stand-in resolver: both names point at the loopback test server.
    client.resolver = async () => [{ address: '127.0.0.1', family: 4 }];
    try {
      expect(
        await failure(
          downloadToFile(`http://public.example:${port}/start`, path.join(dir, 'f'), { client }),
        ),
      ).toBe('обрыв закачки: Запрещён редирект на локальный адрес');
      expect(seen.map((request) => request.url)).toEqual(['/start']);
      expect(await entries()).toEqual([]);
    } finally {
      await client.close();
    }
  });

  it.each([
    ['an empty answer', (r: http.ServerResponse) => r.end(), {}, 'пустой ответ'],
    [
      'a status other than 200',
      (r: http.ServerResponse) => r.writeHead(206).end('x'),
      {},
      'HTTP 206',
    ],
    [
      'a short body',
      (r: http.ServerResponse) => {
        // Ten bytes are announced and five sent. The broken connection makes the next read reject
        // with 5 < 10, which readInto reports as a short body instead of a general transfer error.
        r.writeHead(200, { 'content-length': 10 });
        // Cut only once the client has had time to take the bytes: a close that arrives with
        // them ends the body stream before they are read.
        r.write('12345', () => setTimeout(() => r.socket?.destroy(), 200));
      },
      {},
      'получено 5 из 10 байт',
    ],
    [
      'an announced length that differs from the expected size',
      (r: http.ServerResponse) => r.end('12345'),
      { expectedSize: 4 },
      'размер файла на сервере 5 байт, ожидался 4',
    ],
    [
      'an announced length above the ceiling',
      (r: http.ServerResponse) => r.end('12345'),
      { maxBytes: 4 },
      'размер файла на сервере 5 байт больше потолка maxBytes=4',
    ],
    [
      'an unannounced body above the ceiling',
      (r: http.ServerResponse) => {
        // Writing before end makes Node send the body chunked, with no content-length. The ceiling
        // can then be enforced only while counting: 3 bytes pass, 5 exceed 4.
        r.write('123');
        r.end('45');
      },
      { maxBytes: 4 },
      'получено больше потолка maxBytes=4 байт - закачка остановлена',
    ],
    [
      'a body of another size than expected',
      (r: http.ServerResponse) => {
        // With no announced length to compare up front, the mismatch is found after the whole body
        // has been read.
        r.write('123');
        r.end('45');
      },
      { expectedSize: 6 },
      'размер скачанного 5 байт, ожидался 6',
    ],
    [
      'a wrong digest',
      (r: http.ServerResponse) => r.end('12345'),
      { expectedSha256: sha('other') },
      'контрольная сумма не совпала - закачка повреждена',
    ],
  ])('fails on %s and keeps the target', async (_name, handler, options, message) => {
    const origin = await serve((_request, response) => handler(response));
    const target = path.join(dir, 'keep.bin');
    // The existing file must survive each failure, since the target is replaced by a rename that
    // comes after all the checks.
    await fsp.writeFile(target, 'previous');
    expect(await failure(downloadToFile(origin, target, options))).toBe(message);
    expect(await entries()).toEqual(['keep.bin']);
    expect(await fsp.readFile(target, 'utf8')).toBe('previous');
  });

  // The ceiling is inclusive: readInto stops when received > maxBytes, and 4 > 4 is false.
  it('accepts an unannounced body of exactly the ceiling', async () => {
    const origin = await serve((_request, response) => {
      response.write('12');
      response.end('34');
    });
    expect(await downloadToFile(origin, path.join(dir, 'f'), { maxBytes: 4 })).toBe(sha('1234'));
  });

  it('refuses an expected size above the ceiling before any request', async () => {
    const origin = await serve((_request, response) => response.end('x'));
    expect(
      await failure(downloadToFile(origin, path.join(dir, 'f'), { expectedSize: 10, maxBytes: 9 })),
    ).toBe('ожидаемый размер 10 байт больше потолка maxBytes=9');
    // The two options contradict each other, which is checked before the first request goes out.
    expect(seen).toHaveLength(0);
  });

  it('times out a stalled body and aborts on a progress callback that throws', async () => {
    const origin = await serve((_request, response) => {
      response.writeHead(200);
      // The response is never ended. The first download therefore runs into its 150 ms limit
      // between chunks, while the second keeps the default limit and ends through its callback on
      // the first chunk.
      response.write('partial');
    });
    expect(
      await failure(downloadToFile(origin, path.join(dir, 'f'), { idleTimeoutMs: 150 })),
    ).toMatch(/^обрыв закачки: /);
    expect(
      await failure(
        downloadToFile(origin, path.join(dir, 'f'), {
          // A DownloadException thrown by the callback reaches the caller unchanged, without the
          // prefix given to other errors.
          onProgress: () => {
            throw new DownloadException('закачка отменена');
          },
        }),
      ),
    ).toBe('закачка отменена');
    expect(await entries()).toEqual([]);
  });

  it('leaves a given client open', async () => {
    const origin = await serve((_request, response) => response.end('abc'));
    const client = new HttpClient();
    await downloadToFile(origin, path.join(dir, 'a'), { client });
    expect(client.isClosed).toBe(false);
    await downloadToFile(origin, path.join(dir, 'b'), { client });
    await client.close();
  });
});

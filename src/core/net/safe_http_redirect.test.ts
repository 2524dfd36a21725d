/*
 * Exercises the redirect guard at three levels: the verdict on a single hop, the host and address
 * classification behind that verdict, and the readers that cap a body by size and idle time. The
 * verdict and classification tests are tables of strings and need no network. The readers get
 * their data from an in-memory generator or from a local server through a real client, so that a
 * cancelled read reaches an actual connection. Refusal messages are compared as exact text, so
 * rewording one in the guard fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpException } from './http_client';
import { SafeHttpRedirect } from './safe_http_redirect';
import { startHttpServer, type TestServer } from '../../test_support/core/net/http_test_servers';
import { TimeoutException } from '../../util/timeout';

/**
 * Turns the guard's throw into a value, null for an allowed hop and the message for a refused one,
 * so that one table covers both outcomes.
 */
function refusal(from: string, to: string, flags = {}): string | null {
  try {
    SafeHttpRedirect.assertSafeRedirect(from, to, flags);
    return null;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).uri).toBe(new URL(to).href);
    return (error as Error).message;
  }
}

describe('assertSafeRedirect', () => {
  // The guard checks scheme, downgrade, host and local address in that order, and the first
  // failure sets the message. A hop from https to http therefore reports a bad scheme by default
  // and a forbidden downgrade only with `allowHttp`. A local starting host skips the address check
  // just as `allowLocal` does. The name "internal.corp" passes because names are not resolved at
  // this stage.
  it.each([
    ['https://a.example/', 'https://b.example/x', {}, null],
    ['https://a.example/', 'http://b.example/', {}, 'Недопустимая схема редиректа: http'],
    [
      'https://a.example/',
      'http://b.example/',
      { allowHttp: true },
      'Запрещён переход с HTTPS на http',
    ],
    ['http://a.example/', 'http://b.example/', { allowHttp: true }, null],
    ['http://a.example/', 'https://b.example/', { allowHttp: true }, null],
    [
      'https://a.example/',
      'FTP://b.example/',
      { allowHttp: true },
      'Недопустимая схема редиректа: ftp',
    ],
    ['https://a.example/', 'javascript:alert(1)', {}, 'Недопустимая схема редиректа: javascript'],
    ['https://a.example/', 'https://127.0.0.1/', {}, 'Запрещён редирект на локальный адрес'],
    ['https://a.example/', 'https://10.1.2.3/', {}, 'Запрещён редирект на локальный адрес'],
    ['https://a.example/', 'https://[::1]:8443/', {}, 'Запрещён редирект на локальный адрес'],
    ['https://a.example/', 'https://LOCALHOST./', {}, 'Запрещён редирект на локальный адрес'],
    ['https://a.example/', 'https://admin.localhost/', {}, 'Запрещён редирект на локальный адрес'],
    // Numeric forms that a resolver reads as loopback.
    ['https://a.example/', 'https://2130706433/', {}, 'Запрещён редирект на локальный адрес'],
    ['https://a.example/', 'https://0x7f.1/', {}, 'Запрещён редирект на локальный адрес'],
    // IPv4-mapped loopback in both notations, the unspecified addresses.
    [
      'https://a.example/',
      'https://[::ffff:127.0.0.1]/',
      {},
      'Запрещён редирект на локальный адрес',
    ],
    ['https://a.example/', 'https://[::FFFF:7f00:1]/', {}, 'Запрещён редирект на локальный адрес'],
    ['https://a.example/', 'https://0.0.0.0/', {}, 'Запрещён редирект на локальный адрес'],
    ['https://a.example/', 'https://[::]/', {}, 'Запрещён редирект на локальный адрес'],
    ['https://a.example/', 'https://127.0.0.1/', { allowLocal: true }, null],
    ['https://192.168.1.1/', 'https://127.0.0.1/', {}, null],
    ['https://localhost/', 'https://10.0.0.2/', {}, null],
    ['https://a.example/', 'https://internal.corp/', {}, null],
  ] as const)('%s → %s %o', (from, to, flags, expected) => {
    expect(refusal(from, to, flags)).toBe(expected);
  });

  it('refuses an empty host', () => {
    expect(refusal('https://a.example/', 'https://a.example/')).toBeNull();
    // The URL parser rejects an https URL without a host, so the empty host is forced onto a
    // parsed object. Passing the object itself matters: a string would be parsed again and lose
    // the override.
    const target = new URL('https://x.example/');
    Object.defineProperty(target, 'hostname', { value: '' });
    expect(() => SafeHttpRedirect.assertSafeRedirect('https://a.example/', target)).toThrow(
      'Пустой хост в редиректе',
    );
  });
});

describe('isPrivateOrLoopbackHost', () => {
  it.each([
    ['', true],
    ['...', true],
    [' LocalHost. ', true],
    ['ip6-localhost', true],
    ['ip6-loopback', true],
    ['100.64.0.1', true],
    ['100.127.255.255', true],
    ['100.128.0.1', false],
    ['172.15.0.1', false],
    ['172.16.0.1', true],
    ['172.32.0.1', false],
    ['239.1.2.3', true],
    ['255.255.255.255', true],
    ['169.254.1.1', true],
    ['169.253.1.1', false],
    ['192.0.2.1', false],
    ['0.0.0.0', true],
    ['[::ffff:10.0.0.1]', true],
    ['::ffff:192.0.2.1', false],
    ['fd00::1', true],
    ['fe80::1', true],
    ['fec0::1', false],
    ['::2', false],
    ['::', true],
    ['ff02::1', true],
    ['2a02:6b8::1', false],
    ['2130706433', true],
    ['0x7f.1', true],
    ['0177.0.0.1', true],
    ['127.1', true],
    ['8.8.8.8', false],
    ['example.com', false],
    ['1.2.3.4.5', false],
    ['router.lan', false],
  ])('%j → %s', (host, expected) => {
    expect(SafeHttpRedirect.isPrivateOrLoopbackHost(host)).toBe(expected);
  });

  it('judges raw bytes', () => {
    expect(SafeHttpRedirect.isPrivateOrLoopbackAddress(new Uint8Array([10, 0, 0, 1]))).toBe(true);
    expect(SafeHttpRedirect.isPrivateOrLoopbackAddress(new Uint8Array([1, 1, 1, 1]))).toBe(false);
  });
});

describe('refuseLocalAtConnect', () => {
  // The connect-time check is on only when both the chain's first host and the answering hop are
  // public; one local host on either side turns it off.
  it.each([
    ['https://sub.example/', 'https://cdn.example/', true],
    ['https://127.0.0.1/', 'https://cdn.example/', false],
    ['https://sub.example/', 'https://192.168.1.1/', false],
  ])('first %s, hop from %s → %s', (first, from, expected) => {
    expect(SafeHttpRedirect.refuseLocalAtConnect(first, from)).toBe(expected);
  });
});

describe('sameOrigin', () => {
  // Ports are compared by their effective value, 443 for https and 80 for http when none is given,
  // so an explicit default port does not split an origin.
  it.each([
    ['https://Example.COM/a', 'HTTPS://example.com:443/b', true],
    ['http://example.com:8080/', 'http://example.com/', false],
    ['http://example.com/', 'https://example.com/', false],
    ['http://example.com:80/', 'http://example.com/', true],
  ])('%s ~ %s → %s', (a, b, expected) => {
    expect(SafeHttpRedirect.sameOrigin(a, b)).toBe(expected);
  });
});

/**
 * A generator has no `cancel`, so the reader closes this stream through the iterator's `return`
 * instead.
 */
async function* chunks(...parts: Uint8Array[]): AsyncGenerator<Uint8Array> {
  for (const part of parts) yield await Promise.resolve(part);
}

describe('bounded readers', () => {
  let server: TestServer | null = null;
  const client = new HttpClient();

  afterEach(async () => {
    await server?.close();
    server = null;
  });

  // Chunks of 2 and 3 bytes add up to 5, which is not over the limit of 5. In the second call 5 +
  // 1 = 6 is over it, and the read fails before the extra chunk is kept.
  it('returns a body of exactly the limit and refuses one byte more', async () => {
    const five = new Uint8Array([1, 2, 3, 4, 5]);
    expect(
      await SafeHttpRedirect.readBytesBounded(
        chunks(five.subarray(0, 2), five.subarray(2)),
        5,
        1000,
      ),
    ).toEqual(five);
    await expect(
      SafeHttpRedirect.readBytesBounded(chunks(five, new Uint8Array([6])), 5, 1000),
    ).rejects.toThrow(new HttpException('Ответ превысил лимит 5 байт'));
  });

  it('stops a stalled body at the idle time-out and cancels the transfer', async () => {
    // Starts as a no-op so that the variable always holds a function; the promise below replaces
    // it with its own resolver.
    let closed: () => void = () => undefined;
    const serverSawClose = new Promise<void>((resolve) => (closed = resolve));
    server = await startHttpServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' });
      // The response is never ended, so the read after this chunk waits until the 150 ms idle
      // limit expires.
      response.write('first part');
      response.on('close', () => closed());
    });
    const response = await client.send({ url: `${server.origin}/slow` });
    const started = Date.now();
    await expect(SafeHttpRedirect.readUtf8Bounded(response, 1024, 150)).rejects.toBeInstanceOf(
      TimeoutException,
    );
    expect(Date.now() - started).toBeLessThan(2000);
    // Resolves only once the server sees the connection close. If the reader timed out without
    // cancelling the transfer, the test would hang here and fail.
    await serverSawClose;
  });

  it('cuts an endless body at the limit without reading it all', async () => {
    let written = 0;
    server = await startHttpServer((_request, response) => {
      response.writeHead(200);
      const block = Buffer.alloc(64 * 1024, 0x61);
      const pump = (): void => {
        // Writes until the socket's buffer is full, then resumes on "drain", so `written` grows
        // only about as fast as the client reads. The 512 MiB ceiling ends the loop if the reader
        // never stops.
        while (written < 512 * 1024 * 1024 && response.write(block)) written += block.length;
        if (!response.destroyed) response.once('drain', pump);
      };
      pump();
    });
    const response = await client.send({ url: server.origin });
    await expect(SafeHttpRedirect.readUtf8Bounded(response, 1_000_000, 5000)).rejects.toThrow(
      'Ответ превысил лимит 1000000 байт',
    );
    // The cap is about 1 MB, but data already buffered on both sides also counts as written, hence
    // the generous 64 MiB bound, still far below the ceiling.
    expect(written).toBeLessThan(64 * 1024 * 1024);
  });

  // The bytes 0xff and 0xfe can never occur in UTF-8, so each becomes one replacement character
  // and the text around them survives.
  it('decodes UTF-8 and replaces malformed bytes', async () => {
    server = await startHttpServer((_request, response) => {
      response.end(
        Buffer.concat([Buffer.from('привет '), Buffer.from([0xff, 0xfe]), Buffer.from('!')]),
      );
    });
    const response = await client.send({ url: server.origin });
    expect(await SafeHttpRedirect.readUtf8Bounded(response, 1024, 1000)).toBe(
      'привет \uFFFD\uFFFD!',
    );
  });
});

/*
 * Exercises HttpClient against real local servers and CONNECT proxies: redirects, head and body
 * timing, time-outs, address refusal, proxy credentials, TLS and closing. Servers, proxies and
 * most clients pass through keep, which registers them in the shared open list for afterEach to
 * close, even when an assertion fails midway. Bodies are mostly read through
 * SafeHttpRedirect.readUtf8Bounded, or drained where the content does not matter. Client settings
 * such as the connection time-out and certificates must be set before the first request, because
 * an agent captures them when it is created.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpException, parseProxyDirective } from './http_client';
import { SafeHttpRedirect } from './safe_http_redirect';
import {
  makeTestCertificate,
  startConnectProxy,
  startHttpServer,
  startHttpsServer,
  type TestServer,
} from '../../test_support/core/net/http_test_servers';
import { startRawOrigin } from '../../test_support/core/net/tcp';
import { TimeoutException } from '../../util/timeout';

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test does not close them
  // again.
  await Promise.all(open.splice(0).map((item) => item.close()));
});
/**
 * Returns the item with its own type, so a resource can be registered in the expression that
 * creates it.
 */
function keep<T extends { close(): Promise<void> }>(item: T): T {
  open.push(item);
  return item;
}

async function echoServer(): Promise<TestServer> {
  return keep(
    await startHttpServer((request, response) => {
      if (request.url === '/moved') {
        response.writeHead(302, { location: '/elsewhere' }).end('moved');
        return;
      }
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ url: request.url, ua: request.headers['user-agent'] ?? null }));
    }),
  );
}

describe('HttpClient', () => {
  it('never follows a redirect and sends its user agent unless the request has one', async () => {
    const server = await echoServer();
    const client = keep(new HttpClient());
    client.userAgent = 'VeltraHaze/test';
    const moved = await client.send({ url: `${server.origin}/moved` });
    expect(moved.status).toBe(302);
    expect(SafeHttpRedirect.isRedirect(moved)).toBe(true);
    expect(moved.headers.value('Location')).toBe('/elsewhere');
    // An unread body would keep its connection occupied, so answers whose content is not needed
    // are drained.
    await moved.drain();
    const plain = await client.send({ url: `${server.origin}/a?b=1` });
    expect(JSON.parse(await SafeHttpRedirect.readUtf8Bounded(plain, 1000, 1000))).toEqual({
      url: '/a?b=1',
      ua: 'VeltraHaze/test',
    });
    // The mixed-case name checks that the client compares header names without regard to case;
    // otherwise its default would be sent as well.
    const own = await client.send({ url: server.origin, headers: { 'User-Agent': 'Mine' } });
    expect(JSON.parse(await SafeHttpRedirect.readUtf8Bounded(own, 1000, 1000))).toMatchObject({
      ua: 'Mine',
    });
  });

  it('gives the head before the body has been sent', async () => {
    // Replaced inside the request handler. It is set by the time send resolves, because the head
    // is written by that same handler.
    let finish: () => void = () => undefined;
    const server = keep(
      await startHttpServer((_request, response) => {
        response.writeHead(200, { 'content-length': '6' });
        response.write('abc');
        finish = () => response.end('def');
      }),
    );
    const client = keep(new HttpClient());
    const response = await client.send({ url: server.origin });
    expect(response.status).toBe(200);
    expect(response.contentLength).toBe(6);
    const body = SafeHttpRedirect.readUtf8Bounded(response, 100, 2000);
    // The second half of the body is released only now, so a client that waited for the whole body
    // would never have got this far.
    finish();
    expect(await body).toBe('abcdef');
  });

  it('cancels a body nobody has read without an uncaught error', async () => {
    const server = keep(await startHttpServer((_request, response) => response.end('abc')));
    const client = keep(new HttpClient());
    const uncaught: unknown[] = [];
    const record = (error: unknown) => uncaught.push(error);
    // The listener collects errors that no promise reports, such as one emitted by a destroyed
    // stream.
    process.on('uncaughtException', record);
    try {
      const response = await client.send({ url: server.origin });
      // The whole body has arrived, unread, when the caller gives up on it.
      await new Promise((resolve) => setTimeout(resolve, 30));
      response.body.cancel();
      // Leaves time for a late error event to surface before the listener is removed.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      process.off('uncaughtException', record);
    }
    expect(uncaught).toEqual([]);
  });

  it('times out a missing head', async () => {
    // The handler never answers, so the request ends by its 100 ms head limit. The client aborts
    // it and reports a TimeoutException instead of the abort error.
    const server = keep(await startHttpServer(() => undefined));
    const client = keep(new HttpClient());
    await expect(client.send({ url: server.origin, headersTimeoutMs: 100 })).rejects.toBeInstanceOf(
      TimeoutException,
    );
  });

  it('refuses local addresses at connect time when asked, for literals and resolved names', async () => {
    const server = await echoServer();
    const client = keep(new HttpClient());
    // The two addresses take different paths: the literal IP is judged in the connector, while
    // localhost is judged on the result of its lookup.
    for (const url of [server.origin, `http://localhost:${server.port}/`]) {
      await expect(client.send({ url, refuseLocalAddresses: true })).rejects.toThrow(
        'Запрещён редирект на локальный адрес',
      );
    }
    // Agents are kept separately for guarded and unguarded requests, so the same address is
    // reachable again without the flag.
    const allowed = await client.send({ url: `http://localhost:${server.port}/` });
    expect(allowed.status).toBe(200);
    await allowed.drain();
  });

  it('goes through a CONNECT proxy with embedded credentials', async () => {
    const server = await echoServer();
    const proxy = keep(await startConnectProxy({ credentials: { user: 'vh', password: 'p:w' } }));
    const client = keep(new HttpClient());
    // The directive is split at the last "@" and then at the first ":", so "vh:p:w" gives the user
    // "vh" and the password "p:w".
    client.findProxy = () => `PROXY vh:p:w@127.0.0.1:${proxy.port}`;
    const response = await client.send({ url: `${server.origin}/via` });
    expect(JSON.parse(await SafeHttpRedirect.readUtf8Bounded(response, 1000, 1000))).toMatchObject({
      url: '/via',
    });
    // Plain HTTP is tunnelled with CONNECT too, so the proxy sees the host and port, not the path.
    expect(proxy.requests[0]?.target).toBe(`127.0.0.1:${server.port}`);
  });

  it('answers a proxy challenge once through authenticateProxy', async () => {
    const server = await echoServer();
    const proxy = keep(
      await startConnectProxy({ credentials: { user: 'u', password: 'right' }, realm: 'core' }),
    );
    const seen: (string | null)[] = [];
    const make = (password: string): HttpClient => {
      const client = keep(new HttpClient());
      client.findProxy = () => `PROXY 127.0.0.1:${proxy.port}`;
      let answered = false;
      client.authenticateProxy = async (host, port, scheme, realm) => {
        seen.push(`${scheme}:${realm}`);
        // Giving up on the second question ends the retries; the client itself would allow up to
        // three.
        if (answered) return false;
        answered = true;
        client.addProxyCredentials(host, port, realm, { user: 'u', password });
        return true;
      };
      return client;
    };
    const good = make('right');
    const first = await good.send({ url: server.origin });
    expect(first.status).toBe(200);
    await first.drain();
    const second = await good.send({ url: `${server.origin}/again` });
    expect(second.status).toBe(200);
    await second.drain();
    // The second request raised no new challenge: the credentials stay registered under the proxy
    // and its realm.
    expect(seen).toEqual(['Basic:core']);

    const bad = make('wrong');
    await expect(bad.send({ url: server.origin })).rejects.toBeInstanceOf(HttpException);
    // The wrong password adds two entries. The first challenge is answered, the proxy refuses
    // those credentials with another 407, and the second question gets false, which turns into the
    // HttpException.
    expect(seen).toEqual(['Basic:core', 'Basic:core', 'Basic:core']);
  });

  it('fails after the connect time-out when a proxy never answers', async () => {
    const proxy = keep(await startConnectProxy({ silent: true }));
    const client = keep(new HttpClient());
    client.connectionTimeoutMs = 150;
    client.findProxy = () => `PROXY 127.0.0.1:${proxy.port}`;
    // The target name is never resolved here: the client connects to the proxy, whose missing
    // answer uses up the 150 ms.
    await expect(client.send({ url: 'http://example.invalid/' })).rejects.toBeInstanceOf(
      TimeoutException,
    );
  });

  it('sends a body, stops on an abort signal and refuses requests once closed', async () => {
    const server = keep(
      await startHttpServer((request, response) => {
        if (request.url === '/hang') return;
        let body = '';
        request.setEncoding('utf8');
        request.on('data', (chunk: string) => (body += chunk));
        request.on('end', () => response.end(`${request.method} ${body}`));
      }),
    );
    // Not registered with keep, because closing this client is part of the test.
    const client = new HttpClient();
    const posted = await client.send({ url: server.origin, method: 'POST', body: '{"a":1}' });
    expect(await SafeHttpRedirect.readUtf8Bounded(posted, 100, 1000)).toBe('POST {"a":1}');
    const abort = new AbortController();
    const hanging = client.send({ url: `${server.origin}/hang`, signal: abort.signal });
    // send is still waiting for the HTTP library to load at this point, so it finds the signal
    // already aborted and passes the abort on instead of relying on the event.
    abort.abort();
    await expect(hanging).rejects.toThrow();
    await client.close();
    await expect(client.send({ url: server.origin })).rejects.toBeInstanceOf(HttpException);
    // The scheme is checked before any connection is set up, so this client has nothing to close.
    await expect(new HttpClient().send({ url: 'ftp://a.example/' })).rejects.toThrow(
      'Неподдерживаемая схема: ftp',
    );
  });

  it('speaks TLS directly and through a CONNECT tunnel, checking the certificate', async () => {
    const certificate = await makeTestCertificate();
    const server = keep(
      await startHttpsServer(certificate, (request, response) =>
        response.end(`tls ${request.url}`),
      ),
    );
    const proxy = keep(await startConnectProxy({ credentials: { user: 'vh', password: 'pw' } }));
    const trusting = keep(new HttpClient());
    // These roots take the place of the system's, which lets the self-signed test certificate
    // verify.
    trusting.trustedCertificates = [certificate.cert];
    const direct = await trusting.send({ url: `${server.origin}/direct` });
    expect(await SafeHttpRedirect.readUtf8Bounded(direct, 100, 1000)).toBe('tls /direct');
    // The directive is read on every send and agents are keyed by route, so the same client moves
    // from the direct route to the tunnel.
    trusting.findProxy = () => `PROXY vh:pw@127.0.0.1:${proxy.port}`;
    const tunnelled = await trusting.send({ url: `${server.origin}/tunnel` });
    expect(await SafeHttpRedirect.readUtf8Bounded(tunnelled, 100, 1000)).toBe('tls /tunnel');
    // One entry shows that the direct request bypassed the proxy.
    expect(proxy.requests.map((request) => request.target)).toEqual([`localhost:${server.port}`]);
    const strict = keep(new HttpClient());
    strict.findProxy = () => `PROXY vh:pw@127.0.0.1:${proxy.port}`;
    // The TLS handshake runs with the origin inside the tunnel, so going through a proxy does not
    // relax the certificate check.
    await expect(strict.send({ url: server.origin })).rejects.toThrow(/self-signed certificate/);
  });

  it("fails only the request when bytes come in one read with the proxy's 200", async () => {
    // The origin speaks on accept, so the proxy's 200 and its bytes arrive together.
    const origin = keep(
      await startRawOrigin((socket) =>
        socket.end('HTTP/1.1 200 OK\r\nContent-Length: 6\r\nConnection: close\r\n\r\nbanner'),
      ),
    );
    const proxy = keep(await startConnectProxy({ coalesce: true }));
    const client = keep(new HttpClient());
    client.findProxy = () => `PROXY 127.0.0.1:${proxy.port}`;
    await expect(client.send({ url: `http://127.0.0.1:${origin.port}/` })).rejects.toThrow(
      `Прокси прислал данные от 127.0.0.1:${origin.port} до запроса`,
    );
    // This failure is not a credentials challenge, so the tunnel is not tried a second time.
    expect(proxy.requests).toHaveLength(1);
    // The same client still works through a proxy that keeps to the protocol.
    const server = await echoServer();
    // The other port gives another agent key, so nothing from the failed proxy is reused.
    const plain = keep(await startConnectProxy());
    client.findProxy = () => `PROXY 127.0.0.1:${plain.port}`;
    const response = await client.send({ url: `${server.origin}/after` });
    expect(response.status).toBe(200);
    await response.drain();
  });

  it('reads proxy directives', () => {
    expect(parseProxyDirective('DIRECT')).toEqual({ kind: 'direct' });
    // The first entry of the list wins, and the password keeps its own colon.
    expect(parseProxyDirective('PROXY a:b:c@127.0.0.1:10811; DIRECT')).toEqual({
      kind: 'proxy',
      host: '127.0.0.1',
      port: 10811,
      user: 'a',
      password: 'b:c',
    });
    expect(() => parseProxyDirective('SOCKS 1.2.3.4:1')).toThrow(HttpException);
    // Port 0 matches the digits pattern but falls outside 1 to 65535; it is rejected rather than
    // treated as a direct route.
    expect(() => parseProxyDirective('PROXY 1.2.3.4:0')).toThrow(HttpException);
  });
});

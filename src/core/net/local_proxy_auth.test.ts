import { afterEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpException } from './http_client';
import { canEmbedLocalProxyCredentials, configureLocalHttpProxy } from './local_proxy_auth';
import { SafeHttpRedirect } from './safe_http_redirect';
import {
  startConnectProxy,
  startHttpServer,
  type TestServer,
} from '../../test_support/core/net/http_test_servers';

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((item) => item.close()));
});
function keep<T extends { close(): Promise<void> }>(item: T): T {
  open.push(item);
  return item;
}

async function origin(): Promise<TestServer> {
  return keep(await startHttpServer((request, response) => response.end(`hello ${request.url}`)));
}

describe('canEmbedLocalProxyCredentials', () => {
  it.each([
    ['vh', '0123456789abcdef0123456789abcdef', true],
    ['vh', 'pa:ss', true],
    ['', 'x', false],
    ['vh', '', false],
    ['vh', ' lead', false],
    ['vh ', 'x', false],
    ['v:h', 'x', false],
    ['v@h', 'x', false],
    ['v;h', 'x', false],
    ['vh', 'a@b', false],
    ['vh', 'a;b', false],
    ['vh', 'a\nb', false],
    ['v\rh', 'x', false],
  ])('%j / %j → %s', (user, password, expected) => {
    expect(canEmbedLocalProxyCredentials(user, password)).toBe(expected);
  });
});

describe('configureLocalHttpProxy', () => {
  it('goes direct on port 0 even with credentials', async () => {
    const client = keep(new HttpClient());
    configureLocalHttpProxy(client, { proxyPort: 0, proxyUser: 'vh', proxyPassword: 'x' });
    expect(client.findProxy?.(new URL('https://a.example/'))).toBe('DIRECT');
    expect(client.authenticateProxy).toBeNull();
    const server = await origin();
    const response = await client.send({ url: `${server.origin}/d` });
    expect(await SafeHttpRedirect.readUtf8Bounded(response, 100, 1000)).toBe('hello /d');
  });

  it('embeds the engine credentials and sends them with the tunnel', async () => {
    const password = 'a'.repeat(32);
    const proxy = keep(await startConnectProxy({ credentials: { user: 'vh', password } }));
    const client = keep(new HttpClient());
    configureLocalHttpProxy(client, {
      proxyPort: proxy.port,
      proxyUser: 'vh',
      proxyPassword: password,
    });
    expect(client.findProxy?.(new URL('https://a.example/'))).toBe(
      `PROXY vh:${password}@127.0.0.1:${proxy.port}`,
    );
    expect(client.authenticateProxy).toBeNull();
    const server = await origin();
    const response = await client.send({ url: `${server.origin}/e` });
    expect(await SafeHttpRedirect.readUtf8Bounded(response, 100, 1000)).toBe('hello /e');
    expect(proxy.requests).toHaveLength(1);
  });

  it('answers the first challenge for credentials that cannot be embedded', async () => {
    const password = ' spaced';
    const proxy = keep(
      await startConnectProxy({ credentials: { user: 'vh', password }, realm: 'r' }),
    );
    const client = keep(new HttpClient());
    configureLocalHttpProxy(client, {
      proxyPort: proxy.port,
      proxyUser: 'vh',
      proxyPassword: password,
    });
    expect(client.findProxy?.(new URL('https://a.example/'))).toBe(`PROXY 127.0.0.1:${proxy.port}`);
    const server = await origin();
    const response = await client.send({ url: `${server.origin}/c` });
    expect(await SafeHttpRedirect.readUtf8Bounded(response, 100, 1000)).toBe('hello /c');
    expect(proxy.requests.map((request) => request.authorization !== null)).toEqual([false, true]);
  });

  it('gives up on a second challenge', async () => {
    const proxy = keep(
      await startConnectProxy({ credentials: { user: 'v:h', password: 'right' } }),
    );
    const client = keep(new HttpClient());
    configureLocalHttpProxy(client, {
      proxyPort: proxy.port,
      proxyUser: 'v:h',
      proxyPassword: 'wrong',
    });
    const server = await origin();
    await expect(client.send({ url: server.origin })).rejects.toBeInstanceOf(HttpException);
    expect(proxy.requests).toHaveLength(2);
    await expect(client.send({ url: server.origin })).rejects.toBeInstanceOf(HttpException);
    expect(await client.authenticateProxy?.('127.0.0.1', proxy.port, 'Basic', null)).toBe(false);
  });

  it('uses the proxy without credentials for an empty user name', async () => {
    const proxy = keep(await startConnectProxy());
    const client = keep(new HttpClient());
    configureLocalHttpProxy(client, { proxyPort: proxy.port, proxyUser: '', proxyPassword: 'x' });
    expect(client.authenticateProxy).toBeNull();
    const server = await origin();
    const response = await client.send({ url: server.origin });
    expect(response.status).toBe(200);
    await response.drain();
    expect(proxy.requests[0]?.authorization).toBeNull();
  });
});

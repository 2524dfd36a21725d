import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { snapshotFromConnections } from '../engine_records/core_api_answers';
import { SingboxStats } from './singbox_stats';
import {
  json,
  startControlApi,
  type ControlApiServer,
} from '../test_support/engine/control_api_server';

describe('reading the /connections answer', () => {
  const conn = (upload: unknown, download: unknown, chains?: unknown): Record<string, unknown> => ({
    upload,
    download,
    ...(chains === undefined ? {} : { chains }),
  });
  it.each([
    ['totals without proxiedOnly', { uploadTotal: 10, downloadTotal: 20 }, false, [10, 20]],
    [
      'proxied sum skips direct, block, dns and DIRECT in capitals',
      {
        uploadTotal: 900,
        downloadTotal: 900,
        connections: [
          conn(1, 2, ['proxy']),
          conn(100, 100, ['direct']),
          conn(100, 100, ['DIRECT']),
          conn(100, 100, ['block']),
          conn(100, 100, ['x', 'dns-out']),
          conn(3, 4),
          'not an object',
        ],
      },
      true,
      [4, 6],
    ],
    [
      'only unproxied connections: the totals when above zero',
      { uploadTotal: 7, downloadTotal: 0, connections: [conn(5, 5, ['dns'])] },
      true,
      [7, 0],
    ],
    ['no connections key, totals above zero', { uploadTotal: 0, downloadTotal: 3 }, true, [0, 3]],
    ['no connections key, totals zero', { uploadTotal: 0, downloadTotal: 0 }, true, [0, 0]],
    [
      'lenient integers: 1024.0, "12.9", a text that is no number, missing',
      { connections: [conn(1024.0, '12.9'), conn('abc', undefined), conn(null, 1)] },
      true,
      [1024, 13],
    ],
  ])('%s', (_name, answer, proxiedOnly, [upload, download]) => {
    const snapshot = snapshotFromConnections(answer, proxiedOnly);
    expect([snapshot?.upload, snapshot?.download]).toEqual([upload, download]);
  });

  it('anything but an object is no answer', () => {
    for (const answer of [null, [], 'x', 3])
      expect(snapshotFromConnections(answer, true)).toBe(null);
  });
});

describe('SingboxStats against a loopback control API', () => {
  let api: ControlApiServer;
  beforeAll(async () => {
    api = await startControlApi(() => json({ uploadTotal: 5, downloadTotal: 6 }));
  });
  afterAll(() => api.close());

  const client = (secret: string, proxiedOnly = false): SingboxStats =>
    new SingboxStats({
      port: api.port,
      secret,
      proxiedOnly,
      delayCheckUrl: 'https://a.test/generate_204',
    });

  it('sends the bearer secret only when there is one', async () => {
    api.requests.length = 0;
    expect((await client('s3cret').query())?.fields).toEqual({ upload: 5, download: 6 });
    expect((await client('').query())?.fields).toEqual({ upload: 5, download: 6 });
    expect(api.requests.map((r) => r.authorization)).toEqual(['Bearer s3cret', undefined]);
  });

  it('a 401 gives nothing and false; 204 is success only for the selector', async () => {
    api.respond = () => ({ status: 401, body: '{}' });
    expect(await client('wrong').query()).toBe(null);
    expect(await client('wrong').exitAlive('e')).toBe(false);
    expect(await client('wrong').selectExitMember('e', 'proxy')).toBe(false);
    api.respond = () => ({ status: 204 });
    expect(await client('s').exitAlive('e')).toBe(false);
    expect(await client('s').selectExitMember('e', 'proxy')).toBe(true);
    api.respond = () => json({ delay: 12 });
    expect(await client('s').exitAlive('e')).toBe(true);
  });

  it('tags reach the core as one encoded path segment; the switch sends the member as JSON', async () => {
    api.respond = () => json({});
    api.requests.length = 0;
    await client('s').exitAlive('exit a/b');
    await client('s').selectExitMember('exit a/b', 'exit a/b-node');
    expect(api.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'GET',
        '/proxies/exit%20a%2Fb/delay?timeout=5000&url=https%3A%2F%2Fa.test%2Fgenerate_204',
        '',
      ],
      ['PUT', '/proxies/exit%20a%2Fb', '{"name":"exit a/b-node"}'],
    ]);
  });

  it('malformed UTF-8 or JSON and a refused port give nothing', async () => {
    api.respond = () => ({ status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) });
    expect(await client('s').query()).toBe(null);
    api.respond = () => ({ status: 200, body: '{"uploadTotal":' });
    expect(await client('s').query()).toBe(null);
    const closed = await freePort();
    expect(await new SingboxStats({ port: closed }).query()).toBe(null);
    expect(await new SingboxStats({ port: closed }).exitAlive('e')).toBe(false);
  });
});

/** A port nothing listens on. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

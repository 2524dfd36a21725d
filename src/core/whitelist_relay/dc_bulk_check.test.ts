import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpsServer, type TestServer } from '../../test_support/core/net/http_test_servers';
import { probeDcBulkTransfer, probeSingleHttpsTargetOverSocks5 } from './dc_bulk_check';
import { poolCertificate } from '../../test_support/core/whitelist_relay/pool_server';

let origin: TestServer;
let originPort: number;
let ca: string;

/** Raw HTTP answers by path, written whole and then closed. */
function answer(path: string): Buffer {
  const body = (n: number) => Buffer.alloc(n, 97);
  const head = (status: string, length: number) =>
    Buffer.from(`HTTP/1.1 ${status}\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n`);
  // both totals have a five-digit body length
  const h = head('200 OK', 10_000).length;
  switch (path) {
    case '/short':
      return Buffer.concat([head('200 OK', 69_999 - h), body(69_999 - h)]);
    case '/exact':
      return Buffer.concat([head('200 OK', 70_000 - h), body(70_000 - h)]);
    case '/moved':
      return Buffer.concat([head('301 Moved', 100_000), body(100_000)]);
    default:
      return head('404 Not Found', 0);
  }
}

beforeAll(async () => {
  const cert = await poolCertificate();
  ca = cert.cert;
  origin = await startHttpsServer(cert, (req, res) => {
    res.socket!.end(answer(req.url ?? ''));
  });
  originPort = Number(origin.origin.split(':').at(-1));
});
afterAll(() => origin.close());

/** A SOCKS5 server that answers the greeting with `method` and binds with `bound`. */
async function socks(
  method: number,
  bound: number[],
): Promise<{ port: number; close: () => void; seen: string[] }> {
  const seen: string[] = [];
  const server = net.createServer((client) => {
    client.on('error', () => undefined);
    let stage = 0;
    client.on('data', (chunk: Buffer) => {
      if (stage === 0) {
        stage = 1;
        client.write(Buffer.from([5, method]));
        return;
      }
      if (stage === 1) {
        stage = 2;
        seen.push(chunk.subarray(5, 5 + chunk[4]!).toString());
        const up = net.connect(originPort, '127.0.0.1', () => {
          client.write(Buffer.from([5, 0, 0, ...bound]));
          client.pipe(up);
          up.pipe(client);
        });
        up.on('error', () => client.destroy());
      }
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return { port: (server.address() as net.AddressInfo).port, close: () => server.close(), seen };
}

const IPV4 = [1, 127, 0, 0, 1, 0, 80];

describe('the data channel bulk check', () => {
  it.each<[string, number, number[], string, boolean]>([
    ['70,000 bytes pass', 0, IPV4, '/exact', true],
    ['69,999 bytes and a close fail', 0, IPV4, '/short', false],
    ['a 301 fails whatever follows', 0, IPV4, '/moved', false],
    ['a bound name of length 0 is read past', 0, [3, 0, 0, 80], '/exact', true],
    ['bound address type 2 fails', 0, [2, 0, 0], '/exact', false],
    ['a helper that asks for a password fails', 2, IPV4, '/exact', false],
  ])('%s', async (_name, method, bound, path, verdict) => {
    const s = await socks(method, bound);
    try {
      expect(await probeSingleHttpsTargetOverSocks5('localhost', path, s.port, { ca: [ca] })).toBe(
        verdict,
      );
    } finally {
      s.close();
    }
  });

  it('stops at the first passing target, and tries no target after an abort', async () => {
    const s = await socks(0, IPV4);
    try {
      const targets = [
        { host: 'localhost', path: '/exact' },
        { host: 'second.test', path: '/exact' },
      ];
      expect(await probeDcBulkTransfer(s.port, () => false, { targets, ca: [ca] })).toBe(true);
      expect(s.seen).toEqual(['localhost']);
      let calls = 0;
      const failing = [{ host: 'localhost', path: '/short' }, ...targets];
      expect(
        await probeDcBulkTransfer(s.port, () => calls++ > 0, { targets: failing, ca: [ca] }),
      ).toBe(false);
      expect(s.seen).toEqual(['localhost', 'localhost']);
    } finally {
      s.close();
    }
  });
});

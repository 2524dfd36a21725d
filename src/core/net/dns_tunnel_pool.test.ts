import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { DnsTunnelPool } from './dns_tunnel_pool';
import { IpAddress } from './pure/inet_address';
import { aRecord, dnsAnswer, dnsQuery } from './testing/dns_messages';

/**
 * A SOCKS5 server that takes `stepMs` over each step of its handshake, then answers DNS over
 * TCP itself. `connectReplied` tells whether the handshake is over.
 */
async function startSlowSocksResolver(
  stepMs: number,
): Promise<{ port: number; connectReplied: () => boolean; close: () => Promise<void> }> {
  let replied = false;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    let buffer = Buffer.alloc(0);
    let stage: 'greeting' | 'connect' | 'waiting' | 'dns' = 'greeting';
    socket.on('data', (chunk: Buffer) => {
      buffer = Buffer.concat([buffer, chunk]);
      if (stage === 'greeting' && buffer.length >= 3) {
        buffer = buffer.subarray(3);
        stage = 'waiting';
        setTimeout(() => {
          socket.write(Buffer.from([5, 0]));
          stage = 'connect';
        }, stepMs);
      }
      if (stage === 'connect' && buffer.length >= 10) {
        buffer = buffer.subarray(10);
        stage = 'waiting';
        setTimeout(() => {
          replied = true;
          socket.write(Buffer.from([5, 0, 0, 1, 0, 0, 0, 0, 0, 0]));
          stage = 'dns';
        }, stepMs);
      }
      while (stage === 'dns' && buffer.length >= 2 && buffer.length >= 2 + buffer.readUInt16BE(0)) {
        const query = buffer.subarray(2, 2 + buffer.readUInt16BE(0));
        buffer = buffer.subarray(2 + query.length);
        const answer = dnsAnswer(query, 0, [aRecord('192.0.2.53')]);
        socket.write(
          Buffer.concat([Buffer.from([answer.length >> 8, answer.length & 0xff]), answer]),
        );
      }
    });
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    connectReplied: () => replied,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

let cleanUp: (() => Promise<void>) | null = null;
afterEach(async () => {
  await cleanUp?.();
  cleanUp = null;
});

describe('DnsTunnelPool time limits', () => {
  it('ends a query at the overall limit while the SOCKS5 exchange drags, then answers on the open connection', async () => {
    // Each step stays under the read limit; together they pass the overall one.
    const socks = await startSlowSocksResolver(200);
    const pool = new DnsTunnelPool({
      socksPort: socks.port,
      resolver: IpAddress.tryParse('192.0.2.1')!,
      resolverPort: 53,
      user: '',
      password: '',
      connectTimeoutMs: 1_000,
      readTimeoutMs: 250,
    });
    cleanUp = async () => {
      pool.close();
      await socks.close();
    };
    const first = await pool.ask(dnsQuery(0x0101, 'slow.example'), 300);
    expect(first).toBeNull();
    expect(socks.connectReplied()).toBe(false);

    await expect.poll(socks.connectReplied).toBe(true);
    const answer = await pool.ask(dnsQuery(0x0202, 'open.example'), 300);
    expect(answer).not.toBeNull();
    expect([answer?.[0], answer?.[1]]).toEqual([0x02, 0x02]);
  });
});

// The benchmarks' SOCKS5 upstream: "no authentication" and CONNECT to IPv4 addresses only, the
// handshake read from whatever has arrived (one write or several), then large reads relayed
// both ways without a copy. It stands for a native core, so it must not be the bottleneck of
// what is measured through it; the full test server keeps the checks and misbehaviours.
import net from 'node:net';
import { LargeReads } from '../../src/core/net/large_read_buffers';

/** Bytes a relay lets queue on the slower side before it stops reading. */
const HIGH_WATER = 2 * 1024 * 1024;

/** How much of `head` the greeting and CONNECT request take, 0 while incomplete, -1 if bad. */
function handshakeLength(head: Buffer): number {
  if (head.length < 2) return 0;
  if (head[0] !== 5) return -1;
  const request = 2 + (head[1] ?? 0);
  if (head.length < request + 10) return 0;
  if (head[request] !== 5 || head[request + 1] !== 1 || head[request + 3] !== 1) return -1;
  return request + 10;
}

/** Passes what `from` reads to `to`, pausing while `to` has much queued. */
function relay(from: net.Socket, to: net.Socket): void {
  let waiting = false;
  from.on('end', () => to.end());
  from.on('data', (chunk: Buffer) => {
    if (to.write(chunk) || to.writableLength < HIGH_WATER || waiting) return;
    waiting = true;
    from.pause();
    to.once('drain', () => {
      waiting = false;
      from.resume();
    });
  });
}

/** The upstream side: connected with large read buffers that are handed on as they are. */
function connectUpstream(client: net.Socket, host: string, port: number): net.Socket {
  const reads = new LargeReads();
  let waiting = false;
  const upstream: net.Socket = net.connect({
    host,
    port,
    onread: {
      buffer: reads.next,
      callback: (length: number, buffer: Uint8Array): boolean => {
        client.write(reads.take(buffer, length));
        if (client.writableLength < HIGH_WATER || waiting) return !waiting;
        waiting = true;
        client.once('drain', () => {
          waiting = false;
          upstream.resume();
        });
        return false;
      },
    },
  });
  upstream.on('end', () => client.end());
  return upstream;
}

/** Serves one accepted connection. */
export function serveFastSocks5Connection(client: net.Socket): void {
  client.setNoDelay(true);
  let head: Buffer = Buffer.alloc(0);
  let greeted = false;
  const onHead = (chunk: Buffer): void => {
    head = head.length === 0 ? chunk : Buffer.concat([head, chunk]);
    if (!greeted && head.length >= 2 && head.length >= 2 + (head[1] ?? 0)) {
      // Answered at once: a client may wait for the method choice before it sends the request.
      greeted = true;
      client.write(Buffer.from([5, 0]));
    }
    const used = handshakeLength(head);
    if (used < 0) return void client.destroy();
    if (used === 0) return;
    client.off('data', onHead);
    client.pause();
    const at = used - 6;
    const host = `${head[at]}.${head[at + 1]}.${head[at + 2]}.${head[at + 3]}`;
    const port = head.readUInt16BE(at + 4);
    const ahead = head.subarray(used);
    const upstream = connectUpstream(client, host, port);
    upstream.setNoDelay(true);
    const closeBoth = (): void => {
      client.destroy();
      upstream.destroy();
    };
    upstream.on('error', closeBoth);
    client.on('error', closeBoth);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => {
      if (!client.writableEnded || client.writableFinished) client.destroy();
      else client.once('finish', () => client.destroy());
    });
    upstream.once('connect', () => {
      client.write(Buffer.from([5, 0, 0, 1, 127, 0, 0, 1, 0, 0]));
      if (ahead.length > 0) upstream.write(ahead);
      relay(client, upstream);
      client.resume();
    });
  };
  client.on('data', onHead);
  client.on('error', () => client.destroy());
}

import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startRawOrigin, waitFor, type RawOrigin } from '../../test_support/core/net/tcp';
import { BufferedStreamReader, TcpDpiUpstreamSocket } from './dpi_proxy_streams';
import { DpiDesyncSegment } from './pure/dpi_strategy';
import { setClock, systemClock } from '../../util/clock';

let origin: RawOrigin | null = null;
afterEach(async () => {
  await origin?.close();
  origin = null;
});

async function readerFor(
  onConnection: (socket: net.Socket) => void,
): Promise<BufferedStreamReader> {
  origin = await startRawOrigin(onConnection);
  const socket = net.connect(origin.port, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  return BufferedStreamReader.fromSocket(socket);
}

describe('BufferedStreamReader', () => {
  // The time-outs are longer than the test may run: a read that waited for one fails the test
  // instead of racing a bound on elapsed time.
  it('gives none at once when the stream ends short of the count, keeping what came', async () => {
    const reader = await readerFor((socket) => socket.end(Buffer.from([1, 2, 3])));
    expect(await reader.readExact(4, 60_000)).toBeNull();
    expect(await reader.readAvailable(60_000)).toEqual(Uint8Array.from([1, 2, 3]));
  });

  it('leaves the bytes after the blank line for takeRemaining, then passes chunks through', async () => {
    let peer: net.Socket | null = null;
    const reader = await readerFor((socket) => {
      peer = socket;
      socket.write('ONNECT x:1 HTTP/1.1\r\nA: b\r\n\r\nearly');
    });
    const header = await reader.readUntilCrLfCrLf(Uint8Array.from([0x43]));
    expect(new TextDecoder().decode(header ?? new Uint8Array())).toBe(
      'CONNECT x:1 HTTP/1.1\r\nA: b\r\n\r\n',
    );
    expect(new TextDecoder().decode(reader.takeRemaining())).toBe('early');
    const later = new Promise<string>((resolve) =>
      reader.stream().listen({
        onData: (c) => resolve(new TextDecoder().decode(c)),
        onError: () => undefined,
        onEnd: () => undefined,
      }),
    );
    (peer as net.Socket | null)?.write('late');
    expect(await later).toBe('late');
    reader.dispose();
  });

  it('finds a blank line split across chunks and takes no byte past it', async () => {
    let peer: net.Socket | null = null;
    const reader = await readerFor((socket) => {
      peer = socket;
      socket.setNoDelay(true);
      socket.write('ONNECT x:1 HTTP/1.1\r\n\r');
    });
    await waitFor(() => reader.buffered > 0);
    const header = reader.readUntilCrLfCrLf(Uint8Array.from([0x43]));
    (peer as net.Socket | null)?.write('\nrest');
    expect(new TextDecoder().decode((await header) ?? new Uint8Array())).toBe(
      'CONNECT x:1 HTTP/1.1\r\n\r\n',
    );
    await waitFor(() => reader.buffered >= 4);
    expect(new TextDecoder().decode(reader.takeRemaining())).toBe('rest');
    reader.dispose();
  });

  it('refuses a header block past 8192 bytes and times out a silent peer', async () => {
    // One write past the limit: refused once the buffer runs empty, not at the 5 s time-out.
    const restoreClock = setClock({
      ...systemClock,
      timer: (delayMs, callback) =>
        delayMs > 1000
          ? { cancel: () => undefined, isActive: true }
          : systemClock.timer(delayMs, callback),
    });
    try {
      const big = await readerFor((socket) => socket.write(`CONNECT ${'a'.repeat(9000)}`));
      expect(await big.readUntilCrLfCrLf(new Uint8Array())).toBeNull();
    } finally {
      restoreClock();
    }
    await origin?.close();
    const silent = await readerFor(() => undefined);
    expect(await silent.readAvailable(50)).toBeNull();
  });
});

describe('TcpDpiUpstreamSocket.sendSegments', () => {
  // A slow receiver on loopback may see two writes as one read, so the boundaries are
  // observed where they are made: each write, its flush and each pause in one log.
  it('drops the urgent byte, skips empty pieces and awaits each piece before a pause and the next', async () => {
    const reads: Buffer[] = [];
    let arrived: () => void = () => undefined;
    // Resolves when the receiver has all 11 bytes, however late a loaded machine delivers them.
    const allArrived = new Promise<void>((resolve) => (arrived = resolve));
    origin = await startRawOrigin((socket) =>
      socket.on('data', (chunk: Buffer) => {
        reads.push(chunk);
        if (Buffer.concat(reads).length >= 11) arrived();
      }),
    );
    const socket = net.connect(origin.port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    const log: string[] = [];
    const write = socket.write.bind(socket) as (
      bytes: Uint8Array,
      done: (error?: Error | null) => void,
    ) => boolean;
    socket.write = ((bytes: Uint8Array, done: (error?: Error | null) => void) => {
      const accepted = write(bytes, (error) => {
        log.push(`flushed ${bytes.length}`);
        done(error);
      });
      log.push(`write ${bytes.length}`);
      return accepted;
    }) as typeof socket.write;
    const restoreClock = setClock({
      ...systemClock,
      timer(delayMs, callback) {
        log.push(`pause ${delayMs}`);
        return systemClock.timer(delayMs, () => {
          log.push('resume');
          callback();
        });
      },
    });
    const upstream = new TcpDpiUpstreamSocket(socket);
    expect(upstream.supportsOob).toBe(false);
    try {
      await upstream.sendSegments([
        new DpiDesyncSegment(Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 0x61]), true),
        new DpiDesyncSegment(Uint8Array.from([0x61]), true),
        new DpiDesyncSegment(Uint8Array.from([10, 11])),
      ]);
    } finally {
      restoreClock();
    }
    expect(log).toEqual(['write 9', 'flushed 9', 'pause 1', 'resume', 'write 2', 'flushed 2']);
    await allArrived;
    expect(Buffer.concat(reads)).toEqual(Buffer.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]));
    upstream.destroy();
  });
});

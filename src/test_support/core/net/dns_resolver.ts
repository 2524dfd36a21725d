// A real DNS resolver on 127.0.0.1 for tests and benchmarks: UDP and DNS over TCP on one port
// number, answering through a handler the test supplies.
import dgram from 'node:dgram';
import net from 'node:net';

export interface ResolverReply {
  /** Sends bytes back to the asker (over the transport the query came on). */
  send(bytes: Uint8Array): void;
  /** UDP only: sends bytes from another local port, as a spoofing or stray sender would. */
  sendFromOtherPort(bytes: Uint8Array): void;
  /** UDP only: sends bytes from 127.0.0.2 on the resolver's own port, as a spoofer would. */
  sendFromOtherAddress(bytes: Uint8Array): void;
}

export type ResolverHandler = (
  query: Uint8Array,
  transport: 'udp' | 'tcp',
  reply: ResolverReply,
) => void;

export interface TestResolver {
  port: number;
  udpQueries: Uint8Array[];
  /** Source port of each UDP query, in the order of `udpQueries`. */
  udpSourcePorts: number[];
  tcpQueries: Uint8Array[];
  close(): Promise<void>;
}

export interface TestResolverOptions {
  /** Answers one TCP connection gives before the resolver ends it, as servers bound their work. */
  readonly tcpAnswersPerConnection?: number;
}

export async function startTestResolver(
  handler: ResolverHandler,
  options: TestResolverOptions = {},
): Promise<TestResolver> {
  const perConnection = options.tcpAnswersPerConnection ?? Infinity;
  const stray = dgram.createSocket('udp4');
  await new Promise<void>((resolve) => stray.bind(0, '127.0.0.1', resolve));
  for (let attempt = 0; attempt < 20; attempt++) {
    const udp = dgram.createSocket('udp4');
    await new Promise<void>((resolve) => udp.bind(0, '127.0.0.1', resolve));
    const port = udp.address().port;
    const tcp = net.createServer();
    const bound = await new Promise<boolean>((resolve) => {
      tcp.once('error', () => resolve(false));
      tcp.listen(port, '127.0.0.1', () => resolve(true));
    });
    if (!bound) {
      udp.close();
      continue;
    }
    const sockets = new Set<net.Socket>();
    const resolver: TestResolver = {
      port,
      udpQueries: [],
      udpSourcePorts: [],
      tcpQueries: [],
      close: async () => {
        for (const s of sockets) s.destroy();
        await new Promise<void>((r) => tcp.close(() => r()));
        await new Promise<void>((r) => udp.close(() => r()));
        await new Promise<void>((r) => stray.close(() => r()));
      },
    };
    udp.on('message', (message, remote) => {
      const query = Uint8Array.from(message);
      resolver.udpQueries.push(query);
      resolver.udpSourcePorts.push(remote.port);
      handler(query, 'udp', {
        send: (bytes) => udp.send(bytes, remote.port, remote.address),
        sendFromOtherPort: (bytes) => stray.send(bytes, remote.port, remote.address),
        sendFromOtherAddress: (bytes) => {
          const spoof = dgram.createSocket('udp4');
          spoof.on('error', () => spoof.close());
          spoof.bind(port, '127.0.0.2', () => {
            spoof.send(bytes, remote.port, remote.address, () => spoof.close());
          });
        },
      });
    });
    tcp.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => undefined);
      let buffer = Buffer.alloc(0);
      let answered = 0;
      socket.on('data', (chunk: Buffer) => {
        buffer = Buffer.concat([buffer, chunk]);
        // Answers given at once to the queries of one read leave in one write.
        socket.cork();
        while (buffer.length >= 2 && buffer.length >= 2 + buffer.readUInt16BE(0)) {
          const length = buffer.readUInt16BE(0);
          const query = Uint8Array.from(buffer.subarray(2, 2 + length));
          buffer = buffer.subarray(2 + length);
          resolver.tcpQueries.push(query);
          handler(query, 'tcp', {
            send: (bytes) => {
              // past its share the connection takes no more: queries still on it go unanswered
              if (answered >= perConnection) return;
              const frame = Buffer.alloc(2 + bytes.length);
              frame.writeUInt16BE(bytes.length, 0);
              frame.set(bytes, 2);
              socket.write(frame);
              if (++answered >= perConnection) socket.end();
            },
            sendFromOtherPort: () => undefined,
            sendFromOtherAddress: () => undefined,
          });
        }
        socket.uncork();
      });
    });
    return resolver;
  }
  throw new Error('no port free for both UDP and TCP');
}

/** Sends one query to a UDP server and waits for one answer, or null after `ms`. */
export function udpAsk(port: number, query: Uint8Array, ms = 1000): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    const socket = dgram.createSocket('udp4');
    const timer = setTimeout(() => {
      socket.close();
      resolve(null);
    }, ms);
    socket.on('message', (message) => {
      clearTimeout(timer);
      socket.close();
      resolve(Uint8Array.from(message));
    });
    socket.send(query, port, '127.0.0.1');
  });
}

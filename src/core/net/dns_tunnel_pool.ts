// DNS over TCP (RFC 7766) to the tunnel resolver through the core's SOCKS5 inbound, on a few
// persistent connections that each carry many queries at once, answered by ID. A connection
// that breaks the framing, sends what is no DNS answer, fails, stalls or idles is closed; the
// next query opens another. A query left unanswered by a connection that ended under it
// (resolvers end a connection after their share of queries on it) is asked again on another
// while its time allows.
import net from 'node:net';
import { clock, type Timer } from '../../util/clock';
import { withTimeout } from '../../util/timeout';
import { DnsPendingQueries } from './dns_pending_queries';
import { DnsPacketInspector } from './pure/dns_packet_inspector';
import type { IpAddress } from './pure/inet_address';
import { SocketChannel } from './socket_channel';

const MAX_CONNECTIONS = 4;
/** Queries one connection carries before another is opened beside it. */
const QUERIES_PER_CONNECTION = 16;
const IDLE_CLOSE_MS = 10_000;
/** Connections one query may be asked on: each that ends under it hands it on. */
const MAX_TRIES = 3;
const EMPTY = Buffer.alloc(0);

export interface DnsTunnelOptions {
  socksPort: number;
  /** The tunnel resolver, an IPv4 address, and its port. */
  resolver: IpAddress;
  resolverPort: number;
  /** Credentials of the SOCKS5 inbound; an empty user offers no authentication. */
  user: string;
  password: string;
  connectTimeoutMs: number;
  /** Limit of each read of the SOCKS5 exchange and of each answer. */
  readTimeoutMs: number;
}

class TunnelConnection {
  readonly pending = new DnsPendingQueries();
  readonly ready: Promise<boolean>;
  /** The SOCKS5 exchange is done: a query then waits only for its answer. */
  #up = false;
  #channel: SocketChannel | null = null;
  #closed = false;
  #lastReadAt = 0;
  #idleTimer: Timer | null = null;
  /** A query went out in this turn of the loop; later ones of the turn are held for one write. */
  #inBurst = false;
  #corked = false;
  /** The start of an answer whose rest is still to come. */
  #partial: Buffer = EMPTY;
  #partialTimer: Timer | null = null;

  constructor(
    readonly options: DnsTunnelOptions,
    readonly onClosed: (connection: TunnelConnection) => void,
  ) {
    this.ready = this.#open().catch(() => false); // not ready: the pool opens another
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * The answer, or null; at most `limitMs` in all. Once the connection is up, the answer's own
   * time limit (`readTimeoutMs`, the shorter) is the only one, so a busy connection arms no
   * timer per query.
   */
  async ask(query: Uint8Array, limitMs: number): Promise<Uint8Array | null> {
    this.#idleTimer?.cancel();
    this.#idleTimer = null;
    let answer: Uint8Array | null;
    if (this.#up) {
      answer = await this.#askOpen(query);
    } else {
      try {
        answer = await withTimeout(this.#askWhenOpen(query), limitMs);
      } catch {
        // no answer in time: the client retries
        answer = null;
      }
    }
    if (this.pending.size === 0 && !this.#closed) {
      this.#idleTimer = clock().timer(IDLE_CLOSE_MS, () => this.close());
    }
    return answer;
  }

  async #askWhenOpen(query: Uint8Array): Promise<Uint8Array | null> {
    return (await this.ready) ? this.#askOpen(query) : null;
  }

  #askOpen(query: Uint8Array): Promise<Uint8Array | null> {
    return this.pending.ask(
      query,
      '',
      this.options.readTimeoutMs,
      this.#sendQuery,
      this.#onQueryTimeout,
    );
  }

  readonly #sendQuery = (wire: Buffer): void => this.#send(wire);
  readonly #onQueryTimeout = (sentAt: number): void => this.#onTimeout(sentAt);

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#idleTimer?.cancel();
    this.#partialTimer?.cancel();
    this.#channel?.dispose();
    this.pending.failAll();
    this.onClosed(this);
  }

  async #open(): Promise<boolean> {
    const socket = await connectWithin(
      '127.0.0.1',
      this.options.socksPort,
      this.options.connectTimeoutMs,
    );
    const channel = new SocketChannel(socket);
    this.#channel = channel;
    socket.setNoDelay(true);
    socket.once('close', () => this.close());
    if (this.#closed || !(await socksConnect(channel, this.options))) {
      this.close();
      return false;
    }
    this.#up = true;
    channel.takeChunks((chunk) => this.#onChunk(chunk));
    return true;
  }

  #send(wire: Buffer): void {
    const channel = this.#channel;
    if (channel === null || this.#closed) throw new Error('tunnel connection closed');
    const frame = Buffer.allocUnsafe(2 + wire.length);
    frame.writeUInt16BE(wire.length, 0);
    wire.copy(frame, 2);
    // The first query of a turn of the loop leaves at once, so a lone query waits on nothing;
    // the rest of a burst of datagrams leaves in one write as the turn ends, and the relay and
    // the resolver then wake once for all of them.
    if (!this.#inBurst) {
      this.#inBurst = true;
      setImmediate(this.#endBurst);
    } else if (!this.#corked) {
      this.#corked = true;
      channel.socket.cork();
    }
    channel.write(frame);
  }

  readonly #endBurst = (): void => {
    this.#inBurst = false;
    if (!this.#corked) return;
    this.#corked = false;
    this.#channel?.socket.uncork();
  };

  /** Splits the stream into answers as it arrives; a frame may span reads. */
  #onChunk(chunk: Buffer): void {
    let bytes = this.#partial.length === 0 ? chunk : Buffer.concat([this.#partial, chunk]);
    let at = 0;
    while (!this.#closed && bytes.length - at >= 2) {
      const length = (bytes[at]! << 8) | bytes[at + 1]!;
      // A zero length fits no answer: the framing is lost, and so is the connection.
      if (length === 0) return this.close();
      if (bytes.length - at - 2 < length) break;
      // A view, not a copy: each read is a buffer of its own, given back with the answer.
      const message = bytes.subarray(at + 2, at + 2 + length);
      // A frame that is no DNS answer: the peer is not the resolver, and waiting on it only
      // runs every query out of time. Its queries are asked again on a new connection.
      if (!DnsPacketInspector.isWellFormedResponse(message)) return this.close();
      this.#lastReadAt = clock().monotonic();
      this.pending.answer(message, '');
      at += 2 + length;
    }
    bytes = bytes.subarray(at);
    this.#partial = bytes.length === 0 ? EMPTY : bytes;
    this.#armPartialLimit(at > 0);
  }

  /**
   * An answer begun must end within the read limit, as each answer once read alone: the limit
   * runs from the start of the answer now partial, not of one already handed on.
   */
  #armPartialLimit(answered: boolean): void {
    if (this.#partial.length === 0 || answered) {
      this.#partialTimer?.cancel();
      this.#partialTimer = null;
    }
    if (this.#partial.length > 0 && this.#partialTimer === null)
      this.#partialTimer = clock().timer(this.options.readTimeoutMs, () => this.close());
  }

  /** A connection that answered nothing since the lost query went out is taken as stalled. */
  #onTimeout(sentAt: number): void {
    if (this.#lastReadAt < sentAt) this.close();
  }
}

export class DnsTunnelPool {
  readonly #options: DnsTunnelOptions;
  readonly #connections: TunnelConnection[] = [];
  #closed = false;

  constructor(options: DnsTunnelOptions) {
    this.#options = options;
  }

  /**
   * The tunnel resolver's answer to a well-formed `query`, or null; at most `limitMs` in all,
   * which is to be longer than the read limit of the options.
   */
  async ask(query: Uint8Array, limitMs: number): Promise<Uint8Array | null> {
    const deadline = clock().monotonic() + limitMs;
    let left = limitMs;
    for (let tries = 0; tries < MAX_TRIES && !this.#closed; tries++) {
      const connection = this.#pick();
      const answer = await connection.ask(query, left);
      // Unanswered on a connection that still runs: the resolver gave no answer in time.
      if (answer !== null || !connection.isClosed) return answer;
      left = deadline - clock().monotonic();
      if (left <= 0) break;
    }
    return null;
  }

  close(): void {
    this.#closed = true;
    for (const connection of [...this.#connections]) connection.close();
  }

  #pick(): TunnelConnection {
    let best: TunnelConnection | null = null;
    for (const connection of this.#connections) {
      if (best === null || connection.pending.size < best.pending.size) best = connection;
    }
    if (
      best === null ||
      (best.pending.size >= QUERIES_PER_CONNECTION && this.#connections.length < MAX_CONNECTIONS)
    ) {
      best = new TunnelConnection(this.#options, (closed) => {
        const at = this.#connections.indexOf(closed);
        if (at >= 0) this.#connections.splice(at, 1);
      });
      this.#connections.push(best);
    }
    return best;
  }
}

/** RFC 1928 CONNECT to the resolver, with RFC 1929 user/password when the inbound asks for it. */
async function socksConnect(channel: SocketChannel, options: DnsTunnelOptions): Promise<boolean> {
  const read = (n: number): Promise<Buffer | null> => channel.readExact(n, options.readTimeoutMs);
  const withAuth = options.user !== '';
  channel.write(Buffer.from(withAuth ? [5, 2, 0, 2] : [5, 1, 0]));
  const choice = await read(2);
  if (choice === null || choice[0] !== 5) return false;
  if (choice[1] === 2) {
    const user = Buffer.from(options.user, 'utf8');
    const password = Buffer.from(options.password, 'utf8');
    if (!withAuth || user.length > 255 || password.length > 255) return false;
    channel.write(
      Buffer.concat([
        Buffer.from([1, user.length]),
        user,
        Buffer.from([password.length]),
        password,
      ]),
    );
    const status = await read(2);
    if (status === null || status[1] !== 0) return false;
  } else if (choice[1] !== 0) {
    return false;
  }
  const port = options.resolverPort;
  channel.write(Buffer.from([5, 1, 0, 1, ...options.resolver.bytes, port >> 8, port & 0xff]));
  const head = await read(4);
  if (head === null || head[1] !== 0) return false;
  let boundLength: number;
  switch (head[3]) {
    case 1:
      boundLength = 4;
      break;
    case 4:
      boundLength = 16;
      break;
    case 3: {
      const len = await read(1);
      if (len === null) return false;
      boundLength = len[0] ?? 0;
      break;
    }
    default:
      return false;
  }
  return (await read(boundLength + 2)) !== null;
}

function connectWithin(host: string, port: number, timeoutMs: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host, port });
    socket.on('error', () => undefined);
    const timer = clock().timer(timeoutMs, () => {
      socket.destroy();
      reject(new Error('SOCKS5 connect timed out'));
    });
    socket.once('error', (error) => {
      timer.cancel();
      socket.destroy();
      reject(error);
    });
    socket.once('connect', () => {
      timer.cancel();
      resolve(socket);
    });
  });
}

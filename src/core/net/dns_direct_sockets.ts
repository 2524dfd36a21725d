// UDP sockets for direct DNS queries: a few at a time per resolver, each on its own random source
// port chosen by the system and retired after a number of queries, so that source ports keep
// changing while a busy server does not bind a socket per query. Each socket is connected to its
// resolver: a send then names no address, and the system drops datagrams from any other source.
import dgram from 'node:dgram';
import { DnsPendingQueries } from './dns_pending_queries';
import { IpAddress } from './pure/inet_address';
import { udpLiteralLookup } from './udp_literal_lookup';

const SOCKETS_PER_RESOLVER = 4;
const QUERIES_PER_SOCKET = 64;

interface DirectSocket {
  readonly socket: dgram.Socket;
  readonly resolver: string;
  readonly pending: DnsPendingQueries;
  /** Sends one query; made once per socket, as is its callback, so a send makes no closure. */
  readonly send: (wire: Buffer) => void;
  /** Fails the socket's queries at once when a send fails (a network that went away). */
  readonly onSent: (error: Error | null) => void;
  /** Datagrams waiting for the connection; null once it is made. */
  waiting: Buffer[] | null;
  served: number;
  retired: boolean;
}

export class DnsDirectSockets {
  readonly #resolverPort: number;
  /** The sockets in rotation, by resolver address. */
  readonly #live = new Map<string, DirectSocket[]>();
  readonly #all = new Set<DirectSocket>();
  #next = 0;
  #closed = false;

  constructor(resolverPort: number) {
    this.#resolverPort = resolverPort;
  }

  /** The resolver's answer to a well-formed `query`, or null after `timeoutMs`. */
  ask(query: Uint8Array, resolver: IpAddress, timeoutMs: number): Promise<Uint8Array | null> {
    if (this.#closed) return Promise.resolve(null);
    const entry = this.#pick(resolver);
    return entry.pending.ask(query, entry.resolver, timeoutMs, entry.send);
  }

  /** Closes every socket; queries still waiting get no answer. */
  close(): void {
    this.#closed = true;
    for (const entry of [...this.#all]) this.#fail(entry);
  }

  #pick(resolver: IpAddress): DirectSocket {
    let live = this.#live.get(resolver.address);
    if (live === undefined) {
      live = [];
      this.#live.set(resolver.address, live);
    }
    let entry: DirectSocket | undefined;
    if (live.length < SOCKETS_PER_RESOLVER) {
      entry = this.#open(resolver);
      live.push(entry);
    } else {
      this.#next = (this.#next + 1) % live.length;
      entry = live[this.#next];
    }
    if (entry === undefined) throw new Error('no direct DNS socket');
    entry.served++;
    if (entry.served >= QUERIES_PER_SOCKET) this.#withdraw(entry);
    return entry;
  }

  #open(resolver: IpAddress): DirectSocket {
    const socket = dgram.createSocket({
      type: resolver.isIpv4 ? 'udp4' : 'udp6',
      lookup: udpLiteralLookup,
    });
    const entry: DirectSocket = {
      socket,
      resolver: resolver.address,
      pending: new DnsPendingQueries(() => {
        if (entry.retired && entry.pending.size === 0) this.#close(entry);
      }),
      send: (wire) => {
        if (entry.waiting !== null) entry.waiting.push(wire);
        else socket.send(wire, entry.onSent);
      },
      onSent: (error) => {
        if (error) this.#fail(entry);
      },
      waiting: [],
      served: 0,
      retired: false,
    };
    socket.on('error', () => this.#fail(entry));
    socket.on('message', (message, remote) => {
      // Checked still: the connection filters in the system, this check holds without it.
      if (remote.port !== this.#resolverPort) return;
      entry.pending.answer(message, sourceAddress(remote.address, entry.resolver));
    });
    // Unbound: connecting binds the wildcard address on a port the system picks at random.
    socket.connect(this.#resolverPort, resolver.address, () => {
      const waiting = entry.waiting ?? [];
      entry.waiting = null;
      for (const wire of waiting) socket.send(wire, entry.onSent);
    });
    this.#all.add(entry);
    return entry;
  }

  /** Takes a socket out of rotation; it closes once its last query ends. */
  #withdraw(entry: DirectSocket): void {
    if (entry.retired) return;
    entry.retired = true;
    const live = this.#live.get(entry.resolver);
    if (live === undefined) return;
    const at = live.indexOf(entry);
    if (at >= 0) live.splice(at, 1);
    if (live.length === 0) this.#live.delete(entry.resolver);
  }

  #fail(entry: DirectSocket): void {
    this.#withdraw(entry);
    entry.waiting = null;
    entry.pending.failAll();
    this.#close(entry);
  }

  #close(entry: DirectSocket): void {
    if (!this.#all.delete(entry)) return;
    try {
      entry.socket.close();
    } catch {
      // Already closed.
    }
  }
}

/** The canonical text of a datagram's source address, so that it compares with the resolver's. */
function sourceAddress(text: string, resolver: string): string {
  if (text === resolver) return text;
  return IpAddress.tryParse(text.replace(/%.*$/, ''))?.address ?? '';
}

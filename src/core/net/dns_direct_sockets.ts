// UDP sockets for direct DNS queries: a few at a time, each on its own random source port
// chosen by the system and retired after a number of queries, so that source ports keep
// changing while a busy server does not bind a socket per query.
import dgram from 'node:dgram';
import { DnsPendingQueries } from './dns_pending_queries';
import { IpAddress } from './pure/inet_address';

const SOCKETS_PER_FAMILY = 4;
const QUERIES_PER_SOCKET = 64;

interface DirectSocket {
  readonly socket: dgram.Socket;
  readonly pending: DnsPendingQueries;
  served: number;
  retired: boolean;
}

export class DnsDirectSockets {
  readonly #resolverPort: number;
  readonly #live = { udp4: [] as DirectSocket[], udp6: [] as DirectSocket[] };
  readonly #all = new Set<DirectSocket>();
  #next = 0;
  #closed = false;

  constructor(resolverPort: number) {
    this.#resolverPort = resolverPort;
  }

  /** The resolver's answer to a well-formed `query`, or null after `timeoutMs`. */
  ask(query: Uint8Array, resolver: IpAddress, timeoutMs: number): Promise<Uint8Array | null> {
    if (this.#closed) return Promise.resolve(null);
    const entry = this.#pick(resolver.isIpv4 ? 'udp4' : 'udp6');
    const answer = entry.pending.ask(query, resolver.address, timeoutMs, (wire) => {
      entry.socket.send(wire, this.#resolverPort, resolver.address, (error) => {
        if (error) this.#fail(entry);
      });
    });
    return answer.finally(() => {
      if (entry.retired && entry.pending.size === 0) this.#close(entry);
    });
  }

  /** Closes every socket; queries still waiting get no answer. */
  close(): void {
    this.#closed = true;
    for (const entry of [...this.#all]) this.#fail(entry);
  }

  #pick(family: 'udp4' | 'udp6'): DirectSocket {
    const live = this.#live[family];
    let entry: DirectSocket | undefined;
    if (live.length < SOCKETS_PER_FAMILY) {
      entry = this.#open(family);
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

  #open(family: 'udp4' | 'udp6'): DirectSocket {
    // Unbound: the first send binds the wildcard address on a port the system picks at random.
    const socket = dgram.createSocket(family);
    const entry: DirectSocket = {
      socket,
      pending: new DnsPendingQueries(),
      served: 0,
      retired: false,
    };
    socket.on('error', () => this.#fail(entry));
    socket.on('message', (message, remote) => {
      if (remote.port !== this.#resolverPort) return;
      entry.pending.answer(message, sourceAddress(remote.address));
    });
    this.#all.add(entry);
    return entry;
  }

  /** Takes a socket out of rotation; it closes once its last query ends. */
  #withdraw(entry: DirectSocket): void {
    if (entry.retired) return;
    entry.retired = true;
    for (const live of [this.#live.udp4, this.#live.udp6]) {
      const at = live.indexOf(entry);
      if (at >= 0) live.splice(at, 1);
    }
  }

  #fail(entry: DirectSocket): void {
    this.#withdraw(entry);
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
function sourceAddress(text: string): string {
  return IpAddress.tryParse(text.replace(/%.*$/, ''))?.address ?? '';
}

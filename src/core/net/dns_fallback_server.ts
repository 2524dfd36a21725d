// A DNS forwarder on 127.0.0.1 that a session's DNS plan points at. It never answers from data
// of its own: each query goes, unchanged, to the tunnel resolver (DNS over TCP through the core's
// SOCKS5 inbound) or to the physical network's resolver (plain UDP), and the first acceptable
// answer is passed back byte for byte.
import dgram from 'node:dgram';
import { AppLog } from '../../platform/app_log';
import { clock } from '../../util/clock';
import { DnsDirectSockets } from './dns_direct_sockets';
import { DnsPacketInspector } from './pure/dns_packet_inspector';
import { DnsTunnelPool } from './dns_tunnel_pool';
import { IpAddress } from './pure/inet_address';
import { udpLiteralLookup } from './udp_literal_lookup';

const SOCKS_CONNECT_TIMEOUT_MS = 3_000;
const TUNNEL_READ_TIMEOUT_MS = 3_000;
const TUNNEL_EXCHANGE_TIMEOUT_MS = 5_000;
const MAX_IN_FLIGHT = 64;
const NEGATIVE_CACHE_TTL_MS = 600_000;
const NEGATIVE_CACHE_SIZE = 512;

export interface DnsFallbackServerOptions {
  /** IP literal of the physical network's resolver. */
  directResolver: string;
  /** IPv4 literal of the resolver asked through the tunnel; empty switches that path off. */
  tunnelResolver: string;
  /** Credentials of the core's SOCKS5 inbound; an empty user offers no authentication. */
  proxyUser: string;
  proxyPassword: string;
  /** Limit of one direct UDP query, in milliseconds (3000 by default). */
  localTimeoutMs?: number;
  smartDirectMode?: boolean;
  /** The core's SOCKS5 inbound on 127.0.0.1 (10808 by default). */
  socksPort?: number;
  /** Port of both resolvers (53 by default). */
  resolverPort?: number;
}

export class DnsFallbackServer {
  readonly directResolver: string;
  readonly tunnelResolver: string;
  readonly proxyUser: string;
  readonly proxyPassword: string;
  readonly localTimeoutMs: number;
  readonly smartDirectMode: boolean;
  readonly socksPort: number;
  readonly resolverPort: number;

  /** Query name to expiry time (ms since the epoch), oldest first. */
  readonly negativeCache = new Map<string, number>();
  queryCount = 0;
  tunnelNoAnswerCount = 0;
  localAnswerCount = 0;
  tunnelFallbackCount = 0;
  tunnelAnswerCount = 0;
  inFlight = 0;

  #socket: dgram.Socket | null = null;
  #port = 0;
  #direct: DnsDirectSockets | null = null;
  #directAddress: IpAddress | null = null;
  #tunnel: DnsTunnelPool | null = null;

  constructor(options: DnsFallbackServerOptions) {
    this.directResolver = options.directResolver;
    this.tunnelResolver = options.tunnelResolver;
    this.proxyUser = options.proxyUser;
    this.proxyPassword = options.proxyPassword;
    this.localTimeoutMs = options.localTimeoutMs ?? 3_000;
    this.smartDirectMode = options.smartDirectMode ?? false;
    this.socksPort = options.socksPort ?? 10808;
    this.resolverPort = options.resolverPort ?? 53;
  }

  /** Direct first, the tunnel for answers that look blocked or forged. */
  static smartDirect(
    options: Omit<DnsFallbackServerOptions, 'localTimeoutMs' | 'smartDirectMode'>,
  ): DnsFallbackServer {
    return new DnsFallbackServer({ ...options, localTimeoutMs: 1_800, smartDirectMode: true });
  }

  /** The bound UDP port, 0 while stopped. */
  get port(): number {
    return this.#port;
  }

  async start(): Promise<void> {
    if (this.#socket !== null) return;
    // Replies go back to the address a query came from, always an IPv4 literal.
    const socket = dgram.createSocket({ type: 'udp4', lookup: udpLiteralLookup });
    await new Promise<void>((resolve, reject) => {
      socket.once('error', reject);
      socket.bind(0, '127.0.0.1', () => {
        socket.off('error', reject);
        resolve();
      });
    });
    socket.on('error', () => undefined);
    socket.on('message', (message, remote) => this.#onDatagram(socket, message, remote));
    this.#socket = socket;
    this.#port = socket.address().port;
    this.#direct = new DnsDirectSockets(this.resolverPort);
    this.#directAddress = IpAddress.tryParse(this.directResolver);
    const tunnelHost = IpAddress.tryParse(this.tunnelResolver);
    this.#tunnel =
      tunnelHost === null || !tunnelHost.isIpv4
        ? null
        : new DnsTunnelPool({
            socksPort: this.socksPort,
            resolver: tunnelHost,
            resolverPort: this.resolverPort,
            user: this.proxyUser,
            password: this.proxyPassword,
            connectTimeoutMs: SOCKS_CONNECT_TIMEOUT_MS,
            readTimeoutMs: TUNNEL_READ_TIMEOUT_MS,
          });
    if (this.smartDirectMode) {
      AppLog.i(
        `Умный прямой DNS: слушаю 127.0.0.1:${this.#port}, основной прямой ${this.directResolver}` +
          `, откат в туннель ${this.tunnelResolver} (negative-кэш ${NEGATIVE_CACHE_TTL_MS / 60_000} мин)`,
      );
    } else {
      AppLog.i(
        `Запасной DNS: слушаю 127.0.0.1:${this.#port}, основной резолвер ${this.tunnelResolver}` +
          ` через туннель, запасной ${this.directResolver}`,
      );
    }
  }

  async stop(): Promise<void> {
    const socket = this.#socket;
    this.#socket = null;
    this.#port = 0;
    this.#direct?.close();
    this.#tunnel?.close();
    this.#direct = this.#tunnel = null;
    this.#directAddress = null;
    if (socket === null) return;
    await new Promise<void>((resolve) => {
      try {
        socket.close(() => resolve());
      } catch {
        // already closed
        resolve();
      }
    });
  }

  #onDatagram(socket: dgram.Socket, message: Buffer, remote: dgram.RemoteInfo): void {
    if (this.inFlight >= MAX_IN_FLIGHT) return;
    // No resolver answers what it cannot read, so forwarding junk would only hold a slot until
    // the time-outs run out and starve good clients.
    if (!DnsPacketInspector.isWellFormedQuery(message)) {
      this.queryCount++;
      return;
    }
    this.inFlight++;
    this.#handle(message).then(
      (answer) => {
        this.inFlight--;
        if (answer === null) return;
        try {
          socket.send(answer, remote.port, remote.address);
        } catch {
          // The socket was closed by stop(); the client's own retry takes over.
        }
      },
      () => {
        this.inFlight--;
      },
    );
  }

  async #handle(query: Buffer): Promise<Uint8Array | null> {
    this.queryCount++;
    if (this.smartDirectMode) return this.#handleSmartDirect(query);
    let answer = await this.#queryTunnel(query);
    if (answer === null) {
      this.tunnelNoAnswerCount++;
      answer = await this.#queryLocal(query);
      if (answer !== null) this.localAnswerCount++;
    }
    return answer;
  }

  async #handleSmartDirect(query: Buffer): Promise<Uint8Array | null> {
    const name = DnsPacketInspector.extractQueryName(query);
    const cacheable = name !== null && !DnsPacketInspector.isLocalOrPrivateDomain(name);
    if (cacheable && this.#isNegativeCached(name, clock().now())) {
      const viaTunnel = await this.#queryTunnel(query);
      if (viaTunnel !== null) return viaTunnel;
      this.negativeCache.delete(name);
      return this.#queryLocal(query);
    }
    const direct = await this.#queryLocal(query);
    if (!DnsPacketInspector.shouldFallbackToTunnel(direct, name)) return direct;
    this.tunnelFallbackCount++;
    const viaTunnel = await this.#queryTunnel(query);
    if (viaTunnel === null) return direct;
    if (cacheable) this.#putNegativeCache(name, clock().now());
    this.tunnelAnswerCount++;
    return viaTunnel;
  }

  #isNegativeCached(name: string, now: number): boolean {
    const expiry = this.negativeCache.get(name);
    if (expiry === undefined) return false;
    this.negativeCache.delete(name);
    if (expiry <= now) return false;
    this.negativeCache.set(name, expiry);
    return true;
  }

  #putNegativeCache(name: string, now: number): void {
    this.negativeCache.delete(name);
    this.negativeCache.set(name, now + NEGATIVE_CACHE_TTL_MS);
    while (this.negativeCache.size > NEGATIVE_CACHE_SIZE) {
      const oldest = this.negativeCache.keys().next();
      if (oldest.done === true) break;
      this.negativeCache.delete(oldest.value);
    }
  }

  /** The direct resolver's answer; its sockets end every query by the local timeout. */
  #queryLocal(query: Buffer): Promise<Uint8Array | null> {
    const address = this.#directAddress;
    if (address === null || this.#direct === null) return Promise.resolve(null);
    try {
      return this.#direct.ask(query, address, this.localTimeoutMs);
    } catch {
      // no socket could be opened: the client retries
      return Promise.resolve(null);
    }
  }

  #queryTunnel(query: Buffer): Promise<Uint8Array | null> {
    if (this.tunnelResolver === '' || this.#tunnel === null) return Promise.resolve(null);
    return this.#tunnel.ask(query, TUNNEL_EXCHANGE_TIMEOUT_MS);
  }
}

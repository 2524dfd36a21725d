// A minimal HTTP proxy on 127.0.0.1 that carries each client connection through a SOCKS5 server
// on another loopback port: CONNECT tunnels and plain requests with an absolute URI, behind Basic
// proxy authentication.
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { trimText } from '../../util/text';
import { TimeoutException, withTimeout } from '../../util/timeout';
import { IpAddress } from './pure/inet_address';
import { _randomHex } from './pure/random_hex';
import { SocketChannel } from './socket_channel';

export { _randomHex };

const HEADER_TIMEOUT_MS = 15_000;
const MAX_HEADER_BYTES = 16_384;
const UPSTREAM_CONNECT_TIMEOUT_MS = 10_000;
const SOCKS_TIMEOUT_MS = 20_000;

const REPLY_407 =
  'HTTP/1.1 407 Proxy Authentication Required\r\n' +
  'Proxy-Authenticate: Basic realm="VeltraHaze"\r\n' +
  'Connection: close\r\n' +
  'Content-Length: 0\r\n' +
  '\r\n';
const CONNECT_ESTABLISHED = 'HTTP/1.1 200 Connection Established\r\n\r\n';

interface ConnectAuthority {
  host: string;
  port: number;
}

/** A CONNECT target: host:port, [v6]:port or a bare host (port 443); null when malformed. */
function parseConnectAuthority(target: string): ConnectAuthority | null {
  const t = trimText(target);
  if (t === '') return null;
  if (t.startsWith('[')) {
    const close = t.indexOf(']');
    if (close < 2) return null;
    const host = t.slice(1, close);
    if (t[close + 1] !== ':') return { host, port: 443 };
    const port = parsePort(t.slice(close + 2));
    return port === null ? null : { host, port };
  }
  const colon = t.lastIndexOf(':');
  if (colon <= 0) return { host: t, port: 443 };
  const port = parsePort(t.slice(colon + 1));
  return port === null ? null : { host: t.slice(0, colon), port };
}

function parsePort(text: string): number | null {
  if (!/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : null;
}

/** Compares two texts by their UTF-8 bytes in time that depends only on the longer length. */
function constantTimeEquals(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  let diff = x.length ^ y.length;
  const n = Math.max(x.length, y.length);
  for (let i = 0; i < n; i++) diff |= (x[i] ?? 0) ^ (y[i] ?? 0);
  return diff === 0;
}

interface AbsoluteTarget {
  scheme: string;
  host: string;
  port: number | null;
  path: string;
  query: string | null;
}

/** Splits an absolute URI without re-encoding it, so the path and query pass byte for byte. */
function parseAbsoluteTarget(target: string): AbsoluteTarget | null {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s.exec(target);
  if (m === null) return null;
  const authority = (m[2] ?? '').slice((m[2] ?? '').lastIndexOf('@') + 1);
  let host: string;
  let portText: string | null = null;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close < 0) return null;
    host = authority.slice(1, close);
    const rest = authority.slice(close + 1);
    if (rest !== '') {
      if (!rest.startsWith(':')) return null;
      portText = rest.slice(1);
    }
  } else {
    const colon = authority.indexOf(':');
    host = colon < 0 ? authority : authority.slice(0, colon);
    if (colon >= 0) portText = authority.slice(colon + 1);
  }
  let port: number | null = null;
  if (portText !== null && portText !== '') {
    if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) return null;
    port = Number(portText);
  }
  return {
    scheme: (m[1] ?? '').toLowerCase(),
    host: host.toLowerCase(),
    port,
    path: m[3] ?? '',
    query: m[4] ?? null,
  };
}

/** The first request of a plain proxied connection, rebuilt for the origin. */
function rebuildRequest(
  method: string,
  target: AbsoluteTarget,
  version: string,
  headerLines: string[],
): string {
  const path = target.path === '' ? '/' : target.path;
  let out = `${method} ${path}${target.query === null ? '' : `?${target.query}`} ${version}\r\n`;
  let sawConnection = false;
  for (const line of headerLines) {
    if (line === '') continue;
    const lower = line.toLowerCase();
    if (lower.startsWith('proxy-authorization:') || lower.startsWith('proxy-connection:')) continue;
    if (lower.startsWith('connection:')) {
      sawConnection = true;
      out += 'Connection: close\r\n';
      continue;
    }
    out += `${line}\r\n`;
  }
  if (!sawConnection) out += 'Connection: close\r\n';
  return `${out}\r\n`;
}

/** The SOCKS5 address of a host: IPv4 and IPv6 literals as such, anything else as a name. */
function socksAddress(host: string): Buffer | null {
  const ip = IpAddress.tryParse(host);
  if (ip !== null) return Buffer.from([ip.isIpv4 ? 1 : 4, ...ip.bytes]);
  const name = Buffer.from(host, 'utf8');
  if (name.length < 1 || name.length > 255) return null;
  return Buffer.concat([Buffer.from([3, name.length]), name]);
}

/** The user and password the upstream SOCKS5 server asks for (RFC 1929). */
export interface SocksUpstreamAuth {
  readonly user: string;
  readonly password: string;
}

/** The method offer, and with credentials their sub-negotiation (RFC 1929). */
interface SocksOpening {
  readonly offer: Buffer;
  readonly credentials: Buffer | null;
}

function socksOpening(auth: SocksUpstreamAuth | null): SocksOpening {
  if (auth === null) return { offer: Buffer.from([5, 1, 0]), credentials: null };
  const user = Buffer.from(auth.user, 'utf8');
  const password = Buffer.from(auth.password, 'utf8');
  return {
    offer: Buffer.from([5, 1, 2]),
    credentials: Buffer.concat([
      Buffer.from([1, user.length]),
      user,
      Buffer.from([password.length]),
      password,
    ]),
  };
}

/** Whether RFC 1929 can carry the credentials: each 1 to 255 bytes. */
function validAuth(auth: SocksUpstreamAuth): boolean {
  const user = Buffer.byteLength(auth.user, 'utf8');
  const password = Buffer.byteLength(auth.password, 'utf8');
  return user >= 1 && user <= 255 && password >= 1 && password <= 255;
}

/**
 * RFC 1928 CONNECT, with RFC 1929 user and password when `auth` is given; false on any refusal
 * or short read. SOCKS5 is a conversation: each step waits for the server's answer to the last,
 * since a server may read the greeting alone and drop what came with it. Only an upstream known
 * to take the whole opening at once (`pipelined`) gets it in one write, one round trip; its
 * replies are still read and checked in order.
 */
async function performSocks5Connect(
  upstream: SocketChannel,
  opening: SocksOpening,
  host: string,
  port: number,
  pipelined: boolean,
): Promise<boolean> {
  const address = socksAddress(host);
  if (address === null) return false;
  const request = Buffer.allocUnsafe(3 + address.length + 2);
  request.set([5, 1, 0], 0);
  address.copy(request, 3);
  request.writeUInt16BE(port, request.length - 2);
  const { offer, credentials } = opening;
  if (pipelined) {
    upstream.write(
      Buffer.concat(credentials === null ? [offer, request] : [offer, credentials, request]),
    );
  } else {
    upstream.write(offer);
  }
  const method = await upstream.readExact(2);
  if (method === null || method[0] !== 5 || method[1] !== offer[2]) return false;
  if (credentials !== null) {
    if (!pipelined) upstream.write(credentials);
    const status = await upstream.readExact(2);
    if (status === null || status[0] !== 1 || status[1] !== 0) return false;
  }
  if (!pipelined) upstream.write(request);
  const head = await upstream.readExact(4);
  if (head === null || head[0] !== 5 || head[1] !== 0) return false;
  let rest: number;
  switch (head[3]) {
    case 1:
      rest = 4 + 2;
      break;
    case 4:
      rest = 16 + 2;
      break;
    case 3: {
      const len = await upstream.readExact(1);
      if (len === null) return false;
      rest = (len[0] ?? 0) + 2;
      break;
    }
    default:
      return false;
  }
  return (await upstream.readExact(rest)) !== null;
}

function writeAndFlush(socket: net.Socket, text: string): Promise<void> {
  return new Promise((resolve) => {
    if (socket.destroyed) return resolve();
    socket.once('close', () => resolve());
    socket.write(Buffer.from(text, 'latin1'), () => resolve());
  });
}

export class LocalHttpToSocksBridge {
  readonly user = 'vhprobe';
  readonly password: string;
  readonly socksPort: number;
  /** The same for every connection: built once. */
  readonly #opening: SocksOpening;
  readonly #pipelined: boolean;
  readonly #server: net.Server;
  readonly #expectedCredentials: string;
  readonly #trackedSockets = new Set<net.Socket>();
  #stopped = false;

  private constructor(
    server: net.Server,
    socksPort: number,
    password: string,
    upstreamAuth: SocksUpstreamAuth | null,
    pipelined: boolean,
  ) {
    this.#server = server;
    this.socksPort = socksPort;
    this.#opening = socksOpening(upstreamAuth);
    this.#pipelined = pipelined;
    this.password = password;
    this.#expectedCredentials = Buffer.from(`${this.user}:${password}`, 'utf8').toString('base64');
  }

  /**
   * Binds 127.0.0.1 on a free port and serves until `stop`; a bind error reaches the caller.
   * `upstreamAuth`: the user and password the SOCKS5 server at `socksPort` asks for.
   * `pipelined`: the server is one of our own cores, which take the whole SOCKS5 opening in one
   * write; any other server is spoken to a step at a time.
   */
  static async start(
    socksPort: number,
    upstreamAuth: SocksUpstreamAuth | null = null,
    { pipelined = false }: { readonly pipelined?: boolean } = {},
  ): Promise<LocalHttpToSocksBridge> {
    if (upstreamAuth !== null && !validAuth(upstreamAuth)) {
      throw new RangeError('SOCKS5: пользователь и пароль должны занимать от 1 до 255 байт');
    }
    // Every accepted socket sends without delay from the start, with no call of its own.
    const server = net.createServer({ noDelay: true });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
    const bridge = new LocalHttpToSocksBridge(
      server,
      socksPort,
      _randomHex(),
      upstreamAuth,
      pipelined,
    );
    server.on('error', () => undefined);
    server.on('connection', (client) => {
      void bridge.#handleClient(client);
    });
    return bridge;
  }

  get port(): number {
    const address = this.#server.address();
    return address !== null && typeof address === 'object' ? address.port : 0;
  }

  async stop(): Promise<void> {
    if (this.#stopped) return;
    this.#stopped = true;
    this.#server.close(() => undefined);
    const sockets = [...this.#trackedSockets];
    this.#trackedSockets.clear();
    for (const socket of sockets) socket.destroy();
  }

  #trackSocket(socket: net.Socket): void {
    socket.on('error', () => undefined);
    if (this.#stopped) {
      socket.destroy();
      return;
    }
    this.#trackedSockets.add(socket);
    socket.once('close', () => this.#trackedSockets.delete(socket));
  }

  #checkProxyAuth(lines: string[]): boolean {
    for (const line of lines) {
      if (!line.toLowerCase().startsWith('proxy-authorization:')) continue;
      const value = trimText(line.slice(20));
      if (value.length <= 6) continue;
      if (value.slice(0, 6).toLowerCase() !== 'basic ') continue;
      if (constantTimeEquals(trimText(value.slice(6)), this.#expectedCredentials)) return true;
    }
    return false;
  }

  async #replyError(channel: SocketChannel, status: string): Promise<void> {
    const text = `HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`;
    await writeAndFlush(channel.socket, text);
    channel.dispose();
  }

  async #handleClient(client: net.Socket): Promise<void> {
    this.#trackSocket(client);
    const channel = new SocketChannel(client);
    let upstream: SocketChannel | null = null;
    try {
      const header = await withTimeout(channel.readHttpHeader(MAX_HEADER_BYTES), HEADER_TIMEOUT_MS);
      if (header === null) return channel.dispose();
      if (header === 'tooLarge') {
        return await this.#replyError(channel, '431 Request Header Fields Too Large');
      }
      const lines = header.headerText.split('\r\n');
      const first = lines[0] ?? '';
      if (trimText(first) === '') return channel.dispose();
      const headerLines = lines.slice(1);
      if (!this.#checkProxyAuth(headerLines)) {
        await writeAndFlush(client, REPLY_407);
        return channel.dispose();
      }
      const parts = first.split(' ');
      if (parts.length < 2) return channel.dispose();
      const method = (parts[0] ?? '').toUpperCase();
      const target = parts[1] ?? '';
      const version = parts[2] ?? 'HTTP/1.1';
      let host: string;
      let port: number;
      let request: string | null = null;
      if (method === 'CONNECT') {
        const authority = parseConnectAuthority(target);
        if (authority === null) return await this.#replyError(channel, '400 Bad Request');
        ({ host, port } = authority);
      } else {
        const uri = parseAbsoluteTarget(target);
        if (uri === null || uri.host === '') {
          return await this.#replyError(channel, '400 Bad Request');
        }
        host = uri.host;
        port = uri.port ?? (uri.scheme === 'https' ? 443 : 80);
        request = rebuildRequest(method, uri, version, headerLines);
      }
      upstream = this.#openUpstream();
      await withTimeout(connected(upstream.socket), UPSTREAM_CONNECT_TIMEOUT_MS);
      let ok: boolean;
      try {
        ok = await withTimeout(
          performSocks5Connect(upstream, this.#opening, host, port, this.#pipelined),
          SOCKS_TIMEOUT_MS,
        );
      } catch (error) {
        if (!(error instanceof TimeoutException)) throw error;
        // Nothing has gone to the client yet: it learns why, not just that the line dropped.
        upstream.dispose();
        return await this.#replyError(channel, '504 Gateway Timeout');
      }
      if (!ok) {
        upstream.dispose();
        return await this.#replyError(channel, '502 Bad Gateway');
      }
      if (request === null) client.write(CONNECT_ESTABLISHED);
      else upstream.write(Buffer.from(request, 'latin1'));
      const up = upstream;
      await Promise.all([channel.pipeRemainingTo(up.socket), up.pipeRemainingTo(client)]);
    } catch {
      // a peer went away: the channel ends
      channel.dispose();
      upstream?.dispose();
    }
  }

  #openUpstream(): SocketChannel {
    const channel = SocketChannel.connectWithLargeReads('127.0.0.1', this.socksPort);
    this.#trackSocket(channel.socket);
    channel.socket.setNoDelay(true);
    return channel;
  }
}

function connected(socket: net.Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    if (socket.destroyed) return reject(new Error('upstream closed'));
    if (!socket.connecting) return resolve();
    socket.once('error', reject);
    socket.once('close', () => reject(new Error('upstream closed')));
    socket.once('connect', () => {
      socket.off('error', reject);
      resolve();
    });
  });
}

/** A TCP port on 127.0.0.1 that is free at this moment (the caller binds it later). */
export async function allocateLoopbackPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

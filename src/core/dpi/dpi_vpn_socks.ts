// The SOCKS5 client towards the tunnel's local inbound, through which the fallback relays.
import type { Socket } from 'node:net';
import { BufferedStreamReader } from './dpi_proxy_streams';
import { connectTcp, destroyQuietly, writeAndFlush } from './dpi_socket_io';

const CONNECT_MS = 5000;
const REPLY_MS = 4000;
const REQUEST_REPLY_MS = 5000;

export interface VpnSocksConnection {
  readonly socket: Socket;
  readonly reader: BufferedStreamReader;
}

/**
 * A CONNECT through 127.0.0.1:`port` to `name`:`targetPort`, the name always sent as a domain
 * name; null on any failure (the socket is then destroyed).
 */
export async function connectViaVpnSocks(
  port: number | null,
  user: string,
  password: string,
  name: string,
  targetPort: number,
): Promise<VpnSocksConnection | null> {
  if (port === null || port < 1) return null;
  let socket: Socket;
  try {
    socket = await connectTcp('127.0.0.1', port, CONNECT_MS);
  } catch {
    // the inbound is not listening: no relay
    return null;
  }
  // Its send delay goes once it carries the relay (TcpDpiUpstreamSocket): a request waits for
  // each reply, so none of its writes is held back.
  const reader = BufferedStreamReader.fromSocket(socket);
  try {
    if (await handshake(socket, reader, user, password, name, targetPort))
      return { socket, reader };
  } catch {
    // a write to a socket that closed: a failed relay like any other
  }
  reader.dispose();
  destroyQuietly(socket);
  return null;
}

async function handshake(
  socket: Socket,
  reader: BufferedStreamReader,
  user: string,
  password: string,
  name: string,
  targetPort: number,
): Promise<boolean> {
  const encoder = new TextEncoder();
  const withCredentials = user !== '' && password !== '';
  await writeAndFlush(socket, Uint8Array.from(withCredentials ? [5, 2, 0, 2] : [5, 1, 0]));
  const choice = await reader.readExact(2, REPLY_MS);
  if (choice === null || choice[0] !== 5) return false;
  if (choice[1] === 2 && withCredentials) {
    const u = encoder.encode(user);
    const p = encoder.encode(password);
    if (u.length > 255 || p.length > 255) return false;
    await writeAndFlush(socket, Uint8Array.from([1, u.length, ...u, p.length, ...p]));
    const auth = await reader.readExact(2, REPLY_MS);
    if (auth === null || auth[1] !== 0) return false;
  } else if (choice[1] !== 0) return false;
  const host = encoder.encode(name);
  if (host.length < 1 || host.length > 255) return false;
  await writeAndFlush(
    socket,
    Uint8Array.from([
      5,
      1,
      0,
      3,
      host.length,
      ...host,
      (targetPort >> 8) & 0xff,
      targetPort & 0xff,
    ]),
  );
  const reply = await reader.readExact(4, REQUEST_REPLY_MS);
  if (reply === null || reply[1] !== 0) return false;
  if (reply[3] === 1) await reader.readExact(6, REPLY_MS);
  else if (reply[3] === 4) await reader.readExact(18, REPLY_MS);
  else if (reply[3] === 3) {
    const length = await reader.readExact(1, REPLY_MS);
    if (length !== null) await reader.readExact((length[0] ?? 0) + 2, REPLY_MS);
  }
  return true;
}

/** The tunnel's inbound the fallback relays through; no port while none is known. */
export class VpnSocksTarget {
  #port: number | null;
  #user: string;
  #password: string;

  constructor(port: number | null, user: string, password: string) {
    this.#port = port;
    this.#user = user;
    this.#password = password;
  }

  get port(): number | null {
    return this.#port;
  }

  get usable(): boolean {
    return (this.#port ?? 0) >= 1;
  }

  /** What the target is now, as the session's helpers compare it. */
  get view(): { readonly port: number | null; readonly user: string; readonly password: string } {
    return { port: this.#port, user: this.#user, password: this.#password };
  }

  update(port: number | null, user: string, password: string): void {
    this.#port = port;
    this.#user = user;
    this.#password = password;
  }

  connect(name: string, targetPort: number): Promise<VpnSocksConnection | null> {
    return connectViaVpnSocks(this.#port, this.#user, this.#password, name, targetPort);
  }
}

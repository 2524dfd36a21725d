// The bypass proxy's side towards its client: the SOCKS5 (with user and password) and HTTP
// CONNECT exchanges that name the target, with their refusals.
import type { Socket } from 'node:net';
import { trimText } from '../../util/text';
import type { BufferedStreamReader } from './dpi_proxy_streams';
import { writeQuietly } from './dpi_socket_io';

const READ_TIMEOUT_MS = 5000;
const utf8 = new TextDecoder();

export interface InboundTarget {
  readonly address: string;
  readonly port: number;
}

/** Checks a user name and password against the configured ones (in constant time). */
export type CredentialCheck = (user: string, password: string) => boolean;

/** Base64 of "user:password" compared the same way, for the Proxy-Authorization token. */
export type TokenCheck = (token: string) => boolean;

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);
const SOCKS_CMD_FAILURE = bytes(5, 7, 0, 1, 0, 0, 0, 0, 0, 0);
const SOCKS_ATYP_FAILURE = bytes(5, 8, 0, 1, 0, 0, 0, 0, 0, 0);
const SOCKS_NOT_ALLOWED = bytes(5, 2, 0, 1, 0, 0, 0, 0, 0, 0);
const SOCKS_SUCCESS = bytes(5, 0, 0, 1, 0, 0, 0, 0, 0, 0);
const ascii = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));
const REPLY_407 = ascii(
  'HTTP/1.1 407 Proxy Authentication Required\r\n' +
    'Proxy-Authenticate: Basic realm="VeltraHaze"\r\n' +
    'Content-Length: 0\r\n\r\n',
);
const REPLY_200 = ascii('HTTP/1.1 200 Connection Established\r\n\r\n');
const CONNECT_LINE = /^CONNECT\s+(?:\[([^\]]+)\]|([^\s:]+)):(\d+)\s+HTTP\//i;

/**
 * The replies of one exchange. A client that sent its next message without waiting (greeting,
 * credentials and request at once) gets the replies to all of them in one write: a reply is held
 * while the bytes read next are already here, and goes out before any read that must wait.
 */
class HeldReplies {
  readonly #client: Socket;
  readonly #reader: BufferedStreamReader;
  #held: Uint8Array[] = [];

  constructor(client: Socket, reader: BufferedStreamReader) {
    this.#client = client;
    this.#reader = reader;
  }

  hold(reply: Uint8Array): void {
    this.#held.push(reply);
  }

  /** Holds the last reply of the exchange and sends everything held. */
  async send(reply: Uint8Array): Promise<void> {
    this.#held.push(reply);
    await this.flush();
  }

  async flush(): Promise<void> {
    const held = this.#held;
    if (held.length === 0) return;
    this.#held = [];
    await writeQuietly(this.#client, held.length === 1 ? (held[0] as Uint8Array) : concat(held));
  }

  async readExact(n: number): Promise<Uint8Array | null> {
    if (this.#reader.buffered < n) await this.flush();
    return this.#reader.readExact(n, READ_TIMEOUT_MS);
  }
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export async function socks5Handshake(
  client: Socket,
  reader: BufferedStreamReader,
  credentialsOk: CredentialCheck,
): Promise<InboundTarget | null> {
  const replies = new HeldReplies(client, reader);
  const count = await reader.readExact(1, READ_TIMEOUT_MS);
  if (count === null) return null;
  const methods = await replies.readExact(count[0] ?? 0);
  if (methods === null) return null;
  if (!methods.includes(2)) {
    await replies.send(bytes(5, 0xff));
    return null;
  }
  replies.hold(bytes(5, 2));
  const head = await replies.readExact(2);
  if (head === null) return null;
  if (head[0] !== 1) {
    await replies.send(bytes(1, 1));
    return null;
  }
  const user = await replies.readExact(head[1] ?? 0);
  const passwordLength = user === null ? null : await replies.readExact(1);
  const password = passwordLength === null ? null : await replies.readExact(passwordLength[0] ?? 0);
  if (user === null || password === null) return null;
  if (!credentialsOk(utf8.decode(user), utf8.decode(password))) {
    await replies.send(bytes(1, 1));
    return null;
  }
  replies.hold(bytes(1, 0));

  const request = await replies.readExact(4);
  if (request === null || request[0] !== 5 || request[1] !== 1) {
    await replies.send(SOCKS_CMD_FAILURE);
    return null;
  }
  let address: string | null;
  switch (request[3]) {
    case 1: {
      const raw = await replies.readExact(4);
      address = raw === null ? null : [...raw].join('.');
      break;
    }
    case 3: {
      const length = await replies.readExact(1);
      const raw = length === null ? null : await replies.readExact(length[0] ?? 0);
      address = raw === null ? null : utf8.decode(raw);
      break;
    }
    case 4: {
      const raw = await replies.readExact(16);
      address = raw === null ? null : ipv6Groups(raw);
      break;
    }
    default:
      await replies.send(SOCKS_ATYP_FAILURE);
      return null;
  }
  if (address === null) return null;
  const portBytes = await replies.readExact(2);
  if (portBytes === null) return null;
  const port = ((portBytes[0] ?? 0) << 8) | (portBytes[1] ?? 0);
  // Port 0 names no service: refused as the CONNECT side refuses it.
  if (port === 0) {
    await replies.send(SOCKS_NOT_ALLOWED);
    return null;
  }
  await replies.send(SOCKS_SUCCESS);
  return { address, port };
}

/** Eight lower-case groups without leading zeros, never shortened. */
function ipv6Groups(raw: Uint8Array): string {
  const groups: string[] = [];
  for (let i = 0; i < 16; i += 2)
    groups.push((((raw[i] ?? 0) << 8) | (raw[i + 1] ?? 0)).toString(16));
  return groups.join(':');
}

function asciiText(header: Uint8Array): string {
  let text = '';
  for (const byte of header) text += byte > 127 ? '\ufffd' : String.fromCharCode(byte);
  return text;
}

/** The token of the first Proxy-Authorization line when it is Basic, else null. */
function basicToken(lines: readonly string[]): string | null {
  for (const line of lines.slice(1)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    if (trimText(line.slice(0, colon)).toLowerCase() !== 'proxy-authorization') continue;
    const value = trimText(line.slice(colon + 1));
    return value.toLowerCase().startsWith('basic ') ? trimText(value.slice(6)) : null;
  }
  return null;
}

export async function httpConnectHandshake(
  client: Socket,
  reader: BufferedStreamReader,
  firstByte: Uint8Array,
  tokenOk: TokenCheck,
): Promise<InboundTarget | null> {
  const header = await reader.readUntilCrLfCrLf(firstByte);
  if (header === null) return null;
  const lines = asciiText(header).split('\r\n');
  const match = CONNECT_LINE.exec(lines[0] ?? '');
  if (match === null) return null;
  const token = basicToken(lines);
  if (token === null || !tokenOk(token)) {
    await writeQuietly(client, REPLY_407);
    return null;
  }
  const address = match[1] ?? match[2] ?? '';
  const port = Number(match[3]);
  if (!Number.isSafeInteger(port) || port < 1 || port > 65535) return null;
  await writeQuietly(client, REPLY_200);
  return { address, port };
}

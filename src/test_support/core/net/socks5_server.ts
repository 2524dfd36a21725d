// A real SOCKS5 server (RFC 1928, user/password of RFC 1929) on 127.0.0.1 for tests and
// benchmarks, with switches for the misbehaviours the clients must survive.
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { LargeReads } from '../../../core/net/large_read_buffers';

export interface Socks5Request {
  host: string;
  port: number;
  addressType: number;
  user: string | null;
  password: string | null;
}

export interface Socks5ServerOptions {
  /** Required credentials; null offers and accepts only "no authentication". */
  credentials?: { user: string; password: string } | null;
  /** Bytes sent in place of the method choice (for example [5, 0xff]). */
  greetingReply?: number[];
  /** Reply code of the CONNECT answer (0 succeeds). */
  replyCode?: number;
  /** Answer the CONNECT without opening anything; the test handles `onConnect`. */
  onConnect?: (request: Socks5Request, client: net.Socket) => boolean;
  /** Names the server resolves itself (for example "host.example" to 127.0.0.1). */
  hosts?: Record<string, string>;
  /** Address type and bytes of the bound address in the reply. */
  boundAddress?: number[];
  /** Drops whatever came with the greeting, as servers that read it alone do. */
  readsGreetingAlone?: boolean;
}

export interface Socks5Server {
  port: number;
  requests: Socks5Request[];
  greetings: number[][];
  close(): Promise<void>;
}

class Reader {
  #buffer = Buffer.alloc(0);
  #wake: (() => void) | null = null;
  #closed = false;
  constructor(private readonly socket: net.Socket) {
    socket.on('data', (chunk: Buffer) => {
      this.#buffer = Buffer.concat([this.#buffer, chunk]);
      this.#wake?.();
    });
    const close = (): void => {
      this.#closed = true;
      this.#wake?.();
    };
    socket.on('end', close);
    socket.on('error', close);
    socket.on('close', close);
  }
  async read(n: number): Promise<Buffer | null> {
    while (this.#buffer.length < n) {
      if (this.#closed) return null;
      await new Promise<void>((resolve) => (this.#wake = resolve));
      this.#wake = null;
    }
    const out = this.#buffer.subarray(0, n);
    this.#buffer = this.#buffer.subarray(n);
    return out;
  }
  /** Forgets what arrived beyond what was read. */
  dropBuffered(): void {
    this.#buffer = Buffer.alloc(0);
  }
  /** Stops buffering and hands whatever is left, and the socket, to the caller. */
  detach(): Buffer {
    this.socket.removeAllListeners('data');
    const rest = this.#buffer;
    this.#buffer = Buffer.alloc(0);
    return rest;
  }
}

async function serve(
  client: net.Socket,
  options: Socks5ServerOptions,
  server: Socks5Server,
): Promise<void> {
  client.setNoDelay(true);
  const reader = new Reader(client);
  const head = await reader.read(2);
  if (head === null || head[0] !== 5) return void client.destroy();
  const methods = await reader.read(head[1] ?? 0);
  if (methods === null) return void client.destroy();
  server.greetings.push([...head, ...methods]);
  if (options.readsGreetingAlone === true) reader.dropBuffered();
  if (options.greetingReply !== undefined) {
    client.write(Buffer.from(options.greetingReply));
    if (options.greetingReply[1] !== 0 && options.greetingReply[1] !== 2) return void client.end();
    if (options.greetingReply[1] === 0 && options.credentials) return void client.end();
  }
  let user: string | null = null;
  let password: string | null = null;
  const creds = options.credentials ?? null;
  if (options.greetingReply === undefined) {
    const wanted = creds === null ? 0 : 2;
    if (!methods.includes(wanted)) return void client.end(Buffer.from([5, 0xff]));
    client.write(Buffer.from([5, wanted]));
  }
  if (creds !== null || options.greetingReply?.[1] === 2) {
    const version = await reader.read(2);
    if (version === null) return void client.destroy();
    const userBytes = await reader.read(version[1] ?? 0);
    const passLength = await reader.read(1);
    const passBytes = passLength === null ? null : await reader.read(passLength[0] ?? 0);
    if (userBytes === null || passBytes === null) return void client.destroy();
    user = userBytes.toString('utf8');
    password = passBytes.toString('utf8');
    const ok = creds !== null && user === creds.user && password === creds.password;
    client.write(Buffer.from([1, ok ? 0 : 1]));
    if (!ok) return void client.end();
  }
  const request = await reader.read(4);
  if (request === null || request[0] !== 5 || request[1] !== 1) return void client.destroy();
  const addressType = request[3] ?? 0;
  let host: string;
  if (addressType === 1) {
    const a = await reader.read(4);
    if (a === null) return void client.destroy();
    host = [...a].join('.');
  } else if (addressType === 4) {
    const a = await reader.read(16);
    if (a === null) return void client.destroy();
    const groups: string[] = [];
    for (let i = 0; i < 16; i += 2) groups.push(a.readUInt16BE(i).toString(16));
    host = groups.join(':');
  } else if (addressType === 3) {
    const len = await reader.read(1);
    const name = len === null ? null : await reader.read(len[0] ?? 0);
    if (name === null) return void client.destroy();
    host = name.toString('utf8');
  } else {
    return void client.destroy();
  }
  const portBytes = await reader.read(2);
  if (portBytes === null) return void client.destroy();
  const entry: Socks5Request = {
    host,
    port: portBytes.readUInt16BE(0),
    addressType,
    user,
    password,
  };
  server.requests.push(entry);
  const bound = options.boundAddress ?? [1, 127, 0, 0, 1];
  const reply = (code: number): Buffer => Buffer.from([5, code, 0, ...bound, 0, 0]);
  if ((options.replyCode ?? 0) !== 0) return void client.end(reply(options.replyCode ?? 1));
  const ahead = reader.detach();
  if (options.onConnect !== undefined) {
    client.write(reply(0));
    if (ahead.length > 0) client.unshift(ahead);
    if (options.onConnect(entry, client)) return;
  }
  const targetHost = options.hosts?.[host] ?? host;
  // Large reads toward the client, as a native core would do them, so the server is no
  // bottleneck in throughput benchmarks.
  let waitingForDrain = false;
  const reads = new LargeReads();
  const upstream: net.Socket = net.connect({
    host: targetHost,
    port: entry.port,
    onread: {
      buffer: reads.next,
      callback: (length: number, buffer: Uint8Array): boolean => {
        client.write(reads.take(buffer, length));
        if (client.writableLength < 2 * 1024 * 1024 || !client.writableNeedDrain) return true;
        if (!waitingForDrain) {
          waitingForDrain = true;
          client.once('drain', () => {
            waitingForDrain = false;
            upstream.resume();
          });
        }
        return false;
      },
    },
  });
  upstream.setNoDelay(true);
  upstream.once('error', () => {
    client.end(reply(5));
  });
  upstream.once('connect', () => {
    upstream.removeAllListeners('error');
    client.write(reply(0));
    if (ahead.length > 0) upstream.write(ahead);
    client.pipe(upstream);
    upstream.once('end', () => client.end());
    const closeBoth = (): void => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', closeBoth);
    upstream.on('error', closeBoth);
    client.on('close', () => upstream.destroy());
    // After the origin's end, the client still gets what is queued for it before it closes.
    upstream.on('close', () => {
      if (!client.writableEnded || client.writableFinished) client.destroy();
      else client.once('finish', () => client.destroy());
    });
  });
}

export async function startSocks5Server(options: Socks5ServerOptions = {}): Promise<Socks5Server> {
  const sockets = new Set<net.Socket>();
  const listener = net.createServer();
  const server: Socks5Server = {
    port: 0,
    requests: [],
    greetings: [],
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        listener.close(() => resolve());
      }),
  };
  listener.on('connection', (client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    client.on('error', () => undefined);
    void serve(client, options, server).catch(() => client.destroy()); // a broken client is dropped
  });
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  server.port = (listener.address() as AddressInfo).port;
  return server;
}

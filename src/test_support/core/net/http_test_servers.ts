// Real loopback servers for tests of the HTTP helpers: an origin server and a CONNECT proxy.
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface TestServer {
  readonly port: number;
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  close(): Promise<void>;
}

async function listen(server: net.Server): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  return (server.address() as AddressInfo).port;
}

function closer(server: net.Server, sockets: Set<net.Socket>): () => Promise<void> {
  return () =>
    new Promise<void>((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
}

function track(server: net.Server): Set<net.Socket> {
  const sockets = new Set<net.Socket>();
  server.on('connection', (socket: net.Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return sockets;
}

/** An HTTP server on 127.0.0.1 with an ephemeral port. */
export async function startHttpServer(handler: http.RequestListener): Promise<TestServer> {
  const server = http.createServer(handler);
  const sockets = track(server);
  const port = await listen(server);
  return { port, origin: `http://127.0.0.1:${port}`, close: closer(server, sockets) };
}

export interface ConnectProxy extends TestServer {
  /** Every CONNECT request seen: its target and its Proxy-Authorization header. */
  readonly requests: { target: string; authorization: string | null }[];
}

/**
 * An HTTP CONNECT proxy that tunnels to any target; with `credentials` it answers 407 with a
 * Basic challenge (the given realm) until a request carries them. With `coalesce` it holds its
 * "200" until the target's first bytes and sends both in one write.
 */
export async function startConnectProxy(
  options: {
    credentials?: { user: string; password: string };
    realm?: string;
    silent?: boolean;
    coalesce?: boolean;
  } = {},
): Promise<ConnectProxy> {
  const requests: { target: string; authorization: string | null }[] = [];
  const server = http.createServer((_request, response) => {
    response.writeHead(405).end();
  });
  const sockets = track(server);
  server.on('connect', (request: http.IncomingMessage, client: net.Socket, head: Buffer) => {
    const target = request.url ?? '';
    const authorization = request.headers['proxy-authorization'] ?? null;
    requests.push({ target, authorization });
    if (options.silent === true) return;
    const expected =
      options.credentials === undefined
        ? null
        : `Basic ${Buffer.from(`${options.credentials.user}:${options.credentials.password}`).toString('base64')}`;
    if (expected !== null && authorization !== expected) {
      const realm = options.realm === undefined ? '' : `realm="${options.realm}"`;
      client.end(
        `HTTP/1.1 407 Proxy Authentication Required\r\nProxy-Authenticate: Basic ${realm}\r\nContent-Length: 0\r\n\r\n`,
      );
      return;
    }
    const cut = target.lastIndexOf(':');
    const upstream = net.connect(
      Number(target.slice(cut + 1)),
      target.slice(0, cut).replace(/^\[|\]$/g, ''),
    );
    const established = 'HTTP/1.1 200 Connection Established\r\n\r\n';
    const join = (): void => {
      if (head.length > 0) upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    };
    upstream.on('connect', () => {
      if (options.coalesce !== true) {
        client.write(established);
        join();
        return;
      }
      upstream.once('data', (first: Buffer) => {
        client.write(Buffer.concat([Buffer.from(established, 'latin1'), first]));
        join();
      });
    });
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
  });
  const port = await listen(server);
  return { port, origin: `http://127.0.0.1:${port}`, requests, close: closer(server, sockets) };
}

export interface TestCertificate {
  readonly key: string;
  readonly cert: string;
}

/** A throw-away self-signed certificate for "localhost" and 127.0.0.1, made with openssl. */
export async function makeTestCertificate(): Promise<TestCertificate> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'vh-cert-'));
  try {
    const key = path.join(dir, 'key.pem');
    const cert = path.join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-keyout',
        key,
        '-out',
        cert,
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    return { key: await readFile(key, 'utf8'), cert: await readFile(cert, 'utf8') };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** An HTTPS server on 127.0.0.1 with an ephemeral port. */
export async function startHttpsServer(
  certificate: TestCertificate,
  handler: http.RequestListener,
): Promise<TestServer> {
  const server = https.createServer({ key: certificate.key, cert: certificate.cert }, handler);
  const sockets = track(server);
  const port = await listen(server);
  return { port, origin: `https://localhost:${port}`, close: closer(server, sockets) };
}

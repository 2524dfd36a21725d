// Test peers on loopback: an HTTP origin, a self-signed certificate, and one real sing-box
// server with an inbound per protocol the client speaks.
import { createSocket } from 'node:dgram';
import { readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer as createTcpServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import {
  makeTestCertificate,
  startHttpServer,
  startHttpsServer,
} from '../../core/net/http_test_servers';
import { requireCore } from '../../../../host/cores/core_binaries';
import { CoreProcess } from '../../../../host/vpn/core_process';
import { waitListening } from '../../../../host/vpn/listen_ports';

/**
 * Goes into both the server's TLS settings and the `sni` of the links, so the two sides agree; the
 * test certificate covers this name.
 */
export const SERVER_NAME = 'localhost';
export const UUID = '6f1c2a4e-8b3d-4f5a-9c7e-1d2b3a4c5e6f';
export const PASSWORD = 'peer-secret-Password1';

/**
 * Binding port 0 lets the system pick the port. It is resolved only after the probe socket has
 * closed, so the caller can bind it at once.
 */
export function freeTcpPort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createTcpServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * TCP and UDP ports are separate spaces, so a port free for one may be taken for the other;
 * hysteria2 runs over QUIC and needs this probe.
 */
export function freeUdpPort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = createSocket('udp4');
    socket.once('error', reject);
    socket.bind(0, host, () => {
      const { port } = socket.address();
      socket.close(() => resolve(port));
    });
  });
}

/** A port found free is only free until someone else binds it: tests start in parallel. */
const PORT_TRIES = 5;

/**
 * Nothing is reserved once this returns: each probe socket is closed again, which is why the
 * launch has to cope with a port lost in between.
 */
async function freePeerPorts(listen: string): Promise<Record<PeerProtocol, number>> {
  return {
    vless: await freeTcpPort(listen),
    vmess: await freeTcpPort(listen),
    trojan: await freeTcpPort(listen),
    shadowsocks: await freeTcpPort(listen),
    hysteria2: await freeUdpPort(listen),
  };
}

/** Starts the server, choosing new ports when one was taken between the choice and the bind. */
async function launchOnFreePorts(
  launch: () => Promise<CoreProcess>,
  ports: Record<PeerProtocol, number>,
  listen: string,
): Promise<CoreProcess> {
  // Leaves only by return or throw. With PORT_TRIES at 5, a fifth failed launch is rethrown, so
  // ports are chosen anew at most four times.
  for (let attempt = 1; ; attempt++) {
    try {
      return await launch();
    } catch (error) {
      // Recognised by the text that `launch` copies from the core's failure into its error. Any
      // other failure, such as a rejected configuration, is thrown at once, because new ports
      // would not cure it.
      const taken = error instanceof Error && error.message.includes('address already in use');
      if (!taken || attempt >= PORT_TRIES) throw error;
      // Overwrites the caller's object in place: the configuration and the share links read their
      // ports from that same object, and a fresh one would leave them on the old numbers.
      Object.assign(ports, await freePeerPorts(listen));
    }
  }
}

export interface CertificateFiles {
  readonly cert: string;
  readonly key: string;
}

/** The shared test certificate (localhost and 127.0.0.1), written where the server core reads it. */
export async function makeCertificate(dir: string): Promise<CertificateFiles> {
  const made = await makeTestCertificate();
  const cert = path.join(dir, 'cert.pem');
  const key = path.join(dir, 'key.pem');
  writeFileSync(cert, made.cert);
  // The private key is readable by its owner only; the mode takes effect when the file is created,
  // not when an existing one is overwritten.
  writeFileSync(key, made.key, { mode: 0o600 });
  return { cert, key };
}

export interface Origin {
  readonly port: number;
  readonly url: string;
  /** The same origin over TLS (the core's delay test wants HTTPS). */
  readonly tlsUrl: string;
  /** Requests seen, by path. */
  readonly seen: string[];
  close(): Promise<void>;
}

/**
 * An HTTP origin: "/bytes/N" answers N bytes, a POST to "/upload" the count of the body's bytes,
 * "/generate_204" 204, anything else "origin ok".
 */
export async function startOrigin(certificate: CertificateFiles): Promise<Origin> {
  // Shared by the plain and the TLS server, so a test finds requests of both in one list, in order
  // of arrival and with any query string kept.
  const seen: string[] = [];
  const handler = (req: IncomingMessage, res: ServerResponse): void => {
    const url = req.url ?? '/';
    seen.push(url);
    // Anchored at both ends: "/bytes/" without digits or with a query after the number falls
    // through to "origin ok".
    const bytes = /^\/bytes\/(\d+)$/.exec(url);
    if (bytes !== null) {
      sendBytes(res, Number(bytes[1]));
      return;
    }
    // Only the length is kept, never the body, so large uploads cost no memory. A GET of the same
    // path falls through to "origin ok".
    if (url === '/upload' && req.method === 'POST') {
      let received = 0;
      req.on('data', (chunk: Buffer) => (received += chunk.length));
      req.on('end', () => {
        const count = String(received);
        // The header counts the digits of the answer, not the upload: 65536 bytes received give
        // the body "65536" and a content-length of 5.
        res
          .writeHead(200, { 'content-type': 'text/plain', 'content-length': count.length })
          .end(count);
      });
      return;
    }
    if (url === '/generate_204') {
      res.writeHead(204).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/plain' }).end('origin ok');
  };
  const plain = await startHttpServer(handler);
  const pem = {
    cert: readFileSync(certificate.cert, 'utf8'),
    key: readFileSync(certificate.key, 'utf8'),
  };
  const tls = await startHttpsServer(pem, handler);
  return {
    port: plain.port,
    url: plain.origin,
    tlsUrl: `https://127.0.0.1:${tls.port}`,
    seen,
    close: async () => {
      await Promise.all([plain.close(), tls.close()]);
    },
  };
}

/** Writes `count` bytes in 64 KiB pieces, waiting for the socket to drain. */
function sendBytes(res: ServerResponse, count: number): void {
  let left = count;
  // The length is promised up front, so the pieces written below must add up to exactly `count`.
  res.writeHead(200, { 'content-length': String(left) });
  const chunk = Buffer.alloc(1 << 16, 120);
  const pump = (): void => {
    while (left > 0) {
      // The last piece is a shorter view of the same buffer: 100000 bytes go out as 65536 and then
      // 34464. A count of 0 skips the loop and ends with an empty body.
      const piece = left >= chunk.length ? chunk : chunk.subarray(0, left);
      left -= piece.length;
      // A false result still means the piece was accepted, so `left` is lowered before the write.
      // Pumping resumes from there on drain, instead of piling the whole answer up in memory.
      if (!res.write(piece)) {
        res.once('drain', pump);
        return;
      }
    }
    res.end();
  };
  pump();
}

export type PeerProtocol = 'vless' | 'vmess' | 'trojan' | 'shadowsocks' | 'hysteria2';

export interface PeerServer {
  /** The running server core (a new one after `restart`). */
  readonly core: CoreProcess;
  /** Starts the server again on the same ports, as a server back from an outage. */
  restart(): Promise<void>;
  readonly ports: Readonly<Record<PeerProtocol, number>>;
  readonly logFile: string;
  readonly certFile: string;
  /** The share link of each inbound, as a user would paste it. */
  link(protocol: PeerProtocol, host?: string): string;
}

/** One sing-box server with vless+TLS, vmess+ws, trojan+TLS, shadowsocks and hysteria2. */
export async function startPeerServer(
  dir: string,
  certificate: CertificateFiles,
  listen = '127.0.0.1',
): Promise<PeerServer> {
  const { cert, key } = certificate;
  const tls = { enabled: true, server_name: SERVER_NAME, certificate_path: cert, key_path: key };
  const ports: Record<PeerProtocol, number> = await freePeerPorts(listen);
  const logFile = path.join(dir, 'server.log');
  // A function, not a constant, so that each launch writes the ports as they stand after a new
  // choice.
  const configOf = (): object => ({
    log: { level: 'info', output: logFile },
    inbounds: [
      {
        type: 'vless',
        tag: 'vless-in',
        listen,
        listen_port: ports.vless,
        users: [{ uuid: UUID }],
        tls,
      },
      {
        type: 'vmess',
        tag: 'vmess-in',
        listen,
        listen_port: ports.vmess,
        users: [{ uuid: UUID, alterId: 0 }],
        transport: { type: 'ws', path: '/ws' },
      },
      {
        type: 'trojan',
        tag: 'trojan-in',
        listen,
        listen_port: ports.trojan,
        users: [{ password: PASSWORD }],
        tls,
      },
      {
        type: 'shadowsocks',
        tag: 'shadowsocks-in',
        listen,
        listen_port: ports.shadowsocks,
        method: 'aes-256-gcm',
        password: PASSWORD,
      },
      {
        type: 'hysteria2',
        tag: 'hysteria2-in',
        listen,
        listen_port: ports.hysteria2,
        users: [{ password: PASSWORD }],
        tls: { ...tls, alpn: ['h3'] },
      },
    ],
    outbounds: [{ type: 'direct', tag: 'direct' }],
  });
  const file = path.join(dir, 'server.json');
  const launch = async (): Promise<CoreProcess> => {
    writeFileSync(file, JSON.stringify(configOf(), null, 2));
    // hysteria2 is left out because it listens on UDP, where there is no TCP listener to wait for.
    const tcp = [ports.vless, ports.vmess, ports.trojan, ports.shadowsocks];
    const started = CoreProcess.start(
      'sing-box server',
      requireCore('sing-box'),
      ['run', '-c', file],
      path.join(dir, 'server.out'),
    );
    // The callback reports a core that has already exited, which can never start listening.
    const up = await waitListening(tcp, 10_000, () => started.exitInfo !== null, listen);
    if (up !== 'listening')
      throw new Error(`the peer server did not start: ${started.failureText()}`);
    return started;
  };
  let core = await launchOnFreePorts(launch, ports, listen);
  // Method and password must equal those of the shadowsocks inbound. Neither depends on the ports,
  // so it is built once.
  const ssUser = Buffer.from(`aes-256-gcm:${PASSWORD}`).toString('base64');
  // Built on each call, as the host varies and the port is known only after the launch. Network
  // and path repeat the inbound's websocket transport.
  const vmess = (host: string): string =>
    Buffer.from(
      JSON.stringify({
        v: '2',
        ps: 'vmess',
        add: host,
        port: String(ports.vmess),
        id: UUID,
        aid: '0',
        net: 'ws',
        path: '/ws',
        host: '',
        tls: '',
      }),
    ).toString('base64');
  return {
    // A getter, because `restart` replaces the variable; a plain property would keep giving the
    // stopped process.
    get core() {
      return core;
    },
    async restart() {
      // Awaited first, since the new core binds the ports the old one held. It calls `launch`
      // directly, without choosing other ports, so links handed out earlier stay valid; a port
      // taken meanwhile makes the restart reject.
      await core.stop();
      core = await launch();
    },
    ports,
    logFile,
    certFile: cert,
    // `host` changes only the address written in the link, for a client that reaches the server by
    // another one; the server still listens on `listen`.
    link(protocol, host = listen) {
      switch (protocol) {
        case 'vless':
          // The certificate is self-signed, so the client is told to accept it; the trojan and
          // hysteria2 links do the same.
          return `vless://${UUID}@${host}:${ports.vless}?security=tls&sni=${SERVER_NAME}&allowInsecure=1&type=tcp#vless`;
        case 'vmess':
          return `vmess://${vmess(host)}`;
        case 'trojan':
          return `trojan://${PASSWORD}@${host}:${ports.trojan}?security=tls&sni=${SERVER_NAME}&allowInsecure=1#trojan`;
        case 'shadowsocks':
          return `ss://${ssUser}@${host}:${ports.shadowsocks}#ss`;
        case 'hysteria2':
          return `hy2://${PASSWORD}@${host}:${ports.hysteria2}?sni=${SERVER_NAME}&insecure=1#hy2`;
      }
    },
  };
}

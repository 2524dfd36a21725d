// Loopback stand-ins for the checked services: one HTTPS listener (or, for a "tcp" row, one
// plain listener) per host of the table, each answering with the test's handler for that host.
import type http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { closedPort } from './loopback_ports';
import {
  PUBLIC_SERVICE_HOSTS,
  type ServiceHostTable,
} from '../../../core/probe/pure/service_hosts';
import type { TestAuthority } from './test_authority';

export type HostRole = keyof ServiceHostTable;

export type RoleHandler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

export interface ServiceHostServers {
  /** The table to install: started roles on loopback, every other role on a closed port. */
  readonly table: ServiceHostTable;
  /** Requests per role, as "METHOD path". */
  readonly requests: Map<HostRole, string[]>;
  close(): Promise<void>;
}

const TCP_ROLES: ReadonlySet<HostRole> = new Set<HostRole>(
  (Object.keys(PUBLIC_SERVICE_HOSTS) as HostRole[]).filter((role) =>
    PUBLIC_SERVICE_HOSTS[role].includes(':'),
  ),
);

async function listen(server: net.Server): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  return (server.address() as AddressInfo).port;
}

export { closedPort };

export async function startServiceHosts(
  authority: TestAuthority,
  handlers: Partial<Record<HostRole, RoleHandler | 'accept'>>,
): Promise<ServiceHostServers> {
  const servers: net.Server[] = [];
  const sockets = new Set<net.Socket>();
  const requests = new Map<HostRole, string[]>();
  const dead = `127.0.0.1:${await closedPort()}`;
  const table: Record<string, string> = {};
  for (const role of Object.keys(PUBLIC_SERVICE_HOSTS) as HostRole[]) {
    const handler = handlers[role];
    if (handler === undefined) {
      table[role] = dead;
      continue;
    }
    const seen: string[] = [];
    requests.set(role, seen);
    const server =
      handler === 'accept' || TCP_ROLES.has(role)
        ? net.createServer((socket) => {
            seen.push('CONNECT');
            socket.on('error', () => undefined); // the prober hangs up at once
          })
        : https.createServer({ key: authority.key, cert: authority.cert }, (request, response) => {
            seen.push(`${request.method ?? ''} ${request.url ?? ''}`);
            handler(request, response);
          });
    server.on('connection', (socket: net.Socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    servers.push(server);
    table[role] = `127.0.0.1:${await listen(server)}`;
  }
  return {
    table: Object.freeze(table) as unknown as ServiceHostTable,
    requests,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await Promise.all(
        servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))),
      );
    },
  };
}

/** A handler that answers every request with this status and body. */
export function answer(status: number, body = ''): RoleHandler {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': 'text/plain' }).end(body);
  };
}

/** Answers by path; an unknown path gets 404. */
export function byPath(routes: Readonly<Record<string, RoleHandler>>): RoleHandler {
  return (request, response) => {
    const route = routes[request.url ?? ''];
    if (route === undefined) response.writeHead(404).end();
    else route(request, response);
  };
}

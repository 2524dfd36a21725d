// The provider's support service for tests: a loopback HTTP server with the support REST paths
// and the event stream, scripted by the test (answers, stream pieces, drops, redirects).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type net from 'node:net';

export interface SupportRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface ScriptedAnswer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface EventStream {
  readonly request: SupportRequest;
  /** Writes the text as it is, one byte at a time when `bytewise`. */
  write(text: string, bytewise?: boolean): Promise<void>;
  /** Ends the stream cleanly. */
  end(): void;
  /** Breaks the connection. */
  drop(): void;
}

export class SupportService {
  readonly requests: SupportRequest[] = [];
  readonly streams: EventStream[] = [];
  /** The ticket list answer: its body, its entity tag. */
  tickets: { body: string; etag: string } = { body: '{"tickets":[]}', etag: '"v0"' };
  /** Answers by "METHOD path suffix" (after the subscription id), taken in order; the last repeats. */
  readonly scripted = new Map<string, ScriptedAnswer[]>();
  /** The subscription itself, served at /sub/<id>: share links, one a line. */
  subscriptionBody = '';
  /** The stream's answer head; null opens a real event stream. */
  streamAnswer: ScriptedAnswer | null = null;
  readonly #server: http.Server;
  readonly #sockets = new Set<net.Socket>();
  #streamWaiters: (() => void)[] = [];
  port = 0;

  constructor() {
    this.#server = http.createServer((request, response) => this.#handle(request, response));
    this.#server.on('connection', (socket) => {
      this.#sockets.add(socket);
      socket.on('close', () => this.#sockets.delete(socket));
    });
  }

  static async start(): Promise<SupportService> {
    const service = new SupportService();
    await new Promise<void>((resolve) => service.#server.listen(0, '127.0.0.1', resolve));
    service.port = (service.#server.address() as AddressInfo).port;
    return service;
  }

  /** A subscription URL whose support endpoint is this server. */
  subscriptionUrl(id = 'AbCdEf12'): string {
    return `http://127.0.0.1:${this.port}/sub/${id}`;
  }

  script(key: string, ...answers: ScriptedAnswer[]): void {
    this.scripted.set(key, answers);
  }

  of(method: string, suffix: string): SupportRequest[] {
    return this.requests.filter((r) => r.method === method && r.path.endsWith(suffix));
  }

  /** Waits for the n-th stream connection (1-based). */
  async stream(n: number, ms = 5000): Promise<EventStream> {
    const end = Date.now() + ms;
    while (this.streams.length < n) {
      if (Date.now() > end) throw new Error(`no event stream ${n}`);
      await new Promise<void>((resolve) => {
        this.#streamWaiters.push(resolve);
        setTimeout(resolve, 20);
      });
    }
    return this.streams[n - 1] as EventStream;
  }

  async close(): Promise<void> {
    for (const socket of this.#sockets) socket.destroy();
    await new Promise<void>((resolve) => this.#server.close(() => resolve()));
  }

  #handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://x');
      const recorded: SupportRequest = {
        method: request.method ?? 'GET',
        path: url.pathname,
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      this.requests.push(recorded);
      if (recorded.method === 'GET' && url.pathname.startsWith('/sub/')) {
        response.writeHead(200, { 'content-type': 'text/plain' }).end(this.subscriptionBody);
        return;
      }
      const suffix = url.pathname.replace(/^\/[^/]+/, '');
      const queue = this.scripted.get(`${recorded.method} ${suffix}`);
      if (suffix === '/support/events' && recorded.method === 'GET') {
        this.#openStream(recorded, response);
        return;
      }
      if (queue !== undefined && queue.length > 0) {
        const answer = (queue.length > 1 ? queue.shift() : queue[0]) as ScriptedAnswer;
        response.writeHead(answer.status, answer.headers).end(answer.body ?? '');
        return;
      }
      if (suffix === '/support' && recorded.method === 'GET') {
        if (request.headers['if-none-match'] === this.tickets.etag) {
          response.writeHead(304, { etag: this.tickets.etag }).end();
          return;
        }
        response
          .writeHead(200, { 'content-type': 'application/json', etag: this.tickets.etag })
          .end(this.tickets.body);
        return;
      }
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  }

  #openStream(request: SupportRequest, response: http.ServerResponse): void {
    const head = this.streamAnswer;
    if (head !== null) {
      response.writeHead(head.status, head.headers).end(head.body ?? '');
      this.streams.push({
        request,
        write: () => Promise.resolve(),
        end: () => undefined,
        drop: () => undefined,
      });
    } else {
      response.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8' });
      response.flushHeaders();
      this.streams.push({
        request,
        write: async (text, bytewise = false) => {
          const bytes = Buffer.from(text, 'utf8');
          if (!bytewise) {
            response.write(bytes);
            return;
          }
          for (const byte of bytes) {
            response.write(Buffer.of(byte));
            await new Promise((resolve) => setImmediate(resolve));
          }
        },
        end: () => response.end(),
        drop: () => response.socket?.destroy(),
      });
    }
    for (const waiter of this.#streamWaiters.splice(0)) waiter();
  }
}

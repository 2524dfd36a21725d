import { createReadStream, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { tokenMatches } from './bridge_token';
import { withEarlyScripts, type EarlyScript } from './page_document';
import { KEPT_FILE_BYTES, KeptAssets } from './kept_assets';
import { contentTypeOf, PageFiles, type PageFile, type ServedForm } from './page_files';
import { BRIDGE_SOCKET_PATH, BRIDGE_TOKEN_PARAM } from './pure/protocol';
import { isAllowedHost, isAllowedOrigin } from './request_guard';

/** Only loopback: no other machine can reach the page or the socket. */
export const BRIDGE_LISTEN_ADDRESS = '127.0.0.1';

const MAX_MESSAGE_BYTES = 4 * 1024 * 1024;

export interface BridgeServerOptions {
  /** The built page folder. */
  readonly pageDir: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly token: string;
  /** A socket that passed every check, with the query of its address. */
  readonly onSocket: (socket: WebSocket, query: URLSearchParams) => void;
  /**
   * Scripts of the page folder that the document starts ahead of the bundle, for a request with
   * this `Accept-Language`.
   */
  readonly documentScripts?: (acceptLanguage: string | undefined) => readonly EarlyScript[];
}

/** Serves the built page and admits sockets that carry the token from the page's own origin. */
export class BridgeServer {
  readonly port: number;
  readonly #http: Server;
  readonly #sockets: WebSocketServer;

  private constructor(http: Server, sockets: WebSocketServer, port: number) {
    this.#http = http;
    this.#sockets = sockets;
    this.port = port;
  }

  static async start(options: BridgeServerOptions): Promise<BridgeServer> {
    const files = await PageFiles.open(options.pageDir);
    const kept = new KeptAssets();
    const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
    let port = options.port;
    const http = createServer((request, response) => {
      void servePage({ files, kept }, options, port, request, response);
    });
    http.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = requestUrl(request);
      if (url === null || !admitsSocket(url, request, options.token, port)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      sockets.handleUpgrade(request, socket, head, (ws) => options.onSocket(ws, url.searchParams));
    });
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(options.port, BRIDGE_LISTEN_ADDRESS, () => {
        http.off('error', reject);
        resolve();
      });
    });
    port = (http.address() as AddressInfo).port;
    return new BridgeServer(http, sockets, port);
  }

  async close(): Promise<void> {
    for (const socket of this.#sockets.clients) socket.terminate();
    await new Promise<void>((resolve) => this.#sockets.close(() => resolve()));
    const closed = new Promise<void>((resolve) => this.#http.close(() => resolve()));
    this.#http.closeAllConnections();
    await closed;
  }
}

function requestUrl(request: IncomingMessage): URL | null {
  try {
    return new URL(request.url ?? '/', 'http://bridge.invalid');
  } catch {
    // malformed: refused
    return null;
  }
}

function admitsSocket(url: URL, request: IncomingMessage, token: string, port: number): boolean {
  return (
    url.pathname === BRIDGE_SOCKET_PATH &&
    isAllowedHost(request.headers.host, port) &&
    isAllowedOrigin(request.headers.origin, port) &&
    tokenMatches(url.searchParams.get(BRIDGE_TOKEN_PARAM), token)
  );
}

const MISSING_TOKEN_TEXT =
  'This address lacks the access token of this run of VeltraHaze.\n' +
  'Open the address that `npm start` printed in its terminal: ' +
  'http://127.0.0.1:PORT/?token=... (a new token on every start).\n';

/** The build's files named with a hash of their content, as the bundler writes them. */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/u;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The page folder and what is kept of it. */
interface PageSource {
  readonly files: PageFiles;
  readonly kept: KeptAssets;
}

async function servePage(
  { files, kept }: PageSource,
  options: Pick<BridgeServerOptions, 'token' | 'documentScripts'>,
  port: number,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  response.setHeader('X-Content-Type-Options', 'nosniff');
  // The token stands in the page address: never hand it on to another site.
  response.setHeader('Referrer-Policy', 'no-referrer');
  if (!isAllowedHost(request.headers.host, port)) return finish(response, 403, 'Forbidden');
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.setHeader('Allow', 'GET, HEAD');
    return finish(response, 405, 'Method Not Allowed');
  }
  const url = requestUrl(request);
  if (url === null) return finish(response, 400, 'Bad Request');
  const acceptEncoding = request.headers['accept-encoding'];
  const hashed = HASHED_ASSET.test(url.pathname);
  const known = hashed ? kept.get(url.pathname, acceptEncoding) : undefined;
  if (known !== undefined) return answerFile(known.served, true, request, response, known.bytes);
  const file = await files.resolve(url.pathname);
  if (file === null) return finish(response, 404, 'Not Found');
  const isDocument = file.path.toLowerCase().endsWith('.html');
  // A page load needs the token; scripts, styles and images of the build are not secret.
  if (isDocument && !tokenMatches(url.searchParams.get(BRIDGE_TOKEN_PARAM), options.token)) {
    return finish(response, 403, MISSING_TOKEN_TEXT);
  }
  if (isDocument) {
    response.setHeader('Content-Type', contentTypeOf(file.path));
    const early = options.documentScripts?.(request.headers['accept-language']) ?? [];
    if (early.length > 0) return serveDocument(file, early, request, response);
  }
  // The build's compressed copy when the browser takes one: a first visit moves a third of the bytes.
  const served = await files.servedForm(file, acceptEncoding);
  if (isDocument) return answerDocument(served, request, response);
  let bytes: Buffer | undefined;
  if (hashed && served.file.info.size <= KEPT_FILE_BYTES) {
    try {
      bytes = readFileSync(served.file.path);
    } catch {
      // gone since it was resolved
      response.destroy();
      return;
    }
    kept.keep(url.pathname, acceptEncoding, { served, bytes });
  }
  answerFile(served, hashed, request, response, bytes);
}

/** The headers of a served form of a file: its type, coding and what a cache may do with it. */
function describe(served: ServedForm, response: ServerResponse): void {
  // The type of the file as built, not of its compressed copy.
  const path =
    served.encoding === null ? served.file.path : served.file.path.replace(/\.\w+$/u, '');
  response.setHeader('Content-Type', contentTypeOf(path));
  if (served.varies) response.setHeader('Vary', 'Accept-Encoding');
  if (served.encoding !== null) response.setHeader('Content-Encoding', served.encoding);
}

/** The document as built: never kept by the browser, so never tagged. */
function answerDocument(
  served: ServedForm,
  request: IncomingMessage,
  response: ServerResponse,
): void {
  describe(served, response);
  response.setHeader('Cache-Control', 'no-store');
  response.statusCode = 200;
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  sendFile(served.file, response);
}

/** A file of the build other than the document, from `bytes` when they were read. */
function answerFile(
  served: ServedForm,
  hashed: boolean,
  request: IncomingMessage,
  response: ServerResponse,
  bytes?: Buffer,
): void {
  describe(served, response);
  // A bundle file named by its content never changes: the browser uses it without asking.
  response.setHeader('Cache-Control', hashed ? IMMUTABLE : 'no-cache');
  // The browser keeps the bundle and asks only whether it changed: a reload neither fetches
  // nor compiles it again.
  const tag = entityTag(served.file, served.encoding);
  response.setHeader('ETag', tag);
  if (request.headers['if-none-match'] === tag) return finishUnchanged(response);
  response.statusCode = 200;
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  if (bytes !== undefined) response.end(bytes);
  else sendFile(served.file, response);
}

/**
 * Files up to this size are read in one call: a stream takes a turn of the event loop for each
 * step, and at start, while the rest of the start-up runs, each turn waits.
 */
const READ_AT_ONCE_BYTES = 64 * 1024;

/** The document with `scripts` ahead of the bundle: made for the request, so never compressed. */
function serveDocument(
  file: PageFile,
  scripts: readonly EarlyScript[],
  request: IncomingMessage,
  response: ServerResponse,
): void {
  let html: string;
  try {
    html = readFileSync(file.path, 'utf8');
  } catch {
    // gone since it was resolved
    response.destroy();
    return;
  }
  response.setHeader('Cache-Control', 'no-store');
  // Another language's page differs: a cache in between must not hand one to the other.
  response.setHeader('Vary', 'Accept-Language');
  response.statusCode = 200;
  const body = withEarlyScripts(html, scripts);
  if (request.method === 'HEAD') {
    response.setHeader('Content-Length', Buffer.byteLength(body));
    response.end();
    return;
  }
  response.end(body);
}

function sendFile(file: PageFile, response: ServerResponse): void {
  if (file.info.size <= READ_AT_ONCE_BYTES) {
    let bytes: Buffer;
    try {
      bytes = readFileSync(file.path);
    } catch {
      // gone since it was resolved
      response.destroy();
      return;
    }
    response.end(bytes);
    return;
  }
  const stream = createReadStream(file.path);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

/** A tag that changes with the file's size or time of change, and differs between its codings. */
function entityTag(file: PageFile, encoding: string | null): string {
  const coding = encoding === null ? '' : `-${encoding}`;
  return `W/"${file.info.size.toString(36)}-${Math.trunc(file.info.mtimeMs).toString(36)}${coding}"`;
}

function finishUnchanged(response: ServerResponse): void {
  response.statusCode = 304;
  response.end();
}

function finish(response: ServerResponse, status: number, text: string): void {
  response.statusCode = status;
  response.setHeader('Content-Type', 'text/plain; charset=utf-8');
  response.end(text);
}

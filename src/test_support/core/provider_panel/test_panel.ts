// A provider panel of the tests' own on 127.0.0.1 over HTTPS with a throw-away certificate the
// test trusts: it serves the status and account-traffic documents with entity tags and 304, and
// a test may script any answer of its own per path.
import type http from 'node:http';
import {
  makeTestCertificate,
  startHttpsServer,
  type TestCertificate,
} from '../net/http_test_servers';

export interface PanelRequest {
  readonly path: string;
  readonly headers: http.IncomingHttpHeaders;
}

export type PanelHandler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

export interface TestPanel {
  /** "https://localhost:PORT/api" */
  readonly apiBase: string;
  readonly port: number;
  readonly certificate: TestCertificate;
  readonly requests: PanelRequest[];
  /** The documents served while no handler is scripted for their path. */
  statusDocument: Record<string, unknown>;
  trafficDocuments: Record<string, Record<string, unknown>>;
  /** Scripts the answer of one path ("/servers/status", "/account/traffic"); null removes it. */
  script(path: string, handler: PanelHandler | null): void;
  close(): Promise<void>;
}

function etagOf(document: unknown): string {
  let h = 0;
  for (const c of JSON.stringify(document)) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return `"${h.toString(16)}"`;
}

function serveDocument(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  document: unknown,
): void {
  const etag = etagOf(document);
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, { etag, date: new Date().toUTCString() }).end();
    return;
  }
  response
    .writeHead(200, { 'content-type': 'application/json', etag, date: new Date().toUTCString() })
    .end(JSON.stringify(document));
}

export async function startTestPanel(
  options: { readonly certificate?: TestCertificate } = {},
): Promise<TestPanel> {
  const certificate = options.certificate ?? (await makeTestCertificate());
  const scripts = new Map<string, PanelHandler>();
  const requests: PanelRequest[] = [];
  const panel: Omit<TestPanel, 'apiBase' | 'port' | 'close'> = {
    certificate,
    requests,
    statusDocument: { v: 1, servers: [] },
    trafficDocuments: {},
    script: (path, handler) => {
      if (handler === null) scripts.delete(path);
      else scripts.set(path, handler);
    },
  };
  const server = await startHttpsServer(certificate, (request, response) => {
    const url = new URL(request.url ?? '/', 'https://localhost');
    const path = url.pathname.replace(/^\/api/, '');
    requests.push({ path: `${path}${url.search}`, headers: request.headers });
    const scripted = scripts.get(path);
    if (scripted !== undefined) {
      scripted(request, response);
      return;
    }
    if (request.headers.authorization === undefined) {
      response.writeHead(401).end();
    } else if (path === '/servers/status') {
      serveDocument(request, response, panel.statusDocument);
    } else if (path === '/account/traffic') {
      const document = panel.trafficDocuments[url.searchParams.get('period') ?? ''];
      if (document === undefined) response.writeHead(404).end();
      else serveDocument(request, response, document);
    } else {
      response.writeHead(404).end();
    }
  });
  return Object.assign(panel, {
    apiBase: `${server.origin}/api`,
    port: server.port,
    close: () => server.close(),
  });
}

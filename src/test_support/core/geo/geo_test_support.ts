// Shared by the geo tests: a temporary support directory and a loopback release server.
import { createHash } from 'node:crypto';
import type http from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppPaths, SupportDirectory } from '../../../platform/app_paths';
import { startHttpServer, type TestServer } from '../net/http_test_servers';
import { encodeGeoIpList, encodeGeoSiteList } from '../../../core/geo/pure/geo_dat_writer';
import { GeoBase } from '../../../core/geo/geo_files';
import { GeoSources } from '../../../core/geo/geo_sources';

export interface Served {
  status?: number;
  body?: Uint8Array | string;
  headers?: Record<string, string>;
  /** Set: a GET is answered by closing the connection before any response. */
  hangUp?: boolean;
}

export interface ReleaseServer extends TestServer {
  readonly files: Map<string, Served>;
  readonly requests: string[];
}

export async function startReleaseServer(): Promise<ReleaseServer> {
  const files = new Map<string, Served>();
  const requests: string[] = [];
  const handler: http.RequestListener = (request, response) => {
    const path = request.url ?? '/';
    requests.push(`${request.method} ${path}`);
    const served = files.get(path);
    if (served === undefined) {
      response.writeHead(404).end('not found');
      return;
    }
    if (served.hangUp === true && request.method === 'GET') {
      request.socket.destroy();
      return;
    }
    const body = served.body ?? '';
    const bytes = typeof body === 'string' ? Buffer.from(body) : Buffer.from(body);
    response.writeHead(served.status ?? 200, {
      'content-length': String(bytes.length),
      ...served.headers,
    });
    response.end(request.method === 'HEAD' ? undefined : bytes);
  };
  const server = await startHttpServer(handler);
  return { ...server, files, requests };
}

export function sha256Hex(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** A full-looking file: the seed categories and others, well over 1 KiB. */
export function fullGeoip(extra: readonly string[] = []): Uint8Array {
  const names = ['private', 'ru', 'telegram', 'cn', 'us', 'de', ...extra];
  return encodeGeoIpList(
    names.map((name, i) => ({
      name,
      cidrs: Array.from({ length: 40 }, (_, j) => `10.${i}.${j}.0/24`),
    })),
  );
}

export function fullGeosite(extra: readonly string[] = []): Uint8Array {
  const names = ['category-ru', 'youtube', 'google', 'netflix', 'github', ...extra];
  return encodeGeoSiteList(
    names.map((name) => ({
      name,
      rules: Array.from({ length: 12 }, (_, j) => `domain:${name}-${j}.example`),
    })),
  );
}

/** Serves both files and their checksum files under /release/. */
export function serveRelease(server: ReleaseServer, geoip: Uint8Array, geosite: Uint8Array): void {
  for (const [base, bytes] of [
    [GeoBase.geoip, geoip],
    [GeoBase.geosite, geosite],
  ] as const) {
    server.files.set(`/release/${base.fileName}`, { body: bytes });
    server.files.set(`/release/${base.fileName}.sha256sum`, {
      body: `${sha256Hex(bytes)}  ${base.fileName}\n`,
    });
  }
}

export interface GeoSandbox {
  readonly support: string;
  readonly geoDir: string;
  readonly server: ReleaseServer;
  close(): Promise<void>;
}

export async function openGeoSandbox(): Promise<GeoSandbox> {
  const support = await mkdtemp(join(tmpdir(), 'geo-support-'));
  const restorePaths = AppPaths.install(new SupportDirectory({ root: support }));
  const server = await startReleaseServer();
  const restoreSources = GeoSources.install(
    new GeoSources({ releaseBaseUrl: `${server.origin}/release/` }),
  );
  return {
    support,
    geoDir: join(support, 'geo'),
    server,
    async close() {
      restoreSources();
      await server.close();
      restorePaths();
      await rm(support, { recursive: true, force: true });
    },
  };
}

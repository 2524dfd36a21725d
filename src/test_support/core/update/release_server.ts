// A release service of the test's own on 127.0.0.1: the REST API, the Atom feed, the download
// path with signed manifests, and the product site's version endpoints, all under one origin
// (the base an `update_api.txt` override names). Releases are signed with a key of the test's.
import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type net from 'node:net';

export interface Answer {
  readonly status?: number;
  readonly body?: string | Uint8Array;
  readonly headers?: Readonly<Record<string, string | string[]>>;
  /** Waits this long before the head is sent. */
  readonly delayMs?: number;
  /** Sends the body in ten pieces spread over this long. */
  readonly trickleMs?: number;
}

export interface PublishOptions {
  readonly version: string;
  readonly assetName?: string;
  readonly content?: Uint8Array;
  readonly channel?: 'stable' | 'beta';
  readonly prerelease?: boolean;
  readonly notes?: string;
  /** The manifest's text as published; the signed one of the release by default. */
  readonly manifestText?: (manifest: string) => string;
  /** Signs this text in place of the published manifest (a signature that does not fit). */
  readonly signText?: (manifest: string) => string;
  /** The manifest's digest of the installer; the real one by default. */
  readonly sha256?: string;
  readonly legacyNames?: boolean;
}

export interface PublishedRelease {
  readonly version: string;
  readonly tag: string;
  readonly assetName: string;
  readonly content: Uint8Array;
  readonly sha256: string;
  readonly manifestText: string;
  readonly signature: string;
  readonly prerelease: boolean;
  readonly notes: string;
  readonly files: Readonly<Record<'asset' | 'manifest' | 'signature', string>>;
}

export const REPO_PATH = '/veltrahaze/veltrahaze';

export class ReleaseServer {
  readonly origin: string;
  readonly port: number;
  /** Base64 of the public key the releases are signed with. */
  readonly publicKey: string;
  /** Every request's path, in order. */
  readonly requests: string[] = [];
  readonly releases: PublishedRelease[] = [];
  readonly #routes = new Map<string, Answer>();
  readonly #failures = new Map<string, number>();
  readonly #server: http.Server;
  readonly #sockets: Set<net.Socket>;
  readonly #privateKey: KeyObject;
  /** Answers of the REST paths in place of the published releases. */
  restLatest: Answer | null = null;
  restList: Answer | null = null;
  feed: Answer | null = null;

  private constructor(server: http.Server, sockets: Set<net.Socket>, port: number) {
    this.#server = server;
    this.#sockets = sockets;
    this.port = port;
    this.origin = `http://127.0.0.1:${port}`;
    const { publicKey, privateKey } = generateKeyPairSync('ed25519');
    this.#privateKey = privateKey;
    this.publicKey = publicKey
      .export({ format: 'der', type: 'spki' })
      .subarray(12)
      .toString('base64');
  }

  static async start(): Promise<ReleaseServer> {
    let self: ReleaseServer | null = null;
    const server = http.createServer((request, response) => {
      void self?.answer(request, response);
    });
    const sockets = new Set<net.Socket>();
    server.on('connection', (socket: net.Socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    self = new ReleaseServer(server, sockets, (server.address() as AddressInfo).port);
    return self;
  }

  signature(text: string | Uint8Array): string {
    const bytes = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
    return sign(null, bytes, this.#privateKey).toString('base64');
  }

  /** The next `count` requests of `path` get `status`, the ones after it their answer. */
  failFirst(path: string, count: number): void {
    this.#failures.set(path, count);
  }

  /** Answers `path` (with its query) with `answer` from now on. */
  route(path: string, answer: Answer): void {
    this.#routes.set(path, answer);
  }

  downloadPath(tag: string, file: string): string {
    return `${REPO_PATH}/releases/download/${encodeURIComponent(tag)}/${encodeURIComponent(file)}`;
  }

  /** A signed release on the download path, listed by REST and the feed. */
  publish(options: PublishOptions): PublishedRelease {
    const version = options.version;
    const tag = `v${version}`;
    const assetName = options.assetName ?? `VeltraHaze-${version}-arm64-v8a.apk`;
    const content = options.content ?? new TextEncoder().encode(`installer of ${version}\n`);
    const sha256 = options.sha256 ?? createHash('sha256').update(content).digest('hex');
    const signed = JSON.stringify({
      version,
      channel: options.channel ?? 'stable',
      assets: [{ name: assetName, size: content.length, sha256 }],
    });
    const manifestText = options.manifestText?.(signed) ?? signed;
    const signature = this.signature(options.signText?.(manifestText) ?? manifestText);
    const prefix = options.legacyNames === true ? 'VeltraHaze-' : 'update-VeltraHaze-';
    const files = {
      asset: this.downloadPath(tag, assetName),
      manifest: this.downloadPath(tag, `${prefix}${version}.manifest.json`),
      signature: this.downloadPath(tag, `${prefix}${version}.manifest.sig`),
    };
    this.route(files.asset, { body: content });
    this.route(files.manifest, { body: manifestText });
    this.route(files.signature, { body: `${signature}\n` });
    const release: PublishedRelease = {
      version,
      tag,
      assetName,
      content,
      sha256,
      manifestText,
      signature,
      prerelease: options.prerelease ?? false,
      notes: options.notes ?? `## ${version}\n- Faster start`,
      files,
    };
    this.releases.unshift(release);
    return release;
  }

  /** The REST form of a published release. */
  restRelease(release: PublishedRelease): Record<string, unknown> {
    const asset = (path: string, size: number) => ({
      name: decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)),
      size,
      browser_download_url: `${this.origin}${path}`,
    });
    return {
      tag_name: release.tag,
      html_url: `https://github.com${REPO_PATH}/releases/tag/${release.tag}`,
      body: release.notes,
      prerelease: release.prerelease,
      published_at: '2026-12-01T10:00:00Z',
      assets: [
        asset(release.files.asset, release.content.length),
        asset(release.files.manifest, release.manifestText.length),
        asset(release.files.signature, 89),
      ],
    };
  }

  /** The version endpoint's answer for a published release, with the mirror's addresses. */
  panelAnswer(release: PublishedRelease, mirror = '/mirror'): Record<string, unknown> {
    const copy = (path: string, name: string): string => {
      const mirrored = `${mirror}/${name}`;
      const original = this.#routes.get(path);
      if (original !== undefined) this.route(mirrored, original);
      return `${this.origin}${mirrored}`;
    };
    return {
      version: release.version,
      url: copy(release.files.asset, release.assetName),
      asset: release.assetName,
      size: release.content.length,
      manifest: copy(release.files.manifest, 'manifest.json'),
      sig: copy(release.files.signature, 'manifest.sig'),
      notes: release.notes,
      page: 'https://veltrahaze.com/download',
    };
  }

  setPanel(answer: Record<string, unknown> | Answer, beta = false): void {
    const path = beta ? '/api/app-version-beta' : '/api/app-version';
    this.route(path, 'version' in answer ? { body: JSON.stringify(answer) } : answer);
  }

  #feedText(): string {
    const entries = this.releases.map(
      (r) =>
        `<entry><updated>2026-12-01T10:00:00Z</updated><link rel="alternate" type="text/html" href="https://github.com${REPO_PATH}/releases/tag/${encodeURIComponent(r.tag)}"/><content type="html">&lt;p&gt;${r.version}&lt;/p&gt;</content></entry>`,
    );
    return `<?xml version="1.0"?><feed>${entries.join('')}</feed>`;
  }

  #restAnswer(path: string): Answer | null {
    if (path === `/repos${REPO_PATH}/releases/latest`) {
      if (this.restLatest !== null) return this.restLatest;
      const latest = this.releases.find((r) => !r.prerelease);
      return latest === undefined
        ? { status: 404, body: '{}' }
        : { body: JSON.stringify(this.restRelease(latest)) };
    }
    if (path === `/repos${REPO_PATH}/releases`) {
      return (
        this.restList ?? { body: JSON.stringify(this.releases.map((r) => this.restRelease(r))) }
      );
    }
    if (path === `${REPO_PATH}/releases.atom`) {
      return this.feed ?? { body: this.#feedText() };
    }
    return null;
  }

  private async answer(
    request: http.IncomingMessage,
    response: http.ServerResponse,
  ): Promise<void> {
    const path = request.url ?? '/';
    this.requests.push(path);
    const failures = this.#failures.get(path) ?? 0;
    if (failures > 0) {
      this.#failures.set(path, failures - 1);
      response.writeHead(503).end();
      return;
    }
    const answer = this.#routes.get(path) ?? this.#restAnswer(path) ?? { status: 404, body: '' };
    if (answer.delayMs !== undefined) await new Promise((r) => setTimeout(r, answer.delayMs));
    const body = answer.body ?? '';
    response.writeHead(answer.status ?? 200, {
      'content-length': String(typeof body === 'string' ? Buffer.byteLength(body) : body.length),
      ...answer.headers,
    });
    const trickle = answer.trickleMs ?? 0;
    if (trickle <= 0) {
      response.end(body);
      return;
    }
    const bytes = typeof body === 'string' ? Buffer.from(body) : body;
    const piece = Math.ceil(bytes.length / 10);
    for (let at = 0; at < bytes.length && !response.destroyed; at += piece) {
      response.write(bytes.subarray(at, at + piece));
      await new Promise((r) => setTimeout(r, trickle / 10));
    }
    response.end();
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      for (const socket of this.#sockets) socket.destroy();
      this.#server.close(() => resolve());
    });
  }
}

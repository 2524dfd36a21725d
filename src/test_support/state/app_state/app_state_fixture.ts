// An application state over the real engine (no host bound unless the test binds one), a
// support directory of the test and, when asked, a loopback subscription server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createVpnEngine, type AndroidEngine } from '../../../engine/android_engine';
import type { IncomingLink } from '../../../platform/incoming_links';
import { StreamController } from '../../../util/broadcast_stream';
import { AppState, type AppStateOptions } from '../../../state/app_state';
import type { AppStateParts } from '../../../state/app_state/app_state_parts';

export interface StateFixture {
  readonly state: AppState;
  readonly engine: AndroidEngine;
  readonly links: StreamController<IncomingLink>;
}

/** A state whose updater polls an unreachable loopback port, never the product's service. */
export function newAppState(
  supportDir: string,
  options: Partial<AppStateOptions> & { engine?: AndroidEngine } = {},
): StateFixture {
  const engine =
    options.engine ?? createVpnEngine({ resolver: { dir: () => Promise.resolve(supportDir) } });
  const links = new StreamController<IncomingLink>();
  const state = new AppState({
    versionEndpoint: 'http://127.0.0.1:9/api/version',
    incomingLinks: links.stream,
    underTest: true,
    ...options,
    engine,
  });
  return { state, engine, links };
}

class PartsSeam extends AppState {
  static of(state: AppState): AppStateParts {
    return AppState.partsOf(state);
  }
}

/** The parts behind a state, for a test that reaches one directly. */
export function partsOf(state: AppState): AppStateParts {
  return PartsSeam.of(state);
}

/** Waits for the state's writes and calls started without waiting, those started meanwhile too. */
export function whenBackgroundSettled(state: AppState): Promise<void> {
  return partsOf(state).background.whenSettled();
}

/** Waits until the load part of the state's `init` has ended, also when it failed. */
export async function whenInitDone(state: AppState): Promise<void> {
  while (!state.initDone) await new Promise((resolve) => setTimeout(resolve, 5));
}

export async function writeJson(dir: string, name: string, value: unknown): Promise<void> {
  await writeFile(join(dir, name), typeof value === 'string' ? value : JSON.stringify(value));
}

export async function readJson(dir: string, name: string): Promise<unknown> {
  return JSON.parse(await readFile(join(dir, name), 'utf8'));
}

export type Route = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/** A subscription server on 127.0.0.1: each path answers with its route. */
export class SubscriptionOrigin {
  readonly routes = new Map<string, Route>();
  readonly requests: Array<{ path: string; headers: http.IncomingHttpHeaders }> = [];
  #server: http.Server | null = null;
  #port = 0;

  async start(): Promise<this> {
    this.#server = http.createServer((req, res) => {
      const path = req.url ?? '/';
      this.requests.push({ path, headers: req.headers });
      const route = this.routes.get(path);
      if (route === undefined) {
        res.writeHead(404).end();
        return;
      }
      route(req, res);
    });
    await new Promise<void>((resolve) => this.#server!.listen(0, '127.0.0.1', resolve));
    this.#port = (this.#server.address() as AddressInfo).port;
    return this;
  }

  url(path: string): string {
    return `http://127.0.0.1:${this.#port}${path}`;
  }

  /** Answers `path` with a body of links (and headers). */
  serve(path: string, body: string, headers: Record<string, string> = {}): void {
    this.routes.set(path, (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain', ...headers }).end(body);
    });
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => this.#server?.close(() => resolve()) ?? resolve());
  }
}

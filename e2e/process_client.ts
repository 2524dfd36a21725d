// A test's link to the running process through its public interface: the page's own bridge
// socket, with the page's token, speaking the page's client. It reads the views the process
// publishes and sends the commands the screens send; nothing reaches into the process.
import { WebSocket } from 'ws';
import { BridgeClient, type BridgeSocket } from '../src/bridge/page/bridge_client';
import {
  BRIDGE_SOCKET_PATH,
  BRIDGE_TOKEN_PARAM,
  type JsonObject,
  type JsonValue,
} from '../src/bridge/pure/protocol';

const VIEW_WAIT_MS = 10_000;

export class ProcessClient {
  readonly #client: BridgeClient;
  readonly #subscribed = new Map<string, () => void>();
  readonly #changes = new Set<() => void>();

  private constructor(client: BridgeClient) {
    this.#client = client;
  }

  /** Connects to the process that serves `pageUrl` (the address it printed, with its token). */
  static async connect(pageUrl: string): Promise<ProcessClient> {
    const page = new URL(pageUrl);
    const token = page.searchParams.get(BRIDGE_TOKEN_PARAM) ?? '';
    const url = `ws://${page.host}${BRIDGE_SOCKET_PATH}?${BRIDGE_TOKEN_PARAM}=${encodeURIComponent(token)}`;
    // The bridge admits sockets of the page's own origin only.
    const socket = new WebSocket(url, { origin: page.origin });
    const client = new BridgeClient(socket as unknown as BridgeSocket);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new ProcessClient(client);
  }

  /** The model's view as published now; waits for the first one. */
  async view(model: string): Promise<JsonObject> {
    return this.until(model, () => true);
  }

  /** Waits until the model's view passes `check`, and gives that view. */
  async until(
    model: string,
    check: (view: JsonObject) => boolean,
    ms = VIEW_WAIT_MS,
  ): Promise<JsonObject> {
    this.#subscribe(model);
    const passing = (): JsonObject | null => {
      const view = this.#client.view(model);
      return view !== null && check(view) ? view : null;
    };
    const now = passing();
    if (now !== null) return now;
    return new Promise((resolve, reject) => {
      const done = (): void => {
        clearTimeout(timer);
        this.#changes.delete(listener);
      };
      const listener = (): void => {
        const view = passing();
        if (view === null) return;
        done();
        resolve(view);
      };
      const timer = setTimeout(() => {
        done();
        const view = this.#client.view(model);
        reject(
          new Error(
            `the view of ${model} did not pass in ${ms} ms; it is ${view === null ? 'not published' : JSON.stringify(view).slice(0, 2000)}`,
          ),
        );
      }, ms);
      this.#changes.add(listener);
    });
  }

  /** Runs a command of a published model as the page calls it; its result. */
  command(model: string, command: string, args: JsonValue = null): Promise<JsonValue> {
    return this.#client.call(model, command, args);
  }

  close(): void {
    for (const unsubscribe of this.#subscribed.values()) unsubscribe();
    this.#subscribed.clear();
    this.#client.close();
  }

  #subscribe(model: string): void {
    if (this.#subscribed.has(model)) return;
    this.#subscribed.set(
      model,
      this.#client.subscribe(model, () => {
        for (const listener of [...this.#changes]) listener();
      }),
    );
  }
}

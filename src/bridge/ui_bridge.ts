import { AsyncLocalStorage } from 'node:async_hooks';
import type { RawData, WebSocket } from 'ws';
import type { ChangeNotifier } from '../util/change_notifier';
import { clock, type Timer } from '../util/clock';
import { errorInfoOf, refused, unknownModel } from './bridge_error';
import { BridgeServer, BRIDGE_LISTEN_ADDRESS } from './bridge_server';
import { createBridgeToken } from './bridge_token';
import { acceptedLanguages, catalogueScripts, type EarlyScript } from './page_document';
import { resolveInterfaceLanguage } from '../l10n/gen/locale_resolution';
import { PageConnection } from './page_connection';
import {
  BRIDGE_SUBSCRIBE_PARAM,
  BRIDGE_TOKEN_PARAM,
  parsePageMessage,
  type JsonValue,
  type PageMessage,
} from './pure/protocol';
import { MESSAGE_PART_CHARS, patchMessageTexts, viewMessageTexts } from './pure/message_parts';
import type { CommandContracts, ModelContract } from './pure/model_contract';
import { checkedPublication, PublishedModel, type ModelPublication } from './publication';
import type { ViewObject } from './pure/view_diff';

/** Changes are sent at most once per animation frame. */
export const FRAME_MS = 16;

export interface UiBridgeOptions {
  /** The built page folder. */
  readonly pageDir: string;
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** When the port is taken, a free one instead of failing; `portFellBack` then says so. */
  readonly freePortWhenTaken?: boolean;
  /** The page's token; a new one for this run unless one is given (the kept one). */
  readonly token?: string;
  /** Where a failing view function is reported. */
  readonly onError?: (error: unknown) => void;
  /**
   * The interface language setting ("" for the device's), read for each page load: the texts
   * the page will open in are then named in its document and load beside the bundle.
   */
  readonly pageLanguageCode?: () => string;
}

interface PageWaiter {
  readonly kind: string;
  readonly resolve: (page: PageConnection | null) => void;
}

/**
 * For a page load, the catalogue script of the language the page resolves from the setting and
 * the browser's languages (which its `Accept-Language` names in the same order); null without a
 * setting to read.
 */
function pageTextScripts(
  options: UiBridgeOptions,
): ((acceptLanguage: string | undefined) => readonly EarlyScript[]) | null {
  const setting = options.pageLanguageCode;
  if (setting === undefined) return null;
  const scripts = catalogueScripts(options.pageDir);
  return (acceptLanguage) => {
    const language = resolveInterfaceLanguage(setting(), acceptedLanguages(acceptLanguage));
    const script = scripts.get(language);
    return script === undefined ? [] : [script];
  };
}

/**
 * The process side of the UI bridge: publishes state objects to the page, runs the commands
 * the page may call, and asks the page questions (dialogs).
 */
export class UiBridge {
  readonly token: string;
  readonly #server: BridgeServer;
  readonly #models = new Map<string, PublishedModel>();
  readonly #pages: PageConnection[] = [];
  readonly #waiters = new Set<PageWaiter>();
  readonly #onError: (error: unknown) => void;
  #frame: Timer | null = null;
  #frameDue = 0;
  /** When models with a patch interval last sent a patch (monotonic ms). */
  readonly #patchedAt = new WeakMap<PublishedModel, number>();
  /** The last messages made of each model's first-screen fields (`#restOf`). */
  readonly #rests = new WeakMap<
    PublishedModel,
    {
      readonly fields: readonly string[];
      readonly values: readonly unknown[];
      readonly bytes: Buffer[];
    }
  >();
  /** The page whose command is being run, through every await of it. */
  readonly #caller = new AsyncLocalStorage<PageConnection>();
  #nextAskId = 1;
  #closed = false;
  /** The port asked for was taken and the page is on a free one for this run. */
  portFellBack = false;

  private constructor(server: BridgeServer, token: string, onError: (error: unknown) => void) {
    this.#server = server;
    this.token = token;
    this.#onError = onError;
  }

  static async start(options: UiBridgeOptions): Promise<UiBridge> {
    const token = options.token ?? createBridgeToken();
    let bridge: UiBridge | null = null;
    const pending: [WebSocket, URLSearchParams][] = [];
    const documentScripts = pageTextScripts(options);
    const serve = (port: number) =>
      BridgeServer.start({
        pageDir: options.pageDir,
        port,
        token,
        ...(documentScripts === null ? {} : { documentScripts }),
        onSocket: (socket, query) =>
          bridge === null ? pending.push([socket, query]) : bridge.#admit(socket, query),
      });
    const asked = options.port ?? 0;
    let server: BridgeServer;
    let fellBack = false;
    try {
      server = await serve(asked);
    } catch (error) {
      const taken = (error as { code?: unknown }).code === 'EADDRINUSE';
      if (!taken || options.freePortWhenTaken !== true || asked === 0) throw error;
      server = await serve(0);
      fellBack = true;
    }
    bridge = new UiBridge(server, token, options.onError ?? ((error) => console.error(error)));
    bridge.portFellBack = fellBack;
    for (const [socket, query] of pending) bridge.#admit(socket, query);
    return bridge;
  }

  get port(): number {
    return this.#server.port;
  }

  /** The address of the page with its token. */
  get pageUrl(): string {
    return `http://${BRIDGE_LISTEN_ADDRESS}:${this.port}/?${BRIDGE_TOKEN_PARAM}=${this.token}`;
  }

  get connectedPages(): number {
    return this.#pages.length;
  }

  /** Publishes `model` under its contract's name; the page reads it with `useModel(contract)`. */
  publish<T extends ChangeNotifier, M extends ModelContract<object, CommandContracts>>(
    contract: M,
    model: T,
    publication: ModelPublication<T, M>,
  ): void {
    const name = contract.name;
    if (this.#models.has(name)) throw new Error(`a model is already published as ${name}`);
    const checked = checkedPublication(contract, publication);
    const published = new PublishedModel(name, model, checked, () => this.#scheduleFrame());
    this.#models.set(name, published as unknown as PublishedModel);
  }

  unpublish(contract: { readonly name: string }): void {
    const name = contract.name;
    const published = this.#models.get(name);
    if (published === undefined) return;
    published.dispose();
    this.#models.delete(name);
    for (const page of this.#pages) {
      if (page.subscriptions.delete(name)) page.send({ t: 'unknownModel', model: name });
    }
  }

  /**
   * Asks a page that can answer `kind` (a dialog) and gives its answer; null when no such page
   * is connected within `waitMs`, or the page goes away before it answers. Asked while one of
   * its commands runs, the page that called it answers when it can.
   */
  async ask(kind: string, payload: JsonValue, waitMs: number): Promise<JsonValue | null> {
    const page = await this.#pageFor(kind, waitMs);
    if (page === null) return null;
    return page.ask(this.#nextAskId++, kind, payload);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#frame?.cancel();
    this.#frame = null;
    for (const waiter of [...this.#waiters]) waiter.resolve(null);
    for (const published of this.#models.values()) published.dispose();
    this.#models.clear();
    for (const page of this.#pages) page.closed();
    this.#pages.length = 0;
    await this.#server.close();
  }

  #admit(socket: WebSocket, query: URLSearchParams): void {
    if (this.#closed) {
      socket.terminate();
      return;
    }
    const page = new PageConnection(socket);
    this.#pages.push(page);
    // The models the address names, as if the page had asked for each as it opened.
    const first = query.get(BRIDGE_SUBSCRIBE_PARAM) ?? '';
    for (const model of new Set(first.split(','))) {
      if (model !== '') this.#subscribe(page, model, false);
    }
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const message = parsePageMessage(textOf(data));
      if (message !== null) this.#receive(page, message);
    });
    socket.on('close', () => {
      const index = this.#pages.indexOf(page);
      if (index >= 0) this.#pages.splice(index, 1);
      page.closed();
    });
    socket.on('error', () => socket.terminate());
  }

  #receive(page: PageConnection, message: PageMessage): void {
    switch (message.t) {
      case 'subscribe':
        this.#subscribe(page, message.model, message.whole === true);
        return;
      case 'unsubscribe':
        page.subscriptions.delete(message.model);
        return;
      case 'call':
        void this.#call(page, message.id, message.model, message.command, message.args);
        return;
      case 'handles':
        page.kinds = new Set(message.kinds);
        this.#wakeWaiters();
        return;
      case 'answer':
        page.answer(message.id, message.value);
        return;
    }
  }

  /** Sends the model's view to the page and follows it for the page from then on. */
  #subscribe(page: PageConnection, model: string, whole: boolean): void {
    const published = this.#models.get(model);
    if (published === undefined) {
      page.send({ t: 'unknownModel', model });
      return;
    }
    let view;
    let lead;
    try {
      view = published.currentView();
      lead = whole ? null : published.leadOf(view);
    } catch (error) {
      this.#onError(error);
      return;
    }
    page.subscriptions.add(model);
    if (lead === null) {
      for (const text of viewMessageTexts(model, view)) page.sendText(text);
      return;
    }
    // The first screen's form first, drawn on arrival; then the whole fields.
    for (const text of viewMessageTexts(model, { ...view, ...lead }, MESSAGE_PART_CHARS, true)) {
      page.sendText(text);
    }
    for (const bytes of this.#restOf(published, Object.keys(lead), view)) page.sendBytes(bytes);
  }

  /**
   * The messages that carry the whole of a view's first-screen fields, as bytes: made again
   * only when one of those fields changed, so each page that opens on an unchanged long list is
   * sent the same bytes instead of turning the list into text and bytes once more.
   */
  #restOf(published: PublishedModel, fields: readonly string[], view: ViewObject): Buffer[] {
    const values = fields.map((field) => view[field]);
    const kept = this.#rests.get(published);
    if (
      kept !== undefined &&
      kept.fields.join('\n') === fields.join('\n') &&
      values.every((value, i) => value === kept.values[i])
    ) {
      return kept.bytes;
    }
    const set = Object.fromEntries(fields.map((field, i) => [field, values[i]]));
    const bytes = patchMessageTexts(published.name, { set, unset: [] }).map((text) =>
      Buffer.from(text, 'utf8'),
    );
    this.#rests.set(published, { fields, values, bytes });
    return bytes;
  }

  async #call(
    page: PageConnection,
    id: number,
    model: string,
    command: string,
    args: JsonValue,
  ): Promise<void> {
    let text: string;
    try {
      const published = this.#models.get(model);
      if (published === undefined) throw unknownModel(model);
      const run = published.command(command);
      if (run === null) throw refused(model, command);
      const value: unknown = await this.#caller.run(page, () => run(published.model, args, page));
      text = JSON.stringify({ t: 'result', id, value: value ?? null });
    } catch (error) {
      text = JSON.stringify({ t: 'failure', id, error: errorInfoOf(error) });
    }
    page.sendText(text);
  }

  /** A flush in `delayMs`, unless one comes sooner; a later one gives way to it. */
  #scheduleFrame(delayMs: number = FRAME_MS): void {
    if (this.#closed) return;
    const due = clock().monotonic() + delayMs;
    if (this.#frame !== null) {
      if (this.#frameDue <= due) return;
      this.#frame.cancel();
    }
    this.#frameDue = due;
    this.#frame = clock().timer(delayMs, () => {
      this.#frame = null;
      this.#flush();
    });
  }

  /** One message per changed model, with only the fields that changed since the last one. */
  #flush(): void {
    const now = clock().monotonic();
    let wait: number | null = null;
    for (const published of this.#models.values()) {
      if (!published.isDirty) continue;
      const due = (this.#patchedAt.get(published) ?? -Infinity) + published.patchIntervalMs;
      if (due > now) {
        wait = Math.min(wait ?? Infinity, due - now);
        continue;
      }
      if (published.patchIntervalMs > 0) this.#patchedAt.set(published, now);
      const subscribers = this.#pages.filter((page) => page.subscriptions.has(published.name));
      let patch;
      try {
        patch = published.takePatch(subscribers.length > 0);
      } catch (error) {
        this.#onError(error);
        continue;
      }
      if (patch === null) continue;
      for (const text of patchMessageTexts(published.name, patch)) {
        for (const page of subscribers) page.sendText(text);
      }
    }
    if (wait !== null) this.#scheduleFrame(Math.max(FRAME_MS, wait));
  }

  #pageFor(kind: string, waitMs: number): Promise<PageConnection | null> {
    const caller = this.#caller.getStore();
    if (caller?.isOpen === true && caller.kinds.has(kind)) return Promise.resolve(caller);
    const ready = this.#readyPage(kind);
    if (ready !== null || this.#closed) return Promise.resolve(ready);
    return new Promise((resolve) => {
      const timer = clock().timer(Math.max(0, waitMs), () => waiter.resolve(null));
      const waiter: PageWaiter = {
        kind,
        resolve: (page) => {
          timer.cancel();
          this.#waiters.delete(waiter);
          resolve(page);
        },
      };
      this.#waiters.add(waiter);
    });
  }

  /** The most recently connected page that can answer `kind`. */
  #readyPage(kind: string): PageConnection | null {
    for (let i = this.#pages.length - 1; i >= 0; i--) {
      const page = this.#pages[i];
      if (page !== undefined && page.isOpen && page.kinds.has(kind)) return page;
    }
    return null;
  }

  #wakeWaiters(): void {
    for (const waiter of [...this.#waiters]) {
      const page = this.#readyPage(waiter.kind);
      if (page !== null) waiter.resolve(page);
    }
  }
}

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data).toString('utf8');
}

import {
  BRIDGE_SOCKET_PATH,
  BRIDGE_SUBSCRIBE_PARAM,
  BRIDGE_TOKEN_PARAM,
  parseProcessMessage,
  type BridgeErrorInfo,
  type JsonObject,
  type JsonValue,
  type PageMessage,
  type ProcessMessage,
} from '../pure/protocol';
import { AppError } from '../../base/app_error';
import { afterPaint } from './after_paint';
import { clock } from '../../util/clock';
import type { BridgeSocket } from './bridge_socket';
import { ReconnectingSocket } from './reconnecting_socket';

export type ConnectionState = 'connecting' | 'connected' | 'disconnected';

/** A command's failure on the process side, or a call cut off by a lost connection. */
export class BridgeCallError extends AppError {
  readonly type: string;
  readonly details: JsonValue;

  constructor(info: BridgeErrorInfo) {
    super(info.message, { code: info.code });
    this.name = 'BridgeCallError';
    this.type = info.type;
    this.details = info.details;
  }
}

/** Answers a question of the process (a dialog); its answer goes back as JSON. */
export type AskHandler = (payload: JsonValue) => JsonValue | Promise<JsonValue>;

export type { BridgeSocket };

const OPEN = 1;

/** How long a hold waits for a screen to follow its model. */
export const HOLD_MS = 10_000;

/** The longest a view's first-screen form stands before its whole fields are applied anyway. */
export const LEAD_WAIT_MS = 1000;

/** A view that came in its first-screen form: whether it has been drawn, and the patches held. */
interface Lead {
  drawn: boolean;
  released: boolean;
  readonly held: PatchMessage[];
}

type PatchMessage = Extract<ProcessMessage, { t: 'patch' }>;

/** The listener of a hold: it draws nothing. */
const holding = (): void => undefined;

interface PendingCall {
  readonly resolve: (value: JsonValue) => void;
  readonly reject: (error: BridgeCallError) => void;
}

/** The page's one connection to the process: views it holds, calls it waits for, dialogs it offers. */
export class BridgeClient {
  readonly #socket: BridgeSocket;
  #state: ConnectionState = 'connecting';
  readonly #stateListeners = new Set<() => void>();
  /**
   * Each model's view as the screens read it. A view is a window on the model's fields: every
   * change gives a new view (so a screen re-renders), and a view kept from before reads the
   * fields as they are now.
   */
  readonly #views = new Map<string, JsonObject>();
  readonly #fields = new Map<string, Record<string, JsonValue>>();
  readonly #viewListeners = new Map<string, Set<() => void>>();
  /** The fields the parts of a patch set or unset so far, and those of the last one drawn. */
  readonly #changing = new Map<string, Set<string>>();
  readonly #changed = new Map<string, ReadonlySet<string> | null>();
  /** Models whose patches draw part by part: their fields stand each on its own. */
  readonly #eachPart = new Set<string>();
  /** Models whose view came in parts and has not been drawn since. */
  readonly #wholeDue = new Set<string>();
  readonly #calls = new Map<number, PendingCall>();
  readonly #handlers = new Map<string, AskHandler>();
  /** Subscriptions made ahead of the screens that will follow them, by model. */
  readonly #holds = new Map<string, () => void>();
  /** Views in their first-screen form, whose whole fields wait until a screen has drawn them. */
  readonly #leads = new Map<string, Lead>();
  #outbox: string[] = [];
  #nextCallId = 1;
  /** Waits for views: each ends once its models all have one, or the link is lost. */
  readonly #viewWaiters = new Set<{
    readonly models: readonly string[];
    readonly done: () => void;
  }>();
  /** Models the socket's address subscribes to as it first opens: no message asks for them. */
  readonly #subscribedByAddress: Set<string>;

  /** `subscribedByAddress`: the models the first socket's address names. */
  constructor(socket: BridgeSocket, subscribedByAddress: readonly string[] = []) {
    this.#socket = socket;
    this.#subscribedByAddress = new Set(subscribedByAddress);
    socket.onopen = () => this.#opened();
    socket.onclose = () => this.#closed();
    socket.onmessage = (event) => {
      if (typeof event.data !== 'string') return;
      const message = parseProcessMessage(event.data);
      if (message !== null) this.#receive(message);
    };
  }

  /**
   * Connects to the process that served this page, with the token of the page address, and
   * holds `firstModels` (see `hold`): the first socket's address names them, so the process
   * sends their views as it admits the socket, while the page's bundle still starts. A socket
   * opened again after a drop asks for what the page then follows in messages.
   */
  static forPage(location: Location, firstModels: readonly string[] = []): BridgeClient {
    const token = new URLSearchParams(location.search).get(BRIDGE_TOKEN_PARAM) ?? '';
    const url = `ws://${location.host}${BRIDGE_SOCKET_PATH}?${BRIDGE_TOKEN_PARAM}=${encodeURIComponent(token)}`;
    const names = firstModels.map(encodeURIComponent).join(',');
    let next = names === '' ? url : `${url}&${BRIDGE_SUBSCRIBE_PARAM}=${names}`;
    const socket = new ReconnectingSocket(() => {
      const address = next;
      next = url;
      return new WebSocket(address);
    });
    const client = new BridgeClient(socket, firstModels);
    client.hold(firstModels);
    return client;
  }

  get state(): ConnectionState {
    return this.#state;
  }

  /** Calls `listener` when the connection state changes; returns the function that stops it. */
  onStateChange(listener: () => void): () => void {
    this.#stateListeners.add(listener);
    return () => this.#stateListeners.delete(listener);
  }

  /** The model's view as last received, or null before the first one. */
  view(model: string): JsonObject | null {
    return this.#views.get(model) ?? null;
  }

  /**
   * The fields the patch behind the model's current view set or unset; null when that view came
   * whole, so that a reader keeping a tally counts it again.
   */
  changedFields(model: string): ReadonlySet<string> | null {
    return this.#changed.get(model) ?? null;
  }

  /**
   * Follows a model's view; the first listener subscribes, the last one to leave unsubscribes.
   * `eachPart`: the model's fields stand each on its own (a result per server), so the parts of
   * a large patch are drawn as they come, each in a task of its own, not all after the last.
   */
  subscribe(model: string, listener: () => void, options?: { eachPart?: boolean }): () => void {
    if (options?.eachPart === true) this.#eachPart.add(model);
    let listeners = this.#viewListeners.get(model);
    if (listeners === undefined) {
      listeners = new Set();
      this.#viewListeners.set(model, listeners);
      if (!this.#subscribedByAddress.delete(model)) this.#send({ t: 'subscribe', model });
    }
    listeners.add(listener);
    if (listener !== holding) this.#releaseAfterPaint(model);
    const own = listeners;
    return () => {
      own.delete(listener);
      if (own.size > 0 || this.#viewListeners.get(model) !== own) return;
      this.#viewListeners.delete(model);
      this.#views.delete(model);
      this.#fields.delete(model);
      this.#changing.delete(model);
      this.#changed.delete(model);
      this.#leads.delete(model);
      this.#eachPart.delete(model);
      this.#wholeDue.delete(model);
      this.#send({ t: 'unsubscribe', model });
    };
  }

  /**
   * Subscribes now to models that the first screen will read, so that their views are in
   * when it mounts instead of being asked for then. The holds end after `HOLD_MS`: a screen
   * that mounts, leaves and mounts again meanwhile (as strict mode does) keeps the view.
   */
  hold(models: readonly string[]): void {
    for (const model of models) {
      if (this.#holds.has(model) || this.#viewListeners.has(model)) continue;
      this.#holds.set(model, this.subscribe(model, holding));
    }
    clock().timer(HOLD_MS, () => {
      for (const model of models) this.#release(model);
    });
  }

  #release(model: string): void {
    const stop = this.#holds.get(model);
    if (stop === undefined) return;
    this.#holds.delete(model);
    stop();
  }

  /**
   * Settles once every one of `models` has a view (subscribed or held), or once the link is lost:
   * a page can wait for what its first frame shows without following the models itself.
   */
  whenViews(models: readonly string[]): Promise<void> {
    return new Promise((resolve) => {
      this.#viewWaiters.add({ models, done: resolve });
      this.#wakeViewWaiters();
    });
  }

  #wakeViewWaiters(): void {
    for (const waiter of [...this.#viewWaiters]) {
      const lost = this.#state === 'disconnected';
      if (!lost && !waiter.models.every((model) => this.#views.has(model))) continue;
      this.#viewWaiters.delete(waiter);
      waiter.done();
    }
  }

  /** Calls a command of a model; rejects with `BridgeCallError` when it fails or is refused. */
  call(model: string, command: string, args: JsonValue = null): Promise<JsonValue> {
    if (this.#state === 'disconnected') return Promise.reject(disconnected());
    const id = this.#nextCallId++;
    return new Promise((resolve, reject) => {
      this.#calls.set(id, { resolve, reject });
      this.#send({ t: 'call', id, model, command, args });
    });
  }

  /** Offers answers to the process's questions of one kind; returns the function that withdraws it. */
  handle(kind: string, handler: AskHandler): () => void {
    this.#handlers.set(kind, handler);
    this.#sendKinds();
    return () => {
      if (this.#handlers.get(kind) !== handler) return;
      this.#handlers.delete(kind);
      this.#sendKinds();
    };
  }

  close(): void {
    this.#socket.close();
  }

  #send(message: PageMessage): void {
    const text = JSON.stringify(message);
    if (this.#socket.readyState === OPEN) this.#socket.send(text);
    else if (this.#state === 'connecting') this.#outbox.push(text);
  }

  #sendKinds(): void {
    // Sent on opening anyway: the latest set is all the process needs.
    if (this.#socket.readyState !== OPEN) return;
    this.#send({ t: 'handles', kinds: [...this.#handlers.keys()] });
  }

  #opened(): void {
    const outbox = this.#outbox;
    this.#outbox = [];
    // Opened again after a drop: the process's new connection knows none of the subscriptions.
    if (this.#state === 'disconnected') {
      // A model the screens show comes whole: its first-screen form would shorten a long list.
      for (const model of this.#viewListeners.keys()) {
        const message: PageMessage = this.#views.has(model)
          ? { t: 'subscribe', model, whole: true }
          : { t: 'subscribe', model };
        this.#socket.send(JSON.stringify(message));
      }
    }
    for (const text of outbox) this.#socket.send(text);
    this.#sendKinds();
    this.#setState('connected');
  }

  #closed(): void {
    this.#outbox = [];
    // The next socket's address names no model.
    this.#subscribedByAddress.clear();
    const calls = [...this.#calls.values()];
    this.#calls.clear();
    for (const call of calls) call.reject(disconnected());
    this.#setState('disconnected');
  }

  #setState(state: ConnectionState): void {
    if (this.#state === state) return;
    this.#state = state;
    for (const listener of [...this.#stateListeners]) listener();
    this.#wakeViewWaiters();
  }

  #receive(message: ProcessMessage): void {
    switch (message.t) {
      case 'view': {
        if (!this.#viewListeners.has(message.model)) return;
        // An object made for many keys (without a prototype, a dictionary from the start): a
        // patch that adds a thousand result fields to a plain literal takes the page several
        // milliseconds, every added key a new shape of the object.
        const fields = Object.assign(
          Object.create(null) as Record<string, JsonValue>,
          message.view,
        );
        this.#fields.set(message.model, fields);
        this.#changing.delete(message.model);
        this.#leads.delete(message.model);
        if (message.lead === true) {
          this.#leads.set(message.model, { drawn: false, released: false, held: [] });
        }
        if (message.more === true) {
          // Its first drawing, after the last part or after one, counts as a whole view.
          this.#wholeDue.add(message.model);
          return;
        }
        this.#wholeDue.delete(message.model);
        this.#changed.set(message.model, null);
        this.#views.set(message.model, new Proxy(fields, {}));
        this.#notifyView(message.model);
        this.#leadDrawn(message.model);
        return;
      }
      case 'patch': {
        const lead = this.#leads.get(message.model);
        if (lead?.drawn === true) {
          lead.held.push(message);
          return;
        }
        if (this.#applyPatch(message)) this.#leadDrawn(message.model);
        return;
      }
      case 'unknownModel':
        this.#views.delete(message.model);
        this.#fields.delete(message.model);
        this.#notifyView(message.model);
        return;
      case 'result':
        this.#settle(message.id)?.resolve(message.value);
        return;
      case 'failure':
        this.#settle(message.id)?.reject(new BridgeCallError(message.error));
        return;
      case 'ask':
        void this.#answer(message.id, message.kind, message.payload);
        return;
    }
  }

  /** Applies a patch (or one part of it); true when the screens were told, after its last part. */
  #applyPatch(message: PatchMessage): boolean {
    const fields = this.#fields.get(message.model);
    if (fields === undefined || !this.#viewListeners.has(message.model)) return false;
    Object.assign(fields, message.set);
    for (const key of message.unset) delete fields[key];
    let changing = this.#changing.get(message.model);
    if (changing === undefined) {
      changing = new Set();
      this.#changing.set(message.model, changing);
    }
    for (const key in message.set) changing.add(key);
    for (const key of message.unset) changing.add(key);
    // The screens draw once the last part of a large patch is in, unless each stands alone.
    if (message.more === true && !this.#eachPart.has(message.model)) return false;
    this.#changing.delete(message.model);
    this.#changed.set(message.model, this.#wholeDue.delete(message.model) ? null : changing);
    // A new identity over the same fields: a patch costs its own fields, not the view's.
    this.#views.set(message.model, new Proxy(fields, {}));
    this.#notifyView(message.model);
    return true;
  }

  /** The first-screen form is drawn: what follows waits for a screen to show it, or a while. */
  #leadDrawn(model: string): void {
    const lead = this.#leads.get(model);
    if (lead === undefined || lead.drawn) return;
    lead.drawn = true;
    clock().timer(LEAD_WAIT_MS, () => this.#releaseLead(model, lead));
    this.#releaseAfterPaint(model);
  }

  /** Once a screen follows the model, the held patches apply after its next frame. */
  #releaseAfterPaint(model: string): void {
    const lead = this.#leads.get(model);
    if (lead === undefined || !lead.drawn) return;
    const listeners = this.#viewListeners.get(model) ?? new Set();
    if (![...listeners].some((listener) => listener !== holding)) return;
    afterPaint(() => this.#releaseLead(model, lead));
  }

  #releaseLead(model: string, lead: Lead): void {
    if (lead.released || this.#leads.get(model) !== lead) return;
    lead.released = true;
    this.#leads.delete(model);
    for (const message of lead.held) this.#applyPatch(message);
  }

  #notifyView(model: string): void {
    for (const listener of [...(this.#viewListeners.get(model) ?? [])]) listener();
    if (this.#viewWaiters.size > 0) this.#wakeViewWaiters();
  }

  #settle(id: number): PendingCall | undefined {
    const call = this.#calls.get(id);
    this.#calls.delete(id);
    return call;
  }

  async #answer(id: number, kind: string, payload: JsonValue): Promise<void> {
    const handler = this.#handlers.get(kind);
    let value: JsonValue = null;
    if (handler !== undefined) {
      try {
        value = await handler(payload);
      } catch {
        // the page's failure: the process gets no answer
        value = null;
      }
    }
    this.#send({ t: 'answer', id, value });
  }
}

function disconnected(): BridgeCallError {
  return new BridgeCallError({
    type: 'Disconnected',
    message: 'the page is not connected to the process',
    code: null,
    details: null,
  });
}

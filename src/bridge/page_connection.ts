import { WebSocket } from 'ws';
import type { CommandCaller } from './publication';
import type { JsonValue, ProcessMessage } from './pure/protocol';

let nextPageId = 1;

/** One connected page: what it subscribed to, which questions it can answer, what it owes. */
export class PageConnection implements CommandCaller {
  readonly pageId = nextPageId++;
  readonly socket: WebSocket;
  readonly subscriptions = new Set<string>();
  kinds: ReadonlySet<string> = new Set();
  readonly #pendingAnswers = new Map<number, (value: JsonValue | null) => void>();
  readonly #closedListeners: (() => void)[] = [];
  #gone = false;

  constructor(socket: WebSocket) {
    this.socket = socket;
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  send(message: ProcessMessage): void {
    this.sendText(JSON.stringify(message));
  }

  sendText(text: string): void {
    if (this.isOpen) this.socket.send(text);
  }

  /** A message's text already turned into its UTF-8 bytes; it goes as a text message. */
  sendBytes(bytes: Buffer): void {
    if (this.isOpen) this.socket.send(bytes, { binary: false });
  }

  /** Asks the page; null when it goes away before it answers. */
  ask(id: number, kind: string, payload: JsonValue): Promise<JsonValue | null> {
    if (this.#gone || !this.isOpen) return Promise.resolve(null);
    return new Promise((resolve) => {
      this.#pendingAnswers.set(id, resolve);
      this.send({ t: 'ask', id, kind, payload });
    });
  }

  answer(id: number, value: JsonValue): void {
    const resolve = this.#pendingAnswers.get(id);
    if (resolve === undefined) return;
    this.#pendingAnswers.delete(id);
    resolve(value);
  }

  onClosed(listener: () => void): void {
    if (this.#gone) listener();
    else this.#closedListeners.push(listener);
  }

  /** The page is gone: every open question gets null, and who asked to hear of it hears. */
  closed(): void {
    if (this.#gone) return;
    this.#gone = true;
    for (const resolve of this.#pendingAnswers.values()) resolve(null);
    this.#pendingAnswers.clear();
    for (const listener of this.#closedListeners.splice(0)) listener();
  }
}

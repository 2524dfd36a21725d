import { WebSocket } from 'ws';
import type { JsonValue, ProcessMessage } from './pure/protocol';

/** One connected page: what it subscribed to, which questions it can answer, what it owes. */
export class PageConnection {
  readonly socket: WebSocket;
  readonly subscriptions = new Set<string>();
  kinds: ReadonlySet<string> = new Set();
  readonly #pendingAnswers = new Map<number, (value: JsonValue | null) => void>();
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

  /** The page is gone: every open question gets null. */
  closed(): void {
    this.#gone = true;
    for (const resolve of this.#pendingAnswers.values()) resolve(null);
    this.#pendingAnswers.clear();
  }
}

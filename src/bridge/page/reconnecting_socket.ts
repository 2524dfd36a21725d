// The page's socket to the process that opens itself again after a drop: the process may stop
// and come back at the same address with the same token (a bookmark of the page keeps
// working), so the page tries again with a bounded back-off until it does.
import { clock, type Timer } from '../../util/clock';
import type { BridgeSocket } from './bridge_socket';

/** The waits before each new try after a drop; the last one repeats. */
export const RECONNECT_DELAYS_MS: readonly number[] = [500, 1000, 2000, 4000, 8000];

const CLOSED = 3;

export class ReconnectingSocket implements BridgeSocket {
  onopen: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  readonly #open: () => BridgeSocket;
  #socket: BridgeSocket;
  #tries = 0;
  #retry: Timer | null = null;
  #stopped = false;

  /** `open` makes one socket to the process (the browser's WebSocket to the page's address). */
  constructor(open: () => BridgeSocket) {
    this.#open = open;
    this.#socket = this.#connect();
  }

  get readyState(): number {
    return this.#stopped ? CLOSED : this.#socket.readyState;
  }

  send(text: string): void {
    this.#socket.send(text);
  }

  close(): void {
    this.#stopped = true;
    this.#retry?.cancel();
    this.#retry = null;
    this.#socket.close();
  }

  #connect(): BridgeSocket {
    const socket = this.#open();
    let dropped = false;
    socket.onopen = (event) => {
      this.#tries = 0;
      this.onopen?.(event);
    };
    socket.onmessage = (event) => this.onmessage?.(event);
    socket.onclose = (event) => {
      if (dropped) return;
      dropped = true;
      this.onclose?.(event);
      if (this.#stopped) return;
      const delay = RECONNECT_DELAYS_MS[Math.min(this.#tries, RECONNECT_DELAYS_MS.length - 1)]!;
      this.#tries++;
      this.#retry = clock().timer(delay, () => {
        this.#retry = null;
        if (!this.#stopped) this.#socket = this.#connect();
      });
    };
    return socket;
  }
}

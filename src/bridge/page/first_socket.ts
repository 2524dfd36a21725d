// The page's first socket as the document's own script opened it
// (`pure/first_socket_script.ts`), taken over by the bridge client when the bundle starts.
import { FIRST_SOCKET_GLOBAL } from '../pure/first_socket_script';
import type { BridgeSocket } from './bridge_socket';

/** What the document's script leaves: the socket, its events so far, and where the next go. */
interface FirstSocket {
  readonly socket: WebSocket;
  readonly events: Event[];
  sink: ((event: Event) => void) | null;
}

/**
 * The socket the document's script opened to `address`, as the client's socket, once; null when
 * there is none (a page without the script, or the socket already taken). One to another
 * address is closed: the client opens its own.
 */
export function takeFirstSocket(
  host: Record<string, unknown>,
  address: string,
): BridgeSocket | null {
  const first = host[FIRST_SOCKET_GLOBAL] as FirstSocket | undefined;
  if (first === undefined) return null;
  delete host[FIRST_SOCKET_GLOBAL];
  if (first.socket.url !== new URL(address).href) {
    first.sink = () => undefined;
    first.socket.close();
    return null;
  }
  return new AdoptedSocket(first);
}

const CONNECTING = 0;
const OPEN = 1;

/**
 * The document's socket as a `BridgeSocket`: the events it had before the client took it are
 * handed on first, in their order, once the client has set its handlers, then each as it comes.
 */
class AdoptedSocket implements BridgeSocket {
  onopen: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  readonly #socket: WebSocket;
  /** Until the open event is handed on, the client must not see the socket open. */
  #opened = false;

  constructor(first: FirstSocket) {
    this.#socket = first.socket;
    // The client sets its handlers right after it is given the socket.
    queueMicrotask(() => {
      for (const event of first.events.splice(0)) this.#hand(event);
      first.sink = (event) => this.#hand(event);
    });
  }

  get readyState(): number {
    const state = this.#socket.readyState;
    return state === OPEN && !this.#opened ? CONNECTING : state;
  }

  send(text: string): void {
    this.#socket.send(text);
  }

  close(): void {
    this.#socket.close();
  }

  #hand(event: Event): void {
    if (event.type === 'open') {
      this.#opened = true;
      this.onopen?.(event);
    } else if (event.type === 'message') {
      this.onmessage?.(event as MessageEvent);
    } else if (event.type === 'close') {
      this.onclose?.(event as CloseEvent);
    }
  }
}

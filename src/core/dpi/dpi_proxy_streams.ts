// The two sockets of a bypass connection: a reader that turns a socket's pushed chunks into
// reads with time-outs (and then hands the rest on for piping), and the upstream that puts the
// pieces of a desynced first packet on the wire one write at a time.
import type { Socket } from 'node:net';
import { clock } from '../../util/clock';
import type { PassThroughHandlers, PassThroughStream } from './dpi_pass_through_stream';
import { setNoDelayQuietly, writeAndFlush } from './dpi_socket_io';
import type { DpiDesyncSegment } from './pure/dpi_strategy';

const HEADER_LIMIT = 8192;
const HEADER_TIMEOUT_MS = 5000;
const SEGMENT_PAUSE_MS = 1;

type Pending =
  | { readonly kind: 'data'; readonly chunk: Uint8Array }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'end' };

export class BufferedStreamReader implements PassThroughStream {
  readonly #socket: Socket;
  #chunks: Uint8Array[] = [];
  #buffered = 0;
  #waiter: (() => void) | null = null;
  #closed = false;
  #passThrough = false;
  #streamClosed = false;
  #handlers: PassThroughHandlers | null = null;
  #pending: Pending[] = [];
  readonly #onData = (chunk: Buffer): void => this.#data(chunk);
  readonly #onError = (error: unknown): void => this.#error(error);
  readonly #onEnd = (): void => this.#end();

  private constructor(socket: Socket) {
    this.#socket = socket;
    socket.on('data', this.#onData);
    socket.on('error', this.#onError);
    socket.on('end', this.#onEnd);
    socket.on('close', this.#onEnd);
  }

  static fromSocket(socket: Socket): BufferedStreamReader {
    return new BufferedStreamReader(socket);
  }

  get buffered(): number {
    return this.#buffered;
  }

  async readExact(n: number, timeoutMs: number): Promise<Uint8Array | null> {
    const deadline = clock().monotonic() + timeoutMs;
    while (this.#buffered < n) {
      if (this.#closed) return null;
      const remaining = deadline - clock().monotonic();
      if (remaining < 0.001) return null;
      if (!(await this.#wait(remaining))) return null;
    }
    return this.#take(n);
  }

  async readAvailable(timeoutMs: number): Promise<Uint8Array | null> {
    if (this.#buffered === 0 && !this.#closed) await this.#wait(timeoutMs);
    if (this.#buffered === 0) return null;
    return this.#take(this.#buffered);
  }

  /**
   * The header block up to and including its blank line, or null past `HEADER_LIMIT` bytes, on
   * the end or on the time-out. Each arriving chunk is searched whole and the limit checked as
   * it comes: a flood of long heads must not hold the event loop byte by byte.
   */
  async readUntilCrLfCrLf(prefix: Uint8Array): Promise<Uint8Array | null> {
    const header = new Uint8Array(HEADER_LIMIT);
    let length = Math.min(prefix.length, HEADER_LIMIT);
    header.set(prefix.subarray(0, length));
    let end = headerEnd(header, 0, length);
    if (end >= 0) return header.slice(0, end);
    if (prefix.length > HEADER_LIMIT) return null;
    const deadline = clock().monotonic() + HEADER_TIMEOUT_MS;
    for (;;) {
      if (this.#buffered > 0) {
        const copied = this.#peekInto(header, length);
        end = headerEnd(header, Math.max(0, length - 3), length + copied);
        if (end >= 0) {
          this.#skip(end - length);
          return header.slice(0, end);
        }
        this.#skip(copied);
        length += copied;
        // Full without a blank line, whatever else is waiting: refused on arrival.
        if (length >= HEADER_LIMIT) return null;
      }
      if (this.#closed) return null;
      const remaining = deadline - clock().monotonic();
      if (remaining < 0.001) return null;
      if (!(await this.#wait(remaining))) return null;
    }
  }

  /** The buffered bytes; every later chunk goes to the pass-through stream. */
  takeRemaining(): Uint8Array {
    this.#passThrough = true;
    return this.#take(this.#buffered);
  }

  stream(): PassThroughStream {
    this.#passThrough = true;
    return this;
  }

  listen(handlers: PassThroughHandlers): void {
    this.#handlers = handlers;
    const pending = this.#pending;
    this.#pending = [];
    for (const event of pending) this.#deliver(event);
  }

  pause(): void {
    this.#socket.pause();
  }

  resume(): void {
    this.#socket.resume();
  }

  dispose(): void {
    this.#socket.off('data', this.#onData);
    this.#socket.off('end', this.#onEnd);
    this.#socket.off('close', this.#onEnd);
    // The error listener stays: a late socket error must not become an uncaught one.
    this.#streamClosed = true;
    this.#handlers = null;
    this.#pending = [];
  }

  #data(chunk: Buffer): void {
    if (this.#passThrough) {
      this.#push({ kind: 'data', chunk });
      return;
    }
    this.#chunks.push(chunk);
    this.#buffered += chunk.length;
    this.#wake();
  }

  #error(error: unknown): void {
    this.#closed = true;
    this.#wake();
    if (this.#passThrough) this.#push({ kind: 'error', error });
  }

  #end(): void {
    this.#closed = true;
    this.#wake();
    this.#push({ kind: 'end' });
  }

  #push(event: Pending): void {
    if (this.#streamClosed) return;
    if (event.kind !== 'data') this.#streamClosed = true;
    if (this.#handlers === null) this.#pending.push(event);
    else this.#deliver(event);
  }

  #deliver(event: Pending): void {
    const handlers = this.#handlers;
    if (handlers === null) return;
    if (event.kind === 'data') handlers.onData(event.chunk);
    else if (event.kind === 'error') handlers.onError(event.error);
    else handlers.onEnd();
  }

  #wake(): void {
    const waiter = this.#waiter;
    this.#waiter = null;
    waiter?.();
  }

  /** True when data or the end came, false on the time-out. */
  #wait(timeoutMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = clock().timer(timeoutMs, () => {
        this.#waiter = null;
        resolve(false);
      });
      this.#waiter = () => {
        timer.cancel();
        resolve(true);
      };
    });
  }

  #take(n: number): Uint8Array {
    const out = new Uint8Array(n);
    let at = 0;
    while (at < n) {
      const chunk = this.#chunks[0] as Uint8Array;
      const need = n - at;
      if (chunk.length <= need) {
        out.set(chunk, at);
        at += chunk.length;
        this.#chunks.shift();
      } else {
        out.set(chunk.subarray(0, need), at);
        this.#chunks[0] = chunk.subarray(need);
        at = n;
      }
    }
    this.#buffered -= n;
    return out;
  }

  /** Copies buffered bytes into `target` from `at` on, as many as fit; consumes none. */
  #peekInto(target: Uint8Array, at: number): number {
    let copied = 0;
    for (const chunk of this.#chunks) {
      const room = target.length - at - copied;
      if (room <= 0) break;
      const piece = chunk.length <= room ? chunk : chunk.subarray(0, room);
      target.set(piece, at + copied);
      copied += piece.length;
    }
    return copied;
  }

  #skip(n: number): void {
    let left = n;
    while (left > 0) {
      const chunk = this.#chunks[0] as Uint8Array;
      if (chunk.length <= left) {
        left -= chunk.length;
        this.#chunks.shift();
      } else {
        this.#chunks[0] = chunk.subarray(left);
        left = 0;
      }
    }
    this.#buffered -= n;
  }
}

/** The index just past the first CR LF CR LF in `bytes[from, to)`, or -1. */
function headerEnd(bytes: Uint8Array, from: number, to: number): number {
  for (let i = bytes.indexOf(0x0d, from); i >= 0 && i + 3 < to; i = bytes.indexOf(0x0d, i + 1)) {
    if (bytes[i + 1] === 0x0a && bytes[i + 2] === 0x0d && bytes[i + 3] === 0x0a) return i + 4;
  }
  return -1;
}

/** The proxy's view of an outgoing connection. */
export interface DpiUpstreamSocket {
  readonly socket: Socket;
  /** Whether the socket can send TCP urgent data. */
  readonly supportsOob: boolean;
  /** Returns false when the socket's buffer is full (back-pressure). */
  write(bytes: Uint8Array): boolean;
  flush(): Promise<void>;
  destroy(): void;
  sendSegments(segments: readonly DpiDesyncSegment[]): Promise<void>;
}

/** An ordinary TCP socket: no urgent data, so the urgent byte of a piece is dropped. */
export class TcpDpiUpstreamSocket implements DpiUpstreamSocket {
  readonly socket: Socket;

  constructor(socket: Socket) {
    this.socket = socket;
    setNoDelayQuietly(socket);
    // Its reader reports errors to the pipe; without a reader a reset must not end the process.
    socket.on('error', () => undefined);
  }

  get supportsOob(): boolean {
    return false;
  }

  write(bytes: Uint8Array): boolean {
    if (bytes.length === 0) return true;
    return this.socket.write(bytes);
  }

  async flush(): Promise<void> {
    // Everything written is with the system already: no empty write to wait on.
    if (this.socket.writableLength === 0) return;
    try {
      await writeAndFlush(this.socket, new Uint8Array());
    } catch {
      // a closed socket: the pipe sees its end
    }
  }

  destroy(): void {
    this.socket.destroy();
  }

  async sendSegments(segments: readonly DpiDesyncSegment[]): Promise<void> {
    const payloads = segments
      .map((segment) =>
        segment.oob
          ? segment.bytes.subarray(0, Math.max(0, segment.bytes.length - 1))
          : segment.bytes,
      )
      .filter((payload) => payload.length > 0);
    for (let i = 0; i < payloads.length; i++) {
      await writeAndFlush(this.socket, payloads[i] as Uint8Array);
      if (i + 1 < payloads.length)
        await new Promise<void>((r) => clock().timer(SEGMENT_PAUSE_MS, r));
    }
  }
}

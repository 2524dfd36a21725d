// A TCP socket read in bounded steps (a header, an exact count of bytes) before it is piped on.
// Bytes that arrive while nobody reads are buffered up to a limit; past it the socket is paused,
// so a peer that talks ahead cannot make us buffer without bound.
import net from 'node:net';
import type { Socket } from 'node:net';
import { clock } from '../../util/clock';
import { LargeReads } from './large_read_buffers';

const headerEnd = Buffer.from('\r\n\r\n', 'latin1');
/** Pause the socket once this much is buffered and unread. */
const READ_AHEAD_LIMIT = 64 * 1024;
/**
 * While piping, pause the source once this much waits unsent toward the target. Higher than the
 * socket's own 16 KiB mark so reading and writing overlap; still a fixed bound per connection.
 */
const PIPE_HIGH_WATER = 2 * 1024 * 1024;
export class SocketChannel {
  readonly socket: Socket;
  #buffer: Buffer = Buffer.alloc(0);
  #waiter: (() => void) | null = null;
  #closed = false;
  #disposed = false;
  #pipeTarget: Socket | null = null;
  #sink: ((chunk: Buffer) => void) | null = null;
  #onSourceEnd: (() => void) | null = null;
  #awaitingDrain = false;
  /** The socket's own read buffers when it reads with them; recycled once piping starts. */
  #reads: LargeReads | null = null;
  /** Reading stopped until a written chunk gives its buffer back. */
  #awaitingBuffer = false;
  readonly #releaseWritten = (chunk: Buffer): void => {
    this.#reads?.release(chunk);
    if (!this.#awaitingBuffer) return;
    this.#awaitingBuffer = false;
    if (!this.#awaitingDrain) this.socket.resume();
  };

  constructor(socket: Socket, { dataEvents = true }: { dataEvents?: boolean } = {}) {
    this.socket = socket;
    if (dataEvents) socket.on('data', (chunk: Buffer) => this.#onData(chunk));
    socket.on('end', () => this.#onEnd());
    socket.on('error', () => this.#onClosed());
    socket.on('close', () => this.#onClosed());
  }

  /** Opens a TCP connection that reads up to 1 MiB at a time and passes reads on uncopied. */
  static connectWithLargeReads(host: string, port: number): SocketChannel {
    let channel: SocketChannel | null = null;
    const reads = new LargeReads();
    const socket = net.connect({
      host,
      port,
      onread: {
        buffer: reads.next,
        callback: (length: number, buffer: Uint8Array): boolean => {
          const chunk = reads.take(buffer, length);
          if (channel !== null) channel.#onData(chunk);
          return true;
        },
      },
    });
    channel = new SocketChannel(socket, { dataEvents: false });
    channel.#reads = reads;
    return channel;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  get buffered(): number {
    return this.#buffer.length;
  }

  #onData(chunk: Buffer): void {
    if (this.#sink !== null) return this.#sink(chunk);
    const target = this.#pipeTarget;
    if (target !== null) {
      const reads = this.#reads;
      if (reads === null) {
        target.write(chunk);
      } else {
        target.write(chunk, () => this.#releaseWritten(chunk));
        if (!reads.canRead) {
          this.#awaitingBuffer = true;
          this.socket.pause();
        }
      }
      if (target.writableLength >= PIPE_HIGH_WATER && target.writableNeedDrain) {
        this.#waitForDrain(target);
      }
      return;
    }
    this.#buffer = this.#buffer.length === 0 ? chunk : Buffer.concat([this.#buffer, chunk]);
    if (this.#buffer.length >= READ_AHEAD_LIMIT) this.socket.pause();
    this.#wake();
  }

  #waitForDrain(target: Socket): void {
    this.socket.pause();
    if (this.#awaitingDrain) return;
    this.#awaitingDrain = true;
    target.once('drain', () => {
      this.#awaitingDrain = false;
      if (!this.#awaitingBuffer) this.socket.resume();
    });
  }

  #onEnd(): void {
    const onSourceEnd = this.#onSourceEnd;
    if (onSourceEnd !== null) {
      onSourceEnd();
      return;
    }
    this.#onClosed();
  }

  #onClosed(): void {
    this.#closed = true;
    this.#wake();
    this.#onSourceEnd?.();
  }

  #wake(): void {
    const waiter = this.#waiter;
    this.#waiter = null;
    waiter?.();
  }

  /** Waits for more bytes, the end of the stream, or (when given) the deadline; false on the deadline. */
  #waitForData(deadline: number | null): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.socket.isPaused() && this.#buffer.length < READ_AHEAD_LIMIT) this.socket.resume();
      let timer: { cancel(): void } | null = null;
      if (deadline !== null) {
        const remaining = deadline - clock().monotonic();
        if (remaining <= 0) {
          resolve(false);
          return;
        }
        timer = clock().timer(remaining, () => {
          this.#waiter = null;
          resolve(false);
        });
      }
      this.#waiter = () => {
        timer?.cancel();
        resolve(true);
      };
    });
  }

  #take(n: number): Buffer {
    const out = Buffer.from(this.#buffer.subarray(0, n));
    this.#buffer = this.#buffer.subarray(n);
    return out;
  }

  /**
   * The header block before the first CR LF CR LF, decoded one byte per character; the bytes
   * after it stay buffered. 'tooLarge' when the block is longer than `maxBytes` (complete or
   * not), null when the channel closes first.
   */
  async readHttpHeader(maxBytes: number): Promise<{ headerText: string } | 'tooLarge' | null> {
    let searched = 0;
    while (true) {
      const at = this.#buffer.indexOf(headerEnd, Math.max(0, searched - 3));
      if (at >= 0) {
        if (at > maxBytes) return 'tooLarge';
        const headerText = this.#buffer.toString('latin1', 0, at);
        this.#buffer = this.#buffer.subarray(at + headerEnd.length);
        return { headerText };
      }
      searched = this.#buffer.length;
      // A terminator still to come would start past the limit.
      if (this.#buffer.length > maxBytes + 3) return 'tooLarge';
      if (this.#closed) return null;
      await this.#waitForData(null);
    }
  }

  /** Exactly n bytes, or null when the channel closes first or the optional time limit runs out. */
  async readExact(n: number, timeoutMs?: number): Promise<Buffer | null> {
    const deadline = timeoutMs === undefined ? null : clock().monotonic() + timeoutMs;
    while (this.#buffer.length < n) {
      if (this.#closed) return null;
      if (!(await this.#waitForData(deadline))) return null;
    }
    return this.#take(n);
  }

  /**
   * Hands the buffered bytes and then every chunk as it arrives to `sink`, in order, for a reader
   * that parses a stream of its own framing; the channel's own reads end here.
   */
  takeChunks(sink: (chunk: Buffer) => void): void {
    this.#sink = sink;
    const ahead = this.#buffer;
    this.#buffer = Buffer.alloc(0);
    if (this.socket.isPaused()) this.socket.resume();
    if (ahead.length > 0) sink(ahead);
  }

  write(data: Uint8Array): void {
    if (!this.socket.destroyed) this.socket.write(data);
  }

  /**
   * Forwards the buffered bytes and then everything that arrives to `target`, pausing this socket
   * while `target` is full. When this side ends (after its bytes are flushed) or fails, or the
   * target closes, both sockets are destroyed: there is no half-close.
   */
  pipeRemainingTo(target: Socket): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (): void => {
        if (done) return;
        done = true;
        target.destroy();
        this.dispose();
        resolve();
      };
      target.once('close', () => {
        // The other direction may still be flushing its last bytes into our socket after its
        // source ended; it destroys the socket once they are out.
        if (this.socket.writableEnded && !this.socket.writableFinished && !done) {
          done = true;
          resolve();
          return;
        }
        finish();
      });
      let ended = false;
      this.#onSourceEnd = () => {
        if (ended) return;
        ended = true;
        if (this.socket.readableEnded && !target.destroyed) {
          target.end(finish);
        } else {
          finish();
        }
      };
      this.#pipeTarget = target;
      this.#reads?.recycle();
      if (this.#buffer.length > 0) {
        const ahead = this.#buffer;
        this.#buffer = Buffer.alloc(0);
        target.write(ahead);
        if (target.writableLength >= PIPE_HIGH_WATER && target.writableNeedDrain) {
          this.#waitForDrain(target);
        } else {
          this.socket.resume();
        }
      } else {
        this.socket.resume();
      }
      if (this.#closed || this.socket.readableEnded || this.socket.destroyed) this.#onSourceEnd();
    });
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#closed = true;
    this.#wake();
    this.socket.destroy();
  }
}

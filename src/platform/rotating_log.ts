import { promises as fsp } from 'node:fs';
import { dirname } from 'node:path';
import { claimLogOwnership } from './log_owner_lock';

/** Complete lines read after an offset, and where the next read starts. */
export interface LogTailChunk {
  readonly text: string;
  readonly nextOffset: number;
}

const MAX_BYTES = 0x80000;
const BATCH_LINES = 256;
const SYNC_EVERY_DRAINS = 32;
const TAIL_WINDOW = 524_288;
const OFFSET_WINDOW = 65_536;
const LF = 0x0a;

const encoder = new TextEncoder();
const lenientDecoder = new TextDecoder('utf-8', { fatal: false });

const ignore = (): void => undefined;

async function fileLength(path: string): Promise<number | null> {
  try {
    return (await fsp.stat(path)).size;
  } catch {
    // missing
    return null;
  }
}

async function readRange(path: string, start: number, end: number): Promise<Uint8Array> {
  const handle = await fsp.open(path, 'r');
  try {
    const buffer = new Uint8Array(Math.max(0, end - start));
    let done = 0;
    while (done < buffer.length) {
      const { bytesRead } = await handle.read(buffer, done, buffer.length - done, start + done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return buffer.subarray(0, done);
  } finally {
    await handle.close().catch(ignore);
  }
}

/**
 * An append-only log file with a size cap, fed through a queue that one asynchronous writer
 * drains in batches. When the owner sees the file at the cap it empties it and starts again.
 */
export class RotatingLog {
  static readonly maxBytes = MAX_BYTES;

  readonly path: string;
  readonly maxBytes = MAX_BYTES;
  #size = 0;
  #opened = false;
  #owner = false;
  #openTask: Promise<void> | null = null;
  #chain: Promise<void> = Promise.resolve();
  // Lines waiting to be written start at #pendingHead; a burst must not cost a shift per line.
  #pendingLines: string[] = [];
  #pendingHead = 0;
  #drainScheduled = false;
  #drainsSinceSync = 0;

  constructor(path: string) {
    this.path = path;
  }

  get isOwner(): boolean {
    return this.#owner;
  }

  get isOpened(): boolean {
    return this.#opened;
  }

  /** Bytes the instance believes the file holds. */
  get size(): number {
    return this.#size;
  }

  open(): Promise<void> {
    this.#openTask ??= this.#open();
    return this.#openTask;
  }

  write(line: string): Promise<void> {
    this.#pendingLines.push(line);
    if (!this.#drainScheduled) {
      this.#drainScheduled = true;
      void this.#enqueue(() => this.#drainPending());
    }
    return this.#chain;
  }

  flush(): Promise<void> {
    return this.#enqueue(async () => undefined);
  }

  truncate(): Promise<void> {
    return this.#enqueue(() => this.#truncateOne());
  }

  /** After the file was moved or replaced by someone else: take its size afresh from the disk. */
  reopen(): Promise<void> {
    return this.#enqueue(async () => {
      this.#size = (await fileLength(this.path)) ?? 0;
      this.#drainsSinceSync = 0;
    });
  }

  #enqueue(step: () => Promise<void>): Promise<void> {
    this.#chain = this.#chain.then(step).catch(ignore);
    return this.#chain;
  }

  async #open(): Promise<void> {
    if (this.#opened) return;
    await fsp.mkdir(dirname(this.path), { recursive: true }).catch(ignore);
    try {
      // Creates the file, as the lock's own open would; the owner's alone, also when an older
      // version left it readable by others.
      await fsp.appendFile(this.path, '', { mode: 0o600 });
      if (process.platform !== 'win32') await fsp.chmod(this.path, 0o600);
      this.#owner = await claimLogOwnership(this.path);
    } catch {
      this.#owner = true; // a file that cannot be opened is nobody else's either
    }
    try {
      let length = (await fileLength(this.path)) ?? 0;
      if (length > this.maxBytes && this.#owner) {
        await this.#rollover();
        length = 0;
      }
      this.#size = length;
      this.#drainsSinceSync = 0;
    } catch {
      // the size is corrected from the disk later
    }
    this.#opened = true;
  }

  async #drainPending(): Promise<void> {
    this.#drainScheduled = false;
    if (!this.#opened) {
      this.#pendingLines = [];
      this.#pendingHead = 0;
      return;
    }
    while (this.#pendingCount > 0) {
      if (this.#owner) {
        await this.#syncDiskSizeIfDue();
        if (this.#size >= this.maxBytes) await this.#rollover();
      }
      let batch = '';
      let cost = 0;
      let taken = 0;
      while (taken < BATCH_LINES && this.#pendingCount > 0) {
        const line = this.#pendingLines[this.#pendingHead] ?? '';
        const lineCost = encoder.encode(line).length + 1;
        if (taken > 0 && this.#owner && this.#size + cost >= this.maxBytes) break;
        this.#takePending();
        batch += line + '\n';
        cost += lineCost;
        taken++;
      }
      if (taken === 0) return;
      await this.#appendRaw(batch);
      this.#size += cost;
    }
  }

  get #pendingCount(): number {
    return this.#pendingLines.length - this.#pendingHead;
  }

  #takePending(): void {
    this.#pendingHead++;
    if (this.#pendingHead === this.#pendingLines.length) {
      this.#pendingLines = [];
      this.#pendingHead = 0;
    } else if (this.#pendingHead >= 4096 && this.#pendingHead * 2 >= this.#pendingLines.length) {
      this.#pendingLines = this.#pendingLines.slice(this.#pendingHead);
      this.#pendingHead = 0;
    }
  }

  async #appendRaw(text: string): Promise<void> {
    await fsp.appendFile(this.path, text, 'utf8').catch(ignore);
  }

  async #rollover(): Promise<void> {
    try {
      await fsp.writeFile(this.path, '');
      this.#size = 0;
    } catch {
      // size stays as it was
    }
  }

  async #syncDiskSizeIfDue(): Promise<void> {
    this.#drainsSinceSync++;
    if (this.#drainsSinceSync < SYNC_EVERY_DRAINS) return;
    this.#drainsSinceSync = 0;
    const onDisk = await fileLength(this.path);
    if (onDisk !== null && onDisk > this.#size) this.#size = onDisk;
  }

  async #truncateOne(): Promise<void> {
    await this.open();
    if (!this.#owner) return;
    await fsp.rm(RotatingLog.previousPathFor(this.path), { force: true }).catch(ignore);
    try {
      await fsp.writeFile(this.path, '');
      this.#size = 0;
    } catch {
      // left as it is
    }
  }

  /** app.log gives app.prev.log; a name without ".log" keeps it whole before ".prev.log". */
  static previousPathFor(path: string): string {
    const base = path.toLowerCase().endsWith('.log') ? path.slice(0, -4) : path;
    return `${base}.prev.log`;
  }

  /** The last `maxLines` lines of the file's last 512 KiB; "" when missing or on error. */
  static async tail(path: string, maxLines: number): Promise<string> {
    try {
      const length = await fileLength(path);
      if (length === null) return '';
      const start = length > TAIL_WINDOW ? length - TAIL_WINDOW : 0;
      let text = lenientDecoder.decode(await readRange(path, start, length));
      if (start > 0) {
        const firstLf = text.indexOf('\n');
        if (firstLf >= 0) text = text.slice(firstLf + 1);
      }
      if (text === '') return '';
      const lines = text.replace(/(?:\r\n|\n|\r)$/, '').split(/\r\n|\n|\r/);
      const kept =
        maxLines < lines.length ? lines.slice(lines.length - Math.max(0, maxLines)) : lines;
      return kept.join('\n');
    } catch {
      // unreadable: nothing
      return '';
    }
  }

  /** The offset just past the last complete line within the file's last 64 KiB. */
  static async completeTailOffset(path: string): Promise<number> {
    try {
      const length = await fileLength(path);
      if (length === null || length === 0) return 0;
      const start = length > OFFSET_WINDOW ? length - OFFSET_WINDOW : 0;
      const window = await readRange(path, start, length);
      const lastLf = window.lastIndexOf(LF);
      if (lastLf >= 0) return start + lastLf + 1;
      return start === 0 ? 0 : length;
    } catch {
      // unreadable: from the start
      return 0;
    }
  }

  /** The complete lines appended at or after `offset` (from 0 when the file shrank). */
  static async readSince(path: string, offset: number): Promise<LogTailChunk> {
    try {
      const length = await fileLength(path);
      if (length === null) return { text: '', nextOffset: 0 };
      const start = length < offset ? 0 : offset;
      if (start >= length) return { text: '', nextOffset: length };
      const bytes = await readRange(path, start, length);
      const lastLf = bytes.lastIndexOf(LF);
      if (lastLf < 0) return { text: '', nextOffset: start };
      return {
        text: lenientDecoder.decode(bytes.subarray(0, lastLf + 1)),
        nextOffset: start + lastLf + 1,
      };
    } catch {
      // unreadable: nothing new
      return { text: '', nextOffset: offset };
    }
  }
}

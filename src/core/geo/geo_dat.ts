// Lists the category names of a geoip.dat or geosite.dat file without a protobuf library and
// without loading it: the walk seeks from record to record and looks only at each record's head.
import { open, type FileHandle } from 'node:fs/promises';
import { trimText } from '../../util/text';
import { AppError } from '../../base/app_error';

/** The category names of a scanned file, upper-cased; `ok` false when the scan failed. */
export class GeoDatScan {
  static readonly failed = new GeoDatScan(new Set(), false);

  private constructor(
    readonly categories: ReadonlySet<string>,
    readonly ok: boolean,
  ) {}

  static of(names: Iterable<string>): GeoDatScan {
    return new GeoDatScan(new Set([...names].map((name) => name.toUpperCase())), true);
  }

  /** A scan of names that are upper-cased already. */
  static #ofUpper(names: Set<string>): GeoDatScan {
    return new GeoDatScan(names, true);
  }

  static _ofUpper(names: Set<string>): GeoDatScan {
    return GeoDatScan.#ofUpper(names);
  }

  has(name: string): boolean {
    return this.categories.has(name.toUpperCase());
  }
}

/** A cursor over bytes, reading protobuf varints. */
export class _Bytes {
  pos = 0;
  constructor(
    readonly data: Uint8Array,
    /** Reading stops here (the end of what belongs to the current record). */
    public end: number = data.length,
  ) {}

  /** The next varint (at most 5 bytes), or null when the bytes run out or it is longer. */
  varint(): number | null {
    const data = this.data;
    let value = 0;
    let scale = 1;
    for (let count = 0; count < 5; count++) {
      if (this.pos >= this.end) return null;
      const byte = data[this.pos++] as number;
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) return value;
      scale *= 128;
    }
    return null;
  }
}

const HEAD = 128;
/**
 * Heads are served from a read-ahead window: after small records a long one (a run of them
 * costs one read), after large ones a short one (the bytes between heads are never read).
 */
const WINDOW = 65536;
const SHORT_WINDOW = 4096;
const SMALL_RECORD = 1024;
export const MAX_GEO_RECORDS = 200_000;

class Fault extends AppError {}

/** One byte per character, as the names are written. */
function latin1(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode.apply(null, bytes.subarray(from, to) as unknown as number[]);
}

export const GeoDat = Object.freeze({
  async scan(file: string): Promise<GeoDatScan> {
    let handle: FileHandle | undefined;
    try {
      handle = await open(file, 'r');
      const length = (await handle.stat()).size;
      if (length === 0) return GeoDatScan.failed;
      const names = await walk(handle, length);
      return names.size === 0 ? GeoDatScan.failed : GeoDatScan._ofUpper(names);
    } catch (_) {
      // unreadable: not a geo file
      return GeoDatScan.failed;
    } finally {
      await handle?.close().catch(() => undefined); // closing
    }
  },
});

async function walk(handle: FileHandle, fileLength: number): Promise<Set<string>> {
  const names = new Set<string>();
  const window = new Uint8Array(WINDOW);
  let windowStart = 0;
  let windowLength = 0;
  const cursor = new _Bytes(window);
  let offset = 0;
  let entries = 0;
  let lastRecordBytes = 0;
  while (offset < fileLength) {
    // The head: up to 128 bytes at the offset, from the window when it holds them.
    const headLength = Math.min(HEAD, fileLength - offset);
    if (offset < windowStart || offset + headLength > windowStart + windowLength) {
      const size = lastRecordBytes < SMALL_RECORD ? WINDOW : SHORT_WINDOW;
      const { bytesRead } = await handle.read(window, 0, size, offset);
      windowStart = offset;
      windowLength = bytesRead;
      if (bytesRead === 0) throw new Fault('empty read');
    }
    const head = offset - windowStart;
    const headEnd = head + Math.min(headLength, windowLength - head);
    cursor.pos = head;
    cursor.end = headEnd;
    if (cursor.varint() !== 10) throw new Fault('not a record');
    const entryLength = cursor.varint();
    if (entryLength === null || entryLength < 0) throw new Fault('no entry length');
    const recordBytes = cursor.pos - head + entryLength;
    const recordEnd = offset + recordBytes;
    if (recordEnd > fileLength) throw new Fault('record runs past the end');

    // Only the entry's own bytes are looked at, never the next record's.
    cursor.end = Math.min(headEnd, head + recordBytes);
    if (cursor.varint() === 10) {
      const nameLength = cursor.varint();
      const namePos = cursor.pos - head;
      if (
        nameLength !== null &&
        nameLength >= 1 &&
        nameLength <= 255 &&
        namePos + nameLength <= recordBytes
      ) {
        let name: string | null = null;
        if (head + namePos + nameLength <= headEnd) {
          name = latin1(window, head + namePos, head + namePos + nameLength);
        } else {
          const bytes = new Uint8Array(nameLength);
          const { bytesRead } = await handle.read(bytes, 0, nameLength, offset + namePos);
          if (bytesRead === nameLength) name = latin1(bytes, 0, nameLength);
        }
        const trimmed = name === null ? '' : trimText(name);
        if (trimmed !== '') names.add(trimmed.toUpperCase());
      }
    }
    entries++;
    if (entries > MAX_GEO_RECORDS) throw new Fault('too many records');
    offset = recordEnd;
    lastRecordBytes = recordBytes;
  }
  return names;
}

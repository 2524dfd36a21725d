// Lists the category names of a geoip.dat or geosite.dat file without a protobuf library and
// without loading it: the walk seeks from record to record and looks only at each record's head.
import { open, type FileHandle } from 'node:fs/promises';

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
    readonly end: number = data.length,
  ) {}

  /** The next varint (at most 5 bytes), or null when the bytes run out or it is longer. */
  varint(): number | null {
    let value = 0;
    for (let shift = 0; shift <= 28; shift += 7) {
      if (this.pos >= this.end) return null;
      const byte = this.data[this.pos++] ?? 0;
      value += (byte & 0x7f) * 2 ** shift;
      if ((byte & 0x80) === 0) return value;
    }
    return null;
  }
}

const HEAD = 128;
/** Heads are served from one read-ahead window, so runs of small records cost one read. */
const WINDOW = 4096;
export const kMaxGeoRecords = 200_000;
const latin1 = new TextDecoder('latin1');

class Fault extends Error {}

class WindowedReader {
  #window = new Uint8Array(WINDOW);
  #start = 0;
  #length = 0;

  constructor(
    readonly handle: FileHandle,
    readonly fileLength: number,
  ) {}

  /** Up to `count` bytes at `offset` (fewer at the end of the file). */
  async bytesAt(offset: number, count: number): Promise<Uint8Array> {
    const want = Math.min(count, this.fileLength - offset);
    if (want <= 0) return new Uint8Array(0);
    if (offset >= this.#start && offset + want <= this.#start + this.#length) {
      return this.#window.subarray(offset - this.#start, offset - this.#start + want);
    }
    if (want > WINDOW) {
      const buffer = new Uint8Array(want);
      const { bytesRead } = await this.handle.read(buffer, 0, want, offset);
      return buffer.subarray(0, bytesRead);
    }
    const { bytesRead } = await this.handle.read(this.#window, 0, WINDOW, offset);
    this.#start = offset;
    this.#length = bytesRead;
    return this.#window.subarray(0, Math.min(bytesRead, want));
  }
}

export const GeoDat = Object.freeze({
  async scan(file: string): Promise<GeoDatScan> {
    let handle: FileHandle | undefined;
    try {
      handle = await open(file, 'r');
      const length = (await handle.stat()).size;
      if (length === 0) return GeoDatScan.failed;
      const names = await walk(new WindowedReader(handle, length), length);
      return names.size === 0 ? GeoDatScan.failed : GeoDatScan.of(names);
    } catch (_) {
      return GeoDatScan.failed;
    } finally {
      await handle?.close().catch(() => undefined);
    }
  },
});

async function walk(reader: WindowedReader, fileLength: number): Promise<Set<string>> {
  const names = new Set<string>();
  let offset = 0;
  let entries = 0;
  while (offset < fileLength) {
    const head = await reader.bytesAt(offset, HEAD);
    if (head.length === 0) throw new Fault('empty read');
    const cursor = new _Bytes(head);
    if (cursor.varint() !== 10) throw new Fault('not a record');
    const entryLength = cursor.varint();
    if (entryLength === null || entryLength < 0) throw new Fault('no entry length');
    const recordBytes = cursor.pos + entryLength;
    const recordEnd = offset + recordBytes;
    if (recordEnd > fileLength) throw new Fault('record runs past the end');

    // Only the entry's own bytes are looked at, never the next record's.
    const inner = new _Bytes(head, Math.min(head.length, recordBytes));
    inner.pos = cursor.pos;
    if (inner.varint() === 10) {
      const nameLength = inner.varint();
      const namePos = inner.pos;
      if (
        nameLength !== null &&
        nameLength >= 1 &&
        nameLength <= 255 &&
        namePos + nameLength <= recordBytes
      ) {
        const bytes =
          namePos + nameLength <= head.length
            ? head.subarray(namePos, namePos + nameLength)
            : await reader.bytesAt(offset + namePos, nameLength);
        if (bytes.length === nameLength) {
          const name = latin1.decode(bytes).trim();
          if (name !== '') names.add(name);
        }
      }
    }
    entries++;
    if (entries > kMaxGeoRecords) throw new Fault('too many records');
    offset = recordEnd;
  }
  return names;
}

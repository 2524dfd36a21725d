// geo_bases.json: remembered local checksums per file size and modification time (hashing a
// 30 MB file on every check would be slow), the time of the last check and the remote sums.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AtomicFile } from '../../data/atomic_file';
import { JsonObject, encodeJson, tryDecodeJson } from '../../base/json_tree';
import { AppPaths } from '../../platform/app_paths';
import { trimText } from '../../util/text';

export const GEO_STORE_NAME = 'geo_bases.json';

/** Local time in ISO 8601 without a zone: date, "T", time with milliseconds. */
export function localIsoText(time: Date): string {
  const pad = (value: number, width = 2): string => String(value).padStart(width, '0');
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}

/** Reads the local ISO text back (a zone designator, when one is written, is honoured). */
export function parseLocalIso(text: string): Date | null {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      trimText(text),
    );
  if (match === null) return null;
  if (match[8] !== undefined) {
    const parsed = new Date(trimText(text));
    return Number.isNaN(parsed.getTime()) ? null : parsed;
  }
  const [, y, mo, d, h, mi, s, frac] = match;
  const ms = frac === undefined ? 0 : Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s ?? 0),
    ms,
  );
  return Number.isNaN(date.getTime()) ? null : date;
}

export class GeoBasesStore {
  private constructor(
    /** Where changes are written; null when the file could not be read as text (it is never overwritten then). */
    readonly file: string | null,
    readonly data: JsonObject,
  ) {}

  static async load(): Promise<GeoBasesStore> {
    let file: string;
    try {
      file = join(await AppPaths.supportDir(), GEO_STORE_NAME);
    } catch (_) {
      // no support folder: a store kept in memory
      return new GeoBasesStore(null, new JsonObject());
    }
    let bytes: Uint8Array;
    try {
      bytes = await readFile(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT')
        return new GeoBasesStore(file, new JsonObject());
      return new GeoBasesStore(null, new JsonObject());
    }
    let text: string;
    try {
      // malformed UTF-8 is a file we cannot read, never one to write back
      text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch (_) {
      // not UTF-8: unreadable
      return new GeoBasesStore(null, new JsonObject());
    }
    // An empty or unparsable store (a write cut short) is only a lost cache: start it afresh.
    const decoded = tryDecodeJson(text);
    return new GeoBasesStore(file, decoded instanceof JsonObject ? decoded : new JsonObject());
  }

  cachedSum(name: string, mtimeMs: number, size: number): string | null {
    const entry = this._entry(name);
    const sum = entry.get('sum');
    if (entry.get('size') !== size || entry.get('mtimeMs') !== mtimeMs) return null;
    return typeof sum === 'string' && sum !== '' ? sum : null;
  }

  async rememberSum(name: string, mtimeMs: number, size: number, sum: string): Promise<void> {
    const entry = new JsonObject(this._entry(name));
    entry.set('size', size);
    entry.set('mtimeMs', mtimeMs);
    entry.set('sum', sum);
    this._files().set(name, entry);
    await this._persist();
  }

  async saveCheck(time: Date, remoteSums: ReadonlyMap<string, string>): Promise<void> {
    this.data.set('checkedAt', localIsoText(time));
    for (const [name, sum] of remoteSums) {
      const entry = new JsonObject(this._entry(name));
      entry.set('remoteSum', sum);
      this._files().set(name, entry);
    }
    await this._persist();
  }

  get lastCheckAt(): Date | null {
    const text = this.data.get('checkedAt');
    return typeof text === 'string' ? parseLocalIso(text) : null;
  }

  _entry(name: string): JsonObject {
    const files = this.data.get('files');
    const entry = files instanceof JsonObject ? files.get(name) : undefined;
    return entry instanceof JsonObject ? entry : new JsonObject();
  }

  _files(): JsonObject {
    const files = this.data.get('files');
    if (files instanceof JsonObject) return files;
    const created = new JsonObject();
    this.data.set('files', created);
    return created;
  }

  async _persist(): Promise<void> {
    // a store that cannot be written loses only its cache
    if (this.file !== null) await AtomicFile.writeString(this.file, encodeJson(this.data));
  }
}

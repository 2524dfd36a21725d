// One JSON data file of the support directory, as the per-server stores and the UI state map
// read and write it. Reading never throws: what cannot be read counts as absent, and the file
// is copied aside first, so that the save that follows does not destroy it.
import { join } from 'node:path';
import { AppLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import { trimText } from '../../util/text';
import { fileExists, keepCopyOnce, numberedSlots } from '../../data/kept_copies';
import { SecretFiles } from '../../data/secret_files';

/** The file's content: absent (no file, a blank or unreadable one) or its decoded JSON. */
export type StoredJson =
  { readonly found: false } | { readonly found: true; readonly value: unknown };

const ABSENT: StoredJson = { found: false };

export class StoreFile {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  path(): Promise<string> {
    return AppPaths.supportDir().then((dir) => join(dir, this.name));
  }

  /** The decoded content. A leading byte-order mark is dropped. */
  async read(): Promise<StoredJson> {
    let file: string | null = null;
    try {
      file = await this.path();
      if (!(await fileExists(file))) return ABSENT;
      let text = await SecretFiles.read(file);
      if (text.startsWith('\ufeff')) text = text.slice(1);
      if (trimText(text) === '') return ABSENT;
      return { found: true, value: JSON.parse(text) as unknown };
    } catch {
      // unreadable or not JSON: read as empty, with a copy kept for the user
      if (file !== null) await this.#keepCopy(file, 'не прочитан');
      return ABSENT;
    }
  }

  /** The decoded object; null for no file, or for content of another shape (then copied aside). */
  async readObject(): Promise<Record<string, unknown> | null> {
    const stored = await this.read();
    if (!stored.found) return null;
    if (isPlainObject(stored.value)) return stored.value;
    await this.keepPartlyRead(1);
    return null;
  }

  /** Keeps a copy of a file whose content was only partly taken in, before a save replaces it. */
  async keepPartlyRead(skipped: number): Promise<void> {
    try {
      await this.#keepCopy(
        await this.path(),
        `прочитан не целиком (пропущено записей: ${skipped})`,
      );
    } catch {
      // no support directory: nothing was read either
    }
  }

  /** The value as compact JSON through the data-file writer; failures leave the old file. */
  async write(value: unknown): Promise<void> {
    try {
      await SecretFiles.write(await this.path(), JSON.stringify(value));
    } catch {
      // the previous file stays; the next save writes the current data
    }
  }

  async #keepCopy(file: string, what: string): Promise<void> {
    try {
      const kept = await keepCopyOnce(file, numberedSlots(file));
      if (kept !== null) AppLog.w(`Файл ${this.name} ${what}; копия - ${kept}`);
    } catch {
      // nothing to copy (the file went away) or no room: the load goes on
    }
  }
}

/** A plain JSON object (not an array, not null). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

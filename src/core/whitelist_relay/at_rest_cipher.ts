// Encryption at rest for the relay's secret files (the lease cache, the blink cookie store). The
// data-file store writes plain text on this platform, so these files are sealed with AES-256-GCM
// under a random key of this installation, kept in a file only its owner may read. Files written
// before sealing existed are plain and are still read.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import { join } from 'node:path';
import { FormatException } from '../../base/format_exception';
import { AppPaths } from '../../platform/app_paths';
import { AtomicFile } from '../../data/atomic_file';
import { SecretFiles } from '../../data/secret_files';
import { trimText } from '../../util/text';

export const SEALED_MARKER = 'VHSEAL1:';
export const AT_REST_KEY_FILE = 'relay_at_rest.key';

const keys = new Map<string, Promise<Buffer>>();

async function loadOrCreateKey(dir: string): Promise<Buffer> {
  const file = join(dir, AT_REST_KEY_FILE);
  try {
    const text = trimText(await fsp.readFile(file, 'utf8'));
    if (/^[0-9a-f]{64}$/.test(text)) return Buffer.from(text, 'hex');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const key = randomBytes(32);
  await fsp.mkdir(dir, { recursive: true });
  // Whole, flushed and owner-only before anything is sealed with it: a kill or a power loss
  // mid-write leaves no key file, never an empty or torn one.
  if (!(await AtomicFile.writeString(file, key.toString('hex'), { mode: 0o600 })))
    throw new Error(`${AT_REST_KEY_FILE} не записан`);
  return key;
}

/** The installation's key; made once per directory, every caller awaits the same promise. */
export function keyFor(dir: string): Promise<Buffer> {
  let pending = keys.get(dir);
  if (pending === undefined) {
    pending = loadOrCreateKey(dir);
    keys.set(dir, pending);
    // a failed load is retried by the next caller; this caller sees the failure itself
    pending.catch(() => keys.delete(dir));
  }
  return pending;
}

export function seal(key: Buffer, text: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return SEALED_MARKER + Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
}

export function unseal(key: Buffer, text: string): string {
  if (!text.startsWith(SEALED_MARKER)) return text;
  const data = Buffer.from(text.slice(SEALED_MARKER.length), 'base64');
  if (data.length < 28) throw new FormatException('запечатанный файл короче заголовка');
  const decipher = createDecipheriv('aes-256-gcm', key, data.subarray(0, 12));
  decipher.setAuthTag(data.subarray(12, 28));
  try {
    return Buffer.concat([decipher.update(data.subarray(28)), decipher.final()]).toString('utf8');
  } catch {
    // a wrong key or a changed file: the tag does not match
    throw new FormatException('запечатанный файл не расшифрован ключом этой установки');
  }
}

/** Sealed secret files of one directory (the support directory unless a test names one). */
export class SealedFiles {
  readonly #dir: () => Promise<string>;

  constructor(dir: () => Promise<string> = AppPaths.supportDir) {
    this.#dir = dir;
  }

  static forDirectory(dir: string): SealedFiles {
    return new SealedFiles(() => Promise.resolve(dir));
  }

  async read(file: string): Promise<string> {
    const text = await SecretFiles.read(file);
    if (!text.startsWith(SEALED_MARKER)) return text;
    return unseal(await keyFor(await this.#dir()), text);
  }

  async write(file: string, text: string): Promise<boolean> {
    const key = await keyFor(await this.#dir());
    return SecretFiles.write(file, seal(key, text));
  }
}

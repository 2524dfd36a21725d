// Each subscription's chat across restarts: `support_chat_state.json` in the support directory,
// one block per subscription under a hashed key, the last name given, and a copy in memory for a
// rebind within the run when the file could not be written. The file holds the chat's initiator
// token: it is written owner-only through a temporary file and a rename.
import {
  closeSync,
  fsyncSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';
import { Sha256Digest } from '../../base/sha256_sink';
import { SecretFiles } from '../../data/secret_files';
import { AppLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import { isJsonMap, type JsonMap } from '../../core/support/pure/support_records';
import { clock } from '../../util/clock';
import { trimText } from '../../util/text';

export const SUPPORT_CHAT_STATE_FILE = 'support_chat_state.json';

/** The first 32 hexadecimal digits of SHA-256("vh-chat-sub:" + id). */
export function storageSubKey(subscriptionId: string): string {
  return Sha256Digest.ofText(`vh-chat-sub:${subscriptionId}`).slice(0, 32);
}

export interface LoadedChatState {
  /** The subscription's block: from the file, else from memory; null when neither has one. */
  readonly block: JsonMap | null;
  /** The file's "globalName" when it is a text. */
  readonly globalName: string | null;
}

/** The process-wide part of the chat's persistence; one per run. */
export class SupportChatStore {
  readonly #memory = new Map<string, JsonMap>();
  #lastGlobalName = '';
  readonly #file: () => string;
  #swept = false;

  constructor(options: { file?: () => string } = {}) {
    this.#file =
      options.file ?? (() => path.join(AppPaths.supportDirSync(), SUPPORT_CHAT_STATE_FILE));
  }

  get lastGlobalName(): string {
    return this.#lastGlobalName;
  }

  /** Keeps the block and the name in memory at once (debounced writes follow later). */
  remember(subscriptionId: string, block: JsonMap, draftName: string): void {
    this.#memory.set(storageSubKey(subscriptionId), block);
    const name = trimText(draftName);
    if (name !== '') this.#lastGlobalName = name;
  }

  load(subscriptionId: string): LoadedChatState {
    const key = storageSubKey(subscriptionId);
    let block: JsonMap | null = null;
    let globalName: string | null = null;
    const top = this.#readTop();
    if (top !== null) {
      const subs = top['subs'];
      if (isJsonMap(subs)) {
        const stored = subs[key] ?? subs[subscriptionId];
        if (isJsonMap(stored)) block = stored;
      }
      const name = top['globalName'];
      if (typeof name === 'string') globalName = name;
    }
    block ??= this.#memory.get(key) ?? this.#memory.get(subscriptionId) ?? null;
    return { block, globalName };
  }

  /** Writes the block now; an error is logged and the state in memory stays. */
  write(subscriptionId: string, block: JsonMap, draftName: string): void {
    this.remember(subscriptionId, block, draftName);
    try {
      const file = this.#file();
      const top: Record<string, unknown> = { ...(this.#readTop() ?? {}) };
      const subs: Record<string, unknown> = isJsonMap(top['subs']) ? { ...top['subs'] } : {};
      delete subs[subscriptionId];
      subs[storageSubKey(subscriptionId)] = block;
      top['subs'] = subs;
      const name = trimText(draftName);
      if (name !== '') top['globalName'] = name;
      writePrivateSync(file, JSON.stringify(top));
    } catch (error) {
      AppLog.w(`Чат поддержки: не удалось сохранить кэш локально: ${String(error)}`);
    }
  }

  /**
   * Removes the temporary files of writes that a killed run left behind. The writes of a run
   * are synchronous, so none of this run's is under way when its store is first used.
   */
  #sweepLeftovers(file: string): void {
    if (this.#swept) return;
    this.#swept = true;
    const prefix = `${path.basename(file)}.tmp.`;
    try {
      for (const name of readdirSync(path.dirname(file))) {
        if (name.startsWith(prefix) && /^\d+\.\d+$/.test(name.slice(prefix.length)))
          rmSync(path.join(path.dirname(file), name), { force: true });
      }
    } catch {
      // no folder yet, or not readable: nothing to sweep
    }
  }

  #readTop(): Record<string, unknown> | null {
    this.#sweepLeftovers(this.#file());
    try {
      const text = SecretFiles.decode(readFileSync(this.#file(), 'utf8'));
      const top: unknown = JSON.parse(text);
      return isJsonMap(top) ? { ...top } : null;
    } catch {
      // missing, unreadable or broken: treated as empty, replaced by the next write
      return null;
    }
  }
}

/** Synchronously, flushed, owner-only, through a temporary file renamed over the target. */
function writePrivateSync(file: string, text: string): void {
  const tmp = `${file}.tmp.${process.pid}.${clock().now() * 1000}`;
  try {
    const fd = openSync(tmp, 'w', 0o600);
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(tmp, file);
  } catch (error) {
    rmSync(tmp, { force: true });
    throw error;
  }
}

// The staging folder and the hand-over of a verified installer: the file is checked again just
// before the install, `pending.json` records it, and the next start reads what became of it.
import { existsSync, promises as fsp } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { AppError } from '../../base/app_error';
import { AtomicFile } from '../../data/atomic_file';
import { AppLog } from '../../platform/app_log';
import { FileSeal } from './file_seal';
import { scrubbedError } from './pure/scrub_urls';
import {
  decodeInstallLog,
  logTail,
  PendingInstall,
  type PendingResult,
} from './pure/pending_install';
import type { InstallCapability } from './pure/update_state';
import { sameRelease } from './pure/version_order';
import { trimText } from '../../util/text';

/** The installer did not take the file; the message is Russian. */
export class UpdateInstallException extends AppError {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateInstallException';
  }

  override toString(): string {
    return `UpdateInstallException: ${this.message}`;
  }
}

/** The application may not install packages; the user must allow it. */
export class NeedsInstallPermission extends UpdateInstallException {
  constructor(message: string) {
    super(message);
    this.name = 'NeedsInstallPermission';
  }
}

export async function deleteQuietly(path: string): Promise<void> {
  await fsp.rm(path, { force: true, recursive: true }).catch(() => undefined); // gone already
}

/** Whether `path` lies inside `dir` (after resolving both). */
export function isInside(dir: string, path: string): boolean {
  const root = resolve(dir);
  const target = resolve(path);
  return target !== root && target.startsWith(root.endsWith(sep) ? root : root + sep);
}

function continuesNumber(text: string, index: number, backwards: boolean): boolean {
  if (index < 0 || index >= text.length) return false;
  const c = text[index]!;
  if (c >= '0' && c <= '9') return true;
  if (c !== '.') return false;
  const next = text[backwards ? index - 1 : index + 1];
  return next !== undefined && next >= '0' && next <= '9';
}

export abstract class StagedUpdateInstaller {
  readonly now: () => Date;
  /** Files whose digest this process took, with what each file was at that moment. */
  readonly #verified = new Map<string, { sha256: string; seal: FileSeal }>();

  constructor(now: () => Date = () => new Date()) {
    this.now = now;
  }

  abstract stagingDir(): Promise<string>;
  abstract capability(): Promise<InstallCapability>;
  abstract canInstallNow(): Promise<boolean>;
  abstract launch(file: string, expectedSha256: string, version: string): Promise<void>;
  abstract purgeStaging(
    keep: string | null,
    options?: { keepVersions?: readonly string[] },
  ): Promise<void>;

  /**
   * Records that `file` was hashed to `sha256`: taken now, or `seal` when it was taken before
   * the digest (a file read after it was sealed may have changed while it was read).
   */
  rememberVerified(
    file: string,
    sha256: string,
    seal: FileSeal | null = FileSeal.take(file),
  ): void {
    if (seal === null) this.#verified.delete(file);
    else this.#verified.set(file, { sha256: trimText(sha256).toLowerCase(), seal });
  }

  /** Whether `file` is still the very file this process hashed to `sha256`. */
  protected stillVerified(file: string, sha256: string): boolean {
    const verified = this.#verified.get(file);
    return (
      verified !== undefined &&
      verified.sha256 === trimText(sha256).toLowerCase() &&
      FileSeal.holds(file, verified.seal)
    );
  }

  /** Whether `version` stands in `name` without a number continuing it on either side. */
  static nameBelongsToVersion(name: string, version: string): boolean {
    if (version === '') return false;
    for (let at = name.indexOf(version); at >= 0; at = name.indexOf(version, at + 1)) {
      const before = continuesNumber(name, at - 1, true);
      const after = continuesNumber(name, at + version.length, false);
      if (!before && !after) return true;
    }
    return false;
  }

  async pendingFile(): Promise<string> {
    return join(await this.stagingDir(), 'pending.json');
  }

  async writePending(pending: PendingInstall): Promise<void> {
    const file = await this.pendingFile();
    // A write torn by a crash would lose the record, and with it the install's outcome.
    if (!(await AtomicFile.writeString(file, pending.toJson())))
      throw new UpdateInstallException('pending.json не записан');
  }

  async dropPending(): Promise<void> {
    await deleteQuietly(await this.pendingFile());
  }

  /** Reads and removes `pending.json`; the outcome of the install it records. */
  async reconcileAfterStart(currentVersion: string): Promise<PendingResult | null> {
    const file = await this.pendingFile();
    if (!existsSync(file)) return null;
    let pending: PendingInstall | null;
    try {
      pending = PendingInstall.tryParse(await fsp.readFile(file, 'utf8'));
    } catch {
      // unreadable: no record
      pending = null;
    }
    await deleteQuietly(file);
    if (pending === null) {
      AppLog.w('Обновление: pending.json не разобрался - удалён');
      return null;
    }
    const staging = await this.stagingDir();
    if (sameRelease(pending.version, currentVersion)) {
      // Only files of the staging folder: the record is a file anyone could have written.
      for (const path of [pending.exePath, pending.logPath]) {
        if (path !== '' && isInside(staging, path)) await deleteQuietly(path);
      }
      AppLog.i(`Обновление: установлена версия ${pending.version}`);
      return { outcome: 'updated', pending, logTail: null, currentVersion: null };
    }
    if (pending.isStale(this.now())) {
      AppLog.w(
        `Обновление: запись об установке ${pending.version} старше суток - итог не разбираю`,
      );
      return { outcome: 'stale', pending, logTail: null, currentVersion: null };
    }
    let tail: string | null = null;
    if (pending.logPath !== '' && existsSync(pending.logPath)) {
      try {
        tail = logTail(decodeInstallLog(new Uint8Array(await fsp.readFile(pending.logPath))));
      } catch (error) {
        AppLog.w(`Обновление: журнал установщика не прочитан: ${scrubbedError(error)}`);
      }
    }
    AppLog.e(
      `Обновление: установка ${pending.version} не завершилась (текущая версия ${currentVersion})`,
    );
    return { outcome: 'failed', pending, logTail: tail, currentVersion };
  }

  /** Deletes the staging folder's entries but `pending.json` and those of the kept versions. */
  async purgeAt(
    dir: string,
    keep: string | null,
    keepVersions: readonly string[] = [],
  ): Promise<void> {
    const kept = [
      ...(keep !== null && keep !== '' ? [keep] : []),
      ...keepVersions.filter((v) => v !== ''),
    ];
    let names: string[];
    try {
      names = await fsp.readdir(dir);
    } catch {
      // no folder: nothing to purge
      return;
    }
    for (const name of names) {
      if (name === 'pending.json') continue;
      if (kept.length > 0) {
        if (name === 'staged.json') continue;
        if (kept.some((v) => StagedUpdateInstaller.nameBelongsToVersion(name, v))) continue;
      }
      await deleteQuietly(join(dir, name));
    }
  }
}

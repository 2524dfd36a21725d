// The files of a session: the cores' configurations in the service's private folder, written
// for the owner alone and removed at every ending, and the cores' logs.
import { chmodSync, mkdirSync, renameSync } from 'node:fs';
import path from 'node:path';
import { AppLog } from '../../src/platform/app_log';
import type { CoreProcess } from './core_process';
import { CONFIG_FILES } from './crash_recovery';
import type { CoreRecord } from './leftover_cores';
import { removePrivateFile, writePrivateFile } from './private_records';

type Json = Record<string, unknown>;

const [SINGBOX_FILE, XRAY_FILE] = CONFIG_FILES;

/** Where the running configurations were written. */
export interface ConfigPaths {
  readonly singbox: string;
  readonly xray: string | null;
}

export type CoreLogName = 'singbox' | 'xray';

export class SessionFiles {
  readonly #workDir: string;
  readonly #logDir: string;

  constructor(workDir: string, logDir: string) {
    this.#workDir = workDir;
    this.#logDir = logDir;
  }

  log(name: CoreLogName): string {
    return path.join(this.#logDir, `${name}.log`);
  }

  /**
   * Each session's sing-box log starts fresh; the previous one stays as `singbox.prev.log`.
   * Two calls, made at once: the start waits for them.
   */
  rotateLog(name: 'singbox'): void {
    mkdirSync(this.#logDir, { recursive: true });
    try {
      renameSync(this.log(name), path.join(this.#logDir, `${name}.prev.log`));
    } catch {
      // No log yet.
    }
  }

  /** The configurations hold the session's passwords and the server's credentials. */
  async removeConfigs(): Promise<void> {
    const dir = this.#workDir;
    for (const name of CONFIG_FILES) {
      try {
        await removePrivateFile(path.join(dir, name));
      } catch (error) {
        AppLog.w(`VPN service: could not delete ${name}: ${String(error)}`);
      }
    }
  }

  async writeConfigs(singbox: Json, xray: Json | null): Promise<ConfigPaths> {
    const dir = this.#workDir;
    // made and narrowed at once: the writes after it are done at once too
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    chmodSync(dir, 0o700);
    const write = async (name: string, value: Json): Promise<string> => {
      const file = path.join(dir, name);
      await writePrivateFile(file, JSON.stringify(value, null, 2));
      return file;
    };
    const [singboxFile, xrayFile] = await Promise.all([
      write(SINGBOX_FILE, singbox),
      xray === null
        ? removePrivateFile(path.join(dir, XRAY_FILE)).then(() => null)
        : write(XRAY_FILE, xray),
    ]);
    return { singbox: singboxFile, xray: xrayFile };
  }
}

/** The records of the cores that run, each with the configuration it was started on. */
export function coreRecords(cores: readonly CoreProcess[], files: ConfigPaths): CoreRecord[] {
  return cores.flatMap((core) => {
    const config = core.name === 'xray' ? files.xray : files.singbox;
    return core.pid === undefined || config === null ? [] : [{ pid: core.pid, config }];
  });
}

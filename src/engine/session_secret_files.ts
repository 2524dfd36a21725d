// The secrets of a running tunnel on disk, so that a later UI process can adopt it: the TUN
// core's control-API secret and the probe inbound's credentials. Owner-only files in an
// owner-only folder, each written whole through a temporary file.
import { chmodSync, mkdirSync, promises as fsp, statSync } from 'node:fs';
import path from 'node:path';
import { AtomicFile } from '../data/atomic_file';
import { AppPaths } from '../platform/app_paths';

export const API_SECRET_FILE = 'clash_api_secret';
export const PROBE_SECRET_FILE = 'probe_secret';

const FILE_MODE = 0o600;
const DIR_MODE = 0o700;

export interface ProbeSecret {
  readonly user: string;
  readonly password: string;
}

/** Where the files live; the support directory unless a test names its own. */
export type DirSource = () => Promise<string>;

export class SessionSecretFiles {
  readonly #dir: DirSource;

  constructor(dir: DirSource = AppPaths.supportDir) {
    this.#dir = dir;
  }

  async apiSecretFile(): Promise<string> {
    return path.join(await this.#dir(), API_SECRET_FILE);
  }

  async probeSecretFile(): Promise<string> {
    return path.join(await this.#dir(), PROBE_SECRET_FILE);
  }

  /** Throws when the secret could not be put in place. */
  async writeApiSecret(secret: string): Promise<void> {
    await this.#write(await this.apiSecretFile(), secret);
  }

  /** The user, a line feed, the password. Throws when not written. */
  async writeProbeSecret(secret: ProbeSecret): Promise<void> {
    await this.#write(await this.probeSecretFile(), `${secret.user}\n${secret.password}`);
  }

  /** The file's text, or null when there is none; other read errors reach the caller. */
  async readApiSecret(): Promise<string | null> {
    return readIfPresent(await this.apiSecretFile());
  }

  async readProbeSecret(): Promise<string | null> {
    return readIfPresent(await this.probeSecretFile());
  }

  /** Both files gone: no tunnel is left that could use them. */
  async remove(): Promise<void> {
    await fsp.rm(await this.apiSecretFile(), { force: true });
    await fsp.rm(await this.probeSecretFile(), { force: true });
  }

  /**
   * Written at once rather than step by step: a start waits for them, and the steps of an
   * asynchronous write would each wait for the configuration's building to yield.
   */
  async #write(file: string, text: string): Promise<void> {
    ownerOnlyFolder(path.dirname(file));
    // A power loss ends the tunnel they serve: whole in place is enough, no flush to the disk.
    if (!(await AtomicFile.writeSmallString(file, text, FILE_MODE)))
      throw new Error(`${path.basename(file)} не записан`);
  }
}

/** The folder made or found, and made owner-only; the usual case, found so, costs one stat. */
function ownerOnlyFolder(dir: string): void {
  let mode: number | null = null;
  try {
    mode = statSync(dir).mode & 0o777;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  if (mode === null) {
    mkdirSync(dir, { recursive: true, mode: DIR_MODE });
    mode = statSync(dir).mode & 0o777;
  }
  if (process.platform !== 'win32' && mode !== DIR_MODE) chmodSync(dir, DIR_MODE);
}

async function readIfPresent(file: string): Promise<string | null> {
  try {
    return await fsp.readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

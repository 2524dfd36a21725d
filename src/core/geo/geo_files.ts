// The geo data directory: where geoip.dat and geosite.dat live, whether each is healthy, whether
// they are the small seed set or full files, their backups, and laying the seed or putting the
// backups back. Network work (check, download) builds on this.
import { constants as fsConstants, promises as fsp } from 'node:fs';
import { mkdir, open, readFile, stat, unlink } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { AppLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import { GeoBundledSet } from './pure/geo_bundled_set';
import { GeoDat, type GeoDatScan } from './geo_dat';
import { GeoSources } from './geo_sources';
import type { GeoRefKind } from './pure/geo_ref';

/**
 * The private constructor leaves geoip and geosite as the only instances, so bases can be compared
 * by identity and used as Map keys, as the download does with its checksums.
 */
export class GeoBase {
  static readonly geoip = new GeoBase('geoip', 'geoip.dat', 'ip');
  static readonly geosite = new GeoBase('geosite', 'geosite.dat', 'site');
  static readonly values: readonly GeoBase[] = Object.freeze([GeoBase.geoip, GeoBase.geosite]);

  private constructor(
    readonly name: 'geoip' | 'geosite',
    readonly fileName: string,
    readonly kind: GeoRefKind,
  ) {}

  /**
   * Position in values: 0 for geoip, 1 for geosite.
   */
  get index(): number {
    return GeoBase.values.indexOf(this);
  }

  /**
   * Read from the current sources on each access, so an installed replacement takes effect at
   * once. GeoSources makes the base address end with a slash, which is why plain joining is
   * enough.
   */
  get url(): string {
    return GeoSources.current.releaseBaseUrl + this.fileName;
  }

  get sumUrl(): string {
    return `${this.url}.sha256sum`;
  }

  toString(): string {
    return this.name;
  }
}

/**
 * The type and the constant below share one name, so an import of GeoHealth serves both as a type
 * and as a value.
 */
export type GeoHealth = 'ok' | 'missing' | 'corrupt';
export const GeoHealth = Object.freeze({
  ok: 'ok',
  missing: 'missing',
  corrupt: 'corrupt',
  values: Object.freeze(['ok', 'missing', 'corrupt'] as const),
});

/**
 * One file as status() found it. A missing file has size 0 and no time, as does one whose stat
 * failed; bundled can be true only when health is 'ok'.
 */
export class GeoFileStatus {
  constructor(
    readonly base: GeoBase,
    readonly health: GeoHealth,
    readonly size: number,
    readonly modified: Date | null,
    readonly bundled: boolean,
  ) {}
}

export class GeoBasesStatus {
  constructor(
    readonly files: readonly GeoFileStatus[],
    readonly dirPath: string,
  ) {}

  /**
   * The length test matters because every() is true for an empty list, which would otherwise count
   * as ready.
   */
  get ready(): boolean {
    return this.files.length > 0 && this.files.every((file) => file.health === 'ok');
  }

  /**
   * One seed file is enough: a full geoip beside a seed geosite still gives true. While either
   * file is unhealthy the answer is false.
   */
  get bundled(): boolean {
    return this.ready && this.files.some((file) => file.bundled);
  }
}

export class GeoBackup {
  constructor(
    readonly base: GeoBase,
    readonly size: number,
    readonly modified: Date,
  ) {}
}

/**
 * Smallest size accepted as a geo file, by healthOf and for packaged assets alike: 1023 bytes is
 * corrupt, 1024 goes on to the first-byte test.
 */
export const MIN_GEO_FILE_BYTES = 1024;
/**
 * A file above this size is taken for a full one without being scanned.
 */
export const MAX_SEED_FILE_BYTES = 8 * 1024 * 1024;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Writes bytes to a file and flushes them to the device. */
async function writeFlushed(file: string, bytes: Uint8Array | string): Promise<void> {
  const handle = await open(file, fsConstants.O_WRONLY | fsConstants.O_CREAT | fsConstants.O_TRUNC);
  try {
    await handle.writeFile(bytes);
    // Flushing before the close means that a rename done afterwards, as in seedBundled, does not
    // put a name on data still waiting in memory.
    await handle.sync();
  } finally {
    await handle.close();
  }
}

export const GeoFiles = Object.freeze({
  // Creates the folder when needed, so every path built from it has an existing parent. With
  // recursive set, an existing folder is no error.
  async dir(): Promise<string> {
    const dir = join(await AppPaths.supportDir(), 'geo');
    await mkdir(dir, { recursive: true });
    return dir;
  },

  async fileOf(base: GeoBase): Promise<string> {
    return join(await GeoFiles.dir(), base.fileName);
  },

  // The download builds the same ".bak" name by itself when it keeps the previous file, so the two
  // must stay in step.
  async backupOf(base: GeoBase): Promise<string> {
    return `${await GeoFiles.fileOf(base)}.bak`;
  },

  /** Looks at the length and the first byte only. */
  async healthOf(file: string): Promise<GeoHealth> {
    let handle;
    try {
      handle = await open(file, 'r');
    } catch (error) {
      // Only a file that does not exist is missing; one that exists but cannot be opened, for
      // example for lack of permission, is corrupt.
      return (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'missing' : 'corrupt';
    }
    try {
      const size = (await handle.stat()).size;
      if (size < MIN_GEO_FILE_BYTES) return 'corrupt';
      const first = new Uint8Array(1);
      const { bytesRead } = await handle.read(first, 0, 1, 0);
      // A geo file is a list of entries in protobuf field 1, and the tag of such a
      // length-delimited field is (1 << 3) | 2 = 10. Passing this test does not prove that the
      // rest of the file is intact.
      return bytesRead === 1 && first[0] === 10 ? 'ok' : 'corrupt';
    } catch (_) {
      // unreadable: corrupt
      return 'corrupt';
    } finally {
      await handle.close().catch(() => undefined); // closing
    }
  },

  // Tries a real write and delete in the geo folder. Null means both worked; otherwise the error's
  // text is returned for the caller to show.
  async writeProblem(): Promise<string | null> {
    try {
      const probe = join(await GeoFiles.dir(), '.vh_write_probe');
      await writeFlushed(probe, 'x');
      await unlink(probe);
      return null;
    } catch (error) {
      return errorText(error);
    }
  },

  async status(): Promise<GeoBasesStatus> {
    const dir = await GeoFiles.dir();
    const files: GeoFileStatus[] = [];
    for (const base of GeoBase.values) {
      const file = join(dir, base.fileName);
      const health = await GeoFiles.healthOf(file);
      if (health === 'missing') {
        files.push(new GeoFileStatus(base, health, 0, null, false));
        continue;
      }
      // These values stand if the file disappears or becomes unreadable between the health check
      // and stat.
      let size = 0;
      let modified: Date | null = null;
      try {
        const info = await stat(file);
        size = info.size;
        modified = info.mtime;
      } catch (_) {
        // size 0, no time
      }
      // Handing over the size saves a second stat. A size of 0 left by a failed stat is kept as
      // well, since ?? replaces only null and undefined, and the scan then decides.
      const bundled = health === 'ok' ? await GeoFiles.isBundledFile(file, base, { size }) : false;
      files.push(new GeoFileStatus(base, health, size, modified, bundled));
    }
    return new GeoBasesStatus(files, dir);
  },

  // Tells the seed by its content: every category in it must belong to the seed list for that file
  // name. Any failure gives false, so in a download an unrecognised file goes through the backup
  // step instead of being replaced directly.
  async isBundledFile(
    file: string,
    base: GeoBase,
    options: { size?: number } = {},
  ): Promise<boolean> {
    try {
      const size = options.size ?? (await stat(file)).size;
      if (size > MAX_SEED_FILE_BYTES) return false;
      const scan = await GeoDat.scan(file);
      return scan.ok && GeoBundledSet.looksBundled(scan.categories, base.fileName);
    } catch (_) {
      // unreadable: not the seed
      return false;
    }
  },

  async available(): Promise<boolean> {
    return (await GeoFiles.status()).ready;
  },

  // All or nothing: one file that cannot be scanned makes the whole result null, so a caller never
  // gets categories of one kind only.
  async scanCategories(): Promise<Map<GeoRefKind, GeoDatScan> | null> {
    const result = new Map<GeoRefKind, GeoDatScan>();
    for (const base of GeoBase.values) {
      const scan = await GeoDat.scan(await GeoFiles.fileOf(base));
      if (!scan.ok) return null;
      result.set(base.kind, scan);
    }
    return result;
  },

  async backups(): Promise<GeoBackup[]> {
    const result: GeoBackup[] = [];
    for (const base of GeoBase.values) {
      try {
        const backup = await GeoFiles.backupOf(base);
        // Missing and corrupt backups are left out, by the same test restoreBackups applies before
        // using one.
        if ((await GeoFiles.healthOf(backup)) !== 'ok') continue;
        const info = await stat(backup);
        result.push(new GeoBackup(base, info.size, info.mtime));
      } catch (_) {
        // that base has no usable backup
      }
    }
    return result;
  },

  /** Lays the packaged seed copy of every file that is not healthy; gives how many were laid. */
  async seedBundled(): Promise<number> {
    let laid = 0;
    for (const base of GeoBase.values) {
      try {
        const live = await GeoFiles.fileOf(base);
        // A healthy live file is never touched, so the seed cannot overwrite a full download.
        if ((await GeoFiles.healthOf(live)) === 'ok') continue;
        const bytes = await GeoFiles._loadBundledAsset(`assets/geo/${base.fileName}`);
        if (bytes === null) continue;
        // The same size and first-byte rules as healthOf, applied to the bytes in memory so that a
        // bad asset never reaches the disk.
        if (bytes.length < MIN_GEO_FILE_BYTES || bytes[0] !== 10) {
          AppLog.w(`Встроенная гео-база ${base.fileName} не похожа на гео-базу - не кладу`);
          continue;
        }
        // Written beside the live file, in the same folder, so the rename stays within one file
        // system.
        const seed = `${live}.seed`;
        await writeFlushed(seed, bytes);
        // the rename replaces the live file atomically: a kill at any step leaves a data file
        await fsp.rename(seed, live);
        AppLog.i(
          `Гео-база ${base.fileName}: положен встроенный набор (${Math.floor(bytes.length / 1024)} КБ)`,
        );
        laid++;
      } catch (error) {
        // A failure is logged and the loop goes on, so one base can still be laid when the other
        // cannot.
        AppLog.w(`Встроенная гео-база ${base.fileName} не положена: ${errorText(error)}`);
      }
    }
    return laid;
  },

  // Null means at least one backup was put back. Backups are moved, not copied, so a second call
  // straight after finds nothing to restore and says so. The first failed rename ends the run, and
  // a base restored before it stays restored.
  async restoreBackups(): Promise<string | null> {
    const problem = await GeoFiles.writeProblem();
    if (problem !== null) return `нет доступа на запись в ${await GeoFiles.dir()}: ${problem}`;
    let restored = 0;
    for (const base of GeoBase.values) {
      const backup = await GeoFiles.backupOf(base);
      if ((await GeoFiles.healthOf(backup)) !== 'ok') continue;
      try {
        const live = await GeoFiles.fileOf(base);
        // Replaces the current live file, which is not kept.
        await fsp.rename(backup, live);
        AppLog.i(`Гео-база ${base.fileName}: возвращена прежняя версия`);
        restored++;
      } catch (error) {
        return `${base.fileName}: ${errorText(error)}`;
      }
    }
    return restored === 0 ? 'возвращать нечего: резервной копии нет' : null;
  },

  /** The bytes of a packaged asset ("assets/geo/geoip.dat"), or null when it cannot be read. */
  async _loadBundledAsset(path: string): Promise<Uint8Array | null> {
    try {
      const { assetRoot } = GeoSources.current;
      const file = resolve(assetRoot, path);
      if (!file.startsWith(assetRoot)) return null;
      return new Uint8Array(await readFile(file));
    } catch (_) {
      // missing asset
      return null;
    }
  },

  // For clean-up where a failed delete must not hide the real result; the caller cannot learn
  // whether the file was removed.
  async _deleteQuiet(file: string): Promise<void> {
    try {
      await unlink(file);
    } catch (_) {
      // already gone, or not ours to remove
    }
  },
});

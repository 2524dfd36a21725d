import { createReadStream, statSync, type Dirent } from 'node:fs';
import { promises as fsp } from 'node:fs';
import { clock } from '../util/clock';
import { AppLog } from './app_log';
import { AppPaths } from './app_paths';
import { LiveLogFiles } from './live_log_files';

/** One log file of the support directory. */
export interface LogFileStat {
  readonly name: string;
  readonly bytes: number;
  readonly lines: number;
  readonly modified: Date;
}

/** Files removed (or emptied) and the bytes they held. */
export interface LogCleanupResult {
  readonly deleted: number;
  readonly freedBytes: number;
}
export type LogPruneResult = LogCleanupResult;

const EMPTY_RESULT: LogCleanupResult = Object.freeze({ deleted: 0, freedBytes: 0 });

const APP_LOG = 'app.log';
const TUN_LOGS = new Set(['singbox.log', 'singbox.prev.log']);
const DAY_MS = 86_400_000;

/** Retention periods of the setting `logRetention`, as durations in milliseconds. */
export const LOG_RETENTION_MS = {
  day: DAY_MS,
  twoWeeks: 14 * DAY_MS,
  month: 30 * DAY_MS,
  never: null,
} as const;

/** What the logs viewer shows of the support directory's logs and reports. */
export class LogInventory {
  readonly files: readonly LogFileStat[];
  readonly reportCount: number;
  readonly reportBytes: number;
  readonly oldest: Date | null;
  readonly newest: Date | null;

  constructor(fields: {
    files: readonly LogFileStat[];
    reportCount: number;
    reportBytes: number;
    oldest: Date | null;
    newest: Date | null;
  }) {
    this.files = Object.freeze([...fields.files]);
    this.reportCount = fields.reportCount;
    this.reportBytes = fields.reportBytes;
    this.oldest = fields.oldest;
    this.newest = fields.newest;
  }

  get appLog(): LogFileStat | null {
    return this.files.find((f) => f.name === APP_LOG) ?? null;
  }

  get tunLog(): LogFileStat | null {
    return this.files.find((f) => f.name === 'singbox.log') ?? null;
  }

  get proxyLogs(): readonly LogFileStat[] {
    return this.files.filter((f) => f.name !== APP_LOG && !TUN_LOGS.has(f.name));
  }

  get proxyBytes(): number {
    return this.proxyLogs.reduce((sum, f) => sum + f.bytes, 0);
  }

  get periodDays(): number | null {
    if (this.oldest === null || this.newest === null) return null;
    return Math.trunc((this.newest.getTime() - this.oldest.getTime()) / DAY_MS) + 1;
  }
}

/** Deletes a log, or empties it in place while a writer appends to it. */
async function removeLog(path: string): Promise<void> {
  if (LiveLogFiles.isHeld(path)) await fsp.truncate(path, 0);
  else await fsp.rm(path);
}

const lastSegment = (path: string): string => {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return cut >= 0 ? path.slice(cut + 1) : path;
};

const isLogName = (name: string): boolean => name.toLowerCase().endsWith('.log');

async function listDir(dir: string): Promise<Dirent[]> {
  return fsp.readdir(dir, { withFileTypes: true });
}

/** The regular `.log` files directly in the support directory, in listing order. */
async function logFiles(root: string): Promise<string[]> {
  return (await listDir(root))
    .filter((entry) => entry.isFile() && isLogName(entry.name))
    .map((entry) => `${root}/${entry.name}`);
}

async function reportFiles(root: string): Promise<string[] | null> {
  const dir = `${root}/support`;
  try {
    if (!(await fsp.stat(dir)).isDirectory()) return null;
  } catch {
    // missing
    return null;
  }
  return (await listDir(dir)).filter((e) => e.isFile()).map((e) => `${dir}/${e.name}`);
}

async function modifiedOf(path: string): Promise<Date | null> {
  try {
    return (await fsp.stat(path)).mtime;
  } catch {
    // missing
    return null;
  }
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The local day of a time as yyyy-MM-dd. */
export function dayOf(time: Date): string {
  return `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

class Tally {
  deleted = 0;
  freedBytes = 0;
  add(bytes: number): void {
    this.deleted++;
    this.freedBytes += bytes;
  }
  get result(): LogCleanupResult {
    return { deleted: this.deleted, freedBytes: this.freedBytes };
  }
}

async function appLogPath(): Promise<string | null> {
  try {
    return await AppLog.filePath();
  } catch {
    // no log file
    return null;
  }
}

/** Sizes, line counts and dates of the logs; age-based and chosen deletion. */
export const LogMaintenance = {
  statOf: async (file: string): Promise<LogFileStat> => {
    const name = lastSegment(file);
    let bytes: number;
    let modified: Date;
    try {
      const info = await fsp.stat(file);
      bytes = info.size;
      modified = info.mtime;
    } catch {
      // missing: listed empty
      return { name, bytes: 0, lines: 0, modified: new Date(0) };
    }
    let count = 0;
    let last = -1;
    try {
      for await (const chunk of createReadStream(file) as AsyncIterable<Uint8Array>) {
        if (chunk.length === 0) continue;
        for (let i = chunk.indexOf(0x0a); i >= 0; i = chunk.indexOf(0x0a, i + 1)) count++;
        last = chunk[chunk.length - 1] ?? -1;
      }
    } catch {
      // cut short: what was counted
      return { name, bytes, lines: count, modified };
    }
    const lines = count + (bytes > 0 && last !== 0x0a ? 1 : 0);
    return { name, bytes, lines, modified };
  },

  inventory: async (): Promise<LogInventory> => {
    const files: LogFileStat[] = [];
    let oldest: Date | null = null;
    let newest: Date | null = null;
    const widen = (time: Date): void => {
      if (oldest === null || time < oldest) oldest = time;
      if (newest === null || time > newest) newest = time;
    };
    let reportCount = 0;
    let reportBytes = 0;
    try {
      const root = await AppPaths.supportDir();
      try {
        for (const path of await logFiles(root)) {
          const stat = await LogMaintenance.statOf(path);
          files.push(stat);
          widen(stat.modified);
        }
      } catch {
        // keep what was gathered
      }
      files.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      try {
        for (const path of (await reportFiles(root)) ?? []) {
          reportCount++;
          const time = await modifiedOf(path);
          reportBytes += (await fsp.stat(path)).size;
          if (time !== null) widen(time);
        }
      } catch {
        // counts so far
      }
    } catch {
      // no support directory: nothing to list
    }
    return new LogInventory({ files, reportCount, reportBytes, oldest, newest });
  },

  /** Deletes logs and reports last written before now minus `retentionMs`; live logs are emptied. */
  clean: async (retentionMs: number | null | undefined): Promise<LogCleanupResult> => {
    if (retentionMs === null || retentionMs === undefined) return EMPTY_RESULT;
    const cutoff = clock().now() - retentionMs;
    const isOld = async (path: string): Promise<boolean> => {
      const time = await modifiedOf(path);
      return time !== null && time.getTime() < cutoff;
    };
    const tally = new Tally();
    let root: string;
    try {
      root = await AppPaths.supportDir();
    } catch {
      // no support folder
      return EMPTY_RESULT;
    }
    const live = await appLogPath();
    try {
      for (const path of await logFiles(root)) {
        if (!(await isOld(path))) continue;
        const bytes = (await fsp.stat(path)).size;
        if (path === live && AppLog.fileSinkOpen) {
          if (bytes === 0) continue;
          await AppLog.clear();
        } else {
          await removeLog(path);
        }
        tally.add(bytes);
      }
      for (const path of (await reportFiles(root)) ?? []) {
        if (!(await isOld(path))) continue;
        const bytes = (await fsp.stat(path)).size;
        await fsp.rm(path);
        tally.add(bytes);
      }
    } catch {
      // counts so far
    }
    return tally.result;
  },

  /** Deletes the non-empty logs of the chosen groups, and with `reports` every report file. */
  cleanSelected: async (
    app: boolean,
    tun: boolean,
    options: { proxy?: boolean; reports?: boolean } = {},
  ): Promise<LogCleanupResult> => {
    const tally = new Tally();
    let root: string;
    try {
      root = await AppPaths.supportDir();
    } catch {
      // no support folder
      return EMPTY_RESULT;
    }
    const live = await appLogPath();
    try {
      for (const path of await logFiles(root)) {
        const name = lastSegment(path);
        const isApp = path === live || name === APP_LOG;
        const selected = isApp ? app : TUN_LOGS.has(name) ? tun : (options.proxy ?? false);
        if (!selected) continue;
        const bytes = (await fsp.stat(path)).size;
        if (bytes === 0) continue;
        if (isApp && AppLog.fileSinkOpen) await AppLog.clear();
        else await removeLog(path);
        tally.add(bytes);
      }
      if (options.reports ?? false) {
        for (const path of (await reportFiles(root)) ?? []) {
          const bytes = (await fsp.stat(path)).size;
          await fsp.rm(path);
          tally.add(bytes);
        }
      }
    } catch {
      // counts so far
    }
    return tally.result;
  },
};

function freeName(archive: string, base: string, day: string): string {
  for (let n = 1; ; n++) {
    const name = n === 1 ? `${base}-${day}.log` : `${base}-${day}-${n}.log`;
    // a failing existence test (not a missing file) fails this file's archiving
    if (statSync(`${archive}/${name}`, { throwIfNoEntry: false }) === undefined) return name;
  }
}

/** Moves the logs of earlier days into `archive` and deletes archived files past retention. */
export const LogArchive = {
  rollDaily: async (): Promise<string[]> => {
    const moved: string[] = [];
    let root: string;
    let files: string[];
    try {
      root = await AppPaths.supportDir();
      files = await logFiles(root);
    } catch {
      // no support folder
      return moved;
    }
    const today = dayOf(new Date(clock().now()));
    const live = await appLogPath();
    const archive = `${root}/archive`;
    for (const path of files) {
      try {
        const info = await fsp.stat(path);
        if (info.size === 0) continue;
        const day = dayOf(info.mtime);
        if (day === today) continue;
        await fsp.mkdir(archive, { recursive: true });
        const name = lastSegment(path);
        const base = name.endsWith('.log') ? name.slice(0, -4) : name;
        const move = async (from: string): Promise<boolean> => {
          const target = freeName(archive, base, day);
          await fsp.rename(from, `${archive}/${target}`);
          moved.push(target);
          return true;
        };
        // The live app log is moved only between two writes of its sink, which then starts a
        // new file; a plain rename under a running writer would skew its size bookkeeping.
        if (path === live) await AppLog.moveFileAside(move);
        else await move(path);
      } catch {
        // skip this file
      }
    }
    return moved;
  },

  prune: async (retentionMs: number | null | undefined): Promise<LogPruneResult> => {
    if (retentionMs === null || retentionMs === undefined) return EMPTY_RESULT;
    let archive: string;
    let entries: Dirent[];
    try {
      archive = `${await AppPaths.supportDir()}/archive`;
      entries = await listDir(archive);
    } catch {
      // no archive
      return EMPTY_RESULT;
    }
    const cutoff = clock().now() - retentionMs;
    const tally = new Tally();
    for (const entry of entries) {
      if (!entry.isFile()) continue;
      try {
        const path = `${archive}/${entry.name}`;
        const info = await fsp.stat(path);
        if (info.mtime.getTime() >= cutoff) continue;
        await fsp.rm(path);
        tally.add(info.size);
      } catch {
        // skip this file
      }
    }
    return tally.result;
  },
};

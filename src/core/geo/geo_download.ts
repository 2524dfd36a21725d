// Replaces live geo data files with fresh copies from the release. Every file is verified
// (release checksum, record structure, the categories in use) before it replaces anything; the
// previous full file stays as ".bak"; one download runs at a time in the process.
import { promises as fsp } from 'node:fs';
import { stat } from 'node:fs/promises';
import { AppLog } from '../../platform/app_log';
import { InstanceSlot } from '../../util/instance_slot';
import { downloadToFile } from '../net/file_download';
import type { HttpClient } from '../net/http_client';
import { GeoBasesStore } from './geo_bases_store';
import { failureText } from './geo_check';
import { GeoDat } from './geo_dat';
import type { GeoBase } from './geo_files';
import { GeoFiles } from './geo_files';
import type { GeoRef } from './pure/geo_ref';
import { GeoUsage } from './geo_usage';

export class GeoProgress {
  constructor(
    readonly base: GeoBase,
    readonly received: number,
    readonly total: number | null,
    readonly index: number,
    readonly count: number,
  ) {}
}

export type GeoProgressCallback = (progress: GeoProgress) => void;

interface InFlight {
  readonly key: string;
  readonly done: Promise<string | null>;
}

function batchKey(bases: readonly GeoBase[]): string {
  return [...new Set(bases.map((base) => base.name))].sort().join(',');
}

async function exists(file: string): Promise<boolean> {
  try {
    await stat(file);
    return true;
  } catch (_) {
    // missing
    return false;
  }
}

/** The run's geo downloads: one at a time. */
export class GeoDownloads {
  #inFlight: InFlight | null = null;

  /** Makes `downloads` the run's; gives the function that puts the previous one back. */
  static install(downloads: GeoDownloads): () => void {
    return installed.install(downloads);
  }

  /**
   * Downloads the bases in order; null on success, else the failure's text. A call that asks
   * for the files of the running download joins it; any other call waits for it, then runs its
   * own.
   */
  async download(
    client: HttpClient,
    checksums: ReadonlyMap<GeoBase, string>,
    bases: readonly GeoBase[],
    onProgress: GeoProgressCallback,
  ): Promise<string | null> {
    const key = batchKey(bases);
    while (this.#inFlight !== null) {
      const running = this.#inFlight;
      if (running.key === key) return running.done;
      await running.done.catch(() => null); // its caller hears the failure
    }
    const done = _downloadOnce(client, checksums, bases, onProgress);
    const slot: InFlight = { key, done };
    this.#inFlight = slot;
    try {
      return await done;
    } finally {
      if (this.#inFlight === slot) this.#inFlight = null;
    }
  }
}

const installed = new InstanceSlot(new GeoDownloads());

/** `GeoDownloads.download` of the run's downloads. */
export function downloadGeoBases(
  client: HttpClient,
  checksums: ReadonlyMap<GeoBase, string>,
  bases: readonly GeoBase[],
  onProgress: GeoProgressCallback,
): Promise<string | null> {
  return installed.current.download(client, checksums, bases, onProgress);
}

async function _downloadOnce(
  client: HttpClient,
  checksums: ReadonlyMap<GeoBase, string>,
  bases: readonly GeoBase[],
  onProgress: GeoProgressCallback,
): Promise<string | null> {
  if (bases.length === 0) return null;
  const problem = await GeoFiles.writeProblem();
  if (problem !== null) return `нет доступа на запись в ${await GeoFiles.dir()}: ${problem}`;
  const store = await GeoBasesStore.load();
  const inUse = await GeoUsage.fromDataDir();
  const count = bases.length;
  for (const [index, base] of bases.entries()) {
    const live = await GeoFiles.fileOf(base);
    const temporary = `${live}.new`;
    try {
      const sum = await downloadToFile(base.url, temporary, {
        client,
        expectedSha256: checksums.get(base) ?? null,
        onProgress: (received, total) =>
          onProgress(new GeoProgress(base, received, total, index, count)),
      });
      const health = await GeoFiles.healthOf(temporary);
      if (health !== 'ok') {
        await GeoFiles._deleteQuiet(temporary);
        return `${base.fileName}: скачан не тот файл (${health})`;
      }
      const missing = await missingCategories(temporary, base, inUse);
      if (missing !== null) {
        await GeoFiles._deleteQuiet(temporary);
        return missing;
      }
      // The seed is not worth a backup; the rename below replaces it in one step.
      if (!(await GeoFiles.isBundledFile(live, base))) await _keepPrevious(live);
      try {
        await fsp.rename(temporary, live);
      } catch (error) {
        const backup = `${live}.bak`;
        if (!(await exists(live)) && (await exists(backup))) await fsp.rename(backup, live);
        throw error;
      }
      const info = await stat(live);
      await store.rememberSum(base.fileName, Math.floor(info.mtimeMs), info.size, sum);
      AppLog.i(`Гео-база ${base.fileName} обновлена: ${Math.floor(info.size / 1024)} КБ`);
    } catch (error) {
      await GeoFiles._deleteQuiet(temporary);
      return `${base.fileName}: ${failureText(error)}`;
    }
  }
  return null;
}

async function _keepPrevious(live: string): Promise<void> {
  if ((await GeoFiles.healthOf(live)) !== 'ok') {
    await GeoFiles._deleteQuiet(live);
    return;
  }
  const backup = `${live}.bak`;
  await GeoFiles._deleteQuiet(backup);
  try {
    await fsp.rename(live, backup);
  } catch (_) {
    const name = live.split(/[\\/]/).pop() ?? live;
    AppLog.i(`Гео-базы: не удалось сохранить прежний ${name} - отката не будет`);
    await GeoFiles._deleteQuiet(live);
  }
}

/** Null when the file holds every category in use of its kind, else the refusal text. */
export async function missingCategories(
  file: string,
  base: GeoBase,
  inUse: Iterable<GeoRef>,
): Promise<string | null> {
  const names = GeoUsage.namesFor(inUse, base.kind);
  if (names.size === 0) return null;
  const scan = await GeoDat.scan(file);
  if (!scan.ok) {
    return `${base.fileName}: не удалось прочитать список категорий в скачанном файле - прежний файл оставлен на месте`;
  }
  const missing = [...names].filter((name) => !scan.has(name)).sort();
  if (missing.length === 0) return null;
  const prefix = base.kind === 'ip' ? 'geoip:' : 'geosite:';
  return `${base.fileName}: в новом файле нет категорий, которые использует ваша подписка: ${missing
    .map((name) => prefix + name)
    .join(', ')} - прежний файл оставлен на месте`;
}

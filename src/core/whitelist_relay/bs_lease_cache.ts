// The relay pool's leases on the device, per subscription profile, platform and node, with the
// installation's pool device id. The file is sealed at rest (lease params may hold a login token).
import { randomBytes } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import { join } from 'node:path';
import { AppLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import { errorText } from '../../platform/pure/channel_values';
import { trimText } from '../../util/text';
import { BsLease } from '../whitelist_bypass/bs_lease';
import { SealedFiles } from './at_rest_cipher';

export const BS_LEASES_FILE = 'bs_leases.json';

const DEVICE_ID_RE = /^[A-Za-z0-9._:-]{4,128}$/;
const KEEP_AFTER_RESERVATION_MS = 604_800 * 1000;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function generateRandomDeviceId(): string {
  const b = randomBytes(16);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = b.toString('hex');
  return `vh-${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export interface BsLeaseCacheOptions {
  readonly fileLocator?: () => Promise<string>;
  readonly now?: () => number;
  readonly files?: SealedFiles;
}

export class BsLeaseCache {
  readonly #fileLocator: () => Promise<string>;
  readonly #now: () => number;
  readonly #files: SealedFiles;
  #loading: Promise<void> | null = null;
  #deviceId: string | null = null;
  readonly #leases = new Map<string, BsLease>();

  constructor(options: BsLeaseCacheOptions = {}) {
    this.#fileLocator =
      options.fileLocator ?? (async () => join(await AppPaths.supportDir(), BS_LEASES_FILE));
    this.#now = options.now ?? Date.now;
    this.#files = options.files ?? new SealedFiles();
  }

  static cacheKey(profileId: string, platform: string, node: string | null): string {
    return `${profileId}|${trimText(platform).toLowerCase()}|${trimText(node ?? '').toLowerCase()}`;
  }

  /** Loads once; every operation awaits the same load, so none sees a half-read map. */
  #ensureLoaded(): Promise<void> {
    this.#loading ??= this.#load();
    return this.#loading;
  }

  async #load(): Promise<void> {
    try {
      const file = await this.#fileLocator();
      let text: string;
      try {
        text = await this.#files.read(file);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
        throw error;
      }
      const json: unknown = JSON.parse(text);
      if (!isObject(json)) return;
      const id = typeof json['device_id'] === 'string' ? trimText(json['device_id']) : '';
      if (DEVICE_ID_RE.test(id)) this.#deviceId = id;
      const leases = json['leases'];
      if (!isObject(leases)) return;
      const cutOff = this.#now() - KEEP_AFTER_RESERVATION_MS;
      for (const [key, value] of Object.entries(leases)) {
        if (!isObject(value)) continue;
        const lease = BsLease.tryFromJson(value, this.#now());
        if (lease !== null && lease.reservedUntil > cutOff) this.#leases.set(key, lease);
      }
    } catch (error) {
      AppLog.w(`Кэш аренд БС не прочитан (начинаем с чистого): ${errorText(error)}`);
    }
  }

  async #save(): Promise<void> {
    try {
      const leases: Record<string, unknown> = {};
      for (const [key, lease] of this.#leases) leases[key] = lease.toJson();
      const json: Record<string, unknown> = { v: 1 };
      if (this.#deviceId !== null) json['device_id'] = this.#deviceId;
      json['leases'] = leases;
      const file = await this.#fileLocator();
      await fsp.mkdir(join(file, '..'), { recursive: true });
      if (!(await this.#files.write(file, JSON.stringify(json)))) {
        throw new Error(`запись ${BS_LEASES_FILE} не удалась`);
      }
    } catch (error) {
      AppLog.w(`Не удалось сохранить кэш аренд БС: ${errorText(error)}`);
    }
  }

  async read(profileId: string, platform: string, node: string | null): Promise<BsLease | null> {
    await this.#ensureLoaded();
    const exact = this.#leases.get(BsLeaseCache.cacheKey(profileId, platform, node));
    if (exact !== undefined) return exact;
    if (trimText(node ?? '') !== '') return null;
    const prefix = `${profileId}|${trimText(platform).toLowerCase()}|`;
    let best: BsLease | null = null;
    for (const [key, lease] of this.#leases) {
      if (!key.startsWith(prefix)) continue;
      if (best === null || lease.reservedUntil > best.reservedUntil) best = lease;
    }
    return best;
  }

  async write(profileId: string, platform: string, node: string | null, lease: BsLease) {
    await this.#ensureLoaded();
    this.#leases.set(BsLeaseCache.cacheKey(profileId, platform, node), lease);
    if (lease.node !== '')
      this.#leases.set(BsLeaseCache.cacheKey(profileId, platform, lease.node), lease);
    await this.#save();
  }

  async remove(profileId: string, platform: string, node: string | null): Promise<void> {
    await this.#ensureLoaded();
    const key = BsLeaseCache.cacheKey(profileId, platform, node);
    const removed = this.#leases.get(key);
    this.#leases.delete(key);
    const clean =
      removed !== undefined && removed.node !== '' ? removed.node : trimText(node ?? '');
    if (clean !== '') {
      this.#leases.delete(BsLeaseCache.cacheKey(profileId, platform, clean));
      const bare = BsLeaseCache.cacheKey(profileId, platform, null);
      if (this.#leases.get(bare)?.node === clean.toLowerCase()) this.#leases.delete(bare);
    }
    await this.#save();
  }

  async getOrCreateDeviceId(): Promise<string> {
    await this.#ensureLoaded();
    if (this.#deviceId === null || !DEVICE_ID_RE.test(this.#deviceId)) {
      this.#deviceId = generateRandomDeviceId();
      await this.#save();
    }
    return this.#deviceId;
  }
}

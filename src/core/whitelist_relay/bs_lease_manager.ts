// The one room lease the application holds for a pool relay server: leased before a connect
// (from the cache while the pool is out of reach), kept with heartbeats while connected, ended
// on release, on the pool's 410 or after the relay was thrown out of its room too often.
import type { SubscriptionProfile } from '../models/subscription_profile';
import type { VpnServer } from '../models/vpn_server';
import { AppLog } from '../../platform/app_log';
import { clock, type Timer } from '../../util/clock';
import { trimText } from '../../util/text';
import {
  BsApiUnreachable,
  BsMissingApiSource,
  hideSupersededStaticBsHosts,
  type BsBeatResult,
  type BsLease,
} from '../whitelist_bypass/bs_lease';
import { BsLeaseCache } from './bs_lease_cache';
import {
  HttpBsPoolApi,
  resolveBsPoolSource,
  type BsPoolApi,
  type PoolProxy,
} from './bs_pool_client';
import type { StatusSource } from './status_source';

export type ProxySnapshot = () => PoolProxy;

export interface ResolvedBsLease {
  readonly source: StatusSource;
  readonly profileId: string;
  readonly lease: BsLease;
  readonly server: VpnServer;
}

const GONE_WINDOW_MS = 300_000;
const DROP_WINDOW_MS = 120_000;

export interface BsLeaseManagerOptions {
  readonly api?: BsPoolApi;
  readonly cache?: BsLeaseCache;
}

export class BsLeaseManager {
  readonly api: BsPoolApi;
  readonly cache: BsLeaseCache;
  active: ResolvedBsLease | null = null;
  activeServerKey: string | null = null;
  #beatTimer: Timer | null = null;
  #beatInFlight = false;
  #lastGoneAt: number | null = null;
  #dropLeaseId: string | null = null;
  #dropTimes: number[] = [];

  constructor(options: BsLeaseManagerOptions = {}) {
    this.api = options.api ?? new HttpBsPoolApi();
    this.cache = options.cache ?? new BsLeaseCache();
  }

  get hasActiveLease(): boolean {
    return this.active !== null;
  }

  get activeLeaseServer(): VpnServer | null {
    return this.active?.server ?? null;
  }

  get beating(): boolean {
    return this.#beatTimer !== null;
  }

  async ensureForConnect(
    snapshot: ProxySnapshot,
    server: VpnServer,
    profile: SubscriptionProfile | null,
  ): Promise<ResolvedBsLease> {
    const platform = trimText(server.whitelistPlatform ?? '').toLowerCase();
    const nodeText = trimText(server.whitelistNode ?? '').toLowerCase();
    const node = nodeText === '' ? null : nodeText;
    const source = resolveBsPoolSource(profile);
    if (source === null || profile === null || platform === '') throw new BsMissingApiSource();
    const deviceId = await this.cache.getOrCreateDeviceId();
    const cached = await this.cache.read(profile.id, platform, node);
    let lease: BsLease;
    try {
      lease = await this.api.acquire(source, deviceId, node, platform, snapshot());
      await this.cache.write(profile.id, platform, node, lease);
      AppLog.i(
        `Пул БС: получена аренда lease=${lease.shortId} slot=${lease.slot} rev=${lease.rev} v=${lease.protoV} cap=${lease.maxClients}`,
      );
    } catch (error) {
      if (!(error instanceof BsApiUnreachable)) throw error;
      if (cached === null || !cached.isReservedAt(clock().now())) throw error;
      AppLog.w(
        `Пул БС: сайт недоступен (${error.detail}), используем бронь из кэша lease=${cached.shortId} slot=${cached.slot} rev=${cached.rev} v=${cached.protoV}`,
      );
      lease = cached;
    }
    const resolved: ResolvedBsLease = {
      source,
      profileId: profile.id,
      lease,
      server: lease.applyTo(server),
    };
    this.#setActive(server.rawLink, resolved);
    return resolved;
  }

  #setActive(serverKey: string, resolved: ResolvedBsLease): void {
    this.#cancelTimer();
    this.active = resolved;
    this.activeServerKey = serverKey;
    if (resolved.lease.lease !== this.#dropLeaseId) {
      this.#dropLeaseId = resolved.lease.lease;
      this.#dropTimes = [];
    }
  }

  #cancelTimer(): void {
    this.#beatTimer?.cancel();
    this.#beatTimer = null;
  }

  startBeating(
    onFatal: (message: string) => void,
    onGone: (reason: string) => Promise<void>,
    snapshot: ProxySnapshot,
  ): void {
    const active = this.active;
    if (active === null) return;
    this.#cancelTimer();
    const interval = active.lease.beatInterval;
    const leaseId = active.lease.lease;
    AppLog.i(
      `Пул БС: запущен пульс аренды lease=${active.lease.shortId} slot=${active.lease.slot} каждые ${interval} с`,
    );
    this.#beatTimer = clock().periodic(interval * 1000, () => {
      void this._tickBeat(leaseId, onFatal, onGone, snapshot).catch((error: unknown) => {
        AppLog.w(`Пул БС: сбой обработки пульса: ${String(error)}`);
      });
    });
  }

  async _tickBeat(
    leaseId: string,
    onFatal: (message: string) => void,
    onGone: (reason: string) => Promise<void>,
    snapshot: ProxySnapshot,
  ): Promise<BsBeatResult | null> {
    const active = this.active;
    if (this.#beatInFlight || active === null || active.lease.lease !== leaseId) return null;
    this.#beatInFlight = true;
    try {
      const result = await this.api.beat(active.source, leaseId, snapshot());
      if (this.active !== active) return null;
      const lease = active.lease;
      switch (result.kind) {
        case 'ok':
          AppLog.d(`Пул БС: пульс OK lease=${lease.shortId} slot=${lease.slot} rev=${result.rev}`);
          break;
        case 'gone': {
          AppLog.w(
            `Пул БС: аренда завершена сервером (410 ${result.reason}) lease=${lease.shortId} slot=${lease.slot}`,
          );
          this.stopBeating();
          await this.cache.remove(active.profileId, lease.platform, lease.node);
          const now = clock().now();
          if (this.#lastGoneAt !== null && now - this.#lastGoneAt < GONE_WINDOW_MS) {
            this.active = null;
            this.activeServerKey = null;
            onFatal(
              `Комната БС сменилась дважды за 5 минут (${result.reason}). Нажмите «Подключиться» вручную, чтобы получить новую комнату.`,
            );
          } else {
            this.#lastGoneAt = now;
            await onGone(result.reason);
          }
          break;
        }
        case 'transient':
          AppLog.d(`Пул БС: пульс не дошёл (${result.reason}), оставляем туннель живым`);
          break;
      }
      return result;
    } finally {
      this.#beatInFlight = false;
    }
  }

  stopBeating(options: { clearActive?: boolean } = {}): void {
    this.#cancelTimer();
    if (options.clearActive === true) {
      this.active = null;
      this.activeServerKey = null;
    }
  }

  recordRelayDrop(): boolean {
    const active = this.active;
    if (active === null) return false;
    const now = clock().now();
    if (active.lease.lease !== this.#dropLeaseId) {
      this.#dropLeaseId = active.lease.lease;
      this.#dropTimes = [];
    }
    this.#dropTimes = this.#dropTimes.filter((t) => now - t <= DROP_WINDOW_MS);
    const count = this.#dropTimes.length + 1;
    this.#dropTimes.push(now);
    const threshold = active.lease.protoV === 2 ? 3 : 2;
    if (count < threshold) return false;
    AppLog.w(
      `Пул БС: сработала защита от выбивания по кругу (${count} обрывов за 2 мин, slot=${active.lease.slot})`,
    );
    this.stopBeating({ clearActive: true });
    return true;
  }

  async releaseActive(snapshot: ProxySnapshot): Promise<void> {
    this.#cancelTimer();
    const active = this.active;
    this.active = null;
    this.activeServerKey = null;
    if (active === null) return;
    const ok = await this.api.release(active.source, active.lease.lease, snapshot());
    AppLog.i(
      `Пул БС: освобождение аренды lease=${active.lease.shortId} slot=${active.lease.slot} -> ${ok ? '204 OK' : 'таймаут/пропущено'}`,
    );
  }

  /** A still-reserved cached lease for a pool server, without network traffic. */
  async peekCachedLeaseRecord(
    server: VpnServer,
    profile: SubscriptionProfile | null,
  ): Promise<BsLease | null> {
    const platform = trimText(server.whitelistPlatform ?? '').toLowerCase();
    if (profile === null || !server.whitelistPool || platform === '') return null;
    const lease = await this.cache.read(profile.id, platform, server.whitelistNode);
    return lease !== null && lease.isReservedAt(clock().now()) ? lease : null;
  }

  /** The pool server with a still-reserved cached lease applied, or null. */
  async peekCachedLease(
    server: VpnServer,
    profile: SubscriptionProfile | null,
  ): Promise<VpnServer | null> {
    return (await this.peekCachedLeaseRecord(server, profile))?.applyTo(server) ?? null;
  }

  hideSuperseded(servers: readonly VpnServer[]): readonly VpnServer[] {
    return hideSupersededStaticBsHosts(servers);
  }

  dispose(): void {
    this.stopBeating({ clearActive: true });
  }
}

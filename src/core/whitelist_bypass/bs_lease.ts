// A room lease of the provider's relay pool, its errors and heartbeat outcomes. Leases come
// from the pool's JSON and from the device's cache, so reading never trusts a field's type.
import { AppError } from '../../base/app_error';
import { recordBase, required, withDefault } from '../../util/record';
import type { VpnServer } from '../models/vpn_server';
import { trimText } from '../../util/text';
import { parseWholeNumber, WhitelistBypassSpec } from './whitelist_bypass_spec';

/** A pool failure; `message` is the Russian text shown as the connection error. */
export class BsLeaseException extends AppError {
  override readonly name: string = 'BsLeaseException';
}

export class BsMissingApiSource extends BsLeaseException {
  override readonly name = 'BsMissingApiSource';
  constructor() {
    super(
      'У подписки не найден адрес выдачи комнат БС. Обновите подписку и повторите подключение.',
    );
  }
}

export class BsApiUnreachable extends BsLeaseException {
  override readonly name = 'BsApiUnreachable';
  readonly detail: string;
  constructor(detail: string) {
    super(
      'Не удалось связаться с сервером выдачи комнат БС. Подключитесь к обычной сети хотя бы один раз, чтобы получить бронь комнаты.',
    );
    this.detail = detail;
  }
}

export class BsUnauthorized extends BsLeaseException {
  override readonly name = 'BsUnauthorized';
  constructor() {
    super('Подписка не прошла проверку доступа к БС. Обновите подписку.');
  }
}

export class BsNotInSquad extends BsLeaseException {
  override readonly name = 'BsNotInSquad';
  constructor() {
    super('У вашей подписки нет доступа к пулу комнат БС.');
  }
}

export class BsUserLeaseLimit extends BsLeaseException {
  override readonly name = 'BsUserLeaseLimit';
  readonly limit: number;
  constructor(limit: number) {
    super(
      `Достигнут предел активных БС-подключений (${limit}). Отключите БС на другом устройстве или повторите через пару минут.`,
    );
    this.limit = limit;
  }
}

export class BsPoolExhausted extends BsLeaseException {
  override readonly name = 'BsPoolExhausted';
  readonly freeNodes: readonly string[];
  constructor(freeNodes: readonly string[]) {
    super(BsPoolExhausted._formatMessage(freeNodes));
    this.freeNodes = Object.freeze([...freeNodes]);
  }
  static _formatMessage(freeNodes: readonly string[]): string {
    const head = 'Все комнаты БС на этой ноде заняты.';
    return freeNodes.length === 0
      ? `${head} Попробуйте снова позже.`
      : `${head} Свободно: ${freeNodes.join(', ')}.`;
  }
}

export class BsRateLimited extends BsLeaseException {
  override readonly name = 'BsRateLimited';
  readonly seconds: number;
  constructor(seconds: number) {
    super(`Слишком частые запросы комнаты БС. Повторите через ${seconds} с.`);
    this.seconds = seconds;
  }
}

export class BsPoolUnavailable extends BsLeaseException {
  override readonly name = 'BsPoolUnavailable';
  readonly reason: string;
  constructor(reason: string) {
    super(`Пул комнат БС временно недоступен (${reason}). Повторите чуть позже.`);
    this.reason = reason;
  }
}

export type BsBeatResult =
  | { readonly kind: 'ok'; readonly rev: number }
  | { readonly kind: 'gone'; readonly reason: string }
  | { readonly kind: 'transient'; readonly reason: string };

const clamp = (n: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, n));

/** A JSON value as text, the way the pool's values are read ("2", "2.5", "true"). */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A number of the pool's JSON: an integer, another number truncated, or whole-number text. */
export function jsonInt(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') return parseWholeNumber(trimText(value)) ?? fallback;
  return fallback;
}

const DAY_MS = 24 * 3600 * 1000;
/** The last moment a date can name (100,000,000 days after 1970). */
const MAX_DATE_MS = 8.64e15;

const bsLeaseShape = {
  lease: required<string>(),
  slot: required<string>(),
  rev: withDefault<number>(0),
  platform: required<string>(),
  node: withDefault<string>(''),
  room: required<string>(),
  params: withDefault<ReadonlyMap<string, string>>(new Map()),
  maxClients: withDefault<number>(1),
  beatSec: withDefault<number>(60),
  idleSec: withDefault<number>(180),
  /** Milliseconds since the epoch, whole seconds. */
  reservedUntil: required<number>(),
};

export class BsLease extends recordBase(bsLeaseShape) {
  get shortId(): string {
    return this.lease.length < 9 ? this.lease : this.lease.slice(0, 8);
  }

  get protoV(): number {
    return parseWholeNumber(trimText(this.params.get('v') ?? '')) === 2 ? 2 : 1;
  }

  /** The heartbeat period in seconds. */
  get beatInterval(): number {
    return clamp(this.beatSec, 30, 300);
  }

  isReservedAt(nowMs: number): boolean {
    return this.reservedUntil > nowMs;
  }

  override toString(): string {
    return `BsLease(lease=${this.shortId}, slot=${this.slot}, rev=${this.rev}, v=${this.protoV}, cap=${this.maxClients})`;
  }

  static tryFromJson(json: Record<string, unknown>, nowMs: number): BsLease | null {
    const lease = trimText(jsonText(json['lease']));
    let slot = trimText(jsonText(json['slot']));
    const platform = trimText(jsonText(json['platform'])).toLowerCase();
    const node = trimText(jsonText(json['node'])).toLowerCase();
    const rawRoom = trimText(jsonText(json['room']));
    if (lease === '' || platform === '' || rawRoom === '') return null;
    const room = WhitelistBypassSpec.normalizeRoom(platform, rawRoom);
    if (room === '') return null;
    const params = new Map<string, string>();
    const p = json['params'];
    if (typeof p === 'object' && p !== null && !Array.isArray(p)) {
      for (const [key, value] of Object.entries(p as Record<string, unknown>)) {
        if (value !== null && value !== undefined) params.set(key, jsonText(value));
      }
    }
    const reserved = jsonInt(json['reserved_until'], 0);
    // A reservation is a date: 0 (or none) means a day from now; past the dates a clock can
    // hold (1e308 would be one for ever) or before 1970 is no reservation the pool can mean.
    if (reserved < 0 || reserved * 1000 > MAX_DATE_MS) return null;
    if (slot === '') slot = `${node}/${platform}`;
    return new BsLease({
      lease,
      slot,
      rev: jsonInt(json['rev'], 0),
      platform,
      node,
      room,
      params,
      maxClients: clamp(jsonInt(json['max_clients'], 1), 1, 64),
      beatSec: clamp(jsonInt(json['beat_sec'], 60), 10, 600),
      idleSec: clamp(jsonInt(json['idle_sec'], 180), 30, 3600),
      reservedUntil: reserved < 1 ? nowMs + DAY_MS : reserved * 1000,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      lease: this.lease,
      slot: this.slot,
      rev: this.rev,
      platform: this.platform,
      node: this.node,
      room: this.room,
      params: Object.fromEntries(this.params),
      max_clients: this.maxClients,
      beat_sec: this.beatSec,
      idle_sec: this.idleSec,
      reserved_until: Math.floor(this.reservedUntil / 1000),
    };
  }

  /** The pool server with this lease's room and tuning; its key stays the same. */
  applyTo(server: VpnServer): VpnServer {
    const p = this.params;
    const platform = this.platform;
    const pick = (a: string, b: string): string | undefined => (p.has(a) ? p.get(a) : p.get(b));
    const flag = (a: string, b: string, fallback: boolean): boolean => {
      const value = pick(a, b);
      if (value === undefined || trimText(value) === '') return fallback;
      return WhitelistBypassSpec._parseBool(value);
    };
    const protoV = p.has('v') ? this.protoV : server.whitelistProtoV;
    const telemostV2 = protoV === 2 && platform === 'telemost';
    const positive = (key: string, fallback: number | null): number | null => {
      const n = parseWholeNumber(trimText(p.get(key) ?? ''));
      return n !== null && n > 0 ? n : fallback;
    };
    const token = trimText(p.get('bt') ?? '');
    return server.copyWith({
      whitelistPlatform: platform,
      whitelistRoom: this.room,
      whitelistMode: WhitelistBypassSpec.normalizeMode(
        platform,
        pick('m', 'mode') ?? server.whitelistMode,
      ),
      whitelistProtoV: protoV,
      whitelistReliable: telemostV2 ? true : flag('rel', 'reliable', server.whitelistReliable),
      whitelistDualTrack:
        telemostV2 || !WhitelistBypassSpec.supportsDualTrack(platform)
          ? false
          : flag('dt', 'dual', server.whitelistDualTrack),
      whitelistVp8Fps: positive('fps', server.whitelistVp8Fps),
      whitelistVp8Batch: positive('batch', server.whitelistVp8Batch),
      whitelistBlinkToken:
        platform === 'blink' && token !== '' ? token : server.whitelistBlinkToken,
    });
  }
}

/** The list without fixed-room relay entries that a pool server for the same host replaces. */
export function hideSupersededStaticBsHosts(servers: readonly VpnServer[]): readonly VpnServer[] {
  const key = (s: VpnServer): string =>
    `${s.address.toLowerCase()}|${s.port}|${(s.whitelistPlatform ?? '').toLowerCase()}`;
  const poolKeys = new Set<string>();
  for (const s of servers) {
    if (s.whitelistPool && (s.whitelistPlatform ?? '') !== '') poolKeys.add(key(s));
  }
  if (poolKeys.size === 0) return servers;
  return servers.filter(
    (s) =>
      s.whitelistPool ||
      s.isRelayRoom ||
      (s.whitelistPlatform ?? '') === '' ||
      (s.whitelistRoom ?? '') === '' ||
      !poolKeys.has(key(s)),
  );
}

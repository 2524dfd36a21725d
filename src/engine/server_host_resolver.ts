// Server host names to addresses before a core starts: the system resolver with a probe that
// spots dead DNS, a 15-second memory per host, the last good answers kept in
// resolved_hosts.json, and a direct UDP query as the last resort.
import { promises as dnsPromises } from 'node:dns';
import { promises as fsp } from 'node:fs';
import path from 'node:path';
import { AtomicFile } from '../data/atomic_file';
import type { VpnServer } from '../core/models/vpn_server';
import { IpAddress } from '../core/net/pure/inet_address';
import { AppLog } from '../platform/app_log';
import { AppPaths } from '../platform/app_paths';
import { SensitiveAddresses } from '../platform/pure/sensitive_addresses';
import { clock } from '../util/clock';
import { withTimeout } from '../util/timeout';
import { trimText } from '../util/text';
import { extractFullConfigHosts } from '../core/xray/override_normalizer';
import { directUdpLookupA } from './direct_udp_lookup';

/** A resolver of one name: its addresses in the resolver's order. */
export type HostLookup = (host: string) => Promise<string[]>;

export const RESOLVE_FILE = 'resolved_hosts.json';
const WINDOW_MS = 15_000;
const LOOKUP_LIMIT_MS = 2500;
const PROBE_LIMIT_MS = 2000;
const WORKERS = 8;

export const systemLookup: HostLookup = async (host) =>
  (await dnsPromises.lookup(host, { all: true, verbatim: true })).map((a) => a.address);

export interface ServerHostResolverOptions {
  readonly lookup?: HostLookup;
  readonly directLookup?: HostLookup;
  /** The support directory; AppPaths' when absent. */
  readonly dir?: () => Promise<string>;
}

type ErrorRecorder = (host: string, error: unknown) => void;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The hosts of the servers, in order, without duplicates. */
export function serverHosts(servers: readonly VpnServer[]): string[] {
  const hosts = new Set<string>();
  for (const server of servers) {
    const address = trimText(server.address);
    if (address !== '') hosts.add(address);
    const full = server.effectiveFullConfig;
    if (full === '') continue;
    for (const host of extractFullConfigHosts(full)) {
      const h = trimText(host);
      if (h !== '') hosts.add(h);
    }
  }
  return [...hosts];
}

/** One address per host for the configurations: the first IPv4 one, else the first. */
export function pickOneIpPerHost(
  resolved: ReadonlyMap<string, readonly string[]>,
): Map<string, string> {
  const out = new Map<string, string>();
  for (const [host, list] of resolved) {
    const pick = list.find((a) => !a.includes(':')) ?? list[0];
    if (pick !== undefined) out.set(host, pick);
  }
  return out;
}

/** Up to eight lookups at a time; a failed host keeps an empty list. */
export async function resolveHostsPooled(
  hosts: readonly string[],
  lookup: HostLookup,
  recordError: ErrorRecorder,
): Promise<Map<string, string[]>> {
  const unique = [...new Set(hosts)];
  const out = new Map<string, string[]>(unique.map((h) => [h, []]));
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < unique.length) {
      const host = unique[next++] as string;
      try {
        out.set(host, await lookup(host));
      } catch (error) {
        recordError(host, error);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(unique.length, WORKERS) }, worker));
  return out;
}

export class ServerHostResolver {
  readonly resolveCache = new Map<string, string[]>();
  resolveCacheLoaded = false;
  readonly resolvedUntil = new Map<string, number>();
  readonly failedUntil = new Map<string, number>();
  readonly #lookup: HostLookup;
  readonly #directLookup: HostLookup;
  readonly #dir: () => Promise<string>;
  #saving: Promise<void> | null = null;
  #saveAgain = false;

  constructor(options: ServerHostResolverOptions = {}) {
    const lookup = options.lookup ?? systemLookup;
    this.#lookup = (host) => withTimeout(lookup(host), LOOKUP_LIMIT_MS);
    this.#directLookup = options.directLookup ?? directUdpLookupA;
    this.#dir = options.dir ?? AppPaths.supportDir;
  }

  clearResolveSessionCache(): void {
    this.resolvedUntil.clear();
    this.failedUntil.clear();
  }

  /** Addresses of every server host; a host nothing answered for is left out. */
  async resolveServerHosts(servers: readonly VpnServer[]): Promise<Map<string, string[]>> {
    await this.#loadResolveCache();
    const result = new Map<string, string[]>();
    const toResolve: string[] = [];
    const now = clock().now();
    for (const host of serverHosts(servers)) {
      const ip = IpAddress.tryParse(host);
      if (ip !== null) {
        result.set(host, [ip.address]);
        continue;
      }
      const cached = this.resolveCache.get(host);
      if ((this.resolvedUntil.get(host) ?? 0) > now && cached !== undefined) {
        result.set(host, cached);
        continue;
      }
      if ((this.failedUntil.get(host) ?? 0) > now) {
        if (cached !== undefined) result.set(host, cached);
        continue;
      }
      toResolve.push(host);
    }
    if (toResolve.length === 0) return result;

    const errors = new Map<string, string>();
    const recordError: ErrorRecorder = (host, error) => errors.set(host, errorText(error));
    const { resolved, skipped } = await this.#resolveWithProbe(toResolve, recordError);
    for (const host of skipped) {
      const cached = this.resolveCache.get(host);
      if (cached !== undefined) result.set(host, cached);
    }
    if (skipped.size > 0) {
      AppLog.w(
        `DNS не ответил за ${PROBE_LIMIT_MS / 1000} с - адреса ${skipped.size} серверов беру из ` +
          'кэша, не дожидаясь таймаутов (так бывает, пока kill switch держит трафик)',
      );
    }
    const until = clock().now() + WINDOW_MS;
    let changed = false;
    const accept = (host: string, list: string[]): void => {
      result.set(host, list);
      this.resolvedUntil.set(host, until);
      this.failedUntil.delete(host);
      for (const address of list) SensitiveAddresses.remember(address);
      if ((this.resolveCache.get(host) ?? []).join(',') !== list.join(',')) changed = true;
      this.resolveCache.set(host, list);
    };
    for (const host of toResolve) {
      if (skipped.has(host)) continue;
      const list = resolved.get(host) ?? [];
      if (list.length > 0) {
        accept(host, list);
        continue;
      }
      this.failedUntil.set(host, until);
      const error = errors.get(host) ?? 'пустой ответ';
      const cached = this.resolveCache.get(host);
      if (cached === undefined) {
        const direct = await this.#directLookup(host);
        if (direct.length > 0) accept(host, direct);
        else AppLog.w(`Не удалось отрезолвить ${host}: ${error}`);
      } else {
        result.set(host, cached);
        AppLog.w(
          `Не удалось отрезолвить ${host} (${error}), беру прошлый адрес (${cached.join(', ')}) - ` +
            'это и спасает старт при системном always-on, когда DNS ещё заблокирован',
        );
      }
    }
    if (changed) this.#saveResolveCache();
    return result;
  }

  async #resolveWithProbe(
    hosts: readonly string[],
    recordError: ErrorRecorder,
  ): Promise<{ resolved: Map<string, string[]>; skipped: Set<string> }> {
    const known = hosts.filter((h) => this.resolveCache.has(h));
    if (known.length < 2) {
      return {
        resolved: await resolveHostsPooled(hosts, this.#lookup, recordError),
        skipped: new Set(),
      };
    }
    const probed = known[0] as string;
    let probeAnswer: string[] | null = null;
    let skipped = new Set<string>();
    try {
      probeAnswer = await withTimeout(this.#lookup(probed), PROBE_LIMIT_MS);
    } catch (error) {
      recordError(probed, error);
      if (error instanceof Error && error.name === 'TimeoutException') skipped = new Set(known);
    }
    const others = hosts.filter((h) => h !== probed && !skipped.has(h));
    const answers = await resolveHostsPooled(others, this.#lookup, recordError);
    const resolved = new Map<string, string[]>();
    for (const host of hosts) {
      if (skipped.has(host)) continue;
      resolved.set(host, host === probed ? (probeAnswer ?? []) : (answers.get(host) ?? []));
    }
    return { resolved, skipped };
  }

  async #file(): Promise<string> {
    return path.join(await this.#dir(), RESOLVE_FILE);
  }

  async #loadResolveCache(): Promise<void> {
    if (this.resolveCacheLoaded) return;
    this.resolveCacheLoaded = true;
    try {
      let text: string;
      try {
        text = await fsp.readFile(await this.#file(), 'utf8');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
        throw error;
      }
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return;
      for (const [host, value] of Object.entries(json as Record<string, unknown>)) {
        if (!Array.isArray(value) || value.length === 0) continue;
        const list = value.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
        this.resolveCache.set(host, list);
        for (const address of list) SensitiveAddresses.remember(address);
      }
      AppLog.i(`Кэш адресов серверов загружен: ${this.resolveCache.size} имён`);
    } catch (error) {
      AppLog.w(`Кэш адресов не прочитан: ${errorText(error)}`);
    }
  }

  /** One write at a time; changes made meanwhile go out in one more write. */
  #saveResolveCache(): void {
    if (this.#saving !== null) {
      this.#saveAgain = true;
      return;
    }
    this.#saving = (async () => {
      do {
        this.#saveAgain = false;
        const json = JSON.stringify(Object.fromEntries(this.resolveCache));
        await AtomicFile.writeString(await this.#file(), json, { mode: 0o600 });
      } while (this.#saveAgain);
    })()
      .catch(() => undefined) // a lost cache write only costs a lookup later
      .finally(() => {
        this.#saving = null;
      });
  }

  /** The pending cache write, for tests and shutdown. */
  get pendingSave(): Promise<void> {
    return this.#saving ?? Promise.resolve();
  }
}

// What the probes found, kept and stored: the ping result and the speed of each server key, and
// the keys whose last batch broke off, each with its file. Loading joins what the files hold to
// what the maps already have; the runs store into the maps through the commands here.
import type { VpnServer } from '../../core/models/vpn_server';
import { KeyMigration } from '../../core/parser/key_migration';
import { ServerKey } from '../../core/parser/server_key';
import { PingResult } from '../../core/probe/pure/ping_result';
import { ServerSpeed } from '../../core/probe/pure/server_speed';
import { AppLog } from '../../platform/app_log';
import { ObservedMap } from '../../util/observed_map';
import { ServerRekey, type RekeyMap } from '../pure/server_rekey';
import { isPlainObject } from '../stores/store_file';
import { ProbeResultFiles } from './probe_result_files';

export const keyOf = (server: VpnServer): ServerKey => ServerKey.alreadyCanonical(server.rawLink);

/** A TCP connect that answered, its verification still to come or not run. */
export function tcpOkResult(
  latencyMs: number | null,
  verification: 'pending' | 'notRun',
  measuredAt: Date,
): PingResult {
  return new PingResult({
    outcome: 'ok',
    latencyMs,
    latencyMethod: 'tcp',
    verification,
    measuredAt,
  });
}

export class ProbeResults {
  readonly results = new ObservedMap<ServerKey, PingResult>();
  readonly speeds = new ObservedMap<ServerKey, ServerSpeed>();
  #unfinishedKeys = new Set<ServerKey>();
  readonly #files: ProbeResultFiles;
  readonly #notify: () => void;

  constructor(files: ProbeResultFiles | undefined, notify: () => void) {
    this.#files = files ?? new ProbeResultFiles();
    this.#notify = notify;
  }

  get unfinishedKeys(): ReadonlySet<ServerKey> {
    return this.#unfinishedKeys;
  }

  resultFor(server: VpnServer): PingResult {
    return this.results.get(keyOf(server)) ?? PingResult.untested;
  }

  speedFor(server: VpnServer): ServerSpeed | null {
    return this.speeds.get(keyOf(server)) ?? null;
  }

  store(server: VpnServer, result: PingResult): void {
    this.results.set(keyOf(server), result);
  }

  storeKey(key: ServerKey, result: PingResult): void {
    this.results.set(key, result);
  }

  storeSpeed(server: VpnServer, speed: ServerSpeed): void {
    this.speeds.set(keyOf(server), speed);
  }

  /** A result measured elsewhere (auto-configuration), saved in the background. */
  setResult(server: VpnServer, result: PingResult): void {
    this.store(server, result);
    this.#notify();
    this.saveResults().catch((error: unknown) => {
      AppLog.w(`ping_results.json: ${String(error)}`);
    });
  }

  replaceUnfinished(keys: Iterable<ServerKey>): void {
    this.#unfinishedKeys = new Set(keys);
  }

  /** A batch starts over `keys`: none of them is unfinished, each is being tested. */
  beginBatch(keys: readonly ServerKey[]): void {
    for (const key of keys) this.#unfinishedKeys.delete(key);
    for (const key of keys) this.results.set(key, PingResult.testing);
  }

  /** A batch ended: `broken` keys become unfinished, results left in the middle are settled. */
  endBatch(keys: readonly ServerKey[], broken: readonly ServerKey[]): void {
    for (const key of broken) this.#unfinishedKeys.add(key);
    for (const key of keys) {
      const result = this.results.get(key);
      if (result === undefined) continue;
      if (result.outcome === 'testing') this.results.set(key, PingResult.untested);
      else if (result.verification === 'pending') {
        this.results.set(key, result.with({ verification: 'notRun' }));
      }
    }
  }

  /** Speeds of auto-configuration findings; a speed a run measured is never replaced. */
  adoptSpeeds(adopted: ReadonlyMap<ServerKey, ServerSpeed>): void {
    let changed = false;
    for (const [key, speed] of adopted) {
      const current = this.speeds.get(key);
      if (current === undefined || (current.fromAutoConfig && current.mbps !== speed.mbps)) {
        this.speeds.set(key, speed);
        changed = true;
      }
    }
    if (!changed) return;
    this.#notify();
    this.#files.speeds
      .saveLatest(() => this.#speedsJson())
      .catch((error: unknown) => {
        AppLog.w(`speed_results.json: ${String(error)}`);
      });
  }

  /** Loads the three files; what they hold joins what the maps already have. */
  async load(): Promise<void> {
    try {
      const stored = await this.#files.ping.load();
      if (isPlainObject(stored)) {
        for (const [key, value] of Object.entries(stored)) {
          if (isPlainObject(value)) {
            this.results.set(ServerKey.alreadyCanonical(key), PingResult.fromJson(value));
          }
        }
      }
      this.#notify();
    } catch (error) {
      AppLog.w(`ping_results.json не загружен: ${String(error)}`);
    }
    try {
      const stored = await this.#files.unfinished.load();
      if (Array.isArray(stored)) {
        const texts = stored.map((item) =>
          typeof item === 'string' ? item : JSON.stringify(item),
        );
        this.#unfinishedKeys = new Set(KeyMigration.remapList(texts, 'ping_unfinished.json'));
      }
      this.#notify();
    } catch (error) {
      AppLog.w(`ping_unfinished.json не загружен: ${String(error)}`);
    }
    try {
      const stored = await this.#files.speeds.load();
      if (isPlainObject(stored)) {
        for (const [key, value] of Object.entries(stored)) {
          const speed = isPlainObject(value) ? ServerSpeed.fromJson(value) : null;
          if (speed !== null) this.speeds.set(ServerKey.alreadyCanonical(key), speed);
        }
      }
      this.#notify();
    } catch (error) {
      AppLog.w(`speed_results.json не загружен: ${String(error)}`);
    }
  }

  /** After a refresh renamed servers: results, speeds and unfinished keys move to the new keys. */
  async rekey(rekey: RekeyMap): Promise<void> {
    if (rekey.size === 0) return;
    this.results.replaceAll(ServerRekey.map(this.results, rekey));
    this.speeds.replaceAll(ServerRekey.map(this.speeds, rekey));
    this.#unfinishedKeys = new Set([...this.#unfinishedKeys].map((key) => rekey.get(key) ?? key));
    this.#notify();
    await this.saveResults();
    await this.saveSpeeds();
    await this.saveUnfinished();
  }

  /** Forgets unfinished keys of servers not among `keys`. */
  async forgetUnknownServers(keys: readonly string[]): Promise<void> {
    if (this.#unfinishedKeys.size === 0 || keys.length === 0) return;
    const known = new Set(keys);
    const kept = [...this.#unfinishedKeys].filter((key) => known.has(key));
    if (kept.length === this.#unfinishedKeys.size) return;
    this.#unfinishedKeys = new Set(kept);
    await this.saveUnfinished();
  }

  #resultsJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [key, result] of this.results) {
      if (result.outcome === 'ok' || result.outcome === 'failed' || result.outcome === 'timeout') {
        json[key] = result.toJson();
      }
    }
    return json;
  }

  #speedsJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [key, speed] of this.speeds) json[key] = speed.toJson();
    return json;
  }

  saveResults(): Promise<void> {
    return this.#files.ping.saveLatest(() => this.#resultsJson());
  }

  saveSpeeds(): Promise<void> {
    return this.#files.speeds.saveLatest(() => this.#speedsJson());
  }

  saveUnfinished(): Promise<void> {
    return this.#files.unfinished.saveLatest(() => [...this.#unfinishedKeys]);
  }
}

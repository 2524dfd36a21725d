// The host's probe harness: one xray configuration file per candidate in the support directory,
// each measured by the host's `ping`, which runs its own harness core. The files carry the
// harness credentials, so they are owner-only, removed on every way out and swept at start-up.
import { promises as fsp } from 'node:fs';
import path from 'node:path';
import { encodeComponent } from '../base/percent_encoding';
import { encodeJson } from '../base/json_tree';
import { AppLog } from '../platform/app_log';
import { AppPaths } from '../platform/app_paths';
import { MethodChannel } from '../platform/channels';
import { ProbeChannel } from '../platform/pure/channel_names';
import { delay } from '../util/clock';
import { needsGeodata, stripGeodata } from '../core/xray/geodata_fallback';
import type { ForeignProtocol } from '../core/models/server_protocol';
import {
  HarnessConfigBuilder,
  HarnessPorts,
  type HarnessEntry,
} from '../core/xray/harness_config_builder';
import { AtomicFile } from '../data/atomic_file';
import { newHarnessSecret } from '../engine_records/harness_secret';
import type { ProbeHandle, ProbeHarness } from '../core/probe/probe_harness_types';

export const HARNESS_BASE_PORT = 21000;
export const HARNESS_USER = 'vh';

const FILE_MODE = 0o600;
const DIR_MODE = 0o700;
const PLAIN_TIMEOUT_S = 5;
const RELAY_TIMEOUT_S = 10;
const RELAY_RETRY_PAUSE_MS = 600;
const PROBE_FILE = /^probe_\d+(?:_c\d+)?\.json(?:\.tmp)?$/;

interface Candidate {
  readonly configPath: string;
  readonly port: number;
  readonly viaRelay: boolean;
}

export interface ProbeHarnessOptions {
  /** Where the files go; the support directory unless a test names its own. */
  readonly dir?: () => Promise<string>;
  /** First inbound port; tests move it off 21000 so that they never meet another harness. */
  readonly basePort?: number;
}

async function removeQuietly(files: readonly string[]): Promise<void> {
  await Promise.all(
    files.map((file) => fsp.rm(file, { force: true }).catch(() => undefined)), // best effort
  );
}

/** The folder made (or narrowed to) owner-only before a file with credentials goes in. */
async function ownerOnlyDir(dir: string): Promise<void> {
  await fsp.mkdir(dir, { recursive: true, mode: DIR_MODE });
  if (process.platform === 'win32') return;
  if (((await fsp.stat(dir)).mode & 0o777) !== DIR_MODE) await fsp.chmod(dir, DIR_MODE);
}

export class ProbeHarnessAndroid implements ProbeHarness {
  readonly builder: HarnessConfigBuilder;
  readonly #dir: () => Promise<string>;
  readonly #basePort: number;

  constructor(options: ProbeHarnessOptions = {}) {
    this.#dir = options.dir ?? AppPaths.supportDir;
    this.#basePort = options.basePort ?? HARNESS_BASE_PORT;
    this.builder = new HarnessConfigBuilder(
      new HarnessPorts(this.#basePort),
      HARNESS_USER,
      newHarnessSecret(),
    );
  }

  /** Removes probe files an earlier run left behind (a crash, a killed process). */
  static async sweepLeftovers(dir: string): Promise<number> {
    let names: string[];
    try {
      names = await fsp.readdir(dir);
    } catch {
      // no folder: nothing left over
      return 0;
    }
    const stale = names.filter((name) => PROBE_FILE.test(name));
    await removeQuietly(stale.map((name) => path.join(dir, name)));
    return stale.length;
  }

  static candidateCount(entry: HarnessEntry): number {
    if (entry.whitelistRelayPort !== null) return 1;
    if (entry.server.usesWhitelistRelay) return 0;
    const { rawJsonOverride, rawPanelConfig } = entry.server;
    const full =
      rawJsonOverride !== null && rawJsonOverride !== ''
        ? rawJsonOverride
        : rawPanelConfig !== null && rawPanelConfig !== ''
          ? rawPanelConfig
          : null;
    if (full === null) return 1;
    const count = HarnessConfigBuilder.overrideCandidateCount(full);
    return count === 0 ? 1 : count;
  }

  async start(entries: readonly HarnessEntry[]): Promise<ProbeHandle> {
    const dir = await this.#dir();
    const groups: Candidate[][] = [];
    try {
      await ownerOnlyDir(dir);
      await this.#write(dir, entries, groups);
    } catch (error) {
      await removeQuietly(groups.flat().map((candidate) => candidate.configPath));
      throw error;
    }
    return new AndroidProbeHandle(groups, this.builder);
  }

  async #write(
    dir: string,
    entries: readonly HarnessEntry[],
    groups: Candidate[][],
  ): Promise<void> {
    let slot = 0;
    for (const [i, entry] of entries.entries()) {
      const group: Candidate[] = [];
      groups.push(group);
      const { server } = entry;
      if (outsideHarness(entry)) {
        slot += 1;
        continue;
      }
      const count = ProbeHarnessAndroid.candidateCount(entry);
      for (let j = 0; j < count; j += 1) {
        const port = this.#basePort + slot;
        const builder = new HarnessConfigBuilder(
          new HarnessPorts(port),
          this.builder.user,
          this.builder.pass,
        );
        let json = encodeJson(builder.buildMap([entry], j), 2);
        if (needsGeodata(json)) {
          const stripped = stripGeodata(json);
          json = stripped.json;
          if (stripped.report.stillReferenced) {
            AppLog.w(
              `Конфиг замера «${server.remark}»: после чистки остались ссылки на гео-базы - замер может не подняться`,
            );
          }
        }
        const configPath = path.join(dir, j === 0 ? `probe_${i}.json` : `probe_${i}_c${j}.json`);
        // Listed before the write, so that a half-written file is removed with the rest.
        group.push({ configPath, port, viaRelay: entry.whitelistRelayPort !== null });
        if (!(await AtomicFile.writeString(configPath, json, { mode: FILE_MODE }))) {
          throw new Error(`${path.basename(configPath)} не записан`);
        }
        slot += 1;
      }
    }
  }
}

/**
 * Whether the harness leaves the server's slot empty: its xray speaks no hysteria2, and a relay
 * server needs the relay's port.
 */
function outsideHarness({ server, whitelistRelayPort }: HarnessEntry): boolean {
  switch (server.protocol) {
    case 'hysteria2':
      return true;
    case 'vless':
    case 'vmess':
    case 'trojan':
    case 'shadowsocks':
    case 'whitelist_bypass':
      break;
    default:
      server.protocol satisfies ForeignProtocol;
  }
  return server.usesWhitelistRelay && whitelistRelayPort === null;
}

class AndroidProbeHandle implements ProbeHandle {
  readonly #groups: readonly (readonly Candidate[])[];
  readonly #builder: HarnessConfigBuilder;
  readonly #channel = new MethodChannel(ProbeChannel.name);

  constructor(groups: readonly (readonly Candidate[])[], builder: HarnessConfigBuilder) {
    this.#groups = groups;
    this.#builder = builder;
  }

  get proxyUser(): string {
    return this.#builder.user;
  }

  get proxyPassword(): string {
    return this.#builder.pass;
  }

  proxyPortFor(_index: number): number {
    return 0;
  }

  async delayMs(index: number): Promise<number | null> {
    const group = this.#groups[index];
    if (group === undefined || group.length === 0) return null;
    if (group.length === 1) return this.#candidateDelay(group[0]!);
    const delays = await Promise.all(group.map((candidate) => this.#candidateDelay(candidate)));
    const answered = delays.filter((value): value is number => value !== null);
    AppLog.i(`Профиль с несколькими узлами: ответили ${answered.length} из ${group.length}`);
    return answered.length === 0 ? null : Math.min(...answered);
  }

  async stop(): Promise<void> {
    await removeQuietly(this.#groups.flat().map((candidate) => candidate.configPath));
  }

  async #candidateDelay(candidate: Candidate): Promise<number | null> {
    if (!candidate.viaRelay) return this.#ping(candidate, PLAIN_TIMEOUT_S);
    let first = await this.#ping(candidate, RELAY_TIMEOUT_S);
    if (first === null) {
      await delay(RELAY_RETRY_PAUSE_MS);
      first = await this.#ping(candidate, RELAY_TIMEOUT_S);
    }
    if (first === null) return null;
    // The first answer carries the relay's warm-up; a second, warm measurement may be fairer.
    const second = await this.#ping(candidate, PLAIN_TIMEOUT_S);
    return second !== null && second < first ? second : first;
  }

  async #ping(candidate: Candidate, timeout: number): Promise<number | null> {
    const user = this.#builder.user;
    const auth =
      user === '' ? '' : `${encodeComponent(user)}:${encodeComponent(this.#builder.pass)}@`;
    try {
      const answer = await this.#channel.invokeMethod(ProbeChannel.method.ping, {
        configPath: candidate.configPath,
        timeout,
        proxy: `http://${auth}127.0.0.1:${candidate.port}`,
      });
      return typeof answer === 'number' && answer >= 1 ? Math.round(answer) : null;
    } catch (error) {
      AppLog.w(`Замер через libXray не удался: ${String(error)}`);
      return null;
    }
  }
}

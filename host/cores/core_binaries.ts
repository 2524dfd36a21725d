// Where the pinned proxy cores live: one folder per core, version and build tags under the
// per-user cache, shared by every checkout and filled by `npm run cores`.
import { createHash } from 'node:crypto';
import { accessSync, constants } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type CoreName = 'sing-box' | 'xray';

export interface CorePin {
  readonly name: CoreName;
  /** Module path of the release. */
  readonly module: string;
  /** Package inside the module that builds the executable. */
  readonly pkg: string;
  /** Release version without the leading "v". */
  readonly version: string;
  readonly tags: readonly string[];
  readonly ldflags: string;
}

// sing-box 1.13.19 is the newest release the module proxy serves whose dependencies it also
// serves (1.14 needs a wireguard-go release the proxy refuses); the 1.13 line still takes the
// TUN inbound's `endpoint_independent_nat` as the builders write it.
const SINGBOX_VERSION = '1.13.19';

export const CORE_PINS: readonly CorePin[] = [
  {
    name: 'sing-box',
    module: 'github.com/sagernet/sing-box',
    pkg: 'github.com/sagernet/sing-box/cmd/sing-box',
    version: SINGBOX_VERSION,
    tags: ['with_gvisor', 'with_quic', 'with_utls', 'with_clash_api', 'with_wireguard'],
    ldflags: `-X github.com/sagernet/sing-box/constant.Version=${SINGBOX_VERSION} -s -w`,
  },
  {
    name: 'xray',
    module: 'github.com/xtls/xray-core',
    pkg: 'github.com/xtls/xray-core/main',
    version: '1.260327.0',
    tags: [],
    ldflags: '-s -w',
  },
];

export function corePin(name: CoreName): CorePin {
  const pin = CORE_PINS.find((item) => item.name === name);
  if (pin === undefined) throw new Error(`no pinned core ${name}`);
  return pin;
}

/** The per-user cache root: VELTRAHAZE_CORES_DIR, else XDG_CACHE_HOME or ~/.cache. */
export function coresRoot(env: NodeJS.ProcessEnv = process.env): string {
  const own = env['VELTRAHAZE_CORES_DIR'];
  if (own !== undefined && own !== '') return own;
  const cache = env['XDG_CACHE_HOME'];
  const base = cache !== undefined && cache !== '' ? cache : path.join(os.homedir(), '.cache');
  return path.join(base, 'veltrahaze', 'cores');
}

function tagsKey(tags: readonly string[]): string {
  if (tags.length === 0) return 'notags';
  return createHash('sha256').update(tags.join(',')).digest('hex').slice(0, 8);
}

export function coreDir(pin: CorePin, env: NodeJS.ProcessEnv = process.env): string {
  return path.join(coresRoot(env), `${pin.name}-${pin.version}-${tagsKey(pin.tags)}`);
}

export function corePath(name: CoreName, env: NodeJS.ProcessEnv = process.env): string {
  return path.join(coreDir(corePin(name), env), name);
}

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    // missing or not executable
    return false;
  }
}

/** The cores that are not installed yet. */
export function missingCores(env: NodeJS.ProcessEnv = process.env): CoreName[] {
  return CORE_PINS.map((pin) => pin.name).filter((name) => !executable(corePath(name, env)));
}

export const MISSING_CORES_HINT = 'the proxy cores are not installed: run `npm run cores`';

/** The path of an installed core; throws the one-line hint when it is missing. */
export function requireCore(name: CoreName, env: NodeJS.ProcessEnv = process.env): string {
  const file = corePath(name, env);
  if (!executable(file)) throw new Error(`${MISSING_CORES_HINT} (${name} not in ${file})`);
  return file;
}

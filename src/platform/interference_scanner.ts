import { execFile } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { Elevation } from './elevation';
import { ProcessListWindows, type RunningProcess } from './process_list_windows';
import { clock, delay } from '../util/clock';
import { AppLog } from './app_log';
import { trimText } from '../util/text';
import { InstanceSlot } from '../util/instance_slot';
import {
  heldDevices,
  LINUX_ROOTS,
  linuxTunnelDevices,
  processOf,
  processRuns,
  type LinuxRoots,
  type TunnelDevice,
} from './linux_tunnel_devices';

/** One thing on the machine that gets in the way of the VPN. */
export class Interference {
  readonly kind: 'adapter' | 'process' | 'proxy';
  readonly label: string;
  readonly detail: string;
  readonly pid: number | null;
  readonly appName: string | null;
  readonly imagePath: string | null;

  constructor(fields: {
    kind: 'adapter' | 'process' | 'proxy';
    label: string;
    detail: string;
    pid?: number | null;
    appName?: string | null;
    imagePath?: string | null;
  }) {
    this.kind = fields.kind;
    this.label = fields.label;
    this.detail = fields.detail;
    this.pid = fields.pid ?? null;
    this.appName = fields.appName ?? null;
    this.imagePath = fields.imagePath ?? null;
    Object.freeze(this);
  }

  get closable(): boolean {
    return this.pid !== null && this.appName !== null && this.appName !== '';
  }
}

export interface NetworkAdapter {
  readonly name: string;
  readonly addresses: readonly string[];
}

/** What the scanner asks of the machine; tests replace it. */
export interface ScannerPlatform {
  /** Interfaces with their addresses, loopback and link-local ones left out. */
  networkInterfaces(): Promise<readonly NetworkAdapter[]>;
  ownExecutablePath(): string;
  /** Runs a program non-interactively; its standard output, or a rejection on error or time-out. */
  run(program: string, args: readonly string[], timeoutMs: number): Promise<string>;
  /**
   * Where a Linux kernel lists the tunnel devices and processes; set, the adapters are every
   * tunnel device with the process found holding it, and a close ends that process.
   */
  readonly linux?: LinuxRoots;
  /** False on a machine without the Windows registry, where the system proxy is not looked up. */
  readonly registry?: boolean;
}

const isLinkLocal = (address: string): boolean =>
  address.startsWith('169.254.') || /^fe[89ab][0-9a-f]:/i.test(address);

export const nodeScannerPlatform: ScannerPlatform = {
  networkInterfaces: async () => {
    const result: NetworkAdapter[] = [];
    for (const [name, infos] of Object.entries(networkInterfaces())) {
      const addresses = (infos ?? [])
        .filter((info) => !info.internal && !isLinkLocal(info.address))
        .map((info) => info.address);
      if (addresses.length > 0) result.push({ name, addresses });
    }
    return result;
  },
  ownExecutablePath: () => process.execPath,
  ...(process.platform === 'linux' ? { linux: LINUX_ROOTS } : {}),
  registry: process.platform === 'win32',
  run: (program, args, timeoutMs) =>
    new Promise((resolve, reject) => {
      execFile(program, [...args], { timeout: timeoutMs, windowsHide: true }, (error, stdout) => {
        if (error !== null) reject(new Error(error.message, { cause: error }));
        else resolve(String(stdout));
      });
    }),
};

const hooks = new InstanceSlot<ScannerPlatform>(nodeScannerPlatform);

const ADAPTER_PARTS = ['tun', 'tap', 'wintun', 'wireguard', 'wg', 'vpn', 'proxy'];
const OWN_ADDRESS_PREFIXES = ['172.19.0.', 'fdfe:dcba:9876:'];
const DPI_TOOLS = new Map([
  ['winws.exe', 'zapret (winws)'],
  ['winws1.exe', 'zapret (winws)'],
  ['goodbyedpi.exe', 'GoodbyeDPI'],
]);
const TUNNEL_PROGRAMS = new Set([
  'sing-box.exe',
  'xray.exe',
  'v2ray.exe',
  'clash.exe',
  'mihomo.exe',
  'clash-meta.exe',
  'hysteria.exe',
  'tun2socks.exe',
  'wireguard.exe',
  'wg.exe',
  'openvpn.exe',
  'wstunnel.exe',
]);
const OWN_EXECUTABLES = new Set([
  'veltrahaze.exe',
  'sing-box.exe',
  'xray.exe',
  'whitelist-bypass.exe',
]);
const OWN_PROXY = '127.0.0.1:10809';
const INTERNET_SETTINGS = 'HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Internet Settings';
const RUN_LIMIT_MS = 1500;

function dirOf(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return cut <= 0 ? path : path.slice(0, cut);
}

const baseName = (path: string): string =>
  path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);

function isSelf(process: RunningProcess): boolean {
  const own = hooks.current.ownExecutablePath().toLowerCase();
  if (process.path.toLowerCase() === own) return true;
  return (
    OWN_EXECUTABLES.has(process.name.toLowerCase()) &&
    dirOf(process.path.toLowerCase()) === dirOf(own)
  );
}

function isOwnCore(process: RunningProcess): boolean {
  const name = process.name.toLowerCase();
  return (name === 'sing-box.exe' || name === 'xray.exe') && isSelf(process);
}

function isOwnWinws(process: RunningProcess): boolean {
  if (process.name.toLowerCase() !== 'winws.exe') return false;
  const path = process.path.toLowerCase().replaceAll('/', '\\');
  const ownDir = dirOf(hooks.current.ownExecutablePath().toLowerCase()).replaceAll('/', '\\');
  return path !== '' && path.startsWith(`${ownDir}\\`);
}

const isOurs = (adapter: NetworkAdapter): boolean =>
  adapter.name.toLowerCase().includes('veltrahaze') ||
  adapter.addresses.some((a) => OWN_ADDRESS_PREFIXES.some((p) => a.toLowerCase().startsWith(p)));

const looksLikeTunnel = (name: string): boolean =>
  ADAPTER_PARTS.some((part) => name.toLowerCase().includes(part));

/** Tunnel devices held neither by us nor by our cores, nor named or addressed as ours. */
async function foreignTunnelDevices(roots: LinuxRoots): Promise<TunnelDevice[]> {
  const addressed = await hooks.current.networkInterfaces().catch(() => []); // names only
  const addresses = (name: string): readonly string[] =>
    addressed.find((adapter) => adapter.name === name)?.addresses ?? [];
  return linuxTunnelDevices(process.pid, roots).filter(
    (device) => !device.ours && !isOurs({ name: device.name, addresses: addresses(device.name) }),
  );
}

async function foreignTunnelAdapters(): Promise<string[]> {
  const roots = hooks.current.linux;
  if (roots !== undefined) return (await foreignTunnelDevices(roots)).map((device) => device.name);
  const names: string[] = [];
  try {
    for (const adapter of await hooks.current.networkInterfaces()) {
      if (!isOurs(adapter) && looksLikeTunnel(adapter.name)) names.push(adapter.name);
    }
  } catch {
    // what was found so far
  }
  return names;
}

function processList(): RunningProcess[] {
  try {
    return ProcessListWindows.enumerate();
  } catch {
    // no process list
    return [];
  }
}

const stem = (name: string): string => name.toLowerCase().replace(/\.exe$/, '');

function ownerByModuleOrName(processes: readonly RunningProcess[]): RunningProcess | null {
  const others = processes.filter((p) => !isSelf(p));
  return (
    others.find((p) => ProcessListWindows.hasModule(p.pid)) ??
    others.find((p) => TUNNEL_PROGRAMS.has(p.name.toLowerCase())) ??
    null
  );
}

/** Each foreign device, closable where /proc showed the process holding it. */
async function scanLinuxDevices(roots: LinuxRoots): Promise<Interference[]> {
  return (await foreignTunnelDevices(roots)).map(
    ({ name, holder }) =>
      new Interference({
        kind: 'adapter',
        label: name,
        detail: '',
        pid: holder?.pid ?? null,
        appName: holder === null ? null : holder.name,
        imagePath: holder?.path ?? null,
      }),
  );
}

async function scanAdapters(): Promise<Interference[]> {
  const roots = hooks.current.linux;
  if (roots !== undefined) return scanLinuxDevices(roots);
  const adapters = await foreignTunnelAdapters();
  if (adapters.length === 0) return [];
  const processes = processList();
  const likely = adapters.length === 1 ? ownerByModuleOrName(processes) : null;
  if (processes.some(isOwnCore)) return [];
  return adapters.map((adapter) => {
    const lowered = adapter.toLowerCase();
    const owner =
      processes.find(
        (p) => !isSelf(p) && stem(p.name).length >= 3 && lowered.includes(stem(p.name)),
      ) ?? likely;
    return new Interference({
      kind: 'adapter',
      label: adapter,
      detail: '',
      pid: owner?.pid ?? null,
      appName: owner === null ? null : InterferenceScanner.appLabel(owner),
      imagePath: owner?.path ?? null,
    });
  });
}

function scanProcesses(): Interference[] {
  const findings: Interference[] = [];
  try {
    for (const process of ProcessListWindows.enumerate()) {
      if (isOwnWinws(process)) continue;
      const tool = DPI_TOOLS.get(process.name.toLowerCase());
      if (tool === undefined) continue;
      findings.push(
        new Interference({
          kind: 'process',
          label: tool,
          detail: process.path,
          pid: process.pid,
          appName: tool,
          imagePath: process.path,
        }),
      );
    }
  } catch {
    // what was found so far
  }
  return findings;
}

async function scanProxy(): Promise<Interference[]> {
  if (hooks.current.registry === false) return [];
  try {
    const enabled = await hooks.current.run(
      'reg',
      ['query', INTERNET_SETTINGS, '/v', 'ProxyEnable'],
      RUN_LIMIT_MS,
    );
    if (!enabled.includes('0x1')) return [];
    const server = await hooks.current.run(
      'reg',
      ['query', INTERNET_SETTINGS, '/v', 'ProxyServer'],
      RUN_LIMIT_MS,
    );
    if (server.includes(OWN_PROXY)) return [];
    const value = trimText(/ProxyServer\s+REG_SZ\s+(.+)/.exec(server)?.[1] ?? 'включён');
    return [new Interference({ kind: 'proxy', label: 'Системный прокси', detail: value })];
  } catch {
    // no registry answer
    return [];
  }
}

const safeImage = (name: string | null | undefined): name is string =>
  name !== null && name !== undefined && name !== '' && !/["*?<>|]/.test(name);

/** Alive (true), gone (false), or cannot tell (null). */
async function alive(pid: number): Promise<boolean | null> {
  try {
    const out = await hooks.current.run('tasklist', ['/FI', `PID eq ${pid}`, '/NH'], RUN_LIMIT_MS);
    return out.includes(String(pid));
  } catch {
    // unknown
    return null;
  }
}

/** The image name of a pid; null when tasklist knows none. Throws when it cannot be asked. */
async function imageName(pid: number): Promise<string | null> {
  const out = trimText(
    await hooks.current.run(
      'tasklist',
      ['/FI', `PID eq ${pid}`, '/NH', '/FO', 'CSV'],
      RUN_LIMIT_MS,
    ),
  );
  if (!out.startsWith('"')) return null;
  const end = out.indexOf('","');
  return (end >= 0 ? out.slice(0, end) : out).replaceAll('"', '');
}

const otherProgram = (pid: number): void =>
  AppLog.w(`Помеху не закрываю: номер процесса ${pid} уже у другой программы`);

async function gone(pid: number, roots: LinuxRoots, checks: number): Promise<boolean> {
  for (let check = 0; check < checks; check++) {
    if (!processRuns(pid, roots)) return true;
    await delay(300);
  }
  return !processRuns(pid, roots);
}

/**
 * Ends a process that /proc shows holding a tunnel device: only while it is still the program
 * the user was shown and still holds a device, first asked to end, then killed.
 */
async function endHolder(pid: number, imagePath: string, roots: LinuxRoots): Promise<boolean> {
  const now = processOf(pid, roots);
  if (now === null) return !processRuns(pid, roots);
  if (now.path !== imagePath || heldDevices(pid, roots).length === 0) {
    otherProgram(pid);
    return false;
  }
  for (const signal of ['SIGTERM', 'SIGKILL'] as const) {
    try {
      process.kill(pid, signal);
    } catch (error) {
      // ended in between, or not ours to end
      return (error as NodeJS.ErrnoException).code === 'ESRCH';
    }
    if (await gone(pid, roots, 10)) return true;
  }
  return false;
}

export const InterferenceScanner = {
  /** Adapter findings, then processes, then the system proxy. */
  scan: async (): Promise<Interference[]> => [
    ...(await scanAdapters().catch(() => [])), // no adapters known
    ...scanProcesses(),
    ...(await scanProxy()),
  ],

  /** Ends the process behind a finding; true only when it is known to be gone. */
  kill: async (pid: number, imagePath?: string | null): Promise<boolean> => {
    const roots = hooks.current.linux;
    if (roots !== undefined) {
      // Only a process found by /proc: without its path nothing was found.
      return imagePath === null || imagePath === undefined
        ? false
        : endHolder(pid, imagePath, roots);
    }
    const image = imagePath === null || imagePath === undefined ? null : baseName(imagePath);
    if (imagePath !== null && imagePath !== undefined) {
      let list: RunningProcess[];
      try {
        list = ProcessListWindows.enumerate();
      } catch {
        // no process list
        return false;
      }
      const matches = InterferenceScanner.pidStillMatches(pid, imagePath, list);
      if (matches === false) {
        otherProgram(pid);
        return false;
      }
      if (matches === null) {
        let name: string | null;
        try {
          name = await imageName(pid);
        } catch {
          return false; // cannot tell whether it is still that program
        }
        if (name === null) return true;
        if (name.toLowerCase() !== (image ?? '').toLowerCase()) {
          otherProgram(pid);
          return false;
        }
      }
    }
    await hooks.current
      .run('taskkill', InterferenceScanner.killArgs(pid, image), RUN_LIMIT_MS)
      .catch(() => ''); // judged by whether it still runs
    const after = await alive(pid);
    if (after === false) return true;
    if (after === null) return false; // cannot tell: not reported as stopped
    await Elevation.runElevatedAsync(
      Elevation.system32Exe(),
      InterferenceScanner.elevatedKillParams(pid, image),
    );
    for (let check = 0; check < 10; check++) {
      await delay(300);
      if ((await alive(pid)) === false) return true;
    }
    return false;
  },

  /** Always none: the offer to close a conflicting VPN application is never shown. */
  activeForeignTunnel: async (): Promise<Interference | null> => null,

  /** True once no foreign tunnel adapter is left; false on stop or after about 3 seconds. */
  waitTunnelGone: async (stop: () => boolean): Promise<boolean> => {
    const deadline = clock().monotonic() + 3000;
    while (clock().monotonic() < deadline) {
      if (stop()) return false;
      if ((await foreignTunnelAdapters()).length === 0) return true;
      await delay(400);
    }
    return false;
  },

  appLabel: (process: RunningProcess): string =>
    process.name.toLowerCase().endsWith('.exe') ? process.name.slice(0, -4) : process.name,

  killArgs: (pid: number, image?: string | null): string[] => {
    const args = ['/F', '/PID', String(pid), '/T'];
    if (safeImage(image)) args.push('/FI', `IMAGENAME eq ${image}`);
    return args;
  },

  elevatedKillParams: (pid: number, image?: string | null): string =>
    InterferenceScanner.killArgs(pid, image)
      .map((arg) => (arg.includes(' ') ? `"${arg}"` : arg))
      .join(' '),

  pidStillMatches: (
    pid: number,
    imagePath: string,
    list: readonly RunningProcess[],
  ): boolean | null => {
    const entry = list.find((p) => p.pid === pid);
    return entry === undefined ? null : entry.path.toLowerCase() === imagePath.toLowerCase();
  },

  /** Replaces the machine's answers (tests); gives the function that puts them back. */
  installPlatform: (next: ScannerPlatform): (() => void) => hooks.install(next),
};

// Running processes through the Windows process services; the calls sit behind
// `WindowsProcessApi` so that the listing rules can run anywhere.
import { InstanceSlot } from '../util/instance_slot';

/** One running program. */
export interface RunningProcess {
  readonly pid: number;
  /** The executable's file name: the part of the path after the last "\". */
  readonly name: string;
  readonly path: string;
}

/** The Windows process calls; every method throws where the services do not exist. */
export interface WindowsProcessApi {
  /** EnumProcesses into room for `maxCount` ids. */
  enumProcesses(maxCount: number): readonly number[];
  /** OpenProcess with limited query access and QueryFullProcessImageName; null when it does not open. */
  queryFullImageName(pid: number): string | null;
  /** OpenProcess for query and memory read, EnumProcessModules and the modules' base names. */
  moduleBaseNames(pid: number, maxModules: number): readonly string[] | null;
}

const unavailable = (): never => {
  throw new Error('службы процессов Windows недоступны на этой системе');
};

const noProcessServices: WindowsProcessApi = {
  enumProcesses: unavailable,
  queryFullImageName: unavailable,
  moduleBaseNames: unavailable,
};

const hooks = new InstanceSlot<WindowsProcessApi>(noProcessServices);

const MAX_PROCESSES = 2048;
const MAX_MODULES = 512;

export const ProcessListWindows = {
  /** One entry per distinct executable path (the first id listed), sorted by name. Throws without the services. */
  enumerate: (): RunningProcess[] => {
    const seen = new Set<string>();
    const result: RunningProcess[] = [];
    for (const pid of hooks.current.enumProcesses(MAX_PROCESSES).slice(0, MAX_PROCESSES)) {
      if (pid === 0) continue;
      const path = hooks.current.queryFullImageName(pid);
      if (path === null || path === '') continue;
      const key = path.toLowerCase();
      if (seen.has(key)) continue;
      seen.add(key);
      result.push({ pid, name: path.slice(path.lastIndexOf('\\') + 1), path });
    }
    const sortKey = (p: RunningProcess): string => p.name.toLowerCase();
    return result.sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0));
  },

  /** Whether the process has loaded the tunnel driver module; false on any failure. */
  hasModule: (pid: number): boolean => {
    try {
      const names = hooks.current.moduleBaseNames(pid, MAX_MODULES);
      return (
        names !== null && names.slice(0, MAX_MODULES).some((n) => n.toLowerCase() === 'wintun.dll')
      );
    } catch {
      // inaccessible process
      return false;
    }
  },

  /** Puts the Windows calls in place (tests: a fake); gives the function that puts them back. */
  installApi: (next: WindowsProcessApi): (() => void) => hooks.install(next),
};

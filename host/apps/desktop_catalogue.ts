// The machine's and the user's installed applications, as the desktop lists them: the desktop
// entries under `applications/` of XDG_DATA_HOME (the user's, first) and XDG_DATA_DIRS.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { parseDesktopEntry } from './desktop_entry';
import { execProgram, resolveProgram } from './exec_line';
import { findIcon } from './app_icons';

export interface DesktopApp {
  /** The entry's id (its file path under `applications/`, "/" as "-", without ".desktop"). */
  readonly package: string;
  readonly name: string;
  readonly installer: string;
  /** Installed for the whole machine rather than by the user. */
  readonly system: boolean;
  /** The resolved path of the program the entry starts; null when it is not found. */
  readonly executable: string | null;
  /** The icon file; null when there is none. */
  readonly icon: string | null;
}

const ENTRY_SIZE_CAP = 64 * 1024;
const MAX_DEPTH = 4;

function absoluteList(value: string | undefined): string[] {
  return (value ?? '').split(':').filter((dir) => dir !== '' && isAbsolute(dir));
}

/** The data folders in their order of precedence: the user's, then the machine's. */
function dataDirs(env: NodeJS.ProcessEnv = process.env): {
  readonly user: string;
  readonly machine: readonly string[];
} {
  const home = env['XDG_DATA_HOME'];
  const machine = absoluteList(env['XDG_DATA_DIRS']);
  return {
    user: home !== undefined && isAbsolute(home) ? home : join(homedir(), '.local', 'share'),
    machine: machine.length > 0 ? machine : ['/usr/local/share', '/usr/share'],
  };
}

/** The `.desktop` files of one applications folder with their ids. */
function entryFiles(folder: string, prefix = '', depth = 0): { id: string; file: string }[] {
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    // no such folder
    return [];
  }
  const found: { id: string; file: string }[] = [];
  for (const name of names.sort()) {
    const file = join(folder, name);
    if (name.endsWith('.desktop')) {
      found.push({ id: prefix + name.slice(0, -'.desktop'.length), file });
    } else if (depth < MAX_DEPTH && isFolder(file)) {
      found.push(...entryFiles(file, `${prefix}${name}-`, depth + 1));
    }
  }
  return found;
}

function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    // unreadable
    return false;
  }
}

function readEntry(file: string): string | null {
  try {
    if (statSync(file).size > ENTRY_SIZE_CAP) return null;
    return readFileSync(file, 'utf8');
  } catch {
    // unreadable
    return null;
  }
}

/** Every application the desktop would show, sorted by name. */
export function desktopApps(env: NodeJS.ProcessEnv = process.env): DesktopApp[] {
  const dirs = dataDirs(env);
  const all = [dirs.user, ...dirs.machine];
  const claimed = new Set<string>();
  const apps: DesktopApp[] = [];
  for (const dir of all) {
    for (const { id, file } of entryFiles(join(dir, 'applications'))) {
      // The first folder with an id decides it, a hidden entry there included.
      if (claimed.has(id)) continue;
      claimed.add(id);
      const text = readEntry(file);
      const entry = text === null ? null : parseDesktopEntry(text);
      if (entry === null || entry.type !== 'Application' || entry.hidden || entry.noDisplay)
        continue;
      const program = execProgram(entry.exec);
      apps.push({
        package: id,
        name: entry.name === '' ? id : entry.name,
        installer: '',
        system: dir !== dirs.user,
        executable: program === null ? null : resolveProgram(program, env['PATH'] ?? ''),
        icon: findIcon(entry.icon, all),
      });
    }
  }
  return apps.sort((a, b) => a.name.localeCompare(b.name) || a.package.localeCompare(b.package));
}

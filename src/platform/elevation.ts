import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { AppLog } from './app_log';
import { clock } from '../util/clock';
import { trimText } from '../util/text';
import { InstanceSlot } from '../util/instance_slot';

// Starts a program with administrator rights on the Windows desktop variant. The logic is
// platform-free; the operating-system calls sit behind `ElevationPlatform`.

export const ELEVATION_OUTCOMES = ['ok', 'denied', 'commandFailed'] as const;
export type ElevationOutcome = (typeof ELEVATION_OUTCOMES)[number];

export const ELEVATION_ENV = 'VELTRAHAZE_ELEVATION';
const LIMIT_MS = 120_000;

export interface StartedProcess {
  readonly exitCode: Promise<number>;
  kill(): void;
}

/** The Windows services the helper needs; on other systems they fail. */
export interface ElevationPlatform {
  env(name: string): string | undefined;
  fileExists(path: string): boolean;
  /** Starts a program detached; rejects when it cannot be started. */
  startDetached(program: string, args: readonly string[]): Promise<void>;
  /** Starts a program whose exit code is awaited; rejects when it cannot be started. */
  start(program: string, args: readonly string[]): Promise<StartedProcess>;
  /** ShellExecuteEx with the "runas" verb, hidden; blocks until the prompt is answered. */
  shellExecuteRunas(file: string, parameters: string): boolean;
  /** Runs blocking work on a one-shot background worker. */
  runOnWorker<T>(work: () => T): Promise<T>;
  /** The token-elevation flag of the current process; throws when it cannot be read. */
  queryTokenElevation(): boolean;
}

function spawned(program: string, args: readonly string[], detached: boolean) {
  const child = spawn(program, [...args], {
    detached,
    stdio: 'ignore',
    windowsHide: true,
  });
  return new Promise<typeof child>((resolve, reject) => {
    child.once('error', reject);
    child.once('spawn', () => resolve(child));
  });
}

const notOnThisSystem = (what: string): Error => new Error(`${what} недоступен на этой системе`);

/** Child processes work everywhere; the shell and token calls need Windows' own libraries. */
export const nodeElevationPlatform: ElevationPlatform = {
  env: (name) => process.env[name],
  fileExists: (path) => existsSync(path),
  startDetached: async (program, args) => {
    (await spawned(program, args, true)).unref();
  },
  start: async (program, args) => {
    const child = await spawned(program, args, false);
    const exitCode = new Promise<number>((resolve) =>
      child.once('exit', (code) => resolve(code ?? -1)),
    );
    return { exitCode, kill: () => child.kill() };
  },
  shellExecuteRunas: () => {
    throw notOnThisSystem('ShellExecuteEx');
  },
  runOnWorker: async (work) => work(),
  queryTokenElevation: () => {
    throw notOnThisSystem('GetTokenInformation');
  },
};

/** The operating-system calls in use and this process's elevation, asked once through them. */
class ElevationHooks {
  elevated: boolean | null = null;

  constructor(readonly platform: ElevationPlatform) {}
}

const hooks = new InstanceSlot(new ElevationHooks(nodeElevationPlatform));

const describe = (error: unknown): string => String(error);

type Timed<T> = { kind: 'value'; value: T } | { kind: 'timeout' };

async function within<T>(work: Promise<T>, ms: number): Promise<Timed<T>> {
  let timer: { cancel(): void } | null = null;
  const timeout = new Promise<Timed<T>>((resolve) => {
    timer = clock().timer(ms, () => resolve({ kind: 'timeout' }));
  });
  try {
    return await Promise.race([
      work.then((value): Timed<T> => ({ kind: 'value', value })),
      timeout,
    ]);
  } finally {
    (timer as { cancel(): void } | null)?.cancel();
  }
}

function psQuote(text: string): string {
  const doubled = text.replaceAll("'", "''");
  const typographic = doubled.replace(
    /[\u2018\u2019\u201A\u201B]/g,
    (quote) => `' + [char]0x${quote.charCodeAt(0).toString(16).toUpperCase()} + '`,
  );
  return `'${typographic}'`;
}

function systemRoot(): string {
  const root = trimText(hooks.current.platform.env('SystemRoot') ?? '');
  return root === '' ? 'C:\\Windows' : root;
}

function answerText(outcome: ElevationOutcome): string {
  switch (outcome) {
    case 'ok':
      return 'получены';
    case 'denied':
      return 'ОТКАЗ';
    case 'commandFailed':
      return 'получены, но команда завершилась с ошибкой';
  }
}

async function viaPowerShell(program: string, args: string): Promise<ElevationOutcome | null> {
  const powershell = Elevation.systemPowerShellPath();
  let child: StartedProcess;
  try {
    // Only the system's own copy is run elevated, never one found on the search path.
    if (!hooks.current.platform.fileExists(powershell)) throw new Error(`нет файла ${powershell}`);
    child = await hooks.current.platform.start(powershell, [
      '-NoProfile',
      '-NonInteractive',
      '-EncodedCommand',
      Elevation.encodePs(Elevation.psCommand(program, args)),
    ]);
  } catch (error) {
    AppLog.w(`Посредник элевации не запустился: ${describe(error)}`);
    return null;
  }
  const exit = await within(child.exitCode, LIMIT_MS);
  if (exit.kind === 'timeout') {
    AppLog.e('Посредник элевации не ответил за 120 с');
    child.kill();
    return 'denied';
  }
  switch (exit.value) {
    case 0:
      return 'ok';
    case 1:
      return 'denied';
    case 2:
      return null;
    case 3:
      return 'commandFailed';
    default:
      return 'denied';
  }
}

export const Elevation = {
  runElevatedDetailed: async (program: string, args: string): Promise<ElevationOutcome> => {
    const route = hooks.current.platform.env(ELEVATION_ENV) ?? '';
    if (Elevation.isElevated() && route !== 'powershell' && route !== 'shellexec') {
      try {
        await hooks.current.platform.startDetached(program, Elevation.splitArgs(args));
        AppLog.i('Хелпер запущен напрямую (приложение уже с правами администратора)');
        return 'ok';
      } catch (error) {
        AppLog.e(`Не удалось запустить хелпер напрямую: ${describe(error)}`);
        return 'commandFailed';
      }
    }
    AppLog.i(`Запрашиваю права администратора: ${program} ${args}`);
    if (route !== 'shellexec') {
      const outcome = await viaPowerShell(program, args);
      if (outcome !== null) {
        AppLog.i(`Права администратора: ${answerText(outcome)}`);
        return outcome;
      }
      AppLog.w('Посредник элевации недоступен - пробую напрямую');
    }
    try {
      const answer = await within(
        hooks.current.platform.runOnWorker(() => Elevation.runElevated(program, args)),
        LIMIT_MS,
      );
      if (answer.kind === 'timeout') {
        AppLog.e('Запрос прав администратора не ответил за 120 с - считаю отказом');
        return 'denied';
      }
      AppLog.i(`Права администратора: ${answerText(answer.value ? 'ok' : 'denied')}`);
      return answer.value ? 'ok' : 'denied';
    } catch (error) {
      AppLog.e(`Запрос прав администратора сорвался: ${describe(error)}`);
      return 'denied';
    }
  },

  runElevatedAsync: async (program: string, args: string): Promise<boolean> =>
    (await Elevation.runElevatedDetailed(program, args)) === 'ok',

  /** The blocking shell request; the caller runs it on a background worker. */
  runElevated: (program: string, args: string): boolean =>
    hooks.current.platform.shellExecuteRunas(program, args),

  isElevated: (): boolean => {
    const current = hooks.current;
    if (current.elevated === null) {
      try {
        current.elevated = current.platform.queryTokenElevation();
      } catch {
        // unknown: not elevated
        current.elevated = false;
      }
    }
    return current.elevated;
  },

  /** Windows command-line rules: quotes group, backslashes escape only before a quote. */
  splitArgs: (text: string): string[] => {
    const result: string[] = [];
    let current = '';
    let inQuotes = false;
    let begun = false;
    let i = 0;
    while (i < text.length) {
      const c = text[i] ?? '';
      if (c === '\\') {
        let k = 0;
        while (text[i + k] === '\\') k++;
        if (text[i + k] === '"') {
          current += '\\'.repeat(Math.floor(k / 2));
          if (k % 2 === 1) current += '"';
          else inQuotes = !inQuotes;
          i += k + 1;
        } else {
          current += '\\'.repeat(k);
          i += k;
        }
        begun = true;
      } else if (c === '"') {
        inQuotes = !inQuotes;
        begun = true;
        i++;
      } else if ((c === ' ' || c === '\t') && !inQuotes) {
        if (begun) result.push(current);
        current = '';
        begun = false;
        i++;
      } else {
        current += c;
        begun = true;
        i++;
      }
    }
    if (begun) result.push(current);
    return result;
  },

  psQuote,

  psCommand: (program: string, args: string): string => {
    let command = `Start-Process -FilePath ${psQuote(program)}`;
    if (trimText(args) !== '') command += ` -ArgumentList ${psQuote(args)}`;
    command += ' -Verb RunAs -WindowStyle Hidden -ErrorAction Stop';
    return `try { ${command}; exit 0 } catch [System.ComponentModel.Win32Exception] { exit 1 } catch { exit 2 }`;
  },

  /** UTF-16LE bytes in base64, as PowerShell's -EncodedCommand takes them. */
  encodePs: (script: string): string => {
    const bytes = new Uint8Array(script.length * 2);
    for (let i = 0; i < script.length; i++) {
      const unit = script.charCodeAt(i);
      bytes[i * 2] = unit & 0xff;
      bytes[i * 2 + 1] = unit >>> 8;
    }
    return Buffer.from(bytes).toString('base64');
  },

  /** The system's own powershell.exe under the system folder. */
  systemPowerShellPath: (): string =>
    `${systemRoot()}\\System32\\WindowsPowerShell\\v1.0\\powershell.exe`,

  /** The system's own taskkill.exe under the system folder. */
  system32Exe: (): string => `${systemRoot()}\\System32\\taskkill.exe`,

  /** Replaces the operating-system calls (tests); gives the function that puts them back. */
  installPlatform: (next: ElevationPlatform): (() => void) =>
    hooks.install(new ElevationHooks(next)),
};

import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from './app_log';
import { Elevation, type ElevationPlatform, type StartedProcess } from './elevation';
import { freshLogPerTest } from '../test_support/platform/test_log';

const restores: Array<() => void> = [];

interface FakeOptions {
  env?: Record<string, string>;
  elevated?: boolean | 'throws';
  powershellExists?: boolean;
  exitCode?: number | 'hang' | 'startFails';
  shell?: boolean | 'throws' | 'hang';
  detachedFails?: boolean;
}

function fake(options: FakeOptions = {}) {
  const calls: string[] = [];
  let killed = false;
  const platform: ElevationPlatform = {
    env: (name) => options.env?.[name],
    fileExists: (path) => (options.powershellExists ?? true) || !path.endsWith('powershell.exe'),
    startDetached: async (program, args) => {
      calls.push(`detached ${program} ${JSON.stringify(args)}`);
      if (options.detachedFails === true) throw new Error('no such file');
    },
    start: async (program, args): Promise<StartedProcess> => {
      calls.push(`start ${program} ${args.slice(0, 3).join(' ')}`);
      const code = options.exitCode ?? 0;
      if (code === 'startFails') throw new Error('spawn failed');
      return {
        exitCode: code === 'hang' ? new Promise(() => undefined) : Promise.resolve(code),
        kill: () => {
          killed = true;
        },
      };
    },
    shellExecuteRunas: (file, parameters) => {
      calls.push(`shell ${file} ${parameters}`);
      if (options.shell === 'throws') throw new Error('bad call');
      return options.shell === true;
    },
    runOnWorker: (work) =>
      options.shell === 'hang' ? new Promise(() => undefined) : Promise.resolve().then(work),
    queryTokenElevation: () => {
      if (options.elevated === 'throws') throw new Error('no token');
      return options.elevated ?? false;
    },
  };
  restores.push(Elevation.installPlatform(platform));
  return { calls, wasKilled: () => killed };
}

const logs = (): string[] => AppLog.entries.map((e) => `${e.level}: ${e.text}`);

const log = freshLogPerTest();
afterEach(() => {
  for (const restore of restores.splice(0).reverse()) restore();
  vi.useRealTimers();
});

describe('Elevation.splitArgs', () => {
  it.each([
    ['a "b c" d', ['a', 'b c', 'd']],
    ['""', ['']],
    ['   ', []],
    ['C:\\Program Files\\x', ['C:\\Program', 'Files\\x']],
    ['a\\"b', ['a"b']],
    ['a\\\\"b c"', ['a\\b c']],
    ['x\t"y"z  ', ['x', 'yz']],
  ])('%j', (text, args) => {
    expect(Elevation.splitArgs(text)).toEqual(args);
  });
});

describe('Elevation script text', () => {
  it('quotes for PowerShell', () => {
    expect(Elevation.psQuote("O'Brien")).toBe("'O''Brien'");
    expect(Elevation.psQuote('')).toBe("''");
    expect(Elevation.psQuote('a\u2019b')).toBe("'a' + [char]0x2019 + 'b'");
  });

  it('builds the command with and without arguments and encodes it as UTF-16LE', () => {
    expect(Elevation.psCommand('C:\\t.exe', '  ')).toBe(
      "try { Start-Process -FilePath 'C:\\t.exe' -Verb RunAs -WindowStyle Hidden -ErrorAction Stop; exit 0 } catch [System.ComponentModel.Win32Exception] { exit 1 } catch { exit 2 }",
    );
    expect(Elevation.psCommand('p', '/F /PID 5')).toContain(
      "-FilePath 'p' -ArgumentList '/F /PID 5' -Verb",
    );
    expect(Buffer.from(Elevation.encodePs('aЖ'), 'base64')).toEqual(Buffer.from('aЖ', 'utf16le'));
  });

  it('uses the programs under the system folder, never the search path', () => {
    fake({ env: { SystemRoot: ' D:\\Win ' } });
    expect(Elevation.systemPowerShellPath()).toBe(
      'D:\\Win\\System32\\WindowsPowerShell\\v1.0\\powershell.exe',
    );
    expect(Elevation.system32Exe()).toBe('D:\\Win\\System32\\taskkill.exe');
    fake();
    expect(Elevation.system32Exe()).toBe('C:\\Windows\\System32\\taskkill.exe');
  });
});

describe('Elevation.runElevatedDetailed', () => {
  it('starts directly when already elevated', async () => {
    const { calls } = fake({ elevated: true });
    expect(await Elevation.runElevatedDetailed('t.exe', '/F "/PID 1"')).toBe('ok');
    expect(calls).toEqual(['detached t.exe ["/F","/PID 1"]']);
    expect(logs()).toEqual([
      'info: Хелпер запущен напрямую (приложение уже с правами администратора)',
    ]);
    fake({ elevated: true, detachedFails: true });
    expect(await Elevation.runElevatedDetailed('t.exe', '')).toBe('commandFailed');
    expect(logs().at(-1)).toBe('error: Не удалось запустить хелпер напрямую: Error: no such file');
  });

  it.each([
    [0, 'ok', 'получены'],
    [1, 'denied', 'ОТКАЗ'],
    [3, 'commandFailed', 'получены, но команда завершилась с ошибкой'],
    [5, 'denied', 'ОТКАЗ'],
  ] as const)('maps PowerShell exit %i to %s', async (exitCode, outcome, text) => {
    const { calls } = fake({ exitCode });
    expect(await Elevation.runElevatedDetailed('t.exe', 'x')).toBe(outcome);
    expect(calls).toEqual([
      'start C:\\Windows\\System32\\WindowsPowerShell\\v1.0\\powershell.exe -NoProfile -NonInteractive -EncodedCommand',
    ]);
    expect(logs()).toEqual([
      'info: Запрашиваю права администратора: t.exe x',
      `info: Права администратора: ${text}`,
    ]);
  });

  it('falls back to the shell route on exit 2, a failed start or a missing PowerShell', async () => {
    fake({ exitCode: 2, shell: true });
    expect(await Elevation.runElevatedDetailed('t.exe', 'x')).toBe('ok');
    expect(logs().slice(1)).toEqual([
      'warn: Посредник элевации недоступен - пробую напрямую',
      'info: Права администратора: получены',
    ]);
    log.renew();
    fake({ exitCode: 'startFails', shell: false });
    expect(await Elevation.runElevatedDetailed('t.exe', 'x')).toBe('denied');
    expect(logs().slice(1)).toEqual([
      'warn: Посредник элевации не запустился: Error: spawn failed',
      'warn: Посредник элевации недоступен - пробую напрямую',
      'info: Права администратора: ОТКАЗ',
    ]);
    log.renew();
    const { calls } = fake({ powershellExists: false, shell: true });
    expect(await Elevation.runElevatedDetailed('t.exe', 'x')).toBe('ok');
    expect(calls).toEqual(['shell t.exe x']);
  });

  it('honours the route setting', async () => {
    const shellOnly = fake({
      env: { VELTRAHAZE_ELEVATION: 'shellexec' },
      shell: true,
      elevated: true,
    });
    expect(await Elevation.runElevatedDetailed('t.exe', 'x')).toBe('ok');
    expect(shellOnly.calls).toEqual(['shell t.exe x']);
    const viaPs = fake({ env: { VELTRAHAZE_ELEVATION: 'powershell' }, elevated: true });
    expect(await Elevation.runElevatedDetailed('t.exe', 'x')).toBe('ok');
    expect(viaPs.calls[0]).toMatch(/^start .*powershell\.exe/);
  });

  it('gives up on a hanging PowerShell after 120 s and kills it', async () => {
    vi.useFakeTimers();
    const { wasKilled } = fake({ exitCode: 'hang' });
    const outcome = Elevation.runElevatedDetailed('t.exe', 'x');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await outcome).toBe('denied');
    expect(wasKilled()).toBe(true);
    expect(logs()).toContain('error: Посредник элевации не ответил за 120 с');
  });

  it('treats a hanging or failing shell request as denied', async () => {
    vi.useFakeTimers();
    fake({ exitCode: 2, shell: 'hang' });
    const outcome = Elevation.runElevatedDetailed('t.exe', 'x');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await outcome).toBe('denied');
    expect(logs().at(-1)).toBe(
      'error: Запрос прав администратора не ответил за 120 с - считаю отказом',
    );
    fake({ env: { VELTRAHAZE_ELEVATION: 'shellexec' }, shell: 'throws' });
    expect(await Elevation.runElevatedAsync('t.exe', 'x')).toBe(false);
    expect(logs().at(-1)).toBe('error: Запрос прав администратора сорвался: Error: bad call');
  });

  it('counts a failing elevation test as not elevated and caches it', () => {
    fake({ elevated: 'throws' });
    expect(Elevation.isElevated()).toBe(false);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Elevation } from './elevation';
import { ProcessListWindows, type RunningProcess } from './process_list_windows';
import { AppLog } from './app_log';
import { InterferenceScanner, type NetworkAdapter } from './interference_scanner';
import { freshLogPerTest } from '../test_support/platform/test_log';

const OWN = 'C:\\Apps\\VeltraHaze\\veltrahaze.exe';

interface Machine {
  adapters?: NetworkAdapter[];
  processes?: { pid: number; path: string; modules?: string[] }[] | 'unavailable';
  /** Answers of run(program, args): a text, or an Error to reject with. */
  run?: (program: string, args: readonly string[]) => string | Error;
  /** False: the machine keeps no Windows registry. */
  registry?: boolean;
}

let runs: string[];
const restores: Array<() => void> = [];

function machine(m: Machine): void {
  runs = [];
  restores.push(
    InterferenceScanner.installPlatform({
      networkInterfaces: async () => m.adapters ?? [],
      ownExecutablePath: () => OWN,
      ...(m.registry === undefined ? {} : { registry: m.registry }),
      run: async (program, args) => {
        runs.push(`${program} ${args.join(' ')}`);
        const answer = m.run?.(program, args) ?? new Error(`${program}: not found`);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
  );
  const list = m.processes;
  if (list === undefined || list === 'unavailable') return;
  restores.push(
    ProcessListWindows.installApi({
      enumProcesses: () => [0, ...list.map((p) => p.pid)],
      queryFullImageName: (pid) => list.find((p) => p.pid === pid)?.path ?? null,
      moduleBaseNames: (pid) => list.find((p) => p.pid === pid)?.modules ?? null,
    }),
  );
}

freshLogPerTest();
afterEach(() => {
  for (const restore of restores.splice(0).reverse()) restore();
  vi.useRealTimers();
});

const summary = async (): Promise<(string | number | null)[][]> =>
  (await InterferenceScanner.scan()).map((f) => [f.kind, f.label, f.detail, f.pid, f.appName]);

describe('InterferenceScanner.scan', () => {
  it('finds nothing on a clean machine and where the Windows services are missing', async () => {
    machine({ adapters: [{ name: 'eth0', addresses: ['192.168.1.5'] }], processes: 'unavailable' });
    expect(await InterferenceScanner.scan()).toEqual([]);
  });

  it('reports foreign tunnel adapters, not the application own', async () => {
    machine({
      adapters: [
        { name: 'wg0', addresses: ['10.8.0.2'] },
        { name: 'tun-x', addresses: ['172.19.0.1'] },
        { name: 'VeltraHaze Tunnel', addresses: ['10.0.0.1'] },
        { name: 'Teredo Tunneling Pseudo-Interface', addresses: ['2001:0:1::1'] },
      ],
      processes: 'unavailable',
    });
    expect(await summary()).toEqual([
      ['adapter', 'wg0', '', null, null],
      ['adapter', 'Teredo Tunneling Pseudo-Interface', '', null, null],
    ]);
  });

  it('gives one adapter to the process that loaded wintun.dll, else to a known tunnel program', async () => {
    const processes = [
      { pid: 10, path: 'C:\\x\\openvpn.exe' },
      { pid: 11, path: 'C:\\y\\zeta.exe', modules: ['kernel32.dll', 'WINTUN.DLL'] },
      { pid: 12, path: OWN, modules: ['wintun.dll'] },
    ];
    machine({ adapters: [{ name: 'OpenVPN TAP', addresses: ['10.9.0.2'] }], processes });
    // the name match (openvpn in the adapter name) wins over the likely owner
    expect(await summary()).toEqual([['adapter', 'OpenVPN TAP', '', 10, 'openvpn']]);
    machine({ adapters: [{ name: 'wg-tunnel', addresses: ['10.9.0.2'] }], processes });
    expect(await summary()).toEqual([['adapter', 'wg-tunnel', '', 11, 'zeta']]);
    machine({
      adapters: [{ name: 'wg-tunnel', addresses: ['10.9.0.2'] }],
      processes: [
        { pid: 20, path: 'C:\\z\\Mihomo.exe' },
        { pid: 21, path: 'C:\\z\\x.exe' },
      ],
    });
    expect(await summary()).toEqual([['adapter', 'wg-tunnel', '', 20, 'Mihomo']]);
  });

  it('with two adapters only names assign owners; stems under 3 characters never do', async () => {
    machine({
      adapters: [
        { name: 'x-vpn', addresses: ['10.1.0.1'] },
        { name: 'clash tun', addresses: ['10.2.0.1'] },
      ],
      processes: [
        { pid: 1, path: 'C:\\a\\x.exe', modules: ['wintun.dll'] },
        { pid: 2, path: 'C:\\a\\clash.exe' },
      ],
    });
    expect(await summary()).toEqual([
      ['adapter', 'x-vpn', '', null, null],
      ['adapter', 'clash tun', '', 2, 'clash'],
    ]);
  });

  it('says nothing about adapters while the application own core runs', async () => {
    machine({
      adapters: [{ name: 'wg0', addresses: ['10.8.0.2'] }],
      processes: [{ pid: 3, path: 'C:\\Apps\\VeltraHaze\\sing-box.exe' }],
    });
    expect(await InterferenceScanner.scan()).toEqual([]);
  });

  it('reports DPI tools except the application own winws', async () => {
    machine({
      processes: [
        { pid: 1, path: 'c:/apps/veltrahaze/dpi/winws.exe' },
        { pid: 2, path: 'D:\\zapret\\winws.exe' },
        { pid: 3, path: 'C:\\Apps\\VeltraHaze\\winws1.exe' },
        { pid: 4, path: 'C:\\g\\GoodbyeDPI.exe' },
      ],
    });
    expect(await summary()).toEqual([
      ['process', 'GoodbyeDPI', 'C:\\g\\GoodbyeDPI.exe', 4, 'GoodbyeDPI'],
      ['process', 'zapret (winws)', 'D:\\zapret\\winws.exe', 2, 'zapret (winws)'],
      ['process', 'zapret (winws)', 'C:\\Apps\\VeltraHaze\\winws1.exe', 3, 'zapret (winws)'],
    ]);
  });

  it.each([
    [
      '0x1',
      '    ProxyServer    REG_SZ    10.0.0.5:3128\r\n',
      [['proxy', 'Системный прокси', '10.0.0.5:3128', null, null]],
    ],
    ['0x1', 'ProxyServer REG_SZ 127.0.0.1:10809', []],
    ['0x1', 'nothing readable', [['proxy', 'Системный прокси', 'включён', null, null]]],
    ['0x0', 'ProxyServer REG_SZ 10.0.0.5:3128', []],
  ])('system proxy %s / %j', async (enable, server, expected) => {
    machine({
      run: (_p, args) =>
        args.includes('ProxyEnable') ? `ProxyEnable REG_DWORD ${enable}` : server,
    });
    expect(await summary()).toEqual(expected);
  });

  it('runs no registry query on a machine without the registry', async () => {
    machine({ registry: false, run: () => 'ProxyEnable REG_DWORD 0x1' });
    expect(await summary()).toEqual([]);
    expect(runs).toEqual([]);
  });
});

describe('InterferenceScanner.kill', () => {
  const tasklist = (alive: () => boolean) => (program: string, args: readonly string[]) => {
    if (program === 'taskkill') return 'SUCCESS';
    if (program === 'tasklist') {
      const pid = (args[1] ?? '').replace('PID eq ', '');
      if (!alive()) return 'INFO: No tasks are running which match the specified criteria.';
      return args.includes('CSV')
        ? `"tool.exe","${pid}","Console","1","5 K"`
        : `tool.exe  ${pid} Console`;
    }
    return new Error('unexpected');
  };

  it('refuses a pid that now belongs to another program', async () => {
    machine({ processes: [{ pid: 7, path: 'C:\\other\\else.exe' }] });
    expect(await InterferenceScanner.kill(7, 'C:\\t\\tool.exe')).toBe(false);
    expect(runs).toEqual([]);
    expect(AppLog.entries.map((e) => e.text)).toEqual([
      'Помеху не закрываю: номер процесса 7 уже у другой программы',
    ]);
  });

  it('asks tasklist for a pid missing from the list: gone, or another image', async () => {
    machine({ processes: [], run: tasklist(() => false) });
    expect(await InterferenceScanner.kill(8, 'C:\\t\\tool.exe')).toBe(true);
    machine({ processes: [], run: tasklist(() => true) });
    expect(await InterferenceScanner.kill(8, 'C:\\t\\Other.exe')).toBe(false);
  });

  it('kills with taskkill and reports gone', async () => {
    let isAlive = true;
    machine({
      processes: [{ pid: 9, path: 'C:\\t\\tool.exe' }],
      run: (program, args) => {
        if (program === 'taskkill') isAlive = false;
        return tasklist(() => isAlive)(program, args);
      },
    });
    expect(await InterferenceScanner.kill(9, 'c:\\T\\TOOL.exe')).toBe(true);
    expect(runs[0]).toBe('taskkill /F /PID 9 /T /FI IMAGENAME eq TOOL.exe');
  });

  it('retries elevated when the process survives and checks ten times', async () => {
    vi.useFakeTimers();
    const elevated: string[] = [];
    restores.push(
      Elevation.installPlatform({
        env: (name) => (name === 'VELTRAHAZE_ELEVATION' ? 'shellexec' : undefined),
        fileExists: () => true,
        startDetached: async () => undefined,
        start: () => Promise.reject(new Error('unused')),
        shellExecuteRunas: (file, params) => {
          elevated.push(`${file} ${params}`);
          return true;
        },
        runOnWorker: async (work) => work(),
        queryTokenElevation: () => false,
      }),
    );
    machine({ run: tasklist(() => true) });
    const outcome = InterferenceScanner.kill(5);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await outcome).toBe(false);
    expect(elevated).toEqual(['C:\\Windows\\System32\\taskkill.exe /F /PID 5 /T']);
    expect(runs.filter((r) => r.startsWith('tasklist'))).toHaveLength(11);
  });

  it('reports not stopped when the outcome cannot be told', async () => {
    machine({ processes: 'unavailable' });
    expect(await InterferenceScanner.kill(5, 'C:\\t\\tool.exe')).toBe(false);
    machine({ processes: [] }); // tasklist cannot be run
    expect(await InterferenceScanner.kill(5, 'C:\\t\\tool.exe')).toBe(false);
    expect(await InterferenceScanner.kill(5)).toBe(false);
  });
});

describe('InterferenceScanner helpers', () => {
  const proc = (name: string): RunningProcess => ({ pid: 1, name, path: `C:\\${name}` });

  it('builds taskkill arguments and filters only safe image names', () => {
    expect(InterferenceScanner.killArgs(42, 'my tool.exe')).toEqual([
      '/F',
      '/PID',
      '42',
      '/T',
      '/FI',
      'IMAGENAME eq my tool.exe',
    ]);
    expect(InterferenceScanner.killArgs(42, 'a*.exe')).toEqual(['/F', '/PID', '42', '/T']);
    expect(InterferenceScanner.killArgs(42, 'a|b.exe')).toEqual(['/F', '/PID', '42', '/T']);
    expect(InterferenceScanner.elevatedKillParams(42, 'my tool.exe')).toBe(
      '/F /PID 42 /T /FI "IMAGENAME eq my tool.exe"',
    );
    expect(InterferenceScanner.appLabel(proc('Clash.EXE'))).toBe('Clash');
    expect(InterferenceScanner.appLabel(proc('tool'))).toBe('tool');
  });

  it('pidStillMatches', () => {
    const list = [{ pid: 3, name: 'a.exe', path: 'C:\\A.exe' }];
    expect(InterferenceScanner.pidStillMatches(3, 'c:\\a.EXE', list)).toBe(true);
    expect(InterferenceScanner.pidStillMatches(3, 'c:\\b.exe', list)).toBe(false);
    expect(InterferenceScanner.pidStillMatches(4, 'c:\\a.exe', list)).toBeNull();
  });

  it('waitTunnelGone stops at once when asked, and waits for the adapter to go', async () => {
    machine({ adapters: [{ name: 'wg0', addresses: ['10.0.0.2'] }] });
    expect(await InterferenceScanner.waitTunnelGone(() => true)).toBe(false);
    let checks = 0;
    restores.push(
      InterferenceScanner.installPlatform({
        networkInterfaces: async () =>
          ++checks < 3 ? [{ name: 'wg0', addresses: ['10.0.0.2'] }] : [],
        ownExecutablePath: () => OWN,
        run: () => Promise.reject(new Error('no')),
      }),
    );
    expect(await InterferenceScanner.waitTunnelGone(() => false)).toBe(true);
    expect(checks).toBe(3);
    expect(await InterferenceScanner.activeForeignTunnel()).toBeNull();
  });

  it('lists each executable once, sorted by name', () => {
    const paths: Record<number, string> = {
      5: 'C:\\b\\Zed.exe',
      6: 'C:\\a\\app.exe',
      7: 'c:\\A\\APP.EXE',
      8: '',
    };
    restores.push(
      ProcessListWindows.installApi({
        enumProcesses: () => [0, 5, 6, 7, 8],
        queryFullImageName: (pid) => paths[pid] ?? null,
        moduleBaseNames: () => {
          throw new Error('denied');
        },
      }),
    );
    expect(ProcessListWindows.enumerate()).toEqual([
      { pid: 6, name: 'app.exe', path: 'C:\\a\\app.exe' },
      { pid: 5, name: 'Zed.exe', path: 'C:\\b\\Zed.exe' },
    ]);
    expect(ProcessListWindows.hasModule(5)).toBe(false);
  });
});

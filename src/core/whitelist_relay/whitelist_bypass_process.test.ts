import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  STAND_IN_EVENTS,
  STAND_IN_SCRIPT,
  type StandInScript,
} from '../../../host/relay_helper/stand_in_script';
import { installRelayStandIn } from '../../../host/relay_helper/stand_in_launcher';
import { VpnServer } from '../models/vpn_server';
import { startHttpsServer, type TestServer } from '../../test_support/core/net/http_test_servers';
import { AppLog, DiagnosticLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import { SupportDirectory } from '../../platform/app_paths';
import { SealedFiles } from './at_rest_cipher';
import { BLINK_STORE } from './blink_cookies';
import { poolCertificate } from '../../test_support/core/whitelist_relay/pool_server';
import { WhitelistBypassProcess, redactRelayLine } from './whitelist_bypass_process';

let dir: string;
let helper: string;
let log: DiagnosticLog;
let restore: (() => void)[] = [];
const live: WhitelistBypassProcess[] = [];

beforeAll(async () => {
  const bin = await mkdtemp(join(tmpdir(), 'vh-relaybin-'));
  helper = await installRelayStandIn(bin);
});
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-relay-'));
  log = new DiagnosticLog();
  log.minLevel = 'debug';
  restore = [AppLog.install(log), AppPaths.install(new SupportDirectory({ root: dir }))];
  WhitelistBypassProcess.resetAutoModeCache();
});
afterEach(async () => {
  await Promise.all(live.splice(0).map((p) => p.stop()));
  for (const r of restore) r();
  await rm(dir, { recursive: true, force: true });
});

const script = (s: StandInScript): Promise<void> =>
  writeFile(join(dir, STAND_IN_SCRIPT), JSON.stringify(s));
const events = async (): Promise<Record<string, unknown>[]> =>
  (await readFile(join(dir, STAND_IN_EVENTS), 'utf8').catch(() => ''))
    .split('\n')
    .filter((l) => l !== '')
    .map((l) => JSON.parse(l) as Record<string, unknown>);
const relay = (): WhitelistBypassProcess => {
  const p = new WhitelistBypassProcess();
  live.push(p);
  return p;
};
const server = (over: Record<string, unknown> = {}): VpnServer =>
  new VpnServer({
    protocol: 'whitelist_bypass',
    remark: 'relay',
    address: '127.0.0.1',
    port: 0,
    rawLink: 'wbstream://r',
    whitelistPlatform: 'wbstream',
    whitelistRoom: 'room-1',
    whitelistMode: 'video',
    ...over,
  } as never);
const freePort = async (): Promise<number> => {
  const s = net.createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
  const port = (s.address() as net.AddressInfo).port;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
};
const never = (): boolean => false;
const texts = (): string[] => log.entries.map((e) => e.text);

/** Talks SOCKS5 with a user and password to `target` and gives what the target echoes. */
async function socksEcho(
  port: number,
  user: string,
  password: string,
  target: number,
): Promise<string> {
  const socket = net.connect(port, '127.0.0.1');
  const chunks: Buffer[] = [];
  socket.on('data', (c: Buffer) => chunks.push(c));
  const wait = (n: number) =>
    new Promise<Buffer>((resolve) => {
      const check = () => {
        const all = Buffer.concat(chunks);
        if (all.length >= n) {
          chunks.length = 0;
          if (all.length > n) chunks.push(all.subarray(n));
          resolve(all.subarray(0, n));
        } else socket.once('data', check);
      };
      check();
    });
  await new Promise<void>((r) => socket.once('connect', () => r()));
  socket.write(Buffer.from([5, 1, 2]));
  expect([...(await wait(2))]).toEqual([5, 2]);
  socket.write(
    Buffer.concat([
      Buffer.from([1, user.length]),
      Buffer.from(user),
      Buffer.from([password.length]),
      Buffer.from(password),
    ]),
  );
  const auth = await wait(2);
  if (auth[1] !== 0) {
    socket.destroy();
    return 'refused';
  }
  socket.write(Buffer.from([5, 1, 0, 1, 127, 0, 0, 1, target >> 8, target & 0xff]));
  expect((await wait(10))[1]).toBe(0);
  socket.write('ping');
  const echoed = (await wait(4)).toString();
  socket.destroy();
  return echoed;
}

describe('WhitelistBypassProcess', () => {
  let echo: net.Server;
  let echoPort: number;
  beforeAll(async () => {
    echo = net.createServer((s) => s.pipe(s));
    await new Promise<void>((r) => echo.listen(0, '127.0.0.1', () => r()));
    echoPort = (echo.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise<void>((r) => echo.close(() => r())));

  it('starts the helper with its command line, joins, answers lookups in the order asked and serves SOCKS5 with credentials', async () => {
    await script({ runs: { '*': { resolve: ['no-such-host.invalid', 'localhost'] } } });
    const port = await freePort();
    const p = relay();
    const lost: string[] = [];
    await p.start(never, helper, server(), port, {
      socks: { user: 'vh-relay', password: 'p'.repeat(32) },
      onTunnelLost: (r) => lost.push(r),
    });
    const ev = await events();
    expect(ev[0]).toMatchObject({
      argv: [
        '--mode',
        'wbstream-headless-joiner',
        '--socks-host',
        '127.0.0.1',
        '--socks-port',
        String(port),
      ],
      cacheDir: dir,
    });
    expect(ev.find((e) => e['kind'] === 'join')!['line']).toBe(
      `JOIN:{"roomId":"room-1","displayName":"VeltraHaze","tunnelMode":"video","socksUser":"vh-relay","socksPassword":"${'p'.repeat(32)}"}`,
    );
    expect(ev.find((e) => e['kind'] === 'answers')!['answers']).toEqual(['', '127.0.0.1']);
    expect((await stat(helper)).mode & 0o777).toBe(0o755);
    expect(await socksEcho(port, 'vh-relay', 'p'.repeat(32), echoPort)).toBe('ping');
    expect(await socksEcho(port, 'vh-relay', 'wrong', echoPort)).toBe('refused');
    await p.stop();
    expect(lost).toEqual([]);
    expect(p.process).toBeNull();
  });

  // The helper is a Node program: on a busy machine it takes seconds to start, so only the case
  // that waits out the limit gets a short one.
  it.each<[string, StandInScript, number, RegExp]>([
    [
      'an error line',
      { runs: { '*': { outcome: 'error:room is full' } } },
      20_000,
      /^room is full$/,
    ],
    [
      'an early exit',
      { runs: { '*': { outcome: 'exit:1' } } },
      20_000,
      /^Релей завершился до установки туннеля \(код 1\): \n[\s\S]*STATUS:READY/,
    ],
    [
      'a helper that never connects',
      { runs: { '*': { outcome: 'hang' } } },
      1200,
      /^Превышено время ожидания подключения к комнате видеозвонка \(0:00:01\.200000\)$/,
    ],
  ])('fails the start on %s', async (_name, s, timeoutMs, message) => {
    await script(s);
    const p = relay();
    const error = await p
      .start(never, helper, server(), await freePort(), { timeoutMs })
      .catch((e: unknown) => e);
    expect((error as Error).message).toMatch(message);
  });

  it('gives up when the caller aborts, and reports a lost tunnel and the exit after it', async () => {
    await script({ runs: { '*': { outcome: 'hang' } } });
    let aborted = false;
    setTimeout(() => (aborted = true), 300);
    const p = relay();
    const error = await p
      .start(() => aborted, helper, server(), await freePort())
      .catch((e: unknown) => e);
    expect((error as Error).message).toBe('Подключение отменено пользователем');
    expect(p.process).toBeNull();

    await script({ runs: { '*': { afterConnect: ['lost', 'exit:0'] } } });
    const lost: string[] = [];
    const q = relay();
    await q.start(never, helper, server(), await freePort(), { onTunnelLost: (r) => lost.push(r) });
    await expect.poll(() => lost).toEqual(['tunnel_lost', 'relay_exit_0']);
  });

  it('kills a helper that ignores SIGTERM after the grace period', async () => {
    await script({ ignoreSigterm: true });
    const p = relay();
    await p.start(never, helper, server(), await freePort());
    const child = p.process!;
    const started = Date.now();
    await p.stop();
    expect(Date.now() - started).toBeGreaterThanOrEqual(750);
    await expect.poll(() => child.signalCode).toBe('SIGKILL');
    await p.stop();
  });

  it('hides captcha and login links in the tail and the log, and hands them to the caller', async () => {
    const link = 'https://id.vk.ru/captcha?token=SECRET';
    await script({
      runs: {
        '*': { afterJoin: [`STATUS:CAPTCHA:${link}`, 'STATUS:LOGIN_LINK:http://x/SECRET2'] },
      },
    });
    const seen: string[][] = [];
    const p = relay();
    await p.start(never, helper, server(), await freePort(), {
      onInteractiveUrl: (k, u) => seen.push([k, u]),
    });
    expect(seen).toEqual([
      ['captcha', link],
      ['login', 'http://x/SECRET2'],
    ]);
    expect(p.tail).toContain('STATUS:CAPTCHA:<скрыто>');
    expect(p.tail + texts().join('\n')).not.toContain('SECRET');
    expect(redactRelayLine('STATUS:CAPTCHA_SOLVED')).toBe('STATUS:CAPTCHA_SOLVED');
  });

  it('hides the session SOCKS5 password should the helper echo it on either stream', async () => {
    const password = 'pw-SECRET3-0123456789abcdef';
    await script({
      runs: { '*': { stderr: [`join ${password}`], afterJoin: [`socks on :1 pass=${password}`] } },
    });
    const p = relay();
    await p.start(never, helper, server(), await freePort(), { socks: { user: 'u', password } });
    expect(p.tail).toContain('pass=<скрыто>');
    expect(p.tail).toContain('[ERR] join <скрыто>');
    expect(p.tail + texts().join('\n')).not.toContain('SECRET3');
    await p.stop();
  });

  it('fails clearly without a helper file or with a platform no run accepts', async () => {
    await expect(relay().start(never, join(dir, 'missing'), server(), 1)).rejects.toThrow(
      `Модуль обхода белых списков (librelay.so) не найден по пути: ${join(dir, 'missing')}.`,
    );
    await expect(
      relay().start(never, helper, server({ whitelistPlatform: 'zoom' }), 1),
    ).rejects.toThrow('Неподдерживаемая платформа БС: zoom');
    await expect(relay().start(never, helper, server({ whitelistRoom: ' ' }), 1)).rejects.toThrow(
      'Не задана комната БС (wbstream): сначала получите аренду в пуле БС.',
    );
  });

  describe('auto mode', () => {
    let bulk: TestServer;
    beforeAll(async () => {
      const cert = await poolCertificate();
      bulk = await startHttpsServer(cert, (_req, res) => {
        res.writeHead(200, { 'content-length': '100000' });
        res.end(Buffer.alloc(100_000, 120));
      });
    });
    afterAll(() => bulk.close());

    const bulkTargets = async () => ({
      targets: [{ host: 'localhost', path: '/big' }],
      ca: [(await poolCertificate()).cert],
    });

    it('keeps a data channel that carries the bulk download', async () => {
      await script({ hostMap: { localhost: `127.0.0.1:${bulk.origin.split(':').at(-1)}` } });
      const p = relay();
      await p.start(never, helper, server({ whitelistMode: 'auto' }), await freePort(), {
        bulkCheck: await bulkTargets(),
      });
      expect(texts()).toContain(
        'Автовыбор БС (wbstream): DataChannel прошёл проверку крупным потоком',
      );
    });

    it('falls back to video when the data channel cuts the stream, and remembers it', async () => {
      await script({
        hostMap: { localhost: `127.0.0.1:${bulk.origin.split(':').at(-1)}` },
        runs: { dc: { cutAfterBytes: 20_000 }, video: {} },
      });
      const p = relay();
      const s = server({ whitelistMode: 'auto' });
      await p.start(never, helper, s, await freePort(), { bulkCheck: await bulkTargets() });
      const joins = (await events())
        .filter((e) => e['kind'] === 'join')
        .map((e) => String(e['line']));
      expect(joins.map((l) => /"tunnelMode":"(\w+)"/.exec(l)![1])).toEqual(['dc', 'video']);
      await p.stop();
      await relay().start(never, helper, s, await freePort(), { bulkCheck: await bulkTargets() });
      expect(texts()).toContain(
        'Автовыбор БС (wbstream): используем закэшированный режим Video + KCP',
      );
    });
  });

  it('hands blink a private cookie copy and seals it back into the store at stop', async () => {
    const p = relay();
    await p.start(
      never,
      helper,
      server({
        whitelistPlatform: 'blink',
        whitelistRoom: 'https://blink.ru/r/1',
        whitelistBlinkToken: 'tok-1',
      }),
      await freePort(),
    );
    const copy = p.blinkCookiesPath!;
    expect((await stat(copy)).mode & 0o777).toBe(0o600);
    const join1 = (await events()).find((e) => e['kind'] === 'join')!;
    expect(join1['cookies']).toBe('[{"name":"blink_refresh_token","value":"tok-1"}]');
    await writeFile(copy, '[{"name":"blink_refresh_token","value":"tok-2"}]');
    await p.stop();
    await expect(stat(copy)).rejects.toThrow();
    const store = await readFile(join(dir, BLINK_STORE), 'utf8');
    expect(store).not.toContain('tok-2');
    expect(await SealedFiles.forDirectory(dir).read(join(dir, BLINK_STORE))).toContain('tok-2');
  });
});

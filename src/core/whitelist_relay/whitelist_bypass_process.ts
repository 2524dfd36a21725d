// Supervises one relay helper process: finds and starts it, drives its line protocol (join,
// DNS answers, captcha and login hand-offs), waits for its tunnel with deadlines, chooses between
// the data channel and video in "auto" mode, and stops it.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { existsSync, promises as fsp } from 'node:fs';
import { createInterface } from 'node:readline';
import type { VpnServer } from '../models/vpn_server';
import { AppLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import { CaptchaWebViewBridge } from '../../platform/captcha_web_view';
import { MethodChannel } from '../../platform/channels';
import { CoreCleanup } from '../../platform/core_cleanup';
import { DeviceChannel } from '../../platform/pure/channel_names';
import { errorText } from '../../platform/pure/channel_values';
import { clock } from '../../util/clock';
import { trimText } from '../../util/text';
import { TimeoutException } from '../../util/timeout';
import { buildStdinCommand, type RelaySocksCredentials } from '../whitelist_bypass/join_command';
import { WhitelistBypassSpec } from '../whitelist_bypass/whitelist_bypass_spec';
import { prepareBlinkCookiesFile, sealAndCleanBlinkRuntimeCookies } from './blink_cookies';
import { probeDcBulkTransfer, type BulkCheckOptions } from './dc_bulk_check';
import { RelayDnsAnswers } from './relay_dns_answers';
import { openCaptchaUrl, openInteractiveUrl } from './relay_interactive_links';

export const RELAY_EXECUTABLE_ENV = 'VELTRAHAZE_WHITELIST_BYPASS';
export const RELAY_CACHE_DIR_ENV = 'VELTRAHAZE_CACHE_DIR';
const RUN_PLATFORMS = new Set(['wbstream', 'telemost', 'vk', 'vkcall', 'dion', 'bitrix', 'blink']);
const TAIL_LINES = 100;
const TICK_MS = 200;
const INTERACTIVE_MS = 300_000;
const DC_TRIAL_MS = 18_000;
const AUTO_VERDICT_MS = 1_800_000;
const STOP_GRACE_MS = 800;
const DEFAULT_TIMEOUT_MS = 45_000;

/** A failure the helper reported, or a helper that ended before its tunnel. */
export class RelayStateError extends Error {
  override readonly name = 'RelayStateError';
}
/** The platform of a server that no helper run accepts. */
export class RelayArgumentError extends Error {
  override readonly name = 'RelayArgumentError';
}
/** The caller aborted while the helper joined. */
export class RelaySocketError extends Error {
  override readonly name = 'RelaySocketError';
}

const autoModeCache = new Map<string, { expiresAt: number; mode: 'dc' | 'video' }>();
let rememberedPath: string | null = null;

/** Hours, two-digit minutes and seconds, six-digit microseconds: 45 s reads 0:00:45.000000. */
export function formatRunTime(ms: number): string {
  const totalUs = Math.round(ms * 1000);
  const us = totalUs % 1_000_000;
  const s = Math.floor(totalUs / 1_000_000);
  const pad = (n: number, w: number): string => String(n).padStart(w, '0');
  return `${Math.floor(s / 3600)}:${pad(Math.floor(s / 60) % 60, 2)}:${pad(s % 60, 2)}.${pad(us, 6)}`;
}

const REDACTED_PREFIXES = ['STATUS:CAPTCHA:', 'STATUS:LOGIN_LINK:'];

/**
 * A line with its login or captcha link, and the session's SOCKS5 password should a helper echo
 * it, hidden: the tail is shown to the user and logged.
 */
export function redactRelayLine(line: string, password: string | null = null): string {
  for (const prefix of REDACTED_PREFIXES) {
    if (line.startsWith(prefix)) return `${prefix}<скрыто>`;
  }
  return password === null || password === '' ? line : line.replaceAll(password, '<скрыто>');
}

export interface RelayStartOptions {
  readonly onInteractiveUrl?: ((kind: string, url: string) => void) | null;
  readonly onTunnelLost?: ((reason: string) => void) | null;
  readonly timeoutMs?: number;
  /** The user and password the helper's SOCKS5 port asks for. */
  readonly socks?: RelaySocksCredentials | null;
  /** The bulk self-check's settings (tests point it at loopback targets). */
  readonly bulkCheck?: BulkCheckOptions;
}

interface Waiter {
  settled: boolean;
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function makeWaiter(): Waiter {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const waiter: Waiter = {
    settled: false,
    promise,
    resolve: () => {
      if (waiter.settled) return;
      waiter.settled = true;
      resolve();
    },
    reject: (error) => {
      if (waiter.settled) return;
      waiter.settled = true;
      reject(error);
    },
  };
  promise.catch(() => undefined); // awaited by the wait; a late failure has no listener
  return waiter;
}

export class WhitelistBypassProcess {
  process: ChildProcessWithoutNullStreams | null = null;
  readonly tailLines: string[] = [];
  #waiter: Waiter | null = null;
  #deadline: number | null = null;
  exited = false;
  connected = false;
  stopRequested = false;
  lastError: string | null = null;
  blinkCookiesPath: string | null = null;
  #onTunnelLost: ((reason: string) => void) | null = null;
  #socks: RelaySocksCredentials | null = null;
  #exitWaiters = new Map<ChildProcessWithoutNullStreams, Promise<void>>();
  readonly #dns = new RelayDnsAnswers();

  get tail(): string {
    return this.tailLines.join('\n');
  }

  static locateExecutable(): string | null {
    const path = process.env[RELAY_EXECUTABLE_ENV] ?? '';
    return path !== '' && existsSync(path) ? path : null;
  }

  static async resolveExecutablePath(): Promise<string | null> {
    const located = WhitelistBypassProcess.locateExecutable();
    if (located !== null) return located;
    if (rememberedPath !== null && existsSync(rememberedPath)) return rememberedPath;
    try {
      const dir = await new MethodChannel(DeviceChannel.name).invokeMethod(
        DeviceChannel.method.nativeLibraryDir,
      );
      if (typeof dir === 'string' && trimText(dir) !== '') {
        const path = `${dir}/librelay.so`;
        if (existsSync(path)) {
          rememberedPath = path;
          return path;
        }
      }
    } catch {
      // no device channel: no helper
    }
    return null;
  }

  /** Forgets the auto-mode verdicts (tests). */
  static resetAutoModeCache(): void {
    autoModeCache.clear();
  }

  async start(
    isAborted: () => boolean,
    executablePath: string | null,
    server: VpnServer,
    socksPort: number,
    options: RelayStartOptions = {},
  ): Promise<void> {
    this.#onTunnelLost = options.onTunnelLost ?? null;
    this.#socks = options.socks ?? null;
    if (this.process !== null) await this.stop();
    const path = executablePath ?? WhitelistBypassProcess.locateExecutable();
    if (path === null || !existsSync(path)) {
      throw new RelayStateError(
        `Модуль обхода белых списков (librelay.so) не найден по пути: ${path ?? ''}. Убедитесь, что APK собран с нативным модулем и extractNativeLibs=true.`,
      );
    }
    try {
      await fsp.chmod(path, 0o755);
    } catch {
      // a read-only library directory keeps its own modes
    }
    const supportDir = await AppPaths.supportDir();
    const platform = (server.whitelistPlatform ?? 'wbstream').toLowerCase();
    const prepareCookies = async (): Promise<void> => {
      this.blinkCookiesPath = platform === 'blink' ? await prepareBlinkCookiesFile(server) : null;
    };
    await prepareCookies();
    const mode = WhitelistBypassSpec.normalizeMode(platform, server.whitelistMode);
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const single = (tunnelMode: string, runMs: number): Promise<void> =>
      this.#startSingleMode(
        isAborted,
        tunnelMode,
        path,
        options,
        server,
        socksPort,
        supportDir,
        runMs,
      );
    if (mode !== 'auto') return single(mode, timeoutMs);

    const key = `${platform}|${WhitelistBypassSpec.normalizeRoom(platform, server.whitelistRoom ?? '')}`;
    const verdict = autoModeCache.get(key);
    if (verdict !== undefined && verdict.mode === 'video' && verdict.expiresAt > clock().now()) {
      AppLog.i(`Автовыбор БС (${platform}): используем закэшированный режим Video + KCP`);
      return single('video', timeoutMs);
    }
    try {
      await single('dc', Math.min(timeoutMs, DC_TRIAL_MS));
      if (isAborted()) return await this.stop();
      const passed = await probeDcBulkTransfer(socksPort, isAborted, {
        ...options.bulkCheck,
        credentials: this.#socks,
      });
      if (isAborted()) return await this.stop();
      if (passed) {
        autoModeCache.set(key, { expiresAt: clock().now() + AUTO_VERDICT_MS, mode: 'dc' });
        AppLog.i(`Автовыбор БС (${platform}): DataChannel прошёл проверку крупным потоком`);
        return;
      }
      AppLog.w(
        `Автовыбор БС (${platform}): DataChannel пропускает рукопожатие, но режет поток > 64 КБ — переключаюсь на Video + KCP`,
      );
    } catch (error) {
      if (isAborted()) {
        await this.stop();
        throw error;
      }
      AppLog.w(
        `Автовыбор БС (${platform}): DataChannel недоступен (${errorText(error)}) — автоматический откат на Video + KCP`,
      );
    }
    await this.stop();
    autoModeCache.set(key, { expiresAt: clock().now() + AUTO_VERDICT_MS, mode: 'video' });
    // the stop sealed the trial's cookie copy; the video run gets a fresh one
    await prepareCookies();
    return single('video', timeoutMs);
  }

  async #startSingleMode(
    isAborted: () => boolean,
    tunnelMode: string,
    executable: string,
    options: RelayStartOptions,
    server: VpnServer,
    port: number,
    supportDir: string,
    runMs: number,
  ): Promise<void> {
    const platform = trimText(server.whitelistPlatform ?? 'wbstream').toLowerCase();
    if (!RUN_PLATFORMS.has(platform)) {
      throw new RelayArgumentError(`Неподдерживаемая платформа БС: ${platform}`);
    }
    const room = WhitelistBypassSpec.normalizeRoom(platform, server.whitelistRoom ?? '');
    if (room === '') {
      throw new RelayStateError(
        `Не задана комната БС (${platform}): сначала получите аренду в пуле БС.`,
      );
    }
    this.exited = false;
    this.connected = false;
    this.stopRequested = false;
    this.lastError = null;
    this.#waiter = makeWaiter();
    this.#deadline = clock().now() + runMs;
    const args = [
      '--mode',
      `${platform}-headless-joiner`,
      '--socks-host',
      '127.0.0.1',
      '--socks-port',
      String(port),
    ];
    AppLog.i(`Запуск релея обхода БС (${tunnelMode}): ${executable} ${args.join(' ')}`);
    const child = spawn(executable, args, {
      env: { ...process.env, [RELAY_CACHE_DIR_ENV]: supportDir },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    await new Promise<void>((resolve, reject) => {
      child.once('spawn', () => resolve());
      child.once('error', reject);
    });
    child.on('error', (error) => AppLog.w(`Ошибка процесса релея: ${errorText(error)}`));
    CoreCleanup.register(child);
    this.process = child;
    const exit = new Promise<void>((resolve) => {
      child.once('exit', (code, signal) => {
        this.#onExit(child, tunnelMode, code ?? (signal === null ? 0 : -1));
        resolve();
      });
    });
    this.#exitWaiters.set(child, exit);
    child.stdin.on('error', () => undefined); // a helper that closed its input misses a line
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    createInterface({ input: child.stdout, crlfDelay: Infinity }).on('line', (line) =>
      this.#handleOutputLine(child, server, tunnelMode, line, options.onInteractiveUrl ?? null),
    );
    child.stdout.on('error', (error) => AppLog.w(`Ошибка stdout релея: ${errorText(error)}`));
    createInterface({ input: child.stderr, crlfDelay: Infinity }).on('line', (line) => {
      const shown = redactRelayLine(line, this.#socks?.password ?? null);
      this.#recordTail(`[ERR] ${shown}`);
      AppLog.d(`[whitelist-bypass stderr] ${shown}`);
    });
    try {
      await this.#waitConnectedOrAborted(runMs, isAborted);
    } catch (error) {
      if (error instanceof TimeoutException) {
        await this.stop();
        throw new TimeoutException(
          `Превышено время ожидания подключения к комнате видеозвонка (${formatRunTime(runMs)})`,
          runMs,
        );
      }
      throw error;
    }
  }

  async #waitConnectedOrAborted(runMs: number, isAborted: () => boolean): Promise<void> {
    const waiter = this.#waiter!;
    this.#deadline ??= clock().now() + runMs;
    const timer = clock().periodic(TICK_MS, () => {
      if (waiter.settled) return timer.cancel();
      if (isAborted()) {
        timer.cancel();
        waiter.reject(new RelaySocketError('Подключение отменено пользователем'));
      } else if (this.#deadline !== null && clock().now() > this.#deadline) {
        timer.cancel();
        waiter.reject(
          new TimeoutException('Превышено время ожидания подключения к комнате видеозвонка', runMs),
        );
      }
    });
    try {
      await waiter.promise;
    } catch (error) {
      if (isAborted()) await this.stop();
      throw error;
    } finally {
      timer.cancel();
    }
  }

  #recordTail(line: string): void {
    this.tailLines.push(line);
    if (this.tailLines.length > TAIL_LINES)
      this.tailLines.splice(0, this.tailLines.length - TAIL_LINES);
  }

  #handleOutputLine(
    child: ChildProcessWithoutNullStreams,
    server: VpnServer,
    mode: string,
    line: string,
    onInteractiveUrl: ((kind: string, url: string) => void) | null,
  ): void {
    const shown = redactRelayLine(line, this.#socks?.password ?? null);
    this.#recordTail(shown);
    AppLog.d(`[whitelist-bypass stdout] ${shown}`);
    if (line === 'STATUS:READY') return this.#sendJoinCommand(child, server, mode);
    if (line.startsWith('RESOLVE:')) {
      const live = (): boolean => child === this.process && !this.exited;
      return this.#dns.answer(child, trimText(line.slice(8)), live);
    }
    if (line.startsWith('STATUS:CAPTCHA:')) {
      const link = trimText(line.slice(15));
      AppLog.i('VK запросил прохождение капчи, открываю встроенное окно');
      this.#deadline = clock().now() + INTERACTIVE_MS;
      onInteractiveUrl?.('captcha', link);
      void openCaptchaUrl(link);
      return;
    }
    if (line === 'STATUS:CAPTCHA_SOLVED') {
      AppLog.i('Капча ВК успешно пройдена, закрываю встроенное окно');
      void CaptchaWebViewBridge.close();
      return;
    }
    if (line.startsWith('STATUS:LOGIN_LINK:')) {
      const link = trimText(line.slice(18));
      AppLog.i('Blink запросил подтверждение входа, открываю ссылку');
      this.#deadline = clock().now() + INTERACTIVE_MS;
      onInteractiveUrl?.('login', link);
      void openInteractiveUrl(link);
      return;
    }
    if (line === 'STATUS:TUNNEL_CONNECTED') {
      this.connected = true;
      AppLog.i(`Туннель обхода белых списков (${mode}) успешно установлен!`);
      void CaptchaWebViewBridge.close();
      this.#waiter?.resolve();
      return;
    }
    if (line === 'STATUS:TUNNEL_LOST') {
      AppLog.w(`Релей белых списков (${mode}) потерял туннель`);
      if (this.connected && !this.stopRequested && child === this.process) {
        this.#onTunnelLost?.('tunnel_lost');
      }
      return;
    }
    if (line.startsWith('STATUS:ERROR:')) {
      const text = trimText(line.slice(13));
      this.lastError = text;
      AppLog.w(`Ошибка релея белых списков (${mode}): ${text}`);
      void CaptchaWebViewBridge.close();
      this.#waiter?.reject(new RelayStateError(text));
    }
  }

  #sendJoinCommand(child: ChildProcessWithoutNullStreams, server: VpnServer, mode: string): void {
    const line = buildStdinCommand(server, this.blinkCookiesPath, mode, this.#socks);
    const platform = (server.whitelistPlatform ?? 'wbstream').toLowerCase();
    AppLog.i(`Отправка команды подключения ${platform} (${mode}) в релей`);
    try {
      child.stdin.write(line);
    } catch {
      // the helper closed its input; it will report or exit
    }
  }

  #onExit(child: ChildProcessWithoutNullStreams, mode: string, code: number): void {
    CoreCleanup.unregister(child);
    this.#dns.forget(child);
    if (child !== this.process) {
      AppLog.d(`Прежний процесс релея (${mode}) завершился с кодом ${code}`);
      return;
    }
    this.exited = true;
    AppLog.i(`Процесс релея (${mode}) завершился с кодом ${code}`);
    const waiter = this.#waiter;
    if (waiter !== null && !waiter.settled) {
      waiter.reject(
        new RelayStateError(
          `Релей завершился до установки туннеля (код ${code}): ${this.lastError ?? ''}\n${this.tail}`,
        ),
      );
    } else if (this.connected && !this.stopRequested) {
      this.#onTunnelLost?.(`relay_exit_${code}`);
    }
  }

  async stop(): Promise<void> {
    this.stopRequested = true;
    void CaptchaWebViewBridge.close();
    const child = this.process;
    this.process = null;
    if (child !== null && !this.exited) {
      try {
        CoreCleanup.unregister(child);
        child.kill('SIGTERM');
        const exit = this.#exitWaiters.get(child) ?? Promise.resolve();
        let timer: NodeJS.Timeout | undefined;
        const late = new Promise<'late'>((resolve) => {
          timer = setTimeout(() => resolve('late'), STOP_GRACE_MS);
        });
        const outcome = await Promise.race([exit, late]);
        clearTimeout(timer);
        if (outcome === 'late') child.kill('SIGKILL');
      } catch {
        // a child that has already gone
      }
    }
    await sealAndCleanBlinkRuntimeCookies(this.blinkCookiesPath);
    this.blinkCookiesPath = null;
    this.exited = true;
  }

  forceKill(): void {
    this.stopRequested = true;
    void CaptchaWebViewBridge.close();
    const child = this.process;
    this.process = null;
    if (child !== null) {
      CoreCleanup.unregister(child);
      try {
        child.kill('SIGKILL');
      } catch {
        // a child that has already gone
      }
    }
    const path = this.blinkCookiesPath;
    this.blinkCookiesPath = null;
    this.exited = true;
    void sealAndCleanBlinkRuntimeCookies(path);
  }
}

// The support report: a plain-text file about the application, the device, the connection, the
// main settings and both logs, handed to the share sheet or, failing that, to the clipboard.
// Both logs are masked with the remembered addresses and the whole text is scrubbed.
import { promises as fsp } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AppInfo } from '../core/app_info';
import { Uri } from '../base/uri';
import { AppLog } from '../platform/app_log';
import { AppPaths } from '../platform/app_paths';
import { MethodChannel } from '../platform/channels';
import { ensurePrivateFilesDir } from '../platform/private_dir';
import { deviceIdProvider } from '../platform/device_id';
import type { SupportContext, SupportReporter } from '../platform/platform_services';
import { ClipboardChannel, DeviceChannel, LauncherChannel } from '../platform/pure/channel_names';
import { readMap } from '../platform/pure/channel_values';
import { tidySingboxLog } from '../platform/pure/log_line_parser';
import { scrubSecrets, SensitiveAddresses } from '../platform/pure/sensitive_addresses';
import { RotatingLog } from '../platform/rotating_log';
import type { AppSettingsFields } from '../core/settings/app_settings_fields';
import { trimText } from '../util/text';
import { coreLogPath } from './core_log_file';

const RULE = '='.repeat(50);
const CORE_LOG_LINES = 200;
const EMPTY_CORE_LOG = '(пусто - туннель в этой сессии не поднимался)';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time as "2025-03-01_14-05-09-123": ISO 8601 with the separators a file name allows. */
export function reportStamp(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}-${pad(at.getMinutes())}-${pad(at.getSeconds())}`;
  return `${date}_${time}-${pad(at.getMilliseconds(), 3)}`;
}

/** "-" and the report code's letters, digits, "_" and "-"; nothing when none are left. */
export function codeSuffix(code: string): string {
  const kept = trimText(code).replace(/[^A-Za-z0-9_-]/g, '');
  return kept === '' ? '' : `-${kept}`;
}

/** The machine's own names where the host gives them (a desktop); null on a phone. */
async function platformFacts(): Promise<{ os: string; kernel: string; cores: string } | null> {
  const channel = new MethodChannel(DeviceChannel.name);
  const textsOf = async (method: string): Promise<(key: string) => string> => {
    const map = readMap(method, await channel.invokeMethod(method));
    return (key) => (typeof map?.[key] === 'string' ? trimText(map[key]) : '');
  };
  try {
    const facts = await textsOf(DeviceChannel.method.platformFacts);
    if (facts('os') === '') return null;
    const versions = await textsOf(DeviceChannel.method.coreVersions).catch(
      () => () => '', // versions unknown
    );
    const cores = [`sing-box ${versions('singbox')}`, `xray ${versions('xray')}`]
      .filter((line) => !line.endsWith(' '))
      .join(', ');
    return { os: facts('os'), kernel: facts('kernel'), cores: cores === '' ? 'н/д' : cores };
  } catch {
    // a phone's host: the report names Android and the built-in core
    return null;
  }
}

export class AndroidSupportReporter implements SupportReporter {
  readonly #launcher = new MethodChannel(LauncherChannel.name);
  readonly #clipboard = new MethodChannel(ClipboardChannel.name);
  readonly #now: () => Date;

  constructor(options: { now?: () => Date } = {}) {
    this.#now = options.now ?? (() => new Date());
  }

  static _maskUrl(address: string | null): string {
    if (address === null || address === '') return '(нет)';
    try {
      const uri = Uri.parse(address);
      return `${uri.scheme}://${uri.host}/****(скрыто)`;
    } catch {
      // unreadable: nothing of it is shown
      return '(скрыто)';
    }
  }

  static async _safe(action: () => Promise<string>): Promise<string> {
    try {
      return await action();
    } catch (error) {
      return `н/д (${String(error)})`;
    }
  }

  static async _coreLog(): Promise<string> {
    return tidySingboxLog(await RotatingLog.tail(await coreLogPath(), CORE_LOG_LINES));
  }

  async generate(context: SupportContext, settings: AppSettingsFields): Promise<string> {
    const safe = (action: () => Promise<string>): Promise<string> =>
      AndroidSupportReporter._safe(action);
    const device = deviceIdProvider();
    const coreLog = await safe(async () =>
      SensitiveAddresses.mask(await AndroidSupportReporter._coreLog()),
    );
    const facts = await platformFacts();
    const split = settings.splitTunnel;
    const coreLevel = settings.verboseLogging ? 'debug (всё подряд)' : settings.singboxLogLevel;
    const lines = [
      context.header,
      '',
      '[Версии]',
      `VeltraHaze: ${AppInfo.displayVersion}`,
      `User-Agent: ${AppInfo.userAgent}`,
      facts === null
        ? 'Ядро: sing-box (libbox), встроено в приложение'
        : `Ядро: ${facts.cores}, отдельными процессами`,
      '',
      '[Устройство]',
      facts === null
        ? `ОС: Android ${await safe(() => device.osVersion())}`
        : `ОС: ${facts.os} (${facts.kernel})`,
      `Модель: ${await safe(() => device.deviceModel())}`,
      `Локаль: ${Intl.DateTimeFormat().resolvedOptions().locale}`,
      `Ядер CPU: ${os.cpus().length}`,
      `HWID: ${await safe(() => device.hwid())}`,
      '',
      '[Подключение]',
      `Статус: ${context.status}`,
      `Подписка: ${AndroidSupportReporter._maskUrl(context.subscriptionUrl)}`,
      `Серверов в списке: ${context.serverCount}`,
      `Выбран: ${context.serverName} (ядро ${context.coreName})`,
      '',
      '[Настройки]',
      `TUN: MTU ${settings.tunMtu}, IPv6 ${settings.tunIpv6}, обход LAN ${settings.tunBypassLan}`,
      `DNS: режим ${settings.dnsMode}, hijack ${settings.dnsHijack}, стратегия ${settings.dnsStrategy}`,
      `Автопереподключение: ${settings.autoReconnect}, kill switch ${settings.killSwitch}, без реального IP ${settings.noRealIp}`,
      `Раздельное туннелирование: режим ${split.mode}, приложений ${split.apps.length}, сайтов ${split.sites.length}`,
      `Пинг: основной ${settings.pingPrimary}, таймаут ${settings.pingTimeoutMs} мс`,
      `Автообновление подписки: ${settings.autoUpdateEnabled}`,
      `Уровень лога ядра: ${coreLevel}`,
      `Уровень журнала приложения: ${settings.appLogLevel}`,
      '',
      RULE,
      '[app.log]',
      RULE,
      await safe(() => AppLog.dump()),
      '',
      RULE,
      '[лог ядра - последние строки]',
      RULE,
      trimText(coreLog) === '' ? EMPTY_CORE_LOG : coreLog,
      '',
      '=== конец отчёта ===',
    ];
    const dir = path.join(await AppPaths.supportDir(), 'support');
    await ensurePrivateFilesDir(dir);
    const file = path.join(
      dir,
      `veltrahaze-report-${reportStamp(this.#now())}${codeSuffix(context.reportCode)}.txt`,
    );
    await fsp.writeFile(file, scrubSecrets(lines.join('\n')), { encoding: 'utf8', mode: 0o600 });
    return file;
  }

  async reveal(file: string): Promise<void> {
    if (await this.#shareFile(file)) return;
    AppLog.w('Не удалось отдать отчёт файлом - копирую текстом в буфер обмена');
    await this.copyText(file);
  }

  /** Puts the report's text on the clipboard; true only when the host says it is there. */
  async copyText(file: string): Promise<boolean> {
    // The file holds the masked, scrubbed text; nothing else ever goes to the clipboard.
    const text = await AndroidSupportReporter._safe(() => fsp.readFile(file, 'utf8'));
    if (text === '') return false;
    const answer: unknown = await this.#clipboard.invokeMethod(ClipboardChannel.method.setText, {
      text,
    });
    return answer === true;
  }

  /** True only when the share sheet took the file. */
  async #shareFile(file: string): Promise<boolean> {
    try {
      return (
        (await this.#launcher.invokeMethod(LauncherChannel.method.shareFile, { url: file })) ===
        true
      );
    } catch {
      // no share sheet: the clipboard is the way left
      return false;
    }
  }
}

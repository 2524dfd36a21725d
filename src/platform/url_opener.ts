import { telegramDeepLink } from '../util/telegram_link';
import { trimText } from '../util/text';
import { AppLog } from './app_log';
import { LauncherChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { Uri } from '../base/uri';
import { safeLaunchUri } from './pure/launch_uri';

/** The host side of opening links. */
export interface AppLauncher {
  open(url: string): Promise<void>;
  openTelegram(url: string): Promise<void>;
}

/** Opens links through the host's launcher channel. */
export class AndroidAppLauncher implements AppLauncher {
  readonly #channel: MethodChannel;

  constructor(channel: MethodChannel = new MethodChannel(LauncherChannel.name)) {
    this.#channel = channel;
  }

  async open(url: string): Promise<void> {
    const link = trimText(url);
    if (link === '') return;
    try {
      await this.#channel.invokeMethod(LauncherChannel.method.open, { url: link });
    } catch {
      // Nothing to tell the caller: the link simply did not open.
    }
  }

  async openTelegram(url: string): Promise<void> {
    const link = trimText(url);
    if (link === '') return;
    const deep = telegramDeepLink(link);
    if (deep !== null) {
      try {
        if (
          (await this.#channel.invokeMethod(LauncherChannel.method.openIfHandled, {
            url: deep,
          })) === true
        )
          return;
      } catch {
        // Telegram is not there: the web link opens instead.
      }
    }
    await this.open(link);
  }
}

/** The launcher of the platform. */
export function appLauncher(): AppLauncher {
  return new AndroidAppLauncher();
}

function admit(url: string): string | null {
  const safe = safeLaunchUri(url);
  if (safe === null) {
    const trimmed = trimText(url);
    if (trimmed !== '') {
      const scheme = Uri.tryParse(trimmed)?.scheme;
      AppLog.w(
        `Ссылка не открыта: схема «${scheme === undefined ? '?' : scheme}» не из разрешённых`,
      );
    }
  }
  return safe;
}

/** Opens outside links of allowed schemes only; never fails. */
export class UrlOpener {
  static launcher: () => AppLauncher = appLauncher;

  static async open(url: string): Promise<void> {
    const link = admit(url);
    if (link !== null) await UrlOpener.launcher().open(link);
  }

  /** As `open`, offering the link to the Telegram application first. */
  static async openTelegram(url: string): Promise<void> {
    const link = admit(url);
    if (link !== null) await UrlOpener.launcher().openTelegram(link);
  }
}

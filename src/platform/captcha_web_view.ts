import { AppLog } from './app_log';
import { CaptchaChannel } from './pure/channel_names';
import { MethodChannel, MissingPluginException } from './channels';
import { errorText, readBool } from './pure/channel_values';
import { trimText } from '../util/text';

/** The host's in-app web view for captcha pages and the provider's support page. */
export class CaptchaWebViewBridge {
  static readonly channel = new MethodChannel(CaptchaChannel.name);

  /** True when the web view was shown; on false callers fall back to `UrlOpener.open`. */
  static async open(
    url: string,
    title = 'Подтверждение подключения ВК',
    mode = 'captcha',
  ): Promise<boolean> {
    const address = trimText(url);
    if (address === '' || !(address.startsWith('http://') || address.startsWith('https://'))) {
      return false;
    }
    try {
      return (
        readBool(
          'open',
          await CaptchaWebViewBridge.channel.invokeMethod(CaptchaChannel.method.open, {
            url: address,
            title,
            mode,
          }),
        ) ?? false
      );
    } catch (error) {
      if (!(error instanceof MissingPluginException)) {
        AppLog.w(`Встроенный WebView недоступен, откат на запасной вариант: ${errorText(error)}`);
      }
      return false;
    }
  }

  static openSupport(url: string, title: string): Promise<boolean> {
    return CaptchaWebViewBridge.open(url, title, 'support');
  }

  static async close(): Promise<void> {
    try {
      await CaptchaWebViewBridge.channel.invokeMethod(CaptchaChannel.method.close);
    } catch {
      // Nothing open, or no web view at all.
    }
  }
}

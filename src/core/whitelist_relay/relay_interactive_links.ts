// The links a relay helper hands over for the user: a captcha opens in the built-in window
// where the device has one, a login confirmation in the browser. Only https links open.
import { AppLog } from '../../platform/app_log';
import { CaptchaWebViewBridge } from '../../platform/captcha_web_view';
import { errorText } from '../../platform/pure/channel_values';
import { UrlOpener } from '../../platform/url_opener';
import { trimText } from '../../util/text';

function isHttpsLink(link: string): boolean {
  return link !== '' && link.startsWith('https://');
}

export async function openCaptchaUrl(url: string): Promise<void> {
  const link = trimText(url);
  if (!isHttpsLink(link)) return;
  if (await CaptchaWebViewBridge.open(link)) return;
  await openInteractiveUrl(link);
}

export async function openInteractiveUrl(url: string): Promise<void> {
  const link = trimText(url);
  if (!isHttpsLink(link)) return;
  try {
    await UrlOpener.open(link);
  } catch (error) {
    AppLog.w(`Не удалось автоматически открыть браузер для БС: ${errorText(error)}`);
  }
}

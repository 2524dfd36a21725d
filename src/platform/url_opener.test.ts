import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { telegramDeepLink } from '../util/telegram_link';
import { AppRestart } from './app_restart';
import { CaptchaWebViewBridge } from './captcha_web_view';
import { PlayStoreAndroid } from './play_store';
import {
  BAD_OUTCOMES,
  bindBareHost,
  scriptOutcome,
  warnings,
} from '../test_support/platform/channel_outcomes';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { safeLaunchUri } from './pure/launch_uri';
import { UrlOpener } from './url_opener';
import type { HostRegistry } from '../../host/host_registry';

freshLogPerTest();

const LAUNCHER = 'app.veltrahaze/launcher';
const CAPTCHA = 'app.veltrahaze/captcha';
let host: HostRegistry;
let unbind: () => void = () => undefined;
let opened: string[];

beforeEach(() => {
  ({ host, unbind } = bindBareHost());
  opened = [];
  host.handle(LAUNCHER, 'open', (args) => {
    opened.push(String(args?.url));
    return null;
  });
});
afterEach(() => unbind());

describe('safeLaunchUri', () => {
  it.each([
    ['  https://Example.COM/a?b=1  ', 'https://example.com/a?b=1'],
    ['mailto:help@veltrahaze.com', 'mailto:help@veltrahaze.com'],
    ['tg://resolve?domain=veltrahaze', 'tg://resolve?domain=veltrahaze'],
    ['ms-windows-store://pdp/?productid=X', 'ms-windows-store://pdp/?productid=X'],
    ['https:///nohost', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['ftp://a.example/', null],
    ['javascript:alert(1)', null],
    ['https://a.example/"x"', 'https://a.example/%22x%22'],
    ['', null],
    ['no scheme', null],
  ])('%j → %j', (text, expected) => {
    expect(safeLaunchUri(text)).toBe(expected);
  });
});

describe('UrlOpener', () => {
  it('opens allowed links in their normal form and logs refused ones by scheme', async () => {
    await UrlOpener.open(' https://Veltrahaze.com/download ');
    await UrlOpener.open('javascript:alert(1)');
    await UrlOpener.open('file:///sdcard/x');
    await UrlOpener.open('https:///x');
    await UrlOpener.open('   ');
    expect(opened).toEqual(['https://veltrahaze.com/download']);
    expect(warnings()).toEqual([
      'Ссылка не открыта: схема «javascript» не из разрешённых',
      'Ссылка не открыта: схема «file» не из разрешённых',
      'Ссылка не открыта: схема «https» не из разрешённых',
    ]);
  });

  it('never fails when the launcher fails', async () => {
    scriptOutcome(host, LAUNCHER, 'open', 'error');
    await expect(UrlOpener.open('https://a.example/')).resolves.toBeUndefined();
  });

  it('offers Telegram links to the app first and falls back to the web link', async () => {
    const asked: string[] = [];
    host.handle(LAUNCHER, 'openIfHandled', (args) => {
      asked.push(String(args?.url));
      return false;
    });
    await UrlOpener.openTelegram('https://t.me/veltrahaze_news/42');
    expect(asked).toEqual(['tg://resolve?domain=veltrahaze_news&post=42']);
    expect(opened).toEqual(['https://t.me/veltrahaze_news/42']);
    host.script(LAUNCHER, 'openIfHandled').answer(true);
    await UrlOpener.openTelegram('https://t.me/veltrahaze_news');
    expect(opened).toHaveLength(1);
    for (const outcome of BAD_OUTCOMES) {
      scriptOutcome(host, LAUNCHER, 'openIfHandled', outcome);
      await UrlOpener.openTelegram('https://telegram.me/x');
    }
    expect(opened).toHaveLength(5);
    await UrlOpener.openTelegram('https://example.com/page');
    expect(opened.at(-1)).toBe('https://example.com/page');
  });
});

describe('telegramDeepLink', () => {
  it.each([
    ['tg://resolve?domain=a', 'tg://resolve?domain=a'],
    ['https://t.me/channel/123', 'tg://resolve?domain=channel&post=123'],
    ['https://T.ME/SomeBot?start=ref_42', 'tg://resolve?domain=SomeBot&start=ref_42'],
    ['https://telegram.dog/+AbCdEf', 'tg://join?invite=AbCdEf'],
    ['https://telegram.me/joinchat/XyZ', 'tg://join?invite=XyZ'],
    ['https://t.me//chan//', 'tg://resolve?domain=chan'],
    ['https://t.me/', null],
    ['https://example.com/channel/1', null],
    // Values cannot add parameters of their own.
    ['https://t.me/bot?start=a%26domain%3Devil', 'tg://resolve?domain=bot&start=a%26domain%3Devil'],
    ['https://t.me/a%26post%3D1', 'tg://resolve?domain=a%26post%3D1'],
    ['https://t.me/+a b', 'tg://join?invite=a+b'],
  ])('%j → %j', (url, expected) => {
    expect(telegramDeepLink(url)).toBe(expected);
  });
});

describe('in-app web view, store page and restart', () => {
  it('opens the web view only for http(s) links, written case-sensitively', async () => {
    host.handle(CAPTCHA, 'open', () => true);
    expect(await CaptchaWebViewBridge.open('HTTPS://vk.example/captcha')).toBe(false);
    expect(await CaptchaWebViewBridge.open('  ')).toBe(false);
    expect(host.calls(CAPTCHA, 'open')).toHaveLength(0);
    expect(await CaptchaWebViewBridge.openSupport(' https://support.example/ ', 'Поддержка')).toBe(
      true,
    );
    expect(host.calls(CAPTCHA, 'open')[0]?.args).toEqual({
      url: 'https://support.example/',
      title: 'Поддержка',
      mode: 'support',
    });
    expect(await CaptchaWebViewBridge.open('https://vk.example/c')).toBe(true);
    expect(host.calls(CAPTCHA, 'open')[1]?.args).toMatchObject({
      title: 'Подтверждение подключения ВК',
      mode: 'captcha',
    });
  });

  it.each(BAD_OUTCOMES)('answers false for the web view on %s', async (outcome) => {
    scriptOutcome(host, CAPTCHA, 'open', outcome);
    expect(await CaptchaWebViewBridge.open('https://a.example/')).toBe(false);
    const logged = warnings().filter((w) => w.startsWith('Встроенный WebView недоступен'));
    expect(logged).toHaveLength(outcome === 'error' || outcome === 'wrongType' ? 1 : 0);
    scriptOutcome(host, CAPTCHA, 'close', outcome);
    await expect(CaptchaWebViewBridge.close()).resolves.toBeUndefined();
  });

  it.each(BAD_OUTCOMES)('answers false for the store page and restart on %s', async (outcome) => {
    scriptOutcome(host, LAUNCHER, 'openPlayStore', outcome);
    scriptOutcome(host, LAUNCHER, 'restartApp', outcome);
    expect(await PlayStoreAndroid.open()).toBe(false);
    expect(await AppRestart.restart()).toBe(false);
    const logged = warnings().filter((w) => w.startsWith('Перезапуск приложения не удался: '));
    expect(logged).toHaveLength(outcome === 'error' || outcome === 'noHandler' ? 1 : 0);
  });

  it('answers true when the host does', async () => {
    host.handle(LAUNCHER, 'openPlayStore', () => true).handle(LAUNCHER, 'restartApp', () => true);
    expect(await PlayStoreAndroid.open()).toBe(true);
    expect(await AppRestart.restart()).toBe(true);
  });
});

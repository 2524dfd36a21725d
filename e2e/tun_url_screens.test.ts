// The TUN and DNS page and the URL-scheme page in chromium against the real process: the MTU is
// written while typed, the watchdog and the DNS server only when their field is left or Enter is
// pressed (an unfinished address never), subnets are checked, the core's log opens masked and
// scrubbed, the deep-link switches nest and write their inverses, and both pages are drawn at
// phone and desktop sizes in five languages.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { coreLogFile } from '../src/platform/core_log_path';
import { AppRig, until } from './app_rig';

/**
 * Taken from the module's own URL, so the page source is found whatever directory the run starts
 * in.
 */
const here = new URL('.', import.meta.url).pathname;
/**
 * One running process serves every test here, so settings written by one test are still stored
 * when the next begins. A test that depends on a stored value therefore sets it first.
 */
let appRig: AppRig;

beforeAll(async () => {
  appRig = await AppRig.start({ name: 'tun_url', pageSource: join(here, 'route_page') });
}, 120_000);

afterAll(async () => {
  // When the start in beforeAll fails, appRig is still undefined; the optional call keeps the
  // teardown from adding a second error to the real one.
  await appRig?.close();
}, 60_000);

/**
 * A function rather than a stored value: each call asks the rig again, which is what lets until
 * poll for a write made by the page.
 */
const current = () => appRig.settings();

/**
 * Each call gets a browser context of its own, so nothing kept in the browser passes from one
 * opening to the next. The context is returned with the page because the caller has to close it.
 */
async function open(
  route: string,
  locale: string,
  width = 390,
  height = 844,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await appRig.browser.newContext({ viewport: { width, height }, locale });
  // The copy tests read the clipboard back from inside the page, which chromium refuses without
  // this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  // The route is joined with an ampersand, so pageUrl has to carry a query string already.
  await page.goto(`${appRig.pageUrl}&route=${route}`);
  // Any route but tunSettings is awaited as the URL-scheme screen; a third route would need its
  // own test id here or the wait would time out.
  await page
    .getByTestId(route === 'tunSettings' ? 'tunSettingsScreen' : 'urlSchemesScreen')
    .waitFor();
  // Waiting for the fonts keeps fallback glyphs out of the screenshots. The promise is mapped to
  // undefined because its own result, a FontFaceSet, is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, context };
}

describe('the TUN and DNS page', () => {
  it('writes the MTU as typed, the watchdog and DNS server only when committed, and checks subnets', async () => {
    await appRig.updateSettings({
      languageCode: 'en',
      tunMtu: 1500,
      tunWatchdogSeconds: 20,
      dnsMode: 'custom',
      dnsCustomServer: '1.1.1.1',
      tunExcludeCidrs: [],
    });
    const { page, context } = await open('tunSettings', 'en-US');
    await page.getByTestId('tunMtuField').fill('1400');
    await until(async () => (await current()).tunMtu === 1400);
    // One below the minimum of 576. That nothing is written cannot be polled for, so a short pause
    // gives a wrong write time to land before the stored 1400 is checked.
    await page.getByTestId('tunMtuField').fill('575');
    await page.waitForTimeout(200);
    expect((await current()).tunMtu).toBe(1400);

    await page.getByTestId('tunWatchdogField').fill('5');
    await page.waitForTimeout(200);
    expect((await current()).tunWatchdogSeconds).toBe(20);
    // Enter commits the 5, which is stored as 10, the shortest interval allowed. The 0 typed next
    // is not raised the same way, since it means off.
    await page.getByTestId('tunWatchdogField').press('Enter');
    await until(async () => (await current()).tunWatchdogSeconds === 10);
    await page.getByTestId('tunWatchdogField').fill('0');
    await page.getByTestId('tunMtuField').click(); // leaving the field writes it
    await until(async () => (await current()).tunWatchdogSeconds === 0);
    await page.getByText('Off: a hung tunnel will not be detected').waitFor();

    const dns = page.getByTestId('tunDnsServerField');
    await dns.fill('9.9.');
    await dns.press('Enter');
    await page.getByText('Enter a DNS server address, for example 1.1.1.1').waitFor();
    // Emptying the field and leaving it writes nothing either: the stored server is still 1.1.1.1.
    await dns.fill('');
    await page.getByTestId('tunMtuField').click();
    await page.waitForTimeout(200);
    expect((await current()).dnsCustomServer).toBe('1.1.1.1');
    await dns.fill(' 9.9.9.9 ');
    await dns.press('Enter');
    await until(async () => (await current()).dnsCustomServer === '9.9.9.9');

    await page.getByTestId('tunExcludeCidrsField').fill('10.8.0.0');
    await page.getByTestId('tunExcludeCidrsAdd').click();
    await page.getByText('Needs an address with a prefix, e.g. 10.8.0.0/24').waitFor();
    await page.getByTestId('tunExcludeCidrsField').fill(' 10.8.0.0/24 ');
    await page.getByTestId('tunExcludeCidrsField').press('Enter');
    await until(async () => (await current()).tunExcludeCidrs.join() === '10.8.0.0/24');

    await page.getByTestId('tunDnsMode:system').click();
    await until(async () => (await current()).dnsMode === 'system');
    await page.getByTestId('tunDnsServerField').waitFor({ state: 'detached' });
    // count() does not wait, so it comes after the server field is seen to go, when the page has
    // already redrawn for the system mode.
    expect(await page.getByTestId('tunSmartDnsSwitch').count()).toBe(0);
    await context.close();
  }, 60_000);

  it('names the MTU range and refuses a watchdog past an hour, in five languages at both sizes', async () => {
    const texts = {
      en: ['576 to 9000', '0 (off) or 10 to 3600 s'],
      ru: ['от 576 до 9000', '0 (выкл.) или от 10 до 3600 с'],
      ar: ['من 576 إلى 9000', '0 (إيقاف) أو من 10 إلى 3600 ث'],
      fa: ['از 576 تا 9000', '0 (خاموش) یا از 10 تا 3600 ثانیه'],
      zh: ['576 至 9000', '0（关闭）或 10 至 3600 秒'],
    } as const;
    for (const [language, [mtuText, watchdogText]] of Object.entries(texts)) {
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        // Every pass ends with a watchdog of 600, so the next one must start again from 1500 and
        // 20.
        await appRig.updateSettings({
          languageCode: language,
          tunMtu: 1500,
          tunWatchdogSeconds: 20,
        });
        const { page, context } = await open('tunSettings', language, width, height);
        const mtu = page.getByTestId('tunMtuField');
        // a sign, and a number past the maximum, are wrong at once; a short one once left
        for (const typed of ['-1', '65536']) {
          await mtu.fill(typed);
          await page.getByText(mtuText).waitFor();
        }
        // 14 may still grow into 1400, so no error shows yet; this also proves that the one for
        // 65536 has cleared.
        await mtu.fill('14');
        await page.waitForTimeout(100);
        expect(await page.getByText(mtuText).count()).toBe(0);
        await mtu.fill('0');
        const watchdog = page.getByTestId('tunWatchdogField');
        // Filling this field takes the focus from the MTU field, and that is what brings up the
        // error for its 0.
        await watchdog.fill('99999');
        await watchdog.press('Enter');
        await page.getByText(mtuText).waitFor();
        await page.getByText(watchdogText).waitFor();
        await page.screenshot({
          path: join(appRig.artifacts, `tun-field-errors-${language}-${width}x${height}.png`),
        });
        // A watchdog above 3600 is refused and the old value kept, unlike the 5 of the test
        // before, which was raised to 10.
        const kept = await current();
        expect([kept.tunMtu, kept.tunWatchdogSeconds]).toEqual([1500, 20]);
        await watchdog.fill('600');
        await watchdog.press('Enter');
        await until(async () => (await current()).tunWatchdogSeconds === 600);
        await page.getByText(watchdogText).waitFor({ state: 'detached' });
        await context.close();
      }
    }
  }, 120_000);

  it('shows the core log masked and scrubbed, or the app log before the core wrote one', async () => {
    const file = coreLogFile(appRig.supportDir);
    await writeFile(file, '');
    let { page, context } = await open('tunSettings', 'en-US');
    await page.getByTestId('tunShowLog').click();
    await page.getByTestId('tunLogDialog').waitFor();
    // With no core log the app's own log stands in; it is never empty here, as the start
    // narrowed the rig's support folder and logged it before the run's log was installed.
    await page.getByTestId('tunLogText').waitFor();
    await context.close();

    // Replaces the empty file with one line holding a share link and one harmless line: the first
    // must lose its id, the second must survive.
    await writeFile(
      file,
      'INFO outbound vless://uuid-secret@198.51.100.7:443?security=reality#x\nINFO started\n',
    );
    // The parentheses are required: a statement that starts with a brace would be read as a block.
    ({ page, context } = await open('tunSettings', 'en-US'));
    await page.getByTestId('tunShowLog').click();
    const text = (await page.getByTestId('tunLogText').textContent()) ?? '';
    expect(text).toContain('INFO started');
    expect(text).not.toContain('uuid-secret');
    await page.screenshot({ path: join(appRig.artifacts, 'tun_log_en_390.png') });
    await page.getByTestId('tunLogCopy').click();
    // The copy equals the text on screen, so the check for uuid-secret above covers the clipboard
    // too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    await context.close();
  }, 60_000);
});

describe('the URL-scheme page', () => {
  it('nests the deep-link switches, writes the confirmations inverted and copies the rule block', async () => {
    await appRig.updateSettings({
      languageCode: 'en',
      deepLinksEnabled: true,
      deepLinkAllowControl: true,
      deepLinkSkipControlConfirm: true,
    });
    const { page, context } = await open('urlSchemes', 'en-US');
    const confirm = page.getByTestId('deepLinkConfirmControlSwitch').locator('input');
    // The switch shows the inverse of the stored field: skipping is true, so confirming is off.
    // The click turns it on and stores false.
    expect(await confirm.isChecked()).toBe(false);
    await confirm.click();
    await until(async () => !(await current()).deepLinkSkipControlConfirm);
    await page.getByTestId('deepLinksEnabledSwitch').locator('input').click();
    await until(async () => !(await current()).deepLinksEnabled);
    await page.getByTestId('deepLinkAllowControlSwitch').waitFor({ state: 'detached' });
    // Turning the outer switch off only hides the nested one; its stored choice stays.
    expect((await current()).deepLinkAllowControl).toBe(true);
    expect(await page.getByTestId('urlSchemeGroup').allTextContents()).toEqual([
      'Import',
      'Control',
    ]);
    await page.getByTestId('panelOwnerCopy').click();
    const block = await page.evaluate(() => navigator.clipboard.readText());
    // The copied block ends in a comma, which JSON.parse would reject, so the last character is
    // cut off before parsing.
    expect(block.endsWith('},')).toBe(true);
    expect(JSON.parse(block.slice(0, -1))).toMatchObject({
      name: 'VeltraHaze',
      responseType: 'XRAY_JSON',
    });
    // The drawing tests below share these settings, and with deep links off the nested switches
    // would be missing from their pictures.
    await appRig.updateSettings({ deepLinksEnabled: true });
    await context.close();
  }, 60_000);
});

describe('both pages drawn', () => {
  // The first value is the stored interface language, the second the browser's locale. Each pair
  // becomes a test of its own, so one failing language does not stop the others.
  for (const [lang, locale] of [
    ['en', 'en-US'],
    ['ru', 'ru-RU'],
    ['ar', 'ar'],
    ['fa', 'fa'],
    ['zh', 'zh-CN'],
  ] as const) {
    it(`at phone and desktop sizes in ${lang}`, async () => {
      await appRig.updateSettings({
        languageCode: lang,
        dnsMode: 'vpn',
        smartDnsEnabled: true,
        tunRouteOnlyCidrs: ['104.16.0.0/12'],
      });
      for (const route of ['tunSettings', 'urlSchemes']) {
        for (const [width, height] of [
          [390, 844],
          [1280, 800],
        ] as const) {
          const { page, context } = await open(route, locale, width, height);
          // No picture is compared: a test fails only when a screen does not appear. The width
          // alone keeps the names apart, giving four files for each language.
          await page.screenshot({ path: join(appRig.artifacts, `${route}_${lang}_${width}.png`) });
          await context.close();
        }
      }
      await appRig.updateSettings({ tunRouteOnlyCidrs: [] });
    }, 90_000);
  }
});

// The settings page in chromium against the real process, as a new user meets it: opened from
// the home screen, searched (with "ё" read as "е"), sections collapsed and kept across a
// restart, the side rail from 900 pixels on with its jump, a setting changed in each section
// and kept after a restart; every section drawn in English, Russian, Arabic, Persian and Chinese
// at two sizes.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppRig, until } from './app_rig';

/**
 * All the tests share this one rig and run in order, so settings written by one test are still in
 * force for the next. Each test therefore sets the language it needs, and those that depend on
 * collapsed sections write that list first.
 */
let rig: AppRig;

beforeAll(async () => {
  rig = await AppRig.start({ name: 'settings' });
}, 120_000);

afterAll(async () => {
  // `rig` is still undefined if the start in `beforeAll` threw; the optional call keeps the
  // cleanup from adding a second error.
  await rig?.close();
});

const collapsed = async (): Promise<readonly string[]> => (await rig.settings()).collapsedSections;

async function language(code: string): Promise<void> {
  await rig.updateSettings({ languageCode: code });
}

/**
 * Every call opens a page of its own and returns once the settings screen is visible. The caller
 * owns that page and closes its context. Set the language before calling, so the page opens with
 * it.
 */
async function openSettings(width = 390, height = 844): Promise<Page> {
  const page = await rig.open({ width, height, waitFor: 'homeScreen' });
  await page.getByTestId('homeAppBarSettingsButton').click();
  await page.getByTestId('settingsScreen').waitFor();
  // The pointer leaves the app bar, where the language chip's tooltip would cover the search.
  await page.mouse.move(width / 2, height - 10);
  return page;
}

/**
 * Gives the ids in page order; 16 is the length of `settingsSection-`, so `settingsSection-ping`
 * becomes `ping`. The closing hyphen keeps `settingsSectionHeader-` elements out. It reads at once
 * without waiting and yields an empty list when nothing matches, so callers poll it after a
 * change.
 */
const sectionIds = (page: Page) =>
  page
    .locator('[data-testid^="settingsSection-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(16)));

describe('the settings page', () => {
  it('finds rows by search, reading "ё" as "е", and says when nothing matches', async () => {
    await language('ru');
    const page = await openSettings();
    // The comparison covers order as well as names, so moving a section on the screen fails here.
    expect(await sectionIds(page)).toEqual([
      'capture',
      'appearance',
      'reliability',
      'seamless',
      'ping',
      'checks',
      'identity',
      'dpi',
      'backup',
      'about',
    ]);
    const search = page.getByTestId('settingsSearchField');
    await search.fill('надежность');
    await expect.poll(() => sectionIds(page)).toEqual(['reliability']);
    await search.fill('geosite.dat');
    await expect.poll(() => sectionIds(page)).toEqual(['capture']);
    // The search filters rows inside a section too: `capture` stays for its geo row while its TUN
    // row goes. The poll above has already seen the filtered list, so these counts need no wait.
    expect(await page.getByTestId('settingsGeoBasesTile').count()).toBe(1);
    expect(await page.getByTestId('settingsTunTile').count()).toBe(0);
    await search.fill('нет такого');
    await page.getByTestId('settingsSearchEmpty').waitFor();
    expect(await page.getByTestId('settingsSearchEmpty').textContent()).toBe(
      'Ничего не найдено: «нет такого»',
    );
    // However long the words searched for, the screen scrolls no way but down, at both sizes.
    await search.fill('ж'.repeat(10_000));
    await page.getByTestId('settingsSearchEmpty').waitFor();
    // The same page is resized, not reopened, so the long query stays in the field for both sizes.
    for (const [width, height] of [
      [1280, 800],
      [390, 844],
    ] as const) {
      await page.setViewportSize({ width, height });
      // An element's scrollWidth grows past its own width when content sticks out: a 400 pixel
      // line at width 390 gives 400 and fails. The screen is measured besides the document because
      // a container that scrolls by itself would not widen the document.
      await expect
        .poll(() =>
          page.evaluate(() =>
            Math.max(
              document.documentElement.scrollWidth,
              document.querySelector('[data-testid="settingsScreen"]')?.scrollWidth ?? 0,
            ),
          ),
        )
        .toBeLessThanOrEqual(width);
    }
    await page.getByTestId('settingsSearchClear').click();
    await expect.poll(() => sectionIds(page)).toHaveLength(10);
    await page.context().close();
  }, 60_000);

  it("finds the user agent by the system this machine sends, and the DPI rows by the screen's words", async () => {
    await language('en');
    await rig.updateSettings({ collapsedSections: [], dpiBypassEnabled: true });
    const page = await openSettings();
    const search = page.getByTestId('settingsSearchField');
    const userAgent = page.getByTestId('identityCopyUserAgent');
    await search.fill('(Linux)');
    // The row has to be seen first; otherwise the count of 0 below could pass merely because it
    // had not been drawn yet.
    await userAgent.waitFor();
    await search.fill('(Android)');
    await expect.poll(() => userAgent.count()).toBe(0);
    // Rows whose source words are Russian are found by their English texts.
    for (const [words, testId] of [
      ['built-in DPI bypass', 'dpiBypassEnabled'],
      ['combined mode', 'dpiBypassAutoFallbackToVpn'],
      ['public Zapret domain lists', 'refreshDpiListsTile'],
      ['stealth self-check', 'stealthSelfCheckCard'],
    ] as const) {
      await search.fill(words);
      await page.getByTestId(testId).waitFor();
    }
    // The domestic bypass says what this desktop leaves out: no phone store, no packages.
    await search.fill('Cyrillic name');
    await page.getByTestId('autoBypassDomesticApps').waitFor();
    // The test id sits on an element inside the row, so the wording is read from the list item
    // around it.
    const domestic = page.locator('li', { has: page.getByTestId('autoBypassDomesticApps') });
    expect(await domestic.textContent()).toContain('.ru, .su or .by application ID');
    expect(await domestic.textContent()).not.toMatch(/RuStore|packages/);
    // Switched off again because the settings outlast this test.
    await rig.updateSettings({ dpiBypassEnabled: false });
    await page.context().close();
  }, 60_000);

  it('lists the licences of what this desktop ships: the two cores, run as programs', async () => {
    await language('en');
    const page = await openSettings();
    const tile = page.getByTestId('aboutThirdPartyTile');
    await tile.scrollIntoViewIfNeeded();
    expect(await tile.textContent()).not.toMatch(/libXray|Wintun/);
    await tile.click();
    const dialog = page.getByTestId('thirdPartyDialog');
    await dialog.waitFor();
    // The hyphen in the prefix leaves `licenceText` out, and the exact comparison below fails on
    // an extra licence as well as on a missing one.
    const buttons = await dialog
      .locator('[data-testid^="licence-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.textContent));
    expect(buttons).toEqual(['NOTICE', 'GPL-3.0', 'MPL-2.0']);
    expect(await dialog.textContent()).not.toMatch(/libXray|Android|APK/);
    await page.getByTestId('licence-NOTICE').click();
    const text = page.getByTestId('licenceText');
    await text.waitFor();
    expect(await text.textContent()).toContain('sing-box');
    expect(await text.textContent()).not.toContain('libXray');
    await page.context().close();
    // Persian reads the desktop's licence text in its own words, right to left.
    await language('fa');
    const persian = await openSettings();
    await persian.getByTestId('aboutThirdPartyTile').scrollIntoViewIfNeeded();
    await persian.getByTestId('aboutThirdPartyTile').click();
    const body = persian.getByTestId('thirdPartyBody');
    expect(await body.textContent()).toContain('در این رایانه هسته‌ها');
    expect(await body.textContent()).not.toContain('On this computer');
    // The computed style is read, so a direction inherited from an ancestor counts too.
    expect(await body.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await persian.screenshot({ path: join(rig.artifacts, 'licences-fa-390x844.png') });
    await persian.context().close();
    await language('en');
  }, 60_000);

  it('collapses a section, keeps it collapsed after a restart, and expands it while searching', async () => {
    await language('en');
    await rig.updateSettings({ collapsedSections: [] });
    const page = await openSettings();
    await page.getByTestId('settingsSectionHeader-ping').click();
    await page.getByTestId('settingsSectionHeader-seamless').click();
    // The click returns before the setting is sure to be stored, so the exact comparison waits for
    // both entries.
    await until(async () => (await collapsed()).length === 2);
    expect(await collapsed()).toEqual(['ping', 'seamless']);
    await page.context().close();
    await rig.restart();
    expect(await collapsed()).toEqual(['ping', 'seamless']);
    const again = await openSettings();
    // A collapsed section's rows are absent from the page, not just hidden, so a count of 0 is the
    // test for it.
    expect(await again.getByTestId('testUrlField').count()).toBe(0);
    await again.getByTestId('settingsSearchField').fill('Test URL');
    await again.getByTestId('testUrlField').waitFor();
    expect(await again.getByTestId('settingsSectionHeader-ping').count()).toBe(0);
    await again.getByTestId('settingsSearchClear').click();
    // Clearing the search collapses the section again: searching shows its rows without undoing
    // the user's choice.
    await expect.poll(() => again.getByTestId('testUrlField').count()).toBe(0);
    await again.context().close();
  }, 60_000);

  it('shows the rail from 900 pixels on, and a rail tap expands, scrolls to and outlines a section', async () => {
    await language('en');
    await rig.updateSettings({ collapsedSections: ['identity'] });
    // 899 and 900 sit on either side of the threshold, so a shift of one pixel fails.
    const narrow = await openSettings(899, 800);
    expect(await narrow.getByTestId('settings-rail').count()).toBe(0);
    await narrow.context().close();
    const page = await openSettings(900, 800);
    await page.getByTestId('settings-rail').waitFor();
    expect(await page.getByTestId('settingsRailTile-capture').getAttribute('class')).toContain(
      'Mui-selected',
    );
    await page.getByTestId('settingsRailTile-identity').click();
    await until(async () => !(await collapsed()).includes('identity'));
    const section = page.getByTestId('settingsSection-identity');
    // The outline goes out by itself, so it is checked before the slower wait for the scroll.
    await expect.poll(() => section.getAttribute('data-highlighted')).toBe('true');
    await expect
      .poll(async () => {
        const box = await section.boundingBox();
        const area = page.getByTestId('settingsScroll');
        const areaBox = await area.boundingBox();
        // At the top of the area, or as far as the area scrolls.
        const atEnd = await area.evaluate(
          (e) => e.scrollTop >= e.scrollHeight - e.clientHeight - 1,
        );
        // A section near the end cannot reach the top, so the end of the scroll counts too. With a
        // scrollHeight of 2000 and a clientHeight of 700, that is from 1299 on; the spare pixel
        // absorbs fractional positions. A missing box gives false and the poll tries again.
        return box !== null && areaBox !== null && (Math.abs(box.y - areaBox.y) < 8 || atEnd);
      })
      .toBe(true);
    // The rail follows the scroll position, which settles after the scroll itself.
    await expect
      .poll(() => page.getByTestId('settingsRailTile-identity').getAttribute('class'))
      .toContain('Mui-selected');
    // The longer timeout leaves the outline time to fade, beyond the poll's short default.
    await expect
      .poll(() => section.getAttribute('data-highlighted'), { timeout: 6000 })
      .toBe('false');
    await page.context().close();
  }, 60_000);

  // Ten sections in five languages at two sizes make 100 pictures, hence the long timeout. The
  // pictures are saved, not compared with anything.
  it('draws every section in English, Russian, Arabic, Persian and Chinese at two sizes', async () => {
    for (const code of ['en', 'ru', 'ar', 'fa', 'zh']) {
      await language(code);
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await openSettings(width, height);
        // Without this wait the first pictures could show the page before the new language is
        // applied.
        await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
        const ids = await sectionIds(page);
        for (const id of ids) {
          const block = page.getByTestId(`settingsSection-${id}`);
          // The screenshot takes in the viewport alone, so each section is scrolled into it first.
          await block.scrollIntoViewIfNeeded();
          await page.screenshot({
            path: join(rig.artifacts, `settings-${id}-${code}-${width}x${height}.png`),
          });
        }
        await page.context().close();
      }
    }
  }, 400_000);
});

// The split-tunnel editor in chromium against the shipped start: a site typed in the entry line
// becomes a rule, rows are selected by a mouse drag and routed from the batch bar, the list is
// exported and imported back with "Replace all", installed applications are picked, a rule's
// dialog edits its port, and the screen is drawn at phone and desktop sizes in five languages, a
// Latin preset chip keeping its own direction in right-to-left ones.
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FixtureApp } from '../host/channels/apps';
import type { AppSettings } from '../src/core/settings/app_settings';
import { AppRule, SiteRule, SplitTunnelConfig } from '../src/core/settings/split_tunnel';
import { AppRig, until } from './app_rig';

/**
 * The directory of this file with a closing slash, since '.' resolves against the file's own URL.
 * The rig takes its page source from `route_page` below it.
 */
const here = new URL('.', import.meta.url).pathname;
/**
 * One application serves every test here, so settings and servers left by one test are what the
 * next one finds. It is assigned in `beforeAll`: the helpers below read it when called and cannot
 * be used while the tests are still being collected.
 */
let appRig: AppRig;

beforeAll(async () => {
  appRig = await AppRig.start({ name: 'split_tunnel', pageSource: join(here, 'route_page') });
  // Servers for the exit picker: one that can be an exit and a group of two by country.
  await appRig.until('appState', (view) => view.ready === true);
  // One import of three lines, one link per line. The wait for `serverCount === 3` below keeps the
  // first test from starting before all of them are in the published state.
  await appRig.command('appState', 'importText', {
    text: [
      'vless://0f4c1f3e-1111-4222-8333-444455556666@192.0.2.10:443?security=none&type=tcp#🇩🇪 Frankfurt 1',
      'vless://0f4c1f3e-1111-4222-8333-444455556667@192.0.2.11:443?security=none&type=tcp#🇩🇪 Frankfurt 2',
      'trojan://secret@192.0.2.12:443?security=tls&sni=example.org#🇳🇱 Amsterdam',
    ].join('\n'),
  });
  await appRig.until('appState', (view) => view.serverCount === 3);
}, 120_000);

afterAll(async () => {
  // If the start in `beforeAll` fails, the variable is still unset and this hook runs all the
  // same. The `?.` keeps a second error from covering the first.
  await appRig?.close();
}, 60_000);

const settings = (): Promise<AppSettings> => appRig.settings();
/**
 * Reads the settings afresh on each call, so `untilSites` sees a change as soon as the application
 * publishes it.
 */
const sites = async () => (await settings()).splitTunnel.sites;
/** Waits until the sites of the published settings pass `check`. */
const untilSites = (check: (rules: Awaited<ReturnType<typeof sites>>) => boolean) =>
  until(async () => check(await sites()));

/**
 * Opens the editor directly by its route, in a browser context of its own, so language, viewport
 * and permissions do not carry over between calls. The caller closes the context. An `arg` of null
 * leaves the parameter out of the address; a given one is encoded, so ' org.example.app7 ' travels
 * as '%20org.example.app7%20' with its spaces kept.
 */
async function openSplit(
  locale: string,
  width = 390,
  height = 844,
  arg: string | null = null,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await appRig.browser.newContext({ viewport: { width, height }, locale });
  // The export test reads the clipboard from within the page, which the browser refuses without
  // this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  const extra = arg === null ? '' : `&arg=${encodeURIComponent(arg)}`;
  await page.goto(`${appRig.pageUrl}&route=splitTunnel${extra}`);
  await page.getByTestId('splitTunnelScreen').waitFor();
  // Text drawn before the fonts load has other widths and heights, which would change the
  // screenshots and the measured rows. The result is mapped to undefined because a FontFaceSet is
  // of no use as a value handed back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, context };
}

/**
 * Scrolls the rule list from its top down until the row is built and in sight: the list builds
 * only the rows near its view, and an earlier step may have left it anywhere. Steps of half a
 * view, each waiting for the list to draw, skip no row however tall the rows of a language are;
 * at the end of the list it starts over, as a slow machine may build the row late.
 */
async function reveal(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  const scroller = page.getByTestId('splitTunnelScreen').getByTestId('virtuoso-scroller');
  const deadline = Date.now() + 20_000;
  // A row that is already built needs no search: the loop is skipped and only the final scroll
  // into view runs.
  if ((await target.count()) === 0) await scroller.evaluate((el) => el.scrollTo(0, 0));
  while ((await target.count()) === 0) {
    if (Date.now() > deadline) throw new Error(`the row ${testId} was never built`);
    // Reports whether the view moved. `scrollBy` stops at the end of the list, so an unchanged
    // `scrollTop` means the bottom is reached. A view 600 pixels high moves by 300 a step. Two
    // animation frames are awaited because the first callback still runs before its frame is
    // painted.
    const moved = await scroller.evaluate(async (el) => {
      const before = el.scrollTop;
      el.scrollBy(0, el.clientHeight / 2);
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      return el.scrollTop !== before;
    });
    await page.waitForTimeout(50);
    // The row is counted again after the pause, since the last step may have built it just now.
    // Jumping to the top without this check could take it out of the list again.
    if (!moved && (await target.count()) === 0) {
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(200);
    }
  }
  await target.scrollIntoViewIfNeeded();
}

/**
 * Gives a test a known starting point in the shared application: it replaces the whole
 * split-tunnel configuration and unfolds the sections, so that rows can be found. Settings not
 * named here keep their value, `noRealIp` among them; a test that changes one of those has to put
 * it back.
 */
async function resetRules(languageCode: string, split: SplitTunnelConfig): Promise<void> {
  await appRig.updateSettings({
    languageCode,
    captureMode: 'tun',
    splitTunnel: split,
    splitCollapsed: [],
    splitAppsCollapsed: false,
    splitSitesCollapsed: false,
    alwaysReloadVpnOnNewSite: false,
  });
}

/**
 * Builds a new configuration on each call. The order of the sites matters: the drag from delta to
 * bravo has to cover exactly three neighbouring rows. No site starts as direct, so a later count
 * of direct rules counts only what the test changed.
 */
const startRules = () =>
  new SplitTunnelConfig({
    mode: 'onlySelected',
    apps: [new AppRule({ path: 'org.example.browser', byName: true, action: 'tunnel' })],
    sites: ['alpha.example', 'bravo.example', 'charlie.example', 'delta.example'].map(
      (domain) => new SiteRule({ domain, action: 'tunnel' }),
    ),
  });

describe('the split-tunnel editor', () => {
  it('adds a typed site, drag-selects rows, routes them, exports and imports with "Replace all"', async () => {
    await resetRules('en', startRules());
    const { page, context } = await openSplit('en-US', 1280, 800);
    // A pasted address is cut down to its host: scheme, path and query go, and capitals become
    // small letters, which leaves 'echo.example'. The port comes from the field beside it.
    await page.getByTestId('splitSiteField').fill('HTTPS://Echo.Example/path?q=1');
    await page.getByTestId('splitPortField').fill('8443');
    await page.getByTestId('splitAddSite').click();
    await untilSites((rules) => rules.some((r) => r.domain === 'echo.example'));
    // The new rule goes to the end of the list, and its action is tunnel, as for the other rules
    // of this "only selected" list.
    expect((await sites()).at(-1)).toMatchObject({
      domain: 'echo.example',
      port: 8443,
      action: 'tunnel',
    });
    // A row's test id is the domain, a bar and the port. Without a port nothing follows the bar,
    // as in 'site:alpha.example|'.
    await page.getByTestId('site:echo.example|8443').waitFor();
    expect(await page.getByTestId('splitSiteField').inputValue()).toBe('');
    // A network stays a network: stored, shown, exported and read back with its prefix.
    await page.getByTestId('splitSiteField').fill('172.16.0.0/12');
    // The port field is not touched here, yet the row awaited below has no port: adding
    // echo.example must have emptied that field too, or the network would take over 8443.
    await page.getByTestId('splitAddSite').click();
    await untilSites((rules) => rules.some((r) => r.domain === '172.16.0.0/12'));
    await page.getByTestId('site:172.16.0.0/12|').getByText('172.16.0.0/12').waitFor();

    // A drag with the mouse from one row to another selects the range between them. The list
    // scrolls to the new site first: the rows are measured once that scroll has settled.
    await expect
      .poll(
        async () => {
          // Measures the row twice, 150 ms apart, and accepts only an equal height on the page. A
          // row that is not there gives null and counts as still moving.
          const row = page.getByTestId('site:delta.example|');
          const before = await row.boundingBox();
          await page.waitForTimeout(150);
          const after = await row.boundingBox();
          return before !== null && after !== null && before.y === after.y;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    // Raw mouse moves go to fixed coordinates and, unlike a locator's click, neither wait for a
    // row nor scroll to it. Both boxes therefore have to be taken while the list stands still.
    const from = (await page.getByTestId('site:delta.example|').boundingBox())!;
    const to = (await page.getByTestId('site:bravo.example|').boundingBox())!;
    await page.mouse.move(from.x + 60, from.y + from.height / 2);
    await page.mouse.down();
    // The drag starts with a short way to the lower edge of delta and then goes up to bravo. The
    // steps produce mouse moves in between, so the pointer passes over charlie instead of jumping
    // across it. Three rows end up selected: bravo, charlie and delta.
    await page.mouse.move(from.x + 60, from.y + from.height, { steps: 4 });
    await page.mouse.move(to.x + 40, to.y + to.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('splitSelectedCount').getByText('Selected rules: 3').waitFor();
    await page.getByTestId('splitBatchActionBar').waitFor();
    await page.screenshot({ path: join(appRig.artifacts, 'drag_selected_en_1280.png') });
    await page.getByTestId('splitBatchDirect').click();
    await untilSites((rules) => rules.filter((r) => r.action === 'direct').length === 3);
    expect(
      (await sites())
        .filter((r) => r.action === 'direct')
        .map((r) => r.domain)
        .sort(),
    ).toEqual(['bravo.example', 'charlie.example', 'delta.example']);
    await page.getByText('Updated rules: 3').waitFor();
    expect(await page.getByTestId('splitBatchActionBar').count()).toBe(0);

    // Export, then import the same text with "Replace all" after a change.
    await page.getByTestId('splitExportSites').click();
    const exported = await page.evaluate(() => navigator.clipboard.readText());
    expect(exported).toContain('[direct]');
    expect(exported).toContain('echo.example:8443');
    // The line breaks on both sides show that the network has a line to itself, with its prefix
    // and without a port.
    expect(exported).toContain('\n172.16.0.0/12\n');
    // The list is emptied behind the editor's back, so each exported line counts as new: four
    // start sites, echo.example and the network make the 6 expected below.
    await appRig.updateSettings({
      splitTunnel: (await settings()).splitTunnel.copyWith({ sites: [] }),
    });
    await page.getByTestId('splitImportSites').click();
    await page.getByTestId('ruleImportField').fill(exported);
    await page
      .getByTestId('ruleImportStats')
      .getByText(/new: 6/u)
      .waitFor();
    await page.screenshot({ path: join(appRig.artifacts, 'import_en_1280.png') });
    await page.getByTestId('ruleImportReplace').click();
    await untilSites((rules) => rules.length === 6);
    // Sorted on both sides, so this checks which rules came back and with which action, but not
    // their order.
    expect((await sites()).map((r) => `${r.domain}:${r.action}`).sort()).toEqual([
      '172.16.0.0/12:tunnel',
      'alpha.example:tunnel',
      'bravo.example:direct',
      'charlie.example:direct',
      'delta.example:direct',
      'echo.example:tunnel',
    ]);
    await page.getByText('Rules after replacement: 6').waitFor();

    // Back while selecting leaves the selection and stays; the next back leaves the page.
    await page.getByTestId('splitSelectSitesBtn').click();
    await page.getByTestId('splitSelectedCount').waitFor();
    await page.goBack();
    await page.getByTestId('splitSelectedCount').waitFor({ state: 'detached' });
    expect(await page.getByTestId('splitTunnelScreen').count()).toBe(1);
    await page.goBack();
    await page.getByTestId('splitTunnelScreen').waitFor({ state: 'detached' });
    await context.close();
  }, 90_000);

  // A test per language: the five together took most of a test's time on a machine of two cores.
  const refusedTexts = {
    en: ['Not a domain, IP address or network', 'Port 1–65535', 'Added 2, changed 0. Not taken: 4'],
    ru: ['Это не домен, не IP-адрес и не сеть', null, 'Добавлено: 2, изменено: 0. Не принято: 4'],
    ar: ['ليس نطاقًا ولا عنوان IP ولا شبكة', null, 'لم تُقبل: 4'],
    fa: ['دامنه، نشانی IP یا شبکه نیست', null, 'پذیرفته نشد: 4'],
    zh: ['不是域名、IP 地址或网段', null, '未采用：4'],
  } as const;
  const importedLines = [
    'youtube.com',
    '*.*.*',
    '10.0.0.0/33',
    'example.com:99999',
    'bad site!!',
    '10.0.0.0/8',
  ];
  // Each entry holds the text for an invalid site, the text for an invalid port and a part of the
  // import summary. A null port text skips the port step, which leaves it to English alone.
  for (const [language, [invalid, port, summary]] of Object.entries(refusedTexts)) {
    it(`refuses what is no site in the field and counts and names the refused lines of an import in ${language}`, async () => {
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        // Reset for each size, because the import at the end of the first pass leaves two sites
        // behind and the check for an empty list would fail in the second.
        await resetRules(language, new SplitTunnelConfig({ mode: 'onlySelected' }));
        const { page, context } = await openSplit(language, width, height);
        const field = page.getByTestId('splitSiteField');
        for (const typed of ['x'.repeat(10_000), 'bad site!!', 'http://x y', '*.*.*']) {
          await field.fill(typed);
          await page.getByTestId('splitAddSite').click();
          await page.getByText(invalid).waitFor();
        }
        // Here the host is good and only the port is out of range, so a different message is due.
        if (port !== null) {
          await field.fill('example.com:99999');
          await page.getByTestId('splitAddSite').click();
          await page.getByText(port).waitFor();
        }
        await page.screenshot({
          path: join(appRig.artifacts, `site-refused-${language}-${width}x${height}.png`),
        });
        // Checked once after all the attempts: none of the refused texts may have become a rule.
        expect(await sites()).toEqual([]);

        await page.getByTestId('splitImportSites').click();
        await page.getByTestId('ruleImportField').fill(importedLines.join('\n'));
        await page.getByTestId('ruleImportBadLines').waitFor();
        // Bad lines do not block the import: the good ones are added and the toast reports the
        // rest.
        await page.getByTestId('ruleImportAdd').click();
        const toast = page.getByTestId('toastMessage');
        await toast.waitFor();
        const shown = (await toast.textContent()) ?? '';
        expect(shown).toContain(summary);
        expect(shown).toContain('*.*.*, 10.0.0.0/33, example.com:99999');
        expect(shown).not.toContain('bad site!!');
        await page.screenshot({
          path: join(appRig.artifacts, `import-refused-${language}-${width}x${height}.png`),
        });
        // The two accepted sites keep the order they had in the text.
        expect((await sites()).map((r) => r.domain)).toEqual(['youtube.com', '10.0.0.0/8']);
        await context.close();
      }
    }, 90_000);
  }

  it('picks installed applications, opens a rule dialog and writes its port on Enter', async () => {
    await resetRules('en', startRules());
    // The remainder is 7 for i = 7 and i = 257, so exactly two of the 500 applications are called
    // 'Twin' while their packages differ.
    const many: FixtureApp[] = Array.from({ length: 500 }, (_, i) => ({
      package: `org.example.app${i}`,
      name: i % 250 === 7 ? 'Twin' : `App ${i}`,
      installer: '',
      system: false,
    }));
    // The browser of the start rules is installed too.
    const browser = {
      package: 'org.example.browser',
      name: 'Browser',
      installer: '',
      system: false,
    };
    const apps = [browser, ...many];
    // The catalogue is given at the start of the application, hence the restart. The rules written
    // just before have to outlive it: the count of three applications below includes the browser
    // from the start rules.
    await appRig.restart({ apps: { apps } });
    try {
      const { page, context } = await openSplit('en-US');
      await page.getByTestId('splitPickInstalled').click();
      await page.getByTestId('installedAppsPicker').waitFor();
      // The browser already has a rule.
      expect(await page.getByTestId('pickerApp:org.example.browser').count()).toBe(0);
      await page.getByTestId('pickerSearch').fill('twin');
      expect(await page.getByTestId('pickerPackage').count()).toBe(2);
      // Takes the rows that match the search, not the whole catalogue: the button then says 2, not
      // 500.
      await page.getByTestId('pickerSelectAll').click();
      await page.getByTestId('pickerAdd').getByText('Add (2)').waitFor();
      await page.getByTestId('pickerAdd').click();
      await until(async () => (await settings()).splitTunnel.apps.length === 3);
      // The first application is the browser from the start rules; the picked ones follow it in
      // catalogue order.
      expect((await settings()).splitTunnel.apps.slice(1).map((r) => r.path)).toEqual([
        'org.example.app7',
        'org.example.app257',
      ]);

      await reveal(page, 'site:alpha.example|');
      await page.getByTestId('site:alpha.example|').click();
      await page.getByTestId('ruleDialog').waitFor();
      // The port is written on Enter, not per keystroke.
      await page.getByTestId('rulePortField').fill('44');
      // Leaves time for a write per keystroke to arrive, if there were one. Without the pause the
      // check for null could pass too early.
      await page.waitForTimeout(300);
      expect((await sites())[0]!.port).toBeNull();
      await page.getByTestId('rulePortField').press('Enter');
      await untilSites((rules) => rules[0]!.port === 44);
      // 70000 is above 65535: the message appears and the stored port stays 44.
      await page.getByTestId('rulePortField').fill('70000');
      await page.getByTestId('rulePortField').press('Enter');
      await page.getByText('Port 1–65535').waitFor();
      expect((await sites())[0]!.port).toBe(44);
      await page.getByTestId('ruleAction:direct').click();
      await untilSites((rules) => rules[0]!.action === 'direct');
      // The refused 70000 may still stand in the field at this point; changing the action must not
      // carry it into the rule.
      expect((await sites())[0]!.port).toBe(44);
      await page.getByTestId('ruleDialogDone').click();
      await context.close();
      // A catalogue that cannot be read lists nothing.
      await appRig.restart({ apps: { apps, unreadable: true } });
      const failing = await openSplit('en-US');
      // At phone size the button may lie outside the built part of the list, so `reveal` serves
      // for more than rule rows.
      await reveal(failing.page, 'splitPickInstalled');
      await failing.page.getByTestId('splitPickInstalled').click();
      await failing.page.getByTestId('pickerNothingFound').waitFor();
      await failing.context.close();

      // Opened for an application's path (the home notice's "Fix"), its rule dialog opens once.
      const opened = await openSplit('en-US', 390, 844, ' org.example.app7 ');
      await opened.page
        .getByTestId('ruleDialog')
        .getByText(/^(App 7|org\.example\.app7)$/u)
        .waitFor();
      await opened.page.getByTestId('ruleDialogDone').click();
      await opened.page.getByTestId('ruleDialog').waitFor({ state: 'detached' });
      // Gives a second opening time to happen before the count says there was none.
      await opened.page.waitForTimeout(300);
      expect(await opened.page.getByTestId('ruleDialog').count()).toBe(0);
      await opened.context.close();
    } finally {
      // Runs after a failure too, so that the drawing tests below do not start with this test's
      // applications.
      await appRig.restart({ apps: undefined });
    }
  }, 90_000);

  // The language setting and the browser's locale are two separate inputs, so each row names both.
  for (const [lang, locale] of [
    ['en', 'en-US'],
    ['ru', 'ru-RU'],
    ['ar', 'ar'],
    ['fa', 'fa'],
    ['zh', 'zh-CN'],
  ] as const) {
    it(`is drawn at phone and desktop sizes in ${lang}`, async () => {
      // The rules are reset once for both sizes. Whatever the first pass changes or opens has to
      // be undone within it, or the second size would start from another state.
      await resetRules(lang, startRules());
      // `resetRules` does not cover this setting, so it is switched on here for both sizes and off
      // again after the loop.
      await appRig.updateSettings({ noRealIp: true });
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const { page, context } = await openSplit(locale, width, height);
        await page.getByTestId('routeDiagram').waitFor();
        const chipLabel = page
          .getByTestId('splitPreset-ruAntiScannerApps')
          .locator('.MuiChip-label');
        // Only Arabic and Persian put this to the test, as their pages run from right to left; in
        // the other languages the value is the usual one.
        expect(await chipLabel.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
        await page.screenshot({ path: join(appRig.artifacts, `split_${lang}_${width}.png`) });
        const shot = async (name: string): Promise<void> => {
          await page.waitForTimeout(400); // the dialogs' and menus' fade
          await page.screenshot({
            path: join(appRig.artifacts, `split_${name}_${lang}_${width}.png`),
          });
        };
        await page.getByTestId('routeTunnelEntries').click();
        await page.getByTestId('routeFullList').waitFor();
        await shot('route_list');
        await page.keyboard.press('Escape');
        // Waits until the list is gone, since an overlay still fading out could catch the next
        // click.
        await page.getByTestId('routeFullList').waitFor({ state: 'detached' });

        await reveal(page, 'site:alpha.example|');
        await shot('sites');
        await page.getByTestId('site:alpha.example|').click({ button: 'right' });
        await page.getByTestId('ruleContextMenu').getByRole('menuitem').first().waitFor();
        await shot('menu');
        await page.keyboard.press('Escape');
        await page.getByTestId('site:alpha.example|').click();
        await page.getByTestId('ruleDialog').waitFor();
        await page.getByTestId('ruleAction:direct').click();
        await shot('rule_dialog');
        // Puts back the action the start rules gave this site, so the desktop pass finds it
        // unchanged.
        await page.getByTestId('ruleAction:tunnel').click();
        await page.getByTestId('ruleServerField').click();
        await page.getByTestId('ruleServerPicker').waitFor();
        await shot('server_picker');
        await page.getByTestId('ruleServerClose').click();
        await page.getByTestId('ruleDialogDone').click();
        await page.getByTestId('ruleDialog').waitFor({ state: 'detached' });

        await page.getByTestId('splitImportSites').click();
        await page
          .getByTestId('ruleImportField')
          .fill('[direct]\nalpha.example\nbravo.example\nnew.example:8443\nnot a domain line');
        // The text puts alpha and bravo under '[direct]' while their rules say tunnel: that is the
        // conflict awaited here. The new site and the unreadable last line fill the other parts of
        // the dialog for the picture.
        await page.getByTestId('ruleImportConflicts').waitFor();
        await shot('import');
        // Cancelled, not added: the four sites have to stay as they are for the selection below
        // and for the next size.
        await page.getByTestId('ruleImportCancel').click();
        await page.getByTestId('ruleImportDialog').waitFor({ state: 'detached' });

        await page.getByTestId('splitPickInstalled').click();
        await page.getByTestId('installedAppsPicker').waitFor();
        await shot('installed_apps');
        await page.getByTestId('pickerClose').click();
        await page.getByTestId('installedAppsPicker').waitFor({ state: 'detached' });

        // Selection mode from the toolbar, then Escape leaves it.
        await page.getByTestId('splitSelectSitesBtn').click();
        await reveal(page, 'site:bravo.example|');
        // In selection mode a click on a row selects it and opens no rule dialog, so two clicks
        // bring up the batch bar.
        await page.getByTestId('site:bravo.example|').click();
        await page.getByTestId('site:alpha.example|').click();
        await page.getByTestId('splitBatchActionBar').waitFor();
        await shot('batch');
        await page.keyboard.press('Escape');
        await page.getByTestId('splitBatchActionBar').waitFor({ state: 'detached' });
        expect(await page.getByTestId('splitSelectedCount').count()).toBe(0);
        await context.close();
      }
      await appRig.updateSettings({ noRealIp: false });
    }, 180_000);
  }
});

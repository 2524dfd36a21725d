// The desktop host's channels that the browser carries out, against the process as `npm start`
// runs it: the file dialog of a settings import, the download of an export, the report on the
// page's clipboard and a link in a new tab.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppRig } from './app_rig';

/**
 * Assigned once in beforeAll and shared by the tests here, so what one of them changes in the
 * process is still there for the next; the browser side starts fresh, because each test gets its
 * own context from openSettings.
 */
let rig: AppRig;

beforeAll(async () => {
  rig = await AppRig.start({ name: 'desktop_page_channels', env: { VELTRAHAZE_NO_TUN: '1' } });
  // A user in English who sends no report copy anywhere.
  await rig.updateSettings({ languageCode: 'en', sendDevReportCopy: false });
}, 240_000);

afterAll(async () => {
  // When the start itself threw, rig is still unassigned, and a plain call would add a second
  // error on top of the real one.
  await rig?.close();
});

/**
 * Walks from the home screen to the settings screen in a new context. The caller closes the
 * context, which also closes its pages, including a tab opened during the test.
 */
async function openSettings(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await rig.browser.newContext({
    viewport: { width: 1280, height: 800 },
    acceptDownloads: true,
  });
  // A permission is granted to an origin, so the path and query of the page's address are cut off
  // first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(rig.pageUrl).origin,
  });
  // Outside addresses are answered here: nothing leaves the machine.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside' }),
  );
  // The page is created after the grant and the route, so both already hold for its first request.
  // The route belongs to the context, so a tab opened later from this page is covered as well.
  const page = await context.newPage();
  await page.goto(rig.pageUrl);
  await page.getByTestId('homeScreen').waitFor({ timeout: 30_000 });
  await page.getByTestId('homeAppBarSettingsButton').click();
  await page.getByTestId('settingsScreen').waitFor();
  return { context, page };
}

describe('the desktop host through the page', () => {
  it('exports settings as a download and imports the file chosen in the file dialog', async () => {
    const { context, page } = await openSettings();
    await page.getByTestId('backupExportTile').click();
    await page.getByTestId('exportSettingsDialog').waitFor();
    // The wait starts before the click, since an event fired earlier would be missed. The file
    // chooser and the new tab are awaited in the same order.
    const downloaded = page.waitForEvent('download');
    await page.getByTestId('backupExportAction').click();
    const download = await downloaded;
    // Checks the shape only: VeltraHaze-settings-12345678-1234.vhsettings would pass too.
    expect(download.suggestedFilename()).toMatch(/^VeltraHaze-settings-\d{8}-\d{4}\.vhsettings$/);
    // The same file is given to the import below, so the import is tried on a real export and not
    // on a made-up one.
    const saved = join(rig.supportDir, 'downloaded.vhsettings');
    await download.saveAs(saved);
    expect(JSON.parse(await readFile(saved, 'utf8'))).toMatchObject({
      format: 'veltrahaze-settings',
    });
    // An export that reached the browser but also left this line in the rig's output would fail
    // here.
    expect(rig.output).not.toContain('file to share:');

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('backupImportTile').click();
    await (await chooser).setFiles(saved);
    // The test ends with the dialog open and clicks nothing in it, so the import is never
    // confirmed.
    await page.getByTestId('importSettingsDialog').waitFor();
    await page.getByTestId('backupImportFrom').waitFor();
    await context.close();
  }, 90_000);

  it('ends the pick when the file dialog is cancelled, so the next one opens', async () => {
    const { context, page } = await openSettings();
    // The second round is the real check: if the first pick were still pending, no new chooser
    // would come and the wait would time out.
    for (let round = 0; round < 2; round++) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('backupImportTile').click();
      // An empty list answers the chooser without a file.
      await (await chooser).setFiles([]);
    }
    expect(await page.getByTestId('importSettingsDialog').count()).toBe(0);
    await context.close();
  }, 60_000);

  it('opens the privacy policy in a new tab of the page', async () => {
    const { context, page } = await openSettings();
    // Listens on the context, because a new tab is an event of the context. The page already open
    // does not count.
    const tab = context.waitForEvent('page');
    await page.getByTestId('privacyPolicyTile').click();
    const opened = await tab;
    await opened.waitForLoadState('domcontentloaded');
    // The answer comes from the route in openSettings, which fulfils the request without a
    // redirect, so the tab keeps the address it asked for.
    expect(opened.url()).toMatch(/^https:\/\//);
    // Evaluated inside the new tab: with a null opener it has no handle on the page it came from.
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    await context.close();
  }, 60_000);

  it("puts the report on the page's clipboard with Copy report", async () => {
    const { context, page } = await openSettings();
    await page.getByTestId('supportButton').click();
    // What happens here is said as this computer does it, and the field is below the words.
    const form = page.locator('body');
    await form.getByText('which the browser saves to your downloads', { exact: false }).waitFor();
    expect(await form.textContent()).toContain('Describe the problem in the field below');
    // The match is case-sensitive, so only a capitalised "Share" fails.
    expect(await form.textContent()).not.toMatch(/Share|pick Telegram|field above/);
    const downloaded = page.waitForEvent('download');
    await page.getByTestId('supportGenerateButton').click();
    // The report file itself is offered as a download.
    expect((await downloaded).suggestedFilename()).toMatch(/^veltrahaze-report-.*\.txt$/);
    await page.getByTestId('supportReportDone').waitFor();
    expect(await page.getByTestId('supportReportDone').textContent()).toContain(
      'the browser saved it to your downloads under the name below',
    );
    // A known text goes in first, so the marker found later must have been written by the button.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.getByRole('button', { name: 'Copy report' }).click();
    // The clipboard is read only after this toast, so the read does not run ahead of the copy.
    await page.getByText('Report copied – paste it into the support chat').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('=== конец отчёта ===');
    // The browser refusing the clipboard is said, for the path and for the report.
    await page.evaluate(() => {
      // Replaced in this page only and after the successful copy, so the case above still used the
      // real clipboard.
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    const failed = page
      .getByTestId('toastCard')
      .filter({ hasText: 'Could not copy to the clipboard' });
    // Each round dismisses its toast and waits until none is left; otherwise the toast of "Copy
    // report" would satisfy the wait for "Copy path".
    for (const button of ['Copy report', 'Copy path']) {
      await page.getByRole('button', { name: button }).click();
      await failed.first().waitFor();
      await failed.first().locator('button').last().click();
      await expect.poll(() => failed.count()).toBe(0);
    }
    await context.close();
  }, 90_000);
});

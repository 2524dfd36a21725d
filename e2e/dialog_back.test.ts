// The browser's back in chromium against the shipped start: it closes the top dialog before the
// screen under it, and a dialog that opens as another closes by itself stays open.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/bridge/pure/protocol';
import { AppRig, until } from './app_rig';

/**
 * Both tests use this one process, so the site rule and the imported server stay in it after the
 * test that added them.
 */
let rig: AppRig;

beforeAll(async () => {
  rig = await AppRig.start({ name: 'dialog_back' });
  await rig.updateSettings({ languageCode: 'en' });
}, 120_000);

afterAll(async () => {
  await rig?.close();
});

/**
 * The tests close the page through its context, so its history and storage end with it.
 */
const openHome = (): Promise<Page> => rig.open({ width: 1280, height: 800, waitFor: 'homeScreen' });

/** Lets a late close (a step back of the history still under way) show itself. */
const settle = (page: Page): Promise<void> => page.waitForTimeout(500);

describe("the browser's back", () => {
  it('closes the rule dialog without writing it, then leaves the split-tunnel editor', async () => {
    const page = await openHome();
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsSplitTile').click();
    await page.getByTestId('splitTunnelScreen').waitFor();
    await page.getByTestId('splitMode:onlySelected').click();
    await page.getByTestId('splitSiteField').fill('back.example');
    await page.getByTestId('splitAddSite').click();
    // Reads the settings anew on each call and gives undefined while the site is not stored.
    const rule = async () =>
      (await rig.settings()).splitTunnel.sites.find((s) => s.domain === 'back.example');
    // Without this wait the snapshot below could be undefined, and the later comparison would not
    // be against a stored rule.
    await until(async () => (await rule()) !== undefined, 10_000);
    const before = await rule();

    await page.getByTestId('site:back.example|').click();
    await page.getByTestId('ruleDialog').waitFor();
    // typed, not yet applied: the dialog writes it only when it is done
    await page.getByTestId('rulePortField').fill('44');
    await page.goBack();
    await page.getByTestId('ruleDialog').waitFor({ state: 'detached' });
    // The dialog is already gone here, but a surplus step back could still take the editor away a
    // moment later, and only a pause gives it time to show.
    await settle(page);
    expect(await page.getByTestId('splitTunnelScreen').isVisible()).toBe(true);
    expect(await page.getByTestId('ruleDialog').count()).toBe(0);
    // Had the back applied the dialog, the rule would now differ from the snapshot by the typed
    // port 44.
    expect(await rule()).toEqual(before);

    // From here each back leaves one screen: first the editor for the settings, then the settings
    // for home.
    await page.goBack();
    await page.getByTestId('splitTunnelScreen').waitFor({ state: 'detached' });
    await page.getByTestId('settingsScreen').waitFor();
    await page.goBack();
    await page.getByTestId('settingsScreen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('homeScreen').isVisible()).toBe(true);
    await page.context().close();
  }, 60_000);

  it('keeps the field editor the JSON view hands over to open, and closes it on back', async () => {
    // The name after # is percent-encoded: "Json%20back" becomes "Json back", the remark that the
    // poll and the row filter look for.
    await rig.command('appState', 'importText', {
      text: 'vless://0b1c2d3e-0000-4000-8000-000000000001@json.example:443?type=tcp#Json%20back',
    });
    await until(async () =>
      ((await rig.view('appState')).servers as JsonObject[]).some((s) => s.remark === 'Json back'),
    );
    const page = await openHome();
    // A locator is resolved again at each use, so the same one still finds the row after the
    // dialogs have closed.
    const row = page.getByTestId('serverTile').filter({ hasText: 'Json back' });
    await row.getByTestId('serverTileMenuButton').click();
    await page.getByTestId('serverMenu:json').click();
    await page.getByTestId('jsonEditor').waitFor();
    await page.getByTestId('jsonFieldEditor').click();
    await page.getByTestId('serverEditorDialog').waitFor();
    // The JSON view closes while the editor opens, so a late step back from that close would hit
    // the editor; the checks wait it out.
    await settle(page);
    expect(await page.getByTestId('serverEditorDialog').isVisible()).toBe(true);
    expect(await page.getByTestId('serverJsonDialog').count()).toBe(0);

    // A single back has to be enough to get from the editor to the home screen.
    await page.goBack();
    await page.getByTestId('serverEditorDialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('homeScreen').isVisible()).toBe(true);
    // the history holds nothing more of the two dialogs: the next dialog's back closes it alone
    await row.getByTestId('serverTileMenuButton').click();
    await page.getByTestId('serverMenu:json').click();
    await page.getByTestId('jsonEditor').waitFor();
    await page.goBack();
    // If an entry of the earlier dialogs were left, the back would use that one up, this dialog
    // would stay and the wait would time out.
    await page.getByTestId('serverJsonDialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('homeScreen').isVisible()).toBe(true);
    await page.context().close();
  }, 60_000);
});

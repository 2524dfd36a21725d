// The running application in chromium: what the import screen says about texts that hold no
// server, and what the server editor refuses, in English, Russian and Arabic at both sizes.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/bridge/pure/protocol';
import { AppRig, until } from './app_rig';

/**
 * One process serves the whole run, so servers imported by one test are still there for the next.
 * The last test edits the "Shadow" server that the first editor test imported, so it cannot run
 * alone.
 */
let rig: AppRig;

beforeAll(async () => {
  rig = await AppRig.start({ name: 'import_editor' });
}, 120_000);

afterAll(async () => {
  // When the start fails, `rig` is still undefined. Without the optional call, closing would throw
  // a second error on top of the one that matters.
  await rig?.close();
});

/** The saved servers as the process publishes them (record fields, defaults left out). */
const servers = async (): Promise<JsonObject[]> =>
  (await rig.view('appState')).servers as JsonObject[];
/**
 * Looks the server up by name in a newly read list, so it gives undefined before the import and
 * the changed record after an edit.
 */
const shadow = async (): Promise<JsonObject | undefined> =>
  (await servers()).find((s) => s.remark === 'Shadow');
/**
 * Imports through a command, without the import screen. Callers then wait for the server to show
 * up in the published state.
 */
const importText = (text: string) => rig.command('appState', 'importText', { text });
/**
 * The narrow and the wide layout. At 390 the server list has to be opened first, which the `width
 * < 600` check below does.
 */
const SIZES = [
  [390, 844],
  [1280, 800],
] as const;
/**
 * The name after `#` must stay last and stay "Stored": tests below replace it or cut it off to
 * build other links from this one.
 */
const SAVED = 'vless://0b1c2d3e-0000-4000-8000-000000000001@saved.example:443?type=tcp#Stored';

/**
 * Sets the language before the page opens, so the page starts in it. The caller closes the page.
 */
async function openImport(languageCode: string, width = 390, height = 844): Promise<Page> {
  await rig.updateSettings({ languageCode });
  const page = await rig.open({ width, height, waitFor: 'homeScreen' });
  await page.getByTestId('homeAppBarImportButton').click();
  await page.getByTestId('importScreen').waitFor();
  return page;
}

/**
 * Returns the error on show after the click. On a page that already shows an earlier error,
 * `waitFor` returns at once and the text may still be the old one, so only the first refusal on a
 * page can rely on the result. Callers that reuse a page poll for the message they expect.
 */
async function importField(page: Page, text: string): Promise<string> {
  await page.getByTestId('importInput').fill(text);
  await page.getByTestId('importFieldButton').click();
  const error = page.getByTestId('importError');
  await error.waitFor();
  return (await error.textContent()) ?? '';
}

describe('the import screen', () => {
  it('says in the interface language why a text holds no server, and changes nothing', async () => {
    await importText(SAVED);
    const rawLinks = async () => (await servers()).map((s) => s.rawLink);
    // Without this wait `before` could be read as an empty list, and the comparison at the end
    // would no longer be against the saved server.
    await until(async () => (await rawLinks()).length > 0);
    const before = await rawLinks();
    const page = await openImport('en');
    // An empty field with a server saved: no "Imported", the page stays with its message.
    await page.getByTestId('importFieldButton').click();
    await page.getByTestId('importError').getByText('The field is empty').waitFor();
    await expect(page.getByText('Imported').count()).resolves.toBe(0);
    await expect(page.getByTestId('importScreen').isVisible()).resolves.toBe(true);
    // A read the browser does not allow says so, not that the clipboard is empty.
    await page.getByTestId('importPasteButton').click();
    await page
      .getByTestId('importError')
      .getByText('The browser did not allow reading the clipboard')
      .waitFor();
    // An empty clipboard says so too.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Two spaces, not an empty string: a clipboard with nothing but whitespace counts as holding
    // no text. The write needs the permission granted just before.
    await page.evaluate(() => navigator.clipboard.writeText('  '));
    await page.getByTestId('importPasteButton').click();
    await page.getByTestId('importError').getByText('The clipboard holds no text').waitFor();

    // Each text with its exact message. The second is 1,048,576 characters on a single line, 16
    // times the 64 KB limit. The third holds a complete link after some words, and is refused for
    // the words around it.
    const cases: [string, string][] = [
      ['vless://not-a-valid@@link', 'Line 1: the vless:// link is incomplete or damaged'],
      ['x'.repeat(1024 * 1024), 'Line 1: too long for a link (over 64 KB)'],
      [
        `Here is my server: ${SAVED.replace('Stored', 'New')}`,
        'Line 1: a link among other text: paste the link on its own',
      ],
      ['tuic://u@h.example:443', 'Line 1: tuic:// links are not supported'],
    ];
    const error = page.getByTestId('importError');
    for (const [text, message] of cases) {
      await importField(page, text);
      // Polls for the whole message, because the error of the previous case may still be on the
      // page.
      await expect.poll(() => error.textContent()).toBe(message);
    }
    // Twelve bad lines, "junk 0" to "junk 11". The message counts lines from 1, spells out the
    // first three and sums up the rest: 12 - 3 = 9.
    const many = Array.from({ length: 12 }, (_, i) => `junk ${i}`).join('\n');
    await importField(page, many);
    await expect
      .poll(() => error.textContent())
      .toBe(
        [1, 2, 3].map((n) => `Line ${n}: not a share link or a subscription address`).join('\n') +
          '\nMore lines with errors: 9',
      );
    // Compares links and their order after the refusals above, so a text that was refused on
    // screen but stored anyway fails here.
    expect(await rawLinks()).toEqual(before);
    await page.close();

    for (const language of ['en', 'ru', 'ar']) {
      for (const [width, height] of SIZES) {
        const shot = await openImport(language, width, height);
        const shown = await importField(shot, 'vless://not-a-valid@@link');
        // The text of a thrown error must not leak into the message. Cyrillic letters in English
        // or Arabic would mean that a Russian wording was shown.
        expect(shown).not.toMatch(/Exception|Error:|TypeError/);
        if (language !== 'ru') expect(shown).not.toMatch(/[А-Яа-я]/);
        if (language === 'ru')
          expect(shown).toBe('Строка 1: ссылка vless:// неполная или повреждена');
        await shot.screenshot({
          path: join(rig.artifacts, `import-refused-${language}-${width}x${height}.png`),
        });
        await shot.close();
      }
    }
  }, 120_000);
});

/**
 * The method is written in capitals on purpose: the stored record is expected to hold
 * `aes-256-gcm`. The base64url form keeps `+`, `/` and `=` out of the link's user part.
 */
const SS_LINK = `ss://${Buffer.from('AES-256-GCM:secret').toString('base64url')}@ss.example:8388#Shadow`;

/**
 * Needs the server tiles on screen already. `name` is matched as a part of the tile's text and
 * must fit one tile only, since Playwright refuses to click when several match.
 */
async function openEditor(page: Page, name: string): Promise<void> {
  const row = page.getByTestId('serverTile').filter({ hasText: name });
  await row.getByTestId('serverTileMenuButton').click();
  await page.getByTestId('serverMenu:edit').click();
  await page.getByTestId('serverEditorDialog').waitFor();
}

describe('the server editor', () => {
  it('shows a shadowsocks server its own fields and refuses what no server can have', async () => {
    await importText(SS_LINK);
    await until(async () => (await shadow()) !== undefined);
    const stored = (await shadow())!;
    expect(stored.encryption).toBe('aes-256-gcm');
    await rig.updateSettings({ languageCode: 'en' });
    const page = await rig.open({ width: 1280, height: 800, waitFor: 'homeScreen' });
    await openEditor(page, 'Shadow');
    const dialog = page.getByTestId('serverEditorDialog');
    // `count()` does not wait. Without a field known to be drawn first, the checks for absent
    // fields would also pass on a dialog that is still empty.
    await dialog.getByTestId('editor-method').waitFor();
    await expect(dialog.getByTestId('editor-method').textContent()).resolves.toContain(
      'aes-256-gcm',
    );
    for (const absent of ['editor-sni', 'editor-alpn', 'editor-flow', 'editor-fp']) {
      await expect(dialog.getByTestId(absent).count()).resolves.toBe(0);
    }
    await dialog.getByTestId('editor-address').fill('');
    // Above 65535. Together with the empty address it shows that one save reports both fields, not
    // just the first bad one.
    await dialog.getByTestId('editor-port').fill('99999');
    await dialog.getByTestId('editorSave').click();
    await dialog.getByText('Enter the server address').waitFor();
    await dialog.getByText('Enter a port from 1 to 65535').waitFor();
    await expect(page.getByText('Saved').count()).resolves.toBe(0);
    // The messages on screen do not prove that nothing was stored, so the process's own record is
    // compared with the one from before.
    expect((await shadow())?.rawLink).toBe(stored.rawLink);

    await dialog.getByTestId('editor-address').fill('ss2.example');
    await dialog.getByTestId('editor-port').fill('8389');
    await dialog.getByTestId('editorSave').click();
    await page.getByText('Saved').waitFor();
    // The saved port is read from the process, polled because its state may follow the page's
    // message. The method was not touched in the dialog and must survive the save.
    await expect.poll(async () => (await shadow())?.port).toBe(8389);
    const saved = (await shadow())!;
    expect([saved.address, saved.encryption]).toEqual(['ss2.example', 'aes-256-gcm']);
    // Still a server with its menu, not a text line.
    await page
      .getByTestId('serverTile')
      .filter({ hasText: 'Shadow' })
      .getByTestId('serverTileMenuButton')
      .waitFor();
    await page.close();

    for (const language of ['en', 'ru', 'ar']) {
      await rig.updateSettings({ languageCode: language });
      for (const [width, height] of SIZES) {
        const shot = await rig.open({ width, height, waitFor: 'homeScreen' });
        if (width < 600) await shot.getByTestId('selectedServerBar').click();
        await openEditor(shot, 'Shadow');
        const editor = shot.getByTestId('serverEditorDialog');
        await editor.getByTestId('editor-address').fill('');
        // Zero is the other side of the range, just below 1. The error is found by its test id
        // because its wording changes with the language.
        await editor.getByTestId('editor-port').fill('0');
        await editor.getByTestId('editorSave').click();
        await editor.getByTestId('editor-port-error').waitFor();
        await shot.screenshot({
          path: join(rig.artifacts, `editor-refused-${language}-${width}x${height}.png`),
        });
        await shot.close();
      }
    }
  }, 120_000);

  it('keeps a server name within its limit, and no screen scrolls sideways for a long one', async () => {
    const long = 'W'.repeat(10_000);
    await importText(`${SAVED.replace('#Stored', '')}#${long}`);
    // `remark` is a plain JSON value and may be missing from a record, hence the type check before
    // `startsWith`.
    const isLong = (s: JsonObject) => typeof s.remark === 'string' && s.remark.startsWith('WWW');
    await until(async () => (await servers()).some(isLong));
    // The import keeps the name cut to 200 characters.
    expect((await servers()).find(isLong)!.remark).toBe('W'.repeat(200));
    // The command selects by position, so the index is taken from the list as it stands after the
    // import. Selecting the server puts its long name on the home screen.
    const index = (await servers()).findIndex(isLong);
    await rig.command('appState', 'selectServer', { index });
    await rig.updateSettings({ languageCode: 'en' });
    const page = await rig.open({ width: 390, height: 844, waitFor: 'homeScreen' });
    // How many pixels the page is wider than its window: content 500 wide in a window of 390 gives
    // 110, content that fits gives 0.
    const sideways = () =>
      page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
    await page.getByTestId('connectButton').waitFor();
    expect(await sideways()).toBe(0);
    // A page that does not scroll can still cut off what lies beyond its edge, so the button's own
    // box is checked against the window as well.
    const ring = (await page.getByTestId('connectButton').boundingBox())!;
    expect(ring.x).toBeGreaterThanOrEqual(0);
    expect(ring.x + ring.width).toBeLessThanOrEqual(390);
    await page.screenshot({ path: join(rig.artifacts, 'long-name-home-en-390x844.png') });
    await page.getByTestId('selectedServerBar').click();
    await page.getByTestId('serverTile').first().waitFor();
    expect(await sideways()).toBe(0);
    await page.screenshot({ path: join(rig.artifacts, 'long-name-servers-en-390x844.png') });
    await openEditor(page, 'WWWW');
    const dialog = page.getByTestId('serverEditorDialog');
    // The import shortens a long name, but the editor refuses it and stays open with a message.
    await dialog.getByTestId('editor-name').fill(long);
    await dialog.getByTestId('editorSave').click();
    await dialog.getByText('The name can be at most 200 characters long').waitFor();
    expect(await sideways()).toBe(0);
    await page.screenshot({ path: join(rig.artifacts, 'long-name-editor-en-390x844.png') });
    await page.keyboard.press('Escape');
    // The tile's menu is clicked next, so the dialog has to be gone first or it could take that
    // click.
    await dialog.waitFor({ state: 'detached' });
    const row = page.getByTestId('serverTile').filter({ hasText: 'WWWW' });
    await row.getByTestId('serverTileMenuButton').click();
    await page.getByTestId('serverMenu:info').click();
    await page.getByTestId('serverInfoScreen').waitFor();
    await page.waitForTimeout(300);
    expect(await sideways()).toBe(0);
    await page.screenshot({ path: join(rig.artifacts, 'long-name-info-en-390x844.png') });
    await page.close();
    for (const language of ['en', 'ru', 'ar']) {
      await rig.updateSettings({ languageCode: language });
      for (const [width, height] of SIZES) {
        const shot = await rig.open({ width, height, waitFor: 'connectButton' });
        // The button can be up before the language is applied. Widths differ between languages, so
        // measuring waits for the document to name the right one.
        await shot.waitForFunction((lang) => document.documentElement.lang === lang, language);
        expect(
          await shot.evaluate(
            () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
          ),
        ).toBe(0);
        await shot.screenshot({
          path: join(rig.artifacts, `long-name-home-${language}-${width}x${height}.png`),
        });
        await shot.close();
      }
    }
  }, 120_000);

  // Last in the file: it stops the process. A save that cannot reach it is told in the
  // catalogue's words, not as the error's own text.
  it('says a save found no process to take it, in the editor and the JSON dialog', async () => {
    await rig.updateSettings({ languageCode: 'en' });
    const editing = await rig.open({ width: 1280, height: 800, waitFor: 'homeScreen' });
    await openEditor(editing, 'Shadow');
    const editor = editing.getByTestId('serverEditorDialog');
    await editor.getByTestId('editor-port').fill('8390');
    // Both dialogs are opened and filled while the process still runs, because a page cannot be
    // loaded from it after the stop.
    const jsonPage = await rig.open({ width: 390, height: 844, waitFor: 'homeScreen' });
    await jsonPage.getByTestId('selectedServerBar').click();
    const row = jsonPage.getByTestId('serverTile').filter({ hasText: 'Shadow' });
    await row.getByTestId('serverTileMenuButton').click();
    await jsonPage.getByTestId('serverMenu:json').click();
    const json = jsonPage.getByTestId('serverJsonDialog');
    await json.getByTestId('jsonEditor').fill('{"outbounds":[]}');
    await rig.stop();
    const noProcess = 'The application did not answer: it may have stopped.';
    for (const [page, save] of [
      [editing, editor.getByTestId('editorSave')],
      [jsonPage, json.getByTestId('jsonSave')],
    ] as const) {
      // Saves only once the page itself has noticed that the process is gone, so both dialogs are
      // tested in the same state.
      await page.getByTestId('processNotRunning').waitFor();
      await save.click();
      await page.getByTestId('toastMessage').filter({ hasText: noProcess }).waitFor();
    }
    await editing.screenshot({ path: join(rig.artifacts, 'save-without-process-en-1280x800.png') });
    await jsonPage.screenshot({ path: join(rig.artifacts, 'save-without-process-en-390x844.png') });
  }, 60_000);
});

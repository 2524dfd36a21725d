// The import, server information, editor and JSON screens in chromium against the real
// application state, engine and cores: files and a QR picture imported through the bridge,
// a connected loopback server measured through the tunnel, an edit and an override saved.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../host/cores/core_binaries';
import { publishAppState } from '../src/bridge/publications/app_state_publication';
import { publishSettingsController } from '../src/bridge/publications/settings_publication';
import { publishServerScreens } from '../src/bridge/publications/server_screens_publication';
import { UiBridge } from '../src/bridge/ui_bridge';
import { IpInfoService } from '../src/core/net/ip_info_service';
import { startHttpServer, type TestServer } from '../src/test_support/core/net/http_test_servers';
import { ShareLinkParser } from '../src/core/parser/share_link_parser';
import { freshLogPerTest } from '../src/test_support/platform/test_log';
import { AppSettings } from '../src/core/settings/app_settings';
import { createVpnEngine } from '../src/engine/android_engine';
import { createProbeHarness } from '../src/engine/probe_harness';
import {
  PEER_HOST,
  startRealCoresRig,
  type RealCoresRig,
} from '../src/test_support/engine/real_cores_rig';
import type { AppState } from '../src/state/app_state';
import { newAppState } from '../src/test_support/state/app_state/app_state_fixture';
import { SettingsController } from '../src/state/settings_controller';
import { qrPng } from '../src/test_support/qr_png';
import { buildTestPage, chromiumArgs, chromiumOnPath } from './browser';
import { FIXED_PORTS_HOOK_MS } from '../src/test_support/host/vpn/fixed_ports_lock';

// Thrown while the file loads, so missing cores fail the whole run with the hint instead of
// passing as skipped tests.
if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const here = fileURLToPath(new URL('.', import.meta.url));
const artifacts = join(here, 'artifacts');
const EXIT_IP = '198.51.100.7';

freshLogPerTest();
/**
 * These are filled in by beforeAll, so nothing at the top level may read them. If the setup fails
 * halfway the later ones stay undefined, although their types do not say so, which is why afterAll
 * checks for it.
 */
let rig: RealCoresRig;
let pageDir: string;
let filesDir: string;
let bridge: UiBridge;
let state: AppState;
let ipService: TestServer;
/**
 * Read by the service on each request, so a test can make it fail without restarting it. Whoever
 * turns it off has to turn it on again, as the tests share it.
 */
let ipServiceAnswers = true;
let browser: Browser;
let unpublish: () => void;

// The order follows what each step needs: the rig gives the engine its address and directory, the
// page is built before the bridge serves it, and the state is initialised before it is published
// to the page.
beforeAll(async () => {
  const executablePath = chromiumOnPath();
  rig = await startRealCoresRig('vh-e2e-servers-');
  pageDir = await mkdtemp(join(tmpdir(), 'vh-e2e-servers-page-'));
  filesDir = await mkdtemp(join(tmpdir(), 'vh-e2e-servers-files-'));
  // Bundles the server_screens page into the temporary directory that the bridge is started with
  // below.
  await buildTestPage(join(here, 'server_screens'), pageDir);
  // An IP-information service on loopback: every exit it is asked about is the same one.
  ipService = await startHttpServer((_req, res) => {
    // The early return matters: without it the handler would go on to write a second set of
    // headers to a finished response.
    if (!ipServiceAnswers) {
      res.writeHead(503).end('busy');
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' }).end(
      JSON.stringify({
        ip: EXIT_IP,
        city: 'Testville',
        country: 'Testland',
        isp: 'Loop ISP',
        hosting: false,
      }),
    );
  });
  bridge = await UiBridge.start({ pageDir });
  const settings = new SettingsController();
  await settings.init();
  publishSettingsController(bridge, settings);
  // The connection check asks the rig's own origin, so the test does not depend on a public check
  // address.
  const engine = createVpnEngine({
    notTestMode: true,
    probeCheckUrls: [`${rig.origin.url}/generate_204`],
    resolver: { dir: () => Promise.resolve(rig.supportDir) },
  });
  // The state is given the same support directory as the engine above, so both work on one set of
  // files.
  state = newAppState(rig.supportDir, { engine }).state;
  await state.init();
  publishAppState(bridge, state, settings);
  // The three service bases are paths on one server whose handler ignores the request, so /a, /b
  // and /c give the same answer and also fail together. The returned function is kept for the
  // teardown.
  unpublish = publishServerScreens(bridge, state, settings, {
    ipInfo: new IpInfoService({
      serviceBases: ['a', 'b', 'c'].map((n) => `${ipService.origin}/${n}`),
    }),
    harness: createProbeHarness,
    // One endpoint on the rig, asked for without ranges, stands in for the public speed servers.
    speedEndpoints: () => [{ uri: `${rig.origin.url}/bytes/400000`, useRange: false }],
    uploadsRoot: filesDir,
  });
  browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}, FIXED_PORTS_HOOK_MS);

// Taken down from the outside in: the browser first so that no page still calls, then the
// connection and the state, then the bridge and the servers. The rig goes last of the servers
// because the connection runs through it. The last test has closed the bridge already, so closing
// it has to work a second time.
afterAll(async () => {
  await browser?.close();
  if (state !== undefined) {
    await state.disconnect();
    state.dispose();
  }
  unpublish?.();
  await bridge?.close();
  await ipService?.close();
  await rig?.close();
  // The directories go once nothing is left that could be using them. One that was never created
  // is skipped.
  for (const dir of [pageDir, filesDir])
    if (dir !== undefined) await rm(dir, { recursive: true, force: true });
}, 60_000);

/**
 * The phone size is the one open() uses when no size is given.
 */
const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * Opens a fresh page for each call, with language and server fixed by its address, and returns it
 * when the home is ready to be clicked. The caller closes it.
 */
async function open(
  options: { lang?: string; server?: string; width?: number; height?: number } = {},
): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
  });
  // The parameters are encoded here because a share link has its own "&" and "#", which would
  // otherwise cut the address short.
  const query = new URLSearchParams({ lang: options.lang ?? 'en', server: options.server ?? '' });
  // Joined with "&" because the bridge's page address already carries a query of its own.
  await page.goto(`${bridge.pageUrl}&${query.toString()}`);
  await page.getByTestId('testHome').waitFor();
  // Waits for the fonts so that pictures are not taken with fallback letters. The result is
  // dropped because the font set itself is no plain value to hand back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/**
 * Writes artifacts/<screen>/<name>.png, creating the directory when needed and replacing the
 * picture of an earlier run.
 */
async function shoot(page: Page, screen: string, name: string): Promise<void> {
  await mkdir(join(artifacts, screen), { recursive: true });
  // Gives opening and closing animations time to finish before the picture is taken.
  await page.waitForTimeout(250);
  await page.screenshot({ path: join(artifacts, screen, `${name}.png`) });
}

/**
 * Takes the rig peer's link up to its "#" and puts the encoded name behind it, so "QR server" ends
 * as "#QR%20server". All links made here lead to the same peer and differ just in name, which is
 * how the tests find their own server.
 */
const link = (remark: string) => {
  const base = rig.peer.link('vless', PEER_HOST);
  return `${base.split('#')[0]}#${encodeURIComponent(remark)}`;
};
/**
 * The key is the link as the parser keeps it, which need not be the text that went in, so tests
 * compare against this and not against link().
 */
const keyOf = (text: string) => ShareLinkParser.tryParse(text)!.rawLink;

describe('the server screens in chromium', () => {
  it('imports picked files through the bridge, naming each failure even when the last file succeeds', async () => {
    // The failing file is handed over before the good one below, so a result that kept just the
    // last outcome would hide the failure.
    const good = join(filesDir, 'servers.txt');
    const bad = join(filesDir, 'broken.json');
    await writeFile(good, `${link('🇩🇪 File one')}\n`);
    await writeFile(bad, '{ not json');
    const page = await open();
    await page.getByTestId('open-import').click();
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // chooser event. The other file choosers below follow the same order.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('importFileButton').click();
    await (await chooser).setFiles([bad, good]);
    const error = page.getByTestId('importError');
    await error.getByText(/^broken\.json: /).waitFor();
    // The last file succeeded, so the state holds no error, yet the page stays with the failure.
    expect(state.errorText).toBeNull();
    expect(state.servers.map((s) => s.remark)).toContain('🇩🇪 File one');
    await expect(page.getByTestId('importScreen').isVisible()).resolves.toBe(true);
    // The input names both picked files, one per line in the order they were picked.
    await expect(page.getByTestId('importInput').inputValue()).resolves.toBe(
      'broken.json\nservers.txt',
    );
    // A good file alone closes the page with the success toast.
    const again = page.waitForEvent('filechooser');
    // The import page is still open after the failure, so the button can be used again without
    // going through the home.
    await page.getByTestId('importFileButton').click();
    await (await again).setFiles([good]);
    await page.getByText('Imported').waitFor();
    await page.getByTestId('testHome').waitFor();
    await page.close();
  });

  it('imports the share link of a QR picture', async () => {
    const picture = join(filesDir, 'code.png');
    await writeFile(picture, qrPng(link('QR server')));
    const page = await open();
    await page.getByTestId('open-import').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('importQrImageButton').click();
    await (await chooser).setFiles(picture);
    await page.getByText('Imported').waitFor();
    expect(state.servers.map((s) => s.remark)).toContain('QR server');
    // A picture without a code is the scan failure.
    await writeFile(picture, qrPng('x', 1).subarray(0, 40));
    // The successful import closed the page, so it has to be opened again for the second picture.
    await page.getByTestId('open-import').click();
    const second = page.waitForEvent('filechooser');
    await page.getByTestId('importQrImageButton').click();
    await (await second).setFiles(picture);
    await page.getByText("Couldn't open the image.").waitFor();
    await page.close();
  });

  it('saves an edited server under its rebuilt key', async () => {
    await state.importSource(link('Edit me'));
    // Kept from before the edit, both to open the page on this server and to prove later that the
    // key has changed.
    const before = keyOf(link('Edit me'));
    const page = await open({ server: before });
    await page.getByTestId('open-editor').click();
    await page.getByTestId('serverEditorDialog').waitFor();
    // The spaces around the name are there to be trimmed: the server is looked up as "Edited"
    // below.
    await page.getByTestId('editor-name').fill('  Edited  ');
    // An emptied field has to be stored as null rather than as empty text, which is checked on the
    // saved server.
    await page.getByTestId('editor-sni').fill('');
    await page.getByTestId('editorJson').click();
    await expect(page.getByTestId('editorJsonText').textContent()).resolves.toContain(
      '"outbounds"',
    );
    // Closes the JSON view alone. The editor under it has to stay open, with its changes, for the
    // save that follows.
    await page.keyboard.press('Escape');
    await page.getByTestId('editorSave').click();
    await page.getByText('Saved').waitFor();
    // Found by name, since the old key no longer leads to it.
    const edited = state.servers.find((s) => s.remark === 'Edited');
    expect(edited).toBeDefined();
    expect(edited!.rawLink).not.toBe(before);
    expect(edited!.sni).toBeNull();
    await page.close();
  });

  it('refuses what is not one JSON object and stores a saved override trimmed', async () => {
    await state.importSource(link('Json me'));
    const server = state.servers.find((s) => s.remark === 'Json me')!;
    const page = await open({ server: server.rawLink });
    await page.getByTestId('open-json').click();
    const editor = page.getByTestId('jsonEditor');
    // Without an override the dialog shows the configuration made from the share link and says so
    // in its badge.
    await expect(page.getByTestId('jsonSourceBadge').getAttribute('data-source')).resolves.toBe(
      'shareLink',
    );
    await expect(editor.inputValue()).resolves.toContain('"outbounds"');
    // An array is valid JSON but not an object, so this tests the rule on the shape and not just
    // the parser.
    await editor.fill('[]');
    await page.getByTestId('jsonSave').click();
    await page.getByText('Invalid JSON').waitFor();
    await editor.fill('  {"log": {"loglevel": "warning"}}  ');
    // Typing has to clear the message. count() does not wait, so the message must be gone as soon
    // as the text is filled in.
    await expect(page.getByText('Invalid JSON').count()).resolves.toBe(0);
    await page.getByTestId('jsonSave').click();
    await page.getByText('Saved').waitFor();
    // The outer spaces are cut, while those inside the object stay as typed: the text is stored,
    // not parsed and written anew.
    expect(state.overrideFor(server)?.rawJson).toBe('{"log": {"loglevel": "warning"}}');
    // Opened again, the dialog shows the saved text exactly and says where it comes from.
    await page.getByTestId('open-json').click();
    await expect(page.getByTestId('jsonSourceBadge').getAttribute('data-source')).resolves.toBe(
      'override',
    );
    await page.getByTestId('jsonFieldEditor').click();
    await page.getByTestId('serverEditorDialog').waitFor();
    await page.close();
    // The tests share one state, so the override is replaced here instead of staying for the tests
    // that follow.
    await state.setJsonOverride(server, '');
  });

  it('describes the connected loopback server through the live tunnel', async () => {
    await state.importSource(link('Connected'));
    const server = state.servers.find((s) => s.remark === 'Connected')!;
    // Selection goes by position in the state's list, so the server is turned into its index
    // first.
    state.selectServer(state.servers.indexOf(server));
    // Connects for real, and the connection stays up for the tests after this one until the
    // teardown ends it.
    await state.toggleConnection(new AppSettings({ tunBypassLan: false }));
    expect(state.status.state).toBe('connected');
    const page = await open({ server: server.rawLink });
    await page.getByTestId('open-info').click();
    await expect(page.getByTestId('srvInfoExitIpText').textContent()).resolves.toBe(EXIT_IP);
    await expect(page.getByTestId('srvInfoIngressEgressText').textContent()).resolves.toBe(
      `Ingress: ${PEER_HOST} -> Egress: ${EXIT_IP}`,
    );
    // The service answers with hosting set to false, and the badge expected for that is the one of
    // an ordinary provider.
    await page.getByTestId('srvInfoNetworkTypeBadge-isp').waitFor();
    await page.getByTestId('srvInfoSession').waitFor();
    await page.getByTestId('srvInfoMeasure').click();
    await page.getByTestId('srvInfoViaServerValue').waitFor();
    // Speeds differ from run to run, so any digit will do; what matters is that a number came out.
    await expect(page.getByTestId('srvInfoViaServerValue').textContent()).resolves.toMatch(/[0-9]/);
    await expect(page.getByTestId('srvInfoDirectValue').textContent()).resolves.toMatch(/[0-9]/);
    await page.close();

    // Another server's page shows no session block and needs the VPN for its via-server run.
    const other = state.servers.find((s) => s.remark === 'Json me')!;
    const second = await open({ server: other.rawLink });
    await second.getByTestId('open-info').click();
    await second.getByTestId('srvInfoExitCard').waitFor();
    await expect(second.getByTestId('srvInfoLocation').textContent()).resolves.toBe(
      'Testville, Testland',
    );
    // The VPN is on, but for another server, so measuring through this one still has to be
    // refused.
    await second.getByTestId('srvInfoMeasure').click();
    await second.getByText(/requires the VPN to be on/).waitFor();
    // Checked after the message has appeared, when the page is filled in. On an empty page a count
    // of 0 would prove nothing.
    await expect(second.getByTestId('srvInfoSession').count()).resolves.toBe(0);
    await second.close();

    // With no service answering, the address stands with the reason its location is missing.
    ipServiceAnswers = false;
    // The service is switched back on even when an expectation fails, or the later tests would
    // draw their pages without a location.
    try {
      for (const [lang, words] of [
        ['en', 'Location unknown – no IP information service gave one'],
        ['ru', 'Местоположение неизвестно — ни один сервис IP-информации его не сообщил'],
      ] as const) {
        // The language is read once when the page loads, so each one needs a page of its own.
        const unknown = await open({ lang, server: other.rawLink });
        await unknown.getByTestId('open-info').click();
        await expect(unknown.getByTestId('srvInfoLocation').textContent()).resolves.toBe(words);
        await unknown.getByTestId('srvInfoExitIpText').waitFor();
        await shoot(unknown, 'server_info', `location-unknown-${lang}`);
        await unknown.close();
      }
    } finally {
      ipServiceAnswers = true;
    }
  }, 60_000);

  it('lists the servers, searches them and closes after a pick', async () => {
    await state.importSource(link('🇩🇪 Pick me'));
    const page = await open();
    await page.getByTestId('open-servers').click();
    await page.getByTestId('serversScreen').waitFor();
    // Taken after the import and before the search, since the title counts matches against the
    // whole list.
    const total = state.servers.length;
    await page.getByText('Pick me').first().waitFor();
    await page.getByRole('textbox').first().fill('Pick me');
    // Exactly one match is expected, so no other test may leave a server with this text in its
    // name.
    await page.getByText(`Servers – found 1 of ${total}`).waitFor();
    await page.getByText('Pick me').first().click();
    await page.getByTestId('testHome').waitFor();
    expect(state.selectedServer?.remark).toBe('🇩🇪 Pick me');
    // The row menu's information entry opens that page; its delete removes the server.
    await page.getByTestId('open-servers').click();
    // A locator is looked up anew at each use, so the same one still finds the row after the
    // information page has been opened and closed.
    const row = page.getByTestId('serverTile').filter({ hasText: 'Pick me' });
    await row.getByTestId('serverTileMenuButton').click();
    await page.getByTestId('serverMenu:info').click();
    await page.getByTestId('serverInfoScreen').waitFor();
    // Looked for inside the pushed screen, because a click on a locator that matches two back
    // buttons would fail.
    await page.getByTestId('nav-screen').getByTestId('screen-back').click();
    await row.getByTestId('serverTileMenuButton').click();
    await page.getByTestId('serverMenu:delete').click();
    // The delete travels from the page over the bridge to the state, so the state is asked
    // repeatedly instead of once right after the click.
    await expect.poll(() => state.servers.some((s) => s.remark === '🇩🇪 Pick me')).toBe(false);
    await page.close();
  });

  it('draws each screen in English, Russian and Arabic at both sizes', async () => {
    // Imports the server just when no earlier test has, so this test also works on its own and
    // does not add a second copy.
    if (!state.servers.some((s) => s.remark === 'Connected')) {
      await state.importSource(link('Connected'));
    }
    const server = state.servers.find((s) => s.remark === 'Connected')!;
    // Three languages at two sizes make six pages with five pictures each, 30 in all.
    for (const lang of ['en', 'ru', 'ar']) {
      for (const size of sizes) {
        const name = `${lang}-${size.name}`;
        const page = await open({
          lang,
          server: server.rawLink,
          width: size.width,
          height: size.height,
        });
        // Arabic has to turn the whole document around, not just translate it.
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(
          lang === 'ar' ? 'rtl' : 'ltr',
        );
        await page.getByTestId('open-import').click();
        await page.getByTestId('importScreen').waitFor();
        await shoot(page, 'import', name);
        await page.getByTestId('screen-back').click();
        await page.getByTestId('open-info').click();
        await page.getByTestId('srvInfoExitCard').waitFor();
        await shoot(page, 'server_info', name);
        await page.getByTestId('screen-back').click();
        await page.getByTestId('open-editor').click();
        await page.getByTestId('serverEditorDialog').waitFor();
        await shoot(page, 'server_editor', name);
        const editor = page.getByTestId('serverEditorDialog');
        await page.keyboard.press('Escape');
        // The dialog covers the home while it closes, so the next button is clicked after it has
        // left the document.
        await editor.waitFor({ state: 'detached' });
        await page.getByTestId('open-json').click();
        await page.getByTestId('jsonEditor').waitFor();
        await shoot(page, 'json_override', name);
        // The field editor opens in the JSON dialog's place; an Escape before it is up is lost.
        await page.getByTestId('jsonFieldEditor').click();
        // The same locator now finds the editor opened from the JSON dialog, as it is looked up
        // again at each use.
        await editor.waitFor();
        await page.keyboard.press('Escape');
        await editor.waitFor({ state: 'detached' });
        await page.getByTestId('open-servers').click();
        await page.getByTestId('serversScreen').waitFor();
        await shoot(page, 'servers', name);
        await page.close();
      }
    }
  }, 120_000);

  // Last in the file: it closes the bridge, as a process that stops does.
  it('says in the catalogue’s words that a check found no process to answer it', async () => {
    if (!state.servers.some((s) => s.remark === 'Connected')) {
      await state.importSource(link('Connected'));
    }
    const server = state.servers.find((s) => s.remark === 'Connected')!;
    const page = await open({ server: server.rawLink, width: 1280, height: 800 });
    await page.getByTestId('open-info').click();
    // Lets the first check finish while the bridge is still there, so the error below can come
    // from the second one alone.
    await page.getByTestId('srvInfoExitCard').waitFor();
    await bridge.close();
    await page.getByTestId('srvInfoCheckAgain').click();
    // The text is read again until the message stands in it, since the failed call takes a moment
    // to come back.
    await expect
      .poll(() => page.getByTestId('srvInfoError').textContent())
      .toContain('The application did not answer: it may have stopped.');
    await shoot(page, 'server_info', 'no-process-en-desktop');
    await page.close();
  });
});

// The settings page's flows in chromium against the shipped start and its stand-in host: a
// setting changed in each section and kept after a restart, the kill switch's coupling and the
// always-on offer, the local proxy's own credentials, the DPI entries, backup export as a
// download and import through the file dialog with the start's own restart, the geo databases
// against a loopback release, and the interference dialog the home screen opens.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppSettings } from '../src/core/settings/app_settings';
import {
  fullGeoip,
  fullGeosite,
  serveRelease,
  startReleaseServer,
  type ReleaseServer,
} from '../src/test_support/core/geo/geo_test_support';
import { SETTINGS_FILE_NAME } from '../src/state/stores/settings_storage';
import { tunUnavailableReason } from '../host/vpn/tun_rights';
import type { AppLocalizations } from '../src/l10n/gen/app_localizations';
import { loadAppLocalizations } from '../src/l10n/gen/app_localizations_loader';
import { desktopCatalogue } from '../src/l10n/desktop_texts';
import { AppRig, until } from './app_rig';
import { forEachScreen } from './screen_matrix';

/**
 * One running app and one release server serve all the tests below, which run in order. Settings
 * and downloaded databases carry over from test to test, so each test sets the values it depends
 * on at its start.
 */
let rig: AppRig;
let release: ReleaseServer;

// The release server starts first because its origin, with a port known only once it is listening,
// becomes part of the rig's release address.
beforeAll(async () => {
  release = await startReleaseServer();
  rig = await AppRig.start({ name: 'settings-flows', geoReleaseUrl: `${release.origin}/release/` });
  // On an unmetered network (a wired machine's) the home banner would fetch the databases by
  // itself: here they are downloaded from their page.
  await rig.updateSettings({ geoAutoDownloadWifi: false });
}, 120_000);

// The optional calls let the clean-up pass when the setup failed before either was assigned. The
// app is closed before the server it downloads from.
afterAll(async () => {
  await rig?.close();
  await release?.close();
});

const settings = (): Promise<AppSettings> => rig.settings();
/** Waits until the published settings pass `check`. */
const untilSettings = (check: (s: AppSettings) => boolean, ms?: number): Promise<void> =>
  until(async () => check(await settings()), ms);
/** The folder the exports are written to, in the support folder. */
const exportDir = (): string => join(rig.supportDir, 'export');

/**
 * Called at the start of tests that compare English words. Emptying the collapsed sections matters
 * as much as the language: a row inside a collapsed section could not be found or clicked.
 */
async function english(): Promise<void> {
  await rig.updateSettings({ languageCode: 'en', collapsedSections: [] });
}

/**
 * Goes through the home screen as a user would. Afterwards the pointer is moved to the bottom
 * middle of the window, (195, 834) at the default size, so that it does not rest on a row and
 * leave a hover effect in the screenshots. The caller closes the page's context.
 */
async function openSettings(width = 390, height = 844): Promise<Page> {
  const page = await rig.open({ width, height, waitFor: 'homeScreen' });
  await page.getByTestId('homeAppBarSettingsButton').click();
  await page.getByTestId('settingsScreen').waitFor();
  await page.mouse.move(width / 2, height - 10);
  return page;
}

/** Screenshots of the open page in each language at each size, as `NAME-LANG-WIDTH.png`. */
async function shootInLanguages(
  page: Page,
  name: string,
  languages?: readonly string[],
): Promise<void> {
  // The languages are passed on only when given, so that without them the matrix keeps its own
  // list. The page stays in the last language and size it was shot in, and a caller that goes on
  // using it has to set both again.
  await forEachScreen(
    async ({ language, width, height }) => {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(rig.artifacts, `${name}-${language}-${width}.png`) });
    },
    {
      ...(languages === undefined ? {} : { languages }),
      // Changing the setting is not enough, because the page learns of it over the bridge. Waiting
      // for the document's language keeps a screenshot from being filed under a language the page
      // has not switched to yet.
      inLanguage: async (code) => {
        await rig.updateSettings({ languageCode: code });
        await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
      },
    },
  );
}

/** The local proxy's pair as the process holds it, asked as its dialog asks. */
const storedPair = () => rig.command('settingsScreen', 'localProxyCredentials');

/** The kill switch's row where the host cannot make a TUN device. */
const PROXY_ONLY_EN =
  'Without TUN (no administrator rights, or turned off) sessions run as a local proxy only: while reconnecting, only programs that use the proxy are held. Everything else goes out directly, and nothing is blocked if the app stops.';

/**
 * The kill switch's row in English, Russian and Arabic: `check` reads its text with the
 * language's catalogue, then it is shot at the phone's and the desktop's width.
 */
async function killSwitchRowInLanguages(
  page: Page,
  name: string,
  check: (l10n: AppLocalizations, text: string) => void,
): Promise<void> {
  // Found through the switch it contains, not through its text, because the text is what changes
  // with the language and is under test.
  const row = page.locator('li', { has: page.getByTestId('killSwitch') });
  for (const code of ['en', 'ru', 'ar'] as const) {
    await rig.updateSettings({ languageCode: code });
    await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
    const l10n = desktopCatalogue(await loadAppLocalizations(code));
    // `check` throws while the row still shows the previous language, and here that only means
    // trying again. The same check runs once more after the poll, outside the catch, so that a
    // mismatch at that point is reported with its texts and not as a bare false.
    const passes = async (): Promise<boolean> => {
      const text = (await row.textContent()) ?? '';
      try {
        check(l10n, text);
        return true;
      } catch {
        // not yet: the page follows the language a moment later
        return false;
      }
    };
    await expect.poll(passes).toBe(true);
    check(l10n, (await row.textContent()) ?? '');
    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      await row.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(rig.artifacts, `${name}-${code}-${width}.png`) });
    }
  }
  // Only the window's size is put back. The language stays Arabic, the last of the three, so
  // callers that continue with English texts have to set it themselves.
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * The text filter matches any part of the card's text and ignores case, so a test can give just
 * the telling words of a longer message.
 */
const toast = (page: Page, text: string) => page.getByTestId('toastCard').filter({ hasText: text });

describe('the settings page with the stand-in host', () => {
  it('keeps a setting changed in each section after a restart', async () => {
    await english();
    const page = await openSettings();
    // The choice is made by its English label, so the language has to be set before this line.
    await page.getByTestId('themeModeChoice').getByText('Dark').click();
    await page.getByTestId('compactNotification').click();
    await page.getByTestId('seamlessServerSwitch').click();
    // The network change is this computer's, not a phone's move from Wi-Fi to mobile data.
    const networkRow = page.locator('li', { has: page.getByTestId('seamlessNetworkChange') });
    expect(await networkRow.textContent()).toContain(
      'When this computer changes network (another Wi-Fi, a cable plugged in or out):',
    );
    await page.getByTestId('speedTestSizeChoice').getByText('20 MB (more accurate)').click();
    await page.getByTestId('connectChecksEnabled').click();
    await page.getByTestId('backupSubscriptionsToGoogle').click();
    await page.getByTestId('verboseLogging').click();
    // Only the last switch clicked is waited for before all seven values are read. A click added
    // to this test belongs before the verbose logging one, or its value may be read too early.
    await untilSettings((s) => s.verboseLogging);
    // Reads the settings anew on each call, so the same expectation can be held against the
    // running process now and against the restarted one below.
    const changed = async () => {
      const s = await settings();
      return {
        themeMode: s.themeMode,
        compactNotification: s.compactNotification,
        seamlessServerSwitch: s.seamlessServerSwitch,
        speedTestSize: s.speedTestSize,
        connectChecksEnabled: s.connectChecksEnabled,
        backupSubscriptionsToGoogle: s.backupSubscriptionsToGoogle,
        verboseLogging: s.verboseLogging,
      };
    };
    const expected = {
      themeMode: 'dark',
      compactNotification: true,
      seamlessServerSwitch: false,
      speedTestSize: 'full',
      connectChecksEnabled: false,
      backupSubscriptionsToGoogle: false,
      verboseLogging: true,
    };
    expect(await changed()).toEqual(expected);
    // The verbose log shows both levels as the most detailed, and no service chips.
    await expect.poll(() => page.getByTestId('verboseLoggingWarning').count()).toBe(1);
    await expect.poll(() => page.getByTestId('connectCheck-youtube').count()).toBe(0);
    // The page is closed before the restart and a new one opened after it, so what the switch
    // shows there comes from the stored settings and not from anything the old page remembered.
    await page.context().close();
    await rig.restart();
    expect(await changed()).toEqual(expected);
    const again = await openSettings();
    await expect
      .poll(() => again.getByTestId('seamlessServerSwitch').getAttribute('data-checked'))
      .toBe('false');
    await again.context().close();
    // Puts back what would change later pages: the theme, the log level, the checks and the
    // notification. The server switch, the speed test size and the subscription backup keep the
    // values chosen above.
    await rig.updateSettings({
      themeMode: 'system',
      verboseLogging: false,
      connectChecksEnabled: true,
      compactNotification: false,
    });
  }, 120_000);

  it('couples the kill switch to auto-reconnect and says what a crash with it on leaves', async () => {
    await english();
    // The starting point is spelled out because the later steps are transitions: with
    // auto-reconnect already off, the kill switch would be disabled and could not be clicked.
    await rig.updateSettings({
      autoReconnect: true,
      killSwitch: false,
      noRealIp: false,
      tunBypassLan: true,
    });
    const page = await openSettings();
    const row = page.locator('li', { has: page.getByTestId('killSwitch') });
    const crash = 'If the app is killed or crashes with the kill switch on, this computer';
    const restore =
      'until VeltraHaze starts again or the command sudo npm start -- --restore-network is run.';
    // This process has the rights to make a TUN device when the test has them (as root).
    if (tunUnavailableReason() === null) {
      // the guard a crash leaves lets the local network out while the settings bypass it
      await expect
        .poll(() => row.textContent())
        .toContain(`${crash} reaches only the local network ${restore}`);
      // The page stays open while the setting changes, so the poll after this also shows that the
      // row follows the bypass without being opened again.
      await rig.updateSettings({ tunBypassLan: false });
      await expect
        .poll(() => row.textContent())
        .toContain(`${crash} has no network at all, not even the local network, ${restore}`);
      await killSwitchRowInLanguages(page, 'kill-switch-no-lan', (l10n, text) => {
        expect(text).toContain(l10n.killSwitchSubTunDesktop);
      });
      // The helper above ended in Arabic, and the steps below go on with the local network
      // bypassed again.
      await rig.updateSettings({ languageCode: 'en', tunBypassLan: true });
    } else {
      await expect.poll(() => row.textContent()).toContain(PROXY_ONLY_EN);
    }
    await page.getByTestId('killSwitch').click();
    await untilSettings((s) => s.killSwitch);
    // This system has no always-on VPN: the switch offers none.
    await page.waitForTimeout(500);
    // The pause before this line gives an offer time to appear. A poll for zero would pass at
    // once, before the page had a chance to show one.
    expect(await page.getByTestId('alwaysOnOffer').count()).toBe(0);
    // Turning this on has to turn direct domestic traffic off, which is polled below because the
    // click's effect comes back through the settings.
    await page.getByTestId('noRealIp').click();
    await untilSettings((s) => s.noRealIp);
    await expect
      .poll(() => page.getByTestId('domesticDirect').getAttribute('data-checked'))
      .toBe('false');
    // Turning auto-reconnect off takes both dependent settings with it and disables the kill
    // switch's input. Turning it on again below gives back the ability to choose, not the earlier
    // choice: the kill switch stays off until the user asks for it.
    await page.getByTestId('autoReconnect').click();
    await untilSettings((s) => !s.autoReconnect);
    const uncoupled = await settings();
    expect([uncoupled.killSwitch, uncoupled.noRealIp]).toEqual([false, false]);
    await expect
      .poll(() => page.getByTestId('killSwitch').locator('input').isDisabled())
      .toBe(true);
    await page.getByTestId('autoReconnect').click();
    await untilSettings((s) => s.autoReconnect);
    expect((await settings()).killSwitch).toBe(false);
    await page.context().close();
  }, 60_000);

  it('promises no cut where the sessions run on the local proxy only', async () => {
    // The variable makes the restarted process run without TUN even where the test has the rights
    // for it, so this wording is checked on every machine.
    await rig.restart({ env: { VELTRAHAZE_NO_TUN: '1' } });
    try {
      await rig.updateSettings({ autoReconnect: true, killSwitch: true, tunBypassLan: false });
      const page = await openSettings();
      await killSwitchRowInLanguages(page, 'kill-switch-proxy-only', (l10n, row) => {
        expect(row).toContain(l10n.killSwitchSubProxyOnlyDesktop);
        expect(row).not.toContain('restore-network');
      });
      await page.context().close();
    } finally {
      // In the finally block because the rig is shared: a failed expectation above would otherwise
      // leave the remaining tests without TUN, in Arabic and with the kill switch on.
      await rig.restart({ env: {} });
      await rig.updateSettings({ languageCode: 'en', killSwitch: false, tunBypassLan: true });
    }
  }, 90_000);

  it('stores the own local proxy pair from its dialog; the page never sees the password', async () => {
    await english();
    // An earlier pair is cleared first, since the tile says that nothing is set only while the
    // pair is empty.
    await rig.updateSettings({ localProxyAuth: true, localProxyUser: '', localProxyPassword: '' });
    const page = await openSettings();
    const tile = page.getByTestId('localProxyCredsTile');
    await expect.poll(() => tile.textContent()).toContain('Not set');
    await tile.click();
    // The spaces are there on purpose. Those around the name are trimmed, giving 'alice', while
    // the password ' pa ss ' keeps its leading, inner and trailing spaces, because a space can be
    // part of a password.
    await page.getByTestId('localProxyUser').fill('  alice  ');
    await page.getByTestId('localProxyPassword').fill(' pa ss ');
    expect(await page.getByTestId('localProxyPassword').getAttribute('type')).toBe('password');
    await page.getByTestId('localProxyDone').click();
    await untilSettings((s) => s.localProxyUser === 'alice');
    // The published settings hold it blank; the process has the pair as typed.
    expect((await settings()).localProxyPassword).toBe('');
    // Asked by command, because the published settings always show the password blank here and
    // could not tell a stored password from a lost one.
    expect(await storedPair()).toEqual({ user: 'alice', password: ' pa ss ' });
    await expect.poll(() => tile.textContent()).toContain('alice');
    const shown = await page.evaluate(() => document.body.innerText);
    expect(shown).not.toContain('pa ss');
    // Opened again, the dialog holds the stored pair; cancelled, nothing changes.
    await tile.click();
    expect(await page.getByTestId('localProxyPassword').inputValue()).toBe(' pa ss ');
    // The changed password is thrown away by the cancel. The short pause after it gives a mistaken
    // write time to arrive before the stored pair is read again.
    await page.getByTestId('localProxyPassword').fill('other');
    await page.getByTestId('localProxyCancel').click();
    await page.waitForTimeout(200);
    expect(await storedPair()).toEqual({ user: 'alice', password: ' pa ss ' });
    // A pair that cannot sign in is refused with the reason, in the dialog and by the process.
    await tile.click();
    const done = page.getByTestId('localProxyDone');
    // Basic sign-in joins name and password with a colon and the receiver splits at the first one.
    // With 'al:ice' it would read the name as 'al' and take 'ice' as the start of the password.
    await page.getByTestId('localProxyUser').fill('al:ice');
    await expect
      .poll(() => page.getByTestId('localProxyUserProblem').textContent())
      .toBe(
        'A colon cannot be part of the username: HTTP proxy sign-in separates the name from the password with it.',
      );
    expect(await done.isDisabled()).toBe(true);
    // SOCKS5 sends the length of the name in a single byte, which ends at 255. Ten thousand ASCII
    // letters are ten thousand bytes, far past it, so the dialog has to refuse them without
    // choking on the length.
    await page.getByTestId('localProxyUser').fill('x'.repeat(10_000));
    await expect
      .poll(() => page.getByTestId('localProxyUserProblem').textContent())
      .toBe('Too long: SOCKS5 sign-in takes at most 255 bytes.');
    expect(await done.isDisabled()).toBe(true);
    // A valid name removes the message and enables the button again. It is then cancelled, so
    // 'bob' never reaches the process and the stored pair is still the one for 'alice'.
    await page.getByTestId('localProxyUser').fill('bob');
    await expect.poll(() => done.isDisabled()).toBe(false);
    expect(await page.getByTestId('localProxyUserProblem').count()).toBe(0);
    await page.getByTestId('localProxyCancel').click();
    // Sent past the dialog, straight to the process: the refusal must not depend on the page
    // having checked the name first. The pair read after it shows that a refused command changes
    // nothing.
    await expect(
      rig.command('settingsScreen', 'setLocalProxyCredentials', { user: 'a:b', password: 'x' }),
    ).rejects.toThrow();
    expect(await storedPair()).toEqual({ user: 'alice', password: ' pa ss ' });
    await page.context().close();
  }, 60_000);

  it('shows the versions of the real cores and opens what is new from the version tile', async () => {
    await english();
    const page = await openSettings();
    // The search narrows the page to matching rows, which brings the core version tile up without
    // scrolling. The pattern below wants both version numbers, as in '1.2.3 / sing-box 4.5.6', and
    // allows more text after them.
    await page.getByTestId('settingsSearchField').fill('Xray');
    // The stand-in asks the installed cores for their versions.
    await expect
      .poll(() => page.getByTestId('aboutCoreVersionTile-value').textContent())
      .toMatch(/^\d+\.\d+\.\d+ \/ sing-box \d+\.\d+\.\d+/);
    await page.getByTestId('settingsSearchField').fill('build');
    await page.getByTestId('aboutVersionTile').click();
    await page.getByTestId('whatsNewCloseButton').click();
    await page.context().close();
  }, 60_000);

  it('turns the DPI bypass on for VPN sessions and opens the DPI screen from its tile', async () => {
    await english();
    await rig.updateSettings({ dpiBypassEnabled: false });
    const page = await openSettings();
    // The bypass was switched off just before, so the tile for its lists must not be there yet. It
    // is waited for after the switch is clicked, which ties its presence to the setting.
    expect(await page.getByTestId('refreshDpiListsTile').count()).toBe(0);
    await page.getByTestId('dpiBypassEnabled').click();
    await untilSettings((s) => s.dpiBypassEnabled);
    await page.getByTestId('refreshDpiListsTile').waitFor();
    await page.getByTestId('dpiBypassAutoFallbackToVpn').waitFor();
    await page.getByTestId('openDpiBypassScreenTile').click();
    await page.getByTestId('dpiScreen').waitFor();
    await page.context().close();
    await rig.updateSettings({ dpiBypassEnabled: false });
  }, 60_000);

  it('exports as a download, then imports that file and restarts to apply it', async () => {
    await english();
    // This setting is the marker of the round trip. It is exported as true, set to false before
    // the import, and has to be true again in the restarted process, which only the file can bring
    // about.
    await rig.updateSettings({ hidePanelAnnounce: true });
    const page = await openSettings();
    await page.getByTestId('backupExportTile').click();
    await page.getByTestId('exportSettingsDialog').waitFor();
    // Takes the subscriptions out of the export. The import dialog below is then expected to show
    // no subscription count for the file.
    await page.getByTestId('backup-export-subs').click();
    // The wait is registered before the click. Registered after it, a quick download could already
    // have fired and the test would wait for a second one that never comes. The file chooser and
    // the restart below are handled the same way.
    const downloaded = page.waitForEvent('download');
    await page.getByTestId('backupExportAction').click();
    const name = (await downloaded).suggestedFilename();
    expect(name).toMatch(/^VeltraHaze-settings-\d{8}-\d{4}\.vhsettings$/);
    // One export, one file, in the export folder, and the screen names it.
    expect(await readdir(exportDir())).toEqual([name]);
    await toast(page, `Settings file saved: “${name}”`).waitFor();

    // Moves the live value away from the exported one. Without this step the final expectation
    // would hold even if the import did nothing.
    await rig.updateSettings({ hidePanelAnnounce: false });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('backupImportTile').click();
    await (await chooser).setFiles(join(exportDir(), name));
    await page.getByTestId('importSettingsDialog').waitFor();
    expect(await page.getByTestId('backupImportSubsCount').count()).toBe(0);
    // A file of this machine is of this platform.
    expect(await page.getByTestId('backupImportOtherPlatform').count()).toBe(0);
    // The import ends the run and the start runs it again on the same address.
    const restarted = rig.untilRestartedByItself();
    // The click ends the running process, so the settings are read only after the restart has been
    // seen. Reading them earlier could reach the old run or none.
    await page.getByTestId('backupImportAction').click();
    await restarted;
    expect((await settings()).hidePanelAnnounce).toBe(true);
    // This machine's TUN driver, never another platform's.
    expect((await settings()).tunProvider).toBe('tun');
    // The page belongs to the run that has ended and is loaded again at the same address. The
    // message about the import is then shown on the home screen of the new run.
    await page.reload();
    await page.getByTestId('homeScreen').waitFor();
    await toast(page, 'Settings imported').waitFor();
    await page.context().close();
  }, 90_000);

  it('says when the picked file is no settings file', async () => {
    await english();
    const page = await openSettings();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('backupImportTile').click();
    // The app's own settings store is a real and readable file, but not an export. It shows that
    // the import looks at what the file holds and does not accept just anything the app wrote.
    await (await chooser).setFiles(join(rig.supportDir, SETTINGS_FILE_NAME));
    await toast(page, 'not a VeltraHaze settings file').waitFor();
    await page.context().close();
  }, 60_000);

  it('downloads the geo databases after the confirmation and words a server failure plainly', async () => {
    await english();
    // The first test to touch the databases, and it relies on that: the page offers 'download'
    // only while none are present. The automatic download was turned off in the setup for the same
    // reason.
    serveRelease(release, fullGeoip(), fullGeosite());
    const page = await openSettings();
    await page.getByTestId('settingsGeoBasesTile').click();
    await page.getByTestId('geoBasesScreen').waitFor();
    const section = page.getByTestId('geoBasesSection');
    await expect.poll(() => section.getAttribute('data-action')).toBe('download');
    await page.getByTestId('geoMainButton').click();
    await page.getByTestId('geoPlanDialog').waitFor();
    expect(await page.getByTestId('geoPlanDialog').textContent()).toContain(
      'The files go over this computer’s own connection. On a metered connection (a hotspot, a capped plan) this is noticeable traffic.',
    );
    expect(await page.getByTestId('geoReplaceWarning').count()).toBe(0);
    // The dialog stays open while the language and the size change under it. Both are set back
    // before the confirmation, because the toast that follows is looked for in English.
    await shootInLanguages(page, 'dialog-geo-plan');
    await english();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('geoPlanConfirm').click();
    await toast(page, 'Geo databases updated').waitFor();
    // The button's action tells the state of the databases. It was 'download' before the files
    // came, is 'check' once they are there, and becomes 'upToDate' when the check finds the same
    // release on the server.
    await expect.poll(() => section.getAttribute('data-action')).toBe('check');
    await page.getByTestId('geoMainButton').click();
    await expect.poll(() => section.getAttribute('data-action')).toBe('upToDate');
    await rig.restart();
    // A newer release whose sum cannot be read is a server failure, worded plainly.
    release.files.set('/release/geosite.dat.sha256sum', { status: 503, body: 'busy' });
    // The open page was served by the run before the restart, so it is loaded again and the way
    // from the home screen to the databases is walked anew.
    await page.reload();
    await page.getByTestId('homeScreen').waitFor();
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsGeoBasesTile').click();
    await page.getByTestId('geoMainButton').click();
    await page.getByTestId('geoError').waitFor();
    expect(await page.getByTestId('geoError').textContent()).toContain(
      'The update server refused the request',
    );
    await page.context().close();
  }, 90_000);

  it("words a broken download in the screen's language, the system's detail on its own line", async () => {
    await english();
    // A newer geoip whose download the server cuts off before answering.
    serveRelease(release, fullGeoip(['category-cut']), fullGeosite());
    // The entry keeps everything it had and only gains the hang-up. The release therefore still
    // presents its newer geoip, and the failure comes when the file itself is fetched.
    const file = release.files.get('/release/geoip.dat');
    release.files.set('/release/geoip.dat', { ...file, hangUp: true });
    const page = await openSettings();
    await page.getByTestId('settingsGeoBasesTile').click();
    const section = page.getByTestId('geoBasesSection');
    // Both answers are valid. After the previous test the databases are present and the page
    // offers 'check', while this test run by itself finds none and is offered 'download'.
    await expect.poll(() => section.getAttribute('data-action')).toMatch(/^(check|download)$/);
    // With databases present, a check has to find the newer geoip first and turn the action into
    // 'update'. Without them the same button leads directly to the plan, so this step is skipped.
    if ((await section.getAttribute('data-action')) === 'check') {
      await page.getByTestId('geoMainButton').click();
      await expect.poll(() => section.getAttribute('data-action')).toBe('update');
    }
    await page.getByTestId('geoMainButton').click();
    await page.getByTestId('geoPlanConfirm').click();
    await page.getByTestId('geoError').waitFor();
    const sentence = page.getByTestId('geoError');
    const detail = page.getByTestId('geoErrorRaw');
    // The error stays on the screen while the language changes. The sentence is expected in the
    // new language, while the line with the technical detail has to keep its form, the file's name
    // followed by some text.
    for (const [code, words] of [
      ['en', 'Could not reach the update server.'],
      ['ar', 'تعذّر الوصول إلى خادم التحديثات.'],
    ] as const) {
      await rig.updateSettings({ languageCode: code });
      await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
      // The page's language is set before the language's texts have loaded
      await expect.poll(() => sentence.textContent()).toContain(words);
      // The file and the socket's own words, none of the process's Russian ones.
      expect(await detail.textContent()).toMatch(/^geoip\.dat: \S/);
      expect(await detail.textContent()).not.toMatch(/[А-Яа-яЁё]/);
    }
    // Five languages are named here in place of the matrix's own list. The page is left in the
    // last of them, which is why English is set again right after.
    await shootInLanguages(page, 'geo-error', ['en', 'ru', 'ar', 'fa', 'zh']);
    await english();
    await page.context().close();
  }, 90_000);

  it('opens the interference dialog from the home screen when the start-up scan finds something', async () => {
    await english();
    // The scan happens at start-up, so the invented interface is handed to a restart and not to
    // the running process. Its name is what the finding is recognised by below.
    await rig.restart({ interfaces: [{ name: 'wg-other0', addresses: ['10.66.0.1'] }] });
    // Opened directly and not through `openSettings`, whose next step is a click on the home
    // screen while the dialog lies over it.
    const page = await rig.open({ width: 390, height: 844, waitFor: 'homeScreen' });
    await page.getByTestId('interferenceDialog').waitFor();
    expect(await page.getByTestId('interferenceFinding').textContent()).toContain('wg-other0');
    // A finding gives the dialog no plain close button. The test leaves it by the ignore choice,
    // after which the dialog has to be gone.
    expect(await page.getByTestId('interferenceClose').count()).toBe(0);
    await page.waitForTimeout(400); // after the dialog's fade-in
    await page.screenshot({ path: join(rig.artifacts, 'interference-en-390x844.png') });
    await page.getByTestId('interferenceIgnore').click();
    await expect.poll(() => page.getByTestId('interferenceDialog').count()).toBe(0);
    await page.context().close();
    // Removes the invented interface for the test that follows, whose settings pages start from
    // the home screen and must not meet this dialog there.
    await rig.restart({ interfaces: undefined });
  }, 60_000);

  it('draws the dialogs and the geo page in English, Russian and Arabic at two sizes', async () => {
    serveRelease(release, fullGeoip(), fullGeosite());
    const shot = async (page: Page, name: string, code: string, width: number) => {
      // After the dialog's fade-in.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(rig.artifacts, `${name}-${code}-${width}.png`) });
    };
    // Three languages at two sizes make six full walks through the dialogs, each with many
    // screenshots and fixed pauses, hence the long time limit of this test.
    for (const code of ['en', 'ru', 'ar']) {
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        // Set anew for each walk, before the page opens: the page then starts in the right
        // language, every section is open and the kill switch's row is drawn in its off state.
        await rig.updateSettings({ languageCode: code, collapsedSections: [], killSwitch: false });
        const page = await openSettings(width, height);
        await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
        // Opens a dialog by its tile, shoots it and closes it with Escape. The wait until it is
        // gone is needed because a dialog still fading out covers the page and would get in the
        // way of the next click.
        const dialog = async (opener: string, testId: string, name: string) => {
          await page.getByTestId(opener).click();
          await page.getByTestId(testId).waitFor();
          await shot(page, name, code, width);
          await page.keyboard.press('Escape');
          await expect.poll(() => page.getByTestId(testId).count()).toBe(0);
        };
        const killSwitchRow = page.locator('li', { has: page.getByTestId('killSwitch') });
        await killSwitchRow.scrollIntoViewIfNeeded();
        await shot(page, 'kill-switch-row', code, width);
        await killSwitchRow.screenshot({
          path: join(rig.artifacts, `kill-switch-row-alone-${code}-${width}.png`),
        });
        const networkRow = page.locator('li', { has: page.getByTestId('seamlessNetworkChange') });
        await networkRow.scrollIntoViewIfNeeded();
        await networkRow.screenshot({
          path: join(rig.artifacts, `seamless-network-row-${code}-${width}.png`),
        });
        await dialog('localProxyCredsTile', 'localProxyDialog', 'dialog-local-proxy');
        // The same dialog refusing a name that cannot sign in.
        await page.getByTestId('localProxyCredsTile').click();
        // Only typed and never confirmed: the problem appears while typing, and Escape drops the
        // input, so the stored pair is not touched by any of the six walks.
        await page.getByTestId('localProxyUser').fill('al:ice');
        await page.getByTestId('localProxyUserProblem').waitFor();
        await shot(page, 'dialog-local-proxy-refused', code, width);
        await page.keyboard.press('Escape');
        await expect.poll(() => page.getByTestId('localProxyDialog').count()).toBe(0);
        await dialog('backupExportTile', 'exportSettingsDialog', 'dialog-export');
        // The import takes the file of this export: each export leaves only its own file.
        await page.getByTestId('backupExportTile').click();
        const downloaded = page.waitForEvent('download');
        await page.getByTestId('backupExportAction').click();
        // The browser's suggested name is also the file's name in the export folder, so the path
        // can be built without searching. It has to be this export's name, since files of earlier
        // exports are gone.
        const exported = join(exportDir(), (await downloaded).suggestedFilename());
        // The toast that names the file is put away before the rows under it are reached.
        await page.getByTestId('toastCard').getByRole('button').first().click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('backupImportTile').click();
        await (await chooser).setFiles(exported);
        await page.getByTestId('importSettingsDialog').waitFor();
        await shot(page, 'dialog-import', code, width);
        // The import is shown but not confirmed. Confirming it would restart the app in the middle
        // of the walk.
        await page.keyboard.press('Escape');
        await expect.poll(() => page.getByTestId('importSettingsDialog').count()).toBe(0);
        await dialog('aboutThirdPartyTile', 'thirdPartyDialog', 'dialog-third-party');
        // The helper closed the dialog after its screenshot, so it is opened a second time to
        // reach a licence inside it.
        await page.getByTestId('aboutThirdPartyTile').click();
        await page.getByTestId('licence-MPL-2.0').click();
        await page.getByTestId('licenceText').waitFor();
        expect(await page.getByTestId('licenceText').textContent()).toContain(
          'Mozilla Public License',
        );
        await shot(page, 'dialog-licence', code, width);
        // Two layers are open, the licence text over the list of third parties, and each Escape
        // closes the top one. With a single one the list would still cover the tiles clicked next.
        await page.keyboard.press('Escape');
        await page.keyboard.press('Escape');
        await page.getByTestId('settingsGeoBasesTile').click();
        await page.getByTestId('geoBasesSection').waitFor();
        await shot(page, 'geo-page', code, width);
        await page.getByTestId('geoMainButton').click();
        const plan = page.getByTestId('geoPlanDialog');
        // The button leads either to a plan or straight to a verdict, depending on what earlier
        // tests left installed, and whichever shows first decides. The other wait fails later when
        // its time runs out, but the race has already taken charge of that rejection, so it does
        // not surface as an unhandled error.
        const ready = await Promise.race([
          plan.waitFor().then(() => true),
          page
            .getByTestId('geoVerdict')
            .waitFor()
            .then(() => false),
        ]);
        // The plan is cancelled after its screenshot. Confirming it would install the databases
        // during the first walk and change what the later walks show.
        if (ready) {
          await shot(page, 'dialog-geo-plan', code, width);
          await page.getByTestId('geoPlanCancel').click();
        }
        // Leaves the databases page through the browser's history, back to the settings page where
        // the support button is.
        await page.goBack();
        await page.getByTestId('supportButton').click();
        await page.getByTestId('supportGenerateButton').waitFor();
        await shot(page, 'support-report', code, width);
        // The report arrives as a download, listened for before the click that starts it. Both the
        // download and the finished state on the page are awaited, so the last screenshot shows a
        // completed report.
        const report = page.waitForEvent('download');
        await page.getByTestId('supportGenerateButton').click();
        await report;
        await page.getByTestId('supportReportDone').waitFor();
        await shot(page, 'support-report-done', code, width);
        // Each walk ends with its own page closed, so no open dialog, scroll position or toast
        // reaches the next language or size.
        await page.context().close();
      }
    }
  }, 400_000);
});

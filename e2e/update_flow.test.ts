// Self-update in chromium against the shipped start and a release service of the test's own on
// loopback, as a new user meets it: the home screen offers a newer signed release, the user
// consents, it is downloaded, verified, staged and handed to the stand-in's installer, which
// ends the run; the next start as the new version reports the update. The update screen is
// driven through its phases, and everything is drawn at phone and desktop sizes in English,
// Russian and Arabic.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCommit } from '../scripts/build_commit.js';
import type { JsonObject } from '../src/bridge/pure/protocol';
import {
  ReleaseServer,
  type PublishedRelease,
} from '../src/test_support/core/update/release_server';
import type { UpdateStartOptions } from '../src/main';
import { FIXED_PORTS_HOOK_MS, lockFixedPorts } from '../src/test_support/host/vpn/fixed_ports_lock';
import { AppRig, until } from './app_rig';

const OLD = '1.19.0-beta.6+114';
const LANGUAGES = ['en', 'ru', 'ar'] as const;
const SIZES = [
  [390, 844],
  [1280, 800],
] as const;

let server: ReleaseServer;
let appRig: AppRig;
let release: PublishedRelease;
let unlockPorts: (() => void) | undefined;

/** The stand-in reports the machine's ABI; the releases carry a file for it. */
const ABI =
  { arm64: 'arm64-v8a', arm: 'armeabi-v7a', ia32: 'x86' }[process.arch as string] ?? 'x86_64';
const assetName = (version: string) => `VeltraHaze-${version}-${ABI}.apk`;

const startAs = (installedVersion: string): UpdateStartOptions => ({
  installedVersion,
  releaseKey: server.publicKey,
});

/** The files the stand-in installed, as the run printed them: the path and its SHA-256. */
function installed(): { path: string; sha256: string }[] {
  return [...appRig.output.matchAll(/^update installed: (.+) \(SHA-256 (\w+)\)$/gm)].map(
    ([, path, sha256]) => ({ path: path!, sha256: sha256! }),
  );
}

beforeAll(async () => {
  // A connect of the run starts the cores on the fixed loopback ports.
  unlockPorts = await lockFixedPorts();
  server = await ReleaseServer.start();
  release = server.publish({
    version: '1.20.0',
    assetName: assetName('1.20.0'),
    notes:
      '## What is new\n- **Faster** start\n* Fewer [drops](https://example.org) on mobile data\n---',
    content: new Uint8Array(3 * 1_048_576).fill(7),
  });
  appRig = await AppRig.start({
    name: 'update',
    seed: (supportDir) => writeFile(join(supportDir, 'update_api.txt'), `${server.origin}\n`),
    update: startAs(OLD),
  });
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  await appRig?.close();
  await server?.close();
  unlockPorts?.();
}, 60_000);

const update = (): Promise<JsonObject> => appRig.view('appUpdate');
const untilUpdate = (check: (view: JsonObject) => boolean, ms?: number): Promise<JsonObject> =>
  appRig.until('appUpdate', check, ms);
const lastInstall = (view: JsonObject) => view.lastInstall as JsonObject | null;
const settingsField = async (key: string) =>
  ((await appRig.view('settingsController')).settings as JsonObject)[key];

async function language(code: (typeof LANGUAGES)[number]): Promise<void> {
  await appRig.updateSettings({ languageCode: code });
}

async function open(width = 390, height = 844): Promise<Page> {
  return appRig.open({ width, height, waitFor: 'homeScreen' });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(250);
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: join(appRig.artifacts, `${name}-${width}x${height}.png`) });
}

/** Every language at both sizes: `draw` brings a fresh page to the state to draw. */
async function everyWay(name: string, draw: (page: Page) => Promise<void>): Promise<void> {
  for (const code of LANGUAGES) {
    await language(code);
    for (const [width, height] of SIZES) {
      const page = await open(width, height);
      await draw(page);
      await shot(page, `${name}-${code}`);
      await page.context().close();
    }
  }
  await language('en');
}

describe('an update from the home screen to the restart', () => {
  it('is offered with its notes and the version badge highlighted', async () => {
    await untilUpdate((view) => view.phase === 'available', 10_000);
    await everyWay('offer', async (page) => {
      await page.getByTestId('updateDialog').waitFor();
      await page.getByTestId('updateDialogNotes').waitFor();
    });
    const page = await open();
    await page.getByTestId('updateDialog').waitFor();
    const notes = await page.getByTestId('updateDialogNotes').innerText();
    expect(notes).toContain('What is new');
    expect(notes).toContain('•  Faster start');
    expect(notes).toContain('Fewer drops on mobile data');
    expect(await page.getByTestId('updateDialogSize').innerText()).toBe('3.0 MB');
    expect(await page.getByTestId('updateDialogVpnWarning').count()).toBe(0);
    const badge = page.getByTestId('headerVersionBadgeButton');
    expect(await badge.getAttribute('data-highlighted')).toBe('true');
    // Closing the offer otherwise neither puts it off nor skips it.
    await page.keyboard.press('Escape');
    await page.getByTestId('updateDialog').waitFor({ state: 'detached' });
    expect((await update()).postponed).toBe(false);
    await badge.click();
    await page.getByTestId('aboutVersionPatchesDialog').waitFor();
    // The build names its source revision, or leaves the line out when it has none.
    const facts = await page.getByTestId('aboutVersionPatchesDialog').innerText();
    if (buildCommit() === '') expect(facts).not.toContain('Git:');
    else expect(facts).toMatch(/^Git: [0-9a-f]{7} \(dev\)$/m);
    await shot(page, 'whats-new-en');
    await page.getByTestId('whatsNewCloseButton').click();
    await until(async () => (await settingsField('lastSeenWhatsNewVersion')) === OLD);
    await page
      .locator('[data-testid="headerVersionBadgeButton"][data-highlighted="false"]')
      .waitFor();
    await page.context().close();
  }, 150_000);

  it('downloads, verifies and installs after consent; the next start reports the update', async () => {
    server.route(release.files.asset, { body: release.content, trickleMs: 3_000 });
    const page = await open();
    await page.getByTestId('updateDialogInstall').click();
    await page.getByText('Downloading', { exact: false }).first().waitFor();
    await shot(page, 'progress-card-en');
    // The verified file is handed over; the replacing install ends the run at once, often before
    // the last views of the download reach a subscriber, so the handover itself is awaited.
    await until(() => installed().length === 1, 60_000);
    // Staged in the run's own temporary folder, the only one its installer takes files from.
    expect(installed()).toEqual([
      {
        path: join(appRig.supportDir, 'tmp', 'updates', release.assetName),
        sha256: release.sha256,
      },
    ]);
    await appRig.untilEnded();
    await page.context().close();

    await appRig.restart({ update: startAs('1.20.0') });
    const updated = await untilUpdate((view) => lastInstall(view) !== null);
    expect(lastInstall(updated)?.outcome).toBe('updated');
    await everyWay('updated-toast', async (next) => {
      await next
        .getByText(/1\.20\.0/)
        .first()
        .waitFor();
    });
  }, 150_000);

  it('reads a start of the old version as an install that did not complete', async () => {
    await appRig.restart({ update: startAs(OLD) });
    const page = await open();
    await page.getByTestId('updateDialog').waitFor();
    await page.getByTestId('updateDialogInstall').click();
    await until(() => installed().length === 1, 20_000);
    await appRig.untilEnded();
    await page.context().close();
    await appRig.restart({ update: startAs(OLD) });
    const failed = await untilUpdate((view) => lastInstall(view) !== null);
    expect(lastInstall(failed)?.outcome).toBe('failed');
    const next = await open();
    await next.getByText('Installation did not complete').waitFor();
    await shot(next, 'install-failed-en');
    await next.context().close();
  }, 150_000);
});

describe('the question before update traffic goes through the VPN', () => {
  it('is asked on the page while the presenter is attached, and its box turns it off', async () => {
    // Update traffic can leave only through a running tunnel that keeps the real address hidden.
    await appRig.updateSettings({ noRealIp: true });
    await appRig.command('appState', 'importText', {
      text: 'vless://0b1c2d3e-0000-4000-8000-000000000001@127.0.0.1:9?type=tcp&security=none#Tunnel',
    });
    await appRig.command('appState', 'toggleConnection');
    const status = (view: JsonObject) => (view.status as JsonObject).state;
    await appRig.until('appState', (view) => status(view) === 'connected', 30_000);
    const page = await open();
    // The offer pops up once the home screen's presenter has attached: it answers from now on.
    await page.getByTestId('updateDialog').waitFor();
    await page.keyboard.press('Escape');
    server.route(release.files.asset, { body: release.content, trickleMs: 10_000 });
    const downloaded = appRig.command('appUpdate', 'download');
    await page.getByTestId('updateTrafficWarning').waitFor();
    expect(await page.getByTestId('updateTrafficWarning').innerText()).toContain('(3.0 MB)');
    await shot(page, 'traffic-consent-en');
    await page.getByTestId('updateTrafficDontShowAgain').click();
    await page.getByTestId('updateTrafficContinue').click();
    // Agreed: the download runs (a refusal puts the offer back); cancelled, it stages nothing.
    await untilUpdate((view) => view.phase === 'downloading');
    await appRig.command('appUpdate', 'cancel');
    await downloaded;
    server.route(release.files.asset, { body: release.content });
    await until(async () => (await settingsField('skipUpdateVpnTrafficWarning')) === true);
    await appRig.updateSettings({ skipUpdateVpnTrafficWarning: false, noRealIp: false });
    await appRig.command('appState', 'toggleConnection');
    await appRig.until('appState', (view) => status(view) === 'disconnected', 30_000);
    await page.context().close();
  }, 150_000);
});

describe('the update screen', () => {
  async function screen(page: Page): Promise<void> {
    // The offer pops over the home screen once, until the user puts it off.
    const now = await update();
    if (now.postponed !== true && now.phase === 'available') {
      await page.getByTestId('updateDialogLater').click();
    }
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('updatesSettingsTile').click();
    await page.getByTestId('updateScreen').waitFor();
  }

  const statusText = (page: Page) => page.getByTestId('updatesStatusText').innerText();

  it('follows the phases: available, downloading, ready, failed and up to date', async () => {
    await appRig.restart({ update: startAs(OLD) });
    await untilUpdate((view) => view.phase === 'available' || view.phase === 'ready', 10_000);
    await everyWay('screen-offer', screen);

    const page = await open();
    await screen(page);
    expect(await page.getByTestId('updatesOverrideBanner').count()).toBe(1);
    // A check the user starts shows its result on the card, never the dialog.
    await page.getByTestId('updatesCheckButton').click();
    const checked = await untilUpdate(
      (view) => view.phase === 'available' || view.phase === 'ready',
    );
    expect(await page.getByTestId('updateDialog').count()).toBe(0);

    if (checked.phase === 'ready') {
      expect(await statusText(page)).toBe('Ready to install');
    } else {
      server.route(release.files.asset, { body: release.content, trickleMs: 4_000 });
      await page.getByTestId('updatesDownloadButton').click();
      await page.locator('[data-testid="updatesStatusCard"][data-phase="downloading"]').waitFor();
      await shot(page, 'screen-downloading-en');
      await page.getByTestId('updatesCancelButton').click();
      await page.locator('[data-testid="updatesStatusCard"][data-phase="available"]').waitFor();
      server.route(release.files.asset, { body: release.content });
      await page.getByTestId('updatesDownloadButton').click();
      await page.locator('[data-testid="updatesStatusCard"][data-phase="ready"]').waitFor();
    }
    await page.getByTestId('updatesInstallButton').waitFor();
    await shot(page, 'screen-ready-en');

    // A newer release whose manifest signature does not fit is refused before its file.
    const forged = server.publish({
      version: '1.21.0',
      assetName: assetName('1.21.0'),
      signText: (m) => `${m} `,
    });
    await page.getByTestId('updatesCheckButton').click();
    await page.locator('[data-testid="updatesStatusCard"][data-phase="available"]').waitFor();
    await page.getByTestId('updatesDownloadButton').click();
    await page.locator('[data-testid="updatesStatusCard"][data-phase="failed"]').waitFor();
    expect(await statusText(page)).toBe(
      'Failed: the signature does not match – the file may have been tampered with',
    );
    expect(server.requests).not.toContain(forged.files.asset);
    await page.getByTestId('updatesRetryButton').waitFor();
    await shot(page, 'screen-failed-en');

    await page.getByTestId('updatesPreviousVersionsTile').click();
    await page.getByTestId('updatesRelease-1.20.0').waitFor();
    await shot(page, 'screen-history-en');
    await page.getByTestId('updatesRelease-1.20.0').click();
    await page.getByTestId('updatesRollbackDialog').waitFor();
    await page.getByTestId('updatesRollbackCancel').click();

    server.restLatest = {
      body: JSON.stringify({ ...server.restRelease(release), tag_name: 'v1.19.0-beta.6+114' }),
    };
    await page.getByTestId('updatesCheckButton').click();
    await page.locator('[data-testid="updatesStatusCard"][data-phase="upToDate"]').waitFor();
    expect(await statusText(page)).toBe('You have the latest version');
    await shot(page, 'screen-up-to-date-en');
    await page.context().close();
  }, 150_000);

  it('announces a release to install by hand once in notify mode and opens its page', async () => {
    server.restLatest = null;
    await appRig.updateSettings({ appUpdateMode: 'notifyOnly' });
    try {
      await appRig.restart({ update: startAs(OLD) });
      await untilUpdate((view) => view.phase === 'linkOnly', 10_000);
      const page = await open();
      const notice = page.getByText('“Notify only” mode is selected', { exact: false });
      await notice.waitFor();
      await shot(page, 'link-only-en');
      // The release page opens in a new tab of the page that asked; the browser answers it.
      await page
        .context()
        .route(/\/releases\/tag\//, (route) => route.fulfill({ body: 'release' }));
      const tab = page.context().waitForEvent('page');
      await page.getByRole('button', { name: 'Open download page' }).click();
      expect((await tab).url()).toMatch(/\/releases\/tag\/v1\.21\.0/);
      await page.context().close();
    } finally {
      // The permission's test after this one needs the offer back.
      await appRig.updateSettings({ appUpdateMode: 'ask' });
    }
  }, 150_000);
});

describe('the install permission', () => {
  it('is asked for on the home screen, granted on the system screen, and the install resumes', async () => {
    // Last: the consent it leaves would resume the install at the next start. The forged
    // newer release of the update screen's test is off the service again.
    server.restLatest = { body: JSON.stringify(server.restRelease(release)) };
    await appRig.restart({ update: startAs(OLD), noInstallPermission: true });
    const page = await open();
    await page.getByTestId('updateDialogInstall').click();
    await page.getByText('Allow installs from this app').waitFor();
    await shot(page, 'permission-toast-en');
    expect((await update()).phase).toBe('needsPermission');
    await page.getByRole('button', { name: 'Open settings' }).click();
    await until(() => installed().length === 1, 20_000);
    expect(appRig.output.match(/^the install permission screen is open$/gm)).toHaveLength(1);
    await appRig.untilEnded();
    await page.context().close();
  }, 150_000);
});

// Self-update in chromium against the real process and a release service of the test's own on
// loopback, as a new user meets it: the home screen offers a newer signed release, the user
// consents, it is downloaded, verified, staged and handed to the stand-in's installer, which
// ends the run; the next start as the new version reports the update. The update screen is
// driven through its phases, and everything is drawn at phone and desktop sizes in English,
// Russian and Arabic.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDesktopHost, desktopHostOptions } from '../host/desktop_host';
import type { HostRegistry } from '../host/host_registry';
import { DesktopLauncher } from '../host/channels/launcher';
import { DesktopPackageInstaller } from '../host/channels/package_installer';
import { ReleaseServer, type PublishedRelease } from '../src/core/update/testing/release_server';
import type { UpdateStartOptions } from '../src/main';
import { AppRig, until } from './inprocess_app_rig';

const here = fileURLToPath(new URL('.', import.meta.url));
const OLD = '1.19.0-beta.6+114';
const LANGUAGES = ['en', 'ru', 'ar'] as const;
const SIZES = [
  [390, 844],
  [1280, 800],
] as const;

let server: ReleaseServer;
let appRig: AppRig;
let supportDir: string;
let tempDir: string;
let installer: DesktopPackageInstaller;
let host: HostRegistry;
let release: PublishedRelease;
let ended = 0;

/** The stand-in reports the machine's ABI; the releases carry a file for it. */
const ABI =
  { arm64: 'arm64-v8a', arm: 'armeabi-v7a', ia32: 'x86' }[process.arch as string] ?? 'x86_64';
const assetName = (version: string) => `VeltraHaze-${version}-${ABI}.apk`;

const startAs = (installedVersion: string): UpdateStartOptions => ({
  installedVersion,
  releaseKey: server.publicKey,
  tempDir,
});

beforeAll(async () => {
  server = await ReleaseServer.start();
  supportDir = await mkdtemp(join(tmpdir(), 'vh-e2e-update-support-'));
  tempDir = await mkdtemp(join(tmpdir(), 'vh-e2e-update-temp-'));
  await writeFile(join(supportDir, 'update_api.txt'), `${server.origin}\n`);
  host = createDesktopHost(desktopHostOptions(supportDir));
  installer = DesktopPackageInstaller.of(host);
  installer.stagingDir = join(tempDir, 'updates');
  installer.endProcess = () => {
    ended++;
  };
  release = server.publish({
    version: '1.20.0',
    assetName: assetName('1.20.0'),
    notes:
      '## What is new\n- **Faster** start\n* Fewer [drops](https://example.org) on mobile data\n---',
    content: new Uint8Array(3 * 1_048_576).fill(7),
  });
  appRig = await AppRig.start({
    name: 'update',
    pageSource: join(here, 'update_page'),
    host,
    supportDir,
    update: startAs(OLD),
  });
}, 60_000);

afterAll(async () => {
  await appRig?.close();
  await server?.close();
  await rm(tempDir, { recursive: true, force: true });
}, 60_000);

const controller = () => appRig.app.providers.appUpdate.read();

async function language(code: (typeof LANGUAGES)[number]): Promise<void> {
  await appRig.settings().update((s) => s.copyWith({ languageCode: code }));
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
    await until(() => controller().phase === 'available', 10_000);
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
    expect(controller().postponed).toBe(false);
    await badge.click();
    await page.getByTestId('aboutVersionPatchesDialog').waitFor();
    await shot(page, 'whats-new-en');
    await page.getByTestId('whatsNewCloseButton').click();
    await until(() => appRig.settings().settings.lastSeenWhatsNewVersion === OLD);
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
    await until(() => installer.installed.length === 1, 20_000);
    expect(installer.installed[0]).toEqual({
      path: join(tempDir, 'updates', release.assetName),
      sha256: release.sha256,
    });
    await until(() => ended === 1);
    expect(controller().phase).toBe('installing');
    await page.context().close();

    await appRig.restart({ update: startAs('1.20.0') });
    await until(() => controller().lastInstall !== null);
    expect(controller().lastInstall?.outcome).toBe('updated');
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
    await until(() => installer.installed.length === 2, 20_000);
    await page.context().close();
    await appRig.restart({ update: startAs(OLD) });
    await until(() => controller().lastInstall !== null);
    expect(controller().lastInstall?.outcome).toBe('failed');
    const next = await open();
    await next.getByText('Installation did not complete').waitFor();
    await shot(next, 'install-failed-en');
    await next.context().close();
  }, 150_000);
});

describe('the install permission', () => {
  it('is asked for on the home screen, granted on the system screen, and the install resumes', async () => {
    installer.canInstall = false;
    installer.onLifecycle = (state) => appRig.app.providers.lifecycle.report(state);
    await appRig.restart({ update: startAs(OLD) });
    const before = installer.installed.length;
    const page = await open();
    await page.getByTestId('updateDialogInstall').click();
    await page.getByText('Allow installs from this app').waitFor();
    await shot(page, 'permission-toast-en');
    expect(controller().phase).toBe('needsPermission');
    await page.getByRole('button', { name: 'Open settings' }).click();
    await until(() => installer.installed.length === before + 1, 20_000);
    expect(installer.permissionScreenOpened).toBe(1);
    await page.context().close();
    installer.onLifecycle = null;
  }, 150_000);
});

describe('the question before update traffic goes through the VPN', () => {
  it('is asked on the page while the presenter is attached, and its box turns it off', async () => {
    const page = await open();
    await until(() => controller().confirmVpnTraffic !== null, 10_000);
    const answer = controller().confirmVpnTraffic!({ isDownload: true, sizeBytes: 3 * 1_048_576 });
    await page.getByTestId('updateTrafficWarning').waitFor();
    expect(await page.getByTestId('updateTrafficWarning').innerText()).toContain('(3.0 MB)');
    await shot(page, 'traffic-consent-en');
    await page.getByTestId('updateTrafficDontShowAgain').click();
    await page.getByTestId('updateTrafficContinue').click();
    await expect(answer).resolves.toBe(true);
    await until(() => appRig.settings().settings.skipUpdateVpnTrafficWarning);
    await appRig.settings().update((s) => s.copyWith({ skipUpdateVpnTrafficWarning: false }));
    await page.context().close();
  }, 150_000);
});

describe('the update screen', () => {
  async function screen(page: Page): Promise<void> {
    // The offer pops over the home screen once, until the user puts it off.
    if (!controller().postponed && controller().phase === 'available') {
      await page.getByTestId('updateDialogLater').click();
    }
    await page.getByTestId('testOpenUpdate').click();
    await page.getByTestId('updateScreen').waitFor();
  }

  const statusText = (page: Page) => page.getByTestId('updatesStatusText').innerText();

  it('follows the phases: available, downloading, ready, failed and up to date', async () => {
    // The permission's consent would resume that install at this start, without asking again.
    await rm(join(tempDir, 'updates', 'consent.json'), { force: true });
    await appRig.restart({ update: startAs(OLD) });
    await until(() => controller().phase === 'available' || controller().phase === 'ready', 10_000);
    await everyWay('screen-offer', screen);

    const page = await open();
    await screen(page);
    expect(await page.getByTestId('updatesOverrideBanner').count()).toBe(1);
    // A check the user starts shows its result on the card, never the dialog.
    await page.getByTestId('updatesCheckButton').click();
    await until(() => controller().phase === 'available' || controller().phase === 'ready');
    expect(await page.getByTestId('updateDialog').count()).toBe(0);

    if (controller().phase === 'ready') {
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
    await appRig.settings().update((s) => s.copyWith({ appUpdateMode: 'notifyOnly' }));
    await appRig.restart({ update: startAs(OLD) });
    await until(() => controller().phase === 'linkOnly', 10_000);
    const page = await open();
    const notice = page.getByText('“Notify only” mode is selected', { exact: false });
    await notice.waitFor();
    await shot(page, 'link-only-en');
    await page.getByRole('button', { name: 'Open download page' }).click();
    const launcher = DesktopLauncher.of(host);
    await until(() => launcher.opened.some((url) => url.includes('/releases/tag/v1.21.0')));
    await page.context().close();
    await appRig.settings().update((s) => s.copyWith({ appUpdateMode: 'ask' }));
  }, 150_000);
});

// What the screens show of this desktop machine, in chromium against the shipped start: the
// always-on row says the system has none and opens nothing, the app picker lists the desktop
// entries of the machine and the user with their icons and adds a rule by the entry's id, the
// DPI screen's automatic strategy says what it does here, and the home screen's scan lists a
// foreign tunnel device whose close ends the program holding it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { realpathSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SplitTunnelConfig } from '../src/core/settings/split_tunnel';
import { AppRig, until } from './app_rig';

/**
 * Resolved through symlinks because the last test expects the finding to show this exact path and
 * the close button to carry its base name. Without a python3 at this place the module fails to
 * load and no test runs.
 */
const PYTHON = realpathSync('/usr/bin/python3');
/**
 * The remainder keeps the name within Linux's limit of 15 characters for an interface: process
 * 41234 gives wg-vh234, and no name here is longer than 8. The pid makes a clash between parallel
 * runs unlikely.
 */
const DEVICE = `wg-vh${process.pid % 1000}`;
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" fill="#2a7"/></svg>';

let rig: AppRig;
let xdg = '';
let holder: ChildProcess | null = null;

beforeAll(async () => {
  xdg = await mkdtemp(join(tmpdir(), 'vh-e2e-xdg-'));
  const apps = join(xdg, 'machine', 'applications');
  await mkdir(apps, { recursive: true });
  await mkdir(join(xdg, 'machine', 'icons', 'hicolor', 'scalable', 'apps'), { recursive: true });
  // The desktop entry below names its icon without a path, so it has to be found through the icon
  // theme folders; the file's base name must stay equal to the entry's Icon value.
  await writeFile(join(xdg, 'machine', 'icons', 'hicolor', 'scalable', 'apps', 'viewer.svg'), SVG);
  // The file name without .desktop is the entry's id, which the picker test expects both in the
  // row's test id and in the saved rule.
  await writeFile(
    join(apps, 'org.example.Viewer.desktop'),
    `[Desktop Entry]\nType=Application\nName=Picture Viewer\nExec=${PYTHON} -m viewer %f\nIcon=viewer\n`,
  );
  // NoDisplay=true marks an entry that menus should leave out; the picker test checks that it
  // isn't listed.
  await writeFile(
    join(apps, 'org.example.Hidden.desktop'),
    '[Desktop Entry]\nType=Application\nName=Hidden Helper\nExec=true\nNoDisplay=true\n',
  );
  // Both XDG variables point into the temporary folder, so the entries the test relies on don't
  // depend on what is installed on the real machine. The user folder is named but not created
  // here.
  rig = await AppRig.start({
    name: 'desktop_machine_screens',
    env: {
      XDG_DATA_HOME: join(xdg, 'user'),
      XDG_DATA_DIRS: join(xdg, 'machine'),
    },
    machineTunnels: true,
  });
  await rig.updateSettings({ languageCode: 'en', collapsedSections: [] });
}, 120_000);

afterAll(async () => {
  // If the last test stops halfway, its Python process would go on holding the tunnel device until
  // its sleep ends. The holder is null when that test never got to start it.
  holder?.kill('SIGKILL');
  await rig?.close();
  await rm(xdg, { recursive: true, force: true });
}, 60_000);

describe('the screens on this desktop', () => {
  it('describes the automatic DPI strategy by what it does on this computer', async () => {
    await rig.updateSettings({ dpiBypassEnabled: true, dpiStrategy: 'auto' });
    const page = await rig.open({ waitFor: 'homeScreen' });
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsScreen').waitFor();
    const tile = page.getByTestId('openDpiMenuTile');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const screen = page.getByTestId('dpiScreen');
    await screen.getByText('Strategy: Auto (built-in TLS Record + OOB)').waitFor();
    expect(await page.getByTestId('dpiStrategySubtitle').textContent()).toBe(
      'On this computer: the built-in split into TLS records around the SNI + the MSG_OOB urgent byte',
    );
    expect(await screen.textContent()).not.toMatch(/Windows|Android/);
    // The tests share one rig and its settings, so the bypass is switched off again for those that
    // follow.
    await rig.updateSettings({ dpiBypassEnabled: false });
    await page.context().close();
  }, 60_000);

  it('says the system has no always-on VPN and offers no settings to open', async () => {
    const page = await rig.open({ waitFor: 'homeScreen' });
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsScreen').waitFor();
    const tile = page.getByTestId('lockdownTile');
    await tile.scrollIntoViewIfNeeded();
    expect(await tile.getAttribute('data-look')).toBe('none');
    expect(await tile.textContent()).toContain('No system-wide protection on this system');
    expect(await tile.textContent()).not.toContain('Android');
    await tile.click();
    // Gives a failure message time to appear; counting right after the click could pass before it
    // was drawn.
    await page.waitForTimeout(300);
    expect(await page.getByText('Could not open the system VPN settings').count()).toBe(0);
    await page.context().close();
  }, 60_000);

  it("picks an application from the desktop's entries, with its icon, by the entry's id", async () => {
    // Starting from an empty app list means that the rule found at the end was added through the
    // picker.
    await rig.updateSettings({
      captureMode: 'tun',
      splitTunnel: new SplitTunnelConfig({ mode: 'exceptSelected', apps: [], sites: [] }),
      splitAppsCollapsed: false,
    });
    const page = await rig.open({ waitFor: 'homeScreen' });
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsSplitTile').click();
    await page.getByTestId('splitPickInstalled').click();
    await page.getByTestId('installedAppsPicker').waitFor();
    const row = page.getByTestId('pickerApp:org.example.Viewer');
    await row.waitFor();
    expect(await row.textContent()).toContain('Picture Viewer');
    // count() doesn't wait, so this check means something only after the visible entry's row has
    // shown that the list is filled.
    expect(await page.getByTestId('pickerApp:org.example.Hidden').count()).toBe(0);
    // The SVG icon is drawn, not the placeholder.
    const icon = row.getByTestId('appIconImage');
    await icon.waitFor();
    // naturalWidth stays 0 while an image is loading and when it is broken, so a value above 0
    // shows that the icon was really decoded.
    await until(async () => (await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)) > 0);
    await row.click();
    await page.getByTestId('pickerAdd').click();
    // The click returns before the setting is necessarily stored, so the settings are polled. The
    // rule's path holds the entry's id, not the program from its Exec line.
    await until(async () =>
      (await rig.settings()).splitTunnel.apps.some((rule) => rule.path === 'org.example.Viewer'),
    );
    await page.context().close();
  }, 60_000);

  it('lists a foreign tunnel device on the home screen and closes the program holding it', async () => {
    // The child creates the device and keeps its descriptor open, since the device lasts only as
    // long as its holder. The sleep of 120 seconds outlasts this test's limit of 60, so the child
    // doesn't end by itself while the test runs. Its stderr goes to the test output, where a
    // refused open or ioctl can be read.
    holder = spawn(
      PYTHON,
      [
        '-c',
        "import fcntl, os, struct, time; fd = os.open('/dev/net/tun', os.O_RDWR); " +
          `fcntl.ioctl(fd, 0x400454ca, struct.pack('16sH', b'${DEVICE}', 0x1001)); ` +
          "print('up', flush=True); time.sleep(120)",
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The line is printed after the ioctl, so the device exists once data arrives, which must be
    // before the restart and its scan. If the script fails, nothing arrives and the test runs into
    // its time limit.
    await new Promise((resolve) => holder!.stdout!.once('data', resolve));
    // Listening starts before the close button is used, so the exit can't be missed.
    const ended = new Promise((resolve) => holder!.once('exit', resolve));
    // The home screen scans once per run of the program.
    await rig.restart();
    const page = await rig.open({ width: 390, height: 844, waitFor: 'homeScreen' });
    await page.getByTestId('interferenceDialog').waitFor();
    // Filtered by device name because the machine may have other tunnels with findings of their
    // own.
    const finding = page.getByTestId('interferenceFinding').filter({ hasText: DEVICE });
    expect(await finding.textContent()).toContain(PYTHON);
    const close = finding.getByTestId('interferenceClose');
    expect(await close.textContent()).toBe(`Close ${basename(PYTHON)}`);
    // On a phone's width the button keeps off the program's name and path.
    const shown = page.getByTestId('interferenceDialog').locator('.MuiDialog-container');
    // Waits for the dialog's fade-in to finish before measuring and taking screenshots.
    await expect.poll(() => shown.evaluate((box) => getComputedStyle(box).opacity)).toBe('1');
    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      const text = (await finding.locator('.MuiListItemText-root').boundingBox())!;
      const button = (await close.boundingBox())!;
      // The boxes are apart when the button starts below the text, or lies wholly to its right or
      // left. With text at x 24 and 200 wide, a button on the same line passes from x 224 on. A
      // button above the text isn't accepted.
      const apart =
        button.y >= text.y + text.height ||
        button.x >= text.x + text.width ||
        button.x + button.width <= text.x;
      expect(apart, `${width}: ${JSON.stringify({ text, button })}`).toBe(true);
      await page.screenshot({
        path: join(rig.artifacts, `interference-en-${width}x${height}.png`),
      });
    }
    await finding.getByTestId('interferenceClose').click();
    // Waits for the process itself to exit, so a dialog that merely disappears wouldn't be enough
    // to pass.
    await ended;
    await expect.poll(() => page.getByTestId('interferenceDialog').count()).toBe(0);
    await page.context().close();
  }, 60_000);
});

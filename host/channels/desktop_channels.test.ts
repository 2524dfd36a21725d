/*
 * Runs the application's platform classes against a real desktop host, so a call passes from the
 * public class through the bound platform to the host's handler and back. Before each test a new
 * host is built on an empty temporary data folder and bound globally, together with new device
 * facts, wake holds and a link inbox; afterwards the bindings are undone and the folder is
 * removed. Tests steer the host through the state objects it keeps per registry, setting what the
 * machine should answer or reading what was recorded. The last two blocks also invoke host methods
 * directly, by channel and method name.
 */
import { promises as fsp } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApkInstallerAndroid } from '../../src/platform/apk_installer';
import { CaptchaWebViewBridge } from '../../src/platform/captcha_web_view';
import * as channelNames from '../../src/platform/pure/channel_names';
import { LinksChannel, VpnChannel, type HostChannel } from '../../src/platform/pure/channel_names';
import { MissingPluginException, PlatformBinding } from '../../src/platform/channels';
import { AndroidDeviceId, DeviceFacts, DeviceHeaders } from '../../src/platform/device_id';
import { IncomingLinks, LinkInbox } from '../../src/platform/incoming_links';
import { NetworkCost } from '../../src/platform/network_cost';
import { NotificationAccess } from '../../src/platform/notification_access';
import { QrScanException, QrScannerAndroid } from '../../src/platform/qr_scanner';
import { StealthDiagnostics } from '../../src/platform/stealth_diagnostics';
import { TextFilePickerAndroid } from '../../src/platform/text_file_picker';
import { UrlOpener } from '../../src/platform/url_opener';
import { VpnLockdown } from '../../src/platform/vpn_lockdown';
import { WakeGuard, WakeHolds } from '../../src/platform/wake_guard';
import { createDesktopHost } from '../desktop_host';
import type { HostRegistry } from '../host_registry';
import { DesktopDevice, machineModel } from './device';
import { DesktopFiles } from './files';
import { DesktopLauncher } from './launcher';
import { DesktopLinks } from './links';
import { DesktopQr } from './qr';
import { tunDevices } from './tun_devices';
import { DesktopVpnState } from './vpn_state';

/**
 * Resolved from this module's folder, so the test does not depend on the directory it is started
 * from.
 */
const FIXTURE = path.join(import.meta.dirname, 'fixtures', 'qr_share_link.png');
let dir = '';
let host: HostRegistry;
/**
 * Undo functions for the global bindings of the current test. A test that binds something more
 * must push its undo here too.
 */
let restores: Array<() => void> = [];

beforeEach(async () => {
  dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'vh-host-'));
  host = createDesktopHost({ dataDir: dir });
  restores = [
    PlatformBinding.bind(host),
    AndroidDeviceId.installFacts(new DeviceFacts()),
    WakeGuard.install(new WakeHolds()),
    IncomingLinks.install(new LinkInbox()),
  ];
});
afterEach(async () => {
  // Undone last to first, because a later binding may have replaced an earlier one, as the second
  // host in the device id test does.
  for (const restore of restores.reverse()) restore();
  await fsp.rm(dir, { recursive: true, force: true });
});

describe('desktop stand-in host', () => {
  it('tells device facts, keeping one device id in its data folder', async () => {
    const headers = await DeviceHeaders.build();
    const id = headers.get('X-HWID') ?? '';
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(headers.get('X-Device-OS')).toBe('Android');
    expect(headers.get('X-Device-Model')).toBe(machineModel());
    // A second host on the same data folder acts as a restart: the id can only match if it was
    // kept in that folder. The new DeviceFacts below keeps the facts installed before the test out
    // of the answer.
    const again = createDesktopHost({ dataDir: dir });
    restores.push(PlatformBinding.bind(again));
    expect(await new AndroidDeviceId(undefined, new DeviceFacts()).hwid()).toBe(id);
    // The answer depends on the processor the test runs on, so four values are accepted.
    expect(await new ApkInstallerAndroid().deviceAbi()).toMatch(
      /^(arm64-v8a|armeabi-v7a|x86|x86_64)$/,
    );
  });

  it('answers network transport and cost from the interfaces', async () => {
    // Replacing the interface reader makes the result independent of the real machine's network.
    // With Wi-Fi and mobile both present, the label names both and the connection no longer counts
    // as unmetered.
    DesktopDevice.of(host).interfaces = async () => [
      { name: 'wlan0', addresses: ['192.168.0.4'] },
      { name: 'wwan0', addresses: ['10.64.0.2'] },
    ];
    expect(await NetworkCost.transportLabel()).toBe('Wi-Fi + мобильная');
    expect(await NetworkCost.unmetered()).toBe(false);
    DesktopDevice.of(host).interfaces = async () => [{ name: 'eth0', addresses: ['192.168.0.4'] }];
    expect(await NetworkCost.unmetered()).toBe(true);
  });

  it('takes and gives back wake holds', async () => {
    const hold = WakeGuard.acquire('пинг');
    // acquire and release return without a promise to wait for, so a zero timer lets the pending
    // call reach the host before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(DesktopDevice.of(host).wakeHolds).toBe(1);
    hold.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(DesktopDevice.of(host).wakeHolds).toBe(0);
  });

  it('decodes the QR code of a picked PNG and has no camera', async () => {
    const scanner = new QrScannerAndroid();
    DesktopQr.of(host).nextImage = FIXTURE;
    expect(await scanner.scanImage()).toBe(
      'vless://11111111-2222-3333-4444-555555555555@203.0.113.7:443?security=tls&type=tcp#Fixture%20server',
    );
    // nextImage serves one scan only; with nothing set, the scan ends like a cancelled pick, with
    // null.
    expect(await scanner.scanImage()).toBeNull();
    const blank = new PNG({ width: 64, height: 64 });
    // Filling every channel with 255 gives an opaque white picture: it decodes as a PNG but holds
    // no code. That must fail as `noQr`, while the text file below must fail as `readFailed`.
    blank.data.fill(255);
    const blankFile = path.join(dir, 'blank.png');
    await fsp.writeFile(blankFile, PNG.sync.write(blank));
    DesktopQr.of(host).nextImage = blankFile;
    await expect(scanner.scanImage()).rejects.toMatchObject({ kind: 'noQr' });
    const notImage = path.join(dir, 'x.png');
    await fsp.writeFile(notImage, 'not a picture');
    DesktopQr.of(host).nextImage = notImage;
    await expect(scanner.scanImage()).rejects.toMatchObject({ kind: 'readFailed' });
    expect(await scanner.hasCamera()).toBe(false);
    await expect(scanner.scanCamera('p')).rejects.toBeInstanceOf(QrScanException);
  });

  it('picks the text file a test names', async () => {
    const file = path.join(dir, 'servers.txt');
    await fsp.writeFile(file, 'vless://a\nvless://b\n');
    DesktopFiles.of(host).nextPick = file;
    const picked = await new TextFilePickerAndroid().pickText();
    expect(picked?.name).toBe('servers.txt');
    expect(picked?.text).toBe('vless://a\nvless://b\n');
    // As with the QR image, the named file is used up by the first pick.
    expect(await new TextFilePickerAndroid().pickText()).toBeNull();
  });

  it('records opened links, has no web view and reports system state', async () => {
    await UrlOpener.openTelegram('https://t.me/news');
    expect(DesktopLauncher.of(host).opened).toEqual(['https://t.me/news']);
    // False tells the caller to open the page in the browser instead.
    expect(await CaptchaWebViewBridge.open('https://a.example/')).toBe(false);
    expect((await StealthDiagnostics.fetch())?.activeMode).toBe('off');
    expect((await VpnLockdown.query()).toString()).toBe(
      'VpnLockdown(supported: true, alwaysOn: false, lockdown: false)',
    );
    // Changing the state after a first query shows that the next query asks the host again rather
    // than repeating its earlier answer.
    DesktopVpnState.of(host).lockdown = { supported: true, alwaysOn: true, lockdown: true };
    expect((await VpnLockdown.query()).lockdown).toBe(true);
    // The engine's direct check runs (supported), while the row says the system has none.
    expect(await VpnLockdown.offered()).toBe(false);
    // The sense is inverted on the way: notifications not enabled on the host reads as blocked in
    // the application.
    DesktopVpnState.of(host).notificationsEnabled = false;
    expect(await NotificationAccess.blocked()).toBe(true);
  });

  it('hands out the initial link once and delivers later ones', async () => {
    // Set before the platform is bound, since binding is what fetches it. The listener is added
    // only afterwards and must still receive this link.
    DesktopLinks.of(host).initial = 'veltrahaze://import?url=x';
    await IncomingLinks.bindPlatform();
    const got: string[] = [];
    IncomingLinks.stream.listen((link) => got.push(`${link.trusted}:${link.url}`));
    // Lets the initial link arrive before the later ones are sent, because the expected list is
    // compared in order.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await DesktopLinks.of(host).deliver('veltrahaze://connect');
    // The two ways of delivery differ in the flag the link carries: deliver gives false,
    // deliverOwnAction gives true.
    await DesktopLinks.of(host).deliverOwnAction('veltrahaze://disconnect');
    expect(got).toEqual([
      'false:veltrahaze://import?url=x',
      'false:veltrahaze://connect',
      'true:veltrahaze://disconnect',
    ]);
    // Cleared once fetched, so a later request cannot bring the same link in twice.
    expect(DesktopLinks.of(host).initial).toBeNull();
  });
});

describe('shared channel names', () => {
  it('has a stand-in handler for every method the application calls on the host', async () => {
    // Every channel the names module declares, so a new channel is checked without a list here.
    const channels = Object.values(channelNames).filter(
      (value): value is HostChannel<string> =>
        typeof value === 'object' && value !== null && 'name' in value && 'method' in value,
    );
    // Guards the filter above: if it matched nothing, the loop below would have nothing to check
    // and the test would still pass.
    expect(channels).toEqual(expect.arrayContaining([VpnChannel, LinksChannel]));
    const asked = channels.flatMap((channel) =>
      Object.values<string>(channel.method).map((method) => [channel.name, method] as const),
    );
    for (const [channel, method] of asked) {
      // The host calls this one on the application.
      if (channel === LinksChannel.name && method === LinksChannel.method.link) continue;
      // The arguments are null, so a handler may well reject: the label method of the application
      // catalogue, for one, answers `not_found` for an empty package. Such an error becomes the
      // outcome and passes; only a missing handler fails.
      const outcome = await host.invoke(channel, method, null).catch((error: unknown) => error);
      expect(outcome, `${channel} ${method}`).not.toBeInstanceOf(MissingPluginException);
    }
  });
});

describe('the stealth self-check of the desktop', () => {
  it('reports the tunnel devices of /sys/class/net, addressed or not, and a route into one', async () => {
    const sys = await fsp.mkdtemp(path.join(os.tmpdir(), 'vh-sysnet-'));
    try {
      for (const [name, tun] of [
        ['eth0', false],
        ['wg-other', true],
      ] as const) {
        await fsp.mkdir(path.join(sys, name));
        // The `tun_flags` file is what sets the two folders apart, so only `wg-other` may be
        // reported. Neither has an address.
        if (tun) await fsp.writeFile(path.join(sys, name, 'tun_flags'), '0x1002\n');
      }
      expect(tunDevices(sys)).toEqual(['wg-other']);
      // This host is not bound as the platform, so the check below invokes it directly.
      const host = createDesktopHost({ dataDir: sys });
      const state = DesktopVpnState.of(host);
      const stealth = (): Promise<unknown> =>
        host.invoke(VpnChannel.name, VpnChannel.method.stealthStatus, null);
      // Each row gives the tunnel devices, the device the route leaves by, and the two expected
      // flags. A tunnel device that merely exists sets the first flag; the second also needs the
      // route to go through it.
      for (const [devices, via, tunSeen, vpnSeen] of [
        [[], 'eth0', false, false],
        [['wg-other'], 'eth0', true, false],
        [['wg-other'], 'wg-other', true, true],
      ] as const) {
        state.tunDevices = () => devices;
        state.routeDevice = () => Promise.resolve(via);
        expect(await stealth()).toMatchObject({
          activeMode: 'off',
          hasTunInterface: tunSeen,
          hasTransportVpn: vpnSeen,
        });
      }
    } finally {
      // This folder lies outside the shared data folder, so the common cleanup would leave it
      // behind.
      await fsp.rm(sys, { recursive: true, force: true });
    }
  });
});

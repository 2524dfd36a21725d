import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDesktopHost } from '../../host/desktop_host';
import { DesktopVpnState } from '../../host/channels/vpn_state';
import type { HostRegistry } from '../../host/host_registry';
import { AppLog } from './app_log';
import { PlatformBinding } from './channels';
import { ClipboardFilesWindows } from './pure/clipboard_files_windows';
import { DesktopNotice } from './desktop_notice';
import { PackageIdentity } from './pure/package_identity';
import { TrayWindow } from './pure/tray_window';
import { UrlSchemeWindows } from './pure/url_scheme_windows';
import { freshLogPerTest } from '../test_support/platform/test_log';

freshLogPerTest();

let host: HostRegistry;
let unbind: () => void = () => undefined;
beforeEach(() => {
  host = createDesktopHost({ dataDir: '/nonexistent' });
  unbind = PlatformBinding.bind(host);
});
afterEach(() => unbind());

describe('DesktopNotice.show', () => {
  it('asks the host to post the notice', async () => {
    await DesktopNotice.show('Подключено', 'сервер №1');
    expect(DesktopVpnState.of(host).alerts).toEqual([{ title: 'Подключено', body: 'сервер №1' }]);
    expect(host.calls('app.veltrahaze/vpn', 'alert')[0]?.args).toEqual({
      title: 'Подключено',
      body: 'сервер №1',
    });
    expect(AppLog.entries).toHaveLength(0);
  });

  it.each(['noHandler', 'fail'] as const)('logs one warning when the host %s', async (how) => {
    const script = host.script('app.veltrahaze/vpn', 'alert');
    if (how === 'fail') script.fail('denied', 'no permission');
    else script.noHandler();
    await expect(DesktopNotice.show('T', 'B')).resolves.toBeUndefined();
    const lines = AppLog.entries.map((e) => `${e.level} ${e.text}`);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^warn Не удалось показать уведомление Android \(.+\): T - B$/);
  });
});

describe('desktop-variant helpers', () => {
  it('reads the clipboard text unchanged and never files', async () => {
    expect(await ClipboardFilesWindows.readPayload()).toEqual({ files: [], text: null });
    const restoreText = ClipboardFilesWindows.setTextReader(async () => '  vless://x  ');
    expect(await ClipboardFilesWindows.readPayload()).toEqual({ files: [], text: '  vless://x  ' });
    const restoreDenied = ClipboardFilesWindows.setTextReader(() =>
      Promise.reject(new Error('denied')),
    );
    expect(await ClipboardFilesWindows.readPayload()).toEqual({ files: [], text: null });
    restoreDenied();
    restoreText();
    expect(await ClipboardFilesWindows.readPayload()).toEqual({ files: [], text: null });
  });

  it('answers the fixed values', async () => {
    expect(TrayWindow.windowVisible.value).toBe(true);
    expect(TrayWindow._windowVisible).toBe(TrayWindow.windowVisible);
    expect(PackageIdentity.isPackaged).toBe(false);
    expect(PackageIdentity.isPackaged).toBe(false);
    expect(await UrlSchemeWindows.isRegistered()).toBe(false);
  });
});

/*
 * Generates real report files in a temporary support directory and reads them back, checking their
 * sections, masking, names and file modes, then how a report is handed over. A single desktop host
 * is bound for the whole file, so a test that needs another answer scripts it for one call only
 * and later tests see the usual host again. The address book is replaced as well, because masking
 * depends on which addresses have been remembered. Reports gather in the same support folder from
 * test to test, while the core log is removed after each one.
 */
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDesktopHost, desktopHostOptions } from '../../host/desktop_host';
import { DesktopClipboard } from '../../host/channels/clipboard';
import { DesktopLauncher } from '../../host/channels/launcher';
import type { HostRegistry } from '../../host/host_registry';
import { AppLog } from '../platform/app_log';
import { AppPaths, SupportDirectory } from '../platform/app_paths';
import { PlatformBinding } from '../platform/channels';
import { SupportContext } from '../platform/platform_services';
import { DeviceChannel, LauncherChannel, VpnChannel } from '../platform/pure/channel_names';
import { AddressBook, SensitiveAddresses } from '../platform/pure/sensitive_addresses';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { AppSettings } from '../core/settings/app_settings';
import { AndroidSupportReporter, codeSuffix, reportStamp } from './android_support_reporter';

freshLogPerTest();

let dir: string;
let host: HostRegistry;
let restorePaths: () => void = () => undefined;
let unbind: () => void = () => undefined;
let restoreBook: () => void = () => undefined;
beforeAll(() => {
  // An address book of the file's own keeps the addresses remembered here out of the one installed
  // before, which afterAll puts back.
  restoreBook = SensitiveAddresses.install(new AddressBook());
  dir = mkdtempSync(path.join(os.tmpdir(), 'vh-report-'));
  // Must come before any report: generate() asks AppPaths for the folder it writes to.
  restorePaths = AppPaths.install(new SupportDirectory({ root: dir }));
  host = createDesktopHost({ dataDir: path.join(dir, 'host') });
  unbind = PlatformBinding.bind(host);
});
// Undone in the reverse order of the setup, with the directory removed last, once nothing is
// pointed at it.
afterAll(() => {
  unbind();
  restorePaths();
  restoreBook();
  rmSync(dir, { recursive: true, force: true });
});
// The empty-log test relies on this, as it writes no core log and would otherwise read its
// predecessor's. force covers tests that left no such file.
afterEach(() => {
  rmSync(path.join(dir, 'singbox.log'), { force: true });
});

/**
 * A complete context in which a test overrides only the fields it is about; the default has no
 * subscription address.
 */
const context = (fields: Partial<ConstructorParameters<typeof SupportContext>[0]> = {}) =>
  new SupportContext({
    status: 'Подключено',
    subscriptionUrl: null,
    serverCount: 3,
    serverName: 'NL 1',
    coreName: 'Xray',
    header: 'Отчёт о проблеме',
    reportCode: 'AB12',
    ...fields,
  });

/**
 * Months count from zero, so 2 is March and the stamp is 2025-03-01_14-05-09-042. Both the
 * constructor and reportStamp use local time, so the result does not depend on the time zone.
 */
const fixedNow = () => new Date(2025, 2, 1, 14, 5, 9, 42);

describe('support report', () => {
  it("names Android and the built-in core where the host gives no machine's facts (a phone)", async () => {
    // The missing handler lasts for one call. platformFacts() catches the failure and returns
    // null, which selects the Android wording for both the core and the system line.
    host.script(DeviceChannel.name, DeviceChannel.method.platformFacts, 1).noHandler();
    const file = await new AndroidSupportReporter({ now: fixedNow }).generate(
      context({}),
      AppSettings.defaults,
    );
    const text = readFileSync(file, 'utf8');
    expect(text).toContain('\nЯдро: sing-box (libbox), встроено в приложение\n');
    expect(text).toMatch(/\nОС: Android \S/);
  });

  it('writes every section with masked logs, into support/ under its stamped name', async () => {
    // Must precede generate(): the log is masked with the addresses remembered by then.
    SensitiveAddresses.remember('203.0.113.77');
    writeFileSync(
      path.join(dir, 'singbox.log'),
      '+0000 2025-03-01 14:00:00 INFO outbound/vless[proxy]: dial 203.0.113.77:443\n',
    );
    AppLog.i('запуск');
    const reporter = new AndroidSupportReporter({ now: fixedNow });
    // Verbose logging replaces the configured core level in the report, hence the "debug" line
    // expected below.
    const settings = AppSettings.defaults.copyWith({ verboseLogging: true });
    const file = await reporter.generate(
      context({
        subscriptionUrl: 'https://sub.example.com/api/sub/T0KEN123?x=1',
        reportCode: ' ab c/1 ',
      }),
      settings,
    );
    expect(path.dirname(file)).toBe(path.join(dir, 'support'));
    // The code " ab c/1 " loses its spaces and the slash, leaving "abc1" after the dash.
    expect(path.basename(file)).toBe('veltrahaze-report-2025-03-01_14-05-09-042-abc1.txt');
    const text = readFileSync(file, 'utf8');
    const lines = text.split('\n');
    // Fixes the order of the opening lines exactly, while versions are matched by pattern because
    // they change with the build and the installed cores.
    expect(lines.slice(0, 8)).toEqual([
      'Отчёт о проблеме',
      '',
      '[Версии]',
      expect.stringMatching(/^VeltraHaze: \S/),
      expect.stringMatching(/^User-Agent: \S/),
      expect.stringMatching(
        /^Ядро: sing-box 1\.\d+\.\d+, xray \d+\.\d+\.\d+, отдельными процессами$/,
      ),
      '',
      '[Устройство]',
    ]);
    // the machine's own system and kernel, never a phone's
    expect(lines[8]).toContain(`(${os.type()} ${os.release()} ${os.arch()})`);
    expect(text).not.toContain('ОС: Android');
    // the whole text's scrubbing may shorten the masked path further; the host stays
    expect(text).toMatch(/\nПодписка: https:\/\/sub\.example\.com\/\*{4}/);
    // The token sits in the path, and _maskUrl prints only scheme and host, so path and query are
    // gone before the text is scrubbed.
    expect(text).not.toContain('T0KEN123');
    expect(text).toContain('\nСерверов в списке: 3\nВыбран: NL 1 (ядро Xray)\n');
    expect(text).toContain('\nTUN: MTU 1500, IPv6 true, обход LAN true\n');
    expect(text).toContain('\nУровень лога ядра: debug (всё подряд)\n');
    expect(text).toMatch(/\nHWID: [0-9a-f]{32}\n/);
    expect(text).toContain(`\n${'='.repeat(50)}\n[app.log]\n${'='.repeat(50)}\n`);
    expect(text).toContain('запуск');
    expect(text).toContain('[лог ядра - последние строки]');
    // the core log's server address is masked like the application log's
    expect(text).not.toContain('203.0.113.77');
    expect(text).toContain('адрес №');
    // The lines are joined by newlines with none added at the end, so the closing mark is the
    // file's last text.
    expect(text.endsWith('\n=== конец отчёта ===')).toBe(true);
  });

  it('says so when the core log is empty, and names the plain log level', async () => {
    const reporter = new AndroidSupportReporter({ now: fixedNow });
    const file = await reporter.generate(context({ reportCode: '///' }), AppSettings.defaults);
    // Nothing of "///" survives the filter, so the name ends after the milliseconds with no
    // dangling dash.
    expect(path.basename(file)).toBe('veltrahaze-report-2025-03-01_14-05-09-042.txt');
    const text = readFileSync(file, 'utf8');
    expect(text).toContain('\nПодписка: (нет)\n');
    expect(text).toContain(`\nУровень лога ядра: ${AppSettings.defaults.singboxLogLevel}\n`);
    // There is no core log file at this point. It has to read as empty text, since a rejected read
    // would show "н/д" with the error and not this remark.
    expect(text).toContain(
      `[лог ядра - последние строки]\n${'='.repeat(50)}\n(пусто - туннель в этой сессии не поднимался)\n`,
    );
  });

  it("shows what the stand-in's core wrote in the session, read where the host writes it", async () => {
    // A shell script plays the core: it writes one line to stderr and exits with 3, ignoring the
    // configuration it is given.
    const script = path.join(dir, 'fake-core.sh');
    writeFileSync(script, '#!/bin/sh\necho "FATAL[0000] scripted end" >&2\nexit 3\n', {
      mode: 0o700,
    });
    // The host made as the desktop start makes it, with a core that fails at once.
    const desktop = createDesktopHost({
      ...desktopHostOptions(dir),
      vpn: { listenTimeoutMs: 1500, tunUnavailable: () => null, corePath: () => script },
    });
    // Waiting for the rejection makes sure the core has ended before the report is made. This
    // second host is not bound, so the reporter still talks to the shared one; what links them is
    // the log file under the same directory.
    await expect(
      desktop.invoke(VpnChannel.name, VpnChannel.method.start, {
        config: '{"inbounds":[{"type":"mixed","listen":"127.0.0.1","listen_port":1}]}',
      }),
    ).rejects.toThrow(/scripted end/);
    const file = await new AndroidSupportReporter({ now: fixedNow }).generate(
      context(),
      AppSettings.defaults,
    );
    // The line must follow the heading directly, which shows both that host and reporter agree on
    // the path and that tidying keeps the line whole.
    expect(readFileSync(file, 'utf8')).toContain(
      `[лог ядра - последние строки]\n${'='.repeat(50)}\nFATAL[0000] scripted end\n`,
    );
  });

  it('keeps its folder 0700 and every report in it 0600, narrowing what an older version left', async () => {
    const folder = path.join(dir, 'support');
    mkdirSync(folder, { recursive: true });
    // A separate chmod is needed because mkdir leaves an existing folder's mode alone, and earlier
    // tests have already created this one.
    chmodSync(folder, 0o755);
    const older = path.join(folder, 'veltrahaze-report-old.txt');
    // The mode applies on creation and passes through the umask, so the 644 expected in the log
    // needs a umask that leaves reading to others.
    writeFileSync(older, 'old', { mode: 0o644 });
    const file = await new AndroidSupportReporter({ now: fixedNow }).generate(
      context(),
      AppSettings.defaults,
    );
    // The mask drops the file-type bits and keeps the permissions: 0o100600 becomes 0o600.
    const modes = [folder, older, file].map((f) => statSync(f).mode & 0o777);
    expect(modes).toEqual([0o700, 0o600, 0o600]);
    // Each narrowing is logged with the old mode. arrayContaining leaves room for other entries of
    // the same run.
    expect(AppLog.entries.map((e) => e.text)).toEqual(
      expect.arrayContaining([
        `Папка ${folder} была доступна не только владельцу (755) - сужаю до 700`,
        `Файл ${older} был доступен не только владельцу (644) - сужаю до 600`,
      ]),
    );
  });

  // Port 8443 and the path vanish because only scheme and host are printed. The unclosed bracket
  // makes parsing fail, and then not even the host is shown.
  it.each([
    [null, '(нет)'],
    ['', '(нет)'],
    ['https://panel.example.org:8443/sub/abc', 'https://panel.example.org/****(скрыто)'],
    ['http://[::1', '(скрыто)'],
  ])('masks the subscription address %j as %s', (address, shown) => {
    expect(AndroidSupportReporter._maskUrl(address)).toBe(shown);
  });

  // Letters outside A-Z are dropped too, so "код 7" leaves "-7". Dashes and underscores inside the
  // code stay, and blanks alone give no suffix at all.
  it.each([
    [' AB-12_x ', '-AB-12_x'],
    ['код 7', '-7'],
    ['   ', ''],
  ])('takes %j as the code suffix %j', (code, suffix) => {
    expect(codeSuffix(code)).toBe(suffix);
  });

  // Month 11 is December. Single digits are padded to two places and the milliseconds to three, so
  // 6 becomes 006 and names sort by time.
  it('stamps local time with the separators a file name allows', () => {
    expect(reportStamp(new Date(2024, 11, 31, 3, 4, 5, 6))).toBe('2024-12-31_03-04-05-006');
  });
});

describe('revealing the report', () => {
  it('hands the file to the share sheet, and to the clipboard only when that fails', async () => {
    // These are the bound host's own launcher and clipboard, so the test can steer sharing and see
    // what arrived.
    const launcher = DesktopLauncher.of(host);
    const clipboard = DesktopClipboard.of(host);
    const reporter = new AndroidSupportReporter({ now: fixedNow });
    const file = await reporter.generate(context(), AppSettings.defaults);
    launcher.sharesFiles = true;
    await reporter.reveal(file);
    expect(launcher.shared).toEqual([file]);
    // reveal() returns as soon as the share succeeds, so the clipboard is still untouched.
    expect(clipboard.text).toBeNull();

    // A refusal without an error is enough for the fallback: any answer but true leads to the
    // warning and the copy.
    launcher.sharesFiles = false;
    await reporter.reveal(file);
    expect(clipboard.text).toBe(readFileSync(file, 'utf8'));
    expect(AppLog.entries.map((entry) => entry.text)).toContain(
      'Не удалось отдать отчёт файлом - копирую текстом в буфер обмена',
    );

    // Here the share call throws, which counts the same as a refusal. The file does not exist
    // either, so the read error itself, as "н/д (...)", is the text put on the clipboard and
    // reveal() still resolves.
    host.script(LauncherChannel.name, LauncherChannel.method.shareFile, 1).fail('none', 'x');
    const missing = path.join(dir, 'support', 'gone.txt');
    await reporter.reveal(missing);
    expect(clipboard.text).toMatch(/^н\/д \(.*ENOENT/);
    expect(readdirSync(path.join(dir, 'support')).length).toBeGreaterThan(0);
  });
});

/*
 * Checks the rules for the developer copy without any network: the anonymiser on short literal
 * texts, then the codes, ids, hashes and the default for sending a copy. Most anonymiser cases go
 * through `anon`, which passes an empty report code so that no heading line is added, and compare
 * the exact output. Random values are matched by pattern, since their text changes from run to
 * run.
 */
import { describe, expect, it } from 'vitest';
import { AppStoreInfo } from '../../app_store';
import {
  anonymizeReportText,
  computeReportContentFingerprint,
  computeSubHash,
  defaultSendCopyEnabled,
  generateEphemeralDeviceId,
  generateReportCode,
} from './dev_report_rules';

const anon = (text: string, hwid: string | null = null, sub: string | null = null): string =>
  anonymizeReportText(text, hwid, sub, '');

describe('anonymizeReportText', () => {
  it('replaces the HWID line and the device id elsewhere with one ephemeral id', () => {
    const out = anon('HWID: ABCDEF123\nid=abcdef123 again', 'AbCdEf123');
    // The first id is found by its `HWID:` label, the second by its value in any letter case. Both
    // captures have to agree, because one call uses one ephemeral id throughout.
    const match = /^HWID: anon:(eph-[0-9a-f]{16})\nid=anon:(eph-[0-9a-f]{16}) again$/.exec(out);
    expect(match?.[1]).toBe(match?.[2]);
  });

  // The three fail for different reasons: the reserved word, five characters where six are needed,
  // and a dot, which the allowed set lacks.
  it.each(['unknown', 'abcde', 'abc.defgh'])('leaves an unusable device id %s', (hwid) => {
    expect(anon(`seen ${hwid}`, hwid)).toBe(`seen ${hwid}`);
  });

  it('hides a foreign subscription host, keeps the product host', () => {
    expect(
      anon('from Panel.Example.org and panel.example.org', null, 'https://panel.example.org/x'),
    ).toBe('from <сторонний-провайдер> and <сторонний-провайдер>');
    expect(anon('sub.veltrahaze.com', null, 'https://sub.veltrahaze.com/x')).toBe(
      'sub.veltrahaze.com',
    );
  });

  it('hides user folders and package folders', () => {
    // The Windows pattern accepts `users` in any letter case, and a folder name may contain a
    // space.
    expect(anon('C:\\users\\Ivan Petrov\\AppData /home/ivan/x /Users/anna/y')).toBe(
      'C:\\users\\<user>\\AppData /home/<user>/x /Users/<user>/y',
    );
    expect(anon('/data/app/~~Xy12==/app.veltrahaze-1/lib')).toBe('/data/app/<pkg>/lib');
  });

  it.each([
    ['192.168.1.5 10.0.0.1 192.168.1.5', '<lan-v4-#1> <lan-v4-#2> <lan-v4-#1>'],
    ['8.8.8.8 127.0.0.1 100.64.0.1 203.0.113.7', '8.8.8.8 127.0.0.1 <cgnat-v4-#1> <ext-v4-#1>'],
    ['010.000.000.001 127.000.000.001', '<lan-v4-#1> 127.0.0.1'],
    ['300.1.1.1 1.2.3.4.5 172.19.0.2 172.20.0.1', '300.1.1.1 1.2.3.4.5 172.19.0.2 <lan-v4-#1>'],
    ['at 12:34:56 and 12:34, fe80::1/64', 'at 12:34:56 and 12:34, <link-v6>/64'],
    ['fd00::1 then 2001:db8::1 and ::1', '<ula-v6-#1> then <isp-v6-#2> and ::1'],
    ['fdfe:dcba:9876::1 2001:DB8::1/48', 'fdfe:dcba:9876::1 <isp-v6-#1>/48'],
    ['AA-BB-CC-DD-EE-FF aa:bb:cc:dd:ee:ff aa-bb-cc-dd-ee-ff', '<mac-#1> <mac-#2> <mac-#1>'],
    [
      'router.lan and NAS.Local and router.LAN',
      '<local-host-#1> and <local-host-#2> and <local-host-#1>',
    ],
  ])('%s', (text, expected) => {
    expect(anon(text)).toBe(expected);
  });

  it('prefixes the report code unless the first line has it', () => {
    expect(anonymizeReportText('line', null, null, 'VH-ABCDEF')).toBe(
      'Код отчёта: VH-ABCDEF (обезличенная копия разработчику)\nline',
    );
    expect(anonymizeReportText('report (VH-ABCDEF)\nx', null, null, 'VH-ABCDEF')).toBe(
      'report (VH-ABCDEF)\nx',
    );
  });
});

describe('report identities', () => {
  it('makes codes and ephemeral ids of the right alphabet', () => {
    // The output is random, so a single draw could miss a wrong character by luck.
    for (let i = 0; i < 50; i++) {
      expect(generateReportCode()).toMatch(/^VH-[2-9A-HJ-NP-Z]{6}$/);
      expect(generateEphemeralDeviceId()).toMatch(/^eph-[0-9a-f]{16}$/);
    }
  });

  it('hashes only product subscriptions', () => {
    expect(computeSubHash('https://sub.veltrahaze.com/sub/AbCdEf12')).toMatch(/^[0-9a-f]{64}$/);
    expect(computeSubHash('https://panel.example/sub/AbCdEf12')).toBeNull();
  });

  it('fingerprints equal reports that differ in codes, line ends and the report list', () => {
    // The texts differ in the code, the line ends, the file count and a final line break, all of
    // which normalising evens out. The last assertion makes sure that the fingerprint still
    // depends on the text.
    const a = 'Report (VH-ABCDEF)\r\nОтчёты поддержки: 3 файла\r\nlog';
    const b = 'Report (VH-ZZZZZZ)\nОтчёты поддержки: 4 файла\nlog\n';
    expect(computeReportContentFingerprint(a)).toBe(computeReportContentFingerprint(b));
    expect(computeReportContentFingerprint(a)).not.toBe(computeReportContentFingerprint('x'));
  });

  it('sends a copy by default only outside the stealth and store builds', () => {
    // The marker counts on its own: `msstore` turns the copy off even on the `github` channel.
    const store = (distributionChannel: string, windowsStoreMarker = ''): AppStoreInfo =>
      new AppStoreInfo({ distributionChannel, windowsStoreMarker });
    expect(defaultSendCopyEnabled(store('github'))).toBe(true);
    expect(defaultSendCopyEnabled(store('stealth'))).toBe(false);
    expect(defaultSendCopyEnabled(store('play'))).toBe(false);
    expect(defaultSendCopyEnabled(store('github', 'msstore'))).toBe(false);
  });
});

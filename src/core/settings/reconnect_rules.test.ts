import { describe, expect, it } from 'vitest';
import { AppSettings, type AppSettingsFields } from './app_settings';
import { RECONNECT_ROWS } from './reconnect_rules';
import { AppRule, SiteRule, SplitTunnelConfig } from './split_tunnel';
import { keyedPorts, keys } from '../../test_support/server_keys';

type F = Partial<AppSettingsFields>;
const tun: F = { captureMode: 'tun' };
const make = (fields: F) => new AppSettings({ ...tun, ...fields });
const reasons = (before: F, after: F) => make(before).reconnectReasons(make(after));

const site = (domain: string) => new SiteRule({ domain, action: 'tunnel' });
const twoSites = new SplitTunnelConfig({ sites: [site('a.example'), site('b.example')] });

// One row per reason, in table order: the change (from a TUN-capturing record) that gives it.
const rows: readonly [reason: string, before: F, after: F][] = [
  ['способ захвата', {}, { captureMode: 'systemProxy' }],
  ['стек TUN', {}, { tunStack: 'gvisor' }],
  ['MTU', {}, { tunMtu: 1400 }],
  ['строгая маршрутизация', {}, { tunStrictRoute: false }],
  ['IPv6 в туннеле', {}, { tunIpv6: false }],
  ['endpoint-independent NAT', {}, { tunEndpointIndependentNat: false }],
  ['обход LAN', {}, { tunBypassLan: false }],
  ['исключённые подсети', { tunExcludeCidrs: ['a', 'b'] }, { tunExcludeCidrs: ['b', 'a'] }],
  ['в туннель только перечисленные подсети', {}, { tunRouteOnlyCidrs: ['10.0.0.0/8'] }],
  ['охват вывода адресов серверов из туннеля', {}, { tunnelExcludeScope: 'off' }],
  ['системный прокси вместе с туннелем', { alsoSetSystemProxy: true }, {}],
  ['пароль на локальный прокси', {}, { localProxyAuth: false }],
  ['логин локального прокси', {}, { localProxyUser: 'u' }],
  ['пароль локального прокси', {}, { localProxyPassword: 'p' }],
  ['API для автоматизации', {}, { apiEnabled: true }],
  ['токен API', {}, { apiToken: 't' }],
  ['серверы с отдельным портом', {}, { apiExitServerKeys: keys('k') }],
  ['порт Умного Автовыбора API', {}, { apiAutoPortEnabled: false }],
  ['номер порта Умного Автовыбора', {}, { apiAutoPort: 20000 }],
  ['пул Умного Автовыбора', {}, { apiAutoPoolScope: 'checkedOnly' }],
  ['все профили Авто в API', {}, { apiAutoIncludeAutoProfiles: false }],
  ['номер порта Прямо API', {}, { apiDirectPort: 20001 }],
  [
    'назначенные порты API',
    {
      apiAssignedPorts: keyedPorts([
        ['a', 20000],
        ['b', 20001],
      ]),
    },
    {
      apiAssignedPorts: keyedPorts([
        ['b', 20001],
        ['a', 20000],
      ]),
    },
  ],
  ['авторизация прокси-портов API', {}, { apiProxyAuthMode: 'none' }],
  ['свой логин прокси API', {}, { apiProxyCustomUser: 'u' }],
  ['свой пароль прокси API', {}, { apiProxyCustomPassword: 'p' }],
  ['DNS через выход порта API', {}, { apiDnsViaExit: false }],
  ['URL проверки Умного Автовыбора', {}, { apiUrltestUrl: 'https://x.example/generate_204' }],
  ['интервал проверки Умного Автовыбора', {}, { apiUrltestIntervalSec: 60 }],
  ['правила раздельного туннелирования в «Только прокси»', {}, { applyRulesInProxyOnly: true }],
  ['режим DNS', {}, { dnsMode: 'system' }],
  ['свой DNS-сервер', {}, { dnsCustomServer: '8.8.8.8' }],
  ['перехват DNS', {}, { dnsHijack: false }],
  ['весь DNS через туннель', {}, { tunnelDnsForAll: true }],
  ['умный гибридный DNS', {}, { smartDnsEnabled: true }],
  [
    'фоллбэк VPN DNS в прямой',
    { smartDnsEnabled: true, killSwitch: false },
    { smartDnsEnabled: true, killSwitch: false, smartDnsVpnToDirectFallback: true },
  ],
  ['уведомление о блокировке', {}, { blockNoticeEnabled: false }],
  ['блокировка QUIC', {}, { blockQuic: true }],
  ['блокировка шифрованного DNS', {}, { blockEncryptedDns: true }],
  ['стратегия DNS', {}, { dnsStrategy: 'ipv4Only' }],
  ['уровень лога ядра', {}, { singboxLogLevel: 'info' }],
  ['таймаут сторожа туннеля', {}, { tunWatchdogSeconds: 30 }],
  ['запрет реального IP', {}, { noRealIp: true }],
  ['kill switch', {}, { killSwitch: false }],
  ['скрытый root-режим', {}, { rootStealthMode: false }],
  ['автообход отечественных приложений', {}, { autoBypassDomesticApps: true }],
  ['прямой маршрут для отечественных доменов', {}, { domesticDirect: true }],
  ['приоритет своих правил над панелью', {}, { myRulesOverridePanel: false }],
  [
    'правила раздельного туннелирования',
    { splitTunnel: twoSites },
    { splitTunnel: twoSites.copyWith({ sites: [...twoSites.sites].reverse() }) },
  ],
  ['обход DPI (Zapret)', {}, { dpiBypassEnabled: true }],
  ['авто-фоллбэк DPI в VPN', {}, { dpiBypassAutoFallbackToVpn: false }],
  ['Discord UDP через Zapret WinDivert', {}, { dpiBypassDiscordUdpWinws: true }],
  ['ядерный движок Zapret winws.exe', {}, { dpiUseKernelWinws: false }],
  ['стратегия обхода DPI', {}, { dpiStrategy: 'custom' }],
  ['OOB в обходе DPI', {}, { dpiUseOob: false }],
  ['дробление TLS record в DPI', {}, { dpiTlsRecordSplit: false }],
  ['позиция первого разреза DPI', {}, { dpiFirstSplitPos: 3 }],
  ['регистр HTTP Host в DPI', {}, { dpiHttpHostMixedCase: false }],
  ['таймаут фоллбэка DPI', {}, { dpiFallbackTimeoutMs: 2000 }],
  ['порог заморозки ТСПУ', {}, { dpiTspuThresholdKb: 48 }],
  ['DNS доменов DPI через VPN', {}, { dpiDnsViaVpn: false }],
  ['список YouTube в DPI', {}, { dpiListsYoutube: false }],
  ['список Discord в DPI', {}, { dpiListsDiscord: false }],
  ['общий список доменов DPI', {}, { dpiListsGeneral: false }],
  ['свои домены DPI', {}, { dpiCustomDomains: ['a.example'] }],
];

describe('reconnect reasons', () => {
  it('covers every row of the table, in order', () => {
    expect(rows.map((r) => r[0])).toEqual(RECONNECT_ROWS.map((r) => r.reason));
  });

  it.each(rows)('gives "%s" for its change alone', (reason, before, after) => {
    expect(reasons(before, after)).toEqual([reason]);
    expect(make(before).requiresReconnect(make(after))).toBe(true);
  });

  it('gives nothing for equal records and for settings that need no restart', () => {
    const s = make({});
    expect(s.reconnectReasons(make({}))).toEqual([]);
    expect(s.requiresReconnect(make({}))).toBe(false);
    expect(
      reasons(
        {},
        {
          tunProvider: 'wintun',
          apiControlPort: 20000,
          apiKeepAliveWhenDisconnected: true,
          apiCountryPortsEnabled: false,
          apiDisabledCountries: ['RU'],
          apiCountryPorts: new Map([['DE', 20000]]),
          apiCountryTombstones: new Map([['DE', 1]]),
          themeMode: 'dark',
          autoReconnect: false,
        },
      ),
    ).toEqual([]);
  });

  it('judges the local proxy credentials only without a system proxy', () => {
    const pw = { localProxyPassword: 'p' };
    expect(reasons({ captureMode: 'systemProxy' }, { captureMode: 'systemProxy', ...pw })).toEqual(
      [],
    );
    expect(reasons({ alsoSetSystemProxy: true }, { alsoSetSystemProxy: true, ...pw })).toEqual([]);
    expect(reasons({}, pw)).toEqual(['пароль локального прокси']);
    expect(reasons({ captureMode: 'proxyOnly' }, { captureMode: 'proxyOnly', ...pw })).toEqual([
      'пароль локального прокси',
    ]);
  });

  it('judges the watchdog and the core log level only under TUN capture', () => {
    const proxy: F = { captureMode: 'systemProxy' };
    expect(reasons(proxy, { ...proxy, tunWatchdogSeconds: 5 })).toEqual([]);
    expect(reasons({}, { verboseLogging: true })).toEqual(['уровень лога ядра']);
    expect(reasons(proxy, { ...proxy, verboseLogging: true })).toEqual([]);
    expect(
      reasons({ singboxLogLevel: 'debug' }, { singboxLogLevel: 'debug', verboseLogging: true }),
    ).toEqual([]);
  });

  it('compares the kill switch and the DNS fallback by their effect', () => {
    const proxyOnly: F = { captureMode: 'proxyOnly', killSwitch: false };
    expect(reasons(proxyOnly, { ...proxyOnly, killSwitch: true })).toEqual([]);
    const prev = make(proxyOnly);
    expect(prev.killSwitchTurnedOn(make({ ...proxyOnly, killSwitch: true }))).toBe(false);

    const toTun = make({ captureMode: 'tun', killSwitch: true });
    expect(make({ captureMode: 'proxyOnly', killSwitch: true }).reconnectReasons(toTun)).toEqual([
      'способ захвата',
      'kill switch',
    ]);
    expect(make({ captureMode: 'proxyOnly', killSwitch: true }).killSwitchTurnedOn(toTun)).toBe(
      true,
    );

    const smart: F = { smartDnsEnabled: true, smartDnsVpnToDirectFallback: true };
    expect(reasons({ ...smart, killSwitch: false }, { ...smart, killSwitch: true })).toEqual([
      'фоллбэк VPN DNS в прямой',
      'kill switch',
    ]);
    // With the kill switch on, the fallback setting alone has no effect.
    expect(reasons({ smartDnsEnabled: true }, smart)).toEqual([]);
  });

  it('ignores DPI settings under proxy-only capture', () => {
    const proxyOnly: F = { captureMode: 'proxyOnly' };
    expect(
      reasons(proxyOnly, { ...proxyOnly, dpiBypassEnabled: true, dpiCustomDomains: ['a'] }),
    ).toEqual([]);
    const proxy: F = { captureMode: 'systemProxy' };
    expect(reasons(proxy, { ...proxy, dpiBypassEnabled: true })).toEqual(['обход DPI (Zapret)']);
  });

  it('compares lists as joined text and rules as JSON', () => {
    expect(reasons({ tunExcludeCidrs: ['a', 'b'] }, { tunExcludeCidrs: ['a,b'] })).toEqual([]);
    const withApp = (enabled: boolean, rules = 1) =>
      new SplitTunnelConfig({
        apps: Array.from(
          { length: rules },
          (_, i) => new AppRule({ path: `com.app${i}`, action: 'tunnel', enabled }),
        ),
      });
    expect(reasons({ splitTunnel: withApp(true) }, { splitTunnel: withApp(true, 2) })).toEqual([
      'правила раздельного туннелирования',
    ]);
    expect(reasons({ splitTunnel: withApp(true) }, { splitTunnel: withApp(false) })).toEqual([
      'правила раздельного туннелирования',
    ]);
  });
});

describe('capture and API changes', () => {
  it('captureChanged', () => {
    const t = (f: F) => new AppSettings(f);
    expect(
      t({ captureMode: 'tun' }).captureChanged(t({ captureMode: 'tun', alsoSetSystemProxy: true })),
    ).toBe(true);
    expect(
      t({ captureMode: 'systemProxy' }).captureChanged(
        t({ captureMode: 'systemProxy', alsoSetSystemProxy: true }),
      ),
    ).toBe(false);
    expect(t({ captureMode: 'tun' }).captureChanged(t({ captureMode: 'proxyOnly' }))).toBe(true);
    expect(t({}).captureChanged(t({}))).toBe(false);
  });

  it('apiSettingsChanged sees every local API setting, the control port included', () => {
    const base = new AppSettings();
    const control = new AppSettings({ apiControlPort: 20000 });
    expect(base.apiSettingsChanged(control)).toBe(true);
    expect(base.requiresReconnect(control)).toBe(false);
    const changes: F[] = [
      { apiEnabled: true },
      { apiToken: 't' },
      { apiExitServerKeys: keys('k') },
      { apiAutoPortEnabled: false },
      { apiAutoPort: 20001 },
      { apiAutoPoolScope: 'activeSubscription' },
      { apiAutoIncludeAutoProfiles: false },
      { apiDirectPort: 20002 },
      { apiAssignedPorts: keyedPorts([['k', 20000]]) },
      { apiKeepAliveWhenDisconnected: true },
      { apiProxyAuthMode: 'custom' },
      { apiProxyCustomUser: 'u' },
      { apiProxyCustomPassword: 'p' },
      { apiDnsViaExit: false },
      { apiUrltestUrl: 'https://x.example/generate_204' },
      { apiUrltestIntervalSec: 60 },
      { apiCountryPortsEnabled: false },
      { apiDisabledCountries: ['RU'] },
      { apiCountryPorts: new Map([['DE', 20000]]) },
      { apiCountryTombstones: new Map([['DE', 0]]) },
    ];
    for (const change of changes)
      expect(base.apiSettingsChanged(new AppSettings(change)), Object.keys(change)[0]).toBe(true);
    expect(base.apiSettingsChanged(new AppSettings({ tunMtu: 1400 }))).toBe(false);
  });
});

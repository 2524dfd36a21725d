import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppSettings, SETTINGS_KEYS, type AppSettingsFields } from './app_settings';
import { AppRule, SiteRule, SplitTunnelConfig } from './split_tunnel';
import { ShareLinkParser } from '../parser/share_link_parser';
import { KeyMigration, KeyMigrator } from '../parser/key_migration';
import { clampPort, migrateExits, parseAssignedPorts, parseCountryIntMap } from './settings_json';
import { key, keys, keyedPorts } from '../../test_support/server_keys';

const d = AppSettings.defaults;
const read = (json: Record<string, unknown>) => AppSettings.fromJson(json);
/** Through text, as the settings store does. */
const roundTrip = (s: AppSettings) =>
  AppSettings.fromJson(JSON.parse(JSON.stringify(s.toJson())) as Record<string, unknown>);

/** A record in which every one of the 142 fields differs from its default. */
function nonDefault(): AppSettings {
  const fields: Required<AppSettingsFields> = {
    captureMode: 'tun',
    tunProvider: 'wintun', // the default, as files hold it; checked separately below
    tunStack: 'gvisor',
    tunMtu: 1400,
    splitTunnel: new SplitTunnelConfig({
      mode: 'exceptSelected',
      apps: [
        new AppRule({ path: 'com.example.bank', action: 'block', enabled: false }),
        new AppRule({
          path: 'C:\\Tools\\App.exe',
          byName: true,
          action: 'dpiBypass',
          allowRealIp: true,
          overrideSites: true,
          serverKey: key('dpi://zapret-direct'),
          presetId: 'preset:x',
        }),
      ],
      sites: [
        new SiteRule({ domain: 'a.example', port: 8443, action: 'direct', allowRealIp: true }),
        new SiteRule({
          domain: 'b.example',
          action: 'tunnel',
          serverKey: key('dpi://zapret-fallback'),
          insecureScheme: true,
          presetId: 'preset:service:youtube',
        }),
      ],
    }),
    tunStrictRoute: false,
    tunIpv6: false,
    tunEndpointIndependentNat: false,
    tunBypassLan: false,
    tunExcludeCidrs: ['10.0.0.0/8', '192.168.0.0/16'],
    tunRouteOnlyCidrs: ['100.64.0.0/10'],
    tunnelExcludeScope: 'activeOnly',
    alsoSetSystemProxy: true,
    localProxyAuth: false,
    localProxyUser: 'user',
    localProxyPassword: 'secret',
    apiEnabled: true,
    apiToken: 'token',
    apiExitServerKeys: keys('panel://a?sub=0000abcd', 'group://b'),
    applyRulesInProxyOnly: true,
    tunWatchdogSeconds: -1,
    dnsMode: 'custom',
    dnsCustomServer: '9.9.9.9',
    dnsHijack: false,
    tunnelDnsForAll: true,
    smartDnsEnabled: true,
    smartDnsVpnToDirectFallback: true,
    blockNoticeEnabled: false,
    speedInAutoSelect: true,
    myRulesOverridePanel: false,
    compactNotification: true,
    splitAppsCollapsed: true,
    splitSitesCollapsed: true,
    splitCollapsed: ['sites:tunnel', 'vgroup:example.com'],
    blockQuic: true,
    blockEncryptedDns: true,
    dnsStrategy: 'ipv6Only',
    singboxLogLevel: 'debug',
    appLogLevel: 'warn',
    verboseLogging: true,
    logRetention: 'never',
    autoReconnect: false,
    killSwitch: false,
    noRealIp: true,
    speedTestSize: 'full',
    connectAutoSpeedTest: false,
    pingTwoPhase: false,
    pingPrimary: 'icmp',
    pingFallback: 'proxyHead',
    testUrl: 'https://cp.example/generate_204',
    pingTimeoutMs: 5000,
    pingConcurrency: 16,
    autoConfigEnabled: true,
    autoConfigServices: new Set(['discord', 'github'] as const),
    tryFragment: false,
    fingerprints: ['chrome'],
    strategy: 'bestWithinBudget',
    autoConfigBudgetSec: 90,
    autoPinFound: false,
    acceptMinServices: 2,
    speedTopN: 5,
    autoConfigConcurrency: 6,
    connectChecksEnabled: false,
    connectCheckServices: new Set(),
    geoAutoDownloadWifi: false,
    backupSubscriptionsToGoogle: false,
    seamlessServerSwitch: false,
    seamlessNetworkChange: false,
    seamlessKeepTun: false,
    autoConnectAfterImport: true,
    deepLinksEnabled: false,
    deepLinkAllowControl: false,
    deepLinkAllowImport: false,
    deepLinkSkipControlConfirm: true,
    deepLinkSkipImportConfirm: true,
    launchAtLogin: true,
    tunTaskDeclined: true,
    connectOnAutostart: true,
    themeMode: 'dark',
    serviceChecksLayout: 'grid',
    serverStatusDisplayMode: 'hoverCard',
    hidePanelAnnounce: true,
    collapsedSections: ['about'],
    sortServersByCountry: true,
    collapsedCountries: ['DE', '!BRIDGES'],
    expandedAutoGroups: ['group:BRIDGES'],
    languageCode: 'de',
    closeToTray: false,
    dontAskOnClose: true,
    autoUpdateEnabled: false,
    updateSubscriptionOnStart: false,
    autoUpdateIntervalHours: 6,
    autoUpdatePreferSubscription: true,
    appUpdateCheck: false,
    appUpdateMode: 'notifyOnly',
    appUpdateSkippedVersion: '1.20.0',
    betaChannel: true,
    deviceInfoConsent: false,
    deviceInfoNoticeShown: true,
    alwaysReloadVpnOnNewSite: true,
    skipUpdateVpnTrafficWarning: true,
    showWhatsNewOnUpdate: false,
    lastSeenWhatsNewVersion: '1.19.0',
    dpiBypassEnabled: true,
    dpiBypassAutoFallbackToVpn: false,
    dpiBypassDiscordUdpWinws: true,
    dpiUseKernelWinws: false,
    rootStealthMode: false,
    autoBypassDomesticApps: true,
    domesticDirect: true,
    sendDevReportCopy: true,
    anonymousAutoStats: false,
    dpiStrategy: 'tcpOobSni',
    dpiUseOob: false,
    dpiTlsRecordSplit: false,
    dpiFirstSplitPos: 5,
    dpiHttpHostMixedCase: false,
    dpiFallbackTimeoutMs: 2500,
    dpiTspuThresholdKb: 32,
    dpiDnsViaVpn: false,
    dpiListsYoutube: false,
    dpiListsDiscord: false,
    dpiListsGeneral: false,
    dpiCustomDomains: ['blocked.example'],
    apiControlPort: 20000,
    apiAutoPortEnabled: false,
    apiAutoPort: 20001,
    apiAutoPoolScope: 'checkedOnly',
    apiAutoIncludeAutoProfiles: false,
    apiDirectPort: 20002,
    apiAssignedPorts: keyedPorts([
      ['group://b', 20010],
      ['panel://a?sub=0000abcd', 20011],
    ]),
    apiKeepAliveWhenDisconnected: true,
    apiProxyAuthMode: 'custom',
    apiProxyCustomUser: 'api-user',
    apiProxyCustomPassword: 'api-pass',
    apiDnsViaExit: false,
    apiUrltestUrl: 'https://cp.example/generate_204?api',
    apiUrltestIntervalSec: 300,
    apiCountryPortsEnabled: false,
    apiDisabledCountries: ['RU', 'BY'],
    apiCountryPorts: new Map([
      ['NL', 20020],
      ['DE', 20021],
    ]),
    apiCountryTombstones: new Map([['FI', 3]]),
  };
  return new AppSettings(fields);
}

describe('AppSettings record', () => {
  it('has 142 keys, written in the file order', () => {
    const keys = Object.keys(d.toJson());
    expect(keys).toHaveLength(142);
    expect(keys).toEqual([...SETTINGS_KEYS]);
    expect(keys[0]).toBe('captureMode');
    expect(keys.at(-1)).toBe('apiCountryTombstones');
    // Two keys stand elsewhere than in the record's declared order.
    expect(keys.indexOf('alsoSetSystemProxy')).toBe(keys.indexOf('tunnelExcludeScope') + 1);
    expect(keys.indexOf('blockNoticeEnabled')).toBe(
      keys.indexOf('smartDnsVpnToDirectFallback') + 1,
    );
  });

  it('defaults as the table gives them', () => {
    expect(d).toMatchObject({
      captureMode: 'systemProxy',
      tunMtu: 1500,
      dnsCustomServer: '1.1.1.1',
      speedTestSize: 'light',
      killSwitch: true,
      backupSubscriptionsToGoogle: true,
      fingerprints: ['firefox', 'qq'],
      apiControlPort: 10870,
      apiAutoPort: 10818,
      apiDirectPort: 10819,
      apiUrltestIntervalSec: 120,
      appUpdateSkippedVersion: null,
      deviceInfoConsent: null,
      sendDevReportCopy: null,
      lastSeenWhatsNewVersion: null,
    });
    expect([...d.autoConfigServices]).toEqual(['youtube', 'chatgpt', 'telegram']);
    expect(d.testUrl.endsWith('/generate_204')).toBe(true);
    expect(d.apiUrltestUrl).toBe(d.testUrl);
    expect(d.splitTunnel.mode).toBe('all');
    expect(Object.isFrozen(d)).toBe(true);
  });

  it('copyWith keeps, replaces and clears as asked, without clamping', () => {
    const same = d.copyWith();
    expect(same).not.toBe(d);
    expect(same).toEqual(d);

    const set = d.copyWith({ deviceInfoConsent: false, sendDevReportCopy: true, tunMtu: 100 });
    expect(set.tunMtu).toBe(100);
    // Leaving the argument out (or passing null) cannot make an optional field absent again.
    const kept = set.copyWith({ deviceInfoConsent: null, languageCode: 'ru' });
    expect(kept.deviceInfoConsent).toBe(false);
    expect(kept.sendDevReportCopy).toBe(true);
    expect(kept.languageCode).toBe('ru');

    const skipped = d.copyWith({ appUpdateSkippedVersion: '1.20.0' });
    expect(skipped.appUpdateSkippedVersion).toBe('1.20.0');
    expect(
      skipped.copyWith({ appUpdateSkippedVersion: '1.21.0', clearAppUpdateSkippedVersion: true })
        .appUpdateSkippedVersion,
    ).toBeNull();
  });

  it('lets copyWith set 108 fields and keeps 34 for the settings file alone', () => {
    const s = nonDefault();
    const everything = Object.fromEntries(SETTINGS_KEYS.map((k) => [k, s[k]]));
    const copy = d.copyWith(everything);
    const set = SETTINGS_KEYS.filter((k) => copy[k] === s[k] && k !== 'tunProvider');
    const kept = SETTINGS_KEYS.filter((k) => copy[k] === d[k] && k !== 'tunProvider');
    expect(set).toHaveLength(108);
    expect(kept).toHaveLength(33); // plus tunProvider, left at its default here
    expect(kept).toContain('apiToken');
    expect(kept).toContain('dpiUseKernelWinws');
  });

  it('copyWith never sets the fields that only a file can change', () => {
    const changes = { apiEnabled: true, tunStack: 'mixed', pingConcurrency: 2 };
    // Even a caller that bypasses the type check cannot set them.
    const copy = d.copyWith(changes as unknown as Parameters<AppSettings['copyWith']>[0]);
    expect(copy.apiEnabled).toBe(false);
    expect(copy.tunStack).toBe('auto');
    expect(copy.pingConcurrency).toBe(8);
  });
});

describe('AppSettings JSON', () => {
  it('round-trips a record whose every field differs from the default', () => {
    const s = nonDefault();
    const defaults = d.toJson();
    const json = s.toJson();
    const same = SETTINGS_KEYS.filter(
      (k) => JSON.stringify(json[k]) === JSON.stringify(defaults[k]),
    );
    expect(same).toEqual(['tunProvider']);
    const back = roundTrip(s);
    expect(back).toEqual(s);
    expect(JSON.stringify(back.toJson())).toBe(JSON.stringify(json));
    expect(roundTrip(d)).toEqual(d.copyWith({ speedTestSize: 'light' }));
  });

  it('reads and writes a stored file with every key, name and wire value as users have it', () => {
    // A fixed file, not the writer's output: renaming a key or a member passes the round trip
    // above but silently resets that setting in every file users already have.
    const text = readFileSync(
      new URL('./testdata/settings_every_field.json', import.meta.url),
      'utf8',
    );
    const stored = JSON.parse(text) as Record<string, unknown>;
    expect(read(stored)).toEqual(nonDefault());
    expect(JSON.stringify(nonDefault().toJson())).toBe(JSON.stringify(stored));
  });

  it('writes wire values, nulls for absent optionals and arrays for sets', () => {
    const json = nonDefault().toJson();
    expect(json.appUpdateMode).toBe('notify');
    expect(json.serverStatusDisplayMode).toBe('hover');
    expect(json.autoConfigServices).toEqual(['discord', 'github']);
    expect(json.apiAssignedPorts).toEqual({ 'group://b': 20010, 'panel://a?sub=0000abcd': 20011 });
    const defaults = d.toJson();
    expect(defaults.appUpdateSkippedVersion).toBeNull();
    expect(defaults.deviceInfoConsent).toBeNull();
    expect(defaults.splitTunnel).toEqual({ mode: 'all', apps: [], sites: [] });
    // The writer does not clamp; the reader does.
    const small = d.copyWith({ tunMtu: 100 });
    expect(small.toJson().tunMtu).toBe(100);
    expect(roundTrip(small).tunMtu).toBe(576);
  });

  it('reads an empty object as the default record, except the speed-test size', () => {
    const s = read({});
    expect(s.speedTestSize).toBe('full');
    expect(s.copyWith({ speedTestSize: 'light' })).toEqual(d);
  });

  it.each([
    ['bool', { killSwitch: 'true' }],
    ['legacy bool', { blockPageEnabled: 1 }],
    ['int', { tunMtu: '1400' }],
    ['port', { apiAutoPort: '20000' }],
    ['text', { dnsCustomServer: 8 }],
    ['list that drops', { splitCollapsed: 'a' }],
    ['strict list', { tunExcludeCidrs: ['10.0.0.0/8', 7] }],
    ['strict list not an array', { fingerprints: {} }],
    ['country list', { apiDisabledCountries: 'RU' }],
    ['service set', { autoConfigServices: 'youtube' }],
    ['connect services', { connectCheckServices: {} }],
    ['optional bool', { sendDevReportCopy: 'yes' }],
    ['split rule bool', { splitTunnel: { apps: [{ path: 'a', enabled: 'yes' }] } }],
    ['split rule list', { splitTunnel: { sites: 'a.example' } }],
    ['exit id', { splitTunnel: {}, exits: [{ id: 3, serverKeys: ['k'] }] }],
    ['exit keys', { splitTunnel: {}, exits: [{ id: 'e', serverKeys: 'k' }] }],
  ])('fails on a value of the wrong JSON type (%s)', (_kind, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('fails on a settings text that is not an object', () => {
    expect(() => AppSettings.fromJson([] as unknown as Record<string, unknown>)).toThrow(TypeError);
    expect(() => AppSettings.fromJson(null as unknown as Record<string, unknown>)).toThrow(
      TypeError,
    );
  });

  it('never fails where the file may hold anything', () => {
    const s = read({
      captureMode: 3,
      splitCollapsed: ['a', 1, null, 'b'],
      splitTunnel: [],
      exits: 'x',
      appUpdateSkippedVersion: 1,
      deviceInfoConsent: 'yes',
      deviceInfoNoticeShown: 'yes',
      apiAssignedPorts: [1],
      apiCountryPorts: 'x',
      unknownKey: { deep: true },
    });
    expect(s.captureMode).toBe('systemProxy');
    expect(s.splitCollapsed).toEqual(['a', 'b']);
    expect(s.splitTunnel).toEqual(new SplitTunnelConfig());
    expect(s.appUpdateSkippedVersion).toBeNull();
    expect(s.deviceInfoConsent).toBeNull();
    expect(s.deviceInfoNoticeShown).toBe(false);
    expect(s.apiAssignedPorts.size).toBe(0);
    expect(s.toJson()).not.toHaveProperty('unknownKey');
  });

  it.each([
    ['tunMtu', 100, 576],
    ['tunMtu', 1400.9, 1400],
    ['tunMtu', 20000, 9000],
    ['pingTimeoutMs', 10, 200],
    ['pingConcurrency', 100, 64],
    ['dpiFirstSplitPos', 0, 1],
    ['dpiFallbackTimeoutMs', 99999, 15000],
    ['dpiTspuThresholdKb', -5.5, 8],
    ['apiUrltestIntervalSec', 1, 15],
    ['tunWatchdogSeconds', -7.9, -7],
    ['autoUpdateIntervalHours', 100000, 100000],
  ] as const)('clamps and truncates %s %s to %s', (key, value, expected) => {
    expect(read({ [key]: value })[key]).toBe(expected);
  });

  it('applies the port rule to the three port fields', () => {
    for (const p of [1024, 10086, 10810, 10855, 11000, 65536, 10085, 10808, 10815, 10910, 11199]) {
      expect(read({ apiControlPort: p }).apiControlPort).toBe(10870);
    }
    for (const p of [1025, 10816, 10909, 11200, 65535]) {
      expect(read({ apiControlPort: p }).apiControlPort).toBe(p);
    }
    expect(read({ apiDirectPort: 10811.7 }).apiDirectPort).toBe(10819);
    expect(clampPort(null, 5)).toBe(5);
  });

  it('reads enumerations by exact name and falls back otherwise', () => {
    expect(read({ pingPrimary: 'icmp' }).pingPrimary).toBe('icmp');
    expect(read({ pingPrimary: 'ICMP' }).pingPrimary).toBe('tcp');
    expect(read({ latencyMethod: 'proxyHead' }).pingPrimary).toBe('proxyHead');
    expect(read({ pingPrimary: 'nope', latencyMethod: 'proxyHead' }).pingPrimary).toBe('tcp');
    expect(read({ pingPrimary: null, latencyMethod: 'icmp' }).pingPrimary).toBe('icmp');
    expect(read({ proxyCheckMethod: 'coreUrl' }).pingFallback).toBe('coreUrl');
    expect(read({ dpiStrategy: 'unknownPreset' }).dpiStrategy).toBe('auto');
    expect(read({ speedTestSize: 'huge' }).speedTestSize).toBe('full');
    expect(read({ speedTestSize: 'light' }).speedTestSize).toBe('light');
  });

  it('reads the legacy bools only when the key is absent', () => {
    expect(read({ blockPageEnabled: false }).blockNoticeEnabled).toBe(false);
    expect(read({ blockPageEnabled: false, blockNoticeEnabled: true }).blockNoticeEnabled).toBe(
      true,
    );
    expect(read({ verifyViaProxyFirst: false }).pingTwoPhase).toBe(false);
    expect(read({ pingTwoPhase: null, verifyViaProxyFirst: false }).pingTwoPhase).toBe(false);
  });

  it('reads the update mode by wire value, with the legacy notes flag', () => {
    expect(read({ appUpdateMode: 'notify' }).appUpdateMode).toBe('notifyOnly');
    expect(read({ appUpdateMode: 'notifyOnly' }).appUpdateMode).toBe('ask');
    expect(read({ appUpdateMode: 'auto' }).appUpdateMode).toBe('auto');
    expect(read({ appUpdateMode: null, appUpdateNotesHidden: true }).appUpdateMode).toBe('ask');
    expect(read({ appUpdateNotesHidden: true }).appUpdateMode).toBe('notifyOnly');
    expect(read({ appUpdateNotesHidden: 'true' }).appUpdateMode).toBe('ask');
  });

  it('reads the status display mode by wire value or name', () => {
    expect(read({ serverStatusDisplayMode: 'hover' }).serverStatusDisplayMode).toBe('hoverCard');
    expect(read({ serverStatusDisplayMode: 'hoverCard' }).serverStatusDisplayMode).toBe(
      'hoverCard',
    );
    expect(read({ serverStatusDisplayMode: 'off' }).serverStatusDisplayMode).toBe('off');
    expect(read({ serverStatusDisplayMode: 1 }).serverStatusDisplayMode).toBe('inlineBar');
  });

  it('reads service sets with the youtube fallback and the empty-set rules', () => {
    expect([...read({ autoConfigServices: [] }).autoConfigServices]).toEqual([
      'youtube',
      'chatgpt',
      'telegram',
    ]);
    expect([
      ...read({ autoConfigServices: ['nope', 'discord', 7, 'discord'] }).autoConfigServices,
    ]).toEqual(['youtube', 'discord']);
    expect(read({ connectCheckServices: [] }).connectCheckServices.size).toBe(0);
    const emptied = d.copyWith({ autoConfigServices: new Set() });
    expect(emptied.toJson().autoConfigServices).toEqual([]);
    expect(roundTrip(emptied).autoConfigServices).toEqual(d.autoConfigServices);
  });

  it('reads lists of texts by their three rules', () => {
    expect(read({ dpiCustomDomains: ['a', 2, 'a'] }).dpiCustomDomains).toEqual(['a', 'a']);
    expect(read({ tunExcludeCidrs: ['b', 'a', 'b'] }).tunExcludeCidrs).toEqual(['b', 'a', 'b']);
    expect(
      read({ apiDisabledCountries: [' ru ', '', '  ', 5, 'by', 'RU'] }).apiDisabledCountries,
    ).toEqual(['RU', 'BY', 'RU']);
  });

  it('reads port and country maps entry by entry', () => {
    const ports = parseAssignedPorts({
      ' vless://k ': '20000',
      'vless://reserved': 10086,
      '': 3000,
      'vless://text': 'abc',
      'vless://hex': '0x4e21',
    });
    expect([...ports]).toEqual([
      ['vless://k', 20000],
      ['vless://hex', 20001],
    ]);
    expect([...parseAssignedPorts({ a: 20000, ' a ': 20005, b: true })]).toEqual([['a', 20005]]);
    expect([...parseCountryIntMap({ ' nl ': 20001 }, true)]).toEqual([['NL', 20001]]);
    expect([...parseCountryIntMap({ fi: -1, de: 0, se: 10086 }, false)]).toEqual([
      ['DE', 0],
      ['SE', 10086],
    ]);
    expect([...read({ apiCountryPorts: { de: 80, nl: 20001 } }).apiCountryPorts]).toEqual([
      ['NL', 20001],
    ]);
  });

  it('folds the legacy exits into the rules’ server keys', () => {
    const s = read({
      splitTunnel: {
        sites: [
          { domain: 'a.example', serverKey: 'old-exit' },
          { domain: 'b.example', serverKey: 'other' },
        ],
        apps: [{ path: 'com.x', exitId: 'old-exit' }],
      },
      exits: [
        'skipped',
        { id: 'ignored', serverKeys: [] },
        { id: '  old-exit ', serverKeys: ['  vless://server-key  ', 'vless://second'] },
      ],
    });
    expect(s.splitTunnel.sites.map((r) => r.serverKey)).toEqual(['vless://server-key', 'other']);
    expect(s.splitTunnel.apps[0]?.serverKey).toBe('vless://server-key');
    // Ids are matched exactly (the reader trims rule keys, so only code can hold blanks).
    const padded = migrateExits(
      new SplitTunnelConfig({
        sites: [
          new SiteRule({ domain: 'a.example', action: 'tunnel', serverKey: key(' old-exit ') }),
        ],
      }),
      [{ id: 'old-exit', serverKeys: ['vless://k'] }],
    );
    expect(padded.sites[0]?.serverKey).toBe(' old-exit ');
    // Without a split-tunnel object the exits are ignored.
    expect(read({ exits: [{ id: 3 }] }).splitTunnel.sites).toEqual([]);
  });
});

describe('server keys in the settings file', () => {
  const LINK =
    'vless://11111111-2222-3333-4444-555555555555@Host.Example:443?security=tls&type=tcp';
  const CANONICAL = ShareLinkParser.canonicalKey(LINK);

  it('brings rule, exit and port keys to their canonical form and reports it in order', () => {
    expect(CANONICAL).not.toBe(LINK);
    const lines: string[] = [];
    const restore = KeyMigration.install(new KeyMigrator({ logInfo: (line) => lines.push(line) }));
    try {
      const s = read({
        splitTunnel: {
          sites: [
            { domain: 'a.example', serverKey: ` ${LINK} ` },
            { domain: 'b.example', serverKey: 'dpi://zapret-fallback' },
          ],
        },
        apiExitServerKeys: [LINK, CANONICAL, 'group://x'],
        apiAssignedPorts: { [LINK]: 20000, [CANONICAL]: 20001 },
      });
      expect(s.splitTunnel.sites.map((r) => r.serverKey)).toEqual([
        CANONICAL,
        'dpi://zapret-fallback',
      ]);
      expect(s.apiExitServerKeys).toEqual([CANONICAL, 'group://x']);
      expect([...s.apiAssignedPorts]).toEqual([[CANONICAL, 20000]]);
      expect(lines).toEqual([
        'Миграция ключей (порты выходов): приведено 1 из 3, сведено дублей: 1',
        'Миграция ключей (назначенные порты API): приведено 1 из 2, сведено дублей: 1',
      ]);
    } finally {
      restore();
    }
  });
});

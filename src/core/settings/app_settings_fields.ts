// The fields of the settings record: each field's default, its JSON reading and writing and
// whether copyWith may set it, in the order in which the file lists the keys.
import type { ServerKey } from '../parser/server_key';
import { type FieldsOf } from '../../util/record';
import { SpeedTestSize } from '../net/pure/speed_test_size';
import {
  ApiAutoPoolScope,
  ApiProxyAuthMode,
  AppLogLevel,
  AppThemeMode,
  AppUpdateMode,
  AutoConfigStrategy,
  CaptureMode,
  DnsMode,
  DnsStrategy,
  DpiStrategyPreset,
  LogRetention,
  PingMethod,
  type ProbeService,
  ServerStatusDisplayMode,
  ServiceChecksLayout,
  SingboxLogLevel,
  TunnelExcludeScope,
  TunProvider,
  TunStack,
} from './settings_enums';
import {
  fixed,
  type JsonObject,
  kinds,
  parseAssignedPorts,
  parseCountryIntMap,
} from './settings_json';
import { StoredKeys } from '../parser/stored_keys';
import { localProxyPasswordProblem, localProxyUserProblem } from './local_proxy_pair';

/** A public connectivity check that answers HTTP 204. */
export const DEFAULT_TEST_URL = 'https://www.gstatic.com/generate_204';

const DEFAULT_SERVICES: readonly ProbeService[] = ['youtube', 'chatgpt', 'telegram'];

export const FIELDS = {
  captureMode: kinds.enumeration(CaptureMode.values, 'systemProxy'),
  tunProvider: fixed(kinds.enumeration(TunProvider.values, 'wintun')),
  tunStack: fixed(kinds.enumeration(TunStack.values, 'auto')),
  tunMtu: kinds.int(1500, { min: 576, max: 9000 }),
  splitTunnel: kinds.splitTunnel(),
  tunStrictRoute: kinds.bool(true),
  tunIpv6: kinds.bool(true),
  tunEndpointIndependentNat: kinds.bool(true),
  tunBypassLan: kinds.bool(true),
  tunExcludeCidrs: kinds.strictTextList([]),
  tunRouteOnlyCidrs: kinds.strictTextList([]),
  tunnelExcludeScope: kinds.enumeration(TunnelExcludeScope.values, 'allKnown'),
  alsoSetSystemProxy: kinds.bool(false),
  localProxyAuth: kinds.bool(true),
  localProxyUser: kinds.checkedText('', (text) => localProxyUserProblem(text) === null),
  localProxyPassword: kinds.checkedText('', (text) => localProxyPasswordProblem(text) === null),
  apiEnabled: fixed(kinds.bool(false)),
  apiToken: fixed(kinds.text('')),
  apiExitServerKeys: {
    ...kinds.strictTextList([]),
    defaultValue: [] as readonly ServerKey[],
    read: (json: JsonObject, key: string) =>
      StoredKeys.remapList(kinds.strictTextList([]).read(json, key), 'порты выходов'),
  },
  applyRulesInProxyOnly: fixed(kinds.bool(false)),
  tunWatchdogSeconds: kinds.int(20),
  dnsMode: kinds.enumeration(DnsMode.values, 'vpn'),
  dnsCustomServer: kinds.text('1.1.1.1'),
  dnsHijack: kinds.bool(true),
  tunnelDnsForAll: kinds.bool(false),
  smartDnsEnabled: kinds.bool(false),
  smartDnsVpnToDirectFallback: kinds.bool(false),
  blockNoticeEnabled: kinds.boolWithLegacy(true, 'blockPageEnabled'),
  speedInAutoSelect: kinds.bool(false),
  myRulesOverridePanel: kinds.bool(true),
  compactNotification: kinds.bool(false),
  splitAppsCollapsed: kinds.bool(false),
  splitSitesCollapsed: kinds.bool(false),
  splitCollapsed: kinds.textList(),
  blockQuic: kinds.bool(false),
  blockEncryptedDns: kinds.bool(false),
  dnsStrategy: kinds.enumeration(DnsStrategy.values, 'preferIpv4'),
  singboxLogLevel: kinds.enumeration(SingboxLogLevel.values, 'warn'),
  appLogLevel: kinds.enumeration(AppLogLevel.values, 'info'),
  verboseLogging: kinds.bool(false),
  logRetention: kinds.enumeration(LogRetention.values, 'month'),
  autoReconnect: kinds.bool(true),
  killSwitch: kinds.bool(true),
  noRealIp: kinds.bool(false),
  // Files older than the setting measured with the full size.
  speedTestSize: kinds.enumeration(SpeedTestSize.values, 'light', 'full'),
  connectAutoSpeedTest: kinds.bool(true),
  pingTwoPhase: kinds.boolWithLegacy(true, 'verifyViaProxyFirst'),
  pingPrimary: kinds.enumerationWithLegacy(PingMethod.values, 'tcp', 'latencyMethod'),
  pingFallback: kinds.enumerationWithLegacy(PingMethod.values, 'proxyGet', 'proxyCheckMethod'),
  testUrl: kinds.text(DEFAULT_TEST_URL),
  pingTimeoutMs: kinds.int(3000, { min: 200, max: 30000 }),
  pingConcurrency: fixed(kinds.int(8, { min: 1, max: 64 })),
  autoConfigEnabled: fixed(kinds.bool(false)),
  autoConfigServices: kinds.probeServices(DEFAULT_SERVICES, true),
  tryFragment: kinds.bool(true),
  fingerprints: fixed(kinds.strictTextList(['firefox', 'qq'])),
  strategy: fixed(kinds.enumeration(AutoConfigStrategy.values, 'firstMatch')),
  autoConfigBudgetSec: fixed(kinds.int(60)),
  autoPinFound: kinds.bool(true),
  acceptMinServices: fixed(kinds.int(0)),
  speedTopN: fixed(kinds.int(10)),
  autoConfigConcurrency: fixed(kinds.int(3)),
  connectChecksEnabled: kinds.bool(true),
  connectCheckServices: kinds.probeServices(DEFAULT_SERVICES, false),
  geoAutoDownloadWifi: kinds.bool(true),
  backupSubscriptionsToGoogle: kinds.bool(true),
  seamlessServerSwitch: kinds.bool(true),
  seamlessNetworkChange: kinds.bool(true),
  seamlessKeepTun: kinds.bool(true),
  autoConnectAfterImport: kinds.bool(false),
  deepLinksEnabled: kinds.bool(true),
  deepLinkAllowControl: kinds.bool(true),
  deepLinkAllowImport: kinds.bool(true),
  deepLinkSkipControlConfirm: kinds.bool(false),
  deepLinkSkipImportConfirm: kinds.bool(false),
  launchAtLogin: kinds.bool(false),
  tunTaskDeclined: kinds.bool(false),
  connectOnAutostart: kinds.bool(false),
  themeMode: kinds.enumeration(AppThemeMode.values, 'system'),
  serviceChecksLayout: kinds.enumeration(ServiceChecksLayout.values, 'adaptive'),
  serverStatusDisplayMode: {
    ...kinds.enumeration(ServerStatusDisplayMode.values, 'inlineBar'),
    read: (json: JsonObject, key: string) => ServerStatusDisplayMode.parse(json[key]),
    write: (value: ServerStatusDisplayMode) => ServerStatusDisplayMode.wire(value),
  },
  hidePanelAnnounce: kinds.bool(false),
  collapsedSections: kinds.textList(),
  sortServersByCountry: kinds.bool(false),
  collapsedCountries: kinds.textList(),
  expandedAutoGroups: kinds.textList(),
  languageCode: kinds.text(''),
  closeToTray: fixed(kinds.bool(true)),
  dontAskOnClose: fixed(kinds.bool(false)),
  autoUpdateEnabled: kinds.bool(true),
  updateSubscriptionOnStart: kinds.bool(true),
  autoUpdateIntervalHours: kinds.int(12),
  autoUpdatePreferSubscription: kinds.bool(false),
  appUpdateCheck: kinds.bool(true),
  appUpdateMode: {
    ...kinds.enumeration(AppUpdateMode.values, 'ask'),
    read: (json: JsonObject, key: string): AppUpdateMode => {
      if (Object.hasOwn(json, key)) return AppUpdateMode.parse(json[key]);
      return json.appUpdateNotesHidden === true ? 'notifyOnly' : 'ask';
    },
    write: (value: AppUpdateMode) => AppUpdateMode.wire(value),
  },
  appUpdateSkippedVersion: kinds.optionalText(),
  betaChannel: kinds.bool(false),
  deviceInfoConsent: kinds.lenientOptionalBool(),
  deviceInfoNoticeShown: kinds.trueOnly(),
  alwaysReloadVpnOnNewSite: kinds.bool(false),
  skipUpdateVpnTrafficWarning: kinds.bool(false),
  showWhatsNewOnUpdate: kinds.bool(true),
  lastSeenWhatsNewVersion: kinds.optionalText(),
  dpiBypassEnabled: kinds.bool(false),
  dpiBypassAutoFallbackToVpn: kinds.bool(true),
  dpiBypassDiscordUdpWinws: fixed(kinds.bool(false)),
  dpiUseKernelWinws: fixed(kinds.bool(true)),
  rootStealthMode: kinds.bool(true),
  autoBypassDomesticApps: kinds.bool(false),
  domesticDirect: kinds.bool(false),
  sendDevReportCopy: kinds.optionalBool(),
  anonymousAutoStats: kinds.bool(true),
  dpiStrategy: kinds.enumeration(DpiStrategyPreset.values, 'auto'),
  dpiUseOob: kinds.bool(true),
  dpiTlsRecordSplit: kinds.bool(true),
  dpiFirstSplitPos: kinds.int(2, { min: 1, max: 16 }),
  dpiHttpHostMixedCase: kinds.bool(true),
  dpiFallbackTimeoutMs: kinds.int(1800, { min: 300, max: 15000 }),
  dpiTspuThresholdKb: kinds.int(24, { min: 8, max: 256 }),
  dpiDnsViaVpn: kinds.bool(true),
  dpiListsYoutube: kinds.bool(true),
  dpiListsDiscord: kinds.bool(true),
  dpiListsGeneral: kinds.bool(true),
  dpiCustomDomains: kinds.textList(),
  apiControlPort: fixed(kinds.port(10870)),
  apiAutoPortEnabled: fixed(kinds.bool(true)),
  apiAutoPort: fixed(kinds.port(10818)),
  apiAutoPoolScope: fixed(kinds.enumeration(ApiAutoPoolScope.values, 'allSubscriptions')),
  apiAutoIncludeAutoProfiles: fixed(kinds.bool(true)),
  apiDirectPort: fixed(kinds.port(10819)),
  apiAssignedPorts: kinds.intMap((value) =>
    StoredKeys.remapMap(parseAssignedPorts(value), 'назначенные порты API'),
  ),
  apiKeepAliveWhenDisconnected: fixed(kinds.bool(false)),
  apiProxyAuthMode: fixed(kinds.enumeration(ApiProxyAuthMode.values, 'apiToken')),
  apiProxyCustomUser: fixed(kinds.text('')),
  apiProxyCustomPassword: fixed(kinds.text('')),
  apiDnsViaExit: fixed(kinds.bool(true)),
  apiUrltestUrl: fixed(kinds.text(DEFAULT_TEST_URL)),
  apiUrltestIntervalSec: fixed(kinds.int(120, { min: 15, max: 3600 })),
  apiCountryPortsEnabled: fixed(kinds.bool(true)),
  apiDisabledCountries: fixed(kinds.countryList()),
  apiCountryPorts: fixed(kinds.intMap((value) => parseCountryIntMap(value, true))),
  apiCountryTombstones: fixed(kinds.intMap((value) => parseCountryIntMap(value, false))),
};

export type Fields = typeof FIELDS;

/** Every field of the record, by its JSON key. */
export type AppSettingsFields = FieldsOf<Fields>;

/** Fields that copyWith may set; the others change only when a settings file is read. */
export type CopyableSettingsKey = {
  [K in keyof Fields]: Fields[K]['copyable'] extends true ? K : never;
}[keyof Fields];

export type SettingsChanges = {
  readonly [K in CopyableSettingsKey]?: AppSettingsFields[K];
} & { readonly clearAppUpdateSkippedVersion?: boolean };

/** The keys of the settings file in the order the writer emits them. */
export const SETTINGS_KEYS = Object.freeze(Object.keys(FIELDS) as (keyof Fields)[]);

/** The copyable keys, in file order. */
export const COPYABLE_SETTINGS_KEYS = Object.freeze(
  SETTINGS_KEYS.filter((k): k is CopyableSettingsKey => FIELDS[k].copyable),
);

/** The kill switch is in effect: on, and the capture is not proxy-only. */
export function killSwitchActiveOf(s: AppSettingsFields): boolean {
  return s.killSwitch && s.captureMode !== 'proxyOnly';
}

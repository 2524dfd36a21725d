// Which settings changes need the proxy cores restarted, and why (reasons are shown to the
// user in Russian, joined with ", ").
import { type AppSettingsFields, killSwitchActiveOf } from './app_settings_fields';
import type { SingboxLogLevel } from './settings_enums';

type Comparable = string | number | boolean | null;

interface ReasonRow {
  readonly reason: string;
  readonly value: (s: AppSettingsFields) => Comparable;
  /** Judged on the later record alone; the row counts only when it holds. */
  readonly when?: (next: AppSettingsFields) => boolean;
}

/** Lists compare as their entries joined with ",", so order matters. */
export function joinedList(list: readonly string[]): string {
  return list.join(',');
}

/** Maps compare as their JSON text, in insertion order. */
export function mapJsonText(map: ReadonlyMap<string, number>): string {
  return JSON.stringify([...map].map(([k, v]) => [k, v]));
}

function dnsFallbackInEffect(s: AppSettingsFields): boolean {
  return s.smartDnsEnabled && s.smartDnsVpnToDirectFallback && !s.killSwitch && !s.noRealIp;
}

function coreLogLevelInEffect(s: AppSettingsFields): SingboxLogLevel {
  return s.verboseLogging ? 'debug' : s.singboxLogLevel;
}

const noSystemProxy = (n: AppSettingsFields) =>
  n.captureMode !== 'systemProxy' && !n.alsoSetSystemProxy;
const tunCapture = (n: AppSettingsFields) => n.captureMode === 'tun';
const tunOrSystemProxy = (n: AppSettingsFields) =>
  n.captureMode === 'tun' || n.captureMode === 'systemProxy';

const dpi = (reason: string, value: (s: AppSettingsFields) => Comparable): ReasonRow => ({
  reason,
  value,
  when: tunOrSystemProxy,
});

export const RECONNECT_ROWS: readonly ReasonRow[] = [
  { reason: 'способ захвата', value: (s) => s.captureMode },
  { reason: 'стек TUN', value: (s) => s.tunStack },
  { reason: 'MTU', value: (s) => s.tunMtu },
  { reason: 'строгая маршрутизация', value: (s) => s.tunStrictRoute },
  { reason: 'IPv6 в туннеле', value: (s) => s.tunIpv6 },
  { reason: 'endpoint-independent NAT', value: (s) => s.tunEndpointIndependentNat },
  { reason: 'обход LAN', value: (s) => s.tunBypassLan },
  { reason: 'исключённые подсети', value: (s) => joinedList(s.tunExcludeCidrs) },
  {
    reason: 'в туннель только перечисленные подсети',
    value: (s) => joinedList(s.tunRouteOnlyCidrs),
  },
  { reason: 'охват вывода адресов серверов из туннеля', value: (s) => s.tunnelExcludeScope },
  { reason: 'системный прокси вместе с туннелем', value: (s) => s.alsoSetSystemProxy },
  { reason: 'пароль на локальный прокси', value: (s) => s.localProxyAuth, when: noSystemProxy },
  { reason: 'логин локального прокси', value: (s) => s.localProxyUser, when: noSystemProxy },
  { reason: 'пароль локального прокси', value: (s) => s.localProxyPassword, when: noSystemProxy },
  { reason: 'API для автоматизации', value: (s) => s.apiEnabled },
  { reason: 'токен API', value: (s) => s.apiToken },
  { reason: 'серверы с отдельным портом', value: (s) => joinedList(s.apiExitServerKeys) },
  { reason: 'порт Умного Автовыбора API', value: (s) => s.apiAutoPortEnabled },
  { reason: 'номер порта Умного Автовыбора', value: (s) => s.apiAutoPort },
  { reason: 'пул Умного Автовыбора', value: (s) => s.apiAutoPoolScope },
  { reason: 'все профили Авто в API', value: (s) => s.apiAutoIncludeAutoProfiles },
  { reason: 'номер порта Прямо API', value: (s) => s.apiDirectPort },
  { reason: 'назначенные порты API', value: (s) => mapJsonText(s.apiAssignedPorts) },
  { reason: 'авторизация прокси-портов API', value: (s) => s.apiProxyAuthMode },
  { reason: 'свой логин прокси API', value: (s) => s.apiProxyCustomUser },
  { reason: 'свой пароль прокси API', value: (s) => s.apiProxyCustomPassword },
  { reason: 'DNS через выход порта API', value: (s) => s.apiDnsViaExit },
  { reason: 'URL проверки Умного Автовыбора', value: (s) => s.apiUrltestUrl },
  { reason: 'интервал проверки Умного Автовыбора', value: (s) => s.apiUrltestIntervalSec },
  {
    reason: 'правила раздельного туннелирования в «Только прокси»',
    value: (s) => s.applyRulesInProxyOnly,
  },
  { reason: 'режим DNS', value: (s) => s.dnsMode },
  { reason: 'свой DNS-сервер', value: (s) => s.dnsCustomServer },
  { reason: 'перехват DNS', value: (s) => s.dnsHijack },
  { reason: 'весь DNS через туннель', value: (s) => s.tunnelDnsForAll },
  { reason: 'умный гибридный DNS', value: (s) => s.smartDnsEnabled },
  { reason: 'фоллбэк VPN DNS в прямой', value: dnsFallbackInEffect },
  { reason: 'уведомление о блокировке', value: (s) => s.blockNoticeEnabled },
  { reason: 'блокировка QUIC', value: (s) => s.blockQuic },
  { reason: 'блокировка шифрованного DNS', value: (s) => s.blockEncryptedDns },
  { reason: 'стратегия DNS', value: (s) => s.dnsStrategy },
  { reason: 'уровень лога ядра', value: coreLogLevelInEffect, when: tunCapture },
  { reason: 'таймаут сторожа туннеля', value: (s) => s.tunWatchdogSeconds, when: tunCapture },
  { reason: 'запрет реального IP', value: (s) => s.noRealIp },
  { reason: 'kill switch', value: killSwitchActiveOf },
  { reason: 'скрытый root-режим', value: (s) => s.rootStealthMode },
  { reason: 'автообход отечественных приложений', value: (s) => s.autoBypassDomesticApps },
  { reason: 'прямой маршрут для отечественных доменов', value: (s) => s.domesticDirect },
  { reason: 'приоритет своих правил над панелью', value: (s) => s.myRulesOverridePanel },
  {
    reason: 'правила раздельного туннелирования',
    value: (s) => JSON.stringify(s.splitTunnel.toJson()),
  },
  dpi('обход DPI (Zapret)', (s) => s.dpiBypassEnabled),
  dpi('авто-фоллбэк DPI в VPN', (s) => s.dpiBypassAutoFallbackToVpn),
  dpi('Discord UDP через Zapret WinDivert', (s) => s.dpiBypassDiscordUdpWinws),
  dpi('ядерный движок Zapret winws.exe', (s) => s.dpiUseKernelWinws),
  dpi('стратегия обхода DPI', (s) => s.dpiStrategy),
  dpi('OOB в обходе DPI', (s) => s.dpiUseOob),
  dpi('дробление TLS record в DPI', (s) => s.dpiTlsRecordSplit),
  dpi('позиция первого разреза DPI', (s) => s.dpiFirstSplitPos),
  dpi('регистр HTTP Host в DPI', (s) => s.dpiHttpHostMixedCase),
  dpi('таймаут фоллбэка DPI', (s) => s.dpiFallbackTimeoutMs),
  dpi('порог заморозки ТСПУ', (s) => s.dpiTspuThresholdKb),
  dpi('DNS доменов DPI через VPN', (s) => s.dpiDnsViaVpn),
  dpi('список YouTube в DPI', (s) => s.dpiListsYoutube),
  dpi('список Discord в DPI', (s) => s.dpiListsDiscord),
  dpi('общий список доменов DPI', (s) => s.dpiListsGeneral),
  dpi('свои домены DPI', (s) => joinedList(s.dpiCustomDomains)),
];

export function reconnectReasons(prev: AppSettingsFields, next: AppSettingsFields): string[] {
  const reasons: string[] = [];
  for (const row of RECONNECT_ROWS) {
    if (row.when !== undefined && !row.when(next)) continue;
    if (row.value(prev) !== row.value(next)) reasons.push(row.reason);
  }
  return reasons;
}

const API_VALUES: readonly ((s: AppSettingsFields) => Comparable)[] = [
  (s) => s.apiEnabled,
  (s) => s.apiToken,
  (s) => s.apiControlPort,
  (s) => joinedList(s.apiExitServerKeys),
  (s) => s.apiAutoPortEnabled,
  (s) => s.apiAutoPort,
  (s) => s.apiAutoPoolScope,
  (s) => s.apiAutoIncludeAutoProfiles,
  (s) => s.apiDirectPort,
  (s) => mapJsonText(s.apiAssignedPorts),
  (s) => s.apiKeepAliveWhenDisconnected,
  (s) => s.apiProxyAuthMode,
  (s) => s.apiProxyCustomUser,
  (s) => s.apiProxyCustomPassword,
  (s) => s.apiDnsViaExit,
  (s) => s.apiUrltestUrl,
  (s) => s.apiUrltestIntervalSec,
  (s) => s.apiCountryPortsEnabled,
  (s) => joinedList(s.apiDisabledCountries),
  (s) => mapJsonText(s.apiCountryPorts),
  (s) => mapJsonText(s.apiCountryTombstones),
];

export function apiSettingsChanged(prev: AppSettingsFields, next: AppSettingsFields): boolean {
  return API_VALUES.some((value) => value(prev) !== value(next));
}

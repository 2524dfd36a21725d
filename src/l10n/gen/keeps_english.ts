// Texts that a language shows in English on purpose. The catalogue checks refuse any other
// foreign text that equals the English one, so a forgotten translation cannot hide as a copy.
import type { AppLocalizationsTexts } from './app_localizations';
import type { LanguageCode } from './language_codes';

type TextKey = keyof AppLocalizationsTexts;

/** The same text in all ten languages (technical names, example domains). */
export const SAME_IN_ALL_LANGUAGES: readonly TextKey[] = [
  'connectStepDns',
  'srvFieldSni',
  'srvFieldShortId',
  'srvFieldAlpn',
  'serverTrafficQuotaShort',
  'dpiAutoTuneKernelBadge',
  'splitImportFieldHint',
  'liveConnsRouteBadgeVpn',
  'logsTabTun',
  'identityUserAgent',
  'liveConnsSearchHint',
  'liveConnsSearchHintDesktop',
  'dpiPresetTcpMicroSplitHostCase',
];

/** Spanish and Portuguese write these as English does ("Kill switch", "BETA", "{0} MB", "(beta)"). */
const SPANISH_AND_PORTUGUESE_IN_ENGLISH: readonly TextKey[] = [
  'pingOk',
  'killSwitchTitle',
  'appUpdateBetaBadge',
  'updatesSizeMb',
  'aboutVersionBeta',
];

/** German words, units and names spelled exactly as in English (each one checked). */
const GERMAN_SPELLED_AS_ENGLISH: readonly TextKey[] = [
  'dpiVerdictFreeze',
  'tagAutoSelect',
  'flagAuto',
  'tagPanel',
  'enumActionTunnel',
  'sectionPing',
  'editorFieldName',
  'editorFieldPort',
  'editorTransport',
  'srvInfoParamTransport',
  'splitPortOptional',
  'splitPortRange',
  'logsTabApp',
  'liveConnsEntityApp',
  'liveConnsModeApps',
  'liveConnsPlanSummaryApps',
  'liveConnsModeAuto',
  'logLevelInfoLabel',
  'tunSectionAdapter',
  'tunSectionRouting',
  'routeInternet',
  'subBarSupport',
  'supportDialogTitle',
  'supportSectionTitle',
  'subBarTelegram',
  'subBarGbUnit',
  'speedSizeLight',
  'speedSizeFull',
  'speedMbPerSec',
  'speedKbPerSec',
  'autoSpeedValue',
  'pingMs',
  'pingCoreMs',
  'updatesDownloadEtaSec',
  'urlGroupImport',
];

/** French words, units and names spelled exactly as in English (each one checked). */
const FRENCH_SPELLED_AS_ENGLISH: readonly TextKey[] = [
  'dpiVerdictOk',
  'tagAutoSelect',
  'flagAuto',
  'enumActionTunnel',
  'enumActionDirect',
  'sectionPing',
  'splitModeHeader',
  'splitAppsHeader',
  'splitAction',
  'liveConnsEntitySite',
  'liveConnsFilterSites',
  'liveConnsModeSites',
  'liveConnsModeAuto',
  'editorFieldPort',
  'editorTransport',
  'srvInfoParamTransport',
  'srvInfoParamType',
  'logLevelInfoLabel',
  'routeInternet',
  'subBarTelegram',
  'pingMs',
  'pingCoreMs',
  'updatesDownloadEtaMin',
  'updatesDownloadEtaSec',
];

/**
 * Units, badges and names that Spanish and Portuguese spell exactly as English does: SI units
 * ("5 MB", "{0} ms", "~{0} min"), the "AUTO" badge, the "Ping" section and the "Internet" node.
 */
const SPELLED_AS_ENGLISH_IN_SPANISH_AND_PORTUGUESE: readonly TextKey[] = [
  'speedMbPerSec',
  'speedKbPerSec',
  'speedSizeLight',
  'speedSizeFull',
  'autoSpeedValue',
  'pingMs',
  'pingCoreMs',
  'subBarGbUnit',
  'updatesDownloadEtaMin',
  'updatesDownloadEtaSec',
  'tagAutoSelect',
  'flagAuto',
  'sectionPing',
  'routeInternet',
];

/** Turkish words, units and names spelled exactly as in English (each one checked). */
const TURKISH_SPELLED_AS_ENGLISH: readonly TextKey[] = [
  'speedSizeLight',
  'speedSizeFull',
  'pingMs',
  'pingCoreMs',
  'subBarGbUnit',
  'tagPanel',
  'editorFieldPort',
  'liveConnsEntitySite',
  'subBarTelegram',
];

/** Units that Chinese writes in Latin letters, exactly as English does (each one checked). */
const CHINESE_SPELLED_AS_ENGLISH: readonly TextKey[] = [
  'speedMbPerSec',
  'speedKbPerSec',
  'autoSpeedValue',
  'speedSizeLight',
  'speedSizeFull',
  'subBarGbUnit',
  'pingMs',
  'pingCoreMs',
];

/**
 * Per language: the keys that keep the English text by rule, beyond SAME_IN_ALL_LANGUAGES, and
 * the few whose right translation happens to be spelled as in English (listed by hand, each one
 * checked). Nothing else in a foreign table may equal English.
 */
/** The SI byte units, which German, Spanish, Portuguese, Turkish and Chinese write as English. */
const BYTE_UNITS_AS_IN_ENGLISH: readonly TextKey[] = [
  'unitBytes',
  'unitKilobytes',
  'unitMegabytes',
  'unitGigabytes',
  'unitTerabytes',
];

export const KEEPS_ENGLISH: Readonly<Record<Exclude<LanguageCode, 'en'>, readonly TextKey[]>> = {
  ar: [],
  de: [
    'liveConnsFilterApps',
    'tunRoutingSub',
    'pingOk',
    'appUpdateBetaBadge',
    'updatesSizeMb',
    ...GERMAN_SPELLED_AS_ENGLISH,
    ...BYTE_UNITS_AS_IN_ENGLISH,
    'unitPerSecond',
  ],
  es: [
    ...SPANISH_AND_PORTUGUESE_IN_ENGLISH,
    ...SPELLED_AS_ENGLISH_IN_SPANISH_AND_PORTUGUESE,
    ...BYTE_UNITS_AS_IN_ENGLISH,
    'unitPerSecond',
    'tagPanel',
  ],
  fa: ['pingOk', 'pingNa', 'pingMs', 'pingCoreMs'],
  fr: ['srvFieldObfs', 'pingOk', 'killSwitchTitle', ...FRENCH_SPELLED_AS_ENGLISH, 'unitPerSecond'],
  pt: [
    ...SPANISH_AND_PORTUGUESE_IN_ENGLISH,
    ...SPELLED_AS_ENGLISH_IN_SPANISH_AND_PORTUGUESE,
    ...BYTE_UNITS_AS_IN_ENGLISH,
    'unitPerSecond',
    // Brazilian Portuguese writes "site" and "sites" as English does, and "Backup" too.
    'sectionBackup',
    'liveConnsEntitySite',
    'liveConnsFilterSites',
    'liveConnsModeSites',
    'liveConnsPlanSummarySites',
  ],
  ru: ['pingOk', 'pingNa', 'killSwitchTitle'],
  tr: [
    'killSwitchTitle',
    'appUpdateBetaBadge',
    'updatesSizeMb',
    'aboutVersionBeta',
    ...TURKISH_SPELLED_AS_ENGLISH,
    ...BYTE_UNITS_AS_IN_ENGLISH,
  ],
  zh: [
    'pingOk',
    'pingNa',
    'updatesSizeMb',
    ...CHINESE_SPELLED_AS_ENGLISH,
    ...BYTE_UNITS_AS_IN_ENGLISH,
    'unitPerSecond',
  ],
};

/**
 * Keys that show, in every language, the text of another key. They stay separate keys, and a
 * language must keep each pair equal.
 */
export const SAME_TEXT_AS: readonly (readonly [TextKey, TextKey, (readonly LanguageCode[])?])[] = [
  ['srvInfoCopyIp', 'commonCopy'],
  ['editorJsonCopy', 'commonCopy'],
  ['jsonCopy', 'commonCopy'],
  ['editorJsonClose', 'commonClose'],
  ['jsonClose', 'commonClose'],
  ['editorCancel', 'commonCancel'],
  ['jsonTitle', 'editorJsonTitle'],
  ['jsonSaveButton', 'editorSave'],
  ['srvInfoParamAddress', 'editorFieldAddress'],
  ['srvInfoParamTransport', 'editorTransport'],
  ['importScrLoading', 'logsLoading'],
  ['homeServersNothingFound', 'serversNothingFound'],
  ['tunAutoFixNoticeAction', 'splitDeadPathNoticeAction'],
  ['settingsTitle', 'onboardingSettingsBtn'],
  ['settingsTunRoutingTitle', 'tunTitle'],
  ['settingsSplitTunnelTitle', 'splitTitle'],
  ['dnsShortVpn', 'splitRealIpProtected'],
  ['commonDone', 'splitDone'],
  ['supportSectionTitle', 'subBarSupport'],
  ['supportButtonTitle', 'supportContact'],
  ['updatesSettingsTileTitle', 'updatesTitle'],
  ['geoDownload', 'updatesDownload'],
  ['geoUpdate', 'updatesInstall'],
  ['subBarUntitled', 'importScrSubscriptionFallback'],
  ['supportDialogTitle', 'subBarSupport'],
  ['srvTileInfo', 'srvInfoTitle'],
  ['srvTileJson', 'editorJsonTitle'],
  ['srvTileSaved', 'jsonSaved'],
  ['subBarRefreshButton', 'serversRefresh'],
  // Turkish names the total first and Chinese writes a slash in the download progress only.
  ['geoProgressBytes', 'subBarUsage', ['tr', 'zh']],
];

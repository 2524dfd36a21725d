// Foreign texts fixed from outside this catalogue. Each is checked once its language has a
// table. A message's text writes its arguments as {0}, {1}, {2}; a plural entry names the count.
import type { AppLocalizationsTexts } from './app_localizations';
import type { LanguageCode } from './language_codes';

export interface QuotedText {
  readonly code: LanguageCode;
  readonly key: keyof AppLocalizationsTexts;
  readonly text: string;
  /** For a plural message: the count that selects the quoted form. */
  readonly count?: number;
  /** The quoted text is a part of the whole text. */
  readonly fragment?: boolean;
}

const plural = (
  code: LanguageCode,
  key: keyof AppLocalizationsTexts,
  counts: readonly number[],
  text: string,
): QuotedText[] => counts.map((count) => ({ code, key, text, count }));

export const QUOTED_TEXTS: readonly QuotedText[] = [
  ...plural('ru', 'syncServersCount', [1, 21], '{0} сервер'),
  ...plural('ru', 'syncServersCount', [2, 3, 4, 22], '{0} сервера'),
  ...plural('ru', 'syncServersCount', [5, 11, 12, 25], '{0} серверов'),
  ...plural('ar', 'syncServersCount', [0], '{0} خادم'),
  ...plural('ar', 'syncServersCount', [1], 'خادم واحد'),
  ...plural('ar', 'syncServersCount', [2], 'خادمان'),
  ...plural('ar', 'syncServersCount', [3, 10], '{0} خوادم'),
  ...plural('ar', 'syncServersCount', [11, 99], '{0} خادمًا'),
  ...plural('ar', 'syncServersCount', [100], '{0} خادم'),
  ...plural('zh', 'syncServersCount', [0, 1, 2, 7], '{0} 个服务器'),
  ...plural('ru', 'momentMinutesAgo', [1, 21], '{0} минуту назад'),
  ...plural('ru', 'momentMinutesAgo', [2, 24], '{0} минуты назад'),
  ...plural('ru', 'momentMinutesAgo', [5, 11], '{0} минут назад'),
  ...plural('ar', 'momentMinutesAgo', [1], 'منذ دقيقة'),
  ...plural('ar', 'momentMinutesAgo', [2], 'منذ دقيقتين'),
  ...plural('zh', 'momentMinutesAgo', [1, 5], '{0} 分钟前'),
  ...plural('ru', 'logsDaysCount', [1, 31], '{0} день'),
  ...plural('ru', 'logsDaysCount', [3], '{0} дня'),
  ...plural('ru', 'logsDaysCount', [7, 14], '{0} дней'),
  {
    code: 'tr',
    key: 'pingDoneWorking',
    text: 'Ping bitti: {1} sunucudan {0} tanesi çalışıyor ({2} sn)',
  },
  { code: 'zh', key: 'pingDoneWorking', text: 'Ping 完成：{1} 个中有 {0} 个可用（{2} 秒）' },
  {
    code: 'tr',
    key: 'pingDoneReachable',
    text: 'Ping bitti: {1} sunucudan {0} tanesine erişilebiliyor ({2} sn)',
  },
  { code: 'zh', key: 'pingDoneReachable', text: 'Ping 完成：{1} 个中有 {0} 个可达（{2} 秒）' },
  { code: 'tr', key: 'speedDone', text: 'Hız ölçüldü: {1} sunucudan {0} ({2} sn)' },
  { code: 'zh', key: 'speedDone', text: '已测速：{1} 个中 {0} 个（{2} 秒）' },
  { code: 'ar', key: 'liveConnsSelectAll', text: 'تحديد الكل' },
  { code: 'zh', key: 'liveConnsSelectAll', text: '全选' },
  { code: 'tr', key: 'homeFoundCount', text: '{1} sunucudan {0} tanesi bulundu' },
  { code: 'zh', key: 'homeFoundCount', text: '已找到 {1} 中的 {0}' },
  {
    code: 'tr',
    key: 'homeAutoConfigProgress',
    text: 'Otomatik yapılandırma: {1} sunucudan {0} tanesi - {2}',
  },
  { code: 'tr', key: 'trafficPolicyQuota', text: 'Sunucu kotası: {1} içinden {0} kaldı' },
  { code: 'tr', key: 'autoSpeedShare', text: 'hattınızın %{0} kadarı' },
  { code: 'ar', key: 'autoSpeedShare', text: '{0}٪ من قناتك' },
  { code: 'fa', key: 'autoSpeedShare', text: '{0}٪ پهنای باند شما' },
  {
    code: 'tr',
    key: 'homeAutoBestHint',
    text: '{0} sunucunun tamamını test edecek ve en iyisine bağlanacak',
  },
  { code: 'ru', key: 'settingsDpiSwitchTitle', text: '⚡ Встроенный обход DPI (GDPI / Zapret)' },
  {
    code: 'ru',
    key: 'settingsDpiSwitchSub',
    text: 'Десинхронизация TLS ClientHello / MSG_OOB для YouTube и Discord с домашнего IP без расхода трафика VPN',
  },
  {
    code: 'ru',
    key: 'settingsDpiMenuTitle',
    text: 'Меню Zapret: проверка работы и автоподбор стратегии',
  },
  {
    code: 'ru',
    key: 'settingsDpiMenuSub',
    text: 'Живой тест потока > 32 КБ, автоперебор профилей и свои домены',
  },
  { code: 'ru', key: 'settingsDpiFallbackTitle', text: 'Совместный режим «Zapret → VPN»' },
  {
    code: 'ru',
    key: 'settingsDpiFallbackSub',
    text: 'Сначала пробует прямой обход DPI; при сбросе соединения или блокировке ТСПУ на 16–20 КБ автоматически пускает домен через VPN',
  },
  { code: 'ru', key: 'settingsDpiListsTitle', text: 'Обновить публичные списки доменов Zapret' },
  {
    code: 'ru',
    key: 'settingsDpiListsFailed',
    text: 'Не удалось загрузить внешние списки - используется встроенная база',
  },
  { code: 'ru', key: 'settingsDpiListsDone', text: 'Списки обхода DPI обновлены ({0} доменов)' },
  { code: 'ru', key: 'stealthRootReady', text: 'Готов (TCP + UDP + DNS)' },
  { code: 'ru', key: 'stealthRootNoTproxy', text: 'Root есть, ядро без xt_TPROXY (TCP + DNS)' },
  { code: 'ru', key: 'stealthRootMissing', text: 'Root не найден ({0})' },
  { code: 'ru', key: 'stealthDomesticValue', text: '{0} (RuStore / .ru / кириллица)' },
  {
    code: 'ru',
    key: 'splitBadgeDpiFallbackTip',
    text: 'Сначала прямой обход DPI (TLS-фрагментация без расхода VPN); при блокировке или зависании на 16-20 КБ: автоматический переход в VPN',
  },
  {
    code: 'ru',
    key: 'splitBadgeDpiDirectTip',
    text: 'Прямой обход DPI (TLS-фрагментация с домашнего IP без VPN)',
  },
  {
    code: 'ru',
    key: 'splitPresetAiChip',
    text: '🤖 Все нейросети (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)',
  },
  {
    code: 'ru',
    key: 'splitPresetAntiScannerChip',
    text: '🛡️ Анти-сканер РФ (Ozon, Госуслуги, MAX, Банки, АЗС ГПН)',
  },
  {
    code: 'ru',
    key: 'settingsWhatsNewSub',
    text: 'Открывать список изменений при первом запуске новой версии и подсвечивать колокольчик у версии в шапке',
  },
  { code: 'ru', key: 'aboutCoreVersionUnknown', text: 'н/д' },
  { code: 'ru', key: 'noticeRecovered', text: 'Соединение восстановлено' },
  { code: 'ru', key: 'noticeInternetRestored', text: 'Связь восстановлена' },
  { code: 'ru', key: 'splitBatchRemovedToast', text: 'Удалено правил: {0}' },
  { code: 'ru', key: 'liveConnsPlanSkippedSharedIp', text: '«По процессам»', fragment: true },
  { code: 'ru', key: 'liveConnsModeApps', text: 'По процессам' },
  { code: 'tr', key: 'accountTrafficUsedOf', text: '{1} kotadan {0} kullanıldı' },
  { code: 'tr', key: 'serverTrafficQuotaFull', text: '{1} içinden {0} kaldı' },
  { code: 'zh', key: 'subBarUsage', text: '{1} 中的 {0}' },
  { code: 'ru', key: 'splitRulesCount', text: 'правил {0} (приложений {1}, сайтов {2})' },
  { code: 'de', key: 'settingsSearchEmpty', text: 'Nichts gefunden: „{0}“' },
  { code: 'fr', key: 'settingsSearchEmpty', text: 'Aucun résultat : « {0} »' },
  { code: 'ru', key: 'settingsSearchEmpty', text: 'Ничего не найдено: «{0}»' },
  { code: 'de', key: 'killSwitchTitle', text: 'Kill-Switch' },
  { code: 'ar', key: 'killSwitchTitle', text: 'مفتاح الإيقاف (Kill switch)' },
  { code: 'zh', key: 'killSwitchTitle', text: '断网保护（Kill switch）' },
  { code: 'tr', key: 'updatesDialogTitle', text: '{0} güncellemesi mevcut' },
  { code: 'tr', key: 'updatesInstalledToast', text: '{0} sürümüne güncellendi' },
  {
    code: 'tr',
    key: 'updatesSkippedNote',
    text: '{0} sürümü atlandı - bir sonrakini bildireceğiz',
  },
  { code: 'tr', key: 'updatesStatusAvailable', text: '{0} sürümü mevcut' },
  { code: 'ru', key: 'updatesDialogTitle', text: 'Доступно обновление {0}' },
  { code: 'zh', key: 'updatesDialogTitle', text: '有可用更新 {0}' },
  {
    code: 'zh',
    key: 'identityUaAutoNote',
    text: '随应用版本自动更新。同时发送：X-HWID、X-Device-OS、X-Ver-OS、X-App-Version（{0}）。',
  },
  { code: 'fr', key: 'backupImportFrom', text: 'Fichier : {0}, version {1}, {2}' },
  { code: 'zh', key: 'aboutVersionBeta', text: '{0}（测试版）' },
  { code: 'tr', key: 'geoProgressBytes', text: '{1} içinden {0}' },
  { code: 'zh', key: 'geoProgressBytes', text: '{0} / {1}' },
  { code: 'zh', key: 'geoUpdateAvailable', text: '有可用更新：{0}（{1}）' },
  { code: 'tr', key: 'geoBackupLine', text: 'Yedek kopya var: {0} - {1}, {2} tarihli' },
  {
    code: 'ru',
    key: 'liveConnsRouteMismatchBody',
    text: '(соединения идут не по новому правилу)',
    fragment: true,
  },
  ...(['de', 'es', 'fr', 'pt'] as const).map((code): QuotedText => ({
    code,
    key: 'tunWatchdogSubtitle',
    text: '{0} s',
    fragment: true,
  })),
  { code: 'ru', key: 'tunWatchdogSubtitle', text: '{0} с', fragment: true },
  ...(
    [
      'На Android ядра ВСТРОЕНЫ в приложение (нативная библиотека внутри APK).',
      '• sing-box - GPL-3.0. Библиотека слинкована с приложением, поэтому производные обязаны оставаться под GPL-3.0.',
      '• Xray-core - MPL-2.0',
      '• libXray - MIT',
      'Исходный код клиента: ',
      'Полные тексты лицензий - кнопками ниже.',
    ] as const
  ).map((text): QuotedText => ({
    code: 'ru',
    key: 'thirdPartyBodyEmbedded',
    text,
    fragment: true,
  })),
  ...(['es', 'fr', 'pt', 'ru', 'tr'] as const).map((code): QuotedText => ({
    code,
    key: 'killSwitchTitle',
    text: 'Kill switch',
  })),
];

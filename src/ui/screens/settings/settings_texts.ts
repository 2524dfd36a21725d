// The settings page's own literal texts: the same in every interface language.
export const SETTINGS_TEXTS = Object.freeze({
  dpiSearch:
    'Zapret Обход DPI ByeDPI GoodByeDPI автоподбор проверка стратегии YouTube Discord MSG_OOB ClientHello',
  dpiSwitchTitle: '⚡ Встроенный обход DPI (GDPI / Zapret)',
  dpiSwitchSub:
    'Десинхронизация TLS ClientHello / MSG_OOB для YouTube и Discord с домашнего IP без расхода трафика VPN',
  dpiMenuTitle: 'Меню Zapret: проверка работы и автоподбор стратегии',
  dpiMenuSub: 'Живой тест потока > 32 КБ, автоперебор профилей и свои домены',
  dpiFallbackTitle: 'Совместный режим «Zapret → VPN»',
  dpiFallbackSub:
    'Сначала пробует прямой обход DPI; при сбросе соединения или блокировке ТСПУ на 16–20 КБ автоматически пускает домен через VPN',
  dpiListsTitle: 'Обновить публичные списки доменов Zapret',
  dpiListsSub: 'Brenvoll/zapret-discord-youtube (list-google, list-general)',
  dpiListsFailed: 'Не удалось загрузить внешние списки - используется встроенная база',
  dpiListsDone: (count: number): string => `Списки обхода DPI обновлены (${count} доменов)`,
  searchDpiSwitch: 'Обход DPI GDPI Zapret фрагментация ClientHello YouTube Discord без VPN',
  searchDpiFallback: 'Zapret VPN авто-переход фоллбэк 16КБ ТСПУ Cloudflare',
  searchDpiLists: 'Обновить базы доменов Zapret Brenvoll list-general list-google',
  searchDomesticDomains:
    'отечественные домены ru рф su by напрямую обход банков АЗС ГПН Ozon Госуслуги',
  searchDomesticApps:
    'универсальный автообход отечественных приложений RuStore банки АЗС ГПН Ozon Госуслуги MAX',
  searchRootStealth:
    'ROOT-Stealth TPROXY UDP маскировка от сканеров VPN Госуслуги Ozon MAX банки Magisk KernelSU',
  searchStealthCard: 'самопроверка маскировки stealth tun0 TRANSPORT_VPN TPROXY диагностика',
  searchWhatsNew: 'что нового whats new изменения патч история после обновления',
  whatsNewTitleRu: 'Показывать «Что нового» после обновления',
  whatsNewSubRu:
    'Открывать список изменений при первом запуске новой версии и подсвечивать колокольчик у версии в шапке',
  whatsNewTitleEn: 'Show "What\'s new" after updates',
  whatsNewSubEn:
    'Open changelog on first launch of a new version and highlight the version bell in the header',
  versionSearchTail: ' патч patch сборка build',
  notAvailable: 'н/д',
  checkAgain: 'Проверить заново',
  stealthModes: {
    root_tproxy: 'Root TPROXY (TCP + UDP + DNS)',
    root_redirect: 'Root REDIRECT (TCP + DNS)',
  },
  stealthRoot: 'Root / xt_TPROXY',
  stealthRootReady: 'Готов (TCP + UDP + DNS)',
  stealthRootNoTproxy: 'Root есть, ядро без xt_TPROXY (TCP + DNS)',
  stealthRootMissing: (reason: string): string => `Root не найден (${reason})`,
  stealthDomesticValue: (count: number): string => `${count} (RuStore / .ru / кириллица)`,
});

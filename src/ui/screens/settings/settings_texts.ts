// The settings page's own literal texts: the search words and technical names that read the
// same in every interface language.
export const SETTINGS_TEXTS = Object.freeze({
  dpiSearch:
    'Zapret Обход DPI ByeDPI GoodByeDPI автоподбор проверка стратегии YouTube Discord MSG_OOB ClientHello',
  dpiListsSub: 'Brenvoll/zapret-discord-youtube (list-google, list-general)',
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
  versionSearchTail: ' патч patch сборка build',
  stealthModes: {
    root_tproxy: 'Root TPROXY (TCP + UDP + DNS)',
    root_redirect: 'Root REDIRECT (TCP + DNS)',
  },
  stealthRoot: 'Root / xt_TPROXY',
});

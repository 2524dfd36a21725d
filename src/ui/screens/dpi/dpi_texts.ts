// The DPI bypass screen's own texts: the bypass's Russian literals, shown in every interface
// language. The few texts that follow the language are the catalogue's `dpi…` entries.

const EXAMPLE_DOMAIN = 'site.ru';

export const DPI_TEXTS = Object.freeze({
  title: 'Zapret / Встроенный обход DPI',

  // The switch card.
  enable: '⚡ Включить встроенный обход DPI (Zapret / ByeDPI)',
  enableSubtitle:
    'Открывает YouTube, Discord и выбранные сайты с вашего домашнего IP без расхода трафика VPN за счёт десинхронизации TLS ClientHello и MSG_OOB',
  strategyChip: (title: string): string => `Стратегия: ${title}`,
  countersChip: (direct: number, fallback: number): string =>
    `Прямых: ${direct} · В VPN: ${fallback}`,
  learnedHosts: (count: number, first: string): string =>
    `Переведено в VPN в этой сессии (${count}): ${first}`,
  clearLearned: 'Сбросить',
  learnedCleared: 'Кэш фоллбэков очищен - домены снова попробуют прямой Zapret',

  // The verification and auto-tune card.
  probeTitle: 'Проверка работы и автоподбор стратегии',
  probeSubtitle:
    'Проверяет реальное рукопожатие TLS 1.3 и скачивание потока > 32 КБ (ловит блокировку ТСПУ на 16-20 КБ) напрямую через физический адаптер - работает даже при включённом VPN.',
  extraDomainLabel: 'Дополнительный домен для теста (необязательно)',
  extraDomainHint: 'например: ntc.party или 7tv.app',
  verifying: 'Проверяю напрямую…',
  verify: 'Проверить текущую стратегию',
  autoTuneProgress: (done: number, total: number): string => `Подбор (${done}/${total})…`,
  autoTune: 'Автоподбор лучшей стратегии',
  stopAutoTune: 'Остановить',
  underTest: (title: string): string => `Тестируется: ${title}…`,
  reportTitle: (title: string, ok: number, total: number): string =>
    `Результат: ${title} - прошли напрямую ${ok} из ${total}`,
  verdictOk: 'Напрямую OK',
  verdictFreeze: 'ТСПУ → VPN',
  verdictBlocked: 'Блок',
  summaryTitle: 'Сравнение всех проверенных стратегий:',
  summaryDirect: (ok: number, total: number): string => `Напрямую: ${ok}/${total}`,
  summaryFreezes: (count: number): string => ` · 16КБ ТСПУ: ${count}`,
  summaryAverage: (ms: number): string => ` · средн. ${ms} мс`,
  chosen: 'Выбрана',
  choose: 'Выбрать',

  // The strategy card.
  strategyTitle: 'Стратегия десинхронизации DPI',
  strategyField: 'Активный профиль Zapret / Brenvoll 1.10.4',
  useOob: 'Срочный байт TCP (MSG_OOB) внутри SNI',
  useOobSubtitle:
    'Добавляет out-of-band байт 0x61 - ломает склейку SNI на ТСПУ, игнорируется сервером',
  tlsRecordSplit: 'Дробить на отдельные TLS-рекорды',
  tlsRecordSplitSubtitle: 'Выключено - сырая TCP-нарезка (raw multisplit)',
  hostMixedCase: 'Смешивать регистр HTTP Host (hOsT:)',
  firstSplit: (bytes: number): string => `Позиция первого разреза: ${bytes} байт`,

  // The card of the work with the VPN.
  vpnTitle: 'Совместная работа с VPN и защита DNS',
  autoFallback: 'Совместный режим «Zapret -> VPN»',
  autoFallbackSubtitle:
    'Сначала пробует прямой обход с домашнего IP; если домен заблокирован по IP или заморожен ТСПУ на 16-20 КБ (например, Cloudflare у Discord), мгновенно переводит его в активный VPN',
  noRealIpWarning:
    'Включён режим «Не выходить под реальным IP»: прямой обход Zapret использует домашний IP, поэтому при строгой анонимности отключите Zapret.',
  dnsViaVpn: 'Резолвить DNS доменов Zapret через VPN',
  dnsViaVpnSubtitle:
    'Защищает от подмены DNS провайдером (рекомендуется). Выключите, если хотите получать ближайшие российские кэш-серверы провайдера',
  fallbackTimeout: (ms: number): string => `Таймаут прямого ответа до фоллбэка: ${ms} мс`,
  freezeThreshold: (kb: number): string => `Порог детектора заморозки ТСПУ: ${kb} КБ`,

  // The lists card.
  listsTitle: 'Списки и свои домены Zapret',
  refreshLists: 'Обновить Brenvoll',
  listsRefreshed: (count: number): string => `Базы Brenvoll обновлены (${count} доменов)`,
  listsFailed: 'Не удалось скачать внешние базы - работают встроенные списки',
  youtube: 'YouTube и Google Video',
  youtubeDomains: 'youtube.com, googlevideo.com, ytimg.com, youtu.be, ggpht.com + list-google.txt',
  discord: 'Discord (текст, картинки, шлюз)',
  discordDomains: 'discord.com, discordapp.com, discordapp.net, discord.media, discordcdn.com',
  general: 'Общий список (RuTracker, 7TV, NTC и др.)',
  generalDomains: 'rutracker.org, ntc.party, 7tv.app, betterttv.net + list-general.txt',
  ownDomains: (count: number): string => `Свои домены для обхода через Zapret (${count}):`,
  ownDomainHint: `Добавить домен (например: ${EXAMPLE_DOMAIN})`,
  addDomain: 'Добавить',
  badDomain: `Введите корректный домен, например ${EXAMPLE_DOMAIN}`,
});

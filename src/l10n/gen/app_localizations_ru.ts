// Russian.
import type { AppLocalizationsTexts } from './app_localizations';
import { pluralMessage } from './plural';

export const AppLocalizationsRu: AppLocalizationsTexts = {
  // Connection status
  statusCoreStopped: (coreName, exitCode) => `Ядро ${coreName} остановилось (код ${exitCode})`,
  statusCoreStoppedReason: (coreName, exitCode, reason) =>
    `Ядро ${coreName} остановилось (код ${exitCode}): ${reason}`,
  statusReasonPortBusy: (port) => `локальный порт ${port} уже занят`,
  statusReasonPortBusyAny: 'локальный порт уже занят',
  statusReasonFailedToStart: 'ядро не смогло запуститься',
  statusConnectFailed: (failure) => `Не удалось подключиться: ${failure}`,
  statusNetworkBackChannelDead: 'сеть вернулась, но туннель не ответил',
  statusGeoUnavailable: 'ядро не может использовать геобазы',
  statusRecoveryError: 'ошибка восстановления',
  statusNetworkChanged: 'сеть сменилась',
  statusVpnConsentDenied:
    'Android не разрешил поднять VPN. Нажмите «Подключиться» ещё раз и подтвердите запрос системы.',
  statusTrafficNotFlowing: 'Туннель подключён, но трафик через него не идёт',
  statusReconnectUnprotected: (seconds, attempt) =>
    `Соединение потеряно, туннель не поднялся - трафик идёт мимо VPN. Переподключение через ${seconds} с (попытка ${attempt})…`,
  statusReconnectBlocked: (seconds, attempt) =>
    `Соединение потеряно, трафик заблокирован. Переподключение через ${seconds} с (попытка ${attempt})…`,
  statusCheckFailed: (address) => `Проверка связи не достучалась до ${address}`,
  statusCheckFailedRestarting: (address) =>
    `Проверка связи не достучалась до ${address}: перезапускаю подключение`,
  statusCheckingRecovered: 'Проверяю, идёт ли трафик через восстановленный канал…',
  statusTryingFallback: (server) => `Пробую другой сервер: ${server}…`,
  statusServerRefused: (serverName, reason) =>
    `Ядро отказалось запускать сервер «${serverName}»: ${reason}`,
  statusTunnelNotUp: 'Туннель не поднялся за отведённое время',
  statusNetworkHeld: 'Не подключено: сетью этого компьютера владеет другой сеанс VeltraHaze',
  // Connect steps
  connectStepCheckConflicts: 'Проверка конфликтов…',
  connectStepCheckPorts: 'Проверка портов…',
  connectStepDns: 'DNS…',
  connectStepRelay: 'Комната звонка…',
  connectStepCore: 'Запуск ядра…',
  connectStepTun: 'Запуск TUN…',
  connectStepProxy: 'Запуск локального прокси…',
  connectStepTraffic: 'Проверка трафика…',
  connectStepStopping: 'Остановка…',
  connectStepForceKill: 'Принудительная остановка…',

  // Engine notices
  noticeReconnecting: 'Связь прервалась, восстанавливаем',
  noticeRecovered: 'Соединение восстановлено',
  noticeStillDown: 'Связь всё ещё не восстановлена',
  noticeRecoverFailed: 'Не удалось восстановить связь',
  noticeAttempts: (attempts, reasonLine) => `Попыток: ${attempts}. Причина: ${reasonLine}`,
  noticeAttemptsOnly: (attempts) => `Попыток: ${attempts}`,
  noticeBlocked: 'Сайт заблокирован вашим правилом',
  noticeGeoMissing: 'Геобазы не скачаны — правила панели по странам отключены',
  noticeGeoUnusable: 'Ядро не смогло открыть геобазы — правила панели по странам отключены',
  noticeSystemProxyFailed:
    'Системный прокси не включился — трафик идёт в обход VPN с вашего настоящего адреса',
  noticeSystemProxyFailedDetail:
    'Чаще всего реестр защищён от записи (политика домена или повреждённый профиль). Подробности — в журнале приложения. Обходной путь: режим захвата «TUN».',
  noticeExitDown: (exitName) => `Выход «${exitName}» не отвечает`,
  noticeExitDownSwitched:
    'Трафик, направленный через этот сервер, временно идёт через основной туннель, поэтому выходит из другой страны. Он вернётся обратно, как только сервер снова ответит.',
  noticeExitDownStopped:
    'Трафик, направленный через этот сервер, сейчас не идёт. Основной туннель и остальные выходы работают.',
  noticeSwitchRolledBack: 'Новый сервер не ответил — оставлено текущее подключение',

  // UI messages
  subTooManyRedirects: 'Слишком много перенаправлений подписки',
  subNoServers: 'В подписке не найдено серверов',
  subHttpCode: (statusCode) => `Сервер вернул код ${statusCode}`,
  subHwidRequired:
    'Панель требует идентификатор устройства, но приложение его не отправило. Обновите приложение.',
  subDeviceLimit: (deviceLimit) =>
    `Достигнут лимит устройств (${deviceLimit}). Удалите лишнее устройство в личном кабинете и попробуйте снова.`,
  subDeviceLimitAny:
    'Достигнут лимит устройств. Удалите лишнее устройство в личном кабинете и попробуйте снова.',
  errorServerNotFound: (serverName) => `Сервер «${serverName}» не найден`,
  restartSubscriptionSwitched: 'Подписка переключена - переподключитесь, чтобы применить',
  restartServerChanged: 'Выбран другой сервер - переподключитесь, чтобы применить',
  autoConfigUnsupportedLong:
    'Автонастройка доступна только в Windows: Android не позволяет проверять сайты через несколько фоновых ядер VPN. Вместо неё используйте автовыбор, выберите сервер из папки «Мосты» в мобильных сетях с ограничениями или проверьте задержку пингом.',
  autoConfigUnsupportedShort: 'Автонастройка недоступна на этой платформе',
  autoConfigDoneNone: 'Автонастройка: рабочих серверов не найдено',
  autoConfigDoneFound: (found) => `Автонастройка завершена, найдено: ${found}`,
  speedNeedsLive:
    'Скорость этого сервера здесь не измерить: тест идёт через активное подключение. Подключитесь к нему и попробуйте снова',
  speedDone: (measured, total, seconds) =>
    `Скорость измерена: ${measured} из ${total} (${seconds} с)`,
  pingFailed: 'Пинг остановлен из-за ошибки',
  pingDoneWorking: (working, pinged, seconds) =>
    `Пинг завершён: работают ${working} из ${pinged} (${seconds} с)`,
  pingDoneReachable: (reachable, pinged, seconds) =>
    `Пинг завершён: доступны ${reachable} из ${pinged} (${seconds} с)`,

  // Network hints
  hintClockBehind:
    'Дата и время на устройстве неверны — они отстают, поэтому сертификат сервера выглядит ещё не действующим. Проверьте часы и включите синхронизацию времени, затем импортируйте снова.',
  hintCertExpired:
    'Срок действия сертификата сервера истёк. Сначала проверьте дату и время на устройстве — если они спешат, возникает та же ошибка. Если время верное, сертификат истёк на стороне сервиса: обратитесь в поддержку.',
  hintHostnameMismatch:
    'Сертификат выдан на другое имя. Проверьте адрес подписки — в нём может быть опечатка, или кто-то посередине перехватывает соединение.',
  hintNoNetwork:
    'Не удалось связаться с сервером подписки. Проверьте интернет; если он работает, адрес может быть заблокирован — попробуйте включить VPN и импортировать снова.',

  // Labels of enumerations
  enumStatusDisconnected: 'Отключено',
  enumStatusConnecting: 'Подключение…',
  enumStatusConnected: 'Подключено',
  enumStatusDisconnecting: 'Отключение…',
  enumStatusError: 'Ошибка',
  enumSplitAll: 'Все - через VPN',
  enumSplitOnly: 'Только отмеченные - через VPN',
  enumSplitExcept: 'Отмеченные - мимо VPN',
  enumActionTunnel: 'Туннель',
  enumActionDirect: 'Напрямую',
  enumActionBlock: 'Блокировать',
  enumActionDpiBypass: 'Обход DPI (Zapret)',
  enumVariantPlain: 'по умолчанию',
  errInvalidJson: 'Некорректный JSON',
  errPickServerFirst: 'Сначала выберите сервер',
  errImportSubscriptionFirst: 'Сначала импортируйте подписку',
  errServerUnsupported: 'Этот сервер не поддерживается клиентом',

  // Servers: unsupported note, speed labels, tags and refresh summary
  serverUnsupportedGeneric: 'Этот сервер пока не поддерживается клиентом',
  serverUnsupportedHy2Mask: (masking) => `Маскировка «${masking}» пока не поддерживается клиентом`,
  speedMbPerSec: (megabytes) => `${megabytes} МБ/с`,
  speedKbPerSec: (kilobytes) => `${kilobytes} КБ/с`,
  speedSizeLight: '5 МБ',
  speedSizeFull: '20 МБ',
  unitBytes: 'Б',
  unitKilobytes: 'КБ',
  unitMegabytes: 'МБ',
  unitGigabytes: 'ГБ',
  unitTerabytes: 'ТБ',
  unitPerSecond: (unit) => `${unit}/с`,
  tagAutoSelect: 'АВТО',
  tagPanel: 'ПАНЕЛЬ',
  tagPortHopping: 'ПОРТ-ХОППИНГ',
  syncServersCount: pluralMessage('ru', {
    one: '{0} сервер',
    few: '{0} сервера',
    many: '{0} серверов',
    other: '{0} сервера',
  }),
  syncNoChanges: 'без изменений',

  // Server fields
  srvInfoParamTlsFingerprint: 'Отпечаток TLS',
  srvFieldId: 'Идентификатор / пароль',
  srvFieldEncryption: 'Шифрование',
  srvFieldSecurity: 'Защита соединения',
  srvFieldSni: 'SNI',
  srvFieldHost: 'Заголовок Host',
  srvFieldPath: 'Путь',
  srvFieldPublicKey: 'Публичный ключ Reality',
  srvFieldShortId: 'Short ID (Reality)',
  srvFieldAlpn: 'ALPN',
  srvFieldObfs: 'Обфускация',
  srvFieldObfsPassword: 'Пароль обфускации',
  srvFieldHopPorts: 'Смена портов',
  srvTileUpdatedGeneric: 'При обновлении подписки обновилась запись сервера',
  srvTileUpdatedFields: (fields) => `При обновлении подписки изменилось: ${fields}`,
  // Scheduled-task set-up
  tunTaskDone: 'Готово: TUN будет запускаться без запроса UAC',
  tunTaskFailed: 'Не удалось создать задачу (UAC отклонён или заблокирован политикой)',
  tunTaskSchedulerFailed:
    'Планировщик заданий отклонил задачу — причина в журнале (Настройки → Журналы)',

  // Toasts, info tooltip and language picker
  toastCopied: 'Скопировано',
  toastCopyFailed: 'Не удалось скопировать в буфер обмена',
  errorKindNoProcess:
    'Приложение не ответило: возможно, оно остановлено. Запустите его снова и обновите страницу.',
  errorKindRefused: 'Приложение отклонило этот запрос.',
  errorKindStorage: 'Не удалось записать файл: нет прав на папку или не хватает места.',
  errorKindNotFound: 'Файл не найден: возможно, его переместили или удалили.',
  errorKindInvalidData:
    'Не удалось прочитать данные: они повреждены или в формате, который приложение не знает.',
  errorKindServer: 'Сервер отклонил запрос. Обычно это временно — попробуйте позже.',
  errorKindNetwork:
    'Не удалось связаться с сервером. Проверьте подключение к интернету и повторите.',
  errorKindOther: 'Не получилось.',
  toastHide: 'Скрыть',
  infoDialogTitle: 'Пояснение',
  commonGotIt: 'Понятно',
  languageTitle: 'Язык интерфейса',
  languageSystem: 'Как в системе',

  // Data consent
  consentTitle: 'Какие данные отправляет VeltraHaze',
  consentIntro:
    'VeltraHaze — это VPN-клиент: он подключается к серверам вашего VPN-провайдера по ссылке подписки, которую вы добавили сами. Трафик идёт через зашифрованный туннель. VeltraHaze не собирает, не хранит и не продаёт ваш трафик, и своей аналитики в приложении нет.',
  consentDeviceBody:
    'При загрузке или обновлении подписки приложение может отправить серверу подписки идентификатор устройства (Android ID), модель телефона и версию Android. Провайдер использует их, чтобы считать ваши устройства (лимит устройств вашего тарифа). Эти данные уходят только по адресу вашей подписки — разработчик VeltraHaze их никогда не получает.',
  consentNoticeNote:
    'Провайдеру нужны эти данные, чтобы считать устройства на вашем тарифе. Открыть это сообщение снова можно в Настройки → О приложении → «Данные и конфиденциальность».',
  consentDeclineNote:
    'Если вы откажетесь, эти данные не отправляются. Некоторые провайдеры без них не выдают подписку — тогда её не получится загрузить. Изменить выбор можно в Настройки → О приложении → «Данные и конфиденциальность».',
  consentDecline: 'Не отправлять',
  consentAccept: 'Разрешить',

  // External deep links
  urlDeepLinkDialogTitle: 'Внешний запрос к VeltraHaze',
  urlDeepLinkDialogControlBody: (command) =>
    `Другое приложение или сайт просит выполнить команду: ${command}. Разрешить?`,
  urlDeepLinkDialogImportBody: (link) =>
    `Другое приложение или сайт передаёт ссылку для импорта: ${link}. Импортировать?`,
  urlDeepLinkDialogDontAsk: 'Больше не спрашивать для этого действия',
  urlDeepLinkDialogAllow: 'Разрешить',

  // Account traffic and live connections
  accountTrafficUsedOnly: (used) => `Использовано: ${used}`,
  liveConnsFilterAll: 'Все',
  liveConnsSelectAll: 'Выбрать все',

  // Home screen: app bar, connect pane and connect button
  homeImport: 'Импорт',
  homeSettings: 'Настройки',
  connectButtonConnect: 'Подключить',
  connectButtonDisconnect: 'Отключить',
  connectButtonCancel: 'Отмена',
  connectButtonStop: 'Остановить',
  homeAutoSession: 'Авто (лучший сервер)',
  dpiOnlyLabel: 'Только Zapret (без VPN)',
  dpiOnlyStopBtn: 'Остановить Zapret',
  onboardingConnectHint: 'Добавьте подписку или ключ, чтобы подключиться',
  statusNoInternet: 'Нет интернета. VPN переподключится сам, когда сеть вернётся',
  statusProxyOnly: 'Подключено · только прокси',
  statusProxyOnlyInfo: (reason) =>
    `Трафик этого компьютера не захватывается: создать устройство TUN здесь нельзя (${reason}). Укажите в приложении локальный прокси 127.0.0.1:10811 (HTTP или SOCKS5); имя пользователя и пароль выводятся в терминале, где запущено приложение.`,
  homeAutoConfig: 'Подобрать настройки',
  homeServerInfo: 'Откуда выходит этот сервер: адрес, страна, провайдер, скорость',
  homeServersCount: (count) => `Серверы (${count})`,
  homeSessionTraffic: (received, sent) => `За сеанс: ↓ ${received}   ↑ ${sent}`,
  serviceChecksInfo:
    'Рамка вокруг значка разделена пополам\n• левая половина: сервис без VPN\n• правая половина: тот же сервис через VPN\n• кружок внизу справа: текущее состояние (✓ / ! / ✕)\n\nКогда выполняется замер\n• без VPN: автоматически при запуске приложения\n• через VPN: сразу после подключения\n\nЦвет половин рамки и кружка\n• зелёный: открывается\n• оранжевый: заблокирован по стране\n• красный: недоступен\n• серый: ещё не проверен\n\nЗначки в углах\n• открытый и закрытый замок: какая половина без VPN, а какая через VPN\n• развилка слева и круглая рамка: правило «Напрямую», сервис идёт мимо VPN\n• синий замок со стрелкой или красный знак запрета: правило направляет его через другой сервер или блокирует\n\nЧто можно нажать\n• значок: проверить сервис ещё раз\n• кнопку настроек рядом: изменить набор сервисов',
  serviceChecksChannelNotReady: 'Проверки сервисов не удалось выполнить',
  serviceChecksRetryCheck: 'Проверить снова',

  // Home screen: first-start card
  homeOnboardingTitle: 'Начните с импорта подписки',
  homeOnboardingSubtitle: 'Вставьте ссылку Remnawave или отдельный ключ',
  onboardingSettingsBtn: 'Настройки',
  onboardingAnonymousAutoStatsLabel: 'Помогать улучшать «Авто» (анонимная статистика)',
  onboardingAnonymousAutoStatsHint:
    'Только имя выбранного сервера внутри VPN, без личных данных. Можно отключить в Настройках',
  // Home screen: banners
  geoOfferBundledTitle: 'Встроенные геобазы',
  geoOfferBundledSub:
    'Правила для России и рекламы работают. Для других стран нужны полные базы (около 30 МБ) — скачайте их, когда удобно; по Wi-Fi они скачаются сами.',
  geoOfferMissingSub:
    'Без них правила подписки по странам и категориям работать не будут — этот трафик пойдёт через VPN, а не напрямую.',
  geoVerdictMissingTitle: 'Геобазы не скачаны',
  geoVerdictMissingSub:
    'Правила подписки по странам и категориям сейчас отключены — этот трафик идёт через VPN, а не напрямую.',
  geoVerdictUnusableTitle: 'Ядро не смогло открыть геобазы',
  geoVerdictUnusableSub:
    'Файлы на месте, но ядро их не прочитало. Обычно помогает повторное скачивание баз.',
  geoOfferDismiss: 'Больше не предлагать',
  notifOffTitle: 'Уведомления выключены',
  notifOffSub: 'Вы не увидите обрыв связи, и кнопки «Отключить» не будет',
  notifOffOpen: 'Включить',
  notifOffNoScreen:
    'Не удалось открыть экран уведомлений. Включите их вручную: настройки Android → Приложения → VeltraHaze.',
  // Server pane of the home screen and the servers screen
  homeFoundCount: (found, total) => `Найдено ${found} из ${total}`,
  homePingServers: 'Пинг серверов',
  homePingFound: 'Пинг найденных',
  speedRunTooltip: 'Измерить скорость серверов',
  pingLegendInfo:
    'Цвет значка пинга: зелёный/жёлтый/оранжевый — сервер работает (TCP + проверка через туннель). Серый — отвечает по TCP, но не проксирует трафик (типичный порт Reality). Красный «n/a» — нет ответа, исключён. Пинг всегда измеряется НАПРЯМУЮ (мимо VPN).',
  serversTitle: 'Серверы',
  serversFound: (found, total) => `Серверы - найдено ${found} из ${total}`,
  serversRefresh: 'Обновить подписку',
  serversPingAll: 'Пинговать все',
  serversPingFound: 'Пинговать найденные',
  serversEmpty: 'Список серверов пуст. Импортируйте подписку.',
  serversNothingFound: 'Ничего не найдено',
  homeServersNothingFound: 'Ничего не найдено',

  // Speed run of the server pane
  speedNoTargets:
    'Мерить нечего: скорость проверяется только у серверов, прошедших проверку канала. Сначала пропингуйте список.',
  speedConfirmTitle: 'Замерить скорость?',
  speedConfirmBody: (servers, sampleSize, expectedTraffic) =>
    `Проверим серверов: ${servers}. Каждый качает пробу по ${sampleSize} - около ${expectedTraffic} трафика вашей подписки.`,
  speedConfirmSkipped: (skipped) => `Пропускаем уже измеренные: ${skipped}.`,
  speedConfirmRun: 'Измерить',

  // Home screen toasts: progress of runs
  homePingProgress: (done, total) => `Пинг серверов: ${done} из ${total}`,
  speedProgress: (done, total) => `Скорость: ${done} из ${total}`,
  speedWaitsForPing: 'Идёт пинг - замер скорости начнётся сразу после него',
  homeAutoConfigStarting: 'Автонастройка запускается…',
  homeAutoConfigProgress: (variant, variants, serverName) =>
    `Автонастройка: ${variant} из ${variants} - ${serverName}`,
  toastOpenAutoConfig: 'Открыть автонастройку',
  homeTunAutotuneProgress: 'Подбор параметров TUN…',
  homeTunAutotuneDone: 'Параметры TUN подобраны',
  homeTunAutotuneFailed: 'Не удалось подобрать параметры TUN',

  // Home screen toasts: sync results, settings and restored backups
  homeSubscriptionUpdated: (summary) => `Подписка обновлена: ${summary}`,
  homeSettingsNeedReconnect: 'Настройка изменена — переподключитесь, чтобы применить',
  homeReconnect: 'Переподключить',
  backupImportApplied: 'Настройки импортированы',
  backupRestoredFromGoogle: 'Настройки восстановлены из резервной копии Google',
  backupRestoredFromDocuments: 'Настройки восстановлены из копии в «Документах»',

  // Home screen toasts: errors and engine notices
  errorVpnConflictApp: (appName) =>
    `Похоже, мешает ${appName}: у него поднят собственный VPN-туннель. Два туннеля одновременно борются за маршрут по умолчанию.`,
  errorCloseApp: (appName) => `Закрыть ${appName}`,
  toastAppClosed: (appName) => `${appName} закрыт`,
  toastAppCloseFailed: (appName) => `Не удалось закрыть ${appName} — закройте его вручную`,
  noticeNoInternet: 'Нет интернета',
  noticeNoInternetDetail: 'VPN переподключится сам, когда сеть вернётся',
  noticeInternetRestored: 'Связь восстановлена',
  noticeManualServerUnreachableAuto:
    'Этот сервер недоступен в текущей сети. Попробуйте режим «Авто».',
  noticeManualServerUnreachableBridge:
    'Сервер недоступен в этой сети. Попробуйте мост или режим «Авто».',
  noticeBlockedAction: 'Правила',
  splitDeadPathNoticeText: (fileName) =>
    `Путь к «${fileName}» устарел - правило не применится в этот раз`,
  splitDeadPathNoticeAction: 'Исправить',
  tunAutoFixNoticeText:
    'Тихий запуск TUN сломан — каждое подключение будет запрашивать права администратора',
  tunAutoFixNoticeAction: 'Исправить',

  // Dialog of the connect guard (another VPN app holds the tunnel)
  conflictDialogTitle: 'Обнаружен другой VPN',
  conflictDialogBody: (appName) =>
    `Похоже, запущен ${appName} с собственным поднятым туннелем. Два туннеля одновременно борются за маршрут по умолчанию, поэтому подключение может не удаться или подняться без доступа к сети.`,
  conflictConnectAnyway: 'Всё равно подключить',
  conflictCloseAndConnect: 'Закрыть и подключить',

  // Server row and its menu
  srvTileMenu: 'Действия с сервером',
  srvTileInfo: 'Информация о сервере',
  srvTilePing: 'Пинговать',
  srvTileMeasureSpeed: 'Измерить скорость',
  srvTilePin: 'Закрепить',
  srvTileUnpin: 'Открепить',
  srvTileJson: 'JSON конфиг',
  srvTileCopyKey: 'Копировать ключ',
  srvTileSmart: 'Умный подбор параметров',
  srvTileEdit: 'Изменить',
  srvTileDelete: 'Удалить',
  srvTileSaved: 'Сохранено',
  srvTileServerDeleted: 'Сервер удалён',
  srvTileUndo: 'Отменить',
  speedNotVerified: 'Сервер не прошёл проверку канала - скорость через него не меряем',
  srvTileUpdatedTitle: 'Сервер обновился',
  panelTunnelMarker: 'Имеет собственное раздельное туннелирование',
  panelInfoServers: (count) => `Серверов в профиле: ${count} (выбирается лучший)`,
  panelInfoDirect: 'Часть трафика (например, местные сайты) идёт напрямую, мимо VPN',
  panelInfoBlock: 'Часть трафика блокируется (реклама/торренты)',

  // Notice row of the server list
  srvTileNotice: 'Уведомление',
  srvTileRefresh: 'Обновить',
  srvTileCopy: 'Копировать',
  srvTileSubscriptionUpdated: 'Подписка обновлена',

  // Search field, group headers and flags
  searchHint: 'Поиск по имени, стране, адресу…',
  searchReset: 'Очистить',
  serverGroupExpand: 'Развернуть группу',
  serverGroupCollapse: 'Свернуть группу',
  serverGroupBridges: 'Мосты',
  flagAuto: 'АВТО',

  // Time of the last measurement
  pingMeasuredAt: (moment) => `Измерено: ${moment}`,
  momentJustNow: 'только что',
  momentMinutesAgo: pluralMessage('ru', {
    one: '{0} минуту назад',
    few: '{0} минуты назад',
    many: '{0} минут назад',
    other: '{0} минуты назад',
  }),
  momentHoursAgo: pluralMessage('ru', {
    one: '{0} час назад',
    few: '{0} часа назад',
    many: '{0} часов назад',
    other: '{0} часа назад',
  }),

  // Provider status: load
  srvInfoLoadLabel: 'Текущая нагрузка',
  serverLoadTierLow: 'Низкая',
  serverLoadTierMedium: 'Средняя',
  serverLoadTierHigh: 'Высокая',
  serverLoadTierOverloaded: 'Перегружен',
  serverLoadShortDown: 'Недоступен',
  serverLoadWordLow: 'Низк',
  serverLoadWordMed: 'Сред',
  serverLoadWordHigh: 'Выс',
  serverLoadWordPeak: 'Пик',
  serverLoadWordErr: 'Сбой',
  serverLoadWordOff: 'Выкл',
  srvInfoAutoNoLoad: 'Автовыбор панели: нагрузка не отображается',
  serverLoadLine: (load, scaleTop, loadWord) => `Нагрузка ${load} из ${scaleTop}: ${loadWord}`,

  // Provider status: health, name markers and age
  serverHealthWarn: 'На сервере наблюдаются сбои',
  serverHealthDown: 'Сервер недоступен по данным панели',
  serverMarkerMaintenance: 'Пометка сервера: техобслуживание',
  serverMarkerRemoval: 'Пометка сервера: запланировано удаление',
  serverStatusViaNode: (node) => `Сейчас через: ${node}`,
  serverStatusAge: (minutes) => `Обновлено ${minutes} мин назад`,
  serverStatusJustNow: 'Обновлено только что',
  serverOnline: (users) => `Онлайн на сервере: ${users}`,

  // Provider status: traffic policy
  serverTrafficQuotaShort: (left, limit) => `${left}/${limit}`,
  serverTrafficQuotaGroup: (group) => `Квота: ${group}`,
  srvInfoTrafficRateLabel: 'Учёт трафика',
  srvInfoQuotaUsedLabel: (used) => `Израсходовано: ${used}`,
  srvInfoSpeedCapLabel: 'Ограничение скорости',
  serverTrafficMultiplierDesc: (multiplier) => `Расход трафика: ×${multiplier}`,
  serverTrafficUnlimitedDesc: 'Без расхода квоты',
  trafficPolicyQuota: (left, limit) => `Квота сервера: осталось ${left} из ${limit}`,
  trafficPolicyExhausted: 'Лимит трафика сервера исчерпан',
  trafficPolicySpeedCap: (mbits) => `Ограничение скорости: до ${mbits} Мбит/с`,
  trafficPolicyUnlimited: 'Безлимитный сервер (трафик не расходуется)',
  trafficPolicyDiscount: (multiplier) => `Льготный трафик: ×${multiplier}`,
  trafficPolicyMultiplier: (multiplier) => `Учёт трафика: ×${multiplier}`,
  // Ping chip
  pingUntestedHint:
    'Ещё не проверен. На телефоне Hysteria2 и профили «Авто» измеряются только при подключении.',
  pingMs: (ms) => `${ms} мс`,
  pingCoreMs: (ms) => `${ms} мс •`,
  pingOk: 'ok',
  pingChecking: 'проверка',
  pingNoProxy: 'нет прокси',
  pingNa: 'n/a',
  pingTimeout: 'тайм-аут',
  pingUnverifiedTooltip:
    'Задержка TCP до сервера. Проверка через туннель не выполнялась — известно только, что сервер доступен.',
  pingPendingTooltip:
    'Задержка TCP до сервера. Проверка канала ещё идёт — работает ли сервер на самом деле, пока неизвестно.',
  pingOkTooltip:
    'Задержка TCP до сервера. Сервер работает: ответил по TCP и прошёл проверку через туннель (GET/HEAD)',
  pingCoreTooltip:
    'Измерено самим ядром VPN через туннель: полное время запроса к тестовому адресу (а не задержка TCP до сервера). Сервер работает — запрос прошёл.',
  pingNoProxyTooltip:
    'Отвечает по TCP (задержка показана), но проверка через туннель (GET/HEAD) не прошла — трафик не идёт',
  pingNaTooltip: 'Нет ответа по TCP — сервер недоступен (мёртв)',
  pingTimeoutTooltip: 'Проверка TCP не завершилась за отведённое время — сервер недоступен',
  pingCoreFailedTooltip:
    'Ядру VPN не удалось открыть тестовый адрес через этот сервер — трафик через туннель не идёт',
  pingViaTunnelNote:
    'Число скрыто: замер шёл при включённом VPN, поэтому ответил локальный туннель, а не сервер. Отключите VPN для честного замера TCP.',

  // Speed chip
  autoSpeedValue: (megabytes) => `${megabytes} МБ/с`,
  speedTooltip: 'Скорость скачивания через этот сервер',
  speedFromAutoConfig: 'Скорость измерена автонастройкой',
  speedStaleServerTooltip: 'Сервер сейчас не отвечает - показан замер скорости из прошлого',
  speedOlderThanPingTooltip: 'Замер скорости старше последней проверки сервера',
  // Ping gate and auto-pick
  serversPinging: 'Пинг идёт…',
  subSwitcherPingBusySpeed: 'Пинг недоступен: идёт тест скорости',
  pingBusyServiceChecks: 'Пинг недоступен: идёт проверка сервисов',
  homeAutoBest: 'Подобрать сервер',
  homeAutoBestHint: (count) => `проверит все ${count} и подключится к лучшему`,

  // Service cells
  serviceStatusTap: 'Нажмите, чтобы проверить',
  serviceStatusChecking: 'Проверка…',
  serviceStatusOk: 'Работает',
  serviceStatusGeo: 'Открывается, но заблокирован в стране выхода',
  serviceStatusFail: 'Не открывается',
  serviceYoutubeThrottleNote:
    '⚠️ Эта проверка не видит замедления YouTube: провайдер отвечает как обычно, но ограничивает скорость видео. Зелёный здесь означает «сервис доступен», а не «видео воспроизводится».',
  serviceChecksBefore: 'Без VPN',
  serviceChecksNoBaseline: 'Без VPN не проверялся',
  serviceChecksAfter: 'Через VPN',
  serviceChecksAfterOff: 'VPN выключен',
  serviceChecksBypassDirect: (rule) =>
    `Мимо VPN: правило «${rule}» в раздельном туннелировании отправляет этот домен напрямую - сервис пойдёт под вашим настоящим адресом.`,
  serviceChecksBypassBlock: (rule) =>
    `Заблокирован: правило раздельного туннелирования «${rule}» запрещает этот домен — сервис не откроется ни с VPN, ни без него.`,
  serviceChecksExitServer: (rule, serverName) =>
    `Через другой сервер: правило раздельного туннелирования «${rule}» направляет этот домен через «${serverName}».`,
  serviceChecksNow: 'Сейчас',

  // Service groups and the check menu
  serviceGroupMessengers: 'Мессенджеры',
  serviceGroupAi: 'ИИ',
  serviceGroupMedia: 'Видео и музыка',
  serviceGroupSocial: 'Соцсети',
  serviceGroupOther: 'Другое',
  serviceChecksMenuTooltip: 'Какие сервисы проверять',
  serviceChecksMenuTitle: 'Проверять при подключении',
  autoSelectAll: 'Все',
  autoDeselectAll: 'Снять',
  serviceChecksMenuOff: 'Не проверять при подключении',

  // Auto-configuration
  autoTitle: 'Автонастройка',
  autoConfigBackToServers: 'К списку серверов',
  noticeSwitchToAutoAction: 'Перейти на «Авто»',
  noticeSwitchToBridgeAction: 'Попробовать мост',
  srvInfoAutoNever:
    'Автонастройка ещё не проверяла этот сервер — запустите её, чтобы узнать, какие сервисы через него работают.',
  srvInfoAutoHint: 'Данные последнего запуска автонастройки. Здесь ничего заново не измеряется.',
  autoVariant: (variant) => `Вариант: ${variant}`,
  autoSpeedShare: (percent) => `${percent}% вашего канала`,
  srvInfoAutoGeoNote: (services) =>
    `${services}: доступны через этот сервер, но недоступны в его стране выхода. Сам сервер в порядке — не работают только эти сервисы; для них нужен выход в другой стране.`,

  // DPI bypass
  dpiAutoTuneUserspaceBadge: 'Встроенный TLS-обход',
  dpiAutoTuneKernelBadge: 'Brenvoll 1.10.4 (winws.exe)',
  dpiEscalatedParentsLabel: (count, families) => `Семейства доменов в VPN (${count}): ${families}`,
  dpiKernelStrategyAppliedToast: (preset, opened, tried) =>
    `Выбрана стратегия: ${preset} (${opened}/${tried} напрямую)`,
  dpiKernelNoWinnerToast:
    'Провайдер блокирует тестовые цели по IP - включите режим «Zapret -> VPN»',
  dpiNoNetworkToast:
    'Нет сети: у компьютера нет маршрута ни к одной тестовой цели. Проверьте подключение и запустите проверку снова.',
  dpiOnlyStartBtn: 'Запустить только Zapret (без VPN)',

  // Screen frame, banners and section headers
  splitTitle: 'Раздельное туннелирование',
  splitSelectedCount: (count) => `Выбрано правил: ${count}`,
  splitSelectAllVisible: 'Выбрать все видимые',
  splitBatchCancel: 'Отмена',
  splitTunOnlyBanner:
    'Работает только в режиме TUN. В режиме «Системный прокси» приложения сами решают, пользоваться ли прокси, — заставить их нельзя.',
  splitProxyOnlyBanner:
    'В режиме «Только прокси» перехватывать нечего: правила не действуют ни на одну программу этого компьютера. Их можно подготовить здесь заранее: они заработают, как только вы перейдёте на TUN.',
  splitNoRealIpBanner:
    'Включено «Не выходить под реальным IP»: правила «Напрямую» без отметки настоящего IP идут через VPN',
  splitModeHeader: 'Режим',
  infoSplitMode:
    'Основа — куда идёт всё, чему действие не задано вручную, и какое действие получают новые записи. «Все - через VPN»: по умолчанию весь трафик в туннель. «Только отмеченные - через VPN»: по умолчанию напрямую, в туннель только отмеченное «Туннель». «Отмеченные - мимо VPN»: наоборот, всё в туннель, а отмеченное «Напрямую» идёт напрямую.',
  splitAppsHeader: 'Приложения',
  infoSplitApps:
    'Нажмите на приложение — откроется окно, где выбирается действие (Туннель — через VPN, Напрямую — мимо VPN, Блокировать — без сети) и способ сопоставления: по имени exe (надёжно) или по полному пути. Можно выбрать из запущенных приложений или указать .exe.',
  splitAppsHint:
    'Нажмите на приложение, чтобы задать действие (Туннель / Напрямую / Блокировать) и способ сопоставления. Флажок слева включает и выключает правило.',
  splitSitesHeader: 'Сайты (домены)',
  infoSplitDomains:
    'Домены (суффиксы). Например, youtube.com охватывает и www.youtube.com. Работает по имени из TLS-соединения (SNI).',
  splitSitesHint:
    'Нажмите на сайт, чтобы выбрать действие (Туннель / Напрямую / Блокировать). Домен охватывает и свои поддомены; поддомены собираются в дерево. Можно указать порт.',
  splitAlwaysReloadOnNewSite: 'Всегда перезапускать VPN при добавлении нового сайта',
  blockNoticeTitle: 'Сообщать о заблокированных сайтах',
  blockNoticeSub:
    'Когда приложение или браузер обращается к сайту из списка «Блокировать», внизу появляется уведомление с его именем. Нажмите на него, чтобы открыть этот экран.',
  splitQuicNote:
    'Пока существует хотя бы одно правило для сайтов, приложение отключает HTTP/3 (QUIC) для всего трафика. Иначе браузер переходит на HTTP/3, не оставляет имени сайта, и правило молча не срабатывает — трафик идёт в обход. Сайты продолжают работать: они возвращаются к обычному TLS, лишь немного медленнее.',
  splitSiteSearchEmpty: (query) =>
    `Нет сайтов, подходящих под «${query}», — нажмите «Добавить», чтобы добавить его`,

  // List headers and rule counts
  splitExpandList: 'Развернуть список',
  splitCollapseList: 'Свернуть список',
  splitCountEmpty: 'Пусто',
  splitCountTotal: (count) => `всего ${count}`,
  splitCountOn: (count) => `включено ${count}`,
  splitCountOff: (count) => `выключено ${count}`,
  splitCountTunnel: (count) => `туннель ${count}`,
  splitCountDirect: (count) => `напрямую ${count}`,
  splitCountBlock: (count) => `блокировка ${count}`,

  // List tools, import and export
  splitPickInstalled: 'Выбрать приложение',
  splitExport: 'Экспорт',
  splitImport: 'Импорт',
  splitExportEmpty: 'Список пуст, экспортировать нечего',
  splitImportTitleSites: 'Импорт сайтов',
  splitImportTitleApps: 'Импорт приложений',
  splitImportAdded: (added, overwritten) => `Добавлено: ${added}, изменено: ${overwritten}`,
  splitImportReplaced: (count) => `Правил после замены: ${count}`,

  // Quick service presets
  splitQuickServicesTitle: 'Быстрые наборы сервисов',
  splitQuickServicesSub: 'Добавляет основные и медиадомены сервиса с действием текущего режима',
  splitServiceAppHint: (service) =>
    `Домены для ${service} добавлены. Для звонков и приложения на компьютере или телефоне добавьте также ${service} в разделе «Приложения» выше`,

  // Add-site field
  splitAddSite: 'Добавить сайт',
  splitAdd: 'Добавить',
  splitAnyPort: 'любой',
  splitEnterDomain: 'Введите домен',
  splitPortRange: 'Порт 1–65535',
  splitSiteAlreadyExists: 'Сайт уже добавлен, пропущен',

  // Rule rows
  splitExpandSubdomains: 'Показать поддомены',
  splitCollapseSubdomains: 'Скрыть поддомены',
  splitVirtualGroupBadge: 'поддомены',
  splitExpandGroup: 'Развернуть группу',
  splitCollapseGroup: 'Свернуть группу',
  siteInsecureScheme:
    'Адрес задан как http:// — соединение не шифруется, и провайдер видит его целиком. Уберите «http://», чтобы браузер использовал https.',
  splitOnlyPort: (port) => `только порт ${port}`,
  splitRealIpExposed: 'настоящий IP',
  splitRealIpProtected: 'через VPN',
  splitRuleDisabled: 'Выключено — правило не применяется',
  splitRemove: 'Убрать',
  splitDeadPath: 'Файла по этому пути больше нет — правило никогда не сработает',
  splitVersionedPath:
    'В пути есть номер версии - после обновления программы правило перестанет совпадать',
  splitDeadPathFix: 'Нажмите, чтобы сопоставлять по имени файла',

  // Rule dialog
  splitAction: 'Действие',
  splitCopyDomain: 'Копировать адрес',
  splitCopyPath: 'Копировать путь',
  splitAllowRealIp: 'Разрешить настоящий IP для этого правила',
  splitAllowRealIpOn: 'Вкл.: это исключение, трафик уходит с вашего настоящего адреса',
  splitAllowRealIpOff: 'Выкл.: правило идёт через VPN — защита важнее всех правил',
  splitAppOverrideSites: 'Приоритет над правилами сайтов',
  splitAppOverrideSitesSub:
    'Весь трафик приложения следует этому правилу, даже если правило сайта говорит иное',
  splitPortOptional: 'Порт (необязательно)',
  splitPortHelper: 'Пусто = любой порт. Иначе правило действует только на этот порт',
  splitDone: 'Готово',

  // Rule server
  ruleServer: 'Через сервер',
  ruleServerCurrent: 'Как основной',
  ruleServerCurrentNamed: (serverName) => `Как основной (${serverName})`,
  exitServerBlockedNote:
    'Недоступно как отдельный выход: ретрансляторы белых списков WebRTC, VMess и пустые профили работают только как основной сервер.',
  exitServerBlockedTitle: 'Нельзя выбрать как отдельный выход',
  exitServerBlockedBody: (serverName) =>
    `Сервер «${serverName}» сейчас нельзя назначить отдельным выходом для правила.\n\nМногоступенчатые ретрансляторы белых списков WebRTC, устаревшие ссылки VMess и пустые профили без прокси-узлов не могут работать как параллельный дополнительный выход.\n\nВыберите для этого правила поддерживаемый сервер или профиль «Авто» либо выберите «${serverName}» основным сервером на главном экране.`,
  exitServerGone:
    'Сервер этого правила пропал из подписки — его трафик идёт через основной туннель',
  exitServerUnsupportedInfo:
    'Этот сервер не может работать как отдельный выход: ретрансляторы белых списков WebRTC, VMess и пустые профили работают только как основной сервер. Трафик этого правила идёт через основной туннель.',

  // Context menu and batch bar
  splitMenuSelectSubdomains: (domain) => `Выбрать семейство «${domain}»`,
  splitMenuConfigure: 'Настроить…',
  splitBatchEnable: 'Включить',
  splitBatchDisable: 'Выключить',
  splitBatchRemovedToast: (count) => `Удалено правил: ${count}`,
  splitBatchUpdatedToast: (count) => `Изменено правил: ${count}`,

  // App picker
  splitInstalledApps: 'Установленные приложения',
  splitSearchByName: 'Поиск по имени',
  splitSelectAllFound: 'Выбрать все найденные',
  splitAddSelected: (count) => `Добавить (${count})`,

  // Import dialog
  splitImportFormatNote:
    'Одна строка — одно правило. Заголовки [tunnel], [direct] и [block] задают действие для строк ниже. Строка без флагов добавляется точно так же, как если бы её ввели вручную.',
  splitImportFieldHint: 'youtube.com\nvimeo.com',
  splitImportPasteClipboard: 'Вставить из буфера обмена',
  splitImportStatNew: (count) => `новых: ${count}`,
  splitImportStatSame: (count) => `уже есть: ${count}`,
  splitImportStatConflict: (count) => `отличаются: ${count}`,
  splitImportStatBad: (count) => `не разобрано: ${count}`,
  splitImportBadLinesTitle: 'Эти строки не приняты',
  splitImportConflictLine: (existing, imported) => `было ${existing}, станет ${imported}`,
  splitImportOverwrite: 'Перезаписать отличающиеся',
  splitImportOverwriteSub: 'Если выключено, у этих правил останутся текущие настройки',
  splitImportReplaceAll: 'Заменить все',

  // Route diagram
  routeYourPhone: 'Ваш телефон',
  routeYourApps: 'Ваши приложения',
  routeYourSites: 'Ваши сайты',
  routeAppsAndSites: 'Приложения и сайты',
  routeEmptyList: 'список пуст',
  routeMatchByName: 'Сопоставлено по имени файла',
  routeRest: 'Всё остальное',
  routeDirectly: 'Напрямую',
  routeInternet: 'Интернет',
  routeBlocked: 'Заблокировано',

  // Badge
  liveConnsBadge: (count) => `Соединений: ${count}`,

  // Sheet header
  liveConnsTitle: 'Открытые соединения',
  liveConnsSelectedCount: (count) => `Выбрано: ${count}`,
  liveConnsSubtitle: 'Обновляется в реальном времени',
  liveConnsPausedSubtitle: 'Пауза · список заморожен',
  liveConnsFrozenSelectingSubtitle: 'Список заморожен на время выбора',
  liveConnsPause: 'Пауза',
  liveConnsResume: 'Возобновить обновление',
  liveConnsSelectMode: 'Режим выбора',
  liveConnsClearSelection: 'Снять выбор',

  // Filter bar
  liveConnsGroupByExit: 'По выходу',
  liveConnsGroupByApp: 'По приложению',
  liveConnsFilterSites: 'Сайты',

  // List states
  liveConnsUnavailable: 'Список соединений недоступен в режиме «Системный прокси» без TUN',
  liveConnsEmpty: 'Сейчас нет активных соединений',
  liveConnsFilterNoMatches: 'Нет соединений, подходящих под текущий фильтр',
  liveConnsListCut: 'Список слишком длинный: показана только его первая часть',

  // Sections and rows
  liveConnsSectionVpn: 'Через VPN',
  liveConnsSectionBlocked: 'Заблокировано',
  liveConnsUnknownProcess: 'Другие процессы',
  liveConnsEntityApp: 'Приложение',
  liveConnsEntitySite: 'Сайт',
  liveConnsRouteBadgeVpn: 'VPN',
  liveConnsRouteBadgeDirect: 'Без VPN',
  liveConnsRouteBadgeBlocked: 'Заблокировано',

  // Row context menu
  liveConnsMenuSelect: 'Выбрать',
  liveConnsMenuDeselect: 'Снять выбор',
  liveConnsMenuSelectProcess: (process, count) => `Выбрать все для «${process}» (${count})`,
  liveConnsMenuSelectDomain: (domain, count) => `Выбрать все для «${domain}» (${count})`,
  liveConnsMenuRouteViaServer: 'Через сервер…',
  liveConnsMenuCloseConn: 'Закрыть соединение',
  liveConnsMenuFilterProcess: (process) => `Фильтр по процессу «${process}»`,
  liveConnsMenuFilterDomain: (domain) => `Фильтр по домену «${domain}»`,
  liveConnsMenuCopyDomain: 'Копировать домен',
  liveConnsMenuCopyIpPort: 'Копировать IP:порт',
  liveConnsMenuCopyProcess: 'Копировать имя процесса',
  liveConnsMenuCopyExePath: 'Копировать путь к исполняемому файлу',

  // Batch action panel
  liveConnsPlanSummarySites: (count, preview) => `Сайты: ${count} (${preview})`,
  liveConnsPlanSummaryApps: (count, preview) => `Приложения: ${count} (${preview})`,
  liveConnsPlanEmpty: 'Для этого режима нет подходящих доменов или приложений',
  liveConnsModeAuto: 'Авто',
  liveConnsModeSites: 'По сайтам',
  liveConnsModeApps: 'По процессам',
  liveConnsModeBoth: 'Оба способа',
  liveConnsCopySelectedTargets: 'Копировать выбранные цели',
  liveConnsMenuCloseSelected: (count) => `Закрыть выбранные (${count})`,
  liveConnsPlanSkippedSharedIp: (addresses) =>
    `Голые IP браузера (${addresses}) пропущены — переключитесь на «По процессам», если нужно всё приложение`,

  // Toasts
  liveConnsRulesAppliedToast: (count) => `Применено правил: ${count}`,
  liveConnsClosedToast: (count) => `Закрыто соединений: ${count}`,
  liveConnsCloseFailedToast: 'Не удалось закрыть соединение',

  // Subscription card: traffic and expiry
  subBarUsage: (used, limit) => `${used} из ${limit}`,
  subBarUsedOnly: (used) => `Использовано ${used}`,
  subBarUnlimitedTraffic: 'безлимитный трафик',
  subBarGbUnit: 'ГБ',
  subBarValidUntil: 'Действует до:',
  subBarExpiresIn: 'Истекает через:',
  subBarExpired: 'Подписка истекла:',
  subBarValidPerpetual: (autoUpdate) => `Действует: бессрочно  ${autoUpdate}`,
  subBarAutoUpdate: (hours) => `· автообновление ${hours} ч`,
  subBarCountdownDhm: (days, hours, minutes) => `${days} д ${hours} ч ${minutes} мин`,
  subBarCountdownHm: (hours, minutes) => `${hours} ч ${minutes} мин`,
  subBarCountdownM: (minutes) => `${minutes} мин`,
  subBarCountdownLessThanMin: '<1 мин',

  // Subscription card: announcements and buttons
  subBarUntitled: 'Подписка',
  subBarAnnounceFrom: (title) => `Объявления от ${title}`,
  subBarAnnounceFromUnnamed: 'Объявления сервиса',
  subBarRefreshButton: 'Обновить подписку',
  subBarRefreshing: 'Обновление…',
  subBarTelegram: 'Telegram / бот',
  subBarSupport: 'Поддержка',

  // Subscription actions, refresh and deletion
  subBarMenuRefresh: 'Обновить',
  subBarMenuTitle: 'Действия с подпиской',
  subBarCopyLink: 'Копировать ссылку',
  subBarOpenSite: 'Страница подписки',
  subBarDeleteSubscription: 'Удалить подписку',
  subBarLinkCopied: 'Ссылка скопирована',
  subSwitcherRefreshingOne: (title) => `Обновление «${title}»…`,
  subSwitcherRefreshedOne: (title) => `«${title}» обновлена`,
  subSwitcherRefreshFailedOne: (title) => `Не удалось обновить «${title}»`,
  subBarDeleteConfirmTitle: 'Удалить подписку?',
  subBarDeleteConfirmNamed: (title) => `Удалить подписку «${title}»?`,
  subBarDeleteConfirmBody: 'Серверы этой подписки будут убраны из списка.',
  subBarDeletePinned: (pinned) => `Удалить и закреплённые (${pinned}) вместе с их правками`,
  subBarDeletePinnedHint: 'Иначе они останутся в списке и переживут удаление',
  subBarSubscriptionDeletedNamed: (title) => `Подписка «${title}» удалена`,
  subBarRestore: 'Восстановить',

  // Subscription switcher
  subSwitcherPingAll: 'Пинг серверов всех подписок',
  subSwitcherExpired: 'Истекла',
  subSwitcherExpiredOn: (date) => `Подписка истекла ${date}`,
  subSwitcherCountTotal: (total) =>
    `Серверов в этой подписке: ${total}. Проверка канала ещё не запускалась — запустите «Пинг серверов всех подписок».`,
  subSwitcherCountChecking: (total) =>
    `Серверов в этой подписке: ${total}. Проверка идёт прямо сейчас — число рабочих появится, когда она закончится.`,
  subSwitcherCountWorking: (total, working) =>
    `Серверов в этой подписке: ${total}. Прошли проверку канала (запрос через сервер): ${working}.`,
  subSwitcherCountPartial: (total, working) =>
    `Серверов в этой подписке: ${total}. Проверка не завершилась (отменена или прервана), поэтому число неполное: среди тех, до кого она успела дойти, проверку канала прошли ${working}.`,

  // Account-traffic sheet
  accountTrafficTitle: 'Статистика трафика',
  accountTrafficRefresh: 'Обновить',
  accountTrafficPeriodCycle: 'Цикл',
  accountTrafficPeriod7d: '7 дней',
  accountTrafficPeriod30d: '30 дней',
  accountTrafficUnavailable: 'Статистика трафика недоступна для этой подписки',
  accountTrafficRateLimited: 'Слишком много запросов. Попробуйте через минуту',
  accountTrafficError: 'Не удалось загрузить статистику трафика',
  accountTrafficRetry: 'Повторить',
  accountTrafficEmpty: 'Нет данных за этот период',
  accountTrafficQuotaSection: 'Общая квота',
  accountTrafficPeriodTotal: (traffic) => `За период: ${traffic}`,
  accountTrafficUnlimitedQuota: 'Безлимитный тариф',
  accountTrafficUsedOf: (used, quota) => `Использовано ${used} из ${quota}`,
  accountTrafficOverLimit: 'Лимит превышен',
  accountTrafficServerQuotasSection: 'Квоты серверов',
  accountTrafficByServerSection: 'По серверам',
  accountTrafficOtherServers: 'Другие серверы',
  accountTrafficDailySection: 'По дням',

  // Server quotas (account-traffic sheet and provider status)
  serverTrafficQuotaFull: (left, limit) => `Осталось ${left} из ${limit}`,
  serverTrafficQuotaExhausted: 'Лимит исчерпан',
  serverTrafficQuotaReset: (date) => `Сброс ${date}`,
  serverTrafficSpeedCap: (mbits) => `до ${mbits} Мбит/с`,
  serverTrafficUnlimited: 'Безлимит',

  // Screen frame, search and section headers
  settingsTitle: 'Настройки',
  settingsSearchHint: 'Поиск по настройкам',
  settingsSearchClear: 'Очистить',
  settingsSearchEmpty: (query) => `Ничего не найдено: «${query}»`,
  settingsExpand: 'Развернуть',
  settingsCollapse: 'Свернуть',
  sectionCapture: 'Захват трафика',
  sectionAppearance: 'Внешний вид и поведение',
  sectionReliability: 'Надёжность подключения',
  settingsSectionSeamless: 'Бесшовность',
  sectionPing: 'Пинг',
  settingsSectionChecks: 'Проверка сервисов',
  sectionIdentity: 'Идентификация в панели',
  sectionBackup: 'Резервная копия',
  sectionAbout: 'О приложении',

  // Words shared by many screens
  commonCancel: 'Отмена',
  commonOpen: 'Открыть',
  commonCopy: 'Копировать',
  commonDone: 'Готово',

  // Traffic capture section
  captureSystemProxy: 'Системный прокси',
  captureSystemProxySub: 'Работает сразу. Без прав администратора.',
  captureTun: 'TUN (полный туннель)',
  captureTunSub:
    'Весь трафик, включая UDP и приложения, которые игнорируют прокси. Требует прав администратора.',
  captureProxyOnly: 'Только прокси',
  captureProxyOnlySub:
    'Ядро запущено и локальные порты слушают, но компьютер не в туннеле: через VPN идёт только то, что явно направлено на наш прокси',
  geoSubShort: 'Списки стран и категорий для правил подписки',
  settingsTunRoutingTitle: 'TUN и маршрутизация',
  tunRoutingSub: (stack, mtu, dnsMode) => `Стек ${stack} · MTU ${mtu} · DNS ${dnsMode}`,
  dnsShortSystem: 'системный',
  dnsShortVpn: 'через VPN',
  dnsShortCustom: 'свой',
  settingsSplitTunnelTitle: 'Раздельное туннелирование',
  splitRulesCount: (total, apps, sites) => `правил ${total} (приложений ${apps}, сайтов ${sites})`,

  // Appearance and behaviour section
  appearanceTheme: 'Тема',
  themeSystem: 'Как в системе',
  themeLight: 'Светлая',
  themeDark: 'Тёмная',
  serviceChecksLayoutTitle: 'Расположение проверок сервисов',
  serviceChecksLayoutAdaptive: 'Адаптивно',
  serviceChecksLayoutRows: 'Строки под кнопкой',
  serviceChecksLayoutSides: 'Столбцы по бокам кнопки',
  serviceChecksLayoutGrid: 'Компактная сетка рядом с кнопкой',
  serviceChecksLayoutHidden: 'Скрыто',
  serverStatusDisplayTitle: 'Нагрузка и трафик серверов',
  serverStatusDisplayInline: 'Полоса и текст под сервером',
  serverStatusDisplayHover: 'Карточка при наведении на значок сервера',
  serverStatusDisplayOff: 'Выключено',
  hideAnnounceTitle: 'Скрывать объявления сервиса',
  hideAnnounceSub:
    'Объявления из подписки не показываются на карточке. По умолчанию они видны на любом экране.',
  sortServersByCountryTitle: 'Сортировать по стране',
  sortServersByCountrySub:
    'Собирать серверы одной страны вместе. Страны идут в порядке провайдера; закреплённые серверы остаются сверху',
  updateOnStartTitle: 'Обновлять подписку при запуске',
  updateOnStartSub: 'Каждый раз получать свежий список серверов, а не только по таймеру',
  autoUpdateSubTitle: 'Автообновление подписки',
  autoUpdateSubText: 'Периодически обновлять список серверов',
  autoUpdateIntervalLabel: 'Интервал обновления, ч',
  autoUpdatePreferSub: 'Использовать интервал из подписки',

  // Connection reliability section: auto-reconnect, kill switch and system-wide protection
  autoReconnectTitle: 'Автопереподключение',
  autoReconnectSub: 'Восстанавливать подключение при обрыве и смене сети',
  infoAutoReconnect:
    'Если ядро упало, сервер отвалился или сменилась сеть (Wi-Fi ↔ кабель, выход из сна, новый IP), приложение само поднимает подключение снова. Паузы между попытками растут: 0,8 с → 3 с → 8 с → 20 с и дальше остаются по 20 с. Попыток восемь, после них приложение сдаётся и показывает ошибку. Отключение кнопкой всегда отменяет восстановление.\n\n⚠️ При включённом Kill switch попытки НИКОГДА НЕ ЗАКАНЧИВАЮТСЯ. Пока они идут, трафик остаётся заблокированным, а прекратить их значило бы выпустить его в обход VPN, — поэтому приложение пробует раз в 20 секунд, пока вы сами не выключите VPN, и напоминает о сбое не чаще раза в 15 минут. Сервер, вернувшийся через час, подхватывается сам.\n\nВ режиме «Авто (лучший сервер)» приложение не тратит последнюю попытку на мёртвый сервер: уже на седьмой из восьми оно переходит к следующему кандидату, и счёт там начинается заново.\n\nСмена сети определяется по настоящим адресам других адаптеров: собственный туннель и служебные адреса (link-local) не учитываются, смена засчитывается, только если держится два опроса подряд, а в первые 15 секунд после подключения сигнал игнорируется. Без этих предосторожностей подъём туннеля сам считался бы «сменой сети» и вызывал бы бесконечные переподключения.',
  killSwitchTitle: 'Kill switch',
  infoKillSwitch:
    'Не выпускать трафик в обход VPN, пока подключение восстанавливается. Захват между попытками НЕ снимается: в режиме TUN адаптер остаётся поднятым, в режиме «Системный прокси» прокси остаётся настроенным — приложения получают ошибку соединения вместо незашифрованного доступа в интернет.\n\nЧестно о пределах: в режиме «Системный прокси» это защищает только программы, которые учитывают системный прокси (браузеры и большинство приложений). Программы, игнорирующие прокси, и UDP пойдут напрямую — полную герметичность даёт только режим TUN. Требует включённого автопереподключения.',
  killSwitchSubTun: 'Не выпускать трафик в обход VPN во время переподключения',
  killSwitchSubTunDesktop:
    'Не выпускать трафик в обход VPN во время переподключения. Если приложение завершат или оно упадёт при включённом kill switch, у компьютера не будет сети совсем, даже локальной, пока VeltraHaze не запустится снова или не будет выполнена команда «sudo npm start -- --restore-network».',
  killSwitchSubTunDesktopLan:
    'Не выпускать трафик в обход VPN во время переподключения. Если приложение завершат или оно упадёт при включённом kill switch, компьютеру останется доступна только локальная сеть, пока VeltraHaze не запустится снова или не будет выполнена команда «sudo npm start -- --restore-network».',
  killSwitchSubProxyOnlyDesktop:
    'Без TUN (нет прав администратора или он отключён) сеансы работают только как локальный прокси: во время переподключения удерживаются лишь программы, которые им пользуются. Всё остальное идёт напрямую, и если приложение остановится, ничего не блокируется.',
  killSwitchSubProxyNoAdmin:
    'Это не блокировка: в режиме «Системный прокси» права администратора не берутся, и всё удержание - оставленный прописанным прокси. Программы, которые его игнорируют, и весь UDP уйдут напрямую. Полностью держит только TUN.',
  killSwitchSubOff: 'Требует включённого автопереподключения',
  splitKillSwitchIsPerApp:
    'Kill switch удерживает трафик по программам, а не по доменам: пока ядро восстанавливается, некому разрешать имена сайтов — правила для сайтов в это время не действуют.',
  killSwitchOfferTun: 'Полная блокировка во время сбоя есть только в режиме TUN.',
  splitEnableTun: 'Включить TUN',
  alwaysOnTitle: 'Системная защита от утечек',
  alwaysOnSub:
    'Постоянный VPN с «блокировкой соединений без VPN» — блокирует, даже когда приложение закрыто',
  lockdownOnTitle: 'Системная защита включена',
  lockdownOnSub:
    'Трафик блокируется, даже если приложение закроется или система его завершит. Это самый надёжный режим.',
  lockdownHalfTitle: 'Защита включена только наполовину',
  lockdownHalfSub:
    'Постоянный VPN задан, но «Блокировать соединения без VPN» выключено. Пока приложение живо, трафик защищён; если система его завершит, трафик пойдёт открыто.',
  lockdownOffTitle: 'Системная защита выключена',
  lockdownOffSub:
    'Наш Kill switch удерживает трафик, пока приложение работает. Если система его завершит, трафик пойдёт в обход VPN. Включите «Постоянный VPN» и «Блокировать соединения без VPN».',
  lockdownUnknownTitle: 'Системная защита: состояние неизвестно',
  lockdownUnknownSub:
    'Состояние можно прочитать на Android 10 и новее и только пока туннель поднят. Проверьте вручную: «Постоянный VPN» и «Блокировать соединения без VPN».',
  lockdownNoneTitle: 'В этой системе нет системной защиты',
  lockdownNoneSub:
    'В этой системе нет постоянного VPN, который можно включить. Наш Kill switch удерживает трафик, пока идёт сеанс.',
  lockdownOpenFailed:
    'Не удалось открыть системные настройки VPN. Найдите их вручную: Настройки → Сеть и интернет → VPN.',
  notifCompactTitle: 'Компактное уведомление',
  notifCompactSub:
    'Выкл. — подписка, сервер и скорость, с кнопками. Вкл. — приложение и подписка в заголовке, сервер ниже, без скорости и без кнопок.',

  // Privilege set-up dialog for TUN
  tunUacTitle: 'TUN требует прав администратора',
  tunUacBody:
    'Можно настроить запуск один раз: приложение создаст задачу в Планировщике Windows с высшими правами, и дальше туннель будет стартовать БЕЗ запроса UAC.\n\nСейчас появится один запрос прав администратора. Само приложение продолжит работать без повышенных прав.',
  tunUacLater: 'Позже (спрашивать каждый раз)',
  tunUacSetup: 'Настроить',
  tunUacFail: 'Не удалось создать задачу — UAC будет запрашиваться при подключении',

  // Server addresses outside the tunnel
  tunnelExcludeScopeTitle: 'Адреса серверов в обход туннеля',
  tunnelExcludeScopeAllKnown: 'Все серверы подписки',
  tunnelExcludeScopeActiveOnly: 'Только активный сервер',
  tunnelExcludeScopeOff: 'Не исключать',
  tunnelExcludeScopeAllKnownHint:
    'Честный пинг для всего списка. Обращения к адресам серверов идут в обход туннеля, с вашего настоящего адреса.',
  tunnelExcludeScopeActiveOnlyHint:
    'В обход туннеля идёт только сервер, к которому вы сейчас подключены. Пинг остальных серверов при включённом VPN будет неточным, а бесшовное переключение серверов будет пересоздавать туннель.',
  tunnelExcludeScopeOffHint:
    'Адресов серверов нет в таблице маршрутизации, но пинг при включённом VPN показывает задержку до локального стека, а не до сервера.',

  // Password of the local proxy
  localProxyAuthTitle: 'Пароль на локальный прокси',
  localProxyAuthInfo:
    'Локальный порт ядра (127.0.0.1) — это полноценный прокси в ваш VPN. Без пароля любая программа на этом устройстве может к нему подключиться и получить весь ваш туннель: IP выхода, квоту вашей подписки и обход ваших же правил раздельного туннелирования — включая приложения, отмеченные «Блокировать». На Android это ещё важнее: там любое установленное приложение видит локальные порты.\n\nВыключайте, только если вы сознательно пользуетесь этим прокси из чего-то, что не умеет проходить аутентификацию.',
  localProxyAuthOff: 'Выкл.: локальный прокси открыт для любой программы на устройстве',
  localProxyAuthRandom: 'Новый случайный пароль для каждого подключения — не хранится в настройках',
  localProxyAuthCustom: 'Свои имя пользователя и пароль (хранятся в файле настроек)',
  localProxyCredsTitle: 'Свои имя пользователя и пароль',
  localProxyCredsUnset: 'Не заданы — используется случайный пароль',
  localProxyCredsUser: (user) => `Имя пользователя: ${user}`,
  localProxyDialogTitle: 'Имя пользователя и пароль локального прокси',
  localProxyDialogBody:
    'Нужны, только если вы сами направляете стороннюю программу на наш прокси (127.0.0.1). Оставьте поля пустыми, и пароль будет случайным для каждого подключения: он не хранится в настройках и никогда не попадает в журнал или отчёт для поддержки. Пароль, заданный вручную, хранится в файле настроек открытым текстом.',
  localProxyFieldUser: 'Имя пользователя',
  localProxyFieldPassword: 'Пароль',
  localProxyFieldHint: 'пусто — случайный',
  localProxyUserColon:
    'Двоеточие не может входить в имя пользователя: при входе на HTTP-прокси оно отделяет имя от пароля.',
  localProxyFieldTooLong: (limit) =>
    `Слишком длинно: вход через SOCKS5 принимает не больше ${limit} байт.`,

  // Real IP, panel rules, domestic traffic and stealth mode
  noRealIpTitle: 'Не выходить под реальным IP',
  infoNoRealIp:
    'Действует ТОЛЬКО на явные правила «Напрямую» (приложения и сайты) и на прямые правила из конфигурации панели: они переносятся в туннель. Правило с отметкой «Разрешить настоящий IP для этого правила» остаётся прямым.\n\nЧего это НЕ делает: не меняет маршрут по умолчанию. В режиме «Только отмеченные - через VPN» по умолчанию остаётся напрямую, поэтому весь неотмеченный трафик уходит с вашего настоящего адреса независимо от этой настройки. Если нужно охватить всё, используйте «Все - через VPN».\n\nЛокальная сеть всегда остаётся напрямую.',
  noRealIpSubRulesOnly:
    'Переписывает только ваши правила «Напрямую»: они идут через туннель (российские сайты тоже). Маршрут по умолчанию не меняется; локальная сеть остаётся напрямую.',
  noRealIpOnlySelectedNote:
    'В режиме «Только отмеченные - через VPN» всё неотмеченное по-прежнему уходит с вашего настоящего IP — эта настройка на это не влияет.',
  settingsMyRulesOverridePanel: 'Мои правила важнее правил панели',
  settingsMyRulesOverridePanelSub:
    'Панель присылает свою маршрутизацию — обычно «местные сайты мимо VPN». Она применяется после ваших правил, поэтому сайт, отмеченный «Туннель», всё равно может выйти напрямую с вашего настоящего IP. Вкл.: туннель значит туннель. Цена: местные сайты идут длинным путём и работают медленнее.',
  settingsAutoBypassDomesticTitle: 'Универсальный автообход для отечественных приложений',
  settingsAutoBypassDomesticSub:
    'Автоматически исключает из VPN приложения RuStore, пакеты .ru и местные сервисы без ручных списков. Браузеры и явные правила сохраняются',
  settingsAutoBypassDomesticSubDesktop:
    'Без ручных списков автоматически выводит из VPN приложения этого компьютера с идентификатором в пространстве .ru, .su или .by и установленные вами приложения с названием на кириллице. Браузеры и явные правила сохраняются',
  settingsDomesticDirectTitle: 'Прямой маршрут для отечественных доменов (.ru / .рф / .su / .by)',
  settingsDomesticDirectSub:
    'Универсально направляет отечественные домены и их DNS напрямую без ручных списков. Явные правила сайтов сохраняют приоритет',
  settingsUnavailableWithNoRealIp: 'Недоступно, пока включено «Не выходить под реальным IP»',
  settingsRootStealthTitle: 'Скрытие от сканеров VPN (ROOT-Stealth + TPROXY)',
  settingsRootStealthSub:
    'С root (Magisk / KernelSU) перехватывает TCP + UDP + DNS через iptables TPROXY без tun0 и TRANSPORT_VPN. Без root возвращается к обычному VPN',
  stealthSelfCheckTitle: 'Самопроверка скрытности VPN',

  // Interference scan dialog
  interferenceDialogTitle: 'Помехи в сети',
  interferenceNoneFound: 'Других VPN и помех не обнаружено.',
  interferenceIgnore: 'Игнорировать',

  // Status card
  updatesSkippedNote: (version) => `Версия ${version} пропущена — мы сообщим о следующей`,
  updatesStatusChecking: 'Проверка…',
  updatesStatusUpToDate: 'У вас последняя версия',
  updatesStatusAvailable: (version) => `Доступна версия ${version}`,
  updatesDownload: 'Скачать',
  updatesOpenPage: 'Открыть страницу загрузки',
  updatesStatusVerifying: 'Проверка подписи…',
  updatesWaitingVpn: 'Готово к установке — начнётся после отключения VPN',
  updatesInstallNow: 'Установить сейчас',
  updatesStatusReady: 'Готово к установке',
  updatesInstall: 'Обновить',
  updatesStatusInstalling: 'Установка…',
  updatesAndroidNoSilent: 'Android покажет системное окно установки: это требование системы',
  updatesStatusFailed: (error) => `Ошибка: ${error}`,
  updatesStatusNeedsPermission: 'Нужно разрешение на установку',
  updatesAndroidUnknownSources: 'Разрешите установку из этого приложения',
  updatesAndroidOpenSettings: 'Открыть настройки',
  updatesStatusLinkOnly: 'Установите вручную',
  appUpdateBetaBadge: 'БЕТА',
  updatesCheckNow: 'Проверить сейчас',

  // Update errors
  updatesErrCheck: 'сервер обновлений не ответил',
  updatesErrInsecure: 'адрес загрузки не защищён (не https)',
  updatesErrAssetName: 'имя файла в выпуске недопустимо',
  updatesErrManifest: 'не удалось получить подписанный манифест выпуска',
  updatesErrSignature: 'подпись не совпадает — файл мог быть подменён',
  updatesErrManifestRejected: 'манифест выпуска не подходит к этой версии или системе',
  updatesErrDownload: 'файл не скачался или его контрольная сумма не совпадает',
  updatesErrInstall: 'установщик не запустился',
  updatesErrNotNewer: 'эта версия не новее установленной',

  // Reasons to install by hand
  updatesLinkNotify:
    'Выбран режим «Только уведомлять» - скачайте новую версию со страницы загрузки',
  updatesLinkNoSelfUpdate:
    'В этом выпуске нет подписанного установщика для вашей системы - скачайте его со страницы загрузки',
  updatesPortableFallback: 'Эта копия установлена не установщиком. Скачайте новую версию вручную',
  updatesLinkIsolated:
    'Это изолированная тестовая копия - она не трогает установленное приложение. Обновите его вручную',
  updatesLinkLocation:
    'Приложение запущено не из папки установки - скачайте новую версию вручную или запустите установленную копию',
  updatesLinkElevated:
    'Приложение запущено от имени администратора - так обновляться небезопасно. Запустите его обычным способом',
  updatesLinkUnsupported:
    'На этой платформе приложение не обновляется само - скачайте новую версию вручную',
  // Download progress
  updatesDownloadedOf: (downloaded, total) => `Загружено ${downloaded} из ${total} МБ`,
  updatesDownloadLeft: (left) => `Осталось ${left} МБ`,
  updatesDownloadEtaMin: (minutes) => `~${minutes} мин`,
  updatesDownloadEtaSec: (seconds) => `~${seconds} с`,
  updatesStatusDownloading: (percent) => `Загрузка… ${percent}%`,

  // Update dialog
  updatesDialogTitle: (version) => `Доступно обновление ${version}`,
  updateNotesEmpty: 'Описание изменений не предоставлено.',
  updatesSizeMb: (size) => `${size} МБ`,
  updatesVpnWarning: 'Установка разорвёт VPN-соединение',
  updatesVpnWarningBody:
    'Приложение закроется, и VPN отключится на время установки. После обновления подключитесь снова',
  updatesSkipVersion: 'Пропустить эту версию',
  updatesLater: 'Позже',

  // Traffic warning
  updatesTrafficWarningTitle: 'Расход трафика подписки',
  updatesTrafficWarningCheckBody:
    'Прямой доступ к серверам обновлений недоступен, или весь трафик идёт через VPN. Проверка и загрузка обновлений израсходуют трафик вашей подписки. Продолжить?',
  updatesTrafficWarningDownloadBody: (size) =>
    `Загрузка обновления (${size} МБ) пойдёт через активный VPN и израсходует трафик вашей подписки. Продолжить?`,
  updatesTrafficDontShowAgain: 'Больше не показывать это предупреждение',
  updatesContinue: 'Продолжить',

  // Progress card and toasts
  updatesTitle: 'Обновления',
  updatesInstalledToast: (version) => `Обновлено до ${version}`,
  updatesInstallFailedTitle: 'Установка не завершилась',
  updatesShowLog: 'Показать журнал',

  // Installer log
  updatesInstallFailedBody: (version) => `Версия по-прежнему ${version}. Журнал установщика ниже`,
  commonClose: 'Закрыть',

  // Update screen
  updatesCurrentVersion: (version) => `Текущая версия ${version}`,
  updatesChannelBeta: 'Бета-канал',
  updatesInfo:
    'Что делает приложение, когда найдена новая версия. В автоматическом режиме установка никогда не обрывает активный VPN: она ждёт, пока вы отключитесь. В любом режиме файл устанавливается, только если совпадает подпись разработчика.',
  updatesModeAsk: 'Спрашивать',
  updatesModeAskHint: 'Показывает, что нового, и устанавливает только после вашего подтверждения',
  updatesModeAuto: 'Автоматически',
  updatesModeAutoHint: 'Скачает и установит само, когда VPN выключен',
  updatesModeNotify: 'Только уведомлять',
  updatesModeNotifyHint: 'Сообщит о новой версии, ничего не скачивая и не устанавливая',
  updatesAutoCheck: 'Проверять при запуске',
  updatesShowWhatsNew: 'Показывать «Что нового» после обновления',
  infoAppUpdateBeta:
    'Приложение начнёт проверять полный список выпусков GitHub, включая предварительные, а не только последний стабильный. Основной канал автообновления не меняется — бета не дойдёт ни до кого, кто не включил этот переключатель.',
  updatesPreviousVersions: 'Прежние версии',
  updatesSignatureNote:
    'Каждый файл проверяется подписью разработчика и контрольной суммой; без совпадения установка не начнётся',
  updatesPlayManaged:
    'Эта копия установлена из Google Play и обновляется только через него: новые версии приходят в Google Play автоматически или по кнопке «Обновить» на странице приложения.',
  updatesOpenPlay: 'Открыть в Google Play',
  updatesOverrideBadge: 'Источник обновлений переопределён (тестовый режим)',

  // Previous versions and roll-back
  appUpdatePreviousVersionsHint:
    'Этот список — то, что есть в GitHub Releases. Некоторых версий может не быть.',
  appUpdatePreviousVersionsEmpty:
    'Список пуст — GitHub Releases недоступен или в нём нет выпусков.',
  appUpdateOpenRelease: 'Открыть страницу выпуска',
  updatesDowngradeWarning: 'Откат на более старую версию. Продолжить?',
  updatesInstallOlder: 'Установить',

  // Support report dialog: form
  supportDialogTitle: 'Поддержка',
  supportWhatWillHappen: 'Что будет сделано:',
  supportBullet1:
    '• В один файл соберутся версии, ОС, настройки и логи (app.log + хвост singbox.log). Паролей и токена подписки в нём нет, URL подписки скрыт.',
  supportBullet2Android:
    '• После нажатия отчёт соберётся в один файл и откроется системное меню «Поделиться» — выберите Telegram, и он уйдёт одним вложением. Опишите проблему в поле выше: без описания работать не с чем.',
  supportBullet2Desktop:
    '• После нажатия отчёт соберётся в один файл, и браузер сохранит его в загрузки: отправьте этот файл в поддержку одним вложением или скопируйте отчёт. Опишите проблему в поле ниже: без описания работать не с чем.',
  supportChipsHint: 'Быстрая категория (необязательно, подробности можно не писать):',
  supportChipCantConnect: 'Не подключается',
  supportChipSiteOrYoutube: 'Не открывается YouTube / сайт',
  supportChipSlowSpeed: 'Низкая скорость',
  supportChipDrops: 'Обрывается связь',
  supportDescribeOptionalLabel: 'Описание проблемы (необязательно)',
  supportDescribeHint: 'Что вы делали, чего ожидали, что произошло и когда это началось',
  supportSendDevCopyTitle: 'Отправить обезличенную копию разработчику',
  supportSendDevCopySub:
    'Без токена подписки, личных IP и исходного HWID — помогает быстрее исправлять проблемы',
  supportPreviewDevCopy: 'Что отправляется?',
  supportPreviewDialogTitle: 'Обезличенная копия для разработчика',
  supportNoScreenshots:
    'Не вставляйте сюда скриншоты — отправьте их отдельным сообщением в чат Telegram.',
  supportNoScreenshotsChat:
    'Не вставляйте сюда скриншоты — отправьте их отдельным сообщением в этот чат кнопкой со скрепкой.',
  supportGenerateButton: 'Собрать журнал для поддержки',
  supportSendToChatAndDev: 'Прикрепить к чату',
  supportGenerating: 'Сборка…',
  supportSendDevOnlyButton: 'Только разработчику',
  supportError: (error) => `Не удалось собрать отчёт: ${error}`,

  // Support report dialog: result and recipients
  supportDialogTitleDone: 'Лог готов - кому отправить',
  supportDoneTextAndroid:
    'Отчёт собран в один файл. Выберите в системном меню, куда его отправить, — в Telegram он уйдёт вложением, а не текстом.',
  supportDoneTextDesktop:
    'Отчёт собран в один файл, и браузер сохранил его в загрузки под именем ниже. Отправьте этот файл в поддержку вложением, а не текстом, или скопируйте отчёт.',
  supportDevCopySent: (code) => `Копия отправлена разработчику (${code})`,
  supportDevCopyFailed: (code) => `Не удалось загрузить на сервер (${code}) — локальный файл готов`,
  supportDevOnlyDoneText: (code) =>
    `Обезличенный отчёт отправлен на сервер разработчика. Код отчёта: ${code}`,
  supportCopyReport: 'Копировать отчёт',
  supportReportCopied: 'Отчёт скопирован — вставьте его в чат поддержки',
  supportCopyPath: 'Копировать путь',
  commonPathCopied: 'Путь скопирован',
  supportWhoTo: 'Кому отправить:',
  supportContact: 'Написать в поддержку',
  supportContactNamed: (name) => `Написать в поддержку (${name})`,
  supportDevServiceName: 'Разработчик клиента',

  // Header of the report text
  reportTitle: 'VeltraHaze — отчёт для поддержки',
  supportDescriptionSection: 'ОПИСАНИЕ ОТ ПОЛЬЗОВАТЕЛЯ',
  supportCategoriesHeader: 'Категория',
  supportNoTextProvided: 'Без текстового описания (технический отчёт)',
  reportTechNoticeLine1: 'Ниже — техническая информация. Просмотрите её перед отправкой;',
  reportTechNoticeLine2: 'здесь нет паролей и токена подписки, адрес подписки скрыт.',

  // Support chat
  supportAttachDiagButton: 'Отчёт диагностики',
  supportConfirmMigrateTitle: 'Обновить ссылку подписки?',
  supportConfirmMigrateBtn: 'Обновить ссылку',

  // Logs screen
  logsTitle: 'Логи',
  logsTabApp: 'Приложение',
  logsTabTun: 'TUN (sing-box)',
  logsSettingsLabel: 'Настройки логов',
  logsClearAllLabel: 'Очистить все логи',
  logsLoading: 'Загрузка…',
  logsEmpty: 'Пока пусто.',
  logsTunEmpty: 'Пусто — TUN на этой системе ещё не запускался.',
  logsDeleteCurrentLabel: 'Удалить этот лог',
  logsCleaned: (files, freed) => `Удалено файлов: ${files}, освобождено ${freed}`,
  logsNothingToClean: 'Нечего удалять',

  // Logs screen: clearing dialog
  logsClearOptionApp: (size) => `Лог приложения - ${size}`,
  logsClearOptionTun: (size) => `Лог ядра TUN - ${size}`,
  logsClearOptionProxy: (size) => `Лог прокси-ядра - ${size}`,
  logsClearOptionReports: (size) => `Старые отчёты поддержки - ${size}`,
  logsClearPeriod: (oldest, newest, days) => `Логи копятся с ${oldest} по ${newest} (${days})`,
  logsDaysCount: pluralMessage('ru', {
    one: '{0} день',
    few: '{0} дня',
    many: '{0} дней',
    other: '{0} дня',
  }),
  logsClearConfirm: 'Очистить',

  // Logs screen: storage dialog
  logsRetentionTitle: 'Хранить журналы и отчёты',
  logsRetentionDay: '1 день',
  logsRetentionTwoWeeks: '2 недели',
  logsRetentionMonth: '1 месяц',
  logsRetentionNever: 'Никогда не удалять',
  logsRetentionInfo:
    'Журналы и отчёты для поддержки удаляются, когда становятся старше выбранного срока. Проверка выполняется при запуске приложения. «Никогда не удалять» хранит всё на диске — тогда следите за размером сами: отчёт включает журналы целиком и растёт вместе с ними.',
  logsCleanNow: 'Удалить старые сейчас',
  logsFileLine: (fileName, size, lines) => `${fileName} — ${size}, строк: ${lines}`,
  logsReportsLine: (count, size) => `Отчёты для поддержки: ${count}, ${size}`,

  // Seamlessness section
  settingsSeamlessNote:
    'Ни одна из этих настроек не сохраняет открытые соединения: другой сервер — это другой внешний IP, и удалённая сторона видит другой адрес — звонок или загрузка всё равно прервутся. Речь только о том, чтобы сеть компьютера не моргала.',
  settingsSeamlessServerTitle: 'Не пересоздавать туннель, когда меняется только сервер',
  settingsSeamlessServerSub:
    'Перезапускается только ядро прокси: адаптер и маршруты остаются на месте, сеть компьютера не моргает. Цена: адреса всех серверов подписки заранее прописываются в обход туннеля.',
  settingsSeamlessNetworkTitle: 'Не рвать связь при смене сети',
  settingsSeamlessNetworkSub:
    'Wi-Fi → мобильная сеть: сначала проверяем, жив ли ещё трафик, и перезапускаем ядро, только если нет. QUIC (hysteria2) сам переживает смену адреса. Цена: если связь действительно умерла, восстановление начнётся на несколько секунд позже.',
  settingsSeamlessNetworkSubDesktop:
    'Когда компьютер меняет сеть (другая Wi-Fi, подключённый или отключённый кабель): сначала проверяем, жив ли ещё трафик, и перезапускаем ядро, только если нет. QUIC (hysteria2) сам переживает смену адреса. Цена: если связь действительно умерла, восстановление начнётся на несколько секунд позже.',
  settingsSeamlessKeepTunTitle: 'Держать адаптер поднятым между попытками',
  settingsSeamlessKeepTunSub:
    'Маршрут по умолчанию не дёргается, пока идёт восстановление. ⚠️ Это НЕ Kill switch: трафик мимо VPN не блокируется — удерживается только сам адаптер.',

  // Ping section
  pingTwoPhaseTitle: 'Проверять работу (через туннель)',
  pingInfoTwoPhase:
    'После проверки TCP ответившие серверы дополнительно проверяются запросом через туннель (GET/HEAD к тестовому адресу). Так отсеиваются серверы, которые держат порт открытым, но не проксируют трафик. Задержка по-прежнему показывается по TCP.',
  pingTwoPhaseSubOn: 'После TCP — запрос через сервер: отсеивает нерабочие (Reality и т. п.)',
  pingTwoPhaseSubOff: 'Используется только один выбранный способ (ниже)',
  pingMethodCheck: 'Способ проверки:',
  pingMethodPing: 'Способ пинга:',
  pingInfoTcp:
    'Измеряет время TCP-рукопожатия с адресом сервера. Быстрый и точный показатель задержки до узла, но он не доказывает, что туннель работает: сервер Reality ответит по TCP, даже если проксирование заблокировано. Рекомендуется для задержки.',
  pingInfoProxyGet:
    'Запрос GET через туннель к тестовому адресу. Проверяет, что сервер действительно пропускает трафик и возвращает 204. Самая честная проверка работоспособности; чуть медленнее, так как ответ скачивается целиком. Рекомендуется для проверки работоспособности.',
  pingInfoProxyHead:
    'Как GET, но запрашивает только заголовки — меньше трафика и быстрее. Проверяет работоспособность туннеля; некоторые серверы и CDN могут не поддерживать HEAD.',
  speedTestProbe: 'Объём замера скорости:',
  infoSpeedTest:
    'Объём данных, скачиваемых при замере скорости (правый клик по серверу → «Информация о сервере» → «Измерить скорость»).\n\n20 МБ — основной режим: на быстрых каналах (100+ Мбит/с) короткий замер не успевает разогнаться и занижает результат.\n5 МБ — экономный режим: заметно дешевле по трафику, удобно прогонять много серверов.\n\nЗамер запускается ТОЛЬКО вручную и расходует трафик вашей подписки. Скорость измеряется дважды: напрямую и через выбранный сервер, поэтому видно, сколько именно теряется на VPN.',
  speedTestFull: '20 МБ (точнее)',
  speedTestLight: '5 МБ (экономно)',
  speedAutoOnConnectTitle: 'Измерять скорость при подключении',
  speedAutoOnConnectSub:
    'Фоновая проверка скорости выбранного сервера после ручного подключения (не чаще раза в минуту)',
  testUrlLabel: 'Тестовый адрес (через прокси)',

  // Service checks section
  settingsConnectChecksTitle: 'Проверять сервисы при подключении',
  serviceChecksTitle: 'Проверка сервисов',
  settingsConnectChecksSubOn:
    'Один прогон, когда туннель поднимается: значки под кнопкой сразу показывают, что открывается, а что нет.',
  settingsConnectChecksSubOff: 'Значки остаются серыми, пока вы сами не нажмёте на них.',
  settingsConnectCheckServices: 'Что проверять при подключении',
  settingsConnectCheckServicesSub:
    'Намеренно отдельный набор от автонастройки: автонастройка ищет рабочий сервер и готова перебирать долго, а эти значки отвечают на вопрос «работает ли прямо сейчас?».',
  settingsConnectChecksNotSplitNote:
    'Влияет только на значки проверки под кнопкой «Подключить». Чтобы направить отдельные сервисы через VPN или мимо него, настройте раздельное туннелирование.',
  settingsOpenSplitTunnel: 'Настроить раздельное туннелирование',
  settingsConnectChecksEmpty: 'Не выбрано ни одного сервиса - проверять будет нечего.',
  // Panel identity section
  identityUserAgent: 'User-Agent',
  infoUserAgent:
    'Как приложение представляется панели (заголовок User-Agent). Оно всегда отправляет «VeltraHaze/версия (Windows)».\n\nПо этому имени панель Remnawave выбирает ФОРМАТ подписки. Нужен XRAY_JSON — он отдаёт готовые конфигурации серверов; из списка ссылок base64 часть настроек восстанавливается приблизительно, и автовыбор (burstObservatory) работает хуже.\n\nНастраивается в панели: Templates → Response Rules → правило с условием user-agent CONTAINS VeltraHaze и типом ответа XRAY_JSON (поставьте его выше правила Fallback Base64).\n\nПоле переопределения нужно только как временный обходной путь — если панель ещё не знает приложение, можно представиться клиентом, который она знает.',
  identityUaAutoNote: (version) =>
    `Обновляется автоматически вместе с версией приложения. Также отправляются: X-HWID, X-Device-OS, X-Ver-OS, X-App-Version (${version}).`,
  urlSchemesTitle: 'URL-схемы',
  urlSchemesSub: 'Импорт и управление VPN по ссылкам (connect / toggle / update)',

  // Backup section: rows
  backupExportTitle: 'Экспорт настроек',
  backupExportSub: 'Сохранить настройки и подписки в файл — для другого компьютера или телефона',
  backupImportTitle: 'Импорт настроек',
  backupImportSub: 'Загрузить настройки из файла экспорта. Приложение перезапустится',
  backupGoogleSubsTitle: 'Хранить подписки в резервной копии Google',
  backupGoogleSubsSub:
    'Настройки сохраняются всегда. Подписки — это ключи доступа к VPN: резервная копия шифруется на телефоне, если задана блокировка экрана',

  // Backup section: export dialog and its outcome
  backupExportWithSubs: 'Включить подписки и серверы',
  backupExportSubsWarning:
    'В файле будут адреса подписок — это ключи доступа к VPN. Не пересылайте файл никому.',
  backupExportNoSubsNote: 'Только настройки и правила — без подписок и серверов.',
  backupExportDeviceNote:
    'Пароль локального порта, токен API и согласие на передачу данных устройства не включаются.',
  backupExportAction: 'Экспортировать',
  backupExportFailed: 'Не удалось сохранить файл настроек',
  backupExportSaved: (name) => `Файл настроек сохранён: «${name}»`,

  // Backup section: import
  backupImportDisconnectFirst: 'Сначала отключите VPN: после импорта приложение перезапускается',
  backupImportBadFile: 'Это не файл настроек VeltraHaze, или он повреждён',
  backupImportConfirmTitle: 'Импортировать настройки?',
  backupImportFrom: (platform, version, exportedAt) =>
    `Файл: ${platform}, версия ${version}, ${exportedAt}`,
  backupImportSubsCount: (count) => `Подписок в файле: ${count}`,
  backupImportReplaceSubs: 'Заменить подписки и серверы',
  backupImportBody:
    'Текущие настройки будут заменены. Пароль локального порта, токен API и согласие на передачу данных устройства останутся от этого устройства.',
  backupImportOtherPlatform:
    'Файл создан на другой платформе: список приложений раздельного туннелирования и настройки, которые есть только здесь, останутся без изменений.',
  backupImportAction: 'Импортировать и перезапустить',
  backupImportRestartManually: 'Настройки готовы. Перезапустите приложение, чтобы применить их',

  // About section: version, core and updates
  aboutVersion: 'Версия VeltraHaze',
  aboutVersionBeta: (version) => `${version} (бета)`,
  aboutXrayCore: 'Ядро Xray',
  updatesSettingsTileTitle: 'Обновления',
  updatesSettingsTileSubtitle: 'Проверка, загрузка и установка новых версий',
  updatesSettingsTilePlay: 'Новые версии приходят через Google Play',
  updatesBeta: 'Получать бета-версии',
  updatesModeTitle: 'Как обновляться',

  // About section: device identifier, privacy and statistics
  aboutHwid: 'HWID устройства',
  privacyTileTitle: 'Данные и конфиденциальность',
  privacyTileOn: 'Данные устройства отправляются провайдеру подписки',
  privacyTileOff: 'Данные устройства не отправляются',
  consentDeviceTitle: 'Данные устройства для вашего провайдера',
  settingsAnonymousAutoStatsTitle: 'Анонимная статистика автосервера',
  settingsAnonymousAutoStatsSub:
    'Раз за сеанс сообщает, какой сервер выбрал «Авто». Без аккаунта, IP, подписки и истории посещений',
  privacyPolicyTile: 'Политика конфиденциальности',

  // About section: components and licences
  aboutThirdPartyTitle: 'Сторонние компоненты и лицензии',
  aboutThirdPartySubEmbedded:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), libXray (MIT) — встроены в приложение',
  aboutThirdPartySub:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), Wintun — запускаются отдельными процессами',
  thirdPartyTitle: 'Сторонние компоненты',
  thirdPartyBodyEmbedded:
    'На Android ядра ВСТРОЕНЫ в приложение (нативная библиотека внутри APK).\n\n• sing-box - GPL-3.0. Библиотека слинкована с приложением, поэтому производные обязаны оставаться под GPL-3.0.\n  https://github.com/SagerNet/sing-box\n\n• Xray-core - MPL-2.0\n  https://github.com/XTLS/Xray-core\n\n• libXray - MIT\n  https://github.com/XTLS/libXray\n\nИсходный код клиента: https://github.com/veltrahaze/veltrahaze\n\nПолные тексты лицензий - кнопками ниже.',

  // About section: logs
  logsSub: 'Приложение и TUN (sing-box): импорт подписки, пинг, ошибки',
  logModeAppTitle: 'Журнал приложения',
  logModeAppSub: 'Что записывать о действиях самого приложения',
  infoLogModeApp:
    'Насколько подробен журнал приложения (app.log): импорт подписки, пинг, подключение, ошибки. «Только ошибки» — самый короткий; «Обычный» — как было до появления этой настройки; «Подробный» записывает всё, включая отладочные строки. На размер файла влияет гораздо меньше, чем журнал ядра.',
  logModeCoreTitle: 'Журнал ядра',
  logModeCoreSub: 'Что записывать о работе туннеля (sing-box)',
  infoSingboxLogLevel:
    'Подробность лога sing-box (%APPDATA%\\VeltraHaze\\singbox.log). warn - обычный режим. info/debug - если туннель не работает: в логе будет видна точная причина. debug заметно увеличивает размер файла.',
  logLevelWarnLabel: 'Только ошибки',
  logLevelInfoLabel: 'Обычный',
  logLevelDebugLabel: 'Подробный',
  logVerboseTitle: 'Записывать всё',
  logVerboseSub:
    'Оба журнала на самом подробном уровне. Включайте на время поиска проблемы: файлы растут быстро.',

  // About section: support
  supportSectionTitle: 'Поддержка',
  supportSectionNote:
    'Нажмите «Написать в поддержку» — откроется окно, где вы сами соберёте файл журнала (версии, ОС, настройки, app.log + конец singbox.log; без паролей и токена подписки, адрес скрыт). После этого появится кнопка отправки в поддержку в Telegram.',
  supportButtonTitle: 'Написать в поддержку',
  supportButtonSub: 'Сгенерировать лог и открыть чат поддержки',
  // Header of the section
  geoTitle: 'Гео-базы маршрутизации',
  infoGeoAssets:
    'Файлы geoip.dat и geosite.dat — это списки адресов по странам и доменов по категориям (например, «Российские сайты», «Госуслуги», «VK»). На них опираются правила маршрутизации, которые задаёт панель вашей подписки.\n\nВ приложение они не встроены: вместе они весят около 30 МБ и нужны не всем — обычный сервер их вообще не использует.\n\nПока файлов нет, такие правила вырезаются из конфигурации, и трафик, который они отправляли напрямую, идёт через VPN. Это безопасно, но медленнее, и местные сайты могут отказать в доступе с иностранного адреса. Ваши собственные правила для сайтов и приложений работают в любом случае — от этих файлов они не зависят.',
  geoWhy:
    'Файлы geoip.dat и geosite.dat — это списки адресов по странам и доменов по категориям. Ядро использует их, чтобы разрешать правила вида geoip:ru и geosite:category-ads, которые задаёт панель вашей подписки. Без файлов такие правила вырезаются из конфигурации.',
  geoSource:
    'Источник тот же, откуда берутся файлы в дистрибутиве Xray: veltrahaze/geo-rules. Всё скачанное проверяется по опубликованной вместе с ним контрольной сумме.',

  // File lines, folder and write access
  geoFileBundled: (size) => `встроенный набор, ${size}`,
  geoFileOk: (size, modified) => `${size}, обновлён ${modified}`,
  geoFileMissing: 'файла нет',
  geoFileCorrupt: 'файл повреждён — ядро его не прочитает',
  geoFolder: (path) => `Папка: ${path}`,
  geoNoWrite:
    'В эту папку нельзя писать — скачать сюда не получится. Обычно это значит, что приложение установлено в Program Files: запустите его от имени администратора.',

  // Automatic download switch
  geoAutoWifi: 'Скачивать полные базы по Wi-Fi',
  geoAutoWifiSub: 'Автоматически, без вопросов. В мобильной сети — только по нажатию кнопки.',

  // Verdict, outcome and last check
  geoBundledNote:
    'Используется встроенный набор: правила для России и рекламы работают. Для других стран и категорий нужны полные базы.',
  geoMissing: 'Не скачаны — правила по странам и категориям не применяются',
  geoUpdateAvailable: (files, size) => `Доступно обновление: ${files} — ${size}`,
  geoSizeUnknown: 'сервер не сообщил размер',
  geoUpToDate: 'Обновление не нужно: файлы совпадают с последним выпуском.',
  geoDone: 'Геобазы обновлены',
  geoRestored: 'Предыдущие геобазы восстановлены',
  geoLastCheck: (checkedAt) => `Последняя проверка: ${checkedAt}`,
  geoNeverChecked: 'Обновления ещё ни разу не проверялись',

  // Error lines
  geoErrorNetwork:
    'Не удалось связаться с сервером обновлений. Проверьте подключение к интернету и попробуйте снова.',
  geoErrorServer: 'Сервер обновлений отклонил запрос. Обычно это временно — попробуйте позже.',
  geoErrorWrite: 'Не удалось записать файл: нет прав на папку или не хватает места.',
  geoErrorCorrupt: 'Скачанный файл не прошёл проверку — загрузка повреждена. Попробуйте снова.',
  geoErrorCategories:
    'В новом файле нет категорий, на которые ссылается ваша подписка. Замена отменена, прежние файлы остались на месте — маршрутизация не затронута. В строке ниже перечислены недостающие категории.',
  geoErrorOther: 'Не получилось. Подробности ниже.',

  // Action button, progress and backup line
  geoDownload: 'Скачать',
  geoCheck: 'Проверить обновления',
  geoUpdate: 'Обновить',
  geoCheckAgain: 'Проверить снова',
  geoRestore: 'Вернуть предыдущие',
  geoChecking: 'Проверяем последний выпуск…',
  geoDownloading: (fileName) => `Загрузка ${fileName}…`,
  geoProgressBytes: (received, total) => `${received} из ${total}`,
  geoBackupLine: (files, size, date) => `Есть резервная копия: ${files} — ${size}, от ${date}`,

  // Download confirmation dialog
  geoPlanTitle: 'Скачать геобазы?',
  geoPlanTitleUpdate: 'Обновить геобазы?',
  geoPlanFiles: (files) => `Файлы: ${files}`,
  geoPlanSize: (size) => `Размер: ${size}`,
  geoPlanTraffic:
    'Файлы идут через ваше собственное подключение. На мобильном тарифе это заметный трафик.',
  geoPlanTrafficDesktop:
    'Файлы идут через собственное подключение этого компьютера. На лимитном подключении (точка доступа телефона, тариф с лимитом) это заметный трафик.',
  geoReplaceWarning:
    'Прежние файлы сохраняются: если после замены маршрутизация станет хуже, одна кнопка вернёт их. Обновление не устанавливается, если в новом файле нет категорий, на которые ссылается ваша подписка.',

  // Restore dialog
  geoRestoreTitle: 'Вернуть предыдущие геобазы?',
  geoRestoreBody:
    'Текущие файлы будут заменены копией, сохранённой перед последним обновлением. Сеть не нужна. После этого обновлённые можно будет получить, только скачав их заново.',

  // TUN screen: title and adapter section
  tunTitle: 'TUN и маршрутизация',
  tunSectionAdapter: 'Адаптер',
  infoTunStack:
    'Сетевой стек TUN (sing-box).\n\n«auto» — АВТОПОДБОР: если туннель не поднимается, приложение само перебирает system → gvisor → mixed, а затем снижает MTU (1400, 1280). Сработавшее сочетание запоминается и в следующий раз пробуется первым. Ход подбора виден в статусе и в журнале.\n\nЯвный выбор отключает автоподбор: system — стек ОС, самый быстрый, но капризнее с антивирусами; gvisor — в пространстве пользователя, медленнее, максимально совместимый; mixed — TCP через system, UDP через gvisor.',
  infoTunMtu:
    'Максимальный размер пакета в адаптере TUN. По умолчанию 1500; снизьте (1400, 1280), если бывают обрывы, — слишком маленькое значение снижает скорость.\n\nСо стеком «auto» это только начальное значение: если туннель не поднимается, приложение само попробует меньшие MTU.',

  // Routing section
  tunSectionRouting: 'Маршрутизация',
  infoTunStrictRoute:
    'Строгая маршрутизация в sing-box. В Windows она устраняет две типичные проблемы: утечки DNS (по умолчанию система шлёт запросы во все адаптеры сразу) и ошибки «сеть недоступна». Выключайте, только если она ломает VirtualBox/Hyper-V.',
  tunIpv6: 'IPv6 в туннеле',
  infoTunIpv6:
    'Направлять IPv6 в туннель. Если выключить это при включённом у провайдера IPv6, часть трафика пойдёт МИМО VPN (раскрывая ваш настоящий адрес) или будет зависать. Выключайте, только если у вас проблемы с сетью IPv6.',
  tunEndpointNat: 'Независимый от адресата NAT (UDP, игры)',
  infoTunEndpointIndependentNat:
    'Режим NAT для UDP. Нужен для игр, голосовых чатов и WebRTC — без него соединения могут не устанавливаться. Выключайте, только чтобы сэкономить память.',
  tunLanBypass: 'Локальная сеть мимо VPN',
  infoTunBypassLan:
    'Локальная сеть (частные адреса 192.168.*, 10.*, роутер, принтеры, NAS) идёт в обход VPN. Обычно это нужно оставить включённым, иначе пропадёт доступ к устройствам в сети.',
  tunExcludeSubnets: 'Подсети мимо VPN',
  infoTunExcludeCidrs:
    'Дополнительные подсети, которые всегда идут в обход VPN (формат CIDR, например 10.8.0.0/24). Полезно для корпоративных сетей и других VPN.',
  tunRouteOnlySubnets: 'Туннелировать ТОЛЬКО эти подсети',
  infoTunRouteOnlyCidrs:
    'Единственный способ в Windows сделать часть трафика по-настоящему независимой от VPN-клиента.\n\nОбычно туннель забирает маршрут по умолчанию, поэтому в него входит ВЕСЬ трафик компьютера: правило «Напрямую» применяется внутри ядра, которое принимает пакет и переотправляет его от своего имени. Такой трафик живёт ровно столько, сколько ядро, и зависает вместе с ним.\n\nКогда этот список не пуст, туннель не получает маршрут по умолчанию: он забирает только перечисленные подсети, а всё остальное система отправляет через обычный адаптер — клиент его вообще не видит.\n\nЦена: разделение идёт по адресу, а правила приложений и сайтов сопоставляются по имени. Сайт, адреса которого нет в списке, невидим для всех правил. Оставьте пустым для обычного поведения.',
  tunRouteOnlyWarning:
    'Туннель забирает только перечисленные подсети. Правила приложений и сайтов действуют ТОЛЬКО внутри них: то, что не входит в туннель, ядро никогда не видит, поэтому заблокировать или перенаправить это нельзя.',
  tunCidrInvalid: 'Нужен адрес с префиксом, например 10.8.0.0/24',
  tunAlsoSystemProxy: 'Системный прокси вместе с туннелем',
  infoTunAlsoSystemProxy:
    'Смешанный режим: туннель и системный прокси работают одновременно.\n\nПриложения, которые учитывают системный прокси (браузеры, Telegram), идут коротким путём прямо на локальный порт, минуя пользовательский стек туннеля, и передают ядру доменное имя вместо голого адреса — правила сайтов становятся точнее и перестают зависеть от распознавания TLS.\n\nНезависимыми от клиента они при этом НЕ становятся: они по-прежнему идут через тот же процесс.',
  tunMixedModeWarning:
    'У соединения, пришедшего через системный прокси, нет процесса-владельца — для ядра это локальное соединение. Поэтому правила ПРИЛОЖЕНИЙ для таких программ не срабатывают. Правила сайтов работают, причём точнее обычного.',
  tunWatchdog: 'Сторож зависшего ядра',
  infoTunWatchdog:
    'Сколько секунд ядро туннеля может молчать, прежде чем оно считается зависшим и туннель разбирается.\n\nЕсли ядро падает, Windows убирает за ним сама — адаптер, маршруты и правила брандмауэра удаляются, и сеть возвращается. Если ядро зависает, ничего не удаляется: адаптер остаётся и поглощает весь трафик компьютера, включая отмеченный «Напрямую». Снаружи это выглядит как «пропал интернет», и само это никогда не проходит.\n\nСторож включается только после первого успешного ответа ядра: иначе он обрывал бы подключение везде, где не открылся служебный порт. 0 отключает его. Минимум 10 секунд.',
  tunWatchdogSubtitle: (seconds) => `Разбирать туннель, если ядро молчит дольше ${seconds} с`,
  tunWatchdogOff: 'Выкл.: зависший туннель не будет обнаружен',

  // DNS section
  infoDnsMode:
    'Кто разрешает домены в режиме TUN. «Через VPN» (рекомендуется) — запросы идут в туннель по TCP, и провайдер не видит, какие сайты вы открываете. «Системный» — как в Windows: возможна утечка DNS, а если сервер не пропускает UDP, интернет может пропасть совсем. «Свой сервер» — указанный вами сервер, через туннель.',
  tunDnsSystem: 'Системный',
  tunDnsSystemHint: 'Как в Windows: возможна утечка DNS',
  tunDnsVpn: 'Через VPN (рекомендуется)',
  tunDnsVpnHint: 'Запросы идут в туннель по TCP — без утечек',
  tunDnsCustom: 'Свой сервер',
  tunDnsCustomHint: 'Указанный сервер, тоже через туннель',
  tunDnsServer: 'DNS-сервер',
  tunDnsHijack: 'Перехватывать DNS (порт 53)',
  infoDnsHijack:
    'Перехватывать DNS-запросы (UDP-порт 53) внутри туннеля. Без этого запросы проскальзывают мимо правил: возможна утечка, и доменные правила раздельного туннелирования работают менее точно.',
  tunDnsForAll: 'Направлять DNS всех приложений через VPN',
  infoDnsForAll:
    'Влияет только на режим «Только отмеченные - через VPN». Вкл.: ни один DNS-запрос не доходит до провайдера, но неотмеченные приложения разрешают имена через туннель и получают адреса CDN в стране выхода — они подключаются напрямую к далёкому серверу и работают медленнее. Выкл.: неотмеченные приложения получают близкие CDN, но провайдер видит, куда ходит каждое приложение, включая защищённые. ⚠️ Применяется после переподключения.',
  tunDnsForAllWarning:
    'Разрешение имён для ВСЕГО компьютера пойдёт через туннель. Если туннель застрянет, имена перестанут разрешаться даже для приложений, которые идут напрямую и в VPN не нуждаются, — это выглядит как полная потеря интернета.',
  tunSmartDnsTitle: 'Умный гибридный DNS',
  tunSmartDnsHint:
    'Трафик VPN использует DNS через VPN, прямой трафик разрешает имена напрямую с автоматическим переходом на VPN при тайм-ауте, ошибке или подмене DNS',
  tunSmartDnsVpnToDirectTitle: 'Разрешить прямой DNS как запасной для доменов VPN',
  tunSmartDnsVpnToDirectHint:
    'Повторять запрос напрямую, если DNS через туннель не ответил. Строго отключено, пока включён Kill switch или «Не выходить под реальным IP».',
  tunSmartDnsVpnToDirectBlocked:
    'Недоступно, пока включён Kill switch или «Не выходить под реальным IP»',
  tunBlockQuic: 'Блокировать QUIC (HTTP/3)',
  infoBlockQuic:
    'Правила сайтов сопоставляются по ИМЕНИ, а имя приложение видит только в обычном TLS. Браузер, перешедший на HTTP/3, имени не показывает, поэтому доменное правило молча ничего не делает. Блокировка возвращает браузер к обычному соединению, где имя видно. Сайты продолжают работать: HTTP/3 для них необязателен, хотя видео может загружаться чуть медленнее. Включите, если правила сайтов не действуют.',
  tunBlockEncryptedDns: 'Блокировать зашифрованный DNS (DoH/DoT)',
  infoBlockEncryptedDns:
    'Браузеры и Windows умеют искать адреса по HTTPS в обход нашего перехвата. Тогда правила «Напрямую» и «Блокировать» на уровне DNS вообще не работают. Блокировка возвращает поиск адресов под наш контроль. ⚠️ Если в браузере задан постоянный поставщик зашифрованного DNS, он не вернётся к обычному DNS — он просто перестанет открывать сайты; выключите эту настройку или уберите поставщика в браузере. Список известных поставщиков заведомо неполон: свой может поднять кто угодно.',
  tunResolveStrategy: 'Стратегия разрешения',
  infoDnsStrategy:
    'Какие адреса запрашивать: prefer_ipv4 (рекомендуется) — сначала IPv4, ipv4_only — только IPv4 (устраняет проблемы со сломанным IPv6), prefer_ipv6/ipv6_only — для сетей IPv6.',

  // Diagnostics section and TUN log
  tunSectionDiagnostics: 'Диагностика',
  tunSingboxLogLevel: 'Уровень журнала sing-box',
  tunLogLevelDebugCost:
    'На уровне debug ядро пишет сотни строк в секунду: журнал охватывает минуты, а не часы, и растёт на мегабайты. Для сбоя, случившегося раньше, он бесполезен — смотрите журнал приложения.',
  tunShowLog: 'Показать журнал TUN',
  tunLogTitle: 'Журнал TUN (sing-box)',
  tunLogEmpty: 'Журнал пуст — туннель ещё не запускался.',

  // URL-scheme screen: switches
  urlSchemeAutoConnect: 'Подключаться после импорта',
  urlDeepLinksEnabledTitle: 'Разрешить внешние ссылки (deep-links)',
  urlDeepLinksEnabledSub: 'Принимать команды и импорт из браузера, Telegram и других приложений',
  urlDeepLinkControlTitle: 'Управление VPN по ссылкам',
  urlDeepLinkControlSub: 'Разрешать veltrahaze://connect, disconnect, toggle и update',
  urlDeepLinkControlConfirmTitle: 'Подтверждать команды управления',
  urlDeepLinkImportTitle: 'Импорт подписок и серверов по ссылкам',
  urlDeepLinkImportSub: 'Разрешать veltrahaze://import, happ://, clash:// и ссылки серверов',
  urlDeepLinkImportConfirmTitle: 'Подтверждать импорт по ссылкам',
  urlSupportedImport:
    'При импорте приложение понимает: адрес подписки (http/https) и отдельные серверы vless:// / vmess:// / trojan:// / ss:// / hysteria2:// (hy2://).',

  // URL-scheme list
  urlHintSubUrl: 'адрес подписки',
  urlDescImportSub: 'Импортировать подписку',
  urlHintServerLink: 'ссылка сервера',
  urlDescImportServer: 'Добавить отдельный сервер (vless / trojan / ss / hysteria2 …)',
  urlGroupImport: 'Импорт',
  urlGroupControl: 'Управление',
  urlDescConnect: 'Подключить VPN',
  urlSchemeConnectServer: 'veltrahaze://connect?server=<имя сервера>',
  urlDescConnectServer:
    'Подключиться к КОНКРЕТНОМУ серверу. Имя — то, что показано в списке и приходит в подписке, например «Poland 1.5». Эмодзи флага и регистр можно не указывать. Без точного совпадения включается поиск: по стране, адресу или протоколу. Работает и с toggle.',
  urlDescDisconnect: 'Отключить VPN',
  urlDescToggle: 'Переключить VPN',
  urlDescUpdate: 'Обновить активную подписку',

  // URL-scheme notes
  panelOwnerTitle: 'Для владельца панели',
  panelOwnerBody:
    'Обычным пользователям это не нужно — можно пропустить.\n\nЧтобы приложение получало вашу подписку в правильном формате JSON (XRAY_JSON), добавьте этот блок в Response Rules вашей панели Remnawave — он срабатывает на наш User-Agent:',
  panelOwnerCopy: 'Копировать блок',
  hy2NoteTitle: 'Серверы Hysteria2',
  hy2NoteBody:
    'Серверы Hysteria2 приходят только в формате XRAY_JSON — VeltraHaze запрашивает именно его, и sing-box запускает их автоматически. Если Hysteria2 не появляется в списке: (для владельца панели Remnawave) включите входящие hysteria и назначьте их подписке. Обратите внимание: Remnawave до версии 2.8.0 отдаёт Hysteria2 ТОЛЬКО в XRAY_JSON — в base64/CLASH/SINGBOX его нет, поэтому правило Response Rules → XRAY_JSON выше обязательно.',

  // Reload prompt
  liveConnsRouteMismatchTitle: 'Маршруты обновлены',
  liveConnsNewSiteReloadBody: (site) =>
    `Сайт «${site}» добавлен. Перезапустить VPN сейчас, чтобы новое правило сразу вступило в силу?`,
  liveConnsRouteMismatchBody: (site) =>
    `Сайт «${site}» есть в ваших правилах, но активный туннель всё ещё использует прежний список (соединения идут не по новому правилу). Перезапустить VPN сейчас?`,
  splitReloadRulesChangedBody: (count) =>
    `Изменено правил: ${count}. Перезапустить VPN сейчас, чтобы изменение сразу вступило в силу?`,
  splitReloadRulesRemovedBody: (count) =>
    `Удалено правил: ${count}. Перезапустить VPN сейчас, чтобы изменение сразу вступило в силу?`,
  liveConnsReloadNow: 'Перезапустить VPN',

  // Server information screen
  srvInfoTitle: 'Информация о сервере',
  serverInfoVerifyInBrowser: 'Проверить в браузере',
  srvInfoSectionExit: 'Куда вы выходите',
  srvInfoExitHint: 'Определяется по адресу сервера - туннель для этого не поднимается.',
  srvInfoAddressLocation: 'Адрес и локация сервера',
  srvInfoCouldNotDetermine: 'не удалось определить',
  srvInfoLocationUnknown: 'Местоположение неизвестно — ни один сервис IP-информации его не сообщил',
  srvInfoCopyIp: 'Копировать',
  srvInfoServerAddressFailed: 'Не удалось определить адрес сервера',
  srvInfoCheckAgain: 'Проверить заново',
  srvInfoSectionLoadTraffic: 'Нагрузка и условия трафика',
  accountTrafficOpenTooltip: 'Разбивка трафика по серверам',
  srvInfoSectionSpeed: 'Скорость',
  srvInfoSpeedHint: (sampleSize) =>
    `Проба скачивает ${sampleSize} и расходует трафик подписки. Размер меняется в настройках.`,
  srvInfoViaServer: 'Через сервер',
  srvInfoWithoutVpn: 'Без VPN',
  srvInfoMeasureSpeed: 'Измерить скорость',
  srvInfoMeasuring: 'Измеряю…',
  srvInfoNeedsConnection: 'Для замера через сервер на этой платформе VPN должен быть включён',
  srvInfoProbeFailed: (error) => `Не удалось запустить тестовое подключение: ${error}`,
  srvInfoSectionParams: 'Параметры подключения',
  srvInfoParamAddress: 'Адрес',
  srvInfoParamProtocol: 'Протокол',
  srvInfoParamTransport: 'Транспорт',
  srvInfoParamType: 'Тип',
  srvInfoPanelAutoProfile: 'Профиль автовыбора от панели',
  srvInfoSectionSession: 'Текущее подключение',
  srvInfoSessionUptime: 'Время подключения',

  // Server editor dialog
  editorTitle: 'Редактировать сервер',
  editorFieldName: 'Имя',
  editorFieldAddress: 'Адрес',
  editorFieldPort: 'Порт',
  editorFieldUuidPassword: 'UUID / пароль',
  editorFieldObfs: 'Обфускация (обычно salamander)',
  editorFieldObfsPassword: 'Пароль обфускации',
  editorFieldPortHopping: 'Порт-хоппинг (напр. 20000-21000)',
  editorAllowSelfSigned: 'Разрешить самоподписанный сертификат',
  editorAllowSelfSignedSub: 'Нужно, только если так настроен сервер',
  editorTransport: 'Транспорт',
  editorSecurity: 'Безопасность',
  editorNone: '(нет)',
  editorCancel: 'Отмена',
  editorSave: 'Сохранить',
  editorJsonTitle: 'JSON конфиг',
  editorJsonCopy: 'Копировать',
  editorJsonClose: 'Закрыть',

  // Server JSON dialog
  jsonTitle: 'JSON конфиг',
  jsonFieldEditor: 'Редактор полей',
  jsonCopy: 'Копировать',
  jsonClose: 'Закрыть',
  jsonSaveButton: 'Сохранить',
  jsonYourSavedOverride: 'Ваш сохранённый JSON (override)',
  jsonPanelConfig: 'Конфиг от панели (XRAY_JSON)',
  jsonBuiltFromShareLink:
    'Собран из share-ссылки - панель не прислала JSON. Обновите подписку; если не помогло, проверьте правило Response Rules в панели.',
  jsonPanelProfileApplied: (summary) =>
    `Профиль автовыбора от панели: ${summary} - применяется целиком`,
  jsonProfileServers: (count, observatory) => `${count} серверов${observatory}`,
  jsonCompositionUnknown: 'состав неизвестен',
  jsonSaved: 'Сохранено',
  jsonInvalidJson: 'Некорректный JSON',

  // Import screen and QR scanning
  importScrTitle: 'Импорт подписки',
  importScrSubscriptionFallback: 'Подписка',
  importScrHint:
    'Вставьте ссылку подписки (Remnawave), deep link veltrahaze:// или одиночную ссылку vless:// / vmess:// / trojan:// / ss:// / hysteria2://',
  importScrPasteImport: 'Импорт из буфера обмена',
  importScrLoading: 'Загрузка…',
  importScrImportField: 'Импортировать из поля',
  importScrScanQr: 'Сканировать QR',
  importScrQrFromImage: 'QR с картинки',
  importScrDone: 'Импортировано',
  qrScanPrompt: 'Наведите камеру на QR-код подписки',
  qrCameraExplainTitle: 'Доступ к камере',
  qrCameraExplainBody:
    'Камера нужна только чтобы прочитать QR-код подписки. Снимки не сохраняются и никуда не отправляются.',
  qrCameraContinue: 'Продолжить',
  qrCameraDenied:
    'Нет доступа к камере. Разрешите его в настройках приложения или выберите картинку с QR-кодом.',
  qrNotFound: 'На картинке не найден QR-код.',
  qrReadFailed: 'Не удалось открыть картинку.',

  // Import failures, the editor's checks, the sync summary's kept servers, the page's bridge
  importErrEmptyField: 'Поле пустое: сначала вставьте ссылку на сервер или адрес подписки',
  importErrEmptyClipboard: 'В буфере обмена нет текста для импорта',
  importErrClipboardDenied: 'Браузер не разрешил прочитать буфер обмена',
  importErrLine: (line, reason) => `Строка ${line}: ${reason}`,
  importErrTooLong: 'слишком длинная для ссылки (больше 64 КБ)',
  importErrMalformed: (scheme) => `ссылка ${scheme}:// неполная или повреждена`,
  importErrUnsupportedScheme: (scheme) => `ссылки ${scheme}:// не поддерживаются`,
  importErrEmbedded: 'ссылка среди другого текста: вставьте только ссылку',
  importErrAddressAlone: 'адрес подписки нужно вставлять отдельно',
  importErrNotALink: 'не ссылка на сервер и не адрес подписки',
  importErrMoreLines: (count) => `Ещё строк с ошибками: ${count}`,
  importErrFailed: 'Импорт не удался. Проверьте ссылку или адрес и попробуйте ещё раз',
  importErrFileMissing: (name) => `Файл не найден: ${name}`,
  importErrFileTooLarge: (size) => `Файл слишком большой (${size} МБ, лимит 16 МБ)`,
  syncKept: (count) => `осталось: ${count}`,
  syncPreviousKept: (count) => `осталось в прежней подписке: ${count}`,
  editorErrAddress: 'Введите адрес сервера',
  editorErrNameTooLong: (limit) => `Имя может быть не длиннее ${limit} символов`,
  editorErrPort: 'Введите порт от 1 до 65535',
  editorErrCredential: 'Введите UUID или пароль',
  editorErrLink: 'Из этих значений не получается корректная ссылка на сервер',
  pageNotRunning: 'VeltraHaze не запущен: запустите его командой npm start',
  // Application state: the name of an imported JSON configuration
  importedConfigName: '📋 Импортированный конфиг',

  // Home screen and server rows: refused deep links, unchecked and unmeasured pings, traffic labels
  errDeepLinkTooLong: (length, limit) =>
    `Ссылка отклонена: длина ${length}, допустимо не больше ${limit} символов`,
  pingUncheckedMs: (ms) => `${ms} мс · не проверен`,
  pingNotMeasured: 'не измерен',
  pingNotMeasuredTooltip:
    'Не измерен: этот сервер можно проверить только через подключённый туннель. Подключитесь к нему и запустите пинг ещё раз.',
  trafficDownload: 'Приём',
  trafficUpload: 'Передача',
  trafficSinceConnect: (size) => `${size} с подключения`,

  // Live connections sheet: the applications word, the no-VPN header and the search example
  liveConnsFilterApps: 'Приложения',
  liveConnsSectionDirect: 'Без VPN',
  liveConnsSearchHint: 'example.com / chrome.exe',
  liveConnsSearchHintDesktop: 'example.com / firefox',
  // TUN and DNS settings screen: a DNS server address that cannot be used
  tunDnsServerInvalid: 'Введите адрес DNS-сервера, например 1.1.1.1',
  // Deep-link imports without a question: the server the link connected or selected
  linkImportConnected: (serverName) => `Импортировано по ссылке, подключено к «${serverName}»`,
  linkImportServerChanged: (serverName) => `Импортировано по ссылке: выбран сервер «${serverName}»`,
  // The desktop walk of a new user: the local proxy's kept pair, the site field and the rules
  // import, the TUN fields, and the settings texts that were Russian in every language
  localProxyDialogKeepHint:
    'Чтобы пара не менялась от подключения к подключению, заполните оба поля: настроенная с ней программа продолжит работать после переподключения.',
  splitSiteInvalid: 'Это не домен, не IP-адрес и не сеть',
  splitImportNotTaken: (count, lines) => `Не принято: ${count} (${lines})`,
  tunMtuRange: 'от 576 до 9000',
  tunWatchdogRange: '0 (выкл.) или от 10 до 3600 с',
  settingsDpiTitle: 'Zapret / Обход DPI',
  splitDpiDirectChip: '⚡ Только Zapret (YouTube + Discord)',
  stealthCaptureMode: 'Режим перехвата',
  stealthModeVpnService: 'Стандартный VpnService (tun0)',
  stealthTunShown: 'Обнаружен',
  stealthTunHidden: 'Скрыт (не обнаружен)',
  stealthModeOff: 'Туннель не активен',
  stealthTun: 'Интерфейс tun0',
  stealthTransport: 'Флаг TRANSPORT_VPN',
  stealthTransportShown: 'Виден приложениям',
  stealthTransportHidden: 'Скрыт',
  stealthDomestic: 'Отечественных приложений найдено',
  settingsDpiSubOn: 'Включён · проверка работы, автоподбор стратегии и списки доменов',
  settingsDpiSubOff: 'Живая проверка работы, автоподбор стратегии под провайдера и списки доменов',

  // Desktop variants of the texts that name the phone, its system or its backup
  routeYourComputer: 'Этот компьютер',
  tunDnsSystemHintDesktop: 'Как решает система: возможна утечка DNS',
  backupSystemSubsTitle: 'Хранить подписки в системной резервной копии',
  backupSystemSubsSub:
    'Настройки сохраняются всегда. Подписки — это ключи доступа к VPN: резервная копия хранит их в папке приложения на этом компьютере, доступной только вашему пользователю',
  backupRestoredFromSystem: 'Настройки восстановлены из системной резервной копии',
  consentDeviceBodyDesktop:
    'При загрузке или обновлении подписки приложение может отправить серверу подписки идентификатор этого компьютера (его создаёт приложение при первом запуске), тип машины и версию системы. Провайдер использует их для подсчёта ваших устройств (лимит устройств тарифа). Эти данные уходят только на адрес вашей подписки — разработчик VeltraHaze их не получает.',
  thirdPartyBodyDesktop:
    'На этом компьютере ядра работают ОТДЕЛЬНЫМИ программами рядом с приложением (исполняемые файлы sing-box и xray).\n\n• sing-box — GPL-3.0\n  https://github.com/SagerNet/sing-box\n\n• Xray-core — MPL-2.0\n  https://github.com/XTLS/Xray-core\n\nИсходный код клиента: https://github.com/veltrahaze/veltrahaze\n\nПолные тексты лицензий — кнопками ниже.',
  settingsDpiSwitchTitle: '⚡ Встроенный обход DPI (GDPI / Zapret)',
  settingsDpiSwitchSub:
    'Десинхронизация TLS ClientHello / MSG_OOB для YouTube и Discord с домашнего IP без расхода трафика VPN',
  settingsDpiMenuTitle: 'Меню Zapret: проверка работы и автоподбор стратегии',
  settingsDpiMenuSub: 'Живой тест потока > 32 КБ, автоперебор профилей и свои домены',
  settingsDpiFallbackTitle: 'Совместный режим «Zapret → VPN»',
  settingsDpiFallbackSub:
    'Сначала пробует прямой обход DPI; при сбросе соединения или блокировке ТСПУ на 16–20 КБ автоматически пускает домен через VPN',
  settingsDpiListsTitle: 'Обновить публичные списки доменов Zapret',
  settingsDpiListsFailed: 'Не удалось загрузить внешние списки - используется встроенная база',
  settingsDpiListsDone: (count) => `Списки обхода DPI обновлены (${count} доменов)`,
  stealthRootReady: 'Готов (TCP + UDP + DNS)',
  stealthRootNoTproxy: 'Root есть, ядро без xt_TPROXY (TCP + DNS)',
  stealthRootMissing: (reason) => `Root не найден (${reason})`,
  stealthDomesticValue: (count) => `${count} (RuStore / .ru / кириллица)`,
  aboutCoreVersionUnknown: 'н/д',
  splitBadgeDpiFallbackTip:
    'Сначала прямой обход DPI (TLS-фрагментация без расхода VPN); при блокировке или зависании на 16-20 КБ: автоматический переход в VPN',
  splitBadgeDpiDirectTip: 'Прямой обход DPI (TLS-фрагментация с домашнего IP без VPN)',
  splitPresetAiChip:
    '🤖 Все нейросети (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)',
  splitPresetAntiScannerChip: '🛡️ Анти-сканер РФ (Ozon, Госуслуги, MAX, Банки, АЗС ГПН)',
  settingsWhatsNewSub:
    'Открывать список изменений при первом запуске новой версии и подсвечивать колокольчик у версии в шапке',
  aboutThirdPartySubDesktop:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0) — запускаются отдельными программами',
  geoAutoDesktop: 'Скачивать полные базы автоматически',
  geoAutoDesktopSub:
    'Без вопросов, в безлимитной сети. В сети с оплатой трафика — только по нажатию кнопки.',
  autoConfigUnsupportedLongDesktop:
    'На этом компьютере вместо неё используйте автовыбор, выберите сервер из папки «Мосты» в сетях с ограничениями или проверьте задержку пингом.',
  updatesDesktopNoSilent: 'Приложение закроется, чтобы установить обновление, и запустится снова',
  infoTunStrictRouteDesktop:
    'Строгая маршрутизация в sing-box. Она устраняет две типичные проблемы: утечки DNS (по умолчанию система шлёт запросы во все адаптеры сразу) и ошибки «сеть недоступна». Выключайте, только если она ломает VirtualBox.',
  infoDnsModeDesktop:
    'Кто разрешает домены в режиме TUN. «Через VPN» (рекомендуется) — запросы идут в туннель по TCP, и провайдер не видит, какие сайты вы открываете. «Системный» — как решает система: возможна утечка DNS, а если сервер не пропускает UDP, интернет может пропасть совсем. «Свой сервер» — указанный вами сервер, через туннель.',
  infoBlockEncryptedDnsDesktop:
    'Браузеры и система умеют искать адреса по HTTPS в обход нашего перехвата. Тогда правила «Напрямую» и «Блокировать» на уровне DNS вообще не работают. Блокировка возвращает поиск адресов под наш контроль. ⚠️ Если в браузере задан постоянный поставщик зашифрованного DNS, он не вернётся к обычному DNS — он просто перестанет открывать сайты; выключите эту настройку или уберите поставщика в браузере. Список известных поставщиков заведомо неполон: свой может поднять кто угодно.',
  infoTunRouteOnlyCidrsDesktop:
    'Единственный способ сделать часть трафика по-настоящему независимой от VPN-клиента.\n\nОбычно туннель забирает маршрут по умолчанию, поэтому в него входит ВЕСЬ трафик компьютера: правило «Напрямую» применяется внутри ядра, которое принимает пакет и переотправляет его от своего имени. Такой трафик живёт ровно столько, сколько ядро, и зависает вместе с ним.\n\nКогда этот список не пуст, туннель не получает маршрут по умолчанию: он забирает только перечисленные подсети, а всё остальное система отправляет через обычный адаптер — клиент его вообще не видит.\n\nЦена: разделение идёт по адресу, а правила приложений и сайтов сопоставляются по имени. Сайт, адреса которого нет в списке, невидим для всех правил. Оставьте пустым для обычного поведения.',
  infoTunWatchdogDesktop:
    'Сколько секунд ядро туннеля может молчать, прежде чем оно считается зависшим и туннель разбирается.\n\nЕсли ядро падает, система сама убирает его адаптер и маршруты, и сеть возвращается. Если ядро зависает, ничего не удаляется: адаптер остаётся и поглощает весь трафик компьютера, включая отмеченный «Напрямую». Снаружи это выглядит как «пропал интернет», и само это никогда не проходит.\n\nСторож включается только после первого успешного ответа ядра: иначе он обрывал бы подключение везде, где не открылся служебный порт. 0 отключает его. Минимум 10 секунд.',
  // DPI bypass screen
  dpiScreenTitle: 'Zapret / Встроенный обход DPI',
  dpiEnableTitle: '⚡ Включить встроенный обход DPI (Zapret / ByeDPI)',
  dpiEnableSub:
    'Открывает YouTube, Discord и выбранные сайты с вашего домашнего IP без расхода трафика VPN за счёт десинхронизации TLS ClientHello и MSG_OOB',
  dpiStrategyChip: (title) => `Стратегия: ${title}`,
  dpiCountersChip: (direct, fallback) => `Прямых: ${direct} · В VPN: ${fallback}`,
  dpiLearnedHosts: (count, hosts) => `Переведено в VPN в этой сессии (${count}): ${hosts}`,
  dpiClearLearned: 'Сбросить',
  dpiLearnedCleared: 'Кэш фоллбэков очищен - домены снова попробуют прямой Zapret',
  dpiProbeTitle: 'Проверка работы и автоподбор стратегии',
  dpiProbeSub:
    'Проверяет реальное рукопожатие TLS 1.3 и скачивание потока > 32 КБ (ловит блокировку ТСПУ на 16-20 КБ) напрямую через физический адаптер - работает даже при включённом VPN.',
  dpiExtraDomainLabel: 'Дополнительный домен для теста (необязательно)',
  dpiExtraDomainHint: (first, second) => `например: ${first} или ${second}`,
  dpiVerifying: 'Проверяю напрямую…',
  dpiVerify: 'Проверить текущую стратегию',
  dpiAutoTuneProgress: (done, total) => `Подбор (${done}/${total})…`,
  dpiAutoTune: 'Автоподбор лучшей стратегии',
  dpiStopAutoTune: 'Остановить',
  dpiUnderTest: (title) => `Тестируется: ${title}…`,
  dpiReportTitle: (title, ok, total) => `Результат: ${title} - прошли напрямую ${ok} из ${total}`,
  dpiVerdictOk: 'Напрямую OK',
  dpiVerdictFreeze: 'ТСПУ → VPN',
  dpiVerdictBlocked: 'Блок',
  dpiVerdictNoNetwork: 'Нет сети',
  dpiTargetStream: (name, kilobytes) => `${name} (поток ${kilobytes}+ КБ)`,
  dpiTargetOwnDomain: (host) => `Свой домен (${host})`,
  dpiReasonCut: (status, size) => `HTTP ${status}, поток обрезан на ${size}`,
  dpiReasonFreeze: (size) => `Блок ТСПУ 16–20 КБ (${size}) — нужен фоллбэк в VPN`,
  dpiReasonTimeout: 'Таймаут ответа (ТСПУ / IP-блок)',
  dpiReasonTlsReset: 'Сброс TLS ClientHello (DPI RST)',
  dpiReasonTcpReset: 'TCP RST от ТСПУ',
  dpiReasonNoRoute: 'Нет сети: нет маршрута до цели',
  dpiSummaryTitle: 'Сравнение всех проверенных стратегий:',
  dpiSummaryDirect: (ok, total) => `Напрямую: ${ok}/${total}`,
  dpiSummaryFreezes: (count) => ` · 16КБ ТСПУ: ${count}`,
  dpiSummaryAverage: (ms) => ` · средн. ${ms} мс`,
  dpiChosen: 'Выбрана',
  dpiChoose: 'Выбрать',
  dpiStrategyTitle: 'Стратегия десинхронизации DPI',
  dpiStrategyField: 'Активный профиль Zapret / Brenvoll 1.10.4',
  dpiUseOob: 'Срочный байт TCP (MSG_OOB) внутри SNI',
  dpiUseOobSub:
    'Добавляет out-of-band байт 0x61 - ломает склейку SNI на ТСПУ, игнорируется сервером',
  dpiTlsRecordSplit: 'Дробить на отдельные TLS-рекорды',
  dpiTlsRecordSplitSub: 'Выключено - сырая TCP-нарезка (raw multisplit)',
  dpiHostMixedCase: 'Смешивать регистр HTTP Host (hOsT:)',
  dpiFirstSplit: (bytes) => `Позиция первого разреза: ${bytes} байт`,
  dpiVpnTitle: 'Совместная работа с VPN и защита DNS',
  dpiAutoFallback: 'Совместный режим «Zapret -> VPN»',
  dpiAutoFallbackSub:
    'Сначала пробует прямой обход с домашнего IP; если домен заблокирован по IP или заморожен ТСПУ на 16-20 КБ (например, Cloudflare у Discord), мгновенно переводит его в активный VPN',
  dpiNoRealIpWarning:
    'Включён режим «Не выходить под реальным IP»: прямой обход Zapret использует домашний IP, поэтому при строгой анонимности отключите Zapret.',
  dpiDnsViaVpn: 'Резолвить DNS доменов Zapret через VPN',
  dpiDnsViaVpnSub:
    'Защищает от подмены DNS провайдером (рекомендуется). Выключите, если хотите получать ближайшие российские кэш-серверы провайдера',
  dpiFallbackTimeout: (ms) => `Таймаут прямого ответа до фоллбэка: ${ms} мс`,
  dpiFreezeThreshold: (kb) => `Порог детектора заморозки ТСПУ: ${kb} КБ`,
  dpiListsTitle: 'Списки и свои домены Zapret',
  dpiRefreshLists: 'Обновить Brenvoll',
  dpiListsRefreshed: (count) => `Базы Brenvoll обновлены (${count} доменов)`,
  dpiListsFailed: 'Не удалось скачать внешние базы - работают встроенные списки',
  dpiListYoutube: 'YouTube и Google Video',
  dpiListDiscord: 'Discord (текст, картинки, шлюз)',
  dpiListGeneral: 'Общий список (RuTracker, 7TV, NTC и др.)',
  dpiOwnDomains: (count) => `Свои домены для обхода через Zapret (${count}):`,
  dpiOwnDomainHint: (example) => `Добавить домен (например: ${example})`,
  dpiAddDomain: 'Добавить',
  dpiBadDomain: (example) => `Введите корректный домен, например ${example}`,
  dpiPresetAuto: 'Авто (Brenvoll ALT7 на Windows / OOB на Android)',
  dpiPresetAutoDesktop: 'Авто (встроенный TLS Record + OOB)',
  dpiPresetAutoSub:
    'На Windows запускает ядерный winws.exe (Brenvoll 1.10.4 ALT7: multisplit + SNI + seqovl), на Android и без прав - встроенный TLS Record + MSG_OOB',
  dpiPresetAutoSubDesktop:
    'На этом компьютере — встроенное дробление TLS-рекордов по SNI + срочный байт MSG_OOB',
  dpiPresetTlsrecSniOob: 'Userspace: TLS Record + OOB в SNI',
  dpiPresetTcpOobSni: 'Userspace: TCP Disorder / OOB в SNI',
  dpiPresetTlsrecSniSplit: 'Userspace: TLS 4-Record Multisplit по SNI (без OOB)',
  dpiPresetTcpMultisplitSni: 'Userspace: TCP Multisplit по SNI (сырые сегменты)',
  dpiPresetTcpMicroSplitHostCase: 'Userspace: TCP Micro-Split + hOsT Case',
  dpiPresetTlsrecSplit2Sni: 'Userspace: Классический TLS Split (pos=2 + SNI)',
  dpiPresetCustom: 'Своя настройка параметров (Userspace)',
  dpiPresetTlsrecSniOobSub: 'Userspace-режим: дробление TLS-рекордов по SNI + срочный байт MSG_OOB',
  dpiPresetTcpOobSniSub:
    'Userspace-режим: сырой разрез TCP на 2-м байте и внутри SNI с байтом MSG_OOB',
  dpiPresetTlsrecSniSplitSub:
    'Userspace-режим: 4 легитимных TLS-рекорда вокруг SNI (если роутер режет OOB)',
  dpiPresetTcpMultisplitSniSub:
    'Userspace-режим: 4 отдельных TCP-сегмента без дополнительных заголовков TLS',
  dpiPresetTcpMicroSplitHostCaseSub:
    'Userspace-режим: мелкая нарезка первых 10 байт по 2 байта + разрез SNI + hOsT',
  dpiPresetTlsrecSplit2SniSub: 'Userspace-режим: базовый 3-рекордный сплит (совместимый режим)',
  dpiPresetCustomSub: 'Ручной выбор OOB, TLS-рекордов, позиции разреза и HTTP Host (userspace)',
};

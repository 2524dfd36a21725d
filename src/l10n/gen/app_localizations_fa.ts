// Persian (standard Iranian Persian).
import type { AppLocalizationsTexts } from './app_localizations';
import { pluralMessage } from './plural';

export const AppLocalizationsFa: AppLocalizationsTexts = {
  // Connection status
  statusCoreStopped: (coreName, exitCode) => `هسته ${coreName} متوقف شد (کد ${exitCode})`,
  statusCoreStoppedReason: (coreName, exitCode, reason) =>
    `هسته ${coreName} متوقف شد (کد ${exitCode}): ${reason}`,
  statusReasonPortBusy: (port) => `پورت محلی ${port} از قبل در حال استفاده است`,
  statusReasonPortBusyAny: 'یکی از پورت‌های محلی از قبل در حال استفاده است',
  statusReasonFailedToStart: 'هسته اجرا نشد',
  statusConnectFailed: (failure) => `اتصال برقرار نشد: ${failure}`,
  statusNetworkBackChannelDead: 'شبکه برگشت، اما تونل پاسخ نداد',
  statusGeoUnavailable: 'هسته نمی‌تواند از پایگاه‌های داده جغرافیایی استفاده کند',
  statusRecoveryError: 'خطا در بازیابی',
  statusNetworkChanged: 'شبکه تغییر کرد',
  statusVpnConsentDenied:
    'Android اجازه VPN را نداد. دوباره روی «اتصال» بزنید و درخواست سیستم را تأیید کنید.',
  statusTrafficNotFlowing: 'تونل برقرار است، اما هیچ ترافیکی از آن عبور نمی‌کند',
  statusReconnectUnprotected: (seconds, attempt) =>
    `اتصال قطع شد و تونل برقرار نشد – ترافیک بیرون از VPN می‌رود. اتصال مجدد تا ${seconds} ثانیه دیگر (تلاش ${attempt})…`,
  statusReconnectBlocked: (seconds, attempt) =>
    `اتصال قطع شد، ترافیک مسدود است. اتصال مجدد تا ${seconds} ثانیه دیگر (تلاش ${attempt})…`,
  statusCheckFailed: (address) => `بررسی اتصال نتوانست به ${address} برسد`,
  statusCheckFailedRestarting: (address) =>
    `بررسی اتصال نتوانست به ${address} برسد: اتصال دوباره راه‌اندازی می‌شود`,
  statusCheckingRecovered: 'در حال بررسی عبور ترافیک از اتصال بازیابی‌شده…',
  statusTryingFallback: (server) => `در حال امتحان سرور دیگر: ${server}…`,
  statusServerRefused: (serverName, reason) => `هسته سرور «${serverName}» را نپذیرفت: ${reason}`,
  statusTunnelNotUp: 'تونل به‌موقع برقرار نشد',
  statusNetworkHeld: 'متصل نشد: نشست دیگری از VeltraHaze شبکهٔ این رایانه را در اختیار دارد',

  // Connect steps
  connectStepCheckConflicts: 'بررسی تداخل‌ها…',
  connectStepCheckPorts: 'بررسی پورت‌ها…',
  connectStepDns: 'DNS…',
  connectStepRelay: 'اتاق تماس…',
  connectStepCore: 'اجرای هسته…',
  connectStepTun: 'اجرای TUN…',
  connectStepProxy: 'اجرای پراکسی محلی…',
  connectStepTraffic: 'بررسی ترافیک…',
  connectStepStopping: 'در حال توقف…',
  connectStepForceKill: 'توقف اجباری…',

  // Engine notices
  noticeReconnecting: 'اتصال قطع شد، در حال بازیابی',
  noticeRecovered: 'اتصال بازیابی شد',
  noticeStillDown: 'اتصال هنوز بازیابی نشده است',
  noticeRecoverFailed: 'بازیابی اتصال ممکن نشد',
  noticeAttempts: (attempts, reasonLine) => `تلاش‌ها: ${attempts}. علت: ${reasonLine}`,
  noticeAttemptsOnly: (attempts) => `تلاش‌ها: ${attempts}`,
  noticeBlocked: 'سایت با قانون شما مسدود شد',
  noticeGeoMissing: 'پایگاه‌های داده جغرافیایی دانلود نشده‌اند – قوانین کشوری پنل خاموش است',
  noticeGeoUnusable:
    'هسته نتوانست پایگاه‌های داده جغرافیایی را باز کند – قوانین کشوری پنل خاموش است',
  noticeSystemProxyFailed:
    'پروکسی سیستم روشن نشد – ترافیک با نشانی واقعی شما و بیرون از VPN می‌رود',
  noticeSystemProxyFailedDetail:
    'بیشتر وقت‌ها رجیستری Windows در برابر نوشتن محافظت شده است (سیاست دامنه یا نمایه آسیب‌دیده). جزئیات در لاگ برنامه است. راه جایگزین: حالت رهگیری «TUN».',
  noticeExitDown: (exitName) => `خروجی «${exitName}» پاسخ نمی‌دهد`,
  noticeExitDownSwitched:
    'ترافیکی که از این سرور می‌گذشت موقتاً از تونل اصلی می‌رود، پس از کشور دیگری خارج می‌شود. به‌محض اینکه سرور دوباره پاسخ دهد، به مسیر قبلی برمی‌گردد.',
  noticeExitDownStopped:
    'ترافیکی که از این سرور می‌گذرد فعلاً جریان ندارد. تونل اصلی و خروجی‌های دیگر کار می‌کنند.',
  noticeSwitchRolledBack: 'سرور جدید پاسخ نداد – اتصال فعلی حفظ شد',

  // UI messages
  subTooManyRedirects: 'تغییر مسیرهای اشتراک بیش از حد است',
  subNoServers: 'هیچ سروری در اشتراک پیدا نشد',
  subHttpCode: (statusCode) => `سرور کد ${statusCode} را برگرداند`,
  subHwidRequired:
    'پنل شناسه دستگاه را می‌خواهد، اما برنامه آن را نفرستاد. برنامه را به‌روزرسانی کنید.',
  subDeviceLimit: (deviceLimit) =>
    `به سقف تعداد دستگاه‌ها رسیده‌اید (${deviceLimit}). یک دستگاه اضافه را از حساب خود حذف کنید و دوباره تلاش کنید.`,
  subDeviceLimitAny:
    'به سقف تعداد دستگاه‌ها رسیده‌اید. یک دستگاه اضافه را از حساب خود حذف کنید و دوباره تلاش کنید.',
  errorServerNotFound: (serverName) => `سرور «${serverName}» پیدا نشد`,
  restartSubscriptionSwitched: 'اشتراک عوض شد – برای اعمال، دوباره وصل شوید',
  restartServerChanged: 'سرور دیگری انتخاب شد – برای اعمال، دوباره وصل شوید',
  autoConfigUnsupportedLong:
    'پیکربندی خودکار فقط در Windows در دسترس است: Android اجازه نمی‌دهد وب‌سایت‌ها از طریق چند هسته VPN در پس‌زمینه بررسی شوند. به‌جای آن از انتخاب خودکار استفاده کنید، در شبکه‌های همراه محدود سروری از پوشه «پل‌ها» برگزینید، یا تأخیر را با پینگ بسنجید.',
  autoConfigUnsupportedShort: 'پیکربندی خودکار در این پلتفرم در دسترس نیست',
  autoConfigDoneNone: 'پیکربندی خودکار: هیچ سرور سالمی پیدا نشد',
  autoConfigDoneFound: (found) => `پیکربندی خودکار تمام شد، سرورهای پیداشده: ${found}`,
  speedNeedsLive:
    'سرعت این سرور اینجا قابل اندازه‌گیری نیست: آزمون از طریق اتصال فعال انجام می‌شود. به آن وصل شوید و دوباره تلاش کنید',
  speedDone: (measured, total, seconds) =>
    `سرعت اندازه‌گیری شد: ${measured} از ${total} (${seconds} ثانیه)`,
  pingFailed: 'پینگ با خطا متوقف شد',
  pingDoneWorking: (working, pinged, seconds) =>
    `پینگ تمام شد: ${working} از ${pinged} کار می‌کنند (${seconds} ثانیه)`,
  pingDoneReachable: (reachable, pinged, seconds) =>
    `پینگ تمام شد: ${reachable} از ${pinged} در دسترس‌اند (${seconds} ثانیه)`,

  // Network hints
  hintClockBehind:
    'تاریخ و ساعت این دستگاه نادرست است – عقب است، برای همین گواهی سرور هنوز معتبر به نظر نمی‌رسد. ساعت را بررسی کنید و همگام‌سازی زمان را روشن کنید، سپس دوباره وارد کنید.',
  hintCertExpired:
    'گواهی سرور منقضی شده است. ابتدا تاریخ و ساعت این دستگاه را بررسی کنید – اگر جلو باشد، همین خطا را می‌بینید. اگر ساعت درست است، گواهی در سمت سرویس منقضی شده است: با پشتیبانی تماس بگیرید.',
  hintHostnameMismatch:
    'گواهی برای نام دیگری صادر شده است. نشانی اشتراک را بررسی کنید – شاید غلط تایپی دارد، یا چیزی در میانه راه اتصال را رهگیری می‌کند.',
  hintNoNetwork:
    'دسترسی به سرور اشتراک ممکن نشد. اینترنت خود را بررسی کنید؛ اگر کار می‌کند، شاید نشانی مسدود باشد – یک VPN روشن کنید و دوباره وارد کنید.',

  // Labels of enumerations
  enumStatusDisconnected: 'قطع‌شده',
  enumStatusConnecting: 'در حال اتصال…',
  enumStatusConnected: 'متصل',
  enumStatusDisconnecting: 'در حال قطع اتصال…',
  enumStatusError: 'خطا',
  enumSplitAll: 'همه – از طریق VPN',
  enumSplitOnly: 'فقط انتخاب‌شده‌ها – از طریق VPN',
  enumSplitExcept: 'انتخاب‌شده‌ها – بیرون از VPN',
  enumActionTunnel: 'تونل',
  enumActionDirect: 'مستقیم',
  enumActionBlock: 'مسدود',
  enumActionDpiBypass: 'دور زدن DPI (Zapret)',
  enumVariantPlain: 'پیش‌فرض',
  errInvalidJson: 'JSON نامعتبر',
  errPickServerFirst: 'ابتدا یک سرور انتخاب کنید',
  errImportSubscriptionFirst: 'ابتدا یک اشتراک وارد کنید',
  errServerUnsupported: 'این کلاینت از این سرور پشتیبانی نمی‌کند',

  // Servers: unsupported note, speed labels, tags and refresh summary
  serverUnsupportedGeneric: 'این کلاینت هنوز از این سرور پشتیبانی نمی‌کند',
  serverUnsupportedHy2Mask: (masking) => `این کلاینت هنوز از پوشش «${masking}» پشتیبانی نمی‌کند`,
  speedMbPerSec: (megabytes) => `${megabytes} مگابایت/ثانیه`,
  speedKbPerSec: (kilobytes) => `${kilobytes} کیلوبایت/ثانیه`,
  speedSizeLight: '5 مگابایت',
  speedSizeFull: '20 مگابایت',
  unitBytes: 'بایت',
  unitKilobytes: 'کیلوبایت',
  unitMegabytes: 'مگابایت',
  unitGigabytes: 'گیگابایت',
  unitTerabytes: 'ترابایت',
  unitPerSecond: (unit) => `${unit}/ثانیه`,
  tagAutoSelect: 'خودکار',
  tagPanel: 'پنل',
  tagPortHopping: 'پرش پورت',
  syncServersCount: pluralMessage('fa', { one: '{0} سرور', other: '{0} سرور' }),
  syncNoChanges: 'بدون تغییر',

  // Server fields
  srvInfoParamTlsFingerprint: 'اثر انگشت TLS',
  srvFieldId: 'شناسه / گذرواژه',
  srvFieldEncryption: 'رمزگذاری',
  srvFieldSecurity: 'امنیت اتصال',
  srvFieldSni: 'SNI',
  srvFieldHost: 'سرآیند Host',
  srvFieldPath: 'مسیر',
  srvFieldPublicKey: 'کلید عمومی Reality',
  srvFieldShortId: 'Short ID (Reality)',
  srvFieldAlpn: 'ALPN',
  srvFieldObfs: 'مبهم‌سازی',
  srvFieldObfsPassword: 'گذرواژه مبهم‌سازی',
  srvFieldHopPorts: 'پرش پورت',
  srvTileUpdatedGeneric: 'آخرین به‌روزرسانی اشتراک رکورد این سرور را تغییر داد',
  srvTileUpdatedFields: (fields) => `در آخرین به‌روزرسانی اشتراک تغییر کرد: ${fields}`,

  // Scheduled-task set-up
  tunTaskDone: 'انجام شد: TUN بدون درخواست UAC اجرا می‌شود',
  tunTaskFailed: 'ساخت وظیفه ممکن نشد (UAC رد شد یا سیاست جلوی آن را گرفت)',
  tunTaskSchedulerFailed:
    'Task Scheduler وظیفه را نپذیرفت – علت در لاگ آمده است (تنظیمات ← لاگ‌ها)',

  // Toasts, info tooltip and language picker
  toastCopied: 'کپی شد',
  toastCopyFailed: 'کپی در کلیپ‌بورد انجام نشد',
  errorKindNoProcess:
    'برنامه پاسخ نداد: شاید متوقف شده باشد. دوباره اجرایش کنید و صفحه را بازخوانی کنید.',
  errorKindRefused: 'برنامه این درخواست را رد کرد.',
  errorKindStorage: 'نوشتن فایل ممکن نشد: اجازهٔ دسترسی به پوشه نیست یا فضای کافی وجود ندارد.',
  errorKindNotFound: 'فایل پیدا نشد: شاید جابه‌جا یا حذف شده باشد.',
  errorKindInvalidData:
    'خواندن داده‌ها ممکن نشد: آسیب دیده‌اند یا قالبشان برای برنامه ناشناخته است.',
  errorKindServer: 'سرور درخواست را رد کرد. معمولاً موقتی است – بعداً دوباره امتحان کنید.',
  errorKindNetwork: 'دسترسی به سرور ممکن نشد. اتصال اینترنت را بررسی کنید و دوباره امتحان کنید.',
  errorKindOther: 'انجام نشد.',
  toastHide: 'پنهان کردن',
  infoDialogTitle: 'اطلاعات',
  commonGotIt: 'متوجه شدم',
  languageTitle: 'زبان رابط کاربری',
  languageSystem: 'پیش‌فرض سیستم',

  // Data consent
  consentTitle: 'VeltraHaze چه داده‌هایی می‌فرستد',
  consentIntro:
    'VeltraHaze یک کلاینت VPN است: با لینک اشتراکی که خودتان افزوده‌اید به سرورهای ارائه‌دهنده VPN شما وصل می‌شود. ترافیک از یک تونل رمزگذاری‌شده می‌گذرد. VeltraHaze ترافیک شما را جمع‌آوری، ذخیره یا فروش نمی‌کند و برنامه هیچ ابزار تحلیل آماری از خود ندارد.',
  consentDeviceBody:
    'هنگام بارگیری یا به‌روزرسانی اشتراک، برنامه ممکن است شناسه دستگاه شما (Android ID)، مدل گوشی و نسخه Android را به سرور اشتراک بفرستد. ارائه‌دهنده شما از آن‌ها برای شمارش دستگاه‌هایتان استفاده می‌کند (سقف دستگاه‌های طرح شما). این داده‌ها فقط به نشانی اشتراک شما می‌رود – توسعه‌دهنده VeltraHaze هرگز آن‌ها را دریافت نمی‌کند.',
  consentNoticeNote:
    'ارائه‌دهنده شما برای شمارش دستگاه‌های طرحتان به این داده‌ها نیاز دارد. می‌توانید این پیام را دوباره از تنظیمات ← درباره ← «داده‌ها و حریم خصوصی» باز کنید.',
  consentDeclineNote:
    'اگر نپذیرید، این داده‌ها فرستاده نمی‌شوند. برخی ارائه‌دهندگان بدون آن‌ها اشتراک صادر نمی‌کنند – در این صورت اشتراک بارگیری نمی‌شود. می‌توانید انتخاب خود را در تنظیمات ← درباره ← «داده‌ها و حریم خصوصی» تغییر دهید.',
  consentDecline: 'نفرست',
  consentAccept: 'اجازه دادن',

  // External deep links
  urlDeepLinkDialogTitle: 'درخواست بیرونی به VeltraHaze',
  urlDeepLinkDialogControlBody: (command) =>
    `یک برنامه یا وب‌سایت دیگر درخواست انجام این کار را دارد: ${command}. اجازه می‌دهید؟`,
  urlDeepLinkDialogImportBody: (link) =>
    `یک برنامه یا وب‌سایت دیگر می‌خواهد این را وارد کند: ${link}. وارد شود؟`,
  urlDeepLinkDialogDontAsk: 'برای این کار دیگر نپرس',
  urlDeepLinkDialogAllow: 'اجازه دادن',

  // Account traffic and live connections
  accountTrafficUsedOnly: (used) => `مصرف‌شده: ${used}`,
  liveConnsFilterAll: 'همه',
  liveConnsSelectAll: 'انتخاب همه',

  // Home screen: app bar, connect pane and connect button
  homeImport: 'وارد کردن',
  homeSettings: 'تنظیمات',
  connectButtonConnect: 'اتصال',
  connectButtonDisconnect: 'قطع اتصال',
  connectButtonCancel: 'لغو',
  connectButtonStop: 'توقف',
  homeAutoSession: 'خودکار (بهترین سرور)',
  dpiOnlyLabel: 'فقط Zapret (بدون VPN)',
  dpiOnlyStopBtn: 'توقف Zapret',
  onboardingConnectHint: 'برای اتصال، یک اشتراک یا کلید اضافه کنید',
  statusNoInternet: 'اینترنت وصل نیست. VPN پس از برگشتن شبکه خودش دوباره وصل می‌شود',
  statusProxyOnly: 'متصل · فقط پروکسی',
  statusProxyOnlyInfo: (reason) =>
    `ترافیک این رایانه گرفته نمی‌شود: اینجا نمی‌توان دستگاه TUN ساخت (${reason}). در برنامه، پروکسی محلی 127.0.0.1:10811 (HTTP یا SOCKS5) را تنظیم کنید؛ نام کاربری و گذرواژه در ترمینالی که برنامه در آن اجرا می‌شود چاپ می‌شود.`,
  homeAutoConfig: 'انتخاب تنظیمات',
  homeServerInfo: 'این سرور از کجا خارج می‌شود: نشانی، کشور، ارائه‌دهنده، سرعت',
  homeServersCount: (count) => `سرورها (${count})`,
  homeSessionTraffic: (received, sent) => `این نشست: ↓ ${received}   ↑ ${sent}`,
  serviceChecksInfo:
    'قاب دور نماد دو نیمه است\n• نیمه چپ: سرویس بدون VPN\n• نیمه راست: همان سرویس از طریق VPN\n• دایره پایین سمت راست: وضعیت فعلی (✓ / ! / ✕)\n\nاندازه‌گیری کی انجام می‌شود\n• بدون VPN: خودکار هنگام اجرای برنامه\n• از طریق VPN: بلافاصله پس از اتصال\n\nرنگ نیمه‌های قاب و دایره\n• سبز: باز می‌شود\n• نارنجی: برای کشور مسدود است\n• قرمز: در دسترس نیست\n• خاکستری: هنوز بررسی نشده\n\nنشان‌های گوشه\n• قفل باز و بسته: کدام نیمه بدون VPN و کدام از طریق VPN است\n• انشعاب در چپ و قاب گرد: قانون «مستقیم»، سرویس از VPN عبور نمی‌کند\n• قفل آبی با پیکان یا نشان ممنوع قرمز: قانونی آن را از سرور دیگری می‌فرستد یا مسدود می‌کند\n\nروی چه چیزهایی می‌توانید بزنید\n• نماد: بررسی دوباره سرویس\n• دکمه تنظیمات کنار آن: تغییر مجموعه سرویس‌ها',
  serviceChecksChannelNotReady: 'بررسی سرویس‌ها ممکن نشد',
  serviceChecksRetryCheck: 'بررسی دوباره',

  // Home screen: first-start card
  homeOnboardingTitle: 'با وارد کردن یک اشتراک شروع کنید',
  homeOnboardingSubtitle: 'یک لینک Remnawave یا یک کلید تکی بچسبانید',
  onboardingSettingsBtn: 'تنظیمات',
  onboardingAnonymousAutoStatsLabel: 'به بهبود «خودکار» کمک کنید (آمار ناشناس)',
  onboardingAnonymousAutoStatsHint:
    'فقط نام سرور انتخاب‌شده درون VPN، بدون هیچ داده شخصی. در تنظیمات قابل تغییر است',

  // Home screen: banners
  geoOfferBundledTitle: 'پایگاه‌های جغرافیایی داخلی',
  geoOfferBundledSub:
    'قوانین روسیه و تبلیغات کار می‌کنند. پایگاه‌های کامل (حدود 30 مگابایت) برای کشورهای دیگر لازم‌اند – هر وقت مناسب بود دانلودشان کنید؛ روی Wi-Fi خودشان دانلود می‌شوند.',
  geoOfferMissingSub:
    'بدون آن‌ها قوانین کشوری و دسته‌ای اشتراک کار نمی‌کنند – و آن ترافیک به‌جای مسیر مستقیم از VPN می‌رود.',
  geoVerdictMissingTitle: 'پایگاه‌های داده جغرافیایی دانلود نشده‌اند',
  geoVerdictMissingSub:
    'قوانین اشتراک بر اساس کشور و دسته فعلاً خاموش‌اند – این ترافیک به‌جای مسیر مستقیم از VPN می‌رود.',
  geoVerdictUnusableTitle: 'هسته نتوانست پایگاه‌های داده جغرافیایی را باز کند',
  geoVerdictUnusableSub:
    'فایل‌ها موجودند، اما هسته آن‌ها را نخواند. معمولاً دانلود دوباره پایگاه‌ها مشکل را حل می‌کند.',
  geoOfferDismiss: 'دیگر پیشنهاد نده',
  notifOffTitle: 'اعلان‌ها خاموش‌اند',
  notifOffSub: 'قطع شدن اتصال را نخواهید دید و دکمه «قطع اتصال» هم نخواهد بود',
  notifOffOpen: 'روشن کردن',
  notifOffNoScreen:
    'صفحه اعلان‌ها باز نشد. آن‌ها را دستی روشن کنید: تنظیمات Android ← برنامه‌ها ← VeltraHaze.',

  // Server pane of the home screen and the servers screen
  homeFoundCount: (found, total) => `${found} از ${total} پیدا شد`,
  homePingServers: 'پینگ سرورها',
  homePingFound: 'پینگ یافته‌ها',
  speedRunTooltip: 'اندازه‌گیری سرعت سرورها',
  pingLegendInfo:
    'رنگ نشان پینگ: سبز/زرد/نارنجی – سرور کار می‌کند (TCP + بررسی از طریق تونل). خاکستری – از طریق TCP پاسخ می‌دهد اما ترافیک را عبور نمی‌دهد (پورت معمول Reality). قرمز «n/a» – بدون پاسخ، کنار گذاشته می‌شود. پینگ همیشه به‌صورت مستقیم (بیرون از VPN) اندازه‌گیری می‌شود.',
  serversTitle: 'سرورها',
  serversFound: (found, total) => `سرورها – ${found} از ${total} پیدا شد`,
  serversRefresh: 'به‌روزرسانی اشتراک',
  serversPingAll: 'پینگ همه',
  serversPingFound: 'پینگ یافته‌ها',
  serversEmpty: 'فهرست سرورها خالی است. یک اشتراک وارد کنید.',
  serversNothingFound: 'چیزی پیدا نشد',
  homeServersNothingFound: 'چیزی پیدا نشد',

  // Speed run of the server pane
  speedNoTargets:
    'چیزی برای اندازه‌گیری نیست: سرعت فقط برای سرورهایی سنجیده می‌شود که بررسی کانال را گذرانده‌اند. ابتدا فهرست را پینگ کنید.',
  speedConfirmTitle: 'سرعت اندازه‌گیری شود؟',
  speedConfirmBody: (servers, sampleSize, expectedTraffic) =>
    `سرورهای مورد بررسی: ${servers}. هر کدام یک نمونه ${sampleSize} دانلود می‌کند – حدود ${expectedTraffic} از ترافیک اشتراک شما.`,
  speedConfirmSkipped: (skipped) => `قبلاً اندازه‌گیری شده و رد می‌شوند: ${skipped}.`,
  speedConfirmRun: 'اندازه‌گیری',

  // Home screen toasts: progress of runs
  homePingProgress: (done, total) => `پینگ سرورها: ${done} از ${total}`,
  speedProgress: (done, total) => `سرعت: ${done} از ${total}`,
  speedWaitsForPing: 'پینگ در حال اجراست – آزمون سرعت بلافاصله پس از آن شروع می‌شود',
  homeAutoConfigStarting: 'شروع پیکربندی خودکار…',
  homeAutoConfigProgress: (variant, variants, serverName) =>
    `پیکربندی خودکار: ${variant} از ${variants} – ${serverName}`,
  toastOpenAutoConfig: 'باز کردن پیکربندی خودکار',
  homeTunAutotuneProgress: 'در حال تنظیم پارامترهای TUN…',
  homeTunAutotuneDone: 'پارامترهای TUN تنظیم شد',
  homeTunAutotuneFailed: 'تنظیم پارامترهای TUN ممکن نشد',

  // Home screen toasts: sync results, settings and restored backups
  homeSubscriptionUpdated: (summary) => `اشتراک به‌روزرسانی شد: ${summary}`,
  homeSettingsNeedReconnect: 'تنظیم تغییر کرد – برای اعمال، دوباره وصل شوید',
  homeReconnect: 'اتصال مجدد',
  backupImportApplied: 'تنظیمات وارد شد',
  backupRestoredFromGoogle: 'تنظیمات از پشتیبان Google شما بازیابی شد',
  backupRestoredFromDocuments: 'تنظیمات از نسخه موجود در Documents بازیابی شد',

  // Home screen toasts: errors and engine notices
  errorVpnConflictApp: (appName) =>
    `به نظر می‌رسد ${appName} مزاحم است: تونل VPN خودش را برقرار کرده است. دو تونل هم‌زمان بر سر مسیر پیش‌فرض با هم درگیر می‌شوند.`,
  errorCloseApp: (appName) => `بستن ${appName}`,
  toastAppClosed: (appName) => `${appName} بسته شد`,
  toastAppCloseFailed: (appName) => `بستن ${appName} ممکن نشد – آن را دستی ببندید`,
  noticeNoInternet: 'اینترنت وصل نیست',
  noticeNoInternetDetail: 'VPN پس از برگشتن شبکه خودش دوباره وصل می‌شود',
  noticeInternetRestored: 'اتصال بازیابی شد',
  noticeManualServerUnreachableAuto:
    'این سرور در شبکه فعلی در دسترس نیست. حالت خودکار را امتحان کنید.',
  noticeManualServerUnreachableBridge:
    'این سرور در شبکه فعلی در دسترس نیست. یک پل یا حالت خودکار را امتحان کنید.',
  noticeBlockedAction: 'قوانین',
  splitDeadPathNoticeText: (fileName) =>
    `مسیر «${fileName}» قدیمی است – قانون این بار اعمال نمی‌شود`,
  splitDeadPathNoticeAction: 'اصلاح',
  tunAutoFixNoticeText: 'راه‌اندازی بی‌صدای TUN خراب است – هر اتصال مجوز مدیر سیستم را می‌خواهد',
  tunAutoFixNoticeAction: 'اصلاح',

  // Dialog of the connect guard (another VPN app holds the tunnel)
  conflictDialogTitle: 'VPN دیگری شناسایی شد',
  conflictDialogBody: (appName) =>
    `به نظر می‌رسد ${appName} با تونل خودش در حال اجراست. دو تونل هم‌زمان بر سر مسیر پیش‌فرض با هم درگیر می‌شوند، پس ممکن است اتصال ناموفق باشد یا بدون دسترسی به شبکه برقرار شود.`,
  conflictConnectAnyway: 'با این حال وصل شو',
  conflictCloseAndConnect: 'بستن و اتصال',

  // Server row and its menu
  srvTileMenu: 'کارهای سرور',
  srvTileInfo: 'اطلاعات سرور',
  srvTilePing: 'پینگ',
  srvTileMeasureSpeed: 'اندازه‌گیری سرعت',
  srvTilePin: 'سنجاق کردن',
  srvTileUnpin: 'برداشتن سنجاق',
  srvTileJson: 'پیکربندی JSON',
  srvTileCopyKey: 'کپی کلید',
  srvTileSmart: 'تنظیم هوشمند پارامترها',
  srvTileEdit: 'ویرایش',
  srvTileDelete: 'حذف',
  srvTileSaved: 'ذخیره شد',
  srvTileServerDeleted: 'سرور حذف شد',
  srvTileUndo: 'واگرد',
  speedNotVerified: 'سرور بررسی کانال را نگذراند – سرعت از طریق آن اندازه‌گیری نمی‌شود',
  srvTileUpdatedTitle: 'سرور به‌روز شد',
  panelTunnelMarker: 'تونل‌زنی تفکیکی خودش را دارد',
  panelInfoServers: (count) => `سرورهای این نمایه: ${count} (بهترین انتخاب می‌شود)`,
  panelInfoDirect: 'بخشی از ترافیک (مثلاً سایت‌های داخلی) مستقیم و بیرون از VPN می‌رود',
  panelInfoBlock: 'بخشی از ترافیک مسدود است (تبلیغات/تورنت)',

  // Notice row of the server list
  srvTileNotice: 'اطلاعیه',
  srvTileRefresh: 'به‌روزرسانی',
  srvTileCopy: 'کپی',
  srvTileSubscriptionUpdated: 'اشتراک به‌روزرسانی شد',

  // Search field, group headers and flags
  searchHint: 'جست‌وجو بر اساس نام، کشور، نشانی…',
  searchReset: 'پاک کردن',
  serverGroupExpand: 'باز کردن گروه',
  serverGroupCollapse: 'بستن گروه',
  serverGroupBridges: 'پل‌ها',
  flagAuto: 'خودکار',

  // Time of the last measurement
  pingMeasuredAt: (moment) => `زمان اندازه‌گیری: ${moment}`,
  momentJustNow: 'همین الان',
  momentMinutesAgo: pluralMessage('fa', { one: '{0} دقیقه پیش', other: '{0} دقیقه پیش' }),
  momentHoursAgo: pluralMessage('fa', { one: '{0} ساعت پیش', other: '{0} ساعت پیش' }),

  // Provider status: load
  srvInfoLoadLabel: 'بار فعلی',
  serverLoadTierLow: 'کم',
  serverLoadTierMedium: 'متوسط',
  serverLoadTierHigh: 'زیاد',
  serverLoadTierOverloaded: 'بیش از حد',
  serverLoadShortDown: 'در دسترس نیست',
  serverLoadWordLow: 'کم',
  serverLoadWordMed: 'متوسط',
  serverLoadWordHigh: 'زیاد',
  serverLoadWordPeak: 'اوج',
  serverLoadWordErr: 'خطا',
  serverLoadWordOff: 'خاموش',
  srvInfoAutoNoLoad: 'انتخاب خودکار پنل: بار نمایش داده نمی‌شود',
  serverLoadLine: (load, scaleTop, loadWord) => `بار ${load} از ${scaleTop}: ${loadWord}`,

  // Provider status: health, name markers and age
  serverHealthWarn: 'سرور با مشکل روبه‌رو است',
  serverHealthDown: 'به گفته پنل، سرور در دسترس نیست',
  serverMarkerMaintenance: 'یادداشت سرور: در حال نگهداری',
  serverMarkerRemoval: 'یادداشت سرور: حذف برنامه‌ریزی‌شده',
  serverStatusViaNode: (node) => `فعلاً از طریق: ${node}`,
  serverStatusAge: (minutes) => `${minutes} دقیقه پیش به‌روزرسانی شد`,
  serverStatusJustNow: 'همین الان به‌روزرسانی شد',
  serverOnline: (users) => `آنلاین روی سرور: ${users}`,

  // Provider status: traffic policy
  serverTrafficQuotaShort: (left, limit) => `${left}/${limit}`,
  serverTrafficQuotaGroup: (group) => `سهمیه: ${group}`,
  srvInfoTrafficRateLabel: 'محاسبه ترافیک',
  srvInfoQuotaUsedLabel: (used) => `مصرف‌شده: ${used}`,
  srvInfoSpeedCapLabel: 'محدودیت سرعت',
  serverTrafficMultiplierDesc: (multiplier) => `ضریب ترافیک: ×${multiplier}`,
  serverTrafficUnlimitedDesc: 'از سهمیه کم نمی‌کند',
  trafficPolicyQuota: (left, limit) => `سهمیه سرور: ${left} از ${limit} باقی مانده`,
  trafficPolicyExhausted: 'سرور به سقف ترافیک رسیده است',
  trafficPolicySpeedCap: (mbits) => `سقف سرعت: تا ${mbits} مگابیت بر ثانیه`,
  trafficPolicyUnlimited: 'سرور نامحدود (از سهمیه کم نمی‌کند)',
  trafficPolicyDiscount: (multiplier) => `ترافیک با تخفیف: ×${multiplier}`,
  trafficPolicyMultiplier: (multiplier) => `ضریب ترافیک: ×${multiplier}`,

  // Ping chip
  pingUntestedHint:
    'هنوز آزموده نشده. در گوشی، Hysteria2 و نمایه‌های «خودکار» فقط هنگام اتصال اندازه‌گیری می‌شوند.',
  pingMs: (ms) => `${ms} ms`,
  pingCoreMs: (ms) => `${ms} ms •`,
  pingOk: 'ok',
  pingChecking: 'در حال بررسی',
  pingNoProxy: 'عبور نمی‌دهد',
  pingNa: 'n/a',
  pingTimeout: 'پایان مهلت',
  pingUnverifiedTooltip:
    'تأخیر TCP تا سرور. بررسی از طریق تونل انجام نشده است – فقط در دسترس بودن معلوم است.',
  pingPendingTooltip:
    'تأخیر TCP تا سرور. بررسی کانال هنوز در جریان است – هنوز معلوم نیست سرور واقعاً کار می‌کند یا نه.',
  pingOkTooltip:
    'تأخیر TCP تا سرور. سرور کار می‌کند: از طریق TCP پاسخ داد و بررسی تونل (GET/HEAD) را گذراند',
  pingCoreTooltip:
    'خود هسته VPN از طریق تونل اندازه گرفته است: زمان کامل درخواست به نشانی آزمون (نه تأخیر TCP تا سرور). سرور کار می‌کند – درخواست عبور کرد.',
  pingNoProxyTooltip:
    'از طریق TCP پاسخ می‌دهد (تأخیر نمایش داده شده)، اما بررسی تونل (GET/HEAD) ناموفق بود – ترافیک عبور نمی‌کند',
  pingNaTooltip: 'بدون پاسخ TCP – سرور در دسترس نیست (از کار افتاده)',
  pingTimeoutTooltip: 'کاوش TCP در مهلت مقرر تمام نشد – سرور در دسترس نیست',
  pingCoreFailedTooltip:
    'هسته VPN نتوانست نشانی آزمون را از طریق این سرور باز کند – هیچ ترافیکی از تونل عبور نمی‌کند',
  pingViaTunnelNote:
    'عدد پنهان است: کاوش هنگام روشن بودن VPN انجام شد، پس تونل محلی به‌جای سرور پاسخ داد. برای اندازه‌گیری درست TCP، اتصال VPN را قطع کنید.',

  // Speed chip
  autoSpeedValue: (megabytes) => `${megabytes} مگابایت/ثانیه`,
  speedTooltip: 'سرعت دانلود از طریق این سرور',
  speedFromAutoConfig: 'سرعتی که پیکربندی خودکار اندازه گرفته است',
  speedStaleServerTooltip:
    'سرور فعلاً پاسخ نمی‌دهد – سرعت نمایش‌داده‌شده مربوط به اندازه‌گیری قبلی است',
  speedOlderThanPingTooltip: 'اندازه‌گیری سرعت از آخرین بررسی قدیمی‌تر است',

  // Ping gate and auto-pick
  serversPinging: 'در حال پینگ…',
  subSwitcherPingBusySpeed: 'پینگ در دسترس نیست: آزمون سرعت در حال اجراست',
  pingBusyServiceChecks: 'پینگ در دسترس نیست: بررسی سرویس‌ها در جریان است',
  homeAutoBest: 'انتخاب سرور',
  homeAutoBestHint: (count) => `همه ${count} سرور را می‌آزماید و به بهترین وصل می‌شود`,

  // Service cells
  serviceStatusTap: 'برای بررسی بزنید',
  serviceStatusChecking: 'در حال بررسی…',
  serviceStatusOk: 'کار می‌کند',
  serviceStatusGeo: 'باز می‌شود، اما در کشور خروجی مسدود است',
  serviceStatusFail: 'باز نمی‌شود',
  serviceYoutubeThrottleNote:
    '⚠️ این بررسی کند شدن عمدی YouTube را نمی‌بیند: ارائه‌دهنده عادی پاسخ می‌دهد اما پهنای باند ویدیو را محدود می‌کند. سبز در اینجا یعنی «سرویس در دسترس است»، نه «ویدیو پخش می‌شود».',
  serviceChecksBefore: 'بدون VPN',
  serviceChecksNoBaseline: 'بدون VPN بررسی نشده',
  serviceChecksAfter: 'از طریق VPN',
  serviceChecksAfterOff: 'VPN خاموش است',
  serviceChecksBypassDirect: (rule) =>
    `بیرون از VPN: قانون تونل‌زنی تفکیکی «${rule}» این دامنه را مستقیم می‌فرستد – سرویس از نشانی واقعی شما استفاده می‌کند.`,
  serviceChecksBypassBlock: (rule) =>
    `مسدود: قانون تونل‌زنی تفکیکی «${rule}» این دامنه را ممنوع می‌کند – سرویس نه با VPN باز می‌شود و نه بدون آن.`,
  serviceChecksExitServer: (rule, serverName) =>
    `از طریق سرور دیگر: قانون تونل‌زنی تفکیکی «${rule}» این دامنه را از «${serverName}» عبور می‌دهد.`,
  serviceChecksNow: 'اکنون',

  // Service groups and the check menu
  serviceGroupMessengers: 'پیام‌رسان‌ها',
  serviceGroupAi: 'هوش مصنوعی',
  serviceGroupMedia: 'ویدیو و موسیقی',
  serviceGroupSocial: 'شبکه‌های اجتماعی',
  serviceGroupOther: 'سایر',
  serviceChecksMenuTooltip: 'کدام سرویس‌ها بررسی شوند',
  serviceChecksMenuTitle: 'بررسی هنگام اتصال',
  autoSelectAll: 'همه',
  autoDeselectAll: 'پاک کردن',
  serviceChecksMenuOff: 'هنگام اتصال بررسی نکن',

  // Auto-configuration
  autoTitle: 'پیکربندی خودکار',
  autoConfigBackToServers: 'بازگشت به سرورها',
  noticeSwitchToAutoAction: 'رفتن به «خودکار»',
  noticeSwitchToBridgeAction: 'امتحان پل',
  srvInfoAutoNever:
    'پیکربندی خودکار هنوز این سرور را بررسی نکرده است – آن را اجرا کنید تا ببینید کدام سرویس‌ها از طریق آن کار می‌کنند.',
  srvInfoAutoHint: 'داده‌های آخرین اجرای پیکربندی خودکار. اینجا چیزی دوباره اندازه‌گیری نمی‌شود.',
  autoVariant: (variant) => `گزینه: ${variant}`,
  autoSpeedShare: (percent) => `${percent}٪ پهنای باند شما`,
  srvInfoAutoGeoNote: (services) =>
    `${services}: از طریق این سرور در دسترس‌اند، اما در کشور خروجی آن در دسترس نیستند. خود سرور سالم است – فقط این سرویس‌ها کار نمی‌کنند؛ برای آن‌ها به خروجی در کشور دیگری نیاز دارید.`,

  // DPI bypass
  dpiAutoTuneUserspaceBadge: 'دور زدن داخلی TLS',
  dpiAutoTuneKernelBadge: 'Brenvoll 1.10.4 (winws.exe)',
  dpiEscalatedParentsLabel: (count, families) =>
    `خانواده‌های دامنه هدایت‌شده به VPN (${count}): ${families}`,
  dpiKernelStrategyAppliedToast: (preset, opened, tried) =>
    `راهبرد انتخاب‌شده: ${preset} (${opened}/${tried} مستقیم)`,
  dpiKernelNoWinnerToast:
    'ارائه‌دهنده اینترنت اهداف آزمون را بر اساس IP مسدود می‌کند – حالت جایگزین Zapret -> VPN را روشن کنید',
  dpiNoNetworkToast:
    'شبکه‌ای نیست: این رایانه به هیچ‌یک از مقصدهای آزمون مسیری ندارد. اتصال را بررسی کنید و بررسی را دوباره اجرا کنید.',
  dpiOnlyStartBtn: 'اجرای Zapret به‌تنهایی (بدون VPN)',

  // Screen frame, banners and section headers
  splitTitle: 'تونل‌زنی تفکیکی',
  splitSelectedCount: (count) => `قوانین انتخاب‌شده: ${count}`,
  splitSelectAllVisible: 'انتخاب همه موارد نمایان',
  splitBatchCancel: 'لغو',
  splitTunOnlyBanner:
    'فقط در حالت TUN کار می‌کند. در حالت «پروکسی سیستم» برنامه‌ها خودشان تصمیم می‌گیرند از پروکسی استفاده کنند یا نه – نمی‌توان آن‌ها را مجبور کرد.',
  splitProxyOnlyBanner:
    'در حالت «فقط پروکسی» چیزی برای رهگیری نیست: قوانین روی هیچ برنامه‌ای در این رایانه اعمال نمی‌شوند. می‌توان آن‌ها را از پیش اینجا آماده کرد: با رفتن به TUN شروع به کار می‌کنند.',
  splitNoRealIpBanner:
    '«هرگز از IP واقعی من استفاده نکن» روشن است: قوانین «مستقیم» بدون تیک IP واقعی از VPN عبور می‌کنند',
  splitModeHeader: 'حالت',
  infoSplitMode:
    'پایه: هر چیزی که اقدامی دستی برایش تعیین نشده به کجا می‌رود و چه اقدامی به موارد جدید داده می‌شود. «همه – از طریق VPN»: به‌طور پیش‌فرض همه ترافیک به تونل. «فقط انتخاب‌شده‌ها – از طریق VPN»: به‌طور پیش‌فرض مستقیم، و فقط مواردی که «تونل» علامت خورده‌اند به تونل. «انتخاب‌شده‌ها – بیرون از VPN»: برعکس، همه چیز به تونل، و مواردی که «مستقیم» علامت خورده‌اند مستقیم می‌روند.',
  splitAppsHeader: 'برنامه‌ها',
  infoSplitApps:
    'روی یک برنامه کلیک کنید – پنجره‌ای باز می‌شود که در آن اقدام (تونل – از طریق VPN، مستقیم – بیرون از VPN، مسدود – بدون شبکه) و روش تطبیق را انتخاب می‌کنید: با نام فایل exe (مطمئن) یا با مسیر کامل. می‌توانید از برنامه‌های در حال اجرا انتخاب کنید یا یک فایل .exe تعیین کنید.',
  splitAppsHint:
    'روی یک برنامه بزنید تا اقدام آن (تونل / مستقیم / مسدود) و روش تطبیق را تعیین کنید. کادر تیک سمت راست قانون را روشن یا خاموش می‌کند.',
  splitSitesHeader: 'سایت‌ها (دامنه‌ها)',
  infoSplitDomains:
    'دامنه‌ها (پسوندها). مثلاً youtube.com شامل www.youtube.com هم می‌شود. تطبیق با نامی انجام می‌شود که در اتصال TLS (SNI) آمده است.',
  splitSitesHint:
    'روی یک سایت بزنید تا اقدامی (تونل / مستقیم / مسدود) انتخاب کنید. هر دامنه زیردامنه‌هایش را هم در بر می‌گیرد؛ زیردامنه‌ها در یک درخت گروه‌بندی می‌شوند. می‌توانید پورت تعیین کنید.',
  splitAlwaysReloadOnNewSite: 'با افزودن سایت جدید، VPN همیشه دوباره بارگذاری شود',
  blockNoticeTitle: 'اطلاع دادن درباره سایت‌های مسدود',
  blockNoticeSub:
    'وقتی برنامه یا مرورگری به سایتی از فهرست «مسدود» برسد، اعلانی با نام آن در پایین نمایش داده می‌شود. برای باز کردن این صفحه روی آن بزنید.',
  splitQuicNote:
    'تا وقتی دست‌کم یک قانون سایت وجود دارد، برنامه HTTP/3 (QUIC) را برای همه ترافیک غیرفعال می‌کند. در غیر این صورت مرورگر به HTTP/3 می‌رود، نام سایت را نشان نمی‌دهد و قانون بی‌صدا از کار می‌افتد – ترافیک از کنار آن رد می‌شود. سایت‌ها همچنان کار می‌کنند: به TLS معمولی برمی‌گردند، فقط کمی کندتر.',
  splitSiteSearchEmpty: (query) => `سایتی مطابق «${query}» نیست – برای افزودنش «افزودن» را بزنید`,

  // List headers and rule counts
  splitExpandList: 'باز کردن فهرست',
  splitCollapseList: 'بستن فهرست',
  splitCountEmpty: 'خالی',
  splitCountTotal: (count) => `کل ${count}`,
  splitCountOn: (count) => `روشن ${count}`,
  splitCountOff: (count) => `خاموش ${count}`,
  splitCountTunnel: (count) => `تونل ${count}`,
  splitCountDirect: (count) => `مستقیم ${count}`,
  splitCountBlock: (count) => `مسدود ${count}`,

  // List tools, import and export
  splitPickInstalled: 'انتخاب برنامه',
  splitExport: 'خروجی گرفتن',
  splitImport: 'وارد کردن',
  splitExportEmpty: 'فهرست خالی است، چیزی برای خروجی گرفتن نیست',
  splitImportTitleSites: 'وارد کردن سایت‌ها',
  splitImportTitleApps: 'وارد کردن برنامه‌ها',
  splitImportAdded: (added, overwritten) => `${added} افزوده شد، ${overwritten} تغییر کرد`,
  splitImportReplaced: (count) => `قوانین پس از جایگزینی: ${count}`,

  // Quick service presets
  splitQuickServicesTitle: 'پیش‌تنظیم‌های سریع سرویس',
  splitQuickServicesSub: 'دامنه‌های اصلی و رسانه‌ای یک سرویس را با اقدام حالت فعلی می‌افزاید',
  splitServiceAppHint: (service) =>
    `دامنه‌های ${service} افزوده شد. برای تماس‌ها و برنامه دسکتاپ یا موبایل، ${service} را در «برنامه‌ها» در بالا هم اضافه کنید`,

  // Add-site field
  splitAddSite: 'افزودن سایت',
  splitAdd: 'افزودن',
  splitAnyPort: 'هر پورت',
  splitEnterDomain: 'یک دامنه وارد کنید',
  splitPortRange: 'پورت 1–65535',
  splitSiteAlreadyExists: 'سایت قبلاً افزوده شده، رد شد',

  // Rule rows
  splitExpandSubdomains: 'نمایش زیردامنه‌ها',
  splitCollapseSubdomains: 'پنهان کردن زیردامنه‌ها',
  splitVirtualGroupBadge: 'زیردامنه‌ها',
  splitExpandGroup: 'باز کردن گروه',
  splitCollapseGroup: 'بستن گروه',
  siteInsecureScheme:
    'نشانی به‌صورت http:// تعیین شده است – اتصال رمزگذاری نشده و ارائه‌دهنده اینترنت همه آن را می‌بیند. «http://» را حذف کنید تا مرورگر از https استفاده کند.',
  splitOnlyPort: (port) => `فقط پورت ${port}`,
  splitRealIpExposed: 'IP واقعی',
  splitRealIpProtected: 'از طریق VPN',
  splitRuleDisabled: 'غیرفعال – قانون اعمال نمی‌شود',
  splitRemove: 'حذف',
  splitDeadPath: 'فایل این مسیر دیگر وجود ندارد – قانون هرگز تطبیق نمی‌کند',
  splitVersionedPath: 'مسیر شماره نسخه دارد – پس از به‌روزرسانی برنامه، قانون دیگر تطبیق نمی‌کند',
  splitDeadPathFix: 'بزنید تا به‌جای آن با نام فایل تطبیق داده شود',

  // Rule dialog
  splitAction: 'اقدام',
  splitCopyDomain: 'کپی نشانی',
  splitCopyPath: 'کپی مسیر',
  splitAllowRealIp: 'اجازه IP واقعی برای این قانون',
  splitAllowRealIpOn: 'روشن: این یک استثناست، ترافیک با نشانی واقعی شما خارج می‌شود',
  splitAllowRealIpOff: 'خاموش: قانون از VPN عبور می‌کند – محافظت بر همه قوانین مقدم است',
  splitAppOverrideSites: 'مقدم بر قوانین سایت',
  splitAppOverrideSitesSub:
    'همه ترافیک برنامه از این قانون پیروی می‌کند، حتی اگر قانون سایتی چیز دیگری بگوید',
  splitPortOptional: 'پورت (اختیاری)',
  splitPortHelper: 'خالی = هر پورت. در غیر این صورت قانون فقط روی این پورت اعمال می‌شود',
  splitDone: 'تمام',

  // Rule server
  ruleServer: 'از طریق سرور',
  ruleServerCurrent: 'همانند اصلی',
  ruleServerCurrentNamed: (serverName) => `همانند اصلی (${serverName})`,
  exitServerBlockedNote:
    'به‌عنوان خروجی جداگانه در دسترس نیست: رله‌های فهرست سفید WebRTC، VMess و نمایه‌های خالی فقط به‌عنوان سرور اصلی کار می‌کنند.',
  exitServerBlockedTitle: 'به‌عنوان خروجی جداگانه قابل انتخاب نیست',
  exitServerBlockedBody: (serverName) =>
    `سرور «${serverName}» فعلاً نمی‌تواند خروجی جداگانه یک قانون باشد.\n\nرله‌های چندمرحله‌ای فهرست سفید WebRTC، لینک‌های قدیمی VMess و نمایه‌های خالی بدون گره پروکسی نمی‌توانند به‌عنوان خروجی ثانویه موازی کار کنند.\n\nلطفاً برای این قانون یک سرور پشتیبانی‌شده یا نمایه «خودکار» انتخاب کنید، یا «${serverName}» را در صفحه اصلی به‌عنوان سرور اصلی برگزینید.`,
  exitServerGone: 'سرور این قانون دیگر در اشتراک نیست – ترافیک آن از تونل اصلی می‌رود',
  exitServerUnsupportedInfo:
    'این سرور نمی‌تواند به‌عنوان خروجی جداگانه کار کند: رله‌های فهرست سفید WebRTC، VMess و نمایه‌های خالی فقط به‌عنوان سرور اصلی کار می‌کنند. ترافیک این قانون از تونل اصلی می‌رود.',

  // Context menu and batch bar
  splitMenuSelectSubdomains: (domain) => `انتخاب خانواده «${domain}»`,
  splitMenuConfigure: 'پیکربندی…',
  splitBatchEnable: 'فعال کردن',
  splitBatchDisable: 'غیرفعال کردن',
  splitBatchRemovedToast: (count) => `قوانین حذف‌شده: ${count}`,
  splitBatchUpdatedToast: (count) => `قوانین به‌روزشده: ${count}`,

  // App picker
  splitInstalledApps: 'برنامه‌های نصب‌شده',
  splitSearchByName: 'جست‌وجو بر اساس نام',
  splitSelectAllFound: 'انتخاب همه یافته‌ها',
  splitAddSelected: (count) => `افزودن (${count})`,

  // Import dialog
  splitImportFormatNote:
    'هر خط یک قانون است. سرخط‌های [tunnel]، [direct] و [block] اقدام خطوط زیرشان را تعیین می‌کنند. خطی که نشانه‌ای ندارد دقیقاً مانند وقتی که دستی تایپ شده باشد افزوده می‌شود.',
  splitImportFieldHint: 'youtube.com\nvimeo.com',
  splitImportPasteClipboard: 'چسباندن از کلیپ‌بورد',
  splitImportStatNew: (count) => `جدید: ${count}`,
  splitImportStatSame: (count) => `از قبل موجود: ${count}`,
  splitImportStatConflict: (count) => `متفاوت: ${count}`,
  splitImportStatBad: (count) => `تجزیه نشد: ${count}`,
  splitImportBadLinesTitle: 'این خطوط پذیرفته نشدند',
  splitImportConflictLine: (existing, imported) => `${existing} بود، ${imported} می‌شود`,
  splitImportOverwrite: 'بازنویسی موارد متفاوت',
  splitImportOverwriteSub: 'اگر خاموش باشد، تنظیمات فعلی آن قوانین حفظ می‌شود',
  splitImportReplaceAll: 'جایگزینی همه',

  // Route diagram
  routeYourPhone: 'گوشی شما',
  routeYourApps: 'برنامه‌های شما',
  routeYourSites: 'سایت‌های شما',
  routeAppsAndSites: 'برنامه‌ها و سایت‌ها',
  routeEmptyList: 'فهرست خالی است',
  routeMatchByName: 'تطبیق با نام فایل',
  routeRest: 'همه چیز دیگر',
  routeDirectly: 'مستقیم',
  routeInternet: 'اینترنت',
  routeBlocked: 'مسدود',

  // Badge
  liveConnsBadge: (count) => `اتصال‌ها: ${count}`,

  // Sheet header
  liveConnsTitle: 'اتصال‌های باز',
  liveConnsSelectedCount: (count) => `انتخاب‌شده: ${count}`,
  liveConnsSubtitle: 'به‌روزرسانی لحظه‌ای',
  liveConnsPausedSubtitle: 'متوقف · فهرست ثابت شده',
  liveConnsFrozenSelectingSubtitle: 'فهرست هنگام انتخاب ثابت است',
  liveConnsPause: 'توقف موقت',
  liveConnsResume: 'ادامه به‌روزرسانی زنده',
  liveConnsSelectMode: 'حالت انتخاب',
  liveConnsClearSelection: 'پاک کردن انتخاب',

  // Filter bar
  liveConnsGroupByExit: 'بر اساس خروجی',
  liveConnsGroupByApp: 'بر اساس برنامه',
  liveConnsFilterSites: 'سایت‌ها',

  // List states
  liveConnsUnavailable: 'فهرست اتصال‌ها در حالت «پروکسی سیستم» بدون TUN در دسترس نیست',
  liveConnsEmpty: 'اکنون هیچ اتصال فعالی نیست',
  liveConnsFilterNoMatches: 'هیچ اتصالی با فیلتر فعلی مطابقت ندارد',
  liveConnsListCut: 'فهرست بیش از حد طولانی است: فقط بخش نخست آن نمایش داده می‌شود',

  // Sections and rows
  liveConnsSectionVpn: 'از طریق VPN',
  liveConnsSectionBlocked: 'مسدود',
  liveConnsUnknownProcess: 'سایر فرایندها',
  liveConnsEntityApp: 'برنامه',
  liveConnsEntitySite: 'سایت',
  liveConnsRouteBadgeVpn: 'VPN',
  liveConnsRouteBadgeDirect: 'بدون VPN',
  liveConnsRouteBadgeBlocked: 'مسدود',

  // Row context menu
  liveConnsMenuSelect: 'انتخاب',
  liveConnsMenuDeselect: 'لغو انتخاب',
  liveConnsMenuSelectProcess: (process, count) => `انتخاب همه برای «${process}» (${count})`,
  liveConnsMenuSelectDomain: (domain, count) => `انتخاب همه برای «${domain}» (${count})`,
  liveConnsMenuRouteViaServer: 'از طریق سرور…',
  liveConnsMenuCloseConn: 'بستن اتصال',
  liveConnsMenuFilterProcess: (process) => `فیلتر بر اساس فرایند «${process}»`,
  liveConnsMenuFilterDomain: (domain) => `فیلتر بر اساس دامنه «${domain}»`,
  liveConnsMenuCopyDomain: 'کپی دامنه',
  liveConnsMenuCopyIpPort: 'کپی IP:پورت',
  liveConnsMenuCopyProcess: 'کپی نام فرایند',
  liveConnsMenuCopyExePath: 'کپی مسیر فایل اجرایی',

  // Batch action panel
  liveConnsPlanSummarySites: (count, preview) => `سایت‌ها: ${count} (${preview})`,
  liveConnsPlanSummaryApps: (count, preview) => `برنامه‌ها: ${count} (${preview})`,
  liveConnsPlanEmpty: 'هیچ دامنه یا برنامه‌ای برای این حالت مطابقت ندارد',
  liveConnsModeAuto: 'خودکار',
  liveConnsModeSites: 'سایت‌ها',
  liveConnsModeApps: 'برنامه‌ها',
  liveConnsModeBoth: 'هر دو',
  liveConnsCopySelectedTargets: 'کپی اهداف انتخاب‌شده',
  liveConnsMenuCloseSelected: (count) => `بستن انتخاب‌شده‌ها (${count})`,
  liveConnsPlanSkippedSharedIp: (addresses) =>
    `IPهای خام مرورگر (${addresses}) رد شدند – اگر کل برنامه را می‌خواهید، به «برنامه‌ها» بروید`,

  // Toasts
  liveConnsRulesAppliedToast: (count) => `قوانین اعمال‌شده: ${count}`,
  liveConnsClosedToast: (count) => `اتصال‌های بسته‌شده: ${count}`,
  liveConnsCloseFailedToast: 'بستن اتصال ممکن نشد',

  // Subscription card: traffic and expiry
  subBarUsage: (used, limit) => `${used} از ${limit}`,
  subBarUsedOnly: (used) => `مصرف‌شده ${used}`,
  subBarUnlimitedTraffic: 'ترافیک نامحدود',
  subBarGbUnit: 'گیگابایت',
  subBarValidUntil: 'معتبر تا:',
  subBarExpiresIn: 'زمان باقی‌مانده:',
  subBarExpired: 'اشتراک منقضی شد:',
  subBarValidPerpetual: (autoUpdate) => `اعتبار: نامحدود  ${autoUpdate}`,
  subBarAutoUpdate: (hours) => `· به‌روزرسانی خودکار هر ${hours} ساعت`,
  subBarCountdownDhm: (days, hours, minutes) => `${days} روز ${hours} ساعت ${minutes} دقیقه`,
  subBarCountdownHm: (hours, minutes) => `${hours} ساعت ${minutes} دقیقه`,
  subBarCountdownM: (minutes) => `${minutes} دقیقه`,
  subBarCountdownLessThanMin: 'کمتر از 1 دقیقه',

  // Subscription card: announcements and buttons
  subBarUntitled: 'اشتراک',
  subBarAnnounceFrom: (title) => `اطلاعیه‌های ${title}`,
  subBarAnnounceFromUnnamed: 'اطلاعیه‌های سرویس',
  subBarRefreshButton: 'به‌روزرسانی اشتراک',
  subBarRefreshing: 'در حال به‌روزرسانی…',
  subBarTelegram: 'Telegram / ربات',
  subBarSupport: 'پشتیبانی',

  // Subscription actions, refresh and deletion
  subBarMenuRefresh: 'به‌روزرسانی',
  subBarMenuTitle: 'کارهای اشتراک',
  subBarCopyLink: 'کپی لینک',
  subBarOpenSite: 'صفحه اشتراک',
  subBarDeleteSubscription: 'حذف اشتراک',
  subBarLinkCopied: 'لینک کپی شد',
  subSwitcherRefreshingOne: (title) => `در حال به‌روزرسانی «${title}»…`,
  subSwitcherRefreshedOne: (title) => `«${title}» به‌روزرسانی شد`,
  subSwitcherRefreshFailedOne: (title) => `به‌روزرسانی «${title}» ممکن نشد`,
  subBarDeleteConfirmTitle: 'اشتراک حذف شود؟',
  subBarDeleteConfirmNamed: (title) => `اشتراک «${title}» حذف شود؟`,
  subBarDeleteConfirmBody: 'سرورهای این اشتراک از فهرست حذف می‌شوند.',
  subBarDeletePinned: (pinned) => `سنجاق‌شده‌ها (${pinned}) هم همراه با ویرایش‌هایشان حذف شوند`,
  subBarDeletePinnedHint: 'در غیر این صورت در فهرست می‌مانند و حذف نمی‌شوند',
  subBarSubscriptionDeletedNamed: (title) => `اشتراک «${title}» حذف شد`,
  subBarRestore: 'بازگرداندن',

  // Subscription switcher
  subSwitcherPingAll: 'پینگ سرورهای همه اشتراک‌ها',
  subSwitcherExpired: 'منقضی',
  subSwitcherExpiredOn: (date) => `اشتراک در ${date} منقضی شد`,
  subSwitcherCountTotal: (total) =>
    `سرورهای این اشتراک: ${total}. بررسی کانال هنوز اجرا نشده است – «پینگ سرورهای همه اشتراک‌ها» را اجرا کنید.`,
  subSwitcherCountChecking: (total) =>
    `سرورهای این اشتراک: ${total}. بررسی همین حالا در جریان است – تعداد سرورهای سالم پس از پایان آن نمایش داده می‌شود.`,
  subSwitcherCountWorking: (total, working) =>
    `سرورهای این اشتراک: ${total}. بررسی کانال (درخواستی از طریق سرور) را گذرانده‌اند: ${working}.`,
  subSwitcherCountPartial: (total, working) =>
    `سرورهای این اشتراک: ${total}. اجرا تمام نشد (لغو یا قطع شد)، پس تعداد ناقص است: ${working} سرور از میان آن‌هایی که بررسی شدند، بررسی کانال را گذراندند.`,

  // Account-traffic sheet
  accountTrafficTitle: 'آمار ترافیک',
  accountTrafficRefresh: 'به‌روزرسانی',
  accountTrafficPeriodCycle: 'دوره',
  accountTrafficPeriod7d: '7 روز',
  accountTrafficPeriod30d: '30 روز',
  accountTrafficUnavailable: 'آمار ترافیک برای این اشتراک در دسترس نیست',
  accountTrafficRateLimited: 'درخواست‌ها بیش از حد است. یک دقیقه دیگر دوباره تلاش کنید',
  accountTrafficError: 'بارگیری آمار ترافیک ممکن نشد',
  accountTrafficRetry: 'تلاش دوباره',
  accountTrafficEmpty: 'داده‌ای برای این بازه نیست',
  accountTrafficQuotaSection: 'سهمیه کل',
  accountTrafficPeriodTotal: (traffic) => `در این بازه: ${traffic}`,
  accountTrafficUnlimitedQuota: 'طرح نامحدود',
  accountTrafficUsedOf: (used, quota) => `${used} از ${quota} مصرف شده`,
  accountTrafficOverLimit: 'از سقف گذشته',
  accountTrafficServerQuotasSection: 'سهمیه‌های سرورها',
  accountTrafficByServerSection: 'بر اساس سرور',
  accountTrafficOtherServers: 'سرورهای دیگر',
  accountTrafficDailySection: 'روزانه',

  // Server quotas (account-traffic sheet and provider status)
  serverTrafficQuotaFull: (left, limit) => `${left} از ${limit} باقی مانده`,
  serverTrafficQuotaExhausted: 'به سقف رسیده',
  serverTrafficQuotaReset: (date) => `بازنشانی در ${date}`,
  serverTrafficSpeedCap: (mbits) => `تا ${mbits} مگابیت بر ثانیه`,
  serverTrafficUnlimited: 'نامحدود',

  // Screen frame, search and section headers
  settingsTitle: 'تنظیمات',
  settingsSearchHint: 'جست‌وجو در تنظیمات',
  settingsSearchClear: 'پاک کردن',
  settingsSearchEmpty: (query) => `چیزی برای «${query}» پیدا نشد`,
  settingsExpand: 'باز کردن',
  settingsCollapse: 'بستن',
  sectionCapture: 'رهگیری ترافیک',
  sectionAppearance: 'ظاهر و رفتار',
  sectionReliability: 'پایداری اتصال',
  settingsSectionSeamless: 'جابه‌جایی بی‌وقفه',
  sectionPing: 'پینگ',
  settingsSectionChecks: 'بررسی سرویس‌ها',
  sectionIdentity: 'شناسه در پنل',
  sectionBackup: 'پشتیبان‌گیری',
  sectionAbout: 'درباره',

  // Words shared by many screens
  commonCancel: 'لغو',
  commonOpen: 'باز کردن',
  commonCopy: 'کپی',
  commonDone: 'تمام',

  // Traffic capture section
  captureSystemProxy: 'پروکسی سیستم',
  captureSystemProxySub: 'همین حالا کار می‌کند. بدون دسترسی مدیر.',
  captureTun: 'TUN (تونل کامل)',
  captureTunSub:
    'همه ترافیک، از جمله UDP و برنامه‌هایی که پروکسی را نادیده می‌گیرند. به دسترسی مدیر نیاز دارد.',
  captureProxyOnly: 'فقط پروکسی',
  captureProxyOnlySub:
    'هسته در حال اجراست و پورت‌های محلی گوش می‌دهند، اما رایانه در تونل نیست: فقط چیزی از VPN عبور می‌کند که صریحاً به پروکسی ما اشاره کند',
  geoSubShort: 'فهرست‌های کشورها و دسته‌ها برای قوانین اشتراک',
  settingsTunRoutingTitle: 'TUN و مسیریابی',
  tunRoutingSub: (stack, mtu, dnsMode) => `پشته ${stack} · MTU ${mtu} · DNS ${dnsMode}`,
  dnsShortSystem: 'سیستم',
  dnsShortVpn: 'از طریق VPN',
  dnsShortCustom: 'سفارشی',
  settingsSplitTunnelTitle: 'تونل‌زنی تفکیکی',
  splitRulesCount: (total, apps, sites) => `${total} قانون (${apps} برنامه، ${sites} سایت)`,

  // Appearance and behaviour section
  appearanceTheme: 'پوسته',
  themeSystem: 'سیستم',
  themeLight: 'روشن',
  themeDark: 'تیره',
  serviceChecksLayoutTitle: 'چیدمان بررسی سرویس‌ها',
  serviceChecksLayoutAdaptive: 'تطبیقی',
  serviceChecksLayoutRows: 'ردیف‌ها زیر دکمه',
  serviceChecksLayoutSides: 'ستون‌ها کنار دکمه',
  serviceChecksLayoutGrid: 'شبکه فشرده کنار دکمه',
  serviceChecksLayoutHidden: 'پنهان',
  serverStatusDisplayTitle: 'بار سرور و ترافیک',
  serverStatusDisplayInline: 'نوار و متن زیر سرور',
  serverStatusDisplayHover: 'کارت شناور روی نماد سرور',
  serverStatusDisplayOff: 'غیرفعال',
  hideAnnounceTitle: 'پنهان کردن اطلاعیه‌های سرویس',
  hideAnnounceSub:
    'اطلاعیه‌های اشتراک روی کارت نمایش داده نمی‌شوند. به‌طور پیش‌فرض در هر صفحه‌ای دیده می‌شوند.',
  sortServersByCountryTitle: 'مرتب‌سازی بر اساس کشور',
  sortServersByCountrySub:
    'سرورهای هر کشور کنار هم جمع می‌شوند. کشورها ترتیب ارائه‌دهنده را حفظ می‌کنند؛ سرورهای سنجاق‌شده بالا می‌مانند',
  updateOnStartTitle: 'به‌روزرسانی اشتراک هنگام اجرا',
  updateOnStartSub: 'هر بار فهرست تازه سرورها دریافت شود، نه فقط طبق زمان‌سنج',
  autoUpdateSubTitle: 'به‌روزرسانی خودکار اشتراک',
  autoUpdateSubText: 'به‌روزرسانی دوره‌ای فهرست سرورها',
  autoUpdateIntervalLabel: 'فاصله به‌روزرسانی، ساعت',
  autoUpdatePreferSub: 'استفاده از فاصله تعیین‌شده در اشتراک',

  // Connection reliability section: auto-reconnect, kill switch and system-wide protection
  autoReconnectTitle: 'اتصال مجدد خودکار',
  autoReconnectSub: 'بازیابی اتصال هنگام قطع شدن و تغییر شبکه',
  infoAutoReconnect:
    'اگر هسته از کار بیفتد، سرور قطع شود یا شبکه تغییر کند (Wi-Fi ↔ کابل، بیدار شدن از خواب، IP جدید)، برنامه خودش اتصال را دوباره برقرار می‌کند. فاصله میان تلاش‌ها بیشتر می‌شود: 0.8 ثانیه ← 3 ثانیه ← 8 ثانیه ← 20 ثانیه و از آن پس روی 20 ثانیه می‌ماند. هشت تلاش انجام می‌شود و پس از آن برنامه دست می‌کشد و خطا نشان می‌دهد. قطع اتصال با دکمه همیشه بازیابی را لغو می‌کند.\n\n⚠️ با روشن بودن قطع اضطراری، تلاش‌ها هرگز تمام نمی‌شوند. تا وقتی ادامه دارند ترافیک مسدود می‌ماند، و متوقف کردنشان یعنی رها کردن ترافیک بیرون از VPN – بنابراین برنامه هر 20 ثانیه یک بار تلاش می‌کند تا خودتان VPN را خاموش کنید، و دست‌بالا هر 15 دقیقه یک بار خرابی را یادآوری می‌کند. سروری که یک ساعت بعد برگردد خودکار به کار گرفته می‌شود.\n\nدر حالت «خودکار (بهترین سرور)» برنامه آخرین تلاش را روی سرور از کار افتاده هدر نمی‌دهد: از تلاش هفتم از هشت به نامزد بعدی می‌رود و شمارش آنجا از نو شروع می‌شود.\n\nتغییر شبکه از روی نشانی‌های واقعی آداپتورهای دیگر تشخیص داده می‌شود: نشانی‌های تونل خودتان و نشانی‌های سرویس (link-local) به حساب نمی‌آیند، تغییر فقط وقتی پذیرفته می‌شود که در دو نوبت پیاپی پابرجا بماند، و این نشانه در 15 ثانیه نخست پس از اتصال نادیده گرفته می‌شود. بدون این احتیاط‌ها، خود برقراری تونل «تغییر شبکه» به حساب می‌آمد و اتصال مجدد بی‌پایان به راه می‌انداخت.',
  killSwitchTitle: 'قطع اضطراری (Kill switch)',
  infoKillSwitch:
    'هنگام بازیابی اتصال، ترافیک بیرون از VPN رها نمی‌شود. رهگیری میان تلاش‌ها آزاد نمی‌شود: در حالت TUN آداپتور برقرار می‌ماند، در حالت «پروکسی سیستم» پروکسی تنظیم‌شده باقی می‌ماند – برنامه‌ها به‌جای دسترسی رمزنشده به اینترنت، خطای اتصال می‌گیرند.\n\nصادقانه درباره محدودیت‌ها: در حالت «پروکسی سیستم» این فقط از برنامه‌هایی محافظت می‌کند که پروکسی سیستم را رعایت می‌کنند (مرورگرها و بیشتر برنامه‌ها). برنامه‌هایی که پروکسی را نادیده می‌گیرند، و UDP، مستقیم می‌روند – نشت‌ناپذیری کامل فقط در حالت TUN فراهم است. به روشن بودن اتصال مجدد خودکار نیاز دارد.',
  killSwitchSubTun: 'هنگام اتصال مجدد، ترافیک از کنار VPN عبور نکند',
  killSwitchSubTunDesktop:
    'هنگام اتصال مجدد، ترافیک از کنار VPN عبور نکند. اگر برنامه در حالی که قطع اضطراری روشن است بسته شود یا از کار بیفتد، این رایانه هیچ شبکه‌ای ندارد، حتی شبکهٔ محلی، تا وقتی VeltraHaze دوباره اجرا شود یا «sudo npm start -- --restore-network» اجرا شود.',
  killSwitchSubTunDesktopLan:
    'هنگام اتصال مجدد، ترافیک از کنار VPN عبور نکند. اگر برنامه در حالی که قطع اضطراری روشن است بسته شود یا از کار بیفتد، این رایانه فقط به شبکهٔ محلی دسترسی دارد تا وقتی VeltraHaze دوباره اجرا شود یا «sudo npm start -- --restore-network» اجرا شود.',
  killSwitchSubProxyOnlyDesktop:
    'بدون TUN (بدون دسترسی مدیر، یا خاموش شده) نشست‌ها فقط به‌صورت پروکسی محلی اجرا می‌شوند: هنگام اتصال مجدد فقط برنامه‌هایی نگه داشته می‌شوند که از پروکسی استفاده می‌کنند. بقیه مستقیم خارج می‌شوند و اگر برنامه متوقف شود، چیزی مسدود نمی‌شود.',
  killSwitchSubProxyNoAdmin:
    'این یک مسدودسازی واقعی نیست: در حالت «پروکسی سیستم» دسترسی مدیر گرفته نمی‌شود و تنها کاری که انجام می‌دهد تنظیم نگه داشتن پروکسی است. برنامه‌هایی که پروکسی را نادیده می‌گیرند، و همه UDP، مستقیم خارج می‌شوند. فقط TUN همه چیز را نگه می‌دارد.',
  killSwitchSubOff: 'به روشن بودن اتصال مجدد خودکار نیاز دارد',
  splitKillSwitchIsPerApp:
    'قطع اضطراری ترافیک را به تفکیک برنامه نگه می‌دارد، نه دامنه: تا وقتی هسته در حال بازیابی است کسی نیست که نام سایت‌ها را ترجمه کند – در این مدت قوانین سایت اعمال نمی‌شوند.',
  killSwitchOfferTun: 'مسدودسازی کامل هنگام قطعی فقط در حالت TUN وجود دارد.',
  splitEnableTun: 'روشن کردن TUN',
  alwaysOnTitle: 'محافظت در برابر نشت در سطح سیستم',
  alwaysOnSub:
    'VPN همیشه‌روشن همراه با «مسدود کردن اتصال‌های بدون VPN» – حتی وقتی برنامه بسته است مسدود نگه می‌دارد',
  lockdownOnTitle: 'محافظت در سطح سیستم روشن است',
  lockdownOnSub:
    'ترافیک حتی اگر برنامه بسته شود یا سیستم آن را ببندد مسدود است. این مطمئن‌ترین حالت است.',
  lockdownHalfTitle: 'محافظت فقط نیمه‌روشن است',
  lockdownHalfSub:
    'VPN همیشه‌روشن تنظیم شده، اما «مسدود کردن اتصال‌های بدون VPN» خاموش است. تا برنامه زنده است ترافیک محافظت می‌شود؛ اگر سیستم آن را ببندد، ترافیک بی‌پرده خارج می‌شود.',
  lockdownOffTitle: 'محافظت در سطح سیستم خاموش است',
  lockdownOffSub:
    'قطع اضطراری ما تا وقتی برنامه در حال اجراست ترافیک را نگه می‌دارد. اگر سیستم آن را ببندد، ترافیک از کنار VPN می‌رود. «VPN همیشه‌روشن» و «مسدود کردن اتصال‌های بدون VPN» را روشن کنید.',
  lockdownUnknownTitle: 'محافظت در سطح سیستم: وضعیت نامعلوم',
  lockdownUnknownSub:
    'وضعیت در Android 10 و بالاتر، و فقط وقتی تونل برقرار است، خواندنی است. دستی بررسی کنید: «VPN همیشه‌روشن» و «مسدود کردن اتصال‌های بدون VPN».',
  lockdownNoneTitle: 'این سیستم محافظت در سطح سیستم ندارد',
  lockdownNoneSub:
    'این سیستم VPN همیشه‌روشنی برای روشن کردن ندارد. قطع اضطراری ما تا وقتی یک نشست برقرار است ترافیک را نگه می‌دارد.',
  lockdownOpenFailed:
    'تنظیمات VPN سیستم باز نشد. دستی پیدایشان کنید: تنظیمات ← شبکه و اینترنت ← VPN.',
  notifCompactTitle: 'اعلان فشرده',
  notifCompactSub:
    'خاموش – اشتراک، سرور و سرعت، همراه با دکمه‌ها. روشن – برنامه و اشتراک در عنوان، سرور زیر آن، بدون سرعت و بدون دکمه.',

  // Privilege set-up dialog for TUN
  tunUacTitle: 'TUN به دسترسی مدیر نیاز دارد',
  tunUacBody:
    'می‌توانید یک بار آن را راه بیندازید: برنامه یک وظیفه با بالاترین سطح دسترسی در Task Scheduler در Windows می‌سازد و از آن پس تونل بدون درخواست UAC اجرا می‌شود.\n\nاکنون یک درخواست دسترسی مدیر نمایش داده می‌شود. خود برنامه بدون دسترسی بالاتر به کارش ادامه می‌دهد.',
  tunUacLater: 'بعداً (هر بار بپرس)',
  tunUacSetup: 'راه‌اندازی',
  tunUacFail: 'ساخت وظیفه ممکن نشد – هنگام اتصال UAC درخواست می‌شود',

  // Server addresses outside the tunnel
  tunnelExcludeScopeTitle: 'نشانی سرورها خارج از تونل',
  tunnelExcludeScopeAllKnown: 'همه سرورهای اشتراک',
  tunnelExcludeScopeActiveOnly: 'فقط سرور فعال',
  tunnelExcludeScopeOff: 'مستثنا نشود',
  tunnelExcludeScopeAllKnownHint:
    'ping واقعی برای کل فهرست. جست‌وجوی نشانی سرورها از تونل عبور نمی‌کند و از نشانی واقعی شما استفاده می‌کند.',
  tunnelExcludeScopeActiveOnlyHint:
    'فقط سروری که اکنون به آن متصل هستید از تونل عبور نمی‌کند. ping سرورهای دیگر هنگام روشن بودن VPN دقیق نخواهد بود و تعویض بی‌وقفه سرور، تونل را از نو می‌سازد.',
  tunnelExcludeScopeOffHint:
    'نشانی سرورها در جدول مسیریابی نیست، اما ping هنگام روشن بودن VPN تأخیر تا پشته محلی را نشان می‌دهد، نه تا سرور.',

  // Password of the local proxy
  localProxyAuthTitle: 'گذرواژه پروکسی محلی',
  localProxyAuthInfo:
    'پورت محلی هسته (127.0.0.1) یک پروکسی کامل به VPN شماست. بدون گذرواژه هر برنامه‌ای روی این دستگاه می‌تواند به آن وصل شود و کل تونل شما را در اختیار بگیرد: IP خروجی، سهمیه اشتراک شما و راهی برای دور زدن قوانین تونل‌زنی تفکیکی خودتان – از جمله برنامه‌هایی که «مسدود» علامت زده‌اید. در Android این موضوع مهم‌تر است: آنجا هر برنامه نصب‌شده‌ای پورت‌های محلی را می‌بیند.\n\nفقط وقتی آن را خاموش کنید که آگاهانه از این پروکسی در برنامه‌ای استفاده می‌کنید که نمی‌تواند احراز هویت کند.',
  localProxyAuthOff: 'خاموش: پروکسی محلی برای هر برنامه‌ای روی دستگاه باز است',
  localProxyAuthRandom: 'گذرواژه تصادفی تازه برای هر اتصال – در تنظیمات نگه داشته نمی‌شود',
  localProxyAuthCustom: 'نام کاربری و گذرواژه خودتان (در فایل تنظیمات نگه داشته می‌شود)',
  localProxyCredsTitle: 'نام کاربری و گذرواژه خودتان',
  localProxyCredsUnset: 'تعیین نشده – گذرواژه تصادفی به کار می‌رود',
  localProxyCredsUser: (user) => `نام کاربری: ${user}`,
  localProxyDialogTitle: 'نام کاربری و گذرواژه پروکسی محلی',
  localProxyDialogBody:
    'فقط وقتی لازم است که خودتان برنامه‌ای شخص ثالث را به پروکسی ما (127.0.0.1) وصل کنید. اگر فیلدها را خالی بگذارید، گذرواژه برای هر اتصال تصادفی خواهد بود: در تنظیمات نگه داشته نمی‌شود و هرگز به لاگ یا گزارش پشتیبانی نمی‌رسد. گذرواژه‌ای که دستی تعیین کنید به‌صورت متن ساده در فایل تنظیمات می‌ماند.',
  localProxyFieldUser: 'نام کاربری',
  localProxyFieldPassword: 'گذرواژه',
  localProxyFieldHint: 'خالی – تصادفی',
  localProxyUserColon:
    'نام کاربری نمی‌تواند دونقطه داشته باشد: ورود به پراکسی HTTP با آن نام را از گذرواژه جدا می‌کند.',
  localProxyFieldTooLong: (limit) => `بیش از حد طولانی: ورود SOCKS5 حداکثر ${limit} بایت می‌پذیرد.`,

  // Real IP, panel rules, domestic traffic and stealth mode
  noRealIpTitle: 'هرگز از IP واقعی من استفاده نکن',
  infoNoRealIp:
    'فقط روی قوانین صریح «مستقیم» (برنامه‌ها و سایت‌ها) و قوانین مستقیم پیکربندی پنل اعمال می‌شود: آن‌ها به تونل منتقل می‌شوند. قانونی که تیک «اجازه IP واقعی برای این قانون» دارد مستقیم می‌ماند.\n\nکاری که انجام نمی‌دهد: مسیر پیش‌فرض را تغییر نمی‌دهد. در حالت «فقط انتخاب‌شده‌ها – از طریق VPN» پیش‌فرض مستقیم می‌ماند، پس همه ترافیک انتخاب‌نشده صرف‌نظر از این تنظیم با نشانی واقعی شما خارج می‌شود. اگر باید همه چیز پوشش داده شود، از «همه – از طریق VPN» استفاده کنید.\n\nشبکه محلی همیشه مستقیم می‌ماند.',
  noRealIpSubRulesOnly:
    'فقط قوانین «مستقیم» شما را بازنویسی می‌کند: از تونل عبور می‌کنند (سایت‌های روسی هم). مسیر پیش‌فرض را تغییر نمی‌دهد؛ شبکه محلی مستقیم می‌ماند.',
  noRealIpOnlySelectedNote:
    'در حالت «فقط انتخاب‌شده‌ها – از طریق VPN» همه موارد انتخاب‌نشده همچنان با IP واقعی شما خارج می‌شوند – این تنظیم روی آن‌ها اثری ندارد.',
  settingsMyRulesOverridePanel: 'قوانین من بر قوانین پنل مقدم‌اند',
  settingsMyRulesOverridePanelSub:
    'پنل مسیریابی خودش را می‌فرستد – معمولاً «سایت‌های داخلی از کنار VPN». این مسیریابی پس از قوانین شما اعمال می‌شود، پس سایتی که «تونل» علامت زده‌اید ممکن است باز هم مستقیم و با IP واقعی شما خارج شود. روشن: تونل یعنی تونل. هزینه: سایت‌های داخلی از راه دورتر می‌روند و کندتر می‌شوند.',
  settingsAutoBypassDomesticTitle: 'دور زدن خودکار همگانی برای برنامه‌های داخلی',
  settingsAutoBypassDomesticSub:
    'برنامه‌های RuStore، بسته‌های .ru و سرویس‌های داخلی را بدون فهرست دستی خودکار از VPN مستثنا می‌کند. مرورگرها و قوانین صریح حفظ می‌شوند',
  settingsAutoBypassDomesticSubDesktop:
    'برنامه‌های این رایانه را که شناسه‌شان در فضای نام .ru، .su یا .by است، و برنامه‌هایی را که خودتان با نام سیریلیک نصب کرده‌اید، بدون فهرست دستی خودکار از VPN مستثنا می‌کند. مرورگرها و قوانین صریح حفظ می‌شوند',
  settingsDomesticDirectTitle: 'مسیر مستقیم برای دامنه‌های داخلی (.ru / .рф / .su / .by)',
  settingsDomesticDirectSub:
    'دامنه‌های داخلی و DNS آن‌ها را بدون فهرست دستی به‌طور همگانی مستقیم می‌فرستد. قوانین صریح سایت همچنان مقدم‌اند',
  settingsUnavailableWithNoRealIp:
    'تا وقتی «هرگز از IP واقعی من استفاده نکن» روشن است در دسترس نیست',
  settingsRootStealthTitle: 'پنهان‌کاری در برابر اسکنرهای VPN (ROOT-Stealth + TPROXY)',
  settingsRootStealthSub:
    'با دسترسی root (Magisk / KernelSU)، TCP + UDP + DNS را از طریق iptables TPROXY بدون tun0 یا TRANSPORT_VPN رهگیری می‌کند. بدون root به VPN معمولی برمی‌گردد',
  stealthSelfCheckTitle: 'خودآزمایی پنهان‌کاری VPN',

  // Interference scan dialog
  interferenceDialogTitle: 'تداخل در شبکه',
  interferenceNoneFound: 'هیچ VPN دیگر یا تداخلی شناسایی نشد.',
  interferenceIgnore: 'نادیده گرفتن',

  // Status card
  updatesSkippedNote: (version) => `نسخه ${version} رد شد – درباره نسخه بعدی به شما خبر می‌دهیم`,
  updatesStatusChecking: 'در حال بررسی…',
  updatesStatusUpToDate: 'آخرین نسخه را دارید',
  updatesStatusAvailable: (version) => `نسخه ${version} در دسترس است`,
  updatesDownload: 'دانلود',
  updatesOpenPage: 'باز کردن صفحه دانلود',
  updatesStatusVerifying: 'در حال بررسی امضا…',
  updatesWaitingVpn: 'آماده نصب – پس از قطع اتصال VPN شروع می‌شود',
  updatesInstallNow: 'همین حالا نصب شود',
  updatesStatusReady: 'آماده نصب',
  updatesInstall: 'به‌روزرسانی',
  updatesStatusInstalling: 'در حال نصب…',
  updatesAndroidNoSilent: 'Android درخواست نصب سیستمی را نشان می‌دهد: این الزام سیستم است',
  updatesStatusFailed: (error) => `ناموفق: ${error}`,
  updatesStatusNeedsPermission: 'مجوز نصب لازم است',
  updatesAndroidUnknownSources: 'اجازه نصب از این برنامه',
  updatesAndroidOpenSettings: 'باز کردن تنظیمات',
  updatesStatusLinkOnly: 'نصب دستی',
  appUpdateBetaBadge: 'بتا',
  updatesCheckNow: 'اکنون بررسی کن',

  // Update errors
  updatesErrCheck: 'سرور به‌روزرسانی پاسخ نداد',
  updatesErrInsecure: 'نشانی دانلود امن نیست (https نیست)',
  updatesErrAssetName: 'نام فایل در انتشار مجاز نیست',
  updatesErrManifest: 'دریافت مانیفست امضاشده انتشار ممکن نشد',
  updatesErrSignature: 'امضا مطابقت ندارد – شاید فایل دستکاری شده باشد',
  updatesErrManifestRejected: 'مانیفست انتشار با این نسخه یا سیستم سازگار نیست',
  updatesErrDownload: 'فایل دانلود نشد یا چک‌سام (مجموع کنترلی) آن مطابقت ندارد',
  updatesErrInstall: 'نصب‌کننده اجرا نشد',
  updatesErrNotNewer: 'این نسخه از نسخه نصب‌شده جدیدتر نیست',

  // Reasons to install by hand
  updatesLinkNotify: 'حالت «فقط اطلاع‌رسانی» انتخاب شده است – نسخه جدید را از صفحه دانلود بگیرید',
  updatesLinkNoSelfUpdate:
    'این انتشار نصب‌کننده امضاشده‌ای برای سیستم شما ندارد – آن را از صفحه دانلود بگیرید',
  updatesPortableFallback: 'این نسخه با نصب‌کننده نصب نشده است. نسخه جدید را دستی دانلود کنید',
  updatesLinkIsolated:
    'این یک نسخه آزمایشی جداگانه است – به برنامه نصب‌شده دست نمی‌زند. آن را دستی به‌روزرسانی کنید',
  updatesLinkLocation:
    'برنامه از پوشه نصب خود اجرا نمی‌شود – نسخه جدید را دستی دانلود کنید یا نسخه نصب‌شده را اجرا کنید',
  updatesLinkElevated:
    'برنامه با دسترسی مدیر اجرا شده است – به‌روزرسانی به این شکل امن نیست. آن را به‌طور عادی اجرا کنید',
  updatesLinkUnsupported:
    'برنامه در این پلتفرم نمی‌تواند خودش را به‌روزرسانی کند – نسخه جدید را دستی دانلود کنید',

  // Download progress
  updatesDownloadedOf: (downloaded, total) => `در حال دانلود ${downloaded} از ${total} مگابایت`,
  updatesDownloadLeft: (left) => `${left} مگابایت باقی مانده`,
  updatesDownloadEtaMin: (minutes) => `~${minutes} دقیقه`,
  updatesDownloadEtaSec: (seconds) => `~${seconds} ثانیه`,
  updatesStatusDownloading: (percent) => `در حال دانلود… ${percent}٪`,

  // Update dialog
  updatesDialogTitle: (version) => `به‌روزرسانی ${version} در دسترس است`,
  updateNotesEmpty: 'یادداشت انتشاری ارائه نشده است.',
  updatesSizeMb: (size) => `${size} مگابایت`,
  updatesVpnWarning: 'نصب، اتصال VPN را قطع می‌کند',
  updatesVpnWarningBody:
    'در طول نصب برنامه بسته و VPN خاموش می‌شود. پس از به‌روزرسانی دوباره وصل شوید',
  updatesSkipVersion: 'رد کردن این نسخه',
  updatesLater: 'بعداً',

  // Traffic warning
  updatesTrafficWarningTitle: 'مصرف ترافیک اشتراک',
  updatesTrafficWarningCheckBody:
    'دسترسی مستقیم به سرورهای به‌روزرسانی ممکن نیست یا همه ترافیک از VPN عبور می‌کند. بررسی و دانلود به‌روزرسانی‌ها از ترافیک اشتراک شما مصرف می‌کند. ادامه می‌دهید؟',
  updatesTrafficWarningDownloadBody: (size) =>
    `دانلود به‌روزرسانی (${size} مگابایت) از VPN فعال عبور می‌کند و از ترافیک اشتراک شما مصرف می‌کند. ادامه می‌دهید؟`,
  updatesTrafficDontShowAgain: 'این هشدار دیگر نمایش داده نشود',
  updatesContinue: 'ادامه',

  // Progress card and toasts
  updatesTitle: 'به‌روزرسانی‌ها',
  updatesInstalledToast: (version) => `به ${version} به‌روزرسانی شد`,
  updatesInstallFailedTitle: 'نصب کامل نشد',
  updatesShowLog: 'نمایش لاگ',

  // Installer log
  updatesInstallFailedBody: (version) =>
    `نسخه هنوز ${version} است. لاگ نصب‌کننده در پایین آمده است`,
  commonClose: 'بستن',

  // Update screen
  updatesCurrentVersion: (version) => `نسخه فعلی ${version}`,
  updatesChannelBeta: 'کانال بتا',
  updatesInfo:
    'برنامه هنگام یافتن نسخه جدید چه می‌کند. در حالت خودکار، نصب هرگز VPN فعال را قطع نمی‌کند: صبر می‌کند تا اتصال را قطع کنید. در همه حالت‌ها فایل فقط وقتی نصب می‌شود که امضای توسعه‌دهنده مطابقت داشته باشد.',
  updatesModeAsk: 'پرسیدن',
  updatesModeAskHint: 'تازه‌ها را نشان می‌دهد و فقط پس از تأیید شما نصب می‌کند',
  updatesModeAuto: 'خودکار',
  updatesModeAutoHint: 'وقتی VPN خاموش است، خودش دانلود و نصب می‌کند',
  updatesModeNotify: 'فقط اطلاع‌رسانی',
  updatesModeNotifyHint: 'نسخه جدید را اعلام می‌کند بدون اینکه چیزی دانلود یا نصب کند',
  updatesAutoCheck: 'بررسی هنگام اجرا',
  updatesShowWhatsNew: 'نمایش «تازه‌ها» پس از به‌روزرسانی',
  infoAppUpdateBeta:
    'برنامه به‌جای آخرین نسخه پایدار، فهرست کامل انتشارهای GitHub، از جمله پیش‌انتشارها را بررسی می‌کند. کانال اصلی به‌روزرسانی خودکار تغییر نمی‌کند – نسخه بتا به کسی که این کلید را روشن نکرده نمی‌رسد.',
  updatesPreviousVersions: 'نسخه‌های قبلی',
  updatesSignatureNote:
    'هر فایل با امضای توسعه‌دهنده و یک چک‌سام بررسی می‌شود؛ تا مطابقت نداشته باشند نصب آغاز نمی‌شود',
  updatesPlayManaged:
    'این نسخه از Google Play نصب شده و فقط از طریق آن به‌روزرسانی می‌شود: نسخه‌های جدید به‌طور خودکار یا با دکمه «به‌روزرسانی» در صفحه برنامه در Google Play می‌رسند.',
  updatesOpenPlay: 'باز کردن در Google Play',
  updatesOverrideBadge: 'منبع به‌روزرسانی جایگزین شده است (حالت آزمایشی)',

  // Previous versions and roll-back
  appUpdatePreviousVersionsHint:
    'این فهرست همان چیزی است که در GitHub Releases هست. ممکن است برخی نسخه‌ها نباشند.',
  appUpdatePreviousVersionsEmpty:
    'فهرست خالی است – GitHub Releases در دسترس نیست یا انتشاری ندارد.',
  appUpdateOpenRelease: 'باز کردن صفحه انتشار',
  updatesDowngradeWarning: 'بازگشت به نسخه قدیمی‌تر. ادامه می‌دهید؟',
  updatesInstallOlder: 'نصب',

  // Support report dialog: form
  supportDialogTitle: 'پشتیبانی',
  supportWhatWillHappen: 'چه اتفاقی می‌افتد:',
  supportBullet1:
    '• یک فایل نسخه‌ها، سیستم‌عامل، تنظیمات و لاگ‌ها (app.log + انتهای singbox.log) را جمع می‌کند. هیچ گذرواژه یا توکن اشتراکی در آن نیست و نشانی اشتراک پنهان است.',
  supportBullet2Android:
    '• پس از زدن دکمه، گزارش در یک فایل جمع می‌شود و برگه «اشتراک‌گذاری» سیستم باز می‌شود – Telegram را انتخاب کنید تا به‌صورت یک پیوست فرستاده شود. مشکل را در فیلد بالا شرح دهید: بدون شرح، چیزی برای کار کردن نیست.',
  supportBullet2Desktop:
    '• پس از کلیک، گزارش در یک فایل جمع می‌شود و مرورگر آن را در پوشهٔ دانلودها ذخیره می‌کند: این فایل را به‌صورت یک پیوست برای پشتیبانی بفرستید یا گزارش را کپی کنید. مشکل را در فیلد پایین شرح دهید: بدون شرح، چیزی برای کار کردن نیست.',
  supportChipsHint: 'دسته سریع (اختیاری، نیازی به نوشتن جزئیات نیست):',
  supportChipCantConnect: 'وصل نمی‌شود',
  supportChipSiteOrYoutube: 'YouTube / سایت باز نمی‌شود',
  supportChipSlowSpeed: 'سرعت کم',
  supportChipDrops: 'قطع شدن اتصال',
  supportDescribeOptionalLabel: 'شرح مشکل (اختیاری)',
  supportDescribeHint: 'چه کردید، چه انتظاری داشتید، چه شد و از کی شروع شد',
  supportSendDevCopyTitle: 'فرستادن نسخه ناشناس برای توسعه‌دهنده',
  supportSendDevCopySub:
    'بدون توکن اشتراک، IPهای شخصی یا HWID خام – به رفع سریع‌تر مشکلات کمک می‌کند',
  supportPreviewDevCopy: 'چه چیزی فرستاده می‌شود؟',
  supportPreviewDialogTitle: 'نسخه ناشناس برای توسعه‌دهنده',
  supportNoScreenshots:
    'تصویر صفحه را اینجا نچسبانید – آن را در یک پیام جداگانه در گفت‌وگوی Telegram بفرستید.',
  supportNoScreenshotsChat:
    'تصویر صفحه را اینجا نچسبانید – آن را در یک پیام جداگانه در همین گفت‌وگو با دکمه گیره بفرستید.',
  supportGenerateButton: 'ساخت لاگ پشتیبانی',
  supportSendToChatAndDev: 'پیوست به گفت‌وگو',
  supportGenerating: 'در حال ساخت…',
  supportSendDevOnlyButton: 'فقط توسعه‌دهنده',
  supportError: (error) => `ساخت گزارش ممکن نشد: ${error}`,

  // Support report dialog: result and recipients
  supportDialogTitleDone: 'لاگ آماده است – کجا فرستاده شود',
  supportDoneTextAndroid:
    'گزارش در یک فایل جمع شد. در برگه سیستم انتخاب کنید کجا فرستاده شود – در Telegram به‌صورت پیوست می‌رود، نه متن.',
  supportDoneTextDesktop:
    'گزارش در یک فایل جمع شد و مرورگر آن را با نام زیر در پوشهٔ دانلودها ذخیره کرد. این فایل را به‌صورت پیوست برای پشتیبانی بفرستید، نه متن، یا گزارش را کپی کنید.',
  supportDevCopySent: (code) => `نسخه برای توسعه‌دهنده فرستاده شد (${code})`,
  supportDevCopyFailed: (code) => `بارگذاری روی سرور ممکن نشد (${code}) – فایل محلی آماده است`,
  supportDevOnlyDoneText: (code) =>
    `گزارش ناشناس به سرور توسعه‌دهنده فرستاده شد. کد گزارش: ${code}`,
  supportCopyReport: 'کپی گزارش',
  supportReportCopied: 'گزارش کپی شد – آن را در گفت‌وگوی پشتیبانی بچسبانید',
  supportCopyPath: 'کپی مسیر',
  commonPathCopied: 'مسیر کپی شد',
  supportWhoTo: 'کجا فرستاده شود:',
  supportContact: 'تماس با پشتیبانی',
  supportContactNamed: (name) => `تماس با پشتیبانی (${name})`,
  supportDevServiceName: 'توسعه‌دهنده کلاینت',

  // Header of the report text
  reportTitle: 'VeltraHaze – گزارش پشتیبانی',
  supportDescriptionSection: 'شرح مشکل از سوی کاربر',
  supportCategoriesHeader: 'دسته',
  supportNoTextProvided: 'بدون شرح متنی (گزارش فنی)',
  reportTechNoticeLine1: 'در ادامه اطلاعات فنی آمده است. پیش از فرستادن آن را مرور کنید؛',
  reportTechNoticeLine2: 'هیچ گذرواژه یا توکن اشتراکی اینجا نیست و نشانی اشتراک پنهان است.',

  // Support chat
  supportAttachDiagButton: 'گزارش عیب‌یابی',
  supportConfirmMigrateTitle: 'لینک اشتراک به‌روزرسانی شود؟',
  supportConfirmMigrateBtn: 'به‌روزرسانی لینک',

  // Logs screen
  logsTitle: 'لاگ‌ها',
  logsTabApp: 'برنامه',
  logsTabTun: 'TUN (sing-box)',
  logsSettingsLabel: 'تنظیمات لاگ‌ها',
  logsClearAllLabel: 'پاک کردن همه لاگ‌ها',
  logsLoading: 'در حال بارگیری…',
  logsEmpty: 'فعلاً خالی است.',
  logsTunEmpty: 'خالی – TUN هنوز روی این سیستم اجرا نشده است.',
  logsDeleteCurrentLabel: 'حذف این لاگ',
  logsCleaned: (files, freed) => `فایل‌های حذف‌شده: ${files}، فضای آزادشده ${freed}`,
  logsNothingToClean: 'چیزی برای حذف نیست',

  // Logs screen: clearing dialog
  logsClearOptionApp: (size) => `لاگ برنامه – ${size}`,
  logsClearOptionTun: (size) => `لاگ هسته TUN – حجم ${size}`,
  logsClearOptionProxy: (size) => `لاگ هسته پروکسی – ${size}`,
  logsClearOptionReports: (size) => `گزارش‌های قدیمی پشتیبانی – ${size}`,
  logsClearPeriod: (oldest, newest, days) =>
    `لاگ‌ها از ${oldest} تا ${newest} جمع شده‌اند (${days})`,
  logsDaysCount: pluralMessage('fa', { one: '{0} روز', other: '{0} روز' }),
  logsClearConfirm: 'پاک کردن',

  // Logs screen: storage dialog
  logsRetentionTitle: 'نگهداری لاگ‌ها و گزارش‌ها',
  logsRetentionDay: '1 روز',
  logsRetentionTwoWeeks: '2 هفته',
  logsRetentionMonth: '1 ماه',
  logsRetentionNever: 'هرگز حذف نشود',
  logsRetentionInfo:
    'لاگ‌ها و گزارش‌های پشتیبانی وقتی از بازه انتخاب‌شده قدیمی‌تر شوند حذف می‌شوند. بررسی هنگام اجرای برنامه انجام می‌شود. «هرگز حذف نشود» همه چیز را روی دیسک نگه می‌دارد – در این صورت خودتان حجم را زیر نظر داشته باشید: گزارش، لاگ‌ها را به‌طور کامل در خود دارد و همراه آن‌ها بزرگ می‌شود.',
  logsCleanNow: 'اکنون موارد قدیمی حذف شوند',
  logsFileLine: (fileName, size, lines) => `${fileName} – ${size}، ${lines} خط`,
  logsReportsLine: (count, size) => `گزارش‌های پشتیبانی: ${count}، ${size}`,

  // Seamlessness section
  settingsSeamlessNote:
    'هیچ‌یک از این گزینه‌ها اتصال‌های باز را زنده نگه نمی‌دارد: سرور دیگر یعنی IP بیرونی دیگر، و طرف مقابل نشانی دیگری می‌بیند – تماس یا دانلود در هر حال قطع می‌شود. موضوع فقط این است که شبکه دستگاه چشمک نزند.',
  settingsSeamlessServerTitle: 'وقتی فقط سرور عوض می‌شود، تونل از نو ساخته نشود',
  settingsSeamlessServerSub:
    'فقط هسته پروکسی دوباره راه‌اندازی می‌شود: آداپتور و مسیرها سر جایشان می‌مانند و شبکه دستگاه چشمک نمی‌زند. هزینه: نشانی همه سرورهای اشتراک از پیش بیرون از تونل نوشته می‌شود.',
  settingsSeamlessNetworkTitle: 'با تغییر شبکه، اتصال قطع نشود',
  settingsSeamlessNetworkSub:
    'Wi-Fi ← اینترنت همراه: ابتدا بررسی می‌کنیم ترافیک هنوز زنده است یا نه و فقط اگر نبود هسته را دوباره راه‌اندازی می‌کنیم. QUIC (hysteria2) خودش از تغییر نشانی جان سالم به در می‌برد. هزینه: اگر اتصال واقعاً از دست رفته باشد، بازیابی چند ثانیه دیرتر آغاز می‌شود.',
  settingsSeamlessNetworkSubDesktop:
    'وقتی این رایانه شبکه‌اش را عوض می‌کند (یک Wi-Fi دیگر، یا کابلی که وصل یا جدا می‌شود): ابتدا بررسی می‌کنیم ترافیک هنوز زنده است یا نه و فقط اگر نبود هسته را دوباره راه‌اندازی می‌کنیم. QUIC (hysteria2) خودش از تغییر نشانی جان سالم به در می‌برد. هزینه: اگر اتصال واقعاً از دست رفته باشد، بازیابی چند ثانیه دیرتر آغاز می‌شود.',
  settingsSeamlessKeepTunTitle: 'آداپتور میان تلاش‌ها برقرار بماند',
  settingsSeamlessKeepTunSub:
    'در طول بازیابی مسیر پیش‌فرض جابه‌جا نمی‌شود. ⚠️ این قطع اضطراری نیست: ترافیک بیرون از VPN مسدود نمی‌شود – فقط خود آداپتور نگه داشته می‌شود.',

  // Ping section
  pingTwoPhaseTitle: 'بررسی کارکرد (از طریق تونل)',
  pingInfoTwoPhase:
    'پس از بررسی TCP، سرورهایی که پاسخ داده‌اند با یک درخواست از طریق تونل (GET/HEAD به نشانی آزمون) دوباره بررسی می‌شوند. این کار سرورهایی را که پورت را باز نگه می‌دارند اما ترافیک را عبور نمی‌دهند کنار می‌گذارد. تأخیر همچنان بر اساس TCP نمایش داده می‌شود.',
  pingTwoPhaseSubOn:
    'پس از TCP – درخواستی از طریق سرور: سرورهای از کار افتاده را کنار می‌گذارد (Reality و غیره)',
  pingTwoPhaseSubOff: 'فقط همان یک روش انتخاب‌شده (پایین) به کار می‌رود',
  pingMethodCheck: 'روش بررسی:',
  pingMethodPing: 'روش پینگ:',
  pingInfoTcp:
    'زمان دست‌دهی TCP با نشانی سرور را اندازه می‌گیرد. شاخصی سریع و دقیق برای تأخیر نقطه پایانی است، اما ثابت نمی‌کند که تونل کار می‌کند: سرور Reality حتی اگر پروکسی کردن مسدود باشد به TCP پاسخ می‌دهد. برای سنجش تأخیر توصیه می‌شود.',
  pingInfoProxyGet:
    'یک درخواست GET از طریق تونل به نشانی آزمون. بررسی می‌کند که سرور واقعاً ترافیک را عبور می‌دهد و 204 برمی‌گرداند. صادقانه‌ترین آزمون کارکرد است؛ به دلیل دانلود کامل پاسخ کمی کندتر است. برای بررسی کارکرد توصیه می‌شود.',
  pingInfoProxyHead:
    'مانند GET، اما فقط سرآیندها را درخواست می‌کند – ترافیک کمتر و سریع‌تر. کارکرد تونل را بررسی می‌کند؛ برخی سرورها/CDNها ممکن است از HEAD پشتیبانی نکنند.',
  speedTestProbe: 'نمونه آزمون سرعت:',
  infoSpeedTest:
    'حجم داده‌ای که هنگام اندازه‌گیری سرعت دانلود می‌شود (راست‌کلیک روی سرور ← «اطلاعات سرور» ← «اندازه‌گیری سرعت»).\n\n20 مگابایت – حالت اصلی: در خطوط سریع (100+ مگابیت بر ثانیه) نمونه کوتاه فرصت رسیدن به سرعت کامل را ندارد و نتیجه را کمتر نشان می‌دهد.\n5 مگابایت – حالت کم‌مصرف: ترافیک بسیار کمتری مصرف می‌کند و برای بررسی تعداد زیادی سرور مناسب است.\n\nاندازه‌گیری فقط دستی انجام می‌شود و از ترافیک اشتراک شما مصرف می‌کند. سرعت دو بار اندازه‌گیری می‌شود: مستقیم و از طریق سرور انتخاب‌شده، تا دقیقاً ببینید VPN چقدر از سرعت می‌کاهد.',
  speedTestFull: '20 مگابایت (دقیق‌تر)',
  speedTestLight: '5 مگابایت (کم‌مصرف)',
  speedAutoOnConnectTitle: 'اندازه‌گیری سرعت هنگام اتصال',
  speedAutoOnConnectSub:
    'بررسی سرعت سرور انتخاب‌شده در پس‌زمینه پس از اتصال دستی (حداکثر یک بار در دقیقه)',
  testUrlLabel: 'نشانی آزمون (از طریق پروکسی)',

  // Service checks section
  settingsConnectChecksTitle: 'بررسی سرویس‌ها هنگام اتصال',
  serviceChecksTitle: 'بررسی سرویس',
  settingsConnectChecksSubOn:
    'یک بار اجرا هنگام برقراری تونل: نشان‌های زیر دکمه بلافاصله نشان می‌دهند چه چیزی باز می‌شود و چه چیزی نه.',
  settingsConnectChecksSubOff: 'نشان‌ها تا وقتی خودتان رویشان نزنید خاکستری می‌مانند.',
  settingsConnectCheckServices: 'هنگام اتصال چه بررسی شود',
  settingsConnectCheckServicesSub:
    'عمداً مجموعه‌ای جدا از پیکربندی خودکار است: پیکربندی خودکار دنبال سرور سالم می‌گردد و آماده است مدت‌ها جست‌وجو کند، اما این نشان‌ها به این پرسش پاسخ می‌دهند که «همین الان کار می‌کند؟».',
  settingsConnectChecksNotSplitNote:
    'فقط روی نشان‌های بررسی زیر دکمه «اتصال» اثر دارد. برای فرستادن سرویس‌های خاص از طریق VPN یا بیرون از آن، تونل‌زنی تفکیکی را تنظیم کنید.',
  settingsOpenSplitTunnel: 'تنظیم تونل‌زنی تفکیکی',
  settingsConnectChecksEmpty: 'هیچ سرویسی انتخاب نشده است – چیزی برای بررسی نخواهد بود.',

  // Panel identity section
  identityUserAgent: 'User-Agent',
  infoUserAgent:
    'برنامه چگونه خود را به پنل معرفی می‌کند (سرآیند User-Agent). همیشه «VeltraHaze/نسخه (Windows)» را می‌فرستد.\n\nپنل Remnawave با این نام قالب اشتراک را انتخاب می‌کند. XRAY_JSON لازم است – پیکربندی آماده سرورها را می‌رساند؛ از فهرست base64 لینک‌ها برخی تنظیمات فقط تقریبی بازسازی می‌شوند و انتخاب خودکار (burstObservatory) بدتر کار می‌کند.\n\nدر پنل تنظیم می‌شود: Templates ← Response Rules ← قانونی با شرط user-agent CONTAINS VeltraHaze و نوع پاسخ XRAY_JSON (آن را بالای قانون Fallback Base64 قرار دهید).\n\nفیلد جایگزین فقط به‌عنوان راه‌حل موقت لازم است – اگر پنل هنوز برنامه را نمی‌شناسد، می‌توانید خود را کلاینتی معرفی کنید که پنل آن را می‌شناسد.',
  identityUaAutoNote: (version) =>
    `همراه با نسخه برنامه خودکار به‌روز می‌شود. این‌ها هم فرستاده می‌شوند: X-HWID، X-Device-OS، X-Ver-OS، X-App-Version (${version}).`,
  urlSchemesTitle: 'طرح‌های URL',
  urlSchemesSub: 'وارد کردن و کنترل VPN با لینک (connect / toggle / update)',

  // Backup section: rows
  backupExportTitle: 'خروجی گرفتن از تنظیمات',
  backupExportSub: 'ذخیره تنظیمات و اشتراک‌ها در یک فایل – برای رایانه یا گوشی دیگر',
  backupImportTitle: 'وارد کردن تنظیمات',
  backupImportSub: 'بارگیری تنظیمات از فایل خروجی. برنامه دوباره راه‌اندازی می‌شود',
  backupGoogleSubsTitle: 'نگه داشتن اشتراک‌ها در پشتیبان Google',
  backupGoogleSubsSub:
    'از تنظیمات همیشه پشتیبان گرفته می‌شود. اشتراک‌ها کلیدهای دسترسی به VPN هستند: اگر قفل صفحه تنظیم شده باشد، پشتیبان روی گوشی رمزگذاری می‌شود',

  // Backup section: export dialog and its outcome
  backupExportWithSubs: 'همراه با اشتراک‌ها و سرورها',
  backupExportSubsWarning:
    'فایل نشانی‌های اشتراک را در بر خواهد داشت – این‌ها کلیدهای دسترسی به VPN هستند. فایل را برای کس دیگری نفرستید.',
  backupExportNoSubsNote: 'فقط تنظیمات و قوانین – بدون اشتراک و سرور.',
  backupExportDeviceNote: 'گذرواژه پورت محلی، توکن API و رضایت درباره داده‌های دستگاه در آن نیست.',
  backupExportAction: 'خروجی گرفتن',
  backupExportFailed: 'ذخیره فایل تنظیمات ممکن نشد',
  backupExportSaved: (name) => `فایل تنظیمات ذخیره شد: «${name}»`,

  // Backup section: import
  backupImportDisconnectFirst:
    'ابتدا اتصال VPN را قطع کنید: برنامه پس از وارد کردن دوباره راه‌اندازی می‌شود',
  backupImportBadFile: 'این فایل تنظیمات VeltraHaze نیست یا آسیب دیده است',
  backupImportConfirmTitle: 'تنظیمات وارد شود؟',
  backupImportFrom: (platform, version, exportedAt) =>
    `فایل: ${platform}، نسخه ${version}، ${exportedAt}`,
  backupImportSubsCount: (count) => `اشتراک‌های موجود در فایل: ${count}`,
  backupImportReplaceSubs: 'جایگزینی اشتراک‌ها و سرورها',
  backupImportBody:
    'تنظیمات فعلی جایگزین می‌شوند. گذرواژه پورت محلی، توکن API و رضایت درباره داده‌های دستگاه از همین دستگاه باقی می‌مانند.',
  backupImportOtherPlatform:
    'فایل از پلتفرم دیگری است: فهرست برنامه‌های تونل‌زنی تفکیکی و تنظیماتی که فقط اینجا وجود دارند بدون تغییر می‌مانند.',
  backupImportAction: 'وارد کردن و راه‌اندازی دوباره',
  backupImportRestartManually: 'تنظیمات آماده است. برای اعمال، برنامه را دوباره راه‌اندازی کنید',

  // About section: version, core and updates
  aboutVersion: 'نسخه VeltraHaze',
  aboutVersionBeta: (version) => `${version} (بتا)`,
  aboutXrayCore: 'هسته Xray',
  updatesSettingsTileTitle: 'به‌روزرسانی‌ها',
  updatesSettingsTileSubtitle: 'بررسی، دانلود و نصب نسخه‌های جدید',
  updatesSettingsTilePlay: 'نسخه‌های جدید از طریق Google Play می‌رسند',
  updatesBeta: 'دریافت نسخه‌های بتا',
  updatesModeTitle: 'شیوه به‌روزرسانی',

  // About section: device identifier, privacy and statistics
  aboutHwid: 'HWID دستگاه',
  privacyTileTitle: 'داده‌ها و حریم خصوصی',
  privacyTileOn: 'داده‌های دستگاه برای ارائه‌دهنده اشتراک فرستاده می‌شود',
  privacyTileOff: 'داده‌های دستگاه فرستاده نمی‌شود',
  consentDeviceTitle: 'داده‌های دستگاه برای ارائه‌دهنده شما',
  settingsAnonymousAutoStatsTitle: 'آمار ناشناس سرور خودکار',
  settingsAnonymousAutoStatsSub:
    'در هر نشست یک بار گزارش می‌دهد «خودکار» کدام سرور را انتخاب کرد. بدون حساب، IP، اشتراک یا تاریخچه مرور',
  privacyPolicyTile: 'سیاست حفظ حریم خصوصی',

  // About section: components and licences
  aboutThirdPartyTitle: 'مؤلفه‌های شخص ثالث و مجوزها',
  aboutThirdPartySubEmbedded:
    'Xray-core (MPL-2.0)، sing-box (GPL-3.0)، libXray (MIT) – درون برنامه ساخته شده‌اند',
  aboutThirdPartySub:
    'Xray-core (MPL-2.0)، sing-box (GPL-3.0)، Wintun – به‌صورت فرایندهای جداگانه اجرا می‌شوند',
  thirdPartyTitle: 'مؤلفه‌های شخص ثالث',
  thirdPartyBodyEmbedded:
    'در Android هسته‌ها درون برنامه ساخته شده‌اند (یک کتابخانه بومی درون APK).\n\n• sing-box – GPL-3.0. کتابخانه به برنامه پیوند خورده است، پس آثار مشتق باید تحت GPL-3.0 بمانند.\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\n• libXray – MIT\n  https://github.com/XTLS/libXray\n\nکد منبع کلاینت: https://github.com/veltrahaze/veltrahaze\n\nمتن کامل مجوزها – با دکمه‌های زیر.',

  // About section: logs
  logsSub: 'برنامه و TUN (sing-box): وارد کردن اشتراک، پینگ، خطاها',
  logModeAppTitle: 'لاگ برنامه',
  logModeAppSub: 'چه چیزی درباره کارهای خود برنامه ثبت شود',
  infoLogModeApp:
    'لاگ برنامه (app.log) چقدر مفصل باشد: وارد کردن اشتراک، پینگ، اتصال، خطاها. «فقط خطاها» کوتاه‌ترین است؛ «عادی» همان رفتار پیش از وجود این تنظیم است؛ «مفصل» همه چیز، از جمله خطوط اشکال‌زدایی را ثبت می‌کند. اثرش بر حجم فایل بسیار کمتر از لاگ هسته است.',
  logModeCoreTitle: 'لاگ هسته',
  logModeCoreSub: 'چه چیزی درباره تونل (sing-box) ثبت شود',
  infoSingboxLogLevel:
    'میزان جزئیات لاگ sing-box (%APPDATA%\\VeltraHaze\\singbox.log). warn – حالت عادی. info/debug – اگر تونل کار نمی‌کند: لاگ علت دقیق را نشان می‌دهد. debug حجم فایل را به‌طور محسوسی افزایش می‌دهد.',
  logLevelWarnLabel: 'فقط خطاها',
  logLevelInfoLabel: 'عادی',
  logLevelDebugLabel: 'مفصل',
  logVerboseTitle: 'ثبت همه چیز',
  logVerboseSub:
    'هر دو لاگ با بیشترین جزئیات. هنگام عیب‌یابی روشن کنید: فایل‌ها به‌سرعت بزرگ می‌شوند.',

  // About section: support
  supportSectionTitle: 'پشتیبانی',
  supportSectionNote:
    'روی «تماس با پشتیبانی» بزنید – پنجره‌ای باز می‌شود که در آن خودتان یک فایل لاگ می‌سازید (نسخه‌ها، سیستم‌عامل، تنظیمات، app.log + انتهای singbox.log؛ بدون گذرواژه یا توکن اشتراک، نشانی پنهان). پس از آن دکمه‌ای برای فرستادن آن به پشتیبانی Telegram نمایش داده می‌شود.',
  supportButtonTitle: 'تماس با پشتیبانی',
  supportButtonSub: 'ساخت لاگ و باز کردن گفت‌وگوی پشتیبانی',

  // Header of the section
  geoTitle: 'پایگاه‌های داده جغرافیایی مسیریابی',
  infoGeoAssets:
    'فایل‌های geoip.dat و geosite.dat فهرست نشانی‌ها بر اساس کشور و دامنه‌ها بر اساس دسته‌اند (مثلاً «سایت‌های روسی»، «خدمات دولتی»، «VK»). قوانین مسیریابی که پنل اشتراک شما تعریف می‌کند بر آن‌ها تکیه دارند.\n\nدرون برنامه گنجانده نشده‌اند: روی هم حدود 30 مگابایت حجم دارند و همه به آن‌ها نیاز ندارند – یک سرور ساده اصلاً از آن‌ها استفاده نمی‌کند.\n\nتا وقتی فایل‌ها نیستند، چنین قوانینی از پیکربندی حذف می‌شوند و ترافیکی که مستقیم می‌فرستادند به‌جای آن از VPN می‌رود. این امن اما کندتر است و سایت‌های داخلی ممکن است دسترسی از نشانی خارجی را نپذیرند. قوانین سایت و برنامه خودتان در هر حال کار می‌کنند – به این فایل‌ها وابسته نیستند.',
  geoWhy:
    'فایل‌های geoip.dat و geosite.dat فهرست نشانی‌ها بر اساس کشور و دامنه‌ها بر اساس دسته‌اند. هسته از آن‌ها برای اجرای قوانینی مانند geoip:ru و geosite:category-ads استفاده می‌کند که پنل اشتراک شما تعریف کرده است. بدون این فایل‌ها چنین قوانینی از پیکربندی حذف می‌شوند.',
  geoSource:
    'منبع همان است که فایل‌های توزیع Xray از آن می‌آیند: veltrahaze/geo-rules. هر چه دانلود شود با چک‌سام منتشرشده همراهش بررسی می‌شود.',

  // File lines, folder and write access
  geoFileBundled: (size) => `مجموعه داخلی، ${size}`,
  geoFileOk: (size, modified) => `${size}، به‌روزشده در ${modified}`,
  geoFileMissing: 'فایل وجود ندارد',
  geoFileCorrupt: 'فایل آسیب دیده است – هسته آن را نمی‌خواند',
  geoFolder: (path) => `پوشه: ${path}`,
  geoNoWrite:
    'نوشتن در این پوشه ممکن نیست – دانلود در اینجا کار نمی‌کند. معمولاً یعنی برنامه در Program Files نصب شده است: برنامه را با دسترسی مدیر اجرا کنید.',

  // Automatic download switch
  geoAutoWifi: 'دانلود پایگاه‌های کامل روی Wi-Fi',
  geoAutoWifiSub: 'خودکار و بدون پرسش. روی اینترنت همراه – فقط وقتی دکمه را بزنید.',

  // Verdict, outcome and last check
  geoBundledNote:
    'مجموعه داخلی در حال استفاده است: قوانین روسیه و تبلیغات کار می‌کنند. پایگاه‌های کامل برای کشورها و دسته‌های دیگر لازم‌اند.',
  geoMissing: 'دانلود نشده – قوانین کشوری و دسته‌ای اعمال نمی‌شوند',
  geoUpdateAvailable: (files, size) => `به‌روزرسانی در دسترس است: ${files} – ${size}`,
  geoSizeUnknown: 'سرور حجم را اعلام نکرد',
  geoUpToDate: 'نیازی به به‌روزرسانی نیست: فایل‌ها با آخرین انتشار یکسان‌اند.',
  geoDone: 'پایگاه‌های داده جغرافیایی به‌روزرسانی شدند',
  geoRestored: 'پایگاه‌های داده جغرافیایی قبلی بازگردانده شدند',
  geoLastCheck: (checkedAt) => `آخرین بررسی: ${checkedAt}`,
  geoNeverChecked: 'به‌روزرسانی‌ها هرگز بررسی نشده‌اند',

  // Error lines
  geoErrorNetwork:
    'دسترسی به سرور به‌روزرسانی ممکن نشد. اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
  geoErrorServer: 'سرور به‌روزرسانی درخواست را رد کرد. معمولاً موقتی است – بعداً دوباره تلاش کنید.',
  geoErrorWrite: 'نوشتن فایل ممکن نشد: مجوز پوشه وجود ندارد یا فضا کافی نیست.',
  geoErrorCorrupt: 'فایل دانلودشده در بررسی رد شد – دانلود آسیب دیده بود. دوباره تلاش کنید.',
  geoErrorCategories:
    'فایل جدید دسته‌هایی را که اشتراک شما به آن‌ها اشاره می‌کند ندارد. جایگزینی لغو شد و فایل‌های قبلی سر جایشان ماندند – مسیریابی آسیبی ندیده است. خط زیر دسته‌های ناموجود را نام می‌برد.',
  geoErrorOther: 'انجام نشد. جزئیات در پایین.',

  // Action button, progress and backup line
  geoDownload: 'دانلود',
  geoCheck: 'بررسی به‌روزرسانی‌ها',
  geoUpdate: 'به‌روزرسانی',
  geoCheckAgain: 'بررسی دوباره',
  geoRestore: 'بازگرداندن نسخه قبلی',
  geoChecking: 'در حال پرس‌وجو از انتشار…',
  geoDownloading: (fileName) => `در حال دانلود ${fileName}…`,
  geoProgressBytes: (received, total) => `${received} از ${total}`,
  geoBackupLine: (files, size, date) => `نسخه پشتیبان موجود است: ${files} – ${size}، از ${date}`,

  // Download confirmation dialog
  geoPlanTitle: 'پایگاه‌های داده جغرافیایی دانلود شوند؟',
  geoPlanTitleUpdate: 'پایگاه‌های داده جغرافیایی به‌روزرسانی شوند؟',
  geoPlanFiles: (files) => `فایل‌ها: ${files}`,
  geoPlanSize: (size) => `حجم: ${size}`,
  geoPlanTraffic:
    'فایل‌ها از اتصال خودتان دریافت می‌شوند. روی طرح اینترنت همراه، این ترافیک محسوسی است.',
  geoPlanTrafficDesktop:
    'فایل‌ها از اتصال خود این رایانه دریافت می‌شوند. روی اتصال حجمی (نقطهٔ اتصال گوشی، طرح با سقف حجم) این ترافیک محسوسی است.',
  geoReplaceWarning:
    'فایل‌های قبلی نگه داشته می‌شوند: اگر پس از جایگزینی مسیریابی بدتر شد، یک دکمه آن‌ها را برمی‌گرداند. اگر فایل جدید دسته‌هایی را که اشتراک شما به آن‌ها اشاره می‌کند نداشته باشد، به‌روزرسانی نصب نمی‌شود.',

  // Restore dialog
  geoRestoreTitle: 'پایگاه‌های داده جغرافیایی قبلی بازگردانده شوند؟',
  geoRestoreBody:
    'فایل‌های فعلی با نسخه‌ای که پیش از آخرین به‌روزرسانی ذخیره شده بود جایگزین می‌شوند. به شبکه نیازی نیست. پس از آن، فایل‌های به‌روزشده را فقط با دانلود دوباره می‌توان به دست آورد.',

  // TUN screen: title and adapter section
  tunTitle: 'TUN و مسیریابی',
  tunSectionAdapter: 'آداپتور',
  infoTunStack:
    'پشته شبکه TUN (sing-box).\n\n«auto» – انتخاب خودکار: اگر تونل برقرار نشود، برنامه خودش به ترتیب system → gvisor → mixed را امتحان می‌کند و سپس MTU را پایین می‌آورد (1400، 1280). ترکیبی که کار کرد به خاطر سپرده می‌شود و دفعه بعد اول امتحان می‌شود. پیشرفت انتخاب در وضعیت و در لاگ نمایش داده می‌شود.\n\nانتخاب صریح، انتخاب خودکار را غیرفعال می‌کند: system – پشته سیستم‌عامل، سریع‌ترین اما حساس‌تر نسبت به آنتی‌ویروس‌ها؛ gvisor – در فضای کاربر، کندتر، با بیشترین سازگاری؛ mixed – TCP از طریق system و UDP از طریق gvisor.',
  infoTunMtu:
    'بیشترین اندازه بسته در آداپتور TUN. پیش‌فرض 1500 است؛ اگر قطعی دارید آن را پایین بیاورید (1400، 1280) – مقدار خیلی کوچک سرعت را کم می‌کند.\n\nبا پشته «auto» این فقط مقدار شروع است: اگر تونل برقرار نشود، برنامه خودش MTUهای کوچک‌تر را امتحان می‌کند.',

  // Routing section
  tunSectionRouting: 'مسیریابی',
  infoTunStrictRoute:
    'مسیریابی سخت‌گیرانه در sing-box. در Windows دو مشکل رایج را برطرف می‌کند: نشت DNS (به‌طور پیش‌فرض سیستم پرس‌وجوها را هم‌زمان به همه آداپتورها می‌فرستد) و خطاهای «شبکه در دسترس نیست». فقط اگر VirtualBox/Hyper-V را از کار انداخت خاموشش کنید.',
  tunIpv6: 'IPv6 در تونل',
  infoTunIpv6:
    'IPv6 به تونل هدایت شود. اگر آن را خاموش کنید در حالی که ارائه‌دهنده اینترنت IPv6 را فعال کرده است، بخشی از ترافیک بیرون از VPN می‌رود (و نشانی واقعی شما را فاش می‌کند) یا گیر می‌کند. فقط اگر با شبکه IPv6 مشکل دارید خاموشش کنید.',
  tunEndpointNat: 'NAT مستقل از نقطه پایانی (UDP، بازی‌ها)',
  infoTunEndpointIndependentNat:
    'حالت NAT برای UDP. برای بازی‌ها، گفت‌وگوهای صوتی و WebRTC لازم است – بدون آن ممکن است اتصال‌ها برقرار نشوند. فقط برای صرفه‌جویی در حافظه غیرفعالش کنید.',
  tunLanBypass: 'شبکه محلی بیرون از VPN',
  infoTunBypassLan:
    'شبکه محلی (نشانی‌های خصوصی 192.168.*، 10.*، روتر، چاپگرها، NAS) بیرون از VPN می‌رود. معمولاً می‌خواهید روشن باشد، وگرنه دسترسی به دستگاه‌های شبکه را از دست می‌دهید.',
  tunExcludeSubnets: 'زیرشبکه‌های بیرون از VPN',
  infoTunExcludeCidrs:
    'زیرشبکه‌های دیگری که همیشه بیرون از VPN می‌روند (قالب CIDR، مثلاً 10.8.0.0/24). برای شبکه‌های سازمانی و VPNهای دیگر سودمند است.',
  tunRouteOnlySubnets: 'فقط این زیرشبکه‌ها در تونل',
  infoTunRouteOnlyCidrs:
    'تنها راه در Windows برای اینکه بخشی از ترافیک شما واقعاً از کلاینت VPN مستقل باشد.\n\nبه‌طور معمول تونل مسیر پیش‌فرض را می‌گیرد، پس همه ترافیک دستگاه وارد آن می‌شود: قانون «مستقیم» درون هسته اعمال می‌شود که بسته را می‌پذیرد و به نام خودش دوباره می‌فرستد. این ترافیک دقیقاً به اندازه عمر هسته زنده است و همراه آن گیر می‌کند.\n\nوقتی این فهرست خالی نباشد، تونل مسیر پیش‌فرض را نمی‌گیرد: فقط زیرشبکه‌های فهرست‌شده را در اختیار می‌گیرد و سیستم بقیه را از آداپتور معمولی می‌فرستد – کلاینت هرگز آن را نمی‌بیند.\n\nهزینه: تفکیک بر اساس نشانی است، در حالی که قوانین برنامه و سایت بر اساس نام تطبیق می‌دهند. سایتی که نشانی‌اش در فهرست نیست از دید همه قوانین پنهان است. برای رفتار معمول خالی بگذارید.',
  tunRouteOnlyWarning:
    'تونل فقط زیرشبکه‌های فهرست‌شده را در اختیار می‌گیرد. قوانین برنامه و سایت فقط درون آن‌ها اعمال می‌شوند: هر چه وارد تونل نشود هرگز به هسته نمی‌رسد، پس نمی‌توان آن را مسدود یا به مسیر دیگری هدایت کرد.',
  tunCidrInvalid: 'نشانی همراه با پیشوند لازم است، مثلاً 10.8.0.0/24',
  tunAlsoSystemProxy: 'پروکسی سیستم در کنار تونل',
  infoTunAlsoSystemProxy:
    'حالت ترکیبی: تونل و پروکسی سیستم هر دو هم‌زمان کار می‌کنند.\n\nبرنامه‌هایی که پروکسی سیستم را رعایت می‌کنند (مرورگرها، Telegram) از مسیر کوتاه مستقیماً به پورت محلی می‌روند، پشته فضای کاربر تونل را دور می‌زنند و به‌جای نشانی خام، نام دامنه را به هسته می‌دهند – قوانین سایت دقیق‌تر می‌شوند و دیگر به تشخیص دامنه از TLS وابسته نیستند.\n\nاما از کلاینت مستقل نمی‌شوند: همچنان از همان فرایند عبور می‌کنند.',
  tunMixedModeWarning:
    'اتصالی که از طریق پروکسی سیستم می‌رسد فرایند مالکی ندارد – برای هسته یک اتصال محلی است. بنابراین قوانین برنامه برای چنین برنامه‌هایی تطبیق نمی‌کنند. قوانین سایت کار می‌کنند، و حتی دقیق‌تر از معمول.',
  tunWatchdog: 'نگهبان هسته گیرکرده',
  infoTunWatchdog:
    'هسته تونل چند ثانیه می‌تواند ساکت بماند تا گیرکرده به حساب آید و تونل برچیده شود.\n\nاگر هسته از کار بیفتد، Windows خودش پاک‌سازی می‌کند – آداپتور، مسیرها و قوانین دیوار آتش حذف می‌شوند و شبکه برمی‌گردد. اگر هسته گیر کند، چیزی حذف نمی‌شود: آداپتور می‌ماند و همه ترافیک دستگاه را می‌بلعد، حتی ترافیکی که «مستقیم» علامت خورده است. از بیرون این یعنی «اینترنت رفت»، و هرگز خودبه‌خود درست نمی‌شود.\n\nنگهبان فقط پس از نخستین پاسخ موفق هسته فعال می‌شود: وگرنه هر جا پورت سرویس باز نمی‌شد، اتصال را از بین می‌برد. 0 آن را غیرفعال می‌کند. کمینه 10 ثانیه.',
  tunWatchdogSubtitle: (seconds) => `اگر هسته بیش از ${seconds} ثانیه ساکت بماند، تونل برچیده شود`,
  tunWatchdogOff: 'خاموش: تونل گیرکرده شناسایی نمی‌شود',

  // DNS section
  infoDnsMode:
    'چه کسی در حالت TUN دامنه‌ها را ترجمه می‌کند. «از طریق VPN» (توصیه‌شده) – پرس‌وجوها از طریق TCP به تونل می‌روند و ارائه‌دهنده اینترنت نمی‌بیند چه سایت‌هایی باز می‌کنید. «سیستم» – مانند Windows: نشت DNS ممکن است، و اگر سرور UDP را عبور ندهد، ممکن است اینترنت کاملاً قطع شود. «سرور سفارشی» – سروری که خودتان تعیین می‌کنید، از طریق تونل.',
  tunDnsSystem: 'سیستم',
  tunDnsSystemHint: 'مانند Windows: نشت DNS ممکن است',
  tunDnsVpn: 'از طریق VPN (توصیه‌شده)',
  tunDnsVpnHint: 'درخواست‌ها از طریق TCP به تونل می‌روند – بدون نشت',
  tunDnsCustom: 'سرور سفارشی',
  tunDnsCustomHint: 'سرور تعیین‌شده، آن هم از طریق تونل',
  tunDnsServer: 'سرور DNS',
  tunDnsHijack: 'رهگیری DNS (پورت 53)',
  infoDnsHijack:
    'پرس‌وجوهای DNS (پورت 53 UDP) درون تونل رهگیری شوند. بدون آن، پرس‌وجوها از چنگ قوانین می‌گریزند: نشت ممکن است و قوانین دامنه‌ای تونل‌زنی تفکیکی دقت کمتری دارند.',
  tunDnsForAll: 'DNS همه برنامه‌ها از طریق VPN',
  infoDnsForAll:
    'فقط در حالت «فقط انتخاب‌شده‌ها – از طریق VPN» اثر دارد. ⚠️ پس از اتصال مجدد اعمال می‌شود.',
  tunDnsForAllWarning:
    'ترجمه نام برای کل دستگاه از تونل عبور خواهد کرد. اگر تونل گیر کند، نام‌ها حتی برای برنامه‌هایی که مستقیم می‌روند و به VPN نیازی ندارند ترجمه نمی‌شوند – که شبیه قطع کامل اینترنت است.',
  tunSmartDnsTitle: 'DNS ترکیبی هوشمند',
  tunSmartDnsHint:
    'ترافیک VPN از DNS مربوط به VPN استفاده می‌کند و ترافیک مستقیم به‌طور مستقیم ترجمه می‌شود، با بازگشت خودکار به VPN در صورت پایان مهلت، خطا یا مسموم‌سازی DNS',
  tunSmartDnsVpnToDirectTitle: 'اجازه بازگشت به DNS مستقیم برای دامنه‌های VPN',
  tunSmartDnsVpnToDirectHint:
    'اگر DNS تونل ناموفق بود، مستقیم دوباره تلاش شود. تا وقتی قطع اضطراری یا «هرگز از IP واقعی من استفاده نکن» روشن است، کاملاً غیرفعال است.',
  tunSmartDnsVpnToDirectBlocked:
    'تا وقتی قطع اضطراری یا «هرگز از IP واقعی من استفاده نکن» روشن است در دسترس نیست',
  tunBlockQuic: 'مسدود کردن QUIC (HTTP/3)',
  infoBlockQuic:
    'قوانین سایت با نام تطبیق می‌دهند و برنامه نام را فقط در TLS معمولی می‌بیند. مرورگری که به HTTP/3 رفته هیچ نامی نشان نمی‌دهد، پس قانون دامنه بی‌صدا کاری نمی‌کند. مسدود کردن، مرورگر را به اتصال معمولی برمی‌گرداند که نام در آن پیداست. سایت‌ها کار می‌کنند: HTTP/3 برایشان اختیاری است، هرچند ممکن است ویدیو کمی کندتر بارگیری شود. اگر قوانین سایت شما اثری ندارند این را روشن کنید.',
  tunBlockEncryptedDns: 'مسدود کردن DNS رمزگذاری‌شده (DoH/DoT)',
  infoBlockEncryptedDns:
    'مرورگرها و Windows می‌توانند نشانی‌ها را از طریق HTTPS جست‌وجو کنند و رهگیری ما را دور بزنند. در این صورت قوانین «مستقیم» و «مسدود» در سطح DNS اصلاً کار نمی‌کنند. ⚠️ اگر مرورگر شما ارائه‌دهنده DNS رمزگذاری‌شده ثابتی دارد، به DNS معمولی برنمی‌گردد – فقط دیگر سایت‌ها را باز نمی‌کند. فهرست ارائه‌دهندگان شناخته‌شده ذاتاً ناقص است.',
  tunResolveStrategy: 'راهبرد ترجمه نام',
  infoDnsStrategy:
    'کدام نشانی‌ها درخواست شوند: prefer_ipv4 (توصیه‌شده) – اول IPv4، ipv4_only – فقط IPv4 (مشکلات IPv6 خراب را برطرف می‌کند)، prefer_ipv6/ipv6_only – برای شبکه‌های IPv6.',

  // Diagnostics section and TUN log
  tunSectionDiagnostics: 'عیب‌یابی',
  tunSingboxLogLevel: 'سطح لاگ sing-box',
  tunLogLevelDebugCost:
    'در سطح debug هسته در هر ثانیه صدها خط می‌نویسد: لاگ چند دقیقه را پوشش می‌دهد نه چند ساعت را، و مگابایت‌ها بزرگ می‌شود. برای قطعی‌ای که پیش‌تر رخ داده بی‌فایده است – به‌جای آن لاگ برنامه را ببینید.',
  tunShowLog: 'نمایش لاگ TUN',
  tunLogTitle: 'لاگ TUN (sing-box)',
  tunLogEmpty: 'لاگ خالی است – تونل هنوز اجرا نشده است.',

  // URL-scheme screen: switches
  urlSchemeAutoConnect: 'اتصال پس از وارد کردن',
  urlDeepLinksEnabledTitle: 'اجازه لینک‌های عمیق بیرونی',
  urlDeepLinksEnabledSub: 'پذیرش فرمان‌ها و وارد کردن از مرورگرها، Telegram و برنامه‌های دیگر',
  urlDeepLinkControlTitle: 'کنترل VPN با لینک',
  urlDeepLinkControlSub: 'اجازه veltrahaze://connect، disconnect، toggle و update',
  urlDeepLinkControlConfirmTitle: 'پیش از اجرای لینک‌های کنترلی بپرس',
  urlDeepLinkImportTitle: 'وارد کردن اشتراک‌ها و سرورها با لینک',
  urlDeepLinkImportSub: 'اجازه veltrahaze://import، happ://، clash:// و لینک‌های سرور',
  urlDeepLinkImportConfirmTitle: 'پیش از وارد کردن با لینک بپرس',
  urlSupportedImport:
    'برنامه هنگام وارد کردن این‌ها را می‌شناسد: نشانی اشتراک (http/https) و سرورهای تکی vless:// / vmess:// / trojan:// / ss:// / hysteria2:// (hy2://).',

  // URL-scheme list
  urlHintSubUrl: 'نشانی اشتراک',
  urlDescImportSub: 'وارد کردن اشتراک',
  urlHintServerLink: 'لینک سرور',
  urlDescImportServer: 'افزودن یک سرور تکی (vless / trojan / ss / hysteria2 …)',
  urlGroupImport: 'وارد کردن',
  urlGroupControl: 'کنترل',
  urlDescConnect: 'اتصال VPN',
  urlSchemeConnectServer: 'veltrahaze://connect?server=<نام سرور>',
  urlDescConnectServer:
    'اتصال به یک سرور مشخص. نام همان است که در فهرست نمایش داده می‌شود و اشتراک می‌فرستد، مثلاً «Poland 1.5». ایموجی پرچم و کوچکی و بزرگی حروف را می‌توان نادیده گرفت. اگر تطابق دقیقی نباشد، جست‌وجو آغاز می‌شود: بر اساس کشور، نشانی یا پروتکل. با toggle هم کار می‌کند.',
  urlDescDisconnect: 'قطع اتصال VPN',
  urlDescToggle: 'روشن/خاموش کردن VPN',
  urlDescUpdate: 'به‌روزرسانی اشتراک فعال',

  // URL-scheme notes
  panelOwnerTitle: 'برای مالک پنل',
  panelOwnerBody:
    'کاربران عادی به این نیازی ندارند – می‌توانید از آن بگذرید.\n\nبرای اینکه برنامه اشتراک شما را در قالب درست JSON (XRAY_JSON) دریافت کند، این بلوک را به Response Rules پنل Remnawave خود اضافه کنید – با User-Agent ما تطبیق می‌کند:',
  panelOwnerCopy: 'کپی بلوک',
  hy2NoteTitle: 'سرورهای Hysteria2',
  hy2NoteBody:
    'سرورهای Hysteria2 فقط در قالب XRAY_JSON می‌رسند – VeltraHaze دقیقاً همان را درخواست می‌کند و sing-box آن‌ها را خودکار اجرا می‌کند. اگر Hysteria2 در فهرست نیست: (برای مالک پنل Remnawave) ورودی‌های hysteria (inbounds) را فعال کنید و به اشتراک اختصاص دهید. توجه: Remnawave پیش از 2.8.0 فقط در XRAY_JSON سرور Hysteria2 می‌دهد – در base64/CLASH/SINGBOX نیست، پس قانون Response Rules ← XRAY_JSON که بالاتر آمد ضروری است.',

  // Reload prompt
  liveConnsRouteMismatchTitle: 'مسیرها به‌روز شدند',
  liveConnsNewSiteReloadBody: (site) =>
    `سایت «${site}» افزوده شد. VPN اکنون دوباره بارگذاری شود تا قانون جدید فوراً اعمال شود؟`,
  liveConnsRouteMismatchBody: (site) =>
    `سایت «${site}» در قوانین شماست، اما تونل فعال هنوز از فهرست قبلی استفاده می‌کند. VPN اکنون دوباره بارگذاری شود؟`,
  splitReloadRulesChangedBody: (count) =>
    `قانون‌های تغییریافته: ${count}. VPN اکنون دوباره بارگذاری شود تا تغییر فوراً اعمال شود؟`,
  splitReloadRulesRemovedBody: (count) =>
    `قانون‌های حذف‌شده: ${count}. VPN اکنون دوباره بارگذاری شود تا تغییر فوراً اعمال شود؟`,
  liveConnsReloadNow: 'بارگذاری دوباره VPN',

  // Server information screen
  srvInfoTitle: 'اطلاعات سرور',
  serverInfoVerifyInBrowser: 'بررسی در مرورگر',
  srvInfoSectionExit: 'از کجا خارج می‌شوید',
  srvInfoExitHint: 'از روی نشانی سرور تعیین می‌شود – برای این کار هیچ تونلی راه‌اندازی نمی‌شود.',
  srvInfoAddressLocation: 'نشانی و موقعیت سرور',
  srvInfoCouldNotDetermine: 'تعیین نشد',
  srvInfoLocationUnknown: 'موقعیت نامشخص – هیچ سرویس اطلاعات IP آن را اعلام نکرد',
  srvInfoCopyIp: 'کپی',
  srvInfoServerAddressFailed: 'تعیین نشانی سرور ممکن نشد',
  srvInfoCheckAgain: 'بررسی دوباره',
  srvInfoSectionLoadTraffic: 'بار سرور و ترافیک',
  accountTrafficOpenTooltip: 'ریز ترافیک به تفکیک سرور',
  srvInfoSectionSpeed: 'سرعت',
  srvInfoSpeedHint: (sampleSize) =>
    `نمونه ${sampleSize} دانلود می‌کند و از ترافیک اشتراک شما مصرف می‌کند. حجم را می‌توان در تنظیمات تغییر داد.`,
  srvInfoViaServer: 'از طریق سرور',
  srvInfoWithoutVpn: 'بدون VPN',
  srvInfoMeasureSpeed: 'اندازه‌گیری سرعت',
  srvInfoMeasuring: 'در حال اندازه‌گیری…',
  srvInfoNeedsConnection: 'در این پلتفرم، اندازه‌گیری از طریق سرور نیازمند روشن بودن VPN است',
  srvInfoProbeFailed: (error) => `آغاز اتصال آزمایشی ممکن نشد: ${error}`,
  srvInfoSectionParams: 'پارامترهای اتصال',
  srvInfoParamAddress: 'نشانی',
  srvInfoParamProtocol: 'پروتکل',
  srvInfoParamTransport: 'انتقال',
  srvInfoParamType: 'نوع',
  srvInfoPanelAutoProfile: 'نمایه انتخاب خودکار از پنل',
  srvInfoSectionSession: 'اتصال فعلی',
  srvInfoSessionUptime: 'مدت اتصال',

  // Server editor dialog
  editorTitle: 'ویرایش سرور',
  editorFieldName: 'نام',
  editorFieldAddress: 'نشانی',
  editorFieldPort: 'پورت',
  editorFieldUuidPassword: 'UUID / گذرواژه',
  editorFieldObfs: 'مبهم‌سازی (معمولاً salamander)',
  editorFieldObfsPassword: 'گذرواژه مبهم‌سازی',
  editorFieldPortHopping: 'پرش پورت (مثلاً 20000-21000)',
  editorAllowSelfSigned: 'اجازه گواهی خودامضا',
  editorAllowSelfSignedSub: 'فقط وقتی لازم است که سرور این‌گونه پیکربندی شده باشد',
  editorTransport: 'انتقال',
  editorSecurity: 'امنیت',
  editorNone: '(هیچ)',
  editorCancel: 'لغو',
  editorSave: 'ذخیره',
  editorJsonTitle: 'پیکربندی JSON',
  editorJsonCopy: 'کپی',
  editorJsonClose: 'بستن',

  // Server JSON dialog
  jsonTitle: 'پیکربندی JSON',
  jsonFieldEditor: 'ویرایشگر فیلدها',
  jsonCopy: 'کپی',
  jsonClose: 'بستن',
  jsonSaveButton: 'ذخیره',
  jsonYourSavedOverride: 'JSON ذخیره‌شده شما (جایگزین)',
  jsonPanelConfig: 'پیکربندی از پنل (XRAY_JSON)',
  jsonBuiltFromShareLink:
    'از لینک اشتراک‌گذاری ساخته شد – پنل JSON نفرستاد. اشتراک را به‌روزرسانی کنید؛ اگر فایده نداشت، قانون Response Rules را در پنل بررسی کنید.',
  jsonPanelProfileApplied: (summary) =>
    `نمایه انتخاب خودکار از پنل: ${summary} – به‌طور کامل اعمال شد`,
  jsonProfileServers: (count, observatory) => `${count} سرور${observatory}`,
  jsonCompositionUnknown: 'ترکیب نامعلوم',
  jsonSaved: 'ذخیره شد',
  jsonInvalidJson: 'JSON نامعتبر',

  // Import screen and QR scanning
  importScrTitle: 'وارد کردن اشتراک',
  importScrSubscriptionFallback: 'اشتراک',
  importScrHint:
    'لینک اشتراک (Remnawave)، لینک عمیق veltrahaze:// یا یک لینک تکی vless:// / vmess:// / trojan:// / ss:// / hysteria2:// را بچسبانید',
  importScrPasteImport: 'وارد کردن از کلیپ‌بورد',
  importScrLoading: 'در حال بارگیری…',
  importScrImportField: 'وارد کردن از فیلد',
  importScrScanQr: 'اسکن QR',
  importScrQrFromImage: 'QR از تصویر',
  importScrDone: 'وارد شد',
  qrScanPrompt: 'دوربین را به سمت کد QR اشتراک بگیرید',
  qrCameraExplainTitle: 'دسترسی به دوربین',
  qrCameraExplainBody:
    'دوربین فقط برای خواندن کد QR اشتراک به کار می‌رود. هیچ چیز ذخیره یا به جایی فرستاده نمی‌شود.',
  qrCameraContinue: 'ادامه',
  qrCameraDenied:
    'دسترسی به دوربین وجود ندارد. آن را در تنظیمات برنامه مجاز کنید یا تصویری با کد QR انتخاب کنید.',
  qrNotFound: 'هیچ کد QR در تصویر پیدا نشد.',
  qrReadFailed: 'باز کردن تصویر ممکن نشد.',

  // Import failures, the editor's checks, the sync summary's kept servers, the page's bridge
  importErrEmptyField: 'فیلد خالی است: ابتدا لینک سرور یا نشانی اشتراک را بچسبانید',
  importErrEmptyClipboard: 'در کلیپ‌بورد متنی برای درون‌ریزی نیست',
  importErrClipboardDenied: 'مرورگر اجازهٔ خواندن کلیپ‌بورد را نداد',
  importErrLine: (line, reason) => `خط ${line}: ${reason}`,
  importErrTooLong: 'برای لینک بیش از حد طولانی است (بیش از ۶۴ کیلوبایت)',
  importErrMalformed: (scheme) => `لینک ${scheme}:// ناقص یا خراب است`,
  importErrUnsupportedScheme: (scheme) => `لینک‌های ${scheme}:// پشتیبانی نمی‌شوند`,
  importErrEmbedded: 'لینکی در میان متن دیگر: فقط خود لینک را بچسبانید',
  importErrAddressAlone: 'نشانی اشتراک را باید جداگانه چسباند',
  importErrNotALink: 'نه لینک سرور است و نه نشانی اشتراک',
  importErrMoreLines: (count) => `خط‌های دیگر با خطا: ${count}`,
  importErrFailed: 'درون‌ریزی ناموفق بود. لینک یا نشانی را بررسی کنید و دوباره تلاش کنید',
  importErrFileMissing: (name) => `فایل پیدا نشد: ${name}`,
  importErrFileTooLarge: (size) => `فایل بیش از حد بزرگ است (${size} مگابایت، حد مجاز ۱۶ مگابایت)`,
  syncKept: (count) => `بدون تغییر: ${count}`,
  syncPreviousKept: (count) => `مانده در اشتراک قبلی: ${count}`,
  editorErrAddress: 'نشانی سرور را وارد کنید',
  editorErrNameTooLong: (limit) => `نام حداکثر می‌تواند ${limit} نویسه باشد`,
  editorErrPort: 'پورتی از ۱ تا ۶۵۵۳۵ وارد کنید',
  editorErrCredential: 'UUID یا گذرواژه را وارد کنید',
  editorErrLink: 'این مقادیر لینک سرور معتبری نمی‌سازند',
  pageNotRunning: 'VeltraHaze در حال اجرا نیست: آن را با npm start اجرا کنید',
  // Application state: the name of an imported JSON configuration
  importedConfigName: '📋 پیکربندی واردشده',

  // Home screen and server rows: refused deep links, unchecked and unmeasured pings, traffic labels
  errDeepLinkTooLong: (length, limit) =>
    `پیوند رد شد: طول آن ${length} نویسه است و حداکثر ${limit} نویسه پذیرفته می‌شود`,
  pingUncheckedMs: (ms) => `${ms} ms · بررسی‌نشده`,
  pingNotMeasured: 'اندازه‌گیری نشد',
  pingNotMeasuredTooltip:
    'اندازه‌گیری نشد: این سرور فقط از راه تونلِ وصل‌شده بررسی می‌شود. به آن وصل شوید و دوباره پینگ بگیرید.',
  trafficDownload: 'دریافت',
  trafficUpload: 'ارسال',
  trafficSinceConnect: (size) => `${size} از زمان اتصال`,

  // Live connections sheet: the applications word, the no-VPN header and the search example
  liveConnsFilterApps: 'برنامه‌ها',
  liveConnsSectionDirect: 'بدون VPN',
  liveConnsSearchHint: 'example.com / chrome.exe',
  liveConnsSearchHintDesktop: 'example.com / firefox',
  // TUN and DNS settings screen: a DNS server address that cannot be used
  tunDnsServerInvalid: 'نشانی یک سرور DNS را وارد کنید، مثلاً 1.1.1.1',
  // Deep-link imports without a question: the server the link connected or selected
  linkImportConnected: (serverName) => `از طریق لینک وارد شد و به «${serverName}» وصل شد`,
  linkImportServerChanged: (serverName) =>
    `از طریق لینک وارد شد: اکنون سرور انتخاب‌شده «${serverName}» است`,
  // The desktop walk of a new user: the local proxy's kept pair, the site field and the rules
  // import, the TUN fields, and the settings texts that were Russian in every language
  localProxyDialogKeepHint:
    'برای نگه داشتن یک جفت ثابت در همه اتصال‌ها، هر دو فیلد را پر کنید: برنامه‌ای که با آن تنظیم شده پس از اتصال دوباره همچنان کار می‌کند.',
  splitSiteInvalid: 'دامنه، نشانی IP یا شبکه نیست',
  splitImportNotTaken: (count, lines) => `پذیرفته نشد: ${count} (${lines})`,
  tunMtuRange: 'از 576 تا 9000',
  tunWatchdogRange: '0 (خاموش) یا از 10 تا 3600 ثانیه',
  settingsDpiTitle: 'Zapret / دور زدن DPI',
  splitDpiDirectChip: '⚡ فقط Zapret (YouTube + Discord)',
  stealthCaptureMode: 'حالت رهگیری',
  stealthModeVpnService: 'VpnService استاندارد (tun0)',
  stealthTunShown: 'شناسایی شد',
  stealthTunHidden: 'پنهان (شناسایی نشد)',
  stealthModeOff: 'تونل فعال نیست',
  stealthTun: 'رابط tun0',
  stealthTransport: 'پرچم TRANSPORT_VPN',
  stealthTransportShown: 'برای برنامه‌ها قابل مشاهده',
  stealthTransportHidden: 'پنهان',
  stealthDomestic: 'برنامه‌های داخلی پیدا شده',
  settingsDpiSubOn: 'روشن · بررسی زنده، انتخاب خودکار راهبرد و فهرست دامنه‌ها',
  settingsDpiSubOff: 'بررسی زنده، راهبردی انتخاب‌شده برای ارائه‌دهنده شما و فهرست دامنه‌ها',

  // Desktop variants of the texts that name the phone, its system or its backup
  routeYourComputer: 'این رایانه',
  tunDnsSystemHintDesktop: 'همان‌طور که سیستم نام‌ها را حل می‌کند: نشت DNS ممکن است',
  backupSystemSubsTitle: 'نگه‌داشتن اشتراک‌ها در پشتیبان سیستم',
  backupSystemSubsSub:
    'تنظیمات همیشه پشتیبان‌گیری می‌شوند. اشتراک‌ها کلیدهای دسترسی به VPN هستند: پشتیبان آن‌ها را در پوشهٔ برنامه روی این رایانه نگه می‌دارد و فقط کاربر شما می‌تواند آن را بخواند',
  backupRestoredFromSystem: 'تنظیمات از پشتیبان سیستم بازیابی شد',
  consentDeviceBodyDesktop:
    'هنگام بارگیری یا به‌روزرسانی اشتراک، برنامه ممکن است شناسهٔ این رایانه (که برنامه در نخستین اجرا می‌سازد)، نوع دستگاه و نسخهٔ سیستم را به سرور اشتراک بفرستد. ارائه‌دهندهٔ شما از آن‌ها برای شمردن دستگاه‌هایتان استفاده می‌کند (سقف دستگاه‌های طرح شما). این داده‌ها فقط به نشانی اشتراک شما می‌رود – توسعه‌دهندهٔ VeltraHaze هرگز آن‌ها را دریافت نمی‌کند.',
  thirdPartyBodyDesktop:
    'در این رایانه هسته‌ها به‌صورت برنامه‌های جداگانه کنار برنامه اجرا می‌شوند (فایل‌های اجرایی sing-box و xray).\n\n• sing-box – GPL-3.0\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\nکد منبع کلاینت: https://github.com/veltrahaze/veltrahaze\n\nمتن کامل مجوزها – با دکمه‌های زیر.',
  settingsDpiSwitchTitle: '⚡ دور زدن داخلی DPI (GDPI / Zapret)',
  settingsDpiSwitchSub:
    'ناهمگام‌سازی TLS ClientHello / MSG_OOB برای YouTube و Discord از IP خانگی شما، بدون مصرف ترافیک VPN',
  settingsDpiMenuTitle: 'منوی Zapret: بررسی کارکرد و انتخاب خودکار راهبرد',
  settingsDpiMenuSub:
    'آزمون زنده جریانی بیش از 32 کیلوبایت، امتحان خودکار پروفایل‌ها و دامنه‌های خودتان',
  settingsDpiFallbackTitle: 'حالت ترکیبی «Zapret → VPN»',
  settingsDpiFallbackSub:
    'ابتدا دور زدن مستقیم DPI را امتحان می‌کند؛ اگر اتصال بازنشانی شود یا فیلتر ارائه‌دهنده آن را در 16–20 کیلوبایت مسدود کند، دامنه را خودکار از VPN عبور می‌دهد',
  settingsDpiListsTitle: 'به‌روزرسانی فهرست‌های عمومی دامنه‌های Zapret',
  settingsDpiListsFailed: 'فهرست‌های خارجی بارگیری نشد؛ پایگاه داخلی به کار می‌رود',
  settingsDpiListsDone: (count) => `فهرست‌های دور زدن DPI به‌روز شد (${count} دامنه)`,
  stealthRootReady: 'آماده (TCP + UDP + DNS)',
  stealthRootNoTproxy: 'Root در دسترس است، هسته بدون xt_TPROXY (TCP + DNS)',
  stealthRootMissing: (reason) => `Root پیدا نشد (${reason})`,
  stealthDomesticValue: (count) => `${count} (حروف سیریلیک، RuStore، .ru)`,
  aboutCoreVersionUnknown: 'نامشخص',
  splitBadgeDpiFallbackTip:
    'ابتدا دور زدن مستقیم DPI (تکه‌تکه کردن TLS بدون مصرف VPN)؛ در صورت مسدود شدن یا گیر کردن در 16–20 کیلوبایت: رفتن خودکار به VPN',
  splitBadgeDpiDirectTip: 'دور زدن مستقیم DPI (تکه‌تکه کردن TLS از IP خانگی بدون VPN)',
  splitPresetAiChip:
    '🤖 همه سرویس‌های هوش مصنوعی (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)',
  splitPresetAntiScannerChip: '🛡️ دور زدن اسکنرهای VPN روسی (Ozon، Gosuslugi، MAX، بانک‌ها)',
  settingsWhatsNewSub:
    'باز کردن فهرست تغییرات در نخستین اجرای نسخه تازه و برجسته کردن زنگوله کنار نسخه در سربرگ',
  aboutThirdPartySubDesktop:
    'Xray-core (MPL-2.0)، sing-box (GPL-3.0) – به‌صورت برنامه‌های جداگانه اجرا می‌شوند',
  geoAutoDesktop: 'دانلود خودکار پایگاه‌های کامل',
  geoAutoDesktopSub: 'بدون پرسش، روی شبکه نامحدود. روی اتصال حجمی – فقط وقتی دکمه را بزنید.',
  autoConfigUnsupportedLongDesktop:
    'روی این رایانه به‌جای آن از انتخاب خودکار استفاده کنید، در شبکه‌های محدود سروری از پوشه «پل‌ها» برگزینید، یا تأخیر را با پینگ بسنجید.',
  updatesDesktopNoSilent: 'برنامه برای نصب به‌روزرسانی بسته می‌شود و سپس دوباره اجرا می‌شود',
  infoTunStrictRouteDesktop:
    'مسیریابی سخت‌گیرانه در sing-box. دو مشکل رایج را برطرف می‌کند: نشت DNS (به‌طور پیش‌فرض سیستم پرس‌وجوها را هم‌زمان به همه آداپتورها می‌فرستد) و خطاهای «شبکه در دسترس نیست». فقط اگر VirtualBox را از کار انداخت خاموشش کنید.',
  infoDnsModeDesktop:
    'چه کسی در حالت TUN دامنه‌ها را ترجمه می‌کند. «از طریق VPN» (توصیه‌شده) – پرس‌وجوها از طریق TCP به تونل می‌روند و ارائه‌دهنده اینترنت نمی‌بیند چه سایت‌هایی باز می‌کنید. «سیستم» – مانند خود سیستم: نشت DNS ممکن است، و اگر سرور UDP را عبور ندهد، ممکن است اینترنت کاملاً قطع شود. «سرور سفارشی» – سروری که خودتان تعیین می‌کنید، از طریق تونل.',
  infoBlockEncryptedDnsDesktop:
    'مرورگرها و سیستم می‌توانند نشانی‌ها را از طریق HTTPS جست‌وجو کنند و رهگیری ما را دور بزنند. در این صورت قوانین «مستقیم» و «مسدود» در سطح DNS اصلاً کار نمی‌کنند. ⚠️ اگر مرورگر شما ارائه‌دهنده DNS رمزگذاری‌شده ثابتی دارد، به DNS معمولی برنمی‌گردد – فقط دیگر سایت‌ها را باز نمی‌کند. فهرست ارائه‌دهندگان شناخته‌شده ذاتاً ناقص است.',
  infoTunRouteOnlyCidrsDesktop:
    'تنها راه برای اینکه بخشی از ترافیک شما واقعاً از کلاینت VPN مستقل باشد.\n\nبه‌طور معمول تونل مسیر پیش‌فرض را می‌گیرد، پس همه ترافیک دستگاه وارد آن می‌شود: قانون «مستقیم» درون هسته اعمال می‌شود که بسته را می‌پذیرد و به نام خودش دوباره می‌فرستد. این ترافیک دقیقاً به اندازه عمر هسته زنده است و همراه آن گیر می‌کند.\n\nوقتی این فهرست خالی نباشد، تونل مسیر پیش‌فرض را نمی‌گیرد: فقط زیرشبکه‌های فهرست‌شده را در اختیار می‌گیرد و سیستم بقیه را از آداپتور معمولی می‌فرستد – کلاینت هرگز آن را نمی‌بیند.\n\nهزینه: تفکیک بر اساس نشانی است، در حالی که قوانین برنامه و سایت بر اساس نام تطبیق می‌دهند. سایتی که نشانی‌اش در فهرست نیست از دید همه قوانین پنهان است. برای رفتار معمول خالی بگذارید.',
  infoTunWatchdogDesktop:
    'هسته تونل چند ثانیه می‌تواند ساکت بماند تا گیرکرده به حساب آید و تونل برچیده شود.\n\nاگر هسته از کار بیفتد، سیستم خودش آداپتور و مسیرهای آن را حذف می‌کند و شبکه برمی‌گردد. اگر هسته گیر کند، چیزی حذف نمی‌شود: آداپتور می‌ماند و همه ترافیک دستگاه را می‌بلعد، حتی ترافیکی که «مستقیم» علامت خورده است. از بیرون این یعنی «اینترنت رفت»، و هرگز خودبه‌خود درست نمی‌شود.\n\nنگهبان فقط پس از نخستین پاسخ موفق هسته فعال می‌شود: وگرنه هر جا پورت سرویس باز نمی‌شد، اتصال را از بین می‌برد. 0 آن را غیرفعال می‌کند. کمینه 10 ثانیه.',
  // DPI bypass screen
  dpiScreenTitle: 'Zapret / دور زدن داخلی DPI',
  dpiEnableTitle: '⚡ روشن کردن دور زدن داخلی DPI (Zapret / ByeDPI)',
  dpiEnableSub:
    'YouTube، Discord و سایت‌های انتخاب‌شده را با ناهمگام‌سازی TLS ClientHello و MSG_OOB از IP خانگی شما و بدون مصرف ترافیک VPN باز می‌کند',
  dpiStrategyChip: (title) => `راهبرد: ${title}`,
  dpiCountersChip: (direct, fallback) => `مستقیم: ${direct} · به VPN: ${fallback}`,
  dpiLearnedHosts: (count, hosts) => `منتقل‌شده به VPN در این نشست (${count}): ${hosts}`,
  dpiClearLearned: 'بازنشانی',
  dpiLearnedCleared: 'حافظه بازگشت پاک شد – دامنه‌ها دوباره Zapret مستقیم را امتحان می‌کنند',
  dpiProbeTitle: 'بررسی کارکرد و انتخاب خودکار راهبرد',
  dpiProbeSub:
    'یک دست‌دهی واقعی TLS 1.3 و بارگیری جریانی بیش از 32 کیلوبایت را (فیلتر ارائه‌دهنده را که در 16–20 کیلوبایت قطع می‌کند می‌یابد) مستقیم از آداپتور فیزیکی بررسی می‌کند – حتی وقتی VPN روشن است کار می‌کند.',
  dpiExtraDomainLabel: 'دامنه اضافی برای آزمون (اختیاری)',
  dpiExtraDomainHint: (first, second) => `مثلاً: ${first} یا ${second}`,
  dpiVerifying: 'در حال بررسی مستقیم…',
  dpiVerify: 'بررسی راهبرد فعلی',
  dpiAutoTuneProgress: (done, total) => `در حال انتخاب (${done}/${total})…`,
  dpiAutoTune: 'انتخاب خودکار بهترین راهبرد',
  dpiStopAutoTune: 'توقف',
  dpiUnderTest: (title) => `در حال آزمون: ${title}…`,
  dpiReportTitle: (title, ok, total) => `نتیجه: ${title} – ${ok} از ${total} مستقیم عبور کردند`,
  dpiVerdictOk: 'مستقیم: سالم',
  dpiVerdictFreeze: 'فیلتر → VPN',
  dpiVerdictBlocked: 'مسدود',
  dpiVerdictNoNetwork: 'بدون شبکه',
  dpiTargetStream: (name, kilobytes) => `${name} – جریان ${kilobytes}+ کیلوبایتی`,
  dpiTargetOwnDomain: (host) => `دامنه شخصی (${host})`,
  dpiReasonCut: (status, size) => `HTTP ${status}، جریان در ${size} قطع شد`,
  dpiReasonFreeze: (size) =>
    `مسدودسازی فیلتر ارائه‌دهنده در 16–20 کیلوبایت (${size}) – بازگشت به VPN لازم است`,
  dpiReasonTimeout: 'پاسخی به‌موقع نرسید (فیلتر ارائه‌دهنده یا مسدودسازی IP)',
  dpiReasonTlsReset: 'بازنشانی TLS ClientHello (DPI RST)',
  dpiReasonTcpReset: 'بازنشانی TCP از سوی فیلتر ارائه‌دهنده',
  dpiReasonNoRoute: 'بدون شبکه: مسیری تا مقصد نیست',
  dpiSummaryTitle: 'مقایسه همه راهبردهای بررسی‌شده:',
  dpiSummaryDirect: (ok, total) => `مستقیم: ${ok}/${total}`,
  dpiSummaryFreezes: (count) => ` · فیلتر 16 کیلوبایت: ${count}`,
  dpiSummaryAverage: (ms) => ` · میانگین ${ms} میلی‌ثانیه`,
  dpiChosen: 'انتخاب‌شده',
  dpiChoose: 'انتخاب',
  dpiStrategyTitle: 'راهبرد ناهمگام‌سازی DPI',
  dpiStrategyField: 'پروفایل فعال Zapret / Brenvoll 1.10.4',
  dpiUseOob: 'بایت فوری TCP (MSG_OOB) درون SNI',
  dpiUseOobSub:
    'بایت خارج از باند 0x61 را می‌افزاید – بازسازی SNI را در فیلتر می‌شکند و سرور آن را نادیده می‌گیرد',
  dpiTlsRecordSplit: 'تقسیم به رکوردهای جداگانه TLS',
  dpiTlsRecordSplitSub: 'خاموش – برش خام TCP (raw multisplit)',
  dpiHostMixedCase: 'ترکیب حروف بزرگ و کوچک HTTP Host (hOsT:)',
  dpiFirstSplit: (bytes) => `محل نخستین برش: ${bytes} بایت`,
  dpiVpnTitle: 'کار همراه با VPN و محافظت DNS',
  dpiAutoFallback: 'حالت ترکیبی «Zapret → VPN»',
  dpiAutoFallbackSub:
    'ابتدا دور زدن مستقیم را از IP خانگی شما امتحان می‌کند؛ اگر دامنه با IP مسدود باشد یا فیلتر ارائه‌دهنده آن را در 16–20 کیلوبایت متوقف کند (مثلاً Cloudflare در Discord)، آن را فوراً به VPN فعال منتقل می‌کند',
  dpiNoRealIpWarning:
    '«هرگز از IP واقعی من استفاده نکن» روشن است: دور زدن مستقیم Zapret از IP خانگی شما استفاده می‌کند، پس برای ناشناس‌ماندن کامل Zapret را خاموش کنید.',
  dpiDnsViaVpn: 'ترجمه نام دامنه‌های Zapret از طریق VPN',
  dpiDnsViaVpnSub:
    'از جعل DNS توسط ارائه‌دهنده جلوگیری می‌کند (توصیه می‌شود). اگر می‌خواهید نزدیک‌ترین سرورهای کش روسی ارائه‌دهنده را بگیرید، خاموشش کنید',
  dpiFallbackTimeout: (ms) => `مهلت پاسخ مستقیم پیش از بازگشت: ${ms} میلی‌ثانیه`,
  dpiFreezeThreshold: (kb) => `آستانه آشکارساز توقف فیلتر: ${kb} کیلوبایت`,
  dpiListsTitle: 'فهرست‌های Zapret و دامنه‌های خودتان',
  dpiRefreshLists: 'به‌روزرسانی Brenvoll',
  dpiListsRefreshed: (count) => `پایگاه‌های Brenvoll به‌روز شد (${count} دامنه)`,
  dpiListsFailed: 'پایگاه‌های خارجی بارگیری نشد – فهرست‌های داخلی کار می‌کنند',
  dpiListYoutube: 'YouTube و Google Video',
  dpiListDiscord: 'Discord (متن، تصاویر، دروازه)',
  dpiListGeneral: 'فهرست عمومی (RuTracker، 7TV، NTC و غیره)',
  dpiOwnDomains: (count) => `دامنه‌های خودتان برای دور زدن با Zapret (${count}):`,
  dpiOwnDomainHint: (example) => `افزودن دامنه (مثلاً: ${example})`,
  dpiAddDomain: 'افزودن',
  dpiBadDomain: (example) => `یک دامنه معتبر وارد کنید، مثلاً ${example}`,
  dpiPresetAuto: 'خودکار (Brenvoll ALT7 در Windows / OOB در Android)',
  dpiPresetAutoDesktop: 'خودکار (TLS Record + OOB داخلی)',
  dpiPresetAutoSub:
    'در Windows برنامه هسته‌ای winws.exe را اجرا می‌کند (Brenvoll 1.10.4 ALT7: multisplit + SNI + seqovl) و در Android و بدون دسترسی، TLS Record + MSG_OOB داخلی را',
  dpiPresetAutoSubDesktop:
    'در این رایانه: تقسیم داخلی به رکوردهای TLS پیرامون SNI + بایت فوری MSG_OOB',
  dpiPresetTlsrecSniOob: 'Userspace: TLS Record + OOB در SNI',
  dpiPresetTcpOobSni: 'Userspace: TCP Disorder / OOB در SNI',
  dpiPresetTlsrecSniSplit: 'Userspace: TLS 4-Record Multisplit پیرامون SNI (بدون OOB)',
  dpiPresetTcpMultisplitSni: 'Userspace: TCP Multisplit پیرامون SNI (قطعه‌های خام)',
  dpiPresetTcpMicroSplitHostCase: 'Userspace: TCP Micro-Split + hOsT Case',
  dpiPresetTlsrecSplit2Sni: 'Userspace: TLS Split کلاسیک (pos=2 + SNI)',
  dpiPresetCustom: 'پارامترهای دلخواه (Userspace)',
  dpiPresetTlsrecSniOobSub: 'حالت userspace: تقسیم رکوردهای TLS در SNI + بایت فوری MSG_OOB',
  dpiPresetTcpOobSniSub: 'حالت userspace: برش خام TCP در بایت دوم و درون SNI همراه با بایت MSG_OOB',
  dpiPresetTlsrecSniSplitSub:
    'حالت userspace: 4 رکورد معتبر TLS پیرامون SNI (اگر روتر OOB را حذف کند)',
  dpiPresetTcpMultisplitSniSub: 'حالت userspace: 4 قطعه جداگانه TCP بدون سرآیند اضافی TLS',
  dpiPresetTcpMicroSplitHostCaseSub:
    'حالت userspace: برش 10 بایت نخست به تکه‌های 2 بایتی + برش SNI + hOsT',
  dpiPresetTlsrecSplit2SniSub: 'حالت userspace: تقسیم پایه به 3 رکورد (حالت سازگار)',
  dpiPresetCustomSub: 'انتخاب دستی OOB، رکوردهای TLS، محل برش و HTTP Host (userspace)',
};

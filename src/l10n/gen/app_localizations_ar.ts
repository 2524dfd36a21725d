// Arabic (Modern Standard Arabic).
import type { AppLocalizationsTexts } from './app_localizations';
import { pluralMessage } from './plural';

export const AppLocalizationsAr: AppLocalizationsTexts = {
  // Connection status
  statusCoreStopped: (coreName, exitCode) => `توقفت النواة ${coreName} (الرمز ${exitCode})`,
  statusCoreStoppedReason: (coreName, exitCode, reason) =>
    `توقفت النواة ${coreName} (الرمز ${exitCode}): ${reason}`,
  statusReasonPortBusy: (port) => `المنفذ المحلي ${port} مستخدم بالفعل`,
  statusReasonPortBusyAny: 'أحد المنافذ المحلية مستخدم بالفعل',
  statusReasonFailedToStart: 'تعذّر تشغيل النواة',
  statusConnectFailed: (failure) => `تعذّر الاتصال: ${failure}`,
  statusNetworkBackChannelDead: 'عادت الشبكة، لكن النفق لم يستجب',
  statusGeoUnavailable: 'لا تستطيع النواة استخدام قواعد البيانات الجغرافية',
  statusRecoveryError: 'خطأ في الاستعادة',
  statusNetworkChanged: 'تغيّرت الشبكة',
  statusVpnConsentDenied: 'لم يسمح Android بتشغيل VPN. اضغط «اتصال» مرة أخرى ووافق على طلب النظام.',
  statusTrafficNotFlowing: 'النفق قائم، لكن لا تمر عبره أي حركة بيانات',
  statusReconnectUnprotected: (seconds, attempt) =>
    `انقطع الاتصال ولم يُنشأ النفق – حركة البيانات تتجاوز VPN. إعادة الاتصال بعد ${seconds} ث (المحاولة ${attempt})…`,
  statusReconnectBlocked: (seconds, attempt) =>
    `انقطع الاتصال وحُظرت حركة البيانات. إعادة الاتصال بعد ${seconds} ث (المحاولة ${attempt})…`,
  statusCheckFailed: (address) => `تعذّر على فحص الاتصال الوصول إلى ${address}`,
  statusCheckFailedRestarting: (address) =>
    `تعذّر على فحص الاتصال الوصول إلى ${address}: جارٍ إعادة تشغيل الاتصال`,
  statusCheckingRecovered: 'جارٍ التحقق من مرور البيانات عبر الاتصال المستعاد…',
  statusTryingFallback: (server) => `جارٍ تجربة خادم آخر: ${server}…`,
  statusServerRefused: (serverName, reason) =>
    `رفضت النواة تشغيل الخادم «${serverName}»: ${reason}`,
  statusTunnelNotUp: 'لم يُنشأ النفق في الوقت المحدد',
  statusNetworkHeld: 'لم يتم الاتصال: جلسة VeltraHaze أخرى تستحوذ على شبكة هذا الجهاز',

  // Connect steps
  connectStepCheckConflicts: 'جارٍ التحقق من التعارضات…',
  connectStepCheckPorts: 'جارٍ التحقق من المنافذ…',
  connectStepDns: 'DNS…',
  connectStepRelay: 'غرفة المكالمة…',
  connectStepCore: 'جارٍ تشغيل النواة…',
  connectStepTun: 'جارٍ تشغيل TUN…',
  connectStepProxy: 'جارٍ تشغيل الوكيل المحلي…',
  connectStepTraffic: 'جارٍ التحقق من حركة البيانات…',
  connectStepStopping: 'جارٍ الإيقاف…',
  connectStepForceKill: 'إيقاف قسري…',

  // Engine notices
  noticeReconnecting: 'انقطع الاتصال، جارٍ استعادته',
  noticeRecovered: 'استُعيد الاتصال',
  noticeStillDown: 'لم يُستعد الاتصال بعد',
  noticeRecoverFailed: 'تعذّرت استعادة الاتصال',
  noticeAttempts: (attempts, reasonLine) => `المحاولات: ${attempts}. السبب: ${reasonLine}`,
  noticeAttemptsOnly: (attempts) => `المحاولات: ${attempts}`,
  noticeBlocked: 'الموقع محظور بقاعدة وضعتها',
  noticeGeoMissing: 'قواعد البيانات الجغرافية غير منزّلة – قواعد الدول في اللوحة معطّلة',
  noticeGeoUnusable:
    'لم تتمكن النواة من فتح قواعد البيانات الجغرافية – قواعد الدول في اللوحة معطّلة',
  noticeSystemProxyFailed: 'لم يُفعَّل وكيل النظام – حركة البيانات تتجاوز VPN وتخرج بعنوانك الحقيقي',
  noticeSystemProxyFailedDetail:
    'في أغلب الأحيان يكون السجل (Registry) محميًا من الكتابة (سياسة المجال أو ملف تعريف تالف). التفاصيل في سجل التطبيق. الحل البديل: وضع الالتقاط «TUN».',
  noticeExitDown: (exitName) => `المخرج «${exitName}» لا يستجيب`,
  noticeExitDownSwitched:
    'حركة البيانات الموجَّهة عبر هذا الخادم تمر مؤقتًا عبر النفق الرئيسي، لذا تخرج من دولة أخرى. ستعود إلى مسارها فور استجابة الخادم مجددًا.',
  noticeExitDownStopped:
    'حركة البيانات الموجَّهة عبر هذا الخادم متوقفة حاليًا. النفق الرئيسي والمخارج الأخرى تعمل.',
  noticeSwitchRolledBack: 'لم يستجب الخادم الجديد – أُبقي على الاتصال الحالي',

  // UI messages
  subTooManyRedirects: 'عمليات إعادة توجيه كثيرة جدًا للاشتراك',
  subNoServers: 'لم يُعثر على خوادم في الاشتراك',
  subHttpCode: (statusCode) => `أعاد الخادم الرمز ${statusCode}`,
  subHwidRequired: 'تطلب اللوحة معرّف الجهاز، لكن التطبيق لم يرسله. حدِّث التطبيق.',
  subDeviceLimit: (deviceLimit) =>
    `تم بلوغ الحد الأقصى للأجهزة (${deviceLimit}). أزل جهازًا زائدًا من حسابك وحاول مجددًا.`,
  subDeviceLimitAny: 'تم بلوغ الحد الأقصى للأجهزة. أزل جهازًا زائدًا من حسابك وحاول مجددًا.',
  errorServerNotFound: (serverName) => `لم يُعثر على الخادم «${serverName}»`,
  restartSubscriptionSwitched: 'تم تبديل الاشتراك – أعد الاتصال للتطبيق',
  restartServerChanged: 'تم اختيار خادم آخر – أعد الاتصال للتطبيق',
  autoConfigUnsupportedLong:
    'الإعداد التلقائي متاح على Windows فقط: لا يسمح Android بفحص المواقع عبر عدة أنوية VPN تعمل في الخلفية. بدلًا من ذلك استخدم الاختيار التلقائي، أو اختر خادمًا من مجلد «الجسور» على شبكات الجوال المقيّدة، أو تحقّق من زمن الاستجابة باختبار ping.',
  autoConfigUnsupportedShort: 'الإعداد التلقائي غير متاح على هذه المنصة',
  autoConfigDoneNone: 'الإعداد التلقائي: لم يُعثر على خوادم تعمل',
  autoConfigDoneFound: (found) => `اكتمل الإعداد التلقائي، عدد الخوادم المعثور عليها: ${found}`,
  speedNeedsLive:
    'لا يمكن قياس سرعة هذا الخادم هنا: يجري الاختبار عبر الاتصال القائم. اتصل به ثم حاول مجددًا',
  speedDone: (measured, total, seconds) => `قيست السرعة: ${measured} من ${total} (${seconds} ث)`,
  pingFailed: 'توقف اختبار ping بسبب خطأ',
  pingDoneWorking: (working, pinged, seconds) =>
    `اكتمل اختبار ping: ${working} من ${pinged} تعمل (${seconds} ث)`,
  pingDoneReachable: (reachable, pinged, seconds) =>
    `اكتمل اختبار ping: ${reachable} من ${pinged} يمكن الوصول إليها (${seconds} ث)`,

  // Network hints
  hintClockBehind:
    'التاريخ والوقت على هذا الجهاز غير صحيحين – إنهما متأخران، لذا تبدو شهادة الخادم غير سارية بعد. تحقّق من الساعة وفعّل مزامنة الوقت، ثم أعد الاستيراد.',
  hintCertExpired:
    'انتهت صلاحية شهادة الخادم. تحقّق أولًا من التاريخ والوقت على هذا الجهاز – إن كانا متقدمين فستظهر الرسالة نفسها. وإن كان الوقت صحيحًا، فقد انتهت صلاحية الشهادة لدى مزوّد الخدمة: تواصل مع الدعم.',
  hintHostnameMismatch:
    'الشهادة صادرة لاسم مختلف. تحقّق من عنوان الاشتراك – قد يكون فيه خطأ مطبعي، أو أن جهة وسيطة تعترض الاتصال.',
  hintNoNetwork:
    'تعذّر الوصول إلى خادم الاشتراك. تحقّق من اتصالك بالإنترنت؛ فإن كان يعمل فقد يكون العنوان محظورًا – جرّب تشغيل VPN ثم الاستيراد مجددًا.',

  // Labels of enumerations
  enumStatusDisconnected: 'غير متصل',
  enumStatusConnecting: 'جارٍ الاتصال…',
  enumStatusConnected: 'متصل',
  enumStatusDisconnecting: 'جارٍ قطع الاتصال…',
  enumStatusError: 'خطأ',
  enumSplitAll: 'الكل – عبر VPN',
  enumSplitOnly: 'المحدَّد فقط – عبر VPN',
  enumSplitExcept: 'المحدَّد – خارج VPN',
  enumActionTunnel: 'النفق',
  enumActionDirect: 'مباشر',
  enumActionBlock: 'حظر',
  enumActionDpiBypass: 'تجاوز DPI (Zapret)',
  enumVariantPlain: 'افتراضي',
  errInvalidJson: 'JSON غير صالح',
  errPickServerFirst: 'اختر خادمًا أولًا',
  errImportSubscriptionFirst: 'استورد اشتراكًا أولًا',
  errServerUnsupported: 'هذا العميل لا يدعم هذا الخادم',

  // Servers: unsupported note, speed labels, tags and refresh summary
  serverUnsupportedGeneric: 'هذا العميل لا يدعم هذا الخادم بعد',
  serverUnsupportedHy2Mask: (masking) => `هذا العميل لا يدعم التمويه «${masking}» بعد`,
  speedMbPerSec: (megabytes) => `${megabytes} ميغابايت/ث`,
  speedKbPerSec: (kilobytes) => `${kilobytes} كيلوبايت/ث`,
  speedSizeLight: '5 ميغابايت',
  speedSizeFull: '20 ميغابايت',
  unitBytes: 'بايت',
  unitKilobytes: 'كيلوبايت',
  unitMegabytes: 'ميغابايت',
  unitGigabytes: 'غيغابايت',
  unitTerabytes: 'تيرابايت',
  unitPerSecond: (unit) => `${unit}/ث`,
  tagAutoSelect: 'تلقائي',
  tagPanel: 'اللوحة',
  tagPortHopping: 'تنقّل المنافذ',
  syncServersCount: pluralMessage('ar', {
    zero: '{0} خادم',
    one: 'خادم واحد',
    two: 'خادمان',
    few: '{0} خوادم',
    many: '{0} خادمًا',
    other: '{0} خادم',
  }),
  syncNoChanges: 'لا تغييرات',

  // Server fields
  srvInfoParamTlsFingerprint: 'بصمة TLS',
  srvFieldId: 'المعرّف / كلمة المرور',
  srvFieldEncryption: 'التشفير',
  srvFieldSecurity: 'أمان الاتصال',
  srvFieldSni: 'SNI',
  srvFieldHost: 'ترويسة Host',
  srvFieldPath: 'المسار',
  srvFieldPublicKey: 'مفتاح Reality العام',
  srvFieldShortId: 'Short ID (Reality)',
  srvFieldAlpn: 'ALPN',
  srvFieldObfs: 'التعمية',
  srvFieldObfsPassword: 'كلمة مرور التعمية',
  srvFieldHopPorts: 'تبديل المنافذ',
  srvTileUpdatedGeneric: 'غيّر آخر تحديث للاشتراك سجلّ هذا الخادم',
  srvTileUpdatedFields: (fields) => `تغيّر في آخر تحديث للاشتراك: ${fields}`,

  // Scheduled-task set-up
  tunTaskDone: 'تم: سيعمل TUN دون مطالبة UAC',
  tunTaskFailed: 'تعذّر إنشاء المهمة (رُفض طلب UAC أو حظرته السياسة)',
  tunTaskSchedulerFailed: 'رفض «جدولة المهام» المهمة – السبب مذكور في السجل (الإعدادات ← السجلات)',

  // Toasts, info tooltip and language picker
  toastCopied: 'تم النسخ',
  toastCopyFailed: 'تعذّر النسخ إلى الحافظة',
  errorKindNoProcess: 'لم يستجب التطبيق: ربما توقف. شغّله من جديد ثم أعد تحميل الصفحة.',
  errorKindRefused: 'رفض التطبيق هذا الطلب.',
  errorKindStorage: 'تعذّرت كتابة الملف: لا إذن على المجلد، أو لا توجد مساحة كافية.',
  errorKindNotFound: 'لم يُعثر على الملف: ربما نُقل أو حُذف.',
  errorKindInvalidData: 'تعذّرت قراءة البيانات: إنها تالفة أو بتنسيق لا يعرفه التطبيق.',
  errorKindServer: 'رفض الخادم الطلب. يكون هذا مؤقتًا عادةً – أعد المحاولة لاحقًا.',
  errorKindNetwork: 'تعذّر الوصول إلى الخادم. تحقّق من اتصالك بالإنترنت وأعد المحاولة.',
  errorKindOther: 'لم ينجح ذلك.',
  toastHide: 'إخفاء',
  infoDialogTitle: 'معلومات',
  commonGotIt: 'حسنًا',
  languageTitle: 'لغة الواجهة',
  languageSystem: 'لغة النظام',

  // Data consent
  consentTitle: 'ما البيانات التي يرسلها VeltraHaze',
  consentIntro:
    'VeltraHaze عميل VPN: يتصل بخوادم مزوّد VPN الخاص بك باستخدام رابط الاشتراك الذي أضفته بنفسك. تمر حركة البيانات عبر نفق مشفّر. لا يجمع VeltraHaze حركة بياناتك ولا يخزّنها ولا يبيعها، وليس في التطبيق أي أدوات تحليل خاصة به.',
  consentDeviceBody:
    'عند تحميل الاشتراك أو تحديثه، قد يرسل التطبيق إلى خادم الاشتراك معرّف جهازك (Android ID) وطراز الهاتف وإصدار Android. يستخدمها مزوّدك لعدّ أجهزتك (الحد الأقصى للأجهزة في باقتك). تذهب هذه البيانات إلى عنوان اشتراكك فقط – ولا يتلقاها مطوّر VeltraHaze أبدًا.',
  consentNoticeNote:
    'يحتاج مزوّدك إلى هذه البيانات لعدّ الأجهزة في باقتك. يمكنك فتح هذه الرسالة مجددًا من الإعدادات ← حول التطبيق ← «البيانات والخصوصية».',
  consentDeclineNote:
    'إن رفضت، فلن تُرسل هذه البيانات. بعض المزوّدين لا يصدرون الاشتراك من دونها – وعندها يتعذّر تحميله. يمكنك تغيير اختيارك من الإعدادات ← حول التطبيق ← «البيانات والخصوصية».',
  consentDecline: 'لا ترسل',
  consentAccept: 'السماح',

  // External deep links
  urlDeepLinkDialogTitle: 'طلب خارجي إلى VeltraHaze',
  urlDeepLinkDialogControlBody: (command) =>
    `طلب تطبيق آخر أو موقع ويب تنفيذ إجراء: ${command}. هل تسمح بذلك؟`,
  urlDeepLinkDialogImportBody: (link) =>
    `يريد تطبيق آخر أو موقع ويب استيراد: ${link}. هل تريد استيراده؟`,
  urlDeepLinkDialogDontAsk: 'لا تسأل مجددًا عن هذا الإجراء',
  urlDeepLinkDialogAllow: 'السماح',

  // Account traffic and live connections
  accountTrafficUsedOnly: (used) => `المستخدَم: ${used}`,
  liveConnsFilterAll: 'الكل',
  liveConnsSelectAll: 'تحديد الكل',

  // Home screen: app bar, connect pane and connect button
  homeImport: 'استيراد',
  homeSettings: 'الإعدادات',
  connectButtonConnect: 'اتصال',
  connectButtonDisconnect: 'قطع الاتصال',
  connectButtonCancel: 'إلغاء',
  connectButtonStop: 'إيقاف',
  homeAutoSession: 'تلقائي (أفضل خادم)',
  dpiOnlyLabel: 'Zapret فقط (دون VPN)',
  dpiOnlyStopBtn: 'إيقاف Zapret',
  onboardingConnectHint: 'أضف اشتراكًا أو مفتاحًا للاتصال',
  statusNoInternet: 'لا يوجد اتصال بالإنترنت. سيعيد VPN الاتصال تلقائيًا عند عودة الشبكة',
  statusProxyOnly: 'متصل · الوكيل فقط',
  statusProxyOnlyInfo: (reason) =>
    `لا يُلتقط شيء من حركة مرور هذا الجهاز: لا يمكن إنشاء جهاز TUN هنا (${reason}). اضبط التطبيق على الوكيل المحلي 127.0.0.1:10811 (HTTP أو SOCKS5)؛ يظهر اسم المستخدم وكلمة المرور في الطرفية التي يعمل فيها التطبيق.`,
  homeAutoConfig: 'اختيار الإعدادات',
  homeServerInfo: 'من أين يخرج هذا الخادم: العنوان والدولة والمزوّد والسرعة',
  homeServersCount: (count) => `الخوادم (${count})`,
  homeSessionTraffic: (received, sent) => `هذه الجلسة: ↓ ${received}   ↑ ${sent}`,
  serviceChecksInfo:
    'الإطار المحيط بالأيقونة مقسوم إلى نصفين\n• النصف الأيسر: الخدمة دون VPN\n• النصف الأيمن: الخدمة نفسها عبر VPN\n• الدائرة أسفل اليمين: الحالة الحالية (✓ / ! / ✕)\n\nمتى يُجرى القياس\n• دون VPN: تلقائيًا عند تشغيل التطبيق\n• عبر VPN: مباشرة بعد الاتصال\n\nلون نصفي الإطار والدائرة\n• أخضر: تفتح\n• برتقالي: محظورة حسب الدولة\n• أحمر: لا يمكن الوصول إليها\n• رمادي: لم تُفحص بعد\n\nشارات الزوايا\n• قفل مفتوح وقفل مغلق: أي النصفين دون VPN وأيهما عبر VPN\n• تفرّع على اليسار وإطار دائري: قاعدة «مباشر»، والخدمة تتجاوز VPN\n• قفل أزرق مع سهم أو علامة منع حمراء: قاعدة توجّهها عبر خادم آخر أو تحظرها\n\nما يمكنك الضغط عليه\n• الأيقونة: إعادة فحص الخدمة\n• زر الإعدادات المجاور: تغيير مجموعة الخدمات',
  serviceChecksChannelNotReady: 'تعذّر إجراء فحوص الخدمات',
  serviceChecksRetryCheck: 'إعادة الفحص',

  // Home screen: first-start card
  homeOnboardingTitle: 'ابدأ باستيراد اشتراك',
  homeOnboardingSubtitle: 'الصق رابط Remnawave أو مفتاحًا منفردًا',
  onboardingSettingsBtn: 'الإعدادات',
  onboardingAnonymousAutoStatsLabel: 'ساعد في تحسين «تلقائي» (إحصاءات مجهولة الهوية)',
  onboardingAnonymousAutoStatsHint:
    'اسم الخادم المختار داخل VPN فقط، دون أي بيانات شخصية. يمكن تغيير ذلك في الإعدادات',

  // Home screen: banners
  geoOfferBundledTitle: 'قواعد جغرافية مدمجة',
  geoOfferBundledSub:
    'قواعد روسيا والإعلانات تعمل. القواعد الكاملة (نحو 30 ميغابايت) لازمة للدول الأخرى – نزّلها متى ناسبك؛ وعلى Wi-Fi تُنزَّل تلقائيًا.',
  geoOfferMissingSub:
    'من دونها لن تعمل قواعد الاشتراك الخاصة بالدول والفئات – وستمر حركة البيانات تلك عبر VPN بدلًا من المسار المباشر.',
  geoVerdictMissingTitle: 'قواعد البيانات الجغرافية غير منزّلة',
  geoVerdictMissingSub:
    'قواعد الاشتراك حسب الدولة والفئة معطّلة حاليًا – وتمر حركة البيانات هذه عبر VPN بدلًا من المسار المباشر.',
  geoVerdictUnusableTitle: 'لم تتمكن النواة من فتح قواعد البيانات الجغرافية',
  geoVerdictUnusableSub: 'الملفات موجودة، لكن النواة لم تقرأها. عادةً ما تفيد إعادة تنزيل القواعد.',
  geoOfferDismiss: 'لا تعرض ذلك مجددًا',
  notifOffTitle: 'الإشعارات معطّلة',
  notifOffSub: 'لن ترى انقطاع الاتصال، وسيختفي زر «قطع الاتصال»',
  notifOffOpen: 'تفعيل',
  notifOffNoScreen:
    'تعذّر فتح شاشة الإشعارات. فعّلها يدويًا: إعدادات Android ← التطبيقات ← VeltraHaze.',

  // Server pane of the home screen and the servers screen
  homeFoundCount: (found, total) => `عُثر على ${found} من ${total}`,
  homePingServers: 'اختبار ping للخوادم',
  homePingFound: 'اختبار ping للنتائج',
  speedRunTooltip: 'قياس سرعة الخوادم',
  pingLegendInfo:
    'لون شارة ping: أخضر/أصفر/برتقالي – الخادم يعمل (TCP + فحص عبر النفق). رمادي – يستجيب عبر TCP لكنه لا يمرّر حركة البيانات (منفذ Reality نموذجي). أحمر «غير متاح» – لا استجابة، ويُستبعد. يُقاس ping دائمًا بشكل مباشر (خارج VPN).',
  serversTitle: 'الخوادم',
  serversFound: (found, total) => `الخوادم – عُثر على ${found} من ${total}`,
  serversRefresh: 'تحديث الاشتراك',
  serversPingAll: 'اختبار ping للكل',
  serversPingFound: 'اختبار ping للنتائج',
  serversEmpty: 'قائمة الخوادم فارغة. استورد اشتراكًا.',
  serversNothingFound: 'لا توجد نتائج',
  homeServersNothingFound: 'لا توجد نتائج',

  // Speed run of the server pane
  speedNoTargets:
    'لا شيء للقياس: لا تُقاس السرعة إلا للخوادم التي اجتازت فحص القناة. أجرِ اختبار ping للقائمة أولًا.',
  speedConfirmTitle: 'قياس السرعة؟',
  speedConfirmBody: (servers, sampleSize, expectedTraffic) =>
    `الخوادم المراد فحصها: ${servers}. ينزّل كل منها عيّنة بحجم ${sampleSize} – أي نحو ${expectedTraffic} من حركة بيانات اشتراكك.`,
  speedConfirmSkipped: (skipped) => `قيست من قبل، وسيتم تخطيها: ${skipped}.`,
  speedConfirmRun: 'قياس',

  // Home screen toasts: progress of runs
  homePingProgress: (done, total) => `اختبار ping للخوادم: ${done} من ${total}`,
  speedProgress: (done, total) => `السرعة: ${done} من ${total}`,
  speedWaitsForPing: 'اختبار ping قيد التشغيل – سيبدأ اختبار السرعة مباشرة بعده',
  homeAutoConfigStarting: 'جارٍ بدء الإعداد التلقائي…',
  homeAutoConfigProgress: (variant, variants, serverName) =>
    `الإعداد التلقائي: ${variant} من ${variants} – ${serverName}`,
  toastOpenAutoConfig: 'فتح الإعداد التلقائي',
  homeTunAutotuneProgress: 'جارٍ ضبط معاملات TUN…',
  homeTunAutotuneDone: 'تم ضبط معاملات TUN',
  homeTunAutotuneFailed: 'تعذّر ضبط معاملات TUN',

  // Home screen toasts: sync results, settings and restored backups
  homeSubscriptionUpdated: (summary) => `تم تحديث الاشتراك: ${summary}`,
  homeSettingsNeedReconnect: 'تغيّر الإعداد – أعد الاتصال للتطبيق',
  homeReconnect: 'إعادة الاتصال',
  backupImportApplied: 'تم استيراد الإعدادات',
  backupRestoredFromGoogle: 'استُعيدت الإعدادات من نسختك الاحتياطية في Google',
  backupRestoredFromDocuments: 'استُعيدت الإعدادات من النسخة المحفوظة في «المستندات»',

  // Home screen toasts: errors and engine notices
  errorVpnConflictApp: (appName) =>
    `يبدو أن ${appName} يعترض الطريق: فهو يشغّل نفق VPN خاصًا به. النفقان معًا يتنازعان على المسار الافتراضي.`,
  errorCloseApp: (appName) => `إغلاق ${appName}`,
  toastAppClosed: (appName) => `أُغلق ${appName}`,
  toastAppCloseFailed: (appName) => `تعذّر إغلاق ${appName} – أغلقه يدويًا`,
  noticeNoInternet: 'لا يوجد اتصال بالإنترنت',
  noticeNoInternetDetail: 'سيعيد VPN الاتصال تلقائيًا عند عودة الشبكة',
  noticeInternetRestored: 'استُعيد الاتصال',
  noticeManualServerUnreachableAuto:
    'لا يمكن الوصول إلى هذا الخادم على الشبكة الحالية. جرّب الوضع التلقائي.',
  noticeManualServerUnreachableBridge:
    'لا يمكن الوصول إلى هذا الخادم على الشبكة الحالية. جرّب جسرًا أو الوضع التلقائي.',
  noticeBlockedAction: 'القواعد',
  splitDeadPathNoticeText: (fileName) =>
    `المسار إلى «${fileName}» قديم – لن تُطبَّق القاعدة هذه المرة`,
  splitDeadPathNoticeAction: 'إصلاح',
  tunAutoFixNoticeText: 'تشغيل TUN الصامت معطّل – سيطلب كل اتصال صلاحيات المسؤول',
  tunAutoFixNoticeAction: 'إصلاح',

  // Dialog of the connect guard (another VPN app holds the tunnel)
  conflictDialogTitle: 'اكتُشف VPN آخر',
  conflictDialogBody: (appName) =>
    `يبدو أن ${appName} يعمل بنفق خاص به. النفقان معًا يتنازعان على المسار الافتراضي، لذا قد يفشل الاتصال أو يُنشأ دون وصول إلى الشبكة.`,
  conflictConnectAnyway: 'الاتصال على أي حال',
  conflictCloseAndConnect: 'الإغلاق والاتصال',

  // Server row and its menu
  srvTileMenu: 'إجراءات الخادم',
  srvTileInfo: 'معلومات الخادم',
  srvTilePing: 'اختبار ping',
  srvTileMeasureSpeed: 'قياس السرعة',
  srvTilePin: 'تثبيت',
  srvTileUnpin: 'إلغاء التثبيت',
  srvTileJson: 'إعدادات JSON',
  srvTileCopyKey: 'نسخ المفتاح',
  srvTileSmart: 'الضبط الذكي للمعاملات',
  srvTileEdit: 'تعديل',
  srvTileDelete: 'حذف',
  srvTileSaved: 'تم الحفظ',
  srvTileServerDeleted: 'تم حذف الخادم',
  srvTileUndo: 'تراجع',
  speedNotVerified: 'لم يجتز الخادم فحص القناة – لا تُقاس السرعة عبره',
  srvTileUpdatedTitle: 'حُدِّث الخادم',
  panelTunnelMarker: 'له تقسيم نفق خاص به',
  panelInfoServers: (count) => `الخوادم في ملف التعريف: ${count} (يُختار أفضلها)`,
  panelInfoDirect: 'بعض حركة البيانات (مثل المواقع المحلية) تمر مباشرة خارج VPN',
  panelInfoBlock: 'بعض حركة البيانات محظورة (الإعلانات/التورنت)',

  // Notice row of the server list
  srvTileNotice: 'تنبيه',
  srvTileRefresh: 'تحديث',
  srvTileCopy: 'نسخ',
  srvTileSubscriptionUpdated: 'تم تحديث الاشتراك',

  // Search field, group headers and flags
  searchHint: 'البحث بالاسم أو الدولة أو العنوان…',
  searchReset: 'مسح',
  serverGroupExpand: 'توسيع المجموعة',
  serverGroupCollapse: 'طيّ المجموعة',
  serverGroupBridges: 'الجسور',
  flagAuto: 'تلقائي',

  // Time of the last measurement
  pingMeasuredAt: (moment) => `وقت القياس: ${moment}`,
  momentJustNow: 'الآن',
  momentMinutesAgo: pluralMessage('ar', {
    zero: 'منذ {0} دقيقة',
    one: 'منذ دقيقة',
    two: 'منذ دقيقتين',
    few: 'منذ {0} دقائق',
    many: 'منذ {0} دقيقة',
    other: 'منذ {0} دقيقة',
  }),
  momentHoursAgo: pluralMessage('ar', {
    zero: 'منذ {0} ساعة',
    one: 'منذ ساعة',
    two: 'منذ ساعتين',
    few: 'منذ {0} ساعات',
    many: 'منذ {0} ساعة',
    other: 'منذ {0} ساعة',
  }),

  // Provider status: load
  srvInfoLoadLabel: 'الحِمل الحالي',
  serverLoadTierLow: 'منخفض',
  serverLoadTierMedium: 'متوسط',
  serverLoadTierHigh: 'مرتفع',
  serverLoadTierOverloaded: 'مُثقَل',
  serverLoadShortDown: 'غير متاح',
  serverLoadWordLow: 'منخفض',
  serverLoadWordMed: 'متوسط',
  serverLoadWordHigh: 'مرتفع',
  serverLoadWordPeak: 'ذروة',
  serverLoadWordErr: 'خلل',
  serverLoadWordOff: 'متوقف',
  srvInfoAutoNoLoad: 'الاختيار التلقائي من اللوحة: لا يُعرض الحِمل',
  serverLoadLine: (load, scaleTop, loadWord) => `الحِمل ${load} من ${scaleTop}: ${loadWord}`,

  // Provider status: health, name markers and age
  serverHealthWarn: 'يواجه الخادم مشكلات',
  serverHealthDown: 'الخادم غير متاح بحسب اللوحة',
  serverMarkerMaintenance: 'ملاحظة الخادم: صيانة',
  serverMarkerRemoval: 'ملاحظة الخادم: مجدول للإزالة',
  serverStatusViaNode: (node) => `حاليًا عبر: ${node}`,
  serverStatusAge: (minutes) => `حُدِّث منذ ${minutes} د`,
  serverStatusJustNow: 'حُدِّث الآن',
  serverOnline: (users) => `المتصلون بالخادم: ${users}`,

  // Provider status: traffic policy
  serverTrafficQuotaShort: (left, limit) => `${left}/${limit}`,
  serverTrafficQuotaGroup: (group) => `الحصة: ${group}`,
  srvInfoTrafficRateLabel: 'احتساب حركة البيانات',
  srvInfoQuotaUsedLabel: (used) => `المستخدَم: ${used}`,
  srvInfoSpeedCapLabel: 'حد السرعة',
  serverTrafficMultiplierDesc: (multiplier) => `معدّل احتساب حركة البيانات: ×${multiplier}`,
  serverTrafficUnlimitedDesc: 'لا يستهلك من الحصة',
  trafficPolicyQuota: (left, limit) => `حصة الخادم: يتبقى ${left} من ${limit}`,
  trafficPolicyExhausted: 'بلغ الخادم حد حركة البيانات',
  trafficPolicySpeedCap: (mbits) => `حد السرعة: حتى ${mbits} ميغابت/ث`,
  trafficPolicyUnlimited: 'خادم غير محدود (لا يستهلك من الحصة)',
  trafficPolicyDiscount: (multiplier) => `حركة بيانات مخفّضة: ×${multiplier}`,
  trafficPolicyMultiplier: (multiplier) => `معدّل احتساب حركة البيانات: ×${multiplier}`,

  // Ping chip
  pingUntestedHint:
    'لم يُختبر بعد. على الجوال، لا تُقاس خوادم Hysteria2 وملفات تعريف «تلقائي» إلا أثناء الاتصال.',
  pingMs: (ms) => `${ms} م.ث`,
  pingCoreMs: (ms) => `${ms} م.ث •`,
  pingOk: 'يعمل',
  pingChecking: 'جارٍ الفحص',
  pingNoProxy: 'لا يمرّر',
  pingNa: 'غير متاح',
  pingTimeout: 'انتهت المهلة',
  pingUnverifiedTooltip:
    'زمن استجابة TCP حتى الخادم. لم يُجرَ فحص عبر النفق – المعروف فقط أنه يمكن الوصول إليه.',
  pingPendingTooltip:
    'زمن استجابة TCP حتى الخادم. فحص القناة لا يزال جاريًا – لم يُعرف بعد إن كان الخادم يعمل فعلًا.',
  pingOkTooltip:
    'زمن استجابة TCP حتى الخادم. الخادم يعمل: استجاب عبر TCP واجتاز فحص النفق (GET/HEAD)',
  pingCoreTooltip:
    'قاسته نواة VPN نفسها عبر النفق: الزمن الكامل لطلب عنوان الاختبار (وليس زمن استجابة TCP حتى الخادم). الخادم يعمل – فقد مرّ الطلب.',
  pingNoProxyTooltip:
    'يستجيب عبر TCP (زمن الاستجابة معروض)، لكن فحص النفق (GET/HEAD) فشل – حركة البيانات لا تمر',
  pingNaTooltip: 'لا استجابة عبر TCP – الخادم غير متاح (معطّل)',
  pingTimeoutTooltip: 'لم يكتمل فحص TCP خلال المهلة – الخادم غير متاح',
  pingCoreFailedTooltip:
    'لم تتمكن نواة VPN من فتح عنوان الاختبار عبر هذا الخادم – لا تمر أي حركة بيانات عبر النفق',
  pingViaTunnelNote:
    'الرقم مخفي: جرى الفحص وVPN قيد التشغيل، فأجاب النفق المحلي بدلًا من الخادم. اقطع اتصال VPN للحصول على قياس TCP صادق.',

  // Speed chip
  autoSpeedValue: (megabytes) => `${megabytes} ميغابايت/ث`,
  speedTooltip: 'سرعة التنزيل عبر هذا الخادم',
  speedFromAutoConfig: 'سرعة قاسها الإعداد التلقائي',
  speedStaleServerTooltip: 'الخادم لا يستجيب حاليًا – المعروض قياس سابق للسرعة',
  speedOlderThanPingTooltip: 'قياس السرعة أقدم من آخر فحص',

  // Ping gate and auto-pick
  serversPinging: 'جارٍ اختبار ping…',
  subSwitcherPingBusySpeed: 'اختبار ping غير متاح: اختبار السرعة قيد التشغيل',
  pingBusyServiceChecks: 'اختبار ping غير متاح: فحص الخدمات جارٍ',
  homeAutoBest: 'اختيار خادم',
  homeAutoBestHint: (count) => `سيختبر الخوادم كلها (${count}) ويتصل بأفضلها`,

  // Service cells
  serviceStatusTap: 'اضغط للفحص',
  serviceStatusChecking: 'جارٍ الفحص…',
  serviceStatusOk: 'تعمل',
  serviceStatusGeo: 'تفتح، لكنها محظورة في دولة المخرج',
  serviceStatusFail: 'لا تفتح',
  serviceYoutubeThrottleNote:
    '⚠️ لا يكشف هذا الفحص إبطاء YouTube: يستجيب المزوّد بشكل طبيعي لكنه يقيّد عرض النطاق للفيديو. الأخضر هنا يعني «يمكن الوصول إلى الخدمة»، لا «الفيديو يعمل».',
  serviceChecksBefore: 'دون VPN',
  serviceChecksNoBaseline: 'لم تُفحص دون VPN',
  serviceChecksAfter: 'عبر VPN',
  serviceChecksAfterOff: 'VPN متوقف',
  serviceChecksBypassDirect: (rule) =>
    `خارج VPN: قاعدة تقسيم النفق «${rule}» ترسل هذا النطاق مباشرة – وستستخدم الخدمة عنوانك الحقيقي.`,
  serviceChecksBypassBlock: (rule) =>
    `محظورة: قاعدة تقسيم النفق «${rule}» تمنع هذا النطاق – لن تفتح الخدمة، سواء مع VPN أو من دونه.`,
  serviceChecksExitServer: (rule, serverName) =>
    `عبر خادم آخر: قاعدة تقسيم النفق «${rule}» توجّه هذا النطاق عبر «${serverName}».`,
  serviceChecksNow: 'الآن',

  // Service groups and the check menu
  serviceGroupMessengers: 'المراسلة',
  serviceGroupAi: 'ذكاء اصطناعي',
  serviceGroupMedia: 'الفيديو والموسيقى',
  serviceGroupSocial: 'التواصل الاجتماعي',
  serviceGroupOther: 'أخرى',
  serviceChecksMenuTooltip: 'الخدمات المراد فحصها',
  serviceChecksMenuTitle: 'الفحص عند الاتصال',
  autoSelectAll: 'الكل',
  autoDeselectAll: 'مسح',
  serviceChecksMenuOff: 'لا تفحص عند الاتصال',

  // Auto-configuration
  autoTitle: 'الإعداد التلقائي',
  autoConfigBackToServers: 'العودة إلى الخوادم',
  noticeSwitchToAutoAction: 'التبديل إلى «تلقائي»',
  noticeSwitchToBridgeAction: 'تجربة جسر',
  srvInfoAutoNever: 'لم يفحص الإعداد التلقائي هذا الخادم بعد – شغّله لمعرفة الخدمات التي تعمل عبره.',
  srvInfoAutoHint: 'بيانات من آخر تشغيل للإعداد التلقائي. لا يُعاد قياس أي شيء هنا.',
  autoVariant: (variant) => `الخيار: ${variant}`,
  autoSpeedShare: (percent) => `${percent}٪ من قناتك`,
  srvInfoAutoGeoNote: (services) =>
    `${services}: يمكن الوصول إليها عبر هذا الخادم، لكنها غير متاحة في دولة مخرجه. الخادم نفسه سليم – هذه الخدمات وحدها لا تعمل؛ وتحتاج لها إلى مخرج في دولة أخرى.`,

  // DPI bypass
  dpiAutoTuneUserspaceBadge: 'تجاوز TLS مدمج',
  dpiAutoTuneKernelBadge: 'Brenvoll 1.10.4 (winws.exe)',
  dpiEscalatedParentsLabel: (count, families) =>
    `عائلات النطاقات الموجَّهة إلى VPN (${count}): ${families}`,
  dpiKernelStrategyAppliedToast: (preset, opened, tried) =>
    `الاستراتيجية المختارة: ${preset} (${opened}/${tried} مباشرة)`,
  dpiKernelNoWinnerToast:
    'يحظر مزوّد الإنترنت أهداف الاختبار حسب IP – فعّل وضع الاحتياط Zapret -> VPN',
  dpiNoNetworkToast:
    'لا توجد شبكة: لا يملك هذا الحاسوب مسارًا إلى أيٍّ من أهداف الاختبار. تحقّق من الاتصال وأعد تشغيل الفحص.',
  dpiOnlyStartBtn: 'تشغيل Zapret فقط (دون VPN)',

  // Screen frame, banners and section headers
  splitTitle: 'تقسيم النفق',
  splitSelectedCount: (count) => `القواعد المحدَّدة: ${count}`,
  splitSelectAllVisible: 'تحديد كل الظاهر',
  splitBatchCancel: 'إلغاء',
  splitTunOnlyBanner:
    'يعمل في وضع TUN فقط. في وضع «وكيل النظام» تقرر التطبيقات بنفسها هل تستخدم الوكيل – ولا يمكن إجبارها.',
  splitProxyOnlyBanner:
    'في وضع «الوكيل فقط» لا يوجد ما يُعترض: لا تنطبق القواعد على أي برنامج على هذا الحاسوب. ويمكن إعدادها هنا مسبقًا: ستبدأ العمل حين تنتقل إلى TUN.',
  splitNoRealIpBanner:
    'خيار «لا تستخدم عنوان IP الحقيقي أبدًا» مفعَّل: قواعد «مباشر» غير المؤشَّر فيها على العنوان الحقيقي تمر عبر VPN',
  splitModeHeader: 'الوضع',
  infoSplitMode:
    'الأساس: إلى أين يذهب كل ما لم يُحدَّد له إجراء يدويًا، وأي إجراء يُسند إلى الإدخالات الجديدة. «الكل – عبر VPN»: افتراضيًا كل حركة البيانات إلى النفق. «المحدَّد فقط – عبر VPN»: افتراضيًا مباشرة، وإلى النفق فقط ما وُسم بـ«النفق». «المحدَّد – خارج VPN»: العكس، كل شيء إلى النفق، وما وُسم بـ«مباشر» يمر مباشرة.',
  splitAppsHeader: 'التطبيقات',
  infoSplitApps:
    'انقر على تطبيق – تُفتح نافذة تختار فيها الإجراء (النفق – عبر VPN، مباشر – خارج VPN، حظر – دون شبكة) وطريقة المطابقة: باسم ملف exe (موثوقة) أو بالمسار الكامل. يمكنك الاختيار من التطبيقات العاملة أو تحديد ملف .exe.',
  splitAppsHint:
    'اضغط على تطبيق لتحديد إجرائه (النفق / مباشر / حظر) وطريقة المطابقة. مربع الاختيار على اليمين يفعّل القاعدة أو يعطّلها.',
  splitSitesHeader: 'المواقع (النطاقات)',
  infoSplitDomains:
    'النطاقات (اللواحق). مثلًا youtube.com يشمل أيضًا www.youtube.com. تعمل المطابقة بالاسم المأخوذ من اتصال TLS (SNI).',
  splitSitesHint:
    'اضغط على موقع لاختيار إجراء (النفق / مباشر / حظر). يشمل النطاق نطاقاته الفرعية أيضًا؛ وتُجمَّع النطاقات الفرعية في شجرة. يمكنك تحديد منفذ.',
  splitAlwaysReloadOnNewSite: 'إعادة تحميل VPN دائمًا عند إضافة موقع جديد',
  blockNoticeTitle: 'الإشعار بالمواقع المحظورة',
  blockNoticeSub:
    'حين يصل تطبيق أو متصفح إلى موقع من قائمة «حظر»، يظهر في الأسفل إشعار باسمه. اضغط عليه لفتح هذه الشاشة.',
  splitQuicNote:
    'ما دامت هناك قاعدة موقع واحدة على الأقل، يعطّل التطبيق HTTP/3 (QUIC) لكل حركة البيانات. وإلا انتقل المتصفح إلى HTTP/3 دون أن يكشف اسم الموقع، فتفشل القاعدة بصمت – وتتجاوزها حركة البيانات. تبقى المواقع عاملة: إذ تعود إلى TLS العادي، وهو أبطأ قليلًا فقط.',
  splitSiteSearchEmpty: (query) => `لا مواقع مطابقة لـ«${query}» – اضغط «إضافة» لإضافته`,

  // List headers and rule counts
  splitExpandList: 'توسيع القائمة',
  splitCollapseList: 'طيّ القائمة',
  splitCountEmpty: 'فارغة',
  splitCountTotal: (count) => `الإجمالي ${count}`,
  splitCountOn: (count) => `مفعّلة ${count}`,
  splitCountOff: (count) => `معطّلة ${count}`,
  splitCountTunnel: (count) => `النفق ${count}`,
  splitCountDirect: (count) => `مباشر ${count}`,
  splitCountBlock: (count) => `حظر ${count}`,

  // List tools, import and export
  splitPickInstalled: 'اختيار تطبيق',
  splitExport: 'تصدير',
  splitImport: 'استيراد',
  splitExportEmpty: 'القائمة فارغة، لا شيء للتصدير',
  splitImportTitleSites: 'استيراد المواقع',
  splitImportTitleApps: 'استيراد التطبيقات',
  splitImportAdded: (added, overwritten) => `أُضيف ${added}، وتغيّر ${overwritten}`,
  splitImportReplaced: (count) => `القواعد بعد الاستبدال: ${count}`,

  // Quick service presets
  splitQuickServicesTitle: 'إعدادات سريعة للخدمات',
  splitQuickServicesSub: 'يضيف النطاقات الرئيسية ونطاقات الوسائط لخدمة ما بإجراء الوضع الحالي',
  splitServiceAppHint: (service) =>
    `أُضيفت نطاقات ${service}. للمكالمات ولتطبيق سطح المكتب أو الجوال، أضف ${service} أيضًا ضمن «التطبيقات» في الأعلى`,

  // Add-site field
  splitAddSite: 'إضافة موقع',
  splitAdd: 'إضافة',
  splitAnyPort: 'أي منفذ',
  splitEnterDomain: 'أدخل نطاقًا',
  splitPortRange: 'المنفذ 1–65535',
  splitSiteAlreadyExists: 'الموقع مضاف من قبل، تم التخطي',

  // Rule rows
  splitExpandSubdomains: 'إظهار النطاقات الفرعية',
  splitCollapseSubdomains: 'إخفاء النطاقات الفرعية',
  splitVirtualGroupBadge: 'نطاقات فرعية',
  splitExpandGroup: 'توسيع المجموعة',
  splitCollapseGroup: 'طيّ المجموعة',
  siteInsecureScheme:
    'العنوان مكتوب بصيغة http:// – الاتصال غير مشفّر ويرى مزوّد الإنترنت كل ما فيه. احذف «http://» ليستخدم المتصفح https.',
  splitOnlyPort: (port) => `المنفذ ${port} فقط`,
  splitRealIpExposed: 'IP الحقيقي',
  splitRealIpProtected: 'عبر VPN',
  splitRuleDisabled: 'معطّلة – القاعدة لا تُطبَّق',
  splitRemove: 'إزالة',
  splitDeadPath: 'الملف في هذا المسار لم يعد موجودًا – القاعدة لا تطابق أبدًا',
  splitVersionedPath: 'المسار يحتوي على رقم إصدار – ستتوقف القاعدة عن المطابقة بعد تحديث البرنامج',
  splitDeadPathFix: 'اضغط للمطابقة باسم الملف بدلًا من ذلك',

  // Rule dialog
  splitAction: 'الإجراء',
  splitCopyDomain: 'نسخ العنوان',
  splitCopyPath: 'نسخ المسار',
  splitAllowRealIp: 'السماح بعنوان IP الحقيقي لهذه القاعدة',
  splitAllowRealIpOn: 'مفعَّل: هذا استثناء، وتخرج حركة البيانات بعنوانك الحقيقي',
  splitAllowRealIpOff: 'معطَّل: تمر القاعدة عبر VPN – الحماية مقدَّمة على كل القواعد',
  splitAppOverrideSites: 'مقدَّمة على قواعد المواقع',
  splitAppOverrideSitesSub:
    'تتبع كل حركة بيانات التطبيق هذه القاعدة حتى لو نصّت قاعدة موقع على غير ذلك',
  splitPortOptional: 'المنفذ (اختياري)',
  splitPortHelper: 'فارغ = أي منفذ. وإلا تنطبق القاعدة على هذا المنفذ فقط',
  splitDone: 'تم',

  // Rule server
  ruleServer: 'عبر الخادم',
  ruleServerCurrent: 'مثل الرئيسي',
  ruleServerCurrentNamed: (serverName) => `مثل الرئيسي (${serverName})`,
  exitServerBlockedNote:
    'غير متاح كمخرج مستقل: مُرحِّلات WebRTC للقوائم البيضاء وVMess وملفات التعريف الفارغة لا تعمل إلا كخادم رئيسي.',
  exitServerBlockedTitle: 'لا يمكن اختياره كمخرج مستقل',
  exitServerBlockedBody: (serverName) =>
    `لا يمكن حاليًا تعيين الخادم «${serverName}» مخرجًا مستقلًا لقاعدة.\n\nمُرحِّلات WebRTC للقوائم البيضاء متعددة القفزات وروابط VMess القديمة وملفات التعريف الفارغة التي لا تحوي عُقد وكيل لا يمكنها العمل كمخرج ثانوي موازٍ.\n\nاختر لهذه القاعدة خادمًا مدعومًا أو ملف تعريف «تلقائي»، أو اختر «${serverName}» خادمًا رئيسيًا في الشاشة الرئيسية.`,
  exitServerGone:
    'خادم هذه القاعدة لم يعد موجودًا في الاشتراك – وتستخدم حركة بياناتها النفق الرئيسي',
  exitServerUnsupportedInfo:
    'لا يمكن تشغيل هذا الخادم كمخرج مستقل: مُرحِّلات WebRTC للقوائم البيضاء وVMess وملفات التعريف الفارغة لا تعمل إلا كخادم رئيسي. تستخدم حركة بيانات هذه القاعدة النفق الرئيسي.',

  // Context menu and batch bar
  splitMenuSelectSubdomains: (domain) => `تحديد عائلة «${domain}»`,
  splitMenuConfigure: 'تهيئة…',
  splitBatchEnable: 'تفعيل',
  splitBatchDisable: 'تعطيل',
  splitBatchRemovedToast: (count) => `القواعد المحذوفة: ${count}`,
  splitBatchUpdatedToast: (count) => `القواعد المحدَّثة: ${count}`,

  // App picker
  splitInstalledApps: 'التطبيقات المثبّتة',
  splitSearchByName: 'البحث بالاسم',
  splitSelectAllFound: 'تحديد كل النتائج',
  splitAddSelected: (count) => `إضافة (${count})`,

  // Import dialog
  splitImportFormatNote:
    'كل سطر قاعدة واحدة. العناوين [tunnel] و[direct] و[block] تحدد الإجراء للأسطر التي تليها. السطر الخالي من العلامات يُضاف تمامًا كما لو كُتب يدويًا.',
  splitImportFieldHint: 'youtube.com\nvimeo.com',
  splitImportPasteClipboard: 'اللصق من الحافظة',
  splitImportStatNew: (count) => `جديدة: ${count}`,
  splitImportStatSame: (count) => `موجودة من قبل: ${count}`,
  splitImportStatConflict: (count) => `مختلفة: ${count}`,
  splitImportStatBad: (count) => `تعذّر تحليلها: ${count}`,
  splitImportBadLinesTitle: 'لم تُقبل هذه الأسطر',
  splitImportConflictLine: (existing, imported) => `كانت ${existing}، وتصبح ${imported}`,
  splitImportOverwrite: 'الكتابة فوق المختلفة',
  splitImportOverwriteSub: 'عند التعطيل تبقى الإعدادات الحالية لتلك القواعد',
  splitImportReplaceAll: 'استبدال الكل',

  // Route diagram
  routeYourPhone: 'هاتفك',
  routeYourApps: 'تطبيقاتك',
  routeYourSites: 'مواقعك',
  routeAppsAndSites: 'التطبيقات والمواقع',
  routeEmptyList: 'القائمة فارغة',
  routeMatchByName: 'المطابقة باسم الملف',
  routeRest: 'كل ما عدا ذلك',
  routeDirectly: 'مباشرة',
  routeInternet: 'الإنترنت',
  routeBlocked: 'محظور',

  // Badge
  liveConnsBadge: (count) => `الاتصالات: ${count}`,

  // Sheet header
  liveConnsTitle: 'الاتصالات المفتوحة',
  liveConnsSelectedCount: (count) => `المحدَّد: ${count}`,
  liveConnsSubtitle: 'تُحدَّث في الوقت الفعلي',
  liveConnsPausedSubtitle: 'متوقف مؤقتًا · القائمة مجمّدة',
  liveConnsFrozenSelectingSubtitle: 'القائمة مجمّدة أثناء التحديد',
  liveConnsPause: 'إيقاف مؤقت',
  liveConnsResume: 'استئناف التحديث المباشر',
  liveConnsSelectMode: 'وضع التحديد',
  liveConnsClearSelection: 'مسح التحديد',

  // Filter bar
  liveConnsGroupByExit: 'حسب المخرج',
  liveConnsGroupByApp: 'حسب التطبيق',
  liveConnsFilterSites: 'المواقع',

  // List states
  liveConnsUnavailable: 'قائمة الاتصالات غير متاحة في وضع «وكيل النظام» دون TUN',
  liveConnsEmpty: 'لا توجد اتصالات نشطة حاليًا',
  liveConnsFilterNoMatches: 'لا توجد اتصالات تطابق عامل التصفية الحالي',
  liveConnsListCut: 'القائمة طويلة جدًا: يُعرض الجزء الأول منها فقط',

  // Sections and rows
  liveConnsSectionVpn: 'عبر VPN',
  liveConnsSectionBlocked: 'محظورة',
  liveConnsUnknownProcess: 'عمليات أخرى',
  liveConnsEntityApp: 'تطبيق',
  liveConnsEntitySite: 'موقع',
  liveConnsRouteBadgeVpn: 'VPN',
  liveConnsRouteBadgeDirect: 'دون VPN',
  liveConnsRouteBadgeBlocked: 'محظور',

  // Row context menu
  liveConnsMenuSelect: 'تحديد',
  liveConnsMenuDeselect: 'إلغاء التحديد',
  liveConnsMenuSelectProcess: (process, count) => `تحديد الكل لـ«${process}» (${count})`,
  liveConnsMenuSelectDomain: (domain, count) => `تحديد الكل لـ«${domain}» (${count})`,
  liveConnsMenuRouteViaServer: 'عبر خادم…',
  liveConnsMenuCloseConn: 'إغلاق الاتصال',
  liveConnsMenuFilterProcess: (process) => `التصفية حسب العملية «${process}»`,
  liveConnsMenuFilterDomain: (domain) => `التصفية حسب النطاق «${domain}»`,
  liveConnsMenuCopyDomain: 'نسخ النطاق',
  liveConnsMenuCopyIpPort: 'نسخ IP:المنفذ',
  liveConnsMenuCopyProcess: 'نسخ اسم العملية',
  liveConnsMenuCopyExePath: 'نسخ مسار الملف التنفيذي',

  // Batch action panel
  liveConnsPlanSummarySites: (count, preview) => `المواقع: ${count} (${preview})`,
  liveConnsPlanSummaryApps: (count, preview) => `التطبيقات: ${count} (${preview})`,
  liveConnsPlanEmpty: 'لا نطاقات أو تطبيقات مطابقة لهذا الوضع',
  liveConnsModeAuto: 'تلقائي',
  liveConnsModeSites: 'المواقع',
  liveConnsModeApps: 'التطبيقات',
  liveConnsModeBoth: 'كلاهما',
  liveConnsCopySelectedTargets: 'نسخ الأهداف المحدَّدة',
  liveConnsMenuCloseSelected: (count) => `إغلاق المحدَّد (${count})`,
  liveConnsPlanSkippedSharedIp: (addresses) =>
    `تم تخطي عناوين IP المجرّدة للمتصفح (${addresses}) – انتقل إلى «التطبيقات» إن أردت التطبيق كله`,

  // Toasts
  liveConnsRulesAppliedToast: (count) => `القواعد المطبَّقة: ${count}`,
  liveConnsClosedToast: (count) => `الاتصالات المغلقة: ${count}`,
  liveConnsCloseFailedToast: 'تعذّر إغلاق الاتصال',

  // Subscription card: traffic and expiry
  subBarUsage: (used, limit) => `${used} من ${limit}`,
  subBarUsedOnly: (used) => `المستخدَم ${used}`,
  subBarUnlimitedTraffic: 'حركة بيانات غير محدودة',
  subBarGbUnit: 'غيغابايت',
  subBarValidUntil: 'صالح حتى:',
  subBarExpiresIn: 'ينتهي بعد:',
  subBarExpired: 'انتهى الاشتراك:',
  subBarValidPerpetual: (autoUpdate) => `الصلاحية: غير محدودة  ${autoUpdate}`,
  subBarAutoUpdate: (hours) => `· تحديث تلقائي كل ${hours} س`,
  subBarCountdownDhm: (days, hours, minutes) => `${days} ي ${hours} س ${minutes} د`,
  subBarCountdownHm: (hours, minutes) => `${hours} س ${minutes} د`,
  subBarCountdownM: (minutes) => `${minutes} د`,
  subBarCountdownLessThanMin: 'أقل من دقيقة',

  // Subscription card: announcements and buttons
  subBarUntitled: 'اشتراك',
  subBarAnnounceFrom: (title) => `إعلانات من ${title}`,
  subBarAnnounceFromUnnamed: 'إعلانات من الخدمة',
  subBarRefreshButton: 'تحديث الاشتراك',
  subBarRefreshing: 'جارٍ التحديث…',
  subBarTelegram: 'Telegram / البوت',
  subBarSupport: 'الدعم',

  // Subscription actions, refresh and deletion
  subBarMenuRefresh: 'تحديث',
  subBarMenuTitle: 'إجراءات الاشتراك',
  subBarCopyLink: 'نسخ الرابط',
  subBarOpenSite: 'صفحة الاشتراك',
  subBarDeleteSubscription: 'حذف الاشتراك',
  subBarLinkCopied: 'تم نسخ الرابط',
  subSwitcherRefreshingOne: (title) => `جارٍ تحديث «${title}»…`,
  subSwitcherRefreshedOne: (title) => `تم تحديث «${title}»`,
  subSwitcherRefreshFailedOne: (title) => `تعذّر تحديث «${title}»`,
  subBarDeleteConfirmTitle: 'حذف الاشتراك؟',
  subBarDeleteConfirmNamed: (title) => `حذف الاشتراك «${title}»؟`,
  subBarDeleteConfirmBody: 'ستُزال خوادم هذا الاشتراك من القائمة.',
  subBarDeletePinned: (pinned) => `احذف أيضًا الخوادم المثبّتة (${pinned}) مع تعديلاتها`,
  subBarDeletePinnedHint: 'وإلا فستبقى في القائمة ولن يطالها الحذف',
  subBarSubscriptionDeletedNamed: (title) => `تم حذف الاشتراك «${title}»`,
  subBarRestore: 'استعادة',

  // Subscription switcher
  subSwitcherPingAll: 'اختبار ping لخوادم كل الاشتراكات',
  subSwitcherExpired: 'منتهٍ',
  subSwitcherExpiredOn: (date) => `انتهى الاشتراك في ${date}`,
  subSwitcherCountTotal: (total) =>
    `الخوادم في هذا الاشتراك: ${total}. لم يُجرَ فحص القناة بعد – شغّل «اختبار ping لخوادم كل الاشتراكات».`,
  subSwitcherCountChecking: (total) =>
    `الخوادم في هذا الاشتراك: ${total}. الفحص جارٍ الآن – سيظهر عدد الخوادم العاملة عند انتهائه.`,
  subSwitcherCountWorking: (total, working) =>
    `الخوادم في هذا الاشتراك: ${total}. اجتاز فحص القناة (طلب عبر الخادم): ${working}.`,
  subSwitcherCountPartial: (total, working) =>
    `الخوادم في هذا الاشتراك: ${total}. لم يكتمل التشغيل (أُلغي أو انقطع)، لذا العدد غير مكتمل: ${working} اجتازت فحص القناة من بين التي أمكن الوصول إليها.`,

  // Account-traffic sheet
  accountTrafficTitle: 'إحصاءات حركة البيانات',
  accountTrafficRefresh: 'تحديث',
  accountTrafficPeriodCycle: 'الدورة',
  accountTrafficPeriod7d: '7 أيام',
  accountTrafficPeriod30d: '30 يومًا',
  accountTrafficUnavailable: 'إحصاءات حركة البيانات غير متاحة لهذا الاشتراك',
  accountTrafficRateLimited: 'طلبات كثيرة جدًا. حاول مجددًا بعد دقيقة',
  accountTrafficError: 'تعذّر تحميل إحصاءات حركة البيانات',
  accountTrafficRetry: 'إعادة المحاولة',
  accountTrafficEmpty: 'لا بيانات لهذه الفترة',
  accountTrafficQuotaSection: 'الحصة الإجمالية',
  accountTrafficPeriodTotal: (traffic) => `خلال الفترة: ${traffic}`,
  accountTrafficUnlimitedQuota: 'باقة غير محدودة',
  accountTrafficUsedOf: (used, quota) => `المستخدَم ${used} من ${quota}`,
  accountTrafficOverLimit: 'تم تجاوز الحد',
  accountTrafficServerQuotasSection: 'حصص الخوادم',
  accountTrafficByServerSection: 'حسب الخادم',
  accountTrafficOtherServers: 'خوادم أخرى',
  accountTrafficDailySection: 'يوميًا',

  // Server quotas (account-traffic sheet and provider status)
  serverTrafficQuotaFull: (left, limit) => `يتبقى ${left} من ${limit}`,
  serverTrafficQuotaExhausted: 'تم بلوغ الحد',
  serverTrafficQuotaReset: (date) => `يُعاد الضبط في ${date}`,
  serverTrafficSpeedCap: (mbits) => `حتى ${mbits} ميغابت/ث`,
  serverTrafficUnlimited: 'غير محدود',

  // Screen frame, search and section headers
  settingsTitle: 'الإعدادات',
  settingsSearchHint: 'البحث في الإعدادات',
  settingsSearchClear: 'مسح',
  settingsSearchEmpty: (query) => `لا نتائج لـ«${query}»`,
  settingsExpand: 'توسيع',
  settingsCollapse: 'طيّ',
  sectionCapture: 'التقاط حركة البيانات',
  sectionAppearance: 'المظهر والسلوك',
  sectionReliability: 'موثوقية الاتصال',
  settingsSectionSeamless: 'الانتقال السلس',
  sectionPing: 'قياس ping',
  settingsSectionChecks: 'فحص الخدمات',
  sectionIdentity: 'التعريف لدى اللوحة',
  sectionBackup: 'النسخ الاحتياطي',
  sectionAbout: 'حول التطبيق',

  // Words shared by many screens
  commonCancel: 'إلغاء',
  commonOpen: 'فتح',
  commonCopy: 'نسخ',
  commonDone: 'تم',

  // Traffic capture section
  captureSystemProxy: 'وكيل النظام',
  captureSystemProxySub: 'يعمل فورًا. دون صلاحيات المسؤول.',
  captureTun: 'TUN (نفق كامل)',
  captureTunSub:
    'كل حركة البيانات، بما فيها UDP والتطبيقات التي تتجاهل الوكيل. يتطلب صلاحيات المسؤول.',
  captureProxyOnly: 'الوكيل فقط',
  captureProxyOnlySub:
    'النواة تعمل والمنافذ المحلية تستمع، لكن الحاسوب ليس داخل النفق: لا يمر عبر VPN إلا ما يُوجَّه صراحةً إلى وكيلنا',
  geoSubShort: 'قوائم الدول والفئات لقواعد الاشتراك',
  settingsTunRoutingTitle: 'TUN والتوجيه',
  tunRoutingSub: (stack, mtu, dnsMode) => `المكدس ${stack} · MTU ${mtu} · DNS ${dnsMode}`,
  dnsShortSystem: 'النظام',
  dnsShortVpn: 'عبر VPN',
  dnsShortCustom: 'مخصص',
  settingsSplitTunnelTitle: 'تقسيم النفق',
  splitRulesCount: (total, apps, sites) =>
    `القواعد: ${total} (التطبيقات ${apps}، المواقع ${sites})`,

  // Appearance and behaviour section
  appearanceTheme: 'السمة',
  themeSystem: 'النظام',
  themeLight: 'فاتحة',
  themeDark: 'داكنة',
  serviceChecksLayoutTitle: 'تخطيط فحوصات الخدمات',
  serviceChecksLayoutAdaptive: 'تكيّفي',
  serviceChecksLayoutRows: 'صفوف أسفل الزر',
  serviceChecksLayoutSides: 'أعمدة بجانب الزر',
  serviceChecksLayoutGrid: 'شبكة مضغوطة بجانب الزر',
  serviceChecksLayoutHidden: 'مخفي',
  serverStatusDisplayTitle: 'حِمل الخادم وحركة البيانات',
  serverStatusDisplayInline: 'شريط ونص أسفل الخادم',
  serverStatusDisplayHover: 'بطاقة عند التمرير فوق أيقونة الخادم',
  serverStatusDisplayOff: 'معطّل',
  hideAnnounceTitle: 'إخفاء إعلانات الخدمة',
  hideAnnounceSub: 'لا تُعرض إعلانات الاشتراك على البطاقة. افتراضيًا تظهر في أي شاشة.',
  sortServersByCountryTitle: 'الفرز حسب الدولة',
  sortServersByCountrySub:
    'جمع خوادم الدولة الواحدة معًا. تحتفظ الدول بترتيب المزوّد، وتبقى الخوادم المثبّتة في الأعلى',
  updateOnStartTitle: 'تحديث الاشتراك عند التشغيل',
  updateOnStartSub: 'جلب قائمة خوادم جديدة في كل مرة، لا حسب المؤقّت فقط',
  autoUpdateSubTitle: 'التحديث التلقائي للاشتراك',
  autoUpdateSubText: 'تحديث قائمة الخوادم دوريًا',
  autoUpdateIntervalLabel: 'فاصل التحديث، بالساعات',
  autoUpdatePreferSub: 'استخدام الفاصل المحدد في الاشتراك',

  // Connection reliability section: auto-reconnect, kill switch and system-wide protection
  autoReconnectTitle: 'إعادة الاتصال التلقائية',
  autoReconnectSub: 'استعادة الاتصال عند انقطاعه وعند تغيّر الشبكة',
  infoAutoReconnect:
    'إذا تعطلت النواة أو انقطع الخادم أو تغيّرت الشبكة (Wi-Fi ↔ الكابل، الاستيقاظ من السكون، عنوان IP جديد)، يعيد التطبيق الاتصال من تلقاء نفسه. تطول الفترات بين المحاولات: 0.8 ث ← 3 ث ← 8 ث ← 20 ث، ثم تبقى 20 ث. المحاولات ثمانٍ، يتوقف التطبيق بعدها ويعرض خطأ. قطع الاتصال بالزر يلغي الاستعادة دائمًا.\n\n⚠️ عند تفعيل مفتاح الإيقاف لا تنفد المحاولات أبدًا. فما دامت مستمرة تبقى حركة البيانات محظورة، وإيقافها يعني إطلاق حركة البيانات خارج VPN – لذا يواصل التطبيق المحاولة مرة كل 20 ثانية حتى توقف VPN بنفسك، ويذكّرك بالعطل مرة كل 15 دقيقة على الأكثر. والخادم الذي يعود بعد ساعة يُلتقط تلقائيًا.\n\nفي وضع «تلقائي (أفضل خادم)» لا يهدر التطبيق المحاولة الأخيرة على خادم معطّل: فمنذ المحاولة السابعة من ثمانٍ ينتقل إلى المرشّح التالي، ويبدأ العدّ من جديد هناك.\n\nيُكتشف تغيّر الشبكة من العناوين الحقيقية للمحوّلات الأخرى: لا تُحتسب عناوين نفقك وعناوين الخدمة (link-local)، ولا يُقبل التغيّر إلا إذا ثبت في استطلاعين متتاليين، وتُتجاهل الإشارة خلال أول 15 ثانية بعد الاتصال. ومن دون هذه الضمانات كان إنشاء النفق نفسه سيُعدّ «تغيّرًا في الشبكة» ويسبّب إعادة اتصال لا تنتهي.',
  killSwitchTitle: 'مفتاح الإيقاف (Kill switch)',
  infoKillSwitch:
    'عدم السماح لحركة البيانات بالخروج خارج VPN أثناء استعادة الاتصال. لا يُحرَّر الالتقاط بين المحاولات: في وضع TUN يبقى المحوّل قائمًا، وفي وضع «وكيل النظام» يبقى الوكيل مضبوطًا – فتتلقى التطبيقات خطأ اتصال بدلًا من وصول غير مشفّر إلى الإنترنت.\n\nوبصراحة عن الحدود: في وضع «وكيل النظام» لا يحمي هذا إلا البرامج التي تحترم وكيل النظام (المتصفحات ومعظم التطبيقات). أما البرامج التي تتجاهل الوكيل، وحركة UDP، فتخرج مباشرة – ولا يوفّر الإحكام الكامل إلا وضع TUN. يتطلب تفعيل إعادة الاتصال التلقائية.',
  killSwitchSubTun: 'منع حركة البيانات من تجاوز VPN أثناء إعادة الاتصال',
  killSwitchSubTunDesktop:
    'منع حركة البيانات من تجاوز VPN أثناء إعادة الاتصال. إذا أُنهي التطبيق أو تعطّل ومفتاح الإيقاف مفعّل، يبقى هذا الحاسوب بلا أي شبكة، ولا حتى الشبكة المحلية، حتى يبدأ VeltraHaze من جديد أو يُنفَّذ «sudo npm start -- --restore-network».',
  killSwitchSubTunDesktopLan:
    'منع حركة البيانات من تجاوز VPN أثناء إعادة الاتصال. إذا أُنهي التطبيق أو تعطّل ومفتاح الإيقاف مفعّل، لا يصل هذا الحاسوب إلا إلى الشبكة المحلية حتى يبدأ VeltraHaze من جديد أو يُنفَّذ «sudo npm start -- --restore-network».',
  killSwitchSubProxyOnlyDesktop:
    'بدون TUN (لا صلاحيات مسؤول، أو هو مُعطَّل) تعمل الجلسات وكيلًا محليًا فقط: أثناء إعادة الاتصال لا يُمسَك إلا البرامج التي تستخدم الوكيل. كل ما عدا ذلك يخرج مباشرة، ولا يُحظر شيء إذا توقف التطبيق.',
  killSwitchSubProxyNoAdmin:
    'هذا ليس حظرًا حقيقيًا: في وضع «وكيل النظام» لا تُطلب صلاحيات المسؤول، وكل ما يفعله هو إبقاء الوكيل مضبوطًا. البرامج التي تتجاهل الوكيل، وكل حركة UDP، تخرج مباشرة. وحده TUN يمسك كل شيء.',
  killSwitchSubOff: 'يتطلب تفعيل إعادة الاتصال التلقائية',
  splitKillSwitchIsPerApp:
    'يمسك مفتاح الإيقاف حركة البيانات لكل برنامج، لا لكل نطاق: ما دامت النواة في طور الاستعادة فلا أحد يحلّ أسماء المواقع – ولا تنطبق قواعد المواقع خلال ذلك الوقت.',
  killSwitchOfferTun: 'الحظر الكامل أثناء الانقطاع متاح في وضع TUN فقط.',
  splitEnableTun: 'تفعيل TUN',
  alwaysOnTitle: 'الحماية من التسرّب على مستوى النظام',
  alwaysOnSub: 'VPN الدائم مع «حظر الاتصالات دون VPN» – يواصل الحظر حتى عند إغلاق التطبيق',
  lockdownOnTitle: 'الحماية على مستوى النظام مفعّلة',
  lockdownOnSub:
    'تُحظر حركة البيانات حتى لو أُغلق التطبيق أو أنهاه النظام. هذا أكثر الأوضاع موثوقية.',
  lockdownHalfTitle: 'الحماية مفعّلة جزئيًا فقط',
  lockdownHalfSub:
    'VPN الدائم مضبوط، لكن «حظر الاتصالات دون VPN» معطّل. ما دام التطبيق يعمل فحركة البيانات محمية؛ وإن أنهاه النظام خرجت حركة البيانات مكشوفة.',
  lockdownOffTitle: 'الحماية على مستوى النظام معطّلة',
  lockdownOffSub:
    'يمسك مفتاح الإيقاف الخاص بنا حركة البيانات ما دام التطبيق يعمل. وإن أنهاه النظام ستتجاوز حركة البيانات VPN. فعّل «VPN الدائم» و«حظر الاتصالات دون VPN».',
  lockdownUnknownTitle: 'الحماية على مستوى النظام: الحالة غير معروفة',
  lockdownUnknownSub:
    'يمكن قراءة الحالة على Android 10 وما بعده، وفقط ما دام النفق قائمًا. تحقّق يدويًا: «VPN الدائم» و«حظر الاتصالات دون VPN».',
  lockdownNoneTitle: 'لا حماية على مستوى النظام في هذا النظام',
  lockdownNoneSub:
    'لا يوفّر هذا النظام VPN دائمًا يمكن تفعيله. يمسك مفتاح الإيقاف الخاص بنا حركة البيانات ما دامت الجلسة قائمة.',
  lockdownOpenFailed:
    'تعذّر فتح إعدادات VPN في النظام. ابحث عنها يدويًا: الإعدادات ← الشبكة والإنترنت ← VPN.',
  notifCompactTitle: 'إشعار مضغوط',
  notifCompactSub:
    'معطّل – الاشتراك والخادم والسرعة، مع الأزرار. مفعّل – التطبيق والاشتراك في العنوان، والخادم تحته، دون سرعة ودون أزرار.',

  // Privilege set-up dialog for TUN
  tunUacTitle: 'يتطلب TUN صلاحيات المسؤول',
  tunUacBody:
    'يمكنك إعداد ذلك مرة واحدة: سينشئ التطبيق مهمة في «جدولة المهام» في Windows بأعلى الصلاحيات، وبعدها سيعمل النفق دون مطالبة UAC.\n\nستظهر الآن مطالبة مسؤول واحدة. أما التطبيق نفسه فيواصل العمل دون صلاحيات مرتفعة.',
  tunUacLater: 'لاحقًا (السؤال في كل مرة)',
  tunUacSetup: 'إعداد',
  tunUacFail: 'تعذّر إنشاء المهمة – ستُطلب موافقة UAC عند الاتصال',

  // Server addresses outside the tunnel
  tunnelExcludeScopeTitle: 'عناوين الخوادم تتجاوز النفق',
  tunnelExcludeScopeAllKnown: 'كل خوادم الاشتراك',
  tunnelExcludeScopeActiveOnly: 'الخادم النشط فقط',
  tunnelExcludeScopeOff: 'بلا استثناء',
  tunnelExcludeScopeAllKnownHint:
    'قياس ping صادق للقائمة كلها. تتجاوز عمليات البحث عن عناوين الخوادم النفق وتستخدم عنوانك الحقيقي.',
  tunnelExcludeScopeActiveOnlyHint:
    'لا يتجاوز النفقَ إلا الخادم المتصل به حاليًا. سيكون ping الخوادم الأخرى مع تفعيل VPN غير دقيق، وسيعيد التبديل السلس بين الخوادم إنشاء النفق.',
  tunnelExcludeScopeOffHint:
    'لا تُضاف عناوين الخوادم إلى جدول التوجيه، لكن ping مع تفعيل VPN يُظهر زمن الاستجابة حتى المكدس المحلي لا حتى الخادم.',

  // Password of the local proxy
  localProxyAuthTitle: 'كلمة مرور الوكيل المحلي',
  localProxyAuthInfo:
    'المنفذ المحلي للنواة (127.0.0.1) وكيل كامل إلى VPN الخاص بك. من دون كلمة مرور يستطيع أي برنامج على هذا الجهاز الاتصال به والحصول على نفقك كاملًا: عنوان IP للمخرج، وحصة اشتراكك، وطريقًا للالتفاف على قواعد تقسيم النفق التي وضعتها – بما في ذلك التطبيقات التي وسمتها بـ«حظر». وعلى Android يزداد الأمر أهمية: إذ يستطيع أي تطبيق مثبّت رؤية المنافذ المحلية.\n\nلا تعطّله إلا إذا كنت تستخدم هذا الوكيل عمدًا من برنامج لا يدعم المصادقة.',
  localProxyAuthOff: 'معطّل: الوكيل المحلي مفتوح لأي برنامج على الجهاز',
  localProxyAuthRandom: 'كلمة مرور عشوائية جديدة لكل اتصال – لا تُحفظ في الإعدادات',
  localProxyAuthCustom: 'اسم مستخدم وكلمة مرور من اختيارك (يُحفظان في ملف الإعدادات)',
  localProxyCredsTitle: 'اسم مستخدم وكلمة مرور من اختيارك',
  localProxyCredsUnset: 'غير محدد – تُستخدم كلمة مرور عشوائية',
  localProxyCredsUser: (user) => `اسم المستخدم: ${user}`,
  localProxyDialogTitle: 'اسم المستخدم وكلمة المرور للوكيل المحلي',
  localProxyDialogBody:
    'لا حاجة إليهما إلا إذا وجّهت بنفسك برنامجًا خارجيًا إلى وكيلنا (127.0.0.1). اترك الحقلين فارغين لتكون كلمة المرور عشوائية لكل اتصال: فلا تُحفظ في الإعدادات ولا تصل أبدًا إلى السجل أو تقرير الدعم. أما كلمة المرور التي تحددها يدويًا فتبقى في ملف الإعدادات نصًا عاديًا.',
  localProxyFieldUser: 'اسم المستخدم',
  localProxyFieldPassword: 'كلمة المرور',
  localProxyFieldHint: 'فارغ – عشوائية',
  localProxyUserColon:
    'لا يمكن أن يحتوي اسم المستخدم على نقطتين رأسيتين: يفصل تسجيل الدخول إلى وكيل HTTP بهما الاسم عن كلمة المرور.',
  localProxyFieldTooLong: (limit) =>
    `طويل جدًا: يقبل تسجيل الدخول عبر SOCKS5 ${limit} بايت على الأكثر.`,

  // Real IP, panel rules, domestic traffic and stealth mode
  noRealIpTitle: 'لا تستخدم عنوان IP الحقيقي أبدًا',
  infoNoRealIp:
    'ينطبق فقط على قواعد «مباشر» الصريحة (للتطبيقات والمواقع) وعلى القواعد المباشرة في إعدادات اللوحة: إذ تُنقل إلى النفق. والقاعدة المؤشَّر فيها على «السماح بعنوان IP الحقيقي لهذه القاعدة» تبقى مباشرة.\n\nما لا يفعله: لا يغيّر المسار الافتراضي. في وضع «المحدَّد فقط – عبر VPN» يبقى الافتراضي مباشرًا، فتخرج كل حركة البيانات غير المحدَّدة بعنوانك الحقيقي بصرف النظر عن هذا الإعداد. وإن أردت تغطية كل شيء فاستخدم «الكل – عبر VPN».\n\nتبقى الشبكة المحلية مباشرة دائمًا.',
  noRealIpSubRulesOnly:
    'يعيد كتابة قواعد «مباشر» الخاصة بك فقط: فتمر عبر النفق (بما فيها المواقع الروسية). لا يغيّر المسار الافتراضي؛ وتبقى الشبكة المحلية مباشرة.',
  noRealIpOnlySelectedNote:
    'في وضع «المحدَّد فقط – عبر VPN» يبقى كل ما هو غير محدَّد يخرج بعنوان IP الحقيقي – ولا يؤثر هذا الإعداد فيه.',
  settingsMyRulesOverridePanel: 'قواعدي مقدَّمة على قواعد اللوحة',
  settingsMyRulesOverridePanelSub:
    'تأتي اللوحة بتوجيهها الخاص – عادةً «المواقع المحلية تتجاوز VPN». ويُطبَّق بعد قواعدك، لذا قد يخرج موقع وسمته بـ«النفق» مباشرة بعنوان IP الحقيقي. عند التفعيل: النفق يعني النفق. الثمن: تسلك المواقع المحلية الطريق الأطول وتصبح أبطأ.',
  settingsAutoBypassDomesticTitle: 'تجاوز تلقائي شامل للتطبيقات المحلية',
  settingsAutoBypassDomesticSub:
    'يستثني تلقائيًا من VPN تطبيقات RuStore وحزم .ru والخدمات المحلية دون قوائم يدوية. وتبقى المتصفحات والقواعد الصريحة كما هي',
  settingsAutoBypassDomesticSubDesktop:
    'يستثني تلقائيًا من VPN دون قوائم يدوية تطبيقات هذا الحاسوب التي يقع معرّفها في نطاق .ru أو .su أو .by، والتطبيقات التي ثبّتّها بنفسك باسم مكتوب بالسيريلية. وتبقى المتصفحات والقواعد الصريحة كما هي',
  settingsDomesticDirectTitle: 'مسار مباشر للنطاقات المحلية (.ru / .рф / .su / .by)',
  settingsDomesticDirectSub:
    'يوجّه النطاقات المحلية واستعلامات DNS الخاصة بها مباشرة دون قوائم يدوية. وتبقى الأولوية لقواعد المواقع الصريحة',
  settingsUnavailableWithNoRealIp: 'غير متاح ما دام «لا تستخدم عنوان IP الحقيقي أبدًا» مفعّلًا',
  settingsRootStealthTitle: 'التخفّي عن ماسحات VPN (ROOT-Stealth + TPROXY)',
  settingsRootStealthSub:
    'مع صلاحيات root (Magisk / KernelSU) يعترض TCP + UDP + DNS عبر iptables TPROXY دون tun0 أو TRANSPORT_VPN. ومن دون root يعود إلى VPN العادي',
  stealthSelfCheckTitle: 'الفحص الذاتي لتخفّي VPN',

  // Interference scan dialog
  interferenceDialogTitle: 'تداخل في الشبكة',
  interferenceNoneFound: 'لم يُكتشف أي VPN آخر أو تداخل.',
  interferenceIgnore: 'تجاهل',

  // Status card
  updatesSkippedNote: (version) => `تم تخطي الإصدار ${version} – سنُعلمك بالإصدار التالي`,
  updatesStatusChecking: 'جارٍ التحقق…',
  updatesStatusUpToDate: 'لديك أحدث إصدار',
  updatesStatusAvailable: (version) => `الإصدار ${version} متاح`,
  updatesDownload: 'تنزيل',
  updatesOpenPage: 'فتح صفحة التنزيل',
  updatesStatusVerifying: 'جارٍ التحقق من التوقيع…',
  updatesWaitingVpn: 'جاهز للتثبيت – سيبدأ بعد قطع اتصال VPN',
  updatesInstallNow: 'التثبيت الآن',
  updatesStatusReady: 'جاهز للتثبيت',
  updatesInstall: 'تحديث',
  updatesStatusInstalling: 'جارٍ التثبيت…',
  updatesAndroidNoSilent: 'سيعرض Android طلب التثبيت الخاص بالنظام: هذا من متطلبات النظام',
  updatesStatusFailed: (error) => `فشل: ${error}`,
  updatesStatusNeedsPermission: 'يلزم إذن التثبيت',
  updatesAndroidUnknownSources: 'السماح بالتثبيت من هذا التطبيق',
  updatesAndroidOpenSettings: 'فتح الإعدادات',
  updatesStatusLinkOnly: 'التثبيت يدويًا',
  appUpdateBetaBadge: 'تجريبي',
  updatesCheckNow: 'التحقق الآن',

  // Update errors
  updatesErrCheck: 'لم يستجب خادم التحديثات',
  updatesErrInsecure: 'عنوان التنزيل غير آمن (ليس https)',
  updatesErrAssetName: 'اسم الملف في الإصدار غير مسموح به',
  updatesErrManifest: 'تعذّر الحصول على بيان الإصدار الموقَّع',
  updatesErrSignature: 'التوقيع غير مطابق – ربما جرى العبث بالملف',
  updatesErrManifestRejected: 'بيان الإصدار لا يناسب هذا الإصدار أو النظام',
  updatesErrDownload: 'لم يُنزَّل الملف أو أن المجموع الاختباري غير مطابق',
  updatesErrInstall: 'لم يبدأ برنامج التثبيت',
  updatesErrNotNewer: 'هذا الإصدار ليس أحدث من المثبَّت',

  // Reasons to install by hand
  updatesLinkNotify: 'وضع «الإشعار فقط» محدَّد – نزّل الإصدار الجديد من صفحة التنزيل',
  updatesLinkNoSelfUpdate: 'لا يتضمن هذا الإصدار برنامج تثبيت موقَّعًا لنظامك – نزّله من صفحة التنزيل',
  updatesPortableFallback: 'لم تُثبَّت هذه النسخة ببرنامج التثبيت. نزّل الإصدار الجديد يدويًا',
  updatesLinkIsolated: 'هذه نسخة اختبار معزولة – لا تمسّ التطبيق المثبَّت. حدِّثها يدويًا',
  updatesLinkLocation:
    'التطبيق لا يعمل من مجلد تثبيته – نزّل الإصدار الجديد يدويًا أو شغّل النسخة المثبَّتة',
  updatesLinkElevated:
    'التطبيق يعمل بصلاحيات المسؤول – التحديث بهذه الطريقة غير آمن. شغّله بشكل عادي',
  updatesLinkUnsupported: 'لا يستطيع التطبيق تحديث نفسه على هذه المنصة – نزّل الإصدار الجديد يدويًا',

  // Download progress
  updatesDownloadedOf: (downloaded, total) => `جارٍ التنزيل: ${downloaded} من ${total} ميغابايت`,
  updatesDownloadLeft: (left) => `يتبقى ${left} ميغابايت`,
  updatesDownloadEtaMin: (minutes) => `~${minutes} د`,
  updatesDownloadEtaSec: (seconds) => `~${seconds} ث`,
  updatesStatusDownloading: (percent) => `جارٍ التنزيل… ${percent}٪`,

  // Update dialog
  updatesDialogTitle: (version) => `التحديث ${version} متاح`,
  updateNotesEmpty: 'لم تُرفق ملاحظات الإصدار.',
  updatesSizeMb: (size) => `${size} ميغابايت`,
  updatesVpnWarning: 'سيقطع التثبيت اتصال VPN',
  updatesVpnWarningBody: 'سيُغلق التطبيق ويتوقف VPN أثناء التثبيت. أعد الاتصال بعد التحديث',
  updatesSkipVersion: 'تخطي هذا الإصدار',
  updatesLater: 'لاحقًا',

  // Traffic warning
  updatesTrafficWarningTitle: 'استهلاك حركة بيانات الاشتراك',
  updatesTrafficWarningCheckBody:
    'الوصول المباشر إلى خوادم التحديث غير متاح أو أن كل حركة البيانات موجَّهة عبر VPN. سيستهلك التحقق من التحديثات وتنزيلها من حركة بيانات اشتراكك. هل تريد المتابعة؟',
  updatesTrafficWarningDownloadBody: (size) =>
    `سيمر تنزيل التحديث (${size} ميغابايت) عبر VPN النشط ويستهلك من حركة بيانات اشتراكك. هل تريد المتابعة؟`,
  updatesTrafficDontShowAgain: 'لا تعرض هذا التحذير مجددًا',
  updatesContinue: 'متابعة',

  // Progress card and toasts
  updatesTitle: 'التحديثات',
  updatesInstalledToast: (version) => `تم التحديث إلى ${version}`,
  updatesInstallFailedTitle: 'لم يكتمل التثبيت',
  updatesShowLog: 'عرض السجل',

  // Installer log
  updatesInstallFailedBody: (version) => `لا يزال الإصدار ${version}. سجل برنامج التثبيت أدناه`,
  commonClose: 'إغلاق',

  // Update screen
  updatesCurrentVersion: (version) => `الإصدار الحالي ${version}`,
  updatesChannelBeta: 'القناة التجريبية',
  updatesInfo:
    'ما يفعله التطبيق عند العثور على إصدار جديد. في الوضع التلقائي لا يقطع التثبيت أبدًا اتصال VPN نشطًا: بل ينتظر حتى تقطع الاتصال. وفي كل الأوضاع لا يُثبَّت الملف إلا إذا طابق توقيع المطوّر.',
  updatesModeAsk: 'اسألني أولًا',
  updatesModeAskHint: 'يعرض الجديد ولا يثبّت إلا بعد تأكيدك',
  updatesModeAuto: 'تلقائيًا',
  updatesModeAutoHint: 'ينزّل ويثبّت من تلقاء نفسه ما دام VPN متوقفًا',
  updatesModeNotify: 'الإشعار فقط',
  updatesModeNotifyHint: 'يُعلم بالإصدار الجديد دون تنزيل أو تثبيت أي شيء',
  updatesAutoCheck: 'التحقق عند التشغيل',
  updatesShowWhatsNew: 'عرض «ما الجديد» بعد التحديثات',
  infoAppUpdateBeta:
    'سيبدأ التطبيق بالتحقق من قائمة إصدارات GitHub كاملة، بما فيها الإصدارات التمهيدية، لا آخر إصدار مستقر فقط. لا تتغير قناة التحديث التلقائي الرئيسية – ولن يصل الإصدار التجريبي إلى من لم يفعّل هذا المفتاح.',
  updatesPreviousVersions: 'الإصدارات السابقة',
  updatesSignatureNote:
    'يُتحقَّق من كل ملف بتوقيع المطوّر ومجموع اختباري؛ ولن يبدأ التثبيت ما لم يتطابقا',
  updatesPlayManaged:
    'ثُبّتت هذه النسخة من Google Play ولا تُحدَّث إلا عبره: تصل الإصدارات الجديدة في Google Play تلقائيًا أو بزر «تحديث» في صفحة التطبيق.',
  updatesOpenPlay: 'فتح في Google Play',
  updatesOverrideBadge: 'مصدر التحديث مستبدَل (وضع الاختبار)',

  // Previous versions and roll-back
  appUpdatePreviousVersionsHint: 'هذه القائمة هي ما في GitHub Releases. قد تنقص بعض الإصدارات.',
  appUpdatePreviousVersionsEmpty:
    'القائمة فارغة – تعذّر الوصول إلى GitHub Releases أو لا توجد فيه إصدارات.',
  appUpdateOpenRelease: 'فتح صفحة الإصدار',
  updatesDowngradeWarning: 'الرجوع إلى إصدار أقدم. هل تريد المتابعة؟',
  updatesInstallOlder: 'تثبيت',

  // Support report dialog: form
  supportDialogTitle: 'الدعم',
  supportWhatWillHappen: 'ما سيحدث:',
  supportBullet1:
    '• سيجمع ملف واحد الإصدارات ونظام التشغيل والإعدادات والسجلات (app.log + آخر singbox.log). لا يحتوي على كلمات مرور أو رمز الاشتراك، ورابط الاشتراك مخفي.',
  supportBullet2Android:
    '• بعد الضغط يُجمع التقرير في ملف واحد وتُفتح لوحة «مشاركة» الخاصة بالنظام – اختر Telegram فيُرسل كمرفق واحد. صِف المشكلة في الحقل أعلاه: فمن دون وصف لا يوجد ما يُبنى عليه.',
  supportBullet2Desktop:
    '• بعد النقر يُجمع التقرير في ملف واحد يحفظه المتصفح في التنزيلات: أرسل هذا الملف إلى الدعم كمرفق واحد، أو انسخ التقرير. صِف المشكلة في الحقل أدناه: فمن دون وصف لا يوجد ما يُبنى عليه.',
  supportChipsHint: 'فئة سريعة (اختيارية، لا حاجة لكتابة التفاصيل):',
  supportChipCantConnect: 'لا يمكن الاتصال',
  supportChipSiteOrYoutube: 'YouTube / موقع لا يفتح',
  supportChipSlowSpeed: 'سرعة بطيئة',
  supportChipDrops: 'انقطاع الاتصال',
  supportDescribeOptionalLabel: 'وصف المشكلة (اختياري)',
  supportDescribeHint: 'ما الذي فعلته، وما الذي توقعته، وما الذي حدث، ومتى بدأت المشكلة',
  supportSendDevCopyTitle: 'إرسال نسخة مجهولة الهوية إلى المطوّر',
  supportSendDevCopySub:
    'دون رمز الاشتراك أو عناوين IP الشخصية أو HWID الخام – يساعد على إصلاح المشكلات أسرع',
  supportPreviewDevCopy: 'ما الذي يُرسل؟',
  supportPreviewDialogTitle: 'نسخة مجهولة الهوية للمطوّر',
  supportNoScreenshots: 'لا تلصق لقطات الشاشة هنا – أرسلها في رسالة منفصلة في محادثة Telegram.',
  supportNoScreenshotsChat:
    'لا تلصق لقطات الشاشة هنا – أرسلها في رسالة منفصلة في هذه المحادثة بزر مشبك الورق.',
  supportGenerateButton: 'إنشاء سجل للدعم',
  supportSendToChatAndDev: 'إرفاق بالمحادثة',
  supportGenerating: 'جارٍ الإنشاء…',
  supportSendDevOnlyButton: 'للمطوّر فقط',
  supportError: (error) => `تعذّر إنشاء التقرير: ${error}`,

  // Support report dialog: result and recipients
  supportDialogTitleDone: 'السجل جاهز – إلى أين تُرسله',
  supportDoneTextAndroid:
    'جُمع التقرير في ملف واحد. اختر وجهة الإرسال في لوحة النظام – ففي Telegram يُرسل كمرفق لا كنص.',
  supportDoneTextDesktop:
    'جُمع التقرير في ملف واحد، وحفظه المتصفح في التنزيلات بالاسم المبيَّن أدناه. أرسل هذا الملف إلى الدعم كمرفق لا كنص، أو انسخ التقرير.',
  supportDevCopySent: (code) => `أُرسلت نسخة إلى المطوّر (${code})`,
  supportDevCopyFailed: (code) => `تعذّر الرفع إلى الخادم (${code}) – الملف المحلي جاهز`,
  supportDevOnlyDoneText: (code) => `أُرسل تقرير مجهول الهوية إلى خادم المطوّر. رمز التقرير: ${code}`,
  supportCopyReport: 'نسخ التقرير',
  supportReportCopied: 'تم نسخ التقرير – الصقه في محادثة الدعم',
  supportCopyPath: 'نسخ المسار',
  commonPathCopied: 'تم نسخ المسار',
  supportWhoTo: 'إلى أين تُرسله:',
  supportContact: 'التواصل مع الدعم',
  supportContactNamed: (name) => `التواصل مع الدعم (${name})`,
  supportDevServiceName: 'مطوّر العميل',

  // Header of the report text
  reportTitle: 'VeltraHaze – تقرير الدعم',
  supportDescriptionSection: 'وصف المستخدم',
  supportCategoriesHeader: 'الفئة',
  supportNoTextProvided: 'لا يوجد وصف نصي (تقرير تقني)',
  reportTechNoticeLine1: 'فيما يلي معلومات تقنية. راجعها قبل الإرسال؛',
  reportTechNoticeLine2: 'لا توجد هنا كلمات مرور أو رمز الاشتراك، ورابط الاشتراك مخفي.',

  // Support chat
  supportAttachDiagButton: 'تقرير تشخيصي',
  supportConfirmMigrateTitle: 'تحديث رابط الاشتراك؟',
  supportConfirmMigrateBtn: 'تحديث الرابط',

  // Logs screen
  logsTitle: 'السجلات',
  logsTabApp: 'التطبيق',
  logsTabTun: 'TUN (sing-box)',
  logsSettingsLabel: 'إعدادات السجلات',
  logsClearAllLabel: 'مسح كل السجلات',
  logsLoading: 'جارٍ التحميل…',
  logsEmpty: 'فارغ حتى الآن.',
  logsTunEmpty: 'فارغ – لم يُشغَّل TUN على هذا النظام بعد.',
  logsDeleteCurrentLabel: 'حذف هذا السجل',
  logsCleaned: (files, freed) => `الملفات المحذوفة: ${files}، والمساحة المحرَّرة ${freed}`,
  logsNothingToClean: 'لا شيء للحذف',

  // Logs screen: clearing dialog
  logsClearOptionApp: (size) => `سجل التطبيق – ${size}`,
  logsClearOptionTun: (size) => `سجل نواة TUN – حجمه ${size}`,
  logsClearOptionProxy: (size) => `سجل نواة الوكيل – ${size}`,
  logsClearOptionReports: (size) => `تقارير الدعم القديمة – ${size}`,
  logsClearPeriod: (oldest, newest, days) => `تتراكم السجلات من ${oldest} إلى ${newest} (${days})`,
  logsDaysCount: pluralMessage('ar', {
    zero: '{0} يوم',
    one: 'يوم واحد',
    two: 'يومان',
    few: '{0} أيام',
    many: '{0} يومًا',
    other: '{0} يوم',
  }),
  logsClearConfirm: 'مسح',

  // Logs screen: storage dialog
  logsRetentionTitle: 'الاحتفاظ بالسجلات والتقارير',
  logsRetentionDay: 'يوم واحد',
  logsRetentionTwoWeeks: 'أسبوعان',
  logsRetentionMonth: 'شهر واحد',
  logsRetentionNever: 'عدم الحذف أبدًا',
  logsRetentionInfo:
    'تُحذف السجلات وتقارير الدعم حين تصبح أقدم من الفترة المحددة. يجري الفحص عند تشغيل التطبيق. خيار «عدم الحذف أبدًا» يُبقي كل شيء على القرص – فراقب الحجم بنفسك عندها: إذ يضمّن التقرير السجلات كاملة ويكبر معها.',
  logsCleanNow: 'حذف القديمة الآن',
  logsFileLine: (fileName, size, lines) => `${fileName} – ${size}، الأسطر: ${lines}`,
  logsReportsLine: (count, size) => `تقارير الدعم: ${count}، ${size}`,

  // Seamlessness section
  settingsSeamlessNote:
    'لا يُبقي أي من هذه الخيارات الاتصالات المفتوحة حيّة: فخادم آخر يعني عنوان IP خارجيًا آخر، ويرى الطرف الآخر عنوانًا مختلفًا – فتنقطع المكالمة أو التنزيل في كل الأحوال. الأمر يتعلق فقط بألّا تومض شبكة الجهاز.',
  settingsSeamlessServerTitle: 'عدم إعادة بناء النفق عند تغيّر الخادم وحده',
  settingsSeamlessServerSub:
    'تُعاد تشغيل نواة الوكيل وحدها: يبقى المحوّل والمسارات في مكانها، ولا تومض شبكة الجهاز. الثمن: تُكتب عناوين كل خوادم الاشتراك خارج النفق مسبقًا.',
  settingsSeamlessNetworkTitle: 'عدم قطع الاتصال عند تغيّر الشبكة',
  settingsSeamlessNetworkSub:
    'Wi-Fi ← بيانات الجوال: نتحقق أولًا هل لا تزال حركة البيانات حيّة، ولا نعيد تشغيل النواة إلا إن لم تكن كذلك. يتحمّل QUIC (hysteria2) تغيّر العنوان من تلقاء نفسه. الثمن: إن كان الاتصال قد انقطع فعلًا فستبدأ الاستعادة متأخرة بضع ثوانٍ.',
  settingsSeamlessNetworkSubDesktop:
    'حين يغيّر هذا الحاسوب شبكته (شبكة Wi-Fi أخرى، أو كابل يُوصَل أو يُنزَع): نتحقق أولًا هل لا تزال حركة البيانات حيّة، ولا نعيد تشغيل النواة إلا إن لم تكن كذلك. يتحمّل QUIC (hysteria2) تغيّر العنوان من تلقاء نفسه. الثمن: إن كان الاتصال قد انقطع فعلًا فستبدأ الاستعادة متأخرة بضع ثوانٍ.',
  settingsSeamlessKeepTunTitle: 'إبقاء المحوّل قائمًا بين المحاولات',
  settingsSeamlessKeepTunSub:
    'لا يُعبث بالمسار الافتراضي أثناء الاستعادة. ⚠️ هذا ليس مفتاح إيقاف: حركة البيانات خارج VPN غير محظورة – إنما يُمسك المحوّل نفسه فقط.',

  // Ping section
  pingTwoPhaseTitle: 'التحقق من العمل (عبر النفق)',
  pingInfoTwoPhase:
    'بعد فحص TCP تُفحص الخوادم التي استجابت فحصًا إضافيًا بطلب عبر النفق (GET/HEAD إلى عنوان الاختبار). يستبعد هذا الخوادم التي تُبقي المنفذ مفتوحًا لكنها لا تمرّر حركة البيانات. ويبقى زمن الاستجابة المعروض هو زمن TCP.',
  pingTwoPhaseSubOn: 'بعد TCP – طلب عبر الخادم: يستبعد الخوادم غير العاملة (Reality وغيرها)',
  pingTwoPhaseSubOff: 'تُستخدم الطريقة المحددة الواحدة (أدناه) فقط',
  pingMethodCheck: 'طريقة التحقق:',
  pingMethodPing: 'طريقة ping:',
  pingInfoTcp:
    'يقيس زمن مصافحة TCP مع عنوان الخادم. مؤشر سريع ودقيق لزمن استجابة الطرف الآخر، لكنه لا يثبت أن النفق يعمل: فخادم Reality يجيب عبر TCP حتى لو كان التمرير محظورًا. موصى به لقياس زمن الاستجابة.',
  pingInfoProxyGet:
    'طلب GET عبر النفق إلى عنوان الاختبار. يتحقق من أن الخادم يمرّر حركة البيانات فعلًا ويعيد 204. أصدق اختبار لعمل الخادم؛ وهو أبطأ قليلًا لأنه ينزّل الاستجابة كاملة. موصى به للتحقق من العمل.',
  pingInfoProxyHead:
    'مثل GET، لكنه يطلب الترويسات فقط – حركة بيانات أقل وسرعة أكبر. يتحقق من عمل النفق؛ وقد لا تدعم بعض الخوادم/شبكات CDN طلب HEAD.',
  speedTestProbe: 'عيّنة اختبار السرعة:',
  infoSpeedTest:
    'حجم البيانات المنزَّلة عند قياس السرعة (انقر بزر الفأرة الأيمن على خادم ← «معلومات الخادم» ← «قياس السرعة»).\n\n20 ميغابايت – الوضع الأساسي: على الخطوط السريعة (100+ ميغابت/ث) لا يتسع الوقت للعيّنة القصيرة كي تبلغ سرعتها القصوى فتقلّل من النتيجة.\n5 ميغابايت – الوضع الاقتصادي: أوفر بكثير في حركة البيانات، ومناسب للمرور على خوادم كثيرة.\n\nلا يُجرى القياس إلا يدويًا، ويستهلك من حركة بيانات اشتراكك. تُقاس السرعة مرتين: مباشرة وعبر الخادم المحدد، لترى بالضبط كم تخسر بسبب VPN.',
  speedTestFull: '20 ميغابايت (أدق)',
  speedTestLight: '5 ميغابايت (اقتصادي)',
  speedAutoOnConnectTitle: 'قياس السرعة عند الاتصال',
  speedAutoOnConnectSub:
    'فحص السرعة في الخلفية للخادم المحدد بعد الاتصال اليدوي (مرة في الدقيقة على الأكثر)',
  testUrlLabel: 'عنوان الاختبار (عبر الوكيل)',

  // Service checks section
  settingsConnectChecksTitle: 'فحص الخدمات عند الاتصال',
  serviceChecksTitle: 'فحص الخدمات',
  settingsConnectChecksSubOn:
    'تشغيل واحد عند إنشاء النفق: تُظهر الشارات أسفل الزر فورًا ما يفتح وما لا يفتح.',
  settingsConnectChecksSubOff: 'تبقى الشارات رمادية حتى تضغط عليها بنفسك.',
  settingsConnectCheckServices: 'ما يُفحص عند الاتصال',
  settingsConnectCheckServicesSub:
    'مجموعة منفصلة عمدًا عن الإعداد التلقائي: فالإعداد التلقائي يبحث عن خادم يعمل ومستعد للبحث طويلًا، أما هذه الشارات فتجيب عن سؤال «هل يعمل الآن؟».',
  settingsConnectChecksNotSplitNote:
    'يؤثر فقط في شارات الفحص أسفل زر «اتصال». لتوجيه خدمات معينة عبر VPN أو خارجه، اضبط تقسيم النفق.',
  settingsOpenSplitTunnel: 'ضبط تقسيم النفق',
  settingsConnectChecksEmpty: 'لم تُحدَّد أي خدمة – لن يكون هناك ما يُفحص.',

  // Panel identity section
  identityUserAgent: 'User-Agent',
  infoUserAgent:
    'كيف يعرّف التطبيق نفسه للوحة (ترويسة User-Agent). يرسل دائمًا «VeltraHaze/الإصدار (Windows)».\n\nبهذا الاسم تختار لوحة Remnawave تنسيق الاشتراك. المطلوب XRAY_JSON – فهو يقدّم إعدادات خوادم جاهزة؛ أما من قائمة روابط base64 فتُستعاد بعض الإعدادات على نحو تقريبي، ويعمل الاختيار التلقائي (burstObservatory) بشكل أسوأ.\n\nيُضبط في اللوحة: Templates ← Response Rules ← قاعدة شرطها user-agent CONTAINS VeltraHaze ونوع استجابتها XRAY_JSON (ضعها فوق قاعدة Fallback Base64).\n\nحقل الاستبدال لا يلزم إلا حلًا مؤقتًا – فإن لم تكن اللوحة تعرف التطبيق بعد، يمكنك التعريف بنفسك كعميل تعرفه.',
  identityUaAutoNote: (version) =>
    `يُحدَّث تلقائيًا مع إصدار التطبيق. يُرسل أيضًا: X-HWID وX-Device-OS وX-Ver-OS وX-App-Version (${version}).`,
  urlSchemesTitle: 'مخططات URL',
  urlSchemesSub: 'الاستيراد والتحكم في VPN عبر الروابط (connect / toggle / update)',

  // Backup section: rows
  backupExportTitle: 'تصدير الإعدادات',
  backupExportSub: 'حفظ الإعدادات والاشتراكات في ملف – لحاسوب أو هاتف آخر',
  backupImportTitle: 'استيراد الإعدادات',
  backupImportSub: 'تحميل الإعدادات من ملف تصدير. سيُعاد تشغيل التطبيق',
  backupGoogleSubsTitle: 'الاحتفاظ بالاشتراكات في نسخة Google الاحتياطية',
  backupGoogleSubsSub:
    'تُنسخ الإعدادات احتياطيًا دائمًا. والاشتراكات مفاتيح وصول إلى VPN: تُشفَّر النسخة الاحتياطية على الهاتف حين يكون قفل الشاشة مضبوطًا',

  // Backup section: export dialog and its outcome
  backupExportWithSubs: 'تضمين الاشتراكات والخوادم',
  backupExportSubsWarning:
    'سيحتوي الملف على عناوين الاشتراكات – وهي مفاتيح وصول إلى VPN. لا ترسل الملف إلى أي شخص آخر.',
  backupExportNoSubsNote: 'الإعدادات والقواعد فقط – دون اشتراكات أو خوادم.',
  backupExportDeviceNote: 'لا تُضمَّن كلمة مرور المنفذ المحلي ورمز API والموافقة على بيانات الجهاز.',
  backupExportAction: 'تصدير',
  backupExportFailed: 'تعذّر حفظ ملف الإعدادات',
  backupExportSaved: (name) => `حُفظ ملف الإعدادات: «${name}»`,

  // Backup section: import
  backupImportDisconnectFirst: 'اقطع اتصال VPN أولًا: يُعاد تشغيل التطبيق بعد الاستيراد',
  backupImportBadFile: 'هذا ليس ملف إعدادات VeltraHaze، أو أنه تالف',
  backupImportConfirmTitle: 'استيراد الإعدادات؟',
  backupImportFrom: (platform, version, exportedAt) =>
    `الملف: ${platform}، الإصدار ${version}، ${exportedAt}`,
  backupImportSubsCount: (count) => `الاشتراكات في الملف: ${count}`,
  backupImportReplaceSubs: 'استبدال الاشتراكات والخوادم',
  backupImportBody:
    'ستُستبدل الإعدادات الحالية. وتبقى كلمة مرور المنفذ المحلي ورمز API والموافقة على بيانات الجهاز من هذا الجهاز.',
  backupImportOtherPlatform:
    'الملف من منصة أخرى: تبقى قائمة تطبيقات تقسيم النفق والإعدادات الموجودة هنا فقط دون تغيير.',
  backupImportAction: 'الاستيراد وإعادة التشغيل',
  backupImportRestartManually: 'الإعدادات جاهزة. أعد تشغيل التطبيق لتطبيقها',

  // About section: version, core and updates
  aboutVersion: 'إصدار VeltraHaze',
  aboutVersionBeta: (version) => `${version} (تجريبي)`,
  aboutXrayCore: 'نواة Xray',
  updatesSettingsTileTitle: 'التحديثات',
  updatesSettingsTileSubtitle: 'التحقق من الإصدارات الجديدة وتنزيلها وتثبيتها',
  updatesSettingsTilePlay: 'تصل الإصدارات الجديدة عبر Google Play',
  updatesBeta: 'تلقّي الإصدارات التجريبية',
  updatesModeTitle: 'طريقة التحديث',

  // About section: device identifier, privacy and statistics
  aboutHwid: 'HWID الجهاز',
  privacyTileTitle: 'البيانات والخصوصية',
  privacyTileOn: 'تُرسل بيانات الجهاز إلى مزوّد الاشتراك',
  privacyTileOff: 'لا تُرسل بيانات الجهاز',
  consentDeviceTitle: 'بيانات الجهاز لمزوّدك',
  settingsAnonymousAutoStatsTitle: 'إحصاءات مجهولة الهوية للخادم التلقائي',
  settingsAnonymousAutoStatsSub:
    'يُبلغ مرة في كل جلسة بالخادم الذي اختاره «تلقائي». دون حساب أو IP أو اشتراك أو سجل تصفح',
  privacyPolicyTile: 'سياسة الخصوصية',

  // About section: components and licences
  aboutThirdPartyTitle: 'مكوّنات الجهات الخارجية وتراخيصها',
  aboutThirdPartySubEmbedded:
    'Xray-core (MPL-2.0) وsing-box (GPL-3.0) وlibXray (MIT) – مدمجة في التطبيق',
  aboutThirdPartySub: 'Xray-core (MPL-2.0) وsing-box (GPL-3.0) وWintun – تعمل كعمليات منفصلة',
  thirdPartyTitle: 'مكوّنات الجهات الخارجية',
  thirdPartyBodyEmbedded:
    'على Android تكون النوى مدمجة في التطبيق (مكتبة أصلية داخل ملف APK).\n\n• sing-box – GPL-3.0. المكتبة مربوطة بالتطبيق، لذا يجب أن تبقى الأعمال المشتقة منه تحت رخصة GPL-3.0.\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\n• libXray – MIT\n  https://github.com/XTLS/libXray\n\nالشيفرة المصدرية للعميل: https://github.com/veltrahaze/veltrahaze\n\nالنصوص الكاملة للتراخيص – في الأزرار أدناه.',

  // About section: logs
  logsSub: 'التطبيق وTUN (sing-box): استيراد الاشتراك وping والأخطاء',
  logModeAppTitle: 'سجل التطبيق',
  logModeAppSub: 'ما يُسجَّل عن إجراءات التطبيق نفسه',
  infoLogModeApp:
    'مدى تفصيل سجل التطبيق (app.log): استيراد الاشتراك وping والاتصال والأخطاء. «الأخطاء فقط» هو الأقصر؛ و«عادي» هو ما كان يعمل به قبل وجود هذا الإعداد؛ و«مفصّل» يسجّل كل شيء، بما في ذلك أسطر التصحيح. تأثيره في حجم الملف أقل بكثير من سجل النواة.',
  logModeCoreTitle: 'سجل النواة',
  logModeCoreSub: 'ما يُسجَّل عن النفق (sing-box)',
  infoSingboxLogLevel:
    'مستوى تفصيل سجل sing-box (%APPDATA%\\VeltraHaze\\singbox.log). warn – الوضع العادي. info/debug – إن لم يعمل النفق: سيُظهر السجل السبب بدقة. يزيد debug حجم الملف بشكل ملحوظ.',
  logLevelWarnLabel: 'الأخطاء فقط',
  logLevelInfoLabel: 'عادي',
  logLevelDebugLabel: 'مفصّل',
  logVerboseTitle: 'تسجيل كل شيء',
  logVerboseSub: 'السجلان بأعلى مستوى تفصيل. فعّله أثناء تحرّي الأعطال: تكبر الملفات بسرعة.',

  // About section: support
  supportSectionTitle: 'الدعم',
  supportSectionNote:
    'اضغط «التواصل مع الدعم» – تُفتح نافذة تنشئ فيها ملف سجل بنفسك (الإصدارات ونظام التشغيل والإعدادات وapp.log + آخر singbox.log؛ دون كلمات مرور أو رمز الاشتراك، والرابط مخفي). بعد ذلك يظهر زر لإرساله إلى دعم Telegram.',
  supportButtonTitle: 'التواصل مع الدعم',
  supportButtonSub: 'إنشاء سجل وفتح محادثة الدعم',

  // Header of the section
  geoTitle: 'قواعد البيانات الجغرافية للتوجيه',
  infoGeoAssets:
    'الملفان geoip.dat وgeosite.dat قائمتان للعناوين حسب الدولة وللنطاقات حسب الفئة (مثل «المواقع الروسية» و«الخدمات الحكومية» و«VK»). وعليهما تعتمد قواعد التوجيه التي تحددها لوحة اشتراكك.\n\nلا يُضمَّنان في التطبيق: فحجمهما معًا نحو 30 ميغابايت ولا يحتاج إليهما الجميع – والخادم العادي لا يستخدمهما إطلاقًا.\n\nما دام الملفان مفقودين، تُحذف هذه القواعد من الإعدادات، وتمر حركة البيانات التي كانت ترسلها مباشرة عبر VPN بدلًا من ذلك. هذا آمن لكنه أبطأ، وقد ترفض المواقع المحلية الوصول من عنوان أجنبي. أما قواعدك الخاصة بالمواقع والتطبيقات فتعمل في كل الأحوال – فهي لا تعتمد على هذين الملفين.',
  geoWhy:
    'الملفان geoip.dat وgeosite.dat قائمتان للعناوين حسب الدولة وللنطاقات حسب الفئة. تستخدمهما النواة لحلّ قواعد مثل geoip:ru وgeosite:category-ads التي تحددها لوحة اشتراكك. ومن دون الملفين تُحذف هذه القواعد من الإعدادات.',
  geoSource:
    'المصدر هو نفسه الذي تأتي منه الملفات في توزيعة Xray: veltrahaze/geo-rules. ويُتحقَّق مما يُنزَّل بالمجموع الاختباري المنشور معه.',

  // File lines, folder and write access
  geoFileBundled: (size) => `مجموعة مدمجة، ${size}`,
  geoFileOk: (size, modified) => `${size}، حُدِّث ${modified}`,
  geoFileMissing: 'الملف مفقود',
  geoFileCorrupt: 'الملف تالف – لن تقرأه النواة',
  geoFolder: (path) => `المجلد: ${path}`,
  geoNoWrite:
    'لا يمكن الكتابة في هذا المجلد – لن يعمل التنزيل هنا. يعني ذلك عادةً التثبيت في Program Files: شغّل التطبيق بصلاحيات المسؤول.',

  // Automatic download switch
  geoAutoWifi: 'تنزيل القواعد الكاملة عبر Wi-Fi',
  geoAutoWifiSub: 'تلقائيًا ودون سؤال. أما على بيانات الجوال فعند الضغط على الزر فقط.',

  // Verdict, outcome and last check
  geoBundledNote:
    'المجموعة المدمجة قيد الاستخدام: قواعد روسيا والإعلانات تعمل. القواعد الكاملة لازمة للدول والفئات الأخرى.',
  geoMissing: 'غير منزّلة – قواعد الدول والفئات لا تُطبَّق',
  geoUpdateAvailable: (files, size) => `تحديث متاح: ${files} – ${size}`,
  geoSizeUnknown: 'لم يُبلغ الخادم عن الحجم',
  geoUpToDate: 'لا حاجة إلى تحديث: الملفات مطابقة لأحدث إصدار.',
  geoDone: 'تم تحديث قواعد البيانات الجغرافية',
  geoRestored: 'استُعيدت قواعد البيانات الجغرافية السابقة',
  geoLastCheck: (checkedAt) => `آخر تحقق: ${checkedAt}`,
  geoNeverChecked: 'لم يُتحقَّق من التحديثات قط',

  // Error lines
  geoErrorNetwork: 'تعذّر الوصول إلى خادم التحديثات. تحقّق من اتصالك بالإنترنت وحاول مجددًا.',
  geoErrorServer: 'رفض خادم التحديثات الطلب. يكون ذلك مؤقتًا عادةً – حاول لاحقًا.',
  geoErrorWrite: 'تعذّرت كتابة الملف: لا يوجد إذن على المجلد، أو المساحة غير كافية.',
  geoErrorCorrupt: 'فشل الملف المنزَّل في التحقق – التنزيل تالف. حاول مجددًا.',
  geoErrorCategories:
    'يفتقد الملف الجديد فئات يشير إليها اشتراكك. أُلغي الاستبدال وبقيت الملفات السابقة في مكانها – ولم يتأثر التوجيه. يذكر السطر أدناه الفئات المفقودة.',
  geoErrorOther: 'لم تنجح العملية. التفاصيل أدناه.',

  // Action button, progress and backup line
  geoDownload: 'تنزيل',
  geoCheck: 'التحقق من التحديثات',
  geoUpdate: 'تحديث',
  geoCheckAgain: 'التحقق مجددًا',
  geoRestore: 'استعادة السابقة',
  geoChecking: 'جارٍ الاستعلام من الإصدار…',
  geoDownloading: (fileName) => `جارٍ تنزيل ${fileName}…`,
  geoProgressBytes: (received, total) => `${received} من ${total}`,
  geoBackupLine: (files, size, date) => `نسخة احتياطية متاحة: ${files} – ${size}، بتاريخ ${date}`,

  // Download confirmation dialog
  geoPlanTitle: 'تنزيل قواعد البيانات الجغرافية؟',
  geoPlanTitleUpdate: 'تحديث قواعد البيانات الجغرافية؟',
  geoPlanFiles: (files) => `الملفات: ${files}`,
  geoPlanSize: (size) => `الحجم: ${size}`,
  geoPlanTraffic: 'تُنزَّل الملفات عبر اتصالك أنت. وعلى باقة الجوال تكون حركة بيانات ملحوظة.',
  geoPlanTrafficDesktop:
    'تُنزَّل الملفات عبر اتصال هذا الحاسوب نفسه. وعلى اتصال محدود الاستهلاك (نقطة اتصال هاتف، أو باقة محدودة) تكون حركة بيانات ملحوظة.',
  geoReplaceWarning:
    'تُحفظ الملفات السابقة: إن ساء التوجيه بعد الاستبدال فزر واحد يعيدها. ولا يُثبَّت التحديث إن افتقد الملف الجديد فئات يشير إليها اشتراكك.',

  // Restore dialog
  geoRestoreTitle: 'استعادة قواعد البيانات الجغرافية السابقة؟',
  geoRestoreBody:
    'ستُستبدل الملفات الحالية بالنسخة المحفوظة قبل آخر تحديث. لا حاجة إلى الشبكة. وبعد ذلك لا يمكن الحصول على الملفات المحدَّثة إلا بتنزيلها مجددًا.',

  // TUN screen: title and adapter section
  tunTitle: 'TUN والتوجيه',
  tunSectionAdapter: 'المحوّل',
  infoTunStack:
    'مكدس شبكة TUN (sing-box).\n\n«auto» – الاختيار التلقائي: إن فشل إنشاء النفق يجرّب التطبيق بنفسه system → gvisor → mixed بالتتابع، ثم يخفض MTU (1400، 1280). ويُحفظ المزيج الذي نجح ليُجرَّب أولًا في المرة التالية. يظهر تقدّم الاختيار في الحالة وفي السجل.\n\nالاختيار الصريح يعطّل الاختيار التلقائي: system – مكدس نظام التشغيل، الأسرع لكنه أكثر حساسية لبرامج مكافحة الفيروسات؛ gvisor – في مساحة المستخدم، أبطأ وأقصى توافقًا؛ mixed – TCP عبر system وUDP عبر gvisor.',
  infoTunMtu:
    'الحد الأقصى لحجم الحزمة في محوّل TUN. القيمة الافتراضية 1500؛ اخفضها (1400، 1280) إن واجهت انقطاعات – فالقيمة الصغيرة جدًا تقلّل السرعة.\n\nمع المكدس «auto» هذه قيمة البداية فقط: إن فشل إنشاء النفق سيجرّب التطبيق بنفسه قيم MTU أصغر.',

  // Routing section
  tunSectionRouting: 'التوجيه',
  infoTunStrictRoute:
    'التوجيه الصارم في sing-box. على Windows يعالج مشكلتين شائعتين: تسرّب DNS (افتراضيًا يرسل النظام الاستعلامات إلى كل المحوّلات معًا) وأخطاء «الشبكة غير قابلة للوصول». لا تعطّله إلا إن تسبّب في تعطيل VirtualBox/Hyper-V.',
  tunIpv6: 'IPv6 في النفق',
  infoTunIpv6:
    'توجيه IPv6 إلى النفق. إن عطّلته بينما يفعّل مزوّد الإنترنت IPv6، فستخرج بعض حركة البيانات خارج VPN (كاشفةً عنوانك الحقيقي) أو ستتوقف عن الاستجابة. لا تعطّله إلا إن واجهت مشكلات في شبكة IPv6.',
  tunEndpointNat: 'NAT مستقل عن الطرف (UDP، الألعاب)',
  infoTunEndpointIndependentNat:
    'وضع NAT لحركة UDP. لازم للألعاب والمحادثات الصوتية وWebRTC – ومن دونه قد يتعذّر إنشاء الاتصالات. لا تعطّله إلا لتوفير الذاكرة.',
  tunLanBypass: 'الشبكة المحلية تتجاوز VPN',
  infoTunBypassLan:
    'تمر الشبكة المحلية (العناوين الخاصة 192.168.* و10.* والموجّه والطابعات وNAS) خارج VPN. عادةً تريد هذا مفعّلًا، وإلا فقدت الوصول إلى الأجهزة على الشبكة.',
  tunExcludeSubnets: 'الشبكات الفرعية المتجاوزة لـVPN',
  infoTunExcludeCidrs:
    'شبكات فرعية إضافية تمر دائمًا خارج VPN (بصيغة CIDR، مثل 10.8.0.0/24). مفيدة لشبكات الشركات وشبكات VPN الأخرى.',
  tunRouteOnlySubnets: 'توجيه هذه الشبكات الفرعية فقط إلى النفق',
  infoTunRouteOnlyCidrs:
    'الطريقة الوحيدة على Windows لجعل جزء من حركة بياناتك مستقلًا فعلًا عن عميل VPN.\n\nعادةً يأخذ النفق المسار الافتراضي، فتدخله كل حركة البيانات على الجهاز: وتُطبَّق قاعدة «مباشر» داخل النواة، التي تستقبل الحزمة وتعيد إرسالها باسمها. تعيش حركة البيانات هذه ما دامت النواة تعيش، وتتجمّد حين تتجمّد.\n\nحين لا تكون هذه القائمة فارغة، لا يأخذ النفق المسار الافتراضي: بل يستحوذ على الشبكات الفرعية المدرجة فقط، ويرسل النظام كل ما عداها عبر المحوّل العادي – دون أن يراها العميل أبدًا.\n\nالثمن: التقسيم يكون بالعنوان، بينما تطابق قواعد التطبيقات والمواقع بالاسم. والموقع الذي ليس عنوانه في القائمة لا تراه أي قاعدة. اتركها فارغة للسلوك المعتاد.',
  tunRouteOnlyWarning:
    'يستحوذ النفق على الشبكات الفرعية المدرجة فقط. ولا تنطبق قواعد التطبيقات والمواقع إلا داخلها: فما لا يدخل النفق لا يصل إلى النواة أبدًا، ولا يمكن حظره أو إعادة توجيهه.',
  tunCidrInvalid: 'يلزم عنوان مع بادئة، مثل 10.8.0.0/24',
  tunAlsoSystemProxy: 'وكيل النظام إلى جانب النفق',
  infoTunAlsoSystemProxy:
    'وضع مختلط: يعمل النفق ووكيل النظام معًا في آن واحد.\n\nالتطبيقات التي تحترم وكيل النظام (المتصفحات وTelegram) تسلك الطريق القصير مباشرة إلى المنفذ المحلي متجاوزةً مكدس النفق في مساحة المستخدم، وتسلّم النواة اسم نطاق بدلًا من عنوان مجرّد – فتصبح قواعد المواقع أدق وتكفّ عن الاعتماد على تحليل TLS.\n\nلكنها لا تصبح مستقلة عن العميل: فهي لا تزال تمر عبر العملية نفسها.',
  tunMixedModeWarning:
    'الاتصال الوارد عبر وكيل النظام لا عملية مالكة له – فهو بالنسبة إلى النواة اتصال محلي. لذا لا تطابق قواعد التطبيقات مثل هذه البرامج. أما قواعد المواقع فتعمل، وبدقة أكبر من المعتاد.',
  tunWatchdog: 'مراقب توقّف النواة عن الاستجابة',
  infoTunWatchdog:
    'كم ثانية يُسمح لنواة النفق بالصمت قبل أن تُعدّ متوقفة عن الاستجابة ويُهدم النفق.\n\nإذا تعطلت النواة ينظّف Windows بنفسه – فيُزال المحوّل والمسارات وقواعد جدار الحماية وتعود الشبكة. أما إذا توقفت النواة عن الاستجابة فلا يُزال شيء: يبقى المحوّل ويبتلع كل حركة البيانات على الجهاز، بما فيها المُعلَّمة بـ«مباشر». يبدو ذلك من الخارج كأن «الإنترنت اختفى»، ولا يتعافى من تلقاء نفسه أبدًا.\n\nلا يبدأ المراقب عمله إلا بعد أول رد ناجح من النواة: وإلا لقتل الاتصال كلما تعذّر فتح منفذ الخدمة. القيمة 0 تعطّله. الحد الأدنى 10 ثوانٍ.',
  tunWatchdogSubtitle: (seconds) => `هدم النفق إن صمتت النواة أكثر من ${seconds} ث`,
  tunWatchdogOff: 'معطّل: لن يُكتشف النفق المتوقف عن الاستجابة',

  // DNS section
  infoDnsMode:
    'من يحلّ أسماء النطاقات في وضع TUN. «عبر VPN» (موصى به) – تذهب الاستعلامات إلى النفق عبر TCP، ولا يرى مزوّد الإنترنت المواقع التي تفتحها. «النظام» – كما في Windows: تسرّب DNS ممكن، وإن لم يمرّر الخادم UDP فقد ينقطع الإنترنت تمامًا. «خادم مخصص» – الخادم الذي تحدده، عبر النفق.',
  tunDnsSystem: 'النظام',
  tunDnsSystemHint: 'كما في Windows: تسرّب DNS ممكن',
  tunDnsVpn: 'عبر VPN (موصى به)',
  tunDnsVpnHint: 'تذهب الطلبات إلى النفق عبر TCP – دون تسرّب',
  tunDnsCustom: 'خادم مخصص',
  tunDnsCustomHint: 'الخادم المحدد، عبر النفق أيضًا',
  tunDnsServer: 'خادم DNS',
  tunDnsHijack: 'اعتراض DNS (المنفذ 53)',
  infoDnsHijack:
    'اعتراض استعلامات DNS (منفذ UDP رقم 53) داخل النفق. ومن دون ذلك تفلت الاستعلامات من القواعد: التسرّب ممكن، وتعمل قواعد النطاقات في تقسيم النفق بدقة أقل.',
  tunDnsForAll: 'توجيه DNS لكل التطبيقات عبر VPN',
  infoDnsForAll: 'يؤثر فقط في وضع «المحدَّد فقط – عبر VPN». ⚠️ يُطبَّق بعد إعادة الاتصال.',
  tunDnsForAllWarning:
    'سيمر حلّ الأسماء للجهاز كله عبر النفق. وإن تعطل النفق يتوقف حلّ الأسماء حتى للتطبيقات التي تمر مباشرة ولا تحتاج إلى VPN – ويبدو ذلك كأنه انقطاع كامل للإنترنت.',
  tunSmartDnsTitle: 'DNS هجين ذكي',
  tunSmartDnsHint:
    'تستخدم حركة بيانات VPN خادم DNS الخاص بـVPN، وتُحلّ حركة البيانات المباشرة مباشرة مع رجوع تلقائي إلى VPN عند انتهاء المهلة أو الخطأ أو تسميم DNS',
  tunSmartDnsVpnToDirectTitle: 'السماح بالرجوع إلى DNS المباشر لنطاقات VPN',
  tunSmartDnsVpnToDirectHint:
    'إعادة المحاولة مباشرة إن فشل DNS عبر النفق. معطّل تمامًا ما دام مفتاح الإيقاف أو «لا تستخدم عنوان IP الحقيقي أبدًا» مفعّلًا.',
  tunSmartDnsVpnToDirectBlocked:
    'غير متاح ما دام مفتاح الإيقاف أو «لا تستخدم عنوان IP الحقيقي أبدًا» مفعّلًا',
  tunBlockQuic: 'حظر QUIC (HTTP/3)',
  infoBlockQuic:
    'تطابق قواعد المواقع الاسم، ولا يرى التطبيق الاسم إلا في TLS العادي. والمتصفح الذي انتقل إلى HTTP/3 لا يُظهر أي اسم، فلا تفعل قاعدة النطاق شيئًا بصمت. يعيد الحظر المتصفح إلى اتصال عادي يكون فيه الاسم ظاهرًا. تبقى المواقع عاملة: إذ إن HTTP/3 اختياري لها، وإن كان الفيديو قد يُحمَّل أبطأ قليلًا. فعّل هذا إن لم يكن لقواعد المواقع أي أثر.',
  tunBlockEncryptedDns: 'حظر DNS المشفّر (DoH/DoT)',
  infoBlockEncryptedDns:
    'تستطيع المتصفحات وWindows الاستعلام عن العناوين عبر HTTPS متجاوزةً اعتراضنا. وعندها لا تعمل قاعدتا «مباشر» و«حظر» على مستوى DNS إطلاقًا. ⚠️ إن كان لمتصفحك مزوّد DNS مشفّر مثبّت، فلن يعود إلى DNS العادي – بل سيتوقف ببساطة عن فتح المواقع. قائمة المزوّدين المعروفين غير مكتملة بطبيعتها.',
  tunResolveStrategy: 'استراتيجية الحلّ',
  infoDnsStrategy:
    'أي العناوين تُطلب: prefer_ipv4 (موصى به) – IPv4 أولًا، ipv4_only – IPv4 فقط (يعالج مشكلات IPv6 المعطّل)، prefer_ipv6/ipv6_only – لشبكات IPv6.',

  // Diagnostics section and TUN log
  tunSectionDiagnostics: 'التشخيص',
  tunSingboxLogLevel: 'مستوى سجل sing-box',
  tunLogLevelDebugCost:
    'في مستوى debug تكتب النواة مئات الأسطر في الثانية: يغطي السجل دقائق لا ساعات، ويكبر بالميغابايتات. ولا فائدة منه لعطل حدث في وقت سابق – انظر في سجل التطبيق بدلًا من ذلك.',
  tunShowLog: 'عرض سجل TUN',
  tunLogTitle: 'سجل TUN (sing-box)',
  tunLogEmpty: 'السجل فارغ – لم يبدأ النفق بعد.',

  // URL-scheme screen: switches
  urlSchemeAutoConnect: 'الاتصال بعد الاستيراد',
  urlDeepLinksEnabledTitle: 'السماح بالروابط العميقة الخارجية',
  urlDeepLinksEnabledSub: 'قبول الأوامر وعمليات الاستيراد من المتصفحات وTelegram والتطبيقات الأخرى',
  urlDeepLinkControlTitle: 'التحكم في VPN عبر الروابط',
  urlDeepLinkControlSub: 'السماح بـ veltrahaze://connect وdisconnect وtoggle وupdate',
  urlDeepLinkControlConfirmTitle: 'السؤال قبل تنفيذ روابط التحكم',
  urlDeepLinkImportTitle: 'استيراد الاشتراكات والخوادم عبر الروابط',
  urlDeepLinkImportSub: 'السماح بـ veltrahaze://import وhapp:// وclash:// وروابط الخوادم',
  urlDeepLinkImportConfirmTitle: 'السؤال قبل الاستيراد عبر الروابط',
  urlSupportedImport:
    'عند الاستيراد يفهم التطبيق: رابط اشتراك (http/https)، وخوادم منفردة vless:// / vmess:// / trojan:// / ss:// / hysteria2:// (hy2://).',

  // URL-scheme list
  urlHintSubUrl: 'رابط الاشتراك',
  urlDescImportSub: 'استيراد اشتراك',
  urlHintServerLink: 'رابط الخادم',
  urlDescImportServer: 'إضافة خادم منفرد (vless / trojan / ss / hysteria2 …)',
  urlGroupImport: 'استيراد',
  urlGroupControl: 'التحكم',
  urlDescConnect: 'تشغيل VPN',
  urlSchemeConnectServer: 'veltrahaze://connect?server=<اسم الخادم>',
  urlDescConnectServer:
    'الاتصال بخادم محدد. الاسم هو الظاهر في القائمة والمرسل من الاشتراك، مثل «Poland 1.5». يمكن إغفال رموز الأعلام وحالة الأحرف. وإن لم يوجد تطابق تام يبدأ البحث: حسب الدولة أو العنوان أو البروتوكول. يعمل مع toggle أيضًا.',
  urlDescDisconnect: 'إيقاف VPN',
  urlDescToggle: 'تبديل حالة VPN',
  urlDescUpdate: 'تحديث الاشتراك النشط',

  // URL-scheme notes
  panelOwnerTitle: 'لمالك اللوحة',
  panelOwnerBody:
    'المستخدمون العاديون لا يحتاجون إلى هذا – يمكنك تخطيه.\n\nلكي يتلقى التطبيق اشتراكك بتنسيق JSON الصحيح (XRAY_JSON)، أضف هذه الكتلة إلى Response Rules في لوحة Remnawave الخاصة بك – فهي تطابق User-Agent الخاص بنا:',
  panelOwnerCopy: 'نسخ الكتلة',
  hy2NoteTitle: 'خوادم Hysteria2',
  hy2NoteBody:
    'لا تصل خوادم Hysteria2 إلا بتنسيق XRAY_JSON – وهو ما يطلبه VeltraHaze تحديدًا، ويشغّلها sing-box تلقائيًا. إن لم يظهر Hysteria2 في القائمة: (لمالك لوحة Remnawave) فعّل مداخل hysteria (inbounds) وأسندها إلى الاشتراك. ملاحظة: إصدارات Remnawave السابقة لـ 2.8.0 لا تقدّم Hysteria2 إلا في XRAY_JSON – فهو غائب عن base64/CLASH/SINGBOX، لذا فقاعدة Response Rules ← XRAY_JSON المذكورة أعلاه ضرورية.',

  // Reload prompt
  liveConnsRouteMismatchTitle: 'تم تحديث المسارات',
  liveConnsNewSiteReloadBody: (site) =>
    `أُضيف الموقع «${site}». إعادة تحميل VPN الآن ليسري مفعول القاعدة الجديدة فورًا؟`,
  liveConnsRouteMismatchBody: (site) =>
    `الموقع «${site}» موجود في قواعدك، لكن النفق النشط لا يزال يستخدم القائمة السابقة. إعادة تحميل VPN الآن؟`,
  splitReloadRulesChangedBody: (count) =>
    `القواعد المعدَّلة: ${count}. إعادة تحميل VPN الآن ليسري مفعول التغيير فورًا؟`,
  splitReloadRulesRemovedBody: (count) =>
    `القواعد المحذوفة: ${count}. إعادة تحميل VPN الآن ليسري مفعول التغيير فورًا؟`,
  liveConnsReloadNow: 'إعادة تحميل VPN',

  // Server information screen
  srvInfoTitle: 'معلومات الخادم',
  serverInfoVerifyInBrowser: 'التحقق في المتصفح',
  srvInfoSectionExit: 'من أين تخرج',
  srvInfoExitHint: 'يُحدَّد من عنوان الخادم – دون تشغيل أي نفق لذلك.',
  srvInfoAddressLocation: 'عنوان الخادم وموقعه',
  srvInfoCouldNotDetermine: 'تعذّر التحديد',
  srvInfoLocationUnknown: 'الموقع غير معروف – لم تُعطِه أي خدمة لمعلومات IP',
  srvInfoCopyIp: 'نسخ',
  srvInfoServerAddressFailed: 'تعذّر تحديد عنوان الخادم',
  srvInfoCheckAgain: 'التحقق مجددًا',
  srvInfoSectionLoadTraffic: 'حِمل الخادم وحركة البيانات',
  accountTrafficOpenTooltip: 'توزيع حركة البيانات حسب الخادم',
  srvInfoSectionSpeed: 'السرعة',
  srvInfoSpeedHint: (sampleSize) =>
    `تنزّل العيّنة ${sampleSize} وتستهلك من حركة بيانات اشتراكك. يمكن تغيير الحجم في الإعدادات.`,
  srvInfoViaServer: 'عبر الخادم',
  srvInfoWithoutVpn: 'دون VPN',
  srvInfoMeasureSpeed: 'قياس السرعة',
  srvInfoMeasuring: 'جارٍ القياس…',
  srvInfoNeedsConnection: 'القياس عبر الخادم على هذه المنصة يتطلب تشغيل VPN',
  srvInfoProbeFailed: (error) => `تعذّر بدء اتصال الاختبار: ${error}`,
  srvInfoSectionParams: 'معاملات الاتصال',
  srvInfoParamAddress: 'العنوان',
  srvInfoParamProtocol: 'البروتوكول',
  srvInfoParamTransport: 'النقل',
  srvInfoParamType: 'النوع',
  srvInfoPanelAutoProfile: 'ملف تعريف الاختيار التلقائي من اللوحة',
  srvInfoSectionSession: 'الاتصال الحالي',
  srvInfoSessionUptime: 'مدة الاتصال',

  // Server editor dialog
  editorTitle: 'تعديل الخادم',
  editorFieldName: 'الاسم',
  editorFieldAddress: 'العنوان',
  editorFieldPort: 'المنفذ',
  editorFieldUuidPassword: 'UUID / كلمة المرور',
  editorFieldObfs: 'التعمية (salamander عادةً)',
  editorFieldObfsPassword: 'كلمة مرور التعمية',
  editorFieldPortHopping: 'تنقّل المنافذ (مثل 20000-21000)',
  editorAllowSelfSigned: 'السماح بشهادة موقَّعة ذاتيًا',
  editorAllowSelfSignedSub: 'لا يلزم إلا إن كان الخادم مهيّأً بهذه الطريقة',
  editorTransport: 'النقل',
  editorSecurity: 'الأمان',
  editorNone: '(لا شيء)',
  editorCancel: 'إلغاء',
  editorSave: 'حفظ',
  editorJsonTitle: 'إعدادات JSON',
  editorJsonCopy: 'نسخ',
  editorJsonClose: 'إغلاق',

  // Server JSON dialog
  jsonTitle: 'إعدادات JSON',
  jsonFieldEditor: 'محرر الحقول',
  jsonCopy: 'نسخ',
  jsonClose: 'إغلاق',
  jsonSaveButton: 'حفظ',
  jsonYourSavedOverride: 'JSON المحفوظ الخاص بك (استبدال)',
  jsonPanelConfig: 'الإعدادات من اللوحة (XRAY_JSON)',
  jsonBuiltFromShareLink:
    'بُني من رابط المشاركة – لم ترسل اللوحة JSON. حدِّث الاشتراك؛ وإن لم يفد ذلك فتحقّق من قاعدة Response Rules في اللوحة.',
  jsonPanelProfileApplied: (summary) =>
    `ملف تعريف الاختيار التلقائي من اللوحة: ${summary} – مطبَّق بالكامل`,
  jsonProfileServers: (count, observatory) => `الخوادم: ${count}${observatory}`,
  jsonCompositionUnknown: 'التركيبة غير معروفة',
  jsonSaved: 'تم الحفظ',
  jsonInvalidJson: 'JSON غير صالح',

  // Import screen and QR scanning
  importScrTitle: 'استيراد اشتراك',
  importScrSubscriptionFallback: 'اشتراك',
  importScrHint:
    'الصق رابط اشتراك (Remnawave) أو رابطًا عميقًا veltrahaze:// أو رابطًا منفردًا vless:// / vmess:// / trojan:// / ss:// / hysteria2://',
  importScrPasteImport: 'الاستيراد من الحافظة',
  importScrLoading: 'جارٍ التحميل…',
  importScrImportField: 'الاستيراد من الحقل',
  importScrScanQr: 'مسح رمز QR',
  importScrQrFromImage: 'رمز QR من صورة',
  importScrDone: 'تم الاستيراد',
  qrScanPrompt: 'وجّه الكاميرا نحو رمز QR للاشتراك',
  qrCameraExplainTitle: 'الوصول إلى الكاميرا',
  qrCameraExplainBody:
    'تُستخدم الكاميرا فقط لقراءة رمز QR للاشتراك. لا يُحفظ شيء ولا يُرسل إلى أي مكان.',
  qrCameraContinue: 'متابعة',
  qrCameraDenied:
    'لا يوجد إذن بالوصول إلى الكاميرا. اسمح به في إعدادات التطبيق أو اختر صورة فيها رمز QR.',
  qrNotFound: 'لم يُعثر على رمز QR في الصورة.',
  qrReadFailed: 'تعذّر فتح الصورة.',

  // Import failures, the editor's checks, the sync summary's kept servers, the page's bridge
  importErrEmptyField: 'الحقل فارغ: الصق أولًا رابط خادم أو عنوان اشتراك',
  importErrEmptyClipboard: 'لا يوجد في الحافظة نص للاستيراد',
  importErrClipboardDenied: 'لم يسمح المتصفح بقراءة الحافظة',
  importErrLine: (line, reason) => `السطر ${line}: ${reason}`,
  importErrTooLong: 'أطول من أن يكون رابطًا (أكثر من 64 كيلوبايت)',
  importErrMalformed: (scheme) => `رابط ${scheme}:// ناقص أو تالف`,
  importErrUnsupportedScheme: (scheme) => `روابط ${scheme}:// غير مدعومة`,
  importErrEmbedded: 'رابط وسط نص آخر: الصق الرابط وحده',
  importErrAddressAlone: 'يجب لصق عنوان الاشتراك وحده',
  importErrNotALink: 'ليس رابط خادم ولا عنوان اشتراك',
  importErrMoreLines: (count) => `أسطر أخرى فيها أخطاء: ${count}`,
  importErrFailed: 'فشل الاستيراد. تحقّق من الرابط أو العنوان وحاول مرة أخرى',
  importErrFileMissing: (name) => `الملف غير موجود: ${name}`,
  importErrFileTooLarge: (size) => `الملف كبير جدًا (${size} ميغابايت، والحد 16 ميغابايت)`,
  syncKept: (count) => `بقي: ${count}`,
  syncPreviousKept: (count) => `بقي في الاشتراك السابق: ${count}`,
  editorErrAddress: 'أدخل عنوان الخادم',
  editorErrNameTooLong: (limit) => `يمكن أن يتكون الاسم من ${limit} حرفًا على الأكثر`,
  editorErrPort: 'أدخل منفذًا من 1 إلى 65535',
  editorErrCredential: 'أدخل UUID أو كلمة المرور',
  editorErrLink: 'هذه القيم لا تكوّن رابط خادم صالحًا',
  pageNotRunning: 'VeltraHaze لا يعمل: شغّله بالأمر npm start',
  // Application state: the name of an imported JSON configuration
  importedConfigName: '📋 إعداد مستورد',

  // Home screen and server rows: refused deep links, unchecked and unmeasured pings, traffic labels
  errDeepLinkTooLong: (length, limit) =>
    `رُفض الرابط: طوله ${length} حرفًا، والحد الأقصى المقبول ${limit}`,
  pingUncheckedMs: (ms) => `${ms} م.ث · لم يُفحص`,
  pingNotMeasured: 'لم يُقَس',
  pingNotMeasuredTooltip:
    'لم يُقَس: لا يمكن فحص هذا الخادم إلا عبر النفق المتصل. اتصل به ثم أعد قياس زمن الاستجابة.',
  trafficDownload: 'التنزيل',
  trafficUpload: 'الرفع',
  trafficSinceConnect: (size) => `${size} منذ الاتصال`,

  // Live connections sheet: the applications word, the no-VPN header and the search example
  liveConnsFilterApps: 'التطبيقات',
  liveConnsSectionDirect: 'دون VPN',
  liveConnsSearchHint: 'example.com / chrome.exe',
  liveConnsSearchHintDesktop: 'example.com / firefox',
  // TUN and DNS settings screen: a DNS server address that cannot be used
  tunDnsServerInvalid: 'أدخل عنوان خادم DNS، مثل 1.1.1.1',
  // Deep-link imports without a question: the server the link connected or selected
  linkImportConnected: (serverName) => `تم الاستيراد عبر رابط والاتصال بالخادم «${serverName}»`,
  linkImportServerChanged: (serverName) =>
    `تم الاستيراد عبر رابط: الخادم المختار الآن هو «${serverName}»`,
  // The desktop walk of a new user: the local proxy's kept pair, the site field and the rules
  // import, the TUN fields, and the settings texts that were Russian in every language
  localProxyDialogKeepHint:
    'للاحتفاظ بالزوج نفسه في كل اتصال، املأ الحقلين معًا: سيواصل البرنامج المضبوط به العمل بعد إعادة الاتصال.',
  splitSiteInvalid: 'ليس نطاقًا ولا عنوان IP ولا شبكة',
  splitImportNotTaken: (count, lines) => `لم تُقبل: ${count} (${lines})`,
  tunMtuRange: 'من 576 إلى 9000',
  tunWatchdogRange: '0 (إيقاف) أو من 10 إلى 3600 ث',
  settingsDpiTitle: 'Zapret / تجاوز DPI',
  splitDpiDirectChip: '⚡ Zapret فقط (YouTube + Discord)',
  stealthCaptureMode: 'وضع الالتقاط',
  stealthModeVpnService: 'VpnService القياسي (tun0)',
  stealthTunShown: 'مكتشفة',
  stealthTunHidden: 'مخفية (لم تُكتشف)',
  stealthModeOff: 'النفق غير نشط',
  stealthTun: 'الواجهة tun0',
  stealthTransport: 'العلم TRANSPORT_VPN',
  stealthTransportShown: 'مرئي للتطبيقات',
  stealthTransportHidden: 'مخفي',
  stealthDomestic: 'التطبيقات المحلية المعثور عليها',
  settingsDpiSubOn: 'مفعّل · فحص مباشر واختيار تلقائي للاستراتيجية وقوائم النطاقات',
  settingsDpiSubOff: 'فحص مباشر، واستراتيجية مختارة لمزوّدك، وقوائم النطاقات',

  // Desktop variants of the texts that name the phone, its system or its backup
  routeYourComputer: 'هذا الحاسوب',
  tunDnsSystemHintDesktop: 'كما يحلّ النظام: تسرّب DNS ممكن',
  backupSystemSubsTitle: 'الاحتفاظ بالاشتراكات في النسخة الاحتياطية للنظام',
  backupSystemSubsSub:
    'تُحفَظ الإعدادات دائمًا. الاشتراكات مفاتيح وصول إلى VPN: تحفظها النسخة الاحتياطية في مجلد التطبيق على هذا الحاسوب، ولا يقرؤها إلا مستخدمك',
  backupRestoredFromSystem: 'استُعيدت الإعدادات من النسخة الاحتياطية للنظام',
  consentDeviceBodyDesktop:
    'عند تحميل الاشتراك أو تحديثه قد يرسل التطبيق إلى خادم الاشتراك معرّف هذا الحاسوب (ينشئه التطبيق عند أول تشغيل) ونوع الجهاز وإصدار النظام. يستخدمها مزوّدك لعدّ أجهزتك (حدّ الأجهزة في خطتك). تذهب هذه البيانات إلى عنوان اشتراكك فقط – ولا يتلقاها مطوّر VeltraHaze أبدًا.',
  thirdPartyBodyDesktop:
    'على هذا الحاسوب تعمل النوى كبرامج منفصلة بجانب التطبيق (الملفان التنفيذيان sing-box وxray).\n\n• sing-box – GPL-3.0\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\nالشيفرة المصدرية للعميل: https://github.com/veltrahaze/veltrahaze\n\nالنصوص الكاملة للتراخيص – في الأزرار أدناه.',
  settingsDpiSwitchTitle: '⚡ تجاوز DPI المدمج (GDPI / Zapret)',
  settingsDpiSwitchSub:
    'إلغاء تزامن TLS ClientHello / MSG_OOB لـ YouTube وDiscord من عنوان IP المنزلي دون استهلاك حركة VPN',
  settingsDpiMenuTitle: 'قائمة Zapret: فحص العمل واختيار الاستراتيجية تلقائيًا',
  settingsDpiMenuSub:
    'اختبار مباشر لتدفق يزيد على 32 كيلوبايت، وتجربة تلقائية للملفات الشخصية، ونطاقاتك الخاصة',
  settingsDpiFallbackTitle: 'الوضع المشترك «Zapret → VPN»',
  settingsDpiFallbackSub:
    'يجرّب تجاوز DPI المباشر أولًا؛ وإذا أُعيد تعيين الاتصال أو حجبه مرشّح المزوّد عند 16–20 كيلوبايت، يمرّر النطاق عبر VPN تلقائيًا',
  settingsDpiListsTitle: 'تحديث قوائم نطاقات Zapret العامة',
  settingsDpiListsFailed: 'تعذّر تحميل القوائم الخارجية، وتُستخدم القاعدة المدمجة',
  settingsDpiListsDone: (count) => `حُدِّثت قوائم تجاوز DPI (عدد النطاقات: ${count})`,
  stealthRootReady: 'جاهز (TCP + UDP + DNS)',
  stealthRootNoTproxy: 'صلاحيات Root متاحة، والنواة بلا xt_TPROXY (TCP + DNS)',
  stealthRootMissing: (reason) => `لم يُعثر على Root (${reason})`,
  stealthDomesticValue: (count) => `${count} (الأحرف السيريلية، RuStore، .ru)`,
  aboutCoreVersionUnknown: 'غير متاح',
  splitBadgeDpiFallbackTip:
    'تجاوز DPI المباشر أولًا (تجزئة TLS دون استهلاك VPN)؛ وعند الحجب أو التوقف عند 16–20 كيلوبايت: انتقال تلقائي إلى VPN',
  splitBadgeDpiDirectTip: 'تجاوز DPI المباشر (تجزئة TLS من عنوان IP المنزلي دون VPN)',
  splitPresetAiChip:
    '🤖 كل خدمات الذكاء الاصطناعي (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)',
  splitPresetAntiScannerChip: '🛡️ تجاوز ماسحات VPN الروسية (Ozon وGosuslugi وMAX والبنوك)',
  settingsWhatsNewSub:
    'فتح قائمة التغييرات عند أول تشغيل لإصدار جديد وإبراز جرس الإصدار في الشريط العلوي',
  aboutThirdPartySubDesktop: 'Xray-core (MPL-2.0) وsing-box (GPL-3.0) – يعملان كبرنامجين منفصلين',
  geoAutoDesktop: 'تنزيل القواعد الكاملة تلقائيًا',
  geoAutoDesktopSub:
    'دون سؤال على شبكة غير محدودة. أما على اتصال محدود البيانات فعند الضغط على الزر فقط.',
  autoConfigUnsupportedLongDesktop:
    'على هذا الحاسوب استخدم بدلًا من ذلك الاختيار التلقائي، أو اختر خادمًا من مجلد «الجسور» على الشبكات المقيّدة، أو تحقّق من زمن الاستجابة باختبار ping.',
  updatesDesktopNoSilent: 'يُغلق التطبيق لتثبيت التحديث ثم يعمل من جديد',
  infoTunStrictRouteDesktop:
    'التوجيه الصارم في sing-box. يعالج مشكلتين شائعتين: تسرّب DNS (افتراضيًا يرسل النظام الاستعلامات إلى كل المحوّلات معًا) وأخطاء «الشبكة غير قابلة للوصول». لا تعطّله إلا إن تسبّب في تعطيل VirtualBox.',
  infoDnsModeDesktop:
    'من يحلّ أسماء النطاقات في وضع TUN. «عبر VPN» (موصى به) – تذهب الاستعلامات إلى النفق عبر TCP، ولا يرى مزوّد الإنترنت المواقع التي تفتحها. «النظام» – كما يحلّها النظام: تسرّب DNS ممكن، وإن لم يمرّر الخادم UDP فقد ينقطع الإنترنت تمامًا. «خادم مخصص» – الخادم الذي تحدده، عبر النفق.',
  infoBlockEncryptedDnsDesktop:
    'تستطيع المتصفحات والنظام الاستعلام عن العناوين عبر HTTPS متجاوزةً اعتراضنا. وعندها لا تعمل قاعدتا «مباشر» و«حظر» على مستوى DNS إطلاقًا. ⚠️ إن كان لمتصفحك مزوّد DNS مشفّر مثبّت، فلن يعود إلى DNS العادي – بل سيتوقف ببساطة عن فتح المواقع. قائمة المزوّدين المعروفين غير مكتملة بطبيعتها.',
  infoTunRouteOnlyCidrsDesktop:
    'الطريقة الوحيدة لجعل جزء من حركة بياناتك مستقلًا فعلًا عن عميل VPN.\n\nعادةً يأخذ النفق المسار الافتراضي، فتدخله كل حركة البيانات على الجهاز: وتُطبَّق قاعدة «مباشر» داخل النواة، التي تستقبل الحزمة وتعيد إرسالها باسمها. تعيش حركة البيانات هذه ما دامت النواة تعيش، وتتجمّد حين تتجمّد.\n\nحين لا تكون هذه القائمة فارغة، لا يأخذ النفق المسار الافتراضي: بل يستحوذ على الشبكات الفرعية المدرجة فقط، ويرسل النظام كل ما عداها عبر المحوّل العادي – دون أن يراها العميل أبدًا.\n\nالثمن: التقسيم يكون بالعنوان، بينما تطابق قواعد التطبيقات والمواقع بالاسم. والموقع الذي ليس عنوانه في القائمة لا تراه أي قاعدة. اتركها فارغة للسلوك المعتاد.',
  infoTunWatchdogDesktop:
    'كم ثانية يُسمح لنواة النفق بالصمت قبل أن تُعدّ متوقفة عن الاستجابة ويُهدم النفق.\n\nإذا تعطلت النواة يزيل النظام بنفسه محوّلها ومساراتها وتعود الشبكة. أما إذا توقفت النواة عن الاستجابة فلا يُزال شيء: يبقى المحوّل ويبتلع كل حركة البيانات على الجهاز، بما فيها المُعلَّمة بـ«مباشر». يبدو ذلك من الخارج كأن «الإنترنت اختفى»، ولا يتعافى من تلقاء نفسه أبدًا.\n\nلا يبدأ المراقب عمله إلا بعد أول رد ناجح من النواة: وإلا لقتل الاتصال كلما تعذّر فتح منفذ الخدمة. القيمة 0 تعطّله. الحد الأدنى 10 ثوانٍ.',
  // DPI bypass screen
  dpiScreenTitle: 'Zapret / تجاوز DPI المدمج',
  dpiEnableTitle: '⚡ تفعيل تجاوز DPI المدمج (Zapret / ByeDPI)',
  dpiEnableSub:
    'يفتح YouTube وDiscord والمواقع المختارة من عنوان IP المنزلي دون استهلاك حركة بيانات VPN، بإزالة تزامن TLS ClientHello وMSG_OOB',
  dpiStrategyChip: (title) => `الاستراتيجية: ${title}`,
  dpiCountersChip: (direct, fallback) => `مباشرة: ${direct} · إلى VPN: ${fallback}`,
  dpiLearnedHosts: (count, hosts) => `نُقلت إلى VPN في هذه الجلسة (${count}): ${hosts}`,
  dpiClearLearned: 'إعادة التعيين',
  dpiLearnedCleared: 'مُسحت ذاكرة التحويل المؤقتة – ستجرّب النطاقات Zapret المباشر من جديد',
  dpiProbeTitle: 'فحص العمل واختيار الاستراتيجية تلقائيًا',
  dpiProbeSub:
    'يفحص مصافحة TLS 1.3 حقيقية وتنزيل تدفق يزيد على 32 كيلوبايت (يكشف مرشّح المزوّد الذي يحجب عند 16–20 كيلوبايت) مباشرةً عبر المحوّل الفعلي – ويعمل حتى مع تشغيل VPN.',
  dpiExtraDomainLabel: 'نطاق إضافي للاختبار (اختياري)',
  dpiExtraDomainHint: (first, second) => `مثلًا: ${first} أو ${second}`,
  dpiVerifying: 'جارٍ الفحص المباشر…',
  dpiVerify: 'فحص الاستراتيجية الحالية',
  dpiAutoTuneProgress: (done, total) => `جارٍ الاختيار (${done}/${total})…`,
  dpiAutoTune: 'اختيار أفضل استراتيجية تلقائيًا',
  dpiStopAutoTune: 'إيقاف',
  dpiUnderTest: (title) => `قيد الاختبار: ${title}…`,
  dpiReportTitle: (title, ok, total) => `النتيجة: ${title} – نجح ${ok} من ${total} مباشرةً`,
  dpiVerdictOk: 'مباشر: يعمل',
  dpiVerdictFreeze: 'المرشّح → VPN',
  dpiVerdictBlocked: 'محظور',
  dpiVerdictNoNetwork: 'لا شبكة',
  dpiTargetStream: (name, kilobytes) => `${name} – تدفق من ${kilobytes}+ كيلوبايت`,
  dpiTargetOwnDomain: (host) => `نطاق خاص (${host})`,
  dpiReasonCut: (status, size) => `HTTP ${status}، انقطع التدفق عند ${size}`,
  dpiReasonFreeze: (size) => `حجب مرشّح المزوّد عند 16–20 كيلوبايت (${size}) – يلزم الرجوع إلى VPN`,
  dpiReasonTimeout: 'لا رد في الوقت المحدد (مرشّح المزوّد أو حجب IP)',
  dpiReasonTlsReset: 'إعادة تعيين TLS ClientHello (DPI RST)',
  dpiReasonTcpReset: 'إعادة تعيين TCP من مرشّح المزوّد',
  dpiReasonNoRoute: 'لا شبكة: لا مسار إلى الهدف',
  dpiSummaryTitle: 'مقارنة كل الاستراتيجيات المفحوصة:',
  dpiSummaryDirect: (ok, total) => `مباشرة: ${ok}/${total}`,
  dpiSummaryFreezes: (count) => ` · مرشّح 16 كيلوبايت: ${count}`,
  dpiSummaryAverage: (ms) => ` · المتوسط ${ms} م.ث`,
  dpiChosen: 'مختارة',
  dpiChoose: 'اختيار',
  dpiStrategyTitle: 'استراتيجية إزالة تزامن DPI',
  dpiStrategyField: 'ملف Zapret / Brenvoll 1.10.4 النشط',
  dpiUseOob: 'بايت TCP العاجل (MSG_OOB) داخل SNI',
  dpiUseOobSub: 'يضيف البايت خارج النطاق 0x61 – يُفسد تجميع المرشّح لـ SNI، ويتجاهله الخادم',
  dpiTlsRecordSplit: 'التقسيم إلى سجلات TLS منفصلة',
  dpiTlsRecordSplitSub: 'عند الإيقاف – تقطيع TCP خام (raw multisplit)',
  dpiHostMixedCase: 'خلط حالة أحرف HTTP Host (hOsT:)',
  dpiFirstSplit: (bytes) => `موضع القطع الأول: ${bytes} بايت`,
  dpiVpnTitle: 'العمل مع VPN وحماية DNS',
  dpiAutoFallback: 'الوضع المشترك «Zapret → VPN»',
  dpiAutoFallbackSub:
    'يجرّب التجاوز المباشر من عنوان IP المنزلي أولًا؛ وإذا كان النطاق محظورًا حسب IP أو جمّده مرشّح المزوّد عند 16–20 كيلوبايت (مثل Cloudflare لدى Discord)، ينقله فورًا إلى VPN النشط',
  dpiNoRealIpWarning:
    '«لا تستخدم عنوان IP الحقيقي أبدًا» مفعّل: يستخدم تجاوز Zapret المباشر عنوان IP المنزلي، لذا أوقف Zapret إذا احتجت إلى إخفاء هوية صارم.',
  dpiDnsViaVpn: 'تحليل DNS لنطاقات Zapret عبر VPN',
  dpiDnsViaVpnSub:
    'يحمي من تزوير المزوّد لـ DNS (موصى به). أوقفه إذا أردت الحصول على أقرب خوادم التخزين المؤقت الروسية لدى مزوّدك',
  dpiFallbackTimeout: (ms) => `مهلة الرد المباشر قبل التحويل: ${ms} م.ث`,
  dpiFreezeThreshold: (kb) => `عتبة كاشف تجميد المرشّح: ${kb} كيلوبايت`,
  dpiListsTitle: 'قوائم Zapret ونطاقاتك الخاصة',
  dpiRefreshLists: 'تحديث Brenvoll',
  dpiListsRefreshed: (count) => `حُدِّثت قواعد Brenvoll (عدد النطاقات: ${count})`,
  dpiListsFailed: 'تعذّر تنزيل القواعد الخارجية – تعمل القوائم المدمجة',
  dpiListYoutube: 'YouTube وGoogle Video',
  dpiListDiscord: 'Discord (النصوص والصور والبوابة)',
  dpiListGeneral: 'القائمة العامة (RuTracker و7TV وNTC وغيرها)',
  dpiOwnDomains: (count) => `نطاقاتك الخاصة للتجاوز عبر Zapret (${count}):`,
  dpiOwnDomainHint: (example) => `إضافة نطاق (مثلًا: ${example})`,
  dpiAddDomain: 'إضافة',
  dpiBadDomain: (example) => `أدخل نطاقًا صالحًا، مثلًا ${example}`,
  dpiPresetAuto: 'تلقائي (Brenvoll ALT7 على Windows / OOB على Android)',
  dpiPresetAutoDesktop: 'تلقائي (TLS Record + OOB المدمج)',
  dpiPresetAutoSub:
    'على Windows يشغّل winws.exe على مستوى النواة (Brenvoll 1.10.4 ALT7: multisplit + SNI + seqovl)، وعلى Android ودون صلاحيات TLS Record + MSG_OOB المدمج',
  dpiPresetAutoSubDesktop:
    'على هذا الحاسوب: التقسيم المدمج إلى سجلات TLS حول SNI + بايت MSG_OOB العاجل',
  dpiPresetTlsrecSniOob: 'Userspace: TLS Record + OOB في SNI',
  dpiPresetTcpOobSni: 'Userspace: TCP Disorder / OOB في SNI',
  dpiPresetTlsrecSniSplit: 'Userspace: TLS 4-Record Multisplit حول SNI (دون OOB)',
  dpiPresetTcpMultisplitSni: 'Userspace: TCP Multisplit حول SNI (مقاطع خام)',
  dpiPresetTcpMicroSplitHostCase: 'Userspace: TCP Micro-Split + hOsT Case',
  dpiPresetTlsrecSplit2Sni: 'Userspace: TLS Split الكلاسيكي (pos=2 + SNI)',
  dpiPresetCustom: 'معاملات مخصّصة (Userspace)',
  dpiPresetTlsrecSniOobSub: 'وضع userspace: تقسيم سجلات TLS عند SNI + بايت MSG_OOB العاجل',
  dpiPresetTcpOobSniSub: 'وضع userspace: قطع TCP خام عند البايت الثاني وداخل SNI مع بايت MSG_OOB',
  dpiPresetTlsrecSniSplitSub:
    'وضع userspace: أربعة سجلات TLS سليمة حول SNI (إذا كان الموجّه يقطع OOB)',
  dpiPresetTcpMultisplitSniSub: 'وضع userspace: أربعة مقاطع TCP منفصلة دون ترويسات TLS إضافية',
  dpiPresetTcpMicroSplitHostCaseSub:
    'وضع userspace: تقطيع أول 10 بايتات إلى قطع من بايتين + قطع SNI + hOsT',
  dpiPresetTlsrecSplit2SniSub: 'وضع userspace: التقسيم الأساسي إلى 3 سجلات (وضع متوافق)',
  dpiPresetCustomSub: 'اختيار يدوي لـ OOB وسجلات TLS وموضع القطع وHTTP Host (userspace)',
};

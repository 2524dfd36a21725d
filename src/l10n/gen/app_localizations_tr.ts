// Turkish.
import type { AppLocalizationsTexts } from './app_localizations';
import { pluralMessage } from './plural';

export const AppLocalizationsTr: AppLocalizationsTexts = {
  // Connection status
  statusCoreStopped: (coreName, exitCode) => `${coreName} çekirdeği durdu (kod ${exitCode})`,
  statusCoreStoppedReason: (coreName, exitCode, reason) =>
    `${coreName} çekirdeği durdu (kod ${exitCode}): ${reason}`,
  statusReasonPortBusy: (port) => `yerel port ${port} zaten kullanımda`,
  statusReasonPortBusyAny: 'yerel bir port zaten kullanımda',
  statusReasonFailedToStart: 'çekirdek başlatılamadı',
  statusConnectFailed: (failure) => `Bağlanılamadı: ${failure}`,
  statusNetworkBackChannelDead: 'ağ geri geldi, ancak tünel yanıt vermedi',
  statusGeoUnavailable: 'çekirdek coğrafi veritabanlarını kullanamıyor',
  statusRecoveryError: 'kurtarma hatası',
  statusNetworkChanged: 'ağ değişti',
  statusVpnConsentDenied:
    'Android VPN’e izin vermedi. Yeniden “Bağlan”a dokunun ve sistem isteğini onaylayın.',
  statusTrafficNotFlowing: 'Tünel açık, ancak içinden trafik geçmiyor',
  statusReconnectUnprotected: (seconds, attempt) =>
    `Bağlantı koptu, tünel açılmadı – trafik VPN’i atlıyor. ${seconds} sn içinde yeniden bağlanılıyor (${attempt}. deneme)…`,
  statusReconnectBlocked: (seconds, attempt) =>
    `Bağlantı koptu, trafik engellendi. ${seconds} sn içinde yeniden bağlanılıyor (${attempt}. deneme)…`,
  statusCheckFailed: (address) => `Bağlantı kontrolü ${address} adresine ulaşamadı`,
  statusCheckFailedRestarting: (address) =>
    `Bağlantı kontrolü ${address} adresine ulaşamadı: bağlantı yeniden başlatılıyor`,
  statusCheckingRecovered: 'Trafiğin geri yüklenen bağlantıdan geçip geçmediği kontrol ediliyor…',
  statusTryingFallback: (server) => `Başka bir sunucu deneniyor: ${server}…`,
  statusServerRefused: (serverName, reason) =>
    `Çekirdek “${serverName}” sunucusunu reddetti: ${reason}`,
  statusTunnelNotUp: 'Tünel zamanında açılmadı',
  statusNetworkHeld: 'Bağlanılmadı: bu bilgisayarın ağını başka bir VeltraHaze oturumu kullanıyor',

  // Connect steps
  connectStepCheckConflicts: 'Çakışmalar kontrol ediliyor…',
  connectStepCheckPorts: 'Portlar kontrol ediliyor…',
  connectStepDns: 'DNS…',
  connectStepRelay: 'Görüşme odası…',
  connectStepCore: 'Çekirdek başlatılıyor…',
  connectStepTun: 'TUN başlatılıyor…',
  connectStepProxy: 'Yerel proxy başlatılıyor…',
  connectStepTraffic: 'Trafik kontrol ediliyor…',
  connectStepStopping: 'Durduruluyor…',
  connectStepForceKill: 'Zorla durduruluyor…',

  // Engine notices
  noticeReconnecting: 'Bağlantı koptu, yeniden kuruluyor',
  noticeRecovered: 'Bağlantı yeniden kuruldu',
  noticeStillDown: 'Bağlantı hâlâ yeniden kurulamadı',
  noticeRecoverFailed: 'Bağlantı yeniden kurulamadı',
  noticeAttempts: (attempts, reasonLine) => `Deneme sayısı: ${attempts}. Neden: ${reasonLine}`,
  noticeAttemptsOnly: (attempts) => `Deneme sayısı: ${attempts}`,
  noticeBlocked: 'Site, kuralınız nedeniyle engellendi',
  noticeGeoMissing: 'Coğrafi veritabanları indirilmedi – panelin ülke kuralları devre dışı',
  noticeGeoUnusable: 'Çekirdek coğrafi veritabanlarını açamadı – panelin ülke kuralları devre dışı',
  noticeSystemProxyFailed:
    'Sistem proxy’si açılmadı – trafik VPN’i atlayarak gerçek adresinizle çıkıyor',
  noticeSystemProxyFailedDetail:
    'Çoğunlukla kayıt defteri yazmaya karşı korumalıdır (etki alanı ilkesi veya bozuk bir profil). Ayrıntılar uygulama günlüğünde. Geçici çözüm: “TUN” yakalama modu.',
  noticeExitDown: (exitName) => `“${exitName}” çıkışı yanıt vermiyor`,
  noticeExitDownSwitched:
    'Bu sunucu üzerinden yönlendirilen trafik geçici olarak ana tünelden geçiyor, bu yüzden başka bir ülkeden çıkıyor. Sunucu yeniden yanıt verir vermez eski yoluna döner.',
  noticeExitDownStopped:
    'Bu sunucu üzerinden yönlendirilen trafik şu anda akmıyor. Ana tünel ve diğer çıkışlar çalışıyor.',
  noticeSwitchRolledBack: 'Yeni sunucu yanıt vermedi – mevcut bağlantı korundu',

  // UI messages
  subTooManyRedirects: 'Çok fazla abonelik yönlendirmesi',
  subNoServers: 'Abonelikte sunucu bulunamadı',
  subHttpCode: (statusCode) => `Sunucu ${statusCode} kodunu döndürdü`,
  subHwidRequired:
    'Panel bir cihaz kimliği istiyor, ancak uygulama bunu göndermedi. Uygulamayı güncelleyin.',
  subDeviceLimit: (deviceLimit) =>
    `Cihaz sınırına ulaşıldı (${deviceLimit}). Hesabınızdan fazla bir cihazı kaldırıp yeniden deneyin.`,
  subDeviceLimitAny:
    'Cihaz sınırına ulaşıldı. Hesabınızdan fazla bir cihazı kaldırıp yeniden deneyin.',
  errorServerNotFound: (serverName) => `“${serverName}” sunucusu bulunamadı`,
  restartSubscriptionSwitched: 'Abonelik değişti – uygulamak için yeniden bağlanın',
  restartServerChanged: 'Başka bir sunucu seçildi – uygulamak için yeniden bağlanın',
  autoConfigUnsupportedLong:
    'Otomatik yapılandırma yalnızca Windows’ta kullanılabilir: Android, web sitelerinin arka planda birden çok VPN çekirdeği üzerinden denenmesine izin vermez. Bunun yerine Otomatik seçimi kullanın, kısıtlı mobil ağlarda Köprüler klasöründen bir sunucu seçin ya da gecikmeyi Ping ile ölçün.',
  autoConfigUnsupportedShort: 'Otomatik yapılandırma bu platformda kullanılamıyor',
  autoConfigDoneNone: 'Otomatik yapılandırma: çalışan sunucu bulunamadı',
  autoConfigDoneFound: (found) => `Otomatik yapılandırma bitti: ${found} bulundu`,
  speedNeedsLive:
    'Bu sunucunun hızı burada ölçülemez: test etkin bağlantı üzerinden yapılır. Sunucuya bağlanıp yeniden deneyin',
  speedDone: (measured, total, seconds) =>
    `Hız ölçüldü: ${total} sunucudan ${measured} (${seconds} sn)`,
  pingFailed: 'Ping bir hata nedeniyle durdu',
  pingDoneWorking: (working, pinged, seconds) =>
    `Ping bitti: ${pinged} sunucudan ${working} tanesi çalışıyor (${seconds} sn)`,
  pingDoneReachable: (reachable, pinged, seconds) =>
    `Ping bitti: ${pinged} sunucudan ${reachable} tanesine erişilebiliyor (${seconds} sn)`,

  // Network hints
  hintClockBehind:
    'Bu cihazın tarih ve saati yanlış – geride kaldığı için sunucu sertifikası henüz geçerli değilmiş gibi görünüyor. Saati kontrol edin, saat eşitlemeyi açın ve ardından yeniden içe aktarın.',
  hintCertExpired:
    'Sunucu sertifikasının süresi dolmuş. Önce bu cihazın tarih ve saatini kontrol edin – ileride ise aynı hatayı alırsınız. Saat doğruysa sertifikanın süresi hizmet tarafında dolmuştur: destekle iletişime geçin.',
  hintHostnameMismatch:
    'Sertifika başka bir ad için verilmiş. Abonelik adresini kontrol edin – yazım hatası olabilir ya da aradaki bir şey bağlantıyı ele geçiriyor olabilir.',
  hintNoNetwork:
    'Abonelik sunucusuna ulaşılamadı. İnternet bağlantınızı kontrol edin; çalışıyorsa adres engellenmiş olabilir – bir VPN açıp yeniden içe aktarmayı deneyin.',

  // Labels of enumerations
  enumStatusDisconnected: 'Bağlı değil',
  enumStatusConnecting: 'Bağlanıyor…',
  enumStatusConnected: 'Bağlı',
  enumStatusDisconnecting: 'Bağlantı kesiliyor…',
  enumStatusError: 'Hata',
  enumSplitAll: 'Tümü – VPN üzerinden',
  enumSplitOnly: 'Yalnızca seçilenler – VPN üzerinden',
  enumSplitExcept: 'Seçilenler – VPN dışında',
  enumActionTunnel: 'Tünel',
  enumActionDirect: 'Doğrudan',
  enumActionBlock: 'Engelle',
  enumActionDpiBypass: 'DPI atlatma (Zapret)',
  enumVariantPlain: 'varsayılan',
  errInvalidJson: 'Geçersiz JSON',
  errPickServerFirst: 'Önce bir sunucu seçin',
  errImportSubscriptionFirst: 'Önce bir abonelik içe aktarın',
  errServerUnsupported: 'Bu sunucu bu istemci tarafından desteklenmiyor',

  // Servers: unsupported note, speed labels, tags and refresh summary
  serverUnsupportedGeneric: 'Bu sunucu bu istemci tarafından henüz desteklenmiyor',
  serverUnsupportedHy2Mask: (masking) =>
    `“${masking}” maskeleme yöntemi bu istemci tarafından henüz desteklenmiyor`,
  speedMbPerSec: (megabytes) => `${megabytes} MB/sn`,
  speedKbPerSec: (kilobytes) => `${kilobytes} KB/sn`,
  speedSizeLight: '5 MB',
  speedSizeFull: '20 MB',
  unitBytes: 'B',
  unitKilobytes: 'KB',
  unitMegabytes: 'MB',
  unitGigabytes: 'GB',
  unitTerabytes: 'TB',
  unitPerSecond: (unit) => `${unit}/sn`,
  tagAutoSelect: 'OTO',
  tagPanel: 'PANEL',
  tagPortHopping: 'PORT ATLAMA',
  syncServersCount: pluralMessage('tr', { one: '{0} sunucu', other: '{0} sunucu' }),
  syncNoChanges: 'değişiklik yok',

  // Server fields
  srvInfoParamTlsFingerprint: 'TLS parmak izi',
  srvFieldId: 'Kimlik / parola',
  srvFieldEncryption: 'Şifreleme',
  srvFieldSecurity: 'Bağlantı güvenliği',
  srvFieldSni: 'SNI',
  srvFieldHost: 'Host başlığı',
  srvFieldPath: 'Yol',
  srvFieldPublicKey: 'Reality açık anahtarı',
  srvFieldShortId: 'Short ID (Reality)',
  srvFieldAlpn: 'ALPN',
  srvFieldObfs: 'Gizleme',
  srvFieldObfsPassword: 'Gizleme parolası',
  srvFieldHopPorts: 'Port atlama',
  srvTileUpdatedGeneric: 'Son abonelik güncellemesi bu sunucunun kaydını değiştirdi',
  srvTileUpdatedFields: (fields) => `Son abonelik güncellemesinde değişenler: ${fields}`,

  // Scheduled-task set-up
  tunTaskDone: 'Tamam: TUN artık UAC istemi olmadan başlayacak',
  tunTaskFailed: 'Görev oluşturulamadı (UAC reddedildi veya ilke tarafından engellendi)',
  tunTaskSchedulerFailed:
    'Görev Zamanlayıcı görevi reddetti – nedeni günlükte (Ayarlar → Günlükler)',

  // Toasts, info tooltip and language picker
  toastCopied: 'Kopyalandı',
  toastCopyFailed: 'Panoya kopyalanamadı',
  errorKindNoProcess:
    'Uygulama yanıt vermedi: durmuş olabilir. Yeniden başlatıp sayfayı yenileyin.',
  errorKindRefused: 'Uygulama bu isteği reddetti.',
  errorKindStorage: 'Dosya yazılamadı: klasör için izin yok ya da yeterli alan yok.',
  errorKindNotFound: 'Dosya bulunamadı: taşınmış ya da silinmiş olabilir.',
  errorKindInvalidData: 'Veriler okunamadı: bozuk ya da uygulamanın tanımadığı bir biçimde.',
  errorKindServer: 'Sunucu isteği reddetti. Bu genellikle geçicidir – daha sonra yeniden deneyin.',
  errorKindNetwork: 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip yeniden deneyin.',
  errorKindOther: 'İşlem başarısız oldu.',
  toastHide: 'Gizle',
  infoDialogTitle: 'Bilgi',
  commonGotIt: 'Anladım',
  languageTitle: 'Arayüz dili',
  languageSystem: 'Sistem varsayılanı',

  // Data consent
  consentTitle: 'VeltraHaze hangi verileri gönderir',
  consentIntro:
    'VeltraHaze bir VPN istemcisidir: kendi eklediğiniz abonelik bağlantısıyla VPN sağlayıcınızın sunucularına bağlanır. Trafik şifreli bir tünelden geçer. VeltraHaze trafiğinizi toplamaz, saklamaz veya satmaz; uygulamanın kendine ait bir analitiği yoktur.',
  consentDeviceBody:
    'Abonelik yüklendiğinde veya güncellendiğinde uygulama, abonelik sunucusuna cihaz kimliğinizi (Android ID), telefon modelinizi ve Android sürümünüzü gönderebilir. Sağlayıcınız bunları cihazlarınızı saymak için kullanır (tarifenizin cihaz sınırı). Bu veriler yalnızca abonelik adresinize gider – VeltraHaze geliştiricisi bunları hiçbir zaman almaz.',
  consentNoticeNote:
    'Sağlayıcınızın tarifenizdeki cihazları sayabilmesi için bu verilere ihtiyacı var. Bu mesajı Ayarlar → Hakkında → “Veriler ve gizlilik” bölümünden yeniden açabilirsiniz.',
  consentDeclineNote:
    'Reddederseniz bu veriler gönderilmez. Bazı sağlayıcılar bu veriler olmadan abonelik vermez – o zaman abonelik yüklenemez. Seçiminizi Ayarlar → Hakkında → “Veriler ve gizlilik” bölümünden değiştirebilirsiniz.',
  consentDecline: 'Gönderme',
  consentAccept: 'İzin ver',

  // External deep links
  urlDeepLinkDialogTitle: 'VeltraHaze’e dışarıdan istek',
  urlDeepLinkDialogControlBody: (command) =>
    `Başka bir uygulama veya web sitesi bir işlem istedi: ${command}. İzin verilsin mi?`,
  urlDeepLinkDialogImportBody: (link) =>
    `Başka bir uygulama veya web sitesi içe aktarmak istiyor: ${link}. İçe aktarılsın mı?`,
  urlDeepLinkDialogDontAsk: 'Bu işlem için bir daha sorma',
  urlDeepLinkDialogAllow: 'İzin ver',

  // Account traffic and live connections
  accountTrafficUsedOnly: (used) => `Kullanılan: ${used}`,
  liveConnsFilterAll: 'Tümü',
  liveConnsSelectAll: 'Tümünü seç',

  // Home screen: app bar, connect pane and connect button
  homeImport: 'İçe aktar',
  homeSettings: 'Ayarlar',
  connectButtonConnect: 'Bağlan',
  connectButtonDisconnect: 'Bağlantıyı kes',
  connectButtonCancel: 'İptal',
  connectButtonStop: 'Durdur',
  homeAutoSession: 'Otomatik (en iyi sunucu)',
  dpiOnlyLabel: 'Yalnızca Zapret (VPN yok)',
  dpiOnlyStopBtn: 'Zapret’i durdur',
  onboardingConnectHint: 'Bağlanmak için bir abonelik veya anahtar ekleyin',
  statusNoInternet: 'İnternet yok. Ağ geri geldiğinde VPN kendiliğinden yeniden bağlanacak',
  statusProxyOnly: 'Bağlı · yalnızca proxy',
  statusProxyOnlyInfo: (reason) =>
    `Bu bilgisayarın trafiği yakalanmıyor: burada TUN aygıtı oluşturulamıyor (${reason}). Uygulamada yerel proxy olarak 127.0.0.1:10811 (HTTP veya SOCKS5) girin; kullanıcı adı ve parola, uygulamanın çalıştığı terminalde yazılır.`,
  homeAutoConfig: 'Ayarları seç',
  homeServerInfo: 'Bu sunucunun nereden çıktığı: adres, ülke, sağlayıcı, hız',
  homeServersCount: (count) => `Sunucular (${count})`,
  homeSessionTraffic: (received, sent) => `Bu oturum: ↓ ${received}   ↑ ${sent}`,
  serviceChecksInfo:
    'Simgenin çevresindeki çerçeve ikiye bölünmüştür\n• sol yarı: VPN olmadan hizmet\n• sağ yarı: aynı hizmet VPN üzerinden\n• sağ alttaki daire: güncel durum (✓ / ! / ✕)\n\nÖlçüm ne zaman yapılır\n• VPN olmadan: uygulama açılırken otomatik olarak\n• VPN üzerinden: bağlandıktan hemen sonra\n\nÇerçeve yarılarının ve dairenin rengi\n• yeşil: açılıyor\n• turuncu: ülkeye göre engellenmiş\n• kırmızı: erişilemiyor\n• gri: henüz kontrol edilmedi\n\nKöşe rozetleri\n• açık ve kapalı kilit: hangi yarının VPN olmadan, hangisinin VPN üzerinden olduğu\n• solda çatal ve yuvarlak çerçeve: “Doğrudan” kuralı, hizmet VPN’i atlıyor\n• oklu mavi kilit veya kırmızı yasak işareti: bir kural hizmeti başka bir sunucudan geçiriyor ya da engelliyor\n\nNelere dokunabilirsiniz\n• simge: hizmeti yeniden kontrol eder\n• yanındaki ayarlar düğmesi: hizmet kümesini değiştirir',
  serviceChecksChannelNotReady: 'Hizmet kontrolleri çalıştırılamadı',
  serviceChecksRetryCheck: 'Yeniden kontrol et',

  // Home screen: first-start card
  homeOnboardingTitle: 'Bir abonelik içe aktararak başlayın',
  homeOnboardingSubtitle: 'Bir Remnawave bağlantısı veya tek bir anahtar yapıştırın',
  onboardingSettingsBtn: 'Ayarlar',
  onboardingAnonymousAutoStatsLabel: '“Otomatik”i geliştirmeye yardım edin (anonim istatistik)',
  onboardingAnonymousAutoStatsHint:
    'Yalnızca VPN içinde seçilen sunucunun adı, kişisel veri yok. Ayarlardan değiştirilebilir',

  // Home screen: banners
  geoOfferBundledTitle: 'Yerleşik coğrafi veritabanları',
  geoOfferBundledSub:
    'Rusya ve reklam kuralları çalışıyor. Diğer ülkeler için tam veritabanları (yaklaşık 30 MB) gerekir – uygun bir zamanda indirin; Wi-Fi’da kendiliğinden inerler.',
  geoOfferMissingSub:
    'Bunlar olmadan aboneliğin ülke ve kategori kuralları çalışmaz – o trafik doğrudan değil VPN üzerinden gider.',
  geoVerdictMissingTitle: 'Coğrafi veritabanları indirilmedi',
  geoVerdictMissingSub:
    'Ülke ve kategoriye göre abonelik kuralları şu anda devre dışı – bu trafik doğrudan değil VPN üzerinden gidiyor.',
  geoVerdictUnusableTitle: 'Çekirdek coğrafi veritabanlarını açamadı',
  geoVerdictUnusableSub:
    'Dosyalar yerinde, ancak çekirdek onları okuyamadı. Veritabanlarını yeniden indirmek genellikle işe yarar.',
  geoOfferDismiss: 'Bir daha önerme',
  notifOffTitle: 'Bildirimler kapalı',
  notifOffSub: 'Kopan bağlantıyı göremezsiniz ve “Bağlantıyı kes” düğmesi kaybolur',
  notifOffOpen: 'Aç',
  notifOffNoScreen:
    'Bildirim ekranı açılamadı. Bildirimleri elle açın: Android ayarları → Uygulamalar → VeltraHaze.',

  // Server pane of the home screen and the servers screen
  homeFoundCount: (found, total) => `${total} sunucudan ${found} tanesi bulundu`,
  homePingServers: 'Sunuculara ping at',
  homePingFound: 'Bulunanlara ping at',
  speedRunTooltip: 'Sunucu hızını ölç',
  pingLegendInfo:
    'Ping rozetinin rengi: yeşil/sarı/turuncu – sunucu çalışıyor (TCP + tünel üzerinden kontrol). Gri – TCP üzerinden yanıt veriyor ama trafiği iletmiyor (tipik bir Reality portu). Kırmızı “yanıt yok” – sunucu yanıt vermiyor, dışarıda bırakıldı. Ping her zaman DOĞRUDAN (VPN dışında) ölçülür.',
  serversTitle: 'Sunucular',
  serversFound: (found, total) => `Sunucular – ${total} sunucudan ${found} tanesi bulundu`,
  serversRefresh: 'Aboneliği yenile',
  serversPingAll: 'Tümüne ping at',
  serversPingFound: 'Bulunanlara ping at',
  serversEmpty: 'Sunucu listesi boş. Bir abonelik içe aktarın.',
  serversNothingFound: 'Hiçbir şey bulunamadı',
  homeServersNothingFound: 'Hiçbir şey bulunamadı',

  // Speed run of the server pane
  speedNoTargets:
    'Ölçülecek bir şey yok: hız yalnızca kanal kontrolünü geçen sunucularda ölçülür. Önce listeye ping atın.',
  speedConfirmTitle: 'Hız ölçülsün mü?',
  speedConfirmBody: (servers, sampleSize, expectedTraffic) =>
    `Kontrol edilecek sunucu sayısı: ${servers}. Her biri ${sampleSize} boyutunda bir örnek indirir – abonelik trafiğinizden yaklaşık ${expectedTraffic}.`,
  speedConfirmSkipped: (skipped) => `Zaten ölçülmüş, atlanıyor: ${skipped}.`,
  speedConfirmRun: 'Ölç',

  // Home screen toasts: progress of runs
  homePingProgress: (done, total) => `Sunuculara ping atılıyor: ${total} sunucudan ${done}`,
  speedProgress: (done, total) => `Hız: ${total} sunucudan ${done}`,
  speedWaitsForPing: 'Ping sürüyor – hız testi hemen ardından başlayacak',
  homeAutoConfigStarting: 'Otomatik yapılandırma başlıyor…',
  homeAutoConfigProgress: (variant, variants, serverName) =>
    `Otomatik yapılandırma: ${variants} sunucudan ${variant} tanesi - ${serverName}`,
  toastOpenAutoConfig: 'Otomatik ayarlamayı aç',
  homeTunAutotuneProgress: 'TUN parametreleri ayarlanıyor…',
  homeTunAutotuneDone: 'TUN parametreleri ayarlandı',
  homeTunAutotuneFailed: 'TUN parametreleri ayarlanamadı',

  // Home screen toasts: sync results, settings and restored backups
  homeSubscriptionUpdated: (summary) => `Abonelik güncellendi: ${summary}`,
  homeSettingsNeedReconnect: 'Ayar değişti – uygulamak için yeniden bağlanın',
  homeReconnect: 'Yeniden bağlan',
  backupImportApplied: 'Ayarlar içe aktarıldı',
  backupRestoredFromGoogle: 'Ayarlar Google yedeğinizden geri yüklendi',
  backupRestoredFromDocuments: 'Ayarlar Belgeler’deki kopyadan geri yüklendi',

  // Home screen toasts: errors and engine notices
  errorVpnConflictApp: (appName) =>
    `${appName} engel oluyor gibi görünüyor: kendi VPN tüneli açık. Aynı anda açık iki tünel varsayılan rota için çekişir.`,
  errorCloseApp: (appName) => `${appName} uygulamasını kapat`,
  toastAppClosed: (appName) => `${appName} kapatıldı`,
  toastAppCloseFailed: (appName) => `${appName} kapatılamadı – elle kapatın`,
  noticeNoInternet: 'İnternet yok',
  noticeNoInternetDetail: 'Ağ geri geldiğinde VPN kendiliğinden yeniden bağlanacak',
  noticeInternetRestored: 'Bağlantı yeniden kuruldu',
  noticeManualServerUnreachableAuto: 'Bu sunucuya mevcut ağda erişilemiyor. Otomatik modu deneyin.',
  noticeManualServerUnreachableBridge:
    'Bu sunucuya mevcut ağda erişilemiyor. Bir köprü veya Otomatik modu deneyin.',
  noticeBlockedAction: 'Kurallar',
  splitDeadPathNoticeText: (fileName) =>
    `“${fileName}” yolu eskimiş – kural bu sefer uygulanmayacak`,
  splitDeadPathNoticeAction: 'Düzelt',
  tunAutoFixNoticeText: 'Sessiz TUN başlatma bozuk – her bağlantı yönetici izni isteyecek',
  tunAutoFixNoticeAction: 'Düzelt',

  // Dialog of the connect guard (another VPN app holds the tunnel)
  conflictDialogTitle: 'Başka bir VPN algılandı',
  conflictDialogBody: (appName) =>
    `${appName} kendi tüneli açık olarak çalışıyor gibi görünüyor. Aynı anda iki tünel varsayılan rota için çekişir; bu yüzden bağlantı başarısız olabilir veya ağ erişimi olmadan kurulabilir.`,
  conflictConnectAnyway: 'Yine de bağlan',
  conflictCloseAndConnect: 'Kapat ve bağlan',

  // Server row and its menu
  srvTileMenu: 'Sunucu işlemleri',
  srvTileInfo: 'Sunucu bilgileri',
  srvTilePing: 'Ping at',
  srvTileMeasureSpeed: 'Hızı ölç',
  srvTilePin: 'Sabitle',
  srvTileUnpin: 'Sabitlemeyi kaldır',
  srvTileJson: 'JSON yapılandırması',
  srvTileCopyKey: 'Anahtarı kopyala',
  srvTileSmart: 'Akıllı parametre ayarı',
  srvTileEdit: 'Düzenle',
  srvTileDelete: 'Sil',
  srvTileSaved: 'Kaydedildi',
  srvTileServerDeleted: 'Sunucu silindi',
  srvTileUndo: 'Geri al',
  speedNotVerified: 'Sunucu kanal kontrolünü geçemedi – üzerinden hız ölçülmez',
  srvTileUpdatedTitle: 'Sunucu güncellendi',
  panelTunnelMarker: 'Kendi bölünmüş tüneli var',
  panelInfoServers: (count) => `Profildeki sunucu sayısı: ${count} (en iyisi seçilir)`,
  panelInfoDirect: 'Trafiğin bir kısmı (ör. yerel siteler) VPN dışından doğrudan gider',
  panelInfoBlock: 'Trafiğin bir kısmı engellenir (reklamlar/torrentler)',

  // Notice row of the server list
  srvTileNotice: 'Bildirim',
  srvTileRefresh: 'Yenile',
  srvTileCopy: 'Kopyala',
  srvTileSubscriptionUpdated: 'Abonelik güncellendi',

  // Search field, group headers and flags
  searchHint: 'Ada, ülkeye, adrese göre ara…',
  searchReset: 'Temizle',
  serverGroupExpand: 'Grubu genişlet',
  serverGroupCollapse: 'Grubu daralt',
  serverGroupBridges: 'Köprüler',
  flagAuto: 'OTO',

  // Time of the last measurement
  pingMeasuredAt: (moment) => `Ölçüldü: ${moment}`,
  momentJustNow: 'az önce',
  momentMinutesAgo: pluralMessage('tr', { one: '{0} dakika önce', other: '{0} dakika önce' }),
  momentHoursAgo: pluralMessage('tr', { one: '{0} saat önce', other: '{0} saat önce' }),

  // Provider status: load
  srvInfoLoadLabel: 'Güncel yük',
  serverLoadTierLow: 'Düşük',
  serverLoadTierMedium: 'Orta',
  serverLoadTierHigh: 'Yüksek',
  serverLoadTierOverloaded: 'Aşırı yüklü',
  serverLoadShortDown: 'Kullanılamıyor',
  serverLoadWordLow: 'Düşük',
  serverLoadWordMed: 'Orta',
  serverLoadWordHigh: 'Yüksek',
  serverLoadWordPeak: 'Zirve',
  serverLoadWordErr: 'Hata',
  serverLoadWordOff: 'Kapalı',
  srvInfoAutoNoLoad: 'Panelin otomatik seçimi: yük gösterilmez',
  serverLoadLine: (load, scaleTop, loadWord) => `Yük: ${scaleTop} üzerinden ${load} – ${loadWord}`,

  // Provider status: health, name markers and age
  serverHealthWarn: 'Sunucuda sorunlar yaşanıyor',
  serverHealthDown: 'Panele göre sunucu kullanılamıyor',
  serverMarkerMaintenance: 'Sunucu notu: bakımda',
  serverMarkerRemoval: 'Sunucu notu: kaldırılması planlandı',
  serverStatusViaNode: (node) => `Şu anda şunun üzerinden: ${node}`,
  serverStatusAge: (minutes) => `${minutes} dk önce güncellendi`,
  serverStatusJustNow: 'Az önce güncellendi',
  serverOnline: (users) => `Sunucuda çevrimiçi: ${users}`,

  // Provider status: traffic policy
  serverTrafficQuotaShort: (left, limit) => `${left}/${limit}`,
  serverTrafficQuotaGroup: (group) => `Kota: ${group}`,
  srvInfoTrafficRateLabel: 'Trafik hesaplama',
  srvInfoQuotaUsedLabel: (used) => `Kullanılan: ${used}`,
  srvInfoSpeedCapLabel: 'Hız sınırı',
  serverTrafficMultiplierDesc: (multiplier) => `Trafik katsayısı: ×${multiplier}`,
  serverTrafficUnlimitedDesc: 'Kotadan düşmez',
  trafficPolicyQuota: (left, limit) => `Sunucu kotası: ${limit} içinden ${left} kaldı`,
  trafficPolicyExhausted: 'Sunucu trafik sınırına ulaşıldı',
  trafficPolicySpeedCap: (mbits) => `Hız sınırı: en fazla ${mbits} Mbps`,
  trafficPolicyUnlimited: 'Sınırsız sunucu (kota kullanılmaz)',
  trafficPolicyDiscount: (multiplier) => `İndirimli trafik: ×${multiplier}`,
  trafficPolicyMultiplier: (multiplier) => `Trafik katsayısı: ×${multiplier}`,

  // Ping chip
  pingUntestedHint:
    'Henüz test edilmedi. Mobilde Hysteria2 ve “Otomatik” profiller yalnızca bağlıyken ölçülür.',
  pingMs: (ms) => `${ms} ms`,
  pingCoreMs: (ms) => `${ms} ms •`,
  pingOk: 'tamam',
  pingChecking: 'kontrol ediliyor',
  pingNoProxy: 'proxy yok',
  pingNa: 'yanıt yok',
  pingTimeout: 'zaman aşımı',
  pingUnverifiedTooltip:
    'Sunucuya TCP gecikmesi. Tünel üzerinden kontrol yapılmadı – yalnızca erişilebilirlik biliniyor.',
  pingPendingTooltip:
    'Sunucuya TCP gecikmesi. Kanal kontrolü hâlâ sürüyor – sunucunun gerçekten çalışıp çalışmadığı henüz bilinmiyor.',
  pingOkTooltip:
    'Sunucuya TCP gecikmesi. Sunucu çalışıyor: TCP üzerinden yanıt verdi ve tünel kontrolünü (GET/HEAD) geçti',
  pingCoreTooltip:
    'Tünel üzerinden doğrudan VPN çekirdeği tarafından ölçüldü: test URL’sine yapılan isteğin tam süresi (sunucuya TCP gecikmesi değil). Sunucu çalışıyor – istek geçti.',
  pingNoProxyTooltip:
    'TCP üzerinden yanıt veriyor (gecikme gösteriliyor), ancak tünel kontrolü (GET/HEAD) başarısız oldu – trafik geçmiyor',
  pingNaTooltip: 'TCP yanıtı yok – sunucu kullanılamıyor (ölü)',
  pingTimeoutTooltip: 'TCP yoklaması zaman aşımı içinde tamamlanmadı – sunucu kullanılamıyor',
  pingCoreFailedTooltip:
    'VPN çekirdeği test URL’sini bu sunucu üzerinden açamadı – tünelden trafik geçmiyor',
  pingViaTunnelNote:
    'Sayı gizlendi: yoklama VPN açıkken yapıldı, bu yüzden sunucu yerine yerel tünel yanıt verdi. Dürüst bir TCP ölçümü için VPN bağlantısını kesin.',

  // Speed chip
  autoSpeedValue: (megabytes) => `${megabytes} MB/sn`,
  speedTooltip: 'Bu sunucu üzerinden indirme hızı',
  speedFromAutoConfig: 'Hız, otomatik ayarlama tarafından ölçüldü',
  speedStaleServerTooltip: 'Sunucu şu anda yanıt vermiyor – gösterilen, geçmişteki bir hız ölçümü',
  speedOlderThanPingTooltip: 'Hız ölçümü son kontrolden daha eski',

  // Ping gate and auto-pick
  serversPinging: 'Ping atılıyor…',
  subSwitcherPingBusySpeed: 'Ping kullanılamıyor: bir hız testi sürüyor',
  pingBusyServiceChecks: 'Ping kullanılamıyor: hizmet kontrolü sürüyor',
  homeAutoBest: 'Sunucu seç',
  homeAutoBestHint: (count) => `${count} sunucunun tamamını test edecek ve en iyisine bağlanacak`,

  // Service cells
  serviceStatusTap: 'Kontrol etmek için dokunun',
  serviceStatusChecking: 'Kontrol ediliyor…',
  serviceStatusOk: 'Çalışıyor',
  serviceStatusGeo: 'Açılıyor, ancak çıkış ülkesinde engellenmiş',
  serviceStatusFail: 'Açılmıyor',
  serviceYoutubeThrottleNote:
    '⚠️ Bu kontrol YouTube yavaşlatmasını göremez: sağlayıcı normal yanıt verir ama video bant genişliğini sınırlar. Buradaki yeşil “hizmete erişilebiliyor” demektir, “video oynatılıyor” değil.',
  serviceChecksBefore: 'VPN olmadan',
  serviceChecksNoBaseline: 'VPN olmadan kontrol edilmedi',
  serviceChecksAfter: 'VPN üzerinden',
  serviceChecksAfterOff: 'VPN kapalı',
  serviceChecksBypassDirect: (rule) =>
    `VPN dışında: “${rule}” bölünmüş tünel kuralı bu alan adını doğrudan gönderiyor – hizmet gerçek adresinizi kullanacak.`,
  serviceChecksBypassBlock: (rule) =>
    `Engellendi: “${rule}” bölünmüş tünel kuralı bu alan adını yasaklıyor – hizmet VPN ile de VPN olmadan da açılmayacak.`,
  serviceChecksExitServer: (rule, serverName) =>
    `Başka bir sunucu üzerinden: “${rule}” bölünmüş tünel kuralı bu alan adını “${serverName}” üzerinden yönlendiriyor.`,
  serviceChecksNow: 'Şimdi',

  // Service groups and the check menu
  serviceGroupMessengers: 'Mesajlaşma',
  serviceGroupAi: 'YZ',
  serviceGroupMedia: 'Video ve müzik',
  serviceGroupSocial: 'Sosyal',
  serviceGroupOther: 'Diğer',
  serviceChecksMenuTooltip: 'Hangi hizmetler kontrol edilsin',
  serviceChecksMenuTitle: 'Bağlanınca kontrol et',
  autoSelectAll: 'Tümü',
  autoDeselectAll: 'Temizle',
  serviceChecksMenuOff: 'Bağlanınca kontrol etme',

  // Auto-configuration
  autoTitle: 'Otomatik yapılandırma',
  autoConfigBackToServers: 'Sunuculara dön',
  noticeSwitchToAutoAction: 'Otomatiğe geç',
  noticeSwitchToBridgeAction: 'Köprüyü dene',
  srvInfoAutoNever:
    'Otomatik ayarlama bu sunucuyu henüz kontrol etmedi – hangi hizmetlerin üzerinden çalıştığını görmek için çalıştırın.',
  srvInfoAutoHint:
    'Son otomatik ayarlama çalışmasının verileri. Burada hiçbir şey yeniden ölçülmez.',
  autoVariant: (variant) => `Seçenek: ${variant}`,
  autoSpeedShare: (percent) => `hattınızın %${percent} kadarı`,
  srvInfoAutoGeoNote: (services) =>
    `${services}: bu sunucu üzerinden erişilebiliyor, ancak sunucunun çıkış ülkesinde kullanılamıyor. Sunucunun kendisi sorunsuz – yalnızca bu hizmetler açılmıyor; bunlar için başka bir ülkede çıkış gerekir.`,

  // DPI bypass
  dpiAutoTuneUserspaceBadge: 'Yerleşik TLS atlatma',
  dpiAutoTuneKernelBadge: 'Brenvoll 1.10.4 (winws.exe)',
  dpiEscalatedParentsLabel: (count, families) =>
    `VPN’e yönlendirilen alan adı aileleri (${count}): ${families}`,
  dpiKernelStrategyAppliedToast: (preset, opened, tried) =>
    `Seçilen strateji: ${preset} (${tried} içinden ${opened} doğrudan)`,
  dpiKernelNoWinnerToast:
    'İSS test hedeflerini IP’ye göre engelliyor – Zapret -> VPN yedek modunu açın',
  dpiNoNetworkToast:
    'Ağ yok: bu bilgisayarın hiçbir test hedefine yolu yok. Bağlantıyı kontrol edin ve testi yeniden çalıştırın.',
  dpiOnlyStartBtn: 'Yalnızca Zapret’i başlat (VPN yok)',

  // Screen frame, banners and section headers
  splitTitle: 'Bölünmüş tünel',
  splitSelectedCount: (count) => `Seçilen kural: ${count}`,
  splitSelectAllVisible: 'Görünenlerin tümünü seç',
  splitBatchCancel: 'İptal',
  splitTunOnlyBanner:
    'Yalnızca TUN modunda çalışır. “Sistem proxy’si” modunda uygulamalar proxy’yi kullanıp kullanmayacaklarına kendileri karar verir – buna zorlanamazlar.',
  splitProxyOnlyBanner:
    '“Yalnızca proxy” modunda yakalanacak bir şey yok: kurallar bu bilgisayardaki hiçbir programa uygulanmaz. Kuralları burada önceden hazırlayabilirsiniz: TUN’a geçtiğinizde çalışmaya başlarlar.',
  splitNoRealIpBanner:
    '“Gerçek IP’mi asla kullanma” açık: gerçek IP onay kutusu işaretlenmemiş “Doğrudan” kuralları VPN üzerinden gider',
  splitModeHeader: 'Mod',
  infoSplitMode:
    'Temel ayar – elle bir işlem atanmamış her şeyin nereye gideceği ve yeni girişlere hangi işlemin atanacağı. “Tümü – VPN üzerinden”: varsayılan olarak tüm trafik tünele. “Yalnızca seçilenler – VPN üzerinden”: varsayılan olarak doğrudan, tünele yalnızca “Tünel” olarak işaretlenenler. “Seçilenler – VPN dışında”: tersi, her şey tünele, “Doğrudan” olarak işaretlenenler doğrudan gider.',
  splitAppsHeader: 'Uygulamalar',
  infoSplitApps:
    'Bir uygulamaya tıklayın – işlemi (Tünel – VPN üzerinden, Doğrudan – VPN dışından, Engelle – ağ yok) ve eşleştirme yöntemini seçtiğiniz bir pencere açılır: exe adına göre (güvenilir) veya tam yola göre. Çalışan uygulamalar arasından seçebilir ya da bir .exe belirtebilirsiniz.',
  splitAppsHint:
    'İşlemini (Tünel / Doğrudan / Engelle) ve eşleştirme yöntemini ayarlamak için bir uygulamaya dokunun. Soldaki onay kutusu kuralı açar/kapatır.',
  splitSitesHeader: 'Siteler (alan adları)',
  infoSplitDomains:
    'Alan adları (sonekler). Örneğin youtube.com, www.youtube.com adresini de kapsar. TLS bağlantısındaki ada (SNI) göre çalışır.',
  splitSitesHint:
    'Bir işlem (Tünel / Doğrudan / Engelle) seçmek için bir siteye dokunun. Bir alan adı alt alan adlarını da kapsar; alt alan adları bir ağaçta gruplanır. Bir port belirtebilirsiniz.',
  splitAlwaysReloadOnNewSite: 'Yeni site eklenince VPN’i her zaman yeniden yükle',
  blockNoticeTitle: 'Engellenen siteleri bildir',
  blockNoticeSub:
    'Bir uygulama veya tarayıcı “Engelle” listesindeki bir siteye ulaşmaya çalıştığında altta sitenin adını içeren bir bildirim görünür. Bu ekranı açmak için ona dokunun.',
  splitQuicNote:
    'En az bir site kuralı olduğu sürece uygulama tüm trafik için HTTP/3’ü (QUIC) devre dışı bırakır. Aksi hâlde tarayıcı HTTP/3’e geçer, site adı görünmez ve kural sessizce işlemez – trafik onu atlar. Siteler çalışmaya devam eder: normal TLS’ye geri dönerler, yalnızca biraz daha yavaştırlar.',
  splitSiteSearchEmpty: (query) => `“${query}” ile eşleşen site yok – eklemek için “Ekle”ye basın`,

  // List headers and rule counts
  splitExpandList: 'Listeyi genişlet',
  splitCollapseList: 'Listeyi daralt',
  splitCountEmpty: 'Boş',
  splitCountTotal: (count) => `toplam ${count}`,
  splitCountOn: (count) => `açık ${count}`,
  splitCountOff: (count) => `kapalı ${count}`,
  splitCountTunnel: (count) => `tünel ${count}`,
  splitCountDirect: (count) => `doğrudan ${count}`,
  splitCountBlock: (count) => `engellenen ${count}`,

  // List tools, import and export
  splitPickInstalled: 'Uygulama seç',
  splitExport: 'Dışa aktar',
  splitImport: 'İçe aktar',
  splitExportEmpty: 'Liste boş, dışa aktarılacak bir şey yok',
  splitImportTitleSites: 'Siteleri içe aktar',
  splitImportTitleApps: 'Uygulamaları içe aktar',
  splitImportAdded: (added, overwritten) => `Eklenen: ${added}, değiştirilen: ${overwritten}`,
  splitImportReplaced: (count) => `Değiştirme sonrası kural sayısı: ${count}`,

  // Quick service presets
  splitQuickServicesTitle: 'Hazır hizmet ayarları',
  splitQuickServicesSub: 'Bir hizmetin ana ve medya alan adlarını geçerli modun işlemiyle ekler',
  splitServiceAppHint: (service) =>
    `${service} için alan adları eklendi. Aramalar ve masaüstü ya da mobil uygulama için ${service} hizmetini yukarıdaki “Uygulamalar” bölümüne de ekleyin`,

  // Add-site field
  splitAddSite: 'Site ekle',
  splitAdd: 'Ekle',
  splitAnyPort: 'herhangi',
  splitEnterDomain: 'Bir alan adı girin',
  splitPortRange: '1–65535 arası bir port',
  splitSiteAlreadyExists: 'Site zaten ekli, atlandı',

  // Rule rows
  splitExpandSubdomains: 'Alt alan adlarını göster',
  splitCollapseSubdomains: 'Alt alan adlarını gizle',
  splitVirtualGroupBadge: 'alt alan adları',
  splitExpandGroup: 'Grubu genişlet',
  splitCollapseGroup: 'Grubu daralt',
  siteInsecureScheme:
    'Adres http:// ile girilmiş – bağlantı şifrelenmez ve İSS’niz her şeyi görür. Tarayıcının https kullanması için “http://” kısmını kaldırın.',
  splitOnlyPort: (port) => `yalnızca ${port} portu`,
  splitRealIpExposed: 'gerçek IP',
  splitRealIpProtected: 'VPN üzerinden',
  splitRuleDisabled: 'Devre dışı – kural uygulanmıyor',
  splitRemove: 'Kaldır',
  splitDeadPath: 'Bu yoldaki dosya artık yok – kural hiçbir zaman eşleşmez',
  splitVersionedPath:
    'Yol bir sürüm numarası içeriyor – program güncellendikten sonra kural eşleşmeyi bırakacak',
  splitDeadPathFix: 'Bunun yerine dosya adına göre eşleştirmek için dokunun',

  // Rule dialog
  splitAction: 'İşlem',
  splitCopyDomain: 'Adresi kopyala',
  splitCopyPath: 'Yolu kopyala',
  splitAllowRealIp: 'Bu kural için gerçek IP’ye izin ver',
  splitAllowRealIpOn: 'Açık: bu bir istisnadır, trafik gerçek adresinizle çıkar',
  splitAllowRealIpOff: 'Kapalı: kural VPN üzerinden gider – koruma tüm kurallardan önce gelir',
  splitAppOverrideSites: 'Site kurallarından önce gelir',
  splitAppOverrideSitesSub:
    'Bir site kuralı aksini söylese bile uygulamanın tüm trafiği bu kurala uyar',
  splitPortOptional: 'Port (isteğe bağlı)',
  splitPortHelper: 'Boş = herhangi bir port. Aksi hâlde kural yalnızca bu porta uygulanır',
  splitDone: 'Bitti',

  // Rule server
  ruleServer: 'Sunucu üzerinden',
  ruleServerCurrent: 'Ana sunucuyla aynı',
  ruleServerCurrentNamed: (serverName) => `Ana sunucuyla aynı (${serverName})`,
  exitServerBlockedNote:
    'Ayrı bir çıkış olarak kullanılamaz: WebRTC beyaz liste aktarıcıları, VMess ve boş profiller yalnızca ana sunucu olarak çalışır.',
  exitServerBlockedTitle: 'Ayrı çıkış olarak seçilemez',
  exitServerBlockedBody: (serverName) =>
    `“${serverName}” sunucusu şu anda bir kural için ayrı çıkış olarak atanamaz.\n\nÇok atlamalı WebRTC beyaz liste aktarıcıları, eski VMess bağlantıları ve proxy düğümü içermeyen boş profiller paralel ikincil çıkış olarak çalışamaz.\n\nLütfen bu kural için desteklenen bir sunucu veya “Otomatik” profili seçin ya da “${serverName}” sunucusunu ana ekranda ana sunucunuz olarak seçin.`,
  exitServerGone: 'Bu kuralın sunucusu abonelikten kalkmış – trafiği ana tüneli kullanıyor',
  exitServerUnsupportedInfo:
    'Bu sunucu ayrı bir çıkış olarak çalışamaz: WebRTC beyaz liste aktarıcıları, VMess ve boş profiller yalnızca ana sunucu olarak çalışır. Bu kuralın trafiği ana tüneli kullanıyor.',

  // Context menu and batch bar
  splitMenuSelectSubdomains: (domain) => `“${domain}” ailesini seç`,
  splitMenuConfigure: 'Yapılandır…',
  splitBatchEnable: 'Etkinleştir',
  splitBatchDisable: 'Devre dışı bırak',
  splitBatchRemovedToast: (count) => `Kaldırılan kural: ${count}`,
  splitBatchUpdatedToast: (count) => `Güncellenen kural: ${count}`,

  // App picker
  splitInstalledApps: 'Yüklü uygulamalar',
  splitSearchByName: 'Ada göre ara',
  splitSelectAllFound: 'Bulunanların tümünü seç',
  splitAddSelected: (count) => `Ekle (${count})`,

  // Import dialog
  splitImportFormatNote:
    'Her satır bir kuraldır. [tunnel], [direct] ve [block] başlıkları altlarındaki satırların işlemini belirler. İşaretsiz bir satır, tam olarak elle yazılmış gibi eklenir.',
  splitImportFieldHint: 'youtube.com\nvimeo.com',
  splitImportPasteClipboard: 'Panodan yapıştır',
  splitImportStatNew: (count) => `yeni: ${count}`,
  splitImportStatSame: (count) => `zaten var: ${count}`,
  splitImportStatConflict: (count) => `farklı: ${count}`,
  splitImportStatBad: (count) => `okunamadı: ${count}`,
  splitImportBadLinesTitle: 'Bu satırlar alınmadı',
  splitImportConflictLine: (existing, imported) => `önceden ${existing}, yeni ${imported}`,
  splitImportOverwrite: 'Farklı olanların üzerine yaz',
  splitImportOverwriteSub: 'Kapalıyken bu kuralların mevcut ayarları korunur',
  splitImportReplaceAll: 'Tümünü değiştir',

  // Route diagram
  routeYourPhone: 'Telefonunuz',
  routeYourApps: 'Uygulamalarınız',
  routeYourSites: 'Siteleriniz',
  routeAppsAndSites: 'Uygulamalar ve siteler',
  routeEmptyList: 'liste boş',
  routeMatchByName: 'Dosya adına göre eşleşir',
  routeRest: 'Geri kalan her şey',
  routeDirectly: 'Doğrudan',
  routeInternet: 'İnternet',
  routeBlocked: 'Engellendi',

  // Badge
  liveConnsBadge: (count) => `Bağlantı: ${count}`,

  // Sheet header
  liveConnsTitle: 'Açık bağlantılar',
  liveConnsSelectedCount: (count) => `Seçilen: ${count}`,
  liveConnsSubtitle: 'Gerçek zamanlı güncellenir',
  liveConnsPausedSubtitle: 'Duraklatıldı · liste donduruldu',
  liveConnsFrozenSelectingSubtitle: 'Seçim sırasında liste donduruldu',
  liveConnsPause: 'Duraklat',
  liveConnsResume: 'Canlı güncellemeyi sürdür',
  liveConnsSelectMode: 'Seçim modu',
  liveConnsClearSelection: 'Seçimi temizle',

  // Filter bar
  liveConnsGroupByExit: 'Çıkışa göre',
  liveConnsGroupByApp: 'Uygulamaya göre',
  liveConnsFilterSites: 'Siteler',

  // List states
  liveConnsUnavailable: 'Bağlantı listesi TUN olmadan Sistem proxy’si modunda kullanılamaz',
  liveConnsEmpty: 'Şu anda etkin bağlantı yok',
  liveConnsFilterNoMatches: 'Geçerli filtreyle eşleşen bağlantı yok',
  liveConnsListCut: 'Liste çok uzun: yalnızca ilk kısmı gösteriliyor',

  // Sections and rows
  liveConnsSectionVpn: 'VPN üzerinden',
  liveConnsSectionBlocked: 'Engellenenler',
  liveConnsUnknownProcess: 'Diğer işlemler',
  liveConnsEntityApp: 'Uygulama',
  liveConnsEntitySite: 'Site',
  liveConnsRouteBadgeVpn: 'VPN',
  liveConnsRouteBadgeDirect: 'VPN yok',
  liveConnsRouteBadgeBlocked: 'Engellendi',

  // Row context menu
  liveConnsMenuSelect: 'Seç',
  liveConnsMenuDeselect: 'Seçimi kaldır',
  liveConnsMenuSelectProcess: (process, count) => `“${process}” için tümünü seç (${count})`,
  liveConnsMenuSelectDomain: (domain, count) => `“${domain}” için tümünü seç (${count})`,
  liveConnsMenuRouteViaServer: 'Sunucu üzerinden…',
  liveConnsMenuCloseConn: 'Bağlantıyı kapat',
  liveConnsMenuFilterProcess: (process) => `“${process}” işlemine göre filtrele`,
  liveConnsMenuFilterDomain: (domain) => `“${domain}” alan adına göre filtrele`,
  liveConnsMenuCopyDomain: 'Alan adını kopyala',
  liveConnsMenuCopyIpPort: 'IP:port’u kopyala',
  liveConnsMenuCopyProcess: 'İşlem adını kopyala',
  liveConnsMenuCopyExePath: 'Program yolunu kopyala',

  // Batch action panel
  liveConnsPlanSummarySites: (count, preview) => `Siteler: ${count} (${preview})`,
  liveConnsPlanSummaryApps: (count, preview) => `Uygulamalar: ${count} (${preview})`,
  liveConnsPlanEmpty: 'Bu mod için eşleşen alan adı veya uygulama yok',
  liveConnsModeAuto: 'Otomatik',
  liveConnsModeSites: 'Siteler',
  liveConnsModeApps: 'Uygulamalar',
  liveConnsModeBoth: 'İkisi de',
  liveConnsCopySelectedTargets: 'Seçilen hedefleri kopyala',
  liveConnsMenuCloseSelected: (count) => `Seçilenleri kapat (${count})`,
  liveConnsPlanSkippedSharedIp: (addresses) =>
    `Tarayıcının çıplak IP’leri (${addresses}) atlandı – uygulamanın tamamını istiyorsanız “Uygulamalar”a geçin`,

  // Toasts
  liveConnsRulesAppliedToast: (count) => `Uygulanan kural: ${count}`,
  liveConnsClosedToast: (count) => `Kapatılan bağlantı: ${count}`,
  liveConnsCloseFailedToast: 'Bağlantı kapatılamadı',

  // Subscription card: traffic and expiry
  subBarUsage: (used, limit) => `${used} / ${limit}`,
  subBarUsedOnly: (used) => `Kullanılan: ${used}`,
  subBarUnlimitedTraffic: 'sınırsız trafik',
  subBarGbUnit: 'GB',
  subBarValidUntil: 'Geçerlilik sonu:',
  subBarExpiresIn: 'Kalan süre:',
  subBarExpired: 'Aboneliğin süresi doldu:',
  subBarValidPerpetual: (autoUpdate) => `Geçerlilik: süresiz  ${autoUpdate}`,
  subBarAutoUpdate: (hours) => `· ${hours} sa’te bir oto. güncelleme`,
  subBarCountdownDhm: (days, hours, minutes) => `${days} g ${hours} sa ${minutes} dk`,
  subBarCountdownHm: (hours, minutes) => `${hours} sa ${minutes} dk`,
  subBarCountdownM: (minutes) => `${minutes} dk`,
  subBarCountdownLessThanMin: '<1 dk',

  // Subscription card: announcements and buttons
  subBarUntitled: 'Abonelik',
  subBarAnnounceFrom: (title) => `${title} duyuruları`,
  subBarAnnounceFromUnnamed: 'Hizmetin duyuruları',
  subBarRefreshButton: 'Aboneliği yenile',
  subBarRefreshing: 'Yenileniyor…',
  subBarTelegram: 'Telegram / Bot',
  subBarSupport: 'Destek',

  // Subscription actions, refresh and deletion
  subBarMenuRefresh: 'Yenile',
  subBarMenuTitle: 'Abonelik işlemleri',
  subBarCopyLink: 'Bağlantıyı kopyala',
  subBarOpenSite: 'Abonelik sayfası',
  subBarDeleteSubscription: 'Aboneliği sil',
  subBarLinkCopied: 'Bağlantı kopyalandı',
  subSwitcherRefreshingOne: (title) => `“${title}” yenileniyor…`,
  subSwitcherRefreshedOne: (title) => `“${title}” güncellendi`,
  subSwitcherRefreshFailedOne: (title) => `“${title}” güncellenemedi`,
  subBarDeleteConfirmTitle: 'Abonelik silinsin mi?',
  subBarDeleteConfirmNamed: (title) => `“${title}” aboneliği silinsin mi?`,
  subBarDeleteConfirmBody: 'Bu aboneliğin sunucuları listeden kaldırılacak.',
  subBarDeletePinned: (pinned) => `Sabitlenenleri de (${pinned}) düzenlemeleriyle birlikte sil`,
  subBarDeletePinnedHint: 'Aksi hâlde listede kalırlar ve silme işleminden etkilenmezler',
  subBarSubscriptionDeletedNamed: (title) => `“${title}” aboneliği silindi`,
  subBarRestore: 'Geri yükle',

  // Subscription switcher
  subSwitcherPingAll: 'Tüm aboneliklerin sunucularına ping at',
  subSwitcherExpired: 'Süresi doldu',
  subSwitcherExpiredOn: (date) => `Aboneliğin süresi ${date} tarihinde doldu`,
  subSwitcherCountTotal: (total) =>
    `Bu abonelikteki sunucu sayısı: ${total}. Kanal kontrolü henüz çalışmadı – “Tüm aboneliklerin sunucularına ping at” ile başlatın.`,
  subSwitcherCountChecking: (total) =>
    `Bu abonelikteki sunucu sayısı: ${total}. Kontrol şu anda sürüyor – çalışanların sayısı bitince görünecek.`,
  subSwitcherCountWorking: (total, working) =>
    `Bu abonelikteki sunucu sayısı: ${total}. Kanal kontrolünü (sunucu üzerinden bir istek) geçen: ${working}.`,
  subSwitcherCountPartial: (total, working) =>
    `Bu abonelikteki sunucu sayısı: ${total}. Çalışma tamamlanmadı (iptal edildi veya kesildi), bu yüzden sayı eksik: ulaşılabilenler arasında kanal kontrolünü ${working} sunucu geçti.`,

  // Account-traffic sheet
  accountTrafficTitle: 'Trafik istatistikleri',
  accountTrafficRefresh: 'Yenile',
  accountTrafficPeriodCycle: 'Dönem',
  accountTrafficPeriod7d: '7 gün',
  accountTrafficPeriod30d: '30 gün',
  accountTrafficUnavailable: 'Bu abonelik için trafik istatistikleri kullanılamıyor',
  accountTrafficRateLimited: 'Çok fazla istek. Bir dakika sonra yeniden deneyin',
  accountTrafficError: 'Trafik istatistikleri yüklenemedi',
  accountTrafficRetry: 'Yeniden dene',
  accountTrafficEmpty: 'Bu dönem için veri yok',
  accountTrafficQuotaSection: 'Genel kota',
  accountTrafficPeriodTotal: (traffic) => `Dönem içinde: ${traffic}`,
  accountTrafficUnlimitedQuota: 'Sınırsız tarife',
  accountTrafficUsedOf: (used, quota) => `${quota} kotadan ${used} kullanıldı`,
  accountTrafficOverLimit: 'Sınır aşıldı',
  accountTrafficServerQuotasSection: 'Sunucu kotaları',
  accountTrafficByServerSection: 'Sunucuya göre',
  accountTrafficOtherServers: 'Diğer sunucular',
  accountTrafficDailySection: 'Günlük',

  // Server quotas (account-traffic sheet and provider status)
  serverTrafficQuotaFull: (left, limit) => `${limit} içinden ${left} kaldı`,
  serverTrafficQuotaExhausted: 'Sınıra ulaşıldı',
  serverTrafficQuotaReset: (date) => `Sıfırlanma: ${date}`,
  serverTrafficSpeedCap: (mbits) => `en fazla ${mbits} Mbps`,
  serverTrafficUnlimited: 'Sınırsız',

  // Screen frame, search and section headers
  settingsTitle: 'Ayarlar',
  settingsSearchHint: 'Ayarlarda ara',
  settingsSearchClear: 'Temizle',
  settingsSearchEmpty: (query) => `“${query}” için sonuç bulunamadı`,
  settingsExpand: 'Genişlet',
  settingsCollapse: 'Daralt',
  sectionCapture: 'Trafik yakalama',
  sectionAppearance: 'Görünüm ve davranış',
  sectionReliability: 'Bağlantı güvenilirliği',
  settingsSectionSeamless: 'Kesintisizlik',
  sectionPing: 'Ping ölçümü',
  settingsSectionChecks: 'Hizmet kontrolleri',
  sectionIdentity: 'Panelde kimlik',
  sectionBackup: 'Yedekleme',
  sectionAbout: 'Hakkında',

  // Words shared by many screens
  commonCancel: 'İptal',
  commonOpen: 'Aç',
  commonCopy: 'Kopyala',
  commonDone: 'Bitti',

  // Traffic capture section
  captureSystemProxy: 'Sistem proxy’si',
  captureSystemProxySub: 'Hemen çalışır. Yönetici hakları gerekmez.',
  captureTun: 'TUN (tam tünel)',
  captureTunSub:
    'UDP ve proxy’yi yok sayan uygulamalar dâhil tüm trafik. Yönetici hakları gerektirir.',
  captureProxyOnly: 'Yalnızca proxy',
  captureProxyOnlySub:
    'Çekirdek çalışıyor ve yerel portlar dinliyor, ancak bilgisayar tünelde değil: VPN üzerinden yalnızca açıkça bizim proxy’mize yönlendirilenler gider',
  geoSubShort: 'Abonelik kuralları için ülke ve kategori listeleri',
  settingsTunRoutingTitle: 'TUN ve yönlendirme',
  tunRoutingSub: (stack, mtu, dnsMode) => `Yığın ${stack} · MTU ${mtu} · DNS ${dnsMode}`,
  dnsShortSystem: 'sistem',
  dnsShortVpn: 'VPN üzerinden',
  dnsShortCustom: 'özel',
  settingsSplitTunnelTitle: 'Bölünmüş tünel',
  splitRulesCount: (total, apps, sites) => `${total} kural (${apps} uygulama, ${sites} site)`,

  // Appearance and behaviour section
  appearanceTheme: 'Tema',
  themeSystem: 'Sistem',
  themeLight: 'Açık',
  themeDark: 'Koyu',
  serviceChecksLayoutTitle: 'Hizmet kontrollerinin düzeni',
  serviceChecksLayoutAdaptive: 'Uyarlanabilir',
  serviceChecksLayoutRows: 'Düğmenin altında satırlar',
  serviceChecksLayoutSides: 'Düğmenin yanında sütunlar',
  serviceChecksLayoutGrid: 'Düğmenin yanında sıkışık ızgara',
  serviceChecksLayoutHidden: 'Gizli',
  serverStatusDisplayTitle: 'Sunucu yükü ve trafik',
  serverStatusDisplayInline: 'Sunucunun altında çubuk ve metin',
  serverStatusDisplayHover: 'Sunucu simgesinin üzerine gelince kart',
  serverStatusDisplayOff: 'Devre dışı',
  hideAnnounceTitle: 'Hizmet duyurularını gizle',
  hideAnnounceSub:
    'Abonelikten gelen duyurular kartta gösterilmez. Varsayılan olarak her ekranda görünürler.',
  sortServersByCountryTitle: 'Ülkeye göre sırala',
  sortServersByCountrySub:
    'Aynı ülkenin sunucularını bir araya toplar. Ülkeler sağlayıcının sırasını korur; sabitlenen sunucular en üstte kalır',
  updateOnStartTitle: 'Açılışta aboneliği yenile',
  updateOnStartSub: 'Sunucu listesini yalnızca zamanlayıcıyla değil, her açılışta yeniden al',
  autoUpdateSubTitle: 'Aboneliği otomatik güncelle',
  autoUpdateSubText: 'Sunucu listesini düzenli aralıklarla yenile',
  autoUpdateIntervalLabel: 'Güncelleme aralığı, sa',
  autoUpdatePreferSub: 'Abonelikteki aralığı kullan',

  // Connection reliability section: auto-reconnect, kill switch and system-wide protection
  autoReconnectTitle: 'Otomatik yeniden bağlanma',
  autoReconnectSub: 'Kopma ve ağ değişikliğinde bağlantıyı yeniden kur',
  infoAutoReconnect:
    'Çekirdek çöktüyse, sunucu bağlantıyı kestiyse veya ağ değiştiyse (Wi-Fi ↔ kablo, uykudan uyanma, yeni bir IP), uygulama bağlantıyı kendiliğinden yeniden kurar. Denemeler arasındaki bekleme uzar: 0,8 sn → 3 sn → 8 sn → 20 sn ve bundan sonra 20 sn’de kalır. Sekiz deneme yapılır, ardından uygulama vazgeçer ve bir hata gösterir. Düğmeyle bağlantıyı kesmek kurtarmayı her zaman iptal eder.\n\n⚠️ Kill switch açıkken denemeler ASLA TÜKENMEZ. Denemeler sürdükçe trafik engellenmiş kalır ve onları durdurmak trafiği VPN’in dışına salmak anlamına gelir – bu yüzden uygulama siz VPN’i kendiniz kapatana kadar her 20 saniyede bir denemeyi sürdürür ve hatayı en fazla 15 dakikada bir hatırlatır. Bir saat sonra geri gelen bir sunucu kendiliğinden yakalanır.\n\n“Otomatik (en iyi sunucu)” modunda uygulama son denemeyi ölü bir sunucuya harcamaz: daha sekiz denemenin yedincisinde bir sonraki adaya geçer ve sayım orada yeniden başlar.\n\nAğ değişikliği diğer bağdaştırıcıların gerçek adreslerinden algılanır: kendi tüneliniz ve hizmet adresleri (link-local) sayılmaz, bir değişiklik yalnızca art arda iki yoklamada sürdüyse kabul edilir ve sinyal bağlandıktan sonraki ilk 15 saniye boyunca yok sayılır. Bu önlemler olmasaydı tünelin açılması da bir “ağ değişikliği” sayılır ve sonu gelmeyen yeniden bağlanmalara yol açardı.',
  killSwitchTitle: 'Kill switch',
  infoKillSwitch:
    'Bağlantı yeniden kurulurken trafiğin VPN’in dışına çıkmasına izin verme. Yakalama denemeler arasında BIRAKILMAZ: TUN modunda bağdaştırıcı açık kalır, “Sistem proxy’si” modunda proxy ayarlı kalır – uygulamalar internete şifresiz erişim yerine bağlantı hatası alır.\n\nSınırlar konusunda dürüst olalım: “Sistem proxy’si” modunda bu yalnızca sistem proxy’sine uyan programları (tarayıcılar ve çoğu uygulama) korur. Proxy’yi yok sayan programlar ve UDP doğrudan gider – tam sızdırmazlığı yalnızca TUN modu sağlar. Otomatik yeniden bağlanmanın açık olmasını gerektirir.',
  killSwitchSubTun: 'Yeniden bağlanırken trafiğin VPN’i atlamasına izin verme',
  killSwitchSubTunDesktop:
    'Yeniden bağlanırken trafiğin VPN’i atlamasına izin verme. Kill switch açıkken uygulama sonlandırılır ya da çökerse, VeltraHaze yeniden başlayana veya “sudo npm start -- --restore-network” çalıştırılana kadar bu bilgisayarın hiç ağı olmaz, yerel ağı bile.',
  killSwitchSubTunDesktopLan:
    'Yeniden bağlanırken trafiğin VPN’i atlamasına izin verme. Kill switch açıkken uygulama sonlandırılır ya da çökerse, VeltraHaze yeniden başlayana veya “sudo npm start -- --restore-network” çalıştırılana kadar bu bilgisayar yalnızca yerel ağa erişebilir.',
  killSwitchSubProxyOnlyDesktop:
    'TUN olmadan (yönetici hakları yok ya da kapatılmış) oturumlar yalnızca yerel proxy olarak çalışır: yeniden bağlanırken yalnızca proxy’yi kullanan programlar tutulur. Geri kalan her şey doğrudan çıkar ve uygulama durursa hiçbir şey engellenmez.',
  killSwitchSubProxyNoAdmin:
    'Bu gerçek bir engelleme değildir: “Sistem proxy’si” modunda yönetici hakları alınmaz ve tek yapılan proxy’yi ayarlı bırakmaktır. Proxy’yi yok sayan programlar ve tüm UDP doğrudan çıkar. Her şeyi yalnızca TUN tutar.',
  killSwitchSubOff: 'Otomatik yeniden bağlanmanın açık olmasını gerektirir',
  splitKillSwitchIsPerApp:
    'Kill switch trafiği alan adına göre değil, programa göre tutar: çekirdek kurtarılırken site adlarını çözecek kimse yoktur – bu süre içinde site kuralları uygulanmaz.',
  killSwitchOfferTun: 'Kesinti sırasında tam engelleme yalnızca TUN modunda vardır.',
  splitEnableTun: 'TUN’u aç',
  alwaysOnTitle: 'Sistem genelinde sızıntı koruması',
  alwaysOnSub:
    '“VPN olmadan bağlantıları engelle” ile “Her zaman açık VPN” – uygulama kapalıyken bile engellemeyi sürdürür',
  lockdownOnTitle: 'Sistem genelinde koruma açık',
  lockdownOnSub:
    'Uygulama kapansa veya sistem onu sonlandırsa bile trafik engellenir. Bu, en güvenilir moddur.',
  lockdownHalfTitle: 'Koruma yalnızca yarı yarıya açık',
  lockdownHalfSub:
    'Her zaman açık VPN ayarlı, ancak “VPN olmadan bağlantıları engelle” kapalı. Uygulama çalıştığı sürece trafik korunur; sistem onu sonlandırırsa trafik açıkta gider.',
  lockdownOffTitle: 'Sistem genelinde koruma kapalı',
  lockdownOffSub:
    'Bizim Kill switch’imiz uygulama çalışırken trafiği tutar. Sistem uygulamayı sonlandırırsa trafik VPN’i atlar. “Her zaman açık VPN” ve “VPN olmadan bağlantıları engelle” seçeneklerini açın.',
  lockdownUnknownTitle: 'Sistem genelinde koruma: durum bilinmiyor',
  lockdownUnknownSub:
    'Durum Android 10 ve üzerinde, yalnızca tünel açıkken okunabilir. Elle kontrol edin: “Her zaman açık VPN” ve “VPN olmadan bağlantıları engelle”.',
  lockdownNoneTitle: 'Bu sistemde sistem genelinde koruma yok',
  lockdownNoneSub:
    'Bu sistemde açılabilecek bir her zaman açık VPN yok. Bizim kill switch’imiz bir oturum sürdükçe trafiği tutar.',
  lockdownOpenFailed:
    'Sistemin VPN ayarları açılamadı. Onları elle bulun: Ayarlar → Ağ ve internet → VPN.',
  notifCompactTitle: 'Sade bildirim',
  notifCompactSub:
    'Kapalı – abonelik, sunucu ve hız, düğmelerle. Açık – başlıkta uygulama ve abonelik, altında sunucu; hız ve düğme yok.',

  // Privilege set-up dialog for TUN
  tunUacTitle: 'TUN yönetici hakları gerektirir',
  tunUacBody:
    'Bunu bir kez ayarlayabilirsiniz: uygulama en yüksek ayrıcalıklarla bir Windows Görev Zamanlayıcı görevi oluşturur ve bundan sonra tünel UAC istemi OLMADAN başlar.\n\nŞimdi bir kez yönetici istemi görünecek. Uygulamanın kendisi yükseltilmiş haklar olmadan çalışmaya devam eder.',
  tunUacLater: 'Sonra (her seferinde sor)',
  tunUacSetup: 'Ayarla',
  tunUacFail: 'Görev oluşturulamadı – bağlanırken UAC istenecek',

  // Server addresses outside the tunnel
  tunnelExcludeScopeTitle: 'Sunucu adresleri tüneli atlar',
  tunnelExcludeScopeAllKnown: 'Aboneliğin tüm sunucuları',
  tunnelExcludeScopeActiveOnly: 'Yalnızca etkin sunucu',
  tunnelExcludeScopeOff: 'Hariç tutma',
  tunnelExcludeScopeAllKnownHint:
    'Tüm liste için dürüst ping. Sunucu adresi sorguları tüneli atlar ve gerçek adresinizi kullanır.',
  tunnelExcludeScopeActiveOnlyHint:
    'Yalnızca şu an bağlı olduğunuz sunucu tüneli atlar. VPN açıkken diğer sunucuların pingi yanlış olur ve kesintisiz sunucu geçişi tüneli yeniden kurar.',
  tunnelExcludeScopeOffHint:
    'Sunucu adresleri yönlendirme tablosunda yer almaz, ancak VPN açıkken ping sunucuya değil yerel yığına olan gecikmeyi gösterir.',

  // Password of the local proxy
  localProxyAuthTitle: 'Yerel proxy parolası',
  localProxyAuthInfo:
    'Çekirdeğin yerel portu (127.0.0.1) VPN’inize açılan tam bir proxy’dir. Parola olmadan bu cihazdaki herhangi bir program ona bağlanıp tünelinizin tamamını elde edebilir: çıkış IP’si, abonelik kotanız ve kendi bölünmüş tünel kurallarınızı – “Engelle” olarak işaretlediğiniz uygulamalar dâhil – atlatmanın bir yolu. Android’de bu daha da önemlidir: orada yüklü her uygulama yerel portları görebilir.\n\nBunu yalnızca bu proxy’yi kimlik doğrulaması yapamayan bir şeyden bilerek kullanıyorsanız kapatın.',
  localProxyAuthOff: 'Kapalı: yerel proxy cihazdaki her programa açık',
  localProxyAuthRandom: 'Her bağlantı için yeni rastgele parola – ayarlarda saklanmaz',
  localProxyAuthCustom: 'Kendi kullanıcı adınız ve parolanız (ayarlar dosyasında saklanır)',
  localProxyCredsTitle: 'Kendi kullanıcı adınız ve parolanız',
  localProxyCredsUnset: 'Ayarlanmadı – rastgele parola kullanılıyor',
  localProxyCredsUser: (user) => `Kullanıcı adı: ${user}`,
  localProxyDialogTitle: 'Yerel proxy kullanıcı adı ve parolası',
  localProxyDialogBody:
    'Yalnızca üçüncü taraf bir programı bizim proxy’mize (127.0.0.1) kendiniz yönlendirirseniz gerekir. Alanları boş bırakırsanız parola her bağlantı için rastgele olur: ayarlarda saklanmaz, günlüğe veya destek raporuna hiçbir zaman ulaşmaz. Elle belirlediğiniz parola ayarlar dosyasında düz metin olarak kalır.',
  localProxyFieldUser: 'Kullanıcı adı',
  localProxyFieldPassword: 'Parola',
  localProxyFieldHint: 'boş – rastgele',
  localProxyUserColon:
    'Kullanıcı adı iki nokta üst üste içeremez: HTTP proxy girişi adı paroladan bununla ayırır.',
  localProxyFieldTooLong: (limit) => `Çok uzun: SOCKS5 girişi en fazla ${limit} bayt kabul eder.`,

  // Real IP, panel rules, domestic traffic and stealth mode
  noRealIpTitle: 'Gerçek IP’mi asla kullanma',
  infoNoRealIp:
    'YALNIZCA açık “Doğrudan” kurallarına (uygulamalar ve siteler) ve panel yapılandırmasındaki doğrudan kurallara uygulanır: bunlar tünele taşınır. “Bu kural için gerçek IP’ye izin ver” işaretli bir kural doğrudan kalır.\n\nYAPMADIĞI şey: varsayılan rotayı değiştirmez. “Yalnızca seçilenler – VPN üzerinden” modunda varsayılan doğrudan kalır; bu yüzden seçilmemiş tüm trafik bu ayardan bağımsız olarak gerçek adresinizle çıkar. Her şeyin kapsanması gerekiyorsa “Tümü – VPN üzerinden” seçeneğini kullanın.\n\nYerel ağ her zaman doğrudan kalır.',
  noRealIpSubRulesOnly:
    'Yalnızca “Doğrudan” kurallarınızı yeniden yazar: bunlar tünelden geçer (RU siteleri de). Varsayılan rotayı değiştirmez; yerel ağ doğrudan kalır.',
  noRealIpOnlySelectedNote:
    '“Yalnızca seçilenler – VPN üzerinden” modunda seçilmemiş her şey yine gerçek IP’nizle çıkar – bu ayar onu etkilemez.',
  settingsMyRulesOverridePanel: 'Kurallarım panel kurallarından önce gelir',
  settingsMyRulesOverridePanelSub:
    'Panel kendi yönlendirmesini gönderir – genellikle “yerel siteler VPN’i atlar”. Bu, sizin kurallarınızdan sonra uygulanır; bu yüzden “Tünel” olarak işaretlediğiniz bir site yine de gerçek IP’nizle doğrudan çıkabilir. Açık: tünel tünel demektir. Bedeli: yerel siteler uzun yoldan gider ve yavaşlar.',
  settingsAutoBypassDomesticTitle: 'Yerli uygulamalar için evrensel otomatik atlama',
  settingsAutoBypassDomesticSub:
    'RuStore uygulamalarını, .ru paketlerini ve yerel hizmetleri elle liste gerekmeden otomatik olarak VPN dışında tutar. Tarayıcılar ve açık kurallar korunur',
  settingsAutoBypassDomesticSubDesktop:
    'Kimliği .ru, .su veya .by ad alanında olan bu bilgisayardaki uygulamaları ve kendi kurduğunuz Kiril adlı uygulamaları elle liste gerekmeden otomatik olarak VPN dışında tutar. Tarayıcılar ve açık kurallar korunur',
  settingsDomesticDirectTitle: 'Yerli alan adları için doğrudan rota (.ru / .рф / .su / .by)',
  settingsDomesticDirectSub:
    'Yerli alan adlarını ve DNS sorgularını elle liste gerekmeden evrensel olarak doğrudan yönlendirir. Açık site kuralları önceliğini korur',
  settingsUnavailableWithNoRealIp: '“Gerçek IP’mi asla kullanma” açıkken kullanılamaz',
  settingsRootStealthTitle: 'VPN tarayıcılarından gizlenme (ROOT-Stealth + TPROXY)',
  settingsRootStealthSub:
    'Root (Magisk / KernelSU) ile TCP + UDP + DNS trafiğini tun0 veya TRANSPORT_VPN olmadan iptables TPROXY üzerinden yakalar. Root yoksa standart VPN’e geri döner',
  stealthSelfCheckTitle: 'VPN gizlilik öz kontrolü',

  // Interference scan dialog
  interferenceDialogTitle: 'Ağ müdahalesi',
  interferenceNoneFound: 'Başka VPN veya müdahale algılanmadı.',
  interferenceIgnore: 'Yok say',

  // Status card
  updatesSkippedNote: (version) => `${version} sürümü atlandı - bir sonrakini bildireceğiz`,
  updatesStatusChecking: 'Kontrol ediliyor…',
  updatesStatusUpToDate: 'En son sürümü kullanıyorsunuz',
  updatesStatusAvailable: (version) => `${version} sürümü mevcut`,
  updatesDownload: 'İndir',
  updatesOpenPage: 'İndirme sayfasını aç',
  updatesStatusVerifying: 'İmza doğrulanıyor…',
  updatesWaitingVpn: 'Yüklemeye hazır – VPN bağlantısı kesildikten sonra başlayacak',
  updatesInstallNow: 'Şimdi yükle',
  updatesStatusReady: 'Yüklemeye hazır',
  updatesInstall: 'Güncelle',
  updatesStatusInstalling: 'Yükleniyor…',
  updatesAndroidNoSilent: 'Android sistemin yükleme istemini gösterecek: bu bir sistem gereğidir',
  updatesStatusFailed: (error) => `Başarısız: ${error}`,
  updatesStatusNeedsPermission: 'Yükleme izni gerekli',
  updatesAndroidUnknownSources: 'Bu uygulamadan yüklemelere izin ver',
  updatesAndroidOpenSettings: 'Ayarları aç',
  updatesStatusLinkOnly: 'Elle yükleyin',
  appUpdateBetaBadge: 'BETA',
  updatesCheckNow: 'Şimdi kontrol et',

  // Update errors
  updatesErrCheck: 'güncelleme sunucusu yanıt vermedi',
  updatesErrInsecure: 'indirme adresi güvenli değil (https değil)',
  updatesErrAssetName: 'sürümdeki dosya adına izin verilmiyor',
  updatesErrManifest: 'imzalı sürüm manifestosu alınamadı',
  updatesErrSignature: 'imza eşleşmiyor – dosya kurcalanmış olabilir',
  updatesErrManifestRejected: 'sürüm manifestosu bu sürüme veya sisteme uymuyor',
  updatesErrDownload: 'dosya inmedi veya sağlama toplamı eşleşmiyor',
  updatesErrInstall: 'yükleyici başlamadı',
  updatesErrNotNewer: 'bu sürüm yüklü olandan daha yeni değil',

  // Reasons to install by hand
  updatesLinkNotify: '“Yalnızca bildir” modu seçili – yeni sürümü indirme sayfasından indirin',
  updatesLinkNoSelfUpdate:
    'Bu sürümde sisteminiz için imzalı bir yükleyici yok – indirme sayfasından indirin',
  updatesPortableFallback: 'Bu kopya yükleyiciyle kurulmadı. Yeni sürümü elle indirin',
  updatesLinkIsolated:
    'Bu yalıtılmış bir test kopyasıdır – yüklü uygulamaya dokunmaz. Elle güncelleyin',
  updatesLinkLocation:
    'Uygulama kendi kurulum klasöründen çalışmıyor – yeni sürümü elle indirin veya yüklü kopyayı başlatın',
  updatesLinkElevated:
    'Uygulama yönetici olarak çalışıyor – bu şekilde güncellemek güvenli değil. Normal şekilde başlatın',
  updatesLinkUnsupported:
    'Uygulama bu platformda kendini güncelleyemiyor – yeni sürümü elle indirin',

  // Download progress
  updatesDownloadedOf: (downloaded, total) => `İndiriliyor: ${total} MB içinden ${downloaded}`,
  updatesDownloadLeft: (left) => `${left} MB kaldı`,
  updatesDownloadEtaMin: (minutes) => `~${minutes} dk`,
  updatesDownloadEtaSec: (seconds) => `~${seconds} sn`,
  updatesStatusDownloading: (percent) => `İndiriliyor… %${percent}`,

  // Update dialog
  updatesDialogTitle: (version) => `${version} güncellemesi mevcut`,
  updateNotesEmpty: 'Sürüm notu eklenmemiş.',
  updatesSizeMb: (size) => `${size} MB`,
  updatesVpnWarning: 'Yükleme VPN bağlantısını kesecek',
  updatesVpnWarningBody:
    'Yükleme sırasında uygulama kapanacak ve VPN kapalı olacak. Güncellemeden sonra yeniden bağlanın',
  updatesSkipVersion: 'Bu sürümü atla',
  updatesLater: 'Sonra',

  // Traffic warning
  updatesTrafficWarningTitle: 'Abonelik trafiği kullanımı',
  updatesTrafficWarningCheckBody:
    'Güncelleme sunucularına doğrudan erişim yok veya tüm trafik VPN üzerinden yönlendiriliyor. Güncellemeleri kontrol etmek ve indirmek abonelik trafiğinizi kullanacak. Devam edilsin mi?',
  updatesTrafficWarningDownloadBody: (size) =>
    `Güncellemenin indirilmesi (${size} MB) etkin VPN üzerinden yapılacak ve abonelik trafiğinizi kullanacak. Devam edilsin mi?`,
  updatesTrafficDontShowAgain: 'Bu uyarıyı bir daha gösterme',
  updatesContinue: 'Devam et',

  // Progress card and toasts
  updatesTitle: 'Güncellemeler',
  updatesInstalledToast: (version) => `${version} sürümüne güncellendi`,
  updatesInstallFailedTitle: 'Yükleme tamamlanmadı',
  updatesShowLog: 'Günlüğü göster',

  // Installer log
  updatesInstallFailedBody: (version) => `Sürüm hâlâ ${version}. Yükleyici günlüğü aşağıda`,
  commonClose: 'Kapat',

  // Update screen
  updatesCurrentVersion: (version) => `Geçerli sürüm ${version}`,
  updatesChannelBeta: 'Beta kanalı',
  updatesInfo:
    'Yeni bir sürüm bulunduğunda uygulamanın ne yapacağı. Otomatik modda yükleme etkin bir VPN bağlantısını asla bozmaz: siz bağlantıyı kesene kadar bekler. Her modda bir dosya yalnızca geliştirici imzası eşleşirse yüklenir.',
  updatesModeAsk: 'Sor',
  updatesModeAskHint: 'Yenilikleri gösterir ve yalnızca siz onayladıktan sonra yükler',
  updatesModeAuto: 'Otomatik',
  updatesModeAutoHint: 'VPN kapalıyken kendiliğinden indirir ve yükler',
  updatesModeNotify: 'Yalnızca bildir',
  updatesModeNotifyHint: 'Hiçbir şey indirmeden veya yüklemeden yeni sürümü bildirir',
  updatesAutoCheck: 'Açılışta kontrol et',
  updatesShowWhatsNew: 'Güncellemelerden sonra “Yenilikler”i göster',
  infoAppUpdateBeta:
    'Uygulama yalnızca en son kararlı sürümü değil, ön sürümler dâhil tüm GitHub sürüm listesini kontrol etmeye başlar. Ana otomatik güncelleme kanalı değişmez – beta, bu anahtarı açmamış kimseye ulaşmaz.',
  updatesPreviousVersions: 'Önceki sürümler',
  updatesSignatureNote:
    'Her dosya geliştiricinin imzasına ve bir sağlama toplamına göre doğrulanır; eşleşmezlerse yükleme başlamaz',
  updatesPlayManaged:
    'Bu kopya Google Play’den yüklendi ve yalnızca oradan güncellenir: yeni sürümler Google Play’e otomatik olarak veya uygulama sayfasındaki “Güncelle” düğmesiyle gelir.',
  updatesOpenPlay: 'Google Play’de aç',
  updatesOverrideBadge: 'Güncelleme kaynağı değiştirildi (test modu)',

  // Previous versions and roll-back
  appUpdatePreviousVersionsHint:
    'Bu liste GitHub Releases’te bulunanlardır. Bazı sürümler eksik olabilir.',
  appUpdatePreviousVersionsEmpty: 'Liste boş – GitHub Releases’e ulaşılamıyor veya hiç sürüm yok.',
  appUpdateOpenRelease: 'Sürüm sayfasını aç',
  updatesDowngradeWarning: 'Daha eski bir sürüme geri dönülüyor. Devam edilsin mi?',
  updatesInstallOlder: 'Yükle',

  // Support report dialog: form
  supportDialogTitle: 'Destek',
  supportWhatWillHappen: 'Ne olacak:',
  supportBullet1:
    '• Sürümler, işletim sistemi, ayarlar ve günlükler (app.log + singbox.log’un sonu) tek bir dosyada toplanacak. Dosyada parola veya abonelik belirteci yoktur, abonelik URL’si gizlenir.',
  supportBullet2Android:
    '• Dokunduktan sonra rapor tek bir dosyada toplanır ve sistemin “Paylaş” penceresi açılır – Telegram’ı seçin, rapor tek bir ek olarak gider. Sorunu yukarıdaki alanda anlatın: açıklama olmadan üzerinde çalışılacak bir şey olmaz.',
  supportBullet2Desktop:
    '• Tıkladıktan sonra rapor tek bir dosyada toplanır ve tarayıcı bu dosyayı indirilenlere kaydeder: dosyayı desteğe tek bir ek olarak gönderin ya da raporu kopyalayın. Sorunu aşağıdaki alanda anlatın: açıklama olmadan üzerinde çalışılacak bir şey olmaz.',
  supportChipsHint: 'Hızlı kategori (isteğe bağlı, ayrıntı yazmanız gerekmez):',
  supportChipCantConnect: 'Bağlanamıyorum',
  supportChipSiteOrYoutube: 'YouTube / site açılmıyor',
  supportChipSlowSpeed: 'Yavaş hız',
  supportChipDrops: 'Bağlantı kopuyor',
  supportDescribeOptionalLabel: 'Sorunun açıklaması (isteğe bağlı)',
  supportDescribeHint: 'Ne yaptınız, ne bekliyordunuz, ne oldu ve ne zaman başladı',
  supportSendDevCopyTitle: 'Geliştiriciye anonimleştirilmiş kopya gönder',
  supportSendDevCopySub:
    'Abonelik belirteci, kişisel IP’ler veya ham HWID yok – sorunların daha hızlı çözülmesine yardımcı olur',
  supportPreviewDevCopy: 'Ne gönderiliyor?',
  supportPreviewDialogTitle: 'Geliştirici için anonimleştirilmiş kopya',
  supportNoScreenshots:
    'Ekran görüntülerini buraya yapıştırmayın – onları Telegram sohbetinde ayrı bir mesaj olarak gönderin.',
  supportNoScreenshotsChat:
    'Ekran görüntülerini buraya yapıştırmayın – onları bu sohbette ataş düğmesiyle ayrı bir mesaj olarak gönderin.',
  supportGenerateButton: 'Destek günlüğü oluştur',
  supportSendToChatAndDev: 'Sohbete ekle',
  supportGenerating: 'Oluşturuluyor…',
  supportSendDevOnlyButton: 'Yalnızca geliştiriciye',
  supportError: (error) => `Rapor oluşturulamadı: ${error}`,

  // Support report dialog: result and recipients
  supportDialogTitleDone: 'Günlük hazır – nereye gönderilsin',
  supportDoneTextAndroid:
    'Rapor tek bir dosyada toplandı. Sistem penceresinde nereye gönderileceğini seçin – Telegram’da metin olarak değil, ek olarak gider.',
  supportDoneTextDesktop:
    'Rapor tek bir dosyada toplandı ve tarayıcı onu aşağıdaki adla indirilenlere kaydetti. Bu dosyayı desteğe metin olarak değil ek olarak gönderin ya da raporu kopyalayın.',
  supportDevCopySent: (code) => `Kopya geliştiriciye gönderildi (${code})`,
  supportDevCopyFailed: (code) => `Sunucuya yüklenemedi (${code}) – yerel dosya hazır`,
  supportDevOnlyDoneText: (code) =>
    `Anonimleştirilmiş rapor geliştirici sunucusuna gönderildi. Rapor kodu: ${code}`,
  supportCopyReport: 'Raporu kopyala',
  supportReportCopied: 'Rapor kopyalandı – destek sohbetine yapıştırın',
  supportCopyPath: 'Yolu kopyala',
  commonPathCopied: 'Yol kopyalandı',
  supportWhoTo: 'Nereye gönderilsin:',
  supportContact: 'Destekle iletişime geç',
  supportContactNamed: (name) => `Destekle iletişime geç (${name})`,
  supportDevServiceName: 'İstemci geliştiricisi',

  // Header of the report text
  reportTitle: 'VeltraHaze – destek raporu',
  supportDescriptionSection: 'KULLANICI AÇIKLAMASI',
  supportCategoriesHeader: 'Kategori',
  supportNoTextProvided: 'Metin açıklaması yok (teknik rapor)',
  reportTechNoticeLine1: 'Aşağıda teknik bilgiler var. Göndermeden önce gözden geçirin;',
  reportTechNoticeLine2:
    'burada parola veya abonelik belirteci yoktur, abonelik URL’si gizlenmiştir.',

  // Support chat
  supportAttachDiagButton: 'Tanılama raporu',
  supportConfirmMigrateTitle: 'Abonelik bağlantısı güncellensin mi?',
  supportConfirmMigrateBtn: 'Bağlantıyı güncelle',

  // Logs screen
  logsTitle: 'Günlükler',
  logsTabApp: 'Uygulama',
  logsTabTun: 'TUN (sing-box)',
  logsSettingsLabel: 'Günlük ayarları',
  logsClearAllLabel: 'Tüm günlükleri temizle',
  logsLoading: 'Yükleniyor…',
  logsEmpty: 'Şimdilik boş.',
  logsTunEmpty: 'Boş – TUN bu sistemde henüz hiç başlatılmadı.',
  logsDeleteCurrentLabel: 'Bu günlüğü sil',
  logsCleaned: (files, freed) => `Silinen dosya: ${files}, boşaltılan alan: ${freed}`,
  logsNothingToClean: 'Silinecek bir şey yok',

  // Logs screen: clearing dialog
  logsClearOptionApp: (size) => `Uygulama günlüğü – ${size}`,
  logsClearOptionTun: (size) => `TUN çekirdeği günlüğü – ${size}`,
  logsClearOptionProxy: (size) => `Proxy çekirdeği günlüğü – ${size}`,
  logsClearOptionReports: (size) => `Eski destek raporları – ${size}`,
  logsClearPeriod: (oldest, newest, days) =>
    `Günlükler ${oldest} ile ${newest} arasında birikti (${days})`,
  logsDaysCount: pluralMessage('tr', { one: '{0} gün', other: '{0} gün' }),
  logsClearConfirm: 'Temizle',

  // Logs screen: storage dialog
  logsRetentionTitle: 'Günlükleri ve raporları sakla',
  logsRetentionDay: '1 gün',
  logsRetentionTwoWeeks: '2 hafta',
  logsRetentionMonth: '1 ay',
  logsRetentionNever: 'Asla silme',
  logsRetentionInfo:
    'Günlükler ve destek raporları seçilen süreden eski olduklarında silinir. Kontrol uygulama açılırken yapılır. “Asla silme” her şeyi diskte tutar – o zaman boyutu kendiniz izleyin: bir rapor günlükleri tam olarak içerir ve onlarla birlikte büyür.',
  logsCleanNow: 'Eskileri şimdi sil',
  logsFileLine: (fileName, size, lines) => `${fileName} – ${size}, ${lines} satır`,
  logsReportsLine: (count, size) => `Destek raporları: ${count}, ${size}`,

  // Seamlessness section
  settingsSeamlessNote:
    'Bu seçeneklerin hiçbiri açık bağlantıları canlı tutmaz: başka bir sunucu başka bir dış IP demektir ve karşı taraf farklı bir adres görür – bir görüşme veya indirme her durumda kesilir. Bu yalnızca bilgisayarın ağının göz kırpmaması ile ilgilidir.',
  settingsSeamlessServerTitle: 'Yalnızca sunucu değişince tüneli yeniden kurma',
  settingsSeamlessServerSub:
    'Yalnızca proxy çekirdeği yeniden başlar: bağdaştırıcı ve rotalar yerinde kalır, bilgisayarın ağı göz kırpmaz. Bedeli: abonelikteki tüm sunucuların adresleri önceden tünelin dışına yazılır.',
  settingsSeamlessNetworkTitle: 'Ağ değişince bağlantıyı koparma',
  settingsSeamlessNetworkSub:
    'Wi-Fi → mobil: önce trafiğin hâlâ canlı olup olmadığını kontrol eder, çekirdeği yalnızca canlı değilse yeniden başlatırız. QUIC (hysteria2) adres değişikliğini kendi başına atlatır. Bedeli: bağlantı gerçekten koptuysa kurtarma birkaç saniye geç başlar.',
  settingsSeamlessNetworkSubDesktop:
    'Bu bilgisayar ağ değiştirdiğinde (başka bir Wi-Fi, takılan ya da çıkarılan bir kablo): önce trafiğin hâlâ canlı olup olmadığını kontrol eder, çekirdeği yalnızca canlı değilse yeniden başlatırız. QUIC (hysteria2) adres değişikliğini kendi başına atlatır. Bedeli: bağlantı gerçekten koptuysa kurtarma birkaç saniye geç başlar.',
  settingsSeamlessKeepTunTitle: 'Denemeler arasında bağdaştırıcıyı açık tut',
  settingsSeamlessKeepTunSub:
    'Kurtarma sürerken varsayılan rota sağa sola çekilmez. ⚠️ Bu bir Kill switch DEĞİLDİR: VPN dışındaki trafik engellenmez – yalnızca bağdaştırıcının kendisi tutulur.',

  // Ping section
  pingTwoPhaseTitle: 'Çalıştığını doğrula (tünel üzerinden)',
  pingInfoTwoPhase:
    'TCP kontrolünden sonra yanıt veren sunucular ayrıca tünel üzerinden bir istekle (test URL’sine GET/HEAD) kontrol edilir. Bu, portu açık tutan ama trafiği iletmeyen sunucuları eler. Gecikme yine TCP’ye göre gösterilir.',
  pingTwoPhaseSubOn: 'TCP’den sonra sunucu üzerinden bir istek: çalışmayanları eler (Reality vb.)',
  pingTwoPhaseSubOff: 'Yalnızca seçilen tek yöntem (aşağıda) kullanılır',
  pingMethodCheck: 'Doğrulama yöntemi:',
  pingMethodPing: 'Ping yöntemi:',
  pingInfoTcp:
    'Sunucu adresine TCP el sıkışmasının süresini ölçer. Uç nokta gecikmesinin hızlı ve doğru bir göstergesidir, ancak tünelin çalıştığını kanıtlamaz: bir Reality sunucusu, proxy engellenmiş olsa bile TCP’ye yanıt verir. Gecikme için önerilir.',
  pingInfoProxyGet:
    'Tünel üzerinden test URL’sine bir GET isteği. Sunucunun trafiği gerçekten ilettiğini ve 204 döndürdüğünü kontrol eder. En dürüst işlevsellik testidir; yanıtın tamamı indirildiği için biraz daha yavaştır. İşlevsellik kontrolü için önerilir.',
  pingInfoProxyHead:
    'GET gibidir, ancak yalnızca başlıkları ister – daha az trafik, daha hızlı. Tünelin çalıştığını kontrol eder; bazı sunucular/CDN’ler HEAD’i desteklemeyebilir.',
  speedTestProbe: 'Hız testi örneği:',
  infoSpeedTest:
    'Hız ölçülürken indirilen veri miktarı (bir sunucuya sağ tıklayın → “Sunucu bilgileri” → “Hızı ölç”).\n\n20 MB – ana mod: hızlı hatlarda (100+ Mbps) kısa bir örnek hızlanmaya vakit bulamaz ve sonucu düşük gösterir.\n5 MB – tasarruflu mod: trafikte belirgin biçimde daha ucuzdur, çok sayıda sunucuyu taramak için kullanışlıdır.\n\nÖlçüm YALNIZCA elle yapılır ve abonelik trafiğinizi harcar. Hız iki kez ölçülür: doğrudan ve seçilen sunucu üzerinden; böylece VPN’de tam olarak ne kadar kaybedildiğini görebilirsiniz.',
  speedTestFull: '20 MB (daha doğru)',
  speedTestLight: '5 MB (tasarruflu)',
  speedAutoOnConnectTitle: 'Bağlanınca hızı ölç',
  speedAutoOnConnectSub:
    'Elle bağlandıktan sonra seçilen sunucu için arka planda hız kontrolü (en fazla dakikada bir)',
  testUrlLabel: 'Test URL’si (proxy üzerinden)',

  // Service checks section
  settingsConnectChecksTitle: 'Bağlanınca hizmetleri kontrol et',
  serviceChecksTitle: 'Hizmet kontrolü',
  settingsConnectChecksSubOn:
    'Tünel açılınca tek bir çalışma: düğmenin altındaki çipler neyin açıldığını ve neyin açılmadığını hemen gösterir.',
  settingsConnectChecksSubOff: 'Siz dokunana kadar çipler gri kalır.',
  settingsConnectCheckServices: 'Bağlanınca ne kontrol edilsin',
  settingsConnectCheckServicesSub:
    'Otomatik ayarlamadan bilerek ayrı tutulan bir küme: otomatik ayarlama çalışan bir sunucu arar ve uzun süre uğraşmaya hazırdır, bu çipler ise “şu anda çalışıyor mu?” sorusunu yanıtlar.',
  settingsConnectChecksNotSplitNote:
    'Yalnızca Bağlan düğmesinin altındaki kontrol rozetlerini etkiler. Belirli hizmetleri VPN üzerinden veya VPN dışından yönlendirmek için bölünmüş tüneli yapılandırın.',
  settingsOpenSplitTunnel: 'Bölünmüş tüneli yapılandır',
  settingsConnectChecksEmpty: 'Hiçbir hizmet seçilmedi – kontrol edilecek bir şey olmayacak.',

  // Panel identity section
  identityUserAgent: 'User-Agent',
  infoUserAgent:
    'Uygulamanın kendini panele nasıl tanıttığı (User-Agent başlığı). Her zaman “VeltraHaze/sürüm (Windows)” gönderir.\n\nRemnawave paneli abonelik BİÇİMİNİ bu ada göre seçer. XRAY_JSON gerekir – hazır sunucu yapılandırmaları gönderir; base64 bağlantı listesinden bazı ayarlar yaklaşık olarak geri kurulur ve otomatik seçim (burstObservatory) daha kötü çalışır.\n\nPanelde yapılandırılır: Templates → Response Rules → koşulu user-agent CONTAINS VeltraHaze ve yanıt türü XRAY_JSON olan bir kural (Fallback Base64 kuralının üstüne yerleştirin).\n\nGeçersiz kılma alanı yalnızca geçici bir çözüm olarak gerekir – panel uygulamayı henüz tanımıyorsa, tanıdığı bir istemci olarak kendinizi tanıtabilirsiniz.',
  identityUaAutoNote: (version) =>
    `Uygulama sürümüyle birlikte otomatik güncellenir. Ayrıca gönderilenler: X-HWID, X-Device-OS, X-Ver-OS, X-App-Version (${version}).`,
  urlSchemesTitle: 'URL şemaları',
  urlSchemesSub: 'VPN’i bağlantılarla içe aktarma ve kontrol etme (connect / toggle / update)',

  // Backup section: rows
  backupExportTitle: 'Ayarları dışa aktar',
  backupExportSub:
    'Ayarları ve abonelikleri bir dosyaya kaydet – başka bir bilgisayar veya telefon için',
  backupImportTitle: 'Ayarları içe aktar',
  backupImportSub: 'Ayarları bir dışa aktarma dosyasından yükle. Uygulama yeniden başlayacak',
  backupGoogleSubsTitle: 'Abonelikleri Google yedeğinde tut',
  backupGoogleSubsSub:
    'Ayarlar her zaman yedeklenir. Abonelikler VPN erişim anahtarlarıdır: ekran kilidi ayarlıysa yedek telefonda şifrelenir',

  // Backup section: export dialog and its outcome
  backupExportWithSubs: 'Abonelikleri ve sunucuları dâhil et',
  backupExportSubsWarning:
    'Dosya abonelik adreslerini içerecek – bunlar VPN erişim anahtarlarıdır. Dosyayı başka kimseye göndermeyin.',
  backupExportNoSubsNote: 'Yalnızca ayarlar ve kurallar – abonelik veya sunucu yok.',
  backupExportDeviceNote: 'Yerel port parolası, API belirteci ve cihaz verisi onayı dâhil edilmez.',
  backupExportAction: 'Dışa aktar',
  backupExportFailed: 'Ayarlar dosyası kaydedilemedi',
  backupExportSaved: (name) => `Ayarlar dosyası kaydedildi: “${name}”`,

  // Backup section: import
  backupImportDisconnectFirst:
    'Önce VPN bağlantısını kesin: uygulama içe aktarmadan sonra yeniden başlar',
  backupImportBadFile: 'Bu bir VeltraHaze ayarlar dosyası değil veya dosya bozuk',
  backupImportConfirmTitle: 'Ayarlar içe aktarılsın mı?',
  backupImportFrom: (platform, version, exportedAt) =>
    `Dosya: ${platform}, sürüm ${version}, ${exportedAt}`,
  backupImportSubsCount: (count) => `Dosyadaki abonelik sayısı: ${count}`,
  backupImportReplaceSubs: 'Abonelikleri ve sunucuları değiştir',
  backupImportBody:
    'Mevcut ayarlar değiştirilecek. Yerel port parolası, API belirteci ve cihaz verisi onayı bu cihazdaki gibi kalır.',
  backupImportOtherPlatform:
    'Dosya başka bir platformdan geliyor: bölünmüş tünelin uygulama listesi ve yalnızca burada bulunan ayarlar değişmeden kalır.',
  backupImportAction: 'İçe aktar ve yeniden başlat',
  backupImportRestartManually: 'Ayarlar hazır. Uygulamak için uygulamayı yeniden başlatın',

  // About section: version, core and updates
  aboutVersion: 'VeltraHaze sürümü',
  aboutVersionBeta: (version) => `${version} (beta)`,
  aboutXrayCore: 'Xray çekirdeği',
  updatesSettingsTileTitle: 'Güncellemeler',
  updatesSettingsTileSubtitle: 'Yeni sürümleri kontrol et, indir ve yükle',
  updatesSettingsTilePlay: 'Yeni sürümler Google Play üzerinden gelir',
  updatesBeta: 'Beta sürümlerini al',
  updatesModeTitle: 'Nasıl güncellensin',

  // About section: device identifier, privacy and statistics
  aboutHwid: 'Cihaz HWID’si',
  privacyTileTitle: 'Veriler ve gizlilik',
  privacyTileOn: 'Cihaz verileri abonelik sağlayıcısına gönderiliyor',
  privacyTileOff: 'Cihaz verileri gönderilmiyor',
  consentDeviceTitle: 'Sağlayıcınız için cihaz verileri',
  settingsAnonymousAutoStatsTitle: 'Anonim otomatik sunucu istatistikleri',
  settingsAnonymousAutoStatsSub:
    'Her oturumda bir kez “Otomatik”in hangi sunucuyu seçtiğini bildirir. Hesap, IP, abonelik veya gezinme geçmişi yok',
  privacyPolicyTile: 'Gizlilik politikası',

  // About section: components and licences
  aboutThirdPartyTitle: 'Üçüncü taraf bileşenler ve lisanslar',
  aboutThirdPartySubEmbedded:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), libXray (MIT) – uygulamaya yerleşik',
  aboutThirdPartySub:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), Wintun – ayrı işlemler olarak çalışır',
  thirdPartyTitle: 'Üçüncü taraf bileşenler',
  thirdPartyBodyEmbedded:
    'Android’de çekirdekler uygulamaya YERLEŞİKTİR (APK içinde yerel bir kitaplık).\n\n• sing-box – GPL-3.0. Kitaplık uygulamaya bağlanmıştır; bu nedenle türetilmiş çalışmalar GPL-3.0 altında kalmalıdır.\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\n• libXray – MIT\n  https://github.com/XTLS/libXray\n\nİstemcinin kaynak kodu: https://github.com/veltrahaze/veltrahaze\n\nLisansların tam metinleri – aşağıdaki düğmelerde.',

  // About section: logs
  logsSub: 'Uygulama ve TUN (sing-box): abonelik içe aktarma, ping, hatalar',
  logModeAppTitle: 'Uygulama günlüğü',
  logModeAppSub: 'Uygulamanın kendi işlemleri hakkında neler kaydedilsin',
  infoLogModeApp:
    'Uygulama günlüğünün (app.log) ne kadar ayrıntılı olduğu: abonelik içe aktarma, ping, bağlantı, hatalar. “Yalnızca hatalar” en kısasıdır; “Olağan”, bu ayar yokken nasıl çalışıyorsa öyledir; “Ayrıntılı” hata ayıklama satırları dâhil her şeyi kaydeder. Dosya boyutunu çekirdek günlüğünden çok daha az etkiler.',
  logModeCoreTitle: 'Çekirdek günlüğü',
  logModeCoreSub: 'Tünel (sing-box) hakkında neler kaydedilsin',
  infoSingboxLogLevel:
    'sing-box günlüğünün ayrıntı düzeyi (%APPDATA%\\VeltraHaze\\singbox.log). warn – normal mod. info/debug – tünel çalışmıyorsa: günlük kesin nedeni gösterir. debug dosya boyutunu belirgin biçimde artırır.',
  logLevelWarnLabel: 'Yalnızca hatalar',
  logLevelInfoLabel: 'Olağan',
  logLevelDebugLabel: 'Ayrıntılı',
  logVerboseTitle: 'Her şeyi kaydet',
  logVerboseSub:
    'Her iki günlük de en ayrıntılı düzeyde. Sorun giderirken açın: dosyalar hızla büyür.',

  // About section: support
  supportSectionTitle: 'Destek',
  supportSectionNote:
    '“Destekle iletişime geç”e dokunun – günlük dosyasını kendiniz oluşturduğunuz bir pencere açılır (sürümler, işletim sistemi, ayarlar, app.log + singbox.log’un sonu; parola veya abonelik belirteci yok, URL gizli). Ardından dosyayı Telegram desteğine göndermek için bir düğme görünür.',
  supportButtonTitle: 'Destekle iletişime geç',
  supportButtonSub: 'Bir günlük oluştur ve destek sohbetini aç',

  // Header of the section
  geoTitle: 'Yönlendirme için coğrafi veritabanları',
  infoGeoAssets:
    'geoip.dat ve geosite.dat dosyaları ülkelere göre adres ve kategorilere göre alan adı listeleridir (örneğin “Rus siteleri”, “devlet hizmetleri”, “VK”). Abonelik panelinizin tanımladığı yönlendirme kuralları bunlara dayanır.\n\nUygulamaya gömülü değildirler: birlikte yaklaşık 30 MB tutarlar ve herkesin işine yaramazlar – sade bir sunucu onları hiç kullanmaz.\n\nDosyalar yokken bu tür kurallar yapılandırmadan çıkarılır ve eskiden doğrudan gönderdikleri trafik bunun yerine VPN üzerinden gider. Bu güvenlidir ama daha yavaştır ve yerel siteler yabancı bir adresten erişimi reddedebilir. Site ve uygulama başına kendi kurallarınız her durumda çalışır – bu dosyalara bağlı değildir.',
  geoWhy:
    'geoip.dat ve geosite.dat dosyaları ülkelere göre adres ve kategorilere göre alan adı listeleridir. Çekirdek, abonelik panelinizin tanımladığı geoip:ru ve geosite:category-ads gibi kuralları çözmek için bunları kullanır. Dosyalar olmadan bu tür kurallar yapılandırmadan çıkarılır.',
  geoSource:
    'Kaynak, Xray dağıtımındaki dosyaların geldiği kaynakla aynıdır: veltrahaze/geo-rules. İndirilen her şey, onunla birlikte yayımlanan sağlama toplamına göre doğrulanır.',

  // File lines, folder and write access
  geoFileBundled: (size) => `yerleşik küme, ${size}`,
  geoFileOk: (size, modified) => `${size}, güncellenme: ${modified}`,
  geoFileMissing: 'dosya yok',
  geoFileCorrupt: 'dosya bozuk – çekirdek onu okuyamaz',
  geoFolder: (path) => `Klasör: ${path}`,
  geoNoWrite:
    'Bu klasöre yazılamıyor – buraya indirme çalışmaz. Bu genellikle Program Files içine kurulum anlamına gelir: uygulamayı yönetici olarak çalıştırın.',

  // Automatic download switch
  geoAutoWifi: 'Tam veritabanlarını Wi-Fi’da indir',
  geoAutoWifiSub: 'Otomatik olarak, sormadan. Mobil veride – yalnızca düğmeye bastığınızda.',

  // Verdict, outcome and last check
  geoBundledNote:
    'Yerleşik küme kullanılıyor: Rusya ve reklam kuralları çalışıyor. Diğer ülkeler ve kategoriler için tam veritabanları gerekir.',
  geoMissing: 'İndirilmedi – ülke ve kategori kuralları uygulanmıyor',
  geoUpdateAvailable: (files, size) => `Güncelleme mevcut: ${files} – ${size}`,
  geoSizeUnknown: 'boyut sunucu tarafından bildirilmedi',
  geoUpToDate: 'Güncelleme gerekmiyor: dosyalar en son sürümle aynı.',
  geoDone: 'Coğrafi veritabanları güncellendi',
  geoRestored: 'Önceki coğrafi veritabanları geri yüklendi',
  geoLastCheck: (checkedAt) => `Son kontrol: ${checkedAt}`,
  geoNeverChecked: 'Güncellemeler hiç kontrol edilmedi',

  // Error lines
  geoErrorNetwork:
    'Güncelleme sunucusuna ulaşılamadı. İnternet bağlantınızı kontrol edip yeniden deneyin.',
  geoErrorServer:
    'Güncelleme sunucusu isteği reddetti. Bu genellikle geçicidir – daha sonra yeniden deneyin.',
  geoErrorWrite: 'Dosya yazılamadı: klasör için izin yok veya yeterli alan yok.',
  geoErrorCorrupt: 'İndirilen dosya doğrulamayı geçemedi – indirme bozuldu. Yeniden deneyin.',
  geoErrorCategories:
    'Yeni dosyada aboneliğinizin başvurduğu kategoriler eksik. Değiştirme iptal edildi ve önceki dosyalar yerinde kaldı – yönlendirme etkilenmedi. Aşağıdaki satır eksik kategorileri adlandırıyor.',
  geoErrorOther: 'Olmadı. Ayrıntılar aşağıda.',

  // Action button, progress and backup line
  geoDownload: 'İndir',
  geoCheck: 'Güncellemeleri kontrol et',
  geoUpdate: 'Güncelle',
  geoCheckAgain: 'Yeniden kontrol et',
  geoRestore: 'Öncekini geri yükle',
  geoChecking: 'Sürüm sorgulanıyor…',
  geoDownloading: (fileName) => `${fileName} indiriliyor…`,
  geoProgressBytes: (received, total) => `${total} içinden ${received}`,
  geoBackupLine: (files, size, date) => `Yedek kopya var: ${files} - ${size}, ${date} tarihli`,

  // Download confirmation dialog
  geoPlanTitle: 'Coğrafi veritabanları indirilsin mi?',
  geoPlanTitleUpdate: 'Coğrafi veritabanları güncellensin mi?',
  geoPlanFiles: (files) => `Dosyalar: ${files}`,
  geoPlanSize: (size) => `Boyut: ${size}`,
  geoPlanTraffic:
    'Dosyalar kendi bağlantınız üzerinden iner. Mobil tarifede bu, hissedilir bir trafiktir.',
  geoPlanTrafficDesktop:
    'Dosyalar bu bilgisayarın kendi bağlantısı üzerinden iner. Ölçülen bir bağlantıda (bir telefonun erişim noktası, kotalı bir tarife) bu, hissedilir bir trafiktir.',
  geoReplaceWarning:
    'Önceki dosyalar saklanır: değiştirmeden sonra yönlendirme kötüleşirse tek bir düğme onları geri getirir. Yeni dosyada aboneliğinizin başvurduğu kategoriler eksikse güncelleme yüklenmez.',

  // Restore dialog
  geoRestoreTitle: 'Önceki coğrafi veritabanları geri yüklensin mi?',
  geoRestoreBody:
    'Geçerli dosyalar, son güncellemeden önce kaydedilen kopyayla değiştirilecek. Ağ gerekmez. Bundan sonra güncellenmiş dosyalar yalnızca yeniden indirilerek elde edilebilir.',

  // TUN screen: title and adapter section
  tunTitle: 'TUN ve yönlendirme',
  tunSectionAdapter: 'Bağdaştırıcı',
  infoTunStack:
    'TUN ağ yığını (sing-box).\n\n“auto” – OTOMATİK SEÇİM: tünel açılamazsa uygulama kendisi system → gvisor → mixed sırasını dener, ardından MTU’yu düşürür (1400, 1280). Çalışan birleşim hatırlanır ve bir dahaki sefere önce o denenir. Seçimin ilerleyişi durum satırında ve günlükte gösterilir.\n\nAçık bir seçim otomatik seçimi devre dışı bırakır: system – işletim sistemi yığını, en hızlısı, ancak antivirüs yazılımlarıyla daha sık sorun çıkarır; gvisor – kullanıcı alanında, daha yavaş, en uyumlusu; mixed – TCP system üzerinden, UDP gvisor üzerinden.',
  infoTunMtu:
    'TUN bağdaştırıcısındaki en büyük paket boyutu. Varsayılan 1500’dür; bağlantı kopmaları yaşıyorsanız düşürün (1400, 1280) – çok küçük bir değer hızı azaltır.\n\n“auto” yığınında bu yalnızca başlangıç değeridir: tünel açılamazsa uygulama kendisi daha küçük MTU’ları dener.',

  // Routing section
  tunSectionRouting: 'Yönlendirme',
  infoTunStrictRoute:
    'sing-box’ta katı yönlendirme. Windows’ta iki tipik sorunu giderir: DNS sızıntıları (varsayılan olarak sistem sorguları aynı anda tüm bağdaştırıcılara gönderir) ve “ağa ulaşılamıyor” hataları. Yalnızca VirtualBox/Hyper-V’yi bozuyorsa kapatın.',
  tunIpv6: 'Tünelde IPv6',
  infoTunIpv6:
    'IPv6’yı tünele yönlendir. İSS’nizde IPv6 açıkken bunu kapatırsanız trafiğin bir kısmı VPN’in DIŞINDAN gider (gerçek adresiniz sızar) veya takılır. Yalnızca IPv6 ağ sorunlarınız varsa kapatın.',
  tunEndpointNat: 'Uç noktadan bağımsız NAT (UDP, oyunlar)',
  infoTunEndpointIndependentNat:
    'UDP için NAT modu. Oyunlar, sesli sohbetler ve WebRTC için gerekir – o olmadan bağlantılar kurulamayabilir. Yalnızca bellekten tasarruf etmek için devre dışı bırakın.',
  tunLanBypass: 'Yerel ağ VPN’i atlar',
  infoTunBypassLan:
    'Yerel ağ (özel adresler 192.168.*, 10.*, yönlendirici, yazıcılar, NAS) VPN’in dışından gider. Genellikle bunun açık olmasını istersiniz, yoksa ağdaki cihazlara erişimi kaybedersiniz.',
  tunExcludeSubnets: 'VPN’i atlayan alt ağlar',
  infoTunExcludeCidrs:
    'Her zaman VPN’in dışından giden ek alt ağlar (CIDR biçiminde, ör. 10.8.0.0/24). Kurumsal ağlar ve diğer VPN’ler için kullanışlıdır.',
  tunRouteOnlySubnets: 'YALNIZCA bu alt ağları tünele al',
  infoTunRouteOnlyCidrs:
    'Windows’ta trafiğinizin bir kısmını VPN istemcisinden gerçekten bağımsız kılmanın tek yolu.\n\nNormalde tünel varsayılan rotayı alır, bu yüzden bilgisayardaki TÜM trafik ona girer: bir “Doğrudan” kuralı çekirdeğin içinde uygulanır; çekirdek paketi kabul eder ve kendi adına yeniden gönderir. Bu trafik tam olarak çekirdek yaşadığı sürece yaşar ve onunla birlikte donar.\n\nBu liste boş değilken tünel varsayılan rotayı almaz: yalnızca listelenen alt ağları üstlenir ve sistem geri kalan her şeyi normal bağdaştırıcıdan gönderir – istemci onu hiç görmez.\n\nBedeli: ayrım adrese göre yapılır, uygulama ve site kuralları ise ada göre eşleşir. Adresi listede olmayan bir site hiçbir kurala görünmez. Olağan davranış için boş bırakın.',
  tunRouteOnlyWarning:
    'Tünel yalnızca listelenen alt ağları üstlenir. Uygulama ve site kuralları YALNIZCA onların içinde uygulanır: tünele girmeyen hiçbir şey çekirdeğe gösterilmez, bu yüzden engellenemez veya yönlendirilemez.',
  tunCidrInvalid: 'Önekli bir adres gerekir, ör. 10.8.0.0/24',
  tunAlsoSystemProxy: 'Tünelle birlikte sistem proxy’si',
  infoTunAlsoSystemProxy:
    'Karma mod: tünel ve sistem proxy’si aynı anda çalışır.\n\nSistem proxy’sine uyan uygulamalar (tarayıcılar, Telegram) tünelin kullanıcı alanı yığınını atlayarak doğrudan yerel porta kısa yoldan gider ve çekirdeğe çıplak bir adres yerine alan adı verir – site kuralları daha kesinleşir ve TLS üzerinden alan adı algılamaya (sniffing) bağlı olmaktan çıkar.\n\nBu uygulamalar istemciden bağımsız HÂLE GELMEZ: yine aynı işlemden geçerler.',
  tunMixedModeWarning:
    'Sistem proxy’si üzerinden gelen bir bağlantının sahibi olan bir işlem yoktur – çekirdek için o yerel bir bağlantıdır. Bu yüzden UYGULAMA kuralları bu tür programlarda eşleşmez. Site kuralları ise çalışır, hem de her zamankinden daha kesin.',
  tunWatchdog: 'Takılan çekirdek bekçisi',
  infoTunWatchdog:
    'Tünel çekirdeğinin, takılmış sayılıp tünel kaldırılmadan önce kaç saniye sessiz kalabileceği.\n\nÇekirdek çökerse Windows ortalığı kendisi toplar – bağdaştırıcı, rotalar ve güvenlik duvarı kuralları kaldırılır ve ağ geri gelir. Çekirdek takılırsa hiçbir şey kaldırılmaz: bağdaştırıcı kalır ve “Doğrudan” olarak işaretlenenler dâhil bilgisayardaki tüm trafiği yutar. Dışarıdan bu “internet gitti” gibi görünür ve kendiliğinden hiç düzelmez.\n\nBekçi ancak çekirdeğin ilk başarılı yanıtından sonra devreye girer: aksi hâlde hizmet portunun açılamadığı her durumda bağlantıyı öldürürdü. 0 onu devre dışı bırakır. En az 10 saniye.',
  tunWatchdogSubtitle: (seconds) => `Çekirdek ${seconds} sn’den uzun sessiz kalırsa tüneli kaldır`,
  tunWatchdogOff: 'Kapalı: takılan bir tünel algılanmaz',

  // DNS section
  infoDnsMode:
    'TUN modunda alan adlarını kimin çözdüğü. “VPN üzerinden” (önerilir) – sorgular TCP üzerinden tünele gider ve İSS’niz hangi siteleri açtığınızı görmez. “Sistem” – Windows’taki gibi: DNS sızıntısı olabilir ve sunucu UDP’yi iletmiyorsa internet tamamen gidebilir. “Özel sunucu” – belirttiğiniz sunucu, tünel üzerinden.',
  tunDnsSystem: 'Sistem',
  tunDnsSystemHint: 'Windows’taki gibi: DNS sızıntısı olabilir',
  tunDnsVpn: 'VPN üzerinden (önerilir)',
  tunDnsVpnHint: 'İstekler TCP üzerinden tünele gider – sızıntı yok',
  tunDnsCustom: 'Özel sunucu',
  tunDnsCustomHint: 'Belirtilen sunucu, yine tünel üzerinden',
  tunDnsServer: 'DNS sunucusu',
  tunDnsHijack: 'DNS’i yakala (port 53)',
  infoDnsHijack:
    'Tünelin içinde DNS sorgularını (UDP port 53) yakala. Bu olmadan sorgular kuralların yanından kayar: sızıntı olabilir ve bölünmüş tünelin alan adı kuralları daha az kesin çalışır.',
  tunDnsForAll: 'Tüm uygulamaların DNS’ini VPN üzerinden yönlendir',
  infoDnsForAll:
    'Yalnızca “Yalnızca seçilenler – VPN üzerinden” modunu etkiler. ⚠️ Yeniden bağlandıktan sonra uygulanır.',
  tunDnsForAllWarning:
    'TÜM bilgisayarın ad çözümlemesi tünelden geçecek. Tünel takılırsa doğrudan giden ve VPN’e ihtiyacı olmayan uygulamalar için bile adlar çözülemez – bu da internetin tamamen gitmesi gibi görünür.',
  tunSmartDnsTitle: 'Akıllı karma DNS',
  tunSmartDnsHint:
    'VPN trafiği VPN DNS’ini kullanır, doğrudan trafik doğrudan çözülür; zaman aşımı, hata veya DNS zehirlenmesinde otomatik olarak VPN’e geri dönülür',
  tunSmartDnsVpnToDirectTitle: 'VPN alan adları için doğrudan DNS’e geri dönüşe izin ver',
  tunSmartDnsVpnToDirectHint:
    'Tünel DNS’i başarısız olursa doğrudan yeniden dene. Kill switch veya “Gerçek IP’mi asla kullanma” açıkken kesinlikle devre dışıdır.',
  tunSmartDnsVpnToDirectBlocked:
    'Kill switch veya “Gerçek IP’mi asla kullanma” açıkken kullanılamaz',
  tunBlockQuic: 'QUIC’i engelle (HTTP/3)',
  infoBlockQuic:
    'Site kuralları ADA göre eşleşir ve uygulama adı yalnızca sıradan TLS’de görür. HTTP/3’e geçmiş bir tarayıcı ad göstermez, bu yüzden alan adı kuralı sessizce hiçbir şey yapmaz. Engellemek tarayıcıyı adın göründüğü normal bir bağlantıya geri gönderir. Siteler çalışmaya devam eder: HTTP/3 onlar için isteğe bağlıdır, ancak video biraz daha yavaş yüklenebilir. Site kurallarınız etkisizse bunu açın.',
  tunBlockEncryptedDns: 'Şifreli DNS’i engelle (DoH/DoT)',
  infoBlockEncryptedDns:
    'Tarayıcılar ve Windows adresleri HTTPS üzerinden, bizim yakalamamızı atlayarak sorgulayabilir. O zaman “Doğrudan” ve “Engelle” kuralları DNS düzeyinde hiç çalışmaz. Engellemek sorguları yeniden kontrolümüze getirir. ⚠️ Tarayıcınızda sabit bir şifreli DNS sağlayıcısı varsa düz DNS’e geri dönmez – siteleri açmayı bırakır; bunu kapatın veya sağlayıcıyı tarayıcıdan kaldırın. Bilinen sağlayıcılar listesi doğası gereği eksiktir: herkes kendi sağlayıcısını çalıştırabilir.',
  tunResolveStrategy: 'Çözümleme stratejisi',
  infoDnsStrategy:
    'Hangi adreslerin isteneceği: prefer_ipv4 (önerilir) – önce IPv4, ipv4_only – yalnızca IPv4 (bozuk IPv6 sorunlarını giderir), prefer_ipv6/ipv6_only – IPv6 ağları için.',

  // Diagnostics section and TUN log
  tunSectionDiagnostics: 'Tanılama',
  tunSingboxLogLevel: 'sing-box günlük düzeyi',
  tunLogLevelDebugCost:
    'debug düzeyinde çekirdek saniyede yüzlerce satır yazar: günlük saatleri değil dakikaları kapsar ve megabaytlarca büyür. Daha önce yaşanmış bir kesinti için işe yaramaz – bunun yerine uygulama günlüğüne bakın.',
  tunShowLog: 'TUN günlüğünü göster',
  tunLogTitle: 'TUN günlüğü (sing-box)',
  tunLogEmpty: 'Günlük boş – tünel henüz başlamadı.',

  // URL-scheme screen: switches
  urlSchemeAutoConnect: 'İçe aktardıktan sonra bağlan',
  urlDeepLinksEnabledTitle: 'Dış derin bağlantılara izin ver',
  urlDeepLinksEnabledSub:
    'Tarayıcılardan, Telegram’dan ve diğer uygulamalardan gelen komutları ve içe aktarmaları kabul et',
  urlDeepLinkControlTitle: 'Bağlantılarla VPN kontrolü',
  urlDeepLinkControlSub: 'veltrahaze://connect, disconnect, toggle ve update’e izin ver',
  urlDeepLinkControlConfirmTitle: 'Kontrol bağlantılarını çalıştırmadan önce sor',
  urlDeepLinkImportTitle: 'Bağlantılarla abonelik ve sunucu içe aktarma',
  urlDeepLinkImportSub: 'veltrahaze://import, happ://, clash:// ve sunucu bağlantılarına izin ver',
  urlDeepLinkImportConfirmTitle: 'Bağlantılarla içe aktarmadan önce sor',
  urlSupportedImport:
    'İçe aktarırken uygulama şunları anlar: abonelik URL’si (http/https) ve tek sunucular vless:// / vmess:// / trojan:// / ss:// / hysteria2:// (hy2://).',

  // URL-scheme list
  urlHintSubUrl: 'abonelik URL’si',
  urlDescImportSub: 'Abonelik içe aktar',
  urlHintServerLink: 'sunucu bağlantısı',
  urlDescImportServer: 'Tek bir sunucu ekle (vless / trojan / ss / hysteria2 …)',
  urlGroupImport: 'İçe aktar',
  urlGroupControl: 'Kontrol',
  urlDescConnect: 'VPN’e bağlan',
  urlSchemeConnectServer: 'veltrahaze://connect?server=<sunucu adı>',
  urlDescConnectServer:
    'BELİRLİ bir sunucuya bağlan. Ad, listede gösterilen ve aboneliğin gönderdiği addır, ör. “Poland 1.5”. Bayrak emojisi ve büyük/küçük harf atlanabilir. Tam eşleşme yoksa arama devreye girer: ülkeye, adrese veya protokole göre. toggle ile de çalışır.',
  urlDescDisconnect: 'VPN bağlantısını kes',
  urlDescToggle: 'VPN’i aç/kapat',
  urlDescUpdate: 'Etkin aboneliği yenile',

  // URL-scheme notes
  panelOwnerTitle: 'Panel sahibi için',
  panelOwnerBody:
    'Normal kullanıcıların buna ihtiyacı yok – bu kısmı atlayabilirsiniz.\n\nUygulamanın aboneliğinizi doğru JSON biçiminde (XRAY_JSON) alması için bu bloğu Remnawave panelinizin Response Rules bölümüne ekleyin – bizim User-Agent’ımızla eşleşir:',
  panelOwnerCopy: 'Bloğu kopyala',
  hy2NoteTitle: 'Hysteria2 sunucuları',
  hy2NoteBody:
    'Hysteria2 sunucuları yalnızca XRAY_JSON biçiminde gelir – VeltraHaze tam olarak bunu ister ve sing-box onları otomatik olarak çalıştırır. Hysteria2 listede görünmüyorsa: (Remnawave paneli sahibi için) hysteria inbound’larını açın ve aboneliğe atayın. Not: 2.8.0 öncesi Remnawave, Hysteria2’yi YALNIZCA XRAY_JSON içinde sunar – base64/CLASH/SINGBOX’ta yoktur, bu yüzden yukarıdaki Response Rules → XRAY_JSON kuralı zorunludur.',

  // Reload prompt
  liveConnsRouteMismatchTitle: 'Rotalar güncellendi',
  liveConnsNewSiteReloadBody: (site) =>
    `“${site}” sitesi eklendi. Yeni kuralın hemen geçerli olması için VPN şimdi yeniden yüklensin mi?`,
  liveConnsRouteMismatchBody: (site) =>
    `“${site}” sitesi kurallarınızda var, ancak etkin tünel hâlâ önceki listeyi kullanıyor. VPN şimdi yeniden yüklensin mi?`,
  splitReloadRulesChangedBody: (count) =>
    `Değişen kural: ${count}. Değişikliğin hemen geçerli olması için VPN şimdi yeniden yüklensin mi?`,
  splitReloadRulesRemovedBody: (count) =>
    `Kaldırılan kural: ${count}. Değişikliğin hemen geçerli olması için VPN şimdi yeniden yüklensin mi?`,
  liveConnsReloadNow: 'VPN’i yeniden yükle',

  // Server information screen
  srvInfoTitle: 'Sunucu bilgileri',
  serverInfoVerifyInBrowser: 'Tarayıcıda doğrula',
  srvInfoSectionExit: 'Nereden çıkıyorsunuz',
  srvInfoExitHint: 'Sunucu adresinden belirlenir – bunun için tünel başlatılmaz.',
  srvInfoAddressLocation: 'Sunucu adresi ve konumu',
  srvInfoCouldNotDetermine: 'belirlenemedi',
  srvInfoLocationUnknown: 'Konum bilinmiyor – hiçbir IP bilgi hizmeti bir konum bildirmedi',
  srvInfoCopyIp: 'Kopyala',
  srvInfoServerAddressFailed: 'Sunucu adresi belirlenemedi',
  srvInfoCheckAgain: 'Yeniden kontrol et',
  srvInfoSectionLoadTraffic: 'Sunucu yükü ve trafik',
  accountTrafficOpenTooltip: 'Sunuculara göre trafik dökümü',
  srvInfoSectionSpeed: 'Hız',
  srvInfoSpeedHint: (sampleSize) =>
    `Örnek ${sampleSize} indirir ve abonelik trafiğinizi kullanır. Boyut ayarlardan değiştirilebilir.`,
  srvInfoViaServer: 'Sunucu üzerinden',
  srvInfoWithoutVpn: 'VPN olmadan',
  srvInfoMeasureSpeed: 'Hızı ölç',
  srvInfoMeasuring: 'Ölçülüyor…',
  srvInfoNeedsConnection: 'Bu platformda sunucu üzerinden ölçüm için VPN’in açık olması gerekir',
  srvInfoProbeFailed: (error) => `Test bağlantısı başlatılamadı: ${error}`,
  srvInfoSectionParams: 'Bağlantı parametreleri',
  srvInfoParamAddress: 'Adres',
  srvInfoParamProtocol: 'Protokol',
  srvInfoParamTransport: 'Taşıma',
  srvInfoParamType: 'Tür',
  srvInfoPanelAutoProfile: 'Panelden otomatik seçim profili',
  srvInfoSectionSession: 'Geçerli bağlantı',
  srvInfoSessionUptime: 'Bağlantı süresi',

  // Server editor dialog
  editorTitle: 'Sunucuyu düzenle',
  editorFieldName: 'Ad',
  editorFieldAddress: 'Adres',
  editorFieldPort: 'Port',
  editorFieldUuidPassword: 'UUID / parola',
  editorFieldObfs: 'Gizleme (genellikle salamander)',
  editorFieldObfsPassword: 'Gizleme parolası',
  editorFieldPortHopping: 'Port atlama (ör. 20000-21000)',
  editorAllowSelfSigned: 'Kendinden imzalı sertifikaya izin ver',
  editorAllowSelfSignedSub: 'Yalnızca sunucu bu şekilde yapılandırılmışsa gerekir',
  editorTransport: 'Taşıma',
  editorSecurity: 'Güvenlik',
  editorNone: '(yok)',
  editorCancel: 'İptal',
  editorSave: 'Kaydet',
  editorJsonTitle: 'JSON yapılandırması',
  editorJsonCopy: 'Kopyala',
  editorJsonClose: 'Kapat',

  // Server JSON dialog
  jsonTitle: 'JSON yapılandırması',
  jsonFieldEditor: 'Alan düzenleyici',
  jsonCopy: 'Kopyala',
  jsonClose: 'Kapat',
  jsonSaveButton: 'Kaydet',
  jsonYourSavedOverride: 'Kaydettiğiniz JSON (geçersiz kılma)',
  jsonPanelConfig: 'Panelden gelen yapılandırma (XRAY_JSON)',
  jsonBuiltFromShareLink:
    'Paylaşım bağlantısından oluşturuldu – panel JSON göndermedi. Aboneliği güncelleyin; işe yaramazsa paneldeki Response Rules kuralını kontrol edin.',
  jsonPanelProfileApplied: (summary) =>
    `Panelden otomatik seçim profili: ${summary} – tamamen uygulandı`,
  jsonProfileServers: (count, observatory) => `${count} sunucu${observatory}`,
  jsonCompositionUnknown: 'bileşimi bilinmiyor',
  jsonSaved: 'Kaydedildi',
  jsonInvalidJson: 'Geçersiz JSON',

  // Import screen and QR scanning
  importScrTitle: 'Abonelik içe aktar',
  importScrSubscriptionFallback: 'Abonelik',
  importScrHint:
    'Bir abonelik bağlantısı (Remnawave), bir veltrahaze:// derin bağlantısı veya tek bir vless:// / vmess:// / trojan:// / ss:// / hysteria2:// bağlantısı yapıştırın',
  importScrPasteImport: 'Panodan içe aktar',
  importScrLoading: 'Yükleniyor…',
  importScrImportField: 'Alandan içe aktar',
  importScrScanQr: 'QR tara',
  importScrQrFromImage: 'Görüntüden QR',
  importScrDone: 'İçe aktarıldı',
  qrScanPrompt: 'Kamerayı abonelik QR koduna doğrultun',
  qrCameraExplainTitle: 'Kamera erişimi',
  qrCameraExplainBody:
    'Kamera yalnızca abonelik QR kodunu okumak için kullanılır. Hiçbir şey kaydedilmez veya bir yere gönderilmez.',
  qrCameraContinue: 'Devam et',
  qrCameraDenied:
    'Kamera erişimi yok. Uygulama ayarlarından izin verin veya QR kodlu bir görüntü seçin.',
  qrNotFound: 'Görüntüde QR kodu bulunamadı.',
  qrReadFailed: 'Görüntü açılamadı.',

  // Import failures, the editor's checks, the sync summary's kept servers, the page's bridge
  importErrEmptyField: 'Alan boş: önce bir sunucu bağlantısı veya abonelik adresi yapıştırın',
  importErrEmptyClipboard: 'Panoda içe aktarılacak metin yok',
  importErrClipboardDenied: 'Tarayıcı panonun okunmasına izin vermedi',
  importErrLine: (line, reason) => `Satır ${line}: ${reason}`,
  importErrTooLong: 'bir bağlantı için çok uzun (64 KB üzeri)',
  importErrMalformed: (scheme) => `${scheme}:// bağlantısı eksik veya bozuk`,
  importErrUnsupportedScheme: (scheme) => `${scheme}:// bağlantıları desteklenmiyor`,
  importErrEmbedded: 'başka metnin içinde bir bağlantı: yalnızca bağlantıyı yapıştırın',
  importErrAddressAlone: 'abonelik adresi tek başına yapıştırılmalıdır',
  importErrNotALink: 'ne sunucu bağlantısı ne de abonelik adresi',
  importErrMoreLines: (count) => `Hatalı diğer satırlar: ${count}`,
  importErrFailed:
    'İçe aktarma başarısız oldu. Bağlantıyı veya adresi kontrol edip yeniden deneyin',
  importErrFileMissing: (name) => `Dosya bulunamadı: ${name}`,
  importErrFileTooLarge: (size) => `Dosya çok büyük (${size} MB, sınır 16 MB)`,
  syncKept: (count) => `değişmeyen: ${count}`,
  syncPreviousKept: (count) => `önceki abonelikte kalan: ${count}`,
  editorErrAddress: 'Sunucu adresini girin',
  editorErrNameTooLong: (limit) => `Ad en fazla ${limit} karakter olabilir`,
  editorErrPort: '1 ile 65535 arasında bir port girin',
  editorErrCredential: 'UUID veya parolayı girin',
  editorErrLink: 'Bu değerler geçerli bir sunucu bağlantısı oluşturmuyor',
  pageNotRunning: 'VeltraHaze çalışmıyor: npm start ile başlatın',
  // Application state: the name of an imported JSON configuration
  importedConfigName: '📋 İçe aktarılan yapılandırma',

  // Home screen and server rows: refused deep links, unchecked and unmeasured pings, traffic labels
  errDeepLinkTooLong: (length, limit) =>
    `Bağlantı reddedildi: ${length} karakter uzunluğunda, en fazla ${limit} karakter kabul edilir`,
  pingUncheckedMs: (ms) => `${ms} ms · kontrol edilmedi`,
  pingNotMeasured: 'ölçülmedi',
  pingNotMeasuredTooltip:
    'Ölçülmedi: bu sunucu yalnızca bağlı tünel üzerinden kontrol edilebilir. Ona bağlanıp yeniden ping atın.',
  trafficDownload: 'İndirme',
  trafficUpload: 'Yükleme',
  trafficSinceConnect: (size) => `Bağlandığından beri ${size}`,

  // Live connections sheet: the applications word, the no-VPN header and the search example
  liveConnsFilterApps: 'Uygulamalar',
  liveConnsSectionDirect: 'VPN olmadan',
  liveConnsSearchHint: 'example.com / chrome.exe',
  liveConnsSearchHintDesktop: 'example.com / firefox',
  // TUN and DNS settings screen: a DNS server address that cannot be used
  tunDnsServerInvalid: 'Bir DNS sunucusu adresi girin, örneğin 1.1.1.1',
  // Deep-link imports without a question: the server the link connected or selected
  linkImportConnected: (serverName) =>
    `Bağlantıyla içe aktarıldı ve “${serverName}” sunucusuna bağlanıldı`,
  linkImportServerChanged: (serverName) =>
    `Bağlantıyla içe aktarıldı: seçili sunucu artık “${serverName}”`,
  // The desktop walk of a new user: the local proxy's kept pair, the site field and the rules
  // import, the TUN fields, and the settings texts that were Russian in every language
  localProxyDialogKeepHint:
    'Her bağlantıda aynı çifti korumak için iki alanı da doldurun: bununla ayarlanan bir program yeniden bağlandıktan sonra çalışmaya devam eder.',
  splitSiteInvalid: 'Alan adı, IP adresi veya ağ değil',
  splitImportNotTaken: (count, lines) => `Alınmadı: ${count} (${lines})`,
  tunMtuRange: '576 ile 9000 arası',
  tunWatchdogRange: '0 (kapalı) ya da 10 ile 3600 sn arası',
  settingsDpiTitle: 'Zapret / DPI atlatma',
  splitDpiDirectChip: '⚡ Yalnızca Zapret (YouTube + Discord)',
  stealthCaptureMode: 'Yakalama modu',
  stealthModeVpnService: 'Standart VpnService (tun0)',
  stealthTunShown: 'Algılandı',
  stealthTunHidden: 'Gizli (algılanmadı)',
  stealthModeOff: 'Tünel etkin değil',
  stealthTun: 'tun0 arabirimi',
  stealthTransport: 'TRANSPORT_VPN işareti',
  stealthTransportShown: 'Uygulamalara görünür',
  stealthTransportHidden: 'Gizli',
  stealthDomestic: 'Bulunan yerli uygulamalar',
  settingsDpiSubOn: 'Açık · canlı kontrol, otomatik strateji seçimi ve alan adı listeleri',
  settingsDpiSubOff: 'Canlı kontrol, sağlayıcınıza göre seçilen strateji ve alan adı listeleri',

  // Desktop variants of the texts that name the phone, its system or its backup
  routeYourComputer: 'Bu bilgisayar',
  tunDnsSystemHintDesktop: 'Sistemin çözdüğü gibi: DNS sızıntısı olabilir',
  backupSystemSubsTitle: 'Abonelikleri sistem yedeğinde tut',
  backupSystemSubsSub:
    'Ayarlar her zaman yedeklenir. Abonelikler VPN erişim anahtarlarıdır: yedek onları bu bilgisayarda uygulamanın klasöründe, yalnızca kullanıcınızın okuyabileceği biçimde tutar',
  backupRestoredFromSystem: 'Ayarlar sistem yedeğinden geri yüklendi',
  consentDeviceBodyDesktop:
    'Abonelik yüklenirken veya güncellenirken uygulama abonelik sunucusuna bu bilgisayarın kimliğini (uygulamanın ilk açılışta oluşturduğu), makine türünü ve sistem sürümünü gönderebilir. Sağlayıcınız bunları cihazlarınızı saymak için kullanır (tarifenizin cihaz sınırı). Bu veriler yalnızca abonelik adresinize gider – VeltraHaze geliştiricisi bunları asla almaz.',
  thirdPartyBodyDesktop:
    'Bu bilgisayarda çekirdekler uygulamanın yanında AYRI programlar olarak çalışır (sing-box ve xray yürütülebilir dosyaları).\n\n• sing-box – GPL-3.0\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\nİstemcinin kaynak kodu: https://github.com/veltrahaze/veltrahaze\n\nLisansların tam metinleri – aşağıdaki düğmelerde.',
  settingsDpiSwitchTitle: '⚡ Yerleşik DPI atlatma (GDPI / Zapret)',
  settingsDpiSwitchSub:
    'Ev IP’nizden YouTube ve Discord için TLS ClientHello / MSG_OOB eşzamanlılık bozma, VPN trafiği harcamadan',
  settingsDpiMenuTitle: 'Zapret menüsü: çalışma kontrolü ve otomatik strateji seçimi',
  settingsDpiMenuSub:
    '32 KB üzeri bir akışın canlı testi, otomatik profil taraması ve kendi alan adlarınız',
  settingsDpiFallbackTitle: 'Birleşik mod “Zapret → VPN”',
  settingsDpiFallbackSub:
    'Önce doğrudan DPI atlatmayı dener; bağlantı sıfırlanır ya da sağlayıcının filtresi 16–20 KB’de keserse alan adını otomatik olarak VPN üzerinden gönderir',
  settingsDpiListsTitle: 'Herkese açık Zapret alan adı listelerini güncelle',
  settingsDpiListsFailed: 'Harici listeler yüklenemedi; yerleşik liste kullanılıyor',
  settingsDpiListsDone: (count) => `DPI atlatma listeleri güncellendi (${count} alan adı)`,
  stealthRootReady: 'Hazır (TCP + UDP + DNS)',
  stealthRootNoTproxy: 'Root var, çekirdekte xt_TPROXY yok (TCP + DNS)',
  stealthRootMissing: (reason) => `Root yok (${reason})`,
  stealthDomesticValue: (count) => `${count} (RuStore / .ru / Kiril)`,
  aboutCoreVersionUnknown: 'yok',
  splitBadgeDpiFallbackTip:
    'Önce doğrudan DPI atlatma (VPN harcamadan TLS parçalama); engellenir ya da 16–20 KB’de takılırsa otomatik olarak VPN’e geçer',
  splitBadgeDpiDirectTip: 'Doğrudan DPI atlatma (ev IP’sinden VPN olmadan TLS parçalama)',
  splitPresetAiChip:
    '🤖 Tüm yapay zekâ hizmetleri (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)',
  splitPresetAntiScannerChip: '🛡️ Rus VPN tarayıcılarını atlat (Ozon, Gosuslugi, MAX, bankalar)',
  settingsWhatsNewSub:
    'Yeni bir sürümün ilk açılışında değişiklik listesini aç ve başlıktaki sürüm zilini vurgula',
  aboutThirdPartySubDesktop:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0) – ayrı programlar olarak çalışır',
  geoAutoDesktop: 'Tam veritabanlarını otomatik indir',
  geoAutoDesktopSub:
    'Sormadan, kotasız bir ağda. Ölçülü bağlantıda – yalnızca düğmeye bastığınızda.',
  autoConfigUnsupportedLongDesktop:
    'Bu bilgisayarda bunun yerine Otomatik seçimi kullanın, kısıtlı ağlarda Köprüler klasöründen bir sunucu seçin ya da gecikmeyi Ping ile ölçün.',
  updatesDesktopNoSilent: 'Uygulama güncellemeyi yüklemek için kapanır ve ardından yeniden başlar',
  infoTunStrictRouteDesktop:
    'sing-box’ta katı yönlendirme. İki tipik sorunu giderir: DNS sızıntıları (varsayılan olarak sistem sorguları aynı anda tüm bağdaştırıcılara gönderir) ve “ağa ulaşılamıyor” hataları. Yalnızca VirtualBox’ı bozuyorsa kapatın.',
  infoDnsModeDesktop:
    'TUN modunda alan adlarını kimin çözdüğü. “VPN üzerinden” (önerilir) – sorgular TCP üzerinden tünele gider ve İSS’niz hangi siteleri açtığınızı görmez. “Sistem” – sistemin çözdüğü gibi: DNS sızıntısı olabilir ve sunucu UDP’yi iletmiyorsa internet tamamen gidebilir. “Özel sunucu” – belirttiğiniz sunucu, tünel üzerinden.',
  infoBlockEncryptedDnsDesktop:
    'Tarayıcılar ve sistem adresleri HTTPS üzerinden, bizim yakalamamızı atlayarak sorgulayabilir. O zaman “Doğrudan” ve “Engelle” kuralları DNS düzeyinde hiç çalışmaz. Engellemek sorguları yeniden kontrolümüze getirir. ⚠️ Tarayıcınızda sabit bir şifreli DNS sağlayıcısı varsa düz DNS’e geri dönmez – siteleri açmayı bırakır; bunu kapatın veya sağlayıcıyı tarayıcıdan kaldırın. Bilinen sağlayıcılar listesi doğası gereği eksiktir: herkes kendi sağlayıcısını çalıştırabilir.',
  infoTunRouteOnlyCidrsDesktop:
    'Trafiğinizin bir kısmını VPN istemcisinden gerçekten bağımsız kılmanın tek yolu.\n\nNormalde tünel varsayılan rotayı alır, bu yüzden bilgisayardaki TÜM trafik ona girer: bir “Doğrudan” kuralı çekirdeğin içinde uygulanır; çekirdek paketi kabul eder ve kendi adına yeniden gönderir. Bu trafik tam olarak çekirdek yaşadığı sürece yaşar ve onunla birlikte donar.\n\nBu liste boş değilken tünel varsayılan rotayı almaz: yalnızca listelenen alt ağları üstlenir ve sistem geri kalan her şeyi normal bağdaştırıcıdan gönderir – istemci onu hiç görmez.\n\nBedeli: ayrım adrese göre yapılır, uygulama ve site kuralları ise ada göre eşleşir. Adresi listede olmayan bir site hiçbir kurala görünmez. Olağan davranış için boş bırakın.',
  infoTunWatchdogDesktop:
    'Tünel çekirdeğinin, takılmış sayılıp tünel kaldırılmadan önce kaç saniye sessiz kalabileceği.\n\nÇekirdek çökerse sistem bağdaştırıcısını ve rotalarını kendisi kaldırır ve ağ geri gelir. Çekirdek takılırsa hiçbir şey kaldırılmaz: bağdaştırıcı kalır ve “Doğrudan” olarak işaretlenenler dâhil bilgisayardaki tüm trafiği yutar. Dışarıdan bu “internet gitti” gibi görünür ve kendiliğinden hiç düzelmez.\n\nBekçi ancak çekirdeğin ilk başarılı yanıtından sonra devreye girer: aksi hâlde hizmet portunun açılamadığı her durumda bağlantıyı öldürürdü. 0 onu devre dışı bırakır. En az 10 saniye.',
  // DPI bypass screen
  dpiScreenTitle: 'Zapret / Yerleşik DPI atlatma',
  dpiEnableTitle: '⚡ Yerleşik DPI atlatmayı aç (Zapret / ByeDPI)',
  dpiEnableSub:
    'TLS ClientHello ve MSG_OOB senkronizasyonunu bozarak YouTube, Discord ve seçili siteleri VPN trafiği harcamadan ev IP’nizden açar',
  dpiStrategyChip: (title) => `Strateji: ${title}`,
  dpiCountersChip: (direct, fallback) => `Doğrudan: ${direct} · VPN’e: ${fallback}`,
  dpiLearnedHosts: (count, hosts) => `Bu oturumda VPN’e aktarılanlar (${count}): ${hosts}`,
  dpiClearLearned: 'Sıfırla',
  dpiLearnedCleared:
    'Geri dönüş önbelleği temizlendi – alan adları yeniden doğrudan Zapret’i deneyecek',
  dpiProbeTitle: 'Çalışma kontrolü ve otomatik strateji seçimi',
  dpiProbeSub:
    'Gerçek bir TLS 1.3 el sıkışmasını ve 32 KB üzeri bir akışın indirilmesini (sağlayıcının 16–20 KB’de kesen filtresini yakalar) doğrudan fiziksel bağdaştırıcı üzerinden kontrol eder – VPN açıkken bile çalışır.',
  dpiExtraDomainLabel: 'Test için ek alan adı (isteğe bağlı)',
  dpiExtraDomainHint: (first, second) => `örneğin: ${first} veya ${second}`,
  dpiVerifying: 'Doğrudan kontrol ediliyor…',
  dpiVerify: 'Geçerli stratejiyi kontrol et',
  dpiAutoTuneProgress: (done, total) => `Seçiliyor (${done}/${total})…`,
  dpiAutoTune: 'En iyi stratejiyi otomatik seç',
  dpiStopAutoTune: 'Durdur',
  dpiUnderTest: (title) => `Test ediliyor: ${title}…`,
  dpiReportTitle: (title, ok, total) =>
    `Sonuç: ${title} – ${total} hedeften ${ok} tanesi doğrudan geçti`,
  dpiVerdictOk: 'Doğrudan OK',
  dpiVerdictFreeze: 'Filtre → VPN',
  dpiVerdictBlocked: 'Engellendi',
  dpiVerdictNoNetwork: 'Ağ yok',
  dpiTargetStream: (name, kilobytes) => `${name} – ${kilobytes}+ KB akış`,
  dpiTargetOwnDomain: (host) => `Kendi alan adı (${host})`,
  dpiReasonCut: (status, size) => `HTTP ${status}, akış ${size} noktasında kesildi`,
  dpiReasonFreeze: (size) =>
    `Sağlayıcının filtresi 16–20 KB’de kesti (${size}) – VPN’e geri dönüş gerekli`,
  dpiReasonTimeout: 'Zamanında yanıt yok (sağlayıcının filtresi veya IP engeli)',
  dpiReasonTlsReset: 'TLS ClientHello sıfırlandı (DPI RST)',
  dpiReasonTcpReset: 'Sağlayıcının filtresinden TCP RST',
  dpiReasonNoRoute: 'Ağ yok: hedefe rota yok',
  dpiSummaryTitle: 'Denenen tüm stratejilerin karşılaştırması:',
  dpiSummaryDirect: (ok, total) => `Doğrudan: ${ok}/${total}`,
  dpiSummaryFreezes: (count) => ` · 16 KB filtresi: ${count}`,
  dpiSummaryAverage: (ms) => ` · ort. ${ms} ms`,
  dpiChosen: 'Seçili',
  dpiChoose: 'Seç',
  dpiStrategyTitle: 'DPI senkronizasyon bozma stratejisi',
  dpiStrategyField: 'Etkin Zapret / Brenvoll 1.10.4 profili',
  dpiUseOob: 'SNI içinde TCP acil baytı (MSG_OOB)',
  dpiUseOobSub:
    'Bant dışı 0x61 baytını ekler – filtrenin SNI birleştirmesini bozar; sunucu onu yok sayar',
  dpiTlsRecordSplit: 'Ayrı TLS kayıtlarına böl',
  dpiTlsRecordSplitSub: 'Kapalı – ham TCP bölme (raw multisplit)',
  dpiHostMixedCase: 'HTTP Host’un büyük/küçük harflerini karıştır (hOsT:)',
  dpiFirstSplit: (bytes) => `İlk kesim konumu: ${bytes} bayt`,
  dpiVpnTitle: 'VPN ile birlikte çalışma ve DNS koruması',
  dpiAutoFallback: 'Birleşik mod “Zapret → VPN”',
  dpiAutoFallbackSub:
    'Önce ev IP’nizden doğrudan atlatmayı dener; alan adı IP ile engellenmişse ya da sağlayıcının filtresi onu 16–20 KB’de durdurursa (örneğin Discord’un Cloudflare’i) onu hemen etkin VPN’e aktarır',
  dpiNoRealIpWarning:
    '“Gerçek IP’mi asla kullanma” açık: doğrudan Zapret atlatması ev IP’nizi kullanır, bu yüzden sıkı anonimlik gerekiyorsa Zapret’i kapatın.',
  dpiDnsViaVpn: 'Zapret alan adlarının DNS’ini VPN üzerinden çözümle',
  dpiDnsViaVpnSub:
    'Sağlayıcınızın DNS sahteciliğine karşı korur (önerilir). Sağlayıcınızın en yakın Rus önbellek sunucularını almak istiyorsanız kapatın',
  dpiFallbackTimeout: (ms) => `Geri dönüşten önce doğrudan yanıt zaman aşımı: ${ms} ms`,
  dpiFreezeThreshold: (kb) => `Filtre durdurma algılayıcısı eşiği: ${kb} KB`,
  dpiListsTitle: 'Zapret listeleri ve kendi alan adlarınız',
  dpiRefreshLists: 'Brenvoll’u güncelle',
  dpiListsRefreshed: (count) => `Brenvoll veritabanları güncellendi (${count} alan adı)`,
  dpiListsFailed: 'Harici veritabanları indirilemedi – yerleşik listeler kullanılıyor',
  dpiListYoutube: 'YouTube ve Google Video',
  dpiListDiscord: 'Discord (metin, görseller, ağ geçidi)',
  dpiListGeneral: 'Genel liste (RuTracker, 7TV, NTC vb.)',
  dpiOwnDomains: (count) => `Zapret ile atlatılacak kendi alan adlarınız (${count}):`,
  dpiOwnDomainHint: (example) => `Alan adı ekle (örneğin: ${example})`,
  dpiAddDomain: 'Ekle',
  dpiBadDomain: (example) => `Geçerli bir alan adı girin, örneğin ${example}`,
  dpiPresetAuto: 'Otomatik (Windows’ta Brenvoll ALT7 / Android’de OOB)',
  dpiPresetAutoDesktop: 'Otomatik (yerleşik TLS Record + OOB)',
  dpiPresetAutoSub:
    'Windows’ta çekirdek düzeyinde winws.exe’yi çalıştırır (Brenvoll 1.10.4 ALT7: multisplit + SNI + seqovl); Android’de ve yetki olmadan yerleşik TLS Record + MSG_OOB',
  dpiPresetAutoSubDesktop:
    'Bu bilgisayarda: SNI çevresinde yerleşik TLS kaydı bölme + MSG_OOB acil baytı',
  dpiPresetTlsrecSniOob: 'Userspace: SNI’de TLS Record + OOB',
  dpiPresetTcpOobSni: 'Userspace: SNI’de TCP Disorder / OOB',
  dpiPresetTlsrecSniSplit: 'Userspace: SNI’ye göre TLS 4-Record Multisplit (OOB’siz)',
  dpiPresetTcpMultisplitSni: 'Userspace: SNI’ye göre TCP Multisplit (ham segmentler)',
  dpiPresetTcpMicroSplitHostCase: 'Userspace: TCP Micro-Split + hOsT Case',
  dpiPresetTlsrecSplit2Sni: 'Userspace: Klasik TLS Split (pos=2 + SNI)',
  dpiPresetCustom: 'Özel parametreler (Userspace)',
  dpiPresetTlsrecSniOobSub: 'Userspace modu: SNI’de bölünen TLS kayıtları + MSG_OOB acil baytı',
  dpiPresetTcpOobSniSub: 'Userspace modu: 2. baytta ve SNI içinde MSG_OOB baytlı ham TCP kesimi',
  dpiPresetTlsrecSniSplitSub:
    'Userspace modu: SNI çevresinde 4 geçerli TLS kaydı (yönlendirici OOB’yi kesiyorsa)',
  dpiPresetTcpMultisplitSniSub: 'Userspace modu: ek TLS başlığı olmadan 4 ayrı TCP segmenti',
  dpiPresetTcpMicroSplitHostCaseSub:
    'Userspace modu: ilk 10 baytı 2’şer bayta bölme + SNI kesimi + hOsT',
  dpiPresetTlsrecSplit2SniSub: 'Userspace modu: temel 3 kayıtlı bölme (uyumlu mod)',
  dpiPresetCustomSub: 'OOB, TLS kayıtları, kesim konumu ve HTTP Host’u kendiniz seçin (userspace)',
};

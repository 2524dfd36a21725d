// German.
import type { AppLocalizationsTexts } from './app_localizations';
import { pluralMessage } from './plural';

export const AppLocalizationsDe: AppLocalizationsTexts = {
  // Connection status
  statusCoreStopped: (coreName, exitCode) =>
    `Der Kern ${coreName} wurde beendet (Code ${exitCode})`,
  statusCoreStoppedReason: (coreName, exitCode, reason) =>
    `Der Kern ${coreName} wurde beendet (Code ${exitCode}): ${reason}`,
  statusReasonPortBusy: (port) => `der lokale Port ${port} ist bereits belegt`,
  statusReasonPortBusyAny: 'ein lokaler Port ist bereits belegt',
  statusReasonFailedToStart: 'der Kern konnte nicht starten',
  statusConnectFailed: (failure) => `Verbindung fehlgeschlagen: ${failure}`,
  statusNetworkBackChannelDead: 'das Netzwerk ist wieder da, aber der Tunnel antwortet nicht',
  statusGeoUnavailable: 'der Kern kann die Geo-Datenbanken nicht verwenden',
  statusRecoveryError: 'Fehler bei der Wiederherstellung',
  statusNetworkChanged: 'das Netzwerk hat sich geändert',
  statusVpnConsentDenied:
    'Android hat das VPN nicht zugelassen. Tippen Sie erneut auf „Verbinden“ und bestätigen Sie die Systemanfrage.',
  statusTrafficNotFlowing: 'Der Tunnel steht, aber es fließt kein Datenverkehr hindurch',
  statusReconnectUnprotected: (seconds, attempt) =>
    `Verbindung verloren, der Tunnel ist nicht zustande gekommen – der Datenverkehr läuft am VPN vorbei. Neuer Verbindungsversuch in ${seconds} s (Versuch ${attempt})…`,
  statusReconnectBlocked: (seconds, attempt) =>
    `Verbindung verloren, Datenverkehr blockiert. Neuer Verbindungsversuch in ${seconds} s (Versuch ${attempt})…`,
  statusCheckFailed: (address) => `Die Verbindungsprüfung hat ${address} nicht erreicht`,
  statusCheckFailedRestarting: (address) =>
    `Die Verbindungsprüfung hat ${address} nicht erreicht: Die Verbindung wird neu gestartet`,
  statusCheckingRecovered: 'Prüfe, ob Datenverkehr durch die wiederhergestellte Verbindung fließt…',
  statusTryingFallback: (server) => `Versuche einen anderen Server: ${server}…`,
  statusServerRefused: (serverName, reason) =>
    `Der Kern hat den Server „${serverName}“ abgelehnt: ${reason}`,
  statusTunnelNotUp: 'Der Tunnel wurde nicht rechtzeitig aufgebaut',
  statusNetworkHeld:
    'Nicht verbunden: Eine andere VeltraHaze-Sitzung belegt das Netzwerk dieses Computers',

  // Connect steps
  connectStepCheckConflicts: 'Konflikte werden geprüft…',
  connectStepCheckPorts: 'Ports werden geprüft…',
  connectStepDns: 'DNS…',
  connectStepRelay: 'Anrufraum…',
  connectStepCore: 'Kern wird gestartet…',
  connectStepTun: 'TUN wird gestartet…',
  connectStepProxy: 'Lokaler Proxy wird gestartet…',
  connectStepTraffic: 'Datenverkehr wird geprüft…',
  connectStepStopping: 'Wird beendet…',
  connectStepForceKill: 'Erzwungenes Beenden…',

  // Engine notices
  noticeReconnecting: 'Verbindung unterbrochen, wird wiederhergestellt',
  noticeRecovered: 'Verbindung wiederhergestellt',
  noticeStillDown: 'Die Verbindung ist noch immer nicht wiederhergestellt',
  noticeRecoverFailed: 'Die Verbindung konnte nicht wiederhergestellt werden',
  noticeAttempts: (attempts, reasonLine) => `Versuche: ${attempts}. Grund: ${reasonLine}`,
  noticeAttemptsOnly: (attempts) => `Versuche: ${attempts}`,
  noticeBlocked: 'Website durch Ihre Regel blockiert',
  noticeGeoMissing:
    'Die Geo-Datenbanken sind nicht heruntergeladen – die Länderregeln des Panels sind aus',
  noticeGeoUnusable:
    'Der Kern konnte die Geo-Datenbanken nicht öffnen – die Länderregeln des Panels sind aus',
  noticeSystemProxyFailed:
    'Der System-Proxy wurde nicht eingeschaltet – der Datenverkehr läuft unter Ihrer echten Adresse am VPN vorbei',
  noticeSystemProxyFailedDetail:
    'Meist ist die Registrierung schreibgeschützt (Domänenrichtlinie oder beschädigtes Profil). Details stehen im App-Protokoll. Abhilfe: der Erfassungsmodus „TUN“.',
  noticeExitDown: (exitName) => `Ausgang „${exitName}“ antwortet nicht`,
  noticeExitDownSwitched:
    'Datenverkehr, der über diesen Server geleitet wird, läuft vorübergehend durch den Haupttunnel und kommt daher aus einem anderen Land. Sobald der Server wieder antwortet, wird zurückgeschaltet.',
  noticeExitDownStopped:
    'Datenverkehr, der über diesen Server geleitet wird, fließt gerade nicht. Der Haupttunnel und die anderen Ausgänge funktionieren.',
  noticeSwitchRolledBack:
    'Der neue Server hat nicht geantwortet – die aktuelle Verbindung wurde beibehalten',

  // UI messages
  subTooManyRedirects: 'Zu viele Weiterleitungen beim Abonnement',
  subNoServers: 'Im Abonnement wurden keine Server gefunden',
  subHttpCode: (statusCode) => `Der Server hat Code ${statusCode} zurückgegeben`,
  subHwidRequired:
    'Das Panel verlangt eine Geräte-ID, aber die App hat keine gesendet. Aktualisieren Sie die App.',
  subDeviceLimit: (deviceLimit) =>
    `Das Gerätelimit ist erreicht (${deviceLimit}). Entfernen Sie ein überzähliges Gerät in Ihrem Konto und versuchen Sie es erneut.`,
  subDeviceLimitAny:
    'Das Gerätelimit ist erreicht. Entfernen Sie ein überzähliges Gerät in Ihrem Konto und versuchen Sie es erneut.',
  errorServerNotFound: (serverName) => `Server „${serverName}“ nicht gefunden`,
  restartSubscriptionSwitched: 'Abonnement gewechselt – zum Übernehmen neu verbinden',
  restartServerChanged: 'Ein anderer Server ist ausgewählt – zum Übernehmen neu verbinden',
  autoConfigUnsupportedLong:
    'Die Autokonfiguration gibt es nur unter Windows: Android erlaubt nicht, Websites über mehrere VPN-Kerne im Hintergrund zu testen. Verwenden Sie stattdessen die automatische Auswahl, wählen Sie in eingeschränkten Mobilfunknetzen einen Server aus dem Ordner mit den Brücken oder prüfen Sie die Latenz per Ping.',
  autoConfigUnsupportedShort: 'Die Autokonfiguration ist auf dieser Plattform nicht verfügbar',
  autoConfigDoneNone: 'Autokonfiguration: keine funktionierenden Server gefunden',
  autoConfigDoneFound: (found) => `Autokonfiguration abgeschlossen: ${found} gefunden`,
  speedNeedsLive:
    'Die Geschwindigkeit dieses Servers lässt sich hier nicht messen: Der Test läuft über die aktive Verbindung. Verbinden Sie sich mit ihm und versuchen Sie es erneut',
  speedDone: (measured, total, seconds) =>
    `Geschwindigkeit gemessen: ${measured} von ${total} (${seconds} s)`,
  pingFailed: 'Ping wegen eines Fehlers abgebrochen',
  pingDoneWorking: (working, pinged, seconds) =>
    `Ping abgeschlossen: ${working} von ${pinged} funktionieren (${seconds} s)`,
  pingDoneReachable: (reachable, pinged, seconds) =>
    `Ping abgeschlossen: ${reachable} von ${pinged} erreichbar (${seconds} s)`,

  // Network hints
  hintClockBehind:
    'Datum und Uhrzeit dieses Geräts sind falsch – sie gehen nach, daher erscheint das Serverzertifikat als noch nicht gültig. Prüfen Sie die Uhr, schalten Sie die automatische Zeitsynchronisierung ein und importieren Sie erneut.',
  hintCertExpired:
    'Das Serverzertifikat ist abgelaufen. Prüfen Sie zuerst Datum und Uhrzeit dieses Geräts – gehen sie vor, erhalten Sie denselben Fehler. Stimmt die Uhrzeit, ist das Zertifikat beim Dienst abgelaufen: Wenden Sie sich an den Support.',
  hintHostnameMismatch:
    'Das Zertifikat ist für einen anderen Namen ausgestellt. Prüfen Sie die Abonnementadresse – sie enthält vielleicht einen Tippfehler, oder etwas dazwischen fängt die Verbindung ab.',
  hintNoNetwork:
    'Der Abonnementserver ist nicht erreichbar. Prüfen Sie Ihre Internetverbindung; funktioniert sie, ist die Adresse möglicherweise gesperrt – schalten Sie ein VPN ein und importieren Sie erneut.',

  // Labels of enumerations
  enumStatusDisconnected: 'Getrennt',
  enumStatusConnecting: 'Verbinden…',
  enumStatusConnected: 'Verbunden',
  enumStatusDisconnecting: 'Verbindung wird getrennt…',
  enumStatusError: 'Fehler',
  enumSplitAll: 'Alles – über VPN',
  enumSplitOnly: 'Nur ausgewählte – über VPN',
  enumSplitExcept: 'Ausgewählte – am VPN vorbei',
  enumActionTunnel: 'Tunnel',
  enumActionDirect: 'Direkt',
  enumActionBlock: 'Blockieren',
  enumActionDpiBypass: 'DPI-Umgehung (Zapret)',
  enumVariantPlain: 'Standard',
  errInvalidJson: 'Ungültiges JSON',
  errPickServerFirst: 'Wählen Sie zuerst einen Server aus',
  errImportSubscriptionFirst: 'Importieren Sie zuerst ein Abonnement',
  errServerUnsupported: 'Dieser Server wird von diesem Client nicht unterstützt',

  // Servers: unsupported note, speed labels, tags and refresh summary
  serverUnsupportedGeneric: 'Dieser Server wird von diesem Client noch nicht unterstützt',
  serverUnsupportedHy2Mask: (masking) =>
    `Die Tarnung „${masking}“ wird von diesem Client noch nicht unterstützt`,
  speedMbPerSec: (megabytes) => `${megabytes} MB/s`,
  speedKbPerSec: (kilobytes) => `${kilobytes} KB/s`,
  speedSizeLight: '5 MB',
  speedSizeFull: '20 MB',
  unitBytes: 'B',
  unitKilobytes: 'KB',
  unitMegabytes: 'MB',
  unitGigabytes: 'GB',
  unitTerabytes: 'TB',
  unitPerSecond: (unit) => `${unit}/s`,
  tagAutoSelect: 'AUTO',
  tagPanel: 'PANEL',
  tagPortHopping: 'PORT-HOPPING',
  syncServersCount: pluralMessage('de', { one: '{0} Server', other: '{0} Server' }),
  syncNoChanges: 'keine Änderungen',

  // Server fields
  srvInfoParamTlsFingerprint: 'TLS-Fingerabdruck',
  srvFieldId: 'ID / Passwort',
  srvFieldEncryption: 'Verschlüsselung',
  srvFieldSecurity: 'Verbindungssicherheit',
  srvFieldSni: 'SNI',
  srvFieldHost: 'Host-Header',
  srvFieldPath: 'Pfad',
  srvFieldPublicKey: 'Öffentlicher Reality-Schlüssel',
  srvFieldShortId: 'Short ID (Reality)',
  srvFieldAlpn: 'ALPN',
  srvFieldObfs: 'Verschleierung',
  srvFieldObfsPassword: 'Verschleierungspasswort',
  srvFieldHopPorts: 'Port-Hopping',
  srvTileUpdatedGeneric:
    'Die letzte Aktualisierung des Abonnements hat den Eintrag dieses Servers geändert',
  srvTileUpdatedFields: (fields) => `Bei der letzten Abonnementaktualisierung geändert: ${fields}`,

  // Scheduled-task set-up
  tunTaskDone: 'Fertig: TUN startet ohne UAC-Abfrage',
  tunTaskFailed:
    'Aufgabe konnte nicht erstellt werden (UAC abgelehnt oder durch Richtlinie blockiert)',
  tunTaskSchedulerFailed:
    'Die Aufgabenplanung hat die Aufgabe abgelehnt – der Grund steht im Protokoll (Einstellungen → Protokolle)',

  // Toasts, info tooltip and language picker
  toastCopied: 'Kopiert',
  toastCopyFailed: 'Konnte nicht in die Zwischenablage kopiert werden',
  errorKindNoProcess:
    'Die App hat nicht geantwortet: Vielleicht wurde sie beendet. Starten Sie sie erneut und laden Sie die Seite neu.',
  errorKindRefused: 'Die App hat diese Anfrage abgelehnt.',
  errorKindStorage:
    'Die Datei konnte nicht geschrieben werden: keine Berechtigung für den Ordner oder nicht genug Speicherplatz.',
  errorKindNotFound:
    'Die Datei wurde nicht gefunden: Vielleicht wurde sie verschoben oder gelöscht.',
  errorKindInvalidData:
    'Die Daten konnten nicht gelesen werden: Sie sind beschädigt oder in einem Format, das die App nicht kennt.',
  errorKindServer:
    'Der Server hat die Anfrage abgelehnt. Das ist meist vorübergehend – versuchen Sie es später erneut.',
  errorKindNetwork:
    'Der Server war nicht erreichbar. Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
  errorKindOther: 'Das hat nicht geklappt.',
  toastHide: 'Ausblenden',
  infoDialogTitle: 'Information',
  commonGotIt: 'Verstanden',
  languageTitle: 'Sprache der Oberfläche',
  languageSystem: 'Systemstandard',

  // Data consent
  consentTitle: 'Welche Daten VeltraHaze sendet',
  consentIntro:
    'VeltraHaze ist ein VPN-Client: Er verbindet sich mit den Servern Ihres VPN-Anbieters über den Abonnementlink, den Sie selbst hinzugefügt haben. Der Datenverkehr läuft durch einen verschlüsselten Tunnel. VeltraHaze erfasst, speichert und verkauft Ihren Datenverkehr nicht, und die App hat keine eigene Analyse.',
  consentDeviceBody:
    'Beim Laden oder Aktualisieren des Abonnements kann die App dem Abonnementserver die Kennung Ihres Geräts (Android ID), das Telefonmodell und die Android-Version senden. Ihr Anbieter zählt damit Ihre Geräte (das Gerätelimit Ihres Tarifs). Diese Daten gehen nur an Ihre Abonnementadresse – der Entwickler von VeltraHaze erhält sie nie.',
  consentNoticeNote:
    'Ihr Anbieter braucht diese Daten, um die Geräte in Ihrem Tarif zu zählen. Sie können diese Meldung unter Einstellungen → Über die App → „Daten und Datenschutz“ erneut öffnen.',
  consentDeclineNote:
    'Wenn Sie ablehnen, werden diese Daten nicht gesendet. Manche Anbieter geben ohne sie kein Abonnement heraus – dann lässt es sich nicht laden. Sie können Ihre Wahl unter Einstellungen → Über die App → „Daten und Datenschutz“ ändern.',
  consentDecline: 'Nicht senden',
  consentAccept: 'Zulassen',

  // External deep links
  urlDeepLinkDialogTitle: 'Externe Anfrage an VeltraHaze',
  urlDeepLinkDialogControlBody: (command) =>
    `Eine andere App oder Website hat eine Aktion angefordert: ${command}. Zulassen?`,
  urlDeepLinkDialogImportBody: (link) =>
    `Eine andere App oder Website möchte importieren: ${link}. Importieren?`,
  urlDeepLinkDialogDontAsk: 'Bei dieser Aktion nicht mehr fragen',
  urlDeepLinkDialogAllow: 'Zulassen',

  // Account traffic and live connections
  accountTrafficUsedOnly: (used) => `Verbraucht: ${used}`,
  liveConnsFilterAll: 'Alle',
  liveConnsSelectAll: 'Alle auswählen',

  // Home screen: app bar, connect pane and connect button
  homeImport: 'Importieren',
  homeSettings: 'Einstellungen',
  connectButtonConnect: 'Verbinden',
  connectButtonDisconnect: 'Trennen',
  connectButtonCancel: 'Abbrechen',
  connectButtonStop: 'Beenden',
  homeAutoSession: 'Auto (bester Server)',
  dpiOnlyLabel: 'Nur Zapret (ohne VPN)',
  dpiOnlyStopBtn: 'Zapret beenden',
  onboardingConnectHint:
    'Fügen Sie ein Abonnement oder einen Schlüssel hinzu, um sich zu verbinden',
  statusNoInternet:
    'Kein Internet. Das VPN verbindet sich von selbst neu, sobald das Netzwerk wieder da ist',
  statusProxyOnly: 'Verbunden · nur Proxy',
  statusProxyOnlyInfo: (reason) =>
    `Der Datenverkehr dieses Rechners wird nicht erfasst: Ein TUN-Gerät lässt sich hier nicht anlegen (${reason}). Tragen Sie in einer Anwendung den lokalen Proxy 127.0.0.1:10811 (HTTP oder SOCKS5) ein; Benutzername und Passwort stehen im Terminal, in dem die App läuft.`,
  homeAutoConfig: 'Einstellungen finden',
  homeServerInfo: 'Wo dieser Server ins Internet geht: Adresse, Land, Anbieter, Geschwindigkeit',
  homeServersCount: (count) => `Server (${count})`,
  homeSessionTraffic: (received, sent) => `Diese Sitzung: ↓ ${received}   ↑ ${sent}`,
  serviceChecksInfo:
    'Der Rahmen um das Symbol ist zweigeteilt\n• linke Hälfte: der Dienst ohne VPN\n• rechte Hälfte: derselbe Dienst über VPN\n• Kreis unten rechts: der aktuelle Zustand (✓ / ! / ✕)\n\nWann gemessen wird\n• ohne VPN: automatisch beim Start der App\n• über VPN: direkt nach dem Verbinden\n\nFarbe der Rahmenhälften und des Kreises\n• grün: öffnet sich\n• orange: im Land gesperrt\n• rot: nicht erreichbar\n• grau: noch nicht geprüft\n\nMarkierungen in den Ecken\n• offenes und geschlossenes Schloss: welche Hälfte ohne und welche über VPN ist\n• Gabelung links und runder Rahmen: eine „Direkt“-Regel, der Dienst läuft am VPN vorbei\n• blaues Schloss mit Pfeil oder rotes Verbotszeichen: eine Regel leitet ihn über einen anderen Server oder blockiert ihn\n\nWas Sie antippen können\n• das Symbol: den Dienst erneut prüfen\n• die Einstellungsschaltfläche daneben: die Auswahl der Dienste ändern',
  serviceChecksChannelNotReady: 'Die Dienstprüfungen konnten nicht laufen',
  serviceChecksRetryCheck: 'Erneut prüfen',

  // Home screen: first-start card
  homeOnboardingTitle: 'Importieren Sie zuerst ein Abonnement',
  homeOnboardingSubtitle: 'Fügen Sie einen Remnawave-Link oder einen einzelnen Schlüssel ein',
  onboardingSettingsBtn: 'Einstellungen',
  onboardingAnonymousAutoStatsLabel: '„Auto“ verbessern helfen (anonyme Statistik)',
  onboardingAnonymousAutoStatsHint:
    'Nur der Name des gewählten Servers innerhalb des VPN, keine persönlichen Daten. Lässt sich in den Einstellungen ändern',

  // Home screen: banners
  geoOfferBundledTitle: 'Integrierte Geo-Datenbanken',
  geoOfferBundledSub:
    'Regeln für Russland und Werbung funktionieren. Für andere Länder werden die vollständigen Datenbanken (etwa 30 MB) gebraucht – laden Sie sie bei Gelegenheit herunter; über Wi-Fi geschieht das von selbst.',
  geoOfferMissingSub:
    'Ohne sie funktionieren die Länder- und Kategorieregeln des Abonnements nicht – dieser Datenverkehr geht dann über das VPN statt direkt.',
  geoVerdictMissingTitle: 'Geo-Datenbanken nicht heruntergeladen',
  geoVerdictMissingSub:
    'Die Abonnementregeln nach Land und Kategorie sind gerade aus – dieser Datenverkehr geht über das VPN statt direkt.',
  geoVerdictUnusableTitle: 'Der Kern konnte die Geo-Datenbanken nicht öffnen',
  geoVerdictUnusableSub:
    'Die Dateien sind vorhanden, aber der Kern hat sie nicht gelesen. Meist hilft es, die Datenbanken neu herunterzuladen.',
  geoOfferDismiss: 'Nicht mehr anbieten',
  notifOffTitle: 'Benachrichtigungen sind aus',
  notifOffSub: 'Sie sehen keine unterbrochene Verbindung, und die Schaltfläche „Trennen“ fehlt',
  notifOffOpen: 'Einschalten',
  notifOffNoScreen:
    'Die Benachrichtigungseinstellungen ließen sich nicht öffnen. Schalten Sie sie manuell ein: Android-Einstellungen → Apps → VeltraHaze.',

  // Server pane of the home screen and the servers screen
  homeFoundCount: (found, total) => `${found} von ${total} gefunden`,
  homePingServers: 'Server pingen',
  homePingFound: 'Gefundene pingen',
  speedRunTooltip: 'Servergeschwindigkeit messen',
  pingLegendInfo:
    'Farbe des Ping-Badges: grün/gelb/orange – der Server funktioniert (TCP + eine Prüfung durch den Tunnel). Grau – antwortet per TCP, leitet aber keinen Datenverkehr weiter (typisch für einen Reality-Port). Rot „k. A.“ – keine Antwort, ausgeschlossen. Der Ping wird immer DIREKT gemessen (außerhalb des VPN).',
  serversTitle: 'Server',
  serversFound: (found, total) => `Server – ${found} von ${total} gefunden`,
  serversRefresh: 'Abonnement aktualisieren',
  serversPingAll: 'Alle pingen',
  serversPingFound: 'Gefundene pingen',
  serversEmpty: 'Die Serverliste ist leer. Importieren Sie ein Abonnement.',
  serversNothingFound: 'Nichts gefunden',
  homeServersNothingFound: 'Nichts gefunden',

  // Speed run of the server pane
  speedNoTargets:
    'Nichts zu messen: Die Geschwindigkeit wird nur bei Servern gemessen, die die Kanalprüfung bestanden haben. Pingen Sie zuerst die Liste.',
  speedConfirmTitle: 'Geschwindigkeit messen?',
  speedConfirmBody: (servers, sampleSize, expectedTraffic) =>
    `Zu prüfende Server: ${servers}. Jeder lädt eine Testdatei von ${sampleSize} herunter – etwa ${expectedTraffic} Ihres Abonnement-Datenvolumens.`,
  speedConfirmSkipped: (skipped) => `Bereits gemessen, übersprungen: ${skipped}.`,
  speedConfirmRun: 'Messen',

  // Home screen toasts: progress of runs
  homePingProgress: (done, total) => `Server werden gepingt: ${done} von ${total}`,
  speedProgress: (done, total) => `Geschwindigkeit: ${done} von ${total}`,
  speedWaitsForPing: 'Ein Ping-Lauf ist im Gange – der Geschwindigkeitstest startet direkt danach',
  homeAutoConfigStarting: 'Autokonfiguration startet…',
  homeAutoConfigProgress: (variant, variants, serverName) =>
    `Autokonfiguration: ${variant} von ${variants} – ${serverName}`,
  toastOpenAutoConfig: 'Autokonfiguration öffnen',
  homeTunAutotuneProgress: 'TUN-Parameter werden abgestimmt…',
  homeTunAutotuneDone: 'TUN-Parameter abgestimmt',
  homeTunAutotuneFailed: 'TUN-Parameter konnten nicht abgestimmt werden',

  // Home screen toasts: sync results, settings and restored backups
  homeSubscriptionUpdated: (summary) => `Abonnement aktualisiert: ${summary}`,
  homeSettingsNeedReconnect: 'Einstellung geändert – zum Übernehmen neu verbinden',
  homeReconnect: 'Neu verbinden',
  backupImportApplied: 'Einstellungen importiert',
  backupRestoredFromGoogle: 'Einstellungen aus Ihrer Google-Sicherung wiederhergestellt',
  backupRestoredFromDocuments: 'Einstellungen aus der Kopie in „Dokumente“ wiederhergestellt',

  // Home screen toasts: errors and engine notices
  errorVpnConflictApp: (appName) =>
    `${appName} scheint im Weg zu sein: Die App hat einen eigenen VPN-Tunnel aktiv. Zwei Tunnel gleichzeitig streiten um die Standardroute.`,
  errorCloseApp: (appName) => `${appName} schließen`,
  toastAppClosed: (appName) => `${appName} geschlossen`,
  toastAppCloseFailed: (appName) =>
    `${appName} konnte nicht geschlossen werden – schließen Sie die App manuell`,
  noticeNoInternet: 'Kein Internet',
  noticeNoInternetDetail:
    'Das VPN verbindet sich von selbst neu, sobald das Netzwerk wieder da ist',
  noticeInternetRestored: 'Verbindung wiederhergestellt',
  noticeManualServerUnreachableAuto:
    'Dieser Server ist im aktuellen Netzwerk nicht erreichbar. Versuchen Sie den Auto-Modus.',
  noticeManualServerUnreachableBridge:
    'Dieser Server ist im aktuellen Netzwerk nicht erreichbar. Versuchen Sie eine Brücke oder den Auto-Modus.',
  noticeBlockedAction: 'Regeln',
  splitDeadPathNoticeText: (fileName) =>
    `Der Pfad zu „${fileName}“ ist veraltet – die Regel greift diesmal nicht`,
  splitDeadPathNoticeAction: 'Beheben',
  tunAutoFixNoticeText:
    'Der stille TUN-Start funktioniert nicht mehr – jede Verbindung fragt nach Administratorrechten',
  tunAutoFixNoticeAction: 'Beheben',

  // Dialog of the connect guard (another VPN app holds the tunnel)
  conflictDialogTitle: 'Anderes VPN erkannt',
  conflictDialogBody: (appName) =>
    `${appName} scheint mit einem eigenen aktiven Tunnel zu laufen. Zwei Tunnel gleichzeitig streiten um die Standardroute, daher kann die Verbindung fehlschlagen oder ohne Netzwerkzugang zustande kommen.`,
  conflictConnectAnyway: 'Trotzdem verbinden',
  conflictCloseAndConnect: 'Schließen und verbinden',

  // Server row and its menu
  srvTileMenu: 'Serveraktionen',
  srvTileInfo: 'Serverinformationen',
  srvTilePing: 'Pingen',
  srvTileMeasureSpeed: 'Geschwindigkeit messen',
  srvTilePin: 'Anheften',
  srvTileUnpin: 'Lösen',
  srvTileJson: 'JSON-Konfiguration',
  srvTileCopyKey: 'Schlüssel kopieren',
  srvTileSmart: 'Intelligente Parameterabstimmung',
  srvTileEdit: 'Bearbeiten',
  srvTileDelete: 'Löschen',
  srvTileSaved: 'Gespeichert',
  srvTileServerDeleted: 'Server gelöscht',
  srvTileUndo: 'Rückgängig',
  speedNotVerified:
    'Der Server hat die Kanalprüfung nicht bestanden – die Geschwindigkeit über ihn wird nicht gemessen',
  srvTileUpdatedTitle: 'Server aktualisiert',
  panelTunnelMarker: 'Hat eigenes Split-Tunneling',
  panelInfoServers: (count) => `Server im Profil: ${count} (der beste wird gewählt)`,
  panelInfoDirect: 'Ein Teil des Datenverkehrs (z. B. lokale Websites) geht direkt, am VPN vorbei',
  panelInfoBlock: 'Ein Teil des Datenverkehrs wird blockiert (Werbung/Torrents)',

  // Notice row of the server list
  srvTileNotice: 'Hinweis',
  srvTileRefresh: 'Aktualisieren',
  srvTileCopy: 'Kopieren',
  srvTileSubscriptionUpdated: 'Abonnement aktualisiert',

  // Search field, group headers and flags
  searchHint: 'Nach Name, Land, Adresse suchen…',
  searchReset: 'Leeren',
  serverGroupExpand: 'Gruppe aufklappen',
  serverGroupCollapse: 'Gruppe zuklappen',
  serverGroupBridges: 'Brücken',
  flagAuto: 'AUTO',

  // Time of the last measurement
  pingMeasuredAt: (moment) => `Gemessen: ${moment}`,
  momentJustNow: 'gerade eben',
  momentMinutesAgo: pluralMessage('de', {
    one: 'vor {0} Minute',
    other: 'vor {0} Minuten',
  }),
  momentHoursAgo: pluralMessage('de', { one: 'vor {0} Stunde', other: 'vor {0} Stunden' }),

  // Provider status: load
  srvInfoLoadLabel: 'Aktuelle Auslastung',
  serverLoadTierLow: 'Niedrig',
  serverLoadTierMedium: 'Mittel',
  serverLoadTierHigh: 'Hoch',
  serverLoadTierOverloaded: 'Überlastet',
  serverLoadShortDown: 'Nicht verfügbar',
  serverLoadWordLow: 'Niedr.',
  serverLoadWordMed: 'Mittel',
  serverLoadWordHigh: 'Hoch',
  serverLoadWordPeak: 'Spitze',
  serverLoadWordErr: 'Fehler',
  serverLoadWordOff: 'Aus',
  srvInfoAutoNoLoad: 'Automatische Auswahl des Panels: Auslastung wird nicht angezeigt',
  serverLoadLine: (load, scaleTop, loadWord) => `Auslastung ${load} von ${scaleTop}: ${loadWord}`,

  // Provider status: health, name markers and age
  serverHealthWarn: 'Der Server hat Probleme',
  serverHealthDown: 'Server laut Panel nicht verfügbar',
  serverMarkerMaintenance: 'Serverhinweis: Wartung',
  serverMarkerRemoval: 'Serverhinweis: Entfernung geplant',
  serverStatusViaNode: (node) => `Derzeit über: ${node}`,
  serverStatusAge: (minutes) => `Vor ${minutes} Min. aktualisiert`,
  serverStatusJustNow: 'Gerade eben aktualisiert',
  serverOnline: (users) => `Online auf dem Server: ${users}`,

  // Provider status: traffic policy
  serverTrafficQuotaShort: (left, limit) => `${left}/${limit}`,
  serverTrafficQuotaGroup: (group) => `Kontingent: ${group}`,
  srvInfoTrafficRateLabel: 'Abrechnung des Datenverkehrs',
  srvInfoQuotaUsedLabel: (used) => `Verbraucht: ${used}`,
  srvInfoSpeedCapLabel: 'Geschwindigkeitslimit',
  serverTrafficMultiplierDesc: (multiplier) => `Verkehrsfaktor: ×${multiplier}`,
  serverTrafficUnlimitedDesc: 'Verbraucht kein Kontingent',
  trafficPolicyQuota: (left, limit) => `Serverkontingent: ${left} von ${limit} übrig`,
  trafficPolicyExhausted: 'Datenlimit des Servers erreicht',
  trafficPolicySpeedCap: (mbits) => `Geschwindigkeitslimit: bis ${mbits} Mbit/s`,
  trafficPolicyUnlimited: 'Unbegrenzter Server (kein Kontingentverbrauch)',
  trafficPolicyDiscount: (multiplier) => `Ermäßigter Datenverkehr: ×${multiplier}`,
  trafficPolicyMultiplier: (multiplier) => `Verkehrsfaktor: ×${multiplier}`,

  // Ping chip
  pingUntestedHint:
    'Noch nicht getestet. Auf Mobilgeräten werden Hysteria2- und „Auto“-Profile nur bei bestehender Verbindung gemessen.',
  pingMs: (ms) => `${ms} ms`,
  pingCoreMs: (ms) => `${ms} ms •`,
  pingOk: 'ok',
  pingChecking: 'Prüfung',
  pingNoProxy: 'kein Proxy',
  pingNa: 'k. A.',
  pingTimeout: 'Zeitüberschreitung',
  pingUnverifiedTooltip:
    'TCP-Latenz zum Server. Es wurde keine Prüfung durch den Tunnel durchgeführt – bekannt ist nur die Erreichbarkeit.',
  pingPendingTooltip:
    'TCP-Latenz zum Server. Die Kanalprüfung läuft noch – ob der Server tatsächlich funktioniert, ist noch nicht bekannt.',
  pingOkTooltip:
    'TCP-Latenz zum Server. Der Server funktioniert: Er hat per TCP geantwortet und die Tunnelprüfung (GET/HEAD) bestanden',
  pingCoreTooltip:
    'Vom VPN-Kern selbst durch den Tunnel gemessen: volle Anfragedauer zur Test-URL (nicht die TCP-Latenz zum Server). Der Server funktioniert – die Anfrage ist durchgegangen.',
  pingNoProxyTooltip:
    'Antwortet per TCP (Latenz angezeigt), aber die Tunnelprüfung (GET/HEAD) ist fehlgeschlagen – es fließt kein Datenverkehr',
  pingNaTooltip: 'Keine TCP-Antwort – Server nicht verfügbar (tot)',
  pingTimeoutTooltip:
    'Die TCP-Prüfung wurde nicht innerhalb der Zeitüberschreitung abgeschlossen – Server nicht verfügbar',
  pingCoreFailedTooltip:
    'Der VPN-Kern konnte die Test-URL über diesen Server nicht öffnen – durch den Tunnel fließt kein Datenverkehr',
  pingViaTunnelNote:
    'Zahl ausgeblendet: Die Messung lief bei aktivem VPN, daher hat der lokale Tunnel statt des Servers geantwortet. Trennen Sie das VPN für eine ehrliche TCP-Messung.',

  // Speed chip
  autoSpeedValue: (megabytes) => `${megabytes} MB/s`,
  speedTooltip: 'Download-Geschwindigkeit über diesen Server',
  speedFromAutoConfig: 'Geschwindigkeit von der Autokonfiguration gemessen',
  speedStaleServerTooltip:
    'Der Server antwortet gerade nicht – angezeigt wird eine frühere Geschwindigkeitsmessung',
  speedOlderThanPingTooltip: 'Die Geschwindigkeitsmessung ist älter als die letzte Prüfung',

  // Ping gate and auto-pick
  serversPinging: 'Ping läuft…',
  subSwitcherPingBusySpeed: 'Ping nicht verfügbar: Ein Geschwindigkeitstest läuft',
  pingBusyServiceChecks: 'Ping nicht verfügbar: Dienstprüfung läuft',
  homeAutoBest: 'Server auswählen',
  homeAutoBestHint: (count) => `testet alle ${count} und verbindet sich mit dem besten`,

  // Service cells
  serviceStatusTap: 'Zum Prüfen tippen',
  serviceStatusChecking: 'Wird geprüft…',
  serviceStatusOk: 'Funktioniert',
  serviceStatusGeo: 'Öffnet sich, ist im Ausgangsland aber gesperrt',
  serviceStatusFail: 'Öffnet sich nicht',
  serviceYoutubeThrottleNote:
    '⚠️ Diese Prüfung erkennt keine YouTube-Drosselung: Der Anbieter antwortet normal, begrenzt aber die Bandbreite für Videos. Grün bedeutet hier „Dienst erreichbar“, nicht „Video läuft“.',
  serviceChecksBefore: 'Ohne VPN',
  serviceChecksNoBaseline: 'Ohne VPN nicht geprüft',
  serviceChecksAfter: 'Über VPN',
  serviceChecksAfterOff: 'VPN ist aus',
  serviceChecksBypassDirect: (rule) =>
    `Am VPN vorbei: Die Split-Tunneling-Regel „${rule}“ leitet diese Domain direkt – der Dienst sieht Ihre echte Adresse.`,
  serviceChecksBypassBlock: (rule) =>
    `Blockiert: Die Split-Tunneling-Regel „${rule}“ sperrt diese Domain – der Dienst öffnet sich weder mit noch ohne VPN.`,
  serviceChecksExitServer: (rule, serverName) =>
    `Über einen anderen Server: Die Split-Tunneling-Regel „${rule}“ leitet diese Domain über „${serverName}“.`,
  serviceChecksNow: 'Jetzt',

  // Service groups and the check menu
  serviceGroupMessengers: 'Messenger',
  serviceGroupAi: 'KI',
  serviceGroupMedia: 'Video und Musik',
  serviceGroupSocial: 'Soziale Netzwerke',
  serviceGroupOther: 'Sonstige',
  serviceChecksMenuTooltip: 'Welche Dienste geprüft werden',
  serviceChecksMenuTitle: 'Beim Verbinden prüfen',
  autoSelectAll: 'Alle',
  autoDeselectAll: 'Keine',
  serviceChecksMenuOff: 'Beim Verbinden nicht prüfen',

  // Auto-configuration
  autoTitle: 'Autokonfiguration',
  autoConfigBackToServers: 'Zurück zu den Servern',
  noticeSwitchToAutoAction: 'Zu Auto wechseln',
  noticeSwitchToBridgeAction: 'Brücke versuchen',
  srvInfoAutoNever:
    'Die Autokonfiguration hat diesen Server noch nicht geprüft – starten Sie sie, um zu sehen, welche Dienste über ihn funktionieren.',
  srvInfoAutoHint:
    'Daten aus dem letzten Lauf der Autokonfiguration. Hier wird nichts neu gemessen.',
  autoVariant: (variant) => `Variante: ${variant}`,
  autoSpeedShare: (percent) => `${percent} % Ihrer Leitung`,
  srvInfoAutoGeoNote: (services) =>
    `${services}: über diesen Server erreichbar, aber im Ausgangsland nicht verfügbar. Der Server selbst ist in Ordnung – nur diese Dienste scheitern; für sie brauchen Sie einen Ausgang in einem anderen Land.`,

  // DPI bypass
  dpiAutoTuneUserspaceBadge: 'Integrierte TLS-Umgehung',
  dpiAutoTuneKernelBadge: 'Brenvoll 1.10.4 (winws.exe)',
  dpiEscalatedParentsLabel: (count, families) =>
    `An das VPN geleitete Domainfamilien (${count}): ${families}`,
  dpiKernelStrategyAppliedToast: (preset, opened, tried) =>
    `Gewählte Strategie: ${preset} (${opened}/${tried} direkt)`,
  dpiKernelNoWinnerToast:
    'Der Provider sperrt die Testziele per IP – schalten Sie den Ausweichmodus Zapret -> VPN ein',
  dpiNoNetworkToast:
    'Kein Netzwerk: Dieser Computer hat zu keinem Testziel eine Route. Prüfen Sie die Verbindung und starten Sie die Prüfung erneut.',
  dpiOnlyStartBtn: 'Nur Zapret starten (ohne VPN)',

  // Screen frame, banners and section headers
  splitTitle: 'Split-Tunneling',
  splitSelectedCount: (count) => `Ausgewählte Regeln: ${count}`,
  splitSelectAllVisible: 'Alle sichtbaren auswählen',
  splitBatchCancel: 'Abbrechen',
  splitTunOnlyBanner:
    'Funktioniert nur im TUN-Modus. Im Modus „System-Proxy“ entscheiden die Apps selbst, ob sie den Proxy nutzen – sie lassen sich nicht dazu zwingen.',
  splitProxyOnlyBanner:
    'Im Modus „Nur Proxy“ gibt es nichts abzufangen: Die Regeln gelten für kein Programm auf diesem Computer. Sie können sie hier vorab anlegen: Sie greifen, sobald Sie zu TUN wechseln.',
  splitNoRealIpBanner:
    '„Nie meine echte IP verwenden“ ist an: „Direkt“-Regeln ohne das Häkchen für die echte IP gehen über das VPN',
  splitModeHeader: 'Modus',
  infoSplitMode:
    'Die Grundeinstellung – wohin alles geht, dem keine Aktion von Hand zugewiesen ist, und welche Aktion neue Einträge erhalten. „Alles – über VPN“: standardmäßig der gesamte Datenverkehr in den Tunnel. „Nur ausgewählte – über VPN“: standardmäßig direkt, in den Tunnel nur, was mit „Tunnel“ markiert ist. „Ausgewählte – am VPN vorbei“: umgekehrt, alles in den Tunnel, und was mit „Direkt“ markiert ist, geht direkt.',
  splitAppsHeader: 'Anwendungen',
  infoSplitApps:
    'Klicken Sie auf eine Anwendung – es öffnet sich ein Fenster, in dem Sie die Aktion (Tunnel – über VPN, Direkt – am VPN vorbei, Blockieren – kein Netzwerk) und die Zuordnungsmethode wählen: nach Name der EXE-Datei (zuverlässig) oder nach vollständigem Pfad. Sie können aus laufenden Apps wählen oder eine .exe angeben.',
  splitAppsHint:
    'Tippen Sie auf eine App, um ihre Aktion (Tunnel / Direkt / Blockieren) und die Zuordnungsmethode festzulegen. Das Kästchen links schaltet die Regel ein oder aus.',
  splitSitesHeader: 'Websites (Domains)',
  infoSplitDomains:
    'Domains (Suffixe). Zum Beispiel deckt youtube.com auch www.youtube.com ab. Funktioniert über den Namen aus der TLS-Verbindung (SNI).',
  splitSitesHint:
    'Tippen Sie auf eine Website, um eine Aktion zu wählen (Tunnel / Direkt / Blockieren). Eine Domain deckt auch ihre Subdomains ab; Subdomains werden in einem Baum gruppiert. Sie können einen Port angeben.',
  splitAlwaysReloadOnNewSite: 'VPN beim Hinzufügen einer neuen Website immer neu laden',
  blockNoticeTitle: 'Über blockierte Websites benachrichtigen',
  blockNoticeSub:
    'Wenn eine App oder ein Browser eine Website aus der Liste „Blockieren“ aufruft, erscheint unten eine Benachrichtigung mit ihrem Namen. Tippen Sie darauf, um diesen Bildschirm zu öffnen.',
  splitQuicNote:
    'Solange mindestens eine Website-Regel besteht, schaltet die App HTTP/3 (QUIC) für den gesamten Datenverkehr ab. Sonst wechselt der Browser zu HTTP/3, hinterlässt keinen Websitenamen, und die Regel versagt unbemerkt – der Datenverkehr läuft an ihr vorbei. Die Websites funktionieren weiter: Sie weichen auf normales TLS aus, nur etwas langsamer.',
  splitSiteSearchEmpty: (query) =>
    `Keine passenden Websites für „${query}“ – tippen Sie auf „Hinzufügen“, um sie hinzuzufügen`,

  // List headers and rule counts
  splitExpandList: 'Liste aufklappen',
  splitCollapseList: 'Liste zuklappen',
  splitCountEmpty: 'Leer',
  splitCountTotal: (count) => `${count} gesamt`,
  splitCountOn: (count) => `${count} aktiv`,
  splitCountOff: (count) => `${count} inaktiv`,
  splitCountTunnel: (count) => `${count} Tunnel`,
  splitCountDirect: (count) => `${count} direkt`,
  splitCountBlock: (count) => `${count} blockiert`,

  // List tools, import and export
  splitPickInstalled: 'App auswählen',
  splitExport: 'Exportieren',
  splitImport: 'Importieren',
  splitExportEmpty: 'Die Liste ist leer, es gibt nichts zu exportieren',
  splitImportTitleSites: 'Websites importieren',
  splitImportTitleApps: 'Apps importieren',
  splitImportAdded: (added, overwritten) => `Hinzugefügt: ${added}, geändert: ${overwritten}`,
  splitImportReplaced: (count) => `Regeln nach dem Ersetzen: ${count}`,

  // Quick service presets
  splitQuickServicesTitle: 'Schnellvorlagen für Dienste',
  splitQuickServicesSub:
    'Fügt die Haupt- und Mediendomains eines Dienstes mit der Aktion des aktuellen Modus hinzu',
  splitServiceAppHint: (service) =>
    `Domains für ${service} hinzugefügt. Für Anrufe und die Desktop- oder Mobil-App fügen Sie ${service} zusätzlich oben unter „Anwendungen“ hinzu`,

  // Add-site field
  splitAddSite: 'Website hinzufügen',
  splitAdd: 'Hinzufügen',
  splitAnyPort: 'alle',
  splitEnterDomain: 'Geben Sie eine Domain ein',
  splitPortRange: 'Port 1–65535',
  splitSiteAlreadyExists: 'Website bereits hinzugefügt, übersprungen',

  // Rule rows
  splitExpandSubdomains: 'Subdomains anzeigen',
  splitCollapseSubdomains: 'Subdomains ausblenden',
  splitVirtualGroupBadge: 'Subdomains',
  splitExpandGroup: 'Gruppe aufklappen',
  splitCollapseGroup: 'Gruppe zuklappen',
  siteInsecureScheme:
    'Die Adresse ist als http:// angegeben – die Verbindung ist unverschlüsselt, und Ihr Provider sieht alles. Entfernen Sie „http://“, damit der Browser https verwendet.',
  splitOnlyPort: (port) => `nur Port ${port}`,
  splitRealIpExposed: 'echte IP',
  splitRealIpProtected: 'über VPN',
  splitRuleDisabled: 'Deaktiviert – die Regel wird nicht angewendet',
  splitRemove: 'Entfernen',
  splitDeadPath: 'Die Datei unter diesem Pfad existiert nicht mehr – die Regel trifft nie zu',
  splitVersionedPath:
    'Der Pfad enthält eine Versionsnummer – nach einem Update des Programms trifft die Regel nicht mehr zu',
  splitDeadPathFix: 'Tippen, um stattdessen nach Dateiname zuzuordnen',

  // Rule dialog
  splitAction: 'Aktion',
  splitCopyDomain: 'Adresse kopieren',
  splitCopyPath: 'Pfad kopieren',
  splitAllowRealIp: 'Echte IP für diese Regel erlauben',
  splitAllowRealIpOn:
    'An: Dies ist eine Ausnahme, der Datenverkehr geht unter Ihrer echten Adresse hinaus',
  splitAllowRealIpOff: 'Aus: Die Regel geht über das VPN – der Schutz hat Vorrang vor allen Regeln',
  splitAppOverrideSites: 'Hat Vorrang vor Website-Regeln',
  splitAppOverrideSitesSub:
    'Der gesamte Datenverkehr der App folgt dieser Regel, auch wenn eine Website-Regel etwas anderes sagt',
  splitPortOptional: 'Port (optional)',
  splitPortHelper: 'Leer = jeder Port. Sonst gilt die Regel nur für diesen Port',
  splitDone: 'Fertig',

  // Rule server
  ruleServer: 'Über Server',
  ruleServerCurrent: 'Wie Hauptserver',
  ruleServerCurrentNamed: (serverName) => `Wie Hauptserver (${serverName})`,
  exitServerBlockedNote:
    'Als separater Ausgang nicht verfügbar: WebRTC-Whitelist-Relays, VMess und leere Profile funktionieren nur als Hauptserver.',
  exitServerBlockedTitle: 'Nicht als separater Ausgang wählbar',
  exitServerBlockedBody: (serverName) =>
    `Server „${serverName}“ kann derzeit nicht als separater Ausgang für eine Regel festgelegt werden.\n\nMehrstufige WebRTC-Whitelist-Relays, veraltete VMess-Links und leere Profile ohne Proxy-Knoten können nicht als paralleler sekundärer Ausgang laufen.\n\nBitte wählen Sie für diese Regel einen unterstützten Server oder ein „Auto“-Profil, oder legen Sie „${serverName}“ auf dem Startbildschirm als Hauptserver fest.`,
  exitServerGone:
    'Der Server dieser Regel ist aus dem Abonnement verschwunden – ihr Datenverkehr nutzt den Haupttunnel',
  exitServerUnsupportedInfo:
    'Dieser Server kann nicht als separater Ausgang laufen: WebRTC-Whitelist-Relays, VMess und leere Profile funktionieren nur als Hauptserver. Der Datenverkehr dieser Regel nutzt den Haupttunnel.',

  // Context menu and batch bar
  splitMenuSelectSubdomains: (domain) => `Familie „${domain}“ auswählen`,
  splitMenuConfigure: 'Konfigurieren…',
  splitBatchEnable: 'Aktivieren',
  splitBatchDisable: 'Deaktivieren',
  splitBatchRemovedToast: (count) => `Entfernte Regeln: ${count}`,
  splitBatchUpdatedToast: (count) => `Aktualisierte Regeln: ${count}`,

  // App picker
  splitInstalledApps: 'Installierte Anwendungen',
  splitSearchByName: 'Nach Name suchen',
  splitSelectAllFound: 'Alle gefundenen auswählen',
  splitAddSelected: (count) => `Hinzufügen (${count})`,

  // Import dialog
  splitImportFormatNote:
    'Eine Zeile ist eine Regel. Die Überschriften [tunnel], [direct] und [block] legen die Aktion für die Zeilen darunter fest. Eine Zeile ohne Kennzeichen wird genau so hinzugefügt, als wäre sie von Hand eingegeben.',
  splitImportFieldHint: 'youtube.com\nvimeo.com',
  splitImportPasteClipboard: 'Aus der Zwischenablage einfügen',
  splitImportStatNew: (count) => `neu: ${count}`,
  splitImportStatSame: (count) => `bereits vorhanden: ${count}`,
  splitImportStatConflict: (count) => `abweichend: ${count}`,
  splitImportStatBad: (count) => `nicht erkannt: ${count}`,
  splitImportBadLinesTitle: 'Diese Zeilen wurden nicht übernommen',
  splitImportConflictLine: (existing, imported) => `war ${existing}, wird ${imported}`,
  splitImportOverwrite: 'Abweichende überschreiben',
  splitImportOverwriteSub: 'Aus behält die aktuellen Einstellungen dieser Regeln',
  splitImportReplaceAll: 'Alle ersetzen',

  // Route diagram
  routeYourPhone: 'Ihr Telefon',
  routeYourApps: 'Ihre Apps',
  routeYourSites: 'Ihre Websites',
  routeAppsAndSites: 'Apps und Websites',
  routeEmptyList: 'Liste ist leer',
  routeMatchByName: 'Nach Dateiname zugeordnet',
  routeRest: 'Alles andere',
  routeDirectly: 'Direkt',
  routeInternet: 'Internet',
  routeBlocked: 'Blockiert',

  // Badge
  liveConnsBadge: (count) => `Verbindungen: ${count}`,

  // Sheet header
  liveConnsTitle: 'Offene Verbindungen',
  liveConnsSelectedCount: (count) => `Ausgewählt: ${count}`,
  liveConnsSubtitle: 'In Echtzeit aktualisiert',
  liveConnsPausedSubtitle: 'Pausiert · Liste eingefroren',
  liveConnsFrozenSelectingSubtitle: 'Liste während der Auswahl eingefroren',
  liveConnsPause: 'Pausieren',
  liveConnsResume: 'Live-Aktualisierung fortsetzen',
  liveConnsSelectMode: 'Auswahlmodus',
  liveConnsClearSelection: 'Auswahl aufheben',

  // Filter bar
  liveConnsGroupByExit: 'Nach Ausgang',
  liveConnsGroupByApp: 'Nach App',
  liveConnsFilterSites: 'Websites',

  // List states
  liveConnsUnavailable: 'Die Verbindungsliste ist im Modus „System-Proxy“ ohne TUN nicht verfügbar',
  liveConnsEmpty: 'Derzeit keine aktiven Verbindungen',
  liveConnsFilterNoMatches: 'Keine Verbindungen entsprechen dem aktuellen Filter',
  liveConnsListCut: 'Die Liste ist zu lang: Nur ihr erster Teil wird angezeigt',

  // Sections and rows
  liveConnsSectionVpn: 'Über VPN',
  liveConnsSectionBlocked: 'Blockiert',
  liveConnsUnknownProcess: 'Andere Prozesse',
  liveConnsEntityApp: 'App',
  liveConnsEntitySite: 'Website',
  liveConnsRouteBadgeVpn: 'VPN',
  liveConnsRouteBadgeDirect: 'Ohne VPN',
  liveConnsRouteBadgeBlocked: 'Blockiert',

  // Row context menu
  liveConnsMenuSelect: 'Auswählen',
  liveConnsMenuDeselect: 'Auswahl aufheben',
  liveConnsMenuSelectProcess: (process, count) => `Alle für „${process}“ auswählen (${count})`,
  liveConnsMenuSelectDomain: (domain, count) => `Alle für „${domain}“ auswählen (${count})`,
  liveConnsMenuRouteViaServer: 'Über Server…',
  liveConnsMenuCloseConn: 'Verbindung schließen',
  liveConnsMenuFilterProcess: (process) => `Nach Prozess „${process}“ filtern`,
  liveConnsMenuFilterDomain: (domain) => `Nach Domain „${domain}“ filtern`,
  liveConnsMenuCopyDomain: 'Domain kopieren',
  liveConnsMenuCopyIpPort: 'IP:Port kopieren',
  liveConnsMenuCopyProcess: 'Prozessnamen kopieren',
  liveConnsMenuCopyExePath: 'Pfad der ausführbaren Datei kopieren',

  // Batch action panel
  liveConnsPlanSummarySites: (count, preview) => `Websites: ${count} (${preview})`,
  liveConnsPlanSummaryApps: (count, preview) => `Apps: ${count} (${preview})`,
  liveConnsPlanEmpty: 'Keine passenden Domains oder Apps für diesen Modus',
  liveConnsModeAuto: 'Auto',
  liveConnsModeSites: 'Websites',
  liveConnsModeApps: 'Apps',
  liveConnsModeBoth: 'Beides',
  liveConnsCopySelectedTargets: 'Ausgewählte Ziele kopieren',
  liveConnsMenuCloseSelected: (count) => `Ausgewählte schließen (${count})`,
  liveConnsPlanSkippedSharedIp: (addresses) =>
    `Reine IP-Adressen des Browsers (${addresses}) übersprungen – wechseln Sie zu „Apps“, wenn Sie die ganze App meinen`,

  // Toasts
  liveConnsRulesAppliedToast: (count) => `Angewendete Regeln: ${count}`,
  liveConnsClosedToast: (count) => `Geschlossene Verbindungen: ${count}`,
  liveConnsCloseFailedToast: 'Verbindung konnte nicht geschlossen werden',

  // Subscription card: traffic and expiry
  subBarUsage: (used, limit) => `${used} von ${limit}`,
  subBarUsedOnly: (used) => `${used} verbraucht`,
  subBarUnlimitedTraffic: 'unbegrenzter Datenverkehr',
  subBarGbUnit: 'GB',
  subBarValidUntil: 'Gültig bis:',
  subBarExpiresIn: 'Läuft ab in:',
  subBarExpired: 'Abonnement abgelaufen:',
  subBarValidPerpetual: (autoUpdate) => `Gültig: unbegrenzt  ${autoUpdate}`,
  subBarAutoUpdate: (hours) => `· Auto-Update alle ${hours} Std.`,
  subBarCountdownDhm: (days, hours, minutes) => `${days} T. ${hours} Std. ${minutes} Min.`,
  subBarCountdownHm: (hours, minutes) => `${hours} Std. ${minutes} Min.`,
  subBarCountdownM: (minutes) => `${minutes} Min.`,
  subBarCountdownLessThanMin: '<1 Min.',

  // Subscription card: announcements and buttons
  subBarUntitled: 'Abonnement',
  subBarAnnounceFrom: (title) => `Ankündigungen von ${title}`,
  subBarAnnounceFromUnnamed: 'Ankündigungen des Dienstes',
  subBarRefreshButton: 'Abonnement aktualisieren',
  subBarRefreshing: 'Wird aktualisiert…',
  subBarTelegram: 'Telegram / Bot',
  subBarSupport: 'Support',

  // Subscription actions, refresh and deletion
  subBarMenuRefresh: 'Aktualisieren',
  subBarMenuTitle: 'Abonnementaktionen',
  subBarCopyLink: 'Link kopieren',
  subBarOpenSite: 'Abonnementseite',
  subBarDeleteSubscription: 'Abonnement löschen',
  subBarLinkCopied: 'Link kopiert',
  subSwitcherRefreshingOne: (title) => `„${title}“ wird aktualisiert…`,
  subSwitcherRefreshedOne: (title) => `„${title}“ aktualisiert`,
  subSwitcherRefreshFailedOne: (title) => `„${title}“ konnte nicht aktualisiert werden`,
  subBarDeleteConfirmTitle: 'Abonnement löschen?',
  subBarDeleteConfirmNamed: (title) => `Das Abonnement „${title}“ löschen?`,
  subBarDeleteConfirmBody: 'Die Server dieses Abonnements werden aus der Liste entfernt.',
  subBarDeletePinned: (pinned) => `Auch angeheftete (${pinned}) samt ihren Änderungen löschen`,
  subBarDeletePinnedHint: 'Sonst bleiben sie in der Liste und überstehen das Löschen',
  subBarSubscriptionDeletedNamed: (title) => `Abonnement „${title}“ gelöscht`,
  subBarRestore: 'Wiederherstellen',

  // Subscription switcher
  subSwitcherPingAll: 'Server aller Abonnements pingen',
  subSwitcherExpired: 'Abgelaufen',
  subSwitcherExpiredOn: (date) => `Abonnement am ${date} abgelaufen`,
  subSwitcherCountTotal: (total) =>
    `Server in diesem Abonnement: ${total}. Die Kanalprüfung lief noch nicht – starten Sie „Server aller Abonnements pingen“.`,
  subSwitcherCountChecking: (total) =>
    `Server in diesem Abonnement: ${total}. Die Prüfung läuft gerade – die Zahl der funktionierenden erscheint, wenn sie fertig ist.`,
  subSwitcherCountWorking: (total, working) =>
    `Server in diesem Abonnement: ${total}. Kanalprüfung bestanden (eine Anfrage über den Server): ${working}.`,
  subSwitcherCountPartial: (total, working) =>
    `Server in diesem Abonnement: ${total}. Der Lauf wurde nicht beendet (abgebrochen oder unterbrochen), daher ist die Zahl unvollständig: ${working} haben die Kanalprüfung bestanden, unter denen, die er noch erreicht hat.`,

  // Account-traffic sheet
  accountTrafficTitle: 'Statistik des Datenverkehrs',
  accountTrafficRefresh: 'Aktualisieren',
  accountTrafficPeriodCycle: 'Abrechnungszeitraum',
  accountTrafficPeriod7d: '7 Tage',
  accountTrafficPeriod30d: '30 Tage',
  accountTrafficUnavailable: 'Für dieses Abonnement ist keine Verkehrsstatistik verfügbar',
  accountTrafficRateLimited: 'Zu viele Anfragen. Versuchen Sie es in einer Minute erneut',
  accountTrafficError: 'Die Verkehrsstatistik konnte nicht geladen werden',
  accountTrafficRetry: 'Wiederholen',
  accountTrafficEmpty: 'Keine Daten für diesen Zeitraum',
  accountTrafficQuotaSection: 'Gesamtkontingent',
  accountTrafficPeriodTotal: (traffic) => `Im Zeitraum: ${traffic}`,
  accountTrafficUnlimitedQuota: 'Unbegrenzter Tarif',
  accountTrafficUsedOf: (used, quota) => `${used} von ${quota} verbraucht`,
  accountTrafficOverLimit: 'Limit überschritten',
  accountTrafficServerQuotasSection: 'Serverkontingente',
  accountTrafficByServerSection: 'Nach Server',
  accountTrafficOtherServers: 'Andere Server',
  accountTrafficDailySection: 'Täglich',

  // Server quotas (account-traffic sheet and provider status)
  serverTrafficQuotaFull: (left, limit) => `${left} von ${limit} übrig`,
  serverTrafficQuotaExhausted: 'Limit erreicht',
  serverTrafficQuotaReset: (date) => `Wird am ${date} zurückgesetzt`,
  serverTrafficSpeedCap: (mbits) => `bis ${mbits} Mbit/s`,
  serverTrafficUnlimited: 'Unbegrenzt',

  // Screen frame, search and section headers
  settingsTitle: 'Einstellungen',
  settingsSearchHint: 'Einstellungen durchsuchen',
  settingsSearchClear: 'Leeren',
  settingsSearchEmpty: (query) => `Nichts gefunden: „${query}“`,
  settingsExpand: 'Aufklappen',
  settingsCollapse: 'Zuklappen',
  sectionCapture: 'Erfassung des Datenverkehrs',
  sectionAppearance: 'Darstellung und Verhalten',
  sectionReliability: 'Zuverlässigkeit der Verbindung',
  settingsSectionSeamless: 'Nahtlosigkeit',
  sectionPing: 'Ping',
  settingsSectionChecks: 'Dienstprüfungen',
  sectionIdentity: 'Identität beim Panel',
  sectionBackup: 'Sicherung',
  sectionAbout: 'Über die App',

  // Words shared by many screens
  commonCancel: 'Abbrechen',
  commonOpen: 'Öffnen',
  commonCopy: 'Kopieren',
  commonDone: 'Fertig',

  // Traffic capture section
  captureSystemProxy: 'System-Proxy',
  captureSystemProxySub: 'Funktioniert sofort. Ohne Administratorrechte.',
  captureTun: 'TUN (voller Tunnel)',
  captureTunSub:
    'Der gesamte Datenverkehr, auch UDP und Apps, die den Proxy ignorieren. Erfordert Administratorrechte.',
  captureProxyOnly: 'Nur Proxy',
  captureProxyOnlySub:
    'Der Kern läuft und die lokalen Ports lauschen, aber der Computer ist nicht im Tunnel: Nur was ausdrücklich auf unseren Proxy zeigt, geht über das VPN',
  geoSubShort: 'Länder- und Kategorielisten für die Regeln des Abonnements',
  settingsTunRoutingTitle: 'TUN und Routing',
  tunRoutingSub: (stack, mtu, dnsMode) => `Stack ${stack} · MTU ${mtu} · DNS ${dnsMode}`,
  dnsShortSystem: 'System',
  dnsShortVpn: 'über VPN',
  dnsShortCustom: 'eigener',
  settingsSplitTunnelTitle: 'Split-Tunneling',
  splitRulesCount: (total, apps, sites) => `${total} Regeln (${apps} Apps, ${sites} Websites)`,

  // Appearance and behaviour section
  appearanceTheme: 'Design',
  themeSystem: 'Systemstandard',
  themeLight: 'Hell',
  themeDark: 'Dunkel',
  serviceChecksLayoutTitle: 'Anordnung der Dienstprüfungen',
  serviceChecksLayoutAdaptive: 'Automatisch angepasst',
  serviceChecksLayoutRows: 'Zeilen unter der Schaltfläche',
  serviceChecksLayoutSides: 'Spalten neben der Schaltfläche',
  serviceChecksLayoutGrid: 'Kompaktes Raster neben der Schaltfläche',
  serviceChecksLayoutHidden: 'Ausgeblendet',
  serverStatusDisplayTitle: 'Serverauslastung und Datenverkehr',
  serverStatusDisplayInline: 'Balken und Text unter dem Server',
  serverStatusDisplayHover: 'Karte beim Überfahren des Serversymbols',
  serverStatusDisplayOff: 'Deaktiviert',
  hideAnnounceTitle: 'Ankündigungen des Dienstes ausblenden',
  hideAnnounceSub:
    'Ankündigungen aus dem Abonnement werden nicht auf der Karte angezeigt. Standardmäßig sind sie auf jedem Bildschirm sichtbar.',
  sortServersByCountryTitle: 'Nach Land sortieren',
  sortServersByCountrySub:
    'Server eines Landes zusammenfassen. Die Länder behalten die Reihenfolge des Anbieters; angeheftete Server bleiben oben',
  updateOnStartTitle: 'Abonnement beim Start aktualisieren',
  updateOnStartSub: 'Jedes Mal eine frische Serverliste holen, nicht nur nach Zeitplan',
  autoUpdateSubTitle: 'Abonnement automatisch aktualisieren',
  autoUpdateSubText: 'Die Serverliste regelmäßig aktualisieren',
  autoUpdateIntervalLabel: 'Aktualisierungsintervall, Std.',
  autoUpdatePreferSub: 'Intervall aus dem Abonnement verwenden',

  // Connection reliability section: auto-reconnect, kill switch and system-wide protection
  autoReconnectTitle: 'Automatisch neu verbinden',
  autoReconnectSub: 'Die Verbindung nach Abbruch und Netzwerkwechsel wiederherstellen',
  infoAutoReconnect:
    'Ist der Kern abgestürzt, der Server ausgefallen oder hat sich das Netzwerk geändert (Wi-Fi ↔ Kabel, Aufwachen aus dem Ruhezustand, neue IP), stellt die App die Verbindung von selbst wieder her. Die Pausen zwischen den Versuchen wachsen: 0,8 s → 3 s → 8 s → 20 s und bleiben danach bei 20 s. Es gibt acht Versuche, danach gibt die App auf und zeigt einen Fehler. Trennen mit der Schaltfläche bricht die Wiederherstellung immer ab.\n\n⚠️ Bei eingeschaltetem Kill-Switch gehen die Versuche NIE AUS. Solange sie laufen, bleibt der Datenverkehr blockiert, und sie abzubrechen hieße, ihn am VPN vorbei hinauszulassen – deshalb versucht es die App alle 20 Sekunden weiter, bis Sie das VPN selbst ausschalten, und erinnert höchstens alle 15 Minuten an den Ausfall. Ein Server, der eine Stunde später zurückkommt, wird von selbst übernommen.\n\nIm Modus „Auto (bester Server)“ verschwendet die App den letzten Versuch nicht an einen toten Server: Schon beim siebten von acht wechselt sie zum nächsten Kandidaten, und die Zählung beginnt dort von vorn.\n\nEin Netzwerkwechsel wird an den echten Adressen anderer Adapter erkannt: Ihr eigener Tunnel und Dienstadressen (Link-Local) zählen nicht, ein Wechsel gilt nur, wenn er zwei Abfragen in Folge bestand, und in den ersten 15 Sekunden nach dem Verbinden wird das Signal ignoriert. Ohne diese Schutzmaßnahmen würde schon der Aufbau des Tunnels als „Netzwerkwechsel“ zählen und endloses Neuverbinden auslösen.',
  killSwitchTitle: 'Kill-Switch',
  infoKillSwitch:
    'Keinen Datenverkehr am VPN vorbei hinauslassen, während die Verbindung wiederhergestellt wird. Die Erfassung wird zwischen den Versuchen NICHT freigegeben: Im TUN-Modus bleibt der Adapter bestehen, im Modus „System-Proxy“ bleibt der Proxy eingestellt – Anwendungen erhalten einen Verbindungsfehler statt unverschlüsselten Zugang zum Internet.\n\nEhrlich zu den Grenzen: Im Modus „System-Proxy“ schützt das nur Programme, die den System-Proxy beachten (Browser und die meisten Anwendungen). Programme, die den Proxy ignorieren, und UDP gehen direkt – volle Dichtheit bietet nur der TUN-Modus. Erfordert eingeschaltetes automatisches Neuverbinden.',
  killSwitchSubTun: 'Keinen Datenverkehr am VPN vorbei lassen, während neu verbunden wird',
  killSwitchSubTunDesktop:
    'Keinen Datenverkehr am VPN vorbei lassen, während neu verbunden wird. Wird die App bei aktivem Kill-Switch beendet oder stürzt sie ab, hat dieser Computer überhaupt kein Netzwerk, nicht einmal das lokale, bis VeltraHaze wieder startet oder „sudo npm start -- --restore-network“ ausgeführt wird.',
  killSwitchSubTunDesktopLan:
    'Keinen Datenverkehr am VPN vorbei lassen, während neu verbunden wird. Wird die App bei aktivem Kill-Switch beendet oder stürzt sie ab, erreicht dieser Computer nur noch das lokale Netzwerk, bis VeltraHaze wieder startet oder „sudo npm start -- --restore-network“ ausgeführt wird.',
  killSwitchSubProxyOnlyDesktop:
    'Ohne TUN (keine Administratorrechte oder abgeschaltet) laufen Sitzungen nur als lokaler Proxy: Beim Neuverbinden werden nur Programme festgehalten, die den Proxy nutzen. Alles andere geht direkt hinaus, und endet die App, wird nichts gesperrt.',
  killSwitchSubProxyNoAdmin:
    'Das ist keine echte Sperre: Im Modus „System-Proxy“ werden keine Administratorrechte beansprucht, und das Festhalten besteht nur darin, den Proxy eingestellt zu lassen. Programme, die den Proxy ignorieren, und sämtliches UDP gehen direkt hinaus. Nur TUN hält alles fest.',
  killSwitchSubOff: 'Erfordert eingeschaltetes automatisches Neuverbinden',
  splitKillSwitchIsPerApp:
    'Der Kill-Switch hält den Datenverkehr pro Programm fest, nicht pro Domain: Während sich der Kern erholt, löst niemand Websitenamen auf – Website-Regeln gelten in dieser Zeit nicht.',
  killSwitchOfferTun: 'Eine vollständige Sperre während eines Ausfalls gibt es nur im TUN-Modus.',
  splitEnableTun: 'TUN einschalten',
  alwaysOnTitle: 'Systemweiter Schutz vor Lecks',
  alwaysOnSub:
    'Durchgehend aktives VPN mit „Verbindungen ohne VPN blockieren“ – sperrt weiter, auch wenn die App geschlossen ist',
  lockdownOnTitle: 'Systemweiter Schutz ist an',
  lockdownOnSub:
    'Der Datenverkehr wird auch dann blockiert, wenn die App geschlossen wird oder das System sie beendet. Das ist der zuverlässigste Modus.',
  lockdownHalfTitle: 'Der Schutz ist nur halb an',
  lockdownHalfSub:
    'Durchgehend aktives VPN ist eingestellt, aber „Verbindungen ohne VPN blockieren“ ist aus. Solange die App läuft, ist der Datenverkehr geschützt; beendet das System sie, geht der Datenverkehr ungeschützt hinaus.',
  lockdownOffTitle: 'Systemweiter Schutz ist aus',
  lockdownOffSub:
    'Unser Kill-Switch hält den Datenverkehr fest, solange die App läuft. Beendet das System sie, läuft der Datenverkehr am VPN vorbei. Schalten Sie „Durchgehend aktives VPN“ und „Verbindungen ohne VPN blockieren“ ein.',
  lockdownUnknownTitle: 'Systemweiter Schutz: Zustand unbekannt',
  lockdownUnknownSub:
    'Der Zustand lässt sich ab Android 10 auslesen, und nur bei aktivem Tunnel. Prüfen Sie manuell: „Durchgehend aktives VPN“ und „Verbindungen ohne VPN blockieren“.',
  lockdownNoneTitle: 'Kein systemweiter Schutz auf diesem System',
  lockdownNoneSub:
    'Dieses System hat kein durchgehend aktives VPN zum Einschalten. Unser Kill-Switch hält den Datenverkehr fest, solange eine Sitzung läuft.',
  lockdownOpenFailed:
    'Die VPN-Einstellungen des Systems ließen sich nicht öffnen. Suchen Sie sie manuell: Einstellungen → Netzwerk & Internet → VPN.',
  notifCompactTitle: 'Kompakte Benachrichtigung',
  notifCompactSub:
    'Aus – Abonnement, Server und Geschwindigkeit, mit Schaltflächen. An – App und Abonnement im Titel, Server darunter, ohne Geschwindigkeit und ohne Schaltflächen.',

  // Privilege set-up dialog for TUN
  tunUacTitle: 'TUN erfordert Administratorrechte',
  tunUacBody:
    'Sie können es einmalig einrichten: Die App legt in der Windows-Aufgabenplanung eine Aufgabe mit höchsten Rechten an, und danach startet der Tunnel OHNE UAC-Abfrage.\n\nJetzt erscheint einmal eine Administratorabfrage. Die App selbst läuft weiter ohne erhöhte Rechte.',
  tunUacLater: 'Später (jedes Mal fragen)',
  tunUacSetup: 'Einrichten',
  tunUacFail: 'Die Aufgabe konnte nicht erstellt werden – UAC wird beim Verbinden abgefragt',

  // Server addresses outside the tunnel
  tunnelExcludeScopeTitle: 'Serveradressen am Tunnel vorbei',
  tunnelExcludeScopeAllKnown: 'Alle Server des Abonnements',
  tunnelExcludeScopeActiveOnly: 'Nur der aktive Server',
  tunnelExcludeScopeOff: 'Nicht ausnehmen',
  tunnelExcludeScopeAllKnownHint:
    'Ehrlicher Ping für die gesamte Liste. Abfragen der Serveradressen laufen am Tunnel vorbei, unter Ihrer echten Adresse.',
  tunnelExcludeScopeActiveOnlyHint:
    'Nur der Server, mit dem Sie gerade verbunden sind, läuft am Tunnel vorbei. Der Ping anderer Server ist bei aktivem VPN ungenau, und ein nahtloser Serverwechsel baut den Tunnel neu auf.',
  tunnelExcludeScopeOffHint:
    'Die Serveradressen stehen nicht in der Routingtabelle, aber der Ping bei aktivem VPN zeigt die Latenz zum lokalen Stack, nicht zum Server.',

  // Password of the local proxy
  localProxyAuthTitle: 'Passwort für den lokalen Proxy',
  localProxyAuthInfo:
    'Der lokale Port des Kerns (127.0.0.1) ist ein vollwertiger Proxy in Ihr VPN. Ohne Passwort kann sich jedes Programm auf diesem Gerät damit verbinden und Ihren ganzen Tunnel nutzen: die Ausgangs-IP, Ihr Abonnementkontingent und einen Weg an Ihren eigenen Split-Tunneling-Regeln vorbei – auch für Apps, die Sie mit „Blockieren“ markiert haben. Unter Android ist das noch wichtiger: Dort kann jede installierte App lokale Ports sehen.\n\nSchalten Sie es nur aus, wenn Sie diesen Proxy bewusst aus etwas nutzen, das sich nicht anmelden kann.',
  localProxyAuthOff: 'Aus: Der lokale Proxy ist für jedes Programm auf dem Gerät offen',
  localProxyAuthRandom:
    'Ein neues zufälliges Passwort für jede Verbindung – wird nicht in den Einstellungen gespeichert',
  localProxyAuthCustom:
    'Eigener Benutzername und eigenes Passwort (in der Einstellungsdatei gespeichert)',
  localProxyCredsTitle: 'Eigener Benutzername und eigenes Passwort',
  localProxyCredsUnset: 'Nicht festgelegt – ein zufälliges Passwort wird verwendet',
  localProxyCredsUser: (user) => `Benutzername: ${user}`,
  localProxyDialogTitle: 'Benutzername und Passwort des lokalen Proxys',
  localProxyDialogBody:
    'Nur nötig, wenn Sie selbst ein fremdes Programm auf unseren Proxy (127.0.0.1) richten. Lassen Sie die Felder leer, dann ist das Passwort für jede Verbindung zufällig: Es wird nicht in den Einstellungen gespeichert und gelangt nie ins Protokoll oder in den Supportbericht. Ein von Hand festgelegtes Passwort bleibt im Klartext in der Einstellungsdatei.',
  localProxyFieldUser: 'Benutzername',
  localProxyFieldPassword: 'Passwort',
  localProxyFieldHint: 'leer – zufällig',
  localProxyUserColon:
    'Ein Doppelpunkt darf nicht im Benutzernamen stehen: Die Anmeldung am HTTP-Proxy trennt damit Name und Passwort.',
  localProxyFieldTooLong: (limit) =>
    `Zu lang: Die SOCKS5-Anmeldung nimmt höchstens ${limit} Byte an.`,

  // Real IP, panel rules, domestic traffic and stealth mode
  noRealIpTitle: 'Nie meine echte IP verwenden',
  infoNoRealIp:
    'Gilt NUR für ausdrückliche „Direkt“-Regeln (Apps und Websites) und für direkte Regeln aus der Panel-Konfiguration: Sie werden in den Tunnel verlegt. Eine Regel mit gesetztem Häkchen „Echte IP für diese Regel erlauben“ bleibt direkt.\n\nWas es NICHT tut: Es ändert die Standardroute nicht. Im Modus „Nur ausgewählte – über VPN“ bleibt der Standard direkt, sodass der gesamte nicht ausgewählte Datenverkehr unabhängig von dieser Einstellung unter Ihrer echten Adresse hinausgeht. Soll alles abgedeckt sein, verwenden Sie „Alles – über VPN“.\n\nDas lokale Netzwerk bleibt immer direkt.',
  noRealIpSubRulesOnly:
    'Schreibt nur Ihre „Direkt“-Regeln um: Sie gehen durch den Tunnel (auch RU-Websites). Die Standardroute ändert sich nicht; das lokale Netzwerk bleibt direkt.',
  noRealIpOnlySelectedNote:
    'Im Modus „Nur ausgewählte – über VPN“ geht alles nicht Ausgewählte weiterhin unter Ihrer echten IP hinaus – diese Einstellung betrifft das nicht.',
  settingsMyRulesOverridePanel: 'Meine Regeln haben Vorrang vor den Panel-Regeln',
  settingsMyRulesOverridePanelSub:
    'Das Panel liefert sein eigenes Routing mit – meist „lokale Websites am VPN vorbei“. Es greift nach Ihren Regeln, sodass eine mit „Tunnel“ markierte Website trotzdem direkt unter Ihrer echten IP hinausgehen kann. An: Tunnel heißt Tunnel. Der Preis: Lokale Websites nehmen den langen Weg und werden langsamer.',
  settingsAutoBypassDomesticTitle: 'Universelle automatische Umgehung für inländische Apps',
  settingsAutoBypassDomesticSub:
    'Nimmt RuStore-Apps, .ru-Pakete und lokale Dienste ohne manuelle Listen automatisch vom VPN aus. Browser und ausdrückliche Regeln bleiben erhalten',
  settingsAutoBypassDomesticSubDesktop:
    'Nimmt ohne manuelle Listen automatisch die Apps dieses Computers vom VPN aus, deren Kennung im Namensraum .ru, .su oder .by liegt, und die selbst installierten Apps mit kyrillischem Namen. Browser und ausdrückliche Regeln bleiben erhalten',
  settingsDomesticDirectTitle: 'Direkte Route für inländische Domains (.ru / .рф / .su / .by)',
  settingsDomesticDirectSub:
    'Leitet inländische Domains und ihr DNS universell direkt, ohne manuelle Listen. Ausdrückliche Website-Regeln behalten Vorrang',
  settingsUnavailableWithNoRealIp:
    'Nicht verfügbar, solange „Nie meine echte IP verwenden“ eingeschaltet ist',
  settingsRootStealthTitle: 'Tarnung vor VPN-Scannern (ROOT-Stealth + TPROXY)',
  settingsRootStealthSub:
    'Mit Root (Magisk / KernelSU) werden TCP + UDP + DNS über iptables TPROXY ohne tun0 und TRANSPORT_VPN abgefangen. Ohne Root wird auf das normale VPN zurückgegriffen',
  stealthSelfCheckTitle: 'Selbsttest der VPN-Tarnung',

  // Interference scan dialog
  interferenceDialogTitle: 'Störungen im Netzwerk',
  interferenceNoneFound: 'Keine anderen VPNs oder Störungen erkannt.',
  interferenceIgnore: 'Ignorieren',

  // Status card
  updatesSkippedNote: (version) =>
    `Version ${version} übersprungen – Sie werden über die nächste benachrichtigt`,
  updatesStatusChecking: 'Wird geprüft…',
  updatesStatusUpToDate: 'Sie haben die neueste Version',
  updatesStatusAvailable: (version) => `Version ${version} verfügbar`,
  updatesDownload: 'Herunterladen',
  updatesOpenPage: 'Downloadseite öffnen',
  updatesStatusVerifying: 'Signatur wird geprüft…',
  updatesWaitingVpn: 'Bereit zur Installation – sie beginnt, nachdem das VPN getrennt ist',
  updatesInstallNow: 'Jetzt installieren',
  updatesStatusReady: 'Bereit zur Installation',
  updatesInstall: 'Aktualisieren',
  updatesStatusInstalling: 'Wird installiert…',
  updatesAndroidNoSilent:
    'Android zeigt die Installationsabfrage des Systems an: Das ist eine Vorgabe des Systems',
  updatesStatusFailed: (error) => `Fehlgeschlagen: ${error}`,
  updatesStatusNeedsPermission: 'Installationsberechtigung erforderlich',
  updatesAndroidUnknownSources: 'Installationen aus dieser App erlauben',
  updatesAndroidOpenSettings: 'Einstellungen öffnen',
  updatesStatusLinkOnly: 'Manuell installieren',
  appUpdateBetaBadge: 'BETA',
  updatesCheckNow: 'Jetzt prüfen',

  // Update errors
  updatesErrCheck: 'der Update-Server hat nicht geantwortet',
  updatesErrInsecure: 'die Downloadadresse ist nicht sicher (kein https)',
  updatesErrAssetName: 'der Dateiname im Release ist nicht zulässig',
  updatesErrManifest: 'das signierte Release-Manifest konnte nicht abgerufen werden',
  updatesErrSignature: 'die Signatur stimmt nicht – die Datei wurde möglicherweise manipuliert',
  updatesErrManifestRejected:
    'das Release-Manifest passt nicht zu dieser Version oder diesem System',
  updatesErrDownload: 'die Datei wurde nicht heruntergeladen oder ihre Prüfsumme stimmt nicht',
  updatesErrInstall: 'das Installationsprogramm ist nicht gestartet',
  updatesErrNotNewer: 'diese Version ist nicht neuer als die installierte',

  // Reasons to install by hand
  updatesLinkNotify:
    'Der Modus „Nur benachrichtigen“ ist gewählt – laden Sie die neue Version von der Downloadseite herunter',
  updatesLinkNoSelfUpdate:
    'Dieses Release hat kein signiertes Installationsprogramm für Ihr System – laden Sie es von der Downloadseite herunter',
  updatesPortableFallback:
    'Diese Kopie wurde nicht mit dem Installationsprogramm installiert. Laden Sie die neue Version manuell herunter',
  updatesLinkIsolated:
    'Dies ist eine isolierte Testkopie – sie berührt die installierte App nicht. Aktualisieren Sie sie manuell',
  updatesLinkLocation:
    'Die App läuft nicht aus ihrem Installationsordner – laden Sie die neue Version manuell herunter oder starten Sie die installierte Kopie',
  updatesLinkElevated:
    'Die App läuft als Administrator – so zu aktualisieren ist unsicher. Starten Sie sie normal',
  updatesLinkUnsupported:
    'Die App kann sich auf dieser Plattform nicht selbst aktualisieren – laden Sie die neue Version manuell herunter',

  // Download progress
  updatesDownloadedOf: (downloaded, total) => `${downloaded} von ${total} MB heruntergeladen`,
  updatesDownloadLeft: (left) => `Noch ${left} MB`,
  updatesDownloadEtaMin: (minutes) => `~${minutes} Min.`,
  updatesDownloadEtaSec: (seconds) => `~${seconds} s`,
  updatesStatusDownloading: (percent) => `Wird heruntergeladen… ${percent} %`,

  // Update dialog
  updatesDialogTitle: (version) => `Update ${version} verfügbar`,
  updateNotesEmpty: 'Es wurden keine Versionshinweise bereitgestellt.',
  updatesSizeMb: (size) => `${size} MB`,
  updatesVpnWarning: 'Die Installation trennt das VPN',
  updatesVpnWarningBody:
    'Die App wird geschlossen und das VPN ist während der Installation aus. Verbinden Sie sich nach dem Update erneut',
  updatesSkipVersion: 'Diese Version überspringen',
  updatesLater: 'Später',

  // Traffic warning
  updatesTrafficWarningTitle: 'Verbrauch von Abonnement-Datenvolumen',
  updatesTrafficWarningCheckBody:
    'Direkter Zugriff auf die Update-Server ist nicht möglich, oder der gesamte Datenverkehr läuft über das VPN. Das Suchen und Herunterladen von Updates verbraucht Ihr Abonnement-Datenvolumen. Fortfahren?',
  updatesTrafficWarningDownloadBody: (size) =>
    `Der Download des Updates (${size} MB) läuft über das aktive VPN und verbraucht Ihr Abonnement-Datenvolumen. Fortfahren?`,
  updatesTrafficDontShowAgain: 'Diese Warnung nicht mehr anzeigen',
  updatesContinue: 'Fortfahren',

  // Progress card and toasts
  updatesTitle: 'Aktualisierungen',
  updatesInstalledToast: (version) => `Auf ${version} aktualisiert`,
  updatesInstallFailedTitle: 'Die Installation wurde nicht abgeschlossen',
  updatesShowLog: 'Protokoll anzeigen',

  // Installer log
  updatesInstallFailedBody: (version) =>
    `Die Version ist weiterhin ${version}. Protokoll des Installationsprogramms unten`,
  commonClose: 'Schließen',

  // Update screen
  updatesCurrentVersion: (version) => `Aktuelle Version ${version}`,
  updatesChannelBeta: 'Beta-Kanal',
  updatesInfo:
    'Was die App tut, wenn eine neue Version gefunden wird. Im automatischen Modus unterbricht die Installation nie ein aktives VPN: Sie wartet, bis Sie trennen. In jedem Modus wird eine Datei nur installiert, wenn die Signatur des Entwicklers übereinstimmt.',
  updatesModeAsk: 'Fragen',
  updatesModeAskHint: 'Zeigt die Neuerungen und installiert erst nach Ihrer Bestätigung',
  updatesModeAuto: 'Automatisch',
  updatesModeAutoHint: 'Lädt herunter und installiert selbstständig, während das VPN aus ist',
  updatesModeNotify: 'Nur benachrichtigen',
  updatesModeNotifyHint:
    'Meldet eine neue Version, ohne etwas herunterzuladen oder zu installieren',
  updatesAutoCheck: 'Beim Start prüfen',
  updatesShowWhatsNew: '„Neuerungen“ nach Updates anzeigen',
  infoAppUpdateBeta:
    'Die App prüft dann die vollständige Liste der GitHub-Releases einschließlich Vorabversionen, nicht nur die neueste stabile. Der Hauptkanal der automatischen Updates ändert sich nicht – Beta-Versionen erreichen niemanden, der diesen Schalter nicht eingeschaltet hat.',
  updatesPreviousVersions: 'Frühere Versionen',
  updatesSignatureNote:
    'Jede Datei wird mit der Signatur des Entwicklers und einer Prüfsumme abgeglichen; die Installation beginnt nur, wenn beide übereinstimmen',
  updatesPlayManaged:
    'Diese Kopie wurde aus Google Play installiert und wird nur darüber aktualisiert: Neue Versionen kommen automatisch über Google Play oder über die Schaltfläche „Aktualisieren“ auf der Seite der App.',
  updatesOpenPlay: 'In Google Play öffnen',
  updatesOverrideBadge: 'Update-Quelle überschrieben (Testmodus)',

  // Previous versions and roll-back
  appUpdatePreviousVersionsHint:
    'Diese Liste zeigt, was in den GitHub-Releases steht. Einige Versionen können fehlen.',
  appUpdatePreviousVersionsEmpty:
    'Die Liste ist leer – GitHub Releases ist nicht erreichbar oder enthält keine Releases.',
  appUpdateOpenRelease: 'Release-Seite öffnen',
  updatesDowngradeWarning: 'Zurück auf eine ältere Version. Fortfahren?',
  updatesInstallOlder: 'Installieren',

  // Support report dialog: form
  supportDialogTitle: 'Support',
  supportWhatWillHappen: 'Was passiert:',
  supportBullet1:
    '• Eine Datei sammelt Versionen, Betriebssystem, Einstellungen und Protokolle (app.log + Ende von singbox.log). Sie enthält keine Passwörter und kein Abonnement-Token, die Abonnement-URL ist verborgen.',
  supportBullet2Android:
    '• Nach dem Tippen wird der Bericht in einer einzigen Datei zusammengestellt und das System-Menü „Teilen“ öffnet sich – wählen Sie Telegram, dann geht er als ein einziger Anhang hinaus. Beschreiben Sie das Problem im Feld oben: Ohne Beschreibung gibt es nichts, womit man arbeiten kann.',
  supportBullet2Desktop:
    '• Nach dem Klick wird der Bericht in einer einzigen Datei zusammengestellt, die der Browser in Ihren Downloads speichert: Senden Sie diese Datei als einen Anhang an den Support oder kopieren Sie den Bericht. Beschreiben Sie das Problem im Feld unten: Ohne Beschreibung gibt es nichts, womit man arbeiten kann.',
  supportChipsHint: 'Schnelle Kategorie (optional, Details müssen Sie nicht tippen):',
  supportChipCantConnect: 'Keine Verbindung',
  supportChipSiteOrYoutube: 'YouTube / Website öffnet nicht',
  supportChipSlowSpeed: 'Langsam',
  supportChipDrops: 'Verbindungsabbrüche',
  supportDescribeOptionalLabel: 'Beschreibung des Problems (optional)',
  supportDescribeHint:
    'Was Sie getan haben, was Sie erwartet haben, was passiert ist und seit wann',
  supportSendDevCopyTitle: 'Anonymisierte Kopie an den Entwickler senden',
  supportSendDevCopySub:
    'Ohne Abonnement-Token, persönliche IPs oder unveränderte HWID – hilft, Probleme schneller zu beheben',
  supportPreviewDevCopy: 'Was wird gesendet?',
  supportPreviewDialogTitle: 'Anonymisierte Kopie für den Entwickler',
  supportNoScreenshots:
    'Fügen Sie hier keine Screenshots ein – senden Sie sie als eigene Nachricht im Telegram-Chat.',
  supportNoScreenshotsChat:
    'Fügen Sie hier keine Screenshots ein – senden Sie sie als eigene Nachricht in diesem Chat über die Büroklammer-Schaltfläche.',
  supportGenerateButton: 'Supportprotokoll erstellen',
  supportSendToChatAndDev: 'An den Chat anhängen',
  supportGenerating: 'Wird erstellt…',
  supportSendDevOnlyButton: 'Nur an den Entwickler',
  supportError: (error) => `Der Bericht konnte nicht erstellt werden: ${error}`,

  // Support report dialog: result and recipients
  supportDialogTitleDone: 'Protokoll ist fertig – wohin senden',
  supportDoneTextAndroid:
    'Der Bericht ist in einer einzigen Datei zusammengestellt. Wählen Sie im System-Menü, wohin Sie ihn senden – in Telegram geht er als Anhang hinaus, nicht als Text.',
  supportDoneTextDesktop:
    'Der Bericht ist in einer einzigen Datei zusammengestellt, und der Browser hat sie unter dem Namen unten in Ihren Downloads gespeichert. Senden Sie diese Datei als Anhang an den Support, nicht als Text, oder kopieren Sie den Bericht.',
  supportDevCopySent: (code) => `Kopie an den Entwickler gesendet (${code})`,
  supportDevCopyFailed: (code) =>
    `Hochladen auf den Server fehlgeschlagen (${code}) – die lokale Datei ist bereit`,
  supportDevOnlyDoneText: (code) =>
    `Anonymisierter Bericht an den Server des Entwicklers gesendet. Berichtscode: ${code}`,
  supportCopyReport: 'Bericht kopieren',
  supportReportCopied: 'Bericht kopiert – fügen Sie ihn in den Support-Chat ein',
  supportCopyPath: 'Pfad kopieren',
  commonPathCopied: 'Pfad kopiert',
  supportWhoTo: 'Wohin senden:',
  supportContact: 'Support kontaktieren',
  supportContactNamed: (name) => `Support kontaktieren (${name})`,
  supportDevServiceName: 'Entwickler des Clients',

  // Header of the report text
  reportTitle: 'VeltraHaze – Supportbericht',
  supportDescriptionSection: 'BESCHREIBUNG DURCH DEN NUTZER',
  supportCategoriesHeader: 'Kategorie',
  supportNoTextProvided: 'Keine Textbeschreibung (technischer Bericht)',
  reportTechNoticeLine1: 'Unten stehen technische Informationen. Prüfen Sie sie vor dem Senden;',
  reportTechNoticeLine2:
    'hier sind keine Passwörter und kein Abonnement-Token enthalten, die Abonnement-URL ist verborgen.',

  // Support chat
  supportAttachDiagButton: 'Diagnosebericht',
  supportConfirmMigrateTitle: 'Abonnementlink aktualisieren?',
  supportConfirmMigrateBtn: 'Link aktualisieren',

  // Logs screen
  logsTitle: 'Protokolle',
  logsTabApp: 'App',
  logsTabTun: 'TUN (sing-box)',
  logsSettingsLabel: 'Protokolleinstellungen',
  logsClearAllLabel: 'Alle Protokolle leeren',
  logsLoading: 'Wird geladen…',
  logsEmpty: 'Noch leer.',
  logsTunEmpty: 'Leer – TUN wurde auf diesem System noch nicht gestartet.',
  logsDeleteCurrentLabel: 'Dieses Protokoll löschen',
  logsCleaned: (files, freed) => `Gelöschte Dateien: ${files}, freigegeben: ${freed}`,
  logsNothingToClean: 'Nichts zu löschen',

  // Logs screen: clearing dialog
  logsClearOptionApp: (size) => `App-Protokoll – ${size}`,
  logsClearOptionTun: (size) => `Protokoll des TUN-Kerns – ${size}`,
  logsClearOptionProxy: (size) => `Protokoll des Proxy-Kerns – ${size}`,
  logsClearOptionReports: (size) => `Alte Supportberichte – ${size}`,
  logsClearPeriod: (oldest, newest, days) =>
    `Die Protokolle haben sich vom ${oldest} bis zum ${newest} angesammelt (${days})`,
  logsDaysCount: pluralMessage('de', { one: '{0} Tag', other: '{0} Tage' }),
  logsClearConfirm: 'Leeren',

  // Logs screen: storage dialog
  logsRetentionTitle: 'Protokolle und Berichte aufbewahren',
  logsRetentionDay: '1 Tag',
  logsRetentionTwoWeeks: '2 Wochen',
  logsRetentionMonth: '1 Monat',
  logsRetentionNever: 'Nie löschen',
  logsRetentionInfo:
    'Protokolle und Supportberichte werden gelöscht, sobald sie älter als der gewählte Zeitraum sind. Die Prüfung läuft beim Start der App. „Nie löschen“ behält alles auf der Festplatte – behalten Sie dann die Größe selbst im Blick: Ein Bericht enthält die Protokolle vollständig und wächst mit ihnen.',
  logsCleanNow: 'Alte jetzt löschen',
  logsFileLine: (fileName, size, lines) => `${fileName} – ${size}, ${lines} Zeilen`,
  logsReportsLine: (count, size) => `Supportberichte: ${count}, ${size}`,

  // Seamlessness section
  settingsSeamlessNote:
    'Keine dieser Optionen hält offene Verbindungen am Leben: Ein anderer Server bedeutet eine andere externe IP, und die Gegenseite sieht eine andere Adresse – ein Anruf oder ein Download bricht so oder so ab. Es geht nur darum, dass das Netzwerk des Rechners nicht flackert.',
  settingsSeamlessServerTitle: 'Tunnel nicht neu aufbauen, wenn nur der Server wechselt',
  settingsSeamlessServerSub:
    'Nur der Proxy-Kern startet neu: Adapter und Routen bleiben bestehen, das Netzwerk des Rechners flackert nicht. Der Preis: Die Adressen aller Server des Abonnements werden vorab am Tunnel vorbei eingetragen.',
  settingsSeamlessNetworkTitle: 'Verbindung bei einem Netzwerkwechsel nicht abbauen',
  settingsSeamlessNetworkSub:
    'Wi-Fi → Mobilfunk: Zuerst prüfen wir, ob der Datenverkehr noch fließt, und starten den Kern nur neu, wenn nicht. QUIC (hysteria2) übersteht einen Adresswechsel von selbst. Der Preis: Ist die Verbindung wirklich tot, beginnt die Wiederherstellung ein paar Sekunden später.',
  settingsSeamlessNetworkSubDesktop:
    'Wenn dieser Computer das Netzwerk wechselt (ein anderes WLAN, ein Kabel ein- oder ausgesteckt): Zuerst prüfen wir, ob der Datenverkehr noch fließt, und starten den Kern nur neu, wenn nicht. QUIC (hysteria2) übersteht einen Adresswechsel von selbst. Der Preis: Ist die Verbindung wirklich tot, beginnt die Wiederherstellung ein paar Sekunden später.',
  settingsSeamlessKeepTunTitle: 'Adapter zwischen den Versuchen bestehen lassen',
  settingsSeamlessKeepTunSub:
    'Die Standardroute wird während der Wiederherstellung nicht hin und her gerissen. ⚠️ Das ist KEIN Kill-Switch: Datenverkehr außerhalb des VPN wird nicht blockiert – nur der Adapter selbst bleibt bestehen.',

  // Ping section
  pingTwoPhaseTitle: 'Funktion prüfen (durch den Tunnel)',
  pingInfoTwoPhase:
    'Nach der TCP-Prüfung werden die Server, die geantwortet haben, zusätzlich mit einer Anfrage durch den Tunnel geprüft (GET/HEAD an die Test-URL). Das filtert Server heraus, die den Port offen halten, aber keinen Datenverkehr weiterleiten. Die Latenz wird weiterhin per TCP angezeigt.',
  pingTwoPhaseSubOn:
    'Nach TCP eine Anfrage über den Server: filtert nicht funktionierende heraus (Reality usw.)',
  pingTwoPhaseSubOff: 'Nur die eine gewählte Methode (unten) wird verwendet',
  pingMethodCheck: 'Prüfmethode:',
  pingMethodPing: 'Ping-Methode:',
  pingInfoTcp:
    'Misst die Dauer des TCP-Handshakes zur Serveradresse. Ein schneller und genauer Indikator für die Latenz zum Endpunkt, beweist aber nicht, dass der Tunnel funktioniert: Ein Reality-Server antwortet per TCP, auch wenn die Weiterleitung blockiert ist. Empfohlen für die Latenz.',
  pingInfoProxyGet:
    'Eine GET-Anfrage durch den Tunnel an die Test-URL. Prüft, dass der Server tatsächlich Datenverkehr durchlässt und 204 zurückgibt. Der ehrlichste Funktionstest; etwas langsamer, weil die Antwort vollständig heruntergeladen wird. Empfohlen für eine Funktionsprüfung.',
  pingInfoProxyHead:
    'Wie GET, fordert aber nur die Header an – weniger Datenverkehr und schneller. Prüft die Funktion des Tunnels; manche Server/CDNs unterstützen HEAD möglicherweise nicht.',
  speedTestProbe: 'Testgröße:',
  infoSpeedTest:
    'Die Datenmenge, die beim Messen der Geschwindigkeit heruntergeladen wird (Rechtsklick auf einen Server → „Serverinformationen“ → „Geschwindigkeit messen“).\n\n20 MB – der Hauptmodus: Auf schnellen Leitungen (100+ Mbit/s) kommt eine kurze Messung nicht auf Touren und unterschätzt das Ergebnis.\n5 MB – der sparsame Modus: spürbar günstiger beim Datenverkehr, praktisch für das Durchmessen vieler Server.\n\nDie Messung läuft NUR manuell und verbraucht das Datenvolumen Ihres Abonnements. Die Geschwindigkeit wird zweimal gemessen: direkt und über den gewählten Server, sodass Sie genau sehen, wie viel durch das VPN verloren geht.',
  speedTestFull: '20 MB (genauer)',
  speedTestLight: '5 MB (sparsam)',
  speedAutoOnConnectTitle: 'Geschwindigkeit beim Verbinden messen',
  speedAutoOnConnectSub:
    'Geschwindigkeitsprüfung des gewählten Servers im Hintergrund nach manuellem Verbinden (höchstens einmal pro Minute)',
  testUrlLabel: 'Test-URL (über Proxy)',

  // Service checks section
  settingsConnectChecksTitle: 'Dienste beim Verbinden prüfen',
  serviceChecksTitle: 'Dienstprüfung',
  settingsConnectChecksSubOn:
    'Ein Lauf, sobald der Tunnel steht: Die Chips unter der Schaltfläche zeigen sofort, was sich öffnet und was nicht.',
  settingsConnectChecksSubOff: 'Die Chips bleiben grau, bis Sie sie selbst antippen.',
  settingsConnectCheckServices: 'Was beim Verbinden geprüft wird',
  settingsConnectCheckServicesSub:
    'Bewusst eine von der Autokonfiguration getrennte Auswahl: Die Autokonfiguration sucht einen funktionierenden Server und arbeitet sich dafür lange durch, während diese Chips die Frage „Funktioniert es gerade?“ beantworten.',
  settingsConnectChecksNotSplitNote:
    'Betrifft nur die Prüf-Chips unter der Schaltfläche „Verbinden“. Um bestimmte Dienste über das VPN oder daran vorbei zu leiten, richten Sie Split-Tunneling ein.',
  settingsOpenSplitTunnel: 'Split-Tunneling einrichten',
  settingsConnectChecksEmpty: 'Kein Dienst ausgewählt – es gibt nichts zu prüfen.',

  // Panel identity section
  identityUserAgent: 'User-Agent',
  infoUserAgent:
    'Wie sich die App gegenüber dem Panel ausweist (der Header User-Agent). Sie sendet immer „VeltraHaze/Version (Windows)“.\n\nAnhand dieses Namens wählt das Remnawave-Panel das FORMAT des Abonnements. Benötigt wird XRAY_JSON – es liefert fertige Serverkonfigurationen; aus einer base64-Liste von Links werden manche Einstellungen nur näherungsweise wiederhergestellt, und die automatische Auswahl (burstObservatory) funktioniert schlechter.\n\nEingerichtet wird es im Panel: Templates → Response Rules → eine Regel mit der Bedingung user-agent CONTAINS VeltraHaze und dem Antworttyp XRAY_JSON (oberhalb der Regel Fallback Base64 platzieren).\n\nDas Feld zum Überschreiben ist nur als vorübergehende Abhilfe gedacht – kennt das Panel die App noch nicht, können Sie sich als ein Client ausweisen, den es kennt.',
  identityUaAutoNote: (version) =>
    `Wird mit der App-Version automatisch aktualisiert. Zusätzlich gesendet: X-HWID, X-Device-OS, X-Ver-OS, X-App-Version (${version}).`,
  urlSchemesTitle: 'URL-Schemata',
  urlSchemesSub: 'Importieren und das VPN über Links steuern (connect / toggle / update)',

  // Backup section: rows
  backupExportTitle: 'Einstellungen exportieren',
  backupExportSub:
    'Einstellungen und Abonnements in einer Datei speichern – für einen anderen Computer oder ein anderes Telefon',
  backupImportTitle: 'Einstellungen importieren',
  backupImportSub: 'Einstellungen aus einer Exportdatei laden. Die App startet neu',
  backupGoogleSubsTitle: 'Abonnements in der Google-Sicherung aufbewahren',
  backupGoogleSubsSub:
    'Einstellungen werden immer gesichert. Abonnements sind VPN-Zugangsschlüssel: Die Sicherung wird auf dem Telefon verschlüsselt, wenn eine Displaysperre eingerichtet ist',

  // Backup section: export dialog and its outcome
  backupExportWithSubs: 'Abonnements und Server einschließen',
  backupExportSubsWarning:
    'Die Datei enthält die Abonnementadressen – das sind VPN-Zugangsschlüssel. Senden Sie die Datei an niemanden sonst.',
  backupExportNoSubsNote: 'Nur Einstellungen und Regeln – keine Abonnements oder Server.',
  backupExportDeviceNote:
    'Das Passwort des lokalen Ports, das API-Token und die Einwilligung zu den Gerätedaten sind nicht enthalten.',
  backupExportAction: 'Exportieren',
  backupExportFailed: 'Die Einstellungsdatei konnte nicht gespeichert werden',
  backupExportSaved: (name) => `Einstellungsdatei gespeichert: „${name}“`,

  // Backup section: import
  backupImportDisconnectFirst: 'Trennen Sie zuerst das VPN: Die App startet nach dem Import neu',
  backupImportBadFile: 'Dies ist keine Einstellungsdatei von VeltraHaze, oder sie ist beschädigt',
  backupImportConfirmTitle: 'Einstellungen importieren?',
  backupImportFrom: (platform, version, exportedAt) =>
    `Datei: ${platform}, Version ${version}, ${exportedAt}`,
  backupImportSubsCount: (count) => `Abonnements in der Datei: ${count}`,
  backupImportReplaceSubs: 'Abonnements und Server ersetzen',
  backupImportBody:
    'Die aktuellen Einstellungen werden ersetzt. Das Passwort des lokalen Ports, das API-Token und die Einwilligung zu den Gerätedaten bleiben die dieses Geräts.',
  backupImportOtherPlatform:
    'Die Datei stammt von einer anderen Plattform: Die App-Liste des Split-Tunnelings und Einstellungen, die es nur hier gibt, bleiben unverändert.',
  backupImportAction: 'Importieren und neu starten',
  backupImportRestartManually:
    'Die Einstellungen sind bereit. Starten Sie die App neu, um sie zu übernehmen',

  // About section: version, core and updates
  aboutVersion: 'Version von VeltraHaze',
  aboutVersionBeta: (version) => `${version} (Beta)`,
  aboutXrayCore: 'Xray-Kern',
  updatesSettingsTileTitle: 'Aktualisierungen',
  updatesSettingsTileSubtitle: 'Neue Versionen prüfen, herunterladen und installieren',
  updatesSettingsTilePlay: 'Neue Versionen kommen über Google Play',
  updatesBeta: 'Beta-Versionen erhalten',
  updatesModeTitle: 'Art der Aktualisierung',

  // About section: device identifier, privacy and statistics
  aboutHwid: 'HWID des Geräts',
  privacyTileTitle: 'Daten und Datenschutz',
  privacyTileOn: 'Gerätedaten werden an den Abonnementanbieter gesendet',
  privacyTileOff: 'Gerätedaten werden nicht gesendet',
  consentDeviceTitle: 'Gerätedaten für Ihren Anbieter',
  settingsAnonymousAutoStatsTitle: 'Anonyme Statistik zur automatischen Serverwahl',
  settingsAnonymousAutoStatsSub:
    'Meldet einmal pro Sitzung, welchen Server „Auto“ gewählt hat. Kein Konto, keine IP, kein Abonnement, kein Browserverlauf',
  privacyPolicyTile: 'Datenschutzerklärung',

  // About section: components and licences
  aboutThirdPartyTitle: 'Komponenten und Lizenzen von Drittanbietern',
  aboutThirdPartySubEmbedded:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), libXray (MIT) – in die App integriert',
  aboutThirdPartySub:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), Wintun – laufen als separate Prozesse',
  thirdPartyTitle: 'Komponenten von Drittanbietern',
  thirdPartyBodyEmbedded:
    'Unter Android sind die Kerne in die App EINGEBAUT (eine native Bibliothek in der APK).\n\n• sing-box – GPL-3.0. Die Bibliothek ist mit der App verlinkt, deshalb müssen abgeleitete Werke unter der GPL-3.0 bleiben.\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\n• libXray – MIT\n  https://github.com/XTLS/libXray\n\nQuellcode des Clients: https://github.com/veltrahaze/veltrahaze\n\nDie vollständigen Lizenztexte öffnen die Schaltflächen unten.',

  // About section: logs
  logsSub: 'App und TUN (sing-box): Abonnementimport, Ping, Fehler',
  logModeAppTitle: 'App-Protokoll',
  logModeAppSub: 'Was über die eigenen Aktionen der App aufgezeichnet wird',
  infoLogModeApp:
    'Wie ausführlich das App-Protokoll (app.log) ist: Abonnementimport, Ping, Verbindung, Fehler. „Nur Fehler“ ist das kürzeste; „Normal“ entspricht dem Verhalten, bevor es diese Einstellung gab; „Ausführlich“ zeichnet alles auf, auch Debug-Zeilen. Wirkt sich weit weniger auf die Dateigröße aus als das Protokoll des Kerns.',
  logModeCoreTitle: 'Protokoll des Kerns',
  logModeCoreSub: 'Was über den Tunnel (sing-box) aufgezeichnet wird',
  infoSingboxLogLevel:
    'Die Ausführlichkeit des sing-box-Protokolls (%APPDATA%\\VeltraHaze\\singbox.log). warn – normaler Modus. info/debug – wenn der Tunnel nicht funktioniert: Das Protokoll zeigt die genaue Ursache. debug vergrößert die Datei spürbar.',
  logLevelWarnLabel: 'Nur Fehler',
  logLevelInfoLabel: 'Normal',
  logLevelDebugLabel: 'Ausführlich',
  logVerboseTitle: 'Alles aufzeichnen',
  logVerboseSub:
    'Beide Protokolle auf der ausführlichsten Stufe. Zur Fehlersuche einschalten: Die Dateien wachsen schnell.',

  // About section: support
  supportSectionTitle: 'Support',
  supportSectionNote:
    'Tippen Sie auf „Support kontaktieren“ – es öffnet sich ein Fenster, in dem Sie selbst eine Protokolldatei erstellen (Versionen, Betriebssystem, Einstellungen, app.log + Ende von singbox.log; keine Passwörter und kein Abonnement-Token, URL verborgen). Danach erscheint eine Schaltfläche, um sie an den Telegram-Support zu senden.',
  supportButtonTitle: 'Support kontaktieren',
  supportButtonSub: 'Ein Protokoll erstellen und den Support-Chat öffnen',

  // Header of the section
  geoTitle: 'Geo-Datenbanken für das Routing',
  infoGeoAssets:
    'Die Dateien geoip.dat und geosite.dat sind Listen von Adressen nach Land und von Domains nach Kategorie (zum Beispiel „russische Websites“, „Behördendienste“, „VK“). Die Routing-Regeln, die Ihr Abonnement-Panel festlegt, stützen sich darauf.\n\nSie sind nicht in der App enthalten: Zusammen wiegen sie etwa 30 MB und werden nicht von allen gebraucht – ein einfacher Server nutzt sie überhaupt nicht.\n\nSolange die Dateien fehlen, werden solche Regeln aus der Konfiguration entfernt, und der Datenverkehr, den sie direkt geleitet haben, geht stattdessen über das VPN. Das ist sicher, aber langsamer, und lokale Websites verweigern womöglich den Zugriff von einer ausländischen Adresse. Ihre eigenen Regeln für Websites und Apps funktionieren trotzdem – sie hängen nicht von diesen Dateien ab.',
  geoWhy:
    'Die Dateien geoip.dat und geosite.dat sind Listen von Adressen nach Land und von Domains nach Kategorie. Der Kern braucht sie, um Regeln wie geoip:ru und geosite:category-ads aufzulösen, die Ihr Abonnement-Panel festlegt. Ohne die Dateien werden solche Regeln aus der Konfiguration entfernt.',
  geoSource:
    'Die Quelle ist dieselbe, aus der die Dateien in der Xray-Distribution stammen: veltrahaze/geo-rules. Alles Heruntergeladene wird mit der dort veröffentlichten Prüfsumme abgeglichen.',

  // File lines, folder and write access
  geoFileBundled: (size) => `integrierter Satz, ${size}`,
  geoFileOk: (size, modified) => `${size}, aktualisiert ${modified}`,
  geoFileMissing: 'Datei fehlt',
  geoFileCorrupt: 'Datei ist beschädigt – der Kern kann sie nicht lesen',
  geoFolder: (path) => `Ordner: ${path}`,
  geoNoWrite:
    'In diesen Ordner kann nicht geschrieben werden – ein Download hierhin funktioniert nicht. Meist bedeutet das eine Installation unter Program Files: Starten Sie die App als Administrator.',

  // Automatic download switch
  geoAutoWifi: 'Vollständige Datenbanken über Wi-Fi herunterladen',
  geoAutoWifiSub:
    'Automatisch, ohne Nachfrage. Über mobile Daten nur, wenn Sie die Schaltfläche drücken.',

  // Verdict, outcome and last check
  geoBundledNote:
    'Der integrierte Satz ist in Gebrauch: Regeln für Russland und Werbung funktionieren. Für andere Länder und Kategorien werden die vollständigen Datenbanken gebraucht.',
  geoMissing: 'Nicht heruntergeladen – Länder- und Kategorieregeln greifen nicht',
  geoUpdateAvailable: (files, size) => `Update verfügbar: ${files} – ${size}`,
  geoSizeUnknown: 'Größe vom Server nicht angegeben',
  geoUpToDate: 'Kein Update nötig: Die Dateien entsprechen dem neuesten Release.',
  geoDone: 'Geo-Datenbanken aktualisiert',
  geoRestored: 'Frühere Geo-Datenbanken wiederhergestellt',
  geoLastCheck: (checkedAt) => `Zuletzt geprüft: ${checkedAt}`,
  geoNeverChecked: 'Noch nie nach Updates gesucht',

  // Error lines
  geoErrorNetwork:
    'Der Update-Server ist nicht erreichbar. Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
  geoErrorServer:
    'Der Update-Server hat die Anfrage abgelehnt. Das ist meist vorübergehend – versuchen Sie es später erneut.',
  geoErrorWrite:
    'Die Datei konnte nicht geschrieben werden: keine Berechtigung für den Ordner oder nicht genug Speicherplatz.',
  geoErrorCorrupt:
    'Die heruntergeladene Datei hat die Prüfung nicht bestanden – der Download war beschädigt. Versuchen Sie es erneut.',
  geoErrorCategories:
    'In der neuen Datei fehlen Kategorien, auf die sich Ihr Abonnement bezieht. Das Ersetzen wurde abgebrochen und die bisherigen Dateien sind geblieben – das Routing ist nicht betroffen. Die Zeile unten nennt die fehlenden Kategorien.',
  geoErrorOther: 'Das hat nicht geklappt. Details unten.',

  // Action button, progress and backup line
  geoDownload: 'Herunterladen',
  geoCheck: 'Nach Updates suchen',
  geoUpdate: 'Aktualisieren',
  geoCheckAgain: 'Erneut prüfen',
  geoRestore: 'Frühere wiederherstellen',
  geoChecking: 'Neueste Version wird gesucht…',
  geoDownloading: (fileName) => `${fileName} wird heruntergeladen…`,
  geoProgressBytes: (received, total) => `${received} von ${total}`,
  geoBackupLine: (files, size, date) => `Sicherung vorhanden: ${files} – ${size}, vom ${date}`,

  // Download confirmation dialog
  geoPlanTitle: 'Geo-Datenbanken herunterladen?',
  geoPlanTitleUpdate: 'Geo-Datenbanken aktualisieren?',
  geoPlanFiles: (files) => `Dateien: ${files}`,
  geoPlanSize: (size) => `Größe: ${size}`,
  geoPlanTraffic:
    'Die Dateien laufen über Ihre eigene Verbindung. In einem Mobilfunktarif ist das spürbarer Datenverkehr.',
  geoPlanTrafficDesktop:
    'Die Dateien laufen über die eigene Verbindung dieses Computers. Bei einer getakteten Verbindung (ein Hotspot des Handys, ein begrenzter Tarif) ist das spürbarer Datenverkehr.',
  geoReplaceWarning:
    'Die bisherigen Dateien werden aufbewahrt: Wird das Routing nach dem Ersetzen schlechter, holt eine Schaltfläche sie zurück. Ein Update wird nicht installiert, wenn der neuen Datei Kategorien fehlen, auf die sich Ihr Abonnement bezieht.',

  // Restore dialog
  geoRestoreTitle: 'Frühere Geo-Datenbanken wiederherstellen?',
  geoRestoreBody:
    'Die aktuellen Dateien werden durch die vor dem letzten Update gesicherte Kopie ersetzt. Kein Netzwerk nötig. Danach erhalten Sie die aktualisierten nur, indem Sie sie erneut herunterladen.',

  // TUN screen: title and adapter section
  tunTitle: 'TUN und Routing',
  tunSectionAdapter: 'Adapter',
  infoTunStack:
    'Der Netzwerk-Stack von TUN (sing-box).\n\n„auto“ – AUTOMATISCHE AUSWAHL: Kommt der Tunnel nicht zustande, probiert die App selbst system → gvisor → mixed durch und senkt danach die MTU (1400, 1280). Die Kombination, die funktioniert hat, wird gespeichert und beim nächsten Mal zuerst versucht. Der Fortschritt der Auswahl erscheint im Status und im Protokoll.\n\nEine ausdrückliche Wahl schaltet die automatische Auswahl ab: system – der Stack des Betriebssystems, am schnellsten, aber empfindlicher gegenüber Virenschutzprogrammen; gvisor – im Userspace, langsamer, maximal kompatibel; mixed – TCP über system, UDP über gvisor.',
  infoTunMtu:
    'Die maximale Paketgröße im TUN-Adapter. Standard ist 1500; senken Sie sie (1400, 1280), wenn Verbindungsabbrüche auftreten – ein zu kleiner Wert verringert die Geschwindigkeit.\n\nMit dem Stack „auto“ ist das nur der Startwert: Kommt der Tunnel nicht zustande, probiert die App selbst kleinere MTUs.',

  // Routing section
  tunSectionRouting: 'Routing',
  infoTunStrictRoute:
    'Striktes Routing in sing-box. Unter Windows behebt es zwei typische Probleme: DNS-Lecks (standardmäßig schickt das System Anfragen an alle Adapter gleichzeitig) und Fehler „Netzwerk nicht erreichbar“. Schalten Sie es nur aus, wenn es VirtualBox/Hyper-V stört.',
  tunIpv6: 'IPv6 im Tunnel',
  infoTunIpv6:
    'IPv6 in den Tunnel leiten. Wenn Sie es ausschalten, während Ihr Provider IPv6 aktiviert hat, geht ein Teil des Datenverkehrs AM VPN VORBEI (und verrät Ihre echte Adresse) oder hängt. Schalten Sie es nur aus, wenn Sie Probleme mit dem IPv6-Netzwerk haben.',
  tunEndpointNat: 'Endpunktunabhängiges NAT (UDP, Spiele)',
  infoTunEndpointIndependentNat:
    'NAT-Modus für UDP. Nötig für Spiele, Sprachchats und WebRTC – ohne ihn kommen Verbindungen womöglich nicht zustande. Schalten Sie ihn nur aus, um Speicher zu sparen.',
  tunLanBypass: 'Lokales Netzwerk am VPN vorbei',
  infoTunBypassLan:
    'Das lokale Netzwerk (private Adressen 192.168.*, 10.*, Router, Drucker, NAS) läuft am VPN vorbei. Meist wollen Sie das eingeschaltet lassen, sonst verlieren Sie den Zugriff auf Geräte im Netzwerk.',
  tunExcludeSubnets: 'Subnetze am VPN vorbei',
  infoTunExcludeCidrs:
    'Zusätzliche Subnetze, die immer am VPN vorbeilaufen (CIDR-Format, z. B. 10.8.0.0/24). Nützlich für Firmennetze und andere VPNs.',
  tunRouteOnlySubnets: 'NUR diese Subnetze tunneln',
  infoTunRouteOnlyCidrs:
    'Die einzige Möglichkeit unter Windows, einen Teil Ihres Datenverkehrs wirklich unabhängig vom VPN-Client zu machen.\n\nNormalerweise übernimmt der Tunnel die Standardroute, sodass ALLER Datenverkehr des Rechners in ihn hineingeht: Eine „Direkt“-Regel wird im Kern angewendet, der das Paket annimmt und unter eigenem Namen erneut sendet. Dieser Datenverkehr lebt genau so lange wie der Kern und hängt sich mit ihm auf.\n\nIst diese Liste nicht leer, erhält der Tunnel die Standardroute nicht: Er beansprucht nur die aufgeführten Subnetze, und das System schickt alles andere über den normalen Adapter – der Client sieht es nie.\n\nDer Preis: Die Aufteilung erfolgt nach Adresse, während App- und Website-Regeln nach Namen zuordnen. Eine Website, deren Adresse nicht in der Liste steht, ist für jede Regel unsichtbar. Lassen Sie die Liste für das übliche Verhalten leer.',
  tunRouteOnlyWarning:
    'Der Tunnel beansprucht nur die aufgeführten Subnetze. App- und Website-Regeln gelten NUR innerhalb davon: Was nicht in den Tunnel gelangt, bekommt der Kern nie zu sehen, daher lässt es sich weder blockieren noch umleiten.',
  tunCidrInvalid: 'Benötigt wird eine Adresse mit Präfix, z. B. 10.8.0.0/24',
  tunAlsoSystemProxy: 'System-Proxy zusätzlich zum Tunnel',
  infoTunAlsoSystemProxy:
    'Gemischter Modus: Tunnel und System-Proxy laufen gleichzeitig.\n\nApps, die den System-Proxy beachten (Browser, Telegram), nehmen den kurzen Weg direkt zum lokalen Port, am Userspace-Stack des Tunnels vorbei, und übergeben dem Kern einen Domainnamen statt einer bloßen Adresse – Website-Regeln werden genauer und hängen nicht mehr vom TLS-Sniffing ab.\n\nVom Client unabhängig werden sie dadurch NICHT: Sie laufen weiterhin durch denselben Prozess.',
  tunMixedModeWarning:
    'Eine Verbindung, die über den System-Proxy kommt, hat keinen zugehörigen Prozess – für den Kern ist sie eine lokale Verbindung. APP-Regeln greifen bei solchen Programmen daher nicht. Website-Regeln funktionieren, und zwar genauer als sonst.',
  tunWatchdog: 'Watchdog für hängenden Kern',
  infoTunWatchdog:
    'Wie viele Sekunden der Tunnelkern schweigen darf, bevor er als hängend gilt und der Tunnel abgebaut wird.\n\nStürzt der Kern ab, räumt Windows von selbst auf – Adapter, Routen und Firewall-Regeln werden entfernt und das Netzwerk kommt zurück. Hängt der Kern, wird nichts entfernt: Der Adapter bleibt und verschluckt den gesamten Datenverkehr des Rechners, auch den mit „Direkt“ markierten. Von außen sieht das aus wie „das Internet ist weg“, und es erholt sich nie von selbst.\n\nDer Watchdog schaltet sich erst nach der ersten erfolgreichen Antwort des Kerns scharf: Sonst würde er die Verbindung überall dort beenden, wo sich der Dienstport nicht öffnen ließ. 0 schaltet ihn ab. Minimum 10 Sekunden.',
  tunWatchdogSubtitle: (seconds) =>
    `Tunnel abbauen, wenn der Kern länger als ${seconds} s schweigt`,
  tunWatchdogOff: 'Aus: Ein hängender Tunnel wird nicht erkannt',

  // DNS section
  infoDnsMode:
    'Wer im TUN-Modus Domains auflöst. „Über VPN“ (empfohlen) – Anfragen gehen per TCP in den Tunnel, und Ihr Provider sieht nicht, welche Websites Sie öffnen. „System-DNS“ – wie in Windows: Ein DNS-Leck ist möglich, und wenn der Server kein UDP durchlässt, kann das Internet ganz ausfallen. „Eigener Server“ – der von Ihnen angegebene Server, durch den Tunnel.',
  tunDnsSystem: 'System-DNS',
  tunDnsSystemHint: 'Wie in Windows: DNS-Leck möglich',
  tunDnsVpn: 'Über VPN (empfohlen)',
  tunDnsVpnHint: 'Anfragen gehen per TCP in den Tunnel – keine Lecks',
  tunDnsCustom: 'Eigener Server',
  tunDnsCustomHint: 'Der angegebene Server, ebenfalls durch den Tunnel',
  tunDnsServer: 'DNS-Server',
  tunDnsHijack: 'DNS abfangen (Port 53)',
  infoDnsHijack:
    'DNS-Anfragen (UDP-Port 53) innerhalb des Tunnels abfangen. Ohne das schlüpfen Anfragen an den Regeln vorbei: Ein Leck ist möglich, und die Domainregeln des Split-Tunnelings arbeiten ungenauer.',
  tunDnsForAll: 'DNS aller Apps über VPN leiten',
  infoDnsForAll:
    'Nur im Modus „Nur ausgewählte – über VPN“. ⚠️ Wird erst nach dem Neuverbinden übernommen.',
  tunDnsForAllWarning:
    'Die Namensauflösung des GESAMTEN Rechners läuft durch den Tunnel. Stockt der Tunnel, werden Namen nicht mehr aufgelöst, selbst für Apps, die direkt gehen und das VPN nicht brauchen – das sieht aus wie ein völliger Ausfall des Internets.',
  tunSmartDnsTitle: 'Intelligentes hybrides DNS',
  tunSmartDnsHint:
    'VPN-Datenverkehr nutzt das DNS des VPN, direkter Datenverkehr löst direkt auf und weicht bei Zeitüberschreitung, Fehler oder DNS-Manipulation automatisch auf das VPN aus',
  tunSmartDnsVpnToDirectTitle: 'Direktes DNS als Ausweichlösung für VPN-Domains erlauben',
  tunSmartDnsVpnToDirectHint:
    'Direkt wiederholen, wenn das DNS im Tunnel versagt. Streng deaktiviert, solange der Kill-Switch oder der Modus „Nie meine echte IP verwenden“ eingeschaltet ist.',
  tunSmartDnsVpnToDirectBlocked:
    'Nicht verfügbar, solange der Kill-Switch oder „Nie meine echte IP verwenden“ eingeschaltet ist',
  tunBlockQuic: 'QUIC blockieren (HTTP/3)',
  infoBlockQuic:
    'Website-Regeln ordnen nach dem NAMEN zu, und die App sieht den Namen nur in gewöhnlichem TLS. Ein Browser, der zu HTTP/3 gewechselt hat, zeigt keinen Namen, sodass die Domainregel unbemerkt nichts bewirkt. Das Blockieren schickt den Browser zurück zu einer normalen Verbindung, in der der Name sichtbar ist. Die Websites funktionieren weiter: HTTP/3 ist für sie optional, Videos laden aber womöglich etwas langsamer. Schalten Sie das ein, wenn Ihre Website-Regeln nicht wirken.',
  tunBlockEncryptedDns: 'Verschlüsseltes DNS blockieren (DoH/DoT)',
  infoBlockEncryptedDns:
    'Browser und Windows können Adressen über HTTPS nachschlagen und dabei unser Abfangen umgehen. Dann wirken „Direkt“- und „Blockieren“-Regeln auf DNS-Ebene überhaupt nicht. ⚠️ Hat Ihr Browser einen fest eingestellten Anbieter für verschlüsseltes DNS, fällt er nicht auf normales DNS zurück – er öffnet dann einfach keine Websites mehr. Die Liste bekannter Anbieter ist zwangsläufig unvollständig.',
  tunResolveStrategy: 'Auflösungsstrategie',
  infoDnsStrategy:
    'Welche Adressen angefordert werden: prefer_ipv4 (empfohlen) – zuerst IPv4, ipv4_only – nur IPv4 (behebt Probleme mit defektem IPv6), prefer_ipv6/ipv6_only – für IPv6-Netzwerke.',

  // Diagnostics section and TUN log
  tunSectionDiagnostics: 'Diagnose',
  tunSingboxLogLevel: 'Protokollstufe von sing-box',
  tunLogLevelDebugCost:
    'Auf der Stufe debug schreibt der Kern Hunderte Zeilen pro Sekunde: Das Protokoll reicht für Minuten, nicht Stunden, und wächst um Megabytes. Für einen früheren Ausfall ist es nutzlos – sehen Sie stattdessen ins App-Protokoll.',
  tunShowLog: 'TUN-Protokoll anzeigen',
  tunLogTitle: 'TUN-Protokoll (sing-box)',
  tunLogEmpty: 'Das Protokoll ist leer – der Tunnel wurde noch nicht gestartet.',

  // URL-scheme screen: switches
  urlSchemeAutoConnect: 'Nach dem Import verbinden',
  urlDeepLinksEnabledTitle: 'Externe Deep-Links zulassen',
  urlDeepLinksEnabledSub: 'Befehle und Importe aus Browsern, Telegram und anderen Apps annehmen',
  urlDeepLinkControlTitle: 'VPN-Steuerung über Links',
  urlDeepLinkControlSub: 'veltrahaze://connect, disconnect, toggle und update zulassen',
  urlDeepLinkControlConfirmTitle: 'Vor dem Ausführen von Steuerlinks fragen',
  urlDeepLinkImportTitle: 'Abonnements und Server über Links importieren',
  urlDeepLinkImportSub: 'veltrahaze://import, happ://, clash:// und Serverlinks zulassen',
  urlDeepLinkImportConfirmTitle: 'Vor dem Import über Links fragen',
  urlSupportedImport:
    'Beim Import versteht die App: eine Abonnement-URL (http/https) und einzelne Server vless:// / vmess:// / trojan:// / ss:// / hysteria2:// (hy2://).',

  // URL-scheme list
  urlHintSubUrl: 'Abonnement-URL',
  urlDescImportSub: 'Ein Abonnement importieren',
  urlHintServerLink: 'Serverlink',
  urlDescImportServer: 'Einen einzelnen Server hinzufügen (vless / trojan / ss / hysteria2 …)',
  urlGroupImport: 'Import',
  urlGroupControl: 'Steuerung',
  urlDescConnect: 'Das VPN verbinden',
  urlSchemeConnectServer: 'veltrahaze://connect?server=<Servername>',
  urlDescConnectServer:
    'Mit einem BESTIMMTEN Server verbinden. Der Name ist der, der in der Liste steht und vom Abonnement gesendet wird, z. B. „Poland 1.5“. Flaggen-Emoji und Groß-/Kleinschreibung können entfallen. Ohne exakte Übereinstimmung greift die Suche: nach Land, Adresse oder Protokoll. Funktioniert auch mit toggle.',
  urlDescDisconnect: 'Das VPN trennen',
  urlDescToggle: 'Das VPN umschalten',
  urlDescUpdate: 'Das aktive Abonnement aktualisieren',

  // URL-scheme notes
  panelOwnerTitle: 'Für den Betreiber des Panels',
  panelOwnerBody:
    'Normale Nutzer brauchen das nicht – Sie können es überspringen.\n\nDamit die App Ihr Abonnement im richtigen JSON-Format (XRAY_JSON) erhält, fügen Sie diesen Block zu den Response Rules Ihres Remnawave-Panels hinzu – er passt auf unseren User-Agent:',
  panelOwnerCopy: 'Block kopieren',
  hy2NoteTitle: 'Hysteria2-Server',
  hy2NoteBody:
    'Hysteria2-Server kommen nur im Format XRAY_JSON – VeltraHaze fordert genau dieses an, und sing-box führt sie automatisch aus. Erscheint Hysteria2 nicht in der Liste: (für den Betreiber des Remnawave-Panels) schalten Sie die hysteria-Inbounds ein und weisen Sie sie dem Abonnement zu. Hinweis: Remnawave vor 2.8.0 liefert Hysteria2 NUR in XRAY_JSON – in base64/CLASH/SINGBOX fehlt es, daher ist die Regel Response Rules → XRAY_JSON oben erforderlich.',

  // Reload prompt
  liveConnsRouteMismatchTitle: 'Routen aktualisiert',
  liveConnsNewSiteReloadBody: (site) =>
    `Die Website „${site}“ wurde hinzugefügt. VPN jetzt neu laden, damit die neue Regel sofort greift?`,
  liveConnsRouteMismatchBody: (site) =>
    `Die Website „${site}“ steht in Ihren Regeln, aber der aktive Tunnel verwendet noch die vorherige Liste. VPN jetzt neu laden?`,
  splitReloadRulesChangedBody: (count) =>
    `Geänderte Regeln: ${count}. VPN jetzt neu laden, damit die Änderung sofort greift?`,
  splitReloadRulesRemovedBody: (count) =>
    `Entfernte Regeln: ${count}. VPN jetzt neu laden, damit die Änderung sofort greift?`,
  liveConnsReloadNow: 'VPN neu laden',

  // Server information screen
  srvInfoTitle: 'Serverinformationen',
  serverInfoVerifyInBrowser: 'Im Browser prüfen',
  srvInfoSectionExit: 'Wo Sie ins Internet gehen',
  srvInfoExitHint: 'Aus der Serveradresse ermittelt – dafür wird kein Tunnel gestartet.',
  srvInfoAddressLocation: 'Serveradresse und Standort',
  srvInfoCouldNotDetermine: 'konnte nicht ermittelt werden',
  srvInfoLocationUnknown: 'Standort unbekannt – kein IP-Informationsdienst hat einen genannt',
  srvInfoCopyIp: 'Kopieren',
  srvInfoServerAddressFailed: 'Die Serveradresse konnte nicht ermittelt werden',
  srvInfoCheckAgain: 'Erneut prüfen',
  srvInfoSectionLoadTraffic: 'Serverauslastung und Datenverkehr',
  accountTrafficOpenTooltip: 'Datenverkehr nach Server aufgeschlüsselt',
  srvInfoSectionSpeed: 'Geschwindigkeit',
  srvInfoSpeedHint: (sampleSize) =>
    `Die Messung lädt ${sampleSize} herunter und verbraucht Ihr Abonnement-Datenvolumen. Die Größe lässt sich in den Einstellungen ändern.`,
  srvInfoViaServer: 'Über den Server',
  srvInfoWithoutVpn: 'Ohne VPN',
  srvInfoMeasureSpeed: 'Geschwindigkeit messen',
  srvInfoMeasuring: 'Wird gemessen…',
  srvInfoNeedsConnection:
    'Die Messung über den Server erfordert auf dieser Plattform ein eingeschaltetes VPN',
  srvInfoProbeFailed: (error) => `Die Testverbindung konnte nicht gestartet werden: ${error}`,
  srvInfoSectionParams: 'Verbindungsparameter',
  srvInfoParamAddress: 'Adresse',
  srvInfoParamProtocol: 'Protokoll',
  srvInfoParamTransport: 'Transport',
  srvInfoParamType: 'Typ',
  srvInfoPanelAutoProfile: 'Profil mit automatischer Auswahl aus dem Panel',
  srvInfoSectionSession: 'Aktuelle Verbindung',
  srvInfoSessionUptime: 'Verbindungsdauer',

  // Server editor dialog
  editorTitle: 'Server bearbeiten',
  editorFieldName: 'Name',
  editorFieldAddress: 'Adresse',
  editorFieldPort: 'Port',
  editorFieldUuidPassword: 'UUID / Passwort',
  editorFieldObfs: 'Verschleierung (meist salamander)',
  editorFieldObfsPassword: 'Verschleierungspasswort',
  editorFieldPortHopping: 'Port-Hopping (z. B. 20000-21000)',
  editorAllowSelfSigned: 'Selbstsigniertes Zertifikat zulassen',
  editorAllowSelfSignedSub: 'Nur nötig, wenn der Server so eingerichtet ist',
  editorTransport: 'Transport',
  editorSecurity: 'Sicherheit',
  editorNone: '(keine)',
  editorCancel: 'Abbrechen',
  editorSave: 'Speichern',
  editorJsonTitle: 'JSON-Konfiguration',
  editorJsonCopy: 'Kopieren',
  editorJsonClose: 'Schließen',

  // Server JSON dialog
  jsonTitle: 'JSON-Konfiguration',
  jsonFieldEditor: 'Feldeditor',
  jsonCopy: 'Kopieren',
  jsonClose: 'Schließen',
  jsonSaveButton: 'Speichern',
  jsonYourSavedOverride: 'Ihr gespeichertes JSON (überschreibt)',
  jsonPanelConfig: 'Konfiguration aus dem Panel (XRAY_JSON)',
  jsonBuiltFromShareLink:
    'Aus dem Freigabelink erstellt – das Panel hat kein JSON gesendet. Aktualisieren Sie das Abonnement; hilft das nicht, prüfen Sie die Regel in den Response Rules des Panels.',
  jsonPanelProfileApplied: (summary) =>
    `Profil mit automatischer Auswahl aus dem Panel: ${summary} – vollständig angewendet`,
  jsonProfileServers: (count, observatory) => `${count} Server${observatory}`,
  jsonCompositionUnknown: 'Zusammensetzung unbekannt',
  jsonSaved: 'Gespeichert',
  jsonInvalidJson: 'Ungültiges JSON',

  // Import screen and QR scanning
  importScrTitle: 'Abonnement importieren',
  importScrSubscriptionFallback: 'Abonnement',
  importScrHint:
    'Fügen Sie einen Abonnementlink (Remnawave), einen veltrahaze://-Deep-Link oder einen einzelnen vless:// / vmess:// / trojan:// / ss:// / hysteria2://-Link ein',
  importScrPasteImport: 'Aus der Zwischenablage importieren',
  importScrLoading: 'Wird geladen…',
  importScrImportField: 'Aus dem Feld importieren',
  importScrScanQr: 'QR-Code scannen',
  importScrQrFromImage: 'QR-Code aus Bild',
  importScrDone: 'Importiert',
  qrScanPrompt: 'Richten Sie die Kamera auf den QR-Code des Abonnements',
  qrCameraExplainTitle: 'Kamerazugriff',
  qrCameraExplainBody:
    'Die Kamera dient nur dazu, den QR-Code des Abonnements zu lesen. Nichts wird gespeichert oder irgendwohin gesendet.',
  qrCameraContinue: 'Fortfahren',
  qrCameraDenied:
    'Kein Kamerazugriff. Erlauben Sie ihn in den App-Einstellungen oder wählen Sie ein Bild mit dem QR-Code.',
  qrNotFound: 'Im Bild wurde kein QR-Code gefunden.',
  qrReadFailed: 'Das Bild konnte nicht geöffnet werden.',

  // Import failures, the editor's checks, the sync summary's kept servers, the page's bridge
  importErrEmptyField:
    'Das Feld ist leer: Fügen Sie zuerst einen Serverlink oder eine Abonnementadresse ein',
  importErrEmptyClipboard: 'Die Zwischenablage enthält keinen Text zum Importieren',
  importErrClipboardDenied: 'Der Browser hat das Lesen der Zwischenablage nicht erlaubt',
  importErrLine: (line, reason) => `Zeile ${line}: ${reason}`,
  importErrTooLong: 'zu lang für einen Link (über 64 KB)',
  importErrMalformed: (scheme) => `der ${scheme}://-Link ist unvollständig oder beschädigt`,
  importErrUnsupportedScheme: (scheme) => `${scheme}://-Links werden nicht unterstützt`,
  importErrEmbedded: 'ein Link inmitten anderen Textes: Fügen Sie nur den Link ein',
  importErrAddressAlone: 'eine Abonnementadresse muss allein eingefügt werden',
  importErrNotALink: 'weder ein Serverlink noch eine Abonnementadresse',
  importErrMoreLines: (count) => `Weitere Zeilen mit Fehlern: ${count}`,
  importErrFailed:
    'Der Import ist fehlgeschlagen. Prüfen Sie den Link oder die Adresse und versuchen Sie es erneut',
  importErrFileMissing: (name) => `Datei nicht gefunden: ${name}`,
  importErrFileTooLarge: (size) => `Die Datei ist zu groß (${size} MB, Grenze 16 MB)`,
  syncKept: (count) => `unverändert: ${count}`,
  syncPreviousKept: (count) => `im vorigen Abonnement behalten: ${count}`,
  editorErrAddress: 'Geben Sie die Serveradresse ein',
  editorErrNameTooLong: (limit) => `Der Name darf höchstens ${limit} Zeichen lang sein`,
  editorErrPort: 'Geben Sie einen Port von 1 bis 65535 ein',
  editorErrCredential: 'Geben Sie die UUID oder das Passwort ein',
  editorErrLink: 'Diese Werte ergeben keinen gültigen Serverlink',
  pageNotRunning: 'VeltraHaze läuft nicht: Starten Sie es mit npm start',
  // Application state: the name of an imported JSON configuration
  importedConfigName: '📋 Importierte Konfiguration',

  // Home screen and server rows: refused deep links, unchecked and unmeasured pings, traffic labels
  errDeepLinkTooLong: (length, limit) =>
    `Link abgelehnt: Er ist ${length} Zeichen lang, erlaubt sind höchstens ${limit}`,
  pingUncheckedMs: (ms) => `${ms} ms · ungeprüft`,
  pingNotMeasured: 'nicht gemessen',
  pingNotMeasuredTooltip:
    'Nicht gemessen: Dieser Server lässt sich nur über den verbundenen Tunnel prüfen. Verbinden Sie sich mit ihm und pingen Sie erneut.',
  trafficDownload: 'Empfang',
  trafficUpload: 'Senden',
  trafficSinceConnect: (size) => `${size} seit dem Verbinden`,

  // Live connections sheet: the applications word, the no-VPN header and the search example
  liveConnsFilterApps: 'Apps',
  liveConnsSectionDirect: 'Ohne VPN',
  liveConnsSearchHint: 'example.com / chrome.exe',
  liveConnsSearchHintDesktop: 'example.com / firefox',
  // TUN and DNS settings screen: a DNS server address that cannot be used
  tunDnsServerInvalid: 'Geben Sie die Adresse eines DNS-Servers ein, zum Beispiel 1.1.1.1',
  // Deep-link imports without a question: the server the link connected or selected
  linkImportConnected: (serverName) =>
    `Über einen Link importiert und mit „${serverName}“ verbunden`,
  linkImportServerChanged: (serverName) =>
    `Über einen Link importiert: „${serverName}“ ist jetzt der ausgewählte Server`,
  // The desktop walk of a new user: the local proxy's kept pair, the site field and the rules
  // import, the TUN fields, and the settings texts that were Russian in every language
  localProxyDialogKeepHint:
    'Um für jede Verbindung dasselbe Paar zu behalten, füllen Sie beide Felder aus: Ein damit eingerichtetes Programm funktioniert nach einem erneuten Verbinden weiter.',
  splitSiteInvalid: 'Keine Domain, IP-Adresse oder Netz',
  splitImportNotTaken: (count, lines) => `Nicht übernommen: ${count} (${lines})`,
  tunMtuRange: '576 bis 9000',
  tunWatchdogRange: '0 (aus) oder 10 bis 3600 s',
  settingsDpiTitle: 'Zapret / DPI-Umgehung',
  splitDpiDirectChip: '⚡ Nur Zapret (YouTube + Discord)',
  stealthCaptureMode: 'Erfassungsmodus',
  stealthModeVpnService: 'Standard-VpnService (tun0)',
  stealthTunShown: 'Erkannt',
  stealthTunHidden: 'Verborgen (nicht erkannt)',
  stealthModeOff: 'Tunnel nicht aktiv',
  stealthTun: 'Schnittstelle tun0',
  stealthTransport: 'Flag TRANSPORT_VPN',
  stealthTransportShown: 'Für Apps sichtbar',
  stealthTransportHidden: 'Verborgen',
  stealthDomestic: 'Gefundene inländische Apps',
  settingsDpiSubOn: 'An · Live-Prüfung, automatische Strategiewahl und Domainlisten',
  settingsDpiSubOff: 'Live-Prüfung, eine für Ihren Anbieter gewählte Strategie und Domainlisten',

  // Desktop variants of the texts that name the phone, its system or its backup
  routeYourComputer: 'Dieser Computer',
  tunDnsSystemHintDesktop: 'Wie das System auflöst: DNS-Leck möglich',
  backupSystemSubsTitle: 'Abonnements in der Systemsicherung behalten',
  backupSystemSubsSub:
    'Einstellungen werden immer gesichert. Abonnements sind VPN-Zugangsschlüssel: Die Sicherung liegt im Ordner der App auf diesem Computer und ist nur für Ihren Benutzer lesbar',
  backupRestoredFromSystem: 'Einstellungen aus der Systemsicherung wiederhergestellt',
  consentDeviceBodyDesktop:
    'Beim Laden oder Aktualisieren des Abonnements kann die App dem Abonnementserver die Kennung dieses Computers (von der App beim ersten Start erzeugt), den Gerätetyp und die Systemversion senden. Ihr Anbieter zählt damit Ihre Geräte (das Gerätelimit Ihres Tarifs). Diese Daten gehen nur an Ihre Abonnementadresse – der Entwickler von VeltraHaze erhält sie nie.',
  thirdPartyBodyDesktop:
    'Auf diesem Computer laufen die Kerne als EIGENE Programme neben der App (die ausführbaren Dateien sing-box und xray).\n\n• sing-box – GPL-3.0\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\nQuellcode des Clients: https://github.com/veltrahaze/veltrahaze\n\nDie vollständigen Lizenztexte öffnen die Schaltflächen unten.',
  settingsDpiSwitchTitle: '⚡ Integrierte DPI-Umgehung (GDPI / Zapret)',
  settingsDpiSwitchSub:
    'TLS-ClientHello- und MSG_OOB-Desynchronisation für YouTube und Discord von Ihrer Heim-IP, ohne VPN-Datenvolumen',
  settingsDpiMenuTitle: 'Zapret-Menü: Funktionsprüfung und automatische Strategiewahl',
  settingsDpiMenuSub:
    'Live-Test eines Datenstroms über 32 KB, automatischer Profildurchlauf und eigene Domains',
  settingsDpiFallbackTitle: 'Kombinierter Modus „Zapret → VPN“',
  settingsDpiFallbackSub:
    'Versucht zuerst die direkte DPI-Umgehung; wird die Verbindung zurückgesetzt oder vom Filter des Anbieters bei 16–20 KB gesperrt, leitet sie die Domain automatisch über das VPN',
  settingsDpiListsTitle: 'Öffentliche Zapret-Domainlisten aktualisieren',
  settingsDpiListsFailed:
    'Externe Listen konnten nicht geladen werden – die integrierte Liste wird verwendet',
  settingsDpiListsDone: (count) => `DPI-Umgehungslisten aktualisiert (${count} Domains)`,
  stealthRootReady: 'Bereit (TCP + UDP + DNS)',
  stealthRootNoTproxy: 'Root vorhanden, Kernel ohne xt_TPROXY (TCP + DNS)',
  stealthRootMissing: (reason) => `Kein Root (${reason})`,
  stealthDomesticValue: (count) => `${count} (RuStore / .ru / kyrillisch)`,
  aboutCoreVersionUnknown: 'k. A.',
  splitBadgeDpiFallbackTip:
    'Zuerst direkte DPI-Umgehung (TLS-Fragmentierung ohne VPN-Datenvolumen); bei Sperre oder Hänger bei 16–20 KB automatischer Wechsel ins VPN',
  splitBadgeDpiDirectTip: 'Direkte DPI-Umgehung (TLS-Fragmentierung von der Heim-IP ohne VPN)',
  splitPresetAiChip:
    '🤖 Alle KI-Dienste (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)',
  splitPresetAntiScannerChip: '🛡️ Russische VPN-Scanner umgehen (Ozon, Gosuslugi, MAX, Banken)',
  settingsWhatsNewSub:
    'Beim ersten Start einer neuen Version die Änderungsliste öffnen und die Glocke an der Version oben hervorheben',
  aboutThirdPartySubDesktop:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0) – laufen als separate Programme',
  geoAutoDesktop: 'Vollständige Datenbanken automatisch herunterladen',
  geoAutoDesktopSub:
    'Ohne Nachfrage in einem Netz ohne Volumenbegrenzung. Bei einer getakteten Verbindung nur, wenn Sie die Schaltfläche drücken.',
  autoConfigUnsupportedLongDesktop:
    'Verwenden Sie auf diesem Computer stattdessen die automatische Auswahl, wählen Sie in eingeschränkten Netzen einen Server aus dem Ordner mit den Brücken oder prüfen Sie die Latenz per Ping.',
  updatesDesktopNoSilent:
    'Die App schließt sich, um das Update zu installieren, und startet danach neu',
  infoTunStrictRouteDesktop:
    'Striktes Routing in sing-box. Es behebt zwei typische Probleme: DNS-Lecks (standardmäßig schickt das System Anfragen an alle Adapter gleichzeitig) und Fehler „Netzwerk nicht erreichbar“. Schalten Sie es nur aus, wenn es VirtualBox stört.',
  infoDnsModeDesktop:
    'Wer im TUN-Modus Domains auflöst. „Über VPN“ (empfohlen) – Anfragen gehen per TCP in den Tunnel, und Ihr Provider sieht nicht, welche Websites Sie öffnen. „System-DNS“ – wie das System auflöst: Ein DNS-Leck ist möglich, und wenn der Server kein UDP durchlässt, kann das Internet ganz ausfallen. „Eigener Server“ – der von Ihnen angegebene Server, durch den Tunnel.',
  infoBlockEncryptedDnsDesktop:
    'Browser und das System können Adressen über HTTPS nachschlagen und dabei unser Abfangen umgehen. Dann wirken „Direkt“- und „Blockieren“-Regeln auf DNS-Ebene überhaupt nicht. ⚠️ Hat Ihr Browser einen fest eingestellten Anbieter für verschlüsseltes DNS, fällt er nicht auf normales DNS zurück – er öffnet dann einfach keine Websites mehr. Die Liste bekannter Anbieter ist zwangsläufig unvollständig.',
  infoTunRouteOnlyCidrsDesktop:
    'Die einzige Möglichkeit, einen Teil Ihres Datenverkehrs wirklich unabhängig vom VPN-Client zu machen.\n\nNormalerweise übernimmt der Tunnel die Standardroute, sodass ALLER Datenverkehr des Rechners in ihn hineingeht: Eine „Direkt“-Regel wird im Kern angewendet, der das Paket annimmt und unter eigenem Namen erneut sendet. Dieser Datenverkehr lebt genau so lange wie der Kern und hängt sich mit ihm auf.\n\nIst diese Liste nicht leer, erhält der Tunnel die Standardroute nicht: Er beansprucht nur die aufgeführten Subnetze, und das System schickt alles andere über den normalen Adapter – der Client sieht es nie.\n\nDer Preis: Die Aufteilung erfolgt nach Adresse, während App- und Website-Regeln nach Namen zuordnen. Eine Website, deren Adresse nicht in der Liste steht, ist für jede Regel unsichtbar. Lassen Sie die Liste für das übliche Verhalten leer.',
  infoTunWatchdogDesktop:
    'Wie viele Sekunden der Tunnelkern schweigen darf, bevor er als hängend gilt und der Tunnel abgebaut wird.\n\nStürzt der Kern ab, entfernt das System seinen Adapter und seine Routen von selbst und das Netzwerk kommt zurück. Hängt der Kern, wird nichts entfernt: Der Adapter bleibt und verschluckt den gesamten Datenverkehr des Rechners, auch den mit „Direkt“ markierten. Von außen sieht das aus wie „das Internet ist weg“, und es erholt sich nie von selbst.\n\nDer Watchdog schaltet sich erst nach der ersten erfolgreichen Antwort des Kerns scharf: Sonst würde er die Verbindung überall dort beenden, wo sich der Dienstport nicht öffnen ließ. 0 schaltet ihn ab. Minimum 10 Sekunden.',
  // DPI bypass screen
  dpiScreenTitle: 'Zapret / Integrierte DPI-Umgehung',
  dpiEnableTitle: '⚡ Integrierte DPI-Umgehung einschalten (Zapret / ByeDPI)',
  dpiEnableSub:
    'Öffnet YouTube, Discord und die ausgewählten Websites von Ihrer Heim-IP aus, ohne VPN-Datenverkehr zu verbrauchen, durch Desynchronisierung des TLS ClientHello und MSG_OOB',
  dpiStrategyChip: (title) => `Strategie: ${title}`,
  dpiCountersChip: (direct, fallback) => `Direkt: ${direct} · Ins VPN: ${fallback}`,
  dpiLearnedHosts: (count, hosts) => `In dieser Sitzung ins VPN verschoben (${count}): ${hosts}`,
  dpiClearLearned: 'Zurücksetzen',
  dpiLearnedCleared: 'Fallback-Cache geleert – die Domains versuchen es wieder direkt mit Zapret',
  dpiProbeTitle: 'Funktionsprüfung und automatische Strategiewahl',
  dpiProbeSub:
    'Prüft einen echten TLS-1.3-Handshake und den Download eines Datenstroms über 32 KB (erkennt den Filter des Anbieters, der bei 16–20 KB sperrt) direkt über den physischen Adapter – funktioniert auch bei eingeschaltetem VPN.',
  dpiExtraDomainLabel: 'Zusätzliche Domain für den Test (optional)',
  dpiExtraDomainHint: (first, second) => `z. B. ${first} oder ${second}`,
  dpiVerifying: 'Direkte Prüfung…',
  dpiVerify: 'Aktuelle Strategie prüfen',
  dpiAutoTuneProgress: (done, total) => `Auswahl (${done}/${total})…`,
  dpiAutoTune: 'Beste Strategie automatisch wählen',
  dpiStopAutoTune: 'Anhalten',
  dpiUnderTest: (title) => `Wird getestet: ${title}…`,
  dpiReportTitle: (title, ok, total) =>
    `Ergebnis: ${title} – ${ok} von ${total} direkt durchgekommen`,
  dpiVerdictOk: 'Direkt OK',
  dpiVerdictFreeze: 'Filter → VPN',
  dpiVerdictBlocked: 'Gesperrt',
  dpiVerdictNoNetwork: 'Kein Netzwerk',
  dpiTargetStream: (name, kilobytes) => `${name} – Datenstrom ab ${kilobytes} KB`,
  dpiTargetOwnDomain: (host) => `Eigene Domain (${host})`,
  dpiReasonCut: (status, size) => `HTTP ${status}, Datenstrom bei ${size} abgebrochen`,
  dpiReasonFreeze: (size) =>
    `Sperre durch den Filter des Anbieters bei 16–20 KB (${size}) – VPN-Fallback nötig`,
  dpiReasonTimeout: 'Keine rechtzeitige Antwort (Filter des Anbieters oder IP-Sperre)',
  dpiReasonTlsReset: 'TLS-ClientHello zurückgesetzt (DPI RST)',
  dpiReasonTcpReset: 'TCP-Reset durch den Filter des Anbieters',
  dpiReasonNoRoute: 'Kein Netzwerk: keine Route zum Ziel',
  dpiSummaryTitle: 'Vergleich aller geprüften Strategien:',
  dpiSummaryDirect: (ok, total) => `Direkt: ${ok}/${total}`,
  dpiSummaryFreezes: (count) => ` · 16-KB-Filter: ${count}`,
  dpiSummaryAverage: (ms) => ` · Ø ${ms} ms`,
  dpiChosen: 'Gewählt',
  dpiChoose: 'Wählen',
  dpiStrategyTitle: 'DPI-Desynchronisierungsstrategie',
  dpiStrategyField: 'Aktives Profil Zapret / Brenvoll 1.10.4',
  dpiUseOob: 'TCP-Urgent-Byte (MSG_OOB) im SNI',
  dpiUseOobSub:
    'Fügt das Out-of-Band-Byte 0x61 hinzu – stört das Zusammensetzen des SNI im Filter; der Server ignoriert es',
  dpiTlsRecordSplit: 'In einzelne TLS-Records aufteilen',
  dpiTlsRecordSplitSub: 'Aus – rohes TCP-Zerteilen (raw multisplit)',
  dpiHostMixedCase: 'Groß-/Kleinschreibung des HTTP-Host mischen (hOsT:)',
  dpiFirstSplit: (bytes) => `Position des ersten Schnitts: ${bytes} Byte`,
  dpiVpnTitle: 'Zusammenarbeit mit dem VPN und DNS-Schutz',
  dpiAutoFallback: 'Kombinierter Modus „Zapret → VPN“',
  dpiAutoFallbackSub:
    'Versucht zuerst die direkte Umgehung von Ihrer Heim-IP; ist die Domain per IP gesperrt oder hält der Filter des Anbieters sie bei 16–20 KB an (etwa Cloudflare bei Discord), verschiebt sie sie sofort ins aktive VPN',
  dpiNoRealIpWarning:
    '„Nie meine echte IP verwenden“ ist eingeschaltet: Die direkte Zapret-Umgehung nutzt Ihre Heim-IP; schalten Sie Zapret aus, wenn Sie strikte Anonymität brauchen.',
  dpiDnsViaVpn: 'DNS der Zapret-Domains über das VPN auflösen',
  dpiDnsViaVpnSub:
    'Schützt vor DNS-Manipulation durch Ihren Anbieter (empfohlen). Schalten Sie es aus, um die nächstgelegenen russischen Cache-Server Ihres Anbieters zu erhalten',
  dpiFallbackTimeout: (ms) => `Wartezeit auf die direkte Antwort vor dem Fallback: ${ms} ms`,
  dpiFreezeThreshold: (kb) => `Schwelle der Filter-Stillstandserkennung: ${kb} KB`,
  dpiListsTitle: 'Zapret-Listen und eigene Domains',
  dpiRefreshLists: 'Brenvoll aktualisieren',
  dpiListsRefreshed: (count) => `Brenvoll-Listen aktualisiert (${count} Domains)`,
  dpiListsFailed:
    'Externe Listen konnten nicht heruntergeladen werden – die integrierten Listen sind in Betrieb',
  dpiListYoutube: 'YouTube und Google Video',
  dpiListDiscord: 'Discord (Text, Bilder, Gateway)',
  dpiListGeneral: 'Allgemeine Liste (RuTracker, 7TV, NTC u. a.)',
  dpiOwnDomains: (count) => `Eigene Domains für die Umgehung über Zapret (${count}):`,
  dpiOwnDomainHint: (example) => `Domain hinzufügen (z. B. ${example})`,
  dpiAddDomain: 'Hinzufügen',
  dpiBadDomain: (example) => `Geben Sie eine gültige Domain ein, z. B. ${example}`,
  dpiPresetAuto: 'Auto (Brenvoll ALT7 unter Windows / OOB unter Android)',
  dpiPresetAutoDesktop: 'Auto (integriert: TLS Record + OOB)',
  dpiPresetAutoSub:
    'Startet unter Windows das Kernel-Werkzeug winws.exe (Brenvoll 1.10.4 ALT7: multisplit + SNI + seqovl), unter Android und ohne Rechte das integrierte TLS Record + MSG_OOB',
  dpiPresetAutoSubDesktop:
    'Auf diesem Computer: integriertes Aufteilen in TLS-Records um den SNI + das Urgent-Byte MSG_OOB',
  dpiPresetTlsrecSniOob: 'Userspace: TLS Record + OOB im SNI',
  dpiPresetTcpOobSni: 'Userspace: TCP Disorder / OOB im SNI',
  dpiPresetTlsrecSniSplit: 'Userspace: TLS 4-Record Multisplit am SNI (ohne OOB)',
  dpiPresetTcpMultisplitSni: 'Userspace: TCP Multisplit am SNI (rohe Segmente)',
  dpiPresetTcpMicroSplitHostCase: 'Userspace: TCP Micro-Split + hOsT Case',
  dpiPresetTlsrecSplit2Sni: 'Userspace: Klassischer TLS Split (pos=2 + SNI)',
  dpiPresetCustom: 'Eigene Parameter (Userspace)',
  dpiPresetTlsrecSniOobSub: 'Userspace-Modus: TLS-Records am SNI aufgeteilt + Urgent-Byte MSG_OOB',
  dpiPresetTcpOobSniSub:
    'Userspace-Modus: roher TCP-Schnitt am 2. Byte und im SNI, mit dem Byte MSG_OOB',
  dpiPresetTlsrecSniSplitSub:
    'Userspace-Modus: 4 gültige TLS-Records um den SNI (falls der Router OOB entfernt)',
  dpiPresetTcpMultisplitSniSub:
    'Userspace-Modus: 4 einzelne TCP-Segmente ohne zusätzliche TLS-Header',
  dpiPresetTcpMicroSplitHostCaseSub:
    'Userspace-Modus: die ersten 10 Byte in 2-Byte-Stücke zerteilt + SNI-Schnitt + hOsT',
  dpiPresetTlsrecSplit2SniSub:
    'Userspace-Modus: einfaches Aufteilen in 3 Records (kompatibler Modus)',
  dpiPresetCustomSub: 'OOB, TLS-Records, Schnittposition und HTTP-Host selbst wählen (Userspace)',
};

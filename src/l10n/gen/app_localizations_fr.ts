// French.
import type { AppLocalizationsTexts } from './app_localizations';
import { pluralMessage } from './plural';

export const AppLocalizationsFr: AppLocalizationsTexts = {
  // Connection status
  statusCoreStopped: (coreName, exitCode) => `Le noyau ${coreName} s’est arrêté (code ${exitCode})`,
  statusCoreStoppedReason: (coreName, exitCode, reason) =>
    `Le noyau ${coreName} s’est arrêté (code ${exitCode})\u00a0: ${reason}`,
  statusReasonPortBusy: (port) => `le port local ${port} est déjà utilisé`,
  statusReasonPortBusyAny: 'un port local est déjà utilisé',
  statusReasonFailedToStart: 'le noyau n’a pas pu démarrer',
  statusConnectFailed: (failure) => `Connexion impossible\u00a0: ${failure}`,
  statusNetworkBackChannelDead: 'le réseau est revenu, mais le tunnel ne répond pas',
  statusGeoUnavailable: 'le noyau ne peut pas utiliser les bases géographiques',
  statusRecoveryError: 'erreur de rétablissement',
  statusNetworkChanged: 'le réseau a changé',
  statusVpnConsentDenied:
    'Android n’a pas autorisé le VPN. Touchez de nouveau «\u00a0Se connecter\u00a0» et confirmez la demande du système.',
  statusTrafficNotFlowing: 'Le tunnel est établi, mais aucun trafic n’y passe',
  statusReconnectUnprotected: (seconds, attempt) =>
    `Connexion perdue, le tunnel ne s’est pas établi – le trafic contourne le VPN. Reconnexion dans ${seconds} s (tentative ${attempt})…`,
  statusReconnectBlocked: (seconds, attempt) =>
    `Connexion perdue, trafic bloqué. Reconnexion dans ${seconds} s (tentative ${attempt})…`,
  statusCheckFailed: (address) => `La vérification de connexion n’a pas pu joindre ${address}`,
  statusCheckFailedRestarting: (address) =>
    `La vérification de connexion n’a pas pu joindre ${address} : redémarrage de la connexion`,
  statusCheckingRecovered: 'Vérification que le trafic passe par la connexion rétablie…',
  statusTryingFallback: (server) => `Essai d’un autre serveur : ${server}…`,
  statusServerRefused: (serverName, reason) =>
    `Le noyau a refusé le serveur «\u00a0${serverName}\u00a0»\u00a0: ${reason}`,
  statusTunnelNotUp: 'Le tunnel ne s’est pas établi à temps',
  statusNetworkHeld:
    'Non connecté : une autre session VeltraHaze occupe le réseau de cet ordinateur',

  // Connect steps
  connectStepCheckConflicts: 'Recherche de conflits…',
  connectStepCheckPorts: 'Vérification des ports…',
  connectStepDns: 'DNS…',
  connectStepRelay: 'Salle d’appel…',
  connectStepCore: 'Démarrage du noyau…',
  connectStepTun: 'Démarrage de TUN…',
  connectStepProxy: 'Démarrage du proxy local…',
  connectStepTraffic: 'Vérification du trafic…',
  connectStepStopping: 'Arrêt…',
  connectStepForceKill: 'Arrêt forcé…',

  // Engine notices
  noticeReconnecting: 'Connexion interrompue, rétablissement en cours',
  noticeRecovered: 'Connexion rétablie',
  noticeStillDown: 'La connexion n’est toujours pas rétablie',
  noticeRecoverFailed: 'Impossible de rétablir la connexion',
  noticeAttempts: (attempts, reasonLine) =>
    `Tentatives\u00a0: ${attempts}. Raison\u00a0: ${reasonLine}`,
  noticeAttemptsOnly: (attempts) => `Tentatives\u00a0: ${attempts}`,
  noticeBlocked: 'Site bloqué par votre règle',
  noticeGeoMissing:
    'Les bases géographiques ne sont pas téléchargées – les règles par pays du panneau sont désactivées',
  noticeGeoUnusable:
    'Le noyau n’a pas pu ouvrir les bases géographiques – les règles par pays du panneau sont désactivées',
  noticeSystemProxyFailed:
    'Le proxy système ne s’est pas activé – le trafic contourne le VPN sous votre adresse réelle',
  noticeSystemProxyFailedDetail:
    'Le plus souvent, le registre est protégé en écriture (stratégie de domaine ou profil endommagé). Les détails figurent dans le journal de l’application. Solution de contournement\u00a0: le mode de capture «\u00a0TUN\u00a0».',
  noticeExitDown: (exitName) => `La sortie «\u00a0${exitName}\u00a0» ne répond pas`,
  noticeExitDownSwitched:
    'Le trafic acheminé par ce serveur passe temporairement par le tunnel principal et provient donc d’un autre pays. Il reviendra dès que le serveur répondra de nouveau.',
  noticeExitDownStopped:
    'Le trafic acheminé par ce serveur ne passe pas pour le moment. Le tunnel principal et les autres sorties fonctionnent.',
  noticeSwitchRolledBack: 'Le nouveau serveur n’a pas répondu – connexion actuelle conservée',

  // UI messages
  subTooManyRedirects: 'Trop de redirections de l’abonnement',
  subNoServers: 'Aucun serveur trouvé dans l’abonnement',
  subHttpCode: (statusCode) => `Le serveur a renvoyé le code ${statusCode}`,
  subHwidRequired:
    'Le panneau exige un identifiant d’appareil, mais l’application n’en a pas envoyé. Mettez l’application à jour.',
  subDeviceLimit: (deviceLimit) =>
    `La limite d’appareils est atteinte (${deviceLimit}). Supprimez un appareil en trop dans votre compte et réessayez.`,
  subDeviceLimitAny:
    'La limite d’appareils est atteinte. Supprimez un appareil en trop dans votre compte et réessayez.',
  errorServerNotFound: (serverName) => `Serveur «\u00a0${serverName}\u00a0» introuvable`,
  restartSubscriptionSwitched: 'Abonnement changé – reconnectez-vous pour l’appliquer',
  restartServerChanged: 'Un autre serveur est sélectionné – reconnectez-vous pour l’appliquer',
  autoConfigUnsupportedLong:
    'La configuration automatique n’est disponible que sous Windows\u00a0: Android ne permet pas de tester des sites web à travers plusieurs noyaux VPN en arrière-plan. Utilisez plutôt la sélection automatique, choisissez un serveur du dossier des ponts sur les réseaux mobiles restreints, ou vérifiez la latence avec le ping.',
  autoConfigUnsupportedShort:
    'La configuration automatique n’est pas disponible sur cette plateforme',
  autoConfigDoneNone: 'Configuration automatique\u00a0: aucun serveur fonctionnel trouvé',
  autoConfigDoneFound: (found) => `Configuration automatique terminée\u00a0: ${found} trouvé(s)`,
  speedNeedsLive:
    'Impossible de mesurer ici la vitesse de ce serveur\u00a0: le test passe par la connexion active. Connectez-vous à ce serveur et réessayez',
  speedDone: (measured, total, seconds) =>
    `Vitesse mesurée\u00a0: ${measured} sur ${total} (${seconds} s)`,
  pingFailed: 'Ping interrompu par une erreur',
  pingDoneWorking: (working, pinged, seconds) =>
    `Ping terminé\u00a0: ${working} sur ${pinged} fonctionnent (${seconds} s)`,
  pingDoneReachable: (reachable, pinged, seconds) =>
    `Ping terminé\u00a0: ${reachable} sur ${pinged} joignables (${seconds} s)`,

  // Network hints
  hintClockBehind:
    'La date et l’heure de cet appareil sont fausses\u00a0: elles retardent, si bien que le certificat du serveur ne semble pas encore valide. Vérifiez l’horloge et activez la synchronisation de l’heure, puis importez de nouveau.',
  hintCertExpired:
    'Le certificat du serveur a expiré. Vérifiez d’abord la date et l’heure de cet appareil\u00a0: si elles avancent, vous obtenez la même erreur. Si l’heure est correcte, le certificat a expiré du côté du service\u00a0: contactez l’assistance.',
  hintHostnameMismatch:
    'Le certificat est émis pour un autre nom. Vérifiez l’adresse de l’abonnement\u00a0: elle contient peut-être une faute de frappe, ou quelque chose intercepte la connexion en chemin.',
  hintNoNetwork:
    'Impossible de joindre le serveur de l’abonnement. Vérifiez votre connexion Internet\u00a0; si elle fonctionne, l’adresse est peut-être bloquée – essayez d’activer un VPN et d’importer de nouveau.',

  // Labels of enumerations
  enumStatusDisconnected: 'Déconnecté',
  enumStatusConnecting: 'Connexion…',
  enumStatusConnected: 'Connecté',
  enumStatusDisconnecting: 'Déconnexion…',
  enumStatusError: 'Erreur',
  enumSplitAll: 'Tout – via le VPN',
  enumSplitOnly: 'Sélectionnés seulement – via le VPN',
  enumSplitExcept: 'Sélectionnés – hors VPN',
  enumActionTunnel: 'Tunnel',
  enumActionDirect: 'Direct',
  enumActionBlock: 'Bloquer',
  enumActionDpiBypass: 'Contournement DPI (Zapret)',
  enumVariantPlain: 'par défaut',
  errInvalidJson: 'JSON non valide',
  errPickServerFirst: 'Sélectionnez d’abord un serveur',
  errImportSubscriptionFirst: 'Importez d’abord un abonnement',
  errServerUnsupported: 'Ce serveur n’est pas pris en charge par ce client',

  // Servers: unsupported note, speed labels, tags and refresh summary
  serverUnsupportedGeneric: 'Ce serveur n’est pas encore pris en charge par ce client',
  serverUnsupportedHy2Mask: (masking) =>
    `Le masquage «\u00a0${masking}\u00a0» n’est pas encore pris en charge par ce client`,
  speedMbPerSec: (megabytes) => `${megabytes} Mo/s`,
  speedKbPerSec: (kilobytes) => `${kilobytes} Ko/s`,
  speedSizeLight: '5 Mo',
  speedSizeFull: '20 Mo',
  unitBytes: 'o',
  unitKilobytes: 'Ko',
  unitMegabytes: 'Mo',
  unitGigabytes: 'Go',
  unitTerabytes: 'To',
  unitPerSecond: (unit) => `${unit}/s`,
  tagAutoSelect: 'AUTO',
  tagPanel: 'PANNEAU',
  tagPortHopping: 'SAUT DE PORTS',
  syncServersCount: pluralMessage('fr', {
    one: '{0} serveur',
    many: '{0} de serveurs',
    other: '{0} serveurs',
  }),
  syncNoChanges: 'aucun changement',

  // Server fields
  srvInfoParamTlsFingerprint: 'Empreinte TLS',
  srvFieldId: 'ID / mot de passe',
  srvFieldEncryption: 'Chiffrement',
  srvFieldSecurity: 'Sécurité de la connexion',
  srvFieldSni: 'SNI',
  srvFieldHost: 'En-tête Host',
  srvFieldPath: 'Chemin',
  srvFieldPublicKey: 'Clé publique Reality',
  srvFieldShortId: 'Short ID (Reality)',
  srvFieldAlpn: 'ALPN',
  srvFieldObfs: 'Obfuscation',
  srvFieldObfsPassword: 'Mot de passe d’obfuscation',
  srvFieldHopPorts: 'Saut de ports',
  srvTileUpdatedGeneric: 'La dernière mise à jour de l’abonnement a modifié la fiche de ce serveur',
  srvTileUpdatedFields: (fields) =>
    `Modifié lors de la dernière mise à jour de l’abonnement\u00a0: ${fields}`,

  // Scheduled-task set-up
  tunTaskDone: 'Terminé\u00a0: TUN démarrera sans invite UAC',
  tunTaskFailed: 'Impossible de créer la tâche (UAC refusé ou bloqué par une stratégie)',
  tunTaskSchedulerFailed:
    'Le Planificateur de tâches a refusé la tâche – la raison figure dans le journal (Paramètres → Journaux)',

  // Toasts, info tooltip and language picker
  toastCopied: 'Copié',
  toastCopyFailed: 'Impossible de copier dans le presse-papiers',
  errorKindNoProcess:
    'L’application n’a pas répondu\u00a0: elle s’est peut-être arrêtée. Relancez-la et rechargez la page.',
  errorKindRefused: 'L’application a refusé cette demande.',
  errorKindStorage:
    'Impossible d’écrire le fichier\u00a0: pas d’autorisation sur le dossier, ou pas assez d’espace.',
  errorKindNotFound: 'Fichier introuvable\u00a0: il a peut-être été déplacé ou supprimé.',
  errorKindInvalidData:
    'Impossible de lire les données\u00a0: elles sont endommagées ou dans un format que l’application ne connaît pas.',
  errorKindServer:
    'Le serveur a refusé la demande. C’est généralement temporaire – réessayez plus tard.',
  errorKindNetwork:
    'Impossible de joindre le serveur. Vérifiez votre connexion internet et réessayez.',
  errorKindOther: 'Cela n’a pas fonctionné.',
  toastHide: 'Masquer',
  infoDialogTitle: 'Informations',
  commonGotIt: 'J’ai compris',
  languageTitle: 'Langue de l’interface',
  languageSystem: 'Langue du système',

  // Data consent
  consentTitle: 'Quelles données VeltraHaze envoie',
  consentIntro:
    'VeltraHaze est un client VPN\u00a0: il se connecte aux serveurs de votre fournisseur VPN à l’aide du lien d’abonnement que vous avez ajouté vous-même. Le trafic passe par un tunnel chiffré. VeltraHaze ne collecte, ne stocke ni ne vend votre trafic, et l’application n’a aucun outil d’analyse propre.',
  consentDeviceBody:
    'Lors du chargement ou de la mise à jour de l’abonnement, l’application peut envoyer au serveur de l’abonnement l’identifiant de votre appareil (Android ID), le modèle du téléphone et la version d’Android. Votre fournisseur s’en sert pour compter vos appareils (la limite d’appareils de votre forfait). Ces données ne vont qu’à l’adresse de votre abonnement – le développeur de VeltraHaze ne les reçoit jamais.',
  consentNoticeNote:
    'Votre fournisseur a besoin de ces données pour compter les appareils de votre forfait. Vous pouvez rouvrir ce message dans Paramètres → À propos → «\u00a0Données et confidentialité\u00a0».',
  consentDeclineNote:
    'Si vous refusez, ces données ne sont pas envoyées. Certains fournisseurs ne délivrent pas d’abonnement sans elles – il ne peut alors pas être chargé. Vous pouvez modifier votre choix dans Paramètres → À propos → «\u00a0Données et confidentialité\u00a0».',
  consentDecline: 'Ne pas envoyer',
  consentAccept: 'Autoriser',

  // External deep links
  urlDeepLinkDialogTitle: 'Demande externe à VeltraHaze',
  urlDeepLinkDialogControlBody: (command) =>
    `Une autre application ou un site web demande une action\u00a0: ${command}. L’autoriser\u00a0?`,
  urlDeepLinkDialogImportBody: (link) =>
    `Une autre application ou un site web veut importer\u00a0: ${link}. L’importer\u00a0?`,
  urlDeepLinkDialogDontAsk: 'Ne plus demander pour cette action',
  urlDeepLinkDialogAllow: 'Autoriser',

  // Account traffic and live connections
  accountTrafficUsedOnly: (used) => `Utilisé\u00a0: ${used}`,
  liveConnsFilterAll: 'Toutes',
  liveConnsSelectAll: 'Tout sélectionner',

  // Home screen: app bar, connect pane and connect button
  homeImport: 'Importer',
  homeSettings: 'Paramètres',
  connectButtonConnect: 'Se connecter',
  connectButtonDisconnect: 'Se déconnecter',
  connectButtonCancel: 'Annuler',
  connectButtonStop: 'Arrêter',
  homeAutoSession: 'Auto (meilleur serveur)',
  dpiOnlyLabel: 'Zapret seul (sans VPN)',
  dpiOnlyStopBtn: 'Arrêter Zapret',
  onboardingConnectHint: 'Ajoutez un abonnement ou une clé pour vous connecter',
  statusNoInternet: 'Pas d’Internet. Le VPN se reconnectera tout seul au retour du réseau',
  statusProxyOnly: 'Connecté · proxy uniquement',
  statusProxyOnlyInfo: (reason) =>
    `Le trafic de cette machine n’est pas capturé : impossible de créer ici le périphérique TUN (${reason}). Indiquez à l’application le proxy local 127.0.0.1:10811 (HTTP ou SOCKS5) ; le nom d’utilisateur et le mot de passe s’affichent dans le terminal qui exécute l’application.`,
  homeAutoConfig: 'Trouver les réglages',
  homeServerInfo: 'D’où sort ce serveur\u00a0: adresse, pays, fournisseur, vitesse',
  homeServersCount: (count) => `Serveurs (${count})`,
  homeSessionTraffic: (received, sent) => `Cette session\u00a0: ↓ ${received}   ↑ ${sent}`,
  serviceChecksInfo:
    'Le cadre autour de l’icône est coupé en deux\n• moitié gauche\u00a0: le service sans VPN\n• moitié droite\u00a0: le même service via le VPN\n• cercle en bas à droite\u00a0: l’état actuel (✓ / ! / ✕)\n\nQuand la mesure est faite\n• sans VPN\u00a0: automatiquement au démarrage de l’application\n• via le VPN\u00a0: juste après la connexion\n\nCouleur des moitiés du cadre et du cercle\n• vert\u00a0: s’ouvre\n• orange\u00a0: bloqué selon le pays\n• rouge\u00a0: injoignable\n• gris\u00a0: pas encore vérifié\n\nBadges dans les coins\n• cadenas ouvert et fermé\u00a0: quelle moitié est sans VPN et laquelle passe par le VPN\n• fourche à gauche et cadre rond\u00a0: une règle «\u00a0Direct\u00a0», le service contourne le VPN\n• cadenas bleu avec une flèche ou panneau d’interdiction rouge\u00a0: une règle l’envoie par un autre serveur ou le bloque\n\nCe que vous pouvez toucher\n• l’icône\u00a0: vérifier de nouveau le service\n• le bouton de réglages à côté\u00a0: modifier la liste des services',
  serviceChecksChannelNotReady: 'Les vérifications des services n’ont pas pu avoir lieu',
  serviceChecksRetryCheck: 'Vérifier de nouveau',

  // Home screen: first-start card
  homeOnboardingTitle: 'Commencez par importer un abonnement',
  homeOnboardingSubtitle: 'Collez un lien Remnawave ou une clé seule',
  onboardingSettingsBtn: 'Paramètres',
  onboardingAnonymousAutoStatsLabel: 'Aider à améliorer «\u00a0Auto\u00a0» (statistiques anonymes)',
  onboardingAnonymousAutoStatsHint:
    'Seul le nom du serveur choisi, à l’intérieur du VPN, aucune donnée personnelle. Modifiable dans les paramètres',

  // Home screen: banners
  geoOfferBundledTitle: 'Bases géographiques intégrées',
  geoOfferBundledSub:
    'Les règles pour la Russie et la publicité fonctionnent. Les bases complètes (environ 30 Mo) sont nécessaires pour les autres pays – téléchargez-les quand cela vous arrange\u00a0; en Wi-Fi, elles se téléchargent toutes seules.',
  geoOfferMissingSub:
    'Sans elles, les règles par pays et par catégorie de l’abonnement ne fonctionneront pas – ce trafic passera par le VPN au lieu d’aller en direct.',
  geoVerdictMissingTitle: 'Bases géographiques non téléchargées',
  geoVerdictMissingSub:
    'Les règles de l’abonnement par pays et par catégorie sont désactivées pour le moment – ce trafic passe par le VPN au lieu d’aller en direct.',
  geoVerdictUnusableTitle: 'Le noyau n’a pas pu ouvrir les bases géographiques',
  geoVerdictUnusableSub:
    'Les fichiers sont présents, mais le noyau ne les a pas lus. Retélécharger les bases suffit généralement.',
  geoOfferDismiss: 'Ne plus proposer',
  notifOffTitle: 'Les notifications sont désactivées',
  notifOffSub:
    'Vous ne verrez pas une connexion interrompue, et le bouton «\u00a0Se déconnecter\u00a0» disparaîtra',
  notifOffOpen: 'Activer',
  notifOffNoScreen:
    'Impossible d’ouvrir l’écran des notifications. Activez-les manuellement\u00a0: Paramètres Android → Applications → VeltraHaze.',

  // Server pane of the home screen and the servers screen
  homeFoundCount: (found, total) => `${found} trouvés sur ${total}`,
  homePingServers: 'Tester le ping des serveurs',
  homePingFound: 'Tester le ping des résultats',
  speedRunTooltip: 'Mesurer la vitesse des serveurs',
  pingLegendInfo:
    'Couleur du badge de ping\u00a0: vert/jaune/orange – le serveur fonctionne (TCP + une vérification à travers le tunnel). Gris – répond en TCP mais ne relaie pas le trafic (cas typique d’un port Reality). Rouge «\u00a0n.d.\u00a0» – pas de réponse, exclu. Le ping est toujours mesuré EN DIRECT (hors du VPN).',
  serversTitle: 'Serveurs',
  serversFound: (found, total) => `Serveurs – ${found} trouvés sur ${total}`,
  serversRefresh: 'Mettre à jour l’abonnement',
  serversPingAll: 'Tester le ping de tout',
  serversPingFound: 'Tester le ping des résultats',
  serversEmpty: 'La liste des serveurs est vide. Importez un abonnement.',
  serversNothingFound: 'Aucun résultat',
  homeServersNothingFound: 'Aucun résultat',

  // Speed run of the server pane
  speedNoTargets:
    'Rien à mesurer\u00a0: la vitesse n’est testée que pour les serveurs qui ont réussi la vérification du canal. Testez d’abord le ping de la liste.',
  speedConfirmTitle: 'Mesurer la vitesse\u00a0?',
  speedConfirmBody: (servers, sampleSize, expectedTraffic) =>
    `Serveurs à tester\u00a0: ${servers}. Chacun télécharge un échantillon de ${sampleSize} – environ ${expectedTraffic} du trafic de votre abonnement.`,
  speedConfirmSkipped: (skipped) => `Déjà mesurés, ignorés\u00a0: ${skipped}.`,
  speedConfirmRun: 'Mesurer',

  // Home screen toasts: progress of runs
  homePingProgress: (done, total) => `Ping des serveurs\u00a0: ${done} sur ${total}`,
  speedProgress: (done, total) => `Vitesse\u00a0: ${done} sur ${total}`,
  speedWaitsForPing: 'Un ping est en cours – le test de vitesse démarrera juste après',
  homeAutoConfigStarting: 'Démarrage de la configuration automatique…',
  homeAutoConfigProgress: (variant, variants, serverName) =>
    `Configuration automatique\u00a0: ${variant} sur ${variants} – ${serverName}`,
  toastOpenAutoConfig: 'Ouvrir la configuration automatique',
  homeTunAutotuneProgress: 'Réglage des paramètres TUN…',
  homeTunAutotuneDone: 'Paramètres TUN réglés',
  homeTunAutotuneFailed: 'Impossible de régler les paramètres TUN',

  // Home screen toasts: sync results, settings and restored backups
  homeSubscriptionUpdated: (summary) => `Abonnement mis à jour\u00a0: ${summary}`,
  homeSettingsNeedReconnect: 'Paramètre modifié – reconnectez-vous pour l’appliquer',
  homeReconnect: 'Se reconnecter',
  backupImportApplied: 'Paramètres importés',
  backupRestoredFromGoogle: 'Paramètres restaurés depuis votre sauvegarde Google',
  backupRestoredFromDocuments: 'Paramètres restaurés depuis la copie dans Documents',

  // Home screen toasts: errors and engine notices
  errorVpnConflictApp: (appName) =>
    `${appName} semble gêner\u00a0: cette application a son propre tunnel VPN actif. Deux tunnels simultanés se disputent la route par défaut.`,
  errorCloseApp: (appName) => `Fermer ${appName}`,
  toastAppClosed: (appName) => `${appName} fermé`,
  toastAppCloseFailed: (appName) => `Impossible de fermer ${appName} – fermez-le manuellement`,
  noticeNoInternet: 'Pas d’Internet',
  noticeNoInternetDetail: 'Le VPN se reconnectera tout seul au retour du réseau',
  noticeInternetRestored: 'Connexion rétablie',
  noticeManualServerUnreachableAuto:
    'Ce serveur est injoignable sur le réseau actuel. Essayez le mode Auto.',
  noticeManualServerUnreachableBridge:
    'Ce serveur est injoignable sur le réseau actuel. Essayez un pont ou le mode Auto.',
  noticeBlockedAction: 'Règles',
  splitDeadPathNoticeText: (fileName) =>
    `Le chemin vers «\u00a0${fileName}\u00a0» est obsolète – la règle ne s’appliquera pas cette fois`,
  splitDeadPathNoticeAction: 'Corriger',
  tunAutoFixNoticeText:
    'Le démarrage silencieux de TUN ne fonctionne plus – chaque connexion demandera les droits d’administrateur',
  tunAutoFixNoticeAction: 'Corriger',

  // Dialog of the connect guard (another VPN app holds the tunnel)
  conflictDialogTitle: 'Autre VPN détecté',
  conflictDialogBody: (appName) =>
    `${appName} semble fonctionner avec son propre tunnel actif. Deux tunnels simultanés se disputent la route par défaut\u00a0: la connexion peut échouer ou s’établir sans accès au réseau.`,
  conflictConnectAnyway: 'Se connecter quand même',
  conflictCloseAndConnect: 'Fermer et se connecter',

  // Server row and its menu
  srvTileMenu: 'Actions du serveur',
  srvTileInfo: 'Informations sur le serveur',
  srvTilePing: 'Tester le ping',
  srvTileMeasureSpeed: 'Mesurer la vitesse',
  srvTilePin: 'Épingler',
  srvTileUnpin: 'Désépingler',
  srvTileJson: 'Configuration JSON',
  srvTileCopyKey: 'Copier la clé',
  srvTileSmart: 'Réglage intelligent des paramètres',
  srvTileEdit: 'Modifier',
  srvTileDelete: 'Supprimer',
  srvTileSaved: 'Enregistré',
  srvTileServerDeleted: 'Serveur supprimé',
  srvTileUndo: 'Annuler',
  speedNotVerified: 'Le serveur a échoué à la vérification du canal – sa vitesse n’est pas mesurée',
  srvTileUpdatedTitle: 'Serveur mis à jour',
  panelTunnelMarker: 'A son propre tunnel fractionné',
  panelInfoServers: (count) => `Serveurs du profil\u00a0: ${count} (le meilleur est choisi)`,
  panelInfoDirect: 'Une partie du trafic (par ex. les sites locaux) va en direct, hors du VPN',
  panelInfoBlock: 'Une partie du trafic est bloquée (publicités/torrents)',

  // Notice row of the server list
  srvTileNotice: 'Avis',
  srvTileRefresh: 'Actualiser',
  srvTileCopy: 'Copier',
  srvTileSubscriptionUpdated: 'Abonnement mis à jour',

  // Search field, group headers and flags
  searchHint: 'Rechercher par nom, pays, adresse…',
  searchReset: 'Effacer',
  serverGroupExpand: 'Déplier le groupe',
  serverGroupCollapse: 'Replier le groupe',
  serverGroupBridges: 'Ponts',
  flagAuto: 'AUTO',

  // Time of the last measurement
  pingMeasuredAt: (moment) => `Mesuré\u00a0: ${moment}`,
  momentJustNow: 'à l’instant',
  momentMinutesAgo: pluralMessage('fr', {
    one: 'il y a {0} minute',
    many: 'il y a {0} de minutes',
    other: 'il y a {0} minutes',
  }),
  momentHoursAgo: pluralMessage('fr', {
    one: 'il y a {0} heure',
    many: 'il y a {0} d’heures',
    other: 'il y a {0} heures',
  }),

  // Provider status: load
  srvInfoLoadLabel: 'Charge actuelle',
  serverLoadTierLow: 'Faible',
  serverLoadTierMedium: 'Moyenne',
  serverLoadTierHigh: 'Élevée',
  serverLoadTierOverloaded: 'Surchargé',
  serverLoadShortDown: 'Indisponible',
  serverLoadWordLow: 'Faible',
  serverLoadWordMed: 'Moy.',
  serverLoadWordHigh: 'Élevée',
  serverLoadWordPeak: 'Pic',
  serverLoadWordErr: 'Erreur',
  serverLoadWordOff: 'Arrêté',
  srvInfoAutoNoLoad: 'Sélection automatique du panneau\u00a0: la charge n’est pas affichée',
  serverLoadLine: (load, scaleTop, loadWord) => `Charge ${load} sur ${scaleTop}\u00a0: ${loadWord}`,

  // Provider status: health, name markers and age
  serverHealthWarn: 'Le serveur rencontre des problèmes',
  serverHealthDown: 'Serveur indisponible selon le panneau',
  serverMarkerMaintenance: 'Note du serveur\u00a0: maintenance',
  serverMarkerRemoval: 'Note du serveur\u00a0: suppression prévue',
  serverStatusViaNode: (node) => `Actuellement via\u00a0: ${node}`,
  serverStatusAge: (minutes) => `Mis à jour il y a ${minutes} min`,
  serverStatusJustNow: 'Mis à jour à l’instant',
  serverOnline: (users) => `En ligne sur le serveur\u00a0: ${users}`,

  // Provider status: traffic policy
  serverTrafficQuotaShort: (left, limit) => `${left}/${limit}`,
  serverTrafficQuotaGroup: (group) => `Quota\u00a0: ${group}`,
  srvInfoTrafficRateLabel: 'Décompte du trafic',
  srvInfoQuotaUsedLabel: (used) => `Utilisé\u00a0: ${used}`,
  srvInfoSpeedCapLabel: 'Limite de vitesse',
  serverTrafficMultiplierDesc: (multiplier) => `Coefficient de trafic\u00a0: ×${multiplier}`,
  serverTrafficUnlimitedDesc: 'Ne consomme pas de quota',
  trafficPolicyQuota: (left, limit) => `Quota du serveur\u00a0: ${left} restants sur ${limit}`,
  trafficPolicyExhausted: 'Limite de trafic du serveur atteinte',
  trafficPolicySpeedCap: (mbits) => `Vitesse plafonnée\u00a0: jusqu’à ${mbits} Mbit/s`,
  trafficPolicyUnlimited: 'Serveur illimité (quota non utilisé)',
  trafficPolicyDiscount: (multiplier) => `Trafic à tarif réduit\u00a0: ×${multiplier}`,
  trafficPolicyMultiplier: (multiplier) => `Coefficient de trafic\u00a0: ×${multiplier}`,

  // Ping chip
  pingUntestedHint:
    'Pas encore testé. Sur mobile, les profils Hysteria2 et «\u00a0Auto\u00a0» ne sont mesurés qu’une fois connecté.',
  pingMs: (ms) => `${ms} ms`,
  pingCoreMs: (ms) => `${ms} ms •`,
  pingOk: 'ok',
  pingChecking: 'vérification',
  pingNoProxy: 'pas de proxy',
  pingNa: 'n.d.',
  pingTimeout: 'délai dépassé',
  pingUnverifiedTooltip:
    'Latence TCP vers le serveur. Aucune vérification à travers le tunnel n’a été faite – seule la joignabilité est connue.',
  pingPendingTooltip:
    'Latence TCP vers le serveur. La vérification du canal est encore en cours – on ne sait pas encore si le serveur fonctionne vraiment.',
  pingOkTooltip:
    'Latence TCP vers le serveur. Le serveur fonctionne\u00a0: il a répondu en TCP et a réussi la vérification du tunnel (GET/HEAD)',
  pingCoreTooltip:
    'Mesuré par le noyau VPN lui-même à travers le tunnel\u00a0: durée complète de la requête vers l’URL de test (et non la latence TCP vers le serveur). Le serveur fonctionne – la requête est passée.',
  pingNoProxyTooltip:
    'Répond en TCP (latence affichée), mais la vérification du tunnel (GET/HEAD) a échoué – le trafic ne passe pas',
  pingNaTooltip: 'Aucune réponse TCP – serveur indisponible (hors service)',
  pingTimeoutTooltip:
    'La sonde TCP ne s’est pas terminée dans le délai imparti – serveur indisponible',
  pingCoreFailedTooltip:
    'Le noyau VPN n’a pas pu ouvrir l’URL de test par ce serveur – aucun trafic ne passe par le tunnel',
  pingViaTunnelNote:
    'Valeur masquée\u00a0: la mesure a eu lieu alors que le VPN était actif, c’est donc le tunnel local qui a répondu à la place du serveur. Déconnectez le VPN pour une mesure TCP fiable.',

  // Speed chip
  autoSpeedValue: (megabytes) => `${megabytes} Mo/s`,
  speedTooltip: 'Vitesse de téléchargement par ce serveur',
  speedFromAutoConfig: 'Vitesse mesurée par la configuration automatique',
  speedStaleServerTooltip:
    'Le serveur ne répond pas pour le moment – la vitesse affichée est une mesure antérieure',
  speedOlderThanPingTooltip: 'La mesure de vitesse est plus ancienne que la dernière vérification',

  // Ping gate and auto-pick
  serversPinging: 'Ping en cours…',
  subSwitcherPingBusySpeed: 'Ping indisponible\u00a0: un test de vitesse est en cours',
  pingBusyServiceChecks: 'Ping indisponible\u00a0: vérification des services en cours',
  homeAutoBest: 'Choisir un serveur',
  homeAutoBestHint: (count) => `testera les ${count} serveurs et se connectera au meilleur`,

  // Service cells
  serviceStatusTap: 'Toucher pour vérifier',
  serviceStatusChecking: 'Vérification…',
  serviceStatusOk: 'Fonctionne',
  serviceStatusGeo: 'S’ouvre, mais bloqué dans le pays de sortie',
  serviceStatusFail: 'Ne s’ouvre pas',
  serviceYoutubeThrottleNote:
    '⚠️ Cette vérification ne détecte pas le bridage de YouTube\u00a0: le fournisseur répond normalement mais limite le débit vidéo. Le vert signifie ici «\u00a0service joignable\u00a0», pas «\u00a0la vidéo se lit\u00a0».',
  serviceChecksBefore: 'Sans VPN',
  serviceChecksNoBaseline: 'Non vérifié sans VPN',
  serviceChecksAfter: 'Via le VPN',
  serviceChecksAfterOff: 'Le VPN est désactivé',
  serviceChecksBypassDirect: (rule) =>
    `Hors du VPN\u00a0: la règle du tunnel fractionné «\u00a0${rule}\u00a0» envoie ce domaine en direct – le service verra votre adresse réelle.`,
  serviceChecksBypassBlock: (rule) =>
    `Bloqué\u00a0: la règle du tunnel fractionné «\u00a0${rule}\u00a0» interdit ce domaine – le service ne s’ouvrira pas, avec ou sans VPN.`,
  serviceChecksExitServer: (rule, serverName) =>
    `Par un autre serveur\u00a0: la règle du tunnel fractionné «\u00a0${rule}\u00a0» achemine ce domaine par «\u00a0${serverName}\u00a0».`,
  serviceChecksNow: 'Maintenant',

  // Service groups and the check menu
  serviceGroupMessengers: 'Messageries',
  serviceGroupAi: 'IA',
  serviceGroupMedia: 'Vidéo et musique',
  serviceGroupSocial: 'Réseaux sociaux',
  serviceGroupOther: 'Autres',
  serviceChecksMenuTooltip: 'Services à vérifier',
  serviceChecksMenuTitle: 'Vérifier à la connexion',
  autoSelectAll: 'Tous',
  autoDeselectAll: 'Aucun',
  serviceChecksMenuOff: 'Ne pas vérifier à la connexion',

  // Auto-configuration
  autoTitle: 'Configuration automatique',
  autoConfigBackToServers: 'Retour aux serveurs',
  noticeSwitchToAutoAction: 'Passer en Auto',
  noticeSwitchToBridgeAction: 'Essayer un pont',
  srvInfoAutoNever:
    'La configuration automatique n’a pas encore testé ce serveur – lancez-la pour voir quels services fonctionnent à travers lui.',
  srvInfoAutoHint:
    'Données de la dernière configuration automatique. Rien n’est mesuré de nouveau ici.',
  autoVariant: (variant) => `Variante\u00a0: ${variant}`,
  autoSpeedShare: (percent) => `${percent} % de votre débit`,
  srvInfoAutoGeoNote: (services) =>
    `${services}\u00a0: joignables par ce serveur, mais indisponibles dans son pays de sortie. Le serveur lui-même fonctionne – seuls ces services échouent\u00a0; pour eux, il vous faut une sortie dans un autre pays.`,

  // DPI bypass
  dpiAutoTuneUserspaceBadge: 'Contournement TLS intégré',
  dpiAutoTuneKernelBadge: 'Brenvoll 1.10.4 (winws.exe)',
  dpiEscalatedParentsLabel: (count, families) =>
    `Familles de domaines envoyées vers le VPN (${count})\u00a0: ${families}`,
  dpiKernelStrategyAppliedToast: (preset, opened, tried) =>
    `Stratégie choisie\u00a0: ${preset} (${opened}/${tried} en direct)`,
  dpiKernelNoWinnerToast:
    'Le FAI bloque les cibles de test par IP – activez le mode de repli Zapret -> VPN',
  dpiNoNetworkToast:
    'Pas de réseau : cet ordinateur n’a de route vers aucune cible de test. Vérifiez la connexion et relancez la vérification.',
  dpiOnlyStartBtn: 'Démarrer Zapret seul (sans VPN)',

  // Screen frame, banners and section headers
  splitTitle: 'Tunnel fractionné',
  splitSelectedCount: (count) => `Règles sélectionnées\u00a0: ${count}`,
  splitSelectAllVisible: 'Sélectionner tout ce qui est visible',
  splitBatchCancel: 'Annuler',
  splitTunOnlyBanner:
    'Ne fonctionne qu’en mode TUN. En mode «\u00a0Proxy système\u00a0», les applications décident elles-mêmes d’utiliser ou non le proxy – on ne peut pas les y forcer.',
  splitProxyOnlyBanner:
    'En mode «\u00a0Proxy seul\u00a0», il n’y a rien à intercepter\u00a0: les règles ne s’appliquent à aucun programme de cet ordinateur. Elles peuvent être préparées ici à l’avance\u00a0: elles s’appliqueront dès que vous passerez en TUN.',
  splitNoRealIpBanner:
    '«\u00a0Ne jamais utiliser mon IP réelle\u00a0» est activé\u00a0: les règles «\u00a0Direct\u00a0» sans la case IP réelle passent par le VPN',
  splitModeHeader: 'Mode',
  infoSplitMode:
    'La base\u00a0: où va tout ce qui n’a pas d’action définie à la main, et quelle action reçoivent les nouvelles entrées. «\u00a0Tout – via le VPN\u00a0»\u00a0: par défaut, tout le trafic entre dans le tunnel. «\u00a0Sélectionnés seulement – via le VPN\u00a0»\u00a0: par défaut en direct, seuls les éléments marqués «\u00a0Tunnel\u00a0» entrent dans le tunnel. «\u00a0Sélectionnés – hors VPN\u00a0»\u00a0: l’inverse, tout entre dans le tunnel, et les éléments marqués «\u00a0Direct\u00a0» vont en direct.',
  splitAppsHeader: 'Applications',
  infoSplitApps:
    'Cliquez sur une application\u00a0: une fenêtre s’ouvre où vous choisissez l’action (Tunnel – via le VPN, Direct – hors VPN, Bloquer – pas de réseau) et la méthode de correspondance\u00a0: par nom de l’exe (fiable) ou par chemin complet. Vous pouvez choisir parmi les applications en cours d’exécution ou indiquer un .exe.',
  splitAppsHint:
    'Touchez une application pour définir son action (Tunnel / Direct / Bloquer) et la méthode de correspondance. La case à gauche active ou désactive la règle.',
  splitSitesHeader: 'Sites (domaines)',
  infoSplitDomains:
    'Domaines (suffixes). Par exemple, youtube.com couvre aussi www.youtube.com. Fonctionne d’après le nom issu de la connexion TLS (SNI).',
  splitSitesHint:
    'Touchez un site pour choisir une action (Tunnel / Direct / Bloquer). Un domaine couvre aussi ses sous-domaines\u00a0; les sous-domaines sont regroupés en arborescence. Vous pouvez indiquer un port.',
  splitAlwaysReloadOnNewSite: 'Toujours recharger le VPN à l’ajout d’un nouveau site',
  blockNoticeTitle: 'Signaler les sites bloqués',
  blockNoticeSub:
    'Quand une application ou un navigateur accède à un site de la liste «\u00a0Bloquer\u00a0», une notification avec son nom apparaît en bas. Touchez-la pour ouvrir cet écran.',
  splitQuicNote:
    'Tant qu’il existe au moins une règle de site, l’application désactive HTTP/3 (QUIC) pour tout le trafic. Sinon, le navigateur passe en HTTP/3, ne laisse aucun nom de site, et la règle échoue sans avertissement – le trafic la contourne. Les sites continuent de fonctionner\u00a0: ils se rabattent sur le TLS classique, juste un peu plus lentement.',
  splitSiteSearchEmpty: (query) =>
    `Aucun site ne correspond à «\u00a0${query}\u00a0» – touchez «\u00a0Ajouter\u00a0» pour l’ajouter`,

  // List headers and rule counts
  splitExpandList: 'Déplier la liste',
  splitCollapseList: 'Replier la liste',
  splitCountEmpty: 'Vide',
  splitCountTotal: (count) => `${count} au total`,
  splitCountOn: (count) => `${count} activées`,
  splitCountOff: (count) => `${count} désactivées`,
  splitCountTunnel: (count) => `${count} via le tunnel`,
  splitCountDirect: (count) => `${count} en direct`,
  splitCountBlock: (count) => `${count} bloquées`,

  // List tools, import and export
  splitPickInstalled: 'Choisir une application',
  splitExport: 'Exporter',
  splitImport: 'Importer',
  splitExportEmpty: 'La liste est vide, rien à exporter',
  splitImportTitleSites: 'Importer des sites',
  splitImportTitleApps: 'Importer des applications',
  splitImportAdded: (added, overwritten) =>
    `Ajoutées\u00a0: ${added}, modifiées\u00a0: ${overwritten}`,
  splitImportReplaced: (count) => `Règles après remplacement\u00a0: ${count}`,

  // Quick service presets
  splitQuickServicesTitle: 'Préréglages rapides de services',
  splitQuickServicesSub:
    'Ajoute les domaines principaux et multimédias d’un service avec l’action du mode actuel',
  splitServiceAppHint: (service) =>
    `Domaines de ${service} ajoutés. Pour les appels et l’application de bureau ou mobile, ajoutez aussi ${service} dans «\u00a0Applications\u00a0» ci-dessus`,

  // Add-site field
  splitAddSite: 'Ajouter un site',
  splitAdd: 'Ajouter',
  splitAnyPort: 'tous',
  splitEnterDomain: 'Saisissez un domaine',
  splitPortRange: 'Port 1 à 65535',
  splitSiteAlreadyExists: 'Site déjà ajouté, ignoré',

  // Rule rows
  splitExpandSubdomains: 'Afficher les sous-domaines',
  splitCollapseSubdomains: 'Masquer les sous-domaines',
  splitVirtualGroupBadge: 'sous-domaines',
  splitExpandGroup: 'Déplier le groupe',
  splitCollapseGroup: 'Replier le groupe',
  siteInsecureScheme:
    'L’adresse est saisie en http:// – la connexion n’est pas chiffrée et votre FAI la voit en entier. Retirez «\u00a0http://\u00a0» pour que le navigateur utilise https.',
  splitOnlyPort: (port) => `port ${port} uniquement`,
  splitRealIpExposed: 'IP réelle',
  splitRealIpProtected: 'via le VPN',
  splitRuleDisabled: 'Désactivée – la règle n’est pas appliquée',
  splitRemove: 'Retirer',
  splitDeadPath: 'Le fichier à ce chemin n’existe plus – la règle ne correspond jamais',
  splitVersionedPath:
    'Le chemin contient un numéro de version – la règle ne correspondra plus après la mise à jour du programme',
  splitDeadPathFix: 'Touchez pour faire correspondre par nom de fichier',

  // Rule dialog
  splitAction: 'Action',
  splitCopyDomain: 'Copier l’adresse',
  splitCopyPath: 'Copier le chemin',
  splitAllowRealIp: 'Autoriser l’IP réelle pour cette règle',
  splitAllowRealIpOn: 'Activé\u00a0: c’est une exception, le trafic sort sous votre adresse réelle',
  splitAllowRealIpOff:
    'Désactivé\u00a0: la règle passe par le VPN – la protection prime sur toutes les règles',
  splitAppOverrideSites: 'Prioritaire sur les règles de site',
  splitAppOverrideSitesSub:
    'Tout le trafic de l’application suit cette règle, même si une règle de site dit autre chose',
  splitPortOptional: 'Port (facultatif)',
  splitPortHelper: 'Vide = tous les ports. Sinon, la règle ne s’applique qu’à ce port',
  splitDone: 'Terminé',

  // Rule server
  ruleServer: 'Via le serveur',
  ruleServerCurrent: 'Comme le principal',
  ruleServerCurrentNamed: (serverName) => `Comme le principal (${serverName})`,
  exitServerBlockedNote:
    'Indisponible comme sortie séparée\u00a0: les relais de liste blanche WebRTC, VMess et les profils vides ne fonctionnent que comme serveur principal.',
  exitServerBlockedTitle: 'Impossible de le choisir comme sortie séparée',
  exitServerBlockedBody: (serverName) =>
    `Le serveur «\u00a0${serverName}\u00a0» ne peut pas être désigné pour l’instant comme sortie séparée d’une règle.\n\nLes relais de liste blanche WebRTC multi-sauts, les anciens liens VMess et les profils vides sans nœud proxy ne peuvent pas fonctionner comme sortie secondaire en parallèle.\n\nChoisissez pour cette règle un serveur pris en charge ou un profil «\u00a0Auto\u00a0», ou sélectionnez «\u00a0${serverName}\u00a0» comme serveur principal sur l’écran d’accueil.`,
  exitServerGone:
    'Le serveur de cette règle a disparu de l’abonnement – son trafic passe par le tunnel principal',
  exitServerUnsupportedInfo:
    'Ce serveur ne peut pas servir de sortie séparée\u00a0: les relais de liste blanche WebRTC, VMess et les profils vides ne fonctionnent que comme serveur principal. Le trafic de cette règle passe par le tunnel principal.',

  // Context menu and batch bar
  splitMenuSelectSubdomains: (domain) => `Sélectionner la famille «\u00a0${domain}\u00a0»`,
  splitMenuConfigure: 'Configurer…',
  splitBatchEnable: 'Activer',
  splitBatchDisable: 'Désactiver',
  splitBatchRemovedToast: (count) => `Règles supprimées\u00a0: ${count}`,
  splitBatchUpdatedToast: (count) => `Règles mises à jour\u00a0: ${count}`,

  // App picker
  splitInstalledApps: 'Applications installées',
  splitSearchByName: 'Rechercher par nom',
  splitSelectAllFound: 'Sélectionner tous les résultats',
  splitAddSelected: (count) => `Ajouter (${count})`,

  // Import dialog
  splitImportFormatNote:
    'Une ligne correspond à une règle. Les en-têtes [tunnel], [direct] et [block] définissent l’action des lignes qui suivent. Une ligne sans indicateur est ajoutée exactement comme si elle était saisie à la main.',
  splitImportFieldHint: 'youtube.com\nvimeo.com',
  splitImportPasteClipboard: 'Coller depuis le presse-papiers',
  splitImportStatNew: (count) => `nouvelles\u00a0: ${count}`,
  splitImportStatSame: (count) => `déjà présentes\u00a0: ${count}`,
  splitImportStatConflict: (count) => `différentes\u00a0: ${count}`,
  splitImportStatBad: (count) => `non reconnues\u00a0: ${count}`,
  splitImportBadLinesTitle: 'Ces lignes n’ont pas été prises en compte',
  splitImportConflictLine: (existing, imported) => `était ${existing}, devient ${imported}`,
  splitImportOverwrite: 'Écraser celles qui diffèrent',
  splitImportOverwriteSub: 'Désactivé, les réglages actuels de ces règles sont conservés',
  splitImportReplaceAll: 'Tout remplacer',

  // Route diagram
  routeYourPhone: 'Votre téléphone',
  routeYourApps: 'Vos applications',
  routeYourSites: 'Vos sites',
  routeAppsAndSites: 'Applications et sites',
  routeEmptyList: 'liste vide',
  routeMatchByName: 'Correspondance par nom de fichier',
  routeRest: 'Tout le reste',
  routeDirectly: 'En direct',
  routeInternet: 'Internet',
  routeBlocked: 'Bloqué',

  // Badge
  liveConnsBadge: (count) => `Connexions\u00a0: ${count}`,

  // Sheet header
  liveConnsTitle: 'Connexions ouvertes',
  liveConnsSelectedCount: (count) => `Sélectionnées\u00a0: ${count}`,
  liveConnsSubtitle: 'Mis à jour en temps réel',
  liveConnsPausedSubtitle: 'En pause · liste figée',
  liveConnsFrozenSelectingSubtitle: 'Liste figée pendant la sélection',
  liveConnsPause: 'Mettre en pause',
  liveConnsResume: 'Reprendre les mises à jour en direct',
  liveConnsSelectMode: 'Mode sélection',
  liveConnsClearSelection: 'Effacer la sélection',

  // Filter bar
  liveConnsGroupByExit: 'Par sortie',
  liveConnsGroupByApp: 'Par application',
  liveConnsFilterSites: 'Sites',

  // List states
  liveConnsUnavailable:
    'La liste des connexions n’est pas disponible en mode Proxy système sans TUN',
  liveConnsEmpty: 'Aucune connexion active pour le moment',
  liveConnsFilterNoMatches: 'Aucune connexion ne correspond au filtre actuel',
  liveConnsListCut: 'La liste est trop longue : seule sa première partie est affichée',

  // Sections and rows
  liveConnsSectionVpn: 'Via le VPN',
  liveConnsSectionBlocked: 'Bloquées',
  liveConnsUnknownProcess: 'Autres processus',
  liveConnsEntityApp: 'Application',
  liveConnsEntitySite: 'Site',
  liveConnsRouteBadgeVpn: 'VPN',
  liveConnsRouteBadgeDirect: 'Sans VPN',
  liveConnsRouteBadgeBlocked: 'Bloqué',

  // Row context menu
  liveConnsMenuSelect: 'Sélectionner',
  liveConnsMenuDeselect: 'Désélectionner',
  liveConnsMenuSelectProcess: (process, count) =>
    `Tout sélectionner pour «\u00a0${process}\u00a0» (${count})`,
  liveConnsMenuSelectDomain: (domain, count) =>
    `Tout sélectionner pour «\u00a0${domain}\u00a0» (${count})`,
  liveConnsMenuRouteViaServer: 'Via le serveur…',
  liveConnsMenuCloseConn: 'Fermer la connexion',
  liveConnsMenuFilterProcess: (process) => `Filtrer par processus «\u00a0${process}\u00a0»`,
  liveConnsMenuFilterDomain: (domain) => `Filtrer par domaine «\u00a0${domain}\u00a0»`,
  liveConnsMenuCopyDomain: 'Copier le domaine',
  liveConnsMenuCopyIpPort: 'Copier IP:port',
  liveConnsMenuCopyProcess: 'Copier le nom du processus',
  liveConnsMenuCopyExePath: 'Copier le chemin de l’exécutable',

  // Batch action panel
  liveConnsPlanSummarySites: (count, preview) => `Sites\u00a0: ${count} (${preview})`,
  liveConnsPlanSummaryApps: (count, preview) => `Applications\u00a0: ${count} (${preview})`,
  liveConnsPlanEmpty: 'Aucun domaine ni aucune application correspondante pour ce mode',
  liveConnsModeAuto: 'Auto',
  liveConnsModeSites: 'Sites',
  liveConnsModeApps: 'Applications',
  liveConnsModeBoth: 'Les deux',
  liveConnsCopySelectedTargets: 'Copier les cibles sélectionnées',
  liveConnsMenuCloseSelected: (count) => `Fermer la sélection (${count})`,
  liveConnsPlanSkippedSharedIp: (addresses) =>
    `IP brutes du navigateur (${addresses}) ignorées – passez à «\u00a0Applications\u00a0» si vous voulez toute l’application`,

  // Toasts
  liveConnsRulesAppliedToast: (count) => `Règles appliquées\u00a0: ${count}`,
  liveConnsClosedToast: (count) => `Connexions fermées\u00a0: ${count}`,
  liveConnsCloseFailedToast: 'Impossible de fermer la connexion',

  // Subscription card: traffic and expiry
  subBarUsage: (used, limit) => `${used} sur ${limit}`,
  subBarUsedOnly: (used) => `${used} utilisés`,
  subBarUnlimitedTraffic: 'trafic illimité',
  subBarGbUnit: 'Go',
  subBarValidUntil: 'Valable jusqu’au\u00a0:',
  subBarExpiresIn: 'Expire dans\u00a0:',
  subBarExpired: 'Abonnement expiré\u00a0:',
  subBarValidPerpetual: (autoUpdate) => `Validité\u00a0: illimitée  ${autoUpdate}`,
  subBarAutoUpdate: (hours) => `· mise à jour auto toutes les ${hours} h`,
  subBarCountdownDhm: (days, hours, minutes) => `${days} j ${hours} h ${minutes} min`,
  subBarCountdownHm: (hours, minutes) => `${hours} h ${minutes} min`,
  subBarCountdownM: (minutes) => `${minutes} min`,
  subBarCountdownLessThanMin: '<1 min',

  // Subscription card: announcements and buttons
  subBarUntitled: 'Abonnement',
  subBarAnnounceFrom: (title) => `Annonces de ${title}`,
  subBarAnnounceFromUnnamed: 'Annonces du service',
  subBarRefreshButton: 'Mettre à jour l’abonnement',
  subBarRefreshing: 'Mise à jour…',
  subBarTelegram: 'Telegram / Bot',
  subBarSupport: 'Assistance',

  // Subscription actions, refresh and deletion
  subBarMenuRefresh: 'Actualiser',
  subBarMenuTitle: 'Actions de l’abonnement',
  subBarCopyLink: 'Copier le lien',
  subBarOpenSite: 'Page de l’abonnement',
  subBarDeleteSubscription: 'Supprimer l’abonnement',
  subBarLinkCopied: 'Lien copié',
  subSwitcherRefreshingOne: (title) => `Mise à jour de «\u00a0${title}\u00a0»…`,
  subSwitcherRefreshedOne: (title) => `«\u00a0${title}\u00a0» mis à jour`,
  subSwitcherRefreshFailedOne: (title) => `Impossible de mettre à jour «\u00a0${title}\u00a0»`,
  subBarDeleteConfirmTitle: 'Supprimer l’abonnement\u00a0?',
  subBarDeleteConfirmNamed: (title) => `Supprimer l’abonnement «\u00a0${title}\u00a0»\u00a0?`,
  subBarDeleteConfirmBody: 'Les serveurs de cet abonnement seront retirés de la liste.',
  subBarDeletePinned: (pinned) =>
    `Supprimer aussi les épinglés (${pinned}) avec leurs modifications`,
  subBarDeletePinnedHint: 'Sinon, ils restent dans la liste et survivent à la suppression',
  subBarSubscriptionDeletedNamed: (title) => `Abonnement «\u00a0${title}\u00a0» supprimé`,
  subBarRestore: 'Restaurer',

  // Subscription switcher
  subSwitcherPingAll: 'Tester le ping des serveurs de tous les abonnements',
  subSwitcherExpired: 'Expiré',
  subSwitcherExpiredOn: (date) => `Abonnement expiré le ${date}`,
  subSwitcherCountTotal: (total) =>
    `Serveurs de cet abonnement\u00a0: ${total}. La vérification du canal n’a pas encore eu lieu – lancez «\u00a0Tester le ping des serveurs de tous les abonnements\u00a0».`,
  subSwitcherCountChecking: (total) =>
    `Serveurs de cet abonnement\u00a0: ${total}. La vérification est en cours – le nombre de serveurs fonctionnels s’affichera à la fin.`,
  subSwitcherCountWorking: (total, working) =>
    `Serveurs de cet abonnement\u00a0: ${total}. Ont réussi la vérification du canal (une requête par le serveur)\u00a0: ${working}.`,
  subSwitcherCountPartial: (total, working) =>
    `Serveurs de cet abonnement\u00a0: ${total}. La vérification ne s’est pas terminée (annulée ou interrompue), le nombre est donc incomplet\u00a0: ${working} ont réussi la vérification du canal parmi ceux qu’elle a pu atteindre.`,

  // Account-traffic sheet
  accountTrafficTitle: 'Statistiques de trafic',
  accountTrafficRefresh: 'Actualiser',
  accountTrafficPeriodCycle: 'Période en cours',
  accountTrafficPeriod7d: '7 jours',
  accountTrafficPeriod30d: '30 jours',
  accountTrafficUnavailable:
    'Les statistiques de trafic ne sont pas disponibles pour cet abonnement',
  accountTrafficRateLimited: 'Trop de requêtes. Réessayez dans une minute',
  accountTrafficError: 'Impossible de charger les statistiques de trafic',
  accountTrafficRetry: 'Réessayer',
  accountTrafficEmpty: 'Aucune donnée pour cette période',
  accountTrafficQuotaSection: 'Quota global',
  accountTrafficPeriodTotal: (traffic) => `Sur la période\u00a0: ${traffic}`,
  accountTrafficUnlimitedQuota: 'Forfait illimité',
  accountTrafficUsedOf: (used, quota) => `${used} utilisés sur ${quota}`,
  accountTrafficOverLimit: 'Limite dépassée',
  accountTrafficServerQuotasSection: 'Quotas des serveurs',
  accountTrafficByServerSection: 'Par serveur',
  accountTrafficOtherServers: 'Autres serveurs',
  accountTrafficDailySection: 'Par jour',

  // Server quotas (account-traffic sheet and provider status)
  serverTrafficQuotaFull: (left, limit) => `${left} restants sur ${limit}`,
  serverTrafficQuotaExhausted: 'Limite atteinte',
  serverTrafficQuotaReset: (date) => `Réinitialisation le ${date}`,
  serverTrafficSpeedCap: (mbits) => `jusqu’à ${mbits} Mbit/s`,
  serverTrafficUnlimited: 'Illimité',

  // Screen frame, search and section headers
  settingsTitle: 'Paramètres',
  settingsSearchHint: 'Rechercher dans les paramètres',
  settingsSearchClear: 'Effacer',
  settingsSearchEmpty: (query) => `Aucun résultat : « ${query} »`,
  settingsExpand: 'Déplier',
  settingsCollapse: 'Replier',
  sectionCapture: 'Capture du trafic',
  sectionAppearance: 'Apparence et comportement',
  sectionReliability: 'Fiabilité de la connexion',
  settingsSectionSeamless: 'Continuité',
  sectionPing: 'Ping',
  settingsSectionChecks: 'Vérification des services',
  sectionIdentity: 'Identité (panneau)',
  sectionBackup: 'Sauvegarde',
  sectionAbout: 'À propos',

  // Words shared by many screens
  commonCancel: 'Annuler',
  commonOpen: 'Ouvrir',
  commonCopy: 'Copier',
  commonDone: 'Terminé',

  // Traffic capture section
  captureSystemProxy: 'Proxy système',
  captureSystemProxySub: 'Fonctionne tout de suite. Sans droits d’administrateur.',
  captureTun: 'TUN (tunnel complet)',
  captureTunSub:
    'Tout le trafic, y compris l’UDP et les applications qui ignorent le proxy. Nécessite les droits d’administrateur.',
  captureProxyOnly: 'Proxy seul',
  captureProxyOnlySub:
    'Le noyau tourne et les ports locaux écoutent, mais l’ordinateur n’est pas dans le tunnel\u00a0: seul ce qui pointe explicitement vers notre proxy passe par le VPN',
  geoSubShort: 'Listes de pays et de catégories pour les règles de l’abonnement',
  settingsTunRoutingTitle: 'TUN et routage',
  tunRoutingSub: (stack, mtu, dnsMode) => `Pile ${stack} · MTU ${mtu} · DNS ${dnsMode}`,
  dnsShortSystem: 'système',
  dnsShortVpn: 'via le VPN',
  dnsShortCustom: 'personnalisé',
  settingsSplitTunnelTitle: 'Tunnel fractionné',
  splitRulesCount: (total, apps, sites) => `${total} règles (${apps} applications, ${sites} sites)`,

  // Appearance and behaviour section
  appearanceTheme: 'Thème',
  themeSystem: 'Système',
  themeLight: 'Clair',
  themeDark: 'Sombre',
  serviceChecksLayoutTitle: 'Disposition des vérifications de services',
  serviceChecksLayoutAdaptive: 'Adaptative',
  serviceChecksLayoutRows: 'Lignes sous le bouton',
  serviceChecksLayoutSides: 'Colonnes à côté du bouton',
  serviceChecksLayoutGrid: 'Grille compacte à côté du bouton',
  serviceChecksLayoutHidden: 'Masquées',
  serverStatusDisplayTitle: 'Charge et trafic des serveurs',
  serverStatusDisplayInline: 'Barre et texte sous le serveur',
  serverStatusDisplayHover: 'Carte au survol de l’icône du serveur',
  serverStatusDisplayOff: 'Désactivé',
  hideAnnounceTitle: 'Masquer les annonces du service',
  hideAnnounceSub:
    'Les annonces de l’abonnement ne s’affichent pas sur la carte. Par défaut, elles sont visibles sur tous les écrans.',
  sortServersByCountryTitle: 'Trier par pays',
  sortServersByCountrySub:
    'Regrouper les serveurs d’un même pays. Les pays gardent l’ordre du fournisseur\u00a0; les serveurs épinglés restent en haut',
  updateOnStartTitle: 'Mettre à jour l’abonnement au lancement',
  updateOnStartSub:
    'Récupérer à chaque fois une liste de serveurs à jour, pas seulement selon la minuterie',
  autoUpdateSubTitle: 'Mise à jour automatique de l’abonnement',
  autoUpdateSubText: 'Actualiser régulièrement la liste des serveurs',
  autoUpdateIntervalLabel: 'Intervalle de mise à jour, h',
  autoUpdatePreferSub: 'Utiliser l’intervalle de l’abonnement',

  // Connection reliability section: auto-reconnect, kill switch and system-wide protection
  autoReconnectTitle: 'Reconnexion automatique',
  autoReconnectSub: 'Rétablir la connexion après une coupure ou un changement de réseau',
  infoAutoReconnect:
    'Si le noyau a planté, si le serveur a décroché ou si le réseau a changé (Wi-Fi ↔ câble, sortie de veille, nouvelle IP), l’application rétablit la connexion d’elle-même. Les pauses entre les tentatives s’allongent\u00a0: 0,8 s → 3 s → 8 s → 20 s, puis restent à 20 s. Il y a huit tentatives, après quoi l’application abandonne et affiche une erreur. La déconnexion par le bouton annule toujours le rétablissement.\n\n⚠️ Avec le Kill switch activé, les tentatives ne s’épuisent JAMAIS. Tant qu’elles continuent, le trafic reste bloqué, et les arrêter reviendrait à le laisser sortir hors du VPN – l’application réessaie donc toutes les 20 secondes jusqu’à ce que vous coupiez vous-même le VPN, et vous rappelle la panne au plus une fois tous les quarts d’heure. Un serveur qui revient une heure plus tard est repris de lui-même.\n\nEn mode «\u00a0Auto (meilleur serveur)\u00a0», l’application ne gaspille pas la dernière tentative sur un serveur hors service\u00a0: dès la septième sur huit, elle passe au candidat suivant, et le décompte repart de zéro.\n\nUn changement de réseau est détecté d’après les adresses réelles des autres adaptateurs\u00a0: votre propre tunnel et les adresses de service (link-local) ne comptent pas, un changement n’est retenu que s’il se maintient deux relevés de suite, et le signal est ignoré pendant les 15 premières secondes après la connexion. Sans ces garde-fous, l’établissement du tunnel compterait lui-même comme un «\u00a0changement de réseau\u00a0» et provoquerait une reconnexion sans fin.',
  killSwitchTitle: 'Kill switch',
  infoKillSwitch:
    'Ne laisser aucun trafic sortir hors du VPN pendant le rétablissement de la connexion. La capture n’est PAS relâchée entre les tentatives\u00a0: en mode TUN, l’adaptateur reste en place\u00a0; en mode «\u00a0Proxy système\u00a0», le proxy reste configuré – les applications obtiennent une erreur de connexion au lieu d’un accès non chiffré à Internet.\n\nEn toute honnêteté sur les limites\u00a0: en mode «\u00a0Proxy système\u00a0», cela ne protège que les programmes qui respectent le proxy système (les navigateurs et la plupart des applications). Les programmes qui ignorent le proxy, ainsi que l’UDP, passent en direct – seul le mode TUN assure une étanchéité complète. Nécessite la reconnexion automatique.',
  killSwitchSubTun: 'Ne pas laisser le trafic contourner le VPN pendant la reconnexion',
  killSwitchSubTunDesktop:
    'Ne pas laisser le trafic contourner le VPN pendant la reconnexion. Si l’application est tuée ou plante alors que le kill switch est activé, cet ordinateur n’a plus aucun réseau, pas même le réseau local, jusqu’au prochain démarrage de VeltraHaze ou jusqu’à l’exécution de « sudo npm start -- --restore-network ».',
  killSwitchSubTunDesktopLan:
    'Ne pas laisser le trafic contourner le VPN pendant la reconnexion. Si l’application est tuée ou plante alors que le kill switch est activé, cet ordinateur n’atteint plus que le réseau local jusqu’au prochain démarrage de VeltraHaze ou jusqu’à l’exécution de « sudo npm start -- --restore-network ».',
  killSwitchSubProxyOnlyDesktop:
    'Sans TUN (pas de droits d’administrateur, ou désactivé), les sessions ne tournent qu’en proxy local\u00a0: pendant la reconnexion, seuls les programmes qui utilisent le proxy sont retenus. Tout le reste sort en direct, et rien n’est bloqué si l’application s’arrête.',
  killSwitchSubProxyNoAdmin:
    'Ce n’est pas un vrai blocage\u00a0: en mode «\u00a0Proxy système\u00a0», aucun droit d’administrateur n’est pris, et tout ce qui est retenu, c’est le proxy laissé configuré. Les programmes qui ignorent le proxy, et tout l’UDP, sortent en direct. Seul TUN retient tout.',
  killSwitchSubOff: 'Nécessite la reconnexion automatique',
  splitKillSwitchIsPerApp:
    'Le Kill switch retient le trafic par programme, pas par domaine\u00a0: pendant que le noyau se rétablit, personne ne résout les noms de sites – les règles de site ne s’appliquent pas pendant ce temps.',
  killSwitchOfferTun: 'Un blocage complet pendant une coupure n’existe qu’en mode TUN.',
  splitEnableTun: 'Activer TUN',
  alwaysOnTitle: 'Protection contre les fuites au niveau du système',
  alwaysOnSub:
    'VPN permanent avec «\u00a0Bloquer les connexions sans VPN\u00a0» – le blocage continue même quand l’application est fermée',
  lockdownOnTitle: 'La protection du système est activée',
  lockdownOnSub:
    'Le trafic est bloqué même si l’application se ferme ou si le système l’arrête. C’est le mode le plus fiable.',
  lockdownHalfTitle: 'La protection n’est qu’à moitié activée',
  lockdownHalfSub:
    'Le VPN permanent est configuré, mais «\u00a0Bloquer les connexions sans VPN\u00a0» est désactivé. Tant que l’application tourne, le trafic est protégé\u00a0; si le système l’arrête, le trafic sort en clair.',
  lockdownOffTitle: 'La protection du système est désactivée',
  lockdownOffSub:
    'Notre Kill switch retient le trafic tant que l’application tourne. Si le système l’arrête, le trafic contournera le VPN. Activez «\u00a0VPN permanent\u00a0» et «\u00a0Bloquer les connexions sans VPN\u00a0».',
  lockdownUnknownTitle: 'Protection du système\u00a0: état inconnu',
  lockdownUnknownSub:
    'L’état est lisible à partir d’Android 10, et seulement quand le tunnel est établi. Vérifiez manuellement\u00a0: «\u00a0VPN permanent\u00a0» et «\u00a0Bloquer les connexions sans VPN\u00a0».',
  lockdownNoneTitle: 'Pas de protection du système sur ce système',
  lockdownNoneSub:
    'Ce système n’a pas de VPN permanent à activer. Notre Kill switch retient le trafic tant qu’une session est en cours.',
  lockdownOpenFailed:
    'Impossible d’ouvrir les paramètres VPN du système. Trouvez-les manuellement\u00a0: Paramètres → Réseau et Internet → VPN.',
  notifCompactTitle: 'Notification compacte',
  notifCompactSub:
    'Désactivée – abonnement, serveur et vitesse, avec des boutons. Activée – l’application et l’abonnement dans le titre, le serveur en dessous, sans vitesse ni boutons.',

  // Privilege set-up dialog for TUN
  tunUacTitle: 'TUN nécessite les droits d’administrateur',
  tunUacBody:
    'Vous pouvez le configurer une seule fois\u00a0: l’application créera une tâche du Planificateur de tâches Windows avec les privilèges les plus élevés, et le tunnel démarrera ensuite SANS invite UAC.\n\nUne invite d’administrateur va s’afficher maintenant. L’application elle-même continue de fonctionner sans droits élevés.',
  tunUacLater: 'Plus tard (demander à chaque fois)',
  tunUacSetup: 'Configurer',
  tunUacFail: 'Impossible de créer la tâche – l’UAC sera demandé à la connexion',

  // Server addresses outside the tunnel
  tunnelExcludeScopeTitle: 'Adresses des serveurs hors du tunnel',
  tunnelExcludeScopeAllKnown: 'Tous les serveurs de l’abonnement',
  tunnelExcludeScopeActiveOnly: 'Serveur actif uniquement',
  tunnelExcludeScopeOff: 'Ne rien exclure',
  tunnelExcludeScopeAllKnownHint:
    'Ping fiable pour toute la liste. Les requêtes vers les adresses des serveurs contournent le tunnel, avec votre adresse réelle.',
  tunnelExcludeScopeActiveOnlyHint:
    'Seul le serveur auquel vous êtes connecté contourne le tunnel. Le ping des autres serveurs sera imprécis avec le VPN activé, et le changement de serveur sans coupure recréera le tunnel.',
  tunnelExcludeScopeOffHint:
    'Les adresses des serveurs ne figurent pas dans la table de routage, mais le ping avec le VPN activé indique la latence vers la pile locale, pas vers le serveur.',

  // Password of the local proxy
  localProxyAuthTitle: 'Mot de passe du proxy local',
  localProxyAuthInfo:
    'Le port local du noyau (127.0.0.1) est un proxy complet vers votre VPN. Sans mot de passe, n’importe quel programme de cet appareil peut s’y connecter et obtenir tout votre tunnel\u00a0: l’IP de sortie, le quota de votre abonnement et un moyen de contourner vos propres règles du tunnel fractionné – y compris pour les applications marquées «\u00a0Bloquer\u00a0». Sur Android, c’est encore plus important\u00a0: toute application installée peut y voir les ports locaux.\n\nNe le désactivez que si vous utilisez délibérément ce proxy depuis un outil incapable de s’authentifier.',
  localProxyAuthOff:
    'Désactivé\u00a0: le proxy local est ouvert à tous les programmes de l’appareil',
  localProxyAuthRandom:
    'Un nouveau mot de passe aléatoire à chaque connexion – non conservé dans les paramètres',
  localProxyAuthCustom:
    'Votre propre nom d’utilisateur et mot de passe (conservés dans le fichier de paramètres)',
  localProxyCredsTitle: 'Votre propre nom d’utilisateur et mot de passe',
  localProxyCredsUnset: 'Non défini – un mot de passe aléatoire est utilisé',
  localProxyCredsUser: (user) => `Nom d’utilisateur\u00a0: ${user}`,
  localProxyDialogTitle: 'Nom d’utilisateur et mot de passe du proxy local',
  localProxyDialogBody:
    'Utile uniquement si vous dirigez vous-même un programme tiers vers notre proxy (127.0.0.1). Laissez les champs vides et le mot de passe sera aléatoire à chaque connexion\u00a0: il n’est pas conservé dans les paramètres et n’atteint jamais le journal ni le rapport d’assistance. Un mot de passe défini à la main reste en clair dans le fichier de paramètres.',
  localProxyFieldUser: 'Nom d’utilisateur',
  localProxyFieldPassword: 'Mot de passe',
  localProxyFieldHint: 'vide – aléatoire',
  localProxyUserColon:
    'Le nom d’utilisateur ne peut pas contenir de deux-points\u00a0: la connexion au proxy HTTP s’en sert pour séparer le nom du mot de passe.',
  localProxyFieldTooLong: (limit) =>
    `Trop long\u00a0: la connexion SOCKS5 accepte au plus ${limit} octets.`,

  // Real IP, panel rules, domestic traffic and stealth mode
  noRealIpTitle: 'Ne jamais utiliser mon IP réelle',
  infoNoRealIp:
    'S’applique UNIQUEMENT aux règles «\u00a0Direct\u00a0» explicites (applications et sites) et aux règles directes de la configuration du panneau\u00a0: elles sont déplacées dans le tunnel. Une règle avec «\u00a0Autoriser l’IP réelle pour cette règle\u00a0» cochée reste directe.\n\nCe que cela ne fait PAS\u00a0: cela ne change pas la route par défaut. En mode «\u00a0Sélectionnés seulement – via le VPN\u00a0», la valeur par défaut reste directe, donc tout le trafic non sélectionné sort sous votre adresse réelle, quel que soit ce paramètre. Si tout doit être couvert, utilisez «\u00a0Tout – via le VPN\u00a0».\n\nLe réseau local reste toujours en direct.',
  noRealIpSubRulesOnly:
    'Réécrit uniquement vos règles «\u00a0Direct\u00a0»\u00a0: elles passent par le tunnel (sites RU compris). La route par défaut ne change pas\u00a0; le réseau local reste en direct.',
  noRealIpOnlySelectedNote:
    'En mode «\u00a0Sélectionnés seulement – via le VPN\u00a0», tout ce qui n’est pas sélectionné sort toujours sous votre IP réelle – ce paramètre n’y change rien.',
  settingsMyRulesOverridePanel: 'Mes règles priment sur celles du panneau',
  settingsMyRulesOverridePanelSub:
    'Le panneau fournit son propre routage – généralement «\u00a0les sites locaux contournent le VPN\u00a0». Il s’applique après vos règles, si bien qu’un site marqué «\u00a0Tunnel\u00a0» peut quand même sortir en direct sous votre IP réelle. Activé\u00a0: tunnel veut dire tunnel. Le prix\u00a0: les sites locaux font le grand détour et ralentissent.',
  settingsAutoBypassDomesticTitle:
    'Contournement automatique universel pour les applications nationales',
  settingsAutoBypassDomesticSub:
    'Exclut automatiquement du VPN les applications RuStore, les paquets .ru et les services locaux, sans listes manuelles. Les navigateurs et les règles explicites sont conservés',
  settingsAutoBypassDomesticSubDesktop:
    'Exclut automatiquement du VPN, sans listes manuelles, les applications de cet ordinateur dont l’identifiant est dans l’espace .ru, .su ou .by, et celles que vous avez installées sous un nom en cyrillique. Les navigateurs et les règles explicites sont conservés',
  settingsDomesticDirectTitle: 'Route directe pour les domaines nationaux (.ru / .рф / .su / .by)',
  settingsDomesticDirectSub:
    'Achemine universellement en direct les domaines nationaux et leur DNS, sans listes manuelles. Les règles de site explicites restent prioritaires',
  settingsUnavailableWithNoRealIp:
    'Indisponible tant que «\u00a0Ne jamais utiliser mon IP réelle\u00a0» est activé',
  settingsRootStealthTitle: 'Discrétion face aux détecteurs de VPN (ROOT-Stealth + TPROXY)',
  settingsRootStealthSub:
    'Avec root (Magisk / KernelSU), intercepte TCP + UDP + DNS via iptables TPROXY sans tun0 ni TRANSPORT_VPN. Sans root, revient au VPN standard',
  stealthSelfCheckTitle: 'Autotest de la discrétion du VPN',

  // Interference scan dialog
  interferenceDialogTitle: 'Interférences réseau',
  interferenceNoneFound: 'Aucun autre VPN ni aucune interférence détectés.',
  interferenceIgnore: 'Ignorer',

  // Status card
  updatesSkippedNote: (version) => `Version ${version} ignorée – vous serez averti de la suivante`,
  updatesStatusChecking: 'Vérification…',
  updatesStatusUpToDate: 'Vous avez la dernière version',
  updatesStatusAvailable: (version) => `Version ${version} disponible`,
  updatesDownload: 'Télécharger',
  updatesOpenPage: 'Ouvrir la page de téléchargement',
  updatesStatusVerifying: 'Vérification de la signature…',
  updatesWaitingVpn: 'Prête à installer – l’installation démarrera après la déconnexion du VPN',
  updatesInstallNow: 'Installer maintenant',
  updatesStatusReady: 'Prête à installer',
  updatesInstall: 'Mettre à jour',
  updatesStatusInstalling: 'Installation…',
  updatesAndroidNoSilent:
    'Android affichera l’invite d’installation du système\u00a0: c’est une exigence du système',
  updatesStatusFailed: (error) => `Échec\u00a0: ${error}`,
  updatesStatusNeedsPermission: 'Autorisation d’installation requise',
  updatesAndroidUnknownSources: 'Autoriser les installations depuis cette application',
  updatesAndroidOpenSettings: 'Ouvrir les paramètres',
  updatesStatusLinkOnly: 'Installer manuellement',
  appUpdateBetaBadge: 'BÊTA',
  updatesCheckNow: 'Vérifier maintenant',

  // Update errors
  updatesErrCheck: 'le serveur de mises à jour n’a pas répondu',
  updatesErrInsecure: 'l’adresse de téléchargement n’est pas sécurisée (pas en https)',
  updatesErrAssetName: 'le nom de fichier de la version publiée n’est pas autorisé',
  updatesErrManifest: 'impossible d’obtenir le manifeste signé de la version',
  updatesErrSignature: 'la signature ne correspond pas – le fichier a peut-être été altéré',
  updatesErrManifestRejected:
    'le manifeste de la version ne convient pas à cette version ou à ce système',
  updatesErrDownload:
    'le fichier ne s’est pas téléchargé ou sa somme de contrôle ne correspond pas',
  updatesErrInstall: 'le programme d’installation n’a pas démarré',
  updatesErrNotNewer: 'cette version n’est pas plus récente que celle installée',

  // Reasons to install by hand
  updatesLinkNotify:
    'Le mode «\u00a0Avertir seulement\u00a0» est sélectionné – téléchargez la nouvelle version depuis la page de téléchargement',
  updatesLinkNoSelfUpdate:
    'Cette version n’a pas de programme d’installation signé pour votre système – téléchargez-la depuis la page de téléchargement',
  updatesPortableFallback:
    'Cette copie n’a pas été installée avec le programme d’installation. Téléchargez la nouvelle version manuellement',
  updatesLinkIsolated:
    'Ceci est une copie de test isolée – elle ne touche pas à l’application installée. Mettez-la à jour manuellement',
  updatesLinkLocation:
    'L’application ne s’exécute pas depuis son dossier d’installation – téléchargez la nouvelle version manuellement ou lancez la copie installée',
  updatesLinkElevated:
    'L’application s’exécute en tant qu’administrateur – la mettre à jour ainsi n’est pas sûr. Lancez-la normalement',
  updatesLinkUnsupported:
    'L’application ne peut pas se mettre à jour elle-même sur cette plateforme – téléchargez la nouvelle version manuellement',

  // Download progress
  updatesDownloadedOf: (downloaded, total) => `Téléchargement\u00a0: ${downloaded} sur ${total} Mo`,
  updatesDownloadLeft: (left) => `${left} Mo restants`,
  updatesDownloadEtaMin: (minutes) => `~${minutes} min`,
  updatesDownloadEtaSec: (seconds) => `~${seconds} s`,
  updatesStatusDownloading: (percent) => `Téléchargement… ${percent} %`,

  // Update dialog
  updatesDialogTitle: (version) => `Mise à jour ${version} disponible`,
  updateNotesEmpty: 'Aucune note de version n’a été fournie.',
  updatesSizeMb: (size) => `${size} Mo`,
  updatesVpnWarning: 'L’installation déconnectera le VPN',
  updatesVpnWarningBody:
    'L’application se fermera et le VPN sera coupé pendant l’installation. Reconnectez-vous après la mise à jour',
  updatesSkipVersion: 'Ignorer cette version',
  updatesLater: 'Plus tard',

  // Traffic warning
  updatesTrafficWarningTitle: 'Consommation du trafic de l’abonnement',
  updatesTrafficWarningCheckBody:
    'L’accès direct aux serveurs de mises à jour est impossible ou tout le trafic passe par le VPN. La recherche et le téléchargement des mises à jour consommeront le trafic de votre abonnement. Continuer\u00a0?',
  updatesTrafficWarningDownloadBody: (size) =>
    `Le téléchargement de la mise à jour (${size} Mo) passera par le VPN actif et consommera le trafic de votre abonnement. Continuer\u00a0?`,
  updatesTrafficDontShowAgain: 'Ne plus afficher cet avertissement',
  updatesContinue: 'Continuer',

  // Progress card and toasts
  updatesTitle: 'Mises à jour',
  updatesInstalledToast: (version) => `Mis à jour vers ${version}`,
  updatesInstallFailedTitle: 'L’installation n’a pas abouti',
  updatesShowLog: 'Afficher le journal',

  // Installer log
  updatesInstallFailedBody: (version) =>
    `La version est toujours ${version}. Journal du programme d’installation ci-dessous`,
  commonClose: 'Fermer',

  // Update screen
  updatesCurrentVersion: (version) => `Version actuelle ${version}`,
  updatesChannelBeta: 'Canal bêta',
  updatesInfo:
    'Ce que fait l’application quand une nouvelle version est trouvée. En mode automatique, l’installation n’interrompt jamais un VPN actif\u00a0: elle attend que vous vous déconnectiez. Dans tous les modes, un fichier n’est installé que si la signature du développeur correspond.',
  updatesModeAsk: 'Demander',
  updatesModeAskHint: 'Montre les nouveautés et n’installe qu’après votre confirmation',
  updatesModeAuto: 'Automatiquement',
  updatesModeAutoHint: 'Télécharge et installe tout seul pendant que le VPN est coupé',
  updatesModeNotify: 'Avertir seulement',
  updatesModeNotifyHint: 'Signale une nouvelle version sans rien télécharger ni installer',
  updatesAutoCheck: 'Vérifier au démarrage',
  updatesShowWhatsNew: 'Afficher «\u00a0Nouveautés\u00a0» après les mises à jour',
  infoAppUpdateBeta:
    'L’application consultera la liste complète des versions publiées sur GitHub, préversions comprises, et pas seulement la dernière version stable. Le canal principal de mise à jour automatique ne change pas – la bêta n’atteint personne qui n’a pas activé ce bouton.',
  updatesPreviousVersions: 'Versions précédentes',
  updatesSignatureNote:
    'Chaque fichier est vérifié d’après la signature du développeur et une somme de contrôle\u00a0; l’installation ne démarre que si elles correspondent',
  updatesPlayManaged:
    'Cette copie a été installée depuis Google Play et n’est mise à jour que par ce biais\u00a0: les nouvelles versions arrivent automatiquement dans Google Play ou avec le bouton «\u00a0Mettre à jour\u00a0» de la page de l’application.',
  updatesOpenPlay: 'Ouvrir dans Google Play',
  updatesOverrideBadge: 'Source de mise à jour remplacée (mode test)',

  // Previous versions and roll-back
  appUpdatePreviousVersionsHint:
    'Cette liste reprend le contenu de GitHub Releases. Certaines versions peuvent manquer.',
  appUpdatePreviousVersionsEmpty:
    'La liste est vide – GitHub Releases est injoignable ou ne contient aucune version.',
  appUpdateOpenRelease: 'Ouvrir la page de la version',
  updatesDowngradeWarning: 'Retour à une version plus ancienne. Continuer\u00a0?',
  updatesInstallOlder: 'Installer',

  // Support report dialog: form
  supportDialogTitle: 'Assistance',
  supportWhatWillHappen: 'Ce qui va se passer\u00a0:',
  supportBullet1:
    '• Un fichier rassemblera les versions, le système, les paramètres et les journaux (app.log + fin de singbox.log). Il ne contient aucun mot de passe ni jeton d’abonnement, et l’URL de l’abonnement est masquée.',
  supportBullet2Android:
    '• Après votre appui, le rapport est rassemblé dans un seul fichier et le menu système «\u00a0Partager\u00a0» s’ouvre – choisissez Telegram et il part en une seule pièce jointe. Décrivez le problème dans le champ ci-dessus\u00a0: sans description, on n’a rien sur quoi travailler.',
  supportBullet2Desktop:
    '• Après votre clic, le rapport est rassemblé dans un seul fichier, que le navigateur enregistre dans vos téléchargements\u00a0: envoyez ce fichier au support en une seule pièce jointe, ou copiez le rapport. Décrivez le problème dans le champ ci-dessous\u00a0: sans description, on n’a rien sur quoi travailler.',
  supportChipsHint: 'Catégorie rapide (facultatif, inutile de saisir les détails)\u00a0:',
  supportChipCantConnect: 'Connexion impossible',
  supportChipSiteOrYoutube: 'YouTube / un site ne s’ouvre pas',
  supportChipSlowSpeed: 'Vitesse lente',
  supportChipDrops: 'Coupures de connexion',
  supportDescribeOptionalLabel: 'Description du problème (facultatif)',
  supportDescribeHint:
    'Ce que vous avez fait, ce que vous attendiez, ce qui s’est passé et depuis quand',
  supportSendDevCopyTitle: 'Envoyer une copie anonymisée au développeur',
  supportSendDevCopySub:
    'Sans jeton d’abonnement, IP personnelles ni HWID brut – aide à corriger les problèmes plus vite',
  supportPreviewDevCopy: 'Qu’est-ce qui est envoyé\u00a0?',
  supportPreviewDialogTitle: 'Copie anonymisée pour le développeur',
  supportNoScreenshots:
    'Ne collez pas de captures d’écran ici – envoyez-les dans un message séparé dans le chat Telegram.',
  supportNoScreenshotsChat:
    'Ne collez pas de captures d’écran ici – envoyez-les dans un message séparé dans ce chat avec le bouton trombone.',
  supportGenerateButton: 'Générer un journal pour l’assistance',
  supportSendToChatAndDev: 'Joindre au chat',
  supportGenerating: 'Préparation…',
  supportSendDevOnlyButton: 'Au développeur seulement',
  supportError: (error) => `Impossible de préparer le rapport\u00a0: ${error}`,

  // Support report dialog: result and recipients
  supportDialogTitleDone: 'Le journal est prêt – où l’envoyer',
  supportDoneTextAndroid:
    'Le rapport est rassemblé dans un seul fichier. Choisissez où l’envoyer dans le menu système – dans Telegram, il part en pièce jointe, pas en texte.',
  supportDoneTextDesktop:
    'Le rapport est rassemblé dans un seul fichier, que le navigateur a enregistré dans vos téléchargements sous le nom ci-dessous. Envoyez ce fichier au support en pièce jointe, pas en texte, ou copiez le rapport.',
  supportDevCopySent: (code) => `Copie envoyée au développeur (${code})`,
  supportDevCopyFailed: (code) =>
    `Impossible d’envoyer au serveur (${code}) – le fichier local est prêt`,
  supportDevOnlyDoneText: (code) =>
    `Rapport anonymisé envoyé au serveur du développeur. Code du rapport\u00a0: ${code}`,
  supportCopyReport: 'Copier le rapport',
  supportReportCopied: 'Rapport copié – collez-le dans le chat de l’assistance',
  supportCopyPath: 'Copier le chemin',
  commonPathCopied: 'Chemin copié',
  supportWhoTo: 'Où l’envoyer\u00a0:',
  supportContact: 'Contacter l’assistance',
  supportContactNamed: (name) => `Contacter l’assistance (${name})`,
  supportDevServiceName: 'Développeur du client',

  // Header of the report text
  reportTitle: 'VeltraHaze – rapport pour l’assistance',
  supportDescriptionSection: 'DESCRIPTION DU PROBLÈME PAR L’UTILISATEUR',
  supportCategoriesHeader: 'Catégorie',
  supportNoTextProvided: 'Aucune description écrite (rapport technique)',
  reportTechNoticeLine1:
    'Vous trouverez ci-dessous des informations techniques. Relisez-les avant l’envoi\u00a0;',
  reportTechNoticeLine2:
    'elles ne contiennent aucun mot de passe ni jeton d’abonnement, et l’URL de l’abonnement est masquée.',

  // Support chat
  supportAttachDiagButton: 'Rapport de diagnostic',
  supportConfirmMigrateTitle: 'Mettre à jour le lien de l’abonnement\u00a0?',
  supportConfirmMigrateBtn: 'Mettre à jour le lien',

  // Logs screen
  logsTitle: 'Journaux',
  logsTabApp: 'Application',
  logsTabTun: 'TUN (sing-box)',
  logsSettingsLabel: 'Paramètres des journaux',
  logsClearAllLabel: 'Effacer tous les journaux',
  logsLoading: 'Chargement…',
  logsEmpty: 'Vide pour l’instant.',
  logsTunEmpty: 'Vide – TUN n’a encore jamais été démarré sur ce système.',
  logsDeleteCurrentLabel: 'Supprimer ce journal',
  logsCleaned: (files, freed) =>
    `Fichiers supprimés\u00a0: ${files}, espace libéré\u00a0: ${freed}`,
  logsNothingToClean: 'Rien à supprimer',

  // Logs screen: clearing dialog
  logsClearOptionApp: (size) => `Journal de l’application – ${size}`,
  logsClearOptionTun: (size) => `Journal du noyau TUN – ${size}`,
  logsClearOptionProxy: (size) => `Journal du noyau proxy – ${size}`,
  logsClearOptionReports: (size) => `Anciens rapports d’assistance – ${size}`,
  logsClearPeriod: (oldest, newest, days) =>
    `Les journaux se sont accumulés du ${oldest} au ${newest} (${days})`,
  logsDaysCount: pluralMessage('fr', {
    one: '{0} jour',
    many: '{0} de jours',
    other: '{0} jours',
  }),
  logsClearConfirm: 'Effacer',

  // Logs screen: storage dialog
  logsRetentionTitle: 'Conserver les journaux et les rapports',
  logsRetentionDay: '1 jour',
  logsRetentionTwoWeeks: '2 semaines',
  logsRetentionMonth: '1 mois',
  logsRetentionNever: 'Ne jamais supprimer',
  logsRetentionInfo:
    'Les journaux et les rapports d’assistance sont supprimés dès qu’ils dépassent la durée choisie. La vérification a lieu au démarrage de l’application. «\u00a0Ne jamais supprimer\u00a0» garde tout sur le disque – surveillez alors vous-même la taille\u00a0: un rapport intègre les journaux en entier et grossit avec eux.',
  logsCleanNow: 'Supprimer les anciens maintenant',
  logsFileLine: (fileName, size, lines) => `${fileName} – ${size}, ${lines} lignes`,
  logsReportsLine: (count, size) => `Rapports d’assistance\u00a0: ${count}, ${size}`,

  // Seamlessness section
  settingsSeamlessNote:
    'Aucune de ces options ne maintient les connexions ouvertes\u00a0: un autre serveur signifie une autre IP externe, et l’autre extrémité voit une adresse différente – un appel ou un téléchargement s’interrompt dans tous les cas. Il s’agit seulement d’éviter que le réseau de la machine clignote.',
  settingsSeamlessServerTitle: 'Ne pas reconstruire le tunnel quand seul le serveur change',
  settingsSeamlessServerSub:
    'Seul le noyau proxy redémarre\u00a0: l’adaptateur et les routes restent en place, le réseau de la machine ne clignote pas. Le prix\u00a0: les adresses de tous les serveurs de l’abonnement sont inscrites à l’avance hors du tunnel.',
  settingsSeamlessNetworkTitle: 'Ne pas couper la liaison quand le réseau change',
  settingsSeamlessNetworkSub:
    'Wi-Fi → mobile\u00a0: on vérifie d’abord si le trafic passe encore, et on ne redémarre le noyau que si ce n’est pas le cas. QUIC (hysteria2) survit tout seul à un changement d’adresse. Le prix\u00a0: si la liaison est vraiment coupée, le rétablissement commence quelques secondes plus tard.',
  settingsSeamlessNetworkSubDesktop:
    'Quand cet ordinateur change de réseau (un autre Wi-Fi, un câble branché ou débranché)\u00a0: on vérifie d’abord si le trafic passe encore, et on ne redémarre le noyau que si ce n’est pas le cas. QUIC (hysteria2) survit tout seul à un changement d’adresse. Le prix\u00a0: si la liaison est vraiment coupée, le rétablissement commence quelques secondes plus tard.',
  settingsSeamlessKeepTunTitle: 'Garder l’adaptateur entre les tentatives',
  settingsSeamlessKeepTunSub:
    'La route par défaut n’est pas arrachée pendant le rétablissement. ⚠️ Ce n’est PAS un Kill switch\u00a0: le trafic hors VPN n’est pas bloqué – seul l’adaptateur lui-même est maintenu.',

  // Ping section
  pingTwoPhaseTitle: 'Vérifier le fonctionnement (à travers le tunnel)',
  pingInfoTwoPhase:
    'Après la vérification TCP, les serveurs qui ont répondu sont en plus testés par une requête à travers le tunnel (GET/HEAD vers l’URL de test). Cela écarte les serveurs qui gardent le port ouvert mais ne relaient pas le trafic. La latence reste celle mesurée en TCP.',
  pingTwoPhaseSubOn:
    'Après TCP, une requête par le serveur\u00a0: écarte ceux qui ne fonctionnent pas (Reality, etc.)',
  pingTwoPhaseSubOff: 'Seule la méthode choisie (ci-dessous) est utilisée',
  pingMethodCheck: 'Méthode de vérification\u00a0:',
  pingMethodPing: 'Méthode de ping\u00a0:',
  pingInfoTcp:
    'Mesure la durée de la poignée de main TCP vers l’adresse du serveur. Un indicateur rapide et précis de la latence jusqu’au serveur, mais qui ne prouve pas que le tunnel fonctionne\u00a0: un serveur Reality répond en TCP même si le relais est bloqué. Recommandé pour la latence.',
  pingInfoProxyGet:
    'Une requête GET à travers le tunnel vers l’URL de test. Vérifie que le serveur laisse réellement passer le trafic et renvoie 204. Le test de fonctionnement le plus honnête\u00a0; un peu plus lent, car la réponse est téléchargée en entier. Recommandé pour vérifier le fonctionnement.',
  pingInfoProxyHead:
    'Comme GET, mais ne demande que les en-têtes – moins de trafic et plus rapide. Vérifie le fonctionnement du tunnel\u00a0; certains serveurs ou CDN ne prennent pas forcément HEAD en charge.',
  speedTestProbe: 'Échantillon du test de vitesse\u00a0:',
  infoSpeedTest:
    'La quantité de données téléchargée pour mesurer la vitesse (clic droit sur un serveur → «\u00a0Informations sur le serveur\u00a0» → «\u00a0Mesurer la vitesse\u00a0»).\n\n20 Mo – le mode principal\u00a0: sur les liaisons rapides (100 Mbit/s et plus), un échantillon court n’a pas le temps de monter en régime et sous-estime le résultat.\n5 Mo – le mode économique\u00a0: nettement moins gourmand en trafic, pratique pour passer de nombreux serveurs en revue.\n\nLa mesure se lance UNIQUEMENT à la main et consomme le trafic de votre abonnement. La vitesse est mesurée deux fois\u00a0: en direct et par le serveur choisi, pour voir exactement ce que l’on perd avec le VPN.',
  speedTestFull: '20 Mo (plus précis)',
  speedTestLight: '5 Mo (économique)',
  speedAutoOnConnectTitle: 'Mesurer la vitesse à la connexion',
  speedAutoOnConnectSub:
    'Test de vitesse en arrière-plan du serveur choisi après une connexion manuelle (au plus une fois par minute)',
  testUrlLabel: 'URL de test (via le proxy)',

  // Service checks section
  settingsConnectChecksTitle: 'Vérifier les services à la connexion',
  serviceChecksTitle: 'Vérification des services',
  settingsConnectChecksSubOn:
    'Un passage dès que le tunnel est établi\u00a0: les pastilles sous le bouton montrent tout de suite ce qui s’ouvre et ce qui ne s’ouvre pas.',
  settingsConnectChecksSubOff:
    'Les pastilles restent grises jusqu’à ce que vous les touchiez vous-même.',
  settingsConnectCheckServices: 'Ce qu’il faut vérifier à la connexion',
  settingsConnectCheckServicesSub:
    'Volontairement une liste distincte de celle de la configuration automatique\u00a0: la configuration automatique cherche un serveur qui fonctionne et peut y passer longtemps, tandis que ces pastilles répondent à la question «\u00a0est-ce que ça marche là, maintenant\u00a0?\u00a0».',
  settingsConnectChecksNotSplitNote:
    'N’agit que sur les pastilles de vérification sous le bouton «\u00a0Se connecter\u00a0». Pour faire passer certains services par le VPN ou les en exclure, configurez le tunnel fractionné.',
  settingsOpenSplitTunnel: 'Configurer le tunnel fractionné',
  settingsConnectChecksEmpty: 'Aucun service sélectionné – il n’y aura rien à vérifier.',

  // Panel identity section
  identityUserAgent: 'User-Agent',
  infoUserAgent:
    'Comment l’application s’identifie auprès du panneau (l’en-tête User-Agent). Elle envoie toujours «\u00a0VeltraHaze/version (Windows)\u00a0».\n\nC’est d’après ce nom que le panneau Remnawave choisit le FORMAT de l’abonnement. Il faut XRAY_JSON\u00a0: il fournit des configurations de serveurs toutes prêtes\u00a0; à partir d’une liste de liens en base64, certains réglages ne sont restitués qu’approximativement, et la sélection automatique (burstObservatory) fonctionne moins bien.\n\nÀ configurer dans le panneau\u00a0: Templates → Response Rules → une règle avec la condition user-agent CONTAINS VeltraHaze et le type de réponse XRAY_JSON (placez-la au-dessus de la règle Fallback Base64).\n\nLe champ de remplacement ne sert que de solution provisoire\u00a0: si le panneau ne connaît pas encore l’application, vous pouvez vous identifier comme un client qu’il connaît.',
  identityUaAutoNote: (version) =>
    `Mis à jour automatiquement avec la version de l’application. Également envoyés\u00a0: X-HWID, X-Device-OS, X-Ver-OS, X-App-Version (${version}).`,
  urlSchemesTitle: 'Schémas d’URL',
  urlSchemesSub: 'Importer et piloter le VPN par des liens (connect / toggle / update)',

  // Backup section: rows
  backupExportTitle: 'Exporter les paramètres',
  backupExportSub:
    'Enregistrer les paramètres et les abonnements dans un fichier – pour un autre ordinateur ou téléphone',
  backupImportTitle: 'Importer des paramètres',
  backupImportSub: 'Charger les paramètres depuis un fichier d’export. L’application redémarrera',
  backupGoogleSubsTitle: 'Conserver les abonnements dans la sauvegarde Google',
  backupGoogleSubsSub:
    'Les paramètres sont toujours sauvegardés. Les abonnements sont des clés d’accès au VPN\u00a0: la sauvegarde est chiffrée sur le téléphone quand un verrouillage d’écran est défini',

  // Backup section: export dialog and its outcome
  backupExportWithSubs: 'Inclure les abonnements et les serveurs',
  backupExportSubsWarning:
    'Le fichier contiendra les adresses des abonnements – ce sont des clés d’accès au VPN. N’envoyez ce fichier à personne.',
  backupExportNoSubsNote: 'Paramètres et règles uniquement – sans abonnements ni serveurs.',
  backupExportDeviceNote:
    'Le mot de passe du port local, le jeton de l’API et le consentement aux données de l’appareil ne sont pas inclus.',
  backupExportAction: 'Exporter',
  backupExportFailed: 'Impossible d’enregistrer le fichier de paramètres',
  backupExportSaved: (name) => `Fichier de paramètres enregistré\u00a0: «\u00a0${name}\u00a0»`,

  // Backup section: import
  backupImportDisconnectFirst:
    'Déconnectez d’abord le VPN\u00a0: l’application redémarre après l’import',
  backupImportBadFile: 'Ce n’est pas un fichier de paramètres VeltraHaze, ou il est endommagé',
  backupImportConfirmTitle: 'Importer les paramètres\u00a0?',
  backupImportFrom: (platform, version, exportedAt) =>
    `Fichier : ${platform}, version ${version}, ${exportedAt}`,
  backupImportSubsCount: (count) => `Abonnements dans le fichier\u00a0: ${count}`,
  backupImportReplaceSubs: 'Remplacer les abonnements et les serveurs',
  backupImportBody:
    'Les paramètres actuels seront remplacés. Le mot de passe du port local, le jeton de l’API et le consentement aux données de l’appareil restent ceux de cet appareil.',
  backupImportOtherPlatform:
    'Le fichier provient d’une autre plateforme\u00a0: la liste d’applications du tunnel fractionné et les paramètres propres à cet appareil restent inchangés.',
  backupImportAction: 'Importer et redémarrer',
  backupImportRestartManually:
    'Les paramètres sont prêts. Redémarrez l’application pour les appliquer',

  // About section: version, core and updates
  aboutVersion: 'Version de VeltraHaze',
  aboutVersionBeta: (version) => `${version} (bêta)`,
  aboutXrayCore: 'Noyau Xray',
  updatesSettingsTileTitle: 'Mises à jour',
  updatesSettingsTileSubtitle: 'Rechercher, télécharger et installer les nouvelles versions',
  updatesSettingsTilePlay: 'Les nouvelles versions arrivent par Google Play',
  updatesBeta: 'Recevoir les versions bêta',
  updatesModeTitle: 'Mode de mise à jour',

  // About section: device identifier, privacy and statistics
  aboutHwid: 'HWID de l’appareil',
  privacyTileTitle: 'Données et confidentialité',
  privacyTileOn: 'Les données de l’appareil sont envoyées au fournisseur de l’abonnement',
  privacyTileOff: 'Les données de l’appareil ne sont pas envoyées',
  consentDeviceTitle: 'Données de l’appareil pour votre fournisseur',
  settingsAnonymousAutoStatsTitle: 'Statistiques anonymes du choix automatique de serveur',
  settingsAnonymousAutoStatsSub:
    'Indique une fois par session quel serveur «\u00a0Auto\u00a0» a choisi. Ni compte, ni IP, ni abonnement, ni historique de navigation',
  privacyPolicyTile: 'Politique de confidentialité',

  // About section: components and licences
  aboutThirdPartyTitle: 'Composants tiers et licences',
  aboutThirdPartySubEmbedded:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), libXray (MIT) – intégrés à l’application',
  aboutThirdPartySub:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), Wintun – exécutés comme processus séparés',
  thirdPartyTitle: 'Composants tiers',
  thirdPartyBodyEmbedded:
    'Sous Android, les noyaux sont INTÉGRÉS à l’application (une bibliothèque native dans l’APK).\n\n• sing-box – GPL-3.0. La bibliothèque est liée à l’application ; les œuvres dérivées doivent donc rester sous GPL-3.0.\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\n• libXray – MIT\n  https://github.com/XTLS/libXray\n\nCode source du client : https://github.com/veltrahaze/veltrahaze\n\nLes textes complets des licences s’ouvrent avec les boutons ci-dessous.',

  // About section: logs
  logsSub: 'Application et TUN (sing-box)\u00a0: import d’abonnement, ping, erreurs',
  logModeAppTitle: 'Journal de l’application',
  logModeAppSub: 'Ce qu’il faut consigner sur les actions de l’application elle-même',
  infoLogModeApp:
    'Niveau de détail du journal de l’application (app.log)\u00a0: import d’abonnement, ping, connexion, erreurs. «\u00a0Erreurs seulement\u00a0» est le plus court\u00a0; «\u00a0Normal\u00a0» correspond au fonctionnement d’avant l’existence de ce paramètre\u00a0; «\u00a0Détaillé\u00a0» consigne tout, y compris les lignes de débogage. Influe bien moins sur la taille des fichiers que le journal du noyau.',
  logModeCoreTitle: 'Journal du noyau',
  logModeCoreSub: 'Ce qu’il faut consigner sur le tunnel (sing-box)',
  infoSingboxLogLevel:
    'Le niveau de détail du journal de sing-box (%APPDATA%\\VeltraHaze\\singbox.log). warn – mode normal. info/debug – si le tunnel ne fonctionne pas\u00a0: le journal montrera la cause exacte. debug augmente nettement la taille du fichier.',
  logLevelWarnLabel: 'Erreurs seulement',
  logLevelInfoLabel: 'Normal',
  logLevelDebugLabel: 'Détaillé',
  logVerboseTitle: 'Tout consigner',
  logVerboseSub:
    'Les deux journaux au niveau le plus détaillé. À activer pour un dépannage\u00a0: les fichiers grossissent vite.',

  // About section: support
  supportSectionTitle: 'Assistance',
  supportSectionNote:
    'Touchez «\u00a0Contacter l’assistance\u00a0»\u00a0: une fenêtre s’ouvre où vous générez vous-même un fichier journal (versions, système, paramètres, app.log + fin de singbox.log\u00a0; aucun mot de passe ni jeton d’abonnement, URL masquée). Un bouton apparaît ensuite pour l’envoyer à l’assistance sur Telegram.',
  supportButtonTitle: 'Contacter l’assistance',
  supportButtonSub: 'Générer un journal et ouvrir le chat de l’assistance',

  // Header of the section
  geoTitle: 'Bases géographiques du routage',
  infoGeoAssets:
    'Les fichiers geoip.dat et geosite.dat sont des listes d’adresses par pays et de domaines par catégorie (par exemple «\u00a0sites russes\u00a0», «\u00a0services publics\u00a0», «\u00a0VK\u00a0»). Les règles de routage définies par le panneau de votre abonnement s’appuient sur eux.\n\nIls ne sont pas fournis avec l’application\u00a0: ensemble, ils pèsent environ 30 Mo et ne servent pas à tout le monde – un serveur simple ne les utilise pas du tout.\n\nTant que les fichiers manquent, ces règles sont retirées de la configuration et le trafic qu’elles envoyaient en direct passe par le VPN. C’est sûr mais plus lent, et des sites locaux peuvent refuser l’accès depuis une adresse étrangère. Vos propres règles par site et par application fonctionnent quoi qu’il arrive – elles ne dépendent pas de ces fichiers.',
  geoWhy:
    'Les fichiers geoip.dat et geosite.dat sont des listes d’adresses par pays et de domaines par catégorie. Le noyau s’en sert pour résoudre les règles comme geoip:ru et geosite:category-ads définies par le panneau de votre abonnement. Sans ces fichiers, ces règles sont retirées de la configuration.',
  geoSource:
    'La source est la même que celle des fichiers de la distribution Xray\u00a0: veltrahaze/geo-rules. Tout ce qui est téléchargé est vérifié d’après la somme de contrôle publiée avec.',

  // File lines, folder and write access
  geoFileBundled: (size) => `jeu intégré, ${size}`,
  geoFileOk: (size, modified) => `${size}, mis à jour ${modified}`,
  geoFileMissing: 'fichier absent',
  geoFileCorrupt: 'fichier endommagé – le noyau ne pourra pas le lire',
  geoFolder: (path) => `Dossier\u00a0: ${path}`,
  geoNoWrite:
    'Ce dossier n’est pas accessible en écriture – le téléchargement n’y fonctionnera pas. Cela signifie généralement une installation dans Program Files\u00a0: lancez l’application en tant qu’administrateur.',

  // Automatic download switch
  geoAutoWifi: 'Télécharger les bases complètes en Wi-Fi',
  geoAutoWifiSub:
    'Automatiquement, sans demander. En données mobiles, seulement quand vous appuyez sur le bouton.',

  // Verdict, outcome and last check
  geoBundledNote:
    'Jeu intégré en service\u00a0: les règles pour la Russie et la publicité fonctionnent. Les bases complètes sont nécessaires pour les autres pays et catégories.',
  geoMissing: 'Non téléchargées – les règles par pays et par catégorie ne s’appliquent pas',
  geoUpdateAvailable: (files, size) => `Mise à jour disponible\u00a0: ${files} – ${size}`,
  geoSizeUnknown: 'taille non indiquée par le serveur',
  geoUpToDate:
    'Aucune mise à jour nécessaire\u00a0: les fichiers correspondent à la dernière version.',
  geoDone: 'Bases géographiques mises à jour',
  geoRestored: 'Bases géographiques précédentes restaurées',
  geoLastCheck: (checkedAt) => `Dernière vérification\u00a0: ${checkedAt}`,
  geoNeverChecked: 'Les mises à jour n’ont jamais été recherchées',

  // Error lines
  geoErrorNetwork:
    'Impossible de joindre le serveur de mises à jour. Vérifiez votre connexion Internet et réessayez.',
  geoErrorServer:
    'Le serveur de mises à jour a refusé la requête. C’est généralement temporaire – réessayez plus tard.',
  geoErrorWrite:
    'Impossible d’écrire le fichier\u00a0: pas d’autorisation sur le dossier, ou espace insuffisant.',
  geoErrorCorrupt:
    'Le fichier téléchargé n’a pas passé la vérification – le téléchargement était endommagé. Réessayez.',
  geoErrorCategories:
    'Il manque au nouveau fichier des catégories auxquelles votre abonnement fait référence. Le remplacement a été annulé et les fichiers précédents sont restés en place – le routage n’est pas affecté. La ligne ci-dessous nomme les catégories manquantes.',
  geoErrorOther: 'Cela n’a pas fonctionné. Détails ci-dessous.',

  // Action button, progress and backup line
  geoDownload: 'Télécharger',
  geoCheck: 'Rechercher des mises à jour',
  geoUpdate: 'Mettre à jour',
  geoCheckAgain: 'Vérifier de nouveau',
  geoRestore: 'Restaurer les précédentes',
  geoChecking: 'Interrogation de la version publiée…',
  geoDownloading: (fileName) => `Téléchargement de ${fileName}…`,
  geoProgressBytes: (received, total) => `${received} sur ${total}`,
  geoBackupLine: (files, size, date) =>
    `Copie de secours disponible\u00a0: ${files} – ${size}, du ${date}`,

  // Download confirmation dialog
  geoPlanTitle: 'Télécharger les bases géographiques\u00a0?',
  geoPlanTitleUpdate: 'Mettre à jour les bases géographiques\u00a0?',
  geoPlanFiles: (files) => `Fichiers\u00a0: ${files}`,
  geoPlanSize: (size) => `Taille\u00a0: ${size}`,
  geoPlanTraffic:
    'Les fichiers passent par votre propre connexion. Avec un forfait mobile, c’est un trafic non négligeable.',
  geoPlanTrafficDesktop:
    'Les fichiers passent par la propre connexion de cet ordinateur. Sur une connexion limitée (un partage de connexion, un forfait plafonné), c’est un trafic non négligeable.',
  geoReplaceWarning:
    'Les fichiers précédents sont conservés\u00a0: si le routage se dégrade après le remplacement, un bouton les rétablit. Une mise à jour n’est pas installée s’il manque au nouveau fichier des catégories auxquelles votre abonnement fait référence.',

  // Restore dialog
  geoRestoreTitle: 'Restaurer les bases géographiques précédentes\u00a0?',
  geoRestoreBody:
    'Les fichiers actuels seront remplacés par la copie enregistrée avant la dernière mise à jour. Aucun réseau n’est nécessaire. Ensuite, les fichiers mis à jour ne pourront être récupérés qu’en les téléchargeant de nouveau.',

  // TUN screen: title and adapter section
  tunTitle: 'TUN et routage',
  tunSectionAdapter: 'Adaptateur',
  infoTunStack:
    'La pile réseau de TUN (sing-box).\n\n«\u00a0auto\u00a0» – SÉLECTION AUTOMATIQUE\u00a0: si le tunnel ne s’établit pas, l’application essaie d’elle-même system → gvisor → mixed, puis abaisse la MTU (1400, 1280). La combinaison qui a fonctionné est mémorisée et essayée en premier la fois suivante. La progression de la sélection s’affiche dans l’état et dans le journal.\n\nUn choix explicite désactive la sélection automatique\u00a0: system – la pile du système, la plus rapide, mais plus capricieuse avec les antivirus\u00a0; gvisor – en espace utilisateur, plus lente, compatible au maximum\u00a0; mixed – TCP via system, UDP via gvisor.',
  infoTunMtu:
    'La taille maximale des paquets dans l’adaptateur TUN. La valeur par défaut est 1500\u00a0; baissez-la (1400, 1280) en cas de coupures – une valeur trop faible réduit la vitesse.\n\nAvec la pile «\u00a0auto\u00a0», ce n’est que la valeur de départ\u00a0: si le tunnel ne s’établit pas, l’application essaiera d’elle-même des MTU plus petites.',

  // Routing section
  tunSectionRouting: 'Routage',
  infoTunStrictRoute:
    'Routage strict dans sing-box. Sous Windows, il corrige deux problèmes typiques\u00a0: les fuites DNS (par défaut, le système envoie les requêtes à tous les adaptateurs à la fois) et les erreurs «\u00a0réseau inaccessible\u00a0». Ne le désactivez que s’il perturbe VirtualBox/Hyper-V.',
  tunIpv6: 'IPv6 dans le tunnel',
  infoTunIpv6:
    'Acheminer l’IPv6 dans le tunnel. Si vous le désactivez alors que votre FAI fournit l’IPv6, une partie du trafic passera HORS du VPN (en révélant votre adresse réelle) ou restera bloquée. Ne le désactivez qu’en cas de problèmes avec le réseau IPv6.',
  tunEndpointNat: 'NAT indépendant du point de terminaison (UDP, jeux)',
  infoTunEndpointIndependentNat:
    'Mode NAT pour l’UDP. Nécessaire pour les jeux, les chats vocaux et WebRTC – sans lui, les connexions peuvent ne pas s’établir. Ne le désactivez que pour économiser de la mémoire.',
  tunLanBypass: 'Le réseau local contourne le VPN',
  infoTunBypassLan:
    'Le réseau local (adresses privées 192.168.*, 10.*, routeur, imprimantes, NAS) passe hors du VPN. En général, vous voulez garder cette option activée, sinon vous perdez l’accès aux appareils du réseau.',
  tunExcludeSubnets: 'Sous-réseaux hors VPN',
  infoTunExcludeCidrs:
    'Sous-réseaux supplémentaires qui passent toujours hors du VPN (format CIDR, par ex. 10.8.0.0/24). Utile pour les réseaux d’entreprise et d’autres VPN.',
  tunRouteOnlySubnets: 'Tunnel UNIQUEMENT pour ces sous-réseaux',
  infoTunRouteOnlyCidrs:
    'Le seul moyen, sous Windows, de rendre une partie de votre trafic réellement indépendante du client VPN.\n\nNormalement, le tunnel prend la route par défaut, si bien que TOUT le trafic de la machine y entre\u00a0: une règle «\u00a0Direct\u00a0» est appliquée à l’intérieur du noyau, qui accepte le paquet et le renvoie en son propre nom. Ce trafic vit exactement aussi longtemps que le noyau, et se bloque avec lui.\n\nQuand cette liste n’est pas vide, le tunnel ne reçoit pas la route par défaut\u00a0: il ne prend que les sous-réseaux listés, et le système envoie tout le reste par l’adaptateur normal – le client ne le voit jamais.\n\nLe prix\u00a0: la répartition se fait par adresse, alors que les règles d’application et de site se basent sur le nom. Un site dont l’adresse n’est pas dans la liste est invisible pour toutes les règles. Laissez vide pour le comportement habituel.',
  tunRouteOnlyWarning:
    'Le tunnel ne prend que les sous-réseaux listés. Les règles d’application et de site ne s’appliquent QU’à l’intérieur\u00a0: ce qui n’entre pas dans le tunnel n’est jamais montré au noyau, et ne peut donc être ni bloqué ni redirigé.',
  tunCidrInvalid: 'Il faut une adresse avec un préfixe, par ex. 10.8.0.0/24',
  tunAlsoSystemProxy: 'Proxy système en plus du tunnel',
  infoTunAlsoSystemProxy:
    'Mode mixte\u00a0: le tunnel et le proxy système fonctionnent en même temps.\n\nLes applications qui respectent le proxy système (navigateurs, Telegram) prennent le chemin court directement vers le port local, sans passer par la pile en espace utilisateur du tunnel, et transmettent au noyau un nom de domaine au lieu d’une simple adresse – les règles de site deviennent plus précises et ne dépendent plus de l’inspection TLS.\n\nElles ne deviennent PAS indépendantes du client pour autant\u00a0: elles passent toujours par le même processus.',
  tunMixedModeWarning:
    'Une connexion qui arrive par le proxy système n’a pas de processus propriétaire\u00a0: pour le noyau, c’est une connexion locale. Les règles d’APPLICATION ne correspondent donc pas pour ces programmes. Les règles de site fonctionnent, et plus précisément que d’habitude.',
  tunWatchdog: 'Surveillance du noyau bloqué',
  infoTunWatchdog:
    'Combien de secondes le noyau du tunnel peut rester muet avant d’être considéré comme bloqué et que le tunnel soit démonté.\n\nSi le noyau plante, Windows fait le ménage tout seul\u00a0: l’adaptateur, les routes et les règles du pare-feu sont supprimés et le réseau revient. Si le noyau se bloque, rien n’est supprimé\u00a0: l’adaptateur reste et avale tout le trafic de la machine, y compris celui marqué «\u00a0Direct\u00a0». Vu de l’extérieur, c’est «\u00a0Internet a disparu\u00a0», et cela ne se rétablit jamais tout seul.\n\nLa surveillance ne s’arme qu’après la première réponse réussie du noyau\u00a0: sinon, elle couperait la connexion partout où le port de service n’a pas pu s’ouvrir. 0 la désactive. Minimum 10 secondes.',
  tunWatchdogSubtitle: (seconds) =>
    `Démonter le tunnel si le noyau reste muet plus de ${seconds} s`,
  tunWatchdogOff: 'Désactivée\u00a0: un tunnel bloqué ne sera pas détecté',

  // DNS section
  infoDnsMode:
    'Qui résout les domaines en mode TUN. «\u00a0Via le VPN\u00a0» (recommandé) – les requêtes partent dans le tunnel en TCP, et votre FAI ne voit pas quels sites vous ouvrez. «\u00a0Système\u00a0» – comme dans Windows\u00a0: une fuite DNS est possible, et si le serveur ne laisse pas passer l’UDP, Internet peut tomber complètement. «\u00a0Serveur personnalisé\u00a0» – le serveur que vous indiquez, à travers le tunnel.',
  tunDnsSystem: 'Système',
  tunDnsSystemHint: 'Comme Windows\u00a0: fuite DNS possible',
  tunDnsVpn: 'Via le VPN (recommandé)',
  tunDnsVpnHint: 'Les requêtes partent dans le tunnel en TCP – aucune fuite',
  tunDnsCustom: 'Serveur personnalisé',
  tunDnsCustomHint: 'Le serveur indiqué, lui aussi à travers le tunnel',
  tunDnsServer: 'Serveur DNS',
  tunDnsHijack: 'Intercepter le DNS (port 53)',
  infoDnsHijack:
    'Intercepter les requêtes DNS (port UDP 53) à l’intérieur du tunnel. Sans cela, les requêtes échappent aux règles\u00a0: une fuite est possible, et les règles de domaine du tunnel fractionné fonctionnent de façon moins précise.',
  tunDnsForAll: 'Faire passer le DNS de toutes les applications par le VPN',
  infoDnsForAll:
    'Uniquement en mode «\u00a0Sélectionnés seulement – via le VPN\u00a0». ⚠️ S’applique après la reconnexion.',
  tunDnsForAllWarning:
    'La résolution de noms de TOUTE la machine passera par le tunnel. Si le tunnel se bloque, les noms ne se résolvent plus, même pour les applications qui vont en direct et n’ont pas besoin du VPN – ce qui ressemble à une perte totale d’Internet.',
  tunSmartDnsTitle: 'DNS hybride intelligent',
  tunSmartDnsHint:
    'Le trafic VPN utilise le DNS du VPN, le trafic direct résout en direct avec repli automatique sur le VPN en cas de délai dépassé, d’erreur ou d’empoisonnement DNS',
  tunSmartDnsVpnToDirectTitle: 'Autoriser le repli DNS direct pour les domaines VPN',
  tunSmartDnsVpnToDirectHint:
    'Réessayer en direct si le DNS du tunnel échoue. Strictement désactivé tant que le Kill switch ou le mode «\u00a0Ne jamais utiliser mon IP réelle\u00a0» est activé.',
  tunSmartDnsVpnToDirectBlocked:
    'Indisponible tant que le Kill switch ou «\u00a0Ne jamais utiliser mon IP réelle\u00a0» est activé',
  tunBlockQuic: 'Bloquer QUIC (HTTP/3)',
  infoBlockQuic:
    'Les règles de site se basent sur le NOM, et l’application ne voit le nom que dans le TLS ordinaire. Un navigateur passé en HTTP/3 ne montre aucun nom, si bien que la règle de domaine reste sans effet, sans le moindre avertissement. Le blocage renvoie le navigateur vers une connexion normale où le nom est visible. Les sites continuent de fonctionner\u00a0: HTTP/3 est facultatif pour eux, même si les vidéos peuvent se charger un peu plus lentement. Activez cette option si vos règles de site n’ont aucun effet.',
  tunBlockEncryptedDns: 'Bloquer le DNS chiffré (DoH/DoT)',
  infoBlockEncryptedDns:
    'Les navigateurs et Windows peuvent résoudre les adresses par HTTPS, en contournant notre interception. Les règles «\u00a0Direct\u00a0» et «\u00a0Bloquer\u00a0» ne fonctionnent alors plus du tout au niveau du DNS. ⚠️ Si votre navigateur a un fournisseur de DNS chiffré imposé, il ne se rabattra pas sur le DNS ordinaire – il cessera simplement d’ouvrir les sites. La liste des fournisseurs connus est forcément incomplète.',
  tunResolveStrategy: 'Stratégie de résolution',
  infoDnsStrategy:
    'Quelles adresses demander\u00a0: prefer_ipv4 (recommandé) – IPv4 d’abord, ipv4_only – IPv4 uniquement (corrige les problèmes d’IPv6 défaillant), prefer_ipv6/ipv6_only – pour les réseaux IPv6.',

  // Diagnostics section and TUN log
  tunSectionDiagnostics: 'Diagnostic',
  tunSingboxLogLevel: 'Niveau du journal de sing-box',
  tunLogLevelDebugCost:
    'Au niveau debug, le noyau écrit des centaines de lignes par seconde\u00a0: le journal couvre quelques minutes, pas des heures, et grossit de plusieurs mégaoctets. Il ne sert à rien pour une panne survenue plus tôt – consultez plutôt le journal de l’application.',
  tunShowLog: 'Afficher le journal TUN',
  tunLogTitle: 'Journal TUN (sing-box)',
  tunLogEmpty: 'Le journal est vide – le tunnel n’a pas encore démarré.',

  // URL-scheme screen: switches
  urlSchemeAutoConnect: 'Se connecter après l’import',
  urlDeepLinksEnabledTitle: 'Autoriser les liens profonds externes',
  urlDeepLinksEnabledSub:
    'Accepter les commandes et les imports venant des navigateurs, de Telegram et d’autres applications',
  urlDeepLinkControlTitle: 'Pilotage du VPN par des liens',
  urlDeepLinkControlSub: 'Autoriser veltrahaze://connect, disconnect, toggle et update',
  urlDeepLinkControlConfirmTitle: 'Demander avant d’exécuter les liens de pilotage',
  urlDeepLinkImportTitle: 'Importer des abonnements et des serveurs par des liens',
  urlDeepLinkImportSub: 'Autoriser veltrahaze://import, happ://, clash:// et les liens de serveur',
  urlDeepLinkImportConfirmTitle: 'Demander avant d’importer par des liens',
  urlSupportedImport:
    'À l’import, l’application comprend\u00a0: une URL d’abonnement (http/https) et des serveurs individuels vless:// / vmess:// / trojan:// / ss:// / hysteria2:// (hy2://).',

  // URL-scheme list
  urlHintSubUrl: 'URL de l’abonnement',
  urlDescImportSub: 'Importer un abonnement',
  urlHintServerLink: 'lien du serveur',
  urlDescImportServer: 'Ajouter un serveur seul (vless / trojan / ss / hysteria2 …)',
  urlGroupImport: 'Importer',
  urlGroupControl: 'Pilotage',
  urlDescConnect: 'Connecter le VPN',
  urlSchemeConnectServer: 'veltrahaze://connect?server=<nom du serveur>',
  urlDescConnectServer:
    'Se connecter à un serveur PRÉCIS. Le nom est celui affiché dans la liste et envoyé par l’abonnement, par ex. «\u00a0Poland 1.5\u00a0». L’emoji du drapeau et la casse peuvent être omis. Sans correspondance exacte, une recherche prend le relais\u00a0: par pays, adresse ou protocole. Fonctionne aussi avec toggle.',
  urlDescDisconnect: 'Déconnecter le VPN',
  urlDescToggle: 'Basculer le VPN',
  urlDescUpdate: 'Actualiser l’abonnement actif',

  // URL-scheme notes
  panelOwnerTitle: 'Pour le propriétaire du panneau',
  panelOwnerBody:
    'Les utilisateurs ordinaires n’en ont pas besoin – vous pouvez passer cette partie.\n\nPour que l’application reçoive votre abonnement au bon format JSON (XRAY_JSON), ajoutez ce bloc aux Response Rules de votre panneau Remnawave – il correspond à notre User-Agent\u00a0:',
  panelOwnerCopy: 'Copier le bloc',
  hy2NoteTitle: 'Serveurs Hysteria2',
  hy2NoteBody:
    'Les serveurs Hysteria2 n’arrivent qu’au format XRAY_JSON – VeltraHaze demande précisément celui-ci, et sing-box les exécute automatiquement. Si Hysteria2 n’apparaît pas dans la liste\u00a0: (pour le propriétaire du panneau Remnawave) activez les inbounds hysteria et attribuez-les à l’abonnement. Remarque\u00a0: Remnawave avant la 2.8.0 ne sert Hysteria2 QU’en XRAY_JSON – il est absent de base64/CLASH/SINGBOX, la règle Response Rules → XRAY_JSON ci-dessus est donc indispensable.',

  // Reload prompt
  liveConnsRouteMismatchTitle: 'Routes mises à jour',
  liveConnsNewSiteReloadBody: (site) =>
    `Le site «\u00a0${site}\u00a0» a été ajouté. Recharger le VPN maintenant pour que la nouvelle règle s’applique immédiatement\u00a0?`,
  liveConnsRouteMismatchBody: (site) =>
    `Le site «\u00a0${site}\u00a0» figure dans vos règles, mais le tunnel actif utilise encore la liste précédente. Recharger le VPN maintenant\u00a0?`,
  splitReloadRulesChangedBody: (count) =>
    `Règles modifiées\u00a0: ${count}. Recharger le VPN maintenant pour que la modification s’applique immédiatement\u00a0?`,
  splitReloadRulesRemovedBody: (count) =>
    `Règles supprimées\u00a0: ${count}. Recharger le VPN maintenant pour que la modification s’applique immédiatement\u00a0?`,
  liveConnsReloadNow: 'Recharger le VPN',

  // Server information screen
  srvInfoTitle: 'Informations sur le serveur',
  serverInfoVerifyInBrowser: 'Vérifier dans le navigateur',
  srvInfoSectionExit: 'Par où vous sortez',
  srvInfoExitHint: 'Déterminé d’après l’adresse du serveur – aucun tunnel n’est lancé pour cela.',
  srvInfoAddressLocation: 'Adresse et emplacement du serveur',
  srvInfoCouldNotDetermine: 'impossible à déterminer',
  srvInfoLocationUnknown: 'Emplacement inconnu – aucun service d’information IP ne l’a fourni',
  srvInfoCopyIp: 'Copier',
  srvInfoServerAddressFailed: 'Impossible de déterminer l’adresse du serveur',
  srvInfoCheckAgain: 'Vérifier de nouveau',
  srvInfoSectionLoadTraffic: 'Charge et trafic du serveur',
  accountTrafficOpenTooltip: 'Répartition du trafic par serveur',
  srvInfoSectionSpeed: 'Vitesse',
  srvInfoSpeedHint: (sampleSize) =>
    `L’échantillon télécharge ${sampleSize} et consomme le trafic de votre abonnement. La taille se règle dans les paramètres.`,
  srvInfoViaServer: 'Par le serveur',
  srvInfoWithoutVpn: 'Sans VPN',
  srvInfoMeasureSpeed: 'Mesurer la vitesse',
  srvInfoMeasuring: 'Mesure en cours…',
  srvInfoNeedsConnection:
    'Sur cette plateforme, la mesure par le serveur nécessite que le VPN soit activé',
  srvInfoProbeFailed: (error) => `Impossible de lancer la connexion de test\u00a0: ${error}`,
  srvInfoSectionParams: 'Paramètres de connexion',
  srvInfoParamAddress: 'Adresse',
  srvInfoParamProtocol: 'Protocole',
  srvInfoParamTransport: 'Transport',
  srvInfoParamType: 'Type',
  srvInfoPanelAutoProfile: 'Profil à sélection automatique du panneau',
  srvInfoSectionSession: 'Connexion actuelle',
  srvInfoSessionUptime: 'Durée de connexion',

  // Server editor dialog
  editorTitle: 'Modifier le serveur',
  editorFieldName: 'Nom',
  editorFieldAddress: 'Adresse',
  editorFieldPort: 'Port',
  editorFieldUuidPassword: 'UUID / mot de passe',
  editorFieldObfs: 'Obfuscation (généralement salamander)',
  editorFieldObfsPassword: 'Mot de passe d’obfuscation',
  editorFieldPortHopping: 'Saut de ports (par ex. 20000-21000)',
  editorAllowSelfSigned: 'Autoriser un certificat autosigné',
  editorAllowSelfSignedSub: 'Nécessaire seulement si le serveur est configuré ainsi',
  editorTransport: 'Transport',
  editorSecurity: 'Sécurité',
  editorNone: '(aucune)',
  editorCancel: 'Annuler',
  editorSave: 'Enregistrer',
  editorJsonTitle: 'Configuration JSON',
  editorJsonCopy: 'Copier',
  editorJsonClose: 'Fermer',

  // Server JSON dialog
  jsonTitle: 'Configuration JSON',
  jsonFieldEditor: 'Éditeur de champs',
  jsonCopy: 'Copier',
  jsonClose: 'Fermer',
  jsonSaveButton: 'Enregistrer',
  jsonYourSavedOverride: 'Votre JSON enregistré (remplacement)',
  jsonPanelConfig: 'Configuration du panneau (XRAY_JSON)',
  jsonBuiltFromShareLink:
    'Construit à partir du lien de partage – le panneau n’a pas envoyé de JSON. Mettez l’abonnement à jour\u00a0; si cela ne suffit pas, vérifiez la règle Response Rules dans le panneau.',
  jsonPanelProfileApplied: (summary) =>
    `Profil à sélection automatique du panneau\u00a0: ${summary} – appliqué en entier`,
  jsonProfileServers: (count, observatory) => `${count} serveurs${observatory}`,
  jsonCompositionUnknown: 'composition inconnue',
  jsonSaved: 'Enregistré',
  jsonInvalidJson: 'JSON non valide',

  // Import screen and QR scanning
  importScrTitle: 'Importer un abonnement',
  importScrSubscriptionFallback: 'Abonnement',
  importScrHint:
    'Collez un lien d’abonnement (Remnawave), un lien profond veltrahaze:// ou un lien seul vless:// / vmess:// / trojan:// / ss:// / hysteria2://',
  importScrPasteImport: 'Importer depuis le presse-papiers',
  importScrLoading: 'Chargement…',
  importScrImportField: 'Importer depuis le champ',
  importScrScanQr: 'Scanner un QR code',
  importScrQrFromImage: 'QR code depuis une image',
  importScrDone: 'Importé',
  qrScanPrompt: 'Dirigez la caméra vers le QR code de l’abonnement',
  qrCameraExplainTitle: 'Accès à la caméra',
  qrCameraExplainBody:
    'La caméra sert uniquement à lire le QR code de l’abonnement. Rien n’est enregistré ni envoyé nulle part.',
  qrCameraContinue: 'Continuer',
  qrCameraDenied:
    'Pas d’accès à la caméra. Autorisez-le dans les paramètres de l’application ou choisissez une image contenant le QR code.',
  qrNotFound: 'Aucun QR code trouvé dans l’image.',
  qrReadFailed: 'Impossible d’ouvrir l’image.',

  // Import failures, the editor's checks, the sync summary's kept servers, the page's bridge
  importErrEmptyField:
    'Le champ est vide : collez d’abord un lien de serveur ou une adresse d’abonnement',
  importErrEmptyClipboard: 'Le presse-papiers ne contient aucun texte à importer',
  importErrClipboardDenied: 'Le navigateur n’a pas autorisé la lecture du presse-papiers',
  importErrLine: (line, reason) => `Ligne ${line} : ${reason}`,
  importErrTooLong: 'trop longue pour un lien (plus de 64 Ko)',
  importErrMalformed: (scheme) => `le lien ${scheme}:// est incomplet ou endommagé`,
  importErrUnsupportedScheme: (scheme) => `les liens ${scheme}:// ne sont pas pris en charge`,
  importErrEmbedded: 'un lien au milieu d’un autre texte : collez le lien seul',
  importErrAddressAlone: 'une adresse d’abonnement doit être collée seule',
  importErrNotALink: 'ni un lien de serveur ni une adresse d’abonnement',
  importErrMoreLines: (count) => `Autres lignes en erreur : ${count}`,
  importErrFailed: 'L’importation a échoué. Vérifiez le lien ou l’adresse et réessayez',
  importErrFileMissing: (name) => `Fichier introuvable : ${name}`,
  importErrFileTooLarge: (size) => `Le fichier est trop volumineux (${size} Mo, limite 16 Mo)`,
  syncKept: (count) => `inchangés : ${count}`,
  syncPreviousKept: (count) => `conservés dans l’abonnement précédent\u00a0: ${count}`,
  editorErrAddress: 'Saisissez l’adresse du serveur',
  editorErrNameTooLong: (limit) => `Le nom peut compter au plus ${limit} caractères`,
  editorErrPort: 'Saisissez un port de 1 à 65535',
  editorErrCredential: 'Saisissez l’UUID ou le mot de passe',
  editorErrLink: 'Ces valeurs ne forment pas un lien de serveur valide',
  pageNotRunning: 'VeltraHaze ne fonctionne pas : lancez-le avec npm start',
  // Application state: the name of an imported JSON configuration
  importedConfigName: '📋 Configuration importée',

  // Home screen and server rows: refused deep links, unchecked and unmeasured pings, traffic labels
  errDeepLinkTooLong: (length, limit) =>
    `Lien refusé\u00a0: il compte ${length} caractères, ${limit} au maximum sont acceptés`,
  pingUncheckedMs: (ms) => `${ms} ms · non vérifié`,
  pingNotMeasured: 'non mesuré',
  pingNotMeasuredTooltip:
    'Non mesuré\u00a0: ce serveur ne peut être vérifié qu’à travers le tunnel connecté. Connectez-vous à lui et relancez le ping.',
  trafficDownload: 'Réception',
  trafficUpload: 'Envoi',
  trafficSinceConnect: (size) => `${size} depuis la connexion`,

  // Live connections sheet: the applications word, the no-VPN header and the search example
  liveConnsFilterApps: 'Applications',
  liveConnsSectionDirect: 'Sans VPN',
  liveConnsSearchHint: 'example.com / chrome.exe',
  liveConnsSearchHintDesktop: 'example.com / firefox',
  // TUN and DNS settings screen: a DNS server address that cannot be used
  tunDnsServerInvalid: 'Saisissez l’adresse d’un serveur DNS, par exemple 1.1.1.1',
  // Deep-link imports without a question: the server the link connected or selected
  linkImportConnected: (serverName) =>
    `Importé par un lien et connecté à «\u00a0${serverName}\u00a0»`,
  linkImportServerChanged: (serverName) =>
    `Importé par un lien\u00a0: «\u00a0${serverName}\u00a0» est maintenant le serveur sélectionné`,
  // The desktop walk of a new user: the local proxy's kept pair, the site field and the rules
  // import, the TUN fields, and the settings texts that were Russian in every language
  localProxyDialogKeepHint:
    'Pour garder la même paire à chaque connexion, remplissez les deux champs\u00a0: un programme configuré avec elle continue de fonctionner après une reconnexion.',
  splitSiteInvalid: 'Ni un domaine, ni une adresse IP, ni un réseau',
  splitImportNotTaken: (count, lines) => `Non retenues\u00a0: ${count} (${lines})`,
  tunMtuRange: 'de 576 à 9000',
  tunWatchdogRange: '0 (désactivé) ou de 10 à 3600 s',
  settingsDpiTitle: 'Zapret / Contournement du DPI',
  splitDpiDirectChip: '⚡ Zapret seul (YouTube + Discord)',
  stealthCaptureMode: 'Mode de capture',
  stealthModeVpnService: 'VpnService standard (tun0)',
  stealthTunShown: 'Détectée',
  stealthTunHidden: 'Masquée (non détectée)',
  stealthModeOff: 'Tunnel inactif',
  stealthTun: 'Interface tun0',
  stealthTransport: 'Indicateur TRANSPORT_VPN',
  stealthTransportShown: 'Visible par les applications',
  stealthTransportHidden: 'Masqué',
  stealthDomestic: 'Applications nationales trouvées',
  settingsDpiSubOn:
    'Activé · test en direct, choix automatique de la stratégie et listes de domaines',
  settingsDpiSubOff:
    'Test en direct, une stratégie choisie pour votre fournisseur et des listes de domaines',

  // Desktop variants of the texts that name the phone, its system or its backup
  routeYourComputer: 'Cet ordinateur',
  tunDnsSystemHintDesktop: 'Comme le système résout\u00a0: fuite DNS possible',
  backupSystemSubsTitle: 'Garder les abonnements dans la sauvegarde du système',
  backupSystemSubsSub:
    'Les paramètres sont toujours sauvegardés. Les abonnements sont des clés d’accès au VPN\u00a0: la sauvegarde les garde dans le dossier de l’app sur cet ordinateur, lisible par votre seul utilisateur',
  backupRestoredFromSystem: 'Paramètres restaurés depuis la sauvegarde du système',
  consentDeviceBodyDesktop:
    'Lors du chargement ou de la mise à jour de l’abonnement, l’app peut envoyer au serveur de l’abonnement l’identifiant de cet ordinateur (créé par l’app à son premier lancement), le type de machine et la version du système. Votre fournisseur s’en sert pour compter vos appareils (la limite d’appareils de votre forfait). Ces données vont uniquement à l’adresse de votre abonnement – le développeur de VeltraHaze ne les reçoit jamais.',
  thirdPartyBodyDesktop:
    'Sur cet ordinateur, les noyaux tournent comme des programmes DISTINCTS à côté de l’application (les exécutables sing-box et xray).\n\n• sing-box – GPL-3.0\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\nCode source du client : https://github.com/veltrahaze/veltrahaze\n\nLes textes complets des licences s’ouvrent avec les boutons ci-dessous.',
  settingsDpiSwitchTitle: '⚡ Contournement du DPI intégré (GDPI / Zapret)',
  settingsDpiSwitchSub:
    'Désynchronisation TLS ClientHello / MSG_OOB pour YouTube et Discord depuis votre IP domestique, sans consommer le trafic du VPN',
  settingsDpiMenuTitle: 'Menu Zapret : test de fonctionnement et choix automatique de la stratégie',
  settingsDpiMenuSub:
    'Test en direct d’un flux de plus de 32 Ko, essai automatique des profils et vos propres domaines',
  settingsDpiFallbackTitle: 'Mode combiné « Zapret → VPN »',
  settingsDpiFallbackSub:
    'Essaie d’abord le contournement direct du DPI ; si la connexion est réinitialisée ou bloquée par le filtre du fournisseur à 16–20 Ko, fait passer le domaine par le VPN automatiquement',
  settingsDpiListsTitle: 'Mettre à jour les listes publiques de domaines Zapret',
  settingsDpiListsFailed:
    'Impossible de charger les listes externes : la base intégrée est utilisée',
  settingsDpiListsDone: (count) =>
    `Listes de contournement du DPI mises à jour (${count} domaines)`,
  stealthRootReady: 'Prêt (TCP + UDP + DNS)',
  stealthRootNoTproxy: 'Root disponible, noyau sans xt_TPROXY (TCP + DNS)',
  stealthRootMissing: (reason) => `Pas de root (${reason})`,
  stealthDomesticValue: (count) => `${count} (RuStore / .ru / cyrillique)`,
  aboutCoreVersionUnknown: 'n/d',
  splitBadgeDpiFallbackTip:
    'D’abord le contournement direct du DPI (fragmentation TLS sans consommer le VPN) ; en cas de blocage ou de gel à 16–20 Ko : passage automatique au VPN',
  splitBadgeDpiDirectTip:
    'Contournement direct du DPI (fragmentation TLS depuis votre IP domestique, sans VPN)',
  splitPresetAiChip:
    '🤖 Toutes les IA (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)',
  splitPresetAntiScannerChip:
    '🛡️ Contourner les détecteurs de VPN russes (Ozon, Gosuslugi, MAX, banques)',
  settingsWhatsNewSub:
    'Ouvrir la liste des changements au premier lancement d’une nouvelle version et mettre en évidence la cloche de la version dans l’en-tête',
  aboutThirdPartySubDesktop:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0) – exécutés comme programmes séparés',
  geoAutoDesktop: 'Télécharger les bases complètes automatiquement',
  geoAutoDesktopSub:
    'Sans demander, sur un réseau illimité. Sur une connexion limitée, seulement quand vous appuyez sur le bouton.',
  autoConfigUnsupportedLongDesktop:
    'Sur cet ordinateur, utilisez plutôt la sélection automatique, choisissez un serveur du dossier des ponts sur les réseaux restreints, ou vérifiez la latence avec le ping.',
  updatesDesktopNoSilent: 'L’application se ferme pour installer la mise à jour, puis redémarre',
  infoTunStrictRouteDesktop:
    'Routage strict dans sing-box. Il corrige deux problèmes typiques\u00a0: les fuites DNS (par défaut, le système envoie les requêtes à tous les adaptateurs à la fois) et les erreurs «\u00a0réseau inaccessible\u00a0». Ne le désactivez que s’il perturbe VirtualBox.',
  infoDnsModeDesktop:
    'Qui résout les domaines en mode TUN. «\u00a0Via le VPN\u00a0» (recommandé) – les requêtes partent dans le tunnel en TCP, et votre FAI ne voit pas quels sites vous ouvrez. «\u00a0Système\u00a0» – comme le système résout\u00a0: une fuite DNS est possible, et si le serveur ne laisse pas passer l’UDP, Internet peut tomber complètement. «\u00a0Serveur personnalisé\u00a0» – le serveur que vous indiquez, à travers le tunnel.',
  infoBlockEncryptedDnsDesktop:
    'Les navigateurs et le système peuvent résoudre les adresses par HTTPS, en contournant notre interception. Les règles «\u00a0Direct\u00a0» et «\u00a0Bloquer\u00a0» ne fonctionnent alors plus du tout au niveau du DNS. ⚠️ Si votre navigateur a un fournisseur de DNS chiffré imposé, il ne se rabattra pas sur le DNS ordinaire – il cessera simplement d’ouvrir les sites. La liste des fournisseurs connus est forcément incomplète.',
  infoTunRouteOnlyCidrsDesktop:
    'Le seul moyen de rendre une partie de votre trafic réellement indépendante du client VPN.\n\nNormalement, le tunnel prend la route par défaut, si bien que TOUT le trafic de la machine y entre\u00a0: une règle «\u00a0Direct\u00a0» est appliquée à l’intérieur du noyau, qui accepte le paquet et le renvoie en son propre nom. Ce trafic vit exactement aussi longtemps que le noyau, et se bloque avec lui.\n\nQuand cette liste n’est pas vide, le tunnel ne reçoit pas la route par défaut\u00a0: il ne prend que les sous-réseaux listés, et le système envoie tout le reste par l’adaptateur normal – le client ne le voit jamais.\n\nLe prix\u00a0: la répartition se fait par adresse, alors que les règles d’application et de site se basent sur le nom. Un site dont l’adresse n’est pas dans la liste est invisible pour toutes les règles. Laissez vide pour le comportement habituel.',
  infoTunWatchdogDesktop:
    'Combien de secondes le noyau du tunnel peut rester muet avant d’être considéré comme bloqué et que le tunnel soit démonté.\n\nSi le noyau plante, le système supprime tout seul son adaptateur et ses routes, et le réseau revient. Si le noyau se bloque, rien n’est supprimé\u00a0: l’adaptateur reste et avale tout le trafic de la machine, y compris celui marqué «\u00a0Direct\u00a0». Vu de l’extérieur, c’est «\u00a0Internet a disparu\u00a0», et cela ne se rétablit jamais tout seul.\n\nLa surveillance ne s’arme qu’après la première réponse réussie du noyau\u00a0: sinon, elle couperait la connexion partout où le port de service n’a pas pu s’ouvrir. 0 la désactive. Minimum 10 secondes.',
  // DPI bypass screen
  dpiScreenTitle: 'Zapret / Contournement DPI intégré',
  dpiEnableTitle: '⚡ Activer le contournement DPI intégré (Zapret / ByeDPI)',
  dpiEnableSub:
    'Ouvre YouTube, Discord et les sites choisis depuis votre IP domestique sans consommer le trafic du VPN, en désynchronisant le TLS ClientHello et MSG_OOB',
  dpiStrategyChip: (title) => `Stratégie\u00a0: ${title}`,
  dpiCountersChip: (direct, fallback) =>
    `Directes\u00a0: ${direct} · Vers le VPN\u00a0: ${fallback}`,
  dpiLearnedHosts: (count, hosts) =>
    `Passés au VPN pendant cette session (${count})\u00a0: ${hosts}`,
  dpiClearLearned: 'Réinitialiser',
  dpiLearnedCleared: 'Cache des replis vidé – les domaines réessaieront Zapret en direct',
  dpiProbeTitle: 'Test de fonctionnement et choix automatique de la stratégie',
  dpiProbeSub:
    'Vérifie une vraie négociation TLS 1.3 et le téléchargement d’un flux de plus de 32 Ko (repère le filtre du fournisseur qui bloque à 16–20 Ko) directement par l’adaptateur physique – fonctionne même quand le VPN est activé.',
  dpiExtraDomainLabel: 'Domaine supplémentaire à tester (facultatif)',
  dpiExtraDomainHint: (first, second) => `par ex. ${first} ou ${second}`,
  dpiVerifying: 'Vérification directe…',
  dpiVerify: 'Vérifier la stratégie actuelle',
  dpiAutoTuneProgress: (done, total) => `Choix (${done}/${total})…`,
  dpiAutoTune: 'Choisir automatiquement la meilleure stratégie',
  dpiStopAutoTune: 'Arrêter',
  dpiUnderTest: (title) => `En test\u00a0: ${title}…`,
  dpiReportTitle: (title, ok, total) =>
    `Résultat\u00a0: ${title} – ${ok} sur ${total} passés en direct`,
  dpiVerdictOk: 'Direct OK',
  dpiVerdictFreeze: 'Filtre → VPN',
  dpiVerdictBlocked: 'Bloqué',
  dpiVerdictNoNetwork: 'Pas de réseau',
  dpiTargetStream: (name, kilobytes) => `${name} – flux de ${kilobytes}+ Ko`,
  dpiTargetOwnDomain: (host) => `Domaine personnel (${host})`,
  dpiReasonCut: (status, size) => `HTTP ${status}, flux coupé à ${size}`,
  dpiReasonFreeze: (size) =>
    `Blocage par le filtre du fournisseur à 16–20 Ko (${size}) – repli sur le VPN nécessaire`,
  dpiReasonTimeout: 'Pas de réponse à temps (filtre du fournisseur ou blocage IP)',
  dpiReasonTlsReset: 'TLS ClientHello réinitialisé (DPI RST)',
  dpiReasonTcpReset: 'TCP RST du filtre du fournisseur',
  dpiReasonNoRoute: 'Pas de réseau : aucune route vers la cible',
  dpiSummaryTitle: 'Comparaison de toutes les stratégies testées\u00a0:',
  dpiSummaryDirect: (ok, total) => `Direct\u00a0: ${ok}/${total}`,
  dpiSummaryFreezes: (count) => ` · filtre à 16 Ko\u00a0: ${count}`,
  dpiSummaryAverage: (ms) => ` · moy. ${ms} ms`,
  dpiChosen: 'Choisie',
  dpiChoose: 'Choisir',
  dpiStrategyTitle: 'Stratégie de désynchronisation DPI',
  dpiStrategyField: 'Profil actif Zapret / Brenvoll 1.10.4',
  dpiUseOob: 'Octet urgent TCP (MSG_OOB) dans le SNI',
  dpiUseOobSub:
    'Ajoute l’octet hors bande 0x61 – casse le réassemblage du SNI par le filtre\u00a0; le serveur l’ignore',
  dpiTlsRecordSplit: 'Découper en enregistrements TLS séparés',
  dpiTlsRecordSplitSub: 'Désactivé – découpage TCP brut (raw multisplit)',
  dpiHostMixedCase: 'Mélanger la casse de l’en-tête HTTP Host (hOsT:)',
  dpiFirstSplit: (bytes) => `Position de la première coupe\u00a0: ${bytes} octets`,
  dpiVpnTitle: 'Fonctionnement avec le VPN et protection DNS',
  dpiAutoFallback: 'Mode combiné «\u00a0Zapret → VPN\u00a0»',
  dpiAutoFallbackSub:
    'Essaie d’abord le contournement direct depuis votre IP domestique\u00a0; si le domaine est bloqué par IP ou figé par le filtre du fournisseur à 16–20 Ko (Cloudflare pour Discord, par exemple), le fait passer aussitôt par le VPN actif',
  dpiNoRealIpWarning:
    '«\u00a0Ne jamais utiliser mon IP réelle\u00a0» est activé\u00a0: le contournement direct de Zapret utilise votre IP domestique, désactivez donc Zapret si vous avez besoin d’un anonymat strict.',
  dpiDnsViaVpn: 'Résoudre le DNS des domaines Zapret par le VPN',
  dpiDnsViaVpnSub:
    'Protège contre l’usurpation DNS par votre fournisseur (recommandé). Désactivez-le pour obtenir les serveurs de cache russes les plus proches de votre fournisseur',
  dpiFallbackTimeout: (ms) => `Délai de réponse directe avant le repli\u00a0: ${ms} ms`,
  dpiFreezeThreshold: (kb) => `Seuil du détecteur de blocage du filtre\u00a0: ${kb} Ko`,
  dpiListsTitle: 'Listes Zapret et vos propres domaines',
  dpiRefreshLists: 'Mettre à jour Brenvoll',
  dpiListsRefreshed: (count) => `Bases Brenvoll mises à jour (${count}\u00a0domaines)`,
  dpiListsFailed:
    'Impossible de télécharger les bases externes – les listes intégrées sont utilisées',
  dpiListYoutube: 'YouTube et Google Video',
  dpiListDiscord: 'Discord (texte, images, passerelle)',
  dpiListGeneral: 'Liste générale (RuTracker, 7TV, NTC, etc.)',
  dpiOwnDomains: (count) => `Vos domaines à contourner avec Zapret (${count})\u00a0:`,
  dpiOwnDomainHint: (example) => `Ajouter un domaine (par ex. ${example})`,
  dpiAddDomain: 'Ajouter',
  dpiBadDomain: (example) => `Saisissez un domaine valide, par ex. ${example}`,
  dpiPresetAuto: 'Auto (Brenvoll ALT7 sous Windows / OOB sous Android)',
  dpiPresetAutoDesktop: 'Auto (intégré\u00a0: TLS Record + OOB)',
  dpiPresetAutoSub:
    'Sous Windows, lance winws.exe au niveau du noyau (Brenvoll 1.10.4 ALT7\u00a0: multisplit + SNI + seqovl)\u00a0; sous Android et sans droits, le TLS Record + MSG_OOB intégré',
  dpiPresetAutoSubDesktop:
    'Sur cet ordinateur\u00a0: découpage intégré en enregistrements TLS autour du SNI + l’octet urgent MSG_OOB',
  dpiPresetTlsrecSniOob: 'Userspace\u00a0: TLS Record + OOB dans le SNI',
  dpiPresetTcpOobSni: 'Userspace\u00a0: TCP Disorder / OOB dans le SNI',
  dpiPresetTlsrecSniSplit: 'Userspace\u00a0: TLS 4-Record Multisplit autour du SNI (sans OOB)',
  dpiPresetTcpMultisplitSni: 'Userspace\u00a0: TCP Multisplit autour du SNI (segments bruts)',
  dpiPresetTcpMicroSplitHostCase: 'Userspace: TCP Micro-Split + hOsT Case',
  dpiPresetTlsrecSplit2Sni: 'Userspace\u00a0: TLS Split classique (pos=2 + SNI)',
  dpiPresetCustom: 'Paramètres personnalisés (Userspace)',
  dpiPresetTlsrecSniOobSub:
    'Mode userspace\u00a0: enregistrements TLS découpés au SNI + l’octet urgent MSG_OOB',
  dpiPresetTcpOobSniSub:
    'Mode userspace\u00a0: coupe TCP brute au 2e octet et dans le SNI, avec l’octet MSG_OOB',
  dpiPresetTlsrecSniSplitSub:
    'Mode userspace\u00a0: 4 enregistrements TLS légitimes autour du SNI (si le routeur coupe l’OOB)',
  dpiPresetTcpMultisplitSniSub:
    'Mode userspace\u00a0: 4 segments TCP distincts sans en-têtes TLS supplémentaires',
  dpiPresetTcpMicroSplitHostCaseSub:
    'Mode userspace\u00a0: les 10 premiers octets coupés par 2 octets + coupe du SNI + hOsT',
  dpiPresetTlsrecSplit2SniSub:
    'Mode userspace\u00a0: découpage de base en 3 enregistrements (mode compatible)',
  dpiPresetCustomSub:
    'Choix manuel de l’OOB, des enregistrements TLS, de la position de coupe et de HTTP Host (userspace)',
};

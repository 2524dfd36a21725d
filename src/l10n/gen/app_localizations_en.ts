// English: the source language. Every other language carries the meaning and the arguments of
// these texts.
import type { AppLocalizationsTexts } from './app_localizations';
import { pluralMessage } from './plural';

export const AppLocalizationsEn: AppLocalizationsTexts = {
  // Connection status
  statusCoreStopped: (coreName, exitCode) => `The ${coreName} core stopped (code ${exitCode})`,
  statusCoreStoppedReason: (coreName, exitCode, reason) =>
    `The ${coreName} core stopped (code ${exitCode}): ${reason}`,
  statusReasonPortBusy: (port) => `local port ${port} is already in use`,
  statusReasonPortBusyAny: 'a local port is already in use',
  statusReasonFailedToStart: 'the core could not start',
  statusConnectFailed: (failure) => `Could not connect: ${failure}`,
  statusNetworkBackChannelDead: 'the network is back, but the tunnel did not answer',
  statusGeoUnavailable: 'the core cannot use the geo databases',
  statusRecoveryError: 'recovery error',
  statusNetworkChanged: 'the network changed',
  statusVpnConsentDenied:
    'Android did not allow the VPN. Tap “Connect” again and confirm the system request.',
  statusTrafficNotFlowing: 'The tunnel is up, but no traffic goes through it',
  statusReconnectUnprotected: (seconds, attempt) =>
    `Connection lost, the tunnel did not come up – traffic is bypassing the VPN. Reconnecting in ${seconds} s (attempt ${attempt})…`,
  statusReconnectBlocked: (seconds, attempt) =>
    `Connection lost, traffic blocked. Reconnecting in ${seconds} s (attempt ${attempt})…`,
  statusCheckFailed: (address) => `The connection check could not reach ${address}`,
  statusCheckFailedRestarting: (address) =>
    `The connection check could not reach ${address}: restarting the connection`,
  statusCheckingRecovered: 'Checking that traffic flows through the restored connection…',
  statusTryingFallback: (server) => `Trying another server: ${server}…`,
  statusServerRefused: (serverName, reason) =>
    `The core refused the server “${serverName}”: ${reason}`,
  statusTunnelNotUp: 'The tunnel did not come up in time',
  statusNetworkHeld: "Not connected: another VeltraHaze session holds this machine's network",

  // Connect steps
  connectStepCheckConflicts: 'Checking conflicts…',
  connectStepCheckPorts: 'Checking ports…',
  connectStepDns: 'DNS…',
  connectStepRelay: 'Call room…',
  connectStepCore: 'Starting core…',
  connectStepTun: 'Starting TUN…',
  connectStepProxy: 'Starting local proxy…',
  connectStepTraffic: 'Checking traffic…',
  connectStepStopping: 'Stopping…',
  connectStepForceKill: 'Force stop…',

  // Engine notices
  noticeReconnecting: 'Connection dropped, restoring',
  noticeRecovered: 'Connection restored',
  noticeStillDown: 'The connection is still not restored',
  noticeRecoverFailed: 'Could not restore the connection',
  noticeAttempts: (attempts, reasonLine) => `Attempts: ${attempts}. Reason: ${reasonLine}`,
  noticeAttemptsOnly: (attempts) => `Attempts: ${attempts}`,
  noticeBlocked: 'Site blocked by your rule',
  noticeGeoMissing: 'Geo databases are not downloaded – the panel’s country rules are off',
  noticeGeoUnusable:
    'The core could not open the geo databases – the panel’s country rules are off',
  noticeSystemProxyFailed:
    'The system proxy did not turn on – traffic bypasses the VPN under your real address',
  noticeSystemProxyFailedDetail:
    'Most often the registry is write-protected (domain policy or a damaged profile). Details are in the app log. Workaround: the “TUN” capture mode.',
  noticeExitDown: (exitName) => `Exit “${exitName}” is not responding`,
  noticeExitDownSwitched:
    'Traffic routed through this server temporarily goes through the main tunnel, so it comes from another country. It switches back as soon as the server responds again.',
  noticeExitDownStopped:
    'Traffic routed through this server is not flowing right now. The main tunnel and the other exits work.',
  noticeSwitchRolledBack: 'New server did not respond – kept current connection',

  // UI messages
  subTooManyRedirects: 'Too many subscription redirects',
  subNoServers: 'No servers found in the subscription',
  subHttpCode: (statusCode) => `The server returned code ${statusCode}`,
  subHwidRequired: 'The panel requires a device ID, but the app did not send one. Update the app.',
  subDeviceLimit: (deviceLimit) =>
    `The device limit is reached (${deviceLimit}). Remove an extra device in your account and try again.`,
  subDeviceLimitAny:
    'The device limit is reached. Remove an extra device in your account and try again.',
  errorServerNotFound: (serverName) => `Server “${serverName}” not found`,
  restartSubscriptionSwitched: 'Subscription switched – reconnect to apply',
  restartServerChanged: 'Another server is selected – reconnect to apply',
  autoConfigUnsupportedLong:
    'Auto-setup is available on Windows only: Android does not allow probing websites through multiple background VPN cores. Instead, use Auto-pick, choose a server from the Bridges folder on restricted mobile networks, or check latency with Ping.',
  autoConfigUnsupportedShort: 'Auto-setup is not available on this platform',
  autoConfigDoneNone: 'Auto-setup: no working servers found',
  autoConfigDoneFound: (found) => `Auto-setup finished: ${found} found`,
  speedNeedsLive:
    'This server’s speed can’t be measured here: the test runs through the live connection. Connect to it and try again',
  speedDone: (measured, total, seconds) => `Speed measured: ${measured} of ${total} (${seconds} s)`,
  pingFailed: 'Ping stopped by an error',
  pingDoneWorking: (working, pinged, seconds) =>
    `Ping finished: ${working} of ${pinged} working (${seconds} s)`,
  pingDoneReachable: (reachable, pinged, seconds) =>
    `Ping finished: ${reachable} of ${pinged} reachable (${seconds} s)`,

  // Network hints
  hintClockBehind:
    'The date and time on this device are wrong – they are behind, so the server certificate looks not yet valid. Check the clock and turn on time sync, then import again.',
  hintCertExpired:
    'The server certificate has expired. First check the date and time on this device – if they are ahead, you get the same error. If the time is correct, the certificate expired on the service side: contact support.',
  hintHostnameMismatch:
    'The certificate is issued for a different name. Check the subscription address – it may have a typo, or something in between is intercepting the connection.',
  hintNoNetwork:
    'Could not reach the subscription server. Check your internet; if it works, the address may be blocked – try turning on a VPN and importing again.',

  // Labels of enumerations
  enumStatusDisconnected: 'Disconnected',
  enumStatusConnecting: 'Connecting…',
  enumStatusConnected: 'Connected',
  enumStatusDisconnecting: 'Disconnecting…',
  enumStatusError: 'Error',
  enumSplitAll: 'All – through VPN',
  enumSplitOnly: 'Only selected – through VPN',
  enumSplitExcept: 'Selected – outside VPN',
  enumActionTunnel: 'Tunnel',
  enumActionDirect: 'Direct',
  enumActionBlock: 'Block',
  enumActionDpiBypass: 'DPI Bypass (Zapret)',
  enumVariantPlain: 'default',
  errInvalidJson: 'Invalid JSON',
  errPickServerFirst: 'Select a server first',
  errImportSubscriptionFirst: 'Import a subscription first',
  errServerUnsupported: 'This server is not supported by this client',

  // Servers: unsupported note, speed labels, tags and refresh summary
  serverUnsupportedGeneric: 'This server is not supported by this client yet',
  serverUnsupportedHy2Mask: (masking) =>
    `The "${masking}" masking is not supported by this client yet`,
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
  tagPortHopping: 'PORT HOPPING',
  syncServersCount: pluralMessage('en', { one: '{0} server', other: '{0} servers' }),
  syncNoChanges: 'no changes',

  // Server fields
  srvInfoParamTlsFingerprint: 'TLS fingerprint',
  srvFieldId: 'ID / password',
  srvFieldEncryption: 'Encryption',
  srvFieldSecurity: 'Connection security',
  srvFieldSni: 'SNI',
  srvFieldHost: 'Host header',
  srvFieldPath: 'Path',
  srvFieldPublicKey: 'Reality public key',
  srvFieldShortId: 'Short ID (Reality)',
  srvFieldAlpn: 'ALPN',
  srvFieldObfs: 'Obfuscation',
  srvFieldObfsPassword: 'Obfuscation password',
  srvFieldHopPorts: 'Port hopping',
  srvTileUpdatedGeneric: "The last subscription update changed this server's record",
  srvTileUpdatedFields: (fields) => `Changed in the last subscription update: ${fields}`,

  // Scheduled-task set-up
  tunTaskDone: 'Done: TUN will start without a UAC prompt',
  tunTaskFailed: 'Failed to create task (UAC declined or blocked by policy)',
  tunTaskSchedulerFailed:
    'Task Scheduler rejected the task – the reason is in the log (Settings → Logs)',

  // Toasts, info tooltip and language picker
  toastCopied: 'Copied',
  toastCopyFailed: 'Could not copy to the clipboard',
  errorKindNoProcess:
    'The application did not answer: it may have stopped. Start it again and reload the page.',
  errorKindRefused: 'The application refused this request.',
  errorKindStorage: 'Could not write the file: no permission for the folder, or not enough space.',
  errorKindNotFound: 'The file was not found: it may have been moved or deleted.',
  errorKindInvalidData:
    'The data could not be read: it is damaged or in a format this app does not know.',
  errorKindServer: 'The server refused the request. This is usually temporary – try again later.',
  errorKindNetwork: 'Could not reach the server. Check your internet connection and try again.',
  errorKindOther: 'It did not work.',
  toastHide: 'Hide',
  infoDialogTitle: 'Info',
  commonGotIt: 'Got it',
  languageTitle: 'Interface language',
  languageSystem: 'System default',

  // Data consent
  consentTitle: 'What data VeltraHaze sends',
  consentIntro:
    "VeltraHaze is a VPN client: it connects to your VPN provider's servers using the subscription link you added yourself. Traffic goes through an encrypted tunnel. VeltraHaze does not collect, store or sell your traffic, and the app has no analytics of its own.",
  consentDeviceBody:
    'When the subscription is loaded or updated, the app may send the subscription server your device identifier (Android ID), phone model and Android version. Your provider uses them to count your devices (the device limit of your plan). This data goes only to your subscription address – the VeltraHaze developer never receives it.',
  consentNoticeNote:
    'Your provider needs this data to count the devices on your plan. You can open this message again in Settings → About → "Data and privacy".',
  consentDeclineNote:
    'If you decline, this data is not sent. Some providers do not issue a subscription without it – then it cannot be loaded. You can change your choice in Settings → About → "Data and privacy".',
  consentDecline: "Don't send",
  consentAccept: 'Allow',

  // External deep links
  urlDeepLinkDialogTitle: 'External request to VeltraHaze',
  urlDeepLinkDialogControlBody: (command) =>
    `Another app or website requested an action: ${command}. Allow it?`,
  urlDeepLinkDialogImportBody: (link) =>
    `Another app or website wants to import: ${link}. Import it?`,
  urlDeepLinkDialogDontAsk: 'Do not ask again for this action',
  urlDeepLinkDialogAllow: 'Allow',

  // Account traffic and live connections
  accountTrafficUsedOnly: (used) => `Used: ${used}`,
  liveConnsFilterAll: 'All',
  liveConnsSelectAll: 'Select all',

  // Home screen: app bar, connect pane and connect button
  homeImport: 'Import',
  homeSettings: 'Settings',
  connectButtonConnect: 'Connect',
  connectButtonDisconnect: 'Disconnect',
  connectButtonCancel: 'Cancel',
  connectButtonStop: 'Stop',
  homeAutoSession: 'Auto (best server)',
  dpiOnlyLabel: 'Zapret only (no VPN)',
  dpiOnlyStopBtn: 'Stop Zapret',
  onboardingConnectHint: 'Add a subscription or key to connect',
  statusNoInternet: 'No internet. VPN will reconnect by itself when the network is back',
  statusProxyOnly: 'Connected · proxy only',
  statusProxyOnlyInfo: (reason) =>
    `Nothing on this machine is captured: the TUN device cannot be made here (${reason}). Point an application at the local proxy 127.0.0.1:10811 (HTTP or SOCKS5); its user name and password are printed in the terminal that runs the application.`,
  homeAutoConfig: 'Pick settings',
  homeServerInfo: 'Where this server exits from: address, country, provider, speed',
  homeServersCount: (count) => `Servers (${count})`,
  homeSessionTraffic: (received, sent) => `This session: ↓ ${received}   ↑ ${sent}`,
  serviceChecksInfo:
    'The frame around the icon is split in half\n• left half: the service without VPN\n• right half: the same service through VPN\n• circle at the bottom right: the current state (✓ / ! / ✕)\n\nWhen the measurement is taken\n• without VPN: automatically at app start\n• through VPN: right after connecting\n\nColor of the frame halves and the circle\n• green: opens\n• orange: blocked by country\n• red: unreachable\n• grey: not checked yet\n\nCorner badges\n• open and closed lock: which half is without VPN and which is through VPN\n• fork on the left and a round frame: a “Direct” rule, the service bypasses the VPN\n• blue lock with an arrow or red ban sign: a rule sends it through another server or blocks it\n\nWhat you can tap\n• the icon: check the service again\n• the settings button nearby: change the service set',
  serviceChecksChannelNotReady: 'The service checks could not run',
  serviceChecksRetryCheck: 'Retry check',

  // Home screen: first-start card
  homeOnboardingTitle: 'Start by importing a subscription',
  homeOnboardingSubtitle: 'Paste a Remnawave link or a single key',
  onboardingSettingsBtn: 'Settings',
  onboardingAnonymousAutoStatsLabel: 'Help improve "Auto" (anonymous stats)',
  onboardingAnonymousAutoStatsHint:
    'Only the picked server name inside VPN, no personal data. Can be changed in Settings',

  // Home screen: banners
  geoOfferBundledTitle: 'Built-in geo bases',
  geoOfferBundledSub:
    'Russia and ad rules work. The full bases (about 30 MB) are needed for other countries – download them when convenient; on Wi-Fi they download by themselves.',
  geoOfferMissingSub:
    "Without them the subscription's country and category rules will not work – that traffic will go through the VPN instead of direct.",
  geoVerdictMissingTitle: 'Geo databases not downloaded',
  geoVerdictMissingSub:
    'Subscription rules by country and category are off right now – this traffic goes through the VPN instead of direct.',
  geoVerdictUnusableTitle: 'The core could not open the geo databases',
  geoVerdictUnusableSub:
    'The files are there, but the core did not read them. Re-downloading the databases usually helps.',
  geoOfferDismiss: 'Do not offer again',
  notifOffTitle: 'Notifications are off',
  notifOffSub: 'You will not see a dropped connection, and the “Disconnect” button will be gone',
  notifOffOpen: 'Turn on',
  notifOffNoScreen:
    'Could not open the notifications screen. Turn them on manually: Android settings → Apps → VeltraHaze.',

  // Server pane of the home screen and the servers screen
  homeFoundCount: (found, total) => `Found ${found} of ${total}`,
  homePingServers: 'Ping servers',
  homePingFound: 'Ping found',
  speedRunTooltip: 'Measure server speed',
  pingLegendInfo:
    'Ping badge color: green/yellow/orange – server works (TCP + a check through the tunnel). Grey – responds over TCP but does not proxy traffic (a typical Reality port). Red “n/a” – no response, excluded. Ping is always measured DIRECTLY (outside the VPN).',
  serversTitle: 'Servers',
  serversFound: (found, total) => `Servers – found ${found} of ${total}`,
  serversRefresh: 'Refresh subscription',
  serversPingAll: 'Ping all',
  serversPingFound: 'Ping found',
  serversEmpty: 'The server list is empty. Import a subscription.',
  serversNothingFound: 'Nothing found',
  homeServersNothingFound: 'Nothing found',

  // Speed run of the server pane
  speedNoTargets:
    'Nothing to measure: speed is only checked for servers that passed the channel check. Ping the list first.',
  speedConfirmTitle: 'Measure speed?',
  speedConfirmBody: (servers, sampleSize, expectedTraffic) =>
    `Servers to check: ${servers}. Each downloads a ${sampleSize} sample – about ${expectedTraffic} of your subscription traffic.`,
  speedConfirmSkipped: (skipped) => `Already measured, skipping: ${skipped}.`,
  speedConfirmRun: 'Measure',

  // Home screen toasts: progress of runs
  homePingProgress: (done, total) => `Pinging servers: ${done} of ${total}`,
  speedProgress: (done, total) => `Speed: ${done} of ${total}`,
  speedWaitsForPing: 'Ping run in progress – the speed test will start right after it',
  homeAutoConfigStarting: 'Auto-configuration starting…',
  homeAutoConfigProgress: (variant, variants, serverName) =>
    `Auto-configuration: ${variant} of ${variants} – ${serverName}`,
  toastOpenAutoConfig: 'Open auto-tuning',
  homeTunAutotuneProgress: 'Tuning TUN parameters…',
  homeTunAutotuneDone: 'TUN parameters tuned',
  homeTunAutotuneFailed: 'Could not tune TUN parameters',

  // Home screen toasts: sync results, settings and restored backups
  homeSubscriptionUpdated: (summary) => `Subscription updated: ${summary}`,
  homeSettingsNeedReconnect: 'Setting changed – reconnect to apply',
  homeReconnect: 'Reconnect',
  backupImportApplied: 'Settings imported',
  backupRestoredFromGoogle: 'Settings restored from your Google backup',
  backupRestoredFromDocuments: 'Settings restored from the copy in Documents',

  // Home screen toasts: errors and engine notices
  errorVpnConflictApp: (appName) =>
    `${appName} appears to be in the way: it has its own VPN tunnel up. Two tunnels at once fight over the default route.`,
  errorCloseApp: (appName) => `Close ${appName}`,
  toastAppClosed: (appName) => `${appName} closed`,
  toastAppCloseFailed: (appName) => `Could not close ${appName} – close it manually`,
  noticeNoInternet: 'No internet',
  noticeNoInternetDetail: 'VPN will reconnect by itself when the network is back',
  noticeInternetRestored: 'Connection restored',
  noticeManualServerUnreachableAuto:
    'This server is unreachable on the current network. Try Auto mode.',
  noticeManualServerUnreachableBridge:
    'This server is unreachable on the current network. Try a bridge or Auto mode.',
  noticeBlockedAction: 'Rules',
  splitDeadPathNoticeText: (fileName) =>
    `The path to “${fileName}” is outdated – the rule won’t apply this time`,
  splitDeadPathNoticeAction: 'Fix',
  tunAutoFixNoticeText:
    'Silent TUN startup is broken – every connection will ask for administrator rights',
  tunAutoFixNoticeAction: 'Fix',

  // Dialog of the connect guard (another VPN app holds the tunnel)
  conflictDialogTitle: 'Another VPN detected',
  conflictDialogBody: (appName) =>
    `${appName} appears to be running with its own tunnel up. Two tunnels at once fight over the default route, so the connection may fail or come up without network access.`,
  conflictConnectAnyway: 'Connect anyway',
  conflictCloseAndConnect: 'Close and connect',

  // Server row and its menu
  srvTileMenu: 'Server actions',
  srvTileInfo: 'Server information',
  srvTilePing: 'Ping',
  srvTileMeasureSpeed: 'Measure speed',
  srvTilePin: 'Pin',
  srvTileUnpin: 'Unpin',
  srvTileJson: 'JSON config',
  srvTileCopyKey: 'Copy key',
  srvTileSmart: 'Smart parameter tuning',
  srvTileEdit: 'Edit',
  srvTileDelete: 'Delete',
  srvTileSaved: 'Saved',
  srvTileServerDeleted: 'Server deleted',
  srvTileUndo: 'Undo',
  speedNotVerified: 'The server failed the channel check – speed through it is not measured',
  srvTileUpdatedTitle: 'Server updated',
  panelTunnelMarker: 'Has its own split tunneling',
  panelInfoServers: (count) => `Servers in the profile: ${count} (the best is chosen)`,
  panelInfoDirect: 'Some traffic (e.g. local sites) goes directly, outside the VPN',
  panelInfoBlock: 'Some traffic is blocked (ads/torrents)',

  // Notice row of the server list
  srvTileNotice: 'Notice',
  srvTileRefresh: 'Refresh',
  srvTileCopy: 'Copy',
  srvTileSubscriptionUpdated: 'Subscription updated',

  // Search field, group headers and flags
  searchHint: 'Search by name, country, address…',
  searchReset: 'Clear',
  serverGroupExpand: 'Expand group',
  serverGroupCollapse: 'Collapse group',
  serverGroupBridges: 'Bridges',
  flagAuto: 'AUTO',

  // Time of the last measurement
  pingMeasuredAt: (moment) => `Measured: ${moment}`,
  momentJustNow: 'just now',
  momentMinutesAgo: pluralMessage('en', { one: '{0} minute ago', other: '{0} minutes ago' }),
  momentHoursAgo: pluralMessage('en', { one: '{0} hour ago', other: '{0} hours ago' }),

  // Provider status: load
  srvInfoLoadLabel: 'Current load',
  serverLoadTierLow: 'Low',
  serverLoadTierMedium: 'Medium',
  serverLoadTierHigh: 'High',
  serverLoadTierOverloaded: 'Overloaded',
  serverLoadShortDown: 'Unavailable',
  serverLoadWordLow: 'Low',
  serverLoadWordMed: 'Med',
  serverLoadWordHigh: 'High',
  serverLoadWordPeak: 'Peak',
  serverLoadWordErr: 'Err',
  serverLoadWordOff: 'Off',
  srvInfoAutoNoLoad: 'Panel auto-select: load is not shown',
  serverLoadLine: (load, scaleTop, loadWord) => `Load ${load} of ${scaleTop}: ${loadWord}`,

  // Provider status: health, name markers and age
  serverHealthWarn: 'Server is experiencing issues',
  serverHealthDown: 'Server unavailable according to panel',
  serverMarkerMaintenance: 'Server note: maintenance',
  serverMarkerRemoval: 'Server note: scheduled for removal',
  serverStatusViaNode: (node) => `Currently via: ${node}`,
  serverStatusAge: (minutes) => `Updated ${minutes} min ago`,
  serverStatusJustNow: 'Updated just now',
  serverOnline: (users) => `Online on server: ${users}`,

  // Provider status: traffic policy
  serverTrafficQuotaShort: (left, limit) => `${left}/${limit}`,
  serverTrafficQuotaGroup: (group) => `Quota: ${group}`,
  srvInfoTrafficRateLabel: 'Traffic accounting',
  srvInfoQuotaUsedLabel: (used) => `Used: ${used}`,
  srvInfoSpeedCapLabel: 'Speed limit',
  serverTrafficMultiplierDesc: (multiplier) => `Traffic rate: ×${multiplier}`,
  serverTrafficUnlimitedDesc: 'Does not use quota',
  trafficPolicyQuota: (left, limit) => `Server quota: ${left} of ${limit} left`,
  trafficPolicyExhausted: 'Server traffic limit reached',
  trafficPolicySpeedCap: (mbits) => `Speed cap: up to ${mbits} Mbps`,
  trafficPolicyUnlimited: 'Unlimited server (quota not used)',
  trafficPolicyDiscount: (multiplier) => `Discounted traffic: ×${multiplier}`,
  trafficPolicyMultiplier: (multiplier) => `Traffic rate: ×${multiplier}`,

  // Ping chip
  pingUntestedHint:
    'Not tested yet. On mobile, Hysteria2 and “Auto” profiles are measured only while connected.',
  pingMs: (ms) => `${ms} ms`,
  pingCoreMs: (ms) => `${ms} ms •`,
  pingOk: 'ok',
  pingChecking: 'checking',
  pingNoProxy: 'no proxy',
  pingNa: 'n/a',
  pingTimeout: 'timeout',
  pingUnverifiedTooltip:
    'TCP latency to the server. No check through the tunnel was made – only reachability is known.',
  pingPendingTooltip:
    'TCP latency to the server. The channel check is still running – whether the server actually works is not known yet.',
  pingOkTooltip:
    'TCP latency to the server. Server is working: it responded over TCP and passed the tunnel check (GET/HEAD)',
  pingCoreTooltip:
    'Measured by the VPN core itself through the tunnel: full request time to the test URL (not TCP latency to the server). The server works – the request went through.',
  pingNoProxyTooltip:
    'Responds over TCP (latency shown), but the tunnel check (GET/HEAD) failed – traffic is not passing',
  pingNaTooltip: 'No TCP response – server unavailable (dead)',
  pingTimeoutTooltip: 'TCP probe did not complete within the timeout – server unavailable',
  pingCoreFailedTooltip:
    'The VPN core could not open the test URL through this server – no traffic is passing through the tunnel',
  pingViaTunnelNote:
    'Number hidden: the probe ran while the VPN was up, so the local tunnel answered instead of the server. Disconnect the VPN for an honest TCP measurement.',

  // Speed chip
  autoSpeedValue: (megabytes) => `${megabytes} MB/s`,
  speedTooltip: 'Download speed through this server',
  speedFromAutoConfig: 'Speed measured by auto-tuning',
  speedStaleServerTooltip: 'Server is not responding right now – shown is a past speed measurement',
  speedOlderThanPingTooltip: 'The speed measurement is older than the last check',

  // Ping gate and auto-pick
  serversPinging: 'Pinging…',
  subSwitcherPingBusySpeed: 'Ping unavailable: a speed test is running',
  pingBusyServiceChecks: 'Ping unavailable: service check in progress',
  homeAutoBest: 'Pick a server',
  homeAutoBestHint: (count) => `will test all ${count} and connect to the best`,

  // Service cells
  serviceStatusTap: 'Tap to check',
  serviceStatusChecking: 'Checking…',
  serviceStatusOk: 'Works',
  serviceStatusGeo: 'Opens, but blocked in the exit country',
  serviceStatusFail: 'Does not open',
  serviceYoutubeThrottleNote:
    '⚠️ This check cannot see YouTube throttling: the provider answers normally but limits video bandwidth. Green here means “service reachable”, not “video plays”.',
  serviceChecksBefore: 'Without VPN',
  serviceChecksNoBaseline: 'Not checked without VPN',
  serviceChecksAfter: 'Through VPN',
  serviceChecksAfterOff: 'VPN is off',
  serviceChecksBypassDirect: (rule) =>
    `Outside the VPN: the split tunneling rule “${rule}” sends this domain directly – the service will use your real address.`,
  serviceChecksBypassBlock: (rule) =>
    `Blocked: the split tunneling rule “${rule}” forbids this domain – the service will not open, with or without the VPN.`,
  serviceChecksExitServer: (rule, serverName) =>
    `Through another server: the split tunneling rule “${rule}” routes this domain through “${serverName}”.`,
  serviceChecksNow: 'Now',

  // Service groups and the check menu
  serviceGroupMessengers: 'Messengers',
  serviceGroupAi: 'AI',
  serviceGroupMedia: 'Video and music',
  serviceGroupSocial: 'Social',
  serviceGroupOther: 'Other',
  serviceChecksMenuTooltip: 'Which services to check',
  serviceChecksMenuTitle: 'Check on connect',
  autoSelectAll: 'All',
  autoDeselectAll: 'Clear',
  serviceChecksMenuOff: "Don't check on connect",

  // Auto-configuration
  autoTitle: 'Auto-configuration',
  autoConfigBackToServers: 'Back to servers',
  noticeSwitchToAutoAction: 'Switch to Auto',
  noticeSwitchToBridgeAction: 'Try bridge',
  srvInfoAutoNever:
    'Auto-tuning has not checked this server yet – run it to see which services work through it.',
  srvInfoAutoHint: 'Data from the last auto-tuning run. Nothing is measured again here.',
  autoVariant: (variant) => `Variant: ${variant}`,
  autoSpeedShare: (percent) => `${percent}% of your channel`,
  srvInfoAutoGeoNote: (services) =>
    `${services}: reachable through this server, but unavailable in its exit country. The server itself is fine – only these services fail; for them you need an exit in another country.`,

  // DPI bypass
  dpiAutoTuneUserspaceBadge: 'Built-in TLS bypass',
  dpiAutoTuneKernelBadge: 'Brenvoll 1.10.4 (winws.exe)',
  dpiEscalatedParentsLabel: (count, families) =>
    `Domain families routed to VPN (${count}): ${families}`,
  dpiKernelStrategyAppliedToast: (preset, opened, tried) =>
    `Selected strategy: ${preset} (${opened}/${tried} direct)`,
  dpiKernelNoWinnerToast: 'ISP blocks test targets by IP – enable Zapret -> VPN fallback mode',
  dpiNoNetworkToast:
    'No network: this computer has no route to any test target. Check the connection and run the check again.',
  dpiOnlyStartBtn: 'Start Zapret only (no VPN)',

  // Screen frame, banners and section headers
  splitTitle: 'Split tunneling',
  splitSelectedCount: (count) => `Selected rules: ${count}`,
  splitSelectAllVisible: 'Select all visible',
  splitBatchCancel: 'Cancel',
  splitTunOnlyBanner:
    "Works only in TUN mode. In “System proxy” mode, apps decide for themselves whether to use the proxy – they can't be forced.",
  splitProxyOnlyBanner:
    'In “Proxy only” mode there is nothing to intercept: the rules apply to no program on this computer. They can be prepared here in advance: they start working once you switch to TUN.',
  splitNoRealIpBanner:
    '“Never use my real IP” is on: “Direct” rules without the real-IP checkbox go through the VPN',
  splitModeHeader: 'Mode',
  infoSplitMode:
    'The base – where everything that has no manually set action goes, and which action is assigned to new entries. “All – through VPN”: by default all traffic into the tunnel. “Only selected – through VPN”: by default directly, into the tunnel only those marked “Tunnel”. “Selected – outside VPN”: the opposite, everything into the tunnel, and those marked “Direct” go directly.',
  splitAppsHeader: 'Applications',
  infoSplitApps:
    'Tap an app – a window opens where you choose the action (Tunnel – through VPN, Direct – around VPN, Block – no network) and the matching method: by exe name (reliable) or by full path. You can pick from running apps or specify an .exe.',
  splitAppsHint:
    'Tap an app to set its action (Tunnel / Direct / Block) and matching method. The checkbox on the left enables/disables the rule.',
  splitSitesHeader: 'Sites (domains)',
  infoSplitDomains:
    'Domains (suffixes). For example, youtube.com also covers www.youtube.com. Works by the name from the TLS connection (SNI).',
  splitSitesHint:
    'Tap a site to choose an action (Tunnel / Direct / Block). A domain also covers its subdomains; subdomains are grouped into a tree. You can specify a port.',
  splitAlwaysReloadOnNewSite: 'Always reload VPN when adding a new site',
  blockNoticeTitle: 'Notify about blocked sites',
  blockNoticeSub:
    'When an app or browser reaches a site from the “Block” list, a notification with its name appears at the bottom. Tap it to open this screen.',
  splitQuicNote:
    'While at least one site rule exists, the app disables HTTP/3 (QUIC) for all traffic. Otherwise the browser switches to HTTP/3, leaves no site name, and the rule silently fails – traffic bypasses it. Sites keep working: they fall back to regular TLS, just slightly slower.',
  splitSiteSearchEmpty: (query) => `No matching sites for “${query}” – press “Add” to add it`,

  // List headers and rule counts
  splitExpandList: 'Expand the list',
  splitCollapseList: 'Collapse the list',
  splitCountEmpty: 'Empty',
  splitCountTotal: (count) => `total ${count}`,
  splitCountOn: (count) => `on ${count}`,
  splitCountOff: (count) => `off ${count}`,
  splitCountTunnel: (count) => `tunnel ${count}`,
  splitCountDirect: (count) => `direct ${count}`,
  splitCountBlock: (count) => `block ${count}`,

  // List tools, import and export
  splitPickInstalled: 'Choose app',
  splitExport: 'Export',
  splitImport: 'Import',
  splitExportEmpty: 'The list is empty, nothing to export',
  splitImportTitleSites: 'Import sites',
  splitImportTitleApps: 'Import apps',
  splitImportAdded: (added, overwritten) => `Added ${added}, changed ${overwritten}`,
  splitImportReplaced: (count) => `Rules after replacement: ${count}`,

  // Quick service presets
  splitQuickServicesTitle: 'Quick service presets',
  splitQuickServicesSub: "Adds main and media domains of a service with the current mode's action",
  splitServiceAppHint: (service) =>
    `Domains for ${service} added. For calls and the desktop or mobile app, also add ${service} under “Applications” above`,

  // Add-site field
  splitAddSite: 'Add site',
  splitAdd: 'Add',
  splitAnyPort: 'any',
  splitEnterDomain: 'Enter a domain',
  splitPortRange: 'Port 1–65535',
  splitSiteAlreadyExists: 'Site already added, skipped',

  // Rule rows
  splitExpandSubdomains: 'Show subdomains',
  splitCollapseSubdomains: 'Hide subdomains',
  splitVirtualGroupBadge: 'subdomains',
  splitExpandGroup: 'Expand the group',
  splitCollapseGroup: 'Collapse the group',
  siteInsecureScheme:
    'The address is set as http:// – the connection is not encrypted and your ISP sees all of it. Remove “http://” so the browser uses https.',
  splitOnlyPort: (port) => `port ${port} only`,
  splitRealIpExposed: 'real IP',
  splitRealIpProtected: 'via VPN',
  splitRuleDisabled: 'Disabled – rule is not applied',
  splitRemove: 'Remove',
  splitDeadPath: 'The file at this path no longer exists – the rule never matches',
  splitVersionedPath:
    'The path contains a version number – the rule will stop matching after the program updates',
  splitDeadPathFix: 'Tap to match by file name instead',

  // Rule dialog
  splitAction: 'Action',
  splitCopyDomain: 'Copy address',
  splitCopyPath: 'Copy path',
  splitAllowRealIp: 'Allow real IP for this rule',
  splitAllowRealIpOn: 'On: this is an exception, traffic leaves under your real address',
  splitAllowRealIpOff: 'Off: the rule goes through the VPN – protection outranks all rules',
  splitAppOverrideSites: 'Takes priority over site rules',
  splitAppOverrideSitesSub: 'All app traffic follows this rule even if a site rule says otherwise',
  splitPortOptional: 'Port (optional)',
  splitPortHelper: 'Empty = any port. Otherwise the rule applies only to this port',
  splitDone: 'Done',

  // Rule server
  ruleServer: 'Via server',
  ruleServerCurrent: 'Same as main',
  ruleServerCurrentNamed: (serverName) => `Same as main (${serverName})`,
  exitServerBlockedNote:
    'Unavailable as a separate exit: WebRTC whitelist relays, VMess, and empty profiles work only as the main server.',
  exitServerBlockedTitle: 'Cannot select as separate exit',
  exitServerBlockedBody: (serverName) =>
    `Server “${serverName}” cannot currently be assigned as a separate exit for a rule.\n\nMulti-hop WebRTC whitelist relays, legacy VMess links, and empty profiles without proxy nodes cannot run as a parallel secondary exit.\n\nPlease pick a supported server or “Auto” profile for this rule, or select “${serverName}” as your main server on the home screen.`,
  exitServerGone:
    'The server for this rule is gone from the subscription – its traffic uses the main tunnel',
  exitServerUnsupportedInfo:
    'This server cannot run as a separate exit: WebRTC whitelist relays, VMess, and empty profiles work only as the main server. Traffic for this rule uses the main tunnel.',

  // Context menu and batch bar
  splitMenuSelectSubdomains: (domain) => `Select “${domain}” family`,
  splitMenuConfigure: 'Configure…',
  splitBatchEnable: 'Enable',
  splitBatchDisable: 'Disable',
  splitBatchRemovedToast: (count) => `Removed rules: ${count}`,
  splitBatchUpdatedToast: (count) => `Updated rules: ${count}`,

  // App picker
  splitInstalledApps: 'Installed applications',
  splitSearchByName: 'Search by name',
  splitSelectAllFound: 'Select all found',
  splitAddSelected: (count) => `Add (${count})`,

  // Import dialog
  splitImportFormatNote:
    'One line is one rule. The [tunnel], [direct] and [block] headers set the action for the lines below. A line without flags is added exactly as if typed by hand.',
  splitImportFieldHint: 'youtube.com\nvimeo.com',
  splitImportPasteClipboard: 'Paste from clipboard',
  splitImportStatNew: (count) => `new: ${count}`,
  splitImportStatSame: (count) => `already there: ${count}`,
  splitImportStatConflict: (count) => `differ: ${count}`,
  splitImportStatBad: (count) => `not parsed: ${count}`,
  splitImportBadLinesTitle: 'These lines were not taken',
  splitImportConflictLine: (existing, imported) => `was ${existing}, becomes ${imported}`,
  splitImportOverwrite: 'Overwrite the differing ones',
  splitImportOverwriteSub: 'Off keeps the current settings of those rules',
  splitImportReplaceAll: 'Replace all',

  // Route diagram
  routeYourPhone: 'Your phone',
  routeYourApps: 'Your apps',
  routeYourSites: 'Your sites',
  routeAppsAndSites: 'Apps and sites',
  routeEmptyList: 'list is empty',
  routeMatchByName: 'Matched by file name',
  routeRest: 'Everything else',
  routeDirectly: 'Directly',
  routeInternet: 'Internet',
  routeBlocked: 'Blocked',

  // Badge
  liveConnsBadge: (count) => `Connections: ${count}`,

  // Sheet header
  liveConnsTitle: 'Open connections',
  liveConnsSelectedCount: (count) => `Selected: ${count}`,
  liveConnsSubtitle: 'Updated in real time',
  liveConnsPausedSubtitle: 'Paused · list frozen',
  liveConnsFrozenSelectingSubtitle: 'List frozen while selecting',
  liveConnsPause: 'Pause',
  liveConnsResume: 'Resume live updates',
  liveConnsSelectMode: 'Selection mode',
  liveConnsClearSelection: 'Clear selection',

  // Filter bar
  liveConnsGroupByExit: 'By exit',
  liveConnsGroupByApp: 'By app',
  liveConnsFilterSites: 'Sites',

  // List states
  liveConnsUnavailable: 'Connection list is unavailable in System proxy mode without TUN',
  liveConnsEmpty: 'No active connections right now',
  liveConnsFilterNoMatches: 'No connections match the current filter',
  liveConnsListCut: 'The list is too long: only its first part is shown',

  // Sections and rows
  liveConnsSectionVpn: 'Through VPN',
  liveConnsSectionBlocked: 'Blocked',
  liveConnsUnknownProcess: 'Other processes',
  liveConnsEntityApp: 'App',
  liveConnsEntitySite: 'Site',
  liveConnsRouteBadgeVpn: 'VPN',
  liveConnsRouteBadgeDirect: 'No VPN',
  liveConnsRouteBadgeBlocked: 'Blocked',

  // Row context menu
  liveConnsMenuSelect: 'Select',
  liveConnsMenuDeselect: 'Deselect',
  liveConnsMenuSelectProcess: (process, count) => `Select all for “${process}” (${count})`,
  liveConnsMenuSelectDomain: (domain, count) => `Select all for “${domain}” (${count})`,
  liveConnsMenuRouteViaServer: 'Via server…',
  liveConnsMenuCloseConn: 'Close connection',
  liveConnsMenuFilterProcess: (process) => `Filter by process “${process}”`,
  liveConnsMenuFilterDomain: (domain) => `Filter by domain “${domain}”`,
  liveConnsMenuCopyDomain: 'Copy domain',
  liveConnsMenuCopyIpPort: 'Copy IP:port',
  liveConnsMenuCopyProcess: 'Copy process name',
  liveConnsMenuCopyExePath: 'Copy executable path',

  // Batch action panel
  liveConnsPlanSummarySites: (count, preview) => `Sites: ${count} (${preview})`,
  liveConnsPlanSummaryApps: (count, preview) => `Apps: ${count} (${preview})`,
  liveConnsPlanEmpty: 'No matching domains or apps for this mode',
  liveConnsModeAuto: 'Auto',
  liveConnsModeSites: 'Sites',
  liveConnsModeApps: 'Apps',
  liveConnsModeBoth: 'Both',
  liveConnsCopySelectedTargets: 'Copy selected targets',
  liveConnsMenuCloseSelected: (count) => `Close selected (${count})`,
  liveConnsPlanSkippedSharedIp: (addresses) =>
    `Browser bare IPs (${addresses}) skipped – switch to “Apps” if you want the whole app`,

  // Toasts
  liveConnsRulesAppliedToast: (count) => `Rules applied: ${count}`,
  liveConnsClosedToast: (count) => `Closed connections: ${count}`,
  liveConnsCloseFailedToast: 'Could not close connection',

  // Subscription card: traffic and expiry
  subBarUsage: (used, limit) => `${used} of ${limit}`,
  subBarUsedOnly: (used) => `Used ${used}`,
  subBarUnlimitedTraffic: 'unlimited traffic',
  subBarGbUnit: 'GB',
  subBarValidUntil: 'Valid until:',
  subBarExpiresIn: 'Expires in:',
  subBarExpired: 'Subscription expired:',
  subBarValidPerpetual: (autoUpdate) => `Valid: unlimited ${autoUpdate}`,
  subBarAutoUpdate: (hours) => `· auto-update ${hours}h`,
  subBarCountdownDhm: (days, hours, minutes) => `${days}d ${hours}h ${minutes}m`,
  subBarCountdownHm: (hours, minutes) => `${hours}h ${minutes}m`,
  subBarCountdownM: (minutes) => `${minutes}m`,
  subBarCountdownLessThanMin: '<1m',

  // Subscription card: announcements and buttons
  subBarUntitled: 'Subscription',
  subBarAnnounceFrom: (title) => `Announcements from ${title}`,
  subBarAnnounceFromUnnamed: 'Announcements from the service',
  subBarRefreshButton: 'Refresh subscription',
  subBarRefreshing: 'Refreshing…',
  subBarTelegram: 'Telegram / Bot',
  subBarSupport: 'Support',

  // Subscription actions, refresh and deletion
  subBarMenuRefresh: 'Refresh',
  subBarMenuTitle: 'Subscription actions',
  subBarCopyLink: 'Copy link',
  subBarOpenSite: 'Subscription page',
  subBarDeleteSubscription: 'Delete subscription',
  subBarLinkCopied: 'Link copied',
  subSwitcherRefreshingOne: (title) => `Refreshing “${title}”…`,
  subSwitcherRefreshedOne: (title) => `“${title}” updated`,
  subSwitcherRefreshFailedOne: (title) => `Could not update “${title}”`,
  subBarDeleteConfirmTitle: 'Delete subscription?',
  subBarDeleteConfirmNamed: (title) => `Delete the “${title}” subscription?`,
  subBarDeleteConfirmBody: 'Servers from this subscription will be removed from the list.',
  subBarDeletePinned: (pinned) => `Also delete pinned (${pinned}) with their edits`,
  subBarDeletePinnedHint: 'Otherwise they stay in the list and survive deletion',
  subBarSubscriptionDeletedNamed: (title) => `Subscription “${title}” deleted`,
  subBarRestore: 'Restore',

  // Subscription switcher
  subSwitcherPingAll: 'Ping servers of all subscriptions',
  subSwitcherExpired: 'Expired',
  subSwitcherExpiredOn: (date) => `Subscription expired on ${date}`,
  subSwitcherCountTotal: (total) =>
    `Servers in this subscription: ${total}. The channel check has not run yet – start “Ping servers of all subscriptions”.`,
  subSwitcherCountChecking: (total) =>
    `Servers in this subscription: ${total}. The check is running right now – the number of working ones will appear when it finishes.`,
  subSwitcherCountWorking: (total, working) =>
    `Servers in this subscription: ${total}. Passed the channel check (a request through the server): ${working}.`,
  subSwitcherCountPartial: (total, working) =>
    `Servers in this subscription: ${total}. The run was not finished (cancelled or interrupted), so the number is incomplete: ${working} passed the channel check among those it managed to reach.`,

  // Account-traffic sheet
  accountTrafficTitle: 'Traffic statistics',
  accountTrafficRefresh: 'Refresh',
  accountTrafficPeriodCycle: 'Cycle',
  accountTrafficPeriod7d: '7 days',
  accountTrafficPeriod30d: '30 days',
  accountTrafficUnavailable: 'Traffic statistics are unavailable for this subscription',
  accountTrafficRateLimited: 'Too many requests. Try again in a minute',
  accountTrafficError: 'Could not load traffic statistics',
  accountTrafficRetry: 'Retry',
  accountTrafficEmpty: 'No data for this period',
  accountTrafficQuotaSection: 'Overall quota',
  accountTrafficPeriodTotal: (traffic) => `In period: ${traffic}`,
  accountTrafficUnlimitedQuota: 'Unlimited plan',
  accountTrafficUsedOf: (used, quota) => `Used ${used} of ${quota}`,
  accountTrafficOverLimit: 'Limit exceeded',
  accountTrafficServerQuotasSection: 'Server quotas',
  accountTrafficByServerSection: 'By server',
  accountTrafficOtherServers: 'Other servers',
  accountTrafficDailySection: 'Daily',

  // Server quotas (account-traffic sheet and provider status)
  serverTrafficQuotaFull: (left, limit) => `${left} of ${limit} left`,
  serverTrafficQuotaExhausted: 'Limit reached',
  serverTrafficQuotaReset: (date) => `Resets ${date}`,
  serverTrafficSpeedCap: (mbits) => `up to ${mbits} Mbps`,
  serverTrafficUnlimited: 'Unlimited',

  // Screen frame, search and section headers
  settingsTitle: 'Settings',
  settingsSearchHint: 'Search settings',
  settingsSearchClear: 'Clear',
  settingsSearchEmpty: (query) => `Nothing found for “${query}”`,
  settingsExpand: 'Expand',
  settingsCollapse: 'Collapse',
  sectionCapture: 'Traffic capture',
  sectionAppearance: 'Appearance and behaviour',
  sectionReliability: 'Connection reliability',
  settingsSectionSeamless: 'Seamlessness',
  sectionPing: 'Ping',
  settingsSectionChecks: 'Service checks',
  sectionIdentity: 'Panel identity',
  sectionBackup: 'Backup',
  sectionAbout: 'About',

  // Words shared by many screens
  commonCancel: 'Cancel',
  commonOpen: 'Open',
  commonCopy: 'Copy',
  commonDone: 'Done',

  // Traffic capture section
  captureSystemProxy: 'System proxy',
  captureSystemProxySub: 'Works now. No administrator rights.',
  captureTun: 'TUN (full tunnel)',
  captureTunSub:
    'All traffic, including UDP and apps that ignore the proxy. Requires administrator rights.',
  captureProxyOnly: 'Proxy only',
  captureProxyOnlySub:
    "The core is running and the local ports are listening, but the computer isn't in the tunnel: only whatever explicitly points at our proxy goes through the VPN",
  geoSubShort: 'Country and category lists for subscription rules',
  settingsTunRoutingTitle: 'TUN and routing',
  tunRoutingSub: (stack, mtu, dnsMode) => `Stack ${stack} · MTU ${mtu} · DNS ${dnsMode}`,
  dnsShortSystem: 'system',
  dnsShortVpn: 'via VPN',
  dnsShortCustom: 'custom',
  settingsSplitTunnelTitle: 'Split tunneling',
  splitRulesCount: (total, apps, sites) => `${total} rules (${apps} apps, ${sites} sites)`,

  // Appearance and behaviour section
  appearanceTheme: 'Theme',
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',
  serviceChecksLayoutTitle: 'Service checks layout',
  serviceChecksLayoutAdaptive: 'Adaptive',
  serviceChecksLayoutRows: 'Rows below the button',
  serviceChecksLayoutSides: 'Columns beside the button',
  serviceChecksLayoutGrid: 'Compact grid beside the button',
  serviceChecksLayoutHidden: 'Hidden',
  serverStatusDisplayTitle: 'Server load and traffic',
  serverStatusDisplayInline: 'Bar and text under server',
  serverStatusDisplayHover: 'Hover card on server icon',
  serverStatusDisplayOff: 'Disabled',
  hideAnnounceTitle: 'Hide service announcements',
  hideAnnounceSub:
    'Announcements from the subscription are not shown on the card. By default they are visible on any screen.',
  sortServersByCountryTitle: 'Sort by country',
  sortServersByCountrySub:
    "Gather servers of one country together. Countries keep the provider's order; pinned servers stay on top",
  updateOnStartTitle: 'Refresh subscription on launch',
  updateOnStartSub: 'Fetch a fresh server list every time, not only on the timer',
  autoUpdateSubTitle: 'Auto-update subscription',
  autoUpdateSubText: 'Periodically refresh the server list',
  autoUpdateIntervalLabel: 'Update interval, h',
  autoUpdatePreferSub: 'Use the interval from the subscription',

  // Connection reliability section: auto-reconnect, kill switch and system-wide protection
  autoReconnectTitle: 'Auto-reconnect',
  autoReconnectSub: 'Restore the connection on drop and network change',
  infoAutoReconnect:
    'If the core crashed, the server dropped, or the network changed (Wi-Fi ↔ cable, waking from sleep, a new IP), the app brings the connection back up on its own. Pauses between attempts grow: 0.8 s → 3 s → 8 s → 20 s and stay at 20 s from then on. There are eight attempts, after which the app gives up and shows an error. Disconnecting with the button always cancels the recovery.\n\n⚠️ With the kill switch on, the attempts NEVER RUN OUT. While they continue, traffic stays blocked, and stopping them would mean letting it out around the VPN – so the app keeps trying once every 20 seconds until you turn the VPN off yourself, and reminds you about the failure no more than once every 15 minutes. A server that comes back an hour later is picked up on its own.\n\nIn “Auto (best server)” mode the app does not waste the last attempt on a dead server: already on the seventh of eight it moves on to the next candidate, and the count starts over there.\n\nA network change is detected by the real addresses of other adapters: your own tunnel and service addresses (link-local) are not counted, a change is accepted only if it held for two polls in a row, and the signal is ignored for the first 15 seconds after connecting. Without these safeguards, bringing up the tunnel would itself count as a “network change” and cause endless reconnection.',
  killSwitchTitle: 'Kill switch',
  infoKillSwitch:
    'Do not let traffic out around the VPN while the connection is being restored. The capture is NOT released between attempts: in TUN mode the adapter stays up, in “System proxy” mode the proxy stays configured – applications get a connection error instead of unencrypted access to the internet.\n\nHonestly about the limits: in “System proxy” mode this protects only programs that respect the system proxy (browsers and most applications). Programs that ignore the proxy, and UDP, will go directly – full tightness is provided only by TUN mode. Requires auto-reconnect enabled.',
  killSwitchSubTun: 'Do not let traffic bypass the VPN while reconnecting',
  killSwitchSubTunDesktop:
    'Do not let traffic bypass the VPN while reconnecting. If the app is killed or crashes with the kill switch on, this computer has no network at all, not even the local network, until VeltraHaze starts again or the command sudo npm start -- --restore-network is run.',
  killSwitchSubTunDesktopLan:
    'Do not let traffic bypass the VPN while reconnecting. If the app is killed or crashes with the kill switch on, this computer reaches only the local network until VeltraHaze starts again or the command sudo npm start -- --restore-network is run.',
  killSwitchSubProxyOnlyDesktop:
    'Without TUN (no administrator rights, or turned off) sessions run as a local proxy only: while reconnecting, only programs that use the proxy are held. Everything else goes out directly, and nothing is blocked if the app stops.',
  killSwitchSubProxyNoAdmin:
    'This is not a real block: in “System proxy” mode no administrator rights are taken, and all the holding it does is leaving the proxy configured. Programs that ignore the proxy, and all UDP, go out directly. Only TUN holds everything.',
  killSwitchSubOff: 'Requires auto-reconnect to be enabled',
  splitKillSwitchIsPerApp:
    'The kill switch holds traffic per program, not per domain: while the core is recovering there is nobody to resolve site names – site rules do not apply during that time.',
  killSwitchOfferTun: 'A full block during an outage exists only in TUN mode.',
  splitEnableTun: 'Enable TUN',
  alwaysOnTitle: 'System-wide leak protection',
  alwaysOnSub:
    'Always-on VPN with “block connections without VPN” – keeps blocking even when the app is closed',
  lockdownOnTitle: 'System-wide protection is on',
  lockdownOnSub:
    'Traffic is blocked even if the app closes or the system kills it. This is the most reliable mode.',
  lockdownHalfTitle: 'Protection is only half on',
  lockdownHalfSub:
    'Always-on VPN is set, but “Block connections without VPN” is off. While the app is alive traffic is protected; if the system kills it, traffic goes out in the clear.',
  lockdownOffTitle: 'System-wide protection is off',
  lockdownOffSub:
    'Our kill switch holds traffic while the app is running. If the system kills it, traffic will bypass the VPN. Turn on “Always-on VPN” and “Block connections without VPN”.',
  lockdownUnknownTitle: 'System-wide protection: state unknown',
  lockdownUnknownSub:
    'The state can be read on Android 10 and up, and only while the tunnel is up. Check manually: “Always-on VPN” and “Block connections without VPN”.',
  lockdownNoneTitle: 'No system-wide protection on this system',
  lockdownNoneSub:
    'This system has no always-on VPN to switch on. Our kill switch holds traffic while a session runs.',
  lockdownOpenFailed:
    'Could not open the system VPN settings. Find them manually: Settings → Network & internet → VPN.',
  notifCompactTitle: 'Compact notification',
  notifCompactSub:
    'Off – subscription, server and speed, with buttons. On – the app and subscription in the title, server below, no speed and no buttons.',

  // Privilege set-up dialog for TUN
  tunUacTitle: 'TUN requires administrator rights',
  tunUacBody:
    'You can set it up once: the app will create a Windows Task Scheduler task with the highest privileges, and after that the tunnel will start WITHOUT a UAC prompt.\n\nOne administrator prompt will appear now. The app itself keeps running without elevated rights.',
  tunUacLater: 'Later (ask every time)',
  tunUacSetup: 'Set up',
  tunUacFail: 'Could not create the task – UAC will be requested on connect',

  // Server addresses outside the tunnel
  tunnelExcludeScopeTitle: 'Server addresses bypass the tunnel',
  tunnelExcludeScopeAllKnown: 'All subscription servers',
  tunnelExcludeScopeActiveOnly: 'Active server only',
  tunnelExcludeScopeOff: 'Do not exclude',
  tunnelExcludeScopeAllKnownHint:
    'Honest ping for the entire list. Server address lookups bypass the tunnel, using your real address.',
  tunnelExcludeScopeActiveOnlyHint:
    "Only the server you're currently connected to bypasses the tunnel. Ping for other servers with VPN enabled will be inaccurate, and seamless server switching will recreate the tunnel.",
  tunnelExcludeScopeOffHint:
    'Server addresses are not in the routing table, but ping with VPN enabled shows latency to the local stack, not the server.',

  // Password of the local proxy
  localProxyAuthTitle: 'Password for the local proxy',
  localProxyAuthInfo:
    "The core's local port (127.0.0.1) is a full proxy into your VPN. Without a password any program on this device can connect to it and get your whole tunnel: the exit IP, your subscription quota and a way around your own split tunneling rules – including apps you marked “Block”. On Android this matters even more: there any installed app can see local ports.\n\nTurn it off only if you deliberately use this proxy from something that cannot authenticate.",
  localProxyAuthOff: 'Off: the local proxy is open to any program on the device',
  localProxyAuthRandom: 'A new random password for every connection – not kept in the settings',
  localProxyAuthCustom: 'Your own username and password (kept in the settings file)',
  localProxyCredsTitle: 'Your own username and password',
  localProxyCredsUnset: 'Not set – a random password is used',
  localProxyCredsUser: (user) => `Username: ${user}`,
  localProxyDialogTitle: 'Local proxy username and password',
  localProxyDialogBody:
    'Needed only if you point a third-party program at our proxy (127.0.0.1) yourself. Leave the fields empty and the password will be random for every connection: it is not kept in the settings and never reaches the log or the support report. A password you set by hand stays in the settings file in plain text.',
  localProxyFieldUser: 'Username',
  localProxyFieldPassword: 'Password',
  localProxyFieldHint: 'empty – random',
  localProxyUserColon:
    'A colon cannot be part of the username: HTTP proxy sign-in separates the name from the password with it.',
  localProxyFieldTooLong: (limit) => `Too long: SOCKS5 sign-in takes at most ${limit} bytes.`,

  // Real IP, panel rules, domestic traffic and stealth mode
  noRealIpTitle: 'Never use my real IP',
  infoNoRealIp:
    'Applies ONLY to explicit “Direct” rules (apps and sites) and to direct rules from the panel config: they are moved into the tunnel. A rule with “Allow real IP for this rule” checked stays direct.\n\nWhat it does NOT do: it does not change the default route. In “Only selected – through VPN” mode the default stays direct, so all unselected traffic leaves under your real address regardless of this setting. If everything must be covered, use “All – through VPN”.\n\nThe local network always stays direct.',
  noRealIpSubRulesOnly:
    'Rewrites only your “Direct” rules: they go through the tunnel (RU sites too). It does not change the default route; the local network stays direct.',
  noRealIpOnlySelectedNote:
    'In “Only selected – through VPN” mode everything unselected still leaves under your real IP – this setting does not affect it.',
  settingsMyRulesOverridePanel: 'My rules take priority over panel rules',
  settingsMyRulesOverridePanelSub:
    'The panel ships its own routing – usually “local sites bypass the VPN”. It applies after your rules, so a site you marked “Tunnel” may still exit directly under your real IP. On: tunnel means tunnel. Cost: local sites take the long way and get slower.',
  settingsAutoBypassDomesticTitle: 'Universal auto-bypass for domestic apps',
  settingsAutoBypassDomesticSub:
    'Automatically excludes RuStore apps, .ru packages and local services from VPN without manual lists. Browsers and explicit rules are kept',
  settingsAutoBypassDomesticSubDesktop:
    'Automatically keeps out of the VPN this computer’s applications with a .ru, .su or .by application ID and those you installed with a Cyrillic name, without manual lists. Browsers and explicit rules are kept',
  settingsDomesticDirectTitle: 'Direct route for domestic domains (.ru / .рф / .su / .by)',
  settingsDomesticDirectSub:
    'Universally routes domestic domains and their DNS directly without manual lists. Explicit site rules keep priority',
  settingsUnavailableWithNoRealIp: 'Unavailable while “Never use my real IP” is on',
  settingsRootStealthTitle: 'VPN scanner stealth (ROOT-Stealth + TPROXY)',
  settingsRootStealthSub:
    'With root (Magisk / KernelSU), intercepts TCP + UDP + DNS via iptables TPROXY without tun0 or TRANSPORT_VPN. Falls back to standard VPN without root',
  stealthSelfCheckTitle: 'VPN stealth self-check',

  // Interference scan dialog
  interferenceDialogTitle: 'Network interference',
  interferenceNoneFound: 'No other VPNs or interference detected.',
  interferenceIgnore: 'Ignore',

  // Status card
  updatesSkippedNote: (version) =>
    `Version ${version} skipped – you will be notified about the next one`,
  updatesStatusChecking: 'Checking…',
  updatesStatusUpToDate: 'You have the latest version',
  updatesStatusAvailable: (version) => `Version ${version} available`,
  updatesDownload: 'Download',
  updatesOpenPage: 'Open download page',
  updatesStatusVerifying: 'Verifying signature…',
  updatesWaitingVpn: 'Ready to install – it will start after the VPN is disconnected',
  updatesInstallNow: 'Install now',
  updatesStatusReady: 'Ready to install',
  updatesInstall: 'Update',
  updatesStatusInstalling: 'Installing…',
  updatesAndroidNoSilent:
    'Android will show the system install prompt: that is a system requirement',
  updatesStatusFailed: (error) => `Failed: ${error}`,
  updatesStatusNeedsPermission: 'Install permission required',
  updatesAndroidUnknownSources: 'Allow installs from this app',
  updatesAndroidOpenSettings: 'Open settings',
  updatesStatusLinkOnly: 'Install manually',
  appUpdateBetaBadge: 'BETA',
  updatesCheckNow: 'Check now',

  // Update errors
  updatesErrCheck: 'the update server did not respond',
  updatesErrInsecure: 'the download address is not secure (not https)',
  updatesErrAssetName: 'the file name in the release is not allowed',
  updatesErrManifest: 'could not get the signed release manifest',
  updatesErrSignature: 'the signature does not match – the file may have been tampered with',
  updatesErrManifestRejected: 'the release manifest does not fit this version or system',
  updatesErrDownload: 'the file did not download or its checksum does not match',
  updatesErrInstall: 'the installer did not start',
  updatesErrNotNewer: 'this version is not newer than the installed one',

  // Reasons to install by hand
  updatesLinkNotify:
    '“Notify only” mode is selected – download the new version from the download page',
  updatesLinkNoSelfUpdate:
    'This release has no signed installer for your system – download it from the download page',
  updatesPortableFallback:
    'This copy was not installed with the installer. Download the new version manually',
  updatesLinkIsolated:
    'This is an isolated test copy – it does not touch the installed app. Update it manually',
  updatesLinkLocation:
    'The app is not running from its installation folder – download the new version manually or start the installed copy',
  updatesLinkElevated:
    'The app is running as administrator – updating this way is unsafe. Start it normally',
  updatesLinkUnsupported:
    'The app cannot update itself on this platform – download the new version manually',

  // Download progress
  updatesDownloadedOf: (downloaded, total) => `Downloading ${downloaded} of ${total} MB`,
  updatesDownloadLeft: (left) => `${left} MB left`,
  updatesDownloadEtaMin: (minutes) => `~${minutes} min`,
  updatesDownloadEtaSec: (seconds) => `~${seconds} s`,
  updatesStatusDownloading: (percent) => `Downloading… ${percent}%`,

  // Update dialog
  updatesDialogTitle: (version) => `Update ${version} available`,
  updateNotesEmpty: 'No release notes were provided.',
  updatesSizeMb: (size) => `${size} MB`,
  updatesVpnWarning: 'Installing will disconnect the VPN',
  updatesVpnWarningBody:
    'The app will close and the VPN will be off during installation. Reconnect after the update',
  updatesSkipVersion: 'Skip this version',
  updatesLater: 'Later',

  // Traffic warning
  updatesTrafficWarningTitle: 'Subscription traffic usage',
  updatesTrafficWarningCheckBody:
    'Direct access to update servers is unavailable or all traffic is routed through VPN. Checking and downloading updates will use your subscription traffic. Continue?',
  updatesTrafficWarningDownloadBody: (size) =>
    `Downloading the update (${size} MB) will go through the active VPN and use your subscription traffic. Continue?`,
  updatesTrafficDontShowAgain: 'Do not show this warning again',
  updatesContinue: 'Continue',

  // Progress card and toasts
  updatesTitle: 'Updates',
  updatesInstalledToast: (version) => `Updated to ${version}`,
  updatesInstallFailedTitle: 'Installation did not complete',
  updatesShowLog: 'Show log',

  // Installer log
  updatesInstallFailedBody: (version) => `The version is still ${version}. Installer log below`,
  commonClose: 'Close',

  // Update screen
  updatesCurrentVersion: (version) => `Current version ${version}`,
  updatesChannelBeta: 'Beta channel',
  updatesInfo:
    'What the app does when a new version is found. In automatic mode installation never breaks an active VPN: it waits until you disconnect. In every mode a file is installed only if the developer signature matches.',
  updatesModeAsk: 'Ask',
  updatesModeAskHint: 'Shows what is new and installs only after you confirm',
  updatesModeAuto: 'Automatically',
  updatesModeAutoHint: 'Downloads and installs on its own while the VPN is off',
  updatesModeNotify: 'Notify only',
  updatesModeNotifyHint: 'Reports a new version without downloading or installing anything',
  updatesAutoCheck: 'Check on startup',
  updatesShowWhatsNew: "Show “What's new” after updates",
  infoAppUpdateBeta:
    "The app will start checking the full GitHub releases list, including pre-releases, not just the latest stable one. The main auto-update channel doesn't change – beta won't reach anyone who hasn't enabled this switch.",
  updatesPreviousVersions: 'Previous versions',
  updatesSignatureNote:
    "Every file is verified against the developer's signature and a checksum; installation will not start unless they match",
  updatesPlayManaged:
    'This copy was installed from Google Play and is updated only through it: new versions arrive in Google Play automatically or with the “Update” button on the app page.',
  updatesOpenPlay: 'Open in Google Play',
  updatesOverrideBadge: 'Update source overridden (test mode)',

  // Previous versions and roll-back
  appUpdatePreviousVersionsHint:
    "This list is what's in GitHub Releases. Some versions may be missing.",
  appUpdatePreviousVersionsEmpty:
    'List is empty – GitHub Releases is unreachable or has no releases.',
  appUpdateOpenRelease: 'Open release page',
  updatesDowngradeWarning: 'Rolling back to an older version. Continue?',
  updatesInstallOlder: 'Install',

  // Support report dialog: form
  supportDialogTitle: 'Support',
  supportWhatWillHappen: 'What will happen:',
  supportBullet1:
    '• One file will collect versions, OS, settings and logs (app.log + tail of singbox.log). It contains no passwords or subscription token, the subscription URL is hidden.',
  supportBullet2Android:
    '• After you tap, the report is collected into a single file and the system “Share” sheet opens – pick Telegram and it goes as one attachment. Describe the problem in the field above: without a description there is nothing to work from.',
  supportBullet2Desktop:
    '• After you click, the report is collected into a single file, which the browser saves to your downloads: send that file to support as one attachment, or copy the report. Describe the problem in the field below: without a description there is nothing to work from.',
  supportChipsHint: 'Quick category (optional, no need to type details):',
  supportChipCantConnect: "Can't connect",
  supportChipSiteOrYoutube: "YouTube / site won't open",
  supportChipSlowSpeed: 'Slow speed',
  supportChipDrops: 'Connection drops',
  supportDescribeOptionalLabel: 'Problem description (optional)',
  supportDescribeHint: 'What you did, what you expected, what happened and when it started',
  supportSendDevCopyTitle: 'Send anonymised copy to developer',
  supportSendDevCopySub:
    'No subscription token, personal IPs, or raw HWID – helps fix issues faster',
  supportPreviewDevCopy: 'What is sent?',
  supportPreviewDialogTitle: 'Anonymized copy for developer',
  supportNoScreenshots:
    'Do not paste screenshots here – send them as a separate message in the Telegram chat.',
  supportNoScreenshotsChat:
    'Do not paste screenshots here – send them as a separate message in this chat with the paperclip button.',
  supportGenerateButton: 'Generate a support log',
  supportSendToChatAndDev: 'Attach to chat',
  supportGenerating: 'Building…',
  supportSendDevOnlyButton: 'Developer only',
  supportError: (error) => `Failed to build the report: ${error}`,

  // Support report dialog: result and recipients
  supportDialogTitleDone: 'Log is ready – where to send',
  supportDoneTextAndroid:
    'The report is collected into a single file. Choose where to send it in the system sheet – in Telegram it goes as an attachment, not as text.',
  supportDoneTextDesktop:
    'The report is collected into a single file, and the browser saved it to your downloads under the name below. Send that file to support as an attachment, not as text, or copy the report.',
  supportDevCopySent: (code) => `Copy sent to developer (${code})`,
  supportDevCopyFailed: (code) => `Could not upload to server (${code}) – local file is ready`,
  supportDevOnlyDoneText: (code) =>
    `Anonymized report sent to the developer server. Report code: ${code}`,
  supportCopyReport: 'Copy report',
  supportReportCopied: 'Report copied – paste it into the support chat',
  supportCopyPath: 'Copy path',
  commonPathCopied: 'Path copied',
  supportWhoTo: 'Where to send:',
  supportContact: 'Contact support',
  supportContactNamed: (name) => `Contact support (${name})`,
  supportDevServiceName: 'Client developer',

  // Header of the report text
  reportTitle: 'VeltraHaze – support report',
  supportDescriptionSection: 'USER DESCRIPTION',
  supportCategoriesHeader: 'Category',
  supportNoTextProvided: 'No text description (technical report)',
  reportTechNoticeLine1: 'Below is technical information. Review it before sending;',
  reportTechNoticeLine2:
    'there are no passwords or subscription token here, the subscription URL is hidden.',

  // Support chat
  supportAttachDiagButton: 'Diagnostic report',
  supportConfirmMigrateTitle: 'Update subscription link?',
  supportConfirmMigrateBtn: 'Update link',

  // Logs screen
  logsTitle: 'Logs',
  logsTabApp: 'App',
  logsTabTun: 'TUN (sing-box)',
  logsSettingsLabel: 'Log settings',
  logsClearAllLabel: 'Clear all logs',
  logsLoading: 'Loading…',
  logsEmpty: 'Empty for now.',
  logsTunEmpty: 'Empty – TUN has not been started on this system yet.',
  logsDeleteCurrentLabel: 'Delete this log',
  logsCleaned: (files, freed) => `Files deleted: ${files}, freed ${freed}`,
  logsNothingToClean: 'Nothing to delete',

  // Logs screen: clearing dialog
  logsClearOptionApp: (size) => `App log – ${size}`,
  logsClearOptionTun: (size) => `TUN core log – ${size}`,
  logsClearOptionProxy: (size) => `Proxy core log – ${size}`,
  logsClearOptionReports: (size) => `Old support reports – ${size}`,
  logsClearPeriod: (oldest, newest, days) =>
    `Logs have been accumulating from ${oldest} to ${newest} (${days})`,
  logsDaysCount: pluralMessage('en', { one: '{0} day', other: '{0} days' }),
  logsClearConfirm: 'Clear',

  // Logs screen: storage dialog
  logsRetentionTitle: 'Keep logs and reports',
  logsRetentionDay: '1 day',
  logsRetentionTwoWeeks: '2 weeks',
  logsRetentionMonth: '1 month',
  logsRetentionNever: 'Never delete',
  logsRetentionInfo:
    'Logs and support reports are deleted once they are older than the selected period. The check runs when the app starts. “Never delete” keeps everything on disk – then watch the size yourself: a report embeds the logs in full and grows along with them.',
  logsCleanNow: 'Delete old ones now',
  logsFileLine: (fileName, size, lines) => `${fileName} – ${size}, ${lines} lines`,
  logsReportsLine: (count, size) => `Support reports: ${count}, ${size}`,

  // Seamlessness section
  settingsSeamlessNote:
    "None of these options keeps open connections alive: another server means another external IP, and the far side sees a different address – a call or a download breaks either way. This is only about the machine's network not blinking.",
  settingsSeamlessServerTitle: 'Do not rebuild the tunnel when only the server changes',
  settingsSeamlessServerSub:
    "Only the proxy core restarts: the adapter and the routes stay in place, the machine's network does not blink. The price: the addresses of every server in the subscription are written past the tunnel in advance.",
  settingsSeamlessNetworkTitle: 'Do not tear down the link when the network changes',
  settingsSeamlessNetworkSub:
    'Wi-Fi → mobile: first we check whether traffic is still alive and restart the core only if it is not. QUIC (hysteria2) survives an address change on its own. The price: if the link really did die, recovery starts a few seconds later.',
  settingsSeamlessNetworkSubDesktop:
    'When this computer changes network (another Wi-Fi, a cable plugged in or out): first we check whether traffic is still alive and restart the core only if it is not. QUIC (hysteria2) survives an address change on its own. The price: if the link really did die, recovery starts a few seconds later.',
  settingsSeamlessKeepTunTitle: 'Keep the adapter up between attempts',
  settingsSeamlessKeepTunSub:
    'The default route is not yanked around while recovery is under way. ⚠️ This is NOT a kill switch: traffic outside the VPN is not blocked – only the adapter itself is held.',

  // Ping section
  pingTwoPhaseTitle: 'Verify it works (through the tunnel)',
  pingInfoTwoPhase:
    'After the TCP check, the servers that responded are additionally checked with a request through the tunnel (GET/HEAD to the test URL). This filters out servers that keep the port open but do not proxy traffic. Latency is still shown by TCP.',
  pingTwoPhaseSubOn:
    'After TCP – a request through the server: filters out non-working ones (Reality, etc.)',
  pingTwoPhaseSubOff: 'Only the single selected method (below) is used',
  pingMethodCheck: 'Verification method:',
  pingMethodPing: 'Ping method:',
  pingInfoTcp:
    'Measures the time of the TCP handshake to the server address. A fast and accurate indicator of endpoint latency, but it does not prove that the tunnel works: a Reality server will answer TCP even if proxying is blocked. Recommended for latency.',
  pingInfoProxyGet:
    'A GET request through the tunnel to the test URL. Checks that the server actually passes traffic and returns 204. The most honest functionality test; a bit slower due to fully downloading the response. Recommended for a functionality check.',
  pingInfoProxyHead:
    "Like GET, but requests only the headers – less traffic and faster. Checks the tunnel's functionality; some servers/CDNs may not support HEAD.",
  speedTestProbe: 'Speed test probe:',
  infoSpeedTest:
    "The amount of data downloaded when measuring speed (right-click a server → “Server information” → “Measure speed”).\n\n20 MB – the main mode: on fast links (100+ Mbps) a short probe does not have time to ramp up and underestimates the result.\n5 MB – the economical mode: noticeably cheaper on traffic, handy for running through many servers.\n\nThe measurement runs ONLY manually and consumes your subscription's traffic. Speed is measured twice: directly and through the selected server, so you can see exactly how much is lost on the VPN.",
  speedTestFull: '20 MB (more accurate)',
  speedTestLight: '5 MB (economical)',
  speedAutoOnConnectTitle: 'Measure speed on connect',
  speedAutoOnConnectSub:
    'Background speed check for the selected server after manual connect (at most once per minute)',
  testUrlLabel: 'Test URL (via Proxy)',

  // Service checks section
  settingsConnectChecksTitle: 'Check services on connect',
  serviceChecksTitle: 'Service check',
  settingsConnectChecksSubOn:
    'One run when the tunnel comes up: the chips under the button show right away what opens and what does not.',
  settingsConnectChecksSubOff: 'The chips stay grey until you tap them yourself.',
  settingsConnectCheckServices: 'What to check on connect',
  settingsConnectCheckServicesSub:
    'Deliberately a separate set from auto-tuning: auto-tuning looks for a working server and is ready to grind for a long time, while these chips answer the question “does it work right now?”.',
  settingsConnectChecksNotSplitNote:
    'Affects only the check badges under the Connect button. To route specific services through or around VPN, configure split tunneling.',
  settingsOpenSplitTunnel: 'Configure split tunneling',
  settingsConnectChecksEmpty: 'No service is selected – there will be nothing to check.',

  // Panel identity section
  identityUserAgent: 'User-Agent',
  infoUserAgent:
    'How the app identifies itself to the panel (the User-Agent header). It always sends “VeltraHaze/version (Windows)”.\n\nBy this name the Remnawave panel chooses the subscription FORMAT. XRAY_JSON is needed – it delivers ready-made server configs; from a base64 list of links some settings are restored approximately, and auto-selection (burstObservatory) works worse.\n\nConfigured in the panel: Templates → Response Rules → a rule with the condition user-agent CONTAINS VeltraHaze and response type XRAY_JSON (place it above the Fallback Base64 rule).\n\nThe override field is needed only as a temporary workaround – if the panel does not yet know the app, you can identify as a client it does know.',
  identityUaAutoNote: (version) =>
    `Updated automatically with the app version. Also sent: X-HWID, X-Device-OS, X-Ver-OS, X-App-Version (${version}).`,
  urlSchemesTitle: 'URL schemes',
  urlSchemesSub: 'Import and control the VPN via links (connect / toggle / update)',

  // Backup section: rows
  backupExportTitle: 'Export settings',
  backupExportSub: 'Save settings and subscriptions to a file – for another computer or phone',
  backupImportTitle: 'Import settings',
  backupImportSub: 'Load settings from an export file. The app will restart',
  backupGoogleSubsTitle: 'Keep subscriptions in Google backup',
  backupGoogleSubsSub:
    'Settings are always backed up. Subscriptions are VPN access keys: the backup is encrypted on the phone when a screen lock is set',

  // Backup section: export dialog and its outcome
  backupExportWithSubs: 'Include subscriptions and servers',
  backupExportSubsWarning:
    'The file will contain subscription addresses – they are VPN access keys. Do not send the file to anyone else.',
  backupExportNoSubsNote: 'Settings and rules only – no subscriptions or servers.',
  backupExportDeviceNote:
    'The local port password, API token and device data consent are not included.',
  backupExportAction: 'Export',
  backupExportFailed: 'Could not save the settings file',
  backupExportSaved: (name) => `Settings file saved: “${name}”`,

  // Backup section: import
  backupImportDisconnectFirst: 'Disconnect the VPN first: the app restarts after the import',
  backupImportBadFile: 'This is not a VeltraHaze settings file, or it is damaged',
  backupImportConfirmTitle: 'Import settings?',
  backupImportFrom: (platform, version, exportedAt) =>
    `File: ${platform}, version ${version}, ${exportedAt}`,
  backupImportSubsCount: (count) => `Subscriptions in the file: ${count}`,
  backupImportReplaceSubs: 'Replace subscriptions and servers',
  backupImportBody:
    'Current settings will be replaced. The local port password, API token and device data consent stay from this device.',
  backupImportOtherPlatform:
    'The file comes from another platform: the split tunneling app list and settings that exist only here stay unchanged.',
  backupImportAction: 'Import and restart',
  backupImportRestartManually: 'Settings are ready. Restart the app to apply them',

  // About section: version, core and updates
  aboutVersion: 'VeltraHaze version',
  aboutVersionBeta: (version) => `${version} (beta)`,
  aboutXrayCore: 'Xray core',
  updatesSettingsTileTitle: 'Updates',
  updatesSettingsTileSubtitle: 'Check, download and install new versions',
  updatesSettingsTilePlay: 'New versions come through Google Play',
  updatesBeta: 'Receive beta versions',
  updatesModeTitle: 'How to update',

  // About section: device identifier, privacy and statistics
  aboutHwid: 'Device HWID',
  privacyTileTitle: 'Data and privacy',
  privacyTileOn: 'Device data is sent to the subscription provider',
  privacyTileOff: 'Device data is not sent',
  consentDeviceTitle: 'Device data for your provider',
  settingsAnonymousAutoStatsTitle: 'Anonymous auto-server statistics',
  settingsAnonymousAutoStatsSub:
    'Reports once per session which server “Auto” picked. No account, IP, subscription or browsing history',
  privacyPolicyTile: 'Privacy policy',

  // About section: components and licences
  aboutThirdPartyTitle: 'Third-party components and licences',
  aboutThirdPartySubEmbedded:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), libXray (MIT) – built into the app',
  aboutThirdPartySub: 'Xray-core (MPL-2.0), sing-box (GPL-3.0), Wintun – run as separate processes',
  thirdPartyTitle: 'Third-party components',
  thirdPartyBodyEmbedded:
    'On Android the cores are BUILT INTO the app (a native library inside the APK).\n\n• sing-box – GPL-3.0. The library is linked into the app, so derivatives must stay under GPL-3.0.\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\n• libXray – MIT\n  https://github.com/XTLS/libXray\n\nClient source code: https://github.com/veltrahaze/veltrahaze\n\nFull licence texts – buttons below.',

  // About section: logs
  logsSub: 'App and TUN (sing-box): subscription import, ping, errors',
  logModeAppTitle: 'App log',
  logModeAppSub: 'What to record about the app’s own actions',
  infoLogModeApp:
    'How detailed the app log (app.log) is: subscription import, ping, connection, errors. “Errors only” is the shortest; “Normal” is how it worked before this setting existed; “Detailed” records everything, including debug lines. Affects file size far less than the core log.',
  logModeCoreTitle: 'Core log',
  logModeCoreSub: 'What to record about the tunnel (sing-box)',
  infoSingboxLogLevel:
    'The verbosity of the sing-box log (%APPDATA%\\VeltraHaze\\singbox.log). warn – normal mode. info/debug – if the tunnel does not work: the log will show the exact cause. debug noticeably increases the file size.',
  logLevelWarnLabel: 'Errors only',
  logLevelInfoLabel: 'Normal',
  logLevelDebugLabel: 'Detailed',
  logVerboseTitle: 'Record everything',
  logVerboseSub:
    'Both logs at the most detailed level. Turn on while troubleshooting: files grow fast.',

  // About section: support
  supportSectionTitle: 'Support',
  supportSectionNote:
    'Tap “Contact support” – a window opens where you generate a log file yourself (versions, OS, settings, app.log + tail of singbox.log; no passwords or subscription token, URL hidden). After that a button to send it to Telegram support appears.',
  supportButtonTitle: 'Contact support',
  supportButtonSub: 'Generate a log and open the support chat',

  // Header of the section
  geoTitle: 'Routing geo databases',
  infoGeoAssets:
    'The geoip.dat and geosite.dat files are lists of addresses by country and domains by category (for example “Russian sites”, “government services”, “VK”). The routing rules your subscription panel defines rely on them.\n\nThey are not bundled into the app: together they weigh about 30 MB and are not needed by everyone – a plain server does not use them at all.\n\nWhile the files are missing, such rules are stripped from the config and the traffic they used to send directly goes through the VPN instead. That is safe but slower, and local sites may refuse access from a foreign address. Your own per-site and per-app rules work regardless – they do not depend on these files.',
  geoWhy:
    'The geoip.dat and geosite.dat files are lists of addresses by country and of domains by category. The core uses them to resolve rules like geoip:ru and geosite:category-ads that your subscription panel defines. Without the files such rules are stripped from the config.',
  geoSource:
    'The source is the same one the files come from in the Xray distribution: veltrahaze/geo-rules. Whatever is downloaded is verified against the checksum published with it.',

  // File lines, folder and write access
  geoFileBundled: (size) => `built-in set, ${size}`,
  geoFileOk: (size, modified) => `${size}, updated ${modified}`,
  geoFileMissing: 'file is missing',
  geoFileCorrupt: 'file is damaged – the core will not read it',
  geoFolder: (path) => `Folder: ${path}`,
  geoNoWrite:
    'This folder is not writable – downloading here will not work. That usually means an install into Program Files: run the app as administrator.',

  // Automatic download switch
  geoAutoWifi: 'Download full bases on Wi-Fi',
  geoAutoWifiSub: 'Automatically, without asking. On mobile data – only when you press the button.',

  // Verdict, outcome and last check
  geoBundledNote:
    'Built-in set in use: Russia and ad rules work. The full bases are needed for other countries and categories.',
  geoMissing: 'Not downloaded – country and category rules do not apply',
  geoUpdateAvailable: (files, size) => `Update available: ${files} – ${size}`,
  geoSizeUnknown: 'size not reported by the server',
  geoUpToDate: 'No update needed: the files match the latest release.',
  geoDone: 'Geo databases updated',
  geoRestored: 'Previous geo databases restored',
  geoLastCheck: (checkedAt) => `Last checked: ${checkedAt}`,
  geoNeverChecked: 'Updates have never been checked',

  // Error lines
  geoErrorNetwork:
    'Could not reach the update server. Check your internet connection and try again.',
  geoErrorServer:
    'The update server refused the request. This is usually temporary – try again later.',
  geoErrorWrite: 'Could not write the file: no permission for the folder, or not enough space.',
  geoErrorCorrupt: 'The downloaded file failed verification – the download was damaged. Try again.',
  geoErrorCategories:
    'The new file lacks categories your subscription refers to. The replacement was cancelled and the previous files stayed in place – routing is unaffected. The line below names the categories that were missing.',
  geoErrorOther: 'It did not work. Details below.',

  // Action button, progress and backup line
  geoDownload: 'Download',
  geoCheck: 'Check for updates',
  geoUpdate: 'Update',
  geoCheckAgain: 'Check again',
  geoRestore: 'Restore previous',
  geoChecking: 'Asking the release…',
  geoDownloading: (fileName) => `Downloading ${fileName}…`,
  geoProgressBytes: (received, total) => `${received} of ${total}`,
  geoBackupLine: (files, size, date) => `Backup available: ${files} – ${size}, from ${date}`,

  // Download confirmation dialog
  geoPlanTitle: 'Download geo databases?',
  geoPlanTitleUpdate: 'Update geo databases?',
  geoPlanFiles: (files) => `Files: ${files}`,
  geoPlanSize: (size) => `Size: ${size}`,
  geoPlanTraffic:
    'The files go over your own connection. On a mobile plan this is noticeable traffic.',
  geoPlanTrafficDesktop:
    'The files go over this computer’s own connection. On a metered connection (a hotspot, a capped plan) this is noticeable traffic.',
  geoReplaceWarning:
    'The previous files are kept: if routing gets worse after the replacement, one button brings them back. An update is not installed when the new file lacks categories your subscription refers to.',

  // Restore dialog
  geoRestoreTitle: 'Restore the previous geo databases?',
  geoRestoreBody:
    'The current files will be replaced with the copy saved before the last update. No network needed. After that the updated ones can only be obtained by downloading them again.',

  // TUN screen: title and adapter section
  tunTitle: 'TUN and routing',
  tunSectionAdapter: 'Adapter',
  infoTunStack:
    'The TUN network stack (sing-box).\n\n“auto” – AUTO-SELECTION: if the tunnel fails to come up, the app itself cycles through system → gvisor → mixed, and then lowers the MTU (1400, 1280). The combination that worked is remembered and tried first next time. The selection progress is shown in the status and in the log.\n\nAn explicit choice disables auto-selection: system – the OS stack, fastest, but more finicky with antiviruses; gvisor – userspace, slower, maximally compatible; mixed – TCP via system, UDP via gvisor.',
  infoTunMtu:
    'The maximum packet size in the TUN adapter. Default is 1500; lower it (1400, 1280) if you get disconnects – too small a value reduces speed.\n\nWith the “auto” stack this is only the starting value: if the tunnel fails to come up, the app itself will try smaller MTUs.',

  // Routing section
  tunSectionRouting: 'Routing',
  infoTunStrictRoute:
    'Strict routing in sing-box. On Windows it fixes two typical problems: DNS leaks (by default the system sends queries to all adapters at once) and “network unreachable” errors. Turn it off only if it breaks VirtualBox/Hyper-V.',
  tunIpv6: 'IPv6 in the tunnel',
  infoTunIpv6:
    'Route IPv6 into the tunnel. If you turn it off while your ISP has IPv6 enabled, some traffic will go OUTSIDE the VPN (leaking your real address) or will hang. Turn it off only if you have IPv6 network problems.',
  tunEndpointNat: 'Endpoint-independent NAT (UDP, games)',
  infoTunEndpointIndependentNat:
    'NAT mode for UDP. Needed for games, voice chats and WebRTC – without it, connections may fail to establish. Disable it only to save memory.',
  tunLanBypass: 'Local network bypasses VPN',
  infoTunBypassLan:
    'The local network (private addresses 192.168.*, 10.*, router, printers, NAS) goes around the VPN. Usually you want this on, otherwise you lose access to devices on the network.',
  tunExcludeSubnets: 'Subnets bypassing VPN',
  infoTunExcludeCidrs:
    'Additional subnets that always go around the VPN (CIDR format, e.g. 10.8.0.0/24). Useful for corporate networks and other VPNs.',
  tunRouteOnlySubnets: 'Tunnel ONLY these subnets',
  infoTunRouteOnlyCidrs:
    'The only way on Windows to make part of your traffic genuinely independent of the VPN client.\n\nNormally the tunnel takes the default route, so ALL traffic on the machine enters it: a “Direct” rule is applied inside the core, which accepts the packet and re-sends it under its own name. That traffic lives exactly as long as the core does, and hangs together with it.\n\nWhen this list is not empty, the tunnel does not get the default route: it claims only the listed subnets, and the system sends everything else through the normal adapter – the client never sees it.\n\nThe price: the split is by address, while app and site rules match by name. A site whose address is not in the list is invisible to every rule. Leave empty for the usual behaviour.',
  tunRouteOnlyWarning:
    'The tunnel claims only the listed subnets. App and site rules apply ONLY inside them: whatever does not enter the tunnel is never shown to the core, so it cannot be blocked or redirected.',
  tunCidrInvalid: 'Needs an address with a prefix, e.g. 10.8.0.0/24',
  tunAlsoSystemProxy: 'System proxy alongside the tunnel',
  infoTunAlsoSystemProxy:
    "Mixed mode: the tunnel and the system proxy both run at once.\n\nApps that honour the system proxy (browsers, Telegram) take the short path straight to the local port, bypassing the tunnel's user-space stack, and hand the core a domain name instead of a bare address – site rules become more precise and stop depending on TLS sniffing.\n\nThey do NOT become independent of the client: they still go through the same process.",
  tunMixedModeWarning:
    'A connection arriving through the system proxy has no owning process – to the core it is a local connection. APP rules therefore do not match for such programs. Site rules do work, and more precisely than usual.',
  tunWatchdog: 'Hung-core watchdog',
  infoTunWatchdog:
    "How many seconds the tunnel core may stay silent before it is treated as hung and the tunnel is torn down.\n\nIf the core crashes, Windows cleans up by itself – the adapter, routes and firewall rules are removed and the network comes back. If the core hangs, nothing is removed: the adapter stays and swallows all traffic on the machine, including traffic marked “Direct”. From the outside this is “the internet is gone”, and it never recovers on its own.\n\nThe watchdog arms itself only after the core's first successful reply: otherwise it would kill the connection wherever the service port failed to open. 0 disables it. Minimum 10 seconds.",
  tunWatchdogSubtitle: (seconds) =>
    `Tear down the tunnel if the core is silent for over ${seconds} s`,
  tunWatchdogOff: 'Off: a hung tunnel will not be detected',

  // DNS section
  infoDnsMode:
    'Who resolves domains in TUN mode. “Through VPN” (recommended) – queries go into the tunnel over TCP, and your ISP does not see which sites you open. “System” – as in Windows: a DNS leak is possible, and if the server does not pass UDP, the internet may drop entirely. “Custom server” – the server you specify, through the tunnel.',
  tunDnsSystem: 'System',
  tunDnsSystemHint: 'Same as Windows: DNS leak possible',
  tunDnsVpn: 'Through VPN (recommended)',
  tunDnsVpnHint: 'Requests go into the tunnel over TCP – no leaks',
  tunDnsCustom: 'Custom server',
  tunDnsCustomHint: 'The specified server, also through the tunnel',
  tunDnsServer: 'DNS server',
  tunDnsHijack: 'Intercept DNS (port 53)',
  infoDnsHijack:
    'Intercept DNS queries (UDP port 53) inside the tunnel. Without this, queries slip past the rules: a leak is possible, and the domain rules of split tunneling work less precisely.',
  tunDnsForAll: 'Route all apps’ DNS through VPN',
  infoDnsForAll:
    'Only affects “Only selected – through VPN” mode. On: no DNS query reaches your ISP, but unselected apps resolve through the tunnel and get CDN addresses in the exit country – they connect directly to a distant server and feel slower. Off: unselected apps get nearby CDNs, but your ISP sees where every app goes, including protected ones. ⚠️ Applies after reconnecting.',
  tunDnsForAllWarning:
    'Name resolution for the WHOLE machine will go through the tunnel. If the tunnel stalls, names stop resolving even for apps that go direct and do not need the VPN – which looks like a total loss of internet.',
  tunSmartDnsTitle: 'Smart hybrid DNS',
  tunSmartDnsHint:
    'VPN traffic uses VPN DNS, direct traffic resolves directly with automatic fallback to VPN on timeout, error, or DNS poisoning',
  tunSmartDnsVpnToDirectTitle: 'Allow direct DNS fallback for VPN domains',
  tunSmartDnsVpnToDirectHint:
    'Retry directly if tunnel DNS fails. Strictly disabled while the kill switch or “Never use my real IP” is on.',
  tunSmartDnsVpnToDirectBlocked:
    'Unavailable while the kill switch or “Never use my real IP” is on',
  tunBlockQuic: 'Block QUIC (HTTP/3)',
  infoBlockQuic:
    'Site rules match the NAME, and the app only sees the name in ordinary TLS. A browser that switched to HTTP/3 shows no name, so the domain rule silently does nothing. Blocking sends the browser back to a normal connection where the name is visible. Sites keep working: HTTP/3 is optional for them, though video may load a little slower. Turn this on if your site rules have no effect.',
  tunBlockEncryptedDns: 'Block encrypted DNS (DoH/DoT)',
  infoBlockEncryptedDns:
    'Browsers and Windows can look up addresses over HTTPS, bypassing our interception. Then “Direct” and “Block” rules do not work at the DNS level at all. Blocking brings lookups back under our control. ⚠️ If your browser has a fixed encrypted-DNS provider, it will not fall back to plain DNS – it will simply stop opening sites; turn this off or remove the provider in the browser. The list of known providers is inherently incomplete: anyone can run their own.',
  tunResolveStrategy: 'Resolve strategy',
  infoDnsStrategy:
    'Which addresses to request: prefer_ipv4 (recommended) – IPv4 first, ipv4_only – IPv4 only (fixes problems with broken IPv6), prefer_ipv6/ipv6_only – for IPv6 networks.',

  // Diagnostics section and TUN log
  tunSectionDiagnostics: 'Diagnostics',
  tunSingboxLogLevel: 'sing-box log level',
  tunLogLevelDebugCost:
    'At debug level the core writes hundreds of lines per second: the log covers minutes, not hours, and grows by megabytes. It is useless for an outage that happened earlier – look at the app log instead.',
  tunShowLog: 'Show TUN log',
  tunLogTitle: 'TUN log (sing-box)',
  tunLogEmpty: 'Log is empty – the tunnel has not started yet.',

  // URL-scheme screen: switches
  urlSchemeAutoConnect: 'Connect after import',
  urlDeepLinksEnabledTitle: 'Allow external deep links',
  urlDeepLinksEnabledSub: 'Accept commands and imports from browsers, Telegram and other apps',
  urlDeepLinkControlTitle: 'VPN control via links',
  urlDeepLinkControlSub: 'Allow veltrahaze://connect, disconnect, toggle and update',
  urlDeepLinkControlConfirmTitle: 'Ask before executing control links',
  urlDeepLinkImportTitle: 'Import subscriptions and servers via links',
  urlDeepLinkImportSub: 'Allow veltrahaze://import, happ://, clash:// and server links',
  urlDeepLinkImportConfirmTitle: 'Ask before importing via links',
  urlSupportedImport:
    'On import the app understands: a subscription URL (http/https), and single servers vless:// / vmess:// / trojan:// / ss:// / hysteria2:// (hy2://).',

  // URL-scheme list
  urlHintSubUrl: 'subscription URL',
  urlDescImportSub: 'Import a subscription',
  urlHintServerLink: 'server link',
  urlDescImportServer: 'Add a single server (vless / trojan / ss / hysteria2 …)',
  urlGroupImport: 'Import',
  urlGroupControl: 'Control',
  urlDescConnect: 'Connect the VPN',
  urlSchemeConnectServer: 'veltrahaze://connect?server=<server name>',
  urlDescConnectServer:
    'Connect to a SPECIFIC server. The name is the one shown in the list and sent by the subscription, e.g. “Poland 1.5”. Flag emoji and case may be omitted. With no exact match, search kicks in: by country, address or protocol. Works with toggle too.',
  urlDescDisconnect: 'Disconnect the VPN',
  urlDescToggle: 'Toggle the VPN',
  urlDescUpdate: 'Refresh the active subscription',

  // URL-scheme notes
  panelOwnerTitle: 'For the panel owner',
  panelOwnerBody:
    "Regular users don't need this – you can skip it.\n\nSo the app receives your subscription in the correct JSON format (XRAY_JSON), add this block to the Response Rules of your Remnawave panel – it matches our User-Agent:",
  panelOwnerCopy: 'Copy block',
  hy2NoteTitle: 'Hysteria2 servers',
  hy2NoteBody:
    "Hysteria2 servers arrive only in the XRAY_JSON format – VeltraHaze requests exactly that, and sing-box runs them automatically. If Hysteria2 doesn't appear in the list: (for the Remnawave panel owner) enable the hysteria inbounds and assign them to the subscription. Note: Remnawave before 2.8.0 serves Hysteria2 ONLY in XRAY_JSON – it is absent from base64/CLASH/SINGBOX, so the Response Rules → XRAY_JSON rule above is required.",

  // Reload prompt
  liveConnsRouteMismatchTitle: 'Routes updated',
  liveConnsNewSiteReloadBody: (site) =>
    `Site “${site}” was added. Reload VPN now so the new rule takes effect immediately?`,
  liveConnsRouteMismatchBody: (site) =>
    `Site “${site}” is in your rules, but the active tunnel still uses the previous list. Reload VPN now?`,
  splitReloadRulesChangedBody: (count) =>
    `Rules changed: ${count}. Reload VPN now so the change takes effect immediately?`,
  splitReloadRulesRemovedBody: (count) =>
    `Rules removed: ${count}. Reload VPN now so the change takes effect immediately?`,
  liveConnsReloadNow: 'Reload VPN',

  // Server information screen
  srvInfoTitle: 'Server information',
  serverInfoVerifyInBrowser: 'Verify in browser',
  srvInfoSectionExit: 'Where you exit',
  srvInfoExitHint: 'Determined from the server address – no tunnel is started for this.',
  srvInfoAddressLocation: 'Server address and location',
  srvInfoCouldNotDetermine: 'could not determine',
  srvInfoLocationUnknown: 'Location unknown – no IP information service gave one',
  srvInfoCopyIp: 'Copy',
  srvInfoServerAddressFailed: 'Could not determine server address',
  srvInfoCheckAgain: 'Check again',
  srvInfoSectionLoadTraffic: 'Server load and traffic',
  accountTrafficOpenTooltip: 'Traffic breakdown by server',
  srvInfoSectionSpeed: 'Speed',
  srvInfoSpeedHint: (sampleSize) =>
    `The probe downloads ${sampleSize} and uses your subscription traffic. The size can be changed in settings.`,
  srvInfoViaServer: 'Via server',
  srvInfoWithoutVpn: 'Without VPN',
  srvInfoMeasureSpeed: 'Measure speed',
  srvInfoMeasuring: 'Measuring…',
  srvInfoNeedsConnection: 'Measuring through the server on this platform requires the VPN to be on',
  srvInfoProbeFailed: (error) => `Failed to start test connection: ${error}`,
  srvInfoSectionParams: 'Connection parameters',
  srvInfoParamAddress: 'Address',
  srvInfoParamProtocol: 'Protocol',
  srvInfoParamTransport: 'Transport',
  srvInfoParamType: 'Type',
  srvInfoPanelAutoProfile: 'Auto-select profile from the panel',
  srvInfoSectionSession: 'Current connection',
  srvInfoSessionUptime: 'Connection time',

  // Server editor dialog
  editorTitle: 'Edit server',
  editorFieldName: 'Name',
  editorFieldAddress: 'Address',
  editorFieldPort: 'Port',
  editorFieldUuidPassword: 'UUID / password',
  editorFieldObfs: 'Obfuscation (usually salamander)',
  editorFieldObfsPassword: 'Obfuscation password',
  editorFieldPortHopping: 'Port hopping (e.g. 20000-21000)',
  editorAllowSelfSigned: 'Allow self-signed certificate',
  editorAllowSelfSignedSub: 'Needed only if the server is configured that way',
  editorTransport: 'Transport',
  editorSecurity: 'Security',
  editorNone: '(none)',
  editorCancel: 'Cancel',
  editorSave: 'Save',
  editorJsonTitle: 'JSON config',
  editorJsonCopy: 'Copy',
  editorJsonClose: 'Close',

  // Server JSON dialog
  jsonTitle: 'JSON config',
  jsonFieldEditor: 'Field editor',
  jsonCopy: 'Copy',
  jsonClose: 'Close',
  jsonSaveButton: 'Save',
  jsonYourSavedOverride: 'Your saved JSON (override)',
  jsonPanelConfig: 'Config from the panel (XRAY_JSON)',
  jsonBuiltFromShareLink:
    'Built from the share link – the panel did not send JSON. Update the subscription; if that does not help, check the Response Rules rule in the panel.',
  jsonPanelProfileApplied: (summary) =>
    `Auto-select profile from the panel: ${summary} – applied in full`,
  jsonProfileServers: (count, observatory) => `${count} servers${observatory}`,
  jsonCompositionUnknown: 'composition unknown',
  jsonSaved: 'Saved',
  jsonInvalidJson: 'Invalid JSON',

  // Import screen and QR scanning
  importScrTitle: 'Import subscription',
  importScrSubscriptionFallback: 'Subscription',
  importScrHint:
    'Paste a subscription link (Remnawave), a veltrahaze:// deep link, or a single vless:// / vmess:// / trojan:// / ss:// / hysteria2:// link',
  importScrPasteImport: 'Import from clipboard',
  importScrLoading: 'Loading…',
  importScrImportField: 'Import from field',
  importScrScanQr: 'Scan QR',
  importScrQrFromImage: 'QR from image',
  importScrDone: 'Imported',
  qrScanPrompt: 'Point the camera at the subscription QR code',
  qrCameraExplainTitle: 'Camera access',
  qrCameraExplainBody:
    'The camera is only used to read the subscription QR code. Nothing is saved or sent anywhere.',
  qrCameraContinue: 'Continue',
  qrCameraDenied:
    'No camera access. Allow it in the app settings or pick an image with the QR code.',
  qrNotFound: 'No QR code found in the image.',
  qrReadFailed: "Couldn't open the image.",

  // Import failures, the editor's checks, the sync summary's kept servers, the page's bridge
  importErrEmptyField: 'The field is empty: paste a share link or a subscription address first',
  importErrEmptyClipboard: 'The clipboard holds no text to import',
  importErrClipboardDenied: 'The browser did not allow reading the clipboard',
  importErrLine: (line, reason) => `Line ${line}: ${reason}`,
  importErrTooLong: 'too long for a link (over 64 KB)',
  importErrMalformed: (scheme) => `the ${scheme}:// link is incomplete or damaged`,
  importErrUnsupportedScheme: (scheme) => `${scheme}:// links are not supported`,
  importErrEmbedded: 'a link among other text: paste the link on its own',
  importErrAddressAlone: 'a subscription address must be pasted on its own',
  importErrNotALink: 'not a share link or a subscription address',
  importErrMoreLines: (count) => `More lines with errors: ${count}`,
  importErrFailed: 'The import failed. Check the link or the address and try again',
  importErrFileMissing: (name) => `File not found: ${name}`,
  importErrFileTooLarge: (size) => `The file is too large (${size} MB, the limit is 16 MB)`,
  syncKept: (count) => `kept: ${count}`,
  syncPreviousKept: (count) => `kept in the previous subscription: ${count}`,
  editorErrAddress: 'Enter the server address',
  editorErrNameTooLong: (limit) => `The name can be at most ${limit} characters long`,
  editorErrPort: 'Enter a port from 1 to 65535',
  editorErrCredential: 'Enter the UUID or password',
  editorErrLink: 'These values do not make a valid server link',
  pageNotRunning: 'VeltraHaze is not running: start it with npm start',
  // Application state: the name of an imported JSON configuration
  importedConfigName: '📋 Imported configuration',

  // Home screen and server rows: refused deep links, unchecked and unmeasured pings, traffic labels
  errDeepLinkTooLong: (length, limit) =>
    `The link was refused: it is ${length} characters long, at most ${limit} are accepted`,
  pingUncheckedMs: (ms) => `${ms} ms · unchecked`,
  pingNotMeasured: 'not measured',
  pingNotMeasuredTooltip:
    'Not measured: this server can be checked only through the connected tunnel. Connect to it and ping again.',
  trafficDownload: 'Download',
  trafficUpload: 'Upload',
  trafficSinceConnect: (size) => `${size} since connecting`,

  // Live connections sheet: the applications word, the no-VPN header and the search example
  liveConnsFilterApps: 'Apps',
  liveConnsSectionDirect: 'No VPN',
  liveConnsSearchHint: 'example.com / chrome.exe',
  liveConnsSearchHintDesktop: 'example.com / firefox',
  // TUN and DNS settings screen: a DNS server address that cannot be used
  tunDnsServerInvalid: 'Enter a DNS server address, for example 1.1.1.1',
  // Deep-link imports without a question: the server the link connected or selected
  linkImportConnected: (serverName) => `Imported from a link and connected to “${serverName}”`,
  linkImportServerChanged: (serverName) =>
    `Imported from a link: “${serverName}” is now the selected server`,
  // The desktop walk of a new user: the local proxy's kept pair, the site field and the rules
  // import, the TUN fields, and the settings texts that were Russian in every language
  localProxyDialogKeepHint:
    'To keep one pair for every connection, fill in both fields: a program set up with it keeps working after a reconnect.',
  splitSiteInvalid: 'Not a domain, IP address or network',
  splitImportNotTaken: (count, lines) => `Not taken: ${count} (${lines})`,
  tunMtuRange: '576 to 9000',
  tunWatchdogRange: '0 (off) or 10 to 3600 s',
  settingsDpiTitle: 'Zapret / DPI bypass',
  splitDpiDirectChip: '⚡ Zapret only (YouTube + Discord)',
  stealthCaptureMode: 'Capture mode',
  stealthModeVpnService: 'Standard VpnService (tun0)',
  stealthTunShown: 'Detected',
  stealthTunHidden: 'Hidden (not detected)',
  stealthModeOff: 'Tunnel not active',
  stealthTun: 'tun0 interface',
  stealthTransport: 'TRANSPORT_VPN flag',
  stealthTransportShown: 'Visible to apps',
  stealthTransportHidden: 'Hidden',
  stealthDomestic: 'Domestic apps found',
  settingsDpiSubOn: 'On · live check, automatic strategy choice and domain lists',
  settingsDpiSubOff: 'Live check, a strategy picked for your provider, and domain lists',

  // Desktop variants of the texts that name the phone, its system or its backup
  routeYourComputer: 'This computer',
  tunDnsSystemHintDesktop: 'As the system resolves: DNS leak possible',
  backupSystemSubsTitle: 'Keep subscriptions in the system backup',
  backupSystemSubsSub:
    'Settings are always backed up. Subscriptions are VPN access keys: the backup keeps them in the app’s folder on this computer, readable only by your user',
  backupRestoredFromSystem: 'Settings restored from the system backup',
  consentDeviceBodyDesktop:
    'When the subscription is loaded or updated, the app may send the subscription server this computer’s identifier (made by the app on its first start), the machine type and the system version. Your provider uses them to count your devices (the device limit of your plan). This data goes only to your subscription address – the VeltraHaze developer never receives it.',
  thirdPartyBodyDesktop:
    'On this computer the cores run as SEPARATE programs beside the app (the sing-box and xray executables).\n\n• sing-box – GPL-3.0\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\nClient source code: https://github.com/veltrahaze/veltrahaze\n\nFull licence texts – buttons below.',
  settingsDpiSwitchTitle: '⚡ Built-in DPI bypass (GDPI / Zapret)',
  settingsDpiSwitchSub:
    'TLS ClientHello / MSG_OOB desync for YouTube and Discord from your home IP, without spending VPN traffic',
  settingsDpiMenuTitle: 'Zapret menu: live check and automatic strategy choice',
  settingsDpiMenuSub:
    'Live test of a stream over 32 KB, automatic profile search and your own domains',
  settingsDpiFallbackTitle: 'Zapret → VPN combined mode',
  settingsDpiFallbackSub:
    'Tries the direct DPI bypass first; when the connection is reset or the provider’s filter blocks it at 16–20 KB, sends the domain through the VPN automatically',
  settingsDpiListsTitle: 'Refresh the public Zapret domain lists',
  settingsDpiListsFailed: 'Could not load the external lists – the built-in base is used',
  settingsDpiListsDone: (count) => `DPI bypass lists refreshed (${count} domains)`,
  stealthRootReady: 'Ready (TCP + UDP + DNS)',
  stealthRootNoTproxy: 'Root available, kernel without xt_TPROXY (TCP + DNS)',
  stealthRootMissing: (reason) => `No root (${reason})`,
  stealthDomesticValue: (count) => `${count} (RuStore / .ru / Cyrillic)`,
  aboutCoreVersionUnknown: 'n/a',
  splitBadgeDpiFallbackTip:
    'Direct DPI bypass first (TLS fragmentation without spending the VPN); when blocked or stalled at 16–20 KB: automatic switch to the VPN',
  splitBadgeDpiDirectTip: 'Direct DPI bypass (TLS fragmentation from your home IP without the VPN)',
  splitPresetAiChip: '🤖 All AI (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)',
  splitPresetAntiScannerChip: '🛡️ RU Anti-Scanner Bypass (Ozon, Gosuslugi, MAX, Banks)',
  settingsWhatsNewSub:
    'Open changelog on first launch of a new version and highlight the version bell in the header',
  aboutThirdPartySubDesktop: 'Xray-core (MPL-2.0), sing-box (GPL-3.0) – run as separate programs',
  geoAutoDesktop: 'Download full bases automatically',
  geoAutoDesktopSub:
    'Without asking, on an unmetered network. On a metered connection – only when you press the button.',
  autoConfigUnsupportedLongDesktop:
    'On this computer, use Auto-pick instead, choose a server from the Bridges folder on restricted networks, or check latency with Ping.',
  updatesDesktopNoSilent: 'The app closes to install the update and then starts again',
  infoTunStrictRouteDesktop:
    'Strict routing in sing-box. It fixes two typical problems: DNS leaks (by default the system sends queries to all adapters at once) and “network unreachable” errors. Turn it off only if it breaks VirtualBox.',
  infoDnsModeDesktop:
    'Who resolves domains in TUN mode. “Through VPN” (recommended) – queries go into the tunnel over TCP, and your ISP does not see which sites you open. “System” – as the system resolves: a DNS leak is possible, and if the server does not pass UDP, the internet may drop entirely. “Custom server” – the server you specify, through the tunnel.',
  infoBlockEncryptedDnsDesktop:
    'Browsers and the system can look up addresses over HTTPS, bypassing our interception. Then “Direct” and “Block” rules do not work at the DNS level at all. Blocking brings lookups back under our control. ⚠️ If your browser has a fixed encrypted-DNS provider, it will not fall back to plain DNS – it will simply stop opening sites; turn this off or remove the provider in the browser. The list of known providers is inherently incomplete: anyone can run their own.',
  infoTunRouteOnlyCidrsDesktop:
    'The only way to make part of your traffic genuinely independent of the VPN client.\n\nNormally the tunnel takes the default route, so ALL traffic on the machine enters it: a “Direct” rule is applied inside the core, which accepts the packet and re-sends it under its own name. That traffic lives exactly as long as the core does, and hangs together with it.\n\nWhen this list is not empty, the tunnel does not get the default route: it claims only the listed subnets, and the system sends everything else through the normal adapter – the client never sees it.\n\nThe price: the split is by address, while app and site rules match by name. A site whose address is not in the list is invisible to every rule. Leave empty for the usual behaviour.',
  infoTunWatchdogDesktop:
    "How many seconds the tunnel core may stay silent before it is treated as hung and the tunnel is torn down.\n\nIf the core crashes, the system removes its adapter and routes by itself and the network comes back. If the core hangs, nothing is removed: the adapter stays and swallows all traffic on the machine, including traffic marked “Direct”. From the outside this is “the internet is gone”, and it never recovers on its own.\n\nThe watchdog arms itself only after the core's first successful reply: otherwise it would kill the connection wherever the service port failed to open. 0 disables it. Minimum 10 seconds.",
  // DPI bypass screen
  dpiScreenTitle: 'Zapret / Built-in DPI bypass',
  dpiEnableTitle: '⚡ Turn on the built-in DPI bypass (Zapret / ByeDPI)',
  dpiEnableSub:
    'Opens YouTube, Discord and the selected sites from your home IP without spending VPN traffic, by desynchronising the TLS ClientHello and MSG_OOB',
  dpiStrategyChip: (title) => `Strategy: ${title}`,
  dpiCountersChip: (direct, fallback) => `Direct: ${direct} · To VPN: ${fallback}`,
  dpiLearnedHosts: (count, hosts) => `Moved to the VPN this session (${count}): ${hosts}`,
  dpiClearLearned: 'Reset',
  dpiLearnedCleared: 'Fallback cache cleared – the domains will try direct Zapret again',
  dpiProbeTitle: 'Check and automatic strategy choice',
  dpiProbeSub:
    'Checks a real TLS 1.3 handshake and the download of a stream over 32 KB (catches the provider’s filter that blocks at 16–20 KB) directly through the physical adapter – works even while the VPN is on.',
  dpiExtraDomainLabel: 'Extra domain to test (optional)',
  dpiExtraDomainHint: (first, second) => `e.g. ${first} or ${second}`,
  dpiVerifying: 'Checking directly…',
  dpiVerify: 'Check the current strategy',
  dpiAutoTuneProgress: (done, total) => `Choosing (${done}/${total})…`,
  dpiAutoTune: 'Choose the best strategy automatically',
  dpiStopAutoTune: 'Stop',
  dpiUnderTest: (title) => `Testing: ${title}…`,
  dpiReportTitle: (title, ok, total) => `Result: ${title} – ${ok} of ${total} passed directly`,
  dpiVerdictOk: 'Direct OK',
  dpiVerdictFreeze: 'Filter → VPN',
  dpiVerdictBlocked: 'Blocked',
  dpiVerdictNoNetwork: 'No network',
  dpiTargetStream: (name, kilobytes) => `${name} – stream of ${kilobytes}+ KB`,
  dpiTargetOwnDomain: (host) => `Own domain (${host})`,
  dpiReasonCut: (status, size) => `HTTP ${status}, stream cut off at ${size}`,
  dpiReasonFreeze: (size) =>
    `Provider’s filter block at 16–20 KB (${size}) – needs the VPN fallback`,
  dpiReasonTimeout: 'No answer in time (provider’s filter or IP block)',
  dpiReasonTlsReset: 'TLS ClientHello reset (DPI RST)',
  dpiReasonTcpReset: 'TCP reset by the provider’s filter',
  dpiReasonNoRoute: 'No network: no route to the target',
  dpiSummaryTitle: 'All strategies tried, compared:',
  dpiSummaryDirect: (ok, total) => `Direct: ${ok}/${total}`,
  dpiSummaryFreezes: (count) => ` · 16 KB filter: ${count}`,
  dpiSummaryAverage: (ms) => ` · avg. ${ms} ms`,
  dpiChosen: 'Chosen',
  dpiChoose: 'Choose',
  dpiStrategyTitle: 'DPI desync strategy',
  dpiStrategyField: 'Active Zapret / Brenvoll 1.10.4 profile',
  dpiUseOob: 'TCP urgent byte (MSG_OOB) inside the SNI',
  dpiUseOobSub:
    'Adds the out-of-band byte 0x61 – breaks the filter’s SNI reassembly; the server ignores it',
  dpiTlsRecordSplit: 'Split into separate TLS records',
  dpiTlsRecordSplitSub: 'Off – raw TCP cutting (raw multisplit)',
  dpiHostMixedCase: 'Mix the case of the HTTP Host (hOsT:)',
  dpiFirstSplit: (bytes) => `First cut position: ${bytes} bytes`,
  dpiVpnTitle: 'Working with the VPN and DNS protection',
  dpiAutoFallback: 'Zapret → VPN combined mode',
  dpiAutoFallbackSub:
    'Tries the direct bypass from your home IP first; when the domain is blocked by IP or stalled by the provider’s filter at 16–20 KB (Discord’s Cloudflare, for example), moves it to the active VPN at once',
  dpiNoRealIpWarning:
    '“Never use my real IP” is on: the direct Zapret bypass uses your home IP, so turn Zapret off when you need strict anonymity.',
  dpiDnsViaVpn: 'Resolve the Zapret domains’ DNS through the VPN',
  dpiDnsViaVpnSub:
    'Protects against DNS spoofing by your provider (recommended). Turn it off to get your provider’s nearest Russian cache servers',
  dpiFallbackTimeout: (ms) => `Direct reply timeout before the fallback: ${ms} ms`,
  dpiFreezeThreshold: (kb) => `Filter stall detector threshold: ${kb} KB`,
  dpiListsTitle: 'Zapret lists and your own domains',
  dpiRefreshLists: 'Refresh Brenvoll',
  dpiListsRefreshed: (count) => `Brenvoll bases refreshed (${count} domains)`,
  dpiListsFailed: 'Could not download the external bases – the built-in lists are in use',
  dpiListYoutube: 'YouTube and Google Video',
  dpiListDiscord: 'Discord (text, images, gateway)',
  dpiListGeneral: 'General list (RuTracker, 7TV, NTC and others)',
  dpiOwnDomains: (count) => `Your own domains to bypass through Zapret (${count}):`,
  dpiOwnDomainHint: (example) => `Add a domain (e.g. ${example})`,
  dpiAddDomain: 'Add',
  dpiBadDomain: (example) => `Enter a valid domain, e.g. ${example}`,
  dpiPresetAuto: 'Auto (Brenvoll ALT7 on Windows / OOB on Android)',
  dpiPresetAutoDesktop: 'Auto (built-in TLS Record + OOB)',
  dpiPresetAutoSub:
    'On Windows runs the kernel-level winws.exe (Brenvoll 1.10.4 ALT7: multisplit + SNI + seqovl); on Android and without rights, the built-in TLS Record + MSG_OOB',
  dpiPresetAutoSubDesktop:
    'On this computer: the built-in split into TLS records around the SNI + the MSG_OOB urgent byte',
  dpiPresetTlsrecSniOob: 'Userspace: TLS Record + OOB in the SNI',
  dpiPresetTcpOobSni: 'Userspace: TCP Disorder / OOB in the SNI',
  dpiPresetTlsrecSniSplit: 'Userspace: TLS 4-Record Multisplit around the SNI (no OOB)',
  dpiPresetTcpMultisplitSni: 'Userspace: TCP Multisplit around the SNI (raw segments)',
  dpiPresetTcpMicroSplitHostCase: 'Userspace: TCP Micro-Split + hOsT Case',
  dpiPresetTlsrecSplit2Sni: 'Userspace: Classic TLS Split (pos=2 + SNI)',
  dpiPresetCustom: 'Custom parameters (Userspace)',
  dpiPresetTlsrecSniOobSub:
    'Userspace mode: TLS records split at the SNI + the MSG_OOB urgent byte',
  dpiPresetTcpOobSniSub:
    'Userspace mode: a raw TCP cut at the 2nd byte and inside the SNI, with the MSG_OOB byte',
  dpiPresetTlsrecSniSplitSub:
    'Userspace mode: 4 legitimate TLS records around the SNI (if the router cuts OOB)',
  dpiPresetTcpMultisplitSniSub: 'Userspace mode: 4 separate TCP segments without extra TLS headers',
  dpiPresetTcpMicroSplitHostCaseSub:
    'Userspace mode: the first 10 bytes cut into 2-byte pieces + an SNI cut + hOsT',
  dpiPresetTlsrecSplit2SniSub: 'Userspace mode: the basic 3-record split (compatible mode)',
  dpiPresetCustomSub:
    'Choose OOB, TLS records, the cut position and HTTP Host yourself (userspace)',
};

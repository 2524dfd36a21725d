// The text catalogue: one member per key. Plain texts are strings; messages are functions of
// their arguments (a count goes in with the digits and grouping of the catalogue's language, a
// port or a code as plain digits, everything the caller formats comes in as text). Members are function values that need no receiver, so a message can be handed on on
// its own. Each language implements `AppLocalizationsTexts` in full; the type check is what
// proves that no language misses a key. The module holds types only, so that every module of the
// catalogue may import it; the loader and the languages under the `AppLocalizations` name are in
// app_localizations_loader.
import type { LanguageCode } from './language_codes';

export interface AppLocalizations extends AppLocalizationsTexts {
  /** The canonical language code of this catalogue. */
  readonly localeName: LanguageCode;
}

export interface AppLocalizationsTexts {
  // Connection status
  /**
   * "The {0} core stopped (code {1})"
   * @param coreName {0}: name of the core, "Xray" or "sing-box" (text)
   * @param exitCode {1}: exit code of the core (integer; the engine reports 0)
   */
  readonly statusCoreStopped: (coreName: string, exitCode: number) => string;
  /**
   * "The {0} core stopped (code {1}): {2}"
   * @param coreName {0}: as in `statusCoreStopped`
   * @param exitCode {1}: as in `statusCoreStopped`
   * @param reason {2}: the reason (text)
   */
  readonly statusCoreStoppedReason: (coreName: string, exitCode: number, reason: string) => string;
  /**
   * "local port {0} is already in use"
   * @param port {0}: the local port that is taken (integer)
   */
  readonly statusReasonPortBusy: (port: number) => string;
  /** "a local port is already in use" */
  readonly statusReasonPortBusyAny: string;
  /** "the core could not start" */
  readonly statusReasonFailedToStart: string;
  /**
   * "Could not connect: {0}"
   * @param failure {0}: the failure that the engine reports (text)
   */
  readonly statusConnectFailed: (failure: string) => string;
  /** "the network is back, but the tunnel did not answer" */
  readonly statusNetworkBackChannelDead: string;
  /** "the core cannot use the geo databases" */
  readonly statusGeoUnavailable: string;
  /** "recovery error" */
  readonly statusRecoveryError: string;
  /** "the network changed" */
  readonly statusNetworkChanged: string;
  /** "Android did not allow the VPN. Tap “Connect” again and confirm the system request." */
  readonly statusVpnConsentDenied: string;
  /** "The tunnel is up, but no traffic goes through it" */
  readonly statusTrafficNotFlowing: string;
  /**
   * "Connection lost, the tunnel did not come up – traffic is bypassing the VPN. Reconnecting in {0} s (attempt {1})…"
   * @param seconds {0}: seconds until the next attempt (integer)
   * @param attempt {1}: number of that attempt (integer)
   */
  readonly statusReconnectUnprotected: (seconds: number, attempt: number) => string;
  /**
   * "Connection lost, traffic blocked. Reconnecting in {0} s (attempt {1})…"
   * @param seconds {0}: seconds until the next attempt (integer)
   * @param attempt {1}: number of that attempt (integer)
   */
  readonly statusReconnectBlocked: (seconds: number, attempt: number) => string;
  /**
   * "The connection check could not reach {0}"
   * @param address {0}: the address the check fetched (text)
   */
  readonly statusCheckFailed: (address: string) => string;
  /**
   * "The connection check could not reach {0}: restarting the connection"
   * @param address {0}: the address the check fetched (text)
   */
  readonly statusCheckFailedRestarting: (address: string) => string;
  /** "Checking that traffic flows through the restored connection…" */
  readonly statusCheckingRecovered: string;
  /**
   * "Trying another server: {0}…"
   * @param server {0}: the server's name (text)
   */
  readonly statusTryingFallback: (server: string) => string;
  /**
   * "The core refused the server “{0}”: {1}"
   * @param serverName {0}: the server's name (text)
   * @param reason {1}: the core's own error line, as it wrote it (text, often English)
   */
  readonly statusServerRefused: (serverName: string, reason: string) => string;
  /** "The tunnel did not come up in time" */
  readonly statusTunnelNotUp: string;
  readonly statusNetworkHeld: string;

  // Connect steps
  /** "Checking conflicts…" */
  readonly connectStepCheckConflicts: string;
  /** "Checking ports…" */
  readonly connectStepCheckPorts: string;
  /** "DNS…" */
  readonly connectStepDns: string;
  /** "Call room…" */
  readonly connectStepRelay: string;
  /** "Starting core…" */
  readonly connectStepCore: string;
  /** "Starting TUN…" */
  readonly connectStepTun: string;
  /** "Starting local proxy…" */
  readonly connectStepProxy: string;
  /** "Checking traffic…" */
  readonly connectStepTraffic: string;
  /** "Stopping…" */
  readonly connectStepStopping: string;
  /** "Force stop…" */
  readonly connectStepForceKill: string;

  // Engine notices
  /** "Connection dropped, restoring" */
  readonly noticeReconnecting: string;
  /** "Connection restored" */
  readonly noticeRecovered: string;
  /** "The connection is still not restored" */
  readonly noticeStillDown: string;
  /** "Could not restore the connection" */
  readonly noticeRecoverFailed: string;
  /**
   * "Attempts: {0}. Reason: {1}"
   * @param attempts {0}: number of attempts made (integer)
   * @param reasonLine {1}: the reason line (text)
   */
  readonly noticeAttempts: (attempts: number, reasonLine: string) => string;
  /**
   * "Attempts: {0}"
   * @param attempts {0}: number of attempts made (integer)
   */
  readonly noticeAttemptsOnly: (attempts: number) => string;
  /** "Site blocked by your rule" */
  readonly noticeBlocked: string;
  /** "Geo databases are not downloaded – the panel’s country rules are off" */
  readonly noticeGeoMissing: string;
  /** "The core could not open the geo databases – the panel’s country rules are off" */
  readonly noticeGeoUnusable: string;
  /** "The system proxy did not turn on – traffic bypasses the VPN under your real address" */
  readonly noticeSystemProxyFailed: string;
  /** "Most often the registry is write-protected (domain policy or a damaged profile). Details are in the app log. Workaround: the “TUN” capture mode." */
  readonly noticeSystemProxyFailedDetail: string;
  /**
   * "Exit “{0}” is not responding"
   * @param exitName {0}: name of the exit server (text)
   */
  readonly noticeExitDown: (exitName: string) => string;
  /** "Traffic routed through this server temporarily goes through the main tunnel, so it comes from another country. It switches back as soon as the server responds again." */
  readonly noticeExitDownSwitched: string;
  /** "Traffic routed through this server is not flowing right now. The main tunnel and the other exits work." */
  readonly noticeExitDownStopped: string;
  /** "New server did not respond – kept current connection" */
  readonly noticeSwitchRolledBack: string;

  // UI messages
  /** "Too many subscription redirects" */
  readonly subTooManyRedirects: string;
  /** "No servers found in the subscription" */
  readonly subNoServers: string;
  /**
   * "The server returned code {0}"
   * @param statusCode {0}: HTTP status code of the subscription response (integer)
   */
  readonly subHttpCode: (statusCode: number) => string;
  /** "The panel requires a device ID, but the app did not send one. Update the app." */
  readonly subHwidRequired: string;
  /**
   * "The device limit is reached ({0}). Remove an extra device in your account and try again."
   * @param deviceLimit {0}: the device limit as the subscription server reports it in its response header (text)
   */
  readonly subDeviceLimit: (deviceLimit: string) => string;
  /** "The device limit is reached. Remove an extra device in your account and try again." */
  readonly subDeviceLimitAny: string;
  /**
   * "Server “{0}” not found"
   * @param serverName {0}: the server name that the deep link asked for (text)
   */
  readonly errorServerNotFound: (serverName: string) => string;
  /** "Subscription switched – reconnect to apply" */
  readonly restartSubscriptionSwitched: string;
  /** "Another server is selected – reconnect to apply" */
  readonly restartServerChanged: string;
  /** "Auto-setup is available on Windows only: Android does not allow probing websites through multiple background VPN cores. Instead, use Auto-pick, choose a server from the Bridges folder on restricted mobile networks, or check latency with Ping." */
  readonly autoConfigUnsupportedLong: string;
  /** "Auto-setup is not available on this platform" */
  readonly autoConfigUnsupportedShort: string;
  /** "Auto-setup: no working servers found" */
  readonly autoConfigDoneNone: string;
  /**
   * "Auto-setup finished: {0} found"
   * @param found {0}: number of working servers found, at least 1 (integer)
   */
  readonly autoConfigDoneFound: (found: number) => string;
  /** "This server’s speed can’t be measured here: the test runs through the live connection. Connect to it and try again" */
  readonly speedNeedsLive: string;
  /**
   * "Speed measured: {0} of {1} ({2} s)"
   * @param measured {0}: servers measured (integer)
   * @param total {1}: servers in the run (integer)
   * @param seconds {2}: whole seconds the run took (integer)
   */
  readonly speedDone: (measured: number, total: number, seconds: number) => string;
  /** "Ping stopped by an error" */
  readonly pingFailed: string;
  /**
   * "Ping finished: {0} of {1} working ({2} s)"
   * @param working {0}: servers that passed (integer)
   * @param pinged {1}: servers pinged (integer)
   * @param seconds {2}: whole seconds the run took (integer)
   */
  readonly pingDoneWorking: (working: number, pinged: number, seconds: number) => string;
  /**
   * "Ping finished: {0} of {1} reachable ({2} s)"
   * @param reachable {0}: servers that answered (integer)
   * @param pinged {1}: servers pinged (integer)
   * @param seconds {2}: whole seconds the run took (integer)
   */
  readonly pingDoneReachable: (reachable: number, pinged: number, seconds: number) => string;

  // Network hints
  /** "The date and time on this device are wrong – they are behind, so the server certificate looks not yet valid. Check the clock and turn on time sync, then import again." */
  readonly hintClockBehind: string;
  /** "The server certificate has expired. First check the date and time on this device – if they are ahead, you get the same error. If the time is correct, the certificate expired on the service side: contact support." */
  readonly hintCertExpired: string;
  /** "The certificate is issued for a different name. Check the subscription address – it may have a typo, or something in between is intercepting the connection." */
  readonly hintHostnameMismatch: string;
  /** "Could not reach the subscription server. Check your internet; if it works, the address may be blocked – try turning on a VPN and importing again." */
  readonly hintNoNetwork: string;

  // Labels of enumerations
  /** "Disconnected" */
  readonly enumStatusDisconnected: string;
  /** "Connecting…" */
  readonly enumStatusConnecting: string;
  /** "Connected" */
  readonly enumStatusConnected: string;
  /** "Disconnecting…" */
  readonly enumStatusDisconnecting: string;
  /** "Error" */
  readonly enumStatusError: string;
  /** "All – through VPN" */
  readonly enumSplitAll: string;
  /** "Only selected – through VPN" */
  readonly enumSplitOnly: string;
  /** "Selected – outside VPN" */
  readonly enumSplitExcept: string;
  /** "Tunnel" */
  readonly enumActionTunnel: string;
  /** "Direct" */
  readonly enumActionDirect: string;
  /** "Block" */
  readonly enumActionBlock: string;
  /** "DPI Bypass (Zapret)" */
  readonly enumActionDpiBypass: string;
  /** "default" */
  readonly enumVariantPlain: string;
  /** "Invalid JSON" */
  readonly errInvalidJson: string;
  /** "Select a server first" */
  readonly errPickServerFirst: string;
  /** "Import a subscription first" */
  readonly errImportSubscriptionFirst: string;
  /** "This server is not supported by this client" */
  readonly errServerUnsupported: string;

  // Servers: unsupported note, speed labels, tags and refresh summary
  /** "This server is not supported by this client yet" */
  readonly serverUnsupportedGeneric: string;
  /**
   * "The \"{0}\" masking is not supported by this client yet"
   * @param masking {0}: name of the masking that the client does not support (text)
   */
  readonly serverUnsupportedHy2Mask: (masking: string) => string;
  /**
   * "{0} MB/s"
   * @param megabytes {0}: megabytes per second with one decimal (number)
   */
  readonly speedMbPerSec: (megabytes: string) => string;
  /**
   * "{0} KB/s"
   * @param kilobytes {0}: kilobytes per second without decimals (number)
   */
  readonly speedKbPerSec: (kilobytes: string) => string;
  /** "5 MB" */
  readonly speedSizeLight: string;
  /** "20 MB" */
  readonly speedSizeFull: string;
  /** "B": the unit of a byte count below 1024, on every screen that shows sizes */
  readonly unitBytes: string;
  /** "KB": 1024 bytes */
  readonly unitKilobytes: string;
  /** "MB": 1024 KB */
  readonly unitMegabytes: string;
  /** "GB": 1024 MB */
  readonly unitGigabytes: string;
  /** "TB": 1024 GB, the largest unit */
  readonly unitTerabytes: string;
  /**
   * "{0}/s"
   * @param unit {0}: a size unit (`unitKilobytes`, ...), for a speed
   */
  readonly unitPerSecond: (unit: string) => string;
  /** "AUTO" */
  readonly tagAutoSelect: string;
  /** "PANEL" */
  readonly tagPanel: string;
  /** "PORT HOPPING" */
  readonly tagPortHopping: string;
  /**
   * Plural: one: "{0} server"; other: "{0} servers"
   * @param count {0}: number of servers in the refreshed subscription (integer; plural message)
   */
  readonly syncServersCount: (count: number) => string;
  /** "no changes" */
  readonly syncNoChanges: string;

  // Server fields
  /** "TLS fingerprint" */
  readonly srvInfoParamTlsFingerprint: string;
  /** "ID / password" */
  readonly srvFieldId: string;
  /** "Encryption" */
  readonly srvFieldEncryption: string;
  /** "Connection security" */
  readonly srvFieldSecurity: string;
  /** "SNI" */
  readonly srvFieldSni: string;
  /** "Host header" */
  readonly srvFieldHost: string;
  /** "Path" */
  readonly srvFieldPath: string;
  /** "Reality public key" */
  readonly srvFieldPublicKey: string;
  /** "Short ID (Reality)" */
  readonly srvFieldShortId: string;
  /** "ALPN" */
  readonly srvFieldAlpn: string;
  /** "Obfuscation" */
  readonly srvFieldObfs: string;
  /** "Obfuscation password" */
  readonly srvFieldObfsPassword: string;
  /** "Port hopping" */
  readonly srvFieldHopPorts: string;
  /** "The last subscription update changed this server's record" */
  readonly srvTileUpdatedGeneric: string;
  /**
   * "Changed in the last subscription update: {0}"
   * @param fields {0}: labels of the changed fields, joined by ", " (text)
   */
  readonly srvTileUpdatedFields: (fields: string) => string;

  // Scheduled-task set-up
  /** "Done: TUN will start without a UAC prompt" */
  readonly tunTaskDone: string;
  /** "Failed to create task (UAC declined or blocked by policy)" */
  readonly tunTaskFailed: string;
  /** "Task Scheduler rejected the task – the reason is in the log (Settings → Logs)" */
  readonly tunTaskSchedulerFailed: string;

  // Toasts, info tooltip and language picker
  /** "Copied" */
  readonly toastCopied: string;
  /** "Could not copy to the clipboard" */
  readonly toastCopyFailed: string;
  /** "The application did not answer: it may have stopped. Start it again and reload the page." */
  readonly errorKindNoProcess: string;
  /** "The application refused this request." */
  readonly errorKindRefused: string;
  /** "Could not write the file: no permission for the folder, or not enough space." */
  readonly errorKindStorage: string;
  /** "The file was not found: it may have been moved or deleted." */
  readonly errorKindNotFound: string;
  /** "The data could not be read: it is damaged or in a format this app does not know." */
  readonly errorKindInvalidData: string;
  /** "The server refused the request. This is usually temporary – try again later." */
  readonly errorKindServer: string;
  /** "Could not reach the server. Check your internet connection and try again." */
  readonly errorKindNetwork: string;
  /** "It did not work." */
  readonly errorKindOther: string;
  /** "Hide" */
  readonly toastHide: string;
  /** "Info" */
  readonly infoDialogTitle: string;
  /** "Got it" */
  readonly commonGotIt: string;
  /** "Interface language" */
  readonly languageTitle: string;
  /** "System default" */
  readonly languageSystem: string;

  // Data consent
  /** "What data VeltraHaze sends" */
  readonly consentTitle: string;
  /** "VeltraHaze is a VPN client: it connects to your VPN provider's servers using the subscription link you added yourself. Traffic goes through an encrypted tunnel. VeltraHaze does not collect, store or sell your traffic, and the app has no analytics of its own." */
  readonly consentIntro: string;
  /** "When the subscription is loaded or updated, the app may send the subscription server your device identifier (Android ID), phone model and Android version. Your provider uses them to count your devices (the device limit of your plan). This data goes only to your subscription address – the VeltraHaze developer never receives it." */
  readonly consentDeviceBody: string;
  /** "Your provider needs this data to count the devices on your plan. You can open this message again in Settings → About → \"Data and privacy\"." */
  readonly consentNoticeNote: string;
  /** "If you decline, this data is not sent. Some providers do not issue a subscription without it – then it cannot be loaded. You can change your choice in Settings → About → \"Data and privacy\"." */
  readonly consentDeclineNote: string;
  /** "Don't send" */
  readonly consentDecline: string;
  /** "Allow" */
  readonly consentAccept: string;

  // External deep links
  /** "External request to VeltraHaze" */
  readonly urlDeepLinkDialogTitle: string;
  /**
   * "Another app or website requested an action: {0}. Allow it?"
   * @param command {0}: short description of the requested command (text)
   */
  readonly urlDeepLinkDialogControlBody: (command: string) => string;
  /**
   * "Another app or website wants to import: {0}. Import it?"
   * @param link {0}: short description of the link to import (text)
   */
  readonly urlDeepLinkDialogImportBody: (link: string) => string;
  /** "Do not ask again for this action" */
  readonly urlDeepLinkDialogDontAsk: string;
  /** "Allow" */
  readonly urlDeepLinkDialogAllow: string;

  // Account traffic and live connections
  /**
   * "Used: {0}"
   * @param used {0}: the traffic used, formatted as a byte size and kept left-to-right (text)
   */
  readonly accountTrafficUsedOnly: (used: string) => string;
  /** "All" */
  readonly liveConnsFilterAll: string;
  /** "Select all" */
  readonly liveConnsSelectAll: string;

  // Home screen: app bar, connect pane and connect button
  /** "Import" */
  readonly homeImport: string;
  /** "Settings" */
  readonly homeSettings: string;
  /** "Connect" */
  readonly connectButtonConnect: string;
  /** "Disconnect" */
  readonly connectButtonDisconnect: string;
  /** "Cancel" */
  readonly connectButtonCancel: string;
  /** "Stop" */
  readonly connectButtonStop: string;
  /** "Auto (best server)" */
  readonly homeAutoSession: string;
  /** "Zapret only (no VPN)" */
  readonly dpiOnlyLabel: string;
  /** "Stop Zapret" */
  readonly dpiOnlyStopBtn: string;
  /** "Add a subscription or key to connect" */
  readonly onboardingConnectHint: string;
  /** "No internet. VPN will reconnect by itself when the network is back" */
  readonly statusNoInternet: string;
  /** "Connected · proxy only" */
  readonly statusProxyOnly: string;
  /**
   * "Nothing on this machine is captured: the TUN device cannot be made here ({0}). Point an
   * application at the local proxy 127.0.0.1:10811 (HTTP or SOCKS5); its user name and password
   * are printed in the terminal that runs the application."
   * @param reason {0}: why the host cannot make the TUN device (the host's text)
   */
  readonly statusProxyOnlyInfo: (reason: string) => string;
  /** "Pick settings" */
  readonly homeAutoConfig: string;
  /** "Where this server exits from: address, country, provider, speed" */
  readonly homeServerInfo: string;
  /**
   * "Servers ({0})"
   * @param count {0}: number of servers in the list (integer)
   */
  readonly homeServersCount: (count: number) => string;
  /**
   * "This session: ↓ {0}   ↑ {1}"
   * @param received {0}: data received during the current connection (text, a size)
   * @param sent {1}: data sent during the current connection (text, a size)
   */
  readonly homeSessionTraffic: (received: string, sent: string) => string;
  /** "The frame around the icon is split in half\n• left half: the service without VPN\n• right half: the same service through VPN\n• circle at the bottom right: the current state (✓ / ! / ✕)\n\nWhen the measurement is taken\n• without VPN: automatically at app start\n• through VPN: right after connecting\n\nColor of the frame halves and the circle\n• green: opens\n• orange: blocked by country\n• red: unreachable\n• grey: not checked yet\n\nCorner badges\n• open and closed lock: which half is without VPN and which is through VPN\n• fork on the left and a round frame: a “Direct” rule, the service bypasses the VPN\n• blue lock with an arrow or red ban sign: a rule sends it through another server or blocks it\n\nWhat you can tap\n• the icon: check the service again\n• the settings button nearby: change the service set" */
  readonly serviceChecksInfo: string;
  /** "The service checks could not run" */
  readonly serviceChecksChannelNotReady: string;
  /** "Retry check" */
  readonly serviceChecksRetryCheck: string;

  // Home screen: first-start card
  /** "Start by importing a subscription" */
  readonly homeOnboardingTitle: string;
  /** "Paste a Remnawave link or a single key" */
  readonly homeOnboardingSubtitle: string;
  /** "Settings" */
  readonly onboardingSettingsBtn: string;
  /** "Help improve \"Auto\" (anonymous stats)" */
  readonly onboardingAnonymousAutoStatsLabel: string;
  /** "Only the picked server name inside VPN, no personal data. Can be changed in Settings" */
  readonly onboardingAnonymousAutoStatsHint: string;

  // Home screen: banners
  /** "Built-in geo bases" */
  readonly geoOfferBundledTitle: string;
  /** "Russia and ad rules work. The full bases (about 30 MB) are needed for other countries – download them when convenient; on Wi-Fi they download by themselves." */
  readonly geoOfferBundledSub: string;
  /** "Without them the subscription's country and category rules will not work – that traffic will go through the VPN instead of direct." */
  readonly geoOfferMissingSub: string;
  /** "Geo databases not downloaded" */
  readonly geoVerdictMissingTitle: string;
  /** "Subscription rules by country and category are off right now – this traffic goes through the VPN instead of direct." */
  readonly geoVerdictMissingSub: string;
  /** "The core could not open the geo databases" */
  readonly geoVerdictUnusableTitle: string;
  /** "The files are there, but the core did not read them. Re-downloading the databases usually helps." */
  readonly geoVerdictUnusableSub: string;
  /** "Do not offer again" */
  readonly geoOfferDismiss: string;
  /** "Notifications are off" */
  readonly notifOffTitle: string;
  /** "You will not see a dropped connection, and the “Disconnect” button will be gone" */
  readonly notifOffSub: string;
  /** "Turn on" */
  readonly notifOffOpen: string;
  /** "Could not open the notifications screen. Turn them on manually: Android settings → Apps → VeltraHaze." */
  readonly notifOffNoScreen: string;

  // Server pane of the home screen and the servers screen
  /**
   * "Found {0} of {1}"
   * @param found {0}: servers that match the search (integer)
   * @param total {1}: all servers (integer)
   */
  readonly homeFoundCount: (found: number, total: number) => string;
  /** "Ping servers" */
  readonly homePingServers: string;
  /** "Ping found" */
  readonly homePingFound: string;
  /** "Measure server speed" */
  readonly speedRunTooltip: string;
  /** "Ping badge color: green/yellow/orange – server works (TCP + a check through the tunnel). Grey – responds over TCP but does not proxy traffic (a typical Reality port). Red “n/a” – no response, excluded. Ping is always measured DIRECTLY (outside the VPN)." */
  readonly pingLegendInfo: string;
  /** "Servers" */
  readonly serversTitle: string;
  /**
   * "Servers – found {0} of {1}"
   * @param found {0}: servers that match the search (integer)
   * @param total {1}: all servers (integer)
   */
  readonly serversFound: (found: number, total: number) => string;
  /** "Refresh subscription" */
  readonly serversRefresh: string;
  /** "Ping all" */
  readonly serversPingAll: string;
  /** "Ping found" */
  readonly serversPingFound: string;
  /** "The server list is empty. Import a subscription." */
  readonly serversEmpty: string;
  /** "Nothing found" */
  readonly serversNothingFound: string;
  /** "Nothing found" */
  readonly homeServersNothingFound: string;

  // Speed run of the server pane
  /** "Nothing to measure: speed is only checked for servers that passed the channel check. Ping the list first." */
  readonly speedNoTargets: string;
  /** "Measure speed?" */
  readonly speedConfirmTitle: string;
  /**
   * "Servers to check: {0}. Each downloads a {1} sample – about {2} of your subscription traffic."
   * @param servers {0}: servers to measure (integer)
   * @param sampleSize {1}: size of one sample (text, a size)
   * @param expectedTraffic {2}: expected traffic of the whole run (text, a size)
   */
  readonly speedConfirmBody: (
    servers: number,
    sampleSize: string,
    expectedTraffic: string,
  ) => string;
  /**
   * "Already measured, skipping: {0}."
   * @param skipped {0}: servers left out because they were measured already (integer)
   */
  readonly speedConfirmSkipped: (skipped: number) => string;
  /** "Measure" */
  readonly speedConfirmRun: string;

  // Home screen toasts: progress of runs
  /**
   * "Pinging servers: {0} of {1}"
   * @param done {0}: servers pinged so far (integer)
   * @param total {1}: servers to ping (integer)
   */
  readonly homePingProgress: (done: number, total: number) => string;
  /**
   * "Speed: {0} of {1}"
   * @param done {0}: servers measured so far (integer)
   * @param total {1}: servers to measure (integer)
   */
  readonly speedProgress: (done: number, total: number) => string;
  /** "Ping run in progress – the speed test will start right after it" */
  readonly speedWaitsForPing: string;
  /** "Auto-configuration starting…" */
  readonly homeAutoConfigStarting: string;
  /**
   * "Auto-configuration: {0} of {1} – {2}"
   * @param variant {0}: number of the variant under test, from 1 (integer)
   * @param variants {1}: number of variants (integer)
   * @param serverName {2}: name of the server (text)
   */
  readonly homeAutoConfigProgress: (
    variant: number,
    variants: number,
    serverName: string,
  ) => string;
  /** "Open auto-tuning" */
  readonly toastOpenAutoConfig: string;
  /** "Tuning TUN parameters…" */
  readonly homeTunAutotuneProgress: string;
  /** "TUN parameters tuned" */
  readonly homeTunAutotuneDone: string;
  /** "Could not tune TUN parameters" */
  readonly homeTunAutotuneFailed: string;

  // Home screen toasts: sync results, settings and restored backups
  /**
   * "Subscription updated: {0}"
   * @param summary {0}: summary of the sync result (text)
   */
  readonly homeSubscriptionUpdated: (summary: string) => string;
  /** "Setting changed – reconnect to apply" */
  readonly homeSettingsNeedReconnect: string;
  /** "Reconnect" */
  readonly homeReconnect: string;
  /** "Settings imported" */
  readonly backupImportApplied: string;
  /** "Settings restored from your Google backup" */
  readonly backupRestoredFromGoogle: string;
  /** "Settings restored from the copy in Documents" */
  readonly backupRestoredFromDocuments: string;

  // Home screen toasts: errors and engine notices
  /**
   * "{0} appears to be in the way: it has its own VPN tunnel up. Two tunnels at once fight over the default route."
   * @param appName {0}: name of the other VPN app (text)
   */
  readonly errorVpnConflictApp: (appName: string) => string;
  /**
   * "Close {0}"
   * @param appName {0}: name of the other VPN app (text)
   */
  readonly errorCloseApp: (appName: string) => string;
  /**
   * "{0} closed"
   * @param appName {0}: name of the other VPN app (text)
   */
  readonly toastAppClosed: (appName: string) => string;
  /**
   * "Could not close {0} – close it manually"
   * @param appName {0}: name of the other VPN app (text)
   */
  readonly toastAppCloseFailed: (appName: string) => string;
  /** "No internet" */
  readonly noticeNoInternet: string;
  /** "VPN will reconnect by itself when the network is back" */
  readonly noticeNoInternetDetail: string;
  /** "Connection restored" */
  readonly noticeInternetRestored: string;
  /** "This server is unreachable on the current network. Try Auto mode." */
  readonly noticeManualServerUnreachableAuto: string;
  /** "This server is unreachable on the current network. Try a bridge or Auto mode." */
  readonly noticeManualServerUnreachableBridge: string;
  /** "Rules" */
  readonly noticeBlockedAction: string;
  /**
   * "The path to “{0}” is outdated – the rule won’t apply this time"
   * @param fileName {0}: file name of the application whose stored path is outdated (text)
   */
  readonly splitDeadPathNoticeText: (fileName: string) => string;
  /** "Fix" */
  readonly splitDeadPathNoticeAction: string;
  /** "Silent TUN startup is broken – every connection will ask for administrator rights" */
  readonly tunAutoFixNoticeText: string;
  /** "Fix" */
  readonly tunAutoFixNoticeAction: string;

  // Dialog of the connect guard (another VPN app holds the tunnel)
  /** "Another VPN detected" */
  readonly conflictDialogTitle: string;
  /**
   * "{0} appears to be running with its own tunnel up. Two tunnels at once fight over the default route, so the connection may fail or come up without network access."
   * @param appName {0}: name of the other VPN app (text)
   */
  readonly conflictDialogBody: (appName: string) => string;
  /** "Connect anyway" */
  readonly conflictConnectAnyway: string;
  /** "Close and connect" */
  readonly conflictCloseAndConnect: string;

  // Server row and its menu
  /** "Server actions" */
  readonly srvTileMenu: string;
  /** "Server information" */
  readonly srvTileInfo: string;
  /** "Ping" */
  readonly srvTilePing: string;
  /** "Measure speed" */
  readonly srvTileMeasureSpeed: string;
  /** "Pin" */
  readonly srvTilePin: string;
  /** "Unpin" */
  readonly srvTileUnpin: string;
  /** "JSON config" */
  readonly srvTileJson: string;
  /** "Copy key" */
  readonly srvTileCopyKey: string;
  /** "Smart parameter tuning" */
  readonly srvTileSmart: string;
  /** "Edit" */
  readonly srvTileEdit: string;
  /** "Delete" */
  readonly srvTileDelete: string;
  /** "Saved" */
  readonly srvTileSaved: string;
  /** "Server deleted" */
  readonly srvTileServerDeleted: string;
  /** "Undo": the action of the toast after a server was deleted */
  readonly srvTileUndo: string;
  /** "The server failed the channel check – speed through it is not measured" */
  readonly speedNotVerified: string;
  /** "Server updated" */
  readonly srvTileUpdatedTitle: string;
  /** "Has its own split tunneling" */
  readonly panelTunnelMarker: string;
  /**
   * "Servers in the profile: {0} (the best is chosen)"
   * @param count {0}: number of servers in the panel's auto-select profile (integer)
   */
  readonly panelInfoServers: (count: number) => string;
  /** "Some traffic (e.g. local sites) goes directly, outside the VPN" */
  readonly panelInfoDirect: string;
  /** "Some traffic is blocked (ads/torrents)" */
  readonly panelInfoBlock: string;

  // Notice row of the server list
  /** "Notice" */
  readonly srvTileNotice: string;
  /** "Refresh" */
  readonly srvTileRefresh: string;
  /** "Copy" */
  readonly srvTileCopy: string;
  /** "Subscription updated" */
  readonly srvTileSubscriptionUpdated: string;

  // Search field, group headers and flags
  /** "Search by name, country, address…" */
  readonly searchHint: string;
  /** "Clear" */
  readonly searchReset: string;
  /** "Expand group" */
  readonly serverGroupExpand: string;
  /** "Collapse group" */
  readonly serverGroupCollapse: string;
  /** "Bridges": the header of the group of standalone bridges */
  readonly serverGroupBridges: string;
  /** "AUTO" */
  readonly flagAuto: string;

  // Time of the last measurement
  /**
   * "Measured: {0}"
   * @param moment {0}: age or date of the measurement: `momentJustNow`, `momentMinutesAgo`, `momentHoursAgo` or a date (text)
   */
  readonly pingMeasuredAt: (moment: string) => string;
  /** "just now" */
  readonly momentJustNow: string;
  /**
   * Plural: one: "{0} minute ago"; other: "{0} minutes ago"
   * @param minutes {0}: whole minutes since the measurement, 1 to 59 (integer)
   */
  readonly momentMinutesAgo: (minutes: number) => string;
  /**
   * Plural: one: "{0} hour ago"; other: "{0} hours ago"
   * @param hours {0}: whole hours since the measurement, 1 to 11 (integer)
   */
  readonly momentHoursAgo: (hours: number) => string;

  // Provider status: load
  /** "Current load" */
  readonly srvInfoLoadLabel: string;
  /** "Low" */
  readonly serverLoadTierLow: string;
  /** "Medium" */
  readonly serverLoadTierMedium: string;
  /** "High" */
  readonly serverLoadTierHigh: string;
  /** "Overloaded" */
  readonly serverLoadTierOverloaded: string;
  /** "Unavailable" */
  readonly serverLoadShortDown: string;
  /** "Low" */
  readonly serverLoadWordLow: string;
  /** "Med" */
  readonly serverLoadWordMed: string;
  /** "High" */
  readonly serverLoadWordHigh: string;
  /** "Peak" */
  readonly serverLoadWordPeak: string;
  /** "Err" */
  readonly serverLoadWordErr: string;
  /** "Off" */
  readonly serverLoadWordOff: string;
  /** "Panel auto-select: load is not shown" */
  readonly srvInfoAutoNoLoad: string;
  /**
   * "Load {0} of {1}: {2}"
   * @param load {0}: load figure (number)
   * @param scaleTop {1}: top of its scale (number)
   * @param loadWord {2}: load word (text)
   */
  readonly serverLoadLine: (load: string, scaleTop: string, loadWord: string) => string;

  // Provider status: health, name markers and age
  /** "Server is experiencing issues" */
  readonly serverHealthWarn: string;
  /** "Server unavailable according to panel" */
  readonly serverHealthDown: string;
  /** "Server note: maintenance" */
  readonly serverMarkerMaintenance: string;
  /** "Server note: scheduled for removal" */
  readonly serverMarkerRemoval: string;
  /**
   * "Currently via: {0}"
   * @param node {0}: name of the node that the live connection runs through (text)
   */
  readonly serverStatusViaNode: (node: string) => string;
  /**
   * "Updated {0} min ago"
   * @param minutes {0}: whole minutes since the panel produced the status, at least 1 (integer)
   */
  readonly serverStatusAge: (minutes: number) => string;
  /** "Updated just now" */
  readonly serverStatusJustNow: string;
  /**
   * "Online on server: {0}"
   * @param users {0}: users online on the server (number)
   */
  readonly serverOnline: (users: string) => string;

  // Provider status: traffic policy
  /**
   * "{0}/{1}"
   * @param left {0}: traffic left (text, a size)
   * @param limit {1}: traffic limit (text, a size)
   */
  readonly serverTrafficQuotaShort: (left: string, limit: string) => string;
  /**
   * "Quota: {0}"
   * @param group {0}: label of the quota group (text)
   */
  readonly serverTrafficQuotaGroup: (group: string) => string;
  /** "Traffic accounting" */
  readonly srvInfoTrafficRateLabel: string;
  /**
   * "Used: {0}"
   * @param used {0}: traffic used (text, a size)
   */
  readonly srvInfoQuotaUsedLabel: (used: string) => string;
  /** "Speed limit" */
  readonly srvInfoSpeedCapLabel: string;
  /**
   * "Traffic rate: ×{0}"
   * @param multiplier {0}: traffic multiplier without its "×" sign (text)
   */
  readonly serverTrafficMultiplierDesc: (multiplier: string) => string;
  /** "Does not use quota" */
  readonly serverTrafficUnlimitedDesc: string;
  /**
   * "Server quota: {0} of {1} left"
   * @param left {0}: traffic left (text, a size)
   * @param limit {1}: traffic limit (text, a size)
   */
  readonly trafficPolicyQuota: (left: string, limit: string) => string;
  /** "Server traffic limit reached" */
  readonly trafficPolicyExhausted: string;
  /**
   * "Speed cap: up to {0} Mbps"
   * @param mbits {0}: speed limit in Mbit/s (integer)
   */
  readonly trafficPolicySpeedCap: (mbits: number) => string;
  /** "Unlimited server (quota not used)" */
  readonly trafficPolicyUnlimited: string;
  /**
   * "Discounted traffic: ×{0}"
   * @param multiplier {0}: multiplier below 1, without its "×" sign (text)
   */
  readonly trafficPolicyDiscount: (multiplier: string) => string;
  /**
   * "Traffic rate: ×{0}"
   * @param multiplier {0}: multiplier of 1 or more, without its "×" sign (text)
   */
  readonly trafficPolicyMultiplier: (multiplier: string) => string;

  // Ping chip
  /** "Not tested yet. On mobile, Hysteria2 and “Auto” profiles are measured only while connected." */
  readonly pingUntestedHint: string;
  /**
   * "{0} ms"
   * @param ms {0}: TCP latency in milliseconds (integer)
   */
  readonly pingMs: (ms: number) => string;
  /**
   * "{0} ms •"
   * @param ms {0}: request time measured by the VPN core, in milliseconds (integer)
   */
  readonly pingCoreMs: (ms: number) => string;
  /** "ok" */
  readonly pingOk: string;
  /** "checking" */
  readonly pingChecking: string;
  /** "no proxy" */
  readonly pingNoProxy: string;
  /** "n/a" */
  readonly pingNa: string;
  /** "timeout" */
  readonly pingTimeout: string;
  /** "TCP latency to the server. No check through the tunnel was made – only reachability is known." */
  readonly pingUnverifiedTooltip: string;
  /** "TCP latency to the server. The channel check is still running – whether the server actually works is not known yet." */
  readonly pingPendingTooltip: string;
  /** "TCP latency to the server. Server is working: it responded over TCP and passed the tunnel check (GET/HEAD)" */
  readonly pingOkTooltip: string;
  /** "Measured by the VPN core itself through the tunnel: full request time to the test URL (not TCP latency to the server). The server works – the request went through." */
  readonly pingCoreTooltip: string;
  /** "Responds over TCP (latency shown), but the tunnel check (GET/HEAD) failed – traffic is not passing" */
  readonly pingNoProxyTooltip: string;
  /** "No TCP response – server unavailable (dead)" */
  readonly pingNaTooltip: string;
  /** "TCP probe did not complete within the timeout – server unavailable" */
  readonly pingTimeoutTooltip: string;
  /** "The VPN core could not open the test URL through this server – no traffic is passing through the tunnel" */
  readonly pingCoreFailedTooltip: string;
  /** "Number hidden: the probe ran while the VPN was up, so the local tunnel answered instead of the server. Disconnect the VPN for an honest TCP measurement." */
  readonly pingViaTunnelNote: string;

  // Speed chip
  /**
   * "{0} MB/s"
   * @param megabytes {0}: megabytes per second, the measured megabits per second divided by 8, with one decimal below 100 and none from 100 up (number)
   */
  readonly autoSpeedValue: (megabytes: string) => string;
  /** "Download speed through this server" */
  readonly speedTooltip: string;
  /** "Speed measured by auto-tuning" */
  readonly speedFromAutoConfig: string;
  /** "Server is not responding right now – shown is a past speed measurement" */
  readonly speedStaleServerTooltip: string;
  /** "The speed measurement is older than the last check" */
  readonly speedOlderThanPingTooltip: string;

  // Ping gate and auto-pick
  /** "Pinging…" */
  readonly serversPinging: string;
  /** "Ping unavailable: a speed test is running" */
  readonly subSwitcherPingBusySpeed: string;
  /** "Ping unavailable: service check in progress" */
  readonly pingBusyServiceChecks: string;
  /** "Pick a server" */
  readonly homeAutoBest: string;
  /**
   * "will test all {0} and connect to the best"
   * @param count {0}: number of servers in the current list (integer)
   */
  readonly homeAutoBestHint: (count: number) => string;

  // Service cells
  /** "Tap to check" */
  readonly serviceStatusTap: string;
  /** "Checking…" */
  readonly serviceStatusChecking: string;
  /** "Works" */
  readonly serviceStatusOk: string;
  /** "Opens, but blocked in the exit country" */
  readonly serviceStatusGeo: string;
  /** "Does not open" */
  readonly serviceStatusFail: string;
  /** "⚠️ This check cannot see YouTube throttling: the provider answers normally but limits video bandwidth. Green here means “service reachable”, not “video plays”." */
  readonly serviceYoutubeThrottleNote: string;
  /** "Without VPN" */
  readonly serviceChecksBefore: string;
  /** "Not checked without VPN" */
  readonly serviceChecksNoBaseline: string;
  /** "Through VPN" */
  readonly serviceChecksAfter: string;
  /** "VPN is off" */
  readonly serviceChecksAfterOff: string;
  /**
   * "Outside the VPN: the split tunneling rule “{0}” sends this domain directly – the service will use your real address."
   * @param rule {0}: label of the split-tunnel site rule (text)
   */
  readonly serviceChecksBypassDirect: (rule: string) => string;
  /**
   * "Blocked: the split tunneling rule “{0}” forbids this domain – the service will not open, with or without the VPN."
   * @param rule {0}: label of the split-tunnel site rule (text)
   */
  readonly serviceChecksBypassBlock: (rule: string) => string;
  /**
   * "Through another server: the split tunneling rule “{0}” routes this domain through “{1}”."
   * @param rule {0}: label of the split-tunnel site rule (text)
   * @param serverName {1}: display name of the exit server (text)
   */
  readonly serviceChecksExitServer: (rule: string, serverName: string) => string;
  /** "Now" */
  readonly serviceChecksNow: string;

  // Service groups and the check menu
  /** "Messengers" */
  readonly serviceGroupMessengers: string;
  /** "AI" */
  readonly serviceGroupAi: string;
  /** "Video and music" */
  readonly serviceGroupMedia: string;
  /** "Social" */
  readonly serviceGroupSocial: string;
  /** "Other" */
  readonly serviceGroupOther: string;
  /** "Which services to check" */
  readonly serviceChecksMenuTooltip: string;
  /** "Check on connect" */
  readonly serviceChecksMenuTitle: string;
  /** "All" */
  readonly autoSelectAll: string;
  /** "Clear" */
  readonly autoDeselectAll: string;
  /** "Don't check on connect" */
  readonly serviceChecksMenuOff: string;

  // Auto-configuration
  /** "Auto-configuration" */
  readonly autoTitle: string;
  /** "Back to servers" */
  readonly autoConfigBackToServers: string;
  /** "Switch to Auto" */
  readonly noticeSwitchToAutoAction: string;
  /** "Try bridge" */
  readonly noticeSwitchToBridgeAction: string;
  /** "Auto-tuning has not checked this server yet – run it to see which services work through it." */
  readonly srvInfoAutoNever: string;
  /** "Data from the last auto-tuning run. Nothing is measured again here." */
  readonly srvInfoAutoHint: string;
  /**
   * "Variant: {0}"
   * @param variant {0}: label of the connection variant (text; the plain variant's label or the variant's technical label)
   */
  readonly autoVariant: (variant: string) => string;
  /**
   * "{0}% of your channel"
   * @param percent {0}: share of the user's channel that the server reached, in percent (integer)
   */
  readonly autoSpeedShare: (percent: number) => string;
  /**
   * "{0}: reachable through this server, but unavailable in its exit country. The server itself is fine – only these services fail; for them you need an exit in another country."
   * @param services {0}: names of the services blocked in the exit country, in the fixed order of services, joined by ", " (text)
   */
  readonly srvInfoAutoGeoNote: (services: string) => string;

  // DPI bypass
  /** "Built-in TLS bypass" */
  readonly dpiAutoTuneUserspaceBadge: string;
  /** "Brenvoll 1.10.4 (winws.exe)" */
  readonly dpiAutoTuneKernelBadge: string;
  /**
   * "Domain families routed to VPN ({0}): {1}"
   * @param count {0}: number of escalated domain families (integer)
   * @param families {1}: the first five of them joined by ", ", followed by "…" when there are six or more (text)
   */
  readonly dpiEscalatedParentsLabel: (count: number, families: string) => string;
  /**
   * "Selected strategy: {0} ({1}/{2} direct)"
   * @param preset {0}: label of the chosen strategy preset (text)
   * @param opened {1}: test targets that opened directly (integer)
   * @param tried {2}: test targets tried (integer)
   */
  readonly dpiKernelStrategyAppliedToast: (preset: string, opened: number, tried: number) => string;
  /** "ISP blocks test targets by IP – enable Zapret -> VPN fallback mode" */
  readonly dpiKernelNoWinnerToast: string;
  /** "No network: this computer has no route to any test target. Check the connection and run the check again." */
  readonly dpiNoNetworkToast: string;
  /** "Start Zapret only (no VPN)" */
  readonly dpiOnlyStartBtn: string;

  // Screen frame, banners and section headers
  /** "Split tunneling" */
  readonly splitTitle: string;
  /**
   * "Selected rules: {0}"
   * @param count {0}: number of selected rules (integer)
   */
  readonly splitSelectedCount: (count: number) => string;
  /** "Select all visible" */
  readonly splitSelectAllVisible: string;
  /** "Cancel" */
  readonly splitBatchCancel: string;
  /** "Works only in TUN mode. In “System proxy” mode, apps decide for themselves whether to use the proxy – they can't be forced." */
  readonly splitTunOnlyBanner: string;
  /** "In “Proxy only” mode there is nothing to intercept: the rules apply to no program on this computer. They can be prepared here in advance: they start working once you switch to TUN." */
  readonly splitProxyOnlyBanner: string;
  /** "“Never use my real IP” is on: “Direct” rules without the real-IP checkbox go through the VPN" */
  readonly splitNoRealIpBanner: string;
  /** "Mode" */
  readonly splitModeHeader: string;
  /** "The base – where everything that has no manually set action goes, and which action is assigned to new entries. “All – through VPN”: by default all traffic into the tunnel. “Only selected – through VPN”: by default directly, into the tunnel only those marked “Tunnel”. “Selected – outside VPN”: the opposite, everything into the tunnel, and those marked “Direct” go directly." */
  readonly infoSplitMode: string;
  /** "Applications" */
  readonly splitAppsHeader: string;
  /** "Tap an app – a window opens where you choose the action (Tunnel – through VPN, Direct – around VPN, Block – no network) and the matching method: by exe name (reliable) or by full path. You can pick from running apps or specify an .exe." */
  readonly infoSplitApps: string;
  /** "Tap an app to set its action (Tunnel / Direct / Block) and matching method. The checkbox on the left enables/disables the rule." */
  readonly splitAppsHint: string;
  /** "Sites (domains)" */
  readonly splitSitesHeader: string;
  /** "Domains (suffixes). For example, youtube.com also covers www.youtube.com. Works by the name from the TLS connection (SNI)." */
  readonly infoSplitDomains: string;
  /** "Tap a site to choose an action (Tunnel / Direct / Block). A domain also covers its subdomains; subdomains are grouped into a tree. You can specify a port." */
  readonly splitSitesHint: string;
  /** "Always reload VPN when adding a new site" */
  readonly splitAlwaysReloadOnNewSite: string;
  /** "Notify about blocked sites" */
  readonly blockNoticeTitle: string;
  /** "When an app or browser reaches a site from the “Block” list, a notification with its name appears at the bottom. Tap it to open this screen." */
  readonly blockNoticeSub: string;
  /** "While at least one site rule exists, the app disables HTTP/3 (QUIC) for all traffic. Otherwise the browser switches to HTTP/3, leaves no site name, and the rule silently fails – traffic bypasses it. Sites keep working: they fall back to regular TLS, just slightly slower." */
  readonly splitQuicNote: string;
  /**
   * "No matching sites for “{0}” – press “Add” to add it"
   * @param query {0}: the search text, trimmed (text)
   */
  readonly splitSiteSearchEmpty: (query: string) => string;

  // List headers and rule counts
  /** "Expand the list" */
  readonly splitExpandList: string;
  /** "Collapse the list" */
  readonly splitCollapseList: string;
  /** "Empty" */
  readonly splitCountEmpty: string;
  /**
   * "total {0}"
   * @param count {0}: number of rules in the list (integer)
   */
  readonly splitCountTotal: (count: number) => string;
  /**
   * "on {0}"
   * @param count {0}: number of enabled rules (integer)
   */
  readonly splitCountOn: (count: number) => string;
  /**
   * "off {0}"
   * @param count {0}: number of disabled rules (integer)
   */
  readonly splitCountOff: (count: number) => string;
  /**
   * "tunnel {0}"
   * @param count {0}: number of rules with the action Tunnel (integer)
   */
  readonly splitCountTunnel: (count: number) => string;
  /**
   * "direct {0}"
   * @param count {0}: number of rules with the action Direct (integer)
   */
  readonly splitCountDirect: (count: number) => string;
  /**
   * "block {0}"
   * @param count {0}: number of rules with the action Block (integer)
   */
  readonly splitCountBlock: (count: number) => string;

  // List tools, import and export
  /** "Choose app" */
  readonly splitPickInstalled: string;
  /** "Export" */
  readonly splitExport: string;
  /** "Import" */
  readonly splitImport: string;
  /** "The list is empty, nothing to export" */
  readonly splitExportEmpty: string;
  /** "Import sites" */
  readonly splitImportTitleSites: string;
  /** "Import apps" */
  readonly splitImportTitleApps: string;
  /**
   * "Added {0}, changed {1}"
   * @param added {0}: number of rules added (integer)
   * @param overwritten {1}: number of existing rules overwritten (integer)
   */
  readonly splitImportAdded: (added: number, overwritten: number) => string;
  /**
   * "Rules after replacement: {0}"
   * @param count {0}: number of rules in the list after the replacement (integer)
   */
  readonly splitImportReplaced: (count: number) => string;

  // Quick service presets
  /** "Quick service presets" */
  readonly splitQuickServicesTitle: string;
  /** "Adds main and media domains of a service with the current mode's action" */
  readonly splitQuickServicesSub: string;
  /**
   * "Domains for {0} added. For calls and the desktop or mobile app, also add {0} under “Applications” above"
   * @param service {0}: the service's display name (text), used twice
   */
  readonly splitServiceAppHint: (service: string) => string;

  // Add-site field
  /** "Add site" */
  readonly splitAddSite: string;
  /** "Add" */
  readonly splitAdd: string;
  /** "any" */
  readonly splitAnyPort: string;
  /** "Enter a domain" */
  readonly splitEnterDomain: string;
  /** "Port 1–65535" */
  readonly splitPortRange: string;
  /** "Site already added, skipped" */
  readonly splitSiteAlreadyExists: string;

  // Rule rows
  /** "Show subdomains" */
  readonly splitExpandSubdomains: string;
  /** "Hide subdomains" */
  readonly splitCollapseSubdomains: string;
  /** "subdomains" */
  readonly splitVirtualGroupBadge: string;
  /** "Expand the group" */
  readonly splitExpandGroup: string;
  /** "Collapse the group" */
  readonly splitCollapseGroup: string;
  /** "The address is set as http:// – the connection is not encrypted and your ISP sees all of it. Remove “http://” so the browser uses https." */
  readonly siteInsecureScheme: string;
  /**
   * "port {0} only"
   * @param port {0}: the port of the site rule (integer)
   */
  readonly splitOnlyPort: (port: number) => string;
  /** "real IP" */
  readonly splitRealIpExposed: string;
  /** "via VPN" */
  readonly splitRealIpProtected: string;
  /** "Disabled – rule is not applied" */
  readonly splitRuleDisabled: string;
  /** "Remove" */
  readonly splitRemove: string;
  /** "The file at this path no longer exists – the rule never matches" */
  readonly splitDeadPath: string;
  /** "The path contains a version number – the rule will stop matching after the program updates" */
  readonly splitVersionedPath: string;
  /** "Tap to match by file name instead" */
  readonly splitDeadPathFix: string;

  // Rule dialog
  /** "Action" */
  readonly splitAction: string;
  /** "Copy address" */
  readonly splitCopyDomain: string;
  /** "Copy path" */
  readonly splitCopyPath: string;
  /** "Allow real IP for this rule" */
  readonly splitAllowRealIp: string;
  /** "On: this is an exception, traffic leaves under your real address" */
  readonly splitAllowRealIpOn: string;
  /** "Off: the rule goes through the VPN – protection outranks all rules" */
  readonly splitAllowRealIpOff: string;
  /** "Takes priority over site rules" */
  readonly splitAppOverrideSites: string;
  /** "All app traffic follows this rule even if a site rule says otherwise" */
  readonly splitAppOverrideSitesSub: string;
  /** "Port (optional)" */
  readonly splitPortOptional: string;
  /** "Empty = any port. Otherwise the rule applies only to this port" */
  readonly splitPortHelper: string;
  /** "Done" */
  readonly splitDone: string;

  // Rule server
  /** "Via server" */
  readonly ruleServer: string;
  /** "Same as main" */
  readonly ruleServerCurrent: string;
  /**
   * "Same as main ({0})"
   * @param serverName {0}: display name of the main server (text)
   */
  readonly ruleServerCurrentNamed: (serverName: string) => string;
  /** "Unavailable as a separate exit: WebRTC whitelist relays, VMess, and empty profiles work only as the main server." */
  readonly exitServerBlockedNote: string;
  /** "Cannot select as separate exit" */
  readonly exitServerBlockedTitle: string;
  /**
   * "Server “{0}” cannot currently be assigned as a separate exit for a rule.\n\nMulti-hop WebRTC whitelist relays, legacy VMess links, and empty profiles without proxy nodes cannot run as a parallel secondary exit.\n\nPlease pick a supported server or “Auto” profile for this rule, or select “{0}” as your main server on the home screen."
   * @param serverName {0}: display name of the chosen server (text), used twice
   */
  readonly exitServerBlockedBody: (serverName: string) => string;
  /** "The server for this rule is gone from the subscription – its traffic uses the main tunnel" */
  readonly exitServerGone: string;
  /** "This server cannot run as a separate exit: WebRTC whitelist relays, VMess, and empty profiles work only as the main server. Traffic for this rule uses the main tunnel." */
  readonly exitServerUnsupportedInfo: string;

  // Context menu and batch bar
  /**
   * "Select “{0}” family"
   * @param domain {0}: the parent domain of the family (text)
   */
  readonly splitMenuSelectSubdomains: (domain: string) => string;
  /** "Configure…" */
  readonly splitMenuConfigure: string;
  /** "Enable" */
  readonly splitBatchEnable: string;
  /** "Disable" */
  readonly splitBatchDisable: string;
  /**
   * "Removed rules: {0}"
   * @param count {0}: number of rules removed (integer)
   */
  readonly splitBatchRemovedToast: (count: number) => string;
  /**
   * "Updated rules: {0}"
   * @param count {0}: number of rules changed (integer)
   */
  readonly splitBatchUpdatedToast: (count: number) => string;

  // App picker
  /** "Installed applications" */
  readonly splitInstalledApps: string;
  /** "Search by name" */
  readonly splitSearchByName: string;
  /** "Select all found" */
  readonly splitSelectAllFound: string;
  /**
   * "Add ({0})"
   * @param count {0}: number of apps ticked in the picker (integer)
   */
  readonly splitAddSelected: (count: number) => string;

  // Import dialog
  /** "One line is one rule. The [tunnel], [direct] and [block] headers set the action for the lines below. A line without flags is added exactly as if typed by hand." */
  readonly splitImportFormatNote: string;
  /** "youtube.com\nvimeo.com" */
  readonly splitImportFieldHint: string;
  /** "Paste from clipboard" */
  readonly splitImportPasteClipboard: string;
  /**
   * "new: {0}"
   * @param count {0}: number of new rules (integer)
   */
  readonly splitImportStatNew: (count: number) => string;
  /**
   * "already there: {0}"
   * @param count {0}: number of rules already present unchanged (integer)
   */
  readonly splitImportStatSame: (count: number) => string;
  /**
   * "differ: {0}"
   * @param count {0}: number of rules that exist with other settings (integer)
   */
  readonly splitImportStatConflict: (count: number) => string;
  /**
   * "not parsed: {0}"
   * @param count {0}: number of lines that failed to parse (integer)
   */
  readonly splitImportStatBad: (count: number) => string;
  /** "These lines were not taken" */
  readonly splitImportBadLinesTitle: string;
  /**
   * "was {0}, becomes {1}"
   * @param existing {0}: the existing rule's settings (text)
   * @param imported {1}: the imported rule's settings (text)
   */
  readonly splitImportConflictLine: (existing: string, imported: string) => string;
  /** "Overwrite the differing ones" */
  readonly splitImportOverwrite: string;
  /** "Off keeps the current settings of those rules" */
  readonly splitImportOverwriteSub: string;
  /** "Replace all" */
  readonly splitImportReplaceAll: string;

  // Route diagram
  /** "Your phone" */
  readonly routeYourPhone: string;
  /** "Your apps" */
  readonly routeYourApps: string;
  /** "Your sites" */
  readonly routeYourSites: string;
  /** "Apps and sites" */
  readonly routeAppsAndSites: string;
  /** "list is empty" */
  readonly routeEmptyList: string;
  /** "Matched by file name" */
  readonly routeMatchByName: string;
  /** "Everything else" */
  readonly routeRest: string;
  /** "Directly" */
  readonly routeDirectly: string;
  /** "Internet" */
  readonly routeInternet: string;
  /** "Blocked" */
  readonly routeBlocked: string;

  // Badge
  /**
   * "Connections: {0}"
   * @param count {0}: number of active connections, 0 before the first poll (integer)
   */
  readonly liveConnsBadge: (count: number) => string;

  // Sheet header
  /** "Open connections" */
  readonly liveConnsTitle: string;
  /**
   * "Selected: {0}"
   * @param count {0}: number of selected connections (integer)
   */
  readonly liveConnsSelectedCount: (count: number) => string;
  /** "Updated in real time" */
  readonly liveConnsSubtitle: string;
  /** "Paused · list frozen" */
  readonly liveConnsPausedSubtitle: string;
  /** "List frozen while selecting" */
  readonly liveConnsFrozenSelectingSubtitle: string;
  /** "Pause" */
  readonly liveConnsPause: string;
  /** "Resume live updates" */
  readonly liveConnsResume: string;
  /** "Selection mode" */
  readonly liveConnsSelectMode: string;
  /** "Clear selection" */
  readonly liveConnsClearSelection: string;

  // Filter bar
  /** "By exit" */
  readonly liveConnsGroupByExit: string;
  /** "By app" */
  readonly liveConnsGroupByApp: string;
  /** "Sites" */
  readonly liveConnsFilterSites: string;

  // List states
  /** "Connection list is unavailable in System proxy mode without TUN" */
  readonly liveConnsUnavailable: string;
  /** "No active connections right now" */
  readonly liveConnsEmpty: string;
  /** "No connections match the current filter" */
  readonly liveConnsFilterNoMatches: string;
  /** "The list is too long: only its first part is shown" */
  readonly liveConnsListCut: string;

  // Sections and rows
  /** "Through VPN" */
  readonly liveConnsSectionVpn: string;
  /** "Blocked" */
  readonly liveConnsSectionBlocked: string;
  /** "Other processes" */
  readonly liveConnsUnknownProcess: string;
  /** "App" */
  readonly liveConnsEntityApp: string;
  /** "Site" */
  readonly liveConnsEntitySite: string;
  /** "VPN" */
  readonly liveConnsRouteBadgeVpn: string;
  /** "No VPN" */
  readonly liveConnsRouteBadgeDirect: string;
  /** "Blocked" */
  readonly liveConnsRouteBadgeBlocked: string;

  // Row context menu
  /** "Select" */
  readonly liveConnsMenuSelect: string;
  /** "Deselect" */
  readonly liveConnsMenuDeselect: string;
  /**
   * "Select all for “{0}” ({1})"
   * @param process {0}: the process name of the row (text)
   * @param count {1}: number of listed connections of that process (integer)
   */
  readonly liveConnsMenuSelectProcess: (process: string, count: number) => string;
  /**
   * "Select all for “{0}” ({1})"
   * @param domain {0}: the domain of the row (text)
   * @param count {1}: number of listed connections to that domain (integer)
   */
  readonly liveConnsMenuSelectDomain: (domain: string, count: number) => string;
  /** "Via server…" */
  readonly liveConnsMenuRouteViaServer: string;
  /** "Close connection" */
  readonly liveConnsMenuCloseConn: string;
  /**
   * "Filter by process “{0}”"
   * @param process {0}: the process name of the row (text)
   */
  readonly liveConnsMenuFilterProcess: (process: string) => string;
  /**
   * "Filter by domain “{0}”"
   * @param domain {0}: the domain of the row (text)
   */
  readonly liveConnsMenuFilterDomain: (domain: string) => string;
  /** "Copy domain" */
  readonly liveConnsMenuCopyDomain: string;
  /** "Copy IP:port" */
  readonly liveConnsMenuCopyIpPort: string;
  /** "Copy process name" */
  readonly liveConnsMenuCopyProcess: string;
  /** "Copy executable path" */
  readonly liveConnsMenuCopyExePath: string;

  // Batch action panel
  /**
   * "Sites: {0} ({1})"
   * @param count {0}: number of sites in the plan (integer)
   * @param preview {1}: a preview of their names (text)
   */
  readonly liveConnsPlanSummarySites: (count: number, preview: string) => string;
  /**
   * "Apps: {0} ({1})"
   * @param count {0}: number of apps in the plan (integer)
   * @param preview {1}: a preview of their names (text)
   */
  readonly liveConnsPlanSummaryApps: (count: number, preview: string) => string;
  /** "No matching domains or apps for this mode" */
  readonly liveConnsPlanEmpty: string;
  /** "Auto" */
  readonly liveConnsModeAuto: string;
  /** "Sites" */
  readonly liveConnsModeSites: string;
  /** "Apps" */
  readonly liveConnsModeApps: string;
  /** "Both" */
  readonly liveConnsModeBoth: string;
  /** "Copy selected targets" */
  readonly liveConnsCopySelectedTargets: string;
  /**
   * "Close selected ({0})"
   * @param count {0}: number of selected connections (integer)
   */
  readonly liveConnsMenuCloseSelected: (count: number) => string;
  /**
   * "Browser bare IPs ({0}) skipped – switch to “Apps” if you want the whole app"
   * @param addresses {0}: the skipped addresses joined with ", " (text)
   */
  readonly liveConnsPlanSkippedSharedIp: (addresses: string) => string;

  // Toasts
  /**
   * "Rules applied: {0}"
   * @param count {0}: number of site and app rules added or changed (integer)
   */
  readonly liveConnsRulesAppliedToast: (count: number) => string;
  /**
   * "Closed connections: {0}"
   * @param count {0}: number of connections closed (integer, at least 1)
   */
  readonly liveConnsClosedToast: (count: number) => string;
  /** "Could not close connection" */
  readonly liveConnsCloseFailedToast: string;

  // Subscription card: traffic and expiry
  /**
   * "{0} of {1}"
   * @param used {0}: traffic used, in gigabytes with the `subBarGbUnit` unit (text)
   * @param limit {1}: traffic limit, in the same form (text)
   */
  readonly subBarUsage: (used: string, limit: string) => string;
  /**
   * "Used {0}"
   * @param used {0}: traffic used, in gigabytes with the `subBarGbUnit` unit (text)
   */
  readonly subBarUsedOnly: (used: string) => string;
  /** "unlimited traffic" */
  readonly subBarUnlimitedTraffic: string;
  /** "GB" */
  readonly subBarGbUnit: string;
  /** "Valid until:" */
  readonly subBarValidUntil: string;
  /** "Expires in:" */
  readonly subBarExpiresIn: string;
  /** "Subscription expired:" */
  readonly subBarExpired: string;
  /**
   * "Valid: unlimited {0}"
   * @param autoUpdate {0}: the `subBarAutoUpdate` text, or empty when the subscription names no update interval (text)
   */
  readonly subBarValidPerpetual: (autoUpdate: string) => string;
  /**
   * "· auto-update {0}h"
   * @param hours {0}: update interval of the subscription in hours (integer)
   */
  readonly subBarAutoUpdate: (hours: number) => string;
  /**
   * "{0}d {1}h {2}m"
   * @param days {0}: days, at least 1 (integer)
   * @param hours {1}: hours, 0 to 23 (integer)
   * @param minutes {2}: minutes, 0 to 59 (integer)
   */
  readonly subBarCountdownDhm: (days: number, hours: number, minutes: number) => string;
  /**
   * "{0}h {1}m"
   * @param hours {0}: hours, 1 to 23 (integer)
   * @param minutes {1}: minutes, 0 to 59 (integer)
   */
  readonly subBarCountdownHm: (hours: number, minutes: number) => string;
  /**
   * "{0}m"
   * @param minutes {0}: minutes, 1 to 59 (integer)
   */
  readonly subBarCountdownM: (minutes: number) => string;
  /** "<1m" */
  readonly subBarCountdownLessThanMin: string;

  // Subscription card: announcements and buttons
  /** "Subscription" */
  readonly subBarUntitled: string;
  /**
   * "Announcements from {0}"
   * @param title {0}: title of the subscription, trimmed (text)
   */
  readonly subBarAnnounceFrom: (title: string) => string;
  /** "Announcements from the service" */
  readonly subBarAnnounceFromUnnamed: string;
  /** "Refresh subscription" */
  readonly subBarRefreshButton: string;
  /** "Refreshing…" */
  readonly subBarRefreshing: string;
  /** "Telegram / Bot" */
  readonly subBarTelegram: string;
  /** "Support" */
  readonly subBarSupport: string;

  // Subscription actions, refresh and deletion
  /** "Refresh" */
  readonly subBarMenuRefresh: string;
  /** "Subscription actions" */
  readonly subBarMenuTitle: string;
  /** "Copy link" */
  readonly subBarCopyLink: string;
  /** "Subscription page" */
  readonly subBarOpenSite: string;
  /** "Delete subscription" */
  readonly subBarDeleteSubscription: string;
  /** "Link copied" */
  readonly subBarLinkCopied: string;
  /**
   * "Refreshing “{0}”…"
   * @param title {0}: title of the subscription (text)
   */
  readonly subSwitcherRefreshingOne: (title: string) => string;
  /**
   * "“{0}” updated"
   * @param title {0}: title of the subscription (text)
   */
  readonly subSwitcherRefreshedOne: (title: string) => string;
  /**
   * "Could not update “{0}”"
   * @param title {0}: title of the subscription (text)
   */
  readonly subSwitcherRefreshFailedOne: (title: string) => string;
  /** "Delete subscription?" */
  readonly subBarDeleteConfirmTitle: string;
  /**
   * "Delete the “{0}” subscription?"
   * @param title {0}: title of the subscription (text)
   */
  readonly subBarDeleteConfirmNamed: (title: string) => string;
  /** "Servers from this subscription will be removed from the list." */
  readonly subBarDeleteConfirmBody: string;
  /**
   * "Also delete pinned ({0}) with their edits"
   * @param pinned {0}: pinned servers of the subscription (integer)
   */
  readonly subBarDeletePinned: (pinned: number) => string;
  /** "Otherwise they stay in the list and survive deletion" */
  readonly subBarDeletePinnedHint: string;
  /**
   * "Subscription “{0}” deleted"
   * @param title {0}: title of the subscription (text)
   */
  readonly subBarSubscriptionDeletedNamed: (title: string) => string;
  /** "Restore" */
  readonly subBarRestore: string;

  // Subscription switcher
  /** "Ping servers of all subscriptions" */
  readonly subSwitcherPingAll: string;
  /** "Expired" */
  readonly subSwitcherExpired: string;
  /**
   * "Subscription expired on {0}"
   * @param date {0}: expiry date (text)
   */
  readonly subSwitcherExpiredOn: (date: string) => string;
  /**
   * "Servers in this subscription: {0}. The channel check has not run yet – start “Ping servers of all subscriptions”."
   * @param total {0}: servers in the subscription (integer)
   */
  readonly subSwitcherCountTotal: (total: number) => string;
  /**
   * "Servers in this subscription: {0}. The check is running right now – the number of working ones will appear when it finishes."
   * @param total {0}: servers in the subscription (integer)
   */
  readonly subSwitcherCountChecking: (total: number) => string;
  /**
   * "Servers in this subscription: {0}. Passed the channel check (a request through the server): {1}."
   * @param total {0}: servers in the subscription (integer)
   * @param working {1}: servers that passed the channel check (integer)
   */
  readonly subSwitcherCountWorking: (total: number, working: number) => string;
  /**
   * "Servers in this subscription: {0}. The run was not finished (cancelled or interrupted), so the number is incomplete: {1} passed the channel check among those it managed to reach."
   * @param total {0}: servers in the subscription (integer)
   * @param working {1}: servers that passed the channel check before the run stopped (integer)
   */
  readonly subSwitcherCountPartial: (total: number, working: number) => string;

  // Account-traffic sheet
  /** "Traffic statistics" */
  readonly accountTrafficTitle: string;
  /** "Refresh" */
  readonly accountTrafficRefresh: string;
  /** "Cycle" */
  readonly accountTrafficPeriodCycle: string;
  /** "7 days" */
  readonly accountTrafficPeriod7d: string;
  /** "30 days" */
  readonly accountTrafficPeriod30d: string;
  /** "Traffic statistics are unavailable for this subscription" */
  readonly accountTrafficUnavailable: string;
  /** "Too many requests. Try again in a minute" */
  readonly accountTrafficRateLimited: string;
  /** "Could not load traffic statistics" */
  readonly accountTrafficError: string;
  /** "Retry" */
  readonly accountTrafficRetry: string;
  /** "No data for this period" */
  readonly accountTrafficEmpty: string;
  /** "Overall quota" */
  readonly accountTrafficQuotaSection: string;
  /**
   * "In period: {0}"
   * @param traffic {0}: traffic of the chosen period (text, a size)
   */
  readonly accountTrafficPeriodTotal: (traffic: string) => string;
  /** "Unlimited plan" */
  readonly accountTrafficUnlimitedQuota: string;
  /**
   * "Used {0} of {1}"
   * @param used {0}: traffic used (text, a size)
   * @param quota {1}: quota (text, a size)
   */
  readonly accountTrafficUsedOf: (used: string, quota: string) => string;
  /** "Limit exceeded" */
  readonly accountTrafficOverLimit: string;
  /** "Server quotas" */
  readonly accountTrafficServerQuotasSection: string;
  /** "By server" */
  readonly accountTrafficByServerSection: string;
  /** "Other servers" */
  readonly accountTrafficOtherServers: string;
  /** "Daily" */
  readonly accountTrafficDailySection: string;

  // Server quotas (account-traffic sheet and provider status)
  /**
   * "{0} of {1} left"
   * @param left {0}: traffic left (text, a size)
   * @param limit {1}: traffic limit (text, a size)
   */
  readonly serverTrafficQuotaFull: (left: string, limit: string) => string;
  /** "Limit reached" */
  readonly serverTrafficQuotaExhausted: string;
  /**
   * "Resets {0}"
   * @param date {0}: date of the next reset (text, a short date)
   */
  readonly serverTrafficQuotaReset: (date: string) => string;
  /**
   * "up to {0} Mbps"
   * @param mbits {0}: speed limit in Mbit/s (integer)
   */
  readonly serverTrafficSpeedCap: (mbits: number) => string;
  /** "Unlimited" */
  readonly serverTrafficUnlimited: string;

  // Screen frame, search and section headers
  /** "Settings" */
  readonly settingsTitle: string;
  /** "Search settings" */
  readonly settingsSearchHint: string;
  /** "Clear" */
  readonly settingsSearchClear: string;
  /**
   * "Nothing found for “{0}”"
   * @param query {0}: the search query, trimmed (text)
   */
  readonly settingsSearchEmpty: (query: string) => string;
  /** "Expand" */
  readonly settingsExpand: string;
  /** "Collapse" */
  readonly settingsCollapse: string;
  /** "Traffic capture" */
  readonly sectionCapture: string;
  /** "Appearance and behaviour" */
  readonly sectionAppearance: string;
  /** "Connection reliability" */
  readonly sectionReliability: string;
  /** "Seamlessness" */
  readonly settingsSectionSeamless: string;
  /** "Ping" */
  readonly sectionPing: string;
  /** "Service checks" */
  readonly settingsSectionChecks: string;
  /** "Panel identity" */
  readonly sectionIdentity: string;
  /** "Backup" */
  readonly sectionBackup: string;
  /** "About" */
  readonly sectionAbout: string;

  // Words shared by many screens
  /** "Cancel" */
  readonly commonCancel: string;
  /** "Open" */
  readonly commonOpen: string;
  /** "Copy" */
  readonly commonCopy: string;
  /** "Done" */
  readonly commonDone: string;

  // Traffic capture section
  /** "System proxy" */
  readonly captureSystemProxy: string;
  /** "Works now. No administrator rights." */
  readonly captureSystemProxySub: string;
  /** "TUN (full tunnel)" */
  readonly captureTun: string;
  /** "All traffic, including UDP and apps that ignore the proxy. Requires administrator rights." */
  readonly captureTunSub: string;
  /** "Proxy only" */
  readonly captureProxyOnly: string;
  /** "The core is running and the local ports are listening, but the computer isn't in the tunnel: only whatever explicitly points at our proxy goes through the VPN" */
  readonly captureProxyOnlySub: string;
  /** "Country and category lists for subscription rules" */
  readonly geoSubShort: string;
  /** "TUN and routing" */
  readonly settingsTunRoutingTitle: string;
  /**
   * "Stack {0} · MTU {1} · DNS {2}"
   * @param stack {0}: name of the TUN stack (text; the screen passes "gvisor")
   * @param mtu {1}: MTU (integer, plain decimal digits)
   * @param dnsMode {2}: short name of the DNS mode (text: `dnsShortSystem`, `dnsShortVpn` or `dnsShortCustom`)
   */
  readonly tunRoutingSub: (stack: string, mtu: number, dnsMode: string) => string;
  /** "system" */
  readonly dnsShortSystem: string;
  /** "via VPN" */
  readonly dnsShortVpn: string;
  /** "custom" */
  readonly dnsShortCustom: string;
  /** "Split tunneling" */
  readonly settingsSplitTunnelTitle: string;
  /**
   * "{0} rules ({1} apps, {2} sites)"
   * @param total {0}: number of rules in all (integer)
   * @param apps {1}: number of app rules (integer)
   * @param sites {2}: number of site rules (integer)
   */
  readonly splitRulesCount: (total: number, apps: number, sites: number) => string;

  // Appearance and behaviour section
  /** "Theme" */
  readonly appearanceTheme: string;
  /** "System" */
  readonly themeSystem: string;
  /** "Light" */
  readonly themeLight: string;
  /** "Dark" */
  readonly themeDark: string;
  /** "Service checks layout" */
  readonly serviceChecksLayoutTitle: string;
  /** "Adaptive" */
  readonly serviceChecksLayoutAdaptive: string;
  /** "Rows below the button" */
  readonly serviceChecksLayoutRows: string;
  /** "Columns beside the button" */
  readonly serviceChecksLayoutSides: string;
  /** "Compact grid beside the button" */
  readonly serviceChecksLayoutGrid: string;
  /** "Hidden" */
  readonly serviceChecksLayoutHidden: string;
  /** "Server load and traffic" */
  readonly serverStatusDisplayTitle: string;
  /** "Bar and text under server" */
  readonly serverStatusDisplayInline: string;
  /** "Hover card on server icon" */
  readonly serverStatusDisplayHover: string;
  /** "Disabled" */
  readonly serverStatusDisplayOff: string;
  /** "Hide service announcements" */
  readonly hideAnnounceTitle: string;
  /** "Announcements from the subscription are not shown on the card. By default they are visible on any screen." */
  readonly hideAnnounceSub: string;
  /** "Sort by country" */
  readonly sortServersByCountryTitle: string;
  /** "Gather servers of one country together. Countries keep the provider's order; pinned servers stay on top" */
  readonly sortServersByCountrySub: string;
  /** "Refresh subscription on launch" */
  readonly updateOnStartTitle: string;
  /** "Fetch a fresh server list every time, not only on the timer" */
  readonly updateOnStartSub: string;
  /** "Auto-update subscription" */
  readonly autoUpdateSubTitle: string;
  /** "Periodically refresh the server list" */
  readonly autoUpdateSubText: string;
  /** "Update interval, h" */
  readonly autoUpdateIntervalLabel: string;
  /** "Use the interval from the subscription" */
  readonly autoUpdatePreferSub: string;

  // Connection reliability section: auto-reconnect, kill switch and system-wide protection
  /** "Auto-reconnect" */
  readonly autoReconnectTitle: string;
  /** "Restore the connection on drop and network change" */
  readonly autoReconnectSub: string;
  /** "If the core crashed, the server dropped, or the network changed (Wi-Fi ↔ cable, waking from sleep, a new IP), the app brings the connection back up on its own. Pauses between attempts grow: 0.8 s → 3 s → 8 s → 20 s and stay at 20 s from then on. There are eight attempts, after which the app gives up and shows an error. Disconnecting with the button always cancels the recovery.\n\n⚠️ With the kill switch on, the attempts NEVER RUN OUT. While they continue, traffic stays blocked, and stopping them would mean letting it out around the VPN – so the app keeps trying once every 20 seconds until you turn the VPN off yourself, and reminds you about the failure no more than once every 15 minutes. A server that comes back an hour later is picked up on its own.\n\nIn “Auto (best server)” mode the app does not waste the last attempt on a dead server: already on the seventh of eight it moves on to the next candidate, and the count starts over there.\n\nA network change is detected by the real addresses of other adapters: your own tunnel and service addresses (link-local) are not counted, a change is accepted only if it held for two polls in a row, and the signal is ignored for the first 15 seconds after connecting. Without these safeguards, bringing up the tunnel would itself count as a “network change” and cause endless reconnection." */
  readonly infoAutoReconnect: string;
  /** "Kill switch" */
  readonly killSwitchTitle: string;
  /** "Do not let traffic out around the VPN while the connection is being restored. The capture is NOT released between attempts: in TUN mode the adapter stays up, in “System proxy” mode the proxy stays configured – applications get a connection error instead of unencrypted access to the internet.\n\nHonestly about the limits: in “System proxy” mode this protects only programs that respect the system proxy (browsers and most applications). Programs that ignore the proxy, and UDP, will go directly – full tightness is provided only by TUN mode. Requires auto-reconnect enabled." */
  readonly infoKillSwitch: string;
  /** "Do not let traffic bypass the VPN while reconnecting" */
  readonly killSwitchSubTun: string;
  /** "Do not let traffic bypass the VPN while reconnecting. If the app is killed or crashes with the kill switch on, this computer has no network at all, not even the local network, until VeltraHaze starts again or the command sudo npm start -- --restore-network is run." */
  readonly killSwitchSubTunDesktop: string;
  /** "Do not let traffic bypass the VPN while reconnecting. If the app is killed or crashes with the kill switch on, this computer reaches only the local network until VeltraHaze starts again or the command sudo npm start -- --restore-network is run." */
  readonly killSwitchSubTunDesktopLan: string;
  /** "Without TUN (no administrator rights, or turned off) sessions run as a local proxy only: while reconnecting, only programs that use the proxy are held. Everything else goes out directly, and nothing is blocked if the app stops." */
  readonly killSwitchSubProxyOnlyDesktop: string;
  /** "This is not a real block: in “System proxy” mode no administrator rights are taken, and all the holding it does is leaving the proxy configured. Programs that ignore the proxy, and all UDP, go out directly. Only TUN holds everything." */
  readonly killSwitchSubProxyNoAdmin: string;
  /** "Requires auto-reconnect to be enabled" */
  readonly killSwitchSubOff: string;
  /** "The kill switch holds traffic per program, not per domain: while the core is recovering there is nobody to resolve site names – site rules do not apply during that time." */
  readonly splitKillSwitchIsPerApp: string;
  /** "A full block during an outage exists only in TUN mode." */
  readonly killSwitchOfferTun: string;
  /** "Enable TUN" */
  readonly splitEnableTun: string;
  /** "System-wide leak protection" */
  readonly alwaysOnTitle: string;
  /** "Always-on VPN with “block connections without VPN” – keeps blocking even when the app is closed" */
  readonly alwaysOnSub: string;
  /** "System-wide protection is on" */
  readonly lockdownOnTitle: string;
  /** "Traffic is blocked even if the app closes or the system kills it. This is the most reliable mode." */
  readonly lockdownOnSub: string;
  /** "Protection is only half on" */
  readonly lockdownHalfTitle: string;
  /** "Always-on VPN is set, but “Block connections without VPN” is off. While the app is alive traffic is protected; if the system kills it, traffic goes out in the clear." */
  readonly lockdownHalfSub: string;
  /** "System-wide protection is off" */
  readonly lockdownOffTitle: string;
  /** "Our kill switch holds traffic while the app is running. If the system kills it, traffic will bypass the VPN. Turn on “Always-on VPN” and “Block connections without VPN”." */
  readonly lockdownOffSub: string;
  /** "System-wide protection: state unknown" */
  readonly lockdownUnknownTitle: string;
  /** "The state can be read on Android 10 and up, and only while the tunnel is up. Check manually: “Always-on VPN” and “Block connections without VPN”." */
  readonly lockdownUnknownSub: string;
  /** "No system-wide protection on this system" */
  readonly lockdownNoneTitle: string;
  /** "This system has no always-on VPN to switch on. Our kill switch holds traffic while a session runs." */
  readonly lockdownNoneSub: string;
  /** "Could not open the system VPN settings. Find them manually: Settings → Network & internet → VPN." */
  readonly lockdownOpenFailed: string;
  /** "Compact notification" */
  readonly notifCompactTitle: string;
  /** "Off – subscription, server and speed, with buttons. On – the app and subscription in the title, server below, no speed and no buttons." */
  readonly notifCompactSub: string;

  // Privilege set-up dialog for TUN
  /** "TUN requires administrator rights" */
  readonly tunUacTitle: string;
  /** "You can set it up once: the app will create a Windows Task Scheduler task with the highest privileges, and after that the tunnel will start WITHOUT a UAC prompt.\n\nOne administrator prompt will appear now. The app itself keeps running without elevated rights." */
  readonly tunUacBody: string;
  /** "Later (ask every time)" */
  readonly tunUacLater: string;
  /** "Set up" */
  readonly tunUacSetup: string;
  /** "Could not create the task – UAC will be requested on connect" */
  readonly tunUacFail: string;

  // Server addresses outside the tunnel
  /** "Server addresses bypass the tunnel" */
  readonly tunnelExcludeScopeTitle: string;
  /** "All subscription servers" */
  readonly tunnelExcludeScopeAllKnown: string;
  /** "Active server only" */
  readonly tunnelExcludeScopeActiveOnly: string;
  /** "Do not exclude" */
  readonly tunnelExcludeScopeOff: string;
  /** "Honest ping for the entire list. Server address lookups bypass the tunnel, using your real address." */
  readonly tunnelExcludeScopeAllKnownHint: string;
  /** "Only the server you're currently connected to bypasses the tunnel. Ping for other servers with VPN enabled will be inaccurate, and seamless server switching will recreate the tunnel." */
  readonly tunnelExcludeScopeActiveOnlyHint: string;
  /** "Server addresses are not in the routing table, but ping with VPN enabled shows latency to the local stack, not the server." */
  readonly tunnelExcludeScopeOffHint: string;

  // Password of the local proxy
  /** "Password for the local proxy" */
  readonly localProxyAuthTitle: string;
  /** "The core's local port (127.0.0.1) is a full proxy into your VPN. Without a password any program on this device can connect to it and get your whole tunnel: the exit IP, your subscription quota and a way around your own split tunneling rules – including apps you marked “Block”. On Android this matters even more: there any installed app can see local ports.\n\nTurn it off only if you deliberately use this proxy from something that cannot authenticate." */
  readonly localProxyAuthInfo: string;
  /** "Off: the local proxy is open to any program on the device" */
  readonly localProxyAuthOff: string;
  /** "A new random password for every connection – not kept in the settings" */
  readonly localProxyAuthRandom: string;
  /** "Your own username and password (kept in the settings file)" */
  readonly localProxyAuthCustom: string;
  /** "Your own username and password" */
  readonly localProxyCredsTitle: string;
  /** "Not set – a random password is used" */
  readonly localProxyCredsUnset: string;
  /**
   * "Username: {0}"
   * @param user {0}: the configured user name (text)
   */
  readonly localProxyCredsUser: (user: string) => string;
  /** "Local proxy username and password" */
  readonly localProxyDialogTitle: string;
  /** "Needed only if you point a third-party program at our proxy (127.0.0.1) yourself. Leave the fields empty and the password will be random for every connection: it is not kept in the settings and never reaches the log or the support report. A password you set by hand stays in the settings file in plain text." */
  readonly localProxyDialogBody: string;
  /** "Username" */
  readonly localProxyFieldUser: string;
  /** "Password" */
  readonly localProxyFieldPassword: string;
  /** "empty – random" */
  readonly localProxyFieldHint: string;
  /** Under the user name field: a colon cannot be part of it. */
  readonly localProxyUserColon: string;
  /** Under a field of the pair: longer than the proxies' sign-in carries. */
  readonly localProxyFieldTooLong: (limit: number) => string;

  // Real IP, panel rules, domestic traffic and stealth mode
  /** "Never use my real IP" */
  readonly noRealIpTitle: string;
  /** "Applies ONLY to explicit “Direct” rules (apps and sites) and to direct rules from the panel config: they are moved into the tunnel. A rule with “Allow real IP for this rule” checked stays direct.\n\nWhat it does NOT do: it does not change the default route. In “Only selected – through VPN” mode the default stays direct, so all unselected traffic leaves under your real address regardless of this setting. If everything must be covered, use “All – through VPN”.\n\nThe local network always stays direct." */
  readonly infoNoRealIp: string;
  /** "Rewrites only your “Direct” rules: they go through the tunnel (RU sites too). It does not change the default route; the local network stays direct." */
  readonly noRealIpSubRulesOnly: string;
  /** "In “Only selected – through VPN” mode everything unselected still leaves under your real IP – this setting does not affect it." */
  readonly noRealIpOnlySelectedNote: string;
  /** "My rules take priority over panel rules" */
  readonly settingsMyRulesOverridePanel: string;
  /** "The panel ships its own routing – usually “local sites bypass the VPN”. It applies after your rules, so a site you marked “Tunnel” may still exit directly under your real IP. On: tunnel means tunnel. Cost: local sites take the long way and get slower." */
  readonly settingsMyRulesOverridePanelSub: string;
  /** "Universal auto-bypass for domestic apps" */
  readonly settingsAutoBypassDomesticTitle: string;
  /** "Automatically excludes RuStore apps, .ru packages and local services from VPN without manual lists. Browsers and explicit rules are kept" */
  readonly settingsAutoBypassDomesticSub: string;
  /** "Automatically keeps out of the VPN this computer’s applications with a .ru, .su or .by application ID and those you installed with a Cyrillic name, without manual lists. Browsers and explicit rules are kept" */
  readonly settingsAutoBypassDomesticSubDesktop: string;
  /** "Direct route for domestic domains (.ru / .рф / .su / .by)" */
  readonly settingsDomesticDirectTitle: string;
  /** "Universally routes domestic domains and their DNS directly without manual lists. Explicit site rules keep priority" */
  readonly settingsDomesticDirectSub: string;
  /** "Unavailable while “Never use my real IP” is on" */
  readonly settingsUnavailableWithNoRealIp: string;
  /** "VPN scanner stealth (ROOT-Stealth + TPROXY)" */
  readonly settingsRootStealthTitle: string;
  /** "With root (Magisk / KernelSU), intercepts TCP + UDP + DNS via iptables TPROXY without tun0 or TRANSPORT_VPN. Falls back to standard VPN without root" */
  readonly settingsRootStealthSub: string;
  /** "VPN stealth self-check" */
  readonly stealthSelfCheckTitle: string;

  // Interference scan dialog
  /** "Network interference" */
  readonly interferenceDialogTitle: string;
  /** "No other VPNs or interference detected." */
  readonly interferenceNoneFound: string;
  /** "Ignore" */
  readonly interferenceIgnore: string;

  // Status card
  /**
   * "Version {0} skipped – you will be notified about the next one"
   * @param version {0}: the skipped version (text)
   */
  readonly updatesSkippedNote: (version: string) => string;
  /** "Checking…" */
  readonly updatesStatusChecking: string;
  /** "You have the latest version" */
  readonly updatesStatusUpToDate: string;
  /**
   * "Version {0} available"
   * @param version {0}: the offered version (text)
   */
  readonly updatesStatusAvailable: (version: string) => string;
  /** "Download" */
  readonly updatesDownload: string;
  /** "Open download page" */
  readonly updatesOpenPage: string;
  /** "Verifying signature…" */
  readonly updatesStatusVerifying: string;
  /** "Ready to install – it will start after the VPN is disconnected" */
  readonly updatesWaitingVpn: string;
  /** "Install now" */
  readonly updatesInstallNow: string;
  /** "Ready to install" */
  readonly updatesStatusReady: string;
  /** "Update" */
  readonly updatesInstall: string;
  /** "Installing…" */
  readonly updatesStatusInstalling: string;
  /** "Android will show the system install prompt: that is a system requirement" */
  readonly updatesAndroidNoSilent: string;
  /**
   * "Failed: {0}"
   * @param error {0}: the error text, one of the texts of the next group (text)
   */
  readonly updatesStatusFailed: (error: string) => string;
  /** "Install permission required" */
  readonly updatesStatusNeedsPermission: string;
  /** "Allow installs from this app" */
  readonly updatesAndroidUnknownSources: string;
  /** "Open settings" */
  readonly updatesAndroidOpenSettings: string;
  /** "Install manually" */
  readonly updatesStatusLinkOnly: string;
  /** "BETA" */
  readonly appUpdateBetaBadge: string;
  /** "Check now" */
  readonly updatesCheckNow: string;

  // Update errors
  /** "the update server did not respond" */
  readonly updatesErrCheck: string;
  /** "the download address is not secure (not https)" */
  readonly updatesErrInsecure: string;
  /** "the file name in the release is not allowed" */
  readonly updatesErrAssetName: string;
  /** "could not get the signed release manifest" */
  readonly updatesErrManifest: string;
  /** "the signature does not match – the file may have been tampered with" */
  readonly updatesErrSignature: string;
  /** "the release manifest does not fit this version or system" */
  readonly updatesErrManifestRejected: string;
  /** "the file did not download or its checksum does not match" */
  readonly updatesErrDownload: string;
  /** "the installer did not start" */
  readonly updatesErrInstall: string;
  /** "this version is not newer than the installed one" */
  readonly updatesErrNotNewer: string;

  // Reasons to install by hand
  /** "“Notify only” mode is selected – download the new version from the download page" */
  readonly updatesLinkNotify: string;
  /** "This release has no signed installer for your system – download it from the download page" */
  readonly updatesLinkNoSelfUpdate: string;
  /** "This copy was not installed with the installer. Download the new version manually" */
  readonly updatesPortableFallback: string;
  /** "This is an isolated test copy – it does not touch the installed app. Update it manually" */
  readonly updatesLinkIsolated: string;
  /** "The app is not running from its installation folder – download the new version manually or start the installed copy" */
  readonly updatesLinkLocation: string;
  /** "The app is running as administrator – updating this way is unsafe. Start it normally" */
  readonly updatesLinkElevated: string;
  /** "The app cannot update itself on this platform – download the new version manually" */
  readonly updatesLinkUnsupported: string;

  // Download progress
  /**
   * "Downloading {0} of {1} MB"
   * @param downloaded {0}: mebibytes downloaded (number)
   * @param total {1}: mebibytes in all (number)
   */
  readonly updatesDownloadedOf: (downloaded: string, total: string) => string;
  /**
   * "{0} MB left"
   * @param left {0}: mebibytes left (number)
   */
  readonly updatesDownloadLeft: (left: string) => string;
  /**
   * "~{0} min"
   * @param minutes {0}: minutes left, rounded up (integer)
   */
  readonly updatesDownloadEtaMin: (minutes: number) => string;
  /**
   * "~{0} s"
   * @param seconds {0}: seconds left, rounded up, at least 1 (integer)
   */
  readonly updatesDownloadEtaSec: (seconds: number) => string;
  /**
   * "Downloading… {0}%"
   * @param percent {0}: percentage done, rounded (integer)
   */
  readonly updatesStatusDownloading: (percent: number) => string;

  // Update dialog
  /**
   * "Update {0} available"
   * @param version {0}: the offered version (text)
   */
  readonly updatesDialogTitle: (version: string) => string;
  /** "No release notes were provided." */
  readonly updateNotesEmpty: string;
  /**
   * "{0} MB"
   * @param size {0}: size of the download in mebibytes with one decimal, decimal point (number)
   */
  readonly updatesSizeMb: (size: string) => string;
  /** "Installing will disconnect the VPN" */
  readonly updatesVpnWarning: string;
  /** "The app will close and the VPN will be off during installation. Reconnect after the update" */
  readonly updatesVpnWarningBody: string;
  /** "Skip this version" */
  readonly updatesSkipVersion: string;
  /** "Later" */
  readonly updatesLater: string;

  // Traffic warning
  /** "Subscription traffic usage" */
  readonly updatesTrafficWarningTitle: string;
  /** "Direct access to update servers is unavailable or all traffic is routed through VPN. Checking and downloading updates will use your subscription traffic. Continue?" */
  readonly updatesTrafficWarningCheckBody: string;
  /**
   * "Downloading the update ({0} MB) will go through the active VPN and use your subscription traffic. Continue?"
   * @param size {0}: size of the download in mebibytes with one decimal, decimal point; "0.0" when no size is given (number)
   */
  readonly updatesTrafficWarningDownloadBody: (size: string) => string;
  /** "Do not show this warning again" */
  readonly updatesTrafficDontShowAgain: string;
  /** "Continue" */
  readonly updatesContinue: string;

  // Progress card and toasts
  /** "Updates" */
  readonly updatesTitle: string;
  /**
   * "Updated to {0}"
   * @param version {0}: the version now installed (text)
   */
  readonly updatesInstalledToast: (version: string) => string;
  /** "Installation did not complete" */
  readonly updatesInstallFailedTitle: string;
  /** "Show log" */
  readonly updatesShowLog: string;

  // Installer log
  /**
   * "The version is still {0}. Installer log below"
   * @param version {0}: the version that is still installed (text)
   */
  readonly updatesInstallFailedBody: (version: string) => string;
  /** "Close" */
  readonly commonClose: string;

  // Update screen
  /**
   * "Current version {0}"
   * @param version {0}: the application's display version (text)
   */
  readonly updatesCurrentVersion: (version: string) => string;
  /** "Beta channel" */
  readonly updatesChannelBeta: string;
  /** "What the app does when a new version is found. In automatic mode installation never breaks an active VPN: it waits until you disconnect. In every mode a file is installed only if the developer signature matches." */
  readonly updatesInfo: string;
  /** "Ask" */
  readonly updatesModeAsk: string;
  /** "Shows what is new and installs only after you confirm" */
  readonly updatesModeAskHint: string;
  /** "Automatically" */
  readonly updatesModeAuto: string;
  /** "Downloads and installs on its own while the VPN is off" */
  readonly updatesModeAutoHint: string;
  /** "Notify only" */
  readonly updatesModeNotify: string;
  /** "Reports a new version without downloading or installing anything" */
  readonly updatesModeNotifyHint: string;
  /** "Check on startup" */
  readonly updatesAutoCheck: string;
  /** "Show “What's new” after updates" */
  readonly updatesShowWhatsNew: string;
  /** "The app will start checking the full GitHub releases list, including pre-releases, not just the latest stable one. The main auto-update channel doesn't change – beta won't reach anyone who hasn't enabled this switch." */
  readonly infoAppUpdateBeta: string;
  /** "Previous versions" */
  readonly updatesPreviousVersions: string;
  /** "Every file is verified against the developer's signature and a checksum; installation will not start unless they match" */
  readonly updatesSignatureNote: string;
  /** "This copy was installed from Google Play and is updated only through it: new versions arrive in Google Play automatically or with the “Update” button on the app page." */
  readonly updatesPlayManaged: string;
  /** "Open in Google Play" */
  readonly updatesOpenPlay: string;
  /** "Update source overridden (test mode)" */
  readonly updatesOverrideBadge: string;

  // Previous versions and roll-back
  /** "This list is what's in GitHub Releases. Some versions may be missing." */
  readonly appUpdatePreviousVersionsHint: string;
  /** "List is empty – GitHub Releases is unreachable or has no releases." */
  readonly appUpdatePreviousVersionsEmpty: string;
  /** "Open release page" */
  readonly appUpdateOpenRelease: string;
  /** "Rolling back to an older version. Continue?" */
  readonly updatesDowngradeWarning: string;
  /** "Install" */
  readonly updatesInstallOlder: string;

  // Support report dialog: form
  /** "Support" */
  readonly supportDialogTitle: string;
  /** "What will happen:" */
  readonly supportWhatWillHappen: string;
  /** "• One file will collect versions, OS, settings and logs (app.log + tail of singbox.log). It contains no passwords or subscription token, the subscription URL is hidden." */
  readonly supportBullet1: string;
  /** "• After you tap, the report is collected into a single file and the system “Share” sheet opens – pick Telegram and it goes as one attachment. Describe the problem in the field above: without a description there is nothing to work from." */
  readonly supportBullet2Android: string;
  /** "• After you click, the report is collected into a single file, which the browser saves to your downloads: send that file to support as one attachment, or copy the report. Describe the problem in the field below: without a description there is nothing to work from." */
  readonly supportBullet2Desktop: string;
  /** "Quick category (optional, no need to type details):" */
  readonly supportChipsHint: string;
  /** "Can't connect" */
  readonly supportChipCantConnect: string;
  /** "YouTube / site won't open" */
  readonly supportChipSiteOrYoutube: string;
  /** "Slow speed" */
  readonly supportChipSlowSpeed: string;
  /** "Connection drops" */
  readonly supportChipDrops: string;
  /** "Problem description (optional)" */
  readonly supportDescribeOptionalLabel: string;
  /** "What you did, what you expected, what happened and when it started" */
  readonly supportDescribeHint: string;
  /** "Send anonymised copy to developer" */
  readonly supportSendDevCopyTitle: string;
  /** "No subscription token, personal IPs, or raw HWID – helps fix issues faster" */
  readonly supportSendDevCopySub: string;
  /** "What is sent?" */
  readonly supportPreviewDevCopy: string;
  /** "Anonymized copy for developer" */
  readonly supportPreviewDialogTitle: string;
  /** "Do not paste screenshots here – send them as a separate message in the Telegram chat." */
  readonly supportNoScreenshots: string;
  /** "Do not paste screenshots here – send them as a separate message in this chat with the paperclip button." */
  readonly supportNoScreenshotsChat: string;
  /** "Generate a support log" */
  readonly supportGenerateButton: string;
  /** "Attach to chat" */
  readonly supportSendToChatAndDev: string;
  /** "Building…" */
  readonly supportGenerating: string;
  /** "Developer only" */
  readonly supportSendDevOnlyButton: string;
  /**
   * "Failed to build the report: {0}"
   * @param error {0}: the error (text)
   */
  readonly supportError: (error: string) => string;

  // Support report dialog: result and recipients
  /** "Log is ready – where to send" */
  readonly supportDialogTitleDone: string;
  /** "The report is collected into a single file. Choose where to send it in the system sheet – in Telegram it goes as an attachment, not as text." */
  readonly supportDoneTextAndroid: string;
  /** "The report is collected into a single file, and the browser saved it to your downloads under the name below. Send that file to support as an attachment, not as text, or copy the report." */
  readonly supportDoneTextDesktop: string;
  /**
   * "Copy sent to developer ({0})"
   * @param code {0}: the report code (text)
   */
  readonly supportDevCopySent: (code: string) => string;
  /**
   * "Could not upload to server ({0}) – local file is ready"
   * @param code {0}: the report code (text)
   */
  readonly supportDevCopyFailed: (code: string) => string;
  /**
   * "Anonymized report sent to the developer server. Report code: {0}"
   * @param code {0}: the report code (text)
   */
  readonly supportDevOnlyDoneText: (code: string) => string;
  /** "Copy report" */
  readonly supportCopyReport: string;
  /** "Report copied – paste it into the support chat" */
  readonly supportReportCopied: string;
  /** "Copy path" */
  readonly supportCopyPath: string;
  /** "Path copied" */
  readonly commonPathCopied: string;
  /** "Where to send:" */
  readonly supportWhoTo: string;
  /** "Contact support" */
  readonly supportContact: string;
  /**
   * "Contact support ({0})"
   * @param name {0}: title of the subscription, or the `supportDevServiceName` text on the developer's button (text)
   */
  readonly supportContactNamed: (name: string) => string;
  /** "Client developer" */
  readonly supportDevServiceName: string;

  // Header of the report text
  /** "VeltraHaze – support report" */
  readonly reportTitle: string;
  /** "USER DESCRIPTION" */
  readonly supportDescriptionSection: string;
  /** "Category" */
  readonly supportCategoriesHeader: string;
  /** "No text description (technical report)" */
  readonly supportNoTextProvided: string;
  /** "Below is technical information. Review it before sending;" */
  readonly reportTechNoticeLine1: string;
  /** "there are no passwords or subscription token here, the subscription URL is hidden." */
  readonly reportTechNoticeLine2: string;

  // Support chat
  /** "Diagnostic report" */
  readonly supportAttachDiagButton: string;
  /** "Update subscription link?" */
  readonly supportConfirmMigrateTitle: string;
  /** "Update link" */
  readonly supportConfirmMigrateBtn: string;

  // Logs screen
  /** "Logs" */
  readonly logsTitle: string;
  /** "App" */
  readonly logsTabApp: string;
  /** "TUN (sing-box)" */
  readonly logsTabTun: string;
  /** "Log settings" */
  readonly logsSettingsLabel: string;
  /** "Clear all logs" */
  readonly logsClearAllLabel: string;
  /** "Loading…" */
  readonly logsLoading: string;
  /** "Empty for now." */
  readonly logsEmpty: string;
  /** "Empty – TUN has not been started on this system yet." */
  readonly logsTunEmpty: string;
  /** "Delete this log" */
  readonly logsDeleteCurrentLabel: string;
  /**
   * "Files deleted: {0}, freed {1}"
   * @param files {0}: files deleted (integer)
   * @param freed {1}: space freed (text, a size)
   */
  readonly logsCleaned: (files: number, freed: string) => string;
  /** "Nothing to delete" */
  readonly logsNothingToClean: string;

  // Logs screen: clearing dialog
  /**
   * "App log – {0}"
   * @param size {0}: present size of these files (text, a size)
   */
  readonly logsClearOptionApp: (size: string) => string;
  /**
   * "TUN core log – {0}"
   * @param size {0}: present size of these files (text, a size)
   */
  readonly logsClearOptionTun: (size: string) => string;
  /**
   * "Proxy core log – {0}"
   * @param size {0}: present size of these files (text, a size)
   */
  readonly logsClearOptionProxy: (size: string) => string;
  /**
   * "Old support reports – {0}"
   * @param size {0}: present size of these files (text, a size)
   */
  readonly logsClearOptionReports: (size: string) => string;
  /**
   * "Logs have been accumulating from {0} to {1} ({2})"
   * @param oldest {0}: date of the oldest log file (text)
   * @param newest {1}: date of the newest log file (text)
   * @param days {2}: the `logsDaysCount` text
   */
  readonly logsClearPeriod: (oldest: string, newest: string, days: string) => string;
  /**
   * Plural: one: "{0} day"; other: "{0} days"
   * @param days {0}: days from the oldest to the newest log file, both counted, at least 1 (integer)
   */
  readonly logsDaysCount: (days: number) => string;
  /** "Clear" */
  readonly logsClearConfirm: string;

  // Logs screen: storage dialog
  /** "Keep logs and reports" */
  readonly logsRetentionTitle: string;
  /** "1 day" */
  readonly logsRetentionDay: string;
  /** "2 weeks" */
  readonly logsRetentionTwoWeeks: string;
  /** "1 month" */
  readonly logsRetentionMonth: string;
  /** "Never delete" */
  readonly logsRetentionNever: string;
  /** "Logs and support reports are deleted once they are older than the selected period. The check runs when the app starts. “Never delete” keeps everything on disk – then watch the size yourself: a report embeds the logs in full and grows along with them." */
  readonly logsRetentionInfo: string;
  /** "Delete old ones now" */
  readonly logsCleanNow: string;
  /**
   * "{0} – {1}, {2} lines"
   * @param fileName {0}: file name (text)
   * @param size {1}: file size (text, a size)
   * @param lines {2}: number of lines (integer)
   */
  readonly logsFileLine: (fileName: string, size: string, lines: number) => string;
  /**
   * "Support reports: {0}, {1}"
   * @param count {0}: number of support reports (integer)
   * @param size {1}: their total size (text, a size)
   */
  readonly logsReportsLine: (count: number, size: string) => string;

  // Seamlessness section
  /** "None of these options keeps open connections alive: another server means another external IP, and the far side sees a different address – a call or a download breaks either way. This is only about the machine's network not blinking." */
  readonly settingsSeamlessNote: string;
  /** "Do not rebuild the tunnel when only the server changes" */
  readonly settingsSeamlessServerTitle: string;
  /** "Only the proxy core restarts: the adapter and the routes stay in place, the machine's network does not blink. The price: the addresses of every server in the subscription are written past the tunnel in advance." */
  readonly settingsSeamlessServerSub: string;
  /** "Do not tear down the link when the network changes" */
  readonly settingsSeamlessNetworkTitle: string;
  /** "Wi-Fi → mobile: first we check whether traffic is still alive and restart the core only if it is not. QUIC (hysteria2) survives an address change on its own. The price: if the link really did die, recovery starts a few seconds later." */
  readonly settingsSeamlessNetworkSub: string;
  /** "When this computer changes network (another Wi-Fi, a cable plugged in or out): first we check whether traffic is still alive and restart the core only if it is not. QUIC (hysteria2) survives an address change on its own. The price: if the link really did die, recovery starts a few seconds later." */
  readonly settingsSeamlessNetworkSubDesktop: string;
  /** "Keep the adapter up between attempts" */
  readonly settingsSeamlessKeepTunTitle: string;
  /** "The default route is not yanked around while recovery is under way. ⚠️ This is NOT a kill switch: traffic outside the VPN is not blocked – only the adapter itself is held." */
  readonly settingsSeamlessKeepTunSub: string;

  // Ping section
  /** "Verify it works (through the tunnel)" */
  readonly pingTwoPhaseTitle: string;
  /** "After the TCP check, the servers that responded are additionally checked with a request through the tunnel (GET/HEAD to the test URL). This filters out servers that keep the port open but do not proxy traffic. Latency is still shown by TCP." */
  readonly pingInfoTwoPhase: string;
  /** "After TCP – a request through the server: filters out non-working ones (Reality, etc.)" */
  readonly pingTwoPhaseSubOn: string;
  /** "Only the single selected method (below) is used" */
  readonly pingTwoPhaseSubOff: string;
  /** "Verification method:" */
  readonly pingMethodCheck: string;
  /** "Ping method:" */
  readonly pingMethodPing: string;
  /** "Measures the time of the TCP handshake to the server address. A fast and accurate indicator of endpoint latency, but it does not prove that the tunnel works: a Reality server will answer TCP even if proxying is blocked. Recommended for latency." */
  readonly pingInfoTcp: string;
  /** "A GET request through the tunnel to the test URL. Checks that the server actually passes traffic and returns 204. The most honest functionality test; a bit slower due to fully downloading the response. Recommended for a functionality check." */
  readonly pingInfoProxyGet: string;
  /** "Like GET, but requests only the headers – less traffic and faster. Checks the tunnel's functionality; some servers/CDNs may not support HEAD." */
  readonly pingInfoProxyHead: string;
  /** "Speed test probe:" */
  readonly speedTestProbe: string;
  /** "The amount of data downloaded when measuring speed (right-click a server → “Server information” → “Measure speed”).\n\n20 MB – the main mode: on fast links (100+ Mbps) a short probe does not have time to ramp up and underestimates the result.\n5 MB – the economical mode: noticeably cheaper on traffic, handy for running through many servers.\n\nThe measurement runs ONLY manually and consumes your subscription's traffic. Speed is measured twice: directly and through the selected server, so you can see exactly how much is lost on the VPN." */
  readonly infoSpeedTest: string;
  /** "20 MB (more accurate)" */
  readonly speedTestFull: string;
  /** "5 MB (economical)" */
  readonly speedTestLight: string;
  /** "Measure speed on connect" */
  readonly speedAutoOnConnectTitle: string;
  /** "Background speed check for the selected server after manual connect (at most once per minute)" */
  readonly speedAutoOnConnectSub: string;
  /** "Test URL (via Proxy)" */
  readonly testUrlLabel: string;

  // Service checks section
  /** "Check services on connect" */
  readonly settingsConnectChecksTitle: string;
  /** "Service check" */
  readonly serviceChecksTitle: string;
  /** "One run when the tunnel comes up: the chips under the button show right away what opens and what does not." */
  readonly settingsConnectChecksSubOn: string;
  /** "The chips stay grey until you tap them yourself." */
  readonly settingsConnectChecksSubOff: string;
  /** "What to check on connect" */
  readonly settingsConnectCheckServices: string;
  /** "Deliberately a separate set from auto-tuning: auto-tuning looks for a working server and is ready to grind for a long time, while these chips answer the question “does it work right now?”." */
  readonly settingsConnectCheckServicesSub: string;
  /** "Affects only the check badges under the Connect button. To route specific services through or around VPN, configure split tunneling." */
  readonly settingsConnectChecksNotSplitNote: string;
  /** "Configure split tunneling" */
  readonly settingsOpenSplitTunnel: string;
  /** "No service is selected – there will be nothing to check." */
  readonly settingsConnectChecksEmpty: string;

  // Panel identity section
  /** "User-Agent" */
  readonly identityUserAgent: string;
  /** "How the app identifies itself to the panel (the User-Agent header). It always sends “VeltraHaze/version (Windows)”.\n\nBy this name the Remnawave panel chooses the subscription FORMAT. XRAY_JSON is needed – it delivers ready-made server configs; from a base64 list of links some settings are restored approximately, and auto-selection (burstObservatory) works worse.\n\nConfigured in the panel: Templates → Response Rules → a rule with the condition user-agent CONTAINS VeltraHaze and response type XRAY_JSON (place it above the Fallback Base64 rule).\n\nThe override field is needed only as a temporary workaround – if the panel does not yet know the app, you can identify as a client it does know." */
  readonly infoUserAgent: string;
  /**
   * "Updated automatically with the app version. Also sent: X-HWID, X-Device-OS, X-Ver-OS, X-App-Version ({0})."
   * @param version {0}: the application version without build suffix (text; the screen passes the compile-time short version, "1.19.0" in this build)
   */
  readonly identityUaAutoNote: (version: string) => string;
  /** "URL schemes" */
  readonly urlSchemesTitle: string;
  /** "Import and control the VPN via links (connect / toggle / update)" */
  readonly urlSchemesSub: string;

  // Backup section: rows
  /** "Export settings" */
  readonly backupExportTitle: string;
  /** "Save settings and subscriptions to a file – for another computer or phone" */
  readonly backupExportSub: string;
  /** "Import settings" */
  readonly backupImportTitle: string;
  /** "Load settings from an export file. The app will restart" */
  readonly backupImportSub: string;
  /** "Keep subscriptions in Google backup" */
  readonly backupGoogleSubsTitle: string;
  /** "Settings are always backed up. Subscriptions are VPN access keys: the backup is encrypted on the phone when a screen lock is set" */
  readonly backupGoogleSubsSub: string;

  // Backup section: export dialog and its outcome
  /** "Include subscriptions and servers" */
  readonly backupExportWithSubs: string;
  /** "The file will contain subscription addresses – they are VPN access keys. Do not send the file to anyone else." */
  readonly backupExportSubsWarning: string;
  /** "Settings and rules only – no subscriptions or servers." */
  readonly backupExportNoSubsNote: string;
  /** "The local port password, API token and device data consent are not included." */
  readonly backupExportDeviceNote: string;
  /** "Export" */
  readonly backupExportAction: string;
  /** "Could not save the settings file" */
  readonly backupExportFailed: string;
  /** "Settings file saved: “{name}”" */
  readonly backupExportSaved: (name: string) => string;

  // Backup section: import
  /** "Disconnect the VPN first: the app restarts after the import" */
  readonly backupImportDisconnectFirst: string;
  /** "This is not a VeltraHaze settings file, or it is damaged" */
  readonly backupImportBadFile: string;
  /** "Import settings?" */
  readonly backupImportConfirmTitle: string;
  /**
   * "File: {0}, version {1}, {2}"
   * @param platform {0}: platform of the file (text: "Android", "Windows", or the platform word as stored)
   * @param version {1}: application version stored in the file (text)
   * @param exportedAt {2}: export time in local time as year-month-day hours:minutes with two-digit month, day and minutes, or "-" (text)
   */
  readonly backupImportFrom: (platform: string, version: string, exportedAt: string) => string;
  /**
   * "Subscriptions in the file: {0}"
   * @param count {0}: number of subscriptions in the file (integer)
   */
  readonly backupImportSubsCount: (count: number) => string;
  /** "Replace subscriptions and servers" */
  readonly backupImportReplaceSubs: string;
  /** "Current settings will be replaced. The local port password, API token and device data consent stay from this device." */
  readonly backupImportBody: string;
  /** "The file comes from another platform: the split tunneling app list and settings that exist only here stay unchanged." */
  readonly backupImportOtherPlatform: string;
  /** "Import and restart" */
  readonly backupImportAction: string;
  /** "Settings are ready. Restart the app to apply them" */
  readonly backupImportRestartManually: string;

  // About section: version, core and updates
  /** "VeltraHaze version" */
  readonly aboutVersion: string;
  /**
   * "{0} (beta)"
   * @param version {0}: the formatted application version (text)
   */
  readonly aboutVersionBeta: (version: string) => string;
  /** "Xray core" */
  readonly aboutXrayCore: string;
  /** "Updates" */
  readonly updatesSettingsTileTitle: string;
  /** "Check, download and install new versions" */
  readonly updatesSettingsTileSubtitle: string;
  /** "New versions come through Google Play" */
  readonly updatesSettingsTilePlay: string;
  /** "Receive beta versions" */
  readonly updatesBeta: string;
  /** "How to update" */
  readonly updatesModeTitle: string;

  // About section: device identifier, privacy and statistics
  /** "Device HWID" */
  readonly aboutHwid: string;
  /** "Data and privacy" */
  readonly privacyTileTitle: string;
  /** "Device data is sent to the subscription provider" */
  readonly privacyTileOn: string;
  /** "Device data is not sent" */
  readonly privacyTileOff: string;
  /** "Device data for your provider" */
  readonly consentDeviceTitle: string;
  /** "Anonymous auto-server statistics" */
  readonly settingsAnonymousAutoStatsTitle: string;
  /** "Reports once per session which server “Auto” picked. No account, IP, subscription or browsing history" */
  readonly settingsAnonymousAutoStatsSub: string;
  /** "Privacy policy" */
  readonly privacyPolicyTile: string;

  // About section: components and licences
  /** "Third-party components and licences" */
  readonly aboutThirdPartyTitle: string;
  /** "Xray-core (MPL-2.0), sing-box (GPL-3.0), libXray (MIT) – built into the app" */
  readonly aboutThirdPartySubEmbedded: string;
  /** "Xray-core (MPL-2.0), sing-box (GPL-3.0), Wintun – run as separate processes" */
  readonly aboutThirdPartySub: string;
  /** "Third-party components" */
  readonly thirdPartyTitle: string;
  /** "On Android the cores are BUILT INTO the app (a native library inside the APK).\n\n• sing-box – GPL-3.0. The library is linked into the app, so derivatives must stay under GPL-3.0.\n  https://github.com/SagerNet/sing-box\n\n• Xray-core – MPL-2.0\n  https://github.com/XTLS/Xray-core\n\n• libXray – MIT\n  https://github.com/XTLS/libXray\n\nClient source code: https://github.com/veltrahaze/veltrahaze\n\nFull licence texts – buttons below." */
  readonly thirdPartyBodyEmbedded: string;

  // About section: logs
  /** "App and TUN (sing-box): subscription import, ping, errors" */
  readonly logsSub: string;
  /** "App log" */
  readonly logModeAppTitle: string;
  /** "What to record about the app’s own actions" */
  readonly logModeAppSub: string;
  /** "How detailed the app log (app.log) is: subscription import, ping, connection, errors. “Errors only” is the shortest; “Normal” is how it worked before this setting existed; “Detailed” records everything, including debug lines. Affects file size far less than the core log." */
  readonly infoLogModeApp: string;
  /** "Core log" */
  readonly logModeCoreTitle: string;
  /** "What to record about the tunnel (sing-box)" */
  readonly logModeCoreSub: string;
  /** "The verbosity of the sing-box log (%APPDATA%\\VeltraHaze\\singbox.log). warn – normal mode. info/debug – if the tunnel does not work: the log will show the exact cause. debug noticeably increases the file size." */
  readonly infoSingboxLogLevel: string;
  /** "Errors only" */
  readonly logLevelWarnLabel: string;
  /** "Normal" */
  readonly logLevelInfoLabel: string;
  /** "Detailed" */
  readonly logLevelDebugLabel: string;
  /** "Record everything" */
  readonly logVerboseTitle: string;
  /** "Both logs at the most detailed level. Turn on while troubleshooting: files grow fast." */
  readonly logVerboseSub: string;

  // About section: support
  /** "Support" */
  readonly supportSectionTitle: string;
  /** "Tap “Contact support” – a window opens where you generate a log file yourself (versions, OS, settings, app.log + tail of singbox.log; no passwords or subscription token, URL hidden). After that a button to send it to Telegram support appears." */
  readonly supportSectionNote: string;
  /** "Contact support" */
  readonly supportButtonTitle: string;
  /** "Generate a log and open the support chat" */
  readonly supportButtonSub: string;

  // Header of the section
  /** "Routing geo databases" */
  readonly geoTitle: string;
  /** "The geoip.dat and geosite.dat files are lists of addresses by country and domains by category (for example “Russian sites”, “government services”, “VK”). The routing rules your subscription panel defines rely on them.\n\nThey are not bundled into the app: together they weigh about 30 MB and are not needed by everyone – a plain server does not use them at all.\n\nWhile the files are missing, such rules are stripped from the config and the traffic they used to send directly goes through the VPN instead. That is safe but slower, and local sites may refuse access from a foreign address. Your own per-site and per-app rules work regardless – they do not depend on these files." */
  readonly infoGeoAssets: string;
  /** "The geoip.dat and geosite.dat files are lists of addresses by country and of domains by category. The core uses them to resolve rules like geoip:ru and geosite:category-ads that your subscription panel defines. Without the files such rules are stripped from the config." */
  readonly geoWhy: string;
  /** "The source is the same one the files come from in the Xray distribution: veltrahaze/geo-rules. Whatever is downloaded is verified against the checksum published with it." */
  readonly geoSource: string;

  // File lines, folder and write access
  /**
   * "built-in set, {0}"
   * @param size {0}: size of the file (text, formatted bytes)
   */
  readonly geoFileBundled: (size: string) => string;
  /**
   * "{0}, updated {1}"
   * @param size {0}: size of the file (text, formatted bytes)
   * @param modified {1}: modification date as day.month.year with two-digit day and month, or "-" (text)
   */
  readonly geoFileOk: (size: string, modified: string) => string;
  /** "file is missing" */
  readonly geoFileMissing: string;
  /** "file is damaged – the core will not read it" */
  readonly geoFileCorrupt: string;
  /**
   * "Folder: {0}"
   * @param path {0}: path of the folder (text)
   */
  readonly geoFolder: (path: string) => string;
  /** "This folder is not writable – downloading here will not work. That usually means an install into Program Files: run the app as administrator." */
  readonly geoNoWrite: string;

  // Automatic download switch
  /** "Download full bases on Wi-Fi" */
  readonly geoAutoWifi: string;
  /** "Automatically, without asking. On mobile data – only when you press the button." */
  readonly geoAutoWifiSub: string;

  // Verdict, outcome and last check
  /** "Built-in set in use: Russia and ad rules work. The full bases are needed for other countries and categories." */
  readonly geoBundledNote: string;
  /** "Not downloaded – country and category rules do not apply" */
  readonly geoMissing: string;
  /**
   * "Update available: {0} – {1}"
   * @param files {0}: names of the files with an update, joined by ", " (text)
   * @param size {1}: their total size (text, formatted bytes) or the text of `geoSizeUnknown`
   */
  readonly geoUpdateAvailable: (files: string, size: string) => string;
  /** "size not reported by the server" */
  readonly geoSizeUnknown: string;
  /** "No update needed: the files match the latest release." */
  readonly geoUpToDate: string;
  /** "Geo databases updated" */
  readonly geoDone: string;
  /** "Previous geo databases restored" */
  readonly geoRestored: string;
  /**
   * "Last checked: {0}"
   * @param checkedAt {0}: date and time of the last check as day.month.year hours:minutes, all parts but the year with two digits (text)
   */
  readonly geoLastCheck: (checkedAt: string) => string;
  /** "Updates have never been checked" */
  readonly geoNeverChecked: string;

  // Error lines
  /** "Could not reach the update server. Check your internet connection and try again." */
  readonly geoErrorNetwork: string;
  /** "The update server refused the request. This is usually temporary – try again later." */
  readonly geoErrorServer: string;
  /** "Could not write the file: no permission for the folder, or not enough space." */
  readonly geoErrorWrite: string;
  /** "The downloaded file failed verification – the download was damaged. Try again." */
  readonly geoErrorCorrupt: string;
  /** "The new file lacks categories your subscription refers to. The replacement was cancelled and the previous files stayed in place – routing is unaffected. The line below names the categories that were missing." */
  readonly geoErrorCategories: string;
  /** "It did not work. Details below." */
  readonly geoErrorOther: string;

  // Action button, progress and backup line
  /** "Download" */
  readonly geoDownload: string;
  /** "Check for updates" */
  readonly geoCheck: string;
  /** "Update" */
  readonly geoUpdate: string;
  /** "Check again" */
  readonly geoCheckAgain: string;
  /** "Restore previous" */
  readonly geoRestore: string;
  /** "Asking the release…" */
  readonly geoChecking: string;
  /**
   * "Downloading {0}…"
   * @param fileName {0}: file name of the file being downloaded (text)
   */
  readonly geoDownloading: (fileName: string) => string;
  /**
   * "{0} of {1}"
   * @param received {0}: bytes received (text, formatted bytes)
   * @param total {1}: total bytes (text, formatted bytes)
   */
  readonly geoProgressBytes: (received: string, total: string) => string;
  /**
   * "Backup available: {0} – {1}, from {2}"
   * @param files {0}: names of the backed-up files, joined by ", " (text)
   * @param size {1}: their total size (text, formatted bytes)
   * @param date {2}: date of the newest backup as day.month.year, or "-" (text)
   */
  readonly geoBackupLine: (files: string, size: string, date: string) => string;

  // Download confirmation dialog
  /** "Download geo databases?" */
  readonly geoPlanTitle: string;
  /** "Update geo databases?" */
  readonly geoPlanTitleUpdate: string;
  /**
   * "Files: {0}"
   * @param files {0}: names of the files to download, joined by ", " (text)
   */
  readonly geoPlanFiles: (files: string) => string;
  /**
   * "Size: {0}"
   * @param size {0}: total size (text, formatted bytes) or the text of `geoSizeUnknown`
   */
  readonly geoPlanSize: (size: string) => string;
  /** "The files go over your own connection. On a mobile plan this is noticeable traffic." */
  readonly geoPlanTraffic: string;
  /** "The files go over this computer’s own connection. On a metered connection (a hotspot, a capped plan) this is noticeable traffic." */
  readonly geoPlanTrafficDesktop: string;
  /** "The previous files are kept: if routing gets worse after the replacement, one button brings them back. An update is not installed when the new file lacks categories your subscription refers to." */
  readonly geoReplaceWarning: string;

  // Restore dialog
  /** "Restore the previous geo databases?" */
  readonly geoRestoreTitle: string;
  /** "The current files will be replaced with the copy saved before the last update. No network needed. After that the updated ones can only be obtained by downloading them again." */
  readonly geoRestoreBody: string;

  // TUN screen: title and adapter section
  /** "TUN and routing" */
  readonly tunTitle: string;
  /** "Adapter" */
  readonly tunSectionAdapter: string;
  /** "The TUN network stack (sing-box).\n\n“auto” – AUTO-SELECTION: if the tunnel fails to come up, the app itself cycles through system → gvisor → mixed, and then lowers the MTU (1400, 1280). The combination that worked is remembered and tried first next time. The selection progress is shown in the status and in the log.\n\nAn explicit choice disables auto-selection: system – the OS stack, fastest, but more finicky with antiviruses; gvisor – userspace, slower, maximally compatible; mixed – TCP via system, UDP via gvisor." */
  readonly infoTunStack: string;
  /** "The maximum packet size in the TUN adapter. Default is 1500; lower it (1400, 1280) if you get disconnects – too small a value reduces speed.\n\nWith the “auto” stack this is only the starting value: if the tunnel fails to come up, the app itself will try smaller MTUs." */
  readonly infoTunMtu: string;

  // Routing section
  /** "Routing" */
  readonly tunSectionRouting: string;
  /** "Strict routing in sing-box. On Windows it fixes two typical problems: DNS leaks (by default the system sends queries to all adapters at once) and “network unreachable” errors. Turn it off only if it breaks VirtualBox/Hyper-V." */
  readonly infoTunStrictRoute: string;
  /** "IPv6 in the tunnel" */
  readonly tunIpv6: string;
  /** "Route IPv6 into the tunnel. If you turn it off while your ISP has IPv6 enabled, some traffic will go OUTSIDE the VPN (leaking your real address) or will hang. Turn it off only if you have IPv6 network problems." */
  readonly infoTunIpv6: string;
  /** "Endpoint-independent NAT (UDP, games)" */
  readonly tunEndpointNat: string;
  /** "NAT mode for UDP. Needed for games, voice chats and WebRTC – without it, connections may fail to establish. Disable it only to save memory." */
  readonly infoTunEndpointIndependentNat: string;
  /** "Local network bypasses VPN" */
  readonly tunLanBypass: string;
  /** "The local network (private addresses 192.168.*, 10.*, router, printers, NAS) goes around the VPN. Usually you want this on, otherwise you lose access to devices on the network." */
  readonly infoTunBypassLan: string;
  /** "Subnets bypassing VPN" */
  readonly tunExcludeSubnets: string;
  /** "Additional subnets that always go around the VPN (CIDR format, e.g. 10.8.0.0/24). Useful for corporate networks and other VPNs." */
  readonly infoTunExcludeCidrs: string;
  /** "Tunnel ONLY these subnets" */
  readonly tunRouteOnlySubnets: string;
  /** "The only way on Windows to make part of your traffic genuinely independent of the VPN client.\n\nNormally the tunnel takes the default route, so ALL traffic on the machine enters it: a “Direct” rule is applied inside the core, which accepts the packet and re-sends it under its own name. That traffic lives exactly as long as the core does, and hangs together with it.\n\nWhen this list is not empty, the tunnel does not get the default route: it claims only the listed subnets, and the system sends everything else through the normal adapter – the client never sees it.\n\nThe price: the split is by address, while app and site rules match by name. A site whose address is not in the list is invisible to every rule. Leave empty for the usual behaviour." */
  readonly infoTunRouteOnlyCidrs: string;
  /** "The tunnel claims only the listed subnets. App and site rules apply ONLY inside them: whatever does not enter the tunnel is never shown to the core, so it cannot be blocked or redirected." */
  readonly tunRouteOnlyWarning: string;
  /** "Needs an address with a prefix, e.g. 10.8.0.0/24" */
  readonly tunCidrInvalid: string;
  /** "System proxy alongside the tunnel" */
  readonly tunAlsoSystemProxy: string;
  /** "Mixed mode: the tunnel and the system proxy both run at once.\n\nApps that honour the system proxy (browsers, Telegram) take the short path straight to the local port, bypassing the tunnel's user-space stack, and hand the core a domain name instead of a bare address – site rules become more precise and stop depending on TLS sniffing.\n\nThey do NOT become independent of the client: they still go through the same process." */
  readonly infoTunAlsoSystemProxy: string;
  /** "A connection arriving through the system proxy has no owning process – to the core it is a local connection. APP rules therefore do not match for such programs. Site rules do work, and more precisely than usual." */
  readonly tunMixedModeWarning: string;
  /** "Hung-core watchdog" */
  readonly tunWatchdog: string;
  /** "How many seconds the tunnel core may stay silent before it is treated as hung and the tunnel is torn down.\n\nIf the core crashes, Windows cleans up by itself – the adapter, routes and firewall rules are removed and the network comes back. If the core hangs, nothing is removed: the adapter stays and swallows all traffic on the machine, including traffic marked “Direct”. From the outside this is “the internet is gone”, and it never recovers on its own.\n\nThe watchdog arms itself only after the core's first successful reply: otherwise it would kill the connection wherever the service port failed to open. 0 disables it. Minimum 10 seconds." */
  readonly infoTunWatchdog: string;
  /**
   * "Tear down the tunnel if the core is silent for over {0} s"
   * @param seconds {0}: the watchdog time-out in seconds (integer)
   */
  readonly tunWatchdogSubtitle: (seconds: number) => string;
  /** "Off: a hung tunnel will not be detected" */
  readonly tunWatchdogOff: string;

  // DNS section
  /** "Who resolves domains in TUN mode. “Through VPN” (recommended) – queries go into the tunnel over TCP, and your ISP does not see which sites you open. “System” – as in Windows: a DNS leak is possible, and if the server does not pass UDP, the internet may drop entirely. “Custom server” – the server you specify, through the tunnel." */
  readonly infoDnsMode: string;
  /** "System" */
  readonly tunDnsSystem: string;
  /** "Same as Windows: DNS leak possible" */
  readonly tunDnsSystemHint: string;
  /** "Through VPN (recommended)" */
  readonly tunDnsVpn: string;
  /** "Requests go into the tunnel over TCP – no leaks" */
  readonly tunDnsVpnHint: string;
  /** "Custom server" */
  readonly tunDnsCustom: string;
  /** "The specified server, also through the tunnel" */
  readonly tunDnsCustomHint: string;
  /** "DNS server" */
  readonly tunDnsServer: string;
  /** "Intercept DNS (port 53)" */
  readonly tunDnsHijack: string;
  /** "Intercept DNS queries (UDP port 53) inside the tunnel. Without this, queries slip past the rules: a leak is possible, and the domain rules of split tunneling work less precisely." */
  readonly infoDnsHijack: string;
  /** "Route all apps’ DNS through VPN" */
  readonly tunDnsForAll: string;
  /** "Only affects “Only selected – through VPN” mode. On: no DNS query reaches your ISP, but unselected apps resolve through the tunnel and get CDN addresses in the exit country – they connect directly to a distant server and feel slower. Off: unselected apps get nearby CDNs, but your ISP sees where every app goes, including protected ones. ⚠️ Applies after reconnecting." */
  readonly infoDnsForAll: string;
  /** "Name resolution for the WHOLE machine will go through the tunnel. If the tunnel stalls, names stop resolving even for apps that go direct and do not need the VPN – which looks like a total loss of internet." */
  readonly tunDnsForAllWarning: string;
  /** "Smart hybrid DNS" */
  readonly tunSmartDnsTitle: string;
  /** "VPN traffic uses VPN DNS, direct traffic resolves directly with automatic fallback to VPN on timeout, error, or DNS poisoning" */
  readonly tunSmartDnsHint: string;
  /** "Allow direct DNS fallback for VPN domains" */
  readonly tunSmartDnsVpnToDirectTitle: string;
  /** "Retry directly if tunnel DNS fails. Strictly disabled while the kill switch or “Never use my real IP” is on." */
  readonly tunSmartDnsVpnToDirectHint: string;
  /** "Unavailable while the kill switch or “Never use my real IP” is on" */
  readonly tunSmartDnsVpnToDirectBlocked: string;
  /** "Block QUIC (HTTP/3)" */
  readonly tunBlockQuic: string;
  /** "Site rules match the NAME, and the app only sees the name in ordinary TLS. A browser that switched to HTTP/3 shows no name, so the domain rule silently does nothing. Blocking sends the browser back to a normal connection where the name is visible. Sites keep working: HTTP/3 is optional for them, though video may load a little slower. Turn this on if your site rules have no effect." */
  readonly infoBlockQuic: string;
  /** "Block encrypted DNS (DoH/DoT)" */
  readonly tunBlockEncryptedDns: string;
  /** "Browsers and Windows can look up addresses over HTTPS, bypassing our interception. Then “Direct” and “Block” rules do not work at the DNS level at all. Blocking brings lookups back under our control. ⚠️ If your browser has a fixed encrypted-DNS provider, it will not fall back to plain DNS – it will simply stop opening sites; turn this off or remove the provider in the browser. The list of known providers is inherently incomplete: anyone can run their own." */
  readonly infoBlockEncryptedDns: string;
  /** "Resolve strategy" */
  readonly tunResolveStrategy: string;
  /** "Which addresses to request: prefer_ipv4 (recommended) – IPv4 first, ipv4_only – IPv4 only (fixes problems with broken IPv6), prefer_ipv6/ipv6_only – for IPv6 networks." */
  readonly infoDnsStrategy: string;

  // Diagnostics section and TUN log
  /** "Diagnostics" */
  readonly tunSectionDiagnostics: string;
  /** "sing-box log level" */
  readonly tunSingboxLogLevel: string;
  /** "At debug level the core writes hundreds of lines per second: the log covers minutes, not hours, and grows by megabytes. It is useless for an outage that happened earlier – look at the app log instead." */
  readonly tunLogLevelDebugCost: string;
  /** "Show TUN log" */
  readonly tunShowLog: string;
  /** "TUN log (sing-box)" */
  readonly tunLogTitle: string;
  /** "Log is empty – the tunnel has not started yet." */
  readonly tunLogEmpty: string;

  // URL-scheme screen: switches
  /** "Connect after import" */
  readonly urlSchemeAutoConnect: string;
  /** "Allow external deep links" */
  readonly urlDeepLinksEnabledTitle: string;
  /** "Accept commands and imports from browsers, Telegram and other apps" */
  readonly urlDeepLinksEnabledSub: string;
  /** "VPN control via links" */
  readonly urlDeepLinkControlTitle: string;
  /** "Allow veltrahaze://connect, disconnect, toggle and update" */
  readonly urlDeepLinkControlSub: string;
  /** "Ask before executing control links" */
  readonly urlDeepLinkControlConfirmTitle: string;
  /** "Import subscriptions and servers via links" */
  readonly urlDeepLinkImportTitle: string;
  /** "Allow veltrahaze://import, happ://, clash:// and server links" */
  readonly urlDeepLinkImportSub: string;
  /** "Ask before importing via links" */
  readonly urlDeepLinkImportConfirmTitle: string;
  /** "On import the app understands: a subscription URL (http/https), and single servers vless:// / vmess:// / trojan:// / ss:// / hysteria2:// (hy2://)." */
  readonly urlSupportedImport: string;

  // URL-scheme list
  /** "subscription URL" */
  readonly urlHintSubUrl: string;
  /** "Import a subscription" */
  readonly urlDescImportSub: string;
  /** "server link" */
  readonly urlHintServerLink: string;
  /** "Add a single server (vless / trojan / ss / hysteria2 …)" */
  readonly urlDescImportServer: string;
  /** "Import" */
  readonly urlGroupImport: string;
  /** "Control" */
  readonly urlGroupControl: string;
  /** "Connect the VPN" */
  readonly urlDescConnect: string;
  /** "veltrahaze://connect?server=<server name>" */
  readonly urlSchemeConnectServer: string;
  /** "Connect to a SPECIFIC server. The name is the one shown in the list and sent by the subscription, e.g. “Poland 1.5”. Flag emoji and case may be omitted. With no exact match, search kicks in: by country, address or protocol. Works with toggle too." */
  readonly urlDescConnectServer: string;
  /** "Disconnect the VPN" */
  readonly urlDescDisconnect: string;
  /** "Toggle the VPN" */
  readonly urlDescToggle: string;
  /** "Refresh the active subscription" */
  readonly urlDescUpdate: string;

  // URL-scheme notes
  /** "For the panel owner" */
  readonly panelOwnerTitle: string;
  /** "Regular users don't need this – you can skip it.\n\nSo the app receives your subscription in the correct JSON format (XRAY_JSON), add this block to the Response Rules of your Remnawave panel – it matches our User-Agent:" */
  readonly panelOwnerBody: string;
  /** "Copy block" */
  readonly panelOwnerCopy: string;
  /** "Hysteria2 servers" */
  readonly hy2NoteTitle: string;
  /** "Hysteria2 servers arrive only in the XRAY_JSON format – VeltraHaze requests exactly that, and sing-box runs them automatically. If Hysteria2 doesn't appear in the list: (for the Remnawave panel owner) enable the hysteria inbounds and assign them to the subscription. Note: Remnawave before 2.8.0 serves Hysteria2 ONLY in XRAY_JSON – it is absent from base64/CLASH/SINGBOX, so the Response Rules → XRAY_JSON rule above is required." */
  readonly hy2NoteBody: string;

  // Reload prompt
  /** "Routes updated" */
  readonly liveConnsRouteMismatchTitle: string;
  /**
   * "Site “{0}” was added. Reload VPN now so the new rule takes effect immediately?"
   * @param site {0}: the site (domain) whose rule was just added (text)
   */
  readonly liveConnsNewSiteReloadBody: (site: string) => string;
  /**
   * "Site “{0}” is in your rules, but the active tunnel still uses the previous list. Reload VPN now?"
   * @param site {0}: the site whose live route differs from the rules (text)
   */
  readonly liveConnsRouteMismatchBody: (site: string) => string;
  /** The reload prompt after a batch change of existing rules. */
  readonly splitReloadRulesChangedBody: (count: number) => string;
  /** The reload prompt after rules were removed. */
  readonly splitReloadRulesRemovedBody: (count: number) => string;
  /** "Reload VPN" */
  readonly liveConnsReloadNow: string;

  // Server information screen
  /** "Server information" */
  readonly srvInfoTitle: string;
  /** "Verify in browser" */
  readonly serverInfoVerifyInBrowser: string;
  /** "Where you exit" */
  readonly srvInfoSectionExit: string;
  /** "Determined from the server address – no tunnel is started for this." */
  readonly srvInfoExitHint: string;
  /** "Server address and location" */
  readonly srvInfoAddressLocation: string;
  /** "could not determine" */
  readonly srvInfoCouldNotDetermine: string;
  /** "Location unknown – no IP information service gave one" */
  readonly srvInfoLocationUnknown: string;
  /** "Copy" */
  readonly srvInfoCopyIp: string;
  /** "Could not determine server address" */
  readonly srvInfoServerAddressFailed: string;
  /** "Check again" */
  readonly srvInfoCheckAgain: string;
  /** "Server load and traffic" */
  readonly srvInfoSectionLoadTraffic: string;
  /** "Traffic breakdown by server" */
  readonly accountTrafficOpenTooltip: string;
  /** "Speed" */
  readonly srvInfoSectionSpeed: string;
  /**
   * "The probe downloads {0} and uses your subscription traffic. The size can be changed in settings."
   * @param sampleSize {0}: label of the sample-size setting of the speed test (text)
   */
  readonly srvInfoSpeedHint: (sampleSize: string) => string;
  /** "Via server" */
  readonly srvInfoViaServer: string;
  /** "Without VPN" */
  readonly srvInfoWithoutVpn: string;
  /** "Measure speed" */
  readonly srvInfoMeasureSpeed: string;
  /** "Measuring…" */
  readonly srvInfoMeasuring: string;
  /** "Measuring through the server on this platform requires the VPN to be on" */
  readonly srvInfoNeedsConnection: string;
  /**
   * "Failed to start test connection: {0}"
   * @param error {0}: the error (text)
   */
  readonly srvInfoProbeFailed: (error: string) => string;
  /** "Connection parameters" */
  readonly srvInfoSectionParams: string;
  /** "Address" */
  readonly srvInfoParamAddress: string;
  /** "Protocol" */
  readonly srvInfoParamProtocol: string;
  /** "Transport" */
  readonly srvInfoParamTransport: string;
  /** "Type" */
  readonly srvInfoParamType: string;
  /** "Auto-select profile from the panel" */
  readonly srvInfoPanelAutoProfile: string;
  /** "Current connection" */
  readonly srvInfoSectionSession: string;
  /** "Connection time" */
  readonly srvInfoSessionUptime: string;

  // Server editor dialog
  /** "Edit server" */
  readonly editorTitle: string;
  /** "Name" */
  readonly editorFieldName: string;
  /** "Address" */
  readonly editorFieldAddress: string;
  /** "Port" */
  readonly editorFieldPort: string;
  /** "UUID / password" */
  readonly editorFieldUuidPassword: string;
  /** "Obfuscation (usually salamander)" */
  readonly editorFieldObfs: string;
  /** "Obfuscation password" */
  readonly editorFieldObfsPassword: string;
  /** "Port hopping (e.g. 20000-21000)" */
  readonly editorFieldPortHopping: string;
  /** "Allow self-signed certificate" */
  readonly editorAllowSelfSigned: string;
  /** "Needed only if the server is configured that way" */
  readonly editorAllowSelfSignedSub: string;
  /** "Transport" */
  readonly editorTransport: string;
  /** "Security" */
  readonly editorSecurity: string;
  /** "(none)" */
  readonly editorNone: string;
  /** "Cancel" */
  readonly editorCancel: string;
  /** "Save" */
  readonly editorSave: string;
  /** "JSON config" */
  readonly editorJsonTitle: string;
  /** "Copy" */
  readonly editorJsonCopy: string;
  /** "Close" */
  readonly editorJsonClose: string;

  // Server JSON dialog
  /** "JSON config" */
  readonly jsonTitle: string;
  /** "Field editor" */
  readonly jsonFieldEditor: string;
  /** "Copy" */
  readonly jsonCopy: string;
  /** "Close" */
  readonly jsonClose: string;
  /** "Save" */
  readonly jsonSaveButton: string;
  /** "Your saved JSON (override)" */
  readonly jsonYourSavedOverride: string;
  /** "Config from the panel (XRAY_JSON)" */
  readonly jsonPanelConfig: string;
  /** "Built from the share link – the panel did not send JSON. Update the subscription; if that does not help, check the Response Rules rule in the panel." */
  readonly jsonBuiltFromShareLink: string;
  /**
   * "Auto-select profile from the panel: {0} – applied in full"
   * @param summary {0}: summary of the profile: the `jsonProfileServers` text, or `jsonCompositionUnknown` when the profile cannot be read (text)
   */
  readonly jsonPanelProfileApplied: (summary: string) => string;
  /**
   * "{0} servers{1}"
   * @param count {0}: number of outbounds whose protocol is neither freedom, blackhole nor dns (integer)
   * @param observatory {1}: ", burstObservatory" when the profile holds a burstObservatory section, else empty (text)
   */
  readonly jsonProfileServers: (count: number, observatory: string) => string;
  /** "composition unknown" */
  readonly jsonCompositionUnknown: string;
  /** "Saved" */
  readonly jsonSaved: string;
  /** "Invalid JSON" */
  readonly jsonInvalidJson: string;

  // Import screen and QR scanning
  /** "Import subscription" */
  readonly importScrTitle: string;
  /** "Subscription" */
  readonly importScrSubscriptionFallback: string;
  /** "Paste a subscription link (Remnawave), a veltrahaze:// deep link, or a single vless:// / vmess:// / trojan:// / ss:// / hysteria2:// link" */
  readonly importScrHint: string;
  /** "Import from clipboard" */
  readonly importScrPasteImport: string;
  /** "Loading…" */
  readonly importScrLoading: string;
  /** "Import from field" */
  readonly importScrImportField: string;
  /** "Scan QR" */
  readonly importScrScanQr: string;
  /** "QR from image" */
  readonly importScrQrFromImage: string;
  /** "Imported" */
  readonly importScrDone: string;
  /** "Point the camera at the subscription QR code" */
  readonly qrScanPrompt: string;
  /** "Camera access" */
  readonly qrCameraExplainTitle: string;
  /** "The camera is only used to read the subscription QR code. Nothing is saved or sent anywhere." */
  readonly qrCameraExplainBody: string;
  /** "Continue" */
  readonly qrCameraContinue: string;
  /** "No camera access. Allow it in the app settings or pick an image with the QR code." */
  readonly qrCameraDenied: string;
  /** "No QR code found in the image." */
  readonly qrNotFound: string;
  /** "Couldn't open the image." */
  readonly qrReadFailed: string;

  // Import failures, the editor's checks, the sync summary's kept servers, the page's bridge
  /** "The field is empty: paste a share link or a subscription address first" */
  readonly importErrEmptyField: string;
  /** "The clipboard holds no text to import" */
  readonly importErrEmptyClipboard: string;
  /** "The browser did not allow reading the clipboard" */
  readonly importErrClipboardDenied: string;
  /** "Line {line}: {reason}" */
  readonly importErrLine: (line: number, reason: string) => string;
  /** "too long for a link (over 64 KB)" */
  readonly importErrTooLong: string;
  /** "the {scheme}:// link is incomplete or damaged" */
  readonly importErrMalformed: (scheme: string) => string;
  /** "{scheme}:// links are not supported" */
  readonly importErrUnsupportedScheme: (scheme: string) => string;
  /** "a link among other text: paste the link on its own" */
  readonly importErrEmbedded: string;
  /** "a subscription address must be pasted on its own" */
  readonly importErrAddressAlone: string;
  /** "not a share link or a subscription address" */
  readonly importErrNotALink: string;
  /** "More lines with errors: {count}" */
  readonly importErrMoreLines: (count: number) => string;
  /** "The import failed. Check the link or the address and try again" */
  readonly importErrFailed: string;
  /** "File not found: {name}" */
  readonly importErrFileMissing: (name: string) => string;
  /** "The file is too large ({size} MB, the limit is 16 MB)" */
  readonly importErrFileTooLarge: (size: string) => string;
  /** "kept: {count}" */
  readonly syncKept: (count: number) => string;
  /** In the sync summary: servers of the list shown before, which stay in their own subscription. */
  readonly syncPreviousKept: (count: number) => string;
  /** "Enter the server address" */
  readonly editorErrAddress: string;
  /** Under the editor's name field: the name is longer than a server keeps. */
  readonly editorErrNameTooLong: (limit: number) => string;
  /** "Enter a port from 1 to 65535" */
  readonly editorErrPort: string;
  /** "Enter the UUID or password" */
  readonly editorErrCredential: string;
  /** "These values do not make a valid server link" */
  readonly editorErrLink: string;
  /** "VeltraHaze is not running: start it with npm start" */
  readonly pageNotRunning: string;

  // Application state: the name of an imported JSON configuration
  /** "📋 Imported configuration" */
  readonly importedConfigName: string;

  // Home screen and server rows: refused deep links, unchecked and unmeasured pings, traffic labels
  /**
   * "The link was refused: it is {0} characters long, at most {1} are accepted"
   * @param length {0}: the length of the refused link (integer)
   * @param limit {1}: the longest link taken (integer)
   */
  readonly errDeepLinkTooLong: (length: number, limit: number) => string;
  /**
   * "{0} ms · unchecked"
   * @param ms {0}: the latency in whole milliseconds (integer)
   */
  readonly pingUncheckedMs: (ms: number) => string;
  /** "not measured" */
  readonly pingNotMeasured: string;
  /** "Not measured: this server can be checked only through the connected tunnel. Connect to it and ping again." */
  readonly pingNotMeasuredTooltip: string;
  /** "Download" */
  readonly trafficDownload: string;
  /** "Upload" */
  readonly trafficUpload: string;
  /**
   * "{0} since connecting"
   * @param size {0}: the bytes counted since the connection came up (text, a size)
   */
  readonly trafficSinceConnect: (size: string) => string;

  // Live connections sheet: the applications word, the no-VPN header and the search example
  /** "Apps" */
  readonly liveConnsFilterApps: string;
  /** "No VPN" */
  readonly liveConnsSectionDirect: string;
  /** "example.com / chrome.exe" */
  readonly liveConnsSearchHint: string;
  /** "example.com / firefox" */
  readonly liveConnsSearchHintDesktop: string;
  // TUN and DNS settings screen: a DNS server address that cannot be used
  /** "Enter a DNS server address, for example 1.1.1.1" */
  readonly tunDnsServerInvalid: string;
  // Deep-link imports without a question: the server the link connected or selected
  /**
   * "Imported from a link and connected to “{0}”"
   * @param serverName {0}: the connected server's display name
   */
  readonly linkImportConnected: (serverName: string) => string;
  /**
   * "Imported from a link: “{0}” is now the selected server"
   * @param serverName {0}: the newly selected server's display name
   */
  readonly linkImportServerChanged: (serverName: string) => string;
  // The desktop walk of a new user: the local proxy's kept pair, the site field and the rules
  // import, the TUN fields, and the settings texts that were Russian in every language
  /** "To keep one pair for every connection, fill in both fields: a program set up with it keeps working after a reconnect." */
  readonly localProxyDialogKeepHint: string;
  /** "Not a domain, IP address or network" */
  readonly splitSiteInvalid: string;
  /**
   * "Not taken: {0} ({1})"
   * @param count {0}: number of lines the import refused (integer)
   * @param lines {1}: the first few refused lines, separated by commas
   */
  readonly splitImportNotTaken: (count: number, lines: string) => string;
  /** "576 to 9000" */
  readonly tunMtuRange: string;
  /** "0 (off) or 10 to 3600 s" */
  readonly tunWatchdogRange: string;
  /** "Zapret / DPI bypass" */
  readonly settingsDpiTitle: string;
  /** "⚡ Zapret only (YouTube + Discord)" */
  readonly splitDpiDirectChip: string;
  /** "Capture mode" */
  readonly stealthCaptureMode: string;
  /** "Standard VpnService (tun0)" */
  readonly stealthModeVpnService: string;
  /** "Detected" */
  readonly stealthTunShown: string;
  /** "Hidden (not detected)" */
  readonly stealthTunHidden: string;
  /** "Tunnel not active" */
  readonly stealthModeOff: string;
  /** "tun0 interface" */
  readonly stealthTun: string;
  /** "TRANSPORT_VPN flag" */
  readonly stealthTransport: string;
  /** "Visible to apps" */
  readonly stealthTransportShown: string;
  /** "Hidden" */
  readonly stealthTransportHidden: string;
  /** "Domestic apps found" */
  readonly stealthDomestic: string;
  /** "On · live check, automatic strategy choice and domain lists" */
  readonly settingsDpiSubOn: string;
  /** "Live check, a strategy picked for your provider, and domain lists" */
  readonly settingsDpiSubOff: string;

  // Desktop variants of the texts that name the phone, its system or its backup
  /** "This computer" */
  readonly routeYourComputer: string;
  /** "As the system resolves: DNS leak possible" */
  readonly tunDnsSystemHintDesktop: string;
  /** "Keep subscriptions in the system backup" */
  readonly backupSystemSubsTitle: string;
  /** "Settings are always backed up. Subscriptions are VPN access keys: the backup keeps them in the app’s folder on this computer, readable only by your user" */
  readonly backupSystemSubsSub: string;
  /** "Settings restored from the system backup" */
  readonly backupRestoredFromSystem: string;
  /** "When the subscription is loaded or updated, the app may send the subscription server this computer’s identifier (made by the app on its first start), the machine type and the system version. Your provider uses them to count your devices (the device limit of your plan). This data goes only to your subscription address – the VeltraHaze developer never receives it." */
  readonly consentDeviceBodyDesktop: string;
  /** "On this computer the cores run as SEPARATE programs beside the app (the sing-box and xray executables)." */
  readonly thirdPartyBodyDesktop: string;
  /** "⚡ Built-in DPI bypass (GDPI / Zapret)" */
  readonly settingsDpiSwitchTitle: string;
  /** "TLS ClientHello / MSG_OOB desync for YouTube and Discord from your home IP, without spending VPN traffic" */
  readonly settingsDpiSwitchSub: string;
  /** "Zapret menu: live check and automatic strategy choice" */
  readonly settingsDpiMenuTitle: string;
  /** "Live test of a stream over 32 KB, automatic profile search and your own domains" */
  readonly settingsDpiMenuSub: string;
  /** "Zapret → VPN combined mode" */
  readonly settingsDpiFallbackTitle: string;
  /** "Tries the direct DPI bypass first; when the connection is reset or the provider’s filter blocks it at 16–20 KB, sends the domain through the VPN automatically" */
  readonly settingsDpiFallbackSub: string;
  /** "Refresh the public Zapret domain lists" */
  readonly settingsDpiListsTitle: string;
  /** "Could not load the external lists – the built-in base is used" */
  readonly settingsDpiListsFailed: string;
  /**
   * "DPI bypass lists refreshed ({0} domains)"
   * @param count {0}: number of distinct domains loaded, at least 1 (integer)
   */
  readonly settingsDpiListsDone: (count: number) => string;
  /** "Ready (TCP + UDP + DNS)" */
  readonly stealthRootReady: string;
  /** "Root available, kernel without xt_TPROXY (TCP + DNS)" */
  readonly stealthRootNoTproxy: string;
  /**
   * "No root ({0})"
   * @param reason {0}: why no root was found, as the host reports it (text)
   */
  readonly stealthRootMissing: (reason: string) => string;
  /**
   * "{0} (RuStore / .ru / Cyrillic)"
   * @param count {0}: number of domestic apps found (integer)
   */
  readonly stealthDomesticValue: (count: number) => string;
  /** "n/a" */
  readonly aboutCoreVersionUnknown: string;
  /** "Direct DPI bypass first (TLS fragmentation without spending the VPN); when blocked or stalled at 16–20 KB: automatic switch to the VPN" */
  readonly splitBadgeDpiFallbackTip: string;
  /** "Direct DPI bypass (TLS fragmentation from your home IP without the VPN)" */
  readonly splitBadgeDpiDirectTip: string;
  /** "🤖 All AI (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)" */
  readonly splitPresetAiChip: string;
  /** "🛡️ RU Anti-Scanner Bypass (Ozon, Gosuslugi, MAX, Banks)" */
  readonly splitPresetAntiScannerChip: string;
  /** "Open changelog on first launch of a new version and highlight the version bell in the header" */
  readonly settingsWhatsNewSub: string;
  /** "Xray-core (MPL-2.0), sing-box (GPL-3.0) – run as separate programs" */
  readonly aboutThirdPartySubDesktop: string;
  /** "Download full bases automatically" */
  readonly geoAutoDesktop: string;
  /** "Without asking, on an unmetered network. On a metered connection – only when you press the button." */
  readonly geoAutoDesktopSub: string;
  /** "On this computer, use Auto-pick instead, choose a server from the Bridges folder on restricted networks, or check latency with Ping." */
  readonly autoConfigUnsupportedLongDesktop: string;
  /** "The app closes to install the update and then starts again" */
  readonly updatesDesktopNoSilent: string;
  /** `infoTunStrictRoute` on a desktop: without the Windows-only facts */
  readonly infoTunStrictRouteDesktop: string;
  /** `infoDnsMode` on a desktop: without the Windows-only facts */
  readonly infoDnsModeDesktop: string;
  /** `infoBlockEncryptedDns` on a desktop: without the Windows-only facts */
  readonly infoBlockEncryptedDnsDesktop: string;
  /** `infoTunRouteOnlyCidrs` on a desktop: without the Windows-only facts */
  readonly infoTunRouteOnlyCidrsDesktop: string;
  /** `infoTunWatchdog` on a desktop: without the Windows-only facts */
  readonly infoTunWatchdogDesktop: string;
  // DPI bypass screen
  /** "Zapret / Built-in DPI bypass" */
  readonly dpiScreenTitle: string;
  /** "⚡ Turn on the built-in DPI bypass (Zapret / ByeDPI)" */
  readonly dpiEnableTitle: string;
  /** "Opens YouTube, Discord and the selected sites from your home IP without spending VPN traffic, by desynchronising the TLS ClientHello and MSG_OOB" */
  readonly dpiEnableSub: string;
  /**
   * "Strategy: {0}"
   * @param title {0}: the strategy’s title (text)
   */
  readonly dpiStrategyChip: (title: string) => string;
  /**
   * "Direct: {0} · To VPN: {1}"
   * @param direct {0}: connections the bypass opened directly (integer)
   * @param fallback {1}: connections it sent to the VPN (integer)
   */
  readonly dpiCountersChip: (direct: number, fallback: number) => string;
  /**
   * "Moved to the VPN this session ({0}): {1}"
   * @param count {0}: number of hosts moved to the VPN this session (integer)
   * @param hosts {1}: the first five of them joined by ", ", followed by "…" when there are six or more (text)
   */
  readonly dpiLearnedHosts: (count: number, hosts: string) => string;
  /** "Reset" */
  readonly dpiClearLearned: string;
  /** "Fallback cache cleared – the domains will try direct Zapret again" */
  readonly dpiLearnedCleared: string;
  /** "Check and automatic strategy choice" */
  readonly dpiProbeTitle: string;
  /** "Checks a real TLS 1.3 handshake and the download of a stream over 32 KB (catches the provider’s filter that blocks at 16–20 KB) directly through the physical adapter – works even while the VPN is on." */
  readonly dpiProbeSub: string;
  /** "Extra domain to test (optional)" */
  readonly dpiExtraDomainLabel: string;
  /**
   * "e.g. {0} or {1}"
   * @param first {0}: an example domain (text)
   * @param second {1}: another example domain (text)
   */
  readonly dpiExtraDomainHint: (first: string, second: string) => string;
  /** "Checking directly…" */
  readonly dpiVerifying: string;
  /** "Check the current strategy" */
  readonly dpiVerify: string;
  /**
   * "Choosing ({0}/{1})…"
   * @param done {0}: strategies tried so far (integer)
   * @param total {1}: strategies to try (integer)
   */
  readonly dpiAutoTuneProgress: (done: number, total: number) => string;
  /** "Choose the best strategy automatically" */
  readonly dpiAutoTune: string;
  /** "Stop" */
  readonly dpiStopAutoTune: string;
  /**
   * "Testing: {0}…"
   * @param title {0}: the strategy’s title (text)
   */
  readonly dpiUnderTest: (title: string) => string;
  /**
   * "Result: {0} – {1} of {2} passed directly"
   * @param title {0}: the strategy’s title (text)
   * @param ok {1}: targets that opened directly (integer)
   * @param total {2}: targets checked (integer)
   */
  readonly dpiReportTitle: (title: string, ok: number, total: number) => string;
  /** "Direct OK" */
  readonly dpiVerdictOk: string;
  /** "Filter → VPN" */
  readonly dpiVerdictFreeze: string;
  /** "Blocked" */
  readonly dpiVerdictBlocked: string;
  /** "No network" */
  readonly dpiVerdictNoNetwork: string;
  /**
   * "{0} – stream of {1}+ KB"
   * @param name {0}: the target's technical name (text)
   * @param kilobytes {1}: the stream size the check needs, in KB (integer)
   */
  readonly dpiTargetStream: (name: string, kilobytes: number) => string;
  /**
   * "Own domain ({0})"
   * @param host {0}: the domain checked (text)
   */
  readonly dpiTargetOwnDomain: (host: string) => string;
  /**
   * "HTTP {0}, stream cut off at {1}"
   * @param status {0}: the HTTP status (integer)
   * @param size {1}: the bytes received, written by the caller (text)
   */
  readonly dpiReasonCut: (status: number, size: string) => string;
  /**
   * "Provider’s filter block at 16–20 KB ({0}) – needs the VPN fallback"
   * @param size {0}: the bytes received, written by the caller (text)
   */
  readonly dpiReasonFreeze: (size: string) => string;
  /** "No answer in time (provider’s filter or IP block)" */
  readonly dpiReasonTimeout: string;
  /** "TLS ClientHello reset (DPI RST)" */
  readonly dpiReasonTlsReset: string;
  /** "TCP reset by the provider’s filter" */
  readonly dpiReasonTcpReset: string;
  /** "No network: no route to the target" */
  readonly dpiReasonNoRoute: string;
  /** "All strategies tried, compared:" */
  readonly dpiSummaryTitle: string;
  /**
   * "Direct: {0}/{1}"
   * @param ok {0}: targets that opened directly (integer)
   * @param total {1}: targets checked (integer)
   */
  readonly dpiSummaryDirect: (ok: number, total: number) => string;
  /**
   * " · 16 KB filter: {0}"
   * @param count {0}: targets the filter stalled at 16 KB (integer)
   */
  readonly dpiSummaryFreezes: (count: number) => string;
  /**
   * " · avg. {0} ms"
   * @param ms {0}: average time of the direct openings in milliseconds (integer)
   */
  readonly dpiSummaryAverage: (ms: number) => string;
  /** "Chosen" */
  readonly dpiChosen: string;
  /** "Choose" */
  readonly dpiChoose: string;
  /** "DPI desync strategy" */
  readonly dpiStrategyTitle: string;
  /** "Active Zapret / Brenvoll 1.10.4 profile" */
  readonly dpiStrategyField: string;
  /** "TCP urgent byte (MSG_OOB) inside the SNI" */
  readonly dpiUseOob: string;
  /** "Adds the out-of-band byte 0x61 – breaks the filter’s SNI reassembly; the server ignores it" */
  readonly dpiUseOobSub: string;
  /** "Split into separate TLS records" */
  readonly dpiTlsRecordSplit: string;
  /** "Off – raw TCP cutting (raw multisplit)" */
  readonly dpiTlsRecordSplitSub: string;
  /** "Mix the case of the HTTP Host (hOsT:)" */
  readonly dpiHostMixedCase: string;
  /**
   * "First cut position: {0} bytes"
   * @param bytes {0}: the first cut’s offset in bytes (integer)
   */
  readonly dpiFirstSplit: (bytes: number) => string;
  /** "Working with the VPN and DNS protection" */
  readonly dpiVpnTitle: string;
  /** "Zapret → VPN combined mode" */
  readonly dpiAutoFallback: string;
  /** "Tries the direct bypass from your home IP first; when the domain is blocked by IP or stalled by the provider’s filter at 16–20 KB (Discord’s Cloudflare, for example), moves it to the active VPN at once" */
  readonly dpiAutoFallbackSub: string;
  /** "“Never use my real IP” is on: the direct Zapret bypass uses your home IP, so turn Zapret off when you need strict anonymity." */
  readonly dpiNoRealIpWarning: string;
  /** "Resolve the Zapret domains’ DNS through the VPN" */
  readonly dpiDnsViaVpn: string;
  /** "Protects against DNS spoofing by your provider (recommended). Turn it off to get your provider’s nearest Russian cache servers" */
  readonly dpiDnsViaVpnSub: string;
  /**
   * "Direct reply timeout before the fallback: {0} ms"
   * @param ms {0}: the wait in milliseconds (integer)
   */
  readonly dpiFallbackTimeout: (ms: number) => string;
  /**
   * "Filter stall detector threshold: {0} KB"
   * @param kb {0}: the threshold in kilobytes (integer)
   */
  readonly dpiFreezeThreshold: (kb: number) => string;
  /** "Zapret lists and your own domains" */
  readonly dpiListsTitle: string;
  /** "Refresh Brenvoll" */
  readonly dpiRefreshLists: string;
  /**
   * "Brenvoll bases refreshed ({0} domains)"
   * @param count {0}: number of distinct domains loaded, at least 1 (integer)
   */
  readonly dpiListsRefreshed: (count: number) => string;
  /** "Could not download the external bases – the built-in lists are in use" */
  readonly dpiListsFailed: string;
  /** "YouTube and Google Video" */
  readonly dpiListYoutube: string;
  /** "Discord (text, images, gateway)" */
  readonly dpiListDiscord: string;
  /** "General list (RuTracker, 7TV, NTC and others)" */
  readonly dpiListGeneral: string;
  /**
   * "Your own domains to bypass through Zapret ({0}):"
   * @param count {0}: number of the user’s own domains (integer)
   */
  readonly dpiOwnDomains: (count: number) => string;
  /**
   * "Add a domain (e.g. {0})"
   * @param example {0}: an example domain (text)
   */
  readonly dpiOwnDomainHint: (example: string) => string;
  /** "Add" */
  readonly dpiAddDomain: string;
  /**
   * "Enter a valid domain, e.g. {0}"
   * @param example {0}: an example domain (text)
   */
  readonly dpiBadDomain: (example: string) => string;
  /** "Auto (Brenvoll ALT7 on Windows / OOB on Android)" */
  readonly dpiPresetAuto: string;
  /** "Auto (built-in TLS Record + OOB)" */
  readonly dpiPresetAutoDesktop: string;
  /** "On Windows runs the kernel-level winws.exe (Brenvoll 1.10.4 ALT7: multisplit + SNI + seqovl); on Android and without rights, the built-in TLS Record + MSG_OOB" */
  readonly dpiPresetAutoSub: string;
  /** "On this computer: the built-in split into TLS records around the SNI + the MSG_OOB urgent byte" */
  readonly dpiPresetAutoSubDesktop: string;
  /** "Userspace: TLS Record + OOB in the SNI" */
  readonly dpiPresetTlsrecSniOob: string;
  /** "Userspace: TCP Disorder / OOB in the SNI" */
  readonly dpiPresetTcpOobSni: string;
  /** "Userspace: TLS 4-Record Multisplit around the SNI (no OOB)" */
  readonly dpiPresetTlsrecSniSplit: string;
  /** "Userspace: TCP Multisplit around the SNI (raw segments)" */
  readonly dpiPresetTcpMultisplitSni: string;
  /** "Userspace: TCP Micro-Split + hOsT Case" */
  readonly dpiPresetTcpMicroSplitHostCase: string;
  /** "Userspace: Classic TLS Split (pos=2 + SNI)" */
  readonly dpiPresetTlsrecSplit2Sni: string;
  /** "Custom parameters (Userspace)" */
  readonly dpiPresetCustom: string;
  /** "Userspace mode: TLS records split at the SNI + the MSG_OOB urgent byte" */
  readonly dpiPresetTlsrecSniOobSub: string;
  /** "Userspace mode: a raw TCP cut at the 2nd byte and inside the SNI, with the MSG_OOB byte" */
  readonly dpiPresetTcpOobSniSub: string;
  /** "Userspace mode: 4 legitimate TLS records around the SNI (if the router cuts OOB)" */
  readonly dpiPresetTlsrecSniSplitSub: string;
  /** "Userspace mode: 4 separate TCP segments without extra TLS headers" */
  readonly dpiPresetTcpMultisplitSniSub: string;
  /** "Userspace mode: the first 10 bytes cut into 2-byte pieces + an SNI cut + hOsT" */
  readonly dpiPresetTcpMicroSplitHostCaseSub: string;
  /** "Userspace mode: the basic 3-record split (compatible mode)" */
  readonly dpiPresetTlsrecSplit2SniSub: string;
  /** "Choose OOB, TLS records, the cut position and HTTP Host yourself (userspace)" */
  readonly dpiPresetCustomSub: string;
}

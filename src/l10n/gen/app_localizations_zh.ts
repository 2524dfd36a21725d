// Chinese (simplified characters).
import type { AppLocalizationsTexts } from './app_localizations';
import { pluralMessage } from './plural';

export const AppLocalizationsZh: AppLocalizationsTexts = {
  // Connection status
  statusCoreStopped: (coreName, exitCode) => `${coreName} 内核已停止（代码 ${exitCode}）`,
  statusCoreStoppedReason: (coreName, exitCode, reason) =>
    `${coreName} 内核已停止（代码 ${exitCode}）：${reason}`,
  statusReasonPortBusy: (port) => `本地端口 ${port} 已被占用`,
  statusReasonPortBusyAny: '某个本地端口已被占用',
  statusReasonFailedToStart: '内核无法启动',
  statusConnectFailed: (failure) => `无法连接：${failure}`,
  statusNetworkBackChannelDead: '网络已恢复，但隧道没有响应',
  statusGeoUnavailable: '内核无法使用地理数据库',
  statusRecoveryError: '恢复出错',
  statusNetworkChanged: '网络已变化',
  statusVpnConsentDenied: 'Android 未允许建立 VPN。请再次点击“连接”并确认系统请求。',
  statusTrafficNotFlowing: '隧道已建立，但没有流量通过',
  statusReconnectUnprotected: (seconds, attempt) =>
    `连接已断开，隧道未能建立——流量正绕过 VPN。${seconds} 秒后重新连接（第 ${attempt} 次尝试）……`,
  statusReconnectBlocked: (seconds, attempt) =>
    `连接已断开，流量已拦截。${seconds} 秒后重新连接（第 ${attempt} 次尝试）……`,
  statusCheckFailed: (address) => `连接检查无法访问 ${address}`,
  statusCheckFailedRestarting: (address) => `连接检查无法访问 ${address}：正在重新启动连接`,
  statusCheckingRecovered: '正在检查流量是否通过已恢复的连接……',
  statusTryingFallback: (server) => `正在尝试其他服务器：${server}……`,
  statusServerRefused: (serverName, reason) => `内核拒绝了服务器“${serverName}”：${reason}`,
  statusTunnelNotUp: '隧道未能及时建立',
  statusNetworkHeld: '未连接：另一个 VeltraHaze 会话正占用本机网络',

  // Connect steps
  connectStepCheckConflicts: '正在检查冲突……',
  connectStepCheckPorts: '正在检查端口……',
  connectStepDns: 'DNS…',
  connectStepRelay: '通话房间……',
  connectStepCore: '正在启动内核……',
  connectStepTun: '正在启动 TUN……',
  connectStepProxy: '正在启动本地代理……',
  connectStepTraffic: '正在检查流量……',
  connectStepStopping: '正在停止……',
  connectStepForceKill: '正在强制停止……',

  // Engine notices
  noticeReconnecting: '连接中断，正在恢复',
  noticeRecovered: '连接已恢复',
  noticeStillDown: '连接仍未恢复',
  noticeRecoverFailed: '无法恢复连接',
  noticeAttempts: (attempts, reasonLine) => `尝试次数：${attempts}。原因：${reasonLine}`,
  noticeAttemptsOnly: (attempts) => `尝试次数：${attempts}`,
  noticeBlocked: '网站已被您的规则拦截',
  noticeGeoMissing: '地理数据库未下载——面板的国家规则已停用',
  noticeGeoUnusable: '内核无法打开地理数据库——面板的国家规则已停用',
  noticeSystemProxyFailed: '系统代理未能开启——流量正以您的真实地址绕过 VPN',
  noticeSystemProxyFailedDetail:
    '最常见的原因是注册表被写保护（域策略或配置文件损坏）。详情见应用日志。变通办法：使用“TUN”接管模式。',
  noticeExitDown: (exitName) => `出口“${exitName}”无响应`,
  noticeExitDownSwitched:
    '经此服务器路由的流量暂时改走主隧道，因此会从另一个国家出去。服务器恢复响应后会立即切换回来。',
  noticeExitDownStopped: '经此服务器路由的流量目前无法通过。主隧道和其他出口正常工作。',
  noticeSwitchRolledBack: '新服务器无响应——已保留当前连接',

  // UI messages
  subTooManyRedirects: '订阅重定向次数过多',
  subNoServers: '订阅中未找到服务器',
  subHttpCode: (statusCode) => `服务器返回代码 ${statusCode}`,
  subHwidRequired: '面板要求提供设备 ID，但应用未发送。请更新应用。',
  subDeviceLimit: (deviceLimit) =>
    `已达到设备数量上限（${deviceLimit}）。请在您的账户中移除多余的设备后重试。`,
  subDeviceLimitAny: '已达到设备数量上限。请在您的账户中移除多余的设备后重试。',
  errorServerNotFound: (serverName) => `未找到服务器“${serverName}”`,
  restartSubscriptionSwitched: '已切换订阅——重新连接后生效',
  restartServerChanged: '已选择其他服务器——重新连接后生效',
  autoConfigUnsupportedLong:
    '自动配置仅在 Windows 上可用：Android 不允许通过多个后台 VPN 内核探测网站。您可以改用自动选择，在受限的移动网络中从“网桥”文件夹选择服务器，或用 Ping 检查延迟。',
  autoConfigUnsupportedShort: '此平台不支持自动配置',
  autoConfigDoneNone: '自动配置：未找到可用的服务器',
  autoConfigDoneFound: (found) => `自动配置完成：找到 ${found} 个`,
  speedNeedsLive: '无法在此测量该服务器的速度：测试需要通过当前连接进行。请连接到该服务器后重试',
  speedDone: (measured, total, seconds) => `已测速：${total} 个中 ${measured} 个（${seconds} 秒）`,
  pingFailed: 'Ping 因出错而停止',
  pingDoneWorking: (working, pinged, seconds) =>
    `Ping 完成：${pinged} 个中有 ${working} 个可用（${seconds} 秒）`,
  pingDoneReachable: (reachable, pinged, seconds) =>
    `Ping 完成：${pinged} 个中有 ${reachable} 个可达（${seconds} 秒）`,

  // Network hints
  hintClockBehind:
    '此设备的日期和时间不正确——时间偏慢，导致服务器证书看起来尚未生效。请检查时钟并开启时间同步，然后重新导入。',
  hintCertExpired:
    '服务器证书已过期。请先检查此设备的日期和时间——如果时间偏快，也会出现同样的错误。如果时间正确，说明证书在服务方已过期：请联系技术支持。',
  hintHostnameMismatch:
    '该证书是为其他名称签发的。请检查订阅地址——可能有拼写错误，或者连接被中间人截获。',
  hintNoNetwork:
    '无法连接到订阅服务器。请检查网络；如果网络正常，该地址可能被封锁——请尝试开启 VPN 后重新导入。',

  // Labels of enumerations
  enumStatusDisconnected: '未连接',
  enumStatusConnecting: '正在连接……',
  enumStatusConnected: '已连接',
  enumStatusDisconnecting: '正在断开……',
  enumStatusError: '错误',
  enumSplitAll: '全部——经 VPN',
  enumSplitOnly: '仅所选——经 VPN',
  enumSplitExcept: '所选——不经 VPN',
  enumActionTunnel: '隧道',
  enumActionDirect: '直连',
  enumActionBlock: '拦截',
  enumActionDpiBypass: 'DPI 绕过（Zapret）',
  enumVariantPlain: '默认',
  errInvalidJson: 'JSON 无效',
  errPickServerFirst: '请先选择服务器',
  errImportSubscriptionFirst: '请先导入订阅',
  errServerUnsupported: '此客户端不支持该服务器',

  // Servers: unsupported note, speed labels, tags and refresh summary
  serverUnsupportedGeneric: '此客户端暂不支持该服务器',
  serverUnsupportedHy2Mask: (masking) => `此客户端暂不支持“${masking}”伪装`,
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
  tagAutoSelect: '自动',
  tagPanel: '面板',
  tagPortHopping: '端口跳跃',
  syncServersCount: pluralMessage('zh', { other: '{0} 个服务器' }),
  syncNoChanges: '无变化',

  // Server fields
  srvInfoParamTlsFingerprint: 'TLS 指纹',
  srvFieldId: 'ID / 密码',
  srvFieldEncryption: '加密',
  srvFieldSecurity: '连接安全',
  srvFieldSni: 'SNI',
  srvFieldHost: 'Host 请求头',
  srvFieldPath: '路径',
  srvFieldPublicKey: 'Reality 公钥',
  srvFieldShortId: 'Short ID (Reality)',
  srvFieldAlpn: 'ALPN',
  srvFieldObfs: '混淆',
  srvFieldObfsPassword: '混淆密码',
  srvFieldHopPorts: '端口跳跃',
  srvTileUpdatedGeneric: '上次订阅更新修改了此服务器的记录',
  srvTileUpdatedFields: (fields) => `上次订阅更新中的改动：${fields}`,

  // Scheduled-task set-up
  tunTaskDone: '完成：TUN 今后启动时不再弹出 UAC 提示',
  tunTaskFailed: '无法创建任务（UAC 被拒绝或被策略阻止）',
  tunTaskSchedulerFailed: '任务计划程序拒绝了该任务——原因见日志（设置 → 日志）',

  // Toasts, info tooltip and language picker
  toastCopied: '已复制',
  toastCopyFailed: '无法复制到剪贴板',
  errorKindNoProcess: '应用没有响应：它可能已停止。请重新启动它并刷新页面。',
  errorKindRefused: '应用拒绝了此请求。',
  errorKindStorage: '无法写入文件：没有该文件夹的权限，或空间不足。',
  errorKindNotFound: '找不到文件：它可能已被移动或删除。',
  errorKindInvalidData: '无法读取数据：数据已损坏，或是本应用不认识的格式。',
  errorKindServer: '服务器拒绝了请求。这通常是暂时的，请稍后再试。',
  errorKindNetwork: '无法连接到服务器。请检查网络连接后重试。',
  errorKindOther: '操作未成功。',
  toastHide: '隐藏',
  infoDialogTitle: '说明',
  commonGotIt: '知道了',
  languageTitle: '界面语言',
  languageSystem: '跟随系统',

  // Data consent
  consentTitle: 'VeltraHaze 会发送哪些数据',
  consentIntro:
    'VeltraHaze 是一个 VPN 客户端：它使用您自己添加的订阅链接连接到 VPN 服务商的服务器。流量经过加密隧道传输。VeltraHaze 不收集、不存储、也不出售您的流量，应用本身没有任何分析统计。',
  consentDeviceBody:
    '加载或更新订阅时，应用可能会向订阅服务器发送您的设备标识符（Android ID）、手机型号和 Android 版本。服务商用它们统计您的设备数量（套餐的设备上限）。这些数据只发往您的订阅地址——VeltraHaze 开发者永远不会收到。',
  consentNoticeNote:
    '服务商需要这些数据来统计您套餐中的设备。您可以在 设置 → 关于 → “数据与隐私” 中再次打开此消息。',
  consentDeclineNote:
    '如果拒绝，将不会发送这些数据。有些服务商在没有这些数据时不提供订阅——届时订阅将无法加载。您可以在 设置 → 关于 → “数据与隐私” 中更改选择。',
  consentDecline: '不发送',
  consentAccept: '允许',

  // External deep links
  urlDeepLinkDialogTitle: '来自外部的 VeltraHaze 请求',
  urlDeepLinkDialogControlBody: (command) => `其他应用或网站请求执行操作：${command}。是否允许？`,
  urlDeepLinkDialogImportBody: (link) => `其他应用或网站想要导入：${link}。是否导入？`,
  urlDeepLinkDialogDontAsk: '此操作不再询问',
  urlDeepLinkDialogAllow: '允许',

  // Account traffic and live connections
  accountTrafficUsedOnly: (used) => `已用：${used}`,
  liveConnsFilterAll: '全部',
  liveConnsSelectAll: '全选',

  // Home screen: app bar, connect pane and connect button
  homeImport: '导入',
  homeSettings: '设置',
  connectButtonConnect: '连接',
  connectButtonDisconnect: '断开连接',
  connectButtonCancel: '取消',
  connectButtonStop: '停止',
  homeAutoSession: '自动（最佳服务器）',
  dpiOnlyLabel: '仅 Zapret（不用 VPN）',
  dpiOnlyStopBtn: '停止 Zapret',
  onboardingConnectHint: '添加订阅或密钥后即可连接',
  statusNoInternet: '无网络。网络恢复后 VPN 会自动重新连接',
  statusProxyOnly: '已连接 · 仅代理',
  statusProxyOnlyInfo: (reason) =>
    `本机流量未被接管：此处无法创建 TUN 设备（${reason}）。请在应用中将本地代理设为 127.0.0.1:10811（HTTP 或 SOCKS5）；用户名和密码显示在运行本程序的终端中。`,
  homeAutoConfig: '选择设置',
  homeServerInfo: '此服务器的出口信息：地址、国家、服务商、速度',
  homeServersCount: (count) => `服务器（${count}）`,
  homeSessionTraffic: (received, sent) => `本次会话：↓ ${received}   ↑ ${sent}`,
  serviceChecksInfo:
    '图标周围的边框分为两半\n• 左半：不经 VPN 时的服务\n• 右半：经 VPN 时的同一服务\n• 右下角的圆点：当前状态（✓ / ! / ✕）\n\n何时测量\n• 不经 VPN：应用启动时自动进行\n• 经 VPN：连接后立即进行\n\n边框两半和圆点的颜色\n• 绿色：可以打开\n• 橙色：因国家而被封锁\n• 红色：无法访问\n• 灰色：尚未检测\n\n角标\n• 打开和关闭的锁：哪一半不经 VPN，哪一半经 VPN\n• 左侧的分叉和圆形边框：“直连”规则，该服务绕过 VPN\n• 带箭头的蓝色锁或红色禁止符号：有规则让它经另一台服务器，或将其拦截\n\n可以点击的地方\n• 图标：重新检测该服务\n• 旁边的设置按钮：更改服务组合',
  serviceChecksChannelNotReady: '服务检测无法运行',
  serviceChecksRetryCheck: '重新检测',

  // Home screen: first-start card
  homeOnboardingTitle: '首先导入一个订阅',
  homeOnboardingSubtitle: '粘贴 Remnawave 链接或单个密钥',
  onboardingSettingsBtn: '设置',
  onboardingAnonymousAutoStatsLabel: '帮助改进“自动”（匿名统计）',
  onboardingAnonymousAutoStatsHint: '仅发送 VPN 内所选服务器的名称，不含个人数据。可在设置中更改',

  // Home screen: banners
  geoOfferBundledTitle: '内置地理数据库',
  geoOfferBundledSub:
    '俄罗斯规则和广告规则可用。其他国家需要完整数据库（约 30 MB）——方便时下载即可；连接 Wi-Fi 时会自动下载。',
  geoOfferMissingSub: '缺少它们时，订阅的国家和分类规则将无法生效——这部分流量会经 VPN 而不是直连。',
  geoVerdictMissingTitle: '地理数据库未下载',
  geoVerdictMissingSub: '按国家和分类的订阅规则目前已停用——这部分流量正经 VPN 而不是直连。',
  geoVerdictUnusableTitle: '内核无法打开地理数据库',
  geoVerdictUnusableSub: '文件存在，但内核没能读取。重新下载数据库通常可以解决。',
  geoOfferDismiss: '不再提示',
  notifOffTitle: '通知已关闭',
  notifOffSub: '您将看不到连接中断的提示，“断开连接”按钮也会消失',
  notifOffOpen: '开启',
  notifOffNoScreen: '无法打开通知设置页面。请手动开启：Android 设置 → 应用 → VeltraHaze。',

  // Server pane of the home screen and the servers screen
  homeFoundCount: (found, total) => `已找到 ${total} 中的 ${found}`,
  homePingServers: 'Ping 服务器',
  homePingFound: 'Ping 搜索结果',
  speedRunTooltip: '测量服务器速度',
  pingLegendInfo:
    'Ping 标记的颜色：绿色/黄色/橙色——服务器可用（TCP + 经隧道检测）。灰色——TCP 有响应但不转发流量（典型的 Reality 端口）。红色“n/a”——无响应，已排除。Ping 始终直接测量（不经 VPN）。',
  serversTitle: '服务器',
  serversFound: (found, total) => `服务器——已找到 ${total} 中的 ${found}`,
  serversRefresh: '刷新订阅',
  serversPingAll: '全部 Ping',
  serversPingFound: 'Ping 搜索结果',
  serversEmpty: '服务器列表为空。请导入订阅。',
  serversNothingFound: '未找到任何结果',
  homeServersNothingFound: '未找到任何结果',

  // Speed run of the server pane
  speedNoTargets: '没有可测量的服务器：只有通过通道检测的服务器才会测速。请先 Ping 列表。',
  speedConfirmTitle: '开始测速？',
  speedConfirmBody: (servers, sampleSize, expectedTraffic) =>
    `待测服务器：${servers} 个。每个下载 ${sampleSize} 的样本——约消耗 ${expectedTraffic} 订阅流量。`,
  speedConfirmSkipped: (skipped) => `已测过，跳过：${skipped} 个。`,
  speedConfirmRun: '测速',

  // Home screen toasts: progress of runs
  homePingProgress: (done, total) => `正在 Ping 服务器：${total} 个中第 ${done} 个`,
  speedProgress: (done, total) => `测速：${total} 个中第 ${done} 个`,
  speedWaitsForPing: 'Ping 正在进行——测速将在其后立即开始',
  homeAutoConfigStarting: '自动配置即将开始……',
  homeAutoConfigProgress: (variant, variants, serverName) =>
    `自动配置：${variants} 个中第 ${variant} 个——${serverName}`,
  toastOpenAutoConfig: '打开自动调优',
  homeTunAutotuneProgress: '正在调整 TUN 参数……',
  homeTunAutotuneDone: 'TUN 参数已调整',
  homeTunAutotuneFailed: '无法调整 TUN 参数',

  // Home screen toasts: sync results, settings and restored backups
  homeSubscriptionUpdated: (summary) => `订阅已更新：${summary}`,
  homeSettingsNeedReconnect: '设置已更改——重新连接后生效',
  homeReconnect: '重新连接',
  backupImportApplied: '设置已导入',
  backupRestoredFromGoogle: '已从您的 Google 备份恢复设置',
  backupRestoredFromDocuments: '已从“文档”中的副本恢复设置',

  // Home screen toasts: errors and engine notices
  errorVpnConflictApp: (appName) =>
    `${appName} 似乎造成了干扰：它开启了自己的 VPN 隧道。两个隧道同时存在会争夺默认路由。`,
  errorCloseApp: (appName) => `关闭 ${appName}`,
  toastAppClosed: (appName) => `${appName} 已关闭`,
  toastAppCloseFailed: (appName) => `无法关闭 ${appName}——请手动关闭`,
  noticeNoInternet: '无网络',
  noticeNoInternetDetail: '网络恢复后 VPN 会自动重新连接',
  noticeInternetRestored: '连接已恢复',
  noticeManualServerUnreachableAuto: '在当前网络中无法访问此服务器。请尝试自动模式。',
  noticeManualServerUnreachableBridge: '在当前网络中无法访问此服务器。请尝试网桥或自动模式。',
  noticeBlockedAction: '规则',
  splitDeadPathNoticeText: (fileName) => `“${fileName}”的路径已过时——本次规则不会生效`,
  splitDeadPathNoticeAction: '修复',
  tunAutoFixNoticeText: 'TUN 静默启动已失效——每次连接都会请求管理员权限',
  tunAutoFixNoticeAction: '修复',

  // Dialog of the connect guard (another VPN app holds the tunnel)
  conflictDialogTitle: '检测到其他 VPN',
  conflictDialogBody: (appName) =>
    `${appName} 似乎正在运行并开启了自己的隧道。两个隧道同时存在会争夺默认路由，因此连接可能失败，或建立后无法访问网络。`,
  conflictConnectAnyway: '仍然连接',
  conflictCloseAndConnect: '关闭并连接',

  // Server row and its menu
  srvTileMenu: '服务器操作',
  srvTileInfo: '服务器信息',
  srvTilePing: 'Ping 测试',
  srvTileMeasureSpeed: '测速',
  srvTilePin: '置顶',
  srvTileUnpin: '取消置顶',
  srvTileJson: 'JSON 配置',
  srvTileCopyKey: '复制密钥',
  srvTileSmart: '智能参数调优',
  srvTileEdit: '编辑',
  srvTileDelete: '删除',
  srvTileSaved: '已保存',
  srvTileServerDeleted: '服务器已删除',
  srvTileUndo: '撤销',
  speedNotVerified: '该服务器未通过通道检测——不测量经它的速度',
  srvTileUpdatedTitle: '服务器已更新',
  panelTunnelMarker: '自带分流规则',
  panelInfoServers: (count) => `配置中的服务器：${count} 个（自动选最佳）`,
  panelInfoDirect: '部分流量（如本地网站）直连，不经 VPN',
  panelInfoBlock: '部分流量被拦截（广告/种子）',

  // Notice row of the server list
  srvTileNotice: '通知',
  srvTileRefresh: '刷新',
  srvTileCopy: '复制',
  srvTileSubscriptionUpdated: '订阅已更新',

  // Search field, group headers and flags
  searchHint: '按名称、国家、地址搜索……',
  searchReset: '清除',
  serverGroupExpand: '展开分组',
  serverGroupCollapse: '收起分组',
  serverGroupBridges: '网桥',
  flagAuto: '自动',

  // Time of the last measurement
  pingMeasuredAt: (moment) => `测量时间：${moment}`,
  momentJustNow: '刚刚',
  momentMinutesAgo: pluralMessage('zh', { other: '{0} 分钟前' }),
  momentHoursAgo: pluralMessage('zh', { other: '{0} 小时前' }),

  // Provider status: load
  srvInfoLoadLabel: '当前负载',
  serverLoadTierLow: '低',
  serverLoadTierMedium: '中',
  serverLoadTierHigh: '高',
  serverLoadTierOverloaded: '过载',
  serverLoadShortDown: '不可用',
  serverLoadWordLow: '低',
  serverLoadWordMed: '中',
  serverLoadWordHigh: '高',
  serverLoadWordPeak: '峰值',
  serverLoadWordErr: '错误',
  serverLoadWordOff: '关闭',
  srvInfoAutoNoLoad: '面板自动选择：不显示负载',
  serverLoadLine: (load, scaleTop, loadWord) => `负载 ${load}/${scaleTop}：${loadWord}`,

  // Provider status: health, name markers and age
  serverHealthWarn: '服务器出现问题',
  serverHealthDown: '据面板显示，服务器不可用',
  serverMarkerMaintenance: '服务器备注：维护中',
  serverMarkerRemoval: '服务器备注：计划移除',
  serverStatusViaNode: (node) => `当前经由：${node}`,
  serverStatusAge: (minutes) => `${minutes} 分钟前更新`,
  serverStatusJustNow: '刚刚更新',
  serverOnline: (users) => `服务器在线人数：${users}`,

  // Provider status: traffic policy
  serverTrafficQuotaShort: (left, limit) => `${left}/${limit}`,
  serverTrafficQuotaGroup: (group) => `配额：${group}`,
  srvInfoTrafficRateLabel: '流量计费',
  srvInfoQuotaUsedLabel: (used) => `已用：${used}`,
  srvInfoSpeedCapLabel: '限速',
  serverTrafficMultiplierDesc: (multiplier) => `流量倍率：×${multiplier}`,
  serverTrafficUnlimitedDesc: '不占用配额',
  trafficPolicyQuota: (left, limit) => `服务器配额：${limit} 中剩余 ${left}`,
  trafficPolicyExhausted: '已达到服务器流量上限',
  trafficPolicySpeedCap: (mbits) => `限速：最高 ${mbits} Mbps`,
  trafficPolicyUnlimited: '不限量服务器（不占用配额）',
  trafficPolicyDiscount: (multiplier) => `优惠流量：×${multiplier}`,
  trafficPolicyMultiplier: (multiplier) => `流量倍率：×${multiplier}`,

  // Ping chip
  pingUntestedHint: '尚未测试。在移动设备上，Hysteria2 和“自动”配置仅在连接时测量。',
  pingMs: (ms) => `${ms} ms`,
  pingCoreMs: (ms) => `${ms} ms •`,
  pingOk: 'ok',
  pingChecking: '检测中',
  pingNoProxy: '不转发',
  pingNa: 'n/a',
  pingTimeout: '超时',
  pingUnverifiedTooltip: '到服务器的 TCP 延迟。未经隧道检测——仅知道可达。',
  pingPendingTooltip: '到服务器的 TCP 延迟。通道检测仍在进行——尚不知道服务器是否真正可用。',
  pingOkTooltip: '到服务器的 TCP 延迟。服务器可用：TCP 有响应，并通过了隧道检测（GET/HEAD）',
  pingCoreTooltip:
    '由 VPN 内核经隧道亲自测量：访问测试 URL 的完整请求时间（不是到服务器的 TCP 延迟）。服务器可用——请求已通过。',
  pingNoProxyTooltip: 'TCP 有响应（显示延迟），但隧道检测（GET/HEAD）失败——流量无法通过',
  pingNaTooltip: 'TCP 无响应——服务器不可用（已失效）',
  pingTimeoutTooltip: 'TCP 探测未在超时时间内完成——服务器不可用',
  pingCoreFailedTooltip: 'VPN 内核无法经此服务器打开测试 URL——隧道中没有流量通过',
  pingViaTunnelNote:
    '数值已隐藏：探测时 VPN 处于开启状态，因此应答的是本地隧道而不是服务器。断开 VPN 才能得到真实的 TCP 测量结果。',

  // Speed chip
  autoSpeedValue: (megabytes) => `${megabytes} MB/s`,
  speedTooltip: '经此服务器的下载速度',
  speedFromAutoConfig: '由自动调优测得的速度',
  speedStaleServerTooltip: '服务器目前无响应——显示的是以往的测速结果',
  speedOlderThanPingTooltip: '测速结果早于最近一次检测',

  // Ping gate and auto-pick
  serversPinging: '正在 Ping……',
  subSwitcherPingBusySpeed: '无法 Ping：正在测速',
  pingBusyServiceChecks: '无法 Ping：正在进行服务检测',
  homeAutoBest: '选择服务器',
  homeAutoBestHint: (count) => `将测试全部 ${count} 个服务器并连接最佳的一个`,

  // Service cells
  serviceStatusTap: '点击检测',
  serviceStatusChecking: '检测中……',
  serviceStatusOk: '可用',
  serviceStatusGeo: '可以打开，但在出口国家被封锁',
  serviceStatusFail: '无法打开',
  serviceYoutubeThrottleNote:
    '⚠️ 此检测无法发现 YouTube 限速：运营商正常响应，但会限制视频带宽。这里的绿色表示“服务可访问”，而不是“视频能播放”。',
  serviceChecksBefore: '不经 VPN',
  serviceChecksNoBaseline: '未在不经 VPN 时检测',
  serviceChecksAfter: '经 VPN',
  serviceChecksAfterOff: 'VPN 已关闭',
  serviceChecksBypassDirect: (rule) =>
    `不经 VPN：分流规则“${rule}”将此域名直连——该服务将使用您的真实地址。`,
  serviceChecksBypassBlock: (rule) =>
    `已拦截：分流规则“${rule}”禁止此域名——无论是否使用 VPN，该服务都无法打开。`,
  serviceChecksExitServer: (rule, serverName) =>
    `经其他服务器：分流规则“${rule}”将此域名经“${serverName}”路由。`,
  serviceChecksNow: '现在',

  // Service groups and the check menu
  serviceGroupMessengers: '即时通讯',
  serviceGroupAi: '人工智能',
  serviceGroupMedia: '视频和音乐',
  serviceGroupSocial: '社交',
  serviceGroupOther: '其他',
  serviceChecksMenuTooltip: '要检测哪些服务',
  serviceChecksMenuTitle: '连接时检测',
  autoSelectAll: '全部',
  autoDeselectAll: '清除',
  serviceChecksMenuOff: '连接时不检测',

  // Auto-configuration
  autoTitle: '自动配置',
  autoConfigBackToServers: '返回服务器',
  noticeSwitchToAutoAction: '切换到自动',
  noticeSwitchToBridgeAction: '尝试网桥',
  srvInfoAutoNever: '自动调优尚未检测此服务器——运行它即可查看哪些服务能经它访问。',
  srvInfoAutoHint: '上次自动调优的数据。此处不会重新测量。',
  autoVariant: (variant) => `方案：${variant}`,
  autoSpeedShare: (percent) => `占您带宽的 ${percent}%`,
  srvInfoAutoGeoNote: (services) =>
    `${services}：经此服务器可以访问，但在其出口国家不可用。服务器本身没有问题——只是这些服务无法使用；要使用它们，需要位于其他国家的出口。`,

  // DPI bypass
  dpiAutoTuneUserspaceBadge: '内置 TLS 绕过',
  dpiAutoTuneKernelBadge: 'Brenvoll 1.10.4 (winws.exe)',
  dpiEscalatedParentsLabel: (count, families) => `改经 VPN 的域名族（${count}）：${families}`,
  dpiKernelStrategyAppliedToast: (preset, opened, tried) =>
    `已选策略：${preset}（${opened}/${tried} 直连成功）`,
  dpiKernelNoWinnerToast: '运营商按 IP 封锁了测试目标——请开启 Zapret -> VPN 回退模式',
  dpiNoNetworkToast: '没有网络：这台电脑到任何测试目标都没有路由。请检查网络连接后重新运行检查。',
  dpiOnlyStartBtn: '仅启动 Zapret（不用 VPN）',

  // Screen frame, banners and section headers
  splitTitle: '分流',
  splitSelectedCount: (count) => `已选规则：${count}`,
  splitSelectAllVisible: '全选可见项',
  splitBatchCancel: '取消',
  splitTunOnlyBanner:
    '仅在 TUN 模式下有效。在“系统代理”模式下，应用自行决定是否使用代理——无法强制。',
  splitProxyOnlyBanner:
    '在“仅代理”模式下没有可接管的流量：规则不作用于这台电脑上的任何程序。规则可以预先在这里准备好：切换到 TUN 后即开始生效。',
  splitNoRealIpBanner: '“绝不使用我的真实 IP”已开启：未勾选真实 IP 的“直连”规则会经 VPN',
  splitModeHeader: '模式',
  infoSplitMode:
    '基础设置——所有未手动设置操作的流量去向，以及新条目默认分配的操作。“全部——经 VPN”：默认所有流量进入隧道。“仅所选——经 VPN”：默认直连，只有标记为“隧道”的才进入隧道。“所选——不经 VPN”：相反，所有流量进入隧道，标记为“直连”的直接连接。',
  splitAppsHeader: '应用',
  infoSplitApps:
    '点击一个应用——会打开一个窗口，您可以在其中选择操作（隧道——经 VPN，直连——不经 VPN，拦截——禁止联网）和匹配方式：按 exe 名称（可靠）或按完整路径。可以从正在运行的应用中选择，也可以指定一个 .exe。',
  splitAppsHint:
    '点击应用即可设置其操作（隧道 / 直连 / 拦截）和匹配方式。左侧复选框用于启用/停用规则。',
  splitSitesHeader: '网站（域名）',
  infoSplitDomains:
    '域名（后缀）。例如 youtube.com 同时涵盖 www.youtube.com。依据 TLS 连接中的名称（SNI）生效。',
  splitSitesHint:
    '点击网站即可选择操作（隧道 / 直连 / 拦截）。域名同时涵盖其子域名；子域名以树状分组显示。可以指定端口。',
  splitAlwaysReloadOnNewSite: '添加新网站时总是重新加载 VPN',
  blockNoticeTitle: '拦截网站时通知',
  blockNoticeSub:
    '当应用或浏览器访问“拦截”列表中的网站时，底部会出现带有其名称的通知。点击通知即可打开此页面。',
  splitQuicNote:
    '只要存在至少一条网站规则，应用就会对所有流量禁用 HTTP/3（QUIC）。否则浏览器会切换到 HTTP/3，不留下网站名称，规则便悄无声息地失效——流量绕过了它。网站仍可正常使用：它们会回退到普通 TLS，只是稍慢一些。',
  splitSiteSearchEmpty: (query) => `没有与“${query}”匹配的网站——点击“添加”即可添加`,

  // List headers and rule counts
  splitExpandList: '展开列表',
  splitCollapseList: '收起列表',
  splitCountEmpty: '空',
  splitCountTotal: (count) => `共 ${count}`,
  splitCountOn: (count) => `启用 ${count}`,
  splitCountOff: (count) => `停用 ${count}`,
  splitCountTunnel: (count) => `隧道 ${count}`,
  splitCountDirect: (count) => `直连 ${count}`,
  splitCountBlock: (count) => `拦截 ${count}`,

  // List tools, import and export
  splitPickInstalled: '选择应用',
  splitExport: '导出',
  splitImport: '导入',
  splitExportEmpty: '列表为空，没有可导出的内容',
  splitImportTitleSites: '导入网站',
  splitImportTitleApps: '导入应用',
  splitImportAdded: (added, overwritten) => `已添加 ${added} 条，已更改 ${overwritten} 条`,
  splitImportReplaced: (count) => `替换后的规则：${count}`,

  // Quick service presets
  splitQuickServicesTitle: '常用服务快捷预设',
  splitQuickServicesSub: '以当前模式的操作添加某项服务的主域名和媒体域名',
  splitServiceAppHint: (service) =>
    `已添加 ${service} 的域名。若要用于通话以及桌面或移动应用，还需在上方“应用”中添加 ${service}`,

  // Add-site field
  splitAddSite: '添加网站',
  splitAdd: '添加',
  splitAnyPort: '任意',
  splitEnterDomain: '请输入域名',
  splitPortRange: '端口 1–65535',
  splitSiteAlreadyExists: '网站已存在，已跳过',

  // Rule rows
  splitExpandSubdomains: '显示子域名',
  splitCollapseSubdomains: '隐藏子域名',
  splitVirtualGroupBadge: '子域名',
  splitExpandGroup: '展开分组',
  splitCollapseGroup: '收起分组',
  siteInsecureScheme:
    '地址以 http:// 开头——连接未加密，运营商能看到全部内容。请删除“http://”，让浏览器使用 https。',
  splitOnlyPort: (port) => `仅端口 ${port}`,
  splitRealIpExposed: '真实 IP',
  splitRealIpProtected: '经 VPN',
  splitRuleDisabled: '已停用——规则不生效',
  splitRemove: '移除',
  splitDeadPath: '此路径下的文件已不存在——规则永远不会匹配',
  splitVersionedPath: '路径中含有版本号——程序更新后规则将不再匹配',
  splitDeadPathFix: '点击改为按文件名匹配',

  // Rule dialog
  splitAction: '操作',
  splitCopyDomain: '复制地址',
  splitCopyPath: '复制路径',
  splitAllowRealIp: '此规则允许使用真实 IP',
  splitAllowRealIpOn: '开启：这是一个例外，流量将以您的真实地址发出',
  splitAllowRealIpOff: '关闭：该规则经 VPN——保护优先于所有规则',
  splitAppOverrideSites: '优先于网站规则',
  splitAppOverrideSitesSub: '即使网站规则另有规定，应用的全部流量也遵循此规则',
  splitPortOptional: '端口（可选）',
  splitPortHelper: '留空 = 任意端口。否则规则仅作用于此端口',
  splitDone: '完成',

  // Rule server
  ruleServer: '经由服务器',
  ruleServerCurrent: '与主服务器相同',
  ruleServerCurrentNamed: (serverName) => `与主服务器相同（${serverName}）`,
  exitServerBlockedNote:
    '无法作为独立出口：WebRTC 白名单中继、VMess 和空配置只能作为主服务器使用。',
  exitServerBlockedTitle: '无法选作独立出口',
  exitServerBlockedBody: (serverName) =>
    `服务器“${serverName}”目前无法被指定为规则的独立出口。\n\n多跳 WebRTC 白名单中继、旧式 VMess 链接以及不含代理节点的空配置无法作为并行的次级出口运行。\n\n请为此规则选择受支持的服务器或“自动”配置，或在主屏幕上将“${serverName}”设为主服务器。`,
  exitServerGone: '此规则的服务器已从订阅中消失——其流量改用主隧道',
  exitServerUnsupportedInfo:
    '此服务器无法作为独立出口运行：WebRTC 白名单中继、VMess 和空配置只能作为主服务器使用。此规则的流量使用主隧道。',

  // Context menu and batch bar
  splitMenuSelectSubdomains: (domain) => `选择“${domain}”整个域名族`,
  splitMenuConfigure: '配置……',
  splitBatchEnable: '启用',
  splitBatchDisable: '停用',
  splitBatchRemovedToast: (count) => `已移除规则：${count}`,
  splitBatchUpdatedToast: (count) => `已更新规则：${count}`,

  // App picker
  splitInstalledApps: '已安装的应用',
  splitSearchByName: '按名称搜索',
  splitSelectAllFound: '全选搜索结果',
  splitAddSelected: (count) => `添加（${count}）`,

  // Import dialog
  splitImportFormatNote:
    '每行一条规则。[tunnel]、[direct] 和 [block] 标题为其下方的行设置操作。不带标记的行会像手动输入一样原样添加。',
  splitImportFieldHint: 'youtube.com\nvimeo.com',
  splitImportPasteClipboard: '从剪贴板粘贴',
  splitImportStatNew: (count) => `新增：${count}`,
  splitImportStatSame: (count) => `已存在：${count}`,
  splitImportStatConflict: (count) => `有差异：${count}`,
  splitImportStatBad: (count) => `无法解析：${count}`,
  splitImportBadLinesTitle: '以下行未被采用',
  splitImportConflictLine: (existing, imported) => `原为 ${existing}，将改为 ${imported}`,
  splitImportOverwrite: '覆盖有差异的规则',
  splitImportOverwriteSub: '关闭时保留这些规则的当前设置',
  splitImportReplaceAll: '全部替换',

  // Route diagram
  routeYourPhone: '您的手机',
  routeYourApps: '您的应用',
  routeYourSites: '您的网站',
  routeAppsAndSites: '应用和网站',
  routeEmptyList: '列表为空',
  routeMatchByName: '按文件名匹配',
  routeRest: '其他所有流量',
  routeDirectly: '直连',
  routeInternet: '互联网',
  routeBlocked: '已拦截',

  // Badge
  liveConnsBadge: (count) => `连接：${count}`,

  // Sheet header
  liveConnsTitle: '当前连接',
  liveConnsSelectedCount: (count) => `已选：${count}`,
  liveConnsSubtitle: '实时更新',
  liveConnsPausedSubtitle: '已暂停 · 列表已冻结',
  liveConnsFrozenSelectingSubtitle: '选择期间列表已冻结',
  liveConnsPause: '暂停',
  liveConnsResume: '恢复实时更新',
  liveConnsSelectMode: '选择模式',
  liveConnsClearSelection: '清除选择',

  // Filter bar
  liveConnsGroupByExit: '按出口',
  liveConnsGroupByApp: '按应用',
  liveConnsFilterSites: '网站',

  // List states
  liveConnsUnavailable: '在不使用 TUN 的系统代理模式下，连接列表不可用',
  liveConnsEmpty: '当前没有活动连接',
  liveConnsFilterNoMatches: '没有符合当前筛选条件的连接',
  liveConnsListCut: '列表过长：仅显示前一部分',

  // Sections and rows
  liveConnsSectionVpn: '经 VPN',
  liveConnsSectionBlocked: '已拦截',
  liveConnsUnknownProcess: '其他进程',
  liveConnsEntityApp: '应用',
  liveConnsEntitySite: '网站',
  liveConnsRouteBadgeVpn: 'VPN',
  liveConnsRouteBadgeDirect: '不经 VPN',
  liveConnsRouteBadgeBlocked: '已拦截',

  // Row context menu
  liveConnsMenuSelect: '选择',
  liveConnsMenuDeselect: '取消选择',
  liveConnsMenuSelectProcess: (process, count) => `选择“${process}”的全部连接（${count}）`,
  liveConnsMenuSelectDomain: (domain, count) => `选择“${domain}”的全部连接（${count}）`,
  liveConnsMenuRouteViaServer: '经由服务器……',
  liveConnsMenuCloseConn: '关闭连接',
  liveConnsMenuFilterProcess: (process) => `按进程“${process}”筛选`,
  liveConnsMenuFilterDomain: (domain) => `按域名“${domain}”筛选`,
  liveConnsMenuCopyDomain: '复制域名',
  liveConnsMenuCopyIpPort: '复制 IP:端口',
  liveConnsMenuCopyProcess: '复制进程名',
  liveConnsMenuCopyExePath: '复制可执行文件路径',

  // Batch action panel
  liveConnsPlanSummarySites: (count, preview) => `网站：${count}（${preview}）`,
  liveConnsPlanSummaryApps: (count, preview) => `应用：${count}（${preview}）`,
  liveConnsPlanEmpty: '此模式下没有匹配的域名或应用',
  liveConnsModeAuto: '自动',
  liveConnsModeSites: '网站',
  liveConnsModeApps: '应用',
  liveConnsModeBoth: '两者',
  liveConnsCopySelectedTargets: '复制所选目标',
  liveConnsMenuCloseSelected: (count) => `关闭所选（${count}）`,
  liveConnsPlanSkippedSharedIp: (addresses) =>
    `已跳过浏览器的裸 IP（${addresses}）——如需整个应用，请切换到“应用”`,

  // Toasts
  liveConnsRulesAppliedToast: (count) => `已应用规则：${count}`,
  liveConnsClosedToast: (count) => `已关闭连接：${count}`,
  liveConnsCloseFailedToast: '无法关闭连接',

  // Subscription card: traffic and expiry
  subBarUsage: (used, limit) => `${limit} 中的 ${used}`,
  subBarUsedOnly: (used) => `已用 ${used}`,
  subBarUnlimitedTraffic: '流量不限',
  subBarGbUnit: 'GB',
  subBarValidUntil: '有效期至：',
  subBarExpiresIn: '剩余时间：',
  subBarExpired: '订阅已过期：',
  subBarValidPerpetual: (autoUpdate) => `有效期：永久  ${autoUpdate}`,
  subBarAutoUpdate: (hours) => `· 每 ${hours} 小时自动更新`,
  subBarCountdownDhm: (days, hours, minutes) => `${days}天 ${hours}小时 ${minutes}分`,
  subBarCountdownHm: (hours, minutes) => `${hours}小时 ${minutes}分`,
  subBarCountdownM: (minutes) => `${minutes}分`,
  subBarCountdownLessThanMin: '<1分',

  // Subscription card: announcements and buttons
  subBarUntitled: '订阅',
  subBarAnnounceFrom: (title) => `来自 ${title} 的公告`,
  subBarAnnounceFromUnnamed: '来自服务方的公告',
  subBarRefreshButton: '刷新订阅',
  subBarRefreshing: '正在刷新……',
  subBarTelegram: 'Telegram / 机器人',
  subBarSupport: '技术支持',

  // Subscription actions, refresh and deletion
  subBarMenuRefresh: '刷新',
  subBarMenuTitle: '订阅操作',
  subBarCopyLink: '复制链接',
  subBarOpenSite: '订阅页面',
  subBarDeleteSubscription: '删除订阅',
  subBarLinkCopied: '链接已复制',
  subSwitcherRefreshingOne: (title) => `正在刷新“${title}”……`,
  subSwitcherRefreshedOne: (title) => `“${title}”已更新`,
  subSwitcherRefreshFailedOne: (title) => `无法更新“${title}”`,
  subBarDeleteConfirmTitle: '删除订阅？',
  subBarDeleteConfirmNamed: (title) => `删除订阅“${title}”？`,
  subBarDeleteConfirmBody: '此订阅的服务器将从列表中移除。',
  subBarDeletePinned: (pinned) => `同时删除置顶的服务器（${pinned}）及其修改`,
  subBarDeletePinnedHint: '否则它们会留在列表中，不受删除影响',
  subBarSubscriptionDeletedNamed: (title) => `订阅“${title}”已删除`,
  subBarRestore: '恢复',

  // Subscription switcher
  subSwitcherPingAll: 'Ping 所有订阅的服务器',
  subSwitcherExpired: '已过期',
  subSwitcherExpiredOn: (date) => `订阅已于 ${date} 过期`,
  subSwitcherCountTotal: (total) =>
    `此订阅中的服务器：${total} 个。尚未进行通道检测——请运行“Ping 所有订阅的服务器”。`,
  subSwitcherCountChecking: (total) =>
    `此订阅中的服务器：${total} 个。检测正在进行——完成后将显示可用服务器的数量。`,
  subSwitcherCountWorking: (total, working) =>
    `此订阅中的服务器：${total} 个。通过通道检测（经服务器发送请求）的：${working} 个。`,
  subSwitcherCountPartial: (total, working) =>
    `此订阅中的服务器：${total} 个。本次检测未完成（已取消或被中断），因此数字不完整：在已检测到的服务器中，有 ${working} 个通过了通道检测。`,

  // Account-traffic sheet
  accountTrafficTitle: '流量统计',
  accountTrafficRefresh: '刷新',
  accountTrafficPeriodCycle: '计费周期',
  accountTrafficPeriod7d: '7 天',
  accountTrafficPeriod30d: '30 天',
  accountTrafficUnavailable: '此订阅无法提供流量统计',
  accountTrafficRateLimited: '请求过多。请一分钟后重试',
  accountTrafficError: '无法加载流量统计',
  accountTrafficRetry: '重试',
  accountTrafficEmpty: '此期间没有数据',
  accountTrafficQuotaSection: '总配额',
  accountTrafficPeriodTotal: (traffic) => `本期间：${traffic}`,
  accountTrafficUnlimitedQuota: '不限量套餐',
  accountTrafficUsedOf: (used, quota) => `已用 ${used}，共 ${quota}`,
  accountTrafficOverLimit: '已超出上限',
  accountTrafficServerQuotasSection: '服务器配额',
  accountTrafficByServerSection: '按服务器',
  accountTrafficOtherServers: '其他服务器',
  accountTrafficDailySection: '每日',

  // Server quotas (account-traffic sheet and provider status)
  serverTrafficQuotaFull: (left, limit) => `${limit} 中剩余 ${left}`,
  serverTrafficQuotaExhausted: '已达上限',
  serverTrafficQuotaReset: (date) => `${date} 重置`,
  serverTrafficSpeedCap: (mbits) => `最高 ${mbits} Mbps`,
  serverTrafficUnlimited: '不限量',

  // Screen frame, search and section headers
  settingsTitle: '设置',
  settingsSearchHint: '搜索设置',
  settingsSearchClear: '清除',
  settingsSearchEmpty: (query) => `未找到与“${query}”相关的内容`,
  settingsExpand: '展开',
  settingsCollapse: '收起',
  sectionCapture: '流量接管',
  sectionAppearance: '外观与行为',
  sectionReliability: '连接可靠性',
  settingsSectionSeamless: '无缝切换',
  sectionPing: 'Ping 测试',
  settingsSectionChecks: '服务检测',
  sectionIdentity: '面板身份标识',
  sectionBackup: '备份',
  sectionAbout: '关于',

  // Words shared by many screens
  commonCancel: '取消',
  commonOpen: '打开',
  commonCopy: '复制',
  commonDone: '完成',

  // Traffic capture section
  captureSystemProxy: '系统代理',
  captureSystemProxySub: '立即可用。无需管理员权限。',
  captureTun: 'TUN（全局隧道）',
  captureTunSub: '接管全部流量，包括 UDP 和忽略代理的应用。需要管理员权限。',
  captureProxyOnly: '仅代理',
  captureProxyOnlySub:
    '内核正在运行，本地端口正在监听，但这台电脑不在隧道中：只有明确指向我们代理的流量才会经 VPN',
  geoSubShort: '供订阅规则使用的国家和分类列表',
  settingsTunRoutingTitle: 'TUN 与路由',
  tunRoutingSub: (stack, mtu, dnsMode) => `协议栈 ${stack} · MTU ${mtu} · DNS ${dnsMode}`,
  dnsShortSystem: '系统',
  dnsShortVpn: '经 VPN',
  dnsShortCustom: '自定义',
  settingsSplitTunnelTitle: '分流',
  splitRulesCount: (total, apps, sites) => `${total} 条规则（应用 ${apps} 条，网站 ${sites} 条）`,

  // Appearance and behaviour section
  appearanceTheme: '主题',
  themeSystem: '跟随系统',
  themeLight: '浅色',
  themeDark: '深色',
  serviceChecksLayoutTitle: '服务检查布局',
  serviceChecksLayoutAdaptive: '自适应',
  serviceChecksLayoutRows: '按钮下方成行',
  serviceChecksLayoutSides: '按钮两侧成列',
  serviceChecksLayoutGrid: '按钮旁的紧凑网格',
  serviceChecksLayoutHidden: '隐藏',
  serverStatusDisplayTitle: '服务器负载和流量',
  serverStatusDisplayInline: '在服务器下方显示进度条和文字',
  serverStatusDisplayHover: '悬停在服务器图标上时显示卡片',
  serverStatusDisplayOff: '不显示',
  hideAnnounceTitle: '隐藏服务公告',
  hideAnnounceSub: '来自订阅的公告不会显示在卡片上。默认情况下，它们在任何页面都可见。',
  sortServersByCountryTitle: '按国家排序',
  sortServersByCountrySub:
    '将同一国家的服务器归在一起。国家保持服务商的顺序；置顶的服务器始终在最上方',
  updateOnStartTitle: '启动时刷新订阅',
  updateOnStartSub: '每次启动都获取最新的服务器列表，而不仅按定时器',
  autoUpdateSubTitle: '自动更新订阅',
  autoUpdateSubText: '定期刷新服务器列表',
  autoUpdateIntervalLabel: '更新间隔（小时）',
  autoUpdatePreferSub: '使用订阅指定的间隔',

  // Connection reliability section: auto-reconnect, kill switch and system-wide protection
  autoReconnectTitle: '自动重新连接',
  autoReconnectSub: '连接中断或网络变化时恢复连接',
  infoAutoReconnect:
    '如果内核崩溃、服务器断开或网络发生变化（Wi-Fi ↔ 有线、从睡眠中唤醒、获得新 IP），应用会自动恢复连接。两次尝试之间的间隔逐渐增加：0.8 秒 → 3 秒 → 8 秒 → 20 秒，此后保持 20 秒。共尝试八次，之后应用放弃并显示错误。用按钮断开连接总会取消恢复。\n\n⚠️ 开启断网保护时，尝试次数永远不会用完。尝试期间流量保持被拦截，而停止尝试就意味着让流量绕过 VPN——因此应用会每 20 秒尝试一次，直到您自己关闭 VPN，并且最多每 15 分钟提醒一次故障。一小时后恢复的服务器也会被自动接上。\n\n在“自动（最佳服务器）”模式下，应用不会把最后一次尝试浪费在失效的服务器上：在八次中的第七次时就会换到下一个候选服务器，并在那里重新计数。\n\n网络变化依据其他网卡的真实地址判断：您自己的隧道地址和服务地址（link-local）不计在内，变化只有在连续两次轮询中都保持时才会被采纳，并且连接后的前 15 秒内会忽略该信号。如果没有这些保护，建立隧道本身就会被当作一次“网络变化”，导致无休止的重新连接。',
  killSwitchTitle: '断网保护（Kill switch）',
  infoKillSwitch:
    '在恢复连接期间，不让流量绕过 VPN 流出。两次尝试之间不会释放接管：TUN 模式下网卡保持开启，“系统代理”模式下代理保持设置——应用得到的是连接错误，而不是未加密的互联网访问。\n\n坦白说明其局限：在“系统代理”模式下，这只能保护遵循系统代理的程序（浏览器和大多数应用）。忽略代理的程序以及 UDP 会直接连接——只有 TUN 模式才能做到完全不泄漏。需要开启自动重新连接。',
  killSwitchSubTun: '重新连接期间不让流量绕过 VPN',
  killSwitchSubTunDesktop:
    '重新连接期间不让流量绕过 VPN。如果在开启断网保护时应用被结束或崩溃，这台电脑将完全没有网络（连局域网也没有），直到 VeltraHaze 再次启动或运行“sudo npm start -- --restore-network”。',
  killSwitchSubTunDesktopLan:
    '重新连接期间不让流量绕过 VPN。如果在开启断网保护时应用被结束或崩溃，这台电脑只能访问局域网，直到 VeltraHaze 再次启动或运行“sudo npm start -- --restore-network”。',
  killSwitchSubProxyOnlyDesktop:
    '没有 TUN（没有管理员权限或已关闭）时，会话只作为本地代理运行：重新连接期间只拦住使用该代理的程序。其余流量直接发出，应用停止时也不会拦截任何流量。',
  killSwitchSubProxyNoAdmin:
    '这并不是真正的拦截：在“系统代理”模式下不获取管理员权限，所谓拦截只是保留代理设置。忽略代理的程序和所有 UDP 会直接发出。只有 TUN 能拦住一切。',
  killSwitchSubOff: '需要开启自动重新连接',
  splitKillSwitchIsPerApp:
    '断网保护按程序而不是按域名拦截流量：内核恢复期间没有组件解析网站名称——这段时间内网站规则不生效。',
  killSwitchOfferTun: '只有 TUN 模式能在中断期间完全拦截。',
  splitEnableTun: '启用 TUN',
  alwaysOnTitle: '系统级防泄漏保护',
  alwaysOnSub: '始终开启的 VPN 加上“屏蔽未使用 VPN 的连接”——即使应用关闭也会持续拦截',
  lockdownOnTitle: '系统级保护已开启',
  lockdownOnSub: '即使应用关闭或被系统结束，流量也会被拦截。这是最可靠的模式。',
  lockdownHalfTitle: '保护仅开启了一半',
  lockdownHalfSub:
    '已设置始终开启的 VPN，但“屏蔽未使用 VPN 的连接”未开启。应用运行时流量受保护；如果系统结束了应用，流量将以明文发出。',
  lockdownOffTitle: '系统级保护已关闭',
  lockdownOffSub:
    '我们的断网保护在应用运行时拦截流量。如果系统结束了应用，流量将绕过 VPN。请开启“始终开启的 VPN”和“屏蔽未使用 VPN 的连接”。',
  lockdownUnknownTitle: '系统级保护：状态未知',
  lockdownUnknownSub:
    '仅在 Android 10 及以上版本、且隧道开启时才能读取状态。请手动检查：“始终开启的 VPN”和“屏蔽未使用 VPN 的连接”。',
  lockdownNoneTitle: '此系统没有系统级保护',
  lockdownNoneSub: '此系统没有可开启的始终开启的 VPN。我们的断网保护在会话进行期间拦截流量。',
  lockdownOpenFailed: '无法打开系统 VPN 设置。请手动找到它们：设置 → 网络和互联网 → VPN。',
  notifCompactTitle: '精简通知',
  notifCompactSub:
    '关闭——显示订阅、服务器和速度，并带按钮。开启——标题中显示应用和订阅，下方显示服务器，不显示速度和按钮。',

  // Privilege set-up dialog for TUN
  tunUacTitle: 'TUN 需要管理员权限',
  tunUacBody:
    '您可以一次性完成设置：应用会以最高权限创建一个 Windows 任务计划程序任务，之后隧道启动时将不再弹出 UAC 提示。\n\n现在会出现一次管理员提示。应用本身仍以普通权限运行。',
  tunUacLater: '以后再说（每次询问）',
  tunUacSetup: '设置',
  tunUacFail: '无法创建任务——连接时将请求 UAC',

  // Server addresses outside the tunnel
  tunnelExcludeScopeTitle: '服务器地址绕过隧道',
  tunnelExcludeScopeAllKnown: '订阅的所有服务器',
  tunnelExcludeScopeActiveOnly: '仅当前服务器',
  tunnelExcludeScopeOff: '不排除',
  tunnelExcludeScopeAllKnownHint:
    '整个列表的 ping 都真实可信。服务器地址的查询绕过隧道，使用您的真实地址。',
  tunnelExcludeScopeActiveOnlyHint:
    '只有当前连接的服务器绕过隧道。开启 VPN 时其他服务器的 ping 将不准确，无缝切换服务器会重建隧道。',
  tunnelExcludeScopeOffHint:
    '服务器地址不加入路由表，但开启 VPN 时 ping 显示的是到本地协议栈的延迟，而不是到服务器的延迟。',

  // Password of the local proxy
  localProxyAuthTitle: '本地代理密码',
  localProxyAuthInfo:
    '内核的本地端口（127.0.0.1）是通往您 VPN 的完整代理。没有密码时，这台设备上的任何程序都能连接它并使用您的整个隧道：出口 IP、您的订阅配额，以及绕过您自己分流规则的途径——包括您标记为“拦截”的应用。在 Android 上这一点更加重要：那里任何已安装的应用都能看到本地端口。\n\n只有当您有意让无法进行身份验证的程序使用此代理时，才关闭它。',
  localProxyAuthOff: '关闭：本地代理对设备上的任何程序开放',
  localProxyAuthRandom: '每次连接使用新的随机密码——不保存在设置中',
  localProxyAuthCustom: '自定义用户名和密码（保存在设置文件中）',
  localProxyCredsTitle: '自定义用户名和密码',
  localProxyCredsUnset: '未设置——使用随机密码',
  localProxyCredsUser: (user) => `用户名：${user}`,
  localProxyDialogTitle: '本地代理用户名和密码',
  localProxyDialogBody:
    '仅当您自己让第三方程序使用我们的代理（127.0.0.1）时才需要。字段留空则每次连接使用随机密码：它不保存在设置中，也绝不会出现在日志或支持报告里。您手动设置的密码以明文保存在设置文件中。',
  localProxyFieldUser: '用户名',
  localProxyFieldPassword: '密码',
  localProxyFieldHint: '留空——随机',
  localProxyUserColon: '用户名不能包含冒号：HTTP 代理登录用它分隔用户名和密码。',
  localProxyFieldTooLong: (limit) => `太长：SOCKS5 登录最多接受 ${limit} 字节。`,

  // Real IP, panel rules, domestic traffic and stealth mode
  noRealIpTitle: '绝不使用我的真实 IP',
  infoNoRealIp:
    '仅作用于明确的“直连”规则（应用和网站）以及面板配置中的直连规则：它们会被移入隧道。勾选了“此规则允许使用真实 IP”的规则仍保持直连。\n\n它不会做的事：它不改变默认路由。在“仅所选——经 VPN”模式下默认仍是直连，因此所有未选中的流量无论此设置如何都会以您的真实地址发出。如果需要覆盖一切，请使用“全部——经 VPN”。\n\n本地网络始终直连。',
  noRealIpSubRulesOnly:
    '只改写您的“直连”规则：它们会经隧道（包括 RU 网站）。不改变默认路由；本地网络保持直连。',
  noRealIpOnlySelectedNote:
    '在“仅所选——经 VPN”模式下，所有未选中的流量仍以您的真实 IP 发出——此设置对其无效。',
  settingsMyRulesOverridePanel: '我的规则优先于面板规则',
  settingsMyRulesOverridePanelSub:
    '面板会下发自己的路由——通常是“本地网站绕过 VPN”。它在您的规则之后生效，因此您标记为“隧道”的网站仍可能以真实 IP 直连。开启：隧道就是隧道。代价：本地网站会绕远路，速度变慢。',
  settingsAutoBypassDomesticTitle: '俄罗斯应用通用自动绕过',
  settingsAutoBypassDomesticSub:
    '无需手动列表，自动将 RuStore 应用、.ru 软件包和本地服务排除在 VPN 之外。浏览器和明确的规则不受影响',
  settingsAutoBypassDomesticSubDesktop:
    '无需手动列表，自动将本机上标识符属于 .ru、.su 或 .by 命名空间的应用，以及您自行安装的西里尔文名称应用排除在 VPN 之外。浏览器和明确的规则不受影响',
  settingsDomesticDirectTitle: '俄罗斯及白俄罗斯域名直连（.ru / .рф / .su / .by）',
  settingsDomesticDirectSub: '无需手动列表，将这些域名及其 DNS 统一直连。明确的网站规则仍然优先',
  settingsUnavailableWithNoRealIp: '开启“绝不使用我的真实 IP”时不可用',
  settingsRootStealthTitle: 'VPN 扫描隐身（ROOT-Stealth + TPROXY）',
  settingsRootStealthSub:
    '有 root（Magisk / KernelSU）时，通过 iptables TPROXY 接管 TCP + UDP + DNS，不使用 tun0 或 TRANSPORT_VPN。没有 root 时回退到标准 VPN',
  stealthSelfCheckTitle: 'VPN 隐身自检',

  // Interference scan dialog
  interferenceDialogTitle: '网络干扰',
  interferenceNoneFound: '未检测到其他 VPN 或干扰。',
  interferenceIgnore: '忽略',

  // Status card
  updatesSkippedNote: (version) => `已跳过版本 ${version}——有下一个版本时会通知您`,
  updatesStatusChecking: '正在检查……',
  updatesStatusUpToDate: '已是最新版本',
  updatesStatusAvailable: (version) => `版本 ${version} 可用`,
  updatesDownload: '下载',
  updatesOpenPage: '打开下载页面',
  updatesStatusVerifying: '正在验证签名……',
  updatesWaitingVpn: '可以安装——将在 VPN 断开后开始',
  updatesInstallNow: '立即安装',
  updatesStatusReady: '可以安装',
  updatesInstall: '更新',
  updatesStatusInstalling: '正在安装……',
  updatesAndroidNoSilent: 'Android 会显示系统安装提示：这是系统要求',
  updatesStatusFailed: (error) => `失败：${error}`,
  updatesStatusNeedsPermission: '需要安装权限',
  updatesAndroidUnknownSources: '允许安装来自此来源的应用',
  updatesAndroidOpenSettings: '打开设置',
  updatesStatusLinkOnly: '请手动安装',
  appUpdateBetaBadge: '测试版',
  updatesCheckNow: '立即检查',

  // Update errors
  updatesErrCheck: '更新服务器没有响应',
  updatesErrInsecure: '下载地址不安全（不是 https）',
  updatesErrAssetName: '发布中的文件名不被允许',
  updatesErrManifest: '无法获取已签名的发布清单',
  updatesErrSignature: '签名不匹配——文件可能已被篡改',
  updatesErrManifestRejected: '发布清单与此版本或系统不符',
  updatesErrDownload: '文件未能下载，或校验和不匹配',
  updatesErrInstall: '安装程序未能启动',
  updatesErrNotNewer: '此版本并不比已安装的版本新',

  // Reasons to install by hand
  updatesLinkNotify: '已选择“仅通知”模式——请从下载页面下载新版本',
  updatesLinkNoSelfUpdate: '此发布版本没有适用于您系统的已签名安装程序——请从下载页面下载',
  updatesPortableFallback: '此副本不是通过安装程序安装的。请手动下载新版本',
  updatesLinkIsolated: '这是一个隔离的测试副本——它不会影响已安装的应用。请手动更新',
  updatesLinkLocation: '应用不是从其安装文件夹运行的——请手动下载新版本，或启动已安装的副本',
  updatesLinkElevated: '应用正以管理员身份运行——以这种方式更新不安全。请正常启动它',
  updatesLinkUnsupported: '应用无法在此平台上自行更新——请手动下载新版本',

  // Download progress
  updatesDownloadedOf: (downloaded, total) => `正在下载 ${downloaded} / ${total} MB`,
  updatesDownloadLeft: (left) => `剩余 ${left} MB`,
  updatesDownloadEtaMin: (minutes) => `约 ${minutes} 分钟`,
  updatesDownloadEtaSec: (seconds) => `约 ${seconds} 秒`,
  updatesStatusDownloading: (percent) => `正在下载…… ${percent}%`,

  // Update dialog
  updatesDialogTitle: (version) => `有可用更新 ${version}`,
  updateNotesEmpty: '未提供更新说明。',
  updatesSizeMb: (size) => `${size} MB`,
  updatesVpnWarning: '安装将断开 VPN',
  updatesVpnWarningBody: '安装期间应用将关闭，VPN 也会断开。更新后请重新连接',
  updatesSkipVersion: '跳过此版本',
  updatesLater: '稍后',

  // Traffic warning
  updatesTrafficWarningTitle: '将消耗订阅流量',
  updatesTrafficWarningCheckBody:
    '无法直接访问更新服务器，或全部流量都经 VPN 路由。检查和下载更新将消耗您的订阅流量。是否继续？',
  updatesTrafficWarningDownloadBody: (size) =>
    `下载更新（${size} MB）将经当前的 VPN 进行，并消耗您的订阅流量。是否继续？`,
  updatesTrafficDontShowAgain: '不再显示此警告',
  updatesContinue: '继续',

  // Progress card and toasts
  updatesTitle: '更新',
  updatesInstalledToast: (version) => `已更新到 ${version}`,
  updatesInstallFailedTitle: '安装未完成',
  updatesShowLog: '查看日志',

  // Installer log
  updatesInstallFailedBody: (version) => `版本仍为 ${version}。安装程序日志见下方`,
  commonClose: '关闭',

  // Update screen
  updatesCurrentVersion: (version) => `当前版本 ${version}`,
  updatesChannelBeta: '测试版通道',
  updatesInfo:
    '发现新版本时应用的处理方式。在自动模式下，安装绝不会中断正在使用的 VPN：它会等到您断开连接。在任何模式下，只有开发者签名匹配的文件才会被安装。',
  updatesModeAsk: '询问',
  updatesModeAskHint: '显示更新内容，经您确认后才安装',
  updatesModeAuto: '自动',
  updatesModeAutoHint: '在 VPN 关闭时自动下载并安装',
  updatesModeNotify: '仅通知',
  updatesModeNotifyHint: '只提示有新版本，不下载也不安装任何内容',
  updatesAutoCheck: '启动时检查',
  updatesShowWhatsNew: '更新后显示“新功能”',
  infoAppUpdateBeta:
    '应用将开始检查完整的 GitHub 发布列表（包括预发布版本），而不仅是最新的稳定版。主自动更新通道不变——未开启此开关的用户不会收到测试版。',
  updatesPreviousVersions: '历史版本',
  updatesSignatureNote: '每个文件都会根据开发者签名和校验和进行验证；不匹配时不会开始安装',
  updatesPlayManaged:
    '此副本从 Google Play 安装，只能通过 Google Play 更新：新版本会自动从 Google Play 推送，或通过应用页面上的“更新”按钮获取。',
  updatesOpenPlay: '在 Google Play 中打开',
  updatesOverrideBadge: '更新来源已被替换（测试模式）',

  // Previous versions and roll-back
  appUpdatePreviousVersionsHint: '此列表来自 GitHub Releases。部分版本可能缺失。',
  appUpdatePreviousVersionsEmpty: '列表为空——无法访问 GitHub Releases，或其中没有任何发布。',
  appUpdateOpenRelease: '打开发布页面',
  updatesDowngradeWarning: '即将回退到旧版本。是否继续？',
  updatesInstallOlder: '安装',

  // Support report dialog: form
  supportDialogTitle: '技术支持',
  supportWhatWillHappen: '将会发生什么：',
  supportBullet1:
    '• 版本、操作系统、设置和日志（app.log + singbox.log 的末尾）将汇总到一个文件中。其中不含密码或订阅令牌，订阅 URL 已隐藏。',
  supportBullet2Android:
    '• 点击后，报告会汇总为一个文件并打开系统“分享”面板——选择 Telegram，它会作为一个附件发送。请在上方的输入框中描述问题：没有描述就无从着手。',
  supportBullet2Desktop:
    '• 点击后，报告会汇总为一个文件，并由浏览器保存到您的下载目录：请把该文件作为一个附件发给支持，或复制报告。请在下方的输入框中描述问题：没有描述就无从着手。',
  supportChipsHint: '快速分类（可选，无需输入细节）：',
  supportChipCantConnect: '无法连接',
  supportChipSiteOrYoutube: 'YouTube / 网站打不开',
  supportChipSlowSpeed: '速度慢',
  supportChipDrops: '连接中断',
  supportDescribeOptionalLabel: '问题描述（可选）',
  supportDescribeHint: '您做了什么、期望什么、发生了什么，以及从何时开始',
  supportSendDevCopyTitle: '向开发者发送匿名副本',
  supportSendDevCopySub: '不含订阅令牌、个人 IP 或原始 HWID——有助于更快修复问题',
  supportPreviewDevCopy: '会发送什么？',
  supportPreviewDialogTitle: '发给开发者的匿名副本',
  supportNoScreenshots: '请不要在此粘贴截图——请在 Telegram 聊天中单独发送。',
  supportNoScreenshotsChat: '请不要在此粘贴截图——请在本聊天中用回形针按钮单独发送。',
  supportGenerateButton: '生成支持日志',
  supportSendToChatAndDev: '附加到聊天',
  supportGenerating: '正在生成……',
  supportSendDevOnlyButton: '仅发给开发者',
  supportError: (error) => `无法生成报告：${error}`,

  // Support report dialog: result and recipients
  supportDialogTitleDone: '日志已就绪——发送到哪里',
  supportDoneTextAndroid:
    '报告已汇总为一个文件。请在系统面板中选择发送位置——在 Telegram 中它会作为附件而不是文本发送。',
  supportDoneTextDesktop:
    '报告已汇总为一个文件，浏览器已将其以下方的文件名保存到您的下载目录。请把该文件作为附件而不是文本发给支持，或复制报告。',
  supportDevCopySent: (code) => `副本已发送给开发者（${code}）`,
  supportDevCopyFailed: (code) => `无法上传到服务器（${code}）——本地文件已就绪`,
  supportDevOnlyDoneText: (code) => `匿名报告已发送到开发者服务器。报告代码：${code}`,
  supportCopyReport: '复制报告',
  supportReportCopied: '报告已复制——请粘贴到技术支持聊天中',
  supportCopyPath: '复制路径',
  commonPathCopied: '路径已复制',
  supportWhoTo: '发送到：',
  supportContact: '联系技术支持',
  supportContactNamed: (name) => `联系技术支持（${name}）`,
  supportDevServiceName: '客户端开发者',

  // Header of the report text
  reportTitle: 'VeltraHaze——支持报告',
  supportDescriptionSection: '用户描述',
  supportCategoriesHeader: '分类',
  supportNoTextProvided: '无文字描述（技术报告）',
  reportTechNoticeLine1: '以下是技术信息。发送前请检查；',
  reportTechNoticeLine2: '其中不含密码或订阅令牌，订阅 URL 已隐藏。',

  // Support chat
  supportAttachDiagButton: '诊断报告',
  supportConfirmMigrateTitle: '更新订阅链接？',
  supportConfirmMigrateBtn: '更新链接',

  // Logs screen
  logsTitle: '日志',
  logsTabApp: '应用',
  logsTabTun: 'TUN (sing-box)',
  logsSettingsLabel: '日志设置',
  logsClearAllLabel: '清除所有日志',
  logsLoading: '正在加载……',
  logsEmpty: '暂无内容。',
  logsTunEmpty: '空——此系统上尚未启动过 TUN。',
  logsDeleteCurrentLabel: '删除此日志',
  logsCleaned: (files, freed) => `已删除文件：${files} 个，释放 ${freed}`,
  logsNothingToClean: '没有可删除的内容',

  // Logs screen: clearing dialog
  logsClearOptionApp: (size) => `应用日志——${size}`,
  logsClearOptionTun: (size) => `TUN 内核日志——${size}`,
  logsClearOptionProxy: (size) => `代理内核日志——${size}`,
  logsClearOptionReports: (size) => `旧的支持报告——${size}`,
  logsClearPeriod: (oldest, newest, days) => `日志自 ${oldest} 至 ${newest} 累积（${days}）`,
  logsDaysCount: pluralMessage('zh', { other: '{0} 天' }),
  logsClearConfirm: '清除',

  // Logs screen: storage dialog
  logsRetentionTitle: '日志和报告保留时间',
  logsRetentionDay: '1 天',
  logsRetentionTwoWeeks: '2 周',
  logsRetentionMonth: '1 个月',
  logsRetentionNever: '永不删除',
  logsRetentionInfo:
    '日志和支持报告超过所选期限后会被删除。检查在应用启动时进行。“永不删除”会把所有内容保留在磁盘上——这时请自行留意大小：报告会完整包含日志，并随之增大。',
  logsCleanNow: '立即删除旧文件',
  logsFileLine: (fileName, size, lines) => `${fileName}——${size}，${lines} 行`,
  logsReportsLine: (count, size) => `支持报告：${count} 个，${size}`,

  // Seamlessness section
  settingsSeamlessNote:
    '这些选项都无法让已打开的连接保持存活：换一台服务器就意味着换一个外部 IP，对方看到的是不同的地址——通话或下载无论如何都会中断。这里只关乎本机网络不闪断。',
  settingsSeamlessServerTitle: '仅更换服务器时不重建隧道',
  settingsSeamlessServerSub:
    '只重启代理内核：网卡和路由保持不变，本机网络不会闪断。代价：订阅中所有服务器的地址都会预先写入隧道之外的路由。',
  settingsSeamlessNetworkTitle: '网络变化时不断开链路',
  settingsSeamlessNetworkSub:
    'Wi-Fi → 移动网络：我们先检查流量是否仍然通畅，只有不通时才重启内核。QUIC（hysteria2）能自行应对地址变化。代价：如果链路确实断了，恢复会晚几秒开始。',
  settingsSeamlessNetworkSubDesktop:
    '当这台电脑切换网络时（换一个 Wi-Fi、插上或拔下网线）：我们先检查流量是否仍然通畅，只有不通时才重启内核。QUIC（hysteria2）能自行应对地址变化。代价：如果链路确实断了，恢复会晚几秒开始。',
  settingsSeamlessKeepTunTitle: '两次尝试之间保持网卡开启',
  settingsSeamlessKeepTunSub:
    '恢复期间默认路由不会被来回改动。⚠️ 这不是断网保护：VPN 之外的流量不会被拦截——保持的只是网卡本身。',

  // Ping section
  pingTwoPhaseTitle: '验证是否可用（经隧道）',
  pingInfoTwoPhase:
    'TCP 检测之后，会对有响应的服务器再经隧道发送一次请求（对测试 URL 发送 GET/HEAD）进行检测。这样可以筛除端口开放但不转发流量的服务器。延迟仍按 TCP 显示。',
  pingTwoPhaseSubOn: 'TCP 之后再经服务器发送请求：筛除不可用的服务器（Reality 等）',
  pingTwoPhaseSubOff: '只使用所选的单一方法（见下方）',
  pingMethodCheck: '验证方法：',
  pingMethodPing: 'Ping 方法：',
  pingInfoTcp:
    '测量与服务器地址进行 TCP 握手所需的时间。这是衡量端点延迟的快速而准确的指标，但不能证明隧道可用：即使代理被封锁，Reality 服务器也会响应 TCP。推荐用于测量延迟。',
  pingInfoProxyGet:
    '经隧道向测试 URL 发送 GET 请求。检查服务器是否真正转发流量并返回 204。这是最真实的可用性测试；由于要完整下载响应，速度稍慢。推荐用于可用性检测。',
  pingInfoProxyHead:
    '与 GET 类似，但只请求响应头——流量更少、速度更快。检查隧道是否可用；部分服务器/CDN 可能不支持 HEAD。',
  speedTestProbe: '测速样本：',
  infoSpeedTest:
    '测速时下载的数据量（右键点击服务器 → “服务器信息” → “测速”）。\n\n20 MB——主要模式：在高速线路（100+ Mbps）上，短样本来不及提速，会低估结果。\n5 MB——节省模式：明显节省流量，适合批量测试大量服务器。\n\n测速仅手动进行，会消耗您的订阅流量。速度测量两次：直连一次，经所选服务器一次，这样您能准确看到 VPN 损失了多少速度。',
  speedTestFull: '20 MB（更准确）',
  speedTestLight: '5 MB（省流量）',
  speedAutoOnConnectTitle: '连接时测速',
  speedAutoOnConnectSub: '手动连接后在后台测量所选服务器的速度（每分钟最多一次）',
  testUrlLabel: '测试 URL（经代理）',

  // Service checks section
  settingsConnectChecksTitle: '连接时检测服务',
  serviceChecksTitle: '服务检测',
  settingsConnectChecksSubOn: '隧道建立时运行一次：按钮下方的标签会立即显示哪些能打开、哪些不能。',
  settingsConnectChecksSubOff: '在您亲自点击之前，标签保持灰色。',
  settingsConnectCheckServices: '连接时检测哪些服务',
  settingsConnectCheckServicesSub:
    '有意与自动调优分开设置：自动调优是在寻找可用的服务器，可以花很长时间慢慢尝试；而这些标签回答的是“现在能用吗？”这个问题。',
  settingsConnectChecksNotSplitNote:
    '仅影响“连接”按钮下方的检测标记。如需让特定服务经 VPN 或不经 VPN，请配置分流。',
  settingsOpenSplitTunnel: '配置分流',
  settingsConnectChecksEmpty: '未选择任何服务——将没有可检测的内容。',

  // Panel identity section
  identityUserAgent: 'User-Agent',
  infoUserAgent:
    '应用向面板表明身份的方式（User-Agent 请求头）。它始终发送“VeltraHaze/版本 (Windows)”。\n\nRemnawave 面板依据这个名称选择订阅格式。需要的是 XRAY_JSON——它提供现成的服务器配置；若使用 base64 链接列表，部分设置只能近似还原，自动选择（burstObservatory）的效果也会变差。\n\n在面板中配置：Templates → Response Rules → 添加一条规则，条件为 user-agent CONTAINS VeltraHaze，响应类型为 XRAY_JSON（放在 Fallback Base64 规则之上）。\n\n覆盖字段仅作为临时变通办法——如果面板还不认识本应用，您可以伪装成它认识的客户端。',
  identityUaAutoNote: (version) =>
    `随应用版本自动更新。同时发送：X-HWID、X-Device-OS、X-Ver-OS、X-App-Version（${version}）。`,
  urlSchemesTitle: 'URL 协议',
  urlSchemesSub: '通过链接导入和控制 VPN（connect / toggle / update）',

  // Backup section: rows
  backupExportTitle: '导出设置',
  backupExportSub: '将设置和订阅保存到文件——用于另一台电脑或手机',
  backupImportTitle: '导入设置',
  backupImportSub: '从导出文件加载设置。应用将重新启动',
  backupGoogleSubsTitle: '在 Google 备份中保留订阅',
  backupGoogleSubsSub: '设置始终会备份。订阅是 VPN 访问密钥：设置了屏幕锁时，备份会在手机上加密',

  // Backup section: export dialog and its outcome
  backupExportWithSubs: '包含订阅和服务器',
  backupExportSubsWarning: '文件将包含订阅地址——它们是 VPN 访问密钥。请勿将文件发给他人。',
  backupExportNoSubsNote: '仅包含设置和规则——不含订阅或服务器。',
  backupExportDeviceNote: '不包含本地端口密码、API 令牌和设备数据同意设置。',
  backupExportAction: '导出',
  backupExportFailed: '无法保存设置文件',
  backupExportSaved: (name) => `已保存设置文件：“${name}”`,

  // Backup section: import
  backupImportDisconnectFirst: '请先断开 VPN：导入后应用会重新启动',
  backupImportBadFile: '这不是 VeltraHaze 设置文件，或文件已损坏',
  backupImportConfirmTitle: '导入设置？',
  backupImportFrom: (platform, version, exportedAt) =>
    `文件：${platform}，版本 ${version}，${exportedAt}`,
  backupImportSubsCount: (count) => `文件中的订阅：${count} 个`,
  backupImportReplaceSubs: '替换订阅和服务器',
  backupImportBody: '当前设置将被替换。本地端口密码、API 令牌和设备数据同意设置保留本设备的值。',
  backupImportOtherPlatform: '该文件来自其他平台：分流的应用列表以及仅此平台才有的设置保持不变。',
  backupImportAction: '导入并重启',
  backupImportRestartManually: '设置已就绪。请重启应用使其生效',

  // About section: version, core and updates
  aboutVersion: 'VeltraHaze 版本',
  aboutVersionBeta: (version) => `${version}（测试版）`,
  aboutXrayCore: 'Xray 内核',
  updatesSettingsTileTitle: '更新',
  updatesSettingsTileSubtitle: '检查、下载并安装新版本',
  updatesSettingsTilePlay: '新版本通过 Google Play 提供',
  updatesBeta: '接收测试版',
  updatesModeTitle: '更新方式',

  // About section: device identifier, privacy and statistics
  aboutHwid: '设备 HWID',
  privacyTileTitle: '数据与隐私',
  privacyTileOn: '设备数据会发送给订阅服务商',
  privacyTileOff: '不发送设备数据',
  consentDeviceTitle: '提供给服务商的设备数据',
  settingsAnonymousAutoStatsTitle: '匿名自动选服统计',
  settingsAnonymousAutoStatsSub:
    '每次会话报告一次“自动”选择了哪台服务器。不含账户、IP、订阅或浏览记录',
  privacyPolicyTile: '隐私政策',

  // About section: components and licences
  aboutThirdPartyTitle: '第三方组件和许可证',
  aboutThirdPartySubEmbedded:
    'Xray-core（MPL-2.0）、sing-box（GPL-3.0）、libXray（MIT）——内置于应用中',
  aboutThirdPartySub: 'Xray-core（MPL-2.0）、sing-box（GPL-3.0）、Wintun——作为独立进程运行',
  thirdPartyTitle: '第三方组件',
  thirdPartyBodyEmbedded:
    '在 Android 上，内核内置于应用中（APK 内的原生库）。\n\n• sing-box：GPL-3.0. 该库链接进了应用，因此衍生作品必须继续采用 GPL-3.0。\n  https://github.com/SagerNet/sing-box\n\n• Xray-core：MPL-2.0\n  https://github.com/XTLS/Xray-core\n\n• libXray：MIT\n  https://github.com/XTLS/libXray\n\n客户端源代码： https://github.com/veltrahaze/veltrahaze\n\n完整许可证文本见下方按钮。',

  // About section: logs
  logsSub: '应用和 TUN（sing-box）：订阅导入、Ping、错误',
  logModeAppTitle: '应用日志',
  logModeAppSub: '记录应用自身操作的哪些信息',
  infoLogModeApp:
    '应用日志（app.log）的详细程度：订阅导入、Ping、连接、错误。“仅错误”最简略；“普通”与此设置出现之前的行为相同；“详细”记录一切，包括调试信息。它对文件大小的影响远小于内核日志。',
  logModeCoreTitle: '内核日志',
  logModeCoreSub: '记录隧道（sing-box）的哪些信息',
  infoSingboxLogLevel:
    'sing-box 日志（%APPDATA%\\VeltraHaze\\singbox.log）的详细程度。warn——正常模式。info/debug——用于隧道无法工作时：日志会显示确切原因。debug 会明显增大文件大小。',
  logLevelWarnLabel: '仅错误',
  logLevelInfoLabel: '普通',
  logLevelDebugLabel: '详细',
  logVerboseTitle: '记录全部',
  logVerboseSub: '两种日志都使用最详细的级别。排查问题时开启：文件增长很快。',

  // About section: support
  supportSectionTitle: '技术支持',
  supportSectionNote:
    '点击“联系技术支持”——会打开一个窗口，您可以在其中自行生成日志文件（版本、操作系统、设置、app.log + singbox.log 的末尾；不含密码或订阅令牌，URL 已隐藏）。之后会出现一个按钮，用于将其发送给 Telegram 技术支持。',
  supportButtonTitle: '联系技术支持',
  supportButtonSub: '生成日志并打开技术支持聊天',

  // Header of the section
  geoTitle: '路由地理数据库',
  infoGeoAssets:
    'geoip.dat 和 geosite.dat 文件是按国家划分的地址列表和按分类划分的域名列表（例如“俄罗斯网站”“政府服务”“VK”）。您的订阅面板所定义的路由规则依赖于它们。\n\n它们没有内置在应用中：两者合计约 30 MB，且并非人人需要——普通服务器根本不使用它们。\n\n缺少这些文件时，此类规则会从配置中移除，原本直连的流量会改为经 VPN。这样是安全的，但速度较慢，而且本地网站可能拒绝来自外国地址的访问。您自己按网站和按应用设置的规则不受影响——它们不依赖这些文件。',
  geoWhy:
    'geoip.dat 和 geosite.dat 文件是按国家划分的地址列表和按分类划分的域名列表。内核用它们来解析您的订阅面板所定义的 geoip:ru、geosite:category-ads 等规则。缺少这些文件时，此类规则会从配置中移除。',
  geoSource:
    '来源与 Xray 发行版中这些文件的来源相同：veltrahaze/geo-rules。下载的所有内容都会根据随之发布的校验和进行验证。',

  // File lines, folder and write access
  geoFileBundled: (size) => `内置数据集，${size}`,
  geoFileOk: (size, modified) => `${size}，更新于 ${modified}`,
  geoFileMissing: '文件缺失',
  geoFileCorrupt: '文件已损坏——内核无法读取',
  geoFolder: (path) => `文件夹：${path}`,
  geoNoWrite:
    '此文件夹不可写——无法下载到这里。这通常意味着应用安装在 Program Files 中：请以管理员身份运行应用。',

  // Automatic download switch
  geoAutoWifi: '在 Wi-Fi 下下载完整数据库',
  geoAutoWifiSub: '自动进行，无需询问。使用移动数据时——仅在您点击按钮时下载。',

  // Verdict, outcome and last check
  geoBundledNote: '正在使用内置数据集：俄罗斯规则和广告规则可用。其他国家和分类需要完整数据库。',
  geoMissing: '未下载——国家和分类规则不生效',
  geoUpdateAvailable: (files, size) => `有可用更新：${files}（${size}）`,
  geoSizeUnknown: '服务器未提供大小',
  geoUpToDate: '无需更新：文件与最新发布一致。',
  geoDone: '地理数据库已更新',
  geoRestored: '已恢复之前的地理数据库',
  geoLastCheck: (checkedAt) => `上次检查：${checkedAt}`,
  geoNeverChecked: '从未检查过更新',

  // Error lines
  geoErrorNetwork: '无法连接到更新服务器。请检查网络连接后重试。',
  geoErrorServer: '更新服务器拒绝了请求。这通常是暂时的——请稍后重试。',
  geoErrorWrite: '无法写入文件：没有该文件夹的权限，或空间不足。',
  geoErrorCorrupt: '下载的文件未通过验证——下载已损坏。请重试。',
  geoErrorCategories:
    '新文件缺少您的订阅引用的分类。替换已取消，之前的文件保持不变——路由不受影响。下面一行列出了缺少的分类。',
  geoErrorOther: '操作未成功。详情见下方。',

  // Action button, progress and backup line
  geoDownload: '下载',
  geoCheck: '检查更新',
  geoUpdate: '更新',
  geoCheckAgain: '重新检查',
  geoRestore: '恢复之前的版本',
  geoChecking: '正在查询发布……',
  geoDownloading: (fileName) => `正在下载 ${fileName}……`,
  geoProgressBytes: (received, total) => `${received} / ${total}`,
  geoBackupLine: (files, size, date) => `有可用备份：${files}——${size}，备份于 ${date}`,

  // Download confirmation dialog
  geoPlanTitle: '下载地理数据库？',
  geoPlanTitleUpdate: '更新地理数据库？',
  geoPlanFiles: (files) => `文件：${files}`,
  geoPlanSize: (size) => `大小：${size}`,
  geoPlanTraffic: '文件通过您自己的网络下载。使用移动套餐时，这是一笔不小的流量。',
  geoPlanTrafficDesktop:
    '文件通过这台电脑自己的网络下载。在按流量计费的连接上（手机热点、有流量上限的套餐），这是一笔不小的流量。',
  geoReplaceWarning:
    '之前的文件会被保留：如果替换后路由变差，一键即可恢复。如果新文件缺少您的订阅引用的分类，则不会安装更新。',

  // Restore dialog
  geoRestoreTitle: '恢复之前的地理数据库？',
  geoRestoreBody:
    '当前文件将被替换为上次更新前保存的副本。无需网络。之后只能通过重新下载来获取更新后的文件。',

  // TUN screen: title and adapter section
  tunTitle: 'TUN 与路由',
  tunSectionAdapter: '网卡',
  infoTunStack:
    'TUN 网络协议栈（sing-box）。\n\n“auto”——自动选择：如果隧道无法建立，应用会依次尝试 system → gvisor → mixed，然后降低 MTU（1400、1280）。成功的组合会被记住，下次优先尝试。选择进度会显示在状态栏和日志中。\n\n明确指定则会停用自动选择：system——操作系统协议栈，速度最快，但更容易与杀毒软件冲突；gvisor——用户态，较慢，兼容性最好；mixed——TCP 走 system，UDP 走 gvisor。',
  infoTunMtu:
    'TUN 网卡中的最大数据包大小。默认为 1500；如果经常断线，请调低（1400、1280）——值过小会降低速度。\n\n使用“auto”协议栈时，这只是起始值：如果隧道无法建立，应用会自行尝试更小的 MTU。',

  // Routing section
  tunSectionRouting: '路由',
  infoTunStrictRoute:
    'sing-box 中的严格路由。在 Windows 上它能解决两个典型问题：DNS 泄漏（默认情况下系统会同时向所有网卡发送查询）和“网络不可达”错误。仅当它导致 VirtualBox/Hyper-V 出问题时才关闭。',
  tunIpv6: '隧道中的 IPv6',
  infoTunIpv6:
    '将 IPv6 路由进隧道。如果您的运营商启用了 IPv6 而您关闭此项，部分流量会在 VPN 之外传输（泄漏您的真实地址）或卡住。仅当 IPv6 网络有问题时才关闭。',
  tunEndpointNat: '端点无关 NAT（UDP、游戏）',
  infoTunEndpointIndependentNat:
    '用于 UDP 的 NAT 模式。游戏、语音聊天和 WebRTC 需要它——没有它，连接可能无法建立。仅在需要节省内存时才停用。',
  tunLanBypass: '本地网络绕过 VPN',
  infoTunBypassLan:
    '本地网络（私有地址 192.168.*、10.*、路由器、打印机、NAS）不经 VPN。通常应保持开启，否则会无法访问网络中的设备。',
  tunExcludeSubnets: '绕过 VPN 的子网',
  infoTunExcludeCidrs:
    '始终不经 VPN 的额外子网（CIDR 格式，例如 10.8.0.0/24）。适用于企业网络和其他 VPN。',
  tunRouteOnlySubnets: '仅让这些子网进入隧道',
  infoTunRouteOnlyCidrs:
    '这是在 Windows 上让部分流量真正独立于 VPN 客户端的唯一方法。\n\n通常隧道会接管默认路由，因此本机的全部流量都会进入隧道：“直连”规则是在内核内部执行的，内核接收数据包后以自己的名义重新发出。这部分流量与内核同生共死，内核卡住时它也会随之卡住。\n\n当此列表不为空时，隧道不接管默认路由：它只接管列出的子网，系统将其余所有流量经普通网卡发出——客户端根本看不到它们。\n\n代价：这种划分按地址进行，而应用和网站规则按名称匹配。地址不在列表中的网站，任何规则都看不到它。若要保持常规行为，请留空。',
  tunRouteOnlyWarning:
    '隧道只接管列出的子网。应用和网站规则仅在这些子网内部生效：未进入隧道的流量根本不会交给内核，因此无法被拦截或重定向。',
  tunCidrInvalid: '需要带前缀的地址，例如 10.8.0.0/24',
  tunAlsoSystemProxy: '隧道之外同时使用系统代理',
  infoTunAlsoSystemProxy:
    '混合模式：隧道和系统代理同时运行。\n\n遵循系统代理的应用（浏览器、Telegram）会走捷径直达本地端口，绕过隧道的用户态协议栈，并把域名而不是裸地址交给内核——网站规则因此更精确，也不再依赖 TLS 嗅探。\n\n但它们并不会因此独立于客户端：它们仍然经过同一个进程。',
  tunMixedModeWarning:
    '经系统代理到达的连接没有所属进程——对内核来说它是一个本地连接。因此应用规则对这类程序不起作用。网站规则则有效，而且比平时更精确。',
  tunWatchdog: '内核卡死看门狗',
  infoTunWatchdog:
    '隧道内核可以保持无响应多少秒，超过后即被视为卡死并拆除隧道。\n\n内核崩溃时，Windows 会自行清理——网卡、路由和防火墙规则都会被移除，网络随之恢复。内核卡死时则什么都不会被移除：网卡仍在，并吞掉本机的全部流量，包括标记为“直连”的流量。从外面看就是“网断了”，而且永远不会自行恢复。\n\n看门狗只在内核第一次成功响应之后才启用：否则只要服务端口没能打开，它就会切断连接。0 表示停用。最小值为 10 秒。',
  tunWatchdogSubtitle: (seconds) => `内核无响应超过 ${seconds} 秒时拆除隧道`,
  tunWatchdogOff: '关闭：不会检测卡死的隧道',

  // DNS section
  infoDnsMode:
    'TUN 模式下由谁解析域名。“经 VPN”（推荐）——查询经 TCP 进入隧道，运营商看不到您访问了哪些网站。“系统”——与 Windows 相同：可能出现 DNS 泄漏，而且如果服务器不转发 UDP，网络可能完全中断。“自定义服务器”——使用您指定的服务器，同样经隧道。',
  tunDnsSystem: '系统',
  tunDnsSystemHint: '与 Windows 相同：可能出现 DNS 泄漏',
  tunDnsVpn: '经 VPN（推荐）',
  tunDnsVpnHint: '请求经 TCP 进入隧道——无泄漏',
  tunDnsCustom: '自定义服务器',
  tunDnsCustomHint: '使用指定的服务器，同样经隧道',
  tunDnsServer: 'DNS 服务器',
  tunDnsHijack: '接管 DNS（端口 53）',
  infoDnsHijack:
    '在隧道内接管 DNS 查询（UDP 端口 53）。不开启时查询会绕过规则：可能发生泄漏，分流的域名规则也会不够精确。',
  tunDnsForAll: '所有应用的 DNS 都经 VPN',
  infoDnsForAll: '仅影响“仅所选——经 VPN”模式。⚠️ 重新连接后生效。',
  tunDnsForAllWarning:
    '整台电脑的域名解析都将经过隧道。如果隧道卡住，即使是直连、不需要 VPN 的应用也无法解析域名——看起来就像完全断网。',
  tunSmartDnsTitle: '智能混合 DNS',
  tunSmartDnsHint:
    'VPN 流量使用 VPN 的 DNS，直连流量直接解析；遇到超时、错误或 DNS 污染时自动回退到 VPN',
  tunSmartDnsVpnToDirectTitle: '允许 VPN 域名回退到直连 DNS',
  tunSmartDnsVpnToDirectHint:
    '隧道 DNS 失败时改为直接重试。开启断网保护或“绝不使用我的真实 IP”时严格禁用。',
  tunSmartDnsVpnToDirectBlocked: '开启断网保护或“绝不使用我的真实 IP”时不可用',
  tunBlockQuic: '拦截 QUIC（HTTP/3）',
  infoBlockQuic:
    '网站规则按名称匹配，而应用只能在普通 TLS 中看到名称。切换到 HTTP/3 的浏览器不显示名称，域名规则就会悄无声息地失效。拦截后浏览器会退回到能看到名称的普通连接。网站仍可正常使用：HTTP/3 对它们来说是可选的，只是视频加载可能稍慢。如果您的网站规则不起作用，请开启此项。',
  tunBlockEncryptedDns: '拦截加密 DNS（DoH/DoT）',
  infoBlockEncryptedDns:
    '浏览器和 Windows 可以通过 HTTPS 查询地址，从而绕过本应用对 DNS 的接管。这时“直连”和“拦截”规则在 DNS 层面完全失效。拦截可以把查询重新置于我们的控制之下。⚠️ 如果您的浏览器固定使用某个加密 DNS 服务商，它不会回退到普通 DNS——而是直接打不开网站；请关闭此项，或在浏览器中移除该服务商。已知服务商列表天然不完整：任何人都可以自建。',
  tunResolveStrategy: '解析策略',
  infoDnsStrategy:
    '请求哪类地址：prefer_ipv4（推荐）——优先 IPv4，ipv4_only——仅 IPv4（可解决 IPv6 故障问题），prefer_ipv6/ipv6_only——用于 IPv6 网络。',

  // Diagnostics section and TUN log
  tunSectionDiagnostics: '诊断',
  tunSingboxLogLevel: 'sing-box 日志级别',
  tunLogLevelDebugCost:
    '在 debug 级别下，内核每秒写入数百行：日志只能覆盖几分钟而不是几小时，且会增长到数 MB。对于之前发生的故障毫无用处——请改看应用日志。',
  tunShowLog: '查看 TUN 日志',
  tunLogTitle: 'TUN 日志（sing-box）',
  tunLogEmpty: '日志为空——隧道尚未启动。',

  // URL-scheme screen: switches
  urlSchemeAutoConnect: '导入后连接',
  urlDeepLinksEnabledTitle: '允许外部深层链接',
  urlDeepLinksEnabledSub: '接受来自浏览器、Telegram 和其他应用的命令与导入',
  urlDeepLinkControlTitle: '通过链接控制 VPN',
  urlDeepLinkControlSub: '允许 veltrahaze://connect、disconnect、toggle 和 update',
  urlDeepLinkControlConfirmTitle: '执行控制链接前询问',
  urlDeepLinkImportTitle: '通过链接导入订阅和服务器',
  urlDeepLinkImportSub: '允许 veltrahaze://import、happ://、clash:// 和服务器链接',
  urlDeepLinkImportConfirmTitle: '通过链接导入前询问',
  urlSupportedImport:
    '导入时应用可识别：订阅 URL（http/https），以及单个服务器 vless:// / vmess:// / trojan:// / ss:// / hysteria2://（hy2://）。',

  // URL-scheme list
  urlHintSubUrl: '订阅 URL',
  urlDescImportSub: '导入订阅',
  urlHintServerLink: '服务器链接',
  urlDescImportServer: '添加单个服务器（vless / trojan / ss / hysteria2 ……）',
  urlGroupImport: '导入',
  urlGroupControl: '控制',
  urlDescConnect: '连接 VPN',
  urlSchemeConnectServer: 'veltrahaze://connect?server=<服务器名称>',
  urlDescConnectServer:
    '连接到指定的服务器。名称即列表中显示、由订阅下发的名称，例如“Poland 1.5”。可以省略国旗表情并忽略大小写。没有完全匹配时会进行搜索：按国家、地址或协议。同样适用于 toggle。',
  urlDescDisconnect: '断开 VPN',
  urlDescToggle: '切换 VPN 开关',
  urlDescUpdate: '刷新当前订阅',

  // URL-scheme notes
  panelOwnerTitle: '面向面板所有者',
  panelOwnerBody:
    '普通用户不需要这些——可以跳过。\n\n为了让应用以正确的 JSON 格式（XRAY_JSON）接收您的订阅，请将此代码块添加到您 Remnawave 面板的 Response Rules 中——它会匹配我们的 User-Agent：',
  panelOwnerCopy: '复制代码块',
  hy2NoteTitle: 'Hysteria2 服务器',
  hy2NoteBody:
    'Hysteria2 服务器仅以 XRAY_JSON 格式下发——VeltraHaze 请求的正是这种格式，sing-box 会自动运行它们。如果 Hysteria2 没有出现在列表中：（面向 Remnawave 面板所有者）请启用 hysteria 入站并将其分配给该订阅。注意：2.8.0 之前的 Remnawave 仅在 XRAY_JSON 中提供 Hysteria2——base64/CLASH/SINGBOX 中没有，因此上面的 Response Rules → XRAY_JSON 规则是必需的。',

  // Reload prompt
  liveConnsRouteMismatchTitle: '路由已更新',
  liveConnsNewSiteReloadBody: (site) => `已添加网站“${site}”。现在重新加载 VPN，让新规则立即生效？`,
  liveConnsRouteMismatchBody: (site) =>
    `网站“${site}”已在您的规则中，但当前隧道仍在使用之前的列表。现在重新加载 VPN？`,
  splitReloadRulesChangedBody: (count) =>
    `已更改规则：${count}。现在重新加载 VPN，让更改立即生效？`,
  splitReloadRulesRemovedBody: (count) =>
    `已删除规则：${count}。现在重新加载 VPN，让更改立即生效？`,
  liveConnsReloadNow: '重新加载 VPN',

  // Server information screen
  srvInfoTitle: '服务器信息',
  serverInfoVerifyInBrowser: '在浏览器中验证',
  srvInfoSectionExit: '您的出口位置',
  srvInfoExitHint: '根据服务器地址判断——无需为此启动隧道。',
  srvInfoAddressLocation: '服务器地址和位置',
  srvInfoCouldNotDetermine: '无法确定',
  srvInfoLocationUnknown: '位置未知——没有任何 IP 信息服务给出位置',
  srvInfoCopyIp: '复制',
  srvInfoServerAddressFailed: '无法确定服务器地址',
  srvInfoCheckAgain: '重新检查',
  srvInfoSectionLoadTraffic: '服务器负载和流量',
  accountTrafficOpenTooltip: '按服务器查看流量明细',
  srvInfoSectionSpeed: '速度',
  srvInfoSpeedHint: (sampleSize) =>
    `测速会下载 ${sampleSize}，并消耗您的订阅流量。大小可以在设置中更改。`,
  srvInfoViaServer: '经服务器',
  srvInfoWithoutVpn: '不经 VPN',
  srvInfoMeasureSpeed: '测速',
  srvInfoMeasuring: '正在测量……',
  srvInfoNeedsConnection: '在此平台上，经服务器测速需要开启 VPN',
  srvInfoProbeFailed: (error) => `无法启动测试连接：${error}`,
  srvInfoSectionParams: '连接参数',
  srvInfoParamAddress: '地址',
  srvInfoParamProtocol: '协议',
  srvInfoParamTransport: '传输方式',
  srvInfoParamType: '类型',
  srvInfoPanelAutoProfile: '面板的自动选择配置',
  srvInfoSectionSession: '当前连接',
  srvInfoSessionUptime: '连接时长',

  // Server editor dialog
  editorTitle: '编辑服务器',
  editorFieldName: '名称',
  editorFieldAddress: '地址',
  editorFieldPort: '端口',
  editorFieldUuidPassword: 'UUID / 密码',
  editorFieldObfs: '混淆（通常为 salamander）',
  editorFieldObfsPassword: '混淆密码',
  editorFieldPortHopping: '端口跳跃（例如 20000-21000）',
  editorAllowSelfSigned: '允许自签名证书',
  editorAllowSelfSignedSub: '仅当服务器如此配置时才需要',
  editorTransport: '传输方式',
  editorSecurity: '安全',
  editorNone: '（无）',
  editorCancel: '取消',
  editorSave: '保存',
  editorJsonTitle: 'JSON 配置',
  editorJsonCopy: '复制',
  editorJsonClose: '关闭',

  // Server JSON dialog
  jsonTitle: 'JSON 配置',
  jsonFieldEditor: '字段编辑器',
  jsonCopy: '复制',
  jsonClose: '关闭',
  jsonSaveButton: '保存',
  jsonYourSavedOverride: '您保存的 JSON（覆盖）',
  jsonPanelConfig: '来自面板的配置（XRAY_JSON）',
  jsonBuiltFromShareLink:
    '根据分享链接生成——面板未发送 JSON。请更新订阅；如果仍无效，请检查面板中的 Response Rules 规则。',
  jsonPanelProfileApplied: (summary) => `面板的自动选择配置：${summary}——已完整应用`,
  jsonProfileServers: (count, observatory) => `${count} 个服务器${observatory}`,
  jsonCompositionUnknown: '组成未知',
  jsonSaved: '已保存',
  jsonInvalidJson: 'JSON 无效',

  // Import screen and QR scanning
  importScrTitle: '导入订阅',
  importScrSubscriptionFallback: '订阅',
  importScrHint:
    '粘贴订阅链接（Remnawave）、veltrahaze:// 深层链接，或单个 vless:// / vmess:// / trojan:// / ss:// / hysteria2:// 链接',
  importScrPasteImport: '从剪贴板导入',
  importScrLoading: '正在加载……',
  importScrImportField: '从输入框导入',
  importScrScanQr: '扫描二维码',
  importScrQrFromImage: '从图片识别二维码',
  importScrDone: '已导入',
  qrScanPrompt: '将摄像头对准订阅二维码',
  qrCameraExplainTitle: '摄像头权限',
  qrCameraExplainBody: '摄像头仅用于读取订阅二维码。不会保存或发送任何内容。',
  qrCameraContinue: '继续',
  qrCameraDenied: '没有摄像头权限。请在应用设置中允许，或选择一张带二维码的图片。',
  qrNotFound: '图片中未找到二维码。',
  qrReadFailed: '无法打开图片。',

  // Import failures, the editor's checks, the sync summary's kept servers, the page's bridge
  importErrEmptyField: '输入框为空：请先粘贴服务器链接或订阅地址',
  importErrEmptyClipboard: '剪贴板中没有可导入的文本',
  importErrClipboardDenied: '浏览器不允许读取剪贴板',
  importErrLine: (line, reason) => `第 ${line} 行：${reason}`,
  importErrTooLong: '作为链接过长（超过 64 KB）',
  importErrMalformed: (scheme) => `${scheme}:// 链接不完整或已损坏`,
  importErrUnsupportedScheme: (scheme) => `不支持 ${scheme}:// 链接`,
  importErrEmbedded: '链接夹在其他文本中：请只粘贴链接本身',
  importErrAddressAlone: '订阅地址需要单独粘贴',
  importErrNotALink: '既不是服务器链接，也不是订阅地址',
  importErrMoreLines: (count) => `其余出错的行：${count}`,
  importErrFailed: '导入失败。请检查链接或地址后重试',
  importErrFileMissing: (name) => `未找到文件：${name}`,
  importErrFileTooLarge: (size) => `文件过大（${size} MB，上限 16 MB）`,
  syncKept: (count) => `未变：${count}`,
  syncPreviousKept: (count) => `保留在之前的订阅中：${count}`,
  editorErrAddress: '请输入服务器地址',
  editorErrNameTooLong: (limit) => `名称最多 ${limit} 个字符`,
  editorErrPort: '请输入 1 到 65535 之间的端口',
  editorErrCredential: '请输入 UUID 或密码',
  editorErrLink: '这些值无法构成有效的服务器链接',
  pageNotRunning: 'VeltraHaze 未运行：请用 npm start 启动',
  // Application state: the name of an imported JSON configuration
  importedConfigName: '📋 导入的配置',

  // Home screen and server rows: refused deep links, unchecked and unmeasured pings, traffic labels
  errDeepLinkTooLong: (length, limit) =>
    `链接已被拒绝：长度为 ${length} 个字符，最多允许 ${limit} 个`,
  pingUncheckedMs: (ms) => `${ms} ms · 未验证`,
  pingNotMeasured: '未测量',
  pingNotMeasuredTooltip:
    '未测量：此服务器只能通过已连接的隧道检测。请先连接到它，再重新检测延迟。',
  trafficDownload: '下载',
  trafficUpload: '上传',
  trafficSinceConnect: (size) => `连接以来 ${size}`,

  // Live connections sheet: the applications word, the no-VPN header and the search example
  liveConnsFilterApps: '应用',
  liveConnsSectionDirect: '不经 VPN',
  liveConnsSearchHint: 'example.com / chrome.exe',
  liveConnsSearchHintDesktop: 'example.com / firefox',
  // TUN and DNS settings screen: a DNS server address that cannot be used
  tunDnsServerInvalid: '请输入 DNS 服务器地址，例如 1.1.1.1',
  // Deep-link imports without a question: the server the link connected or selected
  linkImportConnected: (serverName) => `已通过链接导入并连接到“${serverName}”`,
  linkImportServerChanged: (serverName) => `已通过链接导入：当前选择的服务器为“${serverName}”`,
  // The desktop walk of a new user: the local proxy's kept pair, the site field and the rules
  // import, the TUN fields, and the settings texts that were Russian in every language
  localProxyDialogKeepHint:
    '要让每次连接都使用同一组凭据，请同时填写两个字段：用它配置的程序在重新连接后仍可继续使用。',
  splitSiteInvalid: '不是域名、IP 地址或网段',
  splitImportNotTaken: (count, lines) => `未采用：${count}（${lines}）`,
  tunMtuRange: '576 至 9000',
  tunWatchdogRange: '0（关闭）或 10 至 3600 秒',
  settingsDpiTitle: 'Zapret / DPI 绕过',
  splitDpiDirectChip: '⚡ 仅 Zapret（YouTube + Discord）',
  stealthCaptureMode: '捕获模式',
  stealthModeVpnService: '标准 VpnService（tun0）',
  stealthTunShown: '已检测到',
  stealthTunHidden: '已隐藏（未检测到）',
  stealthModeOff: '隧道未启用',
  stealthTun: 'tun0 接口',
  stealthTransport: 'TRANSPORT_VPN 标志',
  stealthTransportShown: '对应用可见',
  stealthTransportHidden: '已隐藏',
  stealthDomestic: '找到的俄罗斯应用',
  settingsDpiSubOn: '已开启 · 实时检查、自动选择策略和域名列表',
  settingsDpiSubOff: '实时检查、为您的运营商选择的策略和域名列表',

  // Desktop variants of the texts that name the phone, its system or its backup
  routeYourComputer: '这台电脑',
  tunDnsSystemHintDesktop: '由系统解析：可能出现 DNS 泄漏',
  backupSystemSubsTitle: '在系统备份中保留订阅',
  backupSystemSubsSub:
    '设置始终会备份。订阅是 VPN 访问密钥：备份将其保存在这台电脑上的应用文件夹中，仅您的用户可读',
  backupRestoredFromSystem: '已从系统备份恢复设置',
  consentDeviceBodyDesktop:
    '加载或更新订阅时，应用可能会向订阅服务器发送这台电脑的标识符（由应用在首次启动时生成）、机器类型和系统版本。您的服务商用它们统计您的设备数量（套餐的设备上限）。这些数据只发送到您的订阅地址，VeltraHaze 开发者永远不会收到。',
  thirdPartyBodyDesktop:
    '在这台电脑上，内核作为独立程序在应用旁运行（sing-box 和 xray 可执行文件）。\n\n• sing-box：GPL-3.0\n  https://github.com/SagerNet/sing-box\n\n• Xray-core：MPL-2.0\n  https://github.com/XTLS/Xray-core\n\n客户端源代码： https://github.com/veltrahaze/veltrahaze\n\n完整许可证文本见下方按钮。',
  settingsDpiSwitchTitle: '⚡ 内置 DPI 绕过（GDPI / Zapret）',
  settingsDpiSwitchSub:
    '从您的家庭 IP 为 YouTube 和 Discord 进行 TLS ClientHello / MSG_OOB 去同步，不消耗 VPN 流量',
  settingsDpiMenuTitle: 'Zapret 菜单：运行检查和自动选择策略',
  settingsDpiMenuSub: '超过 32 KB 数据流的实时测试、自动尝试配置和自定义域名',
  settingsDpiFallbackTitle: '组合模式“Zapret → VPN”',
  settingsDpiFallbackSub:
    '先尝试直接绕过 DPI；连接被重置或在 16–20 KB 处被运营商的过滤器阻断时，自动让该域名走 VPN',
  settingsDpiListsTitle: '更新 Zapret 公共域名列表',
  settingsDpiListsFailed: '无法加载外部列表，正在使用内置列表',
  settingsDpiListsDone: (count) => `DPI 绕过列表已更新（${count} 个域名）`,
  stealthRootReady: '就绪（TCP + UDP + DNS）',
  stealthRootNoTproxy: '有 Root，内核不支持 xt_TPROXY（TCP + DNS）',
  stealthRootMissing: (reason) => `未找到 Root（${reason}）`,
  stealthDomesticValue: (count) => `${count}（RuStore / .ru / 西里尔字母）`,
  aboutCoreVersionUnknown: '不可用',
  splitBadgeDpiFallbackTip:
    '先直接绕过 DPI（TLS 分片，不消耗 VPN）；被阻断或在 16–20 KB 处卡住时自动切换到 VPN',
  splitBadgeDpiDirectTip: '直接绕过 DPI（从家庭 IP 进行 TLS 分片，不经过 VPN）',
  splitPresetAiChip: '🤖 所有 AI（ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok）',
  splitPresetAntiScannerChip: '🛡️ 绕过俄罗斯应用的 VPN 扫描（Ozon、Gosuslugi、MAX、银行）',
  settingsWhatsNewSub: '新版本首次启动时打开更新日志，并突出显示标题栏中版本旁的铃铛',
  aboutThirdPartySubDesktop: 'Xray-core（MPL-2.0）、sing-box（GPL-3.0）——作为独立程序运行',
  geoAutoDesktop: '自动下载完整数据库',
  geoAutoDesktopSub:
    '在不按流量计费的网络上自动进行，无需询问。按流量计费的连接——仅在您点击按钮时下载。',
  autoConfigUnsupportedLongDesktop:
    '在这台电脑上，您可以改用自动选择，在受限网络中从“网桥”文件夹选择服务器，或用 Ping 检查延迟。',
  updatesDesktopNoSilent: '应用会关闭以安装更新，然后重新启动',
  infoTunStrictRouteDesktop:
    'sing-box 中的严格路由。它能解决两个典型问题：DNS 泄漏（默认情况下系统会同时向所有网卡发送查询）和“网络不可达”错误。仅当它导致 VirtualBox 出问题时才关闭。',
  infoDnsModeDesktop:
    'TUN 模式下由谁解析域名。“经 VPN”（推荐）——查询经 TCP 进入隧道，运营商看不到您访问了哪些网站。“系统”——与系统相同：可能出现 DNS 泄漏，而且如果服务器不转发 UDP，网络可能完全中断。“自定义服务器”——使用您指定的服务器，同样经隧道。',
  infoBlockEncryptedDnsDesktop:
    '浏览器和系统 可以通过 HTTPS 查询地址，从而绕过本应用对 DNS 的接管。这时“直连”和“拦截”规则在 DNS 层面完全失效。拦截可以把查询重新置于我们的控制之下。⚠️ 如果您的浏览器固定使用某个加密 DNS 服务商，它不会回退到普通 DNS——而是直接打不开网站；请关闭此项，或在浏览器中移除该服务商。已知服务商列表天然不完整：任何人都可以自建。',
  infoTunRouteOnlyCidrsDesktop:
    '这是让部分流量真正独立于 VPN 客户端的唯一方法。\n\n通常隧道会接管默认路由，因此本机的全部流量都会进入隧道：“直连”规则是在内核内部执行的，内核接收数据包后以自己的名义重新发出。这部分流量与内核同生共死，内核卡住时它也会随之卡住。\n\n当此列表不为空时，隧道不接管默认路由：它只接管列出的子网，系统将其余所有流量经普通网卡发出——客户端根本看不到它们。\n\n代价：这种划分按地址进行，而应用和网站规则按名称匹配。地址不在列表中的网站，任何规则都看不到它。若要保持常规行为，请留空。',
  infoTunWatchdogDesktop:
    '隧道内核可以保持无响应多少秒，超过后即被视为卡死并拆除隧道。\n\n内核崩溃时，系统会自行移除它的网卡和路由，网络随之恢复。内核卡死时则什么都不会被移除：网卡仍在，并吞掉本机的全部流量，包括标记为“直连”的流量。从外面看就是“网断了”，而且永远不会自行恢复。\n\n看门狗只在内核第一次成功响应之后才启用：否则只要服务端口没能打开，它就会切断连接。0 表示停用。最小值为 10 秒。',
  // DPI bypass screen
  dpiScreenTitle: 'Zapret / 内置 DPI 绕过',
  dpiEnableTitle: '⚡ 启用内置 DPI 绕过（Zapret / ByeDPI）',
  dpiEnableSub:
    '通过对 TLS ClientHello 和 MSG_OOB 去同步，从您的家庭 IP 打开 YouTube、Discord 和所选网站，不消耗 VPN 流量',
  dpiStrategyChip: (title) => `策略：${title}`,
  dpiCountersChip: (direct, fallback) => `直连：${direct} · 转 VPN：${fallback}`,
  dpiLearnedHosts: (count, hosts) => `本次会话中转入 VPN 的主机（${count}）：${hosts}`,
  dpiClearLearned: '重置',
  dpiLearnedCleared: '回退缓存已清除，这些域名将重新尝试直接使用 Zapret',
  dpiProbeTitle: '运行检测和自动选择策略',
  dpiProbeSub:
    '直接通过物理网卡检测真实的 TLS 1.3 握手和超过 32 KB 数据流的下载（可发现运营商在 16–20 KB 处阻断的过滤器），即使 VPN 已开启也能运行。',
  dpiExtraDomainLabel: '额外测试域名（可选）',
  dpiExtraDomainHint: (first, second) => `例如：${first} 或 ${second}`,
  dpiVerifying: '正在直连检测……',
  dpiVerify: '检测当前策略',
  dpiAutoTuneProgress: (done, total) => `正在选择（${done}/${total}）……`,
  dpiAutoTune: '自动选择最佳策略',
  dpiStopAutoTune: '停止',
  dpiUnderTest: (title) => `正在测试：${title}……`,
  dpiReportTitle: (title, ok, total) => `结果：${title}——${total} 个中 ${ok} 个直连通过`,
  dpiVerdictOk: '直连正常',
  dpiVerdictFreeze: '过滤器 → VPN',
  dpiVerdictBlocked: '已阻断',
  dpiVerdictNoNetwork: '无网络',
  dpiTargetStream: (name, kilobytes) => `${name}（${kilobytes}+ KB 数据流）`,
  dpiTargetOwnDomain: (host) => `自有域名（${host}）`,
  dpiReasonCut: (status, size) => `HTTP ${status}，数据流在 ${size} 处被截断`,
  dpiReasonFreeze: (size) => `运营商过滤器在 16–20 KB 处阻断（${size}）——需要回退到 VPN`,
  dpiReasonTimeout: '未及时响应（运营商过滤器或 IP 封锁）',
  dpiReasonTlsReset: 'TLS ClientHello 被重置（DPI RST）',
  dpiReasonTcpReset: '运营商过滤器发出 TCP RST',
  dpiReasonNoRoute: '无网络：没有到目标的路由',
  dpiSummaryTitle: '所有已检测策略的对比：',
  dpiSummaryDirect: (ok, total) => `直连：${ok}/${total}`,
  dpiSummaryFreezes: (count) => ` · 16 KB 过滤：${count}`,
  dpiSummaryAverage: (ms) => ` · 平均 ${ms} 毫秒`,
  dpiChosen: '已选',
  dpiChoose: '选择',
  dpiStrategyTitle: 'DPI 去同步策略',
  dpiStrategyField: '当前 Zapret / Brenvoll 1.10.4 配置',
  dpiUseOob: '在 SNI 内插入 TCP 紧急字节（MSG_OOB）',
  dpiUseOobSub: '添加带外字节 0x61，破坏过滤器对 SNI 的重组；服务器会忽略它',
  dpiTlsRecordSplit: '拆分为独立的 TLS 记录',
  dpiTlsRecordSplitSub: '关闭时：原始 TCP 切分（raw multisplit）',
  dpiHostMixedCase: '混合 HTTP Host 的大小写（hOsT:）',
  dpiFirstSplit: (bytes) => `首次切分位置：${bytes} 字节`,
  dpiVpnTitle: '与 VPN 协同工作和 DNS 保护',
  dpiAutoFallback: '组合模式“Zapret → VPN”',
  dpiAutoFallbackSub:
    '先从您的家庭 IP 尝试直接绕过；若域名按 IP 被封锁，或在 16–20 KB 处被运营商的过滤器冻结（例如 Discord 的 Cloudflare），立即将其转入当前 VPN',
  dpiNoRealIpWarning:
    '“绝不使用我的真实 IP”已开启：Zapret 直接绕过会使用您的家庭 IP，如需严格匿名，请关闭 Zapret。',
  dpiDnsViaVpn: '通过 VPN 解析 Zapret 域名的 DNS',
  dpiDnsViaVpnSub: '防止运营商篡改 DNS（推荐）。如果您希望获得运营商最近的俄罗斯缓存服务器，请关闭',
  dpiFallbackTimeout: (ms) => `回退前等待直连响应的超时：${ms} 毫秒`,
  dpiFreezeThreshold: (kb) => `过滤器冻结检测阈值：${kb} KB`,
  dpiListsTitle: 'Zapret 列表和自定义域名',
  dpiRefreshLists: '更新 Brenvoll',
  dpiListsRefreshed: (count) => `Brenvoll 数据库已更新（${count} 个域名）`,
  dpiListsFailed: '无法下载外部数据库，正在使用内置列表',
  dpiListYoutube: 'YouTube 和 Google Video',
  dpiListDiscord: 'Discord（文字、图片、网关）',
  dpiListGeneral: '通用列表（RuTracker、7TV、NTC 等）',
  dpiOwnDomains: (count) => `通过 Zapret 绕过的自定义域名（${count}）：`,
  dpiOwnDomainHint: (example) => `添加域名（例如：${example}）`,
  dpiAddDomain: '添加',
  dpiBadDomain: (example) => `请输入有效的域名，例如 ${example}`,
  dpiPresetAuto: '自动（Windows 上用 Brenvoll ALT7 / Android 上用 OOB）',
  dpiPresetAutoDesktop: '自动（内置 TLS Record + OOB）',
  dpiPresetAutoSub:
    '在 Windows 上运行内核级 winws.exe（Brenvoll 1.10.4 ALT7：multisplit + SNI + seqovl），在 Android 上及无权限时使用内置 TLS Record + MSG_OOB',
  dpiPresetAutoSubDesktop: '在这台电脑上：内置的围绕 SNI 拆分 TLS 记录 + MSG_OOB 紧急字节',
  dpiPresetTlsrecSniOob: 'Userspace：SNI 中的 TLS Record + OOB',
  dpiPresetTcpOobSni: 'Userspace：SNI 中的 TCP Disorder / OOB',
  dpiPresetTlsrecSniSplit: 'Userspace：按 SNI 的 TLS 4-Record Multisplit（无 OOB）',
  dpiPresetTcpMultisplitSni: 'Userspace：按 SNI 的 TCP Multisplit（原始分段）',
  dpiPresetTcpMicroSplitHostCase: 'Userspace: TCP Micro-Split + hOsT Case',
  dpiPresetTlsrecSplit2Sni: 'Userspace：经典 TLS Split（pos=2 + SNI）',
  dpiPresetCustom: '自定义参数（Userspace）',
  dpiPresetTlsrecSniOobSub: 'Userspace 模式：按 SNI 拆分 TLS 记录 + MSG_OOB 紧急字节',
  dpiPresetTcpOobSniSub: 'Userspace 模式：在第 2 字节和 SNI 内部原始切分 TCP，附 MSG_OOB 字节',
  dpiPresetTlsrecSniSplitSub:
    'Userspace 模式：围绕 SNI 的 4 个合法 TLS 记录（适用于路由器丢弃 OOB 时）',
  dpiPresetTcpMultisplitSniSub: 'Userspace 模式：4 个独立的 TCP 分段，不加额外 TLS 头',
  dpiPresetTcpMicroSplitHostCaseSub: 'Userspace 模式：前 10 字节按 2 字节细切 + SNI 切分 + hOsT',
  dpiPresetTlsrecSplit2SniSub: 'Userspace 模式：基础的 3 记录拆分（兼容模式）',
  dpiPresetCustomSub: '手动选择 OOB、TLS 记录、切分位置和 HTTP Host（userspace）',
};

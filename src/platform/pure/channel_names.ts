// The host's channels and their methods, named once for the adapters and the host stand-in.

/** A host channel: its name and its method names (`method.hwid === 'hwid'`). */
export interface HostChannel<M extends string> {
  readonly name: string;
  readonly method: { readonly [K in M]: K };
}

function hostChannel<const M extends string>(name: string, methods: readonly M[]): HostChannel<M> {
  const method = Object.fromEntries(methods.map((m) => [m, m])) as { [K in M]: K };
  return Object.freeze({ name, method: Object.freeze(method) });
}

export const DeviceChannel = hostChannel('app.veltrahaze/device', [
  'hwid',
  'osVersion',
  'model',
  'abi',
  'networkTransport',
  'unmeteredNetwork',
  'openVpnSettings',
  'wakeHold',
  'wakeRelease',
  'coreVersions',
  'alive',
  'nativeLibraryDir',
  'directDns',
  'platformFacts',
]);

export const VpnChannel = hostChannel('app.veltrahaze/vpn', [
  'stealthStatus',
  'lockdownState',
  'lockdownOffered',
  'openVpnSettings',
  'notificationsEnabled',
  'openNotificationSettings',
  'alert',
  'start',
  'stop',
  'isRunning',
  'tunUnavailableReason',
  'showBlocked',
  'setNotificationDetail',
  'setLanguage',
]);

/** State events of the VPN service: maps with `running`, `error`, `byUser`, `detail`. */
export const VpnEventsChannel = hostChannel('app.veltrahaze/vpn_events', []);

/** The installed-applications catalogue. */
export const AppsChannel = hostChannel('app.veltrahaze/apps', ['list', 'label', 'icon']);

/** The system clipboard. */
export const ClipboardChannel = hostChannel('app.veltrahaze/clipboard', ['setText']);

export const ProbeChannel = hostChannel('app.veltrahaze/probe', ['ping']);

export const LauncherChannel = hostChannel('app.veltrahaze/launcher', [
  'open',
  'openIfHandled',
  'openPlayStore',
  'restartApp',
  'canInstallPackages',
  'installApk',
  'openInstallPermission',
  'shareFile',
]);

export const QrChannel = hostChannel('app.veltrahaze/qr', [
  'hasCamera',
  'cameraGranted',
  'scanCamera',
  'scanImage',
]);

export const FilesChannel = hostChannel('app.veltrahaze/files', ['pickText']);

export const CaptchaChannel = hostChannel('app.veltrahaze/captcha', ['open', 'close']);

/** `consumeInitial` is asked of the host; the host calls `link` on the application. */
export const LinksChannel = hostChannel('app.veltrahaze/links', ['consumeInitial', 'link']);

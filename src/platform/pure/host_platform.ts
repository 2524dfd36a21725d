// The platform the application runs on: the phone's, or a desktop machine's. Texts and facts
// that name a platform (the user agent, the TUN driver, the screens' device words) follow it.

export const HOST_PLATFORMS = ['android', 'linux', 'windows', 'macos'] as const;
export type HostPlatform = (typeof HOST_PLATFORMS)[number];

/** The platform of a Node.js platform name; an unknown one counts as a Linux-like desktop. */
export function hostPlatformOf(nodePlatform: string): HostPlatform {
  if (nodePlatform === 'android') return 'android';
  if (nodePlatform === 'win32') return 'windows';
  return nodePlatform === 'darwin' ? 'macos' : 'linux';
}

export function isDesktopPlatform(platform: HostPlatform): boolean {
  return platform !== 'android';
}

/** The platform's word in the user agent's parentheses. */
export function userAgentSystemWord(platform: HostPlatform): string {
  switch (platform) {
    case 'android':
      return 'Android';
    case 'windows':
      return 'Windows';
    case 'macos':
      return 'macOS';
    case 'linux':
      return 'Linux';
  }
}

/** The TUN driver a platform's sessions use, as the settings name it. */
export function tunDriverOf(platform: HostPlatform): string {
  switch (platform) {
    case 'linux':
      return 'tun';
    case 'macos':
      return 'utun';
    case 'android':
    case 'windows':
      return 'wintun';
  }
}

export function readHostPlatform(value: unknown): HostPlatform {
  return HOST_PLATFORMS.find((platform) => platform === value) ?? 'android';
}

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

const CHROME = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

/**
 * The desktop browser's user agent that fetches of web pages (logos, icons) send: the machine's
 * own system; the phone's build keeps the Windows one it always sent.
 */
export function browserUserAgentOn(platform: HostPlatform): string {
  switch (platform) {
    case 'linux':
      return `Mozilla/5.0 (X11; Linux x86_64) ${CHROME}`;
    case 'macos':
      return `Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) ${CHROME}`;
    case 'android':
    case 'windows':
      return `Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${CHROME}`;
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

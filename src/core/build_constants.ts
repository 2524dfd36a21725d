// Values fixed when a build is made; a release build rewrites this file before it is built.
export const BUILD_CONSTANTS = {
  version: '1.19.0',
  preReleaseTag: 'beta.6',
  buildNumber: 114,
  /** Seven lower-case hexadecimal digits of the source revision; empty in a development tree. */
  commitId: '',
  /** Extra release-note entries, separated by "|", shown before the built-in ones. */
  extraReleaseNotes: '',
  /** Distribution channel: "github", "play" or "stealth". */
  distributionChannel: 'github',
  /** "msstore" marks a build for the Windows store. */
  windowsStoreMarker: '',
  /**
   * Whether a start reads the update source override `update_api.txt`: never the shipped start;
   * a test's start turns it on with `main`'s `update` option.
   */
  readsUpdateApiOverride: false,
} as const;

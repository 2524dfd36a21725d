// Values fixed when a build is made; a release build rewrites this file before it is built.

/** The source revision, written in by the bundlers (scripts/build_commit.js); absent unbundled. */
declare const __VELTRAHAZE_BUILD_COMMIT__: string | undefined;
export const BUILD_CONSTANTS = {
  version: '1.19.0',
  preReleaseTag: 'beta.6',
  buildNumber: 114,
  /** Seven lower-case hexadecimal digits of the source revision; empty when the build has none. */
  commitId: typeof __VELTRAHAZE_BUILD_COMMIT__ === 'string' ? __VELTRAHAZE_BUILD_COMMIT__ : '',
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

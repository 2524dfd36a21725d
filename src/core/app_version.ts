// The installed build's full version text, on its own: the first screen compares and shows it,
// and needs nothing else of the build's identity (release notes, user agents, about texts).
import { BUILD_CONSTANTS } from './build_constants';

/** Version, "-", pre-release tag, "+", build number. */
export function fullVersionOf(build: {
  readonly version: string;
  readonly preReleaseTag: string;
  readonly buildNumber: number;
}): string {
  const { version, preReleaseTag, buildNumber } = build;
  return `${preReleaseTag === '' ? version : `${version}-${preReleaseTag}`}+${buildNumber}`;
}

/** This build's full version. */
export const INSTALLED_FULL_VERSION = fullVersionOf(BUILD_CONSTANTS);

import { fullVersionOf } from './app_version';
import { BUILD_CONSTANTS } from './build_constants';
import { RELEASE_NOTES_EN, RELEASE_NOTES_RU } from './release_notes';
import { trimText } from '../util/text';
import {
  browserUserAgentOn,
  userAgentSystemWord,
  type HostPlatform,
} from '../platform/pure/host_platform';

/** The build-time identity that `AppInfo` turns into texts. */
export interface BuildIdentity {
  readonly version: string;
  readonly preReleaseTag: string;
  readonly buildNumber: number;
  readonly commitId: string;
  readonly extraReleaseNotes: string;
}

const BUILD: BuildIdentity = BUILD_CONSTANTS;

/** Version texts, user agent and release notes of a build; `AppInfo` statics answer for this one. */
export class AppIdentity {
  readonly #build: BuildIdentity;

  constructor(build: BuildIdentity) {
    this.#build = build;
  }

  get version(): string {
    return this.#build.version;
  }

  get buildNumber(): number {
    return this.#build.buildNumber;
  }

  get preReleaseTag(): string {
    return this.#build.preReleaseTag;
  }

  get commitId(): string {
    // eslint-disable-next-line no-restricted-syntax -- own
    return this.#build.commitId.trim();
  }

  /** The installed full version: version, "-", pre-release tag, "+", build number. */
  get fullVersion(): string {
    return fullVersionOf(this.#build);
  }

  get userAgent(): string {
    return this.userAgentOn('android');
  }

  /** The user agent as a build running on `platform` sends it. */
  userAgentOn(platform: HostPlatform): string {
    return `VeltraHaze/${this.#build.version} (${userAgentSystemWord(platform)})`;
  }

  get displayVersion(): string {
    return `${this.fullVersion}${this.#commitSuffix()}`;
  }

  #commitSuffix(): string {
    // eslint-disable-next-line no-restricted-syntax -- own
    const commit = this.#build.commitId.trim();
    return commit === '' ? '' : ` (${commit})`;
  }

  formatAboutVersion(
    options: { runtimeVersion?: string | null; runtimeBuildNumber?: string | null } = {},
  ): string {
    let version = trimText(options.runtimeVersion ?? '');
    if (version.startsWith('v') || version.startsWith('V')) version = version.slice(1);
    if (version === '') version = this.#build.version;
    let buildCandidate: string | null = null;
    const plus = version.indexOf('+');
    if (plus >= 0) {
      buildCandidate = trimText(version.slice(plus + 1));
      version = version.slice(0, plus);
    }
    // eslint-disable-next-line no-restricted-syntax -- own
    const tag = this.#build.preReleaseTag.trim();
    if (tag !== '' && !version.toLowerCase().includes(tag.toLowerCase())) {
      const dash = version.indexOf('-');
      version =
        dash >= 0 ? `${version.slice(0, dash)}-${tag}${version.slice(dash)}` : `${version}-${tag}`;
    }
    const build =
      buildCandidate === null || buildCandidate === ''
        ? this.normalizeRuntimeBuildNumber(options.runtimeBuildNumber)
        : buildCandidate;
    return `v${version}+${build}${this.#commitSuffix()}`;
  }

  normalizeRuntimeBuildNumber(text: string | null | undefined): string {
    const trimmed = trimText(text ?? '');
    const fallback = String(this.#build.buildNumber);
    if (!/^[+-]?\d+$/.test(trimmed)) return fallback;
    let number = Number(trimmed);
    if (!Number.isSafeInteger(number) || number <= 0) return fallback;
    if (number > 999) {
      const rest = number % 1000;
      if (rest > 0) number = rest;
    }
    return String(number);
  }

  patchEntriesForLocale(localeName: string): readonly string[] {
    const chosen = localeName.toLowerCase().startsWith('ru') ? RELEASE_NOTES_RU : RELEASE_NOTES_EN;
    const extra = this.#build.extraReleaseNotes
      .split('|')
      .map((piece) => trimText(piece))
      .filter((piece) => piece !== '');
    return extra.length === 0 ? chosen : [...extra, ...chosen];
  }
}

const build = new AppIdentity(BUILD);
// The phone's until the composition root names the machine it runs on.
let runningOn: HostPlatform = 'android';

/** The application's own identity, fixed when it is built. */
export const AppInfo = {
  version: build.version,
  buildNumber: build.buildNumber,
  preReleaseTag: build.preReleaseTag,
  commitId: build.commitId,
  fullVersion: build.fullVersion,
  get userAgent(): string {
    return build.userAgentOn(runningOn);
  },
  userAgentOn: (platform: HostPlatform): string => build.userAgentOn(platform),
  /** The browser's user agent for fetches of web pages, naming the machine it runs on. */
  get browserUserAgent(): string {
    return browserUserAgentOn(runningOn);
  },
  /** Names the platform the process runs on; the user agent names it from then on. */
  installPlatform(platform: HostPlatform): void {
    runningOn = platform;
  },
  displayVersion: build.displayVersion,
  formatAboutVersion: (
    options: { runtimeVersion?: string | null; runtimeBuildNumber?: string | null } = {},
  ): string => build.formatAboutVersion(options),
  normalizeRuntimeBuildNumber: (text: string | null | undefined): string =>
    build.normalizeRuntimeBuildNumber(text),
  patchEntriesForLocale: (localeName: string): readonly string[] =>
    build.patchEntriesForLocale(localeName),
} as const;

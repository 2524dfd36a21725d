// Where release information comes from, which download addresses are acceptable, and which
// published file is this device's installer.
import { encodeComponent } from '../../../base/percent_encoding';
import { Uri } from '../../../base/uri';
import { AppInfo } from '../../app_info';
import { trimText } from '../../../util/text';
import { versionCore } from './version_order';

/** The public release service's REST API and web site, and the product's own site. */
export const kGithubApiBase = 'https://api.github.com';
export const kGithubWebBase = 'https://github.com';
export const kPanelBase = 'https://veltrahaze.com';
/** Owner and name of the release repository. */
export const kReleaseRepoOwner = 'veltrahaze';
export const kReleaseRepo = `${kReleaseRepoOwner}/veltrahaze`;

/** The repository's latest-release page; an override never replaces it. */
export const kLatestReleasePage = `${kGithubWebBase}/${kReleaseRepo}/releases/latest`;

export function githubTagPage(tag: string): string {
  return `${kGithubWebBase}/${kReleaseRepo}/releases/tag/${encodeComponent(tag)}`;
}

/** The addresses of one run: the public ones, or all under the override's base. */
export class UpdateEndpoints {
  /** The `update_api.txt` base, or null. */
  readonly override: string | null;

  constructor(override: string | null) {
    this.override = override;
  }

  get apiBase(): string {
    return this.override ?? kGithubApiBase;
  }

  get webBase(): string {
    return this.override ?? kGithubWebBase;
  }

  get panelBase(): string {
    return this.override ?? kPanelBase;
  }

  get releasesApi(): string {
    return `${this.apiBase}/repos/${kReleaseRepo}/releases/latest`;
  }

  get releasesListApi(): string {
    return `${this.apiBase}/repos/${kReleaseRepo}/releases`;
  }

  get releasesFeed(): string {
    return `${this.webBase}/${kReleaseRepo}/releases.atom`;
  }

  get panelUpdateEndpoint(): string {
    return `${this.panelBase}/api/app-version`;
  }

  get panelBetaUpdateEndpoint(): string {
    return `${this.panelBase}/api/app-version-beta`;
  }

  githubDownloadUrl(tag: string, fileName: string): string {
    return `${this.webBase}/${kReleaseRepo}/releases/download/${encodeComponent(tag)}/${encodeComponent(fileName)}`;
  }

  /** The web host of the release service (or of the override), for log lines. */
  get webHost(): string {
    return hostOf(this.webBase);
  }

  get apiHost(): string {
    return hostOf(this.apiBase);
  }

  /** https always; plain http only under the override and only on a loopback host. */
  isUpdateUrlAllowed(url: string | null | undefined): boolean {
    if (url == null) return false;
    const parsed = readAddress(trimText(url));
    if (parsed === null) return false;
    if (parsed.scheme === 'https') return true;
    if (parsed.scheme === 'http') {
      return this.override !== null && isLoopbackUpdateHost(parsed.host);
    }
    return false;
  }

  /** The value as trimmed text when it is an acceptable address. */
  allowedUrl(value: unknown): string | null {
    const text = trimText(
      value == null ? '' : typeof value === 'string' ? value : JSON.stringify(value),
    );
    return this.isUpdateUrlAllowed(text) ? text : null;
  }
}

function hostOf(base: string): string {
  return tryUrl(base)?.host ?? base;
}

export function tryUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    // not an address
    return null;
  }
}

/**
 * Scheme and host of an address that names a host. Read by the URI grammar, since `URL` takes
 * a host from the path of "https:///a" or from backslashes; the fetchers open it with `URL`, so
 * that must read it as well.
 */
function readAddress(text: string): { scheme: string; host: string } | null {
  const uri = Uri.tryParse(text);
  if (uri === null || !uri.hasAuthority || uri.host === '' || tryUrl(text) === null) return null;
  return { scheme: uri.scheme, host: uri.host };
}

/** "localhost", "127.0.0.1" or "::1" (brackets of an address literal removed). */
export function isLoopbackUpdateHost(host: string): boolean {
  const normalized = trimText(host)
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  return normalized === 'localhost' || normalized === '127.0.0.1' || normalized === '::1';
}

/** The first non-empty line of `update_api.txt` as an http(s) base without trailing "/". */
export function normalizeUpdateApiBase(text: string): string | null {
  const line = text
    .split(/[\r\n]+/)
    .map((l) => trimText(l))
    .find((l) => l !== '');
  if (line === undefined) return null;
  const parsed = readAddress(line);
  if (parsed === null || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return null;
  return line.replace(/\/+$/, '');
}

/** A positive integer from a JSON value (a whole number or a decimal text); null otherwise. */
export function positiveInt(value: unknown): number | null {
  let number: number | null = null;
  if (typeof value === 'number') {
    number = Number.isInteger(value) ? value : null;
  } else if (typeof value === 'string') {
    const text = trimText(value);
    number = /^[+-]?[0-9]+$/.test(text) ? Number(text) : null;
  }
  return number !== null && Number.isSafeInteger(number) && number >= 1 ? number : null;
}

const ANDROID_ABIS = ['arm64-v8a', 'x86_64'] as const;

/** "-arm64-v8a.apk" or "-x86_64.apk" for those two ABIs (any case); null for others. */
export function androidAssetHintForAbi(abi: string): string | null {
  const lower = trimText(abi).toLowerCase();
  return ANDROID_ABIS.find((known) => known === lower) === undefined ? null : `-${lower}.apk`;
}

const STEALTH_PREFIX = 'ROOT-Stealth';

/** The end of this device's installer file name. */
export function platformAssetHint(abi: string | null, stealth: boolean): string {
  const trimmed = trimText(abi ?? '');
  if (stealth) {
    if (trimmed === '') return `${STEALTH_PREFIX}-arm64-v8a.apk`;
    return `${STEALTH_PREFIX}${androidAssetHintForAbi(trimmed) ?? `-${trimmed.toLowerCase()}.apk`}`;
  }
  if (trimmed === '') return 'arm64-v8a.apk';
  return androidAssetHintForAbi(trimmed) ?? `-${trimmed.toLowerCase()}.apk`;
}

const BUILD_BEFORE_END =
  /(\+[0-9]+|\.[0-9]+|-b[0-9]+)((?:-msstore)?\.exe|-(?:arm64-v8a|armeabi-v7a|x86_64|x86)\.apk)$/;

/** Whether a published file is this device's installer. */
export function assetMatches(fileName: string, hint: string, version: string): boolean {
  const name = fileName.toLowerCase();
  const lowerHint = hint.toLowerCase();
  if (lowerHint === '') return false;
  if (name.includes('root-stealth') !== lowerHint.includes('root-stealth')) return false;
  if (name.endsWith(lowerHint)) return true;
  const lowerVersion = version.toLowerCase();
  if (lowerVersion === '') return false;
  const candidates = [...new Set([lowerVersion, versionCore(lowerVersion)])].filter(
    (v) => v !== '',
  );
  for (const candidate of candidates) {
    const without = name.split(`-${candidate}`).join('');
    if (without.endsWith(lowerHint)) return true;
    const noBuild = without.replace(BUILD_BEFORE_END, '$2');
    if (noBuild.endsWith(lowerHint)) return true;
  }
  return false;
}

const HINT_ABI = /(arm64-v8a|armeabi-v7a|x86_64|x86)\.apk$/;

/** "VeltraHaze/1.19.0 (Android; github; arm64-v8a)" for this device's hint. */
export function updateUserAgent(hint: string, stealthBuild: boolean): string {
  const lower = hint.toLowerCase();
  const parts = ['Android'];
  if (lower.includes('root-stealth') || (lower === '' && stealthBuild)) parts.push('stealth');
  else if (lower.includes('-msstore')) parts.push('msstore');
  else parts.push('github');
  const abi = HINT_ABI.exec(lower);
  if (abi !== null) parts.push(abi[1]!);
  return `VeltraHaze/${AppInfo.version} (${parts.join('; ')})`;
}

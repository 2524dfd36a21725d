// Readers of the release sources' answers: the REST API's release objects, the Atom feed and
// the product site's version endpoint. None of them throws on bad input.
import { VeltraHazeDomains } from '../../net/pure/veltrahaze_domains';
import { trimText } from '../../../util/text';
import { AppRelease, type GithubFeedEntry } from './app_release';
import {
  assetMatches,
  githubTagPage,
  kLatestReleasePage,
  positiveInt,
  tryUrl,
  type UpdateEndpoints,
} from './app_update_defaults';
import {
  legacyManifestFileName,
  legacySignatureFileName,
  manifestFileName,
  signatureFileName,
} from './release_signing';
import { hasPreRelease, normalizeVersion } from './version_order';

/**
 * Arrays are also "object" to typeof, so they are excluded here; otherwise a list could be read as
 * a release with no fields.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value as trimmed text; absent and null count as empty. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  // Numbers are accepted as text, so a version sent as 1.2 reads as "1.2". The check above must
  // come first, since JSON.stringify(undefined) returns undefined instead of a string.
  return trimText(typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * JSON.parse never yields undefined, so that value marks unreadable text; it fails both the record
 * and the array checks of the callers.
 */
function tryJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // not JSON
    return undefined;
  }
}

function parseTime(value: unknown): Date | null {
  if (typeof value !== 'string' || trimText(value) === '') return null;
  // An unreadable date does not throw here but gives a Date whose time is NaN, hence the test
  // below.
  const time = new Date(trimText(value));
  return Number.isNaN(time.getTime()) ? null : time;
}

/** One REST release object; null without a version. */
export function releaseFromMap(map: Record<string, unknown>, hint: string): AppRelease | null {
  let version = textOf(map.tag_name);
  // The release's title stands in when the tag is absent or blank.
  if (version === '') version = textOf(map.name);
  version = trimText(normalizeVersion(version));
  if (version === '') return null;
  // These names are built from the version just read and compared exactly, case included, so a
  // manifest named for another version is not picked up.
  const names = {
    manifest: manifestFileName(version),
    signature: signatureFileName(version),
    legacyManifest: legacyManifestFileName(version),
    legacySignature: legacySignatureFileName(version),
  };
  const found: Partial<Record<keyof typeof names, string>> = {};
  // Counts each entry with both a name and an address, manifests and signatures included. Above
  // zero with no installer found, it makes the release foreign; at zero the release merely has no
  // files.
  let counted = 0;
  let asset: { url: string; name: string; size: number | null } | null = null;
  const assets = Array.isArray(map.assets) ? map.assets : [];
  for (const entry of assets) {
    if (!isRecord(entry)) continue;
    const name = textOf(entry.name);
    const url = textOf(entry.browser_download_url);
    if (name === '' || url === '') continue;
    counted++;
    // Manifest and signature names are tested before the installer hint, so such a file never
    // becomes the asset.
    const role = (Object.keys(names) as (keyof typeof names)[]).find((k) => names[k] === name);
    if (role !== undefined) {
      // With duplicate names the first address is kept, as the first matching installer is below.
      found[role] ??= url;
    } else if (asset === null && assetMatches(name, hint, version)) {
      asset = { url, name, size: positiveInt(entry.size) };
    }
  }
  // Both addresses follow this one choice, so a current manifest is never joined with a legacy
  // signature. If the legacy pair is taken and is incomplete too, the absent half stays null.
  const current = found.manifest !== undefined && found.signature !== undefined;
  const pageUrl = textOf(map.html_url);
  const notes = textOf(map.body);
  return new AppRelease({
    version,
    assetUrl: asset?.url ?? null,
    notes: notes === '' ? null : notes,
    pageUrl: pageUrl === '' ? kLatestReleasePage : pageUrl,
    isBeta: map.prerelease === true,
    publishedAt: parseTime(map.published_at) ?? parseTime(map.created_at),
    assetName: asset?.name ?? null,
    assetSize: asset?.size ?? null,
    manifestUrl: (current ? found.manifest : found.legacyManifest) ?? null,
    signatureUrl: (current ? found.signature : found.legacySignature) ?? null,
    isForeignPlatform: asset === null && counted > 0,
  });
}

export function parseGithubRelease(text: string, hint: string): AppRelease | null {
  const json = tryJson(text);
  return isRecord(json) ? releaseFromMap(json, hint) : null;
}

/** The list in its order, drafts left out; null when the answer is no list. */
export function parseGithubReleaseList(text: string, hint: string): AppRelease[] | null {
  const json = tryJson(text);
  if (!Array.isArray(json)) return null;
  const releases: AppRelease[] = [];
  for (const entry of json) {
    // An entry of the wrong kind is skipped without giving up the rest of the list.
    if (!isRecord(entry) || entry.draft === true) continue;
    const release = releaseFromMap(entry, hint);
    if (release !== null) releases.push(release);
  }
  return releases;
}

/** XML entities, "&amp;" last so that a doubly escaped entity stays escaped once. */
export function unescapeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&#x27;/g, "'")
    .replace(/&amp;/g, '&');
}

/** Release notes in HTML as plain lines: list items as "- ", paragraphs apart. */
export function htmlToText(html: string): string {
  // Blanks between tags go first, so the indentation of the HTML source does not turn into lines
  // of its own.
  let text = html.replace(/>\s+</g, '><');
  text = text.replace(/<li[^>]*>/gi, '- ');
  text = text.replace(/<\/(?:p|h[1-6])\s*>/gi, '\n\n');
  text = text.replace(/<\/(?:li|ul|ol)\s*>/gi, '\n');
  text = text.replace(/<br\s*\/?>/gi, '\n');
  // Tags are removed before entities are decoded; in the other order, a written "&lt;b&gt;" would
  // become a tag and vanish from the notes.
  text = text.replace(/<[^>]*>/g, '');
  text = unescapeXml(text);
  // Stripping line ends turns lines of blanks into empty ones, so the collapse below can see them
  // and leave at most one empty line in a row.
  text = text
    .split('\n')
    .map((line) => line.replace(/\s+$/, ''))
    .join('\n');
  return trimText(text.replace(/\n{3,}/g, '\n\n'));
}

function decodeTag(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // a stray "%": the tag as written
    return raw;
  }
}

/** The feed's entries in feed order; entries without a release link or version are skipped. */
export function parseReleasesFeed(text: string): GithubFeedEntry[] {
  const entries: GithubFeedEntry[] = [];
  // The lazy match ends at the nearest closing tag, so neighbouring entries are not merged into
  // one.
  for (const match of text.matchAll(/<entry>([\s\S]*?)<\/entry>/g)) {
    const body = match[1] ?? '';
    const link = /\/releases\/tag\/([^"<>\s]+)"/.exec(body);
    if (link === null) continue;
    // The link holds the tag percent-encoded: "v1.2.3%2B7" gives the tag "v1.2.3+7" and the
    // version "1.2.3+7". The tag keeps its "v" because feedEntryRelease builds the page address
    // from it.
    const tag = decodeTag(link[1]!);
    const version = trimText(dropV(tag));
    if (version === '') continue;
    const content = /<content[^>]*>([\s\S]*?)<\/content>/.exec(body)?.[1] ?? '';
    // The content is HTML escaped inside XML. This pass restores the tags, and htmlToText decodes
    // the entities of the HTML itself after removing them.
    const notes = htmlToText(unescapeXml(content));
    const updated = /<updated>([^<]+)<\/updated>/.exec(body)?.[1];
    entries.push({
      tag,
      version,
      notes: notes === '' ? null : notes,
      updated: updated === undefined ? null : parseTime(updated),
    });
  }
  return entries;
}

function dropV(text: string): string {
  return text.startsWith('v') || text.startsWith('V') ? text.slice(1) : text;
}

/** The link-only release of a feed entry: its page, no files. */
export function feedEntryRelease(entry: GithubFeedEntry): AppRelease {
  // An entry has no pre-release flag, so beta is derived from the version text.
  return new AppRelease({
    version: entry.version,
    notes: entry.notes,
    pageUrl: githubTagPage(entry.tag),
    isBeta: hasPreRelease(entry.version),
    publishedAt: entry.updated,
  });
}

/** The last non-empty path segment of an address, percent-decoded; "" when none. */
export function fileNameFromUrl(url: string): string {
  if (trimText(url) === '') return '';
  const parsed = tryUrl(trimText(url));
  if (parsed === null) return '';
  // The pathname leaves out query and fragment, and empty segments are dropped, so "/f/a.apk/?x=1"
  // still gives "a.apk".
  const segments = parsed.pathname.split('/').filter((s) => trimText(s) !== '');
  const last = segments.at(-1);
  return last === undefined ? '' : trimText(decodeTag(trimText(last)));
}

/**
 * Tells a real file name from an opaque last segment such as "download", which says nothing about
 * the device.
 */
export function looksLikeArtifactFile(name: string): boolean {
  const lower = name.toLowerCase();
  return (
    /\.(exe|apk|msix|zip|aab|dmg|deb|appimage)$/.test(lower) ||
    lower.includes('root-stealth') ||
    lower.includes('-msstore')
  );
}

/**
 * The hint must already be lower-case, since it is searched as it stands. Beyond assetMatches this
 * accepts only .exe files: the hint "setup" needs "setup" in the name, while a hint ending in
 * ".exe" takes any .exe name, but only when loose.
 */
function oneNameMatches(name: string, hint: string, version: string, loose: boolean): boolean {
  if (assetMatches(name, hint, version)) return true;
  const lower = name.toLowerCase();
  if (lower.includes('root-stealth') !== hint.includes('root-stealth')) return false;
  if (lower.includes('-msstore') !== hint.includes('-msstore')) return false;
  if (!(hint.endsWith('.exe') || hint === 'setup') || !lower.endsWith('.exe')) return false;
  return hint === 'setup' ? lower.includes('setup') : loose;
}

/** Whether the panel's file (by its name and its address) is this device's installer. */
export function panelAssetMatches(
  assetName: string,
  url: string,
  hint: string,
  version: string,
): boolean {
  const lowerHint = trimText(hint).toLowerCase();
  if (lowerHint === '') return false;
  const name = trimText(assetName);
  const urlName = fileNameFromUrl(url);
  if (name === '' && urlName === '') return false;
  // Without a given name the address is the only evidence, so it is matched loosely.
  if (name === '') return oneNameMatches(urlName, lowerHint, version, true);
  if (!oneNameMatches(name, lowerHint, version, false)) return false;
  if (urlName === '') return true;
  // A matching name is not enough if the address names another file: an arm64-v8a name with an
  // x86_64 address is refused. An address ending in "download" is accepted on the name alone.
  return looksLikeArtifactFile(urlName) ? oneNameMatches(urlName, lowerHint, version, true) : true;
}

/** The version endpoint's answer; null when it is unreadable or names no version. */
export function parsePanelRelease(
  text: string,
  hint: string,
  endpoints: UpdateEndpoints,
): AppRelease | null {
  const json = tryJson(text);
  if (!isRecord(json)) return null;
  const version = trimText(dropV(textOf(json.version)));
  if (version === '') return null;
  const url = textOf(json.url);
  const notes = textOf(json.notes);
  const asset = textOf(json.asset);
  const isBeta = json.beta === true || textOf(json.channel).toLowerCase() === 'beta';
  const trimmedHint = trimText(hint);
  const pageUrl = VeltraHazeDomains.normalizeDownloadsPageUrl(textOf(json.page));
  // An empty hint skips the device check. A mismatch still reports version, notes and page, but
  // carries no file or manifest address, so another device's installer cannot be picked up from
  // it.
  if (trimmedHint !== '' && !panelAssetMatches(asset, url, trimmedHint, version)) {
    return new AppRelease({
      version,
      notes: notes === '' ? null : notes,
      pageUrl,
      isBeta,
      isForeignPlatform: true,
    });
  }
  // A refused address becomes null without discarding the release, so the new version can still be
  // announced.
  return new AppRelease({
    version,
    assetUrl: endpoints.isUpdateUrlAllowed(url) ? url : null,
    notes: notes === '' ? null : notes,
    pageUrl,
    isBeta,
    assetName: asset === '' ? null : asset,
    assetSize: positiveInt(json.size),
    manifestUrl: endpoints.allowedUrl(json.manifest),
    signatureUrl: endpoints.allowedUrl(json.sig),
  });
}

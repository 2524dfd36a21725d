// The signed release manifest: the release's version and channel and each installable file with
// its size and SHA-256. Reading never throws; a manifest that does not fit a release is refused
// with the reason.
import { normalizeVersion } from './version_order';
import { trimText } from '../../../util/text';

/** One installable file of a release. */
export class UpdateAsset {
  readonly name: string;
  readonly size: number;
  /** Lower case. */
  readonly sha256: string;

  constructor(name: string, size: number, sha256: string) {
    this.name = name;
    this.size = size;
    this.sha256 = sha256;
    Object.freeze(this);
  }

  toJson(): { name: string; size: number; sha256: string } {
    return { name: this.name, size: this.size, sha256: this.sha256 };
  }
}

export const MANIFEST_REJECTIONS = [
  'malformed',
  'versionMismatch',
  'channelMismatch',
  'assetMissing',
] as const;
/** Why a manifest does not fit the release at hand; the names appear in log lines. */
export type ManifestRejection = (typeof MANIFEST_REJECTIONS)[number];

/** Size limits of the two files, in bytes. */
export const MAX_MANIFEST_BYTES = 65_536;
export const MAX_SIGNATURE_BYTES = 4_096;

const CHANNELS: ReadonlySet<string> = new Set(['stable', 'beta']);

// A number with a fraction or an exponent is no integer, even when its value is whole: it is
// kept as a marked text so that the reader can tell it from one.
const NON_INTEGER_MARK = '\u0000\u0001non-integer:';

function markNonIntegers(text: string): string {
  let out = '';
  let last = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') {
      inString = true;
      continue;
    }
    if (c !== '-' && (c < '0' || c > '9')) continue;
    const match = /-?[0-9]+(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
    match.lastIndex = i;
    const found = match.exec(text);
    if (found === null) continue;
    const token = found[0];
    if (found[1] !== undefined || found[2] !== undefined) {
      out += text.slice(last, i) + JSON.stringify(NON_INTEGER_MARK + token);
      last = i + token.length;
    }
    i += token.length - 1;
  }
  return last === 0 ? text : out + text.slice(last);
}

/** A JSON string (a marked number is none). */
function isText(value: unknown): value is string {
  return typeof value === 'string' && !value.startsWith(NON_INTEGER_MARK);
}

function isIntegerValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class UpdateManifest {
  /** Normalised (no leading "v"). */
  readonly version: string;
  /** "stable" or "beta". */
  readonly channel: string;
  readonly assets: readonly UpdateAsset[];

  constructor(version: string, channel: string, assets: readonly UpdateAsset[]) {
    this.version = version;
    this.channel = channel;
    this.assets = Object.freeze([...assets]);
    Object.freeze(this);
  }

  /** The manifest, or null for anything that is not a valid one. */
  static parse(text: string): UpdateManifest | null {
    let json: unknown;
    try {
      json = JSON.parse(markNonIntegers(text));
    } catch {
      // not JSON
      return null;
    }
    if (!isRecord(json)) return null;
    const { version, channel, assets } = json;
    if (!isText(version) || trimText(version) === '') return null;
    if (!isText(channel) || !CHANNELS.has(channel)) return null;
    if (!Array.isArray(assets)) return null;
    const read: UpdateAsset[] = [];
    for (const asset of assets) {
      if (!isRecord(asset)) return null;
      const { name, size, sha256 } = asset;
      if (!isText(name) || name === '') return null;
      if (!isIntegerValue(size)) return null;
      if (!isText(sha256)) return null;
      read.push(new UpdateAsset(name, size, sha256.toLowerCase()));
    }
    return new UpdateManifest(normalizeVersion(version), channel, read);
  }

  toJson(): string {
    return JSON.stringify({
      version: this.version,
      channel: this.channel,
      assets: this.assets.map((a) => a.toJson()),
    });
  }

  /** The first asset of exactly that name. */
  assetNamed(name: string): UpdateAsset | null {
    return this.assets.find((a) => a.name === name) ?? null;
  }
}

const SHA256_HEX = /^[0-9a-f]{64}$/;

/** Null when the manifest fits the release; otherwise the first reason it does not. */
export function validateManifest(
  manifest: UpdateManifest,
  assetName: string,
  betaAllowed: boolean,
  expectedVersion: string,
): ManifestRejection | null {
  if (normalizeVersion(manifest.version) !== normalizeVersion(expectedVersion)) {
    return 'versionMismatch';
  }
  if (manifest.channel === 'beta' && !betaAllowed) return 'channelMismatch';
  const asset = manifest.assetNamed(assetName);
  if (asset === null) return 'assetMissing';
  if (asset.size <= 0) return 'malformed';
  if (!SHA256_HEX.test(asset.sha256)) return 'malformed';
  return null;
}

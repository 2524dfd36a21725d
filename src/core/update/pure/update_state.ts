// The self-update's state values: phases, the offer, errors, the markers that survive a
// restart, and the download's progress.
import type { AppRelease } from './app_release';
import type { UpdateEndpoints } from './app_update_defaults';
import type { ManifestRejection } from './update_manifest';
import { normalizeVersion } from './version_order';
import { scrubUrls } from './scrub_urls';
import { trimText } from '../../../util/text';
import { clock } from '../../../util/clock';

export const UPDATE_PHASES = [
  'idle',
  'checking',
  'upToDate',
  'available',
  'downloading',
  'verifying',
  'ready',
  'installing',
  'failed',
  'needsPermission',
  'linkOnly',
] as const;
export type UpdatePhase = (typeof UPDATE_PHASES)[number];

export const LINK_ONLY_REASONS = [
  'notifyOnly',
  'noSelfUpdate',
  'portable',
  'isolated',
  'notInstalled',
  'locationMismatch',
  'elevated',
  'unsupported',
] as const;
export type LinkOnlyReason = (typeof LINK_ONLY_REASONS)[number];

export const INSTALL_CAPABILITIES = [
  'ready',
  'portable',
  'isolated',
  'notInstalled',
  'locationMismatch',
  'elevated',
  'unsupported',
] as const;
export type InstallCapability = (typeof INSTALL_CAPABILITIES)[number];

export const UPDATE_ERROR_KINDS = [
  'checkFailed',
  'insecureUrl',
  'unsafeAssetName',
  'manifestUnavailable',
  'badSignature',
  'manifestRejected',
  'downloadFailed',
  'installFailed',
  'notNewer',
] as const;
export type UpdateErrorKind = (typeof UPDATE_ERROR_KINDS)[number];

export class UpdateError {
  readonly kind: UpdateErrorKind;
  readonly rejection: ManifestRejection | null;
  /** Addresses scrubbed. */
  readonly detail: string | null;

  constructor(
    kind: UpdateErrorKind,
    options: { rejection?: ManifestRejection | null; detail?: string | null } = {},
  ) {
    this.kind = kind;
    this.rejection = options.rejection ?? null;
    this.detail = options.detail == null ? null : scrubUrls(options.detail);
    Object.freeze(this);
  }

  toString(): string {
    const rejection = this.rejection === null ? '' : ` (${this.rejection})`;
    const detail = this.detail === null || this.detail === '' ? '' : `: ${this.detail}`;
    return `${this.kind}${rejection}${detail}`;
  }

  static readonly unreadableAnswer = new UpdateError('checkFailed', {
    detail: 'Сервер обновлений ответил непонятным образом',
  });
}

export interface UpdateOfferFields {
  readonly version: string;
  readonly notes: string | null;
  readonly pageUrl: string | null;
  readonly isBeta: boolean;
  readonly publishedAt: Date | null;
  readonly assetName: string | null;
  readonly assetSize: number | null;
  readonly assetUrl: string | null;
  readonly manifestUrl: string | null;
  readonly signatureUrl: string | null;
}

export class UpdateOffer implements UpdateOfferFields {
  readonly version: string;
  readonly notes: string | null;
  readonly pageUrl: string | null;
  readonly isBeta: boolean;
  readonly publishedAt: Date | null;
  readonly assetName: string | null;
  readonly assetSize: number | null;
  readonly assetUrl: string | null;
  readonly manifestUrl: string | null;
  readonly signatureUrl: string | null;

  constructor(fields: UpdateOfferFields) {
    this.version = normalizeVersion(fields.version);
    this.notes = fields.notes;
    this.pageUrl = fields.pageUrl;
    this.isBeta = fields.isBeta;
    this.publishedAt = fields.publishedAt;
    this.assetName = fields.assetName;
    this.assetSize = fields.assetSize;
    this.assetUrl = fields.assetUrl;
    this.manifestUrl = fields.manifestUrl;
    this.signatureUrl = fields.signatureUrl;
    Object.freeze(this);
  }

  /** The release's files only when it can update itself; its asset address always. */
  static fromRelease(release: AppRelease, endpoints: UpdateEndpoints): UpdateOffer {
    const self = release.canSelfUpdate(endpoints);
    return new UpdateOffer({
      version: release.version,
      notes: release.notes,
      pageUrl: release.pageUrl,
      isBeta: release.isBeta,
      publishedAt: release.publishedAt,
      assetUrl: release.assetUrl,
      assetName: self ? release.assetName : null,
      assetSize: self ? release.assetSize : null,
      manifestUrl: self ? release.manifestUrl : null,
      signatureUrl: self ? release.signatureUrl : null,
    });
  }

  get canSelfUpdate(): boolean {
    return (
      this.assetName !== null &&
      this.assetName !== '' &&
      this.assetUrl !== null &&
      this.manifestUrl !== null &&
      this.signatureUrl !== null
    );
  }

  /** The first ten keys of the staged marker, optional ones only when set. */
  toJson(): Record<string, string | number | boolean> {
    const json: Record<string, string | number | boolean> = { version: this.version };
    if (this.notes !== null) json.notes = this.notes;
    if (this.pageUrl !== null) json.pageUrl = this.pageUrl;
    json.isBeta = this.isBeta;
    if (this.publishedAt !== null) json.publishedAt = this.publishedAt.toISOString();
    if (this.assetName !== null) json.assetName = this.assetName;
    if (this.assetSize !== null) json.assetSize = this.assetSize;
    if (this.assetUrl !== null) json.assetUrl = this.assetUrl;
    if (this.manifestUrl !== null) json.manifestUrl = this.manifestUrl;
    if (this.signatureUrl !== null) json.signatureUrl = this.signatureUrl;
    return json;
  }

  /** Reads `toJson`'s form (the page reads the published offer this way); null when it is none. */
  static fromJson(json: unknown): UpdateOffer | null {
    if (!isRecord(json) || typeof json.version !== 'string') return null;
    const text = (key: string): string | null => (typeof json[key] === 'string' ? json[key] : null);
    const size = json.assetSize;
    return new UpdateOffer({
      version: json.version,
      notes: text('notes'),
      pageUrl: text('pageUrl'),
      isBeta: json.isBeta === true,
      publishedAt: parseTime(json.publishedAt),
      assetName: text('assetName'),
      assetSize: isInteger(size) ? size : null,
      assetUrl: text('assetUrl'),
      manifestUrl: text('manifestUrl'),
      signatureUrl: text('signatureUrl'),
    });
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function parseTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? null : time;
}

function tryJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // not JSON
    return undefined;
  }
}

const SAFE_ASSET_NAME = /^[A-Za-z0-9._-]+$/;

/** 1 to 200 ASCII letters, digits, ".", "_" and "-", not beginning with ".". */
export function isSafeAssetName(name: string): boolean {
  return (
    name.length >= 1 && name.length <= 200 && !name.startsWith('.') && SAFE_ASSET_NAME.test(name)
  );
}

const valueText = (value: unknown): string =>
  trimText(value == null ? '' : typeof value === 'string' ? value : JSON.stringify(value));

/** `staged.json`: the offer of a verified, staged installer with its proof. */
export class StagedUpdateMarker {
  readonly offer: UpdateOffer;
  readonly expectedSha256: string;
  readonly expectedSize: number;
  readonly manifestBase64: string;
  readonly manifestSignature: string;

  constructor(fields: {
    offer: UpdateOffer;
    expectedSha256: string;
    expectedSize: number;
    manifestBase64: string;
    manifestSignature: string;
  }) {
    this.offer = fields.offer;
    this.expectedSha256 = fields.expectedSha256;
    this.expectedSize = fields.expectedSize;
    this.manifestBase64 = fields.manifestBase64;
    this.manifestSignature = fields.manifestSignature;
    Object.freeze(this);
  }

  toJson(): string {
    return JSON.stringify({
      ...this.offer.toJson(),
      expectedSha256: this.expectedSha256,
      expectedSize: this.expectedSize,
      manifestBase64: this.manifestBase64,
      manifestSignature: this.manifestSignature,
    });
  }

  static tryParse(source: string): StagedUpdateMarker | null {
    const json = tryJson(source);
    if (!isRecord(json)) return null;
    const version = valueText(json.version);
    const assetName = valueText(json.assetName);
    const expectedSha256 = valueText(json.expectedSha256);
    const manifestBase64 = valueText(json.manifestBase64);
    const manifestSignature = valueText(json.manifestSignature);
    const expectedSize = json.expectedSize;
    if (version === '' || assetName === '' || !isSafeAssetName(assetName)) return null;
    if (expectedSha256.length !== 64 || !isInteger(expectedSize) || expectedSize <= 0) return null;
    if (manifestBase64 === '' || manifestSignature === '') return null;
    const text = (key: string): string | null => (typeof json[key] === 'string' ? json[key] : null);
    const offer = new UpdateOffer({
      version,
      notes: text('notes'),
      pageUrl: text('pageUrl'),
      isBeta: json.isBeta === true,
      publishedAt: parseTime(json.publishedAt),
      assetName,
      assetSize: isInteger(json.assetSize) ? json.assetSize : expectedSize,
      assetUrl: text('assetUrl'),
      manifestUrl: text('manifestUrl'),
      signatureUrl: text('signatureUrl'),
    });
    return new StagedUpdateMarker({
      offer,
      expectedSha256,
      expectedSize,
      manifestBase64,
      manifestSignature,
    });
  }
}

/** `consent.json`: what the user asked for before the install permission was missing. */
export class ConsentMarker {
  readonly version: string;
  readonly install: boolean;
  readonly forceQuit: boolean;
  readonly at: Date;

  constructor(fields: { version: string; install: boolean; forceQuit: boolean; at: Date }) {
    this.version = fields.version;
    this.install = fields.install;
    this.forceQuit = fields.forceQuit;
    this.at = fields.at;
    Object.freeze(this);
  }

  toJson(): string {
    return JSON.stringify({
      version: this.version,
      install: this.install,
      forceQuit: this.forceQuit,
      at: this.at.toISOString(),
    });
  }

  static tryParse(text: string): ConsentMarker | null {
    const json = tryJson(text);
    if (!isRecord(json)) return null;
    if (typeof json.version !== 'string' || json.version === '') return null;
    const at = parseTime(valueText(json.at));
    if (at === null) return null;
    return new ConsentMarker({
      version: json.version,
      install: json.install === true,
      forceQuit: json.forceQuit === true,
      at,
    });
  }
}

/** Bytes received, the total and the estimated time left. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number;
  readonly etaMs: number | null;
}

/** The remaining-time estimate: one division over the whole transfer, no history. */
export class DownloadRateMeter {
  #startUs: number | null = null;
  readonly #nowUs: () => number;

  constructor(nowUs: () => number = () => Math.round(clock().monotonic() * 1000)) {
    this.#nowUs = nowUs;
  }

  update(received: number, total: number): DownloadProgress {
    const now = this.#nowUs();
    this.#startUs ??= now;
    const elapsedUs = now - this.#startUs;
    let etaMs: number | null = null;
    if (elapsedUs >= 1_000_000 && received > 0 && received < total) {
      const rate = received / Math.floor(elapsedUs / 1000);
      if (rate > 0) etaMs = Math.round((total - received) / rate);
    }
    return { received, total, etaMs };
  }
}

// What a release source reports: one release as it sees it, and the answer of a check.
import { isNewer } from './version_order';
import type { UpdateEndpoints } from './app_update_defaults';

/** The running version that every comparison is made against. */
export const INSTALLED_VERSION = '1.19.0-beta.6+114';

export interface AppReleaseFields {
  /** Without a leading "v". */
  readonly version: string;
  readonly assetUrl: string | null;
  readonly notes: string | null;
  readonly pageUrl: string;
  readonly isBeta: boolean;
  readonly publishedAt: Date | null;
  readonly assetName: string | null;
  readonly assetSize: number | null;
  readonly manifestUrl: string | null;
  readonly signatureUrl: string | null;
  /** The release offers files, but none for this device. */
  readonly isForeignPlatform: boolean;
}

type Optional = 'assetUrl' | 'notes' | 'isBeta' | 'publishedAt' | 'assetName' | 'assetSize';
type OptionalMore = 'manifestUrl' | 'signatureUrl' | 'isForeignPlatform';

export class AppRelease implements AppReleaseFields {
  readonly version: string;
  readonly assetUrl: string | null;
  readonly notes: string | null;
  readonly pageUrl: string;
  readonly isBeta: boolean;
  readonly publishedAt: Date | null;
  readonly assetName: string | null;
  readonly assetSize: number | null;
  readonly manifestUrl: string | null;
  readonly signatureUrl: string | null;
  readonly isForeignPlatform: boolean;

  constructor(
    fields: Omit<AppReleaseFields, Optional | OptionalMore> &
      Partial<Pick<AppReleaseFields, Optional | OptionalMore>>,
  ) {
    this.version = fields.version;
    this.assetUrl = fields.assetUrl ?? null;
    this.notes = fields.notes ?? null;
    this.pageUrl = fields.pageUrl;
    this.isBeta = fields.isBeta ?? false;
    this.publishedAt = fields.publishedAt ?? null;
    this.assetName = fields.assetName ?? null;
    this.assetSize = fields.assetSize ?? null;
    this.manifestUrl = fields.manifestUrl ?? null;
    this.signatureUrl = fields.signatureUrl ?? null;
    this.isForeignPlatform = fields.isForeignPlatform ?? false;
    Object.freeze(this);
  }

  /** Whether the application can fetch, verify and install it by itself. */
  canSelfUpdate(endpoints: UpdateEndpoints): boolean {
    return (
      !this.isForeignPlatform &&
      this.assetUrl !== null &&
      this.assetName !== null &&
      this.assetName !== '' &&
      this.manifestUrl !== null &&
      this.signatureUrl !== null &&
      this.assetSize !== null &&
      this.assetSize > 0 &&
      endpoints.isUpdateUrlAllowed(this.assetUrl) &&
      endpoints.isUpdateUrlAllowed(this.manifestUrl) &&
      endpoints.isUpdateUrlAllowed(this.signatureUrl)
    );
  }

  isNewerThan(installed: string): boolean {
    return isNewer(this.version, installed);
  }

  get isNewer(): boolean {
    return isNewer(this.version, INSTALLED_VERSION);
  }

  /** The JSON form the update screen's history crosses the bridge in. */
  toJson(): Record<string, string | number | boolean | null> {
    return {
      version: this.version,
      assetUrl: this.assetUrl,
      notes: this.notes,
      pageUrl: this.pageUrl,
      isBeta: this.isBeta,
      publishedAt: this.publishedAt === null ? null : this.publishedAt.toISOString(),
      assetName: this.assetName,
      assetSize: this.assetSize,
      manifestUrl: this.manifestUrl,
      signatureUrl: this.signatureUrl,
      isForeignPlatform: this.isForeignPlatform,
    };
  }

  /** Reads `toJson`'s form back; null when it is not one. */
  static fromJson(json: unknown): AppRelease | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const map = json as Record<string, unknown>;
    const text = (key: string): string | null => (typeof map[key] === 'string' ? map[key] : null);
    const version = text('version');
    const pageUrl = text('pageUrl');
    if (version === null || pageUrl === null) return null;
    const published = text('publishedAt');
    const date = published === null ? null : new Date(published);
    const size = map.assetSize;
    return new AppRelease({
      version,
      pageUrl,
      assetUrl: text('assetUrl'),
      notes: text('notes'),
      isBeta: map.isBeta === true,
      publishedAt: date !== null && !Number.isNaN(date.getTime()) ? date : null,
      assetName: text('assetName'),
      assetSize: typeof size === 'number' && Number.isSafeInteger(size) ? size : null,
      manifestUrl: text('manifestUrl'),
      signatureUrl: text('signatureUrl'),
      isForeignPlatform: map.isForeignPlatform === true,
    });
  }
}

export const UPDATE_CHECK_STATES = ['available', 'upToDate', 'failed'] as const;
export type UpdateCheckState = (typeof UPDATE_CHECK_STATES)[number];

export class UpdateCheckResult {
  readonly state: UpdateCheckState;
  readonly release: AppRelease | null;
  /** Set only for `failed`. */
  readonly message: string | null;

  constructor(state: UpdateCheckState, release: AppRelease | null = null, message?: string) {
    this.state = state;
    this.release = release;
    this.message = state === 'failed' ? (message ?? null) : null;
    Object.freeze(this);
  }

  static available(release: AppRelease | null): UpdateCheckResult {
    return new UpdateCheckResult('available', release);
  }

  static upToDate(release: AppRelease | null = null): UpdateCheckResult {
    return new UpdateCheckResult('upToDate', release);
  }

  static failed(message: string): UpdateCheckResult {
    return new UpdateCheckResult('failed', null, message);
  }
}

/** One entry of the release service's Atom feed. */
export interface GithubFeedEntry {
  /** Percent-decoded, as the release link names it. */
  readonly tag: string;
  readonly version: string;
  readonly notes: string | null;
  readonly updated: Date | null;
}

/** Failure texts of the sources (Russian; the controller carries them as its error's detail). */
export const UpdateCheckTexts = Object.freeze({
  unreachable: 'Не удалось связаться с сервером обновлений',
  unreadable: 'Сервер обновлений ответил непонятным образом',
  notFound: 'Релизы недоступны: репозиторий закрыт или релизов ещё нет',
  rateLimited: 'Слишком много проверок с этого адреса - попробуйте через час',
  forbidden: 'Сервер обновлений отказал в доступе',
  serverDown: 'Сервер обновлений временно недоступен',
  code: (status: number): string => `Сервер обновлений ответил кодом ${status}`,
  noManifest: (host: string): string => `Не удалось загрузить манифест релиза с ${host}`,
  panelUnreadable: 'Запасной сервер обновлений ответил непонятным образом',
  panelCode: (status: number): string => `Запасной сервер обновлений ответил кодом ${status}`,
  timeout: 'timeout',
});

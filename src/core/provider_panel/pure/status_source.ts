// The provider panel's API coordinates of a subscription: the API base it announced and the
// subscriber's token taken from the subscription address. The token never appears in text.
import { Uri } from '../../../base/uri';
import { trimText } from '../../../util/text';
import { CLIENT_WORDS } from '../../net/pure/client_path_words';
import { type AccountTrafficPeriod, accountTrafficPeriodCode } from './account_traffic';

/** The client words, and the short 's' that panel links put before the token. */
const PANEL_PATH_WORDS: ReadonlySet<string> = new Set([...CLIENT_WORDS, 's']);
const MAX_TOKEN_LENGTH = 256;

function _stripTrailingSlash(text: string): string {
  let t = trimText(text);
  while (t.endsWith('/')) t = t.slice(0, -1);
  return t;
}

function _normalizeHttpsApiBase(text: string | null | undefined): string | null {
  const t = trimText(text ?? '');
  if (t === '') return null;
  const uri = Uri.tryParse(t);
  if (uri === null || uri.scheme !== 'https' || trimText(uri.host) === '') return null;
  if (uri.userInfo !== '' || uri.hasQuery || uri.hasFragment) return null;
  return _stripTrailingSlash(t);
}

/** A header value can carry only characters up to 0x7F. */
function fitsHeader(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

export class StatusSource {
  readonly apiBase: string;
  readonly token: string;

  constructor(apiBase: string, token: string) {
    this.apiBase = apiBase;
    this.token = token;
    Object.freeze(this);
  }

  /**
   * The source of an announced API base and a subscription address; null when either is
   * unusable, and also for a token that no request header can carry (above 0x7F).
   */
  static fromSubscription(
    apiBase: string | null | undefined,
    subscriptionUrl: string | null | undefined,
  ): StatusSource | null {
    const base = _normalizeHttpsApiBase(apiBase);
    if (base === null) return null;
    const token = StatusSource.extractSubscriptionToken(subscriptionUrl ?? '');
    if (token === null || !fitsHeader(token)) return null;
    return new StatusSource(base, token);
  }

  /** Whether the address holds a token that only fails for its characters above 0x7F. */
  static hasUnsendableToken(subscriptionUrl: string | null | undefined): boolean {
    const token = StatusSource.extractSubscriptionToken(subscriptionUrl ?? '');
    return token !== null && !fitsHeader(token);
  }

  static extractSubscriptionToken(url: string): string | null {
    const t = trimText(url);
    if (t === '') return null;
    const uri = Uri.tryParse(t);
    if (uri === null || (uri.scheme !== 'https' && uri.scheme !== 'http')) return null;
    let segments: string[];
    try {
      segments = uri.pathSegments.filter((s) => s !== '');
    } catch {
      // a broken percent-encoding is no token
      return null;
    }
    if (segments.length === 0) return null;
    let candidate: string;
    if (segments.length >= 2 && PANEL_PATH_WORDS.has((segments[0] ?? '').toLowerCase())) {
      candidate = segments[1] ?? '';
    } else if (segments.length >= 2 && (segments.at(-1) ?? '').toLowerCase() === 'json') {
      candidate = segments.at(-2) ?? '';
    } else {
      candidate = segments.at(-1) ?? '';
    }
    const token = trimText(candidate);
    if (token.length < 1 || token.length > MAX_TOKEN_LENGTH) return null;
    for (let i = 0; i < token.length; i++) {
      const c = token.charCodeAt(i);
      if (c <= 0x20 || c === 0x7f) return null;
    }
    return token;
  }

  static isValidHttpsApiBase(text: string): boolean {
    return _normalizeHttpsApiBase(text) !== null;
  }

  get isValid(): boolean {
    return StatusSource.isValidHttpsApiBase(this.apiBase) && trimText(this.token) !== '';
  }

  get endpointUri(): string {
    return `${_stripTrailingSlash(this.apiBase)}/servers/status`;
  }

  accountTrafficUri(period: AccountTrafficPeriod): string {
    return `${_stripTrailingSlash(this.apiBase)}/account/traffic?period=${accountTrafficPeriodCode(period)}`;
  }

  equals(other: StatusSource | null | undefined): boolean {
    return other != null && other.apiBase === this.apiBase && other.token === this.token;
  }

  toString(): string {
    return `StatusSource(${this.apiBase}, token: <redacted>)`;
  }

  toJSON(): string {
    return this.toString();
  }
}

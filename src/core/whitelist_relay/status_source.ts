// The provider's API coordinates of a subscription: its API base and the subscription token.
import { Uri } from '../../base/uri';
import { trimText } from '../../util/text';

const CLIENT_WORDS = new Set(['sub', 's']);
const isTokenChar = (c: number): boolean => c > 0x20 && c !== 0x7f;

export class StatusSource {
  readonly apiBase: string;
  readonly token: string;

  constructor(apiBase: string, token: string) {
    this.apiBase = apiBase;
    this.token = token;
    Object.freeze(this);
  }

  static fromSubscription(apiBase: string | null, subscriptionUrl: string): StatusSource | null {
    if (apiBase === null) return null;
    let base = trimText(apiBase);
    const api = Uri.tryParse(base);
    if (
      api === null ||
      api.scheme !== 'https' ||
      trimText(api.host) === '' ||
      api.userInfo !== '' ||
      base.includes('?') ||
      base.includes('#')
    )
      return null;
    while (base.endsWith('/')) base = base.slice(0, -1);
    const token = StatusSource.tokenOf(subscriptionUrl);
    return token === null ? null : new StatusSource(base, token);
  }

  /** The subscription token in the path of an http or https subscription address. */
  static tokenOf(subscriptionUrl: string): string | null {
    const uri = Uri.tryParse(trimText(subscriptionUrl));
    if (uri === null || (uri.scheme !== 'https' && uri.scheme !== 'http')) return null;
    const segments = uri.path.split('/').filter((s) => s !== '');
    let token: string | undefined;
    if (segments.length >= 2 && CLIENT_WORDS.has(segments[0]!.toLowerCase())) token = segments[1];
    else if (segments.length >= 2 && segments.at(-1)!.toLowerCase() === 'json')
      token = segments.at(-2);
    else token = segments.at(-1);
    if (token === undefined) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(token);
    } catch {
      // a broken percent-encoding is no token
      return null;
    }
    const ok =
      decoded.length >= 1 &&
      decoded.length <= 256 &&
      [...decoded].every((c) => isTokenChar(c.codePointAt(0)!) && !/\s/u.test(c));
    return ok ? decoded : null;
  }
}

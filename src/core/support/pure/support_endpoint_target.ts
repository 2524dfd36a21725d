// Where a subscription's support service lives: the base of the product's showcase host that the
// subscription's host maps to, and the subscription id from its path.
import { Uri } from '../../../base/uri';
import { CLIENT_WORDS } from '../../net/pure/client_path_words';
import { VeltraHazeDomains } from '../../net/pure/veltrahaze_domains';
import { trimText } from '../../../util/text';

const SUBSCRIPTION_ID = /^[A-Za-z0-9_-]{8,64}$/;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** RFC 3986 component escape: only the unreserved characters stay. */
function encodeUnreserved(text: string): string {
  const wellFormed = text.replace(LONE_SURROGATE, '\ufffd');
  return encodeURIComponent(wellFormed).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '::1']);

/** Exactly a loopback host as parsed (no name that merely contains one). */
export function isLoopbackHost(host: string): boolean {
  let text = host.toLowerCase();
  if (text.startsWith('[') && text.endsWith(']')) text = text.slice(1, -1);
  return LOOPBACK_HOSTS.has(text);
}

function tryParse(text: string): Uri | null {
  try {
    return Uri.parse(text);
  } catch {
    // not a URI
    return null;
  }
}

/** Whether the process runs under the tests' start: fixed once, handed to every reader. */
export interface SupportTestMode {
  readonly testMode: boolean;
}

export class SupportEndpointTarget {
  readonly base: string;
  readonly subscriptionId: string;

  constructor(base: string, subscriptionId: string) {
    this.base = base;
    this.subscriptionId = subscriptionId;
  }

  /** The support endpoint of a subscription URL; null when it has none. Never fails. */
  static parse(
    url: string | null | undefined,
    { testMode }: SupportTestMode = { testMode: false },
  ): SupportEndpointTarget | null {
    const text = trimText(url ?? '');
    if (text === '') return null;
    const uri = tryParse(text);
    if (uri === null) return null;
    const scheme = uri.scheme.toLowerCase();
    if (scheme !== 'http' && scheme !== 'https') return null;
    let segments: string[];
    try {
      segments = uri.pathSegments.filter((segment) => segment !== '');
    } catch {
      // a broken escape in the path
      return null;
    }
    if (segments.length === 0) return null;
    const first = segments[0] ?? '';
    const id =
      segments.length >= 2 && CLIENT_WORDS.has(first.toLowerCase()) ? (segments[1] ?? '') : first;
    if (!SUBSCRIPTION_ID.test(id)) return null;
    const host = uri.host.toLowerCase();
    const loopback = isLoopbackHost(host);
    if (testMode) {
      if (!loopback && scheme !== 'https') return null;
    } else if (scheme !== 'https' || !VeltraHazeDomains.isTrustedHost(host)) {
      return null;
    }
    const mapped = VeltraHazeDomains.showcaseHostFor(host);
    const hostPart = mapped.includes(':') ? `[${mapped}]` : mapped;
    const port = uri.hasPort && uri.port !== 80 && uri.port !== 443 ? `:${uri.port}` : '';
    return new SupportEndpointTarget(`${scheme}://${hostPart}${port}`, id);
  }

  /** Whether a re-issued subscription URL announced by the service may replace `current`. */
  static isTrustedMigrationUrl(
    current: string,
    candidate: string,
    { testMode }: SupportTestMode = { testMode: false },
  ): boolean {
    const from = tryParse(trimText(current));
    const to = tryParse(trimText(candidate));
    if (from === null || to === null) return false;
    const fromHost = from.host.toLowerCase();
    const toHost = to.host.toLowerCase();
    if (toHost === '') return false;
    const scheme = to.scheme.toLowerCase();
    const httpAllowed = testMode && isLoopbackHost(toHost);
    if (!(scheme === 'https' || (httpAllowed && scheme === 'http'))) return false;
    if (toHost === fromHost) return true;
    return VeltraHazeDomains.isTrustedHost(fromHost) && VeltraHazeDomains.isTrustedHost(toHost);
  }

  /** The base's host exactly (brackets of an IPv6 literal removed). */
  get host(): string {
    return tryParse(this.base)?.host ?? '';
  }

  get supportApiUrl(): string {
    return `${this.base}/${this.subscriptionId}/support`;
  }

  get presenceApiUrl(): string {
    return `${this.supportApiUrl}/presence`;
  }

  get eventsApiUrl(): string {
    return `${this.supportApiUrl}/events`;
  }

  get closeApiUrl(): string {
    return `${this.supportApiUrl}/close`;
  }

  get rateApiUrl(): string {
    return `${this.supportApiUrl}/rate`;
  }

  fileUrl(fileId: string): string {
    return `${this.base}/${encodeUnreserved(this.subscriptionId)}/support/file/${encodeUnreserved(fileId)}`;
  }

  get pageUrl(): string {
    return `${this.base}/${this.subscriptionId}`;
  }

  equals(other: SupportEndpointTarget | null): boolean {
    return (
      other !== null && other.base === this.base && other.subscriptionId === this.subscriptionId
    );
  }
}

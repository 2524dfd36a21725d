// The developer copy of a problem report, without I/O: the anonymiser that strips personal and
// network identifiers, the report code, the ephemeral device id, the subscription hash, the
// content fingerprint that recognises a report sent before, and the quick categories.
import { parseIpv6 } from '../../../base/ip_address';
import { Sha256Digest } from '../../../base/sha256_sink';
import { Uri } from '../../../base/uri';
import { SensitiveAddresses } from '../../../platform/pure/sensitive_addresses';
import { trimText } from '../../../util/text';
import { AppStoreInfo } from '../../app_store';
import { VeltraHazeDomains } from '../../net/pure/veltrahaze_domains';
import { SupportEndpointTarget } from './support_endpoint_target';

/**
 * Both the list checked at run time and the source of the type. A new tag also needs an entry in
 * `WIRE_NAMES`, whose `Record` type stops compiling without it.
 */
export const QUICK_REPORT_TAGS = [
  'cantConnect',
  'siteOrYoutube',
  'slowSpeed',
  'connectionDrops',
] as const;
export type QuickReportTag = (typeof QUICK_REPORT_TAGS)[number];

const WIRE_NAMES: Readonly<Record<QuickReportTag, string>> = {
  cantConnect: 'cant_connect',
  siteOrYoutube: 'site_or_youtube',
  slowSpeed: 'slow_speed',
  connectionDrops: 'connection_drops',
};

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const QuickReportTag = {
  wireName: (tag: QuickReportTag): string => WIRE_NAMES[tag],
  is: (value: unknown): value is QuickReportTag =>
    typeof value === 'string' && (QUICK_REPORT_TAGS as readonly string[]).includes(value),
};

export interface DevReportUploadResult {
  /** The service answered with a 2xx status. */
  readonly sent: boolean;
  /** The service's code when it sent one, else the local code. */
  readonly reportCode: string;
}

/**
 * Has to stay at exactly 32 characters, because `generateReportCode` uses five bits of a byte as
 * the index.
 */
const CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
const OTHER_PROVIDER = '<сторонний-провайдер>';
/**
 * A shorter id could match ordinary parts of a report, as the id is replaced wherever it occurs.
 */
const USABLE_HWID = /^[0-9a-zA-Z_-]{6,128}$/;

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  crypto.getRandomValues(bytes);
  return bytes;
}

/**
 * The hyphen is escaped too, which a pattern accepts here only without the `u` flag; adding that
 * flag in `replaceLiteralIgnoringCase` would make ids with a hyphen throw.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

function replaceLiteralIgnoringCase(text: string, literal: string, replacement: string): string {
  // The replacement is a function so that a `$` in it is taken literally and not as a reference
  // such as `$&`.
  return text.replace(new RegExp(escapeRegExp(literal), 'gi'), () => replacement);
}

/** Numbered labels of one kind within one call: the same value always gets the same label. */
class LabelBook {
  readonly #labels = new Map<string, number>();

  /**
   * Numbers depend on the value alone, not on the prefix, so two prefixes used with one book share
   * a sequence. The caller's prefix brings the opening bracket and the closing one is added here:
   * `<mac-#` and a first value give `<mac-#1>`.
   */
  label(prefix: string, value: string): string {
    let number = this.#labels.get(value);
    if (number === undefined) {
      number = this.#labels.size + 1;
      this.#labels.set(value, number);
    }
    return `${prefix}${number}>`;
  }
}

/**
 * Loose on purpose: it also matches bare hexadecimal words such as `cafe`, and `anonymizeIpv6`
 * sorts those out. Being global, these shared patterns suit `replace`, which starts from the
 * beginning; `test` or `exec` would carry `lastIndex` from one call to the next.
 */
const IPV6_CANDIDATE = /(?<![0-9A-Za-z:])[0-9A-Fa-f:]{2,39}(?:\/\d{1,3})?(?![0-9A-Za-z:])/g;
/**
 * The final lookahead leaves `1.2.3.4.5` alone but still finds an address that ends a sentence, as
 * in `10.0.0.1.`.
 */
const IPV4_CANDIDATE =
  /(?<![0-9A-Za-z.])(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})(?![0-9A-Za-z]|\.\d)/g;
const MAC_CANDIDATE = /(?<![0-9A-Fa-f])([0-9A-Fa-f]{2}(?:[:-][0-9A-Fa-f]{2}){5})(?![0-9A-Fa-f])/g;
const LOCAL_HOST =
  /(?<![0-9A-Za-z.-])[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9-]+)*\.(?:local|lan|home|internal|corp|intranet)\b/gi;
const TIME_OF_DAY = /^\d{2}:\d{2}:\d{2}$/;

/**
 * Looked up after the parts have become numbers, so entries must be written without leading zeros.
 */
const KEPT_IPV4: ReadonlySet<string> = new Set([
  '0.0.0.0',
  '255.255.255.255',
  '1.1.1.1',
  '1.0.0.1',
  '8.8.8.8',
  '8.8.4.4',
  '9.9.9.9',
  '149.112.112.112',
  '77.88.8.8',
  '77.88.8.1',
  '208.67.222.222',
  '208.67.220.220',
]);

function anonymizeIpv6(text: string): string {
  const book = new LabelBook();
  return text.replace(IPV6_CANDIDATE, (match) => {
    if (!match.includes(':')) return match;
    const slash = match.indexOf('/');
    const prefix = slash < 0 ? '' : match.slice(slash);
    const address = (slash < 0 ? match : match.slice(0, slash)).toLowerCase();
    // One colon is not enough, which spares times such as `12:34`. The `/48` of a network is cut
    // off before these checks and put back behind the label.
    const colons = address.split(':').length - 1;
    if (
      colons <= 1 ||
      address === '::' ||
      address === '::1' ||
      address.startsWith('fdfe:dcba:9876:') ||
      TIME_OF_DAY.test(address) ||
      parseIpv6(address) === null
    ) {
      return match;
    }
    // Link-local addresses share one label without a number and use up none of the count.
    if (address.startsWith('fe80:')) return `<link-v6>${prefix}`;
    const unique = address.startsWith('fc') || address.startsWith('fd');
    return book.label(unique ? '<ula-v6-#' : '<isp-v6-#', address) + prefix;
  });
}

function anonymizeIpv4(text: string): string {
  const lan = new LabelBook();
  const cgnat = new LabelBook();
  const external = new LabelBook();
  return text.replace(IPV4_CANDIDATE, (match, ...groups: unknown[]) => {
    // `replace` passes the four captures first and then the offset and the whole text, hence the
    // slice.
    const parts = groups.slice(0, 4).map((group) => Number(group));
    if (parts.some((part) => part > 255)) return match;
    const [a = 0, b = 0, c = 0] = parts;
    const address = parts.join('.');
    const kept =
      a === 127 ||
      KEPT_IPV4.has(address) ||
      (a === 169 && b === 254) ||
      (a === 172 && b === 19 && c === 0) ||
      (a === 198 && (b === 18 || b === 19));
    if (kept) return address;
    if (a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31)) {
      return lan.label('<lan-v4-#', address);
    }
    if (a === 100 && b >= 64 && b <= 127) return cgnat.label('<cgnat-v4-#', address);
    return external.label('<ext-v4-#', address);
  });
}

/** Never fails on any text; a device id that is not usable is simply not replaced. */
export function anonymizeReportText(
  text: string,
  hwid: string | null,
  subscriptionUrl: string | null,
  reportCode: string,
): string {
  let out = SensitiveAddresses.mask(text);
  const ephemeral = generateEphemeralDeviceId();
  // Found by its label, so the line is replaced even when the caller knows no device id.
  out = out.replace(/^HWID:\s*.*$/gm, () => `HWID: anon:${ephemeral}`);
  const device = trimText(hwid ?? '').toLowerCase();
  if (device !== '' && device !== 'unknown' && USABLE_HWID.test(device)) {
    out = replaceLiteralIgnoringCase(out, device, `anon:${ephemeral}`);
  }
  const subscription = trimText(subscriptionUrl ?? '');
  if (subscription !== '') {
    const host = Uri.tryParse(subscription)?.host ?? '';
    // The product's own host stays readable, and an address that yields no host changes nothing.
    if (host !== '' && !VeltraHazeDomains.isTrustedHost(host)) {
      out = replaceLiteralIgnoringCase(out, host, OTHER_PROVIDER);
    }
  }
  out = out.replace(/([A-Za-z]:\\[Uu][Ss][Ee][Rr][Ss]\\)[^\\/\r\n"]+\\/g, '$1<user>\\');
  out = out.replace(/\/(Users|home)\/[^/\r\n"]+\//g, '/$1/<user>/');
  out = out.replace(/\/data\/app\/~~[^/\s]+\/[^/\s]+\//g, '/data/app/<pkg>/');
  // A MAC address with colons also matches the IPv6 candidate, but six groups without `::` do not
  // parse, so it is left for the MAC step below.
  out = anonymizeIpv6(out);
  out = anonymizeIpv4(out);
  const macs = new LabelBook();
  // Lower-casing gives both letter cases one number, while the separator stays part of the value:
  // `aa:bb:…` and `aa-bb:…` forms count apart.
  out = out.replace(MAC_CANDIDATE, (match) => macs.label('<mac-#', match.toLowerCase()));
  const hosts = new LabelBook();
  out = out.replace(LOCAL_HOST, (match) => hosts.label('<local-host-#', match.toLowerCase()));
  // Done last, so no replacement above can touch the heading. Only the first line is searched; a
  // code further down does not prevent the heading.
  if (reportCode !== '') {
    const firstLineEnd = out.indexOf('\n');
    const firstLine = firstLineEnd < 0 ? out : out.slice(0, firstLineEnd);
    if (!firstLine.includes(reportCode)) {
      out = `Код отчёта: ${reportCode} (обезличенная копия разработчику)\n${out}`;
    }
  }
  return out;
}

/** "VH-" and six characters drawn uniformly from 32 (no 0, 1, I or O). */
export function generateReportCode(): string {
  let code = 'VH-';
  // 256 is a multiple of 32, so each index is equally likely. A byte of 71 gives 71 & 31 = 7,
  // which is the character `9`.
  for (const byte of randomBytes(6)) code += CODE_ALPHABET[byte & 31];
  return code;
}

/** "eph-" and 16 lower-case hexadecimal digits; a new one for every use. */
export function generateEphemeralDeviceId(): string {
  let id = 'eph-';
  // The padding keeps the length fixed: a byte of 10 becomes `0a`, not `a`.
  for (const byte of randomBytes(8)) id += byte.toString(16).padStart(2, '0');
  return id;
}

/** Only subscriptions of the product's own hosts have one. */
export function computeSubHash(subscriptionUrl: string | null): string | null {
  const target = SupportEndpointTarget.parse(subscriptionUrl);
  // Null makes the upload leave the hash out of both body and headers. The `sub:` prefix below is
  // part of the hashed text, so changing it would change every hash.
  if (target === null || target.subscriptionId === '') return null;
  return Sha256Digest.ofText(`sub:${target.subscriptionId}`);
}

/** Equal for reports that differ only in their codes, line ends and list of earlier reports. */
export function computeReportContentFingerprint(text: string): string {
  // Only a code in brackets is evened out; a bare `VH-ABCDEF` still changes the result. The final
  // trim removes the difference that a last line break would make.
  const normalized = text
    .replace(/\r\n/g, '\n')
    .replace(/\(VH-[0-9A-Z]{6}\)/g, '(VH-CODE)')
    .replace(/^Отчёты поддержки:.*$/gm, 'Отчёты поддержки: *');
  return Sha256Digest.ofText(trimText(normalized));
}

/** Off in the stealth flavour and in the store builds. */
export function defaultSendCopyEnabled(store: AppStoreInfo = AppStoreInfo.build): boolean {
  if (store.isStealth) return false;
  const kind = store.storeOf();
  return kind !== 'play' && kind !== 'msstore';
}

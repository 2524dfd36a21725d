// What the internet sees of an address, read from the JSON of public IP-information services.
// Pure: the server information screen rebuilds it from the view.
import { defineEnum } from '../../../util/enumeration';
import { recordBase, required, withDefault } from '../../../util/record';
import { trimText } from '../../../util/text';

export const IpNetworkType = defineEnum('IpNetworkType', [
  'datacenter',
  'isp',
  'mobile',
  'unknown',
]);
export type IpNetworkType = (typeof IpNetworkType.values)[number];

/**
 * Null stands for "not known" in all the optional fields, so a false flag is a real answer and
 * must not be merged with null.
 */
const ipInfoShape = {
  ip: required<string>(),
  country: withDefault<string | null>(null),
  countryCode: withDefault<string | null>(null),
  city: withDefault<string | null>(null),
  region: withDefault<string | null>(null),
  isp: withDefault<string | null>(null),
  asn: withDefault<string | null>(null),
  org: withDefault<string | null>(null),
  isDatacenter: withDefault<boolean | null>(null),
  isProxy: withDefault<boolean | null>(null),
  isMobile: withDefault<boolean | null>(null),
};

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value's text form, trimmed; null for absent, null or an empty result. */
function textOf(value: unknown): string | null {
  // Undefined has to be caught before JSON.stringify, which returns no string for it. Other
  // non-strings become their JSON text, so the number 64500 gives "64500".
  if (value === undefined || value === null) return null;
  const text = trimText(typeof value === 'string' ? value : JSON.stringify(value));
  return text === '' ? null : text;
}

const boolOf = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/** The first member that is present and not null. */
const firstOf = (...values: unknown[]): unknown =>
  values.find((v) => v !== undefined && v !== null);

function formatAsn(text: string | null): string | null {
  if (text === null || text === '') return null;
  const t = trimText(text);
  // Bare digits get the prefix: "123" becomes "AS123".
  if (/^\d+$/.test(t)) return `AS${t}`;
  const prefix = /^AS\d+/i.exec(t);
  // Only the leading number is kept, so "as123-x" becomes "AS123". Text of any other form passes
  // through trimmed.
  if (prefix !== null) return prefix[0].toUpperCase();
  return t;
}

export class IpInfo extends recordBase(ipInfoShape) {
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      ip: this.ip,
      country: this.country,
      countryCode: this.countryCode,
      city: this.city,
      region: this.region,
      isp: this.isp,
    };
    // These checks compare with null rather than truthiness, so that a flag of false is still
    // written.
    if (this.asn !== null) out.asn = this.asn;
    if (this.org !== null) out.org = this.org;
    if (this.isDatacenter !== null) out.isDatacenter = this.isDatacenter;
    if (this.isProxy !== null) out.isProxy = this.isProxy;
    if (this.isMobile !== null) out.isMobile = this.isMobile;
    return out;
  }

  /** The ASN and the provider, or either alone; null when neither is known. */
  get providerLine(): string | null {
    const a = trimText(this.asn ?? '');
    const p = trimText(this.isp ?? this.org ?? '');
    if (a !== '' && p !== '') {
      // Avoids naming the ASN twice: "AS123" with "AS123 Example" gives the latter alone, while
      // "AS123" with "Example" gives "AS123 · Example".
      return p.toUpperCase().startsWith(a.toUpperCase()) ? p : `${a} · ${p}`;
    }
    if (a !== '') return a;
    if (p !== '') return p;
    return null;
  }

  /** City, region and country, the known ones joined with ", "; null when none is. */
  get location(): string | null {
    const parts = [this.city, this.region, this.country].filter(
      (part): part is string => part !== null && part !== '',
    );
    return parts.length === 0 ? null : parts.join(', ');
  }

  /** An answer of one of the services, nested or flat; null when it is not usable. */
  static parseResponseBody(body: string): IpInfo | null {
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      // not JSON: no answer
      return null;
    }
    if (!isObject(decoded)) return null;
    const j = decoded;
    // Only a literal false refuses the answer; one without a success member goes on.
    if (j.success === false) return null;
    const ip = textOf(j.ip);
    if (ip === null) return null;
    // One object among the three is enough for the nested form. A flat answer may also have isp,
    // but as a string, and so falls through to parseFlat.
    if (isObject(j.location) || isObject(j.isp) || isObject(j.risk)) return parseNested(ip, j);
    return parseFlat(ip, j);
  }
}

function parseNested(ip: string, j: Json): IpInfo {
  const location = isObject(j.location) ? j.location : {};
  const isp = isObject(j.isp) ? j.isp : {};
  const risk = isObject(j.risk) ? j.risk : {};
  // Any one true flag makes the address a proxy, so is_vpn true outweighs is_proxy false. With
  // none true, is_proxy alone decides between false and null.
  const anyRisk = risk.is_proxy === true || risk.is_vpn === true || risk.is_tor === true;
  return new IpInfo({
    ip,
    country: textOf(location.country) ?? textOf(j.country),
    countryCode: textOf(location.country_code) ?? textOf(j.country_code),
    city: textOf(location.city) ?? textOf(j.city),
    region: textOf(location.state) ?? textOf(location.region) ?? textOf(j.region),
    isp: textOf(isp.isp) ?? textOf(isp.org),
    org: textOf(isp.org),
    asn: formatAsn(textOf(isp.asn)),
    isDatacenter: boolOf(risk.is_datacenter),
    isProxy: anyRisk ? true : boolOf(risk.is_proxy),
    isMobile: boolOf(risk.is_mobile),
  });
}

function parseFlat(ip: string, j: Json): IpInfo {
  let isp: string | null = null;
  let org: string | null;
  let asn: string | null = null;
  // When a connection object is present, the top-level org and isp are not consulted, even if its
  // own members are empty.
  if (isObject(j.connection)) {
    const connection = j.connection;
    isp = textOf(connection.isp) ?? textOf(connection.org);
    org = textOf(connection.org);
    asn = formatAsn(textOf(connection.asn));
  } else {
    org = textOf(j.org) ?? textOf(j.isp);
    if (org !== null) {
      // Splits "as123 Example Net" into the ASN "AS123" and the provider "Example Net", leaving
      // org as it was. The word boundary keeps "AS123abc" whole: it does not match, so asn stays
      // null and isp takes the full text.
      const match = /^(AS\d+)\b\s*(.*)$/is.exec(org);
      if (match !== null) {
        asn = (match[1] ?? '').toUpperCase();
        const rest = trimText(match[2] ?? '');
        // An org of just "AS123" leaves nothing after the number, so isp repeats it rather than
        // being empty.
        isp = rest === '' ? org : rest;
      } else {
        isp = org;
      }
    }
  }
  // For each flag the first name that is present and not null decides, even when its value is not
  // a boolean: mobile "yes" gives null without a look at is_mobile. A missing country code is
  // filled with the country text.
  return new IpInfo({
    ip,
    country: textOf(j.country),
    countryCode: textOf(j.country_code) ?? textOf(j.country),
    city: textOf(j.city),
    region: textOf(j.region),
    isp,
    org,
    asn,
    isDatacenter: boolOf(firstOf(j.hosting, j.is_datacenter)),
    isProxy: boolOf(firstOf(j.proxy, j.is_proxy)),
    isMobile: boolOf(firstOf(j.mobile, j.is_mobile)),
  });
}

// Readers of IP address literals into their raw bytes, and the test for local ranges.

/** Four bytes of a dotted-decimal IPv4 address ("a.b.c.d", each 0 to 255, no leading zeros). */
export function parseIpv4Strict(text: string): Uint8Array | null {
  const parts = text.split('.');
  if (parts.length !== 4) return null;
  const bytes = new Uint8Array(4);
  for (let i = 0; i < 4; i++) {
    const part = parts[i] ?? '';
    if (!/^(?:0|[1-9]\d{0,2})$/.test(part)) return null;
    const value = Number(part);
    if (value > 255) return null;
    bytes[i] = value;
  }
  return bytes;
}

/**
 * Four bytes of an IPv4 address in any form that a URL host or the system resolver reads as
 * one: one to four parts, each decimal, octal (leading "0") or hexadecimal ("0x"), the last
 * part filling the remaining bytes ("2130706433", "0x7f.1", "127.1", "0177.0.0.1").
 */
export function parseIpv4Lenient(text: string): Uint8Array | null {
  const parts = text.split('.');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  if (parts.length === 0 || parts.length > 4) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    const value = parseIpv4Number(part);
    if (value === null) return null;
    numbers.push(value);
  }
  const last = numbers.pop() ?? 0;
  if (numbers.some((n) => n > 255)) return null;
  if (last >= 256 ** (4 - numbers.length)) return null;
  let value = last;
  numbers.forEach((n, i) => {
    value += n * 256 ** (3 - i);
  });
  return new Uint8Array([
    Math.floor(value / 2 ** 24) % 256,
    Math.floor(value / 2 ** 16) % 256,
    Math.floor(value / 2 ** 8) % 256,
    value % 256,
  ]);
}

function parseIpv4Number(part: string): number | null {
  if (part === '') return null;
  let digits = part;
  let radix = 10;
  if (/^0x/i.test(part)) {
    digits = part.slice(2);
    radix = 16;
    if (digits === '') return 0;
  } else if (part.length > 1 && part.startsWith('0')) {
    digits = part.slice(1);
    radix = 8;
  }
  const pattern = radix === 16 ? /^[0-9a-f]+$/i : radix === 8 ? /^[0-7]+$/ : /^\d+$/;
  if (!pattern.test(digits)) return null;
  const value = parseInt(digits, radix);
  // Beyond 2^32 it can be no address; the cut also keeps the number exact.
  return value > 0xffffffff ? Infinity : value;
}

/** Sixteen bytes of an IPv6 address (with "::" and an embedded dotted IPv4 tail; a zone is dropped). */
export function parseIpv6(text: string): Uint8Array | null {
  let body = text;
  const zone = body.indexOf('%');
  if (zone >= 0) body = body.slice(0, zone);
  if (!body.includes(':')) return null;
  if (body.includes('.')) {
    // An IPv4 tail ("::ffff:10.0.0.1") stands for the last two groups.
    const cut = body.lastIndexOf(':');
    const ipv4 = parseIpv4Strict(body.slice(cut + 1));
    if (ipv4 === null) return null;
    const high = (((ipv4[0] ?? 0) << 8) | (ipv4[1] ?? 0)).toString(16);
    const low = (((ipv4[2] ?? 0) << 8) | (ipv4[3] ?? 0)).toString(16);
    body = `${body.slice(0, cut + 1)}${high}:${low}`;
  }
  const halves = body.split('::');
  if (halves.length > 2) return null;
  const readGroups = (part: string): number[] | null => {
    if (part === '') return [];
    const out: number[] = [];
    for (const piece of part.split(':')) {
      if (!/^[0-9a-f]{1,4}$/i.test(piece)) return null;
      out.push(parseInt(piece, 16));
    }
    return out;
  };
  const head = readGroups(halves[0] ?? '');
  const back = halves.length === 2 ? readGroups(halves[1] ?? '') : [];
  if (head === null || back === null) return null;
  const total = head.length + back.length;
  if (halves.length === 1 ? total !== 8 : total > 7) return null;
  const groups = [...head, ...new Array<number>(8 - total).fill(0), ...back];
  const bytes = new Uint8Array(16);
  groups.forEach((group, i) => {
    bytes[i * 2] = group >> 8;
    bytes[i * 2 + 1] = group & 0xff;
  });
  return bytes;
}

/** The raw bytes of a strict IPv4 or an IPv6 literal (brackets allowed), or null. */
export function parseIpLiteral(text: string): Uint8Array | null {
  const inner = text.startsWith('[') && text.endsWith(']') ? text.slice(1, -1) : text;
  return parseIpv4Strict(inner) ?? parseIpv6(inner);
}

/** True for loopback, unspecified, private, shared, link-local, multicast and reserved ranges. */
export function isPrivateOrLoopbackBytes(raw: Uint8Array): boolean {
  if (raw.length === 4) return isLocalIpv4(raw[0] ?? 0, raw[1] ?? 0);
  if (raw.length !== 16) return false;
  let zerosTo14 = true;
  for (let i = 0; i < 15; i++) if (raw[i] !== 0) zerosTo14 = false;
  if (zerosTo14 && ((raw[15] ?? 0) === 0 || raw[15] === 1)) return true;
  let mapped = raw[10] === 255 && raw[11] === 255;
  for (let i = 0; i < 10; i++) if (raw[i] !== 0) mapped = false;
  if (mapped) return isLocalIpv4(raw[12] ?? 0, raw[13] ?? 0);
  const first = raw[0] ?? 0;
  const second = raw[1] ?? 0;
  if ((first & 0xfe) === 0xfc) return true;
  if (first === 0xfe && (second & 0xc0) === 0x80) return true;
  return first === 0xff;
}

function isLocalIpv4(a: number, b: number): boolean {
  if (a === 0 || a === 10 || a === 127) return true;
  if (a === 100 && b >= 64 && b <= 127) return true;
  if (a === 169 && b === 254) return true;
  if (a === 172 && b >= 16 && b <= 31) return true;
  if (a === 192 && b === 168) return true;
  return a >= 224;
}

/** The local-range test for an address text that the system resolver gave. */
export function isPrivateOrLoopbackIp(address: string): boolean {
  const raw = parseIpLiteral(address);
  return raw !== null && isPrivateOrLoopbackBytes(raw);
}

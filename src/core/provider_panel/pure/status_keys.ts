// The short hashes by which this client and the provider's panel name a server (host, port and
// TLS server name) or an automatic profile (its remark) without sending each other their lists.
// Both sides must produce them bit for bit.
import { parseIpv6 } from '../../../base/ip_address';
import { Sha256Digest } from '../../../base/sha256_sink';
import { trimText } from '../../../util/text';

const KEY_LENGTH = 16;

function digestKey(text: string): string {
  return Sha256Digest.ofText(text).slice(0, KEY_LENGTH);
}

/** RFC 5952 text of sixteen address bytes: the first longest run of 2+ zero groups is "::". */
export function _rfc5952(bytes: Uint8Array): string {
  const groups: number[] = [];
  for (let i = 0; i < 16; i += 2) groups.push(((bytes[i] ?? 0) << 8) | (bytes[i + 1] ?? 0));
  let bestStart = -1;
  let bestLength = 0;
  for (let i = 0; i < 8;) {
    if (groups[i] !== 0) {
      i++;
      continue;
    }
    let j = i;
    while (j < 8 && groups[j] === 0) j++;
    if (j - i >= 2 && j - i > bestLength) {
      bestStart = i;
      bestLength = j - i;
    }
    i = j;
  }
  const hex = groups.map((g) => g.toString(16));
  if (bestStart < 0) return hex.join(':');
  const head = hex.slice(0, bestStart).join(':');
  const tail = hex.slice(bestStart + bestLength).join(':');
  return `${head}::${tail}`;
}

export function canonicalStatusHost(host: string): string {
  let text = trimText(host).toLowerCase();
  if (text.startsWith('[') && text.endsWith(']')) text = text.slice(1, -1);
  if (text.endsWith('.')) text = text.slice(0, -1);
  if (text.includes(':')) {
    const bytes = parseIpv6(text);
    if (bytes !== null && !text.includes('%')) return _rfc5952(bytes);
  }
  return text;
}

export function canonicalStatusSni(sni: string | null | undefined): string {
  let text = trimText(sni ?? '').toLowerCase();
  if (text.endsWith('.')) text = text.slice(0, -1);
  return text;
}

export function serverStatusKey(host: string, port: number, sni: string | null): string {
  return digestKey(`v1|${canonicalStatusHost(host)}|${port}|${canonicalStatusSni(sni)}`);
}

export function serverStatusKeyLegacy(host: string, port: number): string {
  return digestKey(`v1|${canonicalStatusHost(host)}|${port}`);
}

export function autoProfileStatusKey(remark: string): string {
  return digestKey(`v1|auto|${trimText(remark).toLowerCase()}`);
}

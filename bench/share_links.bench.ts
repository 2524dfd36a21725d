// 10,000 share links parsed and keyed, against a minimal reader written here that takes the
// same fields from the same links with the platform's URL decoding and no checks, and the
// growth for ten times the links (10 is linear): the best of several batches, the two readers'
// side by side.
// A line of megabytes is refused at the length bound: its cost is printed against reading one
// ordinary link.
import { bestTime, bestTimePair, link, time } from './support/share_link_fixtures';
import { ShareLinkParser } from '../src/core/parser/share_link_parser';

interface Minimal {
  readonly protocol: string;
  readonly remark: string;
  readonly address: string;
  readonly port: number;
  readonly id: string;
  readonly query: ReadonlyMap<string, string> | null;
  readonly key: string;
}

/**
 * The same fields with split, indexOf and the platform's decoders, and a key written back from
 * them; no validation at all. The query goes into a map and the key is joined by hand: an object
 * of dynamic keys spread into the result, or URLSearchParams, would cost more than the parse.
 */
function minimalRead(text: string): Minimal {
  const scheme = text.slice(0, text.indexOf('://'));
  let rest = text.slice(scheme.length + 3);
  const hash = rest.indexOf('#');
  const remark = hash === -1 ? '' : decodeURIComponent(rest.slice(hash + 1));
  if (hash !== -1) rest = rest.slice(0, hash);
  if (scheme === 'vmess') {
    const j = JSON.parse(atob(rest)) as Record<string, string | number>;
    return {
      protocol: 'vmess',
      remark: String(j['ps']),
      address: String(j['add']),
      port: Number(j['port']),
      id: String(j['id']),
      query: null,
      key: text,
    };
  }
  const q = rest.indexOf('?');
  const query = new Map<string, string>();
  let written = '';
  if (q !== -1) {
    for (const piece of rest.slice(q + 1).split('&')) {
      const eq = piece.indexOf('=');
      const raw = piece.slice(eq + 1);
      const name = decodeURIComponent(piece.slice(0, eq));
      const value = decodeURIComponent(raw.includes('+') ? raw.replace(/\+/g, ' ') : raw);
      query.set(name, value);
      written += `${written === '' ? '' : '&'}${name}=${encodeURIComponent(value)}`;
    }
    rest = rest.slice(0, q);
  }
  const at = rest.lastIndexOf('@');
  let user = decodeURIComponent(rest.slice(0, at));
  const hostPort = rest.slice(at + 1);
  const colon = hostPort.lastIndexOf(':');
  if (scheme === 'ss')
    user = atob(
      user.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (user.length % 4)) % 4),
    );
  const address = (colon === -1 ? hostPort : hostPort.slice(0, colon)).toLowerCase();
  const port = colon === -1 ? 443 : Number(hostPort.slice(colon + 1));
  const key = `${scheme}://${encodeURIComponent(user)}@${address}:${port}?${written}#${encodeURIComponent(remark)}`;
  return { protocol: scheme, remark, address, port, id: user, query, key };
}

const links = Array.from({ length: 10_000 }, (_, i) => link(i));
const tenTimes = Array.from({ length: 100_000 }, (_, i) => link(i));
const [ours, base] = bestTimePair(
  () => links.forEach((l) => ShareLinkParser.tryParse(l)),
  () => links.forEach((l) => minimalRead(l)),
  3,
);
const big = bestTime(() => tenTimes.forEach((l) => ShareLinkParser.tryParse(l)), 1);
console.log(
  `10,000 share links parsed and keyed: ${ours.toFixed(1)} ms; minimal reader of the same fields ` +
    `${base.toFixed(1)} ms; ratio ${(ours / base).toFixed(2)}; 100,000: ratio ${(big / ours).toFixed(2)} (10 is linear)`,
);

const longLine = `vless://id@h.example:443?type=ws&path=${'ж'.repeat(6_000_000)}#A`;
const one = time(() => ShareLinkParser.tryParse(links[0] ?? ''), 200);
const refused = time(() => ShareLinkParser.tryParse(longLine), 20);
console.log(
  `a 6 MB link line: ${refused.toFixed(4)} ms (refused at the length bound); one ordinary link ` +
    `${one.toFixed(4)} ms; ratio ${(refused / one).toFixed(2)}`,
);

// Subscription work that grows with the number of servers: reading link-list bodies (plain and
// base64), the refresh diff, and re-keying stored per-server maps. Each figure is printed with
// a baseline measured here (a plain split of the same body, a plain Map copy of the same
// entries) and the ratio of ten times the input against the input (10 is linear).
import { SubscriptionSyncResult } from '../src/core/models/subscription_sync';
import { VpnServer } from '../src/core/models/vpn_server';
import { B64 } from '../src/core/parser/b64';
import { link, time } from './support/share_link_fixtures';
import { ShareLinkParser } from '../src/core/parser/share_link_parser';
import { KeyMigration } from '../src/core/parser/key_migration';

function body(n: number): string {
  return Array.from({ length: n }, (_, i) => link(i)).join('\n');
}

for (const [label, encode] of [
  ['plain', (t: string) => t],
  ['base64', (t: string) => B64.encodeString(t)],
] as const) {
  const small = encode(body(10_000));
  const large = encode(body(100_000));
  const ours = time(() => ShareLinkParser.parseSubscriptionBody(small), 3);
  const base = time(() => ShareLinkParser._maybeBase64Body(small).split('\n'), 3);
  const big = time(() => ShareLinkParser.parseSubscriptionBody(large), 1);
  console.log(
    `parse 10,000 mixed links (${label}): ${ours.toFixed(1)} ms; decode and split alone ` +
      `${base.toFixed(2)} ms; ratio ${(ours / base).toFixed(1)}; 100,000: ratio ${(big / ours).toFixed(2)} (10 is linear)`,
  );
}

function servers(n: number, changedEvery: number, salt: string): VpnServer[] {
  return Array.from({ length: n }, (_, i) => {
    const s = new VpnServer({
      protocol: 'vless',
      remark: `Сервер ${i}`,
      address: `n${i}.example.com`,
      port: 443,
      id: i % changedEvery === 0 ? `${salt}${i}` : `id${i}`,
      rawLink: '',
    });
    return s.copyWith({ rawLink: s.buildShareLink() });
  });
}

for (const n of [5_000]) {
  const oldList = servers(n, 10, 'old');
  const newList = servers(n, 10, 'new');
  const bigOld = servers(n * 10, 10, 'old');
  const bigNew = servers(n * 10, 10, 'new');
  const ours = time(() => SubscriptionSyncResult.diff(newList, oldList), 5);
  const base = time(() => new Map(oldList.map((s) => [s.remark, s])), 5);
  const big = time(() => SubscriptionSyncResult.diff(bigNew, bigOld), 5);
  const changes = SubscriptionSyncResult.diff(newList, oldList).keyChanges.length;
  console.log(
    `diff of ${n} against ${n} servers, ${changes} changed keys: ${ours.toFixed(2)} ms; ` +
      `plain Map of the old list ${base.toFixed(2)} ms; ratio ${(ours / base).toFixed(1)}; ` +
      `ten times: ratio ${(big / ours).toFixed(2)} (10 is linear)`,
  );
}

function storedMap(n: number): Map<string, { measuredAt: string }> {
  const map = new Map<string, { measuredAt: string }>();
  for (const s of servers(n, 3, 'x')) {
    // A third of the keys is stored in a loose form that canonicalises.
    const key = s.id.startsWith('x') ? s.rawLink.replace('&encryption=none', '') : s.rawLink;
    map.set(key, { measuredAt: '2026-12-21T10:00:00.000' });
  }
  return map;
}

const small = storedMap(10_000);
const large = storedMap(100_000);
const ours = time(() => KeyMigration.remapMap(small, 'bench'), 3);
const base = time(() => new Map(small), 3);
const big = time(() => KeyMigration.remapMap(large, 'bench'), 1);
console.log(
  `KeyMigration.remapMap over 10,000 entries: ${ours.toFixed(1)} ms; plain Map copy ` +
    `${base.toFixed(2)} ms; ratio ${(ours / base).toFixed(1)}; 100,000: ratio ${(big / ours).toFixed(2)} (10 is linear)`,
);

/*
 * Checks how a full xray configuration is cut down to the outbounds, balancers, observatory
 * selectors and rules of one bridged exit. Most cases feed a small source through
 * extractBridgedFullConfig and compare the re-tagged pieces. Two naming modes are covered: tags
 * under the exit's prefix when no shared map is given, and tags derived from content when several
 * exits use one map. The last two cases call the fingerprint and the address replacement directly,
 * on which the shared tags depend.
 */
import { describe, expect, it } from 'vitest';
import { toJsonTree, toPlain } from '../../base/json_tree';
import type { JsonObject } from '../../base/json_tree';
import { kPrivateCidrs } from '../xray/private_cidrs';
import {
  applyResolvedIpsToXrayOutbound,
  extractBridgedFullConfig,
  outboundFingerprint,
} from './bridged_full_config';
import type { BridgedFullConfig, SharedOutboundTags } from './bridged_full_config';

/**
 * The prefix ends with its own dash because source names are appended to it directly.
 */
const P = 'exit-0000abcd-';
const IN = 'in-exit-0000abcd';

/**
 * Passing null leaves the tag key out entirely, which is the untagged case. Two nodes with the
 * same address and no extras differ at most in their tag, so they count as identical content;
 * another address makes them distinct.
 */
const node = (tag: string | null, address = 'n.example.com', extra: object = {}): object => ({
  ...(tag === null ? {} : { tag }),
  protocol: 'vless',
  settings: { vnext: [{ address, port: 443, users: [{ id: 'u' }] }] },
  ...extra,
});

/**
 * Leaving out the shared map selects the prefix mode. A string goes through unchanged, so that
 * texts which are not JSON can be tried as well.
 */
function extract(
  config: object | string,
  shared: SharedOutboundTags | null = null,
  resolvedIps = new Map<string, string>(),
  prefix = P,
): BridgedFullConfig | null {
  const text = typeof config === 'string' ? config : JSON.stringify(config);
  return extractBridgedFullConfig(text, IN, prefix, resolvedIps, shared);
}

/**
 * Goes through the JSON tree and back to ordinary values, so that the expected side can be written
 * as object literals.
 */
const plain = (value: unknown): unknown => toPlain(toJsonTree(value));
const tagsOf = (result: BridgedFullConfig | null): unknown[] =>
  (result?.outbounds ?? []).map((outbound) => outbound.get('tag'));

describe('bridged full configurations', () => {
  it('gives nothing for unusable texts', () => {
    expect(extract('not json')).toBeNull();
    expect(extract('[]')).toBeNull();
    expect(extract({ outbounds: {} })).toBeNull();
    // A list without a proxy outbound gives null rather than an exit with empty lists; the vless
    // outbound below is left out as well, despite its protocol.
    expect(extract({ outbounds: [{ protocol: 'freedom' }, 7] })).toBeNull();
    expect(
      extract({
        outbounds: [
          { protocol: 'vless', streamSettings: { network: 'ws', wsSettings: { path: '/vhbs' } } },
        ],
      }),
    ).toBeNull();
  });

  it('tags untagged and clashing outbounds under the exit prefix, first source tag winning', () => {
    // The counter moves on for kept proxies only: the dns outbound between the two does not use up
    // a number, so they become node-0 and node-1.
    expect(tagsOf(extract({ outbounds: [node(null), { protocol: 'dns' }, node(null)] }))).toEqual([
      `${P}node-0`,
      `${P}node-1`,
    ]);
    // The counter stands at 2 once the second "a" has been counted, and the clash raises it to 3,
    // hence "a-3". The source tag stays mapped to its first outbound, so a rule naming "a" leads
    // there.
    const clash = extract({
      outbounds: [node('a'), node('a', 'm.example.com')],
      routing: { rules: [{ outboundTag: 'a', network: 'tcp' }] },
    });
    expect(tagsOf(clash)).toEqual([`${P}a`, `${P}a-3`]);
    expect(plain(clash?.rules[1])).toEqual({
      type: 'field',
      inboundTag: [IN],
      network: 'tcp,udp',
      outboundTag: `${P}a`,
    });
  });

  it('writes the exit rules: private ranges direct, QUIC blocked when the source blocks it, then the target', () => {
    // The network is compared in lower case and the port as text, so "UDP" and the number 443
    // still count as a QUIC block.
    const result = extract({
      outbounds: [node('proxy'), { tag: 'block', protocol: 'blackhole' }],
      routing: { rules: [{ network: 'UDP', port: 443, outboundTag: 'block' }] },
    });
    // Xray applies the first rule that matches, so the catch-all must stay last. The tags "direct"
    // and "block" carry no prefix: they name outbounds that the extracted pieces do not include,
    // even though the source here has a blackhole of that name.
    expect(result?.rules.map((rule) => plain(rule))).toEqual([
      { type: 'field', inboundTag: [IN], ip: [...kPrivateCidrs], outboundTag: 'direct' },
      { type: 'field', inboundTag: [IN], port: '443', network: 'udp', outboundTag: 'block' },
      { type: 'field', inboundTag: [IN], network: 'tcp,udp', outboundTag: `${P}proxy` },
    ]);
    expect(extract({ outbounds: [node('proxy')] })?.rules).toHaveLength(2);
    // The rule tag alone marks the block, whatever outbound the rule names; "tcp,udp" is enough
    // because it contains udp.
    const byRuleTag = extract({
      outbounds: [node('proxy')],
      routing: {
        rules: [{ ruleTag: 'block-quic', network: 'tcp,udp', port: '443', outboundTag: 'x' }],
      },
    });
    expect(byRuleTag?.rules).toHaveLength(3);
  });

  it('rewrites balancers: selectors, fallbacks, observatory selectors, and a balancer rule wins', () => {
    const result = extract({
      outbounds: [node('a1'), node('a2', 'a2.example.com'), node('b1', 'b1.example.com')],
      routing: {
        balancers: [
          {
            tag: 'auto',
            selector: ['a', ' ', 'zz'],
            fallbackTag: 'b',
            strategy: { type: 'leastPing' },
          },
          { selector: ['nothing'], fallbackTag: 'missing' },
          'not a balancer',
        ],
        rules: [
          { outboundTag: 'b1', network: 'tcp' },
          { balancerTag: 'auto', network: 'tcp' },
        ],
      },
      observatory: { subjectSelector: ['b', 'zz'], pingConfig: { destination: 'obs' } },
      burstObservatory: { subjectSelector: ['a'], pingConfig: { destination: 'burst' } },
    });
    // The entry "a" stays one prefix covering a1 and a2, while the blank and the unmatched "zz"
    // are dropped. No outbound is called exactly "b", so the fallback becomes the first whose name
    // starts with it. The second balancer gets its number from its position, widens to the whole
    // exit and loses its unknown fallback.
    expect(result?.balancers.map((balancer) => plain(balancer))).toEqual([
      {
        tag: `${P}auto`,
        selector: [`${P}a`],
        fallbackTag: `${P}b1`,
        strategy: { type: 'leastPing' },
      },
      { selector: [P], tag: `${P}bal-1` },
    ]);
    // "a" comes from the leastPing balancer and is not repeated for the burst observatory; "b"
    // comes from the plain one. The second balancer has no strategy and adds nothing.
    expect(result?.observatorySelectors).toEqual([`${P}a`, `${P}b`]);
    expect(plain(result?.pingConfig)).toEqual({ destination: 'burst' });
    // The rule naming b1 comes first in the source, yet the balancer is taken: a balancer target
    // outranks an outbound target regardless of rule order.
    expect(plain(result?.rules.at(-1))).toEqual({
      type: 'field',
      inboundTag: [IN],
      network: 'tcp,udp',
      balancerTag: `${P}auto`,
    });
  });

  it('shares identical outbounds of several exits under one content tag', () => {
    // Both calls must receive this same map, in this order: the first fills it, and the second
    // finds the outbound of "x" there under its own "other-name".
    const shared: SharedOutboundTags = new Map();
    const first = extract(
      {
        outbounds: [node('x'), node('y', 'y.example.com')],
        routing: { balancers: [{ tag: 'bal', selector: ['x'] }] },
      },
      shared,
    );
    const second = extract(
      {
        outbounds: [node('other-name'), node('z', 'z.example.com')],
        routing: { balancers: [{ tag: 'bal', selector: ['none'] }] },
      },
      shared,
      new Map(),
      'exit-99999999-',
    );
    // An untagged node gives the same fingerprint as "x", because the tag is removed before
    // hashing.
    const sharedTag = `exit-sh-${outboundFingerprint(toJsonTree(node(null)) as JsonObject)}`;
    expect(tagsOf(first)?.[0]).toBe(sharedTag);
    expect(tagsOf(first)).toHaveLength(2);
    // The second exit does not repeat the outbound, but its rules and balancers use it.
    expect(tagsOf(second)).toHaveLength(1);
    expect(tagsOf(second)[0]).toMatch(/^exit-sh-[0-9a-f]{16}$/);
    // Balancers are not shared: both exits call theirs "bal", and the prefix keeps the two apart.
    expect(plain(second?.rules.at(-1))).toMatchObject({ balancerTag: 'exit-99999999-bal' });
    // The selector "none" matches no source name, so it widens to both outbounds of the second
    // exit, including the one kept by the first. In this mode selectors hold exact tags, since
    // shared tags no longer begin with the exit's prefix.
    expect(second?.balancers[0]?.get('selector')).toEqual([sharedTag, tagsOf(second)[0]]);
    expect(first?.balancers[0]?.get('selector')).toEqual([sharedTag]);
  });

  it('fingerprints content regardless of tag and key order, but not of list order', () => {
    const fp = (value: object): string => outboundFingerprint(toJsonTree(value) as JsonObject);
    const a = { tag: 't1', protocol: 'vless', settings: { x: 1, y: [1, 2] } };
    const b = { settings: { y: [1, 2], x: 1 }, protocol: 'vless', tag: 't2' };
    expect(fp(a)).toBe(fp(b));
    expect(fp(a)).toMatch(/^[0-9a-f]{16}$/);
    // The order of a list can carry meaning, so reversing y has to change the fingerprint, unlike
    // the reordered keys above.
    expect(fp({ ...a, settings: { x: 1, y: [2, 1] } })).not.toBe(fp(a));
    // Both hashes over the UTF-8 bytes of the sorted compact JSON (values from an outside oracle).
    expect(fp({ tag: 'x' })).toBe('5465b8254d06467b');
    expect(fp(b)).toBe('9db25dc43e3b34d1');
    // The accented letter takes two bytes in UTF-8, so hashing its single UTF-16 unit instead
    // would not give this value.
    expect(fp({ addr: 'é' })).toBe('323c9a921e049347');
  });

  it('dials resolved addresses and names the host in TLS only where TLS names none', () => {
    const resolved = new Map([['n.example.com', '192.0.2.1']]);
    // The replacement works in place and returns nothing, so the helper hands back the changed
    // tree.
    const apply = (outbound: object): unknown => {
      const tree = toJsonTree(outbound) as JsonObject;
      applyResolvedIpsToXrayOutbound(tree, resolved);
      return plain(tree);
    };
    // The address is trimmed before the lookup, and the trimmed host becomes the server name.
    // "TLS" is recognised in any case but written back as it was.
    expect(apply(node('t', ' n.example.com ', { streamSettings: { security: 'TLS' } }))).toEqual(
      node('t', '192.0.2.1', {
        streamSettings: { security: 'TLS', tlsSettings: { serverName: 'n.example.com' } },
      }),
    );
    expect(
      apply(
        node('t', 'n.example.com', {
          streamSettings: { security: 'tls', tlsSettings: { serverName: 'keep' } },
        }),
      ),
    ).toEqual(
      node('t', '192.0.2.1', {
        streamSettings: { security: 'tls', tlsSettings: { serverName: 'keep' } },
      }),
    );
    // With reality the address is replaced too, but no TLS settings are added.
    expect(apply(node('t', 'n.example.com', { streamSettings: { security: 'reality' } }))).toEqual(
      node('t', '192.0.2.1', { streamSettings: { security: 'reality' } }),
    );
    expect(
      apply({ protocol: 'trojan', settings: { servers: [{ address: 'n.example.com' }] } }),
    ).toEqual({
      protocol: 'trojan',
      settings: { servers: [{ address: '192.0.2.1' }] },
    });
    // A resolved address changes the content, so the fingerprint too.
    const tree = toJsonTree(node('t')) as JsonObject;
    const before = outboundFingerprint(tree);
    // Extraction replaces addresses before it fingerprints, so exits that resolve one host to
    // different IPs do not end up sharing an outbound.
    applyResolvedIpsToXrayOutbound(tree, resolved);
    expect(outboundFingerprint(tree)).not.toBe(before);
  });
});

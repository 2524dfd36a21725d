/*
 * Builds small server lists and compares them, checking which names count as added or removed,
 * which key changes are reported, and how the result reads as text. One helper makes the records
 * and derives each link from the record's own fields unless a test supplies one, so changing a
 * field in a test also changes the server key. The second suite checks which remarks may stand in
 * the log and which give way to a numbered name.
 */
import { describe, expect, it } from 'vitest';
import type { VpnServerFields } from './vpn_server';
import { VpnServer } from './vpn_server';
import { ServerKeyChange, SubscriptionSyncResult as R, identityKey } from './subscription_sync';

/**
 * Works in two steps because the link is derived from the finished fields: the first record
 * carries a placeholder, and the copy receives either the given link or the built one.
 */
const srv = (remark: string, f: Partial<VpnServerFields> = {}) => {
  const s = new VpnServer({
    protocol: 'vless',
    remark,
    address: 'h.example',
    port: 443,
    id: 'u',
    rawLink: '',
    ...f,
  });
  return s.copyWith({ rawLink: f.rawLink ?? s.buildShareLink() });
};

describe('SubscriptionSyncResult.diff', () => {
  it('reports identical lists as unchanged', () => {
    const list = [srv('NL'), srv('DE')];
    const r = R.diff(list, list);
    expect([r.added, r.removed, r.keyChanges]).toEqual([[], [], []]);
    expect(r.summary).toBe('2 сервера · без изменений');
  });

  it('maps changed keys of the same server', () => {
    const oldList = [srv('NL'), srv('DE'), srv('PL', { rawLink: 'panel://PL' })];
    const newList = [
      srv('NL', { id: 'v' }),
      srv('DE', { port: 8443 }),
      srv('PL', { rawLink: 'panel://PL?sub=1' }),
    ];
    const r = R.diff(newList, oldList);
    // DE differs only in its port and PL only in its link text. The port is not among the compared
    // fields, so both report an empty field list and share the second report line.
    expect(r.keyChanges.map((c) => c.changedFields)).toEqual([['id'], [], []]);
    expect([...r.rekey]).toEqual([
      [oldList[0]?.rawLink, newList[0]?.rawLink],
      [oldList[1]?.rawLink, newList[1]?.rawLink],
    ]);
    expect(r.hasChanges).toBe(false);
    expect(r.keyChangeReport).toEqual([
      'Ключ сервера сменился (сервер тот же): 1 шт., изменились поля: id; например: NL',
      'Ключ сервера сменился (сервер тот же): 2 шт., изменилась только запись ссылки; например: DE, PL',
    ]);
  });

  it('treats a rename as removal plus addition', () => {
    const r = R.diff([srv('NL 2')], [srv('NL')]);
    expect([r.added, r.removed, r.keyChanges.length]).toEqual([['NL 2'], ['NL'], 0]);
    expect(r.summary).toBe('1 сервер · +1 · −1');
  });

  // With NL twice in the new list, both entries are keyed with address and port, while the single
  // old NL keeps the short key. Nothing matches, so the result is two additions and one removal.
  it('splits duplicate identities by address and port', () => {
    const r = R.diff([srv('NL'), srv('NL', { address: 'h2.example' })], [srv('NL')]);
    expect(r.added).toEqual(['NL', 'NL']);
    expect(r.removed).toEqual(['NL']);
    // Identical records share even the extended key and collapse to one addition, while the total
    // still counts both list entries.
    const dup = R.diff([srv('A'), srv('A')], []);
    expect([dup.total, dup.added.length]).toEqual([2, 1]);
  });

  it('keys relay servers by platform and room', () => {
    const relay = (room: string | null, remark = 'R') =>
      srv(remark, { protocol: 'whitelist_bypass', whitelistPlatform: 'vk', whitelistRoom: room });
    expect(identityKey(relay(' x '))).toBe('whitelist_bypass|vk|x');
    expect(identityKey(relay(null))).toBe('whitelist_bypass|vk|R');
    expect(identityKey(srv(' A ', { rawPanelConfig: '{}' }))).toBe('panel|A');
    // U+0085 is not whitespace to JavaScript's own trim, so this pins the wider trimming of the
    // identity.
    expect(identityKey(srv('A\u0085'))).toBe('vless|A');
  });

  it.each([
    [1, 'сервер'],
    [21, 'сервер'],
    [3, 'сервера'],
    [24, 'сервера'],
    [0, 'серверов'],
    [11, 'серверов'],
    [14, 'серверов'],
    [112, 'серверов'],
  ])('total %i takes %s', (n, noun) => {
    expect(new R(n, [], [], [], new Date()).summary).toBe(`${n} ${noun} · без изменений`);
  });

  it('summarises additions and removals and long report groups', () => {
    expect(new R(12, ['a', 'b'], ['c'], [], new Date()).summary).toBe('12 серверов · +2 · −1');
    const changes = ['a', 'b', 'c', 'd'].map(
      (n) => new ServerKeyChange(n, ['sni'], `new${n}`, `old${n}`),
    );
    expect(new R(4, [], [], changes, new Date()).keyChangeReport).toEqual([
      'Ключ сервера сменился (сервер тот же): 4 шт., изменились поля: sni; например: a, b, c и ещё 1',
    ]);
    const skipped = new R(1, [], [], [new ServerKeyChange('x', [], 'n', '')], new Date());
    expect(skipped.rekey.size).toBe(0);
  });
});

describe('journal names', () => {
  // The address decides only when the remark contains it, ignoring case; otherwise the shape of
  // the remark does. "deadbeef cafe" is made of hex digits but parses as no address, so it stays.
  it.each([
    ['Нидерланды 1', 'h.example', 'Нидерланды 1'],
    ['Germany 10.0.0.1', 'h.example', 'сервер №7'],
    ['v6 2001:db8::1', 'h.example', 'сервер №7'],
    ['Node h2.example:443', 'h.example', 'сервер №7'],
    ['my.vpn.example.org', 'h.example', 'сервер №7'],
    ['Server at H.EXAMPLE', 'h.example', 'сервер №7'],
    ['  ', 'h.example', 'сервер №7'],
    ['Tokyo 3', '', 'Tokyo 3'],
    ['deadbeef cafe', 'h.example', 'deadbeef cafe'],
  ])('%s', (remark, address, name) => {
    expect(R.journalName(srv(remark, { address }), 7)).toBe(name);
  });
});

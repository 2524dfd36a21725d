/*
 * Pins how share links are read into server fields and written back as canonical keys. The
 * property behind most tests is that a key is a fixed point: text is parsed, its `rawLink` is
 * parsed again, and neither the fields nor the key may change, since stores find a server's data
 * by that text. The tests run in both directions, from link text to fields and from hand-built
 * fields through the link writers. Refusals, relay rooms, subscription bodies, port lists and the
 * length bound follow, and a refused link shows as null from `tryParse`.
 */
import { describe, expect, it } from 'vitest';
import type { VpnServerFields } from '../models/vpn_server';
import { VpnServer } from '../models/vpn_server';
import { B64 } from './b64';
import { MAX_LINK_LENGTH, ShareLinkParser as P } from './share_link_parser';
import { SingboxOutboundFactory } from '../singbox/singbox_outbound_factory';

const UUID = '3f1b2c4d-1111-4a5b-9c8d-0123456789ab';
/**
 * `JSON.stringify` keeps the order of the properties, so equal objects written in the same order
 * give equal links. The table relies on this, as a vmess payload link serves as its own key.
 */
const vmessLink = (obj: Record<string, unknown>) =>
  `vmess://${B64.encodeString(JSON.stringify(obj))}`;
/**
 * Turns a refusal into an error that names the link, so a failing row does not end in a property
 * read on null.
 */
const parse = (text: string) => {
  const s = P.tryParse(text);
  if (s === null) throw new Error(`not parsed: ${text}`);
  return s;
};
/**
 * Blanks the key so that servers can be compared by their fields alone: two spellings of one
 * server, or a hand-built server with an empty `rawLink`, differ there without differing in
 * content.
 */
const withoutKey = (s: VpnServer) => ({ ...s.fields, rawLink: '' });

// Real-shaped links, the canonical key each must get, and fields worth pinning.
const LINKS: Array<{ link: string; key: string; fields?: Partial<VpnServerFields> }> = [
  {
    link: `vless://${UUID}@Nl1.Example.com:443?type=tcp&security=reality&pbk=Xk9Qm2LzR4&fp=chrome&sni=www.example.org&sid=6ba85179e30d4fc2&spx=%2F&flow=xtls-rprx-vision&encryption=none#%F0%9F%87%B3%F0%9F%87%B1%20Netherlands`,
    key: `vless://${UUID}@nl1.example.com:443?type=tcp&security=reality&encryption=none&sni=www.example.org&fp=chrome&pbk=Xk9Qm2LzR4&sid=6ba85179e30d4fc2&spx=%2F&flow=xtls-rprx-vision#%F0%9F%87%B3%F0%9F%87%B1%20Netherlands`,
    fields: { remark: '🇳🇱 Netherlands', address: 'nl1.example.com', spiderX: '/' },
  },
  {
    link: `  \ufeffvless://${UUID}@[2001:DB8::1]:8443?encryption=none&security=tls&type=ws&host=cdn.example.org&path=%2Fws%3Fed%3D2048&sni=cdn.example.org#Германия 🇩🇪  `,
    key: `vless://${UUID}@[2001:db8::1]:8443?type=ws&security=tls&encryption=none&sni=cdn.example.org&host=cdn.example.org&path=%2Fws%3Fed%3D2048#%D0%93%D0%B5%D1%80%D0%BC%D0%B0%D0%BD%D0%B8%D1%8F%20%F0%9F%87%A9%F0%9F%87%AA`,
    fields: { address: '2001:db8::1', remark: 'Германия 🇩🇪', path: '/ws?ed=2048', network: 'ws' },
  },
  {
    link: `vless://${UUID}@x.example.com:443?type=xhttp&security=tls&mode=auto&serviceName=grpc1&extra=%7B%22xPaddingBytes%22%3A%20%22100-1000%22%7D&alpn=h2,http/1.1`,
    key: `vless://${UUID}@x.example.com:443?type=xhttp&security=tls&encryption=none&path=grpc1&alpn=h2%2Chttp%2F1.1&mode=auto&extra=%7B%22xPaddingBytes%22%3A%22100-1000%22%7D`,
    fields: { xPaddingBytes: '100-1000', path: 'grpc1', mode: 'auto', alpn: 'h2,http/1.1' },
  },
  {
    link: `vless://${UUID}@r.example.com:443?type=ws&path=%2Fvhbs%3Fp%3Dvk%26r%3DAbC123&security=tls#relay`,
    key: `vless://${UUID}@r.example.com:443?type=ws&security=tls&encryption=none&path=%2Fvhbs%3Fp%3Dvk%26r%3DAbC123#relay`,
    fields: {
      whitelistPlatform: 'vk',
      whitelistRoom: 'https://vk.ru/call/join/AbC123',
      whitelistMode: 'auto',
      path: '/vhbs?p=vk&r=AbC123',
    },
  },
  {
    link: 'trojan://p%40ss@TR.example.net:443?sni=tr.example.net&type=grpc&serviceName=svc#Trojan+1',
    key: 'trojan://p%40ss@tr.example.net:443?type=grpc&security=tls&sni=tr.example.net&path=svc#Trojan%2B1',
    fields: { id: 'p@ss', security: 'tls', remark: 'Trojan+1', encryption: null },
  },
  {
    link: 'hy2://s%3Acret@hy.example.com?peer=hy.example.com&obfs=salamander&obfsParam=x%20y&ports=20000-30000&insecure=1#HY%20%E2%9A%A1',
    key: 'hysteria2://s%3Acret@hy.example.com:443?sni=hy.example.com&obfs=salamander&obfs-password=x+y&mport=20000-30000&insecure=1#HY%20%E2%9A%A1',
    fields: {
      id: 's:cret',
      port: 443,
      obfsPassword: 'x y',
      hopPorts: '20000-30000',
      allowInsecure: true,
    },
  },
  {
    link: 'hysteria2://pw@[2a01:4f8::2]:0/?sni=a&unsupported=hy2_mask:proxy',
    key: 'hysteria2://pw@[2a01:4f8::2]:443?sni=a&unsupported=hy2_mask%3Aproxy',
    fields: { port: 443, unsupported: 'hy2_mask:proxy' },
  },
  {
    link: 'ss://YWVzLTI1Ni1nY206cGFzc3dvcmQ@ss.example.com:8388#SS%20%D0%A0%D0%A4',
    key: 'ss://YWVzLTI1Ni1nY206cGFzc3dvcmQ@ss.example.com:8388#SS%20%D0%A0%D0%A4',
    fields: {
      encryption: 'aes-256-gcm',
      id: 'password',
      remark: 'SS РФ',
      address: 'ss.example.com',
    },
  },
  {
    link: `ss://${B64.encodeString('aes-256-gcm:password@ss.example.com:8388')}#SS%20%D0%A0%D0%A4`,
    key: `ss://${B64.encodeString('aes-256-gcm:password@ss.example.com:8388')}#SS%20%D0%A0%D0%A4`,
    fields: {
      encryption: 'aes-256-gcm',
      id: 'password',
      remark: 'SS РФ',
      address: 'ss.example.com',
    },
  },
  {
    link: 'ss://chacha20-ietf-poly1305:p%40ss%3Aw@[2001:db8::5]:443/?plugin=v2ray-plugin%3Bmode%3Dws',
    key: 'ss://chacha20-ietf-poly1305:p%40ss%3Aw@[2001:db8::5]:443/?plugin=v2ray-plugin%3Bmode%3Dws',
    fields: {
      encryption: 'chacha20-ietf-poly1305',
      id: 'p@ss:w',
      address: '2001:db8::5',
      unsupported: 'ss_plugin',
    },
  },
  {
    link: vmessLink({
      v: '2',
      ps: '🇩🇪 Frankfurt',
      add: 'de.example.com',
      port: 443,
      id: UUID,
      aid: '0',
      scy: '',
      net: 'ws',
      tls: 'tls',
      path: '/v',
      host: 'de.example.com',
    }),
    key: vmessLink({
      v: '2',
      ps: '🇩🇪 Frankfurt',
      add: 'de.example.com',
      port: 443,
      id: UUID,
      aid: '0',
      scy: '',
      net: 'ws',
      tls: 'tls',
      path: '/v',
      host: 'de.example.com',
    }),
    fields: { port: 443, encryption: 'auto', security: 'tls', remark: '🇩🇪 Frankfurt' },
  },
  {
    link: 'whitelist://telemost?room=12345&mode=dc',
    key: 'whitelist://telemost?room=https%3A%2F%2Ftelemost.yandex.ru%2Fj%2F12345&mode=video&reliable=1#%D0%AF%D0%BD%D0%B4%D0%B5%D0%BA%D1%81%20%D0%A2%D0%B5%D0%BB%D0%B5%D0%BC%D0%BE%D1%81%D1%82',
    fields: {
      whitelistReliable: true,
      whitelistMode: 'video',
      remark: 'Яндекс Телемост',
      port: 10855,
    },
  },
  {
    link: 'telemost://12345?v=2&mode=dc#Call',
    key: 'whitelist://telemost?room=https%3A%2F%2Ftelemost.yandex.ru%2Fj%2F12345&mode=video&v=2&reliable=1#Call',
    fields: { whitelistRoom: 'https://telemost.yandex.ru/j/12345', whitelistProtoV: 2 },
  },
  {
    link: 'vkcall://AbC?reliable=1',
    key: 'whitelist://vk?room=https%3A%2F%2Fvk.ru%2Fcall%2Fjoin%2FAbC&mode=auto&reliable=1#VK%20%D0%97%D0%B2%D0%BE%D0%BD%D0%BA%D0%B8',
    fields: { whitelistRoom: 'https://vk.ru/call/join/AbC', whitelistReliable: true },
  },
  {
    link: 'https://stream.wb.ru/room/abc-1#Мой WB',
    key: 'whitelist://wbstream?room=abc-1&mode=video&reliable=0#%D0%9C%D0%BE%D0%B9%20WB',
    fields: { whitelistPlatform: 'wbstream', whitelistRoom: 'abc-1', remark: 'Мой WB' },
  },
  // Room prefixes come off until none is left: the key's room reads back as itself.
  {
    link: 'wbstream://room/room/room/room/room/ABC-1',
    key: 'whitelist://wbstream?room=ABC-1&mode=video&reliable=0#WB%20Stream',
  },
  {
    link: 'wbstream://ROOM//room/https://stream.wb.ru/room/ABC-1',
    key: 'whitelist://wbstream?room=ABC-1&mode=video&reliable=0#WB%20Stream',
  },
  {
    link: 'vmess://de.example.com:443#a%20b',
    key: 'vmess://de.example.com:443#a%20b',
    fields: { protocol: 'vmess', remark: 'a b', id: '' },
  },
];

describe('share links: canonical keys and round trips', () => {
  it.each(LINKS)('$link', ({ link, key, fields }) => {
    const s = parse(link);
    // Rebuilt keys list their parameters in a fixed order: the first row's link ends its query
    // with `encryption`, while its key has it third. The ss and vmess rows keep the text of the
    // link as the key.
    expect(s.rawLink).toBe(key);
    // Only the named fields are compared, so a row can pin the values that matter to it and leave
    // the rest to the round trip below.
    if (fields) expect(s).toMatchObject(fields);
    // The key is a fixed point: reading it again gives the same server and the same key.
    const again = parse(s.rawLink);
    // Comparing the fields catches a key that is stable as text but has lost a value the first
    // reading had.
    expect(withoutKey(again)).toEqual(withoutKey(s));
    expect(again.rawLink).toBe(key);
    // Key migration calls `canonicalKey`, while parsed servers carry `rawLink`; the two must
    // agree, or migrated data would sit under a key that no parsed server has.
    expect(P.canonicalKey(link)).toBe(key);
    expect(P.canonicalKey(key)).toBe(key);
  });

  const written: Array<Partial<VpnServerFields>> = [
    {
      protocol: 'vless',
      remark: 'Сервер №1 🇷🇺 (тест)',
      address: '2001:db8::10',
      id: UUID,
      encryption: 'none',
    },
    {
      protocol: 'vless',
      remark: '',
      address: 'a.example',
      id: 'id with space+plus',
      encryption: 'mlkem768x25519plus.native.0rtt.abc',
    },
    {
      protocol: 'trojan',
      remark: '100% ok #1',
      address: '10.0.0.1',
      id: 'p@ss/w?rd#%',
      security: 'tls',
      network: 'ws',
      host: 'h h',
      path: '/a?b=c&d',
    },
    {
      protocol: 'hysteria2',
      remark: '⚡ Fast',
      address: 'hy.example',
      id: 'a@b:c/d',
      network: 'quic',
      security: 'tls',
      sni: 's',
      obfs: 'salamander',
      obfsPassword: 'p w',
      hopPorts: '1000,2000-3000',
      allowInsecure: true,
      fingerprint: 'chrome',
    },
    {
      protocol: 'whitelist_bypass',
      remark: 'Мой VK',
      address: '127.0.0.1',
      port: 10855,
      id: '',
      whitelistPlatform: 'vk',
      whitelistRoom: 'https://vk.ru/call/join/Ab',
      whitelistMode: 'dc',
      whitelistHost: 'creator 1',
      whitelistProtoV: 2,
      whitelistReliable: true,
      whitelistVp8Fps: 25,
      whitelistVp8Batch: 3,
    },
    {
      protocol: 'whitelist_bypass',
      remark: 'Pool',
      address: '127.0.0.1',
      port: 10855,
      id: '',
      whitelistPlatform: 'wbstream',
      whitelistMode: 'video',
      whitelistPool: true,
      whitelistNode: 'msk-1',
      whitelistDualTrack: true,
    },
    {
      protocol: 'whitelist_bypass',
      remark: 'B',
      address: '127.0.0.1',
      port: 10855,
      id: '',
      whitelistPlatform: 'blink',
      whitelistRoom: 'blink://r1',
      whitelistMode: 'video',
      whitelistBlinkToken: 'tok=1',
    },
  ];
  it.each(written)('parse(write(s)) gives s back: %o', (f) => {
    // The row is spread last so that it overrides these defaults.
    const s = new VpnServer({
      protocol: 'vless',
      remark: '',
      address: 'h',
      port: 443,
      id: '',
      rawLink: '',
      ...f,
    });
    const link = s.buildShareLink();
    const back = parse(link);
    expect(withoutKey(back)).toEqual(withoutKey(s));
    // The writer must produce the canonical form directly, so a server built from fields and the
    // same server read from its link share one key.
    expect(back.rawLink).toBe(link);
  });

  it('keeps a decoded U+FEFF at the start of ids, remarks and values', () => {
    // Escaped byte-order marks are text like any other; only the link's own edges are trimmed.
    const bom = '\ufeff';
    // The three UTF-8 bytes of U+FEFF, percent-encoded. A `TextDecoder` drops them at the start of
    // its input unless `ignoreBOM` is set, which would silently change a password.
    const enc = '%EF%BB%BF';
    expect(parse(`trojan://${enc}pw@h:443#${enc}R`)).toMatchObject({
      id: `${bom}pw`,
      remark: `${bom}R`,
    });
    // `flow` consists of nothing but the mark, so it must stay a one-character value and not
    // become null like an empty parameter.
    expect(parse(`vless://u@h:443?sni=${enc}s&flow=${enc}`)).toMatchObject({
      sni: `${bom}s`,
      flow: bom,
    });
    expect(parse(`hy2://${enc}pw@h`).id).toBe(`${bom}pw`);
    expect(parse(`ss://YWVzOnB3@h:1#${enc}R`).remark).toBe(`${bom}R`);
    expect(parse(`vmess://h:443#${enc}R`).remark).toBe(`${bom}R`);
    // The same rule in the writing direction: the id must be escaped again, so that it is not lost
    // between the fields and the link.
    const s = new VpnServer({
      protocol: 'trojan',
      remark: '',
      address: 'h',
      port: 443,
      id: `${bom}pw`,
      security: 'tls',
      rawLink: '',
    });
    expect(parse(s.buildShareLink()).id).toBe(s.id);
    expect(B64.decodeToString(B64.encodeString(`${bom}x`))).toBe(`${bom}x`);
  });

  it('reads an edited vmess and shadowsocks link back to the same fields', () => {
    // Most optional fields are set, `alterId` 4 and the IPv6 address among them, because a field
    // the writer forgets would come back as a default and break the comparison.
    const vm = new VpnServer({
      protocol: 'vmess',
      remark: 'Ёж 🇩🇪',
      address: '2001:db8::7',
      port: 8443,
      id: UUID,
      alterId: 4,
      encryption: 'aes-128-gcm',
      network: 'grpc',
      security: 'tls',
      headerType: 'none',
      host: 'h',
      path: 'svc',
      sni: 's',
      alpn: 'h2',
      fingerprint: 'ios',
      rawLink: '',
    });
    const vmBack = parse(vm.buildEditedLink());
    expect(withoutKey(vmBack)).toEqual(withoutKey(vm));
    // The password holds ':' and '@', the very separators of `method:password@host`. It comes back
    // whole only if the method ends at the first colon and the password's own '@' is not taken for
    // the start of the host.
    const ss = new VpnServer({
      protocol: 'shadowsocks',
      remark: 'ß s',
      address: '2001:db8::8',
      port: 8388,
      id: 'pa:ss@w',
      encryption: '2022-blake3-aes-128-gcm',
      rawLink: '',
    });
    const ssBack = parse(ss.buildEditedLink());
    expect(withoutKey(ssBack)).toEqual(withoutKey(ss));
  });
});

describe('ShareLinkParser.tryParse rules', () => {
  // The scheme is matched by letter case, and a port must lie in 1 to 65535. A vless link needs an
  // explicit port, where `hy2` falls back to 443. Escapes must give valid UTF-8: `%FF` never
  // occurs in it, and `%C3` opens a two-byte sequence that does not end. Node-id keys are refused
  // in any spelling but the canonical one, such as port `0443` or the lower-case escape `%2f`.
  it.each([
    'VLESS://u@h:443',
    'vless://u@h',
    'vless://u@h:65536',
    'vless://u@h:0',
    'vless://u@[::g]:443',
    'vless://u@h:44x',
    'vless://u@h:443#%FF',
    'vless://u@h:443?sni=%C3',
    'ss://YWVzOnB3@h:1#Привет',
    'ss://bWV0aG9k@h:1',
    'ss://:pw@h:1',
    'ss://m:pw@:1',
    'ss://m:pw@h1',
    'ss://m:pw@h:-1',
    'ss://m:pw@h:0',
    'ss://m:pw@h:70000',
    'ss://m:pw@h:65536',
    `ss://${B64.encodeString('m:pw@h:70000')}`,
    `ss://${B64.encodeString('m:pw-h:1')}`,
    'ss://m:p%2@h:1',
    `${vmessLink({ add: 'h', port: 1 })}#remark`,
    `vmess://${B64.encodeString('[1,2]')}`,
    'vmess://not base64!',
    'shadowsocks://h:0443',
    'vmess://h:443#a%2fb',
    'vmess://h:443#a%21',
    'trojan2://h:443',
    'socks://h:443',
    'plain text',
    '',
  ])('refuses %s', (text) => {
    // A refusal is a null and not an exception, which lets a subscription body go on past a bad
    // line.
    expect(P.tryParse(text)).toBeNull();
  });

  it('reads a shadowsocks method without its letter case, as the cores spell it', () => {
    // The method is lower-cased both in the base64 form and in the plain form below. Port 65535 is
    // the highest one accepted; the refusal list holds 65536.
    const upper = parse(`ss://${B64.encodeStringUrlNoPad('AES-256-GCM:pw')}@h:65535`);
    expect(upper.encryption).toBe('aes-256-gcm');
    expect(upper.port).toBe(65535);
    expect(parse('ss://ChaCha20-IETF-Poly1305:pw@h:1').encryption).toBe('chacha20-ietf-poly1305');
  });

  it('reads query keys exactly, aliases only when the key is missing', () => {
    // `sni=` is present though empty, so `peer` is not consulted and the result is null. An alias
    // counts only when the key itself is missing; otherwise `obfsParam` could override a value
    // given under the main name.
    const s = parse('hy2://p@h:1?sni=&peer=x&obfs-password=a&obfsParam=b');
    expect(s.sni).toBeNull();
    expect(s.obfsPassword).toBe('a');
    const v = parse('vless://u@h:1?type=&security=&SNI=x&flow=');
    // An empty `type` or `security` stays empty because the key is there, whereas the absent
    // `encryption` gets its default. `SNI` is a different key from `sni`, and an empty `flow`
    // becomes null.
    expect([v.network, v.security, v.encryption, v.sni, v.flow]).toEqual([
      '',
      '',
      'none',
      null,
      null,
    ]);
    // A plus means a blank in the query but stays a plus in the fragment.
    expect(parse('vless://u@h:1?path=a+b#a+b')).toMatchObject({ path: 'a b', remark: 'a+b' });
    // The default depends on the protocol: a trojan link that names no security is read as `tls`,
    // a vless link as `none`.
    expect(parse('trojan://u@h:1').security).toBe('tls');
    expect(parse('vless://u@h:1').security).toBe('none');
    // An `extra` that is not JSON costs just the value it would have held; the link is still read.
    expect(parse('vless://u@h:1?extra=nothing').xPaddingBytes).toBeNull();
  });

  it('keeps a user id that does not decode, and decodes one that does', () => {
    // `%FF` is not valid UTF-8, so the id stays as written. The same escape in a remark refuses
    // the whole link, as the list above shows.
    expect(parse('trojan://a%FFb@h:1').id).toBe('a%FFb');
    expect(parse('trojan://a%20b@h:1').id).toBe('a b');
  });

  it.each([
    ['port 0 without an id', { add: '127.0.0.1', port: '0' }],
    ['a port past 65535', { add: 'h', port: 70000, id: 'u' }],
    ['no user id', { add: 'h', port: 443 }],
    ['a blank user id', { add: 'h', port: '443', id: '  ' }],
  ])('refuses a vmess link with %s', (_name, payload) => {
    expect(P.tryParse(vmessLink(payload))).toBeNull();
  });

  it('reads vmess payload values as text', () => {
    const base = { add: 'h', id: 'u' };
    expect(parse(vmessLink({ ...base, port: '443' })).port).toBe(443);
    // The JSON is written by hand because `JSON.stringify` would print this number as 443 and lose
    // the form under test.
    expect(parse(`vmess://${B64.encodeString('{"add":"h","port":443.0}')}`).port).toBe(0);
    // Unusable values fall back and do not refuse the link: `reality` is not taken as a vmess
    // security, an empty `net` means `tcp`, and an `aid` that is no number becomes 0.
    expect(
      parse(vmessLink({ ...base, port: 443, tls: 'reality', net: '', aid: 'x' })),
    ).toMatchObject({
      security: 'none',
      network: 'tcp',
      alterId: 0,
    });
    expect(parse(vmessLink({ ...base, port: 1, ps: 12 })).remark).toBe('12');
    // A path of the form `/vhbs?p=...&r=...` also marks a server as a relay, with the platform
    // under `p` and the room under `r`. The vless row in the table shows the same rule.
    const relay = parse(vmessLink({ ...base, port: 2, path: '/vhbs?p=dion&r=ev1' }));
    expect(relay.whitelistPlatform).toBe('dion');
  });

  it('reads ss links in their forms', () => {
    const sip = parse('ss://YWVzLTI1Ni1nY206cGFzc3dvcmQ@ss.example.com:8388');
    const whole = parse(`ss://${B64.encodeString('aes-256-gcm:password@ss.example.com:8388')}`);
    // Encoding just the user info or everything before the '#' describes the same server. The keys
    // are left out because an ss link keeps its own spelling, so the two forms have different
    // ones.
    expect(withoutKey(whole)).toEqual(withoutKey(sip));
    // Base64 padding escaped in the user info, as some exporters write it.
    const padded = parse('ss://YWVzLTI1Ni1nY206cGFzcw%3D%3D@ss.example.com:8388#SS');
    expect(padded).toMatchObject({ encryption: 'aes-256-gcm', id: 'pass', port: 8388 });
    // The escaped padding stays in the key although it was decoded to read the method and
    // password.
    expect(padded.rawLink).toBe('ss://YWVzLTI1Ni1nY206cGFzcw%3D%3D@ss.example.com:8388#SS');
    expect(parse('ss://YWVzOnB3@h:1#%D0%9F').remark).toBe('П');
    // An empty `plugin` counts as none, while a filled one marks the server as unsupported, as the
    // `v2ray-plugin` row in the table does.
    expect(parse('ss://m:pw@h:1?plugin=').unsupported).toBeNull();
    const notice = parse('ss://m:pw@h:port');
    // A port that is no number at all keeps the server as a notice with port 0. Written numbers
    // out of range, such as 0, -1 or 70000, refuse the link.
    expect(notice.port).toBe(0);
    expect(notice.isNotice).toBe(true);
    expect(notice.rawLink).toBe('ss://m:pw@h:port');
  });

  it('reads node-id keys only in canonical form', () => {
    // A node-id key is just scheme, host, port and remark, so the id comes back empty.
    expect(parse('vmess://h.example:443#a%20b')).toMatchObject({
      remark: 'a b',
      port: 443,
      id: '',
    });
    expect(parse('shadowsocks://[2001:db8::1]:8388')).toMatchObject({ address: '2001:db8::1' });
    // The '!' is read when it stands unescaped. `a%21` decodes to the same remark but is refused,
    // since writing it back would give another key.
    expect(parse('vmess://h:443#a!b').remark).toBe('a!b');
  });

  it('gives trimmed keys for texts no reader understands', () => {
    expect(P.canonicalKey('  group://auto?x=1 ')).toBe('group://auto?x=1');
    expect(P.canonicalKey('panel://abc?sub=0000abcd')).toBe('panel://abc?sub=0000abcd');
    expect(P.canonicalKey('\ufeffdpi://zapret-direct')).toBe('dpi://zapret-direct');
    // A remark that looks like a room host does not turn a synthetic key into a relay key.
    expect(P.canonicalKey('panel://corp.bitrix24.ru?sub=0000abcd')).toBe(
      'panel://corp.bitrix24.ru?sub=0000abcd',
    );
    expect(P.canonicalKey('group://dion.vc/x')).toBe('group://dion.vc/x');
  });

  it('ends a link at the first line break', () => {
    const links = [
      'vless://u@h.example:443?type=ws#Name',
      'trojan://p@h.example:443#Name',
      vmessLink({ add: 'h.example', port: 443, id: 'u', ps: 'Name' }),
      'ss://YWVzOnB3@h.example:1#Name',
      'hy2://p@h.example:443#Name',
      'vmess://h.example:443#Name',
      'whitelist://zoom/room-9',
    ];
    // The three texts cover a plain line feed, blanks with a carriage return and line feed, and a
    // break before the link. Leading breaks are trimmed first, so in the last one the link still
    // counts as the first line. The whole server is compared, key included, to show that nothing
    // of the following text leaks into the last field or the remark.
    for (const link of links) {
      const alone = parse(link);
      for (const text of [`${link}\nmore text`, `  ${link} \r\nmore`, `\n${link}\r`]) {
        expect(parse(text), JSON.stringify(text)).toEqual(alone);
      }
    }
    // A first line that is no link is not rescued by the next one.
    expect(P.tryParse('note\nvless://u@h.example:443#Name')).toBeNull();
  });

  it('keeps a notice server as read', () => {
    const s = parse(
      'vmess://' + B64.encodeString('{"add":"0.0.0.0","port":"1","ps":"Истекает 01.01"}'),
    );
    expect(s.isNotice).toBe(true);
  });
});

describe('relay links', () => {
  it('reads the platform of a whitelist:// link', () => {
    // With no platform in the link, `wbstream` is assumed.
    expect(parse('whitelist://?room=r1').whitelistPlatform).toBe('wbstream');
    const other = parse('whitelist://zoom/room-9');
    // An unknown platform is kept by name, its room is taken from the path, and the remark is made
    // from the upper-cased name.
    expect(other).toMatchObject({
      whitelistPlatform: 'zoom',
      whitelistRoom: 'room-9',
      remark: 'Обход БС (ZOOM)',
    });
    // The key spells out the mode and the reliable flag even though the link gave neither, so
    // reading it again does not depend on the defaults.
    expect(other.rawLink).toBe(
      'whitelist://zoom?room=room-9&mode=video&reliable=0#%D0%9E%D0%B1%D1%85%D0%BE%D0%B4%20%D0%91%D0%A1%20(ZOOM)',
    );
  });

  it('reads pool, reliable, dual and token rules', () => {
    // A pool stands in for a room, so the flag is dropped as soon as a room is given.
    expect(parse('whitelist://vk?pool=1').whitelistPool).toBe(true);
    expect(parse('whitelist://vk?pool=1&room=x').whitelistPool).toBe(false);
    expect(parse('whitelist://telemost?room=1').whitelistReliable).toBe(true);
    // A blank value counts as absent and leaves the telemost default, which is true; just an
    // explicit 0 on the next line turns it off.
    expect(parse('whitelist://telemost?room=1&reliable=%20').whitelistReliable).toBe(true);
    expect(parse('whitelist://telemost?room=1&reliable=0').whitelistReliable).toBe(false);
    // The flag is not trimmed, so ' 1' is not '1' and reads as false.
    expect(parse('whitelist://wbstream?room=1&rel=%201').whitelistReliable).toBe(false);
    // The dual track is read for `wbstream` but ignored for `vk`; likewise the `bt` token is kept
    // for `blink` and dropped for `wbstream`.
    expect(parse('whitelist://vk?room=1&dual=1').whitelistDualTrack).toBe(false);
    expect(parse('whitelist://wbstream?room=1&dt=1').whitelistDualTrack).toBe(true);
    expect(parse('whitelist://wbstream?room=1&bt=x').whitelistBlinkToken).toBeNull();
    expect(parse('whitelist://blink?room=1&bt=x').whitelistBlinkToken).toBe('x');
    expect(parse('vkcall://XyZ?pool=1&n=node').whitelistPool).toBe(false);
    expect(parse('vkcall://XyZ?pool=1&n=node').whitelistNode).toBeNull();
    expect(parse('whitelist://vk?room=1&creator=me').whitelistHost).toBe('me');
  });

  it('gives one key for the same WB room in three forms', () => {
    const keys = [
      'https://stream.wb.ru/room/abc-1',
      'wbstream://room/abc-1',
      'whitelist://wbstream?room=abc-1',
    ].map((l) => P.canonicalKey(l));
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(/#WB%20Stream$/);
  });

  it('gives keys that read back as themselves for rooms that normalise further', () => {
    // Each room or query here invites a second round of normalising, such as the nested
    // `room/room/x`. The first reading must already finish the job, since the key is compared as
    // text.
    for (const link of [
      'whitelist://wbstream?room=room%2Froom%2Fx',
      'vkcall://XyZ?mode=dc',
      'telemost://a?b',
    ]) {
      const key = parse(link).rawLink;
      expect(P.canonicalKey(key), link).toBe(key);
    }
    // The query is cut off before the room address is built; `mode=dc` must not end up inside the
    // room.
    expect(parse('vkcall://XyZ?mode=dc').whitelistRoom).toBe('https://vk.ru/call/join/XyZ');
  });

  it('recognises room links case-sensitively', () => {
    expect(parse('https://telemost.yandex.ru/j/777').whitelistRoom).toBe(
      'https://telemost.yandex.ru/j/777',
    );
    // The older host is rewritten to `vk.ru`, so both addresses of a call give one room. In the
    // next case `/call/5` becomes `/video/5` and the query is dropped.
    expect(parse('https://vk.com/call/join/Q1').whitelistRoom).toBe('https://vk.ru/call/join/Q1');
    expect(parse('https://corp.bitrix24.ru/call/5?x=1').whitelistRoom).toBe(
      'https://corp.bitrix24.ru/video/5',
    );
    // The host is matched as written, so its upper-case form is not recognised, and neither is a
    // room path on an unknown host.
    expect(P.tryParse('https://STREAM.WB.RU/room/abc')).toBeNull();
    expect(P.tryParse('https://example.com/room/abc')).toBeNull();
  });
});

describe('subscription bodies', () => {
  const a = 'vless://a@h1.example:443?type=tcp#A';
  const b = 'trojan://b@h2.example:443#B';
  const names = (body: string) => P.parseSubscriptionBody(body).map((s) => s.remark);

  it('reads plain and base64 link lists alike', () => {
    const plain = `${a}\r\n${b}\r\n`;
    expect(names(plain)).toEqual(['A', 'B']);
    const b64 = B64.encodeString(plain);
    // The URL-safe alphabet without padding, and below it base64 broken into lines of 20
    // characters. Both must decode like the plain form.
    const urlSafe = b64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    const wrapped = b64.replace(/(.{20})/g, '$1\n');
    // The byte-order mark is tried on both sides of the encoding: before the base64 text and
    // inside the decoded list, where it would otherwise stick to the first link's scheme.
    for (const body of [
      b64,
      urlSafe,
      wrapped,
      `\ufeff${b64}`,
      B64.encodeString(`\ufeff${plain}`),
    ]) {
      expect(names(body)).toEqual(['A', 'B']);
    }
    // Lines starting with '#' give no server and do not stop the links after them from being read.
    expect(names(`\ufeff#profile-title: x\n# c\n${plain}`)).toEqual(['A', 'B']);
  });

  it('keeps base64 that does not decode to links or JSON undecoded', () => {
    const text = B64.encodeString('just words');
    // The text is valid base64, but what it decodes to holds neither links nor JSON, so the
    // original is returned. Decoding alone is no proof that a body was encoded.
    expect(P._maybeBase64Body(text)).toBe(text);
    expect(names(text)).toEqual([]);
    const json = B64.encodeString('  [{"outbounds":[]}]');
    // JSON is recognised behind leading blanks, and the decoded text is returned with those blanks
    // still in place.
    expect(P._maybeBase64Body(json)).toBe('  [{"outbounds":[]}]');
    expect(P._maybeBase64Body('not base64 !')).toBe('not base64 !');
  });
});

describe('ss links with a transport', () => {
  const creds = 'YWVzLTI1Ni1nY206cGFzc3dvcmQ';

  // The first row gives `tls` and a `host` but no `sni`; the host is not copied into it, and `sni`
  // stays null. The last row shows the values of a link without a query.
  it.each([
    [
      `ss://${creds}@ss.example.com:443?type=ws&path=/p&host=cdn.example.com&security=tls#R`,
      { network: 'ws', security: 'tls', path: '/p', host: 'cdn.example.com', sni: null },
    ],
    [
      `ss://${creds}@ss.example.com:443/?type=grpc&serviceName=svc&security=tls&sni=s.example&fp=chrome&alpn=h2`,
      { network: 'grpc', path: 'svc', sni: 's.example', fingerprint: 'chrome', alpn: 'h2' },
    ],
    [
      `ss://${creds}@ss.example.com:80?type=tcp&headerType=http&host=h.example&path=%2Fx`,
      { network: 'tcp', security: 'none', headerType: 'http', host: 'h.example', path: '/x' },
    ],
    [`ss://${creds}@ss.example.com:8388#R`, { network: 'tcp', security: 'none', path: null }],
  ])('reads %s', (link, fields) => {
    const s = parse(link);
    expect(s).toMatchObject({ encryption: 'aes-256-gcm', id: 'password', ...fields });
    // Transport parameters are read into fields and must not mark the server as unsupported the
    // way a plugin does.
    expect(s.unsupported).toBeNull();
    // The key is the link unchanged, so the unescaped `/p` of the first row is not rewritten to
    // `%2Fp`.
    expect(s.rawLink).toBe(link);
  });

  it('writes the transport back in an edited link, and a plain server without a query', () => {
    const s = parse(
      `ss://${creds}@ss.example.com:443?type=xhttp&security=reality&sni=s&pbk=K&sid=ab&spx=%2F&mode=auto&path=%2Fx%3Fa%3D1&extra=%7B%22xPaddingBytes%22%3A%22100-900%22%7D#%D0%A1`,
    );
    expect(s).toMatchObject({ network: 'xhttp', security: 'reality', xPaddingBytes: '100-900' });
    const edited = s.buildEditedLink();
    expect(withoutKey(parse(edited))).toEqual(withoutKey(s));
    // A server on plain `tcp` without security gets no query at all; writing the defaults out
    // would change the link of each ordinary ss server that is edited.
    expect(parse(`ss://${creds}@h.example:8388#A`).buildEditedLink()).toBe(
      `ss://${creds}@h.example:8388#A`,
    );
  });
});

describe('hysteria2 links with a port list in the host part', () => {
  // The first number of the list becomes the port and the whole list the hopping ports. The key
  // moves the list into the query: `:7000-10000,20000` turns into `:7000` with
  // `mport=7000-10000%2C20000`, so the key has a plain port in its host part.
  it.each([
    [
      'hysteria2://pw@hy.example.com:7000-10000,20000/',
      7000,
      '7000-10000,20000',
      'hysteria2://pw@hy.example.com:7000?mport=7000-10000%2C20000',
    ],
    [
      'hy2://pw@[2001:DB8::1]:443,8443-8500?sni=s#A',
      443,
      '443,8443-8500',
      'hysteria2://pw@[2001:db8::1]:443?sni=s&mport=443%2C8443-8500#A',
    ],
    // A list in the query names the hopping ports itself.
    [
      'hysteria2://pw@h.example:1000-2000?mport=3000-4000',
      1000,
      '3000-4000',
      'hysteria2://pw@h.example:1000?mport=3000-4000',
    ],
  ])('reads %s', (link, port, hopPorts, key) => {
    const s = parse(link);
    expect(s).toMatchObject({ port, hopPorts, address: s.address });
    expect(s.rawLink).toBe(key);
    expect(parse(key).rawLink).toBe(key);
    expect(withoutKey(parse(key))).toEqual(withoutKey(s));
  });

  it('gives sing-box the hopping ranges', () => {
    const s = parse('hysteria2://pw@hy.example.com:7000-10000,20000/');
    // Ranges are written with a colon, and the single port 20000 becomes a range of one,
    // `20000:20000`.
    expect(SingboxOutboundFactory.build(s, null)).toMatchObject({
      server_ports: ['7000:10000', '20000:20000'],
    });
  });

  // One bad item refuses the whole link: an open range, an empty item, an end past 65535, a start
  // at 0, or a range with three parts.
  it.each([
    'hysteria2://pw@h.example:7000-/',
    'hysteria2://pw@h.example:,7000',
    'hysteria2://pw@h.example:7000-70000',
    'hysteria2://pw@h.example:0-100',
    'hysteria2://pw@h.example:1-2-3',
  ])('refuses %s', (link) => {
    expect(P.tryParse(link)).toBeNull();
  });
});

describe('link length', () => {
  // Builds a link of exactly `n` characters: the head, a path of filler letters, and 2 characters
  // for `#A`. The letters need no escaping, so they are as long in the key as in the link.
  const withPath = (n: number) => {
    const head = 'vless://id@h.example:443?type=ws&path=';
    return `${head}${'p'.repeat(n - head.length - 2)}#A`;
  };

  it('reads a link whose key is up to the bound and refuses a longer one, the rest of the body still read', () => {
    // The key is the link with its parameters in order: longer by a fixed amount here.
    const growth = (P.tryParse(withPath(1000))?.rawLink.length ?? 0) - 1000;
    // The key gains `&security=none` and `&encryption=none`, 30 characters, so a link that much
    // below the bound has a key exactly at it. One character more is refused although the link
    // itself is still within the bound: the key has to be readable too.
    expect(P.tryParse(withPath(MAX_LINK_LENGTH - growth))?.rawLink).toHaveLength(MAX_LINK_LENGTH);
    expect(P.tryParse(withPath(MAX_LINK_LENGTH - growth))?.remark).toBe('A');
    expect(P.tryParse(withPath(MAX_LINK_LENGTH - growth + 1))).toBeNull();
    expect(P.tryParse(withPath(MAX_LINK_LENGTH + 1))).toBeNull();
    // The middle line is far past the bound and is skipped alone; the servers before and after it
    // are still returned.
    const body = ['vless://a@h1.example:443#A', withPath(6_000_000), 'trojan://b@h2.example:443#B'];
    expect(P.parseSubscriptionBody(body.join('\n')).map((s) => s.remark)).toEqual(['A', 'B']);
  });

  it('bounds the link, not the blanks around it or the lines after it', () => {
    const link = 'vless://id@h.example:443?type=ws&security=tls#A';
    const key = P.canonicalKey(link);
    // The pattern has seven characters, hence the division by 7: 100,002 gives 14,286 repeats. It
    // includes U+0085, which JavaScript's own `trim` does not remove.
    const blanks = (n: number) => ' \t\u00a0\u3000\u0085\ufeff\u2028'.repeat(n / 7);
    for (const padded of [
      `${' '.repeat(100_000)}${link}`,
      `${link}${' '.repeat(100_000)}`,
      `${blanks(100_002)}${link}${blanks(100_002)}`,
      `\ufeff${link}\r\n${'a note '.repeat(20_000)}`,
      `${link}${' '.repeat(100_000)}\n${'a note '.repeat(20_000)}`,
    ]) {
      // Makes sure that the padded text itself is over the bound; otherwise the test would pass
      // without the trimming being measured at all.
      expect(padded.length).toBeGreaterThan(MAX_LINK_LENGTH);
      expect(P.canonicalKey(padded)).toBe(key);
      expect(P.tryParse(padded)?.remark).toBe('A');
    }
    // Trimming does not help when the first line is itself too long, and the valid link on the
    // second line is not used in its place.
    for (const tooLong of [
      ` ${withPath(MAX_LINK_LENGTH + 1)} `,
      `${withPath(MAX_LINK_LENGTH + 1)}\n${link}`,
      `${withPath(MAX_LINK_LENGTH + 1)}${' '.repeat(100)}\n${link}`,
    ])
      expect(P.tryParse(tooLong)).toBeNull();
  });

  it('refuses a short link whose percent-encoded key passes the bound, so every key reads back', () => {
    // Each letter takes two bytes in UTF-8 and so six characters when escaped: 11,000 letters
    // become 66,000 in a key.
    const cyrillic = 'Я'.repeat(11_000);
    const links = [
      `vless://id@h.example:443?type=ws#${cyrillic}`,
      `trojan://pw@h.example:443?path=/${cyrillic}`,
      `hysteria2://pw@h.example:443#${cyrillic}`,
      `whitelist://wbstream?room=${cyrillic}`,
      `ss://YWVzLTEyOC1nY206cHc@h.example:8388#${cyrillic}`,
      `vless://id@h.example:443?type=ws#${'Я'.repeat(5_000)}`,
    ];
    const accepted: string[] = [];
    for (const link of links) {
      expect(link.length).toBeLessThan(MAX_LINK_LENGTH);
      const server = P.tryParse(link);
      // The ss link is refused by another rule as well: its fragment may not hold unescaped
      // characters above U+007F, as in the refusal list.
      if (server === null) continue;
      // Twelve characters are enough to tell which links were accepted, and in what order, without
      // printing the long text on a failure.
      accepted.push(link.slice(0, 12));
      expect(P.tryParse(server.rawLink)?.rawLink, link.slice(0, 12)).toBe(server.rawLink);
    }
    // A name is cut to its limit before the key is written: only the path and the room stay long.
    expect(accepted).toEqual(['vless://id@h', 'hysteria2://', 'vless://id@h']);
  });
});

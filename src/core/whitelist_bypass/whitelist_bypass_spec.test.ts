import { describe, expect, it } from 'vitest';
import { VpnServer } from '../models/vpn_server';
import { WhitelistBypassEndpoint } from './whitelist_bypass_endpoint';
import { WhitelistBypassSpec as S } from './whitelist_bypass_spec';

describe('tryParseTransportPath', () => {
  it('reads a vk relay path with defaults', () => {
    const m = S.tryParseTransportPath('/vhbs?p=vk&r=AbC123');
    expect(m).toMatchObject({
      platform: 'vk',
      room: 'https://vk.ru/call/join/AbC123',
      mode: 'auto',
      protoV: 1,
      reliable: false,
      dualTrack: false,
      pool: false,
      node: null,
      vp8Fps: null,
      vp8Batch: null,
      blinkToken: null,
      cleanPath: '/vhbs',
    });
  });

  it('lets telemost version 2 force reliable and single track', () => {
    const m = S.tryParseTransportPath('/api/ws?vhbs=1&platform=Telemost&room=abc&v=2&rel=0&dual=1');
    expect(m).toMatchObject({
      platform: 'telemost',
      room: 'https://telemost.yandex.ru/j/abc',
      mode: 'video',
      protoV: 2,
      reliable: true,
      dualTrack: false,
      cleanPath: '/api/ws',
    });
  });

  it.each([
    null,
    '',
    '/vhbs',
    '/vhbs?p=zoom&r=x',
    '/vhbs?p=vk',
    '/ws?vhbs=true&p=vk&r=x',
    '/vhbs?p=vk&r=%FF',
    '/vhbs?p=vk&r=%20%20',
  ])('gives none for %s', (path) => {
    expect(S.tryParseTransportPath(path)).toBeNull();
  });

  it('reads the pool, node, tuning values and short keys over long ones', () => {
    const pooled = S.tryParseTransportPath(
      '/x/vhbs?p=wbstream&pool=1&n=%20NodeA%20&fps=30&batch=0',
    );
    expect(pooled).toMatchObject({
      room: '',
      pool: true,
      node: 'nodea',
      vp8Fps: 30,
      vp8Batch: null,
    });
    const roomWins = S.tryParseTransportPath('/vhbs?p=wbstream&pool=true&r=room/ID/');
    expect(roomWins).toMatchObject({ room: 'ID', pool: false });
    const short = S.tryParseTransportPath('/vhbs?p=dion&platform=vk&r=E1&room=E2&m=dc&dt=1&rel=1');
    expect(short).toMatchObject({
      platform: 'dion',
      room: 'E1',
      mode: 'video',
      dualTrack: false,
      reliable: true,
    });
    const empty = S.tryParseTransportPath('/vhbs?p=wbstream&r=R&dt=&dual=1&rel=%20');
    expect(empty).toMatchObject({ dualTrack: false, reliable: false });
  });

  it('keeps the blink token only for blink', () => {
    expect(S.tryParseTransportPath('/vhbs?p=blink&r=id/&bt=%20tok%20')).toMatchObject({
      room: 'blink://id',
      blinkToken: 'tok',
    });
    expect(S.tryParseTransportPath('/vhbs?p=vk&r=id&bt=tok')?.blinkToken).toBeNull();
    expect(S.tryParseTransportPath('/vhbs?p=vk&r=id&fps=-3')?.vp8Fps).toBeNull();
    expect(S.tryParseTransportPath('/vhbs?p=vk&r=id&fps=ten')?.vp8Fps).toBeNull();
  });

  it('cleans transport paths', () => {
    expect(S.cleanTransportPath('/vhbs?p=vk&r=1')).toBe('/vhbs');
    expect(S.cleanTransportPath('/ws?vhbs=true&p=vk')).toBe('/ws');
    expect(S.cleanTransportPath('?ed=2048')).toBe('/');
    expect(S.cleanTransportPath('')).toBe('/');
    expect(S.cleanTransportPath('/plain')).toBe('/plain');
  });
});

describe('normalisers', () => {
  it.each([
    ['telemost', 'dc', 'video'],
    ['TeleMost', 'dc', 'video'],
    ['vk', '', 'auto'],
    ['vk', null, 'auto'],
    ['wbstream', 'DC ', 'dc'],
    ['bitrix', 'fast', 'video'],
    [' dion ', 'auto', 'video'],
  ])('normalizeMode(%s, %s) = %s', (p, m, out) => {
    expect(S.normalizeMode(p, m)).toBe(out);
  });

  it.each([
    ['wbstream', 'wbstream://room/abc-1/?x=1', 'abc-1'],
    ['wbstream', 'https://Stream.WB.ru/room/abc-1#frag', 'abc-1'],
    ['wbstream', '  ', ''],
    ['dion', 'https://dion.vc/event/ev42/extra?x=1', 'ev42'],
    ['dion', 'dion:///ev42', ''],
    ['dion', 'https://dion.vc/ev7', 'ev7'],
    ['telemost', 'j/123456/', 'https://telemost.yandex.ru/j/123456'],
    ['telemost', 'https://telemost.yandex.ru/j/123/?utm=1', 'https://telemost.yandex.ru/j/123'],
    [
      'telemost',
      'HTTPS://telemost.yandex.ru/j/1',
      'https://telemost.yandex.ru/j/HTTPS://telemost.yandex.ru/j/1',
    ],
    ['telemost', 'telemost://55', 'https://telemost.yandex.ru/j/55'],
    // A bare id loses a query or fragment as a link does, so that a normalised room is stable.
    ['telemost', 'telemost://55?v=2', 'https://telemost.yandex.ru/j/55'],
    ['telemost', 'telemost://', ''],
    ['vk', 'http://VK.com/call/join/AbCd', 'https://vk.ru/call/join/AbCd'],
    ['vk', 'vkcall://call/join/XyZ/', 'https://vk.ru/call/join/XyZ'],
    ['vk', 'https://vk.ru/call/join/q#f', 'https://vk.ru/call/join/q'],
    ['vk', 'vkcall://XyZ?mode=dc&reliable=1', 'https://vk.ru/call/join/XyZ'],
    ['vk', 'vkcall://?mode=dc', ''],
    ['bitrix', 'bitrix://Portal.Bitrix24.ru/call/42?x=1', 'https://portal.bitrix24.ru/video/42'],
    ['bitrix', 'https://p.bitrix24.ru:443/video/7', 'https://p.bitrix24.ru/video/7'],
    ['bitrix', 'https://p.bitrix24.ru:8443/call/7', 'https://p.bitrix24.ru:8443/video/7'],
    ['bitrix', 'no host here', 'no host here'],
    ['blink', 'room-1/', 'blink://room-1'],
    ['blink', 'blink://room-1#x', 'blink://room-1'],
    ['zoom', '  Some Room ', 'Some Room'],
  ])('normalizeRoom(%s, %s)', (p, room, out) => {
    expect(S.normalizeRoom(p, room)).toBe(out);
    expect(S.normalizeRoom(p, out)).toBe(out);
  });

  it('reads flags, positive integers and dual-track support', () => {
    expect([S._parseBool(' TRUE '), S._parseBool('yes'), S._parseBool(null)]).toEqual([
      true,
      false,
      false,
    ]);
    expect([
      S._parsePosInt(' 7 '),
      S._parsePosInt('0'),
      S._parsePosInt(''),
      S._parsePosInt('1.5'),
    ]).toEqual([7, null, null, null]);
    expect([
      S.supportsDualTrack(' VK'),
      S.supportsDualTrack('dion'),
      S.supportsDualTrack('other'),
    ]).toEqual([false, false, true]);
  });
});

describe('WhitelistBypassEndpoint', () => {
  it('gives the ranges by lower-cased, untrimmed platform', () => {
    expect(WhitelistBypassEndpoint.cidrsFor('VK')).toHaveLength(11);
    expect(WhitelistBypassEndpoint.cidrsFor('telemost')).toHaveLength(8);
    expect(WhitelistBypassEndpoint.cidrsFor(' vk')).toEqual([]);
    expect(WhitelistBypassEndpoint.domainsFor('toString')).toEqual([]);
    expect(WhitelistBypassEndpoint.domainsFor('vk')).toHaveLength(10);
    expect(WhitelistBypassEndpoint.domainsFor('telemost')).toHaveLength(7);
  });

  it('keeps a bitrix portal host out of the suffix list and gives it as an exact host', () => {
    const relay = (room: string | null, platform = 'bitrix') =>
      new VpnServer({
        protocol: 'whitelist_bypass',
        remark: '',
        address: '127.0.0.1',
        port: 10855,
        id: '',
        rawLink: '',
        whitelistPlatform: platform,
        whitelistRoom: room,
      });
    const bitrix = ['bitrix24.ru', 'bitrix.info', 'bitrix24.com', 'bitrix24.net'];
    expect(
      WhitelistBypassEndpoint.domainsForServer(relay('https://portal.example.com/video/1')),
    ).toEqual(bitrix);
    expect(WhitelistBypassEndpoint.domainsForServer(relay(null, 'dion'))).toEqual(['dion.vc']);
    const cases: [string | null, string, string | null][] = [
      ['https://Portal.Example.com:443/video/1', 'bitrix', 'portal.example.com'],
      // already direct through the platform's own suffixes
      ['https://corp.bitrix24.ru/video/1', 'bitrix', null],
      ['https://bitrix24.ru/video/1', 'bitrix', null],
      ['not a link', 'bitrix', null],
      [null, 'bitrix', null],
      ['https://portal.example.com/video/1', 'dion', null],
    ];
    for (const [room, platform, host] of cases) {
      expect(WhitelistBypassEndpoint.roomHostFor(relay(room, platform))).toBe(host);
    }
    const plain = new VpnServer({
      protocol: 'vless',
      remark: '',
      address: 'a',
      port: 1,
      id: '',
      rawLink: '',
    });
    expect(WhitelistBypassEndpoint.domainsForServer(plain)).toEqual([]);
    expect(WhitelistBypassEndpoint.roomHostFor(plain)).toBeNull();
  });
});

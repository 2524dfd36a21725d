/*
 * Checks which text the per-server JSON dialog opens with, where that text came from, and what may
 * be saved. A saved override wins over a panel profile, which wins over a panel outbound, and the
 * share link comes last. Without an override the text is the re-indented profile or a
 * configuration built for the server's core. Saving accepts a single JSON object and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { ShareLinkParser } from '../../../../core/parser/share_link_parser';
import { protocolOf } from '../../../../core/models/vpn_server';
import {
  baseServerJson,
  panelProfileSummary,
  savableOverride,
  serverJsonSeed,
  serverJsonSource,
} from './server_json';

function parse(link: string) {
  const server = ShareLinkParser.tryParse(link);
  if (server === null) throw new Error(`not a link: ${link}`);
  return server;
}

const VLESS =
  'vless://11111111-2222-4333-8444-555555555555@vpn.example.com:443?security=tls&sni=vpn.example.com#NL';
const HY2 = 'hysteria2://secret@hy.example.com:8443?sni=hy.example.com#HY';
/**
 * Counts as three servers: "freedom" and "blackhole" are left out, while the outbound without a
 * protocol still counts.
 */
const PROFILE = JSON.stringify({
  outbounds: [
    { protocol: 'vless', tag: 'a' },
    { protocol: 'trojan', tag: 'b' },
    { tag: 'no-protocol' },
    { protocol: 'freedom', tag: 'direct' },
    { protocol: 'blackhole', tag: 'block' },
  ],
  burstObservatory: {},
});

describe('the per-server JSON', () => {
  it('shows a saved override exactly as stored, even over a panel profile', () => {
    const server = parse(VLESS).with({ rawPanelConfig: PROFILE });
    // The inner and trailing spaces would be lost if the seed were parsed or trimmed on the way.
    const saved = '{ "outbounds": [] }  ';
    expect(serverJsonSeed(server, saved)).toBe(saved);
    expect(serverJsonSource(server, saved)).toBe('override');
    expect(serverJsonSource(server, null)).toBe('panelProfile');
    expect(serverJsonSource(parse(VLESS).with({ rawOutboundJson: '{}' }), null)).toBe(
      'panelConfig',
    );
    expect(serverJsonSource(parse(VLESS), null)).toBe('shareLink');
  });

  it('seeds from the core that runs the server', () => {
    type Config = {
      outbounds: { protocol?: string; type?: string }[];
      inbounds: { port: number }[];
    };
    const xray = JSON.parse(baseServerJson(parse(VLESS))) as Config;
    expect(xray.outbounds[0]!.protocol).toBe('vless');
    expect(xray.inbounds.map((i) => i.port)).toEqual([10808, 10809, 10085]);
    const singbox = JSON.parse(baseServerJson(parse(HY2))) as Config;
    // The sing-box configuration names the protocol under "type", where the Xray one uses
    // "protocol".
    expect(singbox.outbounds[0]!.type).toBe('hysteria2');
  });

  it('re-indents a panel profile, keeping its key order, and shows an invalid one as stored', () => {
    // `JSON.parse` would move the integer-like key "10" ahead of "b", so this fails if the profile
    // is ever passed through a plain object.
    const server = parse(VLESS).with({ rawPanelConfig: '{"b":1,"10":2}' });
    expect(baseServerJson(server)).toBe('{\n  "b": 1,\n  "10": 2\n}');
    const broken = parse(VLESS).with({ rawPanelConfig: '{"outbounds": [' });
    expect(baseServerJson(broken)).toBe('{"outbounds": [');
  });

  it('seeds a comment that saving refuses when no configuration can be built', () => {
    // The builder's error becomes the seed's second line instead of being thrown at the dialog.
    const seed = baseServerJson(parse(VLESS).with({ protocol: protocolOf('vmess2') }));
    expect(seed).toBe(
      '// Не удалось собрать конфиг для этого сервера:\n// Неизвестный протокол: vmess2',
    );
    // The leading slashes are not JSON, so this text cannot be stored as an override by accident.
    expect(savableOverride(seed)).toBeNull();
  });

  it('summarises a panel profile by its proxy outbounds', () => {
    expect(panelProfileSummary(PROFILE)).toEqual({ servers: 3, burstObservatory: true });
    // A readable profile without proxies gives 0, whereas null is kept for contents that cannot be
    // told.
    expect(panelProfileSummary('{"outbounds":[{"protocol":"dns"}]}')).toEqual({
      servers: 0,
      burstObservatory: false,
    });
    // In turn: broken JSON, a root that is not an object, outbounds that are not a list, and a
    // list item that is not an object.
    for (const unreadable of ['[', '[]', '{"outbounds":{}}', '{"outbounds":[1]}']) {
      expect(panelProfileSummary(unreadable)).toBeNull();
    }
  });

  it.each([
    ['[]', null],
    ['"text"', null],
    ['null', null],
    ['12', null],
    ['{"a":', null],
    ['  {"a": 1}\n', '{"a": 1}'],
  ])('saves %j as %j', (text, saved) => {
    // Valid JSON is not enough: a list, text, null or number is refused. In an accepted object
    // only the outer whitespace goes, and the spacing inside stays as typed.
    expect(savableOverride(text)).toBe(saved);
  });
});

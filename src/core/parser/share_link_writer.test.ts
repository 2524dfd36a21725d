import { describe, expect, it } from 'vitest';
import type { VpnServerFields } from '../models/vpn_server';
import { VpnServer } from '../models/vpn_server';
import { B64 } from './b64';

const make = (f: Partial<VpnServerFields>) =>
  new VpnServer({
    protocol: 'vless',
    remark: '',
    address: 'h',
    port: 443,
    id: 'u',
    rawLink: '',
    ...f,
  });

describe('buildShareLink', () => {
  it.each<[Partial<VpnServerFields>, string]>([
    [{}, 'vless://u@h:443?type=tcp&security=none&encryption=none'],
    [{ protocol: 'trojan', security: 'tls' }, 'trojan://u@h:443?type=tcp&security=tls'],
    [{ network: '', security: '' }, 'vless://u@h:443?type=&security=&encryption=none'],
    [
      { remark: 'Mein Server (1)' },
      'vless://u@h:443?type=tcp&security=none&encryption=none#Mein%20Server%20(1)',
    ],
    [
      { remark: 'Сервер' },
      'vless://u@h:443?type=tcp&security=none&encryption=none#%D0%A1%D0%B5%D1%80%D0%B2%D0%B5%D1%80',
    ],
    [
      { remark: '🇩🇪 DE' },
      'vless://u@h:443?type=tcp&security=none&encryption=none#%F0%9F%87%A9%F0%9F%87%AA%20DE',
    ],
    [
      { network: 'ws', path: '/ws?ed=2048', host: 'a b' },
      'vless://u@h:443?type=ws&security=none&encryption=none&host=a+b&path=%2Fws%3Fed%3D2048',
    ],
    [
      { address: '2001:db8::1' },
      'vless://u@[2001:db8::1]:443?type=tcp&security=none&encryption=none',
    ],
    [
      { address: '[2001:db8::1]' },
      'vless://u@[2001:db8::1]:443?type=tcp&security=none&encryption=none',
    ],
    [
      {
        encryption: 'mlkem',
        security: 'reality',
        sni: 's',
        fingerprint: 'chrome',
        publicKey: 'pk',
        shortId: 'ab',
        spiderX: '/',
        flow: 'xtls-rprx-vision',
        host: 'hh',
        path: 'p',
        headerType: 'http',
        alpn: 'h2,http/1.1',
        authority: 'au',
        mode: 'gun',
        xPaddingBytes: '100-1000',
      },
      'vless://u@h:443?type=tcp&security=reality&encryption=mlkem&sni=s&fp=chrome&pbk=pk&sid=ab&spx=%2F&flow=xtls-rprx-vision&host=hh&path=p&headerType=http&alpn=h2%2Chttp%2F1.1&authority=au&mode=gun&extra=%7B%22xPaddingBytes%22%3A%22100-1000%22%7D',
    ],
    // Ids outside the unreserved set are escaped so the key reads back to the same credentials.
    [
      { protocol: 'trojan', id: 'p@ss/w?rd#1%' },
      'trojan://p%40ss%2Fw%3Frd%231%25@h:443?type=tcp&security=none',
    ],
    [
      { protocol: 'hysteria2', id: 'a@b:c', network: 'quic', security: 'tls' },
      'hysteria2://a%40b%3Ac@h:443',
    ],
    [
      { protocol: 'hysteria2', id: "p!*'()~", network: 'quic' },
      'hysteria2://p%21%2A%27%28%29~@h:443',
    ],
    [
      {
        protocol: 'hysteria2',
        id: 'pw',
        sni: 's',
        alpn: 'h3',
        obfs: 'salamander',
        obfsPassword: 'o p',
        hopPorts: '20000-30000',
        fingerprint: 'chrome',
        allowInsecure: true,
        unsupported: 'x',
      },
      'hysteria2://pw@h:443?sni=s&alpn=h3&obfs=salamander&obfs-password=o+p&mport=20000-30000&fp=chrome&insecure=1&unsupported=x',
    ],
    [
      { protocol: 'whitelist_bypass', remark: 'WB Stream' },
      'whitelist://wbstream?reliable=0#WB%20Stream',
    ],
    [
      {
        protocol: 'whitelist_bypass',
        whitelistPlatform: 'blink',
        whitelistRoom: 'https://x/r',
        whitelistMode: 'video',
        whitelistHost: 'me',
        whitelistProtoV: 2,
        whitelistPool: true,
        whitelistNode: 'n',
        whitelistReliable: true,
        whitelistDualTrack: true,
        whitelistVp8Fps: 30,
        whitelistVp8Batch: 4,
        whitelistBlinkToken: 't',
      },
      'whitelist://blink?room=https%3A%2F%2Fx%2Fr&mode=video&host=me&v=2&pool=1&n=n&reliable=1&dual=1&fps=30&batch=4&bt=t',
    ],
    [
      { protocol: 'whitelist_bypass', whitelistProtoV: 1, whitelistVp8Fps: 0 },
      'whitelist://wbstream?reliable=0',
    ],
    [{ protocol: 'vmess', rawLink: 'vmess://abc' }, 'vmess://abc'],
    [{ protocol: 'vmess', remark: 'a b', address: 'v.example' }, 'vmess://v.example:443#a%20b'],
    [{ protocol: 'shadowsocks', address: '::1', port: 8388 }, 'shadowsocks://[::1]:8388'],
  ])('%o', (f, link) => {
    expect(make(f).buildShareLink()).toBe(link);
  });
});

describe('buildEditedLink', () => {
  it('writes vmess as base64 of compact JSON in a fixed member order', () => {
    const s = make({
      protocol: 'vmess',
      remark: 'Ёж 🇩🇪',
      id: 'uuid',
      alterId: 2,
      network: 'ws',
      security: 'tls',
      path: '/p',
      sni: 's',
    });
    const link = s.buildEditedLink();
    expect(link.startsWith('vmess://')).toBe(true);
    expect(B64.decodeToString(link.slice(8))).toBe(
      '{"v":"2","ps":"Ёж 🇩🇪","add":"h","port":"443","id":"uuid","aid":"2","scy":"auto","net":"ws","tls":"tls","path":"/p","sni":"s"}',
    );
  });
  it('writes shadowsocks as SIP002 without padding', () => {
    const s = make({
      protocol: 'shadowsocks',
      encryption: 'aes-256-gcm',
      id: 'pa',
      address: '2001:db8::2',
      port: 8388,
      remark: 'x y',
    });
    expect(s.buildEditedLink()).toBe('ss://YWVzLTI1Ni1nY206cGE@[2001:db8::2]:8388#x%20y');
  });
  it('writes other protocols canonically', () => {
    expect(make({}).buildEditedLink()).toBe(make({}).buildShareLink());
  });
});

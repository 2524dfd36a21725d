import { describe, expect, it } from 'vitest';
import { VpnServer } from './vpn_server';
import { capServerName, MAX_SERVER_NAME_LENGTH } from './server_name';
import { B64 } from '../parser/b64';
import { KeyMigration } from '../parser/key_migration';
import { ShareLinkParser } from '../parser/share_link_parser';

const UUID = '5c2f6f3e-1b1c-4f1e-9d5e-0123456789ab';

describe('server names', () => {
  it('cuts a name over the limit at a character boundary, and keeps one within it', () => {
    expect(capServerName('x'.repeat(10_000))).toBe('x'.repeat(MAX_SERVER_NAME_LENGTH));
    // 200 flags are 400 code units, yet within the limit of characters
    const flags = '🇩🇪'.repeat(100);
    expect(capServerName(flags)).toBe(flags);
    const emoji = '😀'.repeat(300);
    expect(capServerName(emoji)).toBe('😀'.repeat(200));
    expect(capServerName(`${'a'.repeat(199)} tail`)).toBe('a'.repeat(199));
    expect(capServerName('')).toBe('');
  });

  it('keeps a server record’s name within the limit, however it is made', () => {
    const server = new VpnServer({
      remark: 'W'.repeat(10_000),
      address: 'h.example',
      port: 443,
      protocol: 'vless',
      id: 'id',
      rawLink: 'vless://id@h.example:443',
    });
    expect(server.remark).toHaveLength(200);
    expect(server.copyWith({ remark: 'y'.repeat(500) }).remark).toHaveLength(200);
  });

  it('keeps a notice line’s text whole: it is the provider’s message, not a name', () => {
    const text = `Подписка активна до 01.03 · ${'Подробности на сайте провайдера, '.repeat(8)}конец`;
    const notice = (address: string, port: number) =>
      new VpnServer({ remark: text, address, port, protocol: 'vless', id: '', rawLink: 'n://1' });
    for (const [address, port] of [
      ['0.0.0.0', 1],
      ['', 443],
      ['0', 443],
      ['h.example', 0],
    ] as const) {
      expect(notice(address, port).isNotice).toBe(true);
      expect(notice(address, port).remark).toBe(text);
    }
    const read = ShareLinkParser.tryParse(
      `vmess://${B64.encodeString(JSON.stringify({ add: '0.0.0.0', port: '1', ps: text }))}`,
    );
    expect(read?.isNotice).toBe(true);
    expect(read?.remark).toBe(text);
    // the same text on a runnable endpoint is a name, and is cut
    expect(notice('h.example', 443).remark).toHaveLength(MAX_SERVER_NAME_LENGTH);
    expect(notice('0.0.0.0', 1).copyWith({ address: 'h.example', port: 443 }).remark).toHaveLength(
      MAX_SERVER_NAME_LENGTH,
    );
  });

  // The editor's save writes the link again from the record: a name cut in the record but
  // whole in the key would give the server a second key, and its pins and results would stay
  // under the first.
  it.each([
    ['vless', (name: string) => `vless://${UUID}@h.example:443?security=tls&sni=h.example#${name}`],
    ['trojan', (name: string) => `trojan://pw-1@h.example:443?sni=h.example#${name}`],
    ['hysteria2', (name: string) => `hysteria2://pw-1@h.example:443?sni=h.example#${name}`],
    ['ss', (name: string) => `ss://${B64.encodeString('aes-256-gcm:pw-1')}@h.example:8388#${name}`],
    [
      'vmess',
      (name: string) =>
        `vmess://${B64.encodeString(JSON.stringify({ v: '2', add: 'h.example', port: '443', id: UUID, ps: name }))}`,
    ],
  ])('a %s link with a long name has one key, and the key stored before reads to it', (_, link) => {
    const whole = `Сервер ${'Д'.repeat(250)}`;
    const server = ShareLinkParser.tryParse(link(encodeURIComponent(whole)))!;
    expect(server.remark).toHaveLength(MAX_SERVER_NAME_LENGTH);
    expect(server.rawLink).toBe(server.buildShareLink());
    expect(ShareLinkParser.tryParse(server.buildShareLink())?.rawLink).toBe(server.rawLink);
    // a pin or result stored under the key of the whole name
    const stored = new Map([[link(encodeURIComponent(whole)), 'pinned']]);
    expect([...KeyMigration.current.remapMap(stored, 'закрепы').keys()]).toEqual([server.rawLink]);
  });
});

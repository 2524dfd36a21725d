import { describe, expect, it } from 'vitest';
import { VpnServer } from './vpn_server';
import { capServerName, MAX_SERVER_NAME_LENGTH } from './server_name';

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
});

/*
 * Sends each listed protocol through protocolOf and byProtocol against a table with a distinct
 * letter per protocol, so a mixed-up entry shows at once. Names outside the list must come back
 * unchanged and get the fallback.
 */
import { describe, expect, it } from 'vitest';
import { byProtocol, protocolOf, SERVER_PROTOCOLS, type ServerProtocol } from './server_protocol';

const TABLE: Record<ServerProtocol, string> = {
  vless: 'a',
  vmess: 'b',
  trojan: 'c',
  shadowsocks: 'd',
  hysteria2: 'e',
  whitelist_bypass: 'f',
};

describe('server protocols', () => {
  it('looks our protocols up in the table and gives any other name the fallback', () => {
    // The letters are expected in the order of SERVER_PROTOCOLS, so reordering that list fails
    // here too.
    expect(SERVER_PROTOCOLS.map((p) => byProtocol(protocolOf(p), TABLE, '-'))).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
      'f',
    ]);
    // Names of the table object's own machinery and other spellings are foreign, not entries.
    for (const name of ['socks', 'VLESS', '', 'constructor', '__proto__', 'toString']) {
      expect(protocolOf(name)).toBe(name);
      expect(byProtocol(protocolOf(name), TABLE, '-')).toBe('-');
    }
  });
});

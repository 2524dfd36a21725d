import { describe, expect, it } from 'vitest';
import { isUsableDnsServer, mtuOfText, watchdogOfText } from './tun_settings_rules';

describe('the TUN screen fields', () => {
  it.each([
    ['576', 576],
    ['9000', 9000],
    ['575', null],
    ['9001', null],
    ['abc', null],
    ['', null],
    ['14.5', null],
  ])('MTU %j -> %j', (text, value) => expect(mtuOfText(text)).toBe(value));

  it.each([
    ['0', 0],
    ['5', 10],
    [' 30 ', 30],
    ['3600', 3600],
    ['-1', null],
    ['x', null],
    ['', null],
  ])('watchdog %j -> %j', (text, value) => expect(watchdogOfText(text)).toBe(value));

  it.each([
    ['1.1.1.1', true],
    ['tls://9.9.9.9:853', true],
    ['[2606:4700::1111]:53', true],
    ['dns.example.org', true],
    ['', false],
    ['   ', false],
    ['1.1.', false],
    ['1.1.1', false],
    ['dns', false],
    ['bad host.org', false],
  ])('DNS server %j usable: %j', (text, usable) => expect(isUsableDnsServer(text)).toBe(usable));
});

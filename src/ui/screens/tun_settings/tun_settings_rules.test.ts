/*
 * Checks the rules behind the TUN screen's fields as tables of typed text and expected result,
 * calling the functions directly without drawing a page. Number ranges are tried on both sides of
 * a bound, such as 576 against 575, and rejected text must give null rather than a nearby value.
 */
import { describe, expect, it } from 'vitest';
import { isUsableDnsServer, mtuOfText, mtuTextIsWrong, watchdogOfText } from './tun_settings_rules';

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

  // '5' shows the raise to 10, and '0' that off is exempt from it.
  it.each([
    ['0', 0],
    ['5', 10],
    [' 30 ', 30],
    ['3600', 3600],
    ['3601', null],
    ['99999', null],
    ['-1', null],
    ['x', null],
    ['', null],
  ])('watchdog %j -> %j', (text, value) => expect(watchdogOfText(text)).toBe(value));

  it.each([
    // typing towards 1400 is not wrong yet; what no more digits can mend is
    ['14', false, false],
    ['14', true, true],
    ['1400', true, false],
    ['0', true, true],
    ['65536', false, true],
    ['-1', false, true],
    ['', false, false],
    ['', true, true],
  ])('MTU %j wrong (left: %j): %j', (text, left, wrong) =>
    expect(mtuTextIsWrong(text, left)).toBe(wrong),
  );

  // '1.1.1' fails because its last label is all digits, 'dns' because it has no dot.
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

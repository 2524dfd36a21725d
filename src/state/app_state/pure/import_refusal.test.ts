/*
 * Pins how a line that gave no server is classified, and how the refusals of a whole text are
 * numbered and capped. The scheme cases loop over the shared lists, so a scheme added there is
 * tested here too.
 */
import { describe, expect, it } from 'vitest';
import { importRefusal, lineRefusal, SHOWN_REFUSED_LINES } from './import_refusal';
import {
  MASKED_ONLY_SCHEMES,
  PROTOCOL_LINK_SCHEMES,
  SERVER_PROTOCOLS,
} from '../../../base/link_schemes';

describe('why a text gave no server', () => {
  it.each([
    ['vless://not-a-valid@@link', 'malformed', 'vless'],
    // no user id and port 0
    ['vmess://eyJhZGQiOiIxMjcuMC4wLjEiLCJwb3J0IjoiMCJ9', 'malformed', 'vmess'],
    ['SS://x', 'malformed', 'ss'],
    ['hy2://', 'malformed', 'hy2'],
    ['tuic://u@h:1', 'unsupportedScheme', 'tuic'],
    ['https://sub.example.com/a', 'address', null],
    ['my server: vless://u@h:443', 'embedded', null],
    ['just some words', 'notALink', null],
    ['x'.repeat(64 * 1024 + 1), 'tooLong', null],
  ])('%s', (line, reason, scheme) => {
    // In these rows a scheme accompanies only malformed and unsupportedScheme, in lower case even
    // for SS.
    expect(lineRefusal(line)).toEqual({ reason, scheme });
  });

  it("calls a broken link of any protocol's scheme malformed, and other clients' unsupported", () => {
    for (const scheme of SERVER_PROTOCOLS.flatMap((p) => PROTOCOL_LINK_SCHEMES[p])) {
      // Upper case goes in and the list's own spelling must come out, so matching has to ignore
      // case.
      expect(lineRefusal(`${scheme.toUpperCase()}://@@`)).toEqual({ reason: 'malformed', scheme });
    }
    for (const scheme of MASKED_ONLY_SCHEMES) {
      expect(lineRefusal(`${scheme}://@@`)).toEqual({ reason: 'unsupportedScheme', scheme });
    }
  });

  it('names the first refused lines by number, counts the rest and skips good and blank ones', () => {
    const good = 'vless://0b1c2d3e-0000-4000-8000-000000000001@h.example:443#ok';
    const junk = Array.from({ length: 10 }, () => 'junk');
    const text = ['bad one', '', good, 'vless://@@', ...junk].join('\r\n');
    const refusal = importRefusal(text);
    expect(refusal.lines).toEqual([
      { line: 1, reason: 'notALink', scheme: null },
      { line: 4, reason: 'malformed', scheme: 'vless' },
      { line: 5, reason: 'notALink', scheme: null },
    ]);
    expect(refusal.lines).toHaveLength(SHOWN_REFUSED_LINES);
    // Of 14 lines, 12 are refused; 3 are listed, which leaves 9.
    expect(refusal.more).toBe(9);
  });
});

/*
 * Checks that the JSON reader agrees with JSON.parse on values while keeping the written text of
 * numbers. The comparisons first turn each JsonNumber back into a plain number, since the two
 * results differ in that type alone. The remaining cases cover key handling, the nesting limit and
 * the error type for malformed text.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../base/format_exception';
import { JsonNumber, parseJsonKeepingNumbers } from './json_number_text';
import type { JsonTextValue } from './json_number_text';

/** The value with each number as the platform reads its text. */
function plain(value: JsonTextValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe('parseJsonKeepingNumbers', () => {
  it('reads what JSON.parse reads, numbers with the text they were written in', () => {
    const texts = [
      ' {"v":"2","ps":"a\\"b\\u0416","port":443.0,"aid":-1e2,"ok":true,"x":null} ',
      '[[],{},[1,[2,{"a":[3]}]],"",false]',
      '"\\/\\\\"',
      '0',
    ];
    for (const text of texts) {
      expect(plain(parseJsonKeepingNumbers(text)), text).toEqual(JSON.parse(text));
    }
    // JSON.parse would give 443 for both 443 and 443.0; the raw text keeps them apart.
    const vmess = parseJsonKeepingNumbers('{"port":443.0,"aid":0}') as Record<string, JsonNumber>;
    expect([vmess['port']?.raw, vmess['port']?.toString(), vmess['aid']?.toString()]).toEqual([
      '443.0',
      '443.0',
      '0',
    ]);
  });

  // Rows cover both routes of the parser: 15 digits can go through JSON.parse, while -0,
  // exponents, fractions and 16 digits need the reader. Digits inside a string, even after an
  // escaped quote, must not count as numbers.
  it.each([
    ['{"port":443,"aid":-12,"big":123456789012345}', ['443', '-12', '123456789012345']],
    ['[-0,1e2,1E2,0.5,1234567890123456]', ['-0', '1e2', '1E2', '0.5', '1234567890123456']],
    ['{"s":"1.5 \\" 2e3","n":[7]}', ['7']],
    ['{"true":[true,false,null,-3]}', ['-3']],
  ])('keeps the written text of each number in %s', (text, raws) => {
    const found: string[] = [];
    const walk = (value: JsonTextValue): void => {
      // JsonNumber is tested first because it is an object too and would otherwise be walked into.
      if (value instanceof JsonNumber) found.push(value.raw);
      else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(parseJsonKeepingNumbers(text));
    expect(found).toEqual(raws);
    expect(plain(parseJsonKeepingNumbers(text))).toEqual(JSON.parse(text));
  });

  it('keeps "__proto__" as a key and bounds the nesting', () => {
    const read = parseJsonKeepingNumbers('{"__proto__":{"a":1}}') as object;
    expect(Object.keys(read)).toEqual(['__proto__']);
    // A plain assignment of this key would replace the prototype and leave no own key.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // The outermost array is read at depth 0, so the 514th bracket is at depth 513, just over the
    // limit of 512.
    expect(() => parseJsonKeepingNumbers(`${'['.repeat(514)}${']'.repeat(514)}`)).toThrow(
      FormatException,
    );
    expect(parseJsonKeepingNumbers(`${'['.repeat(500)}1${']'.repeat(500)}`)).toBeDefined();
  });

  it('refuses what is not strict JSON', () => {
    // "01" passes the digit scan, fails in JSON.parse and then fails in the reader, which takes 0
    // and finds text after it. The caller thus sees a FormatException, not a SyntaxError.
    for (const text of [
      '',
      '{',
      '{"a":1,}',
      '[1 2]',
      '"a\nb"',
      '"open',
      '01',
      'nul',
      '{} x',
      "{'a':1}",
    ]) {
      expect(() => parseJsonKeepingNumbers(text), text).toThrow(FormatException);
    }
  });
});

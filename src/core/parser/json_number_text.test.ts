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
    const vmess = parseJsonKeepingNumbers('{"port":443.0,"aid":0}') as Record<string, JsonNumber>;
    expect([vmess['port']?.raw, vmess['port']?.toString(), vmess['aid']?.toString()]).toEqual([
      '443.0',
      '443.0',
      '0',
    ]);
  });

  it('refuses what is not strict JSON', () => {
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

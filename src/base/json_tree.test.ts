/*
 * Checks the ordered JSON reader and writer, with the platform's own JSON as the reference for
 * accepted input and written text. Text goes through decodeJson into a tree of JsonObject maps and
 * back through encodeJson, so a slip on either side shows up as a changed string. The second group
 * builds nested text right at the depth limit and sends it through the copying, encoding and
 * canonicalising functions, then checks that deeper text ends in the reader's own exception or in
 * the calling parser's fallback.
 */
import { describe, expect, it } from 'vitest';
import { XrayJsonSubscription } from '../core/parser/xray_json_subscription';
import { parseJsonKeepingNumbers } from '../core/parser/json_number_text';
import { FormatException } from './format_exception';
import {
  JsonFormatException,
  JsonObject,
  copyJson,
  decodeJson,
  encodeJson,
  MAX_JSON_NESTING,
  textOf,
  toJsonTree,
  tryDecodeJson,
} from './json_tree';
import { canonicalXrayJson, canonicalXrayValue, stripMasterKeyLog } from '../core/xray/xray_keys';

describe('json tree', () => {
  it('keeps integer-like keys where they were written', () => {
    // A plain object would list "10808" before "b", and "1" before "2" in the inner object.
    // Comparing the exact text catches such a move at both levels.
    const text = '{"b":1,"10808":2,"a":{"2":true,"1":null}}';
    const value = decodeJson(text);
    expect(value).toBeInstanceOf(JsonObject);
    expect(encodeJson(value)).toBe(text);
  });

  it('encodes like JSON.stringify with a two-space indent', () => {
    const plain = { a: [1, 'x', { b: [], c: {} }], d: null, e: -0.5, f: 'é"\\\n' };
    expect(encodeJson(toJsonTree(plain), 2)).toBe(JSON.stringify(plain, null, 2));
    expect(encodeJson(toJsonTree(plain))).toBe(JSON.stringify(plain));
  });

  it('rejects what JSON.parse rejects', () => {
    const bad = [
      '',
      '{',
      '[1,]',
      '{"a":1,}',
      '01',
      '1.',
      '.5',
      '"\u0001"',
      '"\\x"',
      'nul',
      '{} x',
      "{'a':1}",
      '-',
      '1e',
    ];
    for (const text of bad) {
      // The platform's refusal is asserted first, so a sample that is valid JSON after all fails
      // here instead of demanding too much strictness from decodeJson.
      expect(() => JSON.parse(text) as unknown, text).toThrow();
      expect(() => decodeJson(text), text).toThrow(/Invalid JSON/);
    }
  });

  it('reads what JSON.parse reads, the last repeated key winning in the first place', () => {
    const good = [
      '0',
      '-0.5e+3',
      ' [ ] ',
      '"\\u00e9\\n\\""',
      '{"a":1,"b":2,"a":3}',
      '[true,false,null,1E2]',
    ];
    for (const text of good)
      expect(JSON.stringify(decodeJson(text))).toBe(JSON.stringify(JSON.parse(text)));
    // Setting a key that a Map already holds replaces the value but keeps its position, so "a"
    // reads 3 and still comes before "b".
    expect([...(decodeJson('{"a":1,"b":2,"a":3}') as JsonObject).keys()]).toEqual(['a', 'b']);
  });

  it('gives text forms: strings as they are, others as JSON, missing as null', () => {
    expect(textOf('x')).toBe('x');
    expect(textOf(12)).toBe('12');
    expect(textOf(undefined)).toBe('null');
    expect(textOf(null)).toBe('null');
    expect(textOf([1])).toBe('[1]');
  });
});

describe('json tree nesting', () => {
  const lists = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);
  // The innermost {} counts as a level, hence depth - 1 wrappers: objects(3) gives {"a":{"a":{}}}.
  const objects = (depth: number): string =>
    '{"a":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1);

  it.each([
    ['lists', lists],
    ['objects', objects],
  ])('reads %s nested up to the limit, and every walker of the tree copes', (_, nested) => {
    // The reader compares the number of enclosing levels with the limit, so at 512 levels the
    // innermost one opens with 511 around it and still passes.
    for (const depth of [MAX_JSON_NESTING - 1, MAX_JSON_NESTING]) {
      const text = nested(depth);
      const value = decodeJson(text);
      expect(encodeJson(value)).toBe(text);
      expect(encodeJson(copyJson(value), 2)).toBe(JSON.stringify(JSON.parse(text), null, 2));
      expect(encodeJson(canonicalXrayValue(value))).toBe(text);
      expect(() => stripMasterKeyLog(value)).not.toThrow();
      expect(canonicalXrayJson(text)).toBe(text);
    }
  });

  // Deeper input used to overflow the stack (a RangeError) below the old limit, depending on
  // how warm the reader was; it is refused with the reader's own error at any depth.
  it.each([MAX_JSON_NESTING + 1, 3_000, 5_000, 9_999, 10_001, 200_000])(
    'refuses %i levels with its own format error',
    (depth) => {
      for (const text of [lists(depth), objects(depth)]) {
        expect(() => decodeJson(text)).toThrow(JsonFormatException);
        expect(() => decodeJson(text)).toThrow(/nested too deeply/);
        expect(tryDecodeJson(text)).toBeUndefined();
      }
    },
  );

  it('keeps readers of foreign JSON on their fallback for input nested too deeply', () => {
    const deep = `[${objects(20_000)}]`;
    expect(XrayJsonSubscription.parse(deep)).toEqual([]);
    expect(canonicalXrayJson(deep)).toBe(deep);
    expect(() => parseJsonKeepingNumbers(lists(20_000))).toThrow(FormatException);
  });
});

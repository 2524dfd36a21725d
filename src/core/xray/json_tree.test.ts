import { describe, expect, it } from 'vitest';
import { JsonObject, decodeJson, encodeJson, textOf, toJsonTree } from './json_tree';

describe('json tree', () => {
  it('keeps integer-like keys where they were written', () => {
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

/*
 * Feeds `connectionListPrefix` texts broken off at chosen points. The first table expects the ids
 * of the elements that ended before the cut, the second null where no list was reached or its JSON
 * is malformed.
 */
import { describe, expect, it } from 'vitest';
import { connectionListPrefix } from './connection_list_prefix';

describe('connectionListPrefix', () => {
  // In the comma case the kept text ends just past the brace of "a", so the trailing comma is
  // dropped and the added bracket gives a valid list of one.
  it.each<[string, string, unknown]>([
    [
      'a cut inside the third element',
      '{"connections":[{"id":"a"},{"id":"b"},{"id":"c',
      ['a', 'b'],
    ],
    ['a cut after a comma', '{"connections":[{"id":"a"},', ['a']],
    [
      'braces, brackets and escaped quotes inside strings',
      '{"connections":[{"id":"a}]\\"}"},{"id":"b","x":"{[',
      ['a}]"}'],
    ],
    [
      'nested objects and arrays in an element',
      '{"connections":[{"id":"a","metadata":{"h":[1,{"k":[]}]},"chains":["p"]},{"id":"b","metadata":{',
      ['a'],
    ],
    [
      'other keys first, one of them holding "connections" as a value and a nested key',
      '{"memory":"connections","x":{"connections":[{"id":"no"}]},"connections":[{"id":"a"},{"i',
      ['a'],
    ],
    ['a root list', '[{"id":"a"},{"id":"b"', ['a']],
    ['a list that ended', '{"connections":[{"id":"a"}],"downloadTotal":1', ['a']],
    ['a cut before the first element ends', '{"connections":[{"id":"a', []],
  ])('%s', (_what, text, ids) => {
    const json = connectionListPrefix(text) as { connections: { id: string }[] };
    expect(json.connections.map((c) => c.id)).toEqual(ids);
  });

  // Null differs from the empty list above, where the list had opened but no element was whole.
  it.each([
    ['a cut before the list', '{"downloadTotal":1,"connec'],
    ['a cut inside a key string', '{"pad":"xx'],
    ['no JSON object or list', 'garbage'],
    ['a malformed element before the cut', '{"connections":[{"id":"a",,},{"id":"b'],
  ])('gives null for %s', (_what, text) => {
    expect(connectionListPrefix(text)).toBeNull();
  });
});

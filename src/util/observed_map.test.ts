/*
 * Collects the keys one observer receives through single writes, a bulk replacement, a clear and
 * after unsubscribing.
 */
import { expect, it } from 'vitest';
import { ObservedMap } from './observed_map';

it('tells its observers each key that changed, and stops when asked', () => {
  const map = new ObservedMap<string, number>([['a', 1]]);
  const seen: string[] = [];
  const stop = map.observe((key) => seen.push(key));
  map.set('b', 2);
  map.delete('missing');
  map.delete('a');
  map.set('c', 3);
  // Deletes 'c' first, skips 'b' because its value is unchanged, then sets 'd'.
  map.replaceAll([
    ['b', 2],
    ['d', 4],
  ]);
  expect(seen).toEqual(['b', 'a', 'c', 'c', 'd']);
  expect([...map]).toEqual([
    ['b', 2],
    ['d', 4],
  ]);
  map.clear();
  expect(seen.slice(5)).toEqual(['b', 'd']);
  stop();
  map.set('e', 5);
  expect(seen).toHaveLength(7);
});

import { expect, it } from 'vitest';
import { serverTag, sortedTagsHave, sortedTagsText, TAG_LENGTH } from './server_tag';

const links = Array.from(
  { length: 20_000 },
  (_, i) => `vless://00000000-0000-4000-8000-${String(i).padStart(12, '0')}@127.0.0.1:443#s${i}`,
);

it('gives keys that differ in one character tags of their own, the same on every call', () => {
  const tags = links.map(serverTag);
  expect(new Set(tags).size).toBe(links.length);
  expect(links.slice(0, 50).map(serverTag)).toEqual(tags.slice(0, 50));
  // Fixed width and nothing that JSON escapes or a field name would need quoted apart.
  for (const tag of [...tags, serverTag(''), serverTag('é🇩🇪')]) expect(tag).toMatch(/^[-\w]{9}$/);
  expect(TAG_LENGTH).toBe(9);
});

it('finds exactly the tags of a sorted text', () => {
  const tags = links.slice(0, 1001).map(serverTag);
  const text = sortedTagsText(tags);
  expect(text).toHaveLength(tags.length * TAG_LENGTH);
  expect(tags.every((tag) => sortedTagsHave(text, tag))).toBe(true);
  expect(links.slice(1001, 3000).some((link) => sortedTagsHave(text, serverTag(link)))).toBe(false);
  const cases: [string[], string, boolean][] = [
    [[], serverTag('a'), false],
    [['a'], serverTag('a'), true],
    [['a', 'b'], serverTag('b'), true],
    [['a', 'b'], serverTag('c'), false],
  ];
  for (const [keys, tag, held] of cases)
    expect(sortedTagsHave(sortedTagsText(keys.map(serverTag)), tag)).toBe(held);
});

/*
 * Compares the incremental search, which may scan only its previous matches, with the full scan
 * that serves as the reference result. A fixed sequence of queries covers growing and shrinking
 * text and a change of list; a seeded run then types random queries one code unit at a time. Both
 * tests keep one search closure across many calls, because what it remembers between them is under
 * test.
 */
import { expect, it } from 'vitest';
import { flag, linkServer } from '../../test_support/core/organise/server_fixtures';
import { ServerSearch } from './server_search';
import { seededRandom } from '../../test_support/seeded_random';

it('narrows a growing query over the previous matches and agrees with a full search', () => {
  // Five country entries with three numbers each give 15 servers: the first three names end in 01,
  // 012 and 0123.
  const servers = ['DE', 'NL', 'DE', 'FI', 'NL'].flatMap((code, c) =>
    [1, 12, 123].map((n) => linkServer(`${flag(code)} ${code} Ёлка ${c}${n}`)),
  );
  const other = servers.slice(3);
  const search = ServerSearch.narrowing();
  // Going back from "de 012" to "de 01" needs a full scan, since the new query does not extend the
  // old one. "ёлка 41" does extend "ёлка 4", but over another array, where the old indices would
  // be three places off.
  const steps: [readonly (typeof servers)[number][], string][] = [
    [servers, 'd'],
    [servers, 'de'],
    [servers, 'de 0'],
    [servers, 'de 01'],
    [servers, 'de 012'],
    [servers, 'de 01'],
    [servers, ' ЕЛКА  '],
    [servers, 'ёлка 4'],
    [other, 'ёлка 41'],
    [other, ''],
    [other, 'nl'],
  ];
  for (const [list, query] of steps) {
    expect(search(list, query), `${query} over ${list.length}`).toEqual(
      ServerSearch.matchIndices(list, query),
    );
  }
  expect(search(servers, 'de 01')).toEqual([0, 1, 2]);
  expect(ServerSearch.prepare(servers, 10, 100)).toBe(servers.length);
});

it('finds over kept list texts what a search over whole texts finds, on seeded lists', () => {
  // Names with flags, blanks and marks at their ends, letters that change on lower-casing and
  // servers of several kinds; queries made of pieces of them.
  const pieces = ['DE', 'de', 'Ёж', 'ΟΔΟΣ', 'σ', 'İz', ' ', '\u0085', '\ufeff', 'a1', '12', 'x.y'];
  const pieces2 = [
    flag('DE'),
    flag('NL'),
    '🇩',
    '\ud83c',
    '🌍',
    'vless',
    'tcp',
    'reality',
    'tls',
    'grpc',
  ];
  const random = seededRandom(40);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  // The separator is drawn once per text, so its pieces are either all run together or all
  // blank-separated.
  const text = (n: number): string =>
    Array.from({ length: n }, () => pick(random() < 0.3 ? pieces2 : pieces)).join(
      random() < 0.5 ? '' : ' ',
    );
  for (let round = 0; round < 60; round++) {
    const servers = Array.from({ length: 30 }, (_, i) => {
      const base = linkServer(text(1 + Math.floor(random() * 4)), `H${i}.${pick(pieces)}.ex`);
      return base.copyWith({
        port: 1 + Math.floor(random() * 500),
        network: pick(['tcp', 'ws', 'grpc', '', ' ']),
        security: pick(['none', 'tls', 'reality']),
        flow: pick(['xtls-rprx-vision', '']),
      });
    });
    const search = ServerSearch.narrowing();
    for (let q = 0; q < 12; q++) {
      // Pieces of the names too, their flags left out, after a first word (kept untrimmed).
      const name = pick(servers).remark.replace(/[\u{1F1E6}-\u{1F1FF}]/gu, '');
      const from = Math.floor(random() * name.length);
      const query =
        random() < 0.5
          ? text(1 + Math.floor(random() * 3))
          : `x ${name.slice(from, from + 1 + Math.floor(random() * 6))}`;
      // Cutting by code unit can split a flag in half, as typing never would, and both searches
      // must still agree.
      for (let end = 1; end <= query.length; end++) {
        const typed = query.slice(0, end);
        expect(search(servers, typed), JSON.stringify(typed)).toEqual(
          ServerSearch.matchIndices(servers, typed),
        );
      }
    }
  }
});

import { expect, it } from 'vitest';
import { flag, linkServer } from './testing/server_fixtures';
import { ServerSearch } from './server_search';

it('narrows a growing query over the previous matches and agrees with a full search', () => {
  const servers = ['DE', 'NL', 'DE', 'FI', 'NL'].flatMap((code, c) =>
    [1, 12, 123].map((n) => linkServer(`${flag(code)} ${code} Ёлка ${c}${n}`)),
  );
  const other = servers.slice(3);
  const search = ServerSearch.narrowing();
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

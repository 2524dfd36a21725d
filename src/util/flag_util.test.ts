import { describe, expect, it } from 'vitest';
import { FlagUtil } from './flag_util';

const f = (code: string): string =>
  String.fromCodePoint(...[...code].map((c) => (c.codePointAt(0) ?? 0) + 127397));
const LONE_D = String.fromCodePoint(0x1f1e9);

describe('FlagUtil', () => {
  it.each([
    // name, isoCodesFromName, strip, stripIconFlags
    [`${f('DE')} Berlin`, ['DE'], 'Berlin', 'Berlin'],
    [`Server ${f('DE')}`, ['DE'], 'Server', 'Server'],
    [
      `${f('NL')}${f('DE')}  Amsterdam ${f('FR')}`,
      ['NL', 'DE'],
      'Amsterdam',
      `Amsterdam ${f('FR')}`,
    ],
    [`A${LONE_D}B`, [], 'AB', `A${LONE_D}B`],
    [`${f('DE')}${LONE_D} x`, ['DE'], 'x', `${LONE_D} x`],
    [`  ${f('US')}\t ${f('GB')}  `, ['US', 'GB'], '', ''],
    ['plain name', [], 'plain name', 'plain name'],
    // Half a surrogate pair is no indicator: it stays.
    [`a\ud83c ${f('FI')}b`, ['FI'], 'a\ud83c b', 'a\ud83c b'],
  ])('%s', (name, codes, stripped, iconStripped) => {
    expect(FlagUtil.isoCodesFromName(name)).toEqual(codes);
    expect(FlagUtil.isoFromName(name)).toBe(codes[0] ?? null);
    expect(FlagUtil.strip(name)).toBe(stripped);
    expect(FlagUtil.stripIconFlags(name)).toBe(iconStripped);
  });

  it('reads a run of three indicators as one flag and a lone indicator', () => {
    const name = `${f('DE')}${LONE_D}`;
    expect(FlagUtil.isoCodesFromName(name)).toEqual(['DE']);
    expect(FlagUtil.splitFlagPairs(name)).toEqual([
      { text: null, iso: 'DE' },
      { text: LONE_D, iso: null },
    ]);
  });

  it('splits every flag pair, not only the first two', () => {
    expect(FlagUtil.splitFlagPairs(`Fast ${f('DE')}${f('NL')} Berlin ${f('FR')}`)).toEqual([
      { text: 'Fast ', iso: null },
      { text: null, iso: 'DE' },
      { text: null, iso: 'NL' },
      { text: ' Berlin ', iso: null },
      { text: null, iso: 'FR' },
    ]);
    expect(FlagUtil.splitFlagPairs('')).toEqual([]);
  });

  it('truncates to 200 code points without cutting a flag in half', () => {
    const x = (n: number): string => 'x'.repeat(n);
    const emoji = '\u{1F600}';
    // the 200th and 201st form one flag: cut before it
    expect(FlagUtil.truncateRunes(x(199) + f('DE'))).toBe(x(199));
    // the 199th and 200th form one flag: kept whole
    expect(FlagUtil.truncateRunes(x(198) + f('DE') + 'y')).toBe(x(198) + f('DE'));
    // a run of indicators: halves counted from the run's start
    expect(FlagUtil.truncateRunes(x(197) + f('DE') + f('FR'))).toBe(x(197) + f('DE'));
    expect(FlagUtil.truncateRunes(x(200))).toBe(x(200));
    // astral emoji count one each, never split into surrogates
    const astral = emoji.repeat(201);
    expect([...FlagUtil.truncateRunes(astral)]).toHaveLength(200);
    expect(FlagUtil.truncateRunes(astral)).toBe(emoji.repeat(200));
  });
});

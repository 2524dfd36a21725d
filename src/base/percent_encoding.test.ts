/*
 * Checks the three encoders, which differ in the marks they keep and in how they write a space,
 * and then the decoding side in Uri that must read their output back.
 */
import { describe, expect, it } from 'vitest';
import { encodeComponent, encodeQueryValue, encodeUserId } from './percent_encoding';
import { Uri } from './uri';

describe('percent-encoding of link parts', () => {
  it.each([
    [encodeQueryValue, "a b!'()*~-._ж\ud83d\ude80+", 'a+b%21%27%28%29%2A~-._%D0%B6%F0%9F%9A%80%2B'],
    [encodeComponent, "a b!'()*~-._ж+", "a%20b!'()*~-._%D0%B6%2B"],
    [encodeUserId, "a b!'()*~-._ж:@", 'a%20b%21%27%28%29%2A~-._%D0%B6%3A%40'],
    // Texts of kept characters only, and one character short of that.
    [encodeQueryValue, 'Ws-1.example_x~', 'Ws-1.example_x~'],
    [encodeQueryValue, 'a*b c', 'a%2Ab+c'],
    [encodeQueryValue, '/ws?a=1&b=%', '%2Fws%3Fa%3D1%26b%3D%25'],
    [encodeUserId, '3f1b-Id.x_~', '3f1b-Id.x_~'],
    [encodeUserId, "it's", 'it%27s'],
  ])('keeps its own set and writes UTF-8 escapes (%#)', (encode, text, want) => {
    expect(encode(text)).toBe(want);
    // A lone surrogate is written as U+FFFD, as a UTF-8 encoder writes it.
    expect(encode(`x\ud800`)).toBe('x%EF%BF%BD');
  });

  it('decodes what it wrote, and refuses bad escapes and bad UTF-8', () => {
    expect(Uri.decodeQueryComponent('a+b%2B%D0%B6')).toBe('a b+ж');
    expect(Uri.decodeComponent('a+b%EF%BB%BFx')).toBe('a+b\ufeffx');
    expect(Uri.decodeComponent('raw ж %D0%B6')).toBe('raw ж ж');
    // The last three are well-formed escapes but bad UTF-8: a lead byte with nothing after it, an
    // encoded surrogate, and an overlong form of "/". The first three fail as escapes already.
    for (const bad of ['%', '%4', '%zz', '%C3', '%ED%A0%80', '%C0%AF'])
      expect(() => Uri.decodeComponent(bad), bad).toThrow();
  });
});

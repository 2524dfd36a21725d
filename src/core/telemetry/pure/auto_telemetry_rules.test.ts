/*
 * Fixes the mapping from profile names and session keys to slugs, the cleaning of query values and
 * the finished request address. The calls under test are pure, so there is no clock, server or
 * teardown. Several names combine a flag with a word, because the result depends on the order in
 * which autoSlugForPanelProfile tries its patterns.
 */
import { describe, expect, it } from 'vitest';
import {
  autoSlugForPanelProfile,
  autoSlugForSession,
  buildTelemetryUri,
  sanitizeOutboundTag,
} from './auto_telemetry_rules';

/**
 * A flag emoji is a pair of regional indicator letters: here D and E, below N and L.
 */
const DE = '\u{1F1E9}\u{1F1EA}';
const NL = '\u{1F1F3}\u{1F1F1}';

describe('automatic-choice slugs', () => {
  it.each([
    [`${DE} Germany`, 'auto_country_de'],
    [`${DE} Games`, 'auto_game_de'],
    [`${DE}${NL} Games`, 'auto_game'],
    [`YouTube ${DE}`, 'auto_yt'],
    ['Лучший', 'auto_all'],
    [`Лучший ${DE}`, 'auto_country_de'],
    ['AI', 'auto_ai'],
    ['Белый список', 'auto_bs'],
    ['Мост → DE', 'auto_bridges'],
  ])('%s gives %s', (name, slug) => {
    expect(autoSlugForPanelProfile(name)).toBe(slug);
  });

  it('gives a stable anonymous slug to any other name', () => {
    expect(autoSlugForPanelProfile('Mail')).toMatch(/^auto_custom_[0-9a-f]{8}$/);
    // The name is trimmed before it is hashed, so outer spaces do not change the slug.
    expect(autoSlugForPanelProfile('Mail')).toBe(autoSlugForPanelProfile(' Mail '));
  });

  it('reports groups and provider profiles, never a hand-picked server', () => {
    const profile = {
      rawLink: 'panel://a',
      rawPanelConfig: '{}',
      remark: 'YouTube',
      isNotice: false,
    };
    // The empty rawPanelConfig is what makes this entry a plain server; its flag alone would
    // otherwise give a country slug.
    const plain = {
      rawLink: 'vless://x',
      rawPanelConfig: '',
      remark: `${DE} Berlin`,
      isNotice: false,
    };
    const servers = [profile, plain];
    expect(autoSlugForSession('group://DE', servers)).toBe('auto_country_de');
    expect(autoSlugForSession('group://bridges', servers)).toBe('auto_bridges');
    // "DE,NL" is not a two-letter code, so it is hashed.
    expect(autoSlugForSession('group://DE,NL', servers)).toMatch(/^auto_custom_[0-9a-f]{8}$/);
    expect(autoSlugForSession(null, servers)).toBe('auto_best');
    expect(autoSlugForSession(null, [])).toBeNull();
    expect(autoSlugForSession('panel://a', servers)).toBe('auto_yt');
    expect(autoSlugForSession('vless://x', servers)).toBeNull();
    expect(autoSlugForSession('vless://gone', servers)).toBeNull();
  });
});

// Values that look like an address, a link or an identifier are replaced whole. Mere cleaning
// would turn user@host into user_host and still give it away.
describe('sanitizeOutboundTag', () => {
  it.each([
    ['  proxy/de 1 ', 'proxy_de_1'],
    ['user@host', 'unknown'],
    ['10.0.0.1', 'unknown'],
    ['::1', 'unknown'],
    ['https://x', 'unknown'],
    ['0b1c2d3e-0000-4000-8000-000000000001', 'unknown'],
    ['___', 'unknown'],
    ['a'.repeat(70), 'a'.repeat(64)],
  ])('%j gives %j', (text, safe) => {
    expect(sanitizeOutboundTag(text)).toBe(safe);
  });

  it('builds the request address with the four values in order', () => {
    expect(buildTelemetryUri('auto_country_de', 'unknown', '1.19.0', 'android', 'http://h')).toBe(
      'http://h/v1?p=auto_country_de&o=unknown&v=1.19.0&os=android',
    );
  });
});

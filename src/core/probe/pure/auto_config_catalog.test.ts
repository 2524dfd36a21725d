/*
 * Pins the pure rules of the catalog without any network: which services have endpoints, how a
 * country code leads to a refusal, and how sample answers are judged. The inputs are short strings
 * cut down to the part a pattern or marker looks at. Many cases come in pairs that differ in one
 * detail, so a loosened rule fails on the near miss.
 */
import { describe, expect, it } from 'vitest';
import { ProbeService } from '../../settings/settings_enums';
import { AutoConfigCatalog } from './auto_config_catalog';

const C = AutoConfigCatalog;

describe('AutoConfigCatalog', () => {
  it('has an endpoint for every service and region endpoints for the six gated ones', () => {
    for (const service of ProbeService.values) {
      const url = C.endpointFor(service)?.url ?? '';
      expect(url.startsWith('https://') || url.startsWith('tcp://'), service).toBe(true);
      // Equality checks both directions: a gated service without a region endpoint fails, and so
      // does an ungated one that has gained one.
      expect(C.geoEndpointFor(service) !== null, service).toBe(ProbeService.geoGated(service));
    }
  });

  // The ' rus ' row goes through trimming, upper-casing and the alpha-3 table to reach RU. XYZ has
  // no table entry and stays unmatched, while netflix has no country list at all.
  it.each([
    ['chatgpt', 'AF', true],
    ['claude', 'AF', false],
    ['copilot', 'HK', false],
    ['chatgpt', 'HK', true],
    ['gemini', ' rus ', true],
    ['gemini', 'XYZ', false],
    ['netflix', 'RU', false],
    ['perplexity', '', false],
    ['grok', null, false],
  ] as const)('%s refuses %s: %s', (service, code, blocked) => {
    expect(C.isBlockedRegionFor(service, code)).toBe(blocked);
  });

  it('reads a country only where the patterns allow it', () => {
    expect(C.extractCloudflareTraceCountry('fl=1\nloc=de\nip=1')).toBe('DE');
    expect(C.extractCloudflareTraceCountry('loc=RU')).toBe('RU');
    expect(C.extractCloudflareTraceCountry('xloc=RU\n')).toBeNull();
    expect(C.extractCloudflareTraceCountry('loc=RUS\n')).toBeNull();
    expect(C.extractGoogleCcmCountry('{"0" : "nl"}')).toBe('NL');
    expect(C.extractGoogleSwCountry('x "yt.sw.adr" foo [[["en-US","fi"')).toBe('FI');
    // The same marker as above, but the line break stops the match, since the pattern stays on one
    // line.
    expect(C.extractGoogleSwCountry('"yt.sw.adr"\n[[["en","fi"')).toBeNull();
    expect(C.extractGeminiHtmlCountry('a,2,1,200,"rus"]')).toBe('RU');
    expect(C.extractGeminiHtmlCountry(',2,1,200,"ABC"')).toBe('ABC');
  });

  // CHN and DEU arrive in the same page fragment, so the country list alone decides between them.
  it.each([
    [451, '', null, true],
    [200, '', 'https://x/sorry/index?continue=1', true],
    [200, 'data ,2,1,200,"CHN" more', null, true],
    [200, ',2,1,200,"DEU"', null, false],
    [200, 'Gemini isn’t here. Google.com/sorry page', null, true],
    [200, 'Gemini is ready', null, false],
  ] as const)('gemini page %i %s -> blocked %s', (status, body, finalUrl, blocked) => {
    expect(C.isGeminiBodyBlocked(status, body, finalUrl)).toBe(blocked);
  });

  it('judges answers with each row’s test', () => {
    const ok = (service: ProbeService, status: number, body: string): boolean =>
      C.endpointFor(service)?.validator(status, body) ?? false;
    expect(ok('youtube', 404, '')).toBe(true);
    expect(ok('youtube', 200, 'x'.repeat(511))).toBe(true);
    // 512 characters is the first length refused with status 200; 511 still passes.
    expect(ok('youtube', 200, 'x'.repeat(512))).toBe(false);
    expect(ok('slack', 200, '{"ok":true}')).toBe(true);
    expect(ok('slack', 200, '{ok:true}')).toBe(false);
    expect(ok('x', 200, 'USER-AGENT: *')).toBe(true);
    expect(ok('google', 200, '')).toBe(false);
    const blocked = (service: ProbeService, status: number, body: string): boolean =>
      C.geoEndpointFor(service)?.isBlocked(status, body) ?? false;
    expect(blocked('claude', 403, '{"error":"Forbidden","message":"Request not allowed"}')).toBe(
      true,
    );
    expect(blocked('claude', 403, '{"error":"Forbidden"}')).toBe(false);
    expect(blocked('grok', 200, 'fl=1\nloc=CN\n')).toBe(true);
    // The country is blocked, yet a status other than 200 or 451 says nothing about the region.
    expect(blocked('grok', 302, 'loc=CN\n')).toBe(false);
  });
});

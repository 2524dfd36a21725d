import { describe, expect, it } from 'vitest';
import { GeodataFallbackReport, needsGeodata, stripGeodata } from './geodata_fallback';
import { kPrivateCidrs } from './private_cidrs';

const rejectAll = (): boolean => false;

function parse(text: string): { routing?: { rules: unknown[] }; dns?: { servers: unknown[] } } {
  return JSON.parse(text) as { routing?: { rules: unknown[] }; dns?: { servers: unknown[] } };
}

describe('stripGeodata', () => {
  it('replaces geoip:private by the private ranges and drops the rest', () => {
    const config = {
      routing: { rules: [{ ip: ['geoip:private', 'geoip:ru'], outboundTag: 'direct' }] },
    };
    const { json, report } = stripGeodata(JSON.stringify(config), { keep: rejectAll });
    expect(parse(json).routing?.rules).toEqual([{ ip: kPrivateCidrs, outboundTag: 'direct' }]);
    expect([report.replaced, report.dropped, report.rulesRemoved]).toEqual([1, 1, 0]);
    expect(report.droppedRefs).toEqual(['geoip:ru']);
    expect(report.stillReferenced).toBe(false);
  });

  it('removes rules whose list was emptied, whatever else they match on', () => {
    const config = {
      routing: {
        rules: [
          { domain: ['geosite:custom'], outboundTag: 'direct' },
          { ip: ['1.2.3.4'], domain: ['geosite:custom'], outboundTag: 'direct' },
          { domain: ['geosite:private', 'example.com'], outboundTag: 'direct' },
          'not an object',
        ],
      },
    };
    const { json, report } = stripGeodata(JSON.stringify(config), { keep: rejectAll });
    expect(parse(json).routing?.rules).toEqual([
      { domain: ['example.com'], outboundTag: 'direct' },
      'not an object',
    ]);
    expect(report.rulesRemoved).toBe(2);
    expect(report.dropped).toBe(3);
    expect(report.droppedRefs).toEqual(['geosite:custom', 'geosite:private']);
  });

  it('keeps what keep accepts, never ext: references, and asks for "!" categories without it', () => {
    const asked: string[] = [];
    const keep = (kind: string, name: string): boolean => {
      asked.push(`${kind}:${name}`);
      return true;
    };
    const config = {
      routing: {
        rules: [{ domain: ['geosite:!Category-RU', 'ext:custom.dat:tag'], outboundTag: 'direct' }],
      },
    };
    const { json, report } = stripGeodata(JSON.stringify(config), { keep });
    expect(parse(json).routing?.rules).toEqual([
      { domain: ['geosite:!Category-RU'], outboundTag: 'direct' },
    ]);
    expect(asked).toContain('site:category-ru');
    expect(report.droppedRefs).toEqual(['ext:custom.dat:tag']);
  });

  it('cleans DNS servers without keep', () => {
    const config = {
      dns: {
        servers: [
          '1.1.1.1',
          { address: '8.8.8.8', domains: ['geosite:google'] },
          { address: '9.9.9.9', domains: ['a.com'], expectIPs: ['geoip:ru'] },
        ],
      },
    };
    const { json, report } = stripGeodata(JSON.stringify(config));
    expect(parse(json).dns?.servers).toEqual([
      '1.1.1.1',
      { address: '9.9.9.9', domains: ['a.com'] },
    ]);
    expect(report.rulesRemoved).toBe(1);
    expect(report.dropped).toBe(2);
  });

  it('returns the same text without references, and notices references elsewhere', () => {
    const plain = '{\n  "routing": {"rules": [{"ip": ["1.1.1.1"], "outboundTag": "direct"}]}\n}';
    const untouched = stripGeodata(plain);
    expect(untouched.json).toBe(plain);
    expect(untouched.report.changed).toBe(false);
    const inTag = '{\n  "outbounds": [{"tag": "geoip:ru"}]\n}';
    const noticed = stripGeodata(inTag);
    expect(noticed.json).toBe('{"outbounds":[{"tag":"geoip:ru"}]}');
    expect(noticed.report.stillReferenced).toBe(true);
    expect(stripGeodata('[1]').json).toBe('[1]');
  });

  it('describes a report', () => {
    const refs = [
      'geoip:a',
      'geoip:b',
      'geoip:c',
      'geoip:d',
      'geoip:e',
      'geoip:f',
      'geoip:g',
      'geoip:h',
    ];
    const report = new GeodataFallbackReport(1, 8, 2, refs, false);
    expect(report.describe()).toBe(
      '1 заменено явными подсетями; 8 отброшено (geoip:a, geoip:b, geoip:c, geoip:d, geoip:e, geoip:f, …); 2 правил удалено целиком',
    );
    expect(GeodataFallbackReport.empty.describe()).toBe('');
  });

  it('knows when geo data is needed', () => {
    expect(needsGeodata('{"ip":["geoip:ru"]}')).toBe(true);
    expect(needsGeodata('{"domain":["EXT:my.dat:tag"]}')).toBe(true);
    expect(needsGeodata('{"domain":["GEOSITE:x"]}')).toBe(false);
  });
});

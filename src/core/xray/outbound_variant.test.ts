import { describe, expect, it } from 'vitest';
import { OutboundVariant, ServerOverride } from './outbound_variant';

describe('OutboundVariant', () => {
  it('serialises and labels variants', () => {
    expect(OutboundVariant.plain.toJson()).toEqual({ fragment: false });
    expect(OutboundVariant.plain.label).toBe('обычный');
    expect(new OutboundVariant({ fragment: true, fingerprint: 'chrome' }).label).toBe(
      'fragment, fp:chrome',
    );
    expect(new OutboundVariant({ fingerprint: 'ios' }).label).toBe('fp:ios');
    const empty = new OutboundVariant({ fingerprint: '' });
    expect(empty.toJson()).toEqual({ fragment: false, fingerprint: '' });
    expect(empty.label).toBe('fp:');
    expect(OutboundVariant.plain.fragmentParams.toJson()).toEqual({
      packets: 'tlshello',
      length: '100-200',
      interval: '10-20',
    });
  });
  it('reads JSON and fails on wrong types', () => {
    expect(OutboundVariant.fromJson({}).equals(OutboundVariant.plain)).toBe(true);
    expect(OutboundVariant.fromJson({ fragment: null, fingerprint: 'x' }).fingerprint).toBe('x');
    expect(() => OutboundVariant.fromJson({ fragment: 'true' })).toThrow(TypeError);
    expect(() => OutboundVariant.fromJson({ fingerprint: 1 })).toThrow(TypeError);
  });
});

describe('ServerOverride', () => {
  it('reads, writes and copies', () => {
    expect(ServerOverride.fromJson({ variant: 'fragment' }).variant).toBeNull();
    expect(() => ServerOverride.fromJson({ rawJson: {} })).toThrow(TypeError);
    const o = ServerOverride.fromJson({ variant: { fragment: true }, rawJson: '{}' });
    expect(JSON.stringify(o.toJson())).toBe('{"variant":{"fragment":true},"rawJson":"{}"}');
    expect(new ServerOverride().toJson()).toEqual({});
    expect(o.copyWith({ rawJson: 'x', clearJson: true }).rawJson).toBeNull();
    expect(o.copyWith({ clearVariant: true }).variant).toBeNull();
    expect(o.copyWith({ rawJson: 'y' }).variant?.fragment).toBe(true);
  });
});

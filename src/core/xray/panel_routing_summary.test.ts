import { describe, expect, it } from 'vitest';
import {
  PanelRoutingInfo,
  analyzePanelRouting,
  panelRoutingCacheSize,
} from './panel_routing_summary';

describe('analyzePanelRouting', () => {
  it('counts proxy outbounds and notices direct and block rules', () => {
    const config = {
      outbounds: [
        { protocol: 'vless', tag: 'a' },
        { protocol: 'vmess' },
        { protocol: 'freedom', tag: 'direct' },
        { protocol: 'blackhole', tag: 'block' },
        { protocol: 'vless', tag: 'api' },
      ],
      routing: { rules: [{ outboundTag: 'direct' }, 'x', { outboundTag: 'blocked' }] },
    };
    const info = analyzePanelRouting(JSON.stringify(config));
    expect(info.equals(new PanelRoutingInfo(2, true, false))).toBe(true);
    expect(analyzePanelRouting('{"routing":{"rules":[{"outboundTag":"block"}]}}').hasBlock).toBe(
      true,
    );
  });

  it('gives the empty summary for non-objects', () => {
    for (const text of ['nope', '[1]', '']) {
      expect(analyzePanelRouting(text)).toBe(PanelRoutingInfo.empty);
    }
  });

  it('remembers at most 65 texts, clearing before the 66th is stored', () => {
    let largest = 0;
    let dropped = false;
    for (let i = 0; i < 200 && !dropped; i++) {
      const before = panelRoutingCacheSize();
      analyzePanelRouting(`{"n":${i}}`);
      largest = Math.max(largest, panelRoutingCacheSize());
      dropped = panelRoutingCacheSize() < before;
    }
    expect(largest).toBe(65);
    expect(panelRoutingCacheSize()).toBe(1);
    const text = '{"outbounds":[{"protocol":"vless"}]}';
    const first = analyzePanelRouting(text);
    expect(analyzePanelRouting(text)).toBe(first);
  });
});

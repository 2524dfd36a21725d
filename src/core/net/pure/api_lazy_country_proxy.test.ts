import { describe, expect, it } from 'vitest';
import { ApiLazyCountryProxy, LazyCountryUpstream } from './api_lazy_country_proxy';
import { ApiUsageHistory } from './api_usage_history';

describe('ApiLazyCountryProxy', () => {
  it('stays empty and stopAll is harmless, twice', async () => {
    const proxy = new ApiLazyCountryProxy(
      async () => new LazyCountryUpstream(),
      ApiUsageHistory.instance,
    );
    await proxy.stopAll();
    await proxy.stopAll();
    expect(proxy.bindingsByPort.size).toBe(0);
  });

  it('has one process-wide, empty usage history', () => {
    expect(ApiUsageHistory.instance).toBe(ApiUsageHistory.instance);
    expect(ApiUsageHistory.instance.entries).toEqual([]);
  });
});

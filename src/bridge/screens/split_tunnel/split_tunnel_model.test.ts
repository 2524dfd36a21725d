import { describe, expect, it } from 'vitest';
import {
  CatalogApp,
  type AppCatalog,
  type AppIcons,
  type TunLogReader,
} from '../../../platform/platform_services';
import { TunSettingsModel } from '../tun_settings/tun_settings_model';
import { SplitTunnelModel } from './split_tunnel_model';

const catalogue = (apps: readonly CatalogApp[], fail = false): AppCatalog => ({
  list: () => Promise.resolve(fail ? [] : apps),
  labelFor: (pkg) =>
    pkg === 'gone' ? Promise.reject(new Error('no package')) : Promise.resolve(`Label of ${pkg}`),
  cachedLabel: () => null,
});
const icons: AppIcons = {
  load: (pkg) => Promise.resolve(pkg === 'none' ? null : Uint8Array.from([1, 2, 250])),
  cached: () => null,
  isCached: () => false,
};

describe('the split-tunnel screen model', () => {
  it('lists the catalogue, remembers labels, and answers icons as base64', async () => {
    const model = new SplitTunnelModel({
      apps: () =>
        catalogue([new CatalogApp({ package: 'org.a', name: 'A', installer: '', system: false })]),
      icons: () => icons,
    });
    let changes = 0;
    model.addListener(() => (changes += 1));
    expect(await model.installedApps()).toEqual([{ package: 'org.a', label: 'A' }]);
    expect(await model.appLabel('org.b')).toBe('Label of org.b');
    expect(await model.appLabel('gone')).toBeNull();
    expect(model.view.labels).toEqual({ 'org.a': 'A', 'org.b': 'Label of org.b' });
    expect(changes).toBe(2);
    expect(await model.appIcon('org.a')).toBe('AQL6');
    expect(await model.appIcon('none')).toBeNull();
  });

  it('masks the TUN log before it scrubs it', async () => {
    const calls: string[] = [];
    const reader: TunLogReader = {
      filePath: () => Promise.resolve(''),
      tail: (n) => Promise.resolve(`tail ${n}`),
    };
    const model = new TunSettingsModel({
      tunLog: () => reader,
      mask: (t) => {
        calls.push(`mask:${t}`);
        return `${t} masked`;
      },
      scrub: (t) => {
        calls.push(`scrub:${t}`);
        return `${t} scrubbed`;
      },
    });
    expect(await model.readTunLog()).toBe('tail 200 masked scrubbed');
    expect(calls).toEqual(['mask:tail 200', 'scrub:tail 200 masked']);
  });
});

import { describe, expect, it } from 'vitest';
import { type InstalledApp, UniversalDomesticDetector as D } from './universal_domestic_detector';
import { AppRule, SplitTunnelConfig } from './split_tunnel';
import { CatalogApp } from '../../platform/platform_services';

const app = (pkg: string, fields: Partial<InstalledApp> = {}): InstalledApp => ({
  package: pkg,
  name: pkg,
  installer: '',
  system: false,
  ...fields,
});
const OWN = 'app.veltrahaze';
const none = new SplitTunnelConfig();

describe('domestic-application detector', () => {
  it.each([
    ['ru.sberbankmobile', {}, 'domesticNamespace'],
    ['com.wildberries.ru', {}, 'domesticNamespace'],
    ['by.belarusbank', {}, 'domesticNamespace'],
    ['com.bank.rf.app', {}, 'domesticNamespace'],
    ['ru.yandex.browser', {}, null],
    ['ru.example.wireguard', {}, null],
    ['com.github.clash', { installer: 'ru.rustore' }, null],
    ['org.telegram.messenger', { installer: 'ru.rustore' }, 'domesticStore'],
    ['com.example.app', { installer: ' RU.VK.STORE.beta ' }, 'domesticStore'],
    ['com.example.shop', { name: 'Магазин' }, 'cyrillicLabel'],
    ['com.example.shop', { name: 'Магазин', system: true }, null],
    ['com.google.android.apps.maps', { name: 'Карты' }, null],
    ['com.example.en', { name: 'Shop' }, null],
    ['app.veltrahaze.stealth', { installer: 'ru.rustore', name: 'Обход' }, null],
    ['  ', {}, null],
  ] as const)('classifies %s', (pkg, fields, expected) => {
    expect(D.classify(app(pkg, fields), OWN)).toBe(expected);
  });

  it('never reports the own package', () => {
    expect(D.classify(app('ru.own.app'), 'RU.OWN.APP')).toBeNull();
  });

  it('reports uncovered domestic packages once, sorted', () => {
    const apps = [
      app(' ru.zeta '),
      app('ru.alpha'),
      app('ru.zeta'),
      app(''),
      app('com.example.en'),
      app('ru.covered'),
      app('ru.disabled'),
    ];
    const config = new SplitTunnelConfig({
      apps: [
        new AppRule({ path: ' RU.COVERED ', action: 'tunnel' }),
        new AppRule({ path: 'ru.disabled', action: 'direct', enabled: false }),
      ],
    });
    expect(D.detect(apps, OWN, config).packages).toEqual(['ru.alpha', 'ru.disabled', 'ru.zeta']);
    expect(D.detect([], OWN, none).packages).toEqual([]);
    // The host catalogue's records are read as they come.
    const catalogue = [CatalogApp.fromMap({ package: 'ru.bank', name: 'Банк', system: false })];
    expect(D.detect(catalogue, OWN, none).packages).toEqual(['ru.bank']);
  });
});

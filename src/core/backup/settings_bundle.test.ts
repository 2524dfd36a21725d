/*
 * Exercises the settings document through its whole life: built from data files, encoded, parsed
 * back from text and merged into local settings. Plain fixtures are turned into JSON trees before
 * they go in, and results are turned back into plain values for comparison. The build tests pin
 * what leaves the device with and without subscriptions, the parse tests what counts as a
 * document, and the merge tests which side wins for each kind of setting. The fixtures are shared
 * between tests, so nothing may change them.
 */
import { describe, expect, it } from 'vitest';
import { JsonObject, toJsonTree, toPlain, type JsonValue } from '../../base/json_tree';
import { AppSettings } from '../settings/app_settings';
import { SETTINGS_BACKUP } from '../settings/settings_backup_rules';
import { BUNDLE_PLATFORM, SettingsBundle } from './settings_bundle';

/**
 * Months count from zero in Date.UTC, so 11 is December and the text becomes
 * 2026-12-26T18:30:05.123Z.
 */
const NOW = new Date(Date.UTC(2026, 11, 26, 18, 30, 5, 123));

/**
 * Mixes the kinds of setting that the rules treat differently: private ones, a server-bound list,
 * platform ones and a split tunnel whose rules name servers. The bare 'odd' among the sites checks
 * that a list element which is no object passes through unchanged.
 */
const settings = {
  themeMode: 'dark',
  apiToken: 'secret-token',
  localProxyPassword: 'pw',
  captureMode: 'tun',
  tunProvider: 'wintun',
  apiExitServerKeys: ['vless://a@h:1'],
  splitTunnel: {
    mode: 'exclude',
    apps: [{ package: 'org.app', serverKey: 'vless://a@h:1' }],
    sites: [{ domain: 'example.com', serverKey: 'vless://a@h:1' }, 'odd'],
  },
};
/**
 * The 7 is no object: it must survive the removal of logo paths and still count as an item.
 */
const subscriptions = {
  items: [{ url: 'https://p.example/sub', logoPath: '/data/logo.png', name: 'P' }, 7],
};

/**
 * The conversion matters: build tests values with instanceof JsonObject, so a plain settings
 * object would be skipped without an error.
 */
function files(entries: Record<string, unknown>): Map<string, JsonValue> {
  return new Map(Object.entries(entries).map(([k, v]) => [k, toJsonTree(v)]));
}

type Plain = Record<string, Record<string, unknown>>;
const plainFiles = (bundle: JsonObject) => toPlain(bundle.get('files')!) as Plain;

describe('SettingsBundle.build', () => {
  it('without subscriptions drops private and server-bound keys and the rules’ servers', () => {
    const bundle = SettingsBundle.build(
      files({ 'veltrahaze_settings.json': settings, 'subscriptions.json': subscriptions }),
      false,
      { now: NOW },
    );
    // Compared as a list, so the order of the members is part of the expectation, not just their
    // presence.
    expect([...bundle.keys()]).toEqual([
      'format',
      'version',
      'createdAt',
      'platform',
      'appVersion',
      'subscriptions',
      'files',
    ]);
    expect(bundle.get('createdAt')).toBe('2026-12-26T18:30:05.123Z');
    // the desktop's own platform (this machine's), never the phone's
    expect(bundle.get('platform')).toBe('linux');
    expect(bundle.get('subscriptions')).toBe(false);
    const out = plainFiles(bundle);
    // The subscriptions file was handed in too, yet without the flag build copies the settings
    // file alone.
    expect(Object.keys(out)).toEqual(['veltrahaze_settings.json']);
    const s = out['veltrahaze_settings.json'];
    expect(s).toEqual({
      themeMode: 'dark',
      captureMode: 'tun',
      // the driver this machine's sessions use, not the settings file's phone value
      tunProvider: 'tun',
      splitTunnel: {
        mode: 'exclude',
        apps: [{ package: 'org.app' }],
        sites: [{ domain: 'example.com' }, 'odd'],
      },
    });
  });

  it('with subscriptions keeps server-bound keys and rules, and only the logo path goes', () => {
    const bundle = SettingsBundle.build(
      files({
        'veltrahaze_settings.json': settings,
        'subscriptions.json': subscriptions,
        'pinned_servers.json': ['vless://a@h:1'],
        'server_overrides.json': null,
        'stray.json': {},
      }),
      true,
      { now: NOW },
    );
    expect(bundle.get('subscriptions')).toBe(true);
    const out = plainFiles(bundle);
    // The null file is skipped, and the stray one is not among the names that build looks up.
    expect(Object.keys(out)).toEqual([
      'veltrahaze_settings.json',
      'subscriptions.json',
      'pinned_servers.json',
    ]);
    expect(out['veltrahaze_settings.json']!.apiExitServerKeys).toEqual(['vless://a@h:1']);
    // The rules keep their serverKey here, because cleanSettings returns before it strips them
    // when subscriptions travel along.
    expect(out['veltrahaze_settings.json']!.splitTunnel).toEqual(settings.splitTunnel);
    expect(out['veltrahaze_settings.json']!.apiToken).toBeUndefined();
    expect(out['subscriptions.json']).toEqual({
      items: [{ url: 'https://p.example/sub', name: 'P' }, 7],
    });
  });

  // Every setting of the record, each as its rule says; the secrets and consents by name.
  it.each([false, true])('carries each setting as its rule says, subscriptions %s', (withSubs) => {
    const all: Record<string, unknown> = AppSettings.defaults.toJson();
    const bundle = SettingsBundle.build(
      files({ 'veltrahaze_settings.json': all, 'subscriptions.json': subscriptions }),
      withSubs,
      { now: NOW },
    );
    const out = Object.keys(plainFiles(bundle)['veltrahaze_settings.json']!);
    const ruled = Object.entries(SETTINGS_BACKUP);
    // Both key lists must match exactly, so a setting without a rule fails here, and so does a
    // rule without a setting.
    expect(ruled.map(([key]) => key).sort()).toEqual(Object.keys(all).sort());
    const carried = ruled.filter(
      ([, rule]) => rule === 'carried' || (withSubs && rule === 'withServers'),
    );
    expect(out.sort()).toEqual(carried.map(([key]) => key).sort());
    // Named outright because the comparison above takes its expectation from the same rules: were
    // a secret's rule changed to 'carried', both sides would move together and only this loop
    // would fail.
    for (const secret of [
      'localProxyPassword',
      'apiToken',
      'apiProxyCustomPassword',
      'deviceInfoConsent',
    ]) {
      expect(out).not.toContain(secret);
    }
  });

  it('says false for subscriptions asked for but absent, and encodes the same twice', () => {
    const input = files({ 'veltrahaze_settings.json': settings });
    // The fixed time makes equal texts possible; otherwise createdAt would come from the clock and
    // could differ between the two calls.
    const a = SettingsBundle.encode(SettingsBundle.build(input, true, { now: NOW }));
    const b = SettingsBundle.encode(SettingsBundle.build(input, true, { now: NOW }));
    expect(a).toBe(b);
    expect(a).toContain('\n  "subscriptions": false,\n');
  });
});

describe('SettingsBundle.parse', () => {
  // The patch is spread last, so its members replace the valid ones. A member set to undefined is
  // left out by JSON.stringify, which is how the "no files" case loses its files.
  const doc = (patch: Record<string, unknown>) =>
    JSON.stringify({
      format: 'veltrahaze-settings',
      version: 1,
      createdAt: '2026-12-26T18:30:05.123Z',
      platform: 'android',
      appVersion: '1.19.0',
      files: { 'veltrahaze_settings.json': { themeMode: 'dark' } },
      ...patch,
    });

  it('reads a document with a byte-order mark and drops unknown file names', () => {
    const text =
      '\uFEFF' +
      doc({
        files: {
          'unknown.json': {},
          'subscriptions.json': subscriptions,
          'veltrahaze_settings.json': {},
        },
      });
    const contents = SettingsBundle.parse(text)!;
    // The order follows knownFiles: the settings come first although the document lists them last.
    expect([...contents.files.keys()]).toEqual(['veltrahaze_settings.json', 'subscriptions.json']);
    expect(contents.subscriptionCount).toBe(2);
    expect(contents.createdAt?.toISOString()).toBe('2026-12-26T18:30:05.123Z');
    expect(contents.platform).toBe('android');
  });

  // Most cases fail on a decoded value, but 1.0 decodes to the same number as 1, so only the look
  // at the raw text refuses it. It is patched into the text because JSON.stringify would write 1.
  it.each([
    ['version 2', doc({ version: 2 })],
    ['version as text', doc({ version: '1' })],
    ['version 1.0', doc({}).replace('"version":1', '"version":1.0')],
    ['no files', doc({ files: undefined })],
    ['subscriptions as a list', doc({ files: { 'subscriptions.json': [] } })],
    ['another format', doc({ format: 'other' })],
    ['not JSON', '{"format":'],
    ['a list', '[]'],
  ])('refuses %s', (_name, text) => {
    expect(SettingsBundle.parse(text)).toBeNull();
  });

  it('is not misled by a nested version', () => {
    const text = doc({ files: { 'veltrahaze_settings.json': { version: 1.5 } } });
    expect(SettingsBundle.parse(text)).not.toBeNull();
  });
});

describe('SettingsBundle.merge', () => {
  // Goes through parse so that merge gets real BundleContents. The missing createdAt and
  // appVersion do not make a document invalid; they read as null and an empty text.
  const bundleFrom = (platform: string) =>
    SettingsBundle.parse(
      JSON.stringify({
        format: 'veltrahaze-settings',
        version: 1,
        platform,
        files: {
          'veltrahaze_settings.json': {
            themeMode: 'dark',
            captureMode: 'proxy',
            apiExitServerKeys: ['vless://b@h:2'],
            splitTunnel: {
              apps: [{ package: 'org.far', serverKey: 'x' }],
              sites: [{ domain: 'far.example', serverKey: 'x' }],
            },
          },
          'subscriptions.json': subscriptions,
          'pinned_servers.json': ['vless://b@h:2'],
        },
      }),
    )!;
  // The local side differs from the document in every setting both hold, so each result shows
  // which side it came from.
  const current = toJsonTree({
    apiToken: 'mine',
    captureMode: 'tun',
    apiExitServerKeys: ['vless://mine@h:3'],
    splitTunnel: { apps: [{ package: 'org.mine' }], sites: [] },
  }) as JsonObject;

  it('from another platform (a phone) keeps the local platform keys and application rules', () => {
    // Subscriptions are taken, yet apiExitServerKeys stays local, since it is also a platform key.
    // The sites come from the document with their serverKey, while the apps are replaced by the
    // local list.
    const merged = SettingsBundle.merge(bundleFrom('android'), true, current);
    expect([...merged.keys()]).toEqual([
      'veltrahaze_settings.json',
      'subscriptions.json',
      'pinned_servers.json',
    ]);
    const s = toPlain(merged.get('veltrahaze_settings.json')!) as Record<string, unknown>;
    expect(s.captureMode).toBe('tun');
    expect(s.apiToken).toBe('mine');
    expect(s.apiExitServerKeys).toEqual(['vless://mine@h:3']);
    expect(s.splitTunnel).toEqual({
      apps: [{ package: 'org.mine' }],
      sites: [{ domain: 'far.example', serverKey: 'x' }],
    });
  });

  it('without taking subscriptions keeps the local server-bound values and strips rules', () => {
    // On the same platform captureMode comes from the document. The server-bound key is deleted
    // before the local value is looked up, so an empty local side leaves no key at all.
    const merged = SettingsBundle.merge(bundleFrom(BUNDLE_PLATFORM), false, new JsonObject());
    expect([...merged.keys()]).toEqual(['veltrahaze_settings.json']);
    const s = toPlain(merged.get('veltrahaze_settings.json')!) as Record<string, unknown>;
    // No local value: the key is absent and the reader falls back to its default.
    expect('apiExitServerKeys' in s).toBe(false);
    expect(s.captureMode).toBe('proxy');
    expect(s.splitTunnel).toEqual({
      apps: [{ package: 'org.far' }],
      sites: [{ domain: 'far.example' }],
    });
  });

  it('writes only this machine’s TUN driver, from a document of any platform', () => {
    const local = toJsonTree({ tunProvider: 'wintun' }) as JsonObject;
    // The first row takes the document's driver, and the other two first restore the local
    // 'wintun'. Both routes must end in the overwrite with this machine's driver.
    for (const [platform, driver] of [
      [BUNDLE_PLATFORM, 'wintun'],
      ['windows', 'wintun'],
      ['android', 'utun'],
    ] as const) {
      const contents = bundleFrom(platform);
      expect(contents.fromOtherPlatform).toBe(platform !== BUNDLE_PLATFORM);
      const files = toPlain(contents.files.get('veltrahaze_settings.json')!) as object;
      const document = SettingsBundle.parse(
        JSON.stringify({
          format: 'veltrahaze-settings',
          version: 1,
          platform,
          files: { 'veltrahaze_settings.json': { ...files, tunProvider: driver } },
        }),
      )!;
      const merged = SettingsBundle.merge(document, false, local);
      const s = toPlain(merged.get('veltrahaze_settings.json')!) as Record<string, unknown>;
      expect(s.tunProvider, platform).toBe('tun');
    }
  });

  it('gives nothing for a bundle with neither settings nor taken subscriptions', () => {
    const contents = SettingsBundle.parse(
      JSON.stringify({
        format: 'veltrahaze-settings',
        version: 1,
        files: { 'subscriptions.json': subscriptions },
      }),
    )!;
    // There are no settings to merge, and the subscriptions present are not asked for, so neither
    // branch of merge writes a file.
    expect(SettingsBundle.merge(contents, false, current).size).toBe(0);
  });
});

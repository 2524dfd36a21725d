import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DirectInternetProbe } from '../src/engine/direct_internet_probe';
import { DesktopApps } from '../host/channels/apps';
import { HostRegistry } from '../host/host_registry';
import { installTestHost, TEST_ENV, testStartOf } from './test_start_env';

let dir: string;
let everything: NodeJS.ProcessEnv;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-test-start-env-'));
  // Three letters are enough: `testStartOf` reads the file as text without parsing a certificate,
  // and the same text is expected back in `providerTrust`.
  await writeFile(join(dir, 'ca.pem'), 'PEM');
  // Filled here because the CA path needs the temporary folder. The marker is absent, so a test
  // that wants the options must add it.
  everything = {
    [TEST_ENV.pageDir]: '/pages/test',
    [TEST_ENV.ipInfo]: 'http://127.0.0.1:1,http://127.0.0.1:2',
    [TEST_ENV.update]: JSON.stringify({ installedVersion: '1.0.0', releaseKey: 'KEY' }),
    [TEST_ENV.providerCa]: join(dir, 'ca.pem'),
    [TEST_ENV.probeUrl]: 'https://127.0.0.1:9/generate_204',
    [TEST_ENV.control]: '1',
    [TEST_ENV.noInstallPermission]: '1',
    [TEST_ENV.geoRelease]: 'http://127.0.0.1:3/release/',
  };
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('the test-mode start options', () => {
  it('are none without the marker, whatever else the environment holds', () => {
    // A runner's own marker does not count: only the start's.
    expect(testStartOf({ ...everything, VITEST: 'true' })).toBeNull();
  });

  it('are read from the variables with the marker', () => {
    const start = testStartOf({ ...everything, [TEST_ENV.marker]: '1' });
    expect(start).toEqual({
      pageDir: '/pages/test',
      control: true,
      installPermission: false,
      main: {
        testMode: true,
        ipInfoServiceBases: ['http://127.0.0.1:1', 'http://127.0.0.1:2'],
        update: { installedVersion: '1.0.0', releaseKey: 'KEY' },
        providerTrust: ['PEM'],
        engine: {
          notTestMode: true,
          probeCheckUrls: ['https://127.0.0.1:9/generate_204'],
          healthProbeOptions: { checkUrls: ['https://127.0.0.1:9/generate_204'] },
          directProbe: new DirectInternetProbe(['https://127.0.0.1:9/generate_204']),
        },
        geoReleaseUrl: 'http://127.0.0.1:3/release/',
      },
      host: {
        probeUrl: 'https://127.0.0.1:9/generate_204',
        vpn: { listenTimeoutMs: 4000, stopGraceMs: 1000 },
      },
    });
    // With the marker alone, unset options leave their keys out of `main` and `host`, while the
    // two flags still get a value. `installPermission` is true because its variable names the
    // refusal.
    expect(testStartOf({ [TEST_ENV.marker]: '1' })).toEqual({
      pageDir: null,
      control: false,
      installPermission: true,
      main: { testMode: true },
      host: {},
    });
  });

  // The three values fail at different steps: parsing, a value that is no string, and an unknown
  // key.
  it.each([
    [TEST_ENV.update, '{not json'],
    [TEST_ENV.update, '{"installedVersion":1}'],
    [TEST_ENV.update, '{"unknown":"x"}'],
  ])('refuses %s=%s', (name, value) => {
    // A string given to `toThrow` matches part of the message, so each refusal has to name the
    // variable at fault.
    expect(() => testStartOf({ [TEST_ENV.marker]: '1', [name]: value })).toThrow(name);
  });
});

describe("the test's installed applications", () => {
  const one = { package: 'org.example.one', name: 'One', installer: '', system: false };

  it.each([
    [JSON.stringify({ apps: [one] }), [one], false],
    [JSON.stringify({ apps: [one], unreadable: true }), [one], true],
  ])('%s gives the listed catalogue', (value, apps, fails) => {
    // `installTestHost` changes the object that `DesktopApps.of(host)` gives, so the check must
    // ask with this same host.
    const host = new HostRegistry();
    installTestHost(host, { [TEST_ENV.apps]: value });
    expect(DesktopApps.of(host)).toMatchObject({ apps, listFails: fails });
  });

  it("leaves the machine's catalogue readable when the test names none", () => {
    const host = new HostRegistry();
    installTestHost(host, {});
    expect(DesktopApps.of(host).listFails).toBe(false);
  });

  // In order: no record, an entry without its other fields, a null entry, a flag that is text, and
  // an unknown key.
  it.each([
    '[]',
    '{"apps":[{"package":"x"}]}',
    '{"apps":[null]}',
    '{"unreadable":"yes"}',
    '{"other":1}',
  ])('refuses %s', (value) => {
    expect(() => installTestHost(new HostRegistry(), { [TEST_ENV.apps]: value })).toThrow(
      TEST_ENV.apps,
    );
  });
});

// What a test tells the shipped start (`npm start`) through its environment. Each variable is read
// only when the test-mode marker is set: they widen what the process trusts (a CA, a release key,
// a page folder) or point it at loopback, which no user's run may be talked into. The browser
// tests' rig (e2e/app_rig.ts) sets them; nothing else should.
import { readFileSync } from 'node:fs';
import { DesktopApps, type FixtureApp } from '../host/channels/apps';
import type { DesktopHostOptions } from '../host/host_channel_module';
import type { HostRegistry } from '../host/host_registry';
import { DevReportService } from '../src/core/support/dev_report_service';
import type { MainOptions } from '../src/main';
import { PUBLIC_SERVICE_HOSTS, serviceHosts } from '../src/core/probe/pure/service_hosts';
import type { ServiceHostTable } from '../src/core/probe/pure/service_hosts';
import {
  InterferenceScanner,
  nodeScannerPlatform,
  type NetworkAdapter,
} from '../src/platform/interference_scanner';
import { isTestMode, TEST_MODE_MARKER } from '../src/platform/test_mode';
import { DirectInternetProbe } from '../src/engine/direct_internet_probe';

export const TEST_ENV = {
  /** Marks the run as a test's; without it every variable below is ignored. */
  marker: TEST_MODE_MARKER,
  /** The page folder to serve in place of dist/page (a test page). */
  pageDir: 'VELTRAHAZE_TEST_PAGE_DIR',
  /** host:port every checked service is reached at (a closed loopback port, say). */
  serviceHost: 'VELTRAHAZE_TEST_SERVICE_HOST',
  /** JSON list of `{ name, addresses }`: the machine's adapters the interference scan sees. */
  interfaces: 'VELTRAHAZE_TEST_INTERFACES',
  /** Set: the interference scan sees the machine's own tunnel devices and their holders. */
  machineTunnels: 'VELTRAHAZE_TEST_MACHINE_TUNNELS',
  /** The IP-information services' bases, comma-separated. */
  ipInfo: 'VELTRAHAZE_TEST_IP_INFO',
  /** JSON `{ installedVersion?, releaseKey?, tempDir? }`: self-update as the test runs it. */
  update: 'VELTRAHAZE_TEST_UPDATE',
  /** A PEM file of the roots the provider's subscription and panel servers are trusted by. */
  providerCa: 'VELTRAHAZE_TEST_PROVIDER_CA',
  /**
   * The origin the real cores' probe, the engine's channel check, its health watch and its
   * direct-internet check reach (real-core tests).
   */
  probeUrl: 'VELTRAHAZE_TEST_PROBE_URL',
  /** The geo data release's base address (a loopback release server). */
  geoRelease: 'VELTRAHAZE_TEST_GEO_RELEASE',
  /** Where the problem reports' developer copies are posted (a loopback service). */
  devReport: 'VELTRAHAZE_TEST_DEV_REPORT',
  /** JSON `{ apps?, unreadable? }`: the stand-in's installed applications, or a failing list. */
  apps: 'VELTRAHAZE_TEST_APPS',

  /** Set: the test gives the running process links and engine notices on stdin (test_control.ts). */
  control: 'VELTRAHAZE_TEST_CONTROL',

  /** Set: the application may not install packages until the system's screen allows it. */
  noInstallPermission: 'VELTRAHAZE_TEST_NO_INSTALL_PERMISSION',
} as const;

export interface TestStart {
  readonly pageDir: string | null;
  /** Whether the test drives the run through its standard input. */
  readonly control: boolean;
  /** Whether the stand-in lets the application install packages at start. */
  readonly installPermission: boolean;
  readonly main: Pick<
    MainOptions,
    'testMode' | 'ipInfoServiceBases' | 'update' | 'providerTrust' | 'engine' | 'geoReleaseUrl'
  >;
  readonly host: Pick<DesktopHostOptions, 'probeUrl'> & {
    readonly vpn?: DesktopHostOptions['vpn'];
  };
}

const set = (env: NodeJS.ProcessEnv, name: string): string | null => {
  const value = env[name];
  return value === undefined || value === '' ? null : value;
};

function json(env: NodeJS.ProcessEnv, name: string): unknown {
  const text = set(env, name);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new Error(`${name} is not JSON: ${(error as Error).message}`, { cause: error });
  }
}

function adaptersOf(value: unknown): readonly NetworkAdapter[] {
  if (value === null) return [];
  const ok =
    Array.isArray(value) &&
    value.every(
      (item: { name?: unknown; addresses?: unknown }) =>
        typeof item.name === 'string' &&
        Array.isArray(item.addresses) &&
        item.addresses.every((address) => typeof address === 'string'),
    );
  if (!ok) throw new Error(`${TEST_ENV.interfaces} must list { name, addresses } objects`);
  return value as readonly NetworkAdapter[];
}

function updateOf(value: unknown): MainOptions['update'] {
  if (value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${TEST_ENV.update} must be an object`);
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (
      !['installedVersion', 'releaseKey', 'tempDir'].includes(key) ||
      typeof record[key] !== 'string'
    ) {
      throw new Error(`${TEST_ENV.update}: ${key} is not a known text option`);
    }
  }
  return record;
}

/** The test's start options; null outside test mode, where none of the variables count. */
export function testStartOf(env: NodeJS.ProcessEnv = process.env): TestStart | null {
  if (env[TEST_MODE_MARKER] === undefined || !isTestMode(env)) return null;
  const ipInfo = set(env, TEST_ENV.ipInfo);
  const update = updateOf(json(env, TEST_ENV.update));
  const ca = set(env, TEST_ENV.providerCa);
  const probeUrl = set(env, TEST_ENV.probeUrl);
  const geoRelease = set(env, TEST_ENV.geoRelease);
  return {
    pageDir: set(env, TEST_ENV.pageDir),
    control: set(env, TEST_ENV.control) !== null,
    installPermission: set(env, TEST_ENV.noInstallPermission) === null,
    main: {
      testMode: true,
      ...(ipInfo === null ? {} : { ipInfoServiceBases: ipInfo.split(',') }),
      ...(update === undefined ? {} : { update }),
      ...(ca === null ? {} : { providerTrust: [readFileSync(ca, 'utf8')] }),
      // The real cores confirm and watch the channel against the test's origin, as a user's run
      // would against the public ones, and it stands for the internet asked around the tunnel.
      ...(probeUrl === null
        ? {}
        : {
            engine: {
              notTestMode: true,
              probeCheckUrls: [probeUrl],
              healthProbeOptions: { checkUrls: [probeUrl] },
              directProbe: new DirectInternetProbe([probeUrl]),
            },
          }),
      ...(geoRelease === null ? {} : { geoReleaseUrl: geoRelease }),
    },
    host: probeUrl === null ? {} : { probeUrl, vpn: { listenTimeoutMs: 4000, stopGraceMs: 1000 } },
  };
}

/**
 * Installs the machine a test runs on: the adapters the interference scan sees (none unless the
 * test names some or asks for the machine's own tunnel devices, so that the machine's own do
 * not open a dialog) and no programs, and where
 * the checked services are reached. Gives the function that puts the real ones back.
 */
export function installTestMachine(env: NodeJS.ProcessEnv = process.env): () => void {
  const adapters = adaptersOf(json(env, TEST_ENV.interfaces));
  const noPrograms = (): Promise<string> =>
    Promise.reject(new Error('no programs on this machine'));
  const restores = [
    InterferenceScanner.installPlatform(
      set(env, TEST_ENV.machineTunnels) === null
        ? {
            networkInterfaces: () => Promise.resolve(adapters),
            ownExecutablePath: () => process.execPath,
            run: noPrograms,
          }
        : { ...nodeScannerPlatform, run: noPrograms },
    ),
  ];
  const serviceHost = set(env, TEST_ENV.serviceHost);
  if (serviceHost !== null) {
    const table = Object.fromEntries(
      Object.keys(PUBLIC_SERVICE_HOSTS).map((role) => [role, serviceHost]),
    );
    restores.push(serviceHosts.install(Object.freeze(table) as unknown as ServiceHostTable));
  }
  const devReport = set(env, TEST_ENV.devReport);
  if (devReport !== null) restores.push(DevReportService.installEndpoint(devReport));
  return () => {
    for (const restore of restores.reverse()) restore();
  };
}

interface TestCatalogue {
  readonly apps?: readonly FixtureApp[];
  readonly unreadable?: boolean;
}

function catalogueOf(value: unknown): TestCatalogue {
  if (value === null) return {};
  const isRecord = typeof value === 'object' && !Array.isArray(value);
  const record = (isRecord ? value : {}) as Record<string, unknown>;
  const { apps, unreadable } = record;
  const ok =
    isRecord &&
    Object.keys(record).every((key) => key === 'apps' || key === 'unreadable') &&
    (unreadable === undefined || typeof unreadable === 'boolean') &&
    (apps === undefined ||
      (Array.isArray(apps) &&
        apps.every(
          (app: Partial<Record<keyof FixtureApp, unknown>> | null) =>
            typeof app === 'object' &&
            app !== null &&
            typeof app.package === 'string' &&
            typeof app.name === 'string' &&
            typeof app.installer === 'string' &&
            typeof app.system === 'boolean',
        )));
  if (!ok) throw new Error(`${TEST_ENV.apps} must be { apps?: [...], unreadable?: boolean }`);
  return record;
}

/**
 * Gives the stand-in host the installed applications the test names (the machine's own
 * otherwise), or a catalogue that cannot be read.
 */
export function installTestHost(host: HostRegistry, env: NodeJS.ProcessEnv = process.env): void {
  const catalogue = catalogueOf(json(env, TEST_ENV.apps));
  const apps = DesktopApps.of(host);
  if (catalogue.apps !== undefined) apps.apps = catalogue.apps;
  apps.listFails = catalogue.unreadable === true;
}

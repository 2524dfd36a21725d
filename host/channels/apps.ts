// The stand-in's application catalogue: a fixed list of installed applications with labels and
// icons, which tests may replace or make fail.
import { PlatformException } from '../../src/platform/channels';
import { AppsChannel } from '../../src/platform/pure/channel_names';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';

export interface FixtureApp {
  readonly package: string;
  readonly name: string;
  readonly installer: string;
  readonly system: boolean;
}

// One transparent pixel: enough for an icon row to show that bytes arrived.
const PIXEL_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/** The catalogue a desktop machine pretends to have. */
export const FIXTURE_APPS: readonly FixtureApp[] = Object.freeze([
  {
    package: 'org.example.browser',
    name: 'Browser',
    installer: 'com.android.vending',
    system: false,
  },
  {
    package: 'org.example.messenger',
    name: 'Messenger',
    installer: 'com.android.vending',
    system: false,
  },
  { package: 'org.example.bank', name: 'Bank', installer: 'com.android.vending', system: false },
  { package: 'org.example.video', name: 'Video', installer: '', system: false },
  { package: 'android.example.settings', name: 'Settings', installer: '', system: true },
]);

export class DesktopApps {
  apps: readonly FixtureApp[] = FIXTURE_APPS;
  /** Makes the list request fail, as a host whose catalogue cannot be read. */
  listFails = false;

  static of(registry: HostRegistry): DesktopApps {
    return stateOf(registry);
  }

  find(packageName: string): FixtureApp {
    const app = this.apps.find((item) => item.package === packageName);
    if (app === undefined) throw new PlatformException('not_found', `no package ${packageName}`);
    return app;
  }
}

const stateOf = perRegistry(() => new DesktopApps());

export const installAppsChannel: HostChannelModule = (registry) => {
  const state = DesktopApps.of(registry);
  const packageOf = (args: Readonly<Record<string, unknown>> | null): string =>
    typeof args?.package === 'string' ? args.package : '';
  registry
    .handle(AppsChannel.name, AppsChannel.method.list, () => {
      if (state.listFails)
        throw new PlatformException('unavailable', 'the catalogue is unreadable');
      return state.apps.map((app) => ({ ...app }));
    })
    .handle(AppsChannel.name, AppsChannel.method.label, (args) => state.find(packageOf(args)).name)
    .handle(AppsChannel.name, AppsChannel.method.icon, (args) => {
      state.find(packageOf(args));
      return PIXEL_PNG;
    });
};

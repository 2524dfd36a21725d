// The application catalogue of the desktop: the machine's and the user's desktop entries, with
// their names, icons and the programs they start, which application rules name in the tunnel.
import { isAbsolute } from 'node:path';
import { PlatformException } from '../../src/platform/channels';
import { AppsChannel } from '../../src/platform/pure/channel_names';
import { readIcon } from '../apps/app_icons';
import { desktopApps } from '../apps/desktop_catalogue';
import { resolveProgram } from '../apps/exec_line';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';

export interface FixtureApp {
  readonly package: string;
  readonly name: string;
  readonly installer: string;
  readonly system: boolean;
  readonly executable?: string | null;
  readonly icon?: string | null;
}

// A list request and the label and icon requests of its rows read one reading of the folders.
const FRESH_MS = 5000;

export class DesktopApps {
  #replaced: readonly FixtureApp[] | null = null;
  #read: { readonly at: number; readonly apps: readonly FixtureApp[] } | null = null;
  /** Makes the list request fail, as a host whose catalogue cannot be read. */
  listFails = false;

  static of(registry: HostRegistry): DesktopApps {
    return stateOf(registry);
  }

  /** The desktop's entries, read again after a few seconds: applications come and go. */
  get apps(): readonly FixtureApp[] {
    if (this.#replaced !== null) return this.#replaced;
    const now = Date.now();
    if (this.#read === null || now - this.#read.at > FRESH_MS || now < this.#read.at) {
      this.#read = { at: now, apps: desktopApps() };
    }
    return this.#read.apps;
  }

  /** Replaces the machine's entries (tests). */
  set apps(apps: readonly FixtureApp[]) {
    this.#replaced = apps;
  }

  find(packageName: string): FixtureApp {
    const app = this.apps.find((item) => item.package === packageName);
    if (app === undefined) throw new PlatformException('not_found', `no package ${packageName}`);
    return app;
  }

  /**
   * The program an application rule names: an entry's id stands for the program the entry
   * starts, an absolute path for itself. Null when the rule names nothing on this machine.
   */
  executableOf(rule: string): string | null {
    if (isAbsolute(rule)) return resolveProgram(rule);
    return this.apps.find((item) => item.package === rule)?.executable ?? null;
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
      return state.apps.map((app) => ({
        package: app.package,
        name: app.name,
        installer: app.installer,
        system: app.system,
      }));
    })
    .handle(AppsChannel.name, AppsChannel.method.label, (args) => state.find(packageOf(args)).name)
    .handle(AppsChannel.name, AppsChannel.method.icon, (args) => {
      const icon = state.find(packageOf(args)).icon ?? null;
      return icon === null ? null : readIcon(icon);
    });
};

// The stand-in's package installer. Nothing is installed on a desktop machine: a replacing
// install is played by recording the file and its SHA-256, answering true and ending the
// process, as the system does when it replaces the application. The permission to install and
// the system screen that grants it are switches; leaving for that screen and coming back are
// reported as the lifecycle states a phone reports.
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { LauncherChannel } from '../../src/platform/pure/channel_names';
import { Sha256 } from '../../src/platform/sha256';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';

/** What the installer does with a file it accepts. */
export type InstallBehaviour = 'replace' | 'nothing' | 'refuse';

export interface InstalledFile {
  readonly path: string;
  readonly sha256: string;
}

export class DesktopPackageInstaller {
  /** Whether this application may install packages. */
  canInstall = true;
  /** Whether the system permission screen grants it when opened. */
  permissionScreenGrants = true;
  /** Times the permission screen was opened. */
  permissionScreenOpened = 0;
  behaviour: InstallBehaviour = 'replace';
  /** The only folder files are taken from: the application's staging folder. */
  stagingDir = join(tmpdir(), 'updates');
  /** Files handed over and accepted, oldest first. */
  readonly installed: InstalledFile[] = [];
  /** Ends the application's process after a replacing install; the starter of the run sets it. */
  endProcess: () => void = () => undefined;
  /** How long the user stays on the permission screen before coming back. */
  permissionScreenMs = 300;
  /** Hears the application leave ("paused") and come back ("resumed"). */
  onLifecycle: ((state: 'paused' | 'resumed') => void) | null = null;

  static of(registry: HostRegistry): DesktopPackageInstaller {
    return stateOf(registry);
  }

  /** The answer to "installApk": true when the file was taken. */
  async install(path: string): Promise<boolean> {
    if (this.behaviour === 'refuse' || !this.canInstall) return false;
    const root = resolve(this.stagingDir);
    const file = resolve(path);
    if (!file.startsWith(root + sep) || !existsSync(file)) return false;
    this.installed.push({ path: file, sha256: await Sha256.ofFile(file) });
    if (this.behaviour === 'replace') setImmediate(() => this.endProcess());
    return true;
  }

  openPermissionScreen(): void {
    this.permissionScreenOpened++;
    this.onLifecycle?.('paused');
    if (this.permissionScreenGrants) this.canInstall = true;
    setTimeout(() => this.onLifecycle?.('resumed'), this.permissionScreenMs);
  }
}

const stateOf = perRegistry(() => new DesktopPackageInstaller());

export const installPackageInstallerChannel: HostChannelModule = (registry) => {
  const state = DesktopPackageInstaller.of(registry);
  registry
    .handle(LauncherChannel.name, LauncherChannel.method.canInstallPackages, () => state.canInstall)
    .handle(LauncherChannel.name, LauncherChannel.method.installApk, (args) =>
      state.install(typeof args?.path === 'string' ? args.path : ''),
    )
    .handle(LauncherChannel.name, LauncherChannel.method.openInstallPermission, () => {
      state.openPermissionScreen();
      return null;
    });
};

import { LauncherChannel } from '../../src/platform/pure/channel_names';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';

/** The stand-in's launcher: it records what it was asked to open. */
export class DesktopLauncher {
  /** Links handed to `open`, oldest first. */
  readonly opened: string[] = [];
  /** Whether an installed application takes links given to `openIfHandled` (none by default). */
  handles: (url: string) => boolean = () => false;
  /** Called for every opened link (start-up may point it at the desktop's browser). */
  onOpen: ((url: string) => void) | null = null;
  /** Files handed to `shareFile`, oldest first. */
  readonly shared: string[] = [];
  /** Whether a share sheet takes files (a desktop machine has none). */
  sharesFiles = false;
  /** Offered every shared file; with it the share counts as taken (the desktop start prints it). */
  onShare: ((path: string) => void) | null = null;
  /**
   * Ends the run and starts the application again; without it the host refuses to restart.
   * It is called after the answer, as a phone restarts the application after accepting.
   */
  onRestart: (() => void) | null = null;

  static of(registry: HostRegistry): DesktopLauncher {
    return stateOf(registry);
  }
}

const stateOf = perRegistry(() => new DesktopLauncher());

export const installLauncherChannel: HostChannelModule = (registry) => {
  const state = DesktopLauncher.of(registry);
  const url = (args: Readonly<Record<string, unknown>> | null): string =>
    typeof args?.url === 'string' ? args.url : '';
  registry
    .handle(LauncherChannel.name, LauncherChannel.method.open, (args) => {
      const link = url(args);
      state.opened.push(link);
      state.onOpen?.(link);
      return null;
    })
    .handle(LauncherChannel.name, LauncherChannel.method.openIfHandled, (args) =>
      state.handles(url(args)),
    )
    // No store on a desktop machine; the installer is `package_installer`.
    .handle(LauncherChannel.name, LauncherChannel.method.openPlayStore, () => false)
    .handle(LauncherChannel.name, LauncherChannel.method.restartApp, () => {
      const restart = state.onRestart;
      if (restart === null) return false;
      setTimeout(restart, 0);
      return true;
    })
    .handle(LauncherChannel.name, LauncherChannel.method.shareFile, (args) => {
      const file = url(args);
      state.shared.push(file);
      if (state.onShare === null) return state.sharesFiles;
      state.onShare(file);
      return true;
    });
};

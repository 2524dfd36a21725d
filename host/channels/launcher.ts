import type { HostChannelModule } from '../desktop_host';
import type { HostRegistry } from '../host_registry';

const CHANNEL = 'app.veltrahaze/launcher';

/** The stand-in's launcher: it records what it was asked to open. */
export class DesktopLauncher {
  /** Links handed to `open`, oldest first. */
  readonly opened: string[] = [];
  /** Whether an installed application takes links given to `openIfHandled` (none by default). */
  handles: (url: string) => boolean = () => false;
  /** Called for every opened link (start-up may point it at the desktop's browser). */
  onOpen: ((url: string) => void) | null = null;

  static of(registry: HostRegistry): DesktopLauncher {
    let state = states.get(registry);
    if (state === undefined) {
      state = new DesktopLauncher();
      states.set(registry, state);
    }
    return state;
  }
}

const states = new WeakMap<HostRegistry, DesktopLauncher>();

export const installLauncherChannel: HostChannelModule = (registry) => {
  const state = DesktopLauncher.of(registry);
  const url = (args: Readonly<Record<string, unknown>> | null): string =>
    typeof args?.url === 'string' ? args.url : '';
  registry
    .handle(CHANNEL, 'open', (args) => {
      const link = url(args);
      state.opened.push(link);
      state.onOpen?.(link);
      return null;
    })
    .handle(CHANNEL, 'openIfHandled', (args) => state.handles(url(args)))
    // No store, no installer and no self-restart on a desktop machine.
    .handle(CHANNEL, 'openPlayStore', () => false)
    .handle(CHANNEL, 'restartApp', () => false)
    .handle(CHANNEL, 'canInstallPackages', () => false)
    .handle(CHANNEL, 'installApk', () => false)
    .handle(CHANNEL, 'openInstallPermission', () => null);
};

import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { LauncherChannel } from '../../src/platform/pure/channel_names';
import { safeLaunchUri } from '../../src/platform/pure/launch_uri';
import { PageRequestKind } from '../../src/platform/pure/page_requests';
import { DesktopPages } from '../desktop_pages';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';

/** The largest file offered to the page as a download. */
const SHARE_MAX_BYTES = 64 * 1024 * 1024;
/** How long a link waits for the user where the page must ask before a tab opens. */
const OPEN_WAIT_MS = 60_000;

/** The desktop's launcher: links open in a new tab of the page, files are offered as downloads. */
export class DesktopLauncher {
  /** Links handed to `open`, oldest first. */
  readonly opened: string[] = [];
  /** Whether an installed application takes links given to `openIfHandled` (none by default). */
  handles: (url: string) => boolean = () => false;
  /** Told every link no page opened (the desktop start prints it). */
  onOpen: ((url: string) => void) | null = null;
  /** Files handed to `shareFile`, oldest first. */
  readonly shared: string[] = [];
  /** The answer of a share that no page took (scripted runs may say it was taken). */
  sharesFiles = false;
  /** Told every file no page took (the desktop start prints it). */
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

async function offerDownload(pages: DesktopPages, file: string): Promise<boolean> {
  if (pages.ask === null) return false;
  try {
    if ((await stat(file)).size > SHARE_MAX_BYTES) return false;
    const base64 = (await readFile(file)).toString('base64');
    const name = path.basename(file);
    return (await pages.request(PageRequestKind.download, { name, base64 }, 0)) === true;
  } catch {
    // an unreadable file is not shared
    return false;
  }
}

export const installLauncherChannel: HostChannelModule = (registry) => {
  const state = DesktopLauncher.of(registry);
  const pages = DesktopPages.of(registry);
  const url = (args: Readonly<Record<string, unknown>> | null): string =>
    typeof args?.url === 'string' ? args.url : '';
  registry
    .handle(LauncherChannel.name, LauncherChannel.method.open, async (args) => {
      const link = url(args);
      state.opened.push(link);
      // The same rule as the application's own: nothing else reaches a browser tab.
      const safe = safeLaunchUri(link);
      if (safe === null) return null;
      const opened = await pages.request(PageRequestKind.openLink, { url: safe }, OPEN_WAIT_MS);
      if (opened !== true) state.onOpen?.(safe);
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
    .handle(LauncherChannel.name, LauncherChannel.method.shareFile, async (args) => {
      const file = url(args);
      state.shared.push(file);
      if (await offerDownload(pages, file)) return true;
      state.onShare?.(file);
      return state.sharesFiles;
    });
};

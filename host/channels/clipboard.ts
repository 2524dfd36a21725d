import { ClipboardChannel } from '../../src/platform/pure/channel_names';
import { PageRequestKind } from '../../src/platform/pure/page_requests';
import { DesktopPages } from '../desktop_pages';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';

/** The desktop's clipboard: the page's own, which the browser holds for the machine. */
export class DesktopClipboard {
  /** The last text asked to go on it, whether or not it got there. */
  text: string | null = null;

  static of(registry: HostRegistry): DesktopClipboard {
    return stateOf(registry);
  }
}

const stateOf = perRegistry(() => new DesktopClipboard());

export const installClipboardChannel: HostChannelModule = (registry) => {
  const state = DesktopClipboard.of(registry);
  const pages = DesktopPages.of(registry);
  // True only when the page's clipboard took the text.
  registry.handle(ClipboardChannel.name, ClipboardChannel.method.setText, async (args) => {
    const text = typeof args?.text === 'string' ? args.text : '';
    state.text = text;
    return (await pages.request(PageRequestKind.clipboard, { text }, 0)) === true;
  });
};

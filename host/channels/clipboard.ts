import { ClipboardChannel } from '../../src/platform/pure/channel_names';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';

/** The stand-in's system clipboard: it keeps the last text put on it. */
export class DesktopClipboard {
  text: string | null = null;

  static of(registry: HostRegistry): DesktopClipboard {
    return stateOf(registry);
  }
}

const stateOf = perRegistry(() => new DesktopClipboard());

export const installClipboardChannel: HostChannelModule = (registry) => {
  const state = DesktopClipboard.of(registry);
  registry.handle(ClipboardChannel.name, ClipboardChannel.method.setText, (args) => {
    state.text = typeof args?.text === 'string' ? args.text : '';
    return null;
  });
};

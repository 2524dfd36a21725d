import { LinksChannel } from '../../src/platform/pure/channel_names';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';

/** The stand-in's app links: the link the application was started with, handed out once. */
export class DesktopLinks {
  initial: string | null = null;
  readonly #registry: HostRegistry;

  constructor(registry: HostRegistry) {
    this.#registry = registry;
  }

  static of(registry: HostRegistry): DesktopLinks {
    return stateOf(registry);
  }

  /** A link from another application, arriving while the application runs. */
  async deliver(link: string): Promise<void> {
    await this.#registry.callSystem(LinksChannel.name, LinksChannel.method.link, link);
  }

  /**
   * A link of the host's own notification or tray action: marked trusted out of band, so that
   * the application skips its confirmation; a link text never carries that mark itself.
   */
  async deliverOwnAction(link: string): Promise<void> {
    await this.#registry.callSystem(LinksChannel.name, LinksChannel.method.link, {
      url: link,
      trusted: true,
    });
  }
}

const stateOf = perRegistry((registry) => new DesktopLinks(registry));

export const installLinksChannel: HostChannelModule = (registry) => {
  const state = DesktopLinks.of(registry);
  registry.handle(LinksChannel.name, LinksChannel.method.consumeInitial, () => {
    const link = state.initial;
    state.initial = null;
    return link;
  });
};

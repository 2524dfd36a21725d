import type { HostChannelModule } from '../desktop_host';
import type { HostRegistry } from '../host_registry';

const CHANNEL = 'app.veltrahaze/links';

/** The stand-in's app links: the link the application was started with, handed out once. */
export class DesktopLinks {
  initial: string | null = null;
  readonly #registry: HostRegistry;

  constructor(registry: HostRegistry) {
    this.#registry = registry;
  }

  static of(registry: HostRegistry): DesktopLinks {
    let state = states.get(registry);
    if (state === undefined) {
      state = new DesktopLinks(registry);
      states.set(registry, state);
    }
    return state;
  }

  /** A link arriving while the application runs. */
  async deliver(link: string): Promise<void> {
    await this.#registry.callSystem(CHANNEL, 'link', link);
  }
}

const states = new WeakMap<HostRegistry, DesktopLinks>();

export const installLinksChannel: HostChannelModule = (registry) => {
  const state = DesktopLinks.of(registry);
  registry.handle(CHANNEL, 'consumeInitial', () => {
    const link = state.initial;
    state.initial = null;
    return link;
  });
};

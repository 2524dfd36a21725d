import { perRegistry } from './host_channel_module';
import type { HostRegistry } from './host_registry';

/**
 * Asks an open page of the application; null when none that can answer is open within `waitMs`,
 * or it goes away first. The page that made the call being answered is asked first.
 */
export type PageAsk = (kind: string, payload: unknown, waitMs: number) => Promise<unknown>;

/** The browser pages the host reaches the desktop through; start-up connects them. */
export class DesktopPages {
  ask: PageAsk | null = null;

  static of(registry: HostRegistry): DesktopPages {
    return stateOf(registry);
  }

  /** Null at once when nothing connects the host to pages. */
  async request(kind: string, payload: unknown, waitMs: number): Promise<unknown> {
    return this.ask === null ? null : this.ask(kind, payload, waitMs);
  }
}

const stateOf = perRegistry(() => new DesktopPages());

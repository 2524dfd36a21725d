// Counts the full-screen pages on the application navigator's stack and publishes the count
// between frames, so listeners see only the latest value of a frame.
import { ChangeNotifier } from '../../util/change_notifier';

/** A route as the navigator reports it: a full-screen page, or a dialog, sheet or popup. */
export type NavRouteKind = 'page' | 'overlay';

/** A change-notifying integer. */
export class DepthNotifier extends ChangeNotifier {
  #value = 0;

  get value(): number {
    return this.#value;
  }

  set value(next: number) {
    if (next === this.#value) return;
    this.#value = next;
    this.notifyListeners();
  }
}

const afterFrame = (run: () => void): void => {
  requestAnimationFrame(() => run());
};

const pageCount = (kind: NavRouteKind | null): number => (kind === 'page' ? 1 : 0);

export class NavDepthObserver {
  static #instance: NavDepthObserver | null = null;
  /** The published depth; nothing else in the application listens to it. */
  static readonly depth = new DepthNotifier();

  /** The one observer of the application's navigator. */
  static get instance(): NavDepthObserver {
    NavDepthObserver.#instance ??= new NavDepthObserver();
    return NavDepthObserver.#instance;
  }

  readonly #schedule: (run: () => void) => void;
  readonly #target: DepthNotifier;
  #depth = 0;
  #scheduled = false;

  constructor(
    options: {
      readonly schedule?: (run: () => void) => void;
      readonly target?: DepthNotifier;
    } = {},
  ) {
    this.#schedule = options.schedule ?? afterFrame;
    this.#target = options.target ?? NavDepthObserver.depth;
  }

  get current(): number {
    return this.#depth;
  }

  didPush(kind: NavRouteKind): void {
    if (kind === 'page') this.#set(this.#depth + 1);
  }

  didPop(kind: NavRouteKind): void {
    if (kind === 'page') this.#set(this.#depth - 1);
  }

  didRemove(kind: NavRouteKind): void {
    this.didPop(kind);
  }

  didReplace(newKind: NavRouteKind | null, oldKind: NavRouteKind | null): void {
    const change = pageCount(newKind) - pageCount(oldKind);
    if (change !== 0) this.#set(this.#depth + change);
  }

  #set(value: number): void {
    this.#depth = Math.max(0, value);
    if (this.#scheduled) return;
    this.#scheduled = true;
    this.#schedule(() => {
      this.#scheduled = false;
      this.#target.value = this.#depth;
    });
  }
}

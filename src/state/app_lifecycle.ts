// The application's lifecycle as the process hears it from its pages: each reports when it
// starts, goes to the background (hidden), is left (paused) or comes back (resumed). Several
// pages (tabs, a reload's new page before the old one's socket closes) each keep their own
// state: the application is as much in view as its most visible page.
import { ChangeNotifier } from '../util/change_notifier';
import { StreamController, type BroadcastStream } from '../util/broadcast_stream';
import { LIFECYCLE_STATES, type LifecycleState } from './pure/lifecycle_state';

export class AppLifecycle extends ChangeNotifier {
  readonly #changes = new StreamController<LifecycleState>();
  readonly #pages = new Map<number, LifecycleState>();
  #state: LifecycleState = 'resumed';

  get state(): LifecycleState {
    return this.#state;
  }

  get changes(): BroadcastStream<LifecycleState> {
    return this.#changes;
  }

  /** A report of the one page there is (or of the whole application). */
  report(state: LifecycleState): void {
    this.#set(state);
  }

  /** A report of one of the pages. */
  reportFor(pageId: number, state: LifecycleState): void {
    if (this.isDisposed) return;
    this.#pages.set(pageId, state);
    this.#set(this.#mostVisible());
  }

  /** The page's socket closed: it shows nothing any more; with no page left, none is in view. */
  pageClosed(pageId: number): void {
    if (this.isDisposed || !this.#pages.delete(pageId)) return;
    this.#set(this.#pages.size === 0 ? 'paused' : this.#mostVisible());
  }

  #mostVisible(): LifecycleState {
    let best = LIFECYCLE_STATES.length - 1;
    for (const state of this.#pages.values())
      best = Math.min(best, LIFECYCLE_STATES.indexOf(state));
    return LIFECYCLE_STATES[best] ?? 'paused';
  }

  #set(state: LifecycleState): void {
    if (this.isDisposed || state === this.#state) return;
    this.#state = state;
    this.#changes.add(state);
    this.notifyListeners();
  }

  override dispose(): void {
    this.#changes.close();
    super.dispose();
  }
}

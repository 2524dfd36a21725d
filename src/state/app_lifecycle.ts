// The page's lifecycle as the process hears it: the page reports when it goes to the
// background (hidden), is left (paused) or comes back (resumed).
import { ChangeNotifier } from '../util/change_notifier';
import { StreamController, type BroadcastStream } from '../util/broadcast_stream';
import type { LifecycleState } from './pure/lifecycle_state';

export class AppLifecycle extends ChangeNotifier {
  readonly #changes = new StreamController<LifecycleState>();
  #state: LifecycleState = 'resumed';

  get state(): LifecycleState {
    return this.#state;
  }

  get changes(): BroadcastStream<LifecycleState> {
    return this.#changes;
  }

  report(state: LifecycleState): void {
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

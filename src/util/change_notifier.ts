export type Listener = () => void;

/** Base of every state object that screens observe; the UI bridge publishes these. */
export class ChangeNotifier {
  #listeners: Listener[] = [];
  #disposed = false;

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  addListener(listener: Listener): void {
    if (this.#disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this.#listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  /** Calls every listener registered at the time of the call; one failing listener does not stop the rest. */
  notifyListeners(): void {
    if (this.#disposed) return;
    const errors: unknown[] = [];
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'change listeners failed');
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}

// A run's cancellation flag, handed to its probes. Nothing raises it yet; probes may ask.
export class CancelToken {
  #cancelled = false;

  get cancelled(): boolean {
    return this.#cancelled;
  }

  cancel(): void {
    this.#cancelled = true;
  }
}

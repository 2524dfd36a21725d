// Keeps the browser's history one entry per open layer of the navigator (a screen, a dialog),
// each entry above the page's own and numbered by its place, so the browser's back closes the
// top layer. A layer that goes by itself takes its entry along with a step back; the history is
// changed one step at a time: while a step back is under way nothing is pushed, and the popstate
// it brings is told apart from the user's back by where it lands, so a layer opened meanwhile
// gets its entry after the step and no back meant for another layer closes it.

/** The part of the browser's `History` the layers use. */
export interface HistoryPort {
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

const KEY = 'navLayers';

interface EntryMark {
  readonly session: string;
  readonly index: number;
}

export class LayerHistory {
  readonly #history: HistoryPort;
  readonly #session: string;
  readonly #layers: () => number;
  readonly #closeTop: (count: number) => void;
  /** The place of the current entry as last known: 0 is the page's own entry. */
  #at = 0;
  /** Where the step back under way lands; null while none is. */
  #landing: number | null = null;
  /** Set while the user's back closes layers: their closing changes no entry. */
  #closing = false;

  /**
   * `layers` counts the open layers; `closeTop` closes as many of the top ones, the user's
   * back having taken their entries. `session` tells this page's entries from those of an
   * earlier load of the page in the same tab.
   */
  constructor(options: {
    readonly history: HistoryPort;
    readonly layers: () => number;
    readonly closeTop: (count: number) => void;
    readonly session: string;
  }) {
    this.#history = options.history;
    this.#layers = options.layers;
    this.#closeTop = options.closeTop;
    this.#session = options.session;
    this.#history.replaceState(this.#mark(0), '');
  }

  /** Brings the history in step with the layers after one opened or closed by itself. */
  sync(): void {
    // the popstate of the step under way, or the back being taken, syncs afterwards
    if (this.#landing !== null || this.#closing) return;
    const want = this.#layers();
    while (this.#at < want) this.#history.pushState(this.#mark(++this.#at), '');
    if (this.#at > want) {
      this.#landing = want;
      this.#history.go(want - this.#at);
    }
  }

  /** Takes the state of a popstate: the user's back closes the layers whose entries it took. */
  popped(state: unknown): void {
    const index = this.#indexOf(state);
    const from = this.#landing ?? this.#at;
    this.#landing = null;
    this.#at = index;
    // Below the place our own step was going to: the user went back as well. Above the layers
    // (forward onto entries of layers gone): the next sync steps back to them.
    if (index < from) {
      this.#closing = true;
      try {
        this.#closeTop(from - index);
      } finally {
        this.#closing = false;
      }
    }
    this.sync();
  }

  #mark(index: number): Record<string, EntryMark> {
    return { [KEY]: { session: this.#session, index } };
  }

  /** An entry of another load of the page counts as the page's own. */
  #indexOf(state: unknown): number {
    if (typeof state !== 'object' || state === null) return 0;
    const mark = (state as Record<string, unknown>)[KEY];
    if (typeof mark !== 'object' || mark === null) return 0;
    const { session, index } = mark as Partial<EntryMark>;
    return session === this.#session && Number.isInteger(index) && index! > 0 ? index! : 0;
  }
}

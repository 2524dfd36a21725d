/*
 * Checks that LayerHistory keeps a tab's history entries in step with the open layers, with a fake
 * tab and a plain list of names instead of a browser and a navigator. Steps from the page and from
 * the user wait in one queue until run takes them, so a test can change layers while a step back
 * is still pending. Each step taken reports its state through onPop to popped, which may close
 * layers through closeTop. The tests then compare the open layers, those closed by back, and the
 * tab's index.
 */
import { describe, expect, it } from 'vitest';
import { LayerHistory, type HistoryPort } from './layer_history';

/**
 * A tab's session history as a browser keeps it: pushes and replaces at once, steps queued and
 * taken later, each from the entry current when it is taken, with a popstate per step.
 */
class TabHistory implements HistoryPort {
  readonly entries: unknown[];
  index: number;
  readonly #queued: number[] = [];
  onPop: (state: unknown) => void = () => undefined;

  constructor(entries: unknown[] = [null]) {
    this.entries = entries;
    this.index = entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // A push drops the entries ahead: at index 0 of three entries, two remain, the old first and
    // the new one.
    this.entries.splice(this.index + 1, this.entries.length, data);
    this.index++;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  go(delta: number): void {
    this.#queued.push(delta);
  }

  /** The user's back or forward button. */
  user(delta: number): void {
    this.#queued.push(delta);
  }

  /** Takes the queued steps. */
  run(): void {
    // The length is read again each turn, so a step that onPop queues is taken in the same run.
    while (this.#queued.length > 0) {
      const target = Math.min(
        Math.max(this.index + this.#queued.shift()!, 0),
        this.entries.length - 1,
      );
      // A step held at either end moves nothing and sends no popstate: -1 at index 0 stays at 0.
      if (target === this.index) continue;
      this.index = target;
      this.onPop(this.state);
    }
  }
}

/** A navigator's layers by name, closed top first as the history asks. */
function layersOn(tab: TabHistory) {
  const open: string[] = [];
  const closedByBack: string[] = [];
  const history = new LayerHistory({
    history: tab,
    layers: () => open.length,
    // With a, b, c open and a count of 2, splice takes b and c, and reverse records c before b.
    closeTop: (count) => closedByBack.push(...open.splice(open.length - count).reverse()),
    session: 'this load',
  });
  tab.onPop = (state) => history.popped(state);
  return {
    open,
    closedByBack,
    opened: (name: string) => {
      open.push(name);
      history.sync();
    },
    closedItself: (name: string) => {
      // The name must be open: indexOf gives -1 otherwise, and splice would remove the last layer.
      open.splice(open.indexOf(name), 1);
      history.sync();
    },
    back: () => {
      tab.user(-1);
      tab.run();
    },
  };
}

describe('the layers of the history', () => {
  it('closes the top layer on each back', () => {
    const tab = new TabHistory();
    const layers = layersOn(tab);
    layers.opened('screen');
    layers.opened('dialog');
    layers.back();
    expect(layers.open).toEqual(['screen']);
    layers.back();
    expect(layers.open).toEqual([]);
    expect(layers.closedByBack).toEqual(['dialog', 'screen']);
    expect(tab.index).toBe(0);
  });

  it.each([
    ['a dialog that opens as another closes', ['screen', 'json'], ['json'], ['editor']],
    ['a screen pushed as the top one pops', ['screen'], ['screen'], ['other screen']],
    ['one layer opened as two close', ['screen', 'a', 'b'], ['b', 'a'], ['c']],
  ])('keeps %s open, one back closing each layer', (_, before, closing, opening) => {
    const tab = new TabHistory();
    const layers = layersOn(tab);
    before.forEach(layers.opened);
    // all before the step back of the first close is taken
    closing.forEach(layers.closedItself);
    opening.forEach(layers.opened);
    tab.run();
    const standing = [...before.filter((name) => !closing.includes(name)), ...opening];
    expect(layers.open).toEqual(standing);
    expect(layers.closedByBack).toEqual([]);
    // Entry 0 lies below the layers, so the index equals their number: in the third case 3 falls
    // to 2, for screen and c.
    expect(tab.index).toBe(standing.length);
    for (const [taken, name] of [...standing].reverse().entries()) {
      layers.back();
      expect(layers.closedByBack).toHaveLength(taken + 1);
      expect(layers.closedByBack.at(-1)).toBe(name);
    }
    expect(tab.index).toBe(0);
  });

  it("closes what the user's back took while its own step was under way", () => {
    const tab = new TabHistory();
    const layers = layersOn(tab);
    layers.opened('screen');
    layers.opened('dialog');
    layers.closedItself('dialog');
    // Two steps are now queued, the page's own and the user's: the index goes from 2 to 0, yet
    // only the screen counts as closed by back.
    layers.back();
    expect(layers.open).toEqual([]);
    expect(layers.closedByBack).toEqual(['screen']);
    expect(tab.index).toBe(0);
  });

  it('steps back from a forward onto the entry of a closed layer, closing nothing', () => {
    const tab = new TabHistory();
    const layers = layersOn(tab);
    layers.opened('screen');
    layers.opened('dialog');
    layers.back();
    // Going back left the dialog's entry in place, so forward reaches index 2 before the page
    // returns to 1.
    tab.user(+1);
    tab.run();
    expect(layers.open).toEqual(['screen']);
    expect(layers.closedByBack).toEqual(['dialog']);
    expect(tab.index).toBe(1);
    layers.back();
    expect(layers.open).toEqual([]);
  });

  it('takes the entries of an earlier load of the page in the tab for the page itself', () => {
    const earlier = (index: number) => ({ navLayers: { session: 'earlier load', index } });
    const tab = new TabHistory([null, earlier(1), earlier(2)]);
    const layers = layersOn(tab);
    layers.opened('screen');
    layers.back();
    // The first back goes from index 3 to 2 and closes the screen; this one goes to 1 with nothing
    // left to close.
    layers.back();
    expect(layers.closedByBack).toEqual(['screen']);
    expect(tab.index).toBe(1);
  });
});

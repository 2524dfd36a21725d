/*
 * Checks how `saveLatest` merges save requests, using a store that records each value as its write
 * begins. The cases rely on the first request taking its snapshot inside the call itself, while
 * requests made during a write wait for the next one.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { supportDirPerTest } from '../../test_support/data/support_dir';
import { ResultsStore } from './results_store';

freshLogPerTest();
const support = supportDirPerTest('results-store-');

/** Counts whole-file writes and what each one held. */
class CountingStore extends ResultsStore {
  readonly written: unknown[] = [];

  override async save(value: unknown): Promise<void> {
    // Recorded before the real write is awaited, so the list shows the order in which writes
    // began.
    this.written.push(value);
    await super.save(value);
  }
}

describe('ResultsStore.saveLatest', () => {
  it('coalesces a burst into one write in flight and one of the latest state', async () => {
    const store = new CountingStore('ping_results.json');
    const state: Record<string, number> = {};
    const saves: Promise<void>[] = [];
    for (let i = 0; i < 50; i += 1) {
      state[`k${i}`] = i;
      // The copy matters: the object keeps growing, and a shared reference would show all 50 keys
      // in the first write too. Request 1 writes `k0` at once, and requests 2 to 50 share the
      // second write.
      saves.push(store.saveLatest(() => ({ ...state })));
    }
    await Promise.all(saves);
    expect(store.written).toHaveLength(2);
    expect(store.written[0]).toEqual({ k0: 0 });
    expect(store.written[1]).toEqual(state);
    expect(JSON.parse(await readFile(support.file('ping_results.json'), 'utf8'))).toEqual(state);
  });

  it('resolves a request only after a write that began after it', async () => {
    const store = new CountingStore('speed_results.json');
    let value = 1;
    const first = store.saveLatest(() => ({ v: value }));
    // The first snapshot has already been taken with 1, so this change reaches the second write
    // only.
    value = 2;
    const second = store.saveLatest(() => ({ v: value }));
    await first;
    expect(store.written[0]).toEqual({ v: 1 });
    await second;
    expect(store.written).toEqual([{ v: 1 }, { v: 2 }]);
    // idle again: the next request writes at once
    value = 3;
    await store.saveLatest(() => ({ v: value }));
    expect(store.written.at(-1)).toEqual({ v: 3 });
  });

  it('a snapshot that throws writes nothing and does not stall later saves', async () => {
    const store = new CountingStore('ping_unfinished.json');
    // Resolves rather than rejects: the error is logged, and the request still counts as covered,
    // so its waiter is released.
    await store.saveLatest(() => {
      throw new Error('broken state');
    });
    await store.saveLatest(() => ['k']);
    expect(store.written).toEqual([['k']]);
  });
});

/*
 * Checks how opensOnDemand treats asks made before, during and after the fetch that onDemand
 * shares among them. One test holds the code back with a promise it settles itself, the other
 * makes fetches fail and moves a fake clock through the retry pauses.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../test_support/fake_clock';
import { CODE_LOAD_RETRY_MS, onDemand, opensOnDemand } from './on_demand';

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // A placeholder until the Promise constructor runs its executor, which it does synchronously, so
  // the returned resolve is the real one.
  let resolve = (_: T): void => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

describe('opensOnDemand', () => {
  it('opens once the code comes, drops asks made while it loads, and opens again afterwards', async () => {
    const code = deferred<{ readonly name: string }>();
    let loads = 0;
    const open = opensOnDemand(
      onDemand(() => {
        loads++;
        return code.promise;
      }),
    );
    const first = open(async (module) => `${module.name} 1`);
    const second = open(async (module) => `${module.name} 2`);
    // The first ask set the waiting flag before its first await, so this one gives null though the
    // code is still out.
    expect(await second).toBeNull();
    code.resolve({ name: 'dialog' });
    expect(await first).toBe('dialog 1');
    expect(await open(async (module) => `${module.name} 3`)).toBe('dialog 3');
    expect(loads).toBe(1);
  });

  it('keeps an ask through failed fetches and opens when the code finally comes', async () => {
    const clock = new FakeClock();
    const restore = clock.install();
    try {
      let loads = 0;
      const open = opensOnDemand(
        onDemand(() =>
          ++loads < 3 ? Promise.reject(new Error('offline')) : Promise.resolve('dialog'),
        ),
      );
      let opened: string | null = null;
      const asked = open(async (module) => (opened = module));
      // Load 1 fails at once and load 2 fails after this pause; load 3 succeeds only after the
      // next one.
      await clock.advance(CODE_LOAD_RETRY_MS);
      expect(opened).toBeNull();
      // still waiting: another tap meanwhile opens nothing more
      expect(await open(async () => 'again')).toBeNull();
      await clock.advance(CODE_LOAD_RETRY_MS);
      expect(await asked).toBe('dialog');
      expect(loads).toBe(3);
    } finally {
      // Restored even when an expectation throws, so later tests don't run on the fake clock.
      restore();
    }
  });
});

import { expect, it } from 'vitest';
import { Pool } from './pool';

it('runs at most its bound at once and starts the waiters in the order they came', async () => {
  const pool = new Pool(3);
  const started: number[] = [];
  let running = 0;
  let most = 0;
  // Enough waiters that the queue's read half is dropped while it still holds some.
  const tasks = Array.from({ length: 5000 }, (_, i) =>
    pool.run(async () => {
      started.push(i);
      running += 1;
      most = Math.max(most, running);
      await Promise.resolve();
      running -= 1;
      return i;
    }),
  );
  expect(pool.active).toBe(3);
  expect(pool.waiting).toBe(4997);
  expect(await Promise.all(tasks)).toEqual(started);
  expect(most).toBe(3);
  expect([pool.active, pool.waiting]).toEqual([0, 0]);
  // A failing task frees its slot too.
  await expect(pool.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
  expect(await pool.run(() => Promise.resolve('after'))).toBe('after');
  expect(pool.active).toBe(0);
});

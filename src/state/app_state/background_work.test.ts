import { describe, expect, it } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { BackgroundWork } from './background_work';

describe('BackgroundWork', () => {
  it('waits also for work started while it waits, and logs a failure under its name', async () => {
    const work = new BackgroundWork();
    const done: string[] = [];
    work.run(
      'first',
      (async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        done.push('first');
        // started while the first wait runs: the same settle must cover it
        work.run(
          'second',
          new Promise<void>((_, reject) =>
            setTimeout(() => {
              done.push('second');
              reject(new Error('broken pipe'));
            }, 5),
          ),
        );
      })(),
    );
    await work.whenSettled();
    expect(done).toEqual(['first', 'second']);
    expect(AppLog.entries.map((e) => e.text)).toContain('second: Error: broken pipe');
    await work.whenSettled();
  });
});

/*
 * Drives the queue with reconnects whose end each test controls, through a gate or a captured
 * reject, and records which runners started. Requests submitted while the first one is held open
 * show replacement, cancellation, failure and idling. The first submit calls its runner
 * synchronously, so the submits after it find the queue busy.
 */
import { describe, expect, it } from 'vitest';
import { ReconnectQueue } from './reconnect_queue';

/** A reconnect that runs until the test lets it end. */
function gate(): { run: (ticket: number) => Promise<void>; open(): void; ran: number[] } {
  let open = (): void => undefined;
  const ran: number[] = [];
  const opened = new Promise<void>((resolve) => (open = resolve));
  return {
    ran,
    open: () => open(),
    run: async (ticket) => {
      ran.push(ticket);
      await opened;
    },
  };
}

describe('ReconnectQueue', () => {
  it('runs the newest waiting request after the running one and releases the replaced one', async () => {
    const queue = new ReconnectQueue();
    const first = gate();
    const runs: string[] = [];
    const p1 = queue.submit(first.run);
    const p2 = queue.submit(async () => void runs.push('second'));
    const p3 = queue.submit(async () => void runs.push('third'));
    let secondDone = false;
    void p2.then(() => (secondDone = true));
    // One microtask turn is enough: submitting the third request has already completed the second
    // one's promise, while the first is still held.
    await Promise.resolve();
    expect(secondDone).toBe(true);
    first.open();
    // The first caller gets the promise of the whole loop, so this settles only after the third
    // request has run too.
    await p1;
    await p3;
    expect(runs).toEqual(['third']);
    expect(queue.isRunning).toBe(false);
  });

  it('a cancel releases the waiting request and the running one sees a stale ticket', async () => {
    const queue = new ReconnectQueue();
    const first = gate();
    const p1 = queue.submit(first.run);
    const waiting = queue.submit(async () => {
      throw new Error('must not run');
    });
    queue.cancelQueued();
    await waiting;
    // The runner got ticket 1, the waiting request took 2 and the cancel raised the counter to 3.
    expect(first.ran[0]).not.toBe(queue.ticket);
    first.open();
    await p1;
  });

  it('a failed reconnect passes its error on and releases the request behind it', async () => {
    const queue = new ReconnectQueue();
    const runs: string[] = [];
    let fail = (): void => undefined;
    const failing = queue.submit(
      () => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('boom')))),
    );
    const behind = queue.submit(async () => void runs.push('behind'));
    fail();
    await expect(failing).rejects.toThrow('boom');
    await behind;
    // The request behind resolves instead of rejecting, although its runner never started.
    expect(runs).toEqual([]);
    expect(queue.hasWaiting).toBe(false);
    await queue.submit(async () => void runs.push('next'));
    expect(runs).toEqual(['next']);
  });

  it('is idle only once the running reconnect and the one behind it have run', async () => {
    const queue = new ReconnectQueue();
    await queue.whenIdle();
    const first = gate();
    const second = gate();
    void queue.submit(first.run);
    const behind = queue.submit(second.run);
    let idle = false;
    void queue.whenIdle().then(() => (idle = true));
    first.open();
    // A timer turn lets the loop move from the first runner to the second.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([second.ran.length, idle]).toEqual([1, false]);
    second.open();
    await behind;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { CoalescedWrite } from './coalesced_write';

describe('CoalescedWrite', () => {
  it('serves every request made during a write with one write after it, of the newest data', async () => {
    let data = 0;
    const written: number[] = [];
    let release = (): void => undefined;
    const writer = new CoalescedWrite(async () => {
      const value = data;
      await new Promise<void>((resolve) => (release = resolve));
      written.push(value);
    });
    data = 1;
    const first = writer.request();
    const waiting: Array<Promise<void>> = [];
    for (data = 2; data <= 5; data++) waiting.push(writer.request());
    data = 5;
    release();
    await first;
    await new Promise((r) => setTimeout(r, 0));
    release();
    await Promise.all(waiting);
    expect(written).toEqual([1, 5]);
  });

  it('writes again after a failed write', async () => {
    let calls = 0;
    const writer = new CoalescedWrite(async () => {
      calls++;
      if (calls === 1) throw new Error('disk full');
    });
    const first = writer.request();
    const second = writer.request();
    await expect(first).rejects.toThrow('disk full');
    await second;
    expect(calls).toBe(2);
  });
});

/*
 * Checks what the functions returned by `install` do when called out of order or twice.
 */
import { describe, expect, it } from 'vitest';
import { InstanceSlot } from './instance_slot';

describe('InstanceSlot', () => {
  it('restores the previous instance, once, and never over a later install', () => {
    const slot = new InstanceSlot('root');
    const restoreA = slot.install('a');
    const restoreB = slot.install('b');
    restoreA(); // b is still in place: a's restore leaves it
    expect(slot.current).toBe('b');
    restoreB();
    expect(slot.current).toBe('a');
    const restoreC = slot.install('c');
    restoreC();
    // The slot already holds 'a', not 'c', so this second call changes nothing.
    restoreC();
    expect(slot.current).toBe('a');
  });
});

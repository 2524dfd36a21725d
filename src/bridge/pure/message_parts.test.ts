/*
 * Replays the produced messages in order, as a receiver would, and compares the merged fields with
 * the original data, so a field lost in splitting shows up as a difference. The first case pins
 * the exact text of unsplit messages; the others pass a budget of 400 to force splitting with
 * little data.
 */
import { describe, expect, it } from 'vitest';
import { patchMessageTexts, viewMessageTexts } from './message_parts';

/** The fields the page holds after applying the messages in order, and each message's size. */
function applied(texts: readonly string[]): { fields: Record<string, unknown>; sizes: number[] } {
  const fields: Record<string, unknown> = {};
  for (const text of texts) {
    const message = JSON.parse(text) as {
      view?: Record<string, unknown>;
      set?: Record<string, unknown>;
      unset?: string[];
    };
    Object.assign(fields, message.view ?? message.set);
    for (const key of message.unset ?? []) delete fields[key];
  }
  return { fields, sizes: texts.map((t) => t.length) };
}

describe('message parts', () => {
  const view = {
    a: 'x'.repeat(300),
    b: { nested: ['é', '"quoted"', null] },
    c: 'y'.repeat(300),
    d: 42,
    gone: undefined,
  };

  it('sends a small view whole, as JSON would', () => {
    const texts = viewMessageTexts('m', view);
    // Compares text rather than parsed objects, so key order counts and an unsplit message must
    // carry no `more` key.
    expect(texts).toEqual([JSON.stringify({ t: 'view', model: 'm', view })]);
    const patch = { set: { d: 1 }, unset: ['b'] };
    expect(patchMessageTexts('m', patch)).toEqual([
      JSON.stringify({ t: 'patch', model: 'm', ...patch }),
    ]);
  });

  it('splits a large view and patch into parts within the budget that add up to the whole', () => {
    const texts = viewMessageTexts('m', view, 400);
    expect(texts.length).toBeGreaterThan(1);
    const { fields, sizes } = applied(texts);
    expect(fields).toEqual(JSON.parse(JSON.stringify(view)));
    // The budget bounds a group's fields, not the wrapper around them: for model `m` a patch
    // wrapper adds up to 57 characters, hence the allowance of 60.
    for (const size of sizes) expect(size).toBeLessThanOrEqual(400 + 60);
    const flags = texts.map((t) => (JSON.parse(t) as { more?: boolean }).more);
    expect(flags).toEqual([...flags.slice(0, -1).map(() => true), false]);

    const patchTexts = patchMessageTexts('m', { set: view, unset: ['old'] }, 400);
    expect(patchTexts.length).toBeGreaterThan(1);
    // Starts from a held `old` field, which would survive the merge if the first part did not
    // carry the removal.
    const held = applied([JSON.stringify({ view: { old: 1 } }), ...patchTexts]).fields;
    expect(held).toEqual(JSON.parse(JSON.stringify(view)));
  });

  it('sends a field larger than the budget alone', () => {
    // `big` costs 1,009 characters with its separator, yet no empty group precedes it, because a
    // group is closed only once it holds something; `small` then opens the second.
    const texts = viewMessageTexts('m', { big: 'z'.repeat(1000), small: 1 }, 400);
    expect(texts).toHaveLength(2);
    expect(applied(texts).fields).toEqual({ big: 'z'.repeat(1000), small: 1 });
  });
});

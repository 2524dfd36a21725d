/*
 * Exercises records built from one shape table, both in the full form and in the sparse one, which
 * stores only non-default fields. Both classes use the same shape, so a full record's `fields`
 * serves as the expected value for a sparse one. The last cases cover the field name check and the
 * filter for null changes.
 */
import { describe, expect, it } from 'vitest';
import { nonNullChanges, recordBase, required, withDefault } from './record';

const shape = {
  name: required<string>(),
  note: withDefault<string | null>(null),
  count: withDefault<number>(3),
  tags: withDefault<readonly string[]>([]),
};

class Sample extends recordBase(shape) {
  get label(): string {
    return `${this.name}:${this.count}`;
  }
}

describe('record form', () => {
  it('fills defaults, keeps the declared field order and freezes the record and its lists', () => {
    const tags = ['a'];
    // The keys come in a different order than in the shape, and the null `count` takes its
    // default, 3.
    const s = new Sample({ count: null, tags, name: 'x' });
    expect(Object.keys(s)).toEqual(['name', 'note', 'count', 'tags']);
    expect(s.fields).toEqual({ name: 'x', note: null, count: 3, tags: ['a'] });
    expect(Object.isFrozen(s) && Object.isFrozen(s.tags)).toBe(true);
    // The constructor copied the unfrozen array, so this push does not reach the record.
    tags.push('b');
    expect(s.tags).toEqual(['a']);
  });

  it('with: a key left out or undefined keeps the field, null sets it back to null', () => {
    const s = new Sample({ name: 'x', note: 'kept' });
    const same = s.with({ note: undefined, count: 5 });
    expect(same).toBeInstanceOf(Sample);
    expect([same.note, same.label]).toEqual(['kept', 'x:5']);
    expect(s.with({ note: null }).note).toBeNull();
    expect(s.note).toBe('kept');
  });

  it('a sparse record holds only what differs from the defaults and reads as a full one', () => {
    class Sparse extends recordBase(shape, { sparse: true }) {
      get label(): string {
        return `${this.name}:${this.count}`;
      }
    }
    const full = new Sample({ name: 'x', note: 'n', tags: [] });
    const s = new Sparse({ name: 'x', note: 'n', count: 3, tags: [] });
    // `count` equals its default and an empty list matches an empty default, so both are read from
    // the prototype.
    expect(Object.keys(s)).toEqual(['name', 'note']);
    expect({ ...s }).toEqual({ name: 'x', note: 'n' });
    expect(s.fields).toEqual(full.fields);
    expect([s.count, s.tags, s.label, Object.isFrozen(s.tags)]).toEqual([3, [], 'x:3', true]);
    const changed = s.with({ count: 5, note: null, tags: ['t'] });
    expect(changed).toBeInstanceOf(Sparse);
    expect(changed.fields).toEqual({ name: 'x', note: null, count: 5, tags: ['t'] });
    // `note` is back at its default and loses its key, while `count` and `tags` now differ and
    // gain one.
    expect(Object.keys(changed)).toEqual(['name', 'count', 'tags']);
    expect(Object.isFrozen(changed) && Object.isFrozen(changed.tags)).toBe(true);
    // A field given its default, or null for one, reads the default.
    expect(new Sparse({ name: 'y', count: null }).fields).toEqual(new Sample({ name: 'y' }).fields);
  });

  it('refuses a shape whose field name is not an identifier', () => {
    // Names go into generated source, so the throw comes while the base class is built, before any
    // record exists.
    expect(() => recordBase({ 'a;b': required<string>() })).toThrow(/not an identifier/);
  });

  it('nonNullChanges keeps only the named keys that carry a value', () => {
    const changes = { name: 'y', note: null, count: 7 };
    expect(nonNullChanges<typeof changes, 'note' | 'count'>(changes, ['note', 'count'])).toEqual({
      count: 7,
    });
  });
});

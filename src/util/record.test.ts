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
    const s = new Sample({ count: null, tags, name: 'x' });
    expect(Object.keys(s)).toEqual(['name', 'note', 'count', 'tags']);
    expect(s.fields).toEqual({ name: 'x', note: null, count: 3, tags: ['a'] });
    expect(Object.isFrozen(s) && Object.isFrozen(s.tags)).toBe(true);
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

  it('refuses a shape whose field name is not an identifier', () => {
    expect(() => recordBase({ 'a;b': required<string>() })).toThrow(/not an identifier/);
  });

  it('nonNullChanges keeps only the named keys that carry a value', () => {
    const changes = { name: 'y', note: null, count: 7 };
    expect(nonNullChanges<typeof changes, 'note' | 'count'>(changes, ['note', 'count'])).toEqual({
      count: 7,
    });
  });
});

// The one form of an immutable record. A record's fields are listed once, in a shape table
// (name, and either `required` or the default); the class extends `recordBase(shape)` and so
// gets the typed readonly fields, a constructor taking them by name, and `with(changes)`.
// Records are frozen, and so are the lists they hold.

/** One entry of a shape table; `T` is the field's type. */
export interface FieldSpec<T> {
  readonly hasDefault: boolean;
  readonly defaultValue: T | undefined;
}

/** A field the constructor must be given. */
export function required<T>(): FieldSpec<T> & { readonly hasDefault: false } {
  return { hasDefault: false, defaultValue: undefined };
}

/** A field that takes `value` when the constructor is not given one. */
export function withDefault<T>(value: T): FieldSpec<T> & { readonly hasDefault: true } {
  return { hasDefault: true, defaultValue: value };
}

export type RecordShape = Readonly<Record<string, FieldSpec<unknown>>>;

type TypeOf<S> = S extends FieldSpec<infer T> ? T : never;
type RequiredKeys<S extends RecordShape> = {
  [K in keyof S]: S[K] extends { readonly hasDefault: false } ? K : never;
}[keyof S];
type DefaultedKeys<S extends RecordShape> = Exclude<keyof S, RequiredKeys<S>>;

/** Every field of a record of shape `S`, as it holds them. */
export type FieldsOf<S extends RecordShape> = { readonly [K in keyof S]: TypeOf<S[K]> };

/**
 * What the constructor takes: the required fields, and the defaulted ones optionally. A
 * defaulted field given as undefined or null takes its default.
 */
export type InitOf<S extends RecordShape> = { readonly [K in RequiredKeys<S>]: TypeOf<S[K]> } & {
  readonly [K in DefaultedKeys<S>]?: TypeOf<S[K]> | null;
};

/**
 * What `with` may replace: a key left out (or undefined) keeps its field; a key given as null
 * sets a field that allows null back to null.
 */
export type ChangesOf<F, K extends keyof F = keyof F> = { readonly [P in K]?: F[P] };

/** Changes where a value given as null keeps the field, as some records' callers expect. */
export type NullKeepsChangesOf<F, K extends keyof F = keyof F> = {
  readonly [P in K]?: F[P] | null;
};

export interface RecordInstance<S extends RecordShape> {
  /** Every field, as the constructor takes them. */
  readonly fields: FieldsOf<S>;
  /** A new record of the same class with the given fields replaced. */
  with(changes: ChangesOf<FieldsOf<S>>): this;
}

export type RecordBase<S extends RecordShape> = new (
  init: InitOf<S>,
) => FieldsOf<S> & RecordInstance<S>;

export interface RecordOptions {
  /**
   * A record holds only the fields that differ from their defaults, the defaults read from
   * its class: for records kept by the thousand whose fields mostly hold their defaults. Its
   * own keys are then those fields alone; `fields` gives every field all the same.
   */
  readonly sparse?: boolean;
}

/**
 * The base class of records of shape `S`. The subclass declares no fields of its own (they
 * come from the shape) and keeps the constructor's signature, so `with` can rebuild it.
 */
export function recordBase<S extends RecordShape>(
  shape: S,
  options: RecordOptions = {},
): RecordBase<S> {
  const sparse = options.sparse === true;
  const assign = fieldAssigner(shape, sparse);
  const keys = Object.keys(shape);
  class Base {
    constructor(init: InitOf<S>) {
      assign(this, init);
      Object.freeze(this);
    }

    get fields(): FieldsOf<S> {
      if (!sparse) return { ...this } as unknown as FieldsOf<S>;
      const fields: Record<string, unknown> = {};
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) fields[key] = self[key];
      return fields as FieldsOf<S>;
    }

    with(changes: ChangesOf<FieldsOf<S>>): this {
      const next: Record<string, unknown> = { ...(this as object) };
      const given = changes as Readonly<Record<string, unknown>>;
      for (const key of Object.keys(given)) {
        const value = given[key];
        if (value !== undefined && Object.hasOwn(shape, key)) next[key] = value;
      }
      const make = this.constructor as new (init: Record<string, unknown>) => unknown;
      return new make(next) as this;
    }
  }
  if (sparse) {
    // Not enumerable: a record's own keys and its spread stay its own fields.
    for (const key of keys) {
      const spec = shape[key] as FieldSpec<unknown>;
      if (!spec.hasDefault) continue;
      Object.defineProperty(Base.prototype, key, {
        value: frozenList(spec.defaultValue),
        writable: true,
        enumerable: false,
        configurable: false,
      });
    }
  }
  return Base as unknown as RecordBase<S>;
}

const isEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0;

/** Whether a field of this value holds its default (an empty list counts for an empty list). */
export function holdsDefault(value: unknown, fallback: unknown): boolean {
  return value === fallback || (isEmptyList(value) && isEmptyList(fallback));
}

type Assigner = (target: object, init: object) => void;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The constructor's field writes, compiled once per shape into one store per field: the same
 * loop over keys writes each field through a keyed store, which made building a server record
 * many times slower. The code is made only from the shape's own field names, which are checked
 * to be identifiers.
 */
function fieldAssigner(shape: RecordShape, sparse: boolean): Assigner {
  const keys = Object.keys(shape);
  const defaults: unknown[] = [];
  const lines = keys.map((key, index) => {
    if (!IDENTIFIER.test(key)) throw new Error(`a record field is not an identifier: ${key}`);
    const spec = shape[key] as FieldSpec<unknown>;
    defaults.push(spec.defaultValue);
    if (!spec.hasDefault) return `target.${key} = list(init.${key});`;
    if (!sparse) return `target.${key} = list(init.${key} ?? defaults[${index}]);`;
    const value = `init.${key}`;
    return `if (${value} != null && !same(${value}, defaults[${index}])) target.${key} = list(${value});`;
  });
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- built from checked field names
  const compiled = new Function('target', 'init', 'defaults', 'list', 'same', lines.join('\n')) as (
    target: object,
    init: object,
    defaults: readonly unknown[],
    list: (value: unknown) => unknown,
    same: (value: unknown, fallback: unknown) => boolean,
  ) => void;
  return (target, init) => compiled(target, init, defaults, frozenList, holdsDefault);
}

/** A list field holds a frozen list: a given list that is not frozen yet is copied. */
function frozenList(value: unknown): unknown {
  if (!Array.isArray(value) || Object.isFrozen(value)) return value;
  return Object.freeze([...(value as unknown[])]);
}

/** Only the named keys of `changes`, without those given as null or undefined. */
export function nonNullChanges<F, K extends keyof F>(
  changes: NullKeepsChangesOf<F, K>,
  keys: readonly K[],
): ChangesOf<F, K> {
  const out: Record<string, unknown> = {};
  const given = changes as Readonly<Record<string, unknown>>;
  for (const key of Object.keys(given)) {
    const value = given[key];
    if (value != null && (keys as readonly unknown[]).includes(key)) out[key] = value;
  }
  return out as ChangesOf<F, K>;
}

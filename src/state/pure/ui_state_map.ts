// Typed reads of the stored UI state map. A value of the wrong type counts as absent, with a
// warning, and the other keys are read as usual.
export type WarningSink = (text: string) => void;

/**
 * Each reader passes a type guard to #typed, which does the lookup and the warning. Null therefore
 * means absent, stored as null, or of the wrong type.
 */
export class UiStateMap {
  readonly #values: Readonly<Record<string, unknown>>;
  readonly #warn: WarningSink;

  constructor(values: Readonly<Record<string, unknown>>, warn: WarningSink) {
    this.#values = values;
    this.#warn = warn;
  }

  get values(): Readonly<Record<string, unknown>> {
    return this.#values;
  }

  text(key: string): string | null {
    return this.#typed(key, 'текст', (v): v is string => typeof v === 'string');
  }

  /**
   * Number.isInteger rejects fractions, NaN and numeric strings: 3 is returned, while 3.5 and "3"
   * give a warning and null.
   */
  integer(key: string): number | null {
    return this.#typed(key, 'целое', (v): v is number => Number.isInteger(v));
  }

  flag(key: string): boolean | null {
    return this.#typed(key, 'да/нет', (v): v is boolean => typeof v === 'boolean');
  }

  /**
   * One item that is not a string rejects the whole list; an empty list passes.
   */
  texts(key: string): readonly string[] | null {
    return this.#typed(
      key,
      'список текстов',
      (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    );
  }

  object(key: string): Readonly<Record<string, unknown>> | null {
    return this.#typed(
      key,
      'объект',
      (v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v),
    );
  }

  #typed<T>(key: string, kind: string, is: (value: unknown) => value is T): T | null {
    // The own-property check keeps inherited names such as "toString" from being read as stored
    // values.
    if (!Object.hasOwn(this.#values, key)) return null;
    const value = this.#values[key];
    // A stored null counts as absent without a warning.
    if (value === null || value === undefined) return null;
    if (is(value)) return value;
    this.#warn(`Состояние интерфейса: «${key}» не ${kind} - значение пропущено`);
    return null;
  }
}

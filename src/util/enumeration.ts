// Closed enumerations as string-literal unions with an ordered, frozen member list. Members
// are their stored names; the index of a member is its position in `values`.

export type EnumMembers<T extends string> = { readonly [K in T]: K };

export interface EnumInfo<T extends string> {
  /** The enumeration's name, as its text form shows it ("CaptureMode.tun"). */
  readonly enumName: string;
  /** Members in declared order. */
  readonly values: readonly T[];
  /** Position of a member in `values`. */
  indexOf(member: T): number;
  /** Whether a value is one of the members (exact, case-sensitive). */
  is(value: unknown): value is T;
  /** The text form of a member, as log lines show it. */
  text(member: T): string;
}

export type Enumeration<T extends string> = EnumInfo<T> & EnumMembers<T>;

export function defineEnum<const T extends string>(
  enumName: string,
  values: readonly T[],
): Enumeration<T> {
  const list = Object.freeze([...values]);
  const members = Object.fromEntries(list.map((m) => [m, m])) as EnumMembers<T>;
  const info: EnumInfo<T> = {
    enumName,
    values: list,
    indexOf: (member) => list.indexOf(member),
    is: (value): value is T =>
      typeof value === 'string' && (list as readonly string[]).includes(value),
    text: (member) => `${enumName}.${member}`,
  };
  return Object.freeze({ ...members, ...info }) as Enumeration<T>;
}

/**
 * The first member, in member order, whose name equals the value exactly; the fallback for an
 * absent value, a value that is not a text, or a text that names no member. Never fails.
 */
export function pick<T extends string>(values: readonly T[], value: unknown, fallback: T): T {
  if (typeof value !== 'string') return fallback;
  for (const member of values) if (member === value) return member;
  return fallback;
}

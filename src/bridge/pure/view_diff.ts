/** A view as a view function builds it: top-level fields the screens read. */
export type ViewObject = Readonly<Record<string, unknown>>;

/** What changed between two views of one model. */
export interface ViewPatch {
  readonly set: Readonly<Record<string, unknown>>;
  readonly unset: readonly string[];
}

/**
 * The top-level fields of `next` that differ from `previous` by identity, and the fields that
 * `next` no longer has; null when nothing changed. Identity keeps this linear in the number of
 * fields: a view function that keeps unchanged values (records, lists) sends nothing for them.
 */
export function diffView(previous: ViewObject, next: ViewObject): ViewPatch | null {
  const set: Record<string, unknown> = {};
  const unset: string[] = [];
  let changed = false;
  for (const key of Object.keys(next)) {
    if (!Object.hasOwn(previous, key) || !Object.is(previous[key], next[key])) {
      set[key] = next[key];
      changed = true;
    }
  }
  for (const key of Object.keys(previous)) {
    if (!Object.hasOwn(next, key)) {
      unset.push(key);
      changed = true;
    }
  }
  return changed ? { set, unset } : null;
}

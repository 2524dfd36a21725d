// Server keys as the settings reader stores them.
// TODO(rebase): use ShareLinkParser.canonicalKey and KeyMigration once they are on main.

/** The canonical server key of a stored or typed key text. */
export function canonicalServerKey(text: string): string {
  return text.trim();
}

/** Stored server keys brought to their current form, reported under the label. */
export function remapServerKeyList(keys: readonly string[], _label: string): readonly string[] {
  return keys;
}

/** A map keyed by server key brought to current keys, reported under the label. */
export function remapServerKeyMap<V>(
  map: ReadonlyMap<string, V>,
  _label: string,
): ReadonlyMap<string, V> {
  return map;
}

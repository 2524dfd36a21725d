// Brings stored per-server keys to their current form when a store is read: every key becomes
// its canonical server key, then panel profiles move to the panel key registered for them.
import type { ServerKey } from '../parser/server_key';
import { ShareLinkParser } from '../parser/share_link_parser';

const panelAliases = new Map<ServerKey, ServerKey>();

function report(label: string, changed: number, before: number, after: number, moved: number) {
  const log = KeyMigration.logInfo;
  if (log === null || (changed === 0 && moved === 0)) return;
  let line = `Миграция ключей (${label}): приведено ${changed} из ${before}`;
  if (before - after >= 1) line += `, сведено дублей: ${before - after}`;
  if (moved >= 1) line += `, профилей панели перенесено: ${moved}`;
  log(line);
}

export const KeyMigration = {
  /**
   * The information-log hook: unset until start-up points it at the log's info level; no
   * report is written while it is unset.
   */
  logInfo: null as ((text: string) => void) | null,

  registerPanelKey(oldKey: ServerKey, newKey: ServerKey): void {
    if (oldKey === '' || newKey === '' || oldKey === newKey) return;
    panelAliases.set(oldKey, newKey);
  },

  panelAliasOf(oldKey: ServerKey): ServerKey | null {
    return panelAliases.get(oldKey) ?? null;
  },

  /** Test hook: forgets every registered alias. */
  clearPanelAliasesForTest(): void {
    panelAliases.clear();
  },

  /**
   * A map re-keyed to current keys, in first-seen order. Colliding entries keep the first
   * value, or what `merge(existing, incoming)` gives when it gives one.
   */
  remapMap<V>(
    map: ReadonlyMap<string, V>,
    label: string,
    merge?: ((existing: V, incoming: V) => V | null | undefined) | null,
  ): ReadonlyMap<ServerKey, V> {
    // An empty map holds no key to canonicalise.
    if (map.size === 0) return map as ReadonlyMap<ServerKey, V>;
    const result = new Map<ServerKey, V>();
    let changed = 0;
    for (const [key, value] of map) {
      const canonical = ShareLinkParser.canonicalKey(key);
      if (canonical !== key) changed++;
      if (result.has(canonical)) {
        const existing = result.get(canonical) as V;
        const merged = merge != null ? merge(existing, value) : null;
        result.set(canonical, merged ?? existing);
      } else {
        result.set(canonical, value);
      }
    }
    let moved = 0;
    for (const [key, value] of [...result]) {
      const alias = panelAliases.get(key);
      if (alias === undefined) continue;
      result.delete(key);
      if (!result.has(alias)) {
        result.set(alias, value);
        moved++;
      }
    }
    report(label, changed, map.size, result.size, moved);
    return result;
  },

  /** Keys brought to current form, duplicates dropped in first-seen order. */
  remapList(keys: readonly string[], label: string): readonly ServerKey[] {
    if (keys.length === 0) return keys as readonly ServerKey[];
    const out: ServerKey[] = [];
    const seen = new Set<ServerKey>();
    let changed = 0;
    let moved = 0;
    for (const key of keys) {
      const canonical = ShareLinkParser.canonicalKey(key);
      const alias = panelAliases.get(canonical);
      if (alias !== undefined) moved++;
      const final = alias ?? canonical;
      if (final !== key) changed++;
      if (!seen.has(final)) {
        seen.add(final);
        out.push(final);
      }
    }
    report(label, changed, keys.length, out.length, moved);
    return out;
  },
};

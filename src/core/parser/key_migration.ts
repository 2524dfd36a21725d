// Brings stored per-server keys to their current form when a store is read: every key becomes
// its canonical server key, then panel profiles move to the panel key registered for them.
import type { ServerKey } from './server_key';
import { ShareLinkParser } from './share_link_parser';
import { StoredKeys, type StoredKeyReader } from './stored_keys';
import { InstanceSlot } from '../../util/instance_slot';

export type KeyMigrationLog = (text: string) => void;

/** The key migration of one running application: its log hook and the panel aliases it learnt. */
export class KeyMigrator implements StoredKeyReader {
  /** The information-log hook; no report is written while it is unset. */
  logInfo: KeyMigrationLog | null;
  readonly #panelAliases = new Map<ServerKey, ServerKey>();

  constructor({ logInfo = null }: { logInfo?: KeyMigrationLog | null } = {}) {
    this.logInfo = logInfo;
  }

  /** The key of a link text: its canonical share link. */
  canonicalKey(text: string): ServerKey {
    return ShareLinkParser.canonicalKey(text);
  }

  registerPanelKey(oldKey: ServerKey, newKey: ServerKey): void {
    if (oldKey === '' || newKey === '' || oldKey === newKey) return;
    this.#panelAliases.set(oldKey, newKey);
  }

  panelAliasOf(oldKey: ServerKey): ServerKey | null {
    return this.#panelAliases.get(oldKey) ?? null;
  }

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
      const alias = this.#panelAliases.get(key);
      if (alias === undefined) continue;
      result.delete(key);
      if (!result.has(alias)) {
        result.set(alias, value);
        moved++;
      }
    }
    this.#report(label, changed, map.size, result.size, moved);
    return result;
  }

  /** Keys brought to current form, duplicates dropped in first-seen order. */
  remapList(keys: readonly string[], label: string): readonly ServerKey[] {
    if (keys.length === 0) return keys as readonly ServerKey[];
    const out: ServerKey[] = [];
    const seen = new Set<ServerKey>();
    let changed = 0;
    let moved = 0;
    for (const key of keys) {
      const canonical = ShareLinkParser.canonicalKey(key);
      const alias = this.#panelAliases.get(canonical);
      if (alias !== undefined) moved++;
      const final = alias ?? canonical;
      if (final !== key) changed++;
      if (!seen.has(final)) {
        seen.add(final);
        out.push(final);
      }
    }
    this.#report(label, changed, keys.length, out.length, moved);
    return out;
  }

  #report(label: string, changed: number, before: number, after: number, moved: number): void {
    const log = this.logInfo;
    if (log === null || (changed === 0 && moved === 0)) return;
    let line = `Миграция ключей (${label}): приведено ${changed} из ${before}`;
    if (before - after >= 1) line += `, сведено дублей: ${before - after}`;
    if (moved >= 1) line += `, профилей панели перенесено: ${moved}`;
    log(line);
  }
}

const installed = new InstanceSlot(new KeyMigrator());

/**
 * The application's key migration, for the stores and parsers that call it by name. The
 * composition root installs the migrator it owns; a test installs its own and restores.
 */
export const KeyMigration = {
  get current(): KeyMigrator {
    return installed.current;
  },

  /**
   * Makes `migrator` the application's, also for the settings record's reading (stored_keys);
   * gives the function that puts the previous ones back.
   */
  install(migrator: KeyMigrator): () => void {
    const restoreStores = installed.install(migrator);
    const restoreRecords = StoredKeys.install(migrator);
    return () => {
      restoreRecords();
      restoreStores();
    };
  },

  get logInfo(): KeyMigrationLog | null {
    return installed.current.logInfo;
  },

  set logInfo(log: KeyMigrationLog | null) {
    installed.current.logInfo = log;
  },

  registerPanelKey(oldKey: ServerKey, newKey: ServerKey): void {
    installed.current.registerPanelKey(oldKey, newKey);
  },

  panelAliasOf(oldKey: ServerKey): ServerKey | null {
    return installed.current.panelAliasOf(oldKey);
  },

  remapMap<V>(
    map: ReadonlyMap<string, V>,
    label: string,
    merge?: ((existing: V, incoming: V) => V | null | undefined) | null,
  ): ReadonlyMap<ServerKey, V> {
    return installed.current.remapMap(map, label, merge);
  },

  remapList(keys: readonly string[], label: string): readonly ServerKey[] {
    return installed.current.remapList(keys, label);
  },
};

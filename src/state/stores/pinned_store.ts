// The pinned servers in pin order, each with the subscription it was pinned from.
import { KeyMigration } from '../../core/parser/key_migration';
import type { ServerKey } from '../../core/parser/server_key';
import { ShareLinkParser } from '../../core/parser/share_link_parser';
import { recordBase, required } from '../../util/record';
import { isPlainObject, StoreFile } from './store_file';

const pinnedEntryShape = {
  link: required<ServerKey>(),
  /** Id of the owning subscription; empty when unknown. */
  sub: required<string>(),
};

export class PinnedEntry extends recordBase(pinnedEntryShape) {
  toJson(): { link: string; sub: string } {
    return { link: this.link, sub: this.sub };
  }
}

export class PinnedStore {
  readonly #file = new StoreFile('pinned_servers.json');

  async load(): Promise<readonly PinnedEntry[]> {
    try {
      const stored = await this.#file.read();
      if (!stored.found) return [];
      if (!Array.isArray(stored.value)) {
        await this.#file.keepPartlyRead(1);
        return [];
      }
      const entries: PinnedEntry[] = [];
      const seen = new Set<ServerKey>();
      let skipped = 0;
      for (const element of stored.value as unknown[]) {
        const pair = pinOf(element);
        if (pair === null) {
          skipped++;
          continue;
        }
        const canonical = ShareLinkParser.canonicalKey(pair.link);
        const key = KeyMigration.panelAliasOf(canonical) ?? canonical;
        if (seen.has(key)) continue;
        seen.add(key);
        entries.push(new PinnedEntry({ link: key, sub: pair.sub }));
      }
      if (skipped > 0) await this.#file.keepPartlyRead(skipped);
      return entries;
    } catch {
      // never fails the start: no pins
      return [];
    }
  }

  save(entries: readonly PinnedEntry[]): Promise<void> {
    return this.#file.write(entries.map((entry) => entry.toJson()));
  }
}

/** A bare link (the old form) or an object with a link; null for anything else. */
function pinOf(element: unknown): { link: string; sub: string } | null {
  if (typeof element === 'string') return element === '' ? null : { link: element, sub: '' };
  if (!isPlainObject(element)) return null;
  const link = element['link'];
  if (typeof link !== 'string' || link === '') return null;
  const sub = element['sub'];
  return { link, sub: typeof sub === 'string' ? sub : '' };
}

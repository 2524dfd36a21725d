// The user's per-server choices: a connection variant and an own JSON configuration.
import { KeyMigration } from '../../core/parser/key_migration';
import type { ServerKey } from '../../core/parser/server_key';
import { ServerOverride } from '../../core/xray/outbound_variant';
import { isPlainObject, StoreFile } from './store_file';

export class ServerOverridesStore {
  readonly #file = new StoreFile('server_overrides.json');

  async load(): Promise<ReadonlyMap<ServerKey, ServerOverride>> {
    try {
      const stored = await this.#file.readObject();
      if (stored === null) return new Map();
      const read = new Map<string, ServerOverride>();
      let skipped = 0;
      for (const [key, value] of Object.entries(stored)) {
        if (!isPlainObject(value)) continue;
        try {
          read.set(key, ServerOverride.fromJson(value));
        } catch {
          // a member of the wrong type: this server's override only
          skipped++;
        }
      }
      if (skipped > 0) await this.#file.keepPartlyRead(skipped);
      return KeyMigration.remapMap(read, 'правки серверов');
    } catch {
      // never fails the start: no overrides
      return new Map();
    }
  }

  save(overrides: ReadonlyMap<ServerKey, ServerOverride>): Promise<void> {
    const json: Record<string, unknown> = {};
    for (const [key, override] of overrides) {
      if (override.variant === null && (override.rawJson ?? '') === '') continue;
      json[key] = override.toJson();
    }
    return this.#file.write(json);
  }
}

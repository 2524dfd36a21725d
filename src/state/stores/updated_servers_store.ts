// The fields of each server that the last refresh of its subscription changed.
import { ServerKey } from '../../core/parser/server_key';
import { StoreFile } from './store_file';

export class UpdatedServersStore {
  readonly #file = new StoreFile('updated_servers.json');

  async load(): Promise<ReadonlyMap<ServerKey, readonly string[]>> {
    const result = new Map<ServerKey, readonly string[]>();
    try {
      const stored = await this.#file.readObject();
      if (stored === null) return result;
      for (const [key, value] of Object.entries(stored)) {
        if (key === '' || !Array.isArray(value)) continue;
        const fields = (value as unknown[]).filter((f): f is string => typeof f === 'string');
        // written by this system from canonical keys
        result.set(ServerKey.alreadyCanonical(key), fields);
      }
      return result;
    } catch {
      // never fails the start: nothing marked as updated
      return new Map();
    }
  }

  save(updated: ReadonlyMap<ServerKey, readonly string[]>): Promise<void> {
    return this.#file.write(Object.fromEntries(updated));
  }
}

// Stored server keys as a record's reader takes them: brought to their current form by the key
// migration the process installs (KeyMigration.install), or taken as written while none is, as on
// the page, which reads only records whose keys the process migrated when it read them. It holds
// no parser, so reading a record does not bring one along.
import { ServerKey } from './server_key';
import { InstanceSlot } from '../../util/instance_slot';

/** What a record's reader asks of the key migration. */
export interface StoredKeyReader {
  canonicalKey(text: string): ServerKey;
  remapList(keys: readonly string[], label: string): readonly ServerKey[];
  remapMap<V>(map: ReadonlyMap<string, V>, label: string): ReadonlyMap<ServerKey, V>;
}

const KEYS_AS_WRITTEN: StoredKeyReader = {
  canonicalKey: (text) => ServerKey.alreadyCanonical(text),
  remapList: (keys) => ServerKey.alreadyCanonicalList(keys),
  remapMap: <V>(map: ReadonlyMap<string, V>) => map as ReadonlyMap<ServerKey, V>,
};

const installed = new InstanceSlot<StoredKeyReader>(KEYS_AS_WRITTEN);

export const StoredKeys = {
  /** Makes `reader` the one records are read with; gives the function that puts the previous back. */
  install(reader: StoredKeyReader): () => void {
    return installed.install(reader);
  },

  canonicalKey(text: string): ServerKey {
    return installed.current.canonicalKey(text);
  },

  remapList(keys: readonly string[], label: string): readonly ServerKey[] {
    return installed.current.remapList(keys, label);
  },

  remapMap<V>(map: ReadonlyMap<string, V>, label: string): ReadonlyMap<ServerKey, V> {
    return installed.current.remapMap(map, label);
  },
};

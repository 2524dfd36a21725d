// A server key: the canonical share link that identifies a server in every store. It is a
// branded text, so a raw link cannot be passed where a key is expected; the parser's
// canonicalisation makes keys, and so does the named reader of keys known to be canonical.
declare const serverKeyBrand: unique symbol;

export type ServerKey = string & { readonly [serverKeyBrand]: true };

export const ServerKey = {
  /**
   * A text taken as a key without canonicalising it again: for the canonicalisation itself,
   * and for stored keys that this system wrote after canonicalising them.
   */
  alreadyCanonical(this: void, text: string): ServerKey {
    return text as ServerKey;
  },

  /** Keys of a list known to be canonical, as keys. */
  alreadyCanonicalList(this: void, texts: readonly string[]): readonly ServerKey[] {
    return texts as readonly ServerKey[];
  },
};

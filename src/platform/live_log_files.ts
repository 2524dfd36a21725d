// Log files that a running writer holds open to append to (the cores' logs while they run).
// Deleting one would send the writer's later lines into an unlinked file, so the clean-up
// empties such a file in place instead.
import { resolve } from 'node:path';

const held = new Map<string, number>();

export const LiveLogFiles = {
  /** Marks `path` as written to until the returned release runs (once). */
  hold(path: string): () => void {
    const key = resolve(path);
    held.set(key, (held.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const count = (held.get(key) ?? 1) - 1;
      if (count <= 0) held.delete(key);
      else held.set(key, count);
    };
  },

  isHeld(path: string): boolean {
    return held.has(resolve(path));
  },
};

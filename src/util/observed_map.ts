// A map that tells its observers which key changed, so that a view of thousands of entries can
// send on only the entries that changed instead of comparing them all.

export type KeyObserver<K> = (key: K) => void;

export class ObservedMap<K, V> extends Map<K, V> {
  // No private fields or methods: the constructor of Map calls `set` before they exist.
  private observers: Set<KeyObserver<K>> | undefined;

  /** Calls `observer` with each key that is set or deleted; returns the function that stops it. */
  observe(observer: KeyObserver<K>): () => void {
    const observers = (this.observers ??= new Set());
    observers.add(observer);
    return () => observers.delete(observer);
  }

  override set(key: K, value: V): this {
    super.set(key, value);
    this.notifyKey(key);
    return this;
  }

  override delete(key: K): boolean {
    const had = super.delete(key);
    if (had) this.notifyKey(key);
    return had;
  }

  override clear(): void {
    const keys = this.observers === undefined ? [] : [...this.keys()];
    super.clear();
    for (const key of keys) this.notifyKey(key);
  }

  /** Puts `entries` in place of the contents, telling the observers of every key that changed. */
  replaceAll(entries: Iterable<readonly [K, V]>): void {
    const next = new Map(entries);
    for (const key of [...this.keys()]) if (!next.has(key)) this.delete(key);
    for (const [key, value] of next)
      if (super.get(key) !== value || !super.has(key)) this.set(key, value);
  }

  private notifyKey(key: K): void {
    if (this.observers === undefined) return;
    for (const observer of this.observers) observer(key);
  }
}

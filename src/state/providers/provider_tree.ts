// The process's stand-in for a tree of providers: state objects made by their factories (on
// first read for a lazy one, at the first build otherwise), and derived values recomputed from
// their sources. A source's notification marks its derived values; they run again, in tree
// order, at the next build, which follows on its own shortly after (never inside the
// notification itself). Tear-down disposes in reverse order.
import type { ChangeNotifier } from '../../util/change_notifier';
import { clock, type Timer } from '../../util/clock';

interface TreeNode {
  readonly name: string;
  readonly lazy: boolean;
  /** Builds the node the first time; a derived node runs its update again when marked. */
  build(): void;
  dispose(): void;
}

/** The providers a node is made from. */
type Sources = readonly NotifierProvider<ChangeNotifier>[];

/** The objects of `S`, in its order: what a factory or an update is handed. */
export type SourceValues<S extends Sources> = {
  readonly [K in keyof S]: S[K] extends NotifierProvider<infer V> ? V : never;
};

/**
 * A change-notifying object held by the tree, made from the objects of its sources, which are
 * made first: a provider can only name those declared before it, so the order is the code's.
 */
export class NotifierProvider<T extends ChangeNotifier> implements TreeNode {
  readonly name: string;
  readonly lazy: boolean;
  readonly #make: () => T;
  #value: T | null = null;

  constructor(name: string, lazy: boolean, make: () => T) {
    this.name = name;
    this.lazy = lazy;
    this.#make = make;
  }

  /** The object, made now (after its sources) if this is its first read. */
  read(): T {
    this.#value ??= this.#make();
    return this.#value;
  }

  /** The object if it has been made. */
  get created(): T | null {
    return this.#value;
  }

  build(): void {
    if (!this.lazy) this.read();
  }

  dispose(): void {
    this.#value?.dispose();
  }
}

/** A value computed from one to three sources; `update` gets the previous value. */
export class DerivedProvider<V> implements TreeNode {
  readonly name: string;
  readonly lazy = false;
  readonly #sources: readonly NotifierProvider<ChangeNotifier>[];
  readonly #update: (previous: V | undefined) => V;
  readonly #onDispose: ((value: V) => void) | undefined;
  readonly #markDirty: () => void;
  readonly #listening: ChangeNotifier[] = [];
  #value: V | undefined;
  #built = false;
  dirty = false;

  constructor(
    name: string,
    sources: readonly NotifierProvider<ChangeNotifier>[],
    update: (previous: V | undefined) => V,
    onDispose: ((value: V) => void) | undefined,
    schedule: () => void,
  ) {
    this.name = name;
    this.#sources = sources;
    this.#update = update;
    this.#onDispose = onDispose;
    this.#markDirty = () => {
      this.dirty = true;
      schedule();
    };
  }

  get value(): V | undefined {
    return this.#value;
  }

  build(): void {
    if (!this.#built) {
      this.#built = true;
      // Reading the sources makes the lazy ones; each of their notifications marks this value.
      for (const source of this.#sources) {
        const object = source.read();
        object.addListener(this.#markDirty);
        this.#listening.push(object);
      }
    }
    this.dirty = false;
    this.#value = this.#update(this.#value);
  }

  dispose(): void {
    for (const object of this.#listening) object.removeListener(this.#markDirty);
    this.#listening.length = 0;
    if (this.#built && this.#onDispose !== undefined) this.#onDispose(this.#value as V);
  }
}

export class ProviderTree {
  readonly #nodes: TreeNode[] = [];
  readonly #onError: (error: unknown, name: string) => void;
  #pending: Timer | null = null;
  #built = false;
  #disposed = false;

  constructor(options: { readonly onError: (error: unknown, name: string) => void }) {
    this.#onError = options.onError;
  }

  notifier<T extends ChangeNotifier, const S extends Sources = []>(
    name: string,
    options: { readonly lazy: boolean; readonly sources?: S },
    factory: (...values: SourceValues<S>) => T,
  ): NotifierProvider<T> {
    const sources: Sources = options.sources ?? [];
    const node = new NotifierProvider(name, options.lazy, () =>
      factory(...(sources.map((source) => source.read()) as unknown as SourceValues<S>)),
    );
    this.#nodes.push(node);
    return node;
  }

  /** `update` is handed its previous value and the objects of its sources. */
  derived<V, const S extends Sources>(
    name: string,
    sources: S,
    update: (previous: V | undefined, ...values: SourceValues<S>) => V,
    onDispose?: (value: V) => void,
  ): DerivedProvider<V> {
    const node = new DerivedProvider<V>(
      name,
      sources,
      (previous) =>
        update(previous, ...(sources.map((source) => source.read()) as unknown as SourceValues<S>)),
      onDispose,
      () => this.#schedule(),
    );
    this.#nodes.push(node);
    return node;
  }

  /** The first build: every node that is not lazy, outermost first. */
  build(): void {
    if (this.#built || this.#disposed) return;
    this.#built = true;
    for (const node of this.#nodes) this.#run(node);
  }

  /** Tears the tree down, innermost first. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#pending?.cancel();
    this.#pending = null;
    for (const node of [...this.#nodes].reverse()) {
      try {
        node.dispose();
      } catch (error) {
        this.#onError(error, node.name);
      }
    }
  }

  #schedule(): void {
    if (this.#pending !== null || this.#disposed || !this.#built) return;
    this.#pending = clock().timer(0, () => {
      this.#pending = null;
      this.#rebuild();
    });
  }

  #rebuild(): void {
    if (this.#disposed) return;
    for (const node of this.#nodes) {
      if (node instanceof DerivedProvider && node.dirty) this.#run(node);
    }
  }

  #run(node: TreeNode): void {
    try {
      node.build();
    } catch (error) {
      // One failing update leaves the others running, as one failing widget would.
      this.#onError(error, node.name);
    }
  }
}

// Code that no first frame draws, fetched when it is first needed: the screens after the first,
// and the dialogs, sheets and cards of the first screen that open on a tap or a hover.
import { use, useCallback, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { clock } from '../../util/clock';

/** How long a failed fetch of code waits before it asks again. */
export const CODE_LOAD_RETRY_MS = 2000;

/**
 * The module `load` fetches, asked for once: every caller gets the same promise. A fetch that
 * fails (the process restarting) is asked again until it succeeds, so an ask made meanwhile is
 * answered when the code comes rather than lost.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const attempt = (): Promise<T> =>
    load().catch(
      // the process is away or restarting: asked again after a pause
      () =>
        new Promise<T>((resolve) => {
          clock().timer(CODE_LOAD_RETRY_MS, () => resolve(attempt()));
        }),
    );
  return () => (loading ??= attempt());
}

/**
 * Opens what the loaded module shows. An ask while an earlier one still waits for the code is
 * dropped (it gives null), as a second tap on an open dialog's backdrop would be.
 */
export function opensOnDemand<T>(
  load: () => Promise<T>,
): <R>(open: (module: T) => Promise<R>) => Promise<R | null> {
  let waiting = false;
  return async (open) => {
    if (waiting) return null;
    waiting = true;
    let module: T;
    try {
      module = await load();
    } finally {
      waiting = false;
    }
    return open(module);
  };
}

/**
 * The module of a menu or pop-up that a component draws in its own tree, fetched by `load` on
 * the first opening: null until then, and kept once it came, so the pop-up stays mounted for its
 * closing transition. `open(show)` runs `show` once the code is in, at once when it already is;
 * an ask while an earlier one still waits for the code is dropped. It opens the pop-up as soon as
 * the code comes, where React holds a suspended component's reveal back a moment after its
 * fallback.
 */
export function useOpenedOnDemand<T>(
  load: () => Promise<T>,
): readonly [module: T | null, open: (show: () => void) => void] {
  const [loaded, setLoaded] = useState<{ readonly module: T } | null>(null);
  const opens = useMemo(() => opensOnDemand(load), [load]);
  const open = useCallback(
    (show: () => void): void => {
      if (loaded !== null) {
        show();
        return;
      }
      void opens(async (module) => {
        setLoaded((held) => held ?? { module });
        show();
      });
    },
    [loaded, opens],
  );
  return [loaded?.module ?? null, open];
}

export interface LazyComponent<P> {
  /** Draws the component, suspending while its code is on its way. */
  readonly component: ComponentType<P>;
  /** Fetches the component's code; the same promise on every call. */
  readonly preload: () => Promise<ComponentType<P>>;
}

/** A component whose code `load` fetches on first draw; once loaded it draws in the same pass. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const preload = onDemand(() => load().then((component) => (loaded = component)));
  function Lazy(props: P): ReactNode {
    // no fallback frame once the code is in
    const Loaded = loaded ?? use(preload());
    return <Loaded {...props} />;
  }
  return { component: Lazy, preload };
}

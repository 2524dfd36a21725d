// The laid-out size of an element, followed as it changes.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * `enabled` false: nothing drawn depends on the size yet, so no layout is read until it is.
 * `initial`: the size assumed until the first read.
 */
export function useElementSize<T extends HTMLElement>(
  options: { readonly enabled?: boolean; readonly initial?: ElementSize } = {},
): [RefObject<T | null>, ElementSize] {
  const enabled = options.enabled ?? true;
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState<ElementSize>(options.initial ?? { width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || element === null) return;
    const read = () => {
      const rect = element.getBoundingClientRect();
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [enabled]);
  return [ref, size];
}

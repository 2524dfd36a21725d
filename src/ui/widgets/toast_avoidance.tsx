// Elements the toasts must never cover (the traffic figures): the toast column stands above
// them while they are in the lower half of the window.
import { createContext, useContext, useEffect, useState, type RefObject } from 'react';
import { clock } from '../../util/clock';

/** The gap between a kept-clear element and the toasts above it. */
const GAP_PX = 8;
/** How often the column looks again: the page's layout moves the elements without events. */
const CHECK_MS = 250;

export class ToastAvoidance {
  readonly #elements = new Set<HTMLElement>();

  /** Keeps the element clear of the toasts; returns the function that stops it. */
  add(element: HTMLElement): () => void {
    this.#elements.add(element);
    return () => this.#elements.delete(element);
  }

  /** How far above the window's bottom the toasts' bottom must stay, in pixels (0: anywhere). */
  clearance(viewportHeight: number): number {
    let clearance = 0;
    for (const element of this.#elements) {
      const box = element.getBoundingClientRect();
      if (box.height === 0 || box.bottom <= 0 || box.top >= viewportHeight) continue;
      // An element high in the window stays clear with the toasts at the bottom.
      if (box.top < viewportHeight / 2) continue;
      clearance = Math.max(clearance, viewportHeight - box.top + GAP_PX);
    }
    return Math.ceil(clearance);
  }
}

export const ToastAvoidanceContext = createContext<ToastAvoidance | null>(null);

/** Keeps the element of `ref` clear of the toasts while it is mounted. */
export function useToastAvoidance(ref: RefObject<HTMLElement | null>): void {
  const avoidance = useContext(ToastAvoidanceContext);
  useEffect(() => {
    const element = ref.current;
    if (avoidance === null || element === null) return;
    return avoidance.add(element);
  }, [avoidance, ref]);
}

/** The clearance the toast column keeps now, followed as the page scrolls and changes. */
export function useToastClearance(avoidance: ToastAvoidance | null): number {
  const [clearance, setClearance] = useState(0);
  useEffect(() => {
    if (avoidance === null) return;
    const check = (): void => setClearance(avoidance.clearance(window.innerHeight));
    check();
    const timer = clock().periodic(CHECK_MS, check);
    window.addEventListener('resize', check);
    window.addEventListener('scroll', check, true);
    return () => {
      timer.cancel();
      window.removeEventListener('resize', check);
      window.removeEventListener('scroll', check, true);
    };
  }, [avoidance]);
  return clearance;
}

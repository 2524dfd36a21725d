// Elements the toasts must never cover (the connect ring, the traffic figures, the connect caption
// and buttons, a chat's send row): the toast column stands in the lowest band of the window that
// holds it between them, however high a column of many toasts has to go for it.
import { createContext, useContext, useEffect, useState, type RefObject } from 'react';
import { clock } from '../../util/clock';

/** The gap between a kept-clear element and the toasts above it. */
const GAP_PX = 8;
/** How often the column looks again: the page's layout moves the elements without events. */
const CHECK_MS = 250;
/** The height of one toast: an empty column keeps room for the first one to come. */
const ONE_TOAST_PX = 56;

export class ToastAvoidance {
  readonly #elements = new Set<HTMLElement>();

  /** Keeps the element clear of the toasts; returns the function that stops it. */
  add(element: HTMLElement): () => void {
    this.#elements.add(element);
    return () => this.#elements.delete(element);
  }

  /**
   * How far above the window's bottom the toasts' bottom must stay, in pixels: at least `least`,
   * and below no element that the toast `column`, as tall as it is now, would cover there.
   */
  clearance(viewportHeight: number, column: HTMLElement | null = null, least = 0): number {
    const boxes: DOMRect[] = [];
    for (const element of this.#elements) {
      const box = element.getBoundingClientRect();
      if (box.height === 0 || box.bottom <= 0 || box.top >= viewportHeight) continue;
      // One under a dialog or a chat is not the user's to reach now.
      if (coveredByOther(element, box, column)) continue;
      boxes.push(box);
    }
    const columnHeight = column?.getBoundingClientRect().height ?? 0;
    // From the bottom up: the first band that holds the column is where it stands.
    boxes.sort((a, b) => b.bottom - a.bottom);
    const needed = Math.max(columnHeight, ONE_TOAST_PX);
    let clearance = least;
    for (const box of boxes) {
      const columnBottom = viewportHeight - clearance;
      if (box.top >= columnBottom) continue;
      if (columnBottom - box.bottom - GAP_PX >= needed) break;
      clearance = Math.max(clearance, viewportHeight - box.top + GAP_PX);
    }
    return Math.ceil(clearance);
  }
}

/** Whether something other than the toasts lies over the middle of the element. */
function coveredByOther(element: HTMLElement, box: DOMRect, column: HTMLElement | null): boolean {
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const top = document.elementsFromPoint(x, y).find((found) => column?.contains(found) !== true);
  return top !== undefined && !element.contains(top);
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

/**
 * The clearance the toast column of `column` keeps now (at least `least`), followed as the page
 * scrolls and changes and as toasts come and go.
 */
export function useToastClearance(
  avoidance: ToastAvoidance | null,
  column: RefObject<HTMLElement | null>,
  least: number,
): number {
  const [clearance, setClearance] = useState(least);
  useEffect(() => {
    if (avoidance === null) return;
    const check = (): void => {
      setClearance(avoidance.clearance(window.innerHeight, column.current, least));
    };
    check();
    const timer = clock().periodic(CHECK_MS, check);
    window.addEventListener('resize', check);
    window.addEventListener('scroll', check, true);
    // A toast that comes or goes changes the room the column needs at once.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    if (column.current !== null) resized?.observe(column.current);
    return () => {
      timer.cancel();
      resized?.disconnect();
      window.removeEventListener('resize', check);
      window.removeEventListener('scroll', check, true);
    };
  }, [avoidance, column, least]);
  return clearance;
}

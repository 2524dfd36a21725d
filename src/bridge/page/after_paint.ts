// A task queued from an animation frame runs once that frame has been painted: work that must
// not delay the frame (the rest of a long list, the parts a first frame can do without) waits
// for it. Where there are no frames (tests in Node) it runs in the next task.
import { clock } from '../../util/clock';

/** Runs `callback` once the page has painted its next frame. */
export function afterPaint(callback: () => void): void {
  const later = (): void => void clock().timer(0, callback);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}

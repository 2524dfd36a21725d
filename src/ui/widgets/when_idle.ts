// Work the page does while it has nothing else to do: in the browser's idle callbacks, and in
// a timer's task where there are none (tests in Node).
import { clock } from '../../util/clock';

type IdleDeadline = { timeRemaining: () => number };
type IdleWindow = {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `run` while the page is idle; it reads the milliseconds left, null under a timer. */
export function whenIdle(run: (timeLeft: (() => number) | null) => void): () => void {
  const w = globalThis as IdleWindow;
  if (w.requestIdleCallback !== undefined && w.cancelIdleCallback !== undefined) {
    const id = w.requestIdleCallback((deadline) => run(() => deadline.timeRemaining()));
    const cancel = w.cancelIdleCallback;
    return () => cancel(id);
  }
  const timer = clock().timer(0, () => run(null));
  return () => timer.cancel();
}

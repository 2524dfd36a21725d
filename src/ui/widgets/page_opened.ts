// The moment this page was opened: what finished before it is history, not news, and raises
// no toast when a screen shows its result.
import { clock } from '../../util/clock';

const OPENED_AT = clock().now();

/** Whether a result of the process finished (at, in epoch milliseconds) while the page was open. */
export function raisedWhilePageOpen(at: number): boolean {
  return at >= OPENED_AT;
}

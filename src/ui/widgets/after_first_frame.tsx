// Parts that a screen's first frame can do without (cards, the controls around the main one,
// counters) mount in the task after the page has painted that frame, so the frame comes sooner;
// once it has been painted, whatever mounts later draws at once.
import { useEffect, useState } from 'react';
import { afterPaint } from '../../bridge/page/after_paint';

let painted = false;
let scheduled = false;
const waiting = new Set<() => void>();

function reveal(): void {
  painted = true;
  const listeners = [...waiting];
  waiting.clear();
  for (const listener of listeners) listener();
}

/** Reveals once, after the first frame painted since a part first asked. */
function afterNextPaint(): void {
  if (scheduled) return;
  scheduled = true;
  afterPaint(reveal);
}

/** False until the page has painted its first frame after this component mounted first. */
export function useFirstFramePainted(): boolean {
  const [shown, setShown] = useState(painted);
  useEffect(() => {
    if (shown) return;
    if (painted) {
      setShown(true);
      return;
    }
    const show = (): void => setShown(true);
    waiting.add(show);
    afterNextPaint();
    return () => void waiting.delete(show);
  }, [shown]);
  return shown;
}

/**
 * Fetches code that a later moment needs (`load`, an on-demand fetch) once the first frame has
 * been painted, so that it is in when that moment comes.
 */
export function useLoadAfterFirstFrame(load: () => Promise<unknown>): void {
  const painted = useFirstFramePainted();
  useEffect(() => {
    if (painted) void load();
  }, [painted, load]);
}

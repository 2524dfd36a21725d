// Screens that show the application state's error in place (the import screen) claim it while
// they are open, so the home screen kept mounted below them does not toast it a second time.
import { useEffect, useSyncExternalStore } from 'react';

let claims = 0;
const listeners = new Set<() => void>();

function changed(by: number): void {
  claims += by;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** While the calling screen is mounted, the state's error is its own to show. */
export function useClaimStateErrors(): void {
  useEffect(() => {
    changed(1);
    return () => changed(-1);
  }, []);
}

/** Whether an open screen shows the state's error itself. */
export function useStateErrorsClaimed(): boolean {
  return useSyncExternalStore(subscribe, () => claims > 0);
}

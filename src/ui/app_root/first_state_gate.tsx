// The home screen waits for the application state before it first draws: drawn without it,
// it would show an empty list and its onboarding for a moment, and then draw again.
import { useEffect, useState, type ReactNode } from 'react';
import { useModel } from '../../bridge/page/use_model';
import { appStateModel } from '../../bridge/pure/contracts/app_state_contract';
import { clock } from '../../util/clock';

/** The longest the home screen waits: a process without the state still gets its screen. */
export const FIRST_STATE_WAIT_MS = 1500;

export function FirstStateGate(props: {
  readonly fallback: ReactNode;
  readonly children?: ReactNode;
}): ReactNode {
  const arrived = useModel(appStateModel).view !== null;
  const [waited, setWaited] = useState(false);
  const [opened, setOpened] = useState(arrived);
  useEffect(() => {
    if (arrived) setOpened(true);
  }, [arrived]);
  useEffect(() => {
    const timer = clock().timer(FIRST_STATE_WAIT_MS, () => setWaited(true));
    return () => timer.cancel();
  }, []);
  // Once open it stays open: a reconnecting page keeps its screen. A state that arrives after
  // the first render opens it from the effect, not from the store's own render: a store
  // re-renders synchronously and runs every effect of the new screen before the page can show
  // it, while the effect's update commits the screen first and runs its effects in a task after.
  return opened || waited ? props.children : props.fallback;
}

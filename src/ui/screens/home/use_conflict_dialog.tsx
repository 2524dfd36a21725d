// The conflict question as the connect guard asks it: the element to place and the call that
// opens it. The dialog's code is fetched when the question is first asked.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { lazyComponent } from '../../widgets/on_demand';
import type { ConflictDialogProps } from './conflict_dialog';
import type { ConflictChoice } from './connect_guard';

const dialogCode = lazyComponent<ConflictDialogProps>(() =>
  import('./conflict_dialog').then((m) => m.ConflictDialog),
);
const ConflictDialog = dialogCode.component;

interface Open {
  readonly appName: string;
  readonly resolve: (choice: ConflictChoice) => void;
}

/** The dialog element to render, and the function that opens it and gives the choice. */
export function useConflictDialog(): [ReactNode, (appName: string) => Promise<ConflictChoice>] {
  const [open, setOpen] = useState<Open | null>(null);
  // The dialog exists once its code has come after the first question, so that its closing
  // transition runs; the question asked meanwhile opens when the code comes.
  const [drawn, setDrawn] = useState(false);
  const current = useRef<Open | null>(null);
  const ask = useCallback(
    (appName: string) =>
      new Promise<ConflictChoice>((resolve) => {
        current.current?.resolve(null);
        const next = { appName, resolve };
        current.current = next;
        setOpen(next);
        void dialogCode.preload().then(() => setDrawn(true));
      }),
    [],
  );
  const close = useCallback((choice: ConflictChoice) => {
    current.current?.resolve(choice);
    current.current = null;
    setOpen(null);
  }, []);
  // The same element while closed: a list's keystroke above it does not draw it again.
  const dialog = useMemo(
    () => (drawn ? <ConflictDialog appName={open?.appName ?? null} onClose={close} /> : null),
    [drawn, open, close],
  );
  return [dialog, ask];
}

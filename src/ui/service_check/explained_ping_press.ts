// A ping button held by a blocker stays pressable: drawn disabled, and a press says why in a
// toast instead of doing nothing.
import { useMemo, useRef } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useToastContext } from '../widgets/app_toast';
import type { PingGate } from './ping_gate';

export interface ExplainedPressProps {
  readonly 'aria-disabled': boolean | undefined;
  readonly className: string | undefined;
  readonly onClick: () => void;
}

/**
 * The props of a ping button under `gate`: `onPress` runs only through an open gate. They change
 * only with the gate, so that a memoised bar is not drawn again at every render.
 */
export function useExplainedPingPress(gate: PingGate, onPress: () => void): ExplainedPressProps {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const latest = useRef(onPress);
  latest.current = onPress;
  return useMemo(() => {
    const blocked = !gate.isOpen;
    return {
      'aria-disabled': blocked ? true : undefined,
      // The toolkit's disabled look, without the disabled attribute that swallows the press.
      className: blocked ? 'Mui-disabled' : undefined,
      onClick: () => {
        if (gate.allowOrExplain(l10n, toasts, true)) latest.current();
      },
    };
  }, [gate, l10n, toasts]);
}

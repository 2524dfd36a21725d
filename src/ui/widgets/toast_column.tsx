// The bottom column that holds both toast families, drawn from the first frame on: the cards
// come into it with their code.
import type { Theme } from '@mui/material';
import { useContext, useRef, type ReactNode } from 'react';
import { ToastAvoidanceContext, useToastClearance } from './toast_avoidance';
import { useThemeRules } from './theme_rules';

const COLUMN = 'vh-toast-column';
const PLACE = 'vh-toast-place';

/** The toasts' least distance from the window's bottom. */
const COLUMN_BOTTOM_PX = 24;

/** Above every page, below a dialog opened over it, so a toast never hides a dialog's buttons. */
const toastLayerZ = (theme: Theme): number => theme.zIndex.modal - 1;

const columnRules = (theme: Theme): string => `
.${COLUMN} {
  position: fixed; inset-inline: 0; z-index: ${toastLayerZ(theme)};
  display: flex; flex-direction: column; pointer-events: none;
}
.${PLACE} { min-height: 64px; display: flex; flex-direction: column; justify-content: flex-end; }
`;

/**
 * The bottom column of both families: progress cards above the message toasts on windows too
 * narrow to keep them apart; on wider ones the progress stack stands on its own.
 */
export function ToastColumn({ children }: { readonly children: ReactNode }): ReactNode {
  useThemeRules(COLUMN, columnRules);
  // Clear of the elements kept clear (the traffic figures, say) when they sit low in the window.
  const column = useRef<HTMLDivElement>(null);
  const bottom = Math.max(
    COLUMN_BOTTOM_PX,
    useToastClearance(useContext(ToastAvoidanceContext), column, COLUMN_BOTTOM_PX),
  );
  return (
    <div
      ref={column}
      data-testid="toastColumn"
      className={COLUMN}
      style={{ bottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))` }}
    >
      {children}
    </div>
  );
}

/** The messages' place in the column, kept while none is shown. */
export function MessagePlace({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className={PLACE}>{children}</div>;
}

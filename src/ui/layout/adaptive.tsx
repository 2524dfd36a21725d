// The adaptive layout read during every render: it follows the window and the keyboard.
import { Box } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { dialogBodySize, VhLayout, type WindowMetrics } from './adaptive_rules';

export { VhLayout } from './adaptive_rules';

/** Null until first read; from then on kept by the window's resize events. */
let cached: WindowMetrics | null = null;
const listeners = new Set<() => void>();

function measure(): WindowMetrics {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // Absent in older web views.
  const viewport = window.visualViewport as VisualViewport | null | undefined;
  // The visual viewport shrinks when an on-screen keyboard opens; the layout viewport does not.
  const keyboardInset =
    viewport == null ? 0 : Math.max(0, Math.round(height - viewport.height - viewport.offsetTop));
  if (
    cached === null ||
    cached.width !== width ||
    cached.height !== height ||
    cached.keyboardInset !== keyboardInset
  ) {
    cached = { width, height, keyboardInset };
  }
  return cached;
}

function onResize(): void {
  measure();
  for (const listener of [...listeners]) listener();
}

// A render only reads the copy: reading the window's size makes the browser lay the page out at
// once, in the middle of a commit. The copy follows every resize for the page's whole life, so
// it is never behind when a reader subscribes.
function readMetrics(): WindowMetrics {
  if (cached !== null) return cached;
  window.addEventListener('resize', onResize);
  window.visualViewport?.addEventListener('resize', onResize);
  return measure();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The window's metrics; the caller re-renders when they change. */
export function useWindowMetrics(): WindowMetrics {
  return useSyncExternalStore(subscribe, readMetrics, readMetrics);
}

/** `VhLayout.of(context)`: the classes of the current window. */
export function useVhLayout(): VhLayout {
  return VhLayout.classify(useWindowMetrics());
}

interface AdaptiveDialogBodyProps {
  readonly height: number;
  readonly width: number;
  readonly extraChrome?: number;
  /** Lets the body be shorter than its height when its content is. */
  readonly hugContent?: boolean;
  readonly children: ReactNode;
}

/** The body of a dialog sized to fit small phones and the space above the keyboard. */
export function AdaptiveDialogBody(props: AdaptiveDialogBodyProps): ReactNode {
  const size = dialogBodySize(useWindowMetrics(), props.height, props.width, props.extraChrome);
  return (
    <Box
      data-testid="adaptiveDialogBody"
      sx={{
        width: size.width,
        ...(props.hugContent === true ? { maxHeight: size.height } : { height: size.height }),
        overflowY: 'auto',
      }}
    >
      {props.children}
    </Box>
  );
}

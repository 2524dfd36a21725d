// The live-connections sheet as the route `liveConnections` shows it: a bottom sheet on phones
// (0.8 of the height, dragged by its handle between 0.45 and 0.96, dismissed below) and a
// dialog of at most 680 x 680 on wider windows. Closing it pops the route.
import { Box, Dialog, Drawer } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useAppNavigator } from '../../app_root/app_navigator';
import type { ScreenProps } from '../../app_root/screen_props';
import { useVhLayout } from '../../layout/adaptive';
import { LiveConnectionsView } from './live_connections_view';

const INITIAL = 0.8;
const MIN = 0.45;
const MAX = 0.96;

function BottomSheet(props: {
  readonly onClose: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const [size, setSize] = useState(INITIAL);
  const drag = useRef<{ startY: number; startSize: number } | null>(null);
  const height = (): number => window.innerHeight || 1;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={props.onClose}
      data-testid="liveConnsBottomSheet"
      slotProps={{
        paper: {
          sx: {
            height: `${size * 100}%`,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box
        data-testid="liveConnsSheetHandle"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          drag.current = { startY: event.clientY, startSize: size };
        }}
        onPointerMove={(event) => {
          const start = drag.current;
          if (start === null) return;
          const next = start.startSize - (event.clientY - start.startY) / height();
          setSize(Math.min(MAX, Math.max(MIN, next)));
        }}
        onPointerUp={(event) => {
          const start = drag.current;
          drag.current = null;
          if (start === null) return;
          // Pulled well below the smallest size: the sheet goes, as a fling down would.
          if (start.startSize - (event.clientY - start.startY) / height() < MIN - 0.1)
            props.onClose();
        }}
        sx={{ py: 1, display: 'grid', placeItems: 'center', cursor: 'grab', touchAction: 'none' }}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{props.children}</Box>
    </Drawer>
  );
}

export function LiveConnectionsSheet(props: { readonly onClose: () => void }): ReactNode {
  const compact = useVhLayout().width === 'compact';
  const view = <LiveConnectionsView onClose={props.onClose} />;
  if (compact) return <BottomSheet onClose={props.onClose}>{view}</BottomSheet>;
  return (
    <Dialog
      open
      onClose={props.onClose}
      data-testid="liveConnsDialog"
      slotProps={{
        paper: {
          sx: {
            width: 'min(680px, calc(100vw - 32px))',
            height: 'min(680px, calc(100vh - 32px))',
            maxWidth: 680,
            m: 2,
          },
        },
      }}
    >
      {view}
    </Dialog>
  );
}

/** The route: the sheet over the screen stack, popped when it closes. */
export function LiveConnectionsRoute(_props: ScreenProps): ReactNode {
  const navigator = useAppNavigator();
  return <LiveConnectionsSheet onClose={() => navigator.pop()} />;
}

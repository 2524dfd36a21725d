// A test-only page of the drag selection and the selection outline over a plain list of rows:
// the selection and the taps that reached a row are written out for the browser test.
import { Box } from '@mui/material';
import { StrictMode, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { DragSelectController } from '../../src/ui/widgets/drag_select/drag_select_controller';
import { DragSelectItem } from '../../src/ui/widgets/drag_select/drag_select_item';
import { DragSelectRegion } from '../../src/ui/widgets/drag_select/drag_select_region';
import { SelectionOutline } from '../../src/ui/widgets/selection_outline/selection_outline';

/**
 * Sixty rows of 40 px make 2400 px of content for a 400 px scroller, so a drag held at the bottom
 * edge has plenty left to scroll. The ids run from row0 to row59 and double as the rows' test ids.
 */
const IDS = Array.from({ length: 60 }, (_, i) => `row${i}`);

function List(): ReactNode {
  // The initializer form builds the controller once for the life of the list. One built in the
  // render body would be replaced at the next state change, while the rows and the region must
  // share a single controller through a whole drag.
  const [controller] = useState(() => new DragSelectController<string>());
  useEffect(() => () => controller.dispose(), [controller]);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [selectionMode, setSelectionMode] = useState(false);
  const [taps, setTaps] = useState<string[]>([]);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Set during render, before the region and the rows below are rendered with this controller.
  controller.orderedIds = IDS;
  return (
    <Box sx={{ p: 2 }}>
      {/* Fixed heights: the rows must not move when the texts change. */}
      <Box sx={{ height: 72, overflow: 'hidden', fontSize: 12 }}>
        <div data-testid="selection">{[...selected].join(',')}</div>
        <div data-testid="taps">{taps.join(',')}</div>
        <div data-testid="mode">{String(selectionMode)}</div>
      </Box>
      <Box sx={{ height: 400, width: 320, border: 1 }}>
        <DragSelectRegion
          controller={controller}
          selectionMode={selectionMode}
          selected={selected}
          onChanged={(selection, entered) => {
            setSelected(selection);
            // Only ever turns the mode on: nothing on this page turns it off, so it stays true
            // after the first drag that enters it.
            if (entered) setSelectionMode(true);
          }}
          scrollElement={() => scroller.current}
        >
          <div ref={scroller} data-testid="scroller" style={{ overflowY: 'auto', height: 400 }}>
            {IDS.map((id) => (
              <DragSelectItem key={`drag:${id}`} id={id} controller={controller}>
                <SelectionOutline selected={selected.has(id)} radius={10} strokeWidth={2} inset={2}>
                  <Box
                    data-testid={id}
                    sx={{ height: 40, px: 2, display: 'flex', alignItems: 'center' }}
                    onClick={() => {
                      // Asked before anything is recorded: a click that the controller claims as
                      // the end of a drag returns here, so the taps text lists only the clicks
                      // that got through.
                      if (controller.consumeTapSuppression()) return;
                      setTaps((t) => [...t, id]);
                    }}
                  >
                    {id}
                  </Box>
                </SelectionOutline>
              </DragSelectItem>
            ))}
          </div>
        </DragSelectRegion>
      </Box>
    </Box>
  );
}

const container = document.getElementById('root');
// Stops with a plain message, and narrows the type for createRoot, which does not take null.
if (container === null) throw new Error('the page has no #root element');
createRoot(container).render(
  <StrictMode>
    <KitRoot languageCode="en">
      <List />
    </KitRoot>
  </StrictMode>,
);

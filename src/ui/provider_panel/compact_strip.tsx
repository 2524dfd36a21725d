// The compact card's line under its top row: the expiry line and the buttons. From 460 pixels of
// width on they stand in one 16-pixel strip, scaled down as a whole when they are wider than the
// card (never up); on a narrower card they wrap onto as many lines as they need.
import { Box, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useElementSize } from '../screens/home/use_element_size';

export const STRIP_MIN_WIDTH = 460;
const STRIP_HEIGHT = 16;
const GAP = '8px';

/** The factor that fits content of `natural` width into `available`; 1 when it fits already. */
export function stripScale(available: number, natural: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

export function CompactStrip(props: { readonly children: ReactNode }): ReactNode {
  const theme = useTheme();
  const [outerRef, outer] = useElementSize<HTMLDivElement>();
  const strip = outer.width >= STRIP_MIN_WIDTH;
  const innerRef = useRef<HTMLDivElement | null>(null);
  const [natural, setNatural] = useState(0);
  useLayoutEffect(() => {
    const inner = innerRef.current;
    if (!strip || inner === null) return;
    // the layout width, which a transform leaves alone
    const read = (): void => setNatural(inner.offsetWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [strip]);
  const scale = strip ? stripScale(outer.width, natural) : 1;
  return (
    <Box
      ref={outerRef}
      data-testid="subBarCompactRow"
      data-layout={strip ? 'strip' : 'wrap'}
      sx={
        strip
          ? { height: STRIP_HEIGHT, position: 'relative' }
          : { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: GAP }
      }
    >
      {strip ? (
        <Box
          ref={innerRef}
          data-scale={scale.toFixed(3)}
          sx={{
            // out of the flow: its natural width must not widen the card
            position: 'absolute',
            insetInlineStart: 0,
            top: 0,
            height: STRIP_HEIGHT,
            display: 'inline-flex',
            flexWrap: 'nowrap',
            alignItems: 'center',
            gap: GAP,
            width: 'max-content',
            whiteSpace: 'nowrap',
            transform: scale === 1 ? 'none' : `scale(${scale})`,
            transformOrigin: theme.direction === 'rtl' ? '100% 50%' : '0 50%',
          }}
        >
          {props.children}
        </Box>
      ) : (
        props.children
      )}
    </Box>
  );
}

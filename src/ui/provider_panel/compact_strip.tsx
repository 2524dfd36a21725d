// The compact card's line under its top row: the expiry line and the buttons. From 460 pixels of
// width on they stand in one 16-pixel strip, scaled down as a whole when they are wider than the
// card (never up); on a narrower card they wrap onto as many lines as they need.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useElementSize } from '../screens/home/use_element_size';
import { BAR_CLASS } from './subscription_bar_styles';

export const STRIP_MIN_WIDTH = 460;

/** The factor that fits content of `natural` width into `available`; 1 when it fits already. */
export function stripScale(available: number, natural: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

export function CompactStrip(props: { readonly children: ReactNode }): ReactNode {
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
    <div
      ref={outerRef}
      data-testid="subBarCompactRow"
      data-layout={strip ? 'strip' : 'wrap'}
      className={strip ? BAR_CLASS.strip : BAR_CLASS.wrapRow}
    >
      {strip ? (
        // out of the flow: its natural width must not widen the card
        <div
          ref={innerRef}
          data-scale={scale.toFixed(3)}
          className={BAR_CLASS.stripInner}
          style={scale === 1 ? undefined : { transform: `scale(${scale})` }}
        >
          {props.children}
        </div>
      ) : (
        props.children
      )}
    </div>
  );
}

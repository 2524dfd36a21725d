// Marks its child as selected or active with a rounded outline drawn behind it: two strokes
// grow from one point on the top edge in opposite directions until they meet, and shrink back
// the same way. Only the drawing layer redraws while it animates; the child is left alone.
import { Box } from '@mui/material';
import { type Palette, useTheme } from '@mui/material/styles';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { outlineContour, outlineSegments, type OutlineBox } from './outline_path';

/** The full range of the animation takes this long, in either direction. */
export const OUTLINE_ANIMATION_MS = 420;

export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** The animation value after `elapsedMs` towards `target`, at the full range per 420 ms. */
export function stepTowards(value: number, target: number, elapsedMs: number): number {
  const step = elapsedMs / OUTLINE_ANIMATION_MS;
  return target > value ? Math.min(target, value + step) : Math.max(target, value - step);
}

export interface SelectionOutlineProps {
  readonly selected: boolean;
  readonly children: ReactNode;
  /** Corner radius, in CSS pixels. */
  readonly radius: number;
  readonly strokeWidth?: number;
  /** How far inside the child's bounds the outline runs. */
  readonly inset: number;
}

/** The animation value: 1 at once when it starts selected, then towards each new target. */
function useOutlineValue(selected: boolean): number {
  const [value, setValue] = useState(selected ? 1 : 0);
  const current = useRef(value);
  useEffect(() => {
    const target = selected ? 1 : 0;
    if (current.current === target) return undefined;
    let last: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      const elapsed = last === null ? 0 : now - last;
      last = now;
      current.current = stepTowards(current.current, target, elapsed);
      setValue(current.current);
      if (current.current !== target) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [selected]);
  return value;
}

/** The scheme's tertiary colour; its secondary one where a theme has no tertiary. */
function tertiaryOf(palette: Palette): string {
  return (palette as Partial<Palette>).m3?.tertiary ?? palette.secondary.main;
}

function OutlineLayer(props: Omit<SelectionOutlineProps, 'children'>): ReactNode {
  const { radius, strokeWidth = 2, inset } = props;
  const theme = useTheme();
  const value = useOutlineValue(props.selected);
  const layer = useRef<SVGSVGElement | null>(null);
  const [box, setBox] = useState<OutlineBox>({ width: 0, height: 0 });
  const gradientId = `selectionOutline${useId().replace(/:/gu, '')}`;
  useLayoutEffect(() => {
    const element = layer.current;
    if (element === null) return undefined;
    const measure = (): void => {
      const { width, height } = element.getBoundingClientRect();
      setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const progress = easeOutCubic(value);
  const segments = outlineSegments(box, progress, radius, inset);
  const rect = segments.length === 0 ? null : outlineContour(box, radius, inset)?.rect;
  const start = theme.palette.primary.main;
  const end = tertiaryOf(theme.palette);
  return (
    <svg
      ref={layer}
      data-testid="selectionOutline"
      data-progress={progress}
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        overflow: 'visible',
      }}
    >
      {rect != null && (
        <>
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={rect.left}
              y1={rect.top}
              x2={rect.right}
              y2={rect.bottom}
            >
              <stop offset="0" stopColor={start} />
              <stop offset="1" stopColor={end} />
            </linearGradient>
          </defs>
          {segments.map((segment, i) => (
            <path
              key={i}
              data-testid="selectionOutlineStroke"
              d={segment.d}
              fill="none"
              stroke={`url(#${gradientId})`}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </>
      )}
    </svg>
  );
}

/** The outline is drawn first, so the child's opaque parts cover it. */
export function SelectionOutline(props: SelectionOutlineProps): ReactNode {
  const { children, ...outline } = props;
  return (
    <Box sx={{ position: 'relative' }} data-outline-selected={props.selected}>
      <OutlineLayer {...outline} />
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}

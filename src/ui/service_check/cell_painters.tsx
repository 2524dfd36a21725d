// The split frame around a service icon and the two lock badges, drawn as SVG.
import { useId, type ReactNode } from 'react';

/**
 * Lengths are in SVG pixels. With `round` set, a single circle in the `left` colour is drawn, and
 * `right`, `halfGap` and `radius` have no effect.
 */
export interface RingProps {
  readonly size: number;
  readonly left: string;
  readonly right: string;
  readonly ringWidth: number;
  readonly halfGap: number;
  readonly radius: number;
  readonly round: boolean;
}

export function Ring({
  size,
  left,
  right,
  ringWidth,
  halfGap,
  radius,
  round,
}: RingProps): ReactNode {
  // Clip path ids are looked up across the whole document, so rings on one page need distinct
  // ones. The hook runs before the `round` branch to keep the hook order the same when that prop
  // changes.
  const id = useId();
  // A stroke is centred on its path, so the path is inset by half the stroke to keep the ring
  // inside the box: size 40 and width 2 give a circle of radius 19 whose outer edge is at 20.
  const half = ringWidth / 2;
  if (round) {
    return (
      <svg width={size} height={size} data-testid="serviceRing" data-round="true" data-left={left}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={size / 2 - half}
          fill="none"
          stroke={left}
          strokeWidth={ringWidth}
        />
      </svg>
    );
  }
  // Both colours stroke the same complete outline and a clip keeps one side of it, so the two
  // halves line up without separate paths.
  const rect = (stroke: string, clip: string): ReactNode => (
    <rect
      x={half}
      y={half}
      width={size - ringWidth}
      height={size - ringWidth}
      rx={radius}
      fill="none"
      stroke={stroke}
      strokeWidth={ringWidth}
      clipPath={`url(#${clip})`}
    />
  );
  // Both halves stop `halfGap / 2` short of the middle: with size 40 and `halfGap` 4 the left ends
  // at 18 and the right starts at 22.
  const leftEnd = size / 2 - halfGap / 2;
  const rightStart = size / 2 + halfGap / 2;
  return (
    <svg
      width={size}
      height={size}
      data-testid="serviceRing"
      data-round="false"
      data-left={left}
      data-right={right}
    >
      <defs>
        <clipPath id={`${id}l`}>
          <rect x={0} y={0} width={leftEnd} height={size} />
        </clipPath>
        <clipPath id={`${id}r`}>
          <rect x={rightStart} y={0} width={size - rightStart} height={size} />
        </clipPath>
      </defs>
      {rect(left, `${id}l`)}
      {rect(right, `${id}r`)}
    </svg>
  );
}

export interface LockProps {
  readonly open: boolean;
  readonly color: string;
  readonly halo: string;
  readonly size: number;
}

export function Lock({ open, color, halo, size: s }: LockProps): ReactNode {
  const r = Math.round;
  // Rounded to whole pixels, but not below 1.5: size 16 gives 2, size 10 gives 1.5.
  const w = Math.max(1.5, r(0.14 * s));
  // A line of odd width centred on a whole coordinate would straddle pixels and blur; the
  // half-pixel shift puts the edges of its legs on pixel boundaries.
  const shift = r(w) % 2 === 1 ? 0.5 : 0;
  // Left leg, right leg, height where the arch starts, and end of the right leg. At size 16 the
  // closed lock gets 4, 9, 5, 8, so both legs reach into the body, whose top is 7. The open one
  // gets 8, 14, 4, 6: moved right, its right leg ends above the body.
  const [x1, x2, yt, y2] = open
    ? [r(0.52 * s), r(0.88 * s), r(0.28 * s), r(0.4 * s)]
    : [r(0.24 * s), r(0.58 * s), r(0.34 * s), r(0.5 * s)];
  const a = x1 + shift;
  const b = x2 + shift;
  const arc = (b - a) / 2;
  const shackle = `M ${a} ${r(0.5 * s)} L ${a} ${yt} A ${arc} ${arc} 0 0 1 ${b} ${yt} L ${b} ${y2}`;
  const bx = r(0.08 * s);
  const by = r(0.46 * s);
  // Width and height are differences of rounded edges, which keeps the far edges on whole pixels
  // too.
  const bw = r(0.74 * s) - bx;
  const bh = r(0.96 * s) - by;
  const corner = 0.12 * s;
  // Paint order matters: the halo shapes, one pixel larger on all sides, go under the coloured
  // ones, and the keyhole comes last. Visible overflow keeps the halo from being cut at the box.
  return (
    <svg
      width={s}
      height={s}
      data-testid={open ? 'lockOpen' : 'lockClosed'}
      data-color={color}
      overflow="visible"
    >
      <path d={shackle} fill="none" stroke={halo} strokeWidth={w + 2} strokeLinecap="round" />
      <rect x={bx - 1} y={by - 1} width={bw + 2} height={bh + 2} rx={corner + 1} fill={halo} />
      <path d={shackle} fill="none" stroke={color} strokeWidth={w} strokeLinecap="round" />
      <rect x={bx} y={by} width={bw} height={bh} rx={corner} fill={color} />
      <circle cx={bx + bw / 2} cy={0.69 * s} r={0.07 * s} fill={halo} />
    </svg>
  );
}

// The geometry of the selection outline: the rounded rectangle inside a box as one measured
// contour, clockwise on screen from a point on its top edge, and the two strokes that grow from
// that point in opposite directions until they meet.

export interface OutlineBox {
  readonly width: number;
  readonly height: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A straight piece, or a quarter arc around `centre` from `from` to `to`, clockwise. */
interface Piece {
  readonly from: Point;
  readonly to: Point;
  readonly length: number;
  readonly arc: {
    readonly centre: Point;
    readonly radius: number;
    readonly startAngle: number;
  } | null;
}

/** A drawn stroke: its SVG path data and where it lies along the contour. */
export interface OutlineSegment {
  readonly d: string;
  readonly start: number;
  readonly end: number;
}

export interface OutlineContour {
  readonly pieces: readonly Piece[];
  readonly length: number;
  /** The deflated rectangle the contour runs on; the gradient spans it. */
  readonly rect: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

const MIN_RADIUS = 0.01;

function line(from: Point, to: Point): Piece {
  return { from, to, length: Math.hypot(to.x - from.x, to.y - from.y), arc: null };
}

function quarter(centre: Point, radius: number, startAngle: number): Piece {
  const end = startAngle + Math.PI / 2;
  return {
    from: {
      x: centre.x + radius * Math.cos(startAngle),
      y: centre.y + radius * Math.sin(startAngle),
    },
    to: { x: centre.x + radius * Math.cos(end), y: centre.y + radius * Math.sin(end) },
    length: (Math.PI / 2) * radius,
    arc: { centre, radius, startAngle },
  };
}

/** The contour inside the box, or null when the inset leaves no room. */
export function outlineContour(
  box: OutlineBox,
  radius: number,
  inset: number,
): OutlineContour | null {
  const left = inset;
  const top = inset;
  const right = box.width - inset;
  const bottom = box.height - inset;
  const width = right - left;
  const height = bottom - top;
  if (width <= 0 || height <= 0) return null;
  const r = Math.min(radius, Math.min(width, height) / 2);
  const rect = { left, top, right, bottom };
  let pieces: Piece[];
  if (r < MIN_RADIUS) {
    const corners = [
      { x: left, y: top },
      { x: right, y: top },
      { x: right, y: bottom },
      { x: left, y: bottom },
    ];
    pieces = corners.map((corner, i) => line(corner, corners[(i + 1) % 4]!));
  } else {
    pieces = [
      line({ x: left + r, y: top }, { x: right - r, y: top }),
      quarter({ x: right - r, y: top + r }, r, -Math.PI / 2),
      line({ x: right, y: top + r }, { x: right, y: bottom - r }),
      quarter({ x: right - r, y: bottom - r }, r, 0),
      line({ x: right - r, y: bottom }, { x: left + r, y: bottom }),
      quarter({ x: left + r, y: bottom - r }, r, Math.PI / 2),
      line({ x: left, y: bottom - r }, { x: left, y: top + r }),
      quarter({ x: left + r, y: top + r }, r, Math.PI),
    ];
  }
  return { pieces, length: pieces.reduce((sum, p) => sum + p.length, 0), rect };
}

function pointAt(piece: Piece, distance: number): Point {
  const t = piece.length === 0 ? 0 : distance / piece.length;
  if (piece.arc === null) {
    return {
      x: piece.from.x + (piece.to.x - piece.from.x) * t,
      y: piece.from.y + (piece.to.y - piece.from.y) * t,
    };
  }
  const { centre, radius, startAngle } = piece.arc;
  const angle = startAngle + (Math.PI / 2) * t;
  return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
}

const num = (value: number): string => `${Math.round(value * 1000) / 1000}`;

/** The part of the contour from `start` to `end` (distances along it) as SVG path data. */
export function subPath(contour: OutlineContour, start: number, end: number): string {
  const commands: string[] = [];
  let offset = 0;
  for (const piece of contour.pieces) {
    const pieceStart = offset;
    offset += piece.length;
    const from = Math.max(start, pieceStart);
    const to = Math.min(end, offset);
    if (to < from || (to === from && piece.length > 0 && commands.length > 0)) continue;
    if (commands.length === 0) {
      const p = pointAt(piece, from - pieceStart);
      commands.push(`M${num(p.x)} ${num(p.y)}`);
    }
    const q = pointAt(piece, to - pieceStart);
    commands.push(
      piece.arc === null
        ? `L${num(q.x)} ${num(q.y)}`
        : `A${num(piece.arc.radius)} ${num(piece.arc.radius)} 0 0 1 ${num(q.x)} ${num(q.y)}`,
    );
  }
  return commands.join(' ');
}

/**
 * Zero or two strokes at `progress` (0 to 1, already eased): the first from the start point
 * forwards, the second backwards from it, each half the contour long at 1.
 */
export function outlineSegments(
  box: OutlineBox,
  progress: number,
  radius: number,
  inset: number,
): OutlineSegment[] {
  if (progress <= 0) return [];
  const contour = outlineContour(box, radius, inset);
  if (contour === null) return [];
  const length = contour.length;
  const s = (length / 2) * Math.min(progress, 1);
  return [
    { d: subPath(contour, 0, s), start: 0, end: s },
    { d: subPath(contour, length - s, length), start: length - s, end: length },
  ];
}

// The service checks' cells, their columns beside the connect control and their rows under it,
// as plain elements with fixed class names: the home screen draws dozens of them in its first
// frame, and a styled element each would cost a style serialisation and a rule of its own.
// Only logical properties: a cell is always left to right (its own `dir`), the columns and rows
// follow the page's direction.
import type { Theme } from '@mui/material/styles';
import { useThemeRules } from '../widgets/theme_rules';

/** A cell's sizes, in pixels: the icon, its split frame, the badges and the room around it. */
export interface CellMetrics {
  readonly iconSize: number;
  readonly ringWidth: number;
  readonly innerGap: number;
  /**
   * Handed to the ring for drawing; unlike `ringWidth` and `innerGap` it does not enter the
   * frame's size.
   */
  readonly halfGap: number;
  readonly badgeSize: number;
  /**
   * Room on each side of the frame, part of the button and so of the area that can be tapped.
   */
  readonly margin: number;
}

export const NORMAL_METRICS: CellMetrics = {
  iconSize: 28,
  ringWidth: 4,
  innerGap: 3,
  halfGap: 6,
  badgeSize: 16,
  margin: 6,
};
export const COMPACT_METRICS: CellMetrics = {
  iconSize: 20,
  ringWidth: 3,
  innerGap: 2,
  halfGap: 5,
  badgeSize: 12,
  margin: 5,
};

/**
 * Distance from the frame's outer edge to the icon: 4 + 3 = 7 pixels for the normal cell, 3 + 2 =
 * 5 for the compact one.
 */
export const inset = (m: CellMetrics): number => m.ringWidth + m.innerGap;
/**
 * The icon plus the inset on both sides: 28 + 14 = 42 normal, 20 + 10 = 30 compact. The cell
 * passes this same number to the ring, so the drawing and the CSS box agree.
 */
export const frameSide = (m: CellMetrics): number => m.iconSize + 2 * inset(m);
/**
 * The whole button, margins included: 42 + 12 = 54 normal, 30 + 10 = 40 compact.
 */
export const slotOf = (m: CellMetrics): number => frameSide(m) + 2 * m.margin;
/** The frame's corner radius. */
export const cornerOf = (m: CellMetrics): number => 0.3 * frameSide(m);

/**
 * Elements and rules both take their names from here, so a value can change in one place. The
 * values have to stay distinct, or two parts would share each other's rules.
 */
export const SVC_CLASS = {
  cell: 'vh-svc',
  compact: 'vh-svc-compact',
  /** A direct rule's round frame. */
  round: 'vh-svc-round',
  frame: 'vh-svc-frame',
  fill: 'vh-svc-fill',
  roundZone: 'vh-svc-round-zone',
  zoneStart: 'vh-svc-zone-start',
  zoneEnd: 'vh-svc-zone-end',
  icon: 'vh-svc-icon',
  veil: 'vh-svc-veil',
  badgeStart: 'vh-svc-badge-start',
  badgeEnd: 'vh-svc-badge-end',
  badgeIcon: 'vh-svc-badge-icon',
  arrowIcon: 'vh-svc-arrow-icon',
  lock: 'vh-svc-lock',
  exit: 'vh-svc-exit',
  exitArrow: 'vh-svc-exit-arrow',
  status: 'vh-svc-status',
  statusIcon: 'vh-svc-status-icon',
  /** The columns beside the connect control. */
  sides: 'vh-svc-sides',
  sidesRow: 'vh-svc-sides-row',
  side: 'vh-svc-side',
  sideStart: 'vh-svc-side-start',
  sized: 'vh-svc-sized',
  centred: 'vh-svc-centred',
  centredColumn: 'vh-svc-centred-column',
  control: 'vh-svc-control',
  spacer: 'vh-svc-spacer',
  gridColumn: 'vh-svc-grid-column',
  gridGroup: 'vh-svc-grid-group',
  column: 'vh-svc-column',
  columnStart: 'vh-svc-column-start',
  line: 'vh-svc-line',
  labelBox: 'vh-svc-label-box',
  label: 'vh-svc-label',
  labelWraps: 'vh-svc-label-wraps',
  labelRule: 'vh-svc-label-rule',
  blockRow: 'vh-svc-block-row',
  /** The rows under the connect control. */
  rows: 'vh-svc-rows',
  rowsCompact: 'vh-svc-rows-compact',
  rowsGroup: 'vh-svc-rows-group',
  divider: 'vh-svc-divider',
  dividerLine: 'vh-svc-divider-line',
  dividerName: 'vh-svc-divider-name',
  rowsCells: 'vh-svc-rows-cells',
} as const;

/**
 * Turns a key into a selector, `lock` into `.vh-svc-lock`; a key that does not exist fails to
 * compile instead of producing a rule that matches nothing.
 */
const c = (name: keyof typeof SVC_CLASS): string => `.${SVC_CLASS[name]}`;

/** Eight one-pixel shadows: an outline in the page's colour around a badge's icon. */
function haloFilter(halo: string): string {
  // The offsets cover the four sides and the four corners, with zero blur for a hard edge. CSS
  // applies the filters in turn, each to the output of the one before, so the shadows cast shadows
  // too.
  return [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
    [1, 1],
    [-1, -1],
    [1, -1],
    [-1, 1],
  ]
    .map(([x, y]) => `drop-shadow(${x}px ${y}px 0 ${halo})`)
    .join(' ');
}

/** The sizes of a cell under `scope`: the normal cell, or the compact one. */
function metricRules(scope: string, m: CellMetrics): string {
  const I = inset(m);
  const F = frameSide(m);
  const B = m.badgeSize;
  // Negative, so the badges stick out over the frame's corners by 35% of their size: 5.6 pixels
  // for a 16-pixel badge, 4.2 for a 12-pixel one.
  const badge = -0.35 * B;
  // The icon's corners run parallel to the frame's: the outer radius less the inset, 12.6 - 7 =
  // 5.6 normal and 9 - 5 = 4 compact. The floor at 0 matters if the inset outgrows the radius,
  // because CSS discards a negative border radius.
  const clip = Math.max(0, cornerOf(m) - I);
  // Two devices raise specificity here. `button` before the scope lets the size beat a rule with a
  // single class, such as the button's own base style, and a class written twice counts twice, so
  // the icon font sizes win regardless of the order in which style sheets are inserted. The two
  // zones are half the frame each, 21 pixels in a normal cell, and meet in the middle without
  // overlapping.
  return `
button${scope} { width: ${slotOf(m)}px; height: ${slotOf(m)}px; }
${scope} ${c('frame')} { width: ${F}px; height: ${F}px; }
${scope} ${c('zoneStart')}, ${scope} ${c('zoneEnd')} { width: ${F / 2}px; }
${scope} ${c('icon')}, ${scope} ${c('veil')} { inset: ${I}px; border-radius: ${clip}px; }
${scope} ${c('badgeStart')} { top: ${badge}px; inset-inline-start: ${badge}px; }
${scope} ${c('badgeEnd')} { top: ${badge}px; inset-inline-end: ${badge}px; }
${scope} ${c('badgeIcon')}${c('badgeIcon')} { font-size: ${B}px; }
${scope} ${c('arrowIcon')}${c('arrowIcon')} { font-size: ${0.62 * B}px; }
${scope} ${c('exitArrow')} { inset-inline-end: ${-0.5 * B}px; bottom: ${-0.15 * B}px; }
${scope} ${c('status')} {
  inset-inline-end: ${badge - 1}px; bottom: ${badge - 1}px; width: ${0.9 * B}px; height: ${0.9 * B}px;
}
${scope} ${c('statusIcon')}${c('statusIcon')} { font-size: ${0.62 * B}px; }
`;
}

function cellRules(theme: Theme): string {
  const page = theme.palette.background.default;
  // No space between the two classes: both sit on the same button. This also makes the compact
  // rules one class more specific than the normal ones, so they win on a compact cell, which
  // carries both classes.
  const compact = `${c('cell')}${c('compact')}`;
  // The round rule has to stay last. It has as many classes as the compact icon rule, so only its
  // later position makes a compact cell with a direct rule show a round icon. The veil appends
  // `b8` to the page colour, about 72% opaque, which needs that colour to be six-digit hex; it
  // ignores the pointer, so the icon under it keeps its tooltip.
  return `
button${c('cell')} { border-radius: 8px; flex: none; }
${c('frame')} { position: relative; }
${c('fill')} { position: absolute; inset: 0; line-height: 0; }
${c('roundZone')} { position: absolute; inset: 0; border-radius: 50%; }
${c('zoneStart')} { position: absolute; top: 0; bottom: 0; inset-inline-start: 0; }
${c('zoneEnd')} { position: absolute; top: 0; bottom: 0; inset-inline-end: 0; }
${c('icon')} { position: absolute; overflow: hidden; line-height: 0; }
${c('veil')} {
  position: absolute; background-color: ${page}b8; pointer-events: none;
  display: grid; place-items: center;
}
${c('badgeStart')}, ${c('badgeEnd')} { position: absolute; }
${c('badgeIcon')}${c('badgeIcon')}, ${c('arrowIcon')}${c('arrowIcon')} {
  display: block; filter: ${haloFilter(page)};
}
${c('lock')} { line-height: 0; }
${c('exit')} { position: relative; line-height: 0; }
${c('exitArrow')} { position: absolute; }
${c('status')} {
  position: absolute; border-radius: 50%; border: 1px solid ${page};
  display: grid; place-items: center;
}
${c('statusIcon')}${c('statusIcon')} { color: #fff; }
${metricRules(c('cell'), NORMAL_METRICS)}
${metricRules(compact, COMPACT_METRICS)}
${c('cell')}${c('round')} ${c('icon')}, ${c('cell')}${c('round')} ${c('veil')} { border-radius: 50%; }
`;
}

function sidesRules(theme: Theme): string {
  const { palette, typography } = theme;
  // The sides share the free width equally, and `min-width: 0` lets them shrink below their
  // content, so the control keeps its place between them. `sized` comes after `side` because both
  // set `flex` with one class each and the later rule wins. A label stays on one line by default;
  // with `labelWraps` it may break, and the clamp then cuts it after four lines.
  return `
${c('sides')} { width: 100%; }
${c('sidesRow')} { display: flex; align-items: center; }
${c('side')} { flex: 1; min-width: 0; display: flex; justify-content: flex-end; }
${c('side')}${c('sideStart')} { justify-content: flex-start; }
${c('sized')} { flex: none; }
${c('centred')} { display: flex; justify-content: center; }
${c('centredColumn')} { display: flex; flex-direction: column; align-items: center; }
${c('control')} { flex: none; display: grid; place-items: center; }
${c('spacer')} { width: 14px; flex: none; }
${c('gridColumn')} { display: flex; flex-direction: column; gap: 4px; }
${c('gridGroup')} { display: flex; flex-wrap: wrap; justify-content: center; gap: 4px; }
${c('column')} { display: flex; flex-direction: column; gap: 10px; align-items: flex-end; }
${c('column')}${c('columnStart')} { align-items: flex-start; }
${c('line')} { display: flex; gap: 10px; align-items: flex-start; }
${c('labelBox')} { height: 22px; display: grid; place-items: center; overflow: hidden; }
${c('label')} {
  margin: 0; font-family: ${typography.fontFamily}; font-weight: 500; line-height: 1.15;
  letter-spacing: 0.1px; color: ${palette.m3.onSurfaceVariant}; text-align: center;
  white-space: nowrap; display: -webkit-box; -webkit-line-clamp: 4; -webkit-box-orient: vertical;
}
${c('label')}${c('labelWraps')} { white-space: normal; }
${c('labelRule')} { margin-top: 2px; margin-bottom: 4px; border-top: 1px solid ${palette.divider}; }
${c('blockRow')} { display: flex; justify-content: center; }
`;
}

function rowsRules(theme: Theme): string {
  const { palette, typography } = theme;
  // The caption variant may have no font family of its own; the divider's name then uses the
  // theme's general one.
  const caption = typography.caption;
  // The compact overrides name the container as well, so with two classes they beat the plain
  // rules: the group margin falls from 8 to 4 pixels and the column gap from 12 to 6, while the
  // row gap of 2 stays. The divider's lines take up the space its name leaves, and a name too long
  // for the row ends in an ellipsis.
  return `
${c('rows')} { width: 100%; }
${c('rowsGroup')} { margin-bottom: 8px; }
${c('rowsCompact')} ${c('rowsGroup')} { margin-bottom: 4px; }
${c('divider')} { display: flex; align-items: center; width: 100%; }
${c('dividerLine')} { flex: 1; border-top: 1px solid ${palette.divider}; }
${c('dividerName')} {
  margin: 0; padding-inline: 8px; font-family: ${caption.fontFamily ?? typography.fontFamily};
  font-weight: ${caption.fontWeight}; font-size: ${caption.fontSize}; line-height: 1.4;
  letter-spacing: 0.5px; color: ${palette.m3.onSurfaceVariant};
  overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
}
${c('rowsCells')} {
  margin-top: 4px; display: flex; flex-wrap: wrap; justify-content: center;
  column-gap: 12px; row-gap: 2px;
}
${c('rowsCompact')} ${c('rowsCells')} { margin-top: 2px; column-gap: 6px; }
`;
}

/**
 * Defined once at module level, so each render hands over the same function. The three parts go
 * out as one text under one id, whichever layout is on screen.
 */
const serviceCheckRules = (theme: Theme): string =>
  cellRules(theme) + sidesRules(theme) + rowsRules(theme);

/** Writes the service checks' rules for the theme in use, once per theme, before they are drawn. */
export function useServiceCheckStyles(): void {
  useThemeRules('service-checks', serviceCheckRules);
}

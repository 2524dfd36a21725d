// A fixed arc turning, drawn as MUI's indeterminate progress circle without shrinking: plain
// elements under rules written once, so that showing a spinner (a row whose server a run takes,
// a button or card as a run starts) serialises no style and inserts no keyframes. The compositor
// turns it: a page full of spinners costs no work per frame.
import type { Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { useThemeRules } from './theme_rules';

const SPIN = 'vh-spin';
/** The circle's box, as MUI draws it. */
const BOX = 44;

/**
 * One turn in 1.4 s, a hundred turns to an iteration: an iteration of one turn would fire an
 * event at every turn of every spinner, each dispatched through the page's root listener.
 */
const TURNS = 100;

const spinnerRules = (theme: Theme): string => `
@keyframes ${SPIN} { from { transform: rotate(0deg); } to { transform: rotate(${360 * TURNS}deg); } }
.${SPIN} {
  display: inline-block; flex: none; color: ${theme.palette.primary.main};
  animation: ${SPIN} ${1.4 * TURNS}s linear infinite;
}
.${SPIN} > svg { display: block; width: 100%; height: 100%; }
.${SPIN} circle { stroke: currentColor; fill: none; stroke-dasharray: 80px, 200px; }
`;

/** Writes the spinner's rules: called where spinners will show, so that none is written as they do. */
export function useSpinnerRules(): void {
  useThemeRules('spinner', spinnerRules);
}

export function Spinner(props: {
  readonly size: number;
  /** The stroke, in the circle's own units (MUI's default 3.6). */
  readonly thickness?: number;
  /** The theme's primary colour when absent. */
  readonly color?: string;
  readonly testId?: string;
}): ReactNode {
  useSpinnerRules();
  const thickness = props.thickness ?? 3.6;
  const style: CSSProperties = { width: props.size, height: props.size, color: props.color };
  return (
    <span className={SPIN} role="progressbar" data-testid={props.testId} style={style}>
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} aria-hidden>
        <circle cx={BOX} cy={BOX} r={(BOX - thickness) / 2} strokeWidth={thickness} />
      </svg>
    </span>
  );
}

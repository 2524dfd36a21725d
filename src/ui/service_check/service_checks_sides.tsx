// The service-check cells in columns on both sides of the connect control, grown up to 1.6
// times where there is room, or in rows under it where there is not.
import { useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ServiceGroupEntry } from '../../core/probe/pure/service_checks';
import { ServiceChecks } from '../../core/probe/pure/service_checks';
import type { ProbeService } from '../../core/settings/settings_enums';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { SVC_CLASS, useServiceCheckStyles } from './service_check_styles';
import { ServiceChecksRows, cellFor, groupLabel } from './service_checks_rows';
import {
  CONTROL_BOX,
  blockColsFor,
  blockWidthFor,
  labelFontFor,
  linesOf,
  planSides,
  type LabelFont,
  type SidesPlan,
} from './sides_layout';
import { useServiceChecks, type ServiceChecksState } from './use_service_checks';

/**
 * One canvas serves the whole module: made on the first measurement, then reused, since labels are
 * measured again whenever labelled sides are rendered.
 */
let canvas: HTMLCanvasElement | null = null;
/** Width of a text on one line in the label style at 10 px, measured with the page's font. */
function widthAt10(text: string): number {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  // Without a 2D context a text is taken as 6 px per UTF-16 unit, so `AI` counts as 12 px.
  if (context === null) return text.length * 6;
  context.font = '500 10px Roboto, "Noto Sans Arabic", sans-serif';
  // Adds 0.1 px per character to the measured text. Spreading the string counts code points, so a
  // surrogate pair adds 0.1 once, not twice.
  return context.measureText(text).width + 0.1 * [...text].length;
}

function useBoxWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // A layout effect sets the first width before the browser paints, so the initial render at width
  // 0, which has no plan yet, is not seen. The empty dependency list attaches the observer once,
  // which works only because ServiceChecksSides keeps the same outer element mounted in every
  // layout.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    // A change of height alone also fires the observer, but setting an equal width changes
    // nothing, so a redraw cannot keep itself going.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

interface ColumnProps {
  readonly groups: readonly ServiceGroupEntry[];
  readonly probePort: number;
  readonly plan: SidesPlan;
  /**
   * Null in the grid, which draws no labels and gives the group's name to each cell instead.
   */
  readonly font: LabelFont | null;
  readonly grid: boolean;
  readonly left: boolean;
  readonly checks: ServiceChecksState;
}

function SideColumn(props: ColumnProps): ReactNode {
  const l10n = useAppLocalizations();
  const { groups, probePort, plan, checks } = props;
  const showStatus = plan.showStatus;
  // A single group goes to the left, so the right column then has nothing to draw.
  if (groups.length === 0) return null;
  if (props.grid) {
    return (
      <div className={SVC_CLASS.gridColumn}>
        {groups.map(({ group, services }) => (
          <div key={group} className={SVC_CLASS.gridGroup}>
            {services.map((service) =>
              cellFor(checks, service, probePort, {
                compact: true,
                showStatus,
                groupName: groupLabel(l10n, group),
              }),
            )}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className={props.left ? SVC_CLASS.column : `${SVC_CLASS.column} ${SVC_CLASS.columnStart}`}>
      {linesOf(groups).map((line) => (
        <div key={line[0]?.group} className={SVC_CLASS.line}>
          {line.map(({ group, services }) => {
            // The same formula as in the plan, so the drawn block matches the size from which the
            // scale was computed: four services without extra take 108 px.
            const width = blockWidthFor(services.length, plan.labelExtra);
            const cells = services.map((service) =>
              cellFor(checks, service, probePort, { compact: false, showStatus }),
            );
            // Up to three cells stand one under another, more go in pairs: five make rows of 2, 2
            // and 1. This has to agree with blockRowsFor, from which the plan takes its heights.
            const rows =
              blockColsFor(services.length) === 1 ? cells.map((c) => [c]) : linesOf(cells);
            const name = groupLabel(l10n, group);
            // Only a name with a space can break, so a single word keeps the plain label even when
            // the font was chosen for wrapping.
            const wrap = props.font !== null && !props.font.oneLine && name.includes(' ');
            return (
              <div key={group} data-testid={`serviceGroup:${group}`} style={{ width }}>
                <div className={SVC_CLASS.labelBox}>
                  <p
                    className={
                      wrap ? `${SVC_CLASS.label} ${SVC_CLASS.labelWraps}` : SVC_CLASS.label
                    }
                    style={{ fontSize: props.font?.size ?? 9 }}
                  >
                    {name}
                  </p>
                </div>
                <div className={SVC_CLASS.labelRule} />
                {rows.map((row, i) => (
                  <div key={i} className={SVC_CLASS.blockRow}>
                    {row}
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

export function ServiceChecksSides(props: {
  readonly services: readonly ProbeService[];
  readonly probePort: number;
  readonly control: ReactNode;
  readonly grid: boolean;
  /** The height available; null or absent: unbounded. */
  readonly height?: number | null;
}): ReactNode {
  useServiceCheckStyles();
  const l10n = useAppLocalizations();
  const checks = useServiceChecks();
  const [ref, width] = useBoxWidth();
  // The column scales from its start corner, which is on the right in right-to-left languages.
  const origin = useTheme().direction === 'rtl' ? '100% 0' : '0 0';
  const groups = ServiceChecks.grouped(props.services);
  const plan = width > 0 ? planSides(groups, props.grid, width, props.height ?? null) : null;
  const controlBox = (
    <div className={SVC_CLASS.control} style={{ width: CONTROL_BOX, height: CONTROL_BOX }}>
      {props.control}
    </div>
  );
  let content: ReactNode = null;
  // Testing the groups as well as the plan lets the control appear alone even before the first
  // measurement; with groups, the content stays empty until the width is known.
  if (plan?.kind === 'control' || groups.length === 0) {
    content = <div className={SVC_CLASS.centred}>{controlBox}</div>;
  } else if (plan?.kind === 'fallback') {
    content = (
      <div className={SVC_CLASS.centredColumn}>
        {controlBox}
        <ServiceChecksRows services={props.services} probePort={props.probePort} />
      </div>
    );
  } else if (plan?.kind === 'sides') {
    // Sized in unscaled pixels against the narrowest block, so one size suits the labels on both
    // sides; the transform then scales each label together with its cells.
    const font = props.grid
      ? null
      : labelFontFor(
          groups.map((g) => groupLabel(l10n, g.group)),
          plan.narrowestBlock,
          widthAt10,
        );
    const side = (left: boolean): ReactNode => {
      // A CSS transform does not change the space an element takes, so the outer box reserves the
      // scaled size while the inner one is laid out at the natural width. With a natural width of
      // 126 and a scale of 172 / 126, the outer box is 172 px wide.
      const size = left ? plan.left : plan.right;
      return (
        <div className={left ? SVC_CLASS.side : `${SVC_CLASS.side} ${SVC_CLASS.sideStart}`}>
          <div
            className={SVC_CLASS.sized}
            style={{ width: size.width * plan.scale, height: size.height * plan.scale }}
          >
            <div
              style={{
                width: size.width,
                transform: `scale(${plan.scale})`,
                transformOrigin: origin,
              }}
            >
              <SideColumn
                groups={left ? plan.split.left : plan.split.right}
                probePort={props.probePort}
                plan={plan}
                font={font}
                grid={props.grid}
                left={left}
                checks={checks}
              />
            </div>
          </div>
        </div>
      );
    };
    content = (
      <div
        data-testid="serviceChecksSidesRow"
        data-scale={plan.scale.toFixed(3)}
        className={SVC_CLASS.sidesRow}
        style={{ height: plan.rowHeight }}
      >
        {side(true)}
        <div className={SVC_CLASS.spacer} />
        {controlBox}
        <div className={SVC_CLASS.spacer} />
        {side(false)}
      </div>
    );
  }
  return (
    <div ref={ref} data-testid="serviceChecksSides" className={SVC_CLASS.sides}>
      {content}
    </div>
  );
}

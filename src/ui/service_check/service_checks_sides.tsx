// The service-check cells in columns on both sides of the connect control, grown up to 1.6
// times where there is room, or in rows under it where there is not.
import { Box, Typography, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ServiceGroupEntry } from '../../core/probe/pure/service_checks';
import { ServiceChecks } from '../../core/probe/pure/service_checks';
import type { ProbeService } from '../../core/settings/settings_enums';
import { useAppLocalizations } from '../l10n/app_localizations_context';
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

const LABEL_STYLE = { fontWeight: 500, lineHeight: 1.15, letterSpacing: 0.1 } as const;

let canvas: HTMLCanvasElement | null = null;
/** Width of a text on one line in the label style at 10 px, measured with the page's font. */
function widthAt10(text: string): number {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null) return text.length * 6;
  context.font = '500 10px Roboto, "Noto Sans Arabic", sans-serif';
  return context.measureText(text).width + 0.1 * [...text].length;
}

function useBoxWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.clientWidth);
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
  readonly font: LabelFont | null;
  readonly grid: boolean;
  readonly left: boolean;
  readonly checks: ServiceChecksState;
}

function SideColumn(props: ColumnProps): ReactNode {
  const l10n = useAppLocalizations();
  const { groups, probePort, plan, checks } = props;
  const showStatus = plan.showStatus;
  if (groups.length === 0) return null;
  if (props.grid) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {groups.map(({ group, services }) => (
          <Box
            key={group}
            sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '4px' }}
          >
            {services.map((service) =>
              cellFor(checks, service, probePort, {
                compact: true,
                showStatus,
                groupName: groupLabel(l10n, group),
              }),
            )}
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        alignItems: props.left ? 'flex-end' : 'flex-start',
      }}
    >
      {linesOf(groups).map((line) => (
        <Box key={line[0]?.group} sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
          {line.map(({ group, services }) => {
            const width = blockWidthFor(services.length, plan.labelExtra);
            const cells = services.map((service) =>
              cellFor(checks, service, probePort, { compact: false, showStatus }),
            );
            const rows =
              blockColsFor(services.length) === 1 ? cells.map((c) => [c]) : linesOf(cells);
            const name = groupLabel(l10n, group);
            const wrap = props.font !== null && !props.font.oneLine && name.includes(' ');
            return (
              <Box key={group} data-testid={`serviceGroup:${group}`} sx={{ width }}>
                <Box sx={{ height: 22, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
                  <Typography
                    sx={{
                      ...LABEL_STYLE,
                      fontSize: props.font?.size ?? 9,
                      color: (t) => t.palette.m3.onSurfaceVariant,
                      textAlign: 'center',
                      whiteSpace: wrap ? 'normal' : 'nowrap',
                      display: '-webkit-box',
                      WebkitLineClamp: 4,
                      WebkitBoxOrient: 'vertical',
                    }}
                  >
                    {name}
                  </Typography>
                </Box>
                <Box sx={{ mt: '2px', mb: '4px', borderTop: 1, borderColor: 'divider' }} />
                {rows.map((row, i) => (
                  <Box key={i} sx={{ display: 'flex', justifyContent: 'center' }}>
                    {row}
                  </Box>
                ))}
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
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
  const l10n = useAppLocalizations();
  const checks = useServiceChecks();
  const [ref, width] = useBoxWidth();
  // The column scales from its start corner, which is on the right in right-to-left languages.
  const origin = useTheme().direction === 'rtl' ? '100% 0' : '0 0';
  const groups = ServiceChecks.grouped(props.services);
  const plan = width > 0 ? planSides(groups, props.grid, width, props.height ?? null) : null;
  const controlBox = (
    <Box
      sx={{
        width: CONTROL_BOX,
        height: CONTROL_BOX,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {props.control}
    </Box>
  );
  let content: ReactNode = null;
  if (plan?.kind === 'control' || groups.length === 0) {
    content = <Box sx={{ display: 'flex', justifyContent: 'center' }}>{controlBox}</Box>;
  } else if (plan?.kind === 'fallback') {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {controlBox}
        <ServiceChecksRows services={props.services} probePort={props.probePort} />
      </Box>
    );
  } else if (plan?.kind === 'sides') {
    const font = props.grid
      ? null
      : labelFontFor(
          groups.map((g) => groupLabel(l10n, g.group)),
          plan.narrowestBlock,
          widthAt10,
        );
    const side = (left: boolean): ReactNode => {
      const size = left ? plan.left : plan.right;
      return (
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: left ? 'flex-end' : 'flex-start',
          }}
        >
          <Box
            sx={{ width: size.width * plan.scale, height: size.height * plan.scale, flex: 'none' }}
          >
            <Box
              sx={{ width: size.width, transform: `scale(${plan.scale})`, transformOrigin: origin }}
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
            </Box>
          </Box>
        </Box>
      );
    };
    content = (
      <Box
        data-testid="serviceChecksSidesRow"
        data-scale={plan.scale.toFixed(3)}
        sx={{ display: 'flex', alignItems: 'center', height: plan.rowHeight }}
      >
        {side(true)}
        <Box sx={{ width: 14, flex: 'none' }} />
        {controlBox}
        <Box sx={{ width: 14, flex: 'none' }} />
        {side(false)}
      </Box>
    );
  }
  return (
    <Box ref={ref} data-testid="serviceChecksSides" sx={{ width: '100%' }}>
      {content}
    </Box>
  );
}

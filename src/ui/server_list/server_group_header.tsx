// The header row of a country or bridge group, the toggle beside an automatic profile's row,
// and the indentation of grouped rows.
import CheckIcon from '@mui/icons-material/Check';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AutoGroups } from '../../core/organise/auto_groups';
import { statusTooltipLines } from '../../core/organise/load_rules';
import { BRIDGES_KEY, ServerGroups } from '../../core/organise/server_groups';
import type {
  AutoGroupInfo,
  ServerGroupHeader,
  ServerRowEntry,
} from '../../core/organise/server_list_entry';
import { ServerStatusLabels } from '../../core/organise/server_status_labels';
import type { ServerStatusDisplayMode } from '../../core/settings/settings_enums';
import { isBlankText } from '../../util/text';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { FlagText } from '../widgets/flag_text';
import { FlagCell } from './flag_cell';
import { ServerStatusLoadRail } from './server_status_badge';
import { ServerStatusHoverFlag } from './status_hover_flag';
import type { ResolvedStatus } from './server_tile';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { ROW_CLASS } from './server_row_styles';

/** A chevron right when closed, down when open, with its tooltip after 600 ms. */
function Chevron({ collapsed }: { collapsed: boolean }): ReactNode {
  // The closed chevron points along the reading direction, so it is mirrored in right-to-left
  // themes; the open one points down and needs no mirroring.
  return collapsed ? (
    <ChevronRightIcon
      sx={{ fontSize: 20, transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
    />
  ) : (
    <ExpandMoreIcon sx={{ fontSize: 20 }} />
  );
}

export interface GroupHeaderProps {
  readonly header: ServerGroupHeader;
  /** The remark of the group's first member; the flag is taken from it. */
  readonly flagSource: string;
  /**
   * The group itself is chosen, which adds the tint, the primary colour and the check mark; a
   * chosen member alone only makes the title bolder.
   */
  readonly selected: boolean;
  /** The selected server is one of the members. */
  readonly holdsSelection: boolean;
  /** The group itself is the connected server. */
  readonly live: boolean;
  readonly status: ResolvedStatus | null;
  /**
   * Goes only into the texts of the hover card and the tooltip; the load rail is drawn without it.
   */
  readonly statusAgeMs: number | null;
  /**
   * 'off' hides every status part, 'hoverCard' puts a card on the flag, and 'inlineBar' gives the
   * flag a tooltip and adds the rail along the bottom edge.
   */
  readonly mode: ServerStatusDisplayMode;
  /**
   * Takes no key, unlike `onToggle`, so the caller has to bind it to this group.
   */
  readonly onSelect: () => void;
  readonly onToggle: (key: string) => void;
  /** The group's ping chip; none on lists that select groups their own way. */
  readonly pingSlot?: ReactNode;
}

/**
 * The row has separate click areas: the chevron and the count fold the group, the middle selects
 * it. They are siblings, not nested, so a click on one does not bubble into another and folding
 * never selects. No fold state is kept here; `header.collapsed` has to come back changed after
 * `onToggle`.
 */
export function ServerGroupHeaderTile(props: GroupHeaderProps): ReactNode {
  const { header, selected, mode } = props;
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const labels = ServerStatusLabels.of(l10n);
  const bridges = header.key === BRIDGES_KEY;
  const label = bridges ? l10n.serverGroupBridges : header.label;
  // The bridge emoji belongs to the visible title only; the hover card below is given the plain
  // `label`.
  const title = bridges ? `\u{1F309} ${label}` : label;
  // Dropping the status here turns load, policy and live name to null together, so the code below
  // needs no further check for 'off'.
  const status = mode === 'off' ? null : props.status;
  const load = status?.load ?? null;
  const policy = status?.trafficPolicy ?? null;
  const liveName = status?.label ?? null;
  // The bridges group passes no flag text and relies on `isAuto` instead. In another group, a
  // first member with a bridge name is no source for the flag, so the flag is made from the
  // group's key.
  const flagText = bridges
    ? ''
    : AutoGroups.isBridgeName(props.flagSource)
      ? ServerGroups.isoToFlagEmoji(header.key)
      : props.flagSource;
  const flag = <FlagCell text={flagText} isAuto={bridges} width={24} height={17} />;
  // The load is compared with null and not tested for truth, so a load of 0 still counts as a
  // status. One known part is enough: a policy without a load still gets its card or tooltip,
  // though no rail.
  const hasStatus = load !== null || policy !== null || !isBlankText(liveName);
  // The bare flag stays in place when there is no status, or when the tooltip would have no lines.
  let flagElement = flag;
  if (hasStatus && mode === 'hoverCard') {
    flagElement = (
      <ServerStatusHoverFlag
        labels={labels}
        title={label}
        isAutoSelect
        liveNodeName={liveName}
        load={load}
        trafficPolicy={policy}
        statusAgeMs={props.statusAgeMs}
      >
        {flag}
      </ServerStatusHoverFlag>
    );
  } else if (hasStatus && mode === 'inlineBar') {
    // The lines are joined with line breaks below, which show only because the span is set to
    // `pre-line`.
    const lines = statusTooltipLines(labels, load, null, props.statusAgeMs, policy, liveName);
    if (lines.length > 0)
      flagElement = (
        <LazyTooltip
          enterDelay={350}
          title={
            <span style={{ whiteSpace: 'pre-line' }}>
              <FlagText text={lines.join('\n')} />
            </span>
          }
        >
          <Box sx={{ display: 'flex' }}>{flag}</Box>
        </LazyTooltip>
      );
  }
  // The tip names what a click will do, not the present state: a collapsed group offers to expand.
  // The chevron and the count share both the tip and the handler.
  const toggleTip = header.collapsed ? l10n.serverGroupExpand : l10n.serverGroupCollapse;
  const toggle = (): void => props.onToggle(header.key);
  return (
    <Box
      data-testid={`groupHeader:${header.key}`}
      sx={{
        position: 'relative',
        height: 40,
        display: 'flex',
        alignItems: 'center',
        bgcolor: selected ? alpha(theme.palette.m3.primaryContainer, 0.28) : 'transparent',
      }}
    >
      <LazyTooltip title={toggleTip} enterDelay={600}>
        <Box
          role="button"
          aria-label={toggleTip}
          aria-expanded={!header.collapsed}
          data-testid={`groupToggle:${header.key}`}
          onClick={toggle}
          sx={{
            width: 34,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          <Chevron collapsed={header.collapsed} />
        </Box>
      </LazyTooltip>
      <Box
        role="button"
        data-testid={`groupSelect:${header.key}`}
        onClick={props.onSelect}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          cursor: 'pointer',
          height: '100%',
        }}
      >
        {flagElement}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            lineHeight: 1.4,
            fontWeight: props.holdsSelection || selected ? 700 : 600,
            color: selected ? 'primary.main' : 'inherit',
          }}
        >
          <FlagText text={title} fontSize={14} maxLines={1} ellipsis />
        </Box>
        {selected && (
          <CheckIcon
            data-testid="groupSelectedMark"
            sx={{ fontSize: 16, color: 'primary.main', mr: '6px' }}
          />
        )}
      </Box>
      {props.pingSlot}
      <LazyTooltip title={toggleTip} enterDelay={600}>
        <Box
          data-testid={`groupCount:${header.key}`}
          onClick={toggle}
          sx={{
            mx: 1,
            px: 1,
            minWidth: 24,
            textAlign: 'center',
            borderRadius: '10px',
            cursor: 'pointer',
            flex: 'none',
            bgcolor: 'm3.surfaceContainerHighest',
            fontSize: 11,
            fontWeight: 500,
            lineHeight: '20px',
          }}
        >
          {header.count}
        </Box>
      </LazyTooltip>
      {mode === 'inlineBar' && load !== null && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
          <ServerStatusLoadRail
            load={load}
            emphasized={props.live || selected}
            emphasizedHeight={3.5}
          />
        </Box>
      )}
    </Box>
  );
}

/** The toggle with member count left of an automatic profile's row. */
export function AutoGroupToggle(props: {
  /**
   * The fold state, key and count all come from here; the toggle holds none of its own, so it
   * turns only once the caller passes a changed `info`.
   */
  info: AutoGroupInfo;
  onToggle: (key: string) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Also serves as the accessible name, since the button's own content is just an icon and a
  // number.
  const tip = props.info.collapsed ? l10n.serverGroupExpand : l10n.serverGroupCollapse;
  return (
    <LazyTooltip title={tip} enterDelay={600}>
      <Box
        role="button"
        aria-label={tip}
        aria-expanded={!props.info.collapsed}
        data-testid={`autoGroupToggle:${props.info.key}`}
        onClick={() => props.onToggle(props.info.key)}
        sx={{
          width: 34,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <Chevron collapsed={props.info.collapsed} />
        <Box sx={{ fontSize: 11, fontWeight: 500 }}>{props.info.count}</Box>
      </Box>
    </LazyTooltip>
  );
}

/** A row entry's tile with the toggle of an automatic profile or the indentation of a member. */
export function serverListRow(
  entry: ServerRowEntry,
  tile: ReactNode,
  onToggleAuto: (key: string) => void,
): ReactNode {
  // The order of these checks decides the layout, as only the first match wraps the tile. A
  // profile's own row gets the toggle even if it is also marked as grouped, and an entry that is
  // both `autoMember` and `grouped` gets the `autoMember` class alone, so the two indentations
  // never add up.
  if (entry.auto !== null)
    return (
      <div className={ROW_CLASS.autoRow}>
        <AutoGroupToggle info={entry.auto} onToggle={onToggleAuto} />
        <div className={ROW_CLASS.autoTile}>{tile}</div>
      </div>
    );
  if (entry.autoMember) return <div className={ROW_CLASS.autoMember}>{tile}</div>;
  if (entry.grouped) return <div className={ROW_CLASS.grouped}>{tile}</div>;
  // A top-level entry is returned without a wrapper, so an entry that moves into or out of a group
  // changes its element structure and React mounts its tile anew.
  return tile;
}

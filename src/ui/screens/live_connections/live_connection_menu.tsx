// The row menu of a live connection: select it or all of its process or domain, route it (or the
// whole selection) through the tunnel, a chosen server, direct or blocked, close it, filter by
// it and copy its texts.
import Apps from '@mui/icons-material/Apps';
import Block from '@mui/icons-material/Block';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Description from '@mui/icons-material/Description';
import FilterAlt from '@mui/icons-material/FilterAlt';
import Language from '@mui/icons-material/Language';
import LinkOff from '@mui/icons-material/LinkOff';
import NorthEast from '@mui/icons-material/NorthEast';
import PinDrop from '@mui/icons-material/PinDrop';
import Public from '@mui/icons-material/Public';
import Terminal from '@mui/icons-material/Terminal';
import TravelExplore from '@mui/icons-material/TravelExplore';
import VpnLock from '@mui/icons-material/VpnLock';
import { Divider, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { blueGrey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { LiveConnectionEntry } from '../../../core/live_connections/pure/live_connection_entry';
import { LiveConnectionRulesPlanner } from '../../../core/live_connections/pure/live_connection_rules_planner';
import type { LiveConnectionsSnapshot } from '../../../core/live_connections/pure/live_connections_snapshot';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { appActionLabel } from '../../../core/i18n/enum_labels';

/**
 * One list serves as both value and type: `as const` keeps the literal strings, from which
 * ConnMenuAction is derived, so an action added here is known to both.
 */
export const CONN_MENU_ACTIONS = [
  'toggleSelect',
  'selectProcess',
  'selectDomain',
  'routeTunnel',
  'routeViaServer',
  'routeDirect',
  'routeBlock',
  'closeConn',
  'filterProcess',
  'filterDomain',
  'copyDomain',
  'copyIpPort',
  'copyProcess',
  'copyExePath',
] as const;
export type ConnMenuAction = (typeof CONN_MENU_ACTIONS)[number];

/** What the menu of one row is about. */
export interface RowMenuFacts {
  readonly entry: LiveConnectionEntry;
  readonly process: string;
  /**
   * Ids of the connections with the same process name, this row included when the snapshot holds
   * it; empty when the name is unknown.
   */
  readonly processIds: readonly string[];
  readonly domain: string;
  /**
   * The same for the domain; empty when the entry yields no valid domain.
   */
  readonly domainIds: readonly string[];
  readonly isSelected: boolean;
}

/**
 * Gathers once what the items depend on, so that rowMenuItems needs neither the snapshot nor the
 * selection.
 */
export function rowMenuFacts(
  entry: LiveConnectionEntry,
  snapshot: LiveConnectionsSnapshot,
  selectedIds: ReadonlySet<string>,
): RowMenuFacts {
  // Covers every route, not just the row's own: choosing a process selects its tunnelled
  // connections together with its direct ones.
  const all = snapshot.allEntries;
  const process = entry.processName;
  const lower = process.toLowerCase();
  // The guard is needed because an empty name would equal that of every other connection with an
  // unknown process and lump them together. Case is ignored, so 'App.exe' and 'app.EXE' match.
  const processIds =
    process === '' ? [] : all.filter((e) => e.processName.toLowerCase() === lower).map((e) => e.id);
  const domain = LiveConnectionRulesPlanner.extractValidDomain(entry);
  const domainIds =
    domain === ''
      ? []
      : all
          .filter((e) => LiveConnectionRulesPlanner.extractValidDomain(e) === domain)
          .map((e) => e.id);
  return { entry, process, processIds, domain, domainIds, isSelected: selectedIds.has(entry.id) };
}

interface Item {
  readonly value: ConnMenuAction;
  readonly icon: ReactNode;
  readonly text: string;
  readonly danger?: boolean;
}

/** The menu's items top to bottom; null stands for a divider. */
export function rowMenuItems(facts: RowMenuFacts, l10n: AppLocalizations): (Item | null)[] {
  // Items are pushed in display order, so moving a block here moves it in the menu.
  const { entry, process, domain } = facts;
  // Icon and text name what the click will do, not the present state: a selected row shows the
  // empty box and the text for deselecting.
  const items: (Item | null)[] = [
    {
      value: 'toggleSelect',
      icon: facts.isSelected ? <CheckBoxOutlineBlank /> : <CheckBox />,
      text: facts.isSelected ? l10n.liveConnsMenuDeselect : l10n.liveConnsMenuSelect,
    },
  ];
  // The row itself is among the ids, so a count of 1 would merely repeat what the first item does.
  if (process !== '' && facts.processIds.length > 1)
    items.push({
      value: 'selectProcess',
      icon: <Apps />,
      text: l10n.liveConnsMenuSelectProcess(process, facts.processIds.length),
    });
  if (domain !== '' && facts.domainIds.length > 1)
    items.push({
      value: 'selectDomain',
      icon: <Language />,
      text: l10n.liveConnsMenuSelectDomain(domain, facts.domainIds.length),
    });
  // This middle part does not depend on the facts: routing and closing are offered for any
  // connection, even one without process, host or address.
  items.push(
    null,
    {
      value: 'routeTunnel',
      icon: <VpnLock color="primary" />,
      text: appActionLabel(l10n, 'tunnel'),
    },
    {
      value: 'routeViaServer',
      icon: <Public color="primary" />,
      text: l10n.liveConnsMenuRouteViaServer,
    },
    {
      value: 'routeDirect',
      icon: <NorthEast sx={{ color: blueGrey[500] }} />,
      text: appActionLabel(l10n, 'direct'),
    },
    { value: 'routeBlock', icon: <Block color="error" />, text: appActionLabel(l10n, 'block') },
    null,
    {
      value: 'closeConn',
      icon: <LinkOff color="error" />,
      text: l10n.liveConnsMenuCloseConn,
      danger: true,
    },
  );
  // Unlike the two selections above, a filter is offered for a single connection too; the name
  // alone is enough.
  if (process !== '')
    items.push({
      value: 'filterProcess',
      icon: <FilterAlt />,
      text: l10n.liveConnsMenuFilterProcess(process),
    });
  if (domain !== '')
    items.push({
      value: 'filterDomain',
      icon: <TravelExplore />,
      text: l10n.liveConnsMenuFilterDomain(domain),
    });
  // Pushed without a condition, so a connection with nothing to copy has a menu that ends in this
  // divider.
  items.push(null);
  // Tests the raw host and not the extracted domain, so a host that yields no valid domain can be
  // copied although it gets no domain filter.
  if (entry.host !== '')
    items.push({ value: 'copyDomain', icon: <ContentCopy />, text: l10n.liveConnsMenuCopyDomain });
  if (entry.destinationIp !== '')
    items.push({ value: 'copyIpPort', icon: <PinDrop />, text: l10n.liveConnsMenuCopyIpPort });
  if (process !== '')
    items.push({ value: 'copyProcess', icon: <Terminal />, text: l10n.liveConnsMenuCopyProcess });
  if (entry.hasExecutablePath)
    items.push({
      value: 'copyExePath',
      icon: <Description />,
      text: l10n.liveConnsMenuCopyExePath,
    });
  return items;
}

/**
 * Reports its end through one callback: the chosen action on an item click, no value when the menu
 * is dismissed. The position is in viewport coordinates, which is what the rows pass from their
 * pointer events.
 */
export function LiveConnectionMenu(props: {
  readonly x: number;
  readonly y: number;
  readonly items: readonly (Item | null)[];
  readonly close: (value?: ConnMenuAction) => void;
}): ReactNode {
  // Dividers have no value to serve as key, so they use their index; an action occurs at most once
  // in a menu, which makes its value a sufficient key.
  return (
    <Menu
      open
      data-testid="liveConnMenu"
      onClose={() => props.close()}
      anchorReference="anchorPosition"
      anchorPosition={{ top: props.y, left: props.x }}
      slotProps={{ paper: { sx: { maxWidth: 340 } } }}
    >
      {props.items.map((item, index) =>
        item === null ? (
          <Divider key={`d${index}`} />
        ) : (
          <MenuItem
            key={item.value}
            dense
            data-testid={`liveConnMenu:${item.value}`}
            onClick={() => props.close(item.value)}
            sx={{ minHeight: 48, color: item.danger === true ? 'error.main' : undefined }}
          >
            <ListItemIcon sx={{ '& svg': { fontSize: 18 } }}>{item.icon}</ListItemIcon>
            <ListItemText primary={item.text} slotProps={{ primary: { noWrap: true } }} />
          </MenuItem>
        ),
      )}
    </Menu>
  );
}

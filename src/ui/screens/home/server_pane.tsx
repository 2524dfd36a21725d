// The server list beside the connect pane on wide windows: count, search and the rows, on a
// virtualised list so that thousands of servers scroll smoothly.
import NetworkCheck from '@mui/icons-material/NetworkCheck';
import Search from '@mui/icons-material/Search';
import Speed from '@mui/icons-material/Speed';
import { Box, Button, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useModel } from '../../../bridge/page/use_model';
import { searchSelection } from '../../../bridge/pure/contracts/probe_contract';
import { serviceCheckModel } from '../../../bridge/pure/contracts/service_check_contract';
import { bestPingMemberOf } from '../../../core/organise/group_ping';
import type { ServerStatusDisplayMode } from '../../../core/settings/settings_enums';
import { GroupPingSlot } from '../../server_list/group_ping_slot';
import { GroupPingTallies } from '../../server_list/group_ping_tallies';
import {
  type ServerStatusSource,
  useServerStatusSource,
} from '../../server_list/server_status_source';
import { PingGate } from '../../service_check/ping_gate';
import { useToastContext } from '../../widgets/app_toast';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { Spinner } from '../../widgets/spinner';
import { effectiveResultFor } from '../../../state/pure/effective_ping_result';
import { useGuardedConnect } from './guarded_connect';
import { useSpeedRun } from './speed_run';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { VpnServer } from '../../../core/models/vpn_server';
import { ServerGroups, serverListEntries } from '../../../core/organise/server_groups';
import type { ServerGroupHeader, ServerRowEntry } from '../../../core/organise/server_list_entry';
import { useServerSearch } from '../../server_list/use_server_search';
import { listRowFacts, sameRowProps, useBalancedServers } from '../../server_list/list_row';
import { ROW_CLASS } from '../../server_list/server_row_styles';
import { DIVIDED_ABOVE } from '../../server_list/list_items';
import { useListAutoPick } from '../../server_list/list_auto_pick';
import { trimText } from '../../../util/text';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import type { PingResult } from '../../../core/probe/pure/ping_result';
import type { ServerSpeed } from '../../../core/probe/pure/server_speed';
import { ServerGroupHeaderTile, serverListRow } from '../../server_list/server_group_header';
import {
  ServerTile,
  type ResolvedStatus,
  type ServerRowActions,
} from '../../server_list/server_tile';
import { PingChip, SpeedChip } from '../../service_check/ping_chip';
import {
  DEFAULT_ROW_EXTENT,
  type ScrollPort,
  scrollListToRow,
  serverEntryTop,
  serverScrollTrigger,
} from './home_rules';
import { type HomeProbe, useHomeSource } from './home_source';
import { probeRunKey, useProbeRun, useProbeValue } from './home_probe_source';
import { Onboarding } from './onboarding';

interface RowProps {
  readonly entry: ServerRowEntry;
  /** The list's servers, whose members an automatic profile's row balances. */
  readonly servers: readonly VpnServer[];
  readonly onToggleAuto: (key: string) => void;
  readonly server: VpnServer;
  readonly index: number;
  readonly selected: boolean;
  readonly pinned: boolean;
  readonly live: boolean;
  readonly onSelect: (index: number) => void;
  /** Null: no ping column. */
  readonly probe: HomeProbe | null;
  readonly mode: ServerStatusDisplayMode;
  readonly status: ResolvedStatus | null;
  readonly statusAgeMs: number | null;
  readonly actions: ServerRowActions | null;
}

/** The group headers' tallies, following the probe's results while the pane shows; null without a probe. */
function useGroupPingTallies(probe: HomeProbe | null): GroupPingTallies | null {
  const resultFor = probe?.resultFor ?? null;
  const subscribe = probe?.subscribe;
  const changedKeys = probe?.changedKeys;
  const changeKeyOf = probe?.changeKeyOf;
  const tallies = useMemo(
    () => (resultFor === null ? null : new GroupPingTallies(resultFor, changeKeyOf)),
    [resultFor, changeKeyOf],
  );
  useEffect(() => {
    if (tallies === null || subscribe === undefined || changedKeys === undefined) return;
    return tallies.follow({ subscribe, changedKeys });
  }, [tallies, subscribe, changedKeys]);
  return tallies;
}

/**
 * The ping button as a run starts and ends under the pointer that pressed it: its colours change
 * at once (a transition of colour runs on the main thread, a frame every 16 ms for a quarter
 * second), it makes no ripple (the first one inserts its styles, and the page restyles itself
 * whole), and disabled it still takes the pointer, only drawn without its hover, so the pointer
 * neither leaves it nor enters it again (each a round of events, styles and paint).
 */
const PING_BUTTON_SX = {
  transition: 'none',
  '&.Mui-disabled': { pointerEvents: 'auto', cursor: 'default' },
  '&.Mui-disabled:hover': { backgroundColor: 'transparent' },
} as const;

/**
 * The list's ping and speed buttons, redrawn by themselves as a run starts or ends: the list
 * under them stays as it is.
 */
function PingButtons(props: {
  readonly probe: HomeProbe;
  readonly label: string;
  readonly hasTargets: boolean;
  readonly servicesChecking: boolean;
  readonly onPing: () => void;
  readonly onSpeedRun: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { probe, label, hasTargets, servicesChecking } = props;
  useProbeRun(probe);
  const gate = PingGate.of(probe, { hasTargets, servicesChecking });
  const tip = gate.label(l10n, label, { noTargets: l10n.serversNothingFound });
  return (
    <>
      <LazyTooltip title={tip} closeOnPress>
        <span>
          <Button
            data-testid="homePingButton"
            size="small"
            disabled={!gate.isOpen}
            sx={PING_BUTTON_SX}
            disableRipple
            startIcon={probe.pinging ? <Spinner size={16} /> : <NetworkCheck />}
            onClick={props.onPing}
          >
            {label}
          </Button>
        </span>
      </LazyTooltip>
      <LazyTooltip title={l10n.speedRunTooltip}>
        <span>
          <IconButton
            data-testid="homeSpeedRunButton"
            size="small"
            aria-label={l10n.speedRunTooltip}
            disabled={probe.pinging || probe.measuringSpeed || !hasTargets}
            onClick={props.onSpeedRun}
          >
            {probe.measuringSpeed ? <Spinner size={16} /> : <Speed />}
          </IconButton>
        </span>
      </LazyTooltip>
    </>
  );
}

const LIST_STYLE = { flex: 1 } as const;

/** Rows drawn before the list has measured itself: a short window's worth. */
const FIRST_ROWS = 12;

/** How long the start-up scroll waits for the list to grow to the selected row. */
const SIZE_WAIT_MS = 3000;

/** A server's ping chip, and its speed chip once it has one. */
export function PingColumn(props: { ping: PingResult; speed: ServerSpeed | null }): ReactNode {
  return (
    <div className={ROW_CLASS.pingColumn}>
      {props.speed !== null && <SpeedChip speed={props.speed} ping={props.ping} />}
      <PingChip result={props.ping} />
    </div>
  );
}

/** The ping column of a row, redrawn by itself when the server's results change. */
export function LivePingColumn(props: {
  readonly probe: HomeProbe;
  readonly server: VpnServer;
  readonly balanced: readonly VpnServer[] | null;
}): ReactNode {
  const { probe, server, balanced } = props;
  const ping = useProbeValue(probe, () => effectiveResultFor(server, balanced, probe.resultFor));
  const speed = useProbeValue(probe, () => probe.speedFor(server));
  return <PingColumn ping={ping} speed={speed} />;
}

/** One server entry as the list draws it, with its probe results. */
export const ServerRow = memo(function ServerRow(props: RowProps): ReactNode {
  const { entry, servers, server, index, selected, onSelect, probe } = props;
  const balanced = useBalancedServers(entry, servers);
  const row = (
    <div
      data-testid="serverRow"
      data-selected={selected ? 'true' : 'false'}
      className={ROW_CLASS.item}
    >
      <ServerTile
        server={server}
        selected={selected}
        onTap={() => onSelect(index)}
        showMenu={props.actions !== null}
        actions={props.actions}
        facts={listRowFacts(props)}
        pingColumn={
          probe === null ? null : (
            <LivePingColumn probe={probe} server={server} balanced={balanced} />
          )
        }
      />
    </div>
  );
  return serverListRow(entry, row, props.onToggleAuto);
}, sameRowProps);

interface HeaderProps {
  readonly header: ServerGroupHeader;
  readonly servers: readonly VpnServer[];
  readonly selected: boolean;
  readonly holdsSelection: boolean;
  readonly live: boolean;
  readonly probe: HomeProbe | null;
  readonly tallies: GroupPingTallies | null;
  readonly statusSource: ServerStatusSource | null;
  readonly statusAgeMs: number | null;
  readonly mode: ServerStatusDisplayMode;
  readonly onSelect: (header: ServerGroupHeader) => void;
  readonly onToggle: (key: string) => void;
  readonly onPing: (key: string) => void;
}

/** A group's header, drawn again only when what it shows changed; its members made once per list. */
const HomeGroupHeader = memo(function HomeGroupHeader(props: HeaderProps): ReactNode {
  const { header, servers, probe, live, mode, statusSource } = props;
  const members = useMemo(() => header.members.flatMap((i) => servers[i] ?? []), [header, servers]);
  const supported = useMemo(() => members.filter((m) => !m.isUnsupported), [members]);
  const statusShown = mode !== 'off' && statusSource !== null;
  // The provider's status names the best-pinged member: drawn again as a run ends, when shown.
  useProbeValue(probe, () => (probe === null || !statusShown ? '' : probeRunKey(probe)));
  const { tallies } = props;
  const status =
    mode === 'off' || statusSource === null
      ? null
      : statusSource.resolveForGroup(
          members,
          bestPingMemberOf(members, probe === null ? null : probe.resultFor),
          live,
        );
  const { onSelect, onPing } = props;
  return (
    <ServerGroupHeaderTile
      header={header}
      flagSource={servers[header.members[0] ?? -1]?.remark ?? ''}
      selected={props.selected}
      holdsSelection={props.holdsSelection}
      live={live}
      status={status}
      statusAgeMs={props.statusAgeMs}
      mode={mode}
      onSelect={() => onSelect(header)}
      onToggle={props.onToggle}
      pingSlot={
        tallies === null ? null : (
          <GroupPingSlot
            groupKey={header.key}
            members={supported}
            tallies={tallies}
            onPing={() => onPing(header.key)}
          />
        )
      }
    />
  );
});

function scrollPortOf(scroller: HTMLElement | null, scrolling: boolean): ScrollPort | null {
  if (scroller === null) return null;
  return {
    offset: scroller.scrollTop,
    maxOffset: scroller.scrollHeight - scroller.clientHeight,
    viewportHeight: scroller.clientHeight,
    scrolling,
    animateTo: (target, durationMs) => {
      const from = scroller.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        const eased = 1 - (1 - t) ** 3;
        scroller.scrollTop = from + (target - from) * eased;
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  };
}

export function ServerPane(): ReactNode {
  const l10n = useAppLocalizations();
  const { snapshot, commands, probe, rowActions, foreignTunnels } = useHomeSource();
  const toasts = useToastContext();
  const statusSource = useServerStatusSource();
  const servicesChecking = useModel(serviceCheckModel).view?.autoRunning === true;
  const [guardDialog, guarded] = useGuardedConnect(foreignTunnels, snapshot.status.state);
  const [speedDialog, startSpeedRun] = useSpeedRun(probe, snapshot.speedTestSize);
  const [query, setQuery] = useState('');
  const servers = snapshot.servers;
  const matches = useServerSearch(servers, query);
  const selectedIndex = snapshot.selectedGroupCountry === null ? snapshot.selectedIndex : -1;
  const searching = trimText(query) !== '';
  const { pinnedKeys, groupSettings } = snapshot;
  const entries = useMemo(
    () =>
      serverListEntries(
        (s) => pinnedKeys.has(s.rawLink),
        searching,
        selectedIndex,
        servers,
        groupSettings,
        matches,
      ),
    [pinnedKeys, searching, selectedIndex, servers, groupSettings, matches],
  );
  const connected = snapshot.status.state === 'connected';
  const tallies = useGroupPingTallies(probe);

  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const scrolling = useRef(false);
  const startupDone = useRef(false);
  const wasConnected = useRef(false);
  const rowExtent = useRef<number | null>(null);

  const mounted = useRef(false);
  // Runs after every commit; the refs change only here, so a replayed render changes nothing.
  useEffect(() => {
    mounted.current = true;
    const trigger = serverScrollTrigger(
      servers.length > 0,
      startupDone.current,
      connected,
      wasConnected.current,
    );
    wasConnected.current = connected;
    if (trigger === 'none') return;
    if (trigger === 'startup') startupDone.current = true;
    const list = entries;
    // Not cancelled on clean-up: the scroll belongs to this commit even if effects re-run.
    // The list reports its height a few frames after it mounts, later on a busy machine; wait
    // until the selected row lies within it, or the scroll would stop short of the row.
    const waitUntil = performance.now() + SIZE_WAIT_MS;
    const scroll = () => {
      const el = scroller.current;
      if (!mounted.current || el === null) return;
      const first = el.querySelector<HTMLElement>('[data-testid="serverRow"]');
      const height = first?.getBoundingClientRect().height ?? 0;
      if (height > 0) rowExtent.current = height + 1;
      const extent = rowExtent.current ?? DEFAULT_ROW_EXTENT;
      const top = serverEntryTop(list, selectedIndex, extent);
      if (top === null) return;
      const sized = el.scrollHeight >= top + extent || list.length * extent <= el.clientHeight;
      if (!sized && performance.now() < waitUntil) {
        requestAnimationFrame(scroll);
        return;
      }
      scrollListToRow(scrollPortOf(el, scrolling.current), trigger === 'startup', extent, top);
    };
    requestAnimationFrame(scroll);
    return () => {
      mounted.current = false;
    };
  });
  // The list's own callbacks stay one: a new scroller callback makes the list measure its
  // scroller again, a forced layout on every keystroke.
  const onScroller = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);
  const onScrolling = useCallback((value: boolean) => {
    scrolling.current = value;
  }, []);
  const onSelect = useCallback((index: number) => void commands.selectServer(index), [commands]);
  const onSelectGroup = useCallback(
    (header: ServerGroupHeader) => void commands.selectServerGroup(header),
    [commands],
  );
  const onToggleGroup = useCallback(
    (key: string) => void commands.toggleServerGroup(key),
    [commands],
  );
  const onPingGroup = useCallback(
    (key: string) => {
      // The run's state as it is now: the probe reads it live.
      if (probe === null) return;
      const gate = PingGate.of(probe, { hasTargets: true, servicesChecking });
      if (gate.allowOrExplain(l10n, toasts, true)) void probe.pingSelection({ kind: 'group', key });
    },
    [probe, servicesChecking, l10n, toasts],
  );
  const onToggleAuto = useCallback((key: string) => void commands.toggleAutoGroup(key), [commands]);
  const mode = snapshot.statusDisplayMode;
  const statusAgeMs = mode === 'off' ? null : (statusSource?.dataAgeMs ?? null);
  const { connectedServerKey, selectedGroupCountry } = snapshot;
  // One item drawer while what the items show stays: a keystroke that leaves the entries as
  // they were does not draw the items again.
  const itemContent = useCallback(
    (position: number): ReactNode => {
      const entry = entries[position]!;
      if (entry.kind === 'header')
        return (
          <HomeGroupHeader
            header={entry}
            servers={servers}
            selected={selectedGroupCountry === entry.key}
            holdsSelection={
              selectedGroupCountry === entry.key || entry.members.includes(selectedIndex)
            }
            live={connectedServerKey === ServerGroups.virtualGroupKey(entry.key)}
            probe={probe}
            tallies={tallies}
            statusSource={statusSource}
            statusAgeMs={statusAgeMs}
            mode={mode}
            onSelect={onSelectGroup}
            onToggle={onToggleGroup}
            onPing={onPingGroup}
          />
        );
      const index = entry.index;
      const server = servers[index]!;
      const live = connectedServerKey === server.rawLink;
      return (
        <ServerRow
          entry={entry}
          servers={servers}
          onToggleAuto={onToggleAuto}
          server={server}
          index={index}
          selected={index === selectedIndex}
          pinned={pinnedKeys.has(server.rawLink)}
          live={live}
          onSelect={onSelect}
          probe={probe}
          mode={mode}
          status={
            mode === 'off' || statusSource === null
              ? null
              : statusSource.resolveForServer(server, live)
          }
          statusAgeMs={statusAgeMs}
          actions={rowActions}
        />
      );
    },
    [
      entries,
      servers,
      selectedGroupCountry,
      selectedIndex,
      connectedServerKey,
      probe,
      tallies,
      statusSource,
      statusAgeMs,
      mode,
      onSelectGroup,
      onToggleGroup,
      onPingGroup,
      onToggleAuto,
      pinnedKeys,
      onSelect,
      rowActions,
    ],
  );
  const computeItemKey = useCallback(
    (position: number): string => {
      const entry = entries[position]!;
      return entry.kind === 'header'
        ? `group:${entry.key}`
        : `${servers[entry.index]!.rawLink}#${entry.index}`;
    },
    [entries, servers],
  );
  // The search as typed last, for the buttons' clicks: they stay drawn while typing.
  const searchNow = useRef({ query, matches });
  searchNow.current = { query, matches };
  const hasTargets = matches.length > 0;
  const pingButtons = useMemo(
    () =>
      probe === null ? null : (
        <PingButtons
          probe={probe}
          label={searching ? l10n.homePingFound : l10n.homePingServers}
          hasTargets={hasTargets}
          servicesChecking={servicesChecking}
          onPing={() => void probe.pingSelection(searchSelection(searchNow.current.query))}
          onSpeedRun={() => {
            const now = searchNow.current;
            void startSpeedRun(
              now.matches.map((i) => servers[i]!),
              searchSelection(now.query),
            );
          }}
        />
      ),
    [probe, searching, l10n, hasTargets, servicesChecking, startSpeedRun, servers],
  );
  const pingInfo = useMemo(
    () => <InfoTooltip title={l10n.sectionPing} message={l10n.pingLegendInfo} dense />,
    [l10n],
  );
  const autoPick = useListAutoPick(snapshot.serverCount, () =>
    guarded(() => commands.connectAuto()),
  );

  if (servers.length === 0) {
    return (
      <Box data-testid="serverPane" sx={{ p: 2, overflowY: 'auto', height: '100%' }}>
        <Onboarding />
      </Box>
    );
  }
  const title = !searching
    ? l10n.homeServersCount(snapshot.serverCount)
    : l10n.homeFoundCount(matches.length, snapshot.serverCount);
  return (
    <Box
      data-testid="serverPane"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 1 }}>
          <Typography
            data-testid="serverPaneTitle"
            variant="subtitle1"
            noWrap
            sx={{ flex: 1, minWidth: 0 }}
          >
            {title}
          </Typography>
          {pingButtons}
          {pingInfo}
        </Box>
        <TextField
          data-testid="serverSearchField"
          size="small"
          fullWidth
          placeholder={l10n.searchHint}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
        {autoPick}
      </Box>
      {matches.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography data-testid="serversNothingFound" sx={{ color: 'text.secondary' }}>
            {l10n.serversNothingFound}
          </Typography>
        </Box>
      ) : (
        <Virtuoso
          ref={virtuoso}
          data-testid="serverList"
          style={LIST_STYLE}
          scrollerRef={onScroller}
          isScrolling={onScrolling}
          components={DIVIDED_ABOVE}
          totalCount={entries.length}
          // The first rows come with the list's first commit, not a frame later once it has
          // measured its height.
          initialItemCount={Math.min(entries.length, FIRST_ROWS)}
          defaultItemHeight={DEFAULT_ROW_EXTENT}
          computeItemKey={computeItemKey}
          itemContent={itemContent}
        />
      )}
      {speedDialog}
      {guardDialog}
    </Box>
  );
}

// The server list beside the connect pane on wide windows: count, search and the rows, on a
// virtualised list so that thousands of servers scroll smoothly. The rows, the ping buttons,
// the list's own scrolls and its item drawer are their own modules.
import Search from '@mui/icons-material/Search';
import { FormControl, InputAdornment, OutlinedInput } from '@mui/material';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useModel } from '../../../bridge/page/use_model';
import { searchSelection } from '../../../bridge/pure/contracts/probe_contract';
import { serviceCheckModel } from '../../../bridge/pure/contracts/service_check_contract';
import { serverListEntries } from '../../../core/organise/server_groups';
import { trimText } from '../../../util/text';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { DIVIDED_ABOVE } from '../../server_list/list_items';
import { useListAutoPick } from '../../server_list/list_auto_pick';
import { useServerStatusSource } from '../../server_list/server_status_source';
import { useServerSearch } from '../../server_list/use_server_search';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { useGuardedConnect } from './guarded_connect';
import { entryExtentEstimates } from './home_rules';
import { HOME_CLASS, useHomeScreenStyles } from './home_screen_styles';
import { useHomeSource } from './home_source';
import { Onboarding } from './onboarding';
import { PingButtons } from './server_pane_ping_buttons';
import { useGroupPingTallies } from './server_pane_rows';
import { useSpeedRun } from './speed_run';
import { useServerListItems } from './use_server_list_items';
import { useServerPaneScroll } from './use_server_pane_scroll';
import { plainIcon } from '../../widgets/plain_icon';

/**
 * Made once for the module: a component created during a render would be a new type each time, and
 * React would unmount and rebuild the icon at every keystroke.
 */
const PlainSearch = plainIcon(Search);

/**
 * Held outside the component so that the list receives the same style object on each render.
 */
const LIST_STYLE = { flex: 1 } as const;

/** Rows drawn before the list has measured itself: a short window's worth. */
const FIRST_ROWS = 12;

/**
 * The typed query gives matches, which are indices into the servers; these, with the pins, group
 * settings and selection, give the entries that the list draws. Much here is memoised because each
 * keystroke renders the whole pane, so a value added to a memo's dependencies should keep its
 * identity while its content is unchanged.
 */
export function ServerPane(): ReactNode {
  useHomeScreenStyles();
  const l10n = useAppLocalizations();
  const { snapshot, commands, probe, rowActions, foreignTunnels } = useHomeSource();
  const statusSource = useServerStatusSource();
  // Only an explicit true counts as checking; a model that has no view yet counts as idle.
  const servicesChecking = useModel(serviceCheckModel).view?.autoRunning === true;
  // The hook returns a dialog along with the wrapper. The dialog has to stay in the tree returned
  // below, or a question raised by a guarded connect would have nowhere to appear.
  const [guardDialog, guarded] = useGuardedConnect(foreignTunnels, snapshot.status.state);
  const [speedDialog, startSpeedRun] = useSpeedRun(probe, snapshot.speedTestSize);
  const [query, setQuery] = useState('');
  const servers = snapshot.servers;
  const matches = useServerSearch(servers, query);
  // A selected group country takes precedence over a single server: with one set, a selectedIndex
  // of 4 becomes -1, which is no server's index.
  const selectedIndex = snapshot.selectedGroupCountry === null ? snapshot.selectedIndex : -1;
  // Only spaces do not count as a search, so the title and the ping label stay those of the full
  // list.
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
  const { onScroller, onScrolling } = useServerPaneScroll(
    servers.length > 0,
    connected,
    entries,
    selectedIndex,
    virtuoso,
  );
  // Read by the list only until it has drawn its first entries.
  const heightEstimates = useMemo(() => entryExtentEstimates(entries), [entries]);
  const { itemContent, computeItemKey } = useServerListItems({
    entries,
    selectedIndex,
    snapshot,
    commands,
    probe,
    tallies,
    statusSource,
    servicesChecking,
    rowActions,
  });
  // The search as typed last, for the buttons' clicks: they stay drawn while typing.
  const searchNow = useRef({ query, matches });
  searchNow.current = { query, matches };
  // The buttons depend on this boolean rather than on the matches: going from 40 matches to 12
  // leaves them as they are, and only reaching or leaving zero redraws them.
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
            // Read once, so that the servers for the plan and the selection sent to the probe come
            // from the same search.
            const now = searchNow.current;
            // Matches of 0 and 3 become servers[0] and servers[3]. These serve for the plan and
            // its question, while the selection is what the measurement gets.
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
  // The automatic choice connects through the guard, not directly.
  const autoPick = useListAutoPick(snapshot.serverCount, () =>
    guarded(() => commands.connectAuto()),
  );

  // Has to stay below every hook: returning earlier would change the number of hooks when the
  // first server arrives, which React rejects. It tests the whole list and not the matches, so a
  // search that finds nothing keeps its field and can be edited.
  if (servers.length === 0) {
    return (
      <div data-testid="serverPane" className={HOME_CLASS.serverPaneEmpty}>
        <Onboarding />
      </div>
    );
  }
  // With 120 servers and 7 matches, a search gives the title 7 and 120, and no search gives it 120
  // alone.
  const title = !searching
    ? l10n.homeServersCount(snapshot.serverCount)
    : l10n.homeFoundCount(matches.length, snapshot.serverCount);
  // Without matches a text replaces the list, which unmounts it and empties its ref. The first
  // draw is capped by the entries: 5 entries draw 5 rows, 300 draw 12, so no row is asked for past
  // the end.
  return (
    <div data-testid="serverPane" className={HOME_CLASS.serverPane}>
      <div className={HOME_CLASS.serverPaneHead}>
        <div className={HOME_CLASS.serverPaneTitleRow}>
          <h6 data-testid="serverPaneTitle" className={HOME_CLASS.serverPaneTitle}>
            {title}
          </h6>
          {pingButtons}
          {pingInfo}
        </div>
        {/* The field's own parts rather than the kit's text field, which brings its select,
            menu and pop-over code into the first screen */}
        <FormControl data-testid="serverSearchField" size="small" fullWidth>
          <OutlinedInput
            size="small"
            fullWidth
            placeholder={l10n.searchHint}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            startAdornment={
              <InputAdornment position="start">
                <PlainSearch fontSize="small" />
              </InputAdornment>
            }
          />
        </FormControl>
        {autoPick}
      </div>
      {matches.length === 0 ? (
        <div className={HOME_CLASS.nothingFound}>
          <p data-testid="serversNothingFound" className={HOME_CLASS.nothingFoundText}>
            {l10n.serversNothingFound}
          </p>
        </div>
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
          heightEstimates={heightEstimates}
          computeItemKey={computeItemKey}
          itemContent={itemContent}
        />
      )}
      {speedDialog}
      {guardDialog}
    </div>
  );
}

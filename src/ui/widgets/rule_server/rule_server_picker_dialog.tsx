// The modal picker of a rule's own exit: the main server, the two DPI-bypass paths, and every
// server, group and automatic profile of the list, searchable. A server that cannot run as a
// second tunnel is never returned: tapping it explains why and the picker stays open.
import BoltIcon from '@mui/icons-material/Bolt';
import BoltOutlinedIcon from '@mui/icons-material/BoltOutlined';
import CheckIcon from '@mui/icons-material/Check';
import HubOutlinedIcon from '@mui/icons-material/HubOutlined';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DPI_ZAPRET_DIRECT, DPI_ZAPRET_FALLBACK } from '../../../core/dpi/pure/dpi_server_keys';
import type { VpnServer } from '../../../core/models/vpn_server';
import { autoGroupToggle, serverGroupToggle } from '../../../core/organise/group_toggles';
import { ServerGroups, serverListEntries } from '../../../core/organise/server_groups';
import { VirtualGroupServers } from '../../../core/organise/virtual_group_servers';
import { ServerSearch } from '../../../core/organise/server_search';
import { canBeExitServer } from '../../../core/singbox/exit_outbounds';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { type AppNavigator, useAppNavigator } from '../../app_root/app_navigator';
import { AdaptiveDialogBody } from '../../layout/adaptive';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { ServerGroupHeaderTile, serverListRow } from '../../server_list/server_group_header';
import { ServerSearchField } from '../../server_list/server_search_field';
import { ServerTile } from '../../server_list/server_tile';
import { useSettings } from '../../settings/use_settings';
import { FlagText } from '../flag_text';
import { useAppServers } from './app_servers';
import { RULE_SERVER_TEXTS } from './rule_server_texts';
import { showUnsupportedExitServerDialog } from './unsupported_exit_server_dialog';

/** The picker's answer: a server, group or DPI key, or null for the main server. */
export class RuleServerChoice {
  constructor(readonly serverKey: string | null) {}

  static readonly main = new RuleServerChoice(null);
  static readonly dpiFallback = new RuleServerChoice(DPI_ZAPRET_FALLBACK);
  static readonly dpiDirect = new RuleServerChoice(DPI_ZAPRET_DIRECT);
}

export interface RuleServerPickerArgs {
  readonly servers: readonly VpnServer[];
  /** The main server, named on the first row. */
  readonly currentServer: VpnServer | null;
  /** The rule's present exit, marked in the list; none from the batch actions. */
  readonly currentKey?: string | null;
}

/** The first row's text: the main server by name when there is one. */
export function mainServerText(l10n: AppLocalizations, currentServer: VpnServer | null): string {
  return currentServer === null
    ? l10n.ruleServerCurrent
    : l10n.ruleServerCurrentNamed(currentServer.displayName);
}

function FixedRow(props: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: string;
  readonly subtitleLines?: number;
  readonly current: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <ListItemButton
      dense
      data-testid={props.testId}
      data-selected={props.current}
      selected={props.current}
      onClick={props.onTap}
    >
      <ListItemIcon sx={{ minWidth: 36 }}>{props.icon}</ListItemIcon>
      <ListItemText
        primary={props.title}
        secondary={props.subtitle}
        slotProps={{
          secondary: {
            sx: {
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: `${props.subtitleLines ?? 1}`,
              overflow: 'hidden',
            },
          },
        }}
      />
      {props.current && <CheckIcon fontSize="small" color="primary" />}
    </ListItemButton>
  );
}

function RuleServerPickerDialog(
  props: RuleServerPickerArgs & {
    readonly close: (choice?: RuleServerChoice) => void;
    readonly navigator: Pick<AppNavigator, 'showDialog'>;
  },
): ReactNode {
  const { currentServer, close } = props;
  const currentKey = props.currentKey ?? null;
  const l10n = useAppLocalizations();
  const { settings, update } = useSettings();
  const { pinnedKeys } = useAppServers();
  const [query, setQuery] = useState('');
  const candidates = useMemo(() => props.servers.filter((s) => !s.isNotice), [props.servers]);
  const matches = useMemo(() => ServerSearch.matchIndices(candidates, query), [candidates, query]);
  const selectedIndex =
    currentKey === null ? -1 : candidates.findIndex((s) => s.rawLink === currentKey);
  const { sortServersByCountry, collapsedCountries, expandedAutoGroups } = settings;
  const entries = useMemo(
    () =>
      serverListEntries(
        (s) => pinnedKeys.has(s.rawLink),
        query !== '',
        selectedIndex,
        candidates,
        { sortServersByCountry, collapsedCountries, expandedAutoGroups },
        matches,
        l10n.serverGroupBridges,
      ),
    [
      pinnedKeys,
      query,
      selectedIndex,
      candidates,
      sortServersByCountry,
      collapsedCountries,
      expandedAutoGroups,
      matches,
      l10n.serverGroupBridges,
    ],
  );
  const explain = (server: VpnServer): void =>
    void showUnsupportedExitServerDialog(props.navigator, server);
  const mode = settings.serverStatusDisplayMode;
  return (
    <Dialog open onClose={() => close()} maxWidth={false} data-testid="ruleServerPicker">
      <DialogTitle>{l10n.ruleServer}</DialogTitle>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <AdaptiveDialogBody width={480} height={440}>
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ px: 1, pt: 0.5 }}>
              <ServerSearchField onChanged={setQuery} />
            </Box>
            <FixedRow
              testId="ruleServerMain"
              icon={<HubOutlinedIcon />}
              title={<FlagText text={mainServerText(l10n, currentServer)} maxLines={2} ellipsis />}
              current={currentKey === null}
              onTap={() => close(RuleServerChoice.main)}
            />
            <FixedRow
              testId="ruleServerDpiFallback"
              icon={<BoltIcon />}
              title={RULE_SERVER_TEXTS.dpiFallbackTitle}
              subtitle={RULE_SERVER_TEXTS.dpiFallbackSubtitle}
              subtitleLines={2}
              current={currentKey === DPI_ZAPRET_FALLBACK}
              onTap={() => close(RuleServerChoice.dpiFallback)}
            />
            <FixedRow
              testId="ruleServerDpiDirect"
              icon={<BoltOutlinedIcon />}
              title={RULE_SERVER_TEXTS.dpiDirectTitle}
              subtitle={RULE_SERVER_TEXTS.dpiDirectSubtitle}
              current={currentKey === DPI_ZAPRET_DIRECT}
              onTap={() => close(RuleServerChoice.dpiDirect)}
            />
            <Divider />
            {matches.length === 0 ? (
              <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 2 }}>
                <Typography data-testid="ruleServerNothingFound">
                  {l10n.serversNothingFound}
                </Typography>
              </Box>
            ) : (
              <Virtuoso
                style={{ flex: 1, minHeight: 120 }}
                data={entries}
                computeItemKey={(_, e) =>
                  e.kind === 'header' ? `h:${e.key}` : `r:${candidates[e.index]?.rawLink}`
                }
                itemContent={(_, entry) => {
                  if (entry.kind === 'header') {
                    const groupKey = ServerGroups.virtualGroupKey(entry.key);
                    const virtual = VirtualGroupServers.virtualServerFor(entry, candidates);
                    const selectable = virtual !== null && canBeExitServer(virtual);
                    return (
                      <ServerGroupHeaderTile
                        header={entry}
                        flagSource={candidates[entry.members[0] ?? -1]?.remark ?? ''}
                        selected={selectable && currentKey === groupKey}
                        holdsSelection={false}
                        live={false}
                        status={null}
                        statusAgeMs={null}
                        mode={mode}
                        onSelect={() => {
                          if (virtual === null) return;
                          if (selectable) close(new RuleServerChoice(groupKey));
                          else explain(virtual);
                        }}
                        onToggle={(key) =>
                          void update((s) => s.copyWith(serverGroupToggle(s, key)))
                        }
                      />
                    );
                  }
                  const server = candidates[entry.index];
                  if (server === undefined) return null;
                  const selectable = canBeExitServer(server);
                  const tile = (
                    <ServerTile
                      server={server}
                      selected={selectable && server.rawLink === currentKey}
                      blockedNote={selectable ? null : l10n.exitServerBlockedNote}
                      onTap={() => {
                        if (selectable) close(new RuleServerChoice(server.rawLink));
                        else explain(server);
                      }}
                      facts={{
                        pinned: pinnedKeys.has(server.rawLink),
                        foreignTitle: null,
                        updatedFields: null,
                        live: false,
                        status: null,
                        statusAgeMs: null,
                        mode,
                      }}
                    />
                  );
                  return serverListRow(
                    entry,
                    tile,
                    (key) => void update((s) => s.copyWith(autoGroupToggle(s, key))),
                  );
                }}
              />
            )}
          </Box>
        </AdaptiveDialogBody>
      </DialogContent>
      <DialogActions>
        <Button data-testid="ruleServerClose" onClick={() => close()}>
          {l10n.commonClose}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the picker; nothing when it is closed without a choice. */
export function showRuleServerPicker(
  navigator: Pick<AppNavigator, 'showDialog'>,
  args: RuleServerPickerArgs,
): Promise<RuleServerChoice | undefined> {
  return navigator.showDialog<RuleServerChoice>((close) => (
    <RuleServerPickerDialog {...args} navigator={navigator} close={close} />
  ));
}

/** The picker over the application state's servers and main server. */
export function useRuleServerPicker(): (
  currentKey?: string | null,
) => Promise<RuleServerChoice | undefined> {
  const navigator = useAppNavigator();
  const { servers, currentServer } = useAppServers();
  return (currentKey) => showRuleServerPicker(navigator, { servers, currentServer, currentKey });
}

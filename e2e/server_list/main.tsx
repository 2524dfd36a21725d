// The server list elements on one page, for the browser test: a real-shaped provider list
// organised into groups on a virtualised list, with the provider's status in every mode.
import { Box } from '@mui/material';
import { StrictMode, useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import type { VpnServer } from '../../src/core/models/vpn_server';
import { autoGroupToggleChange, groupToggleChange } from '../../src/core/organise/list_geometry';
import { serverListEntries } from '../../src/core/organise/server_groups';
import { ServerSearch } from '../../src/core/organise/server_search';
import {
  flag,
  linkServer,
  noticeEntry,
  outboundServer,
  panelProfile,
} from '../../src/test_support/core/organise/server_fixtures';
import { load, policy } from '../../src/test_support/core/organise/status_fixtures';
import { ServerStatusDisplayMode } from '../../src/core/settings/settings_enums';
import { supportedLanguageOf } from '../../src/l10n/gen/locale_resolution';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
} from '../../src/ui/l10n/app_localizations_context';
import { ServerGroupHeaderTile, serverListRow } from '../../src/ui/server_list/server_group_header';
import { ServerSearchField } from '../../src/ui/server_list/server_search_field';
import { NoticeText } from '../../src/ui/server_list/notice_text';
import {
  ServerTile,
  type ResolvedStatus,
  type ServerRowActions,
} from '../../src/ui/server_list/server_tile';
import { ServerTrafficPolicyBanner } from '../../src/ui/server_list/traffic_policy_banner';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { ToastLayer } from '../../src/ui/widgets/toast_layer';
import { ServerStatusLabels } from '../../src/core/organise/server_status_labels';
import { Probes } from './probes';

/**
 * The page is steered by its address: lang, mode and probes are read from the query.
 */
const query = new URLSearchParams(window.location.search);
/**
 * A missing lang and one that is not supported both end as English, so the page renders whatever
 * the address says.
 */
const language = supportedLanguageOf(query.get('lang') ?? 'en') ?? 'en';
/**
 * An absent or unknown mode finds nothing in the list of values and falls back to inlineBar.
 */
const mode = ServerStatusDisplayMode.values.find((m) => m === query.get('mode')) ?? 'inlineBar';
const [DE, NL, RU, US, FI] = ['DE', 'NL', 'RU', 'US', 'FI'].map(flag);
const GIB = 2 ** 30;

/**
 * Each language lists the same five cities in the same order, because they are taken apart by
 * position below. A new language has to keep that order, or the flags and city names in the rows
 * stop matching.
 */
const NAMES: Record<string, readonly string[]> = {
  en: ['Frankfurt', 'Amsterdam', 'Helsinki', 'New York', 'Moscow'],
  ru: ['Франкфурт', 'Амстердам', 'Хельсинки', 'Нью-Йорк', 'Москва'],
  ar: ['فرانكفورت', 'أمستردام', 'هلسنكي', 'نيويورك', 'موسكو'],
};
/**
 * A supported language without its own names here gets the English ones, while the rest of the
 * page stays in that language.
 */
const [FRA, AMS, HEL, NYC, MOW] = NAMES[language] ?? NAMES.en!;

/**
 * Positions in this list matter: index 0 is the pinned server, 3 is selected at the start, 5 shows
 * an updated field, 6 is live, and 2 to 13 carry a status. Inserting an entry near the top moves
 * all of these onto other rows.
 */
function buildServers(): VpnServer[] {
  const list = [
    linkServer(`${US} ${NYC} VIP`), // pinned
    noticeEntry(
      `Подписка активна до 01.03 · ${'Подробности на сайте провайдера, '.repeat(8)}конец`,
    ),
    panelProfile(`${DE} Germany`, ['de1', 'de2']),
    outboundServer(`${DE} ${FRA} 1`, 'de1'),
    outboundServer(`${DE} ${FRA} 2 (техработы)`, 'de2'),
    linkServer(`${NL}${DE} ${AMS} 1`),
    linkServer(`${NL}${DE} ${AMS} 2`),
    linkServer(`${FI} ${HEL} 1`),
    linkServer(`${FI} ${HEL} 2 deprecated`),
    linkServer(
      `${FI} ${HEL} 3 with a very long name that has to be cut with an ellipsis because it runs far past the edge of the row ${FI}`,
    ),
    linkServer(`${RU} ${MOW} → ${FI} ${HEL}`),
    linkServer(`Bridge ${MOW} 1`),
    linkServer(`Мост ${MOW} 2`),
  ];
  // The 13 entries above plus these 300 give 313 servers, far more than fit in the window, so the
  // virtualised list really has rows to leave out. The names run from 10 to 309.
  for (let i = 0; i < 300; i++) list.push(linkServer(`${US} ${NYC} ${i + 10}`));
  return list;
}

/**
 * One entry per case the rows have to draw: a quota partly used with a speed limit, a warning
 * without a policy, a fixed multiplier, a node that is down, a quota used to the last byte without
 * a load, and a multiplier range with a label.
 */
const statuses: ResolvedStatus[] = [
  {
    load: load(2),
    trafficPolicy: policy({ limitBytes: 50 * GIB, remainingBytes: 12 * GIB, speedMbps: 100 }),
    label: null,
  },
  { load: load(4, 'warn'), trafficPolicy: null, label: null },
  { load: load(5), trafficPolicy: policy({ multiplier: 2 }), label: null },
  { load: load(0, 'down'), trafficPolicy: null, label: null },
  { load: null, trafficPolicy: policy({ limitBytes: GIB, usedBytes: GIB }), label: null },
  {
    load: load(1),
    trafficPolicy: policy({ multiplierMin: 0.5, multiplierMax: 2 }),
    label: 'node-3',
  },
];

function List(): ReactNode {
  const l10n = useAppLocalizations();
  // The servers are built once and kept, because the pinned check and the removed set compare them
  // by object identity. Building them again on a render would bring removed rows back.
  const servers = useMemo(buildServers, []);
  const [text, setText] = useState('');
  // Each text the search field reports is appended here and printed into a hidden box, so a test
  // can read which reports came and in what order, not just the last one.
  const [reported, setReported] = useState<string[]>([]);
  // A position in the shown list, the same numbering as entry.index. At the start 3 is the first
  // Frankfurt server.
  const [selected, setSelected] = useState(3);
  const [settings, setSettings] = useState({
    collapsedCountries: [] as string[],
    expandedAutoGroups: [`auto:${DE} Germany`, 'group:BRIDGES'] as string[],
    sortServersByCountry: false,
  });
  const [removed, setRemoved] = useState<ReadonlySet<VpnServer>>(new Set());
  // Everything below counts positions in this filtered list, not in servers: the search matches,
  // the entries and the selection. They have to be derived from the same array in the same render.
  const shown = servers.filter((s) => !removed.has(s));
  const matches = ServerSearch.matchIndices(shown, text);
  // Turns the flat list into headers and rows. The pinned server is recognised by identity, so
  // once it is removed no other row counts as pinned.
  const entries = serverListEntries(
    (s) => s === servers[0],
    text !== '',
    selected,
    shown,
    settings,
    matches,
    l10n.serverGroupBridges,
  );
  // Twelve rows get a status and the six cases repeat over them: index 9 gives 9 % 6 = 3, the node
  // that is down, and index 13 gives 1, the warning. Outside 2 to 13 the answer is null, which
  // also covers the -1 passed for a header without members.
  const statusOf = (i: number): ResolvedStatus | null =>
    i >= 2 && i < 14 ? (statuses[i % statuses.length] ?? null) : null;
  // Removing and restoring happen in page state alone. Both build a new Set from the latest one,
  // since React would not render again for a Set changed in place.
  const actions: ServerRowActions = {
    onMenu: () => undefined,
    removeServer: async (s) => setRemoved((r) => new Set([...r, s])),
    restoreServer: async (s) => setRemoved((r) => new Set([...r].filter((x) => x !== s))),
    refreshSubscription: async () => ({ ok: true, error: null, title: '' }),
  };
  const labels = ServerStatusLabels.of(l10n);
  return (
    <Box
      sx={{ height: '100vh', display: 'flex', flexDirection: 'column', maxWidth: 560, mx: 'auto' }}
    >
      <Box sx={{ p: 1 }}>
        <ServerSearchField
          onChanged={(t) => {
            // The first call drives the search, the second records the report.
            setText(t);
            setReported((r) => [...r, t]);
          }}
        />
        <Box data-testid="reportedQueries" sx={{ display: 'none' }}>
          {JSON.stringify(reported)}
        </Box>
        <Box sx={{ mt: 1 }}>
          <ServerTrafficPolicyBanner
            labels={labels}
            policy={policy({ limitBytes: 50 * GIB, remainingBytes: 12 * GIB })}
            prefix={FRA}
          />
        </Box>
      </Box>
      <Virtuoso
        style={{ flex: 1 }}
        data={entries}
        computeItemKey={(_, e) =>
          e.kind === 'header' ? `h:${e.key}:${e.members[0]}` : `r:${shown[e.index]?.rawLink}`
        }
        itemContent={(_, entry) => {
          // A header borrows its flag text and status from its first member. Without members the
          // -1 finds no server and no status, so the flag source is empty text.
          if (entry.kind === 'header')
            return (
              <ServerGroupHeaderTile
                header={entry}
                flagSource={shown[entry.members[0] ?? -1]?.remark ?? ''}
                selected={false}
                holdsSelection={entry.members.includes(selected)}
                live={false}
                status={statusOf(entry.members[0] ?? -1)}
                statusAgeMs={120_000}
                mode={mode}
                onSelect={() => undefined}
                onToggle={(key) => setSettings((s) => ({ ...s, ...groupToggleChange(s, key) }))}
              />
            );
          // An entry carries a position, not the server itself, so it is looked up in the list the
          // entries were made from.
          const server = shown[entry.index];
          if (server === undefined) return null;
          // The special facts are spread over different rows so that each can be seen apart:
          // another provider's title on the pinned row, a changed address on row 5, the live mark
          // on row 6. The ping is made up from the position, so row 3 reads 43 ms.
          const tile = (
            <ServerTile
              server={server}
              selected={entry.index === selected}
              onTap={() => setSelected(entry.index)}
              showMenu
              facts={{
                pinned: server === servers[0],
                foreignTitle: server === servers[0] ? `${US} Other provider` : null,
                updatedFields: entry.index === 5 ? ['address'] : null,
                live: entry.index === 6,
                status: statusOf(entry.index),
                statusAgeMs: 120_000,
                mode,
              }}
              pingColumn={
                <Box
                  sx={{ fontSize: 12, color: 'success.main', fontVariantNumeric: 'tabular-nums' }}
                >
                  {40 + entry.index} ms
                </Box>
              }
              actions={actions}
            />
          );
          // Rows toggle automatic groups through autoGroupToggleChange, headers use
          // groupToggleChange. Each returns just the changed settings, which are merged over the
          // latest ones so that the other fields survive.
          return serverListRow(entry, tile, (key) =>
            setSettings((s) => ({ ...s, ...autoGroupToggleChange(s, key) })),
          );
        }}
      />
      <Box data-testid="noticeProbe" sx={{ display: 'none' }}>
        <NoticeText text={'x'.repeat(201)} />
      </Box>
    </Box>
  );
}

/**
 * The presence of probes in the address decides, not its value: a bare "?probes" reads as empty
 * text rather than null and already selects the probes.
 */
function Page(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ToastLayer texts={l10n}>{query.get('probes') === null ? <List /> : <Probes />}</ToastLayer>
  );
}

// Page reads its texts through a hook, so it has to sit below the localisation provider.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KitRoot languageCode={language}>
      <AppLocalizationsProvider language={language}>
        <Page />
      </AppLocalizationsProvider>
    </KitRoot>
  </StrictMode>,
);

// One item of the rule editor's list, by its kind: a list's head, a group header, an application
// or site rule, the note of an empty search or the QUIC note; and the key the list keeps it by.
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { splitGroupKey, toggleCollapsedKey } from '../../../core/settings/split_rule_layout';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import type { SplitListEnv } from './split_list_env';
import { AppsHeadRow, SitesHeadRow } from './split_list_heads';
import { GroupHeader } from './split_rule_parts';
import { AppRuleRow, SiteRuleRow } from './split_rule_rows';
import type { SplitRow } from './split_rows';

export function SplitListRow(props: {
  readonly row: SplitRow;
  readonly env: SplitListEnv;
}): ReactNode {
  const { row, env } = props;
  const l10n = useAppLocalizations();
  switch (row.kind) {
    case 'appsHead':
      return <AppsHeadRow env={env} />;
    case 'sitesHead':
      return <SitesHeadRow env={env} />;
    case 'group': {
      const key = splitGroupKey(row.section, row.action);
      return (
        <GroupHeader
          action={row.action}
          count={row.count}
          folded={row.folded}
          groupKey={key}
          onToggle={() =>
            void env.update((s) =>
              s.copyWith({ splitCollapsed: toggleCollapsedKey(s.splitCollapsed, key) }),
            )
          }
        />
      );
    }
    case 'app':
      return <AppRuleRow rule={row.rule} id={row.id} env={env.rules} />;
    case 'searchEmpty':
      return (
        <Typography
          data-testid="splitSiteSearchEmpty"
          color="text.secondary"
          sx={{ px: 2, py: 1, overflowWrap: 'anywhere' }}
        >
          {l10n.splitSiteSearchEmpty(row.query)}
        </Typography>
      );
    case 'site':
      return (
        <>
          {row.separator && <Divider sx={{ mx: 2, opacity: 0.5 }} />}
          <SiteRuleRow row={row.tree} id={row.id} env={env.rules} />
        </>
      );
    case 'quicNote':
      return (
        <Box
          sx={{ display: 'flex', gap: 1, px: 2, py: 1.5, color: 'text.secondary', fontSize: 12 }}
        >
          <InfoOutlinedIcon fontSize="small" />
          <Box>{l10n.splitQuicNote}</Box>
        </Box>
      );
  }
}

/** The list's key of an item; `null` is the first item, the screen's top. */
export function splitItemKey(index: number, row: SplitRow | null): string {
  if (row === null) return 'top';
  switch (row.kind) {
    case 'group':
      return `group:${row.section}:${row.action}`;
    case 'app':
      return `app:${row.rule.path}#${index}`;
    case 'site':
      return `${row.tree.nodeKey}#${index}`;
    default:
      return row.kind;
  }
}

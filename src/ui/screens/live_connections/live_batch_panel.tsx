// The panel under the live list while connections are selected: the target mode of the rules,
// the plan it gives, copying and closing the selection, and the four rule actions.
import Block from '@mui/icons-material/Block';
import CopyAll from '@mui/icons-material/CopyAll';
import LinkOff from '@mui/icons-material/LinkOff';
import NorthEast from '@mui/icons-material/NorthEast';
import Public from '@mui/icons-material/Public';
import VpnLock from '@mui/icons-material/VpnLock';
import { Box, Button, Chip, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { LiveConnectionEntry } from '../../../core/live_connections/pure/live_connection_entry';
import {
  isPlanEmpty,
  LiveConnectionRulesPlanner,
  LiveRuleTargetMode,
} from '../../../core/live_connections/pure/live_connection_rules_planner';
import { appActionLabel } from '../../../core/i18n/enum_labels';
import type { AppAction } from '../../../core/settings/split_tunnel';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { previewNames } from './live_sheet_rules';

/**
 * Keyed by the mode type, so a new mode without a label fails to compile. The values are functions
 * because the localizations are known at render time, not when the module loads.
 */
const MODE_LABELS: Readonly<Record<LiveRuleTargetMode, (l: AppLocalizations) => string>> = {
  auto: (l) => l.liveConnsModeAuto,
  sites: (l) => l.liveConnsModeSites,
  apps: (l) => l.liveConnsModeApps,
  both: (l) => l.liveConnsModeBoth,
};

/**
 * Keeps no state of its own: the selection and the mode come in as props, the plan is derived from
 * them on each render, and clicks go out through the callbacks. A chip click therefore shows its
 * effect once the parent passes the new mode back.
 */
export function LiveBatchPanel(props: {
  readonly selected: readonly LiveConnectionEntry[];
  readonly mode: LiveRuleTargetMode;
  readonly onMode: (mode: LiveRuleTargetMode) => void;
  readonly onCopy: () => void;
  readonly onClose: () => void;
  /**
   * The flag separates two buttons that share the action 'tunnel': true comes from the one that
   * routes through a chosen server, false from the other three. The plan itself is not handed
   * over, just the action and this flag.
   */
  readonly onApply: (action: AppAction, pickServer: boolean) => void;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const { l10n, selected } = props;
  // Planned during render so that the preview cannot lag behind the selection or the mode.
  const plan = LiveConnectionRulesPlanner.plan(selected, props.mode);
  // An empty plan greys the preview and disables the four rule buttons. Copying and closing stay
  // available, since they concern the selected connections and not the rules.
  const empty = isPlanEmpty(plan);
  // Collects one phrase per kind of rule that the plan contains. Two domains and one app give two
  // phrases joined by the dot; apps alone give one phrase without a separator; with neither, the
  // text for an empty plan is used.
  const parts: string[] = [];
  if (plan.domains.length > 0)
    parts.push(l10n.liveConnsPlanSummarySites(plan.domains.length, previewNames(plan.domains)));
  if (plan.apps.length > 0)
    parts.push(
      l10n.liveConnsPlanSummaryApps(plan.apps.length, previewNames(plan.apps.map((a) => a.name))),
    );
  const summary = parts.length === 0 ? l10n.liveConnsPlanEmpty : parts.join('  ·  ');
  // Cuts a text after two lines, so a long selection cannot push the buttons far down. The four
  // properties work as a set: the clamp needs the box display and the vertical orientation, and
  // the hidden overflow removes the remaining lines. Both the preview and the note on skipped
  // addresses spread it.
  const twoLines = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  // The summary sits in a bdi element because names of either writing direction may occur in it
  // and must not reorder the text around them. The note on skipped shared addresses depends on its
  // own list and not on the plan being empty, so it can appear next to a usable plan as well.
  return (
    <Box
      data-testid="liveConnsBatchPanel"
      sx={{
        px: 1.5,
        py: 1,
        bgcolor: (t) => t.palette.m3.surfaceContainerHighest,
        borderTop: 1,
        borderColor: (t) => t.palette.m3.outlineVariant,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexWrap: 'wrap' }}>
        {LiveRuleTargetMode.values.map((mode) => (
          <Chip
            key={mode}
            size="small"
            data-testid={`liveTargetMode:${mode}`}
            label={MODE_LABELS[mode](l10n)}
            color={mode === props.mode ? 'primary' : 'default'}
            variant={mode === props.mode ? 'filled' : 'outlined'}
            onClick={() => props.onMode(mode)}
          />
        ))}
        <Box sx={{ flex: 1 }} />
        <Tooltip title={l10n.liveConnsCopySelectedTargets}>
          <IconButton size="small" data-testid="liveConnsBatchCopyBtn" onClick={props.onCopy}>
            <CopyAll fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title={l10n.liveConnsMenuCloseSelected(selected.length)}>
          <IconButton
            size="small"
            data-testid="liveConnsBatchCloseSockBtn"
            onClick={props.onClose}
            sx={{ color: 'error.main' }}
          >
            <LinkOff fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography
        data-testid="liveConnsPlanPreview"
        variant="body2"
        sx={{
          mt: 0.5,
          fontWeight: 500,
          color: empty ? 'text.secondary' : 'text.primary',
          ...twoLines,
        }}
      >
        <bdi>{summary}</bdi>
      </Typography>
      {plan.skippedSharedIps.length > 0 && (
        <Typography variant="caption" sx={{ color: (t) => t.palette.m3.tertiary, ...twoLines }}>
          {l10n.liveConnsPlanSkippedSharedIp(plan.skippedSharedIps.join(', '))}
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        <Button
          size="small"
          variant="contained"
          disableElevation
          color="primary"
          disabled={empty}
          data-testid="liveConnsBatchTunnel"
          startIcon={<VpnLock />}
          onClick={() => props.onApply('tunnel', false)}
        >
          {appActionLabel(l10n, 'tunnel')}
        </Button>
        <Button
          size="small"
          variant="contained"
          disableElevation
          color="secondary"
          disabled={empty}
          data-testid="liveConnsBatchViaServer"
          startIcon={<Public />}
          onClick={() => props.onApply('tunnel', true)}
        >
          {l10n.liveConnsMenuRouteViaServer}
        </Button>
        <Button
          size="small"
          variant="outlined"
          disabled={empty}
          data-testid="liveConnsBatchDirect"
          startIcon={<NorthEast />}
          onClick={() => props.onApply('direct', false)}
        >
          {appActionLabel(l10n, 'direct')}
        </Button>
        <Button
          size="small"
          variant="outlined"
          color="error"
          disabled={empty}
          data-testid="liveConnsBatchBlock"
          startIcon={<Block />}
          onClick={() => props.onApply('block', false)}
        >
          {appActionLabel(l10n, 'block')}
        </Button>
      </Box>
    </Box>
  );
}

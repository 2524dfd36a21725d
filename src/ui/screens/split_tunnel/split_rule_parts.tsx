// The small parts of the rule rows: the action pill, the second line with its real-IP marker,
// a subdomain's label and a group header that folds its group.
import ArrowOutwardIcon from '@mui/icons-material/ArrowOutward';
import BlockIcon from '@mui/icons-material/Block';
import BoltIcon from '@mui/icons-material/Bolt';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import VpnLockIcon from '@mui/icons-material/VpnLock';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { Box, IconButton, type SvgIconProps } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { appActionLabel } from '../../../core/i18n/enum_labels';
import { baseDomain, type AppAction, type SiteRule } from '../../../core/settings/split_tunnel';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { LazyTooltip } from '../../widgets/lazy_tooltip';

export const BLUE_GREY = '#607d8b';
export const AMBER_700 = '#ffa000';
const ORANGE = '#fb8c00';

/**
 * The Record type makes this table exhaustive: a new AppAction without an icon here fails type
 * checking.
 */
export const ACTION_ICONS: Readonly<Record<AppAction, ComponentType<SvgIconProps>>> = {
  tunnel: VpnLockIcon,
  direct: ArrowOutwardIcon,
  block: BlockIcon,
  dpiBypass: BoltIcon,
};

/**
 * Returns a lookup function instead of one color, so the theme hook runs once at the top of a
 * component and the lookup can then be called freely, even in a loop or a condition. The last
 * branch catches whatever is not tunnel, direct or block, which today is dpiBypass; an action
 * added later would also turn amber without a type error.
 */
export function useActionColor(): (action: AppAction) => string {
  const theme = useTheme();
  return (action) =>
    action === 'tunnel'
      ? theme.palette.primary.main
      : action === 'direct'
        ? BLUE_GREY
        : action === 'block'
          ? theme.palette.error.main
          : AMBER_700;
}

export function ActionChip({ action }: { readonly action: AppAction }): ReactNode {
  const l10n = useAppLocalizations();
  const color = useActionColor()(action);
  const Icon = ACTION_ICONS[action];
  return (
    <Box
      data-testid={`actionChip:${action}`}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: '2px',
        borderRadius: 999,
        color,
        bgcolor: alpha(color, 0.15),
        fontSize: 12,
        fontWeight: 600,
        flex: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      {appActionLabel(l10n, action)}
    </Box>
  );
}

/** The second line; with no-real-IP on, a direct rule also says where its traffic goes. */
export function RuleSubtitle(props: {
  readonly text: string | null;
  readonly action: AppAction;
  readonly allowRealIp: boolean;
  readonly noRealIp: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  // A null text drops the span but not the marker below: a direct rule without text still shows
  // its real-IP state when no-real-IP is on.
  const line =
    props.text === null ? null : (
      <Box
        component="span"
        dir="auto"
        sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {props.text}
      </Box>
    );
  // The marker needs both conditions. Tunnel, block and dpiBypass rules return the plain line
  // here, whatever allowRealIp says.
  if (!(props.noRealIp && props.action === 'direct')) return line;
  const exposed = props.allowRealIp;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      {line}
      <Box
        data-testid={exposed ? 'realIpExposed' : 'realIpProtected'}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.25,
          flex: 'none',
          color: exposed ? ORANGE : 'primary.main',
        }}
      >
        {exposed ? (
          <WarningAmberRoundedIcon sx={{ fontSize: 14 }} />
        ) : (
          <ShieldOutlinedIcon sx={{ fontSize: 14 }} />
        )}
        {exposed ? l10n.splitRealIpExposed : l10n.splitRealIpProtected}
      </Box>
    </Box>
  );
}

/** A subdomain rule: its own labels in bold, the base domain (and port) faint after them. */
export function SubdomainLabel({ rule }: { readonly rule: SiteRule }): ReactNode {
  const base = baseDomain(rule.domain);
  // A null port adds nothing, while 443 gives ":443", so the result can be appended in both
  // branches below.
  const port = rule.port === null ? '' : `:${rule.port}`;
  const lower = rule.domain.toLowerCase();
  // The comparison ignores case, but the cut is made on the domain as stored, so its spelling is
  // kept. With "Cdn.Example.org" and the base "example.org" the lengths are 15 and 11, so the cut
  // falls at 15 - 11 - 1 = 3 and leaves "Cdn"; the extra 1 is the dot. A domain equal to its base
  // does not end with a dot plus the base, so the prefix stays empty and the whole domain is shown
  // in one style.
  const prefix = lower.endsWith(`.${base.toLowerCase()}`)
    ? rule.domain.substring(0, rule.domain.length - base.length - 1)
    : '';
  const style = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  if (prefix === '')
    return (
      <Box component="span" dir="ltr" sx={style}>
        {rule.domain}
        {port}
      </Box>
    );
  return (
    <Box component="span" dir="ltr" sx={style}>
      <b>{prefix}</b>
      <Box component="span" sx={{ opacity: 0.55 }}>{`.${base}${port}`}</Box>
    </Box>
  );
}

export function GroupHeader(props: {
  readonly action: AppAction;
  readonly count: number;
  readonly folded: boolean;
  readonly groupKey: string;
  readonly onToggle: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Names what the next click will do, not the present state. It serves as both the tooltip and
  // the accessible name, because the button holds nothing but an icon.
  const tip = props.folded ? l10n.splitExpandGroup : l10n.splitCollapseGroup;
  return (
    <Box
      role="button"
      data-testid={`group:${props.groupKey}`}
      data-folded={props.folded}
      onClick={props.onToggle}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5, cursor: 'pointer' }}
    >
      <ActionChip action={props.action} />
      <Box sx={{ color: 'text.secondary', fontSize: 13 }}>{props.count}</Box>
      <Box sx={{ flex: 1 }} />
      <LazyTooltip title={tip}>
        <IconButton
          size="small"
          aria-label={tip}
          onClick={(event) => {
            // The surrounding header has the same click handler. Without this stop, one press on
            // the button would bubble up and call onToggle twice.
            event.stopPropagation();
            props.onToggle();
          }}
        >
          {props.folded ? <ExpandMoreIcon /> : <ExpandLessIcon />}
        </IconButton>
      </LazyTooltip>
    </Box>
  );
}

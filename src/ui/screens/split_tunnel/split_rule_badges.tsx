// Small marks on rule rows: the exit a tunnel rule uses (a server, a group, the DPI bypass, or a
// server gone from the list), and the warning of an application path that stopped matching.
import AltRouteIcon from '@mui/icons-material/AltRoute';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import UpdateDisabledIcon from '@mui/icons-material/UpdateDisabled';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { Box, IconButton } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DPI_ZAPRET_FALLBACK, isDpiBypassServerKey } from '../../../core/dpi/pure/dpi_server_keys';
import type { VpnServer } from '../../../core/models/vpn_server';
import { canBeExitServer } from '../../../core/singbox/exit_outbounds';
import {
  type AppAction,
  type AppRule,
  appRulePathFragile,
  appRulePathMissing,
} from '../../../core/settings/split_tunnel';
import { FlagUtil } from '../../../util/flag_util';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { FlagImage } from '../../widgets/flag_image';
import { FlagText, flagTextSpan } from '../../widgets/flag_text';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { SPLIT_TUNNEL_TEXTS } from './split_tunnel_texts';

/** Below this width a server that has a flag shows only the flag. */
const COMPACT_BADGE_PX = 132;

/**
 * Draws the rounded shell shared by the three visible outcomes of ServerBadge: DPI bypass, missing
 * server and resolved server. The zero minWidth together with the 100% maxWidth lets it shrink
 * inside a narrow flex parent, so a long name is cut with an ellipsis instead of widening the row.
 */
function Pill(props: {
  readonly bg: string;
  /**
   * Left out, the text inherits the colour of its surroundings, as the ordinary server badge does.
   */
  readonly color?: string;
  readonly children: ReactNode;
  readonly testId: string;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: '2px',
        borderRadius: 999,
        bgcolor: props.bg,
        color: props.color ?? 'inherit',
        fontSize: 12,
        minWidth: 0,
        maxWidth: '100%',
      }}
    >
      {props.children}
    </Box>
  );
}

/** The width the badge may take, measured once it is laid out. */
function useAvailableWidth(): [React.RefObject<HTMLDivElement | null>, number | null] {
  const box = useRef<HTMLDivElement | null>(null);
  // Null means not measured yet. ServerBadge treats that as wide enough, so its first render shows
  // the name.
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const measure = (): void => setWidth(element.getBoundingClientRect().width);
    measure();
    // The observer repeats the measurement on each size change of the element, so the value
    // follows later layout changes and not just the first one.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Without the disconnect the observer would go on calling setWidth after the badge is
    // unmounted.
    return () => observer.disconnect();
  }, []);
  return [box, width];
}

export interface ServerBadgeProps {
  /**
   * A null result for a non-null key means that the server is not found, and the badge then shows
   * the broken link mark.
   */
  readonly resolve: (key: string | null) => VpnServer | null;
  readonly serverKey: string | null;
  readonly action: AppAction;
}

/**
 * Picks the badge by a fixed order of cases: nothing for a rule that does not tunnel or has no key
 * of its own, then the DPI bypass keys, then a key that no longer resolves, then the server
 * itself.
 */
export function ServerBadge({ resolve, serverKey, action }: ServerBadgeProps): ReactNode {
  const l10n = useAppLocalizations();
  // Both hooks stand above the early returns because React needs the same hooks in the same order
  // on every render, including those that return null.
  const [box, width] = useAvailableWidth();
  if (action !== 'tunnel' || serverKey === null) return null;
  // Checked before resolve is called, since these keys stand for a bypass mode. Any of them that
  // resolve does not know would otherwise be drawn as a missing server.
  if (isDpiBypassServerKey(serverKey)) {
    const fallback = serverKey === DPI_ZAPRET_FALLBACK;
    return (
      <LazyTooltip title={fallback ? l10n.splitBadgeDpiFallbackTip : l10n.splitBadgeDpiDirectTip}>
        <span>
          <Pill testId="serverBadgeDpi" bg="m3.tertiaryContainer" color="m3.onTertiaryContainer">
            {fallback ? SPLIT_TUNNEL_TEXTS.badgeDpiFallback : SPLIT_TUNNEL_TEXTS.badgeDpiDirect}
          </Pill>
        </span>
      </LazyTooltip>
    );
  }
  const server = resolve(serverKey);
  if (server === null) {
    return (
      <LazyTooltip title={l10n.exitServerGone}>
        <span>
          <Pill testId="serverBadgeGone" bg="m3.errorContainer" color="m3.onErrorContainer">
            <LinkOffIcon sx={{ fontSize: 14 }} />
          </Pill>
        </span>
      </LazyTooltip>
    );
  }
  const name = server.displayName;
  const iso = FlagUtil.isoFromName(name);
  const unsupported = !canBeExitServer(server);
  // Only a supported server with a known flag may lose its name, because the icons of the other
  // cases do not tell servers apart. A measured width of 100 with a flag gives the flag alone; 132
  // or more, or a width still null, keeps the name.
  const compact = width !== null && width < COMPACT_BADGE_PX && iso !== null && !unsupported;
  // The warning wins over the flag, so a server that cannot be an exit shows the warning icon even
  // when its name yields a country.
  const leading = unsupported ? (
    <WarningAmberRoundedIcon sx={{ fontSize: 14 }} />
  ) : iso === null ? (
    <AltRouteIcon sx={{ fontSize: 14 }} />
  ) : (
    <FlagImage country={iso} height={12} radius={2} />
  );
  return (
    <Box
      ref={box}
      sx={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: '0 1 auto', maxWidth: 200 }}
    >
      <LazyTooltip title={flagTextSpan(name)}>
        <span style={{ minWidth: 0, display: 'inline-flex' }}>
          <Pill
            testId="serverBadge"
            bg={unsupported ? 'm3.tertiaryContainer' : 'm3.primaryContainer'}
          >
            {leading}
            {!compact && (
              <Box sx={{ minWidth: 0 }}>
                <FlagText
                  text={FlagUtil.stripIconFlags(name)}
                  fontSize={12}
                  maxLines={1}
                  ellipsis
                />
              </Box>
            )}
          </Pill>
        </span>
      </LazyTooltip>
      {unsupported && <InfoTooltip dense message={l10n.exitServerUnsupportedInfo} title={name} />}
    </Box>
  );
}

/** Nothing while the rule's path is sound; else a button that makes it match by file name. */
export function DeadPathBadge({
  rule,
  onFix,
}: {
  readonly rule: AppRule;
  readonly onFix: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // When both checks hold, the missing path decides the icon, the test id and the first line of
  // the tip.
  const missing = appRulePathMissing(rule);
  const fragile = appRulePathFragile(rule);
  if (!missing && !fragile) return null;
  const tip = `${missing ? l10n.splitDeadPath : l10n.splitVersionedPath}\n${l10n.splitDeadPathFix}`;
  return (
    <LazyTooltip title={<span style={{ whiteSpace: 'pre-line' }}>{tip}</span>}>
      <IconButton
        size="small"
        data-testid={missing ? 'deadPathFix' : 'fragilePathFix'}
        aria-label={tip}
        onClick={(event) => {
          // Keeps the click from bubbling to a handler on an enclosing element, so that pressing
          // the fix does not also count as a click on the row around it.
          event.stopPropagation();
          onFix();
        }}
      >
        {missing ? (
          <ReportProblemIcon fontSize="small" color="error" />
        ) : (
          <UpdateDisabledIcon fontSize="small" sx={{ color: 'm3.tertiary' }} />
        )}
      </IconButton>
    </LazyTooltip>
  );
}

// The account-traffic sheet: what the provider's panel reports of the subscriber's traffic for a
// period (the quota, server quotas, a daily chart and the traffic by server), each server matched
// to the user's own servers where it can be.
import BarChartIcon from '@mui/icons-material/BarChart';
import CloseIcon from '@mui/icons-material/Close';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import PublicIcon from '@mui/icons-material/Public';
import RefreshIcon from '@mui/icons-material/Refresh';
import ScheduleIcon from '@mui/icons-material/Schedule';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  CircularProgress,
  Drawer,
  IconButton,
  LinearProgress,
  Paper,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerStatusLabels } from '../../core/organise/server_status_labels';
import {
  formatResetDateShort,
  formatTrafficBytesCompact,
} from '../../core/organise/traffic_format';
import {
  ACCOUNT_TRAFFIC_PERIODS,
  accountTrafficPeriodCode,
  type AccountQuota,
  type AccountServerQuota,
  type AccountTrafficPeriod,
  type AccountTrafficPeriodInfo,
  type DailyTrafficPoint,
  type ServerTrafficUsage,
} from '../../core/provider_panel/pure/account_traffic';
import {
  type ResolvedTrafficServerLabel,
  ServerTrafficKeyResolver,
} from '../../core/provider_panel/pure/server_traffic_labels';
import {
  barFraction,
  barGap,
  buildBuckets,
  chartLabels,
  formatMultiplier,
  percentText,
  quotaTone,
  type QuotaTone,
} from '../../core/provider_panel/pure/traffic_chart';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import type { AppNavigator } from '../app_root/app_navigator';
import {
  type AccountTrafficLoader,
  useAccountTraffic,
  useTrafficLoader,
} from './use_account_traffic';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { FlagCell } from '../server_list/flag_cell';
import { FlagImage } from '../widgets/flag_image';
import { FlagText } from '../widgets/flag_text';
import { useAppServers } from '../widgets/rule_server/app_servers';

/**
 * `AMBER` and `TEAL` also serve as badge tints, made by appending two hex digits of alpha to the
 * string. They have to stay six-digit hex colours; a name or an `rgb()` value would give an
 * invalid tint.
 */
const AMBER = '#D97706';
const TEAL = '#0E7490';
const AMBER_TEXT = '#B45309';

/**
 * The error and primary results are theme paths, which `sx` resolves, while amber is a literal
 * colour. The result therefore belongs in an `sx` colour property and would not work in a plain
 * `style`.
 */
const toneColor = (tone: QuotaTone): string =>
  tone === 'error' ? 'error.main' : tone === 'amber' ? AMBER : 'primary.main';

/**
 * Takes a fraction, not a percentage: the value is clamped to 0..1 and then scaled to the 0..100
 * that `LinearProgress` expects. A quota used to 1.3 of its limit draws a full bar, and 0.25 draws
 * a quarter.
 */
function Bar(props: { readonly value: number; readonly color: string; readonly thin?: boolean }) {
  return (
    <LinearProgress
      variant="determinate"
      value={Math.min(1, Math.max(0, props.value)) * 100}
      sx={{
        height: props.thin === true ? 4 : 8,
        borderRadius: 4,
        bgcolor: 'm3.surfaceContainerHighest',
        '& .MuiLinearProgress-bar': { bgcolor: props.color, borderRadius: 4 },
      }}
    />
  );
}

/** An amount kept whole inside text of the other direction; its unit word decides its own. */
function Iso(props: { readonly children: ReactNode }): ReactNode {
  return <bdi>{props.children}</bdi>;
}

function Card(props: { readonly testId: string; readonly children: ReactNode }): ReactNode {
  return (
    <Paper variant="outlined" data-testid={props.testId} sx={{ p: 1.5, borderRadius: 3 }}>
      {props.children}
    </Paper>
  );
}

/**
 * The title takes the free width, which pushes `end` to the far edge. Only `undefined` leaves the
 * end text out; an empty string would still render its element.
 */
function CardHeader(props: { readonly title: string; readonly end?: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: 1 }}>
      <Typography variant="subtitle2" sx={{ flex: 1 }}>
        {props.title}
      </Typography>
      {props.end !== undefined && (
        <Typography variant="caption" color="text.secondary">
          {props.end}
        </Typography>
      )}
    </Box>
  );
}

/**
 * An unlimited quota has no bar and shows just the used amount. Otherwise the bar and its
 * percentage share one colour, and an exceeded limit swaps the percentage for a badge. The
 * header's total comes from `period` and the amounts below from `quota`, so the two are separate
 * figures and need not agree.
 */
function QuotaSummaryCard(props: {
  readonly quota: AccountQuota;
  readonly period: AccountTrafficPeriodInfo;
  readonly labels: ServerStatusLabels;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { quota, labels } = props;
  const bytes = (n: number): string => formatTrafficBytesCompact(n, labels.byteUnits);
  // May be null, in which case the bar is drawn empty; the percentage text depends on `usedPct`,
  // which has its own null check.
  const fraction = quota.usedFraction;
  const color = toneColor(quotaTone(fraction, quota.overLimit));
  return (
    <Card testId="accountTrafficQuotaCard">
      <CardHeader
        title={l10n.accountTrafficQuotaSection}
        end={l10n.accountTrafficPeriodTotal(bytes(props.period.totalBytes))}
      />
      {quota.unlimited ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <AllInclusiveIcon fontSize="small" color="primary" />
          <Typography variant="body2" sx={{ flex: 1 }}>
            {l10n.accountTrafficUnlimitedQuota}
          </Typography>
          <Typography variant="body2">
            {l10n.accountTrafficUsedOnly(bytes(quota.usedBytes))}
          </Typography>
        </Box>
      ) : (
        <>
          <Bar value={fraction ?? 0} color={color} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75 }}>
            <Typography variant="body2" sx={{ flex: 1 }}>
              {l10n.accountTrafficUsedOf(bytes(quota.usedBytes), bytes(quota.limitBytes))}
            </Typography>
            {quota.overLimit ? (
              <Box
                component="span"
                sx={{
                  px: 1,
                  borderRadius: 2,
                  fontSize: 12,
                  bgcolor: 'm3.errorContainer',
                  color: 'm3.onErrorContainer',
                }}
              >
                {l10n.accountTrafficOverLimit}
              </Box>
            ) : (
              quota.usedPct !== null && (
                <Typography variant="body2" sx={{ color, fontWeight: 600 }}>
                  <Iso>{percentText(quota.usedPct)}</Iso>
                </Typography>
              )
            )}
          </Box>
        </>
      )}
    </Card>
  );
}

/**
 * One server's own quota. An exhausted quota shows a notice in place of the used and limit
 * amounts, and it also drops the remaining amount from the details, so the row doesn't state the
 * same thing twice. The speed cap and the reset date stay in both cases.
 */
function ServerQuotaRow(props: {
  readonly quota: AccountServerQuota;
  readonly labels: ServerStatusLabels;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { quota, labels } = props;
  const bytes = (n: number): string => formatTrafficBytesCompact(n, labels.byteUnits);
  const fraction = quota.effectiveUsedFraction;
  const color = toneColor(quotaTone(fraction, quota.exhausted));
  // Collected first so that the line below the bar disappears when there is nothing to say. The
  // order of the pushes is the order on screen, and each text doubles as its React key, so two
  // details must not read the same.
  const details: string[] = [];
  if (!quota.exhausted)
    details.push(l10n.serverTrafficQuotaFull(bytes(quota.remainingBytes), bytes(quota.limitBytes)));
  if (quota.speedMbps !== null) details.push(l10n.serverTrafficSpeedCap(quota.speedMbps));
  if (quota.resetAt !== null) {
    details.push(
      l10n.serverTrafficQuotaReset(formatResetDateShort(quota.resetAt, labels.isRussian)),
    );
  }
  return (
    <Box sx={{ py: 0.75 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
        <Typography variant="body2" noWrap dir="auto" sx={{ flex: 1, minWidth: 0 }}>
          {quota.label}
        </Typography>
        {quota.exhausted ? (
          <Typography variant="caption" color="error">
            {l10n.serverTrafficQuotaExhausted}
          </Typography>
        ) : (
          <Typography variant="caption">
            <Iso>{bytes(quota.usedBytes)}</Iso>/<Iso>{bytes(quota.limitBytes)}</Iso>
          </Typography>
        )}
      </Box>
      <Bar value={fraction} color={color} thin />
      {details.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, mt: 0.5 }}>
          {details.map((d) => (
            <Typography key={d} variant="caption" color="text.secondary">
              {d}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The bars come from buckets built out of the daily points, while the labels under them are taken
 * from the daily points themselves. Both rows are forced to `ltr` so that bars and labels keep the
 * same order in a right-to-left language. The bars' percentage heights need the fixed height of 68
 * on their container.
 */
function DailySparklineCard(props: {
  readonly daily: readonly DailyTrafficPoint[];
  readonly labels: ServerStatusLabels;
}): ReactNode {
  const l10n = useAppLocalizations();
  const bytes = (n: number): string => formatTrafficBytesCompact(n, props.labels.byteUnits);
  const buckets = useMemo(() => buildBuckets(props.daily), [props.daily]);
  // The tallest bucket sets the scale for the bars and is the amount shown in the header. Starting
  // from 0 keeps the result defined for an empty list. Buckets of 10, 40 and 20 bytes give 40.
  const max = buckets.reduce((m, b) => Math.max(m, b.bytes), 0);
  const gap = barGap(buckets.length);
  return (
    <Card testId="accountTrafficDailyChart">
      <CardHeader title={l10n.accountTrafficDailySection} end={<Iso>↑ {bytes(max)}</Iso>} />
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'flex-end', height: 68 }}>
        {buckets.map((b, i) => (
          <Tooltip key={i} title={`${b.label}: ${bytes(b.bytes)}`} disableInteractive>
            <Box
              data-testid="accountTrafficBar"
              sx={{
                flex: 1,
                mx: `${gap}px`,
                height: `${barFraction(b.bytes, max) * 100}%`,
                borderRadius: '3px 3px 0 0',
                bgcolor: b.bytes === 0 ? 'm3.surfaceContainerHighest' : 'primary.main',
                opacity: b.bytes === 0 ? 1 : 0.82,
              }}
            />
          </Tooltip>
        ))}
      </Box>
      <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
        {chartLabels(props.daily).map((label, i) => (
          <Typography key={i} variant="caption" color="text.secondary">
            {label}
          </Typography>
        ))}
      </Box>
    </Card>
  );
}

/**
 * A row matched to one of the user's servers takes its flag from that server's remark. Without a
 * match the country code decides, and a code that isn't exactly two Latin letters falls back to
 * the globe: `de` becomes `DE` and gets a flag, while a missing code becomes an empty string and
 * gets the globe.
 */
function TrafficRowFlag(props: { readonly label: ResolvedTrafficServerLabel }): ReactNode {
  const { label } = props;
  if (label.server !== null) return <FlagCell text={label.server.remark} width={24} height={17} />;
  let code = (label.countryCode ?? '').toUpperCase();
  // The ISO code of the United Kingdom is `GB`, but `UK` is also in common use. Without this step
  // `UK` would pass the two-letter test and be requested as a flag under the wrong code.
  if (code === 'UK') code = 'GB';
  return (
    <Box
      sx={{
        width: 24,
        height: 17,
        flex: 'none',
        borderRadius: '3px',
        overflow: 'hidden',
        bgcolor: 'm3.surfaceContainerHighest',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/^[A-Z]{2}$/.test(code) ? (
        <FlagImage country={code} height={17} radius={0} />
      ) : (
        <PublicIcon data-testid="accountTrafficGlobe" sx={{ fontSize: 14 }} />
      )}
    </Box>
  );
}

/**
 * The row's text and bar both show `sharePct`, which runs on a scale of 0 to 100 and is divided by
 * 100 for `Bar`. The label arrives already resolved, so the row does no matching of its own.
 */
function ServerUsageRow(props: {
  readonly usage: ServerTrafficUsage;
  readonly label: ResolvedTrafficServerLabel;
  readonly labels: ServerStatusLabels;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const { usage, label, labels, l10n } = props;
  const m = usage.multiplier;
  // Compared with a small threshold instead of zero, so a tiny remainder still counts as free. A
  // multiplier of 0.004 shows the unlimited text in teal, 0.5 shows its number in teal, and 1 or 2
  // shows its number in amber. The badge appears only when `hasSpecialMultiplier` is set.
  const free = m < 0.005;
  const cheap = free || m < 1;
  return (
    <Box sx={{ py: 0.75 }} data-testid="accountTrafficServerRow">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TrafficRowFlag label={label} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FlagText text={label.label} ellipsis maxLines={1} />
        </Box>
        {usage.hasSpecialMultiplier && (
          <Box
            component="span"
            sx={{
              px: 0.75,
              borderRadius: 2,
              fontSize: 11,
              fontWeight: 600,
              color: cheap ? TEAL : AMBER_TEXT,
              bgcolor: cheap ? `${TEAL}29` : `${AMBER}2E`,
            }}
          >
            {free ? l10n.serverTrafficUnlimited : <Iso>{formatMultiplier(m)}</Iso>}
          </Box>
        )}
        <Typography variant="caption">
          <Iso>
            {formatTrafficBytesCompact(usage.bytes, labels.byteUnits)} ·{' '}
            {percentText(usage.sharePct)}
          </Iso>
        </Typography>
      </Box>
      <Box sx={{ mt: 0.5 }}>
        <Bar value={usage.sharePct / 100} color="primary.main" thin />
      </Box>
    </Box>
  );
}

/**
 * Fills the sheet's body when there are no figures to show. The button exists only when an action
 * is passed, and it carries the retry test id whatever the action's label says.
 */
function CenteredState(props: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly message: string;
  readonly action?: { readonly label: string; readonly run: () => void };
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        py: 6,
        px: 2,
      }}
    >
      {props.icon}
      <Typography variant="body2" align="center">
        {props.message}
      </Typography>
      {props.action !== undefined && (
        <Button
          variant="contained"
          color="secondary"
          data-testid="accountTrafficRetryBtn"
          onClick={props.action.run}
        >
          {props.action.label}
        </Button>
      )}
    </Box>
  );
}

function InlineWarningBanner(props: { readonly message: string }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'center',
        p: 1,
        borderRadius: 2,
        // The suffix is an alpha of about 45% in hex. A theme path can't take a suffix, so the
        // colour is read from the theme here, and this works only while the palette holds it as a
        // six-digit hex string.
        bgcolor: (t) => `${t.palette.m3.errorContainer}73`,
      }}
    >
      <WarningAmberIcon color="error" fontSize="small" />
      <Typography variant="body2">{props.message}</Typography>
    </Box>
  );
}

/**
 * The hook holds the period, the snapshot and the failure flags; this component turns them into
 * one body and sends `load` and `retry` back. The header and the period selector are drawn in
 * every state, so the user can close, refresh or switch period even when the body is a spinner or
 * a message. Loader and servers come in as props, so the sheet itself doesn't depend on where they
 * are found.
 */
export function AccountTrafficSheet(props: {
  readonly loader: AccountTrafficLoader;
  readonly servers: readonly VpnServer[];
  readonly initialPeriod: AccountTrafficPeriod;
  readonly onClose: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const labels = ServerStatusLabels.of(l10n);
  const { loader } = props;
  // Rebuilt when the identity of the `servers` array changes, so a caller that passes a new array
  // on each render loses the benefit of the memo.
  const resolver = useMemo(() => new ServerTrafficKeyResolver(props.servers), [props.servers]);
  const { state, load, retry } = useAccountTraffic(loader, props.initialPeriod);
  // The order of the checks is the priority of the states: first load, unavailable, failure
  // without figures, nothing to show, and last the figures.
  const body = ((): ReactNode => {
    const { snapshot } = state;
    // The big spinner is for a load with nothing on screen yet. A reload with a snapshot keeps the
    // old figures visible, and only the refresh button shows progress.
    if (state.loading && snapshot === null) {
      return (
        <Box
          data-testid="accountTrafficLoading"
          sx={{ display: 'flex', justifyContent: 'center', py: 6 }}
        >
          <CircularProgress />
        </Box>
      );
    }
    // Comes before the snapshot checks, so it replaces figures that are already there. It offers
    // no retry button of its own.
    if (state.unavailable) {
      return (
        <CenteredState
          testId="accountTrafficUnavailable"
          icon={<InfoOutlinedIcon color="action" />}
          message={l10n.accountTrafficUnavailable}
        />
      );
    }
    // Both flags can lead here; the rate limit wins when both are set, for the icon as well as the
    // message.
    if (snapshot === null && (state.error || state.rateLimited)) {
      return (
        <CenteredState
          testId="accountTrafficError"
          icon={
            state.rateLimited ? <ScheduleIcon color="action" /> : <CloudOffIcon color="action" />
          }
          message={state.rateLimited ? l10n.accountTrafficRateLimited : l10n.accountTrafficError}
          action={{ label: l10n.accountTrafficRetry, run: retry }}
        />
      );
    }
    // Reached when nothing is loading and no failure is flagged, yet there is no snapshot. It also
    // narrows the type, so the code below can use `snapshot` without null checks.
    if (snapshot === null) {
      return (
        <CenteredState
          testId="accountTrafficEmptyState"
          icon={<BarChartIcon color="action" />}
          message={l10n.accountTrafficEmpty}
        />
      );
    }
    // A failed reload leaves the earlier snapshot in place and puts a warning above it. The server
    // quotas and the daily chart vanish when their lists are empty, while the list by server keeps
    // its card and says that it is empty.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 2 }}>
        {(state.rateLimited || state.error) && (
          <InlineWarningBanner
            message={state.rateLimited ? l10n.accountTrafficRateLimited : l10n.accountTrafficError}
          />
        )}
        <QuotaSummaryCard quota={snapshot.quota} period={snapshot.period} labels={labels} />
        {snapshot.serverQuotas.length > 0 && (
          <Card testId="accountTrafficServerQuotasCard">
            <CardHeader title={l10n.accountTrafficServerQuotasSection} />
            {snapshot.serverQuotas.map((q, i) => (
              <ServerQuotaRow key={i} quota={q} labels={labels} />
            ))}
          </Card>
        )}
        {snapshot.daily.length > 0 && <DailySparklineCard daily={snapshot.daily} labels={labels} />}
        <Card testId="accountTrafficByServerList">
          <CardHeader title={l10n.accountTrafficByServerSection} />
          {snapshot.byServer.length === 0 ? (
            <Typography variant="body2" color="text.secondary">
              {l10n.accountTrafficEmpty}
            </Typography>
          ) : (
            snapshot.byServer.map((usage, i) => (
              <ServerUsageRow
                key={i}
                usage={usage}
                label={resolver.resolve(usage, l10n.accountTrafficOtherServers, labels.isRussian)}
                labels={labels}
                l10n={l10n}
              />
            ))
          )}
        </Card>
      </Box>
    );
  })();

  // Being a full `Record`, this stops compiling when a period is added to the type without a label
  // here. The order of the buttons comes from `ACCOUNT_TRAFFIC_PERIODS`, not from this object.
  const periodLabel: Record<AccountTrafficPeriod, string> = {
    cycle: l10n.accountTrafficPeriodCycle,
    days7: l10n.accountTrafficPeriod7d,
    days30: l10n.accountTrafficPeriod30d,
  };
  // The refresh button is disabled during a load, and a disabled button sends no pointer events.
  // The `span` around it receives them instead, so the tooltip keeps working.
  return (
    <Box
      data-testid="accountTrafficSheet"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', px: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
        <BarChartIcon color="primary" />
        <Typography variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {l10n.accountTrafficTitle}
        </Typography>
        <Tooltip title={l10n.accountTrafficRefresh}>
          <span>
            <IconButton
              data-testid="accountTrafficRefreshBtn"
              aria-label={l10n.accountTrafficRefresh}
              disabled={state.loading}
              onClick={retry}
            >
              {state.loading ? <CircularProgress size={20} /> : <RefreshIcon />}
            </IconButton>
          </span>
        </Tooltip>
        <IconButton
          data-testid="accountTrafficCloseBtn"
          aria-label={l10n.commonClose}
          onClick={props.onClose}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <ToggleButtonGroup
        data-testid="accountTrafficPeriodSelector"
        exclusive
        fullWidth
        size="small"
        value={state.period}
        onChange={(_e, next: AccountTrafficPeriod | null) => {
          // An exclusive group reports null when the selected button is pressed again. Ignoring
          // that keeps one period selected and avoids a needless load. The highlighted button
          // follows `state.period`, so it moves when the hook changes its state, not on the press
          // itself.
          if (next !== null && next !== state.period) void load(next);
        }}
        sx={{ mb: 1.5 }}
      >
        {ACCOUNT_TRAFFIC_PERIODS.map((p) => (
          <ToggleButton
            key={p}
            value={p}
            data-testid={`accountTrafficPeriod_${accountTrafficPeriodCode(p)}`}
          >
            {periodLabel[p]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}

/** The sheet as the page opens it: the active subscription's statistics; the servers label them. */
function AccountTrafficSheetFrame(props: { readonly onClose: () => void }): ReactNode {
  const loader = useTrafficLoader();
  const { servers } = useAppServers();
  // Closing happens in two steps. `close` sets this to false, which starts the drawer's exit
  // transition, and `onExited` then calls `props.onClose`. Calling `props.onClose` straight away
  // would let the dialog be removed before the drawer had slid out.
  const [open, setOpen] = useState(true);
  const close = (): void => setOpen(false);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={close}
      slotProps={{
        paper: {
          sx: {
            height: '86%',
            maxWidth: 640,
            mx: 'auto',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
          },
        },
        transition: { onExited: props.onClose },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'm3.outlineVariant' }} />
      </Box>
      <AccountTrafficSheet
        loader={loader}
        servers={servers}
        initialPeriod="cycle"
        onClose={close}
      />
    </Drawer>
  );
}

/** Opens the account-traffic sheet of the active subscription; settles when it is closed. */
export async function showAccountTrafficSheet(
  navigator: Pick<AppNavigator, 'showDialog'>,
): Promise<void> {
  // The navigator's `close` is passed on without a value, and the frame calls it after the exit
  // transition. A caller that awaits this function therefore continues once the drawer has left
  // the screen, not at the press of the close button.
  await navigator.showDialog<void>((close) => <AccountTrafficSheetFrame onClose={() => close()} />);
}

// What the last auto-configuration run found for one server, on its information screen.
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import PublicOff from '@mui/icons-material/PublicOff';
import Speed from '@mui/icons-material/Speed';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Paper, Stack, Tooltip, Typography } from '@mui/material';
import { green, orange } from '@mui/material/colors';
import { useMemo, type ReactNode } from 'react';
import { autoConfigModel } from '../../bridge/pure/contracts/auto_config_contract';
import { useModel } from '../../bridge/page/use_model';
import { outboundVariantLabel } from '../../core/i18n/enum_labels';
import { measuredAtLine } from '../../core/organise/measured_at';
import { AutoConfigResult } from '../../core/probe/pure/auto_config_result';
import { ProbeService, ProbeServiceLabel } from '../../core/settings/settings_enums';
import type { VpnServerData } from '../../core/models/vpn_server_fields';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { SiteFavicon } from '../widgets/site_favicon';
import { MUTED_RED, megabytesText } from './ping_chip';
import { SERVICE_ICON_SOURCE } from './service_icon_source';

/** The first result for the server's key, or null. */
function resultFor(
  results: readonly AutoConfigResult[],
  server: Pick<VpnServerData, 'rawLink'>,
): AutoConfigResult | null {
  // Servers are matched by their raw link alone, so of two results with the same link the earlier
  // one wins. `find` gives undefined when nothing matches; it becomes null because the card
  // compares with null exactly.
  return results.find((r) => r.server.rawLink === server.rawLink) ?? null;
}

/**
 * Object.assign hangs `resultFor` on the component itself, so code that imports the card can look
 * up a server's result by the same rule without rendering anything.
 */
export const ServerAutoConfigCard = Object.assign(
  function ServerAutoConfigCard(props: {
    readonly server: Pick<VpnServerData, 'rawLink'>;
  }): ReactNode {
    const l10n = useAppLocalizations();
    const view = useModel(autoConfigModel).view;
    // A null `view` counts as no results. The parsed list is kept until `view` changes, so a
    // render caused by a new `server` prop repeats the lookup below but not the parsing.
    const results = useMemo(
      () =>
        (view?.found ?? []).flatMap((json) => {
          // The double cast only satisfies the compiler. An entry that `fromJson` turns into null
          // becomes an empty array, which flatMap drops, so one unreadable entry does not hide the
          // others.
          const result = AutoConfigResult.fromJson(json as unknown as Record<string, unknown>);
          return result === null ? [] : [result];
        }),
      [view],
    );
    const result = resultFor(results, props.server);
    return (
      <Paper variant="outlined" data-testid="serverAutoConfigCard" sx={{ p: 2, borderRadius: 3 }}>
        <Typography sx={{ mb: 1, fontWeight: 700 }}>{l10n.autoTitle}</Typography>
        {result === null ? (
          <Typography variant="body2" color="text.secondary" data-testid="srvInfoAutoNone">
            {l10n.srvInfoAutoNever}
          </Typography>
        ) : (
          <ResultBody result={result} />
        )}
      </Paper>
    );
  },
  { resultFor },
);

/**
 * Mounted only when there is a result. The speed row compares `mbps` with null, so a measured 0
 * still gets its row; the share is written inside that row and therefore never appears without a
 * speed.
 */
function ResultBody({ result }: { result: AutoConfigResult }): ReactNode {
  const l10n = useAppLocalizations();
  const { passed, geoBlocked } = result.candidate;
  // Filtering the enum's values instead of walking the map gives the chips the enum's order. `has`
  // asks whether an entry exists, not whether it is true, so a service recorded as false still
  // gets a chip, marked as failed.
  const services = ProbeService.values.filter((s) => passed.has(s));
  // Read from `geoBlocked` alone: a blocked service with no entry in `passed` has no chip but is
  // still named in the note under the chips.
  const geo = ProbeService.values.filter((s) => geoBlocked.has(s));
  // Joining a list keeps the separator out when the measuring time is null; the line is then the
  // variant alone.
  const meta = [
    ...(result.measuredAt === null ? [] : [measuredAtLine(l10n, result.measuredAt)]),
    l10n.autoVariant(outboundVariantLabel(l10n, result.variant)),
  ].join(' · ');
  return (
    <Stack spacing={1}>
      <Typography variant="body2" color="text.secondary">
        {l10n.srvInfoAutoHint}
      </Typography>
      <Typography variant="body2" data-testid="srvInfoAutoVariant">
        {meta}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {services.map((service) => {
          // The geo test comes first, so a service that passed but is also geo-blocked turns
          // orange, not green. After that, anything other than exactly true counts as a failure.
          // Each colour has to be a six-digit hex string, because the chip appends two alpha
          // digits: `#ff9800` becomes `#ff98001f` for the fill, about 12% opaque, and `#ff980080`
          // for the border, about half.
          const [color, Icon, status]: [string, SvgIconComponent, string] = geoBlocked.has(service)
            ? [orange[500], PublicOff, l10n.serviceStatusGeo]
            : passed.get(service) !== true
              ? [MUTED_RED, Cancel, l10n.serviceStatusFail]
              : [green[500], CheckCircle, l10n.serviceStatusOk];
          const name = ProbeServiceLabel.displayName(service);
          // The title puts the status on a second line; `pre-line` keeps that break, which would
          // otherwise collapse into a space.
          return (
            <Tooltip
              key={service}
              title={`${name}\n${status}`}
              slotProps={{ tooltip: { sx: { whiteSpace: 'pre-line' } } }}
            >
              <Box
                data-testid={`srvInfoAcSvc-${service}`}
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '6px',
                  px: 1,
                  py: '2px',
                  borderRadius: 2,
                  bgcolor: `${color}1f`,
                  border: `1px solid ${color}80`,
                }}
              >
                <SiteFavicon
                  domain={ProbeServiceLabel.primaryDomain(service)}
                  size={16}
                  source={SERVICE_ICON_SOURCE}
                />
                <Typography variant="body2" dir="auto">
                  {name}
                </Typography>
                <Icon data-testid={`srvInfoAcState-${service}`} sx={{ fontSize: 16, color }} />
              </Box>
            </Tooltip>
          );
        })}
      </Box>
      {geo.length > 0 && (
        <Box
          data-testid="srvInfoAutoGeo"
          sx={{
            display: 'flex',
            gap: 1,
            p: 1,
            borderRadius: 2,
            bgcolor: `${orange[500]}1f`,
            alignItems: 'flex-start',
          }}
        >
          <PublicOff sx={{ color: orange[500], fontSize: 20 }} />
          <Typography variant="body2">
            {l10n.srvInfoAutoGeoNote(geo.map((s) => ProbeServiceLabel.displayName(s)).join(', '))}
          </Typography>
        </Box>
      )}
      {result.mbps !== null && (
        <Box data-testid="srvInfoAutoSpeed" sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <Speed sx={{ fontSize: 20 }} />
          <Typography variant="body2">
            {l10n.autoSpeedValue(megabytesText(result.mbps))}
            {result.sharePercent !== null && ` · ${l10n.autoSpeedShare(result.sharePercent)}`}
          </Typography>
        </Box>
      )}
    </Stack>
  );
}

// The service-check cells in rows under the connect control: one wrapping row per group under
// a divider with the group's name.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ServiceChecks, type ServiceGroup } from '../../core/probe/pure/service_checks';
import type { ProbeService } from '../../core/settings/settings_enums';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useVhLayout } from '../layout/adaptive';
import { ServiceCell } from './service_cell';
import { useServiceChecks, type ServiceChecksState } from './use_service_checks';

export function groupLabel(l10n: AppLocalizations, group: ServiceGroup): string {
  switch (group) {
    case 'messengers':
      return l10n.serviceGroupMessengers;
    case 'ai':
      return l10n.serviceGroupAi;
    case 'media':
      return l10n.serviceGroupMedia;
    case 'social':
      return l10n.serviceGroupSocial;
    case 'other':
      return l10n.serviceGroupOther;
  }
}

export function cellFor(
  checks: ServiceChecksState,
  service: ProbeService,
  probePort: number,
  options: { compact: boolean; showStatus: boolean; groupName?: string },
): ReactNode {
  const rule = checks.ruleFor(service);
  return (
    <ServiceCell
      key={service}
      service={service}
      baseline={checks.baselineFor(service)}
      result={checks.resultFor(service)}
      tunnelUp={probePort >= 1}
      onTap={() => checks.check(service, probePort)}
      rule={rule}
      exitName={checks.exitNameOf(rule)}
      compact={options.compact}
      showStatus={options.showStatus}
      groupName={options.groupName ?? null}
    />
  );
}

function GroupDivider(props: { group: ServiceGroup; name: string }): ReactNode {
  return (
    <Box
      data-testid={`serviceGroup:${props.group}`}
      sx={{ display: 'flex', alignItems: 'center', width: '100%' }}
    >
      <Box sx={{ flex: 1, borderTop: 1, borderColor: 'divider' }} />
      <Typography
        variant="caption"
        noWrap
        sx={{
          px: '8px',
          letterSpacing: 0.5,
          color: (t) => t.palette.m3.onSurfaceVariant,
          lineHeight: 1.4,
        }}
      >
        {props.name}
      </Typography>
      <Box sx={{ flex: 1, borderTop: 1, borderColor: 'divider' }} />
    </Box>
  );
}

export function ServiceChecksRows(props: {
  readonly services: readonly ProbeService[];
  readonly probePort: number;
}): ReactNode {
  const l10n = useAppLocalizations();
  const compact = useVhLayout().width === 'compact';
  const checks = useServiceChecks();
  const groups = ServiceChecks.grouped(props.services);
  if (groups.length === 0) return null;
  return (
    <Box data-testid="serviceChecksRows" sx={{ width: '100%' }}>
      {groups.map(({ group, services }) => (
        <Box key={group} sx={{ mb: compact ? '4px' : '8px' }}>
          <GroupDivider group={group} name={groupLabel(l10n, group)} />
          <Box
            sx={{
              mt: compact ? '2px' : '4px',
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              columnGap: compact ? '6px' : '12px',
              rowGap: '2px',
            }}
          >
            {services.map((service) =>
              cellFor(checks, service, props.probePort, { compact: false, showStatus: true }),
            )}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

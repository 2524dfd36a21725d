// The service-check cells in rows under the connect control: one wrapping row per group under
// a divider with the group's name.
import type { ReactNode } from 'react';
import { ServiceChecks, type ServiceGroup } from '../../core/probe/pure/service_checks';
import type { ProbeService } from '../../core/settings/settings_enums';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useVhLayout } from '../layout/adaptive';
import { ServiceCell } from './service_cell';
import { SVC_CLASS, useServiceCheckStyles } from './service_check_styles';
import { useServiceChecks, type ServiceChecksState } from './use_service_checks';

export function groupLabel(l10n: AppLocalizations, group: ServiceGroup): string {
  // There is no default case, so under strict null checks the `string` return type makes the
  // compiler reject a group added without a label here.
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

/**
 * A plain function rather than a component: it calls no hooks, so the rows and the side columns
 * can call it inside their loops with the one `checks` they already hold, and it sets the key
 * itself. A port of 1 or more counts as the tunnel being up; a tap passes the port on unchanged,
 * even when it is 0.
 */
export function cellFor(
  checks: ServiceChecksState,
  service: ProbeService,
  probePort: number,
  options: { compact: boolean; showStatus: boolean; groupName?: string },
): ReactNode {
  // Looked up once, so that the cell's mark and its exit name come from the same rule.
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

/**
 * Carries the same test id as a group's block in the side columns, so a group is found by one id
 * in either layout.
 */
function GroupDivider(props: { group: ServiceGroup; name: string }): ReactNode {
  return (
    <div data-testid={`serviceGroup:${props.group}`} className={SVC_CLASS.divider}>
      <div className={SVC_CLASS.dividerLine} />
      <span className={SVC_CLASS.dividerName}>{props.name}</span>
      <div className={SVC_CLASS.dividerLine} />
    </div>
  );
}

export function ServiceChecksRows(props: {
  readonly services: readonly ProbeService[];
  readonly probePort: number;
}): ReactNode {
  useServiceCheckStyles();
  const l10n = useAppLocalizations();
  // A compact width only adds a class to the container; the cells below are asked for at full size
  // with their status either way.
  const compact = useVhLayout().width === 'compact';
  const checks = useServiceChecks();
  const groups = ServiceChecks.grouped(props.services);
  // Stands after the hooks, which must run in the same order on each render. Without services no
  // empty container is left behind.
  if (groups.length === 0) return null;
  return (
    <div
      data-testid="serviceChecksRows"
      className={compact ? `${SVC_CLASS.rows} ${SVC_CLASS.rowsCompact}` : SVC_CLASS.rows}
    >
      {groups.map(({ group, services }) => (
        <div key={group} className={SVC_CLASS.rowsGroup}>
          <GroupDivider group={group} name={groupLabel(l10n, group)} />
          <div className={SVC_CLASS.rowsCells}>
            {services.map((service) =>
              cellFor(checks, service, props.probePort, { compact: false, showStatus: true }),
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

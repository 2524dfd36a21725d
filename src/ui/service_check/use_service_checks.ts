// What the service-check elements read from the process: the controller's outcomes and the
// split-tunnel rules of the settings, rebuilt only when their views change.
import { useMemo } from 'react';
import { serviceCheckModel } from '../../bridge/pure/contracts/service_check_contract';
import { useModel } from '../../bridge/page/use_model';
import { ServiceCheckOutcome } from '../../core/probe/pure/service_check_outcome';
import { ServiceChecks } from '../../core/probe/pure/service_checks';
import type { ProbeService } from '../../core/settings/settings_enums';
import type { SiteRule, SplitTunnelConfig } from '../../core/settings/split_tunnel';
import { useSettings } from '../settings/use_settings';

export interface ServiceChecksState {
  readonly baselineFor: (service: ProbeService) => ServiceCheckOutcome;
  readonly resultFor: (service: ProbeService) => ServiceCheckOutcome;
  /** The rule that marks the service; none without settings. */
  readonly ruleFor: (service: ProbeService) => SiteRule | null;
  readonly exitNameOf: (rule: SiteRule | null) => string | null;
  readonly check: (service: ProbeService, port: number) => void;
}

export function useServiceChecks(): ServiceChecksState {
  const { view, call } = useModel(serviceCheckModel);
  const { settings, loaded } = useSettings();
  const split: SplitTunnelConfig | null = loaded ? settings.splitTunnel : null;
  return useMemo(() => {
    const read =
      (map: 'results' | 'baseline') =>
      (service: ProbeService): ServiceCheckOutcome =>
        ServiceCheckOutcome.fromJson(view?.[map][service]);
    return {
      baselineFor: read('baseline'),
      resultFor: read('results'),
      ruleFor: (service) => (split === null ? null : ServiceChecks.markRuleFor(split, service)),
      exitNameOf: (rule) =>
        rule?.serverKey == null ? null : (view?.exitNames[rule.serverKey] ?? null),
      check: (service, port) => {
        // A failed check shows as its outcome; the call itself has nothing to add.
        call('check', { service, port }).catch(() => undefined);
      },
    };
  }, [view, split, call]);
}

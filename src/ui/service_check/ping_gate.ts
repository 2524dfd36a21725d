// Whether a ping run may start now and, if not, why; every ping button asks it first.
import { defineEnum } from '../../util/enumeration';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { AppToast, type ToastContext } from '../widgets/app_toast';

export const PingBlocker = defineEnum('PingBlocker', [
  'pinging',
  'measuringSpeed',
  'servicesChecking',
  'noTargets',
]);
export type PingBlocker = (typeof PingBlocker.values)[number];

/** What the gate reads of the probe controller. */
export interface PingActivity {
  readonly pinging: boolean;
  readonly measuringSpeed: boolean;
}

export class PingGate {
  static readonly open = new PingGate(null);
  static readonly pinging = new PingGate('pinging');
  static readonly measuringSpeed = new PingGate('measuringSpeed');
  static readonly servicesChecking = new PingGate('servicesChecking');
  static readonly noTargets = new PingGate('noTargets');

  private constructor(readonly blocker: PingBlocker | null) {
    Object.freeze(this);
  }

  get isOpen(): boolean {
    return this.blocker === null;
  }

  /** `servicesChecking`: an automatic service-check pack is running. */
  static of(
    probe: PingActivity,
    {
      hasTargets = true,
      servicesChecking,
    }: { readonly hasTargets?: boolean; readonly servicesChecking: boolean },
  ): PingGate {
    if (probe.pinging) return PingGate.pinging;
    if (probe.measuringSpeed) return PingGate.measuringSpeed;
    if (servicesChecking) return PingGate.servicesChecking;
    if (!hasTargets) return PingGate.noTargets;
    return PingGate.open;
  }

  reason(l10n: AppLocalizations, noTargets: string | null = null): string | null {
    switch (this.blocker) {
      case null:
        return null;
      case 'pinging':
        return l10n.serversPinging;
      case 'measuringSpeed':
        return l10n.subSwitcherPingBusySpeed;
      case 'servicesChecking':
        return l10n.pingBusyServiceChecks;
      case 'noTargets':
        return noTargets ?? l10n.serversEmpty;
    }
  }

  label(
    l10n: AppLocalizations,
    fallback: string,
    { noTargets = null }: { readonly noTargets?: string | null } = {},
  ): string {
    return this.reason(l10n, noTargets) ?? fallback;
  }

  /** True when open; otherwise a warning toast with the reason, while the caller is mounted. */
  allowOrExplain(l10n: AppLocalizations, toasts: ToastContext, mounted: boolean): boolean {
    if (this.isOpen) return true;
    if (!mounted) return false;
    AppToast.show(toasts, this.reason(l10n) ?? '', { kind: 'warning' });
    return false;
  }
}

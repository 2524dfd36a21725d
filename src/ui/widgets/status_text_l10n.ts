// The engine's typed statuses in the interface language. Pure: the process uses them for the
// texts of system notifications too.
import { autoIsolate, languageDirection } from '../../core/i18n/text_direction';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import {
  CoreStopFailedToStart,
  CoreStopPortBusy,
  CoreStopRaw,
  type CoreStopReason,
  StatusCheckFailed,
  StatusCheckingRecovered,
  StatusConnectFailed,
  StatusCoreStopped,
  StatusGeoUnavailable,
  StatusNetworkBackChannelDead,
  StatusNetworkChanged,
  StatusNoInternet,
  StatusReconnectBlocked,
  StatusReconnectUnprotected,
  StatusRecoveryError,
  StatusServerRefused,
  type StatusText,
  StatusTrafficNotFlowing,
  StatusTryingFallback,
  StatusTunnelNotUp,
  StatusNetworkHeld,
  StatusVpnConsentDenied,
} from '../../engine_records/status_text';
import { ConnectStep, type VpnStatusFields } from '../../engine_records/vpn_status';

type Catalogue = AppLocalizations;

function reasonText(l10n: Catalogue, reason: CoreStopReason): string | null {
  if (reason instanceof CoreStopPortBusy) {
    return reason.port === null
      ? l10n.statusReasonPortBusyAny
      : l10n.statusReasonPortBusy(reason.port);
  }
  if (reason instanceof CoreStopFailedToStart) return l10n.statusReasonFailedToStart;
  // The core's own line, as it wrote it: no language translates it.
  if (reason instanceof CoreStopRaw) return reason.text;
  return null;
}

const CONSTANT_TEXTS: readonly (readonly [StatusText, (l10n: Catalogue) => string])[] = [
  [StatusNetworkBackChannelDead, (l) => l.statusNetworkBackChannelDead],
  [StatusGeoUnavailable, (l) => l.statusGeoUnavailable],
  [StatusRecoveryError, (l) => l.statusRecoveryError],
  [StatusNetworkChanged, (l) => l.statusNetworkChanged],
  [StatusVpnConsentDenied, (l) => l.statusVpnConsentDenied],
  [StatusTrafficNotFlowing, (l) => l.statusTrafficNotFlowing],
  [StatusNoInternet, (l) => l.statusNoInternet],
  [StatusCheckingRecovered, (l) => l.statusCheckingRecovered],
  [StatusTunnelNotUp, (l) => l.statusTunnelNotUp],
  [StatusNetworkHeld, (l) => l.statusNetworkHeld],
];

/** The text of a status reason; null for a status text this build does not know. */
export function statusTextL10n(l10n: Catalogue, text: StatusText): string | null {
  if (text instanceof StatusCoreStopped) {
    const reason = text.reason === null ? null : reasonText(l10n, text.reason);
    return reason === null
      ? l10n.statusCoreStopped(text.core, text.code)
      : l10n.statusCoreStoppedReason(text.core, text.code, reason);
  }
  if (text instanceof StatusConnectFailed) return l10n.statusConnectFailed(text.message);
  if (text instanceof StatusReconnectUnprotected) {
    return l10n.statusReconnectUnprotected(text.seconds, text.attempt);
  }
  if (text instanceof StatusReconnectBlocked) {
    return l10n.statusReconnectBlocked(text.seconds, text.attempt);
  }
  if (text instanceof StatusCheckFailed) {
    return text.restarting
      ? l10n.statusCheckFailedRestarting(text.address)
      : l10n.statusCheckFailed(text.address);
  }
  if (text instanceof StatusTryingFallback) return l10n.statusTryingFallback(text.server);
  if (text instanceof StatusServerRefused) {
    // Both runs are often Latin: isolated, they keep their order inside right-to-left text.
    const rtl = languageDirection(l10n.localeName) === 'rtl';
    return l10n.statusServerRefused(autoIsolate(text.server, rtl), autoIsolate(text.reason, rtl));
  }
  for (const [constant, pick] of CONSTANT_TEXTS) if (text === constant) return pick(l10n);
  return null;
}

/** The connect pane's status line: the typed text when there is one, else the plain message. */
export function statusLine(
  l10n: Catalogue,
  status: Pick<VpnStatusFields, 'message' | 'text'>,
): string | null {
  return status.text === null ? status.message : statusTextL10n(l10n, status.text);
}

const STEP_LABELS: readonly ((l10n: Catalogue) => string | null)[] = [
  () => null,
  (l) => l.connectStepCheckConflicts,
  (l) => l.connectStepCheckPorts,
  (l) => l.connectStepDns,
  (l) => l.connectStepRelay,
  (l) => l.connectStepCore,
  (l) => l.connectStepTun,
  (l) => l.connectStepTraffic,
  (l) => l.connectStepStopping,
  (l) => l.connectStepForceKill,
];

/**
 * The label under the connect button's spinner; null while no step runs. A start that goes
 * without the TUN device brings up the local proxy alone at the capture's step.
 */
export function connectStepLabel(
  l10n: Catalogue,
  step: ConnectStep,
  localProxyOnly = false,
): string | null {
  if (step === 'tun' && localProxyOnly) return l10n.connectStepProxy;
  const index = ConnectStep.indexOf(step);
  return STEP_LABELS[Math.min(Math.max(index, 0), STEP_LABELS.length - 1)]!(l10n);
}

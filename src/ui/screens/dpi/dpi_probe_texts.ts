// A probe result in the screen's language: the target's name and the reason of its verdict,
// with only the system's own words (an unnamed failure) passed through as they came.
import type { DpiProbeReason, DpiTargetName } from '../../../core/dpi/pure/dpi_probe_results';
import { bytesText } from '../../../core/i18n/byte_text';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { outsideText } from '../../widgets/error_text_l10n';

export function probeTargetText(l10n: AppLocalizations, target: DpiTargetName): string {
  if (target.own) return l10n.dpiTargetOwnDomain(target.name);
  if (target.streamBytes === null) return target.name;
  return l10n.dpiTargetStream(target.name, Math.round(target.streamBytes / 1024));
}

export function probeReasonText(l10n: AppLocalizations, reason: DpiProbeReason): string {
  switch (reason.kind) {
    case 'answer':
      return `HTTP ${reason.status} · ${bytesText(l10n, reason.bytes)} · ${l10n.pingMs(reason.ms)}`;
    case 'cut':
      return l10n.dpiReasonCut(reason.status, bytesText(l10n, reason.bytes));
    case 'freeze':
      return l10n.dpiReasonFreeze(bytesText(l10n, reason.bytes));
    case 'timeout':
      return l10n.dpiReasonTimeout;
    case 'tlsReset':
      return l10n.dpiReasonTlsReset;
    case 'tcpReset':
      return l10n.dpiReasonTcpReset;
    case 'noRoute':
      return l10n.dpiReasonNoRoute;
    case 'error':
      return outsideText(reason.message);
  }
}

// Short texts of the interface language for enumerations, server fields and small results.
// Enumerations map by index; an index past the last row takes the last row.
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import type { VpnServerData } from '../models/vpn_server_fields';
import type { SubscriptionSyncResult } from '../models/subscription_sync';
import type { SpeedResult } from '../net/pure/speed_test_result';
import type { SpeedTestSize } from '../net/pure/speed_test_size';
import type { AppAction, SplitMode } from '../settings/split_tunnel';
import type { OutboundVariant } from '../xray/outbound_variant';

type Catalogue = AppLocalizations;

/**
 * Members of the connection state and of the application's error codes, in index order. Both
 * enumerations live above this layer, so their member lists are repeated here; a test holds
 * them equal.
 */
export const VPN_STATE_MEMBERS = [
  'disconnected',
  'connecting',
  'connected',
  'disconnecting',
  'error',
] as const;
export const APP_ERROR_MEMBERS = [
  'invalidJson',
  'pickServerFirst',
  'importSubscriptionFirst',
  'serverUnsupported',
] as const;

function byIndex<T>(rows: readonly T[], index: number): T {
  return rows[Math.min(Math.max(index, 0), rows.length - 1)]!;
}

function byMember<M extends string>(
  members: readonly M[],
  member: M,
  rows: readonly string[],
): string {
  const index = members.indexOf(member);
  return byIndex(rows, index < 0 ? rows.length - 1 : index);
}

const SPLIT_MODES: readonly SplitMode[] = ['all', 'onlySelected', 'exceptSelected'];
const APP_ACTIONS: readonly AppAction[] = ['tunnel', 'direct', 'block', 'dpiBypass'];

export function splitModeLabel(l10n: Catalogue, mode: SplitMode): string {
  return byMember(SPLIT_MODES, mode, [l10n.enumSplitAll, l10n.enumSplitOnly, l10n.enumSplitExcept]);
}

export function appActionLabel(l10n: Catalogue, action: AppAction): string {
  return byMember(APP_ACTIONS, action, [
    l10n.enumActionTunnel,
    l10n.enumActionDirect,
    l10n.enumActionBlock,
    l10n.enumActionDpiBypass,
  ]);
}

export function appErrorText(l10n: Catalogue, code: (typeof APP_ERROR_MEMBERS)[number]): string {
  return byMember(APP_ERROR_MEMBERS, code, [
    l10n.errInvalidJson,
    l10n.errPickServerFirst,
    l10n.errImportSubscriptionFirst,
    l10n.errServerUnsupported,
  ]);
}

export function vpnStatusLabel(l10n: Catalogue, state: (typeof VPN_STATE_MEMBERS)[number]): string {
  return byMember(VPN_STATE_MEMBERS, state, [
    l10n.enumStatusDisconnected,
    l10n.enumStatusConnecting,
    l10n.enumStatusConnected,
    l10n.enumStatusDisconnecting,
    l10n.enumStatusError,
  ]);
}

/** A tuned variant keeps its own technical label; only the plain one is translated. */
export function outboundVariantLabel(l10n: Catalogue, variant: OutboundVariant): string {
  if (variant.fragment || variant.fingerprint !== null) return variant.label;
  return l10n.enumVariantPlain;
}

/** The server's badge words, with the three fixed Russian tags translated. */
export function configTagLabels(l10n: Catalogue, tags: readonly string[]): string[] {
  return tags.map((tag) => {
    switch (tag) {
      case 'АВТОВЫБОР':
        return l10n.tagAutoSelect;
      case 'ПАНЕЛЬ':
        return l10n.tagPanel;
      case 'ПОРТ-ХОППИНГ':
        return l10n.tagPortHopping;
      default:
        return tag;
    }
  });
}

const FIELD_LABELS: Readonly<Record<string, (l10n: Catalogue) => string>> = {
  address: (l) => l.editorFieldAddress,
  network: (l) => l.editorTransport,
  fingerprint: (l) => l.srvInfoParamTlsFingerprint,
  id: (l) => l.srvFieldId,
  encryption: (l) => l.srvFieldEncryption,
  security: (l) => l.srvFieldSecurity,
  sni: (l) => l.srvFieldSni,
  host: (l) => l.srvFieldHost,
  path: (l) => l.srvFieldPath,
  publicKey: (l) => l.srvFieldPublicKey,
  shortId: (l) => l.srvFieldShortId,
  alpn: (l) => l.srvFieldAlpn,
  obfs: (l) => l.srvFieldObfs,
  obfsPassword: (l) => l.srvFieldObfsPassword,
  hopPorts: (l) => l.srvFieldHopPorts,
};

/** The label of a server field by its exact name; an unknown name is shown as it is. */
export function serverFieldLabel(l10n: Catalogue, field: string): string {
  const label = Object.hasOwn(FIELD_LABELS, field) ? FIELD_LABELS[field] : undefined;
  return label === undefined ? field : label(l10n);
}

export function updatedServerTooltip(l10n: Catalogue, fields: readonly string[]): string {
  if (fields.length === 0) return l10n.srvTileUpdatedGeneric;
  return l10n.srvTileUpdatedFields(fields.map((f) => serverFieldLabel(l10n, f)).join(', '));
}

const HY2_MASK_PREFIX = 'hy2_mask:';

export function unsupportedServerNote(
  l10n: Catalogue,
  server: Pick<VpnServerData, 'unsupported'>,
): string {
  const reason = server.unsupported ?? '';
  if (reason.startsWith(HY2_MASK_PREFIX)) {
    return l10n.serverUnsupportedHy2Mask(reason.slice(HY2_MASK_PREFIX.length));
  }
  return l10n.serverUnsupportedGeneric;
}

const MINUS = '\u2212';

export function syncSummary(
  l10n: Catalogue,
  result: Pick<SubscriptionSyncResult, 'total' | 'added' | 'removed'> & {
    /** The previous list's servers that stay in their own subscription. */
    readonly keptElsewhere?: number;
  },
): string {
  const parts = [l10n.syncServersCount(result.total)];
  const elsewhere = result.keptElsewhere ?? 0;
  if (result.added.length > 0) parts.push(`+${result.added.length}`);
  if (result.removed.length > 0) parts.push(`${MINUS}${result.removed.length}`);
  if (result.added.length === 0 && result.removed.length === 0 && elsewhere === 0) {
    parts.push(l10n.syncNoChanges);
  } else if (result.total > result.added.length) {
    parts.push(l10n.syncKept(result.total - result.added.length));
  }
  if (elsewhere > 0) parts.push(l10n.syncPreviousKept(elsewhere));
  return parts.join(' · ');
}

export function speedSizeLabel(l10n: Catalogue, size: SpeedTestSize): string {
  return size === 'full' ? l10n.speedSizeFull : l10n.speedSizeLight;
}

/** The measured rate in MB/s with one decimal, or KB/s below 1 MB/s; "-" for a failure. */
export function speedResultLabel(
  l10n: Catalogue,
  result: Pick<SpeedResult, 'bitsPerSecond' | 'error' | 'errorCode'>,
): string {
  if (result.error !== null || result.errorCode !== null) return '-';
  if (!(result.bitsPerSecond > 0)) return '-';
  const bytesPerSecond = result.bitsPerSecond / 8;
  const megabytes = bytesPerSecond / 1_000_000;
  if (megabytes >= 1) return l10n.speedMbPerSec(megabytes.toFixed(1));
  return l10n.speedKbPerSec((bytesPerSecond / 1000).toFixed(0));
}

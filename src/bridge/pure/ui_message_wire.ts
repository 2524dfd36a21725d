// Typed messages cross the bridge as small JSON objects; the page turns them back into the
// same classes, so `uiMessageL10n` reads them in the page's language.
import {
  UiAutoConfigDone,
  UiAutoConfigUnsupported,
  UiDeepLinkTooLong,
  IMPORT_LINE_REASONS,
  type ImportLineReason,
  type ImportLineRefusal,
  UiImportFailed,
  UiImportFileMissing,
  UiImportFileTooLarge,
  UiImportRefused,
  type UiMessage,
  UiLinkImportConnected,
  UiLinkImportServerChanged,
  UiNetworkHint,
  UiPingDone,
  UiPingFailed,
  UiRestartServerChanged,
  UiRestartSubscriptionSwitched,
  UiServerNotFound,
  UiSpeedDone,
  UiSpeedNeedsLive,
  UiSubDeviceLimit,
  UiSubHttpCode,
  UiSubHwidRequired,
  UiSubNoServers,
  UiSubTooLarge,
  UiSubTooManyRedirects,
} from '../../core/models/ui_message';
import { NetworkErrorKinds, type NetworkErrorKind } from '../../core/net/pure/network_error_hint';

export type UiMessageWire =
  | { readonly kind: 'subTooManyRedirects' }
  | { readonly kind: 'subNoServers' }
  | { readonly kind: 'subHttpCode'; readonly code: number }
  | { readonly kind: 'subTooLarge'; readonly code: number }
  | { readonly kind: 'subHwidRequired' }
  | { readonly kind: 'subDeviceLimit'; readonly limit: string | null }
  | { readonly kind: 'networkHint'; readonly hint: NetworkErrorKind }
  | { readonly kind: 'serverNotFound'; readonly name: string }
  | { readonly kind: 'deepLinkTooLong'; readonly length: number; readonly limit: number }
  | { readonly kind: 'linkImportConnected'; readonly name: string }
  | { readonly kind: 'linkImportServerChanged'; readonly name: string }
  | { readonly kind: 'restartSubscriptionSwitched' }
  | { readonly kind: 'restartServerChanged' }
  | { readonly kind: 'autoConfigUnsupported'; readonly detailed: boolean }
  | { readonly kind: 'autoConfigDone'; readonly found: number }
  | { readonly kind: 'speedNeedsLive' }
  | {
      readonly kind: 'speedDone';
      readonly measured: number;
      readonly total: number;
      readonly seconds: number;
    }
  | { readonly kind: 'pingFailed' }
  | {
      readonly kind: 'pingDone';
      readonly verified: boolean;
      readonly partial: boolean;
      readonly good: number;
      readonly total: number;
      readonly seconds: number;
    }
  | {
      readonly kind: 'importRefused';
      readonly lines: readonly ImportLineRefusal[];
      readonly more: number;
    }
  | { readonly kind: 'importFailed' }
  | { readonly kind: 'importFileMissing'; readonly name: string }
  | { readonly kind: 'importFileTooLarge'; readonly mib: string };

/** The wire form of a message; null for a message class this codec does not know. */
export function uiMessageToWire(message: UiMessage): UiMessageWire | null {
  if (message instanceof UiSubTooManyRedirects) return { kind: 'subTooManyRedirects' };
  if (message instanceof UiSubNoServers) return { kind: 'subNoServers' };
  if (message instanceof UiSubHttpCode) return { kind: 'subHttpCode', code: message.code };
  if (message instanceof UiSubTooLarge) return { kind: 'subTooLarge', code: message.code };
  if (message instanceof UiSubHwidRequired) return { kind: 'subHwidRequired' };
  if (message instanceof UiSubDeviceLimit) return { kind: 'subDeviceLimit', limit: message.limit };
  if (message instanceof UiNetworkHint) return { kind: 'networkHint', hint: message.kind };
  if (message instanceof UiServerNotFound) return { kind: 'serverNotFound', name: message.name };
  if (message instanceof UiDeepLinkTooLong) {
    return { kind: 'deepLinkTooLong', length: message.length, limit: message.limit };
  }
  if (message instanceof UiLinkImportConnected) {
    return { kind: 'linkImportConnected', name: message.name };
  }
  if (message instanceof UiLinkImportServerChanged) {
    return { kind: 'linkImportServerChanged', name: message.name };
  }
  if (message instanceof UiRestartSubscriptionSwitched) {
    return { kind: 'restartSubscriptionSwitched' };
  }
  if (message instanceof UiRestartServerChanged) return { kind: 'restartServerChanged' };
  if (message instanceof UiAutoConfigUnsupported) {
    return { kind: 'autoConfigUnsupported', detailed: message.detailed };
  }
  if (message instanceof UiAutoConfigDone) return { kind: 'autoConfigDone', found: message.found };
  if (message instanceof UiSpeedNeedsLive) return { kind: 'speedNeedsLive' };
  if (message instanceof UiSpeedDone) {
    const { measured, total, seconds } = message;
    return { kind: 'speedDone', measured, total, seconds };
  }
  if (message instanceof UiPingFailed) return { kind: 'pingFailed' };
  if (message instanceof UiPingDone) {
    const { verified, partial, good, total, seconds } = message;
    return { kind: 'pingDone', verified, partial, good, total, seconds };
  }
  if (message instanceof UiImportRefused) {
    return { kind: 'importRefused', lines: message.lines, more: message.more };
  }
  if (message instanceof UiImportFailed) return { kind: 'importFailed' };
  if (message instanceof UiImportFileMissing) {
    return { kind: 'importFileMissing', name: message.name };
  }
  if (message instanceof UiImportFileTooLarge) {
    return { kind: 'importFileTooLarge', mib: message.mib };
  }
  return null;
}

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const bool = (value: unknown): boolean => value === true;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function refusedLine(value: unknown): ImportLineRefusal | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Readonly<Record<string, unknown>>;
  if (!IMPORT_LINE_REASONS.includes(v.reason as ImportLineReason)) return null;
  return {
    line: num(v.line),
    reason: v.reason as ImportLineReason,
    scheme: typeof v.scheme === 'string' ? v.scheme : null,
  };
}

/** The message of a wire form; null for anything this codec does not know. */
export function uiMessageFromWire(wire: unknown): UiMessage | null {
  if (typeof wire !== 'object' || wire === null) return null;
  const w = wire as Readonly<Record<string, unknown>>;
  switch (w.kind) {
    case 'subTooManyRedirects':
      return UiSubTooManyRedirects.instance;
    case 'subNoServers':
      return UiSubNoServers.instance;
    case 'subHttpCode':
      return new UiSubHttpCode(num(w.code));
    case 'subTooLarge':
      return new UiSubTooLarge(num(w.code));
    case 'subHwidRequired':
      return UiSubHwidRequired.instance;
    case 'subDeviceLimit':
      return new UiSubDeviceLimit(typeof w.limit === 'string' ? w.limit : null);
    case 'networkHint':
      return NetworkErrorKinds.includes(w.hint as NetworkErrorKind)
        ? new UiNetworkHint(w.hint as NetworkErrorKind)
        : null;
    case 'serverNotFound':
      return new UiServerNotFound(typeof w.name === 'string' ? w.name : '');
    case 'deepLinkTooLong':
      return new UiDeepLinkTooLong(num(w.length), num(w.limit));
    case 'linkImportConnected':
      return new UiLinkImportConnected(textOf(w.name));
    case 'linkImportServerChanged':
      return new UiLinkImportServerChanged(textOf(w.name));
    case 'restartSubscriptionSwitched':
      return UiRestartSubscriptionSwitched.instance;
    case 'restartServerChanged':
      return UiRestartServerChanged.instance;
    case 'autoConfigUnsupported':
      return new UiAutoConfigUnsupported(bool(w.detailed));
    case 'autoConfigDone':
      return new UiAutoConfigDone(num(w.found));
    case 'speedNeedsLive':
      return UiSpeedNeedsLive.instance;
    case 'speedDone':
      return new UiSpeedDone(num(w.measured), num(w.total), num(w.seconds));
    case 'pingFailed':
      return UiPingFailed.instance;
    case 'pingDone':
      return new UiPingDone(
        bool(w.verified),
        bool(w.partial),
        num(w.good),
        num(w.total),
        num(w.seconds),
      );
    case 'importRefused': {
      const lines = Array.isArray(w.lines) ? w.lines.map(refusedLine) : [];
      return new UiImportRefused(
        lines.filter((l) => l !== null),
        num(w.more),
      );
    }
    case 'importFailed':
      return UiImportFailed.instance;
    case 'importFileMissing':
      return new UiImportFileMissing(textOf(w.name));
    case 'importFileTooLarge':
      return new UiImportFileTooLarge(textOf(w.mib));
    default:
      return null;
  }
}

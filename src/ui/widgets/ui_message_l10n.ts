// Typed messages and engine notices in the interface language. Pure: the process builds the
// texts of system notifications with `systemNoticeL10n`.
import { PRODUCT_NAME } from '../../core/product_name';
import type { NetworkErrorKind } from '../../core/net/pure/network_error_hint';
import {
  UiAutoConfigDone,
  UiAutoConfigUnsupported,
  UiDeepLinkTooLong,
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
  UiSubTooManyRedirects,
} from '../../core/models/ui_message';
import { FlagUtil } from '../../util/flag_util';
import { trimText } from '../../util/text';
import { autoIsolate, languageDirection } from '../../core/i18n/text_direction';
import type { EngineNoticeFields } from '../../engine_records/engine_notice';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { statusTextL10n } from './status_text_l10n';

type Catalogue = AppLocalizations;

function refusedLineL10n(l10n: Catalogue, line: ImportLineRefusal): string {
  const scheme = line.scheme ?? '';
  switch (line.reason) {
    case 'tooLong':
      return l10n.importErrTooLong;
    case 'malformed':
      return l10n.importErrMalformed(scheme);
    case 'unsupportedScheme':
      return l10n.importErrUnsupportedScheme(scheme);
    case 'embedded':
      return l10n.importErrEmbedded;
    case 'address':
      return l10n.importErrAddressAlone;
    case 'notALink':
      return l10n.importErrNotALink;
  }
}

/** One line per refused line, then the count of the others. */
function importRefusedL10n(l10n: Catalogue, message: UiImportRefused): string {
  const lines = message.lines.map((l) => l10n.importErrLine(l.line, refusedLineL10n(l10n, l)));
  if (lines.length === 0) lines.push(l10n.importErrNotALink);
  if (message.more > 0) lines.push(l10n.importErrMoreLines(message.more));
  return lines.join('\n');
}

/**
 * A server name inside a sentence, as the server rows write it beside their flag cell: without
 * its leading flags, which would otherwise wrap apart from the quote before them. In a
 * right-to-left sentence it keeps its own direction, so a Latin name with a number or brackets
 * at its end is not reordered into the words around it.
 */
function serverNameRun(l10n: Catalogue, name: string): string {
  return autoIsolate(FlagUtil.stripIconFlags(name), languageDirection(l10n.localeName) === 'rtl');
}

/** The text of a typed message; null for a message of a class without a text here. */
export function uiMessageL10n(l10n: Catalogue, message: UiMessage): string | null {
  if (message instanceof UiSubTooManyRedirects) return l10n.subTooManyRedirects;
  if (message instanceof UiSubNoServers) return l10n.subNoServers;
  if (message instanceof UiSubHttpCode) return l10n.subHttpCode(message.code);
  if (message instanceof UiSubHwidRequired) return l10n.subHwidRequired;
  if (message instanceof UiSubDeviceLimit) {
    const limit = message.limit ?? '';
    return limit === '' ? l10n.subDeviceLimitAny : l10n.subDeviceLimit(limit);
  }
  if (message instanceof UiNetworkHint) return networkHintL10n(l10n, message.kind);
  if (message instanceof UiServerNotFound) return l10n.errorServerNotFound(message.name);
  if (message instanceof UiDeepLinkTooLong) {
    return l10n.errDeepLinkTooLong(message.length, message.limit);
  }
  if (message instanceof UiLinkImportConnected) {
    return l10n.linkImportConnected(serverNameRun(l10n, message.name));
  }
  if (message instanceof UiLinkImportServerChanged) {
    return l10n.linkImportServerChanged(serverNameRun(l10n, message.name));
  }
  if (message instanceof UiRestartSubscriptionSwitched) return l10n.restartSubscriptionSwitched;
  if (message instanceof UiRestartServerChanged) return l10n.restartServerChanged;
  if (message instanceof UiAutoConfigUnsupported) {
    return message.detailed ? l10n.autoConfigUnsupportedLong : l10n.autoConfigUnsupportedShort;
  }
  if (message instanceof UiAutoConfigDone) {
    return message.found <= 0 ? l10n.autoConfigDoneNone : l10n.autoConfigDoneFound(message.found);
  }
  if (message instanceof UiSpeedNeedsLive) return l10n.speedNeedsLive;
  if (message instanceof UiSpeedDone) {
    return l10n.speedDone(message.measured, message.total, message.seconds);
  }
  if (message instanceof UiPingFailed) return l10n.pingFailed;
  if (message instanceof UiPingDone) {
    return message.verified
      ? l10n.pingDoneWorking(message.good, message.total, message.seconds)
      : l10n.pingDoneReachable(message.good, message.total, message.seconds);
  }
  if (message instanceof UiImportRefused) return importRefusedL10n(l10n, message);
  if (message instanceof UiImportFailed) return l10n.importErrFailed;
  if (message instanceof UiImportFileMissing) return l10n.importErrFileMissing(message.name);
  if (message instanceof UiImportFileTooLarge) return l10n.importErrFileTooLarge(message.mib);
  return null;
}

/**
 * What the screens show for a message: its text here, else the raw text it came with, so that
 * an error is never left blank.
 */
export function uiMessageText(l10n: Catalogue, message: UiMessage | null, raw: string): string {
  return (message === null ? null : uiMessageL10n(l10n, message)) ?? raw;
}

export function networkHintL10n(l10n: Catalogue, kind: NetworkErrorKind): string {
  switch (kind) {
    case 'clockBehind':
      return l10n.hintClockBehind;
    case 'certExpired':
      return l10n.hintCertExpired;
    case 'hostnameMismatch':
      return l10n.hintHostnameMismatch;
    default:
      return l10n.hintNoNetwork;
  }
}

/** A notice as a title and an optional body. */
export interface NoticeTexts {
  readonly title: string;
  readonly body: string | null;
}

export type EngineNoticeView = Pick<
  EngineNoticeFields,
  'kind' | 'text' | 'detail' | 'reason' | 'attempts' | 'subject' | 'switched' | 'stillTrying'
>;

/** The engine writes details in Russian: only a Russian interface shows them. */
function defaultBody(l10n: Catalogue, notice: EngineNoticeView): string | null {
  if (notice.reason !== null) return statusTextL10n(l10n, notice.reason);
  const detail = trimText(notice.detail ?? '');
  return detail !== '' && l10n.localeName.toLowerCase().startsWith('ru') ? detail : null;
}

export function engineNoticeL10n(l10n: Catalogue, notice: EngineNoticeView): NoticeTexts {
  const pair = (title: string, body: string | null = null): NoticeTexts => ({ title, body });
  switch (notice.kind) {
    case 'reconnecting':
      return pair(l10n.noticeReconnecting, defaultBody(l10n, notice));
    case 'recovered':
      return pair(l10n.noticeRecovered);
    case 'failed': {
      const title = notice.stillTrying ? l10n.noticeStillDown : l10n.noticeRecoverFailed;
      if (notice.attempts === null) return pair(title, defaultBody(l10n, notice));
      const reason = notice.reason === null ? null : statusTextL10n(l10n, notice.reason);
      return pair(
        title,
        reason === null
          ? l10n.noticeAttemptsOnly(notice.attempts)
          : l10n.noticeAttempts(notice.attempts, reason),
      );
    }
    case 'blocked':
      return pair(l10n.noticeBlocked, notice.subject);
    case 'geoAssetsMissing':
      return pair(l10n.noticeGeoMissing);
    case 'geoAssetsUnusable':
      return pair(l10n.noticeGeoUnusable);
    case 'geoAssetsBundled':
    case 'deadAppRule':
      return pair(notice.text);
    case 'staleScheduledTask':
      return pair(l10n.tunAutoFixNoticeText);
    case 'systemProxyFailed':
      return pair(l10n.noticeSystemProxyFailed, l10n.noticeSystemProxyFailedDetail);
    case 'exitDown':
      return pair(
        l10n.noticeExitDown(notice.subject ?? ''),
        notice.switched ? l10n.noticeExitDownSwitched : l10n.noticeExitDownStopped,
      );
    case 'noInternet':
      return pair(l10n.noticeNoInternet, l10n.noticeNoInternetDetail);
    case 'internetRestored':
      return pair(l10n.noticeInternetRestored);
    case 'manualServerUnreachable':
      return pair(l10n.noticeManualServerUnreachableAuto, notice.subject);
    case 'switchRolledBack':
      return pair(l10n.noticeSwitchRolledBack, notice.subject);
  }
}

/** The one-toast form of a notice: the title, then " · " and the body when it is not blank. */
export function noticeToastText(texts: NoticeTexts): string {
  const body = trimText(texts.body ?? '');
  return body === '' ? texts.title : `${texts.title} · ${body}`;
}

/**
 * The catalogue of the navigator's context, as the process reaches it: null, undefined or a
 * throw when no page shows a navigator or it has no catalogue.
 */
export type NavigatorCatalogue = () => Catalogue | null | undefined;

/** The notification texts of a notice; null when no catalogue can be reached. */
export function systemNoticeL10n(
  notice: EngineNoticeView,
  navigatorCatalogue: NavigatorCatalogue,
): NoticeTexts | null {
  let l10n: Catalogue | null | undefined;
  try {
    l10n = navigatorCatalogue();
  } catch {
    // no navigator to read: the caller falls back to the notice's own texts
    return null;
  }
  if (l10n == null) return null;
  const texts = engineNoticeL10n(l10n, notice);
  return { title: texts.title, body: texts.body ?? PRODUCT_NAME };
}

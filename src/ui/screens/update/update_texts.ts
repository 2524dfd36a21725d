// The texts of self-update that several screens show: why an update is link only, what failed,
// how far a download is and how long it has left.
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { trimText } from '../../../util/text';
import type {
  DownloadProgress,
  LinkOnlyReason,
  UpdateErrorKind,
} from '../../../core/update/pure/update_state';

export function linkOnlyReasonText(l10n: AppLocalizations, reason: LinkOnlyReason): string {
  switch (reason) {
    case 'notifyOnly':
      return l10n.updatesLinkNotify;
    case 'noSelfUpdate':
      return l10n.updatesLinkNoSelfUpdate;
    case 'portable':
    case 'notInstalled':
      return l10n.updatesPortableFallback;
    case 'isolated':
      return l10n.updatesLinkIsolated;
    case 'locationMismatch':
      return l10n.updatesLinkLocation;
    case 'elevated':
      return l10n.updatesLinkElevated;
    case 'unsupported':
      return l10n.updatesLinkUnsupported;
  }
}

/** The fragment that `updatesStatusFailed` shows; the detail and the rejection are not shown. */
export function updateErrorText(l10n: AppLocalizations, kind: UpdateErrorKind): string {
  switch (kind) {
    case 'checkFailed':
      return l10n.updatesErrCheck;
    case 'insecureUrl':
      return l10n.updatesErrInsecure;
    case 'unsafeAssetName':
      return l10n.updatesErrAssetName;
    case 'manifestUnavailable':
      return l10n.updatesErrManifest;
    case 'badSignature':
      return l10n.updatesErrSignature;
    case 'manifestRejected':
      return l10n.updatesErrManifestRejected;
    case 'downloadFailed':
      return l10n.updatesErrDownload;
    case 'installFailed':
      return l10n.updatesErrInstall;
    case 'notNewer':
      return l10n.updatesErrNotNewer;
  }
}

const MIB = 1_048_576;

/** Bytes in mebibytes with one decimal and a point, whatever the language. */
export function formatMegabytes(bytes: number): string {
  return (bytes / MIB).toFixed(1);
}

/** One decimal in the language's number form, with ASCII digits. */
function megabytesIn(localeName: string, bytes: number): string {
  const locale = localeName.replace('_', '-');
  try {
    return new Intl.NumberFormat(locale, {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
      useGrouping: false,
      numberingSystem: 'latn',
    }).format(bytes / MIB);
  } catch {
    // a locale the platform cannot format: the point form
    return formatMegabytes(bytes);
  }
}

export function etaText(l10n: AppLocalizations, etaMs: number): string {
  const seconds = Math.ceil(Math.trunc(etaMs) / 1000);
  if (seconds >= 60) return l10n.updatesDownloadEtaMin(Math.ceil(seconds / 60));
  return l10n.updatesDownloadEtaSec(Math.max(1, seconds));
}

/** Two lines with sizes and time left while the total is known, else the percentage. */
export function downloadProgressText(
  l10n: AppLocalizations,
  localeName: string,
  progress: DownloadProgress | null,
  fraction: number | null,
): string {
  if (progress !== null && progress.total > 0) {
    const line1 = l10n.updatesDownloadedOf(
      megabytesIn(localeName, progress.received),
      megabytesIn(localeName, progress.total),
    );
    const left = progress.received < progress.total ? progress.total - progress.received : 0;
    const eta = progress.etaMs === null ? '' : ` · ${etaText(l10n, progress.etaMs)}`;
    return `${line1}\n${l10n.updatesDownloadLeft(megabytesIn(localeName, left))}${eta}`;
  }
  const percent = fraction ?? 0;
  return l10n.updatesStatusDownloading(Math.sign(percent) * Math.round(Math.abs(percent) * 100));
}

export interface NoteLine {
  readonly text: string;
  readonly bullet: boolean;
  readonly heading: boolean;
}

/** The readable subset of release notes written in markdown. */
export function formatNotes(notes: string | null): NoteLine[] {
  const lines: NoteLine[] = [];
  for (const raw of (notes ?? '').split('\n')) {
    let line = trimText(raw);
    if (line === '' || /^-{3,}$/.test(line)) continue;
    const heading = line.startsWith('#');
    if (heading) line = line.replace(/^#+\s*/, '');
    const bullet = line.startsWith('- ') || line.startsWith('* ');
    if (bullet) line = line.slice(2);
    line = line
      .replace(/\*\*/g, '')
      .replace(/`/g, '')
      .replace(/\[([^\]]+)\]\([^)]+\)/g, '$1');
    if (line !== '') lines.push({ text: line, bullet, heading });
  }
  return lines;
}

/** A version inside running text: isolated left to right, so "+114" stays at its end in Arabic. */
export function versionRun(version: string): string {
  return `\u2066${version}\u2069`;
}

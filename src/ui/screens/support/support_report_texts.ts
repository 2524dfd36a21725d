// The report's header block and the chat's summary line, in the interface language.
import type { QuickReportTag } from '../../../core/support/pure/dev_report_rules';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { trimText } from '../../../util/text';

/**
 * Has no default branch on purpose of type checking: a new member of `QuickReportTag` leaves a
 * path without a return, which the compiler reports under strict null checks.
 */
export function tagLabel(l10n: AppLocalizations, tag: QuickReportTag): string {
  switch (tag) {
    case 'cantConnect':
      return l10n.supportChipCantConnect;
    case 'siteOrYoutube':
      return l10n.supportChipSiteOrYoutube;
    case 'slowSpeed':
      return l10n.supportChipSlowSpeed;
    case 'connectionDrops':
      return l10n.supportChipDrops;
  }
}

const EQUALS = '='.repeat(50);
const DASHES = '-'.repeat(50);

/**
 * Collects the lines first and ends each with a newline, the last rule included, so whatever is
 * appended starts on a line of its own.
 */
export function buildReportHeader(
  l10n: AppLocalizations,
  code: string,
  tags: readonly QuickReportTag[],
  description: string,
): string {
  const text = trimText(description);
  const lines = [
    EQUALS,
    `  ${l10n.reportTitle} (${code})`,
    EQUALS,
    '',
    `[${l10n.supportDescriptionSection}]`,
    '',
  ];
  if (tags.length > 0) {
    lines.push(`${l10n.supportCategoriesHeader}: ${tags.map((t) => tagLabel(l10n, t)).join(', ')}`);
  }
  if (text !== '') lines.push(text);
  // The placeholder needs both parts to be missing. A chosen tag with a description that trims to
  // nothing gives just the categories line.
  if (tags.length === 0 && text === '') lines.push(l10n.supportNoTextProvided);
  lines.push(
    '',
    l10n.supportNoScreenshots,
    '',
    DASHES,
    l10n.reportTechNoticeLine1,
    l10n.reportTechNoticeLine2,
    DASHES,
  );
  return lines.map((line) => `${line}\n`).join('');
}

/**
 * Gives one of four shapes, by whether text and tags are present. Text "lag" with one tag becomes
 * `[label] lag` and the code in brackets; without text, the attach label and the code lead,
 * followed by the tag labels if there are some.
 */
export function buildChatSummaryLine(
  l10n: AppLocalizations,
  code: string,
  tags: readonly QuickReportTag[],
  description: string,
): string {
  const text = trimText(description);
  const labels = tags.map((tag) => tagLabel(l10n, tag)).join(', ');
  if (text !== '' && tags.length > 0) return `[${labels}] ${text} (отчёт ${code})`;
  if (text !== '') return `${text} (отчёт ${code})`;
  if (tags.length > 0) return `${l10n.supportAttachDiagButton} ${code}: ${labels}`;
  return `${l10n.supportAttachDiagButton} ${code}`;
}

// The settings page's sections and rows, and the search over them: plain containment after
// lower-casing both sides and reading "ё" as "е".
import type { ReactNode } from 'react';
import { trimText } from '../../../util/text';

export interface SettingsRow {
  /** The words the search matches: as a rule the row's title, subtitle and value labels. */
  readonly searchText: string;
  /** Called only while the row is shown (its section expanded, or a search running). */
  readonly builder: () => ReactNode;
}

export interface SettingsSectionData {
  /** Stable across languages; kept in `collapsedSections`. */
  readonly id: string;
  readonly title: string;
  readonly icon: ReactNode;
  readonly rows: readonly SettingsRow[];
  /** No header: the only row carries its own title. */
  readonly headerless: boolean;
}

export function searchNorm(text: string): string {
  return text.toLowerCase().replaceAll('ё', 'е');
}

/** Sections whose title matches whole; otherwise those with matching rows, with only those. */
export function filterSettingsSections(
  sections: readonly SettingsSectionData[],
  query: string,
): readonly SettingsSectionData[] {
  const q = searchNorm(trimText(query));
  if (q === '') return sections;
  const shown: SettingsSectionData[] = [];
  for (const section of sections) {
    if (searchNorm(section.title).includes(q)) {
      shown.push(section);
      continue;
    }
    const rows = section.rows.filter((row) => searchNorm(row.searchText).includes(q));
    if (rows.length > 0) shown.push({ ...section, rows });
  }
  return shown;
}

/** The collapsed list with `id` taken out (its first occurrence) or added at the end. */
export function toggledSections(collapsed: readonly string[], id: string): string[] {
  const at = collapsed.indexOf(id);
  return at >= 0 ? [...collapsed.slice(0, at), ...collapsed.slice(at + 1)] : [...collapsed, id];
}

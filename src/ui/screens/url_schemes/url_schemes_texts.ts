// The literal texts of the URL-scheme page: the link templates (their placeholders come from the
// catalogue; the commands' rows come from their table) and the panel's response rule, the same in every language.
import { CONTROL_ACTION_TABLE, CONTROL_ACTIONS } from '../../../core/url_scheme';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';

/** The rule a panel owner adds so that this app, known by its user agent, gets XRAY_JSON. */
export const PANEL_RESPONSE_RULE = `${JSON.stringify(
  {
    name: 'VeltraHaze',
    enabled: true,
    operator: 'AND',
    conditions: [
      { headerName: 'user-agent', operator: 'CONTAINS', value: 'VeltraHaze', caseSensitive: false },
    ],
    responseType: 'XRAY_JSON',
  },
  null,
  2,
)},`;

/** The groups of links with their descriptions, in order. */
export function schemeGroups(
  l10n: AppLocalizations,
): readonly { readonly title: string; readonly rows: readonly (readonly [string, string])[] }[] {
  return [
    {
      title: l10n.urlGroupImport,
      rows: [
        [`veltrahaze://import?url=<${l10n.urlHintSubUrl}>`, l10n.urlDescImportSub],
        [`veltrahaze://import?config=<${l10n.urlHintServerLink}>`, l10n.urlDescImportServer],
      ],
    },
    {
      title: l10n.urlGroupControl,
      // The rows of the table the links are read by, so that each command is described.
      rows: CONTROL_ACTIONS.flatMap((action) =>
        CONTROL_ACTION_TABLE[action].map(
          (row) =>
            [
              row.link === null ? `veltrahaze://${action}` : l10n[row.link],
              l10n[row.description],
            ] as const,
        ),
      ),
    },
  ];
}

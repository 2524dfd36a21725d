// How each language writes a dash and an ellipsis in the texts translated here. The checks of
// app_localizations.test.ts hold every table to it, except texts that are English by rule or
// quoted from outside (`QUOTED_TEXTS`, and the Russian texts below), and hold the English texts
// of the screens below to one quotation mark, dash and ellipsis.
import type { AppLocalizationsTexts } from './app_localizations';
import type { LanguageCode } from './language_codes';

export interface Typography {
  /** The dash between two clauses, with its spaces; " - " is refused where this is given. */
  readonly dash?: string;
  /** The ellipsis; a lone "…" is refused where it is "……". */
  readonly ellipsis: '…' | '……';
}

export const TYPOGRAPHY: Readonly<Record<Exclude<LanguageCode, 'en'>, Typography>> = {
  ru: { dash: ' — ', ellipsis: '…' },
  de: { dash: ' – ', ellipsis: '…' },
  fr: { dash: ' – ', ellipsis: '…' },
  tr: { dash: ' – ', ellipsis: '…' },
  es: { dash: ' — ', ellipsis: '…' },
  pt: { dash: ' — ', ellipsis: '…' },
  ar: { dash: ' – ', ellipsis: '…' },
  fa: { dash: ' – ', ellipsis: '…' },
  zh: { ellipsis: '……' },
};

/**
 * Russian texts that the key tables quote with " - ", the option labels of the split modes that
 * other texts quote inside «…», and a row written as its quoted neighbours: they keep the hyphen.
 */
export const RUSSIAN_QUOTED_WITH_HYPHEN: readonly (keyof AppLocalizationsTexts)[] = [
  'statusReconnectUnprotected',
  'restartSubscriptionSwitched',
  'restartServerChanged',
  'enumSplitAll',
  'enumSplitOnly',
  'enumSplitExcept',
  'serversFound',
  'speedConfirmBody',
  'speedWaitsForPing',
  'homeAutoConfigProgress',
  'splitDeadPathNoticeText',
  'speedNotVerified',
  'speedStaleServerTooltip',
  'serviceChecksBypassDirect',
  'dpiKernelNoWinnerToast',
  'splitVersionedPath',
  'killSwitchSubProxyNoAdmin',
  'updatesLinkNotify',
  'updatesLinkNoSelfUpdate',
  'updatesLinkIsolated',
  'updatesLinkLocation',
  'updatesLinkElevated',
  'updatesLinkUnsupported',
  'supportDialogTitleDone',
  'logsClearOptionApp',
  'logsClearOptionTun',
  'logsClearOptionProxy',
  'logsClearOptionReports',
  'settingsConnectChecksEmpty',
  'thirdPartyBodyEmbedded',
  'infoSingboxLogLevel',
  'srvInfoExitHint',
  'jsonBuiltFromShareLink',
  'jsonPanelProfileApplied',
];

/**
 * The English texts written in one style, “…” quotes, " – " and "…": the keys from `from` to
 * `to` in the catalogue's order (the split-tunnel, TUN and DNS, URL-scheme, live-connections,
 * subscription, settings, update, geo, support and log screens) and the split modes' labels
 * that their help texts quote.
 */
export const ENGLISH_STYLED_KEYS = {
  from: 'splitTitle',
  to: 'liveConnsReloadNow',
  also: ['enumSplitAll', 'enumSplitOnly', 'enumSplitExcept'],
} as const satisfies {
  from: keyof AppLocalizationsTexts;
  to: keyof AppLocalizationsTexts;
  also: readonly (keyof AppLocalizationsTexts)[];
};

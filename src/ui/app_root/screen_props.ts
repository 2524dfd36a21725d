import type { ComponentType } from 'react';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';

/** What the navigator gives a screen: the arguments it was pushed with (each screen checks them). */
export interface ScreenProps {
  readonly args: unknown;
}

export interface RouteEntry {
  /** The screen's title in the interface language. */
  readonly title: (l10n: AppLocalizations) => string;
  readonly screen: ComponentType<ScreenProps>;
}

// The labels of the sing-box log levels, for the log-level choosers of the settings.
import type { SingboxLogLevel } from '../../../core/settings/settings_enums';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';

export function singboxLogLevelLabel(l10n: AppLocalizations, level: SingboxLogLevel): string {
  switch (level) {
    case 'warn':
      return l10n.logLevelWarnLabel;
    case 'info':
      return l10n.logLevelInfoLabel;
    case 'debug':
      return l10n.logLevelDebugLabel;
  }
}

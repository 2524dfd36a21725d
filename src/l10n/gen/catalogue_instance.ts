import type { AppLocalizations, AppLocalizationsTexts } from './app_localizations';
import type { LanguageCode } from './language_codes';
import { MESSAGE_PARAMETERS } from './message_parameters';
import { formatNumber, IDENTIFIER_ARGUMENTS } from './number_text';
import { isPluralMessage } from './plural';

type Message = (...args: (string | number)[]) => string;

/**
 * A message whose count arguments go in as the language writes numbers; the tables insert
 * what they are given, so a count arrives already formatted.
 */
function withNumbers(localeName: LanguageCode, key: string, message: Message): Message {
  const kinds = MESSAGE_PARAMETERS[key] ?? [];
  const identifiers = IDENTIFIER_ARGUMENTS[key] ?? [];
  const counts = kinds.flatMap((kind, i) =>
    kind === 'number' && !identifiers.includes(i) ? [i] : [],
  );
  if (counts.length === 0) return message;
  return (...args) =>
    message(
      ...args.map((arg, i) =>
        typeof arg === 'number' && counts.includes(i) ? formatNumber(localeName, arg) : arg,
      ),
    );
}

/** A catalogue object: the language's texts under its canonical code. Immutable. */
export function catalogueInstance(
  localeName: LanguageCode,
  texts: AppLocalizationsTexts,
): AppLocalizations {
  const entries = Object.entries(texts).map(([key, entry]: [string, unknown]) =>
    typeof entry === 'function' && !isPluralMessage(entry)
      ? [key, withNumbers(localeName, key, entry as Message)]
      : [key, entry],
  );
  return Object.freeze({ ...(Object.fromEntries(entries) as AppLocalizationsTexts), localeName });
}

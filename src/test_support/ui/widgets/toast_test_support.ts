// English toast texts straight from the catalogue, for tests and the kit page.
import { lookupAppLocalizations } from '../../../l10n/gen/app_localizations_lookup';
import type { ToastTexts } from '../../../ui/widgets/toast_texts';

export const englishToastTexts: ToastTexts = lookupAppLocalizations({ languageCode: 'en' });

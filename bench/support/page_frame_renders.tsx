// The page-side half of the page-frame benchmark: loaded through Vite's server-side loader,
// it renders the frame to text with React's server renderer.
import { renderToString } from 'react-dom/server';
import { AppShell, StartFrame } from '../../src/ui/app_root/veltrahaze_app';
import {
  CATALOGUE_LOADERS,
  loadAppLocalizations,
} from '../../src/l10n/gen/app_localizations_loader';
import type { LanguageCode } from '../../src/l10n/gen/language_codes';
import { KitRoot } from '../../src/ui/theme/kit_root';

/** The frame in the kit root with no catalogue above it. */
export function renderBareFrame(): string {
  return renderToString(
    <KitRoot languageCode="en">
      <StartFrame />
    </KitRoot>,
  );
}

/** The frame in a language whose catalogue is loaded. */
export function renderFrameIn(language: string): string {
  return renderToString(<AppShell language={language as LanguageCode} brightness="light" />);
}

export async function loadLanguage(language: string): Promise<void> {
  await loadAppLocalizations(language);
}

export const LOADED_LANGUAGES: readonly string[] = Object.keys(CATALOGUE_LOADERS);

// The page-side half of the page-frame benchmark: loaded through Vite's server-side loader,
// it renders the frame to text with React's server renderer.
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { BridgeClient } from '../../src/bridge/page/bridge_client';
import { BridgeProvider } from '../../src/bridge/page/bridge_context';
import type { BridgeSocket } from '../../src/bridge/page/bridge_socket';
import { AppShell, StartFrame } from '../../src/ui/app_root/veltrahaze_app';
import {
  CATALOGUE_LOADERS,
  loadAppLocalizations,
} from '../../src/l10n/gen/app_localizations_loader';
import type { LanguageCode } from '../../src/l10n/gen/language_codes';
import { KitRoot } from '../../src/ui/theme/kit_root';

/** A link to the process that never opens: the frame renders as before the first view comes. */
const unopened: BridgeSocket = {
  readyState: 0,
  onopen: null,
  onclose: null,
  onmessage: null,
  send: () => undefined,
  close: () => undefined,
};
const client = new BridgeClient(unopened);

/** Under the bridge's provider, as the page renders everything. */
const onPage = (node: ReactNode): string =>
  renderToString(<BridgeProvider client={client}>{node}</BridgeProvider>);

/** The frame in the kit root with no catalogue above it. */
export function renderBareFrame(): string {
  return onPage(
    <KitRoot languageCode="en">
      <StartFrame />
    </KitRoot>,
  );
}

/** The frame in a language whose catalogue is loaded. */
export function renderFrameIn(language: string): string {
  return onPage(<AppShell language={language as LanguageCode} brightness="light" />);
}

export async function loadLanguage(language: string): Promise<void> {
  await loadAppLocalizations(language);
}

export const LOADED_LANGUAGES: readonly string[] = Object.keys(CATALOGUE_LOADERS);

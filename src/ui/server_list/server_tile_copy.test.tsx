// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VpnServer } from '../../core/models/vpn_server';
import { ShareLinkParser } from '../../core/parser/share_link_parser';
import { loadAppLocalizations } from '../../l10n/gen/app_localizations_loader';
import { lookupAppLocalizations } from '../../l10n/gen/app_localizations_lookup';
import { englishToastTexts } from '../../test_support/ui/widgets/toast_test_support';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { KitRoot } from '../theme/kit_root';
import { ToastLayer } from '../widgets/toast_layer';
import { MessageToasts } from '../widgets/toast_state';
import { ServerTile, type ServerRowFacts } from './server_tile';

/**
 * Renders a server tile inside the real toast layer, drives its copy actions by clicks, and checks
 * both the text handed to a stubbed clipboard and the toast that follows. Each row of the table
 * runs twice in one test, first with a clipboard that accepts and then with one that refuses. The
 * stub, the list of written texts and the toast holder outlive a render, so toasts are removed
 * between the two passes and everything is emptied after each test.
 */
const FACTS: ServerRowFacts = {
  pinned: false,
  foreignTitle: null,
  updatedFields: null,
  live: false,
  status: null,
  statusAgeMs: null,
  mode: 'off',
};

const SERVER = ShareLinkParser.tryParse('vless://id@h.example:443?security=tls#Berlin')!;
/**
 * The remark and the link's fragment differ on purpose here: the expected "Renew at sub.example"
 * can come only from the remark, not from the "Renew" in the raw link.
 */
const NOTICE = new VpnServer({
  protocol: 'vless',
  remark: 'Renew at sub.example',
  address: '0.0.0.0',
  port: 1,
  id: '',
  rawLink: 'vless://x@0.0.0.0:1#Renew',
});

const written: string[] = [];

/** A clipboard that takes every text, or one that refuses as a browser without focus does. */
function useClipboard(refuses: boolean): void {
  const writeText = (text: string): Promise<void> => {
    // A refused write rejects before the push, so the list holds accepted texts only.
    if (refuses)
      return Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'));
    written.push(text);
    return Promise.resolve();
  };
  // Configurable, because a test installs a second stub over the first; otherwise the second
  // definition would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

async function renderTile(server: VpnServer): Promise<void> {
  await loadAppLocalizations('en');
  render(
    <KitRoot languageCode="en">
      <AppLocalizationsProvider language="en">
        <ToastLayer texts={englishToastTexts}>
          <ServerTile
            server={server}
            facts={FACTS}
            showMenu
            actions={{
              onMenu: () => undefined,
              removeServer: () => Promise.resolve(),
              restoreServer: () => Promise.resolve(),
            }}
          />
        </ToastLayer>
      </AppLocalizationsProvider>
    </KitRoot>,
  );
}

const toastMessages = (): string[] => MessageToasts.holder.items.map((t) => t.message);

/** Resolves the clipboard's promise and the toast that follows it. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  cleanup();
  written.length = 0;
  for (const t of MessageToasts.holder.items) MessageToasts.remove(t.id);
});

describe("the server tile's copies", () => {
  const copyFromMenu = async (): Promise<void> => {
    fireEvent.click(screen.getByTestId('serverTileMenuButton'));
    // The menu's code is fetched on its first opening, so the item is awaited instead of read at
    // once.
    fireEvent.click(await screen.findByTestId('serverMenu:copyKey'));
    await settle();
  };
  const copyNotice = async (): Promise<void> => {
    const { srvTileCopy } = lookupAppLocalizations({ languageCode: 'en' });
    fireEvent.click(screen.getByRole('button', { name: srvTileCopy }));
    await settle();
  };

  it.each([
    ['the menu of a server copies its key', SERVER, copyFromMenu, SERVER.rawLink],
    ['a notice copies its text', NOTICE, copyNotice, 'Renew at sub.example'],
  ])('%s and says so; a refused write says it failed', async (_what, server, copy, text) => {
    useClipboard(false);
    await renderTile(server);
    await copy();
    expect(written).toEqual([text]);
    expect(toastMessages()).toEqual([englishToastTexts.toastCopied]);

    // The first tile has to go before the second is rendered, or the single-match queries would
    // find two buttons and throw.
    cleanup();
    for (const t of MessageToasts.holder.items) MessageToasts.remove(t.id);
    useClipboard(true);
    await renderTile(server);
    await copy();
    // Still the one entry from the first pass: the refused write added nothing.
    expect(written).toEqual([text]);
    expect(toastMessages()).toEqual([englishToastTexts.toastCopyFailed]);
  });
});

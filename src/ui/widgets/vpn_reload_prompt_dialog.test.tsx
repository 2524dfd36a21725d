// @vitest-environment jsdom
// The reload prompt in a DOM: its answers, the always-reload box, the open count and the
// pending-restart toast it replaces.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/settings/app_settings';
import { loadAppLocalizations } from '../../l10n/gen/app_localizations_loader';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import type { DialogBuilder } from '../app_root/app_navigator';
import { KitRoot } from '../theme/kit_root';
import { AppToast, type ToastContext, useToastContext } from './app_toast';
import { ToastLayer } from './toast_layer';
import { MessageToasts } from './toast_state';
import {
  isVpnReloadPromptOpen,
  showVpnReloadPromptDialog,
  vpnReloadPromptOpenCount,
  type ReloadPromptServices,
} from './vpn_reload_prompt_dialog';

afterEach(cleanup);

/**
 * Assigned while DialogHost renders, so `world()` has to render the tree before a prompt is asked
 * for; until then a node passed here is dropped.
 */
let openDialog: (node: ReactNode) => void = () => undefined;
let toasts: ToastContext;

function ToastProbe(): ReactNode {
  toasts = useToastContext();
  return null;
}

function DialogHost(): ReactNode {
  const [nodes, setNodes] = useState<ReactNode[]>([]);
  // Appends to the list as it stands, so two prompts opened back to back both stay. Nothing takes
  // a node out again: an answered prompt remains drawn, and its buttons can still be found.
  openDialog = (node) => setNodes((shown) => [...shown, node]);
  return (
    <>
      {nodes.map((n, i) => (
        <div key={i}>{n}</div>
      ))}
    </>
  );
}

interface World {
  settings: AppSettings;
  reconnects: number;
  services: ReloadPromptServices;
}

async function world(always = false): Promise<World> {
  const l10n: AppLocalizations = await loadAppLocalizations('en');
  render(
    <KitRoot languageCode="en">
      <ToastLayer texts={l10n}>
        <ToastProbe />
        <DialogHost />
      </ToastLayer>
    </KitRoot>,
  );
  // The services below close over `w` to read and change it, so the object is made first and its
  // `services` filled in before it is returned.
  const w: World = {
    settings: AppSettings.defaults.copyWith({ alwaysReloadVpnOnNewSite: always }),
    reconnects: 0,
    services: null as unknown as ReloadPromptServices,
  };
  w.services = {
    l10n,
    // Stands in for the navigator: mounts what `build` returns and settles with the first value
    // passed to its close function. `act` flushes the state update, so the dialog is drawn before
    // the call returns.
    showDialog: <T,>(build: DialogBuilder<T>) =>
      new Promise<T | undefined>((resolve) => {
        let open = true;
        act(() =>
          openDialog(
            build((result) => {
              // A prompt stays clickable after its answer; later clicks on it end here.
              if (!open) return;
              open = false;
              resolve(result);
            }),
          ),
        );
      }),
    settings: () => w.settings,
    updateSettings: (transform) => {
      w.settings = transform(w.settings);
      return Promise.resolve();
    },
    reconnect: () => {
      w.reconnects += 1;
      return Promise.resolve();
    },
  };
  return w;
}

/**
 * Clicks the last match, which is the newest prompt when several are drawn.
 */
const click = (testId: string): void =>
  void act(() => fireEvent.click(screen.getAllByTestId(testId).at(-1)!));

/** The dialog's code comes on the first prompt: waits until `count` prompts are drawn. */
const shown = (count = 1): Promise<void> =>
  waitFor(() => expect(screen.getAllByTestId('vpnReloadCancel')).toHaveLength(count));

describe('the VPN reload prompt', () => {
  it('cancelling with the box ticked changes nothing and reconnects nothing', async () => {
    const w = await world();
    // Kept as a promise and not awaited here: it settles only after a button is clicked, and the
    // buttons exist only once `shown()` has passed.
    const answer = showVpnReloadPromptDialog(w.services, 'example.org', false);
    await shown();
    expect(screen.getByText(/was added\. Reload VPN now/u).textContent).toContain('example.org');
    click('vpnReloadAlways');
    // Cancel sends `reload: false, always: true`; the prompt returns false on the first before it
    // looks at the second.
    click('vpnReloadCancel');
    expect(await answer).toBe(false);
    expect(w.settings.alwaysReloadVpnOnNewSite).toBe(false);
    expect(w.reconnects).toBe(0);
  });

  it('reloading with the box ticked turns the setting on once and reconnects, then runs the after-callback', async () => {
    const w = await world();
    let after = 0;
    const answer = showVpnReloadPromptDialog(w.services, 'example.org', true, {
      onAfterReconnect: () => (after += 1),
    });
    await shown();
    expect(screen.getByText(/still uses the previous list/u)).toBeTruthy();
    click('vpnReloadAlways');
    click('vpnReloadNow');
    expect(await answer).toBe(true);
    // The answer settles one microtask ahead of the after-callback, which waits behind the `catch`
    // on the reconnect. This extra turn lets it run before `after` is checked.
    await Promise.resolve();
    expect(w.settings.alwaysReloadVpnOnNewSite).toBe(true);
    expect(w.reconnects).toBe(1);
    expect(after).toBe(1);
  });

  it('leaves the setting on when reloading with the box unticked', async () => {
    const w = await world(true);
    const answer = showVpnReloadPromptDialog(w.services, 'a.example', false);
    await shown();
    click('vpnReloadAlways'); // starts ticked from the setting; now unticked
    click('vpnReloadNow');
    expect(await answer).toBe(true);
    // An unticked box sends `always: false`, which skips the settings update instead of writing
    // false.
    expect(w.settings.alwaysReloadVpnOnNewSite).toBe(true);
  });

  it('counts overlapping prompts until the last closes, and takes the pending-restart toast away', async () => {
    const w = await world();
    act(() => AppToast.show(toasts, 'Reconnect to apply', { toastKey: 'pending-restart' }));
    expect(MessageToasts.holder.items.some((t) => t.toastKey === 'pending-restart')).toBe(true);
    const seen: number[] = [];
    const listener = (): void => void seen.push(vpnReloadPromptOpenCount.value);
    vpnReloadPromptOpenCount.addListener(listener);
    const first = showVpnReloadPromptDialog(w.services, 'one.example', false);
    // Checked with no await in between: the count is raised and the toast dismissed before the
    // prompt first waits for its code.
    expect(MessageToasts.holder.items.some((t) => t.toastKey === 'pending-restart')).toBe(false);
    const second = showVpnReloadPromptDialog(w.services, 'two.example', false);
    expect(vpnReloadPromptOpenCount.value).toBe(2);
    await shown(2);
    // Answers the second prompt, the last one drawn, so the count falls from 2 to 1 and the first
    // is still open.
    click('vpnReloadCancel');
    await second;
    expect(isVpnReloadPromptOpen()).toBe(true);
    // Picks the first prompt by index, because the answered second one is still drawn last and
    // `click` would hit it again to no effect.
    void act(() => fireEvent.click(screen.getAllByTestId('vpnReloadCancel')[0]!));
    await first;
    expect(isVpnReloadPromptOpen()).toBe(false);
    // One lowering too many: the count stays at 0 and, being unchanged, calls no listener. That is
    // why `seen` ends with a single 0: two raises give 1 and 2, two closings give 1 and 0.
    vpnReloadPromptOpenCount.lower();
    expect(vpnReloadPromptOpenCount.value).toBe(0);
    vpnReloadPromptOpenCount.removeListener(listener);
    expect(seen).toEqual([1, 2, 1, 0]);
  });

  it('lowers the count when the dialog cannot be shown', async () => {
    const w = await world();
    // Only `showDialog` is replaced. Its rejection passes through to the caller, and the `finally`
    // on the way still lowers the count.
    const failing = { ...w.services, showDialog: () => Promise.reject(new Error('no layer')) };
    await expect(showVpnReloadPromptDialog(failing, 'x.example', false)).rejects.toThrow(
      'no layer',
    );
    expect(vpnReloadPromptOpenCount.value).toBe(0);
  });
});

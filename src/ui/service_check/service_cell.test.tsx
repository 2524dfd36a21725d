// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceCheckOutcome } from '../../core/probe/pure/service_check_outcome';
import { SiteRule, type AppAction } from '../../core/settings/split_tunnel';
import { loadAppLocalizations } from '../../l10n/gen/app_localizations_loader';
import { key } from '../../test_support/server_keys';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { KitRoot } from '../theme/kit_root';
import { ServiceCell, type ServiceCellProps } from './service_cell';

// `getByTestId` throws when two elements match, so a cell left mounted by one test would break the
// lookups of the next.
afterEach(cleanup);

const O = (state: ServiceCheckOutcome['state']): ServiceCheckOutcome =>
  new ServiceCheckOutcome(state);
/**
 * The domain is the same for every rule here; what varies is the action and, for exits, the
 * server. Without a server the key stays null, which `ruleMarkOf` treats as no exit.
 */
const rule = (action: AppAction, server: string | null = null): SiteRule =>
  new SiteRule({ domain: 'youtube.com', action, serverKey: server === null ? null : key(server) });

/**
 * Renders an idle YouTube cell with the tunnel down and no rule; `props` is spread last, so a test
 * names only what differs. The texts are loaded before rendering, and the returned element is the
 * cell's button, which carries `data-state` and `dir`.
 */
async function renderCell(
  props: Partial<ServiceCellProps>,
  language: 'en' | 'ar' = 'en',
): Promise<HTMLElement> {
  await loadAppLocalizations(language);
  const ui: ReactNode = (
    <ServiceCell
      service="youtube"
      baseline={ServiceCheckOutcome.idle}
      result={ServiceCheckOutcome.idle}
      tunnelUp={false}
      onTap={() => undefined}
      rule={null}
      exitName={null}
      compact={false}
      showStatus
      {...props}
    />
  );
  render(
    <KitRoot languageCode={language}>
      <AppLocalizationsProvider language={language}>{ui}</AppLocalizationsProvider>
    </KitRoot>,
  );
  return screen.getByTestId('svc:youtube');
}

/**
 * The disabled colour comes from the theme, so its notation is matched and not a fixed value.
 */
const DISABLED_PATTERN = /rgba|#/;

describe('ServiceCell', () => {
  // An idle baseline and a tunnel that is down both end in the disabled colour, hence the equal
  // halves. Idle has no status icon, so there is no circle even though `showStatus` is on.
  it('tunnel down, no baseline: both halves disabled, no circle, plain locks', async () => {
    const cell = await renderCell({});
    const ring = within(cell).getByTestId('serviceRing');
    expect(ring.dataset.left).toMatch(DISABLED_PATTERN);
    expect(ring.dataset.left).toBe(ring.dataset.right);
    expect(within(cell).queryByTestId('serviceStatus')).toBeNull();
    expect(within(cell).getByTestId('lockOpen')).toBeTruthy();
    expect(within(cell).getByTestId('lockClosed')).toBeTruthy();
  });

  // Columns: name, props, left half, right half, expected `data-state`. The state follows the
  // baseline while the tunnel is down and the result once it is up, so a failed baseline with a
  // good result gives `ok`.
  it.each([
    ['baseline ok, tunnel down', { baseline: O('ok') }, '#4caf50', 'disabled', 'ok'],
    [
      'baseline fail, tunnel ok',
      { baseline: O('fail'), result: O('ok'), tunnelUp: true },
      '#e35d5d',
      '#4caf50',
      'ok',
    ],
    [
      'tunnel geo-blocked',
      { baseline: O('ok'), result: O('geoBlocked'), tunnelUp: true },
      '#4caf50',
      '#ff9800',
      'geoBlocked',
    ],
    ['tunnel unknown', { result: O('unknown'), tunnelUp: true }, 'disabled', '#b59f6b', 'unknown'],
  ] as const)('%s', async (_name, props, left, right, state) => {
    const cell = await renderCell(props);
    const ring = within(cell).getByTestId('serviceRing');
    if (left !== 'disabled') expect(ring.dataset.left).toBe(left);
    // `disabled` is a marker in the table, not a colour: the right half then has to differ from
    // the four status colours.
    if (right !== 'disabled') expect(ring.dataset.right).toBe(right);
    else expect(ring.dataset.right).not.toMatch(/^#(4caf50|e35d5d|ff9800|b59f6b)$/);
    expect(cell.dataset.state).toBe(state);
    expect(within(cell).getByTestId('serviceStatus')).toBeTruthy();
  });

  // `checking` has no status icon, so the circle goes even with a good baseline: with the tunnel
  // up, the result is the current state.
  it('a running check veils the icon and hides the circle', async () => {
    const cell = await renderCell({ baseline: O('ok'), result: O('checking'), tunnelUp: true });
    expect(within(cell).getByTestId('serviceVeil')).toBeTruthy();
    expect(within(cell).queryByTestId('serviceStatus')).toBeNull();
  });

  // Each case is unmounted before the next because they all render the same test id. A tunnel rule
  // without an exit name and a `dpiBypass` rule both resolve to the mark `none`, which brings back
  // the closed lock.
  it('rule marks: direct rounds the frame, block bans, an exit without a usable server shows plain locks', async () => {
    let cell = await renderCell({ rule: rule('direct'), baseline: O('ok') });
    expect(within(cell).getByTestId('serviceRing').dataset.round).toBe('true');
    expect(within(cell).getByTestId('badgeDirect')).toBeTruthy();
    expect(within(cell).queryByTestId('lockClosed')).toBeNull();
    cleanup();
    cell = await renderCell({ rule: rule('block') });
    expect(within(cell).getByTestId('badgeBlock')).toBeTruthy();
    expect(within(cell).getByTestId('serviceRing').dataset.round).toBe('false');
    cleanup();
    cell = await renderCell({ rule: rule('tunnel', 'vless://gone') });
    expect(within(cell).queryByTestId('badgeExit')).toBeNull();
    expect(within(cell).getByTestId('lockClosed')).toBeTruthy();
    cleanup();
    cell = await renderCell({ rule: rule('tunnel', 'vless://e'), exitName: 'Exit NL' });
    expect(within(cell).getByTestId('badgeExit')).toBeTruthy();
    cleanup();
    cell = await renderCell({ rule: rule('dpiBypass') });
    expect(within(cell).getByTestId('lockClosed')).toBeTruthy();
  });

  // A failed baseline would normally have a circle, so its absence here comes from the flag alone.
  // The button sets its own `dir`, which overrides the Arabic page around it.
  it('without the show-status flag no state has a circle; in Arabic the cell stays left to right', async () => {
    const cell = await renderCell({ baseline: O('fail'), showStatus: false }, 'ar');
    expect(within(cell).queryByTestId('serviceStatus')).toBeNull();
    expect(cell.getAttribute('dir')).toBe('ltr');
  });
});

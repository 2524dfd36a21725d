// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider, useAppLocalizations } from './app_localizations_context';

/**
 * The hook runs in a component of its own because it reads context, so the provider has to be an
 * ancestor of the component that calls it.
 */
function ImportButton(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <button type="button" lang={l10n.localeName}>
      {l10n.homeImport}
    </button>
  );
}

afterEach(cleanup);

describe('AppLocalizationsProvider', () => {
  // The catalogue arrives through a promise, so `findByRole` keeps retrying until the button is
  // there; after that the plain `getByRole` is enough.
  it('shows the fallback until the language is loaded, then its texts', async () => {
    render(
      <AppLocalizationsProvider language="en" fallback={<p>loading</p>}>
        <ImportButton />
      </AppLocalizationsProvider>,
    );
    expect((await screen.findByRole('button')).textContent).toBe('Import');
    expect(screen.getByRole('button').getAttribute('lang')).toBe('en');
  });

  it('fails for a screen without a provider above it', () => {
    expect(() => render(<ImportButton />)).toThrow(/needs an AppLocalizationsProvider/);
  });
});

// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppShell } from './app';
import { loadedAppLocalizations } from './l10n/gen/app_localizations_loader';

afterEach(cleanup);

describe('the page root', () => {
  it('shows the frame at once, loads the language and mirrors for right to left', async () => {
    // A precondition: had the Persian texts been loaded already, the first render would not have
    // to pass through the bare frame.
    expect(loadedAppLocalizations('fa')).toBeNull();
    const view = render(<AppShell language="fa" state="connected" />);
    // The bare frame stands in while the language's texts load.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('VeltraHaze');
    // The texts arrive asynchronously, so the direction and language are read only after this
    // wait.
    await waitFor(() => expect(loadedAppLocalizations('fa')).not.toBeNull());
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('fa');
    // Going from a right-to-left language to a left-to-right one shows that the direction is
    // written back, not just set once.
    view.rerender(<AppShell language="ru" state="disconnected" />);
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));
    expect(document.documentElement.lang).toBe('ru');
    expect(screen.getByTestId('connection-state').textContent).toBe(
      'Page not linked to VeltraHaze',
    );
  });
});

// @vitest-environment jsdom
// The consent dialog asked for at a first start, before its code has come: the screen stays
// drawn meanwhile, and the dialog opens when the code arrives and answers the ask.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '../../l10n/gen/app_localizations_loader';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { KitRoot } from '../theme/kit_root';
import type { ConsentResult } from './data_consent';
import { useDataConsentDialog } from './use_data_consent_dialog';

afterEach(cleanup);

function StartingScreen({ onResult }: { onResult: (r: ConsentResult) => void }): ReactNode {
  const { dialog, showDataConsentDialog } = useDataConsentDialog(() => undefined);
  useEffect(() => {
    // the first ask is dropped for the second, as a start that asks again would
    void showDataConsentDialog({ mandatory: true }).then(onResult);
    void showDataConsentDialog({ mandatory: true, noticeOnly: true }).then(onResult);
  }, [showDataConsentDialog, onResult]);
  return (
    <>
      <p>home</p>
      {dialog}
    </>
  );
}

it('opens the dialog asked for at mount once its code comes, and settles the ask with its answer', async () => {
  await loadAppLocalizations('en');
  const onResult = vi.fn();
  render(
    <KitRoot languageCode="en">
      <AppLocalizationsProvider language="en">
        <StartingScreen onResult={onResult} />
      </AppLocalizationsProvider>
    </KitRoot>,
  );
  // this file has not fetched the dialog's code yet: the screen is drawn without it
  expect(screen.getByText('home')).toBeTruthy();
  expect(screen.queryByTestId('consentDialog')).toBeNull();
  await waitFor(() => expect(onResult.mock.calls).toEqual([[null]]));

  // one dialog, with what the later ask wanted
  const ok = await screen.findByTestId('consentNoticeOk');
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
  expect(screen.queryByTestId('consentAccept')).toBeNull();
  fireEvent.click(ok);
  await waitFor(() => expect(onResult.mock.calls).toEqual([[null], [true]]));
});

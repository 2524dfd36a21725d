// @vitest-environment jsdom
// The language picker, the consent dialog and the small shared elements, in a DOM.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '../../l10n/gen/app_localizations_loader';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { KitRoot } from '../theme/kit_root';
import { AppIcon } from './app_icon';
import { AppLabel } from './app_label';
import { askDataConsentIfNeeded, type ConsentResult } from './data_consent';
import { PRIVACY_PAGE_URL } from './data_consent_dialog';
import { useDataConsentDialog } from './use_data_consent_dialog';
import type { AppIconSource, AppLabelSource, SiteIconSource } from './icon_sources';
import { InfoTooltip } from './info_tooltip';
import { LanguageButton } from './language_button';
import { languageButtonRow, languageChange } from './language_choice';
import { SiteFavicon } from './site_favicon';

// The tests find elements by test id in the whole document, so a tree left mounted by one test
// would give the next one duplicate matches.
afterEach(cleanup);

/**
 * Awaits the language's texts before the first render, so assertions can name translated words
 * straight away. The returned view lets a test rerender; the new tree must repeat both wrappers in
 * the same order, or React mounts the inner element anew and its state is lost.
 */
async function renderIn(language: 'en' | 'ru', ui: ReactNode) {
  await loadAppLocalizations(language);
  return render(
    <KitRoot languageCode={language}>
      <AppLocalizationsProvider language={language}>{ui}</AppLocalizationsProvider>
    </KitRoot>,
  );
}

/**
 * A promise the test settles by hand, to fix the order in which answers arrive. The executor runs
 * synchronously inside `new Promise`, so `resolve` is already assigned when the object is
 * returned; hence the `!`.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

describe('LanguageButton', () => {
  it('shows the stored language, else the one in effect, and the "ru" flag for an unknown code', () => {
    // A stored code wins over the one in effect: "fa" gives IR although "de" is in effect. Only an
    // empty stored code lets "de" through.
    expect(languageButtonRow('fa', 'de').flagCountry).toBe('IR');
    expect(languageButtonRow('', 'de').flagCountry).toBe('DE');
    // "xx" is not empty, so "en" is never consulted; the look-up of "xx" finds no row and the "ru"
    // row stands in.
    expect(languageButtonRow('xx', 'en').flagCountry).toBe('RU');
    // An empty pick is a real choice, the system entry, and differs from "en", so it is returned
    // for storing. Null means the picker was dismissed and must not be confused with it.
    expect(languageChange('en', '')).toBe('');
    expect(languageChange('en', 'en')).toBeNull();
    expect(languageChange('en', null)).toBeNull();
  });

  it('lists the system entry and the languages by English name, checks the stored one and stores a change', async () => {
    const stored = vi.fn();
    await renderIn(
      'en',
      <LanguageButton languageCode="" effectiveLanguage="en" onLanguageCode={stored} />,
    );
    fireEvent.click(screen.getByTestId('languageButton'));
    const entries = await screen.findAllByRole('button', { name: /./ });
    // The query by role may also return buttons that are no entries, so the list is narrowed by
    // the test id prefix. The system entry, whose id ends at the underscore, passes too.
    const ids = entries
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => id?.startsWith('languageEntry_'));
    // The order follows the English names, not the codes or the native names: "zh" comes second as
    // Chinese, "de" fifth as German, and "fa" after it as Persian. The system entry stays first,
    // outside the sorting.
    expect(ids).toEqual(
      ['', 'ar', 'zh', 'en', 'fr', 'de', 'fa', 'pt', 'ru', 'es', 'tr'].map(
        (c) => `languageEntry_${c}`,
      ),
    );
    expect(
      screen.getByTestId('languageEntry_').querySelector('[data-testid="languageChecked"]'),
    ).not.toBeNull();
    expect(screen.getByText('System default')).toBeTruthy();
    fireEvent.click(screen.getByTestId('languageEntry_'));
    // The stored code is already empty, so picking the system entry gives null from
    // `languageChange`: the dialog closes and nothing is stored.
    expect(stored).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('languageButton'));
    fireEvent.click(await screen.findByTestId('languageEntry_fa'));
    expect(stored).toHaveBeenCalledWith('fa');
  });

  // The chip falls back to the "ru" row for such a code, but the check mark compares with the
  // stored code itself, so the Russian entry must not look chosen.
  it('checks no entry for an unknown stored code', async () => {
    await renderIn(
      'en',
      <LanguageButton languageCode="it" effectiveLanguage="en" onLanguageCode={() => {}} />,
    );
    fireEvent.click(screen.getByTestId('languageButton'));
    // Waiting for an entry first makes the null below mean a list without a check mark, not a
    // dialog that has not opened.
    await screen.findByTestId('languageEntry_ru');
    expect(screen.queryByTestId('languageChecked')).toBeNull();
  });
});

describe('the data-consent question', () => {
  const settings = () => {
    // The test keeps the resolver of `loaded`, so it can change the screen's state while the
    // question is still waiting for the settings.
    const loaded = deferred<void>();
    return { loaded, update: vi.fn(), value: { loaded: loaded.promise, update: vi.fn() } };
  };

  it('stores the answer of the consent form and nothing when it is dismissed', async () => {
    // False and null are different outcomes: a refusal is an answer and is stored as false, while
    // a dismissal stores nothing, so the setting stays unanswered.
    for (const [answer, stored] of [
      [true, { deviceInfoConsent: true }],
      [false, { deviceInfoConsent: false }],
      [null, null],
    ] as const) {
      const update = vi.fn();
      const show = vi.fn(async (): Promise<ConsentResult> => answer);
      await askDataConsentIfNeeded({
        settings: { loaded: Promise.resolve(), update },
        needsAsking: () => true,
        // The notice is due as well, yet the form is shown as mandatory and no notice flag is
        // written: the question takes precedence over the notice.
        needsNotice: () => true,
        isShown: () => true,
        show,
      });
      expect(show).toHaveBeenCalledWith({ mandatory: true });
      // Comparing the whole call list also proves that an answer is stored by exactly one update,
      // which a check for a matching call would not.
      expect(update.mock.calls).toEqual(stored === null ? [] : [[stored]]);
    }
  });

  it('marks the notice shown whatever closed it, and asks nothing once the screen is gone', async () => {
    const update = vi.fn();
    await askDataConsentIfNeeded({
      settings: { loaded: Promise.resolve(), update },
      needsAsking: () => false,
      needsNotice: () => true,
      isShown: () => true,
      show: async () => null,
    });
    // `show` gave null here, which for the consent form would store nothing. For the notice being
    // shown is what counts, so the flag is written even without a result.
    expect(update).toHaveBeenCalledWith({ deviceInfoNoticeShown: true });

    const s = settings();
    const show = vi.fn();
    // `isShown` reads this variable through its closure, so the value at the moment of the call
    // counts, not the one when the question was started.
    let shown = true;
    const asking = askDataConsentIfNeeded({
      settings: s.value,
      needsAsking: () => true,
      needsNotice: () => false,
      isShown: () => shown,
      show,
    });
    // The order matters: the screen goes away first and the settings load afterwards, so `isShown`
    // has to be asked after the wait. A check made only before it would still see true and open
    // the form.
    shown = false;
    s.loaded.resolve();
    await asking;
    expect(show).not.toHaveBeenCalled();
    expect(s.value.update).not.toHaveBeenCalled();
  });

  // The hook returns the dialog as an element for its user to render as well as the function that
  // opens it, so a host component has to place `dialog` in its tree. The result of each opening
  // reaches the test through `onResult`.
  function Host({
    onResult,
    openUrl,
  }: {
    onResult: (r: ConsentResult) => void;
    openUrl: (u: string) => unknown;
  }): ReactNode {
    const { dialog, showDataConsentDialog: show } = useDataConsentDialog(openUrl);
    return (
      <>
        <button type="button" onClick={() => void show({ mandatory: true }).then(onResult)}>
          ask
        </button>
        <button type="button" onClick={() => void show({ noticeOnly: true }).then(onResult)}>
          tell
        </button>
        {dialog}
      </>
    );
  }

  it('closes a mandatory dialog only by its buttons and opens the policy without closing', async () => {
    const onResult = vi.fn();
    // The opener rejects on purpose: a policy page that cannot be opened must leave the question
    // standing, with no result reported.
    const openUrl = vi.fn(async () => {
      throw new Error('refused');
    });
    await renderIn('ru', <Host onResult={onResult} openUrl={openUrl} />);
    fireEvent.click(screen.getByText('ask'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('consentPolicyButton'));
    // An empty async `act` lets the rejected promise settle and React apply what follows from it,
    // so the checks below see the state after the failure.
    await act(async () => {});
    expect(openUrl).toHaveBeenCalledWith(PRIVACY_PAGE_URL);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onResult).not.toHaveBeenCalled();
    // Declining is an answer, so the promise gives false; null is left for a dialog closed without
    // one.
    fireEvent.click(screen.getByTestId('consentDecline'));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(false));
  });

  it('closes an optional notice with no result on Escape, and with true by its one button', async () => {
    const onResult = vi.fn();
    await renderIn('en', <Host onResult={onResult} openUrl={() => {}} />);
    fireEvent.click(screen.getByText('tell'));
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(null));
    fireEvent.click(screen.getByText('tell'));
    expect(screen.queryByTestId('consentAccept')).toBeNull();
    fireEvent.click(await screen.findByTestId('consentNoticeOk'));
    // The mock still holds the null of the first round, so only the last call is compared.
    await waitFor(() => expect(onResult).toHaveBeenLastCalledWith(true));
  });
});

describe('small shared elements', () => {
  it('titles the info dialog "Info" in the interface language when it has no title', async () => {
    await renderIn('ru', <InfoTooltip message="🇩🇪 Франкфурт — пояснение" />);
    fireEvent.click(screen.getByTestId('infoTooltipButton'));
    const dialog = await screen.findByRole('dialog');
    // The match is case-sensitive: the message holds the word in lower case only, so the
    // capitalised one can come only from the default title.
    expect(dialog.textContent).toContain('Пояснение');
    // The flag is looked for inside the dialog because the tooltip's text could draw the same
    // message elsewhere in the page.
    expect(dialog.querySelector('img[data-flag="DE"]')).not.toBeNull();
    fireEvent.click(screen.getByText('Понятно'));
    // The dialog leaves with a transition, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('draws outside texts as text and flag images, never as markup', async () => {
    const hostile = '🇳🇱 <img src=x onerror="alert(1)"><b>bold</b>';
    await renderIn('en', <InfoTooltip message={hostile} title={hostile} />);
    fireEvent.click(screen.getByTestId('infoTooltipButton'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelectorAll('b')).toHaveLength(0);
    // One flag comes from the title and one from the message. Had the text been parsed as markup,
    // its own image would add an entry without a `data-flag`, and the list would no longer be two
    // NL.
    expect([...dialog.querySelectorAll('img')].map((img) => img.dataset.flag)).toEqual([
      'NL',
      'NL',
    ]);
    // The tags have to appear as literal characters; merely dropping them would pass the two
    // checks above but lose part of the text.
    expect(dialog.textContent).toContain('<img src=x onerror="alert(1)"><b>bold</b>');
  });

  it('shows placeholders and asks nothing before the host services exist', async () => {
    await renderIn(
      'en',
      <>
        <AppIcon packageName="org.example" size={20} source={null} />
        <AppLabel packageName="org.example" fallback="example" source={null} />
        <SiteFavicon domain="example.org" size={16} source={null} />
      </>,
    );
    // With a null source each element still draws something in its place: a placeholder, the given
    // fallback text or the globe.
    expect(screen.getByTestId('appIconPlaceholder')).toBeTruthy();
    expect(screen.getByTestId('appLabel').textContent).toBe('example');
    expect(screen.getByTestId('siteFaviconGlobe')).toBeTruthy();
  });

  it('keeps the fallback for an empty label and drops an answer for an earlier package', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<string | null>>>();
    const labels: AppLabelSource = {
      cachedLabel: () => null,
      // Each request is parked under its package name, so the test can answer "a" after the
      // element has moved on to "b".
      labelFor: (name) => {
        const d = deferred<string | null>();
        answers.set(name, d);
        return d.promise;
      },
    };
    const view = await renderIn(
      'en',
      <AppLabel packageName="a" fallback="a-fallback" source={labels} />,
    );
    // Same element types in the same places, so React keeps the AppLabel mounted and only changes
    // its props. A fresh render would discard the request for "a" with its element and prove
    // nothing about late answers.
    view.rerender(
      <KitRoot languageCode="en">
        <AppLocalizationsProvider language="en">
          <AppLabel packageName="b" fallback="b-fallback" source={labels} />
        </AppLocalizationsProvider>
      </KitRoot>,
    );
    // The answer for "a" arrives while "b" is shown and still unanswered; accepting it would put
    // one application's name on another.
    await act(async () => answers.get('a')!.resolve('Old answer'));
    expect(screen.getByTestId('appLabel').textContent).toBe('b-fallback');
    // An empty string is not null, so a test for null alone would blank the label here.
    await act(async () => answers.get('b')!.resolve(''));
    expect(screen.getByTestId('appLabel').textContent).toBe('b-fallback');
  });

  it('takes a remembered icon at once and asks the host only for one it does not hold', async () => {
    // jsdom does not provide object URLs, so both functions are put in place by hand. The fixed
    // address is what the image is recognised by below.
    URL.createObjectURL = vi.fn(() => 'blob:icon');
    URL.revokeObjectURL = vi.fn();
    const load = vi.fn(async () => new Uint8Array([1]));
    // `isCached` true with `cached` null is a remembered failure: the package is known to have no
    // icon. The element must take that as the answer and not load again.
    const icons: AppIconSource = { isCached: () => true, cached: () => null, load };
    await renderIn('en', <AppIcon packageName="x" size={20} source={icons} />);
    expect(screen.getByTestId('appIconPlaceholder')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    // Removes the first element within the test, so the second starts from a fresh mount and not
    // from state kept for the same package.
    cleanup();
    await renderIn(
      'en',
      <AppIcon packageName="x" size={20} source={{ ...icons, isCached: () => false }} />,
    );
    expect((await screen.findByTestId('appIconImage')).getAttribute('src')).toBe('blob:icon');
  });

  it('falls back from a broken shipped icon to the cached one after a frame', async () => {
    const iconFor = vi.fn(async () => '/icons/cached.png');
    const source: SiteIconSource = { bundledAsset: () => '/assets/broken.svg', iconFor };
    await renderIn('en', <SiteFavicon domain="youtube.com" size={18} source={source} />);
    const shipped = screen.getByTestId('siteFaviconImage');
    expect(shipped.getAttribute('src')).toBe('/assets/broken.svg');
    // The shipped icon is tried alone; the service is asked only once that image has failed.
    expect(iconFor).not.toHaveBeenCalled();
    // jsdom loads no images by default, so the failure is fired by hand.
    fireEvent.error(shipped);
    expect(screen.getByTestId('siteFaviconGlobe')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('siteFaviconImage').getAttribute('src')).toBe('/icons/cached.png'),
    );
    // The second argument tells the service that the site has a shipped icon, even though that
    // icon has just failed.
    expect(iconFor).toHaveBeenCalledWith('youtube.com', true);
    // A cached file that is gone shows the globe and is not asked for again.
    fireEvent.error(screen.getByTestId('siteFaviconImage'));
    expect(screen.getByTestId('siteFaviconGlobe')).toBeTruthy();
    expect(iconFor).toHaveBeenCalledTimes(1);
  });
});

/*
 * Opens the UI kit's page in chromium and checks what only a real layout can show: positions,
 * mirroring, overlaps and computed styles. `openKit` gives a test a new page in a chosen language
 * and size, once its cards, fonts and animations have settled; the test measures it and closes it.
 * Sizes and positions are read through `box` or inside the page, and clicks are checked by what
 * the page then displays. The first group runs once per language and walks through toasts,
 * language picker and consent dialog in that order, closing the picker before the consent dialog
 * opens.
 */
import { join } from 'node:path';
import { type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStaticPageRig } from './static_page_rig';

const rig = useStaticPageRig('kit', 'kit');
/**
 * Only the folder is taken out here. `rig.browser` and `rig.bridge` are read through `rig` inside
 * the tests, so they need not exist while the file loads.
 */
const { artifacts } = rig;

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * `lang` is joined with `&`, so the page's address must already carry a query.
 */
async function openKit(lang: string, width: number, height: number): Promise<Page> {
  const page = await rig.browser.newPage({ viewport: { width, height } });
  await page.goto(`${rig.bridge.pageUrl}&lang=${lang}`);
  // `nth` counts from 0: this waits for the second progress card, by which time the first is there
  // too.
  await page.getByTestId('progressCard').nth(1).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Let the 180 ms appear animations finish before measuring and shooting.
  await page.waitForTimeout(300);
  return page;
}

/**
 * `boundingBox` gives null for an element that is not visible, and the error then names it. With
 * several matches, as with the toasts, the first one is measured.
 */
const box = async (page: Page, testId: string) => {
  const rect = await page.getByTestId(testId).first().boundingBox();
  if (rect === null) throw new Error(`${testId} is not shown`);
  return rect;
};

/** Test ids of close buttons whose centre point hits some other element. */
function closeButtonsCovered(page: Page): Promise<string[]> {
  // Runs inside the page, so it hands back strings: elements themselves cannot cross over to the
  // test.
  return page.evaluate(() => {
    const covered: string[] = [];
    const buttons = document.querySelectorAll<HTMLElement>(
      '[data-testid="toastCard"] button, [data-testid="progressToasts"] button',
    );
    buttons.forEach((button, i) => {
      const r = button.getBoundingClientRect();
      // Both calls use window coordinates. A button at x 100 and 24 wide is probed at 112. A
      // centre outside the window gives null and counts as covered.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // `contains` is also true for the button itself, so a hit on the button or on the icon
      // within it passes.
      if (hit === null || !button.contains(hit)) {
        covered.push(button.getAttribute('data-testid') ?? `button ${i}`);
      }
    });
    return covered;
  });
}

describe('the UI kit in chromium', () => {
  for (const lang of ['en', 'ru', 'ar']) {
    it(`draws toasts, flags and the layout in ${lang}`, async () => {
      for (const size of sizes) {
        const page = await openKit(lang, size.width, size.height);
        // Compared with an empty list at the very end, so an exception thrown while the picker or
        // the consent dialog is used fails the test too.
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(
          lang === 'ar' ? 'rtl' : 'ltr',
        );
        // Three message toasts at most; the repeated one carries its badge.
        await expect(page.getByTestId('toastCard').count()).resolves.toBe(3);
        const badge = page.getByTestId('toastRepeatBadge');
        await expect(badge.textContent()).resolves.toBe('×2');
        // On the card's corner where its lines start, the right one in Arabic, though the badge
        // itself reads left to right: 7 pixels out from the card's padding box.
        const corner = await badge.evaluate((el) => {
          // The rectangles include the border, so its width is taken off to count from the padding
          // box. With the card's left edge at 100, a border of 1 and the badge at 94, the result
          // is 94 - 100 - 1 = -7. Negative means outside the card.
          const b = el.getBoundingClientRect();
          const card = el.closest('[data-testid="toastCard"]')!;
          const c = card.getBoundingClientRect();
          const border = parseFloat(getComputedStyle(card).borderTopWidth);
          return {
            left: b.left - c.left - border,
            right: c.right - b.right - border,
            top: b.top - c.top - border,
          };
        });
        // Zero digits of precision allow a difference of less than half a pixel.
        expect(lang === 'ar' ? corner.right : corner.left).toBeCloseTo(-7, 0);
        expect(corner.top).toBeCloseTo(-7, 0);
        // The sign stands before the count in every direction.
        await expect(
          badge.evaluate((el) => {
            // Text order says nothing about where characters are drawn once the direction is right
            // to left. Each character is therefore measured on screen, whether the two share a
            // text node or not.
            const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
            const xOf = (char: string): number => {
              for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
                const at = n.textContent!.indexOf(char);
                if (at < 0) continue;
                const range = document.createRange();
                range.setStart(n, at);
                range.setEnd(n, at + 1);
                return range.getBoundingClientRect().x;
              }
              // Any comparison with NaN is false, so a missing character fails the check.
              return Number.NaN;
            };
            const sign = xOf('×');
            // The first search left the walker on the sign's node. Without going back to the root,
            // the second would start behind it and miss a digit in the same node.
            walker.currentNode = el;
            return sign < xOf('2');
          }),
        ).resolves.toBe(true);
        await expect(page.locator('img[data-flag]').count()).resolves.toBeGreaterThan(1);
        // 390 is compact and 1280 expanded, while both heights, 844 and 800, count as tall.
        const kitClass = size.width < 600 ? 'compact/tall' : 'expanded/tall';
        await expect(page.getByTestId('kitClass').textContent()).resolves.toBe(kitClass);

        // Mirroring: the start marker sits at the right in Arabic; the progress stack stays
        // centred in the one toast column, in every language and at every width.
        const row = await box(page, 'kitRow');
        const start = await box(page, 'kitStart');
        const progress = await box(page, 'progressToasts');
        if (lang === 'ar') expect(start.x).toBeGreaterThan(row.x + row.width / 2);
        else expect(start.x).toBeLessThan(row.x + row.width / 2);
        // The centre is expected at 195 on the phone and 640 on the desktop.
        expect(progress.x + progress.width / 2).toBeCloseTo(size.width / 2, 0);
        // Cards stay within the window and at most 560 wide.
        const card = await box(page, 'toastCard');
        expect(card.width).toBeLessThanOrEqual(560);
        expect(card.x).toBeGreaterThanOrEqual(0);
        // Nothing covers a card: every close button is what its centre point hits.
        await expect(closeButtonsCovered(page)).resolves.toEqual([]);
        await page.screenshot({ path: join(artifacts, `kit-${lang}-${size.name}.png`) });

        // The language picker: flags, native names, and mirrored in Arabic.
        await page.getByTestId('languageButton').click();
        const dialog = page.getByTestId('languageDialog').getByRole('dialog');
        await dialog.waitFor();
        await page.waitForTimeout(300);
        await expect(dialog.locator('img[data-flag]').count()).resolves.toBe(10);
        const entry = await box(page, 'languageEntry_ar');
        const flag = await page.getByTestId('languageEntry_ar').locator('img').boundingBox();
        // The flag's left edge is compared with the middle of its entry: before it in
        // left-to-right languages, beyond it in Arabic.
        const mid = entry.x + entry.width / 2;
        if (lang === 'ar') expect(flag!.x).toBeGreaterThan(mid);
        else expect(flag!.x).toBeLessThan(mid);
        await page.screenshot({ path: join(artifacts, `language-${lang}-${size.name}.png`) });
        await page.keyboard.press('Escape');
        // The next click goes to the page behind the picker, so the picker must be gone first.
        await dialog.waitFor({ state: 'detached' });

        // The consent dialog fits the window.
        await page.getByTestId('kitAsk').click();
        await page.getByTestId('consentAccept').waitFor();
        await page.waitForTimeout(300);
        const consent = await page.getByTestId('consentDialog').getByRole('dialog').boundingBox();
        expect(consent!.x).toBeGreaterThanOrEqual(0);
        expect(consent!.x + consent!.width).toBeLessThanOrEqual(size.width);
        expect(consent!.y + consent!.height).toBeLessThanOrEqual(size.height);
        await page.screenshot({ path: join(artifacts, `consent-${lang}-${size.name}.png`) });
        expect(errors).toEqual([]);
        await page.close();
      }
    });
  }

  it('draws a plain icon as the kit draws its icon, alone, in a button and an icon button', async () => {
    for (const lang of ['en', 'ar']) {
      const page = await openKit(lang, 1280, 800);
      const pairs = await page.getByTestId('iconPair').evaluateAll((spans) =>
        spans.map((span) => {
          // Each span holds two icons, the kit's first and the plain one second. Computed styles
          // are compared, so the two may get the same look from different CSS.
          const [kit, plain] = [...span.querySelectorAll('svg')].map((svg) => {
            const style = getComputedStyle(svg);
            const box = svg.getBoundingClientRect();
            return [
              'font-size',
              'width',
              'height',
              'display',
              'fill',
              'color',
              'user-select',
              'flex-shrink',
              'transition',
              'margin-inline-start',
              'margin-inline-end',
            ]
              .map((name) => `${name}: ${style.getPropertyValue(name)}`)
              .concat(`box: ${box.width.toFixed(2)}x${box.height.toFixed(2)}`);
          });
          return { place: span.getAttribute('data-place'), kit, plain };
        }),
      );
      // Guards the loop below, which would pass without checking anything if no pair were found.
      expect(pairs).toHaveLength(7);
      for (const { place, kit, plain } of pairs) expect(plain, `${lang} ${place}`).toEqual(kit);
      await page.close();
    }
  });

  it('stores a picked language and the consent answer, and opens the policy page', async () => {
    // Starts in Russian and picks Persian, so both the stored code and the flag have to change.
    // The flag goes by country, `IR`, not by the language code `fa`.
    const page = await openKit('ru', 390, 844);
    await page.getByTestId('languageButton').click();
    await page.getByTestId('languageEntry_fa').click();
    await expect(page.getByTestId('kitStored').textContent()).resolves.toBe('fa');
    await expect(
      page.getByTestId('languageButtonFlag').locator('img').getAttribute('data-flag'),
    ).resolves.toBe('IR');
    await page.getByTestId('kitAsk').click();
    await page.getByTestId('consentPolicyButton').click();
    await expect(page.getByTestId('kitOpened').textContent()).resolves.toBe(
      'https://veltrahaze.com/privacy',
    );
    // Mandatory: a tap outside and Escape leave it open.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    // This click also proves that the dialog outlived the tap and Escape.
    await page.getByTestId('consentDecline').click();
    await expect(page.getByTestId('kitConsent').textContent()).resolves.toBe('false');
    await page.getByTestId('kitTell').click();
    await page.getByTestId('consentNoticeOk').click();
    // The answer was "false" a moment ago, so "true" can only come from confirming the notice.
    await expect(page.getByTestId('kitConsent').textContent()).resolves.toBe('true');
    await page.close();
  });

  it('hides a closed progress card and hides a toast by its close button', async () => {
    const page = await openKit('en', 1280, 800);
    // Playwright clicks only where the button itself would receive the click, so a covered button
    // fails here within five seconds.
    await page.getByTestId('progressToastClose_ping').click({ timeout: 5000 });
    await page.getByTestId('progressToastClose_ping').waitFor({ state: 'detached', timeout: 5000 });
    // Closes the first of the three toasts, which leaves two.
    await page
      .getByTestId('toastCard')
      .first()
      .getByRole('button', { name: 'Hide', exact: true })
      .click({ timeout: 5000 });
    // It leaves once its exit has played, which a loaded machine may draw out or skip past.
    await expect.poll(() => page.getByTestId('toastCard').count()).toBe(2);
    await page.close();
  });
});

// The home screen's layout in chromium with fixed states: the split at 760 pixels, the button
// sizes, text that fits, and screenshots of the states in English, Russian and Arabic.
import { join } from 'node:path';
import { type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStaticPageRig } from './static_page_rig';

const rig = useStaticPageRig('home_fixture', 'home');
const { artifacts } = rig;

async function show(page: Page, params: string): Promise<void> {
  await page.goto(`${rig.bridge.pageUrl}&${params}`);
  await page.getByTestId('connectButton').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(250);
}

/** Makes every animation frame come 150 ms late, as on a machine too busy to draw on time. */
const LATE_FRAMES = `
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  const pending = new Map();
  let next = 1;
  window.requestAnimationFrame = (callback) => {
    const id = next++;
    const timer = setTimeout(() => {
      pending.set(id, -request((time) => {
        pending.delete(id);
        callback(time);
      }));
    }, 150);
    pending.set(id, timer);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    const handle = pending.get(id);
    if (handle === undefined) return;
    if (handle < 0) cancel(-handle);
    else clearTimeout(handle);
    pending.delete(id);
  };
`;

async function open(
  width: number,
  height: number,
  params: string,
  initScript?: string,
): Promise<Page> {
  const page = await rig.browser.newPage({ viewport: { width, height } });
  if (initScript !== undefined) await page.addInitScript(initScript);
  await page.goto(`${rig.bridge.pageUrl}&${params}`);
  await page.getByTestId('connectButton').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(300);
  return page;
}

const box = async (page: Page, testId: string) => {
  const rect = await page.getByTestId(testId).first().boundingBox();
  if (rect === null) throw new Error(`${testId} is not shown`);
  return rect;
};

/** Waits up to `timeout` ms for the selected row to lie whole within the server list. */
async function expectSelectedRowShown(page: Page, timeout: number): Promise<void> {
  const row = page.locator('[data-testid="serverRow"][data-selected="true"]');
  await expect
    .poll(
      async () => {
        const selected = await row.boundingBox();
        const list = await box(page, 'serverList');
        return (
          selected !== null &&
          selected.y >= list.y - 1 &&
          selected.y + selected.height <= list.y + list.height + 1
        );
      },
      { timeout },
    )
    .toBe(true);
}

/** Texts cut by their box: wider than it, or taller than a box that hides its overflow. */
const clipped = (page: Page, selector: string) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll<HTMLElement>(sel)]
        .filter(
          (el) =>
            el.scrollWidth > el.clientWidth + 1 ||
            (getComputedStyle(el).overflowY === 'hidden' && el.scrollHeight > el.clientHeight + 1),
        )
        .map((el) => el.textContent),
    selector,
  );

describe('the home screen layout', () => {
  it('stands alone below 760 pixels and beside the 380-pixel server pane from 760 on', async () => {
    const narrow = await open(759, 800, 'lang=en');
    await expect(narrow.getByTestId('homeBody').getAttribute('data-layout')).resolves.toBe(
      'narrow',
    );
    await expect(narrow.getByTestId('serverPane').count()).resolves.toBe(0);
    await expect(narrow.getByTestId('selectedServerBar').count()).resolves.toBe(1);
    await narrow.close();
    const wide = await open(760, 800, 'lang=en');
    await expect(wide.getByTestId('homeBody').getAttribute('data-layout')).resolves.toBe('wide');
    expect((await box(wide, 'serverPane')).width).toBe(380);
    await expect(wide.getByTestId('selectedServerBar').count()).resolves.toBe(0);
    await wide.close();
  });

  it('sizes the button by the window height: 116 below 600, 148 from 600', async () => {
    for (const [height, diameter] of [
      [599, 116],
      [600, 148],
    ] as const) {
      const page = await open(800, height, 'lang=en');
      expect((await box(page, 'connectButton')).width).toBe(diameter);
      await page.close();
    }
  });

  it('brings the selected row into view on start', async () => {
    const far = await open(1280, 800, 'lang=en&servers=200&selected=60');
    // The list scrolls once it has been sized, which takes a while on a busy machine.
    await expectSelectedRowShown(far, 5000);
    await far.close();
  });

  it('brings the selected row into view on start when frames come late', async () => {
    const far = await open(1280, 800, 'lang=en&servers=200&selected=60', LATE_FRAMES);
    // Most of the scroll's frames are skipped: the rows it passes are never drawn on the way.
    await expectSelectedRowShown(far, 8000);
    await far.close();
  });

  it('filters the list and says when nothing matches', async () => {
    const page = await open(1280, 800, 'lang=en&servers=40');
    await page.getByTestId('serverSearchField').locator('input').fill('Helsinki');
    await expect(page.getByTestId('serverPaneTitle').textContent()).resolves.toBe('Found 8 of 40');
    await page.getByTestId('serverSearchField').locator('input').fill('nowhere');
    await expect(page.getByTestId('serversNothingFound').textContent()).resolves.toBe(
      'Nothing found',
    );
    await page.close();
  });

  it('keeps the element of a row that stays among the matches while the query grows', async () => {
    const page = await open(1280, 800, 'lang=en&servers=40');
    const input = page.getByTestId('serverSearchField').locator('input');
    const title = page.getByTestId('serverPaneTitle');
    await input.fill('1');
    const before = await title.textContent();
    const row = page.getByTestId('serverRow').filter({ hasText: 'Helsinki 13' });
    await row.evaluate((el) => ((el as unknown as { kept: boolean }).kept = true));
    await input.fill('13');
    await expect.poll(() => title.textContent()).not.toBe(before);
    // Further up the list now: the same element, not one mounted for its new place.
    await expect(row.evaluate((el) => (el as unknown as { kept?: boolean }).kept)).resolves.toBe(
      true,
    );
    await page.close();
  });

  it('asks before a speed run with the count, the sizes and the skipped servers', async () => {
    const page = await open(1280, 800, 'lang=en&servers=40&probe=1');
    await page.getByTestId('homeSpeedRunButton').click();
    // 13 servers passed (3, 6, ... 39), 6 of them measured: 7 targets of 4.8 MB.
    await expect(page.getByTestId('speedConfirmBody').textContent()).resolves.toBe(
      'Servers to check: 7. Each downloads a 4.8 MB sample – about 33.4 MB of your subscription traffic.' +
        '\n\nAlready measured, skipping: 6.',
    );
    await page.screenshot({ path: join(artifacts, 'speed-confirm-en-1280x800.png') });
    await page.getByText('Cancel').click();
    await page.getByTestId('speedConfirmDialog').waitFor({ state: 'hidden' });
    // A search that matches nothing disables both buttons.
    await page.getByTestId('serverSearchField').locator('input').fill('nowhere');
    await expect(page.getByTestId('homePingButton').isDisabled()).resolves.toBe(true);
    await expect(page.getByTestId('homeSpeedRunButton').isDisabled()).resolves.toBe(true);
    // The disabled button still says why, in a tooltip made when the pointer comes.
    await expect(page.getByRole('tooltip').count()).resolves.toBe(0);
    await page.getByTestId('homePingButton').hover({ force: true });
    await expect(page.getByRole('tooltip').textContent()).resolves.toBe('Nothing found');
    await page.close();
  });

  const shots = [
    ['disconnected', 'state=disconnected'],
    ['connected', 'state=connected'],
    ['connecting', 'state=connecting'],
    ['error', 'state=error'],
    ['blocking', 'state=connecting&blocking=1&notifOff=1'],
    ['empty', 'state=disconnected&servers=0'],
    ['toasts', 'state=connected&toasts=1'],
  ] as const;
  for (const lang of ['en', 'ru', 'ar']) {
    it(`draws every state in ${lang} without cut text`, async () => {
      for (const [w, h] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await rig.browser.newPage({ viewport: { width: w, height: h } });
        // Every state in English; the ones with the most text in the other two.
        for (const [name, params] of shots.filter(
          ([name]) => lang === 'en' || ['connected', 'error', 'blocking', 'empty'].includes(name),
        )) {
          await show(page, `lang=${lang}&${params}`);
          expect(await page.evaluate(() => document.documentElement.dir)).toBe(
            lang === 'ar' ? 'rtl' : 'ltr',
          );
          await expect(
            clipped(page, '[data-testid="connectCaption"], [data-testid="sessionTraffic"], button'),
          ).resolves.toEqual([]);
          await page.screenshot({ path: join(artifacts, `${name}-${lang}-${w}x${h}.png`) });
        }
        await page.close();
      }
    }, 150_000);
  }
});

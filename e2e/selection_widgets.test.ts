// Drag selection and the selection outline in chromium with real mouse events: a press and drag
// selects the range and swallows the click that ends it, touch never starts a drag, the list
// scrolls by itself at its bottom edge, and the outline grows as two measured strokes.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStaticPageRig } from './static_page_rig';

const rig = useStaticPageRig('selection_widgets_page', 'selection_widgets');

async function open(hasTouch = false): Promise<Page> {
  const page = await rig.browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch });
  await page.goto(rig.bridge.pageUrl);
  await page.getByTestId('row0').waitFor();
  return page;
}

async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const selection = async (page: Page) => (await page.getByTestId('selection').textContent()) ?? '';

describe('drag selection in chromium', () => {
  it('selects the dragged range, then swallows the click that ends the drag', async () => {
    const page = await open();
    const from = await centre(page, 'row2');
    const to = await centre(page, 'row5');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, from.y + 30, { steps: 3 });
    await page.mouse.move(to.x - 40, to.y, { steps: 5 });
    await page.mouse.up();
    await expect
      .poll(async () => (await selection(page)).split(',').sort())
      .toEqual(['row2', 'row3', 'row4', 'row5']);
    expect(await page.getByTestId('mode').textContent()).toBe('true');
    expect(await page.getByTestId('taps').textContent()).toBe('');
    // A plain click on a row still reaches it.
    await page.waitForTimeout(150);
    const tap = await centre(page, 'row8');
    await page.mouse.click(tap.x, tap.y);
    expect(await page.getByTestId('taps').textContent()).toBe('row8');

    // The selected rows are outlined by two strokes that meet once grown.
    await page.waitForTimeout(500);
    const strokes = page
      .getByTestId('row3')
      .locator('xpath=../..')
      .getByTestId('selectionOutlineStroke');
    expect(await strokes.count()).toBe(2);
    const lengths = await strokes.evaluateAll((paths) =>
      paths.map((p) => (p as SVGPathElement).getTotalLength()),
    );
    const box = await page.getByTestId('row3').boundingBox();
    const r = 10;
    const w = box!.width - 4;
    const h = box!.height - 4;
    const full = 2 * (w - 2 * r) + 2 * (h - 2 * r) + 2 * Math.PI * r;
    expect(lengths[0]! + lengths[1]!).toBeCloseTo(full, 0);
    expect(
      await page
        .getByTestId('row7')
        .locator('xpath=../..')
        .getByTestId('selectionOutlineStroke')
        .count(),
    ).toBe(0);
    await page.screenshot({ path: join(rig.artifacts, 'drag_selected.png') });
    await page.close();
  });

  it('never starts from touch, and scrolls the list while the pointer rests at its bottom edge', async () => {
    const page = await open(true);
    const row = await centre(page, 'row1');
    // A touch press and swipe over rows selects nothing (the list just scrolls).
    const client = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      client.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: row.x, y }],
      });
    await touch('touchStart', row.y);
    for (let dy = 10; dy <= 120; dy += 10) await touch('touchMove', row.y + dy);
    await touch('touchEnd', row.y + 120);
    await page.touchscreen.tap(row.x, row.y);
    expect(await page.getByTestId('taps').textContent()).toBe('row1');
    expect(await selection(page)).toBe('');
    await page.getByTestId('scroller').evaluate((el) => el.scrollTo(0, 0));

    const scroller = page.getByTestId('scroller');
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(row.x, row.y);
    await page.mouse.down();
    await page.mouse.move(row.x, box.y + box.height - 5, { steps: 8 });
    await page.waitForTimeout(600);
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(100);
    await page.mouse.up();
    const ids = (await selection(page)).split(',');
    // Rows scrolled under the resting pointer joined the selection.
    expect(ids.length).toBeGreaterThan(10);
    expect(ids).toContain('row1');
    await page.close();
  });
});

/*
 * Drives a static page of server rows in chromium and checks it by measured boxes, attributes and
 * texts. Most tests open the page in a chosen language, window size and status mode, and begin
 * once a row is shown and the fonts have loaded; the last two open it with its probes, small set
 * pieces that fix a width or a state. Each test opens and closes its own page, so a selection,
 * deletion or pinned card in one does not reach the next. The first group also saves a screenshot
 * per language and size for looking at by eye.
 */
import { join } from 'node:path';
import { type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStaticPageRig } from './static_page_rig';

const rig = useStaticPageRig('server_list', 'server_list');
const { artifacts } = rig;

async function openList(
  lang: string,
  width: number,
  height: number,
  mode = 'inlineBar',
): Promise<Page> {
  const page = await rig.browser.newPage({ viewport: { width, height } });
  // The parameters are joined with "&", so the rig's page address must already carry a query
  // string.
  await page.goto(`${rig.bridge.pageUrl}&lang=${lang}&mode=${mode}`);
  await page.getByTestId('serverTile').first().waitFor();
  // Widths measured in a fallback font would differ, so the fonts come first. The promise is
  // mapped to undefined because evaluate has to send its result out of the page, and the font set
  // itself is of no use here.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(200);
  return page;
}

/** Elements whose content runs past their right or left edge without being clipped. */
function overflowingRows(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    for (const tile of document.querySelectorAll<HTMLElement>('[data-testid="serverTile"]')) {
      const r = tile.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout positions. A tile that fails both checks
      // is counted twice, so the result is meant to be compared with zero, not read as a number of
      // rows.
      if (r.right > window.innerWidth + 0.5 || r.left < -0.5) count++;
      if (tile.scrollWidth > tile.clientWidth + 1) count++;
    }
    return count;
  });
}

describe('the server list elements in chromium', () => {
  for (const lang of ['en', 'ru', 'ar']) {
    it(`draws groups, rows, flags and status in ${lang}`, async () => {
      for (const size of [
        { name: 'phone', width: 390, height: 844 },
        { name: 'desktop', width: 1280, height: 800 },
      ]) {
        const page = await openList(lang, size.width, size.height);
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(
          lang === 'ar' ? 'rtl' : 'ltr',
        );
        // a two-flag cell is 15 % wider than one flag, cut along its diagonal
        const pair = await page
          .getByTestId('serverTile')
          .getByTestId('flagPair')
          .first()
          .boundingBox();
        // One flag is 28 px wide, and 28 × 1.15 = 32.2. With 0 digits the match allows a
        // difference of less than half a pixel.
        expect(pair?.width).toBeCloseTo(32.2, 0);
        // flags are images from the bundled set, never emoji glyphs
        const flag = page.getByTestId('serverTile').locator('[data-flag="DE"]').first();
        // The computed value is written as url("…") whatever the style sheet's own quoting; an
        // inlined data address and a separate .svg file both pass.
        await expect(flag.evaluate((el) => getComputedStyle(el).backgroundImage)).resolves.toMatch(
          /^url\("(data:image\/svg|.*\.svg)/u,
        );
        await expect(flag.textContent()).resolves.toBe('');
        expect(await overflowingRows(page)).toBe(0);
        // the long name is cut by its ellipsis, not pushed past the row
        const cut = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('[data-testid="serverTileTitle"]')].some(
            (t) => t.scrollWidth > t.clientWidth,
          ),
        );
        // Proves that the page holds at least one title too long for its row at this size. With
        // short titles alone, the zero overflow above would say nothing about long ones.
        expect(cut).toBe(true);
        await page.screenshot({ path: join(artifacts, `${lang}-${size.name}.png`) });
        expect(errors).toEqual([]);
        await page.close();
      }
    }, 60_000);
  }

  it('opens the status card on hover with a grace time, pins it on a tap, passes an outside tap through', async () => {
    const page = await openList('en', 1280, 800, 'hoverCard');
    const trigger = page.getByTestId('serverStatusHoverTrigger').first();
    const popover = page.getByTestId('serverStatusHoverPopover');
    await trigger.hover();
    await popover.waitFor();
    const box = await popover.boundingBox();
    // from the flag into the card inside the grace time keeps it open
    await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 10, { steps: 2 });
    // Longer than the grace time: the same 300 ms is enough for the card to close once the pointer
    // has left, so a card still here was held open by the pointer inside it.
    await page.waitForTimeout(300);
    expect(await popover.count()).toBe(1);
    await page.mouse.move(900, 700);
    await page.waitForTimeout(300);
    expect(await popover.count()).toBe(0);
    await page.screenshot({ path: join(artifacts, 'en-desktop-hover-closed.png') });
    // a tap pins it: leaving keeps it
    await trigger.click();
    await page.mouse.move(900, 700);
    await page.waitForTimeout(300);
    expect(await popover.count()).toBe(1);
    await page.screenshot({ path: join(artifacts, 'en-desktop-hover-pinned.png') });
    // a tap on another row closes it and still selects that row
    const other = page.getByTestId('serverTile').nth(6);
    // Playwright clicks only where the target itself would receive the event, so a backdrop laid
    // over the page would make this time out. The checks after it show that the one tap both
    // closed the card and reached the row.
    await other.click({ position: { x: 200, y: 10 } });
    expect(await popover.count()).toBe(0);
    expect(await other.getAttribute('data-selected')).toBe('true');
    await page.close();
  }, 30_000);

  it('reports every keystroke of the search, and the clear once', async () => {
    const page = await openList('en', 390, 844);
    await page.getByTestId('serverSearchInput').pressSequentially('ams');
    await page.getByTestId('serverSearchClear').click();
    // Three keys give three reports, each with the whole text so far, and the clear adds a single
    // empty one. A delayed or merged report would shorten the list, and a clear reported twice
    // would lengthen it.
    expect(JSON.parse((await page.getByTestId('reportedQueries').textContent()) ?? '[]')).toEqual([
      'a',
      'am',
      'ams',
      '',
    ]);
    // Unlike the typing above, fill puts the whole text in at once; what counts here is the
    // filtered list.
    await page.getByTestId('serverSearchInput').fill('helsinki 2');
    expect(await page.getByTestId('serverTile').count()).toBe(1);
    await page.close();
  });

  it('opens the row menu and its tooltip on demand: hover, focus, click, right click, long touch', async () => {
    const page = await openList('en', 390, 844);
    const tile = page.getByTestId('serverTile').nth(1);
    const button = tile.getByTestId('serverTileMenuButton');
    const tooltip = page.getByRole('tooltip');
    const menu = page.getByRole('menu');
    // No tooltip or menu exists before it is asked for.
    await expect(tooltip.count()).resolves.toBe(0);
    await expect(menu.count()).resolves.toBe(0);
    await button.hover();
    // textContent waits for the element to appear, so a delay before the tooltip shows does not
    // matter.
    await expect(tooltip.textContent()).resolves.toBe('Server actions');
    await page.mouse.move(0, 0);
    // The hover's tooltip must be gone before the button is focused, or it would satisfy the focus
    // check in its place.
    await tooltip.waitFor({ state: 'detached' });
    await button.focus();
    await expect(tooltip.textContent()).resolves.toBe('Server actions');
    await button.blur();
    await tooltip.waitFor({ state: 'detached' });
    for (const open of [
      () => button.click(),
      () => tile.click({ button: 'right' }),
      async () => {
        const box = (await tile.boundingBox())!;
        // Marked as touch because the events are made by hand; the point lies inside the tile, 40
        // px from its left edge and 10 px from its top.
        const at = { clientX: box.x + 40, clientY: box.y + 10, pointerType: 'touch' };
        await tile.dispatchEvent('pointerdown', at);
        // The hold that makes this a long touch: the release is sent only after 700 ms, with no
        // movement in between.
        await page.waitForTimeout(700);
        await tile.dispatchEvent('pointerup', at);
      },
    ]) {
      await open();
      await page.getByTestId('serverMenu:info').waitFor();
      await page.keyboard.press('Escape');
      // Each way of opening must start with no menu, or the wait for its info item would be met by
      // the menu left from the round before.
      await menu.waitFor({ state: 'detached' });
    }
    await page.close();
  });

  it('selects a row by a tap, Enter and Space', async () => {
    const page = await openList('en', 390, 844);
    const tiles = page.getByTestId('serverTile');
    // Reads the attribute afresh on each call, which is what lets expect.poll repeat it until a
    // key press has been rendered.
    const selected = (n: number) => tiles.nth(n).getAttribute('data-selected');
    await tiles.nth(1).getByRole('button').first().click();
    await expect(selected(1)).resolves.toBe('true');
    await tiles.nth(2).getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => selected(2)).toBe('true');
    // Selecting row 2 has to release row 1. The poll above has already seen the new selection, so
    // a single read is enough.
    await expect(selected(1)).resolves.toBe('false');
    await tiles.nth(4).getByRole('button').first().focus();
    await page.keyboard.press('Space');
    await expect.poll(() => selected(4)).toBe('true');
    // Keys on the menu button open the menu, never select the row.
    await tiles.nth(1).getByTestId('serverTileMenuButton').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('serverMenu:info').waitFor();
    await expect(selected(4)).resolves.toBe('true');
    await page.close();
  });

  it('deletes a server from its row menu and brings it back from the undo toast', async () => {
    const page = await openList('en', 390, 844);
    const rows = page.getByTestId('serverTile');
    const before = await rows.count();
    // Taken before the deletion, while the fourth title and the fourth menu button still belong to
    // the same row. The filters below match it as a substring, so no other row's title may contain
    // it.
    const title = await page.getByTestId('serverTileTitle').nth(3).textContent();
    await page.getByTestId('serverTileMenuButton').nth(3).click();
    await page.getByTestId('serverMenu:delete').click();
    await page.getByText('Undo').waitFor();
    expect(
      await page
        .getByTestId('serverTileTitle')
        .filter({ hasText: title ?? '' })
        .count(),
    ).toBe(0);
    await page.getByText('Undo').click();
    await page
      .getByTestId('serverTileTitle')
      .filter({ hasText: title ?? '' })
      .first()
      .waitFor();
    // The title alone could come back beside a lost or doubled row; the equal count rules that
    // out.
    expect(await rows.count()).toBe(before);
    await page.close();
  });

  it('toggles groups and keeps a long notice shortened until tapped', async () => {
    const page = await openList('ru', 390, 844);
    const toggle = page.getByTestId('groupToggle:NL-DE');
    await toggle.click();
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    // The count still reads 2 with the group collapsed: it tells how many servers the group has,
    // not how many are on view.
    expect(await page.getByTestId('groupCount:NL-DE').textContent()).toBe('2');
    const notice = page.getByTestId('noticeText').first();
    const short = (await notice.textContent()) ?? '';
    expect(short.endsWith('\u2026')).toBe(true);
    await notice.click();
    expect(((await notice.textContent()) ?? '').endsWith('конец')).toBe(true);
    const probe = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="noticeProbe"] [data-testid="noticeText"]');
      return el?.textContent ?? '';
    });
    // Spreading counts code points, not UTF-16 units, so an emoji made of a surrogate pair counts
    // as one. The 201 are 200 characters of the notice and the ellipsis.
    expect([...probe]).toHaveLength(201);
    expect(probe.endsWith('\u2026')).toBe(true);
    await page.close();
  });

  it('fits traffic tags and the exhausted badge to the width, and reserves the banner height', async () => {
    const page = await rig.browser.newPage({ viewport: { width: 800, height: 800 } });
    // Opened by hand instead of through openList, which has no way to ask for the probes.
    await page.goto(`${rig.bridge.pageUrl}&lang=en&probes=1`);
    await page.getByTestId('probeTagsWide').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const within = (id: string) => page.getByTestId(id);
    // the badge stays on the row when it fits, and wraps below the subtitle when it does not
    expect(
      await within('probeExhaustedWide').getByTestId('serverTrafficExhaustedInline').count(),
    ).toBe(1);
    expect(
      await within('probeExhaustedNarrow').getByTestId('serverTrafficExhaustedWrapped').count(),
    ).toBe(1);
    // wide: every tag whole; narrow: tags cut rather than pushing past the row
    const tags = (id: string) =>
      within(id).evaluate((box) => {
        const row = box.getBoundingClientRect();
        return [...box.querySelectorAll<HTMLElement>('[data-testid="serverTrafficTag"]')].map(
          (t) => ({
            cut: t.scrollWidth > t.clientWidth,
            inside: t.getBoundingClientRect().right <= row.right + 0.5,
          }),
        );
      });
    expect(await tags('probeTagsWide')).toEqual([
      { cut: false, inside: true },
      { cut: false, inside: true },
      { cut: false, inside: true },
    ]);
    // The same three tags in less room: the row stays whole because the tags give way.
    const narrow = await tags('probeTagsNarrow');
    // each tag gets at most an equal share: the long ones are cut, the short one stays whole
    expect(narrow).toEqual([
      { cut: true, inside: true },
      { cut: true, inside: true },
      { cut: false, inside: true },
    ]);
    expect(
      await within('probeTagsNarrow')
        .getByTestId('serverStatusTrafficInline')
        .getAttribute('data-squeezed'),
    ).toBe('true');
    // nothing to show reserves nothing; a short line with a quota bar: 13 + 17.8 + 7.5 + 1.2
    const heights = JSON.parse(
      (await within('probeBannerHeights').textContent()) ?? '{}',
    ) as Record<string, number>;
    expect(heights.none).toBe(0);
    // The match allows less than 0.05 px of difference, so leaving out even the smallest part,
    // 1.2, would give 38.3 and fail.
    expect(heights.smallWithBar).toBeCloseTo(39.5, 1);
    await page.close();
  });

  it('a flag without status ignores taps; status that goes closes its card at once', async () => {
    const page = await rig.browser.newPage({ viewport: { width: 800, height: 800 } });
    await page.goto(`${rig.bridge.pageUrl}&lang=en&probes=1`);
    await page.getByTestId('probePlainFlag').click();
    expect(await page.getByTestId('serverStatusHoverPopover').count()).toBe(0);
    // Two flags are drawn but just one trigger exists: a flag without status gets none, so there
    // is nothing on it to tap.
    expect(await page.getByTestId('serverStatusHoverTrigger').count()).toBe(1);
    // The tap pins the card, so moving the pointer away to the button below does not close it by
    // leaving.
    await page.getByTestId('probeHoverFlag').click();
    await page.getByTestId('serverStatusHoverPopover').waitFor();
    await page.getByTestId('probeDropStatus').click();
    // Read once, with no waiting: the card must already be gone when the click returns, not after
    // a grace time.
    expect(await page.getByTestId('serverStatusHoverPopover').count()).toBe(0);
    expect(await page.getByTestId('serverStatusHoverTrigger').count()).toBe(0);
    await page.close();
  });
});

// Direction, language and fonts of the texts on the running application's screens: technical
// runs stay whole inside right-to-left text, the selected server's name sits where the page
// starts, the editor aligns all its fields alike, a literal in English keeps English case
// rules in a Turkish interface, and Chinese punctuation is drawn by the CJK face.
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppRig } from './app_rig';

let rig: AppRig;
let peer: Server;

const SIZES = [
  [390, 844],
  [1280, 800],
] as const;

beforeAll(async () => {
  peer = createServer((socket) => socket.destroy());
  await new Promise<void>((done) => peer.listen(0, '127.0.0.1', done));
  const port = (peer.address() as { port: number }).port;
  rig = await AppRig.start({ name: 'texts' });
  const name = encodeURIComponent('🇫🇮 Helsinki 3');
  await rig.command('appState', 'importText', {
    text: `vless://0b1c2d3e-0000-4000-8000-000000000003@127.0.0.1:${port}?type=tcp&security=none#${name}`,
  });
  await rig.command('appState', 'selectServer', { index: 0 });
  await rig.until('appState', (state) => state.selectedIndex === 0);
}, 120_000);

afterAll(async () => {
  await rig?.close();
  await new Promise((done) => peer?.close(done));
});

async function open(languageCode: string, width = 390, height = 844): Promise<Page> {
  await rig.updateSettings({ languageCode });
  const page = await rig.open({ width, height, waitFor: 'homeScreen' });
  await page.waitForFunction((l) => document.documentElement.lang === l, languageCode);
  return page;
}

/** Screenshots at the phone's and the desktop's size, named `<name>-<width>x<height>`. */
async function shootSizes(page: Page, name: string): Promise<void> {
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(250);
    await page.screenshot({ path: join(rig.artifacts, `${name}-${width}x${height}.png`) });
  }
}

/** The box of each word's first occurrence in the element's text, as drawn. */
function substringBoxes(page: Page, selector: string, parts: readonly string[]) {
  return page.evaluate(
    ([sel, wanted]) => {
      const root = document.querySelector(sel);
      if (root === null) throw new Error(`${sel} is not shown`);
      const boxes: Record<string, { left: number; right: number; top: number }> = {};
      for (const part of wanted) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
          // The part as a word of its own: "ss://" is not the end of "vless://".
          const at = n.textContent!.search(new RegExp(`(?<![\\p{L}\\p{N}])${part}`, 'u'));
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(n, at);
          range.setEnd(n, at + part.length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          // A run torn apart by reordering shows as separate boxes with a gap between them.
          const left = Math.min(...rects.map((r) => r.left));
          const right = Math.max(...rects.map((r) => r.right));
          const width = rects.reduce((sum, r) => sum + r.width, 0);
          const top = Math.min(...rects.map((r) => r.top));
          boxes[part] =
            right - left - width > 1 ? { left: NaN, right: NaN, top } : { left, right, top };
          break;
        }
      }
      return boxes;
    },
    [selector, parts] as const,
  );
}

/** The side a text sits on inside its box: the edge it is nearer to. */
function sideOfText(page: Page, selector: string): Promise<'left' | 'right'> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (el === null) throw new Error(`${sel} is not shown`);
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return text.left - box.left <= box.right - text.right ? 'left' : 'right';
  }, selector);
}

describe('texts on the screens of the running application', () => {
  it('keeps every link scheme of the import hint whole and in order in Persian and Arabic', async () => {
    const schemes = ['vless', 'vmess', 'trojan', 'ss', 'hysteria2'];
    for (const language of ['fa', 'ar']) {
      const page = await open(language);
      await page.getByTestId('homeAppBarImportButton').click();
      await page.getByTestId('importScreen').waitFor();
      // The hint is the screen's first paragraph.
      const hint = '[data-testid="importScreen"] p';
      const parts = [...schemes.map((s) => `${s}://`), ...schemes, 'veltrahaze', 'veltrahaze://'];
      const boxes = await substringBoxes(page, hint, parts);
      for (const scheme of [...schemes, 'veltrahaze']) {
        const whole = boxes[`${scheme}://`]!;
        // Whole: one box that begins with the scheme's name, "://" right after it.
        expect(whole.left, `${language} ${scheme}://`).toBeCloseTo(boxes[scheme]!.left, 0);
        expect(whole.right, `${language} ${scheme}://`).toBeGreaterThan(boxes[scheme]!.right);
      }
      // The list reads as written, left to right on each line it takes.
      const order = schemes.map((s) => boxes[`${s}://`]!);
      const reading = [...order].sort((a, b) => a.top - b.top || a.left - b.left);
      expect(order, language).toEqual(reading);
      await shootSizes(page, `import-${language}`);
      await page.close();
    }
  }, 90_000);

  it('draws the selected server name at the start of the bar, beside its flag, in Persian and Arabic', async () => {
    for (const language of ['fa', 'ar']) {
      const page = await open(language);
      const bar = page.getByTestId('selectedServerBar');
      await bar.getByTestId('selectedServerName').getByText('Helsinki 3').waitFor();
      const name = await substringBoxes(page, '[data-testid="selectedServerName"]', ['Helsinki 3']);
      const subtitle = await page.evaluate(() => {
        const el = document.querySelector('[data-testid="selectedServerName"] + *')!;
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().right;
      });
      const flag = await page.getByTestId('selectedServerFlag').boundingBox();
      // Right to left: the name ends where the subtitle ends, just left of the flag.
      expect(name['Helsinki 3']!.right, language).toBeCloseTo(subtitle, 0);
      expect(flag!.x - name['Helsinki 3']!.right, language).toBeLessThan(16);
      expect(flag!.x - name['Helsinki 3']!.right, language).toBeGreaterThanOrEqual(0);
      await shootSizes(page, `home-${language}`);
      await page.close();
    }
  }, 90_000);

  it('writes numbers and units on the home screen as the interface language does', async () => {
    for (const [language, count, total, speed] of [
      ['en', '(1)', '0 B', '0 B/s'],
      ['ru', '(1)', '0 Б', '0 Б/с'],
      ['ar', '(1)', '0 بايت', '0 بايت/ث'],
      // The count is an integer argument (ASCII digits); sizes are written by the caller.
      ['fa', '(1)', '۰ بایت', '۰ بایت/ثانیه'],
      ['tr', '(1)', '0 B', '0 B/sn'],
    ] as const) {
      const page = await open(language);
      const subtitle = page.locator('[data-testid="selectedServerName"] + *');
      await expect(subtitle.textContent(), language).resolves.toContain(count);
      // Nothing was sent "since connecting" before any connection: a dash, not a zero.
      await expect(page.getByTestId('trafficDownTotal').textContent()).resolves.toBe('—');
      await expect(page.getByTestId('trafficUpTotal').textContent()).resolves.toBe('—');
      await expect(page.getByTestId('sessionTraffic').textContent()).resolves.toContain(total);
      await expect(page.getByTestId('trafficDownSpeed').textContent()).resolves.toBe(speed);
      await shootSizes(page, `home-${language}`);
      await page.close();
    }
  }, 90_000);

  it('aligns the text fields and the selects of the editor to one side', async () => {
    for (const [language, side] of [
      ['fa', 'right'],
      ['ar', 'right'],
      ['en', 'left'],
      ['ru', 'left'],
      ['zh', 'left'],
      ['tr', 'left'],
    ] as const) {
      const page = await open(language);
      await page.getByTestId('selectedServerBar').click();
      const screen = page.getByTestId('nav-screen');
      await screen.getByTestId('serverTileMenuButton').first().click();
      await page.getByTestId('serverMenu:edit').click();
      const dialog = page.getByTestId('serverEditorDialog');
      await dialog.waitFor();
      await expect(page.getByTestId('editor-name').inputValue()).resolves.toBe('🇫🇮 Helsinki 3');
      const fields = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLInputElement>('[data-testid^="editor-"]')]
          .filter((el) => el.tagName === 'INPUT' && el.type !== 'hidden' && el.value !== '')
          .map((el) => {
            const style = getComputedStyle(el);
            const align = style.textAlign;
            const rtl = style.direction === 'rtl';
            if (align === 'start') return rtl ? 'right' : 'left';
            if (align === 'end') return rtl ? 'left' : 'right';
            return align;
          }),
      );
      expect(fields.length).toBeGreaterThan(2);
      expect(new Set(fields), `${language} text fields`).toEqual(new Set([side]));
      await expect(
        sideOfText(page, '[data-testid="serverEditorDialog"] .MuiSelect-select'),
      ).resolves.toBe(side);
      await shootSizes(page, `editor-${language}`);
      await page.close();
    }
  }, 150_000);

  it('keeps English case rules for the English file label in a Turkish interface', async () => {
    for (const language of ['tr', 'ar', 'en', 'ru']) {
      const page = await open(language);
      await page.getByTestId('homeAppBarImportButton').click();
      const button = page.getByTestId('importFileButton');
      const shown = await button.innerText();
      if (language === 'ru') expect(shown).toBe('ИМПОРТ ИЗ ФАЙЛА (.TXT / .JSON)…');
      else expect(shown, language).toBe('IMPORT FROM FILE (.TXT / .JSON)…');
      await shootSizes(page, `import-${language}`);
      await page.close();
    }
  }, 90_000);

  it('draws Chinese punctuation with the CJK face', async () => {
    const page = await open('zh');
    // A text of the theme's face beside the same text in the two faces named outright; Roboto
    // is loaded first, as a Chinese home screen may have drawn nothing in it yet.
    const widths = await page.evaluate(async () => {
      await document.fonts.load('16px Roboto', '——“……”');
      return [null, '"Noto Sans CJK SC"', 'Roboto'].map((face) => {
        const probe = document.createElement('span');
        probe.textContent = '——“……”';
        if (face !== null) probe.style.fontFamily = face;
        document.body.append(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      });
    });
    const [theme, cjk, roboto] = widths as [number, number, number];
    expect(Math.abs(cjk - roboto), 'the two faces differ').toBeGreaterThan(4);
    expect(theme).toBeCloseTo(cjk, 1);
    await shootSizes(page, 'home-zh');
    await page.getByTestId('homeAppBarImportButton').click();
    await shootSizes(page, 'import-zh');
    await page.close();
  }, 90_000);
});

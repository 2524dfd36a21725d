// The running application in chromium: what the import screen says about texts that hold no
// server, and what the server editor refuses, in English, Russian and Arabic at both sizes.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppState } from '../src/state/app_state';
import { AppRig } from './app_rig';

let rig: AppRig;

beforeAll(async () => {
  rig = await AppRig.start({ name: 'import_editor' });
}, 120_000);

afterAll(async () => {
  await rig?.close();
});

const state = (): AppState => rig.app.providers.appState.read();
const SIZES = [
  [390, 844],
  [1280, 800],
] as const;
const SAVED = 'vless://0b1c2d3e-0000-4000-8000-000000000001@saved.example:443?type=tcp#Saved';

async function openImport(languageCode: string, width = 390, height = 844): Promise<Page> {
  await rig.settings().update((s) => s.copyWith({ languageCode }));
  const page = await rig.open({ width, height, waitFor: 'homeScreen' });
  await page.getByTestId('homeAppBarImportButton').click();
  await page.getByTestId('importScreen').waitFor();
  return page;
}

async function importField(page: Page, text: string): Promise<string> {
  await page.getByTestId('importInput').fill(text);
  await page.getByTestId('importFieldButton').click();
  const error = page.getByTestId('importError');
  await error.waitFor();
  return (await error.textContent()) ?? '';
}

describe('the import screen', () => {
  it('says in the interface language why a text holds no server, and changes nothing', async () => {
    await state().importSource(SAVED);
    const before = state().servers.map((s) => s.rawLink);
    const page = await openImport('en');
    // An empty field with a server saved: no "Imported", the page stays with its message.
    await page.getByTestId('importFieldButton').click();
    await page.getByTestId('importError').getByText('The field is empty').waitFor();
    await expect(page.getByText('Imported').count()).resolves.toBe(0);
    await expect(page.getByTestId('importScreen').isVisible()).resolves.toBe(true);

    const cases: [string, string][] = [
      ['vless://not-a-valid@@link', 'Line 1: the vless:// link is incomplete or damaged'],
      ['x'.repeat(1024 * 1024), 'Line 1: too long for a link (over 64 KB)'],
      [
        `Here is my server: ${SAVED.replace('Saved', 'New')}`,
        'Line 1: a link among other text: paste the link on its own',
      ],
      ['tuic://u@h.example:443', 'Line 1: tuic:// links are not supported'],
    ];
    const error = page.getByTestId('importError');
    for (const [text, message] of cases) {
      await importField(page, text);
      await expect.poll(() => error.textContent()).toBe(message);
    }
    const many = Array.from({ length: 12 }, (_, i) => `junk ${i}`).join('\n');
    await importField(page, many);
    await expect
      .poll(() => error.textContent())
      .toBe(
        [1, 2, 3].map((n) => `Line ${n}: not a share link or a subscription address`).join('\n') +
          '\nMore lines with errors: 9',
      );
    expect(state().servers.map((s) => s.rawLink)).toEqual(before);
    await page.close();

    for (const language of ['en', 'ru', 'ar']) {
      for (const [width, height] of SIZES) {
        const shot = await openImport(language, width, height);
        const shown = await importField(shot, 'vless://not-a-valid@@link');
        expect(shown).not.toMatch(/Exception|Error:|TypeError/);
        if (language !== 'ru') expect(shown).not.toMatch(/[А-Яа-я]/);
        if (language === 'ru')
          expect(shown).toBe('Строка 1: ссылка vless:// неполная или повреждена');
        await shot.screenshot({
          path: join(rig.artifacts, `import-refused-${language}-${width}x${height}.png`),
        });
        await shot.close();
      }
    }
  }, 120_000);
});

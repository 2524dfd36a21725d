/*
 * Checks that imported JSON configurations carry a name in the interface language, using the real
 * message catalogues and a real application state. A catalogue loads asynchronously, so each test
 * waits for the load before it imports anything. The second test also changes the language and
 * then opens a second state on the same folder to see that the new name was stored.
 */
import { afterEach, expect, it } from 'vitest';
import { supportDirPerTest } from '../test_support/data/support_dir';
import { freshLogPerTest } from '../test_support/platform/test_log';
import type { AppState } from '../state/app_state';
import {
  newAppState,
  whenBackgroundSettled,
} from '../test_support/state/app_state/app_state_fixture';
import { importedConfigNames } from './imported_config_name';

freshLogPerTest();
const support = supportDirPerTest('config-name-');
let state: AppState | null = null;
afterEach(async () => {
  state?.dispose();
  if (state !== null) await whenBackgroundSettled(state);
  state = null;
});

const CONFIG = JSON.stringify({
  outbounds: [{ settings: { vnext: [{ address: 'x.example', port: 8443 }] } }],
});

// The setting wins over the locale: 'de' gives German under 'ru-RU'. An empty setting falls to the
// locale, and 'ja' gives English, not the Russian of the locale.
it.each([
  ['the setting', 'de', 'ru-RU', '📋 Importierte Konfiguration'],
  ['the process locale without a setting', '', 'fr-FR', '📋 Configuration importée'],
  ['English for a language the catalogue lacks', 'ja', 'ru-RU', '📋 Imported configuration'],
])(
  'an imported JSON configuration is named in the interface language: %s',
  async (_, language, locale, name) => {
    let renamed = 0;
    const names = importedConfigNames(
      () => language,
      () => {
        renamed++;
        // `made` is declared further down, which works because the callback runs only after a
        // catalogue's promise resolves, never during `importedConfigNames` itself.
        made.renameImportedConfigs();
      },
      () => locale,
    );
    const made = newAppState(support.path, { importedConfigName: names.name }).state;
    state = made;
    await made.init();
    // Until the catalogue is loaded there may be no name to give; the rename call marks that
    // moment, and it must come exactly once.
    await expect.poll(() => renamed).toBe(1);
    await made.importSource(CONFIG);
    expect(made.servers.map((s) => s.remark)).toEqual([name]);
  },
);

it('names the configurations anew when the language changes, and keeps them across a restart', async () => {
  let language = 'en';
  const names = importedConfigNames(
    () => language,
    () => first.renameImportedConfigs(),
  );
  const first = newAppState(support.path, { importedConfigName: names.name }).state;
  state = first;
  await first.init();
  await expect.poll(() => names.name()).toBe('📋 Imported configuration');
  await first.importSource(CONFIG);
  language = 'ar';
  // Changing the variable notifies nobody. `check` compares the language with the last one it
  // handled and, as it differs, loads the Arabic catalogue and renames.
  names.check();
  await expect.poll(() => first.servers.map((s) => s.remark)).toEqual(['📋 إعداد مستورد']);
  first.dispose();
  // The first state must finish its background work before a second one reads the same folder.
  await whenBackgroundSettled(first);

  const second = newAppState(support.path, { importedConfigName: names.name }).state;
  state = second;
  await second.init();
  expect(second.servers.map((s) => [s.remark, s.address])).toEqual([
    ['📋 إعداد مستورد', 'x.example'],
  ]);
});

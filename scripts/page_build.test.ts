// The page build as the first `npm start` runs it prints nothing into the user's terminal: no
// advice on chunk sizes, no warning of the bundler. Run in a process of its own without the test
// runner's NODE_ENV, as a start runs it (the test runner's would bundle React's larger
// development form); the runner's own build, the browser tests', is the production form too.
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const outDir = await mkdtemp(join(tmpdir(), 'vh-page-build-'));
afterAll(() => rm(outDir, { recursive: true, force: true }));

/** Modules no first frame runs: each comes with what opens it, or with a later screen. */
const LATER_MODULES = [
  'src/core/xray/xray_config_builder.ts',
  'src/core/provider_panel/pure/traffic_chart.ts',
  // the process hands the page settings whose server keys it already migrated
  ...['share_link_parser', 'whitelist_links', 'json_number_text', 'key_migration'].map(
    (module) => `src/core/parser/${module}.ts`,
  ),
  'src/core/whitelist_bypass/whitelist_bypass_spec.ts',
  'src/core/provider_panel/pure/account_traffic.ts',
  'src/core/probe/pure/auto_config_catalog.ts',
  'src/core/release_notes.ts',
  'src/core/support/pure/support_records.ts',
  'src/core/support/pure/support_endpoint_target.ts',
  ...[
    'app_root/deep_link_dialog',
    'app_root/host_gesture_dialog',
    'provider_panel/account_traffic_sheet',
    'provider_panel/subscription_actions_menu',
    'provider_panel/subscription_delete_dialog',
    'provider_panel/subscription_switcher_panel',
    'screens/home/conflict_dialog',
    'screens/json_override/server_json_dialog',
    'screens/server_editor/server_editor_dialog',
    'screens/settings/interference_dialog',
    'screens/support/support_chat_modal',
    'screens/support/support_report_dialog',
    'screens/update/update_dialog',
    'screens/update/whats_new_dialog',
    'server_list/status_detail_card',
    'service_check/service_checks_menu',
    'widgets/data_consent_dialog',
    'widgets/vpn_reload_prompt_view',
    'server_list/server_tile_menu',
    'widgets/info_dialog',
    'screens/home/speed_confirm_dialog',
    'widgets/toast_cards',
    'widgets/progress_card',
    'screens/update/whats_new_badge',
    'app_root/process_link_alert',
  ].map((module) => `src/ui/${module}.tsx`),
  ...[
    'ui/screens/update/app_update_presenter',
    'ui/screens/update/update_source',
    'ui/screens/support/support_texts',
    'core/app_info',
  ].map((module) => `src/${module}.ts`),
  // the kit's dialogs, menus, tooltip, alert and text field (which brings its select and menu
  // along)
  ...['Alert', 'Dialog', 'Menu', 'Popover', 'Select', 'TextField', 'Tooltip'].map(
    (part) => `node_modules/@mui/material/${part}/${part}.mjs`,
  ),
];

/** The source modules in the scripts the page's document loads before anything is drawn. */
async function firstScreenSources(dir: string): Promise<string[]> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1]!);
  const maps = await Promise.all(
    scripts.map(async (name) => {
      const map = await readFile(join(dir, 'assets', `${name}.map`), 'utf8').catch(() => null);
      if (map !== null) return (JSON.parse(map) as { sources: string[] }).sources;
      // the bundler's own entry stub (the preload helper) has no map: no module of ours in it
      const script = await readFile(join(dir, 'assets', name), 'utf8');
      expect(script.length).toBeLessThan(2048);
      return [];
    }),
  );
  return maps.flat().map((source) => relative(root, resolve(dir, 'assets', source)));
}

it('builds the page in chunks without a word in the terminal', async () => {
  const env = { ...process.env };
  delete env.NODE_ENV;
  delete env.VITEST;
  const script = `import('./scripts/page_build.ts').then((m) => m.buildPage(${JSON.stringify(outDir)}));`;
  const { stdout, stderr } = await promisify(execFile)(
    join(root, 'node_modules', '.bin', 'tsx'),
    ['--eval', script],
    { cwd: root, env },
  );
  expect(`${stdout}${stderr}`.trim()).toBe('');
  const scripts = (await readdir(join(outDir, 'assets'))).filter((name) => name.endsWith('.js'));
  // the screens besides the first come apart from it
  expect(scripts.some((name) => name.startsWith('settings_screen-'))).toBe(true);
  // Each script the browser loads has compressed copies that unpack to it; source maps none.
  const names = new Set(await readdir(join(outDir, 'assets')));
  for (const name of scripts) {
    const file = join(outDir, 'assets', name);
    const script = await readFile(file);
    if (script.length < 1024) continue;
    expect(brotliDecompressSync(await readFile(`${file}.br`)).equals(script)).toBe(true);
    expect(gunzipSync(await readFile(`${file}.gz`)).equals(script)).toBe(true);
  }
  expect([...names].filter((name) => name.endsWith('.map.br') || name.endsWith('.map.gz'))).toEqual(
    [],
  );
  // The first screen's scripts leave out what only a tap or a later screen needs.
  const first = await firstScreenSources(outDir);
  expect(first).toContain('src/core/organise/server_groups.ts');
  expect(LATER_MODULES.filter((module) => first.includes(module))).toEqual([]);
  // Every flag the script names is a file of the build, the whole set of them.
  const pageScript = scripts.find((name) => name.startsWith('page-'))!;
  const page = await readFile(join(outDir, 'assets', pageScript), 'utf8');
  const flagNames = /[`"'](ad-[\w-]{8}(?: [a-z-]+-[\w-]{8})+)[`"']/.exec(page)?.[1]?.split(' ');
  expect(flagNames).toEqual(expect.arrayContaining([expect.stringMatching(/^gb-eng-[\w-]{8}$/)]));
  expect(flagNames?.filter((name) => !names.has(`${name}.svg`))).toEqual([]);
  expect(flagNames?.length).toBe([...names].filter((name) => name.endsWith('.svg')).length);
}, 60_000);

it('builds React in its production form under the test runner too, as the browser tests serve it', async () => {
  expect(process.env.NODE_ENV).toBe('test');
  const own = await mkdtemp(join(tmpdir(), 'vh-page-build-runner-'));
  try {
    const { buildPage } = await import('./page_build');
    await buildPage(own);
    const scripts = await readdir(join(own, 'assets'));
    const texts = await Promise.all(
      scripts
        .filter((name) => name.endsWith('.js'))
        .map((name) => readFile(join(own, 'assets', name), 'utf8')),
    );
    // React's development form carries its nesting warnings; the production form does not
    expect(texts.some((text) => text.includes('cannot be a child of'))).toBe(false);
    expect(texts.some((text) => text.includes('Minified React error'))).toBe(true);
    expect(process.env.NODE_ENV).toBe('test');
  } finally {
    await rm(own, { recursive: true, force: true });
  }
}, 60_000);

it('writes the compressed copies where the page went when vite is given a folder relative to its root', async () => {
  // Inside the checkout, as dist/page is: a relative folder read from anywhere else misses it.
  await mkdir(join(root, '.cache'), { recursive: true });
  const own = await mkdtemp(join(root, '.cache', 'page-build-cli-'));
  try {
    // As `npm run build:page` builds it: the config's folder, or this one, relative to src/ui.
    const relativeOut = relative(join(root, 'src', 'ui'), own);
    await promisify(execFile)(
      process.execPath,
      [
        join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
        'build',
        '--logLevel',
        'warn',
        '--outDir',
        relativeOut,
      ],
      { cwd: root, env: { ...process.env, NODE_ENV: 'production' } },
    );
    const names = await readdir(join(own, 'assets'));
    expect(names.some((name) => name.endsWith('.js.br'))).toBe(true);
    expect(names.some((name) => name.endsWith('.js.gz'))).toBe(true);
  } finally {
    await rm(own, { recursive: true, force: true });
  }
}, 60_000);

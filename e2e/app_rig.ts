// The program users run, in a browser test: `npm start -- --port PORT` (scripts/start.sh, which
// becomes the application process running the bundle) as a child process on a support folder and port of the test's own, in
// test mode, with every checked service a closed loopback port, and a chromium to look at it.
//
// How to use it (one rig per test file: one process, started in beforeAll, closed in afterAll):
//
//   rig = await AppRig.start({ name: 'my_screen' });            // artifacts in e2e/artifacts/my_screen
//   const page = await rig.open({ waitFor: 'homeScreen' });     // a new browser context on the page
//   await rig.updateSettings({ languageCode: 'en' });           // fields as `copyWith` takes them
//   const settings = await rig.settings();                      // an AppSettings read from the view
//   const state = await rig.view('appState');                   // any published model's view
//   await rig.until('appState', (v) => v.connected === true);   // waits for a view to pass
//   await rig.command('appState', 'importText', { text });      // a command, as a screen sends it
//   await rig.importSubscription(url);                          // imported, its panel showing it
//   await rig.eachScreen(['en', 'ar'], 'homeScreen', body);     // a page per language and size
//   await rig.restart();                                        // Ctrl-C and `npm start` again
//   await rig.restart({ args: [link] });                        // started with a link
//   await rig.deliverLink(link);                                // `control: true`: while it runs
//   await rig.startAgain([link]);                               // a second start on the folder
//   await rig.signal('SIGKILL', 'app');                         // a signal, to the start or app
//   await rig.startAfterEnd();                                  // `npm start` after that ending
//
// Model names and commands are the contracts' (src/bridge/pure/contracts/); a view is what the
// publication gives the page. Prefer clicks on the page; use the bridge for the set-up and the
// checks no screen shows. State that must be in place before the start goes in as files of the
// support folder (`supportDir`, made before the process starts via `seed`). What a test injects
// into the process goes through the test-mode environment (scripts/test_start_env.ts), named
// by the options below; `env` adds plain variables of the process's own.
//
// The process's output is kept in the artifacts folder (process.log); a start that fails
// throws with its output.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createWriteStream, readlinkSync, type WriteStream } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { FixtureApp } from '../host/channels/apps';
import type { UpdateStartOptions } from '../src/main';
import { AppSettings, type SettingsChanges } from '../src/core/settings/app_settings';
import type { JsonObject, JsonValue } from '../src/bridge/pure/protocol';
import type { NetworkAdapter } from '../src/platform/interference_scanner';
import { closedPort } from '../src/test_support/core/probe/service_host_servers';
import { TEST_ENV } from '../scripts/test_start_env';
import { isOwnNode } from '../scripts/own_node.js';
import { shippedStart, shippedStartEnv } from '../src/test_support/shipped_start_command';
import type { TestControlLine } from '../scripts/test_control';
import type { EngineNoticeKind } from '../src/engine_records/engine_notice';
import { buildTestPage, chromiumArgs, chromiumOnPath } from './browser';
import { ProcessClient } from './process_client';
import { forEachScreen, type ScreenCase } from './screen_matrix';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '..');

/** What the process prints once its page is up. */
const READY_LINE = /^VeltraHaze is running(?: again)?; open (\S+)$/;
const START_LIMIT_MS = 60_000;
const STOP_LIMIT_MS = 20_000;

export interface AppRigOptions {
  /** Names the temporary folders and the artifacts folder `e2e/artifacts/<name>`. */
  readonly name: string;
  /** The source folder of a test page to serve in place of the application's own. */
  readonly pageSource?: string;
  /** The support folder of a rig that made it (the real cores' rig); a new one by default. */
  readonly supportDir?: string;
  /**
   * The data-consent notice of a first start: acknowledged before any page opens unless the
   * test is about it.
   */
  readonly showConsent?: boolean;
  /** Self-update of the run: the version it runs as, the release key, the staging folder's parent. */
  readonly update?: UpdateStartOptions;
  /** PEM roots of the test's provider (subscription and panel servers) the process trusts. */
  readonly providerTrust?: readonly string[];
  /** The IP-information services' bases (loopback servers of the test). */
  readonly ipInfoServiceBases?: readonly string[];
  /** The machine's network adapters the interference scan finds; none by default. */
  readonly interfaces?: readonly NetworkAdapter[];
  /** The interference scan sees the machine's own tunnel devices (those of the test's namespace). */
  readonly machineTunnels?: boolean;
  /** The origin the real cores' probe and channel check reach (real-core tests). */
  readonly probeUrl?: string;
  /** The geo data release's base address; a closed loopback port by default. */
  readonly geoReleaseUrl?: string;
  /** Links and engine notices the test hands the running process (scripts/test_control.ts). */
  readonly control?: boolean;
  /** The stand-in denies installs until its permission screen is opened. */
  readonly noInstallPermission?: boolean;
  /** Where the problem reports' developer copies go (a loopback service of the test). */
  readonly devReportUrl?: string;
  /** The stand-in's installed applications (the machine's by default), or a failing list. */
  readonly apps?: { readonly apps?: readonly FixtureApp[]; readonly unreadable?: boolean };
  /** More variables of the process's environment (SSL_CERT_FILE, VELTRAHAZE_NO_TUN, ...). */
  readonly env?: Readonly<Record<string, string>>;
  /** Writes files into the support folder before the first start. */
  readonly seed?: (supportDir: string) => Promise<void>;
}

/** What a restart may change: the options the process reads at its start. */
export type RestartChanges = Pick<
  AppRigOptions,
  'update' | 'interfaces' | 'env' | 'noInstallPermission' | 'apps'
> & {
  /** Arguments of this run only, after the port: a link, as the desktop starts it with one. */
  readonly args?: readonly string[];
};

export interface OpenOptions {
  readonly width?: number;
  readonly height?: number;
  /** The browser's languages; the settings' language wins once it names one. */
  readonly locale?: string;
  /** The element whose arrival says the page is up. */
  readonly waitFor: string;
}

/** A port that is free now; the rig's process takes it for each of its runs. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

interface Run {
  readonly child: ChildProcess;
  readonly exited: Promise<void>;
  output: string;
}

export class AppRig {
  readonly artifacts: string;
  readonly browser: Browser;
  readonly supportDir: string;
  readonly port: number;
  /** The page address of the running process, with its token. */
  pageUrl = '';
  #options: AppRigOptions;
  readonly #dir: string;
  readonly #pageDir: string | null;
  readonly #serviceHost: string;
  readonly #log: WriteStream;
  #run: Run | null = null;
  #args: readonly string[] = [];
  #client: ProcessClient | null = null;
  /** How many times the process said its page is up (its own restarts count). */
  #readyCount = 0;
  readonly #readyWaiters = new Set<() => void>();

  private constructor(
    options: AppRigOptions,
    parts: { browser: Browser; dir: string; supportDir: string; pageDir: string | null },
    port: number,
    serviceHost: string,
  ) {
    this.#options = options;
    this.artifacts = join(here, 'artifacts', options.name);
    this.browser = parts.browser;
    this.#dir = parts.dir;
    this.supportDir = parts.supportDir;
    this.#pageDir = parts.pageDir;
    this.port = port;
    this.#serviceHost = serviceHost;
    this.#log = createWriteStream(join(this.artifacts, 'process.log'), { flags: 'w' });
  }

  static async start(options: AppRigOptions): Promise<AppRig> {
    const executablePath = chromiumOnPath();
    const dir = await mkdtemp(join(tmpdir(), `vh-e2e-${options.name}-`));
    const supportDir = options.supportDir ?? join(dir, 'support');
    await mkdir(supportDir, { recursive: true });
    await options.seed?.(supportDir);
    let pageDir: string | null = null;
    if (options.pageSource !== undefined) {
      pageDir = join(dir, 'page');
      await buildTestPage(options.pageSource, pageDir);
    }
    await mkdir(join(here, 'artifacts', options.name), { recursive: true });
    // The home screen starts the service checks by itself; none of them leaves the machine.
    const serviceHost = `127.0.0.1:${await closedPort()}`;
    const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    const rig = new AppRig(
      options,
      { browser, dir, supportDir, pageDir },
      await freePort(),
      serviceHost,
    );
    try {
      await rig.#start();
    } catch (error) {
      await rig.close();
      throw error;
    }
    return rig;
  }

  /** The process's environment: its own, the support folder, and the test's options. */
  #env(): NodeJS.ProcessEnv {
    const options = this.#options;
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      VELTRAHAZE_SUPPORT_DIR: this.supportDir,
      VELTRAHAZE_OS_BACKUP_DIR: join(this.#dir, 'os-backup'),
      [TEST_ENV.marker]: '1',
      [TEST_ENV.serviceHost]: this.#serviceHost,
      ...options.env,
    };
    // The page port is the rig's; none of the runner's own test options leak in.
    delete env.VELTRAHAZE_PAGE_PORT;
    for (const name of Object.values(TEST_ENV)) {
      if (name !== TEST_ENV.marker && name !== TEST_ENV.serviceHost) delete env[name];
    }
    const put = (name: string, value: string | undefined): void => {
      if (value !== undefined) env[name] = value;
    };
    put(TEST_ENV.pageDir, this.#pageDir ?? undefined);
    put(TEST_ENV.interfaces, options.interfaces && JSON.stringify(options.interfaces));
    put(TEST_ENV.machineTunnels, options.machineTunnels === true ? '1' : undefined);
    put(TEST_ENV.ipInfo, options.ipInfoServiceBases?.join(','));
    put(TEST_ENV.update, options.update && JSON.stringify(options.update));
    put(TEST_ENV.probeUrl, options.probeUrl);
    // The home banner fetches geo data by itself on an unmetered network: never off the machine.
    put(TEST_ENV.geoRelease, options.geoReleaseUrl ?? `http://${this.#serviceHost}/release/`);
    put(TEST_ENV.control, options.control === true ? '1' : undefined);
    put(TEST_ENV.noInstallPermission, options.noInstallPermission === true ? '1' : undefined);
    put(TEST_ENV.devReport, options.devReportUrl);
    put(TEST_ENV.apps, options.apps && JSON.stringify(options.apps));
    if (options.providerTrust !== undefined)
      put(TEST_ENV.providerCa, join(this.#dir, 'provider-ca.pem'));
    return env;
  }

  async #start(): Promise<void> {
    if (this.#options.providerTrust !== undefined) {
      await writeFile(join(this.#dir, 'provider-ca.pem'), this.#options.providerTrust.join('\n'));
    }
    const child = spawn(...shippedStart(['--port', String(this.port), ...this.#args]), {
      cwd: root,
      env: shippedStartEnv(this.#env()),
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    const run: Run = { child, exited, output: '' };
    this.#run = run;
    let line = '';
    child.stdout.on('data', (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      run.output += text;
      this.#log.write(text);
      const lines = (line + text).split('\n');
      line = lines.pop()!;
      for (const whole of lines) {
        const ready = READY_LINE.exec(whole.trimEnd());
        if (ready === null) continue;
        this.#readyCount++;
        this.pageUrl = ready[1]!;
        for (const waiter of [...this.#readyWaiters]) waiter();
      }
    });
    child.stderr.on('data', (chunk: Buffer) => {
      run.output += chunk.toString('utf8');
      this.#log.write(chunk);
    });
    const before = this.#readyCount;
    await new Promise<void>((ready, failed) => {
      const timer = setTimeout(() => {
        finish();
        failed(new Error(`the process did not start in ${START_LIMIT_MS} ms:\n${run.output}`));
      }, START_LIMIT_MS);
      const finish = (): void => {
        clearTimeout(timer);
        this.#readyWaiters.delete(waiter);
      };
      const waiter = (): void => {
        if (this.#readyCount === before) return;
        finish();
        ready();
      };
      this.#readyWaiters.add(waiter);
      void exited.then(() => {
        if (this.#readyCount !== before) return;
        finish();
        failed(
          new Error(
            `the process ended before its page was up (exit ${child.exitCode}):\n${run.output}`,
          ),
        );
      });
    });
    this.#client = await ProcessClient.connect(this.pageUrl);
    if (this.#options.showConsent !== true) {
      await this.until('settingsController', (view) => view.loaded === true);
      await this.updateSettings({ deviceInfoNoticeShown: true });
    }
  }

  /** The link to the running process's bridge. */
  #bridge(): ProcessClient {
    if (this.#client === null) throw new Error('the process is not running');
    return this.#client;
  }

  /** A published model's view as it stands now. */
  view(model: string): Promise<JsonObject> {
    return this.#bridge().view(model);
  }

  /** Waits until a published model's view passes `check`; gives that view. */
  until(model: string, check: (view: JsonObject) => boolean, ms?: number): Promise<JsonObject> {
    return this.#bridge().until(model, check, ms);
  }

  /** Runs a command of a published model, as a screen sends it; its result. */
  command(model: string, command: string, args: JsonValue = null): Promise<JsonValue> {
    return this.#bridge().command(model, command, args);
  }

  /** Once the application is ready, imports a subscription address; waits until its panel shows it. */
  async importSubscription(url: string): Promise<void> {
    await this.until('appState', (view) => view.ready === true);
    await this.command('appState', 'importText', { text: url });
    await this.until('subscriptionPanel', (view) => view.subscriptionUrl === url);
  }

  /**
   * In each language, opens a page at the phone's and then the desktop's size, runs `body` on it
   * and closes it.
   */
  async eachScreen(
    languages: readonly string[],
    waitFor: string,
    body: (page: Page, screen: ScreenCase) => Promise<void>,
  ): Promise<void> {
    await forEachScreen(
      async (screen) => {
        const page = await this.open({ width: screen.width, height: screen.height, waitFor });
        await body(page, screen);
        await page.close();
      },
      { languages, inLanguage: (language) => this.updateSettings({ languageCode: language }) },
    );
  }

  /** A link from another application, handed to the running process (a `control` rig's). */
  deliverLink(link: string): Promise<void> {
    return this.#control({ link });
  }

  /** A notice of the running engine, for conditions no test can make here (a `control` rig's). */
  engineNotice(notice: EngineNoticeKind, text: string): Promise<void> {
    return this.#control({ notice, text });
  }

  async #control(order: TestControlLine): Promise<void> {
    // The process reads its input only when the test's start asks it to.
    const input = this.#run?.child.stdin;
    if (this.#options.control !== true || !input)
      throw new Error('the rig has no control of the run');
    await new Promise<void>((done, failed) =>
      input.write(`${JSON.stringify(order)}\n`, (error) => (error ? failed(error) : done())),
    );
  }

  /** The process's settings record as published (the secrets blank), once read from its file. */
  async settings(): Promise<AppSettings> {
    const view = await this.until('settingsController', (v) => v.loaded === true);
    return AppSettings.fromJson(view.settings as JsonObject);
  }

  /** Changes settings fields, as `copyWith` takes them, and waits until the process publishes them. */
  async updateSettings(changes: SettingsChanges): Promise<void> {
    const json = AppSettings.defaults.copyWith(changes).toJson() as JsonObject;
    const patch = Object.fromEntries(
      Object.keys(changes)
        .filter((key) => key in json)
        .map((key) => [key, json[key]!]),
    );
    await this.command('settingsController', 'update', { changes: patch });
    await this.until('settingsController', (view) => {
      const settings = view.settings as JsonObject;
      return Object.entries(patch).every(
        ([key, value]) => JSON.stringify(settings[key]) === JSON.stringify(value),
      );
    });
  }

  /**
   * The application process of the run: the start itself, which has become the application's
   * own Node executable (scripts/own_node.js) running the bundle.
   */
  appPid(): number {
    const pid = this.#run?.child.pid;
    if (pid === undefined) throw new Error('the process is not running');
    if (!isOwnNode(readlinkSync(`/proc/${pid}/exe`))) {
      throw new Error(`start ${pid} does not run the application's own executable`);
    }
    return pid;
  }

  /**
   * Sends `signal` to the start (as a terminal does) or to its application process (one and the
   * same once it runs), and waits for it to end; its exit code or signal.
   */
  async signal(
    signal: NodeJS.Signals,
    target: 'start' | 'app' = 'start',
  ): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
    const run = this.#run;
    if (run === null) throw new Error('the process is not running');
    this.#client?.close();
    this.#client = null;
    const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((done) =>
      run.child.once('exit', (code, by) => done({ code, signal: by })),
    );
    process.kill(target === 'app' ? this.appPid() : run.child.pid!, signal);
    const result = await ended;
    this.#run = null;
    return result;
  }

  /**
   * A second `npm start` on the rig's support folder and port while the first runs, with
   * `args` after the port; its exit code and output once it has ended.
   */
  async startAgain(args: readonly string[] = []): Promise<{ code: number | null; output: string }> {
    const child = spawn(...shippedStart(['--port', String(this.port), ...args]), {
      cwd: root,
      env: shippedStartEnv(this.#env()),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    const timer = setTimeout(() => child.kill('SIGKILL'), START_LIMIT_MS);
    const [code] = (await once(child, 'exit')) as [number | null];
    clearTimeout(timer);
    return { code, output };
  }

  /** Starts the process again after it ended (a signal, a crash), on the same folder and port. */
  async startAfterEnd(): Promise<void> {
    if (this.#run !== null) throw new Error('the process still runs');
    await this.#start();
  }

  /** Stops the process as Ctrl-C does and waits for it to end. */
  async stop(): Promise<void> {
    this.#client?.close();
    this.#client = null;
    const run = this.#run;
    this.#run = null;
    if (run === null || run.child.exitCode !== null || run.child.signalCode !== null) return;
    run.child.kill('SIGTERM');
    const timer = setTimeout(() => run.child.kill('SIGKILL'), STOP_LIMIT_MS);
    await run.exited;
    clearTimeout(timer);
  }

  /** Stops the process and starts it again on the same support folder, port and token. */
  async restart(changes: RestartChanges = {}): Promise<void> {
    await this.stop();
    const { args = [], ...options } = changes;
    this.#options = { ...this.#options, ...options };
    this.#args = args;
    await this.#start();
  }

  /**
   * Waits for the process to come back from a restart of its own (after a settings import),
   * and links to the new run.
   */
  async untilRestartedByItself(ms = 30_000): Promise<void> {
    const before = this.#readyCount;
    await until(() => this.#readyCount > before, ms);
    this.#client?.close();
    this.#client = await ProcessClient.connect(this.pageUrl);
  }

  /** Waits for the process to end by itself (as a replacing install ends it). */
  async untilEnded(ms = 30_000): Promise<void> {
    const run = this.#run;
    if (run === null) throw new Error('the process is not running');
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, failed) => {
      timer = setTimeout(() => failed(new Error(`the process did not end in ${ms} ms`)), ms);
    });
    try {
      await Promise.race([run.exited, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** What the process has printed in this run. */
  get output(): string {
    return this.#run?.output ?? '';
  }

  async open(options: OpenOptions): Promise<Page> {
    const context = await this.browser.newContext({
      viewport: { width: options.width ?? 390, height: options.height ?? 844 },
      ...(options.locale === undefined ? {} : { locale: options.locale }),
    });
    const page = await context.newPage();
    await page.goto(this.pageUrl);
    await page.getByTestId(options.waitFor).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return page;
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.stop();
    await new Promise((done) => this.#log.end(done));
    await rm(this.#dir, { recursive: true, force: true });
  }
}

/** Waits for a condition. */
export async function until(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

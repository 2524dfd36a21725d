// The in-process rig the browser tests used before they ran the shipped start; the files not yet
// moved to app_rig.ts still import it. It goes once none does.
// The real process in a test: a page built from the given source, `main()` on its own support
// folder (or the caller's), its settings loaded, every checked service a closed loopback port,
// and a chromium to look at it with. The browser tests of the running application share it.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { HostRegistry } from '../host/host_registry';
import { main, type RunningApp, type UpdateStartOptions } from '../src/main';
import { InterferenceScanner, type ScannerPlatform } from '../src/platform/interference_scanner';
import type { SettingsController } from '../src/state/settings_controller';
import { buildTestPage, chromiumArgs, chromiumOnPath } from './browser';
import { keepServiceChecksLocal } from './local_service_checks';

const here = fileURLToPath(new URL('.', import.meta.url));

/** A machine without other tunnels, processes or a proxy in the way. */
const QUIET_MACHINE: ScannerPlatform = {
  networkInterfaces: () => Promise.resolve([]),
  ownExecutablePath: () => process.execPath,
  run: () => Promise.reject(new Error('no programs on this machine')),
};

export interface AppRigOptions {
  /** Names the temporary folders and the artifacts folder `e2e/artifacts/<name>`. */
  readonly name: string;
  /** The page's source folder; the application's own page by default. */
  readonly pageSource?: string;
  /** The host and support folder of a rig that made them (the real cores' rig). */
  readonly host?: HostRegistry;
  readonly supportDir?: string;
  /**
   * The data-consent notice of a first start: acknowledged before any page opens unless the
   * test is about it.
   */
  readonly showConsent?: boolean;
  /** The page's port and token, kept by `restart`; a free port and a new token by default. */
  readonly port?: number;
  readonly token?: string;
  /** Self-update of the run: the version it runs as, the release key, the staging folder's parent. */
  readonly update?: UpdateStartOptions;
  /** PEM roots of the test's provider (subscription and panel servers) the process trusts. */
  readonly providerTrust?: readonly string[];
}

export interface OpenOptions {
  readonly width?: number;
  readonly height?: number;
  /** The browser's languages; the settings' language wins once it names one. */
  readonly locale?: string;
  /** The element whose arrival says the page is up. */
  readonly waitFor: string;
}

export class AppRig {
  readonly artifacts: string;
  readonly browser: Browser;
  readonly supportDir: string;
  app: RunningApp;
  readonly #options: AppRigOptions;
  readonly #pageDir: string;
  readonly #ownSupportDir: boolean;
  readonly #restoreServiceHosts: () => void;

  private constructor(
    options: AppRigOptions,
    parts: {
      browser: Browser;
      supportDir: string;
      pageDir: string;
      app: RunningApp;
      restoreServiceHosts: () => void;
    },
  ) {
    this.#options = options;
    this.artifacts = join(here, 'artifacts', options.name);
    this.browser = parts.browser;
    this.supportDir = parts.supportDir;
    this.#pageDir = parts.pageDir;
    this.#ownSupportDir = options.supportDir === undefined;
    this.app = parts.app;
    this.#restoreServiceHosts = parts.restoreServiceHosts;
  }

  static async start(options: AppRigOptions): Promise<AppRig> {
    const executablePath = chromiumOnPath();
    // The home screen starts the service checks by itself; none of them leaves the machine.
    const restoreChecks = await keepServiceChecksLocal();
    // The home screen scans the machine for other tunnels at start: the machine's own adapters
    // (of parallel tests, say) must not open a dialog in a test. A test that wants a finding
    // installs its own scanner platform.
    const restoreScanner = InterferenceScanner.installPlatform(QUIET_MACHINE);
    const restoreServiceHosts = (): void => {
      restoreScanner();
      restoreChecks();
    };
    const pageDir = await mkdtemp(join(tmpdir(), `vh-e2e-${options.name}-page-`));
    const supportDir =
      options.supportDir ?? (await mkdtemp(join(tmpdir(), `vh-e2e-${options.name}-`)));
    await buildTestPage(options.pageSource ?? resolve(here, '..', 'src', 'ui'), pageDir);
    await mkdir(join(here, 'artifacts', options.name), { recursive: true });
    const app = await AppRig.#main(options, supportDir, pageDir);
    const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    return new AppRig(options, { browser, supportDir, pageDir, app, restoreServiceHosts });
  }

  static async #main(
    options: AppRigOptions,
    supportDir: string,
    pageDir: string,
  ): Promise<RunningApp> {
    const host = options.host ?? new HostRegistry();
    const app = await main([], {
      host,
      supportDir,
      pageDir,
      testMode: true,
      ...(options.port === undefined ? {} : { port: options.port }),
      ...(options.token === undefined ? {} : { token: options.token }),
      ...(options.update === undefined ? {} : { update: options.update }),
      ...(options.providerTrust === undefined ? {} : { providerTrust: options.providerTrust }),
    });
    const settings = app.providers.settingsController.read();
    await settings.whenLoaded;
    if (options.showConsent !== true) {
      await settings.update((s) => s.copyWith({ deviceInfoNoticeShown: true }));
    }
    return app;
  }

  settings(): SettingsController {
    return this.app.providers.settingsController.read();
  }

  /** Stops the process and starts a new one on the same support folder and page. */
  async restart(changes: Pick<AppRigOptions, 'update'> = {}): Promise<void> {
    await this.app.stop();
    this.app = await AppRig.#main({ ...this.#options, ...changes }, this.supportDir, this.#pageDir);
  }

  async open(options: OpenOptions): Promise<Page> {
    const context = await this.browser.newContext({
      viewport: { width: options.width ?? 390, height: options.height ?? 844 },
      ...(options.locale === undefined ? {} : { locale: options.locale }),
    });
    const page = await context.newPage();
    await page.goto(this.app.pageUrl);
    await page.getByTestId(options.waitFor).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return page;
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.app.stop();
    await rm(this.#pageDir, { recursive: true, force: true });
    if (this.#ownSupportDir) await rm(this.supportDir, { recursive: true, force: true });
    this.#restoreServiceHosts();
  }
}

/** Waits for a condition of the process's state. */
export async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

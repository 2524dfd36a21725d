import { mkdirSync, statSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { isTestMode } from './test_mode';
import { AppError } from '../base/app_error';
import { InstanceSlot } from '../util/instance_slot';

/** A call made at the wrong moment of the process's life. */
export class StateError extends AppError {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** Where the machine keeps application data; tests replace it. */
export interface SupportDirPlatform {
  /** The platform's application-support directory; rejects when the platform has none. */
  applicationSupportDir(): Promise<string>;
  tempDir(): string;
  /** A support root set explicitly for this run (the process environment), or null. */
  explicitRoot(): string | null;
  underTest(): boolean;
}

export const SUPPORT_DIR_NAME = 'VeltraHaze';

/** Environment variable that names the support root itself (honoured under tests too). */
export const SUPPORT_DIR_ENV = 'VELTRAHAZE_SUPPORT_DIR';

const systemPlatform: SupportDirPlatform = {
  async applicationSupportDir() {
    const home = homedir();
    switch (process.platform) {
      case 'win32': {
        const appData = process.env.APPDATA;
        if (appData === undefined || appData === '') throw new Error('APPDATA не задан');
        return appData;
      }
      case 'darwin':
        return `${home}/Library/Application Support`;
      default: {
        const xdg = process.env.XDG_DATA_HOME;
        if (xdg !== undefined && xdg.startsWith('/')) return xdg;
        if (home === '') throw new Error('нет домашнего каталога');
        return `${home}/.local/share`;
      }
    }
  },
  tempDir: () => tmpdir(),
  explicitRoot() {
    const root = process.env[SUPPORT_DIR_ENV];
    return root === undefined || root === '' ? null : root;
  },
  underTest: () => isTestMode(),
};

function underTestRefusal(operation: string): StateError {
  return new StateError(
    `${operation} под тестами: корень данных не задан.\n` +
      'Тест обратился к каталогу данных приложения, не объявив своего.\n' +
      'Однажды тест так перезаписал настоящий subscriptions.json владельца.\n' +
      'Задайте временный корень через AppPaths.overrideRoot в подготовке теста и снимите его ' +
      'через AppPaths.resetForTests (дождавшись его фоновой работы) в завершении.',
  );
}

function ensureDir(dir: string): void {
  let exists: boolean;
  try {
    exists = statSync(dir).isDirectory();
  } catch {
    // missing
    exists = false;
  }
  // the stores hold the user's subscriptions and secrets: the owner's alone
  if (!exists) mkdirSync(dir, { recursive: true, mode: 0o700 });
}

export interface SupportDirectoryOptions {
  /** The root, already known (a test's temporary directory); resolved on first use otherwise. */
  readonly root?: string;
  /** Replaces some of the machine's lookups (tests). */
  readonly platform?: Partial<SupportDirPlatform>;
}

/** The support directory of one run, resolved once. */
export class SupportDirectory {
  readonly #platform: SupportDirPlatform;
  #root: string | null;

  constructor(options: SupportDirectoryOptions = {}) {
    this.#platform = { ...systemPlatform, ...options.platform };
    this.#root = options.root ?? null;
  }

  async init(): Promise<string> {
    if (this.#root !== null) return this.#root;
    const platform = this.#platform;
    const explicit = platform.explicitRoot();
    let dir: string;
    if (explicit !== null) {
      dir = explicit;
    } else {
      if (platform.underTest()) throw underTestRefusal('AppPaths.init()');
      let base: string;
      try {
        base = await platform.applicationSupportDir();
      } catch {
        // no support folder: the temporary one
        base = platform.tempDir();
      }
      dir = `${base.replace(/[\\/]+$/, '')}/${SUPPORT_DIR_NAME}`;
    }
    ensureDir(dir);
    this.#root = dir;
    return dir;
  }

  supportDir(): Promise<string> {
    return this.#root === null ? this.init() : Promise.resolve(this.#root);
  }

  /** The resolved root without waiting; never touches the platform. */
  supportDirSync(): string {
    if (this.#root !== null) return this.#root;
    if (this.#platform.underTest()) throw underTestRefusal('AppPaths.supportDirSync()');
    throw new StateError(
      'AppPaths.init() не был вызван: на android корень данных известен только асинхронно. ' +
        'Вызовите AppPaths.init() в main() до обращения к хранилищам.',
    );
  }

  get isResolved(): boolean {
    return this.#root !== null;
  }

  overrideRoot(directory: string): void {
    this.#root = directory;
  }

  /** Forgets the resolved root. */
  forgetRoot(): void {
    this.#root = null;
  }
}

const installed = new InstanceSlot(new SupportDirectory());

/**
 * The application's support directory by name: every call goes to the `SupportDirectory` the
 * composition root installed; a test installs its own (with a temporary root) and restores.
 */
export const AppPaths = {
  /** Makes `directory` the run's; gives the function that puts the previous one back. */
  install: (directory: SupportDirectory): (() => void) => installed.install(directory),

  get current(): SupportDirectory {
    return installed.current;
  },

  init: (): Promise<string> => installed.current.init(),

  supportDir: (): Promise<string> => installed.current.supportDir(),

  /** The resolved root without waiting; never touches the platform. */
  supportDirSync: (): string => installed.current.supportDirSync(),

  get isResolved(): boolean {
    return installed.current.isResolved;
  },

  /** Sets the root of the installed directory explicitly. */
  overrideRoot: (directory: string): void => {
    installed.current.overrideRoot(directory);
  },

  /** Clears the root of the installed directory again. */
  resetForTests: (): void => {
    installed.current.forgetRoot();
  },
};

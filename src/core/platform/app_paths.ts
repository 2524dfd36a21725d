import { mkdirSync, statSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { isTestMode } from './test_mode';
import { AppError } from '../base/app_error';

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

let platform: SupportDirPlatform = systemPlatform;
let root: string | null = null;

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
  if (!exists) mkdirSync(dir, { recursive: true });
}

/** The one support directory of the application, resolved once per process. */
export const AppPaths = {
  init: async (): Promise<string> => {
    if (root !== null) return root;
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
    root = dir;
    return dir;
  },

  supportDir: async (): Promise<string> => {
    return root ?? AppPaths.init();
  },

  /** The resolved root without waiting; never touches the platform. */
  supportDirSync: (): string => {
    if (root !== null) return root;
    if (platform.underTest()) throw underTestRefusal('AppPaths.supportDirSync()');
    throw new StateError(
      'AppPaths.init() не был вызван: на android корень данных известен только асинхронно. ' +
        'Вызовите AppPaths.init() в main() до обращения к хранилищам.',
    );
  },

  get isResolved(): boolean {
    return root !== null;
  },

  /** Sets the root explicitly (tests: a temporary directory). */
  overrideRoot: (directory: string): void => {
    root = directory;
  },

  /** Clears the root and puts the real platform back (tests). */
  resetForTests: (): void => {
    root = null;
    platform = systemPlatform;
  },

  /** Replaces the platform lookups (tests). */
  setPlatformForTests: (next: Partial<SupportDirPlatform>): void => {
    platform = { ...systemPlatform, ...next };
  },
};

import { StateError } from './app_paths';
import { InstanceSlot } from '../util/instance_slot';
import { channelText, isChannelMap } from './pure/channel_values';

/** One installed application as the host's catalogue lists it. */
export class CatalogApp {
  readonly package: string;
  readonly name: string;
  readonly installer: string;
  readonly system: boolean;

  constructor(fields: { package: string; name: string; installer: string; system: boolean }) {
    this.package = fields.package;
    this.name = fields.name;
    this.installer = fields.installer;
    this.system = fields.system;
  }

  /** From the host's map; missing texts fall back, non-texts are written as text. */
  static fromMap(map: Readonly<Record<string, unknown>>): CatalogApp {
    const text = (key: string): string | null => {
      const value = map[key];
      return value === null || value === undefined ? null : channelText(value);
    };
    const pkg = text('package') ?? '';
    return new CatalogApp({
      package: pkg,
      name: text('name') ?? pkg,
      installer: text('installer') ?? '',
      system: map.system === true,
    });
  }

  static tryFromValue(value: unknown): CatalogApp | null {
    return isChannelMap(value) ? CatalogApp.fromMap(value) : null;
  }
}

/** The facts of the connection that a support report states, in report order. */
export class SupportContext {
  /** The connection status ("-" without application state). */
  readonly status: string;
  readonly subscriptionUrl: string | null;
  readonly serverCount: number;
  /** The selected server's name ("(нет)" when none). */
  readonly serverName: string;
  /** "Xray", "sing-box" or "-". */
  readonly coreName: string;
  readonly header: string;
  readonly reportCode: string;

  constructor(fields: {
    status: string;
    subscriptionUrl: string | null;
    serverCount: number;
    serverName: string;
    coreName: string;
    header: string;
    reportCode: string;
  }) {
    this.status = fields.status;
    this.subscriptionUrl = fields.subscriptionUrl;
    this.serverCount = fields.serverCount;
    this.serverName = fields.serverName;
    this.coreName = fields.coreName;
    this.header = fields.header;
    this.reportCode = fields.reportCode;
  }
}

/** The answer of setting up the task that starts TUN without a prompt, in index order. */
export const PrivilegeSetupResults = ['done', 'failed', 'taskRejected'] as const;
export type PrivilegeSetupResult = (typeof PrivilegeSetupResults)[number];

export interface AppCatalog {
  list(): Promise<readonly CatalogApp[]>;
  labelFor(packageName: string): Promise<string | null>;
  cachedLabel(packageName: string): string | null;
}

export interface AppIcons {
  load(packageName: string): Promise<Uint8Array | null>;
  cached(packageName: string): Uint8Array | null;
  isCached(packageName: string): boolean;
}

export interface CoreVersions {
  /** The versions text for the about rows. */
  xray(): Promise<string>;
}

export interface TunLogReader {
  filePath(): Promise<string>;
  tail(lines: number): Promise<string>;
}

export interface Privileges {
  isConfigured(): Promise<boolean>;
  configure(): Promise<PrivilegeSetupResult>;
}

export interface SupportReporter {
  /** Writes the report and resolves with its path; the settings are the caller's record. */
  generate(context: SupportContext, settings: unknown): Promise<string>;
  reveal(path: string): Promise<void>;
  /** Puts the report's text on the clipboard; true only when it got there. */
  copyText(path: string): Promise<boolean>;
}

/** The bundle of platform services, in this order. */
export interface PlatformServices {
  readonly apps: AppCatalog;
  readonly icons: AppIcons;
  readonly coreVersions: CoreVersions;
  readonly tunLog: TunLogReader;
  readonly privileges: Privileges;
  readonly supportReporter: SupportReporter;
}

const registered = new InstanceSlot<PlatformServices | null>(null);

/**
 * Keeps the bundle for the run; start-up calls it once, right after the support directory. The
 * returned function takes the registration back (the run is over, or a test ends).
 */
export function registerPlatformServices(services: PlatformServices): () => void {
  return registered.install(services);
}

export function hasPlatformServices(): boolean {
  return registered.current !== null;
}

/** The registered bundle; reading it before registration is a fault of start-up. */
export function platform(): PlatformServices {
  const services = registered.current;
  if (services === null) {
    throw new StateError(
      'registerPlatformServices() не был вызван: платформенные сервисы для android не зарегистрированы. Вызовите его в main() до runApp.',
    );
  }
  return services;
}

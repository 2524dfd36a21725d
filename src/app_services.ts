// The application-wide services that hold state for the life of one run. The composition root
// creates them once; nothing else keeps such state in a module variable.
import { IpInfoService, WhitelistExitIpCache, WhitelistExitIps } from './core/net/ip_info_service';
import { AppLog, DiagnosticLog } from './core/platform/app_log';
import { AppPaths, SupportDirectory } from './core/platform/app_paths';
import { KeyMigration, KeyMigrator } from './core/parser/key_migration';
import { ProbeCredentials } from './engine/pure/probe_credentials';

export interface AppServicesOptions {
  /** The support directory, created by the caller. */
  readonly supportDir: string;
}

export interface AppServices {
  readonly supportDirectory: SupportDirectory;
  readonly log: DiagnosticLog;
  readonly keyMigration: KeyMigrator;
  readonly probeCredentials: ProbeCredentials;
  readonly ipInfo: IpInfoService;
  readonly whitelistExitIps: WhitelistExitIps;
  /** Takes the services that are called by name out of use again, last installed first. */
  release(): void;
}

/**
 * The run's services. Those that code reaches by a static name (the log, the support directory,
 * the key migration, the relay exit cache) are installed behind that name until `release`.
 */
export function createAppServices(options: AppServicesOptions): AppServices {
  const supportDirectory = new SupportDirectory({ root: options.supportDir });
  const log = new DiagnosticLog();
  const keyMigration = new KeyMigrator({ logInfo: (text) => AppLog.i(text) });
  const whitelistExitIps = new WhitelistExitIps();
  const restores = [
    AppPaths.install(supportDirectory),
    AppLog.install(log),
    KeyMigration.install(keyMigration),
    WhitelistExitIpCache.install(whitelistExitIps),
  ];
  return {
    supportDirectory,
    log,
    keyMigration,
    probeCredentials: new ProbeCredentials(),
    ipInfo: new IpInfoService(),
    whitelistExitIps,
    release: () => {
      for (const restore of restores.reverse()) restore();
      restores.length = 0;
    },
  };
}

// The application-wide services that hold state for the life of one run. The composition root
// creates them once; nothing else keeps such state in a module variable.
import { IpInfoService } from './core/net/ip_info_service';
import { AppLog } from './core/platform/app_log';
import { KeyMigration, KeyMigrator } from './core/parser/key_migration';
import { ProbeCredentials } from './engine/pure/probe_credentials';

export interface AppServices {
  readonly keyMigration: KeyMigrator;
  readonly probeCredentials: ProbeCredentials;
  readonly ipInfo: IpInfoService;
  /** Takes the services out of use again (the key migration the stores call by name). */
  release(): void;
}

/** The run's services; the key migration reports to the log and serves the stores by name. */
export function createAppServices(): AppServices {
  const keyMigration = new KeyMigrator({ logInfo: (text) => AppLog.i(text) });
  const restore = KeyMigration.install(keyMigration);
  return {
    keyMigration,
    probeCredentials: new ProbeCredentials(),
    ipInfo: new IpInfoService(),
    release: restore,
  };
}

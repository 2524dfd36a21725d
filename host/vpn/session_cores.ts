// The cores of a session, started in their order: xray first (when the session has one), then
// sing-box in front of it, each on the configuration written for it and with its own log.
import { PlatformException } from '../../src/platform/channels';
import { requireCore, type CoreName } from '../cores/core_binaries';
import { CoreProcess } from './core_process';
import type { ConfigPaths, SessionFiles } from './session_files';

export interface CoreStartPlace {
  /** The service's private folder: sing-box's working folder. */
  readonly workDir: string;
  readonly files: SessionFiles;
  readonly corePath?: (name: CoreName) => string;
}

function locate(place: CoreStartPlace, name: CoreName): string {
  try {
    return (place.corePath ?? requireCore)(name);
  } catch (error) {
    throw new PlatformException('core_missing', (error as Error).message);
  }
}

/** Each core is in `cores` as soon as it runs, so that a failure later ends it. */
export function startSessionCores(
  cores: CoreProcess[],
  configs: ConfigPaths,
  place: CoreStartPlace,
): void {
  if (configs.xray !== null) {
    const args = ['run', '-c', configs.xray];
    cores.push(CoreProcess.start('xray', locate(place, 'xray'), args, place.files.log('xray')));
  }
  const args = ['run', '-c', configs.singbox, '-D', place.workDir];
  cores.push(
    CoreProcess.start('sing-box', locate(place, 'sing-box'), args, place.files.log('singbox')),
  );
}

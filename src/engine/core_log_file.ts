// The core's log: the file the host's sing-box writes into the support directory.
import { AppPaths } from '../platform/app_paths';
import { coreLogFile } from '../platform/core_log_path';

export async function coreLogPath(): Promise<string> {
  return coreLogFile(await AppPaths.supportDir());
}

// The core's log: the file the host's sing-box writes into the support directory.
import path from 'node:path';
import { AppPaths } from '../platform/app_paths';

export const CORE_LOG_NAME = 'singbox.log';

export async function coreLogPath(): Promise<string> {
  return path.join(await AppPaths.supportDir(), CORE_LOG_NAME);
}

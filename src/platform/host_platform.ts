// This process's platform: the desktop machine the host runs on.
import { hostPlatformOf, type HostPlatform } from './pure/host_platform';

export const HOST_PLATFORM: HostPlatform = hostPlatformOf(process.platform);

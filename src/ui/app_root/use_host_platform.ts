// The platform the process runs on, for the screens whose words name the device or its system.
import { createContext, useContext } from 'react';
import { useModel } from '../../bridge/page/use_model';
import { hostPlatformModel } from '../../bridge/pure/contracts/host_platform_contract';
import {
  isDesktopPlatform,
  readHostPlatform,
  type HostPlatform,
} from '../../platform/pure/host_platform';

/** The phone's until the view arrives (it is among the first the page asks for). */
export function usePublishedHostPlatform(): HostPlatform {
  return readHostPlatform(useModel(hostPlatformModel).view?.platform);
}

/** What the root read from the process; elements drawn alone (tests) stand on the phone. */
export const HostPlatformContext = createContext<HostPlatform>('android');

export function useOnDesktop(): boolean {
  return isDesktopPlatform(useContext(HostPlatformContext));
}

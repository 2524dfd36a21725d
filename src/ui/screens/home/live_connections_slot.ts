// The badge of the live connections that the connect pane shows while connected. The live
// connections subsystem provides it; without it the pane shows nothing there.
import { createContext, useContext, type ComponentType } from 'react';

export const LiveConnectionsBadgeContext = createContext<ComponentType | null>(null);

export function useLiveConnectionsBadge(): ComponentType | null {
  return useContext(LiveConnectionsBadgeContext);
}

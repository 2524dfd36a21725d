// The badge of the live connections that the connect pane shows while connected; a test may put
// another element (or none) in its place.
import { createContext, useContext, type ComponentType } from 'react';
import { LiveConnectionsBadge } from '../live_connections/live_connections_badge';

export const LiveConnectionsBadgeContext = createContext<ComponentType | null>(
  LiveConnectionsBadge,
);

export function useLiveConnectionsBadge(): ComponentType | null {
  return useContext(LiveConnectionsBadgeContext);
}

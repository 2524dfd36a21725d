import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { BridgeClient, ConnectionState } from './bridge_client';

const BridgeContext = createContext<BridgeClient | null>(null);

/** Gives the page's bridge client to every screen below it. */
export function BridgeProvider(props: { client: BridgeClient; children?: ReactNode }): ReactNode {
  return <BridgeContext.Provider value={props.client}>{props.children}</BridgeContext.Provider>;
}

export function useBridgeClient(): BridgeClient {
  const client = useContext(BridgeContext);
  if (client === null) throw new Error('useBridgeClient needs a BridgeProvider above it');
  return client;
}

/** Whether the page is connected to the process; re-renders when that changes. */
export function useConnectionState(): ConnectionState {
  const client = useBridgeClient();
  const read = () => client.state;
  // The same reader serves a render to text, which has no store to follow.
  return useSyncExternalStore((onChange) => client.onStateChange(onChange), read, read);
}

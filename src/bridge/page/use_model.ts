import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { JsonObject, JsonValue } from '../protocol';
import type { AskHandler } from './bridge_client';
import { useBridgeClient } from './bridge_context';

export interface ModelHandle<V> {
  /** The published view; null until the process has sent it (or when no such model exists). */
  readonly view: V | null;
  /** Calls a command of the model's allow-list. */
  readonly call: (command: string, args?: JsonValue) => Promise<JsonValue>;
}

/** Reads a model the process publishes and re-renders when its view changes. */
export function useModel<V = JsonObject>(name: string): ModelHandle<V> {
  const client = useBridgeClient();
  const subscribe = useCallback(
    (onChange: () => void) => client.subscribe(name, onChange),
    [client, name],
  );
  const view = useSyncExternalStore(subscribe, () => client.view(name));
  const call = useCallback(
    (command: string, args: JsonValue = null) => client.call(name, command, args),
    [client, name],
  );
  return { view: view as V | null, call };
}

/** Lets the process ask this element questions of one kind while it is mounted. */
export function useAskHandler(kind: string, handler: AskHandler): void {
  const client = useBridgeClient();
  useEffect(() => client.handle(kind, handler), [client, kind, handler]);
}

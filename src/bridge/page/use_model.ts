import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import type {
  ArgsOf,
  CommandContracts,
  CommandsOf,
  ModelContract,
  ResultOf,
  ViewOf,
} from '../pure/model_contract';
import type { AskHandler } from './bridge_client';
import { useBridgeClient } from './bridge_context';

type AnyContract = ModelContract<object, CommandContracts>;
type CommandName<M> = keyof CommandsOf<M> & string;

export interface ModelHandle<M extends AnyContract> {
  /** The published view; null until the process has sent it (or when no such model exists). */
  readonly view: ViewOf<M> | null;
  /** Calls a command of the model's contract. */
  readonly call: <K extends CommandName<M>>(
    command: K,
    args: ArgsOf<CommandsOf<M>[K]>,
  ) => Promise<ResultOf<CommandsOf<M>[K]>>;
}

/** Reads a model the process publishes under `contract` and re-renders when its view changes. */
export function useModel<M extends AnyContract>(contract: M): ModelHandle<M> {
  const name = contract.name;
  const client = useBridgeClient();
  const subscribe = useCallback(
    (onChange: () => void) => client.subscribe(name, onChange),
    [client, name],
  );
  const read = () => client.view(name);
  // The same reader serves a render to text, which has no store to follow.
  const view = useSyncExternalStore(subscribe, read, read);
  const call = useModelCall(contract);
  // The same handle while the view stays: hooks and rows that depend on it keep theirs.
  return useMemo(() => ({ view: view as ViewOf<M> | null, call }), [view, call]);
}

/**
 * A reader of a model's view as it is when called, for handlers (a menu's choice): the model
 * stays subscribed while the element is mounted, and its patches redraw nothing.
 */
export function useModelReader<M extends AnyContract>(contract: M): () => ViewOf<M> | null {
  const name = contract.name;
  const client = useBridgeClient();
  useEffect(() => client.subscribe(name, () => undefined), [client, name]);
  return useCallback(() => client.view(name) as ViewOf<M> | null, [client, name]);
}

/** A model's commands without following its view. */
export function useModelCall<M extends AnyContract>(contract: M): ModelHandle<M>['call'] {
  const name = contract.name;
  const client = useBridgeClient();
  return useCallback(
    // The process answers with the result type of the shared contract.
    <K extends CommandName<M>>(command: K, args: ArgsOf<CommandsOf<M>[K]>) =>
      client.call(name, command, args) as Promise<ResultOf<CommandsOf<M>[K]>>,
    [client, name],
  );
}

/** Lets the process ask this element questions of one kind while it is mounted. */
export function useAskHandler(kind: string, handler: AskHandler): void {
  const client = useBridgeClient();
  useEffect(() => client.handle(kind, handler), [client, kind, handler]);
}

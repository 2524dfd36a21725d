// The typed contract of one published model, shared by the process and the page: its name,
// its view type and its commands with their argument and result types. A command's arguments
// arrive as JSON from the page, so each command carries the reader that checks them.
import type { JsonObject, JsonValue } from './protocol';

/** One command: the reader of its arguments, and (as a type only) its result. */
export interface CommandContract<A extends JsonValue, R extends JsonValue> {
  /** Checks the call's JSON arguments; throws a TypeError when they have the wrong shape. */
  readonly readArgs: (json: JsonValue) => A;
  /** Never set: carries the result type. */
  readonly result?: R;
}

export type CommandContracts = Readonly<Record<string, CommandContract<JsonValue, JsonValue>>>;

export interface ModelContract<V extends object, C extends CommandContracts> {
  readonly name: string;
  readonly commands: C;
  /** Never set: carries the view type. */
  readonly view?: V;
}

export type ViewOf<M> = M extends ModelContract<infer V, CommandContracts> ? V : never;
export type CommandsOf<M> = M extends ModelContract<object, infer C> ? C : never;
export type ArgsOf<C> = C extends CommandContract<infer A, JsonValue> ? A : never;
export type ResultOf<C> = C extends CommandContract<JsonValue, infer R> ? R : never;

/** A contract; `V` is the view type, the commands are given with their argument readers. */
export function defineModel<V extends object>(
  name: string,
): <C extends CommandContracts>(commands: C) => ModelContract<V, C> {
  return (commands) => ({ name, commands });
}

/** A command whose arguments `readArgs` checks and whose result is `R`. */
export function command<A extends JsonValue, R extends JsonValue>(
  readArgs: (json: JsonValue) => A,
): CommandContract<A, R> {
  return { readArgs };
}

/** A command that takes no arguments: whatever the page sends is ignored. */
export function commandWithoutArgs<R extends JsonValue>(): CommandContract<null, R> {
  return { readArgs: () => null };
}

/** The arguments as an object; anything else is a wrong shape. */
export function argsObject(json: JsonValue): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('the arguments must be an object');
  return json as JsonObject;
}

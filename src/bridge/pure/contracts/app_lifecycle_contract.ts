// The page tells the process when it goes to the background, is left or comes back.
import { argsObject, command, defineModel } from '../model_contract';
import { LIFECYCLE_STATES, type LifecycleState } from '../../../state/pure/lifecycle_state';
import type { JsonValue } from '../protocol';

export type LifecycleArgs = { readonly state: LifecycleState };

function readLifecycle(json: JsonValue): LifecycleArgs {
  const state = argsObject(json).state;
  const known = LIFECYCLE_STATES.find((member) => member === state);
  if (known === undefined) throw new TypeError('state must be a lifecycle state');
  return { state: known };
}

export interface AppLifecycleView {
  readonly state: LifecycleState;
}

export const appLifecycleModel = defineModel<AppLifecycleView>('appLifecycle')({
  changed: command<LifecycleArgs, null>(readLifecycle),
});

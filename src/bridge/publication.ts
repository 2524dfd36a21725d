import type { ChangeNotifier } from '../util/change_notifier';
import type {
  ArgsOf,
  CommandContracts,
  CommandsOf,
  ModelContract,
  ResultOf,
  ViewOf,
} from './pure/model_contract';
import type { JsonValue } from './pure/protocol';
import { diffView, type ViewObject, type ViewPatch } from './pure/view_diff';

/** The page that called a command: one per socket, told when that socket closes. */
export interface CommandCaller {
  readonly pageId: number;
  /** Runs `listener` once the page's socket has closed (at once when it already has). */
  onClosed(listener: () => void): void;
}

/** A command a screen may call: gets the model, the call's JSON arguments and the caller. */
export type BridgeCommand<T> = (model: T, args: JsonValue, caller: CommandCaller) => unknown;

/** What a command handler gives: its result, or nothing when the result type is null. */
export type CommandReturn<R> = [R] extends [null] ? R | void | Promise<R | void> : R | Promise<R>;

type AnyContract = ModelContract<object, CommandContracts>;

/** How a state object appears on the page under its contract. */
export interface ModelPublication<T extends ChangeNotifier, M extends AnyContract> {
  /** A JSON snapshot of the fields the screens read; keep unchanged values identical. */
  readonly view: (model: T) => ViewOf<M>;
  /** Fields of the view that the model reports as they change, outside `view`. */
  readonly keyed?: KeyedFields<T>;
  /**
   * The least time between two patches, for a model that changes many times a second (a
   * batch's results): the page then draws its changes a few times a second, not every frame.
   */
  readonly patchIntervalMs?: number;
  /**
   * For a view too large to draw at once: the fields a new subscriber gets first, in the
   * smaller form its first screen draws (a page of a long list); their whole values follow
   * at once as a patch. Null (or absent): the view goes whole.
   */
  readonly lead?: (model: T, view: ViewOf<M>) => Partial<ViewOf<M>> | null;
  /** The allow-list: one handler for each command of the contract, and no other. */
  readonly commands: {
    readonly [K in keyof CommandsOf<M>]: (
      model: T,
      args: ArgsOf<CommandsOf<M>[K]>,
      caller: CommandCaller,
    ) => CommandReturn<ResultOf<CommandsOf<M>[K]>>;
  };
}

/**
 * Fields of a view that the model reports one by one (a result per server), kept out of the
 * view function so that a change costs the fields that changed, not a pass over all of them.
 */
export interface KeyedFields<T> {
  /** Every keyed field as it is now, for a new subscriber. */
  readonly all: (model: T) => Iterable<readonly [string, JsonValue]>;
  /** Reports each field whose value changed, until the returned function is called. */
  readonly observe: (model: T, changed: (field: string) => void) => () => void;
  /** The field's value now; undefined once the model no longer has it. */
  readonly value: (model: T, field: string) => JsonValue | undefined;
}

/** The publication in the bridge's untyped form: each command reads its arguments first. */
export interface CheckedPublication<T extends ChangeNotifier> {
  readonly view: (model: T) => ViewObject;
  readonly keyed: KeyedFields<T> | null;
  readonly patchIntervalMs: number;
  readonly lead: ((model: T, view: ViewObject) => ViewObject | null) | null;
  readonly commands: ReadonlyMap<string, BridgeCommand<T>>;
}

export function checkedPublication<T extends ChangeNotifier, M extends AnyContract>(
  contract: M,
  publication: ModelPublication<T, M>,
): CheckedPublication<T> {
  const commands = new Map<string, BridgeCommand<T>>();
  const handlers = publication.commands as Readonly<
    Record<string, (model: T, args: JsonValue, caller: CommandCaller) => unknown>
  >;
  for (const [name, spec] of Object.entries(contract.commands)) {
    const handler = handlers[name];
    if (handler === undefined) throw new Error(`no handler for the command ${name}`);
    commands.set(name, (model, json, caller) => handler(model, spec.readArgs(json), caller));
  }
  // Every view is an object of JSON fields.
  return {
    view: publication.view as (model: T) => ViewObject,
    keyed: publication.keyed ?? null,
    patchIntervalMs: publication.patchIntervalMs ?? 0,
    lead: (publication.lead ?? null) as ((model: T, view: ViewObject) => ViewObject | null) | null,
    commands,
  };
}

/** One published model: its last view sent and whether a change waits for the next frame. */
export class PublishedModel<T extends ChangeNotifier = ChangeNotifier> {
  readonly name: string;
  readonly model: T;
  readonly #publication: CheckedPublication<T>;
  readonly #onChange: () => void;
  #lastView: ViewObject | null = null;
  #dirty = false;
  readonly #changedKeyed = new Set<string>();
  readonly #stopKeyed: () => void;

  constructor(name: string, model: T, publication: CheckedPublication<T>, onChange: () => void) {
    this.name = name;
    this.model = model;
    this.#publication = publication;
    this.#onChange = () => {
      this.#dirty = true;
      onChange();
    };
    model.addListener(this.#onChange);
    this.#stopKeyed =
      publication.keyed?.observe(model, (field) => {
        this.#changedKeyed.add(field);
        this.#onChange();
      }) ?? (() => undefined);
  }

  get isDirty(): boolean {
    return this.#dirty;
  }

  get patchIntervalMs(): number {
    return this.#publication.patchIntervalMs;
  }

  /** The whole view for a new subscriber: the last one sent (built now when none was kept). */
  currentView(): ViewObject {
    this.#lastView ??= this.#publication.view(this.model);
    const keyed = this.#publication.keyed;
    if (keyed === null) return this.#lastView;
    const view: Record<string, unknown> = { ...this.#lastView };
    for (const [field, value] of keyed.all(this.model)) view[field] = value;
    return view;
  }

  /** The fields that go first to a new subscriber of `view`, or null when it goes whole. */
  leadOf(view: ViewObject): ViewObject | null {
    return this.#publication.lead?.(this.model, view) ?? null;
  }

  /** Builds the view after changes and gives what subscribers lack; null when nothing did. */
  takePatch(hasSubscribers: boolean): ViewPatch | null {
    if (!this.#dirty) return null;
    this.#dirty = false;
    const previous = this.#lastView;
    const changedKeyed = [...this.#changedKeyed];
    this.#changedKeyed.clear();
    if (!hasSubscribers || previous === null) {
      // Nobody holds a view: the next subscriber gets a fresh one.
      this.#lastView = null;
      return null;
    }
    const next = this.#publication.view(this.model);
    this.#lastView = next;
    const patch = diffView(previous, next);
    const keyed = this.#publication.keyed;
    if (keyed === null || changedKeyed.length === 0) return patch;
    const set: Record<string, unknown> = { ...patch?.set };
    const unset = [...(patch?.unset ?? [])];
    for (const field of changedKeyed) {
      const value = keyed.value(this.model, field);
      if (value === undefined) unset.push(field);
      else set[field] = value;
    }
    return { set, unset };
  }

  /** The command of the allow-list, or null (also for inherited names like `toString`). */
  command(name: string): BridgeCommand<T> | null {
    return this.#publication.commands.get(name) ?? null;
  }

  dispose(): void {
    this.#stopKeyed();
    this.model.removeListener(this.#onChange);
  }
}

import type { ChangeNotifier } from '../core/util/change_notifier';
import type { JsonValue } from './protocol';
import { diffView, type ViewObject, type ViewPatch } from './view_diff';

/** A command a screen may call: gets the model and the call's JSON arguments. */
export type BridgeCommand<T> = (model: T, args: JsonValue) => unknown;

/** How a state object appears on the page: its view and the commands screens may call. */
export interface ModelPublication<T extends ChangeNotifier> {
  /** A JSON snapshot of the fields the screens read; keep unchanged values identical. */
  readonly view: (model: T) => ViewObject;
  /** The allow-list: only these commands can be called from the page. */
  readonly commands?: Readonly<Record<string, BridgeCommand<T>>>;
}

/** One published model: its last view sent and whether a change waits for the next frame. */
export class PublishedModel<T extends ChangeNotifier = ChangeNotifier> {
  readonly name: string;
  readonly model: T;
  readonly #publication: ModelPublication<T>;
  readonly #onChange: () => void;
  #lastView: ViewObject | null = null;
  #dirty = false;

  constructor(name: string, model: T, publication: ModelPublication<T>, onChange: () => void) {
    this.name = name;
    this.model = model;
    this.#publication = publication;
    this.#onChange = () => {
      this.#dirty = true;
      onChange();
    };
    model.addListener(this.#onChange);
  }

  get isDirty(): boolean {
    return this.#dirty;
  }

  /** The view subscribers hold: the last one sent, built now when none was kept. */
  currentView(): ViewObject {
    this.#lastView ??= this.#publication.view(this.model);
    return this.#lastView;
  }

  /** Builds the view after changes and gives what subscribers lack; null when nothing did. */
  takePatch(hasSubscribers: boolean): ViewPatch | null {
    if (!this.#dirty) return null;
    this.#dirty = false;
    const previous = this.#lastView;
    if (!hasSubscribers || previous === null) {
      // Nobody holds a view: the next subscriber gets a fresh one.
      this.#lastView = null;
      return null;
    }
    const next = this.#publication.view(this.model);
    this.#lastView = next;
    return diffView(previous, next);
  }

  /** The command of the allow-list, or null (also for inherited names like `toString`). */
  command(name: string): BridgeCommand<T> | null {
    const commands = this.#publication.commands;
    if (commands === undefined || !Object.hasOwn(commands, name)) return null;
    return commands[name] ?? null;
  }

  dispose(): void {
    this.model.removeListener(this.#onChange);
  }
}

// The process-wide state of the page's toasts: message toasts and progress cards, each family
// drawn by the one overlay it was last shown in. Lists are replaced, never changed in place.
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../util/change_notifier';

export const ToastKinds = ['info', 'success', 'warning', 'error'] as const;
/**
 * Derived from the array above, so a kind added there joins the union by itself.
 */
export type ToastKind = (typeof ToastKinds)[number];

/** One line of a message toast's expandable list. */
export class ToastDetail {
  constructor(
    readonly text: string,
    /** Drawn with a green "+ ", else a "− " in the error colour. */
    readonly added: boolean,
    readonly leading: ReactNode = null,
  ) {}
}

export interface MsgData {
  readonly id: number;
  readonly message: string;
  readonly kind: ToastKind;
  readonly durationMs: number;
  readonly actionLabel: string | null;
  readonly onAction: (() => void) | null;
  readonly details: readonly ToastDetail[];
  readonly toastKey: string | null;
  /**
   * Null leaves the choice to effectiveAutoDismiss, which looks at the action and the undo flag.
   */
  readonly autoDismiss: boolean | null;
  readonly repeat: number;
  /**
   * Goes up by one at each replacement while the id stays, so a redraw of the same card can be
   * told from its earlier showing.
   */
  readonly generation: number;
  readonly undo: boolean;
}

/** Whether a toast hides by itself: an ordinary toast with an action waits for the user. */
export function effectiveAutoDismiss(data: MsgData): boolean {
  if (data.autoDismiss !== null) return data.autoDismiss;
  // With no explicit choice, a toast with an action still hides by itself if it is an undo toast.
  return data.actionLabel === null ? true : data.undo;
}

export interface ProgressData {
  readonly key: string;
  readonly title: string;
  /** Completed fraction 0 to 1; null is indeterminate. */
  readonly value: number | null;
  readonly finished: boolean;
  readonly kind: ToastKind;
  readonly countdownMs: number;
  readonly onTap: (() => void) | null;
  readonly tapTooltip: string | null;
  readonly pinned: boolean;
}

export const PROGRESS_COUNTDOWN_MS = 10_000;
export const MAX_MESSAGE_TOASTS = 3;

/** The layer a toast host draws; a toast shown with no mounted layer is dropped. */
export class ToastOverlay {
  /**
   * True from construction, so a toast asked for before the layer's mount effect has run is not
   * refused.
   */
  #mounted = true;
  get mounted(): boolean {
    return this.#mounted;
  }
  /**
   * Needed although the flag starts true: an effect that is cleaned up and run again reuses the
   * same overlay, which unmount has set to false.
   */
  mount(): void {
    this.#mounted = true;
  }
  unmount(): void {
    this.#mounted = false;
  }
}

/** A holder whose value is replaced as a whole and announced to its listeners. */
class ListHolder<T> extends ChangeNotifier {
  #items: readonly T[] = [];
  overlay: ToastOverlay | null = null;

  get items(): readonly T[] {
    return this.#items;
  }

  /**
   * The list and the overlay are both settled before listeners run, so a listener reading them
   * sees the new state. An emptied family forgets its overlay and takes the next one it is shown
   * in.
   */
  publish(items: readonly T[]): void {
    this.#items = items;
    if (items.length === 0) this.overlay = null;
    this.notifyListeners();
  }

  /** Moves the family to the target layer when its remembered one is gone or another. */
  ensureLayer(overlay: ToastOverlay): void {
    // Only the reference changes. The cards already in the list stay, so the whole family follows
    // the newest toast to its layer.
    if (this.overlay === null || !this.overlay.mounted || this.overlay !== overlay) {
      this.overlay = overlay;
    }
  }
}

let lastId = 0;

/** Ids are unique and increasing; the counter moves before each use. */
export function nextToastId(): number {
  lastId += 1;
  return lastId;
}

/**
 * An equal key matches whatever the text says. Otherwise message and kind must both agree, even
 * where the keys differ; the null check keeps two keyless toasts from matching on their missing
 * keys.
 */
function matches(shown: MsgData, incoming: MsgData): boolean {
  if (incoming.toastKey !== null && shown.toastKey === incoming.toastKey) return true;
  return shown.message === incoming.message && shown.kind === incoming.kind;
}

export class MessageToasts {
  private constructor() {}

  static readonly holder = new ListHolder<MsgData>();

  static addTo(overlay: ToastOverlay, data: MsgData): void {
    const holder = MessageToasts.holder;
    holder.ensureLayer(overlay);
    let replaced: MsgData | null = null;
    const kept: MsgData[] = [];
    // The first match lends its identity to the new record. Further matches, say one by key and
    // another by text, are left out of both places and so disappear.
    for (const shown of holder.items) {
      if (!matches(shown, data)) kept.push(shown);
      else if (replaced === null) replaced = shown;
    }
    // A replacement takes the new data but keeps the old id, and the old key if it brings none, so
    // removeByKey still finds it. The same text shown at repeat 1, generation 0 becomes repeat 2,
    // generation 1; a new text under the same key gives repeat 1, generation 1.
    const record: MsgData =
      replaced === null
        ? data
        : {
            ...data,
            id: replaced.id,
            toastKey: data.toastKey ?? replaced.toastKey,
            repeat:
              replaced.message === data.message && replaced.kind === data.kind
                ? replaced.repeat + 1
                : 1,
            generation: replaced.generation + 1,
          };
    // Newest first: a repeated toast also moves to the front.
    const next = [record, ...kept];
    while (next.length > MAX_MESSAGE_TOASTS) {
      let drop = next.length - 1;
      // Searches from the oldest end for a toast without undo, so undo offers outlast plain
      // messages. With [new, plain, undo, undo] index 1 goes; if all four are undo toasts, the
      // last one goes.
      for (let i = next.length - 1; i >= 0; i--) {
        if (next[i]?.undo === false) {
          drop = i;
          break;
        }
      }
      next.splice(drop, 1);
    }
    holder.publish(next);
  }

  static remove(id: number): void {
    const holder = MessageToasts.holder;
    // An unknown id publishes nothing, so removing a toast twice does not wake the listeners.
    if (!holder.items.some((t) => t.id === id)) return;
    holder.publish(holder.items.filter((t) => t.id !== id));
  }

  static removeByKey(toastKey: string): void {
    const holder = MessageToasts.holder;
    if (!holder.items.some((t) => t.toastKey === toastKey)) return;
    holder.publish(holder.items.filter((t) => t.toastKey !== toastKey));
  }
}

export interface ProgressUpdate {
  readonly title: string;
  readonly value: number | null;
  readonly finished: boolean;
  readonly kind: ToastKind;
  readonly onTap: (() => void) | null;
  readonly pinned: boolean;
  readonly tapTooltip: string | null;
}

export class ProgressToasts {
  private constructor() {}

  static readonly holder = new ListHolder<ProgressData>();
  static readonly #collapsed = new Map<string, boolean>();
  /**
   * Keys whose card stays hidden while their run goes on; the map below holds the last fraction
   * seen for them, by which a new run is recognised.
   */
  static readonly #suppressedWhileRunning = new Set<string>();
  static readonly #suppressedLastValue = new Map<string, number>();

  static #forget(key: string): void {
    ProgressToasts.#suppressedWhileRunning.delete(key);
    ProgressToasts.#suppressedLastValue.delete(key);
  }

  static isSuppressed(key: string): boolean {
    return ProgressToasts.#suppressedWhileRunning.has(key);
  }

  static update(overlay: ToastOverlay | null, key: string, update: ProgressUpdate): void {
    // A finished update lifts the suppression first, so the result is shown even if the running
    // card was hidden.
    if (update.finished) {
      ProgressToasts.#forget(key);
    } else if (ProgressToasts.#suppressedWhileRunning.has(key)) {
      const last = ProgressToasts.#suppressedLastValue.get(key);
      const value = update.value;
      // Swallows the update unless the fraction dropped by more than the tolerance. After 0.6, a
      // 0.7 is stored and stays hidden, while a 0.1 counts as a new run and shows the card. A null
      // value, or a first value with nothing to compare to, stays hidden too.
      if (value === null || last === undefined || !(last > value + 0.000001)) {
        if (value !== null) ProgressToasts.#suppressedLastValue.set(key, value);
        return;
      }
      // The value fell back: a new run began.
      ProgressToasts.#forget(key);
    }
    // Comes after the suppression bookkeeping, which is therefore kept up even when no layer can
    // draw the card.
    if (overlay === null || !overlay.mounted) return;
    const holder = ProgressToasts.holder;
    holder.ensureLayer(overlay);
    const record: ProgressData = { key, ...update, countdownMs: PROGRESS_COUNTDOWN_MS };
    // A known key is replaced at its own index, so cards keep their order while they progress; new
    // ones go to the end. Each update carries the full countdown again.
    const index = holder.items.findIndex((card) => card.key === key);
    const next = [...holder.items];
    if (index < 0) next.push(record);
    else next[index] = record;
    holder.publish(next);
  }

  /**
   * Records the suppression only; the card itself is taken down by removeCard. A null value leaves
   * any stored fraction as it was.
   */
  static markSuppressedIfRunning(key: string, running: boolean, value: number | null): void {
    if (running) {
      ProgressToasts.#suppressedWhileRunning.add(key);
      if (value !== null) ProgressToasts.#suppressedLastValue.set(key, value);
    } else {
      ProgressToasts.#forget(key);
    }
  }

  /**
   * Also ends the suppression, so the next update for this key shows a card again.
   */
  static remove(key: string): void {
    ProgressToasts.#forget(key);
    ProgressToasts.removeCard(key);
  }

  /**
   * Leaves the suppression in place, so a card hidden during its run is not brought back by the
   * next update.
   */
  static removeCard(key: string): void {
    const holder = ProgressToasts.holder;
    if (!holder.items.some((card) => card.key === key)) return;
    holder.publish(holder.items.filter((card) => card.key !== key));
  }

  /**
   * Expanded unless set otherwise. The choice is kept by key and outlives the card, so a later
   * card with that key starts the same way.
   */
  static collapsed(key: string): boolean {
    return ProgressToasts.#collapsed.get(key) ?? false;
  }

  static setCollapsed(key: string, value: boolean): void {
    ProgressToasts.#collapsed.set(key, value);
    // The records do not hold this flag, so a copy of the list is published to give readers a new
    // reference and notify them.
    ProgressToasts.holder.publish([...ProgressToasts.holder.items]);
  }
}

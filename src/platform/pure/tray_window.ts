import { ChangeNotifier } from '../../util/change_notifier';

/** A change-notifying boolean. */
export class BoolNotifier extends ChangeNotifier {
  #value: boolean;

  constructor(value: boolean) {
    super();
    this.#value = value;
  }

  get value(): boolean {
    return this.#value;
  }

  set value(next: boolean) {
    if (next === this.#value) return;
    this.#value = next;
    this.notifyListeners();
  }
}

const windowVisible = new BoolNotifier(true);

/** Visibility of the desktop variant's window; here always shown. */
export const TrayWindow = {
  windowVisible,
  /** The same notifier under the desktop variant's name. */
  _windowVisible: windowVisible,
};

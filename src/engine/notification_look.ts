// How the host's notification looks: the subscription's title and logo beside the figures, and
// the compact layout.
import { trimText } from '../util/text';

export class NotificationLook {
  readonly #onLayoutChanged: () => void;
  #subscriptionTitle = '';
  #subscriptionLogoPath = '';
  #compactNotification = false;

  /** `onLayoutChanged`: re-publishes the notification in its new layout. */
  constructor(onLayoutChanged: () => void) {
    this.#onLayoutChanged = onLayoutChanged;
  }

  get subscriptionTitle(): string {
    return this.#subscriptionTitle;
  }
  get subscriptionLogoPath(): string {
    return this.#subscriptionLogoPath;
  }
  get compactNotification(): boolean {
    return this.#compactNotification;
  }

  showSubscription(title: string, logoPath: string): void {
    this.#subscriptionTitle = trimText(title);
    this.#subscriptionLogoPath = trimText(logoPath);
  }

  /** Only a change re-publishes the notification. */
  useCompact(compact: boolean): void {
    if (compact === this.#compactNotification) return;
    this.#compactNotification = compact;
    this.#onLayoutChanged();
  }
}

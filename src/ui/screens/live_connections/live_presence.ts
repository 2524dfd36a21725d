// What this page shows of the live connections (the badge, a sheet and whether it is frozen),
// told to the process on every change and as a keep-alive while anything is shown: the process
// polls only for what some page shows, and forgets a page that went without a word.
import { useEffect, useRef } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import {
  LIVE_PRESENCE_PERIOD_MS,
  liveConnectionsModel,
  type LivePresenceArgs,
} from '../../../bridge/pure/contracts/live_connections_contract';
import { clock, type Timer } from '../../../util/clock';

type Call = ReturnType<typeof useModel<typeof liveConnectionsModel>>['call'];
type SheetState = LivePresenceArgs['sheet'];

function newPageId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The page's one presence: badges and sheets counted, the sheets' frozen flags kept per sheet. */
class LivePresence {
  readonly page = newPageId();
  #badges = 0;
  readonly #sheets = new Map<number, boolean>();
  #nextSheet = 1;
  #call: Call | null = null;
  #keepAlive: Timer | null = null;
  #last = '';

  bind(call: Call): void {
    this.#call = call;
  }

  badgeShown(shown: boolean): void {
    this.#badges = Math.max(0, this.#badges + (shown ? 1 : -1));
    this.#send();
  }

  openSheet(): number {
    const id = this.#nextSheet++;
    this.#sheets.set(id, false);
    this.#send();
    return id;
  }

  setFrozen(id: number, frozen: boolean): void {
    if (!this.#sheets.has(id) || this.#sheets.get(id) === frozen) return;
    this.#sheets.set(id, frozen);
    this.#send();
  }

  closeSheet(id: number): void {
    if (this.#sheets.delete(id)) this.#send();
  }

  get #sheet(): SheetState {
    if (this.#sheets.size === 0) return 'closed';
    for (const frozen of this.#sheets.values()) if (!frozen) return 'live';
    return 'frozen';
  }

  #send(force = false): void {
    const call = this.#call;
    if (call === null) return;
    const args: LivePresenceArgs = { page: this.page, badge: this.#badges > 0, sheet: this.#sheet };
    const shown = args.badge || args.sheet !== 'closed';
    const text = JSON.stringify(args);
    if (!force && text === this.#last) return;
    this.#last = text;
    const sent = shown ? call('present', args) : call('absent', { page: this.page });
    sent.catch(() => undefined); // no process: the next change or keep-alive tells it again
    this.#keepAlive?.cancel();
    this.#keepAlive = shown ? clock().timer(LIVE_PRESENCE_PERIOD_MS, () => this.#send(true)) : null;
  }
}

export const livePresence = new LivePresence();

/** Binds the presence to the page's bridge; once, above whatever reports to it. */
export function useLivePresenceBinding(): Call {
  const { call } = useModel(liveConnectionsModel);
  const bound = useRef<Call | null>(null);
  if (bound.current !== call) {
    bound.current = call;
    livePresence.bind(call);
  }
  return call;
}

/** The badge reports itself while it is mounted. */
export function useBadgePresence(): void {
  useLivePresenceBinding();
  useEffect(() => {
    livePresence.badgeShown(true);
    return () => livePresence.badgeShown(false);
  }, []);
}

/** A sheet reports itself while mounted, and whether its list is frozen. */
export function useSheetPresence(frozen: boolean): void {
  useLivePresenceBinding();
  const id = useRef<number | null>(null);
  useEffect(() => {
    const sheet = livePresence.openSheet();
    id.current = sheet;
    return () => {
      livePresence.closeSheet(sheet);
      id.current = null;
    };
  }, []);
  useEffect(() => {
    if (id.current !== null) livePresence.setFrozen(id.current, frozen);
  }, [frozen]);
}

// The live connections as the page sees them: the badge's counts, the snapshot an open sheet
// shows, the mismatch the badge asks about, and the commands of the badge and the sheet.
import { AppAction } from '../../../core/settings/split_tunnel';
import type { LiveSnapshotWire } from '../../../core/live_connections/pure/live_connections_wire';
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonObject, JsonValue } from '../protocol';

export type LiveCountsWire = {
  readonly vpn: number;
  readonly blocked: number;
  readonly direct: number;
};

export type LiveConnectionsView = {
  /** Connected with a control API to ask. */
  readonly available: boolean;
  /** The badge's last snapshot, counted; null before the first one. */
  readonly counts: LiveCountsWire | null;
  /** While a sheet is open: the snapshot it shows, else null. */
  readonly snapshot: LiveSnapshotWire | null;
  /** A site the tunnel still routes by older rules; the badge asks once about it. */
  readonly mismatch: { readonly domain: string; readonly serial: number } | null;
};

/** What one page shows of the live connections; sent on every change and as a keep-alive. */
export type LivePresenceArgs = {
  readonly page: string;
  readonly badge: boolean;
  readonly sheet: 'closed' | 'live' | 'frozen';
};

export type LiveIdsArgs = {
  readonly ids: readonly string[];
};

export type LiveApplyArgs = LiveIdsArgs & {
  readonly domains: readonly string[];
  readonly apps: readonly { readonly path: string; readonly name: string }[];
  readonly action: AppAction;
  readonly serverKey: string | null;
};

/** What applying rules did; `next` says what the sheet does after its toast. */
export type LiveApplyResult = {
  readonly changed: number;
  readonly firstTarget: string;
  /** `prompt`: offer the reload and close the ids after it; the rest the process has done. */
  readonly next: 'prompt' | 'reloading' | 'closed' | 'none';
};

/** Keep-alives come every few seconds: a page gone without a word is forgotten after this. */
export const LIVE_PRESENCE_PERIOD_MS = 5000;
export const LIVE_PRESENCE_EXPIRY_MS = 15_000;

const SHEET_STATES = ['closed', 'live', 'frozen'] as const;

function textList(value: JsonValue | undefined, what: string): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new TypeError(`${what} must be a list of texts`);
  return value;
}

function readPresence(json: JsonValue): LivePresenceArgs {
  const args = argsObject(json);
  const sheet = SHEET_STATES.find((s) => s === args.sheet);
  if (typeof args.page !== 'string' || args.page === '') throw new TypeError('page must be a text');
  if (typeof args.badge !== 'boolean') throw new TypeError('badge must be true or false');
  if (sheet === undefined) throw new TypeError('sheet must be closed, live or frozen');
  return { page: args.page, badge: args.badge, sheet };
}

function readIds(json: JsonValue): LiveIdsArgs {
  return { ids: textList(argsObject(json).ids, 'ids') };
}

function readApp(value: JsonValue): { readonly path: string; readonly name: string } {
  const app = value as JsonObject | null;
  if (typeof app !== 'object' || app === null || Array.isArray(app))
    throw new TypeError('an app target must be an object');
  if (typeof app.path !== 'string' || typeof app.name !== 'string' || app.name === '')
    throw new TypeError('an app target needs a path and a name');
  return { path: app.path, name: app.name };
}

function readApply(json: JsonValue): LiveApplyArgs {
  const args = argsObject(json);
  if (!AppAction.is(args.action)) throw new TypeError('action must be an app action');
  if (args.serverKey !== null && typeof args.serverKey !== 'string')
    throw new TypeError('serverKey must be a text or null');
  if (!Array.isArray(args.apps)) throw new TypeError('apps must be a list');
  return {
    ids: textList(args.ids, 'ids'),
    domains: textList(args.domains, 'domains'),
    apps: args.apps.map(readApp),
    action: args.action,
    serverKey: args.serverKey,
  };
}

export const liveConnectionsModel = defineModel<LiveConnectionsView>('liveConnections')({
  present: command<LivePresenceArgs, null>(readPresence),
  /** The page left: its badge and sheet are gone at once. */
  absent: command<{ readonly page: string }, null>((json) => {
    const page = argsObject(json).page;
    if (typeof page !== 'string') throw new TypeError('page must be a text');
    return { page };
  }),
  /** The mismatch prompt closed, however it ended. */
  mismatchAnswered: commandWithoutArgs<null>(),
  /** Polls now (after rules were applied), unless every open sheet is frozen. */
  pollNow: commandWithoutArgs<null>(),
  /** The number the core closed; null without a control API. */
  close: command<LiveIdsArgs, number | null>(readIds),
  applyRules: command<LiveApplyArgs, LiveApplyResult>(readApply),
});

// The home screen's arithmetic: the centerpiece's height budget, which name the banner shows,
// where the list scrolls to and how long notice toasts stay. Pure, so it is tested without a
// page.
import type { EngineNoticeKind } from '../../../engine_records/engine_notice';
import { EngineNoticeKind as NoticeKinds } from '../../../engine_records/engine_notice';
import type { VpnConnectionState } from '../../../engine_records/vpn_status';

/** From this width on the server pane stands beside the connect pane. */
export const WIDE_HOME_MIN_WIDTH = 760;
export const SERVER_PANE_WIDTH = 380;
/** The centerpiece never gets less than this. */
export const MIN_CHECKS_BUDGET = 186;
/** What the column needs besides the centerpiece at text scale 1. */
const FIXED_COLUMN_HEIGHT = 166;
/** Row extent assumed until a row has been measured; a group header's. */
export const DEFAULT_ROW_EXTENT = 73;
export const GROUP_HEADER_EXTENT = 41;
/**
 * A server row's extent with its divider as the list lays it out at the default text size: what
 * the list assumes for the entries it has not drawn yet, so that its offsets are the ones
 * `serverEntryTop` counts and a scroll lands where it aimed without drawing every row it passes.
 */
export const ROW_EXTENT_ESTIMATE = 48;
export const SCROLL_ANIMATION_MS = 400;

/** A height that only counts when it is a real positive size. */
export function finiteHeight(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The height left for the connect button and the checks around it; Infinity when unlimited. */
export function checksHeightBudget(
  blocking: number,
  errorLine: number,
  maxHeight: number,
  captionExtra: number,
  textScale: number,
  policyExtra: number,
): number {
  if (!Number.isFinite(maxHeight) || maxHeight <= 0) return Number.POSITIVE_INFINITY;
  const scale = Number.isFinite(textScale) && textScale > 1 ? textScale : 1;
  const budget =
    maxHeight -
    FIXED_COLUMN_HEIGHT * scale -
    finiteHeight(blocking) -
    finiteHeight(errorLine) -
    finiteHeight(policyExtra) -
    finiteHeight(captionExtra);
  return Math.max(budget, MIN_CHECKS_BUDGET);
}

/** Lays a text out at a width and gives its height; 0 for a width that is no real width. */
export type TextHeight = (text: string, width: number, maxLines?: number) => number;

/** The kill-switch notice: icon 20, gaps 10 and padding 12 on each side, 32 of padding and margin. */
export function blockingNoticeHeight(textHeight: TextHeight, text: string, width: number): number {
  return Math.max(textHeight(text, width - 24 - 20 - 10), 20) + 32;
}

export function errorLineHeight(textHeight: TextHeight, text: string, width: number): number {
  return textHeight(text, width) + 8;
}

/** How much taller a caption of two lines is than one of one line; never below 0. */
export function captionExtraHeight(textHeight: TextHeight, caption: string, width: number): number {
  return Math.max(0, textHeight(caption, width, 2) - textHeight(caption, width, 1));
}

/** The connect button's diameter: smaller on short windows. */
export function connectButtonDiameter(short: boolean): number {
  return short ? 116 : 148;
}

export const isActiveConnectionState = (state: VpnConnectionState): boolean =>
  state === 'connected' || state === 'connecting' || state === 'disconnecting';

/** The first run: no servers and no tunnel coming or going. */
export function isOnboarding(hasServers: boolean, state: VpnConnectionState): boolean {
  return !hasServers && !isActiveConnectionState(state);
}

interface NamedServer {
  readonly rawLink: string;
  readonly displayName: string;
}

/**
 * The banner's name: none unless connected; the listed server's name, or `unlisted` for a
 * connection in automatic mode or to a group.
 */
export function activeServerName(
  unlisted: string,
  connected: boolean,
  connectedKey: string | null,
  servers: readonly NamedServer[],
): string | null {
  if (!connected) return null;
  const match = servers.find((s) => s.rawLink === connectedKey);
  return match === undefined ? unlisted : match.displayName;
}

/** The offset that brings a row into view, or null when it is already whole on screen. */
export function serverRowScrollTarget(
  maxOffset: number,
  offset: number,
  rowExtent: number,
  rowTop: number,
  viewportHeight: number,
): number | null {
  if (offset <= rowTop && offset + viewportHeight >= rowTop + rowExtent) return null;
  const target = Math.min(Math.max(rowTop, 0), Math.max(maxOffset, 0));
  return Math.abs(target - offset) < 0.5 ? null : target;
}

/** What the TUN auto-tune card does in this frame. */
export type TunToastStep = 'progress' | 'summary' | 'dismiss' | 'none';

export function tunToastStep(
  progressShown: boolean,
  finishedAt: number | null,
  active: boolean,
  lastSummaryAt: number | null,
): TunToastStep {
  if (active) return 'progress';
  if (finishedAt !== null && finishedAt !== lastSummaryAt) return 'summary';
  if (progressShown) return 'dismiss';
  return 'none';
}

/** Seconds a notice toast stays, keyed on the kind's declaration index. */
const NOTICE_SECONDS_BY_INDEX: ReadonlyMap<number, number> = new Map([
  [7, 15],
  [8, 60],
  [10, 20],
  [13, 12],
  [14, 4],
]);

export function engineNoticeDuration(kind: EngineNoticeKind, isError: boolean): number {
  const seconds = NOTICE_SECONDS_BY_INDEX.get(NoticeKinds.indexOf(kind)) ?? (isError ? 10 : 6);
  return seconds * 1000;
}

/** What the scroll helper needs of a list's scroller. */
export interface ScrollPort {
  readonly offset: number;
  readonly maxOffset: number;
  readonly viewportHeight: number;
  /** The user is scrolling the list at this moment. */
  readonly scrolling: boolean;
  animateTo(offset: number, durationMs: number): void;
}

/** Brings a row into view; true when a scroll was started. */
export function scrollListToRow(
  port: ScrollPort | null,
  onlyIfUntouched: boolean,
  rowExtent: number,
  rowTop: number,
): boolean {
  if (port === null) return false;
  if (onlyIfUntouched && (port.scrolling || port.offset > 0)) return false;
  const target = serverRowScrollTarget(
    port.maxOffset,
    port.offset,
    rowExtent,
    rowTop,
    port.viewportHeight,
  );
  if (target === null) return false;
  port.animateTo(target, SCROLL_ANIMATION_MS);
  return true;
}

/** Why the pane scrolls to the selected server after this build. */
export type ServerScrollTrigger = 'startup' | 'connected' | 'none';

export function serverScrollTrigger(
  hasServers: boolean,
  startupDone: boolean,
  connected: boolean,
  wasConnected: boolean,
): ServerScrollTrigger {
  if (!hasServers) return 'none';
  if (!startupDone) return 'startup';
  if (connected && !wasConnected) return 'connected';
  return 'none';
}

/** The top offset of the entry of a server: rows count `rowExtent`, group headers 41. */
export function serverEntryTop(
  entries: readonly { readonly kind: 'header' | 'row'; readonly index?: number }[],
  serverIndex: number,
  rowExtent: number,
): number | null {
  let top = 0;
  for (const entry of entries) {
    if (entry.kind === 'row' && entry.index === serverIndex) return top;
    top += entry.kind === 'row' ? rowExtent : GROUP_HEADER_EXTENT;
  }
  return null;
}

/** The extent the list assumes for each entry until it has drawn it. */
export function entryExtentEstimates(
  entries: readonly { readonly kind: 'header' | 'row' }[],
): number[] {
  return entries.map((entry) => (entry.kind === 'row' ? ROW_EXTENT_ESTIMATE : GROUP_HEADER_EXTENT));
}

/** Bytes one speed measurement downloads: 20,000,000 for the full size, else 5,000,000. */
export function speedBytesPerTarget(size: 'light' | 'full'): number {
  return size === 'full' ? 20_000_000 : 5_000_000;
}

export interface SpeedRunPlan<S> {
  /** The servers a run would measure. */
  readonly targets: readonly S[];
  /** Ping-verified servers that are not targets (already measured). */
  readonly skipped: number;
  readonly totalBytes: number;
  readonly isEmpty: boolean;
}

/** Which of `servers` a speed run measures: working ones without a speed yet. */
export function speedRunPlan<S>(
  servers: readonly S[],
  isWorking: (server: S) => boolean,
  hasSpeed: (server: S) => boolean,
  size: 'light' | 'full',
): SpeedRunPlan<S> {
  const verified = servers.filter(isWorking);
  const targets = verified.filter((s) => !hasSpeed(s));
  return {
    targets,
    skipped: verified.length - targets.length,
    totalBytes: targets.length * speedBytesPerTarget(size),
    isEmpty: targets.length === 0,
  };
}

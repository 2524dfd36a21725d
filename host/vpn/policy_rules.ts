// The machine's policy rules around a capture. sing-box takes the priorities from 9100 for the
// session: at its start it clears them, a user's own rules there included, and adds its own.
// Every ending removes exactly sing-box's rules (each matched whole: selector, table, priority,
// family), never a user's, and puts back the rules the session's baseline had there.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import {
  CAPTURE_INTERFACE,
  CAPTURE_RULE_INDEX,
  CAPTURE_RULE_SPAN,
  CAPTURE_TABLE,
} from './tun_capture';

const run = promisify(execFile);

type Family = '-4' | '-6';
const FAMILIES: readonly Family[] = ['-4', '-6'];
type Rule = Record<string, unknown>;

/** The policy rules of both address families, each as `ip -j rule` prints it. */
export interface RuleSnapshot {
  readonly v4: readonly string[];
  readonly v6: readonly string[];
}

export async function ip(...args: string[]): Promise<string> {
  const { stdout } = await run('ip', args, { timeout: 5000 });
  return stdout;
}

export function jsonList(text: string): Rule[] {
  const parsed: unknown = JSON.parse(text === '' ? '[]' : text);
  return Array.isArray(parsed) ? (parsed as Rule[]) : [];
}

/** One rule's text with its fields in one order, so that equal rules have equal texts. */
function canonical(rule: Rule): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(rule).sort(([a], [b]) => (a < b ? -1 : 1))),
  );
}

async function familyRules(family: Family): Promise<string[]> {
  return jsonList(await ip(family, '-j', 'rule', 'show')).map(canonical);
}

export async function snapshotRules(): Promise<RuleSnapshot> {
  const [v4 = [], v6 = []] = await Promise.all(FAMILIES.map(familyRules));
  return { v4, v6 };
}

function priorityOf(rule: string): number {
  const value = (JSON.parse(rule) as Rule)['priority'];
  return typeof value === 'number' ? value : -1;
}

function inCaptureRange(rule: string): boolean {
  const priority = priorityOf(rule);
  return priority >= CAPTURE_RULE_INDEX && priority <= CAPTURE_RULE_INDEX + CAPTURE_RULE_SPAN;
}

/** A rule of the shapes sing-box makes in the capture's priorities (its table, its jumps). */
export function isCaptureShaped(rule: string): boolean {
  if (!inCaptureRange(rule)) return false;
  const fields = JSON.parse(rule) as Rule;
  return (
    fields['table'] === String(CAPTURE_TABLE) ||
    'goto' in fields ||
    'nop' in fields ||
    fields['action'] === 'unreachable' ||
    fields['iif'] === CAPTURE_INTERFACE ||
    (fields['dport'] === 53 && fields['table'] === 'main')
  );
}

/** Whether a snapshot holds capture rules: a dead session's, while the machine is claimed. */
export function holdsCaptureRules(snapshot: RuleSnapshot): boolean {
  return [...snapshot.v4, ...snapshot.v6].some(isCaptureShaped);
}

/** A field's value as `ip` reads it back: its fields are words and numbers. */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : JSON.stringify(value);
const range = (start: unknown, end: unknown): string => `${text(start)}-${text(end)}`;
const prefix = (address: unknown, length: unknown): string =>
  length === undefined ? text(address) : `${text(address)}/${text(length)}`;

/** How each field `ip -j rule` prints is given back to `ip rule add` / `del`. */
const FIELD_ARGS: Record<string, (value: unknown, rule: Rule) => string[]> = {
  priority: (value) => ['priority', text(value)],
  not: () => ['not'],
  src: (value, rule) => (value === 'all' ? [] : ['from', prefix(value, rule['srclen'])]),
  srclen: () => [],
  dst: (value, rule) => ['to', prefix(value, rule['dstlen'])],
  dstlen: () => [],
  tos: (value) => ['tos', text(value)],
  fwmark: (value, rule) => ['fwmark', prefix(value, rule['fwmask'])],
  fwmask: () => [],
  iif: (value) => ['iif', text(value)],
  oif: (value) => ['oif', text(value)],
  // the state of the device, not a selector
  iif_detached: () => [],
  oif_detached: () => [],
  l3mdev: () => ['l3mdev'],
  uid_start: (value, rule) => ['uidrange', range(value, rule['uid_end'])],
  uid_end: () => [],
  ipproto: (value) => ['ipproto', text(value)],
  sport: (value) => ['sport', text(value)],
  sport_start: (value, rule) => ['sport', range(value, rule['sport_end'])],
  sport_end: () => [],
  dport: (value) => ['dport', text(value)],
  dport_start: (value, rule) => ['dport', range(value, rule['dport_end'])],
  dport_end: () => [],
  tun_id: (value) => ['tun_id', text(value)],
  table: (value) => ['lookup', text(value)],
  suppress_prefixlen: (value) => ['suppress_prefixlength', text(value)],
  suppress_ifgroup: (value) => ['suppress_ifgroup', text(value)],
  goto: (value) => ['goto', text(value)],
  nop: () => ['nop'],
  action: (value) => [text(value)],
  protocol: (value) => ['protocol', text(value)],
};

/** The arguments that name exactly this rule; null for a field this code cannot give back. */
export function ruleArgs(text: string): string[] | null {
  const rule = JSON.parse(text) as Rule;
  const args: string[] = [];
  for (const [key, value] of Object.entries(rule)) {
    const toArgs = FIELD_ARGS[key];
    if (toArgs === undefined) return null;
    args.push(...toArgs(value, rule));
  }
  return args;
}

/** `list` without one copy of each of `drop`'s items (a multiset difference). */
function without(list: readonly string[], drop: readonly string[]): string[] {
  const left = [...drop];
  return list.filter((item) => {
    const at = left.indexOf(item);
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
}

/** What an ending does to one family's rules: sing-box's go, the baseline's come back. */
interface RuleChanges {
  readonly remove: string[];
  readonly putBack: string[];
}

function changesOf(now: readonly string[], before: readonly string[] | null): RuleChanges {
  const current = now.filter(inCaptureRange);
  // an older record's rules have their fields in the order `ip` printed them
  const kept = (before ?? [])
    .filter(inCaptureRange)
    .map((rule) => canonical(JSON.parse(rule) as Rule));
  return {
    remove: without(current, kept).filter(isCaptureShaped),
    putBack: without(kept, current),
  };
}

/** Errors of the flush that mean there was nothing to flush, and `ip`'s own trailer lines. */
const NOTHING_THERE =
  /FIB table does not exist|Nothing to flush|^Flush terminated$|^Command failed/;

async function applyChanges(family: Family, changes: RuleChanges): Promise<void> {
  const lines: string[] = [];
  for (const [verb, rules] of [
    ['del', changes.remove],
    ['add', changes.putBack],
  ] as const) {
    for (const rule of rules) {
      const args = ruleArgs(rule);
      if (args === null) throw new Error(`a policy rule of unknown fields: ${rule}`);
      lines.push(['rule', verb, ...args].join(' '));
    }
  }
  // the capture's routes go with its device; a table left with routes is emptied
  lines.push(`route flush table ${CAPTURE_TABLE}`);
  const pending = run('ip', [family, '-force', '-batch', '-'], { timeout: 5000 });
  pending.child.stdin?.end(`${lines.join('\n')}\n`);
  try {
    await pending;
  } catch (error) {
    const stderr = String((error as { stderr?: unknown }).stderr ?? error);
    const problems = stderr.split('\n').filter((line) => line !== '' && !NOTHING_THERE.test(line));
    if (problems.length > 0) {
      // a rule that went by itself meanwhile is no failure: what counts is what is left
      const left = changesOf(await familyRules(family), null).remove;
      const stillThere = changes.remove.filter((rule) => left.includes(rule));
      if (stillThere.length > 0 || changes.putBack.length > 0)
        throw new Error(`the policy rules could not be restored: ${problems.join('; ')}`, {
          cause: error,
        });
    }
  }
}

/**
 * Removes sing-box's rules in the capture's priorities that the baseline did not have, puts back
 * the baseline's rules there that are missing, and empties the capture's table: the rules are
 * then as before the session. Without a baseline (a crashed session's record is lost) only
 * sing-box's rules go. Gives the number of rules removed; throws when the rules cannot be read
 * or changed.
 */
export async function restoreRules(baseline: RuleSnapshot | null): Promise<number> {
  const removed = await Promise.all(
    FAMILIES.map(async (family) => {
      const before = baseline === null ? null : family === '-4' ? baseline.v4 : baseline.v6;
      const changes = changesOf(await familyRules(family), before);
      await applyChanges(family, changes);
      return changes.remove.length;
    }),
  );
  return removed.reduce((sum, count) => sum + count, 0);
}

/** Whether the capture's own rules are in place (sing-box has routed the machine). */
export async function captureRulesInPlace(): Promise<boolean> {
  return (await familyRules('-4')).some((rule) => priorityOf(rule) === CAPTURE_RULE_INDEX);
}

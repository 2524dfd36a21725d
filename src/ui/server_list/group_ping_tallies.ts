// The group headers' tallies, fed once per patch: each changed server key goes to the tallies
// that count it, and a header hears only of a change of its own group's verdict. A tally is
// made when its header first asks with its members (walked once) and kept while the header
// asks with the same list of members.
import type { VpnServer } from '../../core/models/vpn_server';
import type { ResultOf } from '../../core/organise/group_ping';
import type { PingResult } from '../../core/probe/pure/ping_result';
import { clock, type Timer } from '../../util/clock';
import { GroupPingTally } from './group_ping_tally';

/** Where the tallies hear of changed results: after each change, the keys it touched. */
export interface ResultChanges {
  readonly subscribe: (onChange: () => void) => () => void;
  /** Null when any result may have changed. */
  readonly changedKeys: () => Iterable<string> | null;
}

/**
 * The change key of a server's result, as `ResultChanges` reports it (the server key itself,
 * or the name of the field that carries its result).
 */
export type ChangeKeyOf = (serverKey: string) => string;

interface Group {
  readonly members: readonly VpnServer[];
  readonly tally: GroupPingTally;
  readonly listeners: Set<() => void>;
  shown: PingResult;
}

export class GroupPingTallies {
  readonly #resultOf: ResultOf;
  readonly #changeKeyOf: ChangeKeyOf;
  readonly #groups = new Map<string, Group>();
  /** By change key: the server key, and the groups that count it. */
  readonly #groupsOfKey = new Map<string, { readonly key: string; groups: Group[] }>();

  constructor(resultOf: ResultOf, changeKeyOf: ChangeKeyOf = (key) => key) {
    this.#resultOf = resultOf;
    this.#changeKeyOf = changeKeyOf;
  }

  /** The verdict of a group; its tally is made from `members` on the first ask. */
  resultOf(groupKey: string, members: readonly VpnServer[]): PingResult {
    return this.#group(groupKey, members).tally.result;
  }

  /** Calls `listener` when the group's verdict changes; returns the function that stops it. */
  subscribe(groupKey: string, members: readonly VpnServer[], listener: () => void): () => void {
    const { listeners } = this.#group(groupKey, members);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /**
   * Follows the results until the returned function is called. The tallies made before are read
   * again first: results may have changed between their making and this call.
   */
  follow(changes: ResultChanges): () => void {
    // Taken in a task after the patch's: the rows it redraws and the headers' tallies do not
    // add up to one long task.
    let pending: (Iterable<string> | null)[] = [];
    let timer: Timer | null = null;
    const flush = (): void => {
      timer = null;
      const due = pending;
      pending = [];
      if (due.includes(null)) this.apply(null);
      else for (const keys of due) this.apply(keys);
    };
    const stop = changes.subscribe(() => {
      pending.push(changes.changedKeys());
      timer ??= clock().timer(0, flush);
    });
    this.apply(null);
    return () => {
      stop();
      timer?.cancel();
    };
  }

  /** Takes in the results of the changed keys (null: any may have), then tells the groups. */
  apply(changedKeys: Iterable<string> | null): void {
    const touched = new Set<Group>();
    if (changedKeys === null) {
      for (const group of this.#groups.values()) {
        group.tally.apply(null, this.#resultOf);
        touched.add(group);
      }
    } else {
      for (const changed of changedKeys) {
        const counted = this.#groupsOfKey.get(changed);
        if (counted === undefined) continue;
        for (const group of counted.groups) {
          group.tally.applyKey(counted.key, this.#resultOf);
          touched.add(group);
        }
      }
    }
    for (const group of touched) {
      const result = group.tally.result;
      if (result === group.shown) continue;
      group.shown = result;
      for (const listener of [...group.listeners]) listener();
    }
  }

  #group(groupKey: string, members: readonly VpnServer[]): Group {
    const known = this.#groups.get(groupKey);
    if (known?.members === members) return known;
    // The list changed under the header: the tally of its old members goes.
    if (known !== undefined) this.#forget(known);
    const tally = new GroupPingTally(members, this.#resultOf);
    const group: Group = {
      members,
      tally,
      listeners: known?.listeners ?? new Set(),
      shown: tally.result,
    };
    this.#groups.set(groupKey, group);
    for (const key of tally.keys()) {
      const changeKey = this.#changeKeyOf(key);
      const counted = this.#groupsOfKey.get(changeKey);
      if (counted === undefined) this.#groupsOfKey.set(changeKey, { key, groups: [group] });
      else counted.groups.push(group);
    }
    return group;
  }

  #forget(group: Group): void {
    for (const key of group.tally.keys()) {
      const changeKey = this.#changeKeyOf(key);
      const counted = this.#groupsOfKey.get(changeKey);
      if (counted === undefined) continue;
      counted.groups = counted.groups.filter((g) => g !== group);
      if (counted.groups.length === 0) this.#groupsOfKey.delete(changeKey);
    }
  }
}

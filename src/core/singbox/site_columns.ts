// The fields of a site-rule list that the configuration reads, taken from the rule records in one
// pass and kept side by side: the priority, route and DNS passes then walk small arrays instead
// of reading every record again (a fresh list's records are far apart in memory).
import type { AppAction, SiteRule } from '../settings/split_tunnel';
import { trimText } from '../../util/text';

/** The number of an action, 0 to 3; compared rather than looked up, as it runs per rule. */
export function actionIndex(action: AppAction): number {
  return action === 'tunnel' ? 0 : action === 'direct' ? 1 : action === 'block' ? 2 : 3;
}
export const ACTION_COUNT = 4;

export class SiteColumns {
  readonly rules: readonly SiteRule[];
  /** Each rule's domain, trimmed (letter case kept). */
  readonly domains: string[];
  readonly ports: (number | null)[];
  readonly actions: Uint8Array;
  readonly allowRealIp: Uint8Array;
  readonly serverKeys: (string | null)[];
  /** The positions of the rules of each action, in list order; made when first asked. */
  #byAction: Int32Array[] | null = null;

  constructor(rules: readonly SiteRule[]) {
    const count = rules.length;
    this.rules = rules;
    this.domains = new Array<string>(count);
    this.ports = new Array<number | null>(count);
    this.actions = new Uint8Array(count);
    this.allowRealIp = new Uint8Array(count);
    this.serverKeys = new Array<string | null>(count);
    for (let i = 0; i < count; i++) {
      const rule = rules[i] as SiteRule;
      this.domains[i] = trimText(rule.domain);
      this.ports[i] = rule.port ?? null;
      this.actions[i] = actionIndex(rule.action);
      this.allowRealIp[i] = rule.allowRealIp ? 1 : 0;
      this.serverKeys[i] = rule.serverKey ?? null;
    }
  }

  get length(): number {
    return this.rules.length;
  }

  /** The positions of the rules with this action, in list order. */
  withAction(action: AppAction): Int32Array {
    this.#byAction ??= positionsByAction(this.actions);
    return this.#byAction[actionIndex(action)] as Int32Array;
  }
}

/**
 * The positions of each action's rules, counted then filled. A function of its own: run once per
 * list, its loops keep their compiled code, where the cached answer's branch would throw it away.
 */
function positionsByAction(actions: Uint8Array): Int32Array[] {
  const sizes = new Int32Array(ACTION_COUNT);
  for (let i = 0; i < actions.length; i++) {
    const of = actions[i] as number;
    sizes[of] = (sizes[of] as number) + 1;
  }
  const lists = Array.from(sizes, (size) => new Int32Array(size));
  const filled = new Int32Array(ACTION_COUNT);
  for (let i = 0; i < actions.length; i++) {
    const of = actions[i] as number;
    const at = filled[of] as number;
    (lists[of] as Int32Array)[at] = i;
    filled[of] = at + 1;
  }
  return lists;
}

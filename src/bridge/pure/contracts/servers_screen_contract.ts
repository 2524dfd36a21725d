// The servers screen's model: whether the active subscription can be refreshed, and the
// screen's commands of the application state (the refresh and a group pick).
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonObject, JsonValue } from '../protocol';

export type ServersScreenView = {
  /** The active subscription has an address and no long operation runs. */
  readonly canRefresh: boolean;
};

function textAt(args: JsonObject, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new TypeError(`${key} must be text`);
  return value;
}

/** A group header as the page built it; its members index the published server list. */
export type GroupHeaderArgs = {
  readonly key: string;
  readonly label: string;
  readonly collapsed: boolean;
  readonly members: readonly number[];
};

const keyArgs = (json: JsonValue): { readonly key: string } => ({
  key: textAt(argsObject(json), 'key'),
});

export const serversScreenContract = defineModel<ServersScreenView>('serversScreen')({
  togglePin: command<{ readonly key: string }, null>(keyArgs),
  removeServer: command<{ readonly key: string }, null>(keyArgs),
  /** Puts a removed server back from its share link, as a pinned server. */
  restoreServer: command<{ readonly link: string }, null>((json) => ({
    link: textAt(argsObject(json), 'link'),
  })),
  refreshSubscription: commandWithoutArgs<boolean>(),
  /** Selects a group header's group through its virtual server; false when that was refused. */
  selectServerGroup: command<GroupHeaderArgs, boolean>((json) => {
    const args = argsObject(json);
    const members = args.members;
    if (!Array.isArray(members) || !members.every((m) => Number.isSafeInteger(m))) {
      throw new TypeError('members must be a list of indices');
    }
    return {
      key: textAt(args, 'key'),
      label: textAt(args, 'label'),
      collapsed: args.collapsed === true,
      members: members as readonly number[],
    };
  }),
});

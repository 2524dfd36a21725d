/*
 * Checks the servers screen model against a fake list state that records the calls it receives.
 * The cases cover what the model adds on its way to the state: deriving the refresh flag, building
 * a group header from the page's arguments, and turning keys into servers. Nothing is cached in
 * the model, so a test can change the state's fields directly and read the view again.
 */
import { describe, expect, it } from 'vitest';
import { VpnServer } from '../../../core/models/vpn_server';
import type { ServerGroupHeader } from '../../../core/organise/server_list_entry';
import { ChangeNotifier } from '../../../util/change_notifier';
import { ServersScreenModel, type ServersListState } from './servers_screen_model';

/**
 * Each name gives a distinct rawLink, which is the key the model finds servers by.
 */
const server = (name: string) =>
  new VpnServer({
    protocol: 'vless',
    remark: name,
    address: `${name}.example`,
    port: 443,
    id: 'u',
    rawLink: `vless://u@${name}.example:443`,
  });
const [A, B, C] = [server('a'), server('b'), server('c')];

class ListState extends ChangeNotifier implements ServersListState {
  servers = [A, B, C];
  subscriptionUrl: string | null = 'https://sub.example/s';
  connectBusy = false;
  errorCode: string | null = null;
  groups: ServerGroupHeader[] = [];
  refreshSubscription(): Promise<boolean> {
    return Promise.resolve(true);
  }
  removed: string[] = [];
  imported: { text: string; allowLocalFiles: boolean | undefined }[] = [];
  togglePin(): Promise<void> {
    return Promise.resolve();
  }
  removeServer(server: VpnServer): Promise<void> {
    this.removed.push(server.rawLink);
    // Really dropping the server matters for the undo case: the link is restored when the list no
    // longer holds it.
    this.servers = this.servers.filter((s) => s !== server);
    return Promise.resolve();
  }
  importSource(text: string, options?: { readonly allowLocalFiles?: boolean }): Promise<void> {
    // An omitted option is recorded as undefined, so the test can tell an explicit false from a
    // missing one.
    this.imported.push({ text, allowLocalFiles: options?.allowLocalFiles });
    return Promise.resolve();
  }
  selectServerGroup(header: ServerGroupHeader): void {
    this.groups.push(header);
    // Sets the code before returning, because the model reads it right after the call; a non-empty
    // group clears an earlier refusal.
    this.errorCode = header.members.length === 0 ? 'serverUnsupported' : null;
  }
}

describe('the servers screen model', () => {
  it('offers the refresh only with a subscription address and while nothing else runs', () => {
    const state = new ListState();
    const model = new ServersScreenModel(state);
    expect(model.view.canRefresh).toBe(true);
    state.connectBusy = true;
    expect(model.view.canRefresh).toBe(false);
    state.connectBusy = false;
    state.subscriptionUrl = null;
    expect(model.view.canRefresh).toBe(false);
  });

  it('selects a group through the header the page built and says when that was refused', () => {
    const state = new ListState();
    const model = new ServersScreenModel(state);
    expect(
      model.selectServerGroup({ key: 'DE', label: 'Germany', collapsed: false, members: [0, 2] }),
    ).toBe(true);
    // The count is not sent by the page: two member indexes, 0 and 2, give 2.
    expect(state.groups[0]).toMatchObject({ key: 'DE', count: 2, members: [0, 2] });
    expect(
      model.selectServerGroup({ key: 'XX', label: 'None', collapsed: true, members: [] }),
    ).toBe(false);
  });

  it('removes a server by its key and brings it back from its link, never as a file', async () => {
    const state = new ListState();
    const model = new ServersScreenModel(state);
    await model.removeServer(B.rawLink);
    // An unknown key is ignored without an error, so the list of removals holds just the first
    // server.
    await model.removeServer('vless://gone');
    expect(state.removed).toEqual([B.rawLink]);
    await model.restoreServer(B.rawLink);
    expect(state.imported).toEqual([{ text: B.rawLink, allowLocalFiles: false }]);
  });
});

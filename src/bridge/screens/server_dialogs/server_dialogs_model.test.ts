/*
 * Runs the dialogs model over an in-memory state, so each case checks both the outcome handed to
 * the page and what reached the state. A key, here the server's raw link, picks the server; the
 * text or form is then checked, and a write happens if both pass. The refusal cases therefore also
 * assert that nothing was stored. The fake's writes finish asynchronously and can be made to fail
 * through one shared field.
 */
import { describe, expect, it } from 'vitest';
import type { VpnServer } from '../../../core/models/vpn_server';
import { ShareLinkParser } from '../../../core/parser/share_link_parser';
import { ChangeNotifier } from '../../../util/change_notifier';
import { editFormOf } from './pure/server_edit';
import {
  INVALID_FORM,
  NOT_A_JSON_OBJECT,
  SERVER_NOT_FOUND,
  ServerDialogsModel,
  type ServerEditingState,
} from './server_dialogs_model';

/**
 * The whole link doubles as the key: the parsed server's rawLink is what the tests pass to the
 * model and what the fake state indexes overrides by.
 */
const SERVER = ShareLinkParser.tryParse(
  'vless://11111111-2222-4333-8444-555555555555@vpn.example.com:443?security=tls&sni=vpn.example.com#NL',
)!;

class EditingState extends ChangeNotifier implements ServerEditingState {
  servers: readonly VpnServer[] = [SERVER];
  overrides = new Map<string, { rawJson: string | null }>();
  /**
   * While this is set, both writes reject with it before recording anything, so a failed save
   * leaves overrides and edits as they were.
   */
  failWrites: Error | null = null;
  edits: [VpnServer, VpnServer][] = [];

  overrideFor(server: VpnServer) {
    return this.overrides.get(server.rawLink) ?? null;
  }

  async setJsonOverride(server: VpnServer, text: string): Promise<void> {
    // Yielding once puts the store in a later microtask, so a model that answered without awaiting
    // the save would be caught reporting success too early.
    await Promise.resolve();
    if (this.failWrites !== null) throw this.failWrites;
    this.overrides.set(server.rawLink, { rawJson: text });
  }

  async saveEditedServer(before: VpnServer, after: VpnServer): Promise<void> {
    await Promise.resolve();
    if (this.failWrites !== null) throw this.failWrites;
    this.edits.push([before, after]);
  }
}

describe('the server dialogs model', () => {
  it('gives a saved override as stored, and none for one holding only a variant', () => {
    const state = new EditingState();
    const model = new ServerDialogsModel(state);
    expect(model.overrideFor(SERVER.rawLink)).toBeNull();
    // An entry with a null rawJson differs from a missing entry in the state, yet the model must
    // answer null for both.
    state.overrides.set(SERVER.rawLink, { rawJson: null });
    expect(model.overrideFor(SERVER.rawLink)).toBeNull();
    state.overrides.set(SERVER.rawLink, { rawJson: ' {"a":1} ' });
    expect(model.overrideFor(SERVER.rawLink)).toBe(' {"a":1} ');
    expect(model.overrideFor('vless://gone')).toBeNull();
  });

  it('stores an override trimmed after the write finished, and reports a failed write', async () => {
    const state = new EditingState();
    const model = new ServerDialogsModel(state);
    await expect(model.setJsonOverride(SERVER.rawLink, '\n {"log":{}} \n')).resolves.toEqual({
      error: null,
      key: SERVER.rawLink,
    });
    expect(state.overrides.get(SERVER.rawLink)).toEqual({ rawJson: '{"log":{}}' });
    // The string code is attached because the model copies it into the failure next to the
    // message; without one it would report a null code.
    state.failWrites = Object.assign(new Error('EACCES: permission denied'), { code: 'EACCES' });
    await expect(model.setJsonOverride(SERVER.rawLink, '{}')).resolves.toEqual({
      error: { kind: 'failed', code: 'EACCES', message: 'EACCES: permission denied' },
      key: null,
    });
  });

  it('refuses what is not one JSON object and a server that left the list', async () => {
    const state = new EditingState();
    const model = new ServerDialogsModel(state);
    // An array and a string are valid JSON but not objects, while the lone brace does not parse at
    // all; the three share one error.
    for (const text of ['[]', '"x"', '{']) {
      await expect(model.setJsonOverride(SERVER.rawLink, text)).resolves.toEqual({
        error: NOT_A_JSON_OBJECT,
        key: null,
      });
    }
    await expect(model.setJsonOverride('vless://gone', '{}')).resolves.toEqual({
      error: SERVER_NOT_FOUND,
      key: null,
    });
    expect(state.overrides.size).toBe(0);
  });

  it('saves the server the form gives, under its rebuilt key', async () => {
    const state = new EditingState();
    const model = new ServerDialogsModel(state);
    const outcome = await model.saveEditedServer(SERVER.rawLink, {
      ...editFormOf(SERVER),
      address: 'other.example.com',
    });
    // Destructuring throws if no edit was recorded, so a save that never reached the state fails
    // here.
    const [[before, after]] = state.edits as [[VpnServer, VpnServer]];
    expect(before).toBe(SERVER);
    expect(after.address).toBe('other.example.com');
    expect(outcome).toEqual({ error: null, key: after.rawLink });
    expect(after.rawLink).toContain('other.example.com');
  });

  it('stores nothing for a form whose server could not be read back', async () => {
    const state = new EditingState();
    const model = new ServerDialogsModel(state);
    // Each change spoils one field of an otherwise valid form: an empty address, a port above
    // 65535, a blank id.
    for (const change of [{ address: '' }, { port: '99999' }, { id: ' ' }]) {
      const outcome = await model.saveEditedServer(SERVER.rawLink, {
        ...editFormOf(SERVER),
        ...change,
      });
      expect(outcome).toEqual({ error: INVALID_FORM, key: null });
    }
    expect(state.edits).toEqual([]);
  });
});

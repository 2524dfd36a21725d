/*
 * Takes one ErrorState through setting, failing and clearing in a single run, so each expectation,
 * the notification count included, depends on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { UiSubNoServers } from '../../core/models/ui_message';
import { ErrorState } from './error_state';

describe('ErrorState', () => {
  it('gives the typed message only while the shown text is the one it came with', () => {
    let notified = 0;
    const errors = new ErrorState({ notifyListeners: () => notified++ });
    errors.setMessage('no servers', UiSubNoServers.instance);
    expect([errors.message, notified]).toEqual([UiSubNoServers.instance, 0]);

    // another text set alone, as the start-up refresh does
    errors.setText('other');
    expect(errors.message).toBeNull();
    // Replaces the text but leaves the stored message alone; message stays null because the two
    // texts differ.
    errors.fail('pickServerFirst');
    expect([errors.code, errors.message, notified]).toEqual(['pickServerFirst', null, 1]);

    errors.setMessage('plain', null);
    expect([errors.text, errors.message]).toEqual(['plain', null]);
    errors.clear();
    // Two notifications come from fail and clear; the three setter calls add none.
    expect([errors.text, errors.code, notified]).toEqual([null, null, 2]);
  });
});

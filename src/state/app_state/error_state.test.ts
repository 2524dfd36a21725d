import { describe, expect, it } from 'vitest';
import { UiSubNoServers } from '../../core/models/ui_message';
import { ErrorState, type ErrorStateFields } from './error_state';

describe('ErrorState', () => {
  it('gives the typed message only while the shown text is the one it came with', () => {
    let notified = 0;
    const fields: ErrorStateFields = {
      _errorText: null,
      errorCode: null,
      notifyListeners: () => notified++,
    };
    const errors = new ErrorState(fields);
    errors.setMessage('no servers', UiSubNoServers.instance);
    expect([errors.message, notified]).toEqual([UiSubNoServers.instance, 0]);

    // another text set straight into the field, as the start-up refresh does
    fields._errorText = 'other';
    expect(errors.message).toBeNull();
    errors.fail('pickServerFirst');
    expect([fields.errorCode, errors.message, notified]).toEqual(['pickServerFirst', null, 1]);

    errors.setMessage('plain', null);
    expect([fields._errorText, errors.message]).toEqual(['plain', null]);
    errors.clear();
    expect([fields._errorText, fields.errorCode, notified]).toEqual([null, null, 2]);
  });
});

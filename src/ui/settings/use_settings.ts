// The settings record on the page: the published settings as `AppSettings`, and one typed way
// to change them. Every screen reads and writes the settings through this hook.
import { useCallback, useMemo, useRef } from 'react';
import { useModel } from '../../bridge/page/use_model';
import { settingsModel } from '../../bridge/pure/contracts/settings_contract';
import { AppSettings } from '../../core/settings/app_settings';
import { settingsChangesBetween } from './settings_changes';

/** Turns the settings a screen sees into the ones it wants; it copies what it receives. */
export type SettingsTransform = (current: AppSettings) => AppSettings;

export interface SettingsHandle {
  /** The published record; the defaults until it arrives (or while it cannot be read). */
  readonly settings: AppSettings;
  /** The record has been read from its file; before that the defaults stand in. */
  readonly loaded: boolean;
  /**
   * Sends the fields the transform changed. Two updates before the next view compose: the
   * second sees the first one's result. Rows start it and do not wait for it.
   */
  readonly update: (transform: SettingsTransform) => Promise<void>;
}

function readSettings(json: object | undefined): AppSettings {
  if (json === undefined) return AppSettings.defaults;
  try {
    return AppSettings.fromJson({ ...json });
  } catch (error) {
    console.error('the published settings are unreadable', error);
    return AppSettings.defaults;
  }
}

export function useSettings(): SettingsHandle {
  const { view, call } = useModel(settingsModel);
  const json = view?.settings;
  const settings = useMemo(() => readSettings(json), [json]);
  // The record the next transform starts from: the published one, or what was last sent.
  const latest = useRef({ published: settings, pending: settings });
  if (latest.current.published !== settings)
    latest.current = { published: settings, pending: settings };
  const update = useCallback(
    async (transform: SettingsTransform): Promise<void> => {
      const current = latest.current.pending;
      const next = transform(current);
      const changes = settingsChangesBetween(current, next);
      if (Object.keys(changes).length === 0) return;
      latest.current = { ...latest.current, pending: next };
      await call('update', { changes });
    },
    [call],
  );
  return { settings, loaded: view?.loaded === true, update };
}

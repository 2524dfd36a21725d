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
   * Sends the fields the transform changed. Updates compose: each one sees the result of those
   * sent before it, also while their views are still on the way. Rows start it and do not wait.
   */
  readonly update: (transform: SettingsTransform) => Promise<void>;
}

/**
 * Each published record read once: every screen that follows the settings reads the same
 * record (a new one comes whole with each change), and the first frame has a dozen of them.
 */
const readings = new WeakMap<object, AppSettings>();

/** The published settings record as `AppSettings`; the defaults when it is missing or unreadable. */
export function readSettings(json: object | undefined): AppSettings {
  if (json === undefined) return AppSettings.defaults;
  const known = readings.get(json);
  if (known !== undefined) return known;
  let settings: AppSettings;
  try {
    settings = AppSettings.fromJson({ ...json });
  } catch (error) {
    console.error('the published settings are unreadable', error);
    settings = AppSettings.defaults;
  }
  readings.set(json, settings);
  return settings;
}

/** Where the next transform starts: the published record, or what was sent after it. */
interface UpdateBase {
  published: AppSettings;
  pending: AppSettings;
  /** Updates whose answer has not come yet. */
  inFlight: number;
}

export function useSettings(): SettingsHandle {
  const { view, call } = useModel(settingsModel);
  const json = view?.settings;
  const settings = useMemo(() => readSettings(json), [json]);
  const base = useRef<UpdateBase>({ published: settings, pending: settings, inFlight: 0 });
  // A view that arrives while updates are on the way may predate them; the record sent last
  // stays the start until every answer is in.
  if (base.current.published !== settings) {
    base.current.published = settings;
    if (base.current.inFlight === 0) base.current.pending = settings;
  }
  const update = useCallback(
    async (transform: SettingsTransform): Promise<void> => {
      const state = base.current;
      const current = state.pending;
      const next = transform(current);
      const changes = settingsChangesBetween(current, next);
      if (Object.keys(changes).length === 0) return;
      state.pending = next;
      state.inFlight += 1;
      let refused = true;
      try {
        await call('update', { changes });
        refused = false;
      } finally {
        state.inFlight -= 1;
        // A refused change did not happen: start again from what the process shows.
        if (refused && state.inFlight === 0) state.pending = state.published;
      }
    },
    [call],
  );
  return { settings, loaded: view?.loaded === true, update };
}
